/**
 * The HTTP helper, the login session and the mini-program logins in the real
 * browser, driven through the app's test hooks (address with ?e2e=1).
 */
import { test, expect, seedStorage, readStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { tap } from './touch'

/** Opens the app on the Theater page, past the launch redirects. */
async function openApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // `stored` is spread last, so a test's entries override the two defaults.
  await seedStorage(page, { preferenceSet: true, youth_mode: false, ...stored })
  await page.goto('./?e2e=1')
  await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
  // The tests call the hooks directly, so the helper also waits for `http` to exist, not only for
  // the route.
  await page.waitForFunction(() => !!window.__mireval?.http)
}

/** Runs `http` in the page; settles to { ok, value } so a rejection can be checked. */
type HttpData = Parameters<Window['__mireval']['http']>[1]

/**
 * Both outcomes are handled inside the page, because a rejection crossing `evaluate` would arrive
 * as an Error instead of the plain value. The arguments travel as one array, since `evaluate`
 * passes a single argument.
 */
function callHttp(page: Page, url: string, data: HttpData = 'get', method = 'GET') {
  return page.evaluate(
    ([u, d, m]) =>
      window.__mireval.http<{ id?: number }>(u, d, m).then(
        (value: unknown) => ({ ok: true, value }),
        (value: unknown) => ({ ok: false, value }),
      ),
    [url, data, method] as const,
  )
}

const toast = (page: Page) => page.locator('.frame-toast .frame-toast__text')

test('a call with a stored token carries the token and lang headers', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  const token: string = login.data.token
  await openApp(page, { token, user: login.data.userinfo })
  // The wait is set up before the call, or a quick request could be missed. The path starts with a
  // slash, and the double slash in the address is part of what is expected.
  const sent = page.waitForRequest((r) => r.url().includes('/api/user/getUserinfo') && r.url().includes('//api/'))
  const result = await callHttp(page, '/api/user/getUserinfo')
  const request = await sent
  expect(await request.headerValue('token')).toBe(token)
  expect(await request.headerValue('lang')).toBe('zh-Hans')
  expect(await request.headerValue('content-type')).toBe('application/json')
  expect(result.ok).toBe(true)
  // The call resolves to the reply's `data` itself, so `id` is read straight from the value.
  expect((result.value as { id?: number }).id).toBe(login.data.userinfo.id)
  expect(pageErrors).toEqual([])
})

test('HTTP 401 ends the session and the next login gate shows the login prompt', async ({ page, pageErrors }) => {
  // `state` has nothing to do with the login; it is stored to show that ending the session removes
  // the three login entries and leaves others alone.
  await openApp(page, { token: 'no-such-token', user: { id: 1, invitecode: 'X' }, userinfo: { token: 'no-such-token' }, state: 'en' })
  const result = await callHttp(page, 'api/user/getUserinfo', {})
  expect(result.ok).toBe(false)
  expect(typeof result.value).toBe('string')
  expect(await readStorage(page, 'token')).toBeUndefined()
  expect(await readStorage(page, 'user')).toBeUndefined()
  expect(await readStorage(page, 'userinfo')).toBeUndefined()
  expect(await readStorage(page, 'state')).toBe('en')

  // The gate answers false without waiting for the viewer's choice: the prompt is still open when
  // the next lines read it.
  expect(await page.evaluate(() => window.__mireval.session.requireLogin())).toBe(false)
  const modal = page.locator('.frame-modal')
  await expect(modal.locator('.frame-modal__title')).toHaveText('提示')
  await expect(modal.locator('.frame-modal__content')).toHaveText('暂未登录，是否去登录？')
  await tap(modal.locator('.is-confirm'))
  await expect.poll(() => topRoute(page)).toBe('/pages/login/appLogin')
  expect(pageErrors).toEqual([])
})

test('code 2 shows its notice as a toast and succeeds', async ({ page, pageErrors }) => {
  await page.route('**/api/e2e/notice', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 2, msg: '奖励已发放', data: { coins: 5 } }) }),
  )
  await openApp(page)
  // The message goes to the toast and the caller receives only `data`, so code 2 counts as a
  // success.
  expect(await callHttp(page, 'api/e2e/notice')).toEqual({ ok: true, value: { coins: 5 } })
  await expect(toast(page)).toHaveText('奖励已发放')
  expect(pageErrors).toEqual([])
})

