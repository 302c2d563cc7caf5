/*
 * Drives the like and follow flow over one plain episode record, with its outside effects turned
 * into log lines and its requests into promises the test settles by hand. A test taps through
 * `flow`, answers through `likeReplies` or `followReplies`, awaits `settle`, then compares the log
 * and the record. The order of log lines matters, as it shows whether a task was reported before
 * or after the request. Guest tests read the stored toggles back through `readPendingStore`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLikeFollow, followLabel, likeCountAfter, type LikeFollowOptions } from './likeFollow'
import { readPendingStore, type StoreIO } from './pendingSocialOps'
import { deferred } from '@/common/testing/deferred'

interface Ep {
  id: number
  drama: number
  liked: boolean
  count: number
  followed: boolean
}

function memory(): StoreIO & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  // The JSON round trip stores a copy, as text storage would, so changing a record later cannot
  // alter what was saved.
  return { data, get: (k) => data.get(k), set: (k, v) => void data.set(k, JSON.parse(JSON.stringify(v))), remove: (k) => void data.delete(k) }
}

/** The flow over plain records; every request waits until the test answers it. */
function harness(over: Partial<LikeFollowOptions<Ep, Ep>> & { token?: boolean } = {}) {
  // Shared by the callbacks below, so sends, task reports and screen changes appear in one
  // sequence.
  const log: string[] = []
  const store = memory()
  const likeReplies: ReturnType<typeof deferred<boolean | undefined>>[] = []
  const followReplies: ReturnType<typeof deferred<boolean | undefined>>[] = []
  const ep: Ep = { id: 11, drama: 1, liked: false, count: 5, followed: false }
  const opts: LikeFollowOptions<Ep, Ep> = {
    like: {
      key: (e) => String(e.id),
      isOn: (e) => e.liked,
      // Flag and count change together, so one flip of a fresh record gives true and 6, and a
      // second gives false and 5.
      set: (e, on) => {
        e.liked = on
        e.count = likeCountAfter(e.count, on)
      },
      record: (e, active, now) => ({ active, dramaId: e.drama, episodeId: e.id, episodeSort: 1, cover_image: '', title: 'T', drama_count: 3, updated_at: now }),
      send: () => {
        log.push('send like')
        // Replies are queued in sending order: index 0 answers the first request.
        const d = deferred<boolean | undefined>()
        likeReplies.push(d)
        return d.promise
      },
      // The suffix separates a change the server has accepted from a guest's local one.
      changed: (e, confirmed) => log.push(`like ${e.liked} ${e.count}${confirmed ? ' confirmed' : ''}`),
    },
    follow: {
      key: (e) => String(e.drama),
      isOn: (e) => e.followed,
      set: (e, on) => void (e.followed = on),
      record: (e, active, now) => ({ active, dramaId: e.drama, episodeId: e.id, cover_image: '', title: 'T', drama_count: 3, updated_at: now }),
      send: () => {
        log.push('send follow')
        const d = deferred<boolean | undefined>()
        followReplies.push(d)
        return d.promise
      },
      changed: (e, confirmed) => log.push(`follow ${e.followed}${confirmed ? ' confirmed' : ''}`),
    },
    // `token` is an option of the harness alone; without it the viewer counts as logged in.
    loggedIn: () => over.token ?? true,
    guest: { store, now: () => 1000 },
    report: (type) => log.push(`task ${type}`),
    likeTask: 'taken',
    ...over,
  }
  const flow = createLikeFollow(opts)
  // A zero timeout runs after the promise callbacks already queued, so the flow has handled a
  // reply by the time this resolves. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { flow, ep, log, store, likeReplies, followReplies, settle }
}

