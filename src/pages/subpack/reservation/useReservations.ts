/**
 * The reservations page's logic: the grid of upcoming dramas by audience with reserve and
 * cancel, and the viewer's reservations (online or pending) with an edit mode that cancels
 * several at once. Both lists page by last page; a reply of an earlier tab or sub-tab is
 * dropped, and a failed page is asked again at the next end of the list. Reserve, cancel
 * and delete ignore taps until their request has settled.
 */
import { computed, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import type * as catalogue from '@/api/catalogue'
import type { MyReservation, ReservationDrama } from '@/api/types/catalogue'
import { pictureUrl } from '@/components/dramaRecord'

/**
 * The page size of both lists, sent as `limit` with each request.
 */
export const RESERVATION_LIMIT = 10
export type NewSubTab = 'all' | 'male' | 'female'
export type MineSubTab = 'online' | 'pending'

export interface NewEntry {
  id: number | string
  title: string
  cover: string
  count: string
  reserved: boolean
}
export interface MineEntry {
  id: number | string
  title: string
  cover: string
  tags: string
  status: string
}

/**
 * A name outside the three falls back to 0, the same value as 'all'.
 */
export const genderOf = (tab: string): number => ({ all: 0, male: 1, female: 2 })[tab] ?? 0
/**
 * Any value but 'online' counts as pending and gives 2.
 */
export const subTypeOf = (tab: string): number => (tab === 'online' ? 1 : 2)

/**
 * The count is text for display: '1.2万' passes through, while an absent, empty or zero value
 * becomes '0'. The flag may arrive as 1 or 0 and is made a real boolean, since toggleReserve
 * negates it.
 */
export function toNewEntry(r: ReservationDrama, prefix: string): NewEntry {
  return {
    id: r.id,
    title: r.title ?? '',
    cover: pictureUrl(prefix, r.cover_image),
    count: r.reservation_count_text ? String(r.reservation_count_text) : '0',
    reserved: !!r.is_reserved,
  }
}

/**
 * An array of types is joined, so ['都市', '甜宠'] gives '都市·甜宠'; a string is kept and anything else
 * gives ''. A non-empty time text takes the place of the status words; otherwise status 1, as
 * number or string, reads 待上线 and any other value 已上线.
 */
export function toMineEntry(r: MyReservation, prefix: string): MineEntry {
  const tags = Array.isArray(r.types) ? r.types.join('·') : typeof r.types === 'string' ? r.types : ''
  const status = r.time_text || (Number(r.album_status) === 1 ? '待上线' : '已上线')
  return { id: r.id, title: r.title ?? '', cover: pictureUrl(prefix, r.cover_image), tags, status }
}

/** A last-page reply with its entries turned into the page's own; a reply without them stays without. */
function mapped<T, U>(reply: unknown, map: (r: T) => U): unknown {
  // Gives the list helper an object without `data` in place of null or an odd shape, so a
  // malformed reply does not throw here.
  if (!reply || typeof reply !== 'object' || !Array.isArray((reply as { data?: unknown }).data)) return {}
  const r = reply as { data: T[]; last_page?: unknown }
  // Entries that are not objects are dropped before the mapping, which reads fields from each one.
  // last_page is handed on untouched for the 'lastPage' rule.
  return { data: r.data.filter((x) => !!x && typeof x === 'object').map(map), last_page: r.last_page }
}

/**
 * Everything the logic needs from outside, passed in so that it can run without the platform.
 * confirm must resolve with true for the deletion to go ahead.
 */
export interface ReservationsDeps {
  api: Pick<typeof catalogue, 'getReservationDramaList' | 'getMyReservations' | 'reserveDrama' | 'cancelReservations'>
  imageUrl: string
  toast: (title: string, icon?: 'none' | 'success') => void
  confirm: (title: string, content: string) => Promise<boolean>
  openDetail: (url: string) => void
}

/**
 * Each call makes its own state. The sub-tab refs are read when a page is requested, so a change
 * of sub-tab must be stored before its list is reset.
 */
export function createReservations(deps: ReservationsDeps) {
  const activeTab = ref<'new' | 'mine'>('new')
  const newSubTab = ref<NewSubTab>('all')
  const mineSubTab = ref<MineSubTab>('pending')
  const isEdit = ref(false)
  const selectedIds = ref<(number | string)[]>([])

  const news = usePagedList<NewEntry>({
    rule: 'lastPage',
    limit: RESERVATION_LIMIT,
    load: async (page, limit) =>
      mapped(await deps.api.getReservationDramaList({ gender: genderOf(newSubTab.value), page, limit }), (r: ReservationDrama) => toNewEntry(r, deps.imageUrl)),
  })
  const mine = usePagedList<MineEntry>({
    rule: 'lastPage',
    limit: RESERVATION_LIMIT,
    load: async (page, limit) => {
      // This reply carries its page one level down, under `list`; a reply that is not an object is
      // passed on as null and ends up without data.
      const reply = await deps.api.getMyReservations({ sub_type: subTypeOf(mineSubTab.value), page, limit })
      return mapped(reply && typeof reply === 'object' ? reply.list : null, (r: MyReservation) => toMineEntry(r, deps.imageUrl))
    },
  })

  const newLoading = computed(() => news.status.value === 'loading')
  // True for every status but 'nomore', so a list that is loading or has failed still counts as
  // open.
  const newHasMore = computed(() => news.status.value !== 'nomore')
  const mineLoading = computed(() => mine.status.value === 'loading')
  const mineHasMore = computed(() => mine.status.value !== 'nomore')

  // Fills both lists whichever tab is showing, so the first look at either tab need not start from
  // nothing.
  function onLoad(): void {
    void news.reset()
    void mine.reset()
  }

  function switchTab(tab: 'new' | 'mine'): void {
    // Tapping the current tab neither reloads the list nor touches the selection.
    if (tab === activeTab.value) return
    activeTab.value = tab
    if (tab === 'new') {
      // Edit mode and ticks belong to the viewer's list, so leaving it drops both; otherwise old
      // ticks would be waiting on the return.
      isEdit.value = false
      selectedIds.value = []
      void news.reset()
    } else {
      void mine.reset()
    }
  }

  function switchNewTab(tab: NewSubTab): void {
    // Stored first, because the load started by reset reads it. There is no check for the same
    // sub-tab, so tapping the current one loads it afresh.
    newSubTab.value = tab
    void news.reset()
  }

  function switchMineTab(tab: MineSubTab): void {
    // The selection is left alone, so rows ticked under one sub-tab can be deleted together with
    // rows of the other.
    mineSubTab.value = tab
    void mine.reset()
  }

  const loadMoreNew = () => void news.next()
  const loadMoreMine = () => void mine.next()

  // Ids with a request under way, kept as strings so that 5 and '5' count as the same drama.
  // Different dramas can run side by side.
  const reserving = new Set<string>()
  async function toggleReserve(entry: NewEntry): Promise<void> {
    const key = String(entry.id)
    if (reserving.has(key)) return
    reserving.add(key)
    // Fixed before the request, so the call made, the new flag and the toast all agree even if the
    // list changes meanwhile.
    const cancel = entry.reserved
    try {
      if (cancel) await deps.api.cancelReservations([entry.id])
      else await deps.api.reserveDrama(entry.id)
      // Works on the list as it is after the wait, not as it was at the tap; if a reload has
      // removed the drama, no row changes.
      news.list.value = news.list.value.map((e) => (String(e.id) === key ? { ...e, reserved: !cancel } : e))
      deps.toast(cancel ? '已取消预约' : '预约成功')
    } catch {
      // a failure changes nothing and says nothing
    } finally {
      reserving.delete(key)
    }
  }

  // Compared as text, as ids may be numbers or strings.
  const isSelected = (id: number | string) => selectedIds.value.some((s) => String(s) === String(id))
  function toggleSelected(id: number | string): void {
    selectedIds.value = isSelected(id) ? selectedIds.value.filter((s) => String(s) !== String(id)) : [...selectedIds.value, id]
  }

  function goMineDetail(entry: MineEntry): void {
    // Edit mode takes the tap before the sub-tab is looked at, so pending rows can be ticked too.
    if (isEdit.value) {
      toggleSelected(entry.id)
      return
    }
    if (mineSubTab.value === 'online') deps.openDetail(`/pages/video/videoDetail?drama_id=${encodeURIComponent(String(entry.id))}`)
  }

  function toggleEdit(): void {
    isEdit.value = !isEdit.value
    // Cleared on entering as well as on leaving, so edit mode begins with no ticks.
    selectedIds.value = []
  }

  function selectAll(): void {
    // Decides by count: with three loaded rows and one tick it selects all three, and with three
    // ticks it selects none. Only loaded rows are taken; later pages are not fetched.
    selectedIds.value = selectedIds.value.length === mine.list.value.length ? [] : mine.list.value.map((e) => e.id)
  }

  let deleting = false
  async function deleteSelected(): Promise<void> {
    if (deleting) return
    // A copy taken before the question, so the number shown, the ids sent and the rows removed are
    // the same set even if ticks change meanwhile.
    const ids = [...selectedIds.value]
    if (!ids.length) {
      deps.toast('请选择要删除的内容')
      return
    }
    // Raised before the question, so a second tap cannot open another one while the first is
    // waiting.
    deleting = true
    try {
      // A refusal returns from inside the try, so the finally below still releases the flag.
      if (!(await deps.confirm('确认删除', `确定删除选中的${ids.length}条预约吗？`))) return
      await deps.api.cancelReservations(ids)
      const gone = new Set(ids.map(String))
      // Ids ticked under the other sub-tab match no row here and are simply passed over. The rows
      // go without a reload.
      mine.list.value = mine.list.value.filter((e) => !gone.has(String(e.id)))
      selectedIds.value = []
      deps.toast('删除成功', 'success')
    } catch {
      // a failure changes nothing
    } finally {
      deleting = false
    }
  }

  return {
    activeTab, newSubTab, mineSubTab, isEdit, selectedIds,
    newList: news.list, mineList: mine.list, newLoading, newHasMore, mineLoading, mineHasMore,
    onLoad, switchTab, switchNewTab, switchMineTab, loadMoreNew, loadMoreMine, toggleReserve, isSelected,
    toggleSelected, goMineDetail, toggleEdit, selectAll, deleteSelected,
  }
}
