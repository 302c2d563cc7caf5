/**
 * Shop orders, after-sales and messages in the real browser, by touch: a
 * confirmed receipt completes the order in the list (and not in the detail
 * page); a refund application with an amount, a reason and two pictures from
 * the phone reaches the progress page; the messages page lists its four
 * notices. None of it reaches the server.
 */
import { test, expect, topRoute } from './fixtures'
import { answerModal, openShopPage, recordApiCalls, tap, toast } from './shop-helpers'
import { doubleTap } from './touch'
import type { Page } from '@playwright/test'

const ORDERS = '/pages/subpack/shopOrder/index'
const ORDER_DETAIL = '/pages/subpack/shopOrderDetail/index'
const SELECT = '/pages/subpack/shopRefund/selectGoods'
const APPLY = '/pages/subpack/shopRefund/apply'
const PROGRESS = '/pages/subpack/shopRefund/detail'

/**
 * Picks an entry by a part of its text, so the tests don't depend on the order of the entries.
 */
const entry = (page: Page, label: string) => page.getByTestId('shop-entry').filter({ hasText: label })
const back = (page: Page) => tap(page, page.locator('.frame-page.is-visible [data-testid="nav-back"]'))
/**
 * Limits a lookup to the page on top; the pages below it may hold elements with the same test ids
 * or texts.
 */
const visible = (page: Page) => page.locator('.frame-page.is-visible')

/** A small PNG of one colour, as a picture from the phone's album. */
function png(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const b64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
  // Playwright takes such an object in place of a file on disk. The pictures share their bytes and
  // differ by name alone.
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }
}

