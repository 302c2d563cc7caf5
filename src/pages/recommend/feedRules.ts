/**
 * Rules of the Theater feed that need no screen: the feed item, the like and
 * follow flips and the pending records a guest's taps leave, the hand-over
 * record merged back from the player panel, the sideways-swipe decisions,
 * the share card and the small text rules of the screen.
 */
import { firstPresent, type PendingFav, type PendingLike } from '@/drama/pendingSocialOps'
import { sameId, type CurrentEpisode, type Id } from '@/drama/episodes'
import { inviteCodeOf } from '@/drama/invite'
import { likeCountAfter, type FollowModel, type LikeModel } from '@/drama/likeFollow'

/** One entry of the random drama list, with the fields the page adds. */
export interface FeedItem {
  drama_id: Id
  episode_id: Id
  video_url?: string
  drama_name?: string
  title?: string
  drama_num?: number | string
  total?: number | string
  drama_count?: number | string
  episode_likes?: number | string
  is_likes?: number | string | boolean
  is_favorited?: number | string | boolean | null
  cover_image?: string
  registration_number?: string
  types?: unknown
  tags?: unknown
  actor?: string
  episode_description?: string
  screen_type?: number | string
  /** The second at which the item's video element starts (set on the way back from the panel). */
  initial_time?: number
  [field: string]: unknown
}

/** The items of a list reply as the feed holds them; a reply without a list gives none. */
export function feedItemsOf(reply: unknown): FeedItem[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as FeedItem[]) : []
}

/** The feed asks for one page of this many items and never for a second one. */
export const FEED_LIMIT = 99
/** Items shown per screen when a drama names no episode count. */
export const EPISODE_TOTAL_FALLBACK = 30
/** Play starts this long after the list reply (the video element needs a moment to exist). */
export const LOAD_PLAY_DELAY_MS = 80
/** The new current item starts this long after an index change. */
export const INDEX_PLAY_DELAY_MS = 500
/** The refresh near the end of the list fires this long after the index reached it. */
export const RELOAD_DELAY_MS = 500
/** Whatever the list request does, the loading indicator goes after this long. */
export const LOADING_MAX_MS = 2000
export const YOUTH_POPUP_DELAY_MS = 1000
export const TAB_BAR_HEIGHT_PX = 80

/** The item `index` holds a video element while it is the current item or next to it. */
export function isLive(index: number, k: number): boolean {
  return Math.abs(index - k) <= 1
}

/** The index at which the refresh of the list is armed: the last but one item (never for a list of one). */
export function isReloadIndex(index: number, length: number): boolean {
  return length >= 2 && index === length - 2
}

/** The fit of every feed video: the whole picture when the current item asks for it. */
export function videoFit(current: FeedItem | undefined): 'contain' | 'cover' {
  return Number(current?.screen_type) === 2 ? 'contain' : 'cover'
}

/**
 * A follow flag that counts as "not followed": 0, "0", false, the empty text,
 * and a missing value (an item the server sent without the flag was never followed).
 */
export function isUnfollowed(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === '0' || v === false || v === ''
}

/** A like flag that is set: any value other than 0 (as a number) or missing. */
export function isLiked(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return false
  const n = Number(v)
  return Number.isNaN(n) ? Boolean(v) : n !== 0
}

/** The like flag and count after one flip, the count never below 0. */
export function flipLike(item: Pick<FeedItem, 'is_likes' | 'episode_likes'>): { is_likes: 0 | 1; episode_likes: number } {
  const liked = !isLiked(item.is_likes)
  return { is_likes: liked ? 1 : 0, episode_likes: likeCountAfter(item.episode_likes, liked) }
}

/** The follow flag after one flip: 1 from "not followed", else 0. */
export function flipFollow(v: unknown): 0 | 1 {
  return isUnfollowed(v) ? 1 : 0
}

function recordFields(item: FeedItem) {
  return {
    cover_image: String(firstPresent(item.cover_image) ?? ''),
    title: String(firstPresent(item.drama_name, item.title) ?? ''),
    drama_count: Number(firstPresent(item.total, item.drama_count) ?? 0) || 0,
  }
}

/**
 * A guest's pending like as the feed writes it. An item without an episode
 * number counts as episode 1: its place in a random feed says nothing of it.
 */
export function feedLikeRecord(item: FeedItem, active: boolean, now: number): PendingLike {
  const f = recordFields(item)
  return {
    active,
    dramaId: item.drama_id,
    episodeId: item.episode_id,
    episodeSort: Number(firstPresent(item.drama_num) ?? 1) || 1,
    cover_image: f.cover_image,
    title: f.title,
    drama_count: f.drama_count,
    updated_at: now,
  }
}

