/*
 * Covers the registration page reached by an invite link and the login page of the mini-program.
 * The registration tests fill the form by touch and then check three places: the notice on screen,
 * the user on the server and the browser's storage, which must not gain a login. Storage is left
 * unseeded, so the pages open as on a phone that has never run the app. The last test leaves the
 * login page for the agreements and comes back, checking that its tick survives.
 */
import { test, expect, readStorage, topRoute } from './fixtures'
import { serverUser, toast, typeInto } from './login-helpers'
import { tap } from './touch'

test('the invite link registers a new phone under the inviter and offers the download; this phone stays logged out', async ({ page, api, pageErrors }) => {
  // a fresh phone opened by the link: the link's page stays, no preference page replaces it
  await page.goto('./#/pages/login/registed?inviteCode=MRV002')
  await expect(page.locator('[data-testid="reg-invite"]')).toHaveValue('MRV002')
  await page.waitForTimeout(200)
  expect(await topRoute(page)).toBe('/pages/login/registed')
  // The download offer must be absent before the registration, otherwise finding it afterwards
  // would prove nothing.
  await expect(page.locator('[data-testid="reg-download"]')).toHaveCount(0)

  await typeInto(page, page.locator('[data-testid="reg-phone"]'), '13900000077')
  // the code request really asks the server
  await tap(page, page.locator('[data-testid="countdown-btn"]'))
  await expect(toast(page)).toHaveText('验证码已发送')
  expect((await api('/__test/state')).data.sms_requests).toEqual(['13900000077'])

  await typeInto(page, page.locator('[data-testid="reg-code"]'), '123456')
  await tap(page, page.locator('[data-testid="reg-btn"]'))
  await expect(toast(page)).toHaveText('注册成功')
  await expect(page.locator('[data-testid="reg-download"]')).toContainText('注册成功！')
  await expect(page.locator('[data-testid="download-btn"]')).toContainText('下载APP')

  const user = await serverUser(api, (u) => u.mobile === '13900000077')
  // The pid is the inviter's user id: the code MRV002 from the link has to lead to user 2.
  expect(user).toMatchObject({ pid: 2 })
  // A login stores both token and state; registering must leave both unset, as the account is
  // meant for the downloaded app.
  expect(await readStorage(page, 'token')).toBeUndefined()
  expect(await readStorage(page, 'state')).toBeUndefined()
  expect(await topRoute(page)).toBe('/pages/login/registed')
  expect(pageErrors).toEqual([])
})

test('a refused registration keeps the form and shows the server’s text', async ({ page, api, pageErrors }) => {
  await page.goto('./#/pages/login/registed')
  // Without inviteCode in the link the field starts empty, and the form can still be sent.
  await expect(page.locator('[data-testid="reg-invite"]')).toHaveValue('')
  await typeInto(page, page.locator('[data-testid="reg-phone"]'), '13900000078')
  await typeInto(page, page.locator('[data-testid="reg-code"]'), '999999')
  await tap(page, page.locator('[data-testid="reg-btn"]'))
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(page.locator('[data-testid="reg-download"]')).toHaveCount(0)
  await expect(page.locator('[data-testid="reg-phone"]')).toHaveValue('13900000078')
  // The lookup gives undefined when no user matches, so this shows that the refused number left no
  // account behind.
  expect(await serverUser(api, (u) => u.mobile === '13900000078')).toBeUndefined()
  expect(pageErrors).toEqual([])
})

test('the mini-program login page: the tick flips, and both agreement links open the agreement page', async ({ page, pageErrors }) => {
  await page.goto('./#/pages/login/xcxLogin?inviteCode=MRV001')
  // A page below the top of the stack stays mounted but hidden, so the selector is limited to what
  // is visible. The locator is resolved anew at each use and still works after coming back.
  const tick = page.locator('[data-testid="tick-box"]:visible')
  await expect(tick).toHaveAttribute('data-ticked', '0')
  await tap(page, page.locator('[data-testid="tick-box-mark"]:visible'))
  await expect(tick).toHaveAttribute('data-ticked', '1')
  // The exact match takes only the element whose whole text is the agreement's name, not a longer
  // sentence containing it.
  await tap(page, page.getByText('用户协议', { exact: true }))
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/subpack/agreement/agreement?type=1')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/xcxLogin')
  // The tick is still set after going back, so opening the agreement did not rebuild the login
  // page.
  await expect(tick).toHaveAttribute('data-ticked', '1')
  await tap(page, page.getByText('隐私政策', { exact: true }))
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/subpack/agreement/agreement?type=2')
  expect(pageErrors).toEqual([])
})
