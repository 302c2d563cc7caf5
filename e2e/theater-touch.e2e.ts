/**
 * A viewer's finger on the Theater feed, its player panel and the episode
 * player page: a long press and a swipe are never also taps, the youth notice
 * never lets a swipe leave the app, a covered page stays silent, a quick
 * swipe onto a locked episode stays there, one watch-duration report comes
 * per minute on screen, and a corrupt stored token still lets a guest watch.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage, topRoute, type Api } from './fixtures'
import { THEATER, expectAdvancing, expectSomeAdvancing, feedVideo, openTheater, panelVideo, side, swipeLeft, swipeRight, swipeUp, type VideoState } from './theater-helpers'
import { longPress, peek, tap, touchEnd, touchMove, touchStart, touchSwipe } from './touch'

const USER1_TOKEN = 'test-token-u1'
const MIDDLE = { x: 195, y: 380 }

const playerVideo = (page: Page) =>
  peek<VideoState | null>(
    page,
    `(() => {
      const v = document.querySelector('.frame-page.is-visible .ep--current video')
      return v ? { src: v.src, time: v.currentTime, paused: v.paused, muted: v.muted, rate: v.playbackRate } : null
    })()`,
  )

async function viewer(api: Api, userId = 1) {
  const state = await api('/__test/state')
  return state.data?.viewers?.[userId]
}

/** A long press doubles the speed while held; letting go plays on at 1×, with no pause and no pause overlay. */
async function expectLongPressDoubles(page: Page, read: (p: Page) => Promise<VideoState | null>, overlay: string): Promise<void> {
  await expectSomeAdvancing(page, read)
  await touchStart(page, MIDDLE)
  await expect.poll(async () => (await read(page))?.rate).toBe(2)
  await expect(page.getByText('倍速播放中').first()).toBeVisible()
  await page.waitForTimeout(400)
  await touchEnd(page)
  await expect.poll(async () => (await read(page))?.rate).toBe(1)
  const a = await read(page)
  await page.waitForTimeout(600)
  const b = await read(page)
  // it plays on (or, at the end of its clip, the next episode does)
  expect(b?.paused).toBe(false)
  if (b?.src === a?.src) expect(b!.time).toBeGreaterThan(a!.time)
  await expect(page.locator(overlay)).toHaveCount(0)
}

