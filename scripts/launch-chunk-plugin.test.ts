// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { launchGroups, type ModuleNode } from './launch-chunk-plugin.ts'

const graphOf = (mods: Record<string, Partial<ModuleNode>>) =>
  new Map(Object.entries(mods).map(([id, m]) => [id, { imports: m.imports ?? [], dynamicImports: m.dynamicImports ?? [], isEntry: m.isEntry ?? false }]))

describe('the launch cut into chunks', () => {
  // main.ts loads every page lazily; the feed (the launch page) and the player page share the
  // player; the feed's popup is lazy; the My page shares a small helper with the feed
  const graph = graphOf({
    'main.ts': { isEntry: true, imports: ['vue', 'frame.ts'], dynamicImports: ['feed.vue', 'player.vue', 'my.vue'] },
    'frame.ts': { imports: ['vue'] },
    vue: {},
    'feed.vue': { imports: ['vue', 'feedRules.ts', 'screen.vue', 'touch.ts'], dynamicImports: ['share.vue'] },
    'feedRules.ts': {},
    'screen.vue': { imports: ['vue', 'video.vue', 'frame.ts'] },
    'video.vue': { imports: ['vue'] },
    'touch.ts': {},
    'share.vue': { imports: ['qr.ts', 'touch.ts'] },
    'qr.ts': {},
    'player.vue': { imports: ['screen.vue'] },
    'my.vue': { imports: ['touch.ts', 'list.ts'] },
    'list.ts': {},
  })

  it('keeps the main entry whole, shares one chunk of what the launch page and others use, and pulls nothing lazy in', () => {
    const { main, shared } = launchGroups(graph, 'feed.vue')
    expect([...main].sort()).toEqual(['frame.ts', 'main.ts', 'vue'])
    // feedRules.ts is the launch page's own; share.vue, qr.ts and list.ts are loaded later
    expect([...shared].sort()).toEqual(['screen.vue', 'touch.ts', 'video.vue'])
  })

  it('gives no shared chunk for a launch page that is missing or shares nothing', () => {
    expect(launchGroups(graph, 'nowhere.vue').shared.size).toBe(0)
    expect(launchGroups(graphOf({ 'main.ts': { isEntry: true, dynamicImports: ['a.vue'] }, 'a.vue': { imports: ['b.ts'] }, 'b.ts': {} }), 'a.vue').shared.size).toBe(0)
  })
})
