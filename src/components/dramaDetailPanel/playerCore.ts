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
 */
import { nextTick, reactive, watch } from 'vue'
import { createVideoRegistry } from '@/platform/media/videoRegistry'
import type { UserRecord } from '@/common/session'
import { imageUrl as imageBase } from '@/common/http'
import type { PlayerVariant } from './variant'
import { defaultPlayerDeps, type PlayerDeps } from './deps'
import { createReports } from '@/drama/reports'
import { createWatchReport } from '@/drama/watchReport'
import {
  currentEpisodeRecord,
  detailReplyOf,
  EPISODE_LIMIT,
  fitOf,
  heldDrama,
  indexOfEpisode,
  isUnlocked,
  sameId,
  startIndex,
  toNumber,
  type CurrentEpisode,
  type DramaDetailReply,
  type DramaRecord,
  type EpisodeRecord,
  type Id,
} from '@/drama/episodes'
import { syncPendingSocialOps } from '@/drama/pendingSocialOps'
import { createSocialOps } from './social'
import { createUnlockOps } from './unlock'
import { createFeatureOps } from './features'
import { rateForNewEpisode } from '@/drama/controls'
import { createPlaybackProgress } from '@/drama/playbackProgress'
import { createRegistrationBadge, PANEL_FAST_SWITCH_MS, PANEL_SEEK_LOCK_MS, screenDeduction } from '@/drama/playback'
import { headerText } from '@/common/headerText'
import { dramaApi } from '@/api/drama'
import { commonApi } from '@/api/common'
import { delaySinceArrival, type EarlyReply } from '@/common/earlyRequest'
import { takeDramaDetailEarly } from '@/drama/launchDetail'

