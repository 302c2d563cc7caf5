import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLongPress, createRegistrationBadge, screenDeduction } from './playback'

describe('shared playback pieces', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the badge shows at each call and hides 5 s after the last one, and not after dispose', () => {
    const seen: boolean[] = []
    const badge = createRegistrationBadge((v) => seen.push(v))
    badge.show()
    vi.advanceTimersByTime(4000)
    badge.show()
    vi.advanceTimersByTime(4999)
    expect(seen).toEqual([true, true])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([true, true, false])
    badge.show()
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
})
