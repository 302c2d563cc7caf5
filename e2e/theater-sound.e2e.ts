/**
 * The browser's own autoplay rule, as a phone has it: this file's browser is
 * started without the switch that lets sound play unasked, and until the
 * viewer's first tap nothing reads the page in a way that counts as a gesture
 * (`page.evaluate`, locator expectations and the trace's snapshots all do), so
 * the first episode really starts muted and the first tap is the first gesture.
 */
import type { Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium.ts'
import { test, expect, seedStorage } from './fixtures'
import { THEATER, expectAdvancing, feedVideo, swipeUp, type VideoState } from './theater-helpers'
import { peek, tapAt } from './touch'

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
  // the trace's snapshots would give the page a user gesture
  trace: 'off',
})

const pageVideo = (page: Page) =>
  peek<VideoState | null>(
    page,
    `(() => {
      const v = document.querySelector('.frame-page.is-visible .ep--current video')
      return v ? { src: v.src, time: v.currentTime, paused: v.paused, muted: v.muted, rate: v.playbackRate } : null
    })()`,
  )

/** The first tap on "开启声音": sound on, and the episode plays on at 1× with no pause overlay. */
async function firstTapTurnsSoundOn(page: Page, read: (p: Page) => Promise<VideoState | null>, scope: string, overlay: string): Promise<void> {
  const muted = await expectAdvancing(page, read)
  expect(muted.muted).toBe(true)
  expect(await peek<boolean>(page, 'navigator.userActivation.hasBeenActive'), 'no gesture yet').toBe(false)
  const pill = `${scope} .video-element__sound-on`
  const box = () =>
    peek<{ x: number; y: number } | null>(
      page,
      `(() => { const r = document.querySelector(${JSON.stringify(pill)})?.getBoundingClientRect(); return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null })()`,
    )
  await expect.poll(async () => (await box()) !== null).toBe(true)
  await tapAt(page, (await box())!)
  await expect(page.locator(pill)).toHaveCount(0)
  // past the long-press time, the episode still plays with sound at normal speed
  await page.waitForTimeout(800)
  const loud = await expectAdvancing(page, read)
  expect(loud).toMatchObject({ muted: false, paused: false, rate: 1 })
  await expect(page.locator(overlay)).toHaveCount(0)
  await expect(page.getByText('倍速播放中')).toHaveCount(0)
}

test('the Theater feed under the autoplay rule: the first tap on "开启声音" only turns the sound on', async ({ page, pageErrors }) => {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true })
  await page.goto('./')
  await expect.poll(() => peek<string>(page, 'location.hash')).toContain(THEATER)
  await firstTapTurnsSoundOn(page, feedVideo, '.feed-item.is-current', '.feed-item.is-current [data-test="feed-paused"]')
  // the sound stays on for the next episode
  const before = await feedVideo(page)
  await swipeUp(page)
  await expect.poll(async () => (await feedVideo(page))?.src).not.toBe(before?.src)
  const next = await expectAdvancing(page, feedVideo)
  expect(next.muted).toBe(false)
  expect(pageErrors).toEqual([])
})

test('the episode player page under the autoplay rule: the same first tap', async ({ page, pageErrors }) => {
  await seedStorage(page, { preferenceSet: true, youth_mode: false })
  await page.goto('./#/pages/video/videoH5?id=2&mid=0')
  await expect.poll(() => peek<string>(page, 'location.hash')).toContain('/pages/video/videoH5')
  await firstTapTurnsSoundOn(page, pageVideo, '.frame-page.is-visible .ep--current', '.frame-page.is-visible [data-test="paused-overlay"]')
  expect(pageErrors).toEqual([])
})
