/*
 * Drives the recharge dialog's logic through injected dependencies, so neither the API nor a
 * payment host is called. `setup` builds the fakes around one mutable stored user, and the cases
 * then call `create`, `select` and `payApple` in the order a viewer would. Toasts and modals are
 * read from the real `feedbackState`, which is shared by the cases and therefore emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '@/platform/feedback'
import type { PaymentOrder, RechargeOption, RechargeUser } from '@/api/types/wallet'
import type { Envelope } from '@/common/http'
import { hasAward, paymentRequestOf, useChargeDialog, type ChargeDeps } from './useChargeDialog'

/**
 * A zero timeout runs after the pending promise callbacks, so the loads started by `create`, which
 * returns nothing to await, have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const order: PaymentOrder = { appId: 'wx1', timeStamp: 1767000000, nonceStr: 'n', package: 'prepay_id=1', sign: 'S' }
/**
 * The hidden option sits in the middle so that a position in the full list differs from one in the
 * visible list; the last `type` is text to cover the numeric conversion.
 */
const options: RechargeOption[] = [
  { id: 11, type: 1, name: '¥6' },
  { id: 12, type: 2, name: 'hidden' },
  { id: 13, type: '1', name: '¥30', awards_money: 3 },
]

function setup(over: Partial<ChargeDeps> = {}) {
  // `store` rebinds this variable, so `storedNow` must be a function; returning the value itself
  // would freeze the copy as it was before the merge.
  let stored: RechargeUser = { id: 1, money: 5, token: 'old', extra: 'kept' }
  const deps: ChargeDeps = {
    token: () => 'tok',
    userId: () => 1,
    stored: () => stored,
    store: vi.fn((u: RechargeUser) => void (stored = u)),
    loadUser: vi.fn(() => Promise.resolve({ data: { id: 1, money: 1000, group_id: 1 } })),
    loadOptions: vi.fn(() => Promise.resolve({ data: options })),
    order: vi.fn(() => Promise.resolve<Envelope<PaymentOrder>>({ code: 1, msg: 'ok', data: order })),
    pay: vi.fn(() => Promise.resolve()),
    os: () => 'android',
    ...over,
  }
  return { deps, d: useChargeDialog(deps), storedNow: () => stored }
}

beforeEach(() => {
  feedbackState.toast = null
  feedbackState.modals.splice(0)
})

describe('creation', () => {
  it('loads the user by the session id and merges it into the stored copy with the session token', async () => {
    const { deps, d, storedNow } = setup()
    d.create()
    await flush()
    expect(deps.loadUser).toHaveBeenCalledWith(1)
    // The three layers show here: `extra` survives from the stored copy, `money` goes from 5 to
    // 1000 by the reply, and the session's `tok` replaces `old`.
    expect(storedNow()).toEqual({ id: 1, money: 1000, group_id: 1, token: 'tok', extra: 'kept' })
    expect(d.user.value.money).toBe(1000)
  })

  it('without a session asks only for the options; only type 1 shows, at their full-list positions', async () => {
    const { deps, d } = setup({ token: () => '' })
    d.create()
    await flush()
    expect(deps.loadUser).not.toHaveBeenCalled()
    expect(d.shown.value.map((s) => s.index)).toEqual([0, 2])
  })

  it.each<[unknown, boolean]>([[3, true], ['3', true], [0, false], ['0', false], ['', false], [undefined, false]])('bonus %j shows: %s', (v, shows) => {
    expect(hasAward({ id: 1, type: 1, name: 'x', awards_money: v as number })).toBe(shows)
  })
})

describe('payment', () => {
  it('sends nothing without a chosen option', async () => {
    const { deps, d } = setup()
    // `create` and `select` were not called, so `selectedId` is still null and the routine returns
    // before ordering.
    await d.payApple()
    expect(deps.order).not.toHaveBeenCalled()
  })

  it('orders once on a double tap, pays with the order, and says so', async () => {
    const { deps, d } = setup()
    d.create()
    await flush()
    // Position 2 of the full list is the option with id 13, though it is the second one shown.
    d.select(2)
    const first = d.payApple()
    // The first call sets `paying` before its first await, so this one returns at once.
    void d.payApple()
    await flush()
    expect(deps.order).toHaveBeenCalledTimes(1)
    expect(deps.order).toHaveBeenCalledWith(13, 'tok')
    expect(deps.pay).toHaveBeenCalledWith({ provider: 'wxpay', appId: 'wx1', timeStamp: '1767000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 'S' })
    const modal = feedbackState.modals[0]
    expect(modal).toMatchObject({ title: '温馨提示', content: '支付成功', showCancel: false })
    // `payApple` waits for the success modal, so awaiting `first` before answering it would hang
    // the test.
    answerModal(modal.id, true)
    await first
    expect(d.paying.value).toBe(false)
  })

  // The last column is the expected toast title; null stands for silence, as when the order
  // request itself rejects. In all three rows `paying` must be released.
  it.each<[string, Partial<ChargeDeps>, string | null]>([
    ['a refused payment', { pay: vi.fn(() => Promise.reject(new Error('cancel'))) }, '支付失败'],
    ['a refused order', { order: vi.fn(() => Promise.resolve({ code: 0, msg: '支付暂未开通' })) }, '支付暂未开通'],
    ['no reply', { order: vi.fn(() => Promise.reject(new Error('offline'))) }, null],
  ])('%s', async (_, over, toast) => {
    const { d } = setup(over)
    d.create()
    await flush()
    d.select(0)
    await d.payApple()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(d.paying.value).toBe(false)
  })

  it('the order time stamp goes to the payment as text', () => {
    expect(paymentRequestOf({ ...order, timeStamp: '17' }).timeStamp).toBe('17')
  })
})
