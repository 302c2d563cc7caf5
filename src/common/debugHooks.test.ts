/*
 * Checks when the debug hooks install. The first test feeds addresses to the matcher alone; the
 * second passes plain objects as the window, which suffices because the installer touches only
 * `location` and `__mireval`.
 */
import { describe, expect, it } from 'vitest'
import { debugHooksWanted, installDebugHooks } from './debugHooks'

describe('debug hooks', () => {
  // `e2e=10` fails because after the 1 only `&` or the end may follow. The third row has an empty
  // search, so only the hash pattern can match it.
  it.each([
    [{ search: '?e2e=1', hash: '' }, true],
    [{ search: '?a=2&e2e=1', hash: '#/pages/my/index' }, true],
    [{ search: '', hash: '#/pages/my/index?e2e=1' }, true],
    [{ search: '?e2e=10', hash: '' }, false],
    [{ search: '', hash: '#/pages/my/index' }, false],
  ])('%j: %s', (loc, wanted) => {
    expect(debugHooksWanted(loc)).toBe(wanted)
  })

  it('installs nothing on an ordinary address and keeps what the entry put there', () => {
    const plain = { location: { search: '', hash: '' } } as unknown as Window & { __mireval?: Record<string, unknown> }
    expect(installDebugHooks(plain)).toBe(false)
    expect(plain.__mireval).toBeUndefined()
    const asked = { location: { search: '?e2e=1', hash: '' }, __mireval: { frame: 1 } } as unknown as Window & { __mireval?: Record<string, unknown> }
    expect(installDebugHooks(asked)).toBe(true)
    expect(Object.keys(asked.__mireval ?? {})).toEqual(expect.arrayContaining(['frame', 'http', 'session', 'nav', 'setHttpTimeout']))
  })
})
