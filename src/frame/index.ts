export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, topPage, type NavResult,
} from './navigator';
export {
  usePage, onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onTabItemTap,
  onPageScroll, stopPullDownRefresh, startPullDownRefresh, pageScrollTo,
} from './pageEvents';
export { setTabBarBadge, removeTabBarBadge } from './tabBar';
export { usePageScrollLock } from './scrollLock';
export { setPullDownRefreshEnabled } from './pullDownSwitch';
export { onAppLaunch, onAppShow, onAppHide } from './appEvents';
export { pageUrl, parsePageUrl, isAbsent, presentOrUndefined, type PageQuery, type QueryValue } from '../utils/pageUrl';
export type { PageInstance, PageScrollEvent, TabItemTapEvent } from './pageContext';
