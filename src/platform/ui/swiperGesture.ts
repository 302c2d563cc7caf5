/**
 * The decisions of the vertical swiper's gesture, apart from the view: which
 * way a touch goes, and where a released drag settles.
 */

export type Axis = 'pending' | 'vertical' | 'horizontal'

/** A touch is taken as vertical or sideways once it has moved `slop` pixels. */
export function decideAxis(dx: number, dy: number, slop = 8): Axis {
  if (Math.abs(dx) < slop && Math.abs(dy) < slop) return 'pending'
  return Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal'
}

/** The drag offset drawn: past the first and the last item it resists. */
export function dragOffset(dy: number, index: number, count: number): number {
  const atStart = index <= 0 && dy > 0
  const atEnd = index >= count - 1 && dy < 0
  return atStart || atEnd ? dy * 0.35 : dy
}

export interface Release {
  index: number
  count: number
  /** Finger travel, downwards positive (px). */
  dy: number
  /** Finger speed at release, downwards positive (px/ms). */
  velocity: number
  height: number
}

/**
 * The item a released drag settles on: one further when the finger went a
 * fifth of the height, or flicked fast enough over a short distance.
 */
export function settleIndex({ index, count, dy, velocity, height }: Release): number {
  if (count <= 0) return 0
  const far = Math.abs(dy) > Math.max(40, height * 0.2)
  const flick = Math.abs(dy) > 30 && Math.abs(velocity) > 0.35 && Math.sign(velocity) === Math.sign(dy)
  let next = index
  if (far || flick) next = dy < 0 ? index + 1 : index - 1
  return Math.min(Math.max(next, 0), count - 1)
}

/**
 * The items the pager builds: those within `radius` of the one in view and of
 * the current one the host has set (the two differ for a moment while a swipe
 * settles), in order. Whatever the list's length, at most 2 × (2 × radius + 1).
 */
export function builtIndexes(index: number, current: number, count: number, radius: number): number[] {
  const r = Math.max(0, Math.floor(radius))
  const out = new Set<number>()
  for (const centre of [index, current]) {
    for (let i = centre - r; i <= centre + r; i++) if (i >= 0 && i < count) out.add(i)
  }
  return [...out].sort((a, b) => a - b)
}
