/*
 * Drives the page logic from useDyIndex through its lifecycle hooks and handlers, with fake
 * dependencies and a fake clock. A case builds a harness, usually runs opened to get past the
 * network check, the list reply and the first play, then acts and reads page.state or the recorded
 * requests. Time stands still unless a case advances it, and the advance also flushes settled
 * promises, so where an advance sits between two expectations is part of what is checked. Replies
 * can be swapped midway through a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { playletUrl, useDyIndex, type DyDeps, type DyItem } from './useDyIndex'

type Call = { url: string; data: unknown; method: string }
/**
 * To the type checker this union is just unknown; harness tells the three forms apart at run time,
 * which is why it has to cast the function form.
 */
type Reply = unknown | Error | (() => Promise<unknown>)

const LIST = '/api/douyin/randomDramaList'
const LIKE = '/api/drama/toggleLikes'
const FOLLOW = '/api/douyin/toggleFavorite'
const TASK = '/api/task/updateInteractionTask'

/**
 * Ids follow the index so assertions can name an item: index 2 gives drama 3 and episode 3001,
 * while its video address counts from zero, v2.mp4. The fields from over are spread last and win
 * over the defaults.
 */
function items(n: number, over: (i: number) => Partial<DyItem> = () => ({})): DyItem[] {
  return Array.from({ length: n }, (_, i) => ({
    drama_id: i + 1,
    episode_id: (i + 1) * 1000 + 1,
    video_url: `v${i}.mp4`,
    episode_title: `T${i + 1}`,
    episode_likes: 5,
    is_likes: 0,
    is_favorited: 0,
    platform_drama_id: `70${i + 1}`,
    dy_episode_id: `80${i + 1}`,
    ...over(i),
  }))
}

/** The page over stand-ins: answers per path (a value, an Error to reject, or a function giving the promise). */
function harness(opts: { replies?: Record<string, Reply>; storage?: Record<string, unknown>; network?: string; model?: string } = {}) {
  const calls: Call[] = []
  // Replies given by a case are spread last, so they can replace the default four-item list. Index
  // 2 is then the last but one, the position that triggers a reload.
  const replies: Record<string, Reply> = { [LIST]: { data: items(4), total: 4 }, ...opts.replies }
  // A key with no entry reads back as an empty string, so a harness without storage behaves as a
  // guest.
  const store = new Map<string, unknown>(Object.entries(opts.storage ?? {}))
  const video = { play: vi.fn(), pause: vi.fn(), seek: vi.fn() }
  const deps: DyDeps = {
    http: ((url: string, data?: unknown, method = 'GET') => {
      // Recorded before the reply is chosen, so a request that rejects or never settles still
      // counts in sent.
      calls.push({ url, data, method })
      // Looked up on each call in the same object the harness returns, so a case can assign
      // h.replies[path] after the page has opened.
      const r = replies[url]
      if (typeof r === 'function') return (r as () => Promise<unknown>)()
      // An Error rejects with its message string, not the Error object. A path with no entry
      // resolves to null, which lets the reporting calls succeed without setup.
      return r instanceof Error ? Promise.reject(r.message) : Promise.resolve(r ?? null)
    }) as DyDeps['http'],
    storage: { get: (k) => (store.has(k) ? store.get(k) : '') },
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    loginPrompt: vi.fn(),
    systemInfo: () => ({ model: opts.model ?? 'Pixel', screenWidth: 390, windowHeight: 844 }),
    networkType: () => Promise.resolve({ networkType: opts.network ?? 'wifi' }),
    videos: video,
    openPlaylet: vi.fn(),
  }
  const page = useDyIndex(deps)
  // Filters the live call log anew each time, so results must be read after the action under test.
  // The path has to match exactly.
  const sent = (url: string) => calls.filter((c) => c.url === url)
  return { page, deps, calls, replies, sent, store, video }
}

/** Loads and shows the page, and lets the list land and its first play start. */
async function opened(h: ReturnType<typeof harness>) {
  h.page.onLoad()
  h.page.onShow()
  // 100 ms is enough for the 80 ms wait before the first play, yet far below the 500 ms swipe
  // delay and the one-minute watch report.
  await vi.advanceTimersByTimeAsync(100)
}

