/** The My tab's secondary pages: messages, phone change, agreement, feedback, customer service. */
import fs from 'node:fs'
import { test, expect, readStorage, seedStorage, type Api } from './fixtures'
import { longPress, scrollByFinger, tap } from './touch'

const SHOTS = '/tmp/shots-my'

/**
 * Storage is seeded before the navigation so that the app's first load already finds it. The
 * caller's values are spread last and therefore win over the two defaults, and without them the
 * page opens with no token, as a guest.
 */
async function open(page: import('@playwright/test').Page, route: string, stored: Record<string, unknown> = {}) {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, ...stored })
  await page.goto(`./?e2e=1#/${route}`)
}

test('the messages page loads the second page at the end of the list, as text', async ({ page, pageErrors }) => {
  // The listener is attached before the page opens, otherwise the request for page 1 would be
  // missed and the final comparison would fail.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('system_message/index')) asked.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  await open(page, 'pages/subpack/message/index')
  const cards = page.locator('[data-test="message-card"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('系统通知')
  await expect(cards.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await page.screenshot({ path: `${SHOTS}/message-page1.png` })
  const list = page.locator('[data-test="message-list"]')
  // The number of swipes needed depends on the layout, so the loop swipes until the 14 cards are
  // there and gives up after six. The pause in each round lets a requested page arrive before the
  // cards are counted again.
  for (let i = 0; i < 6 && (await cards.count()) < 14; i++) {
    await scrollByFinger(page, list, 500)
    await page.waitForTimeout(300)
  }
  await expect(cards).toHaveCount(14)
  await expect(page.locator('[data-test="message-nomore"]')).toHaveText('没有更多了')
  // a notice's markup is shown as its text, never run
  await expect(cards.filter({ hasText: 'onerror' })).toHaveCount(1)
  // The matching text alone would not prove that the tag stayed text. An img element in the list
  // would mean that the markup had been parsed.
  expect(await page.locator('[data-test="message-list"] img').count()).toBe(0)
  await page.screenshot({ path: `${SHOTS}/message-end.png` })
  // The exact list also rules out repeats: page 2 is asked for once despite several swipes, and no
  // page 3 is requested after the end is reached.
  expect(asked).toEqual(['1', '2'])
  expect(pageErrors).toEqual([])
})

/** Viewer 1 on the change-phone page: a new phone typed and its code requested. */
async function askCodeFor(page: import('@playwright/test').Page, api: Api, phone: string): Promise<void> {
  const login = await api('/__test/login', { user_id: 1 })
  await open(page, 'pages/subpack/editPhone/editPhone', { token: login.data.token, user: login.data.userinfo })
  await tap(page, page.locator('[data-test="phone-mobile"]'))
  await page.keyboard.type(phone)
  await tap(page, page.locator('[data-test="phone-send"]'))
  // Returning only after this toast means that the callers go on from a code request that has
  // succeeded.
  await expect(page.locator('.frame-toast')).toContainText('验证码已发送')
}

test('the phone changes with the stand-in’s code, and the stored record follows', async ({ page, api, pageErrors }) => {
  await askCodeFor(page, api, '13900000009')
  // The label now counts down in seconds, such as '59s'. Waiting for it makes sure that the second
  // tap below falls inside the countdown.
  await expect(page.locator('[data-test="phone-send"]')).toHaveText(/^\d+s$/)
  expect((await api('/__test/state')).data.sms_requests).toEqual(['13900000009'])
  // a second tap while counting sends nothing
  await tap(page, page.locator('[data-test="phone-send"]'))
  await tap(page, page.locator('[data-test="phone-code"]'))
  await page.keyboard.type('123456')
  await page.screenshot({ path: `${SHOTS}/editPhone-filled.png` })
  await tap(page, page.locator('[data-test="phone-submit"]'))
  await expect(page.locator('.frame-toast')).toContainText('更改成功')
  await expect(page.locator('[data-test="phone-mobile"]')).toHaveValue('')
  const state = (await api('/__test/state')).data
  // Read again after the submit, the list still holds one number. By now a request from the second
  // tap would have had time to arrive.
  expect(state.sms_requests).toEqual(['13900000009'])
  // The server must record one change only, from the number the account held to the one typed.
  expect(state.mobile_changes).toEqual([{ user_id: 1, from: '13800000001', to: '13900000009' }])
  // The stored user is polled because the toast may appear before the record has been written. Its
  // mobile must follow, or the app would go on showing the old number.
  await expect.poll(async () => ((await readStorage(page, 'user')) as { mobile: string }).mobile).toBe('13900000009')
  expect(pageErrors).toEqual([])
})

test('a phone another account holds is refused with the server’s message', async ({ page, api, pageErrors }) => {
  await askCodeFor(page, api, '13800000002')
  await tap(page, page.locator('[data-test="phone-code"]'))
  await page.keyboard.type('123456')
  await tap(page, page.locator('[data-test="phone-submit"]'))
  await expect(page.locator('.frame-toast')).toContainText('已被其他账号绑定')
  // A refusal keeps the typed phone in the field for correction, whereas the successful change
  // empties it.
  await expect(page.locator('[data-test="phone-mobile"]')).toHaveValue('13800000002')
  expect((await api('/__test/state')).data.mobile_changes).toEqual([])
  expect(pageErrors).toEqual([])
})

test('the agreement page shows a configured text with an injected <img onerror> harmlessly', async ({ page, pageErrors }) => {
  // The answer carries two ways to run code, an image whose broken source fires onerror and a
  // script element, and each sets the same window property to a different number. The route must
  // be in place before the page opens and asks for the text.
  await page.route('**/api/common/getConfig?key=privacy_policy', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: 'ok', data: '<h3>隐私政策</h3><p>正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }),
    }),
  )
  await open(page, 'pages/subpack/agreement/agreement?type=2')
  const body = page.locator('[data-test="agreement-body"]')
  await expect(body).toContainText('正文')
  await expect(page.locator('.nav-bar, [data-testid="nav-title"]').first()).toContainText('隐私政策')
  // onerror fires only after the image has failed to load. A check made at once could pass before
  // the handler had its chance.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  // The markup itself is examined too, so a handler that was kept but happened not to fire would
  // still fail the test.
  expect(await body.locator('[onerror], script').count()).toBe(0)
  await page.screenshot({ path: `${SHOTS}/agreement-injected.png` })
  expect(pageErrors).toEqual([])
})

