// @vitest-environment node
import http from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './app.ts'
import { apiRoutes } from './routes.ts'

/** One entry of a reply's list, read field by field. */
type Row = Record<string, unknown>

/**
 * One server answers every test in this file, so its state is shared. The reset before each test
 * is what makes the seed's numbers, such as 1000 coins or 12800 likes, hold at the start of each.
 */
let server: StandIn
/**
 * Nothing empties this list between tests, as the reset acts on the server alone. Assertions
 * therefore search it instead of relying on a position or a length.
 */
const logs: string[] = []
const VIEWER = 'test-token-u1' // user 1: 1000 coins, not a member
const MEMBER = 'test-token-u2' // user 2: member (group 2)

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be taken from `server.url` or
  // `server.port`. Test mode brings the `/__test/` controls and the seeded tokens used below.
  server = await startStandIn({ port: 0, testMode: true, log: (l) => logs.push(l) })
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' })
})

interface Call {
  method?: string
  token?: string
  /** A record is sent as JSON; a text is sent as it is. */
  body?: unknown
  headers?: Record<string, string>
}

/**
 * The path is joined to the origin as it stands, so doubled slashes reach the server. An HTTP
 * error status does not throw; the caller gets it beside the body and asserts on it.
 */
async function call(path: string, opts: Call = {}) {
  // A body makes the call a POST and its absence a GET, unless the case names a method. An empty
  // record still counts as a body, which is how a POST without fields is sent.
  const method = opts.method ?? (opts.body === undefined ? 'GET' : 'POST')
  // Without a token the header is sent empty, which the server takes as a guest. The caller's own
  // headers are spread last and so win over these defaults.
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', token: opts.token ?? '', lang: 'zh-Hans', ...opts.headers },
    body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  })
  // A response body can be read once, so it is taken as text and parsed from there; the caller
  // then has both forms.
  const text = await res.text()
  // a reply is read field by field as each case needs it; the assertions check its shape
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any endpoint's reply
  let json: any
  try {
    json = JSON.parse(text)
  } catch {
    // A reply that is empty or not JSON leaves `json` undefined, so a case can still check the
    // status or the text.
    json = undefined
  }
  return { status: res.status, json, text, headers: res.headers }
}

/**
 * The promise settles when the reply has ended, or rejects when the connection fails. Node types
 * `statusCode` as optional; the fallback 0 matches no expected status, so it would show up as a
 * failed assertion.
 */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path }, (res) => {
        let text = ''
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      })
      .on('error', reject)
  })
}

/**
 * The viewer's token is the default, so a call as a guest must pass '' outright. A default
 * parameter steps in for undefined alone, and '' is kept.
 */
const post = (path: string, body: unknown, token = VIEWER) => call(path, { body, token })
/**
 * Reads the server's own records, so a test can check what was stored and not just what was
 * answered. `viewers` is keyed by the user id as text, hence `viewers['1']`.
 */
const state = async () => (await call('/__test/state')).json.data

describe('envelope, paths and tokens', () => {
  it.each([
    ['single slash', '/api/user/getUserinfo'],
    ['doubled slash', '//api/user/getUserinfo'],
    ['tripled slash', '///api//user/getUserinfo'],
  ])('answers the user record under a %s', async (_, path) => {
    const r = await call(path, { token: VIEWER })
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject({ code: 1, data: { id: 1, invitecode: 'MRV001', score: 1000, group_id: 1, is_youth_mode: 0 } })
    // `toMatchObject` ignores extra fields, so the absence of the password hash needs its own
    // assertion.
    expect(r.json.data).not.toHaveProperty('youth_password_hash')
  })

  it.each([
    ['/api/user/getUserinfo', 'GET', undefined],
    ['/api/drama/toggleLikes', 'POST', { episode_id: 1001 }],
    ['/api/drama/toggleFavorite', 'POST', { drama_id: 1 }],
    ['/api/drama/unlockDrama', 'POST', { drama_id: 1 }],
    ['/api/drama/addComment', 'POST', { drama_id: 1, episode_id: 1001, content: 'x' }],
    ['/api/drama/sendBarrage', 'POST', { drama_id: 1, episode_id: 1001, content: 'x' }],
    ['/api/drama/recommendDrama', 'POST', { drama_id: 1, recommend_type: 1 }],
    ['/api/user/enableYouthMode', 'POST', { password: '1234', confirm_password: '1234' }],
  ])('%s needs a login: HTTP 401 without a token and with an unknown one', async (path, method, body) => {
    // The bodies above are well formed and name existing records, so the refusal can be laid to
    // the token. Unlike other refusals, which come with HTTP 200 and code 0, a missing login also
    // sets the status to 401.
    for (const token of ['', 'no-such-token']) {
      const r = await call(path, { method, body, token })
      expect(r.status).toBe(401)
      expect(r.json).toMatchObject({ code: 0, msg: '请先登录' })
    }
  })

  it('reports: a guest is accepted and not counted; an unknown token answers 401', async () => {
    expect((await post('/api/task/updateWatchCount', {}, '')).json).toMatchObject({ code: 1, data: { recorded: false } })
    expect((await post('/api/task/updateWatchCount', {}, 'stale')).status).toBe(401)
    // A guest's report must not leave even an empty record behind, and neither must the one
    // refused for its token.
    expect((await state()).viewers).toEqual({})
  })

  it('reads: an unknown token is read as a guest', async () => {
    const r = await call('/api/drama/dramaDetail?id=1', { token: 'stale' })
    expect(r.json.code).toBe(1)
    // Index 5 is the sixth episode, past the three free ones of drama 1. A locked episode is still
    // listed, but its `video_url` is empty, so the address does not leak with the list.
    expect(r.json.data.episodes.data[5]).toMatchObject({ is_unlocked: false, video_url: '' })
  })

  it('unknown API paths answer 404 with the envelope; test controls only in test mode', async () => {
    expect((await call('/api/nope')).status).toBe(404)
    // `toString` is inherited by every ordinary object. A route table looked up by plain indexing
    // would find that function and take it for a handler; this path must count as unknown.
    expect((await call('/api/toString')).status).toBe(404)
    // A second server without test mode runs beside the shared one on a port of its own. It is
    // closed in `finally`, so a failed assertion does not leave it listening.
    const plain = await startStandIn({ port: 0, log: () => {} })
    try {
      expect((await fetch(plain.url + '/__test/state')).status).toBe(404)
      // seeded test tokens exist only in test mode
      expect((await fetch(plain.url + '/api/user/getUserinfo', { headers: { token: VIEWER } })).status).toBe(401)
    } finally {
      await plain.close()
    }
  })
})

