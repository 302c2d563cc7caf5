/*
 * Drives a real player through its public methods and reactive properties, then checks its state,
 * the requests it sent, the events it emitted and the log of its video controllers. The early
 * groups use a panel hosted by a feed, and the last one uses the standalone page, whose delays and
 * rules differ. Time is faked, so a case alternates `settle`, which lets promises and change
 * handlers run, with timer advances that step up to an expected delay. Logs and call lists are
 * often cleared between preparation and the step under test, so moving such a line changes what an
 * assertion covers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachVideos, detail, fakeServer, makePage, makePanel, memoryStore, settle, testDeps } from './player.testkit'

/**
 * These paths serve both as keys of the server's reply table and as filters on its recorded calls.
 */
const DETAIL = '/api/drama/dramaDetail'
const HISTORY = '/api/drama/updateWatchHistory'
const COUNT = '/api/task/updateWatchCount'
const DURATION = '/api/task/updateWatchDuration'

// Fake timers go in before a player exists, so the delays and intervals it starts are ones the
// test can advance.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Ids follow the drama: ids(2, 3) gives 2001, 2002, 2003. The index in the list is therefore the
 * last digits minus one.
 */
const ids = (drama: number, n: number) => Array.from({ length: n }, (_, i) => drama * 1000 + i + 1)

/** A shown panel holding drama 1 (five episodes), started at its first episode. */
async function heldPanel(opts: { locked?: number[]; token?: string; active?: boolean } = {}) {
  // The reply is built from the requested id, so a test can go on to load drama 2 from the same
  // server. The locked ids apply to whichever drama contains them.
  const server = fakeServer({ [DETAIL]: (d: { id: unknown }) => detail(Number(d.id), ids(Number(d.id), 5), opts.locked ?? []) })
  const storage = memoryStore(opts.token ? { token: opts.token } : {})
  const deps = testDeps(server, storage)
  const h = makePanel(deps, { active: opts.active ?? true })
  const log: string[] = []
  // Videos of drama 2 are registered too, so that plays after a switch show up in the log.
  attachVideos(h.player, [...ids(1, 5), ...ids(2, 5)], log)
  h.player.mount()
  await settle()
  h.player.loadDrama(1, '', 0)
  await settle()
  // The 250 ms run past the 200 ms start delay of a freshly loaded drama. Without this the first
  // play would land in the test's own log.
  await vi.advanceTimersByTimeAsync(250)
  // Mounting and the first load leave entries behind; clearing both records lets tests assert
  // exact logs and counts.
  log.length = 0
  server.calls.length = 0
  return { ...h, server, storage, deps, log }
}

describe('change handlers', () => {
  it('run once per turn in the order drama id, active, current index, whatever order the changes were made in', async () => {
    // The panel starts hidden so that setting `active` to true below is a real change.
    const { player, props, trace } = await heldPanel({ active: false })
    trace.length = 0
    // The changes are made in the reverse of the expected order, so the trace can only match if
    // the handlers impose their own.
    player.s.k = 2
    props.active = true
    props.dramaId = 1
    await settle()
    expect(trace).toEqual(['dramaId', 'active', 'k'])
  })

  it('do not run when a value comes back to what the handler saw last within one turn', async () => {
    const { player, trace } = await heldPanel()
    trace.length = 0
    // The held panel is at index 0, so 0 to 3 and back to 0 within one turn leaves nothing to
    // report when the handlers are flushed.
    player.s.k = 3
    player.s.k = 0
    await settle()
    expect(trace).toEqual([])
  })

  it('the drama id runs once at creation: an empty id does nothing, a given one loads it', async () => {
    const server = fakeServer({ [DETAIL]: detail(7, ids(7, 3)) })
    const empty = makePanel(testDeps(server))
    // Checked without settling: the drama id handler runs during creation, before any change.
    expect(empty.trace).toEqual(['dramaId'])
    expect(server.count(DETAIL)).toBe(0)
    makePanel(testDeps(server), { dramaId: 7, initialMid: 7002 })
    await settle()
    // The single request belongs to the second panel. The start episode 7002 is not sent; it is
    // looked up in the list that comes back.
    expect(server.calls.filter((c) => c.path === DETAIL).map((c) => c.data)).toEqual([{ id: 7, limit: 99, page: 1 }])
  })
})

