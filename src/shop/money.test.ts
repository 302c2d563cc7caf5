/*
 * Checks that shop amounts are exact at each stage: reading text or numbers into cents,
 * multiplying and summing, and writing the result. The totals include prices such as 0.1 and 29.9,
 * where plain floating-point sums can drift.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, lineTotalText, parseCents, toCents, totalText, unitPriceText } from './money'

describe('shop money', () => {
  it.each([
    ['3 × 99.99', [{ price: 99.99, count: 3 }], '299.97'],
    ['3 × 29.9', [{ price: 29.9, count: 3 }], '89.70'],
    ['1 × 89', [{ price: 89, count: 1 }], '89.00'],
    ['an empty sum', [], '0.00'],
    ['2 × 99.99 + 45', [{ price: 99.99, count: 2 }, { price: 45, count: 1 }], '244.98'],
    ['0.1 × 3 + 0.2', [{ price: 0.1, count: 3 }, { price: 0.2, count: 1 }], '0.50'],
    ['text prices', [{ price: '39.90', count: 2 }, { price: '159.00', count: 1 }], '238.80'],
  ])('totals %s as %s', (_name, lines, shown) => {
    expect(totalText(lines)).toBe(shown)
  })

  it('writes a line total with two decimals', () => {
    expect(lineTotalText({ price: 99.99, count: 3 })).toBe('299.97')
    expect(lineTotalText({ price: 35, count: 2 })).toBe('70.00')
  })

  it.each([
    [89, '89'],
    [29.9, '29.9'],
    [199, '199'],
    [99.99, '99.99'],
    ['39.90', '39.90'],
  ])('shows the unit price %s as %s', (price, shown) => {
    expect(unitPriceText(price)).toBe(shown)
  })

  // A missing part counts as zero, so '12.' is 1200 and '.5' is 50. For '1.005' the decimals give
  // 0 cents and the third digit, 5, rounds up: 100 + 1 = 101.
  it.each([
    ['199.98', 19998],
    ['0', 0],
    ['12.', 1200],
    ['.5', 50],
    [' 7.05 ', 705],
    ['1.005', 101],
    ['12abc', null],
    ['', null],
    ['.', null],
    ['-3', null],
    ['1e3', null],
    ['1.2.3', null],
  ])('reads %j as %s cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents)
  })

  it('reads numbers by their decimal form and refuses what is no amount', () => {
    expect(toCents(99.99)).toBe(9999)
    expect(toCents(0.07)).toBe(7)
    // Numbers printed with an exponent skip the text form and are rounded directly: 1e-7 gives 0,
    // while 1e21 exceeds the safe integers and gives null.
    expect(toCents(1e-7)).toBe(0)
    expect(toCents(1e21)).toBeNull()
    for (const bad of [NaN, Infinity, -1, null, undefined, '', 'abc', {}]) expect(toCents(bad)).toBeNull()
    expect(formatCents(5)).toBe('0.05')
  })
})
