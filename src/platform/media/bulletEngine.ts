/**
 * Scheduling of bullet comments over a video: which bullets are due at the
 * media's current second, and which lane each one runs in so that no bullet
 * overlaps or catches up with the one before it. Pure logic with no DOM, so
 * the overlay only writes transforms.
 *
 * Every bullet crosses the stage in the same time, so a longer one moves
 * faster. Times on the stage are "stage milliseconds", a clock that only
 * runs while the video plays.
 */

export interface Bullet {
  text: string
  color?: string
  /** Second of the media at which it shows. */
  time: number
}

export interface StageOptions {
  /** Stage width in px. */
  width: number
  lanes: number
  /** Time a bullet takes to cross the stage. */
  durationMs: number
  /** Least space between two bullets of a lane, px. */
  gap: number
  fontSize: number
  /** A bullet that finds no free lane for this long is dropped. */
  maxWaitMs: number
  /** At most this many bullets wait for a lane; later ones are dropped. */
  maxQueue: number
}

export const DEFAULT_STAGE: StageOptions = {
  width: 375,
  lanes: 6,
  durationMs: 8000,
  gap: 24,
  fontSize: 16,
  maxWaitMs: 2500,
  maxQueue: 40,
}

export interface LaneEntry {
  startMs: number
  width: number
}

export interface Placement {
  bullet: Bullet
  lane: number
  width: number
  startMs: number
}

/** Width of a one-line text without measuring it: wide (CJK, emoji) characters take a full em, others about half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let ems = 0
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    ems += c > 0x2e80 ? 1 : 0.56
  }
  return Math.ceil(ems * fontSize) + 4
}

/**
 * Whether a bullet of width `width` may enter a lane at `now` after `prev`:
 * the one before must have fully entered with a gap behind it, and a faster
 * newcomer must not reach its tail before that tail leaves the stage.
 */
export function laneIsFree(prev: LaneEntry | undefined, width: number, now: number, o: Pick<StageOptions, 'width' | 'durationMs' | 'gap'>): boolean {
  if (!prev) return true
  const elapsed = now - prev.startMs
  if (elapsed >= o.durationMs) return true
  const vPrev = (o.width + prev.width) / o.durationMs
  const vNew = (o.width + width) / o.durationMs
  if (vPrev * elapsed < prev.width + o.gap) return false
  if (vNew <= vPrev) return true
  // at the moment the earlier tail leaves, the newcomer's head must still be a gap away from the left edge
  const remaining = o.durationMs - elapsed
  return o.width - vNew * remaining >= o.gap
}

/** Index of the first bullet at or after `second` in a list sorted by time. */
export function lowerBound(list: Bullet[], second: number): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid].time < second) lo = mid + 1
    else hi = mid
  }
  return lo
}

interface Waiting {
  bullet: Bullet
  since: number
  width: number
}

export class BulletScheduler {
  private list: Bullet[] = []
  private cursor = 0
  private lanes: (LaneEntry | undefined)[] = []
  private queue: Waiting[] = []
  opts: StageOptions

  constructor(opts: Partial<StageOptions> = {}) {
    this.opts = { ...DEFAULT_STAGE, ...opts }
    this.lanes = new Array(this.opts.lanes).fill(undefined)
  }

  configure(opts: Partial<StageOptions>): void {
    this.opts = { ...this.opts, ...opts }
    if (this.lanes.length !== this.opts.lanes) this.lanes = Array.from({ length: this.opts.lanes }, (_, i) => this.lanes[i])
  }

  /** A new list (a new episode): sorted by time, keeping the server's order within a second. */
  setBullets(list: Bullet[], second = 0): void {
    this.list = list
      .map((b, i) => ({ b, i }))
      .sort((x, y) => x.b.time - y.b.time || x.i - y.i)
      .map((x) => x.b)
    this.seek(second)
  }

  /** A jump of the media: nothing between the old and new position is shown, and the stage empties. */
  seek(second: number): void {
    this.cursor = lowerBound(this.list, second)
    this.queue = []
    this.lanes = new Array(this.opts.lanes).fill(undefined)
  }

  get pending(): number {
    return this.queue.length
  }

  /** Queues a bullet to show at once, ahead of the list's. */
  pushNow(bullet: Bullet, now: number): void {
    this.queue.unshift({ bullet, since: now, width: estimateTextWidth(bullet.text, this.opts.fontSize) })
  }

  /** Bullets due by `second` join the queue; then as many queued bullets as find a lane are placed. */
  tick(second: number, now: number): Placement[] {
    while (this.cursor < this.list.length && this.list[this.cursor].time <= second) {
      const bullet = this.list[this.cursor++]
      if (this.queue.length < this.opts.maxQueue) {
        this.queue.push({ bullet, since: now, width: estimateTextWidth(bullet.text, this.opts.fontSize) })
      }
    }
    const placed: Placement[] = []
    const keep: Waiting[] = []
    for (const w of this.queue) {
      const lane = this.freeLane(w.width, now)
      if (lane >= 0) {
        this.lanes[lane] = { startMs: now, width: w.width }
        placed.push({ bullet: w.bullet, lane, width: w.width, startMs: now })
      } else if (now - w.since < this.opts.maxWaitMs) {
        keep.push(w)
      }
    }
    this.queue = keep
    return placed
  }

  private freeLane(width: number, now: number): number {
    for (let i = 0; i < this.lanes.length; i++) {
      if (laneIsFree(this.lanes[i], width, now, this.opts)) return i
    }
    return -1
  }
}
