/**
 * Small helpers for touch handlers. The frame turns a mouse drag into touch
 * events, so these are the only gesture inputs a component listens to.
 */

export interface Point {
  x: number
  y: number
}

type TouchLike = { clientX?: number; clientY?: number; x?: number; y?: number; pageX?: number; pageY?: number }
type TouchEventLike = {
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
  detail?: unknown
}

/**
 * The finger's position: the first of `touches`, else of `changedTouches`,
 * else the event's `detail`; its clientX, else x, else pageX (0 when none).
 */
export function touchPoint(e: unknown): Point {
  const ev = (e ?? {}) as TouchEventLike
  const t: TouchLike =
    (ev.touches && ev.touches.length > 0 ? ev.touches[0] : undefined) ??
    (ev.changedTouches && ev.changedTouches.length > 0 ? ev.changedTouches[0] : undefined) ??
    (typeof ev.detail === 'object' && ev.detail !== null ? (ev.detail as TouchLike) : {})
  return {
    x: Number(t.clientX ?? t.x ?? t.pageX ?? 0) || 0,
    y: Number(t.clientY ?? t.y ?? t.pageY ?? 0) || 0,
  }
}

/** Keeps a touch from reaching the handlers of the enclosing elements. */
export function stopTouch(e: Event): void {
  e.stopPropagation()
}

/**
 * Tells a tap from the end of a drag: a click that follows a touch which moved
 * more than `slop` pixels is the end of a drag, not a tap.
 */
export function createTapGuard(slop = 10) {
  let start: Point | null = null
  let moved = false
  return {
    start(e: unknown) {
      start = touchPoint(e)
      moved = false
    },
    move(e: unknown) {
      if (!start) return
      const p = touchPoint(e)
      if (Math.abs(p.x - start.x) > slop || Math.abs(p.y - start.y) > slop) moved = true
    },
    /** True when the click that is arriving now is a real tap. */
    isTap(): boolean {
      const tap = !moved
      moved = false
      start = null
      return tap
    },
  }
}
