/*
 * Plays the page's part for createDramaShelf by calling its load, show and reach-bottom handlers
 * directly. Fake timers let the one-second overlay be stepped apart from the replies. A show
 * resets the list and each end asks for the next page, so the recorded page numbers are the main
 * evidence. A flush must follow a request before its rows can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDramaShelf } from './useDramaShelf'

/**
 * Advancing by 0 ms lets settled promises run their callbacks without moving the clock towards the
 * overlay's 1000 ms.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A server list of `total` dramas, answered a page at a time. */
function server(total: number) {
  const asked: number[] = []
  const load = vi.fn(({ limit, page }: { limit: number; page: number }) => {
    asked.push(page)
    // With 30 dramas and a limit of 12, page 3 gets min(12, 30 - 24) = 6 rows, ids 25 to 30. The
    // floor of 0 keeps the length valid past the end.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) => ({ id: (page - 1) * limit + i + 1 }))
    return Promise.resolve({ data, total })
  })
  return { load, asked }
}

describe('watch-history and followed-dramas grid', () => {
  it('30 dramas: 12 at the show, pages 2 and 3 at two ends, nothing at a fourth', async () => {
    const { load, asked } = server(30)
    const shelf = createDramaShelf({ load, imageUrl: 'http://img/' })
    shelf.onLoad()
    shelf.onShow()
    await flush()
    expect(shelf.teamList.value).toHaveLength(12)
    // The first two ends load pages 2 and 3. The third finds 30 of 30 rows present and must ask
    // nothing.
    for (let i = 0; i < 3; i++) {
      shelf.onReachBottom()
      await flush()
    }
    expect(asked).toEqual([1, 2, 3])
    expect(shelf.teamList.value.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    expect(load).toHaveBeenCalledWith({ limit: 12, page: 1 })
  })

  it('exactly 12: the end asks nothing', async () => {
    const { load, asked } = server(12)
    const shelf = createDramaShelf({ load, imageUrl: '' })
    shelf.onShow()
    await flush()
    shelf.onReachBottom()
    await flush()
    expect(asked).toEqual([1])
  })

  it('coming back empties the grid and reloads page 1; the overlay goes after one second whatever the replies', async () => {
    const { load, asked } = server(30)
    const shelf = createDramaShelf({ load, imageUrl: '' })
    shelf.onLoad()
    shelf.onShow()
    await flush()
    shelf.onReachBottom()
    await flush()
    shelf.onShow()
    // Read before the flush, so the old rows must go at once and not when the new page arrives.
    expect(shelf.teamList.value).toEqual([])
    await flush()
    expect(shelf.teamList.value).toHaveLength(12)
    expect(asked).toEqual([1, 2, 1])
    // The flush moved no time, so the timer started by onLoad is still pending; the second onShow
    // does not restart it.
    expect(shelf.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shelf.isLoading.value).toBe(false)
  })

  it('two ends before the reply load one page; a failed page is asked again', async () => {
    let fail = true
    const asked: number[] = []
    const shelf = createDramaShelf({
      imageUrl: '',
      load: ({ page }) => {
        asked.push(page)
        if (page === 2 && fail) {
          fail = false
          return Promise.reject('offline')
        }
        return Promise.resolve({ data: Array(12).fill({ id: page }), total: 36 })
      },
    })
    shelf.onShow()
    await flush()
    shelf.onReachBottom()
    // Page 2 is still in flight here, so this call must not send a second request.
    shelf.onReachBottom()
    await flush()
    shelf.onReachBottom()
    await flush()
    // The second 2 is the retry: a failed page does not advance the page number. 24 rows are then
    // two pages of 12.
    expect(asked).toEqual([1, 2, 2])
    expect(shelf.teamList.value).toHaveLength(24)
  })
})
