/*
 * Checks the floating box's geometry as plain functions on a state object, with no rendering. The
 * cases follow the box from its docked start through a drag to the release, watching the drawn
 * position and the hit area separately because they part during a drag.
 */
import { describe, expect, it } from 'vitest'
import { bottomOffsetPx, dock, dragTo, initialState, MOVE_VIEW_DEFAULTS, release, type MoveViewProps } from './placement'

/**
 * 750 units span 375 px, so one unit is half a pixel, rounded down.
 */
const upx2px = (u: number) => Math.floor((u * 375) / 750)
const props = (over: Partial<MoveViewProps> = {}): MoveViewProps => ({ ...MOVE_VIEW_DEFAULTS, ...over })
const noLog = () => {}

describe('bottomOffset', () => {
  it.each([
    [100, 100],
    [0, 0],
    ['120rpx', 60],
    ['120.7rpx', 60],
    ['rpx', 0],
    ['40', 40],
    ['abc', 0],
  ] as const)('%j is %i px', (value, px) => {
    expect(bottomOffsetPx(value, upx2px)).toBe(px)
  })
})

describe('placement at creation', () => {
  // The box's centre decides the side. At x 300 a 52 px box has its centre at 326: past 325.5, the
  // middle of 651, so it docks right at 599, but short of 326.5, the middle of 653, so it docks
  // left.
  it.each([
    // window width, box width, startX, expected x
    [651, 52, 300, 651 - 52],
    [653, 52, 300, 0],
    [655, 56, 300, 655 - 56],
    [657, 56, 300, 0],
    [706, 107, 300, 706 - 107],
    [800, 107, 300, 0],
  ])('on a %i px window a %i px box from x %i starts at %i', (winW, w, startX, x) => {
    const s = initialState(props({ width: w, height: w, startX, startY: 240 }), { width: winW, height: 800 }, upx2px, noLog)
    expect([s.moveX, s.touchX, s.moveY, s.touchY]).toEqual([x, x, 240, 240])
  })

  it('bottomOffset (0 included) wins over startY', () => {
    const win = { width: 400, height: 700 }
    expect(initialState(props({ height: 70, bottomOffset: 0 }), win, upx2px, noLog).moveY).toBe(630)
    expect(initialState(props({ height: 70, bottomOffset: 100 }), win, upx2px, noLog).moveY).toBe(530)
  })
})

describe('docking', () => {
  const win = { width: 400, height: 800 }
  const at = (x: number) => ({ moveX: x, moveY: 10, touchX: x, touchY: 10, lock: false })

  // The last column lists every docking in order, since several can follow each other. In the too
  // wide case the centre at 190 docks left to 10, which moves it to 205, past the middle at 200,
  // so it docks right as well.
  it.each([
    ['nearer left', props({ width: 100 }), 140, 0, ['靠左']],
    ['nearer right', props({ width: 100 }), 160, 300, ['靠右']],
    ['centre exactly at the middle', props({ width: 100 }), 150, 150, []],
    ['with a side offset', props({ width: 100, sideOffset: 12 }), 10, 12, ['靠左']],
    ['autoSide off', props({ width: 100, autoSide: false }), 123, 123, []],
    ['both forced sides: right wins', props({ width: 100, autoSide: false, autoSideLeft: true, autoSideRight: true }), 10, 300, ['靠左', '靠右']],
    ['forced left over autoSide', props({ width: 100, autoSideLeft: true }), 250, 0, ['靠右', '靠左']],
    ['too wide: left, then right', props({ width: 390, sideOffset: 10 }), -5, 400 - 390 - 10, ['靠左', '靠右']],
  ])('%s', (_name, p, x, expected, lines) => {
    const s = at(x)
    const log: string[] = []
    dock(s, p, win, (side) => log.push(side))
    expect([s.moveX, s.touchX]).toEqual([expected, expected])
    expect(log).toEqual(lines)
  })
})

describe('drag and release', () => {
  const win = { width: 400, height: 800 }

  it('the box centre follows the finger, the hit area waits for the release, then both dock', () => {
    const p = props({ width: 52, height: 52, startY: 240 })
    const s = initialState(p, win, upx2px, noLog)
    dragTo(s, p, { x: 100, y: -30 })
    // Half the box is 26, so the finger at 100, -30 puts the corner at 74, -56. The hit area keeps
    // its docked start, 400 - 52 = 348.
    expect([s.lock, s.moveX, s.moveY, s.touchX, s.touchY]).toEqual([true, 74, -56, 348, 240])
    const end = release(s, p, { x: 100, y: -30 }, win, noLog)
    expect(end).toEqual({ x: 74, y: -56 })
    // above the window it stays there vertically and only docks sideways
    expect([s.lock, s.moveX, s.touchX, s.moveY, s.touchY]).toEqual([false, 0, 0, -56, -56])
  })

  it('a tap without movement reports the tap point minus half the box and leaves the box', () => {
    const p = props({ width: 52, height: 52, startY: 240 })
    const s = initialState(p, win, upx2px, noLog)
    // Without a preceding dragTo the end point comes from the finger alone, while the box docks
    // again from its unchanged position.
    const end = release(s, p, { x: 360, y: 250 }, win, noLog)
    expect(end).toEqual({ x: 334, y: 224 })
    expect([s.moveX, s.moveY, s.touchX, s.touchY]).toEqual([348, 240, 348, 240])
  })
})