/** A reply the test settles itself. */
function deferred() {
  // The no-op values only satisfy the compiler: a Promise runs its executor synchronously, so both
  // are replaced before deferred returns.
  let resolve: (v: unknown) => void = () => {}
  let reject: (e: unknown) => void = () => {}
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// The fake clock must be in place before a page is created, or its delays would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The space and the ampersand in the invite code are deliberate: the share card case expects them
 * encoded as %20 and %26.
 */
const LOGGED_IN = { token: 'tk', user: { id: 1, invitecode: 'MRV 1&x' } }

describe('the list and the current index', () => {
  it('each show loads a fresh list, reports the first item and plays it 80 ms after the reply', async () => {
    const h = harness()
    h.page.onLoad()
    expect(h.calls).toEqual([])
    expect(h.page.state.boxStyle).toEqual({ width: 390, height: 844 })
    h.page.onShow()
    // Advancing by 0 flushes the network check and the list reply but leaves the 80 ms play timer
    // waiting, which separates landing from playing.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.sent(LIST)[0]).toMatchObject({ data: { limit: 99, page: 1 }, method: 'GET' })
    expect(h.sent('/api/drama/updateWatchHistory').map((c) => c.data)).toEqual([{ drama_id: 1, episode_id: 1001 }])
    expect(h.deps.hideLoading).toHaveBeenCalled()
    expect(h.video.play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(80)
    expect(h.video.seek).toHaveBeenCalledWith('1001', 0)
    expect(h.video.play).toHaveBeenCalledWith('1001')
    // The first landing goes from index 0 to index 0, so it reports history but no watch count.
    expect(h.sent('/api/task/updateWatchCount')).toHaveLength(0)
  })

  it('a swipe pauses the old item, plays the new one 500 ms later and reports count and history; the last but one reloads', async () => {
    const h = harness()
    await opened(h)
    h.page.change(1)
    h.page.change(2)
    // Each change pauses the item being left at once, even 2001, whose delayed start has not
    // happened yet.
    expect(h.video.pause.mock.calls.map((c) => c[0])).toEqual(['1001', '2001'])
    expect(h.sent('/api/task/updateWatchCount')).toHaveLength(2)
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.video.play).not.toHaveBeenCalledWith('3001')
    await vi.advanceTimersByTimeAsync(1)
    // only the last of two quick changes starts
    expect(h.video.play.mock.calls.map((c) => c[0])).toEqual(['1001', '3001'])
    // index 2 of 4 is the last but one: 500 ms later a fresh list, landing on index 0 (an index change too)
    expect(h.sent(LIST)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(h.page.state.k).toBe(0)
    // Two swipes plus the return from index 2 to 0 make three.
    expect(h.sent('/api/task/updateWatchCount')).toHaveLength(3)
    // The first 1001 is the opening load, 2001 and 3001 are the swipes. The reload then reports
    // 1001 twice, once for the list landing and once for the index moving back from 2 to 0.
    expect(h.sent('/api/drama/updateWatchHistory').map((c) => (c.data as { episode_id: number }).episode_id)).toEqual([1001, 2001, 3001, 1001, 1001])
  })

  it('the end of a clip moves to the next item; the end of the last one loads a fresh list', async () => {
    // With one item, index 0 is both the first and the last.
    const h = harness({ replies: { [LIST]: { data: items(1) } } })
    await opened(h)
    h.page.palyNext(0)
    // No time passes after palyNext, so this reload is sent at once, unlike the one a swipe arms.
    expect(h.sent(LIST)).toHaveLength(2)
    const g = harness()
    await opened(g)
    g.page.palyNext(1) // a neighbour's end moves nothing
    expect(g.page.state.k).toBe(0)
    g.page.palyNext(0)
    expect(g.page.state).toMatchObject({ k: 1, current: 1 })
    await vi.advanceTimersByTimeAsync(500)
    expect(g.video.play).toHaveBeenLastCalledWith('2001')
  })

  it.each([
    ['an empty list', { data: [] }, '暂无短剧'],
    ['a rejected list', new Error('boom'), null],
  ])('%s: the mark goes, no play', async (_name, reply, toast) => {
    const h = harness({ replies: { [LIST]: reply } })
    await opened(h)
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(1)
    expect(h.video.play).not.toHaveBeenCalled()
    if (toast) expect(h.deps.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(h.deps.toast).not.toHaveBeenCalled()
  })

  it('on the short-screen models every item is 200 px shorter than the window', () => {
    const h = harness({ model: 'iPhoneX' })
    h.page.onLoad()
    // 844 - 200 = 644; the width is untouched.
    expect(h.page.state.boxStyle).toEqual({ width: 390, height: 644 })
  })

  it('a list request that never settles takes its loading mark down after 2000 ms', async () => {
    const h = harness({ replies: { [LIST]: () => new Promise(() => {}) } })
    await opened(h)
    expect(h.deps.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(h.deps.hideLoading).not.toHaveBeenCalled()
    // opened has already used 100 ms, so 1900 more reach the 2000 ms limit.
    await vi.advanceTimersByTimeAsync(1900)
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('offline at show: the notice, no load, no token read', async () => {
    const h = harness({ network: 'none', storage: LOGGED_IN })
    await opened(h)
    expect(h.deps.toast).toHaveBeenCalledWith({ title: '请检查网络', icon: 'none' })
    expect(h.sent(LIST)).toHaveLength(0)
    // The harness does hold a token, so the empty state shows that the network check comes before
    // the storage read.
    expect(h.page.state.token).toBe('')
  })

  it('a tap pauses and the next resumes the current item; a pause before the new item starts keeps it paused', async () => {
    const h = harness()
    await opened(h)
    h.page.change(1)
    // This tap falls inside the 500 ms wait. It has to be remembered as a pause, or the pending
    // start would play 2001 anyway.
    h.page.tapVideoHover1()
    await vi.advanceTimersByTimeAsync(500)
    expect(h.video.play).not.toHaveBeenCalledWith('2001')
    // Resuming plays immediately, with no second wait.
    h.page.tapVideoHover1()
    expect(h.video.play).toHaveBeenLastCalledWith('2001')
    h.page.tapVideoHover1()
    expect(h.page.state.paused).toBe(true)
    expect(h.video.pause).toHaveBeenLastCalledWith('2001')
    h.page.tapVideoHover1()
    expect(h.page.state.paused).toBe(false)
    expect(h.video.play).toHaveBeenLastCalledWith('2001')
  })
})

describe('show, hide and close', () => {
  it('a hide pauses, clears the address and empties the list; a reply that comes while hidden is dropped and nothing plays', async () => {
    const slow = deferred()
    const h = harness()
    await opened(h)
    // The item objects are held in variables because onHide empties dataList; their addresses
    // could not be read through the state afterwards.
    const first = h.page.state.dataList[0]
    h.replies[LIST] = () => slow.promise
    h.page.change(2) // arms the reload
    await vi.advanceTimersByTimeAsync(500)
    expect(h.sent(LIST)).toHaveLength(2)
    const current = h.page.state.dataList[2]
    h.page.onHide()
    expect(current.video_url).toBe('')
    // Only the current item loses its address; the others are just dropped with the list.
    expect(first.video_url).toBe('v0.mp4')
    expect(h.page.state.dataList).toEqual([])
    expect(h.video.pause).toHaveBeenLastCalledWith('3001')
    slow.resolve({ data: items(3) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.page.state.dataList).toEqual([])
    expect(h.video.play.mock.calls.map((c) => c[0])).toEqual(['1001', '3001'])
    // The single seek comes from the opening load. Starting 3001 after a swipe does not rewind it.
    expect(h.video.seek).toHaveBeenCalledTimes(1)
  })

  it('the first load answered after the viewer left lands nowhere and takes its mark down', async () => {
    const slow = deferred()
    const h = harness({ replies: { [LIST]: () => slow.promise } })
    h.page.onLoad()
    h.page.onShow()
    // Lets the network check finish so that the list request is already in flight when the page
    // hides.
    await vi.advanceTimersByTimeAsync(0)
    h.page.onHide()
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(1)
    slow.resolve({ data: items(3) })
    // 3000 ms runs past both the 80 ms start and the 2000 ms loading limit, so a leftover timer
    // would show up as a play or a second hideLoading.
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.page.state.dataList).toEqual([])
    expect(h.video.play).not.toHaveBeenCalled()
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('of two overlapping loads only the newer one replaces the list', async () => {
    const a = deferred()
    const b = deferred()
    const h = harness()
    let n = 0
    // The first request gets a and later ones get b. Settling b before a makes the older reply
    // arrive last, the order in which it could overwrite the newer list.
    h.replies[LIST] = () => (n++ === 0 ? a.promise : b.promise)
    h.page.onLoad()
    h.page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    h.page.get()
    // Ids from 9000 tell this list apart from the other reply, whose episodes start at 1001.
    b.resolve({ data: items(2, (i) => ({ episode_id: 9000 + i })) })
    await vi.advanceTimersByTimeAsync(0)
    a.resolve({ data: items(3) })
    await vi.advanceTimersByTimeAsync(200)
    expect(h.page.state.dataList.map((i) => i.episode_id)).toEqual([9000, 9001])
    expect(h.video.play.mock.calls.map((c) => c[0])).toEqual(['9000'])
  })

  it('a hide cancels the pending start and reload; coming back loads again', async () => {
    const h = harness()
    await opened(h)
    h.page.change(2)
    h.page.onHide()
    // change(2) armed two 500 ms timers, the start of 3001 and the reload; 1000 ms would have
    // fired both.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.sent(LIST)).toHaveLength(1)
    expect(h.video.play.mock.calls.map((c) => c[0])).toEqual(['1001'])
    h.page.onShow()
    await vi.advanceTimersByTimeAsync(100)
    expect(h.sent(LIST)).toHaveLength(2)
    expect(h.video.play).toHaveBeenLastCalledWith('1001')
  })

  it('closing the page loads nothing and stops every timer', async () => {
    const h = harness()
    await opened(h)
    h.page.change(2)
    h.page.onUnload()
    // Calls that arrive after onUnload must also be ignored, not just timers armed before it.
    h.page.palyNext(2)
    h.page.get()
    await vi.advanceTimersByTimeAsync(120000)
    expect(h.sent(LIST)).toHaveLength(1)
    expect(h.sent('/api/task/updateWatchDuration')).toHaveLength(0)
  })

  it('watch time: one report a minute while shown and not paused', async () => {
    const h = harness()
    await opened(h)
    await vi.advanceTimersByTimeAsync(60000)
    expect(h.sent('/api/task/updateWatchDuration').map((c) => c.data)).toEqual([{ duration: 60 }])
    h.page.tapVideoHover1()
    // Two report intervals pass while paused, and the total stays at one.
    await vi.advanceTimersByTimeAsync(120000)
    expect(h.sent('/api/task/updateWatchDuration')).toHaveLength(1)
    // Resumed first, so that being hidden, and not the earlier pause, is what has to stop the
    // reports.
    h.page.tapVideoHover1()
    h.page.onHide()
    await vi.advanceTimersByTimeAsync(120000)
    expect(h.sent('/api/task/updateWatchDuration')).toHaveLength(1)
  })
})

describe('likes and follows', () => {
  it('a guest gets the login prompt and nothing is sent or stored', async () => {
    const h = harness()
    await opened(h)
    const item = h.page.state.dataList[0]
    h.page.cLike(item)
    // Despite its name, toComment is the follow toggle: it posts to the FOLLOW path.
    h.page.toComment(item)
    expect(h.deps.loginPrompt).toHaveBeenCalledTimes(2)
    expect(h.sent(LIKE).length + h.sent(FOLLOW).length + h.sent(TASK).length).toBe(0)
  })

  it('a like flips after the server took it; the task counts the like, not its undoing; a failure changes nothing', async () => {
    const h = harness({ storage: LOGGED_IN })
    await opened(h)
    const item = h.page.state.dataList[0]
    h.page.cLike(item)
    // The task report waits for the server's answer to the like, so nothing has gone out yet.
    expect(h.sent(TASK)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(item).toMatchObject({ is_likes: 1, episode_likes: 6 })
    expect(h.sent(TASK).map((c) => c.data)).toEqual([{ type: 'like' }])
    h.page.cLike(item)
    await vi.advanceTimersByTimeAsync(0)
    expect(item).toMatchObject({ is_likes: 0, episode_likes: 5 })
    expect(h.sent(TASK)).toHaveLength(1)
    h.replies[LIKE] = new Error('no')
    h.page.cLike(item)
    await vi.advanceTimersByTimeAsync(0)
    expect(item).toMatchObject({ is_likes: 0, episode_likes: 5 })
    // Liking and undoing send the same body because the endpoint is a toggle; the page works out
    // the new state itself.
    expect(h.sent(LIKE).map((c) => c.data)).toEqual([{ episode_id: 1001 }, { episode_id: 1001 }, { episode_id: 1001 }])
  })

  it('two quick taps send one toggle, for a like and for a follow', async () => {
    const like = deferred()
    const follow = deferred()
    const h = harness({ storage: LOGGED_IN, replies: { [LIKE]: () => like.promise, [FOLLOW]: () => follow.promise } })
    await opened(h)
    const item = h.page.state.dataList[0]
    h.page.cLike(item)
    h.page.cLike(item)
    h.page.toComment(item)
    h.page.toComment(item)
    expect(h.sent(LIKE)).toHaveLength(1)
    expect(h.sent(FOLLOW)).toHaveLength(1)
    // The like answer carries no data and the item still flips, whereas the follow answer brings
    // its own is_favorited.
    like.resolve(null)
    follow.resolve({ drama_id: 1, is_favorited: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(item).toMatchObject({ is_likes: 1, is_favorited: 1 })
    h.page.cLike(item)
    // Once the answer is in, the item accepts a new toggle; a block that stayed in place would
    // leave this count at 1.
    expect(h.sent(LIKE)).toHaveLength(2)
  })

  it("the follow state belongs to each drama, seeded from the item's own flag", async () => {
    const h = harness({ storage: LOGGED_IN, replies: { [LIST]: { data: items(3, (i) => ({ is_favorited: i === 2 ? 1 : 0 })) } } })
    await opened(h)
    const [a, b, c] = h.page.state.dataList
    // isFollowed is passed bare to map, so it must not depend on this.
    expect([a, b, c].map(h.page.isFollowed)).toEqual([false, false, true])
    h.replies[FOLLOW] = { drama_id: 1, is_favorited: 1 }
    h.page.toComment(a)
    await vi.advanceTimersByTimeAsync(0)
    expect([a, b, c].map(h.page.isFollowed)).toEqual([true, false, true])
    expect(h.sent(FOLLOW).map((x) => x.data)).toEqual([{ drama_id: 1, episode_id: 1001 }])
    expect(h.sent(TASK).map((x) => x.data)).toEqual([{ type: 'favorite' }])
    h.replies[FOLLOW] = new Error('no')
    h.page.toComment(b)
    await vi.advanceTimersByTimeAsync(0)
    // A failed follow leaves the drama as it was, and the flag set earlier on a has no effect on
    // b.
    expect(h.page.isFollowed(b)).toBe(false)
  })
})

describe('the host: playlet page and share card', () => {
  it('the playlet address carries the host ids and the drama id, each encoded', () => {
    expect(playletUrl({ drama_id: 3, episode_id: 3001, platform_drama_id: '7000000003', dy_episode_id: '8000003001' })).toBe(
      '/pages/playlet/index?is_continue=1&tt_album_id=7000000003&tt_episode_id=8000003001&id=3',
    )
    // Characters that would split the query are escaped, so 7?x=1# becomes 7%3Fx%3D1%23, and a
    // missing episode id gives an empty parameter instead of the word undefined.
    expect(playletUrl({ drama_id: 'a&b', episode_id: 1, platform_drama_id: '7?x=1#', dy_episode_id: undefined })).toBe(
      '/pages/playlet/index?is_continue=1&tt_album_id=7%3Fx%3D1%23&tt_episode_id=&id=a%26b',
    )
  })

  it('"查看更多续集" and "看全集" open it for the tapped item', async () => {
    const h = harness()
    await opened(h)
    h.page.openPlaylet(h.page.state.dataList[1])
    // Index 1 is drama 2, hence the host ids 702 and 802.
    expect(h.deps.openPlaylet).toHaveBeenCalledWith('/pages/playlet/index?is_continue=1&tt_album_id=702&tt_episode_id=802&id=2')
  })

  // Columns: case name, storage, which notice is expected, and the card, where undefined means
  // nothing is shared. The text "undefined" as an invite code counts as having none.
  it.each([
    ['a guest', {}, 'prompt', undefined],
    ['a token without an invite code', { token: 'tk', user: { id: 1, invitecode: '' } }, 'toast', undefined],
    ['a token with a code read as "undefined"', { token: 'tk', user: { id: 1, invitecode: 'undefined' } }, 'toast', undefined],
    ['a viewer with a code', LOGGED_IN, null, { title: 'Mireval', path: '/pages/login/xcxLogin?inviteCode=MRV%201%26x' }],
  ])('share card for %s', async (_name, storage, notice, card) => {
    const h = harness({ storage })
    await opened(h)
    expect(h.page.onShareAppMessage()).toEqual(card)
    expect(h.deps.loginPrompt).toHaveBeenCalledTimes(notice === 'prompt' ? 1 : 0)
    if (notice === 'toast') expect(h.deps.toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    // The share task is reported only when a card is actually returned.
    expect(h.sent(TASK).map((c) => c.data)).toEqual(card ? [{ type: 'share' }] : [])
  })
})
