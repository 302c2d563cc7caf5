/** The reservations page in the real browser: reserve and cancel, my reservations, deleting, and an online drama's detail page. */
import { test, expect, topRoute, type Api } from './fixtures'
import { openAt, scrollToEnd, scrollToTop } from './watch-helpers'
import { tap } from './touch'

/**
 * Fetches the server's state afresh on each call and gives the drama ids reserved by one user. It
 * reads once without retrying, so callers first wait for a sign on screen that the change is done.
 */
const reservedBy = async (api: Api, user = '1') => (await api('/__test/state')).data.catalogue.reservations[user] as number[]

test('reserve and cancel an upcoming drama, checked on the server', async ({ page, api, pageErrors }) => {
  const asked: string[] = []
  // Attached before the page opens so that the very first list request is recorded too. Each entry
  // is gender and page, so "1:2" is the second page of the male list.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/getReservationDramaList')) asked.push(`${url.searchParams.get('gender')}:${url.searchParams.get('page')}`)
  })
  await openAt(page, '/pages/subpack/reservation/index', api, true)
  // The card is found by its title and not by its button, whose text changes. The same locators
  // thus stay good through reserving and cancelling.
  const card = page.getByTestId('resv-card').filter({ hasText: '替嫁千金' })
  const button = card.getByTestId('resv-btn')
  await expect(button).toHaveText('立即预约')
  await expect(card).toContainText('1.3万人已预约')

  await tap(page, button)
  await expect(button).toHaveText('已预约')
  await expect(page.locator('.frame-toast')).toContainText('预约成功')
  expect(await reservedBy(api)).toContain(101)

  await tap(page, button)
  await expect(button).toHaveText('立即预约')
  await expect(page.locator('.frame-toast')).toContainText('已取消预约')
  expect(await reservedBy(api)).not.toContain(101)

  // 男生 lists the male audience only: 龙王归来 is reserved already
  await tap(page, page.getByTestId('new-sub-male'))
  await expect(page.getByTestId('resv-card').filter({ hasText: '龙王归来' }).getByTestId('resv-btn')).toHaveText('已预约')
  await expect(page.getByTestId('resv-card').filter({ hasText: '替嫁千金' })).toHaveCount(0)

  // the male grid pages by ten to its last page, each page asked once
  const cards = page.getByTestId('resv-card')
  await expect(cards).toHaveCount(10)
  const scroll = page.getByTestId('new-scroll')
  // At most six scrolls, ending early once the eleventh card is in. The count after the loop still
  // waits for a page that is on its way.
  for (let i = 0; i < 6 && (await cards.count()) < 11; i++) await scrollToEnd(page, scroll)
  await expect(cards).toHaveCount(11)
  // One more scroll at the end must ask for nothing: the list below has no "1:3".
  await scrollToEnd(page, scroll)
  await expect(page.getByTestId('new-end')).toHaveText('没有更多了')
  // The exact list fails on a repeated request as well as on a missing one. "0:1" comes from the
  // view first opened, "1:1" and "1:2" from the male list with its 10 + 1 cards.
  expect(asked).toEqual(['0:1', '1:1', '1:2'])
  expect(pageErrors).toEqual([])
})

test('my reservations: pending and online, a tap on an online one opens its detail page, and deleting in edit mode', async ({ page, api, pageErrors }) => {
  await openAt(page, '/pages/subpack/reservation/index', api, true)
  await tap(page, page.getByTestId('tab-mine'))
  const rows = page.getByTestId('mine-row')
  await expect(rows).toHaveCount(10)
  await expect(page.getByTestId('mine-sub-pending')).toHaveText('待上线（10）')
  // the pending list pages by ten
  await scrollToEnd(page, page.getByTestId('mine-scroll'))
  // Ten rows and then two more. The number in the tab's label grows with the rows loaded, from 10
  // to 12.
  await expect(rows).toHaveCount(12)
  await expect(page.getByTestId('mine-sub-pending')).toHaveText('待上线（12）')
  await expect(page.getByTestId('mine-end')).toHaveText('没有更多了')

  // a pending one opens nothing
  await tap(page, rows.last())
  // Staying on the page gives no event to wait for, so a wrong navigation gets 300 ms to happen
  // before the route is read once.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('/pages/subpack/reservation/index')
  await scrollToTop(page, page.getByTestId('mine-scroll'))

  await tap(page, page.getByTestId('mine-sub-online'))
  await expect(rows).toHaveCount(3)
  // The label follows the list now loaded, so with the three online rows it reads 3.
  await expect(page.getByTestId('mine-sub-pending')).toHaveText('待上线（3）')
  await expect(rows.first()).toContainText('电竞之王')
  await expect(rows.nth(2)).toContainText('12月20日已上线')
  await tap(page, rows.first())
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/video/videoDetail?drama_id=17')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/reservation/index')

  // edit mode: tick two, delete them after the question
  await tap(page, page.getByTestId('nav-right'))
  await expect(page.getByTestId('nav-right')).toHaveText('退出')
  // The two rows are chosen in different ways, the first by its tick and the third by a tap on the
  // row itself. The question must count both, and the middle row is the one that remains.
  await tap(page, page.getByTestId('mine-tick').nth(0))
  await tap(page, rows.nth(2))
  await tap(page, page.getByTestId('delete-selected'))
  await expect(page.locator('.frame-modal__content')).toHaveText('确定删除选中的2条预约吗？')
  await tap(page, page.locator('.frame-modal__btn.is-confirm'))
  await expect(page.locator('.frame-toast')).toContainText('删除成功')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('深海回声')
  const left = await reservedBy(api)
  expect(left.slice(0, 2)).toEqual([14, 102])
  expect(left).not.toContain(17)
  expect(left).not.toContain(9)
  // Twelve pending and three online make 15 reservations; the two deleted leave 13. The checks
  // above make sure that 17 and 9 are the ones gone.
  expect(left).toHaveLength(13)
  expect(pageErrors).toEqual([])
})
