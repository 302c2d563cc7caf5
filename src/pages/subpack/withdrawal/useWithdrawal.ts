/**
 * Withdrawal page: presets, "全部提现", the rules tick, the request and the
 * refresh. The amount is checked here and sent as a two-decimal text; the
 * server judges the minimum and the balance. One request at a time.
 */
import { ref } from 'vue'
import { requestWithdrawal } from '@/api/wallet'
import { getToken, getUser, getUserinfo, APP_LOGIN_ROUTE, type UserRecord } from '@/common/session'
import { showToast, showLoading, hideLoading } from '@/platform/feedback'
import { redirectTo } from '@/platform/frame'
import { t } from '@/locale'

export const PRESETS = ['100.00', '200.00', '300.00', '10.00', '20.00', '50.00'] as const

/** What the viewer wants to withdraw: typed or preset text, or the balance as the record holds it. */
export type Amount = string | number | null | undefined

/**
 * An amount as sent: a plain positive number with at most two decimals, as a
 * two-decimal text ("10" → "10.00"); 'empty' for nothing entered; null for
 * anything else ("abc", "-5", "1e3", "0.001", "0").
 */
export function amountText(amount: Amount): string | 'empty' | null {
  if (amount === null || amount === undefined || amount === '') return 'empty'
  // a numeric balance of 0 copied by "全部提现" counts as nothing entered
  if (typeof amount === 'number' && amount === 0) return 'empty'
  const text = String(amount).trim()
  if (!text) return 'empty'
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (cents <= 0) return null
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The preset cell whose text the amount equals: text with text, a number with the number. */
export function presetSelected(preset: string, amount: Amount): boolean {
  if (typeof amount === 'number') return Number(preset) === amount
  return preset === amount
}

export interface WithdrawalDeps {
  request: (amount: string) => Promise<unknown>
  refreshUser: () => Promise<UserRecord | undefined>
  token: () => string
  user: () => UserRecord | null
  toLogin: () => void
}

const defaults: WithdrawalDeps = {
  request: requestWithdrawal,
  refreshUser: () => getUserinfo(),
  token: getToken,
  user: getUser,
  // replacing the page: backing out of the login page then leaves instead of coming back here
  toLogin: () => void redirectTo(APP_LOGIN_ROUTE),
}

export function useWithdrawal(deps: WithdrawalDeps = defaults) {
  const amount = ref<Amount>('')
  const agreed = ref(false)
  const user = ref<UserRecord>({})
  const pending = ref(false)

  /** Each show: the stored record, or off to the login page without a token. */
  function show(): void {
    if (!deps.token()) {
      deps.toLogin()
      return
    }
    user.value = deps.user() ?? {}
  }

  function withdrawAll(): void {
    amount.value = user.value.money as Amount
  }

  function pickPreset(preset: string): void {
    amount.value = preset
  }

  async function submit(): Promise<void> {
    if (pending.value) return
    if (!agreed.value) {
      showToast({ title: t('language_1758618671535'), icon: 'none' })
      return
    }
    const text = amountText(amount.value)
    if (text === 'empty') {
      showToast({ title: t('language_1758618671536'), icon: 'none' })
      return
    }
    if (text === null) {
      showToast({ title: t('language_1758618671537'), icon: 'none' })
      return
    }
    pending.value = true
    showLoading({ mask: true })
    try {
      await deps.request(text)
      hideLoading()
      showToast({ title: t('language_1758618671538'), icon: 'none' })
      const fresh = await deps.refreshUser()
      if (fresh) user.value = fresh
    } catch (err) {
      hideLoading()
      showToast({ title: typeof err === 'string' && err ? err : t('language_1758618671539'), icon: 'none' })
    } finally {
      pending.value = false
    }
  }

  return { amount, agreed, user, pending, show, withdrawAll, pickPreset, submit }
}
