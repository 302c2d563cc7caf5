/**
 * Configured HTML (agreements, rules, notes) comes from the server: it is shown only after
 * DOMPurify has cleaned it. The sanitiser is loaded with the first text that needs it, so
 * pages without configured HTML do not carry it.
 */
type Purifier = { isSupported: boolean; sanitize: (html: string) => string }

let loading: Promise<Purifier> | null = null

function loadPurifier(): Promise<Purifier> {
  loading ??= import('dompurify').then((m) => m.default as unknown as Purifier)
  return loading
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text with every markup character escaped. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

/** Clean HTML for `v-html`; where the sanitiser cannot run, the text without any markup. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text) return ''
  const purifier = await loadPurifier()
  return purifier.isSupported ? purifier.sanitize(text) : escapeText(text.replace(/<[^>]*>/g, ''))
}
