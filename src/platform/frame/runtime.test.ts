/*
 * Drives the frame through its navigation calls with FrameRoot mounted and checks which hooks
 * fire, in what order, and what stays on the stack. The recorded pages append to one shared log,
 * which a test empties before each step it wants to inspect. Navigation promises resolve once the
 * stack has moved, not once the page's code has arrived, so the tests settle before they read the
 * log. The browser history is never touched, because nothing here installs the history sync.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FrameRoot from './FrameRoot.vue'
import { configureFrame, navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, frameState, PAGE_LOAD_FAILED } from './runtime'
import { feedbackState, showActionSheet, showModal } from '../feedback'
import { onLoad, onShow, onHide, onReady, onUnload } from './hooks'

const log: string[] = []

/** A page that records its hooks and renders what load set, to show load runs before the first render. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const loaded = ref('none')
      // Load must run during setup, before the render function reads this ref; if it ran later,
      // the first render would log "none" instead of the query.
      onLoad((q) => {
        loaded.value = JSON.stringify(q)
        log.push(`${name}:load ${loaded.value}`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      log.push(`${name}:setup`)
      return () => {
        log.push(`${name}:render ${loaded.value}`)
        return h('div', { class: 'rendered' }, `${name} ${loaded.value}`)
      }
    },
  })
}

const routes = ['/tab/a', '/tab/b', '/p/x', '/p/y'].map((path) => ({ path, tab: path.startsWith('/tab'), quit: path.startsWith('/tab'), enablePullDownRefresh: false }))

/**
 * A page appears only after its loadPage promise resolves and Vue flushes, so each round waits for
 * a timer turn and then a tick. Five rounds leave room for those steps to trigger one another.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

describe('frame runtime', () => {
  beforeEach(async () => {
    log.length = 0
    // Configuring again builds a new empty stack and drops the old contexts without firing any
    // hook, so no unload from an earlier test reaches the log.
    configureFrame({
      routes,
      entryPage: '/tab/a',
      loadPage: async (path) => recordingPage(path),
      tabBar: { color: '#979797', selectedColor: '#F06653', backgroundColor: '#000', borderStyle: 'white', height: '80px', iconWidth: '32px', fontSize: '14px', list: [] },
      tabText: (t) => t,
    })
  })

  it('fires load (before the first render), show and ready, then the moves hooks in order', async () => {
    const w = mount(FrameRoot)
    await reLaunch('/tab/a')
    await settle()
    expect(log).toEqual(['/tab/a:setup', '/tab/a:load {}', '/tab/a:show', '/tab/a:render {}', '/tab/a:ready'])
    expect(w.find('.rendered').text()).toBe('/tab/a {}')

    log.length = 0
    await navigateTo('/p/x?id=3&mid=0')
    await settle()
    // The hide comes first because it fires while the stack moves, whereas the new page's setup
    // waits for its code. Query values stay strings, so id is "3" and not 3.
    expect(log).toEqual(['/tab/a:hide', '/p/x:setup', '/p/x:load {"id":"3","mid":"0"}', '/p/x:show', '/p/x:render {"id":"3","mid":"0"}', '/p/x:ready'])
    expect(w.findAll('.frame-page')).toHaveLength(2)
    expect(w.findAll('.frame-page.is-visible')).toHaveLength(1)

    log.length = 0
    await redirectTo('/p/y')
    await settle()
    expect(log).toEqual(['/p/x:unload', '/p/y:setup', '/p/y:load {}', '/p/y:show', '/p/y:render {}', '/p/y:ready'])

    log.length = 0
    navigateBack()
    await settle()
    expect(log).toEqual(['/p/y:unload', '/tab/a:show'])
    expect(getCurrentPages()).toEqual([{ route: 'tab/a', options: {} }])

    log.length = 0
    await switchTab('/tab/b')
    await settle()
    await switchTab('/tab/a')
    await settle()
    // The second switch logs no setup or load for /tab/a: its context stayed alive, so it is only
    // shown again. Both tab pages therefore remain in frameState.pages although the stack holds
    // one.
    expect(log).toEqual(['/tab/a:hide', '/tab/b:setup', '/tab/b:load {}', '/tab/b:show', '/tab/b:render {}', '/tab/b:ready', '/tab/b:hide', '/tab/a:show'])
    expect(frameState.pages).toHaveLength(2)

    // a page left before its code arrived loads hidden: load, but no show
    log.length = 0
    await navigateTo('/p/x')
    navigateBack()
    await settle()
    expect(log).toEqual(['/tab/a:hide', '/tab/a:show'])
    w.unmount()
  })

  it('refuses unknown routes and tab pages pushed as plain pages', async () => {
    mount(FrameRoot)
    await reLaunch('/tab/a')
    // Each refusal happens before the stack is changed, which is why only the first page is left
    // at the end.
    await expect(navigateTo('/p/none')).rejects.toThrow()
    await expect(navigateTo('/tab/b')).rejects.toThrow()
    await expect(switchTab('/p/x')).rejects.toThrow()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/a'])
  })

  it('closes a pushed page whose code cannot be fetched, and says so; a bottom page stays', async () => {
    configureFrame({
      routes,
      entryPage: '/tab/a',
      loadPage: async (path) => {
        if (path === '/p/y') throw new Error('Failed to fetch dynamically imported module')
        return recordingPage(path)
      },
      tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '', iconWidth: '', fontSize: '', list: [] },
      tabText: (t) => t,
    })
    mount(FrameRoot)
    await reLaunch('/tab/a')
    await navigateTo('/p/x')
    await navigateTo('/p/y')
    // The failed load is handled after navigateTo has already resolved, so the closing of /p/y and
    // its toast can be seen only after settling.
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/a', 'p/x'])
    expect(feedbackState.toast?.title).toBe(PAGE_LOAD_FAILED)
    expect(log).not.toContain('/p/x:unload')

    // Relaunched, /p/y is the only page on the stack, so the same failure leaves it in place.
    await reLaunch('/p/y')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/y'])
  })

  it('a page that closes takes its open modals and action sheet with it; a covered page keeps them', async () => {
    const w = mount(FrameRoot)
    await reLaunch('/tab/a')
    await navigateTo('/p/x')
    await settle()
    // The owner of a modal is the page on top when it opens, here /p/x. Pushing /p/y only hides
    // that page, so the modal survives until the second back closes /p/x.
    const kept = showModal({ title: 'below' })
    await navigateTo('/p/y')
    await settle()
    const modal = showModal({ title: 'pay?' })
    const sheet = showActionSheet({ itemList: ['a', 'b'] })
    navigateBack()
    await settle()
    // Closing the page settles the pending promises as if the user had cancelled; without that,
    // these awaits would hang.
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(await sheet).toEqual({ tapIndex: -1 })
    expect(feedbackState.modals.map((m) => m.title)).toEqual(['below'])
    expect(feedbackState.sheet).toBeNull()
    navigateBack()
    await settle()
    expect(await kept).toEqual({ confirm: false, cancel: true })
    w.unmount()
  })
})
