/**
 * Daily tasks and the seven-day check-in of the stand-in. Progress is read from what the
 * viewer's reports already count (watch count, watch time, likes, follows, shares) and from
 * the profile (a bound phone). The counters only grow, so each day starts from a baseline:
 * the counts of the moment the day was first seen. Claims and check-ins belong to the day
 * they were made on. A test control moves "today" by whole days.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CheckinDay, InteractionTask, TaskStage, WatchGroup } from '../../../src/api/types/task.ts'

const SEED = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed/tasks.json')

export interface StageSeed {
  id: number
  title: string
  icon: string
  target_count: number
  reward_coins: number
}
export interface InteractionSeed extends StageSeed {
  task_type: string
}
export interface TaskSeed {
  checkin_days: { day: number; reward: string }[]
  watch_count: StageSeed[]
  watch_duration: StageSeed[]
  interaction: InteractionSeed[]
}

/** What the reports have counted for a viewer so far (never reset). */
export interface Counters {
  watch_count: number
  /** Seconds. */
  watch_duration: number
  like: number
  favorite: number
  share: number
}

interface Daily {
  day: string
  base: Counters
  claimed: Set<number>
}

interface ViewerTasks {
  daily: Daily
  /** Days checked in on, oldest first. */
  checkins: string[]
}

const DAY_MS = 86_400_000
const zero = (): Counters => ({ watch_count: 0, watch_duration: 0, like: 0, favorite: 0, share: 0 })
const flag = (b: boolean): 0 | 1 => (b ? 1 : 0)

