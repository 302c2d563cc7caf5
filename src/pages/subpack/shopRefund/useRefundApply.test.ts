/*
 * Follows a refund from the after-sales list through the choice of goods to the application form.
 * The form gets its page state, picture picker and release function from the harness, which
 * records released URLs and can cover the page. Goods reach it through a real URL that is built
 * and parsed again, so the hand-over between the pages is tested too. Reasons are answered on the
 * shared feedbackState sheet, and the submission is stepped through with a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheet, feedbackState } from '@/platform/feedback'
import { parseUrl } from '@/platform/frame/url'
import { sampleRefundGoods } from '@/shop/data'
import { applyUrl } from '@/shop/refund'
import { useAfterSales } from './useAfterSales'
import { useSelectGoods } from './useSelectGoods'
import { OPEN_DELAY_MS, SUBMIT_DELAY_MS, useRefundApply, type PickedPicture } from './useRefundApply'

/**
 * The unused _url parameter gives the mock's calls a typed first argument, which the tests read
 * through mock.calls.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform/frame', () => nav)

beforeEach(() => {
  nav.navigateTo.mockClear()
  feedbackState.toast = null
  feedbackState.loading = null
  feedbackState.sheet = null
})
afterEach(() => vi.useRealTimers())

/**
 * Not reset between tests, so every picked picture has a distinct URL and a release can be traced
 * to one picture.
 */
let seq = 0
function harness(goods = sampleRefundGoods().slice(0, 1)) {
  const released: string[] = []
  let onTop = true
  // Gives two pictures at most even when asked for more, so filling the three places takes two
  // picks.
  const pick = vi.fn(async (count: number): Promise<PickedPicture[]> => Array.from({ length: Math.min(count, 2) }, () => ({ url: `blob:pic-${++seq}` })))
  const apply = useRefundApply({ isOnTop: () => onTop, pick, release: (url) => released.push(url) })
  apply.load(parseUrl(applyUrl('/pages/subpack/shopRefund/apply', goods)).query)
  // cover(true) makes isOnTop answer false, and cover(false) puts the page on top again.
  return { apply, released, pick, cover: (on: boolean) => (onTop = !on) }
}

describe('after-sales list and goods selection', () => {
  it('shows one or two entries per tab and opens their pages', () => {
    const a = useAfterSales()
    const per = (['completed', 'processing', 'done'] as const).map((t) => ((a.activeTab.value = t), a.filteredList.value.map((e) => e.id)))
    expect(per).toEqual([[3, 4], [1], [2]])
    a.goSelectGoods(a.completedList.value[1])
    a.goDetail(a.orderList.value[1])
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/subpack/shopRefund/selectGoods?orderId=4', '/pages/subpack/shopRefund/detail?refundId=2'])
  })

  it('hands over the ticked goods in the order they were ticked, and nothing when none is', () => {
    const s = useSelectGoods()
    s.applyRefund()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    s.toggleSelect(1)
    s.toggleSelect(0)
    s.toggleSelect(0)
    // Position 0 is ticked, unticked and ticked again, so it goes behind position 1; the goods
    // with ids 2 and 1 are handed over in that order.
    s.toggleSelect(0)
    s.applyRefund()
    const goods = JSON.parse(parseUrl(nav.navigateTo.mock.calls[0][0]).query.goods)
    expect(goods.map((g: { id: number }) => g.id)).toEqual([2, 1])
  })
})

