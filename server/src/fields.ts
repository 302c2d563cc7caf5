/**
 * Reading request fields. GET fields arrive as query texts, POST fields as JSON values,
 * so every reader accepts a number or its text form. A missing or malformed field throws
 * BadInput, which the route wrapper turns into a code-0 reply with the message.
 */
export class BadInput extends Error {}

export type Fields = Record<string, unknown>

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v)
  return null
}

/** A required positive id. */
export function idField(f: Fields, name: string): number {
  if (!present(f[name])) throw new BadInput(`缺少参数 ${name}`)
  const n = wholeNumber(f[name])
  if (n === null || n <= 0) throw new BadInput(`参数 ${name} 无效`)
  return n
}

/** An optional id: absent, empty or 0 give null. */
export function optionalId(f: Fields, name: string): number | null {
  const v = f[name]
  if (!present(v) || v === 0 || v === '0') return null
  const n = wholeNumber(v)
  if (n === null || n <= 0) throw new BadInput(`参数 ${name} 无效`)
  return n
}

/** A whole number within [min, max]; the fallback when absent. */
export function intField(f: Fields, name: string, opts: { min: number; max: number; fallback?: number }): number {
  if (!present(f[name])) {
    if (opts.fallback === undefined) throw new BadInput(`缺少参数 ${name}`)
    return opts.fallback
  }
  const n = wholeNumber(f[name])
  if (n === null || n < opts.min || n > opts.max) throw new BadInput(`参数 ${name} 无效`)
  return n
}

/** Page and page size of a list request; a too large limit is cut down to max. */
export function paging(f: Fields, defaultLimit: number, maxLimit: number): { page: number; limit: number } {
  const page = intField(f, 'page', { min: 1, max: 100000, fallback: 1 })
  const asked = intField(f, 'limit', { min: 1, max: 100000, fallback: defaultLimit })
  return { page, limit: Math.min(asked, maxLimit) }
}

/** A required text, trimmed; empty after trimming counts as missing. */
export function textField(f: Fields, name: string, max: number): string {
  const v = f[name]
  if (!present(v)) throw new BadInput(`缺少参数 ${name}`)
  if (typeof v !== 'string' && typeof v !== 'number') throw new BadInput(`参数 ${name} 无效`)
  const s = String(v).trim()
  if (!s) throw new BadInput(`缺少参数 ${name}`)
  if ([...s].length > max) throw new BadInput(`参数 ${name} 过长`)
  return s
}

export function optionalText(f: Fields, name: string, max: number): string {
  return present(f[name]) ? textField(f, name, max) : ''
}

/** A page of a list, with the two paging forms the app reads (total, last_page). */
export function pageOf<T>(all: readonly T[], page: number, limit: number) {
  const total = all.length
  return {
    data: all.slice((page - 1) * limit, page * limit),
    total,
    per_page: limit,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / limit)),
  }
}
