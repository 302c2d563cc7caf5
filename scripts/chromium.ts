/**
 * The system's Chromium for the journeys and the benchmarks: CHROMIUM_PATH,
 * else the first browser found on PATH. Playwright's own is never downloaded.
 */
import { execSync } from 'node:child_process'

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (found) return found
    } catch {}
  }
  return undefined
}
