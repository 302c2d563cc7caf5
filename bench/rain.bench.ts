/**
 * The red-packet rain of the Benefits tab, in the real browser against the stand-in: frames
 * per second (requestAnimationFrame callbacks), the longest gap between frames, and long tasks
 * (over 50 ms) during the 20 seconds of rain, beside a bare page that animates 20 boxes of the
 * same size by the same transform keyframes for as long.
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { startStandIn } from '../server/src/app.ts'
import { BROWSER_ARGS, VIEWPORT, chromiumPath, middleMean, waitFor } from './lib.ts'

/**
 * Read here with its own default of 1 rather than the shared 15, because one run already takes
 * about 40 seconds: some 20 for the bare page and 20 for the app. BENCH_RUNS sets both.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 1)
const RAIN_MS = 20_000
/**
 * Used twice: as the header of the watch calls made from Node and as the login stored in the page.
 * The two must name the same user, or the page would not show the stage those calls reached.
 */
const TOKEN = 'test-token-u1'

/**
 * The figures of one run on one page. Every field is a number, which lets the summary pick any of
 * them by key.
 */
interface Figures {
  fps: number
  /**
   * In ms, between successive frame callbacks; the first counted frame has no predecessor and
   * gives no gap.
   */
  worstGap: number
  longTasks: number
  longTaskMs: number
  /**
   * The highest number seen in any one frame, not a total over the run.
   */
  packets: number
}

/** Put into the page before it loads: counts frames and long tasks from `__startProbe()` on. */
const PROBE = {
  content: `(() => {
  const w = window
  w.__probe = { frames: 0, gaps: 0, last: 0, long: 0, longMs: 0, on: false, maxPackets: 0 }
  new PerformanceObserver((list) => {
    if (!w.__probe.on) return
    for (const e of list.getEntries()) { w.__probe.long++; w.__probe.longMs += e.duration }
  }).observe({ type: 'longtask', buffered: false })
  const tick = (now) => {
    const p = w.__probe
    if (p.on) {
      p.frames++
      if (p.last) p.gaps = Math.max(p.gaps, now - p.last)
      p.last = now
      p.maxPackets = Math.max(p.maxPackets, document.querySelectorAll('[data-test="packet"], .box').length)
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  w.__startProbe = () => { Object.assign(w.__probe, { frames: 0, gaps: 0, last: 0, long: 0, longMs: 0, on: true, maxPackets: 0 }); w.__probeFrom = performance.now() }
  w.__stopProbe = () => { w.__probe.on = false; return { ...w.__probe, ms: performance.now() - w.__probeFrom } }
})()`,
}


/**
 * Needs PROBE installed before the page loaded. Starting the probe resets its counters, so frames
 * and long tasks from loading and from opening the game stay out.
 */
async function collect(page: Page, ms: number): Promise<Figures> {
  await page.evaluate(() => window.__startProbe())
  await page.waitForTimeout(ms)
  const p = await page.evaluate(() => window.__stopProbe())
  // Divides by the time the page itself measured between start and stop, not by the requested
  // `ms`, so a late timer does not skew the rate: 1170 frames in 19500 ms give 60.
  return { fps: (p.frames * 1000) / p.ms, worstGap: p.gaps, longTasks: p.long, longTaskMs: p.longMs, packets: p.maxPackets }
}

/**
 * Taps by coordinates, so whichever element lies on top at that point receives the touch. An
 * element without a box, being invisible, throws here. The context must have `hasTouch`.
 */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`no ${selector}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

async function measureApp(browser: Browser, origin: string): Promise<Figures> {
  // a reached, unclaimed stage, so the box offers a game
  await fetch(`${origin}/__test/reset`, { method: 'POST' })
  for (let i = 0; i < 3; i++) await fetch(`${origin}/api/task/updateWatchCount`, { headers: { token: TOKEN } })
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await page.addInitScript(PROBE)
  // The function runs inside the page and cannot see this module's constants, so the token is
  // passed as an argument.
  await page.addInitScript((token) => {
    localStorage.setItem('preferenceSet', 'true')
    localStorage.setItem('youthPopupShown', 'true')
    localStorage.setItem('token', JSON.stringify(token))
  }, TOKEN)
  await page.goto(`${origin}/#/pages/welfare/index`)
  // While the caption is missing the chain gives undefined, which is falsy, so polling goes on
  // until the text is there and starts with this character.
  await waitFor(page, () => document.querySelector('[data-layer="box"] [data-test="box-caption"]')?.textContent?.startsWith('领'))
  await tapCentre(page, '[data-layer="hit"]')
  await waitFor(page, () => !!document.querySelector('[data-test="box-btn"]'))
  await tapCentre(page, '[data-test="box-btn"]')
  // The undefined only fills the argument's place so that the 10 second limit can follow it.
  await waitFor(page, () => !!document.querySelector('[data-test="rain"]'), undefined, 10_000)
  // the rain ends on its 20th tick: measure a little less than that
  const figures = await collect(page, RAIN_MS - 500)
  await context.close()
  return figures
}

