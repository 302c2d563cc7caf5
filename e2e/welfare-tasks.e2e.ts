/** The task rows of the Benefits tab: progress from watching in the feed, claims by touch, checked on the server. */
import { test, expect, topRoute, type Api } from './fixtures'
import { openTheater } from './theater-helpers'
import { countCalls, doubleTap, openWelfare, SHOTS, tap, taskRow, touchSwipeUp, VIEWER, WELFARE } from './welfare-helpers'

/**
 * Reads the server's own record through the test endpoint, so the checks don't rest on what the
 * page shows. Everything is picked for user 1; `viewer` may still be undefined before anything is
 * recorded.
 */
const viewerState = async (api: Api) => {
  const s = (await api('/__test/state')).data
  return { score: s.users.find((u: { id: number }) => u.id === 1).score, viewer: s.viewers[1], tasks: s.tasks.viewers[1] }
}

test('after watching episodes in the feed the watch-count stage is claimable, and "领取" adds its coins once', async ({ page, api, pageErrors }) => {
  await openTheater(page, VIEWER)
  // Three swipes match the "看视频3次" stage checked below; the pause after each gives the feed time
  // to settle on the next episode.
  for (let i = 0; i < 3; i++) {
    await touchSwipeUp(page)
    await page.waitForTimeout(600)
  }
  // The count reaches the server some time after the swipe, so it is polled. A missing viewer
  // reads as 0, and more than three is accepted.
  await expect.poll(async () => (await viewerState(api)).viewer?.watch_count ?? 0).toBeGreaterThanOrEqual(3)

  // past the moment in which the feed drops the click of a swipe's lift
  await page.waitForTimeout(1200)
  // A tap that gets swallowed changes nothing, so tap and route check are repeated together. The
  // inner limit of 2 seconds leaves room for several attempts within the 15.
  await expect(async () => {
    await tap(page, page.locator(`.frame-tabbar__item[data-path*="welfare"]`))
    await expect.poll(() => topRoute(page), { timeout: 2000 }).toBe(WELFARE)
  }).toPass({ timeout: 15_000 })
  const row = taskRow(page, 'watch_count')
  await expect(row.locator('[data-test="task-btn"]')).toHaveText('领取')
  await expect(row).toContainText('看视频3次')
  await expect(row.locator('[data-test="step"].is-reached')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/tab-claimable.png` })

  // Counting starts before the taps, so that no claim request is missed.
  const claims = countCalls(page, '/api/task/oneKeyClaimReward')
  // the reply is held back a little, so that both taps meet the claim under way
  await page.route('**/api/task/oneKeyClaimReward', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await doubleTap(page, row.locator('[data-test="task-btn"]'))
  await expect(page.getByRole('status')).toHaveText('领取成功')
  await expect(page.locator('[data-test="coins"]')).toHaveText('1010')
  // One request for two taps: the second tap was stopped in the page and not merely refused by the
  // server.
  expect(claims.n).toBe(1)
  const after = await viewerState(api)
  expect(after.score).toBe(1010)
  // Exact lists: a second payout would show as another claimed id or another log line, even if the
  // page still read 1010.
  expect(after.tasks.claimed).toEqual([101])
  expect(after.viewer.coin_log).toEqual([{ change: 10, reason: '任务奖励 watch_count' }])
  expect(pageErrors).toEqual([])
})

test('an interaction task is claimed once by a double tap and then reads "已领取"; "去完成" leads to the feed', async ({ page, api, pageErrors }) => {
  await openWelfare(page)
  // user 1 has a bound phone: the profile task is complete
  const profile = taskRow(page, 'task-304')
  await expect(profile).toContainText('一键完善绑定手机')
  const claims = countCalls(page, '/api/task/claimReward')
  await page.route('**/api/task/claimReward', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await doubleTap(page, profile.locator('[data-test="task-btn"]'))
  // The label changes only after the delayed reply, so the count and score below are read once the
  // claim is through.
  await expect(profile.locator('[data-test="task-btn"]')).toHaveText('已领取')
  expect(claims.n).toBe(1)
  expect((await viewerState(api)).score).toBe(1050)

  const share = taskRow(page, 'task-303')
  await expect(share.locator('[data-test="task-btn"]')).toHaveText('去完成')
  await tap(page, share.locator('[data-test="task-btn"]'))
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
  expect(pageErrors).toEqual([])
})
