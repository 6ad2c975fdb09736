/**
 * One open page: its context for the components inside it (path, query, the
 * handlers they registered for its events; `src/composables/pageLifecycle.ts`)
 * and what the frame keeps of it beside that.
 */
import type { PageRecord } from '../pageTable';
import { createPageContext, type PageContext } from '../composables/pageLifecycle';
import type { PageQuery } from '../utils/pageUrl';

export interface PageInstance extends PageContext {
  readonly record: PageRecord;
  /** A pull-down refresh is running. */
  refreshing: boolean;
  /** Scroll position kept while the page is covered. */
  scrollTop: number;
}

export function createPageInstance(record: PageRecord, query: PageQuery): PageInstance {
  return { ...createPageContext(record.path, query), record, refreshing: false, scrollTop: 0 };
}

/** The page's host keeps its scroll position and refresh state here. */
export function rememberScroll(page: PageInstance, top: number): void {
  page.scrollTop = top;
}
export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on;
}
