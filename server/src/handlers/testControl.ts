/**
 * Test-mode controls for the journeys: reset the state, log in without the UI, set a user's
 * balances or an episode's lock, and read back what the server holds. The router answers
 * these paths only when the stand-in runs in test mode.
 */
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, optionalText, type Fields } from '../fields.ts'
import { userRecord } from '../records.ts'
import { hashSecret, type User } from '../store.ts'
import type { Ctx } from './context.ts'
import { catalogueTestState } from '../state/catalogue.ts'
import { profileTestState } from './profile.ts'

export function reset(c: Ctx) {
  c.store.reset()
  return ok(null, 'reset')
}

/** A token for a user named by `phone` or `user_id`. */
export function login(c: Ctx) {
  const phone = optionalText(c.f, 'phone', 20)
  const user = phone ? c.store.userByMobile(phone) : c.store.users.get(idField(c.f, 'user_id'))
  if (!user) return fail('用户不存在')
  const token = c.store.issueToken(user)
  return ok({ token, userinfo: { ...userRecord(c.store, user), token } })
}

const TEXT_FIELDS = ['username', 'avatar', 'mobile', 'invitecode', 'money', 'province', 'city', 'region'] as const
const NUMBER_FIELDS = ['score', 'group_id', 'pid'] as const

/** A field that is a text or a number; anything else (an object, a list) is refused, never turned into text. */
function plainOf(f: Fields, name: string): string | number {
  const v = f[name]
  if (typeof v === 'string' || typeof v === 'number') return v
  throw new BadInput(`参数 ${name} 无效`)
}

function numberOf(f: Fields, name: string): number {
  const n = Number(plainOf(f, name))
  if (!Number.isFinite(n)) throw new BadInput(`参数 ${name} 无效`)
  return n
}

function textOf(f: Fields, name: string): string {
  return String(plainOf(f, name))
}

/** Sets fields of a user: {id, score?, money?, group_id?, pid?, username?, ..., is_youth_mode?, youth_password?}. */
export function setUser(c: Ctx) {
  const user = c.store.users.get(idField(c.f, 'id'))
  if (!user) return fail('用户不存在')
  const patch: Partial<User> = {}
  for (const k of TEXT_FIELDS) if (c.f[k] !== undefined) patch[k] = textOf(c.f, k)
  for (const k of NUMBER_FIELDS) if (c.f[k] !== undefined) patch[k] = numberOf(c.f, k)
  if (c.f.is_youth_mode !== undefined) patch.is_youth_mode = numberOf(c.f, 'is_youth_mode') ? 1 : 0
  if (c.f.youth_password !== undefined) patch.youth_password_hash = c.f.youth_password ? hashSecret(textOf(c.f, 'youth_password')) : ''
  Object.assign(user, patch)
  return ok(userRecord(c.store, user))
}

/** Sets an episode's lock: {id, is_locked} (or likes). */
export function setEpisode(c: Ctx) {
  const episode = c.store.episodes.get(idField(c.f, 'id'))
  if (!episode) return fail('剧集不存在')
  if (c.f.is_locked !== undefined) episode.is_locked = c.f.is_locked === true || c.f.is_locked === 1 || c.f.is_locked === '1' || c.f.is_locked === 'true'
  if (c.f.likes !== undefined) episode.likes = Math.max(0, Math.floor(numberOf(c.f, 'likes')))
  return ok({ ...episode })
}

/** Everything the journeys check on the server's side. */
export function state(c: Ctx) {
  const { store } = c
  const viewers = Object.fromEntries(
    [...store.viewers].map(([id, v]) => [
      id,
      {
        likes: [...v.likes],
        favorites: [...v.favorites].map(([drama_id, f]) => ({ drama_id, episode_id: f.episode_id })),
        douyin_favorites: [...v.douyin_favorites],
        unlocked_episodes: [...v.unlocked_episodes],
        unlocked_dramas: [...v.unlocked_dramas],
        history: [...v.history].map(([drama_id, h]) => ({ drama_id, episode_id: h.episode_id })),
        history_reports: v.history_reports,
        watch_count: v.watch_count,
        watch_duration: v.watch_duration,
        duration_reports: v.duration_reports,
        tasks: { ...v.tasks },
        votes: Object.fromEntries(v.votes),
        coin_log: v.coin_log.map(({ change, reason }) => ({ change, reason })),
      },
    ]),
  )
  return ok({
    users: [...store.users.values()].map((u) => ({ ...userRecord(store, u), sessions: [...store.tokens.values()].filter((id) => id === u.id).length })),
    viewers,
    episodes: [...store.episodes.values()].map((e) => ({ id: e.id, drama_id: e.drama_id, sort: e.sort, likes: e.likes, is_locked: e.is_locked })),
    comments: store.comments,
    barrages: store.barrages,
    sms_requests: store.smsRequests,
    catalogue: catalogueTestState(store.catalogue),
    ...profileTestState(store),
    tasks: store.tasks.snapshot(),
    wallet: store.wallet.snapshot(),
  })
}

/** Moves "today" of the check-in and the daily tasks: {offset} whole days from the real date. */
export function setDay(c: Ctx) {
  const offset = Number(c.f.offset ?? 0)
  if (!Number.isInteger(offset) || Math.abs(offset) > 3650) throw new BadInput('参数 offset 无效')
  c.store.tasks.dayOffset = offset
  return ok({ today: c.store.tasks.today() })
}
