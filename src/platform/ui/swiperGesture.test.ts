/*
 * Tests the swiper's gesture rules and the touch helpers as plain functions, without mounting a
 * component. Tables of inputs cover the thresholds, the ends of the list and the shapes an event
 * may have.
 */
import { describe, expect, it } from 'vitest'
import { builtIndexes, decideAxis, dragOffset, settleIndex } from './swiperGesture'
import { touchPoint, createTapGuard } from './touch'

describe('swiper gesture', () => {
  // The limit is 8 px on either axis: (5, -7) stays below it on both. A tie such as (20, 20) goes
  // sideways, since vertical needs the strictly larger distance.
  it.each([
    [0, 0, 'pending'],
    [5, -7, 'pending'],
    [3, -20, 'vertical'],
    [-30, 10, 'horizontal'],
    [20, 20, 'horizontal'],
  ] as const)('a move of (%d, %d) is %s', (dx, dy, axis) => {
    expect(decideAxis(dx, dy)).toBe(axis)
  })

  // At height 800 a slow drag must pass 160 px, so -200 moves on and -100 does not. A flick needs
  // more than 30 px and 0.35 px/ms in the drag's own direction.
  it.each([
    // index, count, dy, velocity, height, expected
    [0, 5, -200, 0, 800, 1],
    [0, 5, -100, 0, 800, 0], // short and slow: stays
    [0, 5, -60, -0.8, 800, 1], // a flick
    [2, 5, 60, 0.8, 800, 1],
    [4, 5, -300, -1, 800, 4], // no item after the last
    [0, 5, 300, 1, 800, 0], // none before the first
    [1, 5, -60, 0.8, 800, 1], // a flick against the drag does not count
    [0, 0, -300, -1, 800, 0],
  ])('from %d of %d, dy %d at %d px/ms settles on the expected item', (index, count, dy, velocity, height, expected) => {
    expect(settleIndex({ index, count, dy, velocity, height })).toBe(expected)
  })

  it('resists past the ends only', () => {
    expect(dragOffset(100, 0, 3)).toBeCloseTo(35)
    expect(dragOffset(-100, 2, 3)).toBeCloseTo(-35)
    // Dragging up from the first item leads to the second, so the offset is drawn in full; against
    // an end, 100 px shrinks to 35.
    expect(dragOffset(-100, 0, 3)).toBe(-100)
  })
})

describe('touch helpers', () => {
  it.each([
    [{ touches: [{ clientX: 10, clientY: 20 }] }, { x: 10, y: 20 }],
    [{ touches: [], changedTouches: [{ clientX: 3, clientY: 4 }] }, { x: 3, y: 4 }],
    [{ detail: { x: 7, y: 8 } }, { x: 7, y: 8 }],
    [{ touches: [{ pageX: 1, pageY: 2 }] }, { x: 1, y: 2 }],
    [{}, { x: 0, y: 0 }],
    [null, { x: 0, y: 0 }],
  ])('finger position of %j', (e, p) => {
    expect(touchPoint(e)).toEqual(p)
  })

  it('tells a tap from the end of a drag', () => {
    const g = createTapGuard()
    g.start({ touches: [{ clientX: 0, clientY: 0 }] })
    g.move({ touches: [{ clientX: 3, clientY: 4 }] })
    expect(g.isTap()).toBe(true)
    g.start({ touches: [{ clientX: 0, clientY: 0 }] })
    g.move({ touches: [{ clientX: 0, clientY: 80 }] })
    // Asking also clears the record of the drag, so the same question straight afterwards gets the
    // answer for a click without a touch.
    expect(g.isTap()).toBe(false)
    // a click without a touch before it (keyboard, plain mouse) is a tap
    expect(g.isTap()).toBe(true)
  })
})

describe('the items a pager builds', () => {
  // Nearby centres share items: 6 and 5 give 4 to 7. Distant ones, 80 and 3, give two separate
  // groups, six items in all, the most that radius 1 allows.
  it.each([
    // in view, current, count, radius → built
    [0, 0, 120, 1, [0, 1]],
    [5, 5, 120, 1, [4, 5, 6]],
    [119, 119, 120, 1, [118, 119]],
    [6, 5, 120, 1, [4, 5, 6, 7]],
    [80, 3, 120, 1, [2, 3, 4, 79, 80, 81]],
    [2, 2, 3, 2, [0, 1, 2]],
    [0, 0, 0, 1, []],
    [0, 0, 1, 0, [0]],
  ])('in view %d, current %d of %d, radius %d: %j', (index, current, count, radius, built) => {
    expect(builtIndexes(index, current, count, radius)).toEqual(built)
  })
})
