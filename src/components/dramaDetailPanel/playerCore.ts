/**
 * The drama player: the episodes of one drama in a vertical swiper, the
 * current one playing. One implementation serves the panel beside the
 * Theater feed and the episode player page; where they differ, the variant
 * says so (see variant.ts).
 *
 * Call `createPlayer` inside a component's setup: its change handlers are
 * that component's watchers. Changes made in one turn are handled together
 * after the code that made them has returned, in the order drama id, active,
 * current index, by one watcher over the three.
 *
 * The player is composed of parts that each own their state and timers:
 * presence (may it start, does it report), screen metrics, session reads,
 * loading (`loadDrama`, `preloadDrama`, the `dramaId` property), the
 * episode-change steps, the host's field commands, the life cycle, and the
 * feature, social and unlock operations its screen binds.
 */
import { reactive, watch } from 'vue'
import { createVideoRegistry } from '@/platform/media/videoRegistry'
import type { UserRecord } from '@/common/session'
import { imageUrl as imageBase } from '@/common/http'
import type { PlayerVariant } from './variant'
import { defaultPlayerDeps, type PlayerDeps } from './deps'
import { createReports } from '@/drama/reports'
import { fitOf, type DramaRecord, type EpisodeRecord, type Id } from '@/drama/episodes'
import { createSocialOps } from './social'
import { createUnlockOps } from './unlock'
import { createFeatureOps } from './features'
import { createPlaybackProgress } from '@/drama/playbackProgress'
import { createRegistrationBadge, PANEL_SEEK_LOCK_MS } from '@/drama/playback'
import { createPresence } from './presence'
import { createScreenMetrics } from './screenMetrics'
import { createSessionReads } from './session'
import { createLoading } from './loading'
import { createEpisodeSteps } from './episodeSteps'
import { createFieldCommands } from './hostCommands'
import { createLifecycle } from './lifecycle'
import { createFirstFrame } from '@/drama/firstFrame'

export type PlayerEvent = 'back' | 'data-ready' | 'like-changed' | 'favorite-changed'

export interface PlayerProps {
  dramaId: () => Id | undefined | null
  initialMid: () => Id | undefined | null
  initialPlayTime: () => number | undefined | null
  active: () => boolean
}

export interface PlayerInit {
  variant: PlayerVariant
  /** The panel's properties; the page has none. */
  props?: PlayerProps
  emit?: (event: PlayerEvent, payload?: unknown) => void
  /** Told the name of each change handler as it runs (for tests). */
  trace?: (handler: 'dramaId' | 'active' | 'k') => void
}

export interface ClientComment {
  [field: string]: unknown
}

export function initialState() {
  return {
    dataList: [] as EpisodeRecord[],
    k: 0,
    vid: 0 as Id,
    mid: 0 as Id,
    initialTime: 0,
    videoInfo: { drama: {} as DramaRecord },
    is_favorited: false as unknown,
    jsshow: false,
    unlockInfo: {} as EpisodeRecord | Record<string, never>,
    regNumberVisible: true,
    token: '',
    userinfo: {} as UserRecord,
    windowWidth: 0,
    wHeight: 0,
    boxStyle: { width: 0, height: 0 },
    deleteHeight: 0,
    platform: '',
    keyboardHeight: 0,

    // playback state shown by the screen and its controls
    /** The pause flag: the viewer's pause as the screen shows it (pause overlay). */
    isPaused: false,
    bufferShow: false,
    dangqianTime: null as number | null,
    videoDuration: 0,
    progressPercent: 0,
    showSpeedBadge: false,
    normalVideoRate: '1.0',
    speedPopupShow: false,
    morePopupShow: false,
    beisushow: false,
    moreQuality: '1080P',
    fullscreenActive: false,
    fullscreenSavedTime: 0,
    netMsgShow: false,

    // episode picker, share popup, comments and bullets
    xjshow: false,
    xjTab: 1,
    xjPopupHeight: 600,
    sharePopupShow: false,
    shareUrl: '',
    showComment: false,
    danmuBox: false,
    danmuValue: '',
    danmuList: [] as { text: string; color?: string; time: number }[],
    comments: [] as ClientComment[],
    formData: { limit: 5, page: 1 },
    commentsTit: 0,

    // results of the reads that nothing displays
    swipers: null as unknown,
    feedbacklist: null as unknown,
    list: null as unknown,

    // working fields
    _skipKWatch: false,
    _fastSwitching: false,
    _preloaded: false,
    _preloading: null as Id | null,
    _autoPlayNext: false,
    _frozenTime: null as number | null,
    _seekLockUntil: null as number | null,
    _progressSeeking: false,
    /** The stored token has been read (at mount with a network, at a show, or at a later load). */
    _tokenRead: false,
    /** The pause flag as the page's hide found it, before its own pause raised it; none while shown. */
    _pausedAtHide: null as boolean | null,
  }
}

