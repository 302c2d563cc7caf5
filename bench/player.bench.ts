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
import { execSync } from 'node:child_process'
import { startStandIn } from '../server/src/app.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SWIPES = 50
const VIEWPORT = { width: 390, height: 844 }
const FIRST_CLIP = 'media/clips/d1e1.mp4'
const NEXT_CLIP = 'media/clips/d1e2.mp4'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (found) return found
    } catch {}
  }
  return undefined
}

/**
 * Watches every <video> of the page: the time of its first presented frame,
 * and of its first frame after the latest pointer release (a swipe's end).
 */
// A script text, not a function: the TypeScript runner would wrap a function's
// inner names with a helper the page does not have.
const FRAME_PROBE = `(() => {
  const w = window
  w.__firstFrame = {}
  w.__afterRelease = {}
  w.__releaseAt = 0
  localStorage.setItem('preferenceSet', 'true')
  localStorage.setItem('youth_mode', 'false')
  const watch = (v) => {
    if (v.__probed || typeof v.requestVideoFrameCallback !== 'function') return
    v.__probed = true
    const tick = (now) => {
      const src = (v.currentSrc || v.src).replace(location.origin + '/', '')
      if (src && !(src in w.__firstFrame)) w.__firstFrame[src] = now
      if (src && w.__releaseAt && now >= w.__releaseAt && !(src in w.__afterRelease)) w.__afterRelease[src] = now
      if (v.isConnected) v.requestVideoFrameCallback(tick)
    }
    v.requestVideoFrameCallback(tick)
  }
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { childList: true, subtree: true })
  window.addEventListener('mouseup', () => {
    w.__releaseAt = performance.now()
    w.__afterRelease = {}
  }, true)
})()`

/** A bare page: one video playing the first clip, and on a release the next clip. */
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:cover}</style></head>
<body><video id="v" playsinline preload="auto" src="/${FIRST_CLIP}" autoplay></video>
<script>
  const v = document.getElementById('v')
  window.addEventListener('mouseup', () => { v.src = '/${NEXT_CLIP}'; v.play() })
</script></body></html>`

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function waitFor<T>(page: Page, fn: () => T, timeout = 15000): Promise<T> {
  const handle = await page.waitForFunction(fn, undefined, { timeout, polling: 10 })
  return (await handle.jsonValue()) as T
}

async function swipeUp(page: Page): Promise<void> {
  await page.mouse.move(195, 640)
  await page.mouse.down()
  await page.mouse.move(195, 200, { steps: 6 })
  await page.mouse.up()
}

interface Figures {
  open: number
  swipe: number
}

async function measureApp(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript({ content: FRAME_PROBE })
  await page.goto(`${origin}/#/pages/video/videoH5?id=1&mid=0`)
  const open = await waitFor(page, () => (window as any).__firstFrame['media/clips/d1e1.mp4'] as number)
  // let the next episode warm up as a viewer would, then swipe
  await page.waitForTimeout(2500)
  await swipeUp(page)
  const swipe = await waitFor(page, () => {
    const w = window as any
    const t = w.__afterRelease['media/clips/d1e2.mp4']
    return t ? t - w.__releaseAt : 0
  })
  await context.close()
  return { open, swipe }
}

async function measureBare(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript({ content: FRAME_PROBE })
  await page.route(`${origin}/__bench/bare.html`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }))
  await page.goto(`${origin}/__bench/bare.html`)
  const open = await waitFor(page, () => (window as any).__firstFrame['media/clips/d1e1.mp4'] as number)
  await page.waitForTimeout(2500)
  await swipeUp(page)
  const swipe = await waitFor(page, () => {
    const w = window as any
    const t = w.__afterRelease['media/clips/d1e2.mp4']
    return t ? t - w.__releaseAt : 0
  })
  await context.close()
  return { open, swipe }
}

async function measureSwipes(browser: Browser, origin: string): Promise<{ videos: number; heapBefore: number; heapAfter: number; episode: string | null }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript({ content: FRAME_PROBE })
  // a member watches every episode, so no unlock box stops the swipes
  await page.addInitScript(`localStorage.setItem('token', JSON.stringify('test-token-u2'))`)
  await page.goto(`${origin}/#/pages/video/videoH5?id=8&mid=0`)
  await page.waitForSelector('.ep--current video', { state: 'attached', timeout: 30000 })
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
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

const ms = (n: number) => `${n.toFixed(0)} ms`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

export async function run({ dist }: { dist: string }): Promise<void> {
  const standIn = await startStandIn({ port: 0, distDir: dist, testMode: true, log: () => {} })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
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
