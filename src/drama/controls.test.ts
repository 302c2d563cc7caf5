/*
 * Checks the player's control rules without a video or a timer. Rates, time text, seek results and
 * the update gate are pure functions, tested as tables of input and result. `ItemGesture` keeps
 * state between calls, so its tests play a touch in order, `start`, then `move` or
 * `longPressFired`, then `end`, and compare the kinds of the actions returned. A new gesture is
 * built for each scenario so that no armed or sideways flag carries over.
 */
import { describe, it, expect } from 'vitest'
import {
  VIDEO_RATES,
  formatTimeText,
  seekFraction,
  seekTarget,
  acceptsTimeUpdate,
  progressOf,
  rateForNewEpisode,
  rateValue,
  ItemGesture,
} from './controls'
import { PANEL_SEEK_LOCK_MS } from '@/drama/playback'

/**
 * `end` takes the screen width and no event, so a release is judged from the last point given to
 * `move`.
 */
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

describe('rates', () => {
  it('offers six rates in order', () => expect([...VIDEO_RATES]).toEqual(['0.5', '0.8', '1.0', '1.25', '1.5', '2.0']))

  // The last three cases parse to NaN and fall back to normal speed.
  it.each([
    ['1.5', 1.5],
    ['0.8', 0.8],
    ['', 1],
    [undefined, 1],
    ['x', 1],
  ])('rate %j plays at %d', (r, v) => expect(rateValue(r)).toBe(v))

  it('a chosen rate holds for the next episode', () => {
    expect(rateForNewEpisode('1.5')).toBe(1.5)
    expect(rateForNewEpisode('1.0')).toBe(1)
  })
})

