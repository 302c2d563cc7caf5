/**
 * Episode lists of the player's picker and of the drama detail page: actor
 * fields, cell kinds, the episode-count line and the tabs of thirty.
 */

export interface ActorRecord {
  id?: number | string
  actor_id?: number | string
  avatar?: string
  name?: string
  nick_name?: string
  role_name?: string
  introduction?: string
}

export interface EpisodeLike {
  id: number | string
  is_unlocked?: unknown
}

export interface DramaCounts {
  total?: number | string | null
  drama_count?: number | string | null
}

/** Sheet height of the picker as a share of the window height. */
export const PICKER_HEIGHT_RATIO = 0.78
export const DETAIL_TAB_SIZE = 30
/** Tabs of a drama whose record carries no count. */
export const DEFAULT_EPISODE_COUNT = 120

/** The actor's id (`id`, else `actor_id`), or '' when it has none (0 counts as none). */
export function actorIdOf(actor: ActorRecord | null | undefined): string {
  const id = actor?.id || actor?.actor_id
  return id ? String(id) : ''
}

/** The actor works page of an actor, or '' when the actor has no id. */
export function actorPageUrl(actor: ActorRecord | null | undefined): string {
  const id = actorIdOf(actor)
  return id ? `/pages/video/actorDetail?actor_id=${encodeURIComponent(id)}` : ''
}

export function actorName(actor: ActorRecord): string {
  return actor.name || actor.nick_name || ''
}

export function actorRole(actor: ActorRecord): string {
  return actor.role_name || actor.introduction || ''
}

/** The placeholder letter of an actor without a picture. */
export function actorInitial(actor: ActorRecord): string {
  const name = actor.name || ''
  return name ? Array.from(name)[0] : '演'
}

export type CellKind = 'current' | 'unlocked' | 'locked'

/** The current cell shows its number and check mark even when it is locked. */
export function cellKind(isCurrent: boolean, episode: EpisodeLike): CellKind {
  if (isCurrent) return 'current'
  return episode.is_unlocked ? 'unlocked' : 'locked'
}

/** The drama's episode count for the header lines: `total`, else `drama_count`, else nothing. */
export function episodeCountText(drama: DramaCounts | null | undefined): string {
  const n = drama?.total || drama?.drama_count
  return n ? String(n) : ''
}

/** Tab labels of thirty episodes over n (the drama's count, else 120): "1-30", "31-60", ..., "61-75". */
export function generateTabs(drama: DramaCounts | null | undefined): string[] {
  const n = Number(drama?.total) || Number(drama?.drama_count) || DEFAULT_EPISODE_COUNT
  const tabs: string[] = []
  for (let p = 1; p <= n; p += DETAIL_TAB_SIZE) tabs.push(`${p}-${Math.min(p + DETAIL_TAB_SIZE - 1, n)}`)
  return tabs
}

/** The episodes of a tab, by position in the loaded list. */
export function tabSlice<T>(list: T[], tab: number): T[] {
  const from = DETAIL_TAB_SIZE * tab
  return list.slice(from, from + DETAIL_TAB_SIZE)
}

export interface Highlight {
  currentEp: number | string
  /** The tab to select, or null to keep the selected one. */
  tab: number | null
}

/** The highlighted episode: the one of `mid` with its tab, else the first episode with the tab kept; null for no episodes. */
export function highlightFor(list: EpisodeLike[], mid: number): Highlight | null {
  if (!list.length) return null
  const at = mid ? list.findIndex((e) => Number(e.id) === mid) : -1
  if (at >= 0) return { currentEp: list[at].id, tab: Math.floor(at / DETAIL_TAB_SIZE) }
  return { currentEp: list[0].id, tab: null }
}

/** The query's `mid` as a whole number; absent, empty or not a number gives 0. */
export function parseMid(value: unknown): number {
  if (value == null || value === '') return 0
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : 0
}
