/*
 * Drives the badge and long-press timers on a fake clock to pin their exact delays, and checks the
 * size fields computed for a video screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLongPress, createRegistrationBadge, screenDeduction, takeScreenSize } from './playback'

describe('shared playback pieces', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the badge shows at each call and hides 5 s after the last one, and not after dispose', () => {
    const seen: boolean[] = []
    const badge = createRegistrationBadge((v) => seen.push(v))
    badge.show()
    vi.advanceTimersByTime(4000)
    // The second call restarts the five seconds, so at 8999 ms after the first call the badge is
    // still showing.
    badge.show()
    vi.advanceTimersByTime(4999)
    expect(seen).toEqual([true, true])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([true, true, false])
    badge.show()
    // Disposing drops the pending hide without reporting it, so the last value seen stays true.
    badge.dispose()
    vi.advanceTimersByTime(10000)
    expect(seen).toEqual([true, true, false, true])
  })

  it('a long press fires after 300 ms of rest, never once cancelled, and a new touch replaces an old one', () => {
    const lp = createLongPress()
    const fired = vi.fn()
    lp.arm(fired)
    vi.advanceTimersByTime(299)
    lp.cancel()
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    lp.arm(fired)
    // Arming again cancels the first timer, which is why only one call is counted.
    lp.arm(fired)
    vi.advanceTimersByTime(300)
    expect(fired).toHaveBeenCalledTimes(1)
    expect(lp.pending()).toBe(false)
  })

  it.each([
    ['iPhoneX', 200],
    ['Pixel 7', 0],
  ])('%s gives up %d px of its video area', (model, px) => {
    expect(screenDeduction(model)).toBe(px)
  })

  it.each([
    ['iPhoneX', 200, 644],
    ['Pixel 7', 0, 844],
  ])('%s: the video box keeps the screen width and loses %d px of its height', (model, deduction, height) => {
    // `deleteHeight` must start at 0, since `takeScreenSize` writes it only for a non-zero
    // deduction. The iPhoneX case gives 844 - 200 = 644.
    const s = { platform: '', deleteHeight: 0, windowWidth: 0, wHeight: 0, boxStyle: { width: 0, height: 0 } }
    takeScreenSize(s, { model, platform: 'ios', screenWidth: 390, windowHeight: 844 })
    expect(s).toEqual({ platform: 'ios', deleteHeight: deduction, windowWidth: 390, wHeight: 844, boxStyle: { width: 390, height } })
  })
})
