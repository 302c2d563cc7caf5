/**
 * The drama detail page's state and actions: the detail request, follow, the
 * three-way rating, the episode tabs of thirty and the hand-back of a picked
 * episode to the episode player page underneath.
 */
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/frame'
import { showToast } from '@/platform/feedback'
import { getToken, showLoginPrompt } from '@/common/session'
import { dramaDetail, recommendDrama, toggleFavorite as sendToggleFavorite } from '@/api/drama'
import { updateInteractionTask } from '@/api/reports'
import type { CastRecord, DramaRecord, EpisodeRecord, RecommendStats } from '@/api/types/drama'
import { actorPageUrl, generateTabs, highlightFor, parseMid, tabSlice } from '@/drama/picker'
import { clearPendingDetailMid, openedByPlayerOf, setPendingDetailMid } from '@/drama/pendingDetail'

/** The page asks for the first 99 episodes, as the player does. */
const DETAIL_EPISODE_LIMIT = 99

/** The drama as the page shows it: the reply's record (possibly only its id) and the episode total. */
export type DetailDrama = Partial<DramaRecord> & { total?: number }

/** The three ratings, in the order of the buttons. */
export const VOTES = [
  { type: 1, text: '推荐', icon: '/static/pelto/tuijian.png' },
  { type: 2, text: '一般', icon: '/static/pelto/yiban.png' },
  { type: 3, text: '不行', icon: '/static/pelto/buxing.png' },
] as const

const noStats = (): RecommendStats => ({ total: 0, total_text: '0人点评', user_recommend_type: 0, items: [] })

export function useVideoDetail() {
  const videoInfo = ref<{ drama: DetailDrama }>({ drama: {} })
  const is_favorited = ref(false)
  const tags = ref<string[]>([])
  const actors = ref<CastRecord[]>([])
  const recommendStats = ref<RecommendStats>(noStats())
  const epTabs = ref<string[]>([])
  const currentTab = ref(0)
  const currentEp = ref<number | string | null>(null)
  const epsList = ref<EpisodeRecord[]>([])
  const drama_id = ref<string | null>(null)
  const mid = ref(0)
  const currentEps = computed(() => tabSlice(epsList.value, currentTab.value))

  /** Loads the detail; a failed or empty reply leaves the page as it was. */
  async function getDetail(): Promise<void> {
    let reply
    try {
      reply = await dramaDetail({ id: drama_id.value ?? undefined, limit: DETAIL_EPISODE_LIMIT, page: 1 })
    } catch {
      return
    }
    if (!reply || typeof reply !== 'object') return
    const drama: DetailDrama = { ...(reply.drama ?? {}) }
    if (Array.isArray(reply.actors) && reply.actors.length) {
      actors.value = reply.actors
      tags.value = reply.actors.slice(0, 2).map((a) => a.name ?? '')
    }
    is_favorited.value = !!reply.is_favorited
    epsList.value = Array.isArray(reply.episodes?.data) ? reply.episodes.data : []
    drama.total = reply.episodes?.total ?? drama.drama_count
    videoInfo.value = { drama }
    if (reply.recommend_stats) recommendStats.value = reply.recommend_stats
    if (epsList.value.length) {
      epTabs.value = generateTabs(drama)
      const h = highlightFor(epsList.value, mid.value)
      if (h) {
        currentEp.value = h.currentEp
        if (h.tab !== null) currentTab.value = h.tab
      }
    }
  }

  /** The page's query: `drama_id`, and `mid` for the episode to highlight. */
  function open(query: Record<string, string | undefined>): Promise<void> {
    if (query.drama_id) drama_id.value = query.drama_id
    if (query.mid != null && query.mid !== '') mid.value = parseMid(query.mid)
    return getDetail()
  }

  function switchTab(index: number): void {
    currentTab.value = index
  }

  async function toggleFavorite(): Promise<void> {
    if (!getToken()) {
      void showLoginPrompt()
      return
    }
    try {
      await sendToggleFavorite({ drama_id: drama_id.value, episode_id: mid.value })
    } catch (msg) {
      showToast({ title: (typeof msg === 'string' && msg) || '操作失败', icon: 'none' })
      return
    }
    is_favorited.value = !is_favorited.value
    updateInteractionTask('favorite').catch((err) => console.log('interaction task report failed', 'favorite', err))
    showToast({ title: is_favorited.value ? '已加入追剧' : '已取消追剧', icon: 'none' })
  }

  /** One rating per viewer: a second tap only says so; a new rating reloads the statistics. */
  async function rateDrama(type: number): Promise<void> {
    if (recommendStats.value.user_recommend_type > 0) {
      showToast({ title: '您已评价过', icon: 'none' })
      return
    }
    try {
      await recommendDrama(drama_id.value, type)
    } catch {
      return
    }
    showToast({ title: '评价成功', icon: 'none' })
    void getDetail()
  }

  function selectEp(ep: { id: number | string }): void {
    // only the episode player of this drama, right under this page, takes the pick
    if (openedByPlayerOf(drama_id.value)) setPendingDetailMid(drama_id.value, ep.id)
    else clearPendingDetailMid()
    navigateBack()
  }

  function goToActor(actor: CastRecord): void {
    const url = actorPageUrl(actor)
    if (url) void navigateTo(url)
  }

  function continuePlay(): void {
    navigateBack()
  }

  return {
    videoInfo,
    is_favorited,
    tags,
    actors,
    recommendStats,
    epTabs,
    currentTab,
    currentEp,
    currentEps,
    drama_id,
    open,
    getDetail,
    switchTab,
    toggleFavorite,
    rateDrama,
    selectEp,
    goToActor,
    continuePlay,
  }
}
