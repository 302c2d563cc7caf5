// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../app.ts'
import { checkedSeed, type TaskSeed } from '../state/tasks.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply, read field by field as each case needs it
type Reply = any

/**
 * One server is shared by the whole suite, so cases are kept apart by the reset before each one,
 * not by separate instances.
 */
let server: StandIn
const VIEWER = 'test-token-u1' // user 1: 1000 coins, a bound phone
const OTHER = 'test-token-u2'

// Port 0 lets the system pick a free port, read back through server.url. testMode has to be on,
// since the router answers the /__test paths used below only then.
beforeAll(async () => {
  server = await startStandIn({ port: 0, testMode: true, log: () => {} })
})
afterAll(() => server.close())
// Cases count coins from 1000 and views from zero, so a claim or report left over from an earlier
// case would break their sums.
beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' })
})

/**
 * The presence of a body picks the method: without one the request is a GET, so check-ins and
 * watch reports go out as GET. The reply is parsed as JSON whatever its status, so a body that is
 * not JSON rejects here.
 */
async function call(path: string, token = VIEWER, body?: unknown) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as Reply, headers: res.headers }
}
const post = (path: string, body: unknown, token = VIEWER) => call(path, token, body)
/**
 * Reads what the server holds, so a case can tell a reply that promises coins from coins really
 * booked.
 */
const state = async () => (await call('/__test/state', '')).json.data
const score = async (id = 1) => (await state()).users.find((u: { id: number }) => u.id === id).score
const watch = async (times: number, token = VIEWER) => {
  for (let i = 0; i < times; i++) await call('/api/task/updateWatchCount', token)
}
/**
 * The offset counts from the real date and replaces the earlier one: setDay(1) followed by
 * setDay(3) lands on day 3, not day 4.
 */
const setDay = (offset: number) => post('/__test/day', { offset }, '')
const tasks = async (token = VIEWER) => (await call('/api/task/getTaskList', token)).json.data

describe('check-in', () => {
  it('pays once a day, refuses a second, and builds a streak over the days', async () => {
    let list = (await call('/api/sign_in/getCheckinList')).json.data
    expect(list).toMatchObject({ total_checkins: 0, can_ad_reward: 0 })
    // The list gives rewards as text, while the check-in reply below gives a number.
    expect(list.data.map((d: { reward: string }) => d.reward)).toEqual(['10', '20', '30', '40', '50', '60', '70'])

    const first = await call('/api/sign_in/checkin')
    expect(first.json).toMatchObject({ code: 1, data: { reward: 10 } })
    // The check-in is a GET that changes state; a cached reply could answer a repeat without
    // reaching the server.
    expect(first.headers.get('cache-control')).toBe('no-store')
    expect(await score()).toBe(1010)
    expect((await call('/api/sign_in/checkin')).json).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(await score()).toBe(1010)
    list = (await call('/api/sign_in/getCheckinList')).json.data
    expect(list).toMatchObject({ total_checkins: 1, can_ad_reward: 1 })
    expect(list.data.map((d: { is_checked_in: number }) => d.is_checked_in)).toEqual([1, 0, 0, 0, 0, 0, 0])

    await setDay(1)
    // On day 1, before its check-in, the streak still stands at 1 because day 0 was checked in,
    // while can_ad_reward has dropped back to 0 with the new day.
    expect((await call('/api/sign_in/getCheckinList')).json.data).toMatchObject({ total_checkins: 1, can_ad_reward: 0 })
    expect((await call('/api/sign_in/checkin')).json.data).toEqual({ reward: 20 })
    expect(await score()).toBe(1030)
    // a day missed breaks the streak: the round starts again at day 1
    await setDay(3)
    expect((await call('/api/sign_in/getCheckinList')).json.data.total_checkins).toBe(0)
    expect((await call('/api/sign_in/checkin')).json.data).toEqual({ reward: 10 })
    // Breaking the streak does not erase the record: days 0, 1 and 3 are all still stored.
    expect((await state()).tasks.viewers[1].checkins).toHaveLength(3)
  })

  it('after seven days in a row the eighth starts a new round', async () => {
    for (let d = 0; d < 7; d++) {
      await setDay(d)
      await call('/api/sign_in/checkin')
    }
    let list = (await call('/api/sign_in/getCheckinList')).json.data
    // The full round stays visible on the day of the seventh check-in; it clears once the date
    // moves on, before the eighth is made.
    expect(list.total_checkins).toBe(7)
    expect(list.data.every((d: { is_checked_in: number }) => d.is_checked_in === 1)).toBe(true)
    // The seven rewards add up: 10 + 20 + 30 + 40 + 50 + 60 + 70 = 280.
    expect(await score()).toBe(1000 + 280)
    await setDay(7)
    list = (await call('/api/sign_in/getCheckinList')).json.data
    expect(list.data.every((d: { is_checked_in: number }) => d.is_checked_in === 0)).toBe(true)
    expect((await call('/api/sign_in/checkin')).json.data).toEqual({ reward: 10 })
  })

  it.each(['/api/sign_in/getCheckinList', '/api/sign_in/checkin', '/api/task/getTaskList'])('%s refuses a guest with 401', async (path) => {
    // A guest is turned away by the HTTP status, unlike a refused claim, which is told by code 0
    // in the body.
    expect((await call(path, '')).status).toBe(401)
  })
})

