/**
 * Settings of the deployment, fixed at build time through Vite's env
 * (VITE_*). Every base URL ends with "/". Their defaults point at the server
 * that served the app, written absolute (origin + "/"), so that a server path
 * written with a leading "/" still reaches that host ("http://host//api/...")
 * instead of turning into a protocol-relative address.
 */

type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function setting(name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

/** The origin that served the app, with a trailing "/". */
function servingOrigin(loc: { origin?: string } | undefined = globalThis.location): string {
  const origin = loc?.origin
  return origin && origin !== 'null' ? `${origin}/` : 'http://localhost/'
}

/** A base URL as configured: given value or fallback, always ending with "/". */
function baseSetting(value: string, fallback: string): string {
  const v = value || fallback
  return v.endsWith('/') ? v : `${v}/`
}

const origin = servingOrigin()

/** Base of every server call (also of the avatar upload and the payment order). */
export const baseUrl: string = baseSetting(setting('VITE_BASE_URL'), origin)
/** Put before every relative picture or video path the server answers. */
export const imageUrl: string = baseSetting(setting('VITE_IMAGE_URL'), baseUrl)
/** Web base of the registration links of the share-invite and my-team pages. */
export const baseUrlh5: string = baseSetting(setting('VITE_BASE_URL_H5'), origin)
/** Base of the invite links of the share popups. */
export const h5Share: string = baseSetting(setting('VITE_H5_SHARE'), baseUrl)

/** Every server call gives up after this long. */
export const HTTP_TIMEOUT_MS = 60000

/** Settings of the form-encoded request wrapper (common/request). */
export const requestSettings = {
  IS_DEV: true,
  DEV_URL: baseSetting(setting('VITE_REQUEST_DEV_URL'), `${baseUrl}api/`),
  PRO_URL: baseSetting(setting('VITE_REQUEST_PRO_URL'), `${baseUrl}api/`),
  TIMEOUT: HTTP_TIMEOUT_MS,
  REQUEST_LOG: false,
  CATCH_MESS: false,
  LOADING_TEXT: '正在加载',
  IS_SECRET: false,
  /** Not read by anything; kept as a setting instead of a key in the source. */
  APP_SECRET: setting('VITE_APP_SECRET'),
}
