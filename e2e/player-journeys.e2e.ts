/**
 * The episode player page in the real browser against the stand-in: playing,
 * swiping, the automatic next episode, the start second, unlocking and a
 * guest's like that reaches the server after login.
 */
import { test, expect, seedStorage, readStorage, topRoute, type Fixtures } from './fixtures'
import type { Page } from '@playwright/test'
import { tap, touchSwipe } from './touch'

const USER1_TOKEN = 'test-token-u1'

/**
 * Seeds storage before navigating, so the app finds the entries when it starts. `storage` is
 * spread last, so a caller's entry wins over the two defaults. Returns once the player is the top
 * route, which does not yet mean that an episode is on screen.
 */
async function openPlayer(page: Page, query: string, storage: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youth_mode: false, ...storage })
  await page.goto(`./#/pages/video/videoH5?${query}`)
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
}

/**
 * A locator is looked up again at each use, so after a swipe the same expression finds the new
 * current episode.
 */
const current = (page: Page) => page.locator('.ep--current')

/** The episode on screen, by its id. */
async function currentEpisode(page: Page): Promise<string | null> {
  return current(page).getAttribute('data-episode')
}

/**
 * Reads the three values in one call inside the page, so they belong to the same moment.
 * `currentSrc` is empty until the browser has chosen a source; `src` stands in until then.
 */
async function currentVideo(page: Page): Promise<{ src: string; time: number; paused: boolean }> {
  return current(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused }))
}

/** The current episode's video really plays: its time moves on. */
async function expectPlaying(page: Page, clip: string): Promise<void> {
  // The source comes first: after a swipe, a start time read too early could belong to the
  // previous episode's clip.
  await expect.poll(async () => (await currentVideo(page)).src).toContain(clip)
  const first = (await currentVideo(page)).time
  // Compares two positions instead of trusting `paused`, since a stalled video is not paused
  // either. From 2.0 s, the time must pass 2.3 s within 8 s.
  await expect.poll(async () => (await currentVideo(page)).time, { timeout: 8000 }).toBeGreaterThan(first + 0.3)
}

/**
 * Takes the state either wrapped in `data` or bare. The result is undefined for a user without a
 * record, so callers supply their own fallback.
 */
async function viewer(api: Fixtures['api'], userId = 1) {
  const state = await api('/__test/state')
  return state.data?.viewers?.[userId] ?? state.viewers?.[userId]
}

test.describe('playing a drama', () => {
  test('opened by its route, the first episode plays; a swipe goes to the next episode and back', async ({ page, pageErrors }) => {
    // `mid=0` matches no episode id; the player is expected to settle on the drama's first
    // episode, 1001.
    await openPlayer(page, 'id=1&mid=0')
    await expect.poll(() => currentEpisode(page)).toBe('1001')
    await expectPlaying(page, 'd1e1.mp4')
    await expect(page.locator('.topbar__back')).toContainText('第1集')
    // Checked again after both swipes, so video elements must not pile up as the viewer moves
    // through the episodes.
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3)

    // The finger travels 440 px upwards at a constant x, which brings in the next episode; the
    // reverse path below returns to the first.
    await touchSwipe(page, { x: 195, y: 620 }, { x: 195, y: 180 })
    await expect.poll(() => currentEpisode(page)).toBe('1002')
    await expectPlaying(page, 'd1e2.mp4')
    await expect(page.locator('.topbar__back')).toContainText('第2集')

    await touchSwipe(page, { x: 195, y: 180 }, { x: 195, y: 620 })
    await expect.poll(() => currentEpisode(page)).toBe('1001')
    await expectPlaying(page, 'd1e1.mp4')
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3)
    expect(pageErrors).toEqual([])
  })

  test('the end of an episode moves on to the next and reports one watch count', async ({ page, api, pageErrors }) => {
    await openPlayer(page, 'id=1&mid=1002', { token: USER1_TOKEN })
    await expect.poll(() => currentEpisode(page)).toBe('1002')
    // The baseline is taken before the episode can end. Counting from it keeps the test
    // independent of earlier reports: with 4 before, 5 is expected.
    const before = (await viewer(api))?.watch_count ?? 0
    await expectPlaying(page, 'd1e2.mp4')
    // the clips run 6 s; the next one is free (episodes 1–3 of drama 1)
    await expect.poll(() => currentEpisode(page), { timeout: 15000 }).toBe('1003')
    await expectPlaying(page, 'd1e3.mp4')
    await expect.poll(async () => (await viewer(api))?.watch_count, { timeout: 5000 }).toBe(before + 1)
    expect(pageErrors).toEqual([])
  })

  test('`t` starts the episode at that second', async ({ page, pageErrors }) => {
    await openPlayer(page, 'id=2&mid=2002&t=3')
    await expect.poll(() => currentEpisode(page)).toBe('2002')
    // Polled because the position stays at 0 until the video has loaded enough to seek.
    await expect.poll(async () => (await currentVideo(page)).time, { timeout: 8000 }).toBeGreaterThanOrEqual(3)
    await expectPlaying(page, 'd2e2.mp4')
    expect(pageErrors).toEqual([])
  })
})

