/*
 * Checks the treasure box in three layers: the view worked out from the stages, the list of rain
 * packets, and the timed game that joins them. The game runs on fake timers, with claims that stay
 * open until a test settles them, so each test decides what happens while a countdown, a rain or a
 * claim is under way. `stages`, `claims` and `toasts` are shared by the game tests and rebuilt
 * before each one. Randomness is fixed at 0.5, which makes packet positions and times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClaimResult, TaskStage } from '@/api/types/task'
import { boxView, createTreasureBox, formatTime } from './treasureBox'
import { addPacket, openingPackets, tapPacket, MAX_PACKETS, type RedPacket } from './rain'

const stage = (id: number, target: number, coins: number, done: 0 | 1, rewarded: 0 | 1 = 0): TaskStage => ({
  id, title: '', icon: '', reward_coins: coins, target_count: target, is_completed: done, is_rewarded: rewarded,
})

describe('box view', () => {
  // The captions follow a fixed order of choice: no stages, all claimed, a claimable prize, then
  // the first open stage. In the second case stages 1 and 2 are both claimable and the caption
  // names the first, 10 coins, while `boxCurrentStep` counts both and gives 1.
  it.each([
    ['no stages', [], '点击领金币', { hasClaimable: false, allWatchRewarded: false, boxCurrentStep: -1 }],
    ['two reached, unclaimed', [stage(1, 3, 10, 1), stage(2, 5, 20, 1), stage(3, 10, 30, 0)], '领10金币', { hasClaimable: true, boxCurrentStep: 1 }],
    ['all claimed', [stage(1, 3, 10, 1, 1), stage(2, 5, 20, 1, 1)], '今日宝箱奖励已领取', { allWatchRewarded: true }],
    ['reached ones claimed, one open', [stage(1, 3, 10, 1, 1), stage(2, 5, 20, 0)], '看视频看5次', { hasClaimable: false, allWatchRewarded: false }],
  ] as const)('%s: caption %s', (_, stages, caption, more) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array that `boxView`
    // accepts.
    const v = boxView([...stages])
    expect(v.boxSuspendedText).toBe(caption)
    expect(v).toMatchObject(more)
  })

  it('cells, coins and labels per stage; the first reached unclaimed stage is the prize', () => {
    const v = boxView([stage(1, 3, 10, 1, 1), stage(2, 5, 20, 1), stage(3, 10, 30, 0)])
    // A cell is locked by completion alone; the claimed stage 1 stays unlocked although it is no
    // longer the prize.
    expect(v.boxTasks.map((s) => s.locked)).toEqual([false, false, true])
    expect(v.boxLabels).toEqual(['看3次', '看5次', '看10次'])
    expect(v.boxCoinList).toEqual([{ amount: 10 }, { amount: 20 }, { amount: 30 }])
    expect(v.nextUnclaimedWatch?.id).toBe(2)
  })

  it.each([[10, '00:10'], [0, '00:00'], [65, '01:05'], [-3, '00:00']])('formatTime(%i) = %s', (s, text) => {
    expect(formatTime(s)).toBe(text)
  })
})

describe('rain packets', () => {
  // The counter is not reset between these tests, so they compare ids with one another and never
  // with fixed numbers.
  let id = 0
  const nextId = () => id++
  const r = () => 0.5

  it('opens with three packets a quarter of the lane apart, then one per tick in five columns', () => {
    const list = openingPackets(nextId, r)
    expect(list.map((p) => p.x)).toEqual([134.5, 269, 403.5])
    // With 0.5 as the random value the duration is 4 + 0.5 and the opening delay 0.3 * 0.5.
    expect(list.map((p) => [p.duration, p.delay])).toEqual([[4.5, 0.15], [4.5, 0.15], [4.5, 0.15]])
    addPacket(list, nextId, r)
    // Three packets are in the list before the push, so the column is 3 and x is 538 * 4 / 5 =
    // 430.4.
    expect(list[3]).toMatchObject({ x: 430.4, delay: 0, duration: 4.5, clicked: false })
    // the column depends on how many are left: a tapped packet changes it
    tapPacket(list, list[0].id)
    addPacket(list, nextId, r)
    // The tap brought the list from four back to three, so the new packet gets column 3 again and
    // the same x as the one before.
    expect(list[list.length - 1].x).toBeCloseTo(430.4)
  })

  it('keeps at most 20: from the 18th tick without taps the oldest goes', () => {
    const list: RedPacket[] = openingPackets(nextId, r)
    for (let tick = 1; tick <= 20; tick++) {
      addPacket(list, nextId, r)
      // Seventeen ticks fill the list from 3 to 20. The 18th makes it 21 for a moment and the
      // oldest is shifted out, so the length stays at 20 from then on.
      expect(list.length).toBe(Math.min(3 + tick, MAX_PACKETS))
    }
    const ids = list.map((p) => p.id)
    expect(new Set(ids).size).toBe(20)
    // Ids are handed out one by one, so a first id exactly 19 below the last proves that packets
    // left from the front and no gap arose.
    expect(ids[0]).toBe(ids[19] - 19)
  })

  it('a tapped packet leaves; a second tap on it does nothing', () => {
    const list = openingPackets(nextId, r)
    const first = list[0].id
    expect(tapPacket(list, first)).toBe(true)
    expect(tapPacket(list, first)).toBe(false)
    expect(list).toHaveLength(2)
  })
})

describe('the game', () => {
  // `markRewarded` replaces this array instead of changing it, so the box sees a claim only
  // because it calls `stages()` anew for each view.
  let stages: TaskStage[]
  let claims: { id: number; resolve: (r: ClaimResult) => void; reject: (e: unknown) => void }[]
  let toasts: string[]
  let afterClaim: ReturnType<typeof vi.fn<() => void>>

  function make() {
    return createTreasureBox({
      stages: () => stages,
      // The promise stays open until a test calls its `resolve` or `reject`, which leaves room to
      // act while the claim is out.
      claim: (id) => new Promise((resolve, reject) => claims.push({ id, resolve, reject })),
      markRewarded: (id) => {
        stages = stages.map((s) => (s.id === id ? { ...s, is_rewarded: 1 } : s))
      },
      afterClaim,
      toast: (t) => toasts.push(t),
      random: () => 0.5,
    })
  }
  // The async form also lets promise callbacks run, so `seconds(0)` is enough to process a claim
  // that was just settled.
  const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)

  beforeEach(() => {
    // Fake timers must be in place before a box starts its first interval, or that interval would
    // run on real time.
    vi.useFakeTimers()
    stages = [stage(101, 3, 10, 1), stage(102, 5, 20, 1), stage(103, 10, 30, 0)]
    claims = []
    toasts = []
    afterClaim = vi.fn<() => void>()
  })
  afterEach(() => vi.useRealTimers())

  it('runs by itself: 10 s box countdown, 3 s rain countdown, 20 s rain, one claim, the result', async () => {
    const box = make()
    box.openBoxPopup()
    expect(box.state).toMatchObject({ showBoxPopup: true, boxCountdown: 10, boxTimer: 10 })
    await seconds(9)
    expect(box.state.boxCountdown).toBe(1)
    // A tick copies `boxCountdown` to `boxTimer` before lowering it, so after nine ticks the timer
    // is 2 while the countdown is 1.
    expect(box.state.boxTimer).toBeGreaterThan(0)
    await seconds(1)
    expect(box.state).toMatchObject({ showBoxPopup: false, showRainCountdown: true, rainCountdown: 3 })
    await seconds(2)
    expect(box.state.rainCountdown).toBe(1)
    await seconds(1)
    expect(box.state).toMatchObject({ showRainCountdown: false, showRain: true, rainTimer: 20, rainProgress: 100 })
    expect(box.state.redPackets).toHaveLength(3)
    await seconds(1)
    // One tick of 20 leaves 19, and 19 / 20 * 100 is 95.
    expect(box.state).toMatchObject({ rainTimer: 19, rainProgress: 95 })
    expect(box.state.redPackets).toHaveLength(4)
    await seconds(18)
    // After 19 ticks 22 packets have been made, so the cap already holds. One second is left,
    // which is why no claim has gone out yet.
    expect(box.state.redPackets).toHaveLength(20)
    expect(claims).toHaveLength(0)
    await seconds(1)
    expect(box.state).toMatchObject({ showRain: false, redPackets: [] })
    // Stages 101 and 102 are both claimable, yet one rain claims only the first of them.
    expect(claims.map((c) => c.id)).toEqual([101])
    // no reward in the reply: the stage's coins
    claims[0].resolve({} as ClaimResult)
    await seconds(0)
    expect(box.state).toMatchObject({ showResult: true, totalGold: 10 })
    expect(afterClaim).toHaveBeenCalledTimes(1)
    // claimed locally at once: the caption offers the next stage even before the reload
    expect(box.view().boxSuspendedText).toBe('领20金币')
    box.closeResult()
    expect(box.state).toMatchObject({ showResult: false, totalGold: 0 })
    await seconds(60)
    expect(claims).toHaveLength(1)
  })

  it('without a reached stage: the toast and nothing else', () => {
    stages = [stage(1, 3, 10, 0)]
    const box = make()
    box.openBoxPopup()
    expect(toasts).toEqual(['请先完成任务'])
    expect(box.state.showBoxPopup).toBe(false)
  })

  it('all claimed: "已完成", the button does nothing; reached ones claimed: waits at 00:00, a rain without a claim', async () => {
    stages = [stage(1, 3, 10, 1, 1)]
    let box = make()
    box.openBoxPopup()
    // A stage is reached, so the popup opens, but with nothing claimable the countdown is set to 0
    // and no interval starts.
    expect(box.state).toMatchObject({ showBoxPopup: true, boxCountdown: 0, boxTimer: 0 })
    box.handleBoxBtn()
    expect(box.state.showBoxPopup).toBe(true)
    await seconds(30)
    expect(box.state.showRainCountdown).toBe(false)

    // The open second stage makes `allWatchRewarded` false, so the button works this time. The
    // rain then finds no unclaimed reached stage and ends without a claim or a result.
    stages = [stage(1, 3, 10, 1, 1), stage(2, 5, 20, 0)]
    box = make()
    box.openBoxPopup()
    await seconds(15)
    expect(box.state.showBoxPopup).toBe(true)
    box.handleBoxBtn()
    await seconds(3 + 20)
    expect(box.state.showRain).toBe(false)
    expect(claims).toHaveLength(0)
    expect(box.state.showResult).toBe(false)
  })

  it('closing after 4 s stops the countdown; opening again starts at 00:10; the button skips the wait', async () => {
    const box = make()
    box.openBoxPopup()
    await seconds(4)
    box.closeBoxPopup()
    await seconds(20)
    expect(box.state.showRainCountdown).toBe(false)
    box.openBoxPopup()
    expect(box.state.boxCountdown).toBe(10)
    box.handleBoxBtn()
    // The first press closes the popup, so the second returns early on `showBoxPopup` and cannot
    // start another rain countdown.
    box.handleBoxBtn()
    expect(box.state.showRainCountdown).toBe(true)
    await seconds(3)
    expect(box.state.showRain).toBe(true)
  })

  it('the close icon ends the rain and claims at once; a double tap and the next tick claim once', async () => {
    const box = make()
    box.openBoxPopup()
    box.handleBoxBtn()
    // Three seconds of countdown and one tick of rain, so the rain is running when it is closed.
    await seconds(4)
    box.closeRain()
    // The first call clears `rainInterval`, and `endRain` returns at once when it is unset;
    // without that check the second call would claim 101 again.
    box.closeRain()
    await seconds(30)
    expect(claims.map((c) => c.id)).toEqual([101])
  })

  it('while the claim is out no new game starts; a failed claim shows nothing and leaves the stage claimable', async () => {
    const box = make()
    box.openBoxPopup()
    box.handleBoxBtn()
    await seconds(3)
    box.closeRain()
    // `claimPending` is set before the request goes out, so `openBoxPopup` already refuses here,
    // though the rain has ended and no result is shown.
    box.openBoxPopup()
    expect(box.state.showBoxPopup).toBe(false)
    claims[0].reject('网络连接失败')
    // Lets the rejection pass through `catch` and `finally`; the latter clears `claimPending`,
    // without which the box could never be opened again.
    await seconds(0)
    expect(box.state.showResult).toBe(false)
    expect(toasts).toEqual([])
    expect(box.view().nextUnclaimedWatch?.id).toBe(101)
    box.openBoxPopup()
    expect(box.state.showBoxPopup).toBe(true)
  })

  // The box countdown runs from 0 to 10 s, the rain countdown to 13 s and the rain to 33 s, so 5,
  // 11 and 20 fall inside one phase each.
  it.each([
    ['the box countdown', 5],
    ['the rain countdown', 11],
    ['the rain', 20],
  ])('unloaded during %s: every timer stops and nothing is claimed', async (_, after) => {
    const box = make()
    box.openBoxPopup()
    await seconds(after)
    box.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await seconds(60)
    expect(claims).toHaveLength(0)
  })

  it('unloaded while the claim is out: the reply opens nothing and reloads nothing', async () => {
    const box = make()
    box.openBoxPopup()
    box.handleBoxBtn()
    await seconds(3)
    box.closeRain()
    // Disposing cannot call back a request already sent. The reply handler therefore checks
    // `disposed` first and skips the result, the local mark and the reload.
    box.dispose()
    claims[0].resolve({ reward: 10 })
    await seconds(0)
    expect(box.state.showResult).toBe(false)
    expect(afterClaim).not.toHaveBeenCalled()
  })
})
