/**
 * The shown page's pull-down refresh and scroll position, as pages drive
 * them. The page events themselves are `src/composables/pageLifecycle.ts`.
 */
import { ref } from 'vue';
import { setRefreshing } from './pageContext';
import { topPage } from './navigator';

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