const ACTIVATE_PLAY_DELAY_MS = 50
const WARMUP_DELAY_MS = 80
const WARMUP_LENGTH_MS = 2000
const SCROLL_AFTER_LOAD_MS = 100
const EMPTY_BACK_MS = 1000
const AUTO_NEXT_REPORT_MS = 500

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
    _skipDramaIdWatch: false,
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
  const drama = dramaApi(deps.http)
  const common = commonApi(deps.http)
  const emit = (event: PlayerEvent, payload?: unknown) => {
    if (v.hostEvents || event === 'back') init.emit?.(event, payload)
  }
  const watchReport = createWatchReport((seconds) => reports.updateWatchDuration(seconds))
  const timers = {
    loading: null as ReturnType<typeof setTimeout> | null,
    warmEnd: null as ReturnType<typeof setTimeout> | null,
    voice: null as ReturnType<typeof setTimeout> | null,
  }
  let offKeyboard: (() => void) | null = null
  let offNetwork: (() => void) | null = null
  /** Set by the screen: brings an item into view. */
  const view: PlayerView = { scrollIntoView: null, commentSheet: null, bulletInput: null }

  const isActive = (): boolean => (v.hasActiveFlag ? !!init.props?.active() : true)
  const current = (): EpisodeRecord | undefined => s.dataList[s.k]
  const elementId = (e: EpisodeRecord | undefined): string => (e ? String(e.id) : '')
  const t = (key: string) => deps.t(key)
  const imgUrl = () => imageBase

  // ---- screen metrics ----------------------------------------------------

  function takeScreenMetrics(): void {
    const info = deps.systemInfo()
    s.platform = info.platform
    const deduction = screenDeduction(info.model)
    if (deduction) s.deleteHeight = deduction
    s.windowWidth = info.screenWidth
    s.boxStyle.width = s.windowWidth
    s.wHeight = info.windowHeight
    s.boxStyle.height = s.wHeight - s.deleteHeight
  }

  function listenKeyboard(): void {
    offKeyboard?.()
    offKeyboard = deps.onKeyboardHeight(({ height }) => {
      const px = deps.upx2px(height - 50)
      s.keyboardHeight = px > 0 ? px : 0
    })
  }

  // ---- reports and timers ------------------------------------------------

  function clearIntervalTimer(): void {
    watchReport.stop()
  }

  function startWatchDuration(): void {
    watchReport.restart()
  }

  /** The viewer paused with a tap; a swipe, a resume or a new start clears it. */
  let viewerPaused = false
  /** The page holding the player is shown (the panel's host tells it; the page knows it itself). */
  let pageShown = true
  let mounted = false

  /** The panel reports while it is on screen, its page is shown and the viewer has not paused. */
  function syncPanelReport(): void {
    if (v.kind !== 'panel') return
    watchReport.set(mounted && isActive() && pageShown && !viewerPaused)
  }

  /** Nothing starts on a page that another page covers. */
  const mayStart = () => pageShown && isActive()

  const regBadge = createRegistrationBadge((visible) => (s.regNumberVisible = visible))
  function showRegNumberFor5s(): void {
    regBadge.show()
  }

  /** Reads whose results nothing displays. */
  function backgroundReads(): void {
    drama.getRandomDrama('3').then((d) => (s.swipers = d), () => {})
    common.getConfig('recharge').then((d) => (s.feedbacklist = d), () => {})
    common.getGoldRechargeList().then((d) => (s.list = d), () => {})
  }

  function readSession(): void {
    // a stored token that cannot be sent is no login
    s.token = headerText(deps.storage.get('token'))
    const user = deps.storage.get('user')
    s.userinfo = user && typeof user === 'object' ? (user as UserRecord) : ({} as UserRecord)
    s._tokenRead = true
  }

  function replayPending(): void {
    void syncPendingSocialOps(deps.http, deps.storage)
  }

  // ---- loading -----------------------------------------------------------

  function requestDetail(id: Id, early?: EarlyReply<unknown>): Promise<DramaDetailReply> {
    return (early ? early.reply : drama.dramaDetail({ id, limit: EPISODE_LIMIT, page: 1 })).then(detailReplyOf)
  }

  /** Load (`get`): the drama `vid`, starting at `mid`. */
  function get(): void {
    // a viewer who had no network when the player was mounted still counts as logged in
    if (!s._tokenRead) readSession()
    const forVid = s.vid
    // the page opened at launch finds its drama on its way already, sent by the app entry
    const early = v.kind === 'page' ? takeDramaDetailEarly(forVid) : undefined
    requestDetail(forVid, early).then(
      (reply) => {
        // a reply for a drama the player no longer holds is dropped, so one
        // drama's episodes never show under another's id
        if (!sameId(s.vid, forVid)) return
        applyLoad(reply ?? {}, delaySinceArrival(v.loadStartDelayMs, early, deps.now))
      },
      () => {},
    )
  }

  /** `startDelayMs`: the start's wait, counted from the reply's arrival. */
  function applyLoad(reply: DramaDetailReply, startDelayMs = v.loadStartDelayMs): void {
    const list = Array.isArray(reply.episodes?.data) ? (reply.episodes!.data as EpisodeRecord[]) : []
    if (list.length === 0) {
      deps.toast({ title: t('language_1758619431243'), icon: 'none' })
      setTimeout(() => goBackFromEmpty(), EMPTY_BACK_MS)
      return
    }
    s.dataList = list
    s.is_favorited = reply.is_favorited
    emit('data-ready', { drama_id: s.vid })
    s.videoInfo.drama = heldDrama(reply)
    if (s.dataList[s.k]) features.getDanmuList()
    const a = startIndex(s.dataList, s.mid, v.autoPlayNextFlag && s._autoPlayNext)
    s._autoPlayNext = false
    s.k = a
    const start = s.dataList[a]
    setTimeout(() => view.scrollIntoView?.(a, false), SCROLL_AFTER_LOAD_MS)
    reports.historyAdd(s.vid, start.id)
    if (!v.hasActiveFlag) showRegNumberFor5s()
    setTimeout(() => startLoadedEpisode(start), startDelayMs)
  }

  /** The rate chosen in the speed popup holds for every episode that becomes current. */
  function keepRate(id: string): void {
    videos.playbackRate(id, rateForNewEpisode(s.normalVideoRate))
  }

  function startLoadedEpisode(e: EpisodeRecord): void {
    const id = elementId(e)
    if (v.seekStartAlways || s.initialTime > 0) videos.seek(id, s.initialTime)
    s.initialTime = 0
    if (isUnlocked(e)) {
      keepRate(id)
      if (mayStart()) videos.play(id)
    } else {
      e.video_url = ''
      s.unlockInfo = e
      s.jsshow = true
    }
  }

  function goBackFromEmpty(): void {
    if (v.emptyDrama === 'emit-back') emit('back')
    else leaveAndGoBack()
  }

  /** `loadDrama`: show a drama at an episode, repositioning a held one. */
  function loadDrama(d: Id | null | undefined, e?: Id | null, second?: number | string | null, next?: boolean): void {
    if (d === '' || d === null || d === undefined) return
    const p = toNumber(e)
    const o = toNumber(second)
    if (sameId(d, s.vid) && s.dataList.length > 0) {
      let h = indexOfEpisode(s.dataList, p)
      if (h < 0) h = s.k
      if (next && h + 1 < s.dataList.length) h += 1
      s.initialTime = o
      s.mid = p
      const already = h === s.k
      s.k = h
      const ep = s.dataList[h]
      viewerPaused = false
      syncPanelReport()
      if (mayStart() && isUnlocked(ep)) {
        const id = elementId(ep)
        const start = () => {
          if (o > 0) videos.seek(id, o)
          // the start second is spent: the next episode starts from its beginning
          if (sameId(s.initialTime, o)) s.initialTime = 0
          videos.play(id)
        }
        if (already) start()
        else void nextTick(() => setTimeout(start, ACTIVATE_PLAY_DELAY_MS))
      }
      showRegNumberFor5s()
      return
    }
    s._skipDramaIdWatch = true
    s.dataList = []
    s.vid = d
    s.mid = p
    s.initialTime = o
    s.k = 0
    s._autoPlayNext = !!next
    showRegNumberFor5s()
    get()
  }

  /** `preloadDrama`: loads a drama in the background while the panel is hidden. */
  function preloadDrama(d: Id | null | undefined, e?: Id | null): void {
    if (d === '' || d === null || d === undefined) return
    if (s._preloaded && sameId(s.vid, d)) return
    if (s._preloading !== null && sameId(s._preloading, d)) return
    s._preloading = d
    requestDetail(d).then(
      (reply) => {
        s._preloading = null
        const list = Array.isArray(reply?.episodes?.data) ? (reply.episodes!.data as EpisodeRecord[]) : []
        if (list.length === 0 || isActive()) return
        s.vid = d
        s.dataList = list
        s.videoInfo.drama = heldDrama({ ...reply, drama: reply.drama ?? {} })
        s.is_favorited = !!reply.is_favorited
        const i = e !== undefined && e !== null && e !== '' ? indexOfEpisode(s.dataList, e) : -1
        s.k = i >= 0 ? i : 0
        s._preloaded = true
      },
      () => {
        s._preloading = null
      },
    )
  }

  // ---- change handlers ---------------------------------------------------

  function onDramaId(d: Id | null | undefined): void {
    init.trace?.('dramaId')
    if (s._skipDramaIdWatch) {
      s._skipDramaIdWatch = false
      return
    }
    if (d === '' || d === null || d === undefined || sameId(d, s.vid)) return
    s.dataList = []
    s.vid = d
    s.mid = toNumber(init.props?.initialMid())
    s.initialTime = toNumber(init.props?.initialPlayTime())
    get()
  }

  function onActive(on: boolean): void {
    init.trace?.('active')
    if (on) viewerPaused = false
    syncPanelReport()
    if (on) {
      s._fastSwitching = true
      setTimeout(() => {
        s._fastSwitching = false
      }, PANEL_FAST_SWITCH_MS)
      void nextTick(() =>
        setTimeout(() => {
          const e = current()
          if (!mayStart() || !isUnlocked(e)) return
          const id = elementId(e)
          if (s.initialTime > 0) {
            videos.seek(id, s.initialTime)
            s.initialTime = 0
          }
          videos.play(id)
        }, ACTIVATE_PLAY_DELAY_MS),
      )
    } else {
      s.bufferShow = false
      pauseAll()
    }
  }

  /** The episode-change steps, from index o to index n. */
  function onK(n: number, o: number): void {
    init.trace?.('k')
    if (s._skipKWatch) {
      s._skipKWatch = false
      return
    }
    // the start still pending of the episode left, and its warm-up, are off
    cancelStarts()
    features.closeCommentPanel()
    features.resetComments()
    showRegNumberFor5s()
    const previous = s.dataList[o]
    if (!previous) return
    videos.pause(elementId(previous))
    const e = s.dataList[n]
    if (!e) return
    reports.historyAdd(s.vid, e.id)
    if (!isUnlocked(e)) {
      if (s.token) {
        e.video_url = ''
        s.unlockInfo = e
        s.jsshow = true
      } else {
        deps.loginPrompt()
        e.video_url = ''
      }
      return
    }
    const id = elementId(e)
    keepRate(id)
    // an episode that becomes current starts from its beginning (a warm-up may
    // have taken it on), unless a start second is asked for
    if (!(s.initialTime > 0)) videos.seek(id, 0)
    if (v.episodeStartDelayMs > 0) {
      // only the episode reached last starts, and only on a page that is shown
      timers.voice = setTimeout(() => {
        timers.voice = null
        if (mayStart() && sameId(current()?.id, e.id)) videos.play(id)
      }, v.episodeStartDelayMs)
    } else if (mayStart()) {
      videos.play(id)
    }
    features.getDanmuList()
    if (n > o && mayStart()) warmUp(n)
  }

  /** Cancels the scheduled episode start and a warm-up under way (its video pauses at its start). */
  function cancelStarts(): void {
    if (timers.voice) clearTimeout(timers.voice)
    timers.voice = null
    if (timers.loading) clearTimeout(timers.loading)
    timers.loading = null
    if (timers.warmEnd) {
      clearTimeout(timers.warmEnd)
      timers.warmEnd = null
      const warming = warmingId
      warmingId = ''
      if (warming && warming !== elementId(current())) {
        videos.pause(warming)
        videos.seek(warming, 0)
      }
    }
  }
  let warmingId = ''

  /** Next-episode warm-up: play episode n + 1 muted for a moment so its start is buffered. */
  function warmUp(n: number): void {
    if (timers.loading) clearTimeout(timers.loading)
    timers.loading = setTimeout(() => {
      timers.loading = null
      const next = s.dataList[n + 1]
      if (!next || !mayStart()) return
      const id = elementId(next)
      videos.play(id)
      warmingId = id
      timers.warmEnd = setTimeout(() => {
        timers.warmEnd = null
        warmingId = ''
        // an episode that has become the current one meanwhile plays on
        if (sameId(current()?.id, next.id)) return
        videos.seek(id, 0)
        videos.pause(id)
      }, WARMUP_LENGTH_MS)
    }, WARMUP_DELAY_MS)
  }

  if (v.hasActiveFlag && init.props) {
    const props = init.props
    let created = true
    watch(
      [() => props.dramaId(), () => !!props.active(), () => s.k],
      ([d, a, k], prev) => {
        if (created) {
          // the first run, when the panel is created: the drama id only
          created = false
          onDramaId(d)
          return
        }
        const [od, oa, ok] = prev as [Id | null | undefined, boolean, number]
        if (d !== od) onDramaId(d)
        if (a !== oa) onActive(a)
        if (k !== ok) onK(k, ok)
      },
      { immediate: true },
    )
  } else {
    watch(
      () => s.k,
      (n, o) => onK(n, o),
    )
  }

  // ---- operations --------------------------------------------------------

  /** A finished swipe of the viewer's to another episode. */
  function change(e: { current: number } | { detail: { current: number } }): void {
    const index = 'detail' in e ? e.detail.current : e.current
    s.k = index
    s.isPaused = false
    s.comments = []
    viewerPaused = false
    syncPanelReport()
  }

  function freezeCurrentTime(): void {
    s._frozenTime = s.dangqianTime
  }

  function pauseAll(): void {
    freezeCurrentTime()
    cancelStarts()
    const c = s.dataList[s.k]
    if (c) videos.pause(elementId(c))
    const n = s.dataList[s.k + 1]
    if (n) videos.pause(elementId(n))
  }

  function getCurrentEpisode(): CurrentEpisode | null {
    const e = s.dataList[s.k]
    if (!e) return null
    const rec = currentEpisodeRecord({
      vid: s.vid,
      k: s.k,
      episode: e,
      drama: s.videoInfo.drama,
      second: s._frozenTime ?? s.dangqianTime ?? 0,
    })
    s._frozenTime = null
    return rec
  }

  /** Automatic next episode at the end of a video; the end of a video that is not the current one does nothing. */
  function palyNext(index?: number): void {
    if (index !== undefined && index !== s.k) return
    if (s.k >= s.dataList.length - 1) {
      const c = current()
      if (c) videos.pause(elementId(c))
      return
    }
    s.k = s.k + 1
    setTimeout(() => {
      reports.updateWatchCount()
      view.scrollIntoView?.(s.k, true)
    }, AUTO_NEXT_REPORT_MS)
  }

  function getObject(_e?: EpisodeRecord): 'contain' | 'cover' {
    return fitOf(current())
  }

  /** Sound: only the current episode, and in the panel only while it is shown. */
  function isMuted(index: number): boolean {
    return !(index === s.k && isActive())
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
    viewerPaused = s.isPaused
    const id = elementId(current())
    if (s.isPaused) videos.pause(id)
    else videos.play(id)
    if (v.kind === 'panel') syncPanelReport()
    else if (pageShown) watchReport.set(!viewerPaused)
  }

  // ---- the host's commands (the working fields stay exposed beside them) ----

  /** Whether a background load has left this drama in the panel. */
  function holdsDrama(d: Id | null | undefined): boolean {
    return s._preloaded && d !== undefined && d !== null && d !== '' && sameId(s.vid, d)
  }

  /**
   * Puts the held drama's episode `e` current without the episode-change steps
   * (the panel is hidden: nothing plays, nothing is reported), from its start.
   */
  function holdEpisode(e: Id | null | undefined): void {
    if (s.dataList.length === 0) return
    const j = indexOfEpisode(s.dataList, e)
    if (j < 0 || s.k === j) return
    s._skipKWatch = true
    s.k = j
    s.initialTime = 0
  }

  let fastSwitchTimer: ReturnType<typeof setTimeout> | null = null
  /** Buffering marks are not shown for `ms` (a host's hand-over is under way). */
  function markFastSwitch(ms: number): void {
    s._fastSwitching = true
    if (fastSwitchTimer) clearTimeout(fastSwitchTimer)
    fastSwitchTimer = setTimeout(() => {
      fastSwitchTimer = null
      s._fastSwitching = false
    }, ms)
  }

  /** The host page was shown or covered (the panel's host tells it; the page's own hooks set it). */
  function setPageShown(on: boolean): void {
    pageShown = on
    if (!on) cancelStarts()
    syncPanelReport()
  }

  /** The seek lock after a seek-bar release: time updates are ignored until then. */
  function lockSeek(): void {
    if (v.seekLock) progress.lock()
  }

  // ---- back --------------------------------------------------------------

  /** Going back from the page: the current episode pauses and every video element goes. */
  function leave(): void {
    const c = current()
    if (c) videos.pause(elementId(c))
    s.dataList = []
  }

  function leaveAndGoBack(): void {
    leave()
    deps.navigateBack()
  }

  /** The back control of the player's top bar. */
  function returnUpper(): void {
    if (v.kind === 'panel') emit('back')
    else leaveAndGoBack()
  }

  // ---- life of the panel -------------------------------------------------

  function onlineSteps(): void {
    features.resetComments()
    backgroundReads()
    readSession()
    if (s.token) replayPending()
  }

  /** The panel's mount. */
  function mount(): void {
    takeScreenMetrics()
    listenKeyboard()
    deps.setFullscreen(true)
    mounted = true
    syncPanelReport()
    deps.networkType().then(({ networkType }) => {
      if (networkType === 'none') {
        deps.toast({ title: t('language_1758619431185'), icon: 'none' })
        // once the network is back the session is read after all
        offNetwork?.()
        offNetwork = deps.onNetworkChange((ev) => {
          if (!ev.isConnected) return
          offNetwork?.()
          offNetwork = null
          if (!s._tokenRead) onlineSteps()
        })
        return
      }
      onlineSteps()
    })
  }

  function dispose(): void {
    mounted = false
    if (fastSwitchTimer) clearTimeout(fastSwitchTimer)
    clearIntervalTimer()
    offKeyboard?.()
    offKeyboard = null
    offNetwork?.()
    offNetwork = null
    regBadge.dispose()
    for (const key of ['loading', 'warmEnd', 'voice'] as const) {
      const h = timers[key]
      if (h) clearTimeout(h)
      timers[key] = null
    }
  }

  // ---- life of the page --------------------------------------------------

  function pageLoad(query: Record<string, string | undefined>): void {
    if (query.id !== undefined) s.vid = query.id
    if (query.mid !== undefined) s.mid = String(query.mid)
    if (query.t !== undefined && query.t !== '') {
      const sec = Number(query.t)
      if (Number.isFinite(sec) && sec > 0) s.initialTime = sec
    }
    takeScreenMetrics()
  }

  function pageReady(): void {
    get()
    listenKeyboard()
  }

  function pageShow(): void {
    deps.setFullscreen(true)
    const pending = deps.takePendingMid(s.vid)
    if (pending !== null && pending !== undefined && pending !== '') {
      s.mid = pending
      get()
    }
    // the pause of the page's own hide raises the flag too; only the viewer's pause keeps the report off
    const pausedByViewer = s._pausedAtHide ?? s.isPaused
    s._pausedAtHide = null
    pageShown = true
    viewerPaused = false
    if (!pausedByViewer) startWatchDuration()
    deps.networkType().then(({ networkType }) => {
      if (networkType === 'none') {
        deps.toast({ title: t('language_1758619431185'), icon: 'none' })
        return
      }
      features.resetComments()
      backgroundReads()
      const c = current()
      if (c) videos.play(elementId(c))
      readSession()
      if (s.token) replayPending()
    })
  }

  function pageHide(): void {
    s._pausedAtHide = s.isPaused
    // a covered page starts nothing: neither the scheduled start nor a warm-up
    pageShown = false
    cancelStarts()
    if (s.dataList.length > 0) {
      features.closeCommentPanel()
      const c = current()
      if (c) videos.pause(elementId(c))
    }
    clearIntervalTimer()
  }

  function pageUnload(): void {
    clearIntervalTimer()
    leave()
    dispose()
  }

  const core = {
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
    get,
    t,
    lockSeek,
    pauseAll,
    freezeCurrentTime,
  }
  const features = createFeatureOps(core)
  const social = createSocialOps(core)
  const unlock = createUnlockOps(core)

  return {
    ...core,
    imgUrl,
    // core
    loadDrama,
    preloadDrama,
    pauseAll,
    getCurrentEpisode,
    freezeCurrentTime,
    change,
    palyNext,
    showRegNumberFor5s,
    historyAdd: reports.historyAdd,
    updateWatchCount: reports.updateWatchCount,
    updateWatchDuration: reports.updateWatchDuration,
    clearInterval: clearIntervalTimer,
    getObject,
    isMuted,
    timeupdate,
    waiting,
    dataPause,
    dataPaly,
    videoError,
    tapVideoHover,
    lockSeek,
    returnUpper,
    mount,
    dispose,
    pageLoad,
    pageReady,
    pageShow,
    pageHide,
    pageUnload,
    leave,
    setPageShown,
    holdsDrama,
    holdEpisode,
    markFastSwitch,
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
