/**
 * Stored texts that go out as request headers (the token, the language). A
 * browser refuses a header with characters outside plain text (a line break,
 * letters beyond Latin-1), and a server refuses very long ones: a stored value
 * like that would fail every request for good, so it counts as absent.
 */

/** Longest header text sent; a server answers 431 to much longer headers. */
export const HEADER_TEXT_MAX = 2048

/** The stored value as header text, or '' when there is none or it cannot be sent. */
export function headerText(value: unknown, max = HEADER_TEXT_MAX): string {
  if (value === null || value === undefined || value === '' || value === false) return ''
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value)
  if (text.length > max || !/^[\x20-\x7e]+$/.test(text)) return ''
  return text
}