describe('bad input gets code 0 with a message, never HTTP 500', () => {
  // The cases with a text body are sent unserialised. The `__proto__` one depends on it: in an
  // object literal that key would set the prototype and `JSON.stringify` would drop it, whereas
  // `JSON.parse` makes it an own property. Copying that property by assignment would then make
  // `episode_id` readable through inheritance, so the field must count as missing.
  it.each<[string, string, Call, RegExp]>([
    ['detail without id', '/api/drama/dramaDetail', {}, /缺少参数 id/],
    ['detail with a text id', '/api/drama/dramaDetail?id=abc', {}, /参数 id 无效/],
    ['detail with page 0', '/api/drama/dramaDetail?id=1&page=0', {}, /参数 page 无效/],
    ['malformed JSON body', '/api/drama/toggleLikes', { body: '{"episode_id": 10', token: VIEWER }, /JSON/],
    ['a JSON array body', '/api/drama/toggleLikes', { body: '[1,2]', token: VIEWER }, /JSON/],
    ['like without episode', '/api/drama/toggleLikes', { body: {}, token: VIEWER }, /缺少参数 episode_id/],
    ['fields hidden in __proto__', '/api/drama/toggleLikes', { body: '{"__proto__": {"episode_id": 1001}}', token: VIEWER }, /缺少参数 episode_id/],
    ['like of an object id', '/api/drama/toggleLikes', { body: { episode_id: { a: 1 } }, token: VIEWER }, /参数 episode_id 无效/],
    ['like of an unknown episode', '/api/drama/toggleLikes', { body: { episode_id: 5 }, token: VIEWER }, /剧集不存在/],
    ['favourite of a negative id', '/api/drama/toggleFavorite', { body: { drama_id: -1 }, token: VIEWER }, /参数 drama_id 无效/],
    ['unlock without ids', '/api/drama/unlockDrama', { body: {}, token: VIEWER }, /drama_id 或 episode_id/],
    ['history of an episode of another drama', '/api/drama/updateWatchHistory', { body: { drama_id: 2, episode_id: 1001 }, token: VIEWER }, /不属于/],
    ['duration of text', '/api/task/updateWatchDuration', { body: { duration: 'lots' }, token: VIEWER }, /参数 duration 无效/],
    ['unknown task type', '/api/task/updateInteractionTask', { body: { type: 'hack' }, token: VIEWER }, /未知的任务类型/],
    ['empty comment', '/api/drama/addComment', { body: { drama_id: 1, episode_id: 1001, content: '   ' }, token: VIEWER }, /缺少参数 content/],
    ['reply to a comment of another episode', '/api/drama/addComment', { body: { drama_id: 1, episode_id: 1002, content: 'x', parent_id: 1 }, token: VIEWER }, /回复的评论不存在/],
    ['bullet too long', '/api/drama/sendBarrage', { body: { drama_id: 1, episode_id: 1001, content: '长'.repeat(51) }, token: VIEWER }, /过长/],
    ['replies of an unknown comment', '/api/drama/getCommentReplies?comment_id=9999', {}, /评论不存在/],
    ['vote out of range', '/api/drama/recommendDrama', { body: { drama_id: 1, recommend_type: 4 }, token: VIEWER }, /recommend_type/],
    ['config without key', '/api/common/getConfig', {}, /缺少参数 key/],
    ['config of an unknown key', '/api/common/getConfig?key=__proto__', {}, /配置项不存在/],
    ['login with a bad phone', '/api/user/mobileLogin', { body: { mobile: '123', code: '123456' } }, /手机号/],
    ['login with a wrong code', '/api/user/mobileLogin', { body: { mobile: '13800000001', code: '000000' } }, /验证码错误/],
    ['mini login without code', '/api/user/wechatMiniLogin', { body: { invite_code: 0 } }, /缺少参数 code/],
    ['actor works of an unknown actor', '/api/drama/actorDetail?id=77', {}, /演员不存在/],
  ])('%s', async (_, path, opts, msg) => {
    const r = await call(path, opts)
    // Refused input is an ordinary HTTP 200 reply; clients tell it by `code` 0 and show `msg`. The
    // message is matched too, so a case cannot pass by being refused for some other reason.
    expect(r.status).toBe(200)
    expect(r.json.code).toBe(0)
    expect(r.json.msg).toMatch(msg)
  })

  it('a body over 1 MB is refused without a crash', async () => {
    // The text alone is 1,100,000 bytes, above the limit whether a megabyte is counted as
    // 1,000,000 or 1,048,576 bytes. This refusal shows in the HTTP status, unlike the field errors
    // above.
    const r = await call('/api/drama/addComment', { token: VIEWER, body: JSON.stringify({ content: 'x'.repeat(1_100_000) }) })
    expect(r.status).toBe(413)
    // A further call on the same server shows that it still answers after cutting off the large
    // body.
    expect((await call('/api/user/getUserinfo', { token: VIEWER })).status).toBe(200)
  })
})

