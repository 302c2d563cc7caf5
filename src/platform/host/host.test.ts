/*
 * Checks the browser substitutes for the host's payment and share sheet. Payments go through a
 * replaceable handler that is put back after each test; shares go through a navigator passed in,
 * with the clipboard as the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PaymentError, requestPayment, setPaymentHandler, type PaymentRequest } from './payment'
import { shareLink } from './shareSheet'

const req: PaymentRequest = { provider: 'wxpay', appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }

// The handler is module state; null restores the refusal that the first expectation relies on.
afterEach(() => setPaymentHandler(null))

describe('payment stand-in', () => {
  it('refuses by default and answers as the test hook says', async () => {
    await expect(requestPayment(req)).rejects.toBeInstanceOf(PaymentError)
    const handler = vi.fn()
    setPaymentHandler(handler)
    await expect(requestPayment(req)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(handler).toHaveBeenCalledWith(req)
    // A handler may reject with a bare string; "cancel" is wrapped into a PaymentError with the
    // message "requestPayment:fail cancel".
    setPaymentHandler(() => Promise.reject('cancel'))
    await expect(requestPayment(req)).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('share sheet stand-in', () => {
  it("uses the browser's share where there is one", async () => {
    const share = vi.fn(() => Promise.resolve())
    expect(await shareLink({ href: 'https://x/#/a' }, { share })).toBe('shared')
    expect(share).toHaveBeenCalledWith({ url: 'https://x/#/a' })
  })

  it('a closed sheet is a cancel; no share or a failing one copies the link', async () => {
    // Only the name "AbortError" marks a closed sheet, so the message does not matter.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    expect(await shareLink({ href: 'u' }, { share: () => Promise.reject(abort) })).toBe('cancelled')
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(globalThis.navigator, 'clipboard', { value: { writeText }, configurable: true })
    expect(await shareLink({ href: 'u1' }, {})).toBe('copied')
    expect(await shareLink({ href: 'u2' }, { share: () => Promise.reject(new Error('denied')) })).toBe('copied')
    // Two entries show that the cancelled share copied nothing, while the missing and the failing
    // share each copied their own link.
    expect(writeText.mock.calls).toEqual([['u1'], ['u2']])
  })
})
