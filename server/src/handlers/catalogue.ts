/** The Watch tab, search, watch history, followed dramas and reservations. */
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, intField, pageOf, paging, type Fields } from '../fields.ts'
import { coverFor } from '../media-paths.ts'
import { countText } from '../records.ts'
import type { Drama, Store } from '../store.ts'
import { rememberSearch, upcomingCover, type UpcomingDrama } from '../state/catalogue.ts'
import type {
  DramaListRecord,
  DramaType,
  HomeReply,
  MyReservation,
  MyReservationsReply,
  ReservationDrama,
  WatchHistoryRecord,
} from '../../../src/api/types/catalogue.ts'
import type { AuthedCtx, Ctx } from './context.ts'
import { watchStatusFilter } from './profile.ts'

/** The search page asks without paging: it gets this many results. */
export const SEARCH_LIMIT = 20
const MAX_LIMIT = 100

/**
 * A category id without a name in the store is dropped, so no empty label reaches the app.
 */
const typesOf = (store: Store, d: Drama) => d.categories.map((c) => store.categories.get(c) ?? '').filter(Boolean)
const isNew = (store: Store, d: Drama) => store.catalogue.newDramas.includes(d.id)

/**
 * Likes are not kept per drama but summed over its episodes on each call, so getDramaList builds
 * records just for the page it returns.
 */
export function listRecord(store: Store, d: Drama): DramaListRecord {
  return {
    id: d.id,
    title: d.title,
    cover_image: coverFor(d.id),
    types: typesOf(store, d),
    episode_count: d.episode_count,
    description: d.description,
    total_views: d.views,
    total_likes: store.episodesOf(d.id).reduce((sum, e) => sum + e.likes, 0),
    isNew: isNew(store, d),
  }
}

const byViews = (a: Drama, b: Drama) => b.views - a.views

/**
 * Type 0 is the 全部 entry of getDramaType and means no filter; an id that no drama has gives an
 * empty list.
 */
function dramasOfType(store: Store, typeId: number): Drama[] {
  const all = [...store.dramas.values()]
  return typeId === 0 ? all : all.filter((d) => d.categories.includes(typeId))
}

/**
 * Picks the dramas of the current rotation step, wrapping round the end of the list. With 10 new
 * dramas, sets of 4 and rotation 2, the start is 8 and the picks are indexes 8, 9, 0 and 1.
 * Capping the loop at the list length avoids repeats when a set is larger than the list. Ids
 * without a drama are skipped, which can shorten the window.
 */
function newWindow(store: Store): Drama[] {
  const { newDramas, newSetSize, newRotation } = store.catalogue
  if (!newDramas.length) return []
  const out: Drama[] = []
  for (let i = 0; i < Math.min(newSetSize, newDramas.length); i++) {
    const d = store.dramas.get(newDramas[(newRotation * newSetSize + i) % newDramas.length])
    if (d) out.push(d)
  }
  return out
}

export function home(c: Ctx) {
  // Spreading makes a new array, so the sort leaves the store's own order alone.
  const ranking = [...c.store.dramas.values()].sort(byViews).slice(0, c.store.catalogue.homeRanking)
  const reply: HomeReply = {
    banner: c.store.catalogue.banners,
    newDrama: newWindow(c.store).map((d) => listRecord(c.store, d)),
    ranking: ranking.map((d) => listRecord(c.store, d)),
  }
  return ok(reply)
}

export function getDramaType(c: Ctx) {
  const types: DramaType[] = [{ id: 0, name: '全部' }, ...[...c.store.categories].map(([id, name]) => ({ id, name }))]
  return ok(types)
}

/** A text field that is sent as it is typed (the search is not trimmed). */
function rawText(f: Fields, name: string, max: number): string {
  const v = f[name]
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') throw new BadInput(`参数 ${name} 无效`)
  // Spaces pass through and count as a search, whereas textField would reject a blank text.
  const s = String(v)
  if ([...s].length > max) throw new BadInput(`参数 ${name} 过长`)
  return s
}

export function getDramaList(c: Ctx) {
  const typeId = intField(c.f, 'type_id', { min: 0, max: 1_000_000, fallback: 0 })
  const search = rawText(c.f, 'search', 50)
  const { page, limit } = paging(c.f, search ? SEARCH_LIMIT : 12, MAX_LIMIT)
  let list = dramasOfType(c.store, typeId)
  if (search) {
    list = list.filter((d) => d.title.includes(search))
    // Type, length and paging are validated before this, so a rejected request leaves the history
    // unchanged. It runs whether or not a title matched.
    if (c.viewer) rememberSearch(c.store.catalogue, c.viewer.id, search)
  }
  const p = pageOf(list, page, limit)
  return ok({ ...p, data: p.data.map((d) => listRecord(c.store, d)) })
}

