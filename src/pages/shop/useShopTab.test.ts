/*
 * Runs the shop tab's search through its refs and handlers: each case makes a fresh instance,
 * writes the keyword as typing would, applies it, then compares the ids left in the computed list.
 */
import { describe, expect, it } from 'vitest'
import { useShopTab } from './useShopTab'

const ids = (s: ReturnType<typeof useShopTab>) => s.filteredProductList.value.map((p) => p.id)

describe('Shop tab search', () => {
  // Blank input trims to '', so all four products stay and noResult is false. The ideographic
  // space and newline around 饮水机 are trimmed too, leaving product 4.
  it.each([
    ['猫', [1, 2, 3], false],
    ['狗', [], true],
    ['   ', [1, 2, 3, 4], false],
    ['\u3000饮水机\n', [4], false],
    ['7天', [], true],
  ])('the keyword %j leaves %j', (keyword, left, empty) => {
    const s = useShopTab()
    s.searchKeyword.value = keyword
    s.onSearch()
    expect(ids(s)).toEqual(left)
    expect(s.noResult.value).toBe(empty)
  })

  it('matches titles in any case', () => {
    const s = useShopTab()
    // Set before the first read: productList is a plain array, so a later title change would not
    // refresh the computed list.
    s.productList[1].title = 'Cat Brush'
    s.searchKeyword.value = 'cAT'
    s.onSearch()
    expect(ids(s)).toEqual([2])
  })

  it('filters nothing while typing; the button cancels a typed search and searches an empty one', () => {
    const s = useShopTab()
    s.searchKeyword.value = '狗'
    expect(ids(s)).toEqual([1, 2, 3, 4])
    s.onSearch()
    expect(ids(s)).toEqual([])
    expect(s.buttonText.value).toBe('取消')
    s.onButton()
    expect([s.searchKeyword.value, s.activeKeyword.value, s.buttonText.value]).toEqual(['', '', '搜索'])
    expect(ids(s)).toEqual([1, 2, 3, 4])
  })
})
