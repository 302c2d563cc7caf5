/*
 * Exercises the playlet page and the share flow that stand in for the host. The playlet tests open
 * addresses and compare the stored records with the overlay in the document. The share tests mount
 * the frame, navigate to stub pages whose share hooks read the `answers` table, then start a share
 * with a fake navigator or through the button. Records and overlay are module state, so they are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import FrameRoot from '@/platform/frame/FrameRoot.vue'
import { configureFrame, navigateTo, reLaunch } from '@/platform/frame/runtime'
import { onShareAppMessage } from '@/platform/frame/hooks'
import { douyinHostRecords, openPlaylet, resetDouyinHost, setPlayletOverlay, startHostShare, webFormOf } from './douyinHost'
import HostShareButton from './HostShareButton.vue'

/** Pages whose share hook answers what the table of the test says. */
const answers: Record<string, () => unknown> = {}
/**
 * Builds a stub page whose share hook looks up `answers` when it is asked, not at setup, so a test
 * can fill in the card after the page is mounted. The page also holds the share button that the
 * last test clicks.
 */
const page = (path: string) =>
  defineComponent({
    setup() {
      onShareAppMessage(() => answers[path]?.() as { path?: string } | undefined)
      return () => h('div', { class: 'page' }, [h(HostShareButton, null, () => 'share')])
    },
  })

