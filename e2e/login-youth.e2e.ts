/*
 * Runs one signed-in user through the whole life of youth mode in a real page: switched on with a
 * password, kept through back and reload, switched off again. It is a single journey because each
 * stage rests on what the one before left behind, namely the server's flag, the stored
 * `youth_mode`, the page history and the password `a1#b`. Progress is read from the route and the
 * visible elements, and the server and the storage are checked after each switch.
 */
import { test, expect, readStorage, seedStorage, topRoute } from './fixtures'
import { serverUser, toast } from './login-helpers'
import { tap, touchSwipe } from './touch'

/**
 * Compared with `topRoute`, which drops the `#` and the query, so it must stay a bare path.
 */
const HOME = '/pages/subpack/youth/home'

/**
 * The keyboard types into whatever has focus, so the input must be focused before the first key.
 * Nothing is cleared here: callers rely on the field being empty.
 */
async function typePassword(page: import('@playwright/test').Page, text: string) {
  await tap(page, page.locator('[data-testid="password-boxes"]:visible'))
  await expect(page.locator('[data-testid="password-input"]:visible')).toBeFocused()
  await page.keyboard.type(text)
}

test('youth mode: on from the settings popup with the password twice, held on the youth home across a restart and the back button, off with the password', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  // The seed is written once per tab session, so the later reloads keep the `youth_mode` the app
  // itself stored.
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, token: login.data.token, user: login.data.userinfo })
  await page.goto('./#/pages/subpack/setting/setting')
  await tap(page, page.locator('[data-testid="row-youth"]:visible'))
  await expect(page.locator('[data-test="youth-desc"]:visible')).toContainText('Mireval 推出青少年模式')
  await tap(page, page.locator('[data-test="youth-link"]:visible'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/youth/index')
  await expect(page.locator('[data-testid="youth-heading"]:visible')).toHaveText('青少年模式未开启')
  await expect(page.locator('.rich-text:visible').first()).toContainText('只能观看精选的适龄短剧')

  // unticked, the main button does nothing
  await tap(page, page.locator('[data-testid="youth-main"]:visible'))
  // Polling would pass at once on the unchanged route, so a fixed pause gives a wrong navigation
  // time to happen.
  await page.waitForTimeout(200)
  expect(await topRoute(page)).toBe('/pages/subpack/youth/index')
  await tap(page, page.locator('[data-testid="youth-agree"] [data-testid="tick-box-mark"]:visible'))
  await tap(page, page.locator('[data-testid="youth-main"]:visible'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/youth/setPassword')

  await typePassword(page, 'a1#b9')
  await expect(page.locator('[data-testid="password-input"]:visible')).toHaveValue('a1#b') // a fifth character cannot be typed
  await tap(page, page.locator('[data-testid="pw-next"]:visible'))
  await expect(page.locator('[data-testid="nav-bar"]:visible')).toContainText('确认密码')
  // Differs from the kept `a1#b` in the last character only. The mismatch leaves the confirm step
  // open, and the first entry still counts: one matching `a1#b` is enough afterwards.
  await typePassword(page, 'a1#c')
  await tap(page, page.locator('[data-testid="pw-next"]:visible'))
  await expect(toast(page)).toHaveText('两次输入密码不一致')
  await expect(page.locator('[data-testid="nav-bar"]:visible')).toContainText('确认密码')
  // the cleared entry takes the retry at once: the keyboard is back on the boxes
  await expect(page.locator('[data-testid="password-input"]:visible')).toBeFocused()
  // A leftover `a1#c` would already fill the four places, and the retry could not be typed.
  await expect(page.locator('[data-testid="password-input"]:visible')).toHaveValue('')
  await typePassword(page, 'a1#b')
  await tap(page, page.locator('[data-testid="pw-next"]:visible'))
  await expect(toast(page)).toHaveText('青少年模式已开启')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(HOME)
  expect((await serverUser(api, (u) => u.id === 1)).is_youth_mode).toBe(1)
  expect(await readStorage(page, 'youth_mode')).toBe(true)
  await expect(page.locator('[data-testid="youth-card"]:visible').first()).toBeVisible()

  // the browser's back keeps the youth home (the switch page lies below it)
  await page.goBack()
  await page.waitForTimeout(400)
  expect(await topRoute(page)).toBe(HOME)
  await expect(page.locator('[data-testid="youth-card"]:visible').first()).toBeVisible()

  // the next start opens the youth home, once (the launch and the feed's show both lead there);
  // back does nothing there either
  const youthLists: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/drama/getYouthDramaList')) youthLists.push(r.url())
  })
  // Only the hash differs from the current address, so the running app handles this; the reload
  // below is the real restart.
  await page.goto('./#/pages/recommend/h5Index')
  await expect.poll(() => topRoute(page)).toBe(HOME)
  // Drops the requests made before the restart. Emptying the array in place matters, as the
  // listener pushes into this same one.
  youthLists.length = 0
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  const cards = page.locator('[data-testid="youth-card"]:visible')
  await expect(cards).toHaveCount(10)
  // Leaves time for a second list request to show up before the count is taken.
  await page.waitForTimeout(300)
  expect(youthLists).toHaveLength(1)
  await expect(page.locator('[data-testid="youth-nomore"]:visible')).toHaveCount(0)
  // a swipe up to the end of the grid loads the last page
  const grid = await page.locator('[data-testid="youth-theater"]:visible').boundingBox()
  // Travels 70% of the grid's height: on a grid 700 px high, from 560 down to 70 px below its top.
  await touchSwipe(page, { x: grid!.x + grid!.width / 2, y: grid!.y + grid!.height * 0.8 }, { x: grid!.x + grid!.width / 2, y: grid!.y + grid!.height * 0.1 })
  // Ten cards from the first page plus one from the last.
  await expect(cards).toHaveCount(11)
  await expect(page.locator('[data-testid="youth-nomore"]:visible')).toHaveText('没有更多了')
  await page.goBack()
  await page.waitForTimeout(400)
  expect(await topRoute(page)).toBe(HOME)

  // a drama opens at its first episode and comes back here
  await tap(page, page.locator('[data-testid="youth-card"]:visible').first())
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
  // Reads the raw hash because `topRoute` cuts off the query that carries `mid`.
  expect(await page.evaluate(() => location.hash)).toMatch(/mid=0/)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(HOME)

  await tap(page, page.locator('[data-testid="youth-tab-my"]:visible'))
  await expect(page.locator('[data-testid="youth-heading"]:visible')).toHaveText('青少年模式')
  await tap(page, page.locator('[data-testid="youth-main"]:visible'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/youth/closePassword')
  await typePassword(page, 'a1#x')
  await tap(page, page.locator('[data-testid="pw-close"]:visible'))
  await expect(toast(page)).toHaveText('密码错误')
  await expect(page.locator('[data-testid="password-input"]:visible')).toHaveValue('')
  await expect(page.locator('[data-testid="password-input"]:visible')).toBeFocused()
  await typePassword(page, 'a1#b')
  await tap(page, page.locator('[data-testid="pw-close"]:visible'))
  await expect(toast(page)).toHaveText('青少年模式已关闭')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/recommend/h5Index')
  expect((await serverUser(api, (u) => u.id === 1)).is_youth_mode).toBe(0)
  expect(await readStorage(page, 'youth_mode')).toBe(false)
  await page.reload()
  // A start that still led to the youth home would need a moment to get there, so the route is
  // read after a pause.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('/pages/recommend/h5Index')
  expect(pageErrors).toEqual([])
})
