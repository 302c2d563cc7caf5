/**
 * The episode player page in the real browser, against the stand-in, each figure beside its
 * baseline served the same way by the same server (the mean of the middle half of several runs):
 * - opening the page to its first frame, on a drama of 12 episodes and on the longest (120),
 *   against the bare one-video page plus the page's own 80 ms start after its list;
 * - the end of a swipe to the next episode's first frame, against the bare page's swap to a
 *   preloaded second video plus the page's own 1000 ms start after a change;
 * - <video> elements and the JS heap after 10 and after 100 swipes (no probe in that page).
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { startStandIn } from '../server/src/app.ts'
import { BROWSER_ARGS, CONTEXT, FRAME_PROBE, LAUNCH_FLAGS, chromiumPath, clipFrame, drag, installBarePages, jsHeap, mb, measureBareOpen, measureBareSwipe, middleMean, openTimed, releasedAt, row, RUNS } from './lib.ts'

const LOAD_START_MS = 80
const EPISODE_START_MS = 1000
// a member watches every episode, so no unlock box stops the swipes
const MEMBER = `localStorage.setItem('token', JSON.stringify('test-token-u2'))`

const swipeUp = (page: Page) => drag(page, [195, 640], [195, 200])

async function measureOpen(browser: Browser, origin: string, drama: number, clip: string): Promise<number> {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await page.addInitScript(MEMBER)
  await openTimed(page, `${origin}/#/pages/video/videoH5?id=${drama}&mid=0`)
  const open = await clipFrame(page, clip, 'start')
  await context.close()
  return open
}

async function measureSwipe(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await page.addInitScript(MEMBER)
  await openTimed(page, `${origin}/#/pages/video/videoH5?id=1&mid=0`)
  await clipFrame(page, 'media/clips/d1e1.mp4', 'start')
  // let the next episode warm up as a viewer would, then swipe
  await page.waitForTimeout(2500)
  await swipeUp(page)
  const swipe = (await clipFrame(page, 'media/clips/d1e2.mp4', 'release')) - (await releasedAt(page))
  await context.close()
  return swipe
}

async function measureSwipes(browser: Browser, origin: string) {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(LAUNCH_FLAGS)
  await page.addInitScript(MEMBER)
  await page.goto(`${origin}/#/pages/video/videoH5?id=8&mid=0`)
  await page.waitForSelector('.ep--current video', { state: 'attached', timeout: 30000 })
  await page.waitForTimeout(1000)
  const heap = await jsHeap(context, page)
  let heap10 = 0
  for (let i = 1; i <= 100; i++) {
    await swipeUp(page)
    await page.waitForTimeout(350)
    if (i === 10) {
      await page.waitForTimeout(1500)
      heap10 = await heap()
    }
  }
  await page.waitForTimeout(1500)
  const heap100 = await heap()
  const counts = await page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    nodes: document.getElementsByTagName('*').length,
    episode: document.querySelector('.ep--current')?.getAttribute('data-episode') ?? null,
  }))
  await context.close()
  return { ...counts, heap10, heap100 }
}

export async function run({ dist }: { dist: string }): Promise<void> {
  installBarePages(dist)
  const standIn = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const short: number[] = []
    const long: number[] = []
    const swipes: number[] = []
    const bareShort: number[] = []
    const bareLong: number[] = []
    const bareSwipe: number[] = []
    // one untimed run first: the stand-in compresses each file at its first request
    await measureOpen(browser, standIn.url, 1, 'media/clips/d1e1.mp4')
    for (let i = 0; i < RUNS; i++) {
      short.push(await measureOpen(browser, standIn.url, 1, 'media/clips/d1e1.mp4'))
      bareShort.push(await measureBareOpen(browser, standIn.url, 'media/clips/d1e1.mp4'))
      long.push(await measureOpen(browser, standIn.url, 8, 'media/clips/d8e1.mp4'))
      bareLong.push(await measureBareOpen(browser, standIn.url, 'media/clips/d8e1.mp4'))
      swipes.push(await measureSwipe(browser, standIn.url))
      bareSwipe.push(await measureBareSwipe(browser, standIn.url, 'media/clips/d1e1.mp4', 'media/clips/d1e2.mp4'))
    }
    const wait = (n: number, extra: number) => `bare ${Math.round(n)} + ${extra}`
    console.log(`episode player page, mean of the middle half of ${RUNS} runs (first frames of play by requestVideoFrameCallback, swipes by touch)`)
    row('open the page, 12 episodes → first frame', middleMean(short), middleMean(bareShort) + LOAD_START_MS, wait(middleMean(bareShort), LOAD_START_MS))
    row('open the page, 120 episodes → first frame', middleMean(long), middleMean(bareLong) + LOAD_START_MS, wait(middleMean(bareLong), LOAD_START_MS))
    row('end of a swipe → next episode first frame', middleMean(swipes), middleMean(bareSwipe) + EPISODE_START_MS, `swap ${Math.round(middleMean(bareSwipe))} + ${EPISODE_START_MS}`)

    const s = await measureSwipes(browser, standIn.url)
    console.log(`after 100 swipes on the 120-episode drama (on episode ${s.episode}): ${s.videos} <video> elements, ${s.nodes} DOM elements`)
    row('JS heap after 100 swipes, against after 10', s.heap100, s.heap10, 'after 10', mb)
  } finally {
    await browser.close()
    await standIn.close()
  }
}
