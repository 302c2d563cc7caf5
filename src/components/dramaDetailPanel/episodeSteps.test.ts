/*
 * Runs the player over a fake server and fake timers to check that work scheduled by an episode
 * change dies with its owner. One case disposes a panel, the other unloads a page, each right
 * after `change` has set a new index and the steps have had time to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachVideos, detail, fakeServer, makePage, makePanel, settle, testDeps } from './player.testkit'

const DETAIL = '/api/drama/dramaDetail'
const ids = Array.from({ length: 5 }, (_, i) => 1001 + i)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('episode steps clean up after themselves', () => {
  it('a panel disposed during a warm-up or a scheduled start starts nothing afterwards', async () => {
    const server = fakeServer({ [DETAIL]: detail(1, ids) })
    const h = makePanel(testDeps(server), { active: true })
    const log: string[] = []
    attachVideos(h.player, ids, log)
    h.player.mount()
    h.player.loadDrama(1, '', 0)
    await settle()
    await vi.advanceTimersByTimeAsync(250)
    h.player.change({ current: 1 })
    await settle()
    // The log is emptied before `dispose`, so the empty list expected below also covers `dispose`
    // itself: it clears the timers and, unlike `cancelStarts`, neither pauses nor rewinds a video.
    log.length = 0
    h.player.dispose()
    // Outlasts a warm-up's 80 ms delay plus its 2000 ms length.
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the page’s delayed start of a new episode is dropped when the page unloads', async () => {
    const server = fakeServer({ [DETAIL]: detail(1, ids) })
    const { player } = makePage(testDeps(server))
    const log: string[] = []
    attachVideos(player, ids, log)
    player.pageLoad({ id: '1', mid: '0' })
    player.pageReady()
    player.pageShow()
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    player.change({ current: 2 })
    await settle()
    player.pageUnload()
    // Emptied after the unload here, because leaving the page pauses the current episode.
    log.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(log.filter((l) => l.startsWith('play:'))).toEqual([])
  })
})
