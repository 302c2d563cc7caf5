/**
 * The treasure box over the Benefits tab: its caption and popup, worked out from the
 * watch-count stages, and the game it starts: a 10-second box countdown, a 3-second rain
 * countdown, 20 seconds of red-packet rain, then the claim of the first reached, unclaimed
 * stage and the result popup. The timers keep running while the page is hidden; `dispose`
 * (the page's unload) stops them all, and a disposed game never claims.
 */
import { reactive } from 'vue'
import type { ClaimResult, TaskStage } from '@/api/types/task'
import { addPacket, openingPackets, tapPacket, type RedPacket } from './rain'

export const BOX_COUNTDOWN_SECONDS = 10
export const RAIN_COUNTDOWN_SECONDS = 3
export const RAIN_SECONDS = 20
export const TICK_MS = 1000

const yes = (v: unknown) => Number(v) === 1

export interface BoxView {
  boxTasks: (Pick<TaskStage, 'id' | 'reward_coins' | 'target_count' | 'is_completed' | 'is_rewarded'> & { locked: boolean })[]
  boxCoinList: { amount: number }[]
  boxLabels: string[]
  boxCurrentStep: number
  allWatchRewarded: boolean
  hasClaimable: boolean
  nextUnclaimedWatch: TaskStage | undefined
  boxSuspendedText: string
}

/** Everything the box shows, from the watch-count stages. */
export function boxView(stages: TaskStage[]): BoxView {
  const done = stages.filter((s) => yes(s.is_completed))
  const nextUnclaimedWatch = stages.find((s) => yes(s.is_completed) && !yes(s.is_rewarded))
  const allWatchRewarded = stages.length > 0 && stages.every((s) => yes(s.is_rewarded))
  const firstOpen = stages.find((s) => !yes(s.is_completed))
  let boxSuspendedText = '点击领金币'
  if (!stages.length) boxSuspendedText = '点击领金币'
  else if (allWatchRewarded) boxSuspendedText = '今日宝箱奖励已领取'
  else if (nextUnclaimedWatch) boxSuspendedText = `领${nextUnclaimedWatch.reward_coins}金币`
  else if (firstOpen) boxSuspendedText = `看视频看${firstOpen.target_count}次`
  return {
    boxTasks: stages.map(({ id, reward_coins, target_count, is_completed, is_rewarded }) => ({
      id, reward_coins, target_count, is_completed, is_rewarded, locked: !yes(is_completed),
    })),
    boxCoinList: stages.map((s) => ({ amount: Number(s.reward_coins) || 0 })),
    boxLabels: stages.map((s) => `看${s.target_count}次`),
    boxCurrentStep: done.length - 1,
    allWatchRewarded,
    hasClaimable: !!nextUnclaimedWatch,
    nextUnclaimedWatch,
    boxSuspendedText,
  }
}

