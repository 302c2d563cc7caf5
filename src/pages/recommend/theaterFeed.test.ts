/*
 * Drives the whole Theater feed through its page hooks, touches and video events, and checks the
 * requests, video commands and panel commands that come out. `harness` builds a feed over recorded
 * dependencies, and `opened` loads and shows it without moving the clock, so a test advances the
 * fake timers from there to reach a delay exactly. Several delays are checked one millisecond
 * early and again when due. The panel is a set of spies with the panel's own field commands on
 * top, so both its calls and its fields can be read. Each test builds its own harness and shares
 * no feed state with another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTheaterFeed, PANEL_PRELOAD_FALLBACK_MS, type FeedDeps, type PanelApi } from './theaterFeed'
import { FIRST_FRAME_WAIT_MS } from '@/drama/firstFrame'
import type { FeedItem } from './feedRules'
import { createFieldCommands, type PanelFields } from '@/components/dramaDetailPanel/hostCommands'

/**
 * One recorded request. Configuration lookups go into the same list under the url 'getConfig', so
 * their order against the server requests can be compared.
 */
type Call = { url: string; data: unknown; method: string }

/**
 * Adds the panel's working fields to the interface the feed talks to, so a test can set them up
 * beforehand and read what a command wrote.
 */
type HarnessPanel = PanelApi & PanelFields

/** A panel of spies, whose field commands are the panel's own over its working fields. */
function withFieldCommands(p: HarnessPanel): HarnessPanel {
  // The commands are made over `p` and then copied onto that same object, so what they write shows
  // up in the fields the tests read.
  return Object.assign(p, createFieldCommands(p))
}

/** A feed over stand-ins: answers per path (a value, or an Error to reject), a storage map, a panel of spies. */
function harness(opts: { replies?: Record<string, unknown>; storage?: Record<string, unknown>; network?: string; panel?: Partial<HarnessPanel> | null; late?: boolean } = {}) {
  const calls: Call[] = []
  // A test's own answer for a path is spread last and replaces the default list of four. The
  // default is built once per harness, so a refresh gets the same item objects again.
  const replies: Record<string, unknown> = { '/api/drama/randomDramaList': { data: items(4), total: 4 }, ...opts.replies }
  const store = new Map<string, unknown>(Object.entries(opts.storage ?? {}))
  // `isPaused` answers false unless a test changes it, which stands for a video that did start
  // playing.
  const video = { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), playbackRate: vi.fn(), isPaused: vi.fn((_id: string): boolean | undefined => false) }
  const panel: HarnessPanel | null =
    opts.panel === null
      ? null
      : withFieldCommands({
          loadDrama: vi.fn(),
          preloadDrama: vi.fn(),
          pauseAll: vi.fn(),
          freezeCurrentTime: vi.fn(),
          getCurrentEpisode: vi.fn(() => null),
          setPageShown: vi.fn(),
          applyLike: vi.fn(),
          applyFavorite: vi.fn(),
          _preloaded: false,
          _skipKWatch: false,
          _fastSwitching: false,
          vid: 0,
          k: 0,
          initialTime: 0,
          dataList: [],
          ...opts.panel,
        })
  const deps: FeedDeps = {
    http: ((url: string, data?: unknown, method = 'GET') => {
      // The call is recorded before its answer is chosen, so a refused request counts as sent too,
      // and a test can count requests without waiting for replies.
      calls.push({ url, data, method })
      // The answer is looked up at the time of the call, which lets a test swap a reply after the
      // page has opened.
      const r = replies[url]
      // A rejection carries only the message text, not the Error object. A path without an entry
      // resolves to null.
      return r instanceof Error ? Promise.reject(r.message) : Promise.resolve(r ?? null)
    }) as FeedDeps['http'],
    storage: { get: (k) => (store.has(k) ? store.get(k) : ''), set: (k, v) => void store.set(k, JSON.parse(JSON.stringify(v))), remove: (k) => void store.delete(k) },
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    loginPrompt: vi.fn(),
    navigateTo: vi.fn(),
    switchTab: vi.fn(),
    reLaunch: vi.fn(),
    setTabBarStyle: vi.fn(),
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    // A width of 390 px puts the commit distance of a sideways swipe at 0.15 × 390 = 58.5 px.
    systemInfo: () => ({ model: 'Pixel', platform: 'android', screenWidth: 390, windowWidth: 390, windowHeight: 764 }),
    networkType: () => Promise.resolve({ networkType: opts.network ?? 'wifi' }),
    getConfig: (key) => {
      calls.push({ url: 'getConfig', data: key, method: 'GET' })
      const r = replies.getConfig
      return r instanceof Error ? Promise.reject(r.message) : Promise.resolve(r ?? '')
    },
    videos: video,
    // a late panel is there once the page has mounted it (`arrive`)
    panel: () => (!opts.late || mounted ? panel : null),
    mountPanel: opts.late ? vi.fn() : undefined,
    // Work put off until after the update runs as a microtask here: it is still pending right
    // after a synchronous call and done once the test awaits a zero advance.
    nextTick: () => Promise.resolve(),
    t: (key) => key,
    // The fake timers replace `Date` as well, so this clock moves together with the timers a test
    // advances.
    now: () => Date.now(),
  }
  // The `panel` getter above reads this when called. It has to be initialised before the feed is
  // created, because a read by a late panel's getter ahead of this line would throw.
  let mounted = false
  const feed = createTheaterFeed(deps)
  const arrive = () => {
    // The flag goes first, so that the getter already returns the panel when the feed is told it
    // is ready.
    mounted = true
    feed.onPanelReady()
  }
  const paths = () => calls.map((c) => c.url)
  const sent = (url: string) => calls.filter((c) => c.url === url)
  // The panel is handed out loosely typed, so that tests can reach the mock members of its spies
  // and delete its commands.
  return { feed, deps, arrive, calls, replies, paths, sent, store, video, panel: panel as unknown as Record<string, any> }
}

