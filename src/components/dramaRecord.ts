/**
 * Reading a drama list record, where several facts come under one of two names: the first
 * name is taken when it holds something, else the second. Shared by the drama cards and the
 * list pages.
 */
import type { DramaListRecord } from '@/api/types/catalogue'

export const titleOf = (r: DramaListRecord | null | undefined): string => (r ? r.title || r.drama_title || '' : '')

/** The episode count: `episode_count`, else `episodes`; null when neither is set. */
export function episodeCountOf(r: DramaListRecord | null | undefined): number | null {
  if (!r) return null
  const n = Number(r.episode_count) || Number(r.episodes)
  return n > 0 ? n : null
}

/** The type names as a list, whatever the server sent. */
export function typesOf(r: DramaListRecord | null | undefined): string[] {
  const t = r?.types
  return Array.isArray(t) ? t.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** A full picture address: the prefix before a relative path; an absolute one stays. */
export function pictureUrl(prefix: string, path: string | null | undefined): string {
  if (!path) return ''
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : prefix + path
}

/** A length in responsive units: a number of units or a text such as "220rpx" or "40px". */
export function rpxLength(v: number | string): string {
  if (typeof v === 'number' || /^\d+(\.\d+)?$/.test(v)) return `calc(${v} * var(--rpx, 0.52px))`
  return v.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx, 0.52px))`)
}

/** A list out of a reply that may be the list itself or carry it under `data`; anything else is empty. */
export function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[]
  if (reply && typeof reply === 'object' && Array.isArray((reply as { data?: unknown }).data)) return (reply as { data: T[] }).data
  return []
}

/** The properties both drama cards take, as the list pages set them; each card has its own defaults. */
export interface DramaCardProps {
  item: DramaListRecord
  /** Position in its list, from 0. */
  index?: number
  /** Picture prefix put before `cover_image`. */
  imgurl?: string
  /** Width of the card and its cover, in responsive units. */
  imgWitdh?: number | string
  /** Height of the cover, in responsive units. */
  imgHeight?: number | string
  /** Show the position badge. */
  isRank?: boolean
  /** Colour of the title. */
  color?: string
}
