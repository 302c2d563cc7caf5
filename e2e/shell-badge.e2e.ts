/**
 * The floating timer badge in the real browser: dragged by a finger and by the
 * mouse, it follows by its centre and docks to the nearer side of the frame.
 */
import { test, expect, seedStorage, swipe, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { touchEnd, touchMove, touchStart, touchSwipe } from './touch'

async function openWithBadge(page: Page, native = false): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youth_mode: false })
  // a page that carries no badge of its own (the Theater page has one)
  await page.goto('./?e2e=1#/pages/my/index')
  await expect.poll(() => topRoute(page)).toBe('/pages/my/index')
  await page.evaluate((n) => window.__mireval.mountFloatingBadge(n), native)
  await expect(box(page)).toBeVisible()
}

const box = (page: Page) => page.locator('[data-layer="box"]')

async function rectOf(page: Page, which: 'box' | 'hit') {
  const r = await page.locator(`[data-layer="${which}"]`).boundingBox()
  if (!r) throw new Error(`no ${which} layer`)
  return r
}

async function frameRect(page: Page) {
  const r = await page.locator('.frame-app').boundingBox()
  if (!r) throw new Error('no frame')
  return r
}

const centre = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })

test.describe('floating timer badge', () => {
  test('starts docked right at 240 px and shows "00:48"', async ({ page, pageErrors }) => {
    await openWithBadge(page)
    const f = await frameRect(page)
    const r = await rectOf(page, 'box')
    expect([r.width, r.height]).toEqual([52, 52])
    expect(r.x - f.x).toBeCloseTo(f.width - 52, 0)
    expect(r.y - f.y).toBeCloseTo(240, 0)
    await expect(box(page).locator('.timer-badge__text')).toHaveText('00:48')
    expect(pageErrors).toEqual([])
  })

  const drags = [
    { name: 'by the mouse', drag: swipe },
    { name: 'by touch', drag: touchSwipe },
  ]
  for (const { name, drag } of drags) {
    test(`dragged ${name}, it docks to the nearer side`, async ({ page, pageErrors }) => {
      await openWithBadge(page)
      const f = await frameRect(page)

      // to the left half: docks left, at the height where it was let go
      await drag(page, centre(await rectOf(page, 'hit')), { x: f.x + 120, y: f.y + 500 })
      let r = await rectOf(page, 'box')
      expect(r.x - f.x).toBeCloseTo(0, 0)
      expect(r.y - f.y).toBeCloseTo(500 - 26, 0)
      // the hit area came along
      expect(await rectOf(page, 'hit')).toEqual(r)

      // back to the right half: docks right
      await drag(page, centre(await rectOf(page, 'hit')), { x: f.x + f.width - 150, y: f.y + 300 })
      r = await rectOf(page, 'box')
      expect(r.x - f.x).toBeCloseTo(f.width - 52, 0)
      expect(r.y - f.y).toBeCloseTo(300 - 26, 0)
      expect(pageErrors).toEqual([])
    })
  }

  test('while dragged the box follows the finger by its centre; the page does not scroll', async ({ page, pageErrors }) => {
    await openWithBadge(page)
    const f = await frameRect(page)
    const start = centre(await rectOf(page, 'hit'))
    await touchStart(page, start)
    for (let i = 1; i <= 6; i++) {
      await touchMove(page, { x: start.x + ((f.x + 200 - start.x) * i) / 6, y: start.y + ((f.y + 400 - start.y) * i) / 6 })
    }
    const r = await rectOf(page, 'box')
    expect(centre(r).x).toBeCloseTo(f.x + 200, 0)
    expect(centre(r).y).toBeCloseTo(f.y + 400, 0)
    // the hit area stays where the drag began until the release
    expect(centre(await rectOf(page, 'hit')).x).toBeCloseTo(start.x, 0)
    await touchEnd(page)
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('floating timer badge in the desktop frame', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false })

  test('follows the mouse inside the centred frame and docks to its edges', async ({ page, pageErrors }) => {
    await openWithBadge(page, true)
    const f = await frameRect(page)
    expect(f.x).toBeGreaterThan(0)
    let r = await rectOf(page, 'box')
    expect([r.width, r.x - f.x]).toEqual([56, f.width - 56])
    await swipe(page, centre(await rectOf(page, 'hit')), { x: f.x + 100, y: f.y + 600 })
    r = await rectOf(page, 'box')
    expect(r.x).toBeCloseTo(f.x, 0)
    expect(r.y - f.y).toBeCloseTo(600 - 28, 0)
    expect(pageErrors).toEqual([])
  })
})
