/**
 * The pending social operations store: a guest's likes and follows, kept in
 * storage under `pendingSocialOps` until a login token is stored, then sent
 * to the server by the replay. `likes` is keyed by episode id and `favs` by
 * drama id (both as text); each toggle replaces its entry whole.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { FAIL_NETWORK, http as defaultHttp, type Http } from '@/common/http'
import { headerText } from '@/common/headerText'
import { dramaApi } from '@/api/drama'
import type { Id } from './episodes'

export const PENDING_KEY = 'pendingSocialOps'


export interface PendingLike {
  active: boolean
  dramaId: Id
  episodeId: Id
  episodeSort: number
  cover_image: string
  title: string
  drama_count: number
  updated_at: number
}

export interface PendingFav {
  dramaId: Id
  episodeId: Id
  active: boolean
  cover_image: string
  title: string
  drama_count: number
  updated_at: number
}

export interface PendingStore {
  likes: Record<string, PendingLike>
  favs: Record<string, PendingFav>
}

export interface StoreIO {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export const defaultStoreIO: StoreIO = { get: getStorageSync, set: setStorageSync, remove: removeStorageSync }

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored value as a store; anything that is not an object counts as an empty one. */
export function readPendingStore(io: StoreIO = defaultStoreIO): PendingStore {
  const raw = io.get(PENDING_KEY)
  if (!isObject(raw)) return { likes: {}, favs: {} }
  return {
    likes: isObject(raw.likes) ? (raw.likes as PendingStore['likes']) : {},
    favs: isObject(raw.favs) ? (raw.favs as PendingStore['favs']) : {},
  }
}

export function putPendingLike(episodeId: Id, record: PendingLike, io: StoreIO = defaultStoreIO): void {
  const store = readPendingStore(io)
  store.likes[String(episodeId)] = record
  io.set(PENDING_KEY, store)
}

export function putPendingFav(dramaId: Id, record: PendingFav, io: StoreIO = defaultStoreIO): void {
  const store = readPendingStore(io)
  store.favs[String(dramaId)] = record
  io.set(PENDING_KEY, store)
}

/** The first value that counts as present: not missing, empty, 0 or false. */
export function firstPresent<T>(...values: unknown[]): T | undefined {
  for (const v of values) if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) return v as T
  return undefined
}

interface EpisodeFields {
  id: Id
  episode_sort?: unknown
  cover_image?: unknown
  drama_name?: unknown
  drama_count?: unknown
}
interface DramaFields {
  cover_image?: unknown
  title?: unknown
  total?: unknown
  drama_count?: unknown
}

/** The shared fields of the player's records: cover, title and episode count, drama first. */
function playerFields(drama: DramaFields, episode: EpisodeFields) {
  return {
    cover_image: String(firstPresent(drama.cover_image, episode.cover_image) ?? ''),
    title: String(firstPresent(drama.title, episode.drama_name) ?? ''),
    drama_count: Number(firstPresent(drama.total, drama.drama_count, episode.drama_count) ?? 0) || 0,
  }
}

/** A pending like as the player writes it. */
export function playerLikeRecord(o: { active: boolean; dramaId: Id; episode: EpisodeFields; index: number; drama: DramaFields; now: number }): PendingLike {
  const f = playerFields(o.drama, o.episode)
  return {
    active: o.active,
    dramaId: o.dramaId,
    episodeId: o.episode.id,
    episodeSort: Number(firstPresent(o.episode.episode_sort) ?? o.index + 1),
    cover_image: f.cover_image,
    title: f.title,
    drama_count: f.drama_count,
    updated_at: o.now,
  }
}

/** A pending favourite as the player writes it. */
export function playerFavRecord(o: { active: boolean; dramaId: Id; episode: EpisodeFields; drama: DramaFields; now: number }): PendingFav {
  const f = playerFields(o.drama, o.episode)
  return {
    dramaId: o.dramaId,
    episodeId: o.episode.id,
    active: o.active,
    cover_image: f.cover_image,
    title: f.title,
    drama_count: f.drama_count,
    updated_at: o.now,
  }
}

/**
 * The replay: when a token is stored, the store is removed and one toggle is
 * sent for each entry whose `active` is set (each toggle flips the account's
 * state, and an inactive entry stands for a state the account never had).
 * The requests go out one after another without waiting for each other. An
 * entry whose request never left the phone (no connection) is put back,
 * unless a newer toggle has replaced it meanwhile, so a guest's choice is not
 * lost to a bad moment. An entry the server answered, or whose request timed
 * out (the server may have applied it), is dropped: sending it again would
 * repeat a refusal for ever, or flip the state back.
 * Resolves once every request has settled.
 */
export function syncPendingSocialOps(http: Http = defaultHttp, io: StoreIO = defaultStoreIO): Promise<void> {
  if (!headerText(io.get('token'))) return Promise.resolve()
  const raw = io.get(PENDING_KEY)
  if (!isObject(raw)) return Promise.resolve()
  const store = readPendingStore(io)
  io.remove(PENDING_KEY)

  const restore = (member: 'likes' | 'favs', key: string, entry: PendingLike | PendingFav, reason: unknown) => {
    if (reason !== FAIL_NETWORK) return
    const now = readPendingStore(io)
    if (now[member][key]) return
    ;(now[member] as Record<string, PendingLike | PendingFav>)[key] = entry
    io.set(PENDING_KEY, now)
  }

  const api = dramaApi(http)
  const sent: Promise<unknown>[] = []
  for (const [key, entry] of Object.entries(store.likes)) {
    if (!entry || !entry.active) continue
    sent.push(api.toggleLikes({ episode_id: key }).catch((reason) => restore('likes', key, entry, reason)))
  }
  for (const [key, entry] of Object.entries(store.favs)) {
    if (!entry || !entry.active) continue
    sent.push(
      api.toggleFavorite({ drama_id: entry.dramaId, episode_id: entry.episodeId }).catch((reason) => restore('favs', key, entry, reason)),
    )
  }
  return Promise.all(sent).then(() => undefined)
}
