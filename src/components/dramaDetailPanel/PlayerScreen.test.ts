import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import PlayerScreen from './PlayerScreen.vue'
import { createPlayer } from './playerCore'
import { PAGE_VARIANT, PANEL_VARIANT, type PlayerVariant } from './variant'
import { detail, fakeServer, settle, testDeps, useFakeMedia } from './player.testkit'

useFakeMedia()

async function screen(variant: PlayerVariant, active: boolean) {
  const server = fakeServer({ '/api/drama/dramaDetail': detail(1, [1001, 1002, 1003]) })
  const deps = testDeps(server)
  const scope = effectScope()
  const player = scope.run(() =>
    createPlayer(variant.hasActiveFlag ? { variant, props: { dramaId: () => '', initialMid: () => 0, initialPlayTime: () => 0, active: () => active } } : { variant }, deps),
  )!
  const Host = defineComponent({ setup: () => () => h(PlayerScreen, { player, active }) })
  const wrapper = mount(Host)
  if (variant.kind === 'page') {
    player.pageLoad({ id: '1', mid: '0' })
    player.pageReady()
  } else {
    player.mount()
    player.loadDrama(1, '')
  }
  await settle()
  return { wrapper, player }
}

describe('the screen of the panel and of the page', () => {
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
    player.s.bufferShow = true
    await settle()
    expect(wrapper.find('.ep__buffering').exists()).toBe(mask)
    expect(wrapper.findComponent({ name: 'FloatingTimerBadge' }).exists()).toBe(badge)
  })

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
    player.s.dataList[0].episode_sort = 3
    await settle()
    expect(wrapper.find('.topbar__back').text()).toBe('language_1758619431050' + '1' + 'language_1758619431051')
    expect(wrapper.find('.ep__num').text()).toBe('第3集')
  })

  it('the fullscreen overlay opens over everything, hides the top bar, and its end moves on to the next episode', async () => {
    const { wrapper, player } = await screen(PAGE_VARIANT, true)
    player.timeupdate({ currentTime: 2, duration: 6 }, 0)
    await wrapper.find('.ep__full').trigger('click')
    expect(player.s.fullscreenSavedTime).toBe(2)
    // the overlay's code is fetched when it is first needed
    await vi.waitFor(() => expect(wrapper.find('[data-test="fullscreen-overlay"]').exists()).toBe(true))
    expect(wrapper.find('.topbar').exists()).toBe(false)
    player.onFullscreenEnded()
    await settle()
    expect(player.s.k).toBe(1)
    expect(wrapper.find('[data-test="fullscreen-overlay"]').exists()).toBe(false)
  })
})