export function dayKey(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The seed checked: stage and task ids unique across the groups, stages ordered by target. */
export function checkedSeed(seed: TaskSeed): TaskSeed {
  const ids = [...seed.watch_count, ...seed.watch_duration, ...seed.interaction].map((s) => s.id)
  const twice = ids.find((id, i) => ids.indexOf(id) !== i)
  if (twice !== undefined) throw new Error(`task id ${twice} is used twice`)
  const byTarget = (list: StageSeed[]) => [...list].sort((a, b) => a.target_count - b.target_count)
  return { ...seed, watch_count: byTarget(seed.watch_count), watch_duration: byTarget(seed.watch_duration) }
}

export type ClaimOutcome = { ok: true; reward: number; claimed: number[] } | { ok: false; msg: string }

export class TaskBook {
  seed: TaskSeed = checkedSeed(JSON.parse(fs.readFileSync(SEED, 'utf8')) as TaskSeed)
  /** Whole days added to the clock (test control). */
  dayOffset = 0
  private viewers = new Map<number, ViewerTasks>()

  reset(): void {
    this.seed = checkedSeed(JSON.parse(fs.readFileSync(SEED, 'utf8')) as TaskSeed)
    this.dayOffset = 0
    this.viewers.clear()
  }

  today(): string {
    return dayKey(Date.now() + this.dayOffset * DAY_MS)
  }

  private dayBefore(day: string): string {
    return dayKey(new Date(`${day}T12:00:00`).getTime() - DAY_MS)
  }

  /** The viewer's record, with a new day's baseline taken when the day has changed. */
  private of(userId: number, now: Counters): ViewerTasks {
    const today = this.today()
    let v = this.viewers.get(userId)
    if (!v) {
      // the reports before the first look count for the first day
      v = { daily: { day: today, base: zero(), claimed: new Set() }, checkins: [] }
      this.viewers.set(userId, v)
    } else if (v.daily.day !== today) {
      v.daily = { day: today, base: { ...now }, claimed: new Set() }
    }
    return v
  }

  private stagesOf(group: WatchGroup, v: ViewerTasks, now: Counters): TaskStage[] {
    const progress =
      group === 'watch_count'
        ? now.watch_count - v.daily.base.watch_count
        : Math.floor((now.watch_duration - v.daily.base.watch_duration) / 60)
    return this.seed[group].map((s) => ({
      ...s,
      is_completed: flag(progress >= s.target_count),
      is_rewarded: flag(v.daily.claimed.has(s.id)),
    }))
  }

  private interactionOf(v: ViewerTasks, now: Counters, hasPhone: boolean): InteractionTask[] {
    return this.seed.interaction.map(({ target_count, ...t }) => {
      const type = t.task_type as keyof Counters
      const done = t.task_type === 'profile' ? hasPhone : now[type] - v.daily.base[type] >= target_count
      return { ...t, is_completed: flag(done), is_rewarded: flag(v.daily.claimed.has(t.id)) }
    })
  }

  taskList(userId: number, now: Counters, hasPhone: boolean) {
    const v = this.of(userId, now)
    return {
      watch_count: this.stagesOf('watch_count', v, now),
      watch_duration: this.stagesOf('watch_duration', v, now),
      interaction: this.interactionOf(v, now, hasPhone),
    }
  }

  /** A completed, unclaimed stage or task, once. */
  claim(userId: number, taskId: number, now: Counters, hasPhone: boolean): ClaimOutcome {
    const list = this.taskList(userId, now, hasPhone)
    const task = [...list.watch_count, ...list.watch_duration, ...list.interaction].find((t) => t.id === taskId)
    if (!task) return { ok: false, msg: '任务不存在' }
    if (!task.is_completed) return { ok: false, msg: '任务未完成' }
    if (task.is_rewarded) return { ok: false, msg: '奖励已领取' }
    this.of(userId, now).daily.claimed.add(task.id)
    return { ok: true, reward: task.reward_coins, claimed: [task.id] }
  }

  /** Every completed, unclaimed stage of a group. */
  claimGroup(userId: number, group: WatchGroup, now: Counters): ClaimOutcome {
    const v = this.of(userId, now)
    const open = this.stagesOf(group, v, now).filter((s) => s.is_completed && !s.is_rewarded)
    if (!open.length) return { ok: false, msg: '暂无可领取的奖励' }
    for (const s of open) v.daily.claimed.add(s.id)
    return { ok: true, reward: open.reduce((sum, s) => sum + s.reward_coins, 0), claimed: open.map((s) => s.id) }
  }

  /** The streak: consecutive days checked in, ending today or yesterday. */
  private streak(v: ViewerTasks): { days: number; today: boolean } {
    const today = this.today()
    const set = new Set(v.checkins)
    const checkedToday = set.has(today)
    let day = checkedToday ? today : this.dayBefore(today)
    let days = 0
    while (set.has(day)) {
      days++
      day = this.dayBefore(day)
    }
    return { days, today: checkedToday }
  }

  checkinList(userId: number, now: Counters) {
    const v = this.of(userId, now)
    const { days, today } = this.streak(v)
    // the row shows the current round of seven; a full round stays shown on the day it was completed
    const inRound = days === 0 ? 0 : today ? ((days - 1) % 7) + 1 : days % 7
    const data: CheckinDay[] = this.seed.checkin_days.map((d, i) => ({ ...d, is_checked_in: flag(i < inRound) }))
    return { data, total_checkins: days, can_ad_reward: flag(today) }
  }

  /** Today's check-in, once a day: the reward of the streak's place in the round. */
  checkin(userId: number, now: Counters): ClaimOutcome {
    const v = this.of(userId, now)
    const { days, today } = this.streak(v)
    if (today) return { ok: false, msg: '今日已签到' }
    const place = days % this.seed.checkin_days.length
    const reward = Number(this.seed.checkin_days[place]?.reward) || 0
    v.checkins.push(this.today())
    return { ok: true, reward, claimed: [] }
  }

  /** What the journeys check. */
  snapshot() {
    return {
      today: this.today(),
      day_offset: this.dayOffset,
      viewers: Object.fromEntries(
        [...this.viewers].map(([id, v]) => [id, { day: v.daily.day, claimed: [...v.daily.claimed], checkins: [...v.checkins] }]),
      ),
    }
  }
}
