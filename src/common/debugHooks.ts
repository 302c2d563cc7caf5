/**
 * Test hooks for the journeys in the real browser: the built app exposes
 * nothing globally, except when its address carries "e2e=1". Merged into
 * `window.__mireval`, next to whatever else the app entry puts there.
 */
import { http, setHttpTimeout } from './http'
import * as session from './session'
import { toPage, goDetails, Wxlogin, Dylogin } from './public'
import { setMiniLoginProvider } from '@/platform/host/miniLogin'
import { setPaymentHandler } from '@/platform/host/payment'
import { createApp } from 'vue'
import FloatingTimerBadge from '@/components/z-move-view/FloatingTimerBadge.vue'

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

/** Installs the hooks when the address asks for them; answers whether it did. */
export function installDebugHooks(win: Window & { __mireval?: Record<string, unknown> }): boolean {
  if (!debugHooksWanted(win.location)) return false
  win.__mireval = {
    ...(win.__mireval ?? {}),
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
  }
  return true
}
