/*
 * Drives `useWelfare` through showing the page, checking in, claiming and going to a task, with an
 * API whose calls are settled by hand. That lets a test choose the order in which replies land,
 * which is what the cases on stale replies and double taps depend on. `calls` keeps the open
 * requests by method name and sending order, while toasts, routes and login prompts are recorded
 * in plain variables. These are all reset before each test, and each test builds its own page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLookup } from '@/locale'
import type { CheckinList, TaskListReply, TaskStage } from '@/api/types/task'
import { rowButton } from './taskRows'
import { useWelfare, EDIT_PHONE_ROUTE, THEATER_ROUTE, type TaskApi } from './useWelfare'

/** A call the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` only tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
type D<T> = ReturnType<typeof deferred<T>>

const stage = (id: number, target: number, coins: number, done: 0 | 1, rewarded: 0 | 1 = 0): TaskStage => ({
  id, title: `看${target}次`, icon: '', reward_coins: coins, target_count: target, is_completed: done, is_rewarded: rewarded,
})
/**
 * Gives three rows in a fixed order: the count group, the duration group, then the like task.
 * Tests rely on this when they use `taskList[0]` and `taskList[2]`.
 */
const reply = (count: TaskStage[], rewardedLike: 0 | 1 = 0): TaskListReply => ({
  watch_count: count,
  watch_duration: [stage(201, 1, 10, 0)],
  interaction: [{ id: 301, task_type: 'like', title: '点赞', icon: '', reward_coins: 10, is_completed: 1, is_rewarded: rewardedLike }],
})
const list = (checked: number, today: boolean): CheckinList => ({
  data: [1, 2, 3, 4, 5].map((day) => ({ day, reward: day * 10, is_checked_in: day <= checked ? 1 : 0 })),
  total_checkins: checked,
  can_ad_reward: today ? 1 : 0,
})

/**
 * An index is the order of sending: `calls.getTaskList[1]` is the second request. A method that
 * was not called has no entry, which is why an unsent check-in reads as undefined.
 */
let calls: Record<string, D<unknown>[]>
let loggedIn: boolean
let toasts: string[]
let routes: string[]
let prompts: number

function api(): TaskApi {
  const make = (name: string) => () => {
    const d = deferred<unknown>()
    ;(calls[name] ??= []).push(d)
    // `never` is assignable to any type, so one factory can serve API methods with different reply
    // types.
    return d.promise as never
  }
  return {
    getCheckinList: make('getCheckinList'),
    checkin: make('checkin'),
    getTaskList: make('getTaskList'),
    claimReward: make('claimReward'),
    oneKeyClaimReward: make('oneKeyClaimReward'),
  }
}

