import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium.ts'

// Each run writes its own output folder, so that runs side by side do not wipe each other's
// artefacts; workers inherit the main process's id through the environment.
process.env.PW_RUN_ID ??= String(process.pid)

export default defineConfig({
  testDir: 'e2e',
  // the journeys run against a build of their own that carries the test hooks
  globalSetup: './e2e/global-setup.ts',
  outputDir: process.env.CI ? 'test-results' : `test-results/run-${process.env.PW_RUN_ID}`,
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // three browsers playing video at once keep the machine responsive enough for the timed
  // touch journeys; a journey that still trips over a busy moment gets two more tries in CI
  workers: process.env.CI ? 3 : 4,
  retries: process.env.CI ? 2 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
