/**
 * The episode player page's drama, sent by the app entry when the launch opens on that
 * page: the reply is usually in before the page is ready. The page's first load of that
 * drama takes it.
 */
import { dramaDetail } from '@/api/drama'
import type { DramaDetailReply } from '@/api/types/drama'
import { sendEarly, takeEarly, type EarlyReply } from '@/common/earlyRequest'
import { EPISODE_LIMIT, type Id } from './episodes'

const keyOf = (id: Id) => `drama-detail:${String(id)}`

/** The player's request of a drama and its first page of episodes. */
export const dramaDetailFirstPage = (id: Id) => dramaDetail({ id, limit: EPISODE_LIMIT, page: 1 })

export function sendDramaDetailEarly(id: Id): void {
  sendEarly(keyOf(id), () => dramaDetailFirstPage(id))
}

export function takeDramaDetailEarly(id: Id): EarlyReply<DramaDetailReply> | undefined {
  return takeEarly<DramaDetailReply>(keyOf(id))
}
