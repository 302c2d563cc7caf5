/**
 * Pieces the benchmarks share: the system's Chromium, the bare baseline pages
 * that app figures are set against, a frame probe for every <video>, a swipe by
 * touch, typical figures of several runs and transfer sizes.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
export { chromiumPath } from '../scripts/chromium.ts'

export const VIEWPORT = { width: 390, height: 844 }

/** Timed runs per figure (BENCH_RUNS): launches vary from run to run by tens of ms, and a swipe lands on one display refresh or the next. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 15)
export const BROWSER_ARGS = ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking']

/**
 * The mean of the middle half of `xs` (a quarter dropped at each end). Frame times come in steps
 * of the display's refresh (about 17 ms): a median of runs lands on one step or the next, so two
 * pages a millisecond apart can show a whole step between them; this keeps the median's
 * indifference to a stray slow run without the step.
 */
export function middleMean(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const cut = Math.floor(s.length / 4)
  const mid = s.slice(cut, s.length - cut)
  return mid.reduce((a, b) => a + b, 0) / mid.length
}

/** Polls `fn(arg)` in the page until it gives a truthy value, and returns that value. */
export async function waitFor<T, A = undefined>(page: Page, fn: (arg: A) => T, arg?: A, timeout = 15000): Promise<T> {
  // the cast: Playwright types the argument as it arrives in the page, which a generic `A` cannot name
  const handle = await page.waitForFunction(fn as (arg: unknown) => T, arg, { timeout, polling: 10 })
  return (await handle.jsonValue()) as T
}

/**
 * Put into the page before it loads: notes, for every <video>, each frame of
 * play (requestVideoFrameCallback) in `__frames` as [time, element number,
 * clip path from the origin], and the last end of a
 * touch (or mouse release) in `__releaseAt`. `__videoNo(el)` gives an
 * element's number. Only the latest few hundred frames are kept, so the probe
 * adds next to nothing to the page's heap. Also stores the flags that keep the
 * launch on its page.
 *
 * A frame of play is one presented while playing whose picture has moved on
 * from the one the element showed before, from the same source: the first
 * picture of a source never counts. That picture comes before the clock runs,
 * either while paused (a preloaded video, as the app's) or, with autoplay, the
 * moment it is decoded (the bare page); the frames after it come in both cases
 * only once playback has really started, some 50 to 100 ms after the start in
 * this Chromium. Counting the first picture of an autoplaying page but not of a
 * preloaded one would time two different moments.
 */
export const FRAME_PROBE = {
  // plain script text: a function handed over from this (transpiled) module would carry helper calls the page lacks
  content: `(() => {
  const w = window
  w.__frames = []
  w.__releaseAt = 0
  let next = 0
  const numbers = new WeakMap()
  w.__videoNo = (v) => (v && numbers.has(v) ? numbers.get(v) : -1)
  localStorage.setItem('preferenceSet', 'true')
  localStorage.setItem('youth_mode', 'false')
  localStorage.setItem('youthPopupShown', 'true')
  const watch = (v) => {
    if (numbers.has(v) || typeof v.requestVideoFrameCallback !== 'function') return
    const no = next++
    numbers.set(v, no)
    let lastSrc = ''
    let lastTime = -1
    const tick = (now, frame) => {
      const src = (v.currentSrc || v.src).replace(location.origin + '/', '')
      if (!v.paused && src === lastSrc && frame.mediaTime !== lastTime) w.__frames.push([now, no, src])
      lastSrc = src
      lastTime = frame.mediaTime
      if (w.__frames.length > 400) w.__frames.splice(0, 200)
      if (v.isConnected) v.requestVideoFrameCallback(tick)
    }
    v.requestVideoFrameCallback(tick)
  }
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { childList: true, subtree: true })
  const released = () => (w.__releaseAt = performance.now())
  window.addEventListener('touchend', released, true)
  window.addEventListener('mouseup', released, true)
})()`,
}

/** Only the launch flags, for runs that time nothing (the heap runs): no probe data in the page. */
export const LAUNCH_FLAGS = {
  content: `localStorage.setItem('preferenceSet', 'true'); localStorage.setItem('youth_mode', 'false'); localStorage.setItem('youthPopupShown', 'true')`,
}

/** Browser contexts of the benchmarks: a phone-sized touch screen. */
export const CONTEXT = { viewport: VIEWPORT, locale: 'zh-CN', hasTouch: true, isMobile: true, deviceScaleFactor: 1 }

