/**
 * A video screen opened at once shows its video first: when the current video presents its
 * first frame, no control is over it yet; the controls come right after, and take taps.
 */
import { test, expect, seedStorage } from './fixtures'
import { side } from './theater-helpers'
import type { Page } from '@playwright/test'
import { tap } from './touch'

/** Notes, at the first frame any video presents while playing, which of `controls` are in the page. */
const probe = (controls: string[]) => `(() => {
  window.__atFirstFrame = null
  const seen = new WeakSet()
  new MutationObserver(() => document.querySelectorAll('video').forEach((v) => {
    if (seen.has(v) || typeof v.requestVideoFrameCallback !== 'function') return
    seen.add(v)
    const tick = () => {
      if (window.__atFirstFrame) return
      if (v.paused) return v.requestVideoFrameCallback(tick)
      window.__atFirstFrame = ${JSON.stringify(controls)}.filter((c) => document.querySelector(c))
    }
    v.requestVideoFrameCallback(tick)
  })).observe(document, { childList: true, subtree: true })
})()`

const atFirstFrame = (page: Page) => page.evaluate(() => (window as unknown as { __atFirstFrame: string[] | null }).__atFirstFrame)

const screens = [
  {
    name: 'the Theater feed at launch',
    url: './?e2e=1',
    video: '.feed-item.is-current video',
    controls: ['.feed-item.is-current .content', '.feed-item.is-current .right-actions'],
    // "watch the whole drama" moves over to the drama in the panel beside the feed
    tapControl: '.feed-item.is-current [data-test="watch-full"]',
    opened: async (page: Page) => expect.poll(() => side(page)).toBe(1),
  },
  {
    name: 'the episode player page',
    url: './#/pages/video/videoH5?id=1&mid=0',
    video: '.ep--current video',
    controls: ['.ep--current .ep__info', '.ep--current .ep__column', '.topbar'],
    tapControl: '.topbar__btn:has-text("倍速")',
    opened: async (page: Page) => expect(page.locator('[data-test="speed-popup"]').filter({ visible: true })).toBeVisible(),
  },
]

for (const s of screens) {
  test(`${s.name}: the first frame comes before the controls, which then take taps`, async ({ page, pageErrors }) => {
    await seedStorage(page, { preferenceSet: true, youthPopupShown: true, youth_mode: false })
    await page.addInitScript(probe(s.controls))
    await page.goto(s.url)
    await expect.poll(() => atFirstFrame(page), { timeout: 10_000 }).not.toBeNull()
    expect(await atFirstFrame(page)).toEqual([])
    for (const c of s.controls) await expect(page.locator(c)).toBeVisible()
    // the video plays on
    const time = () => page.locator(s.video).evaluate((v: HTMLVideoElement) => v.currentTime)
    const before = await time()
    await expect.poll(time, { timeout: 8000 }).toBeGreaterThan(before + 0.3)
    await tap(page.locator(s.tapControl))
    await s.opened(page)
    expect(pageErrors).toEqual([])
  })
}
