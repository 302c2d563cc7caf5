/** Paging of the actor works page: ten works a page, asked for one at a time, until the last page. */
import type { Http } from '@/common/http'
import { dramaApi, type IdParam } from '@/api/drama'

export const WORKS_PAGE_SIZE = 10
export const MAX_TYPES_SHOWN = 4

export interface ActorProfile {
  id?: number | string
  avatar?: string
  name?: string
  gender_text?: string
  works_count_text?: string
  total_views_text?: string
  introduction?: string
}

export interface WorkRecord {
  id: number | string
  cover_image?: string
  title?: string
  types?: string[]
  description?: string
  total_views_text?: string
  likes_text?: string
  drama_count_text?: string
}

export interface ActorWorksState {
  actorInfo: ActorProfile
  worksList: WorkRecord[]
  actor_id: number | undefined
  page: number
  limit: number
  hasMore: boolean
  loading: boolean
}

export function initialWorksState(): ActorWorksState {
  return { actorInfo: {}, worksList: [], actor_id: undefined, page: 1, limit: WORKS_PAGE_SIZE, hasMore: true, loading: false }
}

/** The genre line: the first four types joined by "·". */
export function typesLine(types: unknown): string {
  return Array.isArray(types) ? types.slice(0, MAX_TYPES_SHOWN).join('·') : ''
}

/** The episode player page at a drama's first episode. */
export function dramaPageUrl(id: unknown): string {
  return `/pages/video/videoH5?id=${encodeURIComponent(String(id ?? ''))}`
}

/**
 * Asks for the next page when one may be asked for; applies the reply to the
 * state. A failure, an empty reply or a reply without works ends the paging.
 */
export async function loadWorksPage(state: ActorWorksState, http: Http): Promise<void> {
  if (state.loading || !state.hasMore) return
  state.loading = true
  try {
    const reply = (await dramaApi(http).actorDetail({ id: state.actor_id as IdParam, page: state.page, limit: state.limit })) as {
      actor?: ActorProfile
      works?: { data?: WorkRecord[]; last_page?: number }
    } | null
    if (!reply || typeof reply !== 'object' || !Object.keys(reply).length) {
      state.hasMore = false
      return
    }
    if (reply.actor) state.actorInfo = reply.actor
    if (reply.works && Array.isArray(reply.works.data)) {
      state.worksList.push(...reply.works.data)
      state.hasMore = state.page < (Number(reply.works.last_page) || 0)
      state.page += 1
    } else {
      state.hasMore = false
    }
  } catch {
    state.hasMore = false
  } finally {
    state.loading = false
  }
}
