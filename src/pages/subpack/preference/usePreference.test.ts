/*
 * Exercises the viewing-preference page's state: loading categories, choosing a channel and
 * categories, and saving. Navigation and the catalogue request are mocked, while storage and the
 * toast state are the real modules and are read back to judge a save. Both outlive a single test,
 * so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'

/**
 * vi.mock factories are moved above the imports, so the object they return must be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const frame = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/frame', () => frame)
vi.mock('@/api/catalogue', () => ({ getDramaTypes: vi.fn() }))

import { BUILT_IN_CATEGORIES, usePreference } from './usePreference'

beforeEach(() => {
  localStorage.clear()
  feedbackState.toast = null
  // Clears the recorded calls, so that the check for no navigation sees just its own test.
  vi.clearAllMocks()
})

describe('viewing preference', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['an empty list', () => Promise.resolve([])],
    ['no list', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject('网络连接失败')],
  ])('%s shows the six built-in categories', async (_, load) => {
    const p = usePreference(load as never)
    await p.getClassList()
    expect(p.classList.value).toEqual(BUILT_IN_CATEGORIES)
    expect(p.classList.value.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it("keeps the server's list in its order", async () => {
    const p = usePreference(() => Promise.resolve([{ id: 9, name: '甜宠' }, { id: 7, name: '战神' }]))
    await p.getClassList()
    expect(p.classList.value.map((c) => c.id)).toEqual([9, 7])
  })

  it('refuses to save without a channel, then without a category, storing nothing', () => {
    const p = usePreference()
    expect(p.buttonText.value).toBe('请先选择频道')
    expect(p.handleSave()).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '请选择频道', icon: 'none' })
    // A category without a channel still gets the channel message, which shows that the channel is
    // checked first.
    p.toggleCategory(2)
    expect(p.handleSave()).toBe(false)
    expect(feedbackState.toast?.title).toBe('请选择频道')
    // The second toggle takes category 2 out again, leaving the missing category as the only
    // reason to refuse.
    p.toggleCategory(2)
    p.selectChannel('female')
    expect(p.buttonText.value).toBe('请选择分类')
    expect(p.handleSave()).toBe(false)
    expect(feedbackState.toast?.title).toBe('请选择分类')
    // An absent key reads as '', so this shows that none of the refused saves wrote anything.
    expect([getStorageSync('preference'), getStorageSync('preferenceSet')]).toEqual(['', ''])
    expect(frame.switchTab).not.toHaveBeenCalled()
  })

  it('stores the ids in the order chosen (a re-chosen one goes last) and opens the Theater tab', () => {
    const p = usePreference()
    p.selectChannel('female')
    p.selectChannel('male')
    // The selection grows to 5, 2, 3; the next 2 removes it, leaving 5, 3; the last 2 appends it,
    // giving 5, 3, 2.
    for (const id of [5, 2, 3, 2, 2]) p.toggleCategory(id)
    expect(p.buttonText.value).toBe('保存（已选3个分类）')
    expect(p.ready.value).toBe(true)
    expect(p.handleSave()).toBe(true)
    expect(getStorageSync('preference')).toEqual({ channel: 'male', categories: [5, 3, 2] })
    expect(getStorageSync('preferenceSet')).toBe(true)
    expect(frame.switchTab).toHaveBeenCalledWith('/pages/recommend/h5Index')
  })
})
