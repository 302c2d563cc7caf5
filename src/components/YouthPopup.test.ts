import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryStorage } from '@/common/testing/memoryStorage'

const modal = vi.hoisted(() => ({ answer: { confirm: false, cancel: true } }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(() => Promise.resolve(modal.answer)),
}))
vi.mock('@/platform/frame', async (orig) => ({
  ...(await orig<typeof import('@/platform/frame')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import YouthPopup from './YouthPopup.vue'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/frame'

let storage: ReturnType<typeof installMemoryStorage>
beforeEach(() => {
  storage = installMemoryStorage()
  vi.useFakeTimers()
  vi.mocked(showModal).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

const open = (props: Record<string, unknown> = {}) => mount(YouthPopup, { props: { show: true, ...props } })

describe('the youth popup', () => {
  // (the web-view form's sanitising runs in the browser: this DOM stand-in does not run the sanitiser faithfully)
  it('shows the configured text on the native page as plain text without its tags', () => {
    const w = open({ native: true, text: '<p>为呵护<b>未成年人</b><img src=x onerror="alert(1)"></p>' })
    const desc = w.get('[data-test="youth-desc"]')
    expect(desc.text()).toBe('为呵护未成年人')
    expect(desc.element.children).toHaveLength(0)
    expect(w.text()).toContain('青少年模式')
    expect(w.text()).toContain('设置青少年模式 →')
  })

  it('"我知道了" closes it, and stores the wish only with "不再提醒" ticked', async () => {
    const w = open()
    await w.get('[data-test="youth-btn"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(storage.getItem('youthPopupShown')).toBeNull()
    await w.get('[data-test="youth-checkbox"]').trigger('click')
    expect(w.find('.checkbox.checked').exists()).toBe(true)
    await w.get('[data-test="youth-btn"]').trigger('click')
    expect(storage.getItem('youthPopupShown')).toBe('true')
  })

  it('the link takes a logged-in viewer to the switch page, storing the tick', async () => {
    storage.setItem('token', '"tk"')
    const w = open()
    await w.get('[data-test="youth-checkbox"]').trigger('click')
    await w.get('[data-test="youth-link"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/subpack/youth/index')
    expect(storage.getItem('youthPopupShown')).toBe('true')
  })

  it('a guest is asked to log in 300 ms later; a cancel brings the popup back ticked, with nothing stored', async () => {
    const w = open()
    await w.get('[data-test="youth-checkbox"]').trigger('click')
    await w.get('[data-test="youth-link"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '暂未登录，是否去登录？' })
    expect(w.emitted('update:show')).toEqual([[false], [true]])
    expect((w.vm as unknown as { youthDontShow: boolean }).youthDontShow).toBe(true)
    expect(storage.getItem('youthPopupShown')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
