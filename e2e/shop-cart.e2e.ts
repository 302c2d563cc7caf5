/**
 * The shop's cart in the real browser, by touch: products added from the
 * product detail page merge into one row, counts go up and down but never
 * below 1, select all and the total agree, the cart outlives a reload, the
 * simulated payment comes back once and leaves the cart as it was, and a
 * damaged stored cart leaves a working, empty cart. The shop sends nothing to
 * the server.
 */
import { test, expect, readStorage, topRoute } from './fixtures'
import { answerModal, openShopPage, recordApiCalls, SHOP, tap, toast } from './shop-helpers'
import { doubleTap } from './touch'
import type { Page } from '@playwright/test'

const CART = '/pages/subpack/shopCart/index'
const DETAIL = '/pages/subpack/shopDetail/index'
const CHECKOUT = '/pages/subpack/shopCheckout/index'

const products = (page: Page) => page.locator('[data-testid="shop-product"]')
const rows = (page: Page) => page.locator('[data-testid="cart-row"]')
const total = (page: Page) => page.getByTestId('cart-total')
/**
 * Scoped to the page on top, because pages lower in the stack can stay in the document with a back
 * button of their own.
 */
const back = (page: Page) => tap(page, page.locator('.frame-page.is-visible [data-testid="nav-back"]'))

/**
 * Starts and ends on the shop page, so calls can follow one another. `product` is the zero-based
 * place in the grid, `times` the number of taps on the add button. The title and price are fixed
 * here because each product the tests pass in opens a detail page with the same texts.
 */
async function addFromDetail(page: Page, product: number, times: number): Promise<void> {
  await tap(page, products(page).nth(product))
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await expect(page.getByTestId('detail-title')).toHaveText('【新人专享】猫用主食夹心关节魔力')
  await expect(page.getByTestId('detail-price')).toHaveText('¥99.99')
  for (let i = 0; i < times; i++) {
    await tap(page, page.getByTestId('add-to-cart'))
    await expect(toast(page)).toHaveText('已加入购物车')
  }
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(SHOP)
}

