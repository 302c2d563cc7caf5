/** System notices as the messages page shows them: text content and a formatted time. */
import type { SystemMessageRecord } from '@/api/types/profile'

export interface ShownMessage {
  id: number | string
  content: string
  time: string
}

export const MESSAGE_LIMIT = 10

/**
 * `createtime` (Unix seconds) as YYYY-MM-DD HH:mm:ss in the device's time zone; a value that is
 * not a readable time gives the empty text, so the card shows no time rather than "NaN".
 */
export function formatTime(createtime: unknown): string {
  if (createtime === null || createtime === undefined || createtime === '' || typeof createtime === 'boolean') return ''
  const seconds = Number(createtime)
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A notice for its card; the content is always a text (shown as text, never as HTML). */
export function toShownMessage(m: Partial<SystemMessageRecord> | null | undefined, index: number): ShownMessage {
  const content = m?.content
  return {
    id: m?.id ?? `m${index}`,
    content: typeof content === 'string' ? content : content == null ? '' : String(content),
    time: formatTime(m?.createtime),
  }
}
