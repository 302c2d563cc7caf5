/*
 * Checks which goods a query brings to the checkout and how the simulated payment runs from the
 * question through loading and the success toast to the return. The cart sits in an in-memory
 * store and the clock is faked, so a test answers the question itself and then steps over each
 * delay. Navigation is a mock and notices are read from feedbackState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/common/testing/memoryStorage'
import { feedbackState } from '@/platform/feedback'
import { answerFirstModal as answer, clearNotices } from '@/shop/testing'
import { addToCart, readCart, toggled, writeCart } from '@/shop/cart'
import { sampleDetail } from '@/shop/data'
import { BACK_DELAY_MS, PAY_DELAY_MS, useCheckout } from './useCheckout'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/frame', () => nav)

beforeEach(() => {
  installMemoryStorage()
  // Has to be in place before a payment starts, so that its delays are run by advanceTimersByTime
  // and not by the real clock.
  vi.useFakeTimers()
  nav.navigateBack.mockClear()
  clearNotices()
})
afterEach(() => vi.useRealTimers())

describe('checkout goods', () => {
  // The cart holds 3 pieces of id 1 and 1 of id 3. For ids 3,1,8 the rows keep the cart's order, 8
  // is dropped and the total is 4 × 99.99 = 399.96; the id beside it is ignored because ids comes
  // first. Buying id 1 at once takes a single piece, whatever count the cart has.
  it.each([
    ['ids of the cart, in cart order, skipping ids it lacks', { ids: '3,1,8', id: '2' }, [[1, 3], [3, 1]], '399.96'],
    ['buy now with id', { id: '1' }, [[1, 1]], '99.99'],
    ['no query', {}, [], '0.00'],
    ['ids that match nothing', { ids: 'x,77' }, [], '0.00'],
  ])('%s', (_name, query, lines, total) => {
    for (let i = 0; i < 3; i++) addToCart(sampleDetail())
    addToCart({ ...sampleDetail(), id: 3 })
    const c = useCheckout()
    c.load(query)
    expect(c.goodsList.value.map((g) => [g.id, g.count])).toEqual(lines)
    expect(c.totalAmount.value).toBe(total)
  })

  it('shows a cart row by its first carousel picture and the buy-now piece by its cover', () => {
    addToCart(sampleDetail())
    const c = useCheckout()
    c.load({ ids: '1' })
    expect(c.goodsList.value[0].cover).toBe(sampleDetail().bannerImgs[0])
    c.load({ id: '1' })
    expect(c.goodsList.value[0]).toMatchObject({ title: '【新人专享】猫用主食夹心关节魔力', price: 99.99, count: 1, cover: '/static/shop/d1-600x600.png' })
  })
})

describe('simulated payment', () => {
  it('asks, pays once however often it is tapped, keeps the cart and goes back once', async () => {
    addToCart(sampleDetail())
    // Two toggles cancel out, so the row is stored with its selection unchanged; the snapshot
    // taken next is what the cart must still equal after the payment.
    writeCart(toggled(toggled(readCart(), 0), 0))
    const before = readCart()
    const c = useCheckout()
    c.load({ ids: '1' })
    void c.submitOrder()
    // Stopped by paying, which submitOrder sets before it waits for the answer.
    void c.submitOrder()
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '确认支付', content: '合计支付 ¥99.99' })
    await answer(true)
    // Confirming does not clear paying: it stays set until the return timer fires, so a tap during
    // loading opens no new question.
    void c.submitOrder()
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.loading?.title).toBe('支付中...')
    vi.advanceTimersByTime(PAY_DELAY_MS)
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // The return timer is started inside the payment timer, so the two delays add up: going back
    // happens 3000 ms after the confirm.
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(readCart()).toEqual(before)
  })

  it('does nothing on cancel and can be started again', async () => {
    const c = useCheckout()
    c.load({ id: '1' })
    void c.submitOrder()
    // Cancelling clears paying, without which the next submitOrder would return at once and no
    // second question would appear.
    await answer(false)
    expect(feedbackState.loading).toBeNull()
    void c.submitOrder()
    expect(feedbackState.modals).toHaveLength(1)
  })

  it('refuses a checkout without goods', async () => {
    const c = useCheckout()
    c.load({})
    await c.submitOrder()
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.toast).toMatchObject({ title: '请选择要结算的商品', icon: 'none' })
  })

  it('stops when the page closes, and does not go back from a page that is not on top', async () => {
    const closing = useCheckout()
    closing.load({ id: '1' })
    void closing.submitOrder()
    await answer(true)
    // Closing clears the payment timer that would have hidden the loading notice, so dispose has
    // to hide it itself. The ten seconds that follow show that no success toast comes later.
    closing.dispose()
    expect(feedbackState.loading).toBeNull()
    vi.advanceTimersByTime(10_000)
    expect(feedbackState.toast).toBeNull()

    let onTop = true
    const covered = useCheckout(() => onTop)
    covered.load({ id: '1' })
    void covered.submitOrder()
    await answer(true)
    vi.advanceTimersByTime(PAY_DELAY_MS)
    // isOnTop is asked when the return timer fires, not when the payment starts, so a page covered
    // between the two delays is noticed.
    onTop = false
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
