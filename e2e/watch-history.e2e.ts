/** The watch-history and followed-dramas pages in the real browser, filled by what the feed reports. */
import { test, expect, topRoute } from './fixtures'
import { expectAdvancing, feedVideo, openTheater } from './theater-helpers'
import { expectPlayerPlaying, fingerScroll, VIEWER_TOKEN } from './watch-helpers'
import { tap, touchSwipe as touchDrag } from './touch'

/**
 * The class moves from one feed item to the next, and a locator built from this selector is
 * resolved anew on each use. The same text therefore finds the first drama before the swipe and
 * the second after it.
 */
const current = '.feed-item.is-current'
/**
 * Navigates through the app's own frame, so the running page is kept instead of being loaded again
 * by a new address. The function runs in the browser and cannot see this scope, so the route is
 * handed over as its argument.
 */
const open = (page: import('@playwright/test').Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __mireval: { frame: { navigateTo: (u: string) => Promise<void> } } }).__mireval.frame.navigateTo(r), route)

test('after watching two dramas in the feed, the watch-history page lists them newest first, and a card plays', async ({ page, api, pageErrors }) => {
  const user = (await api('/api/user/getUserinfo', undefined, { token: VIEWER_TOKEN })).data
  await openTheater(page, { token: VIEWER_TOKEN, user })
  await expectAdvancing(page, feedVideo)
  const first = Number(await page.locator(current).getAttribute('data-drama'))
  await touchDrag(page, { x: 195, y: 600 }, { x: 195, y: 200 })
  // The swipe may return before the next item has become current, so the id is polled until it
  // differs. Without this wait, the read below could take the first drama for the second.
  await expect.poll(async () => Number(await page.locator(current).getAttribute('data-drama'))).not.toBe(first)
  await expectAdvancing(page, feedVideo)
  const second = Number(await page.locator(current).getAttribute('data-drama'))
  // The server keeps the history oldest first, the reverse of the page's order. The fallback to an
  // empty list lets the poll go on while viewer 1 has no record yet.
  await expect
    .poll(async () => ((await api('/__test/state')).data.viewers['1']?.history ?? []).map((h: { drama_id: number }) => h.drama_id))
    .toEqual([first, second])

  await open(page, '/pages/subpack/history/history')
  // the page has come (its code loads after the address changes; its overlay covers its first
  // second), then the overlay has gone
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/history/history')
  await expect(page.getByTestId('drama-shelf')).toBeVisible()
  await expect(page.getByTestId('brand-loading')).toHaveCount(0)
  const cards = page.getByTestId('shelf-grid').getByTestId('video-box')
  const titles = async (ids: number[]) => Promise.all(ids.map(async (id) => (await api(`/api/drama/dramaDetail?id=${id}`)).data.drama.title))
  // An array here checks the number of cards as well as their order.
  await expect(cards.locator('.video-box__title')).toHaveText(await titles([second, first]))
  // Index 1 is the older entry, so the player must open the first drama, not the one watched last.
  await tap(page, cards.nth(1))
  await expectPlayerPlaying(page, first)
  expect(pageErrors).toEqual([])
})

test('the followed-dramas page pages by twelve as the list is scrolled', async ({ page, api, pageErrors }) => {
  // Follows 1 to 14 in turn, so 14 is the newest and must head the list. Fourteen is one full page
  // of 12 and a second page of 2.
  for (let d = 1; d <= 14; d++) await api('/api/drama/toggleFavorite', { drama_id: d, episode_id: 0 }, { token: VIEWER_TOKEN })
  const user = (await api('/api/user/getUserinfo', undefined, { token: VIEWER_TOKEN })).data
  await openTheater(page, { token: VIEWER_TOKEN, user })
  await open(page, '/pages/subpack/myLike/myLike')
  const cards = page.getByTestId('shelf-grid').getByTestId('video-box')
  await expect(cards).toHaveCount(12)
  await expect(cards.first()).toContainText((await api('/api/drama/dramaDetail?id=14')).data.drama.title)
  const scroller = page.locator('.frame-page.is-visible .frame-page__scroll')
  // Stops as soon as all 14 are there and gives up after six swipes, so a list that never grows
  // fails at the count below instead of looping on.
  for (let i = 0; i < 6 && (await cards.count()) < 14; i++) await fingerScroll(page, scroller, 500)
  await expect(cards).toHaveCount(14)
  expect(pageErrors).toEqual([])
})
