/**
 * The episode-change steps and the starts they schedule: the steps run at
 * each change of the current index `k` (the history report, the lock gate,
 * the start of the new episode and the warm-up of the one after it), the
 * start when the panel is shown, the viewer's swipe, the automatic next
 * episode at the end of a video, and the pause of everything. Each scheduled
 * start is cancelled by the next change and on `dispose`.
 */
import { nextTick } from 'vue'
import { currentEpisodeRecord, isUnlocked, sameId, type CurrentEpisode } from '@/drama/episodes'
import { rateForNewEpisode } from '@/drama/controls'
import { PANEL_FAST_SWITCH_MS } from '@/drama/playback'
import type { PlayerCore } from './playerCore'
import type { Presence } from './presence'
import { ACTIVATE_PLAY_DELAY_MS } from './loading'

const WARMUP_DELAY_MS = 80
const WARMUP_LENGTH_MS = 2000
const AUTO_NEXT_REPORT_MS = 500

export interface EpisodeStepParts {
  presence: Presence
  closeCommentPanel(): void
  resetComments(): void
  getDanmuList(): void
  showRegNumberFor5s(): void
  trace?: (handler: 'active' | 'k') => void
}

type Timer = ReturnType<typeof setTimeout>

export function createEpisodeSteps(core: PlayerCore, parts: EpisodeStepParts) {
  const { s, variant: v, deps, videos, reports, view } = core
  const { closeCommentPanel, resetComments, getDanmuList, showRegNumberFor5s, trace } = parts
  const { mayStart, setViewerPaused, sync } = parts.presence
  const timers = { loading: null as Timer | null, warmEnd: null as Timer | null, voice: null as Timer | null }
  let warmingId = ''
  const { current, elementId } = core

  /** The rate chosen in the speed popup holds for every episode that becomes current. */
  function keepRate(id: string): void {
    videos.playbackRate(id, rateForNewEpisode(s.normalVideoRate))
  }

  /** The episode-change steps, from index o to index n. */
  function onK(n: number, o: number): void {
    trace?.('k')
    if (s._skipKWatch) {
      s._skipKWatch = false
      return
    }
    // the start still pending of the episode left, and its warm-up, are off
    cancelStarts()
    closeCommentPanel()
    resetComments()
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
    getDanmuList()
    if (n > o && mayStart()) warmUp(n)
  }

  /** The panel shown or hidden by its host (`active`). */
  function onActive(on: boolean): void {
    trace?.('active')
    if (on) setViewerPaused(false)
    sync()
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

  /** A finished swipe of the viewer's to another episode. */
  function change(e: { current: number } | { detail: { current: number } }): void {
    const index = 'detail' in e ? e.detail.current : e.current
    s.k = index
    s.isPaused = false
    s.comments = []
    setViewerPaused(false)
    sync()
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

  function dispose(): void {
    for (const key of ['loading', 'warmEnd', 'voice'] as const) {
      const h = timers[key]
      if (h) clearTimeout(h)
      timers[key] = null
    }
  }

  return { keepRate, onK, onActive, cancelStarts, change, freezeCurrentTime, pauseAll, getCurrentEpisode, palyNext, dispose }
}

export type EpisodeSteps = ReturnType<typeof createEpisodeSteps>
