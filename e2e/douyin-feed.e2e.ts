/**
 * The mini-program feed page by a viewer's finger: opened by its address it
 * plays the first episode; a swipe up plays the next and pauses the old one; a
 * guest's like asks for a login; a follow of one drama leaves the next drama's
 * label alone (on the screen and on the server); "看全集" and "查看更多续集"
 * record the host's playlet address with the host ids; the share button
 * yields the card with the viewer's invite code; a page opened over it
 * silences it, and coming back plays a fresh list.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { expectAdvancing, playingVideos, type VideoState } from './theater-helpers'
import { peek, tap, touchSwipe } from './touch'

/**
 * Serves both as the hash address to open and as the route name that `topRoute` must answer.
 */
const DY = '/pages/recommend/dyIndex'
/**
 * A locator looks its element up again at each use, so after a swipe this same selector reads the
 * new item. Values of the old item must be saved before swiping.
 */
const CURRENT = '[data-test="dy-feed"] .feed-item.is-current'
/**
 * Pictures for people to look at; no test compares them.
 */
const SHOTS = '/tmp/shots-douyin'

const W = 390
const H = 844
/** A swipe up, and the wait until the pager has come to rest on the new item. */
async function swipeUp(page: Page): Promise<void> {
  // The finger goes up the middle of the screen, x 195, from y 506.4 to y 168.8.
  await touchSwipe(page, { x: W / 2, y: H * 0.6 }, { x: W / 2, y: H * 0.2 })
  // Rounding forgives fractions of a pixel, and a missing item counts as -1, so the poll goes on.
  // This proves only that the current item is at rest at the top; tests that need a different item
  // check `data-drama` or `data-index` themselves.
  await expect.poll(async () => Math.round((await page.locator(CURRENT).boundingBox())?.y ?? -1)).toBe(0)
}

/** The current item's video, read without giving the page a user gesture. */
const dyVideo = (page: Page) =>
  peek<VideoState | null>(
    page,
    `(() => {
      const v = document.querySelector(${JSON.stringify(`${CURRENT} video`)})
      if (!v) return null
      const m = /d(\\d+)e(\\d+)\\.mp4/.exec(v.src)
      return { src: v.src, drama: m ? Number(m[1]) : 0, episode: m ? Number(m[2]) : 0, time: v.currentTime, paused: v.paused, muted: v.muted, rate: v.playbackRate }
    })()`,
  )

/**
 * What the page's host object has noted so far. `card` is null when a share produced no card, as
 * for a guest.
 */
interface HostRecords {
  playlets: { url: string; path: string; query: Record<string, string> }[]
  shares: { route: string; card: { title?: string; path?: string } | null; href: string; outcome: string }[]
}
/**
 * Gives empty lists while the host object does not exist, so a test can poll the length without an
 * error. The lists grow over a test, so later reads include earlier records.
 */
const hostRecords = (page: Page) =>
  peek<HostRecords>(page, `window.__mireval.douyinHost ? window.__mireval.douyinHost.records() : { playlets: [], shares: [] }`)

/**
 * Storage is seeded before the page opens. Without `stored` the viewer is a guest; the result of
 * `loggedIn` makes a member. `stored` is spread last, so it can override the two launch flags.
 */
async function openDy(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, ...stored })
  // The query stands before the hash, so it belongs to the document's address and the route starts
  // after the #.
  await page.goto(`./?e2e=1#${DY}`)
  await expect.poll(() => topRoute(page)).toBe(DY)
  await expect(page.locator(`${CURRENT} video`)).toHaveCount(1)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's test state, read field by field
type Api = (p: string, body?: unknown) => Promise<any>
/**
 * Logs in through the server's test route instead of the login page. The reply's `userinfo` is
 * returned as `user`, the key that `openDy` puts into storage.
 */
async function loggedIn(api: Api, userId = 1) {
  const login = await api('/__test/login', { user_id: userId })
  return { token: login.data.token as string, user: login.data.userinfo as Record<string, unknown> }
}
/**
 * Asks the server afresh on every call, which is what makes it usable inside a poll. A viewer the
 * server has no state for comes back undefined, hence the `?.` in the polls.
 */
