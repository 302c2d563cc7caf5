/**
 * The Theater feed's share, youth notice and top navigation: the share popup
 * for a logged-in viewer (a guest is asked to log in), the share card, the
 * youth notice opened a second after the page's load unless dismissed for
 * good, the top tabs, search and the drama detail page. Owns the notice's
 * timer, which `dispose` lets go.
 */
import type { ToastOptions } from '@/platform/feedback'
import type { InteractionTask } from '@/drama/reports'
import { YOUTH_POPUP_SHOWN_KEY, nextYouthText } from '@/components/theater/youthText'
import { YOUTH_POPUP_DELAY_MS, detailPageUrl, shareAnswer, type FeedItem } from './feedRules'

export const ROUTES = {
  youthHome: '/pages/subpack/youth/home',
  followed: '/pages/subpack/myLike/myLike',
  watchTab: '/pages/index/index',
  search: '/pages/subpack/search/search',
} as const

/** The feed's fields these answer to. */
export interface FeedPopupsState {
  token: string
  userinfo: Record<string, unknown>
  sharePopupShow: boolean
  youthPopupShow: boolean
  youthDesc: string
  topNavIndex: number
}

export interface FeedPopupsDeps {
  storage: { get(key: string): unknown }
  toast(opts: ToastOptions): void
  loginPrompt(): void
  navigateTo(url: string): void
  switchTab(url: string): void
  getConfig(key: string): Promise<unknown>
  t(key: string): string
}

export function createFeedPopups(state: FeedPopupsState, deps: FeedPopupsDeps, report: (type: InteractionTask) => void) {
  let youthTimer: ReturnType<typeof setTimeout> | null = null
  let disposed = false

  function share(_item?: FeedItem): void {
    if (!state.token) {
      deps.loginPrompt()
      return
    }
    state.sharePopupShow = true
  }

  /** The answer to a share request: the app's card with the viewer's invite code, or none. */
  const onShareAppMessage = () => shareAnswer(state.userinfo, report, () => deps.toast({ title: deps.t('locale.login'), icon: 'none' }))

  function showYouthPopupIfNeeded(): void {
    if (disposed || deps.storage.get(YOUTH_POPUP_SHOWN_KEY)) return
    youthTimer = setTimeout(() => {
      youthTimer = null
      state.youthPopupShow = true
    }, YOUTH_POPUP_DELAY_MS)
  }

  /** The notice's text from the server's configuration (the built-in one stays where it has none), then the notice. */
  function getYouthConfig(): void {
    deps
      .getConfig('qsnpop')
      .then((value) => {
        state.youthDesc = nextYouthText(state.youthDesc, value)
      })
      .catch(() => {})
      .finally(showYouthPopupIfNeeded)
  }

  /** "在追" opens the followed dramas, "剧场" the Watch tab; "推荐" is this page and stays marked. */
  function onTopNavClick(n: number): void {
    if (n === 0) deps.navigateTo(ROUTES.followed)
    else if (n === 1) deps.switchTab(ROUTES.watchTab)
    else state.topNavIndex = n
  }

  return {
    share,
    onShareAppMessage,
    getYouthConfig,
    showYouthPopupIfNeeded,
    onTopNavClick,
    toSearchPage: () => deps.navigateTo(ROUTES.search),
    goDetailPage: (item: FeedItem) => deps.navigateTo(detailPageUrl(item)),
    dispose(): void {
      disposed = true
      if (youthTimer) clearTimeout(youthTimer)
      youthTimer = null
    },
  }
}
