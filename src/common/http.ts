/**
 * The app's one client of its server. Adds the stored token and the language
 * header to each call and settles it by the response envelope: success with
 * the envelope's `data`, failure with a text (the envelope's `msg` where the
 * server gave one). Every call ends: a time-out, a transport failure, an
 * unexpected status or a body that is not an envelope all end as failures.
 */
import { showToast } from '@/platform/feedback'
import { baseUrl, imageUrl, baseUrlh5, h5Share, HTTP_TIMEOUT_MS } from './config'
import { endLoginSession, readStored, storedToken } from './storageKeys'
import { headerText } from './headerText'
import { fetchOrTakeEarly } from './earlyRequest'

export { baseUrl, imageUrl, baseUrlh5, h5Share }

/** The JSON object every endpoint answers. */
export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export type { CountedList, LastPageList } from '@/api/types/common'

/** Request fields: a record, or the text "get" that some callers pass for "no fields". */
export type HttpData = Record<string, unknown> | string | null | undefined

export type Http = <T = unknown>(url: string, data?: HttpData, method?: string) => Promise<T>

/** Failure texts of the calls that end without a server message. */
export const FAIL_TIMEOUT = '请求超时'
export const FAIL_NETWORK = '网络连接失败'
export const FAIL_REPLY = '服务器返回异常'
export const failStatus = (status: number): string => `服务器错误（${status}）`

export interface HttpOptions {
  /** Base of the calls; `baseUrl` when absent. */
  baseUrl?: string
  /** Milliseconds before a call gives up; read at each call when a function. */
  timeoutMs?: number | (() => number)
  fetch?: typeof fetch
}

/** Request fields as URL-encoded text: a record's entries, nothing for the text "get". */
export function encodeFields(data: HttpData): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function queryString(data: HttpData): string {
  const q = encodeFields(data)
  return q ? `?${q}` : ''
}

/** How a request that got no reply ended. */
export class TransportFailure extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind === 'timeout' ? 'request:fail timeout' : 'request:fail network')
  }
}

/**
 * One request with a time-out that covers the whole reply, body included.
 * Resolves with the status and the body text; rejects with a TransportFailure.
 */
export async function sendWithTimeout(
  doFetch: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const res = await doFetch(url, { ...init, signal: controller.signal })
    return { status: res.status, text: await res.text() }
  } catch {
    throw new TransportFailure(timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

/** A body read as JSON; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function jsonBody(data: HttpData): string {
  if (typeof data === 'string') return data === 'get' ? '{}' : data
  return JSON.stringify(data ?? {})
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The envelope's `msg` as a text; a body without one fails with no text. */
const msgOf = (body: unknown): string => (isRecord(body) && typeof body.msg === 'string' ? body.msg : '')

/** What a reply settles to, given its status and its body (undefined when not JSON). */
function settleReply(status: number, body: unknown): { ok: true; data: unknown } | { ok: false; reason: string } {
  if (status === 0) return { ok: false, reason: msgOf(body) }
  if (status === 401) {
    endLoginSession()
    return { ok: false, reason: msgOf(body) }
  }
  if (status !== 200) return { ok: false, reason: failStatus(status) }
  if (!isRecord(body)) return { ok: false, reason: FAIL_REPLY }
  // the server may send the code as a number or as its text
  const code = body.code === null || body.code === '' ? NaN : Number(body.code)
  if (code === 1) return { ok: true, data: body.data }
  if (code === 4001) return { ok: false, reason: msgOf(body) }
  if (code === 2) {
    const msg = msgOf(body)
    if (msg) showToast({ title: msg, icon: 'none' })
    return { ok: true, data: body.data }
  }
  if (code === 0) return { ok: false, reason: msgOf(body) }
  return { ok: false, reason: FAIL_REPLY }
}

export function createHttp(opts: HttpOptions = {}): Http {
  return function http<T = unknown>(url: string, data?: HttpData, method = 'GET'): Promise<T> {
    const verb = String(method || 'GET').toUpperCase()
    const isGet = verb === 'GET'
    // token and language are read now, so a login or logout counts from the next call
    // a stored value that cannot be sent as a header counts as absent
    const token = storedToken()
    const lang = headerText(readStored('qorvel'), 64)
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      token,
      lang: lang || 'zh-Hans',
    }
    // the path is put after the base exactly as written: "/api/x" gives "//api/x"
    const target = (opts.baseUrl ?? baseUrl) + url + (isGet ? queryString(data) : '')
    const timeoutMs = typeof opts.timeoutMs === 'function' ? opts.timeoutMs() : (opts.timeoutMs ?? HTTP_TIMEOUT_MS)
    const doFetch = opts.fetch ?? globalThis.fetch.bind(globalThis)

    return sendWithTimeout(doFetch, target, { method: verb, headers, body: isGet ? undefined : jsonBody(data) }, timeoutMs).then(
      ({ status, text }) => {
        const outcome = settleReply(status, parseJson(text))
        return outcome.ok ? (outcome.data as T) : Promise.reject(outcome.reason)
      },
      (err: TransportFailure) => Promise.reject(err.kind === 'timeout' ? FAIL_TIMEOUT : FAIL_NETWORK),
    )
  }
}

let timeoutMs = HTTP_TIMEOUT_MS

/** Shortens the time-out of `http` (journeys that hold a reply back); `undefined` restores 60000 ms. */
export function setHttpTimeout(ms?: number): void {
  timeoutMs = ms ?? HTTP_TIMEOUT_MS
}

/** The app's HTTP helper: `http(path, data, method = 'GET')`. */
export const http: Http = createHttp({ timeoutMs: () => timeoutMs, fetch: fetchOrTakeEarly })

/** Display filter: a relative path shown at the given base. The third argument is not used. */
export function imgutl(path: unknown, base: string = imageUrl, _unused?: unknown): string {
  return `${base}${path ?? ''}`
}

/** The image base, as the natively rendered pages read it. */
export function imgUrl(): string {
  return imageUrl
}
