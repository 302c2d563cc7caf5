/** The random feed lists of the Theater feed and the Douyin feed: one episode of each drama, shuffled. */
import { ok } from '../envelope.ts'
import { pageOf, paging } from '../fields.ts'
import { feedItem } from '../records.ts'
import type { Ctx } from './context.ts'
import type { RandomDramaListReply } from '../../../src/api/types/drama.ts'
import type { DouyinFeedItem, DouyinRandomDramaListReply } from '../../../src/api/types/douyin.ts'

/** Each drama is represented by its first episode, which every viewer may play. The dramas
 * that only the catalogue lists stay out of the feeds. */
function feedEpisodes(c: Ctx) {
  const dramas = c.store.shuffled([...c.store.dramas.values()].filter((d) => !c.store.catalogue.listedOnly.has(d.id)))
  return dramas.flatMap((d) => {
    const first = c.store.episodesOf(d.id)[0]
    return first ? [first] : []
  })
}

export function randomDramaList(c: Ctx) {
  const { page, limit } = paging(c.f, 99, 99)
  const list = pageOf(feedEpisodes(c), page, limit)
  return ok<RandomDramaListReply>({ ...list, data: list.data.map((e) => feedItem(c.store, e, c.viewer)) })
}

/**
 * The second feed's list: the feed items with the caption and the host's ids of the drama and
 * the episode, and the follow of this list (kept apart from the app's own follows).
 */
export function douyinRandomDramaList(c: Ctx) {
  const { page, limit } = paging(c.f, 99, 99)
  const list = pageOf(feedEpisodes(c), page, limit)
  const follows = c.viewer ? c.store.viewer(c.viewer.id).douyin_favorites : undefined
  return ok<DouyinRandomDramaListReply>({
    ...list,
    data: list.data.map((e): DouyinFeedItem => {
      const item = feedItem(c.store, e, c.viewer)
      return {
        ...item,
        episode_title: `${item.drama_name} 第${e.sort}集`,
        platform_drama_id: `7${String(e.drama_id).padStart(9, '0')}`,
        dy_episode_id: `8${String(e.id).padStart(9, '0')}`,
        is_favorited: follows?.has(e.drama_id) ? 1 : 0,
      }
    }),
  })
}
