/*
 * Runs the session helpers against working storage and feedback modules, while page navigation and
 * the HTTP call are replaced by mocks. A test arranges stored values or a server answer, calls a
 * helper, then reads storage, the shown modals or the mocks' recorded calls. Those are shared by
 * all the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerModal, feedbackState } from '@/platform/feedback'

/**
 * Mock factories are hoisted above the imports, so the objects they return must be hoisted too, or
 * they would be read before being initialised.
 */
const frame = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/frame', () => frame)
const httpMock = vi.hoisted(() => ({ http: vi.fn() }))
vi.mock('./http', () => httpMock)

import {
  STORAGE_KEYS,
  getConfig,
  getUserinfo,
  isLoggedIn,
  logout,
  requireLogin,
  saveLoginSession,
  showYouthLinkLoginPrompt,
  YOUTH_PROMPT_DELAY_MS,
} from './session'

const topModal = () => feedbackState.modals[feedbackState.modals.length - 1]
/**
 * The login gate does not hand back the prompt's promise, so a zero timer lets the pending promise
 * callbacks run first. It needs real timers; under fake ones it would never settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  feedbackState.modals.splice(0)
  // Clears the recorded calls but keeps the implementations, so the navigation mocks still
  // resolve.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('storage keys', () => {
  it('lists the thirteen keys once each', () => {
    expect(new Set(STORAGE_KEYS).size).toBe(13)
  })
})

describe('login session', () => {
  it('stores token and user from the login reply; the app logins also store state', () => {
    saveLoginSession({ id: 3, token: 'tk' }, { appLogin: true })
    expect([getStorageSync('token'), getStorageSync('user'), getStorageSync('state')]).toEqual(['tk', { id: 3, token: 'tk' }, 'en'])
    expect(isLoggedIn()).toBe(true)
  })

  it('logout removes the session and the recharge copy only, toasts and opens the Theater tab', async () => {
    // The login below is stored without `appLogin`, so `state` can only survive from this record.
    const kept = { state: 'en', youth_mode: false, youthPopupShown: true, preference: { channel: 'male' }, preferenceSet: true, pendingSocialOps: { likes: {} }, cartList: [1] }
    for (const [k, v] of Object.entries(kept)) setStorageSync(k, v)
    saveLoginSession({ id: 1, token: 't' })
    setStorageSync('userinfo', { token: 't' })
    await logout()
    expect(['token', 'user', 'userinfo'].map(getStorageSync)).toEqual(['', '', ''])
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toEqual(v)
    expect(frame.switchTab).toHaveBeenCalledWith('/pages/recommend/h5Index')
    expect(feedbackState.toast?.icon).toBe('none')
  })
})

describe('refresh of the user record', () => {
  it('stores the record on success', async () => {
    // No token is stored here: the empty text before and after the request compares equal, so the
    // record is still written.
    httpMock.http.mockResolvedValueOnce({ id: 9, invitecode: 'AB' })
    expect(await getUserinfo()).toEqual({ id: 9, invitecode: 'AB' })
    expect(httpMock.http).toHaveBeenCalledWith('/api/user/getUserinfo', 'get')
    expect(getStorageSync('user')).toEqual({ id: 9, invitecode: 'AB' })
  })

  // The answers are wrapped in functions because the table is built before any test runs; each is
  // queued only inside its own test.
  it.each([['a rejection', () => httpMock.http.mockRejectedValueOnce('err')], ['a non-record reply', () => httpMock.http.mockResolvedValueOnce(null)]])(
    'leaves the stored record after %s',
    async (_name, arrange) => {
      setStorageSync('user', { id: 1 })
      arrange()
      expect(await getUserinfo()).toBeUndefined()
      expect(getStorageSync('user')).toEqual({ id: 1 })
    },
  )
  it.each([
    ['a logout', () => localStorage.removeItem('token')],
    ['a login as someone else', () => setStorageSync('token', 'other')],
  ])('drops a reply that lands after %s', async (_name, change) => {
    setStorageSync('token', 'mine')
    setStorageSync('user', { id: 1 })
    let answer: (v: unknown) => void = () => {}
    httpMock.http.mockReturnValueOnce(new Promise((r) => (answer = r)))
    // The token is read before the helper first waits, so it holds "mine" when `change` runs.
    // Afterwards the token reads as "" or "other", the comparison fails and the reply is dropped.
    const refresh = getUserinfo()
    change()
    answer({ id: 1, username: 'old' })
    expect(await refresh).toBeUndefined()
    expect(getStorageSync('user')).toEqual({ id: 1 })
  })
})

describe('login prompt', () => {
  it('gate passes with a token, and without one asks; confirm opens the App login page', async () => {
    setStorageSync('token', 't')
    expect(requireLogin()).toBe(true)
    expect(feedbackState.modals).toHaveLength(0)

    localStorage.clear()
    expect(requireLogin()).toBe(false)
    expect(topModal()).toMatchObject({ title: '提示', content: '暂未登录，是否去登录？', showCancel: true })
    answerModal(topModal().id, true)
    await flush()
    expect(frame.navigateTo).toHaveBeenCalledWith('/pages/login/appLogin')
  })

  it('cancel on the plain prompt does nothing', async () => {
    requireLogin()
    answerModal(topModal().id, false)
    await flush()
    expect(frame.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('youth-link variant: closes the popup, asks 300 ms later; confirm %s reopens it %i times', async (confirm, reopened) => {
    vi.useFakeTimers()
    const popup = { close: vi.fn(), open: vi.fn() }
    const done = showYouthLinkLoginPrompt(popup)
    expect(popup.close).toHaveBeenCalledOnce()
    // At 299 ms no modal exists; one more millisecond fires the timer, which opens the prompt
    // synchronously, so it can be answered at once.
    vi.advanceTimersByTime(YOUTH_PROMPT_DELAY_MS - 1)
    expect(feedbackState.modals).toHaveLength(0)
    vi.advanceTimersByTime(1)
    answerModal(topModal().id, confirm)
    // Promises still settle under fake timers, and the popup is reopened before this one resolves,
    // so the counts below are final.
    expect(await done).toBe(confirm)
    expect(popup.open).toHaveBeenCalledTimes(reopened)
    expect(frame.navigateTo).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })
})

describe('config lookup', () => {
  it('asks for one key, by default at /api/common/getConfig', async () => {
    // A lasting answer rather than a single one, since two lookups follow.
    httpMock.http.mockResolvedValue('<p>rules</p>')
    expect(await getConfig('qsnpop')).toBe('<p>rules</p>')
    await getConfig('service_tel', 'api/common/getConfig')
    expect(httpMock.http.mock.calls).toEqual([
      ['/api/common/getConfig', { key: 'qsnpop' }],
      ['api/common/getConfig', { key: 'service_tel' }],
    ])
  })
})