const touchSessions = new WeakMap<Page, Promise<CDPSession>>()

/** A finger's swipe from one point to another, by the browser's own touch input. */
export async function drag(page: Page, from: [number, number], to: [number, number], steps = 6): Promise<void> {
  let session = touchSessions.get(page)
  if (!session) {
    session = page.context().newCDPSession(page)
    touchSessions.set(page, session)
  }
  const cdp = await session
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) })
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps
    const y = from[1] + ((to[1] - from[1]) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** When the last touch ended, ms since navigation. */
export const releasedAt = (page: Page) => page.evaluate(() => window.__releaseAt as number)

/** The first frame any <video> presented of `clip` (a path such as 'media/clips/d1e1.mp4'), since the navigation or since the last release; ms since navigation. */
export function clipFrame(page: Page, clip: string, since: 'start' | 'release'): Promise<number> {
  return waitFor(
    page,
    ([path, from]) => {
      const w = window
      const after = from === 'release' ? w.__releaseAt : 0
      const hit = (w.__frames as [number, number, string][]).find(([t, , c]) => c === path && t > after)
      return hit ? hit[0] : 0
    },
    [clip, since] as const,
  )
}

/**
 * Opens `url` for a timed run: returns once the navigation has committed, so that the probe's own
 * script (the test runner's helper, about 10 ms to compile in the page at its first poll) goes in
 * before either page has work of its own. Waiting for the load event would drop that work into the
 * middle of the app's launch (its load event comes after its scripts and pictures) but into an idle
 * moment of the bare page, whose load event comes at once.
 */
export async function openTimed(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' })
}

const BARE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pages')

/**
 * The bare baseline pages are static files served by the stand-in beside the app, from the
 * same origin and the same way: they are copied into the build folder under __bench/.
 */
export function installBarePages(dist: string): void {
  const target = path.join(dist, '__bench')
  mkdirSync(target, { recursive: true })
  for (const f of readdirSync(BARE_DIR)) copyFileSync(path.join(BARE_DIR, f), path.join(target, f))
}

/** Opening the bare one-video page to the first frame of `clip` (ms since navigation). */
export async function measureBareOpen(browser: Browser, origin: string, clip: string): Promise<number> {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await openTimed(page, `${origin}/__bench/bare.html?clip=${encodeURIComponent(clip)}`)
  const open = await clipFrame(page, clip, 'start')
  await context.close()
  return open
}

/** The end of a swipe to the first frame of the preloaded next video, on the bare two-video page (ms). */
export async function measureBareSwipe(browser: Browser, origin: string, first: string, next: string): Promise<number> {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.addInitScript(FRAME_PROBE)
  await openTimed(page, `${origin}/__bench/bare-swipe.html?first=${encodeURIComponent(first)}&next=${encodeURIComponent(next)}`)
  await clipFrame(page, first, 'start')
  await page.waitForTimeout(1500)
  await drag(page, [195, 640], [195, 200])
  const swipe = (await clipFrame(page, next, 'release')) - (await releasedAt(page))
  await context.close()
  return swipe
}

/** One line of figures: the app's, the baseline's and their ratio. */
export function row(name: string, app: number, base: number, baseName = 'bare', unit: (n: number) => string = ms): void {
  console.log(`${name.padEnd(54)} app ${unit(app).padStart(9)}   ${baseName} ${unit(base).padStart(9)}   ratio ${(app / base).toFixed(2)}`)
}

/** The JS and CSS files `urls` as the server sends them to a browser (compressed), and as gzip. */
export async function transferBytes(urls: string[]): Promise<{ js: { served: number; gzip: number }; css: { served: number; gzip: number }; files: number }> {
  const out = { js: { served: 0, gzip: 0 }, css: { served: 0, gzip: 0 }, files: 0 }
  for (const url of new Set(urls)) {
    const raw = Buffer.from(await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer())
    const served = await servedSize(url)
    const kind = /\.css(\?|$)/.test(url) ? out.css : out.js
    kind.served += served
    kind.gzip += gzipSync(raw).length
    out.files++
  }
  return out
}

/** The bytes of a reply on the wire to a browser that accepts brotli and gzip. */
function servedSize(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
        let n = 0
        res.on('data', (c: Buffer) => (n += c.length))
        res.on('end', () => resolve(n))
      })
      .on('error', reject)
  })
}

export const ms = (n: number) => `${n.toFixed(0)} ms`
export const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
export const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** The page's JS heap after a forced collection, in bytes. */
export async function jsHeap(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page)
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
}
