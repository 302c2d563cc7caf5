/**
 * The player's feature operations that its screen binds: bullet comments, the
 * comment sheet's resets, the share popup, the episode picker, the speed and
 * more popups, the item gesture (long-press double speed, swipe back), the
 * seek bar and the fullscreen overlay. They change the player's fields; the
 * popups and sheets that show those fields are components of their own
 * (CommentSheet, BulletInput, SharePopup, SpeedPopup, MorePopup, SeekBar,
 * PausedOverlay, EpisodePicker), mounted by the screen and given the player.
 */
import { h5Share } from '@/common/http'
import { getUser } from '@/common/session'
import { sameId, type EpisodeRecord } from './episodes'
import type { PlayerCore } from './playerCore'
import { fetchBullets } from './bullets'
import { buildInviteLink, inviteCodeOf } from './invite'
import { PICKER_HEIGHT_RATIO } from './picker'
import {
  formatTimeText,
  ItemGesture,
  LONG_PRESS_MS,
  LONG_PRESS_RATE,
  NORMAL_RATE,
  rateValue,
  REPAUSE_AFTER_SEEK_MS,
  seekFraction,
  seekTarget,
  type GestureAction,
} from './controls'
import { touchPoint } from '@/platform/ui/touch'

export function createFeatureOps(core: PlayerCore) {
  const { s, deps, videos } = core
  const currentId = () => core.elementId(core.current())

  // ---- bullet comments and the comment sheet -------------------------------

  /** Bullet comments of the episode on screen, for every rendered video. */
  function getDanmuList(): void {
    s.danmuList = []
    const dramaId = s.videoInfo.drama.id
    const episode = core.current()
    if (!episode) return
    fetchBullets(dramaId, episode.id).then(
      (list) => {
        // a reply for an episode the viewer has left is not shown over the next one
        if (sameId(core.current()?.id, episode.id)) s.danmuList = list
      },
      () => {},
    )
  }

  function resetComments(): void {
    s.comments = []
    s.formData.page = 1
  }

  function closeCommentPanel(): void {
    s.showComment = false
  }

  // ---- share, picker, popups ---------------------------------------------

  /** The share control: the invite popup, or the login prompt for a guest. */
  function share(_e?: EpisodeRecord): void {
    if (!s.token) {
      deps.loginPrompt()
      return
    }
    core.reports.updateInteractionTask('share')
    const user = Object.keys(s.userinfo).length > 0 ? s.userinfo : getUser()
    s.shareUrl = buildInviteLink(h5Share, inviteCodeOf(user))
    s.sharePopupShow = true
  }

  /** The full-series bar: the episode picker. */
  function buttonSelection(): void {
    s.xjPopupHeight = PICKER_HEIGHT_RATIO * deps.systemInfo().windowHeight
    s.xjshow = true
  }

  function openSpeedPopup(): void {
    s.speedPopupShow = true
  }

  function openMorePopup(): void {
    s.morePopupShow = true
  }

  function setNormalVideoRate(rate: string): void {
    if (!rate) return
    s.normalVideoRate = rate
    const c = core.current()
    if (c) videos.playbackRate(core.elementId(c), rateValue(rate))
    if (s.fullscreenActive) videos.playbackRate('fullscreen-video', rateValue(rate))
  }

  // ---- the touch on an episode item --------------------------------------

  const gesture = new ItemGesture()
  let longPressTimer: ReturnType<typeof setTimeout> | null = null

  function run(actions: GestureAction[]): void {
    for (const a of actions) {
      if (a.kind === 'freeze') core.freezeCurrentTime()
      else if (a.kind === 'arm-long-press') {
        longPressTimer = setTimeout(() => {
          longPressTimer = null
          if (!gesture.longPressFired()) return
          s.showSpeedBadge = true
          setNormalVideoRate(LONG_PRESS_RATE)
        }, LONG_PRESS_MS)
      } else if (a.kind === 'cancel-long-press') {
        if (longPressTimer) clearTimeout(longPressTimer)
        longPressTimer = null
      } else if (a.kind === 'sideways') {
        // the page recognises no sideways swipe
        if (core.variant.swipeBack) core.pauseAll()
      } else if (a.kind === 'end-double-speed') {
        s.showSpeedBadge = false
        setNormalVideoRate(NORMAL_RATE)
      } else if (a.kind === 'back') {
        if (core.variant.swipeBack) core.emit('back')
      }
    }
  }

  function onVideoTouchStart(e: unknown): void {
    run(gesture.start(e, s.isPaused, s._progressSeeking))
  }
  function onVideoTouchMove(e: unknown): void {
    run(gesture.move(e, s._progressSeeking))
  }
  function onVideoTouchEnd(_e?: unknown): void {
    run(gesture.end(s.windowWidth || deps.systemInfo().windowWidth))
  }

  // ---- the seek bar ------------------------------------------------------

  function updateSeekPosition(e: unknown): void {
    const { x } = touchPoint(e)
    const before = s.seekPercent
    s.seekPercent = seekFraction(x, s.windowWidth || deps.systemInfo().windowWidth, before)
    s.seekTimeText = formatTimeText(Math.floor(s.seekPercent * (s.videoDuration || 0)))
  }

  function onProgressTouchStart(e: Event): void {
    e?.stopPropagation?.()
    s.isSeeking = true
    s._progressSeeking = true
    updateSeekPosition(e)
  }

  function onProgressTouchMove(e: Event): void {
    e?.stopPropagation?.()
    if (s.isSeeking) updateSeekPosition(e)
  }

  function onProgressTouchEnd(e?: Event): void {
    e?.stopPropagation?.()
    s._progressSeeking = false
    if (!s.isSeeking) return
    const r = seekTarget(s.seekPercent, s.videoDuration)
    if (!r) {
      console.log('seek bar released before the duration is known')
      s.isSeeking = false
      return
    }
    s.dangqianTime = r.second
    s.progressPercent = r.percent
    s.isSeeking = false
    core.lockSeek()
    const id = currentId()
    videos.seek(id, r.target)
    if (s.isPaused) setTimeout(() => videos.pause(id), REPAUSE_AFTER_SEEK_MS)
  }

  function onProgressTouchCancel(e?: Event): void {
    e?.stopPropagation?.()
    s.isSeeking = false
    s._progressSeeking = false
  }

  // ---- fullscreen overlay ------------------------------------------------

  function requestFullScreen(): void {
    const c = core.current()
    if (!c) return
    s.fullscreenSavedTime = s.dangqianTime ?? 0
    videos.pause(core.elementId(c))
    s.fullscreenActive = true
  }

  return {
    getDanmuList,
    resetComments,
    closeCommentPanel,
    share,
    buttonSelection,
    openSpeedPopup,
    openMorePopup,
    setNormalVideoRate,
    onVideoTouchStart,
    onVideoTouchMove,
    onVideoTouchEnd,
    updateSeekPosition,
    onProgressTouchStart,
    onProgressTouchMove,
    onProgressTouchEnd,
    onProgressTouchCancel,
    requestFullScreen,
  }
}
