/**
 * System information, read once at launch and then answered synchronously.
 */
import { Device } from '@capacitor/device';
import { isNativeApp } from './native';

export interface SystemInfo {
  /** "android", "ios" or another system's lower-case name. */
  osName: string;
  /** The system's name and build, e.g. "Android 14" or "iOS 17.4". */
  system: string;
  /** The device model. */
  model: string;
  /** px */
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Layout width (px) of one layout unit times 750. */
  screenWidth: number;
}

let info: SystemInfo | undefined;

function cssPx(variable: string): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;height:var(${variable})`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

function fromUserAgent(): Pick<SystemInfo, 'osName' | 'system' | 'model'> {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) return { osName: 'android', system: `Android ${android[1]}`, model: /;\s*([^;)]+?)\s+Build/.exec(ua)?.[1] ?? 'Android' };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return { osName: 'ios', system: `iOS ${ios[1].replace(/_/g, '.')}`, model: /iPad/.test(ua) ? 'iPad' : 'iPhone' };
  return { osName: 'web', system: 'web', model: 'browser' };
}

function measure(): SystemInfo {
  const width = typeof window !== 'undefined' ? window.innerWidth : 375;
  const column = Math.min(width, 430);
  return {
    ...fromUserAgent(),
    statusBarHeight: Math.round(cssPx('--status-bar-height')),
    windowWidth: column,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
    screenWidth: column,
  };
}

/**
 * Reads the device once; in the phone shell the Device plugin names the system
 * and model. In a browser the user agent's reading stands, so the plugin's web
 * part (a chunk of its own, fetched before the first page) is not asked.
 */
export async function initSystemInfo(): Promise<SystemInfo> {
  const base = measure();
  if (!isNativeApp()) {
    info = base;
    return info;
  }
  try {
    const d = await Device.getInfo();
    base.osName = d.operatingSystem;
    base.system = `${d.operatingSystem === 'ios' ? 'iOS' : 'Android'} ${d.osVersion}`;
    base.model = d.model;
  } catch {
    // The user agent's reading stands.
  }
  info = base;
  return info;
}

export function getSystemInfoSync(): SystemInfo {
  if (!info) info = measure();
  return info;
}

/** A length in layout units as px of the current column. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750;
}
