/*
 * Tests the small interface parts one by one: rich text, countdown button, navigation bar, tick
 * box and carousel. The page frame and the sanitiser are replaced by mocks shared by the whole
 * run, so going back can be counted and the moment a cleaned text arrives can be chosen. Cases
 * that depend on time switch to fake timers and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`, or it would not exist yet when the components load.
 */
const frame = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/frame', () => frame)
const sanitize = vi.hoisted(() => ({ sanitizeHtml: vi.fn() }))
vi.mock('./sanitize', () => sanitize)

import Carousel from './Carousel.vue'
import CountdownButton from './CountdownButton.vue'
import NavBar from './NavBar.vue'
import RichText from './RichText.vue'
import TickBox from './TickBox.vue'

// Undoes what a case leaves behind: a frozen clock would stall later cases, and calls counted on
// the shared mocks would add up across them.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('rich text', () => {
  // happy-dom cannot run DOMPurify itself: the journeys check the cleaning in the real browser
  it('shows only what the sanitiser gives back, and a later text wins over an earlier slow one', async () => {
    // Keeps the resolver of each request under its input, so the test can answer them in any
    // order.
    const answers: Record<string, (v: string) => void> = {}
    sanitize.sanitizeHtml.mockImplementation((html: string) => new Promise<string>((r) => (answers[html] = r)))
    const w = mount(RichText, { props: { html: '<p>old</p>' } })
    await w.setProps({ html: '<p>new</p>' })
    answers['<p>new</p>']('<p>clean new</p>')
    await flushPromises()
    // The older request is answered last. Its result must be dropped, or the outdated text would
    // replace the new one.
    answers['<p>old</p>']('<p>clean old</p>')
    await flushPromises()
    expect(w.get('[data-testid="rich-text"]').element.innerHTML).toBe('<p>clean new</p>')
  })
})

describe('countdown control', () => {
  it('asks once while a request runs, counts down on success and refuses taps while counting', async () => {
    vi.useFakeTimers()
    // Holds the resolver of the pending request, which stays open until the test calls it with
    // true.
    let answer: (ok: boolean) => void = () => {}
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const w = mount(CountdownButton, { props: { request, seconds: 3 } })
    const btn = w.get('[data-testid="countdown-btn"]')
    await btn.trigger('click')
    // The first request is still unanswered, so this tap must not send another.
    await btn.trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(btn.text()).toBe('3s')
    await btn.trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
    // Three seconds take the count from 3 to zero, and the button offers a new request again.
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(btn.text()).toBe('获取验证码')
  })

  it('stays ready after a refused request', async () => {
    const w = mount(CountdownButton, { props: { request: () => Promise.resolve(false) } })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(w.get('button').text()).toBe('获取验证码')
  })
})

describe('navigation bar', () => {
  it('goes back by itself unless the page handles back', async () => {
    const plain = mount(NavBar, { props: { title: '设置' } })
    expect(plain.text()).toContain('设置')
    await plain.get('[data-testid="nav-back"]').trigger('click')
    expect(frame.navigateBack).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const own = mount(NavBar, { props: { title: 'x', onBack } })
    await own.get('[data-testid="nav-back"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // Still 1, from the first bar: a page with its own handler gets the tap instead of the frame.
    expect(frame.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('tick box', () => {
  it('toggles its model', async () => {
    // A host that owns the value closes the loop: the tap's update sets `ok`, and the new render
    // hands it back to the box, which then shows it as ticked.
    const Host = defineComponent({
      data: () => ({ ok: false }),
      render() {
        return h(TickBox, { modelValue: this.ok, 'onUpdate:modelValue': (v: boolean) => (this.ok = v) }, () => '我已阅读并同意')
      },
    })
    const w = mount(Host)
    await w.get('[data-testid="tick-box-mark"]').trigger('click')
    expect(w.vm.ok).toBe(true)
    expect(w.get('[data-testid="tick-box"]').attributes('data-ticked')).toBe('1')
  })
})

describe('carousel', () => {
  it('turns by itself and wraps from the last picture to the first', async () => {
    vi.useFakeTimers()
    const w = mount(Carousel, { props: { images: ['a.png', 'b.png', 'c.png'], interval: 1000 } })
    const changes: number[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await nextTick()
      // Takes the payload of the newest event after each turn. Had a turn reported nothing, the
      // previous index would appear twice and the comparison below would fail.
      changes.push(...(w.emitted('change')?.slice(-1)[0] ?? []) as number[])
    }
    expect(changes).toEqual([1, 2, 0])
    // copies of the last and the first picture sit at the track's ends
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['c.png', 'a.png', 'b.png', 'c.png', 'a.png'])
    // Five images stand in the track for three pictures, yet the copies must not light a second
    // dot.
    expect(w.findAll('.carousel__dot.is-active')).toHaveLength(1)
  })
})
