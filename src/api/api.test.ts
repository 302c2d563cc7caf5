/*
 * Pins the exact arguments that the drama, reports, common and user endpoint functions pass to the
 * shared HTTP helper. That helper is replaced by one recording mock, so no request leaves the
 * test. A table pairs each call with its expected argument list, and a single parameterised test
 * runs the rows one after another over the same mock. A second test builds three of the factories
 * over a separate recorder and checks that the calls land there.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Http } from '@/common/http'

/**
 * `vi.mock` is hoisted above the imports, and its factory reads this variable when an endpoint
 * module first loads. `vi.hoisted` creates the mock early enough; a plain const would still be
 * uninitialised at that point.
 */
const http = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve({})))
vi.mock('@/common/http', () => ({ http }))

import * as drama from './drama'
import * as reports from './reports'
import * as common from './common'
import * as user from './user'

// what each function sends, argument for argument: the server and its callers read these paths
// as they have always been written, some with the leading "/" and some without
const cases: [string, () => Promise<unknown>, unknown[]][] = [
  ['dramaDetail', () => drama.dramaDetail({ id: 3, limit: 99, page: 1 }), ['/api/drama/dramaDetail', { id: 3, limit: 99, page: 1 }, 'GET']],
  ['getRandomDrama', () => drama.getRandomDrama('3'), ['/api/drama/getRandomDrama', { num: '3' }]],
  ['randomDramaList', () => drama.randomDramaList({ limit: 99, page: 1 }), ['/api/drama/randomDramaList', { limit: 99, page: 1 }, 'GET']],
  ['actorDetail', () => drama.actorDetail({ id: 4, page: 2, limit: 10 }), ['api/drama/actorDetail', { id: 4, page: 2, limit: 10 }, 'GET']],
  ['recommendDrama', () => drama.recommendDrama('7', 2), ['api/drama/recommendDrama', { drama_id: '7', recommend_type: 2 }, 'POST']],
  ['unlockDrama (drama)', () => drama.unlockDrama({ drama_id: 7 }), ['/api/drama/unlockDrama', { drama_id: 7 }, 'POST']],
  ['unlockDrama (episode, bare path)', () => drama.unlockDrama({ episode_id: 9 }, drama.UNLOCK_PATHS.bare), ['api/drama/unlockDrama', { episode_id: 9 }, 'POST']],
  ['toggleLikes', () => drama.toggleLikes({ episode_id: 9 }), ['/api/drama/toggleLikes', { episode_id: 9 }, 'POST']],
  ['toggleFavorite', () => drama.toggleFavorite({ drama_id: 7, episode_id: 9 }), ['/api/drama/toggleFavorite', { drama_id: 7, episode_id: 9 }, 'POST']],
  ['getComments', () => drama.getComments({ drama_id: 7, episode_id: 9, limit: 5, page: 1 }), ['/api/drama/getComments', { drama_id: 7, episode_id: 9, limit: 5, page: 1 }, 'GET']],
  ['getCommentReplies', () => drama.getCommentReplies(8), ['/api/drama/getCommentReplies', { comment_id: 8 }, 'GET']],
  ['barrageList', () => drama.barrageList({ drama_id: 7, episode_id: 9 }), ['api/drama/barrageList', { drama_id: 7, episode_id: 9 }, 'POST']],
  ['sendBarrage', () => drama.sendBarrage({ content: 'hi', drama_id: 7, episode_id: 9, time: 3 }), ['api/drama/sendBarrage', { content: 'hi', drama_id: 7, episode_id: 9, time: 3 }, 'POST']],
  ['updateWatchHistory', () => reports.updateWatchHistory(7, 9), ['/api/drama/updateWatchHistory', { drama_id: 7, episode_id: 9 }, 'POST']],
  ['updateWatchCount', () => reports.updateWatchCount(), ['/api/task/updateWatchCount', undefined, 'GET']],
  ['updateWatchDuration', () => reports.updateWatchDuration(60), ['/api/task/updateWatchDuration', { duration: 60 }, 'POST']],
  ['updateInteractionTask', () => reports.updateInteractionTask('share'), ['/api/task/updateInteractionTask', { type: 'share' }, 'POST']],
  ['getConfig', () => common.getConfig('qsnpop'), ['/api/common/getConfig', { key: 'qsnpop' }]],
  ['getGoldRechargeList', () => common.getGoldRechargeList(), ['/api/recharge/getGoldRechargeList', undefined]],
  ['getUserinfo', () => user.getUserinfo(), ['/api/user/getUserinfo', 'get']],
  ['getUserinfoAtLaunch', () => user.getUserinfoAtLaunch(), ['api/user/getUserinfo', {}, 'GET']],
  ['wechatMiniLogin', () => user.wechatMiniLogin({ code: 'c', invite_code: 0 }), ['/api/user/wechatMiniLogin', { code: 'c', invite_code: 0 }, 'POST']],
  ['douyinMiniLogin', () => user.douyinMiniLogin({ code: 'c', invite_code: 'AB' }), ['/api/user/douyinMiniLogin', { code: 'c', invite_code: 'AB' }, 'POST']],
]

describe('API layer', () => {
  // Each row spreads into a title, a deferred call and the expected arguments. The call is wrapped
  // in a function so that it runs inside its own test, not while the table is being built.
  it.each(cases)('%s sends its path and fields as written', async (_name, send, expected) => {
    // The mock is shared by the rows, so calls left from the previous row would break the one-call
    // comparison below.
    http.mockClear()
    await send()
    // Wrapping `expected` in an array demands exactly one call. Argument count matters too:
    // `getGoldRechargeList` must pass an explicit `undefined`, giving two arguments, and
    // `['/api/recharge/getGoldRechargeList']` alone would not match.
    expect(http.mock.calls).toEqual([expected])
  })

  it('the factories send the same over the HTTP helper handed in', async () => {
    // Resolving to null is enough, because the factory functions hand back the helper's promise
    // without reading the reply.
    const own = vi.fn((..._args: unknown[]) => Promise.resolve(null))
    const h = own as unknown as Http
    await drama.dramaApi(h).toggleLikes({ episode_id: 1, lang: 'en' })
    await reports.reportsApi(h).updateWatchCount()
    await common.commonApi(h).getConfig('recharge')
    // One comparison covers number, order and arguments of the calls, so the awaits above must
    // stay in this sequence.
    expect(own.mock.calls).toEqual([
      ['/api/drama/toggleLikes', { episode_id: 1, lang: 'en' }, 'POST'],
      ['/api/task/updateWatchCount', undefined, 'GET'],
      ['/api/common/getConfig', { key: 'recharge' }],
    ])
  })
})
