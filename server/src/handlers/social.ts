/** Likes, follows, comments with replies, and bullet comments. */
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, intField, optionalId, pageOf, paging, textField, type Fields } from '../fields.ts'
import { commentRecord, replyRecord } from '../records.ts'
import type { Episode, Store } from '../store.ts'
import type { AuthedCtx, Ctx } from './context.ts'
import { dramaOf } from './drama.ts'
import type {
  BarrageRecord,
  CommentRecord,
  CommentRepliesReply,
  CommentsReply,
  ReplyRecord,
  ToggleFavoriteReply,
  ToggleLikesReply,
} from '../../../src/api/types/drama.ts'
import type { DouyinToggleFavoriteReply } from '../../../src/api/types/douyin.ts'

function episodeOf(store: Store, f: Fields): Episode {
  const episode = store.episodes.get(idField(f, 'episode_id'))
  if (!episode) throw new BadInput('剧集不存在')
  // a drama_id sent beside the episode must be the episode's own
  const dramaId = optionalId(f, 'drama_id')
  if (dramaId !== null && dramaId !== episode.drama_id) throw new BadInput('剧集不属于该短剧')
  return episode
}

/** Flips the viewer's like of an episode and answers the new state and count. */
export function toggleLikes(c: AuthedCtx) {
  const episode = episodeOf(c.store, c.f)
  const likes = c.store.viewer(c.viewer.id).likes
  const liked = !likes.has(episode.id)
  if (liked) {
    likes.add(episode.id)
    episode.likes++
  } else {
    likes.delete(episode.id)
    episode.likes = Math.max(0, episode.likes - 1)
  }
  return ok<ToggleLikesReply>({ episode_id: episode.id, is_liked: liked, likes: episode.likes }, liked ? '点赞成功' : '已取消点赞')
}

/** Flips the viewer's follow of a drama; the episode sent is kept as where the follow was made. */
export function toggleFavorite(c: AuthedCtx) {
  const drama = dramaOf(c.store, c.f, 'drama_id')
  const episodeId = optionalId(c.f, 'episode_id') ?? 0
  const favorites = c.store.viewer(c.viewer.id).favorites
  const followed = !favorites.has(drama.id)
  if (followed) favorites.set(drama.id, { episode_id: episodeId, at: Date.now() })
  else favorites.delete(drama.id)
  return ok<ToggleFavoriteReply>({ drama_id: drama.id, is_favorited: followed ? 1 : 0 }, followed ? '已加入追剧' : '已取消追剧')
}

/** Flips the viewer's follow of a drama for the second feed's list; an episode sent must be the drama's. */
export function douyinToggleFavorite(c: AuthedCtx) {
  const drama = dramaOf(c.store, c.f, 'drama_id')
  const episodeId = optionalId(c.f, 'episode_id')
  if (episodeId !== null && c.store.episodes.get(episodeId)?.drama_id !== drama.id) return fail('剧集不属于该短剧')
  const favorites = c.store.viewer(c.viewer.id).douyin_favorites
  const followed = !favorites.has(drama.id)
  if (followed) favorites.add(drama.id)
  else favorites.delete(drama.id)
  return ok<DouyinToggleFavoriteReply>({ drama_id: drama.id, is_favorited: followed ? 1 : 0 }, followed ? '已加入追剧' : '已取消追剧')
}

/** Comments of an episode, newest first, as a counted list. */
export function getComments(c: Ctx) {
  const episode = episodeOf(c.store, c.f)
  const { page, limit } = paging(c.f, 10, 50)
  const list = pageOf(c.store.commentIndex.topOf(episode.id), page, limit)
  return ok<CommentsReply>({ ...list, data: list.data.map((x) => commentRecord(c.store, x)) })
}

/** Every reply under a comment (replies to replies included), oldest first. */
export function getCommentReplies(c: Ctx) {
  const comment = c.store.commentIndex.get(idField(c.f, 'comment_id'))
  if (!comment) return fail('评论不存在')
  const replies = c.store.commentIndex.repliesOf(comment.parent_id || comment.id)
  return ok<CommentRepliesReply>({ data: replies.map((x) => replyRecord(c.store, x)), total: replies.length })
}

/** A comment, or with parent_id a reply to a comment or to one of its replies. */
export function addComment(c: AuthedCtx) {
  const episode = episodeOf(c.store, c.f)
  const content = textField(c.f, 'content', 500)
  const parentId = optionalId(c.f, 'parent_id')
  let root = 0
  let replyTo = 0
  if (parentId !== null) {
    const parent = c.store.commentIndex.get(parentId)
    if (!parent || parent.episode_id !== episode.id) return fail('回复的评论不存在')
    root = parent.parent_id || parent.id
    replyTo = parent.id
  }
  const comment = c.store.addComment({
    drama_id: episode.drama_id, episode_id: episode.id, user_id: c.viewer.id, content, parent_id: root, reply_to_id: replyTo,
  })
  return ok<CommentRecord | ReplyRecord>(root ? replyRecord(c.store, comment) : commentRecord(c.store, comment), '评论成功')
}

/** The bullet comments of an episode: the list itself, in order of their second. */
export function barrageList(c: Ctx) {
  const episode = episodeOf(c.store, c.f)
  return ok<BarrageRecord[]>(
    c.store.barrages
      .filter((b) => b.episode_id === episode.id)
      .sort((a, b) => a.time - b.time || a.id - b.id)
      .map((b) => ({ id: b.id, text: b.text, time: b.time })),
  )
}

export function sendBarrage(c: AuthedCtx) {
  const episode = episodeOf(c.store, c.f)
  const text = textField(c.f, 'content', 50)
  // the player sends the current second; before its first time update it has none
  const time = intField(c.f, 'time', { min: 0, max: 24 * 3600, fallback: 0 })
  const b = c.store.addBarrage({ drama_id: episode.drama_id, episode_id: episode.id, user_id: c.viewer.id, text, time })
  return ok<BarrageRecord>({ id: b.id, text: b.text, time: b.time }, '发送成功')
}
