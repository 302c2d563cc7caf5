/**
 * The Theater feed page's behaviour, apart from its view: the random feed in
 * a vertical pager with its live window of videos, the reports sent while
 * watching, the hand-overs to and from the player panel on the second page of
 * the outer pager, likes and follows, the playback controls, the share card
 * and the youth popup's automatic opening. The touches (feedGesture.ts), the
 * seek bar (playbackProgress.ts), likes and follows (likeFollow.ts) and the
 * share, youth notice and top tabs (feedPopups.ts) are pieces of their own,
 * composed here. The page binds this state and forwards its hooks and events
 * here; everything it needs of the app comes in through `FeedDeps`, so tests
 * can hand in stand-ins.
 */
import { reactive } from 'vue'
import { createFirstFrame } from '@/drama/firstFrame'
import type { Http } from '@/common/http'
import type { ToastOptions } from '@/platform/feedback'
import { createReports, type InteractionTask } from '@/drama/reports'
import { createWatchDuration } from '@/drama/watchReport'
import { syncPendingSocialOps, type StoreIO } from '@/drama/pendingSocialOps'
import { createLikeFollow, followLabel } from '@/drama/likeFollow'
import { LONG_PRESS_RATE, NORMAL_RATE, type SeekResult } from '@/drama/controls'
import { createPlaybackProgress } from '@/drama/playbackProgress'
import { createFeedGesture } from './feedGesture'
import { ROUTES, createFeedPopups } from './feedPopups'
import { YOUTH_BUILT_IN_TEXT } from '@/components/theater/youthText'
import {
  FEED_LIMIT,
  INDEX_PLAY_DELAY_MS,
  LOAD_PLAY_DELAY_MS,
  LOADING_MAX_MS,
  RELOAD_DELAY_MS,
  feedItemFollow,
  feedItemLike,
  feedItemsOf,
  isLiked,
  isReloadIndex,
  isUnfollowed,
  mergeHandover,
  type FeedItem,
  type HandoverRecord,
} from './feedRules'
import { sameId, toNumber, type Id } from '@/drama/episodes'
import { headerText } from '@/common/headerText'
import { delaySinceArrival, type EarlyReply } from '@/common/earlyRequest'
import { dramaApi } from '@/api/drama'
import { createRegistrationBadge, FEED_FAST_SWITCH_MS, FEED_SEEK_LOCK_MS, REPAUSE_AFTER_SEEK_MS, takeScreenSize } from '@/drama/playback'

/**
 * The commands the page gives the player panel beside the feed; every member
 * may be missing. The drama reaches the panel by `loadDrama` alone.
 */
export interface PanelApi {
  /** Shows a drama at an episode from a second (the episode after it with `next`). */
  loadDrama?(dramaId: Id, episodeId?: Id, second?: number, next?: boolean): void
  preloadDrama?(dramaId: Id, episodeId?: Id): void
  pauseAll?(): void
  freezeCurrentTime?(): void
  /** Tells the panel whether the page holding it is shown. */
  setPageShown?(on: boolean): void
  /** Whether a background load has left this drama in the panel. */
  holdsDrama?(dramaId: Id): boolean
  /** Puts an episode of the held drama current without its change steps. */
  holdEpisode?(episodeId: Id): void
  /** No buffering marks for this long (ms). */
  markFastSwitch?(ms: number): void
  getCurrentEpisode?(): HandoverRecord | null | undefined
  applyLike?(episodeId: Id, liked: boolean, likes: number): void
  applyFavorite?(dramaId: Id, followed: boolean): void
}

/** The feed's video elements, reached by element id (the episode id as text). */
export interface FeedVideos {
  play(id: string): void
  pause(id: string): void
  seek(id: string, second: number): void
  playbackRate(id: string, rate: number): void
  /** Whether the element is paused; undefined when no element has the id. */
  isPaused(id: string): boolean | undefined
}

