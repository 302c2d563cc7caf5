/*
 * Drives the panel player's unlock operations against a fake server, in-memory storage and fake
 * timers, checking the requests sent and the resulting player state. Most tests begin in onLocked,
 * which loads a drama, stops on a locked episode and then forgets the requests made so far. From
 * there they follow the box or the bar through its possible ends: no stored token, a cancelled
 * question, a refusal, or a success that loads the drama again. Lock states after a success come
 * from the fake server's detail reply, so a test that checks them must change that reply first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { detail, fakeServer, makePanel, memoryStore, settle, testDeps } from './player.testkit'
import { MEMBER_ROUTE } from './unlock'

const DETAIL = '/api/drama/dramaDetail'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A shown panel on drama 1 (1001, 1002 free; 1003, 1004 locked), stopped on the locked 1003. */
async function onLocked(opts: { token?: string; table?: Record<string, unknown>; confirm?: boolean } = {}) {
  // The extra table is spread last, so a test can add replies or replace the detail reply. An
  // Error as a table entry makes that request fail.
  const server = fakeServer({ [DETAIL]: detail(1, [1001, 1002, 1003, 1004], [1003, 1004]), ...(opts.table ?? {}) })
  const storage = memoryStore(opts.token ? { token: opts.token } : {})
  const deps = testDeps(server, storage, { showModal: vi.fn(async () => ({ confirm: opts.confirm ?? true, cancel: !(opts.confirm ?? true) })) })
  const h = makePanel(deps, { active: true })
  h.player.mount()
  await settle()
  h.player.loadDrama(1, 1003)
  await settle()
  // Passes the panel variant's 200 ms delay between a load reply and the start of the episode, so
  // no start is pending when a test begins.
  await vi.advanceTimersByTimeAsync(200)
  // Emptied so that later expectations see only the requests a test causes: a detail count of 1
  // then means exactly one reload.
  server.calls.length = 0
  // a guest already met the login prompt when the load moved onto the locked episode
  vi.mocked(deps.loginPrompt).mockClear()
  return { ...h, server, storage, deps }
}

/**
 * Matching the end of the path catches both spellings, with a leading slash from the box and
 * without one from the bar. The path stays in the result, so tests can tell them apart.
 */
const unlockCalls = (server: ReturnType<typeof fakeServer>) =>
  server.calls.filter((c) => c.path.endsWith('api/drama/unlockDrama')).map((c) => [c.path, c.data])

describe('the unlock box', () => {
  it('opens on the locked start episode; "暂不开通" and the close leave the episode blank and locked', async () => {
    const { player } = await onLocked()
    expect(player.s.jsshow).toBe(true)
    player.unlockno()
    expect(player.s.jsshow).toBe(false)
    expect(player.s.dataList[2]).toMatchObject({ video_url: '', is_unlocked: 0 })
    expect(player.s.unlockInfo).toMatchObject({ id: 1003 })
  })

  it('"立即开通" of a guest shows the login prompt and sends nothing', async () => {
    const { player, deps, server } = await onLocked()
    player.unlock()
    expect(deps.loginPrompt).toHaveBeenCalledTimes(1)
    expect(server.calls).toEqual([])
  })

  it('a success reloads at the unlocked episode, closes the box, says "解锁成功" and refreshes the user', async () => {
    const { player, deps, server } = await onLocked({ token: 'tok' })
    player.unlock()
    expect(deps.showLoading).toHaveBeenCalledWith({ title: 'language_1758619431290', mask: true })
    expect(unlockCalls(server)).toEqual([['/api/drama/unlockDrama', { drama_id: 1 }]])
    // Swapped after the unlock request has left but before its reply is handled. The reload it
    // triggers therefore reads a drama without locks, and is_unlocked turns 1 through that reply
    // alone, as the box's unlock never sets it.
    server.table[DETAIL] = detail(1, [1001, 1002, 1003, 1004])
    await settle()
    expect(player.s.mid).toBe(1003)
    expect(player.s.jsshow).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith({ title: 'language_1758619431292', icon: 'none' })
    expect(player.s.userinfo).toMatchObject({ invitecode: 'MRV001' })
    expect(player.s.k).toBe(2)
    expect(player.s.dataList[2].is_unlocked).toBe(1)
  })

  it("a refusal shows the server's message and opens the membership centre, the box staying open", async () => {
    const { player, deps } = await onLocked({ token: 'tok', table: { '/api/drama/unlockDrama': new Error('金币不足，请先充值') } })
    player.unlock()
    await settle()
    expect(deps.toast).toHaveBeenCalledWith({ title: '金币不足，请先充值', icon: 'none' })
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(deps.navigateTo).toHaveBeenCalledWith(MEMBER_ROUTE)
    expect(player.s.jsshow).toBe(true)
  })
})

