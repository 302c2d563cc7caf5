/**
 * The cart: a list of rows stored whole under `cartList`, in the order they were
 * first added. A stored value that is not a list, and rows without a numeric
 * id, price or count, are left out when the cart is read, so a damaged store
 * reads as the sound rows it still holds (or an empty cart) and never breaks a
 * page. The edits are plain functions over a copy; the page writes the copy.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DetailProduct } from './data'
import { isOwnPicture } from './pictures'
import { toCents } from './money'

export const CART_KEY = 'cartList'

export interface CartRow extends DetailProduct {
  /** At least 1; no upper limit. */
  count: number
  selected: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A stored row as the cart uses it, or null when it cannot be shown or summed. */
function soundRow(raw: unknown): CartRow | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const { id, price, count } = r
  if (typeof id !== 'number' || !Number.isFinite(id)) return null
  if (typeof price !== 'number' || toCents(price) === null) return null
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) return null
  const original = typeof r.originalPrice === 'number' && toCents(r.originalPrice) !== null ? r.originalPrice : price
  return {
    id,
    title: text(r.title),
    price,
    originalPrice: original,
    sales: text(r.sales),
    bannerImgs: Array.isArray(r.bannerImgs) ? r.bannerImgs.filter((p) => isOwnPicture(p)) : [],
    description: text(r.description),
    count,
    selected: r.selected === true,
  }
}

/** The sound rows of a stored value, one per id (the first), in stored order. */
export function sanitizeCart(value: unknown): CartRow[] {
  if (!Array.isArray(value)) return []
  const seen = new Set<number>()
  const rows: CartRow[] = []
  for (const raw of value) {
    const row = soundRow(raw)
    if (!row || seen.has(row.id)) continue
    seen.add(row.id)
    rows.push(row)
  }
  return rows
}

export function readCart(): CartRow[] {
  return sanitizeCart(getStorageSync(CART_KEY))
}

export function writeCart(rows: readonly CartRow[]): void {
  setStorageSync(CART_KEY, rows)
}

/** Adds one piece: count + 1 on the row of the same id (its selection kept), else a new selected row. */
export function withProduct(rows: readonly CartRow[], product: DetailProduct): CartRow[] {
  const at = rows.findIndex((r) => r.id === product.id)
  if (at >= 0) return rows.map((r, i) => (i === at ? { ...r, count: r.count + 1 } : r))
  return [...rows, { ...product, bannerImgs: [...product.bannerImgs], count: 1, selected: true }]
}

/** Reads the cart, adds one piece of the product and writes it back. */
export function addToCart(product: DetailProduct): CartRow[] {
  const rows = withProduct(readCart(), product)
  writeCart(rows)
  return rows
}

export function toggled(rows: readonly CartRow[], index: number): CartRow[] {
  return rows.map((r, i) => (i === index ? { ...r, selected: !r.selected } : r))
}

export const everySelected = (rows: readonly CartRow[]): boolean => rows.length > 0 && rows.every((r) => r.selected)

/** Selects every row, or deselects them all when every row already is. */
export function allToggled(rows: readonly CartRow[]): CartRow[] {
  const on = !everySelected(rows)
  return rows.map((r) => ({ ...r, selected: on }))
}

/** Count + delta, unless the result would be below 1 (then the same list comes back). */
export function recounted(rows: readonly CartRow[], index: number, delta: 1 | -1): CartRow[] {
  const row = rows[index]
  if (!row || row.count + delta < 1) return rows as CartRow[]
  return rows.map((r, i) => (i === index ? { ...r, count: r.count + delta } : r))
}

export const withoutSelected = (rows: readonly CartRow[]): CartRow[] => rows.filter((r) => !r.selected)

/** The rows whose id is among `ids`, in cart order. */
export function pickRows(rows: readonly CartRow[], ids: readonly number[]): CartRow[] {
  const wanted = new Set(ids)
  return rows.filter((r) => wanted.has(r.id))
}

/** "1,3" → [1, 3]; pieces that are no number are dropped. */
export function parseIds(text: string): number[] {
  return text
    .split(',')
    .map((p) => (p.trim() === '' ? NaN : Number(p)))
    .filter((n) => Number.isFinite(n))
}
