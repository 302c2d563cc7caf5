import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VerticalSwiper from './VerticalSwiper.vue'

function touch(type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true }) as any
  e.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  e.changedTouches = [{ clientX: x, clientY: y }]
  return e
}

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

const mountSwiper = (current = 0) =>
  mount(VerticalSwiper, {
    props: { items: ['a', 'b', 'c'], current, width: 390, height: 800 },
    slots: { default: `<template #default="{ item }"><span class="it">{{ item }}</span></template>` },
  })

describe('VerticalSwiper', () => {
  it('reports a finished swipe of the viewer and moves there', async () => {
    const w = mountSwiper()
    await drag(w.element, [100, 600], [100, 200])
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'touch' }]])
    expect((w.find('.v-swiper__track').element as HTMLElement).style.transform).toContain('-800px')
    await drag(w.element, [100, 200], [100, 600])
    expect(w.emitted('change')?.[1]).toEqual([{ current: 0, source: 'touch' }])
  })

  it('ignores sideways drags and drags that go back to where they started', async () => {
    const w = mountSwiper()
    await drag(w.element, [300, 400], [20, 380])
    await drag(w.element, [100, 400], [100, 390])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('follows a current set from code without reporting it', async () => {
    const w = mountSwiper()
    await w.setProps({ current: 2 })
    expect((w.find('.v-swiper__track').element as HTMLElement).style.transform).toContain('-1600px')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.it').map((n) => n.text())).toEqual(['a', 'b', 'c'])
  })
})
