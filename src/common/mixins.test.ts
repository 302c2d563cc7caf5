/*
 * Checks the page composables outside any component. With no current instance they register no
 * scroll hooks, so the cases call `reachBottom` and `pageScroll` themselves. The paging cases pass
 * a plain object as `host`, which `pages` reads and fills by property name. The user record comes
 * from a mocked `http`, and local storage and recorded mock calls are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const httpMock = vi.hoisted(() => ({ http: vi.fn() }))
vi.mock('./http', () => httpMock)

import { getUserInfo, pages, scrollMixin } from './mixins'

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('pages mixin', () => {
  // Only a page shorter than the page size ends the list: 5 of 5 still gives 'loadmore', 9 of 10
  // gives 'nomore'.
  it.each([
    [10, 10, 'loadmore'],
    [9, 10, 'nomore'],
    [5, 5, 'loadmore'],
  ])('%i new items with page size %i: %s', (n, size, state) => {
    const host: Record<string, unknown> = {}
    const p = pages(host)
    p.setPagedata('ranges', 'list', items(n), 'getList', true, size)
    expect(p.loading).toBe(state)
    expect(host.list).toHaveLength(n)
  })

  it('records the index range of each page and names the loader', () => {
    // One item is there already, so the next ten cover 1 to 11 and the three after them 11 to 14;
    // `end` is exclusive.
    const host: Record<string, unknown> = { list: [{ id: 'x' }] }
    const p = pages(host)
    p.setPagedata('ranges', 'list', items(10), 'getList')
    p.setPagedata('ranges', 'list', items(3), 'getList')
    expect(host.ranges).toEqual([
      { begin: 1, end: 11 },
      { begin: 11, end: 14 },
    ])
    expect(p.fn).toBe('getList')
  })

  it.each([[[]], [null], ['not a list']])('an empty or invalid reply %j warns and appends nothing', (reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host: Record<string, unknown> = { list: [1, 2] }
    const p = pages(host)
    // Each of these replies counts as zero items. A range is still recorded at the current length,
    // 2 to 2, and 0 is below the default page size of 10, hence 'nomore'.
    p.setPagedata('ranges', 'list', reply, 'getList')
    expect(warn).toHaveBeenCalledWith('接口返回的数据无效或为空')
    expect(host.list).toEqual([1, 2])
    expect(host.ranges).toEqual([{ begin: 2, end: 2 }])
    expect(p.loading).toBe('nomore')
  })

  it('at the end of the list loads the next page only while "loadmore"', () => {
    const host = { getList: vi.fn() }
    const p = pages(host)
    p.reachBottom() // fn is still empty: no method called, but the page advances
    expect([p.page, p.loading, host.getList.mock.calls.length]).toEqual([2, 'loading', 0])
    p.reachBottom() // still loading: nothing
    expect(p.page).toBe(2)
    // Ten items match the default page size, which lets `reachBottom` load again; `false` turns
    // range recording off, so `r` is not created.
    p.setPagedata('r', 'list', items(10), 'getList', false)
    p.reachBottom()
    expect([p.page, p.loading, host.getList.mock.calls.length]).toEqual([3, 'loading', 1])
    expect((host as Record<string, unknown>).r).toBeUndefined()
  })

  it('resetPagination starts over', () => {
    const host: Record<string, unknown> = { list: [1] }
    const p = pages(host)
    p.setPagedata('r', 'list', items(2), 'getList')
    p.reachBottom()
    p.resetPagination('list')
    expect([p.page, p.loading, host.list]).toEqual([1, 'loadmore', []])
  })
})

describe('scrollMixin', () => {
  it.each([
    [50, 'transparent'],
    [51, '#0B0907'],
    [0, 'transparent'],
  ])('offset %i gives %s', (scrollTop, colour) => {
    const bar = scrollMixin()
    // The bar is coloured first, so the offsets 50 and 0 show that it turns transparent again. The
    // comparison is strict: 50 itself gives no colour.
    bar.pageScroll({ scrollTop: 400 })
    bar.pageScroll({ scrollTop })
    expect(bar.bgColor).toBe(colour)
  })

  it('takes the page default colour', () => {
    const bar = scrollMixin('#FCB1CF')
    bar.pageScroll({ scrollTop: 60 })
    expect(bar.bgColor).toBe('#FCB1CF')
  })
})

describe('getUserInfo mixin', () => {
  it('puts the record into the page, stores it under userInfo and commits it', async () => {
    httpMock.http.mockResolvedValueOnce({ id: 2 })
    const store = { commit: vi.fn() }
    const m = getUserInfo(store)
    await m.getUserInfo()
    expect(m.userInfo.value).toEqual({ id: 2 })
    expect(getStorageSync('userInfo')).toEqual({ id: 2 })
    expect(store.commit).toHaveBeenCalledWith('setUserInfo', { id: 2 })
  })

  it('keeps the empty record when nothing arrives', async () => {
    httpMock.http.mockRejectedValueOnce('x')
    const m = getUserInfo({ commit: vi.fn() })
    await m.getUserInfo()
    expect(m.userInfo.value).toEqual({})
  })
})