test.describe('shop orders and after-sales', () => {
  test('"确认收货" turns a shipped order completed in the list only', async ({ page, pageErrors }) => {
    const calls = recordApiCalls(page)
    await openShopPage(page)
    await tap(page, entry(page, '我的订单'))
    await expect.poll(() => topRoute(page)).toBe(ORDERS)
    const cards = page.getByTestId('order-card')
    await expect(cards).toHaveCount(5)

    await tap(page, page.getByTestId('order-tab').filter({ hasText: '已发货' }))
    // Two shipped orders before the receipt is confirmed, one after it. The confirmed one is then
    // looked for under the completed tab, which shows two cards with it included.
    await expect(cards).toHaveCount(2)
    await tap(page, cards.first().getByTestId('confirm-receive'))
    await answerModal(page, '确认收货', '确定已收到商品吗？')
    await expect(toast(page)).toHaveText('确认成功')
    // the button acted alone: the list is still on top, and order 2 left the tab
    expect(await topRoute(page)).toBe(ORDERS)
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('宠物梳毛刷')

    await tap(page, page.getByTestId('order-tab').filter({ hasText: '已完成' }))
    await expect(cards).toHaveCount(2)
    const order2 = cards.filter({ hasText: '狗粮' })
    await expect(order2.getByTestId('order-status')).toHaveText('已完成')
    await expect(order2.getByTestId('buy-again')).toHaveText('再次购买')

    // "再次购买" opens the detail page, which shows the built-in state
    await tap(page, order2.getByTestId('buy-again'))
    await expect.poll(() => topRoute(page)).toBe(ORDER_DETAIL)
    // The list has just shown this order as completed, so the shipped state here proves that the
    // confirmation did not carry over to the detail page.
    await expect(page.getByTestId('od-status')).toHaveText('已发货')
    await expect(page.getByTestId('od-hint')).toHaveText('商品已发出，请注意查收')
    expect(calls).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a refund with an amount, a reason and two pictures reaches the progress page', async ({ page, pageErrors }) => {
    const calls = recordApiCalls(page)
    await openShopPage(page)
    await tap(page, entry(page, '售后/退款'))
    await tap(page, page.getByTestId('apply-after-sales').first())
    await expect.poll(() => topRoute(page)).toBe(SELECT)

    const apply = page.getByTestId('apply-refund')
    // Nothing is selected yet, so this tap must leave the page where it is. Once a card is
    // selected, the same button shows the number in brackets and opens the application.
    await tap(page, apply)
    expect(await topRoute(page)).toBe(SELECT)
    await tap(page, page.getByTestId('select-card').first())
    await expect(apply).toHaveText('申请退款(1)')
    await tap(page, apply)
    await expect.poll(() => topRoute(page)).toBe(APPLY)
    await expect(page.getByTestId('apply-goods')).toHaveCount(1)

    const amount = page.getByTestId('refund-amount')
    await expect(amount).toHaveValue('199.98')
    await tap(page, amount)
    // Selects the prefilled amount so that typing replaces it instead of adding digits to it.
    await page.keyboard.press('Control+A')
    // Typed digit by digit: 3 and 30 are within the limit, 300 is above 199.98. The field then
    // goes to the limit itself, not back to 30, and a notice says why.
    await page.keyboard.type('300')
    await expect(amount).toHaveValue('199.98')
    await expect(toast(page)).toHaveText('不能超过原价')
    await page.keyboard.press('Control+A')
    // The letter is dropped while the number before it stays, and 150.5 is under the limit, so no
    // correction follows. This value is looked for again after the return from the progress page.
    await page.keyboard.type('150.5x')
    await expect(amount).toHaveValue('150.5')
    await amount.blur()

    // without a reason the submission does nothing
    const submit = page.getByTestId('refund-submit')
    await tap(page, submit)
    await expect(page.locator('.frame-loading')).toHaveCount(0)

    await tap(page, page.getByTestId('refund-reason'))
    await tap(page, page.locator('.frame-sheet__item', { hasText: '质量问题' }))
    await expect(page.getByTestId('refund-reason')).toHaveText('质量问题')

    // The wait for the chooser is set up together with the tap. Awaiting the tap first could let
    // the event pass before anyone listens, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, page.getByTestId('refund-add-picture'))])
    // The input must accept several files, or the two pictures could not be handed over in one go.
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([png('a.png'), png('b.png')])
    const pictures = page.getByTestId('refund-picture')
    await expect(pictures).toHaveCount(2)
    // A blob address means the preview is made in the page from the chosen file, in keeping with
    // the empty list of server calls at the end.
    expect(await pictures.locator('img').first().getAttribute('src')).toMatch(/^blob:/)

    // Two quick taps must count as one submission. The proof comes later: a single step back has
    // to reach the application page, where a second progress page would be found if both taps had
    // counted.
    await doubleTap(page, submit)
    await expect(page.locator('.frame-loading')).toHaveText('提交中...')
    await expect(toast(page)).toHaveText('提交成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(PROGRESS)
    // The progress page shows 199.98 although 150.5 was entered: it does not take over the amount
    // from the form.
    await expect(visible(page).getByTestId('refund-amount-shown')).toHaveText('¥199.98')
    await expect(visible(page)).toContainText('商家审核中')
    await expect(visible(page).getByTestId('refund-step')).toHaveCount(4)
    // one progress page, above the application page that keeps its form
    await page.waitForTimeout(2000)
    // The pause before this step gives a late second navigation time to happen, so that it would
    // be caught here.
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(APPLY)
    await expect(amount).toHaveValue('150.5')
    await expect(pictures).toHaveCount(2)
    expect(calls).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('the Shop tab searches titles on confirm, cancels, and carries the timer badge', async ({ page, pageErrors }) => {
    await openShopPage(page)
    const products = page.getByTestId('shop-product')
    const input = page.getByTestId('shop-search')
    const button = page.getByTestId('shop-search-btn')
    await tap(page, input)
    await page.keyboard.type('猫')
    // Typing alone filters nothing: all four products stay until Enter is pressed, while the
    // button already offers to cancel.
    await expect(products).toHaveCount(4)
    await expect(button).toHaveText('取消')
    await page.keyboard.press('Enter')
    await expect(products).toHaveCount(3)
    // Removes the single character typed before, so the second search runs for the new character
    // alone and finds no title.
    await page.keyboard.press('Backspace')
    await page.keyboard.type('狗')
    await page.keyboard.press('Enter')
    await expect(products).toHaveCount(0)
    await expect(visible(page).locator('.z-no-data__text')).toHaveText('未搜索到相关商品')
    // In its cancel state the button empties the field, brings the whole list back without another
    // Enter and returns to its search label.
    await tap(page, button)
    await expect(input).toHaveValue('')
    await expect(products).toHaveCount(4)
    await expect(button).toHaveText('搜索')

    const badge = visible(page).locator('[data-layer="box"]')
    await expect(badge.locator('.timer-badge__text')).toHaveText('00:48')
    const box = await badge.boundingBox()
    // Width, height and distance from the top in CSS pixels; the horizontal place is not checked.
    // If the badge had no box, the values would be undefined and the comparison would fail with a
    // readable difference.
    expect([box?.width, box?.height, box?.y]).toEqual([52, 52, 240])
    expect(pageErrors).toEqual([])
  })

  test('the messages page lists its four notices', async ({ page, pageErrors }) => {
    await openShopPage(page)
    await tap(page, entry(page, '消息'))
    const msgs = page.getByTestId('shop-msg')
    await expect(msgs).toHaveCount(4)
    // Given a list, the check wants exactly these texts in this order. The times below run from
    // newest to oldest, so the refund notice is the last card, at index 3.
    await expect(msgs.locator('.msg-card__title')).toHaveText(['发货通知', '系统通知', '发货通知', '退款通知'])
    await expect(msgs.locator('.msg-card__time')).toHaveText(['2024-01-15 14:30', '2024-01-14 10:00', '2024-01-13 09:15', '2024-01-12 16:20'])
    await expect(msgs.nth(3)).toContainText('¥199.98')
    await expect(visible(page)).toContainText('没有更多了')
    expect(pageErrors).toEqual([])
  })
})
