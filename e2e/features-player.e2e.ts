/**
 * The player's features in the real browser against the stand-in: bullet
 * comments over a playing episode, the speed popup's rate on the next
 * episodes, the seek bar, the episode picker (a far episode, a locked one)
 * and an episode picked on the drama detail page.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import { expectAdvancing, feedVideo, openTheater, panelVideo, side, swipeLeft, swipeUp as feedSwipeUp, type VideoState } from './theater-helpers'
import type { Page } from '@playwright/test'
import { centreOf, flick, tap, tapAt, touchEnd, touchMove, touchStart } from './touch'

const VIEWER = { token: 'test-token-u1', user: { id: 1, username: '追剧小王', invitecode: 'MRV001' } }
const MEMBER = { token: 'test-token-u2', user: { id: 2, username: '会员阿丽', invitecode: 'MRV002' } }

async function openPlayer(page: Page, query: string, storage: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youth_mode: false, ...storage })
  await page.goto(`./?e2e=1#/pages/video/videoH5?${query}`)
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
}

/** The episode player page on top (pages below stay mounted but hidden). */
const player = (page: Page) => page.locator('.player--page').filter({ visible: true })
const current = (page: Page) => player(page).locator('.ep--current')
const currentEpisode = (page: Page) => current(page).getAttribute('data-episode')

/** The current episode's video, read as the theater helpers read theirs. */
async function currentVideo(page: Page): Promise<(VideoState & { rate: number; duration: number }) | null> {
  const v = current(page).locator('video')
  if ((await v.count()) === 0) return null
  return v.evaluate((el: HTMLVideoElement) => {
    const m = /d(\d+)[eg](\d+)\.mp4/.exec(el.src)
    return {
      src: el.src,
      drama: m ? Number(m[1]) : 0,
      episode: m ? Number(m[2]) : 0,
      time: el.currentTime,
      paused: el.paused,
      muted: el.muted,
      rate: el.playbackRate,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
    }
  })
}

/** The episode with this id is the current one and really plays. */
async function expectPlayingEpisode(page: Page, id: string, clip: RegExp): Promise<VideoState & { rate: number }> {
  await expect.poll(() => currentEpisode(page)).toBe(id)
  await expect.poll(async () => (await currentVideo(page))?.src ?? '').toMatch(clip)
  return (await expectAdvancing(page, currentVideo)) as VideoState & { rate: number }
}

/**
 * An upward swipe whose touches reach the page back to back, so that no timer
 * (the 300 ms long press, which a slow swipe on a busy machine would set off
 * and whose release restores "1.0") fires in between.
 */
async function flickUp(page: Page): Promise<void> {
  await flick(page, { x: 195, y: 620 }, { x: 195, y: 180 })
}

test.describe('bullet comments', () => {
  test('the bullets of the episode run over the playing video, as plain text', async ({ page, api, pageErrors }) => {
    // a bullet carrying markup is shown as its text, never as an element
    const markup = '<img src=x onerror="window.__pwned=1">'
    const sent = await api('/api/drama/sendBarrage', { content: markup, drama_id: 1, episode_id: 1001, time: 1 }, { token: VIEWER.token })
    expect(sent.code).toBe(1)
    await openPlayer(page, 'id=1&mid=1001')
    await expectPlayingEpisode(page, '1001', /d1e1\.mp4/)

    const bullets = current(page).locator('.bullet-stage .bullet').filter({ visible: true })
    await expect(bullets.first()).toBeVisible({ timeout: 8000 })
    await expect.poll(() => bullets.allTextContents(), { timeout: 8000 }).toEqual(expect.arrayContaining(['开始了开始了']))

    // a bullet moves from right to left while the video plays
    const first = bullets.filter({ hasText: '开始了开始了' })
    const x0 = (await first.boundingBox())!.x
    await expect.poll(async () => (await first.boundingBox())?.x ?? x0, { timeout: 4000 }).toBeLessThan(x0 - 20)

    await expect.poll(() => bullets.allTextContents(), { timeout: 8000 }).toEqual(expect.arrayContaining([markup]))
    expect(await current(page).locator('.bullet-stage img').count()).toBe(0)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(await current(page).locator('.bullet-stage .bullet').evaluateAll((els) => els.every((e) => e.children.length === 0))).toBe(true)
    await expectAdvancing(page, currentVideo)
    expect(pageErrors).toEqual([])
  })
})

