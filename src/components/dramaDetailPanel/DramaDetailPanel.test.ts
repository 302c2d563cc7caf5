/*
 * Tests the panel through a small host component that feeds it reactive props and also calls its
 * exposed methods, the two ways a host can drive it. `mountHost` wires a fake server, test
 * dependencies and an event log together; a case then changes `state` or calls the panel, lets
 * things settle, and reads the DOM, the events or the request counts. The panel ref is filled on
 * mount, hence the non-null assertions.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DramaDetailPanel from './DramaDetailPanel.vue'
import { detail, fakeServer, memoryStore, settle, testDeps, useFakeMedia } from './player.testkit'

const DETAIL = '/api/drama/dramaDetail'
/**
 * Episode ids start at 1001, so an episode's position is its id minus 1001: 1003 sits at index 2.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => 1001 + i)

useFakeMedia()

type PanelRef = InstanceType<typeof DramaDetailPanel>

/** A host page holding the panel as the Theater feed page does. */
function mountHost(n = 8, storage = memoryStore()) {
  // The last argument lists the locked episodes; 1006 is the one the unlock case opens.
  const server = fakeServer({ [DETAIL]: detail(1, ids(n), [1006]) })
  const deps = testDeps(server, storage)
  // Reactive because the host's render function reads it: assigning a field passes the new prop to
  // the panel on the next tick.
  const state = reactive({ dramaId: '' as string | number, mid: '' as string | number, time: 0, active: false })
  const panel = ref<PanelRef | null>(null)
  const events: string[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h(DramaDetailPanel, {
          ref: panel,
          dramaId: state.dramaId,
          initialMid: state.mid,
          initialPlayTime: state.time,
          active: state.active,
          preloadEnabled: true,
          deps,
          onBack: () => events.push('back'),
          'onData-ready': (p: { drama_id: unknown }) => events.push(`data-ready:${p.drama_id}`),
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, server, state, panel, events, deps }
}

describe('DramaDetailPanel as its host drives it', () => {
  it('the first entry for a drama it does not hold loads it twice, each reply telling the host', async () => {
    const { state, panel, server, events } = mountHost()
    // Replies are held back so that both requests are in flight together; otherwise the first
    // could finish before the second entry.
    server.hold(DETAIL)
    state.dramaId = 1
    state.mid = 1003
    state.active = true
    // The changed props reach the panel in this tick and start the first load; the direct call
    // that follows starts the second.
    await nextTick()
    panel.value!.loadDrama(1, 1003, 0)
    expect(server.count(DETAIL)).toBe(2)
    for (const call of server.held) call.resolve(detail(1, ids(8), [1006]))
    await settle()
    expect(events).toEqual(['data-ready:1', 'data-ready:1'])
    expect(panel.value!.k).toBe(2)
  })

  it('keeps at most three video elements, those of the current item and its neighbours', async () => {
    const { panel, wrapper } = mountHost(8)
    panel.value!.loadDrama(1, 1004)
    await settle()
    const live = () => wrapper.findAll('video').length
    const holders = () => wrapper.findAll('.ep').filter((e) => e.find('video').exists()).map((e) => e.attributes('data-episode'))
    expect(live()).toBe(3)
    expect(holders()).toEqual(['1003', '1004', '1005'])
    // Index 4 is episode 1005, so the window of three moves by one: 1003 loses its video and 1006
    // gains one.
    panel.value!.player.change({ current: 4 })
    await settle()
    expect(holders()).toEqual(['1004', '1005', '1006'])
  })

  it('exposes the fields the host reads and writes: a skipped move of k runs no history report', async () => {
    const { panel, server } = mountHost()
    panel.value!.preloadDrama(1, 1002)
    await settle()
    const p = panel.value!
    expect([p._preloaded, p.vid, p.dataList.length, p.k]).toEqual([true, 1, 8, 1])
    // Empties the log after the preload, so the count at the end covers only what the move of `k`
    // causes.
    server.calls.length = 0
    // Raised before `k` is written, so the flag is already in place when the change is noticed.
    p._skipKWatch = true
    p.k = 4
    p.initialTime = 0
    await settle()
    expect(p.player.s.k).toBe(4)
    expect(server.count('/api/drama/updateWatchHistory')).toBe(0)
  })

  it('draws the top bar only while shown, with the position of the item', async () => {
    const { state, panel, wrapper, events } = mountHost()
    panel.value!.loadDrama(1, 1002)
    await settle()
    // The drama is loaded but the host has not made the panel active, so loading alone must not
    // bring the bar.
    expect(wrapper.find('.topbar').exists()).toBe(false)
    state.active = true
    await settle()
    // Episode 1002 is at index 1, and the bar counts from one.
    expect(wrapper.find('.topbar__back').text()).toContain('2')
    await wrapper.find('.topbar__back').trigger('click')
    expect(events).toContain('back')
  })

  it('a locked episode shows the unlock bar in place of the full-series bar; texts are never markup', async () => {
    const { panel, wrapper } = mountHost()
    panel.value!.loadDrama(1, 1006)
    await settle()
    const item = wrapper.find('[data-episode="1006"]')
    expect(item.find('.ep__unlock-bar').exists()).toBe(true)
    expect(item.find('.ep__series').exists()).toBe(false)
    // Index 5 is the locked episode 1006, the same item queried above; the text is written
    // straight into the player's state so that a plain re-render draws it.
    panel.value!.player.s.dataList[5].description = '<img src=x onerror=alert(1)>'
    await nextTick()
    expect(item.find('.ep__desc').text()).toBe('<img src=x onerror=alert(1)>')
    expect(item.find('.ep__desc img').exists()).toBe(false)
  })
})