/**
 * Alternates five times between a zero timer and a Vue tick, because loading a page and rendering
 * it chain several promises and one tick need not reach the end.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

const loc = { origin: 'https://app.example', pathname: '/m/' }

describe('the host playlet page stand-in', () => {
  // A record left over from one test would break the length checks of the next.
  afterEach(() => {
    resetDouyinHost()
    setPlayletOverlay(false)
    document.body.innerHTML = ''
  })

  it('records the address with its values decoded and shows them as text in an overlay that closes', async () => {
    // Set explicitly, since the default depends on the build mode.
    setPlayletOverlay(true)
    // "7%26x%3D1" must come out as the single value "7&x=1"; decoding before the split would break
    // it into two parameters.
    const url = '/pages/playlet/index?is_continue=1&tt_album_id=7%26x%3D1&tt_episode_id=%3Cb%3E8&id=3'
    await expect(openPlaylet(url)).resolves.toEqual({ errMsg: 'openPlaylet:ok' })
    expect(douyinHostRecords().playlets).toEqual([
      { url, path: '/pages/playlet/index', query: { is_continue: '1', tt_album_id: '7&x=1', tt_episode_id: '<b>8', id: '3' } },
    ])
    const overlay = document.querySelector('[data-test="playlet-overlay"]')!
    expect(overlay.querySelector('[data-param="tt_episode_id"]')!.textContent).toBe('<b>8')
    // The value "<b>8" has to stay text; an element here would mean it was inserted as markup.
    expect(overlay.querySelector('b')).toBeNull()
    // a second opening replaces the first overlay
    await openPlaylet('/pages/playlet/index?id=4')
    expect(document.querySelectorAll('[data-test="playlet-overlay"]')).toHaveLength(1)
    ;(document.querySelector('[data-test="playlet-close"]') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('[data-test="playlet-overlay"]')).toBeNull()
    // Closing or replacing the overlay leaves the records alone, and they stay in opening order.
    expect(douyinHostRecords().playlets.map((p) => p.query.id)).toEqual(['3', '4'])
  })

  it('shows nothing with the overlay off', async () => {
    await openPlaylet('/pages/playlet/index?id=1')
    expect(document.querySelector('[data-test="playlet-overlay"]')).toBeNull()
    expect(douyinHostRecords().playlets).toHaveLength(1)
  })
})

describe('the host share flow stand-in', () => {
  beforeEach(async () => {
    configureFrame({
      routes: ['/p/a', '/p/b'].map((path) => ({ path, tab: false, quit: false, enablePullDownRefresh: false })),
      entryPage: '/p/a',
      loadPage: async (path) => page(path),
      tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '0px', iconWidth: '0', fontSize: '0', list: [] },
      tabText: (t) => t,
    })
    // Emptied in place because the stub pages close over this same object.
    for (const k of Object.keys(answers)) delete answers[k]
  })
  afterEach(() => resetDouyinHost())

  it('the web form puts the path after "#" on the app address', () => {
    // The path goes in as it stands: "A%20B" is not encoded a second time.
    expect(webFormOf('/pages/login/xcxLogin?inviteCode=A%20B', loc)).toBe('https://app.example/m/#/pages/login/xcxLogin?inviteCode=A%20B')
    // A path without a leading slash gains one.
    expect(webFormOf('pages/x', loc)).toBe('https://app.example/m/#/pages/x')
  })

  it('asks the page on top for its card, records it and shares its web form where the browser can', async () => {
    const root = mount(FrameRoot)
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    await settle()
    // Both pages have an answer, so the record shows which was asked: /p/b, the page on top, and
    // not /p/a beneath it.
    answers['/p/a'] = () => ({ title: 'A', path: '/a' })
    answers['/p/b'] = () => ({ title: 'Mireval', path: '/pages/login/xcxLogin?inviteCode=MRV001' })
    const share = vi.fn(() => Promise.resolve())
    // The fake navigator has no canShare, so the flow goes straight to share().
    const rec = await startHostShare({ share })
    expect(rec).toMatchObject({ route: '/p/b', card: { title: 'Mireval', path: '/pages/login/xcxLogin?inviteCode=MRV001' }, outcome: 'shared' })
    expect(share).toHaveBeenCalledWith({ title: 'Mireval', url: rec.href })
    // Matches only the end, because the start is the address of the test environment.
    expect(rec.href).toMatch(/#\/pages\/login\/xcxLogin\?inviteCode=MRV001$/)
    root.unmount()
  })

  type Nav = { share?: (data: unknown) => Promise<void> }
  // The columns are the case name, the page's answer, the navigator and the expected outcome. A
  // rejection named "AbortError" counts as cancelled, while a plain Error counts as failed.
  const table: [string, () => unknown, Nav, string][] = [
    ['no card', () => undefined, { share: vi.fn(() => Promise.resolve()) }, 'no-card'],
    ['no share in the browser', () => ({ title: 'M', path: '/x' }), {}, 'recorded'],
    ['a sheet the viewer closed', () => ({ path: '/x' }), { share: () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })) }, 'cancelled'],
    ['a refused share', () => ({ path: '/x' }), { share: () => Promise.reject(new Error('denied')) }, 'failed'],
  ]
  it.each(table)('%s', async (_name, answer, nav, outcome) => {
    const root = mount(FrameRoot)
    await reLaunch('/p/a')
    await settle()
    answers['/p/a'] = answer
    const rec = await startHostShare(nav)
    expect(rec.outcome).toBe(outcome)
    // Without a card there is no path to share, so the browser must not be asked.
    if (outcome === 'no-card') expect(nav.share).not.toHaveBeenCalled()
    // The record is stored before the card is examined, so a flow that ends early or fails still
    // leaves exactly one.
    expect(douyinHostRecords().shares).toHaveLength(1)
    root.unmount()
  })

  it('the share-kind button starts one flow at a time', async () => {
    const root = mount(FrameRoot)
    await reLaunch('/p/a')
    await settle()
    const asked = vi.fn(() => ({ title: 'M', path: '/x' }))
    answers['/p/a'] = asked
    // the browser's sheet stays open until the viewer is done with it
    let done = () => {}
    // The promise stays pending until done() is called, which keeps the flow open. `done` is
    // reassigned on every share, and `configurable` lets the property be deleted at the end.
    Object.defineProperty(globalThis.navigator, 'share', { value: () => new Promise<void>((r) => (done = r)), configurable: true })
    const button = root.find('[data-host-share]')
    await button.trigger('click')
    // This click arrives while the first flow still waits on the sheet, so the page must not be
    // asked again.
    await button.trigger('click')
    await settle()
    expect(asked).toHaveBeenCalledTimes(1)
    done()
    await settle()
    // With the first sheet finished, a click starts a new flow and the count goes to 2.
    await button.trigger('click')
    await settle()
    expect(asked).toHaveBeenCalledTimes(2)
    done()
    await settle()
    // The ignored click left no record: three clicks, two shares.
    expect(douyinHostRecords().shares.map((r) => r.outcome)).toEqual(['shared', 'shared'])
    Reflect.deleteProperty(globalThis.navigator, 'share')
    root.unmount()
  })
})
