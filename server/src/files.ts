import type { IncomingMessage, ServerResponse } from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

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
export function safeJoin(root: string, rel: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = path.resolve(root, '.' + path.sep + decoded)
  const base = path.resolve(root)
  return full === base || full.startsWith(base + path.sep) ? full : null
}

/** Serves a file with range support (206) so that videos can seek. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rel: string, fallback?: string): Promise<void> {
  let file = safeJoin(root, rel)
  let stat = file ? await fs.promises.stat(file).catch(() => null) : null
  if ((!stat || !stat.isFile()) && fallback) {
    file = path.join(root, fallback)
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
    'accept-ranges': 'bytes',
    'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
  }
  const range = req.headers.range ? /^bytes=(\d*)-(\d*)$/.exec(req.headers.range) : null
  if (range && (range[1] || range[2])) {
    let start: number
    let end: number
    if (range[1]) {
      start = Number(range[1])
      end = range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1
    } else {
      start = Math.max(0, stat.size - Number(range[2]))
      end = stat.size - 1
    }
    if (start > end || start >= stat.size) {
      res.writeHead(416, { 'content-range': `bytes */${stat.size}` })
      res.end()
      return
    }
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${stat.size}`, 'content-length': end - start + 1 })
    if (req.method === 'HEAD') return void res.end()
    fs.createReadStream(file, { start, end }).on('error', () => res.destroy()).pipe(res)
    return
  }
  res.writeHead(200, { ...headers, 'content-length': stat.size })
  if (req.method === 'HEAD') return void res.end()
  fs.createReadStream(file).on('error', () => res.destroy()).pipe(res)
}
