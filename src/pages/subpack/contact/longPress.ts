/** A long press by touch (or the context menu of a mouse): held still for 500 ms. */
import { touchPoint } from '@/platform/ui/touch'

export const LONG_PRESS_MS = 500
const SLOP = 10

export function createLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    touchstart(e: TouchEvent) {
      cancel()
      start = touchPoint(e)
      timer = setTimeout(() => {
        timer = null
        onLongPress()
      }, LONG_PRESS_MS)
    },
    touchmove(e: TouchEvent) {
      const p = touchPoint(e)
      if (Math.abs(p.x - start.x) > SLOP || Math.abs(p.y - start.y) > SLOP) cancel()
    },
    touchend: cancel,
    touchcancel: cancel,
    contextmenu(e: Event) {
      e.preventDefault()
      onLongPress()
    },
    cancel,
  }
}
