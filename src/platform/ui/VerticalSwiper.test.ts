/*
 * Drives the swiper with synthetic touches and checks what it reports, how far its track has moved
 * and which items are in the page. The mounts use a height of 800, so an item's expected offset is
 * its index times 800 px. A swipe must be reported with its source, while a change of the
 * `current` prop must move the track silently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VerticalSwiper from './VerticalSwiper.vue'

/**
 * A plain event carries the touch lists here. At `touchend` the finger is gone from `touches` and
 * is found in `changedTouches` alone, as in a browser.
 */
function touch(type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true }) as any
  e.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  e.changedTouches = [{ clientX: x, clientY: y }]
  return e
}

/**
 * Goes from start to end in five equal moves: from y 600 to 200 they land on 520, 440, 360, 280
 * and 200. The final tick lets the view update before the caller looks at it.
 */
async function drag(el: Element, from: [number, number], to: [number, number]) {
  el.dispatchEvent(touch('touchstart', ...from))
  const steps = 5
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps
    const y = from[1] + ((to[1] - from[1]) * i) / steps
    el.dispatchEvent(touch('touchmove', x, y))
  }
  el.dispatchEvent(touch('touchend', ...to))
  await nextTick()
}

const mountSwiper = (current = 0, buildRadius = 1) =>
  mount(VerticalSwiper, {
    props: { items: ['a', 'b', 'c'], current, width: 390, height: 800, buildRadius },
    slots: { default: `<template #default="{ item }"><span class="it">{{ item }}</span></template>` },
  })

describe('VerticalSwiper', () => {
  it('reports a finished swipe of the viewer and moves there', async () => {
    const w = mountSwiper()
    // 400 px upwards is half the height, well past the fifth that settles on the next item.
    await drag(w.element, [100, 600], [100, 200])
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'touch' }]])
    expect((w.find('.v-swiper__track').element as HTMLElement).style.transform).toContain('-800px')
    // The host has not changed `current`, still 0, so this swipe back must start from the swiper's
    // own position.
    await drag(w.element, [100, 200], [100, 600])
    expect(w.emitted('change')?.[1]).toEqual([{ current: 0, source: 'touch' }])
  })

  it('ignores sideways drags and drags that go back to where they started', async () => {
    const w = mountSwiper()
    await drag(w.element, [300, 400], [20, 380])
    // 10 px is enough to count as vertical but too short for a swipe or a flick, so it settles
    // where it began.
    await drag(w.element, [100, 400], [100, 390])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('follows a current set from code without reporting it', async () => {
    // Radius 2 keeps all three items built, both at index 0 and at index 2.
    const w = mountSwiper(0, 2)
    await w.setProps({ current: 2 })
    expect((w.find('.v-swiper__track').element as HTMLElement).style.transform).toContain('-1600px')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.it').map((n) => n.text())).toEqual(['a', 'b', 'c'])
  })

  it('builds only the items near the one in view, whatever the length of the list', async () => {
    const items = Array.from({ length: 120 }, (_, i) => `e${i}`)
    const w = mount(VerticalSwiper, {
      props: { items, current: 0, width: 390, height: 800, itemKey: (e: unknown) => String(e) },
      slots: { default: `<template #default="{ item, index }"><span class="it" :data-i="index">{{ item }}</span></template>` },
    })
    const shown = () => w.findAll('.it').map((n) => n.text())
    const top = (text: string) => (w.findAll('.v-swiper__item').find((n) => n.text() === text)!.element as HTMLElement).style.top
    expect(shown()).toEqual(['e0', 'e1'])
    // Taken before the swipe to compare identity after it: a rebuilt element would lose its state.
    const kept = w.findAll('.v-swiper__item')[1].element
    await drag(w.element, [100, 600], [100, 200])
    // swiped to e1 while the host's current is still e0: the neighbours of both are built
    expect(shown()).toEqual(['e0', 'e1', 'e2'])
    // the item swiped to is the same element, where the track puts it
    expect(w.findAll('.v-swiper__item')[1].element).toBe(kept)
    expect(top('e1')).toBe('800px')
    await w.setProps({ current: 80 })
    expect(shown()).toEqual(['e79', 'e80', 'e81'])
    expect(top('e80')).toBe('64000px')
    expect((w.find('.v-swiper__track').element as HTMLElement).style.transform).toContain('-64000px')
    // 119 is the last of 120 items, so there is no neighbour after it to build.
    await w.setProps({ current: 119 })
    expect(shown()).toEqual(['e118', 'e119'])
  })
})
