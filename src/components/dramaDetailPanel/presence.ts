/**
 * Whether the player may start a video and whether it reports watch time: the
 * panel is on screen (its `active`), the page holding it is shown, it is
 * mounted, and the viewer has not paused with a tap. The panel's
 * watch-duration report follows these; the episode player page drives its own
 * report from its page hooks.
 */
import { createWatchDuration } from '@/drama/watchReport'

export interface PresenceInit {
  /** The panel follows the rule; the page's report is driven by its hooks. */
  panel: boolean
  isActive(): boolean
  reports: { updateWatchDuration(seconds: number): void }
}

export function createPresence(init: PresenceInit) {
  /** The viewer paused with a tap; a swipe, a resume or a new start clears it. */
  let viewerPaused = false
  /** The page holding the player is shown (the panel's host tells it; the page knows it itself). */
  let pageShown = true
  let mounted = false

  /** The panel reports while it is on screen, its page is shown and the viewer has not paused. */
  const watch = createWatchDuration(init.reports, () => mounted && init.isActive() && pageShown && !viewerPaused)

  return {
    watch,
    /** Nothing starts on a page that another page covers. */
    mayStart: () => pageShown && init.isActive(),
    setViewerPaused(on: boolean): void {
      viewerPaused = on
    },
    /** The viewer paused or resumed with a tap: the panel follows its rule, a shown page reports while not paused. */
    viewerTapped(paused: boolean): void {
      viewerPaused = paused
      if (init.panel) watch.sync()
      else if (pageShown) watch.set(!paused)
    },
    setPageShown(on: boolean): void {
      pageShown = on
    },
    setMounted(on: boolean): void {
      mounted = on
    },
    /** Brings the panel's report in line with the rule (the page's is left to its hooks). */
    sync(): void {
      if (init.panel) watch.sync()
    },
  }
}

export type Presence = ReturnType<typeof createPresence>
