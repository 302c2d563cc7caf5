/** The invite link of the share popups: the registration landing page with the viewer's invite code. */

export const INVITE_ROUTE = '#/pages/login/registed?inviteCode='

/** The viewer's invite code from a user record, '' when it has none. */
export function inviteCodeOf(user: unknown): string {
  const code = (user as { invitecode?: unknown } | null | undefined)?.invitecode
  if (typeof code === 'number' && Number.isFinite(code)) return String(code)
  if (typeof code !== 'string') return ''
  const trimmed = code.trim()
  // a user record written by a broken login can carry these words in place of a code
  return trimmed === 'undefined' || trimmed === 'null' ? '' : trimmed
}

/**
 * The invite link, or '' when there is no invite code: a link without a code
 * would register the friend under nobody. The code is URL-encoded so that a
 * stray character cannot change the link's route or query.
 */
export function buildInviteLink(base: string | null | undefined, code: string): string {
  if (!code) return ''
  return `${base ?? ''}${INVITE_ROUTE}${encodeURIComponent(code)}`
}