function page() {
  return useWelfare({
    api: api(),
    getUser: () => (loggedIn ? { id: 1, score: 100, money: '1.50' } : null),
    isLoggedIn: () => loggedIn,
    // The score differs from the 100 of `getUser`, so a test that sees 200 knows the refreshed
    // record was applied.
    refreshUser: () => Promise.resolve(loggedIn ? { id: 1, score: 200, money: '1.50' } : undefined),
    loginPrompt: () => prompts++,
    toast: (t) => toasts.push(t),
    navigateTo: (u) => routes.push(u),
    // The prefix tells a tab switch from an ordinary navigation in the recorded routes.
    switchTab: (u) => routes.push(`tab:${u}`),
    t: createLookup('zh-Hans'),
    imageBase: 'http://img/',
  })
}
/**
 * A zero timeout fires after the promise callbacks already queued, so replies settled just before
 * have been handled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  calls = {}
  loggedIn = true
  toasts = []
  routes = []
  prompts = 0
})

describe('showing the page', () => {
  it('a guest: balances 0, no streak, the built-in seven days; check-in and "去完成" ask to log in', async () => {
    loggedIn = false
    const w = page()
    w.onShow()
    calls.getCheckinList[0].reject('请先登录')
    calls.getTaskList[0].reject('请先登录')
    await flush()
    expect(w.state.userinfo).toEqual({})
    expect(w.state.checkins).toBe(0)
    expect(w.state.signList.map((d) => d.reward)).toEqual(['10', '20', '30', '40', '50', '60', '70'])
    expect(w.state.taskList).toEqual([])
    await w.checkin()
    w.gotask({ taskType: 2, id: 1, type: 'like', title: '', icon: '', amount: 0, isGet: false, rewarded: false })
    // One prompt comes from the check-in and one from the task; neither leads to a request.
    expect(prompts).toBe(2)
    expect(calls.checkin).toBeUndefined()
  })

  it('only the latest task-list reply is applied; a failed reload keeps the rows shown', async () => {
    const w = page()
    w.onShow()
    w.onShow()
    // The replies land in reverse order: the newer one says claimed, and the older one that
    // follows says unclaimed and must be ignored.
    calls.getTaskList[1].resolve(reply([stage(101, 3, 10, 1, 1)]))
    await flush()
    calls.getTaskList[0].resolve(reply([stage(101, 3, 10, 1, 0)]))
    await flush()
    expect(w.state.watchCount[0].is_rewarded).toBe(1)
    // Not awaited, because the request stays open until the next line rejects it.
    void w.getTaskList()
    calls.getTaskList[2].reject('网络连接失败')
    await flush()
    expect(w.state.taskList).toHaveLength(3)
  })
})

describe('check-in', () => {
  it('sends once however often tapped, marks today at once, and a stale list cannot undo it', async () => {
    const w = page()
    w.onShow()
    const a = w.checkin()
    const b = w.checkin()
    // Counted before any reply or flush, so the first call must block the second synchronously,
    // not after an `await`.
    expect(calls.checkin).toHaveLength(1)
    calls.checkin[0].resolve({ reward: 10 })
    await Promise.all([a, b])
    expect(w.state).toMatchObject({ isTodaySign: true, coinShow: true, reward: 10 })
    expect(w.state.signList[0].is_checked_in).toBe(true)
    expect(toasts).toEqual(['签到成功'])
    // the show's list, sent before the check-in, lands late
    calls.getCheckinList[0].resolve(list(0, false))
    await flush()
    expect(w.state.isTodaySign).toBe(true)
    // Index 1 is the list requested after the check-in; unlike the earlier one it is applied and
    // brings the total to 1.
    calls.getCheckinList[1].resolve(list(1, true))
    await flush()
    expect(w.state.checkins).toBe(1)
    expect(w.state.userinfo.score).toBe(200)
    await w.checkin()
    expect(toasts[1]).toBe('今日已签到')
    // Still one request: the later tap is answered with a toast, without asking the server again.
    expect(calls.checkin).toHaveLength(1)
  })

  it('a refusal shows the server text and allows another try', async () => {
    const w = page()
    const p = w.checkin()
    calls.checkin[0].reject('今日已签到')
    await p
    expect(toasts).toEqual(['今日已签到'])
    expect(w.state.coinShow).toBe(false)
    void w.checkin()
    // A second request shows that a failed check-in lifts the block on repeated taps.
    expect(calls.checkin).toHaveLength(2)
  })
})

describe('claims', () => {
  // Uses up `calls.getTaskList[0]`, so reloads in the tests below start at index 1.
  async function shown(r: TaskListReply) {
    const w = page()
    w.onShow()
    calls.getTaskList[0].resolve(r)
    await flush()
    return w
  }

  it('a double tap on "领取" claims once; the task shows "已领取" at once; an earlier reply cannot offer it again', async () => {
    const w = await shown(reply([stage(101, 3, 10, 1)]))
    const like = w.state.taskList[2]
    void w.getTaskList() // a reload sent before the claim
    const a = w.btnok(like)
    const b = w.btnok(like)
    expect(calls.claimReward).toHaveLength(1)
    calls.claimReward[0].resolve({ reward: 10 })
    await flush()
    expect(rowButton(w.state.taskList[2])).toBe('claimed')
    // Index 1 is the reload sent before the claim, and its reply still has the like task
    // unclaimed; index 2 is the one that follows the claim.
    calls.getTaskList[1].resolve(reply([stage(101, 3, 10, 1)], 0))
    await flush()
    expect(rowButton(w.state.taskList[2])).toBe('claimed')
    calls.getTaskList[2].resolve(reply([stage(101, 3, 10, 1)], 1))
    await Promise.all([a, b])
    expect(toasts).toEqual(['领取成功'])
    expect(w.state.userinfo.score).toBe(200)
  })

  it('a watch row claims its group by one key and marks its reached stages claimed', async () => {
    const w = await shown(reply([stage(101, 3, 10, 1), stage(102, 5, 20, 1), stage(103, 10, 30, 0)]))
    const p = w.btnok(w.state.taskList[0])
    expect(calls.oneKeyClaimReward).toHaveLength(1)
    calls.oneKeyClaimReward[0].resolve({ reward: 30, claimed: [101, 102] })
    await flush()
    // The reply names 101 and 102, so these two are marked before the reload lands, while the
    // unreached 103 stays open.
    expect(w.state.watchCount.map((s) => s.is_rewarded)).toEqual([1, 1, 0])
    // an open stage remains: still "领取", as the server decides what a tap gets
    expect(rowButton(w.state.taskList[0])).toBe('claim')
    calls.getTaskList[1].resolve(reply([stage(101, 3, 10, 1, 1), stage(102, 5, 20, 1, 1), stage(103, 10, 30, 0)]))
    await p
  })

  it('a refused claim toasts the server text and reloads all the same', async () => {
    const w = await shown(reply([stage(101, 3, 10, 1)]))
    const p = w.btnok(w.state.taskList[0])
    calls.oneKeyClaimReward[0].reject('暂无可领取的奖励')
    await flush()
    expect(toasts).toEqual(['暂无可领取的奖励'])
    // The first request came from showing the page, so a second one proves the reload goes out
    // although the claim was refused.
    expect(calls.getTaskList).toHaveLength(2)
    calls.getTaskList[1].resolve(reply([stage(101, 3, 10, 1)]))
    await p
  })

  it('the treasure box claims its stage and the reload follows', async () => {
    // the game's timers only: the test's own flush keeps its timeout
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const w = await shown(reply([stage(101, 3, 10, 1), stage(102, 5, 20, 1)]))
      w.box.openBoxPopup()
      // 10 s of box countdown, 3 s of rain countdown and 20 s of rain bring the game exactly to
      // its claim.
      await vi.advanceTimersByTimeAsync(33_000)
      expect(calls.claimReward).toHaveLength(1)
      calls.claimReward[0].resolve({ reward: 10 })
      await vi.advanceTimersByTimeAsync(0)
      expect(w.box.state.showResult).toBe(true)
      // The reload has been sent but not answered, so this mark can only come from the claim
      // itself.
      expect(w.state.watchCount[0].is_rewarded).toBe(1)
      expect(calls.getTaskList).toHaveLength(2)
      w.onUnload()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, so that a failed assertion does not leave the interval functions faked for
      // the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('going to a task', () => {
  // Only `profile` opens a page of its own here; a type the page does not know goes to the theater
  // tab, as `share` does.
  it.each([
    ['profile', EDIT_PHONE_ROUTE],
    ['share', `tab:${THEATER_ROUTE}`],
    ['something new', `tab:${THEATER_ROUTE}`],
  ])('%s opens %s', (type, route) => {
    page().gotask({ taskType: 2, id: 1, type, title: '', icon: '', amount: 0, isGet: false, rewarded: false })
    expect(routes).toEqual([route])
  })
})