describe('every route answers empty or mistyped fields with an envelope', () => {
  // every field name a handler reads, so that each reader meets each kind of bad value
  const FIELD_NAMES = [
    'id', 'num', 'page', 'limit', 'drama_id', 'episode_id', 'comment_id', 'parent_id', 'reply_user_id', 'content', 'time',
    'type', 'duration', 'key', 'mobile', 'code', 'invite_code', 'password', 'confirm_password', 'recommend_type', 'lang',
    'type_id', 'search', 'gender', 'sub_type', 'drama_ids',
    'ids', 'watch_status', 'username', 'avatar', 'contact_info',
    'task_id', 'task_type', 'offset',
  ]
  // Several of these slip through a careless conversion: `Number` turns blanks, null and an empty
  // list into 0, `[1]` and true into 1. Full-width digits look like a number but give NaN. 1e300
  // is finite and so survives JSON, where Infinity would become null.
  const BAD_VALUES: [string, unknown][] = [
    ['a list', [1]],
    ['a record', { a: 1 }],
    ['true', true],
    ['null', null],
    ['a fraction', 1.5],
    ['a negative number', -3],
    ['a huge number', 1e300],
    ['full-width digits', '１２'],
    ['blanks', '   '],
    ['a long text', 'x'.repeat(5000)],
  ]
  // Puts the same value under each field name, so a route meets it in whichever fields it reads. A
  // handler that reads a new field needs its name in `FIELD_NAMES`, or that reader goes untried.
  const all = (v: unknown) => Object.fromEntries(FIELD_NAMES.map((n) => [n, v]))
  // the reset control would undo the state the other cases build on; it takes no fields anyway
  const paths = Object.keys(apiRoutes).filter((p) => p !== '/__test/reset')

  // Accepts success, a refusal with a message, or a missing login; a 404 or 500 fails. `what` is
  // printed with a failed assertion and names the route and the kind of value, which the loop
  // would otherwise hide.
  function expectEnvelope(r: Awaited<ReturnType<typeof call>>, what: string) {
    expect([200, 401], what).toContain(r.status)
    expect(r.json, what).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    expect([0, 1], what).toContain(r.json.code)
    if (r.json.code === 0) expect(r.json.msg, what).not.toBe('')
  }

  it.each(paths)('%s', async (path) => {
    // As a guest, the routes that need a login stop at 401 before their fields matter; the
    // viewer's token gets past that point to the field readers. State changed by one call stays
    // for the next, since the reset runs between tests and not inside this loop.
    for (const token of ['', VIEWER]) {
      expectEnvelope(await call(path, { token }), `${path} GET without fields`)
      expectEnvelope(await call(path, { token, body: {} }), `${path} POST {}`)
      for (const [name, value] of BAD_VALUES) {
        expectEnvelope(await call(path, { token, body: all(value) }), `${path} POST ${name}`)
        // a query is kept short: past 16 KB of headers Node itself answers 431
        if ((typeof value === 'string' && value.length < 100) || typeof value === 'number') {
          // The numbers travel as text here, 1e300 as `1e+300` with its plus sign escaped by
          // `URLSearchParams`. Five of the ten values qualify: the three numbers, the full-width
          // digits and the blanks. With the two calls without values and ten posts, that makes 17
          // requests per token.
          const query = new URLSearchParams(all(String(value)) as Record<string, string>).toString()
          expectEnvelope(await call(`${path}?${query}`, { token }), `${path} GET ${name}`)
        }
      }
    }
    // The log reaches back to the start of the server, so a failure line written during an earlier
    // test is reported here as well.
    expect(logs.filter((l) => l.includes('failed:'))).toEqual([])
  })
})

