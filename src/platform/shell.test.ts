/*
 * Runs the phone shell against the real page frame, with the Capacitor plugins replaced by mocks
 * that write their calls into one shared log. Each test loads fresh modules through `loadShell`,
 * starts the shell, then plays the system's part by calling the listeners the shell registered.
 * What the shell did is read from the log, the open routes and the CSS variable on the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_POPUP_PAGE } from '@/pageTable';

type Listener = (event: { isActive: boolean }) => void;
/**
 * Mock factories are moved above the imports, so the state they use has to be hoisted with them.
 */
const shell = vi.hoisted(() => ({
  native: true,
  platform: 'android',
  listeners: new Map<string, Listener>(),
  calls: [] as string[],
  statusBarHeight: 24,
}));

vi.mock('./native', () => ({
  isNativeApp: () => shell.native,
  shellPlatform: () => (shell.native ? shell.platform : 'web'),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // Keeps one handler per event name, so a test can fire a system event by looking it up.
      shell.listeners.set(name, fn);
      return { remove: async () => undefined };
    }),
    exitApp: vi.fn(async () => void shell.calls.push('exitApp')),
  },
}));
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: vi.fn(async () => void shell.calls.push('splash.hide')) },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setOverlaysWebView: vi.fn(async ({ overlay }: { overlay: boolean }) => void shell.calls.push(`overlay:${overlay}`)),
    setStyle: vi.fn(async ({ style }: { style: string }) => void shell.calls.push(`style:${style}`)),
    getInfo: vi.fn(async () => ({ height: shell.statusBarHeight, visible: true, overlays: true, style: 'LIGHT' })),
  },
}));
vi.mock('./swipeBack', () => ({
  setSwipeBack: vi.fn(async (enabled: boolean) => void shell.calls.push(`swipe:${enabled}`)),
}));

/**
 * A zero timeout runs after the promise steps already queued, so chains of awaits can finish
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A fresh shell with its own frame, the entry tab open. */
async function loadShell(native: boolean, platform = 'android') {
  shell.native = native;
  shell.platform = platform;
  // Page stack and shell state live in modules. The imports that follow must all come after this
  // reset, so that the shell, the frame and the hooks share the same new copies.
  vi.resetModules();
  const frame = await import('@/frame/navigator');
  const appEvents = await import('@/frame/appEvents');
  const { shellFrame } = await import('@/startup/frameHooks');
  frame.setMountImmediately(true);
  frame.startFrame();
  await settle();
  const routes = () => frame.getCurrentPages().map((p) => p.route);
  const shellModule = await import('./shell');
  // The shell as start-up wires it to the frame.
  const startShell = () => shellModule.startShell(shellFrame);
  // The wrapped `startShell` follows the module's spread so that it replaces the one that needs a
  // frame argument.
  return { ...shellModule, startShell, ...frame, ...appEvents, routes };
}

beforeEach(() => {
  shell.listeners.clear();
  shell.calls = [];
  shell.statusBarHeight = 24;
  // The document outlives a module reset, so a height set by one test would still be there in the
  // next.
  document.documentElement.style.removeProperty('--status-bar-height');
});

describe('in a browser', () => {
  it('touches no plugin', async () => {
    const { startShell, firstPageRendered } = await loadShell(false);
    await startShell();
    firstPageRendered();
    expect(shell.calls).toEqual([]);
    expect([...shell.listeners.keys()]).toEqual([]);
    expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe('');
  });
});

describe('in the phone app', () => {
  it('overlays the status bar with dark text and hides the splash only once the first page has rendered', async () => {
    const { startShell, firstPageRendered } = await loadShell(true);
    await startShell();
    // The splash is not in the log yet: starting the shell only lays out the status bar.
    expect(shell.calls).toEqual(['overlay:true', 'style:LIGHT']);
    firstPageRendered();
    // No wait is needed, because the hide call is made before the first await in `hideSplash`.
    expect(shell.calls).toContain('splash.hide');
  });

  it('fills the status bar height where the web view reports no top inset', async () => {
    const { startShell } = await loadShell(true);
    await startShell();
    // The system info starts with a height of 0 here, so the 24 reported by the plugin is written
    // as "24px".
    expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe('24px');
  });

  // Each row gives the stack after a single back press. With home, aboutUs and rule open, rule
  // closes and two remain. With home alone nothing can close, so the stack stays and the app
  // exits.
  it.each([
    { name: 'goes back one page above a tab', open: ['/pages/login/aboutUs', '/pages/mine/rule'], after: ['pages/home/home', 'pages/login/aboutUs'], exits: false },
    { name: 'goes back to the tab page', open: ['/pages/login/aboutUs'], after: ['pages/home/home'], exits: false },
    { name: 'leaves the app on a tab page', open: [], after: ['pages/home/home'], exits: true },
  ])('back key $name', async ({ open, after, exits }) => {
    const { startShell, navigateTo, routes } = await loadShell(true);
    await startShell();
    for (const url of open) await navigateTo(url);
    await settle();
    shell.listeners.get('backButton')?.({ isActive: true });
    await settle();
    expect(routes()).toEqual(after);
    expect(shell.calls.includes('exitApp')).toBe(exits);
  });

  it('reports going to the background and coming back as the app hide and show', async () => {
    const { startShell, firstPageRendered, onAppHide, onAppShow, startAppEvents } = await loadShell(true);
    const seen: string[] = [];
    const offs = [onAppHide(() => seen.push('hide')), onAppShow(() => seen.push('show'))];
    await startShell();
    startAppEvents();
    // The listener is added only by `firstPageRendered`, which keeps a return to the foreground
    // from being reported before the launch.
    expect(shell.listeners.has('appStateChange')).toBe(false);
    firstPageRendered();
    const change = shell.listeners.get('appStateChange');
    change?.({ isActive: false });
    change?.({ isActive: true });
    offs.forEach((off) => off());
    // The first show comes from the frame's start; hide and show then follow the shell.
    expect(seen).toEqual(['show', 'hide', 'show']);
  });

  it('turns the iOS edge swipe off while the update popup is on top, and on again after it', async () => {
    const { startShell, navigateTo } = await loadShell(true, 'ios');
    await startShell();
    await navigateTo('/pages/login/aboutUs');
    await navigateTo(`/${UPDATE_POPUP_PAGE}`);
    await settle();
    shell.listeners.get('backButton')?.({ isActive: true });
    await settle();
    // Opening aboutUs logs nothing because the swipe already counts as on. The popup turns it off
    // and closing the popup turns it on, which makes two calls.
    expect(shell.calls.filter((c) => c.startsWith('swipe:'))).toEqual(['swipe:false', 'swipe:true']);
  });
});
