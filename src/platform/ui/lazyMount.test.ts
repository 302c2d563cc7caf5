/*
 * Checks when the flags of the lazy mount turn true: on first need, from the start, or through the
 * idle warm-up. A small host component runs the hook on fake timers, with the idle wait
 * replaceable, so the delay and the idle turn can be stepped through separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyMount, WARM_AFTER_MS } from './lazyMount'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The hook registers mount and unmount handlers, so it has to run inside a component's setup. The
 * default idle wait is a zero-delay timer whose cancel does nothing. `flags()` returns a copy, so
 * a result already taken does not change later.
 */
function host(needs: { a: boolean; b: boolean }, idle = (cb: () => void) => (setTimeout(cb, 0), () => {})) {
  let flags!: Record<'a' | 'b', boolean>
  const Host = defineComponent({
    setup() {
      flags = useLazyMount({ a: () => needs.a, b: () => needs.b }, { idle })
      return () => h('div')
    },
  })
  return { wrapper: mount(Host), flags: () => ({ ...flags }) }
}

describe('parts mounted on first need or once idle', () => {
  it('mounts a part when it is first needed and keeps it mounted after', async () => {
    const needs = reactive({ a: false, b: false })
    const { flags } = host(needs)
    expect(flags()).toEqual({ a: false, b: false })
    needs.a = true
    await nextTick()
    expect(flags()).toEqual({ a: true, b: false })
    needs.a = false
    await nextTick()
    expect(flags().a).toBe(true)
  })

  it('mounts a part needed from the start at once', () => {
    // No tick is awaited: the needs are read once during setup, before any watcher fires.
    expect(host(reactive({ a: false, b: true })).flags()).toEqual({ a: false, b: true })
  })

  it('warms every part up once the screen is idle a while after its mount, not before', () => {
    const { flags } = host(reactive({ a: false, b: false }))
    vi.advanceTimersByTime(WARM_AFTER_MS - 1)
    expect(flags()).toEqual({ a: false, b: false })
    // The delay ends here, but that merely asks for the idle turn; its own timer fires on the next
    // advance.
    vi.advanceTimersByTime(1)
    expect(flags()).toEqual({ a: false, b: false })
    vi.advanceTimersByTime(1)
    expect(flags()).toEqual({ a: true, b: true })
  })

  it('drops the warm-up of a screen gone before it ran', () => {
    const cancel = vi.fn()
    let idleCb: (() => void) | null = null
    // Stores the idle callback without running it, which leaves the warm-up waiting when the
    // screen is unmounted.
    const { wrapper, flags } = host(reactive({ a: false, b: false }), (cb) => ((idleCb = cb), cancel))
    vi.advanceTimersByTime(WARM_AFTER_MS)
    expect(idleCb).not.toBeNull()
    wrapper.unmount()
    expect(cancel).toHaveBeenCalledTimes(1)
    // unmounted before the delay: no idle wait is even asked for
    const second = vi.fn()
    host(reactive({ a: false, b: false }), second).wrapper.unmount()
    vi.advanceTimersByTime(WARM_AFTER_MS * 2)
    expect(second).not.toHaveBeenCalled()
    expect(flags()).toEqual({ a: false, b: false })
  })
})
