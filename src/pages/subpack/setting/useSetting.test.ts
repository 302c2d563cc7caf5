/*
 * Checks when an upline counts as bound and how the binding popup behaves, with the account call,
 * the HTTP layer and navigation mocked. Storage, session and toast state are the real modules, so
 * a case seeds the stored user, creates the settings logic, confirms a code and then reads back
 * both the refs and the stored record. Storage has to be filled before useSetting is called,
 * because the user is read at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'

vi.mock('@/platform/frame', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
/**
 * vi.mock factories are moved above the imports, so the mocks they return must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ bindInviteCode: vi.fn() }))
vi.mock('@/api/account', () => api)
const http = vi.hoisted(() => ({ http: vi.fn() }))
vi.mock('@/common/http', () => http)

import { hasUpline, useSetting } from './useSetting'
import { deferred } from '@/common/testing/deferred'

// Storage and the toast are shared by all cases here; without this a stored user or an old message
// would leak into the next one.
beforeEach(() => {
  localStorage.clear()
  feedbackState.toast = null
  vi.clearAllMocks()
})

describe('settings page', () => {
  // Zero counts as unbound both as number and as text, while 7 is bound in either form.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [7, true],
    ['7', true],
  ])('pid %j: bound %s', (pid, bound) => {
    expect(hasUpline({ pid })).toBe(bound)
  })

  // The same popup serves both halves: the refused blank code leaves it usable for the padded one
  // that follows.
  it('blanks only send nothing; blanks around a code are dropped', async () => {
    api.bindInviteCode.mockResolvedValue({ pid: 7 })
    const s = useSetting()
    s.openBind()
    s.inviteCode.value = '   '
    expect(await s.confirmBind()).toBe(false)
    expect(feedbackState.toast?.title).toBe('请输入邀请码')
    expect(api.bindInviteCode).not.toHaveBeenCalled()
    s.inviteCode.value = ' MRV007 '
    await s.confirmBind()
    expect(api.bindInviteCode).toHaveBeenCalledWith('MRV007')
  })

  it('binds once, fetches the user record again and shows it bound', async () => {
    setStorageSync('token', 'tk')
    setStorageSync('user', { id: 1, pid: 0 })
    // Keeps the binding request open, so the second confirm below meets one that is still running.
    const call = deferred<unknown>()
    api.bindInviteCode.mockReturnValue(call.promise)
    // The answer to the user record fetch that follows the binding; its pid is what makes the page
    // show as bound.
    http.http.mockResolvedValue({ id: 1, pid: 7 })
    const s = useSetting()
    expect(s.bound.value).toBe(false)
    s.openBind()
    s.inviteCode.value = 'MRV007'
    const first = s.confirmBind()
    void s.confirmBind()
    expect(api.bindInviteCode).toHaveBeenCalledTimes(1)
    call.resolve({ pid: 7 })
    expect(await first).toBe(true)
    expect(feedbackState.toast).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(s.showBind.value).toBe(false)
    expect(s.bound.value).toBe(true)
    expect(getStorageSync('user')).toEqual({ id: 1, pid: 7 })
  })

  it('when the record cannot be fetched the stored one takes the upline of the reply', async () => {
    setStorageSync('token', 'tk')
    setStorageSync('user', { id: 1, pid: 0, username: 'a' })
    api.bindInviteCode.mockResolvedValue({ pid: 7 })
    // The binding succeeds and only the later fetch fails, so pid 7 comes from the binding reply
    // while the stored username is kept.
    http.http.mockRejectedValue('网络连接失败')
    const s = useSetting()
    s.inviteCode.value = 'MRV007'
    await s.confirmBind()
    expect(s.bound.value).toBe(true)
    expect(getStorageSync('user')).toEqual({ id: 1, pid: 7, username: 'a' })
  })

  it('a refusal keeps the popup open with the code and shows the text', async () => {
    // The first refusal brings its own text; the second has none, so the fallback 绑定失败 appears.
    api.bindInviteCode.mockRejectedValueOnce('邀请码不存在').mockRejectedValueOnce(undefined)
    const s = useSetting()
    s.openBind()
    for (const text of ['邀请码不存在', '绑定失败']) {
      s.inviteCode.value = 'NOPE'
      // The second pass also shows that a refusal releases the busy flag: otherwise it would
      // return false without a new toast.
      expect(await s.confirmBind()).toBe(false)
      expect(feedbackState.toast?.title).toBe(text)
      expect([s.showBind.value, s.inviteCode.value]).toEqual([true, 'NOPE'])
    }
  })

  it('reopening the popup clears the code', () => {
    const s = useSetting()
    s.openBind()
    s.inviteCode.value = 'abc'
    s.closeBind()
    s.openBind()
    expect(s.inviteCode.value).toBe('')
  })
})
