/*
 * Follows the phone-and-code login through the app and compares the screen, the browser's storage
 * and the server's test state. The first journey starts as a guest on the feed and carries a like
 * through the login until the server holds it. The second starts on the login page and counts the
 * login requests that leave the browser, so that a missing tick, a wrong code and a double tap can
 * be told apart. Expected counts build up within a journey, so its steps depend on their order.
 */
import { test, expect, readStorage, seedStorage, topRoute } from './fixtures'
import { expectAdvancing, feedVideo, openTheater } from './theater-helpers'
import { serverUser, toast, typeInto } from './login-helpers'
import { tap } from './touch'

const current = '.feed-item.is-current'
const LOGIN = '/pages/login/appLogin'

test('a guest likes, is asked to log in by share, logs in with a code: the feed relaunches and the like reaches the server', async ({ page, api, pageErrors }) => {
  await openTheater(page)
  await expectAdvancing(page, feedVideo)
  // The episode is remembered before the login, because the feed is relaunched later and the
  // server's like must be compared with the one tapped here.
  const episode = await page.locator(current).getAttribute('data-episode')
  await tap(page, page.locator(`${current} [data-test="like-btn"]`))
  await expect(page.locator(`${current} [data-test="like-btn"] img`)).toHaveAttribute('src', '/static/pelto/like1.png')

  await tap(page, page.locator(`${current} [data-test="share-btn"]`))
  await expect(page.getByText('暂未登录，是否去登录？')).toBeVisible()
  await tap(page, page.locator('.frame-modal__btn.is-confirm'))
  await expect.poll(() => topRoute(page)).toBe(LOGIN)

  const phone = page.locator('[data-testid="login-phone"]')
  await typeInto(page, phone, '139000000123')
  await expect(phone).toHaveValue('13900000012') // at most 11 characters
  const countdown = page.locator('[data-testid="countdown-btn"]')
  await tap(page, countdown)
  await expect(toast(page)).toHaveText('验证码已发送')
  // Up to two seconds may pass between the tap and this check, hence the three values allowed.
  await expect(countdown).toHaveText(/^(60|59|58)s$/)
  // Falling below 59 shows that the countdown really runs. A text that is not a number gives NaN,
  // which fails the comparison and makes the poll try again.
  await expect.poll(async () => Number((await countdown.textContent())?.replace('s', ''))).toBeLessThan(59)
  expect((await api('/__test/state')).data.sms_requests).toEqual(['13900000012'])
  // a tap while it counts asks for nothing
  await tap(page, countdown)
  expect((await api('/__test/state')).data.sms_requests).toHaveLength(1)

  await typeInto(page, page.locator('[data-testid="login-code"]'), '123456')
  await tap(page, page.locator('[data-testid="tick-box-mark"]'))
  await tap(page, page.locator('[data-testid="login-btn"]'))
  await expect(toast(page)).toHaveText('登录成功')
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')

  const user = await serverUser(api, (u) => u.mobile === '13900000012')
  expect(user.sessions).toBe(1)
  expect(await readStorage(page, 'token')).toEqual(expect.stringMatching(/^[0-9a-f]{48}$/))
  expect(await readStorage(page, 'user')).toMatchObject({ id: user.id, mobile: '13900000012' })
  expect(await readStorage(page, 'state')).toBe('en')
  // The like reaches the server some time after the login, so this polls. Until the server has an
  // entry for the user the list counts as empty, and the ids become strings because the episode
  // was read from an attribute.
  await expect.poll(async () => ((await api('/__test/state')).data.viewers[user.id]?.likes ?? []).map(String)).toEqual([episode])
  // the relaunch closed every page: the feed stands alone
  expect(await page.evaluate(() => (window).__mireval.frame.getCurrentPages().map((p) => p.route))).toEqual(['pages/recommend/h5Index'])
  expect(pageErrors).toEqual([])
})

test('without the tick nothing is sent; a wrong code shows the server’s text and a quick double tap sends one login', async ({ page, api, pageErrors }) => {
  const logins: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/user/mobileLogin')) logins.push(r.postData() ?? '')
  })
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true })
  await page.goto(`./#${LOGIN}`)
  // User 1 may already have sessions, so the count is taken first and the end of the test checks
  // for exactly one more.
  const sessionsBefore = (await serverUser(api, (u) => u.id === 1)).sessions
  await typeInto(page, page.locator('[data-testid="login-phone"]'), '13800000001')
  await typeInto(page, page.locator('[data-testid="login-code"]'), '000000')
  await tap(page, page.locator('[data-testid="login-btn"]'))
  await expect(toast(page)).toHaveText('请勾选用户协议')
  // An empty list right after the tap would prove little; the pause gives an unwanted request time
  // to show up.
  await page.waitForTimeout(300)
  expect(logins).toEqual([])

  await tap(page, page.locator('[data-testid="tick-box-mark"]'))
  await tap(page, page.locator('[data-testid="login-btn"]'))
  await expect(toast(page)).toHaveText('验证码错误')
  expect(logins).toHaveLength(1)
  expect(await readStorage(page, 'token')).toBeUndefined()
  await expect(page.locator('[data-testid="login-code"]')).toHaveValue('000000')

  // the right code, tapped twice at once: one login, one session
  await page.locator('[data-testid="login-code"]').fill('123456')
  // The button is measured once and touched at two points 20 pixels apart through the raw
  // touchscreen. These taps do not wait for the button to be ready again, so the second can land
  // while the first login is still under way.
  const btn = await page.locator('[data-testid="login-btn"]').boundingBox()
  await page.touchscreen.tap(btn!.x + 20, btn!.y + 20)
  await page.touchscreen.tap(btn!.x + 40, btn!.y + 20)
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
  // Two requests in total: one from the refused code above and one from the double tap.
  expect(logins).toHaveLength(2)
  expect((await serverUser(api, (u) => u.id === 1)).sessions).toBe(sessionsBefore + 1)
  expect(pageErrors).toEqual([])
})