export interface FeedDeps {
  http: Http
  storage: StoreIO
  toast(opts: ToastOptions): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  loginPrompt(): void
  navigateTo(url: string): void
  switchTab(url: string): void
  reLaunch(url: string): void
  setTabBarStyle(style: { backgroundColor?: string }): void
  hideTabBar(): void
  showTabBar(): void
  systemInfo(): { model: string; platform: string; screenWidth: number; windowWidth: number; windowHeight: number }
  networkType(): Promise<{ networkType: string }>
  /** The network type when it can be told at once: the list request then leaves from the load hook itself. */
  networkTypeNow?(): string | undefined
  /** The first list, when the app entry has asked for it already (taken once). */
  launchList?(): EarlyReply<unknown> | undefined
  getConfig(key: string): Promise<unknown>
  videos: FeedVideos
  panel(): PanelApi | null | undefined
  /**
   * Asks the page to mount the panel, which then reports it with `onPanelReady`; without it the
   * panel is there from the start (or never), and a command to a missing panel is dropped.
   */
  mountPanel?(soon?: 'now' | 'idle'): void
  nextTick(): Promise<void>
  t(key: string): string
  now(): number
}

export { ROUTES }

/** A play the page started and the browser refused leaves the pause overlay after this long, so one tap plays. */
export const STALLED_PLAY_CHECK_MS = 1500

/** The hidden panel's first preload waits for the feed's first frame, or this long without one. */
export const PANEL_PRELOAD_FALLBACK_MS = 3000

type Timer = ReturnType<typeof setTimeout>

