/** The my-team page's joining time and the invite links of the team and share pages. */
import { baseUrlh5 } from '@/common/http'
import { buildInviteLink, inviteCodeOf } from '@/drama/invite'
import { shareLink, type ShareOutcome } from '@/platform/host/shareSheet'
import { showLoginPrompt } from '@/common/session'
import { showToast } from '@/platform/feedback'
import { t } from '@/locale'

/**
 * A joining time as "09-23 08:05" in local time: a value of at most 10 digits
 * is seconds, a longer one milliseconds. Empty for a value that is no time.
 */
export function joinTime(createtime: unknown): string {
  const text = String(createtime ?? '').trim()
  if (!/^\d+$/.test(text)) return ''
  const ms = text.length <= 10 ? Number(text) * 1000 : Number(text)
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * The registration link for a viewer's invite code, '' without a code. It
 * carries "#/" before the route, so that a browser opens the registration
 * page of the app; the QR code and the share use the same link.
 */
export function teamInviteLink(user: unknown, base: string = baseUrlh5): string {
  return buildInviteLink(base, inviteCodeOf(user))
}

export interface ShareDeps {
  share: (opts: { summary: string; href: string }) => Promise<ShareOutcome>
  prompt: () => Promise<unknown>
  toast: (title: string) => void
}

const shareDefaults: ShareDeps = {
  share: (opts) => shareLink(opts),
  prompt: showLoginPrompt,
  toast: (title) => showToast({ title, icon: 'none' }),
}

/**
 * The share action of both pages: the system share of the invite link, or
 * the login prompt while the viewer has no invite code. Where the link was
 * copied instead of shared, the viewer is told so.
 */
export async function shareInvite(user: unknown, deps: ShareDeps = shareDefaults): Promise<void> {
  const href = teamInviteLink(user)
  if (!href) {
    await deps.prompt()
    return
  }
  const outcome = await deps.share({ summary: '', href })
  if (outcome === 'copied') deps.toast(t('language_1758615952460'))
}
