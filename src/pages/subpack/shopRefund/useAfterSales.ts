/** After-sales list: the completed orders that can be claimed, and the refunds in progress or done. */
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/frame'
import { ROUTES, sampleCompleted, sampleRefunds, type GoodsRecord, type RefundRecord } from '@/shop/data'

export type AfterSalesTab = 'completed' | 'processing' | 'done'
export const AFTER_SALES_TABS: { text: string; key: AfterSalesTab }[] = [
  { text: '已完成', key: 'completed' },
  { text: '退款中', key: 'processing' },
  { text: '已退款', key: 'done' },
]

/**
 * Completed goods carry no refund state, so both status fields are optional and one list type
 * serves all three tabs.
 */
export type AfterSalesEntry = GoodsRecord & { status?: string; statusKey?: RefundRecord['statusKey'] }

export function useAfterSales() {
  const activeTab = ref<AfterSalesTab>('completed')
  const orderList = ref<RefundRecord[]>(sampleRefunds())
  const completedList = ref<GoodsRecord[]>(sampleCompleted())
  // The completed tab shows a list of its own, while the other two share the refund records and
  // split them by statusKey. Records 1 (processing) and 2 (done) therefore appear under one tab
  // each.
  const filteredList = computed<AfterSalesEntry[]>(() => {
    if (activeTab.value === 'completed') return completedList.value
    return orderList.value.filter((r) => r.statusKey === (activeTab.value === 'processing' ? 'processing' : 'done'))
  })
  // The same id field is sent under different names: here as orderId, in goDetail as refundId.
  // Completed entry 4 opens the selection with orderId=4.
  const goSelectGoods = (entry: GoodsRecord): void => void navigateTo(`${ROUTES.selectGoods}?orderId=${encodeURIComponent(entry.id)}`)
  const goDetail = (entry: GoodsRecord): void => void navigateTo(`${ROUTES.refundDetail}?refundId=${encodeURIComponent(entry.id)}`)
  return { activeTab, orderList, completedList, filteredList, goSelectGoods, goDetail }
}
