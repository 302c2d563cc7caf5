/**
 * The thirteen keys the app keeps in local storage, and the end of a login
 * session. Kept apart from the session helpers so that the HTTP helper can end
 * a session on HTTP 401 without importing the modules that call it.
 */
import { removeStorageSync } from '@/platform/storage'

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

/**
 * Logout and HTTP 401: remove `user`, then `token`. The recharge dialog's
 * `userinfo` goes too, since it carries the same token; every other key stays.
 */
export function endLoginSession(): void {
  removeStorageSync('user')
  removeStorageSync('token')
  removeStorageSync('userinfo')
}
