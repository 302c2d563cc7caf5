/*
 * Mounts the empty-list placeholder with default, custom and empty text, and checks the picture
 * and the caption it renders.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZNoData from './zNoData.vue'

describe('zNoData', () => {
  it('shows the picture and "暂无数据" in #999 by default', () => {
    const w = mount(ZNoData)
    expect(w.find('img').attributes('src')).toBe('/static/pelto/nodata.png')
    const text = w.find('span')
    expect(text.text()).toBe('暂无数据')
    expect(text.attributes('style')).toContain('font-size: 14px')
    // The DOM may hand the colour back as written or as rgb; hex 99 is 153, so both forms pass.
    expect((text.element as HTMLElement).style.color).toMatch(/#999|rgb\(153, 153, 153\)/)
  })

  // Markup in the text has to stay literal: rendered as HTML, the second case would read "x" and
  // contain a `b` element.
  it.each([
    [{ text: '购物车是空的' }, '购物车是空的'],
    [{ text: '<b>x</b>' }, '<b>x</b>'],
  ])('shows the given text as text: %j', (props, shown) => {
    const w = mount(ZNoData, { props })
    expect(w.find('span').text()).toBe(shown)
    expect(w.find('b').exists()).toBe(false)
  })

  it('an empty text shows the picture alone', () => {
    // An empty string differs from a missing prop, which gives the default caption.
    const w = mount(ZNoData, { props: { text: '' } })
    expect(w.find('img').exists()).toBe(true)
    expect(w.find('span').exists()).toBe(false)
  })
})
