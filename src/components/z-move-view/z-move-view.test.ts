/*
 * Mounts the draggable view and the timer badge and reads their two layers back through
 * `data-layer`. Drags are played as touchstart, touchmove and touchend on the hit layer; results
 * are read from inline styles and emitted events. Positions depend on the shared `metrics` object,
 * which is put back to a 390 by 844 window before each test, so a test that needs another value
 * sets it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { metrics } from '@/platform/frame/metrics'
import ZMoveView from './z-move-view.vue'
import FloatingTimerBadge from './FloatingTimerBadge.vue'
import { t } from '@/locale'

/**
 * The same point goes into both lists, so one helper also serves the release: in a browser a
 * lifted finger is listed in `changedTouches`, no longer in `touches`.
 */
const finger = (x: number, y: number) => ({ changedTouches: [{ clientX: x, clientY: y }], touches: [{ clientX: x, clientY: y }] })
/**
 * `parseFloat` drops the "px"; a style that is not set gives NaN and fails the comparison.
 */
const pos = (el: Element) => {
  const s = (el as HTMLElement).style
  return [parseFloat(s.left), parseFloat(s.top)]
}

beforeEach(() => {
  // Changed in place because importers share this one object. It also undoes the `tabBarHeight` of
  // 50 that a test below sets.
  Object.assign(metrics, { width: 390, height: 844, tabBarHeight: 0 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('zMoveView', () => {
  it('draws two fixed layers, the hit area transparent; a blank box without content', () => {
    const w = mount(ZMoveView, { props: { width: 52, height: 52, startY: 240 } })
    const box = w.get('[data-layer="box"]')
    const hit = w.get('[data-layer="hit"]')
    expect(pos(box.element)).toEqual([338, 240])
    expect(pos(hit.element)).toEqual([338, 240])
    expect(box.find('.z-move-view__blank').exists()).toBe(true)
    expect(hit.classes()).toContain('z-move-view__hit')
  })

  it('drags by its centre, docks on release to the nearer side and reports changeEnd', async () => {
    const w = mount(ZMoveView, { props: { width: 52, height: 52, startY: 240 } })
    const hit = w.get('[data-layer="hit"]')
    await hit.trigger('touchstart', finger(360, 260))
    await hit.trigger('touchmove', finger(100, 500))
    // Half of the 52 px box is taken from the finger: 100 - 26 = 74 and 500 - 26 = 474.
    expect(pos(w.get('[data-layer="box"]').element)).toEqual([74, 474])
    expect(pos(hit.element)).toEqual([338, 240]) // the hit area waits
    await hit.trigger('touchend', finger(100, 500))
    // The event carries the position at release, before docking: x is 74 here although the box
    // ends at 0.
    expect(w.emitted('changeEnd')).toEqual([[{ x: 74, y: 474 }]])
    expect(pos(w.get('[data-layer="box"]').element)).toEqual([0, 474])
    expect(pos(hit.element)).toEqual([0, 474])
    expect(console.log).toHaveBeenCalledWith('靠左')
  })

  it('drops a click during a drag and passes one after it', async () => {
    const w = mount(ZMoveView)
    const hit = w.get('[data-layer="hit"]')
    await hit.trigger('touchstart', finger(10, 10))
    await hit.trigger('touchmove', finger(20, 20))
    await hit.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await hit.trigger('touchend', finger(20, 20))
    await hit.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('native %s: moves reach the enclosing element %i times', async (native, reached) => {
    const outer = vi.fn()
    // The listener sits on a parent element, so its call count tells whether the touchmove bubbled
    // out of the view.
    const Host = {
      components: { ZMoveView },
      template: '<div @touchmove="outer"><ZMoveView :native="native" /></div>',
      setup: () => ({ outer, native }),
    }
    const w = mount(Host)
    const hit = w.get('[data-layer="hit"]')
    await hit.trigger('touchstart', finger(10, 10))
    await hit.trigger('touchmove', finger(20, 20))
    expect(outer).toHaveBeenCalledTimes(reached)
  })

  it('starts bottomOffset pixels above the bottom of the window', () => {
    metrics.tabBarHeight = 50
    const w = mount(ZMoveView, { props: { width: 107, height: 70, bottomOffset: 100 } })
    // Left is 283, flush with the right edge, and top is 624.
    expect(pos(w.get('[data-layer="box"]').element)).toEqual([390 - 107, 844 - 50 - 70 - 100])
  })
})

describe('FloatingTimerBadge', () => {
  it.each([
    [false, 52],
    [true, 56],
  ])('native %s: a %i px box at 240 with the image6 picture and "00:48" in both layers', (native, size) => {
    const w = mount(FloatingTimerBadge, { props: { native } })
    const box = w.get('[data-layer="box"]').element as HTMLElement
    expect([box.style.width, box.style.height, box.style.top]).toEqual([`${size}px`, `${size}px`, '240px'])
    // Two matches are expected because the badge's content is drawn once in the box and once in
    // the hit layer.
    expect(w.findAll('.timer-badge__text').map((n) => n.text())).toEqual(['00:48', '00:48'])
    expect(w.find('img').attributes('src')).toBe(t('image6'))
  })
})
