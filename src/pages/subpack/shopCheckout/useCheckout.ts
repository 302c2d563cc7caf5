/**
 * Checkout page: the goods (selected cart rows, or one piece bought at once),
 * the fixed address, the total and a simulated payment. One payment runs at a
 * time; its timers stop when the page closes, and the return goes back only
 * while this page is still the one on top.
 */
import { computed, ref } from 'vue'
import { navigateBack } from '@/platform/frame'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { parseIds, pickRows, readCart } from '@/shop/cart'
import { buyNowRecord, checkoutAddress, type GoodsRecord } from '@/shop/data'
import { totalText } from '@/shop/money'
import { FALLBACK_PICTURE } from '@/shop/pictures'
import { createTimers } from '@/shop/timers'

export const PAY_DELAY_MS = 1500
export const BACK_DELAY_MS = 1500

export type CheckoutLine = GoodsRecord

/** The goods of the query: `ids` from the cart (in cart order), else one buy-now piece for `id`, else none. */
export function checkoutGoods(query: Record<string, string>): CheckoutLine[] {
  if (query.ids) {
    return pickRows(readCart(), parseIds(query.ids)).map((r) => ({
      id: r.id,
      title: r.title,
      price: r.price,
      count: r.count,
      cover: r.bannerImgs[0] ?? FALLBACK_PICTURE,
    }))
  }
  if (query.id !== undefined && query.id !== '') {
    const id = Number(query.id)
    return Number.isFinite(id) ? [buyNowRecord(id)] : []
  }
  return []
}

export function useCheckout(isOnTop: () => boolean = () => true) {
  const goodsList = ref<CheckoutLine[]>([])
  const address = checkoutAddress
  const totalAmount = computed(() => totalText(goodsList.value))
  const paying = ref(false)
  const timers = createTimers()
  let closed = false

  function load(query: Record<string, string>): void {
    goodsList.value = checkoutGoods(query)
  }

  function selectAddress(): void {
    showToast({ title: '请前往个人中心添加地址', icon: 'none' })
  }

  async function submitOrder(): Promise<void> {
    if (paying.value) return
    if (!goodsList.value.length) {
      showToast({ title: '请选择要结算的商品', icon: 'none' })
      return
    }
    paying.value = true
    const { confirm } = await showModal({ title: '确认支付', content: `合计支付 ¥${totalAmount.value}` })
    if (!confirm || closed) {
      paying.value = false
      return
    }
    showLoading({ title: '支付中...', mask: true })
    timers.later(PAY_DELAY_MS, () => {
      hideLoading()
      showToast({ title: '支付成功', icon: 'success' })
      timers.later(BACK_DELAY_MS, () => {
        paying.value = false
        if (isOnTop()) navigateBack()
      })
    })
  }

  /** The page closes: its payment stops where it is. */
  function dispose(): void {
    closed = true
    if (paying.value) hideLoading()
    timers.clear()
  }

  return { goodsList, address, totalAmount, paying, load, selectAddress, submitOrder, dispose }
}
