/*
 * Runs the hand-over of a picked episode against a fake frame module, checking which page stack
 * counts as opened from the player and that a pick is gone after a single take, matching or not.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Hoisted because the mock factory runs before the ordinary module code. The factory captures
 * `globalData` once but reads `pages` at each call, so tests may reassign `pages` but must empty
 * `globalData` in place.
 */
const frame = vi.hoisted(() => ({ globalData: {} as Record<string, unknown>, pages: [] as { route: string; options: Record<string, string> }[] }))
vi.mock('@/platform/frame', () => ({ globalData: frame.globalData, getCurrentPages: () => frame.pages }))

import { openedByPlayerOf, setPendingDetailMid, takePendingDetailMid } from './pendingDetail'

beforeEach(() => {
  for (const k of Object.keys(frame.globalData)) delete frame.globalData[k]
})

describe('the picked episode handed back', () => {
  it.each([
    ['the player of the drama', [{ route: 'pages/video/videoH5', options: { id: '7', mid: '0' } }], true],
    ['the player of another drama', [{ route: 'pages/video/videoH5', options: { id: '8' } }], false],
    ['the Theater page', [{ route: 'pages/recommend/h5Index', options: {} }], false],
    ['nothing', [], false],
  ])('opened from %s: the pick is for it: %s', (_n, below, yes) => {
    frame.pages = [...below, { route: 'pages/video/videoDetail', options: { drama_id: '7' } }]
    expect(openedByPlayerOf('7')).toBe(yes)
  })

  it('is taken by the player of its drama, once', () => {
    setPendingDetailMid('7', 1003)
    expect(frame.globalData.pendingDetailMid).toBe(1003)
    expect(takePendingDetailMid(7)).toBe(1003)
    expect(takePendingDetailMid(7)).toBeNull()
  })

  it('is cleared unused by the player of another drama', () => {
    setPendingDetailMid('7', 1003)
    // This failed take still clears the slot, so drama 7 then finds nothing.
    expect(takePendingDetailMid('8')).toBeNull()
    expect(takePendingDetailMid('7')).toBeNull()
    expect(frame.globalData.pendingDetailMid).toBeNull()
  })
})