test('feedback reaches the server; a second tap while it is sent sends nothing more', async ({ page, api, pageErrors }) => {
  await open(page, 'pages/subpack/feedback/feedback')
  // Sent with both fields empty, the form must stop at the missing contact. This comes before the
  // counting route is installed, so it plays no part in the count.
  await tap(page, page.locator('[data-test="feedback-submit"]'))
  await expect(page.locator('.frame-toast')).toContainText('联系方式不能为空')
  await tap(page, page.locator('[data-test="feedback-phone"]'))
  await page.keyboard.type('13800000001')
  await tap(page, page.locator('[data-test="feedback-content"]'))
  await page.keyboard.type('播放时偶尔卡顿')
  let sent = 0
  await page.route('**/api/common/addFeedback**', async (route) => {
    sent++
    // Holding the first request for 600 ms keeps it under way while the second tap lands. With a
    // quick answer the form could already be free again, and the second tap would test nothing.
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  await tap(page, page.locator('[data-test="feedback-submit"]'))
  await tap(page, page.locator('[data-test="feedback-submit"]'))
  await expect(page.locator('.frame-toast')).toContainText('反馈成功')
  // a plain notice, as the page's other messages
  await expect(page.locator('.frame-toast')).not.toHaveClass(/has-icon/)
  await expect(page.locator('[data-test="feedback-phone"]')).toHaveValue('')
  // The counter sees the requests leaving the browser and the state shows what the server kept, so
  // both a repeated send and a repeated record are caught. The user_id is 0 because no one is
  // logged in.
  expect(sent).toBe(1)
  expect((await api('/__test/state')).data.feedback).toEqual([{ user_id: 0, content: '播放时偶尔卡顿', contact_info: '13800000001' }])
  expect(pageErrors).toEqual([])
})

test('the customer-service centre: FAQ, hotline, and the QR page whose picture saves as a file', async ({ page, pageErrors }) => {
  await open(page, 'pages/subpack/contact/index')
  const heads = page.locator('[data-test="faq-head"]')
  await expect(heads).toHaveCount(6)
  // One head opens one answer. The toggle then opens the rest, taking the count from 1 to 6, and
  // its label changes to the one for folding them.
  await tap(page, heads.nth(1))
  await expect(page.locator('[data-test="faq-answer"]')).toHaveCount(1)
  await tap(page, page.locator('[data-test="faq-toggle"]'))
  await expect(page.locator('[data-test="faq-answer"]')).toHaveCount(6)
  await expect(page.locator('[data-test="faq-toggle"]')).toHaveText('收起部分问题')
  await page.screenshot({ path: `${SHOTS}/contact-open.png` })
  await tap(page, page.locator('[data-test="service-phone"]'))
  await expect(page.locator('.frame-modal__content')).toHaveText('客服热线：400-800-8888')
  await tap(page, page.locator('.frame-modal__btn.is-confirm'))

  await tap(page, page.locator('[data-test="service-online"]'))
  const qr = page.locator('[data-test="qr-img"]')
  await expect(qr).toHaveAttribute('src', /media\/misc\/service-qr\.png$/)
  // The src attribute is set even when a picture cannot be loaded. naturalWidth stays 0 until the
  // image is really available, so this proves there is something to save.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await longPress(page, qr)
  const item = page.locator('.frame-sheet__item', { hasText: '保存图片' })
  await expect(item).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/contact-qr-sheet.png` })
  // The wait is set up before the tap and awaited after it, because a download that starts at once
  // could otherwise be missed.
  const download = page.waitForEvent('download')
  await tap(page, item)
  const file = await download
  const saved = fs.readFileSync((await file.path())!)
  // A PNG file begins with the byte 0x89 followed by the letters 'PNG'. subarray(1, 4) takes bytes
  // 1 to 3, so an error page saved under the picture's name would fail here.
  expect(saved.subarray(1, 4).toString('latin1')).toBe('PNG')
  await expect(page.locator('.frame-toast')).toContainText('图片保存成功')
  expect(pageErrors).toEqual([])
})

test('a QR picture that cannot be fetched says so instead of a success', async ({ page, pageErrors }) => {
  await open(page, 'pages/subpack/contact/contact')
  const qr = page.locator('[data-test="qr-img"]')
  await expect(qr).toHaveAttribute('src', /service-qr\.png$/)
  // The route is added once the page already knows the picture's address, so the fetches from here
  // on, the one for saving among them, get the 404.
  await page.route('**/media/misc/service-qr.png', (route) => route.fulfill({ status: 404, body: 'not found' }))
  await longPress(page, qr)
  await tap(page, page.locator('.frame-sheet__item', { hasText: '保存图片' }))
  await expect(page.locator('.frame-toast')).toContainText('保存失败')
  expect(pageErrors).toEqual([])
})