const viewer = async (api: Api, userId = 1) => (await api('/__test/state')).data.viewers[String(userId)]

test('opened by its address it plays the first episode; a swipe up plays the next and pauses the old one', async ({ page, api, pageErrors }) => {
  // Logged in, because the history and the watch count checked at the end are looked up under
  // viewer 1.
  await openDy(page, await loggedIn(api))
  const first = await expectAdvancing(page, dyVideo)
  expect(first.muted).toBe(false)
  const firstDrama = await page.locator(CURRENT).getAttribute('data-drama')
  await expect(page.locator(`${CURRENT} [data-test="caption"]`)).toContainText('第1集')
  await expect(page.locator(`${CURRENT} [data-test="watch-all"]`)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/dy-first.png` })

  await swipeUp(page)
  // Polled, since the swipe and the change of the current item need not finish together.
  await expect.poll(async () => page.locator(CURRENT).getAttribute('data-drama')).not.toBe(firstDrama)
  const second = await expectAdvancing(page, dyVideo)
  expect(second.drama).not.toBe(first.drama)
  // only the new current episode plays
  expect(await playingVideos(page)).toEqual([second.src])

  // the server saw the history of both and one watch count for the swipe
  await expect.poll(async () => ((await viewer(api))?.history ?? []).map((h: { drama_id: number }) => h.drama_id).sort()).toEqual(
    [first.drama, second.drama].sort(),
  )
  // Read once, after the poll has seen both dramas in the history.
  expect((await viewer(api)).watch_count).toBe(1)
  // Checked last in each test, so an error from any earlier step fails it.
  expect(pageErrors).toEqual([])
})

test('a tap pauses with the play picture; a tap on it plays on; tapping a description opens every one', async ({ page, pageErrors }) => {
  await openDy(page)
  await expectAdvancing(page, dyVideo)
  await tap(page.locator(`${CURRENT} video`))
  await expect(page.locator(`${CURRENT} [data-test="paused-overlay"]`)).toBeVisible()
  // The overlay alone would not prove that the video stopped, so the element's own state is
  // checked too. A missing video gives undefined, which is not true either.
  await expect.poll(async () => (await dyVideo(page))?.paused).toBe(true)
  await page.screenshot({ path: `${SHOTS}/dy-paused.png` })
  // The overlay now takes the tap, no longer the video.
  await tap(page.locator(`${CURRENT} [data-test="paused-overlay"]`))
  await expect(page.locator(`${CURRENT} [data-test="paused-overlay"]`)).toHaveCount(0)
  await expectAdvancing(page, dyVideo)

  await expect(page.locator(`${CURRENT} .netMsg`)).toHaveCount(1)
  await tap(page.locator(`${CURRENT} [data-test="desc"]`))
  await expect(page.locator('[data-test="dy-feed"] .netMsgTO').first()).toBeVisible()
  // Searched in the whole feed, not only in the current item, to show that one tap opened every
  // description. A class selector matches whole names, so `.netMsg` does not find `.netMsgTO`.
  await expect(page.locator('[data-test="dy-feed"] .netMsg')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a guest taps like: the login prompt, nothing sent; its confirm covers the page with the login page, which silences it', async ({ page, api, pageErrors }) => {
  await openDy(page)
  await expectAdvancing(page, dyVideo)
  // Kept from before the tap, to show that the guest's like does not change the count even on the
  // screen.
  const likes = await page.locator(`${CURRENT} [data-test="like-count"]`).textContent()
  await tap(page.locator(`${CURRENT} [data-test="like-btn"]`))
  await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
  await page.screenshot({ path: `${SHOTS}/dy-guest-like.png` })
  await expect(page.locator(`${CURRENT} [data-test="like-count"]`)).toHaveText(likes!)
  // The first prompt has to go before the follow button is tapped, as both prompts carry the same
  // text and the second check could otherwise be met by the first prompt.
  await tap(page.locator('.frame-modal__btn.is-cancel'))
  await tap(page.locator(`${CURRENT} [data-test="follow-btn"]`))
  await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
  await tap(page.locator('.frame-modal__btn.is-confirm'))
  await expect.poll(() => topRoute(page)).toBe('/pages/login/appLogin')

  // covered: nothing plays, and the feed holds no video
  await page.waitForTimeout(1200)
  expect(await playingVideos(page)).toEqual([])
  await expect(page.locator('[data-test="dy-feed"] video')).toHaveCount(0)
  const state = await api('/__test/state')
  // Looks at every viewer, since a guest's like could have landed under any of them. With no
  // viewers at all `every` is true, which is right here.
  expect(Object.values(state.data.viewers).every((v) => (v as { likes: unknown[] }).likes.length === 0)).toBe(true)
  // `getItem` gives null only for a key that is not set, so even an empty list stored there would
  // fail.
  expect(await page.evaluate(() => localStorage.getItem('pendingSocialOps'))).toBeNull()

  // back: a fresh list plays again
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(DY)
  await expectAdvancing(page, dyVideo)
  expect(pageErrors).toEqual([])
})

test('a logged-in follow of drama A shows on A alone and reaches the server; B keeps its own label, and its own tap follows B', async ({ page, api, pageErrors }) => {
  const session = await loggedIn(api)
  await openDy(page, session)
  await expectAdvancing(page, dyVideo)
  const a = Number(await page.locator(CURRENT).getAttribute('data-drama'))
  // paused, a clip's end cannot move the feed on under the finger (the clips last 6 s)
  await tap(page.locator(`${CURRENT} video`))
  await expect(page.locator(`${CURRENT} [data-test="paused-overlay"]`)).toBeVisible()
  // Builds a new locator on each call, so the same `followText(CURRENT)` reads drama A before the
  // swipe and drama B after it.
  const followText = (sel: string) => page.locator(`${sel} [data-test="follow-text"]`)
  await expect(followText(CURRENT)).toHaveText('追剧')
  await tap(page.locator(`${CURRENT} [data-test="follow-btn"]`))
  await expect(followText(CURRENT)).toHaveText('已追剧')
  await expect(page.locator(`${CURRENT} [data-test="follow-btn"] img`)).toHaveAttribute('src', '/static/videoIcon/sc.png')
  // The label has already changed on the screen; the poll gives the request time to reach the
  // server.
  await expect.poll(async () => (await viewer(api))?.douyin_favorites).toEqual([a])
  // Read without polling: this relies on the server counting the task together with the follow it
  // has just shown.
  expect((await viewer(api)).tasks.favorite).toBe(1)
  // the app's own follows are another list
  expect((await viewer(api)).favorites).toEqual([])

  await swipeUp(page)
  await expect.poll(async () => Number(await page.locator(CURRENT).getAttribute('data-drama'))).not.toBe(a)
  const b = Number(await page.locator(CURRENT).getAttribute('data-drama'))
  // the browser makes no click of a tap this soon after a swipe that began on the pause overlay
  await page.waitForTimeout(800)
  // Pauses B for the same reason as A: the end of its clip would move the feed on between the
  // checks.
  await tap(page.locator(`${CURRENT} video`))
  await expect(page.locator(`${CURRENT} [data-test="paused-overlay"]`)).toBeVisible()
  await expect(followText(CURRENT)).toHaveText('追剧')
  await page.screenshot({ path: `${SHOTS}/dy-follow-b.png` })
  await tap(page.locator(`${CURRENT} [data-test="follow-btn"]`))
  await expect(followText(CURRENT)).toHaveText('已追剧')
  // `sort()` without a comparator orders numbers as text, 10 before 9, but both sides are sorted
  // alike, so only the contents matter. The spread copies the list before sorting.
  await expect.poll(async () => [...((await viewer(api))?.douyin_favorites ?? [])].sort()).toEqual([a, b].sort())

  // a like: red count, the server's like, the task counted once it is taken
  const count = Number(await page.locator(`${CURRENT} [data-test="like-count"]`).textContent())
  await tap(page.locator(`${CURRENT} [data-test="like-btn"]`))
  await expect(page.locator(`${CURRENT} [data-test="like-count"]`)).toHaveText(String(count + 1))
  await expect(page.locator(`${CURRENT} [data-test="like-count"]`)).toHaveClass(/is-liked/)
  await expect.poll(async () => (await viewer(api))?.tasks.like).toBe(1)
  await page.screenshot({ path: `${SHOTS}/dy-liked-followed.png` })
  // Likes are kept by episode, unlike the follows above, which are kept by drama.
  expect((await viewer(api)).likes).toEqual([Number(await page.locator(CURRENT).getAttribute('data-episode'))])
  expect(pageErrors).toEqual([])
})

test('"看全集" and "查看更多续集" record the host playlet address with the host ids; its overlay shows them and closes', async ({ page, api, pageErrors }) => {
  await openDy(page)
  await expectAdvancing(page, dyVideo)
  const drama = Number(await page.locator(CURRENT).getAttribute('data-drama'))
  const episode = Number(await page.locator(CURRENT).getAttribute('data-episode'))
  // Found by drama id, not by position, so the order of this second answer does not matter. The
  // `!` relies on the current drama being among the items of page 1.
  const item = ((await api('/api/douyin/randomDramaList?limit=99&page=1')).data.data as { drama_id: number; platform_drama_id: string; dy_episode_id: string }[]).find(
    (i) => i.drama_id === drama,
  )!
  await tap(page.locator(`${CURRENT} [data-test="watch-all"]`))
  await expect(page.locator('[data-test="playlet-overlay"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/dy-playlet.png` })
  // The episode id is an 8 followed by the episode number padded to nine digits: 12 gives
  // 8000000012.
  const expected = {
    path: '/pages/playlet/index',
    query: { is_continue: '1', tt_album_id: item.platform_drama_id, tt_episode_id: `8${String(episode).padStart(9, '0')}`, id: String(drama) },
  }
  // Compares the server's id with the one built from the number on the page, so the two sources
  // vouch for each other before the host's record is judged.
  expect(item.dy_episode_id).toBe(expected.query.tt_episode_id)
  // Exactly one record, with the raw address as well as its parsed parts, so the order of the
  // parameters is checked too.
  expect((await hostRecords(page)).playlets).toEqual([
    { url: `/pages/playlet/index?is_continue=1&tt_album_id=${item.platform_drama_id}&tt_episode_id=${item.dy_episode_id}&id=${drama}`, ...expected },
  ])
  await expect(page.locator('[data-test="playlet-overlay"] [data-param="tt_album_id"]')).toHaveText(item.platform_drama_id)
  await tap(page.locator('[data-test="playlet-close"]'))
  await expect(page.locator('[data-test="playlet-overlay"]')).toHaveCount(0)

  await tap(page.locator(`${CURRENT} [data-test="more-episodes"]`))
  await expect(page.locator('[data-test="playlet-overlay"]')).toBeVisible()
  // The list now holds both visits, and the second button must have given the same query as the
  // first.
  expect((await hostRecords(page)).playlets.map((p) => p.query)).toEqual([expected.query, expected.query])
  await tap(page.locator('[data-test="playlet-close"]'))
  // the feed is where it was, still playing
  expect(await topRoute(page)).toBe(DY)
  await expectAdvancing(page, dyVideo)
  expect(pageErrors).toEqual([])
})

