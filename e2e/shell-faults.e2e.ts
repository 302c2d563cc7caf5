/**
 * Faults injected in the real browser: the Theater feed's list request and
 * the episode player's drama request fail in each way a request can fail, and
 * the stored session is corrupt. The app keeps working, shows what those
 * screens show for a failure (nothing but an empty screen with its ways on),
 * logs no uncaught error, and works again on the next try.
 */
import { readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { test, expect, seedStorage, readStorage, topRoute } from './fixtures'
import { THEATER, expectAdvancing, feedVideo, openTheater } from './theater-helpers'
import { tap } from './touch'

const zhHans: Record<string, string> = JSON.parse(readFileSync(new URL('../src/locale/zh-Hans.json', import.meta.url), 'utf8'))
const USER1_TOKEN = 'test-token-u1'
const SESSION = { token: USER1_TOKEN, user: { id: 1, invitecode: 'MRV001' }, userinfo: { id: 1, token: USER1_TOKEN } }
/** Time-out of the app's calls while a reply is held back. */
const SHORT_TIMEOUT_MS = 1500

interface Fault {
  name: string
  handle: (route: Route) => Promise<void> | void
  /** The reply never comes: the app's time-out is shortened for the test. */
  hangs?: boolean
  /** The server ends the login session. */
  endsSession?: boolean
}

const faults: Fault[] = [
  { name: 'no network', handle: (route) => route.abort('internetdisconnected') },
  { name: 'a reply that never comes', handle: () => {}, hangs: true },
  { name: 'HTTP 500', handle: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) },
  { name: 'a reply that is not JSON', handle: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }) },
  { name: 'HTTP 401', handle: (route) => route.fulfill({ status: 401, json: { code: 401, msg: '请先登录' } }), endsSession: true },
]

const toast = (page: Page) => page.locator('.frame-toast:not(.frame-loading)')

/**
 * Answers the first request that `match` picks with the fault; the server answers later ones.
 * Resolves once the app's request has ended (answered, failed or given up by the app).
 */
async function injectOnce(page: Page, match: (url: URL) => boolean, fault: Fault): Promise<{ ended: Promise<void> }> {
  let injected = false
  await page.route(match, (route) => {
    if (injected) return route.continue()
    injected = true
    return fault.handle(route)
  })
  const ours = (r: { url(): string }) => match(new URL(r.url()))
  const ended = Promise.race([
    page.waitForEvent('requestfinished', { predicate: ours, timeout: 0 }),
    page.waitForEvent('requestfailed', { predicate: ours, timeout: 0 }),
  ])
  // then one frame, for what the app draws in answer
  return { ended: ended.then(() => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())))).catch(() => {}) }
}

/** Shortens the app's time-out from its very start (the feed asks for its list at once). */
async function shortenTimeoutAtStart(page: Page, ms: number): Promise<void> {
  await page.addInitScript((t) => {
    let hooks: { setHttpTimeout?: (n: number) => void } | undefined
    Object.defineProperty(window, '__mireval', {
      configurable: true,
      get: () => hooks,
      set: (value) => {
        hooks = value
        hooks?.setHttpTimeout?.(t)
      },
    })
  }, ms)
}

async function expectSession(page: Page, ended: boolean): Promise<void> {
  for (const key of ['token', 'user', 'userinfo']) {
    if (ended) expect(await readStorage(page, key), key).toBeUndefined()
    else expect(await readStorage(page, key), key).toBeDefined()
  }
}

const current = (page: Page) => page.locator('.frame-page.is-visible .ep--current')

/** The current episode's video on the episode player page plays: its time moves on. */
async function expectPlayerPlaying(page: Page): Promise<void> {
  const video = current(page).locator('video')
  await expect(video).toHaveCount(1)
  const time = () => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime))
  const first = await time()
  await expect.poll(time, { timeout: 8000 }).toBeGreaterThan(Math.max(first, 0) + 0.3)
}

