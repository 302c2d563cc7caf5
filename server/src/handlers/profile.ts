/**
 * The My-tab area: the picture upload and the profile update, the phone change, the liked list
 * and the clear calls of the three lists, system messages, feedback and the FAQ list.
 */
import crypto from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail, ok } from '../envelope.ts'
import { BadInput, intField, optionalText, pageOf, paging, textField, type Fields } from '../fields.ts'
import { coverFor } from '../media-paths.ts'
import { userRecord } from '../records.ts'
import type { Drama, Store, ViewerState } from '../store.ts'
import type { FaqRecord, MyListRecord, SystemMessagePage, UploadData } from '../../../src/api/types/profile.ts'
import type { AuthedCtx, Ctx } from './context.ts'

/** Pictures larger than this are refused. */
export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024
/** Uploads kept in memory at most, by count and by bytes; the oldest go first. */
const UPLOADS_KEPT = 200
const UPLOAD_BYTES_KEPT = 64 * 1024 * 1024
const FEEDBACK_KEPT = 500
const MOBILE = /^1\d{10}$/
const UPLOAD_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/
const UPLOAD_DIR = 'media/uploads/'
const SEEDED_AVATAR = /^media\/avatars\/[a-z0-9]+\.jpg$/

/** The picture kind, told by the file's first bytes (never by the name or the type the client sent). */
export function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', type: 'image/png' }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return { ext: 'gif', type: 'image/gif' }
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' }
  }
  return null
}

/** The picture upload: the file part "file", an image of at most 2 MB, stored under a name of the server's own. */
export function upload(c: AuthedCtx) {
  const file = c.req.files?.find((f) => f.field === 'file')
  if (!file || !file.bytes.length) return fail('请选择要上传的图片')
  if (file.bytes.length > UPLOAD_MAX_BYTES) return fail('图片不能超过 2MB')
  const kind = imageKind(file.bytes)
  if (!kind) return fail('只能上传图片')
  const uploads = c.store.profile.uploads
  const name = `${crypto.randomBytes(12).toString('hex')}.${kind.ext}`
  uploads.set(name, { name, type: kind.type, bytes: file.bytes, user_id: c.viewer.id, at: Date.now() })
  let bytes = 0
  for (const u of uploads.values()) bytes += u.bytes.length
  for (const [oldest, u] of uploads) {
    if (uploads.size <= UPLOADS_KEPT && bytes <= UPLOAD_BYTES_KEPT) break
    uploads.delete(oldest)
    bytes -= u.bytes.length
  }
  const data: UploadData = { url: `${UPLOAD_DIR}${name}` }
  return ok(data, '上传成功')
}

/** Serves an uploaded picture from memory; a name of any other form is not found. */
export function serveUpload(store: Store, name: string, req: IncomingMessage, res: ServerResponse): void {
  const file = UPLOAD_NAME.test(name) ? store.profile.uploads.get(name) : undefined
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('not found')
    return
  }
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': file.bytes.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=300',
  })
  res.end(req.method === 'HEAD' ? undefined : file.bytes)
}

/** An avatar path the server can serve: one of its uploads or a seeded avatar. */
function avatarOf(c: Ctx): string | null {
  const avatar = optionalText(c.f, 'avatar', 200)
  if (!avatar) return null
  const name = avatar.startsWith(UPLOAD_DIR) ? avatar.slice(UPLOAD_DIR.length) : ''
  const uploaded = UPLOAD_NAME.test(name) && c.store.profile.uploads.has(name)
  if (!uploaded && !SEEDED_AVATAR.test(avatar)) throw new BadInput('头像无效，请重新上传')
  return avatar
}

/** The profile update: `username` and/or `avatar`. */
export function updateProfile(c: AuthedCtx) {
  const avatar = avatarOf(c)
  let username: string | null = null
  if (c.f.username !== undefined) {
    if (typeof c.f.username !== 'string' && typeof c.f.username !== 'number') throw new BadInput('参数 username 无效')
    username = String(c.f.username).trim()
    if (!username) return fail('昵称不能为空')
    if ([...username].length > 20) return fail('昵称不能超过20个字')
  }
  if (avatar === null && username === null) return fail('缺少参数 avatar')
  if (avatar !== null) c.viewer.avatar = avatar
  if (username !== null) c.viewer.username = username
  return ok(userRecord(c.store, c.viewer), '修改成功')
}

/** The phone change: the new number must have asked for a code, the code must match, and no account may hold the number. */
export function updateMobile(c: AuthedCtx) {
  const mobile = textField(c.f, 'mobile', 20)
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  const code = textField(c.f, 'code', 10)
  if (!c.store.smsRequests.includes(mobile)) return fail('请先获取验证码')
  if (code !== c.req.smsCode) return fail('验证码错误')
  if (c.viewer.mobile === mobile) return fail('新手机号不能与当前手机号相同')
  if (c.store.userByMobile(mobile)) return fail('该手机号已被其他账号绑定')
  c.store.profile.mobileChanges.push({ user_id: c.viewer.id, from: c.viewer.mobile, to: mobile })
  c.viewer.mobile = mobile
  return ok(userRecord(c.store, c.viewer), '更改成功')
}

// ---- the three lists of the My tab ----

function watchStatusOf(f: Fields): number {
  return intField(f, 'watch_status', { min: 0, max: 2, fallback: 0 })
}

