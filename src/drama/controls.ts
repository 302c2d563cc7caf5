/**
 * Playback control rules of the player: rates, the seek bar's fraction and
 * time text, the seek lock, and the touch gesture of an episode item
 * (long-press double speed, sideways swipe back). Plain functions and a
 * small state machine; the panel owns the video elements and runs the
 * actions they answer.
 */
import { touchPoint } from '@/platform/ui/touch'

export const VIDEO_RATES = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'] as const
export const NORMAL_RATE = '1.0'
export const LONG_PRESS_RATE = '2.0'
/** A move beyond this many px, wider than tall, makes the touch sideways. */
export const SIDEWAYS_THRESHOLD_PX = 30
/** A sideways swipe goes back when it covers this share of the screen width. */
export const BACK_SWIPE_RATIO = 0.15
export const QUALITIES = ['1080P', '720P', '540P'] as const

/** The rate label as the speed popup shows it: "1.25x". */
export function rateLabel(rate: string): string {
  return `${rate}x`
}

/** The rate a video takes: the text read as a decimal number, 1 when it reads as none. */
export function rateValue(rate: string | null | undefined): number {
  const n = parseFloat(String(rate ?? ''))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** MM:SS with at least two digits each; 75 gives 01:15, 6000 gives 100:00. */
export function formatTimeText(seconds: unknown): string {
  const n = Number(seconds)
  const s = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/**
 * The finger's fraction across the screen (not across the bar). A finger at
 * x 0 or with no position leaves the previous fraction.
 */
export function seekFraction(x: number | null | undefined, width: number, previous: number): number {
  if (!x || !Number.isFinite(x) || !(width > 0)) return previous
  return Math.min(Math.max(x, 0), width) / width
}

export interface SeekResult {
  /** Exact target second. */
  target: number
  /** Whole second shown as current. */
  second: number
  percent: number
}

/** The seek a release makes, or null when the duration is not known yet. */
export function seekTarget(fraction: number, duration: number): SeekResult | null {
  if (!(duration > 0)) return null
  const target = fraction * duration
  const second = Math.floor(target)
  return { target, second, percent: second / duration }
}

export interface TimeUpdateGate {
  /** Index of the item whose video sent the update; absent for the only video. */
  index?: number
  current: number
  active: boolean
  lockUntil: number | null | undefined
  now: number
}

/** Whether a time update may move the bar: only from the current video, only while shown, never within the seek lock. */
export function acceptsTimeUpdate(g: TimeUpdateGate): boolean {
  if (g.index !== undefined && g.index !== null && g.index !== g.current) return false
  if (!g.active) return false
  if (g.lockUntil && g.now < g.lockUntil) return false
  return true
}

export interface Progress {
  second: number
  duration: number
  percent: number
}

export function progressOf(currentTime: unknown, duration: unknown): Progress {
  const second = Math.floor(Number(currentTime) || 0)
  const d = Math.floor(Number(duration) || 0)
  return { second, duration: d, percent: d > 0 ? second / d : 0 }
}

/**
 * The rate an episode starts at. The rate chosen in the speed popup holds for
 * every episode that becomes current, as the popup keeps marking it.
 */
export function rateForNewEpisode(normalVideoRate: string | null | undefined): number {
  return rateValue(normalVideoRate)
}

/** What the panel does in answer to a step of the item gesture. */
export type GestureAction =
  | { kind: 'freeze' }
  | { kind: 'arm-long-press' }
  | { kind: 'cancel-long-press' }
  | { kind: 'sideways' }
  | { kind: 'end-double-speed' }
  | { kind: 'back' }

/**
 * The touch on an episode item: a long press (armed at touch start unless
 * paused) turns on double speed; a move wider than 30 px and wider than tall
 * turns the touch sideways; a sideways release far enough to the right goes
 * back. The caller runs timers: it arms the 300 ms timer on
 * 'arm-long-press' and calls `longPressFired` when it fires.
 */
export class ItemGesture {
  startX = 0
  startY = 0
  lastX = 0
  lastY = 0
  sideways = false
  doubleSpeed = false
  armed = false

  start(e: unknown, paused: boolean, seekBarBusy: boolean): GestureAction[] {
    if (seekBarBusy) return []
    const { x, y } = touchPoint(e)
    this.startX = this.lastX = x
    this.startY = this.lastY = y
    this.sideways = false
    const out: GestureAction[] = [{ kind: 'freeze' }]
    if (!paused) {
      this.armed = true
      out.push({ kind: 'arm-long-press' })
    }
    return out
  }

  /** The long-press timer fired: double speed is on. Ignored once the touch is sideways or over. */
  longPressFired(): boolean {
    if (!this.armed || this.sideways) return false
    this.armed = false
    this.doubleSpeed = true
    return true
  }

  move(e: unknown, seekBarBusy: boolean): GestureAction[] {
    if (seekBarBusy) return []
    const { x, y } = touchPoint(e)
    this.lastX = x
    this.lastY = y
    if (this.doubleSpeed || this.sideways) return []
    const dx = x - this.startX
    const dy = y - this.startY
    if (Math.abs(dx) > SIDEWAYS_THRESHOLD_PX && Math.abs(dx) > Math.abs(dy)) {
      this.sideways = true
      this.armed = false
      return [{ kind: 'cancel-long-press' }, { kind: 'sideways' }]
    }
    return []
  }

  end(screenWidth: number): GestureAction[] {
    const out: GestureAction[] = [{ kind: 'cancel-long-press' }]
    this.armed = false
    if (this.doubleSpeed) {
      this.doubleSpeed = false
      out.push({ kind: 'end-double-speed' })
    }
    if (this.sideways) {
      this.sideways = false
      const dx = (this.lastX || 0) - (this.startX || 0)
      const dy = (this.lastY || 0) - (this.startY || 0)
      const w = screenWidth > 0 ? screenWidth : 375
      if (Math.abs(dx) >= BACK_SWIPE_RATIO * w && Math.abs(dx) >= Math.abs(dy) && dx > 0) out.push({ kind: 'back' })
    }
    return out
  }
}