test.describe('unlocking', () => {
  test('a locked episode shows the unlock box; a guest\'s "立即开通" shows the login prompt', async ({ page, pageErrors }) => {
    await openPlayer(page, 'id=1&mid=1004')
    await expect.poll(() => currentEpisode(page)).toBe('1004')
    const box = page.locator('.unlock-box')
    await expect(box).toBeVisible()
    await expect(box).toContainText('开通会员看短剧')
    // The bar is sought inside the current episode, whereas the unlock box is sought on the whole
    // page.
    await expect(current(page).locator('.ep__unlock-bar')).toBeVisible()
    // the load moved onto a locked episode, which already asked the guest to log in
    await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
    // The first prompt has to be gone before the next tap; otherwise the later check could be met
    // by the old dialog instead of a new one.
    await tap(page.getByRole('dialog').getByText('取消'))
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await tap(box.getByText('立即开通'))
    await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
    expect(pageErrors).toEqual([])
  })

  test('a viewer the server lets unlock sees the episode play', async ({ page, pageErrors }) => {
    await openPlayer(page, 'id=1&mid=1004', { token: USER1_TOKEN, user: { id: 1, invitecode: 'MRV001' } })
    await expect(page.locator('.unlock-box')).toBeVisible()
    await tap(page.locator('.unlock-box').getByText('立即开通'))
    await expect(page.getByRole('status')).toContainText('解锁成功')
    await expect(page.locator('.unlock-box')).toBeHidden()
    // Unlocking must keep the viewer on 1004 and start its clip in place, with no reload or swipe
    // in between.
    await expect.poll(() => currentEpisode(page)).toBe('1004')
    await expectPlaying(page, 'd1e4.mp4')
    expect(pageErrors).toEqual([])
  })

  test("one it refuses sees the server's message and lands on the membership centre", async ({ page, api, pageErrors }) => {
    // Sets the score to 0 on the server before the page opens, so that the unlock request is the
    // one refused.
    await api('/__test/user', { id: 1, score: 0 })
    await openPlayer(page, 'id=1&mid=1004', { token: USER1_TOKEN, user: { id: 1 } })
    await expect(page.locator('.unlock-box')).toBeVisible()
    await tap(page.locator('.unlock-box').getByText('立即开通'))
    await expect(page.getByRole('status')).toContainText('金币不足')
    await expect.poll(() => topRoute(page)).toBe('/pages/subpack/Member/Member')
    expect(pageErrors).toEqual([])
  })
})

test.describe('likes', () => {
  test("a guest's like is stored and reaches the server after login", async ({ page, api, pageErrors }) => {
    await openPlayer(page, 'id=1&mid=0')
    await expect.poll(() => currentEpisode(page)).toBe('1001')
    const like = current(page).locator('[data-control="like"]')
    await tap(like)
    // The icon changes for a guest too, before the server knows of the like.
    await expect(like.locator('img')).toHaveAttribute('src', /like1\.png$/)
    const store = (await readStorage(page, 'pendingSocialOps')) as { likes: Record<string, unknown> }
    expect(store.likes['1001']).toMatchObject({ active: true, dramaId: '1', episodeId: 1001 })
    // The fallback to an empty list is needed because `toContain` cannot examine undefined.
    expect((await viewer(api))?.likes ?? []).not.toContain(1001)

    // the viewer logs in; the page's next show replays the store
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), USER1_TOKEN)
    // Writing to localStorage does not notify the page that wrote it; the reload makes the app
    // start again with the token.
    await page.reload()
    await expect.poll(() => currentEpisode(page)).toBe('1001')
    await expect.poll(async () => (await viewer(api))?.likes ?? []).toContain(1001)
    // Read after the server has the like: the pending entry must be removed once replayed, or it
    // would be sent again.
    expect(await readStorage(page, 'pendingSocialOps')).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})
