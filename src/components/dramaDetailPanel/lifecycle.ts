/**
 * The life of the player: the panel's mount and dispose (screen metrics, the
 * keyboard, the session reads once the network is there), the episode player
 * page's hooks (load, ready, show, hide, unload), the host's word that its
 * page is shown or covered, and going back. Every listener and timer of the
 * player's parts goes on dispose or unload.
 */
import type { PlayerCore } from './playerCore'
import type { Presence } from './presence'
import type { SessionReads } from './session'
import type { FirstFrame } from '@/drama/firstFrame'

export interface LifecycleParts {
  presence: Presence
  session: SessionReads
  screen: { takeScreenMetrics(): void; listenKeyboard(): void }
  firstFrame: Pick<FirstFrame, 'startWait' | 'whenShown'>
  get(): void
  cancelStarts(): void
  closeCommentPanel(): void
  resetComments(): void
  /** Lets go of every part's timers and listeners. */
  disposeParts(): void
}

export function createLifecycle(core: PlayerCore, parts: LifecycleParts) {
  const { s, variant: v, deps, videos, current, elementId } = core
  const { presence, session, screen, firstFrame, get, cancelStarts, closeCommentPanel, resetComments } = parts
  const { watch } = presence
  let offNetwork: (() => void) | null = null
  const offline = () => deps.toast({ title: core.t('language_1758619431185'), icon: 'none' })

  function onlineSteps(): void {
    resetComments()
    session.backgroundReads()
    session.readSession()
    if (s.token) session.replayPending()
  }

  /** The panel's mount. */
  function mount(): void {
    screen.takeScreenMetrics()
    screen.listenKeyboard()
    deps.setFullscreen(true)
    presence.setMounted(true)
    presence.sync()
    deps.networkType().then(({ networkType }) => {
      if (networkType === 'none') {
        offline()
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
    presence.setMounted(false)
    watch.stop()
    offNetwork?.()
    offNetwork = null
    parts.disposeParts()
  }

  /** The host page was shown or covered (the panel's host tells it; the page's own hooks set it). */
  function setPageShown(on: boolean): void {
    presence.setPageShown(on)
    if (!on) cancelStarts()
    presence.sync()
  }

  // ---- the episode player page -------------------------------------------

  function pageLoad(query: Record<string, string | undefined>): void {
    if (query.id !== undefined) s.vid = query.id
    if (query.mid !== undefined) s.mid = String(query.mid)
    if (query.t !== undefined && query.t !== '') {
      const sec = Number(query.t)
      if (Number.isFinite(sec) && sec > 0) s.initialTime = sec
    }
    screen.takeScreenMetrics()
    firstFrame.startWait()
  }

  function pageReady(): void {
    get()
    screen.listenKeyboard()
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
    presence.setPageShown(true)
    presence.setViewerPaused(false)
    if (!pausedByViewer) watch.restart()
    deps.networkType().then(({ networkType }) => {
      if (networkType === 'none') {
        offline()
        return
      }
      resetComments()
      firstFrame.whenShown(session.backgroundReads)
      const c = current()
      if (c) videos.play(elementId(c))
      session.readSession()
      if (s.token) session.replayPending()
    })
  }

  function pageHide(): void {
    s._pausedAtHide = s.isPaused
    // a covered page starts nothing: neither the scheduled start nor a warm-up
    presence.setPageShown(false)
    cancelStarts()
    if (s.dataList.length > 0) {
      closeCommentPanel()
      const c = current()
      if (c) videos.pause(elementId(c))
    }
    watch.stop()
  }

  function pageUnload(): void {
    watch.stop()
    leave()
    dispose()
  }

  // ---- back ----------------------------------------------------------------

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
    if (v.kind === 'panel') core.emit('back')
    else leaveAndGoBack()
  }

  return { mount, dispose, setPageShown, pageLoad, pageReady, pageShow, pageHide, pageUnload, leave, leaveAndGoBack, returnUpper }
}
