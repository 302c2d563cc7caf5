/** The Watch tab in the real browser: its sections, the chips and the grid's paging, 换一换, the ranked lists, and a card that plays. */
import { test, expect } from './fixtures'
import { expectPicturesLoaded, expectPlayerPlaying, fingerScroll, openAt, revealInRow, scrollToEnd } from './watch-helpers'
import { tap } from './touch'

const WATCH = '/pages/index/index'

test('the home view shows banners, chips, grid, TOP3 and new dramas with their pictures; the grid pages once per end and asks a failed page again', async ({ page, api, pageErrors }) => {
  // Filled by the route handler below and compared after each scroll. Entries are type and page,
  // so "0:2" is the second page of chip 0.
  const gridPages: string[] = []
  let failed = false
  // Must be in place before the page opens, or the first grid request would go unrecorded.
  await page.route('**/api/drama/getDramaList?*', async (route) => {
    const url = new URL(route.request().url())
    // Only requests with the grid's page size of 12 are recorded, so a call to the same address
    // with another limit does not upset the exact lists below.
    if (url.searchParams.get('limit') === '12') gridPages.push(`${url.searchParams.get('type_id')}:${url.searchParams.get('page')}`)
    // Only the first request for page 2 fails. The flag is set before the answer is sent, so the
    // next one goes through to the server.
    if (url.searchParams.get('page') === '2' && !failed) {
      failed = true
      await route.fulfill({ status: 500, body: 'down' })
      // A route can be answered only once, so the failed request must not reach the call that
      // continues it.
      return
    }
    await route.continue()
  })
  await openAt(page, WATCH, api)
  await expect(page.getByTestId('brand-loading')).toHaveCount(0)
  const grid = page.getByTestId('grid-card')
  await expect(grid).toHaveCount(12)
  await expect(page.getByTestId('watch-chips').locator('[data-testid^=chip-]')).toHaveCount(11)
  await expect(page.getByTestId('chip-0')).toHaveClass(/is-active/)
  await expect(page.getByTestId('watch-banner').locator('img').first()).toBeVisible()
  await expect(page.getByTestId('video-rank-box')).toHaveCount(3)
  await expect(page.getByTestId('new-card')).toHaveCount(3)
  await expectPicturesLoaded(page.getByTestId('watch-banner'))
  await expectPicturesLoaded(page.getByTestId('watch-tab'))
  // Before any scrolling the grid has asked for its first page alone.
  expect(gridPages).toEqual(['0:1'])

  // the end of the grid: page 2 fails and the grid keeps its 12
  const scroll = page.getByTestId('watch-scroll')
  await scrollToEnd(page, scroll)
  // The request is recorded before it is made to fail, so this poll shows that page 2 was asked
  // while the grid still holds 12 cards.
  await expect.poll(() => gridPages).toEqual(['0:1', '0:2'])
  await expect(grid).toHaveCount(12)
  // away from the end and back: page 2 is asked again, once, and fills the grid
  await fingerScroll(page, scroll, -200)
  // The grid asks again after the finger has left the end and come back to it.
  await scrollToEnd(page, scroll)
  await expect(grid).toHaveCount(20)
  // Page 2 stands twice, once for the failure and once for the answer that brought 8 more cards,
  // 12 + 8 = 20.
  expect(gridPages).toEqual(['0:1', '0:2', '0:2'])
  await fingerScroll(page, scroll, -200)
  await scrollToEnd(page, scroll)
  // A third visit to the end must send nothing. There is no event for that, so a stray request
  // gets 300 ms to show up before the length is checked.
  await page.waitForTimeout(300)
  expect(gridPages).toHaveLength(3)

  // 换一换 brings other new dramas, and the server moved its window on
  const titles = () => page.getByTestId('new-card').locator('.new-card__title').allTextContents()
  const before = await titles()
  await tap(page, page.getByTestId('new-refresh'))
  // Polls by calling the function again, as the old titles stay until the new ones have been
  // drawn.
  await expect.poll(titles).not.toEqual(before)
  expect((await api('/__test/state')).data.catalogue.new_rotation).toBe(1)
  expect(pageErrors).toEqual([])
})

