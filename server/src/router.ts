import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { sendJson, fail } from './envelope.ts'
import { serveFile } from './files.ts'
import { apiRoutes, type ApiRequest, type UploadedFile } from './routes.ts'
import { serveUpload } from './handlers/profile.ts'
import type { Store } from './store.ts'

export interface RequestContext {
  distDir?: string
  testMode: boolean
  log: (line: string) => void
  store: Store
  smsCode: string
}

const here = path.dirname(fileURLToPath(import.meta.url))
const PUBLIC_STATIC = path.resolve(here, '../../public/static')
const MEDIA_DIR = path.resolve(here, '../media')

const MAX_BODY = 1024 * 1024
/** A multipart body (the picture upload) may be larger than a JSON one. */
const MAX_MULTIPART_BODY = 3 * 1024 * 1024
const MEDIA_TYPES = /\.(mp4|jpg|png)$/i

class BodyTooLarge extends Error {}

async function readBytes(req: IncomingMessage, max: number): Promise<Buffer> {
  let size = 0
  const chunks: Buffer[] = []
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > max) throw new BodyTooLarge()
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

const readBody = async (req: IncomingMessage): Promise<string> => (await readBytes(req, MAX_BODY)).toString('utf8')

/** A multipart form: its text parts become fields, its file parts `files`. Null when unreadable. */
async function readMultipart(req: IncomingMessage, contentType: string, fields: Record<string, unknown>): Promise<UploadedFile[] | null> {
  const body = await readBytes(req, MAX_MULTIPART_BODY)
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData()
  } catch {
    return null
  }
  const files: UploadedFile[] = []
  for (const [name, value] of form) {
    if (typeof value === 'string') fields[name] ??= value
    else files.push({ field: name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) })
  }
  return files
}

/**
 * GET fields come in the query, POST fields in a JSON body (over the query's).
 * Answers null when the body is not a JSON object.
 */
async function readFields(req: IncomingMessage, url: URL): Promise<Record<string, unknown> | null> {
  // no prototype: a "__proto__" field stays a plain field
  const fields: Record<string, unknown> = Object.create(null)
  for (const [k, v] of url.searchParams) fields[k] = v
  if (req.method === 'GET' || req.method === 'HEAD') return fields
  const text = await readBody(req)
  if (!text.trim()) return fields
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  return Object.assign(fields, parsed)
}

/**
 * The request's URL with runs of "/" folded: the app joins its base URL and paths as written,
 * so "//api/..." arrives too, and "//x" must not be read as a host name.
 */
function requestUrl(raw: string | undefined): URL {
  const [p, ...q] = (raw ?? '/').split('?')
  return new URL(p.replace(/\/{2,}/g, '/') + (q.length ? '?' + q.join('?') : ''), 'http://stand-in')
}

export async function handleRequest(ctx: RequestContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = requestUrl(req.url)
  const pathname = url.pathname

  if (pathname.startsWith('/api/') || pathname.startsWith('/__test/')) {
    const route = Object.hasOwn(apiRoutes, pathname) ? apiRoutes[pathname] : undefined
    if (!route || (pathname.startsWith('/__test/') && !ctx.testMode)) {
      sendJson(res, 404, fail('接口不存在'))
      return
    }
    const method = (req.method ?? 'GET').toUpperCase()
    res.setHeader('access-control-allow-origin', '*')
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders())
      res.end()
      return
    }
    let fields: Record<string, unknown> | null
    let files: UploadedFile[] | undefined
    const contentType = String(req.headers['content-type'] ?? '')
    try {
      if (/^multipart\/form-data/i.test(contentType) && method === 'POST') {
        fields = Object.create(null) as Record<string, unknown>
        for (const [k, v] of url.searchParams) fields[k] = v
        files = (await readMultipart(req, contentType, fields)) ?? undefined
        if (!files) fields = null
      } else {
        fields = await readFields(req, url)
      }
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err
      // the rest of the body is not read: the connection closes after the reply
      res.setHeader('connection', 'close')
      sendJson(res, 413, fail('请求内容过大'))
      return
    }
    if (!fields) {
      sendJson(res, 200, fail('请求内容不是有效的 JSON 对象'))
      return
    }
    const token = String(req.headers['token'] ?? '').trim()
    const apiReq: ApiRequest = {
      method, fields, token, lang: String(req.headers['lang'] ?? ''), log: ctx.log, store: ctx.store, smsCode: ctx.smsCode, files, testMode: ctx.testMode,
    }
    const reply = await route(apiReq)
    sendJson(res, reply.status ?? 200, reply.body, req)
    return
  }

  // uploaded pictures live in memory, not in the media folder
  if (pathname.startsWith('/media/uploads/')) return serveUpload(ctx.store, pathname.slice('/media/uploads/'.length), req, res)
  if (pathname.startsWith('/static/')) return serveFile(req, res, PUBLIC_STATIC, pathname.slice('/static/'.length))
  if (pathname.startsWith('/media/')) {
    // the media folder also holds the script that made the files: only the media are served
    if (MEDIA_TYPES.test(pathname)) return serveFile(req, res, MEDIA_DIR, pathname.slice('/media/'.length))
    sendJson(res, 404, fail('not found'))
    return
  }
  if (ctx.distDir) {
    const rel = pathname === '/' ? 'index.html' : pathname.slice(1)
    return serveFile(req, res, ctx.distDir, rel, 'index.html')
  }
  sendJson(res, 404, fail('not found'))
}

function corsHeaders(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, token, lang',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  }
}
