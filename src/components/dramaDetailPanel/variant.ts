/**
 * The player runs in two places: as the panel beside the Theater feed and as
 * the episode player page of its own. Everything they share is one player;
 * the points where they differ are these options.
 */
export interface PlayerVariant {
  kind: 'panel' | 'page'
  /** The panel plays only while its host shows it; the page always plays. */
  hasActiveFlag: boolean
  /** Delay before a new current episode starts after an episode change (ms). */
  episodeStartDelayMs: number
  /** Delay from a load reply to seeking and starting the start episode (ms). */
  loadStartDelayMs: number
  /** The page seeks the start episode to its start second also when that is 0 (a restart). */
  seekStartAlways: boolean
  /** The panel's one-shot start at the episode after the named one. */
  autoPlayNextFlag: boolean
  /** A drama without episodes: the panel asks its host to go back, the page goes back itself. */
  emptyDrama: 'emit-back' | 'navigate-back'
  /** Emits "data-ready", "like-changed" and "favorite-changed" to a host. */
  hostEvents: boolean
  /** A committed right swipe on an episode asks the host to go back. */
  swipeBack: boolean
  /** Time updates are ignored for a while after a seek-bar release. */
  seekLock: boolean
  /** Only the current episode's time updates move the bar. */
  currentOnlyTimeUpdates: boolean
  /** Extra height of the swiper and its items over the video area (px). */
  itemExtraHeight: number
  /** Height of each video over the video area (px). */
  videoHeightDelta: number
  /** The video's own loading indicator, and the buffering mask over the item. */
  bufferingShown: boolean
  /** The controls over the videos and the reads nothing displays wait for the first frame (see firstFrame.ts). */
  firstFrameFirst: boolean
  /** The player top bar shows at all times (but under the fullscreen overlay). */
  topBarAlways: boolean
  /** Space above and below the episode info block (units). */
  infoBlockPadding: number
  /** Space between the seek bar and the action bar, and below the action bar (units). */
  actionBarGap: [number, number]
  /** Height kept off the episode picker's tab content (px). */
  pickerContentDeduction: number
  /** Space below the more popup's cards (units). */
  morePopupBottom: number
  /** The floating timer badge of the natively rendered pages. */
  floatingBadge: boolean
}

export const PANEL_VARIANT: PlayerVariant = {
  kind: 'panel',
  hasActiveFlag: true,
  episodeStartDelayMs: 0,
  loadStartDelayMs: 200,
  seekStartAlways: false,
  autoPlayNextFlag: true,
  emptyDrama: 'emit-back',
  hostEvents: true,
  swipeBack: true,
  seekLock: true,
  currentOnlyTimeUpdates: true,
  itemExtraHeight: 80,
  videoHeightDelta: 0,
  bufferingShown: false,
  firstFrameFirst: false,
  topBarAlways: false,
  infoBlockPadding: 0,
  actionBarGap: [39, 39],
  pickerContentDeduction: 180,
  morePopupBottom: 160,
  floatingBadge: false,
}

export const PAGE_VARIANT: PlayerVariant = {
  kind: 'page',
  hasActiveFlag: false,
  episodeStartDelayMs: 1000,
  loadStartDelayMs: 80,
  seekStartAlways: true,
  autoPlayNextFlag: false,
  emptyDrama: 'navigate-back',
  hostEvents: false,
  swipeBack: false,
  seekLock: false,
  currentOnlyTimeUpdates: false,
  itemExtraHeight: 0,
  videoHeightDelta: -60,
  bufferingShown: true,
  firstFrameFirst: true,
  topBarAlways: true,
  infoBlockPadding: 15,
  actionBarGap: [24, 0],
  pickerContentDeduction: 280,
  morePopupBottom: 40,
  floatingBadge: true,
}
