/*
 * Drives the navigation stack without rendering and checks two results: which pages stay open and
 * which events they receive, in order. An event tap records each page event as a "route:event"
 * string, while mounting is simulated by a microtask. Each case therefore alternates a navigation
 * call with a wait that lets load, show and ready arrive. The stack, the open tabs and the tap are
 * module state shared by the cases, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, resetFrame, setMountImmediately, startFrame, switchTab,
} from './navigator';
import { addHandler, setEventTap } from '@/composables/pageLifecycle';
import { tapTabItem } from './tabBar';

const short = (route: string) => route.replace(/^pages\//, '');
let events: string[] = [];

/**
 * A zero timeout runs after the microtask queue has drained. That covers both the queued mount,
 * which sends load and show, and the further microtask it queues for ready.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  // The flag must be on before startFrame, since opening a page reads it to decide whether to
  // queue the mount. The reset must also come first, because startFrame does nothing while the
  // stack has a page.
  setMountImmediately(true);
  resetFrame();
  startFrame();
  await settle();
  events = [];
  // Set after the entry page has settled, so its own load, show and ready stay out of the recorded
  // events.
  setEventTap((page, name) => events.push(`${short(page.route)}:${name}`));
});

afterEach(() => {
  // Removed before the reset, which sends unload to the loaded pages.
  setEventTap(undefined);
  resetFrame();
});

/**
 * Steps are functions because the case table is built before beforeEach has started the frame; a
 * direct call there would navigate too early.
 */
type Step = () => Promise<unknown>;
const go = (url: string): Step => () => navigateTo(url);
const back = (n?: number): Step => () => navigateBack(n);
const tab = (url: string): Step => () => switchTab(url);
const relaunch = (url: string): Step => () => reLaunch(url);
const redirect = (url: string): Step => () => redirectTo(url);

async function run(steps: Step[]): Promise<void> {
  for (const s of steps) {
    await s();
    // Without this wait the next step could close a page that is not loaded yet, and such a page
    // gets no unload event.
    await settle();
  }
}
const stack = () => getCurrentPages().map((p) => short(p.route));

