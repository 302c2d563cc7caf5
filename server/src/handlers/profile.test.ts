// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../app.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply, read field by field as each case needs it
type Reply = any

/**
 * One server serves every case in the file, so whatever a case stores stays visible to the next
 * one until the reset before it.
 */
let server: StandIn
/**
 * The cases count on this token belonging to account 1 with the number 13800000001, and on the
 * next one belonging to account 2.
 */
const VIEWER = 'test-token-u1'
const MEMBER = 'test-token-u2'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and each
  // request reads it from server.url.
  server = await startStandIn({ port: 0, testMode: true, log: () => {} })
})
afterAll(() => server.close())
// Cases compare whole lists, such as uploads being empty or exactly one phone change, so state
// left by an earlier case would make them fail.
beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' })
})

/**
 * The method follows from the body: undefined sends a GET, anything else a POST, even an empty
 * object. An empty token stands for a guest; leaving the token out, or passing undefined, means
 * VIEWER.
 */
async function call(path: string, body?: unknown, token = VIEWER) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Both values are needed because a handler's refusal arrives as status 200 with code 0, while a
  // guest is turned away with 401. The reply must be JSON in either case, or parsing throws here.
  return { status: res.status, json: (await res.json()) as Reply }
}
const state = async () => (await call('/__test/state')).json.data

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Sends a multipart upload. No content-type header is set, because fetch has to write it itself
 * with the boundary of this form.
 */
async function uploadFile(bytes: Buffer, opts: { token?: string; name?: string; type?: string; field?: string } = {}) {
  const form = new FormData()
  form.append(opts.field ?? 'file', new Blob([new Uint8Array(bytes)], { type: opts.type ?? 'image/png' }), opts.name ?? 'a.png')
  // A plain text part shares the name "file" with the picture. The upload must pick the file part
  // and never take this string for one, which matters most when the picture goes under another
  // field name.
  form.append('file', '/tmp/local/path.png')
  const res = await fetch(server.url + '/api/common/upload', { method: 'POST', headers: { token: opts.token ?? VIEWER }, body: form })
  return { status: res.status, json: (await res.json()) as Reply }
}

