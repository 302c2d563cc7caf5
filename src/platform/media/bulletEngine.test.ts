/*
 * Exercises the lane rule, the width estimate and the scheduler with plain numbers. Both clocks
 * are passed in by hand: tick takes the media second first and the stage milliseconds second, so
 * no timer or video is needed. The scheduler cases load a list, then tick forward, and the lanes
 * and queue left by one tick decide what the next returns.
 */
import { describe, it, expect } from 'vitest'
import { BulletScheduler, estimateTextWidth, laneIsFree, lowerBound, type Bullet } from './bulletEngine'

const stage = { width: 400, durationMs: 8000, gap: 20 }
const b = (text: string, time: number): Bullet => ({ text, time })

describe('lanes', () => {
  // A bullet moves at (400 + width) / 8000 px per ms. A 100 px one has covered 31 px at 500 ms,
  // short of its width plus gap (120), but 125 px at 2000 ms. In the fifth row the newcomer covers
  // 375 px in the remaining 3000 ms, leaving 25 px, which still exceeds the gap.
  it.each([
    // previous bullet (start, width), new width, now, free?
    ['an empty lane', undefined, 100, 0, true],
    ['before the earlier one has entered', { startMs: 0, width: 100 }, 100, 500, false],
    ['once it has entered with a gap', { startMs: 0, width: 100 }, 100, 2000, true],
    ['a much longer (faster) newcomer that would catch up', { startMs: 0, width: 40 }, 600, 1000, false],
    ['the faster newcomer late enough not to catch up', { startMs: 0, width: 40 }, 600, 5000, true],
    ['after the earlier one has left', { startMs: 0, width: 40 }, 900, 8000, true],
  ])('%s', (_n, prev, width, now, free) => expect(laneIsFree(prev, width, now, stage)).toBe(free))

  it('estimates wide characters at a full em', () => {
    expect(estimateTextWidth('好看', 16)).toBe(36)
    // 2 × 0.56 × 16 = 17.92, rounded up to 18, plus 4.
    expect(estimateTextWidth('ab', 16)).toBe(22)
  })
})

describe('scheduler', () => {
  it('finds the first bullet at or after a second', () => {
    const list = [b('a', 1), b('b', 2), b('c', 2), b('d', 5)]
    // Equal times give the first index, and a second past the end gives the list length.
    expect([0, 1, 2, 3, 5, 6].map((s) => lowerBound(list, s))).toEqual([0, 0, 1, 3, 3, 4])
  })

  it('shows the bullets of each second once, in time order then in the server order', () => {
    const s = new BulletScheduler({ ...stage, lanes: 10 })
    s.setBullets([b('late', 3), b('x', 1), b('y', 1)])
    expect(s.tick(0.5, 0)).toEqual([])
    expect(s.tick(1.2, 100).map((p) => [p.bullet.text, p.lane])).toEqual([
      ['x', 0],
      ['y', 1],
    ])
    expect(s.tick(1.4, 200)).toEqual([])
    expect(s.tick(3, 300).map((p) => p.bullet.text)).toEqual(['late'])
  })

  it('a seek skips what lies between and empties the lanes', () => {
    const s = new BulletScheduler({ ...stage, lanes: 1 })
    s.setBullets([b('a', 1), b('b', 10), b('c', 12)])
    s.tick(1, 0)
    // Without the emptied lane, the bullet placed at 0 ms would still block the only lane at 10
    // ms.
    s.seek(11)
    expect(s.tick(12, 10).map((p) => p.bullet.text)).toEqual(['c'])
  })

  it('under a flood keeps at most the queue limit waiting and drops what waited too long', () => {
    const s = new BulletScheduler({ ...stage, lanes: 3, maxQueue: 10, maxWaitMs: 1000 })
    s.setBullets(Array.from({ length: 500 }, (_, i) => b(`bullet ${i}`, 2)))
    const first = s.tick(2, 0)
    expect(first.map((p) => p.lane)).toEqual([0, 1, 2])
    // Of 500 due bullets 10 are queued and 3 of those placed, leaving 7.
    expect(s.pending).toBe(7)
    // no lane frees within the wait: the rest are dropped, never shown late
    s.tick(2, 500)
    // A wait equal to maxWaitMs already counts as too long.
    s.tick(2, 1000)
    expect(s.pending).toBe(0)
  })

  it('places a pushed bullet ahead of the waiting ones', () => {
    const s = new BulletScheduler({ ...stage, lanes: 1 })
    s.setBullets([b('list', 1)])
    s.pushNow(b('mine', 0), 0)
    expect(s.tick(1, 0).map((p) => p.bullet.text)).toEqual(['mine'])
  })
})
