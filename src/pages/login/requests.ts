/**
 * Pieces of the account pages' requests: the text-message code request behind
 * a countdown control (App login, registration, change phone), the text of a
 * rejected call, and the one pending flag of a submit button.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { t } from '@/locale'
import { isPhone } from '@/common/util'
import { sendSmsCode } from '@/api/account'

/** The text of a rejected call: the server's message, else `fallback`. */
export function failureText(err: unknown, fallback: string): string {
  return typeof err === 'string' && err ? err : fallback
}

/** Catalogue keys of a page's code request notices (each page has its own batch). */
export interface CodeTexts {
  badPhone: string
  sending: string
  sent: string
}

/**
 * A malformed phone is refused here; otherwise POST the code request under the
 * loading indicator. Resolves true only when the server accepted it, which
 * starts the countdown.
 */
export async function requestSmsCode(phone: string, texts: CodeTexts): Promise<boolean> {
  if (!isPhone(phone)) {
    showToast({ title: t(texts.badPhone), icon: 'none' })
    return false
  }
  showLoading({ title: t(texts.sending) })
  try {
    await sendSmsCode(phone.trim())
    hideLoading()
    showToast({ title: t(texts.sent), icon: 'none' })
    return true
  } catch (err) {
    hideLoading()
    showToast({ title: failureText(err, '发送失败'), icon: 'none' })
    return false
  }
}

/** One pending flag per action: `run` ignores taps while the action it started is on its way. */
export function usePendingAction() {
  const pending = ref(false)
  async function run(action: () => Promise<void>): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      await action()
    } finally {
      pending.value = false
    }
  }
  return { pending, run }
}
