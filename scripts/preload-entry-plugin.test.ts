// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryFiles } from './preload-entry-plugin.ts'

/**
 * A null `facadeModuleId` marks a shared chunk, which `entryFiles` can reach through another
 * chunk's `imports` but cannot pick as the entry.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('files of the entry page', () => {
  it('follows static imports once each, leaving out the main chunk and what it brings', () => {
    const bundle = {
      'index.js': chunk('index.js', '/app/src/main.ts', [], ['index.css']),
      'feed.js': chunk('feed.js', '/app/src/pages/feed.vue', ['index.js', 'player.js', 'util.js'], ['feed.css']),
      'player.js': chunk('player.js', null, ['util.js', 'index.js'], ['player.css']),
      'util.js': chunk('util.js', null, []),
      'other.js': chunk('other.js', '/app/src/pages/other.vue', ['util.js']),
      'logo.png': { type: 'asset' },
    }
    // The walk goes depth first: feed.js, then player.js, whose own import brings in util.js
    // before feed.js names it, so the second mention is dropped. index.js is marked beforehand and
    // not visited, which keeps index.css out too.
    expect(entryFiles(bundle, '/app/src/pages/feed.vue', 'index.js')).toEqual({
      scripts: ['feed.js', 'player.js', 'util.js'],
      sheets: ['feed.css', 'player.css'],
    })
    expect(entryFiles(bundle, '/app/src/pages/missing.vue', 'index.js')).toEqual({ scripts: [], sheets: [] })
  })

  it('leaves out the chunks the main chunk imports too: the HTML names them already', () => {
    const bundle = {
      'index.js': chunk('index.js', '/app/src/main.ts', ['vue.js']),
      'vue.js': chunk('vue.js', null, ['runtime.js']),
      'runtime.js': chunk('runtime.js', null, []),
      'feed.js': chunk('feed.js', '/app/src/pages/feed.vue', ['vue.js', 'index.js', 'util.js']),
      'util.js': chunk('util.js', null, ['runtime.js']),
    }
    // Marking runs through index.js to vue.js to runtime.js, so even the indirect import is left
    // out when util.js asks for it.
    expect(entryFiles(bundle, '/app/src/pages/feed.vue', 'index.js').scripts).toEqual(['feed.js', 'util.js'])
  })
})
