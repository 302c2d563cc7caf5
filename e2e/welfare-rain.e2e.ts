/**
 * The treasure box and the red-packet rain at their own timings: the popup counts down,
 * the rain falls for 20 s with packets tapped away by touch, the result shows the stage's
 * coins and the server holds one claim.
 */
import { test, expect } from './fixtures'
import { countCalls, openWelfare, SHOTS, tap, VIEWER } from './welfare-helpers'

test('with a reached stage the box game runs to its end and claims that stage once', async ({ page, api, pageErrors }) => {
  // The popup's 10 s, the countdown from 3 and the 20 s of rain come to about 33 s, more than
  // Playwright's default limit of 30 s for a test.
  test.setTimeout(90_000)
  // Three counts reach the first stage and five the second, so two stages can be claimed here. The
  // game must still claim only the first, worth 10.
  for (let i = 0; i < 5; i++) await api('/api/task/updateWatchCount', undefined, { token: VIEWER.token })
  const claims = countCalls(page, '/api/task/claimReward')
  await openWelfare(page)
  const caption = page.locator('[data-layer="box"] [data-test="box-caption"]')
  await expect(caption).toHaveText('领10金币')

  await tap(page, page.locator('[data-layer="hit"]'))
  const popup = page.locator('[data-test="box-popup"]')
  await expect(popup).toBeVisible()
  await expect(page.locator('[data-test="box-prize"]')).toHaveText('10金币')
  await expect(page.locator('[data-test="box-btn"]')).toHaveText('立即领取10金币')
  await expect(page.locator('[data-test="box-footer"]')).toHaveText('00:10后自动领取')
  // Seeing 10 and then 9 proves that the countdown runs. The popup is then left alone so that it
  // goes on by itself.
  await expect(page.locator('[data-test="box-footer"]')).toHaveText('00:09后自动领取', { timeout: 3000 })
  await page.screenshot({ path: `${SHOTS}/box-popup.png` })

  // the countdown proceeds by itself to the rain countdown: 3, 2, 1
  await expect(page.locator('[data-test="rain-countdown"]')).toBeVisible({ timeout: 12_000 })
  await expect(popup).toBeHidden()
  await expect(page.locator('[data-test="rain-countdown-num"]')).toHaveText('3')
  await page.screenshot({ path: `${SHOTS}/rain-countdown.png` })

  const rain = page.locator('[data-test="rain"]')
  await expect(rain).toBeVisible({ timeout: 5000 })
  await expect(page.locator('[data-test="rain-timer"]')).toHaveText('20')
  await expect(page.locator('[data-test="rain-timer"]')).toHaveText('18', { timeout: 3000 })
  await page.screenshot({ path: `${SHOTS}/rain.png` })

  // tap three packets that are in sight; each one vanishes
  const area = (await page.locator('.rain__area').boundingBox())!
  let tapped = 0
  // Goes round until three packets have gone. It has no limit of its own; the test's time limit
  // ends it if none can be tapped.
  while (tapped < 3) {
    // Choosing and measuring happen in one call, because a packet keeps falling and a position
    // fetched separately would be older.
    const target = await page.evaluate(
      ([top, bottom]) => {
        for (const el of document.querySelectorAll<HTMLElement>('[data-test="packet"]')) {
          const r = el.getBoundingClientRect()
          const y = r.top + r.height / 2
          // Takes a packet only if its middle is more than 40 px below the top edge and more than
          // 360 px above the bottom one. With an area from 0 to 800 that means between 40 and 440,
          // which leaves it room to fall while the tap is on its way.
          if (y > top + 40 && y < bottom - 360) return { id: el.dataset.id!, x: r.left + r.width / 2, y }
        }
        return null
      },
      [area.y, area.y + area.height],
    )
    // No packet is in the band at this moment, so it looks again 100 ms later.
    if (!target) {
      await page.waitForTimeout(100)
      continue
    }
    await page.touchscreen.tap(target.x, target.y)
    // Looks for this packet's own id, since other packets remain and new ones may come while it
    // vanishes.
    await expect(page.locator(`[data-test="packet"][data-id="${target.id}"]`)).toHaveCount(0)
    tapped++
  }
  // packets move by their transform alone and never exceed 20
  const moves = await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-test="packet"]')!
    const a = getComputedStyle(el)
    return { name: a.animationName, top: el.style.top, anims: el.getAnimations().length }
  })
  // The one running animation is the CSS fall, and no inline top is set, so a change to moving
  // packets by their top would fail here.
  expect(moves.name).toMatch(/packet-fall/)
  expect(moves.top).toBe('')
  expect(moves.anims).toBe(1)
  // Samples the number of packets every 100 ms for 14 s inside the browser, about 140 readings,
  // and resolves with the highest. Calls from the test for each reading would be slower and could
  // miss a peak.
  const most = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let max = 0
        const t = setInterval(() => (max = Math.max(max, document.querySelectorAll('[data-test="packet"]').length)), 100)
        setTimeout(() => (clearInterval(t), resolve(max)), 14_000)
      }),
  )
  expect(most).toBeLessThanOrEqual(20)
  // The coins are claimed at the end of the game, so tapping packets must have sent nothing so
  // far.
  expect(claims.n).toBe(0)

  const result = page.locator('[data-test="rain-result"]')
  // The timer had already come down to 18 before the taps, and the sampling took 14 s more. About
  // 4 s of rain are left at most, well within 8 s.
  await expect(result).toBeVisible({ timeout: 8000 })
  await expect(rain).toBeHidden()
  await expect(page.locator('[data-test="rain-gold"]')).toHaveText('10金币')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/rain-result.png` })
  await expect(page.locator('[data-test="coins"]')).toHaveText('1010')
  expect(claims.n).toBe(1)
  const state = (await api('/__test/state')).data
  // Stage 101 alone is claimed, although five watches have reached the next stage as well.
  expect(state.tasks.viewers[1].claimed).toEqual([101])
  expect(state.users.find((u: { id: number }) => u.id === 1).score).toBe(1010)

  await tap(page, page.locator('[data-test="rain-ok"]'))
  await expect(result).toBeHidden()
  // With the first stage claimed the box moves on to the second, already reached and worth 20.
  // Closing the result must not claim it, so the count stays at 1.
  await expect(caption).toHaveText('领20金币')
  expect(claims.n).toBe(1)
  expect(pageErrors).toEqual([])
})

test('the box waits without a claimable stage; the rain closed at once ends without a claim or a popup', async ({ page, api, pageErrors }) => {
  // Three watches reach stage 101, and claiming it here leaves nothing to claim. The next stage
  // needs five, which is what the caption asks for.
  for (let i = 0; i < 3; i++) await api('/api/task/updateWatchCount', undefined, { token: VIEWER.token })
  await api('/api/task/claimReward', { task_id: 101 }, { token: VIEWER.token })
  const claims = countCalls(page, '/api/task/claimReward')
  await openWelfare(page)
  await expect(page.locator('[data-layer="box"] [data-test="box-caption"]')).toHaveText('看视频看5次')
  await tap(page, page.locator('[data-layer="hit"]'))
  await expect(page.locator('[data-test="box-btn"]')).toHaveText('开启宝箱')
  await expect(page.locator('[data-test="box-footer"]')).toHaveText('00:00后自动领取')
  // Longer than one tick of a second, so a countdown that had started would have changed the text
  // or moved on to the game.
  await page.waitForTimeout(1500)
  await expect(page.locator('[data-test="box-footer"]')).toHaveText('00:00后自动领取')
  await tap(page, page.locator('[data-test="box-btn"]'))
  await expect(page.locator('[data-test="rain"]')).toBeVisible({ timeout: 5000 })
  await tap(page, page.locator('[data-test="rain-close"]'))
  await expect(page.locator('[data-test="rain"]')).toBeHidden()
  // A hidden check passes at once when nothing is there, so a result popup that came late would be
  // missed without this pause.
  await page.waitForTimeout(500)
  await expect(page.locator('[data-test="rain-result"]')).toBeHidden()
  expect(claims.n).toBe(0)
  expect(pageErrors).toEqual([])
})

test('a login as someone else during the game relaunches the app: the old page claims nothing', async ({ page, api, pageErrors }) => {
  // Both viewers get a claimable stage. Otherwise a wrong claim could be refused by the server and
  // leave the claimed lists empty for another reason.
  for (const token of [VIEWER.token, 'test-token-u2']) {
    for (let i = 0; i < 3; i++) await api('/api/task/updateWatchCount', undefined, { token })
  }
  const claims = countCalls(page, '/api/task/claimReward')
  // Must come before the page loads so that the page's timers are made on the controlled clock,
  // which is moved on later.
  await page.clock.install()
  await openWelfare(page)
  await expect(page.locator('[data-layer="box"] [data-test="box-caption"]')).toHaveText('领10金币')
  await tap(page, page.locator('[data-layer="hit"]'))
  // Starts the game by the button, without waiting out the popup's countdown.
  await tap(page, page.locator('[data-test="box-btn"]'))
  await expect(page.locator('[data-test="rain-countdown"]')).toBeVisible()

  // another viewer logs in; the login relaunches the app on the Theater tab
  await page.evaluate(() => {
    const m = window.__mireval
    // Token and user are replaced before the relaunch, so the pages it opens already find the
    // second viewer.
    m.storage.setStorageSync('token', 'test-token-u2')
    m.storage.setStorageSync('user', { id: 2, username: '会员阿丽' })
    return m.frame.reLaunch('/pages/recommend/h5Index')
  })
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/recommend/h5Index')
  // Moves the page's time on by 40 s. The countdown and the 20 s of rain need less, so a timer
  // left over from the old page would have fired by now.
  await page.clock.runFor(40_000)
  expect(claims.n).toBe(0)
  const state = (await api('/__test/state')).data
  expect(state.tasks.viewers[1]?.claimed ?? []).toEqual([])
  // The second viewer is checked too, because a claim sent late by the old page could go out with
  // the new token. The fallback covers a viewer who has no record on the server.
  expect(state.tasks.viewers[2]?.claimed ?? []).toEqual([])
  expect(pageErrors).toEqual([])
})
