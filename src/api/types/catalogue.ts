/**
 * Reply shapes of the catalogue endpoints: the Watch tab, search, watch history, followed
 * dramas and reservations. Pure types, shared by the app and the stand-in server.
 */

/** One card of a catalogue, history, followed or search list. Some facts come under two names.
 * (A type alias rather than an interface, so that it passes where any record of fields is taken.) */
export type DramaListRecord = {
  id?: number
  drama_id?: number
  title?: string
  drama_title?: string
  cover_image?: string
  types?: string[]
  episode_count?: number
  episodes?: number
  description?: string
  total_views?: number
  /** Likes of all the drama's episodes (the ranked rows' second figure). */
  total_likes?: number
  isNew?: boolean
  /** The episode to open at, when the card is not its drama's start. */
  mid?: number | string
  episode_id?: number
  episode?: number
  progress_text?: string
}

/** A drama list record of the watch history: the drama and the episode watched last. */
export type WatchHistoryRecord = DramaListRecord & {
  drama_id: number
  episode_id: number
  drama_title: string
  last_episode_title: string
}

/** A page of a counted list: more pages while page × limit is below `total`. */
export interface CountedPage<T> {
  data: T[]
  total: number
}

/** A page of a list that names its last page. */
export interface LastPagePage<T> {
  data: T[]
  last_page: number
}

export interface DramaType {
  id: number
  name: string
}

export interface Banner {
  /** Relative picture path. */
  img: string
  /** The drama the banner opens, as text or number. */
  path: number | string
}

export interface HomeReply {
  banner: Banner[]
  newDrama: DramaListRecord[]
  ranking: DramaListRecord[]
}

/** The ranking types the ranked sub-tabs ask for. */
export type RankingType = 'hot' | 'soarin' | 'new' | 'search'

/** The ranking reply: a plain list, or the list under `data`. */
export type RankingReply = DramaListRecord[] | { data: DramaListRecord[] }

/** An upcoming drama of the reservations grid. */
export interface ReservationDrama {
  id: number
  title: string
  cover_image: string
  reservation_count_text?: string
  is_reserved: boolean
}

/** One of the viewer's reservations. */
export interface MyReservation {
  id: number
  title: string
  cover_image: string
  types: string[] | string
  time_text?: string
  /** 1 while the drama is not online yet. */
  album_status: number
}

export interface MyReservationsReply {
  list: LastPagePage<MyReservation>
}
