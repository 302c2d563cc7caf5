/*
 * Checks the two inputs of a refund application: the goods list carried in the page's address, and
 * the amount typed by the user. The goods go through `applyUrl`, the frame's `parseUrl` and
 * `parseGoodsQuery`, and must come out unchanged or be filtered. The amount is limited keystroke
 * by keystroke and then compared with the maximum taken from the goods.
 */
import { describe, expect, it, vi } from 'vitest'
import { sampleRefundGoods } from './data'
import { FALLBACK_PICTURE } from './pictures'
import { applyUrl, checkedAmount, maxAmountOf, parseGoodsQuery, typedAmount } from './refund'
import { parseUrl } from '@/platform/frame/url'

/**
 * Takes the same way as a real page change: the address is split first, and only its `goods` value
 * is parsed.
 */
const goodsOf = (url: string) => parseGoodsQuery(parseUrl(url).query.goods)

describe('refund goods query', () => {
  it('comes through the frame as it was sent, a "%" in a title included', () => {
    const [a, b] = sampleRefundGoods()
    // "%好" is no valid escape, so decoding this title a second time would throw. The value must be
    // used as soon as it parses.
    const odd = { ...a, title: '满100%好评 & 50%off?=#' }
    expect(goodsOf(applyUrl('/pages/subpack/shopRefund/apply', [b, odd]))).toEqual([b, odd])
  })

  it('is decoded once more when it still reads as encoded', () => {
    const goods = sampleRefundGoods()
    expect(parseGoodsQuery(encodeURIComponent(JSON.stringify(goods)))).toEqual(goods)
  })

  // Three ways to fail: text that is no JSON, JSON that is no list, and an escape sequence cut
  // short.
  it.each([['not json'], ['{"id":1}'], ['%E0%A4%A']])('logs "解析失败" and gives no goods for %j', (value) => {
    const log = vi.fn()
    expect(parseGoodsQuery(value, log)).toEqual([])
    expect(log).toHaveBeenCalledWith('解析失败', expect.anything())
  })

  it('gives no goods without a query', () => {
    expect(parseGoodsQuery(undefined)).toEqual([])
    expect(parseGoodsQuery('')).toEqual([])
  })

  it('keeps the sound records and puts the fallback picture for a foreign one', () => {
    const good = sampleRefundGoods()[0]
    const goods = parseGoodsQuery(
      JSON.stringify([
        good,
        { ...good, id: '1' },
        { ...good, title: '' },
        { ...good, title: 5 },
        { ...good, price: 'free' },
        { ...good, price: null },
        { ...good, count: 0 },
        { ...good, count: 2.5 },
        null,
        { ...good, id: 9, cover: 'https://tracker.example/x.png' },
        { ...good, id: 10, cover: 'javascript:alert(1)' },
        { ...good, id: 11, cover: '/static/../../etc/passwd.png' },
        { ...good, id: 12, extra: '<b>x</b>' },
      ]),
    )
    // A bad id, title, price or count drops the record, whereas a foreign cover is merely
    // replaced, so 9, 10 and 11 stay.
    expect(goods.map((g) => g.id)).toEqual([1, 9, 10, 11, 12])
    expect(goods.slice(1, 4).map((g) => g.cover)).toEqual([FALLBACK_PICTURE, FALLBACK_PICTURE, FALLBACK_PICTURE])
    expect(goods[4]).toEqual({ ...good, id: 12 })
  })
})

describe('refund amount', () => {
  const [one, two] = sampleRefundGoods()
  it('has the goods total as its maximum', () => {
    // 45 + 2 × 99.99 = 244.98. Without goods the maximum is '0', not '0.00'.
    expect(maxAmountOf([two, one])).toBe('244.98')
    expect(maxAmountOf([one])).toBe('199.98')
    expect(maxAmountOf([])).toBe('0')
  })

  // A keystroke that would break the form leaves the earlier text, so a third decimal or a second
  // point has no effect. Unfinished input such as '1.' or '.' is kept.
  it.each([
    ['', '1', '1'],
    ['12', '12a', '12'],
    ['12', '12abc', '12'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1', '1.', '1.'],
    ['', '.', '.'],
    ['1.5', '1.5.', '1.5'],
    ['5', '-5', '5'],
  ])('from %j, typing %j keeps %j', (prev, next, kept) => {
    expect(typedAmount(prev, next)).toBe(kept)
  })

  // Only an amount above the maximum is replaced and reported; an equal one passes. Empty text and
  // '.' hold no amount and come back unchanged.
  it.each([
    ['300', '199.98', '199.98', true],
    ['199.99', '199.98', '199.98', true],
    ['199.98', '199.98', '199.98', false],
    ['0', '199.98', '0', false],
    ['', '199.98', '', false],
    ['.', '199.98', '.', false],
    ['5', '0', '0', true],
  ])('checks %j against the maximum %s: %j', (amount, max, shown, tooHigh) => {
    expect(checkedAmount(amount, max)).toEqual({ amount: shown, tooHigh })
  })
})
