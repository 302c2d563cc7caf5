/*
 * Runs the App login and registration pages against a mocked account api and frame, with real
 * storage and feedback state. The checks follow one path: the tick, the request, the checked
 * reply, the stored session and the delayed relaunch. Registration uses the same api function but
 * is expected to store no session. The clock is fake, so the relaunch happens when a test moves
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'
import { t } from '@/locale'

/**
 * Returns a promise because the page chains a catch onto the relaunch. Clearing the mocks between
 * tests drops recorded calls but keeps this behaviour.
 */
const frame = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/frame', () => frame)
const api = vi.hoisted(() => ({ mobileLogin: vi.fn(), sendSmsCode: vi.fn(), wechatAppLogin: vi.fn() }))
vi.mock('@/api/account', () => api)

import { checkedLoginReply, requestLoginCode, useAppLogin, LOGIN_RELAUNCH_DELAY_MS } from './useAppLogin'
import { useRegister } from './useRegister'
import { deferred } from '@/common/testing/deferred'

const toast = () => feedbackState.toast?.title
/**
 * The default is a reply that counts as a login; passing another token makes it a failed one
 * without touching the other fields.
 */
const reply = (token: unknown = 'tk1') => ({ userinfo: { id: 9, invitecode: 'MRV009', token }, msg: '登录成功' })

