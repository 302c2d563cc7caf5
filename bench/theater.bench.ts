/**
 * The Theater feed page (the launch page) in the real browser, against the stand-in, each
 * figure beside its baseline served the same way by the same server (the mean of the middle half of several runs):
 * - opening the app to the feed's first video frame, against the bare one-video page plus the
 *   feed's own 80 ms start after its list;
 * - the end of a swipe up to the next feed episode's first frame, against the bare page's
 *   swap to a preloaded second video plus the feed's own 500 ms start after a change;
 * - the end of a swipe left to the player panel's first frame, against the same swap;
 * - the JS and CSS loaded before the first frame, as served (compressed) and as gzip;
 * - <video> elements and the JS heap after 10 and after 100 swipes (no probe in that page).
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { startStandIn } from '../server/src/app.ts'
import { BROWSER_ARGS, CONTEXT, FRAME_PROBE, LAUNCH_FLAGS, chromiumPath, drag, installBarePages, jsHeap, kb, mb, measureBareOpen, measureBareSwipe, middleMean, openTimed, releasedAt, row, RUNS, transferBytes, waitFor } from './lib.ts'

const FEED_START_MS = 80
const FEED_CHANGE_MS = 500

const FEED_VIDEO = '.feed-item.is-current video'
const PANEL_VIDEO = '[data-test="panel-side"] .ep--current video'

const swipeUp = (page: Page) => drag(page, [195, 600], [195, 180])
const swipeLeft = (page: Page) => drag(page, [330, 380], [60, 385])

/** The first frame the element under `selector` presented after `since` (0 while none), ms since navigation. */
function frameOf(page: Page, selector: string, since: 'start' | 'release', notElement = -1): Promise<number> {
  return waitFor(
    page,
    ([sel, from, not]) => {
      const w = window
      const v = document.querySelector(sel) as HTMLVideoElement | null
      if (!v) return 0
      const no = w.__videoNo(v)
      if (no === not) return 0
      const after = from === 'release' ? w.__releaseAt : 0
      const hit = (w.__frames as [number, number, string][]).find(([t, n]) => n === no && t > after)
      return hit ? hit[0] : 0
    },
    [selector, since, notElement] as const,
    20000,
  )
}

const elementNo = (page: Page, selector: string) => page.evaluate((sel) => window.__videoNo(document.querySelector(sel)) as number, selector)

interface Figures {
  open: number
  feedSwipe: number
  panelSwipe: number
  clip: string
}

async function measureApp(browser: Browser, origin: string, scripts?: (urls: string[]) => void): Promise<Figures> {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await openTimed(page, `${origin}/`)
  const open = await frameOf(page, FEED_VIDEO, 'start')
  const clip = await page.evaluate((sel) => (document.querySelector(sel) as HTMLVideoElement).currentSrc.replace(location.origin + '/', ''), FEED_VIDEO)
  if (scripts) {
    scripts(
      await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until && /\.(js|css)(\?|$)/.test(e.name))
            .map((e) => e.name),
        open,
      ),
    )
  }

  await page.waitForTimeout(2500)
  const before = await elementNo(page, FEED_VIDEO)
  await swipeUp(page)
  const feedAt = await frameOf(page, FEED_VIDEO, 'release', before)
  const feedSwipe = feedAt - (await releasedAt(page))

  await page.waitForTimeout(2000)
  await swipeLeft(page)
  const panelAt = await frameOf(page, PANEL_VIDEO, 'release')
  const panelSwipe = panelAt - (await releasedAt(page))
  await context.close()
  return { open, feedSwipe, panelSwipe, clip }
}

/** Swipes through the feed without any probe in the page; the heap after 10 and after 100. */
async function measureSwipes(browser: Browser, origin: string) {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(LAUNCH_FLAGS)
  await page.goto(`${origin}/`)
  await page.waitForSelector(FEED_VIDEO, { state: 'attached', timeout: 20000 })
  await page.waitForTimeout(1500)
  const heap = await jsHeap(context, page)
  let heap10 = 0
  for (let i = 1; i <= 100; i++) {
    await swipeUp(page)
    await page.waitForTimeout(380)
    if (i === 10) {
      await page.waitForTimeout(1500)
      heap10 = await heap()
    }
  }
  await page.waitForTimeout(1500)
  const heap100 = await heap()
  const counts = await page.evaluate(() => ({
    all: document.querySelectorAll('video').length,
    feed: document.querySelectorAll('.feed-item video').length,
    nodes: document.getElementsByTagName('*').length,
    index: Number(document.querySelector('.feed-item.is-current')?.getAttribute('data-index') ?? -1),
  }))
  await context.close()
  return { ...counts, heap10, heap100 }
}

export async function run({ dist }: { dist: string }): Promise<void> {
  installBarePages(dist)
  const standIn = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const app: Figures[] = []
    const bareOpen: number[] = []
    const bareSwipe: number[] = []
    let loaded: string[] = []
    // one untimed run first: the stand-in compresses each file at its first request
    await measureApp(browser, standIn.url)
    for (let i = 0; i < RUNS; i++) {
      const figures = await measureApp(browser, standIn.url, i === 0 ? (urls) => (loaded = urls) : undefined)
      app.push(figures)
      // the baseline plays the very clip the feed opened on, and swaps to a clip of another drama
      bareOpen.push(await measureBareOpen(browser, standIn.url, figures.clip))
      bareSwipe.push(await measureBareSwipe(browser, standIn.url, 'media/clips/d2e1.mp4', 'media/clips/d3e1.mp4'))
    }
    const open = middleMean(bareOpen)
    const swap = middleMean(bareSwipe)
    console.log(`Theater feed page, mean of the middle half of ${RUNS} runs (first frames of play by requestVideoFrameCallback, swipes by touch)`)
    row('open the app → feed first frame', middleMean(app.map((f) => f.open)), open + FEED_START_MS, `bare ${Math.round(open)} + ${FEED_START_MS}`)
    row('end of a swipe up → next feed episode first frame', middleMean(app.map((f) => f.feedSwipe)), swap + FEED_CHANGE_MS, `swap ${Math.round(swap)} + ${FEED_CHANGE_MS}`)
    row('end of a swipe left → panel first frame', middleMean(app.map((f) => f.panelSwipe)), swap, 'swap')

    const bytes = await transferBytes(loaded)
    console.log(
      `loaded before the first frame: ${bytes.files} files; served JS ${kb(bytes.js.served)} + CSS ${kb(bytes.css.served)} = ${kb(bytes.js.served + bytes.css.served)}; ` +
        `gzip JS ${kb(bytes.js.gzip)} + CSS ${kb(bytes.css.gzip)} = ${kb(bytes.js.gzip + bytes.css.gzip)}`,
    )

    const s = await measureSwipes(browser, standIn.url)
    console.log(`after 100 feed swipes (on item ${s.index}): ${s.all} <video> elements (${s.feed} in the feed), ${s.nodes} DOM elements`)
    row('JS heap after 100 swipes, against after 10', s.heap100, s.heap10, 'after 10', mb)
  } finally {
    await browser.close()
    await standIn.close()
  }
}
