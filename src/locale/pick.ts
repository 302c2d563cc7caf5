/**
 * The catalogue of a device language. Self-contained (no imports, no names from
 * outside the function): the built entry page carries a copy of it, which picks
 * the catalogue to fetch beside the app's code, before that code has arrived.
 */
export type LocaleCode = 'zh-Hans' | 'zh-Hant' | 'en' | 'vi'

/** The catalogue for a device language: zh-CN/zh-SG/zh give zh-Hans, zh-TW/HK/MO zh-Hant, en-*, vi-*, else en. */
export function pickLocale(deviceLanguage: string): LocaleCode {
  const lang = (deviceLanguage || '').toLowerCase().replace(/_/g, '-')
  if (lang === 'zh' || lang.startsWith('zh-')) {
    // An explicit script wins over the region (zh-Hans-HK is Simplified).
    if (/^zh-hans\b/.test(lang)) return 'zh-Hans'
    if (/^zh-(tw|hk|mo|hant)\b/.test(lang) || lang.includes('-hant')) return 'zh-Hant'
    return 'zh-Hans'
  }
  if (lang === 'en' || lang.startsWith('en-')) return 'en'
  if (lang === 'vi' || lang.startsWith('vi-')) return 'vi'
  // the fallback catalogue
  return 'en'
}
