/*
 * Drives the app's page frame in a browser and checks where it ends up: launch redirects, tab
 * labels, the page stack, deep links, the launch refresh of the youth flag, pull to refresh and
 * the desktop layout. Storage is seeded before the first goto, because the launch decides its page
 * from what is stored. Routes are then read from the address hash, while queries and stack moves
 * go through the frame object on window. Navigation settles asynchronously, so routes are mostly
 * polled, and a plain read follows only where the page is expected to have settled already.
 */
import { test, expect, seedStorage, readStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { tap } from './touch'

const THEATER = '/pages/recommend/h5Index'

/** The query of the page on top of the stack, as the frame holds it. */
const topQuery = (page: Page) =>
  page.evaluate(() => {
    // The last entry of the page list is the page on top. The optional chaining gives undefined
    // for an empty stack, so a poll on this keeps trying instead of throwing.
    const pages = window.__mireval.frame.getCurrentPages()
    return pages[pages.length - 1]?.options
  })

type NavFn = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
/**
 * page.evaluate passes a single argument into the browser, so the function name and its target
 * travel as one pair. The promise the frame returns is awaited there, so a refused navigation
 * rejects this call too. The target is a URL, or a number of pages for navigateBack.
 */
const nav = (page: Page, fn: NavFn, url?: string | number) =>
  page.evaluate(([f, u]) => (window.__mireval.frame[f] as (to?: string | number) => Promise<void>)(u), [fn, url] as const)

test.describe('launch redirects', () => {
  // Each case gives the storage before launch and the route expected after it. The youth case
  // leaves preferenceSet out on purpose: with both redirects possible, the youth home has to win
  // over the preference page.
  const cases: { name: string; stored: Record<string, unknown>; expected: string }[] = [
    { name: 'a fresh start opens the viewing-preference page', stored: {}, expected: '/pages/subpack/preference/index' },
    { name: 'youth mode opens the youth-mode home, even without a preference', stored: { youth_mode: true }, expected: '/pages/subpack/youth/home' },
    { name: 'a saved preference keeps the Theater page', stored: { preferenceSet: true, youth_mode: false }, expected: THEATER },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, pageErrors }) => {
      await seedStorage(page, c.stored)
      await page.goto('./')
      await expect.poll(() => topRoute(page)).toBe(c.expected)
      // the redirect has happened once, and nothing more follows
      await page.waitForTimeout(300)
      // The poll above passes as soon as the route is right once. This second read, after the
      // pause, catches a later redirect that would move away again.
      expect(await topRoute(page)).toBe(c.expected)
      // A count of one shows that the redirect replaced the launch page and did not stack a second
      // page on top of it.
      expect(await page.locator('.frame-page').count()).toBe(1)
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe('tab labels follow the device language', () => {
  // The fr-FR row expects the same labels as en-US, which pins the fallback for a language without
  // labels of its own. The fourth label is the same in each row, so it does not vary with the
  // locale.
  const table: { locale: string; labels: string[] }[] = [
    { locale: 'zh-CN', labels: ['首页', '剧场', '福利', '商城', '我的'] },
    { locale: 'zh-TW', labels: ['劇場', '追劇', '福利', '商城', '我的'] },
    { locale: 'en-US', labels: ['Theater', 'Watch', 'Benefits', '商城', 'My Profile'] },
    { locale: 'vi-VN', labels: ['Rạp phim', 'Theo dõi phim', 'Phúc lợi', '商城', 'Của tôi'] },
    { locale: 'fr-FR', labels: ['Theater', 'Watch', 'Benefits', '商城', 'My Profile'] },
  ]
  for (const row of table) {
    test.describe(row.locale, () => {
      // The locale belongs to the browser context and must be set before the page exists, so each
      // row gets its own describe block to hold it.
      test.use({ locale: row.locale })
      test(`reads ${row.labels.join(' / ')}`, async ({ page, pageErrors }) => {
        await seedStorage(page, { preferenceSet: true })
        await page.goto('./')
        // Given an array, toHaveText checks the number of labels and their order as well as their
        // texts.
        await expect(page.locator('.frame-tabbar__text')).toHaveText(row.labels)
        expect(pageErrors).toEqual([])
      })
    })
  }
})

test.describe('page stack', () => {
  // Waiting for the Theater page here means each test starts from a settled stack of one page,
  // which the page counts below rely on.
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { preferenceSet: true })
    await page.goto('./?e2e=1')
    await expect.poll(() => topRoute(page)).toBe(THEATER)
  })

  test('switching tabs keeps a visited tab page alive and marks the tab', async ({ page, pageErrors }) => {
    await tap(page.locator('.frame-tabbar__item[data-path="/pages/my/index"]'))
    await expect.poll(() => topRoute(page)).toBe('/pages/my/index')
    await expect(page.locator('.frame-tabbar__item[data-path="/pages/my/index"]')).toHaveAttribute('aria-selected', 'true')
    await tap(page.locator('.frame-tabbar__item[data-path="/pages/welfare/index"]'))
    await expect.poll(() => topRoute(page)).toBe('/pages/welfare/index')
    // three tab pages visited: all mounted, one visible
    await expect(page.locator('.frame-page')).toHaveCount(3)
    await expect(page.locator('.frame-page.is-visible')).toHaveCount(1)
    expect(pageErrors).toEqual([])
  })

  test('push with a query, back by the app and by the browser, relaunch', async ({ page, pageErrors }) => {
    // The stack grows from Theater to the drama detail and then the agreement page. One frame back
    // and one browser back must undo exactly these two steps, so both ways of going back have to
    // work on the same stack.
    await nav(page, 'navigateTo', '/pages/video/videoDetail?drama_id=7&mid=0')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/video/videoDetail?drama_id=7&mid=0')
    await expect(page.locator('.frame-page.is-visible').first()).toBeVisible()
    // Query values arrive as strings, so drama_id is '7' and not the number 7.
    await expect.poll(() => topQuery(page)).toEqual({ drama_id: '7', mid: '0' })
    // the page below stays mounted, hidden; no tab bar over a pushed page
    await expect(page.locator('.frame-page')).toHaveCount(2)
    await expect(page.locator('.frame-tabbar')).toHaveCount(0)

    await nav(page, 'navigateTo', '/pages/subpack/agreement/agreement?type=2')
    await expect.poll(() => topRoute(page)).toBe('/pages/subpack/agreement/agreement')
    await expect.poll(() => topQuery(page)).toEqual({ type: '2' })

    await nav(page, 'navigateBack', 1)
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoDetail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(THEATER)
    await expect(page.locator('.frame-page')).toHaveCount(1)

    // The settings page is pushed first so that reLaunch has two pages to close; a single page
    // left afterwards shows that it cleared the whole stack.
    await nav(page, 'navigateTo', '/pages/subpack/setting/setting')
    await nav(page, 'reLaunch', '/pages/subpack/youth/home')
    await expect.poll(() => topRoute(page)).toBe('/pages/subpack/youth/home')
    await expect(page.locator('.frame-page')).toHaveCount(1)
    expect(pageErrors).toEqual([])
  })

  test('a route the table lacks is not opened', async ({ page }) => {
    // Both outcomes are turned into a word inside the page, because a rejection would otherwise
    // leave evaluate as an error and fail the test before the check.
    const outcome = await page.evaluate(() => window.__mireval.frame.navigateTo('/pages/nowhere/index').then(() => 'opened', () => 'refused'))
    expect(outcome).toBe('refused')
    expect(await topRoute(page)).toBe(THEATER)
  })
})

