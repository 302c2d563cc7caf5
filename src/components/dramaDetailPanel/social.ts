/**
 * Likes of episodes and follows of the drama, through the one like-and-follow
 * flow (`createLikeFollow`): how the panel's episodes and drama read, write
 * and send them, the "请先解锁" refusal of a locked episode, and the states
 * the host pushes in.
 */
import type { PlayerCore } from './playerCore'
import { isUnlocked, sameId, toNumber, type EpisodeRecord, type Id } from '@/drama/episodes'
import { playerFavRecord, playerLikeRecord, syncPendingSocialOps } from '@/drama/pendingSocialOps'
import { createLikeFollow, followLabel, likeCountAfter } from '@/drama/likeFollow'
import { formatCount } from '@/drama/formatCount'
import { dramaApi } from '@/api/drama'

export function createSocialOps(core: PlayerCore) {
  const { s, deps, reports } = core
  const api = dramaApi(deps.http)

  /** The like and follow controls answer a locked current episode with "请先解锁". */
  function lockedRefusal(): boolean {
    if (isUnlocked(core.current())) return false
    deps.toast({ title: core.t('language_1758619431218'), icon: 'none', mask: true })
    return true
  }

  const social = createLikeFollow<EpisodeRecord, EpisodeRecord>({
    like: {
      key: (e) => String(e.id),
      isOn: (e) => !!e.is_liked,
      set: (e, liked) => {
        e.is_liked = liked
        e.likes = likeCountAfter(e.likes, liked)
      },
      record: (e, active, now) => {
        const index = s.dataList.indexOf(e)
        return playerLikeRecord({ active, dramaId: s.vid, episode: e, index: index >= 0 ? index : s.k, drama: s.videoInfo.drama, now })
      },
      send: (e) => {
        const state = deps.storage.get('state')
        return api.toggleLikes({ episode_id: e.id, lang: state ? String(state) : '' }).then(() => undefined)
      },
      changed: (e, confirmed) => {
        if (confirmed) core.emit('like-changed', { episode_id: e.id, is_liked: !!e.is_liked, likes: toNumber(e.likes) })
      },
    },
    // the follow is the loaded drama's; the episode gives the id sent and stored
    follow: {
      key: () => String(s.vid),
      isOn: () => !!s.is_favorited,
      set: (_e, followed) => {
        s.is_favorited = followed
      },
      record: (e, active, now) => playerFavRecord({ active, dramaId: s.vid, episode: e, drama: s.videoInfo.drama, now }),
      send: (e) => api.toggleFavorite({ drama_id: s.vid, episode_id: e.id }).then(() => undefined),
      changed: (_e, confirmed) => {
        if (confirmed) core.emit('favorite-changed', { drama_id: s.vid, is_favorited: !!s.is_favorited })
      },
    },
    loggedIn: () => !!s.token,
    guest: { store: deps.storage, now: () => deps.now() },
    report: reports.updateInteractionTask,
    // the like counts for the task as it leaves
    likeTask: 'sent',
    refuse: lockedRefusal,
  })

  const cLike = (e: EpisodeRecord, _index?: number): void => social.like(e)
  /** The follow toggle of the loaded drama. */
  const toComment = (e: EpisodeRecord, _index?: number): void => social.follow(e)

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

  const getFavText = (): string => followLabel(core.t, !!s.is_favorited)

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
