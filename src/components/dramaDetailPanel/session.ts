/**
 * What the player reads of the session and of the server besides its drama:
 * the stored token and user, the pending social operations replayed with a
 * token, and the reads whose results nothing displays.
 */
import type { UserRecord } from '@/common/session'
import { headerText } from '@/common/headerText'
import { syncPendingSocialOps } from '@/drama/pendingSocialOps'
import { dramaApi } from '@/api/drama'
import { commonApi } from '@/api/common'
import type { PlayerDeps } from './deps'

export interface SessionFields {
  token: string
  userinfo: UserRecord
  _tokenRead: boolean
  swipers: unknown
  feedbacklist: unknown
  list: unknown
}

export function createSessionReads(s: SessionFields, deps: Pick<PlayerDeps, 'http' | 'storage'>) {
  const drama = dramaApi(deps.http)
  const common = commonApi(deps.http)

  /** Reads whose results nothing displays. */
  function backgroundReads(): void {
    drama.getRandomDrama('3').then((d) => (s.swipers = d), () => {})
    common.getConfig('recharge').then((d) => (s.feedbacklist = d), () => {})
    common.getGoldRechargeList().then((d) => (s.list = d), () => {})
  }

  function readSession(): void {
    // a stored token that cannot be sent is no login
    s.token = headerText(deps.storage.get('token'))
    const user = deps.storage.get('user')
    s.userinfo = user && typeof user === 'object' ? (user as UserRecord) : ({} as UserRecord)
    s._tokenRead = true
  }

  function replayPending(): void {
    void syncPendingSocialOps(deps.http, deps.storage)
  }

  return { backgroundReads, readSession, replayPending }
}

export type SessionReads = ReturnType<typeof createSessionReads>
