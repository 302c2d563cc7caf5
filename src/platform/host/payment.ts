/**
 * Payment by the host's wallet (provider "wxpay"). A browser has no such
 * host, so every payment is refused ("requestPayment:fail ...") unless a test
 * hook answers in its place: setPaymentHandler().
 */

export interface PaymentRequest {
  provider: 'wxpay'
  appId: string
  /** Always a text, as the host expects. */
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
}

export class PaymentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

/** Answers a payment: resolve for paid, throw or reject for refused or cancelled. */
export type PaymentHandler = (req: PaymentRequest) => void | Promise<void>

const refuse: PaymentHandler = () => {
  throw new PaymentError('requestPayment:fail no payment host')
}

let handler: PaymentHandler = refuse

/** Replaces the answer of the host (tests); `null` restores the refusal. */
export function setPaymentHandler(next: PaymentHandler | null): void {
  handler = next ?? refuse
}

/** Starts a payment; resolves when paid, rejects with a PaymentError otherwise. */
export function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  return Promise.resolve()
    .then(() => handler({ ...req }))
    .then(
      () => ({ errMsg: 'requestPayment:ok' }),
      (err) => {
        throw err instanceof PaymentError ? err : new PaymentError(`requestPayment:fail ${String(err)}`)
      },
    )
}
