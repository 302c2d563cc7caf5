/*
 * Exercises the cart page's composable against an in-memory store, with navigation replaced by a
 * mock. Each test fills the store with addToCart and then loads the page's copy, so the assertions
 * can compare what the page shows with what readCart gives back. Questions and toasts are read
 * from the shared feedbackState, which is cleared before each test together with the store and the
 * mock's calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/common/testing/memoryStorage'
import { feedbackState } from '@/platform/feedback'
import { answerFirstModal as answer, clearNotices } from '@/shop/testing'
import { addToCart, readCart } from '@/shop/cart'
import { sampleDetail } from '@/shop/data'
import { useCart } from './useCart'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet when useCart pulls in the frame module.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/frame', () => nav)

beforeEach(() => {
  installMemoryStorage()
  nav.navigateTo.mockClear()
  clearNotices()
})

/**
 * Repeated ids merge into one row: cartOf(1, 1, 1, 2) gives 3 pieces of id 1 and 1 piece of id 2.
 * loadCart has to follow the adds, because the page's copy starts empty.
 */
function cartOf(...ids: number[]) {
  for (const id of ids) addToCart({ ...sampleDetail(), id })
  const cart = useCart()
  cart.loadCart()
  return cart
}

describe('cart page', () => {
  it('counts, selects and totals only the selected rows, writing each change', () => {
    const cart = cartOf(1, 1, 1, 2)
    expect(cart.totalAmount.value).toBe('399.96')
    cart.toggleSelect(1)
    expect([cart.selectedCount.value, cart.totalAmount.value, cart.allSelected.value]).toEqual([1, '299.97', false])
    cart.changeCount(0, -1)
    // Row 1 is already down to one piece, so this decrease leaves its count at 1 and the row in
    // the cart.
    cart.changeCount(1, -1)
    expect(readCart().map((r) => [r.count, r.selected])).toEqual([
      [2, true],
      [1, false],
    ])
    cart.selectAll()
    expect(cart.allSelected.value).toBe(true)
    cart.selectAll()
    expect([cart.selectedCount.value, cart.totalAmount.value]).toEqual([0, '0.00'])
    expect(readCart().every((r) => !r.selected)).toBe(true)
  })

  it('shows rows added elsewhere at the next show and keeps edit mode', () => {
    const cart = cartOf(1)
    cart.toggleEdit()
    addToCart({ ...sampleDetail(), id: 5 })
    cart.loadCart()
    expect(cart.cartList.value.map((r) => r.id)).toEqual([1, 5])
    expect(cart.isEdit.value).toBe(true)
  })

  it('deletes the selected rows after the confirm, and nothing on cancel or with none selected', async () => {
    const cart = cartOf(1, 2, 3)
    cart.toggleSelect(1)
    const cancelled = cart.deleteSelected()
    void cart.deleteSelected() // a second tap while asking opens no second question
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '确认删除', content: '确定删除选中的商品吗？' })
    await answer(false)
    await cancelled
    expect(readCart()).toHaveLength(3)
    const done = cart.deleteSelected()
    await answer(true)
    await done
    expect(readCart().map((r) => r.id)).toEqual([2])
    expect(feedbackState.toast).toMatchObject({ title: '删除成功', icon: 'success' })
    await cart.deleteSelected()
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.toast).toMatchObject({ title: '请选择要删除的商品', icon: 'none' })
  })

  it('checks out the selected ids in cart order, and refuses none', () => {
    const cart = cartOf(4, 2, 9)
    cart.toggleSelect(1)
    cart.checkout()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/subpack/shopCheckout/index?ids=4,9')
    // Row 1 is unticked at this point, so the first call ticks all three rows and only the second
    // leaves none.
    cart.selectAll()
    cart.selectAll()
    cart.checkout()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast).toMatchObject({ title: '请选择要结算的商品', icon: 'none' })
  })
})
