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
import { nextTick } from 'vue'
import { claimTouch } from '@/platform/ui/touch'
import { sameId, type EpisodeRecord } from '@/drama/episodes'
import type { PlayerCore } from './playerCore'
import { toBullets } from './bullets'
import { buildInviteLink, inviteCodeOf } from '@/drama/invite'
import { PICKER_HEIGHT_RATIO } from '@/drama/picker'
import {
  ItemGesture,
  LONG_PRESS_RATE,
  NORMAL_RATE,
  rateValue,
  type GestureAction,
  type SeekResult,
} from '@/drama/controls'
import { dramaApi } from '@/api/drama'
import { createLongPress, REPAUSE_AFTER_SEEK_MS } from '@/drama/playback'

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
    dramaApi(deps.http).barrageList({ drama_id: dramaId, episode_id: episode.id }).then(
      (reply) => {
        const list = toBullets(reply)
        // a reply for an episode the viewer has left is not shown over the next one
        if (sameId(core.current()?.id, episode.id)) s.danmuList = list
      },
      () => {},
    )
  }

  function resetComments(): void {
    s.comments = []
    s.formData.page = 1
    core.view.commentSheet?.resetComments()
  }

  /** Opens the bullet input (nothing on the screen calls it). */
  function opendanmu(): void {
    core.view.bulletInput?.opendanmu()
  }

  function closeCommentPanel(): void {
    s.showComment = false
    core.view.commentSheet?.closeCommentPanel()
  }

  // ---- share, picker, popups ---------------------------------------------

  /** The share control: the invite popup, or the login prompt for a guest. */
  function share(_e?: EpisodeRecord): void {
    if (!s.token) {
      deps.loginPrompt()
      return
    }
    core.reports.updateInteractionTask('share')
    s.shareUrl = buildInviteLink(h5Share, inviteCodeOf(s.userinfo))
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
  const longPress = createLongPress()

  function run(actions: GestureAction[]): void {
    for (const a of actions) {
      if (a.kind === 'freeze') core.freezeCurrentTime()
      else if (a.kind === 'arm-long-press') {
        longPress.arm(() => {
          if (!gesture.longPressFired()) return
          // letting go of the long press is no tap on the video
          claimTouch()
          s.showSpeedBadge = true
          setNormalVideoRate(LONG_PRESS_RATE)
        })
      } else if (a.kind === 'cancel-long-press') {
        longPress.cancel()
      } else if (a.kind === 'sideways') {
        claimTouch()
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

  // ---- the seek bar ----------------------------------------------------

  /** A release of the seek bar at a known duration: seek the current video there. */
  function seekCurrent(r: SeekResult): void {
    s.dangqianTime = r.second
    s.progressPercent = r.percent
    core.lockSeek()
    const id = currentId()
    videos.seek(id, r.target)
    if (s.isPaused) setTimeout(() => videos.pause(id), REPAUSE_AFTER_SEEK_MS)
  }

  // ---- episode picker ----------------------------------------------------

  /** A cell of the episode picker: reload at an unlocked episode, the unlock box for a locked one. */
  function selectThisVideo(index: number, e: EpisodeRecord): void {
    console.log('selectThisVideo', index)
    videos.pause(currentId())
    s.xjshow = false
    if (e.is_unlocked) {
      s.mid = e.id
      core.get()
    } else {
      s.unlockInfo = e
      s.jsshow = true
    }
  }

  // ---- fullscreen overlay ------------------------------------------------

  const FULLSCREEN_ID = 'fullscreen-video'
  const FULLSCREEN_START_MS = 200
  const FULLSCREEN_RESUME_MS = 100

  /** The fullscreen icon: the current episode in the fullscreen overlay, from its second. */
  function requestFullScreen(): void {
    const c = core.current()
    if (!c) return
    s.fullscreenSavedTime = s.dangqianTime ?? 0
    videos.pause(core.elementId(c))
    s.fullscreenActive = true
    void nextTick(() =>
      setTimeout(() => {
        if (s.fullscreenSavedTime > 0) videos.seek(FULLSCREEN_ID, s.fullscreenSavedTime)
        videos.playbackRate(FULLSCREEN_ID, rateValue(s.normalVideoRate))
      }, FULLSCREEN_START_MS),
    )
  }

  function onFullscreenTimeUpdate(e: { currentTime?: number }): void {
    s.fullscreenSavedTime = Math.floor(Number(e?.currentTime) || 0)
  }

  /** The end of the fullscreen video: on to the next episode, or only close at the last one. */
  function onFullscreenEnded(): void {
    if (s.k < s.dataList.length - 1) s.k = s.k + 1
    s.fullscreenActive = false
  }

  /** Closing the overlay resumes the episode at the second the overlay reached. */
  function exitFullScreen(): void {
    const second = s.fullscreenSavedTime || 0
    s.fullscreenActive = false
    if (!core.current()) return
    void nextTick(() =>
      setTimeout(() => {
        const id = currentId()
        if (second > 0) {
          videos.seek(id, second)
          s.dangqianTime = second
        }
        videos.play(id)
      }, FULLSCREEN_RESUME_MS),
    )
  }

  function fullscreenVideoError(e?: unknown): void {
    console.log('fullscreen video error', e)
  }

  return {
    getDanmuList,
    resetComments,
    closeCommentPanel,
    opendanmu,
    share,
    buttonSelection,
    openSpeedPopup,
    openMorePopup,
    setNormalVideoRate,
    onVideoTouchStart,
    onVideoTouchMove,
    onVideoTouchEnd,
    seekCurrent,
    selectThisVideo,
    requestFullScreen,
    onFullscreenTimeUpdate,
    onFullscreenEnded,
    exitFullScreen,
    fullscreenVideoError,
  }
}