test.describe("the Theater feed's list request fails", () => {
  for (const fault of faults) {
    test(`${fault.name}: an empty feed with its tabs, and the next start plays`, async ({ page, pageErrors }) => {
      if (fault.hangs) await shortenTimeoutAtStart(page, SHORT_TIMEOUT_MS)
      const { ended } = await injectOnce(page, (url) => url.pathname.endsWith('/api/drama/randomDramaList'), fault)
      await seedStorage(page, { preferenceSet: true, youth_mode: false, youthPopupShown: true, ...SESSION })
      await page.goto('./?e2e=1')
      await ended
      await expect(page.locator('.frame-loading')).toHaveCount(0)
      expect(await topRoute(page)).toBe(THEATER)
      await expect(page.locator('.feed-item')).toHaveCount(0)
      await expect(toast(page)).toHaveCount(0)
      await expectSession(page, !!fault.endsSession)

      // the tabs still lead on, and back
      await tap(page.locator('.frame-tabbar__item[data-path="/pages/my/index"]'))
      await expect.poll(() => topRoute(page)).toBe('/pages/my/index')
      await tap(page.locator('.frame-tabbar__item[data-path="/pages/recommend/h5Index"]'))
      await expect.poll(() => topRoute(page)).toBe(THEATER)

      // the next start of the app, with the server back, plays the feed
      await page.reload()
      await expect(page.locator('.feed-item.is-current video')).toHaveCount(1)
      await expectAdvancing(page, feedVideo)
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe("the episode player's drama request fails", () => {
  for (const fault of faults) {
    test(`${fault.name}: an empty player with its way back, and the next opening plays`, async ({ page, pageErrors }) => {
      await openTheater(page, { youth_mode: false, ...SESSION })
      // a drama the feed is not showing, so that the panel's preload stays out of the way
      const onScreen = Number(await page.locator('.feed-item.is-current').getAttribute('data-drama'))
      const drama = (onScreen % 8) + 1
      const { ended } = await injectOnce(page, (url) => url.pathname.endsWith('/api/drama/dramaDetail') && url.searchParams.get('id') === String(drama), fault)
      if (fault.hangs) await page.evaluate((ms) => window.__mireval.setHttpTimeout(ms), SHORT_TIMEOUT_MS)
      const open = () => page.evaluate((url) => window.__mireval.nav.toPage(url), `/pages/video/videoH5?id=${drama}&mid=0`)

      await open()
      await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
      await ended
      // no message, no episode; the top bar's back control is there
      await expect(page.locator('.frame-page.is-visible .ep')).toHaveCount(0)
      await expect(toast(page)).toHaveCount(0)
      await expectSession(page, !!fault.endsSession)
      await tap(page.locator('.frame-page.is-visible .topbar__back'))
      await expect.poll(() => topRoute(page)).toBe(THEATER)

      // the next opening, with the server back, plays the first episode
      if (fault.hangs) await page.evaluate(() => window.__mireval.setHttpTimeout())
      await open()
      await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
      await expect(current(page)).toHaveAttribute('data-episode', String(drama * 1000 + 1))
      await expectPlayerPlaying(page)
      expect(pageErrors).toEqual([])
    })
  }
})

test('the device going offline: the player cannot open, then opens without its drama, and plays once online', async ({ page, context, pageErrors }) => {
  await openTheater(page, { youth_mode: false })
  const open = () => page.evaluate(() => window.__mireval.nav.toPage('/pages/video/videoH5?id=1&mid=0'))
  const back = async () => {
    await tap(page.locator('.frame-page.is-visible .topbar__back'))
    await expect.poll(() => topRoute(page)).toBe(THEATER)
  }

  // the page's code has never been fetched: it is not opened, and the viewer is told
  await context.setOffline(true)
  await open()
  await expect(toast(page)).toHaveText('网络连接失败')
  await expect.poll(() => topRoute(page)).toBe(THEATER)
  await expect(page.locator('.frame-page')).toHaveCount(1)

  await context.setOffline(false)
  await open()
  await expect(current(page)).toHaveAttribute('data-episode', '1001')
  await expectPlayerPlaying(page)
  await back()

  // now the code is there: the page opens, says the network is gone, and leads back
  await context.setOffline(true)
  await open()
  await expect(toast(page)).toHaveText(zhHans['language_1758619431185'])
  await expect(page.locator('.frame-page.is-visible .ep')).toHaveCount(0)
  await back()

  await context.setOffline(false)
  await open()
  await expectPlayerPlaying(page)
  expect(pageErrors).toEqual([])
})

test.describe('corrupt storage', () => {
  // raw texts as they might be found in storage
  const table: { name: string; user: string; pendingSocialOps: string; token: string }[] = [
    { name: 'texts that are not JSON', user: '{"id":1,', pendingSocialOps: '[oops', token: 'tok{' },
    { name: 'null', user: 'null', pendingSocialOps: 'null', token: 'null' },
    { name: 'values of the wrong type', user: '"a text"', pendingSocialOps: '[1,2]', token: '{"a":1}' },
    { name: 'numbers', user: '42', pendingSocialOps: '7', token: '12345' },
    {
      name: 'a good token with broken entries',
      user: '[]',
      pendingSocialOps: '{"likes":{"1001":null,"1002":"x","1003":{"active":true}},"favs":[1]}',
      token: JSON.stringify(USER1_TOKEN),
    },
  ]
  for (const row of table) {
    test(`${row.name}: the app starts, the feed plays and so does the episode player`, async ({ page, pageErrors }) => {
      await page.addInitScript((raw) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(raw)) localStorage.setItem(k, v)
      }, { preferenceSet: 'true', youthPopupShown: 'true', user: row.user, pendingSocialOps: row.pendingSocialOps, token: row.token })
      await page.goto('./?e2e=1')
      await expect(page.locator('.feed-item.is-current video')).toHaveCount(1)
      expect(await topRoute(page)).toBe(THEATER)
      await expectAdvancing(page, feedVideo)

      await page.evaluate(() => window.__mireval.nav.toPage('/pages/video/videoH5?id=1&mid=0'))
      await expect(current(page)).toHaveAttribute('data-episode', '1001')
      await expectPlayerPlaying(page)
      expect(pageErrors).toEqual([])
    })
  }
})
