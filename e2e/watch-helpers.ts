/** Touch steps of the catalogue journeys: taps and finger scrolls through the browser's touch input. */
import type { Locator, Page } from '@playwright/test'
import { expect, seedStorage, topRoute, type Api } from './fixtures'

export const VIEWER_TOKEN = 'test-token-u1'

/** A finger's tap on the middle of an element on screen. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** A finger's drag across the screen, as real touch events of the browser. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger's scroll inside an element: a positive distance moves its content up (towards its end). */
export async function fingerScroll(page: Page, area: Locator, distance = 300): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to scroll')
  const x = box.x + box.width / 2
  const top = box.y + box.height * 0.2
  const bottom = box.y + box.height * 0.8
  const span = Math.min(Math.abs(distance), bottom - top)
  if (distance > 0) await touchDrag(page, { x, y: bottom }, { x, y: bottom - span })
  else await touchDrag(page, { x, y: top }, { x, y: top + span })
  // let a fling come to rest
  await page.waitForTimeout(400)
}

/** Swipes a sideways row by finger until the target is fully on screen. */
export async function revealInRow(page: Page, row: Locator, target: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 390
  for (let i = 0; i < 8; i++) {
    const box = await target.boundingBox()
    if (box && box.x >= 0 && box.x + box.width <= width) return
    const r = await row.boundingBox()
    if (!r || !box) throw new Error('nothing to reveal')
    const y = r.y + r.height / 2
    const dx = box.x + box.width > width ? -120 : 120
    await touchDrag(page, { x: width / 2, y }, { x: width / 2 + dx, y })
    await page.waitForTimeout(300)
  }
}

/** Scrolls an area by finger until its end is on screen. */
export async function scrollToEnd(page: Page, area: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const atEnd = await area.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4)
    if (atEnd) return
    await fingerScroll(page, area, 500)
  }
}

/** Scrolls an area by finger back to its top. */
export async function scrollToTop(page: Page, area: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    if (await area.evaluate((el) => el.scrollTop <= 0)) return
    await fingerScroll(page, area, -500)
  }
}

/** Opens the app at a route, logged in as user 1 when asked. */
export async function openAt(page: Page, route: string, api: Api, login = false): Promise<void> {
  const stored: Record<string, unknown> = { preferenceSet: true, youthPopupShown: true }
  if (login) {
    stored.token = VIEWER_TOKEN
    stored.user = (await api('/api/user/getUserinfo', undefined, { token: VIEWER_TOKEN })).data
  }
  await seedStorage(page, stored)
  await page.goto(`./#${route}`)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/** The episode player page shows an episode of this drama, and its video really plays: its time moves on. */
export async function expectPlayerPlaying(page: Page, dramaId: number): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
  const current = page.locator('.frame-page.is-visible .ep--current')
  await expect.poll(async () => Math.floor(Number(await current.getAttribute('data-episode')) / 1000)).toBe(dramaId)
  const video = current.locator('video')
  const read = () => video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc || v.src, time: v.currentTime }))
  await expect.poll(async () => (await read()).src).toContain('/media/clips/')
  const first = (await read()).time
  await expect.poll(async () => (await read()).time, { timeout: 10000 }).toBeGreaterThan(first + 0.3)
}

/** Every picture inside has loaded. */
export async function expectPicturesLoaded(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => [...el.querySelectorAll('img')].filter((i) => i.getAttribute('src')).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true)
}
