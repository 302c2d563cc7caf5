import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { feedbackState, showLoading, showToast } from '@/platform/feedback'
import { setMiniLoginProvider, type MiniLoginSource } from '@/platform/host/miniLogin'

const frame = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()), switchTab: vi.fn() }))
vi.mock('@/platform/frame', () => frame)
const httpMock = vi.hoisted(() => ({ http: vi.fn() }))
vi.mock('./http', () => httpMock)
// the real notices, with their calls recorded
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})

import { detailsUrl, Dylogin, goDetails, toPage, Wxlogin } from './public'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}
const reply = { userinfo: { id: 4, token: 'tok-4', invitecode: 'X' }, msg: '欢迎回来' }
const logged = () => (console.log as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => JSON.stringify(c)).join('\n')

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  setMiniLoginProvider(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('goDetails', () => {
  it.each([
    [{ drama_id: 7, episode_id: 31 }, '/pages/video/videoH5?id=7&mid=31'],
    [{ id: 7 }, '/pages/video/videoH5?id=7&mid=0'],
    [{ id: 7, mid: 0, episode_id: 31 }, '/pages/video/videoH5?id=7&mid=31'],
    [{ id: 0, drama_id: 8, mid: 12 }, '/pages/video/videoH5?id=8&mid=12'],
    [{ id: '5&mid=9', mid: 'a/b' }, '/pages/video/videoH5?id=5%26mid%3D9&mid=a%2Fb'],
  ])('%j opens %s', (entry, url) => {
    expect(detailsUrl(entry)).toBe(url)
  })

  it('logs the entry and pushes the episode player page', async () => {
    await goDetails({ id: 3 })
    expect(logged()).toContain('跳转参数：')
    expect(frame.navigateTo).toHaveBeenCalledWith('/pages/video/videoH5?id=3&mid=0')
  })

  it('toPage swallows a route the frame refuses', async () => {
    frame.navigateTo.mockRejectedValueOnce(new Error('no page'))
    await expect(toPage('/pages/nowhere')).resolves.toBeUndefined()
  })
})

const codeFor: MiniLoginSource = (provider) => `one-time-${provider}`

describe.each([
  ['Dylogin', Dylogin, 'toutiao', '/api/user/douyinMiniLogin'],
  ['Wxlogin', Wxlogin, 'weixin', '/api/user/wechatMiniLogin'],
] as const)('%s', (_name, login, provider, endpoint) => {
  it('trades the host code for a session and relaunches the Theater page 1000 ms later', async () => {
    setMiniLoginProvider(codeFor)
    httpMock.http.mockResolvedValueOnce(reply)
    showLoading({ title: '加载中...' })
    const done = login(0)
    await flush()
    expect(await done).toBe(true)
    expect(httpMock.http).toHaveBeenCalledWith(endpoint, { code: `one-time-${provider}`, invite_code: 0 }, 'POST')
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toMatchObject({ title: '欢迎回来', icon: 'success' })
    expect([getStorageSync('token'), getStorageSync('user')]).toEqual(['tok-4', reply.userinfo])
    vi.advanceTimersByTime(999)
    expect(frame.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(frame.reLaunch).toHaveBeenCalledWith('/pages/recommend/h5Index')
    // the host's answer is logged without its one-time code
    expect(logged()).toContain('Reslogin')
    expect(logged()).not.toContain('one-time')
    expect(logged()).not.toContain('tok-4')
  })

  it('a refused platform login hides the loading indicator and sends nothing', async () => {
    showLoading({ title: '加载中...' })
    expect(await login(0)).toBe(false)
    expect(feedbackState.loading).toBeNull()
    expect(httpMock.http).not.toHaveBeenCalled()
  })

  it('a platform login that never answers gives up after 10000 ms', async () => {
    setMiniLoginProvider(() => new Promise<string>(() => {}))
    const done = login('INV')
    await vi.advanceTimersByTimeAsync(10000)
    expect(await done).toBe(false)
    expect(httpMock.http).not.toHaveBeenCalled()
  })

  it('a refused server login stores nothing and opens nothing', async () => {
    setMiniLoginProvider(codeFor)
    httpMock.http.mockRejectedValueOnce('code expired')
    expect(await login('INV')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('token')).toBe('')
    expect(frame.reLaunch).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('Dylogin notices', () => {
  it('shows "登录成功" and then the reply message, which stays', async () => {
    setMiniLoginProvider(codeFor)
    httpMock.http.mockResolvedValueOnce(reply)
    await Dylogin(0)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual([
      ['登录成功', 'none'],
      ['欢迎回来', 'success'],
    ])
    expect(feedbackState.toast?.title).toBe('欢迎回来')
  })

  it('shows the server refusal without icon', async () => {
    setMiniLoginProvider(codeFor)
    httpMock.http.mockRejectedValueOnce('邀请码无效')
    await Dylogin('BAD')
    expect(feedbackState.toast).toMatchObject({ title: '邀请码无效', icon: 'none' })
  })
})
