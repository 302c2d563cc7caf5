/**
 * The system share sheet for a link: the browser's share where it has one,
 * otherwise the link is copied to the clipboard. Answers how it went; a
 * viewer who closes the sheet counts as "cancelled".
 */
import { setClipboardData } from '@/platform/device'

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

interface ShareNavigator {
  share?: (data: { text?: string; url?: string }) => Promise<void>
  canShare?: (data: { text?: string; url?: string }) => boolean
}

export async function shareLink(opts: { summary?: string; href: string }, nav: ShareNavigator | undefined = globalThis.navigator): Promise<ShareOutcome> {
  const data = opts.summary ? { text: opts.summary, url: opts.href } : { url: opts.href }
  if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return 'shared'
    } catch (err) {
      // the viewer closed the sheet; anything else falls back to copying
      if ((err as { name?: string } | null)?.name === 'AbortError') return 'cancelled'
    }
  }
  try {
    await setClipboardData(opts.href)
    return 'copied'
  } catch {
    return 'failed'
  }
}