export type PlayerState = ReturnType<typeof initialState>

/** What the screen lends the player: bringing an item into view, and the comment sheet it draws. */
export interface PlayerView {
  scrollIntoView: null | ((index: number, animate: boolean) => void)
  commentSheet: null | { closeCommentPanel(): void; resetComments(): void }
  bulletInput: null | { opendanmu(): void }
}

export function createPlayer(init: PlayerInit, deps: PlayerDeps = defaultPlayerDeps()) {
  const v = init.variant
  const s = reactive(initialState()) as PlayerState
  const videos = createVideoRegistry()
  const reports = createReports(deps.http)
  const emit = (event: PlayerEvent, payload?: unknown) => {
    if (v.hostEvents || event === 'back') init.emit?.(event, payload)
  }
  /** Set by the screen: brings an item into view. */
  const view: PlayerView = { scrollIntoView: null, commentSheet: null, bulletInput: null }

  const isActive = (): boolean => (v.hasActiveFlag ? !!init.props?.active() : true)
  const current = (): EpisodeRecord | undefined => s.dataList[s.k]
  const elementId = (e: EpisodeRecord | undefined): string => (e ? String(e.id) : '')
  const t = (key: string) => deps.t(key)
  const imgUrl = () => imageBase

  const presence = createPresence({ panel: v.kind === 'panel', isActive, reports })
  const regBadge = createRegistrationBadge((visible) => (s.regNumberVisible = visible))
  const showRegNumberFor5s = () => regBadge.show()
  const screen = createScreenMetrics(s, deps)
  const session = createSessionReads(s, deps)
  const fields = createFieldCommands(s)
  const firstFrame = createFirstFrame({ waits: v.firstFrameFirst })

  // the parts call each other only after setup: a part made later is reached through its const
  const core: PlayerCore = {
    s,
    variant: v,
    deps,
    videos,
    reports,
    view,
    emit,
    isActive,
    current,
    elementId,
    get: () => loading.get(),
    t,
    lockSeek,
    pauseAll: () => steps.pauseAll(),
    freezeCurrentTime: () => steps.freezeCurrentTime(),
  }
  const features = createFeatureOps(core)
  const social = createSocialOps(core)
  const unlock = createUnlockOps(core)
  const { closeCommentPanel, resetComments } = features
  // bullets cannot run before the video does
  const getDanmuList = () => firstFrame.whenShown(features.getDanmuList)
  const steps = createEpisodeSteps(core, { presence, closeCommentPanel, resetComments, getDanmuList, showRegNumberFor5s, trace: init.trace })
  const loading = createLoading(core, {
    presence,
    props: init.props,
    readSession: session.readSession,
    getDanmuList,
    showRegNumberFor5s,
    keepRate: steps.keepRate,
    leaveAndGoBack: () => life.leaveAndGoBack(),
    trace: init.trace,
  })
  const life = createLifecycle(core, {
    presence,
    session,
    screen,
    firstFrame,
    get: loading.get,
    cancelStarts: steps.cancelStarts,
    closeCommentPanel,
    resetComments,
    disposeParts() {
      fields.dispose()
      screen.dispose()
      regBadge.dispose()
      steps.dispose()
      firstFrame.dispose()
    },
  })

  // ---- change handlers ---------------------------------------------------

  if (v.hasActiveFlag && init.props) {
    const props = init.props
    let created = true
    watch(
      [() => props.dramaId(), () => !!props.active(), () => s.k],
      ([d, a, k], prev) => {
        if (created) {
          // the first run, when the panel is created: the drama id only
          created = false
          loading.onDramaId(d)
          return
        }
        const [od, oa, ok] = prev as [Id | null | undefined, boolean, number]
        if (d !== od) loading.onDramaId(d)
        if (a !== oa) steps.onActive(a)
        if (k !== ok) steps.onK(k, ok)
      },
      { immediate: true },
    )
  } else {
    watch(
      () => s.k,
      (n, o) => steps.onK(n, o),
    )
  }

  // ---- small operations of the screen ------------------------------------

  function getObject(_e?: EpisodeRecord): 'contain' | 'cover' {
    return fitOf(current())
  }

  /** Sound: only the current episode, and in the panel only while it is shown. */
  function isMuted(index: number): boolean {
    return !(index === s.k && isActive())
  }

  /** The seek lock after a seek-bar release: time updates are ignored until then. */
  function lockSeek(): void {
    if (v.seekLock) progress.lock()
  }

  // ---- video events ------------------------------------------------------

  /** The seek bar's second, duration and fraction, its drag flag and its lock (which only the panel has). */
  const progress = createPlaybackProgress(s, { lockMs: PANEL_SEEK_LOCK_MS, now: () => deps.now() })

  function timeupdate(e: { currentTime?: number; duration?: number } | { detail: { currentTime: number; duration: number } }, index?: number): void {
    const d = 'detail' in e ? e.detail : e
    // the panel takes only its current episode's, only while shown; the page takes any rendered one's
    if (!progress.update(d, v.currentOnlyTimeUpdates ? { index, current: s.k, active: isActive() } : null)) return
    s.isPaused = false
    s.bufferShow = false
  }

  function waiting(): void {
    if (v.hasActiveFlag && (!isActive() || s._fastSwitching)) return
    s.bufferShow = true
  }

  function dataPause(): void {
    s.isPaused = true
  }

  function dataPaly(): void {
    s.isPaused = false
    s.bufferShow = false
  }

  function videoError(): void {
    // no message, no retry, no skip
  }

  /** A tap on the video or the pause overlay: pause or resume the current episode. */
  function tapVideoHover(): void {
    s.isPaused = !s.isPaused
    const id = elementId(current())
    if (s.isPaused) videos.pause(id)
    else videos.play(id)
    presence.viewerTapped(s.isPaused)
  }

  // the parts' operations under their own names; the life cycle's `dispose` is the player's
  return {
    ...core,
    imgUrl,
    firstFrame,
    ...steps,
    ...loading,
    ...fields,
    ...life,
    showRegNumberFor5s,
    historyAdd: reports.historyAdd,
    updateWatchCount: reports.updateWatchCount,
    updateWatchDuration: reports.updateWatchDuration,
    clearInterval: () => presence.watch.stop(),
    getObject,
    isMuted,
    timeupdate,
    waiting,
    dataPause,
    dataPaly,
    videoError,
    tapVideoHover,
    lockSeek,
    ...social,
    ...unlock,
    ...features,
  }
}

export type PlayerCore = {
  s: PlayerState
  variant: PlayerVariant
  deps: PlayerDeps
  videos: ReturnType<typeof createVideoRegistry>
  reports: ReturnType<typeof createReports>
  view: PlayerView
  emit: (event: PlayerEvent, payload?: unknown) => void
  isActive: () => boolean
  current: () => EpisodeRecord | undefined
  elementId: (e: EpisodeRecord | undefined) => string
  get: () => void
  t: (key: string) => string
  lockSeek: () => void
  pauseAll: () => void
  freezeCurrentTime: () => void
}

export type Player = ReturnType<typeof createPlayer>
