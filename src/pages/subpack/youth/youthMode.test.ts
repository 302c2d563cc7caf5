/*
 * Exercises the two password pages, the switch controls, the drama grid and the back-button hold
 * with the page frame and the API mocked. Storage and the feedback state are the real modules, so
 * outcomes are read from stored keys, from the current toast and from the calls the mocks
 * recorded. Password tests set `entry` by hand and await the handler; a fake clock is then
 * advanced to reach the delayed page change. Where overlapping taps or loads matter, a deferred
 * promise holds the first request open during the second call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'

/**
 * `vi.mock` factories run before ordinary top-level constants exist, so the objects they return
 * are built with `vi.hoisted`. `navigateTo`, `redirectTo` and `switchTab` must return promises
 * because the code under test chains `.catch` on them.
 */
const frame = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/frame', () => frame)
const api = vi.hoisted(() => ({ enableYouthMode: vi.fn(), disableYouthMode: vi.fn() }))
vi.mock('@/api/account', () => api)
vi.mock('@/api/catalogue', () => ({ getYouthDramaList: vi.fn() }))

import { useClosePassword, useSetPassword, useYouthSwitch, YOUTH_LEAVE_DELAY_MS } from './youthMode'
import { gridEntry, holdBrowserBack, useYouthGrid } from './useYouthHome'
import { deferred } from '@/common/testing/deferred'

const toast = () => feedbackState.toast

