/**
 * The seek bar of one player: the second it shows, the duration and the
 * fraction, whether the viewer is dragging it, and the lock after a release
 * during which time updates are ignored (each side its own length). The
 * fields live in the host's reactive state, under the names its screen binds;
 * this owns what changes them. The rules are those of controls.ts.
 */
import { acceptsTimeUpdate, progressOf, type SeekResult } from './controls'

export interface ProgressFields {
  /** The whole second shown; the panel starts with none. */
  dangqianTime: number | null
  videoDuration: number
  progressPercent: number
  /** Time updates are ignored until then (ms); none while empty. */
  _seekLockUntil: number | null
  /** The viewer is dragging the seek bar. */
  _progressSeeking: boolean
}

export const progressFields = (): ProgressFields => ({ dangqianTime: 0, videoDuration: 0, progressPercent: 0, _seekLockUntil: null, _progressSeeking: false })

/** Which video a time update comes from; an update without it comes from the only video. */
export interface TimeUpdateSource {
  /** Index of the item whose video sent it; absent for the only video. */
  index?: number
  current: number
  /** The player is on screen. */
  active: boolean
}

export interface PlaybackProgress {
  /** A time update; with its source, only the current video of a shown player outside the lock moves the bar. Whether it moved. */
  update(v: { currentTime?: unknown; duration?: unknown } | null | undefined, from?: TimeUpdateSource | null): boolean
  /** A drag of the seek bar began or ended. */
  drag(on: boolean): void
  dragging(): boolean
  /** The lock after a release starts now. */
  lock(): void
  /** A release at a known duration: the bar shows the target second at once, and the lock starts. */
  seeked(r: SeekResult): void
  /** Another video became current: nothing shown until its first update. */
  reset(): void
}

export function createPlaybackProgress(f: ProgressFields, o: { lockMs: number; now(): number }): PlaybackProgress {
  const lock = () => {
    f._seekLockUntil = o.now() + o.lockMs
  }
  return {
    update(v, from) {
      if (from && !acceptsTimeUpdate({ ...from, lockUntil: f._seekLockUntil, now: o.now() })) return false
      const p = progressOf(v?.currentTime, v?.duration)
      f.dangqianTime = p.second
      f.videoDuration = p.duration
      f.progressPercent = p.percent
      return true
    },
    drag(on) {
      f._progressSeeking = on
    },
    dragging: () => f._progressSeeking,
    lock,
    seeked(r) {
      f.dangqianTime = r.second
      f.progressPercent = f.videoDuration > 0 ? r.second / f.videoDuration : r.percent
      lock()
    },
    reset() {
      f.dangqianTime = 0
      f.videoDuration = 0
      f.progressPercent = 0
    },
  }
}