describe('task list', () => {
  it('is built from the reports: watch count, watch time, likes, follows, shares and the bound phone', async () => {
    let list = await tasks()
    expect(list.watch_count.map((s: { is_completed: number }) => s.is_completed)).toEqual([0, 0, 0, 0])
    // User 1 has a bound phone, so the profile task is complete without any report. The order
    // matters too, as later checks pick that task by position, as interaction[3].
    expect(list.interaction.map((t: { task_type: string; is_completed: number }) => [t.task_type, t.is_completed])).toEqual([
      ['like', 0], ['favorite', 0], ['share', 0], ['profile', 1],
    ])
    await watch(5)
    await post('/api/task/updateWatchDuration', { duration: 60 })
    await post('/api/task/updateInteractionTask', { type: 'like' })
    await post('/api/task/updateInteractionTask', { type: 'share' })
    list = await tasks()
    expect(list.watch_count.map((s: { is_completed: number }) => s.is_completed)).toEqual([1, 1, 0, 0])
    expect(list.watch_duration.map((s: { is_completed: number }) => s.is_completed)).toEqual([1, 0, 0, 0])
    // two shares are asked for: one is not enough
    expect(list.interaction.map((t: { is_completed: number }) => t.is_completed)).toEqual([1, 0, 0, 1])
    // another viewer's reports do not count here; a viewer without a phone has the profile task open
    await watch(3, OTHER)
    // The other viewer's three views go to their own record, so this one stays at 5 and the third
    // stage stays open.
    expect((await tasks()).watch_count[2].is_completed).toBe(0)
    const u4 = (await post('/__test/login', { user_id: 4 }, '')).json.data.token
    expect((await tasks(u4)).interaction[3]).toMatchObject({ task_type: 'profile', is_completed: 0 })
  })

  it('stages come ordered by target, and no stage id is a task id', () => {
    // The targets are listed as 10, then 3, so sorting by target has to swap the stages and give
    // ids 1, 2.
    const seed: TaskSeed = {
      checkin_days: [],
      watch_count: [
        { id: 2, title: 'b', icon: '', target_count: 10, reward_coins: 2 },
        { id: 1, title: 'a', icon: '', target_count: 3, reward_coins: 1 },
      ],
      watch_duration: [],
      interaction: [],
    }
    expect(checkedSeed(seed).watch_count.map((s) => s.id)).toEqual([1, 2])
    // Id 2 now names both a watch stage and an interaction task. A claim sends just the id, so a
    // shared one could not tell which is meant.
    expect(() => checkedSeed({ ...seed, interaction: [{ id: 2, task_type: 'like', title: '', icon: '', target_count: 1, reward_coins: 1 }] })).toThrow(/twice/)
  })

  it('a new day starts from zero: yesterday’s reports and claims do not count', async () => {
    await watch(3)
    await post('/api/task/claimReward', { task_id: 101 })
    await setDay(1)
    const list = await tasks()
    expect(list.watch_count[0]).toMatchObject({ is_completed: 0, is_rewarded: 0 })
    // Yesterday's claim of 101 must not block today's: three new views complete the stage again,
    // with its reward still to be taken.
    await watch(3)
    expect((await tasks()).watch_count[0]).toMatchObject({ is_completed: 1, is_rewarded: 0 })
  })
})

