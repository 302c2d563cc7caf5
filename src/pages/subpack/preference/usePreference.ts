/** The viewing-preference page: one channel and the categories, chosen once. */
import { computed, ref } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/frame'
import { showToast } from '@/platform/feedback'
import { THEATER_ROUTE } from '@/common/session'
import { getDramaTypes, type DramaType } from '@/api/catalogue'

export type Channel = 'female' | 'male'

/** Shown when the server's list is empty or cannot be had. */
export const BUILT_IN_CATEGORIES: DramaType[] = [
  { id: 1, name: '全部' },
  { id: 2, name: '都市' },
  { id: 3, name: '悬疑' },
  { id: 4, name: '现言' },
  { id: 5, name: '古言' },
  { id: 6, name: '仙侠' },
]

/**
 * Fetches nothing by itself: classList stays empty until getClassList runs. The loader is a
 * parameter with getDramaTypes as its default, so another source can be passed in.
 */
export function usePreference(load: () => Promise<DramaType[] | null> = getDramaTypes) {
  const channel = ref<Channel | ''>('')
  const categories = ref<number[]>([])
  const classList = ref<DramaType[]>([])
  // Tests the same two conditions as handleSave, so a false value here means a save would be
  // refused with a toast.
  const ready = computed(() => channel.value !== '' && categories.value.length > 0)
  const buttonText = computed(() => {
    if (!channel.value) return '请先选择频道'
    if (!categories.value.length) return '请选择分类'
    return `保存（已选${categories.value.length}个分类）`
  })

  async function getClassList(): Promise<void> {
    try {
      const list = await load()
      // A null reply or an empty array both end in the built-in list, as does a rejected load
      // below, so the grid has entries after any outcome.
      classList.value = Array.isArray(list) && list.length ? list : BUILT_IN_CATEGORIES
    } catch {
      classList.value = BUILT_IN_CATEGORIES
    }
  }

  /** A channel once chosen can be changed, not cleared. */
  function selectChannel(next: Channel): void {
    channel.value = next
  }

  /** Removes a chosen category, else appends it at the end. */
  function toggleCategory(id: number): void {
    // With [2, 5] chosen, toggling 2 leaves [5] and toggling it again gives [5, 2]: the order is
    // that of the taps, not of the list.
    const at = categories.value.indexOf(id)
    if (at >= 0) categories.value.splice(at, 1)
    else categories.value.push(id)
  }

  const isChosen = (id: number) => categories.value.includes(id)

  function handleSave(): boolean {
    if (!channel.value) {
      showToast({ title: '请选择频道', icon: 'none' })
      return false
    }
    if (!categories.value.length) {
      showToast({ title: '请选择分类', icon: 'none' })
      return false
    }
    // The spread stores a plain array instead of the ref's reactive proxy.
    setStorageSync('preference', { channel: channel.value, categories: [...categories.value] })
    setStorageSync('preferenceSet', true)
    // The result is true once both keys are written; a rejected tab switch is swallowed and does
    // not undo the save.
    void switchTab(THEATER_ROUTE).catch(() => {})
    return true
  }

  return { channel, categories, classList, ready, buttonText, getClassList, selectChannel, toggleCategory, isChosen, handleSave }
}
