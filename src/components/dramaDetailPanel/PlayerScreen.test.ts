/*
 * Mounts the one screen shared by the panel and the page and checks where the two variants differ:
 * layout, sound, and what waits for the first video frame. The helper `screen` creates a player,
 * starts it the way its variant is started, and by default emits the first frame so that most
 * cases begin with the controls visible. Cases about the wait pass `framed: false` and emit the
 * frame themselves or let the time run out.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import PlayerScreen from './PlayerScreen.vue'
import VideoElement from '@/platform/media/VideoElement.vue'
import { FIRST_FRAME_WAIT_MS } from '@/drama/firstFrame'
import { createPlayer } from './playerCore'
import { PAGE_VARIANT, PANEL_VARIANT, type PlayerVariant } from './variant'
import { detail, fakeServer, settle, testDeps, useFakeMedia } from './player.testkit'

useFakeMedia()

/** The player's screen on drama 1; the page's current video has shown its first frame unless `framed` is false. */
async function screen(variant: PlayerVariant, active: boolean, { framed = true, reply = detail(1, [1001, 1002, 1003]) } = {}) {
  const server = fakeServer({ '/api/drama/dramaDetail': reply })
  const deps = testDeps(server)
  // The player is created outside any component, so this scope takes ownership of its reactive
  // effects.
  const scope = effectScope()
  // Only a variant with the active flag receives props; the page variant is given none and gets
  // its drama through `pageLoad`.
  const player = scope.run(() =>
    createPlayer(variant.hasActiveFlag ? { variant, props: { dramaId: () => '', initialMid: () => 0, initialPlayTime: () => 0, active: () => active } } : { variant }, deps),
  )!
  const Host = defineComponent({ setup: () => () => h(PlayerScreen, { player, active }) })
  const wrapper = mount(Host)
  // The page follows its load and ready hooks, while the panel is mounted and then told which
  // drama to load; an empty episode id leaves the start at the first episode.
  if (variant.kind === 'page') {
    player.pageLoad({ id: '1', mid: '0' })
    player.pageReady()
  } else {
    player.mount()
    player.loadDrama(1, '')
  }
  await settle()
  // The first element belongs to the current episode, as every start here is at index 0. The
  // optional chaining lets a screen without videos through.
  if (framed) {
    wrapper.findAllComponents(VideoElement)[0]?.vm.$emit('firstframe')
    await settle()
  }
  return { wrapper, player, server }
}

