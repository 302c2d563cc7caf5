/** Page addresses: "/pages/a/b?x=1&y=2" into a route and a query, and back. */

export interface PageAddress {
  /** With the leading "/". */
  path: string
  query: Record<string, string>
}

export function parseUrl(url: string): PageAddress {
  // Text after a second "?" is dropped: "/a?x=1?y" yields the query "x=1".
  const [rawPath, rawQuery = ''] = String(url).split('?', 2)
  const path = '/' + rawPath.trim().replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    // Decoding comes after the split, so an encoded "&" or "=" stays inside its value. A repeated
    // key keeps its last value.
    query[safeDecode(key)] = safeDecode(value)
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    // "+" becomes a space before decoding, so "a+b" reads "a b" while "a%2Bb" keeps its plus.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A malformed escape such as "%E5%" would throw; the raw text is kept instead, its "+" signs
    // included.
    return text
  }
}

export function formatUrl(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** "#/pages/a/b?x=1" for a page; the hash mirrors the top page. */
export function toHash(path: string, query: Record<string, string>): string {
  return '#' + formatUrl(path, query)
}

export function fromHash(hash: string): PageAddress | null {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return null
  return parseUrl(text)
}
