/*
 * Checks the pure helpers behind the episode lists and the invite link, mostly as tables of input
 * and expected result. The picker cases pin the fallbacks between record fields and the arithmetic
 * of thirty episodes per tab. The invite cases pin how a code is read from a user record and how a
 * link is built from it. No state is shared beyond one read-only episode list.
 */
import { describe, it, expect } from 'vitest'
import { actorIdOf, actorPageUrl, actorInitial, actorName, actorRole, cellKind, episodeCountText, generateTabs, tabSlice, highlightFor, parseMid } from './picker'
import { buildInviteLink, inviteCodeOf } from './invite'

describe('actors', () => {
  it.each([
    [{ id: 5 }, '/pages/video/actorDetail?actor_id=5'],
    [{ actor_id: 6 }, '/pages/video/actorDetail?actor_id=6'],
    [{ id: 0, actor_id: 7 }, '/pages/video/actorDetail?actor_id=7'],
    [{ id: 'a&b' }, '/pages/video/actorDetail?actor_id=a%26b'],
    [{}, ''],
    [{ id: 0 }, ''],
  ])('actor %j opens %j', (a, url) => {
    expect(actorPageUrl(a)).toBe(url)
    // Ties the two helpers together: the URL is empty exactly when the actor has no id, with an id
    // of 0 counting as none.
    expect(actorIdOf(a) === '').toBe(url === '')
  })

  it('falls back from name to nick name, role to introduction, and to 演 for the placeholder', () => {
    expect(actorName({ nick_name: 'N' })).toBe('N')
    expect(actorRole({ introduction: 'I' })).toBe('I')
    expect(actorInitial({ name: '张三' })).toBe('张')
    expect(actorInitial({})).toBe('演')
  })
})

describe('cells and counts', () => {
  it.each([
    [true, { id: 1, is_unlocked: false }, 'current'], // a locked current episode shows as current
    [false, { id: 1, is_unlocked: true }, 'unlocked'],
    [false, { id: 1, is_unlocked: 0 }, 'locked'],
  ] as const)('current %s, %j is %s', (cur, ep, kind) => expect(cellKind(cur, ep)).toBe(kind))

  // A `total` of 0 is falsy and falls through to `drama_count`; when that is 0 too, the text is
  // empty rather than "0".
  it.each([
    [{ total: 80, drama_count: 60 }, '80'],
    [{ drama_count: 60 }, '60'],
    [{ total: 0, drama_count: 0 }, ''],
    [{}, ''],
    [null, ''],
  ])('drama %j counts %j episodes', (d, n) => expect(episodeCountText(d)).toBe(n))
})

describe('detail page tabs', () => {
  // The last label is capped at the count, so 31 episodes end in a tab "31-31". Without any count
  // the default of 120 gives four full tabs.
  it.each([
    [{ total: 75 }, ['1-30', '31-60', '61-75']],
    [{ total: 31 }, ['1-30', '31-31']],
    [{ total: 30 }, ['1-30']],
    [{ drama_count: 20 }, ['1-20']],
    [{}, ['1-30', '31-60', '61-90', '91-120']],
  ])('%j gives tabs %j', (d, tabs) => expect(generateTabs(d)).toEqual(tabs))

  // Ids run from 1000 to 1098, so an id minus 1000 is its position in the list.
  const eps = Array.from({ length: 99 }, (_, i) => ({ id: 1000 + i, is_unlocked: i < 5 }))

  it('slices thirty per tab, fewer at the end, none past it', () => {
    expect(tabSlice(eps, 0).length).toBe(30)
    // Tab 3 starts at position 90, leaving 9 of the 99; tab 4 would start at 120, past the end.
    expect(tabSlice(eps, 3).length).toBe(9)
    expect(tabSlice(eps, 4)).toEqual([])
  })

  // Id 1064 sits at position 64, and 64 / 30 rounded down is tab 2. A `mid` of 0 or one not in the
  // list falls back to the first episode, with a null tab so the selected one stays.
  it.each([
    [1064, { currentEp: 1064, tab: 2 }], // the 65th episode
    [0, { currentEp: 1000, tab: null }],
    [5, { currentEp: 1000, tab: null }],
  ])('mid %i highlights %j', (mid, h) => expect(highlightFor(eps, mid)).toEqual(h))

  it('highlights nothing without episodes', () => expect(highlightFor([], 3)).toBeNull())

  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['12', 12],
    ['x', 0],
  ])('mid %j reads %i', (v, n) => expect(parseMid(v)).toBe(n))
})

describe('invite link', () => {
  it.each([
    ['https://h5.test/', 'AB12', 'https://h5.test/#/pages/login/registed?inviteCode=AB12'],
    ['', 'AB12', '#/pages/login/registed?inviteCode=AB12'],
    [undefined, 'AB12', '#/pages/login/registed?inviteCode=AB12'],
    ['https://h5.test/', 'a b&c', 'https://h5.test/#/pages/login/registed?inviteCode=a%20b%26c'],
    ['https://h5.test/', '', ''], // never a link without a code
  ])('base %j and code %j give %j', (base, code, link) => expect(buildInviteLink(base, code)).toBe(link))

  // Codes come back as trimmed text, and the literal text "undefined" counts as no code.
  it.each([
    [{ invitecode: 'AB12' }, 'AB12'],
    [{ invitecode: ' AB12 ' }, 'AB12'],
    [{ invitecode: 1234 }, '1234'],
    [{ invitecode: '' }, ''],
    [{ invitecode: 'undefined' }, ''],
    [{ invitecode: null }, ''],
    [{}, ''],
    ['', ''],
    [null, ''],
  ])('user %j has code %j', (u, code) => expect(inviteCodeOf(u)).toBe(code))
})
