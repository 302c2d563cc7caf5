/**
 * Compression of what the stand-in sends: text (the app's HTML, scripts, sheets, SVG
 * pictures, JSON) goes out as brotli or gzip, whichever the client accepts first in that
 * order. Files are compressed once per version (path, size and modification time).
 */
import type { IncomingMessage } from 'node:http'
import zlib from 'node:zlib'

export type Coding = 'br' | 'gzip'

/** Below this many bytes compression gains nothing worth the work. */
export const MIN_COMPRESS_BYTES = 512

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

export function isCompressible(type: string): boolean {
  return COMPRESSIBLE.test(type)
}

/** The coding to send by the request's Accept-Encoding, or null for none. */
export function negotiate(req: IncomingMessage): Coding | null {
  const accepted = new Map<string, number>()
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (c: string) => accepted.get(c) ?? accepted.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

/** `fast` for replies made at each request; files are compressed once, harder. */
export function compress(body: Buffer, coding: Coding, fast = false): Buffer {
  return coding === 'br'
    ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: fast ? 5 : 10, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : zlib.gzipSync(body, { level: fast ? 6 : 9 })
}

const cache = new Map<string, Buffer>()
const CACHE_LIMIT = 400

/** A file's compressed bytes, made once per version of the file. */
export function compressedFile(key: string, read: () => Buffer, coding: Coding): Buffer {
  const id = `${coding}:${key}`
  let hit = cache.get(id)
  if (!hit) {
    hit = compress(read(), coding)
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
    cache.set(id, hit)
  }
  return hit
}
