// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './app.ts'

let server: StandIn
let dist: string
/**
 * About 3.9 kB of plain ASCII; the compression cases decode each reply and compare it with this
 * text.
 */
const script = 'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`)) + '\n'

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-dist-'))
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>x</title>' + '<!-- padding -->'.repeat(60))
  fs.writeFileSync(path.join(dist, 'assets', 'index-AbCd12_Z.js'), script)
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'x'.repeat(600) }))
  // Port 0 lets the system pick a free port, so `get` must read `server.port` after this has
  // resolved.
  server = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
})
afterAll(async () => {
  await server.close()
  fs.rmSync(dist, { recursive: true, force: true })
})

/**
 * Uses node:http because `fetch` would decompress the body itself, while these tests need the raw
 * bytes. Any status resolves; a request error rejects.
 */
function get(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

/**
 * Without a coding the bytes pass through unchanged; a body that doesn't match its declared coding
 * makes zlib throw.
 */
const decode = (body: Buffer, coding: string | undefined) =>
  (coding === 'br' ? zlib.brotliDecompressSync(body) : coding === 'gzip' ? zlib.gunzipSync(body) : body).toString()

describe('compression', () => {
  // In the third row q=0 rules br out, so gzip wins even at 0.5. The empty row sends no
  // Accept-Encoding header at all.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gives %s', async (accept, coding) => {
    const r = await get('/assets/index-AbCd12_Z.js', accept ? { 'accept-encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(coding)
    // Expected on uncompressed replies too, so that a shared cache keeps the variants apart.
    expect(r.headers.vary).toBe('accept-encoding')
    // The length counts the bytes as sent, after compression, not the length of `script`.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(r.body, coding)).toBe(script)
  })

  it('compresses the entry page, the manifest and large API replies, never videos', async () => {
    for (const p of ['/', '/manifest.webmanifest', '/api/drama/dramaDetail?id=8&limit=99&page=1']) {
      expect((await get(p, { 'accept-encoding': 'gzip' })).headers['content-encoding'], p).toBe('gzip')
    }
    // Both ends of a range count, so 0-99 is 100 bytes, answered with 206.
    const clip = await get('/media/clips/d1e1.mp4', { 'accept-encoding': 'gzip, br', range: 'bytes=0-99' })
    expect([clip.status, clip.headers['content-encoding'], clip.body.length]).toEqual([206, undefined, 100])
  })
})

describe('caching', () => {
  // The asset may be kept for 31536000 seconds, which is 365 days. `/pages/anything` is not in
  // `dist`, so the router's `index.html` fallback answers it and it shares the entry page's
  // policy.
  it.each([
    ['/assets/index-AbCd12_Z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/pages/anything', 'no-cache'],
    ['/manifest.webmanifest', 'public, max-age=300'],
    ['/api/drama/randomDramaList?limit=2', 'no-store'],
  ])('%s is served with %s', async (p, policy) => {
    expect((await get(p)).headers['cache-control']).toBe(policy)
  })
})
