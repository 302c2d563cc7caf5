/*
 * Runs `isPhone` over a table: padded numbers pass, while a wrong prefix, a wrong length, a letter
 * or a non-string fails.
 */
import { expect, it } from 'vitest'
import { isPhone } from './util'

it.each([
  ['13800000001', true],
  ['19912345678', true],
  [' 13800000001 ', true],
  ['12800000001', false],
  ['1380000000', false],
  ['138000000011', false],
  ['1380000000a', false],
  ['', false],
  [13800000001, false],
])('isPhone(%j) is %s', (text, expected) => {
  expect(isPhone(text)).toBe(expected)
})
