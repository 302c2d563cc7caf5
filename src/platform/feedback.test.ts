/*
 * Drives the feedback functions against a mounted layer: a call changes the shared state, a tick
 * lets the layer redraw, and the DOM or the returned promise is then checked. Clicks go the other
 * way, from the layer's buttons back to the pending promise. Since the state outlives each mounted
 * layer, it is emptied after every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from './frame/FeedbackLayer.vue'
import { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet, feedbackState } from './feedback'

describe('feedback layer', () => {
  // Toasts end by setTimeout, so fake timers must be in place before a case calls showToast.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Hiding the toast also clears its timer, which has to happen while the fake timers are still
    // installed.
    hideToast()
    hideLoading()
    // Emptied in place, without answering: promises of modals still open stay pending.
    feedbackState.modals.splice(0)
    feedbackState.sheet = null
    vi.useRealTimers()
  })

  // With no icon given, showToast falls back to 'success', so the first row draws one; 'none'
  // suppresses it.
  it.each([
    [{ title: '解锁成功' }, true],
    [{ title: '网络连接失败', icon: 'none' as const }, false],
  ])('shows the toast %j (icon: %s) for its duration', async (opts, withIcon) => {
    const w = mount(FeedbackLayer)
    showToast(opts)
    await nextTick()
    expect(w.find('.frame-toast__text').text()).toBe(opts.title)
    expect(w.find('.frame-toast__icon').exists()).toBe(withIcon)
    // The default duration is 1500 ms: still shown at 1499, gone one millisecond later.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(w.find('.frame-toast').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.frame-toast').exists()).toBe(false)
  })

  it('a newer toast replaces the older one and keeps its own duration', async () => {
    const w = mount(FeedbackLayer)
    showToast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(800)
    showToast({ title: 'second', duration: 1000 })
    // Now at 1300 ms: the first toast would have ended at 1000, while the second runs until 1800.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.findAll('.frame-toast__text').map((n) => n.text())).toEqual(['second'])
  })

  it.each([
    ['confirm', '.is-confirm', { confirm: true, cancel: false }],
    ['cancel', '.is-cancel', { confirm: false, cancel: true }],
  ])('a modal answers %s', async (_name, button, expected) => {
    const w = mount(FeedbackLayer)
    // Not awaited here, because the promise settles only once a button is clicked.
    const answer = showModal({ title: '提示', content: '暂未登录，是否去登录？' })
    await nextTick()
    expect(w.find('.frame-modal__title').text()).toBe('提示')
    await w.find(`.frame-modal__btn${button}`).trigger('click')
    await expect(answer).resolves.toEqual(expected)
    expect(w.find('.frame-modal').exists()).toBe(false)
  })

  it('a confirm-only modal has one button', async () => {
    const w = mount(FeedbackLayer)
    void showModal({ content: 'x', showCancel: false, confirmText: '知道了' })
    await nextTick()
    expect(w.findAll('.frame-modal__btn').map((b) => b.text())).toEqual(['知道了'])
  })

  it('a masked loading indicator blocks input until hidden', async () => {
    const w = mount(FeedbackLayer)
    showLoading({ title: '加载中...', mask: true })
    await nextTick()
    expect(w.find('.frame-feedback__blocker').exists()).toBe(true)
    expect(w.find('.frame-loading').text()).toContain('加载中...')
    hideLoading()
    await nextTick()
    expect(w.find('.frame-feedback__blocker').exists()).toBe(false)
  })

  it('an action sheet answers the tapped index, or -1 when cancelled', async () => {
    const w = mount(FeedbackLayer)
    const first = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    // Indexes count from 0, so the second item answers 1.
    await w.findAll('.frame-sheet__item')[1].trigger('click')
    await expect(first).resolves.toEqual({ tapIndex: 1 })
    const second = showActionSheet({ itemList: ['a'] })
    await nextTick()
    await w.find('.frame-sheet__item.is-cancel').trigger('click')
    await expect(second).resolves.toEqual({ tapIndex: -1 })
  })
})
