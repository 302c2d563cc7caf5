/*
 * Checks formatTime mostly by shape, because the exact text depends on the device's time zone;
 * even the epoch may fall in 1969. 1e20 is a finite number but lies outside the range of Date, so
 * it must also give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, toShownMessage } from './messages'

describe('system notices', () => {
  it.each<[string, unknown, RegExp]>([
    ['a time', 1766880000, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['a time as text', '1766880000', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['the epoch', 0, /^19(69|70)-\d{2}-\d{2} \d{2}:00:00$/],
    ['nothing', undefined, /^$/],
    ['null', null, /^$/],
    ['a word', 'yesterday', /^$/],
    ['a huge number', 1e20, /^$/],
  ])('%s', (_, value, shape) => expect(formatTime(value)).toMatch(shape))

  it('writes two-digit month, day and clock fields in the device time zone', () => {
    // Building the time from local fields makes the expected text hold in any zone. Month index 0
    // is January, written 01.
    const local = new Date(2024, 0, 5, 3, 4, 5).getTime() / 1000
    expect(formatTime(local)).toBe('2024-01-05 03:04:05')
  })

  it('keeps the content a text, markup included, and a missing one empty', () => {
    expect(toShownMessage({ id: 3, content: '<img src=x onerror=alert(1)>', createtime: null }, 0)).toEqual({
      id: 3,
      content: '<img src=x onerror=alert(1)>',
      time: '',
    })
    expect(toShownMessage(null, 4)).toEqual({ id: 'm4', content: '', time: '' })
  })
})
