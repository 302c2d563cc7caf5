/*
 * Runs the mini-program login page with both platform logins replaced by spies, so what counts is
 * the agreement gate, the invite code handed over and the delay before the WeChat call. Toast and
 * loading state is shared between the tests and is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'

/**
 * The mock factory is lifted above the imports, so the spies it returns must be created in a
 * hoisted block too.
 */
const nav = vi.hoisted(() => ({ Dylogin: vi.fn(() => Promise.resolve(true)), Wxlogin: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/public', () => nav)

import { useXcxLogin, WX_LOGIN_DELAY_MS } from './useXcxLogin'

beforeEach(() => {
  feedbackState.toast = null
  feedbackState.loading = null
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('mini-program login page', () => {
  it('both logins need the tick', async () => {
    const page = useXcxLogin()
    expect(await page.tiktok()).toBe(false)
    expect(await page.wxlogin()).toBe(false)
    expect(feedbackState.toast?.title).toBe('请勾选用户协议')
    expect(nav.Dylogin).not.toHaveBeenCalled()
    expect(nav.Wxlogin).not.toHaveBeenCalled()
  })

  it('hands over the number 0 without a query, else the query’s code; WeChat waits 500 ms', async () => {
    const bare = useXcxLogin()
    bare.agreed.value = true
    await bare.tiktok()
    expect(feedbackState.loading?.title).toBe('加载中...')
    expect(nav.Dylogin).toHaveBeenCalledWith(0)

    const invited = useXcxLogin()
    invited.onLoad({ inviteCode: 'MRV003' })
    invited.agreed.value = true
    // Not awaited yet: the promise settles only once the fake clock passes the delay, so awaiting
    // here would hang.
    const wx = invited.wxlogin()
    vi.advanceTimersByTime(WX_LOGIN_DELAY_MS - 1)
    expect(nav.Wxlogin).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(await wx).toBe(true)
    expect(nav.Wxlogin).toHaveBeenCalledWith('MRV003')
  })
})
