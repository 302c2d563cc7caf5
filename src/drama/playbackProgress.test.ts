/*
 * Runs the seek bar state of createPlaybackProgress against a clock moved by hand, so no real time
 * passes. The tests feed time updates and releases in, then read the plain fields object to see
 * which were taken, which the lock refused and what a reset leaves alone.
 */
import { describe, expect, it } from 'vitest'
import { createPlaybackProgress, progressFields } from './playbackProgress'
import { FEED_SEEK_LOCK_MS, PANEL_SEEK_LOCK_MS } from './playback'

function progress(lockMs = FEED_SEEK_LOCK_MS) {
  // The clock starts at an arbitrary value and moves only through later(), so lock edges can be
  // hit to the millisecond.
  let now = 10_000
  const f = progressFields()
  const p = createPlaybackProgress(f, { lockMs, now: () => now })
  return { f, p, later: (ms: number) => (now += ms) }
}

describe('the seek bar progress', () => {
  it.each([
    ['the current video of a shown player', { index: 2, current: 2, active: true }, true],
    ['the only video (no index)', { current: 2, active: true }, true],
    ['another rendered video', { index: 3, current: 2, active: true }, false],
    ['a player not on screen', { index: 2, current: 2, active: false }, false],
    ['a host that asks no source (any video moves it)', null, true],
  ])('an update from %s moves the bar: %s', (_n, from, moves) => {
    const { f, p } = progress()
    expect(p.update({ currentTime: 30.9, duration: 120.4 }, from)).toBe(moves)
    // The fraction is taken from the whole seconds: 30 / 120 is exactly 0.25, while 30.9 / 120.4
    // would not be. A refused update leaves the initial zeros.
    expect(f).toMatchObject(moves ? { dangqianTime: 30, videoDuration: 120, progressPercent: 0.25 } : { dangqianTime: 0, videoDuration: 0 })
  })

  it.each([
    ['the feed', FEED_SEEK_LOCK_MS],
    ['the panel', PANEL_SEEK_LOCK_MS],
  ])('after a release %s ignores updates for its own lock, then takes them again', (_n, lockMs) => {
    const { f, p, later } = progress(lockMs)
    const from = { index: 0, current: 0, active: true }
    p.update({ currentTime: 30, duration: 120 }, from)
    p.seeked({ target: 90.5, second: 90, percent: 0.7 })
    // the fraction follows the duration the bar shows
    expect(f).toMatchObject({ dangqianTime: 90, progressPercent: 0.75 })
    // One millisecond before the end the lock still refuses; at exactly lockMs after the release
    // updates count again.
    later(lockMs - 1)
    expect(p.update({ currentTime: 31, duration: 120 }, from)).toBe(false)
    // a host that asks no source has no lock
    expect(p.update({ currentTime: 31, duration: 120 }, null)).toBe(true)
    later(1)
    expect(p.update({ currentTime: 91, duration: 120 }, from)).toBe(true)
    expect(f.dangqianTime).toBe(91)
  })

  it('a release before the duration is known keeps the bar’s own fraction; a reset clears what shows; the drag flag is kept', () => {
    const { f, p } = progress()
    // videoDuration is still 0 here, so seeked() takes the given percent instead of dividing by
    // zero.
    p.seeked({ target: 3, second: 3, percent: 0.5 })
    expect(f.progressPercent).toBe(0.5)
    p.drag(true)
    expect([p.dragging(), f._progressSeeking]).toEqual([true, true])
    // Unusable values show as zeros, and the null source gets past the lock that the release above
    // has just started.
    p.update({ currentTime: 'x', duration: undefined }, null)
    expect(f).toMatchObject({ dangqianTime: 0, videoDuration: 0, progressPercent: 0 })
    p.update({ currentTime: 4, duration: 8 }, null)
    p.reset()
    expect(f).toMatchObject({ dangqianTime: 0, videoDuration: 0, progressPercent: 0, _progressSeeking: true })
  })
})
