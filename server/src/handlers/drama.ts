/** Dramas: the detail the player loads, random lists, actor works, rating and unlocking. */
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, intField, optionalId, pageOf, paging, type Fields } from '../fields.ts'
import { castRecords, countText, dramaCard, dramaRecord, episodeRecord, recommendStats, userRecord } from '../records.ts'
import type { Drama, Store } from '../store.ts'
import type { AuthedCtx, Ctx } from './context.ts'
import type { ActorDetailReply, DramaCard, DramaDetailReply, RecommendStats, UnlockReply } from '../../../src/api/types/drama.ts'

/** The player asks for one page of 99 episodes at most. */
const MAX_EPISODES_PER_PAGE = 99

export function dramaOf(store: Store, f: Fields, name: string): Drama {
  const drama = store.dramas.get(idField(f, name))
  if (!drama) throw new BadInput('短剧不存在')
  return drama
}

export function dramaDetail(c: Ctx) {
  const id = idField(c.f, 'id')
  const { page, limit } = paging(c.f, MAX_EPISODES_PER_PAGE, MAX_EPISODES_PER_PAGE)
  const drama = c.store.dramas.get(id)
  // a drama that is gone (an old link, a removed title) answers an empty episode list: the
  // players read that as "no drama", say so and go back, where a failure would leave them blank
  if (!drama) return ok<DramaDetailReply>({ drama: { id }, actors: [], episodes: { data: [], total: 0 }, is_favorited: 0 })
  const episodes = pageOf(c.store.episodesOf(drama.id), page, limit)
  return ok<DramaDetailReply>({
    drama: dramaRecord(c.store, drama),
    actors: castRecords(c.store, drama),
    episodes: { ...episodes, data: episodes.data.map((e) => episodeRecord(c.store, e, c.viewer)) },
    is_favorited: c.viewer && c.store.viewer(c.viewer.id).favorites.has(drama.id) ? 1 : 0,
    recommend_stats: recommendStats(c.store, drama, c.viewer),
  })
}

export function getRandomDrama(c: Ctx) {
  const num = intField(c.f, 'num', { min: 1, max: 50, fallback: 3 })
  return ok<DramaCard[]>(c.store.shuffled([...c.store.dramas.values()]).slice(0, num).map((d) => dramaCard(c.store, d)))
}

export function actorDetail(c: Ctx) {
  const actor = c.store.actors.get(idField(c.f, 'id'))
  if (!actor) return fail('演员不存在')
  const { page, limit } = paging(c.f, 10, 50)
  const works = [...c.store.dramas.values()].filter((d) => d.cast.some((r) => r.actor_id === actor.id))
  const views = works.reduce((sum, d) => sum + d.views, 0)
  const worksPage = pageOf(works, page, limit)
  return ok<ActorDetailReply>({
    actor: {
      id: actor.id,
      name: actor.name,
      avatar: actor.avatar,
      gender_text: actor.gender === 'female' ? '女' : '男',
      works_count_text: `${works.length}部作品`,
      total_views_text: countText(views),
      introduction: actor.introduction,
    },
    works: {
      ...worksPage,
      data: worksPage.data.map((d) => ({
        ...dramaCard(c.store, d),
        total_views_text: countText(d.views),
        likes_text: countText(c.store.episodesOf(d.id).reduce((sum, e) => sum + e.likes, 0)),
        drama_count_text: `全${d.episode_count}集`,
      })),
    },
  })
}

/** One vote per viewer and drama: 1 推荐, 2 一般, 3 不行. */
export function recommendDrama(c: AuthedCtx) {
  const drama = dramaOf(c.store, c.f, 'drama_id')
  const type = intField(c.f, 'recommend_type', { min: 1, max: 3 })
  const votes = c.store.viewer(c.viewer.id).votes
  if (votes.has(drama.id)) return fail('您已评价过')
  votes.set(drama.id, type)
  return ok<RecommendStats>(recommendStats(c.store, drama, c.viewer), '评价成功')
}

/**
 * Unlocking, decided here: with `episode_id` one episode for its coin price, with `drama_id`
 * the whole drama for the drama's price. Members watch everything; an episode or drama
 * already open is answered as success without charge; too few coins is refused with a message.
 */
export function unlockDrama(c: AuthedCtx) {
  const { store, viewer } = c
  const v = store.viewer(viewer.id)
  const episodeId = optionalId(c.f, 'episode_id')
  if (episodeId !== null) {
    const episode = store.episodes.get(episodeId)
    if (!episode) return fail('剧集不存在')
    if (store.isUnlocked(episode, viewer)) return ok<UnlockReply>({ episode_id: episode.id, score: viewer.score }, '已解锁')
    const price = store.dramas.get(episode.drama_id)!.episode_price
    if (viewer.score < price) return fail(`金币不足，解锁本集需要${price}金币`)
    store.changeCoins(viewer, -price, `解锁剧集 ${episode.id}`)
    v.unlocked_episodes.add(episode.id)
    return ok<UnlockReply>({ episode_id: episode.id, score: viewer.score, user: userRecord(store, viewer) }, '解锁成功')
  }
  if (c.f.drama_id === undefined || c.f.drama_id === '') throw new BadInput('缺少参数 drama_id 或 episode_id')
  const drama = dramaOf(store, c.f, 'drama_id')
  const locked = store.episodesOf(drama.id).filter((e) => !store.isUnlocked(e, viewer))
  if (!locked.length) return ok<UnlockReply>({ drama_id: drama.id, score: viewer.score }, '已解锁')
  if (viewer.score < drama.drama_price) return fail(`金币不足，解锁整部剧需要${drama.drama_price}金币，开通会员可畅看全部短剧`)
  store.changeCoins(viewer, -drama.drama_price, `解锁短剧 ${drama.id}`)
  v.unlocked_dramas.add(drama.id)
  return ok<UnlockReply>({ drama_id: drama.id, score: viewer.score, user: userRecord(store, viewer) }, '解锁成功')
}
