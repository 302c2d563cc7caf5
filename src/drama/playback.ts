/**
 * Playback pieces the Theater feed, the panel beside it and the episode
 * player page share: the screen's video area, the registration-number badge
 * and the long press that turns on double speed. Each owns its timer and
 * lets it go on `dispose`.
 */

/** Device models whose video area leaves 200 px for the system's own bars. */
const SHORT_SCREEN_MODELS = ['iPhone12', 'iPhone11', 'iPhoneX']

/** Height the video area gives up on this device model (px). */
export function screenDeduction(model: string): number {
  return SHORT_SCREEN_MODELS.includes(model) ? 200 : 0
}

/** A video screen's size fields: the device's screen, less the short-screen deduction. */
export interface ScreenSizeFields {
  platform: string
  deleteHeight: number
  windowWidth: number
  wHeight: number
  boxStyle: { width: number; height: number }
}

/** Reads the device into a video screen's size fields (the feed's and the player's). */
export function takeScreenSize(s: ScreenSizeFields, info: { model: string; platform: string; screenWidth: number; windowHeight: number }): void {
  s.platform = info.platform
  const deduction = screenDeduction(info.model)
  if (deduction) s.deleteHeight = deduction
  s.windowWidth = info.screenWidth
  s.wHeight = info.windowHeight
  s.boxStyle.width = s.windowWidth
  s.boxStyle.height = s.wHeight - s.deleteHeight
}

/** The registration number shows this long after each change of episode. */
export const REG_NUMBER_MS = 5000
/** A finger resting this long on a playing video turns on double speed. */
export const LONG_PRESS_MS = 300
/** A paused video is paused again this long after a seek. */
export const REPAUSE_AFTER_SEEK_MS = 100

/** The hand-over flag of the feed's switch to the panel, and the panel's own when it is shown (ms). */
export const FEED_FAST_SWITCH_MS = 500
export const PANEL_FAST_SWITCH_MS = 300

/** After a seek-bar release, time updates are ignored this long (the feed, the panel; the page has none). */
export const FEED_SEEK_LOCK_MS = 1000
export const PANEL_SEEK_LOCK_MS = 800

export interface RegistrationBadge {
  /** Shows the badge, and hides it 5 s after the last call. */
  show(): void
  dispose(): void
}

/** The registration-number badge; `set` is told when it shows and hides. */
export function createRegistrationBadge(set: (visible: boolean) => void): RegistrationBadge {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    show() {
      set(true)
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        set(false)
      }, REG_NUMBER_MS)
    },
    dispose() {
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}

export interface LongPress {
  /** A touch began: `fire` runs once the finger has rested LONG_PRESS_MS (an older pending press is replaced). */
  arm(fire: () => void): void
  /** The touch ended or went sideways: a pending press never fires. */
  cancel(): void
  pending(): boolean
}

export function createLongPress(): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    arm(fire) {
      cancel()
      timer = setTimeout(() => {
        timer = null
        fire()
      }, LONG_PRESS_MS)
    },
    cancel,
    pending: () => timer !== null,
  }
}
