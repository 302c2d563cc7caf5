import { getDeviceLanguage } from '@/platform/device'
import { pickLocale, type LocaleCode } from './pick'

export { pickLocale, type LocaleCode }

export type Catalogue = Record<string, string>
export type LocaleIndex = Record<LocaleCode, Catalogue>
export type Lookup = (key: string) => string

export const LOCALE_CODES: readonly LocaleCode[] = ['zh-Hans', 'zh-Hant', 'en', 'vi']

// each catalogue is a chunk of its own: the launch loads the device language's alone
const catalogueFiles = import.meta.glob<Catalogue>('./*.json', { import: 'default' })

/**
 * The four catalogues, in the order zh-Hans, zh-Hant, en, vi, as far as they are loaded:
 * the app entry loads the launch language's before the app starts (`loadLocale`), and
 * the English fallback the first time a text is missing from it.
 */
export const localeIndex = {} as LocaleIndex

const loading = new Map<LocaleCode, Promise<void>>()

/** Loads one catalogue into the index (once). */
export function loadCatalogue(code: LocaleCode): Promise<void> {
  let pending = loading.get(code)
  if (!pending) {
    pending = catalogueFiles[`./${code}.json`]().then((cat) => {
      localeIndex[code] = cat
    })
    loading.set(code, pending)
  }
  return pending
}

export const FALLBACK_LOCALE: LocaleCode = 'en'

/** Fixed at launch: nothing changes the language while the app runs. */
export const locale: LocaleCode = pickLocale(getDeviceLanguage())

/**
 * A lookup over one locale index: the key's text in `code`, else in English, else the key itself
 * (no key a screen names is missing, so the last two only guard against a typo).
 */
export function createLookup(code: LocaleCode, index: LocaleIndex = localeIndex): Lookup {
  return (key: string) => {
    const text = index[code]?.[key]
    if (text !== undefined) return text
    const fallback = index[FALLBACK_LOCALE]
    if (!fallback && index === localeIndex) void loadCatalogue(FALLBACK_LOCALE).catch(() => {})
    return fallback?.[key] ?? key
  }
}

/** The launch language's catalogue, loaded before the app starts. */
export function loadLocale(): Promise<void> {
  return loadCatalogue(locale)
}

/** The app-wide lookup used by the web-view pages. */
export const t: Lookup = createLookup(locale)

/**
 * The lookup of a natively rendered page (the Theater feed page with its player panel, the episode
 * player page): each such page holds its own copy of the locale index and its own `t`, in the app's
 * current language. Call once when the page's code is set up and expose the result as the page's `t`.
 */
export function createPageLookup(code: LocaleCode = locale): Lookup {
  const pageIndex: LocaleIndex = { ...localeIndex }
  return createLookup(code, pageIndex)
}
