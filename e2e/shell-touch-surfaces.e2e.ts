/**
 * The surfaces that take every move of the finger for themselves (the seek bar, a popup's
 * mask, the draggable treasure box): a drag on them is no tap, and a tap right after the
 * drag is a tap. A popup's own long content still scrolls by the finger.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { centreOf, peek, tapAt, touchSwipe } from './touch'
import { openWelfare, VIEWER } from './welfare-helpers'

const player = (page: Page) => page.locator('.player--page').filter({ visible: true })
const current = (page: Page) => player(page).locator('.ep--current')
const duration = (page: Page) => current(page).locator('video').evaluate((v: HTMLVideoElement) => v.duration || 0)

test('the seek bar and the episode picker: the tap right after a drag of the bar opens the picker; its grid scrolls by the finger, its mask holds a swipe and closes on the next tap', async ({ page, pageErrors }) => {
  await seedStorage(page, { preferenceSet: true, youth_mode: false })
  await page.goto('./?e2e=1#/pages/video/videoH5?id=8&mid=0')
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
  await expect.poll(() => duration(page)).toBeGreaterThan(5)
  const bar = (await current(page).locator('[data-test="seek-bar"]').boundingBox())!
  const y = bar.y + bar.height / 2
  const series = await centreOf(current(page).locator('.ep__series'))

  // a quick drag along the bar, and at once a tap on the episode row
  // (the bar's own seeking is the player journeys' matter; the 6 s clips move on by themselves)
  await touchSwipe(page, { x: 390 * 0.2, y }, { x: 390 * 0.5, y: y - 4 }, 5)
  await tapAt(page, series)
  const picker = page.locator('[data-test="episode-picker"]').filter({ visible: true })
  await expect(picker).toBeVisible()

  // the sheet's own grid scrolls by the finger to its last cell
  const cells = picker.locator('[data-test="picker-cell"]')
  await expect(cells).toHaveCount(99)
  await expect(cells.last()).not.toBeInViewport()
  const grid = await centreOf(picker.locator('.picker__content'))
  const scrolled = () =>
    peek<{ top: number; end: boolean }>(
      page,
      `(() => { const el = [...document.querySelectorAll('[data-test="episode-picker"] .picker__content')].find((e) => e.offsetParent); return el ? { top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 } : { top: 0, end: false } })()`,
    )
  for (let i = 0; i < 12 && !(await scrolled()).end; i++) {
    await touchSwipe(page, { x: grid.x, y: grid.y + 120 }, { x: grid.x, y: grid.y - 120 }, 10)
    // a fling comes to rest: two reads in a row find the grid where it was
    let last: number | undefined
    await expect
      .poll(
        async () => {
          const now = (await scrolled()).top
          const still = now === last
          last = now
          return still
        },
        { intervals: [120] },
      )
      .toBe(true)
  }
  expect((await scrolled()).end).toBe(true)
  await expect(cells.last()).toBeInViewport()
  await page.screenshot({ path: '/tmp/shots-taps/picker-grid-end.png' })

  // a swipe on the mask moves nothing and leaves the sheet open; a tap right after closes it
  await touchSwipe(page, { x: 195, y: 80 }, { x: 300, y: 240 }, 5)
  await expect(picker).toBeVisible()
  await expect(cells.last()).toBeInViewport()
  await tapAt(page, { x: 195, y: 60 })
  await expect(picker).toBeHidden()
  expect(pageErrors).toEqual([])
})

test('the treasure box: a drag moves it and opens nothing; a tap right after, where it now lies, opens it', async ({ page, api, pageErrors }) => {
  // a reached stage: a tap on the box opens its popup
  for (let i = 0; i < 5; i++) await api('/api/task/updateWatchCount', undefined, { token: VIEWER.token })
  await openWelfare(page)
  const hit = page.locator('[data-layer="hit"]')
  const from = await centreOf(hit)
  const to = { x: 100, y: from.y - 300 }
  await touchSwipe(page, from, to, 5)
  // (the read of its place gives the page no time to spare)
  const box = (await page.locator('[data-layer="box"]').boundingBox())!
  // docked on the left, at the height where the finger let it go
  expect(box.x).toBeCloseTo(0, 0)
  expect(box.y + box.height / 2).toBeCloseTo(to.y, 0)
  await expect(page.locator('[data-test="box-popup"]')).toHaveCount(0)
  await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  await expect(page.locator('[data-test="box-popup"]')).toBeVisible()
  expect(pageErrors).toEqual([])
})
