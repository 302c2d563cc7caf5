/** What the app decides at launch, from the flags stored by earlier runs, and the first page's early request. */
import { getUserinfoAtLaunch } from '@/api/user'
import { readStored, storedToken, writeStored } from '@/common/storageKeys'
import { getCurrentPages, reLaunch } from '@/platform/frame'
import { getNetworkTypeSync } from '@/platform/device'
import { sendFeedListEarly } from '@/pages/recommend/launchList'
import { sendDramaDetailEarly } from '@/drama/launchDetail'

const YOUTH_HOME = '/pages/subpack/youth/home'
const PREFERENCE_PAGE = '/pages/subpack/preference/index'
const LAUNCH_REDIRECT_DELAY_MS = 50
const PLAYER_PAGE = '/pages/video/videoH5'

/** Refreshes the stored youth flag from the user record; stores nothing when the reply lacks the field. */
export function syncYouthMode(): void {
  if (!storedToken()) return
  getUserinfoAtLaunch()
    .then((user) => {
      if (user && typeof user === 'object' && 'is_youth_mode' in user) {
        writeStored('youth_mode', user.is_youth_mode === 1)
      }
    })
    .catch(() => {})
}

function youthHomeAlone(): boolean {
  const pages = getCurrentPages()
  return pages.length === 1 && '/' + pages[0].route === YOUTH_HOME
}

/**
 * Youth mode wins over a missing viewing preference. Both read the flags as
 * stored before this launch: the user-record reply lands later.
 *
 * `openedOnEntryPage` is false when the app was opened by a link to another
 * page (an invite link, say): that page is not replaced by the preference page.
 */
export function checkPreference(openedOnEntryPage = true): void {
  if (readStored('youth_mode') === true) {
    setTimeout(() => {
      // the feed's show handler opens the youth home too: when it has, a second relaunch would
      // only build the page afresh under the viewer's eyes
      if (youthHomeAlone()) return
      void reLaunch(YOUTH_HOME).catch(() => {})
    }, LAUNCH_REDIRECT_DELAY_MS)
    return
  }
  if (readStored('preferenceSet') !== true && openedOnEntryPage) {
    setTimeout(() => void reLaunch(PREFERENCE_PAGE).catch(() => {}), LAUNCH_REDIRECT_DELAY_MS)
  }
}

/**
 * The request the launch's first page starts with, sent by the app entry before the app has
 * mounted: the Theater feed's list (the entry page), or the drama of the episode player page.
 * Nothing leaves without a network: the pages then send nothing either.
 */
export function sendFirstPageRequest(first: { path: string; query: Record<string, string> }, entryPage: string): void {
  if (getNetworkTypeSync() === 'none') return
  if (first.path === entryPage) sendFeedListEarly()
  else if (first.path === PLAYER_PAGE && first.query.id) sendDramaDetailEarly(first.query.id)
}
