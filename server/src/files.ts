/*
 * Answers a request with one file from below a root directory. The path is resolved against the
 * root and the file looked up, with an optional fallback file when that finds none; the extension
 * then gives the content type. Compressible types of sufficient size go out whole and compressed
 * if the client accepts a coding. The rest is streamed, as the byte range asked for or in full.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { compressedFile, isCompressible, MIN_COMPRESS_BYTES, negotiate } from './compress.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
  '.woff2': 'font/woff2',
}

/** Resolves `rel` inside `root`, or null when it would leave it. */
function safeJoin(root: string, rel: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  // The leading "." makes an absolute path relative: "/a.js" resolves to root/a.js, not to the top
  // of the disk.
  const full = path.resolve(root, '.' + path.sep + decoded)
  const base = path.resolve(root)
  // The separator belongs to the prefix: with root /srv/app, the sibling /srv/app-old must not
  // match.
  return full === base || full.startsWith(base + path.sep) ? full : null
}

/** Build output whose name carries a content hash: it never changes under the same name. */
const HASHED = /[-.][A-Za-z0-9_-]{8,}\.(js|css|png|jpg|svg|woff2)$/

function cacheControl(type: string, rel: string): string {
  if (type.startsWith('text/html')) return 'no-cache'
  if (/^assets\//.test(rel) && HASHED.test(rel)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=300'
}

/**
 * Serves a file: text compressed as the client accepts, everything else with range
 * support (206) so that videos can seek.
 */
export async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rel: string, fallback?: string): Promise<void> {
  let file = safeJoin(root, rel)
  let servedRel = rel.replace(/^\/+/, '')
  let stat = file ? await fs.promises.stat(file).catch(() => null) : null
  if ((!stat || !stat.isFile()) && fallback) {
    file = path.join(root, fallback)
    // Cache rules go by the file sent, not by the path asked for.
    servedRel = fallback
    stat = await fs.promises.stat(file).catch(() => null)
  }
  if (!file || !stat || !stat.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('not found')
    return
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cacheControl(type, servedRel),
  }
  if (isCompressible(type)) {
    headers.vary = 'accept-encoding'
    const coding = stat.size >= MIN_COMPRESS_BYTES ? negotiate(req) : null
    if (coding) {
      // A const keeps the non-null type inside the callback, as `file` is reassigned above. Size
      // and modification time in the key give an edited file a new key.
      const found = file
      const body = compressedFile(`${found}:${stat.size}:${stat.mtimeMs}`, () => fs.readFileSync(found), coding)
      res.writeHead(200, { ...headers, 'content-encoding': coding, 'content-length': body.length })
      res.end(req.method === 'HEAD' ? undefined : body)
      return
    }
  } else {
    headers['accept-ranges'] = 'bytes'
  }
  const range = req.headers.range ? /^bytes=(\d*)-(\d*)$/.exec(req.headers.range) : null
  if (range && (range[1] || range[2])) {
    let start: number
    let end: number
    if (range[1]) {
      start = Number(range[1])
      end = range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1
    } else {
      // A suffix range: bytes=-500 of a 2000-byte file gives 1500 to 1999.
      start = Math.max(0, stat.size - Number(range[2]))
      end = stat.size - 1
    }
    // bytes=2000- of a 2000-byte file ends here, as does bytes=0- of an empty one, where end is
    // -1.
    if (start > end || start >= stat.size) {
      res.writeHead(416, { 'content-range': `bytes */${stat.size}` })
      res.end()
      return
    }
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${stat.size}`, 'content-length': end - start + 1 })
    if (req.method === 'HEAD') return void res.end()
    // The headers are already written when a read fails, so the connection is cut; pipe does not
    // pass errors on.
    fs.createReadStream(file, { start, end }).on('error', () => res.destroy()).pipe(res)
    return
  }
  res.writeHead(200, { ...headers, 'content-length': stat.size })
  if (req.method === 'HEAD') return void res.end()
  fs.createReadStream(file).on('error', () => res.destroy()).pipe(res)
}
