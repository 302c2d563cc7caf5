/**
 * The thirteen keys the app keeps in local storage, typed access to them, and
 * the storage half of the login session: reading and writing `token` and
 * `user`, and the end of a session. Kept apart from the session helpers
 * (`@/common/session`, what pages import) so that the HTTP helper can read the
 * token and end a session on HTTP 401 without importing the modules that call it.
 */
import { getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import type { UserRecord as ServerUserRecord } from '@/api/types/user'
import { headerText } from './headerText'

export const STORAGE_KEYS = [
  'token', // login token (text)
  'user', // the user record
  'state', // the text "en", written by the app logins, never removed
  'qorvel', // language code of the `lang` header; nothing writes it
  'youth_mode', // boolean
  'youthPopupShown', // true once the youth popup was dismissed with "不再提醒"
  'preferenceSet', // true once a viewing preference was saved
  'preference', // { channel, categories }
  'pendingSocialOps', // guest likes and favourites
  'cartList', // the demo shop's cart
  'userinfo', // the recharge dialog's copy of the user (holds the token)
  'isOther', // number flag of the recharge dialog
  'userInfo', // copy of the user record kept by the getUserInfo mixin
] as const

export type StorageKey = (typeof STORAGE_KEYS)[number]

/** A stored value; what the key holds is checked by its reader (a damaged entry reads as absent). */
export const readStored = (key: StorageKey): unknown => getStorageSync(key)
export const writeStored = (key: StorageKey, value: unknown): void => setStorageSync(key, value)
export const removeStored = (key: StorageKey): void => removeStorageSync(key)

/**
 * The user record as stored: the server's record (with the token inside a
 * login reply), any field of which may be missing from an old or damaged copy.
 */
export type UserRecord = Partial<ServerUserRecord> & { token?: string }

/** The stored token, or the empty text. */
export function storedToken(): string {
  // a value that cannot go out as a header is no login
  return headerText(readStored('token'))
}

/** The stored user record, or null when none (or an unreadable one) is stored. */
export function storedUser(): UserRecord | null {
  const user = readStored('user')
  return user && typeof user === 'object' ? (user as UserRecord) : null
}

/** A refreshed user record replaces the stored one; the token stays. */
export function storeUser(record: UserRecord): void {
  writeStored('user', record)
}

/** Stores a login: `user` the record, `token` the record's token. */
export function storeLogin(record: UserRecord): void {
  writeStored('user', record)
  writeStored('token', record.token ?? '')
}

/** The same, with the asynchronous writes of the mini-program logins. */
export function storeLoginAsync(record: UserRecord): Promise<void> {
  return Promise.all([setStorage('user', record), setStorage('token', record.token ?? '')]).then(() => undefined)
}

/**
 * Logout and HTTP 401: remove `user`, then `token`. The recharge dialog's
 * `userinfo` goes too, since it carries the same token; every other key stays.
 */
export function endLoginSession(): void {
  removeStored('user')
  removeStored('token')
  removeStored('userinfo')
}
