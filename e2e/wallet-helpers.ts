/** Shared steps of the wallet journeys: opening a page as a viewer, scrolling by touch, reading the server. */
import type { Locator, Page } from '@playwright/test'
import { expect, seedStorage, topRoute, type Fixtures } from './fixtures'
import { touchSwipe } from './touch'

type Api = Fixtures['api']

interface StateUser {
  id: number
  money: string
  province: string
  city: string
  region: string
}

/** Opens a route with a logged-in viewer (a fresh token of the stand-in) or as a guest. */
export async function openAs(page: Page, api: Api, route: string, userId: number | null = 1, search = ''): Promise<void> {
  const stored: Record<string, unknown> = { preferenceSet: true, youth_mode: false, youthPopupShown: true }
  if (userId !== null) {
    const login = (await api('/__test/login', { user_id: userId })).data
    Object.assign(stored, { token: login.token, user: login.userinfo })
  }
  await seedStorage(page, stored)
  await page.goto(`./${search}#${route}`)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/** A finger's upward swipe over an element (real touch events), scrolling what lies under it. */
export async function swipeUpOver(page: Page, target: Locator, times = 1): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const x = Math.round(box.x + box.width / 2)
  const top = Math.max(box.y + 10, 60)
  const bottom = Math.min(box.y + box.height - 10, 820)
  for (let n = 0; n < times; n++) await touchSwipe(page, { x, y: bottom }, { x, y: top }, 10)
}

export const toast = (page: Page) => page.locator('.frame-toast:not(.frame-loading) .frame-toast__text')

export async function serverUser(api: Api, id: number): Promise<StateUser | undefined> {
  const users = (await api('/__test/state')).data.users as StateUser[]
  return users.find((u) => u.id === id)
}

export async function walletState(api: Api): Promise<Record<string, unknown>> {
  return (await api('/__test/state')).data.wallet
}