describe('the like and follow flow', () => {
  it('a guest kept on the phone flips at once and stores each toggle whole, active or not; nothing is sent', () => {
    const h = harness({ token: false })
    h.flow.like(h.ep)
    h.flow.follow(h.ep)
    // Likes are keyed by episode id (11) and follows by drama id (1), as the two `key` functions
    // give them.
    expect(readPendingStore(h.store)).toMatchObject({ likes: { 11: { active: true, episodeId: 11, updated_at: 1000 } }, favs: { 1: { active: true, dramaId: 1 } } })
    h.flow.like(h.ep)
    // The undone like stays in the store as inactive instead of being deleted.
    expect(readPendingStore(h.store).likes['11'].active).toBe(false)
    expect(h.ep).toMatchObject({ liked: false, count: 5, followed: true })
    expect(h.log).toEqual(['like true 6', 'follow true', 'like false 5'])
  })

  it('a guest who is asked to log in changes nothing and sends nothing', () => {
    const prompt = vi.fn()
    // `over` is spread last, so this `guest` replaces the whole default object, store included.
    const h = harness({ token: false, guest: { prompt } })
    h.flow.like(h.ep)
    h.flow.follow(h.ep)
    expect(prompt).toHaveBeenCalledTimes(2)
    expect(h.ep).toMatchObject({ liked: false, followed: false })
    expect(h.log).toEqual([])
  })

  it('a refusal stops the tap before the guest answer and before any request', () => {
    const prompt = vi.fn()
    const g = harness({ token: false, guest: { prompt }, refuse: () => true })
    g.flow.like(g.ep)
    g.flow.follow(g.ep)
    // The second harness is logged in, which shows that the refusal also comes before a request.
    const h = harness({ refuse: () => true })
    h.flow.like(h.ep)
    expect(prompt).not.toHaveBeenCalled()
    expect([...g.log, ...h.log]).toEqual([])
  })

  // The rule decides when the task is reported: 'sent' before the request, so even a refused like
  // counts; 'taken' after acceptance, for an unlike too; 'liked' after acceptance and just when
  // the episode ends up liked. The boolean `taken` in the third column is the server's answer, not
  // the rule of the same name.
  it.each([
    // like task rule, start liked, server answers, what the log then holds
    ['sent', false, true, ['task like', 'send like', 'like true 6 confirmed']],
    ['sent', false, false, ['task like', 'send like']],
    ['taken', false, true, ['send like', 'task like', 'like true 6 confirmed']],
    ['taken', true, true, ['send like', 'task like', 'like false 4 confirmed']],
    ['taken', false, false, ['send like']],
    ['liked', false, true, ['send like', 'task like', 'like true 6 confirmed']],
    ['liked', true, true, ['send like', 'like false 4 confirmed']],
  ] as const)('a like reported when %s, from liked %s, taken %s', async (likeTask, liked, taken, log) => {
    const h = harness({ likeTask })
    h.ep.liked = liked
    h.flow.like(h.ep)
    // nothing flips before the server answers
    expect(h.ep).toMatchObject({ liked, count: 5 })
    // Resolving with undefined means accepted with no state given, so the flow flips the record
    // itself.
    if (taken) h.likeReplies[0].resolve(undefined)
    else h.likeReplies[0].reject('操作失败')
    await h.settle()
    expect(h.log).toEqual(log)
    expect(h.ep.liked).toBe(taken ? !liked : liked)
  })

  // A state in the reply wins over the flip. In the second case the server says false, so the
  // record stays unfollowed, yet the task is still reported because the request was accepted.
  it.each([
    ['the flip, when the reply says nothing', undefined, true],
    ['the state the reply gives', false, false],
  ])('a logged-in follow takes %s, and counts for the task once taken', async (_n, reported, followed) => {
    const h = harness()
    h.flow.follow(h.ep)
    expect(h.log).toEqual(['send follow'])
    h.followReplies[0].resolve(reported)
    await h.settle()
    expect(h.ep.followed).toBe(followed)
    expect(h.log).toEqual(['send follow', 'task favorite', `follow ${followed} confirmed`])
  })

  it('a refused follow changes nothing and counts nothing', async () => {
    const h = harness()
    h.flow.follow(h.ep)
    h.followReplies[0].reject('busy')
    await h.settle()
    expect(h.ep.followed).toBe(false)
    expect(h.log).toEqual(['send follow'])
  })

  it('one at a time: a tap while the toggle is on its way sends nothing, and after a refusal the next tap sends again', async () => {
    const h = harness({ oneAtATime: true })
    h.flow.like(h.ep)
    h.flow.like(h.ep)
    h.flow.follow(h.ep)
    h.flow.follow(h.ep)
    // Like and follow are held back separately: the pending like does not stop the first follow.
    expect(h.log).toEqual(['send like', 'send follow'])
    h.likeReplies[0].reject('busy')
    h.followReplies[0].resolve(undefined)
    await h.settle()
    h.flow.like(h.ep)
    h.flow.follow(h.ep)
    // Both outcomes free the toggle: the like was refused and the follow accepted, and each sends
    // a second time.
    expect(h.log.filter((l) => l.startsWith('send'))).toEqual(['send like', 'send follow', 'send like', 'send follow'])
  })

  it('without it, two quick taps send two toggles and each reply flips once, so the screen ends where the server does', async () => {
    const h = harness()
    h.flow.like(h.ep)
    h.flow.like(h.ep)
    for (const r of h.likeReplies) r.resolve(undefined)
    await h.settle()
    expect(h.log.filter((l) => l === 'send like')).toHaveLength(2)
    // Each reply flips the state as it then is: 5 to 6 and back to 5.
    expect(h.ep).toMatchObject({ liked: false, count: 5 })
  })
})

describe('like count and follow text', () => {
  // The count passed in is the one before the flip. Text that is a number is converted, anything
  // unreadable counts as 0, and the result does not drop below 0.
  it.each([
    [4, true, 5],
    [4, false, 3],
    [0, false, 0],
    ['12', true, 13],
    ['x', false, 0],
    [undefined, true, 1],
  ])('%j after a flip to %s is %d', (count, liked, after) => {
    expect(likeCountAfter(count, liked)).toBe(after)
  })

  it('the follow button names the state', () => {
    // An unknown key comes back as itself, so a label asking for another key would fail visibly.
    const t = (k: string) => ({ language_1758619431053: '追剧', language_1758619431054: '已追剧' })[k] ?? k
    expect([followLabel(t, true), followLabel(t, false)]).toEqual(['已追剧', '追剧'])
  })
})
