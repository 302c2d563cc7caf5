/**
 * Reply shapes of the second feed's endpoints (the mini-program host's feed):
 * the random list, whose items carry the host's own ids beside the feed item,
 * and the follow toggle of that list.
 */
import type { ListPage } from './common'
import type { FeedItem } from './drama'

/** A feed item with the host's fields: the caption and the drama's and episode's ids on the host. */
export interface DouyinFeedItem extends FeedItem {
  /** The caption shown over the episode. */
  episode_title: string
  /** The drama's id on the host (its playlet page's album id). */
  platform_drama_id: string
  /** The episode's id on the host. */
  dy_episode_id: string
}

export type DouyinRandomDramaListReply = ListPage<DouyinFeedItem>

export interface DouyinToggleFavoriteReply {
  drama_id: number
  is_favorited: 0 | 1
}
