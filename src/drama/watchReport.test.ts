/*
 * Checks the minute timer behind the watch-duration report, first driven directly and then through
 * a host rule. Fake timers stand in for the clock, so each case can stop one millisecond short of
 * a minute and tell a kept interval from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWatchDuration, createWatchReport, WATCH_DURATION_INTERVAL_MS } from './watchReport'

describe('watch-duration report', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends 60 s each minute while set; setting it on again keeps the minute, a restart begins a new one', () => {
    const sent: number[] = []
    const r = createWatchReport((s) => sent.push(s))
    r.set(true)
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS - 1)
    r.set(true)
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([60])
    // The second minute is 1 ms from its end when restart() drops it, so the next 59,999 ms send
    // nothing either.
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS - 1)
    r.restart()
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS - 1)
    expect(sent).toEqual([60])
    r.stop()
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS * 3)
    expect([sent, r.running()]).toEqual([[60], false])
  })

  it('follows the host rule at each sync, and reports through the host’s reports', () => {
    const reports = { updateWatchDuration: vi.fn() }
    const rule = { shown: false, paused: false }
    const w = createWatchDuration(reports, () => rule.shown && !rule.paused)
    w.sync()
    expect(w.running()).toBe(false)
    rule.shown = true
    w.sync()
    // The rule is read only in sync(), so changing its flags has no effect on the timer until the
    // next sync().
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS)
    expect(reports.updateWatchDuration).toHaveBeenCalledWith(60)
    rule.paused = true
    w.sync()
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS * 2)
    expect(reports.updateWatchDuration).toHaveBeenCalledTimes(1)
    // without a rule it runs only when set
    const manual = createWatchDuration(reports)
    // The default rule is false, so sync() stops even a report that set(true) started.
    manual.set(true)
    manual.sync()
    expect(manual.running()).toBe(false)
  })
})
