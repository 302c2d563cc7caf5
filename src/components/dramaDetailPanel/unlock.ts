/**
 * Unlocking: the unlock box (a whole-drama unlock, the membership centre when
 * the server refuses) and the unlock bar under a locked episode. The server
 * alone decides; after a success the drama is loaded again and each
 * episode's lock comes from the new reply.
 */
import type { PlayerCore } from './playerCore'
import type { EpisodeRecord } from '@/drama/episodes'
import { headerText } from '@/common/headerText'
import { dramaApi, UNLOCK_PATHS } from '@/api/drama'

export const MEMBER_ROUTE = '/pages/subpack/Member/Member'

const messageOf = (err: unknown): string => (typeof err === 'string' ? err : err instanceof Error ? err.message : '')

export function createUnlockOps(core: PlayerCore) {
  const { s, deps } = core
  const api = dramaApi(deps.http)
  const storedToken = (): boolean => headerText(deps.storage.get('token')) !== ''

  /** The unlock box's "立即开通". */
  function currentUnlock(): void {
    if (!storedToken()) {
      deps.loginPrompt()
      return
    }
    deps.showLoading({ title: core.t('language_1758619431290'), mask: true })
    api.unlockDrama({ drama_id: s.vid }).then(
      () => {
        s.mid = (s.unlockInfo as EpisodeRecord).id ?? s.mid
        core.get()
        s.jsshow = false
        deps.hideLoading()
        deps.toast({ title: core.t('language_1758619431292'), icon: 'none' })
        void getUserinfo()
      },
      (err) => {
        deps.toast({ title: messageOf(err), icon: 'none' })
        deps.hideLoading()
        deps.navigateTo(MEMBER_ROUTE)
      },
    )
  }

  function unlock(): void {
    currentUnlock()
  }

  function unlockno(): void {
    s.jsshow = false
  }

  /** "下次再说": back to the nearest earlier unlocked episode. */
  function skipUnlock(): void {
    s.jsshow = false
    for (let j = s.k - 1; j >= 0; j--) {
      const e = s.dataList[j]
      if (e && e.is_unlocked) {
        s.mid = e.id
        s.k = j
        core.get()
        return
      }
    }
  }

  /** "看广告解锁": unlocks the one episode; no advert is shown. */
  async function adUnlock(): Promise<void> {
    const info = s.unlockInfo as EpisodeRecord
    const e: EpisodeRecord | undefined = info && info.id !== undefined ? info : core.current()
    if (!e || e.id === undefined || e.id === null || e.id === '') return
    if (!storedToken()) {
      deps.loginPrompt()
      return
    }
    const { confirm } = await deps.showModal({ title: '看广告解锁', content: '确认观看广告解锁该集？' })
    if (!confirm) return
    deps.showLoading({ title: '解锁中...', mask: true })
    try {
      await api.unlockDrama({ episode_id: e.id }, UNLOCK_PATHS.bare)
    } catch {
      deps.hideLoading()
      deps.toast({ title: '解锁失败', icon: 'none' })
      return
    }
    deps.hideLoading()
    e.is_unlocked = true
    s.jsshow = false
    s.mid = e.id
    core.get()
    deps.toast({ title: '解锁成功', icon: 'success' })
  }

  /** "解锁整部剧集". */
  async function unlockAll(): Promise<void> {
    if (!storedToken()) {
      deps.loginPrompt()
      return
    }
    const { confirm } = await deps.showModal({ title: '解锁整部剧集', content: '确认解锁整部剧集？' })
    if (!confirm) return
    deps.showLoading({ title: '解锁中...', mask: true })
    try {
      await api.unlockDrama({ drama_id: s.vid }, UNLOCK_PATHS.bare)
    } catch {
      deps.hideLoading()
      deps.toast({ title: '解锁失败', icon: 'none' })
      return
    }
    deps.hideLoading()
    s.jsshow = false
    core.get()
    deps.toast({ title: '解锁成功', icon: 'success' })
  }

  /** Refresh of the user record after the box's unlock. */
  async function getUserinfo(): Promise<void> {
    const record = await deps.refreshUser()
    if (record) s.userinfo = record
  }

  return { unlock, unlockno, currentUnlock, skipUnlock, adUnlock, unlockAll, getUserinfo }
}
