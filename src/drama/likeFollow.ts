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
import { toNumber } from './episodes'
import { putPendingFav, putPendingLike, type PendingFav, type PendingLike, type StoreIO } from './pendingSocialOps'

/** The like count after one flip: one more for a like, one less for an undoing, never below 0; a count that is no number counts 0. */
export function likeCountAfter(count: unknown, liked: boolean): number {
  const c = toNumber(count)
  return liked ? c + 1 : Math.max(0, c - 1)
}

/** The follow button's text: "已追剧" once followed, else "追剧". */
export function followLabel(t: (key: string) => string, followed: boolean): string {
  return followed ? t('language_1758619431054') : t('language_1758619431053')
}

/** How a screen reads, writes and sends one of the two toggles of its records. */
export interface ToggleModel<T, R> {
  /** The target as text: with `oneAtATime`, taps on a target whose toggle is on its way are ignored. */
  key(t: T): string
  /** Liked, or followed. */
  isOn(t: T): boolean
  /** Writes the state of one flip (for a like the flag and the count). */
  set(t: T, on: boolean): void
  /** A guest's record for the store. */
  record(t: T, active: boolean, now: number): R
  /** Sends the toggle; resolves with the state the server's reply gives, where it gives one (else the flip holds). */
  send(t: T): Promise<boolean | undefined>
  /** Told after each flip: `confirmed` when the server has taken the toggle, not for a guest's flip. */
  changed?(t: T, confirmed: boolean): void
}

/** How a screen's episode reads, writes and sends its like. */
export type LikeModel<T> = ToggleModel<T, PendingLike>
/** How a screen reads, writes and sends the follow of a drama. */
export type FollowModel<T> = ToggleModel<T, PendingFav>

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

  function toggle<T, R>(
    t: T,
    m: ToggleModel<T, R>,
    how: { busy: Set<string>; put(record: R, store: StoreIO): void; leaving?(): void; taken(on: boolean): void },
  ): void {
    if (o.refuse?.()) return
    if (!o.loggedIn()) {
      if ('prompt' in o.guest) {
        o.guest.prompt()
        return
      }
      const on = !m.isOn(t)
      m.set(t, on)
      how.put(m.record(t, on, o.guest.now()), o.guest.store)
      m.changed?.(t, false)
      return
    }
    const key = m.key(t)
    if (o.oneAtATime) {
      if (how.busy.has(key)) return
      how.busy.add(key)
    }
    how.leaving?.()
    const done = m.send(t).then((reported) => {
      const on = reported ?? !m.isOn(t)
      m.set(t, on)
      how.taken(on)
      m.changed?.(t, true)
    }, ignore)
    if (o.oneAtATime) void done.finally(() => how.busy.delete(key))
  }

  return {
    like: (t) =>
      toggle(t, o.like, {
        busy: onTheirWay.like,
        put: (record, store) => putPendingLike(record.episodeId, record, store),
        leaving: o.likeTask === 'sent' ? () => o.report('like') : undefined,
        taken: (on) => {
          if (o.likeTask === 'taken' || (o.likeTask === 'liked' && on)) o.report('like')
        },
      }),
    follow: (t) =>
      toggle(t, o.follow, {
        busy: onTheirWay.follow,
        put: (record, store) => putPendingFav(record.dramaId, record, store),
        taken: () => o.report('favorite'),
      }),
  }
}
