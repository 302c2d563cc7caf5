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

/**
 * This browser makes no click of a tap that comes within about a second of a
 * swipe's lift (the moves of the swipe are still being settled), so a tap
 * waits for that, as a viewer's next tap does.
 */
const TAP_AFTER_SWIPE_MS = 1300
const lastLift = new WeakMap<Page, number>()

/** A short tap at a point. */
export async function tapAt(page: Page, p: Point): Promise<void> {
  const since = Date.now() - (lastLift.get(page) ?? 0)
  if (since < TAP_AFTER_SWIPE_MS) await page.waitForTimeout(TAP_AFTER_SWIPE_MS - since)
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

/** A tap in the middle of an element. */
export async function tap(target: Locator): Promise<void> {
  await tapAt(target.page(), await centreOf(target))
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
  lastLift.set(page, Date.now())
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
  lastLift.set(page, Date.now())
}
