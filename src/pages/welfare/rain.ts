/**
 * Red packets of the rain: three opening packets, then one a second. The list keeps at most
 * 20; a new one beyond that pushes out the oldest. A packet's fall and sway are left to the
 * view's animation (transforms only), so adding one is all the work a tick does.
 */

export interface RedPacket {
  id: number
  /** Left edge in responsive units from the rain area's left edge. */
  x: number
  /** Seconds of the fall. */
  duration: number
  /** Seconds before the fall starts. */
  delay: number
  clicked: boolean
}

export const MAX_PACKETS = 20
/** Width of the lane the packets fall in, in responsive units. */
export const RAIN_LANE = 538
export const PACKET_WIDTH = 212
export const PACKET_HEIGHT = 252

/** The three packets a rain opens with, a quarter of the lane apart, slightly staggered. */
export function openingPackets(nextId: () => number, random: () => number): RedPacket[] {
  return [1, 2, 3].map((k) => ({ id: nextId(), x: (RAIN_LANE * k) / 4, duration: 4 + random(), delay: 0.3 * random(), clicked: false }))
}

/** Appends the packet of one tick to `list` (in place); drops the oldest past 20. */
export function addPacket(list: RedPacket[], nextId: () => number, random: () => number): void {
  const column = list.length % 4
  list.push({ id: nextId(), x: (RAIN_LANE * (column + 1)) / 5, duration: 4 + random(), delay: 0, clicked: false })
  if (list.length > MAX_PACKETS) list.shift()
}

/** A tap: an untapped packet leaves the list; a tapped one (or one no longer there) does nothing. */
export function tapPacket(list: RedPacket[], id: number): boolean {
  const i = list.findIndex((p) => p.id === id)
  if (i < 0 || list[i].clicked) return false
  list[i].clicked = true
  list.splice(i, 1)
  return true
}
