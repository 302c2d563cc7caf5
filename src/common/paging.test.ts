/*
 * Drives the paged list with a loader whose promises stay pending until the case settles them, so
 * replies can arrive late, fail or overtake each other. Loads are started without awaiting,
 * because their promises end only after the matching entry in `calls` is settled; `flush` then
 * lets the list apply the outcome. The rule that decides whether more pages follow is checked
 * separately, on plain replies.
 */
import { describe, expect, it } from 'vitest'
import { hasMore, usePagedList } from './paging'

/** A loader whose replies the test hands out one by one, in any order. */
function deferredLoader() {
  // An entry is added as soon as `load` is called, which happens synchronously inside `reset` or
  // `next`, so `calls[0]` exists right after a call that is not awaited.
  const calls: { page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const load = (page: number) => new Promise((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, load }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('more pages', () => {
  // With limit 12, page 2 reaches row 24: a total of 25 leaves one row, a total of 24 none. A
  // missing total counts as 0.
  it.each([
    ['total', { data: [], total: 25 }, 2, 12, true],
    ['total', { data: [], total: 24 }, 2, 12, false],
    ['total', { data: [] }, 1, 12, false],
    ['lastPage', { data: [], last_page: 3 }, 2, 10, true],
    ['lastPage', { data: [], last_page: 3 }, 3, 10, false],
    ['lastPage', { last_page: 3 }, 1, 10, false],
    ['lastPage', null, 1, 10, false],
  ] as const)('%s rule, reply %j at page %i', (rule, reply, page, limit, more) => {
    expect(hasMore(rule, reply, page, limit)).toBe(more)
  })
})

describe('paged list', () => {
  it('loads one page at a time and moves the page only when a reply is applied', async () => {
    const { calls, load } = deferredLoader()
    const paged = usePagedList<number>({ rule: 'total', limit: 2, load })
    void paged.reset()
    void paged.next() // a second end of list while page 1 is out asks for nothing
    expect(calls.map((c) => c.page)).toEqual([1])
    expect(paged.status.value).toBe('loading')
    calls[0].resolve({ data: rows(1, 2), total: 5 })
    await flush()
    expect([paged.list.value, paged.page.value, paged.status.value]).toEqual([[1, 2], 1, 'loadmore'])
    void paged.next()
    calls[1].resolve({ data: rows(3, 2), total: 5 })
    await flush()
    void paged.next()
    // Page 3 times limit 2 is 6, not below the total of 5, so this reply ends the list and a
    // further `next` asks for nothing.
    calls[2].resolve({ data: [5], total: 5 })
    await flush()
    expect([paged.list.value, paged.page.value, paged.status.value]).toEqual([[1, 2, 3, 4, 5], 3, 'nomore'])
    await paged.next()
    expect(calls).toHaveLength(3)
  })

  it('keeps the page and the more flag after a failure, so the next end asks again', async () => {
    const { calls, load } = deferredLoader()
    const paged = usePagedList<number>({ rule: 'lastPage', limit: 10, load })
    void paged.reset()
    calls[0].resolve({ data: rows(1, 10), last_page: 2 })
    await flush()
    void paged.next()
    calls[1].reject('网络连接失败')
    await flush()
    expect([paged.page.value, paged.status.value, paged.list.value.length]).toEqual([1, 'loadmore', 10])
    // The failed page was not applied, so `page` is still 1 and page 2 is asked for again.
    void paged.next()
    expect(calls[2].page).toBe(2)
  })

  it('drops a reply of an earlier reset', async () => {
    const { calls, load } = deferredLoader()
    const paged = usePagedList<string>({ rule: 'total', limit: 12, load })
    void paged.reset() // e.g. category A
    void paged.reset() // category B before A answered
    calls[1].resolve({ data: ['b'], total: 1 })
    // This reply belongs to the first generation while the list is at the second, so it changes
    // neither rows nor status.
    calls[0].resolve({ data: ['a'], total: 1 })
    await flush()
    expect(paged.list.value).toEqual(['b'])
    expect(paged.status.value).toBe('nomore')
  })

  it('ends a last-page list on a reply without data, and keeps a list of the wrong shape empty', async () => {
    const { calls, load } = deferredLoader()
    const paged = usePagedList<number>({ rule: 'lastPage', limit: 10, load })
    void paged.reset()
    // Without an array in `data` the last-page rule reports no more pages, although page 1 is
    // below 4.
    calls[0].resolve({ data: 'oops', last_page: 4 })
    await flush()
    expect([paged.list.value, paged.status.value]).toEqual([[], 'nomore'])
  })
})
