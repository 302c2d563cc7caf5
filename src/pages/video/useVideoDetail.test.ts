/*
 * Drives the detail page's state through `open` and its actions, with the API, toast, frame,
 * session and pending-pick modules mocked. The picker helpers are not mocked, so tab labels, the
 * highlighted episode and the slice of a tab are computed for real from the mocked replies. Tests
 * of a sent follow or rating open the drama first, because those requests take their ids from the
 * page's query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DramaDetailReply, EpisodeRecord } from '@/api/types/drama'

const api = vi.hoisted(() => ({ dramaDetail: vi.fn(), recommendDrama: vi.fn(), toggleFavorite: vi.fn(), updateInteractionTask: vi.fn() }))
/**
 * `token` and `openedByPlayer` are plain fields read at call time by the mocks below, so a test
 * switches them by assignment. `clearAllMocks` does not touch them, hence the reset by hand in
 * `beforeEach`.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  showLoginPrompt: vi.fn(() => Promise.resolve(false)),
  token: '',
  openedByPlayer: false,
  setPendingDetailMid: vi.fn(),
  clearPendingDetailMid: vi.fn(),
}))
vi.mock('@/api/drama', () => ({ dramaDetail: api.dramaDetail, recommendDrama: api.recommendDrama, toggleFavorite: api.toggleFavorite }))
vi.mock('@/api/reports', () => ({ updateInteractionTask: api.updateInteractionTask }))
vi.mock('@/platform/feedback', () => ({ showToast: ui.showToast }))
vi.mock('@/platform/frame', () => ({ navigateBack: ui.navigateBack, navigateTo: ui.navigateTo }))
vi.mock('@/common/session', () => ({ getToken: () => ui.token, showLoginPrompt: ui.showLoginPrompt }))
vi.mock('@/drama/pendingDetail', () => ({
  openedByPlayerOf: () => ui.openedByPlayer,
  setPendingDetailMid: ui.setPendingDetailMid,
  clearPendingDetailMid: ui.clearPendingDetailMid,
}))

import { useVideoDetail } from './useVideoDetail'

const episode = (id: number, is_unlocked = true) => ({ id, is_unlocked }) as EpisodeRecord
const actor = (id: number, name: string) => ({ id, actor_id: id, name, nick_name: name, avatar: '', role_name: '', introduction: '' })

/** A detail reply of `count` episodes, ids 101…, followed unless said otherwise. */
function detail(count: number, over: Partial<DramaDetailReply> = {}): DramaDetailReply {
  // The first five episodes are unlocked. `over` is spread last, so a field given there wins over
  // the default, as `is_favorited: 0` does.
  return {
    drama: { id: 7, title: '星河彼岸', drama_count: count } as DramaDetailReply['drama'],
    actors: [actor(1, '林'), actor(2, '周'), actor(3, '陈')],
    episodes: { data: Array.from({ length: count }, (_, i) => episode(101 + i, i < 5)), total: count },
    is_favorited: 1,
    recommend_stats: { total: 3, total_text: '3人点评', user_recommend_type: 0, items: [] },
    ...over,
  }
}
const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  ui.token = ''
  ui.openedByPlayer = false
  // `toggleFavorite` chains `.catch` on this call outside its try block; a mock returning
  // undefined would make it throw after the state had flipped.
  api.updateInteractionTask.mockResolvedValue({ recorded: true })
})

