/**
 * The drama detail page and the actor works page in the real browser against
 * the stand-in: what the viewer sees, follows, votes and picks, and what the
 * server then holds.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { tap } from './touch'

/**
 * Spread into storage by start() for a logged-in run. The id matters beyond the login: the tests
 * read the server's record of this viewer under viewers['1'].
 */
const VIEWER = { token: 'test-token-u1', user: { id: 1, username: '追剧小王', invitecode: 'MRV001' } }

/**
 * Storage is seeded before the page is loaded, so the app already finds the login state when it
 * boots. Waiting for the recommend page also fixes the bottom of the page stack, which a later
 * back step returns to.
 */
async function start(page: Page, loggedIn: boolean): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youth_mode: false, ...(loggedIn ? VIEWER : {}) })
  await page.goto('./?e2e=1')
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
}

/** Pushes a page the way the app's own controls do. */
async function open(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the url is
  // handed over as an argument.
  await page.evaluate((u) => window.__mireval.frame.navigateTo(u), url)
  // The route is compared without its query: '/pages/video/videoDetail?drama_id=1&mid=1003' is
  // awaited as '/pages/video/videoDetail'. A wrong parameter would therefore not be noticed here.
  await expect.poll(() => topRoute(page)).toBe(url.split('?')[0])
}

const toast = (page: Page) => page.locator('.frame-toast__text')
/**
 * Takes the last match in document order. The locator is resolved anew on each use, so it can be
 * built before the page exists.
 */
const detail = (page: Page) => page.locator('.detail').last()

