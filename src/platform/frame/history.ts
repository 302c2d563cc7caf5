/**
 * The browser's address and history mirror the page stack: the hash names the
 * top page ("#/pages/...?a=1"), each pushed page is one history entry, and the
 * browser's back button is the app's back.
 */
import { toHash, fromHash, formatUrl } from './url'

interface Hooks {
  depth(): number
  top(): { path: string; query: Record<string, string> } | null
  back(n: number): void
  open(url: string): void
}

let win: Window | null = null
let hooks: Hooks | null = null
/** history.go() calls of ours whose popstate has not arrived yet. */
let ownPops = 0

function currentHash(): string {
  const top = hooks?.top()
  return top ? toHash(top.path, top.query) : '#/'
}

function write(kind: 'push' | 'replace'): void {
  if (!win || !hooks) return
  const state = { mireval: true, depth: hooks.depth() }
  try {
    if (kind === 'push') win.history.pushState(state, '', currentHash())
    else win.history.replaceState(state, '', currentHash())
  } catch {}
}

function historyDepth(): number {
  const d = (win?.history.state as { depth?: unknown } | null)?.depth
  return typeof d === 'number' ? d : 1
}

function onPopState(ev: PopStateEvent): void {
  if (!hooks || !win) return
  if (ownPops > 0) {
    ownPops--
    if (ownPops === 0) write('replace')
    return
  }
  const d = (ev.state as { depth?: unknown } | null)?.depth
  const depth = hooks.depth()
  if (typeof d === 'number' && d < depth) {
    hooks.back(depth - d)
    write('replace')
    return
  }
  const address = fromHash(win.location.hash)
  if (address && (typeof d !== 'number' || d > depth)) {
    hooks.open(formatUrl(address.path, address.query))
  }
  write('replace')
}

export const historySync = {
  install(w: Window, h: Hooks): void {
    win = w
    hooks = h
    ownPops = 0
    w.addEventListener('popstate', onPopState)
    write('replace')
  },
  uninstall(): void {
    win?.removeEventListener('popstate', onPopState)
    win = null
    hooks = null
  },
  afterMove(kind: 'push' | 'replace' | 'reset'): void {
    if (!win) return
    if (ownPops > 0) return // the pending pop rewrites the address when it lands
    if (kind === 'reset' && historyDepth() > 1) {
      ownPops++
      win.history.go(-(historyDepth() - 1))
      return
    }
    write(kind === 'push' ? 'push' : 'replace')
  },
  afterBack(n: number): void {
    if (!win || n <= 0) return
    ownPops++
    win.history.go(-n)
  },
  /** Back on a quit page: the browser leaves the app. */
  leave(): void {
    win?.history.back()
  },
}
