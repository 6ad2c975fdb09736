/**
 * Opens the system settings where the agent turns the app's notifications on:
 * on iOS the app's own settings page, on Android the system's list of
 * applications. Both go through `AppSettings`, a small plugin of the app shell
 * (its web-side interface is this module; the shell registers the native side).
 * A browser has no settings page to open, so there the browser's own
 * notification permission prompt stands in for it.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativeApp, shellPlatform } from './native';

export const IOS_APP_SETTINGS_URL = 'app-settings://';
export const ANDROID_APPLICATION_SETTINGS = 'android.settings.APPLICATION_SETTINGS';

interface AppSettingsPlugin {
  /** iOS: opens a settings address. */
  openUrl(options: { url: string }): Promise<void>;
  /** Android: starts a settings activity by its action. */
  openAction(options: { action: string }): Promise<void>;
}
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/** Opens the app's notification settings; failures leave the agent where they are. */
export async function openAppSettings(): Promise<void> {
  try {
    if (!isNativeApp()) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') await Notification.requestPermission();
      return;
    }
    if (shellPlatform() === 'ios') await AppSettings.openUrl({ url: IOS_APP_SETTINGS_URL });
    else await AppSettings.openAction({ action: ANDROID_APPLICATION_SETTINGS });
  } catch {
    // A shell without the plugin, or a refused prompt: nothing to open.
  }
}
