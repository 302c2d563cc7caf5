/*
 * Checks the cart both as plain list edits and as a stored value. The edit tests build rows by
 * hand and look at the returned lists, while the store tests go through `addToCart`, `writeCart`
 * and `readCart`. Damaged values are then fed in to show what a read leaves out. The sums reuse
 * the shop's money functions, so a row that survives reading is also shown to be countable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryStorage, type MemoryStorage } from '@/common/testing/memoryStorage'
import { sampleDetail } from './data'
import { addToCart, allToggled, parseIds, pickRows, readCart, recounted, sanitizeCart, toggled, withoutSelected, writeCart, CART_KEY, type CartRow } from './cart'
import { totalText } from './money'

let store: MemoryStorage
// `addToCart` starts from what is stored, so rows left by an earlier test would raise the counts
// and break sums such as 299.97.
beforeEach(() => {
  store = installMemoryStorage()
})

/**
 * `over` is spread last, so a test can replace any field, `id` included. Unless replaced, the
 * price is 99.99.
 */
const row = (id: number, over: Partial<CartRow> = {}): CartRow => ({ ...sampleDetail(), id, count: 1, selected: true, ...over })

describe('cart store', () => {
  it('merges a product added again into its row, keeping the row deselected', () => {
    const product = sampleDetail()
    addToCart(product)
    // Deselects the row between the two additions, so the next one shows that merging raises the
    // count without selecting it again.
    writeCart(toggled(readCart(), 0))
    const rows = addToCart(product)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: 1, count: 2, selected: false, title: product.title, price: 99.99 })
    expect(readCart()).toEqual(rows)
    addToCart({ ...product, id: 2 })
    expect(readCart().map((r) => [r.id, r.count, r.selected])).toEqual([
      [1, 2, false],
      [2, 1, true],
    ])
  })

  it('never counts a row below 1 and has no ceiling', () => {
    let rows = [row(1)]
    rows = recounted(rows, 0, -1)
    expect(rows[0].count).toBe(1)
    for (let i = 0; i < 5; i++) rows = recounted(rows, 0, 1)
    rows = recounted(rows, 0, -1)
    expect(rows[0].count).toBe(5)
  })

  it('selects all, or deselects all when every row is selected', () => {
    const mixed = [row(1), row(2, { selected: false })]
    const all = allToggled(mixed)
    expect(all.map((r) => r.selected)).toEqual([true, true])
    expect(allToggled(all).map((r) => r.selected)).toEqual([false, false])
    expect(allToggled([])).toEqual([])
  })

  it('deletes the selected rows and picks rows by id in cart order', () => {
    const rows = [row(3), row(1, { selected: false }), row(2)]
    expect(withoutSelected(rows).map((r) => r.id)).toEqual([1])
    expect(pickRows(rows, parseIds('2,3,9')).map((r) => r.id)).toEqual([3, 2])
    expect(parseIds('1,,x, 2')).toEqual([1, 2])
  })

  it('totals 3 × 99.99 of one merged row as 299.97', () => {
    const product = sampleDetail()
    for (let i = 0; i < 3; i++) addToCart(product)
    expect(totalText(readCart().filter((r) => r.selected))).toBe('299.97')
  })

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"id":1}'],
    ['a text', '"hello"'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads a stored value that is %s as an empty cart', (_what, raw) => {
    // Written straight to the store, past `writeCart`, because the cart's own functions would only
    // store a list.
    store.setItem(CART_KEY, raw)
    expect(readCart()).toEqual([])
    expect(addToCart(sampleDetail())).toHaveLength(1)
  })

  it('keeps only the sound rows of a damaged list', () => {
    const good = row(7, { count: 2 })
    // The row with count 9 repeats id 7 after `good`, so the first one wins and the count stays 2.
    // The last row is repaired rather than dropped: its id, price and count are sound.
    const rows = sanitizeCart([
      null,
      'x',
      [1],
      { ...good, id: '7' },
      { ...good, price: '99.99' },
      { ...good, price: NaN },
      { ...good, count: 0 },
      { ...good, count: 1.5 },
      { ...good, count: '2' },
      good,
      { ...good, count: 9 },
      { ...row(8), selected: 'yes', bannerImgs: ['https://elsewhere.example/a.png', '/static/shop/d1-600x600.png'] },
    ])
    expect(rows.map((r) => [r.id, r.count])).toEqual([
      [7, 2],
      [8, 1],
    ])
    // Only a stored `true` counts as selected, so the text 'yes' reads as false.
    expect(rows[1].selected).toBe(false)
    expect(rows[1].bannerImgs).toEqual(['/static/shop/d1-600x600.png'])
    // 2 + 1 pieces at 99.99 make 299.97.
    expect(totalText(rows)).toBe('299.97')
  })
})
