/** Shared steps of the Theater feed journeys: opening the page and reading its videos. */
import type { Page } from '@playwright/test'
import { expect, seedStorage } from './fixtures'
import { peek, touchSwipe } from './touch'

export const THEATER = '/pages/recommend/h5Index'

export interface VideoState {
  src: string
  /** Drama and episode number, read off the clip's path (media/clips/d{drama}e{episode}.mp4). */
  drama: number
  episode: number
  time: number
  paused: boolean
  muted: boolean
  rate: number
}

const FEED = '.feed-item.is-current video'
const PANEL = '[data-test="panel-side"] .ep--current video'

/** Reads a video without giving the page a user gesture (which would lift the autoplay rule). */
async function read(page: Page, selector: string): Promise<VideoState | null> {
  return peek<VideoState | null>(
    page,
    `(() => {
      const v = document.querySelector(${JSON.stringify(selector)})
      if (!v) return null
      const m = /d(\\d+)e(\\d+)\\.mp4/.exec(v.src)
      return { src: v.src, drama: m ? Number(m[1]) : 0, episode: m ? Number(m[2]) : 0, time: v.currentTime, paused: v.paused, muted: v.muted, rate: v.playbackRate }
    })()`,
  )
}

export const feedVideo = (page: Page) => read(page, FEED)
export const panelVideo = (page: Page) => read(page, PANEL)

/** Every <video> of the Theater page that is playing. */
export async function playingVideos(page: Page): Promise<string[]> {
  return peek<string[]>(page, `[...document.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.src)`)
}

/** Waits until the video really plays: its time moves on by at least `by` seconds. */
export async function expectAdvancing(page: Page, get: (p: Page) => Promise<VideoState | null>, by = 0.4): Promise<VideoState> {
  await expect.poll(async () => (await get(page)) !== null, { message: 'a video is there' }).toBe(true)
  const first = await get(page)
  await expect.poll(async () => ((await get(page))?.time ?? 0) - first!.time, { timeout: 8000 }).toBeGreaterThan(by)
  const now = (await get(page))!
  expect(now.src).toBe(first!.src)
  expect(now.paused).toBe(false)
  return now
}

/**
 * Waits until a video plays on screen, whichever: the clips are short, and when
 * one ends meanwhile the next episode takes over and the count starts again.
 */
export async function expectSomeAdvancing(page: Page, get: (p: Page) => Promise<VideoState | null>, by = 0.4): Promise<void> {
  let first: VideoState | null = null
  await expect
    .poll(
      async () => {
        const now = await get(page)
        if (!now) return 0
        if (!first || now.src !== first.src || now.time < first.time) first = now
        return now.time - first.time
      },
      { timeout: 8000 },
    )
    .toBeGreaterThan(by)
}

/** Opens the app on the Theater page (viewing preference saved, youth popup dismissed unless asked for). */
export async function openTheater(page: Page, stored: Record<string, unknown> = {}, youthPopup = false): Promise<void> {
  await seedStorage(page, { preferenceSet: true, ...(youthPopup ? {} : { youthPopupShown: true }), ...stored })
  await page.goto('./?e2e=1')
  await expect(page.locator(FEED)).toHaveCount(1)
}

const W = 390
const H = 844
// a finger's swipes, through the browser's touch input
export const swipeUp = (page: Page) => touchSwipe(page, { x: W / 2, y: H * 0.7 }, { x: W / 2, y: H * 0.25 })
export const swipeLeft = (page: Page) => touchSwipe(page, { x: W * 0.85, y: H * 0.45 }, { x: W * 0.15, y: H * 0.46 })
export const swipeRight = (page: Page) => touchSwipe(page, { x: W * 0.15, y: H * 0.45 }, { x: W * 0.85, y: H * 0.46 })

/** The side of the outer pager on screen: 0 the feed, 1 the player panel. */
export async function side(page: Page): Promise<number> {
  return Number(await page.locator('.h-pager').getAttribute('data-side'))
}
