/**
 * Progress reports: watch history, watch count, watch duration and the
 * interaction tasks. `reportsApi(http)` gives them over another HTTP helper.
 */
import { http, type Http } from '@/common/http'
import type { InteractionTask, InteractionTaskReply, WatchCountReply, WatchDurationReply, WatchHistoryReply } from './types/reports'

export type { InteractionTask } from './types/reports'

type Id = number | string | null | undefined

/** The reports over another HTTP helper (the player's dependencies hand in theirs). */
export function reportsApi(h: Http) {
  return {
    updateWatchHistory: (dramaId: Id, episodeId: Id) =>
      h<WatchHistoryReply>('/api/drama/updateWatchHistory', { drama_id: dramaId, episode_id: episodeId }, 'POST'),
    updateWatchCount: () => h<WatchCountReply>('/api/task/updateWatchCount', undefined, 'GET'),
    /** Seconds watched since the last report. */
    updateWatchDuration: (seconds: number) => h<WatchDurationReply>('/api/task/updateWatchDuration', { duration: seconds }, 'POST'),
    updateInteractionTask: (type: InteractionTask) => h<InteractionTaskReply>('/api/task/updateInteractionTask', { type }, 'POST'),
  }
}

// the app's own helper, looked up at each call and handed exactly the caller's arguments
const appHttp: Http = (...args: Parameters<Http>) => http(...args)

export const { updateWatchHistory, updateWatchCount, updateWatchDuration, updateInteractionTask } = reportsApi(appHttp)
