/**
 * Catalogue endpoints: the Watch tab, search, watch history, followed dramas, reservations
 * and the youth list. Each path is written as its callers send it.
 */
import { http } from '@/common/http'
import type {
  CountedPage,
  DramaListRecord,
  DramaType,
  HomeReply,
  LastPagePage,
  MyReservationsReply,
  RankingReply,
  RankingType,
  ReservationDrama,
  WatchHistoryRecord,
} from './types/catalogue'
import type { MyListRecord, WatchStatus } from './types/profile'

export type * from './types/catalogue'

/** Banners, new dramas and the TOP3 ranking of the Watch tab. */
export function getHome(): Promise<Partial<HomeReply> | null> {
  return http('/api/drama/home')
}

export function getDramaTypes(): Promise<DramaType[] | null> {
  return http('/api/drama/getDramaType')
}

/** One page of the dramas of a type (0: all). */
export function getDramaList(query: { type_id: number | string; page: number; limit: number }): Promise<CountedPage<DramaListRecord> | null> {
  return http('/api/drama/getDramaList', { type_id: query.type_id, search: '', limit: query.limit, page: query.page })
}

/** A search by text, sent as typed; the server decides how many results come back. */
export function searchDramas(search: string): Promise<CountedPage<DramaListRecord> | null> {
  return http('/api/drama/getDramaList', { type_id: 0, search })
}

/** A ranked list of the Watch tab's ranking sub-tabs. */
export function getRanking(type: RankingType, limit: number): Promise<RankingReply | null> {
  return http('api/drama/getRanking', { type, limit })
}

/** The search page's recommendations: the ranking as the server gives it without a type. */
export function getRecommendations(): Promise<RankingReply | null> {
  return http('/api/drama/getRanking')
}

/** Another set of new dramas ("换一换"). */
export function changeNewDrama(): Promise<DramaListRecord[] | null> {
  return http('/api/drama/changeNewDrama')
}

/** The viewer's watch history; without a query the server's first page (the last-watched drama). */
export function getWatchHistory(query?: { limit: number; page: number; watch_status?: number | string }): Promise<CountedPage<WatchHistoryRecord> | null> {
  return http('/api/drama/watchHistory', query)
}

export function getFavorites(query: { limit: number; page: number; watch_status?: number | string }): Promise<CountedPage<DramaListRecord> | null> {
  return http('/api/drama/favorites', query)
}

export function getSearchHistory(): Promise<string[] | null> {
  return http('/api/drama/getSearchHistory')
}

export function clearSearchHistory(): Promise<unknown> {
  return http('/api/drama/clearSearchHistory')
}

/** Upcoming dramas, by audience: `gender` 0 all, 1 male, 2 female. */
export function getReservationDramaList(query: { gender: number; page: number; limit: number }): Promise<LastPagePage<ReservationDrama> | null> {
  return http('api/drama/getReservationDramaList', query)
}

/** The viewer's reservations: `sub_type` 1 online, 2 pending. */
export function getMyReservations(query: { sub_type: number; page: number; limit: number }): Promise<MyReservationsReply | null> {
  return http('api/drama/getMyReservations', query)
}

export function reserveDrama(dramaId: number | string): Promise<unknown> {
  return http('api/drama/reserve', { drama_id: dramaId }, 'POST')
}

/** Cancels one reservation or several: the ids joined by ",". */
export function cancelReservations(dramaIds: (number | string)[]): Promise<unknown> {
  return http('api/drama/cancelReserve', { drama_ids: dramaIds.map(String).join(',') }, 'POST')
}

/** One page of the dramas open to youth mode. */
export function getYouthDramaList(query: { page: number; limit: number }): Promise<LastPagePage<DramaListRecord> | null> {
  return http('api/drama/getYouthDramaList', query)
}

// ---- My tab: the liked list and the clear calls of its three lists ----

/** The viewer's liked dramas (one card per drama), `watch_status` 0 all, 1 finished, 2 not. */
export function getLikes(query: { limit: number; page: number; watch_status: WatchStatus }): Promise<CountedPage<MyListRecord> | null> {
  return http('/api/drama/likes', query)
}

/** Each clear call takes the dramas' ids joined by ",". */
export function clearWatchHistory(ids: string): Promise<unknown> {
  return http('api/drama/clearWatchHistory', { ids }, 'POST')
}

export function clearFavorites(ids: string): Promise<unknown> {
  return http('api/drama/clearFavorites', { ids }, 'POST')
}

export function clearLikes(ids: string): Promise<unknown> {
  return http('api/drama/clearLikes', { ids }, 'POST')
}
