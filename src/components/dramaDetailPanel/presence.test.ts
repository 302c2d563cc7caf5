/*
 * Runs the presence rule against a stub report under fake timers and reads the outcome from
 * `watch.running()`. The `state` object behind `isActive` plays the host's flag: assigning it
 * changes nothing by itself, so a test must call `sync` before the watch follows. The panel cases
 * go through `sync` and `viewerTapped`; the page case sets the watch directly, as its hooks would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPresence } from './presence'
import { WATCH_DURATION_INTERVAL_MS } from '@/drama/watchReport'

describe('presence: may the player start, does it report', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make(panel = true) {
    const state = { active: true }
    const reports = { updateWatchDuration: vi.fn() }
    const p = createPresence({ panel, isActive: () => state.active, reports })
    return { p, state, reports }
  }

  it('the panel reports only while mounted, shown by its host, on a shown page and not paused by the viewer', () => {
    const { p, state, reports } = make()
    // The steps add up on one presence, so their order matters: each row changes one condition and
    // inherits the rest, and every "off" is undone before the next, except the last.
    const cases: [string, () => void, boolean][] = [
      ['not mounted yet', () => {}, false],
      ['mounted', () => p.setMounted(true), true],
      ['paused by the viewer', () => p.setViewerPaused(true), false],
      ['resumed', () => p.setViewerPaused(false), true],
      ['its page covered', () => p.setPageShown(false), false],
      ['its page shown', () => p.setPageShown(true), true],
      ['hidden by its host', () => (state.active = false), false],
    ]
    for (const [name, step, on] of cases) {
      step()
      p.sync()
      expect(p.watch.running(), name).toBe(on)
    }
    // The last row left the host's flag off; with it back on all four conditions hold, and one
    // full interval sends a single report of 60 seconds.
    state.active = true
    p.sync()
    vi.advanceTimersByTime(WATCH_DURATION_INTERVAL_MS)
    expect(reports.updateWatchDuration).toHaveBeenCalledWith(60)
  })

  it('starts only on a shown page of a shown panel; the page’s report is left to its own hooks', () => {
    const { p, state } = make(false)
    expect(p.mayStart()).toBe(true)
    p.setPageShown(false)
    expect(p.mayStart()).toBe(false)
    p.setPageShown(true)
    state.active = false
    expect(p.mayStart()).toBe(false)
    // The host's flag is still off here, so the panel's rule would stop the watch; for the page
    // `sync` does nothing, and the watch set by hand keeps running.
    p.setMounted(true)
    p.watch.set(true)
    p.sync()
    expect(p.watch.running()).toBe(true)
    // the viewer's tap: a shown page stops and resumes its report, a covered one leaves it alone
    p.viewerTapped(true)
    expect(p.watch.running()).toBe(false)
    p.viewerTapped(false)
    expect(p.watch.running()).toBe(true)
    // Stopped first, so that a resume tap on the covered page would show if it started the report.
    p.watch.stop()
    p.setPageShown(false)
    p.viewerTapped(false)
    expect(p.watch.running()).toBe(false)
  })

  it('in the panel the viewer’s tap follows the rule', () => {
    const { p } = make()
    p.setMounted(true)
    p.viewerTapped(true)
    expect(p.watch.running()).toBe(false)
    p.viewerTapped(false)
    expect(p.watch.running()).toBe(true)
  })
})