test.describe('shop cart', () => {
  test('adds, merges, counts, totals, keeps across a reload and pays once', async ({ page, pageErrors }) => {
    // Listening starts before the app is opened, so the empty list expected at the end also covers
    // the requests of the first load.
    const calls = recordApiCalls(page)
    await openShopPage(page)
    await expect(products(page)).toHaveCount(4)
    // two pieces from product 1's detail page, one more from product 3's: one and the same product
    await addFromDetail(page, 0, 2)
    await addFromDetail(page, 2, 1)
    // Grid places 0 and 2 both store id 1, so 2 + 1 pieces become one row with count 3 instead of
    // two rows. A newly added row starts out selected.
    expect(await readStorage(page, 'cartList')).toMatchObject([{ id: 1, count: 3, selected: true }])

    await tap(page, page.getByTestId('shop-entry').nth(1))
    await expect.poll(() => topRoute(page)).toBe(CART)
    await expect(rows(page)).toHaveCount(1)
    const count = page.getByTestId('count')
    await expect(count).toHaveText('3')
    await expect(total(page)).toHaveText('¥299.97')

    // Starting from 3, the taps give 2, then 1, and the third is held at 1. The row stays, and the
    // total is that of one piece.
    for (let i = 0; i < 3; i++) await tap(page, page.getByTestId('count-minus'))
    await expect(count).toHaveText('1')
    await expect(total(page)).toHaveText('¥99.99')
    // Brings the count back to 3, which the totals after the reload and at the checkout rely on: 3
    // × 99.99 = 299.97.
    await tap(page, page.getByTestId('count-plus'))
    await tap(page, page.getByTestId('count-plus'))
    await expect(count).toHaveText('3')

    // every row is selected: select all deselects them, and again selects them
    await tap(page, page.getByTestId('select-all').getByTestId('tick-box-mark'))
    await expect(total(page)).toHaveText('¥0.00')
    await expect(page.getByTestId('cart-checkout')).toHaveText('结算(0)')
    // With nothing selected the tap gives a notice and opens no checkout. The next tap on select
    // all restores the selection that the rest of the test needs.
    await tap(page, page.getByTestId('cart-checkout'))
    await expect(toast(page)).toHaveText('请选择要结算的商品')
    await tap(page, page.getByTestId('select-all').getByTestId('tick-box-mark'))
    await expect(total(page)).toHaveText('¥299.97')

    // The route is in the hash, so the reload opens the cart again, and its row, count and total
    // have to come from storage.
    await page.reload()
    await expect(rows(page)).toHaveCount(1)
    await expect(count).toHaveText('3')
    await expect(total(page)).toHaveText('¥299.97')

    await tap(page, page.getByTestId('cart-checkout'))
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    // The checkout is told which rows to pay for through the ids in its query.
    expect(await page.evaluate(() => location.hash)).toContain('ids=1')
    await expect(page.getByTestId('checkout-line')).toHaveCount(1)
    await expect(page.getByTestId('checkout-line')).toContainText('x3')
    await expect(page.getByTestId('checkout-total')).toHaveText('¥299.97')

    // a double tap opens one question
    const submit = page.getByTestId('checkout-submit')
    await doubleTap(page, submit)
    await expect(page.locator('.frame-modal')).toHaveCount(1)
    await answerModal(page, '确认支付', '合计支付 ¥299.97')
    // The loading text is read through its own class, since `toast` leaves loading indicators out.
    // The two waits therefore can't match each other's element.
    await expect(page.locator('.frame-loading')).toHaveText('支付中...')
    await expect(toast(page)).toHaveText('支付成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CART)
    // came back once: the cart stays on top, with the rows that were paid for
    await page.waitForTimeout(2000)
    // Read once after the pause instead of polled: a poll would pass at the first match and miss a
    // second step back that comes later.
    expect(await topRoute(page)).toBe(CART)
    await expect(rows(page)).toHaveCount(1)
    await expect(total(page)).toHaveText('¥299.97')
    expect(await readStorage(page, 'cartList')).toMatchObject([{ id: 1, count: 3, selected: true }])

    expect(calls).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('buys at once from the detail page and comes back to it', async ({ page, pageErrors }) => {
    await openShopPage(page)
    await tap(page, products(page).nth(3))
    await tap(page, page.getByTestId('buy-now'))
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    await expect(page.getByTestId('checkout-line')).toContainText('【新人专享】猫用主食夹心关节魔力')
    await expect(page.getByTestId('checkout-total')).toHaveText('¥99.99')
    await tap(page, page.getByTestId('checkout-submit'))
    await answerModal(page, '确认支付', '合计支付 ¥99.99')
    // No tap leads back: the page returns by itself after the payment. It lands on the detail page
    // because the checkout was opened from there, not from the cart.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(DETAIL)
    // Buying at once goes round the cart: the key was never written, which is stricter than an
    // empty list.
    expect(await readStorage(page, 'cartList')).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('deletes the selected rows in edit mode after the confirm', async ({ page, pageErrors }) => {
    await openShopPage(page)
    await addFromDetail(page, 0, 1)
    // A second row is written straight to storage, since the products added through the pages
    // merge into id 1. It copies the first row but is unselected, and it must be in place before
    // the cart is opened below.
    await page.evaluate(() => {
      const rows = JSON.parse(localStorage.getItem('cartList') ?? '[]')
      rows.push({ ...rows[0], id: 7, title: '第二件', selected: false })
      localStorage.setItem('cartList', JSON.stringify(rows))
    })
    await tap(page, page.getByTestId('shop-entry').nth(1))
    await expect(rows(page)).toHaveCount(2)
    await tap(page, page.getByTestId('nav-right'))
    await expect(page.getByTestId('nav-right')).toHaveText('完成')
    // Edit mode takes the count buttons away and turns the checkout button's place over to
    // deleting.
    await expect(page.getByTestId('count-plus')).toHaveCount(0)
    const del = page.getByTestId('cart-delete')
    await expect(del).toHaveText('删除(1)')
    // Deselects the one selected row, so the delete tap has nothing to act on and must answer with
    // a notice. The modal is counted after that notice has appeared, when the tap has surely been
    // handled.
    await tap(page, rows(page).first().getByTestId('tick-box-mark'))
    await tap(page, del)
    await expect(toast(page)).toHaveText('请选择要删除的商品')
    await expect(page.locator('.frame-modal')).toHaveCount(0)
    // Now just the added row, id 7, is selected. The row left at the end must be id 1 with
    // `selected: false`, which shows that the selection decided what was deleted.
    await tap(page, rows(page).nth(1).getByTestId('tick-box-mark'))
    await tap(page, del)
    // The last argument picks the cancel button; both rows must survive it, and the selection too,
    // as the next tap asks again.
    await answerModal(page, '确认删除', '确定删除选中的商品吗？', false)
    await expect(rows(page)).toHaveCount(2)
    await tap(page, del)
    await answerModal(page, '确认删除', '确定删除选中的商品吗？')
    await expect(toast(page)).toHaveText('删除成功')
    await expect(rows(page)).toHaveCount(1)
    expect(await readStorage(page, 'cartList')).toMatchObject([{ id: 1, selected: false }])
    expect(pageErrors).toEqual([])
  })

  // Each raw text fails at a different depth: parsing, the outer shape, then the single rows. The
  // last list holds a null, an id that is a string, a price that is no number and a count of 0,
  // and none of them may show up as a row.
  for (const [what, raw] of [
    ['not JSON', '{"oops'],
    ['not a list', '{"id":1,"price":9,"count":1}'],
    ['a list of broken rows', '[null,{"id":"1","price":99.99,"count":1},{"id":2,"price":"abc","count":1},{"id":3,"price":5,"count":0}]'],
  ] as const) {
    test(`a stored cart that is ${what} reads as a working, empty cart`, async ({ page, pageErrors }) => {
      await page.addInitScript((value) => {
        // An init script runs again at every document load. The mark in session storage lets the
        // damaged value be written once per tab, so a later load would not overwrite what the app
        // has stored since.
        if (!sessionStorage.getItem('__cart')) {
          sessionStorage.setItem('__cart', '1')
          localStorage.setItem('cartList', value)
        }
      }, raw)
      await openShopPage(page)
      await tap(page, page.getByTestId('shop-entry').nth(1))
      await expect.poll(() => topRoute(page)).toBe(CART)
      await expect(page.locator('.z-no-data__text')).toHaveText('购物车是空的')
      await expect(page.getByTestId('cart-total')).toHaveCount(0)
      // A price such as "abc" taken into a sum would show up as NaN.
      await expect(page.locator('body')).not.toContainText('NaN')

      await back(page)
      await expect.poll(() => topRoute(page)).toBe(SHOP)
      await addFromDetail(page, 1, 1)
      await tap(page, page.getByTestId('shop-entry').nth(1))
      await expect(rows(page)).toHaveCount(1)
      await expect(total(page)).toHaveText('¥99.99')
      // The count of 1 matters for the broken list: had its row with the string id "1" been kept
      // and merged, the count would be 2.
      expect(await readStorage(page, 'cartList')).toMatchObject([{ id: 1, count: 1 }])
      expect(pageErrors).toEqual([])
    })
  }
})
