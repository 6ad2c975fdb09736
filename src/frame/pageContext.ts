/**
 * One open page: its path, query and the handlers its component (and the
 * components inside it) registered for the page events.
 */
import type { InjectionKey } from 'vue';
import type { PageRecord } from '../pageTable';
import type { PageQuery } from '../utils/pageUrl';

export type PageEventName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'tabItemTap' | 'pageScroll';

export interface PageScrollEvent { scrollTop: number }
export interface TabItemTapEvent { index: number; pagePath: string; text: string }

type Handler = (arg?: unknown) => void;

export interface PageInstance {
  readonly id: number;
  readonly route: string;
  readonly record: PageRecord;
  readonly query: PageQuery;
  /** The page's component has mounted and received load. */
  loaded: boolean;
  /** The page is the one shown. */
  active: boolean;
  /** A pull-down refresh is running. */
  refreshing: boolean;
  /** Scroll position kept while the page is covered. */
  scrollTop: number;
  handlers: Map<PageEventName, Set<Handler>>;
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qht-page');

let nextId = 1;

export function createPageInstance(record: PageRecord, query: PageQuery): PageInstance {
  return {
    id: nextId++, route: record.path, record, query,
    loaded: false, active: false, refreshing: false, scrollTop: 0, handlers: new Map(),
  };
}

export function addHandler(page: PageInstance, name: PageEventName, fn: Handler): () => void {
  let set = page.handlers.get(name);
  if (!set) page.handlers.set(name, (set = new Set()));
  set.add(fn);
  return () => set.delete(fn);
}

type EventTap = (page: PageInstance, name: PageEventName) => void;
let eventTap: EventTap | undefined;

/** Lets the flows' test hooks watch every page event. */
export function setEventTap(fn: EventTap | undefined): void {
  eventTap = fn;
}

/** Runs the page's handlers of one event; a throwing handler does not stop the others. */
export function emitPageEvent(page: PageInstance, name: PageEventName, arg?: unknown): void {
  eventTap?.(page, name);
  const set = page.handlers.get(name);
  if (!set) return;
  for (const fn of [...set]) {
    try {
      fn(arg);
    } catch (err) {
      console.error(`[frame] ${page.route} ${name} handler failed`, err);
    }
  }
}

/** The page's host keeps its scroll position and refresh state here. */
export function rememberScroll(page: PageInstance, top: number): void {
  page.scrollTop = top;
}
export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on;
}
