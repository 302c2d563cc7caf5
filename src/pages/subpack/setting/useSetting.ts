/**
 * The settings page: the account and support links, the upline binding, the
 * youth popup on request and the logout.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { toPage } from '@/common/public'
import { getConfig, getUser, getUserinfo, logout, storeUser, type UserRecord } from '@/common/session'
import { bindInviteCode } from '@/api/account'
import { failureText } from '@/pages/login/requests'

export const INVITE_CODE_MAX = 20

/** An upline is bound when `pid` is present and not zero (a "0" counts as zero). */
export function hasUpline(user: { pid?: unknown } | null | undefined): boolean {
  const pid = user?.pid
  if (pid === undefined || pid === null || pid === '') return false
  return Number(pid) !== 0
}

export function useSetting() {
  const user = ref<UserRecord>(getUser() ?? {})
  const bound = computed(() => hasUpline(user.value))
  const showBind = ref(false)
  const inviteCode = ref('')
  const binding = ref(false)
  const showYouth = ref(false)
  /** The popup's text; undefined keeps the popup's own built-in sentence. */
  const youthText = ref<string | undefined>(undefined)

  async function loadYouthText(): Promise<void> {
    try {
      const text = await getConfig<unknown>('qsnpop')
      if (typeof text === 'string' && text) youthText.value = text
    } catch {
      // the built-in sentence stays
    }
  }

  function openBind(): void {
    inviteCode.value = ''
    showBind.value = true
  }

  function closeBind(): void {
    if (!binding.value) showBind.value = false
  }

  /** "确定": the trimmed code, once; after the success the user record is fetched again and shown. */
  async function confirmBind(): Promise<boolean> {
    if (binding.value) return false
    const code = inviteCode.value.trim()
    if (!code) {
      showToast({ title: '请输入邀请码', icon: 'none' })
      return false
    }
    binding.value = true
    let reply: Awaited<ReturnType<typeof bindInviteCode>>
    try {
      reply = await bindInviteCode(code)
    } catch (err) {
      binding.value = false
      showToast({ title: failureText(err, '绑定失败'), icon: 'none' })
      return false
    }
    showToast({ title: '绑定成功', icon: 'success' })
    showBind.value = false
    const fresh = await getUserinfo()
    const stored = getUser()
    // when the record cannot be fetched, the stored one takes the upline the reply names
    if (!fresh && stored && reply && reply.pid !== undefined) storeUser({ ...stored, pid: reply.pid })
    user.value = getUser() ?? {}
    binding.value = false
    return true
  }

  return {
    user,
    bound,
    showBind,
    inviteCode,
    binding,
    showYouth,
    youthText,
    loadYouthText,
    openBind,
    closeBind,
    confirmBind,
    logOut: logout,
    open: toPage,
  }
}
