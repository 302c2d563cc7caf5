/**
 * Likes of episodes and follows of the drama: on the server with a login
 * token, in the pending social operations store for a guest.
 */
import type { PlayerCore } from './playerCore'
import { isUnlocked, sameId, type EpisodeRecord, type Id } from '@/drama/episodes'
import { playerFavRecord, playerLikeRecord, putPendingFav, putPendingLike, syncPendingSocialOps } from '@/drama/pendingSocialOps'
import { formatCount } from '@/drama/formatCount'
import { dramaApi } from '@/api/drama'

const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function createSocialOps(core: PlayerCore) {
  const { s, deps, reports } = core
  const api = dramaApi(deps.http)

  /** The like and follow controls answer a locked current episode with "请先解锁". */
  function lockedRefusal(): boolean {
    if (isUnlocked(core.current())) return false
    deps.toast({ title: core.t('language_1758619431218'), icon: 'none', mask: true })
    return true
  }

  function cLike(e: EpisodeRecord, _index?: number): void {
    if (lockedRefusal()) return
    const wasLiked = !!e.is_liked
    if (!s.token) {
      const liked = !wasLiked
      e.is_liked = liked
      e.likes = Math.max(0, countOf(e.likes) + (liked ? 1 : -1))
      const index = s.dataList.indexOf(e)
      putPendingLike(
        e.id,
        playerLikeRecord({ active: liked, dramaId: s.vid, episode: e, index: index >= 0 ? index : s.k, drama: s.videoInfo.drama, now: deps.now() }),
        deps.storage,
      )
      return
    }
    reports.updateInteractionTask('like')
    const state = deps.storage.get('state')
    api.toggleLikes({ episode_id: e.id, lang: state ? String(state) : '' }).then(
      () => {
        if (wasLiked) {
          e.is_liked = false
          e.likes = Math.max(0, countOf(e.likes) - 1)
        } else {
          e.is_liked = true
          e.likes = countOf(e.likes) + 1
        }
        core.emit('like-changed', { episode_id: e.id, is_liked: !!e.is_liked, likes: countOf(e.likes) })
      },
      () => {},
    )
  }

  /** The follow toggle of the loaded drama; the episode gives the id sent and stored. */
  function toComment(e: EpisodeRecord, _index?: number): void {
    if (lockedRefusal()) return
    if (!s.token) {
      s.is_favorited = !s.is_favorited
      putPendingFav(
        String(s.vid),
        playerFavRecord({ active: !!s.is_favorited, dramaId: s.vid, episode: e, drama: s.videoInfo.drama, now: deps.now() }),
        deps.storage,
      )
      return
    }
    api.toggleFavorite({ drama_id: s.vid, episode_id: e.id }).then(
      () => {
        reports.updateInteractionTask('favorite')
        s.is_favorited = !s.is_favorited
        core.emit('favorite-changed', { drama_id: s.vid, is_favorited: !!s.is_favorited })
      },
      () => {},
    )
  }

  function applyLike(episodeId: Id | null | undefined, liked: unknown, likes: unknown): void {
    if (episodeId === '' || episodeId === null || episodeId === undefined || s.dataList.length === 0) return
    const e = s.dataList.find((x) => String(x.id) === String(episodeId))
    if (!e) return
    e.is_liked = !!liked
    if (typeof likes === 'number' && !Number.isNaN(likes)) e.likes = likes
  }

  function applyFavorite(dramaId: Id | null | undefined, favorited: unknown): void {
    if (dramaId === '' || dramaId === null || dramaId === undefined || sameId(dramaId, s.vid)) s.is_favorited = !!favorited
  }

  function getFavText(): string {
    return s.is_favorited ? core.t('language_1758619431054') : core.t('language_1758619431053')
  }

  return {
    cLike,
    toComment,
    applyLike,
    applyFavorite,
    getFavText,
    formatCount,
    syncPendingSocialOps: () => syncPendingSocialOps(deps.http, deps.storage),
    updateInteractionTask: reports.updateInteractionTask,
  }
}