describe('media files', () => {
  it('answers a range with 206 and the asked bytes, HEAD without a body', async () => {
    const full = await fetch(server.url + '/media/clips/d1e1.mp4')
    const size = Number(full.headers.get('content-length'))
    expect(full.status).toBe(200)
    expect(full.headers.get('content-type')).toBe('video/mp4')
    // The size is held to a band and not to an exact number, so a clip rendered again by
    // make-media.ts may differ in its bytes and still pass.
    expect(size).toBeGreaterThan(10_000)
    expect(size).toBeLessThan(400_000)
    // The body is read to its end although its content is not checked, because an unread body
    // keeps the connection busy.
    await full.arrayBuffer()

    // Both ends of a byte range are inclusive, so 100-199 asks for 100 bytes.
    const part = await fetch(server.url + '/media/clips/d1e1.mp4', { headers: { range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)

    // A range without a start counts from the end: for a file of 50,000 bytes, `-10` means
    // 49990-49999.
    const tail = await fetch(server.url + '/media/clips/d1e1.mp4', { headers: { range: 'bytes=-10' } })
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`)
    await tail.arrayBuffer()

    // Offsets begin at 0, so the last byte is at `size - 1` and a range starting at `size` holds
    // nothing. That is answered with 416, not with an empty 206.
    const beyond = await fetch(server.url + '/media/clips/d1e1.mp4', { headers: { range: `bytes=${size}-` } })
    expect(beyond.status).toBe(416)

    // HEAD must answer with the status a GET of the same range would get, here an open range over
    // the whole file, but send no bytes.
    const head = await fetch(server.url + '/media/clips/d1e1.mp4', { method: 'HEAD', headers: { range: 'bytes=0-' } })
    expect(head.status).toBe(206)
    expect(await head.text()).toBe('')
  })

  it('every path the seed names is served', async () => {
    // A member's token is needed: locked episodes carry an empty `video_url`, which would fail the
    // pattern below. Without a limit the reply holds the first 99 of this drama's 120 episodes.
    const detail = (await call('/api/drama/dramaDetail?id=8', { token: MEMBER })).json.data
    // The set folds paths that several episodes or actors share, so each file is requested once.
    const paths = new Set<string>([detail.drama.cover_image, ...detail.actors.map((a: Row) => a.avatar)])
    for (const e of detail.episodes.data) paths.add(e.video_url)
    paths.add((await call('/api/user/getUserinfo', { token: VIEWER })).json.data.avatar)
    paths.add((await call('/api/common/getConfig?key=customer_service_qr_code')).json.data)
    for (const p of paths) {
      expect(p).toMatch(/^media\//) // relative: the app puts its image base URL (origin + "/") before it
      const r = await fetch(`${server.url}/${p}`, { method: 'HEAD' })
      expect(r.status, p).toBe(200)
    }
  })

  // The cases spell the way out of the folder with plain dots, encoded dots, encoded slashes and
  // encoded backslashes, and one puts a NUL byte in the name. `make-media.ts` needs no way out: it
  // lies in the media folder itself, so being inside the folder is not enough for a file to be
  // served.
  it.each([
    '/media/../../package.json',
    '/media/..%2f..%2fpackage.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/clips/..%5c..%5c..%5cpackage.json',
    '/media/%2e%2e%2f%2e%2e%2fsrc%2fapp.ts',
    '/static/..%2f..%2fpackage.json',
    '/media/make-media.ts',
    '/media/clips/%00.mp4',
    '/media/clips/../../../package.json',
    '/media/../src/app.ts',
  ])('nothing outside the media reaches the client: %s', async (path) => {
    // sent as written: fetch would fold the dot segments before they reach the server
    const r = await rawGet(path)
    expect(r.status).toBe(404)
    // Checked beside the status, because a 404 could still carry the content of the file.
    expect(r.text).not.toContain('"name": "mireval"')
  })
})

describe('the built app', () => {
  it('serves index.html for routes and never a file outside the build folder', async () => {
    const fs = await import('node:fs')
    const os = await import('node:os')
    const path = await import('node:path')
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-dist-'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<title>app</title>')
    const app = await startStandIn({ port: 0, distDir: dist, log: () => {} })
    try {
      // `fetch` treats `%2e%2e` as a parent segment and folds it, so the last path arrives as
      // `/package.json`. `%2f` is no separator to it, so `/..%2fpackage.json` arrives unchanged.
      // The build folder has neither file, and both must fall back to index.html.
      for (const p of ['/', '/pages/recommend/h5Index', '/..%2fpackage.json', '/%2e%2e/%2e%2e/package.json']) {
        const r = await fetch(app.url + p)
        expect(await r.text(), p).toBe('<title>app</title>')
      }
    } finally {
      await app.close()
      // The folder goes after the server that reads from it has closed, and it goes even when an
      // assertion failed.
      fs.rmSync(dist, { recursive: true, force: true })
    }
  })
})

describe('logins', () => {
  it('phone login with the development code; a new number registers under the inviter', async () => {
    expect((await call('/api/user/sendSmsDxb', { body: { mobile: '13900000009' } })).json.code).toBe(1)
    // The log must show the number with its middle digits masked, so 13900000009 appears as
    // 139****0009, next to the development code.
    expect(logs.some((l) => l.includes('139****0009') && l.includes('123456'))).toBe(true)

    // The number is not in the seed, so this login creates the user. Invite code MRV002 belongs to
    // user 2, which is why `pid` comes out as 2.
    const r = await call('/api/user/mobileLogin', { body: { mobile: '13900000009', code: '123456', invite_code: 'MRV002' } })
    expect(r.json).toMatchObject({ code: 1, data: { msg: '登录成功', userinfo: { mobile: '13900000009', pid: 2 } } })
    const token = r.json.data.userinfo.token
    // 48 hexadecimal digits stand for 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const me = await call('/api/user/getUserinfo', { token })
    expect(me.json.data).toMatchObject({ id: r.json.data.userinfo.id, invitecode: expect.any(String) })
  })

  it('the seeded viewer logs in by phone and keeps their record', async () => {
    // The code is sent as a number here and as text in the test above; both forms must be
    // accepted. Id 1 with its 1000 coins shows that the phone was matched to the existing user and
    // no new one was made.
    const r = await call('/api/user/mobileLogin', { body: { mobile: '13800000001', code: 123456 } })
    expect(r.json.data.userinfo).toMatchObject({ id: 1, score: 1000, token: expect.any(String) })
  })

  it.each([
    ['/api/user/wechatMiniLogin', 4],
    ['/api/user/douyinMiniLogin', 5],
  ])('%s answers a login reply with its message inside data', async (path, id) => {
    // Both logins lead to a fixed user whose id the table gives, and an `invite_code` of 0 does
    // not stand in the way.
    const r = await call(path, { body: { code: 'one-time-code', invite_code: 0 } })
    expect(r.json).toMatchObject({ code: 1, data: { msg: '登录成功', userinfo: { id, token: expect.any(String) } } })
  })

  it('WeChat app login answers the record both at the top and under userinfo', async () => {
    const r = await call('api/user/wechatAppLogin'.replace(/^/, '/'), { body: { code: 'c' } })
    // The expected token is taken from the top level of the same reply, so this checks that the
    // two copies agree: a client may read either place.
    expect(r.json.data).toMatchObject({ id: 4, token: expect.any(String), userinfo: { id: 4, token: r.json.data.token } })
  })

  it('test login gives a token without the UI', async () => {
    const r = await post('/__test/login', { phone: '13800000002' }, '')
    expect((await call('/api/user/getUserinfo', { token: r.json.data.token })).json.data.group_id).toBe(2)
  })
})

describe('code requests and the upline binding', () => {
  it('a code request is refused for a malformed phone and recorded for a good one', async () => {
    // The four are an empty text, ten digits, twelve digits, and eleven characters that start with
    // 2 and end in a letter. Length and content are thus both tried.
    for (const mobile of ['', '1380000000', '138000000011', '2380000000a']) {
      expect((await call('/api/user/sendSmsDxb', { body: { mobile } })).json.code).toBe(0)
    }
    expect((await call('/api/user/sendSmsDxb', { body: { mobile: '13900000001' } })).json).toMatchObject({ code: 1, msg: '验证码已发送' })
    // The whole list is compared, so a refused number that had been recorded would show up here.
    expect((await state()).sms_requests).toEqual(['13900000001'])
  })

  it('a new phone registered with an unknown invite code gets no upline', async () => {
    const r = await call('/api/user/mobileLogin', { body: { mobile: '13900000010', code: '123456', invite_code: 'NOPE' } })
    // A bad invite code does not spoil a registration: the account is made with `pid` 0, meaning
    // no upline. Binding later, tested below, refuses the same code instead.
    expect(r.json.data.userinfo).toMatchObject({ mobile: '13900000010', pid: 0 })
  })

  // user 1 has no upline; 6 sits below 1; 2 is bound already
  it.each<[string, string, string, RegExp]>([
    ['an unknown code', VIEWER, 'NOPE', /邀请码不存在/],
    ['one\'s own code', VIEWER, 'MRV001', /自己/],
    ['a code of one\'s downline', VIEWER, 'MRV006', /下级/],
    ['a second binding', MEMBER, 'MRV007', /重复绑定/],
    ['blanks only', VIEWER, '   ', /缺少参数 invite_code/],
  ])('binding refuses %s', async (_, token, invite_code, msg) => {
    const r = await post('/api/user/bindInviteCode', { invite_code }, token)
    expect(r.json).toMatchObject({ code: 0, msg: expect.stringMatching(msg) })
    // A refusal must leave both users as the seed has them: user 1 unbound, user 2 under user 1.
    // Accepting MRV006 would close a circle, with 1 under 6 and 6 under 1.
    const users = (await state()).users
    expect(users.find((u: Row) => u.id === 1).pid).toBe(0)
    expect(users.find((u: Row) => u.id === 2).pid).toBe(1)
  })

  it('binding sets the upline once; the user record then carries it', async () => {
    // The code is sent with blanks around it and must be trimmed before the lookup.
    const r = await post('/api/user/bindInviteCode', { invite_code: ' MRV007 ' })
    expect(r.json).toMatchObject({ code: 1, msg: '绑定成功', data: { pid: 7 } })
    expect((await call('/api/user/getUserinfo', { token: VIEWER })).json.data.pid).toBe(7)
    // MRV008 is another person's code, so the refusal comes from the binding already made.
    expect((await post('/api/user/bindInviteCode', { invite_code: 'MRV008' })).json.code).toBe(0)
    expect((await call('/api/user/bindInviteCode', { body: { invite_code: 'MRV007' } })).status).toBe(401)
  })
})

describe('youth mode', () => {
  it('switches on with two equal 4-character passwords and off only with the right one', async () => {
    expect((await post('/api/user/enableYouthMode', { password: '1234', confirm_password: '4321' })).json.msg).toBe('两次输入的密码不一致')
    // Each password is confirmed with an equal one, so the refusal is due to the length alone:
    // three, five and no characters.
    for (const bad of ['abc', 'abcde', '']) {
      expect((await post('/api/user/enableYouthMode', { password: bad, confirm_password: bad })).json.code).toBe(0)
    }
    expect((await state()).users.find((u: Row) => u.id === 1).is_youth_mode).toBe(0)
    const on = await post('/api/user/enableYouthMode', { password: '2468', confirm_password: '2468' })
    expect(on.json).toMatchObject({ code: 1, data: { userinfo: { id: 1, is_youth_mode: 1 } } })
    // The wrong password must leave the mode on; the next call could not otherwise prove that the
    // right one ends it.
    expect((await post('/api/user/disableYouthMode', { password: '0000' })).json).toMatchObject({ code: 0, msg: '密码错误' })
    const off = await post('/api/user/disableYouthMode', { password: '2468' })
    expect(off.json).toMatchObject({ code: 1, data: { userinfo: { is_youth_mode: 0 } } })
  })

  it('any four characters make a password, taken as typed', async () => {
    // Letter, space, sign and Chinese character make four characters but six bytes in UTF-8, so
    // the length must not be counted in bytes. The tries that follow show that a shortened
    // password and one with a changed capital are both refused.
    const pw = 'a #字'
    expect((await post('/api/user/enableYouthMode', { password: pw, confirm_password: pw })).json.code).toBe(1)
    expect((await post('/api/user/disableYouthMode', { password: 'a #' })).json.code).toBe(0)
    expect((await post('/api/user/disableYouthMode', { password: 'A #字' })).json).toMatchObject({ code: 0, msg: '密码错误' })
    expect((await post('/api/user/disableYouthMode', { password: pw })).json).toMatchObject({ code: 1, data: { userinfo: { is_youth_mode: 0 } } })
  })

  it('the youth list holds only youth dramas, paged by last_page', async () => {
    const r = await call('/api/drama/getYouthDramaList?page=1&limit=3')
    // `last_page` is the total divided by the page size, rounded up: 11 dramas at 3 a page make 4
    // pages.
    expect(r.json.data).toMatchObject({ last_page: 4, total: 11 })
    expect(r.json.data.data.map((d: Row) => d.id)).toEqual([2, 3, 6])
    expect(r.json.data.data[0]).toMatchObject({ title: '逆风而行', cover_image: 'media/covers/d2.jpg', types: ['都市', '逆袭'] })
    // the page size of the youth home: a second page holds the last one
    const pages = await Promise.all([1, 2].map((p) => call(`/api/drama/getYouthDramaList?page=${p}&limit=10`)))
    expect(pages.map((p) => [p.json.data.data.length, p.json.data.last_page])).toEqual([[10, 2], [1, 2]])
    // Joining both pages shows that they meet without a gap or a repeat; the counts alone would
    // not reveal an item listed twice.
    const ids = pages.flatMap((p) => p.json.data.data.map((d: Row) => d.id))
    expect(ids).toEqual([2, 3, 6, 7, 10, 12, 13, 15, 17, 18, 20])
  })
})

describe('drama detail', () => {
  it('answers the drama, its cast, one page of episodes and the viewer states', async () => {
    const r = await call('/api/drama/dramaDetail?id=1&limit=99&page=1', { token: VIEWER })
    const d = r.json.data
    expect(d.drama).toMatchObject({ id: 1, title: '星河彼岸', cover_image: 'media/covers/d1.jpg', drama_count: 12, registration_number: expect.stringContaining('网微剧审字') })
    expect(d.actors[0]).toMatchObject({ id: 1, name: '林若溪', avatar: 'media/avatars/a1.jpg', role_name: '夏星河' })
    expect(d.episodes.total).toBe(12)
    // The first three of the twelve episodes are free. The unlocking tests build on this: 1001 is
    // free and 1004 is the first that costs coins.
    expect(d.episodes.data.map((e: Row) => e.is_unlocked)).toEqual([true, true, true, ...Array(9).fill(false)])
    // An episode's id is the drama's id times 1000 plus its place, so 1001 is the first of drama 1
    // and 8120 the last of drama 8.
    expect(d.episodes.data[0]).toMatchObject({ id: 1001, episode_sort: 1, video_url: 'media/clips/d1e1.mp4', likes: 12800, is_liked: false })
    expect(d.is_favorited).toBe(0)
    expect(d.recommend_stats).toMatchObject({ total: 377, total_text: '377人点评', user_recommend_type: 0 })
    expect(d.recommend_stats.items.map((i: Row) => i.label)).toEqual(['推荐', '一般', '不行'])
  })

  it.each([
    ['limit 99 page 1', 'limit=99&page=1', 99, 8001, 8099],
    ['no limit', '', 99, 8001, 8099],
    ['a limit over 99 is cut to 99', 'limit=500', 99, 8001, 8099],
    ['page 2', 'limit=99&page=2', 21, 8100, 8120],
  ])('the 120-episode drama, %s', async (_, query, count, first, last) => {
    const { episodes } = (await call(`/api/drama/dramaDetail?id=8&${query}`)).json.data
    expect(episodes.total).toBe(120)
    expect(episodes.data).toHaveLength(count)
    // Checking both ends of the page shows where it starts as well as how long it is: page 1 ends
    // at 8099, and page 2 takes up at 8100 with the 21 episodes left of 120.
    expect([episodes.data[0].id, episodes.data.at(-1).id]).toEqual([first, last])
  })

  it('a drama that does not exist answers an empty episode list, which the players read as no drama', async () => {
    const r = await call('//api/drama/dramaDetail?id=999&limit=99&page=1', { token: VIEWER })
    // An unknown drama is not an error here: `code` stays 1 and the asked id is echoed, so a
    // client has to look at the empty episode list.
    expect(r.json).toMatchObject({ code: 1, data: { drama: { id: 999 }, actors: [], episodes: { data: [], total: 0 }, is_favorited: 0 } })
  })

  it('members see every episode unlocked', async () => {
    const { episodes } = (await call('/api/drama/dramaDetail?id=8', { token: MEMBER })).json.data
    // `every` is true for an empty list as well; the table above has already shown that this
    // request returns episodes.
    expect(episodes.data.every((e: Row) => e.is_unlocked && e.video_url)).toBe(true)
  })

  it('random dramas, the recharge list, membership plans and every config key', async () => {
    expect((await call('/api/drama/getRandomDrama?num=3')).json.data).toHaveLength(3)
    expect((await call('/api/recharge/getGoldRechargeList')).json.data[0]).toMatchObject({ id: 1, coin: 600 })
    const plans = (await call('/api/group/getUserGroup')).json.data
    // `Number` lets the price be text or a number. Just the last of the four plans reaches 1000.
    expect(plans.map((p: Row) => Number(p.money) >= 1000)).toEqual([false, false, false, true])
    for (const key of ['service_terms', 'privacy_policy', 'Withdrawal', 'ertong', 'qsnpop', 'qsnTip', 'service_tel', 'customer_service_qr_code', 'viprecharge', 'recharge']) {
      const r = await call(`/api/common/getConfig?key=${key}`)
      expect(r.json.code, key).toBe(1)
      // An empty text would fail here, so a key that exists but has no content does not pass.
      expect(r.json.data, key).toBeTruthy()
    }
  })
})

describe('unlocking', () => {
  it.each<[string, Record<string, unknown>, string, number, number]>([
    // name, body, token, coins before, coins after
    ['one episode for its price', { episode_id: 1004 }, VIEWER, 1000, 980],
    ['the whole drama for its price', { drama_id: 1 }, VIEWER, 1000, 700],
    ['a free episode costs nothing', { episode_id: 1001 }, VIEWER, 1000, 1000],
    ['members pay nothing', { drama_id: 8 }, MEMBER, 200, 200],
  ])('%s', async (_, body, token, before, after) => {
    const me = async () => (await call('/api/user/getUserinfo', { token })).json.data.score
    // The balance is checked before the purchase too, so a changed seed fails at this line and not
    // as a puzzling difference afterwards.
    expect(await me()).toBe(before)
    expect((await post('/api/drama/unlockDrama', body, token)).json.code).toBe(1)
    expect(await me()).toBe(after)
  })

  it('refuses with a message when the coins do not reach, and opens once they do', async () => {
    // 10 coins are short of both prices, 20 for an episode and 300 for the drama, so both
    // purchases must be refused.
    await post('/__test/user', { id: 1, score: 10 }, '')
    const refused = await post('/api/drama/unlockDrama', { drama_id: 1 })
    expect(refused.json).toMatchObject({ code: 0, msg: expect.stringContaining('金币不足') })
    expect((await post('/api/drama/unlockDrama', { episode_id: 1004 })).json.code).toBe(0)

    // Exactly the price: a balance equal to the cost must be enough.
    await post('/__test/user', { id: 1, score: 300 }, '')
    expect((await post('/api/drama/unlockDrama', { drama_id: 1 })).json.code).toBe(1)
    const eps = (await call('/api/drama/dramaDetail?id=1', { token: VIEWER })).json.data.episodes.data
    expect(eps.every((e: Row) => e.is_unlocked)).toBe(true)
    expect(eps[11].video_url).toBe('media/clips/d1e12.mp4')
    // a second unlock of the open drama charges nothing
    expect((await post('/api/drama/unlockDrama', { drama_id: 1 })).json).toMatchObject({ code: 1, msg: '已解锁' })
    // 300 less 300 leaves 0. The repeated unlock had nothing left to charge, and answering code 1
    // shows that an open drama is recognised before the coins are compared.
    expect((await state()).users[0].score).toBe(0)
  })

  it.each([
    ['/__test/user', { id: 1, username: { toString: 1 } }],
    ['/__test/user', { id: 1, score: { valueOf: 'x' } }],
    ['/__test/user', { id: 1, youth_password: ['a', { toString: null }] }],
    ['/__test/user', { id: 1, score: true }],
    ['/__test/episode', { id: 1001, likes: { toString: 1 } }],
  ])('the test control %s refuses a field that is no text or number with a message: %j', async (path, body) => {
    // Converting first and checking later would not do for these values: turning `{ toString: 1 }`
    // into text throws a TypeError, and so does joining the list that holds `{ toString: null }`.
    // `{ valueOf: 'x' }` becomes NaN and true becomes 1. The type has to be checked before any
    // conversion.
    const r = await post(path, body, '')
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject({ code: 0, msg: expect.stringMatching(/无效/) })
  })

  it('the test control locks and unlocks an episode', async () => {
    // Episode 1001 is free in the seed, so the lock shows at once to a guest. It is then lifted by
    // the same control, not by a purchase.
    await post('/__test/episode', { id: 1001, is_locked: true }, '')
    expect((await call('/api/drama/dramaDetail?id=1')).json.data.episodes.data[0].is_unlocked).toBe(false)
    await post('/__test/episode', { id: 1001, is_locked: false }, '')
    expect((await call('/api/drama/dramaDetail?id=1')).json.data.episodes.data[0].is_unlocked).toBe(true)
  })
})

describe('likes, follows and reports', () => {
  it('a like toggles and counts, and shows in the detail and the feed', async () => {
    // The id goes in as text and comes back as a number; `toEqual` would fail on '1001'.
    const on = await post('/api/drama/toggleLikes', { episode_id: '1001', lang: 'en' })
    expect(on.json.data).toEqual({ episode_id: 1001, is_liked: true, likes: 12801 })
    // The feed is shuffled and holds eight dramas, so a limit of 99 brings them all and the item
    // is looked up by its id. It gives the like as 1 or 0, where the toggle answers true or false.
    const feed = (await call('/api/drama/randomDramaList?limit=99&page=1', { token: VIEWER })).json.data.data
    expect(feed.find((i: Row) => i.episode_id === 1001)).toMatchObject({ is_likes: 1, episode_likes: 12801 })
    const off = await post('/api/drama/toggleLikes', { episode_id: 1001 })
    expect(off.json.data).toEqual({ episode_id: 1001, is_liked: false, likes: 12800 })
    expect((await state()).viewers['1'].likes).toEqual([])
  })

  it('a like count never goes below 0', async () => {
    await post('/__test/episode', { id: 1001, likes: 0 }, '')
    await post('/api/drama/toggleLikes', { episode_id: 1001 }, MEMBER) // 1
    await post('/api/drama/toggleLikes', { episode_id: 1001 }) // 2
    // Two likes stand while the count is forced back to 0. Taking one away would give -1, and the
    // answer must stop at 0.
    await post('/__test/episode', { id: 1001, likes: 0 }, '')
    expect((await post('/api/drama/toggleLikes', { episode_id: 1001 })).json.data.likes).toBe(0)
  })

  it('a follow toggles per drama, also for the Douyin list apart', async () => {
    expect((await post('/api/drama/toggleFavorite', { drama_id: 3, episode_id: 3002 })).json.data).toEqual({ drama_id: 3, is_favorited: 1 })
    expect((await call('/api/drama/dramaDetail?id=3', { token: VIEWER })).json.data.is_favorited).toBe(1)
    const feed = (await call('/api/drama/randomDramaList', { token: VIEWER })).json.data.data
    expect(feed.find((i: Row) => i.drama_id === 3).is_favorited).toBe(1)
    // An `episode_id` of 0 is accepted as none, and the follow taken back is the one made with
    // episode 3002: follows belong to the drama.
    expect((await post('/api/drama/toggleFavorite', { drama_id: 3, episode_id: 0 })).json.data.is_favorited).toBe(0)
    expect((await post('/api/douyin/toggleFavorite', { drama_id: 3, episode_id: 3001 })).json.data.is_favorited).toBe(1)
    // The two follow lists are kept apart. Taking drama 3 off the ordinary one and adding it to
    // the Douyin one leaves the first empty.
    expect((await state()).viewers['1']).toMatchObject({ favorites: [], douyin_favorites: [3] })
  })

  it('history, watch count, duration and interaction tasks are counted per viewer', async () => {
    await post('/api/drama/updateWatchHistory', { drama_id: 1, episode_id: 1001 })
    await post('/api/drama/updateWatchHistory', { drama_id: 2, episode_id: 2001 })
    // A second report for drama 1 replaces its entry and moves it to the end. The history thus
    // holds two entries, the latest last, while `history_reports` counts all three.
    await post('/api/drama/updateWatchHistory', { drama_id: 1, episode_id: 1002 })
    // This report is accepted as a GET, with or without a query.
    await call('/api/task/updateWatchCount', { token: VIEWER })
    await call('/api/task/updateWatchCount?get=', { token: VIEWER })
    await post('/api/task/updateWatchDuration', { duration: 60 })
    // The text must be turned into a number before it is added: 60 and '60' make 120, where
    // joining texts would give 6060.
    await post('/api/task/updateWatchDuration', { duration: '60' })
    for (const type of ['like', 'favorite', 'share']) await post('/api/task/updateInteractionTask', { type })
    // The same report under `/api/drama/` feeds the same counter, which brings `favorite` to 2.
    await post('/api/drama/updateInteractionTask', { type: 'favorite' })
    expect((await state()).viewers['1']).toMatchObject({
      history: [
        { drama_id: 2, episode_id: 2001 },
        { drama_id: 1, episode_id: 1002 },
      ],
      history_reports: 3,
      watch_count: 2,
      watch_duration: 120,
      duration_reports: 2,
      tasks: { like: 1, favorite: 2, share: 1 },
    })
  })
})

describe('feeds', () => {
  it('the random list has one first episode of each drama, shuffled the same way after a reset', async () => {
    const ids = async () => (await call('/api/drama/randomDramaList?limit=99&page=1')).json.data.data.map((i: Row) => i.drama_id)
    const first = await ids()
    // `sort` without a comparison orders by text, which agrees with the numbers as long as the ids
    // have one digit.
    expect([...first].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const second = await ids()
    // Each request moves the shuffle on, yet the reset sets it back to its start. The two orders
    // are therefore the same in every run, and this inequality does not hang on chance.
    expect(second).not.toEqual(first)
    await post('/__test/reset', {}, '')
    expect(await ids()).toEqual(first)
  })

  it('a feed item carries every field the feed reads', async () => {
    const r = await call('/api/drama/randomDramaList?limit=99&page=1')
    expect(r.json.data.total).toBe(8)
    const item = r.json.data.data.find((i: Row) => i.drama_id === 3)
    expect(item).toMatchObject({
      drama_id: 3, episode_id: 3001, video_url: 'media/clips/d3e1.mp4', drama_name: '归来仍是少年', title: '归来仍是少年',
      drama_num: 1, total: 8, drama_count: 8, episode_likes: 5400, is_likes: 0, is_favorited: 0, cover_image: 'media/covers/d3.jpg',
      registration_number: expect.any(String), types: ['青春', '逆袭'], tags: ['热血', '校园'], actor: '陆景行 沈清歌',
      episode_description: expect.stringContaining('第1集'), screen_type: 2,
    })
  })

  it('the Douyin list adds the Douyin fields', async () => {
    // Which drama comes first depends on the shuffle, so the fields are checked by form and not by
    // value.
    const item = (await call('/api/douyin/randomDramaList?limit=99&page=1')).json.data.data[0]
    expect(item).toMatchObject({ episode_title: expect.stringMatching(/ 第1集$/), platform_drama_id: expect.any(String), dy_episode_id: expect.any(String) })
  })

  it("the Douyin list names each drama and episode by its own host ids and shows the list's own follows", async () => {
    // The ordinary follow of drama 1 is the counterexample: it must not show in the Douyin list,
    // where drama 3 alone is marked.
    await post('/api/drama/toggleFavorite', { drama_id: 1, episode_id: 1001 })
    await post('/api/douyin/toggleFavorite', { drama_id: 3, episode_id: 3001 })
    const list = (await call('/api/douyin/randomDramaList?limit=99&page=1', { token: VIEWER })).json.data.data as Row[]
    expect(list.length).toBeGreaterThan(2)
    expect(new Set(list.map((i) => i.platform_drama_id)).size).toBe(list.length)
    for (const i of list) {
      expect(i.episode_title).toBe(`${i.drama_name} 第${i.drama_num}集`)
      // A leading 7 and the drama's id filled up to nine digits: drama 3 becomes 7000000003.
      // Episodes get a leading 8 in the same way, so 3001 becomes 8000003001.
      expect(i.platform_drama_id).toBe(`7${String(i.drama_id).padStart(9, '0')}`)
      expect(i.dy_episode_id).toBe(`8${String(i.episode_id).padStart(9, '0')}`)
      expect(i.is_favorited).toBe(i.drama_id === 3 ? 1 : 0)
    }
  })

  it("the Douyin follow refuses an episode of another drama and flips back on the second toggle", async () => {
    const wrong = await post('/api/douyin/toggleFavorite', { drama_id: 3, episode_id: 1001 })
    expect(wrong.json.code).toBe(0)
    // After a refusal the viewer may have no record at all, so a missing one counts as an empty
    // list.
    expect((await state()).viewers['1']?.douyin_favorites ?? []).toEqual([])
    // The episode may be left out; when it is named, as in the refused call above, it must belong
    // to the drama.
    expect((await post('/api/douyin/toggleFavorite', { drama_id: 3 })).json.data).toEqual({ drama_id: 3, is_favorited: 1 })
    expect((await post('/api/douyin/toggleFavorite', { drama_id: 3, episode_id: 3001 })).json.data).toEqual({ drama_id: 3, is_favorited: 0 })
    expect((await call('/api/douyin/toggleFavorite', { body: { drama_id: 3 } })).status).toBe(401)
  })
})

describe('comments and bullet comments', () => {
  it('pages the comments of an episode by total, newest first', async () => {
    const page = async (p: number) => (await call(`/api/drama/getComments?drama_id=1&episode_id=1001&limit=5&page=${p}`)).json.data
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)]
    expect(p1.total).toBe(12)
    expect([p1.data.length, p2.data.length, p3.data.length]).toEqual([5, 5, 2])
    expect(p1.data[0]).toMatchObject({ id: 12, username: '会员阿丽', avatar: 'media/avatars/u2.jpg', content: '打卡第一集', created_at: '2025-06-02 18:20', replies_count: 0 })
    // Comment 1 is the oldest and so falls on the last page. Its two replies appear as a count and
    // are not part of the total of 12.
    expect(p3.data.find((c: Row) => c.id === 1)).toMatchObject({ replies_count: 2 })
  })

  it('a reply to a reply lands under the top comment and names both authors', async () => {
    // Comment 14 is itself a reply under comment 1. Replies go one level deep, so the new one must
    // be filed under 1 as well, with the blanks around its text removed.
    const sent = await post('/api/drama/addComment', { drama_id: 1, episode_id: 1001, content: ' 我也觉得 ', parent_id: 14, reply_user_id: 1 })
    expect(sent.json.code).toBe(1)
    const replies = (await call('/api/drama/getCommentReplies?comment_id=1')).json.data.data
    // Replies run oldest first, the other way round from the comments, so the new one is last.
    expect(replies.map((r: Row) => r.id)).toEqual([13, 14, sent.json.data.id])
    expect(replies.at(-1)).toMatchObject({ username: '追剧小王', reply_nickname: '追剧小王', reply_to_nickname: '甜甜圈', content: '我也觉得' })
    expect((await call('/api/drama/getComments?drama_id=1&episode_id=1001&limit=50&page=1')).json.data.data.find((c: Row) => c.id === 1).replies_count).toBe(3)
  })

  it('a new comment comes first', async () => {
    // Empty texts for `parent_id` and `reply_user_id` mean that there is none, which makes this a
    // top comment: it raises the total from 12 to 13.
    await post('/api/drama/addComment', { drama_id: 1, episode_id: 1001, content: '新评论', parent_id: '', reply_user_id: '' })
    const p1 = (await call('/api/drama/getComments?drama_id=1&episode_id=1001&limit=5&page=1')).json.data
    expect(p1.total).toBe(13)
    expect(p1.data[0]).toMatchObject({ content: '新评论', username: '追剧小王', replies_count: 0 })
  })

  it('bullet comments: the list itself, ordered by second; a sent one joins it', async () => {
    const list = (await post('/api/drama/barrageList', { drama_id: 1, episode_id: 1001 }, '')).json.data
    expect(list.map((b: Row) => b.time)).toEqual([1, 2, 3, 4, 5])
    expect(list[0]).toMatchObject({ text: '开始了开始了', time: 1 })
    await post('/api/drama/sendBarrage', { content: '好看', drama_id: 1, episode_id: 1001, time: 3 })
    await post('/api/drama/sendBarrage', { content: '无时间', drama_id: 1, episode_id: 1001 })
    const after = (await post('/api/drama/barrageList', { drama_id: 1, episode_id: 1001 }, '')).json.data
    // The bullet sent for second 3 follows the seeded one of that second, so equal times keep the
    // order of sending. The one without a time sorts ahead of second 1.
    expect(after.map((b: Row) => b.text)).toEqual(['无时间', '开始了开始了', '好美的海', '前方高能', '好看', '宇航员好帅', '追了追了'])
    expect((await post('/api/drama/barrageList', { drama_id: 7, episode_id: 7005 }, '')).json.data).toEqual([])
  })
})

describe('rating and actor works', () => {
  it('one vote per viewer; the stats count it', async () => {
    const r = await post('/api/drama/recommendDrama', { drama_id: '1', recommend_type: 2 })
    expect(r.json).toMatchObject({ code: 1, msg: '评价成功' })
    // A different choice is refused as well: a vote cannot be changed afterwards.
    expect((await post('/api/drama/recommendDrama', { drama_id: 1, recommend_type: 1 })).json).toMatchObject({ code: 0, msg: '您已评价过' })
    const stats = (await call('/api/drama/dramaDetail?id=1', { token: VIEWER })).json.data.recommend_stats
    // The seed's 377 votes and this one; the refused second try has not been counted.
    expect(stats).toMatchObject({ total: 378, user_recommend_type: 2 })
    expect(stats.items[1]).toMatchObject({ type: 2, percent: 12, percent_text: '12%' })
  })

  it('pages an actor works by last_page', async () => {
    const p1 = (await call('/api/drama/actorDetail?id=8&page=1&limit=2')).json.data
    expect(p1.actor).toMatchObject({ id: 8, name: '秦朗', gender_text: '男', works_count_text: '3部作品', avatar: 'media/avatars/a8.jpg' })
    expect(p1.works).toMatchObject({ last_page: 2 })
    expect(p1.works.data[0]).toMatchObject({ id: 2, title: '逆风而行', drama_count_text: '全10集', total_views_text: '128.4万', likes_text: expect.stringMatching(/万$/) })
    const p2 = (await call('/api/drama/actorDetail?id=8&page=2&limit=2')).json.data
    expect(p2.works.data.map((w: Row) => w.id)).toEqual([8])
    // Three works at two a page fill two pages. A page past the end gives an empty list and not an
    // error.
    expect((await call('/api/drama/actorDetail?id=8&page=3&limit=2')).json.data.works.data).toEqual([])
  })
})
