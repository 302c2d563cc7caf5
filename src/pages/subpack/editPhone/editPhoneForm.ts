/** The change-phone page's checks and the phone mask of the personal-information page. */
import { isPhone } from '@/common/util'

export type EditPhoneStep = { kind: 'login' } | { kind: 'toast'; key: string } | { kind: 'send' }

/** What "立即换绑" does: the login prompt first, then the phone, then the code. */
export function editPhoneStep(loggedIn: boolean, phone: string, code: string): EditPhoneStep {
  if (!loggedIn) return { kind: 'login' }
  if (!isPhone(phone)) return { kind: 'toast', key: 'language_1758617007300' }
  if (!code) return { kind: 'toast', key: 'language_1758617007295' }
  return { kind: 'send' }
}

/** A phone for display: the middle four digits of an 11-digit number hidden, shorter texts kept. */
export function telHide(mobile: unknown): string {
  const m = typeof mobile === 'string' ? mobile : mobile == null ? '' : String(mobile)
  return m.length >= 7 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m
}
