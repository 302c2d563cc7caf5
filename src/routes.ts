/**
 * Page configuration: the 47 routes in the order of the page list (the first is
 * the entry page), their flags and window settings, the window defaults, the
 * tab bar and the package manifest's fields.
 */

export interface WindowSettings {
  /** "custom": the page draws its own bar; "default": the system bar with the title. */
  navigationStyle: 'custom' | 'default'
  /**
   * Ends up as '' for each route whose row sets no title, because `untitled` is spread over the
   * defaults.
   */
  navigationBarTitleText: string
  /**
   * Colour of the bar's text. `manifest.statusBar` has its own wording ('dark'), so the two values
   * are not interchangeable.
   */
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  /**
   * Off by default. The row of '/pages/index/index' is the one that turns it on.
   */
  enablePullDownRefresh: boolean
}

/**
 * A route in its expanded form. Flags that a row merely lists become plain booleans here, so a
 * reader tests `route.tab` instead of searching an array.
 */
export interface RouteEntry {
  /** With the leading "/": "/pages/recommend/h5Index". */
  path: string
  /**
   * A short English description of the page, kept apart from the window title, which is empty on
   * nearly all routes.
   */
  page: string
  /**
   * True for five rows, and `tabBar.list` names the same five pages. The two lists are kept by
   * hand, so adding or removing a tab means changing both.
   */
  tab: boolean
  /** Natively rendered on the phone (the video screens). */
  native: boolean
  /** The back key leaves the app here. */
  quit: boolean
  /**
   * Complete settings, with defaults and row overrides already merged, so a reader needs no
   * fallback of its own.
   */
  window: WindowSettings
  /**
   * Names of the query parameters, not their values: the player page lists 'id', 'mid' and 't'. An
   * empty list means that the row names none.
   */
  query: string[]
}

export const APP_NAME = 'Mireval'

/**
 * Typed as the full `WindowSettings`, so a newly added setting must get a default here before the
 * code compiles. The title given here is replaced by `untitled` in each route.
 */
const windowDefaults: WindowSettings = {
  navigationStyle: 'custom',
  navigationBarTitleText: APP_NAME,
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
}

/**
 * A closed set, so a misspelt flag in a row is a type error instead of a route that silently lacks
 * it.
 */
type Flag = 'tab' | 'quit' | 'native'
/**
 * The columns go by position. `path` and `page` are both strings, so swapping them would compile;
 * the labels are the only guard. `window` holds just the settings that differ from the defaults.
 */
type Row = [path: string, page: string, flags: Flag[], window: Partial<WindowSettings>, query: string[]]

// Every route has an empty window title unless it says otherwise.
const untitled = { navigationBarTitleText: '' }

/**
 * The first row has a special role: `ENTRY_PAGE`, and through it `manifest.launchPage`, is taken
 * from it. Moving another row to the top changes both, but not `pageConfig.entryPagePath`, which
 * is written out separately.
 */
const rows: Row[] = [
  ['/pages/recommend/h5Index', 'Theater feed page', ['tab', 'quit', 'native'], {}, []],
  ['/pages/shop/index', 'Shop tab', ['tab', 'quit'], {}, []],
  ['/pages/index/index', 'Watch tab', ['tab', 'quit'], { enablePullDownRefresh: true }, []],
  ['/pages/my/index', 'My tab', ['tab', 'quit'], {}, []],
  ['/pages/welfare/index', 'Benefits tab', ['tab', 'quit'], {}, []],
  ['/pages/login/xcxLogin', 'mini-program login page', [], {}, ['inviteCode']],
  ['/components/charge-dialog', 'recharge dialog', [], { enablePullDownRefresh: false }, []],
  ['/pages/video/videoH5', 'episode player page', ['native'], {}, ['id', 'mid', 't']],
  ['/pages/video/videoDetail', 'drama detail page', ['native'], {}, ['drama_id', 'mid']],
  ['/pages/video/actorDetail', 'actor works page', ['native'], {}, ['actor_id']],
  ['/pages/recommend/dyIndex', 'Douyin feed page', ['native'], {}, []],
  ['/pages/login/appLogin', 'App login page', [], {}, ['inviteCode']],
  ['/pages/login/registed', 'registration landing page', [], {}, ['inviteCode']],
  ['/pages/subpack/search/search', 'search page', [], {}, ['searchKey']],
  ['/pages/subpack/message/index', 'system messages page', [], {}, []],
  ['/pages/subpack/reservation/index', 'reservations page', [], {}, []],
  ['/pages/subpack/youth/index', 'youth-mode switch page', [], {}, []],
  ['/pages/subpack/youth/setPassword', 'youth password page', [], {}, []],
  ['/pages/subpack/youth/closePassword', 'youth-mode closing page', [], {}, []],
  ['/pages/subpack/youth/home', 'youth-mode home', [], {}, []],
  ['/pages/subpack/shareFriends/shareFriends', 'share-invite page', [], {}, []],
  ['/pages/subpack/history/history', 'watch-history page', [], {}, []],
  ['/pages/subpack/myLike/myLike', 'followed-dramas page', [], {}, []],
  ['/pages/subpack/setting/setting', 'settings page', [], {}, []],
  ['/pages/subpack/editPhone/editPhone', 'change-phone page', [], {}, []],
  ['/pages/subpack/agreement/agreement', 'agreement page', [], {}, ['type']],
  ['/pages/subpack/myTeam/myTeam', 'my-team page', [], {}, []],
  ['/pages/subpack/myRechargeList/myRechargeList', 'recharge records page', [], {}, []],
  ['/pages/subpack/feedback/feedback', 'feedback page', [], {}, []],
  ['/pages/subpack/contact/contact', 'customer-service QR page', [], {}, []],
  ['/pages/subpack/contact/index', 'customer-service centre', [], {}, []],
  ['/pages/subpack/preference/index', 'viewing-preference page', [], { navigationStyle: 'default', navigationBarTitleText: '看剧喜好' }, []],
  ['/pages/subpack/userInfo/userInfo', 'personal-information page', [], {}, []],
  ['/pages/subpack/Member/Member', 'membership centre', [], {}, []],
  ['/pages/subpack/myPayoff/myPayoff', 'account details page', [], {}, []],
  ['/pages/subpack/withdrawal/withdrawal', 'withdrawal page', [], {}, []],
  // the title is set, but the page draws its own bar, so no system bar shows it
  ['/pages/subpack/address/address', 'location page', [], { navigationBarTitleText: '所在地址' }, ['type', 'isselected']],
  ['/pages/subpack/shopOrder/index', 'shop order list', [], {}, []],
  ['/pages/subpack/shopOrderDetail/index', 'shop order detail page', [], {}, ['id']],
  ['/pages/subpack/shopDetail/index', 'product detail page', [], {}, ['id']],
  ['/pages/subpack/shopCheckout/index', 'checkout page', [], {}, ['id', 'ids']],
  ['/pages/subpack/shopCart/index', 'cart page', [], {}, []],
  ['/pages/subpack/shopRefund/index', 'after-sales list', [], {}, []],
  ['/pages/subpack/shopRefund/apply', 'refund application page', [], {}, ['goods']],
  ['/pages/subpack/shopRefund/detail', 'refund progress page', [], {}, ['refundId']],
  ['/pages/subpack/shopRefund/selectGoods', 'refund goods selection page', [], {}, ['orderId']],
  ['/pages/subpack/shopMsg/index', 'shop messages page', [], {}, []],
]