describe('loading a drama', () => {
  it('fills the list, tells the host before the start index is set, reports history and plays 200 ms later', async () => {
    const server = fakeServer({ [DETAIL]: detail(2, ids(2, 5)) })
    const deps = testDeps(server)
    let seenAtEvent: [number, number] | null = null
    const h = makePanel(deps, { active: true }, (e) => {
      // The callback reads `h` although it is still being assigned here. That works because the
      // event comes only after the load below, when `h` is set.
      if (e === 'data-ready') seenAtEvent = [h.player.s.dataList.length, h.player.s.k]
    })
    const log: string[] = []
    attachVideos(h.player, ids(2, 5), log)
    h.player.loadDrama(2, 2003, 7)
    await settle()
    // At the event the five episodes are in place but the index is still 0. It moves to 2, the
    // place of 2003, only afterwards.
    expect(seenAtEvent).toEqual([5, 0])
    expect(h.events[0]).toEqual(['data-ready', { drama_id: 2 }])
    expect(h.player.s.k).toBe(2)
    expect(h.player.s.videoInfo.drama).toMatchObject({ title: 'Drama 2', total: 5, actor_data: [] })
    expect(server.calls.filter((c) => c.path === HISTORY)[0].data).toEqual({ drama_id: 2, episode_id: 2003 })
    // Cleared before the delay runs, so the seek and play found below belong to the delayed start.
    log.length = 0
    await vi.advanceTimersByTimeAsync(200)
    expect(log).toEqual(expect.arrayContaining(['seek:2003@7', 'play:2003']))
    // The start second is used up by the seek, so 7 is not applied again to a later episode.
    expect(h.player.s.initialTime).toBe(0)
  })

  // With the flag, 2002 at index 1 starts at 2, while 2005 at index 4 has no successor and stays
  // at 4. An unknown or absent id falls back to 0.
  it.each([
    ['an id that names no episode', 9999, false, 0],
    ['no episode', '', false, 0],
    ['the start-at-next flag', 2002, true, 2],
    ['the start-at-next flag on the last episode', 2005, true, 4],
  ])('starts where %s says', async (_name, mid, next, expected) => {
    const server = fakeServer({ [DETAIL]: detail(2, ids(2, 5)) })
    const h = makePanel(testDeps(server), { active: true })
    h.player.loadDrama(2, mid, 0, next)
    await settle()
    expect(h.player.s.k).toBe(expected)
    // The flag serves one load only; left raised, it would shift the next drama's start as well.
    expect(h.player.s._autoPlayNext).toBe(false)
  })

  it('a locked start episode opens the unlock box for a guest too, with its video address blanked', async () => {
    // No token is given, so the viewer is a guest. Reaching a locked episode by swiping brings a
    // guest the login prompt instead, as the table further down shows.
    const { player, log } = await heldPanel({ locked: [2003] })
    player.loadDrama(2, 2003)
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    const e = player.s.dataList[2]
    expect(e.video_url).toBe('')
    expect(player.s.jsshow).toBe(true)
    expect(player.s.unlockInfo).toMatchObject({ id: 2003 })
    expect(log).not.toContain('play:2003')
  })

  it('drops a reply for a drama other than the one it now holds', async () => {
    const server = fakeServer({ [DETAIL]: (d: { id: number }) => detail(d.id, ids(d.id, 3)) })
    server.hold(DETAIL)
    const h = makePanel(testDeps(server), { active: true })
    h.player.loadDrama(1, '')
    h.player.loadDrama(2, '')
    // Held requests are in request order, so `first` is drama 1, which the second load has already
    // superseded.
    const [first, second] = server.held
    second.resolve(detail(2, ids(2, 3)))
    await settle()
    // The stale reply arrives last. If it were applied, the list would show drama 1 under drama
    // 2's id.
    first.resolve(detail(1, ids(1, 3)))
    await settle()
    expect(h.player.s.vid).toBe(2)
    expect(h.player.s.dataList.map((e) => e.id)).toEqual(ids(2, 3))
    // The dropped reply emits nothing either, so the host hears of drama 2 alone.
    expect(h.events.filter(([e]) => e === 'data-ready')).toEqual([['data-ready', { drama_id: 2 }]])
  })

  it('a drama without episodes shows "暂无短剧" and asks the host to go back 1000 ms later', async () => {
    const server = fakeServer({ [DETAIL]: { drama: {}, episodes: { data: [], total: 0 } } })
    const deps = testDeps(server)
    const h = makePanel(deps, { active: true })
    h.player.loadDrama(3, '', 0, true)
    await settle()
    expect(deps.toast).toHaveBeenCalledWith({ title: 'language_1758619431243', icon: 'none' })
    // Stopping 1 ms short and then stepping 1 ms pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.events).toEqual([['back', undefined]])
    // With no episode to start, the start-at-next flag is not consumed and stays raised.
    expect(h.player.s._autoPlayNext).toBe(true)
  })

  it('repositions a held drama at once and plays after the update when it moved', async () => {
    const { player, log, server } = await heldPanel()
    player.loadDrama(1, 1004, 12)
    // Checked before settling: for a drama already held, the index moves synchronously, from 0 to
    // 3 for 1004.
    expect(player.s.k).toBe(3)
    await settle()
    await vi.advanceTimersByTimeAsync(50)
    expect(log).toEqual(expect.arrayContaining(['seek:1004@12', 'play:1004']))
    // The list is reused, so repositioning costs no detail request.
    expect(server.count(DETAIL)).toBe(0)
  })

  it('the host commands: holds a preloaded drama, puts its episode current quietly, and marks a fast switch', async () => {
    const server = fakeServer({ [DETAIL]: (d: { id: number }) => detail(d.id, ids(d.id, 4)) })
    const h = makePanel(testDeps(server))
    const log: string[] = []
    attachVideos(h.player, ids(4, 4), log)
    expect(h.player.holdsDrama(4)).toBe(false)
    // The panel is hidden here, as `makePanel` starts inactive, which a background load requires.
    h.player.preloadDrama(4, 4001)
    await settle()
    // The comparison accepts the id as number or string, since hosts may pass either.
    expect([h.player.holdsDrama(4), h.player.holdsDrama('4'), h.player.holdsDrama(5)]).toEqual([true, true, false])
    const calls = server.calls.length
    h.player.holdEpisode(4003)
    await settle()
    // The skip flag is down again after the quiet move, so the next real change of episode will
    // run its steps.
    expect(h.player.s).toMatchObject({ k: 2, initialTime: 0, _skipKWatch: false })
    // no change steps: nothing plays, nothing is reported
    expect(log).toEqual([])
    expect(server.calls.length).toBe(calls)
    // An id that is not in the list leaves the position alone instead of falling back to the first
    // episode.
    h.player.holdEpisode(9999)
    expect(h.player.s.k).toBe(2)
    h.player.markFastSwitch(500)
    expect(h.player.s._fastSwitching).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(h.player.s._fastSwitching).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.player.s._fastSwitching).toBe(false)
  })

  it('a background load applies only while hidden, once per drama, and sends no history or event', async () => {
    const server = fakeServer({ [DETAIL]: (d: { id: number }) => detail(d.id, ids(d.id, 4)) })
    const h = makePanel(testDeps(server))
    h.player.preloadDrama(4, 4003)
    // The repeat comes while the first request is still under way, and is absorbed by it: one
    // request in total.
    h.player.preloadDrama(4, 4003)
    await settle()
    expect(server.count(DETAIL)).toBe(1)
    expect(h.player.s).toMatchObject({ vid: 4, k: 2, _preloaded: true, _preloading: null })
    expect(h.events).toEqual([])
    // Once the panel is shown, a background load must not replace what the viewer is watching, so
    // drama 4 stays.
    h.props.active = true
    await settle()
    h.player.preloadDrama(5, '')
    await settle()
    expect(h.player.s.vid).toBe(4)
  })
})

