/*
 * Checks the code request and the pending flag through what the user would notice: the toast, the
 * loading indicator and whether the server call went out. The account api is mocked, while the
 * feedback state and the texts are real and compared directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { t } from '@/locale'

/**
 * vi.mock is moved above the imports, so the stub must be hoisted too or the factory would read it
 * too early.
 */
const api = vi.hoisted(() => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/account', () => api)

import { requestSmsCode, usePendingAction } from './requests'

const PHONE_PAGE = { badPhone: 'language_1758617007300', sending: 'language_1758617007306', sent: 'language_1758617007309' }

beforeEach(() => {
  feedbackState.toast = null
  feedbackState.loading = null
  vi.clearAllMocks()
})

describe('requestSmsCode', () => {
  it('speaks with the page’s own texts and sends the phone without blanks', async () => {
    expect(await requestSmsCode('1390000', PHONE_PAGE)).toBe(false)
    expect(feedbackState.toast?.title).toBe(t('language_1758617007300'))
    api.sendSmsCode.mockResolvedValueOnce(null)
    expect(await requestSmsCode(' 13900000009 ', PHONE_PAGE)).toBe(true)
    expect(api.sendSmsCode).toHaveBeenCalledWith('13900000009')
    expect(feedbackState.toast?.title).toBe(t('language_1758617007309'))
  })

  it('a refusal without a text still says that nothing was sent, and the indicator goes', async () => {
    // An Error is not a text, so failureText falls back to the given notice.
    api.sendSmsCode.mockRejectedValueOnce(new Error('offline'))
    expect(await requestSmsCode('13900000009', PHONE_PAGE)).toBe(false)
    expect(feedbackState.toast?.title).toBe('发送失败')
    expect(feedbackState.loading).toBeNull()
  })
})

describe('usePendingAction', () => {
  it('ignores taps while its action runs, and takes the next one after it settled, even after a failure', async () => {
    const { pending, run } = usePendingAction()
    let finish!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = run(action)
    expect(pending.value).toBe(true)
    await run(action)
    expect(action).toHaveBeenCalledTimes(1)
    finish()
    await first
    expect(pending.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(pending.value).toBe(false)
    // The rejection has cleared the flag, so this tap reaches the action a second time.
    void run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
