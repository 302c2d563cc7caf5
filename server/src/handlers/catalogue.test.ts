// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../app.ts'

let server: StandIn
const VIEWER = 'test-token-u1'
const OTHER = 'test-token-u2'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to start from server.url.
  server = await startStandIn({ port: 0, testMode: true, log: () => {} })
})
afterAll(() => server.close())
// The tests change rotation, histories and reservations on one shared server; exact values such as
// new_rotation 1 hold because of this reset.
beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' })
})

/**
 * Sends a GET without a body and a POST with one; an empty token calls as a guest. The HTTP status
 * is returned beside the envelope because a refused login and bad input both carry code 0 and
 * differ in the status.
 */
async function call(path: string, token = '', body?: unknown) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: any } }
}
/**
 * Drops status and code, so a failure made by `fail` shows up as null data here; tests of failures
 * use `call`.
 */
const data = async (path: string, token = '', body?: unknown) => (await call(path, token, body)).json.data
const state = async () => (await data('/__test/state')).catalogue
const ids = (list: { id: number }[]) => list.map((d) => d.id)

describe('Watch tab lists', () => {
  it('the types start with id 0 and hold the names the ranked tabs look up', async () => {
    const types = await data('/api/drama/getDramaType')
    expect(types[0]).toEqual({ id: 0, name: '全部' })
    expect(types.map((t: { name: string }) => t.name)).toEqual(expect.arrayContaining(['新剧', '漫剧', '精选']))
  })

  // The ids of both pages together number as many as the total, so the pages neither overlap nor
  // skip a drama. This needs a total of 13 to 24, which is what two pages of 12 can cover.
  it('the grid of all dramas pages by total; a type filters; the feeds keep their own dramas', async () => {
    const p1 = await data('/api/drama/getDramaList?type_id=0&search=&limit=12&page=1')
    const p2 = await data('/api/drama/getDramaList?type_id=0&search=&limit=12&page=2')
    expect(p1.total).toBeGreaterThan(12)
    expect(p1.data).toHaveLength(12)
    expect(new Set([...ids(p1.data), ...ids(p2.data)]).size).toBe(p1.total)
    expect(p1.data[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), cover_image: expect.stringMatching(/^media\//), types: expect.any(Array), episode_count: expect.any(Number) })
    const types = await data('/api/drama/getDramaType')
    const manhua = types.find((t: { name: string }) => t.name === '漫剧').id
    const list = await data(`/api/drama/getDramaList?type_id=${manhua}&limit=50&page=1`)
    expect(list.data.length).toBeGreaterThan(0)
    for (const d of list.data) expect(d.types).toContain('漫剧')
    const feed = await data('/api/drama/randomDramaList?limit=99&page=1')
    expect(feed.total).toBe(8)
  })

  it('home holds banners, new dramas and a ranking; 换一换 moves the new dramas on', async () => {
    const home = await data('/api/drama/home')
    expect(home.banner.length).toBeGreaterThan(1)
    expect(home.banner[0]).toEqual({ img: expect.stringMatching(/^media\/banners\//), path: expect.any(Number) })
    expect(home.ranking.length).toBeGreaterThan(0)
    const first = ids(home.newDrama)
    const next = ids(await data('/api/drama/changeNewDrama'))
    expect(next).toHaveLength(first.length)
    // With exactly as many new dramas as one set holds, the window would wrap onto itself and this
    // would fail.
    expect(next).not.toEqual(first)
    expect((await state()).new_rotation).toBe(1)
  })

  // `other` is not a known ranking and is served by views, so it has to give a full list like the
  // rest.
  it.each(['hot', 'soarin', 'new', 'search', 'other'])('ranking %s is a plain list cut to the limit', async (type) => {
    const list = await data(`/api/drama/getRanking?type=${type}&limit=5`)
    expect(Array.isArray(list)).toBe(true)
    expect(list).toHaveLength(5)
  })

  it('rankings differ by type; hot is by views', async () => {
    const hot = await data('/api/drama/getRanking?type=hot&limit=100')
    const soar = await data('/api/drama/getRanking?type=soarin&limit=100')
    expect(ids(hot)).not.toEqual(ids(soar))
    const views = hot.map((d: { total_views: number }) => d.total_views)
    // The copy matters: sort works in place, so sorting `views` itself would compare the array
    // with itself.
    expect(views).toEqual([...views].sort((a: number, b: number) => b - a))
  })
})

describe('search', () => {
  it('finds by part of a title, untrimmed, and remembers the text of a logged-in viewer', async () => {
    const found = await data('/api/drama/getDramaList?type_id=0&search=' + encodeURIComponent('契约'), VIEWER)
    expect(found.data.map((d: { title: string }) => d.title)).toEqual(['总裁的契约新娘'])
    // Two spaces stay a search text and match no title; trimmed to nothing, they would return the
    // whole grid.
    expect((await data('/api/drama/getDramaList?type_id=0&search=' + encodeURIComponent('  '), VIEWER)).data).toEqual([])
    // 契约 goes in front of the two texts present after a reset; the blank search is not recorded.
    expect(await data('/api/drama/getSearchHistory', VIEWER)).toEqual(['契约', '总裁', '神帝'])
    await data('/api/drama/getDramaList?type_id=0&search=' + encodeURIComponent('总裁'), VIEWER)
    // Searching 总裁 again moves it to the front instead of adding a second entry.
    expect(await data('/api/drama/getSearchHistory', VIEWER)).toEqual(['总裁', '契约', '神帝'])
  })

  it('a guest has no history and leaves none; clearing needs a login and empties it', async () => {
    await data('/api/drama/getDramaList?search=x')
    expect(await data('/api/drama/getSearchHistory')).toEqual([])
    expect((await call('/api/drama/clearSearchHistory')).status).toBe(401)
    expect((await call('/api/drama/clearSearchHistory', VIEWER)).json).toMatchObject({ code: 1, msg: '清除成功' })
    expect(await data('/api/drama/getSearchHistory', VIEWER)).toEqual([])
    // An empty object, not an empty list under the viewer's id: clearing removes the entry, and
    // the guest's search added none.
    expect((await state()).search_history).toEqual({})
  })
})

describe('watch history and followed dramas', () => {
  // Fourteen dramas are reported in order, then drama 3 again with a later episode. The repeat
  // moves drama 3 ahead of 14 and leaves the total at 14, so page 2 holds 14 - 12 = 2 records.
  // Episode ids are drama id times 1000 plus the episode number: 3004 is episode 4 of drama 3.
  it('list what the player reported, newest first, paged by total', async () => {
    for (let d = 1; d <= 14; d++) await call('/api/drama/updateWatchHistory', VIEWER, { drama_id: d, episode_id: d * 1000 + 2 })
    await call('/api/drama/updateWatchHistory', VIEWER, { drama_id: 3, episode_id: 3004 })
    const p1 = await data('/api/drama/watchHistory?limit=12&page=1', VIEWER)
    expect(p1.total).toBe(14)
    expect(p1.data[0]).toMatchObject({ id: 3, drama_id: 3, episode_id: 3004, drama_title: '归来仍是少年', last_episode_title: '第4集' })
    expect(p1.data[1]).toMatchObject({ drama_id: 14 })
    expect((await data('/api/drama/watchHistory?limit=12&page=2', VIEWER)).data).toHaveLength(2)
    expect(await data('/api/drama/watchHistory?limit=12&page=1')).toMatchObject({ data: [], total: 0 })
  })

  // Episode 0 means no episode: the follow is listed without an episode_id key. Drama 5 comes
  // first because it was followed last.
  it('followed dramas carry the episode they were followed at', async () => {
    await call('/api/drama/toggleFavorite', VIEWER, { drama_id: 2, episode_id: 2003 })
    await call('/api/drama/toggleFavorite', VIEWER, { drama_id: 5, episode_id: 0 })
    const list = (await data('/api/drama/favorites?limit=12&page=1', VIEWER)).data
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ id: 5, drama_id: 5 })
    expect(list[0]).not.toHaveProperty('episode_id')
    expect(list[1]).toMatchObject({ id: 2, episode_id: 2003 })
  })
})

describe('reservations', () => {
  it('the upcoming grid pages by last page and filters by audience', async () => {
    const all = await data('/api/drama/getReservationDramaList?gender=0&page=1&limit=10')
    expect(all.last_page).toBeGreaterThan(1)
    expect(all.data[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), cover_image: expect.any(String), is_reserved: false })
    const male = await data('/api/drama/getReservationDramaList?gender=1&page=1&limit=50', VIEWER)
    const female = await data('/api/drama/getReservationDramaList?gender=2&page=1&limit=50', VIEWER)
    const total = (await data('/api/drama/getReservationDramaList?gender=0&page=1&limit=50')).data.length
    // Both audiences together make up the whole grid; the sum is valid while each list fits on one
    // page of 50.
    expect(male.data.length + female.data.length).toBe(total)
    expect(male.data.find((d: { id: number }) => d.id === 102).is_reserved).toBe(true)
    // A drama with a count of 0 comes without the text.
    expect([...male.data, ...female.data].some((d: { reservation_count_text?: string }) => d.reservation_count_text === undefined)).toBe(true)
  })

  it('reserve and cancel change the viewer’s pending list and the count', async () => {
    const count = async () => (await data('/api/drama/getReservationDramaList?gender=2&page=1&limit=50', OTHER)).data.find((d: { id: number }) => d.id === 121)
    expect(await count()).toMatchObject({ is_reserved: false })
    expect((await call('/api/drama/reserve', OTHER, { drama_id: 121 })).json).toMatchObject({ code: 1 })
    // Drama 121 has no base count and no earlier reservation, so this one makes the count 1.
    expect(await count()).toMatchObject({ is_reserved: true, reservation_count_text: '1' })
    const pending = (await data('/api/drama/getMyReservations?sub_type=2&page=1&limit=10', OTHER)).list
    expect(pending.data).toEqual([expect.objectContaining({ id: 121, album_status: 1, types: expect.any(Array) })])
    // Drama 5 is in the catalogue but not upcoming, so it cannot be reserved.
    expect((await call('/api/drama/reserve', OTHER, { drama_id: 5 })).json.code).toBe(0)
    await call('/api/drama/cancelReserve', OTHER, { drama_ids: '121' })
    // The viewer's key stays, with an empty list, after the last cancellation.
    expect((await state()).reservations['2']).toEqual([])
  })

  // After a reset the viewer has 15 reservations, stored oldest first: 9, 14 and 17 are online,
  // and 12 pending ones begin with 102 and 105. The replies reverse that order, so the oldest
  // pending ones close page 2. Cancelling 9 and 105 leaves 13.
  it('my reservations split into online and pending; cancelling several at once', async () => {
    const online = (await data('/api/drama/getMyReservations?sub_type=1&page=1&limit=10', VIEWER)).list
    expect(ids(online.data)).toEqual([17, 14, 9])
    expect(online.data[2]).toMatchObject({ album_status: 2, time_text: '12月20日已上线' })
    expect(online.data[0]).not.toHaveProperty('time_text')
    const pending = (await data('/api/drama/getMyReservations?page=1&limit=10', VIEWER)).list
    expect(pending.data).toHaveLength(10)
    expect(pending.last_page).toBe(2)
    expect(ids((await data('/api/drama/getMyReservations?page=2&limit=10', VIEWER)).list.data)).toEqual([105, 102])
    expect((await call('/api/drama/cancelReserve', VIEWER, { drama_ids: '9,105' })).json.data).toEqual({ cancelled: 2 })
    const left = (await state()).reservations['1']
    expect(left.slice(0, 3)).toEqual([14, 17, 102])
    expect(left).not.toContain(105)
    expect(left).toHaveLength(13)
    expect((await call('/api/drama/cancelReserve', VIEWER, { drama_ids: '9,x' })).json.code).toBe(0)
    expect((await call('/api/drama/getMyReservations')).status).toBe(401)
  })
})
