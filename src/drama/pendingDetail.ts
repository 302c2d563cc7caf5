/**
 * The episode picked on the drama detail page, handed back to the episode
 * player page under it through `globalData.pendingDetailMid`. The pick
 * remembers its drama, so only an episode player of that drama takes it;
 * any other page that looks at it clears it unused.
 */
import { globalData, getCurrentPages } from '@/platform/frame'

export const PLAYER_ROUTE = 'pages/video/videoH5'

interface Slot {
  pendingDetailMid?: number | string | null
  pendingDetailDramaId?: string | null
}

const slot = (): Slot => globalData as unknown as Slot

/** The page under the top one is the episode player of this drama. */
export function openedByPlayerOf(dramaId: unknown, pages = getCurrentPages()): boolean {
  const below = pages[pages.length - 2]
  return !!below && below.route === PLAYER_ROUTE && String(below.options?.id ?? '') === String(dramaId ?? '')
}

/** Leaves the pick for the player of `dramaId`. */
export function setPendingDetailMid(dramaId: unknown, mid: number | string): void {
  slot().pendingDetailMid = mid
  slot().pendingDetailDramaId = String(dramaId ?? '')
}

export function clearPendingDetailMid(): void {
  slot().pendingDetailMid = null
  slot().pendingDetailDramaId = null
}

/** The picked episode id when it was picked for `dramaId`; the pick is cleared either way. */
export function takePendingDetailMid(dramaId: unknown): number | string | null {
  const { pendingDetailMid: mid, pendingDetailDramaId: owner } = slot()
  if (mid == null || mid === '') return null
  clearPendingDetailMid()
  return owner === String(dramaId ?? '') ? mid : null
}