test.describe('playback speed', () => {
  test('1.5x chosen in the speed popup holds for the next episode, by a swipe and by the end of a clip', async ({ page, pageErrors }) => {
    await openPlayer(page, 'id=1&mid=1001')
    await expectPlayingEpisode(page, '1001', /d1e1\.mp4/)

    await tap(player(page).locator('.topbar__btn', { hasText: '倍速' }))
    const popup = page.locator('[data-test="speed-popup"]').filter({ visible: true })
    await expect(popup).toBeVisible()
    await expect(popup.locator('.speed__row')).toHaveText(['0.5x', '0.8x', '1.0x', '1.25x', '1.5x', '2.0x'])
    await expect(popup.locator('.speed__row.is-on')).toHaveText('1.0x')
    await tap(popup.locator('[data-rate="1.5"]'))
    await expect(popup).toBeHidden()
    await expect.poll(async () => (await currentVideo(page))?.rate).toBe(1.5)
    await expectAdvancing(page, currentVideo)

    await flickUp(page)
    const second = await expectPlayingEpisode(page, '1002', /d1e2\.mp4/)
    expect(second.rate).toBe(1.5)
    await tap(player(page).locator('.topbar__btn', { hasText: '倍速' }))
    await expect(popup.locator('.speed__row.is-on')).toHaveText('1.5x')
    await tapAt(page, { x: 195, y: 80 }) // the mask closes the sheet without a change
    await expect(popup).toBeHidden()

    // the clip ends (6 s at 1.5x) and the next free episode plays at 1.5x too
    await expect.poll(() => currentEpisode(page), { timeout: 15000 }).toBe('1003')
    const third = await expectPlayingEpisode(page, '1003', /d1e3\.mp4/)
    expect(third.rate).toBe(1.5)
    expect(pageErrors).toEqual([])
  })
})

