/*
 * Checks the withdrawal form: how an amount is read, which preset is highlighted and what a
 * submission does. The request, the balance refresh, the token, the user and the way to the login
 * page are passed in by deps, so each test can replace just the one it is about. Results are read
 * from the composable's state and from the shared feedbackState, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { t } from '@/locale'
import { amountText, presetSelected, useWithdrawal, type WithdrawalDeps } from './useWithdrawal'

function deps(over: Partial<WithdrawalDeps> = {}): WithdrawalDeps {
  return {
    request: vi.fn(() => Promise.resolve(null)),
    refreshUser: vi.fn(() => Promise.resolve({ money: '2.50' })),
    token: () => 'tok',
    user: () => ({ money: '12.50' }),
    toLogin: vi.fn(),
    ...over,
  }
}
const toast = () => feedbackState.toast?.title

beforeEach(() => {
  feedbackState.toast = null
  feedbackState.loading = null
})

describe('amountText', () => {
  // Three results are told apart: a text with two decimals for a valid amount, 'empty' when
  // nothing was entered, and null for a refused entry. The number 0 counts as empty, whereas the
  // text '0' is refused. Signs, exponents, a third decimal, a bare trailing dot and full-width
  // digits are refused as well.
  it.each<[unknown, string | null]>([
    ['10', '10.00'], ['10.5', '10.50'], ['10.00', '10.00'], [' 7.05 ', '7.05'], [10, '10.00'], [12.5, '12.50'], ['0.01', '0.01'],
    ['', 'empty'], [null, 'empty'], [undefined, 'empty'], [0, 'empty'], ['   ', 'empty'],
    ['abc', null], ['-5', null], ['1e3', null], ['0.001', null], ['0', null], ['0.00', null], ['10.', null], ['１０', null], ['Infinity', null],
  ])('%j → %j', (input, out) => {
    expect(amountText(input as string)).toBe(out)
  })
})

// The text 100 does not match the preset 100.00 although the values are equal; the number 100
// does.
it('a preset is highlighted by text for a text and by value for a number', () => {
  expect(presetSelected('100.00', '100')).toBe(false)
  expect(presetSelected('100.00', '100.00')).toBe(true)
  expect(presetSelected('100.00', 100)).toBe(true)
})

describe('submit', () => {
  it('checks the tick before the amount, then the amount, sending nothing', async () => {
    const d = deps()
    const w = useWithdrawal(d)
    w.show()
    // Neither the tick nor an amount is given yet, so the message shown tells which check comes
    // first.
    await w.submit()
    expect(toast()).toBe(t('language_1758618671535'))
    w.agreed.value = true
    await w.submit()
    expect(toast()).toBe(t('language_1758618671536'))
    w.amount.value = 'abc'
    await w.submit()
    expect(toast()).toBe(t('language_1758618671537'))
    expect(d.request).not.toHaveBeenCalled()
  })

  it('sends a two-decimal text once however often it is tapped, then refreshes the balance', async () => {
    let release!: () => void
    // The request stays open until release is called, which gives the test time to tap again while
    // it is pending.
    const d = deps({ request: vi.fn(() => new Promise<unknown>((r) => (release = () => r(null)))) })
    const w = useWithdrawal(d)
    w.show()
    w.agreed.value = true
    w.amount.value = '10'
    const first = w.submit()
    expect(feedbackState.loading?.mask).toBe(true)
    // These calls finish while the first request is still open, so a repeated tap returns at once;
    // if it waited for the request, the test would hang here.
    await w.submit()
    await w.submit()
    release()
    await first
    expect(d.request).toHaveBeenCalledTimes(1)
    expect(d.request).toHaveBeenCalledWith('10.00')
    expect(toast()).toBe(t('language_1758618671538'))
    // The 2.50 is the balance that refreshUser answers with, in place of the 12.50 shown before.
    expect(w.user.value.money).toBe('2.50')
    expect(w.pending.value).toBe(false)
    // settled: the next tap sends again
    void w.submit()
    expect(d.request).toHaveBeenCalledTimes(2)
  })

  it("shows the server's refusal and lets the viewer try again", async () => {
    // Rejects with a plain string, which is expected in the toast word for word. The amount stays
    // filled in, so a retry needs no new typing.
    const d = deps({ request: vi.fn(() => Promise.reject('余额不足')) })
    const w = useWithdrawal(d)
    w.show()
    w.agreed.value = true
    w.withdrawAll()
    expect(w.amount.value).toBe('12.50')
    await w.submit()
    expect(toast()).toBe('余额不足')
    expect(feedbackState.loading).toBeNull()
    expect(w.pending.value).toBe(false)
    expect(w.amount.value).toBe('12.50')
  })

  it('a numeric balance of 0 copied by withdraw-all counts as no amount', async () => {
    const w = useWithdrawal(deps({ user: () => ({ money: 0 }) }))
    w.show()
    w.agreed.value = true
    // Copies the number 0, not a text, so the message is the one for a missing amount and not the
    // one for an invalid amount.
    w.withdrawAll()
    await w.submit()
    expect(toast()).toBe(t('language_1758618671536'))
  })
})

// The user function would still give a balance of 12.50, but without a token it is not taken over
// and the page's user stays the empty object.
it('without a token the page is replaced by the login page and keeps its copy', () => {
  const d = deps({ token: () => '' })
  const w = useWithdrawal(d)
  w.show()
  expect(d.toLogin).toHaveBeenCalledTimes(1)
  expect(w.user.value).toEqual({})
})
