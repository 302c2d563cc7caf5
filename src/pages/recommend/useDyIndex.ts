/**
 * The mini-program feed page's behaviour, apart from its view: its own random
 * list, one episode per screen in the vertical pager, the reports sent while
 * watching, likes and follows for a logged-in viewer, the open-playlet action
 * that hands the viewer to the host's own page, the share card, and the
 * page's show, hide and unload. There is no player beside this feed: the end
 * of a clip moves to the next item. Everything it needs of the app comes in
 * through `DyDeps`, so tests can hand in stand-ins.
 */
import { reactive } from 'vue'
import type { Http } from '@/common/http'
import type { ToastOptions } from '@/platform/feedback'
import { headerText } from '@/common/headerText'
import { douyinApi } from '@/api/douyin'
import { dramaApi } from '@/api/drama'
import type { DouyinFeedItem } from '@/api/types/douyin'
import { createWatchDuration } from '@/drama/watchReport'
import { createReports } from '@/drama/reports'
import { screenDeduction } from '@/drama/playback'
import { createLikeFollow } from '@/drama/likeFollow'
import {
  FEED_LIMIT,
  INDEX_PLAY_DELAY_MS,
  LOAD_PLAY_DELAY_MS,
  LOADING_MAX_MS,
  RELOAD_DELAY_MS,
  feedItemFollow,
  feedItemLike,
  isReloadIndex,
  isUnfollowed,
  shareAnswer,
  type FeedItem,
} from './feedRules'

/** One item of this feed: the feed item with the host's caption and ids (each may be missing). */
export type DyItem = FeedItem & Partial<Pick<DouyinFeedItem, 'episode_title' | 'platform_drama_id' | 'dy_episode_id'>>

/** The feed's video elements, reached by element id (the episode id as text). */
export interface DyVideos {
  play(id: string): void
  pause(id: string): void
  seek(id: string, second: number): void
}

export interface DyDeps {
  http: Http
  storage: { get(key: string): unknown }
  toast(opts: ToastOptions): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  loginPrompt(): void
  systemInfo(): { model: string; screenWidth: number; windowHeight: number }
  networkType(): Promise<{ networkType: string }>
  videos: DyVideos
  /** The host's playlet page at an address. */
  openPlaylet(url: string): void
}

export const PLAYLET_PAGE = '/pages/playlet/index'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The host's playlet page for an item: the drama's and episode's host ids and the drama id, each encoded. */
export function playletUrl(item: DyItem): string {
  const q = (v: unknown) => encodeURIComponent(text(v))
  return `${PLAYLET_PAGE}?is_continue=1&tt_album_id=${q(item.platform_drama_id)}&tt_episode_id=${q(item.dy_episode_id)}&id=${q(item.drama_id)}`
}

/** The like count as this page shows it: the plain number, 0 when missing. */
export function likeCount(item: DyItem): number {
  const n = Number(item.episode_likes)
  return Number.isFinite(n) && n > 0 ? n : 0
}

type Timer = ReturnType<typeof setTimeout>

