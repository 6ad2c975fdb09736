/**
 * The phone shell's wiring: the immersive status bar, the splash screen, the
 * Android back key, the iOS edge swipe and the app's foreground state. In a
 * browser none of it runs: pages never see the difference. What it needs of the
 * page frame comes in as a `ShellFrame` from start-up.
 */
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp, shellPlatform } from './native';
import { setSwipeBack } from './swipeBack';
import { getSystemInfoSync, initSystemInfo } from './system';

/** The shown page's settings that the shell follows. */
export interface TopPageSettings {
  /** A transparent popup page (the update popup): no edge swipe. */
  popup: boolean;
  hideKeyboardAccessory: boolean;
}

/** What the shell needs of the page frame. */
export interface ShellFrame {
  /** Closes the shown page; false when it is the only one open. */
  goBack(): boolean;
  /** The app came to the foreground (true) or went to the background. */
  setForeground(active: boolean): void;
  /** Calls `fn` with the shown page's settings after every change of the page stack. */
  onTopPageChange(fn: (top: TopPageSettings) => void): void;
}

let frame: ShellFrame | undefined;

export async function startShell(pageFrame: ShellFrame): Promise<void> {
  frame = pageFrame;
  if (!isNativeApp()) return;
  await layOutBeneathStatusBar();
  void App.addListener('backButton', goBackOrLeave);
  if (shellPlatform() === 'ios') {
    followSwipeBack();
    followKeyboardAccessory();
  }
}

/** Called once the first page has rendered: the splash goes, the app's state is followed. */
export function firstPageRendered(): void {
  if (!isNativeApp()) return;
  void hideSplash();
  // Listened to only now, so that no return to the foreground comes before the launch.
  void App.addListener('appStateChange', ({ isActive }) => frame?.setForeground(isActive));
}

/** Hides the splash screen; the first-run consent dialog needs the screen before any page. */
export async function hideSplash(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await SplashScreen.hide();
  } catch {
    // Without a splash there is nothing to hide.
  }
}

/** The back key goes back one page; where there is none (a tab page) it leaves the app. */
function goBackOrLeave(): void {
  if (!frame?.goBack()) void App.exitApp();
}

/**
 * Pages draw from the top edge with dark status bar text and offset themselves by
 * `--status-bar-height`. Where the web view reports no top inset (Android), the
 * status bar's own height fills it.
 */
async function layOutBeneathStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
    const { height } = await StatusBar.getInfo();
    if (height > 0 && getSystemInfoSync().statusBarHeight === 0) {
      document.documentElement.style.setProperty('--status-bar-height', `${height}px`);
      await initSystemInfo();
    }
  } catch {
    // The launch settings of the package already overlay the status bar.
  }
}

/** The edge swipe closes the top page, except a popup page (the update popup). */
function followSwipeBack(): void {
  let enabled = true;
  frame?.onTopPageChange((top) => {
    const wanted = !top.popup;
    if (wanted === enabled) return;
    enabled = wanted;
    void setSwipeBack(wanted);
  });
}

/** The bar iOS shows above the keyboard is hidden on the pages whose table entry says so. */
function followKeyboardAccessory(): void {
  let visible: boolean | undefined;
  frame?.onTopPageChange((top) => {
    const wanted = !top.hideKeyboardAccessory;
    if (wanted === visible) return;
    visible = wanted;
    void Keyboard.setAccessoryBarVisible({ isVisible: wanted }).catch(() => undefined);
  });
}
