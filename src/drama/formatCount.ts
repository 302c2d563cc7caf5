/**
 * A count as the player shows it: 10000 and above in units of 万 with one
 * decimal (12345 gives "1.2万", 10000 gives "1万"); below that the number itself.
 */
export function formatCount(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  const n = Number(value)
  // a count the server garbled shows as none rather than as "NaN"
  if (!Number.isFinite(n)) return '0'
  if (n >= 10000) return `${(n / 10000).toFixed(1).replace(/\.0$/, '')}万`
  return String(n)
}