/** 20 boxes of a packet's size falling by the same keyframes, staggered as the rain's columns are. */
function barePage(): string {
  const boxes = Array.from({ length: 20 }, (_, i) => {
    // Four columns at 107.6, 215.2, 322.8 and 430.4 units of 1/750 of the screen width. The
    // negative delay starts each box partway through its fall (box 3 at 1.35 s), so they are
    // spread out from the first frame.
    const x = (538 * ((i % 4) + 1)) / 5
    return `<div class="box" style="left:calc(${x} * var(--rpx));animation-duration:${4 + (i % 10) / 10}s;animation-delay:${-(i * 0.45).toFixed(2)}s"></div>`
  }).join('')
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>
html,body{margin:0;height:100%;background:#300;overflow:hidden}
body{--rpx:calc(100vw / 750);--screen:100vh}
.area{position:absolute;inset:0;overflow:hidden}
.box{position:absolute;top:calc(-252 * var(--rpx));width:calc(212 * var(--rpx));height:calc(252 * var(--rpx));background:#e94940;border-radius:12px;
  will-change:transform;animation:fall linear infinite both}
@keyframes fall{
  0%{transform:translate3d(0,calc(152 * var(--rpx)),0)}
  25%{transform:translate3d(calc(20 * var(--rpx)),calc(152 * var(--rpx) + 0.25 * (var(--screen) + 100 * var(--rpx))),0)}
  50%{transform:translate3d(calc(-20 * var(--rpx)),calc(152 * var(--rpx) + 0.5 * (var(--screen) + 100 * var(--rpx))),0)}
  75%{transform:translate3d(calc(10 * var(--rpx)),calc(152 * var(--rpx) + 0.75 * (var(--screen) + 100 * var(--rpx))),0)}
  100%{transform:translate3d(0,calc(252 * var(--rpx) + var(--screen)),0)}}
</style></head><body><div class="area">${boxes}</div></body></html>`
}

async function measureBare(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(PROBE)
  // The page is answered from memory, so nothing needs copying into the build folder. The route
  // must be in place before `goto`.
  await page.route(`${origin}/__bench/rain.html`, (route) => route.fulfill({ contentType: 'text/html', body: barePage() }))
  await page.goto(`${origin}/__bench/rain.html`)
  await page.waitForTimeout(500)
  const figures = await collect(page, RAIN_MS - 500)
  await context.close()
  return figures
}

export async function run({ dist }: { dist: string }): Promise<void> {
  const standIn = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const app: Figures[] = []
    const bare: Figures[] = []
    // Each pass measures both pages, so a slow drift of the machine touches both sides of the
    // ratio.
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measureBare(browser, standIn.url))
      app.push(await measureApp(browser, standIn.url))
    }
    // Each figure is averaged on its own, so a row may drop different runs than the next. One run
    // passes through unchanged; of four, the lowest and highest go.
    const m = (list: Figures[], k: keyof Figures) => middleMean(list.map((f) => f[k]))
    console.log(`Red-packet rain, ${(RAIN_MS - 500) / 1000} s of rain, mean of the middle half of ${RUNS} run(s)`)
    const row = (name: string, k: keyof Figures, unit: string, digits = 1) => {
      const a = m(app, k)
      const b = m(bare, k)
      // A baseline of 0, as when the bare page has no long tasks, gives a dash instead of a
      // division by zero.
      const ratio = b ? (a / b).toFixed(2) : '—'
      console.log(`${name.padEnd(34)} app ${a.toFixed(digits).padStart(7)}${unit}   bare 20 boxes ${b.toFixed(digits).padStart(7)}${unit}   ratio ${ratio}`)
    }
    // Here a higher ratio favours the app; for the gaps and long tasks below, a lower one does.
    row('frames per second', 'fps', '')
    row('longest gap between frames', 'worstGap', ' ms', 0)
    row('long tasks (> 50 ms)', 'longTasks', '', 0)
    row('time in long tasks', 'longTaskMs', ' ms', 0)
    row('most packets alive at once', 'packets', '', 0)
  } finally {
    await browser.close()
    await standIn.close()
  }
}