/**
 * Comparators by ranking type, built from the store because some orders read the catalogue. A
 * difference of 0 falls through || to the tie-break: at soar values 7 and 7, views decide. `new`
 * puts new dramas first, then the higher id.
 */
const RANKINGS: Record<string, (store: Store) => (a: Drama, b: Drama) => number> = {
  hot: () => byViews,
  soarin: (s) => (a, b) => (s.catalogue.soar.get(b.id) ?? 0) - (s.catalogue.soar.get(a.id) ?? 0) || byViews(a, b),
  new: (s) => (a, b) => Number(isNew(s, b)) - Number(isNew(s, a)) || b.id - a.id,
  search: (s) => (a, b) => (s.catalogue.searchCounts.get(b.id) ?? 0) - (s.catalogue.searchCounts.get(a.id) ?? 0) || byViews(a, b),
}

/** A ranking as a plain list; an unknown or missing type ranks by views. */
export function getRanking(c: Ctx) {
  const type = typeof c.f.type === 'string' && RANKINGS[c.f.type] ? c.f.type : 'hot'
  // A limit of 5000 is accepted here and cut to 100 below; 0 is rejected.
  const limit = intField(c.f, 'limit', { min: 1, max: 1_000_000, fallback: 10 })
  const list = [...c.store.dramas.values()].sort(RANKINGS[type](c.store)).slice(0, Math.min(limit, MAX_LIMIT))
  return ok(list.map((d) => listRecord(c.store, d)))
}

/** Moves the new-drama window on and answers it. */
export function changeNewDrama(c: Ctx) {
  // The rotation lives in the shared catalogue, so one request moves the window for everybody,
  // home included.
  c.store.catalogue.newRotation++
  return ok(newWindow(c.store).map((d) => listRecord(c.store, d)))
}

const emptyPage = (limit: number) => pageOf([], 1, limit)

/** The viewer's dramas by the latest episode watched, newest first; a guest has none. */
export function watchHistory(c: Ctx) {
  // Paging is read before the guest check, so a bad page number fails for guests too.
  const { page, limit } = paging(c.f, 12, MAX_LIMIT)
  if (!c.viewer) return ok(emptyPage(limit))
  // Checking c.viewer does not narrow c itself; the spread gives the filter a context whose viewer
  // is typed as present.
  const shown = watchStatusFilter({ ...c, viewer: c.viewer })
  const entries = [...c.store.viewer(c.viewer.id).history].reverse()
  // An empty array drops the entry when its drama or episode is not in the store or the filter
  // hides the drama. This happens before paging, so total counts what can be shown.
  const records = entries.flatMap(([dramaId, h]): WatchHistoryRecord[] => {
    const d = c.store.dramas.get(dramaId)
    const e = c.store.episodes.get(h.episode_id)
    if (!d || !e || !shown(d)) return []
    return [{
      ...listRecord(c.store, d),
      drama_id: d.id,
      episode_id: e.id,
      drama_title: d.title,
      last_episode_title: `第${e.sort}集`,
      progress_text: `看至第${e.sort}集`,
    }]
  })
  const p = pageOf(records, page, limit)
  return ok(p)
}

/** The viewer's followed dramas, newest follow first, each at the episode it was followed at. */
export function favorites(c: Ctx) {
  const { page, limit } = paging(c.f, 12, MAX_LIMIT)
  if (!c.viewer) return ok(emptyPage(limit))
  const shown = watchStatusFilter({ ...c, viewer: c.viewer })
  const entries = [...c.store.viewer(c.viewer.id).favorites].reverse()
  const records = entries.flatMap(([dramaId, f]): DramaListRecord[] => {
    const d = c.store.dramas.get(dramaId)
    if (!d || !shown(d)) return []
    // An id that finds no episode, such as 0, or one of another drama leaves out the episode keys;
    // the follow stays listed.
    const e = c.store.episodes.get(f.episode_id)
    return [{ ...listRecord(c.store, d), drama_id: d.id, ...(e && e.drama_id === d.id ? { episode_id: e.id, progress_text: `看至第${e.sort}集` } : {}) }]
  })
  return ok(pageOf(records, page, limit))
}

export function getSearchHistory(c: Ctx) {
  return ok(c.viewer ? [...(c.store.catalogue.searchHistory.get(c.viewer.id) ?? [])] : [])
}

export function clearSearchHistory(c: AuthedCtx) {
  c.store.catalogue.searchHistory.delete(c.viewer.id)
  return ok(null, '清除成功')
}

// ---- reservations ----

const reservationsOf = (c: Ctx, userId: number) => {
  // Hands out the stored list itself, created on first use, so that a push by `reserve` is kept.
  // Code that reorders it must copy it first.
  const map = c.store.catalogue.reservations
  let list = map.get(userId)
  if (!list) map.set(userId, (list = []))
  return list
}

