/**
 * Likes of episodes and follows of dramas: one flow for every screen that has
 * the two buttons. A logged-in tap sends the toggle and the screen flips once
 * the server has taken it (a refusal changes nothing). A guest's tap either
 * flips at once and is kept in the pending social operations store, which the
 * replay sends after the login, or asks for the login. Each screen hands in
 * how its records read, write and send (`LikeModel`, `FollowModel`) and the
 * few rules in which the screens differ.
 */
import type { InteractionTask } from './reports'
import { putPendingFav, putPendingLike, type PendingFav, type PendingLike, type StoreIO } from './pendingSocialOps'

/** The like count after one flip: one more for a like, one less for an undoing, never below 0; a count that is no number counts 0. */
export function likeCountAfter(count: unknown, liked: boolean): number {
  const n = Number(count)
  const c = Number.isFinite(n) ? n : 0
  return liked ? c + 1 : Math.max(0, c - 1)
}

/** The follow button's text: "已追剧" once followed, else "追剧". */
export function followLabel(t: (key: string) => string, followed: boolean): string {
  return followed ? t('language_1758619431054') : t('language_1758619431053')
}

interface Model<T, R> {
  /** The target as text: with `oneAtATime`, taps on a target whose toggle is on its way are ignored. */
  key(t: T): string
  /** A guest's record for the store. */
  record(t: T, active: boolean, now: number): R
  /** Told after each flip: `confirmed` when the server has taken the toggle, not for a guest's flip. */
  changed?(t: T, confirmed: boolean): void
}

/** How a screen's episode reads, writes and sends its like. */
export interface LikeModel<T> extends Model<T, PendingLike> {
  liked(t: T): boolean
  /** Writes the flag and the count of one flip to `liked`. */
  set(t: T, liked: boolean): void
  send(t: T): Promise<unknown>
}

/** How a screen reads, writes and sends the follow of a drama. */
export interface FollowModel<T> extends Model<T, PendingFav> {
  followed(t: T): boolean
  set(t: T, followed: boolean): void
  /** Resolves with the state the server's reply gives, where it gives one (else the flip holds). */
  send(t: T): Promise<boolean | undefined>
}

export interface LikeFollowOptions<L, F> {
  like: LikeModel<L>
  follow: FollowModel<F>
  loggedIn(): boolean
  /** A guest's tap: kept in the store (flipped at once, stamped with `now`), or the login prompt (nothing changes). */
  guest: { store: StoreIO; now(): number } | { prompt(): void }
  report(type: InteractionTask): void
  /**
   * When a logged-in like counts for the interaction task: as the toggle
   * leaves (`sent`), once the server took it (`taken`), or once the server
   * took a like and not its undoing (`liked`). A follow counts once taken.
   */
  likeTask: 'sent' | 'taken' | 'liked'
  /** Answers a tap before anything happens (e.g. a locked episode); true stops it. */
  refuse?(): boolean
  /** Taps on a target whose toggle is on its way are ignored. */
  oneAtATime?: boolean
}

export interface LikeFollow<L, F> {
  like(t: L): void
  follow(t: F): void
}

const ignore = () => {}

export function createLikeFollow<L, F>(o: LikeFollowOptions<L, F>): LikeFollow<L, F> {
  const onTheirWay = { like: new Set<string>(), follow: new Set<string>() }

  /** The guest's answer; true when the tap is done with. */
  function guestTap(flip: (store: StoreIO, now: number) => void): boolean {
    if (o.loggedIn()) return false
    if ('prompt' in o.guest) o.guest.prompt()
    else flip(o.guest.store, o.guest.now())
    return true
  }

  /** Sends one toggle, unless `oneAtATime` holds one for this target already. */
  function send<T, R>(kind: 'like' | 'follow', key: string, request: () => Promise<T>, taken: (reply: T) => R, leaving?: () => void): void {
    const busy = onTheirWay[kind]
    if (o.oneAtATime) {
      if (busy.has(key)) return
      busy.add(key)
    }
    leaving?.()
    const done = request().then(taken, ignore)
    if (o.oneAtATime) void done.finally(() => busy.delete(key))
  }

  function like(t: L): void {
    if (o.refuse?.()) return
    const m = o.like
    const guest = guestTap((store, now) => {
      const on = !m.liked(t)
      m.set(t, on)
      const record = m.record(t, on, now)
      putPendingLike(record.episodeId, record, store)
      m.changed?.(t, false)
    })
    if (guest) return
    send(
      'like',
      m.key(t),
      () => m.send(t),
      () => {
        const on = !m.liked(t)
        m.set(t, on)
        if (o.likeTask === 'taken' || (o.likeTask === 'liked' && on)) o.report('like')
        m.changed?.(t, true)
      },
      o.likeTask === 'sent' ? () => o.report('like') : undefined,
    )
  }

  function follow(t: F): void {
    if (o.refuse?.()) return
    const m = o.follow
    const guest = guestTap((store, now) => {
      const on = !m.followed(t)
      m.set(t, on)
      const record = m.record(t, on, now)
      putPendingFav(record.dramaId, record, store)
      m.changed?.(t, false)
    })
    if (guest) return
    send(
      'follow',
      m.key(t),
      () => m.send(t),
      (reported) => {
        o.report('favorite')
        m.set(t, reported ?? !m.followed(t))
        m.changed?.(t, true)
      },
    )
  }

  return { like, follow }
}