describe('episode changes', () => {
  it('a swipe reports history, plays the new episode, pauses the old and warms up the next', async () => {
    const { player, log, server } = await heldPanel()
    player.change({ current: 1 })
    await settle()
    // the new episode starts from its beginning, whatever a warm-up had reached
    expect(log).toEqual(['pause:1001', 'rate:1002@1', 'seek:1002@0', 'play:1002'])
    expect(server.calls.find((c) => c.path === HISTORY)?.data).toEqual({ drama_id: 1, episode_id: 1002 })
    await vi.advanceTimersByTimeAsync(80)
    expect(log).toContain('play:1003')
    await vi.advanceTimersByTimeAsync(2000)
    // After its muted run the next episode is rewound and paused, ready for the viewer to reach
    // it.
    expect(log.slice(-2)).toEqual(['seek:1003@0', 'pause:1003'])
    // A swipe counts as no finished episode. The watch count is reported when an episode ends, as
    // a later case shows.
    expect(server.count(COUNT)).toBe(0)
  })

  it('the warm-up leaves alone an episode that has become the current one', async () => {
    const { player, log } = await heldPanel()
    player.change({ current: 1 })
    await settle()
    await vi.advanceTimersByTimeAsync(80)
    // 1003 is being warmed up when the swipe makes it current. The pending end of the warm-up must
    // then check the index, or it would rewind and pause what the viewer is now watching.
    player.change({ current: 2 })
    await settle()
    log.length = 0
    await vi.advanceTimersByTimeAsync(2000)
    expect(log).not.toContain('pause:1003')
    expect(log).not.toContain('seek:1003@0')
  })

  it.each([
    ['a backward move', 2, 1],
    ['a move onto the last episode', 3, 4],
  ])('%s warms up nothing', async (_n, from, to) => {
    const { player, log } = await heldPanel()
    // The skip flag makes the preparatory move to `from` run no steps, so only the `change` below
    // can cause a warm-up.
    player.s._skipKWatch = true
    player.s.k = from
    await settle()
    player.change({ current: to })
    await settle()
    // The new episode's own play has already been logged by now. Clearing it means a play found
    // later could only come from a warm-up.
    log.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(log.filter((l) => l.startsWith('play'))).toEqual([])
  })

  it('a host move with the skip flag runs none of the steps', async () => {
    const { player, server, trace } = await heldPanel()
    trace.length = 0
    player.s._skipKWatch = true
    player.s.k = 3
    await settle()
    // The handler itself still runs and is traced; it leaves before its steps and lowers the flag,
    // so one raise covers one move.
    expect(trace).toEqual(['k'])
    expect(player.s._skipKWatch).toBe(false)
    expect(server.count(HISTORY)).toBe(0)
  })

  // The two outcomes exclude each other: a token gives the box and no prompt, a guest gets one
  // prompt and no box. In both the address is blanked and nothing plays.
  it.each([
    ['with a token', 'tok', true, 0],
    ['as a guest', '', false, 1],
  ])('a locked episode reached %s: unlock box or login prompt, video address blanked', async (_n, token, box, prompts) => {
    const { player, deps, log } = await heldPanel({ locked: [1002], token })
    player.change({ current: 1 })
    await settle()
    expect(player.s.jsshow).toBe(box)
    expect(deps.loginPrompt).toHaveBeenCalledTimes(prompts)
    expect(player.s.dataList[1].video_url).toBe('')
    expect(log).not.toContain('play:1002')
  })

  it('the end of an episode moves on and reports one watch count 500 ms later; the last one only pauses', async () => {
    const { player, server, log } = await heldPanel()
    player.palyNext()
    await settle()
    expect(player.s.k).toBe(1)
    // The count follows the end of the episode by 500 ms, so it has to be waited for.
    await vi.advanceTimersByTimeAsync(500)
    expect(server.count(COUNT)).toBe(1)
    // Moves quietly to the last episode, index 4, so that the log below holds only what the end of
    // it causes.
    player.s._skipKWatch = true
    player.s.k = 4
    await settle()
    log.length = 0
    player.palyNext()
    // Waits past the 500 ms report delay, so the unchanged count of 1 shows that ending the last
    // episode sends no second report.
    await vi.advanceTimersByTimeAsync(600)
    expect(player.s.k).toBe(4)
    expect(log).toEqual(['pause:1005'])
    expect(server.count(COUNT)).toBe(1)
  })

  // One row per way of leaving an episode. Each must carry the chosen rate along, and the picker
  // jumps from index 0 to 3 instead of to the neighbour.
  it.each([
    ['a swipe', (p: Awaited<ReturnType<typeof heldPanel>>['player']) => p.change({ current: 1 }), '1002'],
    ['the end of an episode', (p: Awaited<ReturnType<typeof heldPanel>>['player']) => p.palyNext(), '1002'],
    ['a pick in the episode picker', (p: Awaited<ReturnType<typeof heldPanel>>['player']) => p.selectThisVideo(3, p.s.dataList[3]), '1004'],
  ])('the rate chosen in the speed popup holds for the episode reached by %s', async (_name, move, id) => {
    const { player, log } = await heldPanel()
    player.setNormalVideoRate('1.5')
    expect(log).toEqual(['rate:1001@1.5'])
    move(player)
    await settle()
    // Leaves room for starts that come after a delay, so one check fits the three ways of moving.
    await vi.advanceTimersByTimeAsync(250)
    expect(log).toContain(`rate:${id}@1.5`)
    // The rate has to be set before the last play of the episode, or its start would run at the
    // old speed.
    expect(log.indexOf(`rate:${id}@1.5`)).toBeLessThan(log.lastIndexOf(`play:${id}`))
    expect(player.s.normalVideoRate).toBe('1.5')
  })
})

