/**
 * Shop order list: the five sample orders under four tabs. A confirmed receipt
 * lives in this page's copy only.
 */
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/frame'
import { showModal, showToast } from '@/platform/feedback'
import { ROUTES, sampleOrders, STATUS_TEXT, type OrderStatusKey, type ShopOrder } from '@/shop/data'

export type OrderTab = 'all' | OrderStatusKey
/**
 * The order here is the order of the tabs; every key except all must equal a statusKey, since
 * filteredList compares the two directly.
 */
export const ORDER_TABS: { text: string; key: OrderTab }[] = [
  { text: '全部', key: 'all' },
  { text: '待发货', key: 'pending' },
  { text: '已发货', key: 'shipped' },
  { text: '已完成', key: 'completed' },
]

export function useShopOrders() {
  const activeTab = ref<OrderTab>('all')
  const orderList = ref<ShopOrder[]>(sampleOrders())
  const filteredList = computed(() => (activeTab.value === 'all' ? orderList.value : orderList.value.filter((o) => o.statusKey === activeTab.value)))
  // Ids of orders whose question is open. Holding ids instead of one flag blocks a second tap on
  // the same order without blocking the others.
  const confirming = new Set<number>()

  function goDetail(order: ShopOrder): void {
    void navigateTo(`${ROUTES.orderDetail}?id=${encodeURIComponent(order.id)}`)
  }

  async function confirmReceive(order: ShopOrder): Promise<void> {
    if (order.statusKey !== 'shipped' || confirming.has(order.id)) return
    confirming.add(order.id)
    try {
      const { confirm } = await showModal({ title: '确认收货', content: '确定已收到商品吗？' })
      if (!confirm) return
      // The argument may be a copy, so the order is looked up by id in the page's list; changing
      // it there makes filteredList recompute.
      const target = orderList.value.find((o) => o.id === order.id)
      // Checked again after the wait, as the order's state may have changed while the question was
      // open.
      if (!target || target.statusKey !== 'shipped') return
      // Key and text change together: the key moves the order to another tab, the text is what
      // status shows.
      target.statusKey = 'completed'
      target.status = STATUS_TEXT.completed
      showToast({ title: '确认成功', icon: 'success' })
    } finally {
      confirming.delete(order.id)
    }
  }

  return { activeTab, orderList, filteredList, goDetail, confirmReceive }
}
