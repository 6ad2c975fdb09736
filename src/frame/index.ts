export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, topPage, type NavResult,
} from './navigator';
export {
  usePage, onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onTabItemTap,
  onPageScroll, type PageScrollEvent, type TabItemTapEvent,
} from '../composables/pageLifecycle';
export { stopPullDownRefresh, startPullDownRefresh, pageScrollTo } from './pageEvents';
export { setTabBarBadge, removeTabBarBadge } from './tabBar';
export { usePageScrollLock } from '../composables/pageScrollLock';
export { setPullDownRefreshEnabled } from './pullDownSwitch';
export { onAppLaunch, onAppShow, onAppHide } from './appEvents';
export { pageUrl, parsePageUrl, isAbsent, presentOrUndefined, type PageQuery, type QueryValue } from '../utils/pageUrl';
export type { PageInstance } from './pageContext';
