/** Steps of the account journeys: typing by touch, the notice on screen, the server's user. */
import { expect, type Locator, type Page } from '@playwright/test'
import { tap } from './touch'

/** Taps a field and types into it with the keyboard. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tap(field)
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
