/*
 * Checks the order list's tabs, the confirming of a receipt and the way to the detail page. Each
 * useShopOrders call starts from its own copy of the sample orders, so a test can change one list
 * and use a second one, or the detail lookup, to show that the change stays local.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { answerFirstModal as answer, clearNotices } from '@/shop/testing'
import { getOrderDetail } from '../shopOrderDetail/orderDetail'
import { useShopOrders } from './useShopOrders'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/frame', () => nav)

beforeEach(() => {
  clearNotices()
})

/**
 * Switches the tab and then reads the computed list, so the ids returned belong to that tab.
 */
const shown = (o: ReturnType<typeof useShopOrders>, tab: 'all' | 'pending' | 'shipped' | 'completed') => {
  o.activeTab.value = tab
  return o.filteredList.value.map((x) => x.id)
}

describe('shop order list', () => {
  it('lists the orders per tab', () => {
    const o = useShopOrders()
    expect([shown(o, 'all'), shown(o, 'pending'), shown(o, 'shipped'), shown(o, 'completed')]).toEqual([[1, 2, 3, 4, 5], [1, 4], [2, 5], [3]])
  })

  it('confirms a receipt in its own copy only, once however often tapped', async () => {
    const o = useShopOrders()
    const order2 = o.orderList.value[1]
    const cancelled = o.confirmReceive(order2)
    // A refusal also takes the order's id out of the confirming set, which is why the same order
    // can be asked about again below.
    await answer(false)
    await cancelled
    expect(shown(o, 'shipped')).toEqual([2, 5])

    const done = o.confirmReceive(order2)
    void o.confirmReceive(order2)
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '确认收货', content: '确定已收到商品吗？' })
    await answer(true)
    await done
    expect(feedbackState.toast).toMatchObject({ title: '确认成功', icon: 'success' })
    expect(o.orderList.value[1]).toMatchObject({ status: '已完成', statusKey: 'completed' })
    expect([shown(o, 'shipped'), shown(o, 'completed')]).toEqual([[5], [2, 3]])
    // a list opened again, and the detail page, hold the built-in state
    expect(useShopOrders().orderList.value[1].statusKey).toBe('shipped')
    expect(getOrderDetail('2')?.status).toBe('已发货')
  })

  it('opens the detail page of an order', () => {
    // Hands over a spread copy from another list, which works because goDetail uses nothing but
    // the id.
    useShopOrders().goDetail({ ...useShopOrders().orderList.value[2] })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/subpack/shopOrderDetail/index?id=3')
  })
})
