/**
 * The wallet pages in the real browser, driven by touch: the membership centre as the player
 * reaches it, withdrawal, the own and agent regions, the account details, the recharge records,
 * the recharge dialog's payment and the share-invite poster.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import jsQR from 'jsqr'
import fs from 'node:fs'
import { openAs, serverUser, swipeUpOver, toast, walletState } from './wallet-helpers'
import { doubleTap, tap } from './touch'

test('a refused whole-drama unlock lands on the membership centre with plans and notes; a 1000 plan opens the agent region page', async ({ page, api, pageErrors }) => {
  // The score is emptied before the page opens, because `openAs` logs in as user 1 by default and
  // stores the user details the login returns. With nothing to spend, the unlock below is refused.
  await api('/__test/user', { id: 1, score: 0 })
  await openAs(page, api, '/pages/video/videoH5?id=1&mid=1004')
  const box = page.locator('.unlock-box')
  await expect(box).toBeVisible()
  await tap(page, box.getByText('立即开通'))
  await expect(toast(page)).toContainText('金币不足')
  // The viewer taps nothing more here: the refusal itself leads to the centre, so the route is
  // polled until it changes.
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/Member/Member')

  const plans = page.locator('[data-test="plan"]')
  await expect(plans).toHaveCount(4)
  await expect(plans.first()).toHaveClass(/is-selected/)
  await expect(page.locator('[data-test="notes"]')).toContainText('开通会员可畅看全站短剧')
  // unticked, the subscribe button only asks for the tick
  await tap(page, page.locator('[data-test="subscribe"]'))
  await expect(toast(page)).toHaveText('请勾选用户协议')

  // Choosing this plan only moves the selection. The route read two lines down must therefore
  // still be the centre, unlike after the tap on the 1000 plan.
  await tap(page, plans.nth(1))
  await expect(plans.nth(1)).toHaveClass(/is-selected/)
  expect(await topRoute(page)).toBe('/pages/subpack/Member/Member')
  await tap(page, plans.filter({ hasText: '1000' }))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/address/address')
  // `topRoute` is compared without a query throughout, so the page's kind has to be read from the
  // hash. `type=2` is the agent region, the same value the picker journey below opens directly.
  expect(await page.evaluate(() => location.hash)).toContain('type=2')
  await expect(page.locator('[data-test="address-notice"]')).toHaveText('如果区县未展示则代表该区县已被代理!')

  // back on the centre, the tapped card is still the selected one
  await tap(page, page.locator('[data-testid="nav-back"]').filter({ visible: true }))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/Member/Member')
  // `plans` is a locator, looked up anew at each use, so it still works after leaving the page and
  // returning. Index 3 is the last of the four cards, the one picked by its text "1000" above.
  await expect(plans.nth(3)).toHaveClass(/is-selected/)
  expect(pageErrors).toEqual([])
})

test('a viewer withdraws 10.00: "abc" sends nothing, a double tap sends one request, the cash falls once and the records list it', async ({ page, api, pageErrors }) => {
  await openAs(page, api, '/pages/subpack/withdrawal/withdrawal')
  await expect(page.locator('[data-test="balance"]')).toContainText('12.50')
  await tap(page, page.locator('[data-testid="tick-box-mark"]'))

  // The tap puts the focus in the amount field. `keyboard.type` sends its keys to whatever has the
  // focus, so without this tap "abc" would not reach the field.
  await tap(page, page.locator('[data-test="amount"]'))
  await page.keyboard.type('abc')
  await tap(page, page.locator('[data-test="submit"]'))
  await expect(toast(page)).toHaveText('请输入正确的金额')
  // The toast alone would not show that the request was held back, so the server's own count is
  // read. It also gives the later count of 1 a known start.
  expect((await walletState(api)).withdrawal_requests).toBe(0)

  // the server answers slowly, so the second tap lands while the first request is out
  await page.route('**/api/user/userWithdrawal', async (route) => {
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  // The pattern is anchored at both ends, because a plain string would match any preset that
  // merely contains it, such as 110.00. The preset also has to replace the "abc" left in the
  // field, which the next line checks.
  await tap(page, page.locator('[data-test="preset"]', { hasText: /^\s*10\.00\s*$/ }))
  await expect(page.locator('[data-test="amount"]')).toHaveValue('10.00')
  // `doubleTap` finds the middle of the button once and sends both taps there. Two calls of `tap`
  // would measure again in between, each needing at least two rounds of two drawn frames, and
  // would fail if something covered the button after the first tap.
  await doubleTap(page.locator('[data-test="submit"]'))
  await expect(toast(page)).toHaveText('提交成功，等待审核')
  await expect(page.locator('[data-test="balance"]')).toContainText('2.50')
  const wallet = await walletState(api)
  expect(wallet.withdrawal_requests).toBe(1)
  // The whole list is compared, so a second withdrawal from the double tap would fail here even if
  // the request count were right.
  expect(wallet.withdrawals).toEqual([{ user_id: 1, amount: '10.00', withdrawal_type: 1 }])
  // Money is held as text with two decimals: 12.50 less one withdrawal of 10.00 leaves "2.50". If
  // the user were missing, `serverUser` gives undefined and the comparison fails.
  expect((await serverUser(api, 1))?.money).toBe('2.50')

  await tap(page, page.locator('[data-test="records-link"]'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/myPayoff/myPayoff')
  await tap(page, page.locator('[data-test="tab"]', { hasText: '现金记录' }))
  const first = page.locator('[data-test="entry"]').first()
  await expect(first).toContainText('提现')
  await expect(first).toContainText('-10.00')
  expect(pageErrors).toEqual([])
})