test.describe('drama detail page', () => {
  test('shows the drama and highlights the episode it was opened at', async ({ page, pageErrors }) => {
    await start(page, false)
    await open(page, '/pages/video/videoDetail?drama_id=1&mid=1003')
    await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText('星河彼岸')
    await expect(detail(page)).toContainText('万次观看')
    await expect(detail(page).locator('[data-test="ep-tab"]')).toHaveText(['1-12'])
    const cells = detail(page).locator('[data-test="ep-cell"]')
    await expect(cells).toHaveCount(12)
    // nth() counts from zero, so episode 1003, the third of the drama, is the cell at index 2 and
    // carries the text 3.
    await expect(cells.nth(2)).toHaveClass(/is-current/)
    await expect(cells.nth(2)).toHaveText('3')
    await expect(detail(page).locator('[data-test="rate-row"]')).toHaveCount(3)
    expect(pageErrors).toEqual([])
  })

  test('a guest who taps follow gets the login prompt and nothing is sent', async ({ page, api, pageErrors }) => {
    await start(page, false)
    await open(page, '/pages/video/videoDetail?drama_id=1')
    await tap(detail(page).locator('[data-test="detail-follow"]'))
    await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
    const state = (await api('/__test/state')).data
    // The server may hold no entry at all for viewer 1, which counts as no favorites just as an
    // empty list does.
    expect(state.viewers['1']?.favorites ?? []).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('follows, unfollows and votes once, as the server records', async ({ page, api, pageErrors }) => {
    await start(page, true)
    // Opened with mid=0, and the favorite is expected below with episode_id 0.
    await open(page, '/pages/video/videoDetail?drama_id=2&mid=0')
    const follow = detail(page).locator('[data-test="detail-follow"]')
    await expect(follow).toHaveText('加入追剧')
    await tap(follow)
    await expect(toast(page)).toHaveText('已加入追剧')
    await expect(follow).toHaveText('已追剧')
    let state = (await api('/__test/state')).data
    expect(state.viewers['1'].favorites).toEqual([{ drama_id: 2, episode_id: 0 }])
    await tap(follow)
    await expect(follow).toHaveText('加入追剧')

    await tap(detail(page).locator('[data-test="vote-2"]'))
    await expect(toast(page)).toHaveText('评价成功')
    await expect(detail(page).locator('[data-test="vote-2"]')).toHaveClass(/is-on/)
    // A second vote with another choice must be refused. The stored value stays 2 in the check
    // below; an accepted change would leave 1.
    await tap(detail(page).locator('[data-test="vote-1"]'))
    await expect(toast(page)).toHaveText('您已评价过')
    // The earlier state is a snapshot, so it is fetched again to see both the unfollow and the
    // votes.
    state = (await api('/__test/state')).data
    expect(state.viewers['1'].favorites).toEqual([])
    expect(state.viewers['1'].votes).toEqual({ 2: 2 })
    expect(pageErrors).toEqual([])
  })

  test('a pick goes back and leaves no pick for a page that is not the player of the drama', async ({ page, pageErrors }) => {
    await start(page, false)
    await open(page, '/pages/video/videoDetail?drama_id=1&mid=1001')
    await tap(detail(page).locator('[data-test="ep-cell"]').nth(1))
    await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
    // toBeNull() does not accept undefined, so an unset field is turned into null first.
    expect(await page.evaluate(() => window.__mireval.frame.globalData.pendingDetailMid ?? null)).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('the pick is handed to the episode player of the drama under it, which takes it', async ({ page, pageErrors }) => {
    await start(page, false)
    // The player is opened first so that it lies directly under the detail page, where going back
    // lands.
    await open(page, '/pages/video/videoH5?id=1&mid=1001')
    await open(page, '/pages/video/videoDetail?drama_id=1&mid=1001')
    await expect(detail(page).locator('[data-test="ep-cell"]')).toHaveCount(12)
    // the player reloads its drama when it takes the pick
    const reload = page.waitForRequest((r) => r.url().includes('/api/drama/dramaDetail') && r.url().includes('id=1'))
    // The wait for the request is set up before this tap, since a request sent before listening
    // began would be missed.
    await tap(detail(page).locator('[data-test="ep-cell"]').nth(1))
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
    await reload
    // Read only after the reload request was seen; checked sooner, the pick might still be waiting
    // to be taken.
    expect(await page.evaluate(() => window.__mireval.frame.globalData.pendingDetailMid ?? null)).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('an actor opens the actor works page', async ({ page, pageErrors }) => {
    await start(page, false)
    await open(page, '/pages/video/videoDetail?drama_id=1')
    await tap(detail(page).locator('[data-test="detail-actor"]').first())
    // The full hash is compared here because topRoute leaves the actor_id unchecked.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/video/actorDetail?actor_id=1')
    expect(pageErrors).toEqual([])
  })
})

test.describe('actor works page', () => {
  test('shows the profile, the works and the end line, and opens a drama at its first episode', async ({ page, pageErrors }) => {
    await start(page, false)
    await open(page, '/pages/video/actorDetail?actor_id=1')
    const actor = page.locator('.actor-page').last()
    await expect(actor.locator('[data-test="actor-profile"]')).toContainText('林若溪')
    await expect(actor.locator('[data-test="actor-profile"]')).toContainText('次观看')
    await expect(actor.locator('[data-test="actor-work"]')).toHaveCount(3)
    await expect(actor.locator('[data-test="actor-end"]')).toHaveText('— 已经到底了 —')
    await tap(actor.locator('[data-test="actor-work"]').first())
    // The exact hash also shows that no mid is passed along.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/video/videoH5?id=1')
    expect(pageErrors).toEqual([])
  })

  test('an unknown actor shows only the header', async ({ page, pageErrors }) => {
    await start(page, false)
    await open(page, '/pages/video/actorDetail?actor_id=77')
    const actor = page.locator('.actor-page').last()
    await expect(actor.locator('.bar__title')).toHaveText('主演作品')
    // Waits until loading is over. The profile and the end line could also be absent during
    // loading, so the two checks after this one would prove nothing without it.
    await expect(actor.locator('[data-test="actor-loading"]')).toHaveCount(0)
    await expect(actor.locator('[data-test="actor-profile"]')).toHaveCount(0)
    await expect(actor.locator('[data-test="actor-end"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
