/*
 * Sends synthetic moves through `keepMove` and checks which of them it cancels.
 */
import { describe, expect, it } from 'vitest'
import { keepMove } from './touch'

function move(opts: { cancelable: boolean; fingers?: number; inside?: 'own-scroll' | 'plain' }) {
  const host = document.createElement('div')
  // The mark sits on the parent, not on the touched element, so it is found only by searching
  // upwards.
  if (opts.inside === 'own-scroll') host.setAttribute('data-own-scroll', '')
  const target = document.createElement('span')
  host.appendChild(target)
  document.body.appendChild(host)
  const e = new Event('touchmove', { bubbles: true, cancelable: opts.cancelable }) as TouchEvent
  // A plain `Event` has no `touches`, so the list is defined on the object, one entry per finger.
  Object.defineProperty(e, 'touches', { value: Array.from({ length: opts.fingers ?? 1 }, () => ({ clientX: 0, clientY: 0 })) })
  let prevented = false
  // Dispatch is synchronous, so the result is recorded before `move` returns it.
  target.addEventListener('touchmove', (ev) => {
    keepMove(ev as TouchEvent)
    prevented = ev.defaultPrevented
  })
  target.dispatchEvent(e)
  host.remove()
  return prevented
}

describe('moves on surfaces whose gestures are the app’s', () => {
  it.each([
    ['a cancelable one-finger move', { cancelable: true }, true],
    ['a move the browser will not let go', { cancelable: false }, false],
    ['a two-finger move (the browser’s pinch)', { cancelable: true, fingers: 2 }, false],
    ['a move inside an area that scrolls by itself', { cancelable: true, inside: 'own-scroll' as const }, false],
  ])('%s: cancelled %s', (_name, opts, cancelled) => {
    expect(move(opts)).toBe(cancelled)
  })
})
