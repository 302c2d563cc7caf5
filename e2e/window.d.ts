/** What the journeys' page.evaluate callbacks find on `window` in the journeys' build (address with ?e2e=1). */
import type { DebugHooks } from '../src/common/debugHooks'

declare global {
  interface Window {
    __mireval: DebugHooks
    /** Set only by a script that should never have run (the sanitising journeys). */
    __pwned?: unknown
  }
}

export {}
