/*
 * Feeds the metrics fake device readings and keyboard heights and checks the fields they write.
 * The table covers the model-dependent deduction; the second test drives the keyboard callback by
 * hand and counts how often each listener is let go.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScreenMetrics, type ScreenFields } from './screenMetrics'

const fields = (): ScreenFields => ({ platform: '', deleteHeight: 0, windowWidth: 0, wHeight: 0, boxStyle: { width: 0, height: 0 }, keyboardHeight: 0 })

describe('screen metrics and the keyboard', () => {
  // The box height is the window height less the deduction: 844 - 200 = 644 on the first model,
  // the full 844 on the other.
  it.each([
    ['iPhoneX', 200, 644],
    ['Pixel 7', 0, 844],
  ])('%s: the video area gives up %d px', (model, deduction, height) => {
    const s = fields()
    const deps = { systemInfo: () => ({ model, platform: 'ios', screenWidth: 390, windowWidth: 390, windowHeight: 844 }), onKeyboardHeight: vi.fn(() => () => {}), upx2px: (n: number) => n }
    createScreenMetrics(s, deps).takeScreenMetrics()
    expect(s).toMatchObject({ platform: 'ios', deleteHeight: deduction, windowWidth: 390, wHeight: 844, boxStyle: { width: 390, height } })
  })

  it('follows the keyboard (never below 0) with one listener at a time, and lets it go on dispose', () => {
    const s = fields()
    const listeners: ((e: { height: number }) => void)[] = []
    const offs: ReturnType<typeof vi.fn>[] = []
    const deps = {
      systemInfo: () => ({ model: '', platform: '', screenWidth: 0, windowWidth: 0, windowHeight: 0 }),
      // Keeps each callback and its own release function at the same index, so a test can tell
      // which listener was released.
      onKeyboardHeight: (fn: (e: { height: number }) => void) => {
        listeners.push(fn)
        const off = vi.fn()
        offs.push(off)
        return off
      },
      upx2px: (n: number) => n / 2,
    }
    const m = createScreenMetrics(s, deps)
    m.listenKeyboard()
    listeners[0]({ height: 350 })
    // 350 less the fixed 50 is 300, halved by this `upx2px` to 150; a height of 20 gives -15,
    // which is raised to 0.
    expect(s.keyboardHeight).toBe(150)
    listeners[0]({ height: 20 })
    expect(s.keyboardHeight).toBe(0)
    m.listenKeyboard()
    expect(offs[0]).toHaveBeenCalledTimes(1)
    m.dispose()
    // The second dispose finds no listener left, so the release is not called twice.
    m.dispose()
    expect(offs[1]).toHaveBeenCalledTimes(1)
  })
})
