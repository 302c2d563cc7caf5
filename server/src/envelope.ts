import type { IncomingMessage, ServerResponse } from 'node:http'
import { compress, MIN_COMPRESS_BYTES, negotiate } from './compress.ts'

/** The reply every endpoint gives: code 1 success, 2 success with a notice, 0 failure with a message. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = 'ok'): Envelope<T> => ({ code: 1, msg, data })
export const notice = <T>(data: T, msg: string): Envelope<T> => ({ code: 2, msg, data })
export const fail = (msg: string, data: unknown = null): Envelope => ({ code: 0, msg, data })

/**
 * An API reply: never cached (some GETs change state, such as the check-in), compressed
 * when it is large enough and the client accepts it.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown, req?: IncomingMessage): void {
  const text = Buffer.from(JSON.stringify(body))
  const headers: Record<string, string | number> = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', vary: 'accept-encoding' }
  const coding = req && text.length >= MIN_COMPRESS_BYTES ? negotiate(req) : null
  const out = coding ? compress(text, coding, true) : text
  if (coding) headers['content-encoding'] = coding
  res.writeHead(status, { ...headers, 'content-length': out.length })
  res.end(out)
}