describe('the unlock bar', () => {
  it('"下次再说" goes back to the nearest earlier unlocked episode and reloads there', async () => {
    const { player, server } = await onLocked()
    player.s._skipKWatch = true
    // From index 3 the backward search meets 1003 at index 2, still locked, and passes it before
    // stopping at 1002 at index 1.
    player.s.k = 3
    await settle()
    player.skipUnlock()
    expect(player.s.jsshow).toBe(false)
    expect(player.s.k).toBe(1)
    expect(player.s.mid).toBe(1002)
    await settle()
    expect(server.count(DETAIL)).toBe(1)
    expect(player.s.k).toBe(1)
  })

  it('"下次再说" with no unlocked episode before only closes the box', async () => {
    // The free episode 1002 comes after the locked 1001. The search only runs backwards, so it
    // finds nothing and requests no reload.
    const server = fakeServer({ [DETAIL]: detail(1, [1001, 1002], [1001]) })
    const h = makePanel(testDeps(server), { active: true })
    h.player.loadDrama(1, '')
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    server.calls.length = 0
    h.player.skipUnlock()
    expect(h.player.s.jsshow).toBe(false)
    expect(server.calls).toEqual([])
  })

  // The bar's two operations share a path and differ in the id sent. Both end on 1003: adUnlock
  // sets mid from the episode it unlocked, unlockAll keeps the one already loaded.
  it.each([
    ['adUnlock', 'api/drama/unlockDrama', { episode_id: 1003 }, 1003],
    ['unlockAll', 'api/drama/unlockDrama', { drama_id: 1 }, 1003],
  ] as const)('%s asks, sends, and reloads with "解锁成功"', async (op, path, data, mid) => {
    const { player, server, deps } = await onLocked({ token: 'tok' })
    await player[op]()
    expect(deps.showModal).toHaveBeenCalledTimes(1)
    expect(unlockCalls(server)).toEqual([[path, data]])
    expect(deps.toast).toHaveBeenCalledWith({ title: '解锁成功', icon: 'success' })
    expect(player.s.jsshow).toBe(false)
    expect(player.s.mid).toBe(mid)
    expect(server.count(DETAIL)).toBe(1)
  })

  it.each(['adUnlock', 'unlockAll'] as const)('%s: a guest gets the login prompt, a cancel sends nothing, a refusal says "解锁失败"', async (op) => {
    const guest = await onLocked()
    await guest.player[op]()
    expect(guest.deps.loginPrompt).toHaveBeenCalledTimes(1)
    const cancel = await onLocked({ token: 'tok', confirm: false })
    await cancel.player[op]()
    expect(unlockCalls(cancel.server)).toEqual([])
    // The key has no leading slash because the bar sends the bare path. Unlike the box, the bar
    // ignores the error's own message and shows a fixed text.
    const refused = await onLocked({ token: 'tok', table: { 'api/drama/unlockDrama': new Error('no') } })
    await refused.player[op]()
    expect(refused.deps.toast).toHaveBeenCalledWith({ title: '解锁失败', icon: 'none' })
    expect(refused.player.s.jsshow).toBe(true)
  })
})
