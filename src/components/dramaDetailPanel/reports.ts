/**
 * Progress reports of the player. Each reply is ignored and a failure is not
 * retried; the interaction task report logs its failure.
 */
import type { Http } from '@/common/http'

export type InteractionTask = 'like' | 'favorite' | 'share'

export function createReports(http: Http) {
  const ignore = () => {}
  return {
    historyAdd(dramaId: unknown, episodeId: unknown): void {
      http('/api/drama/updateWatchHistory', { drama_id: dramaId, episode_id: episodeId }, 'POST').catch(ignore)
    },
    updateWatchCount(): void {
      http('/api/task/updateWatchCount', undefined, 'GET').catch(ignore)
    },
    updateWatchDuration(seconds: number): void {
      http('/api/task/updateWatchDuration', { duration: seconds }, 'POST').catch(ignore)
    },
    updateInteractionTask(type: InteractionTask): void {
      http('/api/task/updateInteractionTask', { type }, 'POST').catch((err) => console.log('interaction task report failed', type, err))
    },
  }
}

export type Reports = ReturnType<typeof createReports>
