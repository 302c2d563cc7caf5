/**
 * Requests that the launch's first page will make, sent by the app entry as soon as its
 * script runs, while the rest of the app still loads; the page takes the reply when it
 * asks. Each is handed over once and only while fresh: a page that asks later, or a second
 * time, sends its own request.
 *
 * The entry HTML sends the first page's request itself, before any script has arrived (its
 * inline script, see scripts/early-request-plugin.ts): the app's own request for exactly that
 * address and those headers takes its reply instead of asking again (`fetchOrTakeEarly`).
 */

/** An early request handed to its page. */
export interface EarlyReply<T> {
  reply: Promise<T>
  /** When the reply (or its failure) arrived, by the clock it was sent with; undefined until then. */
  arrivedAt(): number | undefined
}

/** An early reply not taken this long after it was sent is dropped. */
export const EARLY_FRESH_MS = 5000

interface Entry {
  sentAt: number
  reply: Promise<unknown>
  arrived?: number
}

const early = new Map<string, Entry>()

/** The request the entry HTML sent, as its inline script leaves it on the window. */
export interface HtmlEarlyRequest {
  url: string
  headers: Record<string, string>
  response: Promise<Response>
  /** When its response arrived (Date.now()). */
  at?: number
  /** Gives the request up (the app's time-out). */
  abort?: () => void
}

/** Where the entry HTML's inline script leaves its request. */
export const HTML_EARLY_KEY = '__mirevalEarly'

/** The entry HTML's request taken by the last `fetchOrTakeEarly` call, if that took it. */
let lastTaken: HtmlEarlyRequest | null = null

const sameHeaders = (a: Record<string, string>, b: RequestInit['headers']): boolean => {
  const h = (b ?? {}) as Record<string, string>
  const keys = Object.keys(a)
  return keys.length === Object.keys(h).length && keys.every((k) => a[k] === h[k])
}

function abortable(sent: HtmlEarlyRequest, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return sent.response
  return new Promise((resolve, reject) => {
    const abort = () => {
      sent.abort?.()
      reject(new DOMException('The request was aborted', 'AbortError'))
    }
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    sent.response.then(resolve, reject)
  })
}

/** `fetch`, answered once by the entry HTML's own request when asked for exactly its address and headers. */
export function fetchOrTakeEarly(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const w = globalThis as unknown as Record<string, HtmlEarlyRequest | undefined>
  const sent = w[HTML_EARLY_KEY]
  if (sent && sent.url === input && (init.method ?? 'GET').toUpperCase() === 'GET' && sameHeaders(sent.headers, init.headers)) {
    delete w[HTML_EARLY_KEY]
    lastTaken = sent
    return abortable(sent, init.signal)
  }
  return globalThis.fetch(input, init)
}

/** Sends `send()` now and keeps its reply under `key` for the page that will ask for it. */
export function sendEarly<T>(key: string, send: () => Promise<T>, now: () => number = Date.now): void {
  lastTaken = null
  const entry: Entry = { sentAt: now(), reply: send() }
  // a request the entry HTML had sent already arrived when its response did
  const html = lastTaken as HtmlEarlyRequest | null
  lastTaken = null
  // noted before any taker's own handlers run; a failure nobody takes is no unhandled rejection
  const arrived = () => {
    entry.arrived = html?.at !== undefined ? Math.min(html.at, now()) : now()
  }
  entry.reply.then(arrived, arrived)
  early.set(key, entry)
}

/** The early request kept under `key`, once; undefined when there is none or it is stale. */
export function takeEarly<T>(key: string, now: () => number = Date.now): EarlyReply<T> | undefined {
  const entry = early.get(key)
  if (!entry) return undefined
  early.delete(key)
  if (now() - entry.sentAt > EARLY_FRESH_MS) return undefined
  return { reply: entry.reply as Promise<T>, arrivedAt: () => entry.arrived }
}

/** What is left of a delay that counts from the early reply's arrival (the whole delay without one). */
export function delaySinceArrival(delayMs: number, early: EarlyReply<unknown> | undefined, now: () => number = Date.now): number {
  const at = early?.arrivedAt()
  return at === undefined ? delayMs : Math.max(0, delayMs - (now() - at))
}
