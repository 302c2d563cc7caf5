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

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const sameBox = (a: Box, b: Box) => Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5

/** What lies under a point of the screen, as the page itself hit-tests it. */
interface Hit {
  /** The boxes of the element under the point and of each of its ancestors, innermost first. */
  boxes: Box[]
  /** The element under the point, for the error message. */
  under: string
  /** A transition or a finite animation runs on that element or on one of its ancestors (a sheet slides in). */
  moving: boolean
}

const hitAt = (p: Point) => `(() => {
  const boxes = []
  let moving = false
  const first = document.elementFromPoint(${p.x}, ${p.y})
  for (let el = first; el; el = el.parentElement) {
    const r = el.getBoundingClientRect()
    boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height })
  }
  for (const a of document.getAnimations()) {
    const t = a.effect && a.effect.target
    if (a.playState !== 'running' || !t || !first || !(t === first || t.contains(first))) continue
    if (Number.isFinite(a.effect.getComputedTiming().endTime)) moving = true
  }
  const under = first ? first.tagName.toLowerCase() + (first.className && typeof first.className === 'string' ? '.' + first.className.trim().split(/\\s+/).join('.') : '') : 'nothing'
  return { boxes, under, moving }
})()`

/**
 * Two frames of the page have been drawn (a read between them sees what the viewer saw change);
 * a hidden page draws none and is not waited for.
 */
const twoFrames = 'document.hidden ? 0 : new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(0))))'

/**
 * The middle of an element as a viewer would touch it: scrolled into view, on screen, at rest
 * (its box the same over two drawn frames and no transition moving it: a sheet slides in) and
 * not covered (the page's own hit test at that point finds the element or one inside it: a
 * loading overlay has gone). Throws, naming what lies there, when that does not come about.
 */
export async function centreOf(target: Locator, timeout = 10_000): Promise<Point> {
  await target.waitFor({ state: 'visible', timeout })
  await target.scrollIntoViewIfNeeded({ timeout })
  const page = target.page()
  const screen = page.viewportSize() ?? { width: 390, height: 844 }
  const deadline = Date.now() + timeout
  let last: Box | null = null
  let why = 'it has no box'
  for (;;) {
    await peek(page, twoFrames)
    const box = await target.boundingBox()
    if (box && last && sameBox(box, last)) {
      const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      if (p.x < 0 || p.y < 0 || p.x >= screen.width || p.y >= screen.height) {
        why = `its middle (${Math.round(p.x)}, ${Math.round(p.y)}) is off the screen`
        await target.scrollIntoViewIfNeeded({ timeout }).catch(() => {})
      } else {
        const hit = await peek<Hit>(page, hitAt(p))
        if (!hit.boxes.some((b) => sameBox(b, box))) why = `${hit.under} lies over its middle`
        else if (hit.moving) why = 'it is still moving'
        else return p
      }
    } else if (box) why = 'it is still moving'
    last = box
    if (Date.now() > deadline) throw new Error(`nothing to touch: ${why}`)
  }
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
