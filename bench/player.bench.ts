/**
 * The episode player page in the real browser, against the stand-in:
 * - opening the page to the first frame of its video, and the end of a
 *   swipe to the next episode's first frame, each beside the same figure of
 *   a bare page holding one <video> that plays the same file from the same
 *   server (median of several runs, and the ratio of the two);
 * - the number of <video> elements and the JS heap after 50 swipes.
 * Frames are timed by requestVideoFrameCallback inside the page.
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { startStandIn } from '../server/src/app.ts'
import { BROWSER_ARGS, FRAME_PROBE, VIEWPORT, chromiumPath, clipFrame, drag, mb, measureBarePage, jsHeap, median, ms, releasedAt } from './lib.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SWIPES = 50
const FIRST_CLIP = 'media/clips/d1e1.mp4'
const NEXT_CLIP = 'media/clips/d1e2.mp4'

const swipeUp = (page: Page) => drag(page, [195, 640], [195, 200])

interface Figures {
  open: number
  swipe: number
}

async function measureApp(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await page.goto(`${origin}/#/pages/video/videoH5?id=1&mid=0`)
  const open = await clipFrame(page, FIRST_CLIP, 'start')
  // let the next episode warm up as a viewer would, then swipe
  await page.waitForTimeout(2500)
  await swipeUp(page)
  const swipe = (await clipFrame(page, NEXT_CLIP, 'release')) - (await releasedAt(page))
  await context.close()
  return { open, swipe }
}

async function measureBare(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  const figures = await measureBarePage(page, origin, FIRST_CLIP, NEXT_CLIP)
  await context.close()
  return figures
}

async function measureSwipes(browser: Browser, origin: string): Promise<{ videos: number; heapBefore: number; heapAfter: number; episode: string | null }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  // a member watches every episode, so no unlock box stops the swipes
  await page.addInitScript(`localStorage.setItem('token', JSON.stringify('test-token-u2'))`)
  await page.goto(`${origin}/#/pages/video/videoH5?id=8&mid=0`)
  await page.waitForSelector('.ep--current video', { state: 'attached', timeout: 30000 })
  await page.waitForTimeout(1000)
  const heap = await jsHeap(context, page)
  const heapBefore = await heap()
  for (let i = 0; i < SWIPES; i++) {
    await swipeUp(page)
    await page.waitForTimeout(350)
  }
  await page.waitForTimeout(1500)
  const heapAfter = await heap()
  const videos = await page.evaluate(() => document.querySelectorAll('video').length)
  const episode = await page.locator('.ep--current').getAttribute('data-episode')
  await context.close()
  return { videos, heapBefore, heapAfter, episode }
}

export async function run({ dist }: { dist: string }): Promise<void> {
  const standIn = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const app: Figures[] = []
    const bare: Figures[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measureBare(browser, standIn.url))
      app.push(await measureApp(browser, standIn.url))
    }
    const row = (name: string, key: keyof Figures) => {
      const a = median(app.map((f) => f[key]))
      const b = median(bare.map((f) => f[key]))
      console.log(`${name.padEnd(44)} app ${ms(a).padStart(8)}   bare <video> ${ms(b).padStart(8)}   ratio ${(a / b).toFixed(2)}`)
    }
    console.log(`episode player page, median of ${RUNS} runs (first frames by requestVideoFrameCallback)`)
    row('open the page → first frame', 'open')
    row('end of a swipe → next episode first frame', 'swipe')
    console.log('  (the page starts a new current episode 1000 ms after an episode change, by design)')

    const s = await measureSwipes(browser, standIn.url)
    console.log(`after ${SWIPES} swipes (on episode ${s.episode}): ${s.videos} <video> elements, JS heap ${mb(s.heapAfter)} (${mb(s.heapBefore)} before)`)
  } finally {
    await browser.close()
    await standIn.close()
  }
}
