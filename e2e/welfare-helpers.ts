/** Shared steps of the Benefits tab journeys: opening the tab, tapping by touch, reading the server. */
import type { Locator, Page } from '@playwright/test'
import { expect, seedStorage } from './fixtures'
import { doubleTap as touchDoubleTap, tap as touchTap, touchSwipe } from './touch'

export const WELFARE = '/pages/welfare/index'
export const VIEWER = { token: 'test-token-u1', user: { id: 1, username: '追剧小王', invitecode: 'MRV001', score: 1000, money: '12.50' } }
export const SHOTS = '/tmp/shots-benefits'

/** Scrolls an element to the middle of the screen, clear of the floating box near the bottom. */
async function centre(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    if (el.closest('.frame-page__scroll') && (r.top < 60 || r.bottom > window.innerHeight - 260)) el.scrollIntoView({ block: 'center' })
  })
}

/** A finger's tap on the middle of an element, brought clear of the floating box first. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  await centre(target)
  await touchTap(page, target)
}

/** Two taps of one finger in quick succession, clear of the floating box. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await centre(target)
  await touchDoubleTap(page, target)
}

export async function openWelfare(page: Page, stored: Record<string, unknown> = VIEWER): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, ...stored })
  await page.goto(`./?e2e=1#${WELFARE}`)
  await expect(page.locator('[data-test="balance"]')).toBeVisible()
}

/** Counts the API calls of a path the page sends. */
export function countCalls(page: Page, path: string): { readonly n: number } {
  const counter = { n: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.replace(/\/{2,}/g, '/') === path) counter.n++
  })
  return counter
}

export const taskRow = (page: Page, key: string) => page.locator(`[data-test="task-${key}"]`)

/** A finger's swipe up the middle of the screen, as real touch events of the browser. */
export async function touchSwipeUp(page: Page): Promise<void> {
  await touchSwipe(page, { x: 195, y: 600 }, { x: 195, y: 216 })
}
