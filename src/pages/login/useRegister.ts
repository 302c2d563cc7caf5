/**
 * The registration landing page of the invite link: phone, code and invite
 * code register a new account under the inviter; the page then offers the app's
 * download. The device's own login session does not change.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { t } from '@/locale'
import { mobileLogin } from '@/api/account'
import { requestLoginCode } from './useAppLogin'
import { failureText } from './requests'

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

/** Where "下载APP" leads: the build setting VITE_DOWNLOAD_URL, else the web app itself. */
export function downloadAddress(setting: unknown = env.VITE_DOWNLOAD_URL, origin = globalThis.location?.origin): string {
  const v = typeof setting === 'string' ? setting.trim() : ''
  if (/^https?:\/\//i.test(v)) return v
  return origin && origin !== 'null' ? `${origin}/` : ''
}

export function useRegister() {
  const phone = ref('')
  const code = ref('')
  const invite_code = ref('')
  const registered = ref(false)
  const downloadUrl = downloadAddress()
  /** A registration is on its way; taps are ignored until it settles. */
  const pending = ref(false)

  function onLoad(query: Record<string, string | undefined>): void {
    if (query.inviteCode) invite_code.value = String(query.inviteCode)
  }

  /** "注册": the three inputs as typed (an empty invite code is sent as an empty text). */
  async function register(): Promise<boolean> {
    if (pending.value) return false
    pending.value = true
    showLoading({ title: t('language_1758621729129') })
    try {
      await mobileLogin({ mobile: phone.value, code: code.value, invite_code: invite_code.value })
      hideLoading()
      showToast({ title: t('language_1758621729132'), icon: 'none' })
      registered.value = true
      return true
    } catch (err) {
      hideLoading()
      showToast({ title: failureText(err, '注册失败'), icon: 'none' })
      return false
    } finally {
      pending.value = false
    }
  }

  /** "下载APP": the download address in the system browser (a new tab here). */
  function downloadApp(): void {
    if (!downloadUrl) return
    globalThis.open?.(downloadUrl, '_blank', 'noopener')
  }

  const getCode = () => requestLoginCode(phone.value)

  return { phone, code, invite_code, registered, downloadUrl, pending, onLoad, register, downloadApp, getCode }
}