beforeEach(() => {
  // Sessions are written to storage, so a token left by one test would spoil the "nothing stored"
  // checks of another.
  localStorage.clear()
  feedbackState.toast = null
  feedbackState.loading = null
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('phone login', () => {
  it('without the tick sends nothing and asks for it', async () => {
    const page = useAppLogin()
    expect(await page.login()).toBe(false)
    expect(api.mobileLogin).not.toHaveBeenCalled()
    expect(toast()).toBe(t('language_1758621011367'))
  })

  it('sends one login however often the button is tapped, stores the session and relaunches once', async () => {
    // Starts with another value, so the later check shows that the login overwrites it with "en".
    setStorageSync('state', 'zh')
    // Holding the reply back keeps the first login pending while the second tap comes in.
    const call = deferred<unknown>()
    api.mobileLogin.mockReturnValue(call.promise)
    const page = useAppLogin()
    page.agreed.value = true
    page.phone.value = '13900000001'
    page.code.value = '123456'
    const first = page.login()
    void page.login()
    expect(api.mobileLogin).toHaveBeenCalledTimes(1)
    expect(api.mobileLogin).toHaveBeenCalledWith({ mobile: '13900000001', code: '123456' })
    call.resolve(reply())
    expect(await first).toBe(true)
    expect(toast()).toBe(t('language_1758621011369'))
    // The whole user record is stored, not just the token.
    expect([getStorageSync('token'), getStorageSync('user'), getStorageSync('state')]).toEqual(['tk1', reply().userinfo, 'en'])
    // after the success the button does nothing either
    expect(await page.login()).toBe(false)
    expect(api.mobileLogin).toHaveBeenCalledTimes(1)
    // One millisecond short of the delay there must be no relaunch; the next one triggers it.
    vi.advanceTimersByTime(LOGIN_RELAUNCH_DELAY_MS - 1)
    expect(frame.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(frame.reLaunch).toHaveBeenCalledTimes(1)
    expect(frame.reLaunch).toHaveBeenCalledWith('/pages/recommend/h5Index')
  })

  it.each([
    ['no userinfo', { msg: 'ok' }],
    ['an empty token', reply('')],
    ['a numeric token', reply(5)],
    ['no data at all', null],
  ])('a reply with %s is a failed login: nothing stored, no success notice', async (_, data) => {
    api.mobileLogin.mockResolvedValue(data)
    const page = useAppLogin()
    page.agreed.value = true
    // The call itself succeeded here; it is the check of the reply's content that makes the login
    // fail.
    expect(await page.login()).toBe(false)
    expect(toast()).toBe('登录失败')
    // A key that was never written reads as an empty text.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('user')).toBe('')
    // Fires whatever is scheduled, which shows that no relaunch was left waiting.
    vi.runAllTimers()
    expect(frame.reLaunch).not.toHaveBeenCalled()
  })

  it("a refusal shows the server's text, keeps the inputs and lets the viewer try again", async () => {
    // The first call is refused and the second accepted, so one page instance goes through both.
    api.mobileLogin.mockRejectedValueOnce('验证码错误').mockResolvedValueOnce(reply())
    const page = useAppLogin()
    page.agreed.value = true
    page.code.value = '000000'
    expect(await page.login()).toBe(false)
    expect(toast()).toBe('验证码错误')
    expect([page.code.value, page.agreed.value]).toEqual(['000000', true])
    // The refusal cleared the pending flag and did not mark the login as done, so the second try
    // goes out.
    expect(await page.login()).toBe(true)
  })

  it('the query invite code is kept but not sent', async () => {
    api.mobileLogin.mockResolvedValue(reply())
    const page = useAppLogin()
    page.onLoad({ inviteCode: 'MRV002' })
    page.agreed.value = true
    await page.login()
    expect(page.invite_code.value).toBe('MRV002')
    // The key itself must be missing, since a present but empty invite code would also change the
    // request.
    expect(api.mobileLogin.mock.calls[0][0]).not.toHaveProperty('invite_code')
  })
})

describe('checkedLoginReply', () => {
  it('passes a record with a token', () => {
    expect(checkedLoginReply(reply()).userinfo.token).toBe('tk1')
  })
})

describe('code request', () => {
  // The rows are an empty text, ten digits, eleven digits that start with 2, and ten digits
  // followed by a letter.
  it.each(['', '1390000000', '23900000001', '1390000000a'])('refuses the phone %j without a request', async (phone) => {
    expect(await requestLoginCode(phone)).toBe(false)
    expect(api.sendSmsCode).not.toHaveBeenCalled()
    expect(toast()).toBe(t('language_1758621011359'))
  })

  it('reports success only when the server accepted it', async () => {
    // The first request is accepted with a null reply, so success depends on the call not failing
    // and not on its content. The second is refused with a text.
    api.sendSmsCode.mockResolvedValueOnce(null).mockRejectedValueOnce('发送太频繁')
    expect(await requestLoginCode('13900000001')).toBe(true)
    expect(api.sendSmsCode).toHaveBeenCalledWith('13900000001')
    expect(toast()).toBe(t('language_1758621011364'))
    expect(await requestLoginCode('13900000001')).toBe(false)
    expect(toast()).toBe('发送太频繁')
    // The indicator has to go after a refusal too, not just after a success.
    expect(feedbackState.loading).toBeNull()
  })
})

describe('registration', () => {
  it('sends the invite code once per tap-burst and shows the download offer; no session is stored', async () => {
    const call = deferred<unknown>()
    api.mobileLogin.mockReturnValue(call.promise)
    const page = useRegister()
    page.onLoad({ inviteCode: 'MRV001' })
    page.phone.value = '13900000002'
    page.code.value = '123456'
    const first = page.register()
    // The second tap falls while the first request is still open, so one call is expected.
    void page.register()
    expect(api.mobileLogin).toHaveBeenCalledTimes(1)
    expect(api.mobileLogin).toHaveBeenCalledWith({ mobile: '13900000002', code: '123456', invite_code: 'MRV001' })
    call.resolve(reply())
    expect(await first).toBe(true)
    expect(page.registered.value).toBe(true)
    expect(toast()).toBe(t('language_1758621729132'))
    // The reply does carry a token, so these checks show that registration leaves it unused and
    // the user is not logged in.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('state')).toBe('')
  })

  it('a refusal keeps the form and shows the text; an empty invite code is still sent', async () => {
    api.mobileLogin.mockRejectedValue('验证码错误')
    const page = useRegister()
    expect(await page.register()).toBe(false)
    // Registration sends the key even when it is empty, unlike the login, which leaves it out.
    expect(api.mobileLogin.mock.calls[0][0]).toMatchObject({ invite_code: '' })
    expect(toast()).toBe('验证码错误')
    expect(page.registered.value).toBe(false)
  })
})
