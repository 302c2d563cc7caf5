/**
 * Youth mode: the stored on/off flag, the two password pages' logic, and the
 * switch controls that the switch page and the youth-mode home share.
 */
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/frame'
import { showToast } from '@/platform/feedback'
import { getConfig, storeUser, THEATER_ROUTE } from '@/common/session'
import { disableYouthMode, enableYouthMode } from '@/api/account'
import type { YouthSwitchReply } from '@/api/types/account'
import { failureText } from '@/pages/login/requests'

export const YOUTH_HOME_ROUTE = '/pages/subpack/youth/home'
export const SET_PASSWORD_ROUTE = '/pages/subpack/youth/setPassword'
export const CLOSE_PASSWORD_ROUTE = '/pages/subpack/youth/closePassword'
export const CHILD_RULES_ROUTE = '/pages/subpack/agreement/agreement?type=4'
export const CONTACT_QR_ROUTE = '/pages/subpack/contact/contact'
/** The password pages leave this long after their success notice. */
export const YOUTH_LEAVE_DELAY_MS = 1500
export const PASSWORD_LENGTH = 4

/** The stored flag; a missing or false value means off. */
export function youthModeOn(): boolean {
  return getStorageSync('youth_mode') === true
}

/** A switch reply's user record replaces the stored one; without one the stored record stays. */
function storeReplyUser(reply: YouthSwitchReply | null | undefined): void {
  const userinfo = reply?.userinfo
  if (userinfo && typeof userinfo === 'object') storeUser(userinfo)
}

/** The youth password page: the password typed twice, then the switch on. */
export function useSetPassword() {
  const step = ref<1 | 2>(1)
  const entry = ref('')
  const first = ref('')
  const pending = ref(false)
  const done = ref(false)
  const title = computed(() => (step.value === 1 ? '设置密码' : '确认密码'))
  const complete = computed(() => [...entry.value].length >= PASSWORD_LENGTH)

  async function submitPassword(): Promise<boolean> {
    pending.value = true
    try {
      storeReplyUser(await enableYouthMode(first.value, entry.value))
      setStorageSync('youth_mode', true)
      showToast({ title: '青少年模式已开启', icon: 'success' })
      done.value = true
      setTimeout(() => void redirectTo(YOUTH_HOME_ROUTE).catch(() => {}), YOUTH_LEAVE_DELAY_MS)
      return true
    } catch (err) {
      entry.value = ''
      first.value = ''
      step.value = 1
      showToast({ title: failureText(err, '设置失败'), icon: 'none' })
      return false
    } finally {
      pending.value = false
    }
  }

  /** "下一步" / "完成": nothing below four characters, nor while the switch is on its way or done. */
  async function handleNext(): Promise<boolean> {
    if (!complete.value || pending.value || done.value) return false
    if (step.value === 1) {
      first.value = entry.value
      entry.value = ''
      step.value = 2
      return false
    }
    if (entry.value !== first.value) {
      showToast({ title: '两次输入密码不一致', icon: 'none' })
      entry.value = ''
      return false
    }
    return submitPassword()
  }

  /** The back arrow: step 2 returns to step 1, step 1 leaves the page. */
  function goBack(): void {
    if (step.value === 2) {
      step.value = 1
      entry.value = ''
      return
    }
    navigateBack()
  }

  return { step, entry, first, pending, done, title, complete, handleNext, goBack }
}

/** The youth-mode closing page: the password once, then the switch off. */
export function useClosePassword() {
  const entry = ref('')
  const pending = ref(false)
  const done = ref(false)
  const complete = computed(() => [...entry.value].length >= PASSWORD_LENGTH)

  async function handleClose(): Promise<boolean> {
    if (!complete.value || pending.value || done.value) return false
    pending.value = true
    try {
      storeReplyUser(await disableYouthMode(entry.value))
      setStorageSync('youth_mode', false)
      showToast({ title: '青少年模式已关闭', icon: 'success' })
      done.value = true
      setTimeout(() => void switchTab(THEATER_ROUTE).catch(() => {}), YOUTH_LEAVE_DELAY_MS)
      return true
    } catch (err) {
      entry.value = ''
      showToast({ title: failureText(err, '密码错误'), icon: 'none' })
      return false
    } finally {
      pending.value = false
    }
  }

  const goReset = () => navigateTo(CONTACT_QR_ROUTE).catch(() => {})

  return { entry, pending, done, complete, handleClose, goReset }
}

/**
 * The switch controls of the switch page and of the youth-mode home's "我的":
 * the state read on every show, the children's-rules tick, the rules text and
 * the main button.
 */
export function useYouthSwitch() {
  const on = ref(youthModeOn())
  const agreed = ref(false)
  const rules = ref('')
  const dimmed = computed(() => !on.value && !agreed.value)

  function readState(): void {
    on.value = youthModeOn()
  }

  /** The rules of `qsnTip`; an empty or failed lookup keeps what is shown. */
  async function loadRules(): Promise<void> {
    try {
      const text = await getConfig<unknown>('qsnTip')
      if (typeof text === 'string' && text) rules.value = text
    } catch {
      // the rules stay as they were
    }
  }

  function handleMode(): void {
    if (on.value) void navigateTo(CLOSE_PASSWORD_ROUTE).catch(() => {})
    else if (agreed.value) void navigateTo(SET_PASSWORD_ROUTE).catch(() => {})
  }

  const openRules = () => navigateTo(CHILD_RULES_ROUTE).catch(() => {})

  return { on, agreed, rules, dimmed, readState, loadRules, handleMode, openRules }
}
