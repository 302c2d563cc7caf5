/** Shop order detail: the page's own copy of the five orders, looked up by the query's id. */
import { sampleOrders, type ShopOrder } from '@/shop/data'

/** The order whose id equals the text read as a number; null for none, an empty or a non-numeric text. */
export function getOrderDetail(idText: string | undefined): ShopOrder | null {
  if (idText === undefined || idText.trim() === '') return null
  const id = Number(idText)
  if (!Number.isFinite(id)) return null
  return sampleOrders().find((o) => o.id === id) ?? null
}

export function statusHint(order: ShopOrder): string {
  if (order.statusKey === 'shipped') return '商品已发出，请注意查收'
  if (order.statusKey === 'pending') return '等待商家发货'
  return '订单已完成'
}