test.describe('every call ends', () => {
  // `reason` is the exact text the call must reject with. The HTTP 500 row carries a valid JSON
  // body with its own message, yet expects the status text: the status is judged before the body.
  const table: { name: string; status?: number; body?: string; hang?: boolean; abort?: boolean; reason: string }[] = [
    { name: 'a reply that never comes', hang: true, reason: '请求超时' },
    { name: 'a transport failure', abort: true, reason: '网络连接失败' },
    { name: 'HTTP 500', status: 500, body: '{"code":0,"msg":"x"}', reason: '服务器错误（500）' },
    { name: 'a body that is not JSON', status: 200, body: '<html>proxy error</html>', reason: '服务器返回异常' },
    { name: 'code 0', status: 200, body: '{"code":0,"msg":"参数错误"}', reason: '参数错误' },
  ]
  for (const row of table) {
    test(`${row.name} ends as a failure`, async ({ page, pageErrors }) => {
      await page.route('**/api/e2e/end', (route) => {
        // Returning without answering leaves the request pending, so only the app's own time-out
        // can end it.
        if (row.hang) return // never answered
        if (row.abort) return route.abort('connectionrefused')
        return route.fulfill({ status: row.status, contentType: 'application/json', body: row.body })
      })
      await openApp(page)
      // Set after the app has opened, so its start-up requests keep the usual limit and only the
      // call under test gets 500 ms.
      await page.evaluate(() => window.__mireval.setHttpTimeout(500))
      expect(await callHttp(page, 'api/e2e/end', { page: 1 }, 'post')).toEqual({ ok: false, value: row.reason })
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe('mini-program logins on the stand-in', () => {
  for (const [fn, endpoint] of [
    ['Dylogin', '/api/user/douyinMiniLogin'],
    ['Wxlogin', '/api/user/wechatMiniLogin'],
  ] as const) {
    // `as const` above keeps the function names literal, which lets `hooks.nav[name]` be typed.
    test(`${fn} stores the session and relaunches the Theater page`, async ({ page, pageErrors }) => {
      const logs: string[] = []
      // Listens before the app opens, so that messages from its start are collected too.
      page.on('console', (m) => logs.push(m.text()))
      await openApp(page)
      await page.evaluate(() => window.__mireval.frame.navigateTo('/pages/login/xcxLogin'))
      await expect.poll(() => topRoute(page)).toBe('/pages/login/xcxLogin')
      const sent = page.waitForRequest((r) => r.url().endsWith(endpoint))
      // The name is passed in because the function runs in the page and cannot see the test's
      // variables. The provider is set before the login asks for a code; for a provider named `x`
      // it would give `e2e-x-code`.
      const ok = await page.evaluate((name) => {
        const hooks = window.__mireval
        hooks.setMiniLoginProvider((provider: string) => `e2e-${provider}-code`)
        return hooks.nav[name](0)
      }, fn)
      expect(ok).toBe(true)
      // The 0 given to the login arrives as `invite_code`. A request without a body becomes an
      // empty object, which fails the match.
      expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ invite_code: 0 })
      await expect.poll(() => readStorage(page, 'token')).toBeTruthy()
      expect(await readStorage(page, 'user')).toMatchObject({ invitecode: expect.any(String) })
      await expect.poll(() => topRoute(page)).toBe('/pages/recommend/h5Index')
      // One page in the frame means that the login page was replaced, not left underneath the
      // Theater page.
      expect(await page.locator('.frame-page').count()).toBe(1)
      // the one-time code never reaches the log
      expect(logs.join('\n')).toContain('Reslogin')
      // The check before it shows that login messages were collected; without it, an empty log
      // would pass here as well.
      expect(logs.join('\n')).not.toContain('-code')
      expect(pageErrors).toEqual([])
    })
  }

  test('without a configured host the login is refused and nothing is sent', async ({ page, pageErrors }) => {
    await openApp(page)
    let sent = 0
    // Counting starts once the app is open. `evaluate` waits for the login to settle, so the count
    // is read after the refusal.
    page.on('request', (r) => {
      if (r.url().includes('MiniLogin')) sent++
    })
    expect(await page.evaluate(() => window.__mireval.nav.Wxlogin(0))).toBe(false)
    expect(sent).toBe(0)
    expect(await readStorage(page, 'token')).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})
