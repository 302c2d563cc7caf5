/**
 * The watch-duration report: every minute while it runs, the seconds of that
 * minute go to the server. One report per screen: the host says when it runs
 * (the side on screen, the page shown, not paused by the viewer), so two
 * players on one page never report the same minute twice.
 */
export const WATCH_DURATION_INTERVAL_MS = 60000
export const WATCH_DURATION_SECONDS = 60

export interface WatchReport {
  /** Runs the report while `on`; a running one keeps its minute. */
  set(on: boolean): void
  /** Stops a running report and starts a new minute. */
  restart(): void
  stop(): void
  running(): boolean
}

export function createWatchReport(send: (seconds: number) => void): WatchReport {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  const start = () => {
    timer = setInterval(() => send(WATCH_DURATION_SECONDS), WATCH_DURATION_INTERVAL_MS)
  }
  return {
    set(on) {
      if (on && !timer) start()
      else if (!on) stop()
    },
    restart() {
      stop()
      start()
    },
    stop,
    running: () => timer !== null,
  }
}

export interface WatchDuration extends WatchReport {
  /** Runs the report exactly while the host's rule holds (asked again at each call). */
  sync(): void
}

/**
 * The watch-duration report of one screen, over its progress reports: `reporting`
 * is the host's rule of when it runs (its side on screen, its page shown, not
 * paused by the viewer); the host calls `sync` after each change the rule reads.
 */
export function createWatchDuration(reports: { updateWatchDuration(seconds: number): void }, reporting: () => boolean = () => false): WatchDuration {
  const report = createWatchReport((seconds) => reports.updateWatchDuration(seconds))
  return { ...report, sync: () => report.set(reporting()) }
}
