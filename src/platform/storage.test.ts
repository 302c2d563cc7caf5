/*
 * Runs the storage helpers against a real localStorage and reads the raw text beside the parsed
 * value, so the stored format is pinned too. The cases share that store and mostly the one key
 * `k`, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, setStorage } from './storage'

describe('synchronous storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a text', 'tok-1'],
    ['a number', 7],
    ['false', false],
    ['a record', { id: 1, nickname: '观众' }],
    ['a list', [1, 2]],
  ])('keeps %s as JSON text under its own name', (_name, value) => {
    setStorageSync('k', value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['bare text written by someone else', 'hello'],
  ])('counts a value that is %s as absent', (_name, raw) => {
    // A null row writes nothing, so the read meets a key that was never set.
    if (raw != null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes a key and writes asynchronously on request', async () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    // The write waits in a zero-delay timer: a read before the await still finds nothing.
    const pending = setStorage('later', true)
    expect(getStorageSync('later')).toBe('')
    await pending
    expect(getStorageSync('later')).toBe(true)
  })
})
