// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { installMemoryStorage } from './testing/memoryStorage'
import { setStorageSync } from '@/platform/storage'
import { feedbackState, showLoading } from '@/platform/feedback'
import { requestSettings } from './config'
import { TransportFailure } from './http'

const frame = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/frame', () => frame)
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showLoading: vi.fn(real.showLoading) }
})

import { createRequestWrapper, LOGIN_REDIRECT_DELAY_MS } from './request'

installMemoryStorage()

interface Seen {
  method: string
  url: string
  contentType: string
  body: string
}
const seen: Seen[] = []
const replies: Record<string, { status: number; body: string }> = {
  '/api/ok': { status: 200, body: JSON.stringify({ code: 1, data: { n: 1 } }) },
  '/api/relogin': { status: 200, body: JSON.stringify({ code: 2, msg: '请重新登录' }) },
  '/api/refused': { status: 200, body: JSON.stringify({ code: 0, msg: '不可以' }) },
  '/api/broken': { status: 502, body: 'bad gateway' },
}
let server: http.Server
let port = 0

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', contentType: String(req.headers['content-type'] ?? ''), body })
      const reply = replies[(req.url ?? '').split('?')[0]] ?? { status: 404, body: '' }
      res.writeHead(reply.status, { 'content-type': 'application/json' })
      res.end(reply.body)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
})
afterAll(async () => {
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})
beforeEach(() => {
  localStorage.clear()
  seen.length = 0
  vi.clearAllMocks()
  vi.useRealTimers()
})

const wrapper = (over: Partial<typeof requestSettings> = {}) =>
  createRequestWrapper({ settings: { ...requestSettings, DEV_URL: `http://127.0.0.1:${port}/api/`, ...over } })
const fields = (text: string) => Object.fromEntries(new URLSearchParams(text))
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: true, v }), (e) => ({ ok: false, v: e }))

describe('request wrapper fields', () => {
  it('without a token a GET carries the timestamp only', async () => {
    const now = Math.round(Date.now() / 1000)
    expect(await wrapper().get('ok')).toEqual({ n: 1 })
    const q = fields(seen[0].url.split('?')[1])
    expect(Object.keys(q)).toEqual(['timestamp'])
    expect(Math.abs(Number(q.timestamp) - now)).toBeLessThanOrEqual(1)
  })

  it('a post with a stored token sends id, token and timestamp as form fields', async () => {
    setStorageSync('token', 'tk-5')
    const params = { id: 5 }
    await wrapper().post('ok', params)
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/ok', contentType: 'application/x-www-form-urlencoded' })
    expect(fields(seen[0].body)).toMatchObject({ id: '5', token: 'tk-5' })
    expect(Object.keys(fields(seen[0].body))).toEqual(['id', 'token', 'timestamp'])
    expect(params).toEqual({ id: 5 }) // the caller's record is left alone
  })
})

describe('request wrapper options', () => {
  it("one call's options do not stay in force for later calls", async () => {
    const w = wrapper()
    await w.get('ok', {}, { custom: { ShowLoading: false } })
    await w.get('ok')
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '正在加载', mask: true }]])
    expect(w.config.custom.ShowLoading).toBe(true)
    expect(feedbackState.loading).toBeNull()
  })
})

describe('request wrapper outcomes', () => {
  it.each([
    ['refused', '不可以', '不可以'],
    ['broken', '502', '502'],
  ])('%s: toast %s, then the call fails', async (path, toast, reason) => {
    expect(await settle(wrapper().get(path))).toEqual({ ok: false, v: reason })
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
  })

  it('code 2: toast, failure, and the App login page 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    expect(await settle(wrapper().get('relogin'))).toEqual({ ok: false, v: '请重新登录' })
    vi.advanceTimersByTime(LOGIN_REDIRECT_DELAY_MS - 1)
    expect(frame.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(frame.navigateTo).toHaveBeenCalledWith('/pages/login/appLogin')
  })

  it('a transport failure fails with the platform error and hides the loading indicator', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = createRequestWrapper({ settings: { ...requestSettings, DEV_URL: 'http://127.0.0.1:1/api/' } })
    const out = await settle(w.get('ok'))
    expect(out.ok).toBe(false)
    expect(out.v).toBeInstanceOf(TransportFailure)
    expect(feedbackState.loading).toBeNull()
  })

  it('its diagnostic lines never show the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('token', 'secret-token')
    await wrapper({ REQUEST_LOG: true }).post('ok', { id: 1 })
    const text = JSON.stringify(log.mock.calls)
    expect(text).toContain('请求参数：')
    expect(text).not.toContain('secret-token')
  })
})