describe('active, pause and hand-over', () => {
  it('turning active plays the current episode from the stored second 50 ms after the update', async () => {
    const { player, props, log } = await heldPanel({ active: false })
    // Drama 1 is already held and 1001 is current, so this load only stores second 33. The exact
    // log below shows that nothing plays while the panel is hidden.
    player.loadDrama(1, 1001, 33)
    props.active = true
    await settle()
    await vi.advanceTimersByTimeAsync(50)
    expect(log).toEqual(['seek:1001@33', 'play:1001'])
    // Becoming active marks a fast switch for a short while, which has ended once 300 ms more have
    // passed.
    expect(player.s._fastSwitching).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(player.s._fastSwitching).toBe(false)
  })

  it('turning inactive pauses the current and the next episode and lowers buffering', async () => {
    const { player, props, log } = await heldPanel()
    player.s.bufferShow = true
    props.active = false
    await settle()
    // The next episode is paused as well because a warm-up may have left it playing.
    expect(log).toEqual(['pause:1001', 'pause:1002'])
    expect(player.s.bufferShow).toBe(false)
  })

  it('getCurrentEpisode gives the frozen second once, then the current one', async () => {
    const { player } = await heldPanel()
    expect(player.getCurrentEpisode()?.currentTime).toBe(0)
    // 5.7 is cut to the whole second 5, and `pauseAll` then freezes that value for the hand-over.
    player.timeupdate({ currentTime: 5.7, duration: 6 }, 0)
    player.pauseAll()
    // A late update after the pause moves the current time to 6 but not the frozen one. The first
    // read below returns 5 and uses it up, and the second returns 6.
    player.timeupdate({ currentTime: 6, duration: 6 }, 0)
    expect(player.getCurrentEpisode()).toMatchObject({
      drama_id: 1,
      episode_id: 1001,
      episode_sort: 1,
      drama_num: 1,
      currentTime: 5,
      drama_name: 'Drama 1',
      cover_image: 'covers/d1.jpg',
      registration_number: 'REG-1',
      total: 5,
      drama_count: 5,
    })
    expect(player.getCurrentEpisode()?.currentTime).toBe(6)
  })

  it('getCurrentEpisode with nothing loaded gives none', () => {
    const h = makePanel(testDeps())
    expect(h.player.getCurrentEpisode()).toBeNull()
  })

  it('only the current episode of a shown panel moves the time, and not within the seek lock', async () => {
    const { player, props } = await heldPanel()
    // Index 1 is not the current episode, so its update is ignored and the time stays unset.
    player.timeupdate({ currentTime: 3, duration: 6 }, 1)
    expect(player.s.dangqianTime).toBeNull()
    player.timeupdate({ currentTime: 3.4, duration: 6 }, 0)
    // Progress is computed from the whole second, 3 of 6, giving 0.5 and not the 0.57 of the raw
    // 3.4.
    expect(player.s).toMatchObject({ dangqianTime: 3, videoDuration: 6, progressPercent: 0.5 })
    player.lockSeek()
    player.timeupdate({ currentTime: 4, duration: 6 }, 0)
    expect(player.s.dangqianTime).toBe(3)
    await vi.advanceTimersByTimeAsync(800)
    props.active = false
    await settle()
    player.timeupdate({ currentTime: 5, duration: 6 }, 0)
    expect(player.s.dangqianTime).toBe(3)
  })
})

