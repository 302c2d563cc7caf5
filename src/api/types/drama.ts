/**
 * Reply shapes of the drama endpoints: the detail the player and the detail page
 * load, the random lists, the actor page, rating, unlocking, likes and follows,
 * comments and bullet comments. Field names are the server's snake-case names.
 */
import type { CountedList, ListPage } from './common'
import type { UserRecord } from './user'

/** A drama as the detail request answers it. */
export interface DramaRecord {
  id: number
  title: string
  drama_name: string
  cover_image: string
  description: string
  drama_count: number
  registration_number: string
  /** Views in units of 万, as a text ("12.3"). */
  total_views: string
  types: string[]
  tags: string[]
  category_ids: number[]
  screen_type: number
  /** The cast's names, joined by spaces. */
  actor: string
}

/** A card of a drama list (random dramas, youth list, actor works). */
export interface DramaCard {
  id: number
  drama_id: number
  title: string
  cover_image: string
  description: string
  types: string[]
  drama_count: number
}

/** An episode of the detail reply; `video_url` is empty while the viewer may not play it. */
export interface EpisodeRecord {
  id: number
  drama_id: number
  episode_sort: number
  video_url: string
  is_unlocked: boolean
  is_locked: boolean
  drama_name: string
  cover_image: string
  description: string
  likes: number
  is_liked: boolean
  drama_count: number
  screen_type: number
  types: string[]
  tags: string[]
  actor: string
}

/** One member of a drama's cast. */
export interface CastRecord {
  id: number
  actor_id: number
  name: string
  nick_name: string
  avatar: string
  role_name: string
  introduction: string
}

/** One of the three ratings: 1 推荐, 2 一般, 3 不行. */
export interface RecommendItem {
  type: number
  label: string
  percent: number
  percent_text: string
}

export interface RecommendStats {
  total: number
  total_text: string
  /** The viewer's own rating, 0 when none. */
  user_recommend_type: number
  items: RecommendItem[]
}

export interface DramaDetailReply {
  /** Only the id when the drama does not exist; its episode list is then empty. */
  drama: DramaRecord | { id: number }
  actors: CastRecord[]
  episodes: CountedList<EpisodeRecord>
  is_favorited: 0 | 1
  /** Absent when the drama does not exist. */
  recommend_stats?: RecommendStats
}

/** One entry of the Theater feed: an episode with its drama's title, cover, counts and the viewer's states. */
export interface FeedItem {
  id: number
  drama_id: number
  episode_id: number
  video_url: string
  is_unlocked: boolean
  drama_name: string
  title: string
  drama_num: number
  episode_sort: number
  total: number
  drama_count: number
  episode_likes: number
  is_likes: 0 | 1
  is_favorited: 0 | 1
  cover_image: string
  registration_number: string
  types: string[]
  tags: string[]
  actor: string
  episode_description: string
  screen_type: number
}

export type RandomDramaListReply = ListPage<FeedItem>

export interface ActorProfileRecord {
  id: number
  name: string
  avatar: string
  gender_text: string
  works_count_text: string
  total_views_text: string
  introduction: string
}

export interface ActorWorkRecord extends DramaCard {
  total_views_text: string
  likes_text: string
  drama_count_text: string
}

export interface ActorDetailReply {
  actor: ActorProfileRecord
  works: ListPage<ActorWorkRecord>
}

/** Unlocking one episode or a whole drama; `user` comes only with a charge. */
export type UnlockReply =
  | { episode_id: number; score: number; user?: UserRecord }
  | { drama_id: number; score: number; user?: UserRecord }

export interface ToggleLikesReply {
  episode_id: number
  is_liked: boolean
  likes: number
}

export interface ToggleFavoriteReply {
  drama_id: number
  is_favorited: 0 | 1
}

export interface CommentRecord {
  id: number
  user_id: number
  username: string
  avatar: string
  content: string
  likes: number
  is_liked: boolean
  created_at: string
  replies_count: number
}

export interface ReplyRecord {
  id: number
  user_id: number
  username: string
  avatar: string
  /** The author again: the sheet reads either name, depending on how the replies were fetched. */
  reply_nickname: string
  reply_to_nickname: string
  parent_id: number
  content: string
  likes: number
  is_liked: boolean
  created_at: string
}

export type CommentsReply = ListPage<CommentRecord>
export type CommentRepliesReply = CountedList<ReplyRecord>

export interface BarrageRecord {
  id: number
  text: string
  /** The second of the episode it shows at. */
  time: number
}