test('a deep link opens its page with its query', async ({ page, pageErrors }) => {
  await seedStorage(page, { preferenceSet: true })
  await page.goto('./?e2e=1#/pages/login/registed?inviteCode=AB12')
  await expect.poll(() => topRoute(page)).toBe('/pages/login/registed')
  await expect.poll(() => topQuery(page)).toEqual({ inviteCode: 'AB12' })
  // the splash screen closed by itself once the first page was ready
  await expect(page.locator('#splash')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('with a stored token the launch refreshes the youth flag from the user record', async ({ page, pageErrors }) => {
  // The stored flag starts as false and the answer below says 1, so a stored true can only come
  // from the refresh.
  await seedStorage(page, { token: 'tok-launch', preferenceSet: true, youth_mode: false })
  const seen: Record<string, string>[] = []
  await page.route('**/api/user/getUserinfo*', async (route) => {
    // The headers are noted before the delay, so the list counts requests made, not replies given.
    seen.push(route.request().headers())
    // answered once the launch redirect and the Theater page's first show are past
    await new Promise((r) => setTimeout(r, 800))
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { id: 1, is_youth_mode: 1 } } })
  })
  await page.goto('./')
  await expect.poll(() => readStorage(page, 'youth_mode')).toBe(true)
  // One entry means that the launch asked for the user record once and no later step repeated the
  // request.
  expect(seen).toHaveLength(1)
  expect(seen[0].token).toBe('tok-launch')
  expect(seen[0].lang).toBe('zh-Hans')
  // this launch followed the flag stored before it: the Theater page stayed
  expect(await topRoute(page)).toBe(THEATER)
  expect(pageErrors).toEqual([])
})

test('a mouse drag acts as a finger: pulling the Watch tab down starts its refresh', async ({ page, pageErrors }) => {
  await seedStorage(page, { preferenceSet: true })
  await page.goto('./#/pages/index/index')
  await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
  // the branded loading overlay covers the tab for its first second
  await expect(page.locator('[data-testid="brand-loading"]')).toHaveCount(0)
  // the tab's refresh asks for its drama types again
  let typeRequests = 0
  // The listener is attached only after the loading overlay has gone, so requests sent before that
  // are not counted as a refresh.
  page.on('request', (r) => {
    if (r.url().includes('/api/drama/getDramaType')) typeRequests++
  })
  const box = (await page.locator('.frame-page.is-visible .frame-page__scroll').boundingBox())!
  await page.mouse.move(box.x + 200, box.y + 100)
  await page.mouse.down()
  // The pointer moves 300 pixels down in ten steps, so the page sees a run of move events as from
  // a finger, not a single jump.
  await page.mouse.move(box.x + 200, box.y + 400, { steps: 10 })
  await page.mouse.up()
  await expect.poll(() => typeRequests).toBeGreaterThan(0)
  expect(pageErrors).toEqual([])
})

test('on a desktop the app sits in a centred phone-sized frame', async ({ browser, baseURL }) => {
  // This test needs a desktop viewport, so it makes its own context. The baseURL is handed over so
  // that './' leads to this worker's server.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL })
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('preferenceSet', 'true'))
  await page.goto('./')
  const box = (await page.locator('.frame-app').boundingBox())!
  expect(box.width).toBe(390)
  // The window is 1280 wide, so its centre is 640. A frame of 390 must start at 445, and 445 + 195
  // = 640.
  expect(Math.round(box.x + box.width / 2)).toBe(640)
  // 750 units are the frame's width, not the window's
  expect(await page.locator('.frame-app').evaluate((el) => getComputedStyle(el).getPropertyValue('--rpx').trim())).toBe(`${390 / 750}px`)
  await context.close()
})