describe('picture upload and profile', () => {
  it('stores a picture under a name of its own, serves it back, and the profile takes it as avatar', async () => {
    // The client's name carries a path on purpose. The stored name takes nothing from it: 12
    // random bytes give the 24 hex digits, and the extension follows from the picture's bytes.
    const r = await uploadFile(PNG, { name: '../../etc/passwd.png' })
    expect(r.json.code).toBe(1)
    const url: string = r.json.data.url
    expect(url).toMatch(/^media\/uploads\/[0-9a-f]{24}\.png$/)
    const served = await fetch(`${server.url}/${url}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)

    // The order matters: the profile accepts this path only because the upload above put its name
    // in the store.
    expect((await call('/api/user/profile', { avatar: url })).json.code).toBe(1)
    expect((await call('/api/user/getUserinfo')).json.data.avatar).toBe(url)
    // The test state leaves out the bytes and the time of an upload, which is what allows an exact
    // comparison.
    expect((await state()).uploads).toEqual([{ url, type: 'image/png', size: PNG.length, user_id: 1 }])
  })

  // Each row gives the options, the HTTP status and the message expected. The first two rows have
  // the name and type of a picture but not its bytes. The large one starts with PNG and runs past
  // 2 MB by PNG's own length, so only its size is wrong. A null pattern skips the message check.
  it.each<[string, Buffer, { token?: string; field?: string; type?: string }, number, RegExp | null]>([
    ['a text file named .png', Buffer.from('hello, not a picture'), {}, 200, /只能上传图片/],
    ['an HTML file sent as image/png', Buffer.from('<html><script>alert(1)</script>'), { type: 'image/png' }, 200, /只能上传图片/],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), {}, 200, /2MB/],
    ['a picture under another field name', PNG, { field: 'image' }, 200, /请选择/],
    ['a guest', PNG, { token: '' }, 401, null],
  ])('refuses %s', async (_, bytes, opts, status, msg) => {
    const r = await uploadFile(bytes, opts)
    expect(r.status).toBe(status)
    expect(r.json.code).toBe(0)
    if (msg) expect(r.json.msg).toMatch(msg)
    // A refusal has to come before anything is stored.
    expect((await state()).uploads).toEqual([])
  })

  it('a body past the multipart cap is refused without a crash', async () => {
    // 4 MB is stopped while the body is read, hence 413 instead of the handler's own 2 MB message
    // with status 200. The cases that follow need the server still running.
    const r = await uploadFile(Buffer.alloc(4 * 1024 * 1024))
    expect(r.status).toBe(413)
  })

  // The URL parser resolves the plain ../ before sending, so the first row asks for a path outside
  // the uploads. The escaped slash keeps the third row a single segment. The second has a valid
  // form but was never stored.
  it.each([
    ['../../server/src/app.ts', 404],
    ['0123456789abcdef01234567.png', 404],
    ['%2e%2e%2fpackage.json', 404],
  ])('serves nothing else under media/uploads/: %s', async (name, status) => {
    expect((await fetch(`${server.url}/media/uploads/${name}`)).status).toBe(status)
  })

  // The second avatar has the right form and fails only because no such upload exists. Nicknames
  // are trimmed before the empty check, and 21 characters is one past the limit.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an avatar that is no upload', { avatar: 'https://evil.example/x.png' }, /头像无效/],
    ['an upload path that was never stored', { avatar: 'media/uploads/0123456789abcdef01234567.png' }, /头像无效/],
    ['a nickname of blanks', { username: '   ' }, /昵称不能为空/],
    ['a nickname of 21 characters', { username: '名'.repeat(21) }, /20/],
    ['nothing to change', {}, /缺少参数/],
  ])('the profile refuses %s', async (_, body, msg) => {
    const r = await call('/api/user/profile', body)
    expect(r.json.code).toBe(0)
    expect(r.json.msg).toMatch(msg)
  })

  it('the profile changes the nickname alone', async () => {
    // The avatar passes by its seeded form without any upload, and the blanks around the nickname
    // are cut off.
    expect((await call('/api/user/profile', { username: ' 新名字 ', avatar: 'media/avatars/u1.jpg' })).json.data).toMatchObject({ username: '新名字' })
  })
})

describe('phone change', () => {
  // Asked for without a token, as a guest would at login; the new number need not belong to any
  // account.
  const requestCode = (mobile: string) => call('/api/user/sendSmsDxb', { mobile }, '')

  it('takes the code sent to the new number and moves the account to it', async () => {
    // Without this request the change is refused, whatever code is sent.
    await requestCode('13900000009')
    const r = await call('/api/user/updateMobile', { mobile: '13900000009', code: '123456' })
    expect(r.json).toMatchObject({ code: 1, data: { mobile: '13900000009' } })
    expect((await state()).mobile_changes).toEqual([{ user_id: 1, from: '13800000001', to: '13900000009' }])
    // the new number logs in to the same account
    expect((await call('/api/user/mobileLogin', { mobile: '13900000009', code: '123456' }, '')).json.data.userinfo.id).toBe(1)
  })

  // The fourth column says whether a code is requested first, so that each row reaches the check
  // it is about. The account's own number is compared before the search for other holders, which
  // would otherwise find the viewer and give the wrong message.
  it.each([
    ['no code asked for the number', '13900000009', '123456', false, /请先获取验证码/],
    ['a wrong code', '13900000009', '000000', true, /验证码错误/],
    ['a number another account holds', '13800000002', '123456', true, /已被其他账号绑定/],
    ['the account’s own number', '13800000001', '123456', true, /相同/],
    ['a bad number', '1390000', '123456', false, /手机号/],
  ])('refuses %s', async (_, mobile, code, asked, msg) => {
    if (asked) await requestCode(mobile)
    const r = await call('/api/user/updateMobile', { mobile, code })
    expect(r.json.code).toBe(0)
    expect(r.json.msg).toMatch(msg)
    expect((await call('/api/user/getUserinfo')).json.data.mobile).toBe('13800000001')
  })
})

describe('the My tab lists and their clear calls', () => {
  // Likes go to episodes 1002, 4001 and 1003. The last moves drama 1 back to the front with
  // episode 1003, so three likes make two cards. Drama 1 has no history and therefore counts as
  // not finished.
  it('the liked list has one card per drama, the latest liked first, filtered by watch status', async () => {
    await call('/api/drama/toggleLikes', { episode_id: 1002 })
    await call('/api/drama/toggleLikes', { episode_id: 4001 })
    await call('/api/drama/toggleLikes', { episode_id: 1003 })
    await call('/api/drama/updateWatchHistory', { drama_id: 4, episode_id: 4006 })
    const all = (await call('/api/drama/likes?limit=12&page=1&watch_status=0')).json.data
    expect(all.total).toBe(2)
    expect(all.data.map((d: { drama_id: number; episode_id: number }) => [d.drama_id, d.episode_id])).toEqual([[1, 1003], [4, 4001]])
    expect(all.data[1]).toMatchObject({ title: expect.any(String), cover_image: 'media/covers/d4.jpg', progress_text: '看至第6集' })
    const done = (await call('/api/drama/likes?limit=12&page=1&watch_status=1')).json.data.data
    expect(done.map((d: { drama_id: number }) => d.drama_id)).toEqual([4])
    const notDone = (await call('/api/drama/likes?limit=12&page=1&watch_status=2')).json.data.data
    expect(notDone.map((d: { drama_id: number }) => d.drama_id)).toEqual([1])
  })

  it.each([
    ['watch history', '/api/drama/watchHistory'],
    ['followed dramas', '/api/drama/favorites'],
  ])('the %s list follows the watch status too', async (_, path) => {
    // drama 4 watched to its last episode (6), drama 1 only to episode 3; both followed
    await call('/api/drama/updateWatchHistory', { drama_id: 1, episode_id: 1003 })
    await call('/api/drama/updateWatchHistory', { drama_id: 4, episode_id: 4006 })
    await call('/api/drama/toggleFavorite', { drama_id: 1, episode_id: 1003 })
    await call('/api/drama/toggleFavorite', { drama_id: 4, episode_id: 4006 })
    const ids = async (status: number) =>
      (await call(`${path}?limit=12&page=1&watch_status=${status}`)).json.data.data.map((d: { drama_id: number }) => d.drama_id)
    // Drama 4 was reported and followed last, so it comes first.
    expect(await ids(0)).toEqual([4, 1])
    expect(await ids(1)).toEqual([4])
    expect(await ids(2)).toEqual([1])
  })

  // Drama 2 has two liked episodes, and naming it once must remove both. Only 3001 is left.
  it('clearLikes drops every like of the dramas named', async () => {
    for (const e of [2001, 2002, 3001, 5003]) await call('/api/drama/toggleLikes', { episode_id: e }, MEMBER)
    const list = async () => (await call('/api/drama/likes?limit=12&page=1', undefined, MEMBER)).json.data.data.map((d: { drama_id: number }) => d.drama_id)
    expect(await list()).toEqual([5, 3, 2])
    expect((await call('/api/drama/clearLikes', { ids: '5,2' }, MEMBER)).json.code).toBe(1)
    expect(await list()).toEqual([3])
    expect((await state()).viewers['2'].likes).toEqual([3001])
    // Every like and clear was sent with MEMBER's token, so account 1 must not have gained any
    // state.
    expect((await state()).viewers['1']).toBeUndefined()
  })

  it('clearWatchHistory and clearFavorites remove the dramas named and nothing else', async () => {
    for (const [d, e] of [[1, 1001], [2, 2001], [3, 3001]]) {
      await call('/api/drama/updateWatchHistory', { drama_id: d, episode_id: e })
      await call('/api/drama/toggleFavorite', { drama_id: d, episode_id: e })
    }
    // The two calls name different dramas, so a clear that touched the other list as well would
    // show in the results below.
    await call('/api/drama/clearWatchHistory', { ids: '1,3' })
    await call('/api/drama/clearFavorites', { ids: '2' })
    const v = (await state()).viewers['1']
    expect(v.history.map((h: { drama_id: number }) => h.drama_id)).toEqual([2])
    expect(v.favorites.map((f: { drama_id: number }) => f.drama_id)).toEqual([1, 3])
  })

  // An empty piece, letters and a minus sign each fail the digit check. The last row is 401
  // characters long, well within the text limit, so it is the count of 201 ids that gets it
  // refused.
  it.each([['', /缺少参数 ids/], ['1,,2', /ids 无效/], ['1,abc', /ids 无效/], ['-1', /ids 无效/], [Array(201).fill('1').join(','), /过长/]])(
    'a clear call with ids %j is refused',
    async (ids, msg) => {
      const r = await call('/api/drama/clearFavorites', { ids })
      expect(r.json.code).toBe(0)
      expect(r.json.msg).toMatch(msg)
    },
  )
})

describe('messages, feedback and FAQ', () => {
  it('system messages come ten a page over two pages', async () => {
    const first = (await call('/api/system_message/index?page=1&limit=10')).json.data
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(2)
    const second = (await call('/api/system_message/index?page=2&limit=10')).json.data
    expect(second.data.length).toBeGreaterThan(0)
    expect(second.data[0].id).not.toBe(first.data[0].id)
  })

  // A guest's feedback is kept under user id 0, and the blanks around the content are trimmed.
  it('feedback is taken by GET from anyone and shows in the test state', async () => {
    const q = new URLSearchParams({ content: ' 播放卡顿 ', contact_info: '13800000001' })
    expect((await call(`/api/common/addFeedback?${q}`, undefined, '')).json.code).toBe(1)
    expect((await state()).feedback).toEqual([{ user_id: 0, content: '播放卡顿', contact_info: '13800000001' }])
  })

  it('the FAQ list is the seeded entries with question and answer', async () => {
    const faq = (await call('/api/faq/index')).json.data
    expect(faq.length).toBeGreaterThanOrEqual(5)
    expect(faq[0]).toEqual({ id: 1, question: expect.any(String), answer: expect.any(String) })
  })
})
