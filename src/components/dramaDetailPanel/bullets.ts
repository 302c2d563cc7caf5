/** Bullet comments of an episode: the list fetched for the video elements and the viewer's own bullet. */
import { barrageList, sendBarrage, type IdParam } from '@/api/drama'
import type { Bullet } from '@/platform/media/bulletEngine'

/** Every bullet of the player shows in this colour. */
export const BULLET_COLOR = '#ffa37e'
/** The bullet input accepts at most this many characters. */
export const BULLET_MAX_LENGTH = 20

interface BarrageRecord {
  text?: unknown
  time?: unknown
}

/** The server's list as the video elements take it, in the server's order; anything but a list gives none. */
export function toBullets(reply: unknown): Bullet[] {
  if (!Array.isArray(reply)) return []
  return (reply as BarrageRecord[])
    .filter((r) => r && r.text != null)
    .map((r) => ({ text: String(r.text), color: BULLET_COLOR, time: Number(r.time) || 0 }))
}

export async function fetchBullets(dramaId: unknown, episodeId: unknown): Promise<Bullet[]> {
  return toBullets(await barrageList({ drama_id: dramaId as IdParam, episode_id: episodeId as IdParam }))
}

export function sendBullet(content: string, dramaId: unknown, episodeId: unknown, second: number): Promise<unknown> {
  return sendBarrage({ content, drama_id: dramaId as IdParam, episode_id: episodeId as IdParam, time: Math.floor(Number(second) || 0) })
}
