/**
 * Shop tab: the search over the product titles. Typing changes only the
 * input; the keyboard's confirm key (or "搜索") applies it, "取消" clears both.
 */
import { computed, ref } from 'vue'
import { sampleEntries, sampleProducts, type ShopProduct } from '@/shop/data'

/** The products whose title holds the keyword (outer white space removed, any case), in built-in order. */
export function filterProducts(products: readonly ShopProduct[], keyword: string): ShopProduct[] {
  const k = keyword.trim().toLowerCase()
  return k ? products.filter((p) => p.title.toLowerCase().includes(k)) : [...products]
}

export function useShopTab() {
  const searchKeyword = ref('')
  const activeKeyword = ref('')
  const entryList = sampleEntries()
  const productList = sampleProducts()
  const filteredProductList = computed(() => filterProducts(productList, activeKeyword.value))
  /** "搜索" while the input is empty, "取消" while it holds any text. */
  const buttonText = computed(() => (searchKeyword.value ? '取消' : '搜索'))
  const noResult = computed(() => !!activeKeyword.value.trim() && filteredProductList.value.length === 0)

  function onSearch(): void {
    activeKeyword.value = searchKeyword.value.trim()
  }
  function onCancel(): void {
    searchKeyword.value = ''
    activeKeyword.value = ''
  }
  /** The button at the end of the input. */
  function onButton(): void {
    if (searchKeyword.value) onCancel()
    else onSearch()
  }
  return { searchKeyword, activeKeyword, entryList, productList, filteredProductList, buttonText, noResult, onSearch, onCancel, onButton }
}
