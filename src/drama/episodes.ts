/**
 * Episode records and the rules over the episode list: the live window of
 * video elements, start indexes, the hand-over record for the host.
 */

export type Id = number | string

export interface EpisodeRecord {
  id: Id
  video_url?: string
  is_unlocked?: unknown
  episode_sort?: number | string
  drama_name?: string
  cover_image?: string
  description?: string
  likes?: number | string
  is_liked?: unknown
  drama_count?: number | string
  screen_type?: number | string
  types?: unknown
  tags?: unknown
  actor?: string
  [field: string]: unknown
}

export interface DramaRecord {
  id?: Id
  title?: string
  drama_name?: string
  cover_image?: string
  description?: string
  drama_count?: number | string
  registration_number?: string
  total?: number | string
  actor_data?: unknown[]
  [field: string]: unknown
}

export interface DramaDetailReply {
  drama?: DramaRecord | null
  actors?: unknown[] | null
  episodes?: { data?: EpisodeRecord[] | null; total?: number | string } | null
  is_favorited?: unknown
}

/** The detail reply as the player holds it: read field by field, anything but an object counts as empty. */
export function detailReplyOf(reply: unknown): DramaDetailReply {
  return reply && typeof reply === 'object' ? (reply as DramaDetailReply) : {}
}

/** A drama detail asks for this many episodes in one page; later episodes never reach the player. */
export const EPISODE_LIMIT = 99

/** Item i holds a video element while it is the current item or next to it. */
export function isLive(i: number, k: number, length: number): boolean {
  return length > 0 && Math.abs(k - i) <= 1
}

/** Indexes of the items holding a video element (at most three). */
export function liveIndexes(k: number, length: number): number[] {
  return [k - 1, k, k + 1].filter((i) => i >= 0 && i < length)
}

/** Loose id comparison: the text "12" equals the number 12. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Index of the first episode with this id, or -1. */
export function indexOfEpisode(list: EpisodeRecord[], id: unknown): number {
  return list.findIndex((e) => sameId(e.id, id))
}

/** A value read as a number, 0 when it is not one. */
export function toNumber(v: unknown): number {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The start index of a load: the episode named by `mid` (0 = none; an id not
 * found gives the first), one further when `next` is set and there is one.
 */
export function startIndex(list: EpisodeRecord[], mid: unknown, next = false): number {
  let a = 0
  if (mid && mid !== '0') {
    const i = indexOfEpisode(list, mid)
    a = i >= 0 ? i : 0
  }
  if (next && a + 1 < list.length) a += 1
  return a
}

export const isUnlocked = (e: EpisodeRecord | undefined): boolean => !!e && !!e.is_unlocked

/** The drama record as the player holds it: the actors and the episode total added. */
export function heldDrama(reply: DramaDetailReply): DramaRecord {
  return {
    ...(reply.drama ?? {}),
    actor_data: Array.isArray(reply.actors) ? reply.actors : [],
    total: reply.episodes?.total as number | string | undefined,
  }
}

export interface CurrentEpisode {
  drama_id: Id
  episode_id: Id
  video_url: string
  is_unlocked: unknown
  episode_sort: number | string
  drama_num: number | string
  currentTime: number
  drama_name?: string
  cover_image?: string
  registration_number?: string
  total?: number | string
  drama_count?: number | string
  episode_description?: string
}

/** The record of the episode on screen that the host takes back. */
export function currentEpisodeRecord(o: {
  vid: Id
  k: number
  episode: EpisodeRecord
  drama: DramaRecord
  second: number | null | undefined
}): CurrentEpisode {
  const e = o.episode
  const d = o.drama
  const sort = (e.episode_sort || o.k + 1) as number | string
  const rec: CurrentEpisode = {
    drama_id: o.vid,
    episode_id: e.id,
    video_url: e.video_url ?? '',
    is_unlocked: e.is_unlocked,
    episode_sort: sort,
    drama_num: sort,
    currentTime: typeof o.second === 'number' ? o.second : 0,
  }
  const name = e.drama_name || d.title || d.drama_name
  if (name) rec.drama_name = name
  const cover = e.cover_image || d.cover_image
  if (cover) rec.cover_image = cover
  if (d.registration_number) rec.registration_number = d.registration_number
  const total = d.total || d.drama_count
  if (total && Number(total) !== 0) {
    rec.total = total
    rec.drama_count = total
  }
  if (e.description) rec.episode_description = e.description
  return rec
}

/** "contain" for an episode shot to fit the whole picture (screen type 2), else "cover". */
export function fitOf(e: EpisodeRecord | undefined): 'contain' | 'cover' {
  return e && Number(e.screen_type) === 2 ? 'contain' : 'cover'
}
