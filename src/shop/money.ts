/**
 * Shop money: amounts are read once into whole cents, added and multiplied as
 * integers, and written as text only at the end, so 3 × 99.99 is 299.97 and
 * never 299.96. Prices on screen are preceded by the half-width "¥".
 */

export const YUAN = '¥'

const DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/

/**
 * Cents of a decimal text ("99.99", "89", ".5"), rounding a third decimal half
 * up; null for anything else (empty, "12abc", negative, exponent forms).
 */
export function parseCents(text: string): number | null {
  const m = DECIMAL.exec(text.trim())
  if (!m) return null
  const whole = m[1] ?? '0'
  const frac = (m[2] ?? m[3] ?? '').padEnd(3, '0')
  const cents = Number(whole) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return Number.isSafeInteger(cents) ? cents : null
}

/** Cents of a price held as a number or a text; null when it is no finite, non-negative amount. */
export function toCents(price: unknown): number | null {
  if (typeof price === 'number') {
    if (!Number.isFinite(price) || price < 0) return null
    // the shortest decimal form of the number is the amount it was written as
    const text = String(price)
    if (!/e/i.test(text)) return parseCents(text)
    const cents = Math.round(price * 100)
    return Number.isSafeInteger(cents) ? cents : null
  }
  if (typeof price === 'string') return parseCents(price)
  return null
}

/** Two decimals: 29970 → "299.70". */
export function formatCents(cents: number): string {
  const c = Math.round(Math.abs(cents))
  const text = `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
  return cents < 0 ? `-${text}` : text
}

/** A unit price in its shortest form: 89 → "89", 29.9 → "29.9"; a text stands as it is. */
export function unitPriceText(price: number | string): string {
  return typeof price === 'string' ? price : String(price)
}

export interface PricedLine {
  price: number | string
  count: number
}

/** Cents of price × count (0 for a line whose price cannot be read). */
export function lineCents(line: PricedLine): number {
  return (toCents(line.price) ?? 0) * line.count
}

/** Sum of the lines' price × count, in cents. */
export function totalCents(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line), 0)
}

/** The two-decimal text of a line total or a sum of lines. */
export const lineTotalText = (line: PricedLine): string => formatCents(lineCents(line))
export const totalText = (lines: readonly PricedLine[]): string => formatCents(totalCents(lines))