test('without a login the withdrawal page gives way to the login page, and backing out does not trap the viewer', async ({ page, api, pageErrors }) => {
  // The guest starts on a page that needs no login, so that there is an entry in the history to go
  // back to.
  await openAs(page, api, '/pages/my/index', null)
  // Setting the hash moves within the app already loaded and keeps the previous page in the
  // history, which `goBack` below relies on.
  await page.evaluate(() => (window.location.hash = '#/pages/subpack/withdrawal/withdrawal'))
  await expect.poll(() => topRoute(page)).toBe('/pages/login/appLogin')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/pages/my/index')
  // The poll above passes at the first match. A redirect that sent the viewer back to the login a
  // moment later would slip by it, so the route is read again after a pause.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('/pages/my/index')
  expect(pageErrors).toEqual([])
})

test('the agent-region picker leaves out the districts other agents hold, and saves one that is free', async ({ page, api, pageErrors }) => {
  // Dongcheng (where the picker starts) and Nanshan already have agents
  await api('/api/user/updateRegion', { province: '110000', city: '110100', region: '110101', type: 2 }, { token: 'test-token-u2' })
  await api('/api/user/updateRegion', { province: '440000', city: '440300', region: '440305', type: 2 }, { token: 'test-token-u3' })
  await openAs(page, api, '/pages/subpack/address/address?type=2&isselected=true')
  await expect(page.locator('[data-test="address-notice"]')).toHaveText('如果区县未展示则代表该区县已被代理!')
  await tap(page, page.locator('[data-test="address-row"]'))
  const picker = page.locator('[data-test="region-picker"]')
  const districts = picker.locator('[data-test="region-col-district"]')
  // This waits until the district list is filled. The count of 0 on the next line would also hold
  // for a list that had not loaded yet, so the order of the two matters.
  await expect(districts.locator('[data-code="110102"]')).toBeVisible()
  await expect(districts.locator('[data-code="110101"]')).toHaveCount(0)
  // The picker starts on the first district that is left: 110101 is held by user 2, so the choice
  // falls on 110102.
  await expect(districts.locator('.is-chosen')).toHaveAttribute('data-code', '110102')
  await tap(page, picker.locator('[data-test="region-col-province"] [data-code="440000"]'))
  // The columns depend on each other: the city appears under the chosen province, and the
  // districts under the chosen city. The taps have to go from left to right.
  await tap(page, picker.locator('[data-test="region-col-city"] [data-code="440300"]'))
  await expect(districts.locator('[data-code="440304"]')).toBeVisible()
  await expect(districts.locator('[data-code="440305"]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-taps/agent-region-picker.png' })
  await tap(page, districts.locator('[data-code="440304"]'))
  await tap(page, picker.locator('[data-test="region-confirm"]'))
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('[data-test="address-field"]')).toHaveValue('广东省深圳市福田区')
  // `toContainEqual` looks for one entry among others, since users 2 and 3 saved agent regions at
  // the start of this test.
  expect((await walletState(api)).agent_regions).toContainEqual({ user_id: 1, codes: ['440000', '440300', '440304'], names: ['广东省', '深圳市', '福田区'] })
  await page.screenshot({ path: '/tmp/shots-taps/agent-region-saved.png' })
  expect(pageErrors).toEqual([])
})

