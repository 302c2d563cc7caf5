/**
 * A viewer swipes to the next episode and taps at once: the tap counts. The pagers cancel
 * their moves instead of declaring no touch behaviour: with `touch-action: none` the
 * browser (with its GPU compositor, as on a phone) ended each swipe with a fling of its own
 * that swallowed the next tap for a second.
 */
import { test, expect, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { openTheater } from './theater-helpers'
import { centreOf, touchSwipe } from './touch'

// quick swipes, as a thumb flicks
const swipeUp = (page: Page) => touchSwipe(page, { x: 195, y: 600 }, { x: 195, y: 180 }, 6)
const swipeLeft = (page: Page) => touchSwipe(page, { x: 330, y: 380 }, { x: 60, y: 385 }, 6)

test('a tap right after a swipe on the feed is a tap: the like of the episode now on screen, and the tab bar', async ({ page, pageErrors }) => {
  await openTheater(page)
  await page.waitForTimeout(1200)

  // the feed: swipe up, then at once the like button of the episode now on screen
  await swipeUp(page)
  await page.waitForTimeout(250)
  const like = page.locator('.feed-item.is-current [data-test="like-btn"]')
  const icon = like.locator('img')
  const before = await icon.getAttribute('src')
  const at = await centreOf(like)
  await page.touchscreen.tap(at.x, at.y)
  // a guest's like is kept on the phone and shows at once
  await expect.poll(() => icon.getAttribute('src')).not.toBe(before)

  // the tab bar, right after another swipe
  await swipeUp(page)
  await page.waitForTimeout(250)
  const tab = await centreOf(page.locator('.frame-tabbar__item[data-path="/pages/my/index"]'))
  await page.touchscreen.tap(tab.x, tab.y)
  await expect.poll(() => topRoute(page)).toBe('/pages/my/index')
  expect(pageErrors).toEqual([])
})

test('a tap right after a sideways swipe into the panel is a tap', async ({ page, pageErrors }) => {
  await openTheater(page)
  await page.waitForTimeout(1200)
  await swipeLeft(page)
  await expect(page.locator('[data-test="panel-side"]').first()).toBeVisible()
  await page.waitForTimeout(250)
  // the panel's back control takes the viewer back to the feed
  const at = await centreOf(page.locator('[data-test="panel-side"] .topbar__back').first())
  await page.touchscreen.tap(at.x, at.y)
  await expect(page.locator('.h-pager')).toHaveAttribute('data-side', '0')
  expect(pageErrors).toEqual([])
})
