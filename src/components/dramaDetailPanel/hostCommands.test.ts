/*
 * Drives the field commands over a plain object, with no player behind them. The cases cover when
 * a drama counts as held, when an episode move raises the skip flag, and how the fast-switch timer
 * is replaced and cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFieldCommands, type PanelFields } from './hostCommands'

/**
 * `initialTime` starts at 7 so that a reset to 0 shows, and the last id is text so that finding
 * 3003 has to match across types.
 */
const fields = (over: Partial<PanelFields> = {}): PanelFields => ({
  k: 0,
  initialTime: 7,
  vid: 3,
  dataList: [{ id: 3001 }, { id: 3002 }, { id: '3003' }],
  _skipKWatch: false,
  _fastSwitching: false,
  _preloaded: true,
  ...over,
})

describe('the host commands over the panel’s fields', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // In the last row both ids are empty, yet the answer is false: an empty id is refused before the
  // ids are compared.
  it.each([
    ['the preloaded drama, by text', fields(), '3', true],
    ['another drama', fields(), 4, false],
    ['a drama loaded in the foreground', fields({ _preloaded: false }), 3, false],
    ['no drama id', fields({ vid: '' }), '', false],
  ])('holds %s: %s', (_name, f, id, held) => {
    expect(createFieldCommands(f).holdsDrama(id)).toBe(held)
  })

  it('moves k to a held episode with the skip flag and from its start; leaves it for an unknown or current one', () => {
    const f = fields()
    const c = createFieldCommands(f)
    c.holdEpisode(3003)
    expect(f).toMatchObject({ k: 2, _skipKWatch: true, initialTime: 0 })
    // 9999 is not in the list and 3003 is already current at index 2. Neither changes `k`, so a
    // flag raised here would stay up and make `onK` skip the next real change.
    for (const [e, k] of [[9999, 2], [3003, 2]] as const) {
      f._skipKWatch = false
      f.initialTime = 5
      c.holdEpisode(e)
      expect(f).toMatchObject({ k, _skipKWatch: false, initialTime: 5 })
    }
    const empty = fields({ dataList: [] })
    createFieldCommands(empty).holdEpisode(3001)
    expect(empty._skipKWatch).toBe(false)
  })

  it('a fast switch lasts from its latest mark, and a disposed panel keeps no timer', () => {
    const f = fields()
    const c = createFieldCommands(f)
    c.markFastSwitch(500)
    vi.advanceTimersByTime(400)
    // Marked again at 400 ms, the switch now ends at 900 instead of 500: still on at 800, off at
    // 900.
    c.markFastSwitch(500)
    vi.advanceTimersByTime(400)
    expect(f._fastSwitching).toBe(true)
    vi.advanceTimersByTime(100)
    expect(f._fastSwitching).toBe(false)
    c.markFastSwitch(500)
    c.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