// Toast and storage outlive a test and are emptied by hand. Clearing the mocks drops their
// recorded calls but keeps the promise-returning implementations of `frame`.
beforeEach(() => {
  localStorage.clear()
  feedbackState.toast = null
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('youth password page', () => {
  // The first `handleNext` moves `a` into `first` and empties `entry`, so `b` has to be typed
  // after it has run. The result is that of the second step: true when the switch went through,
  // false on a mismatch or a refusal.
  async function typeTwice(page: ReturnType<typeof useSetPassword>, a: string, b: string) {
    page.entry.value = a
    await page.handleNext()
    page.entry.value = b
    return page.handleNext()
  }

  it('fewer than four characters go nowhere', async () => {
    const page = useSetPassword()
    page.entry.value = 'ab1'
    await page.handleNext()
    expect(page.step.value).toBe(1)
    expect(api.enableYouthMode).not.toHaveBeenCalled()
  })

  it('a mismatch keeps step 2 and the first entry; the matching retry is sent without starting over', async () => {
    api.enableYouthMode.mockResolvedValue({ userinfo: { id: 1, is_youth_mode: 1 } })
    const page = useSetPassword()
    expect(await typeTwice(page, 'a1#b', 'a1#c')).toBe(false)
    expect(toast()?.title).toBe('两次输入密码不一致')
    expect([page.step.value, page.first.value, page.entry.value, page.title.value]).toEqual([2, 'a1#b', '', '确认密码'])
    page.entry.value = 'a1#b'
    expect(await page.handleNext()).toBe(true)
    expect(api.enableYouthMode).toHaveBeenCalledWith('a1#b', 'a1#b')
    expect(getStorageSync('youth_mode')).toBe(true)
    expect(getStorageSync('user')).toEqual({ id: 1, is_youth_mode: 1 })
    expect(toast()).toMatchObject({ title: '青少年模式已开启', icon: 'success' })
    // The redirect sits in a 1500 ms timer started on success, so it runs only once the clock has
    // been advanced by the full delay.
    vi.advanceTimersByTime(YOUTH_LEAVE_DELAY_MS)
    expect(frame.redirectTo).toHaveBeenCalledWith('/pages/subpack/youth/home')
  })

  it('a second tap while the switch is out sends nothing, and no later refusal clears the success', async () => {
    const call = deferred<unknown>()
    api.enableYouthMode.mockReturnValue(call.promise)
    const page = useSetPassword()
    page.entry.value = '1234'
    await page.handleNext()
    page.entry.value = '1234'
    const first = page.handleNext()
    // `pending` is set before the first await, so this tap in the same tick already finds it true
    // and returns.
    void page.handleNext()
    expect(api.enableYouthMode).toHaveBeenCalledTimes(1)
    call.resolve(null)
    expect(await first).toBe(true)
    // `pending` is false again and `entry` still holds four characters; `done` is what turns this
    // call away. Without it a late refusal could send the page back to step 1.
    expect(await page.handleNext()).toBe(false)
    expect(api.enableYouthMode).toHaveBeenCalledTimes(1)
    expect(page.step.value).toBe(2)
  })

  it('a reply without userinfo leaves the stored record; a refusal returns to step 1 with both entries empty', async () => {
    setStorageSync('user', { id: 1 })
    // The outcomes are used up in order: the reply without userinfo by `ok`, the two refusals by
    // the loop. A text is shown as it is, an object gives way to the fallback `设置失败`.
    api.enableYouthMode.mockResolvedValueOnce({}).mockRejectedValueOnce('请先登录').mockRejectedValueOnce({ weird: 1 })
    const ok = useSetPassword()
    await typeTwice(ok, '1111', '1111')
    expect(getStorageSync('user')).toEqual({ id: 1 })
    expect(getStorageSync('youth_mode')).toBe(true)

    for (const text of ['请先登录', '设置失败']) {
      const page = useSetPassword()
      await typeTwice(page, '2222', '2222')
      expect([page.step.value, page.first.value, page.entry.value, page.title.value]).toEqual([1, '', '', '设置密码'])
      expect(toast()).toMatchObject({ title: text, icon: 'none' })
    }
  })

  it('back at step 2 returns to step 1; at step 1 it leaves', async () => {
    const page = useSetPassword()
    page.entry.value = '1234'
    await page.handleNext()
    page.entry.value = '12'
    page.goBack()
    expect([page.step.value, page.entry.value]).toEqual([1, ''])
    expect(frame.navigateBack).not.toHaveBeenCalled()
    page.goBack()
    expect(frame.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('youth-mode closing page', () => {
  it('switches off once, stores the flag and goes to the Theater tab', async () => {
    setStorageSync('youth_mode', true)
    const call = deferred<unknown>()
    api.disableYouthMode.mockReturnValue(call.promise)
    const page = useClosePassword()
    page.entry.value = '1234'
    const first = page.handleClose()
    void page.handleClose()
    expect(api.disableYouthMode).toHaveBeenCalledTimes(1)
    call.resolve({ userinfo: { id: 3, is_youth_mode: 0 } })
    expect(await first).toBe(true)
    expect([getStorageSync('youth_mode'), getStorageSync('user')]).toEqual([false, { id: 3, is_youth_mode: 0 }])
    vi.advanceTimersByTime(YOUTH_LEAVE_DELAY_MS)
    expect(frame.switchTab).toHaveBeenCalledWith('/pages/recommend/h5Index')
  })

  it('a wrong password clears the entry and keeps the mode on', async () => {
    setStorageSync('youth_mode', true)
    // The second refusal carries no text, so its toast comes from the fallback, which reads the
    // same as the first refusal. One page object serves both rounds, which works because a refusal
    // releases `pending` and leaves `done` false.
    api.disableYouthMode.mockRejectedValueOnce('密码错误').mockRejectedValueOnce(null)
    const page = useClosePassword()
    for (const _ of [1, 2]) {
      page.entry.value = '9999'
      expect(await page.handleClose()).toBe(false)
      expect(page.entry.value).toBe('')
      expect(toast()).toMatchObject({ title: '密码错误', icon: 'none' })
    }
    expect(getStorageSync('youth_mode')).toBe(true)
  })
})

describe('switch controls', () => {
  it('off and unticked does nothing; ticked opens the password page; on opens the closing page', () => {
    const s = useYouthSwitch()
    expect(s.dimmed.value).toBe(true)
    s.handleMode()
    expect(frame.navigateTo).not.toHaveBeenCalled()
    s.agreed.value = true
    s.handleMode()
    expect(frame.navigateTo).toHaveBeenLastCalledWith('/pages/subpack/youth/setPassword')
    // Writing storage does not change `on`; `readState` has to read it again. With the tick taken
    // away, `dimmed` can be false only through `on`.
    setStorageSync('youth_mode', true)
    s.agreed.value = false
    s.readState()
    expect(s.dimmed.value).toBe(false)
    s.handleMode()
    expect(frame.navigateTo).toHaveBeenLastCalledWith('/pages/subpack/youth/closePassword')
  })
})

describe('youth grid', () => {
  it.each([
    [['都市', '逆袭'], '都市 逆袭'],
    ['古言', '古言'],
    [undefined, ''],
  ])('types %j become the tags %j', (types, tags) => {
    expect(gridEntry({ id: 2, title: 'T', cover_image: 'media/covers/d2.jpg', types }, 'http://h/')).toEqual({
      id: 2, title: 'T', cover: 'http://h/media/covers/d2.jpg', tags,
    })
  })

  it('pages by last page, one load at a time; a failure or a reply without data ends it', async () => {
    const first = deferred<unknown>()
    const load = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ data: [{ id: 3, title: 'b', cover_image: '' }], last_page: 2 })
    const grid = useYouthGrid(load)
    const a = grid.loadDramaList()
    void grid.loadDramaList()
    expect(load).toHaveBeenCalledTimes(1)
    // Page 1 is below the last page 2, so paging goes on; after page 2 the comparison 2 < 2 fails
    // and `hasMore` turns false.
    first.resolve({ data: [{ id: 2, title: 'a', cover_image: '' }], last_page: 2 })
    await a
    await grid.loadDramaList()
    expect(load.mock.calls).toEqual([[1, 10], [2, 10]])
    expect(grid.list.value.map((e) => e.id)).toEqual([2, 3])
    expect(grid.hasMore.value).toBe(false)
    await grid.loadDramaList()
    expect(load).toHaveBeenCalledTimes(2)

    // The last outcome has a `data` list but no `last_page`; without a number there, the grid
    // takes the page as the final one.
    for (const outcome of [Promise.reject('x'), Promise.resolve({ last_page: 3 }), Promise.resolve({ data: [] })]) {
      outcome.catch(() => {})
      const g = useYouthGrid(vi.fn(() => outcome) as never)
      await g.loadDramaList()
      expect([g.hasMore.value, g.loading.value]).toEqual([false, false])
    }
  })
})

describe('holding the browser back', () => {
  it('puts an entry back after every back that lands on the page, until released', () => {
    vi.useRealTimers()
    const pushes: unknown[] = []
    const listeners: (() => void)[] = []
    // Holds just the members `holdBrowserBack` touches. `pop` is enough for the removal because
    // one listener is registered.
    const win = {
      history: { state: { depth: 2 }, pushState: (s: unknown) => pushes.push(s) },
      location: { href: 'http://x/#/pages/subpack/youth/home' },
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => listeners.pop(),
    } as unknown as Window
    let onScreen = true
    const release = holdBrowserBack(() => onScreen, win)
    expect(pushes).toEqual([{ depth: 2 }])
    listeners[0]()
    expect(pushes).toHaveLength(2)
    // The listener stays registered off screen but pushes nothing, so a back that ends on another
    // page is not held.
    onScreen = false
    listeners[0]()
    expect(pushes).toHaveLength(2)
    release()
    expect(listeners).toHaveLength(0)
  })
})
