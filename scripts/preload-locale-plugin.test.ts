// @vitest-environment node
import { describe, expect, it } from 'vitest'
import vm from 'node:vm'
import { catalogueChunks, localePreloadScript } from './preload-locale-plugin.ts'
import { pickLocale } from '../src/locale/pick.ts'

const FILES = { 'zh-Hans': './assets/zh-Hans-1.js', 'zh-Hant': './assets/zh-Hant-2.js', en: './assets/en-3.js', vi: './assets/vi-4.js' }

/** Runs the inline script in a page of its own; the links it added to the head. */
function run(navigator: { language?: string; languages?: string[] }, files: Record<string, string> = FILES) {
  const added: Record<string, string>[] = []
  // The script only sets properties on the link, so a plain object will do and can be compared
  // whole.
  const document = { createElement: () => ({}) as Record<string, string>, head: { appendChild: (l: Record<string, string>) => added.push(l) } }
  // `pickLocale` reaches the script as its source text. This context offers just `navigator` and
  // `document` beside the language's built-ins, so a helper or constant from outside that function
  // would throw here.
  vm.runInNewContext(localePreloadScript(files), { navigator, document })
  return added
}

describe('the catalogue preloaded by the entry page', () => {
  it.each(['zh-CN', 'zh-TW', 'zh-Hant-HK', 'en-US', 'vi-VN', 'fr-FR', ''])('for %j, the very catalogue the app loads, as a module preload', (language) => {
    // For '' the script falls back to 'en' before picking, while the expected side passes ''
    // itself; both must end at the same catalogue.
    expect(run({ language })).toEqual([{ rel: 'modulepreload', crossOrigin: '', href: FILES[pickLocale(language)] }])
  })

  it('reads the first preferred language without a main one, and English without either', () => {
    expect(run({ languages: ['zh-HK', 'en'] })[0].href).toBe(FILES['zh-Hant'])
    expect(run({})[0].href).toBe(FILES.en)
  })

  it('adds nothing for a catalogue the build lacks', () => {
    expect(run({ language: 'vi' }, { en: './assets/en-3.js' })).toEqual([])
  })

  it('finds the chunk of each catalogue of the folder, and no other', () => {
    const chunk = (fileName: string, facadeModuleId: string | null) => ({ type: 'chunk', fileName, facadeModuleId })
    const bundle = {
      a: chunk('assets/en-3.js', '/app/src/locale/en.json'),
      b: chunk('assets/vi-4.js', '/app/src/locale/vi.json'),
      c: chunk('assets/data-5.js', '/app/src/shop/data.json'),
      d: chunk('assets/index-6.js', '/app/src/locale/index.ts'),
      e: { type: 'asset' },
    }
    // Being JSON is not enough (data.json lies in another folder), nor is the folder (index.ts).
    // The key comes from the source's name, the address from the built file's.
    expect(catalogueChunks(bundle, '/app/src/locale')).toEqual({ en: './assets/en-3.js', vi: './assets/vi-4.js' })
  })
})
