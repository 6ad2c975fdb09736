/**
 * Hands the agent over to another app by its address ("weixin://"), telling
 * the caller whether it opened, is missing, or cannot be tried here. Only the
 * phone app can reach another app: a browser answers "unavailable" without
 * navigating, and the caller then does nothing more.
 */
import { openAppUrl } from './externalBrowser';
import { isNativeApp } from './native';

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
    return (await openAppUrl(target.url)) ? 'opened' : 'not-installed';
  } catch {
    return 'not-installed';
  }
}
