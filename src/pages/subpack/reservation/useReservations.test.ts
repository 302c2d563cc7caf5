/*
 * Drives the reservation logic through fake catalogue calls, a fake toast, a fake question and a
 * fake page opener, with no component mounted. The harness builds these fakes and lets a case
 * replace single calls; a case then acts on the returned object, flushes pending promises and
 * checks both the refs and the recorded calls. The ids in the fake replies are computed from the
 * request, so an expected id also proves which page or sub-tab was asked for. The two entry
 * converters are checked apart from the page, with raw records that have odd or absent fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReservations, toMineEntry, toNewEntry, type ReservationsDeps } from './useReservations'

/**
 * A zero timeout fires after the queued promise callbacks, so replies that are already resolved
 * have passed through the whole chain when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function harness(over: Partial<ReservationsDeps['api']> = {}, confirmed = true) {
  // Ids tell the request: page 1 of the grid gives 101, sub_type 2 gives 21 to 23 and sub_type 1
  // gives 11 to 13. The grid reports two pages and the viewer's list one, so the first has more to
  // load after page 1 and the second has not.
  const api = {
    getReservationDramaList: vi.fn(({ page }: { gender: number; page: number }) =>
      Promise.resolve({ data: [{ id: page * 100 + 1, title: 'A', cover_image: 'c.jpg', is_reserved: false }], last_page: 2 }),
    ),
    getMyReservations: vi.fn(({ sub_type }: { sub_type: number }) =>
      Promise.resolve({ list: { data: [1, 2, 3].map((i) => ({ id: sub_type * 10 + i, title: 't', cover_image: '', types: ['a'], album_status: sub_type === 1 ? 2 : 1 })), last_page: 1 } }),
    ),
    reserveDrama: vi.fn(() => Promise.resolve(null)),
    cancelReservations: vi.fn(() => Promise.resolve(null)),
    ...over,
  }
  // The question is answered with the harness's second argument, yes unless a case passes false.
  const deps = { api: api as unknown as ReservationsDeps['api'], imageUrl: 'http://img/', toast: vi.fn(), confirm: vi.fn(() => Promise.resolve(confirmed)), openDetail: vi.fn() }
  return { r: createReservations(deps), api: api as unknown as Record<keyof ReservationsDeps['api'], ReturnType<typeof vi.fn>>, deps }
}

describe('reservation entries', () => {
  // Covers a numeric flag turned into a boolean, an absent count shown as '0' and an empty picture
  // that stays empty instead of becoming the bare prefix.
  it.each([
    [{ id: 1, title: 'x', cover_image: 'a.jpg', is_reserved: 1 as unknown as boolean }, { id: 1, title: 'x', cover: 'http://img/a.jpg', count: '0', reserved: true }],
    [{ id: 2, title: 'y', cover_image: '', reservation_count_text: '1.2万', is_reserved: false }, { id: 2, title: 'y', cover: '', count: '1.2万', reserved: false }],
  ])('upcoming %j', (raw, want) => expect(toNewEntry(raw, 'http://img/')).toEqual(want))

  // The last row has types that are neither array nor string, which gives no tags, and a time text
  // that wins over the album status.
  it.each([
    [{ types: ['都市', '甜宠'], album_status: 1 }, '都市·甜宠', '待上线'],
    [{ types: '古装', album_status: 2 }, '古装', '已上线'],
    [{ types: 3 as unknown as string, album_status: 1, time_text: '明天上线' }, '', '明天上线'],
  ])('mine %j', (raw, tags, status) => {
    expect(toMineEntry({ id: 1, title: 't', cover_image: '', ...raw }, '')).toMatchObject({ tags, status })
  })
})

describe('reservations page', () => {
  it('loads both lists at the load: all audiences and the pending reservations', async () => {
    const { r, api } = harness()
    r.onLoad()
    await flush()
    expect(api.getReservationDramaList).toHaveBeenCalledWith({ gender: 0, page: 1, limit: 10 })
    expect(api.getMyReservations).toHaveBeenCalledWith({ sub_type: 2, page: 1, limit: 10 })
    expect(r.newList.value).toHaveLength(1)
    expect(r.newHasMore.value).toBe(true)
    expect(r.mineHasMore.value).toBe(false)
    // The single page is already loaded, so this must send nothing; the call count below stays at
    // 1.
    r.loadMoreMine()
    await flush()
    expect(api.getMyReservations).toHaveBeenCalledTimes(1)
  })

  it('a failed page keeps the list open and is asked again; a reply without data ends it', async () => {
    // Consumed in order by shift: a rejection, a good page 1 of 3, then an object without a data
    // array.
    const replies: unknown[] = [Promise.reject('offline'), Promise.resolve({ data: [{ id: 1 }], last_page: 3 }), Promise.resolve({ nothing: 1 })]
    const { r, api } = harness({ getReservationDramaList: vi.fn(() => replies.shift() as never) })
    r.onLoad()
    await flush()
    expect(r.newHasMore.value).toBe(true)
    r.loadMoreNew()
    await flush()
    expect(r.newList.value).toHaveLength(1)
    r.loadMoreNew()
    await flush()
    expect(r.newHasMore.value).toBe(false)
    // Page 1 is asked for twice because the failure did not advance the page; the third request
    // moves on to 2.
    expect(api.getReservationDramaList.mock.calls.map((c: unknown[]) => (c[0] as { page: number }).page)).toEqual([1, 1, 2])
  })

  it('a late reply of an earlier sub-tab is dropped', async () => {
    // The request for all audiences hangs until release is called, while the one for 'male'
    // answers at once, which makes the older reply arrive last.
    let release!: (v: unknown) => void
    const api = {
      getReservationDramaList: vi.fn(({ gender }: { gender: number }) =>
        gender === 0 ? new Promise((res) => (release = res)) : Promise.resolve({ data: [{ id: 'male' }], last_page: 1 }),
      ),
    }
    const { r } = harness(api as never)
    r.onLoad()
    r.switchNewTab('male')
    await flush()
    release({ data: [{ id: 'all' }], last_page: 1 })
    await flush()
    expect(r.newList.value.map((e) => e.id)).toEqual(['male'])
  })

  it('reserve then cancel, with their toasts; a tap while one runs is ignored; a failure changes nothing', async () => {
    const { r, api, deps } = harness()
    r.onLoad()
    await flush()
    // Read anew at each use, because a successful toggle replaces the entry with a copy and a kept
    // reference would still hold the old flag.
    const entry = () => r.newList.value[0]
    const first = r.toggleReserve(entry())
    // Runs before the first call has settled; the id is already marked as busy, so this one
    // returns without a request.
    void r.toggleReserve(entry())
    await first
    expect(api.reserveDrama).toHaveBeenCalledTimes(1)
    expect(api.reserveDrama).toHaveBeenCalledWith(101)
    expect(entry().reserved).toBe(true)
    expect(deps.toast).toHaveBeenLastCalledWith('预约成功')
    await r.toggleReserve(entry())
    expect(api.cancelReservations).toHaveBeenCalledWith([101])
    expect(entry().reserved).toBe(false)
    expect(deps.toast).toHaveBeenLastCalledWith('已取消预约')
    api.reserveDrama.mockImplementationOnce(() => Promise.reject('x'))
    await r.toggleReserve(entry())
    expect(entry().reserved).toBe(false)
    // Still the two toasts of the successful reserve and cancel: the failed attempt added none.
    expect(deps.toast).toHaveBeenCalledTimes(2)
  })

  it('a tap on a row: online opens the detail page with only drama_id; pending opens nothing; edit mode ticks', async () => {
    const { r, deps } = harness()
    r.onLoad()
    r.switchTab('mine')
    await flush()
    r.goMineDetail(r.mineList.value[0])
    // The sub-tab starts as pending, so the row tapped above has no page to open.
    expect(deps.openDetail).not.toHaveBeenCalled()
    r.switchMineTab('online')
    await flush()
    r.goMineDetail(r.mineList.value[0])
    expect(deps.openDetail).toHaveBeenCalledWith('/pages/video/videoDetail?drama_id=11')
    r.toggleEdit()
    // In edit mode the same tap on an online row ticks it, and the opener keeps its single earlier
    // call.
    r.goMineDetail(r.mineList.value[1])
    expect(r.selectedIds.value).toEqual([12])
    expect(deps.openDetail).toHaveBeenCalledTimes(1)
  })

  it('全选 ticks all, again none; leaving for 新剧预约 ends edit mode', async () => {
    const { r } = harness()
    r.onLoad()
    r.switchTab('mine')
    await flush()
    r.toggleEdit()
    // One row is ticked first to show that 全选 replaces the selection in list order instead of
    // adding to it, which would repeat 22.
    r.toggleSelected(22)
    r.selectAll()
    expect(r.selectedIds.value).toEqual([21, 22, 23])
    r.selectAll()
    expect(r.selectedIds.value).toEqual([])
    r.toggleSelected(21)
    r.switchTab('new')
    expect(r.isEdit.value).toBe(false)
    expect(r.selectedIds.value).toEqual([])
  })

  it('selections survive a sub-tab switch: 删除 asks for both and cancels both', async () => {
    const { r, api, deps } = harness()
    r.onLoad()
    r.switchTab('mine')
    // Follows the tab switch without a flush, so several loads of the list overlap and the rows
    // kept must be the online ones.
    r.switchMineTab('online')
    await flush()
    r.toggleEdit()
    r.toggleSelected(11)
    r.toggleSelected(12)
    r.switchMineTab('pending')
    await flush()
    await r.deleteSelected()
    expect(deps.confirm).toHaveBeenCalledWith('确认删除', '确定删除选中的2条预约吗？')
    // The ids belong to the online sub-tab although the pending rows 21 to 23 are on display by
    // now.
    expect(api.cancelReservations).toHaveBeenCalledWith([11, 12])
    expect(deps.toast).toHaveBeenLastCalledWith('删除成功', 'success')
    // Deleting empties the selection but does not leave edit mode.
    expect(r.isEdit.value).toBe(true)
    expect(r.selectedIds.value).toEqual([])
  })

  it('删除 with nothing ticked says so; a cancelled question or a failure changes nothing', async () => {
    const { r, api, deps } = harness({}, false)
    r.onLoad()
    r.switchTab('mine')
    await flush()
    // Nothing is ticked yet, so the toast comes before any question is asked.
    await r.deleteSelected()
    expect(deps.toast).toHaveBeenCalledWith('请选择要删除的内容')
    r.toggleEdit()
    r.toggleSelected(21)
    await r.deleteSelected()
    expect(api.cancelReservations).not.toHaveBeenCalled()
    deps.confirm.mockImplementation(() => Promise.resolve(true))
    // The question is now answered with yes and the request itself fails, the second way for rows
    // and ticks to stay as they were.
    api.cancelReservations.mockImplementationOnce(() => Promise.reject('x'))
    await r.deleteSelected()
    expect(r.mineList.value).toHaveLength(3)
    expect(r.selectedIds.value).toEqual([21])
  })
})
