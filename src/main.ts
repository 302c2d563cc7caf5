import { createApp } from 'vue'
import App from './App.vue'
import { installFrame, launchAddress, startFrame, type FrameConfig } from '@/platform/frame'
import { routes, ENTRY_PAGE, tabBar } from './routes'
import { loadPage } from './pageLoader'
import { isPhone } from '@/common/util'
import { loadLocale, t } from '@/locale'
import * as nav from '@/common/public'
import { store } from './store'
import { http, baseUrl, baseUrlh5, imageUrl, h5Share } from '@/common/http'
import Popup from '@/platform/ui/Popup.vue'
import './platform/frame/frame.css'
import './styles/index.css'
import 'virtual:utilities.css'
import './styles/youth.css'
import { installDebugHooks } from '@/common/debugHooks'
import { sendFirstPageRequest } from './launch'

/** The app mounts without the first page's code once it has waited this long for it. */
const FIRST_PAGE_WAIT_MS = 1000

const frameConfig: FrameConfig = {
  routes: routes.map((r) => ({
    path: r.path,
    tab: r.tab,
    quit: r.quit,
    native: r.native,
    enablePullDownRefresh: r.window.enablePullDownRefresh,
    backgroundColor: r.window.backgroundColor,
    systemTitle: r.window.navigationStyle === 'default' ? r.window.navigationBarTitleText : undefined,
  })),
  entryPage: ENTRY_PAGE,
  loadPage,
  tabBar,
  tabText: (text) => text.replace(/^%(.+)%$/, (_m, key: string) => t(key)),
  assetBase: import.meta.env.BASE_URL,
}

const app = createApp(App)
installFrame(app, frameConfig)

// The shared services, installed once for every page, in this order.
app.config.globalProperties.$u = { isPhone } // 1. utility module
app.config.globalProperties.$t = t // 2. catalogue lookup
app.component('Popup', Popup) // 3. UI kit
app.config.globalProperties.$public = nav // 4. navigation helper
app.use(store) // 5. store
Object.assign(app.config.globalProperties, { $http: http, baseUrl, baseUrlh5, imageUrl, h5Share }) // 6. HTTP helper and base URLs

// the journeys' build (mode "e2e", address with ?e2e=1) reaches the frame and services through
// window.__mireval; in the shipped build the condition is false and the hooks are left out
if (import.meta.env.MODE === 'e2e') installDebugHooks(window)

// the first page's own request leaves now, while its code and the texts load
const first = launchAddress(frameConfig)
sendFirstPageRequest(first, ENTRY_PAGE)

// the launch language's texts come first, and the first page's code (preloaded by the HTML for
// the entry page), so that the app's first render holds the page: no frame of the empty shell is
// drawn on the way (a page whose code is slow to come opens in the shell, as any other page).
// Mounted next, so that App's launch hooks are registered when the frame starts
const firstPage = loadPage(first.path).catch(() => {})
Promise.all([
  loadLocale().catch((err) => console.warn('texts not loaded', err)),
  Promise.race([firstPage, new Promise((wait) => setTimeout(wait, FIRST_PAGE_WAIT_MS))]),
]).finally(() => {
  app.mount('#app')
  startFrame(frameConfig)
})
