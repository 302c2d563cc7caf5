/**
 * Drama endpoints: the detail, the random lists, the actor page, rating and
 * unlocking, likes and follows, comments and bullet comments. Each path is
 * written as its callers have always sent it (some without the leading "/").
 *
 * `dramaApi(http)` gives the same functions over another HTTP helper (the
 * player hands in the one of its dependencies, so its tests can answer them).
 */
import { http, type Http, type HttpData } from '@/common/http'
import type {
  ActorDetailReply,
  BarrageRecord,
  CommentRecord,
  CommentRepliesReply,
  CommentsReply,
  DramaCard,
  DramaDetailReply,
  RandomDramaListReply,
  RecommendStats,
  ReplyRecord,
  ToggleFavoriteReply,
  ToggleLikesReply,
  UnlockReply,
} from './types/drama'

/** An id as the pages hold it: a number, the text of a query, or nothing yet. */
export type IdParam = number | string | null | undefined

export type DetailQuery = { id: IdParam; limit: number; page: number }
export type PageQuery = { limit: number; page: number }
export type ActorQuery = { id: IdParam; page: number; limit: number }
/** One episode with `episode_id`, the whole drama with `drama_id`. */
export type UnlockFields = { episode_id: IdParam } | { drama_id: IdParam }
export type LikeFields = { episode_id: IdParam; lang?: string }
export type FollowFields = { drama_id: IdParam; episode_id: IdParam }
export type CommentsQuery = { drama_id: IdParam; episode_id: IdParam; limit: number; page: number }
export type NewCommentFields = { drama_id: IdParam; episode_id: IdParam; content: string; parent_id: IdParam; reply_user_id: IdParam }
export type EpisodeFields = { drama_id: IdParam; episode_id: IdParam }
export type BulletFields = { content: string; drama_id: IdParam; episode_id: IdParam; time: number }

/** Paths the callers write in two ways; each caller keeps its own. */
export const UNLOCK_PATHS = { withSlash: '/api/drama/unlockDrama', bare: 'api/drama/unlockDrama' } as const
export type UnlockPath = (typeof UNLOCK_PATHS)[keyof typeof UNLOCK_PATHS]

const fields = (f: object): HttpData => f as Record<string, unknown>

export function dramaApi(h: Http) {
  return {
    /** One drama with a page of its episodes (the player asks for 99 at most), its cast and its rating. */
    dramaDetail: (q: DetailQuery) => h<DramaDetailReply>('/api/drama/dramaDetail', fields(q), 'GET'),
    /** `num` random dramas, for the recommendations under the player. */
    getRandomDrama: (num: string) => h<DramaCard[]>('/api/drama/getRandomDrama', { num }),
    /** A page of the Theater feed. */
    randomDramaList: (q: PageQuery) => h<RandomDramaListReply>('/api/drama/randomDramaList', fields(q), 'GET'),
    /** The actor's card and a page of their works. */
    actorDetail: (q: ActorQuery) => h<ActorDetailReply>('api/drama/actorDetail', fields(q), 'GET'),
    /** The viewer's rating of a drama (1 推荐, 2 一般, 3 不行); answers the new statistics. */
    recommendDrama: (dramaId: IdParam, type: number) =>
      h<RecommendStats>('api/drama/recommendDrama', { drama_id: dramaId, recommend_type: type }, 'POST'),
    unlockDrama: (f: UnlockFields, path: UnlockPath = UNLOCK_PATHS.withSlash) => h<UnlockReply>(path, fields(f), 'POST'),
    toggleLikes: (f: LikeFields) => h<ToggleLikesReply>('/api/drama/toggleLikes', fields(f), 'POST'),
    toggleFavorite: (f: FollowFields) => h<ToggleFavoriteReply>('/api/drama/toggleFavorite', fields(f), 'POST'),
    getComments: (q: CommentsQuery) => h<CommentsReply>('/api/drama/getComments', fields(q), 'GET'),
    getCommentReplies: (commentId: IdParam) => h<CommentRepliesReply>('/api/drama/getCommentReplies', { comment_id: commentId }, 'GET'),
    addComment: (f: NewCommentFields) => h<CommentRecord | ReplyRecord>('/api/drama/addComment', fields(f), 'POST'),
    barrageList: (f: EpisodeFields) => h<BarrageRecord[]>('api/drama/barrageList', fields(f), 'POST'),
    sendBarrage: (f: BulletFields) => h<BarrageRecord>('api/drama/sendBarrage', fields(f), 'POST'),
  }
}

// the app's own helper, looked up at each call and handed exactly the caller's arguments
const appHttp: Http = (...args: Parameters<Http>) => http(...args)

export const {
  dramaDetail,
  getRandomDrama,
  randomDramaList,
  actorDetail,
  recommendDrama,
  unlockDrama,
  toggleLikes,
  toggleFavorite,
  getComments,
  getCommentReplies,
  addComment,
  barrageList,
  sendBarrage,
} = dramaApi(appHttp)
