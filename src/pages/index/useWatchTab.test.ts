/*
 * Drives the Watch tab's logic without a component: a fake api records each call, and the tests
 * compare those records and the tab's refs once timers have moved. A fake clock is installed
 * before each test, so the one-second overlay and the half-second delays are stepped by hand, and
 * a step of zero lets settled promises run their handlers. Where the order of replies matters, the
 * api hands out promises that the test settles itself, often newest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWatchTab, type WatchTabDeps } from './useWatchTab'

/**
 * Parameters typed never[] let handlers with different argument lists share one type; the price is
 * the cast where the proxy calls them.
 */
type Handler = (...args: never[]) => unknown

/** An api whose calls are recorded and answered by a handler per function (a value, an error or a pending promise). */
function harness(handlers: Partial<Record<keyof WatchTabDeps['api'], Handler>> = {}) {
  const calls: { fn: string; args: unknown[] }[] = []
  const defaults: Record<string, Handler> = {
    // The banner's path is text, which lets the banner test show that the drama is opened with the
    // number 5.
    getHome: () => ({ banner: [{ img: 'media/banners/b1.jpg', path: '5' }], newDrama: [{ id: 9 }], ranking: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] }),
    getDramaTypes: () => [{ id: 0, name: '全部' }, { id: 8, name: '新剧' }, { id: 10, name: '精选' }],
    // Ids carry their page: page 2 gives 200 to 211. With a total of 30, a grid of 12 still has
    // rows to fetch, so reaching the bottom asks for page 2.
    getDramaList: ({ page }: { page: number }) => ({ data: Array.from({ length: 12 }, (_, i) => ({ id: page * 100 + i })), total: 30 }),
    getRanking: (type: string) => [{ id: 1, title: type }],
    changeNewDrama: () => [{ id: 20 }],
    getWatchHistory: () => ({ data: [{ drama_id: 3, episode_id: 3002, drama_title: 'x', last_episode_title: '第2集' }], total: 1 }),
  }
  // The proxy builds a function for whatever name is read, so calls are recorded by name without a
  // stub for each; a test's own handler wins over the default.
  const api = new Proxy({} as WatchTabDeps['api'], {
    get: (_t, fn: string) => (...args: unknown[]) => {
      calls.push({ fn, args })
      try {
        const out = ((handlers[fn as keyof WatchTabDeps['api']] ?? defaults[fn]) as (...a: unknown[]) => unknown)(...args)
        // A promise is passed through as it is, so a test can keep a call pending; a plain value
        // is wrapped.
        return out instanceof Promise ? out : Promise.resolve(out)
      } catch (err) {
        // A handler that throws turns into a rejection, so the tab meets it in its rejection
        // callback and not as a synchronous error.
        return Promise.reject(err)
      }
    },
  })
  const deps: WatchTabDeps = {
    api, imageUrl: 'http://img/', goDetails: vi.fn(), toPage: vi.fn(), setTabBarStyle: vi.fn(), statusBarHeight: () => 0,
  }
  const tab = createWatchTab(deps)
  const sent = (fn: string) => calls.filter((c) => c.fn === fn).map((c) => c.args)
  return { tab, deps, calls, sent }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" declarations rely on that.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The rejection is created on each call, so none exists before a test uses it.
 */
