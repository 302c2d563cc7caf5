/**
 * The mini-program login page: the logo and the agreement line. Its two login
 * routines hand the invite code to the mini-program logins; no control runs them.
 */
import { ref } from 'vue'
import { showLoading, showToast } from '@/platform/feedback'
import { Dylogin, Wxlogin } from '@/common/public'

export const WX_LOGIN_DELAY_MS = 500

export function useXcxLogin() {
  /** The query's invite code; the number 0 when the page was opened without one. */
  const invite_code = ref<string | number>(0)
  const agreed = ref(false)

  function onLoad(query: Record<string, string | undefined>): void {
    if (query.inviteCode) invite_code.value = String(query.inviteCode)
  }

  function refuseUnticked(): boolean {
    if (agreed.value) return false
    showToast({ title: '请勾选用户协议', icon: 'none' })
    return true
  }

  /** Douyin login. */
  function tiktok(): Promise<boolean> {
    if (refuseUnticked()) return Promise.resolve(false)
    showLoading({ title: '加载中...' })
    return Dylogin(invite_code.value)
  }

  /** WeChat login, 500 ms after the tap. */
  function wxlogin(): Promise<boolean> {
    if (refuseUnticked()) return Promise.resolve(false)
    return new Promise((resolve) => setTimeout(() => resolve(Wxlogin(invite_code.value)), WX_LOGIN_DELAY_MS))
  }

  return { invite_code, agreed, onLoad, tiktok, wxlogin }
}