describe('seek bar', () => {
  // Fractions are floored, so 59.9 does not round up to a minute; negative values are raised to 0,
  // and minutes may grow past two digits.
  it.each([
    [75, '01:15'],
    [6000, '100:00'],
    [0, '00:00'],
    [59.9, '00:59'],
    [-4, '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
  ])('%j seconds read %s', (s, text) => expect(formatTimeText(s)).toBe(text))

  // Zero and undefined are falsy and return the previous fraction, while -10 is truthy, gets past
  // that check and is clamped to 0.
  it.each([
    // x, width, previous, fraction
    [187.5, 375, 0, 0.5],
    [500, 375, 0.2, 1], // beyond the right edge
    [0, 375, 0.3, 0.3], // a touch at x 0 leaves the previous fraction
    [undefined, 375, 0.4, 0.4],
    [-10, 375, 0.4, 0], // left of the screen
  ])('a finger at %j over %i px gives %d', (x, w, prev, f) => {
    expect(seekFraction(x as number, w, prev)).toBeCloseTo(f)
  })

  it('a release at half of a 120 s episode seeks to 60 s and shows 0.5', () => {
    expect(seekTarget(0.5, 120)).toEqual({ target: 60, second: 60, percent: 0.5 })
  })

  it('keeps the exact target and floors the shown second', () => {
    // The long decimal is the floating-point product 0.333 * 100. The percent comes from the
    // floored second, 33 / 100, so it differs from the fraction passed in.
    expect(seekTarget(0.333, 100)).toEqual({ target: 33.300000000000004, second: 33, percent: 0.33 })
  })

  it('makes no seek while the duration is unknown', () => {
    expect(seekTarget(0.5, 0)).toBeNull()
  })
})

describe('time updates and the seek lock', () => {
  const now = 10_000
  // The lock's end is exclusive: an update is refused while `now < lockUntil`, so equal times
  // already pass.
  it.each([
    ['the current video', { index: 2, current: 2, active: true, lockUntil: null, now }, true],
    ['the only video', { current: 2, active: true, lockUntil: null, now }, true],
    ['a neighbour', { index: 3, current: 2, active: true, lockUntil: null, now }, false],
    ['a hidden panel', { index: 2, current: 2, active: false, lockUntil: null, now }, false],
    ['within the lock', { index: 2, current: 2, active: true, lockUntil: now + 1, now }, false],
    ['at the end of the lock', { index: 2, current: 2, active: true, lockUntil: now, now }, true],
    ['after the lock', { index: 2, current: 2, active: true, lockUntil: now - PANEL_SEEK_LOCK_MS, now }, true],
  ])('an update from %s is taken: %s', (_name, gate, ok) => expect(acceptsTimeUpdate(gate)).toBe(ok))

  it('computes progress from whole seconds', () => {
    // Both values are floored before dividing: 30 / 120 = 0.25.
    expect(progressOf(30.9, 120.4)).toEqual({ second: 30, duration: 120, percent: 0.25 })
    expect(progressOf(3, 0)).toEqual({ second: 3, duration: 0, percent: 0 })
  })
})

describe('item gesture', () => {
  const kinds = (a: { kind: string }[]) => a.map((x) => x.kind)

  it('arms the long press unless paused, and not while the seek bar is busy', () => {
    expect(kinds(new ItemGesture().start(touch(10, 10), false, false))).toEqual(['freeze', 'arm-long-press'])
    expect(kinds(new ItemGesture().start(touch(10, 10), true, false))).toEqual(['freeze'])
    // A busy seek bar returns before any state is written, so not even 'freeze' is answered.
    expect(kinds(new ItemGesture().start(touch(10, 10), false, true))).toEqual([])
  })

  it('a long press turns double speed on; its release turns it off', () => {
    const g = new ItemGesture()
    g.start(touch(100, 100), false, false)
    expect(g.longPressFired()).toBe(true)
    // 100 px would be sideways otherwise; `doubleSpeed` makes `move` return before it measures the
    // distance.
    expect(kinds(g.move(touch(200, 100), false))).toEqual([]) // no sideways once the badge shows
    expect(kinds(g.end(375))).toEqual(['cancel-long-press', 'end-double-speed'])
  })

  it('a long press on a paused episode does nothing', () => {
    const g = new ItemGesture()
    g.start(touch(100, 100), true, false)
    // `start` leaves `armed` false when paused, so a late timer call has no effect.
    expect(g.longPressFired()).toBe(false)
  })

  it('a vertical move keeps the long press armed', () => {
    const g = new ItemGesture()
    g.start(touch(100, 100), false, false)
    expect(g.move(touch(100, 200), false)).toEqual([])
    expect(g.longPressFired()).toBe(true)
  })

  it('31 px sideways and 10 px down is sideways and cancels the long press', () => {
    const g = new ItemGesture()
    g.start(touch(100, 100), false, false)
    // 31 exceeds both the 30 px threshold and the 10 px of height. Turning sideways also clears
    // `armed`, which is why the timer call below is refused.
    expect(kinds(g.move(touch(131, 110), false))).toEqual(['cancel-long-press', 'sideways'])
    expect(g.longPressFired()).toBe(false)
    // released there on a 375 px screen (commit needs 56.25 px): nothing more
    expect(kinds(g.end(375))).toEqual(['cancel-long-press'])
  })

  it.each([
    // dx, dy, width, goes back
    [56.25, 0, 375, true], // exactly 0.15 of the width
    [56, 0, 375, false],
    [80, 79, 375, true],
    [-120, 0, 375, false], // leftward
    [60, 0, 0, true], // no width known: 375
  ])('a sideways swipe of %d,%d on %i px goes back: %s', (dx, dy, w, back) => {
    const g = new ItemGesture()
    g.start(touch(100, 300), false, false)
    // This first 40 px step crosses the 30 px threshold and marks the touch sideways. The second
    // move then merely updates the last point, so the table tests the release rule alone.
    g.move(touch(100 + Math.sign(dx) * 40, 300), false)
    g.move(touch(100 + dx, 300 + dy), false)
    expect(kinds(g.end(w)).includes('back')).toBe(back)
  })

  it('a touch that starts on the seek bar is never sideways', () => {
    const g = new ItemGesture()
    g.start(touch(0, 0), false, true)
    // `start` and `move` both return early while the bar is busy, so `sideways` stays false and
    // 200 px to the right gives no 'back'.
    expect(g.move(touch(200, 0), true)).toEqual([])
    expect(kinds(g.end(375))).toEqual(['cancel-long-press'])
  })
})