test.describe('popups of the panel beside the Theater feed', () => {
  test('the speed popup, the picker and the share popup open on screen over the panel, and 1.5x applies', async ({ page, pageErrors }) => {
    await openTheater(page, VIEWER)
    await feedSwipeUp(page)
    await expectAdvancing(page, feedVideo, 1.2)
    await swipeLeft(page)
    await expect.poll(() => side(page)).toBe(1)
    await expectAdvancing(page, panelVideo)
    const panel = page.locator('[data-test="panel-side"]')

    await tap(panel.locator('.topbar__btn', { hasText: '倍速' }))
    const speed = panel.locator('[data-test="speed-popup"]')
    await expect(speed).toBeInViewport({ ratio: 0.9 })
    await tap(speed.locator('[data-rate="1.5"]'))
    await expect(speed).toBeHidden()
    await expect.poll(() => panel.locator('.ep--current video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
    await expectAdvancing(page, panelVideo)

    await tap(panel.locator('.ep--current .ep__series'))
    const picker = panel.locator('[data-test="episode-picker"]')
    await expect(picker).toBeInViewport({ ratio: 0.9 })
    await tapAt(page, { x: 195, y: 60 })
    await expect(picker).toBeHidden()

    await tap(panel.locator('.ep--current [data-control="share"]'))
    const share = panel.locator('[data-test="share-popup"]')
    await expect(share).toBeInViewport({ ratio: 0.9 })
    await expect(share.locator('[data-test="share-link"]')).toContainText('inviteCode=MRV001')
    expect(pageErrors).toEqual([])
  })
})

test.describe('seek bar', () => {
  test('a tap and a drag on the bar move the video to that share of the screen width', async ({ page, pageErrors }) => {
    await openPlayer(page, 'id=1&mid=1001')
    await expectPlayingEpisode(page, '1001', /d1e1\.mp4/)
    await expect.poll(async () => (await currentVideo(page))?.duration ?? 0).toBeGreaterThan(5)
    const { duration } = (await currentVideo(page))!
    const bar = current(page).locator('[data-test="seek-bar"]')
    const box = (await bar.boundingBox())!
    const y = box.y + box.height / 2

    // a drag: the bubble follows the finger; the release seeks there
    await touchStart(page, { x: 390 * 0.2, y })
    for (let i = 1; i <= 6; i++) await touchMove(page, { x: 390 * (0.2 + (0.4 * i) / 6), y })
    await expect(current(page).locator('[data-test="seek-bubble"]')).toHaveText('00:03')
    await touchEnd(page)
    const target = 0.6 * duration
    await expect.poll(async () => (await currentVideo(page))!.time).toBeGreaterThanOrEqual(target - 0.05)
    expect((await currentVideo(page))!.time).toBeLessThan(target + 1)
    const fill = () => current(page).locator('.seek__fill').evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width)
    // the bar shows the whole second reached (3 of 6 s), then follows playback; the page keeps no
    // lock after a release, so a time update of the old position still on its way may show for
    // one update first
    await expect.poll(fill).toBeGreaterThanOrEqual(0.45)
    expect(await fill()).toBeLessThan(0.85)
    await expectAdvancing(page, currentVideo, 0.3)
    expect(await currentEpisode(page)).toBe('1001')

    // a tap further back seeks backwards
    await tapAt(page, { x: 390 * 0.1, y: y })
    await expect.poll(async () => (await currentVideo(page))!.time).toBeLessThan(0.1 * duration + 1)
    await expectAdvancing(page, currentVideo, 0.3)
    expect(await currentEpisode(page)).toBe('1001')
    expect(pageErrors).toEqual([])
  })
})

test.describe('episode picker', () => {
  test('opens a far episode of a 120-episode drama, and a locked one opens the unlock box', async ({ page, api, pageErrors }) => {
    await api('/__test/episode', { id: 8060, is_locked: false })
    await openPlayer(page, 'id=8&mid=0', VIEWER)
    await expectPlayingEpisode(page, '8001', /d8e1\.mp4/)

    await tap(current(page).locator('.ep__series'))
    const picker = page.locator('[data-test="episode-picker"]').filter({ visible: true })
    await expect(picker).toBeVisible()
    await expect(picker).toContainText('全120集·已完结')
    const cells = picker.locator('[data-test="picker-cell"]')
    await expect(cells).toHaveCount(99)
    // the episode on screen is marked (a 6 s clip may move on to the next meanwhile: each read
    // takes the episode on screen then)
    const markedIsCurrent = async () => (await cells.nth(Number(await currentEpisode(page)) - 8001).getAttribute('class')) ?? ''
    await expect.poll(markedIsCurrent).toMatch(/is-current/)
    await cells.nth(59).scrollIntoViewIfNeeded()
    await expect(cells.nth(59)).toHaveText('60')
    await tap(cells.nth(59))
    await expect(picker).toBeHidden()
    await expectPlayingEpisode(page, '8060', /d8g\d\.mp4/)
    await expect(player(page).locator('.topbar__back')).toContainText('第60集')

    // a locked episode: the unlock box, and the episode that played stays, paused
    await tap(current(page).locator('.ep__series'))
    await expect(picker).toBeVisible()
    await expect.poll(markedIsCurrent).toMatch(/is-current/)
    await expect(cells.nth(69)).toHaveClass(/is-locked/)
    await cells.nth(69).scrollIntoViewIfNeeded()
    // the episode on screen as the finger comes down (episode 60's clip may have ended by itself)
    const at = await centreOf(cells.nth(69))
    const playing = await currentEpisode(page)
    expect(['8060', '8061']).toContain(playing)
    await tapAt(page, at)
    await expect(picker).toBeHidden()
    await expect(player(page).locator('.unlock-box')).toBeVisible()
    await expect(player(page).locator('.unlock-box')).toContainText('开通会员看短剧')
    expect(await currentEpisode(page)).toBe(playing)
    await expect.poll(async () => (await currentVideo(page))?.paused).toBe(true)
    expect(pageErrors).toEqual([])
  })
})

test.describe('drama detail page', () => {
  test('an episode picked on the detail page plays when the episode player comes back', async ({ page, pageErrors }) => {
    await openPlayer(page, 'id=8&mid=0', MEMBER)
    await expectPlayingEpisode(page, '8001', /d8e1\.mp4/)

    await tap(current(page).locator('.ep__title-row'))
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoDetail')
    const detail = page.locator('.detail').filter({ visible: true })
    const tabs = detail.locator('[data-test="ep-tab"]')
    await expect(tabs).toHaveText(['1-30', '31-60', '61-90', '91-120'])
    await tap(tabs.nth(1))
    const cells = detail.locator('[data-test="ep-cell"]')
    await expect(cells).toHaveCount(30)
    await expect(cells.nth(14)).toHaveText('45')
    await tap(cells.nth(14))

    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
    await expectPlayingEpisode(page, '8045', /d8g\d\.mp4/)
    await expect(player(page).locator('.topbar__back')).toContainText('第45集')
    expect(await page.evaluate(() => window.__mireval.frame.globalData.pendingDetailMid ?? null)).toBeNull()
    // it goes on playing there
    await expectAdvancing(page, currentVideo)
    expect(await currentEpisode(page)).toBe('8045')
    expect(pageErrors).toEqual([])
  })
})
