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

/**
 * A one-finger move on a surface whose gestures are the app's own (pagers, the feed pages):
 * the browser gets none of it, unless the finger is in an area that scrolls by itself
 * (`data-own-scroll`, such as a popup's card). Such surfaces keep `touch-action` at
 * `manipulation` and cancel their moves here instead of declaring `touch-action: none`:
 * with `none` this browser ends a swipe with a fling of its own that swallows the next tap
 * for a second or more; with the moves cancelled it starts no scroll, no fling and no
 * history swipe.
 */
export function keepMove(e: TouchEvent): void {
  if (!e.cancelable || (e.touches && e.touches.length > 1)) return
  const target = e.target as Element | null
  if (target && typeof target.closest === 'function' && target.closest('[data-own-scroll]')) return
  e.preventDefault()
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

/** Longest a finger may rest for its touch to still count as a tap (ms); from there on it is a long press. */
export const TAP_MAX_MS = 300

let swallowing: (() => void) | null = null

/**
 * The touch going on now was a long press, a drag or a swipe: the click the
 * browser makes of it when the finger lifts is dropped before any handler
 * sees it. The next touch, or a second after the lift, ends the drop.
 * `lifted`: the call comes from the handler of the lift itself.
 */
export function claimTouch(lifted = false): void {
  if (typeof document === 'undefined') return
  if (swallowing) return
  let timer: ReturnType<typeof setTimeout> | null = null
  const drop = (e: Event) => {
    e.stopPropagation()
    e.preventDefault()
    stop()
  }
  const armTimer = () => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(stop, 1000)
  }
  const onStart = (e: Event) => {
    // a second finger belongs to the same gesture
    if ((e as TouchEvent).touches?.length > 1) return
    stop()
  }
  const stop = () => {
    if (timer) clearTimeout(timer)
    document.removeEventListener('click', drop, true)
    document.removeEventListener('touchstart', onStart, true)
    document.removeEventListener('touchend', armTimer, true)
    document.removeEventListener('touchcancel', armTimer, true)
    swallowing = null
  }
  document.addEventListener('click', drop, true)
  document.addEventListener('touchstart', onStart, true)
  document.addEventListener('touchend', armTimer, true)
  document.addEventListener('touchcancel', armTimer, true)
  swallowing = stop
  // called from the lift's own handler, the lift has already passed the document
  if (lifted) armTimer()
}

/** Whether the click of the touch going on now will be dropped (for tests). */
export function touchClaimed(): boolean {
  return swallowing !== null
}
