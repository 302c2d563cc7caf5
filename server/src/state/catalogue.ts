/**
 * The catalogue's own state: the listed-only dramas added to the store, the home banners,
 * the rotation of the new dramas, ranking figures, the upcoming dramas that can be reserved,
 * and per viewer the reservations and the search history. Built from server/seed/catalogue.json
 * at every store reset.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Drama, Episode, Store } from '../store.ts'

const SEED = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed/catalogue.json')

interface SeedListed {
  id: number
  title: string
  color: string
  description: string
  categories: number[]
  tags: string[]
  views: number
  soar: number
}
export interface UpcomingDrama {
  id: number
  title: string
  /** 1 male audience, 2 female audience. */
  gender: 1 | 2
  base_count?: number
}
interface CatalogueSeed {
  categories: { id: number; name: string }[]
  dramas: SeedListed[]
  episodes_per_drama: number
  free_episodes: number
  banners: { drama_id: number; color: string; text: string }[]
  new_dramas: number[]
  new_set_size: number
  home_ranking: number
  search_counts: Record<string, number>
  upcoming: UpcomingDrama[]
  online_reservations: { drama_id: number; online_text?: string }[]
  seeded_reservations: Record<string, { online: number[]; upcoming: number[] }>
  seeded_search_history: Record<string, string[]>
}

/** The clips of the listed-only dramas: the generic "第N集" clips of the long drama. */
const GENERIC_CLIP = (sort: number) => `media/clips/d8g${((sort - 1) % 3) + 1}.mp4`
export const bannerPicture = (n: number) => `media/banners/b${n}.jpg`
export const upcomingCover = (id: number) => `media/covers/r${id}.jpg`

export interface Reservation {
  drama_id: number
  at: number
}

export interface CatalogueState {
  /** Dramas that the catalogue lists but the random feeds leave out. */
  listedOnly: Set<number>
  banners: { img: string; path: number }[]
  newDramas: number[]
  newSetSize: number
  /** How many times "换一换" moved the new-drama window on. */
  newRotation: number
  homeRanking: number
  /** Growth figure of each drama for the soaring ranking (0 when absent). */
  soar: Map<number, number>
  searchCounts: Map<number, number>
  upcoming: Map<number, UpcomingDrama>
  /** Online dramas that came through reservations, with their online text. */
  onlineTexts: Map<number, string | undefined>
  /** user id → reserved drama ids, oldest first. */
  reservations: Map<number, Reservation[]>
  /** user id → search texts, newest first. */
  searchHistory: Map<number, string[]>
}

export const SEARCH_HISTORY_MAX = 10

export function seedCatalogue(store: Store): CatalogueState {
  const seed = JSON.parse(fs.readFileSync(SEED, 'utf8')) as CatalogueSeed
  for (const c of seed.categories) store.categories.set(c.id, c.name)
  const soar = new Map<number, number>()
  const listedOnly = new Set<number>()
  for (const d of seed.dramas) {
    const drama: Drama = {
      id: d.id, title: d.title, description: d.description, categories: d.categories, tags: d.tags, cast: [],
      registration_number: `（沪）网微剧审字（2025）第${String(d.id).padStart(2, '0')}${String(d.id).padStart(2, '0')}号`,
      screen_type: 1, episode_count: seed.episodes_per_drama, episode_price: 20, drama_price: 100, views: d.views,
      youth: false, recommend_base: [100, 20, 5],
    }
    store.dramas.set(d.id, drama)
    listedOnly.add(d.id)
    soar.set(d.id, d.soar)
    for (let sort = 1; sort <= seed.episodes_per_drama; sort++) {
      const e: Episode = {
        id: d.id * 1000 + sort, drama_id: d.id, sort, video_url: GENERIC_CLIP(sort),
        likes: Math.round(d.views / 300) - sort * 11, is_locked: sort > seed.free_episodes,
      }
      store.episodes.set(e.id, e)
    }
  }
  const at = Date.UTC(2026, 11, 1)
  return {
    listedOnly,
    banners: seed.banners.map((b, i) => ({ img: bannerPicture(i + 1), path: b.drama_id })),
    newDramas: seed.new_dramas.filter((id) => store.dramas.has(id)),
    newSetSize: seed.new_set_size,
    newRotation: 0,
    homeRanking: seed.home_ranking,
    soar,
    searchCounts: new Map(Object.entries(seed.search_counts).map(([k, v]) => [Number(k), v])),
    upcoming: new Map(seed.upcoming.map((u) => [u.id, u])),
    onlineTexts: new Map(seed.online_reservations.map((o) => [o.drama_id, o.online_text])),
    reservations: new Map(
      Object.entries(seed.seeded_reservations).map(([user, r]) => [
        Number(user),
        [...r.online, ...r.upcoming].map((drama_id, i) => ({ drama_id, at: at + i })),
      ]),
    ),
    searchHistory: new Map(Object.entries(seed.seeded_search_history).map(([user, list]) => [Number(user), [...list]])),
  }
}

/** Remembers a search text of a viewer: newest first, once, at most SEARCH_HISTORY_MAX. */
export function rememberSearch(state: CatalogueState, userId: number, text: string): void {
  const t = text.trim()
  if (!t) return
  const list = (state.searchHistory.get(userId) ?? []).filter((s) => s !== t)
  list.unshift(t)
  state.searchHistory.set(userId, list.slice(0, SEARCH_HISTORY_MAX))
}

/** What the journeys check: reservations and search history per viewer. */
export function catalogueTestState(state: CatalogueState) {
  return {
    reservations: Object.fromEntries([...state.reservations].map(([user, list]) => [user, list.map((r) => r.drama_id)])),
    search_history: Object.fromEntries(state.searchHistory),
    new_rotation: state.newRotation,
  }
}
