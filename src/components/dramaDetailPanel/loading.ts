/**
 * Loading a drama into the player: the detail request, applying its reply
 * (the start episode, its history report and start), `loadDrama` (the host's
 * command that shows a drama at an episode, repositioning a held one),
 * `preloadDrama` (a background load while the panel is hidden) and the change
 * of the `dramaId` property, the adapter for a host that binds the drama.
 */
import { nextTick } from 'vue'
import {
  detailReplyOf,
  EPISODE_LIMIT,
  heldDrama,
  indexOfEpisode,
  isUnlocked,
  sameId,
  startIndex,
  toNumber,
  type DramaDetailReply,
  type EpisodeRecord,
  type Id,
} from '@/drama/episodes'
import { dramaApi } from '@/api/drama'
import { delaySinceArrival, type EarlyReply } from '@/common/earlyRequest'
import { takeDramaDetailEarly } from '@/drama/launchDetail'
import type { PlayerCore, PlayerProps } from './playerCore'
import type { Presence } from './presence'

export const ACTIVATE_PLAY_DELAY_MS = 50
const SCROLL_AFTER_LOAD_MS = 100
const EMPTY_BACK_MS = 1000

export interface LoadingParts {
  presence: Presence
  props?: PlayerProps
  readSession(): void
  getDanmuList(): void
  showRegNumberFor5s(): void
  keepRate(id: string): void
  leaveAndGoBack(): void
  trace?: (handler: 'dramaId') => void
}

export function createLoading(core: PlayerCore, parts: LoadingParts) {
  const { s, variant: v, deps, videos, reports, view, elementId, emit } = core
  const { readSession, getDanmuList, showRegNumberFor5s, keepRate, leaveAndGoBack, props, trace } = parts
  const { mayStart, setViewerPaused, sync } = parts.presence
  const drama = dramaApi(deps.http)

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
      deps.toast({ title: core.t('language_1758619431243'), icon: 'none' })
      setTimeout(() => goBackFromEmpty(), EMPTY_BACK_MS)
      return
    }
    s.dataList = list
    s.is_favorited = reply.is_favorited
    emit('data-ready', { drama_id: s.vid })
    s.videoInfo.drama = heldDrama(reply)
    if (s.dataList[s.k]) getDanmuList()
    const a = startIndex(s.dataList, s.mid, v.autoPlayNextFlag && s._autoPlayNext)
    s._autoPlayNext = false
    s.k = a
    const start = s.dataList[a]
    setTimeout(() => view.scrollIntoView?.(a, false), SCROLL_AFTER_LOAD_MS)
    reports.historyAdd(s.vid, start.id)
    if (!v.hasActiveFlag) showRegNumberFor5s()
    setTimeout(() => startLoadedEpisode(start), startDelayMs)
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

  /**
   * `loadDrama`, the host's one command for the drama on screen: shows drama `d`
   * at episode `e` from second `second` (the episode after it with `next`);
   * a held drama is repositioned at once, any other is loaded.
   */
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
      setViewerPaused(false)
      sync()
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
        if (list.length === 0 || core.isActive()) return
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

  /**
   * A change of the `dramaId` property (a host that binds the drama rather than
   * calling `loadDrama`): another drama than the one held is loaded from the
   * `initialMid` and `initialPlayTime` properties; the drama held, or one a
   * `loadDrama` has just taken on, is left as it is.
   */
  function onDramaId(d: Id | null | undefined): void {
    trace?.('dramaId')
    if (d === '' || d === null || d === undefined || sameId(d, s.vid)) return
    s.dataList = []
    s.vid = d
    s.mid = toNumber(props?.initialMid())
    s.initialTime = toNumber(props?.initialPlayTime())
    get()
  }

  return { get, loadDrama, preloadDrama, onDramaId }
}

export type Loading = ReturnType<typeof createLoading>
