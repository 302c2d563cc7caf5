/*
 * Checks that page addresses are parsed into a path with one leading slash and a decoded query,
 * and that an address written to the hash reads back the same.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, formatUrl, fromHash, toHash } from './url'

describe('page addresses', () => {
  it.each([
    ['/pages/video/videoH5?id=3&mid=0', '/pages/video/videoH5', { id: '3', mid: '0' }],
    ['pages/a/b', '/pages/a/b', {}],
    ['//pages/a/b?x=', '/pages/a/b', { x: '' }],
    ['/pages/a/b?name=%E5%89%A7&flag', '/pages/a/b', { name: '剧', flag: '' }],
    ['/pages/a/b?bad=%E5%', '/pages/a/b', { bad: '%E5%' }],
  ])('parses %s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('round-trips through the hash, encoding what needs it', () => {
    const hash = toHash('/pages/login/registed', { inviteCode: 'A&B=1' })
    expect(hash).toBe('#/pages/login/registed?inviteCode=A%26B%3D1')
    expect(fromHash(hash)).toEqual({ path: '/pages/login/registed', query: { inviteCode: 'A&B=1' } })
    expect(formatUrl('/p', {})).toBe('/p')
    // An empty hash and a bare "#/" name no page, so the answer is null rather than the path "/".
    expect(fromHash('')).toBeNull()
    expect(fromHash('#/')).toBeNull()
  })
})
