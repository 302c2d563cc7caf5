/*
 * Tests how a device language becomes one of four catalogue codes, and how a key becomes a text
 * through the current catalogue, then English, then the key itself. Fallback cases use a small
 * index made here; the others read the loaded catalogues.
 */
import { describe, expect, it } from 'vitest'
import { createLookup, createPageLookup, FALLBACK_LOCALE, locale, localeIndex, pickLocale, t, type LocaleIndex } from '@/locale'

describe('pickLocale', () => {
  // An explicit script beats the region, so zh-Hans-HK stays Simplified. Matching needs a whole
  // subtag: zhx is not Chinese and falls to English.
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hans-HK', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['EN-gb', 'en'],
    ['vi-VN', 'vi'],
    ['vi', 'vi'],
    ['fr-FR', 'en'],
    ['ja-JP', 'en'],
    ['zhx', 'en'],
    ['', 'en'],
  ])('%s gives %s', (device, code) => {
    expect(pickLocale(device)).toBe(code)
  })

  it('falls back to English', () => {
    expect(FALLBACK_LOCALE).toBe('en')
  })
})

describe('lookups', () => {
  const index: LocaleIndex = {
    'zh-Hans': { a: '甲', both: '两者' },
    'zh-Hant': { a: '甲' },
    en: { a: 'A', onlyEn: 'English only', both: 'both' },
    vi: { a: 'Â' },
  }

  it.each([
    ['zh-Hans', 'a', '甲'],
    ['zh-Hans', 'both', '两者'],
    ['vi', 'a', 'Â'],
    ['vi', 'onlyEn', 'English only'],
    ['zh-Hant', 'missing', 'missing'],
  ] as const)('%s: %s gives %s (current catalogue, else English, else the key)', (code, key, text) => {
    expect(createLookup(code, index)(key)).toBe(text)
  })

  it('keeps an empty text rather than falling back', () => {
    // Only undefined triggers the fallback; an empty string is a valid text.
    expect(createLookup('en')('language_1758619431051')).toBe('')
  })

  it('gives the app-wide and the per-page lookup the same texts in the launch language', () => {
    // The page lookup copies the index when created, so the catalogues must be loaded before this
    // call.
    const pageT = createPageLookup()
    for (const key of ['tabbar1', 'image6', 'language_1758619431053', 'language_1758619431054', 'locale.loading']) {
      expect(pageT(key)).toBe(localeIndex[locale][key])
      expect(t(key)).toBe(pageT(key))
    }
    expect(createPageLookup('vi')('tabbar1')).toBe('Rạp phim')
  })
})
