/**
 * Endpoints of the second feed page (the mini-program host's feed): its own
 * random list and its follow toggle. `douyinApi(http)` gives the same calls
 * over another HTTP helper, so the page's tests can answer them.
 */
import type { Http } from '@/common/http'
import type { DouyinRandomDramaListReply, DouyinToggleFavoriteReply } from './types/douyin'

type IdParam = number | string | null | undefined

export function douyinApi(h: Http) {
  return {
    /** One page of the random list; the page asks for 99 items of page 1. */
    randomDramaList: (q: { limit: number; page: number }) => h<DouyinRandomDramaListReply>('/api/douyin/randomDramaList', { ...q }, 'GET'),
    /** Flips the viewer's follow of a drama for this list. */
    toggleFavorite: (f: { drama_id: IdParam; episode_id: IdParam }) => h<DouyinToggleFavoriteReply>('/api/douyin/toggleFavorite', { ...f }, 'POST'),
  }
}
