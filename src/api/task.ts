/** Benefits: the seven-day check-in, the daily task list and the reward claims. */
import { http } from '@/common/http'
import type { CheckinList, CheckinResult, ClaimResult, OneKeyClaimResult, TaskListReply, WatchGroup } from './types/task'

export function getCheckinList(): Promise<CheckinList> {
  return http<CheckinList>('/api/sign_in/getCheckinList')
}

/** Today's check-in (a GET that changes state; the server answers it uncached). */
export function checkin(): Promise<CheckinResult> {
  return http<CheckinResult>('/api/sign_in/checkin')
}

export function getTaskList(): Promise<TaskListReply> {
  return http<TaskListReply>('/api/task/getTaskList')
}

/** Claims one completed stage or interaction task by its id. */
export function claimReward(taskId: number): Promise<ClaimResult> {
  return http<ClaimResult>('/api/task/claimReward', { task_id: taskId }, 'POST')
}

/** Claims every reached, unclaimed stage of a watch group. */
export function oneKeyClaimReward(group: WatchGroup): Promise<OneKeyClaimResult> {
  return http<OneKeyClaimResult>('/api/task/oneKeyClaimReward', { task_type: group }, 'POST')
}
