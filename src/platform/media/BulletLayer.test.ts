/*
 * Mounts the bullet layer and drives it two ways: through its exposed push() and through changes
 * to its props. The results are read from the inline styles of the bullet elements, where
 * visibility tells whether a bullet is on stage and `top` tells its lane. One test replaces
 * ResizeObserver and the layout getters to control the stage size and to catch layout reads.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BulletLayer from './BulletLayer.vue'

/**
 * Filters by inline visibility, since elements with the bullet class can be present without being
 * shown.
 */
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('.bullet').filter((b) => (b.element as HTMLElement).style.visibility === 'visible')

describe('bullet layer', () => {
  it('shows a pushed bullet at once, as text and never as markup', async () => {
    const w = mount(BulletLayer, { props: { playing: true }, attachTo: document.body })
    // Parsed as HTML this would create an img element; the test expects the literal characters and
    // no img.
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
    // The text starts with a valid colour, yet the whole value is refused and white is used, so
    // "red" is not salvaged from it.
    expect((visible(w)[0].element as HTMLElement).style.color).toBe('#ffffff')
    w.unmount()
  })

  it('shows each bullet sent through the video controller once', async () => {
    const w = mount(BulletLayer, { props: { playing: true, sent: [] }, attachTo: document.body })
    await w.setProps({ sent: [{ text: 'one', key: 1 }] })
    // The list still holds key 1 when key 2 arrives; 'one' must not appear a second time.
    await w.setProps({ sent: [{ text: 'one', key: 1 }, { text: 'two', key: 2 }] })
    expect(visible(w).map((b) => b.text())).toEqual(['one', 'two'])
    w.unmount()
  })

  it('empties the stage on a seek and on a new list', async () => {
    const w = mount(BulletLayer, { props: { playing: true, currentTime: 10 }, attachTo: document.body })
    const push = (w.vm as unknown as { push: (b: { text: string }) => void }).push
    push({ text: 'a' })
    // The time jumps back from 10 to 2, which counts as a seek and clears the bullet pushed before
    // it.
    await w.setProps({ currentTime: 2 })
    expect(visible(w).length).toBe(0)
    push({ text: 'b' })
    // The new bullet is due at 50 and the time is 2, so an empty stage means 'b' was removed and
    // 'c' is not yet shown.
    await w.setProps({ bullets: [{ text: 'c', time: 50 }] })
    expect(visible(w).length).toBe(0)
    w.unmount()
  })

  it('reads no layout when mounted: the stage size comes from the resize observer, and sets the lanes', () => {
    // Holds the callback that the layer hands to the observer, so the test decides when a size is
    // reported.
    let report: ResizeObserverCallback | null = null
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const reads: string[] = []
    // Each getter notes its name and answers 0, so `reads` lists any layout property touched.
    const spies = (['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const).map((name) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => (reads.push(name), 0)),
    )
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    try {
      const stageOf = (height: number) => {
        const w = mount(BulletLayer, { props: { playing: true }, attachTo: document.body })
        // Checked before a size is reported, so it covers what mounting alone does.
        expect(reads).toEqual([])
        expect(rect).not.toHaveBeenCalled()
        // Supplies the size the layer would otherwise get from the browser; it must come before
        // the pushes, which depend on the lanes it sets.
        report!([{ contentRect: { width: 390, height } } as ResizeObserverEntry], {} as ResizeObserver)
        const push = (w.vm as unknown as { push: (b: { text: string }) => void }).push
        for (const text of ['a', 'b', 'c']) push({ text })
        const tops = visible(w).map((b) => (b.element as HTMLElement).style.top)
        w.unmount()
        return tops
      }
      // a tall stage has a lane for each; a stage of one lane shows one and keeps the others waiting
      expect(stageOf(800)).toEqual(['4px', '28px', '52px'])
      // Lanes lie 24 pixels apart from 4; at a height of 60 just the first is used, and two of the
      // three bullets are not shown.
      expect(stageOf(60)).toEqual(['4px'])
    } finally {
      // Restored even when an expectation fails, because the getters sit on a prototype shared
      // with the other tests.
      spies.forEach((s) => s.mockRestore())
      rect.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  it('runs its lanes below a bar drawn over the top of the stage', () => {
    const w = mount(BulletLayer, { props: { playing: true, top: 90 }, attachTo: document.body })
    const push = (w.vm as unknown as { push: (b: { text: string }) => void }).push
    for (const text of ['a', 'b', 'c']) push({ text })
    const tops = visible(w).map((b) => parseFloat((b.element as HTMLElement).style.top))
    expect(tops.length).toBe(3)
    // The smallest top is compared, so no lane may begin above the 90 pixels the bar takes.
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(90)
    w.unmount()
  })
})
