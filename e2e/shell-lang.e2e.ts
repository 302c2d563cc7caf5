/**
 * The device language picks the catalogue: the Theater feed, the player panel
 * beside it and the episode player page show the texts of that catalogue,
 * read here from the catalogue files by key. Fixed Chinese texts stay Chinese.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { THEATER, openTheater, side, swipeLeft } from './theater-helpers'
import { tap } from './touch'

type Catalogue = Record<string, string>
const here = path.dirname(fileURLToPath(import.meta.url))
const catalogue = (code: string): Catalogue => JSON.parse(readFileSync(path.resolve(here, `../src/locale/${code}.json`), 'utf8'))

const languages: { device: string; code: string }[] = [
  { device: 'zh-CN', code: 'zh-Hans' },
  { device: 'zh-TW', code: 'zh-Hant' },
  { device: 'en-US', code: 'en' },
  { device: 'vi-VN', code: 'vi' },
  // no catalogue ships for French: English
  { device: 'fr-FR', code: 'en' },
]

/** Keys the screens below show. */
const K = {
  loading: 'locale.loading',
  episode: 'language_1758619431050',
  episodeEnd: 'language_1758619431051',
  follow: 'language_1758619431053',
  following: 'language_1758619431054',
  share: 'language_1758619431056',
  unlockTitle: 'language_1758619431075',
  unlockGo: 'language_1758619431076',
  unlockNo: 'language_1758619431077',
  unlockFirst: 'language_1758619431218',
  noDramas: 'language_1758619431243',
  badge: 'image6',
}

const toast = (page: Page) => page.locator('.frame-toast:not(.frame-loading) .frame-toast__text')
const badgeSrc = (page: Page) => page.locator('.frame-page.is-visible .timer-badge__picture').first().getAttribute('src')

async function openPlayer(page: Page, query: string): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youth_mode: false, youthPopupShown: true })
  await page.goto(`./#/pages/video/videoH5?${query}`)
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
}

for (const lang of languages) {
  test.describe(`device language ${lang.device} shows the ${lang.code} catalogue`, () => {
    test.use({ locale: lang.device })
    const c = catalogue(lang.code)

    test('the Theater feed and its player panel', async ({ page, pageErrors }) => {
      // the list reply is held back so that the loading indicator can be read
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      await page.route('**/api/drama/randomDramaList*', async (route) => {
        await held
        await route.continue()
      })
      const opened = openTheater(page)
      await expect(page.locator('.frame-loading .frame-toast__text')).toHaveText(c[K.loading])
      release()
      await opened

      const item = page.locator('.feed-item.is-current')
      await expect(item.locator('[data-test="share-btn"]')).toHaveText(c[K.share])
      // a guest's follow flips the text between the two keys
      await expect(item.locator('[data-test="follow-text"]')).toHaveText(c[K.follow])
      await tap(item.locator('[data-test="follow-btn"]'))
      await expect(item.locator('[data-test="follow-text"]')).toHaveText(c[K.following])
      expect(await badgeSrc(page)).toBe(c[K.badge])

      // the panel makes its own lookup; the feed's first items are first episodes
      await swipeLeft(page)
      await expect.poll(() => side(page)).toBe(1)
      const panel = page.locator('[data-test="panel-side"]')
      await expect(panel.locator('.topbar__back')).toHaveText(`${c[K.episode]}1${c[K.episodeEnd]}`)
      await expect(panel.locator('.ep--current [data-control="share"]')).toHaveText(c[K.share])
      await expect(panel.locator('.ep--current [data-control="follow"]')).toHaveText(c[K.following])
      // fixed texts stay Chinese in every language
      await expect(panel.locator('.topbar__btn').first()).toHaveText('倍速')
      expect(pageErrors).toEqual([])
    })

    test('the episode player page on a locked episode', async ({ page, pageErrors }) => {
      await openPlayer(page, 'id=1&mid=1004')
      await expect(page.locator('.topbar__back')).toHaveText(`${c[K.episode]}4${c[K.episodeEnd]}`)
      const box = page.locator('.unlock-box')
      await expect(box.locator('.unlock-box__title')).toHaveText(c[K.unlockTitle])
      await expect(box.locator('.unlock-box__go')).toHaveText(c[K.unlockGo])
      await expect(box.locator('.unlock-box__no')).toHaveText(c[K.unlockNo])
      // the guest's login prompt is a fixed Chinese text
      await expect(page.getByRole('dialog')).toContainText('暂未登录，是否去登录？')
      await tap(page.getByRole('dialog').getByText('取消'))

      const current = page.locator('.ep--current')
      await expect(current.locator('[data-control="share"]')).toHaveText(c[K.share])
      await expect(current.locator('[data-control="follow"]')).toHaveText(c[K.follow])
      await expect(current.locator('.ep__unlock-bar')).toContainText('解锁整部剧集')
      expect(await badgeSrc(page)).toBe(c[K.badge])
      // following a locked episode is refused with the catalogue's notice
      await tap(page.locator('.unlock-box__close'))
      await tap(current.locator('[data-control="follow"]'))
      await expect(toast(page)).toHaveText(c[K.unlockFirst])
      expect(pageErrors).toEqual([])
    })

    test('a drama without episodes says so and leaves the player', async ({ page, pageErrors }) => {
      await page.route('**/api/drama/dramaDetail*', (route) =>
        route.fulfill({ json: { code: 1, msg: 'ok', data: { drama: { id: 1 }, actors: [], episodes: { data: [], total: 0, last_page: 1 }, is_favorited: 0 } } }),
      )
      await openPlayer(page, 'id=1&mid=0')
      await expect(toast(page)).toHaveText(c[K.noDramas])
      // opened as the only page, its way back lands on the Theater page
      await expect.poll(() => topRoute(page)).toBe(THEATER)
      expect(pageErrors).toEqual([])
    })
  })
}
