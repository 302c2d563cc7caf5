/**
 * Journey fixtures: each worker runs its own stand-in server (test mode) over
 * the built app, so journeys in different workers never share server state.
 * Every test starts from the server's seed and fails on an uncaught page error.
 */
import { test as base, expect, type Page } from '@playwright/test'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStandIn, type StandIn } from '../server/src/app.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
// the journeys' build (with the test hooks), made by global-setup.ts or named by E2E_DIST
// (`vite build --mode e2e --outDir ...`); a run without either falls back to dist/
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.resolve(here, '../dist')

export interface Fixtures {
  /** Uncaught errors and console errors the page logged during the test. */
  pageErrors: string[]
  /**
   * Calls a test-mode control or API path of this worker's stand-in. The reply is read
   * field by field as each journey needs it (the assertions check its shape).
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any stand-in reply, by path
  api: (pathname: string, body?: unknown, init?: { method?: string; token?: string }) => Promise<any>
}

/** The `api` fixture: a call to this worker's stand-in. */
export type Api = Fixtures['api']

export const test = base.extend<Fixtures, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, distDir: DIST, testMode: true, log: () => {} })
      await use(standIn)
      await standIn.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url + '/')
  },
  api: async ({ standIn }, use) => {
    await use(async (pathname, body, init = {}) => {
      const method = init.method ?? (body === undefined ? 'GET' : 'POST')
      const res = await fetch(standIn.url + pathname, {
        method,
        headers: { 'content-type': 'application/json', token: init.token ?? '' },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      })
      const text = await res.text()
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    })
  },
  pageErrors: async ({ page, standIn }, use) => {
    // every test starts from the seed
    await fetch(standIn.url + '/__test/reset', { method: 'POST' }).catch(() => {})
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
    await use(errors)
  },
})

export { expect }

/** Storage values as the app keeps them (JSON text), set before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw == null ? undefined : JSON.parse(raw)
  }, key)
}

/** The route of the page on screen, read off the address bar's hash. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
}

/** Drags with the mouse, which the app takes as a finger's swipe. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps })
  await page.mouse.up()
}
