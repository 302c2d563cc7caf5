/** Refund goods selection: tick goods 1 and 2 in any order, hand them over in that order. */
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/frame'
import { ROUTES, sampleRefundGoods, type GoodsRecord } from '@/shop/data'
import { applyUrl } from '@/shop/refund'

export function useSelectGoods() {
  const goodsList = ref<GoodsRecord[]>(sampleRefundGoods())
  /** Positions in goodsList, in the order they were ticked. */
  const selected = ref<number[]>([])
  const ticked = computed(() => selected.value.map((i) => goodsList.value[i]).filter(Boolean))

  function toggleSelect(index: number): void {
    const at = selected.value.indexOf(index)
    selected.value = at >= 0 ? selected.value.filter((i) => i !== index) : [...selected.value, index]
  }
  const isSelected = (index: number): boolean => selected.value.includes(index)

  function applyRefund(): void {
    if (!ticked.value.length) return
    void navigateTo(applyUrl(ROUTES.apply, ticked.value))
  }
  return { goodsList, selected, ticked, toggleSelect, isSelected, applyRefund }
}
