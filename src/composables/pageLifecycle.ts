/**
 * Page events for a page component or any component inside a page. The
 * frame's PageHost provides the page's context (`PAGE_KEY`); its navigator
 * decides when each event runs. Each handler is removed again when the
 * component that registered it unmounts. Pages import these from '@/frame'.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { PageQuery } from '@/utils/pageUrl';

export type PageEventName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'tabItemTap' | 'pageScroll';

export interface PageScrollEvent { scrollTop: number }
export interface TabItemTapEvent { index: number; pagePath: string; text: string }

type Handler = (arg?: unknown) => void;

/** What a component learns of the page it belongs to, and the handlers registered for that page's events. */
export interface PageContext {
  readonly id: number;
  readonly route: string;
  readonly query: PageQuery;
  /** The page's component has mounted and received load. */
  loaded: boolean;
  /** The page is the one shown. */
  active: boolean;
  handlers: Map<PageEventName, Set<Handler>>;
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('qht-page');

let nextId = 1;

/** A page not loaded yet, with no handlers; the frame makes one for each page it opens. */
export function createPageContext(route: string, query: PageQuery): PageContext {
  return { id: nextId++, route, query, loaded: false, active: false, handlers: new Map() };
}

export function addHandler(page: PageContext, name: PageEventName, fn: Handler): () => void {
  let set = page.handlers.get(name);
  if (!set) page.handlers.set(name, (set = new Set()));
  set.add(fn);
  return () => set.delete(fn);
}

type EventTap = (page: PageContext, name: PageEventName) => void;
let eventTap: EventTap | undefined;

/** Lets the flows' test hooks watch every page event. */
export function setEventTap(fn: EventTap | undefined): void {
  eventTap = fn;
}

/** Runs the page's handlers of one event; a throwing handler does not stop the others. */
export function emitPageEvent(page: PageContext, name: PageEventName, arg?: unknown): void {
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

/** The page the calling component belongs to. */
export function usePage(): PageContext {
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
