/**
 * The navigation stack. It holds the open pages, keeps the tab pages loaded
 * once opened, and sends each page its events in the frame's order. Rendering
 * (FrameHost) and the browser history (history.ts) follow its state.
 */
import { shallowReactive, shallowRef, triggerRef } from 'vue';
import { ENTRY_PAGE, findPage } from '../pageTable';
import { emitPageEvent } from '../composables/pageLifecycle';
import { createPageInstance, type PageInstance } from './pageContext';
import { parsePageUrl } from '../utils/pageUrl';
import type { NavResult } from '../composables/frameLink';

export type { NavResult };

const ok = (name: string): NavResult => ({ ok: true, errMsg: `${name}:ok` });
const fail = (name: string, why: string): NavResult => {
  console.warn(`[frame] ${name} failed: ${why}`);
  return { ok: false, errMsg: `${name}:fail ${why}` };
};

/** The stack, bottom first. At most the bottom entry is a tab page. */
const stack = shallowRef<PageInstance[]>([]);
/** Tab pages opened so far, by tab index; they stay loaded until a restart. */
const tabs = shallowReactive(new Map<number, PageInstance>());
/** Listeners told after every change of the stack (the history sync). */
const changeListeners = new Set<() => void>();

let mountImmediately = false;

/** Unit tests drive the stack without rendering: every page counts as mounted at once. */
export function setMountImmediately(on: boolean): void {
  mountImmediately = on;
}

export function stackRef() {
  return stack;
}
export function openTabs() {
  return tabs;
}
export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn);
  return () => changeListeners.delete(fn);
}

/** The open pages, bottom first; the last one is shown. */
export function getCurrentPages(): PageInstance[] {
  return [...stack.value];
}
export function topPage(): PageInstance | undefined {
  return stack.value[stack.value.length - 1];
}

function setStack(next: PageInstance[]): void {
  stack.value = next;
  triggerRef(stack);
  for (const fn of changeListeners) fn();
}

function activate(page: PageInstance): void {
  if (page.active) return;
  page.active = true;
  if (page.loaded) emitPageEvent(page, 'show');
}
function deactivate(page: PageInstance): void {
  if (!page.active) return;
  page.active = false;
  if (page.loaded) emitPageEvent(page, 'hide');
}
function close(page: PageInstance): void {
  page.active = false;
  if (page.loaded) emitPageEvent(page, 'unload');
  page.loaded = false;
}

/** Called by the page's host once its component has mounted: load, then show, then ready. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return;
  page.loaded = true;
  emitPageEvent(page, 'load', { ...page.query });
  if (page.active) emitPageEvent(page, 'show');
  queueMicrotask(() => {
    if (page.loaded) emitPageEvent(page, 'ready');
  });
}

function open(path: string, query: Record<string, string>): PageInstance | undefined {
  const record = findPage(path);
  if (!record) return undefined;
  const page = createPageInstance(record, query);
  if (mountImmediately) queueMicrotask(() => pageMounted(page));
  return page;
}

function resolve(url: string) {
  const { path, query } = parsePageUrl(url);
  return { path, query, record: findPage(path) };
}

export function navigateTo(url: string): Promise<NavResult> {
  const { path, query, record } = resolve(url);
  if (!record) return Promise.resolve(fail('navigateTo', `page "${path}" is not found`));
  if (record.tab !== undefined) return Promise.resolve(fail('navigateTo', 'can not navigateTo a tabbar page'));
  const top = topPage();
  const page = open(path, query)!;
  if (top) deactivate(top);
  page.active = true;
  setStack([...stack.value, page]);
  return Promise.resolve(ok('navigateTo'));
}

export function redirectTo(url: string): Promise<NavResult> {
  const { path, query, record } = resolve(url);
  if (!record) return Promise.resolve(fail('redirectTo', `page "${path}" is not found`));
  if (record.tab !== undefined) return Promise.resolve(fail('redirectTo', 'can not redirectTo a tabbar page'));
  const top = topPage();
  const page = open(path, query)!;
  const rest = stack.value.slice(0, -1);
  if (top) {
    if (top.record.tab !== undefined) {
      // A tab page is never closed by a redirect; it stays loaded below.
      deactivate(top);
      rest.push(top);
    } else {
      close(top);
    }
  }
  page.active = true;
  setStack([...rest, page]);
  return Promise.resolve(ok('redirectTo'));
}

/** Shows a tab page; every page that is not a tab page closes. A query is dropped. */
export function switchTab(url: string): Promise<NavResult> {
  const { path, record } = resolve(url);
  if (!record) return Promise.resolve(fail('switchTab', `page "${path}" is not found`));
  if (record.tab === undefined) return Promise.resolve(fail('switchTab', 'can not switch to a page that is not a tab'));
  const current = stack.value;
  const top = current[current.length - 1];
  let tab = tabs.get(record.tab);
  if (top === tab && current.length === 1) return Promise.resolve(ok('switchTab'));
  // Pages above close from the top down; the shown page hides first.
  if (top && top.record.tab === undefined) {
    for (let i = current.length - 1; i >= 0; i--) {
      const p = current[i];
      if (p.record.tab === undefined) close(p);
      else deactivate(p);
    }
  } else if (top) {
    deactivate(top);
  }
  if (!tab) {
    tab = open(record.path, {})!;
    tabs.set(record.tab, tab);
  }
  tab.active = false;
  activate(tab);
  setStack([tab]);
  return Promise.resolve(ok('switchTab'));
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(url: string): Promise<NavResult> {
  const { path, query, record } = resolve(url);
  if (!record) return Promise.resolve(fail('reLaunch', `page "${path}" is not found`));
  const current = stack.value;
  for (let i = current.length - 1; i >= 0; i--) close(current[i]);
  for (const t of tabs.values()) if (!current.includes(t)) close(t);
  tabs.clear();
  const page = open(path, record.tab === undefined ? query : {})!;
  if (record.tab !== undefined) tabs.set(record.tab, page);
  page.active = true;
  setStack([page]);
  return Promise.resolve(ok('reLaunch'));
}

/** Goes back by `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<NavResult> {
  const current = stack.value;
  if (current.length <= 1) return Promise.resolve(fail('navigateBack', 'cannot navigate back at first page'));
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), current.length - 1);
  const keep = current.slice(0, current.length - n);
  for (let i = current.length - 1; i >= keep.length; i--) close(current[i]);
  const below = keep[keep.length - 1];
  setStack(keep);
  activate(below);
  return Promise.resolve(ok('navigateBack'));
}

/** The frame's first page: the entry tab, with tab 0 selected. */
export function startFrame(): void {
  if (stack.value.length) return;
  void switchTab(`/${ENTRY_PAGE}`);
}

/** Clears everything; for unit tests. */
export function resetFrame(): void {
  for (const p of stack.value) close(p);
  for (const t of tabs.values()) close(t);
  tabs.clear();
  setStack([]);
}