test("the share button yields the card with the viewer's invite code and shares its web form", async ({ page, api, pageErrors }) => {
  // the browser's share sheet, as a phone has it: the address shared is kept
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.defineProperty(window, '__shared', { value: shared })
    // Resolves at once, as a completed share does, which lets the record reach the outcome
    // `shared`. It is installed before `openDy`, so the app meets it from its launch.
    Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()), configurable: true })
  })
  const session = await loggedIn(api)
  const code = String(session.user.invitecode)
  // With an empty code the address checks below would still match and would prove nothing about
  // the invite code.
  expect(code).not.toBe('')
  await openDy(page, session)
  await expectAdvancing(page, dyVideo)
  await tap(page.locator(`${CURRENT} [data-test="share-btn"] [data-host-share]`))
  await expect.poll(async () => (await hostRecords(page)).shares.length).toBe(1)
  const [share] = (await hostRecords(page)).shares
  expect(share).toMatchObject({ route: DY, card: { title: 'Mireval', path: `/pages/login/xcxLogin?inviteCode=${encodeURIComponent(code)}` }, outcome: 'shared' })
  // The doubled backslash leaves an escaped question mark in the pattern, and the $ makes sure
  // that nothing follows the code.
  expect(share.href).toMatch(new RegExp(`#/pages/login/xcxLogin\\?inviteCode=${encodeURIComponent(code)}$`))
  // One call only, and with the same address that the host's record holds.
  expect(await peek(page, 'window.__shared')).toEqual([{ title: 'Mireval', url: share.href }])
  await expect.poll(async () => (await viewer(api))?.tasks.share).toBe(1)
  expect(pageErrors).toEqual([])
})

