/**
 * The goods handed to the refund application page in its `goods` query, and
 * the rules of its amount. The query is checked record by record: a record
 * needs a numeric id, a title, a finite price and a whole count of at least 1;
 * its picture must be one of the app's own, else the fallback picture is shown.
 * Anything else is dropped.
 */
import type { GoodsRecord } from './data'
import { FALLBACK_PICTURE, isOwnPicture } from './pictures'
import { formatCents, parseCents, toCents, totalCents } from './money'

function soundGoods(raw: unknown): GoodsRecord | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  if (typeof r.id !== 'number' || !Number.isFinite(r.id)) return null
  if (typeof r.title !== 'string' || !r.title) return null
  if (typeof r.price !== 'number' || toCents(r.price) === null) return null
  if (typeof r.count !== 'number' || !Number.isSafeInteger(r.count) || r.count < 1) return null
  return { id: r.id, title: r.title, price: r.price, count: r.count, cover: isOwnPicture(r.cover) ? r.cover : FALLBACK_PICTURE }
}

/**
 * The goods of a `goods` query value. The frame hands query values over
 * decoded once already, so the text is parsed as it comes; only a value that
 * still reads as encoded JSON is decoded once more. A value that cannot be
 * parsed logs "解析失败" and gives no goods.
 */
export function parseGoodsQuery(value: string | undefined, log: (...args: unknown[]) => void = console.log): GoodsRecord[] {
  if (!value) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch (err) {
    try {
      parsed = JSON.parse(decodeURIComponent(value))
    } catch {
      log('解析失败', err)
      return []
    }
  }
  if (!Array.isArray(parsed)) {
    log('解析失败', new TypeError('goods is not a list'))
    return []
  }
  return parsed.map(soundGoods).filter((g): g is GoodsRecord => g !== null)
}

/** The address of the application page for the given goods. */
export function applyUrl(base: string, goods: readonly GoodsRecord[]): string {
  const records = goods.map(({ id, cover, title, price, count }) => ({ id, cover, title, price, count }))
  return `${base}?goods=${encodeURIComponent(JSON.stringify(records))}`
}

/** The refund maximum: the goods' total in two decimals, or "0" without goods. */
export const maxAmountOf = (goods: readonly GoodsRecord[]): string => (goods.length ? formatCents(totalCents(goods)) : '0')

/** An amount as it may be typed: digits with at most one point and two decimals. */
export const AMOUNT_FORM = /^\d*(\.\d{0,2})?$/

/** The amount text after a keystroke: the new text when it has the amount's form, else the previous one. */
export const typedAmount = (previous: string, next: string): string => (AMOUNT_FORM.test(next) ? next : previous)

/**
 * The amount check after each change: an amount above the maximum (compared in
 * cents) goes back to the maximum; a text that is no amount yet ("" or ".")
 * and an amount at or below the maximum stay.
 */
export function checkedAmount(amount: string, max: string): { amount: string; tooHigh: boolean } {
  const cents = parseCents(amount)
  const maxCents = parseCents(max) ?? 0
  if (cents !== null && cents > maxCents) return { amount: max, tooHigh: true }
  return { amount, tooHigh: false }
}
