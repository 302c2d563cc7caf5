/**
 * Test hooks for the journeys in the real browser: the built app exposes
 * nothing globally, except when its address carries "e2e=1". Merged into
 * `window.__mireval`, next to whatever else the app entry puts there.
 */
import { http, setHttpTimeout } from './http'
import * as session from './session'
import { toPage, goDetails, Wxlogin, Dylogin } from './public'
import { setMiniLoginProvider } from '@/platform/host/miniLogin'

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
  }
  return true
}