/** Seconds as "mm:ss". */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(Math.floor(s / 60))}:${p(s % 60)}`
}

export interface BoxDeps {
  /** The watch-count stages of the latest task list. */
  stages(): TaskStage[]
  claim(taskId: number): Promise<ClaimResult>
  /** After a successful claim: the stage counts as claimed at once. */
  markRewarded(taskId: number): void
  /** After a successful claim: reload the task list and the user record. */
  afterClaim(): void
  toast(title: string): void
  random?: () => number
}

export function createTreasureBox(deps: BoxDeps) {
  const random = deps.random ?? Math.random
  const state = reactive({
    showBoxPopup: false,
    boxCountdownDuration: BOX_COUNTDOWN_SECONDS,
    boxCountdown: BOX_COUNTDOWN_SECONDS,
    boxTimer: 0,
    showRainCountdown: false,
    rainCountdownDuration: RAIN_COUNTDOWN_SECONDS,
    rainCountdown: RAIN_COUNTDOWN_SECONDS,
    showRain: false,
    rainDuration: RAIN_SECONDS,
    rainTimer: RAIN_SECONDS,
    rainProgress: 100,
    redPackets: [] as RedPacket[],
    totalGold: 0,
    showResult: false,
    /** The rain's claim is out: no new game starts until it settles. */
    claimPending: false,
  })
  let redPacketId = 0
  let boxCountdownTimer: ReturnType<typeof setInterval> | undefined
  let rainCountdownTimer: ReturnType<typeof setInterval> | undefined
  let rainInterval: ReturnType<typeof setInterval> | undefined
  let disposed = false
  const nextId = () => redPacketId++
  const view = () => boxView(deps.stages())

  function cancelBoxCountdown(): void {
    if (boxCountdownTimer !== undefined) clearInterval(boxCountdownTimer)
    boxCountdownTimer = undefined
  }

  function startBoxCountdown(): void {
    cancelBoxCountdown()
    boxCountdownTimer = setInterval(() => {
      state.boxTimer = state.boxCountdown
      if (state.boxCountdown > 0) state.boxCountdown--
      if (state.boxCountdown <= 0) {
        state.boxTimer = 0
        cancelBoxCountdown()
        handleBoxBtn()
      }
    }, TICK_MS)
  }

  /** A game is under way or its claim is out: the box waits for it. */
  const busy = () => state.claimPending || state.showRainCountdown || state.showRain || state.showResult || rainInterval !== undefined

  function openBoxPopup(): void {
    if (disposed || busy()) return
    const v = view()
    if (!v.boxTasks.some((s) => !s.locked)) {
      deps.toast('请先完成任务')
      return
    }
    state.showBoxPopup = true
    if (v.hasClaimable) {
      state.boxTimer = state.boxCountdown = state.boxCountdownDuration
      startBoxCountdown()
    } else {
      state.boxTimer = state.boxCountdown = 0
    }
  }

  function closeBoxPopup(): void {
    state.showBoxPopup = false
    cancelBoxCountdown()
  }

  function handleBoxBtn(): void {
    if (view().allWatchRewarded || !state.showBoxPopup) return
    if (state.boxTimer > 0) {
      cancelBoxCountdown()
      state.boxTimer = 0
    }
    closeBoxPopup()
    openRainCountdown()
  }

  function openRainCountdown(): void {
    if (disposed) return
    state.showRainCountdown = true
    state.rainCountdown = state.rainCountdownDuration
    if (rainCountdownTimer !== undefined) clearInterval(rainCountdownTimer)
    rainCountdownTimer = setInterval(() => {
      state.rainCountdown--
      if (state.rainCountdown <= 0) startRain()
    }, TICK_MS)
  }

  function startRain(): void {
    if (rainCountdownTimer !== undefined) clearInterval(rainCountdownTimer)
    rainCountdownTimer = undefined
    state.showRainCountdown = false
    state.showRain = true
    state.rainTimer = state.rainDuration
    state.rainProgress = 100
    state.totalGold = 0
    state.redPackets = openingPackets(nextId, random)
    if (rainInterval !== undefined) clearInterval(rainInterval)
    rainInterval = setInterval(() => {
      state.rainTimer--
      state.rainProgress = (state.rainTimer / state.rainDuration) * 100
      addPacket(state.redPackets, nextId, random)
      if (state.rainTimer <= 0) endRain()
    }, TICK_MS)
  }

  function clickRedPacket(id: number): void {
    tapPacket(state.redPackets, id)
  }

  function endRain(): void {
    // the last tick and the close icon, or a double tap on it, end one rain once
    if (rainInterval === undefined) return
    clearInterval(rainInterval)
    rainInterval = undefined
    state.showRain = false
    state.redPackets = []
    if (disposed) return
    const stage = view().nextUnclaimedWatch
    if (!stage) {
      state.totalGold = 0
      return
    }
    state.claimPending = true
    deps
      .claim(stage.id)
      .then((reply) => {
        if (disposed) return
        state.totalGold = Number(reply?.reward) || Number(stage.reward_coins) || 0
        deps.markRewarded(stage.id)
        deps.afterClaim()
        state.showResult = true
      })
      .catch(() => {
        // nothing is shown: the stage stays claimable
      })
      .finally(() => {
        state.claimPending = false
      })
  }

  function closeRain(): void {
    endRain()
  }

  function closeResult(): void {
    state.showResult = false
    state.totalGold = 0
  }

  /** The page is closed: every timer stops, and nothing that follows them happens. */
  function dispose(): void {
    disposed = true
    cancelBoxCountdown()
    if (rainCountdownTimer !== undefined) clearInterval(rainCountdownTimer)
    if (rainInterval !== undefined) clearInterval(rainInterval)
    rainCountdownTimer = rainInterval = undefined
  }

  return {
    state,
    view,
    openBoxPopup,
    closeBoxPopup,
    handleBoxBtn,
    clickRedPacket,
    closeRain,
    closeResult,
    dispose,
  }
}

export type TreasureBox = ReturnType<typeof createTreasureBox>
