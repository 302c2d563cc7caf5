/**
 * Geometry of the floating box: where it starts, where it goes while dragged
 * and how it docks to the nearer side. All positions are the top-left corner in
 * window pixels.
 */

export interface MoveViewProps {
  width: number
  height: number
  startX: number
  startY: number
  bottomOffset?: number | string | null
  autoSide: boolean
  autoSideLeft: boolean
  autoSideRight: boolean
  sideOffset: number
}

export interface MoveViewState {
  /** Where the visible box is drawn. */
  moveX: number
  moveY: number
  /** Where the hit area lies; it stays put during a drag. */
  touchX: number
  touchY: number
  /** Set from the first move of a touch until it ends. */
  lock: boolean
}

export interface WindowSize {
  width: number
  height: number
}

export const MOVE_VIEW_DEFAULTS: MoveViewProps = {
  width: 100,
  height: 100,
  startX: 300,
  startY: 400,
  bottomOffset: undefined,
  autoSide: true,
  autoSideLeft: false,
  autoSideRight: false,
  sideOffset: 0,
}

const UNITS = /(rpx|upx)\s*$/i

/**
 * `bottomOffset` in pixels: a number is pixels; a text in responsive units
 * ("120rpx") counts its leading whole number of units; any other text is read
 * as pixels, 0 when it is no number.
 */
export function bottomOffsetPx(value: number | string, upx2px: (units: number) => number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (UNITS.test(value)) {
    const units = parseInt(value, 10)
    return upx2px(Number.isNaN(units) ? 0 : units)
  }
  const px = Number(value)
  return Number.isFinite(px) ? px : 0
}

export type DockLog = (side: '靠左' | '靠右') => void

/** Docks horizontally after a placement; moves the box and its hit area together. */
export function dock(state: MoveViewState, props: MoveViewProps, win: WindowSize, log: DockLog): void {
  const left = () => {
    state.moveX = state.touchX = props.sideOffset
    log('靠左')
  }
  const right = () => {
    state.moveX = state.touchX = win.width - props.width - props.sideOffset
    log('靠右')
  }
  if (props.autoSide) {
    // two tests in turn: a box too wide for the window may dock left and then right
    if (state.touchX + props.width / 2 < win.width / 2) left()
    if (state.touchX + props.width / 2 > win.width / 2) right()
  }
  if (props.autoSideLeft) left()
  if (props.autoSideRight) right()
}

/** The placement at creation, docked. */
export function initialState(props: MoveViewProps, win: WindowSize, upx2px: (units: number) => number, log: DockLog): MoveViewState {
  const hasOffset = props.bottomOffset !== undefined && props.bottomOffset !== null
  const moveY = hasOffset ? win.height - props.height - bottomOffsetPx(props.bottomOffset as number | string, upx2px) : props.startY
  const state: MoveViewState = { moveX: props.startX, moveY, touchX: props.startX, touchY: moveY, lock: false }
  dock(state, props, win, log)
  return state
}

/** A move of the finger: the box's centre goes under it; the hit area stays. */
export function dragTo(state: MoveViewState, props: MoveViewProps, finger: { x: number; y: number }): void {
  state.lock = true
  state.moveX = finger.x - props.width / 2
  state.moveY = finger.y - props.height / 2
}

/** The finger lifts: returns the `changeEnd` point (before docking), then docks. */
export function release(
  state: MoveViewState,
  props: MoveViewProps,
  finger: { x: number; y: number },
  win: WindowSize,
  log: DockLog,
): { x: number; y: number } {
  state.lock = false
  const end = { x: finger.x - props.width / 2, y: finger.y - props.height / 2 }
  state.touchX = state.moveX
  state.touchY = state.moveY
  dock(state, props, win, log)
  return end
}
