/**
 * Pieces the benchmarks share: the system's Chromium, the bare one-video page
 * that app figures are set against, a frame probe for every <video>, medians.
 */
import type { BrowserContext, Page } from '@playwright/test'
export { chromiumPath } from '../scripts/chromium.ts'

export const VIEWPORT = { width: 390, height: 844 }
export const BROWSER_ARGS = ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking']

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Polls `fn(arg)` in the page until it gives a truthy value, and returns that value. */
export async function waitFor<T, A = undefined>(page: Page, fn: (arg: A) => T, arg?: A, timeout = 15000): Promise<T> {
  // the cast: Playwright types the argument as it arrives in the page, which a generic `A` cannot name
  const handle = await page.waitForFunction(fn as (arg: unknown) => T, arg, { timeout, polling: 10 })
  return (await handle.jsonValue()) as T
}

/**
 * Put into the page before it loads: notes, for every <video>, each frame
 * presented while playing (requestVideoFrameCallback) in `__frames` as
 * [time, element number, clip path from the origin], and the last mouse
 * release in `__releaseAt`. `__videoNo(el)` gives an element's number. Also
 * stores the flags that keep the launch on its page.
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
    const tick = (now) => {
      // a frame presented while paused (the first picture of a preloaded video) is no start of play
      if (!v.paused) w.__frames.push([now, no, (v.currentSrc || v.src).replace(location.origin + '/', '')])
      if (w.__frames.length > 5000) w.__frames.splice(0, 1000)
      if (v.isConnected) v.requestVideoFrameCallback(tick)
    }
    v.requestVideoFrameCallback(tick)
  }
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { childList: true, subtree: true })
  window.addEventListener('mouseup', () => (w.__releaseAt = performance.now()), true)
})()`,
}

/** A finger's drag from one point to another, as mouse moves the frame turns into touches. */
export async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from)
  await page.mouse.down()
  await page.mouse.move(...to, { steps: 6 })
  await page.mouse.up()
}

/** When the last mouse release happened, ms since navigation. */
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

/** A bare page: one <video> playing `first`, switched to `next` at a mouse release. */
export function barePage(first: string, next: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:cover}</style></head>
<body><video id="v" playsinline preload="auto" src="/${first}" autoplay></video>
<script>
  const v = document.getElementById('v')
  window.addEventListener('mouseup', () => { v.src = '/${next}'; v.play() })
</script></body></html>`
}

/** Opening the bare page to its first frame, and a release to the next clip's first frame (ms). */
export async function measureBarePage(page: Page, origin: string, first: string, next: string): Promise<{ open: number; swipe: number }> {
  await page.addInitScript(FRAME_PROBE)
  await page.route(`${origin}/__bench/bare.html`, (route) => route.fulfill({ contentType: 'text/html', body: barePage(first, next) }))
  await page.goto(`${origin}/__bench/bare.html`)
  const open = await clipFrame(page, first, 'start')
  await page.waitForTimeout(2500)
  await drag(page, [195, 640], [195, 200])
  const swipe = (await clipFrame(page, next, 'release')) - (await releasedAt(page))
  return { open, swipe }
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
