/**
 * The Theater feed's first list, sent by the app entry when the launch opens on the feed:
 * the reply is usually in before the page has mounted. The feed's first load takes it.
 */
import { randomDramaList } from '@/api/drama'
import type { RandomDramaListReply } from '@/api/types/drama'
import { sendEarly, takeEarly, type EarlyReply } from '@/common/earlyRequest'
import { FEED_LIMIT } from './feedRules'

const KEY = 'feed-list'

/** The feed's first list request, as the feed itself sends it. */
export const firstFeedList = () => randomDramaList({ limit: FEED_LIMIT, page: 1 })

export function sendFeedListEarly(): void {
  sendEarly(KEY, firstFeedList)
}

export function takeFeedListEarly(): EarlyReply<RandomDramaListReply> | undefined {
  return takeEarly<RandomDramaListReply>(KEY)
}
