/*
 * Exercises the search logic with fake server calls and fake timers, so the search delay passes
 * without real waiting. The harness returns the logic beside its fakes; cases set the box or call
 * a handler, advance the clock and then compare the refs and the recorded calls. Much of it
 * concerns order: which reply may be shown when two overlap, and when the history is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSearch, type SearchDeps } from './useSearch'

type Api = SearchDeps['api']

/**
 * Every call succeeds unless overridden. The translator returns its key, so toasts are checked by
 * key and not by wording.
 */
function harness(over: Partial<Record<keyof Api, (...a: never[]) => Promise<unknown>>> = {}) {
  const api = {
    getSearchHistory: vi.fn(() => Promise.resolve(['总裁'])),
    clearSearchHistory: vi.fn(() => Promise.resolve(null)),
    getRecommendations: vi.fn(() => Promise.resolve([{ id: 1 }])),
    searchDramas: vi.fn((_text: string) => Promise.resolve({ data: [{ id: 5 }], total: 1 })),
    ...over,
  } as unknown as Api & Record<keyof Api, ReturnType<typeof vi.fn>>
  const deps = { api, imageUrl: 'http://img/', toast: vi.fn(), hideToast: vi.fn(), t: (k: string) => k }
  return { s: createSearch(deps), api, deps }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run under the fake clock, where waiting on a
 * real timeout would hang.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('search page', () => {
  it('a show reads the history and the recommendations; a query fills the box', async () => {
    const { s } = harness()
    s.onLoad({ searchKey: '神帝' })
    s.onShow()
    await flush()
    expect(s.searchKey.value).toBe('神帝')
    expect(s.SearchHistory.value).toEqual(['总裁'])
    expect(s.list.value).toEqual([{ id: 1 }])
    expect(s.imgurl.value).toBe('http://img/')
  })

  // The reply may be a bare array or hold one under data; any other shape, null included, must
  // give an empty list instead of an error.
  it.each([
    ['a plain list', [{ id: 1 }], [{ id: 1 }]],
    ['a list under data', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['anything else', { total: 3 }, []],
    ['nothing', null, []],
  ])('recommendations as %s', async (_, reply, want) => {
    const { s } = harness({ getRecommendations: () => Promise.resolve(reply) })
    s.onShow()
    await flush()
    expect(s.list.value).toEqual(want)
  })

  it('a search waits 300 ms, sends the text untrimmed, shows the results and reads the history again', async () => {
    const { s, api, deps } = harness()
    // Two blanks are a non-empty string, so they pass the empty check and reach the server as
    // typed.
    s.searchKey.value = '  '
    s.iconClick()
    // One millisecond short of the delay: nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(299)
    expect(api.searchDramas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.searchDramas).toHaveBeenCalledWith('  ')
    expect(s.searchList.value).toEqual([{ id: 5 }])
    expect(s.isSearch.value).toBe(true)
    // onShow was not called here, so this one read comes from the finished search.
    expect(api.getSearchHistory).toHaveBeenCalledTimes(1)
    expect(deps.hideToast).toHaveBeenCalled()
  })

  it('an empty box: a toast, no search, and the history is read again', async () => {
    const { s, api, deps } = harness()
    s.iconClick()
    await vi.advanceTimersByTimeAsync(300)
    expect(deps.toast).toHaveBeenCalledWith('language_1758619137846')
    expect(api.searchDramas).not.toHaveBeenCalled()
    // The read happens although no search ran: an empty box counts as a reason of its own.
    expect(api.getSearchHistory).toHaveBeenCalledTimes(1)
  })

  it('a failed search keeps the earlier results and reads no history', async () => {
    const { s, api } = harness()
    s.searchKey.value = '总裁'
    s.iconClick()
    await vi.advanceTimersByTimeAsync(300)
    api.searchDramas.mockImplementationOnce(() => Promise.reject('offline'))
    s.iconClick()
    await vi.advanceTimersByTimeAsync(300)
    expect(s.searchList.value).toEqual([{ id: 5 }])
    // The one read belongs to the first, successful search; the failed one added none.
    expect(api.getSearchHistory).toHaveBeenCalledTimes(1)
  })

  it('only the latest search replaces the results; no match after a match shows the empty line', async () => {
    let release!: (v: unknown) => void
    const { s, api } = harness()
    // The first search is held open through release, so that the second, with no matches, finishes
    // before it.
    api.searchDramas.mockImplementationOnce(() => new Promise((r) => (release = r)))
    s.searchKey.value = '总'
    void s.getDramaList()
    api.searchDramas.mockImplementationOnce(() => Promise.resolve({ data: [], total: 0 }))
    s.searchKey.value = '无'
    await s.getDramaList()
    // The older reply lands last and carries a match; the empty result of the newer search must
    // stay.
    release({ data: [{ id: 'old' }], total: 1 })
    await flush()
    expect(s.searchList.value).toEqual([])
    expect(s.isSearch.value).toBe(true)
  })

  it('a history chip fills the box and searches nothing', () => {
    const { s, api } = harness()
    s.pickHistory('逆袭')
    expect(s.searchKey.value).toBe('逆袭')
    expect(api.searchDramas).not.toHaveBeenCalled()
  })

  it('clearing: no question, the chips go, the history is read again and 清除成功 shows; taps while it runs are ignored', async () => {
    // The server answers with an empty history after the clearing, so the read that follows does
    // not bring chips back.
    const { s, api, deps } = harness({ getSearchHistory: vi.fn(() => Promise.resolve([])) })
    s.SearchHistory.value = ['a']
    s.clearSearchHistory()
    // Called before the first clearing has settled, so it must be ignored; the count below stays
    // at 1.
    s.clearSearchHistory()
    await flush()
    expect(api.clearSearchHistory).toHaveBeenCalledTimes(1)
    expect(s.SearchHistory.value).toEqual([])
    expect(api.getSearchHistory).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('language_1758619137842')
  })

  it('a failed clearing changes nothing', async () => {
    // A rejected clearing must leave the chips in place and show no toast.
    const { s, deps } = harness({ clearSearchHistory: () => Promise.reject('x') })
    s.SearchHistory.value = ['a']
    s.clearSearchHistory()
    await flush()
    expect(s.SearchHistory.value).toEqual(['a'])
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
