/**
 * A finger on the phone's screen, through the browser's own touch input (CDP
 * touch events, as a touch screen sends them): taps, long presses and swipes.
 * Reads of the page go through `peek`, which, unlike `page.evaluate`, gives
 * the page no user activation, so the browser's autoplay rule stays as a
 * viewer's first visit has it.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()
function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page)
  if (!s) {
    s = page.context().newCDPSession(page)
    sessions.set(page, s)
  }
  return s
}

const finger = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]

export async function touchStart(page: Page, p: Point): Promise<void> {
  await (await cdp(page)).send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(p) })
}
export async function touchMove(page: Page, p: Point): Promise<void> {
  await (await cdp(page)).send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(p) })
}
export async function touchEnd(page: Page): Promise<void> {
  await (await cdp(page)).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A short tap at a point. */
export async function tapAt(page: Page, p: Point): Promise<void> {
  await page.touchscreen.tap(p.x, p.y)
}

/** The middle of an element (which must be on screen). */
export async function centreOf(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' })
  const box = await target.boundingBox()
  if (!box) throw new Error('no box to touch')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A tap in the middle of an element. */
export async function tap(target: Locator): Promise<void> {
  const c = await centreOf(target)
  await target.page().touchscreen.tap(c.x, c.y)
}

/** A finger resting `ms` at a point, then lifted without moving. */
export async function longPress(page: Page, p: Point, ms = 800): Promise<void> {
  await touchStart(page, p)
  await page.waitForTimeout(ms)
  await touchEnd(page)
}

/** A swipe from one point to another in `steps` moves, the first one at once. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await touchStart(page, from)
  for (let i = 1; i <= steps; i++) {
    await touchMove(page, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  }
  await touchEnd(page)
}

/** Runs an expression in the page without giving it a user gesture. */
export async function peek<T>(page: Page, expression: string): Promise<T> {
  const res = (await (await cdp(page)).send('Runtime.evaluate', { expression, returnByValue: true, userGesture: false, awaitPromise: true })) as {
    result: { value: T }
    exceptionDetails?: { text: string }
  }
  if (res.exceptionDetails) throw new Error(res.exceptionDetails.text)
  return res.result.value
}
