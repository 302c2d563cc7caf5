/** The customer-service centre's FAQ list and hotline, and the saving of the service QR picture. */
import type { FaqRecord } from '@/api/types/profile'

/** The hotline shown when the server has none configured; a build setting. */
export const FALLBACK_HOTLINE: string =
  String((import.meta as unknown as { env?: Record<string, unknown> }).env?.VITE_SERVICE_HOTLINE ?? '').trim() || '400-000-0000'

export interface FaqItem {
  id: number | string
  title: string
  content: string
}

export function toFaqItems(reply: unknown): FaqItem[] {
  if (!Array.isArray(reply)) return []
  return (reply as Partial<FaqRecord>[]).map((e, i) => ({
    id: e?.id ?? i,
    title: String(e?.question ?? ''),
    content: String(e?.answer ?? ''),
  }))
}

export const hotlineText = (tel: string): string => `客服热线：${tel || FALLBACK_HOTLINE}`

/**
 * Fetches the picture at `url` and hands the file to `save`. Resolves false when the fetch
 * fails or answers no picture, so the page says "保存失败" instead of a success.
 */
export async function fetchAndSave(
  url: string,
  save: (objectUrl: string, fileName: string) => Promise<void>,
  deps: { fetch?: typeof fetch; createObjectURL?: (b: Blob) => string } = {},
): Promise<boolean> {
  const doFetch = deps.fetch ?? globalThis.fetch.bind(globalThis)
  try {
    const res = await doFetch(url)
    if (!res.ok) return false
    const blob = await res.blob()
    if (!blob.size || !/^image\//.test(blob.type)) return false
    const objectUrl = (deps.createObjectURL ?? URL.createObjectURL)(blob)
    const ext = blob.type === 'image/jpeg' ? 'jpg' : (blob.type.split('/')[1] ?? 'png').replace(/[^a-z0-9]/g, '') || 'png'
    await save(objectUrl, `service-qr.${ext}`)
    return true
  } catch {
    return false
  }
}