test("a guest's share: the login prompt and no card", async ({ page, pageErrors }) => {
  await openDy(page)
  await expectAdvancing(page, dyVideo)
  await tap(page.locator(`${CURRENT} [data-test="share-btn"] [data-host-share]`))
  await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
  const [share] = (await hostRecords(page)).shares
  // The attempt is still recorded, but without a card. With no record at all `share` would be
  // undefined and the match would fail.
  expect(share).toMatchObject({ route: DY, card: null, outcome: 'no-card' })
  expect(pageErrors).toEqual([])
})

test('the end of a clip moves the feed to the next item, which plays; the last item but one brings a fresh list from its start', async ({ page, api, pageErrors }) => {
  await openDy(page, await loggedIn(api))
  const first = await expectAdvancing(page, dyVideo)
  // the sample clips last 6 s: the feed moves on by itself
  await expect.poll(async () => page.locator(CURRENT).getAttribute('data-index'), { timeout: 12000 }).toBe('1')
  const next = await expectAdvancing(page, dyVideo)
  expect(next.drama).not.toBe(first.drama)

  // swiping on to the last item but one: 500 ms later a fresh list, from its first item
  const count = ((await api('/api/douyin/randomDramaList?limit=99&page=1')).data.data as unknown[]).length
  // The loop below needs at least one swipe from item 1, so at least 4 items. With 6 items it
  // swipes to 2, 3 and 4, and 4 is the last but one.
  expect(count).toBeGreaterThan(3)
  const loads: string[] = []
  // Attached only now, so the feed's first load is not counted.
  page.on('request', (r) => r.url().includes('/api/douyin/randomDramaList') && loads.push(r.url()))
  for (let i = 2; i <= count - 2; i++) {
    await swipeUp(page)
    // The last swipe is left out of this check because the fresh list may already have set the
    // index back to 0.
    if (i < count - 2) await expect(page.locator(CURRENT)).toHaveAttribute('data-index', String(i))
  }
  // The counter must reach one load, and then the feed must stand on its first item again, at rest
  // at the top.
  await expect.poll(() => loads.length).toBe(1)
  await expect(page.locator(CURRENT)).toHaveAttribute('data-index', '0')
  await expect.poll(async () => Math.round((await page.locator(CURRENT).boundingBox())?.y ?? -1)).toBe(0)
  await expectAdvancing(page, dyVideo)
  expect(await playingVideos(page)).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('shown again while offline: "请检查网络", no load and no video', async ({ page, context, pageErrors }) => {
  await openDy(page)
  await expectAdvancing(page, dyVideo)
  await tap(page.locator(`${CURRENT} [data-test="like-btn"]`))
  await tap(page.locator('.frame-modal__btn.is-confirm'))
  await expect.poll(() => topRoute(page)).toBe('/pages/login/appLogin')
  // Cut only after the login page is up, so opening that page still has its connection and only
  // the return happens offline.
  await context.setOffline(true)
  const loads: string[] = []
  // The event fires when a request is issued, even if it then fails, so an attempt made offline
  // would be noticed too.
  page.on('request', (r) => r.url().includes('/api/douyin/randomDramaList') && loads.push(r.url()))
  // Uses the button of the page on top, limited to the visible page so that a covered page's
  // button is not matched.
  await tap(page.locator('.frame-page.is-visible [data-testid="nav-back"]'))
  await expect.poll(() => topRoute(page)).toBe(DY)
  await expect(page.getByRole('status')).toHaveText('请检查网络')
  // Gives a late load or video time to show up; checked at once, their absence would prove little.
  await page.waitForTimeout(600)
  await expect(page.locator('[data-test="dy-feed"] video')).toHaveCount(0)
  expect(loads).toEqual([])
  await context.setOffline(false)
  expect(pageErrors).toEqual([])
})
