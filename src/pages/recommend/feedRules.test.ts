/*
 * Calls the Theater feed's rules with literal inputs and compares what they return; no page, timer
 * or request takes part. Tables hold the flips and the swipe decisions, with rows on both sides of
 * a limit, and single tests cover the pending records, the hand-over merge and the screen texts.
 * The cases share nothing but the item builder, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  committedSide,
  detailPageUrl,
  episodeLabel,
  feedFavRecord,
  feedLikeRecord,
  flipFollow,
  flipLike,
  isReloadIndex,
  mergeHandover,
  shareCard,
  tagLine,
  videoFit,
  watchFullText,
  type FeedItem,
} from './feedRules'

/**
 * Only the two required ids are filled in, so a field a test leaves out reaches the rule as
 * missing and takes its fallback.
 */
const item = (over: Partial<FeedItem> = {}): FeedItem => ({ drama_id: 7, episode_id: 70, ...over })

describe('like and follow flips', () => {
  it.each([
    [{ is_likes: 0, episode_likes: 4 }, { is_likes: 1, episode_likes: 5 }],
    [{ is_likes: 1, episode_likes: 4 }, { is_likes: 0, episode_likes: 3 }],
    [{ is_likes: 1, episode_likes: 0 }, { is_likes: 0, episode_likes: 0 }],
    [{ episode_likes: '12' }, { is_likes: 1, episode_likes: 13 }],
    [{ is_likes: '1', episode_likes: 'x' }, { is_likes: 0, episode_likes: 0 }],
  ])('flipLike(%o) gives %o', (before, after) => {
    // The count never drops below 0: taking back a like from a count of 0 leaves 0, and the text
    // 'x' also ends as 0, while '12' is read as a number and becomes 13.
    expect(flipLike(before)).toEqual(after)
  })

  it.each([
    [0, 1],
    ['0', 1],
    [false, 1],
    ['', 1],
    [undefined, 1], // an item sent without the flag was never followed
    [null, 1],
    [1, 0],
    ['1', 0],
  ])('flipFollow(%o) gives %i', (before, after) => {
    expect(flipFollow(before)).toBe(after)
  })
})

describe('pending records as the feed writes them', () => {
  it('takes the item fields, with the fallbacks of each', () => {
    expect(feedLikeRecord(item({ drama_num: 3, cover_image: 'c.jpg', drama_name: 'A', title: 'B', total: 12 }), true, 1000)).toEqual({
      active: true,
      dramaId: 7,
      episodeId: 70,
      episodeSort: 3,
      cover_image: 'c.jpg',
      title: 'A',
      drama_count: 12,
      updated_at: 1000,
    })
    // With no `drama_num` the record falls back to episode 1, `title` steps in for the missing
    // `drama_name`, and `drama_count` for the missing `total`.
    expect(feedLikeRecord(item({ title: 'B', drama_count: 9 }), false, 1)).toMatchObject({ episodeSort: 1, cover_image: '', title: 'B', drama_count: 9 })
    expect(feedFavRecord(item(), true, 2)).toEqual({ dramaId: 7, episodeId: 70, active: true, cover_image: '', title: '', drama_count: 0, updated_at: 2 })
  })
})

describe('hand-over from the panel', () => {
  it('takes the episode on the panel and its second, and keeps the feed item’s own states', () => {
    const before = item({ is_likes: 1, episode_likes: 8, is_favorited: 1, types: ['都市'], actor: 'X', screen_type: 2, video_url: 'e1.mp4' })
    const merged = mergeHandover(before, { drama_id: 7, episode_id: 72, video_url: 'e3.mp4', drama_num: 3, currentTime: 4 })
    expect(merged).toMatchObject({ episode_id: 72, video_url: 'e3.mp4', drama_num: 3, initial_time: 4, is_likes: 1, episode_likes: 8, is_favorited: 1, types: ['都市'], actor: 'X', screen_type: 2 })
    // A record without `currentTime` gives NaN as its second, which the merge turns into 0.
    expect(mergeHandover(before, { drama_id: 7, episode_id: 72 }).initial_time).toBe(0)
  })
})

describe('sideways swipe commit', () => {
  it.each([
    { dx: -60, dy: 10, side: 0, want: 1 },
    { dx: -58, dy: 10, side: 0, want: null }, // short of 0.15 × 390
    { dx: -100, dy: 120, side: 0, want: null }, // more down than across
    { dx: 100, dy: 0, side: 0, want: null }, // right on the feed side
    { dx: 100, dy: 0, side: 1, want: 0 },
    { dx: -100, dy: 0, side: 1, want: null },
  ] as const)('dx $dx dy $dy on side $side goes to $want', ({ dx, dy, side, want }) => {
    // The limit is 0.15 × 390 = 58.5 px, so 60 px leftward commits and 58 px does not.
    expect(committedSide(dx, dy, 390, side)).toBe(want)
  })

  it('takes 375 px as the width when none is known', () => {
    // 0.15 × 375 is 56.25 px, which puts the limit between these two whole numbers.
    expect(committedSide(-57, 0, 0, 0)).toBe(1)
    expect(committedSide(-56, 0, 0, 0)).toBeNull()
  })
})

describe('screen texts and small rules', () => {
  it('labels the episode and the whole drama with their fallbacks', () => {
    expect(episodeLabel(item({ drama_num: 4 }), 0)).toBe('第4集')
    expect(episodeLabel(item(), 6)).toBe('第7集')
    expect(watchFullText(item({ total: 12 }))).toBe('观看完整短剧 · 全12集')
    expect(watchFullText(item({ drama_count: 8 }))).toBe('观看完整短剧 · 全8集')
    expect(watchFullText(item())).toBe('观看完整短剧 · 全30集')
  })

  it('shows the tag line for types, or for any tags value', () => {
    expect(tagLine(item({ types: ['都市', '甜宠'] }))).toEqual({ show: true, types: ['都市', '甜宠'] })
    expect(tagLine(item({ tags: [] }))).toEqual({ show: true, types: [] })
    expect(tagLine(item())).toEqual({ show: false, types: [] })
  })

  it('arms the refresh at the last but one item, never for a single item', () => {
    // For 99 items the last but one index is 97; for two items it is 0.
    expect([isReloadIndex(97, 99), isReloadIndex(96, 99), isReloadIndex(0, 2), isReloadIndex(0, 1)]).toEqual([true, false, true, false])
  })

  it('fits the picture whole only for screen type 2', () => {
    expect([videoFit(item({ screen_type: 2 })), videoFit(item({ screen_type: '2' })), videoFit(item({ screen_type: 1 })), videoFit(undefined)]).toEqual([
      'contain',
      'contain',
      'cover',
      'cover',
    ])
  })

  it('encodes the ids of the drama detail page and the share code', () => {
    expect(detailPageUrl(item())).toBe('/pages/video/videoDetail?drama_id=7&mid=70')
    // The cast lets a missing episode id past the type. An `&` or `=` inside a drama id has to be
    // encoded, or it would start another query parameter.
    expect(detailPageUrl(item({ drama_id: '7&x=1', episode_id: undefined as unknown as number }))).toBe('/pages/video/videoDetail?drama_id=7%26x%3D1&mid=')
    expect(shareCard('AB12')).toEqual({ title: 'Mireval', path: '/pages/login/xcxLogin?inviteCode=AB12' })
    expect(shareCard('')).toBeNull()
  })
})