test('a chip changes the grid to its type; the ranked tabs list dramas; a card opens the player and it plays', async ({ page, api, pageErrors }) => {
  await openAt(page, WATCH, api)
  await expect(page.getByTestId('brand-loading')).toHaveCount(0)
  await expect(page.getByTestId('grid-card')).toHaveCount(12)

  // The row holds more chips than may be in sight, and a touch needs its target on screen.
  await revealInRow(page, page.getByTestId('watch-chips'), page.getByTestId('chip-9'))
  await tap(page, page.getByTestId('chip-9'))
  await expect(page.getByTestId('chip-9')).toHaveClass(/is-active/)
  // The expected titles come from the server, in its order. The limit of 50 is wider than the
  // grid's 12, so the comparison with an unscrolled grid holds while this type fits on one grid
  // page.
  const types = (await api('/api/drama/getDramaList?type_id=9&limit=50&page=1')).data.data.map((d: { title: string }) => d.title)
  await expect.poll(() => page.getByTestId('grid-card').locator('.grid-card__title').allTextContents()).toEqual(types)

  // 排行榜 with its sub-tabs, then 漫剧, a type of the server
  await tap(page, page.getByTestId('top-tab-3'))
  // Reading all texts does not wait for rows to appear, so without this line the baseline below
  // could be an empty list.
  await expect(page.getByTestId('rank-row').first()).toBeVisible()
  const hot = await page.getByTestId('rank-row').locator('.rank-row__title').allTextContents()
  await tap(page, page.getByTestId('rank-sub-1'))
  await expect.poll(() => page.getByTestId('rank-row').locator('.rank-row__title').allTextContents()).not.toEqual(hot)
  await expectPicturesLoaded(page.getByTestId('watch-ranked'))
  await tap(page, page.getByTestId('rank-rules'))
  await expect(page.getByTestId('rank-rules-popup')).toContainText('榜单规则')
  await tap(page, page.getByTestId('rank-rules-close'))
  await expect(page.getByTestId('rank-rules-popup')).toHaveCount(0)
  await tap(page, page.getByTestId('top-tab-2'))
  // This tab shows the same server type as chip 9, so the titles fetched for the chip serve again.
  await expect.poll(() => page.getByTestId('rank-row').locator('.rank-row__title').allTextContents()).toEqual(types)

  // back home, a grid card opens its drama on the episode player page
  await tap(page, page.getByTestId('top-tab-0'))
  const first = page.getByTestId('grid-card').first()
  await expect(first).toBeVisible()
  const title = await first.locator('.grid-card__title').textContent()
  // Repeats the query of the grid's first page, where the first card must be found, and gets the
  // drama's id by its title.
  const drama = (await api('/api/drama/getDramaList?type_id=0&limit=12&page=1')).data.data.find((d: { title: string }) => d.title === title)
  await tap(page, first)
  await expectPlayerPlaying(page, drama.id)
  expect(await page.evaluate(() => location.hash)).toBe(`#/pages/video/videoH5?id=${drama.id}&mid=0`)
  expect(pageErrors).toEqual([])
})

test('the last-watched drama comes back on the tab and continues at its episode', async ({ page, api, pageErrors }) => {
  // The history is written before the tab opens so that there is something to offer on arrival.
  // Episode 2002 is the second of drama 2, which the popup's text and the player's marked episode
  // both confirm.
  await api('/api/drama/updateWatchHistory', { drama_id: 2, episode_id: 2002 }, { token: 'test-token-u1' })
  await openAt(page, WATCH, api, true)
  const popup = page.getByTestId('last-watched')
  await expect(popup).toContainText('逆风而行')
  await expect(popup).toContainText('第2集')
  // it grows in over half a second
  await page.waitForTimeout(600)
  await tap(page, page.getByTestId('last-watched-go'))
  await expectPlayerPlaying(page, 2)
  // Limited to the visible page, since the frame can keep other pages in the document beneath it.
  await expect(page.locator('.frame-page.is-visible .ep--current')).toHaveAttribute('data-episode', '2002')
  expect(pageErrors).toEqual([])
})
