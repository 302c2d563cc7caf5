/**
 * The video's first picture before the rest of the screen. A video screen opened at once (the
 * feed at launch, the episode player page) builds its videos first; the controls over them and
 * the reads the first picture does not need wait until the current video has shown its first
 * frame, or `FIRST_FRAME_WAIT_MS` at most. Everything built or sent in that window would hold the
 * video back: its start needs the page's main thread. The panel beside the feed is built away
 * from view, so nothing of it waits.
 */
import { ref } from 'vue'

/** The longest the controls wait for the first frame (a locked episode, a video that never comes). */
export const FIRST_FRAME_WAIT_MS = 1000

export function createFirstFrame(opts: { waits: boolean }) {
  const shown = ref(!opts.waits)
  const queued: (() => void)[] = []
  let timer: ReturnType<typeof setTimeout> | null = null

  /** The current episode's first frame is on screen (or the wait is over): what waited goes. */
  function show(): void {
    if (timer) clearTimeout(timer)
    timer = null
    if (shown.value) return
    shown.value = true
    for (const run of queued.splice(0)) run()
  }

  return {
    shown,
    show,
    /** Starts the longest wait (once): called when the video's source is asked for. */
    startWait(): void {
      if (!shown.value && !timer) timer = setTimeout(show, FIRST_FRAME_WAIT_MS)
    },
    /** Runs `run` now once the first frame is shown, else when it is. */
    whenShown(run: () => void): void {
      if (shown.value) run()
      else queued.push(run)
    },
    dispose(): void {
      if (timer) clearTimeout(timer)
      timer = null
      queued.length = 0
    },
  }
}

export type FirstFrame = ReturnType<typeof createFirstFrame>
