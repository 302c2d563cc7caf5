/**
 * Progress reports of the player. Each reply is ignored and a failure is not
 * retried; the interaction task report logs its failure.
 */
import type { Http } from '@/common/http'
import { reportsApi, type InteractionTask } from '@/api/reports'
import type { Id } from './episodes'

export type { InteractionTask }

type MaybeId = Id | null | undefined

export function createReports(http: Http) {
  const api = reportsApi(http)
  const ignore = () => {}
  return {
    historyAdd(dramaId: unknown, episodeId: unknown): void {
      api.updateWatchHistory(dramaId as MaybeId, episodeId as MaybeId).catch(ignore)
    },
    updateWatchCount(): void {
      api.updateWatchCount().catch(ignore)
    },
    updateWatchDuration(seconds: number): void {
      api.updateWatchDuration(seconds).catch(ignore)
    },
    updateInteractionTask(type: InteractionTask): void {
      api.updateInteractionTask(type).catch((err) => console.log('interaction task report failed', type, err))
    },
  }
}

export type Reports = ReturnType<typeof createReports>
