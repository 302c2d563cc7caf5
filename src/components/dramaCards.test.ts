/*
 * Mounts the two drama cards and checks what they draw from a record and where a tap leads.
 * `goDetails` is replaced by a spy shared by both groups and cleared before each case, so a tap is
 * judged by the record handed over and no navigation happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const goDetails = vi.fn()
// The mock is hoisted above the `goDetails` constant, so the arrow is needed: it reads the spy
// only when a tap calls it.
vi.mock('@/common/public', () => ({ goDetails: (r: unknown) => goDetails(r) }))

/**
 * Imported dynamically so that the cards load after the spy exists.
 */
const { t } = await import('@/locale')
const { default: VideoBox } = await import('./videoBox.vue')
const { default: VideoRankBox } = await import('./videoRankBox.vue')

const record = { id: 5, drama_id: 9, title: '总裁的契约新娘', cover_image: 'media/covers/d5.jpg', types: ['都市', '甜宠'], isNew: true }

beforeEach(() => goDetails.mockClear())

describe('videoBox', () => {
  it('shows the cover after the prefix, the title, the types and the new badge; a tap opens the record', async () => {
    const w = mount(VideoBox, { props: { item: record, index: 2, imgurl: 'http://h/', imgWitdh: 220, imgHeight: 300 } })
    expect(w.find('img').attributes('src')).toBe('http://h/media/covers/d5.jpg')
    expect(w.find('.video-box__title').text()).toBe('总裁的契约新娘')
    expect(w.findAll('.video-box__types span').map((s) => s.text())).toEqual(['都市', '甜宠'])
    expect(w.find('.video-box__new').text()).toBe('新剧')
    // `index` is 2 here, yet no badge is drawn, because `isRank` was not passed.
    expect(w.find('.video-box__rank').exists()).toBe(false)
    await w.trigger('click')
    expect(goDetails).toHaveBeenCalledWith(record)
  })

  it('the position badge only when asked; the second title name and no types otherwise', () => {
    // The badge counts from one, so index 4 reads 5; `drama_title` is used as there is no `title`.
    const w = mount(VideoBox, { props: { item: { drama_id: 3, drama_title: '归来', types: [] }, index: 4, isRank: true } })
    expect(w.find('.video-box__rank').text()).toBe('5')
    expect(w.find('.video-box__title').text()).toBe('归来')
    expect(w.find('.video-box__types').exists()).toBe(false)
    expect(w.find('.video-box__new').exists()).toBe(false)
  })
})

describe('videoRankBox', () => {
  // Index 0 has a picture of its own, the other rows share one, and index 5 has a picture but no
  // label.
  it.each([
    [0, '/static/icon/rankNum.png', 'language_1758621729133'],
    [1, '/static/icon/new.png', 'language_1758621729134'],
    [2, '/static/icon/new.png', 'language_1758621729135'],
    [5, '/static/icon/new.png', null],
  ])('position %i: badge %s with %s', (index, picture, text) => {
    const w = mount(VideoRankBox, { props: { item: record, index, imgurl: 'http://h/' } })
    expect(w.find('.rank-box__place-img').attributes('src')).toBe(picture)
    const label = w.find('.rank-box__place-text')
    // The label is compared with the locale's own output, so a changed translation does not break
    // the case.
    if (text) expect(label.text()).toBe(t(text))
    else expect(label.exists()).toBe(false)
  })

  it('a tap opens the record; no types are shown', async () => {
    const w = mount(VideoRankBox, { props: { item: record, index: 0 } })
    expect(w.text()).not.toContain('都市')
    await w.trigger('click')
    expect(goDetails).toHaveBeenCalledWith(record)
  })
})
