/**
 * The App login page: phone and code, the agreement tick, the phone login and
 * the WeChat login, and the code request that the countdown control runs.
 */
import { ref } from 'vue'
import { reLaunch } from '@/platform/frame'
import { showToast } from '@/platform/feedback'
import { miniLogin } from '@/platform/host/miniLogin'
import { t } from '@/locale'
import { saveLoginSession, THEATER_ROUTE } from '@/common/session'
import { mobileLogin, wechatAppLogin } from '@/api/account'
import { failureText, requestSmsCode } from './requests'
import type { LoginReply } from '@/api/types/user'

/** After "登录成功" the Theater feed page is relaunched this much later. */
export const LOGIN_RELAUNCH_DELAY_MS = 500
export const CODE_SECONDS = 60

/**
 * A login reply counts only when it carries the user record with a token in it;
 * anything else is a failed login and nothing is stored.
 */
export function checkedLoginReply(reply: unknown): LoginReply {
  const userinfo = (reply as { userinfo?: unknown } | null)?.userinfo as { token?: unknown } | undefined
  if (!userinfo || typeof userinfo !== 'object' || typeof userinfo.token !== 'string' || !userinfo.token) throw '登录失败'
  return reply as LoginReply
}

/** Stores `token`, `user` (the whole record) and `state` "en" from a checked login reply. */
export function storeAppLogin(reply: LoginReply): void {
  saveLoginSession({ ...reply.userinfo }, { appLogin: true })
}

/** The code request behind the countdown control of the login and registration pages. */
export const requestLoginCode = (phone: string): Promise<boolean> =>
  requestSmsCode(phone, { badPhone: 'language_1758621011359', sending: 'language_1758621011361', sent: 'language_1758621011364' })

/** The platform's one-time WeChat code, or null when the platform login fails. */
async function weixinCode(): Promise<string | null> {
  try {
    return (await miniLogin({ provider: 'weixin' })).code
  } catch {
    return null
  }
}

export function useAppLogin() {
  const phone = ref('')
  const code = ref('')
  const agreed = ref(false)
  const invite_code = ref('')
  /** A login is on its way; taps are ignored until it settles. */
  const pending = ref(false)
  /** A login succeeded: the relaunch is scheduled, further taps do nothing. */
  const done = ref(false)

  function onLoad(query: Record<string, string | undefined>): void {
    if (query.inviteCode) invite_code.value = String(query.inviteCode)
  }

  function refuseUnticked(): boolean {
    if (agreed.value) return false
    showToast({ title: t('language_1758621011367'), icon: 'none' })
    return true
  }

  async function finish(request: () => Promise<unknown>, successToast: boolean): Promise<boolean> {
    pending.value = true
    try {
      const reply = checkedLoginReply(await request())
      if (successToast) showToast({ title: t('language_1758621011369'), icon: 'none' })
      storeAppLogin(reply)
      done.value = true
      setTimeout(() => void reLaunch(THEATER_ROUTE).catch(() => {}), LOGIN_RELAUNCH_DELAY_MS)
      return true
    } catch (err) {
      showToast({ title: failureText(err, '登录失败'), icon: 'none' })
      return false
    } finally {
      pending.value = false
    }
  }

  /** The login button: phone and code as typed; the server judges them. */
  async function login(): Promise<boolean> {
    if (pending.value || done.value) return false
    if (refuseUnticked()) return false
    return finish(() => mobileLogin({ mobile: phone.value, code: code.value }), true)
  }

  /** WeChat login (no control on this screen runs it). */
  async function wxLogin(): Promise<boolean> {
    if (pending.value || done.value) return false
    if (refuseUnticked()) return false
    const oneTime = await weixinCode()
    if (oneTime === null || pending.value || done.value) return false
    return finish(() => wechatAppLogin({ code: oneTime }), false)
  }

  const getCode = () => requestLoginCode(phone.value)

  return { phone, code, agreed, invite_code, pending, done, onLoad, login, wxLogin, getCode }
}