describe('useVideoDetail loading', () => {
  it('asks for the drama of the query and shows it, with the tab of the episode in `mid` selected', async () => {
    api.dramaDetail.mockResolvedValue(detail(40))
    const d = useVideoDetail()
    // Episode 135 is at index 34 of the ids 101 to 140, so it falls in the second tab of thirty,
    // `31-40`, which holds ids 131 to 140.
    await d.open({ drama_id: '7', mid: '135' })
    expect(api.dramaDetail).toHaveBeenCalledWith({ id: '7', limit: 99, page: 1 })
    expect(d.videoInfo.value.drama).toMatchObject({ title: '星河彼岸', total: 40 })
    expect(d.tags.value).toEqual(['林', '周'])
    expect(d.is_favorited.value).toBe(true)
    expect(d.epTabs.value).toEqual(['1-30', '31-40'])
    expect([d.currentEp.value, d.currentTab.value]).toEqual([135, 1])
    expect(d.currentEps.value.map((e) => e.id)).toEqual(Array.from({ length: 10 }, (_, i) => 131 + i))
  })

  it.each([
    ['a failed request', () => api.dramaDetail.mockRejectedValue('网络连接失败')],
    ['an empty reply', () => api.dramaDetail.mockResolvedValue(null)],
  ])('keeps the page as it was after %s', async (_, arrange) => {
    // Either way `getDetail` returns before its first assignment, so the initial values are what
    // remains.
    arrange()
    const d = useVideoDetail()
    await d.open({ drama_id: '7' })
    expect([d.videoInfo.value.drama, d.epTabs.value, d.recommendStats.value.total_text]).toEqual([{}, [], '0人点评'])
  })

  it('a drama that does not exist shows no episodes and no tabs', async () => {
    // With an empty episode list the tabs and the highlight are not touched; the empty cast leaves
    // `tags` alone too.
    api.dramaDetail.mockResolvedValue({ drama: { id: 9 }, actors: [], episodes: { data: [], total: 0 }, is_favorited: 0 })
    const d = useVideoDetail()
    await d.open({ drama_id: '9' })
    expect([d.epTabs.value, d.currentEp.value, d.tags.value]).toEqual([[], null, []])
  })
})

describe('useVideoDetail actions', () => {
  it('follow asks a guest to log in and sends nothing', async () => {
    const d = useVideoDetail()
    await d.toggleFavorite()
    expect(ui.showLoginPrompt).toHaveBeenCalledTimes(1)
    expect(api.toggleFavorite).not.toHaveBeenCalled()
  })

  it('follow flips the state once the server agrees, reports the task and says so; a refusal shows its text', async () => {
    ui.token = 'tok'
    api.dramaDetail.mockResolvedValue(detail(3, { is_favorited: 0 }))
    const d = useVideoDetail()
    await d.open({ drama_id: '7', mid: '102' })
    api.toggleFavorite.mockResolvedValueOnce({ drama_id: 7, is_favorited: 1 }).mockRejectedValueOnce('请先登录')
    await d.toggleFavorite()
    expect(api.toggleFavorite).toHaveBeenCalledWith({ drama_id: '7', episode_id: 102 })
    expect(api.updateInteractionTask).toHaveBeenCalledWith('favorite')
    // The flag flips only after the request has succeeded, so this refusal leaves it at true.
    await d.toggleFavorite()
    expect(d.is_favorited.value).toBe(true)
    expect(toasts()).toEqual(['已加入追剧', '请先登录'])
  })

  it('rating: a second rating only says so; a new one says thanks and reloads; a refused one says nothing', async () => {
    api.dramaDetail.mockResolvedValue(detail(3))
    const d = useVideoDetail()
    await d.open({ drama_id: '7' })
    api.recommendDrama.mockRejectedValueOnce('请先登录').mockResolvedValueOnce({})
    await d.rateDrama(2)
    expect(toasts()).toEqual([])
    await d.rateDrama(2)
    expect(api.recommendDrama).toHaveBeenLastCalledWith('7', 2)
    expect(toasts()).toEqual(['评价成功'])
    // `rateDrama` starts the reload without awaiting it; the first of the two calls came from
    // `open`.
    await vi.waitFor(() => expect(api.dramaDetail).toHaveBeenCalledTimes(2))
    // The mocked statistics say 0, so the viewer's rating is set by hand; a value above 0 stops
    // `rateDrama` before it sends anything.
    d.recommendStats.value.user_recommend_type = 2
    await d.rateDrama(1)
    expect(api.recommendDrama).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['评价成功', '您已评价过'])
  })

  it.each([
    [true, 'hands the pick to the player of this drama'],
    [false, 'drops any pick when no player of this drama is underneath'],
  ])('picking an episode closes the page (under its player: %s)', (underPlayer) => {
    ui.openedByPlayer = underPlayer as boolean
    const d = useVideoDetail()
    d.drama_id.value = '7'
    // No detail was loaded, so the episode list is empty: `selectEp` passes on the id it is given
    // without looking it up.
    d.selectEp({ id: 104 })
    expect(ui.setPendingDetailMid.mock.calls).toEqual(underPlayer ? [['7', 104]] : [])
    expect(ui.clearPendingDetailMid).toHaveBeenCalledTimes(underPlayer ? 0 : 1)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })
})