export function useDyIndex(deps: DyDeps) {
  const api = douyinApi(deps.http)
  const drama = dramaApi(deps.http)
  const reports = createReports(deps.http)
  const ignore = () => {}

  const state = reactive({
    dataList: [] as DyItem[],
    /** Bumped at every list reply: the pager lands on the new list's first item without a glide. */
    listVersion: 0,
    k: 0,
    current: 0,
    /** The viewer paused the feed: the pause overlay covers the items. */
    paused: false,
    netMsgShow: false,
    token: '',
    userinfo: {} as Record<string, unknown>,
    windowWidth: 0,
    wHeight: 0,
    deleteHeight: 0,
    boxStyle: { width: 0, height: 0 },
  })

  let playTimer: Timer | null = null
  let reloadTimer: Timer | null = null
  /** Each load gets the next number; a hide moves it on too, so only the latest load started while shown lands. */
  let loadSeq = 0
  /** The loading mark of the latest load is up. */
  let loadingUp = false
  let loadingTimer: Timer | null = null
  let pageVisible = false
  let unloaded = false

  const watchReport = createWatchDuration(reports, () => pageVisible && !unloaded && !state.paused)
  /** The watch time runs while the page is on screen and the viewer has not paused. */
  const syncReport = () => watchReport.sync()

  const later = (fn: () => void, ms: number): Timer => setTimeout(fn, ms)
  const clear = (t: Timer | null) => {
    if (t) clearTimeout(t)
  }
  const idOf = (item: DyItem | undefined): string => (item ? text(item.episode_id) : '')
  const currentItem = (): DyItem | undefined => state.dataList[state.k]

  const historyAdd = (item: DyItem) => reports.historyAdd(item.drama_id, item.episode_id)
  const updateInteractionTask = reports.updateInteractionTask

  function playCurrent(): void {
    const item = currentItem()
    if (item && pageVisible && !unloaded) deps.videos.play(idOf(item))
  }

  function takeLoadingDown(): void {
    clear(loadingTimer)
    loadingTimer = null
    if (!loadingUp) return
    loadingUp = false
    deps.hideLoading()
  }

  // ---- the list and the current index -----------------------------------------------

  function get(): void {
    if (unloaded) return
    const seq = ++loadSeq
    deps.showLoading({ title: '加载中', mask: true })
    loadingUp = true
    clear(loadingTimer)
    loadingTimer = later(takeLoadingDown, LOADING_MAX_MS)
    api
      .randomDramaList({ limit: FEED_LIMIT, page: 1 })
      .then((reply) => {
        // a reply of a load that a newer one replaced, or that the viewer left before it came, is dropped
        if (seq !== loadSeq || unloaded) return
        takeLoadingDown()
        const list: DyItem[] = Array.isArray(reply?.data) ? reply.data.map((i) => ({ ...i })) : []
        const old = state.k
        state.dataList = list
        state.listVersion++
        state.k = 0
        state.current = 0
        if (list.length === 0) {
          deps.toast({ title: '暂无短剧', icon: 'none' })
          return
        }
        historyAdd(list[0])
        const first = idOf(list[0])
        later(() => {
          const item = currentItem()
          if (!item || idOf(item) !== first || seq !== loadSeq) return
          deps.videos.seek(first, 0)
          if (!state.paused) playCurrent()
        }, LOAD_PLAY_DELAY_MS)
        // a reload from further down lands on the new list's first item: the index has changed
        if (old !== 0) indexChanged(0, old)
      })
      .catch(() => {
        if (seq === loadSeq) takeLoadingDown()
      })
  }

  function indexChanged(n: number, o: number): void {
    state.current = n
    state.paused = false
    syncReport()
    const old = state.dataList[o]
    // the same episode may stand in both places; it is the new current one then
    if (old && idOf(old) !== idOf(state.dataList[n])) deps.videos.pause(idOf(old))
    clear(playTimer)
    const target = idOf(state.dataList[n])
    playTimer = later(() => {
      playTimer = null
      // a viewer who paused the new item before its start keeps it paused
      if (idOf(currentItem()) === target && !state.paused) playCurrent()
    }, INDEX_PLAY_DELAY_MS)
    reports.updateWatchCount()
    const item = state.dataList[n]
    if (item) historyAdd(item)
    if (isReloadIndex(n, state.dataList.length)) {
      clear(reloadTimer)
      reloadTimer = later(() => {
        reloadTimer = null
        get()
      }, RELOAD_DELAY_MS)
    }
  }

  function setK(n: number): void {
    if (n === state.k || n < 0 || n >= state.dataList.length) return
    const o = state.k
    state.k = n
    indexChanged(n, o)
  }

  /** The pager settled on another item. */
  function change(p: number): void {
    setK(p)
    state.paused = false
    syncReport()
  }

  /** The end of a clip: the next item, or a fresh list after the last one. */
  function palyNext(index?: number): void {
    // the end of a clip that is not the current one moves nothing
    if ((index !== undefined && index !== state.k) || !pageVisible) return
    if (state.k < state.dataList.length - 1) change(state.k + 1)
    else get()
  }

  /** A tap on the video or on the pause overlay: pause or resume the current item. */
  function tapVideoHover1(): void {
    const item = currentItem()
    if (!item) return
    state.paused = !state.paused
    if (state.paused) deps.videos.pause(idOf(item))
    else playCurrent()
    syncReport()
  }

  // ---- page life cycle --------------------------------------------------------------

  function onLoad(): void {
    const info = deps.systemInfo()
    state.deleteHeight = screenDeduction(info.model)
    state.windowWidth = info.screenWidth
    state.wHeight = info.windowHeight
    state.boxStyle = { width: info.screenWidth, height: info.windowHeight - state.deleteHeight }
  }

  function onShow(): void {
    if (unloaded) return
    pageVisible = true
    syncReport()
    if (state.dataList.length > 0 && !state.paused) playCurrent()
    deps
      .networkType()
      .then(({ networkType }) => {
        if (!pageVisible || unloaded) return
        if (networkType === 'none') {
          deps.toast({ title: '请检查网络', icon: 'none' })
          return
        }
        get()
        state.paused = false
        syncReport()
        // a stored token that cannot be sent is no login
        state.token = headerText(deps.storage.get('token'))
        const user = deps.storage.get('user')
        state.userinfo = user && typeof user === 'object' ? (user as Record<string, unknown>) : {}
      })
      .catch(ignore)
  }

  function onHide(): void {
    pageVisible = false
    // nothing started before the hide may play behind the page that covers this one
    loadSeq++
    takeLoadingDown()
    clear(playTimer)
    playTimer = null
    clear(reloadTimer)
    reloadTimer = null
    syncReport()
    if (state.dataList.length === 0) return
    state.paused = false
    const item = currentItem()
    if (item) {
      deps.videos.pause(idOf(item))
      item.video_url = ''
    }
    state.dataList = []
    state.k = 0
    state.current = 0
  }

  function onUnload(): void {
    unloaded = true
    pageVisible = false
    loadSeq++
    takeLoadingDown()
    watchReport.stop()
    clear(playTimer)
    clear(reloadTimer)
  }

  // ---- likes, follows, share, the host's page ---------------------------------------

  /** A guest gets the login prompt; a second tap while a toggle is on its way sends nothing. */
  const social = createLikeFollow<FeedItem, FeedItem>({
    like: feedItemLike((item) => drama.toggleLikes({ episode_id: item.episode_id })),
    // the follow state is the server's where its reply says it; every item of that drama shows it
    follow: feedItemFollow(
      () => state.dataList,
      (item) =>
        api
          .toggleFavorite({ drama_id: item.drama_id, episode_id: item.episode_id })
          .then((reply) => (reply && (reply.is_favorited === 0 || reply.is_favorited === 1) ? reply.is_favorited === 1 : undefined)),
    ),
    loggedIn: () => !!state.token,
    guest: { prompt: () => deps.loginPrompt() },
    report: updateInteractionTask,
    // the task counts a like the server has taken, not its undoing
    likeTask: 'liked',
    oneAtATime: true,
  })

  const cLike = (item: DyItem): void => social.like(item)
  /** The follow toggle of an item's drama; every item of that drama shows the new state. */
  const toComment = (item: DyItem): void => social.follow(item)

  const isFollowed = (item: DyItem): boolean => !isUnfollowed(item.is_favorited)

  /** "查看更多续集" and "看全集": the host's own playlet page for the item's drama and episode. */
  function openPlaylet(item: DyItem): void {
    deps.openPlaylet(playletUrl(item))
  }

  /** The answer to the host's request for a share card. */
  function onShareAppMessage(): { title: string; path: string } | undefined {
    if (!state.token) {
      deps.loginPrompt()
      return undefined
    }
    return shareAnswer(state.userinfo, updateInteractionTask, () => deps.toast({ title: '请先登录', icon: 'none' }))
  }

  return {
    state,
    get,
    change,
    palyNext,
    tapVideoHover1,
    onLoad,
    onShow,
    onHide,
    onUnload,
    cLike,
    toComment,
    isFollowed,
    openPlaylet,
    onShareAppMessage,
  }
}

export type DyIndex = ReturnType<typeof useDyIndex>
