/**
 * The task rows of the Benefits tab, built from a task-list reply: one row per watch group
 * (videos watched, minutes watched) with its steps, then one row per interaction task.
 */
import type { Lookup } from '@/locale'
import type { TaskListReply, TaskStage, WatchGroup } from '@/api/types/task'

export interface WatchRow {
  taskType: 1
  task_type: WatchGroup
  title: string
  icon: string
  amount: number
  isGet: boolean
  rewarded: boolean
  coinList: { amount: number }[]
  labels: string[]
  currentStep: number
}

export interface InteractionRow {
  taskType: 2
  id: number
  type: string
  title: string
  icon: string
  amount: number
  isGet: boolean
  rewarded: boolean
}

export type TaskRow = WatchRow | InteractionRow

/** The page's own pictures of rows 1 to 6. */
export const ROW_ICONS = [1, 2, 3, 4, 5, 6].map((n) => `/static/icon/sign${n}.png`)

/** Description of an interaction task type; other types have none. */
export const TYPE_DESCRIPTIONS: Record<string, string> = {
  like: 'language_1758612209213',
  favorite: 'language_1758612209214',
  share: 'language_1758612209215',
  profile: 'language_1758612209216',
}

const GROUP_TEXTS: Record<WatchGroup, { title: string; unit: string; prefix: string }> = {
  watch_count: { title: 'language_1758612209237', prefix: 'language_1758612209228', unit: 'language_1758612209229' },
  watch_duration: { title: 'language_1758612209238', prefix: '', unit: 'language_1758612209239' },
}

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])
const coins = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** A watch group's row; an empty or absent group gives the default title, 0 and no step reached. */
export function watchRow(group: WatchGroup, stages: TaskStage[] | undefined, t: Lookup): WatchRow {
  const all = list(stages)
  const done = all.filter((s) => Number(s.is_completed) === 1)
  const last = done[done.length - 1]
  const texts = GROUP_TEXTS[group]
  return {
    taskType: 1,
    task_type: group,
    title: last ? last.title : t(texts.title),
    icon: all[0]?.icon ?? '',
    amount: last ? coins(last.reward_coins) : 0,
    isGet: done.length > 0,
    rewarded: all.length > 0 && all.every((s) => Number(s.is_rewarded) === 1),
    coinList: all.map((s) => ({ amount: coins(s.reward_coins) })),
    labels: all.map((s) => `${texts.prefix ? t(texts.prefix) : ''}${s.target_count}${t(texts.unit)}`),
    currentStep: done.length - 1,
  }
}

/**
 * All rows in display order. Rows 1 to 6 show the page's pictures; a later row keeps the
 * server's picture, put after the image base as every server picture is.
 */
export function buildTaskRows(reply: TaskListReply | null | undefined, t: Lookup, imageBase: string): TaskRow[] {
  const rows: TaskRow[] = [
    watchRow('watch_count', reply?.watch_count, t),
    watchRow('watch_duration', reply?.watch_duration, t),
    ...list(reply?.interaction).map(
      (task): InteractionRow => ({
        taskType: 2,
        id: task.id,
        type: task.task_type,
        title: task.title,
        icon: task.icon,
        amount: coins(task.reward_coins),
        isGet: Number(task.is_completed) === 1,
        rewarded: Number(task.is_rewarded) === 1,
      }),
    ),
  ]
  return rows.map((row, i) => ({
    ...row,
    icon: i < ROW_ICONS.length ? ROW_ICONS[i] : row.icon && !/^(https?:)?\/\//.test(row.icon) ? imageBase + row.icon : row.icon,
  }))
}

export type RowButton = 'todo' | 'claim' | 'claimed' | 'none'

/** The button at the right of a row. */
export function rowButton(row: Pick<TaskRow, 'isGet' | 'rewarded'>): RowButton {
  if (!row.isGet) return row.rewarded ? 'none' : 'todo'
  return row.rewarded ? 'claimed' : 'claim'
}

/** A key per row, the same across reloads. */
export const rowKey = (row: TaskRow): string => (row.taskType === 1 ? row.task_type : `task-${row.id}`)
