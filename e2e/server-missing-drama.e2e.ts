/**
 * A drama that the server no longer has (an old link, a removed title): the episode player
 * says there is none and goes back, instead of standing blank.
 */
import { readFileSync } from 'node:fs'
import { test, expect, topRoute } from './fixtures'
import { THEATER, openTheater } from './theater-helpers'

const zhHans: Record<string, string> = JSON.parse(readFileSync(new URL('../src/locale/zh-Hans.json', import.meta.url), 'utf8'))

test('the episode player of a drama that does not exist says so and goes back to the feed', async ({ page, pageErrors }) => {
  await openTheater(page, { youth_mode: false })
  await page.evaluate(() => window.__mireval.nav.toPage('/pages/video/videoH5?id=999&mid=0'))
  await expect(page.locator('.frame-toast:not(.frame-loading)')).toHaveText(zhHans['language_1758619431243'])
  await expect.poll(() => topRoute(page)).toBe(THEATER)
  expect(pageErrors).toEqual([])
})