/**
 * The spread order decides who wins: defaults, then the empty title, then the row's own settings.
 * The viewing-preference row therefore ends with the style 'default' and its own title, while the
 * shop tab ends with 'custom' and ''. Each route gets a new `window` object, but `query` is the
 * row's own array, so changing it in place would change the row too.
 */
export const routes: RouteEntry[] = rows.map(([path, page, flags, window, query]) => ({
  path,
  page,
  tab: flags.includes('tab'),
  native: flags.includes('native'),
  quit: flags.includes('quit'),
  window: { ...windowDefaults, ...untitled, ...window },
  query,
}))

/**
 * Read once while the module loads, so `rows` must not be empty. `manifest` uses this value, so it
 * has to stay declared above it.
 */
export const ENTRY_PAGE = routes[0].path


/**
 * One entry of the tab bar. It is tied to its route by `pagePath` alone.
 */
export interface TabItem {
  /**
   * Written without the leading "/" that `RouteEntry.path` has: 'pages/shop/index' here is
   * '/pages/shop/index' there. Add the slash before comparing the two.
   */
  pagePath: string
  /**
   * Entries come both with and without a leading "/", so code that joins a base path has to accept
   * either form.
   */
  iconPath: string
  selectedIconPath: string
  /** "%key%" is a catalogue key; anything else is shown as it stands. */
  text: string
}

/**
 * The list has its own order, which differs from the order of the tab rows above: the shop is
 * fourth here and second there. The numbers in the catalogue keys do not follow the position
 * either: the second entry uses '%tabbar3%' and the third '%tabbar2%'. Match entries by
 * `pagePath`, not by index.
 */
export const tabBar = {
  color: '#979797',
  selectedColor: '#F06653',
  backgroundColor: '#000000',
  borderStyle: 'white',
  manifestBorderColor: 'rgba(255,255,255,0.4)',
  iconWidth: '32px',
  height: '80px',
  fontSize: '14px',
  list: [
    { pagePath: 'pages/recommend/h5Index', iconPath: 'static/tabbar/t1.png', selectedIconPath: 'static/tabbar/t2.png', text: '%tabbar1%' },
    { pagePath: 'pages/index/index', iconPath: 'static/tabbar/t3.png', selectedIconPath: 'static/tabbar/t4.png', text: '%tabbar3%' },
    { pagePath: 'pages/welfare/index', iconPath: 'static/tabbar/t5.png', selectedIconPath: 'static/tabbar/t6.png', text: '%tabbar2%' },
    { pagePath: 'pages/shop/index', iconPath: 'static/tabbar/t7.png', selectedIconPath: 'static/tabbar/t8.png', text: '商城' },
    { pagePath: 'pages/my/index', iconPath: '/static/tabbar/t9.png', selectedIconPath: '/static/tabbar/t10.png', text: '%tabbar4%' },
  ] as TabItem[],
}

/** The page configuration the package declares (nothing in the web build reads it). */
export const pageConfig = {
  appName: APP_NAME,
  entryPagePath: 'pages/recommend/h5Index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locale: '',
  fallbackLocale: 'en',
}

/** The package manifest's fields that the web build keeps as settings. */
export const manifest = {
  name: APP_NAME,
  appid: import.meta.env?.VITE_APP_ID ?? '',
  versionName: '1.0.3',
  versionCode: 103,
  description: '',
  fallbackLocale: 'en',
  permissions: ['Camera', 'VideoPlayer'],
  launchPage: ENTRY_PAGE,
  safeArea: { background: '#000000', bottom: 'auto' },
  statusBar: { background: '#ffffff', textStyle: 'dark' },
  channel: 'common',
  adAccount: import.meta.env?.VITE_AD_ACCOUNT ?? '',
}
