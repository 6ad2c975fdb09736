/**
 * Hands the agent over to another app by its address ("weixin://"), telling
 * the caller whether it opened, is missing, or cannot be tried here. In the
 * phone app the app launcher plugin does it: Android first asks whether the
 * package is installed (the manifest declares the packages it may ask about),
 * iOS launches the address and a launch that fails counts as not installed. A
 * browser cannot reach another app: it answers "unavailable" without
 * navigating, and the caller then does nothing more.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativeApp, shellPlatform } from './native';

export interface LaunchAppTarget {
  /** Android's package name of the app ("com.tencent.mm"). */
  androidPackage: string;
  /** The app's own address ("weixin://"). */
  url: string;
}

export type LaunchAppResult = 'opened' | 'not-installed' | 'unavailable';

/** Opens the target app; never throws. */
export async function launchApp(target: LaunchAppTarget): Promise<LaunchAppResult> {
  if (!isNativeApp()) return 'unavailable';
  try {
    if (shellPlatform() === 'android' && !(await AppLauncher.canOpenUrl({ url: target.androidPackage })).value) return 'not-installed';
    return (await AppLauncher.openUrl({ url: target.url })).completed ? 'opened' : 'not-installed';
  } catch {
    return 'not-installed';
  }
}
