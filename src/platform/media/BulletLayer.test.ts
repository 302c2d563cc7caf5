import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import BulletLayer from './BulletLayer.vue'

const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('.bullet').filter((b) => (b.element as HTMLElement).style.visibility === 'visible')

describe('bullet layer', () => {
  it('shows a pushed bullet at once, as text and never as markup', async () => {
    const w = mount(BulletLayer, { props: { playing: true }, attachTo: document.body })
    const text = '<img src=x onerror="window.hacked=1">好看'
    ;(w.vm as unknown as { push: (b: { text: string; color?: string }) => void }).push({ text, color: '#ffa37e' })
    const shown = visible(w)
    expect(shown.length).toBe(1)
    expect(shown[0].text()).toBe(text)
    expect(w.find('img').exists()).toBe(false)
    w.unmount()
  })

  it('takes only colours, not other style text', () => {
    const w = mount(BulletLayer, { props: { playing: true }, attachTo: document.body })
    const push = (w.vm as unknown as { push: (b: { text: string; color?: string }) => void }).push
    push({ text: 'a', color: 'red;background:url(x)' })
    expect((visible(w)[0].element as HTMLElement).style.color).toBe('#ffffff')
    w.unmount()
  })

  it('shows each bullet sent through the video controller once', async () => {
    const w = mount(BulletLayer, { props: { playing: true, sent: [] }, attachTo: document.body })
    await w.setProps({ sent: [{ text: 'one', key: 1 }] })
    await w.setProps({ sent: [{ text: 'one', key: 1 }, { text: 'two', key: 2 }] })
    expect(visible(w).map((b) => b.text())).toEqual(['one', 'two'])
    w.unmount()
  })

  it('empties the stage on a seek and on a new list', async () => {
    const w = mount(BulletLayer, { props: { playing: true, currentTime: 10 }, attachTo: document.body })
    const push = (w.vm as unknown as { push: (b: { text: string }) => void }).push
    push({ text: 'a' })
    await w.setProps({ currentTime: 2 })
    expect(visible(w).length).toBe(0)
    push({ text: 'b' })
    await w.setProps({ bullets: [{ text: 'c', time: 50 }] })
    expect(visible(w).length).toBe(0)
    w.unmount()
  })

  it('runs its lanes below a bar drawn over the top of the stage', () => {
    const w = mount(BulletLayer, { props: { playing: true, top: 90 }, attachTo: document.body })
    const push = (w.vm as unknown as { push: (b: { text: string }) => void }).push
    for (const text of ['a', 'b', 'c']) push({ text })
    const tops = visible(w).map((b) => parseFloat((b.element as HTMLElement).style.top))
    expect(tops.length).toBe(3)
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(90)
    w.unmount()
  })
})
