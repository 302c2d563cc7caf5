/**
 * Recharge dialog: its own copy of the viewer (stored under `userinfo`), the
 * recharge options and the payment routine. The token and id come from the
 * login session and travel in the header only; a reply is merged into the
 * stored copy without losing the token. One payment order at a time, and
 * none without a chosen option.
 */
import { computed, ref } from 'vue'
import { getRechargeConfig, getRechargeUser, orderPayment } from '@/api/wallet'
import type { PaymentOrder, RechargeConfigReply, RechargeOption, RechargeUser, RechargeUserReply } from '@/api/types/wallet'
import type { Envelope } from '@/common/http'
import { getToken, getUser } from '@/common/session'
import { getStorageSync, setStorage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { requestPayment, type PaymentRequest } from '@/platform/host/payment'

export const USERINFO_KEY = 'userinfo'

export interface ChargeDeps {
  token: () => string
  userId: () => number | string | undefined
  stored: () => RechargeUser
  store: (user: RechargeUser) => void
  loadUser: (uid: number | string | undefined) => Promise<RechargeUserReply>
  loadOptions: () => Promise<RechargeConfigReply>
  order: (id: number | string, token: string) => Promise<Envelope<PaymentOrder>>
  pay: (req: PaymentRequest) => Promise<unknown>
  os: () => string
}

const storedCopy = (): RechargeUser => {
  const v = getStorageSync(USERINFO_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as RechargeUser) : {}
}

const defaults: ChargeDeps = {
  token: getToken,
  userId: () => getUser()?.id,
  stored: storedCopy,
  store: (user) => void setStorage(USERINFO_KEY, user),
  loadUser: getRechargeUser,
  loadOptions: getRechargeConfig,
  order: orderPayment,
  pay: requestPayment,
  os: () => getSystemInfoSync().platform,
}

/** The payment as the host takes it: the order's fields unchanged, the time stamp as text. */
export function paymentRequestOf(order: PaymentOrder): PaymentRequest {
  return {
    provider: 'wxpay',
    appId: order.appId,
    timeStamp: String(order.timeStamp),
    nonceStr: order.nonceStr,
    package: order.package,
    signType: 'MD5',
    paySign: order.sign,
  }
}

/** "多送N元" shows for a bonus that is set and not zero. */
export const hasAward = (o: RechargeOption): boolean => o.awards_money !== undefined && o.awards_money !== '' && o.awards_money !== null && Number(o.awards_money) !== 0

export function useChargeDialog(deps: ChargeDeps = defaults) {
  const user = ref<RechargeUser>({})
  const options = ref<RechargeOption[]>([])
  const selectedIndex = ref<number | null>(null)
  const selectedId = ref<number | string | null>(null)
  const paying = ref(false)
  const isIos = deps.os() === 'ios'

  /** Positions are those of the full list; only `type` 1 is shown. */
  const shown = computed(() => options.value.map((option, index) => ({ option, index })).filter(({ option }) => Number(option.type) === 1))

  function create(): void {
    const token = deps.token()
    if (token) {
      deps.loadUser(deps.userId()).then(
        (reply) => {
          const fresh = reply && typeof reply.data === 'object' && reply.data ? reply.data : null
          if (!fresh) return
          // the session's token stays in the copy, whatever the reply holds
          const merged: RechargeUser = { ...deps.stored(), ...fresh, token: deps.token() || token }
          user.value = merged
          deps.store(merged)
        },
        () => {},
      )
    }
    deps.loadOptions().then(
      (reply) => {
        options.value = Array.isArray(reply?.data) ? reply.data : []
      },
      () => {},
    )
  }

  function select(index: number): void {
    const option = options.value[index]
    if (!option) return
    selectedIndex.value = index
    selectedId.value = option.id
  }

  async function payApple(): Promise<void> {
    if (paying.value || selectedId.value === null) return
    paying.value = true
    try {
      let reply: Envelope<PaymentOrder>
      try {
        reply = await deps.order(selectedId.value, deps.token())
      } catch {
        return // no reply: nothing to say
      }
      if (Number(reply.code) !== 1 || !reply.data) {
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
        return
      }
      try {
        await deps.pay(paymentRequestOf(reply.data))
      } catch {
        showToast({ title: '支付失败', icon: 'none' })
        return
      }
      await showModal({ title: '温馨提示', content: '支付成功', showCancel: false, confirmText: '确定' })
    } finally {
      paying.value = false
    }
  }

  return { user, options, shown, selectedIndex, selectedId, paying, isIos, create, select, payApple }
}
