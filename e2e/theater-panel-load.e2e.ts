import { test, expect } from './fixtures'
import { expectAdvancing, expectSomeAdvancing, feedVideo, openTheater, panelVideo, side } from './theater-helpers'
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
  // the clips are short: the one handed over at the feed's second may end and the panel move on within the drama
  await expect.poll(async () => (await panelVideo(page))?.drama, { timeout: 8000 }).toBe(feed.drama)
  expect((await panelVideo(page))!.episode).toBeGreaterThanOrEqual(feed.episode)
  await expectSomeAdvancing(page, panelVideo)
  expect((await panelVideo(page))!.drama).toBe(feed.drama)
  expect(asked).toHaveLength(1)
  expect(new URL(asked[0]).searchParams.get('id')).toBe(String(feed.drama))
  expect(pageErrors).toEqual([])
})
