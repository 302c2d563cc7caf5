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

/** The middle of an element once it is scrolled into view and has stopped moving (a sheet slides in). */
export async function centreOf(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' })
  await target.scrollIntoViewIfNeeded()
  let box = await target.boundingBox()
  for (let i = 0; i < 20; i++) {
    await target.page().waitForTimeout(60)
    const next = await target.boundingBox()
    if (box && next && next.x === box.x && next.y === box.y && next.width === box.width && next.height === box.height) break
    box = next
  }
  if (!box) throw new Error('no box to touch')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * A tap in the middle of an element: `tap(target)`, or `tap(page, target)` as
 * the older journeys write it (the page is the target's own).
 */
export async function tap(target: Locator): Promise<void>
export async function tap(page: Page, target: Locator): Promise<void>
export async function tap(a: Locator | Page, b?: Locator): Promise<void> {
  const target = b ?? (a as Locator)
  await tapAt(target.page(), await centreOf(target))
}

/** Two taps of one finger in quick succession on the middle of an element (`page` as for `tap`). */
export async function doubleTap(target: Locator): Promise<void>
export async function doubleTap(page: Page, target: Locator): Promise<void>
export async function doubleTap(a: Locator | Page, b?: Locator): Promise<void> {
  const target = b ?? (a as Locator)
  const p = await centreOf(target)
  const page = target.page()
  await tapAt(page, p)
  await page.touchscreen.tap(p.x, p.y)
}

/** A finger resting `ms` on a point or on the middle of an element, then lifted without moving. */
export async function longPress(page: Page, at: Point | Locator, ms = 800): Promise<void> {
  const p = 'x' in at ? at : await centreOf(at)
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

/**
 * A finger's scroll inside an element, drawn over its middle 60 %: a positive
 * distance moves its content up (towards its end). A fling is let come to rest.
 */
export async function scrollByFinger(page: Page, area: Locator, distance = 300): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to scroll')
  // only the part of the element that is on screen can be touched
  const screen = page.viewportSize() ?? { width: 390, height: 844 }
  const from = Math.max(box.y, 0)
  const height = Math.min(box.y + box.height, screen.height) - from
  const x = box.x + box.width / 2
  const top = from + height * 0.2
  const bottom = from + height * 0.8
  const span = Math.min(Math.abs(distance), bottom - top)
  if (distance > 0) await touchSwipe(page, { x, y: bottom }, { x, y: bottom - span }, 10)
  else await touchSwipe(page, { x, y: top }, { x, y: top + span }, 10)
  await page.waitForTimeout(400)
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

/**
 * A quick swipe whose touches are all sent at once, so that they reach the
 * page back to back and no timer of the page (the 300 ms long press) can
 * fire between the press and the lift, however busy the machine is.
 */
export async function flick(page: Page, from: Point, to: Point, steps = 7): Promise<void> {
  const session = await cdp(page)
  const sent: Promise<unknown>[] = [session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) })]
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(p) }))
  }
  sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }))
  await Promise.all(sent)
}
