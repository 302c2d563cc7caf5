/**
 * Comment sheet rules and requests: records from the server become the
 * sheet's own client records; paging, folding, answering and the keyboard
 * offset are plain functions so the sheet component stays thin.
 */
import { imageUrl } from '@/common/http'
import { addComment, getCommentReplies, getComments, type IdParam } from '@/api/drama'
import { upx2px } from '@/platform/device'

export const COMMENT_PAGE_SIZE = 5
/** Sheet height as a share of the window height. */
export const PANEL_HEIGHT_RATIO = 0.72
/** Header and input row take this much of the sheet; the list gets the rest. */
export const LIST_HEIGHT_DEDUCTION = 120
export const DEFAULT_PANEL_HEIGHT = 600
/** After a reply is posted the replies are fetched again this much later. */
export const REPLY_REFRESH_DELAY_MS = 500
export const DEFAULT_PLACEHOLDER = '善语结善缘,恶语伤人心'

export interface CommentRecord {
  id: number | string
  username?: string
  avatar?: string
  content?: string
  likes?: number
  is_liked?: boolean | number
  created_at?: string
  replies_count?: number | string
}

export interface ReplyRecord {
  id: number | string
  reply_nickname?: string
  username?: string
  avatar?: string
  content?: string
  likes?: number
  is_liked?: boolean | number
  created_at?: string
}

export interface ClientReply {
  id: number | string
  user: string
  avatar: string
  text: string
  likes: number
  liked: boolean
  time: string
}

export interface ClientComment extends ClientReply {
  replies_count: number | string
  showReplies: boolean
  replies: ClientReply[]
}

/** Which field names a reply's author: the expansion reads `reply_nickname`, the refresh after answering reads `username`. */
export type ReplyNameField = 'reply_nickname' | 'username'

function picture(path: unknown): string {
  return imageUrl + (typeof path === 'string' ? path : '')
}

function text(value: unknown): string {
  return value == null ? '' : String(value)
}

export function toClientComment(r: CommentRecord): ClientComment {
  return {
    id: r.id,
    user: text(r.username),
    avatar: picture(r.avatar),
    text: text(r.content),
    likes: Number(r.likes) || 0,
    liked: !!r.is_liked,
    time: text(r.created_at),
    replies_count: r.replies_count ?? 0,
    showReplies: false,
    replies: [],
  }
}

export function toClientReply(r: ReplyRecord, nameField: ReplyNameField): ClientReply {
  return {
    id: r.id,
    user: text(r[nameField]),
    avatar: picture(r.avatar),
    text: text(r.content),
    likes: Number(r.likes) || 0,
    liked: !!r.is_liked,
    time: text(r.created_at),
  }
}

/** A reply count of 0 or "0" (or nothing) means the comment has no reply area. */
export function hasReplies(count: unknown): boolean {
  if (count == null || count === '') return false
  return Number(count) !== 0
}

/** Another page exists while the pages fetched so far hold fewer than the total. */
export function hasNextPage(page: number, limit: number, total: number): boolean {
  return page * limit < (Number(total) || 0)
}

/** The top-level comment that is, or holds, the given comment or reply; ids compared as they are. */
export function findMainComment(comments: ClientComment[], item: { id: unknown } | null | undefined): ClientComment | undefined {
  if (!item) return undefined
  return comments.find((c) => c.id === item.id) ?? comments.find((c) => c.replies.some((r) => r.id === item.id))
}

export function inputPlaceholder(currentReply: { user: string } | null | undefined): string {
  return currentReply ? `回复 @${currentReply.user}` : DEFAULT_PLACEHOLDER
}

/** Keyboard height in pixels to the input row's lift: (h - 50) units converted to pixels, never below 0. */
export function keyboardOffset(height: number): number {
  const lift = upx2px((Number(height) || 0) - 50)
  return lift > 0 ? lift : 0
}

export function isBlank(value: string | null | undefined): boolean {
  return !value || value.trim() === ''
}

export interface CommentPage {
  comments: ClientComment[]
  total: number
}

export async function fetchComments(dramaId: unknown, episodeId: unknown, page: number, limit = COMMENT_PAGE_SIZE): Promise<CommentPage> {
  const reply = (await getComments({ drama_id: dramaId as IdParam, episode_id: episodeId as IdParam, limit, page })) as
    | { data?: CommentRecord[]; total?: number }
    | null
  const list = Array.isArray(reply?.data) ? reply.data : []
  return { comments: list.map(toClientComment), total: Number(reply?.total) || 0 }
}

export async function fetchReplies(commentId: unknown, nameField: ReplyNameField): Promise<ClientReply[]> {
  const reply = (await getCommentReplies(commentId as IdParam)) as { data?: ReplyRecord[] } | null
  const list = Array.isArray(reply?.data) ? reply.data : []
  return list.map((r) => toClientReply(r, nameField))
}

export interface NewComment {
  dramaId: unknown
  episodeId: unknown
  content: string
  /** The id of the comment or reply answered; empty for a new comment. */
  parentId: unknown
  /** The viewer's own user id when answering; empty for a new comment. */
  replyUserId: unknown
}

export function postComment(c: NewComment): Promise<unknown> {
  return addComment({
    drama_id: c.dramaId as IdParam,
    episode_id: c.episodeId as IdParam,
    content: c.content,
    parent_id: c.parentId as IdParam,
    reply_user_id: c.replyUserId as IdParam,
  })
}
