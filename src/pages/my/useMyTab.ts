/**
 * The My tab's lists: watched (`history`), followed (`collect`) and liked (`likes`) dramas with
 * their sub-tabs, the edit overlay's selection and the delete. Each list applies only the reply
 * to its latest request, so a slow reply of an earlier sub-tab never fills the list on screen.
 */
import { computed, reactive, ref } from 'vue'
import type { WatchStatus } from '@/api/types/profile'
import { getLocalFavs, getLocalLikes, itemId, mergeLocal, undoLocal, type MyListItem } from './localSocial'

export type MyTabName = 'history' | 'collect' | 'likes'
export type SubTabName = 'all' | 'finished' | 'unfinished'

export const LIST_LIMIT = 12

export function watchStatusOf(sub: string): WatchStatus {
  return sub === 'finished' ? 1 : sub === 'unfinished' ? 2 : 0
}

type ListQuery = { limit: number; page: number; watch_status: WatchStatus }
type ListCall = (q: ListQuery) => Promise<{ data?: MyListItem[] } | null | undefined>

export interface MyTabDeps {
  getWatchHistory: ListCall
  getFavorites: ListCall
  getLikes: ListCall
  clearWatchHistory: (ids: string) => Promise<unknown>
  clearFavorites: (ids: string) => Promise<unknown>
  clearLikes: (ids: string) => Promise<unknown>
  isLoggedIn: () => boolean
  showToast: (o: { title: string; icon?: 'success' | 'none' }) => void
  showModal: (o: { title: string; content: string }) => Promise<{ confirm: boolean }>
  /** Local guest entries; the store's own readers by default. */
  localLikes?: () => MyListItem[]
  localFavs?: () => MyListItem[]
  undoLocal?: (kind: 'likes' | 'favs', dramaIds: string[]) => void
}

export const EDIT_TITLES: Record<MyTabName, string> = { history: '历史', collect: '收藏', likes: '喜爱' }

export function useMyTab(deps: MyTabDeps) {
  const activeTab = ref<MyTabName>('history')
  const subTab = ref<SubTabName>('all')
  const lists = reactive<Record<MyTabName, MyListItem[]>>({ history: [], collect: [], likes: [] })
  const selectedIds = ref<string[]>([])
  const showEditModal = ref(false)
  const deleting = ref(false)
  const generation: Record<MyTabName, number> = { history: 0, collect: 0, likes: 0 }

  const currentList = computed(() => lists[activeTab.value])
  const allSelected = computed(() => selectedIds.value.length === currentList.value.length)
  const localLikes = deps.localLikes ?? (() => getLocalLikes())
  const localFavs = deps.localFavs ?? (() => getLocalFavs())
  const undo = deps.undoLocal ?? ((kind: 'likes' | 'favs', ids: string[]) => undoLocal(kind, ids))

  /** Loads the shown list; resolves once its reply has been applied (or dropped). */
  async function loadData(): Promise<void> {
    const tab = activeTab.value
    const gen = ++generation[tab]
    const query: ListQuery = { limit: LIST_LIMIT, page: 1, watch_status: watchStatusOf(subTab.value) }
    lists[tab] = []
    if (tab === 'history') {
      try {
        const reply = await deps.getWatchHistory(query)
        if (gen === generation[tab]) lists[tab] = Array.isArray(reply?.data) ? reply.data : []
      } catch {
        // the list stays empty
      }
      return
    }
    const local = tab === 'collect' ? localFavs : localLikes
    if (!deps.isLoggedIn()) {
      lists[tab] = local()
      return
    }
    try {
      const reply = await (tab === 'collect' ? deps.getFavorites : deps.getLikes)(query)
      // the local entries are read when the reply is applied, so an undo made meanwhile counts
      if (gen === generation[tab]) lists[tab] = mergeLocal(reply?.data, local())
    } catch {
      // the list stays empty
    }
  }

  function switchTab(tab: MyTabName): Promise<void> {
    activeTab.value = tab
    selectedIds.value = []
    return loadData()
  }

  function switchSubTab(sub: SubTabName): Promise<void> {
    subTab.value = sub
    selectedIds.value = []
    return loadData()
  }

  function toggleSelect(item: MyListItem): void {
    const id = itemId(item)
    const at = selectedIds.value.indexOf(id)
    if (at >= 0) selectedIds.value.splice(at, 1)
    else selectedIds.value.push(id)
  }

  function selectAll(): void {
    selectedIds.value = allSelected.value ? [] : currentList.value.map(itemId)
  }

  const isSelected = (item: MyListItem) => selectedIds.value.includes(itemId(item))

  /**
   * "删除": asks, then clears the server's entries among the selection and undoes the local
   * ones in the guest store. Taps while a delete runs are ignored.
   */
  async function deleteSelected(): Promise<void> {
    if (deleting.value) return
    if (!selectedIds.value.length) {
      deps.showToast({ title: '请选择要删除的内容', icon: 'none' })
      return
    }
    deleting.value = true
    try {
      const tab = activeTab.value
      const { confirm } = await deps.showModal({ title: '确认删除', content: `确定删除选中的${selectedIds.value.length}条内容吗？` })
      if (!confirm) return
      const chosen = new Set(selectedIds.value)
      const shown = lists[tab]
      const serverIds = [...new Set(shown.filter((i) => !i._local && chosen.has(itemId(i))).map(itemId))]
      const localIds = [...new Set(shown.filter((i) => i._local && chosen.has(itemId(i))).map(itemId))]
      if (serverIds.length) {
        const clear = tab === 'history' ? deps.clearWatchHistory : tab === 'collect' ? deps.clearFavorites : deps.clearLikes
        try {
          await clear(serverIds.join(','))
        } catch {
          return // nothing shown; the overlay keeps its selection
        }
      }
      if (localIds.length && tab !== 'history') undo(tab === 'collect' ? 'favs' : 'likes', localIds)
      selectedIds.value = []
      showEditModal.value = false
      await loadData()
      deps.showToast({ title: '删除成功', icon: 'success' })
    } finally {
      deleting.value = false
    }
  }

  return {
    activeTab,
    subTab,
    lists,
    currentList,
    selectedIds,
    showEditModal,
    deleting,
    allSelected,
    loadData,
    switchTab,
    switchSubTab,
    toggleSelect,
    selectAll,
    isSelected,
    deleteSelected,
  }
}