export function feedFavRecord(item: FeedItem, active: boolean, now: number): PendingFav {
  const f = recordFields(item)
  return {
    dramaId: item.drama_id,
    episodeId: item.episode_id,
    active,
    cover_image: f.cover_image,
    title: f.title,
    drama_count: f.drama_count,
    updated_at: now,
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The like of a feed item (`is_likes`, `episode_likes`), sent by `send`; `changed` is told each flip. */
export function feedItemLike(send: (item: FeedItem) => Promise<unknown>, changed?: (item: FeedItem) => void): LikeModel<FeedItem> {
  return {
    key: (item) => text(item.episode_id),
    isOn: (item) => isLiked(item.is_likes),
    set: (item, liked) => void Object.assign(item, { is_likes: liked ? 1 : 0, episode_likes: likeCountAfter(item.episode_likes, liked) }),
    record: feedLikeRecord,
    send: (item) => send(item).then(() => undefined),
    changed,
  }
}

/**
 * The follow of a feed item's drama (`is_favorited`, 1 or 0), sent by `send`:
 * every item of the list that holds the drama shows the new state.
 */
export function feedItemFollow(
  items: () => FeedItem[],
  send: (item: FeedItem) => Promise<boolean | undefined>,
  changed?: (item: FeedItem) => void,
): FollowModel<FeedItem> {
  return {
    key: (item) => text(item.drama_id),
    isOn: (item) => !isUnfollowed(item.is_favorited),
    set: (item, followed) => {
      const value = followed ? 1 : 0
      for (const other of items()) if (sameId(other.drama_id, item.drama_id)) other.is_favorited = value
      item.is_favorited = value
    },
    record: feedFavRecord,
    send,
    changed,
  }
}

/** The panel's record of its current episode as the feed takes it back; a host may find fields missing. */
export type HandoverRecord = Partial<CurrentEpisode> & Pick<CurrentEpisode, 'drama_id' | 'episode_id'>

/**
 * The feed slot after the viewer comes back from the panel: the item overlaid
 * with the panel's episode, starting at the handed-back second. The item's own
 * like, follow, genre, actor and fit fields stay, as the record has none.
 */
export function mergeHandover(item: FeedItem, record: HandoverRecord): FeedItem {
  const t = Number(record.currentTime)
  return { ...item, ...record, initial_time: Number.isFinite(t) && t > 0 ? t : 0 }
}

/** A touch turns sideways once it has moved more than 30 px, more across than down. */
export const SIDEWAYS_PX = 30
export const COMMIT_RATIO = 0.15

export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SIDEWAYS_PX && Math.abs(dx) > Math.abs(dy)
}

/**
 * Where a released sideways touch takes the page: to the panel for a leftward
 * swipe on the feed side, to the feed for a rightward one on the panel side,
 * nowhere when it is too short or more vertical than sideways.
 */
export function committedSide(dx: number, dy: number, width: number, side: 0 | 1): 0 | 1 | null {
  const w = width > 0 ? width : 375
  if (Math.abs(dx) < COMMIT_RATIO * w || Math.abs(dx) < Math.abs(dy)) return null
  if (dx < 0 && side === 0) return 1
  if (dx > 0 && side === 1) return 0
  return null
}

/** The text of the screen's episode label: "第N集", with the current index where the item names no number. */
export function episodeLabel(item: FeedItem, k: number): string {
  return `第${firstPresent(item.drama_num) ?? k + 1}集`
}

export function watchFullText(item: FeedItem): string {
  return `观看完整短剧 · 全${firstPresent(item.total, item.drama_count) ?? EPISODE_TOTAL_FALLBACK}集`
}

export function dramaTitle(item: FeedItem): string {
  return String(firstPresent(item.drama_name, item.title) ?? '')
}

/** The genre pills: the texts of `types`; the line shows when `types` has entries or `tags` has any value. */
export function tagLine(item: FeedItem): { show: boolean; types: string[] } {
  const types = Array.isArray(item.types) ? item.types.map((x) => String(x)) : []
  const tags = item.tags
  const hasTags = tags !== undefined && tags !== null && tags !== '' && tags !== false
  return { show: types.length > 0 || hasTags, types }
}

/** The drama detail page of an item, its ids encoded. */
export function detailPageUrl(item: FeedItem): string {
  const mid = item.episode_id === undefined || item.episode_id === null ? '' : String(item.episode_id)
  return `/pages/video/videoDetail?drama_id=${encodeURIComponent(String(item.drama_id ?? ''))}&mid=${encodeURIComponent(mid)}`
}

export const APP_NAME = 'Mireval'
export const SHARE_PATH = '/pages/login/xcxLogin?inviteCode='

/** The mini-program share card, or null when the viewer has no invite code. */
export function shareCard(code: string): { title: string; path: string } | null {
  if (!code) return null
  return { title: APP_NAME, path: SHARE_PATH + encodeURIComponent(code) }
}

/**
 * The answer to the host's share request: the card with the viewer's invite
 * code, which counts for the share task; without a code `noCode` answers and
 * there is no card (it would invite the friend under nobody).
 */
export function shareAnswer(user: unknown, report: (type: 'share') => void, noCode: () => void): { title: string; path: string } | undefined {
  const card = shareCard(inviteCodeOf(user))
  if (!card) {
    noCode()
    return undefined
  }
  report('share')
  return card
}
