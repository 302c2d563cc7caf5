/**
 * Refund application: the goods of the query, the amount (at most the goods'
 * total), a reason from the sheet, up to three pictures picked from the phone
 * and only shown here, and a simulated submission. One submission runs at a
 * time; its timers stop when the page closes, and the progress page opens only
 * while this page is still on top. Picked pictures' object URLs are released
 * when removed or when the page closes.
 */
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/frame'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/feedback'
import { REFUND_REASONS, ROUTES, type GoodsRecord } from '@/shop/data'
import { checkedAmount, maxAmountOf, parseGoodsQuery, typedAmount } from '@/shop/refund'
import { parseCents } from '@/shop/money'
import { createTimers } from '@/shop/timers'

export const MAX_PICTURES = 3
export const SUBMIT_DELAY_MS = 1000
export const OPEN_DELAY_MS = 1500

export interface PickedPicture {
  file?: File
  url: string
}

export interface RefundApplyDeps {
  isOnTop: () => boolean
  pick: (count: number) => Promise<PickedPicture[]>
  release: (url: string) => void
}

export function useRefundApply(deps: RefundApplyDeps) {
  const goodsList = ref<GoodsRecord[]>([])
  const maxAmount = ref('0')
  const refundAmount = ref('')
  const refundReason = ref('')
  const images = ref<PickedPicture[]>([])
  const showReasonPicker = ref(false)
  const reasonList = [...REFUND_REASONS]
  const submitting = ref(false)
  const timers = createTimers()
  let picking = false
  let closed = false

  const canSubmit = computed(() => goodsList.value.length > 0 && parseCents(refundAmount.value) !== null && refundReason.value !== '')

  function load(query: Record<string, string>): void {
    goodsList.value = parseGoodsQuery(query.goods)
    maxAmount.value = maxAmountOf(goodsList.value)
    refundAmount.value = goodsList.value.length ? maxAmount.value : ''
  }

  /** The input's new text: kept when it has an amount's form, then checked against the maximum. */
  function onAmountInput(text: string): string {
    refundAmount.value = typedAmount(refundAmount.value, text)
    checkAmount()
    return refundAmount.value
  }

  function checkAmount(): void {
    const { amount, tooHigh } = checkedAmount(refundAmount.value, maxAmount.value)
    if (!tooHigh) return
    refundAmount.value = amount
    showToast({ title: '不能超过原价', icon: 'none' })
  }

  async function selectReason(): Promise<void> {
    if (showReasonPicker.value) return
    showReasonPicker.value = true
    const { tapIndex } = await showActionSheet({ itemList: reasonList })
    showReasonPicker.value = false
    if (tapIndex >= 0 && tapIndex < reasonList.length) refundReason.value = reasonList[tapIndex]
  }

  async function chooseImage(): Promise<void> {
    const room = MAX_PICTURES - images.value.length
    if (room <= 0 || picking) return
    picking = true
    try {
      const picked = await deps.pick(room)
      if (closed) {
        picked.forEach((p) => deps.release(p.url))
        return
      }
      const fit = picked.slice(0, MAX_PICTURES - images.value.length)
      picked.slice(fit.length).forEach((p) => deps.release(p.url))
      images.value = [...images.value, ...fit]
    } catch (err) {
      console.warn('refund: no picture picked', err)
    } finally {
      picking = false
    }
  }

  function removeImage(index: number): void {
    const pic = images.value[index]
    if (!pic) return
    deps.release(pic.url)
    images.value = images.value.filter((_, i) => i !== index)
  }

  function submitRefund(): void {
    if (submitting.value || !canSubmit.value) return
    submitting.value = true
    showLoading({ title: '提交中...', mask: true })
    timers.later(SUBMIT_DELAY_MS, () => {
      hideLoading()
      showToast({ title: '提交成功', icon: 'success' })
      timers.later(OPEN_DELAY_MS, () => {
        submitting.value = false
        if (deps.isOnTop()) void navigateTo(`${ROUTES.refundDetail}?refundId=1`)
      })
    })
  }

  /** The page closes: the submission stops and the pictures are released. */
  function dispose(): void {
    closed = true
    if (submitting.value) hideLoading()
    timers.clear()
    images.value.forEach((p) => deps.release(p.url))
    images.value = []
  }

  return {
    goodsList,
    maxAmount,
    refundAmount,
    refundReason,
    images,
    showReasonPicker,
    reasonList,
    submitting,
    canSubmit,
    load,
    onAmountInput,
    checkAmount,
    selectReason,
    chooseImage,
    removeImage,
    submitRefund,
    dispose,
  }
}
