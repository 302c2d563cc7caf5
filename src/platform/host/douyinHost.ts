/**
 * The mini-program host's own pieces that the second feed page relies on: the
 * host's playlet page and its share flow. A browser has neither, so:
 *
 * - opening the playlet page records the address it would open (and, in a
 *   development build, shows that address and its parameters in an overlay
 *   with a close button); nothing is navigated;
 * - the share flow asks the page on top for its share card through the page's
 *   share hook, records the card, and where the browser can share, shares the
 *   web form of the card's path (the app's address with "#" before the path).
 *
 * Journeys read the records through `window.__mireval.douyinHost` in the
 * journeys' build.
 */
import { createApp, type App } from 'vue'
import { topContext } from '@/platform/frame/runtime'
import { parseUrl } from '@/platform/frame/url'
import PlayletOverlay from './PlayletOverlay.vue'

export interface PlayletRecord {
  /** The address as the page asked for it. */
  url: string
  path: string
  /** Its query, decoded. */
  query: Record<string, string>
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

export type HostShareOutcome = 'shared' | 'cancelled' | 'failed' | 'recorded' | 'no-card'

export interface ShareRecord {
  /** The page that was asked (its route), '' when no page was on top. */
  route: string
  /** The card the page answered, null when it gave none. */
  card: ShareCard | null
  /** The web address shared, '' when nothing was shared. */
  href: string
  outcome: HostShareOutcome
}

const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env ?? {}

const playlets: PlayletRecord[] = []
const shares: ShareRecord[] = []
/** The overlay that shows an opened playlet address: on in development builds and the journeys' build. */
let overlayWanted = !!env.DEV || env.MODE === 'e2e'
let overlay: { app: App; el: HTMLElement } | null = null

/** Turns the development overlay on or off (tests). */
export function setPlayletOverlay(on: boolean): void {
  overlayWanted = on
  if (!on) closePlayletOverlay()
}

function closePlayletOverlay(): void {
  if (!overlay) return
  overlay.app.unmount()
  overlay.el.remove()
  overlay = null
}

function showPlayletOverlay(record: PlayletRecord): void {
  const doc = globalThis.document
  if (!doc) return
  closePlayletOverlay()
  const el = doc.createElement('div')
  ;(doc.getElementById('frame-overlay-root') ?? doc.body).appendChild(el)
  const app = createApp(PlayletOverlay, { path: record.path, query: record.query, onClose: closePlayletOverlay })
  app.mount(el)
  overlay = { app, el }
}

/**
 * Asks the host to open its playlet page at `url` (a path with a query whose
 * values the caller has encoded). Outside the host nothing is opened: the
 * address is recorded, and shown in development.
 */
export function openPlaylet(url: string): Promise<{ errMsg: string }> {
  const { path, query } = parseUrl(url)
  const record: PlayletRecord = { url, path, query }
  playlets.push(record)
  if (overlayWanted) showPlayletOverlay(record)
  return Promise.resolve({ errMsg: 'openPlaylet:ok' })
}

interface ShareNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>
  canShare?: (data: { title?: string; url?: string }) => boolean
}

/** The web form of a page path: the app's own address with the path after "#". */
export function webFormOf(path: string, loc: { origin: string; pathname: string; search?: string } = globalThis.location): string {
  const clean = '/' + path.replace(/^\/+/, '')
  return `${loc.origin}${loc.pathname}#${clean}`
}

function isCard(v: unknown): v is ShareCard {
  return !!v && typeof v === 'object'
}

/**
 * The host's share flow, as a share-kind button or the host's menu starts it:
 * the page on top is asked for its card; the card (or its absence) is recorded;
 * where the browser can share, the web form of the card's path is shared.
 */
export async function startHostShare(nav: ShareNavigator | undefined = globalThis.navigator): Promise<ShareRecord> {
  const ctx = topContext()
  const answer = ctx?.fire('share')
  const card = isCard(answer) ? { ...answer } : null
  const record: ShareRecord = { route: ctx?.entry.path ?? '', card, href: '', outcome: card ? 'recorded' : 'no-card' }
  shares.push(record)
  if (!card?.path) return record
  const href = webFormOf(card.path)
  const data = card.title ? { title: card.title, url: href } : { url: href }
  if (typeof nav?.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) return record
  try {
    await nav.share(data)
    record.href = href
    record.outcome = 'shared'
  } catch (err) {
    record.outcome = (err as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'failed'
  }
  return record
}

/** What the stand-in recorded, oldest first. */
export function douyinHostRecords(): { playlets: PlayletRecord[]; shares: ShareRecord[] } {
  return { playlets: playlets.map((p) => ({ ...p, query: { ...p.query } })), shares: shares.map((s) => ({ ...s, card: s.card && { ...s.card } })) }
}

/** Forgets the records and closes the overlay (tests). */
export function resetDouyinHost(): void {
  playlets.length = 0
  shares.length = 0
  closePlayletOverlay()
}

// the journeys' build reads the records next to the other test hooks
if (env.MODE === 'e2e' && typeof window !== 'undefined') {
  const w = window as unknown as { __mireval?: Record<string, unknown> }
  w.__mireval = { ...(w.__mireval ?? {}), douyinHost: { records: douyinHostRecords, reset: resetDouyinHost } }
}
