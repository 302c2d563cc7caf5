/**
 * A guest's likes and follows as cards of the My tab, read from the pending social operations
 * store without changing it, and the undo of those cards when the viewer deletes them.
 */
import {
  putPendingFav,
  putPendingLike,
  readPendingStore,
  defaultStoreIO,
  type PendingFav,
  type PendingLike,
  type StoreIO,
} from '@/drama/pendingSocialOps'

/** A card of the My tab's lists: a server record or a local one. */
export interface MyListItem {
  id?: number | string
  drama_id?: number | string
  episode_id?: number | string
  episode?: number | string
  cover_image?: string
  title?: string
  drama_title?: string
  progress_text?: string
  drama_count?: number
  /** Made from the guest store, not from the server. */
  _local?: boolean
}

const activeEntries = <T extends { active?: unknown }>(map: Record<string, T>): [string, T][] =>
  // the object's own key order: whole-number keys rising, then the others as stored
  Object.keys(map)
    .map((k) => [k, map[k]] as [string, T])
    .filter(([, e]) => !!e && typeof e === 'object' && e.active === true)

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

export function getLocalLikes(io: StoreIO = defaultStoreIO): MyListItem[] {
  return activeEntries(readPendingStore(io).likes).map(([, e]) => ({
    drama_id: e.dramaId,
    episode_id: e.episodeId,
    cover_image: text(e.cover_image),
    title: text(e.title),
    drama_count: Number(e.drama_count) || 0,
    progress_text: e.episodeSort ? `第${e.episodeSort}集` : '',
    _local: true,
  }))
}

export function getLocalFavs(io: StoreIO = defaultStoreIO): MyListItem[] {
  return activeEntries(readPendingStore(io).favs).map(([, e]) => ({
    drama_id: e.dramaId,
    episode_id: e.episodeId,
    cover_image: text(e.cover_image),
    title: text(e.title),
    drama_count: Number(e.drama_count) || 0,
    progress_text: '追剧中',
    _local: true,
  }))
}

/** The item id of a card: `drama_id`, else `id`. */
export function itemId(item: MyListItem): string {
  const id = item.drama_id ?? item.id
  return id == null ? '' : String(id)
}

/** Server entries first, then the local entries whose drama the server's list does not hold. */
export function mergeLocal(server: MyListItem[] | null | undefined, local: MyListItem[]): MyListItem[] {
  const list = Array.isArray(server) ? server : []
  const ids = new Set(list.map(itemId))
  return [...list, ...local.filter((l) => !ids.has(itemId(l)))]
}

/**
 * Undoes the local likes (or follows) of the dramas named: each active entry of one of them is
 * written again with `active` false, as a guest's second tap on the heart does.
 */
export function undoLocal(kind: 'likes' | 'favs', dramaIds: Iterable<string>, now = Date.now(), io: StoreIO = defaultStoreIO): void {
  const wanted = new Set(dramaIds)
  if (!wanted.size) return
  const store = readPendingStore(io)
  if (kind === 'likes') {
    for (const [key, e] of activeEntries<PendingLike>(store.likes)) {
      if (wanted.has(text(e.dramaId))) putPendingLike(key, { ...e, active: false, updated_at: now }, io)
    }
  } else {
    for (const [key, e] of activeEntries<PendingFav>(store.favs)) {
      if (wanted.has(text(e.dramaId))) putPendingFav(key, { ...e, active: false, updated_at: now }, io)
    }
  }
}