export function createTheaterFeed(deps: FeedDeps) {
  const reports = createReports(deps.http)
  // the helper is looked up at each call, so a stand-in handed in later is used
  const api = dramaApi((...args: Parameters<Http>) => deps.http(...args))

  const state = reactive({
    dataList: [] as FeedItem[],
    /** Bumped at every list reply: the pager lands on the new list's first item without a glide. */
    listVersion: 0,
    k: 0,
    current: 0,
    horizontalIndex: 0 as 0 | 1,
    /** The viewer paused the feed: the pause overlay covers the items. */
    paused: false,
    dangqianTime: 0,
    videoDuration: 0,
    progressPercent: 0,
    _seekLockUntil: null as number | null,
    _progressSeeking: false,
    regNumberVisible: false,
    token: '',
    userinfo: {} as Record<string, unknown>,
    platform: '',
    windowWidth: 0,
    wHeight: 0,
    deleteHeight: 0,
    boxStyle: { width: 0, height: 0 },
    /** The drama, episode and second last handed to the panel (its `loadDrama` carries them). */
    detailDramaId: '' as Id,
    detailMid: '' as Id,
    detailInitialTime: 0,
    showSpeedBadge: false,
    sharePopupShow: false,
    youthPopupShow: false,
    youthDesc: YOUTH_BUILT_IN_TEXT,
    topNavIndex: 2,
    netMsgShow: false,
  })

  let feedPlayTimeout: Timer | null = null
  /** The list's blocking loading mark is up until this timer or the reply takes it down. */
  let listLoadingTimer: Timer | null = null
  let feedReloadTimeout: Timer | null = null
  let stalledTimer: Timer | null = null
  let pageVisible = false
  let unloaded = false

  // the feed's first frame has been shown; until then the hidden panel's preload waits (it would
  // take decoders and a render from that frame; 3 s at most). The items' controls wait for the
  // same frame, but 1 s at most (`firstFrame`)
  let firstFrameShown = false
  const firstFrame = createFirstFrame({ waits: true })
  let panelPreloadTimer: Timer | null = null
  /** A preload waits for the panel to mount. */
  let preloadWaiting = false

  const later = (fn: () => void, ms: number): Timer => setTimeout(fn, ms)
  const clear = (t: Timer | null) => {
    if (t) clearTimeout(t)
  }

  const currentItem = (): FeedItem | undefined => state.dataList[state.k]
  const idOf = (item: FeedItem | undefined): string => (item ? String(item.episode_id) : '')
  const panel = (): PanelApi | null => deps.panel() ?? null
  /** Commands given while the panel was not mounted yet, run in order once it is. */
  const waitingForPanel: ((p: PanelApi) => void)[] = []

  /** Gives the panel a command: at once when it is there, else once the page has mounted it. */
  function withPanel(command: (p: PanelApi) => void, soon: 'now' | 'idle' = 'now'): void {
    const p = panel()
    if (p) {
      command(p)
      return
    }
    if (!deps.mountPanel || unloaded) return
    waitingForPanel.push(command)
    deps.mountPanel(soon)
  }

  /** The page's panel has mounted: it learns whether the page shows, then takes the commands kept for it. */
  function onPanelReady(): void {
    const p = panel()
    if (!p || unloaded) return
    p.setPageShown?.(pageVisible)
    for (const command of waitingForPanel.splice(0)) command(p)
  }
  const mid = (item: FeedItem): Id => (item.episode_id === undefined || item.episode_id === null ? '' : item.episode_id)

  // ---- playback of the current item -------------------------------------------------

  function playCurrent(): void {
    const item = currentItem()
    if (!item) return
    const id = idOf(item)
    deps.videos.play(id)
    clear(stalledTimer)
    stalledTimer = later(() => {
      stalledTimer = null
      // a refused start leaves a way on: the play picture, which one tap answers
      if (!pageVisible || state.horizontalIndex !== 0 || state.paused || idOf(currentItem()) !== id || !item.video_url) return
      if (deps.videos.isPaused(id) === true) {
        state.paused = true
        syncReport()
      }
    }, STALLED_PLAY_CHECK_MS)
  }

  function pauseCurrent(): void {
    // a pause of the page's own is no refused start
    clear(stalledTimer)
    stalledTimer = null
    const item = currentItem()
    if (item) deps.videos.pause(idOf(item))
  }

  function cancelFeedTimers(): void {
    clear(feedPlayTimeout)
    feedPlayTimeout = null
    clear(feedReloadTimeout)
    feedReloadTimeout = null
  }

  // ---- reports ----------------------------------------------------------------------

  const historyAdd = (dramaId: Id, episodeId: Id) => reports.historyAdd(dramaId, episodeId)
  const updateWatchCount = () => reports.updateWatchCount()
  const updateWatchDuration = (seconds: number) => reports.updateWatchDuration(seconds)
  const updateInteractionTask = (type: InteractionTask) => reports.updateInteractionTask(type)

  /**
   * The feed reports watch time while its side is on screen, the page is shown
   * and the pause overlay is down; the panel reports its own side.
   */
  const watchDuration = createWatchDuration({ updateWatchDuration }, () => pageVisible && !unloaded && state.horizontalIndex === 0 && !state.paused)
  const syncReport = () => watchDuration.sync()
  const clearIntervalTimer = () => watchDuration.stop()

  const regBadge = createRegistrationBadge((visible) => (state.regNumberVisible = visible))
  function showRegNumberFor5s(): void {
    regBadge.show()
  }

  // ---- the list and the current index -----------------------------------------------

  function get(): void {
    deps.showLoading({ title: deps.t('locale.loading'), mask: true })
    const loadingTimer = later(() => {
      listLoadingTimer = null
      deps.hideLoading()
    }, LOADING_MAX_MS)
    listLoadingTimer = loadingTimer
    // the launch's first list may be on its way already, sent by the app entry
    const early = deps.launchList?.()
    const request = early ? early.reply : api.randomDramaList({ limit: FEED_LIMIT, page: 1 })
    request
      .then((reply) => {
        if (unloaded) return
        listLoadingTimer = null
        const list = feedItemsOf(reply)
        const old = state.k
        state.dataList = list
        state.listVersion++
        state.k = 0
        state.current = 0
        deps.hideLoading()
        clear(loadingTimer)
        if (list.length === 0) {
          deps.toast({ title: '暂无短剧', icon: 'none' })
          return
        }
        historyAdd(list[0].drama_id, list[0].episode_id)
        showRegNumberFor5s()
        firstFrame.startWait()
        preloadPanelAfterFirstFrame()
        // the start counts from the list's arrival: an early reply has waited while the page mounted
        later(() => {
          const item = currentItem()
          if (!item) return
          deps.videos.seek(idOf(item), 0)
          if (state.horizontalIndex === 0 && pageVisible) playCurrent()
        }, delaySinceArrival(LOAD_PLAY_DELAY_MS, early, deps.now))
        // a refresh from further down lands on the new list's first item: the index has changed
        if (old !== 0) indexChanged(0, old)
      })
      .catch(() => {
        if (unloaded) return
        listLoadingTimer = null
        deps.hideLoading()
        clear(loadingTimer)
      })
  }

  /** What a change of the current index does (the viewer paged, or a refresh went back to 0). */
  function indexChanged(n: number, o: number): void {
    state.current = n
    state.paused = false
    syncReport()
    showRegNumberFor5s()
    const old = state.dataList[o]
    // the same episode may stand in both places; it is the new current one then
    if (old && idOf(old) !== idOf(state.dataList[n])) deps.videos.pause(idOf(old))
    clear(feedPlayTimeout)
    feedPlayTimeout = later(() => {
      feedPlayTimeout = null
      if (state.horizontalIndex === 0 && pageVisible) playCurrent()
    }, INDEX_PLAY_DELAY_MS)
    updateWatchCount()
    const item = state.dataList[n]
    if (item) historyAdd(item.drama_id, item.episode_id)
    preloadDetailPanel()
    if (isReloadIndex(n, state.dataList.length)) {
      clear(feedReloadTimeout)
      // the list is replaced when the new one arrives, so a failed refresh keeps the feed
      feedReloadTimeout = later(() => {
        feedReloadTimeout = null
        get()
      }, RELOAD_DELAY_MS)
    }
  }

  function setK(n: number): void {
    if (n === state.k) return
    const o = state.k
    state.k = n
    indexChanged(n, o)
  }

  /** The vertical pager settled on another item. */
  function change(p: number): void {
    setK(p)
    progress.reset()
    state.paused = false
    syncReport()
  }

  // ---- page life cycle --------------------------------------------------------------

  function onLoad(): void {
    takeScreenSize(state, deps.systemInfo())

    const start = (networkType: string) => {
      if (networkType === 'none') {
        deps.toast({ title: '请检查网络', icon: 'none' })
        return
      }
      get()
      state.paused = false
      // a stored token that cannot be sent is no login
      state.token = headerText(deps.storage.get('token'))
      const user = deps.storage.get('user')
      state.userinfo = user && typeof user === 'object' ? (user as Record<string, unknown>) : {}
    }
    const known = deps.networkTypeNow?.()
    if (known !== undefined) start(known)
    else
      deps
        .networkType()
        .then(({ networkType }) => start(networkType))
        .catch(() => {})
    getYouthConfig()
  }

  function onShow(): void {
    if (deps.storage.get('youth_mode')) {
      deps.reLaunch(ROUTES.youthHome)
      return
    }
    pageVisible = true
    syncReport()
    panel()?.setPageShown?.(true)
    if (state.horizontalIndex === 0) {
      deps.showTabBar()
      if (state.dataList.length > 0) playCurrent()
    } else {
      // the panel was paused when the page was covered; the side on screen plays again
      deps.hideTabBar()
      resumePanel()
    }
    if (headerText(deps.storage.get('token'))) void syncPendingSocialOps(deps.http, deps.storage)
    deps.setTabBarStyle({ backgroundColor: '#000000' })
  }

  function onHide(): void {
    pageVisible = false
    clear(feedPlayTimeout)
    feedPlayTimeout = null
    syncReport()
    panel()?.setPageShown?.(false)
    // no sound from a page the viewer cannot see: the panel stops too
    if (state.horizontalIndex === 1) panel()?.pauseAll?.()
    if (state.dataList.length === 0) return
    state.paused = false
    pauseCurrent()
    clearIntervalTimer()
  }

  function onUnload(): void {
    unloaded = true
    // a relaunch at launch closes the page while its list loads: the mark must not cover the next page
    if (listLoadingTimer) {
      clear(listLoadingTimer)
      listLoadingTimer = null
      deps.hideLoading()
    }
    pageVisible = false
    clearIntervalTimer()
    regBadge.dispose()
    gesture.dispose()
    popups.dispose()
    for (const t of [feedPlayTimeout, feedReloadTimeout, stalledTimer, panelPreloadTimer]) clear(t)
    firstFrame.dispose()
  }

  function resumePanel(): void {
    const p = panel()
    const e = p?.getCurrentEpisode?.()
    if (!p || !e) return
    p.loadDrama?.(e.drama_id, e.episode_id, Number(e.currentTime) || 0, false)
  }

  // ---- the player panel beside the feed ---------------------------------------------

  function onHorizontalChange(side: 0 | 1): void {
    gesture.sideChanged()
    if (side === state.horizontalIndex) return
    state.horizontalIndex = side
    syncReport()
    if (side === 1) deps.hideTabBar()
    else deps.showTabBar()
    cancelFeedTimers()
    const p = panel()
    if (side === 1) {
      pauseCurrent()
      const item = currentItem()
      if (!item) return
      const second = state.dangqianTime || 0
      state.detailDramaId = item.drama_id
      state.detailMid = mid(item)
      state.detailInitialTime = second
      withPanel((q) => q.markFastSwitch?.(FEED_FAST_SWITCH_MS))
      if (p && panelHolds(p, item.drama_id)) {
        // a like or follow made while the panel's background load was on its way reached no
        // drama there: the feed's states go over as after a load of the panel's own
        onDetailDataReady({ drama_id: item.drama_id })
        p.loadDrama?.(item.drama_id, mid(item), second, false)
      } else {
        void deps.nextTick().then(() => withPanel((q) => q.loadDrama?.(item.drama_id, mid(item), second)))
      }
      return
    }
    p?.pauseAll?.()
    const record = p?.getCurrentEpisode?.()
    const t = Number(record?.currentTime) || 0
    const item = currentItem()
    if (record && item) state.dataList.splice(state.k, 1, mergeHandover(item, record))
    if (!currentItem()) return
    state.paused = false
    syncReport()
    // the slot may now hold another episode, whose element exists after the update
    void deps.nextTick().then(() => {
      const now = currentItem()
      if (!now || state.horizontalIndex !== 0) return
      if (t > 0) deps.videos.seek(idOf(now), t)
      if (pageVisible) playCurrent()
    })
  }

  const onDetailBack = () => onHorizontalChange(0)

  /** Opens the panel on a tapped item (its episode row or watch-full bar) at the feed's second. */
  function goDetails(item: FeedItem): void {
    const second = state.dangqianTime || 0
    state.detailDramaId = item.drama_id
    state.detailMid = mid(item)
    state.detailInitialTime = second
    state.horizontalIndex = 1
    syncReport()
    deps.hideTabBar()
    // the feed video stops too: playing on behind the panel, its end would move the panel on
    cancelFeedTimers()
    pauseCurrent()
    void deps.nextTick().then(() => withPanel((q) => q.loadDrama?.(item.drama_id, mid(item), second)))
  }

  /** The end of a feed clip opens the panel on the next episode of that drama. */
  function palyNext(index?: number): void {
    // the end of a clip that is not the current one moves nothing
    if (index !== undefined && index !== state.k) return
    const item = currentItem()
    if (!item || state.horizontalIndex !== 0) return
    state.detailDramaId = item.drama_id
    state.detailMid = mid(item)
    state.detailInitialTime = 0
    state.horizontalIndex = 1
    syncReport()
    deps.hideTabBar()
    void deps.nextTick().then(() => withPanel((q) => q.loadDrama?.(item.drama_id, mid(item), 0, true)))
  }

  /** Whether the panel holds the drama from a background load. */
  function panelHolds(p: PanelApi, dramaId: Id): boolean {
    return !!p.holdsDrama?.(dramaId)
  }

  /** The panel's preload after a list reply: once the feed has shown its first frame. */
  function preloadPanelAfterFirstFrame(): void {
    if (firstFrameShown) {
      void deps.nextTick().then(preloadDetailPanel)
      return
    }
    clear(panelPreloadTimer)
    panelPreloadTimer = later(firstFrameDone, PANEL_PRELOAD_FALLBACK_MS)
  }

  function firstFrameDone(): void {
    firstFrameShown = true
    firstFrame.show()
    if (!panelPreloadTimer) return
    clear(panelPreloadTimer)
    panelPreloadTimer = null
    // the viewer on the panel's side already has the panel on a drama of their own
    if (!unloaded && state.horizontalIndex === 0) preloadDetailPanel()
  }

  /** Keeps the hidden panel on the feed's current item: moves it within a held drama, else preloads. */
  function preloadDetailPanel(): void {
    const item = currentItem()
    if (!item || item.drama_id === undefined || item.drama_id === null || item.drama_id === '') return
    const p = panel()
    if (!p) {
      // the panel mounts now; the item current once it is there is the one to preload
      if (preloadWaiting) return
      preloadWaiting = true
      // a background load: the panel need not take the frames right after the feed's first one
      withPanel(() => {
        preloadWaiting = false
        if (state.horizontalIndex === 0) preloadDetailPanel()
      }, 'idle')
      return
    }
    if (panelHolds(p, item.drama_id)) {
      p.holdEpisode?.(item.episode_id)
      return
    }
    p.preloadDrama?.(item.drama_id, item.episode_id)
  }

  function itemsOfDrama(dramaId: unknown): FeedItem[] {
    return state.dataList.filter((i) => sameId(i.drama_id, dramaId))
  }

  function onDetailDataReady(e: { drama_id?: Id } | null | undefined): void {
    const dramaId = e?.drama_id
    const items = itemsOfDrama(dramaId)
    const p = panel()
    if (items.length === 0 || !p) return
    for (const item of items) p.applyLike?.(item.episode_id, isLiked(item.is_likes), Number(item.episode_likes) || 0)
    p.applyFavorite?.(dramaId as Id, Number(items[0].is_favorited) === 1)
  }

  function onDetailLikeChanged(e: { episode_id?: Id; is_liked?: boolean; likes?: number } | null | undefined): void {
    if (!e || e.episode_id === undefined || e.episode_id === null || e.episode_id === '') return
    for (const item of state.dataList) {
      if (!sameId(item.episode_id, e.episode_id)) continue
      item.is_likes = e.is_liked ? 1 : 0
      if (typeof e.likes === 'number' && Number.isFinite(e.likes)) item.episode_likes = e.likes
    }
  }

  function onDetailFavoriteChanged(e: { drama_id?: Id; is_favorited?: boolean } | null | undefined): void {
    if (!e || e.drama_id === undefined || e.drama_id === null || e.drama_id === '') return
    for (const item of itemsOfDrama(e.drama_id)) item.is_favorited = e.is_favorited ? 1 : 0
  }

  // ---- gestures ---------------------------------------------------------------------

  const gesture = createFeedGesture({
    side: () => state.horizontalIndex,
    width: () => state.windowWidth,
    paused: () => state.paused,
    seeking: () => progress.dragging(),
    panelTouched: () => panel()?.freezeCurrentTime?.(),
    sideways: () => {
      // the panel the finger may bring in mounts now, not at the end of the swipe
      if (!panel()) deps.mountPanel?.('now')
      cancelFeedTimers()
      if (state.horizontalIndex === 0) pauseCurrent()
      else panel()?.pauseAll?.()
    },
    commit: (side) => onHorizontalChange(side),
    doubleSpeed: (on) => {
      state.showSpeedBadge = on
      setVideoPlaybackRate(on ? LONG_PRESS_RATE : NORMAL_RATE)
    },
  })

  // ---- playback controls ------------------------------------------------------------

  const progress = createPlaybackProgress(state, { lockMs: FEED_SEEK_LOCK_MS, now: () => deps.now() })

  function setVideoPlaybackRate(rate: string): void {
    const item = currentItem()
    if (item) deps.videos.playbackRate(idOf(item), parseFloat(rate) || 1)
  }

  /** A tap on a feed video or on the pause overlay: pause or resume the current item. */
  function tapVideoHover1(): void {
    state.paused = !state.paused
    if (state.paused) pauseCurrent()
    else playCurrent()
    syncReport()
  }

  /** An item's video reports its first frame: the current one's is the feed's. */
  function onFirstFrame(index: number): void {
    if (!firstFrameShown && index === state.k) firstFrameDone()
  }

  function timeupdate(v: { currentTime?: number; duration?: number }, index?: number): void {
    // the current item plays: its first frame is on screen (if its own report has not come first)
    if (!firstFrameShown && index === state.k && Number(v?.currentTime) > 0) firstFrameDone()
    // only the current item's, only while the feed side shows, never within the seek lock
    progress.update(v, { index, current: state.k, active: state.horizontalIndex === 0 })
  }

  /** A drag on the progress bar began or ended: the item's own gestures wait meanwhile. */
  function onProgressDrag(on: boolean): void {
    progress.drag(on)
    if (on) gesture.cancelLongPress()
  }

  /** The progress bar was released at a known duration. */
  function onProgressSeek(r: SeekResult): void {
    const item = currentItem()
    if (!item) return
    progress.seeked(r)
    deps.videos.seek(idOf(item), r.target)
    if (state.paused) later(() => deps.videos.pause(idOf(item)), REPAUSE_AFTER_SEEK_MS)
  }

  // ---- likes and follows ------------------------------------------------------------

  /** A guest's taps are kept for the replay after login; each flip goes over to the panel too. */
  const social = createLikeFollow<FeedItem, FeedItem>({
    like: feedItemLike(
      (item) => api.toggleLikes({ episode_id: item.episode_id }),
      (item) => panel()?.applyLike?.(item.episode_id, isLiked(item.is_likes), toNumber(item.episode_likes)),
    ),
    follow: feedItemFollow(
      () => state.dataList,
      (item) => api.toggleFavorite({ drama_id: item.drama_id, episode_id: item.episode_id }).then(() => undefined),
      (item) => panel()?.applyFavorite?.(item.drama_id, !isUnfollowed(item.is_favorited)),
    ),
    loggedIn: () => !!state.token,
    guest: { store: deps.storage, now: () => deps.now() },
    report: updateInteractionTask,
    likeTask: 'taken',
  })

  const cLike = (item: FeedItem, _index?: number): void => social.like(item)
  /** The follow toggle of an item's drama. */
  const toComment = (item: FeedItem, _index?: number): void => social.follow(item)
  const getFavText = (item: FeedItem): string => followLabel(deps.t, !isUnfollowed(item.is_favorited))

  // ---- share, popups, navigation ----------------------------------------------------

  const popups = createFeedPopups(state, deps, updateInteractionTask)
  const { getYouthConfig } = popups

  return {
    state,
    get,
    change,
    historyAdd,
    updateWatchCount,
    updateWatchDuration,
    showRegNumberFor5s,
    clearInterval: clearIntervalTimer,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onHorizontalChange,
    onDetailBack,
    onPanelReady,
    goDetails,
    palyNext,
    preloadDetailPanel,
    onDetailDataReady,
    onDetailLikeChanged,
    onDetailFavoriteChanged,
    onContainerTouchStart: gesture.onContainerTouchStart,
    onContainerTouchMove: gesture.onContainerTouchMove,
    onContainerTouchEnd: gesture.onContainerTouchEnd,
    onVideoTouchStart: gesture.onVideoTouchStart,
    onVideoTouchMove: gesture.onVideoTouchMove,
    onVideoTouchEnd: gesture.onVideoTouchEnd,
    tapVideoHover1,
    timeupdate,
    onFirstFrame,
    /** Whether the items' controls are built: once the first frame is shown (see firstFrame.ts). */
    controlsShown: firstFrame.shown,
    onProgressDrag,
    onProgressSeek,
    setVideoPlaybackRate,
    cLike,
    toComment,
    getFavText,
    share: popups.share,
    onShareAppMessage: popups.onShareAppMessage,
    getYouthConfig,
    showYouthPopupIfNeeded: popups.showYouthPopupIfNeeded,
    onTopNavClick: popups.onTopNavClick,
    toSearchPage: popups.toSearchPage,
    goDetailPage: popups.goDetailPage,
  }
}

export type TheaterFeed = ReturnType<typeof createTheaterFeed>
