/**
 * The phone shell's wiring: the immersive status bar, the splash screen, the
 * Android back key, the iOS edge swipe and the app's foreground state. In a
 * browser none of it runs: pages never see the difference.
 */
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { emitAppEvent } from '@/frame/appEvents';
import { getCurrentPages, navigateBack, onStackChange, topPage } from '@/frame/navigator';
import { isNativeApp, shellPlatform } from './native';
import { setSwipeBack } from './swipeBack';
import { getSystemInfoSync, initSystemInfo } from './system';

export async function startShell(): Promise<void> {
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
  void SplashScreen.hide();
  // Listened to only now, so that no return to the foreground comes before the launch.
  void App.addListener('appStateChange', ({ isActive }) => emitAppEvent(isActive ? 'show' : 'hide'));
}

/** The back key goes back one page; where there is none (a tab page) it leaves the app. */
export function goBackOrLeave(): void {
  if (getCurrentPages().length > 1) void navigateBack(1);
  else void App.exitApp();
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
  onStackChange(() => {
    const wanted = !topPage()?.record.popup;
    if (wanted === enabled) return;
    enabled = wanted;
    void setSwipeBack(wanted);
  });
}

/** The bar iOS shows above the keyboard is hidden on the pages whose table entry says so. */
function followKeyboardAccessory(): void {
  let visible: boolean | undefined;
  onStackChange(() => {
    const wanted = !topPage()?.record.hideKeyboardAccessory;
    if (wanted === visible) return;
    visible = wanted;
    void Keyboard.setAccessoryBarVisible({ isVisible: wanted }).catch(() => undefined);
  });
}
