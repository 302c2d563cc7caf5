/**
 * Test hooks for the journeys in the real browser: the journeys' build (vite
 * mode "e2e") exposes them as `window.__mireval` when its address carries
 * "e2e=1"; the shipped build leaves this module out. Merged into
 * `window.__mireval`, next to whatever else is already there.
 */
import { http, setHttpTimeout } from './http'
import * as session from './session'
import { toPage, goDetails, Wxlogin, Dylogin } from './public'
import { setMiniLoginProvider } from '@/platform/host/miniLogin'
import { setPaymentHandler } from '@/platform/host/payment'
import { createApp } from 'vue'
import FloatingTimerBadge from '@/components/z-move-view/FloatingTimerBadge.vue'
import * as frame from '@/platform/frame'
import * as storage from '@/platform/storage'

/** Puts a floating timer badge over the app frame, as its host pages place it. */
function mountFloatingBadge(native = false): void {
  const doc = globalThis.document
  const host = doc.createElement('div')
  host.dataset.testBadge = native ? 'native' : 'web'
  ;(doc.querySelector('.frame-app') ?? doc.body).appendChild(host)
  createApp(FloatingTimerBadge, { native }).mount(host)
}

export function debugHooksWanted(loc: { search?: string; hash?: string } | undefined): boolean {
  return /(?:^|[?&])e2e=1(?:&|$)/.test(loc?.search?.replace(/^\?/, '') ?? '') || /[?&]e2e=1(?:&|$)/.test(loc?.hash ?? '')
}

function hooks() {
  return {
    http,
    setHttpTimeout,
    session: {
      getToken: session.getToken,
      getUser: session.getUser,
      isLoggedIn: session.isLoggedIn,
      requireLogin: session.requireLogin,
      showLoginPrompt: session.showLoginPrompt,
      getUserinfo: session.getUserinfo,
      getConfig: session.getConfig,
      logout: session.logout,
    },
    nav: { toPage, goDetails, Wxlogin, Dylogin },
    setMiniLoginProvider,
    setPaymentHandler,
    mountFloatingBadge,
    frame,
    storage,
  }
}

/** What the journeys find under `window.__mireval`. */
export type DebugHooks = ReturnType<typeof hooks>

/** Installs the hooks when the address asks for them; answers whether it did. */
export function installDebugHooks(win: Window & { __mireval?: Record<string, unknown> }): boolean {
  if (!debugHooksWanted(win.location)) return false
  win.__mireval = { ...(win.__mireval ?? {}), ...hooks() }
  return true
}
