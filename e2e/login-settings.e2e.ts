/*
 * Covers what the app keeps about a user on the phone: the viewing preference, the bound inviter
 * and the login itself. Each test seeds storage to choose its starting point, acts through the
 * page, and then reads storage back, with the server's user checked as well for the binding. The
 * preference tests leave preferenceSet out so that the launch leads to the preference page. The
 * settings test runs as one chain, from unbound to bound to logged out, and each step needs the
 * state left by the one before.
 */
import { test, expect, readStorage, seedStorage, topRoute } from './fixtures'
import { serverUser, toast, typeInto } from './login-helpers'
import { tap } from './touch'

const PREFERENCE = '/pages/subpack/preference/index'
/**
 * Pages under the top one stay mounted, so a bare test id could also match a hidden element; this
 * limits a selector to what is on screen.
 */
const v = (sel: string) => `${sel}:visible`

test('a fresh phone is asked its viewing preference once: no save without a channel or a category, never again after a save', async ({ page, api, pageErrors }) => {
  // Names and ids come from the server itself, so the test follows its list and does not repeat
  // it.
  const types: { id: number; name: string }[] = (await api('/api/drama/getDramaType')).data
  await seedStorage(page, { youthPopupShown: true })
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe(PREFERENCE)
  const save = page.locator(v('[data-testid="pref-save"]'))
  await expect(save).toHaveText('请先选择频道')
  await expect(page.locator(v('[data-testid="pref-category"]'))).toHaveText(types.map((t) => t.name)) // the server's, in its order

  await tap(page, save)
  await expect(toast(page)).toHaveText('请选择频道')
  await tap(page, page.locator(v('[data-testid="pref-channel-male"]')))
  await expect(save).toHaveText('请选择分类')
  await tap(page, save)
  await expect(toast(page)).toHaveText('请选择分类')
  expect(await readStorage(page, 'preferenceSet')).toBeUndefined()

  const categories = page.locator(v('[data-testid="pref-category"]'))
  // The taps go to positions 4, 1 and 2, out of list order on purpose: the saved ids must keep the
  // order of choosing, which the check of the stored preference repeats.
  for (const i of [4, 1, 2]) await tap(page, categories.nth(i))
  await expect(save).toHaveText('保存（已选3个分类）')
  await tap(page, save)
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
  expect(await readStorage(page, 'preference')).toEqual({ channel: 'male', categories: [4, 1, 2].map((i) => types[i].id) })
  expect(await readStorage(page, 'preferenceSet')).toBe(true)

  // The reload starts the app again with the saved preference in place, and the pause leaves time
  // for a redirect that should no longer come.
  await page.reload()
  await page.waitForTimeout(400)
  expect(await topRoute(page)).toBe('/pages/recommend/h5Index')
  expect(pageErrors).toEqual([])
})

test('settings: binding an invite code shows the upline bound at once; logging out leaves a guest on the feed', async ({ page, api, pageErrors }) => {
  // The token comes from the server's own test login, since the binding below is a real request
  // made as user 1.
  const login = await api('/__test/login', { user_id: 1 })
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, token: login.data.token, user: login.data.userinfo })
  await page.goto('./?e2e=1#/pages/subpack/setting/setting')
  const status = page.locator(v('[data-testid="bind-status"]'))
  await expect(status).toHaveText('未绑定')

  await tap(page, page.locator(v('[data-testid="row-bind"]')))
  const input = page.locator(v('[data-testid="bind-input"]'))
  await typeInto(page, input, 'MRV001')
  await tap(page, page.locator(v('[data-testid="bind-ok"]')))
  await expect(toast(page)).toHaveText('不能绑定自己的邀请码')
  // A refusal keeps the popup open with the typed code, so the user can correct it.
  await expect(input).toHaveValue('MRV001')

  // The spaces around the code are deliberate: the binding must succeed in spite of them.
  await input.fill('  MRV007  ')
  await tap(page, page.locator(v('[data-testid="bind-ok"]')))
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(page.locator(v('[data-testid="bind-popup"]'))).toHaveCount(0)
  await expect(status).toHaveText('已绑定')
  expect((await serverUser(api, (u) => u.id === 1)).pid).toBe(7)
  // The stored user must carry the new pid too, not just the server's record.
  expect(await readStorage(page, 'user')).toMatchObject({ id: 1, pid: 7 })

  // the popup opens again with an empty input, and a second binding is refused
  await tap(page, page.locator(v('[data-testid="row-bind"]')))
  await expect(input).toHaveValue('')
  await typeInto(page, input, 'MRV008')
  await tap(page, page.locator(v('[data-testid="bind-ok"]')))
  await expect(toast(page)).toHaveText('已绑定上级，不能重复绑定')
  await tap(page, page.locator(v('[data-testid="bind-cancel"]')))
  await expect(page.locator(v('[data-testid="bind-popup"]'))).toHaveCount(0)

  await tap(page, page.locator(v('[data-testid="logout-btn"]')))
  // "退出成功" shows until the feed's own loading mark takes its place
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
  // Logging out removes the token and the user but keeps what belongs to the phone, so the
  // preference page and the youth popup do not come back for the guest.
  expect(await readStorage(page, 'token')).toBeUndefined()
  expect(await readStorage(page, 'user')).toBeUndefined()
  expect(await readStorage(page, 'preferenceSet')).toBe(true)
  expect(await readStorage(page, 'youthPopupShown')).toBe(true)
  // the feed now serves a guest: a share asks for a login
  await tap(page, page.locator('.feed-item.is-current [data-test="share-btn"]'))
  await expect(page.getByText('暂未登录，是否去登录？')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('without the server’s categories the page offers the six built-in ones', async ({ page, pageErrors }) => {
  // The failing answer is set up before the page opens, so the very first request for the
  // categories already meets it.
  await page.route('**/api/drama/getDramaType*', (route) => route.fulfill({ status: 500, body: 'down' }))
  await seedStorage(page, { youthPopupShown: true })
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe(PREFERENCE)
  await expect(page.locator(v('[data-testid="pref-category"]'))).toHaveText(['全部', '都市', '悬疑', '现言', '古言', '仙侠'])
  await tap(page, page.locator(v('[data-testid="pref-channel-female"]')))
  await tap(page, page.locator(v('[data-testid="pref-category"]')).nth(5))
  await tap(page, page.locator(v('[data-testid="pref-save"]')))
  // Position 5 is the sixth built-in category and is saved as 6, so the stored value is the
  // category's id and not its position.
  await expect.poll(() => readStorage(page, 'preference')).toEqual({ channel: 'female', categories: [6] })
  expect(pageErrors).toEqual([])
})
