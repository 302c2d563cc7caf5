export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  globalData,
  type FrameConfig,
  type FrameRoute,
  type TabBarConfig,
} from './runtime'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onShareAppMessage,
  onLaunch,
  onAppShow,
  onAppHide,
  usePageContext,
} from './hooks'
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './scroll'
export { setTabBarStyle, hideTabBar, showTabBar } from './tabbar'
export { installFrame, launchAddress, startFrame } from './install'
export { parseUrl, formatUrl } from './url'
export { default as FrameRoot } from './FrameRoot.vue'
