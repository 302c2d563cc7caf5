/*
 * Checks how the video element registers with a player registry, starts playback, reacts to source
 * changes and reports events. Tests that need a registry mount the element inside a small host
 * component that provides one; the others mount it directly. Media methods and properties are
 * replaced on the prototype or the element, so each test decides what the browser would answer,
 * and the shared sound lock is released afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VideoElement from './VideoElement.vue'
import { createVideoRegistry, provideVideoRegistry, type VideoRegistry } from './videoRegistry'
import { autoplayState, unlockSound } from './autoplay'

/**
 * The registry is provided by a parent, so the element has to be rendered as its child to find it.
 */
function host(registry: VideoRegistry, props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      provideVideoRegistry(registry)
      return () => h(VideoElement, props as any)
    },
  })
}

afterEach(() => {
  // The lock is shared by all elements; left on by the refused-sound test, it could change how
  // later ones start.
  unlockSound()
  vi.restoreAllMocks()
})

describe('VideoElement', () => {
  it('registers its controller under its id in the player registry and leaves on unmount', () => {
    const registry = createVideoRegistry()
    const w = mount(host(registry, { id: '12', src: '/v.mp4' }))
    expect(registry.ids()).toEqual(['12'])
    w.unmount()
    expect(registry.has('12')).toBe(false)
  })

  it('two players hold the same id apart', () => {
    const a = createVideoRegistry()
    const b = createVideoRegistry()
    mount(host(a, { id: '7', src: '/v.mp4' }))
    mount(host(b, { id: '7', src: '/v.mp4' }))
    // Both ids are "7", so differing controllers show that ids are scoped to their registry.
    expect(a.get('7')).not.toBe(b.get('7'))
  })

  it('plays muted with a "sound on" control when the browser refuses sound, and unmutes on its tap', async () => {
    const calls: boolean[] = []
    // Behaves like an autoplay policy: play() with sound is rejected with NotAllowedError, muted
    // play() succeeds. It is a regular function because it needs `this` to read the element's
    // muted state.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      calls.push(this.muted)
      if (!this.muted) return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
      return Promise.resolve()
    })
    const registry = createVideoRegistry()
    const w = mount(host(registry, { id: '1', src: '/v.mp4', muted: false }))
    registry.play('1')
    // The rejection and the muted retry run in promise callbacks; the timer lets them finish, and
    // the next tick renders the button.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // The first attempt was with sound, the second muted, and there was no third.
    expect(calls).toEqual([false, true])
    expect(autoplayState.soundLocked).toBe(true)
    const button = w.find('.video-element__sound-on')
    expect(button.exists()).toBe(true)
    await button.trigger('click')
    expect((w.find('video').element as HTMLVideoElement).muted).toBe(false)
    expect(w.find('.video-element__sound-on').exists()).toBe(false)
  })

  it('a muted element shows no "sound on" control and does nothing without a source', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const registry = createVideoRegistry()
    // Muted from the start and without a source: neither a play call nor the control is expected.
    const w = mount(host(registry, { id: '1', src: '', muted: true }))
    registry.play('1')
    expect(play).not.toHaveBeenCalled()
    expect(w.find('.video-element__sound-on').exists()).toBe(false)
  })

  it('a source cleared while it plays unloads the element, which then has nothing to play', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    const w = mount(VideoElement, { props: { id: '1', src: '/v.mp4' } })
    const video = w.find('video').element as HTMLVideoElement
    await w.setProps({ src: '/w.mp4' })
    // Changing from one source to another needs no explicit load(); clearing the source does.
    expect(load).not.toHaveBeenCalled()
    await w.setProps({ src: '' })
    expect(load).toHaveBeenCalledTimes(1)
    // The attribute must be gone, not just empty.
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('reports time updates with the current second and the duration, and a tap', async () => {
    const w = mount(VideoElement, { props: { id: '1', src: '/v.mp4' } })
    const video = w.find('video').element as HTMLVideoElement
    // Overridden on the instance because nothing is really played here; the event should carry
    // these values as they are, 3.5 unrounded.
    Object.defineProperty(video, 'currentTime', { value: 3.5, configurable: true })
    Object.defineProperty(video, 'duration', { value: 20, configurable: true })
    await w.find('video').trigger('timeupdate')
    expect(w.emitted('timeupdate')).toEqual([[{ currentTime: 3.5, duration: 20 }]])
    await w.find('.video-element').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it.each([
    ['a frame callback', true],
    ['the "playing" event where there is no frame callback', false],
  ])('reports the first frame while playing once per source, after it is drawn (%s)', async (_n, frameCallback) => {
    // The report is sent from a timer after the frame, so fake timers let the test look just
    // before and just after it.
    vi.useFakeTimers()
    try {
      const frames: (() => void)[] = []
      const proto = HTMLVideoElement.prototype as unknown as { requestVideoFrameCallback?: unknown }
      // Saves the original descriptor, if there is one, so the prototype can be put back at the
      // end; the test either replaces or deletes the method.
      const had = Object.getOwnPropertyDescriptor(proto, 'requestVideoFrameCallback')
      if (frameCallback) Object.defineProperty(proto, 'requestVideoFrameCallback', { value: (cb: () => void) => frames.push(cb), configurable: true })
      else delete proto.requestVideoFrameCallback
      try {
        const w = mount(VideoElement, { props: { id: '1', src: '/v.mp4' } })
        const video = w.find('video')
        // Presents a frame in the way the case calls for: runs and empties the queued callbacks,
        // or fires "playing" on the element.
        const presentFrame = () => (frameCallback ? frames.splice(0).forEach((cb) => cb()) : video.element.dispatchEvent(new Event('playing')))
        await video.trigger('play')
        presentFrame()
        // The frame has been presented but the timer has not run, so nothing may be reported yet.
        expect(w.emitted('firstframe')).toBeUndefined()
        vi.advanceTimersByTime(0)
        expect(w.emitted('firstframe')).toHaveLength(1)
        // a pause and a resume of the same source are no first frame
        await video.trigger('pause')
        await video.trigger('play')
        presentFrame()
        vi.advanceTimersByTime(0)
        expect(w.emitted('firstframe')).toHaveLength(1)
        // a new source has a first frame of its own; a frame awaited for the old one does not count
        await video.trigger('play')
        // The source changes while a frame of the old one is still awaited. In the callback case
        // both requests are then in the queue, and presentFrame() runs them together.
        await w.setProps({ src: '/w.mp4' })
        await video.trigger('play')
        presentFrame()
        vi.advanceTimersByTime(0)
        // One report for each source: the stale callback must not raise the count to 3.
        expect(w.emitted('firstframe')).toHaveLength(2)
      } finally {
        // Puts back the saved method, or removes the fake where there was none, so later tests see
        // the same prototype.
        if (had) Object.defineProperty(proto, 'requestVideoFrameCallback', had)
        else delete proto.requestVideoFrameCallback
      }
    } finally {
      vi.useRealTimers()
    }
  })
})
