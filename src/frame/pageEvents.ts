/**
 * Page events for a page component or any component inside a page. Each
 * handler is removed again when the component that registered it unmounts.
 */
import { getCurrentInstance, inject, onBeforeUnmount, ref } from 'vue';
import { addHandler, PAGE_KEY, setRefreshing, type PageEventName, type PageInstance, type PageScrollEvent, type TabItemTapEvent } from './pageContext';
import type { PageQuery } from '../utils/pageUrl';
import { topPage } from './navigator';

/** The page the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, undefined);
  if (!page) throw new Error('page events can only be used inside a page');
  return page;
}

function register<T>(name: PageEventName, fn: (arg: T) => void): void {
  const page = usePage();
  const remove = addHandler(page, name, fn as (arg?: unknown) => void);
  if (getCurrentInstance()) onBeforeUnmount(remove);
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
/** Only pages whose table entry enables pull-down refresh ever receive it. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onTabItemTap = (fn: (e: TabItemTapEvent) => void) => register('tabItemTap', fn);
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn);

/** Ends the pull-down refresh animation of the shown page. */
export function stopPullDownRefresh(): void {
  const page = topPage();
  if (page) setRefreshing(page, false);
  refreshSignal.value++;
}

/** Starts the pull-down refresh of the shown page as if the agent had pulled. */
export function startPullDownRefresh(): void {
  const page = topPage();
  if (!page?.record.pullDownRefresh) return;
  setRefreshing(page, true);
  refreshSignal.value++;
}

/** Bumped whenever a page's refreshing flag changes outside its host, so hosts re-read it. */
export const refreshSignal = ref(0);

type ScrollTarget = (top: number, durationMs: number) => void;
const scrollTargets = new Map<number, ScrollTarget>();

/** Hosts register how their page scrolls, and remove it when the page closes. */
export function registerScroller(pageId: number, fn: ScrollTarget): () => void {
  scrollTargets.set(pageId, fn);
  return () => scrollTargets.delete(pageId);
}

/** The pages whose scroller is registered; tests read it. */
export function scrollerPages(): number[] {
  return [...scrollTargets.keys()];
}

/** Scrolls the shown page to `scrollTop` over `duration` ms. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const page = topPage();
  if (page) scrollTargets.get(page.id)?.(scrollTop, duration);
}
