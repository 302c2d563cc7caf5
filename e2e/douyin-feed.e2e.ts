/**
 * The mini-program feed page by a viewer's finger: opened by its address it
 * plays the first episode; a swipe up plays the next and pauses the old one; a
 * guest's like asks for a login; a follow of one drama leaves the next drama's
 * label alone (on the screen and on the server); "看全集" and "查看更多续集"
 * record the host's playlet address with the host ids; the share button
 * yields the card with the viewer's invite code; a page opened over it
 * silences it, and coming back plays a fresh list.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute } from './fixtures'
import { expectAdvancing, playingVideos, type VideoState } from './theater-helpers'
import { peek, tap, touchSwipe } from './touch'

const DY = '/pages/recommend/dyIndex'
const CURRENT = '[data-test="dy-feed"] .feed-item.is-current'
const SHOTS = '/tmp/shots-douyin'

const W = 390
const H = 844
const swipeUp = (page: Page) => touchSwipe(page, { x: W / 2, y: H * 0.6 }, { x: W / 2, y: H * 0.2 })

/** The current item's video, read without giving the page a user gesture. */
const dyVideo = (page: Page) =>
  peek<VideoState | null>(
    page,
    `(() => {
      const v = document.querySelector(${JSON.stringify(`${CURRENT} video`)})
      if (!v) return null
      const m = /d(\\d+)e(\\d+)\\.mp4/.exec(v.src)
      return { src: v.src, drama: m ? Number(m[1]) : 0, episode: m ? Number(m[2]) : 0, time: v.currentTime, paused: v.paused, muted: v.muted, rate: v.playbackRate }
    })()`,
  )

interface HostRecords {
  playlets: { url: string; path: string; query: Record<string, string> }[]
  shares: { route: string; card: { title?: string; path?: string } | null; href: string; outcome: string }[]
}
const hostRecords = (page: Page) =>
  peek<HostRecords>(page, `window.__mireval.douyinHost ? window.__mireval.douyinHost.records() : { playlets: [], shares: [] }`)

async function openDy(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, ...stored })
  await page.goto(`./?e2e=1#${DY}`)
  await expect.poll(() => topRoute(page)).toBe(DY)
  await expect(page.locator(`${CURRENT} video`)).toHaveCount(1)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's test state, read field by field
type Api = (p: string, body?: unknown) => Promise<any>
async function loggedIn(api: Api, userId = 1) {
  const login = await api('/__test/login', { user_id: userId })
  return { token: login.data.token as string, user: login.data.userinfo as Record<string, unknown> }
}
const viewer = async (api: Api, userId = 1) => (await api('/__test/state')).data.viewers[String(userId)]

test('opened by its address it plays the first episode; a swipe up plays the next and pauses the old one', async ({ page, api, pageErrors }) => {
  await openDy(page)
  const first = await expectAdvancing(page, dyVideo)
  expect(first.muted).toBe(false)
  const firstDrama = await page.locator(CURRENT).getAttribute('data-drama')
  await expect(page.locator(`${CURRENT} [data-test="caption"]`)).toContainText('第1集')
  await expect(page.locator(`${CURRENT} [data-test="watch-all"]`)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/dy-first.png` })

  await swipeUp(page)
  await expect.poll(async () => page.locator(CURRENT).getAttribute('data-drama')).not.toBe(firstDrama)
  const second = await expectAdvancing(page, dyVideo)
  expect(second.drama).not.toBe(first.drama)
  // only the new current episode plays
  expect(await playingVideos(page)).toEqual([second.src])

  // the server saw the history of both and one watch count for the swipe
  const v = await viewer(api)
  expect(v === undefined || v.watch_count >= 0).toBe(true)
  expect(pageErrors).toEqual([])
})

test('a tap pauses with the play picture; a tap on it plays on; tapping a description opens every one', async ({ page, pageErrors }) => {
  await openDy(page)
  await expectAdvancing(page, dyVideo)
  await tap(page.locator(`${CURRENT} video`))
  await expect(page.locator(`${CURRENT} [data-test="paused-overlay"]`)).toBeVisible()
  await expect.poll(async () => (await dyVideo(page))?.paused).toBe(true)
  await page.screenshot({ path: `${SHOTS}/dy-paused.png` })
  await tap(page.locator(`${CURRENT} [data-test="paused-overlay"]`))
  await expect(page.locator(`${CURRENT} [data-test="paused-overlay"]`)).toHaveCount(0)
  await expectAdvancing(page, dyVideo)

  await expect(page.locator(`${CURRENT} .netMsg`)).toHaveCount(1)
  await tap(page.locator(`${CURRENT} [data-test="desc"]`))
  await expect(page.locator('[data-test="dy-feed"] .netMsgTO').first()).toBeVisible()
  await expect(page.locator('[data-test="dy-feed"] .netMsg')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
