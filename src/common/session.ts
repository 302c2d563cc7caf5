/**
 * The login session (`token` and `user` in storage), the user record, the
 * refresh of the user record, the login prompt and the config lookup.
 */
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/frame'
import { t } from '@/locale'
import { getUserinfo as fetchUserinfo, USERINFO_PATH } from '@/api/user'
import { getConfig as fetchConfig } from '@/api/common'
import type { ConfigKey } from '@/api/types/common'
import { endLoginSession, storedToken, storedUser, storeLogin, storeLoginAsync, storeUser, writeStored, type UserRecord } from './storageKeys'

export { STORAGE_KEYS, endLoginSession, storeUser } from './storageKeys'
export type { StorageKey, UserRecord } from './storageKeys'

export type { LoginReply } from '@/api/types/user'

export const APP_LOGIN_ROUTE = '/pages/login/appLogin'
export const THEATER_ROUTE = '/pages/recommend/h5Index'

/** The stored token, or the empty text. */
export function getToken(): string {
  return storedToken()
}

/** A stored non-empty token is the app's test for a login. */
export function isLoggedIn(): boolean {
  return getToken() !== ''
}

/** The stored user record, or null when none (or an unreadable one) is stored. */
export function getUser(): UserRecord | null {
  return storedUser()
}

/**
 * Stores a login: `token` from the record, `user` the record itself. The app
 * logins also store `state` "en"; the mini-program logins write asynchronously.
 */
export function saveLoginSession(userinfo: UserRecord, opts: { appLogin?: boolean } = {}): void {
  storeLogin(userinfo)
  if (opts.appLogin) writeStored('state', 'en')
}

export function saveLoginSessionAsync(userinfo: UserRecord): Promise<void> {
  return storeLoginAsync(userinfo)
}

/** Logout: the session goes, "退出成功" shows, the Theater tab opens. */
export function logout(): Promise<void> {
  endLoginSession()
  showToast({ title: t('language_1758614749877'), icon: 'none' })
  return switchTab(THEATER_ROUTE)
}

/**
 * Refresh of the user record: GET the record of the stored token and store it
 * under `user`, unless the stored token changed while the request was out. A failure changes nothing and shows nothing; the result is then
 * undefined (HTTP 401 still ends the session inside the HTTP helper).
 */
export async function getUserinfo(path = USERINFO_PATH): Promise<UserRecord | undefined> {
  // a reply that lands after a logout, or after a login as someone else, belongs to the old session
  const sentWith = getToken()
  try {
    const record: UserRecord = await fetchUserinfo(path)
    if (record && typeof record === 'object' && getToken() === sentWith) {
      storeUser(record)
      return record
    }
  } catch {
    // left as it was
  }
  return undefined
}

const LOGIN_PROMPT = { title: '提示', content: '暂未登录，是否去登录？' } as const

/** The login prompt; confirm opens the App login page. Resolves with whether it was confirmed. */
export async function showLoginPrompt(): Promise<boolean> {
  const { confirm } = await showModal({ title: LOGIN_PROMPT.title, content: LOGIN_PROMPT.content })
  if (confirm) await navigateTo(APP_LOGIN_ROUTE)
  return confirm
}

/** Delay between closing the youth popup and opening the prompt in its place. */
export const YOUTH_PROMPT_DELAY_MS = 300

/**
 * The prompt behind the youth popup's link: the popup closes, the prompt opens
 * 300 ms later, and a cancel brings the popup back.
 */
export function showYouthLinkLoginPrompt(popup: { close: () => void; open: () => void }): Promise<boolean> {
  popup.close()
  return new Promise((resolve) => {
    setTimeout(() => {
      showLoginPrompt().then((confirmed) => {
        if (!confirmed) popup.open()
        resolve(confirmed)
      })
    }, YOUTH_PROMPT_DELAY_MS)
  })
}

/** Login gate: true with a stored token; otherwise shows the login prompt and answers false. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  void showLoginPrompt()
  return false
}

export type { ConfigKey }

/** Config lookup: the value of one key (HTML, a plain text or a picture path). Nothing caches it. */
export function getConfig<T = string>(key: ConfigKey | string, path?: string): Promise<T> {
  return fetchConfig<T>(key, path)
}
