/** Touch helpers of the account journeys: taps land through the browser's touch input. */
import { expect, type Locator, type Page } from '@playwright/test'

/** Taps the middle of an element with a finger. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  expect(box, 'the element is on screen').not.toBeNull()
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2)
}

/** Taps a field and types into it with the keyboard. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field)
  await expect(field).toBeFocused()
  await page.keyboard.type(text)
}

export const toast = (page: Page) => page.locator('.frame-toast__text')

/** The server's state of one user. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a user entry of the test state, read field by field
type ServerUser = any

export async function serverUser(api: (p: string) => Promise<ServerUser>, match: (u: ServerUser) => boolean): Promise<ServerUser> {
  return (await api('/__test/state')).data.users.find(match)
}

/** A finger's drag, as real touch events of the browser (a swipe up scrolls a list). */
export async function swipeByTouch(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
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
