import type { App } from 'vue'
import { configureFrame, fireAppHook, frameState, navigateBack, openFromHistory, reLaunch, routeOf, stackDepth, topAddress, topContext, type FrameConfig } from './runtime'
import { historySync } from './history'
import { fromHash, formatUrl } from './url'
import { installTouchShim } from './touchShim'

let started = false

/** Sets up the frame; `startFrame` then runs the app launch and opens the first page. */
export function installFrame(app: App, cfg: FrameConfig): void {
  configureFrame(cfg)
  started = false
  app.config.errorHandler = (err, _instance, info) => console.error(`[app] ${info}:`, err)
}

/** The page the launch opens: the one the address names (a deep link such as an invite link), else the entry page. */
export function launchAddress(cfg: FrameConfig, win: Window = window): { path: string; query: Record<string, string> } {
  const linked = fromHash(win.location.hash)
  return linked && routeOf(linked.path) ? linked : { path: cfg.entryPage, query: {} }
}

/**
 * App launch: fires the launch and show hooks, then opens the page the address
 * names (a deep link such as an invite link) or else the entry page.
 */
export function startFrame(cfg: FrameConfig, win: Window = window): { path: string; query: Record<string, string> } {
  if (started) return topAddress()!
  started = true
  const first = launchAddress(cfg, win)
  fireAppHook('launch', { path: first.path.replace(/^\//, ''), query: { ...first.query } })
  fireAppHook('appShow', { path: first.path.replace(/^\//, ''), query: { ...first.query } })
  void reLaunch(formatUrl(first.path, first.query))
  historySync.install(win, {
    depth: stackDepth,
    top: topAddress,
    back: (n) => navigateBack(n, true),
    open: (url) => void openFromHistory(url),
  })
  win.document.addEventListener('visibilitychange', () => {
    const ctx = topContext()
    if (win.document.visibilityState === 'hidden') {
      if (ctx?.loaded) ctx.fire('hide')
      fireAppHook('appHide')
    } else {
      fireAppHook('appShow', {})
      if (ctx?.loaded) ctx.fire('show')
    }
  })
  const root = win.document.getElementById('app')
  if (root) installTouchShim(root)
  return first
}

export { frameState }
