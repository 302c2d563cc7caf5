/** A long press by touch (or the context menu of a mouse): held still for 500 ms. */
import { touchPoint } from '@/platform/ui/touch'

export const LONG_PRESS_MS = 500
const SLOP = 10

export function createLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    touchstart(e: TouchEvent) {
      cancel()
      fired = false
      start = touchPoint(e)
      timer = setTimeout(() => {
        timer = null
        fired = true
        onLongPress()
      }, LONG_PRESS_MS)
    },
    touchmove(e: TouchEvent) {
      const p = touchPoint(e)
      if (Math.abs(p.x - start.x) > SLOP || Math.abs(p.y - start.y) > SLOP) cancel()
    },
    /** The release that ends a long press is no tap: its click would fall on the sheet just opened. */
    touchend(e: TouchEvent) {
      if (fired && e.cancelable) e.preventDefault()
      cancel()
    },
    touchcancel: cancel,
    contextmenu(e: Event) {
      e.preventDefault()
      onLongPress()
    },
    cancel,
  }
}
