/**
 * Ends the app. The phone app exits; a browser tab cannot close itself unless
 * a script opened it, so the page is emptied and left closed instead.
 */
import { App } from '@capacitor/app';
import { isNativeApp } from './native';

export function exitApp(): void {
  if (isNativeApp()) {
    void App.exitApp();
    return;
  }
  try {
    window.close();
  } catch {
    // Only windows opened by a script may close themselves.
  }
  document.body.replaceChildren();
  document.body.style.background = '#000';
  document.documentElement.dataset.appClosed = 'true';
}