describe('navigation stack', () => {
  // A plain event array must match exactly and in order, while arrayContaining ignores order and
  // extra events. In the first case home's hide comes first because navigateTo sends it
  // synchronously, before the new page's queued mount. In the back(9) case two pages are open, so
  // 9 is cut to 1 and home remains.
  it.each<[string, Step[], string[], string[]]>([
    ['opening a page hides the one below and loads the new one', [go('/pages/login/login')],
      ['home/home', 'login/login'], ['home/home:hide', 'login/login:load', 'login/login:show', 'login/login:ready']],
    ['going back unloads the top page and shows the one below', [go('/pages/login/login'), back()],
      ['home/home'], ['home/home:hide', 'login/login:load', 'login/login:show', 'login/login:ready', 'login/login:unload', 'home/home:show']],
    ['navigateBack(2) closes two pages at once', [go('/pages/login/login'), go('/pages/login/reset'), go('/pages/login/aboutUs'), back(2)],
      ['home/home', 'login/login'], expect.arrayContaining(['login/aboutUs:unload', 'login/reset:unload'])],
    ['navigateBack past the bottom keeps the first page', [go('/pages/login/login'), back(9)], ['home/home'], expect.arrayContaining(['home/home:show'])],
    ['navigateBack on a single page does nothing', [back()], ['home/home'], []],
    ['redirectTo replaces the top page', [go('/pages/login/login'), redirect('/pages/login/reset')],
      ['home/home', 'login/reset'], expect.arrayContaining(['login/login:unload', 'login/reset:load'])],
    ['redirectTo from a tab page keeps the tab below', [redirect('/pages/login/reset')],
      ['home/home', 'login/reset'], ['home/home:hide', 'login/reset:load', 'login/reset:show', 'login/reset:ready']],
    ['switchTab closes every page that is not a tab', [go('/pages/login/login'), go('/pages/login/reset'), tab('/pages/focus/focus')],
      ['focus/focus'], expect.arrayContaining(['login/reset:unload', 'login/login:unload', 'focus/focus:load', 'focus/focus:show'])],
    ['switching between tabs hides one and shows the other', [tab('/pages/mine/mine'), tab('/pages/home/home')],
      ['home/home'], ['home/home:hide', 'mine/mine:load', 'mine/mine:show', 'mine/mine:ready', 'mine/mine:hide', 'home/home:show']],
    ['switchTab to the shown tab does nothing', [tab('/pages/home/home')], ['home/home'], []],
    ['reLaunch leaves one page and unloads the tabs too', [tab('/pages/mine/mine'), go('/pages/login/reset'), relaunch('/pages/login/login')],
      ['login/login'], expect.arrayContaining(['login/reset:unload', 'mine/mine:unload', 'home/home:unload', 'login/login:load'])],
    ['several reLaunch calls settle on the last page', [relaunch('/pages/login/login'), relaunch('/pages/login/login'), relaunch('/pages/login/reset')],
      ['login/reset'], expect.arrayContaining(['login/login:unload'])],
    ['navigateTo a tab page is refused', [go('/pages/mine/mine')], ['home/home'], []],
    ['an unknown page is refused', [go('/pages/nowhere/page')], ['home/home'], []],
  ])('%s', async (_name, steps, expectedStack, expectedEvents) => {
    await run(steps);
    expect(stack()).toEqual(expectedStack);
    expect(events).toEqual(expectedEvents);
  });

  it('switchTab drops the query and opens the tab without it', async () => {
    const r = await switchTab('/pages/focus/focus?id=7&x=1');
    await settle();
    expect(r.ok).toBe(true);
    expect(getCurrentPages()[0].query).toEqual({});
  });

  it('a tab page keeps its instance across tab switches until a restart', async () => {
    const home = getCurrentPages()[0];
    // Leaving home for another tab keeps it in the tab map, so the last step finds the same
    // object. The relaunch further down clears that map and has to create a new one.
    await run([tab('/pages/mine/mine'), go('/pages/login/login'), tab('/pages/home/home')]);
    expect(getCurrentPages()[0]).toBe(home);
    await run([relaunch('/pages/home/home')]);
    expect(getCurrentPages()[0]).not.toBe(home);
  });

  it('the query arrives decoded once with every character intact', async () => {
    // A second decode would turn %25 into a bare % and fail on %E4, which is not complete UTF-8.
    // The text "null" must stay a string.
    const value = 'a&b=c#d%25 中文 %E4';
    await navigateTo(`/pages/login/reset?name=${encodeURIComponent(value)}&empty=&n=${encodeURIComponent('null')}`);
    await settle();
    const top = getCurrentPages().at(-1)!;
    expect(top.query).toEqual({ name: value, empty: '', n: 'null' });
  });

  it('a tab item tap reaches its page also when the tab is already shown', async () => {
    const taps: number[] = [];
    const home = getCurrentPages()[0];
    addHandler(home, 'tabItemTap', (e) => taps.push((e as { index: number }).index));
    // Home is already the single open page, so switchTab returns early with success, and the tap
    // event is still sent. The page is loaded, so the event goes out at once instead of being kept
    // as pending.
    await tapTabItem(0);
    await tapTabItem(0);
    expect(taps).toEqual([0, 0]);
  });

  it('a pull-down event is only sent to pages that enable it', async () => {
    const { startPullDownRefresh } = await import('./pageEvents');
    await run([go('/pages/login/login')]);
    // The login page's table entry does not enable pull-down, so the call returns before setting
    // the flag.
    startPullDownRefresh();
    expect(getCurrentPages().at(-1)!.refreshing).toBe(false);
    await run([back()]);
    startPullDownRefresh();
    expect(getCurrentPages()[0].refreshing).toBe(true);
  });
});

describe('the app going to the background and back', () => {
  it('hides the shown page and shows it again on return', async () => {
    const { emitAppEvent } = await import('./appEvents');
    const { forwardAppVisibility } = await import('./appPageEvents');
    const off = forwardAppVisibility();
    // The app state starts as not in the foreground, and a hide is ignored in that state. This
    // first show makes the later hide count.
    emitAppEvent('show');
    await run([go('/pages/login/reset')]);
    events = [];
    emitAppEvent('hide');
    emitAppEvent('show');
    // Handlers run synchronously, so both events are already recorded here. Unsubscribing before
    // the assertion removes the handlers even when it fails.
    off();
    expect(events).toEqual(['login/reset:hide', 'login/reset:show']);
  });
});