describe('refund application', () => {
  it('prefills the maximum of the goods, 244.98 for both', () => {
    const [one, two] = sampleRefundGoods()
    // Goods 1 alone come to 199.98, so goods 2 add 45.00 to reach 244.98. Passing them reversed
    // shows that the order of the query is kept.
    const { apply } = harness([two, one])
    expect([apply.maxAmount.value, apply.refundAmount.value]).toEqual(['244.98', '244.98'])
    expect(apply.goodsList.value.map((g) => g.id)).toEqual([2, 1])
  })

  it('sets an amount above the maximum back with "不能超过原价" and refuses what is no amount', () => {
    const { apply } = harness()
    expect(apply.onAmountInput('300')).toBe('199.98')
    expect(feedbackState.toast).toMatchObject({ title: '不能超过原价', icon: 'none' })
    feedbackState.toast = null
    expect(apply.onAmountInput('199.98')).toBe('199.98')
    expect(apply.onAmountInput('0')).toBe('0')
    // A text without an amount's form leaves the previous one standing, here the 0 typed just
    // before; 12.345 fails for its third decimal.
    expect(apply.onAmountInput('12abc')).toBe('0')
    expect(apply.onAmountInput('12.345')).toBe('0')
    expect(apply.onAmountInput('12.34')).toBe('12.34')
    expect(feedbackState.toast).toBeNull()
  })

  it('stays empty with a maximum of 0 when the goods cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { apply } = harness()
    // The harness has already loaded valid goods, so this second load also shows that the old
    // goods and amounts do not linger.
    apply.load({ goods: '[{"id":1' })
    expect(log).toHaveBeenCalledWith('解析失败', expect.anything())
    expect([apply.goodsList.value, apply.maxAmount.value, apply.refundAmount.value]).toEqual([[], '0', ''])
    expect(apply.onAmountInput('5')).toBe('0')
    apply.refundReason.value = '其他'
    // A reason is set, but without goods canSubmit stays false and no submission starts.
    apply.submitRefund()
    expect(feedbackState.loading).toBeNull()
    log.mockRestore()
  })

  it('takes the reason chosen on the sheet and keeps it when the sheet is closed', async () => {
    const { apply } = harness()
    const choosing = apply.selectReason()
    expect(feedbackState.sheet?.itemList).toEqual(['质量问题', '不想要了', '发错货', '其他'])
    answerActionSheet(2)
    await choosing
    expect(apply.refundReason.value).toBe('发错货')
    const closing = apply.selectReason()
    // -1 lies outside the list of reasons, so the earlier choice stays while the picker flag is
    // still cleared.
    answerActionSheet(-1)
    await closing
    expect([apply.refundReason.value, apply.showReasonPicker.value]).toEqual(['发错货', false])
  })

  it('holds three pictures at most and releases them when removed or when the page closes', async () => {
    const { apply, released, pick } = harness()
    await apply.chooseImage()
    await apply.chooseImage()
    // The room is 3 at first and 3 - 2 = 1 after the first pick. A third attempt finds no room and
    // does not reach the picker.
    expect(pick.mock.calls.map((c) => c[0])).toEqual([3, 1])
    expect(apply.images.value).toHaveLength(3)
    await apply.chooseImage()
    expect(pick).toHaveBeenCalledTimes(2)
    const first = apply.images.value[0].url
    apply.removeImage(0)
    expect(released).toEqual([first])
    expect(apply.images.value).toHaveLength(2)
    apply.dispose()
    // One URL was released by removeImage and the two remaining ones by dispose.
    expect(released).toHaveLength(3)
    expect(apply.images.value).toEqual([])
  })

  it('submits once, needs an amount and a reason, and opens the progress page only while on top', async () => {
    vi.useFakeTimers()
    const { apply, cover } = harness()
    apply.submitRefund()
    expect(feedbackState.loading).toBeNull()
    apply.refundReason.value = '质量问题'
    // The reason is now given, so the empty amount alone holds the submission back.
    apply.onAmountInput('')
    apply.submitRefund()
    expect(feedbackState.loading).toBeNull()
    apply.onAmountInput('100')
    apply.submitRefund()
    // Returns at once because submitting is already set; a second run would open the progress page
    // twice.
    apply.submitRefund()
    expect(feedbackState.loading?.title).toBe('提交中...')
    vi.advanceTimersByTime(SUBMIT_DELAY_MS)
    expect(feedbackState.toast).toMatchObject({ title: '提交成功', icon: 'success' })
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/subpack/shopRefund/detail?refundId=1']])

    // The open timer has cleared submitting, so the same form can submit again. This time the page
    // is covered after the success toast and before the opening delay ends, so nothing opens.
    apply.submitRefund()
    vi.advanceTimersByTime(SUBMIT_DELAY_MS)
    cover(true)
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)

    cover(false)
    apply.submitRefund()
    // The page is on top again, so it is the cleared timers, not isOnTop, that keep the progress
    // page from opening.
    apply.dispose()
    vi.advanceTimersByTime(10_000)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(feedbackState.loading).toBeNull()
  })
})
