import { test, expect } from './fixtures'
import { expectAdvancing, feedVideo, openTheater, panelVideo, side } from './theater-helpers'
import { tap } from './touch'

test('a tap on the episode row of a drama the panel does not hold asks the server for that drama once', async ({ page, pageErrors }) => {
  // the panel's background load fails, so that at the tap the panel holds no drama
  let refused = 0
  await page.route('**/api/drama/dramaDetail*', (route) => {
    if (refused >= 0) {
      refused += 1
      return route.abort()
    }
    return route.continue()
  })
  await openTheater(page)
  const feed = await expectAdvancing(page, feedVideo)
  await expect.poll(() => refused, { timeout: 8000 }).toBeGreaterThan(0)
  refused = -1

  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/drama/dramaDetail')) asked.push(r.url())
  })
  await tap(page.locator('.feed-item.is-current [data-test="ep-row"] .ep-label'))
  await expect.poll(() => side(page)).toBe(1)
  const entered = await expectAdvancing(page, panelVideo)
  expect([entered.drama, entered.episode]).toEqual([feed.drama, feed.episode])
  expect(asked).toHaveLength(1)
  expect(new URL(asked[0]).searchParams.get('id')).toBe(String(feed.drama))
  expect(pageErrors).toEqual([])
})
