/*
 * Checks what the panel holds on to between mount and dispose, and when its watch-duration report
 * runs. Listeners are followed through the release functions that the fake deps hand out, and the
 * report through the number of requests the fake server has received on its path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { detail, fakeServer, makePanel, settle, testDeps } from './player.testkit'
import { WATCH_DURATION_INTERVAL_MS } from '@/drama/watchReport'

const DURATION = '/api/task/updateWatchDuration'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the panel’s life cycle', () => {
  it('dispose lets go of the keyboard and network listeners, the report and the badge', async () => {
    const offKeyboard = vi.fn()
    const offNetwork = vi.fn()
    const server = fakeServer({ '/api/drama/dramaDetail': detail(1, [1001, 1002]) })
    const deps = testDeps(server, undefined, {
      networkType: vi.fn(async () => ({ networkType: 'none' })),
      onKeyboardHeight: vi.fn(() => offKeyboard),
      onNetworkChange: vi.fn(() => offNetwork),
    })
    const { player } = makePanel(deps, { active: true })
    player.mount()
    await settle()
    player.loadDrama(1, '', 0)
    player.markFastSwitch(500)
    await settle()
    player.dispose()
    expect([offKeyboard.mock.calls.length, offNetwork.mock.calls.length]).toEqual([1, 1])
    // Requests made before the dispose are forgotten, so the zero below speaks only of the two
    // report intervals that follow it.
    server.calls.length = 0
    await vi.advanceTimersByTimeAsync(WATCH_DURATION_INTERVAL_MS * 2)
    expect(server.count(DURATION)).toBe(0)
  })

  it('the host’s word that its page is covered stops the report until the page is shown again', async () => {
    const server = fakeServer()
    const { player } = makePanel(testDeps(server), { active: true })
    player.mount()
    await settle()
    player.setPageShown(false)
    await vi.advanceTimersByTimeAsync(WATCH_DURATION_INTERVAL_MS)
    expect(server.count(DURATION)).toBe(0)
    player.setPageShown(true)
    // One interval after the page is shown again gives exactly one report; the interval spent
    // covered is not made up for.
    await vi.advanceTimersByTimeAsync(WATCH_DURATION_INTERVAL_MS)
    expect(server.count(DURATION)).toBe(1)
    player.dispose()
  })
})
