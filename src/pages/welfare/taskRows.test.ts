/*
 * Checks how a task-list reply becomes the rows of the Benefits tab: one watch group through
 * `watchRow`, a whole reply through `buildTaskRows`, and the button of a row through `rowButton`.
 * The functions under test are pure, so the cases share no state and may run in any order. Small
 * factories build stages and tasks from the few fields that matter, and real zh-Hans and English
 * lookups supply the texts.
 */
import { describe, expect, it } from 'vitest'
import { createLookup } from '@/locale'
import type { InteractionTask, TaskStage } from '@/api/types/task'
import { buildTaskRows, rowButton, watchRow, type InteractionRow, type WatchRow } from './taskRows'

const zh = createLookup('zh-Hans')
const en = createLookup('en')

/**
 * The title is made from the target, so an expected title such as 看5次 shows which stage the row
 * took it from.
 */
const stage = (id: number, target: number, coins: number, done: 0 | 1, rewarded: 0 | 1 = 0): TaskStage => ({
  id, title: `看${target}次`, icon: 'media/x.png', reward_coins: coins, target_count: target, is_completed: done, is_rewarded: rewarded,
})
const task = (id: number, type: string, done: 0 | 1 = 0, rewarded: 0 | 1 = 0): InteractionTask => ({
  id, task_type: type, title: type, icon: `media/${type}.png`, reward_coins: 5, is_completed: done, is_rewarded: rewarded,
})

describe('watch task rows', () => {
  // Title and amount come from the last reached stage, and `currentStep` is the number reached
  // minus one. With flags 1, 1, 0 two stages are reached, giving step 1, title 看5次 and 20 coins.
  // `rewarded` needs every stage claimed, so one open stage keeps it false.
  it.each([
    ['none reached', [0, 0, 0], [0, 0, 0], { title: '看视频领金币', amount: 0, currentStep: -1, isGet: false, rewarded: false }],
    ['two of three reached', [1, 1, 0], [0, 0, 0], { title: '看5次', amount: 20, currentStep: 1, isGet: true, rewarded: false }],
    ['all reached and claimed', [1, 1, 1], [1, 1, 1], { title: '看10次', amount: 30, currentStep: 2, isGet: true, rewarded: true }],
    ['reached ones claimed, one open', [1, 0, 0], [1, 0, 0], { title: '看3次', amount: 10, currentStep: 0, isGet: true, rewarded: false }],
  ] as const)('%s', (_, done, rewarded, want) => {
    const stages = [stage(1, 3, 10, done[0], rewarded[0]), stage(2, 5, 20, done[1], rewarded[1]), stage(3, 10, 30, done[2], rewarded[2])]
    const row = watchRow('watch_count', stages, zh)
    expect(row).toMatchObject(want)
    expect(row.coinList).toEqual([{ amount: 10 }, { amount: 20 }, { amount: 30 }])
    expect(row.labels).toEqual(['看3次', '看5次', '看10次'])
  })

  it.each([undefined, []])('an absent or empty group (%s) never throws: default title, 0, "去完成"', (stages) => {
    const count = watchRow('watch_count', stages, zh)
    const duration = watchRow('watch_duration', stages, zh)
    expect([count.title, duration.title]).toEqual(['看视频领金币', '看视频时长金币'])
    expect(count).toMatchObject({ amount: 0, currentStep: -1, isGet: false, rewarded: false, coinList: [], labels: [] })
    expect(rowButton(count)).toBe('todo')
  })

  it('labels: "Watch3times" in English, minutes without a space', () => {
    expect(watchRow('watch_count', [stage(1, 3, 10, 0)], en).labels).toEqual(['Watch3times'])
    expect(watchRow('watch_duration', [stage(1, 5, 10, 0)], zh).labels).toEqual(['5分钟'])
  })
})

describe('all rows', () => {
  it('watch rows first, then the interaction tasks in the server order, with their own pictures up to row 6', () => {
    const rows = buildTaskRows(
      { watch_count: [stage(1, 3, 10, 1)], watch_duration: [stage(2, 1, 10, 0)], interaction: ['share', 'like', 'favorite', 'profile', 'x', 'y'].map((t, i) => task(300 + i, t, 1)) },
      zh,
      'http://img/',
    )
    expect(rows.map((r) => r.taskType)).toEqual([1, 1, 2, 2, 2, 2, 2, 2])
    expect((rows[0] as WatchRow).task_type).toBe('watch_count')
    expect((rows[2] as InteractionRow)).toMatchObject({ id: 300, type: 'share', isGet: true, rewarded: false, amount: 5 })
    // Two watch rows and six tasks make eight rows. Indexes 0 to 5 take the page's pictures, so
    // the first four tasks lose their own; only `x` and `y`, at 6 and 7, keep the server's.
    expect(rows.map((r) => r.icon)).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((n) => `/static/icon/sign${n}.png`),
      // a server picture gets the image base, as every other one does
      'http://img/media/x.png',
      'http://img/media/y.png',
    ])
  })

  it('a reply without anything gives the two default watch rows', () => {
    expect(buildTaskRows(null, zh, '').map((r) => r.title)).toEqual(['看视频领金币', '看视频时长金币'])
  })

  it.each([
    [false, false, 'todo'],
    [true, false, 'claim'],
    [true, true, 'claimed'],
    [false, true, 'none'],
  ] as const)('isGet %s, rewarded %s: %s', (isGet, rewarded, button) => {
    expect(rowButton({ isGet, rewarded })).toBe(button)
  })
})
