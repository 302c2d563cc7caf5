/**
 * The search page's logic: the server's search history (read, cleared, read again after
 * each search), the results of the latest search and the recommendations.
 */
import { ref, shallowRef } from 'vue'
import type * as catalogue from '@/api/catalogue'
import type { DramaListRecord } from '@/api/types/catalogue'
import { listOf } from '@/components/dramaRecord'

/**
 * Counted from the last tap: each new one restarts the wait.
 */
export const SEARCH_DELAY_MS = 300

export interface SearchDeps {
  api: Pick<typeof catalogue, 'getSearchHistory' | 'clearSearchHistory' | 'getRecommendations' | 'searchDramas'>
  imageUrl: string
  toast: (title: string) => void
  hideToast: () => void
  t: (key: string) => string
}

/**
 * ['总裁', 7, null] becomes ['总裁', '7']; a reply that is not an array becomes an empty list.
 */
const texts = (reply: unknown): string[] => (Array.isArray(reply) ? reply.filter((s) => typeof s === 'string' || typeof s === 'number').map(String) : [])

export function createSearch(deps: SearchDeps) {
  const searchKey = ref('')
  // Shallow refs react to a new array, not to a push into the old one, so lists are replaced as a
  // whole.
  const SearchHistory = shallowRef<string[]>([])
  const searchList = shallowRef<DramaListRecord[]>([])
  const isSearch = ref(false)
  const list = shallowRef<DramaListRecord[]>([])
  const imgurl = ref('')
  // Request numbers: a reply is used only while its number is still the latest, so a slow older
  // one cannot overwrite a newer one.
  let historySeq = 0
  let searchSeq = 0
  let clearing = false
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  function onLoad(query: Record<string, string | undefined>): void {
    // An absent or empty query value leaves the box as it is.
    if (query.searchKey) searchKey.value = query.searchKey
  }

  function getSearchHistory(): void {
    const mine = ++historySeq
    deps.api.getSearchHistory().then(
      (reply) => {
        if (mine === historySeq) SearchHistory.value = texts(reply)
      },
      () => {},
    )
  }

  function onShow(): void {
    getSearchHistory()
    // Runs beside the history read, and a failure of either keeps what was shown before.
    deps.api.getRecommendations().then(
      (reply) => (list.value = listOf<DramaListRecord>(reply)),
      () => {},
    )
    imgurl.value = deps.imageUrl
  }

  /** Resolves with whether a search ran and came back; only the latest search's reply is shown. */
  async function getDramaList(): Promise<boolean> {
    const text = searchKey.value
    if (!text) {
      deps.toast(deps.t('language_1758619137846'))
      return false
    }
    const mine = ++searchSeq
    try {
      const reply = await deps.api.searchDramas(text)
      // An overtaken search reports false, so it does not cause another history read in iconClick.
      if (mine !== searchSeq) return false
      searchList.value = listOf<DramaListRecord>(reply)
      // Set even when there are no matches, which separates an empty result from no search yet.
      isSearch.value = true
      return true
    } catch {
      return false
    } finally {
      // An older search leaves the toast alone, since the newer one may still be running.
      if (mine === searchSeq) deps.hideToast()
    }
  }

  /** The keyboard's confirm and the search button. */
  function iconClick(): void {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      // Noted before the search starts, because the box can change while the reply is awaited.
      const empty = !searchKey.value
      void getDramaList().then((done) => {
        if (done || empty) getSearchHistory()
      })
    }, SEARCH_DELAY_MS)
  }

  function pickHistory(text: string): void {
    searchKey.value = text
  }

  function clearSearchHistory(): void {
    if (clearing) return
    clearing = true
    deps.api.clearSearchHistory().then(
      () => {
        clearing = false
        // A history read still in flight loses its turn here and cannot put the cleared chips
        // back.
        historySeq++
        SearchHistory.value = []
        getSearchHistory()
        deps.toast(deps.t('language_1758619137842'))
      },
      () => {
        clearing = false
      },
    )
  }

  // Cancels a search that is still waiting for its delay; one already sent is not aborted.
  function dispose(): void {
    clearTimeout(searchTimer)
  }

  return { searchKey, SearchHistory, searchList, isSearch, list, imgurl, onLoad, onShow, iconClick, pickHistory, clearSearchHistory, getDramaList, dispose }
}