const fails: Handler = () => Promise.reject('x')
/**
 * Moves the clock by nothing but awaits, so promise callbacks run while the 500 ms timers stay
 * unfired.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Watch tab: show', () => {
  it('loads home, types, history and the grid of type 0; the overlay goes after one second', async () => {
    const { tab, sent, deps } = harness()
    tab.onShow()
    await flush()
    // The harness reports a bar height of 0, for which the tab uses 40.
    expect(tab.statusBarHeight.value).toBe(40)
    expect(tab.swiperList.value).toEqual(['http://img/media/banners/b1.jpg'])
    expect(tab.rankLsit.value).toHaveLength(5)
    expect(sent('getDramaList')).toEqual([[{ type_id: 0, page: 1, limit: 12 }]])
    expect(tab.grid.value).toHaveLength(12)
    expect(tab.isLoading.value).toBe(true)
    // The history reply has arrived by now, but its record is held back for 500 ms.
    expect(tab.historyList.value).toEqual({})
    await vi.advanceTimersByTimeAsync(500)
    expect(tab.historyList.value).toMatchObject({ drama_id: 3 })
    expect(tab.lastVideoPopup.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(tab.isLoading.value).toBe(false)
    expect(deps.setTabBarStyle).toHaveBeenCalledWith({ backgroundColor: '#fff' })
    tab.continueWatching()
    expect(deps.goDetails).toHaveBeenCalledWith({ id: 3, mid: 3002 })
  })

  it('types without id 0: the grid stays empty and asks nothing until a chip is tapped', async () => {
    const { tab, sent } = harness({ getDramaTypes: () => [{ id: 4, name: '甜宠' }] })
    tab.onShow()
    await flush()
    expect(sent('getDramaList')).toEqual([])
    tab.reachBottom()
    await flush()
    expect(sent('getDramaList')).toEqual([])
    // The argument is a position in the chip list, not a type id: position 0 holds the type with
    // id 4.
    tab.changeClass(0)
    expect(tab.classId.value).toBe(4)
    // One millisecond short of the chip delay nothing may be sent; the next millisecond sends the
    // request.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent('getDramaList')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('getDramaList')).toEqual([[{ type_id: 4, page: 1, limit: 12 }]])
  })

  it.each<[string, Record<string, Handler>]>([
    ['a home reply without its lists', { getHome: () => ({}) }],
    ['a home reply that is a text', { getHome: () => 'oops' }],
    ['a type list that is not a list', { getDramaTypes: () => ({ data: 1 }) }],
    ['a history reply without data', { getWatchHistory: () => null }],
    ['every call failing', { getHome: fails, getDramaTypes: fails, getWatchHistory: fails }],
  ])('%s counts as empty', async (_, handlers) => {
    const { tab } = harness(handlers as never)
    tab.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    // These refs must stay arrays whatever the reply was, and the overlay must go although no call
    // succeeded in the last row.
    expect(Array.isArray(tab.swiperList.value) && Array.isArray(tab.newList.value) && Array.isArray(tab.classList.value)).toBe(true)
    expect(tab.isLoading.value).toBe(false)
  })

  it('a second show empties the grid and loads page 1 again', async () => {
    const { tab, sent } = harness()
    tab.onShow()
    await flush()
    tab.reachBottom()
    await flush()
    expect(tab.grid.value).toHaveLength(24)
    tab.onShow()
    // The emptying is checked before any reply can arrive. The grid then refills from page 1, so
    // the pages asked for are 1, 2 and 1.
    expect(tab.grid.value).toEqual([])
    await flush()
    expect(tab.grid.value).toHaveLength(12)
    expect(sent('getDramaList').map((a) => (a[0] as { page: number }).page)).toEqual([1, 2, 1])
  })
})

describe('Watch tab: grid paging', () => {
  it('one load at a time; the page moves only with a reply; a failed page is asked again', async () => {
    const pages: ReturnType<typeof deferred>[] = []
    const { tab, sent } = harness({ getDramaList: () => { const d = deferred(); pages.push(d); return d.promise } })
    tab.onShow()
    await flush()
    pages[0].resolve({ data: Array(12).fill({ id: 1 }), total: 30 })
    await flush()
    // Two bottom events in a row: the second falls while page 2 is on its way, so the count stays
    // at two, page 1 included.
    tab.reachBottom()
    tab.reachBottom()
    await flush()
    expect(sent('getDramaList')).toHaveLength(2)
    pages[1].reject('offline')
    await flush()
    // Page 2 failed, so the next bottom event must ask for page 2 again and not skip to 3.
    tab.reachBottom()
    await flush()
    expect(sent('getDramaList').map((a) => (a[0] as { page: number }).page)).toEqual([1, 2, 2])
    pages[2].resolve({ data: Array(12).fill({ id: 2 }), total: 30 })
    await flush()
    expect(tab.grid.value).toHaveLength(24)
  })

  it('a late reply of an earlier chip is dropped', async () => {
    const pages: ReturnType<typeof deferred>[] = []
    const { tab } = harness({ getDramaList: () => { const d = deferred(); pages.push(d); return d.promise } })
    tab.onShow()
    await flush()
    // pages[0] belongs to the first load of type 0; pages[1] exists once the chip delay has
    // passed.
    tab.changeClass(1)
    await vi.advanceTimersByTimeAsync(500)
    // The newer reply settles first, so an unguarded older one would overwrite it.
    pages[1].resolve({ data: [{ id: 'new' }], total: 1 })
    pages[0].resolve({ data: [{ id: 'old' }], total: 1 })
    await flush()
    expect(tab.grid.value).toEqual([{ id: 'new' }])
  })

  it('a grid of 12 or fewer asks nothing at its end', async () => {
    // The total equals the 12 rows already loaded, so there is no next page.
    const { tab, sent } = harness({ getDramaList: () => ({ data: Array(12).fill({}), total: 12 }) })
    tab.onShow()
    await flush()
    tab.reachBottom()
    await flush()
    expect(sent('getDramaList')).toHaveLength(1)
  })
})

describe('Watch tab: top tabs and rankings', () => {
  // In the last row both names of tab 4 exist; the first match in the server's list wins, so 11 is
  // taken and not 10.
  it.each([
    [1, [{ id: 8, name: '新剧' }], 8],
    [4, [{ id: 10, name: '精选' }], 10],
    [4, [{ id: 11, name: '经典好剧' }, { id: 10, name: '精选' }], 11],
  ])('tab %i finds its type and lists 50 of it', async (index, types, typeId) => {
    const { tab, sent } = harness({ getDramaTypes: () => [{ id: 0, name: '全部' }, ...types] })
    tab.onShow()
    await flush()
    tab.onTopTabClick(index)
    await flush()
    // The last call is checked because the grid's own first load went through the same function.
    expect(sent('getDramaList').at(-1)).toEqual([{ type_id: typeId, page: 1, limit: 50 }])
    expect(tab.classId.value).toBe(typeId)
  })

  it('a tab without its type shows the empty state, and a late reply of the previous tab is dropped', async () => {
    const late = deferred()
    const { tab, sent } = harness({ getRanking: () => late.promise })
    tab.onShow()
    await flush()
    tab.onTopTabClick(3)
    // The default types lack the name tab 2 looks for, so this tap sends nothing, yet it must
    // still outdate the ranking asked for by tab 3.
    tab.onTopTabClick(2)
    late.resolve([{ id: 1 }])
    await flush()
    expect(tab.rankStyleList.value).toEqual([])
    // The one recorded call is the grid's load from the show.
    expect(sent('getDramaList')).toHaveLength(1)
  })

  // Position 7 lies outside the four sub-tabs and falls back to "hot".
  it.each([
    [0, 'hot'],
    [1, 'soarin'],
    [2, 'new'],
    [3, 'search'],
    [7, 'hot'],
  ])('sub-tab %i asks ranking %s with limit 100', async (index, type) => {
    const { tab, sent } = harness()
    tab.onRankSubTabClick(index)
    await flush()
    expect(sent('getRanking')).toEqual([[type, 100]])
    expect(tab.rankStyleList.value).toEqual([{ id: 1, title: type }])
  })

  it.each([
    ['a plain list', [{ id: 1 }], [{ id: 1 }]],
    ['a list under data', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['anything else', { list: [] }, []],
  ])('a ranking reply as %s', async (_, reply, want) => {
    const { tab } = harness({ getRanking: () => reply })
    tab.onRankSubTabClick(0)
    await flush()
    expect(tab.rankStyleList.value).toEqual(want)
  })

  it('only the latest sub-tab reply shows', async () => {
    const replies = [deferred(), deferred()]
    let n = 0
    const { tab } = harness({ getRanking: () => replies[n++].promise })
    tab.onRankSubTabClick(0)
    tab.onRankSubTabClick(1)
    // Settled in reverse order: the reply for sub-tab 0 comes last and must not replace the list.
    replies[1].resolve([{ id: 'soar' }])
    replies[0].resolve([{ id: 'hot' }])
    await flush()
    expect(tab.rankStyleList.value).toEqual([{ id: 'soar' }])
  })

  it('换一换 replaces the new dramas; a banner opens its drama by number', async () => {
    const { tab, deps } = harness()
    tab.onShow()
    await flush()
    tab.changeNewDrama()
    await flush()
    expect(tab.newList.value).toEqual([{ id: 20 }])
    tab.openBanner(0)
    expect(deps.goDetails).toHaveBeenCalledWith({ id: 5 })
    tab.openSearch()
    expect(deps.toPage).toHaveBeenCalledWith('/pages/subpack/search/search')
  })
})
