/*
 * Covers the viewer's likes and follows from the tap to their replay after login. Without a token
 * a tap changes the state at once and leaves an entry in the pending store; with one it goes to
 * the server, and the state changes after the reply. `syncPendingSocialOps` later turns the stored
 * entries into server toggles. Most tests start from `panel`, which loads a drama through a fake
 * server and then clears the recorded calls, so that assertions see just what the taps sent.
 */
import { FAIL_NETWORK, FAIL_TIMEOUT, failStatus } from '@/common/http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatCount } from '@/drama/formatCount'
import { PENDING_KEY, readPendingStore, syncPendingSocialOps } from '@/drama/pendingSocialOps'
import { detail, fakeServer, makePage, makePanel, memoryStore, settle, testDeps } from './player.testkit'
import { PAGE_VARIANT, PANEL_VARIANT } from './variant'

const DETAIL = '/api/drama/dramaDetail'
const LIKES = '/api/drama/toggleLikes'
const FAV = '/api/drama/toggleFavorite'
const TASK = '/api/task/updateInteractionTask'

describe('formatCount', () => {
  // One decimal is kept from 10000 up, rounded, and a zero decimal is dropped: 56789 is 5.6789 and
  // shows as 5.7, while 100000 shows as 10. Text that is no number counts as 0.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    ['56789', '5.7万'],
    [100000, '10万'],
    [1234567, '123.5万'],
    ['abc', '0'],
  ])('%j shows as %s', (n, text) => {
    expect(formatCount(n)).toBe(text)
  })
})

// Registered at file level, these hooks wrap the tests of every group here, including the one
// above.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A panel holding drama 1 (episodes 1001–1003; 1003 locked). */
async function panel(token = '', table: Record<string, unknown> = {}, storageInit: Record<string, unknown> = {}) {
  // `table` is spread last, so a test can add a failing route or replace the detail reply.
  const server = fakeServer({ [DETAIL]: detail(1, [1001, 1002, 1003], [1003]), ...table })
  // The stored 'en' is what the like request later carries as `lang`; a guest gets neither key.
  const storage = memoryStore({ ...(token ? { token, state: 'en' } : {}), ...storageInit })
  const deps = testDeps(server, storage, { now: () => 1700000000000 })
  const h = makePanel(deps, { active: true })
  h.player.mount()
  h.player.loadDrama(1, '')
  await settle()
  // Empties the array in place, dropping the requests of mounting and loading.
  server.calls.length = 0
  return { ...h, server, storage, deps }
}

describe('likes and follows of a guest', () => {
  it('a like and an unlike leave the count as it was and one inactive entry in the store', async () => {
    const { player, storage, server } = await panel()
    const e = player.s.dataList[0]
    player.cLike(e, 0)
    expect([e.is_liked, e.likes]).toEqual([true, 11])
    player.cLike(e, 0)
    expect([e.is_liked, e.likes]).toEqual([false, 10])
    // Both taps write under the episode's id, so the second replaces the first. The entry stays
    // with `active: false` instead of being removed, and the replay skips it.
    expect(readPendingStore(storage).likes).toEqual({
      1001: { active: false, dramaId: 1, episodeId: 1001, episodeSort: 1, cover_image: 'covers/d1.jpg', title: 'Drama 1', drama_count: 3, updated_at: 1700000000000 },
    })
    expect(server.calls).toEqual([])
  })

  it('two episodes give two entries; unliking at 0 stays at 0; a stored text is replaced by a fresh store', async () => {
    const { player, storage, events } = await panel('', {}, { [PENDING_KEY]: 'garbage' })
    const [a, b] = player.s.dataList
    // A liked episode with a count of 0 would go to -1 on the unlike; the count must stop at 0.
    b.likes = 0
    b.is_liked = true
    player.cLike(a, 0)
    player.cLike(b, 1)
    expect(b.likes).toBe(0)
    expect(Object.keys(readPendingStore(storage).likes)).toEqual(['1001', '1002'])
    // Guest taps tell the host nothing; the `data-ready` filtered out comes from the load.
    expect(events.filter(([e]) => e !== 'data-ready')).toEqual([])
  })

  it('a follow flips the drama and stores a favourite under the drama id', async () => {
    const { player, storage } = await panel()
    player.toComment(player.s.dataList[1], 1)
    expect(player.s.is_favorited).toBe(true)
    expect(player.getFavText()).toBe('language_1758619431054')
    // The key is the drama, not the episode: following from the second episode stores 1002 inside
    // the entry of drama 1.
    expect(readPendingStore(storage).favs['1']).toMatchObject({ dramaId: 1, episodeId: 1002, active: true })
  })

  it('on a locked current episode both answer "请先解锁" and change nothing', async () => {
    const { player, deps, storage } = await panel()
    player.s._skipKWatch = true
    // Index 2 is episode 1003, the locked one. The index watcher runs after this turn, so the
    // `settle` lets it finish before the taps.
    player.s.k = 2
    await settle()
    player.cLike(player.s.dataList[2], 2)
    player.toComment(player.s.dataList[2], 2)
    expect(deps.toast).toHaveBeenCalledWith({ title: 'language_1758619431218', icon: 'none', mask: true })
    expect(storage.data.has(PENDING_KEY)).toBe(false)
    // The 0 is the value the load put there, not the initial false, so an unchanged follow reads
    // as 0.
    expect(player.s.is_favorited).toBe(0)
  })
})