describe('mount and reports', () => {
  it('reads the session, replays the store, sends the three reads and reports duration every 60 s while on screen', async () => {
    const server = fakeServer()
    // The stored like was queued in an earlier session; mounting sends it, which is the
    // toggleLikes call expected below.
    const storage = memoryStore({ token: 'tok', user: { id: 1 }, pendingSocialOps: { likes: { 1001: { active: true } }, favs: {} } })
    const deps = testDeps(server, storage)
    const h = makePanel(deps)
    h.player.mount()
    await settle()
    expect(h.player.s.token).toBe('tok')
    expect(server.paths()).toEqual(
      expect.arrayContaining(['/api/drama/getRandomDrama', '/api/common/getConfig', '/api/recharge/getGoldRechargeList', '/api/drama/toggleLikes']),
    )
    expect(deps.setFullscreen).toHaveBeenCalledWith(true)
    // hidden beside the feed, the panel leaves the report to the feed
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.count(DURATION)).toBe(0)
    h.props.active = true
    await settle()
    await vi.advanceTimersByTimeAsync(120000)
    // Two minutes on screen make two reports of 60 seconds, not one running total.
    expect(server.calls.filter((c) => c.path === DURATION).map((c) => c.data)).toEqual([{ duration: 60 }, { duration: 60 }])
    // a page covering the feed's page stops it, and so does the viewer's pause
    h.player.setPageShown(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.count(DURATION)).toBe(2)
    h.player.setPageShown(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.count(DURATION)).toBe(3)
    // The tap pauses, which stops the report although the panel is still shown.
    h.player.tapVideoHover()
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.count(DURATION)).toBe(3)
    // Resuming first matters: with the viewer's pause lifted, the silence that follows is due to
    // `dispose` alone.
    h.player.tapVideoHover()
    h.player.dispose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.count(DURATION)).toBe(3)
  })

  // Each pass builds its own server, store and player, so the token found by one route cannot help
  // the other.
  it('with no network at mount the token is still read once the network is back, or at the next load', async () => {
    for (const via of ['network', 'load'] as const) {
      let online: ((e: { isConnected: boolean; networkType: string }) => void) | null = null
      const server = fakeServer({ [DETAIL]: detail(1, ids(1, 3), [1002]) })
      const deps = testDeps(server, memoryStore({ token: 'tok' }), {
        networkType: vi.fn(async () => ({ networkType: 'none' })),
        onNetworkChange: vi.fn((fn) => {
          // Keeps the player's listener, so the test can announce the return of the network
          // itself.
          online = fn
          return () => {}
        }),
      })
      const h = makePanel(deps, { active: true })
      h.player.mount()
      await settle()
      expect(deps.toast).toHaveBeenCalledWith({ title: 'language_1758619431185', icon: 'none' })
      // The token is in the store, but without a network the mount stops short of reading it.
      expect(h.player.s.token).toBe('')
      if (via === 'network') online!({ isConnected: true, networkType: 'wifi' })
      else h.player.loadDrama(1, '')
      await settle()
      expect(h.player.s.token).toBe('tok')
    }
  })
})