describe('claims', () => {
  it('a completed stage pays once; an open one and an unknown id are refused', async () => {
    await watch(3)
    expect((await post('/api/task/claimReward', { task_id: 102 })).json).toMatchObject({ code: 0, msg: '任务未完成' })
    expect((await post('/api/task/claimReward', { task_id: 101 })).json).toMatchObject({ code: 1, data: { reward: 10 } })
    expect((await post('/api/task/claimReward', { task_id: 101 })).json).toMatchObject({ code: 0, msg: '奖励已领取' })
    expect((await post('/api/task/claimReward', { task_id: 999 })).json).toMatchObject({ code: 0, msg: '任务不存在' })
    expect(await score()).toBe(1010)
    expect((await tasks()).watch_count[0].is_rewarded).toBe(1)
    // The match is exact, so the three refused claims must leave no entry in the coin log.
    expect((await state()).viewers[1].coin_log).toEqual([{ change: 10, reason: '任务奖励 101' }])
  })

  it('an interaction task is claimed by its id', async () => {
    expect((await post('/api/task/claimReward', { task_id: 304 })).json.data).toEqual({ reward: 50 })
    expect((await tasks()).interaction[3].is_rewarded).toBe(1)
    expect((await post('/api/task/claimReward', { task_id: 301 })).json.msg).toBe('任务未完成')
  })

  it('the one-key claim takes every reached, unclaimed stage of its group, once', async () => {
    // Five views reach 101 and 102. Claiming 101 first leaves just 102 for the one-key claim,
    // hence 20 and not 30.
    await watch(5)
    await post('/api/task/claimReward', { task_id: 101 })
    const r = await post('/api/task/oneKeyClaimReward', { task_type: 'watch_count' })
    expect(r.json).toMatchObject({ code: 1, data: { reward: 20, claimed: [102] } })
    expect((await post('/api/task/oneKeyClaimReward', { task_type: 'watch_count' })).json).toMatchObject({ code: 0, msg: '暂无可领取的奖励' })
    expect((await post('/api/task/oneKeyClaimReward', { task_type: 'watch_duration' })).json.code).toBe(0)
    // A task type outside the two watch groups is refused as bad input, which also arrives as code
    // 0.
    expect((await post('/api/task/oneKeyClaimReward', { task_type: 'like' })).json).toMatchObject({ code: 0, msg: '参数 task_type 无效' })
    expect(await score()).toBe(1030)
  })

  it('two claims sent at once pay once', async () => {
    await watch(3)
    const replies = await Promise.all([1, 2, 3].map(() => post('/api/task/claimReward', { task_id: 101 })))
    // Which request wins is not fixed, so the codes are sorted before comparing: one success, the
    // rest refused.
    expect(replies.map((r) => r.json.code).sort()).toEqual([0, 0, 1])
    const checkins = await Promise.all([1, 2].map(() => call('/api/sign_in/checkin')))
    expect(checkins.map((r) => r.json.code).sort()).toEqual([0, 1])
    // 1000 + 10 for the stage + 10 for the first check-in.
    expect(await score()).toBe(1020)
  })
})
