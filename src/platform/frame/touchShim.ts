/**
 * On a desktop a mouse drag does what a finger's swipe does: a mouse press,
 * move and release are replayed as touchstart, touchmove and touchend on the
 * element pressed, with the pointer's coordinates as the one finger.
 */

interface FakeTouch {
  identifier: number
  target: EventTarget
  clientX: number
  clientY: number
  pageX: number
  pageY: number
  screenX: number
  screenY: number
  force: number
  radiusX: number
  radiusY: number
}

/**
 * The identifier stays 1 because one mouse pointer stands for one finger, so touchstart, touchmove
 * and touchend can be matched up.
 */
function touchOf(e: PointerEvent, target: EventTarget): FakeTouch {
  return {
    identifier: 1,
    target,
    clientX: e.clientX,
    clientY: e.clientY,
    pageX: e.pageX,
    pageY: e.pageY,
    screenX: e.screenX,
    screenY: e.screenY,
    force: 1,
    radiusX: 1,
    radiusY: 1,
  }
}

/**
 * Copies the touches into an array that also answers item(i) as a TouchList does: with one touch,
 * item(0) gives it and item(1) gives null.
 */
function list(touches: FakeTouch[]): FakeTouch[] & { item(i: number): FakeTouch | null } {
  const arr = [...touches] as FakeTouch[] & { item(i: number): FakeTouch | null }
  arr.item = (i: number) => arr[i] ?? null
  return arr
}

/**
 * With `active` false the finger has left: touches and targetTouches are empty, while
 * changedTouches still carries its last position. Returns false when a listener cancelled the
 * event.
 */
function dispatch(type: string, target: EventTarget, e: PointerEvent, active: boolean): boolean {
  const t = touchOf(e, target)
  const ev = new Event(type, { bubbles: true, cancelable: true, composed: true })
  // A plain Event has no touch or modifier fields, so they are defined on the instance before it
  // is dispatched.
  Object.defineProperties(ev, {
    touches: { value: list(active ? [t] : []) },
    targetTouches: { value: list(active ? [t] : []) },
    changedTouches: { value: list([t]) },
    shiftKey: { value: e.shiftKey },
    ctrlKey: { value: e.ctrlKey },
    altKey: { value: e.altKey },
    metaKey: { value: e.metaKey },
  })
  return target.dispatchEvent(ev)
}

export function installTouchShim(root: HTMLElement): () => void {
  // Set while a press is being replayed and null otherwise; move and up do nothing without it.
  let target: EventTarget | null = null
  let moved = false
  let startX = 0
  let startY = 0

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return
    const el = e.target as Element | null
    // text fields keep their own mouse handling
    if (el?.closest('input, textarea, select, [contenteditable="true"]')) return
    target = e.target
    moved = false
    startX = e.clientX
    startY = e.clientY
    if (target) dispatch('touchstart', target, e, true)
  }
  const move = (e: PointerEvent) => {
    if (!target || e.pointerType !== 'mouse') return
    // Sums both axes: 2 + 1 = 3 pixels still counts as a click, 2 + 2 = 4 is a drag. Once set it
    // stays set, even if the pointer returns to its start.
    if (!moved && Math.abs(e.clientX - startX) + Math.abs(e.clientY - startY) > 3) moved = true
    dispatch('touchmove', target, e, true)
  }
  const up = (e: PointerEvent) => {
    if (!target || e.pointerType !== 'mouse') return
    const t = target
    target = null
    dispatch(e.type === 'pointercancel' ? 'touchcancel' : 'touchend', t, e, false)
  }
  // a drag is a swipe, not a click on what lies under the release point
  const click = (e: MouseEvent) => {
    // The click follows the release, so `moved` has to outlive up(); it is cleared here or by the
    // next press.
    if (moved) {
      moved = false
      e.stopPropagation()
      e.preventDefault()
    }
  }
  // A native drag of an image or link would make the browser cancel the pointer and cut the swipe
  // short.
  const noDrag = (e: DragEvent) => e.preventDefault()

  root.addEventListener('pointerdown', down, true)
  // Listens on window so that a drag that leaves `root` goes on and still gets its end.
  window.addEventListener('pointermove', move, true)
  window.addEventListener('pointerup', up, true)
  window.addEventListener('pointercancel', up, true)
  root.addEventListener('click', click, true)
  root.addEventListener('dragstart', noDrag)
  return () => {
    root.removeEventListener('pointerdown', down, true)
    window.removeEventListener('pointermove', move, true)
    window.removeEventListener('pointerup', up, true)
    window.removeEventListener('pointercancel', up, true)
    root.removeEventListener('click', click, true)
    root.removeEventListener('dragstart', noDrag)
  }
}
