/*
 * Feeds touch points to the gesture and compares the ordered log of what it asks its host: stop
 * the feed, commit a side or change the speed. The page's handlers and an item's handlers are
 * tested apart and then together, because one touch can reach both. Long presses run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { claimTouch } from '@/platform/ui/touch'
import { LONG_PRESS_MS } from '@/drama/playback'
import { createFeedGesture, type Point } from './feedGesture'

vi.mock('@/platform/ui/touch', () => ({ claimTouch: vi.fn() }))

/** The gesture over a host that logs what it is asked. */
function harness(init: { side?: 0 | 1; paused?: boolean } = {}) {
  const log: string[] = []
  // The gesture reads these through functions, so a test can change a value after creation and the
  // next touch sees it.
  const host = { side: init.side ?? 0, paused: init.paused ?? false, seeking: false }
  const g = createFeedGesture({
    side: () => host.side,
    width: () => 400,
    paused: () => host.paused,
    seeking: () => host.seeking,
    panelTouched: () => log.push('panel touched'),
    sideways: () => log.push('sideways'),
    // Applies the new side and reports it back straight away, so later touches in the same test
    // start from the changed side. `g` is already assigned by the time a touch leads here.
    commit: (side) => {
      log.push(`commit ${side}`)
      host.side = side
      g.sideChanged()
    },
    doubleSpeed: (on) => log.push(on ? 'fast' : 'normal'),
  })
  return { g, host, log }
}

const P = (x: number, y: number): Point => ({ x, y })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(claimTouch).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the page’s sideways swipe', () => {
  // On a width of 400 the line lies at 0.15 × 400 = 60 px. Moving from 300 to 240 is exactly 60
  // and commits; 300 to 265 is 35, beyond the 30 px that make a swipe but short of the line. The
  // vertical case goes 50 across and 70 down.
  it.each([
    // side, moves, what the host is asked
    ['a left swipe of 0.15 of the width on the feed goes to the panel', 0, [P(300, 400), P(240, 405)], ['sideways', 'commit 1']],
    ['a shorter one only stops the feed', 0, [P(300, 400), P(265, 400)], ['sideways']],
    ['a rightward one on the feed goes nowhere', 0, [P(100, 400), P(300, 400)], ['sideways']],
    ['a right swipe on the panel comes back', 1, [P(60, 400), P(200, 400)], ['panel touched', 'sideways', 'commit 0']],
    ['a move that is more down than across is no swipe', 0, [P(300, 400), P(250, 470)], []],
    ['a move of 30 px or less is no swipe', 0, [P(300, 400), P(270, 400)], []],
  ] as const)('%s', (_n, side, [from, to], asked) => {
    const { g, log } = harness({ side })
    g.onContainerTouchStart(from)
    g.onContainerTouchMove(to)
    // The same move again: the feed is stopped and the touch claimed once per swipe, not once per
    // move.
    g.onContainerTouchMove(to)
    g.onContainerTouchEnd()
    expect(log).toEqual(asked)
    expect(vi.mocked(claimTouch)).toHaveBeenCalledTimes((asked as readonly string[]).includes('sideways') ? 1 : 0)
  })

  it('a swipe that went back short of the line at its end commits nothing; a touch without moves commits nothing', () => {
    const { g, log } = harness()
    g.onContainerTouchStart(P(300, 400))
    g.onContainerTouchMove(P(200, 400))
    // The finger had been 100 px left but ends only 10 px from its start; the position at the lift
    // decides, not the furthest point. The second touch shows that nothing carries over from the
    // first.
    g.onContainerTouchMove(P(290, 400))
    g.onContainerTouchEnd()
    g.onContainerTouchStart(P(300, 400))
    g.onContainerTouchEnd()
    expect(log).toEqual(['sideways'])
  })
})

describe('a feed item’s touch', () => {
  it('a finger at rest plays at double speed until it lifts, and its lift is no tap', async () => {
    const { g, log } = harness()
    g.onVideoTouchStart(P(200, 400))
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 1)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['fast'])
    expect(vi.mocked(claimTouch)).toHaveBeenCalledTimes(1)
    // a sideways move during double speed is no swipe
    g.onVideoTouchMove(P(50, 400))
    // The move before this went 150 px left, well past the line, yet the lift only returns the
    // speed to normal.
    g.onVideoTouchEnd()
    expect(log).toEqual(['fast', 'normal'])
  })

  it.each([
    ['while the viewer has paused', true],
    ['once the finger lifted early', false],
  ])('no double speed %s', async (_n, paused) => {
    const { g, log } = harness({ paused })
    g.onVideoTouchStart(P(200, 400))
    // In the paused case the finger stays down, so the pause alone has to prevent the double
    // speed.
    if (!paused) g.onVideoTouchEnd()
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(log).toEqual([])
  })

  it('a sideways move stops the feed and ends the long press; released far enough left it goes to the panel', async () => {
    const { g, log } = harness()
    g.onVideoTouchStart(P(300, 400))
    g.onVideoTouchMove(P(260, 402))
    g.onVideoTouchMove(P(200, 402))
    // Waiting past the long-press time with the finger still down shows that the swipe cancelled
    // the timer, as no 'fast' is logged.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    g.onVideoTouchEnd()
    expect(log).toEqual(['sideways', 'commit 1'])
    // a rightward swipe of the item goes nowhere
    g.onVideoTouchStart(P(100, 400))
    // The commit above has already moved the host to side 1, and 200 px to the right over the item
    // still asks for no change of side.
    g.onVideoTouchMove(P(300, 400))
    g.onVideoTouchEnd()
    expect(log).toEqual(['sideways', 'commit 1', 'sideways'])
  })

  it('waits while the seek bar is dragged', async () => {
    const { g, host, log } = harness()
    host.seeking = true
    g.onVideoTouchStart(P(300, 400))
    // 200 px to the left would otherwise be a committing swipe; during a seek neither it nor the
    // long press reaches the host.
    g.onVideoTouchMove(P(100, 400))
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    g.onVideoTouchEnd()
    expect(log).toEqual([])
  })

  it('a pending long press never fires after dispose', async () => {
    const { g, log } = harness()
    g.onVideoTouchStart(P(200, 400))
    // The finger never lifts here, so only the disposal can account for the silence.
    g.dispose()
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(log).toEqual([])
  })
})

describe('both at once, as the item’s touch reaches the page too', () => {
  it('a left swipe on an item goes to the panel once; the page stops the side again after the change', () => {
    const { g, log } = harness()
    g.onVideoTouchStart(P(300, 400))
    g.onContainerTouchStart(P(300, 400))
    g.onVideoTouchMove(P(200, 400))
    g.onContainerTouchMove(P(200, 400))
    // The item's lift commits side 1 first. The page's lift then finds the side already changed
    // and adds no second commit.
    g.onVideoTouchEnd()
    g.onContainerTouchEnd()
    expect(log).toEqual(['sideways', 'sideways', 'commit 1'])
  })
})
