/**
 * The youth-mode home: a grid of the youth dramas, paged by last page, and the
 * two tabs of its own. While it is the page on screen the browser's back does
 * nothing: the only way out is switching youth mode off.
 */
import { ref } from 'vue'
import { imageUrl } from '@/common/http'
import { getYouthDramaList } from '@/api/catalogue'

export const YOUTH_PAGE_SIZE = 10

/** One drama of the youth list as the grid reads it; `types` may be a list of names or one text. */
export interface YouthDrama {
  id?: number | string
  title?: string
  cover_image?: string
  types?: string[] | string
}

type LoadPage = (page: number, limit: number) => Promise<{ data?: YouthDrama[]; last_page?: number } | null>
const loadYouthPage: LoadPage = (page, limit) => getYouthDramaList({ page, limit })

export interface YouthGridEntry {
  id: number | string
  title: string
  cover: string
  tags: string
}

/** A grid entry: the cover after the image base, the category names joined by one blank. */
export function gridEntry(d: YouthDrama, base = imageUrl): YouthGridEntry {
  const types = d.types
  const tags = Array.isArray(types) ? types.join(' ') : typeof types === 'string' ? types : ''
  return { id: d.id ?? '', title: String(d.title ?? ''), cover: d.cover_image ? base + d.cover_image : '', tags }
}

export function useYouthGrid(load: LoadPage = loadYouthPage) {
  const list = ref<YouthGridEntry[]>([])
  const page = ref(1)
  const hasMore = ref(true)
  const loading = ref(false)

  /** One page: nothing while a load runs or once the end is reached; a failure ends the paging silently. */
  async function loadDramaList(): Promise<void> {
    if (loading.value || !hasMore.value) return
    loading.value = true
    const asked = page.value
    try {
      const reply = await load(asked, YOUTH_PAGE_SIZE)
      if (reply && Array.isArray(reply.data)) {
        list.value.push(...reply.data.map((d) => gridEntry(d)))
        hasMore.value = typeof reply.last_page === 'number' && asked < reply.last_page
        page.value = asked + 1
      } else {
        hasMore.value = false
      }
    } catch {
      hasMore.value = false
    } finally {
      loading.value = false
    }
  }

  return { list, page, hasMore, loading, loadDramaList }
}

/**
 * Holds the browser's back on this page: an extra history entry with the same
 * address and state, put back after every back that lands here, so that a back
 * leaves the app's page stack as it is. Returns the release.
 */
export function holdBrowserBack(isOnScreen: () => boolean, win: Window = window): () => void {
  const push = () => {
    try {
      win.history.pushState(win.history.state, '', win.location.href)
    } catch {
      // a browser that refuses it keeps its plain back
    }
  }
  const onPop = () => {
    // the frame has handled the move first; a back that ended on this page is held again
    if (isOnScreen()) push()
  }
  push()
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