test.describe('long press and tap', () => {
  test('on the feed and on the panel, letting go of a long press plays on at 1×; a tap still pauses', async ({ page, pageErrors }) => {
    await openTheater(page)
    await expectLongPressDoubles(page, feedVideo, '.feed-item.is-current [data-test="feed-paused"]')

    // a short tap is a tap: it pauses, and the next one plays
    await tap(page.locator('.feed-item.is-current video'))
    await expect(page.locator('.feed-item.is-current [data-test="feed-paused"]')).toBeVisible()
    await tap(page.locator('.feed-item.is-current [data-test="feed-paused"]'))
    await expectAdvancing(page, feedVideo)

    await swipeLeft(page)
    await expect.poll(() => side(page)).toBe(1)
    await page.waitForTimeout(1000)
    await expectLongPressDoubles(page, panelVideo, '[data-test="panel-side"] [data-test="paused-overlay"]')
    expect(pageErrors).toEqual([])
  })

  test('on the episode player page, a long press and a vertical drag that comes back are no taps', async ({ page, pageErrors }) => {
    await seedStorage(page, { preferenceSet: true, youth_mode: false })
    await page.goto('./?e2e=1#/pages/video/videoH5?id=2&mid=0')
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
    await expectLongPressDoubles(page, playerVideo, '[data-test="paused-overlay"]')

    // a drag that settles back on the same episode
    await touchSwipe(page, { x: 195, y: 400 }, { x: 195, y: 360 }, 4)
    await page.waitForTimeout(600)
    expect((await playerVideo(page))?.paused).toBe(false)
    await expect(page.locator('[data-test="paused-overlay"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})

/** For a point of the screen: the browser may not pan sideways there (so no history swipe can start). */
const holdsSideways = (page: Page, x: number, y: number) =>
  peek<boolean>(
    page,
    `(() => {
      for (let el = document.elementFromPoint(${x}, ${y}); el; el = el.parentElement) {
        const s = getComputedStyle(el)
        if (s.touchAction === 'none' || (s.touchAction.includes('pan-y') && !s.touchAction.includes('pan-x'))) return true
        if (s.overscrollBehaviorX === 'contain' || s.overscrollBehaviorX === 'none') return true
      }
      return false
    })()`,
  )

test('with the youth notice showing, sideways swipes on the feed and the panel never leave the app', async ({ page, pageErrors }) => {
  await openTheater(page, {}, true)
  const popup = page.locator('[data-test="youth-popup"]')
  await expect(popup).toBeVisible()
  const start = await peek<{ href: string; length: number }>(page, '({ href: location.href, length: history.length })')
  for (const [x, y] of [
    [40, 420],
    [195, 420],
    [350, 700],
    [195, 120],
  ]) {
    expect(await holdsSideways(page, x, y), `the browser may pan sideways at ${x},${y}`).toBe(true)
  }
  await swipeRight(page)
  await swipeLeft(page)
  await swipeRight(page)
  await page.waitForTimeout(500)
  const now = await peek<{ href: string; length: number }>(page, '({ href: location.href, length: history.length })')
  expect(new URL(now.href).origin).toBe(new URL(start.href).origin)
  expect(await topRoute(page)).toBe(THEATER)
  expect(now.length).toBe(start.length)

  // closed, the notice leaves the pager its swipes: the panel and back (the browser
  // takes a tap right after a fling as the fling's stop, so the finger waits a moment)
  await page.waitForTimeout(1000)
  await tap(page.locator('[data-test="youth-btn"]'))
  await expect(popup).toHaveCount(0)
  await swipeLeft(page)
  await expect.poll(() => side(page)).toBe(1)
  expect(await holdsSideways(page, 195, 420)).toBe(true)
  await swipeRight(page)
  await expect.poll(() => side(page)).toBe(0)
  expect(await topRoute(page)).toBe(THEATER)
  expect(pageErrors).toEqual([])
})

test.describe('the episode player page', () => {
  test('covered within a second of a swipe, it stays silent', async ({ page, pageErrors }) => {
    await seedStorage(page, { preferenceSet: true, youth_mode: false })
    await page.goto('./?e2e=1#/pages/video/videoH5?id=2&mid=0')
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
    await expectAdvancing(page, playerVideo)
    await touchSwipe(page, { x: 195, y: 620 }, { x: 195, y: 180 })
    // another page covers the player before its next episode starts
    await page.evaluate(() => window.__mireval.nav.toPage('/pages/subpack/search/search'))
    await expect.poll(() => topRoute(page)).toBe('/pages/subpack/search/search')
    await page.waitForTimeout(2500)
    const playing = await peek<string[]>(page, `[...document.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.src)`)
    expect(playing).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a quick swipe from a free episode onto a locked one stays there, with one login prompt', async ({ page, pageErrors }) => {
    await seedStorage(page, { preferenceSet: true, youth_mode: false })
    await page.goto('./?e2e=1#/pages/video/videoH5?id=1&mid=1002')
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
    await expect(page.locator('.ep--current')).toHaveAttribute('data-episode', '1002')
    await expectAdvancing(page, playerVideo)
    // 1003 is free and passed over; 1004 is locked
    await touchSwipe(page, { x: 195, y: 620 }, { x: 195, y: 180 })
    await page.waitForTimeout(350)
    await touchSwipe(page, { x: 195, y: 620 }, { x: 195, y: 180 })
    await expect(page.locator('.ep--current')).toHaveAttribute('data-episode', '1004')
    await page.waitForTimeout(8000)
    await expect(page.locator('.ep--current')).toHaveAttribute('data-episode', '1004')
    await expect(page.getByRole('dialog')).toHaveCount(1)
    const playing = await peek<string[]>(page, `[...document.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.src)`)
    expect(playing).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

test('one watch-duration report per minute on screen, from the feed or the panel, none while covered', async ({ page, api, pageErrors }) => {
  await page.clock.install()
  await openTheater(page, { token: USER1_TOKEN, user: { id: 1, invitecode: 'MRV001' } })
  await expectAdvancing(page, feedVideo)
  const reports = async () => (await viewer(api))?.duration_reports ?? 0
  const minute = async (expected: number) => {
    await page.clock.fastForward('01:00')
    await expect.poll(reports).toBe(expected)
    await page.waitForTimeout(300)
    expect(await reports()).toBe(expected)
  }
  await minute(1)
  await swipeLeft(page)
  await expect.poll(() => side(page)).toBe(1)
  await expectAdvancing(page, panelVideo)
  await minute(2)
  await page.evaluate(() => window.__mireval.nav.toPage('/pages/subpack/search/search'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/search/search')
  await minute(2)
  expect((await viewer(api))?.watch_duration).toBe(120)
  expect(pageErrors).toEqual([])
})

test('a corrupt stored token lets the feed load as a guest, and a like is kept for later', async ({ page, pageErrors }) => {
  await openTheater(page, { token: '令牌\nX-Other: 1', qorvel: 'x'.repeat(9000) })
  await expectAdvancing(page, feedVideo)
  await swipeUp(page)
  await expectAdvancing(page, feedVideo)
  await tap(page.locator('.feed-item.is-current [data-test="like-btn"]'))
  await expect.poll(async () => Object.keys(((await readStorage(page, 'pendingSocialOps')) as { likes?: Record<string, unknown> } | undefined)?.likes ?? {}).length).toBe(1)
  expect(pageErrors).toEqual([])
})

test('a drag of the seek bar logs no refused cancel of a move', async ({ page, pageErrors }) => {
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  await openTheater(page)
  await expectAdvancing(page, feedVideo)
  const bar = await page.locator('.feed-item.is-current [data-test="seek-bar"]').boundingBox()
  const y = bar!.y + bar!.height / 2
  await touchStart(page, { x: 40, y })
  for (let x = 60; x <= 300; x += 30) await touchMove(page, { x, y })
  await touchEnd(page)
  await longPress(page, { x: 200, y }, 100)
  expect(logged.filter((l) => l.includes('Ignored attempt to cancel'))).toEqual([])
  expect(pageErrors).toEqual([])
})