/**
 * Ids follow the position: item 0 is drama 1 with episode 10, item 1 is drama 2 with episode 20.
 * Each starts with 5 likes, so one like gives 6. `over` is spread last and can replace any field,
 * also with undefined.
 */
function items(n: number, over: (i: number) => Partial<FeedItem> = () => ({})): FeedItem[] {
  return Array.from({ length: n }, (_, i) => ({
    drama_id: i + 1,
    episode_id: (i + 1) * 10,
    video_url: `v${i}.mp4`,
    drama_name: `D${i + 1}`,
    drama_num: 1,
    episode_likes: 5,
    is_likes: 0,
    is_favorited: 0,
    ...over(i),
  }))
}

/** Loads the page and lets the network answer, the list reply land and the page show. */
async function opened(h: ReturnType<typeof harness>) {
  h.feed.onLoad()
  h.feed.onShow()
  // An advance of 0 ms lets the chained promises settle while the clock stands still, so the 80 ms
  // before the first start are still ahead when this returns.
  await vi.advanceTimersByTimeAsync(0)
  return h
}

// The clock is faked before the test body builds its harness, so every timer the feed sets is
// under the test's control.
beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test, so a fake clock with timers still waiting does not reach
// the next one.
afterEach(() => vi.useRealTimers())

describe('loading and paging the feed', () => {
  it('loads 99 items once behind the blocking loading mark, reports the first item’s history and starts it 80 ms later', async () => {
    const h = await opened(harness())
    expect(h.deps.showLoading).toHaveBeenCalledWith({ title: 'locale.loading', mask: true })
    expect(h.deps.hideLoading).toHaveBeenCalled()
    expect(h.sent('/api/drama/randomDramaList')).toEqual([{ url: '/api/drama/randomDramaList', data: { limit: 99, page: 1 }, method: 'GET' }])
    expect(h.sent('/api/drama/updateWatchHistory').map((c) => c.data)).toEqual([{ drama_id: 1, episode_id: 10 }])
    // Opening the page reports the first item's history but no watch count; that count comes with
    // a change of item.
    expect(h.sent('/api/task/updateWatchCount')).toEqual([])
    // Earlier calls are dropped here so that the check below can only be met by the start after
    // the delay.
    h.video.play.mockClear()
    await vi.advanceTimersByTimeAsync(80)
    expect(h.video.seek).toHaveBeenCalledWith('10', 0)
    expect(h.video.play).toHaveBeenCalledWith('10')
    // the hidden panel's preload waits for the feed's first frame
    expect(h.panel.preloadDrama).not.toHaveBeenCalled()
    // Index 1 is not the current item, so its time update does not count as the feed's first
    // frame; the same update for index 0 does.
    h.feed.timeupdate({ currentTime: 0.1, duration: 6 }, 1)
    expect(h.panel.preloadDrama).not.toHaveBeenCalled()
    h.feed.timeupdate({ currentTime: 0.1, duration: 6 }, 0)
    expect(h.panel.preloadDrama).toHaveBeenCalledWith(1, 10)
    h.feed.timeupdate({ currentTime: 0.4, duration: 6 }, 0)
    // A later time update of the same item must not preload the drama a second time.
    expect(h.panel.preloadDrama).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with no frame shown, the panel preloads 3 s after the list', 0, 1],
    ['not while the viewer is on the panel side already', 1, 0],
  ] as const)('%s', async (_n, side, calls) => {
    const h = await opened(harness())
    // The side is written straight into the state instead of through `onHorizontalChange`, so no
    // hand-over runs and only the fallback timer is under test.
    h.feed.state.horizontalIndex = side
    // The list landed with the clock still at the start, so the fallback is due exactly this many
    // milliseconds from here, plus one.
    await vi.advanceTimersByTimeAsync(PANEL_PRELOAD_FALLBACK_MS - 1)
    expect(h.panel.preloadDrama).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.panel.preloadDrama).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['the current item\'s first frame', (h: ReturnType<typeof harness>) => h.feed.onFirstFrame(0), 0],
    ['a time update of the current item past 0', (h: ReturnType<typeof harness>) => h.feed.timeupdate({ currentTime: 0.1, duration: 6 }, 0), 0],
    ['no frame at all: the longest wait', () => {}, FIRST_FRAME_WAIT_MS],
  ] as const)('the items\' controls wait for the first frame; they come with %s', async (_n, frame, wait) => {
    const h = await opened(harness())
    expect(h.feed.controlsShown.value).toBe(false)
    // a frame of another item (the next one's warm-up) is not the feed's
    h.feed.onFirstFrame(1)
    // The first two rows report a frame and expect the controls at once. The last row does nothing
    // here and relies on the timer alone.
    frame(h)
    if (wait) {
      // The wait is measured from the opening, as nothing has moved the clock yet: hidden at one
      // millisecond short of it, shown at the full time.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(h.feed.controlsShown.value).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(h.feed.controlsShown.value).toBe(true)
  })

  it('a page closed before its first frame preloads no panel', async () => {
    const h = await opened(harness())
    h.feed.onUnload()
    // Twice the fallback time leaves no doubt that the timer set by the list reply was dropped
    // with the page.
    await vi.advanceTimersByTimeAsync(PANEL_PRELOAD_FALLBACK_MS * 2)
    expect(h.panel.preloadDrama).not.toHaveBeenCalled()
  })

  it('with the network type known at once, the list request leaves from the load hook itself, ahead of the youth text', () => {
    const h = harness()
    h.deps.networkTypeNow = () => 'wifi'
    h.feed.onLoad()
    // Nothing is awaited between the load hook and this check, so a request sent even one
    // microtask later would be missing from the list.
    expect(h.paths()).toEqual(['/api/drama/randomDramaList', 'getConfig'])
    const off = harness()
    off.deps.networkTypeNow = () => 'none'
    off.feed.onLoad()
    // Being offline holds back the drama list only; the youth text is still asked for.
    expect(off.paths()).toEqual(['getConfig'])
    expect(off.deps.toast).toHaveBeenCalledWith({ title: '请检查网络', icon: 'none' })
  })

  it.each([
    ['arrived 50 ms before the load: the start comes 30 ms after it', 50, 30],
    ['arrived 200 ms before the load: the start comes at once', 200, 0],
  ] as const)('takes the list the app entry asked for at launch, once; %s', async (_name, ago, wait) => {
    const h = harness()
    // The 80 ms before the start count from the arrival of the reply, not from the load. A reply
    // 50 ms old leaves 80 − 50 = 30 ms; one 200 ms old has used them up.
    const arrivedAt = Date.now() - ago
    // The early reply is given once and a second call yields undefined, which is what sends the
    // later refresh to the server.
    h.deps.launchList = vi.fn().mockReturnValueOnce({ reply: Promise.resolve({ data: items(3), total: 3 }), arrivedAt: () => arrivedAt })
    await opened(h)
    expect(h.sent('/api/drama/randomDramaList')).toEqual([])
    expect(h.feed.state.dataList.map((i) => i.episode_id)).toEqual([10, 20, 30])
    expect(h.deps.hideLoading).toHaveBeenCalled()
    expect(h.sent('/api/drama/updateWatchHistory').map((c) => c.data)).toEqual([{ drama_id: 1, episode_id: 10 }])
    if (wait > 0) {
      // For the 50 ms row this advances 29 ms, one short of the start; the advance after the block
      // supplies the last one.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(h.video.play).not.toHaveBeenCalled()
    }
    // For the row without a wait, this single millisecond is enough to run a start that is due
    // immediately.
    await vi.advanceTimersByTimeAsync(1)
    expect(h.video.seek).toHaveBeenCalledWith('10', 0)
    expect(h.video.play).toHaveBeenCalledWith('10')
    // the refresh near the end asks the server itself
    h.feed.change(1)
    // With three items the last but one is index 1, so the change above arms the refresh, which
    // fires 500 ms later.
    await vi.advanceTimersByTimeAsync(500)
    expect(h.sent('/api/drama/randomDramaList')).toHaveLength(1)
  })

  it('a page closed while its list loads takes its loading mark down at once, and never again later', async () => {
    const h = harness()
    // Keeps the resolver of the list request, so the test can close the page first and let the
    // reply arrive afterwards.
    let answer!: (v: unknown) => void
    h.deps.http = ((url: string) => (url === '/api/drama/randomDramaList' ? new Promise<unknown>((r) => (answer = r)) : Promise.resolve(null))) as FeedDeps['http']
    h.feed.onLoad()
    h.feed.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.deps.showLoading).toHaveBeenCalledTimes(1)
    expect(h.deps.hideLoading).not.toHaveBeenCalled()
    h.feed.onUnload()
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(1)
    answer({ data: items(2), total: 2 })
    // Five seconds run past the 2000 ms limit of the loading mark, so neither the late reply nor a
    // leftover timer may take the mark down a second time.
    await vi.advanceTimersByTimeAsync(5000)
    // the next page's own loading mark is left alone
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('without a network shows a toast, loads nothing and keeps the guest path', async () => {
    const h = await opened(harness({ network: 'none', storage: { token: 'tk' } }))
    expect(h.deps.toast).toHaveBeenCalledWith({ title: '请检查网络', icon: 'none' })
    expect(h.paths()).not.toContain('/api/drama/randomDramaList')
    // A token is in the storage, yet the feed's state stays without one after an offline load.
    expect(h.feed.state.token).toBe('')
  })

  it('an empty list shows "暂无短剧"', async () => {
    const h = await opened(harness({ replies: { '/api/drama/randomDramaList': { data: [], total: 0 } } }))
    expect(h.deps.toast).toHaveBeenCalledWith({ title: '暂无短剧', icon: 'none' })
  })

  it('a page change pauses the old item, reports count and history, preloads, and plays the new one 500 ms later', async () => {
    const h = await opened(harness())
    // Runs past the 80 ms start of the first item, so that clearing the spy next removes that play
    // and leaves only the one after the change.
    await vi.advanceTimersByTimeAsync(100)
    h.video.play.mockClear()
    h.feed.change(1)
    expect(h.feed.state.current).toBe(1)
    expect(h.video.pause).toHaveBeenCalledWith('10')
    expect(h.sent('/api/task/updateWatchCount')).toHaveLength(1)
    expect(h.sent('/api/drama/updateWatchHistory').map((c) => c.data)).toContainEqual({ drama_id: 2, episode_id: 20 })
    // No frame of the feed has been reported in this test: a change of item preloads its drama
    // without waiting for one.
    expect(h.panel.preloadDrama).toHaveBeenLastCalledWith(2, 20)
    // One millisecond short of the 500 ms between an index change and the start of the new item.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.video.play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.video.play).toHaveBeenCalledWith('20')
  })

  it('near the end loads a fresh list and lands on its first item; a failed refresh keeps the feed', async () => {
    const h = await opened(harness())
    h.feed.change(1)
    h.feed.change(2) // the last but one of four
    await vi.advanceTimersByTimeAsync(500)
    expect(h.sent('/api/drama/randomDramaList')).toHaveLength(2)
    expect(h.feed.state.k).toBe(0)
    // The refresh is answered with the same four items, so episode 10 is the first one again. The
    // first load's report is among the three.
    expect(h.sent('/api/drama/updateWatchHistory').filter((c) => (c.data as { episode_id: number }).episode_id === 10)).toHaveLength(3)

    const f = await opened(harness())
    f.feed.change(1)
    f.feed.change(2)
    // Keeps the array itself, since the check after the failed refresh is for the same object and
    // not just for equal contents.
    const before = f.feed.state.dataList
    // Only the refresh meets this error; the first load has already been answered with the list.
    f.replies['/api/drama/randomDramaList'] = new Error('offline')
    await vi.advanceTimersByTimeAsync(500)
    expect(f.sent('/api/drama/randomDramaList')).toHaveLength(2)
    expect(f.feed.state.dataList).toBe(before)
    expect(f.feed.state.k).toBe(2)
  })

  it('a sideways swipe detected within 500 ms of the refresh index cancels the refresh', async () => {
    const h = await opened(harness())
    h.feed.change(1)
    h.feed.change(2)
    h.feed.onContainerTouchStart({ x: 300, y: 400 })
    // 40 px across and 2 px down passes the 30 px limit for a sideways touch but not the 58.5 px
    // for a commit. Turning sideways is enough to cancel the refresh.
    h.feed.onContainerTouchMove({ x: 260, y: 402 })
    await vi.advanceTimersByTimeAsync(600)
    expect(h.sent('/api/drama/randomDramaList')).toHaveLength(1)
  })
})

describe('show and hide', () => {
  it('with youth mode stored relaunches the youth home and does nothing else', async () => {
    // A token and an unsent like are stored too, which on an ordinary show would be replayed to
    // the server. Youth mode has to be handled ahead of that.
    const h = harness({ storage: { youth_mode: true, token: 'tk', pendingSocialOps: { likes: { 1: { active: true } }, favs: {} } } })
    h.feed.onShow()
    expect(h.deps.reLaunch).toHaveBeenCalledWith('/pages/subpack/youth/home')
    expect(h.deps.setTabBarStyle).not.toHaveBeenCalled()
    // A full minute covers the first watch-duration report, so its absence shows that the timer
    // was never started.
    await vi.advanceTimersByTimeAsync(60000)
    expect(h.paths()).toEqual([])
  })

  it('reports 60 s of watching every minute, replays the guest store with a token and paints the tab bar black', async () => {
    const h = await opened(harness({ storage: { token: 'tk', pendingSocialOps: { likes: { 30: { active: true } }, favs: {} } } }))
    // The stored record has no episode id of its own, and the id sent is the key of the likes map,
    // hence the text '30'.
    expect(h.sent('/api/drama/toggleLikes').map((c) => c.data)).toEqual([{ episode_id: '30' }])
    expect(h.store.has('pendingSocialOps')).toBe(false)
    expect(h.deps.setTabBarStyle).toHaveBeenCalledWith({ backgroundColor: '#000000' })
    // Two minutes give two reports of 60 s each. After the hide, the same span must add none.
    await vi.advanceTimersByTimeAsync(120000)
    expect(h.sent('/api/task/updateWatchDuration').map((c) => c.data)).toEqual([{ duration: 60 }, { duration: 60 }])
    h.feed.onHide()
    await vi.advanceTimersByTimeAsync(120000)
    expect(h.sent('/api/task/updateWatchDuration')).toHaveLength(2)
  })

  it('a covered page pauses the panel too, and its next show plays the panel again where it stood', async () => {
    // The panel reports another drama and episode than the feed's first item, so the load checked
    // below can only have been built from the panel's record.
    const h = await opened(harness({ panel: { getCurrentEpisode: vi.fn(() => ({ drama_id: 2, episode_id: 21, currentTime: 7 })) } }))
    h.feed.goDetails(h.feed.state.dataList[0])
    h.feed.onHide()
    expect(h.panel.pauseAll).toHaveBeenCalled()
    h.panel.loadDrama.mockClear()
    h.feed.onShow()
    // The load is expected synchronously from the show itself, with no update in between.
    expect(h.panel.loadDrama).toHaveBeenCalledWith(2, 21, 7, false)
    expect(h.deps.hideTabBar).toHaveBeenCalled()
  })
})

describe('hand-overs to and from the panel', () => {
  it('a swipe into a preloaded drama loads it at once at the feed’s second, with the feed paused and the tab bar hidden', async () => {
    // These two fields are how the panel says it already holds drama 1, the feed's current one,
    // which allows the direct hand-over.
    const h = await opened(harness({ panel: { _preloaded: true, vid: 1 } }))
    h.feed.timeupdate({ currentTime: 3.7, duration: 6 }, 0)
    h.feed.onHorizontalChange(1)
    // The feed's 3.7 s go over as the whole second 3, and the load happens inside the call, before
    // any update.
    expect(h.panel.loadDrama).toHaveBeenCalledWith(1, 10, 3, false)
    expect(h.video.pause).toHaveBeenCalledWith('10')
    expect(h.deps.hideTabBar).toHaveBeenCalled()
    expect(h.panel._fastSwitching).toBe(true)
    // The fast-switch mark is temporary: set by the hand-over, gone after 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(h.panel._fastSwitching).toBe(false)
    expect(h.feed.state).toMatchObject({ detailDramaId: 1, detailMid: 10, detailInitialTime: 3, horizontalIndex: 1 })
  })

  it('a follow and a like made before the panel held the drama reach it at the hand-over', async () => {
    // The panel holds no drama yet, so the follow and the like below cannot have stayed with it
    // and have to be given again later.
    const h = await opened(harness({ panel: { _preloaded: false, vid: 0 } }))
    h.feed.toComment(h.feed.state.dataList[0], 0)
    h.feed.cLike(h.feed.state.dataList[0], 0)
    // the background load lands afterwards, with the server's states
    Object.assign(h.panel, { _preloaded: true, vid: 1 })
    // The pushes made at the moment of the taps are dropped, leaving only those of the hand-over
    // to be checked.
    h.panel.applyFavorite.mockClear()
    h.panel.applyLike.mockClear()
    h.feed.onHorizontalChange(1)
    expect(h.panel.applyFavorite).toHaveBeenCalledWith(1, true)
    expect(h.panel.applyLike).toHaveBeenCalledWith(10, true, 6)
    // The call order counter runs across all mocks, so two spies can be compared. The follow state
    // has to be in the panel before the load starts.
    expect(h.panel.applyFavorite.mock.invocationCallOrder[0]).toBeLessThan(h.panel.loadDrama.mock.invocationCallOrder[0])
  })

  it('a swipe into another drama loads it after the update, without the move-on flag', async () => {
    const h = await opened(harness())
    h.feed.onHorizontalChange(1)
    // The default panel holds no drama, so the load is put off until after the update; right after
    // the swipe it must not have happened.
    expect(h.panel.loadDrama).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.panel.loadDrama).toHaveBeenCalledWith(1, 10, 0)
  })

  describe('a panel the page mounts only when it is first needed', () => {
    it('the first frame mounts it; once there it learns the page shows and preloads the item then current', async () => {
      const h = await opened(harness({ late: true }))
      // The first item starts at 80 ms, but a start without a shown frame does not yet mount the
      // panel.
      await vi.advanceTimersByTimeAsync(80)
      expect(h.deps.mountPanel).not.toHaveBeenCalled()
      // The mount is asked for as 'idle' here because nothing waits for the panel; entering it
      // asks with 'now'.
      h.feed.timeupdate({ currentTime: 0.1, duration: 6 }, 0)
      // a background load: the page may mount it once the frame is on the screen
      expect(h.deps.mountPanel).toHaveBeenCalledExactlyOnceWith('idle')
      // The item changes between the request for the panel and its arrival, so the preload has to
      // be for drama 2 and not for the one that triggered the mount.
      h.feed.change(1)
      h.arrive()
      expect(h.panel.setPageShown).toHaveBeenCalledWith(true)
      expect(h.panel.preloadDrama.mock.calls).toEqual([[2, 20]])
    })

    it.each([
      ['a swipe left', (h: ReturnType<typeof harness>) => h.feed.onHorizontalChange(1), [1, 10, 3]],
      ['a tap on the episode row', (h: ReturnType<typeof harness>) => h.feed.goDetails(h.feed.state.dataList[0]), [1, 10, 3]],
      ['the end of a clip', (h: ReturnType<typeof harness>) => h.feed.palyNext(), [1, 10, 0, true]],
    ] as const)('%s before it exists mounts it at once and hands it the drama once it is there, with no preload', async (_n, enter, load) => {
      const h = await opened(harness({ late: true }))
      // the feed's second, with no frame of the feed shown yet
      h.feed.state.dangqianTime = 3
      enter(h)
      // Lets the step after the update run while the panel is still absent, so the drama has to be
      // kept until the panel arrives.
      await vi.advanceTimersByTimeAsync(0)
      expect(h.deps.mountPanel).toHaveBeenCalledWith('now')
      expect(h.feed.state.horizontalIndex).toBe(1)
      // the first frame comes while the panel's code is on its way
      h.feed.timeupdate({ currentTime: 0.1, duration: 6 }, 0)
      h.arrive()
      // The whole call list is compared: one load and nothing besides. The row for a clip's end
      // starts at second 0 with the move-on flag, the other two at the feed's second 3.
      expect(h.panel.loadDrama.mock.calls).toEqual([load])
      expect(h.panel.preloadDrama).not.toHaveBeenCalled()
      // A second ready signal must not hand over the same drama again.
      h.arrive()
      expect(h.panel.loadDrama).toHaveBeenCalledTimes(1)
    })

    it('a sideways drag mounts it before the swipe ends; a page closed before it came gives it nothing', async () => {
      const h = await opened(harness({ late: true }))
      h.feed.onContainerTouchStart({ x: 300, y: 400 })
      // The finger has moved 100 px left and is still down; the mount is expected already now,
      // which gives the panel a head start on the release.
      h.feed.onContainerTouchMove({ x: 200, y: 402 })
      expect(h.deps.mountPanel).toHaveBeenCalledWith('now')
      h.feed.onHorizontalChange(1)
      await vi.advanceTimersByTimeAsync(0)
      // The page closes with a hand-over still waiting for the panel. A panel that arrives
      // afterwards gets neither the drama nor the show signal.
      h.feed.onUnload()
      h.arrive()
      expect(h.panel.loadDrama).not.toHaveBeenCalled()
      expect(h.panel.setPageShown).not.toHaveBeenCalled()
    })
  })

  it('coming back takes the panel’s episode and second into the feed slot and plays it there', async () => {
    // The record has no like fields, so the like set on the feed item below has to survive the
    // merge.
    const record = { drama_id: 1, episode_id: 12, video_url: 'e3.mp4', drama_num: 3, currentTime: 4 }
    const h = await opened(harness({ panel: { getCurrentEpisode: vi.fn(() => record) } }))
    h.feed.state.dataList[0].is_likes = 1
    h.feed.onHorizontalChange(1)
    h.video.play.mockClear()
    h.feed.onDetailBack()
    expect(h.panel.pauseAll).toHaveBeenCalled()
    expect(h.feed.state.dataList[0]).toMatchObject({ episode_id: 12, video_url: 'e3.mp4', drama_num: 3, initial_time: 4, is_likes: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // The video is addressed by the new episode id, 12, which the slot only carries after the
    // merge. Its start at second 4 waits for the update that gives the element its new item.
    expect(h.video.seek).toHaveBeenCalledWith('12', 4)
    expect(h.video.play).toHaveBeenCalledWith('12')
    expect(h.deps.showTabBar).toHaveBeenCalled()
  })

  it('a tap on the episode row opens the panel at the feed’s second and stops the feed video', async () => {
    const h = await opened(harness())
    h.feed.timeupdate({ currentTime: 2.2, duration: 6 }, 0)
    h.feed.goDetails(h.feed.state.dataList[0])
    expect(h.video.pause).toHaveBeenCalledWith('10')
    await vi.advanceTimersByTimeAsync(0)
    // The feed's 2.2 s arrive as the whole second 2.
    expect(h.panel.loadDrama).toHaveBeenCalledWith(1, 10, 2)
  })

  it('the end of a clip opens the panel on the next episode; an end while the panel shows does nothing', async () => {
    const h = await opened(harness())
    h.feed.palyNext()
    await vi.advanceTimersByTimeAsync(0)
    // The episode named is the one that just ended, from second 0; the final true asks the panel
    // to move on from it.
    expect(h.panel.loadDrama).toHaveBeenCalledWith(1, 10, 0, true)
    expect(h.feed.state.horizontalIndex).toBe(1)
    // The page is on the panel side by now, so a late end event from the feed's video must not
    // load anything.
    h.feed.palyNext()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.panel.loadDrama).toHaveBeenCalledTimes(1)
  })

  it('keeps a panel that holds the drama on the feed’s episode without its episode-change steps', async () => {
    // The panel names its drama as the text '2' while the feed item has the number 2; they must
    // still count as the same drama. Episode 20 sits at index 1 of the panel's list.
    const h = await opened(harness({ panel: { _preloaded: true, vid: '2', k: 0, dataList: [{ id: 19 }, { id: 20 }] } }))
    h.panel.preloadDrama.mockClear()
    h.feed.change(1)
    // The panel is moved to the episode by its fields alone, starting at second 0, with the flag
    // set that skips its episode-change steps.
    expect(h.panel).toMatchObject({ _skipKWatch: true, k: 1, initialTime: 0 })
    expect(h.panel.preloadDrama).not.toHaveBeenCalled()
  })

  it('talks to the panel only through its commands: a panel without them has none of its fields written', async () => {
    const h = await opened(harness({ panel: { _preloaded: true, vid: 1, initialTime: 5, dataList: [{ id: 10 }, { id: 20 }] } }))
    // Removes the commands from the panel object while its fields stay, so a feed that wrote a
    // field itself would be noticed.
    for (const name of ['holdsDrama', 'holdEpisode', 'markFastSwitch'] as const) delete h.panel[name]
    // A text snapshot of the seven working fields, so that a change inside the episode list would
    // show up as well.
    const fields = () => JSON.stringify(['_preloaded', 'vid', 'k', 'initialTime', '_skipKWatch', '_fastSwitching', 'dataList'].map((f) => h.panel[f]))
    const before = fields()
    h.feed.change(1)
    h.feed.change(0)
    h.feed.onHorizontalChange(1)
    // Stops short of the 500 ms after which a fast-switch mark would be cleared, so a mark set and
    // removed again could not go unnoticed.
    await vi.advanceTimersByTimeAsync(100)
    expect(fields()).toBe(before)
    // without word that the panel holds the drama, the drama goes over by the load command after the update
    expect(h.panel.loadDrama.mock.calls).toEqual([[1, 10, 0]])
    expect(h.panel.preloadDrama).toHaveBeenCalled()
  })

  it('pushes the feed’s like and follow states on data-ready and copies the panel’s confirmed changes back', async () => {
    // Items 0 and 2 are the same drama and episode with different like flags, and item 1 is
    // another drama. This shows which slots a push or a copy reaches.
    const list = items(3, (i) => ({ drama_id: i === 2 ? 1 : i + 1, episode_id: i === 2 ? 10 : (i + 1) * 10, is_likes: i === 0 ? 1 : 0, is_favorited: 1 }))
    const h = await opened(harness({ replies: { '/api/drama/randomDramaList': { data: list } } }))
    h.feed.onDetailDataReady({ drama_id: '1' })
    // Both slots of drama 1 are pushed in list order and the one of drama 2 is left out. The id
    // came as the text '1' and still matched.
    expect(h.panel.applyLike.mock.calls).toEqual([
      [10, true, 5],
      [10, false, 5],
    ])
    expect(h.panel.applyFavorite).toHaveBeenCalledWith('1', true)
    h.feed.onDetailLikeChanged({ episode_id: '10', is_liked: true, likes: 9 })
    // The panel's change reaches both slots of episode 10, with the panel's count of 9 instead of
    // one worked out here.
    expect(h.feed.state.dataList.filter((i) => i.episode_id === 10).map((i) => [i.is_likes, i.episode_likes])).toEqual([
      [1, 9],
      [1, 9],
    ])
    h.feed.onDetailFavoriteChanged({ drama_id: 1, is_favorited: false })
    // Only the two slots of drama 1 lose the follow; drama 2 keeps its 1.
    expect(h.feed.state.dataList.map((i) => i.is_favorited)).toEqual([0, 1, 0])
  })
})

describe('likes and follows', () => {
  it('a guest’s like flips at once, is stored and pushed into the panel; a second tap stores it inactive', async () => {
    // The stored value is plain text instead of a record of likes and follows. It must not stop
    // the guest's like from being stored.
    const h = await opened(harness({ storage: { pendingSocialOps: 'broken' } }))
    const first = h.feed.state.dataList[0]
    h.feed.cLike(first, 0)
    expect(first).toMatchObject({ is_likes: 1, episode_likes: 6 })
    expect(h.panel.applyLike).toHaveBeenLastCalledWith(10, true, 6)
    expect((h.store.get('pendingSocialOps') as any).likes['10']).toMatchObject({ active: true, dramaId: 1, episodeId: 10, episodeSort: 1, title: 'D1' })
    h.feed.cLike(first, 0)
    // Taking the like back keeps the record and marks it inactive instead of deleting it.
    expect((h.store.get('pendingSocialOps') as any).likes['10'].active).toBe(false)
    expect(h.paths()).not.toContain('/api/drama/toggleLikes')
  })

  it('a logged-in like reports the task once the server has taken it; a refused one changes nothing', async () => {
    const h = await opened(harness({ storage: { token: 'tk' } }))
    const first = h.feed.state.dataList[0]
    h.feed.cLike(first, 0)
    // Directly after the tap the server has not answered, so the task must not be reported yet.
    expect(h.sent('/api/task/updateInteractionTask')).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(h.sent('/api/drama/toggleLikes').map((c) => c.data)).toEqual([{ episode_id: 10 }])
    expect(h.sent('/api/task/updateInteractionTask').map((c) => c.data)).toEqual([{ type: 'like' }])
    expect(first).toMatchObject({ is_likes: 1, episode_likes: 6 })

    // The toggle request is refused, so the flag and count must end where they began, with neither
    // a task report nor a push to the panel.
    const r = await opened(harness({ storage: { token: 'tk' }, replies: { '/api/drama/toggleLikes': new Error('no') } }))
    r.feed.cLike(r.feed.state.dataList[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(r.feed.state.dataList[0]).toMatchObject({ is_likes: 0, episode_likes: 5 })
    expect(r.sent('/api/task/updateInteractionTask')).toEqual([])
    expect(r.panel.applyLike).not.toHaveBeenCalled()
  })

  it('a guest’s follow of an item without the flag follows every item of the drama', async () => {
    // Overriding with undefined removes the default 0, which makes items as a server would send
    // them without the follow flag.
    const list = items(3, (i) => ({ drama_id: i < 2 ? 5 : 6, is_favorited: undefined }))
    const h = await opened(harness({ replies: { '/api/drama/randomDramaList': { data: list } } }))
    h.feed.toComment(h.feed.state.dataList[0], 0)
    // Both items of drama 5 are followed by one tap, and the item of drama 6 keeps its missing
    // flag.
    expect(h.feed.state.dataList.map((i) => i.is_favorited)).toEqual([1, 1, undefined])
    expect((h.store.get('pendingSocialOps') as any).favs['5']).toMatchObject({ active: true, dramaId: 5 })
    expect(h.panel.applyFavorite).toHaveBeenCalledWith(5, true)
    // The translation function returns its key, so the two states are told apart by their locale
    // keys.
    expect(h.feed.getFavText(h.feed.state.dataList[0])).toBe('language_1758619431054')
    expect(h.feed.getFavText(h.feed.state.dataList[2])).toBe('language_1758619431053')
  })

  it('a logged-in follow sends both ids and reports the task after the toggle', async () => {
    const h = await opened(harness({ storage: { token: 'tk' } }))
    h.feed.toComment(h.feed.state.dataList[1], 1)
    // The request, its answer and the task report that follows it all settle in this zero advance.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.sent('/api/drama/toggleFavorite').map((c) => c.data)).toEqual([{ drama_id: 2, episode_id: 20 }])
    expect(h.sent('/api/task/updateInteractionTask').map((c) => c.data)).toEqual([{ type: 'favorite' }])
    expect(h.feed.state.dataList[1].is_favorited).toBe(1)
  })
})

describe('gestures and playback controls', () => {
  it('a left swipe of 0.15 of the width switches to the panel; a shorter one only leaves the feed paused', async () => {
    const h = await opened(harness())
    h.feed.onContainerTouchStart({ x: 300, y: 400 })
    // 40 px left is sideways (over 30) but short of the 58.5 px to commit, so the video stops and
    // the page stays on the feed.
    h.feed.onContainerTouchMove({ x: 260, y: 405 })
    expect(h.video.pause).toHaveBeenCalledWith('10')
    h.feed.onContainerTouchEnd()
    expect(h.feed.state.horizontalIndex).toBe(0)
    // `paused` stays false although the video was stopped: the swipe's stop does not count as a
    // pause by the viewer.
    expect(h.feed.state.paused).toBe(false)

    h.feed.onContainerTouchStart({ x: 300, y: 400 })
    // 100 px left is past the commit distance, so the release below switches the side.
    h.feed.onContainerTouchMove({ x: 200, y: 410 })
    h.feed.onContainerTouchEnd()
    expect(h.feed.state.horizontalIndex).toBe(1)

    h.feed.onContainerTouchStart({ x: 60, y: 400 })
    // Merely touching the panel side freezes its time; its videos are paused only once the touch
    // turns sideways.
    expect(h.panel.freezeCurrentTime).toHaveBeenCalled()
    h.feed.onContainerTouchMove({ x: 200, y: 400 })
    expect(h.panel.pauseAll).toHaveBeenCalled()
    h.feed.onContainerTouchEnd()
    expect(h.feed.state.horizontalIndex).toBe(0)
  })

  it('holding the video plays at double speed until the finger lifts, not while paused', async () => {
    const h = await opened(harness())
    h.feed.onVideoTouchStart({ x: 200, y: 400 })
    // Holding for 300 ms is enough to start double speed.
    await vi.advanceTimersByTimeAsync(300)
    expect(h.feed.state.showSpeedBadge).toBe(true)
    expect(h.video.playbackRate).toHaveBeenLastCalledWith('10', 2)
    h.feed.onVideoTouchEnd()
    expect(h.feed.state.showSpeedBadge).toBe(false)
    expect(h.video.playbackRate).toHaveBeenLastCalledWith('10', 1)

    h.feed.tapVideoHover1()
    expect(h.feed.state.paused).toBe(true)
    h.feed.onVideoTouchStart({ x: 200, y: 400 })
    // Held longer than the 300 ms that worked above, yet a feed the viewer has paused does not
    // speed up.
    await vi.advanceTimersByTimeAsync(400)
    expect(h.feed.state.showSpeedBadge).toBe(false)
  })

  it('time updates move the bar only for the current item on the feed side, and not within a second of a seek', async () => {
    const h = await opened(harness())
    h.feed.timeupdate({ currentTime: 30.9, duration: 120.4 }, 1)
    expect(h.feed.state.dangqianTime).toBe(0)
    h.feed.timeupdate({ currentTime: 30.9, duration: 120.4 }, 0)
    // Times are cut to whole seconds and the share is taken from those: 30 / 120 = 0.25, where the
    // raw values would give about 0.257.
    expect(h.feed.state).toMatchObject({ dangqianTime: 30, videoDuration: 120, progressPercent: 0.25 })
    h.feed.tapVideoHover1()
    h.feed.onProgressSeek({ target: 90.5, second: 90, percent: 0.75 })
    // The video gets the exact target of 90.5 s, while the state shows the whole second 90.
    expect(h.video.seek).toHaveBeenCalledWith('10', 90.5)
    // This update still tells of the place before the seek. Taking it would make the bar jump from
    // 90 back to 31.
    h.feed.timeupdate({ currentTime: 31, duration: 120 }, 0)
    expect(h.feed.state.dangqianTime).toBe(90)
    await vi.advanceTimersByTimeAsync(100)
    expect(h.video.pause).toHaveBeenLastCalledWith('10')
    // Together with the 100 ms above this makes a full second since the seek, after which time
    // updates count again.
    await vi.advanceTimersByTimeAsync(900)
    h.feed.timeupdate({ currentTime: 91, duration: 120 }, 0)
    expect(h.feed.state.dangqianTime).toBe(91)
  })

  it('a start the browser refused leaves the play picture up, so one tap plays', async () => {
    const h = await opened(harness())
    // Stands for a browser that left the element paused in spite of the play command.
    h.video.isPaused.mockReturnValue(true)
    // The 80 ms lead to the start, and within the 1500 ms after it the feed must have noticed that
    // the video is not running.
    await vi.advanceTimersByTimeAsync(80 + 1500)
    expect(h.feed.state.paused).toBe(true)
    h.video.play.mockClear()
    h.feed.tapVideoHover1()
    expect(h.video.play).toHaveBeenCalledWith('10')
  })

  it('a sideways touch that pauses the feed leaves no play picture behind', async () => {
    const h = await opened(harness())
    await vi.advanceTimersByTimeAsync(80)
    // The element reports itself paused here as well, but this time a swipe stopped it, so the
    // feed must not take it for a refused start.
    h.video.isPaused.mockReturnValue(true)
    h.feed.onContainerTouchStart({ x: 300, y: 400 })
    h.feed.onContainerTouchMove({ x: 260, y: 400 })
    h.feed.onContainerTouchEnd()
    // Longer than the 1500 ms in which the test above sees a refused start noticed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.feed.state.paused).toBe(false)
  })
})

describe('share and the youth popup', () => {
  it('a guest’s share asks for a login; with a token the popup opens', async () => {
    const g = await opened(harness())
    g.feed.share()
    expect(g.deps.loginPrompt).toHaveBeenCalled()
    expect(g.feed.state.sharePopupShow).toBe(false)
    const h = await opened(harness({ storage: { token: 'tk', user: { invitecode: 'AB12' } } }))
    h.feed.share()
    expect(h.feed.state.sharePopupShow).toBe(true)
  })

  it('answers the share card with the invite code and reports the task; without a code it asks for a login', async () => {
    const h = await opened(harness({ storage: { token: 'tk', user: { invitecode: 'AB12' } } }))
    expect(h.feed.onShareAppMessage()).toEqual({ title: 'Mireval', path: '/pages/login/xcxLogin?inviteCode=AB12' })
    expect(h.sent('/api/task/updateInteractionTask').map((c) => c.data)).toEqual([{ type: 'share' }])
    const g = await opened(harness())
    expect(g.feed.onShareAppMessage()).toBeUndefined()
    // The missing code is answered with a toast here, whereas a guest's tap on share brings up the
    // login prompt.
    expect(g.deps.toast).toHaveBeenCalledWith({ title: 'locale.login', icon: 'none' })
  })

  it.each([
    { name: 'after the text has loaded', reply: '<p>text</p>', stored: '', opens: true, desc: '<p>text</p>' },
    { name: 'after a failed lookup, with the built-in text', reply: new Error('x'), stored: '', opens: true, desc: undefined },
    { name: 'never once dismissed for good', reply: 'x', stored: true, opens: false, desc: 'x' },
  ])('opens the youth popup 1000 ms $name', async ({ reply, stored, opens, desc }) => {
    const h = harness({ replies: { getConfig: reply }, storage: stored ? { youthPopupShown: stored } : {} })
    // Read before the page loads, so it holds the built-in text that a failed lookup has to leave
    // in place.
    const builtIn = h.feed.state.youthDesc
    await opened(h)
    expect(h.calls.filter((c) => c.url === 'getConfig').map((c) => c.data)).toEqual(['qsnpop'])
    // The lookup settled without moving the clock, so the popup's 1000 ms start at the opening,
    // whether the lookup succeeded or failed.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.feed.state.youthPopupShow).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.feed.state.youthPopupShow).toBe(opens)
    // A row without an expected text falls back to the built-in one. In the dismissed row the text
    // is still updated although the popup stays shut.
    expect(h.feed.state.youthDesc).toBe(desc ?? builtIn)
  })

  it('top tabs open the followed dramas and the Watch tab and keep "推荐" marked', async () => {
    const h = await opened(harness())
    h.feed.onTopNavClick(0)
    h.feed.onTopNavClick(1)
    expect(h.deps.navigateTo).toHaveBeenCalledWith('/pages/subpack/myLike/myLike')
    expect(h.deps.switchTab).toHaveBeenCalledWith('/pages/index/index')
    // The first two tabs only leave the page and do not touch the index, so the mark remains on 2.
    expect(h.feed.state.topNavIndex).toBe(2)
  })
})
