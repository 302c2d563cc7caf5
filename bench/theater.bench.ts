/**
 * The Theater feed page (the launch page) in the real browser, against the stand-in:
 * - opening the app to the feed's first video frame, the end of a swipe up to
 *   the next feed episode's first frame, and the end of a swipe left to the
 *   player panel's first frame, each beside the bare one-video page playing
 *   clips from the same server (median of several runs, and the ratio);
 * - the number of <video> elements and the JS heap after 100 feed swipes;
 * - the JS and CSS the launch page has loaded when its first frame shows,
 *   as gzip bytes.
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { startStandIn } from '../server/src/app.ts'
import { BROWSER_ARGS, FRAME_PROBE, VIEWPORT, chromiumPath, drag, kb, mb, measureBarePage, jsHeap, median, ms, releasedAt, waitFor } from './lib.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SWIPES = 100

const FEED_VIDEO = '.feed-item.is-current video'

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

const elementNo = (page: Page, selector: string) =>
  page.evaluate((sel) => window.__videoNo(document.querySelector(sel)) as number, selector)

interface Figures {
  open: number
  feedSwipe: number
  panelSwipe: number
}

async function measureApp(browser: Browser, origin: string, scripts?: (urls: string[]) => void): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await page.goto(`${origin}/`)
  const open = await frameOf(page, FEED_VIDEO, 'start')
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
  const panelAt = await frameOf(page, '[data-test="panel-side"] .ep--current video', 'release')
  const panelSwipe = panelAt - (await releasedAt(page))
  await context.close()
  return { open, feedSwipe, panelSwipe }
}

async function measureBare(browser: Browser, origin: string): Promise<{ open: number; swipe: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  const figures = await measureBarePage(page, origin, 'media/clips/d2e1.mp4', 'media/clips/d3e1.mp4')
  await context.close()
  return figures
}

async function measureSwipes(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await page.goto(`${origin}/`)
  await frameOf(page, FEED_VIDEO, 'start')
  const heap = await jsHeap(context, page)
  const heapBefore = await heap()
  for (let i = 0; i < SWIPES; i++) {
    await swipeUp(page)
    await page.waitForTimeout(380)
  }
  await page.waitForTimeout(1500)
  const heapAfter = await heap()
  const counts = await page.evaluate(() => ({
    all: document.querySelectorAll('video').length,
    feed: document.querySelectorAll('.feed-item video').length,
    index: Number(document.querySelector('.feed-item.is-current')?.getAttribute('data-index') ?? -1),
  }))
  await context.close()
  return { ...counts, heapBefore, heapAfter }
}

/** The gzip size of each file as the server sends it. */
async function gzipBytes(urls: string[]): Promise<{ js: number; css: number; files: number }> {
  let js = 0
  let css = 0
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    const size = gzipSync(body).length
    if (/\.css(\?|$)/.test(url)) css += size
    else js += size
  }
  return { js, css, files: new Set(urls).size }
}

export async function run({ dist }: { dist: string }): Promise<void> {
  const standIn = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const app: Figures[] = []
    const bare: { open: number; swipe: number }[] = []
    let loaded: string[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measureBare(browser, standIn.url))
      app.push(await measureApp(browser, standIn.url, i === 0 ? (urls) => (loaded = urls) : undefined))
    }
    const bareOpen = median(bare.map((f) => f.open))
    const bareSwipe = median(bare.map((f) => f.swipe))
    const row = (name: string, a: number, b: number) =>
      console.log(`${name.padEnd(48)} app ${ms(a).padStart(8)}   bare <video> ${ms(b).padStart(8)}   ratio ${(a / b).toFixed(2)}`)
    console.log(`Theater feed page, median of ${RUNS} runs (first frames by requestVideoFrameCallback)`)
    row('open the app → feed first frame', median(app.map((f) => f.open)), bareOpen)
    row('end of a swipe up → next feed episode first frame', median(app.map((f) => f.feedSwipe)), bareSwipe)
    row('end of a swipe left → panel first frame', median(app.map((f) => f.panelSwipe)), bareSwipe)
    console.log('  (the feed starts a new current item 500 ms after an index change, by design)')

    const bytes = await gzipBytes(loaded)
    console.log(`loaded before the first frame: ${bytes.files} files, JS ${kb(bytes.js)} gzip, CSS ${kb(bytes.css)} gzip`)

    const s = await measureSwipes(browser, standIn.url)
    console.log(
      `after ${SWIPES} feed swipes (on item ${s.index}, the list reloads near its end): ${s.all} <video> elements (${s.feed} in the feed), JS heap ${mb(s.heapAfter)} (${mb(s.heapBefore)} before)`,
    )
  } finally {
    await browser.close()
    await standIn.close()
  }
}
