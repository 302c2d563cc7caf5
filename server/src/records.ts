/**
 * The records the app reads, built from the store for one viewer (or a guest).
 * Field names are the server's snake-case names that the pages read.
 */
import { type Comment, type Drama, type Episode, type Store, type User } from './store.ts'
import { coverFor } from './media-paths.ts'
import type {
  CastRecord,
  CommentRecord,
  DramaCard,
  DramaRecord,
  EpisodeRecord,
  FeedItem,
  RecommendStats,
  ReplyRecord,
} from '../../src/api/types/drama.ts'
import type { UserRecord } from '../../src/api/types/user.ts'

/** A count as the app's "万" wording: 12345 → "1.2万". */
export function countText(n: number): string {
  if (n < 10000) return String(n)
  return `${(n / 10000).toFixed(1).replace(/\.0$/, '')}万`
}

/** The user record as getUserinfo answers it (never the youth password). */
export function userRecord(store: Store, u: User): UserRecord {
  return {
    id: u.id,
    username: u.username,
    nickname: u.username,
    avatar: u.avatar,
    mobile: u.mobile,
    invitecode: u.invitecode,
    pid: u.pid,
    score: u.score,
    money: u.money,
    group_id: u.group_id,
    group_name: store.isMember(u) ? 'VIP会员' : '普通用户',
    province: u.province,
    city: u.city,
    region: u.region,
    is_youth_mode: u.is_youth_mode,
    createtime: u.createtime,
  }
}

const typesOf = (store: Store, d: Drama) => d.categories.map((c) => store.categories.get(c) ?? '').filter(Boolean)
const actorNames = (store: Store, d: Drama) => d.cast.map((c) => store.actors.get(c.actor_id)?.name ?? '').filter(Boolean).join(' ')
/** Views in units of 万, as the detail page shows them before "万次观看". */
const viewsInWan = (views: number) => (views / 10000).toFixed(1).replace(/\.0$/, '')

export function dramaRecord(store: Store, d: Drama): DramaRecord {
  return {
    id: d.id,
    title: d.title,
    drama_name: d.title,
    cover_image: coverFor(d.id),
    description: d.description,
    drama_count: d.episode_count,
    registration_number: d.registration_number,
    total_views: viewsInWan(d.views),
    types: typesOf(store, d),
    tags: d.tags,
    category_ids: d.categories,
    screen_type: d.screen_type,
    actor: actorNames(store, d),
  }
}

/** A card of a drama list (random drama, youth list, actor works). */
export function dramaCard(store: Store, d: Drama): DramaCard {
  return {
    id: d.id,
    drama_id: d.id,
    title: d.title,
    cover_image: coverFor(d.id),
    description: d.description,
    types: typesOf(store, d),
    drama_count: d.episode_count,
  }
}

export function episodeRecord(store: Store, e: Episode, viewer: User | undefined): EpisodeRecord {
  const d = store.dramas.get(e.drama_id)!
  const unlocked = store.isUnlocked(e, viewer)
  return {
    id: e.id,
    drama_id: e.drama_id,
    episode_sort: e.sort,
    // a locked episode's video is not handed out until the viewer has unlocked it
    video_url: unlocked ? e.video_url : '',
    is_unlocked: unlocked,
    is_locked: e.is_locked,
    drama_name: d.title,
    cover_image: coverFor(d.id),
    description: `《${d.title}》第${e.sort}集`,
    likes: e.likes,
    is_liked: viewer ? store.viewer(viewer.id).likes.has(e.id) : false,
    drama_count: d.episode_count,
    screen_type: d.screen_type,
    types: typesOf(store, d),
    tags: d.tags,
    actor: actorNames(store, d),
  }
}

/** One entry of a random feed list: an episode with its drama's title, cover, counts and the viewer's states. */
export function feedItem(store: Store, e: Episode, viewer: User | undefined): FeedItem {
  const d = store.dramas.get(e.drama_id)!
  const v = viewer ? store.viewer(viewer.id) : undefined
  return {
    id: e.id,
    drama_id: d.id,
    episode_id: e.id,
    video_url: e.video_url,
    is_unlocked: store.isUnlocked(e, viewer),
    drama_name: d.title,
    title: d.title,
    drama_num: e.sort,
    episode_sort: e.sort,
    total: d.episode_count,
    drama_count: d.episode_count,
    episode_likes: e.likes,
    is_likes: v?.likes.has(e.id) ? 1 : 0,
    is_favorited: v?.favorites.has(d.id) ? 1 : 0,
    cover_image: coverFor(d.id),
    registration_number: d.registration_number,
    types: typesOf(store, d),
    tags: d.tags,
    actor: actorNames(store, d),
    episode_description: `《${d.title}》第${e.sort}集：${d.description}`,
    screen_type: d.screen_type,
  }
}

export function castRecords(store: Store, d: Drama): CastRecord[] {
  return d.cast.flatMap(({ actor_id, role_name }): CastRecord[] => {
    const a = store.actors.get(actor_id)
    return a ? [{ id: a.id, actor_id: a.id, name: a.name, nick_name: a.name, avatar: a.avatar, role_name, introduction: a.introduction }] : []
  })
}

const RECOMMEND_LABELS = ['推荐', '一般', '不行']

export function recommendStats(store: Store, d: Drama, viewer: User | undefined): RecommendStats {
  const counts = [...d.recommend_base]
  for (const v of store.viewers.values()) {
    const vote = v.votes.get(d.id)
    if (vote) counts[vote - 1]++
  }
  const total = counts.reduce((a, b) => a + b, 0)
  const percents = counts.map((c) => (total ? Math.round((c * 100) / total) : 0))
  return {
    total,
    total_text: `${total}人点评`,
    user_recommend_type: viewer ? (store.viewer(viewer.id).votes.get(d.id) ?? 0) : 0,
    items: counts.map((_, i) => ({ type: i + 1, label: RECOMMEND_LABELS[i], percent: percents[i], percent_text: `${percents[i]}%` })),
  }
}

function author(store: Store, c: Comment) {
  const u = store.users.get(c.user_id)
  return { username: u?.username ?? '用户', avatar: u?.avatar ?? '' }
}

export function commentRecord(store: Store, c: Comment): CommentRecord {
  return {
    id: c.id,
    user_id: c.user_id,
    ...author(store, c),
    content: c.content,
    likes: c.likes,
    is_liked: false,
    created_at: c.created_at,
    replies_count: store.commentIndex.repliesOf(c.id).length,
  }
}

export function replyRecord(store: Store, r: Comment): ReplyRecord {
  const who = author(store, r)
  const answered = store.commentIndex.get(r.reply_to_id)
  return {
    id: r.id,
    user_id: r.user_id,
    ...who,
    // the sheet shows the author under either name, depending on how the replies were fetched
    reply_nickname: who.username,
    reply_to_nickname: answered ? author(store, answered).username : '',
    parent_id: r.parent_id,
    content: r.content,
    likes: r.likes,
    is_liked: false,
    created_at: r.created_at,
  }
}