describe('the screen of the panel and of the page', () => {
  // In the page row the video is 60 px shorter than its item (844 - 784); in the panel rows both
  // have the same height.
  it.each([
    // variant, active, top bar, swiper item height, video height, buffering mask, floating badge
    ['panel, hidden', PANEL_VARIANT, false, false, 844, 844, false, false],
    ['panel, shown', PANEL_VARIANT, true, true, 844, 844, false, false],
    ['page', PAGE_VARIANT, true, true, 844, 784, true, true],
  ] as const)('%s', async (_n, variant, active, topBar, itemH, videoH, mask, badge) => {
    const { wrapper, player } = await screen(variant, active)
    expect(wrapper.find('.topbar').exists()).toBe(topBar)
    expect((wrapper.find('.ep').element as HTMLElement).style.height).toBe(`${itemH}px`)
    expect((wrapper.find('.ep__video').element as HTMLElement).style.height).toBe(`${videoH}px`)
    // Set by hand, since no real video is there to stall; the panel must draw no mask even then.
    player.s.bufferShow = true
    await settle()
    expect(wrapper.find('.ep__buffering').exists()).toBe(mask)
    expect(wrapper.findComponent({ name: 'FloatingTimerBadge' }).exists()).toBe(badge)
  })

  describe('the first frame before the controls', () => {
    // Returns those selectors that are present, in a fixed order, so one comparison covers both
    // none and all of them.
    const controls = (w: Awaited<ReturnType<typeof screen>>['wrapper']) => ['.ep__info', '.ep__column', '.topbar'].filter((c) => w.find(c).exists())

    it('the page builds its videos first; the current one\'s first frame brings the controls, the bullets and the background reads', async () => {
      const { wrapper, server } = await screen(PAGE_VARIANT, true, { framed: false })
      // Two and not three, because the first episode has a next neighbour but no previous one.
      expect(wrapper.findAll('video').length).toBe(2)
      expect(controls(wrapper)).toEqual([])
      expect(wrapper.findComponent({ name: 'FloatingTimerBadge' }).exists()).toBe(false)
      expect(wrapper.findComponent({ name: 'BulletLayer' }).exists()).toBe(false)
      // The bullet request is one of the background reads that have to wait for the frame.
      // Recorded paths have no leading slash, unlike the route keys.
      expect(server.paths()).not.toContain('api/drama/barrageList')
      // a frame of the next episode (its warm-up) is not the one awaited
      wrapper.findAllComponents(VideoElement)[1].vm.$emit('firstframe')
      await settle()
      expect(controls(wrapper)).toEqual([])
      wrapper.findAllComponents(VideoElement)[0].vm.$emit('firstframe')
      await settle()
      expect(controls(wrapper)).toEqual(['.ep__info', '.ep__column', '.topbar'])
      expect(wrapper.findComponent({ name: 'BulletLayer' }).exists()).toBe(true)
      expect(server.paths()).toContain('api/drama/barrageList')
    })

    it('the page shows its controls after the longest wait when no frame comes', async () => {
      // Switched on before the screen is built, so that the wait is started on the fake clock.
      vi.useFakeTimers()
      try {
        const { wrapper } = await screen(PAGE_VARIANT, true, { framed: false })
        vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS)
        await settle()
        expect(controls(wrapper)).toEqual(['.ep__info', '.ep__column', '.topbar'])
      } finally {
        // In `finally`, so that a failed assertion does not leave the fake clock to later cases.
        vi.useRealTimers()
      }
    })

    it('a locked start episode shows its unlock bar at once; the panel waits for nothing', async () => {
      // Episode 1001 is both the start and locked. No frame is emitted, so the unlock bar cannot
      // depend on one.
      const page = await screen(PAGE_VARIANT, true, { framed: false, reply: detail(1, [1001, 1002], [1001]) })
      expect(page.wrapper.find('.ep__unlock-bar').exists()).toBe(true)
      const panel = await screen(PANEL_VARIANT, true, { framed: false })
      expect(controls(panel.wrapper)).toEqual(['.ep__info', '.ep__column', '.topbar'])
    })
  })

  // The two flags belong to the current episode and its next neighbour; the neighbour stays muted
  // in all rows.
  it.each([
    ['the panel mutes every video while hidden', PANEL_VARIANT, false, [true, true]],
    ['the panel sounds the current one while shown', PANEL_VARIANT, true, [false, true]],
    ['the page sounds the current one', PAGE_VARIANT, true, [false, true]],
  ] as const)('%s', async (_n, variant, active, muted) => {
    const { wrapper } = await screen(variant, active)
    const videos = wrapper.findAll('video').map((v) => (v.element as HTMLVideoElement).muted)
    expect(videos).toEqual(muted)
  })

  it('the top bar counts positions while the episode row shows the episode number', async () => {
    const { wrapper, player } = await screen(PAGE_VARIANT, true)
    // The item stays at position 1 while its number becomes 3, so the two texts can only match if
    // they use different sources.
    player.s.dataList[0].episode_sort = 3
    await settle()
    expect(wrapper.find('.topbar__back').text()).toBe('language_1758619431050' + '1' + 'language_1758619431051')
    expect(wrapper.find('.ep__num').text()).toBe('第3集')
  })

  it('the fullscreen overlay opens over everything, hides the top bar, and its end moves on to the next episode', async () => {
    const { wrapper, player } = await screen(PAGE_VARIANT, true)
    // Gives the player a known time at index 0, which the tap on the fullscreen button then saves
    // as 2.
    player.timeupdate({ currentTime: 2, duration: 6 }, 0)
    await wrapper.find('.ep__full').trigger('click')
    expect(player.s.fullscreenSavedTime).toBe(2)
    // the overlay's code is fetched when it is first needed
    await vi.waitFor(() => expect(wrapper.find('[data-test="fullscreen-overlay"]').exists()).toBe(true))
    expect(wrapper.find('.topbar').exists()).toBe(false)
    // The end of the overlay's video must both advance `k` from 0 to 1 and close the overlay.
    player.onFullscreenEnded()
    await settle()
    expect(player.s.k).toBe(1)
    expect(wrapper.find('[data-test="fullscreen-overlay"]').exists()).toBe(false)
  })
})
