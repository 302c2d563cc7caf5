import zhHans from './zh-Hans.json'
import zhHant from './zh-Hant.json'
import en from './en.json'
import vi from './vi.json'
import { getDeviceLanguage } from '@/platform/device'

export type LocaleCode = 'zh-Hans' | 'zh-Hant' | 'en' | 'vi'

export const localeIndex: Record<LocaleCode, Record<string, string>> = {
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
  en,
  vi,
}

export const FALLBACK_LOCALE: LocaleCode = 'en'

/** The catalogue for a device language: zh-CN/zh-SG/zh give zh-Hans, zh-TW/HK/MO zh-Hant, en-*, vi-*, else en. */
export function pickLocale(deviceLanguage: string): LocaleCode {
  const lang = (deviceLanguage || '').toLowerCase().replace(/_/g, '-')
  if (lang.startsWith('zh')) {
    if (/^zh-(tw|hk|mo|hant)\b/.test(lang) || lang.includes('-hant')) return 'zh-Hant'
    return 'zh-Hans'
  }
  if (lang === 'en' || lang.startsWith('en-')) return 'en'
  if (lang === 'vi' || lang.startsWith('vi-')) return 'vi'
  return FALLBACK_LOCALE
}

/** Fixed at launch: nothing changes the language while the app runs. */
export const locale: LocaleCode = pickLocale(getDeviceLanguage())

export function t(key: string): string {
  return localeIndex[locale][key] ?? localeIndex[FALLBACK_LOCALE][key] ?? key
}
