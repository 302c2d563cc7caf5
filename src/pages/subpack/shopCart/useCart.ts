/**
 * Cart page: its copy of the stored cart, read again at every show. Each
 * change is written to the store at once.
 */
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/frame'
import { showModal, showToast } from '@/platform/feedback'
import { allToggled, everySelected, readCart, recounted, toggled, withoutSelected, writeCart, type CartRow } from '@/shop/cart'
import { ROUTES } from '@/shop/data'
import { totalText } from '@/shop/money'
import { FALLBACK_PICTURE } from '@/shop/pictures'

/**
 * The fallback applies to a row without any banner picture; an empty string in first place would
 * be kept, since ?? replaces only null and undefined.
 */
export const rowPicture = (row: CartRow): string => row.bannerImgs[0] ?? FALLBACK_PICTURE

export function useCart() {
  const isEdit = ref(false)
  const cartList = ref<CartRow[]>([])
  const selectedRows = computed(() => cartList.value.filter((r) => r.selected))
  const allSelected = computed(() => everySelected(cartList.value))
  const selectedCount = computed(() => selectedRows.value.length)
  const totalAmount = computed(() => totalText(selectedRows.value))
  // True while the delete question is open, so a second tap returns before it can open another.
  let deleting = false

  // Replaces the whole list but leaves isEdit alone, so a page shown again stays in edit mode.
  function loadCart(): void {
    cartList.value = readCart()
  }
  function saveCart(rows: CartRow[]): void {
    cartList.value = rows
    writeCart(rows)
  }
  const toggleEdit = (): void => void (isEdit.value = !isEdit.value)
  // Takes the row's position in the list, not its goods id.
  const toggleSelect = (index: number): void => saveCart(toggled(cartList.value, index))
  const selectAll = (): void => saveCart(allToggled(cartList.value))
  function changeCount(index: number, delta: 1 | -1): void {
    const rows = recounted(cartList.value, index, delta)
    // No change is recognised by identity: when recounted hands back the very array it was given,
    // as for a decrease at count 1, nothing is assigned or written.
    if (rows !== cartList.value) saveCart(rows)
  }

  async function deleteSelected(): Promise<void> {
    if (deleting) return
    if (!selectedCount.value) {
      showToast({ title: '请选择要删除的商品', icon: 'none' })
      return
    }
    deleting = true
    try {
      const { confirm } = await showModal({ title: '确认删除', content: '确定删除选中的商品吗？' })
      if (!confirm) return
      // the rows as they are now: the store may have changed while the question was open
      saveCart(withoutSelected(cartList.value))
      showToast({ title: '删除成功', icon: 'success' })
    } finally {
      // Cleared on cancel and on failure too; otherwise no later delete could ask again.
      deleting = false
    }
  }

  function checkout(): void {
    if (!selectedCount.value) {
      showToast({ title: '请选择要结算的商品', icon: 'none' })
      return
    }
    // Only ids travel in the query, for example ids=4,9 when row 2 of 4, 2, 9 is unticked. The
    // checkout reads counts and prices from the stored cart, which saveCart has already brought up
    // to date.
    void navigateTo(`${ROUTES.checkout}?ids=${selectedRows.value.map((r) => r.id).join(',')}`)
  }

  return { isEdit, cartList, allSelected, selectedCount, totalAmount, loadCart, saveCart, toggleEdit, toggleSelect, selectAll, changeCount, deleteSelected, checkout }
}
