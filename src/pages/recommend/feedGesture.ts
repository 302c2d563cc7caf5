/**
 * The touches of the Theater feed: the page's sideways swipe between the feed
 * and the panel beside it, and a feed item's own touch (a long press plays at
 * double speed until the finger lifts; a sideways swipe goes to the panel).
 * Owns the touch points, the swipe flags and the long-press timer, which
 * `dispose` lets go; what a gesture does to the page is the host's.
 */
import { claimTouch } from '@/platform/ui/touch'
import { createLongPress } from '@/drama/playback'
import { committedSide, isSideways } from './feedRules'

export type Point = { x: number; y: number }

export interface FeedGestureHost {
  /** The side on screen: 0 the feed, 1 the panel. */
  side(): 0 | 1
  width(): number
  /** The viewer has paused the feed: no long press. */
  paused(): boolean
  /** The seek bar is being dragged: the item's touch waits meanwhile. */
  seeking(): boolean
  /** A touch began on the panel's side. */
  panelTouched(): void
  /** A touch turned sideways (once per touch for the page, once for the item): the side on screen stops. */
  sideways(): void
  /** A released sideways touch goes to this side. */
  commit(side: 0 | 1): void
  /** The long press: double speed on, or back to the normal rate. */
  doubleSpeed(on: boolean): void
}

export function createFeedGesture(host: FeedGestureHost) {
  // the page's touch
  let start: Point = { x: 0, y: 0 }
  let last: Point | null = null
  let stoppedOnSwipe = false
  let swiping = false
  // the item's touch
  let itemStart: Point = { x: 0, y: 0 }
  let itemLast: Point | null = null
  let itemSwiping = false
  let fast = false
  const longPress = createLongPress()

  const sideOf = (from: Point, to: Point) => committedSide(to.x - from.x, to.y - from.y, host.width(), host.side())

  function onContainerTouchStart(p: Point): void {
    start = p
    last = null
    stoppedOnSwipe = false
    if (host.side() === 1) host.panelTouched()
  }

  function onContainerTouchMove(p: Point): void {
    last = p
    if (stoppedOnSwipe || !isSideways(p.x - start.x, p.y - start.y)) return
    stoppedOnSwipe = true
    swiping = true
    claimTouch()
    host.sideways()
  }

  function onContainerTouchEnd(): void {
    const end = last ?? start
    last = null
    if (!swiping) return
    swiping = false
    const side = sideOf(start, end)
    if (side !== null) host.commit(side)
  }

  function onVideoTouchStart(p: Point): void {
    if (host.seeking()) return
    itemStart = p
    itemLast = p
    itemSwiping = false
    if (host.paused()) return
    longPress.arm(() => {
      // letting go of the long press is no tap on the video
      claimTouch()
      fast = true
      host.doubleSpeed(true)
    })
  }

  function onVideoTouchMove(p: Point): void {
    if (host.seeking()) return
    itemLast = p
    if (fast || itemSwiping || !isSideways(p.x - itemStart.x, p.y - itemStart.y)) return
    itemSwiping = true
    claimTouch()
    longPress.cancel()
    host.sideways()
  }

  function onVideoTouchEnd(): void {
    if (host.seeking()) return
    longPress.cancel()
    if (fast) {
      fast = false
      host.doubleSpeed(false)
    }
    if (!itemSwiping) return
    itemSwiping = false
    // the item's own swipe only goes into the panel
    if (sideOf(itemStart, itemLast ?? itemStart) === 1) host.commit(1)
  }

  return {
    onContainerTouchStart,
    onContainerTouchMove,
    onContainerTouchEnd,
    onVideoTouchStart,
    onVideoTouchMove,
    onVideoTouchEnd,
    /** The page went to a side: a touch still going may stop the side on screen again. */
    sideChanged(): void {
      stoppedOnSwipe = false
    },
    cancelLongPress: () => longPress.cancel(),
    dispose: () => longPress.cancel(),
  }
}

export type FeedGesture = ReturnType<typeof createFeedGesture>
