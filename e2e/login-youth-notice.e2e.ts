/**
 * A long youth-mode text is read to its end by the finger: the notice's text scrolls inside
 * its card (on the Theater feed, where the notice opens by itself, and on the My tab), and
 * the switch page's rules scroll with the page down to the main button. The operator's
 * texts are made long by answering the config lookup in the browser.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { centreOf, peek, tap, touchSwipe } from './touch'

const LAST = '最后一条：请家长陪同观看。'
const longText = (line: string) => Array.from({ length: 30 }, (_, i) => `<p>${i + 1}. ${line}</p>`).join('') + `<p>${LAST}</p>`

/** The config lookup of `key` answers a long HTML text; the others go to the stand-in. */
async function longConfig(page: Page, key: string): Promise<void> {
  await page.route('**/api/common/getConfig*', (route) =>
    new URL(route.request().url()).searchParams.get('key') === key
      ? route.fulfill({ json: { code: 1, msg: '', data: longText('为呵护未成年人健康成长，青少年模式下部分功能将受限。') } })
      : route.continue(),
  )
}

interface Scroll {
  top: number
  height: number
  client: number
}
const scrollOf = (page: Page, selector: string) =>
  peek<Scroll | null>(page, `(() => { const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.offsetParent); return el ? { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight } : null })()`)

/** Upward swipes that start on the area's middle, as a thumb reads on, until its end is on screen. */
async function readToEnd(page: Page, area: Locator, selector: string): Promise<void> {
  const from = await centreOf(area)
  for (let i = 0; i < 12; i++) {
    const s = await scrollOf(page, selector)
    if (s && s.top + s.client >= s.height - 1) return
    await touchSwipe(page, from, { x: from.x, y: Math.max(from.y - 260, 10) }, 10)
    // a fling comes to rest: two reads in a row find the text where it was
    let last: number | undefined
    await expect
      .poll(
        async () => {
          const now = (await scrollOf(page, selector))?.top
          const still = now === last
          last = now
          return still
        },
        { intervals: [120] },
      )
      .toBe(true)
  }
}

const DESC = '[data-test="youth-desc"]'

test('the youth notice on the Theater feed: its long text scrolls to the end by the finger, the feed behind stays', async ({ page, pageErrors }) => {
  await longConfig(page, 'qsnpop')
  await seedStorage(page, { preferenceSet: true })
  await page.goto('./?e2e=1')
  const desc = page.locator(`${DESC}:visible`)
  await expect(desc).toContainText(LAST)
  const episode = await page.locator('.feed-item.is-current').getAttribute('data-episode')
  const start = (await scrollOf(page, DESC))!
  expect(start.height).toBeGreaterThan(start.client * 3)

  await readToEnd(page, desc, DESC)
  const end = (await scrollOf(page, DESC))!
  expect(end.top + end.client).toBeGreaterThanOrEqual(end.height - 1)
  // the swipes read the notice: the feed did not page behind it
  expect(await page.locator('.feed-item.is-current').getAttribute('data-episode')).toBe(episode)
  await page.screenshot({ path: '/tmp/shots-taps/youth-notice-feed-end.png' })
  await tap(page.locator('[data-test="youth-btn"]:visible'))
  await expect(desc).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the youth notice on the My tab: the configured rich text scrolls to its last paragraph, the tab behind stays', async ({ page, pageErrors }) => {
  await longConfig(page, 'qsnpop')
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true })
  await page.goto('./?e2e=1#/pages/my/index')
  await expect.poll(() => topRoute(page)).toBe('/pages/my/index')
  await tap(page.locator('[data-test="my-youth"]:visible'))
  const desc = page.locator(`${DESC}:visible`)
  await expect(desc).toContainText(LAST)
  const last = desc.locator('p').last()
  await expect(last).not.toBeInViewport()

  await readToEnd(page, desc, DESC)
  // the last paragraph lies inside the text's window, above the link and the button
  const box = (await desc.boundingBox())!
  const p = (await last.boundingBox())!
  expect(p.y).toBeGreaterThanOrEqual(box.y - 1)
  expect(p.y + p.height).toBeLessThanOrEqual(box.y + box.height + 1)
  expect((await scrollOf(page, '.frame-page.is-visible .frame-page__scroll'))?.top ?? 0).toBe(0)
  await page.screenshot({ path: '/tmp/shots-taps/youth-notice-my-end.png' })
  await tap(page.locator('[data-test="youth-btn"]:visible'))
  await expect(desc).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the youth-mode switch page: long rules scroll with the page by the finger, down to the tick and the main button', async ({ page, pageErrors }) => {
  await longConfig(page, 'qsnTip')
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, token: 'test-token-u1', user: { id: 1, username: '追剧小王' } })
  await page.goto('./?e2e=1#/pages/subpack/youth/index')
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/youth/index')
  const rules = page.locator('.youth-rules:visible')
  await expect(rules).toContainText(LAST)
  const main = page.locator('[data-testid="youth-main"]:visible')
  await expect(main).not.toBeInViewport()

  const scroller = '.frame-page.is-visible .frame-page__scroll'
  await readToEnd(page, page.locator(scroller), scroller)
  await expect(rules.locator('p').last()).toBeInViewport()
  await expect(main).toBeInViewport()
  await page.screenshot({ path: '/tmp/shots-taps/youth-switch-end.png' })
  // the tick and the button at the end work by touch
  await tap(page.locator('[data-testid="youth-agree"] [data-testid="tick-box-mark"]:visible'))
  await tap(main)
  await expect.poll(() => topRoute(page)).toBe('/pages/subpack/youth/setPassword')
  expect(pageErrors).toEqual([])
})
