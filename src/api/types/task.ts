/** Replies of the check-in and task endpoints (shared by the app and the stand-in). */

/** 1 yes, 0 no. */
export type Flag = 0 | 1

/** One stage of the watch-count or watch-duration group. */
export interface TaskStage {
  id: number
  title: string
  icon: string
  reward_coins: number
  /** Videos (watch count) or minutes (watch duration) needed. */
  target_count: number
  is_completed: Flag
  is_rewarded: Flag
}

/** The interaction task types the server lists. */
export type InteractionTaskType = 'like' | 'favorite' | 'share' | 'profile'

export interface InteractionTask {
  id: number
  /** One of InteractionTaskType; a server may add others. */
  task_type: string
  title: string
  icon: string
  reward_coins: number
  is_completed: Flag
  is_rewarded: Flag
}

/** GET /api/task/getTaskList */
export interface TaskListReply {
  watch_count?: TaskStage[]
  watch_duration?: TaskStage[]
  interaction?: InteractionTask[]
}

/** The two groups a one-key claim takes. */
export type WatchGroup = 'watch_count' | 'watch_duration'

/** POST /api/task/claimReward */
export interface ClaimResult {
  /** Coins paid. */
  reward: number
}

/** POST /api/task/oneKeyClaimReward */
export interface OneKeyClaimResult {
  reward: number
  /** Ids of the stages claimed. */
  claimed: number[]
}

export interface CheckinDay {
  /** Place in the streak, 1 to 7. */
  day: number | string
  reward: number | string
  is_checked_in?: boolean | Flag
}

/** GET /api/sign_in/getCheckinList */
export interface CheckinList {
  data: CheckinDay[]
  /** The streak in days. */
  total_checkins: number
  /** Set when today's check-in is done. */
  can_ad_reward?: boolean | Flag
}

/** GET /api/sign_in/checkin */
export interface CheckinResult {
  reward: number
}
