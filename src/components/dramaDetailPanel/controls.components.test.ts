/*
 * Mounts the seek bar, speed sheet and episode picker on their own and checks what they render and
 * emit. Touches and clicks go in as DOM events, and the results come out as emitted events that a
 * parent has to act on. The exception is the actor row, which opens a page through the mocked
 * navigation module.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * Built with vi.hoisted because the mock factory below returns this very object, and that factory
 * runs before ordinary constants are set.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/platform/frame', () => nav)
vi.mock('@/common/http', () => ({ imageUrl: 'https://img.test' }))

import SeekBar from './SeekBar.vue'
import SpeedPopup from './SpeedPopup.vue'
import EpisodePicker from './EpisodePicker.vue'

/**
 * The point appears in both touch lists, so a handler may read either one. On a 375 pixel screen x
 * = 187.5 is the exact middle.
 */
const touchAt = (x: number) => ({ touches: [{ clientX: x, clientY: 500 }], changedTouches: [{ clientX: x, clientY: 500 }] })

describe('seek bar', () => {
  it('follows the finger with the time bubble and emits the seek on release', async () => {
    const w = mount(SeekBar, { props: { progress: 0.1, duration: 120, screenWidth: 375 } })
    // Half of 120 seconds is 60, so the bubble reads 01:00; the progress prop of 0.1 has no part
    // in it while the finger is down.
    await w.trigger('touchstart', touchAt(187.5))
    expect(w.emitted('drag')?.[0]).toEqual([true])
    expect(w.find('[data-test="seek-bubble"]').text()).toBe('01:00')
    // The position is clamped to the bar's end, giving the full 120 seconds rather than 160.
    await w.trigger('touchmove', touchAt(500)) // beyond the right edge
    expect(w.find('[data-test="seek-bubble"]').text()).toBe('02:00')
    await w.trigger('touchmove', touchAt(187.5))
    await w.trigger('touchend', touchAt(187.5))
    // The payload carries the time in seconds and percent as a fraction from 0 to 1, not out of
    // 100.
    expect(w.emitted('seek')?.[0]).toEqual([{ target: 60, second: 60, percent: 0.5 }])
    expect(w.find('[data-test="seek-bubble"]').exists()).toBe(false)
  })

  it('makes no seek while the duration is unknown, and none on a cancel', async () => {
    const w = mount(SeekBar, { props: { duration: 0, screenWidth: 375 } })
    await w.trigger('touchstart', touchAt(100))
    // This touchend carries no coordinates, so a release has to work from the last position seen.
    await w.trigger('touchend')
    const w2 = mount(SeekBar, { props: { duration: 100, screenWidth: 375 } })
    await w2.trigger('touchstart', touchAt(100))
    await w2.trigger('touchcancel')
    expect(w.emitted('seek')).toBeUndefined()
    expect(w2.emitted('seek')).toBeUndefined()
    // A cancel still reports the end of the drag, so a parent that reacts to the drag event is not
    // left in the dragging state.
    expect(w2.emitted('drag')).toEqual([[true], [false]])
    // a release before the duration is known keeps the dragging look; a later drag
    // that ends at a known duration seeks and drops it
    expect(w.find('[data-test="seek-bubble"]').exists()).toBe(true)
    await w.setProps({ duration: 100 })
    // 150 of 375 pixels is 0.4, which is second 40 of the 100 now known.
    await w.trigger('touchstart', touchAt(150))
    await w.trigger('touchend')
    expect(w.emitted('seek')?.[0]).toEqual([{ target: 40, second: 40, percent: 0.4 }])
    expect(w.find('[data-test="seek-bubble"]').exists()).toBe(false)
  })

  it('keeps its touches from the episode item under it', async () => {
    const onItem = vi.fn()
    // The listener sits on the wrapping element and would hear a bubbling touchstart, so its
    // silence shows the bar stops the event.
    const host = mount({ components: { SeekBar }, template: '<div @touchstart="onItem"><SeekBar :duration="10" /></div>', methods: { onItem } })
    await host.find('[data-test="seek-bar"]').trigger('touchstart', touchAt(50))
    expect(onItem).not.toHaveBeenCalled()
  })
})

describe('speed popup', () => {
  it('marks the rate and picks another, closing the sheet', async () => {
    const w = mount(SpeedPopup, { props: { show: true, rate: '1.5' } })
    expect(w.find('.is-on').text()).toBe('1.5x')
    // Rates are handled as strings, which keeps the trailing zero in 1.0x and 2.0x; the select
    // event also hands over a string.
    expect(w.findAll('.speed__row').map((r) => r.text())).toEqual(['0.5x', '0.8x', '1.0x', '1.25x', '1.5x', '2.0x'])
    await w.find('[data-rate="0.8"]').trigger('click')
    expect(w.emitted('select')).toEqual([['0.8']])
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('episode picker', () => {
  const episodes = [
    { id: 11, is_unlocked: true },
    { id: 12, is_unlocked: true },
    { id: 13, is_unlocked: false },
    { id: 14, is_unlocked: false },
  ]
  // drama_count differs from the four listed episodes, so the total shown must come from this
  // field. The second actor has no id and carries its name in another field.
  const drama = { title: 'T', drama_count: 80, description: 'D', actor_data: [{ name: 'A', id: 3 }, { nick_name: 'B' }] }

  it('numbers cells by position and marks the current, unlocked and locked ones', () => {
    // current is a zero-based index, so 3 marks the fourth cell. That episode is locked too, but
    // the current mark wins and the cell shows its number instead of the lock.
    const w = mount(EpisodePicker, { props: { show: true, drama, episodes, current: 3, tab: 1 } })
    const cells = w.findAll('[data-test="picker-cell"]')
    expect(cells.map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-unlocked', 'is-unlocked', 'is-locked', 'is-current'])
    expect(cells.map((c) => c.find('.cell__num').exists() ? c.find('.cell__num').text() : 'lock')).toEqual(['1', '2', 'lock', '4'])
    expect(w.text()).toContain('全80集·已完结')
  })

  it('reports a pick, the follow button, the title and tab changes', async () => {
    const w = mount(EpisodePicker, { props: { show: true, drama, episodes, current: 1, tab: 1, favorited: true } })
    // A locked cell still emits its index and record; whether it may be played is left to the
    // listener.
    await w.findAll('[data-test="picker-cell"]')[2].trigger('click')
    expect(w.emitted('select')).toEqual([[2, episodes[2]]])
    await w.find('[data-test="picker-follow"]').trigger('click')
    // The follow event names the episode at current, index 1, even though index 2 was just picked:
    // a pick changes nothing until the parent passes a new current.
    expect(w.emitted('favorite')).toEqual([[episodes[1], 1]])
    await w.find('[data-test="picker-title"]').trigger('click')
    expect(w.emitted('detail')).toHaveLength(1)
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(w.emitted('update:tab')).toEqual([[0]])
  })

  it('opens the actor works page for an actor with an id only', async () => {
    const w = mount(EpisodePicker, { props: { show: true, drama, episodes, tab: 0 } })
    const rows = w.findAll('[data-test="picker-actor"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await flushPromises()
    // The whole call list is compared, so the row without an id must have opened nothing. The mock
    // is not cleared between tests, so a navigation in an earlier test would also fail this one.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/video/actorDetail?actor_id=3']])
  })
})
