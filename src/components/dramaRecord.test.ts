/*
 * Table checks of the small readers that turn loosely typed drama records and replies into plain
 * values, mostly with empty or wrongly typed input.
 */
import { describe, expect, it } from 'vitest'
import { episodeCountOf, listOf, pictureUrl, rpxLength, titleOf, typesOf } from './dramaRecord'

describe('drama list record', () => {
  it.each([
    [{ title: 'A', drama_title: 'B' }, 'A'],
    [{ title: '', drama_title: 'B' }, 'B'],
    [{}, ''],
    [null, ''],
  ])('title of %j is %j', (r, want) => expect(titleOf(r)).toBe(want))

  // A count of 0 is falsy, so the second name is read; 'x' becomes NaN, which fails the n > 0 test
  // and gives null.
  it.each([
    [{ episode_count: 0, episodes: 40 }, 40],
    [{ episode_count: 12, episodes: 40 }, 12],
    [{}, null],
    [{ episode_count: 'x' as unknown as number }, null],
  ])('episode count of %j is %j', (r, want) => expect(episodeCountOf(r)).toBe(want))

  it('types are the texts of a list, nothing else', () => {
    expect(typesOf({ types: ['都市', '', 3 as unknown as string] })).toEqual(['都市'])
    expect(typesOf({ types: '都市' as unknown as string[] })).toEqual([])
  })

  it('pictures get the prefix unless absolute', () => {
    expect(pictureUrl('http://h/', 'media/a.jpg')).toBe('http://h/media/a.jpg')
    // A leading slash counts as absolute, so no prefix is added.
    expect(pictureUrl('http://h/', '/static/a.png')).toBe('/static/a.png')
    expect(pictureUrl('http://h/', '')).toBe('')
  })

  it('lengths in responsive units', () => {
    expect(rpxLength(220)).toBe('calc(220 * var(--rpx, 0.52px))')
    expect(rpxLength('300rpx')).toBe('calc(300 * var(--rpx, 0.52px))')
    expect(rpxLength('40px')).toBe('40px')
  })

  // Only an array, bare or under data, is accepted; one under list gives an empty result.
  it.each([
    [[1, 2], [1, 2]],
    [{ data: [3] }, [3]],
    [{ data: 'x' }, []],
    [{ list: [1] }, []],
    [null, []],
    ['text', []],
  ])('a list out of %j', (reply, want) => expect(listOf(reply)).toEqual(want))
})
