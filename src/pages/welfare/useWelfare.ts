/**
 * The Benefits tab's behaviour apart from its view: balances, the seven-day check-in, the
 * task rows with their claims, and the treasure box over them. Everything it needs of the
 * app comes in through `WelfareDeps`, so tests hand in stand-ins.
 *
 * Check-in and each row's claim carry a pending flag: taps are ignored until the call settles.
 * Only the latest task-list and check-in-list replies are applied, and a failed reload keeps
 * what was shown; a claim marks its stage or task claimed at once.
 */
import { reactive } from 'vue'
import type { Lookup } from '@/locale'
import type { UserRecord } from '@/common/session'
import type {
  CheckinDay,
  CheckinList,
  CheckinResult,
  ClaimResult,
  OneKeyClaimResult,
  TaskListReply,
  TaskStage,
  WatchGroup,
} from '@/api/types/task'
import { buildTaskRows, rowKey, type TaskRow } from './taskRows'
import { createTreasureBox } from './treasureBox'

export const WITHDRAWAL_ROUTE = '/pages/subpack/withdrawal/withdrawal'
export const EDIT_PHONE_ROUTE = '/pages/subpack/editPhone/editPhone'
export const THEATER_ROUTE = '/pages/recommend/h5Index'

/** Shown until the check-in list arrives. */
export const BUILT_IN_DAYS: CheckinDay[] = ['10', '20', '30', '40', '50', '60', '70'].map((reward, i) => ({
  day: i + 1,
  reward,
  is_checked_in: false,
}))

export interface TaskApi {
  getCheckinList(): Promise<CheckinList>
  checkin(): Promise<CheckinResult>
  getTaskList(): Promise<TaskListReply>
  claimReward(taskId: number): Promise<ClaimResult>
  oneKeyClaimReward(group: WatchGroup): Promise<OneKeyClaimResult>
}

export interface WelfareDeps {
  api: TaskApi
  getUser(): UserRecord | null
  isLoggedIn(): boolean
  /** The user-record refresh: the stored record on success, undefined otherwise. */
  refreshUser(): Promise<UserRecord | undefined>
  loginPrompt(): void
  toast(title: string): void
  navigateTo(url: string): void
  switchTab(url: string): void
  t: Lookup
  imageBase: string
  random?: () => number
}

const textOf = (err: unknown): string => (typeof err === 'string' ? err : err instanceof Error ? err.message : '')

export function useWelfare(deps: WelfareDeps) {
  const { t } = deps
  const state = reactive({
    userinfo: {} as UserRecord,
    signList: BUILT_IN_DAYS.map((d) => ({ ...d })),
    // a guest or a list that never came: no streak
    checkins: 0,
    isTodaySign: false,
    reward: 0 as number | string,
    coinShow: false,
    taskList: [] as TaskRow[],
    watchCount: [] as TaskStage[],
    checkinPending: false,
    claimPending: {} as Record<string, boolean>,
  })
  /** The last task list applied, which local claim marks change. */
  let lastReply: TaskListReply = {}
  let taskGen = 0
  let checkinGen = 0

  function applyTasks(reply: TaskListReply): void {
    lastReply = reply && typeof reply === 'object' ? reply : {}
    state.watchCount = Array.isArray(lastReply.watch_count) ? lastReply.watch_count.map((s) => ({ ...s })) : []
    lastReply = { ...lastReply, watch_count: state.watchCount }
    state.taskList = buildTaskRows(lastReply, t, deps.imageBase)
  }

  function getTaskList(): Promise<void> {
    const gen = ++taskGen
    return deps.api.getTaskList().then(
      (reply) => {
        if (gen === taskGen) applyTasks(reply)
      },
      () => {
        // not reported; the rows shown stay
      },
    )
  }

  function getCheckinList(): Promise<void> {
    const gen = ++checkinGen
    return deps.api.getCheckinList().then(
      (reply) => {
        if (gen !== checkinGen || !reply) return
        state.signList = Array.isArray(reply.data) ? reply.data : []
        state.checkins = Number(reply.total_checkins) || 0
        state.isTodaySign = !!reply.can_ad_reward
      },
      () => {},
    )
  }

  async function getUserinfo(): Promise<void> {
    const record = await deps.refreshUser()
    if (record) state.userinfo = record
  }

  /** Each time the page is shown. */
  function onShow(): void {
    state.userinfo = deps.getUser() ?? {}
    void getCheckinList()
    void getTaskList()
  }

  async function checkin(): Promise<void> {
    if (!deps.isLoggedIn()) {
      deps.loginPrompt()
      return
    }
    if (state.isTodaySign) {
      deps.toast(t('language_1758612209204'))
      return
    }
    if (state.checkinPending) return
    state.checkinPending = true
    try {
      const result = await deps.api.checkin()
      state.reward = result?.reward ?? 0
      // today counts as done at once, whatever list reply lands in between
      checkinGen++
      state.isTodaySign = true
      const cell = state.signList.find((d) => !d.is_checked_in)
      if (cell) cell.is_checked_in = true
      void getCheckinList()
      void getUserinfo()
      state.coinShow = true
      deps.toast(t('language_1758612209240'))
    } catch (err) {
      deps.toast(textOf(err))
    } finally {
      state.checkinPending = false
    }
  }

  /** Marks a stage or an interaction task claimed in what is shown. */
  function markClaimed(ids: number[]): void {
    const hit = (x: { id: number; is_rewarded: 0 | 1 }) => {
      if (ids.includes(x.id)) x.is_rewarded = 1
    }
    lastReply.watch_count?.forEach(hit)
    lastReply.watch_duration?.forEach(hit)
    lastReply.interaction?.forEach(hit)
    state.taskList = buildTaskRows(lastReply, t, deps.imageBase)
  }

  async function btnok(row: TaskRow): Promise<void> {
    const key = rowKey(row)
    if (state.claimPending[key]) return
    state.claimPending[key] = true
    // a reply sent before the claim must not offer the claimed stage again
    taskGen++
    try {
      if (row.taskType === 1) {
        await deps.api.oneKeyClaimReward(row.task_type)
        const group = lastReply[row.task_type] ?? []
        markClaimed(group.filter((s) => Number(s.is_completed) === 1).map((s) => s.id))
      } else {
        await deps.api.claimReward(row.id)
        markClaimed([row.id])
      }
      deps.toast(t('language_1758612209236'))
    } catch (err) {
      deps.toast(textOf(err))
    } finally {
      state.claimPending[key] = false
    }
    await Promise.all([getUserinfo(), getTaskList()])
  }

  function gotask(row: TaskRow): void {
    if (!deps.isLoggedIn()) {
      deps.loginPrompt()
      return
    }
    if (row.taskType === 2 && row.type === 'profile') deps.navigateTo(EDIT_PHONE_ROUTE)
    else deps.switchTab(THEATER_ROUTE)
  }

  function withdraw(): void {
    deps.navigateTo(WITHDRAWAL_ROUTE)
  }

  const box = createTreasureBox({
    stages: () => state.watchCount,
    claim: (id) => {
      taskGen++
      return deps.api.claimReward(id)
    },
    markRewarded: (id) => markClaimed([id]),
    afterClaim: () => {
      void getTaskList()
      void getUserinfo()
    },
    toast: deps.toast,
    random: deps.random,
  })

  function onUnload(): void {
    box.dispose()
  }

  return { state, box, onShow, onUnload, getTaskList, getCheckinList, checkin, btnok, gotask, withdraw }
}

export type Welfare = ReturnType<typeof useWelfare>
