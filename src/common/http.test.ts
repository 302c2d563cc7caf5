// @vitest-environment node
// Against a real HTTP server on a free port, with Node's own fetch.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { installMemoryStorage } from './testing/memoryStorage'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { feedbackState, hideToast } from '@/platform/feedback'
import { createHttp, FAIL_NETWORK, FAIL_REPLY, FAIL_TIMEOUT, failStatus, imgutl } from './http'

installMemoryStorage()

interface Seen {
  method: string
  url: string
  headers: http.IncomingHttpHeaders
  body: string
}

type Reply = { status: number; body: string } | 'never'

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) })

/** What the server answers, by path (query left out). */
const replies: Record<string, Reply> = {
  '/ok': json(200, { code: 1, msg: 'ok', data: { id: 7 } }),
  '/ok-text-code': json(200, { code: '1', data: [1, 2] }),
  '/notice': json(200, { code: 2, msg: '已领取', data: 'done' }),
  '/fail0': json(200, { code: 0, msg: '参数错误', data: null }),
  '/fail4001': json(200, { code: 4001, msg: '余额不足' }),
  '/fail-no-msg': json(200, { code: 0 }),
  '/code3': json(200, { code: 3, msg: 'odd' }),
  '/no-envelope': json(200, [1, 2, 3]),
  '/not-json': { status: 200, body: '<html>gateway</html>' },
  '/unauthorised': json(401, { code: 0, msg: '请先登录' }),
  '/server-error': json(500, { code: 0, msg: 'boom' }),
  '/missing': { status: 404, body: 'not found' },
  '/never': 'never',
}

let server: http.Server
let base: string
/**
 * The request handler holds on to this same array, so it is emptied in place before each test.
 * Entries stand in order of arrival.
 */
const seen: Seen[] = []

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      // A path such as "/ok" put after a base that ends in a slash arrives as "//ok". Leading
      // slashes are folded and the query is cut for the lookup only: "//ok?id=5" finds '/ok',
      // while `seen` keeps the raw URL.
      const path = (req.url ?? '').replace(/^\/+/, '/').split('?')[0]
      const reply = replies[path] ?? json(404, { code: 0, msg: 'no route' })
      if (reply === 'never') return // holds the request open
      res.writeHead(reply.status, { 'content-type': 'application/json' })
      res.end(reply.body)
    })
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})

afterAll(async () => {
  // `close` calls back only when no connection is left, and fetch can keep connections open for
  // reuse, so they are cut first to keep the teardown from waiting.
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})

beforeEach(() => {
  localStorage.clear()
  seen.length = 0
  hideToast()
})