describe('likes and follows with a token', () => {
  it('a like reports the task first, toggles on the server, then flips and tells the host', async () => {
    const { player, server, events } = await panel('tok')
    const e = player.s.dataList[0]
    player.cLike(e, 0)
    // Compared before any reply: both requests leave within the tap itself, the task report first,
    // and the episode is still unliked until the toggle is answered.
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([
      [TASK, { type: 'like' }],
      [LIKES, { episode_id: 1001, lang: 'en' }],
    ])
    expect(e.is_liked).toBe(false)
    await settle()
    expect([e.is_liked, e.likes]).toEqual([true, 11])
    expect(events.at(-1)).toEqual(['like-changed', { episode_id: 1001, is_liked: true, likes: 11 }])
  })

  it('a failed toggle changes nothing and tells nobody, though the like task was reported', async () => {
    const { player, server, events } = await panel('tok', { [LIKES]: new Error('busy'), [FAV]: new Error('busy') })
    const e = player.s.dataList[0]
    player.cLike(e, 0)
    player.toComment(e, 0)
    await settle()
    expect([e.is_liked, e.likes, player.s.is_favorited]).toEqual([false, 10, 0])
    expect(events.filter(([n]) => n !== 'data-ready')).toEqual([])
    // The two taps differ in order: a like reports its task before its toggle, a follow after the
    // confirmation. When both toggles fail, the like's report has already gone and the follow's is
    // not sent.
    expect(server.calls.filter((c) => c.path === TASK).map((c) => c.data)).toEqual([{ type: 'like' }])
  })

  it('a follow reports the task only after the server confirmed it', async () => {
    const { player, server, events } = await panel('tok')
    player.toComment(player.s.dataList[1], 1)
    // Until the reply arrives the toggle stands alone; the task report follows it after the
    // `settle`.
    expect(server.paths()).toEqual([FAV])
    expect(server.calls[0].data).toEqual({ drama_id: 1, episode_id: 1002 })
    await settle()
    expect(server.paths()).toEqual([FAV, TASK])
    expect(events.at(-1)).toEqual(['favorite-changed', { drama_id: 1, is_favorited: true }])
  })

  it('the page toggles the same way but tells no host', async () => {
    const server = fakeServer({ [DETAIL]: detail(1, [1001]) })
    const storage = memoryStore({ token: 'tok' })
    const h = makePage(testDeps(server, storage))
    h.player.pageLoad({ id: '1' })
    h.player.pageShow()
    h.player.pageReady()
    await settle()
    h.player.cLike(h.player.s.dataList[0], 0)
    await settle()
    expect(h.player.s.dataList[0].is_liked).toBe(true)
    // This flag is what silences the page: with it false, the player's `emit` lets nothing but
    // 'back' through.
    expect(PAGE_VARIANT.hostEvents).toBe(false)
    expect(PANEL_VARIANT.hostEvents).toBe(true)
  })
})