describe('the episode player page', () => {
  async function page(opts: { query?: Record<string, string>; locked?: number[]; token?: string; reply?: unknown } = {}) {
    const server = fakeServer({ [DETAIL]: opts.reply ?? detail(1, ids(1, 5), opts.locked ?? []) })
    const storage = memoryStore(opts.token ? { token: opts.token } : {})
    const deps = testDeps(server, storage)
    const h = makePage(deps)
    const log: string[] = []
    attachVideos(h.player, ids(1, 5), log)
    // The lifecycle calls follow the order load, show, ready. `pageLoad` must come first because
    // it takes the drama id from the query.
    h.player.pageLoad(opts.query ?? { id: '1', mid: '0' })
    h.player.pageShow()
    h.player.pageReady()
    // Only promises are settled here, so the 80 ms start is still pending. Cases that need the
    // first episode playing advance the clock themselves.
    await settle()
    return { ...h, server, deps, log, storage }
  }

  // Values arrive as strings: ids are kept as given, while `t` becomes a number. A negative,
  // unreadable or absent `t` gives 0, and so does an absent `mid`.
  it.each([
    [{ id: '1', mid: '1003', t: '12' }, '1', '1003', 12],
    [{ id: '1', mid: '0', t: '0' }, '1', '0', 0],
    [{ id: '1', t: '-3' }, '1', 0, 0],
    [{ id: '1', t: 'abc' }, '1', 0, 0],
    [{ id: '1' }, '1', 0, 0],
  ])('takes the query %j', (query, vid, mid, initialTime) => {
    const h = makePage(testDeps())
    h.player.pageLoad(query)
    expect([h.player.s.vid, h.player.s.mid, h.player.s.initialTime]).toEqual([vid, mid, initialTime])
  })

  it('starts the query episode 80 ms after the reply, seeking to t, and shows the badge', async () => {
    const { player, log } = await page({ query: { id: '1', mid: '1003', t: '4' } })
    expect(player.s.k).toBe(2)
    expect(player.s.regNumberVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(80)
    expect(log).toEqual(expect.arrayContaining(['seek:1003@4', 'play:1003']))
  })

  it('seeks the start episode also to second 0', async () => {
    // The query has no `t`, yet the seek is still sent, so playback begins at 0 whatever position
    // the element had.
    const { log } = await page()
    await vi.advanceTimersByTimeAsync(80)
    expect(log).toEqual(expect.arrayContaining(['seek:1001@0', 'play:1001']))
  })

  it('starts a new episode 1000 ms after a change, only the last of two quick swipes', async () => {
    const { player, log } = await page()
    await vi.advanceTimersByTimeAsync(100)
    log.length = 0
    player.change({ current: 1 })
    await settle()
    // The first start is due 1000 ms after its change, so at 500 ms it is still pending when the
    // second swipe comes.
    await vi.advanceTimersByTimeAsync(500)
    player.change({ current: 2 })
    await settle()
    // the first change's warm-up has played 1003 muted once
    const plays = (id: string) => log.filter((l) => l === `play:${id}`).length
    // This is 1499 ms after the first swipe, well past its due time, so the 0 for 1002 shows that
    // its start was cancelled. The 1 for 1003 is the warm-up, and its real start one millisecond
    // later makes it 2.
    await vi.advanceTimersByTimeAsync(999)
    expect([plays('1002'), plays('1003')]).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(1)
    expect([plays('1002'), plays('1003')]).toEqual([0, 2])
  })

  it('a page covered within the second after a swipe starts nothing, neither the episode nor its warm-up', async () => {
    const { player, log } = await page()
    await vi.advanceTimersByTimeAsync(100)
    player.change({ current: 1 })
    await settle()
    // The hide falls inside the 1000 ms wait, so both the start and the warm-up have to be
    // cancelled. Otherwise sound could come from a covered page.
    player.pageHide()
    log.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    expect(log.filter((l) => l.startsWith('play:'))).toEqual([])
    // the show plays the current episode again
    player.pageShow()
    await settle()
    expect(log).toContain('play:1002')
  })

  it('a quick swipe from a free episode onto a locked one cancels the start of the episode passed over', async () => {
    // No token is given, so the locked 1003 brings up the login prompt.
    const { player, log, deps } = await page({ locked: [1003] })
    await vi.advanceTimersByTimeAsync(100)
    player.change({ current: 1 })
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    // Comes 300 ms into the wait for 1002. The locked episode starts nothing itself, so its branch
    // must cancel that pending start too.
    player.change({ current: 2 })
    await settle()
    log.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(log.filter((l) => l === 'play:1002')).toEqual([])
    expect(deps.loginPrompt).toHaveBeenCalledTimes(1)
    // the end of the episode passed over moves nothing
    player.palyNext(1)
    await settle()
    expect(player.s.k).toBe(2)
    expect(deps.loginPrompt).toHaveBeenCalledTimes(1)
  })

  it('takes time updates from any rendered episode and has no seek lock', async () => {
    const { player } = await page()
    // Index 1 is not current here, and a panel would ignore this update.
    player.timeupdate({ currentTime: 2, duration: 6 }, 1)
    expect(player.s.dangqianTime).toBe(2)
    player.lockSeek()
    // Sent directly after `lockSeek`, and accepted, where a panel still holds the old time.
    player.timeupdate({ currentTime: 3, duration: 6 }, 0)
    expect(player.s.dangqianTime).toBe(3)
  })

  it('a drama without episodes goes back itself 1000 ms later', async () => {
    const { deps } = await page({ reply: { episodes: { data: [] } } })
    // The page was created without an `emit`, so it navigates back through its dependencies
    // instead of asking a host.
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('show: reloads at a pending episode, reads the session, replays; hide pauses and stops the report', async () => {
    const { player, deps, server, log, storage } = await page()
    await vi.advanceTimersByTimeAsync(100)
    ;(deps.takePendingMid as ReturnType<typeof vi.fn>).mockReturnValueOnce(1004)
    // Written after the page has loaded, so the player can know the token and the queued favourite
    // only by reading the store again on show.
    storage.set('token', 'later')
    storage.set('pendingSocialOps', { likes: {}, favs: { 1: { active: true, dramaId: 1, episodeId: 1001 } } })
    player.pageHide()
    expect(log).toContain('pause:1001')
    await vi.advanceTimersByTimeAsync(60000)
    // A full interval passes while hidden without a report. The same wait after the show gives
    // exactly one.
    expect(server.count(DURATION)).toBe(0)
    player.pageShow()
    await settle()
    expect(player.s.k).toBe(3)
    expect(player.s.token).toBe('later')
    expect(server.paths()).toContain('/api/drama/toggleFavorite')
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.count(DURATION)).toBe(1)
  })

  // Hiding pauses the video, which looks the same as a viewer's pause. The hide must therefore
  // keep what the flag was beforehand, so that the show can tell the two apart.
  it.each([
    ['the viewer had paused before leaving: no report', true, 0],
    ['only the hide paused the episode: a report a minute', false, 2],
  ])('a show after a hide, when %s', async (_case, viewerPaused, reports) => {
    const { player, server } = await page()
    if (viewerPaused) player.dataPause()
    player.pageHide()
    // the pause event of the hide's own pause raises the flag as well
    player.dataPause()
    player.pageShow()
    await vi.advanceTimersByTimeAsync(120000)
    expect(server.count(DURATION)).toBe(reports)
  })

  it('going back pauses the current episode and removes every episode', async () => {
    const { player, deps, log } = await page()
    await vi.advanceTimersByTimeAsync(100)
    // The pause has to reach 1001 while its entry still exists, since the list is emptied in the
    // same call.
    player.returnUpper()
    expect(log).toContain('pause:1001')
    expect(player.s.dataList).toEqual([])
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
  })

})
