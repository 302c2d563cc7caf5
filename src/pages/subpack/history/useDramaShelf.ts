/**
 * The watch-history and followed-dramas pages: one paged grid of the viewer's dramas, rebuilt
 * from page 1 at every show, with the branded overlay over the first second.
 */
import { onBeforeUnmount, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/frame'
import { imageUrl } from '@/common/http'
import { usePagedList } from '@/common/paging'
import type { DramaListRecord } from '@/api/types/catalogue'

export const SHELF_LIMIT = 12
export const OVERLAY_MS = 1000

export interface ShelfDeps {
  load: (query: { limit: number; page: number }) => Promise<unknown>
  imageUrl: string
}

export function createDramaShelf(deps: ShelfDeps) {
  const isLoading = ref(true)
  const imgurl = ref('')
  const paged = usePagedList<DramaListRecord>({ rule: 'total', limit: SHELF_LIMIT, load: (page, limit) => deps.load({ limit, page }) })
  let overlayTimer: ReturnType<typeof setTimeout> | undefined

  function onLoad(): void {
    overlayTimer = setTimeout(() => (isLoading.value = false), OVERLAY_MS)
  }
  function onShow(): void {
    imgurl.value = deps.imageUrl
    void paged.reset()
  }
  function onReachBottom(): void {
    void paged.next()
  }
  function dispose(): void {
    clearTimeout(overlayTimer)
  }
  return { teamList: paged.list, isLoading, imgurl, onLoad, onShow, onReachBottom, dispose }
}

export type DramaShelf = ReturnType<typeof createDramaShelf>

/** The shelf of a page, wired to the page's own hooks (call it in the page's setup). */
export function useShelfPage(load: ShelfDeps['load']): DramaShelf {
  const shelf = createDramaShelf({ load, imageUrl })
  onLoad(() => shelf.onLoad())
  onShow(() => shelf.onShow())
  onReachBottom(() => shelf.onReachBottom())
  onBeforeUnmount(() => shelf.dispose())
  return shelf
}