test('the own region is saved once and cannot be changed; the agent region leaves it alone', async ({ page, api, pageErrors }) => {
  await openAs(page, api, '/pages/subpack/address/address')
  const field = page.locator('[data-test="address-field"]')
  // Without `type=2` in the address the same page sets the viewer's own region, and its notice
  // warns that this can be done once.
  await expect(page.locator('[data-test="address-notice"]')).toHaveText('只可设置一次,设置后无法修改,请谨慎操作!')
  await tap(page, page.locator('[data-test="address-row"]'))
  const picker = page.locator('[data-test="region-picker"]')
  await expect(picker).toBeVisible()
  await tap(page, picker.locator('[data-test="region-col-province"] [data-code="440000"]'))
  await tap(page, picker.locator('[data-test="region-col-city"] [data-code="440300"]'))
  await tap(page, picker.locator('[data-test="region-col-district"] [data-code="440305"]'))
  await tap(page, picker.locator('[data-test="region-confirm"]'))
  await expect(toast(page)).toHaveText('保存成功')
  await expect(field).toHaveValue('广东省深圳市南山区')
  expect(await serverUser(api, 1)).toMatchObject({ province: '广东省', city: '深圳市', region: '南山区' })

  // set once: the row no longer opens the picker
  await tap(page, page.locator('[data-test="address-row"]'))
  // The picker is absent before the tap as well, so a count of 0 would pass at once. The pause
  // gives a picker that wrongly opens the time to show up.
  await page.waitForTimeout(300)
  await expect(picker).toHaveCount(0)

  // the agent region, from the membership centre's 1000 plan
  await page.evaluate(() => (window.location.hash = '#/pages/subpack/Member/Member'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/Member/Member')
  await tap(page, page.locator('[data-test="plan"]').filter({ hasText: '1000' }))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/address/address')
  // The own-region page visited earlier can still be in the document, hidden, and its elements
  // carry the same marks. The filter keeps to the page on screen; its field must be empty and not
  // show the own region.
  await expect(page.locator('[data-test="address-field"]').filter({ visible: true })).toHaveValue('')
  await tap(page, page.locator('[data-test="address-row"]').filter({ visible: true }))
  const agentPicker = page.locator('[data-test="region-picker"]').filter({ visible: true })
  // Confirming without a choice saves the place where the picker starts. No agent holds 110101 in
  // this test, so that is Dongcheng and not the next district as in the journey above.
  await tap(page, agentPicker.locator('[data-test="region-confirm"]'))
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('[data-test="address-field"]').filter({ visible: true })).toHaveValue('北京市北京市东城区')
  // The exact list shows two things: the agent region was saved, and the own region saved earlier
  // did not end up among the agent regions.
  expect((await walletState(api)).agent_regions).toEqual([{ user_id: 1, codes: ['110000', '110100', '110101'], names: ['北京市', '北京市', '东城区'] }])
  expect(await serverUser(api, 1)).toMatchObject({ province: '广东省', city: '深圳市', region: '南山区' })
  expect(pageErrors).toEqual([])
})

test('the account details page pages both tabs, and the recharge records page its inner list', async ({ page, api, pageErrors }) => {
  await openAs(page, api, '/pages/subpack/myPayoff/myPayoff')
  const entries = page.locator('[data-test="entry"]')
  await expect(entries).toHaveCount(10)
  await expect(page.locator('[data-test="coins"]')).toHaveText('1000')
  // The first page holds 10 entries, and swiping to the end brings the remaining 5, making 15.
  // `swipeUpOver` stays between 60 and 820 on the screen's height, so one swipe covers at most 760
  // pixels; two are made.
  await swipeUpOver(page, page.locator('.payoff'), 2)
  await expect(entries).toHaveCount(15)

  await tap(page, page.locator('[data-test="tab"]', { hasText: '现金记录' }))
  // The other tab starts again from its own first page of 10, and its second page adds 3.
  await expect(entries).toHaveCount(10)
  await expect(entries.first()).toContainText('邀请好友奖励')
  await swipeUpOver(page, page.locator('.payoff'), 2)
  await expect(entries).toHaveCount(13)
  // the list ended on a page with entries: nothing more is asked for, and no "没有更多了"
  await expect(page.locator('[data-test="no-more"]')).toHaveCount(0)

  await page.evaluate(() => (window.location.hash = '#/pages/subpack/myRechargeList/myRechargeList'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/myRechargeList/myRechargeList')
  const records = page.locator('[data-test="record"]')
  await expect(records).toHaveCount(12)
  // Records come 12 to a page: 12 and 12 make 24, and the last page adds a single one, making 25.
  for (const count of [24, 25]) {
    // `swipeUpOver` does not check what lies over its target, as `tap` does, so the loading mark
    // has to be gone before the finger goes down.
    await expect(page.locator('[data-testid="brand-loading"]')).toHaveCount(0)
    await swipeUpOver(page, page.locator('[data-test="records-area"]'))
    await expect(records).toHaveCount(count)
  }
  expect(pageErrors).toEqual([])
})

test('the recharge dialog: no token in any address, the payment refused by default and paid once the host answers', async ({ page, api, pageErrors }) => {
  const urls: string[] = []
  // The listener is set before the page opens, so that the addresses of its first requests are
  // collected too.
  page.on('request', (r) => urls.push(r.url()))
  await openAs(page, api, '/components/charge-dialog', 1, '?e2e=1')
  await expect(page.locator('[data-test="charge-balance"]')).toContainText('1000 金币')
  const options = page.locator('[data-test="charge-option"]')
  await expect(options).toHaveCount(5)
  // no option chosen: nothing is ordered
  await tap(page, page.locator('[data-test="charge-pay"]'))
  await tap(page, options.nth(1))
  await tap(page, page.locator('[data-test="charge-pay"]'))
  await expect(toast(page)).toHaveText('支付失败')
  // The handler returns without an error, which stands for a host that accepts the payment. The
  // cast is needed because the browser's `Window` type does not know this object.
  await page.evaluate(() => (window as unknown as { __mireval: { setPaymentHandler: (h: () => void) => void } }).__mireval.setPaymentHandler(() => {}))
  await doubleTap(page.locator('[data-test="charge-pay"]'))
  await expect(page.getByRole('dialog')).toContainText('支付成功')
  // Four taps on the pay button leave two orders. The tap without an option adds none, the refused
  // payment still leaves its order, and the double tap adds one. The second option on screen has
  // id 2.
  expect((await walletState(api)).pay_orders).toEqual([
    { user_id: 1, option_id: 2 },
    { user_id: 1, option_id: 2 },
  ])
  // Filtering and comparing with an empty list makes a failure print the offending addresses. The
  // line after it proves that requests were in fact collected, as an empty collection would pass
  // here.
  expect(urls.filter((u) => /token=/i.test(u))).toEqual([])
  expect(urls.some((u) => u.includes('api/user/index?uid=1'))).toBe(true)
  expect(pageErrors).toEqual([])
})

test('the share-invite poster decodes to the registration link, which opens the registration page with the code in a fresh browser', async ({ page, api, browser, context, pageErrors }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // no system share here: the share sheet copies the link instead
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  // The page is opened after the init script is registered, because such a script runs only in
  // documents loaded from then on.
  await openAs(page, api, '/pages/subpack/shareFriends/shareFriends')
  const canvas = page.locator('[data-test="qrcode"]')
  await expect(canvas).toBeVisible()
  // The pixels are read inside the page and returned as a plain array, four values to a pixel,
  // then turned back into the clamped bytes that jsQR takes.
  const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { data: Array.from(d.data), width: d.width, height: d.height }
  })
  // jsQR gives null when it finds no code. The empty string then makes the comparison with the
  // link fail with a readable message.
  const link = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? ''
  const origin = new URL(page.url()).origin
  expect(link).toBe(`${origin}/#/pages/login/registed?inviteCode=MRV001`)

  await tap(page, page.locator('[data-test="share-friends"]'))
  await expect(toast(page)).toHaveText('邀请链接已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  // The wait begins before the tap and is not awaited yet; started after the tap, it could miss
  // the event.
  const download = page.waitForEvent('download')
  await tap(page, page.locator('[data-test="save-qr"]'))
  const file = await (await download).path()
  const png = fs.readFileSync(file)
  // A PNG file begins with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  // Its width and height are big-endian 32-bit numbers at offsets 16 and 20.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([176, 176])
  await expect(toast(page)).toHaveText('保存成功')

  // A new context shares no storage with the first one, so the link is opened by someone without a
  // login. The test made this context itself and closes it at the end.
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const other = await fresh.newPage()
  await seedStorage(other, { preferenceSet: true, youthPopupShown: true })
  await other.goto(link)
  await expect.poll(() => topRoute(other)).toBe('/pages/login/registed')
  expect(await other.evaluate(() => location.hash)).toContain('inviteCode=MRV001')
  // the registration form holds the code the link carried
  await expect(other.locator('[data-testid="reg-invite"]')).toHaveValue('MRV001')
  await fresh.close()
  expect(pageErrors).toEqual([])
})

test('a guest gets no QR code and the share buttons ask for a login', async ({ page, api, pageErrors }) => {
  await openAs(page, api, '/pages/subpack/shareFriends/shareFriends', null)
  await expect(page.locator('[data-test="share-friends"]')).toBeVisible()
  // `toBeHidden` also passes for an element that does not exist yet. The visible share button on
  // the line before shows that the page has been drawn.
  await expect(page.locator('[data-test="qrcode"]')).toBeHidden()
  await tap(page, page.locator('[data-test="share-friends"]'))
  await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
  // The dialog is dismissed here, so that the one seen on the team page below comes from that
  // page's own share button.
  await tap(page, page.getByRole('dialog').getByText('取消'))
  await page.evaluate(() => (window.location.hash = '#/pages/subpack/myTeam/myTeam'))
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/myTeam/myTeam')
  await expect(page.locator('[data-test="member"]')).toHaveCount(0)
  await tap(page, page.locator('[data-test="team-share"]'))
  await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
  expect(pageErrors).toEqual([])
})

test('the my-team page lists the invitees with their joining times', async ({ page, api, pageErrors }) => {
  await openAs(page, api, '/pages/subpack/myTeam/myTeam')
  const members = page.locator('[data-test="member"]')
  await expect(members).toHaveCount(10)
  await expect(members.first()).toContainText('会员阿丽')
  // Only the shape of the time is checked, month-day and hour:minute, not a particular moment.
  await expect(members.first()).toContainText(/入团时间：\d\d-\d\d \d\d:\d\d/)
  expect(pageErrors).toEqual([])
})

test('a viewer without history sees "没有更多了" on the account details and the empty mark on the recharge records', async ({ page, api, pageErrors }) => {
  await openAs(page, api, '/pages/subpack/myPayoff/myPayoff', 3)
  // The mark is awaited first, because a count of 0 entries would also hold while the list is
  // still loading. It appears for an empty list, whereas the 13 entries in the paging journey end
  // without it.
  await expect(page.locator('[data-test="no-more"]')).toHaveText('没有更多了')
  await expect(page.locator('[data-test="entry"]')).toHaveCount(0)
  await page.evaluate(() => (window.location.hash = '#/pages/subpack/myRechargeList/myRechargeList'))
  await expect(page.locator('.records').getByText('暂无充值记录')).toBeVisible()
  expect(pageErrors).toEqual([])
})