/** Whether the viewer's history of the drama reached its last episode. */
function finished(store: Store, v: ViewerState, drama: Drama): boolean {
  const h = v.history.get(drama.id)
  return !!h && store.episodes.get(h.episode_id)?.sort === drama.episode_count
}

const matchesStatus = (status: number, done: boolean) => status === 0 || (status === 1 ? done : !done)

/**
 * The sub-tab filter of the viewer's lists by `watch_status`: 0 all, 1 watched to the last
 * episode, 2 not; any other value counts as 0.
 */
export function watchStatusFilter(c: AuthedCtx): (drama: Drama) => boolean {
  const status = watchStatusOf(c.f)
  const v = c.store.viewer(c.viewer.id)
  return (drama) => matchesStatus(status, finished(c.store, v, drama))
}

function listRecord(store: Store, v: ViewerState, drama: Drama, episodeId: number): MyListRecord {
  const watched = v.history.get(drama.id)
  const sort = watched ? store.episodes.get(watched.episode_id)?.sort : undefined
  return {
    id: drama.id,
    drama_id: drama.id,
    title: drama.title,
    cover_image: coverFor(drama.id),
    episode_id: episodeId,
    types: drama.categories.map((x) => store.categories.get(x) ?? '').filter(Boolean),
    drama_count: drama.episode_count,
    progress_text: sort ? `看至第${sort}集` : `共${drama.episode_count}集`,
  }
}

/** The liked list: one card per drama with a liked episode, the latest liked first, as a counted list. */
export function likes(c: AuthedCtx) {
  const { page, limit } = paging(c.f, 12, 50)
  const status = watchStatusOf(c.f)
  const v = c.store.viewer(c.viewer.id)
  // drama id → the episode liked last; later likes move their drama to the front
  const byDrama = new Map<number, number>()
  for (const episodeId of v.likes) {
    const dramaId = c.store.episodes.get(episodeId)?.drama_id
    if (dramaId === undefined) continue
    byDrama.delete(dramaId)
    byDrama.set(dramaId, episodeId)
  }
  const all: MyListRecord[] = []
  for (const [dramaId, episodeId] of [...byDrama].reverse()) {
    const drama = c.store.dramas.get(dramaId)
    if (drama && matchesStatus(status, finished(c.store, v, drama))) all.push(listRecord(c.store, v, drama, episodeId))
  }
  const list = pageOf(all, page, limit)
  return ok({ data: list.data, total: list.total })
}

/** The `ids` of a clear call: drama ids joined by ",". */
export function idsOf(f: Fields): number[] {
  const raw = textField(f, 'ids', 2000)
  const ids = raw.split(',').map((s) => s.trim())
  if (ids.length > 200) throw new BadInput('参数 ids 过长')
  return ids.map((s) => {
    if (!/^\d{1,15}$/.test(s) || Number(s) <= 0) throw new BadInput('参数 ids 无效')
    return Number(s)
  })
}

export function clearWatchHistory(c: AuthedCtx) {
  const v = c.store.viewer(c.viewer.id)
  for (const id of idsOf(c.f)) v.history.delete(id)
  return ok(null, '删除成功')
}

export function clearFavorites(c: AuthedCtx) {
  const v = c.store.viewer(c.viewer.id)
  for (const id of idsOf(c.f)) v.favorites.delete(id)
  return ok(null, '删除成功')
}

/** Removes the likes of every episode of the dramas named. */
export function clearLikes(c: AuthedCtx) {
  const dramas = new Set(idsOf(c.f))
  const v = c.store.viewer(c.viewer.id)
  for (const episodeId of [...v.likes]) {
    const dramaId = c.store.episodes.get(episodeId)?.drama_id
    if (dramaId !== undefined && dramas.has(dramaId)) v.likes.delete(episodeId)
  }
  return ok(null, '删除成功')
}

// ---- messages, feedback, FAQ ----

/** System notices, newest first, ten a page by default, as a last-page list. */
export function systemMessages(c: Ctx) {
  const { page, limit } = paging(c.f, 10, 50)
  const list = pageOf(c.store.profile.messages, page, limit)
  const reply: SystemMessagePage = { data: list.data, last_page: list.last_page, total: list.total }
  return ok(reply)
}

export function addFeedback(c: Ctx) {
  const content = textField(c.f, 'content', 500)
  const contact = textField(c.f, 'contact_info', 20)
  const feedback = c.store.profile.feedback
  feedback.push({ user_id: c.viewer?.id ?? 0, content, contact_info: contact, at: Date.now() })
  if (feedback.length > FEEDBACK_KEPT) feedback.shift()
  return ok(null, '反馈成功')
}

export function faqList(c: Ctx) {
  const list: FaqRecord[] = c.store.profile.faq
  return ok(list)
}

/** What the journeys check of this area in the test state. */
export function profileTestState(store: Store) {
  const p = store.profile
  return {
    uploads: [...p.uploads.values()].map((u) => ({ url: `${UPLOAD_DIR}${u.name}`, type: u.type, size: u.bytes.length, user_id: u.user_id })),
    feedback: p.feedback.map(({ user_id, content, contact_info }) => ({ user_id, content, contact_info })),
    mobile_changes: p.mobileChanges,
  }
}
