/** Check-in and daily tasks: lists, the daily check-in and the reward claims. */
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, textField } from '../fields.ts'
import type { Counters } from '../state/tasks.ts'
import type { CheckinList, CheckinResult, ClaimResult, OneKeyClaimResult, TaskListReply, WatchGroup } from '../../../src/api/types/task.ts'
import type { AuthedCtx } from './context.ts'

/**
 * Read anew from the viewer's record on each request. An interaction not yet reported has no entry
 * in v.tasks and counts as 0.
 */
function counters(c: AuthedCtx): Counters {
  const v = c.store.viewer(c.viewer.id)
  return {
    watch_count: v.watch_count,
    watch_duration: v.watch_duration,
    like: v.tasks.like ?? 0,
    favorite: v.tasks.favorite ?? 0,
    share: v.tasks.share ?? 0,
  }
}

/**
 * Completes the profile task; an empty or absent number counts as no phone.
 */
const hasPhone = (c: AuthedCtx) => !!c.viewer.mobile

export function getCheckinList(c: AuthedCtx) {
  const reply: CheckinList = c.store.tasks.checkinList(c.viewer.id, counters(c))
  return ok(reply)
}

export function checkin(c: AuthedCtx) {
  const out = c.store.tasks.checkin(c.viewer.id, counters(c))
  if (!out.ok) return fail(out.msg)
  // A reward of 0 is still a successful check-in, but the balance is left alone.
  if (out.reward) c.store.changeCoins(c.viewer, out.reward, '签到奖励')
  const reply: CheckinResult = { reward: out.reward }
  return ok(reply, '签到成功')
}

export function getTaskList(c: AuthedCtx) {
  const reply: TaskListReply = c.store.tasks.taskList(c.viewer.id, counters(c), hasPhone(c))
  return ok(reply)
}

export function claimReward(c: AuthedCtx) {
  // The claim is settled before the coins are paid, with no await between, so overlapping requests
  // cannot both pass the check: the second finds the reward taken.
  const out = c.store.tasks.claim(c.viewer.id, idField(c.f, 'task_id'), counters(c), hasPhone(c))
  if (!out.ok) return fail(out.msg)
  c.store.changeCoins(c.viewer, out.reward, `任务奖励 ${out.claimed[0]}`)
  const reply: ClaimResult = { reward: out.reward }
  return ok(reply, '领取成功')
}

const GROUPS: readonly WatchGroup[] = ['watch_count', 'watch_duration']

export function oneKeyClaimReward(c: AuthedCtx) {
  const group = textField(c.f, 'task_type', 20)
  // Must come before the cast below, which checks nothing at run time: 'like' stops here.
  if (!(GROUPS as readonly string[]).includes(group)) throw new BadInput('参数 task_type 无效')
  const out = c.store.tasks.claimGroup(c.viewer.id, group as WatchGroup, counters(c))
  if (!out.ok) return fail(out.msg)
  // One coin entry covers the whole sum, however many stages were claimed; the reply lists their
  // ids.
  c.store.changeCoins(c.viewer, out.reward, `任务奖励 ${group}`)
  const reply: OneKeyClaimResult = { reward: out.reward, claimed: out.claimed }
  return ok(reply, '领取成功')
}