/**
 * Turns a rejection into a plain value, so that successes and failures fit one table of expected
 * outcomes.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (data) => ({ ok: true, value: data }),
    (reason) => ({ ok: false, value: reason }),
  )

describe('http settles every reply', () => {
  // Names carry no leading slash because `base` ends with one. Status and code decide whether the
  // message is used: 'code3' has the message 'odd' but gives FAIL_REPLY, and 'server-error' drops
  // 'boom' for the status text, whereas a 401 passes its message on. The text code '1' is
  // converted to a number before it is compared.
  const cases: [string, { ok: boolean; value: unknown }][] = [
    ['ok', { ok: true, value: { id: 7 } }],
    ['ok-text-code', { ok: true, value: [1, 2] }],
    ['notice', { ok: true, value: 'done' }],
    ['fail0', { ok: false, value: '参数错误' }],
    ['fail4001', { ok: false, value: '余额不足' }],
    ['fail-no-msg', { ok: false, value: '' }],
    ['code3', { ok: false, value: FAIL_REPLY }],
    ['no-envelope', { ok: false, value: FAIL_REPLY }],
    ['not-json', { ok: false, value: FAIL_REPLY }],
    ['unauthorised', { ok: false, value: '请先登录' }],
    ['server-error', { ok: false, value: failStatus(500) }],
    ['missing', { ok: false, value: failStatus(404) }],
    ['never', { ok: false, value: FAIL_TIMEOUT }],
  ]
  it.each(cases)('%s', async (path, outcome) => {
    // only the reply that never comes waits for the short time-out; a busy machine may be slow to answer the others
    const h = createHttp({ baseUrl: base, timeoutMs: path === 'never' ? 200 : 5000 })
    expect(await settle(h(path, {}))).toEqual(outcome)
  })

  it('shows the notice of a code-2 reply as a toast without icon', async () => {
    await createHttp({ baseUrl: base })('notice', 'get')
    expect(feedbackState.toast).toMatchObject({ title: '已领取', icon: 'none' })
  })

  it('ends a call whose connection is refused as a failure', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once instead of running into the time-out.
    const closed = http.createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((r) => closed.close(() => r()))
    const h = createHttp({ baseUrl: `http://127.0.0.1:${port}/` })
    expect(await settle(h('ok'))).toEqual({ ok: false, value: FAIL_NETWORK })
  })
})

describe('http on HTTP 401', () => {
  it('ends the session (and the recharge copy) and keeps every other key', async () => {
    setStorageSync('token', 'tok-1')
    setStorageSync('user', { id: 1 })
    setStorageSync('userinfo', { token: 'tok-1', id: 1 })
    setStorageSync('state', 'en')
    setStorageSync('youth_mode', true)
    // The 401 reply rejects the call; `settle` absorbs that so the storage checks below still run.
    // A key that is gone reads back as ''.
    await settle(createHttp({ baseUrl: base })('unauthorised'))
    expect([getStorageSync('token'), getStorageSync('user'), getStorageSync('userinfo')]).toEqual(['', '', ''])
    expect([getStorageSync('state'), getStorageSync('youth_mode')]).toEqual(['en', true])
  })
})

describe('http requests', () => {
  const h = () => createHttp({ baseUrl: base })

  it('sends the headers read from storage at the time of each call', async () => {
    await h()('ok')
    setStorageSync('token', 'tok-9')
    setStorageSync('qorvel', 'vi')
    await h()('ok')
    const [first, second] = seen
    expect(first.headers).toMatchObject({ 'content-type': 'application/json', token: '', lang: 'zh-Hans' })
    expect(second.headers).toMatchObject({ token: 'tok-9', lang: 'vi' })
  })

  it.each([
    ['a line break', 'tok\nX-Evil: 1', 'vi\r\n'],
    ['letters beyond Latin-1', '令牌', '越南'],
    ['a very long text', 'x'.repeat(20000), 'y'.repeat(500)],
    ['an object', { a: 1 }, ['vi']],
  ])('a stored token or language with %s counts as absent: the call still goes out', async (_case, token, lang) => {
    setStorageSync('token', token)
    // For the language the limit is 64 characters, so a text of 500 is dropped whole and 'zh-Hans'
    // is sent, not a shortened value.
    setStorageSync('qorvel', lang)
    await expect(h()('ok')).resolves.toBeDefined()
    expect(seen[0].headers).toMatchObject({ token: '', lang: 'zh-Hans' })
  })

  // GET fields go into the query, where a space becomes '+', and POST fields are sent as JSON. The
  // text 'get' in the data place means no fields, an absent method means GET, and 'post' is
  // upper-cased before sending.
  it.each([
    // path, data, method, expected method, expected url, expected body
    ['/ok', 'get', undefined, 'GET', '//ok', ''],
    ['ok', { id: 5, q: 'a b' }, 'get', 'GET', '/ok?id=5&q=a+b', ''],
    ['ok', { id: 5, tags: [1, 2] }, 'post', 'POST', '/ok', '{"id":5,"tags":[1,2]}'],
    ['/ok', { episode_id: 3 }, 'POST', 'POST', '//ok', '{"episode_id":3}'],
    ['ok', undefined, undefined, 'GET', '/ok', ''],
  ] as const)('%s %j %s', async (path, data, method, verb, url, body) => {
    await h()(path, data as never, method)
    expect(seen[0]).toMatchObject({ method: verb, url, body })
  })
})

describe('imgutl', () => {
  it('puts the base before the path and ignores the third argument', () => {
    // The two parts are joined as they are, so the slash between them has to come from the base.
    expect(imgutl('uploads/a.png', 'http://img/', 'x')).toBe('http://img/uploads/a.png')
  })
})