describe('states pushed by the host', () => {
  // The id matches as text or number, and the flag may be 1, 0 or a boolean. A count that is not a
  // usable number leaves the loaded 10 in place, while the flag still applies.
  it.each([
    ['the episode as text, a count', '1002', 1, 77, true, 77],
    ['a count that is not a number', 1002, true, 'x', true, 10],
    ['NaN', 1002, 0, Number.NaN, false, 10],
  ])('applyLike with %s', async (_n, id, flag, count, liked, likes) => {
    const { player } = await panel()
    player.applyLike(id, flag, count)
    expect([player.s.dataList[1].is_liked, player.s.dataList[1].likes]).toEqual([liked, likes])
  })

  // An empty id is taken to mean the loaded drama; a different id leaves the loaded 0 untouched.
  it.each([
    ['its own drama', '1', true],
    ['an empty id', '', true],
    ['another drama', 2, 0],
  ])('applyFavorite with %s', async (_n, id, expected) => {
    const { player } = await panel()
    player.applyFavorite(id, 1)
    expect(player.s.is_favorited).toBe(expected)
  })
})

describe('the replay of the store', () => {
  // Three of the five entries are active: likes 1001 and 2001, and the follow of drama 1. The
  // inactive ones let the tests see that they are not sent.
  const store = {
    likes: {
      1001: { active: true, dramaId: 1, episodeId: 1001 },
      1002: { active: false, dramaId: 1, episodeId: 1002 },
      2001: { active: true, dramaId: 2, episodeId: 2001 },
    },
    favs: { 1: { dramaId: 1, episodeId: 1002, active: true }, 3: { dramaId: 3, episodeId: 3001, active: false } },
  }

  it('removes the store and sends one toggle per active entry, likes first', async () => {
    const server = fakeServer()
    const storage = memoryStore({ token: 'tok', [PENDING_KEY]: store })
    await syncPendingSocialOps(server.http, storage)
    // The likes send their store key, hence the text ids, while the follow sends the numbers held
    // in its entry.
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([
      [LIKES, { episode_id: '1001' }],
      [LIKES, { episode_id: '2001' }],
      [FAV, { drama_id: 1, episode_id: 1002 }],
    ])
    expect(storage.data.has(PENDING_KEY)).toBe(false)
  })

  // Each row lacks one of the two things a replay needs: a token to send with, or a readable
  // store.
  it.each([
    ['no token', { [PENDING_KEY]: store }],
    ['a store that is not an object', { token: 'tok', [PENDING_KEY]: 'text' }],
  ])('sends nothing with %s', async (_n, init) => {
    const server = fakeServer()
    await syncPendingSocialOps(server.http, memoryStore(init))
    expect(server.calls).toEqual([])
  })

  // The server call is a toggle, so repeating one that was already applied would undo it. An entry
  // is therefore put back just when the request surely did not reach the server; after a refusal,
  // a timeout or an unexpected status it is dropped.
  it.each([
    ['never left the phone: kept for the next replay', FAIL_NETWORK, ['1001', '2001']],
    ['was refused by the server: dropped, not re-sent for ever', '操作失败', []],
    ['timed out (the server may have applied it): dropped, not flipped back', FAIL_TIMEOUT, []],
    ['got an unexpected status: dropped', failStatus(500), []],
  ])('an entry whose request %s', async (_case, reason, kept) => {
    const server = fakeServer()
    server.hold(LIKES)
    const storage = memoryStore({ token: 'tok', [PENDING_KEY]: store })
    // Left unawaited, since the replay cannot finish while its likes are held. Both likes are
    // already out when the loop below rejects them, so they do not wait for each other.
    const done = syncPendingSocialOps(server.http, storage)
    for (const h of server.held) h.reject(reason)
    await done
    expect(Object.keys(readPendingStore(storage).likes)).toEqual(kept)
  })

  it('does not put back an entry that a newer toggle replaced meanwhile', async () => {
    const server = fakeServer()
    server.hold(FAV)
    const storage = memoryStore({ token: 'tok', [PENDING_KEY]: store })
    const done = syncPendingSocialOps(server.http, storage)
    // the guest toggles drama 1 again while the replay is out
    storage.set(PENDING_KEY, { likes: {}, favs: { 1: { dramaId: 1, episodeId: 1003, active: false } } })
    // The replay took its entry (episode 1002, active) out of the store before sending. The
    // failure would normally put it back, but drama 1 now has a newer entry for 1003, and that one
    // must survive.
    server.held[0].reject(FAIL_NETWORK)
    await done
    expect(readPendingStore(storage).favs['1']).toEqual({ dramaId: 1, episodeId: 1003, active: false })
  })
})
