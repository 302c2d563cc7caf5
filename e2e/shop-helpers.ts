/** Shared steps of the shop journeys: opening a shop page and tapping by touch. */
import type { Page } from '@playwright/test'
import { expect, seedStorage, topRoute } from './fixtures'
import { tap } from './touch'

export const SHOP = '/pages/shop/index'

// a finger's tap on the middle of an element
export { tap } from './touch'

/** Opens the app on a shop page; `stored` values are written to storage first. */
export async function openShopPage(page: Page, route: string = SHOP, stored: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, ...stored })
  await page.goto(`./?e2e=1#${route}`)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/** Taps the confirm (or cancel) button of the modal on screen, after checking its title and text. */
export async function answerModal(page: Page, title: string, content: string, confirm = true): Promise<void> {
  const modal = page.locator('.frame-modal')
  await expect(modal.locator('.frame-modal__title')).toHaveText(title)
  await expect(modal.locator('.frame-modal__content')).toHaveText(content)
  await tap(page, modal.locator(confirm ? '.is-confirm' : '.is-cancel'))
  await expect(modal).toHaveCount(0)
}

export const toast = (page: Page) => page.locator('.frame-toast:not(.frame-loading) .frame-toast__text')

/** Records the server calls the page makes from now on. */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.includes('/api/')) calls.push(url.pathname)
  })
  return calls
}