/**
 * Adds one to the base count for each viewer whose list holds the drama. Counting afresh leaves
 * reserve and cancel no counter to keep in step.
 */
function reservationCount(c: Ctx, u: UpcomingDrama): number {
  let n = u.base_count ?? 0
  for (const list of c.store.catalogue.reservations.values()) if (list.some((r) => r.drama_id === u.id)) n++
  return n
}

const UPCOMING_TYPES: Record<number, string[]> = { 1: ['男频', '热血'], 2: ['女频', '甜宠'] }

/** Upcoming dramas, all (gender 0) or of one audience; last-page paging. */
export function getReservationDramaList(c: Ctx) {
  const gender = intField(c.f, 'gender', { min: 0, max: 2, fallback: 0 })
  const { page, limit } = paging(c.f, 10, MAX_LIMIT)
  const mine = c.viewer ? reservationsOf(c, c.viewer.id) : []
  const list = [...c.store.catalogue.upcoming.values()].filter((u) => !gender || u.gender === gender)
  const p = pageOf(list, page, limit)
  const data = p.data.map((u): ReservationDrama => {
    const n = reservationCount(c, u)
    return {
      id: u.id,
      title: u.title,
      cover_image: upcomingCover(u.id),
      ...(n ? { reservation_count_text: countText(n) } : {}),
      is_reserved: mine.some((r) => r.drama_id === u.id),
    }
  })
  return ok({ ...p, data })
}

/** The viewer's reservations, newest first: sub_type 1 the online ones, otherwise the pending ones. */
export function getMyReservations(c: AuthedCtx) {
  const subType = intField(c.f, 'sub_type', { min: 0, max: 1_000_000, fallback: 2 })
  const { page, limit } = paging(c.f, 10, MAX_LIMIT)
  // Reversing in place would flip the stored list on each request, hence the copy.
  const records = [...reservationsOf(c, c.viewer.id)].reverse().flatMap((r): MyReservation[] => {
    const upcoming = c.store.catalogue.upcoming.get(r.drama_id)
    const online = c.store.dramas.get(r.drama_id)
    // A reservation does not record whether its drama is online; that follows from where the id is
    // found now. A drama that moves from upcoming to the catalogue so changes lists by itself. A
    // sub_type other than 1 means pending.
    if (upcoming && subType !== 1) {
      return [{ id: upcoming.id, title: upcoming.title, cover_image: upcomingCover(upcoming.id), types: UPCOMING_TYPES[upcoming.gender] ?? [], album_status: 1 }]
    }
    if (online && subType === 1) {
      const time_text = c.store.catalogue.onlineTexts.get(online.id)
      return [{ id: online.id, title: online.title, cover_image: coverFor(online.id), types: typesOf(c.store, online), album_status: 2, ...(time_text ? { time_text } : {}) }]
    }
    return []
  })
  const reply: MyReservationsReply = { list: pageOf(records, page, limit) }
  return ok(reply)
}

export function reserve(c: AuthedCtx) {
  const id = idField(c.f, 'drama_id')
  if (!c.store.catalogue.upcoming.has(id)) return fail('该短剧不可预约')
  const list = reservationsOf(c, c.viewer.id)
  // Reserving again succeeds without a second entry, so `cancelled` later counts dramas, not
  // repeats.
  if (list.some((r) => r.drama_id === id)) return ok(null, '已预约')
  list.push({ drama_id: id, at: Date.now() })
  return ok(null, '预约成功')
}

/** Cancels one reservation or several: `drama_ids` is one id or ids joined by ",". */
export function cancelReserve(c: AuthedCtx) {
  const raw = c.f.drama_ids
  if (raw === undefined || raw === null || raw === '') throw new BadInput('缺少参数 drama_ids')
  if (typeof raw !== 'string' && typeof raw !== 'number') throw new BadInput('参数 drama_ids 无效')
  const parts = String(raw).split(',')
  if (parts.length > 200) throw new BadInput('参数 drama_ids 过长')
  // The ids are parsed before the list is touched, so the x in "9,x" rejects the request and
  // cancels nothing. idField reads a named field, hence the small object; repeated ids merge in
  // the set.
  const ids = new Set(parts.map((p) => idField({ id: p.trim() }, 'id')))
  const list = reservationsOf(c, c.viewer.id)
  const kept = list.filter((r) => !ids.has(r.drama_id))
  // Ids the viewer had not reserved add nothing: "9,105" with just 9 reserved gives 1.
  const cancelled = list.length - kept.length
  // filter made a new array, so it must be stored; a list taken from reservationsOf earlier is no
  // longer the live one.
  c.store.catalogue.reservations.set(c.viewer.id, kept)
  return ok({ cancelled }, '已取消预约')
}
