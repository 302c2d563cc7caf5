/** The Benefits tab's balances and check-in, by touch, checked on screen and on the server. */
import { test, expect, topRoute } from './fixtures'
import { countCalls, doubleTap, openWelfare, SHOTS, tap } from './welfare-helpers'

/**
 * Picks viewer 1 out of the server's state. The score is the number that the tab shows as coins.
 */
const user1 = (state: { users: { id: number; score: number }[] }) => state.users.find((u) => u.id === 1)!

test('a viewer checks in once: coins rise on the server, the cell is marked, a second tap sends nothing', async ({ page, api, pageErrors }) => {
  // Counting starts before the page opens, so a check-in sent on loading would count too. The
  // returned object is live: its number goes on rising after this line.
  const checkins = countCalls(page, '/api/sign_in/checkin')
  await openWelfare(page)
  await expect(page.locator('[data-test="coins"]')).toHaveText('1000')
  await expect(page.locator('[data-test="streak"]')).toHaveText('0')
  const cells = page.locator('[data-test="sign-cell"]')
  await expect(cells).toHaveCount(7)
  await page.screenshot({ path: `${SHOTS}/tab.png` })

  await tap(page, page.locator('[data-test="checkin"]'))
  await expect(page.locator('[data-test="checkin-popup"]')).toBeVisible()
  await expect(page.locator('[data-test="checkin-reward"]')).toHaveText('10')
  await expect(page.getByRole('status')).toHaveText('签到成功')
  await page.waitForTimeout(400) // the popup's fade
  await page.screenshot({ path: `${SHOTS}/checkin-popup.png` })
  // 1000 coins and the first day's reward of 10 make 1010. The same sum is then read from the
  // server, so a change made on screen alone would not pass.
  await expect(page.locator('[data-test="coins"]')).toHaveText('1010')
  await expect(page.locator('[data-test="streak"]')).toHaveText('1')
  await expect(cells.first()).toHaveClass(/is-done/)
  await expect(cells.first()).toContainText('已签')
  expect(user1((await api('/__test/state')).data).score).toBe(1010)

  await tap(page, page.locator('[data-test="checkin-popup-close"]'))
  await expect(page.locator('[data-test="checkin-popup"]')).toBeHidden()
  // The second tap is answered by a message without a request. Waiting for that message first
  // gives the tap time to take effect, so the count below says something.
  await tap(page, page.locator('[data-test="checkin"]'))
  await expect(page.getByRole('status')).toHaveText('今日已签到')
  expect(checkins.n).toBe(1)
  expect(user1((await api('/__test/state')).data).score).toBe(1010)
  // The server's own list must hold a single entry as well, apart from the requests counted in the
  // browser.
  expect((await api('/__test/state')).data.tasks.viewers[1].checkins).toHaveLength(1)

  await tap(page, page.locator('[data-test="withdraw"]'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/withdrawal/withdrawal')
  expect(pageErrors).toEqual([])
})

test('a double tap on the check-in button checks in once', async ({ page, api, pageErrors }) => {
  const checkins = countCalls(page, '/api/sign_in/checkin')
  await openWelfare(page)
  // The double tap helper does not check visibility itself as the single tap does, so the test
  // first waits for the tab to show its numbers.
  await expect(page.locator('[data-test="streak"]')).toHaveText('0')
  await doubleTap(page, page.locator('[data-test="checkin"]'))
  await expect(page.locator('[data-test="checkin-popup"]')).toBeVisible()
  await expect(page.locator('[data-test="coins"]')).toHaveText('1010')
  // The second tap can come before the first request is answered, so the page has to hold it back
  // by itself. A second reward would also show, as more than 1010 coins.
  expect(checkins.n).toBe(1)
  expect(user1((await api('/__test/state')).data).score).toBe(1010)
  expect(pageErrors).toEqual([])
})

test('a guest sees 0 balances and gets the login prompt on check-in', async ({ page, pageErrors }) => {
  const checkins = countCalls(page, '/api/sign_in/checkin')
  // An empty object replaces the default viewer, so no token or user is stored. The helper still
  // sets the two flags that it stores for everyone.
  await openWelfare(page, {})
  await expect(page.locator('[data-test="coins"]')).toHaveText('0')
  await expect(page.locator('[data-test="cash"]')).toHaveText('￥0')
  await expect(page.locator('[data-test="streak"]')).toHaveText('0')
  await expect(page.locator('[data-test="sign-cell"]')).toHaveCount(7)
  await tap(page, page.locator('[data-test="checkin"]'))
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('暂未登录，是否去登录？')
  // The question takes the place of the request: a guest's tap must not reach the server.
  expect(checkins.n).toBe(0)
  // the floating box of a guest: nothing reached
  await tap(page, page.locator('.frame-modal__btn.is-cancel'))
  await expect(page.locator('[data-test="box-caption"]').first()).toHaveText('点击领金币')
  await tap(page, page.locator('[data-layer="hit"]'))
  await expect(page.getByRole('status')).toHaveText('请先完成任务')
  expect(pageErrors).toEqual([])
})

test('on the next day the streak goes on: day 2 pays its reward', async ({ page, api, pageErrors }) => {
  // The order matters. The first check-in must fall on the earlier day, then the server's day
  // moves on by one, and only then does the page load its state.
  await api('/api/sign_in/checkin', undefined, { token: 'test-token-u1' })
  await api('/__test/day', { offset: 1 })
  await openWelfare(page)
  await expect(page.locator('[data-test="streak"]')).toHaveText('1')
  await tap(page, page.locator('[data-test="checkin"]'))
  await expect(page.locator('[data-test="checkin-reward"]')).toHaveText('20')
  await expect(page.locator('[data-test="streak"]')).toHaveText('2')
  await expect(page.locator('[data-test="sign-cell"].is-done')).toHaveCount(2)
  // 1000 at the start, 10 for day 1 and 20 for day 2 make 1030. A streak that had begun again
  // would have paid 10.
  expect(user1((await api('/__test/state')).data).score).toBe(1030)
  expect(pageErrors).toEqual([])
})
