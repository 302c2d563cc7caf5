/**
 * The login session (`token` and `user` in storage), the user record, the
 * refresh of the user record, the login prompt and the config lookup.
 */
import { getStorageSync, setStorageSync, setStorage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/frame'
import { t } from '@/locale'
import { http } from './http'
import { endLoginSession } from './storageKeys'
import { headerText } from './headerText'

export { STORAGE_KEYS, endLoginSession } from './storageKeys'
export type { StorageKey } from './storageKeys'

/** The viewer's account as the server returns it; every field the app reads. */
export interface UserRecord {
  id?: number | string
  username?: string
  avatar?: string
  mobile?: string
  invitecode?: string
  group_id?: number | string
  pid?: number | string
  score?: number
  money?: number | string
  province?: string
  city?: string
  region?: string
  is_youth_mode?: number
  /** Only inside a login reply; stored apart under `token`. */
  token?: string
  [field: string]: unknown
}

/** The `data` of a login endpoint. */
export interface LoginReply {
  userinfo: UserRecord
  msg?: string
}

export const APP_LOGIN_ROUTE = '/pages/login/appLogin'
export const THEATER_ROUTE = '/pages/recommend/h5Index'

/** The stored token, or the empty text. */
export function getToken(): string {
  // a value that cannot go out as a header is no login
  return headerText(getStorageSync('token'))
}

/** A stored non-empty token is the app's test for a login. */
export function isLoggedIn(): boolean {
  return getToken() !== ''
}

/** The stored user record, or null when none (or an unreadable one) is stored. */
export function getUser(): UserRecord | null {
  const user = getStorageSync('user')
  return user && typeof user === 'object' ? (user as UserRecord) : null
}

/**
 * Stores a login: `token` from the record, `user` the record itself. The app
 * logins also store `state` "en"; the mini-program logins write asynchronously.
 */
export function saveLoginSession(userinfo: UserRecord, opts: { appLogin?: boolean } = {}): void {
  setStorageSync('user', userinfo)
  setStorageSync('token', userinfo.token ?? '')
  if (opts.appLogin) setStorageSync('state', 'en')
}

export function saveLoginSessionAsync(userinfo: UserRecord): Promise<void> {
  return Promise.all([setStorage('user', userinfo), setStorage('token', userinfo.token ?? '')]).then(() => undefined)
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
export async function getUserinfo(path = '/api/user/getUserinfo'): Promise<UserRecord | undefined> {
  // a reply that lands after a logout, or after a login as someone else, belongs to the old session
  const sentWith = getToken()
  try {
    const record = await http<UserRecord>(path, 'get')
    if (record && typeof record === 'object' && getToken() === sentWith) {
      setStorageSync('user', record)
      return record
    }
  } catch {
    // left as it was
  }
  return undefined
}

export const LOGIN_PROMPT = { title: '提示', content: '暂未登录，是否去登录？' } as const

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

/** Config keys the screens ask for, and what each answers. */
export type ConfigKey =
  | 'service_terms'
  | 'privacy_policy'
  | 'Withdrawal'
  | 'ertong'
  | 'qsnpop'
  | 'qsnTip'
  | 'service_tel'
  | 'customer_service_qr_code'
  | 'viprecharge'
  | 'recharge'

/** Config lookup: the value of one key (HTML, a plain text or a picture path). Nothing caches it. */
export function getConfig<T = string>(key: ConfigKey | string, path = '/api/common/getConfig'): Promise<T> {
  return http<T>(path, { key })
}
