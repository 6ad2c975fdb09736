/**
 * The web view: an outside web page shown in a frame inside a page, below the
 * page's title bar. Only the app's configured addresses are loaded (over https,
 * or on the app's own origin where the mock serves its stand-ins in
 * development), and the framed page is sandboxed: it never shares the app's
 * origin, so it cannot reach the app's storage, its login token or its window.
 */
import { companyRegisterUrl, siteUrl } from '@/config';
import { getSystemInfoSync } from './system';

/** Height of every page's own title bar, in px. */
export const TITLE_BAR_HEIGHT = 44;
/** The web view is placed this long after its page has loaded. */
export const PLACE_DELAY_MS = 200;

export interface WebViewPlacement {
  /** px from the top of the window */
  top: number;
  /** px */
  height: number;
}

/** Just below the status bar and the title bar, down to the bottom of the window. */
export function webViewPlacement(): WebViewPlacement {
  const { statusBarHeight, windowHeight } = getSystemInfoSync();
  const top = statusBarHeight + TITLE_BAR_HEIGHT;
  return { top, height: Math.max(0, windowHeight - top) };
}

export interface WebViewAddress {
  url: string;
  /** The `sandbox` attribute of the frame. */
  sandbox: string;
}

export interface WebViewSettings {
  /** The app's own origin ("" outside a browser). */
  appOrigin: string;
  /** Scheme and host of the maker's web site: every page under it may be shown. */
  siteUrl: string;
  /** Further single addresses that may be shown. */
  addresses: readonly string[];
}

function currentOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';
}

function defaultSettings(): WebViewSettings {
  return { appOrigin: currentOrigin(), siteUrl, addresses: [companyRegisterUrl] };
}

function parse(address: string, base: string): URL | undefined {
  try {
    return base ? new URL(address, base) : new URL(address);
  } catch {
    return undefined;
  }
}

const withoutHash = (u: URL) => `${u.origin}${u.pathname}${u.search}`;

/**
 * The address and sandbox to show `address` with, or undefined when it may not
 * be shown: it must lie on the configured site or be one of the configured
 * addresses, and come over https unless it is on the app's own origin.
 */
export function webViewAddress(address: string, settings: WebViewSettings = defaultSettings()): WebViewAddress | undefined {
  const { appOrigin } = settings;
  const url = parse(address, appOrigin);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) return undefined;

  const site = parse(settings.siteUrl, appOrigin);
  const onSite = !!site && site.origin === url.origin;
  const listed = settings.addresses.some((a) => {
    const allowed = parse(a, appOrigin);
    return !!allowed && withoutHash(allowed) === withoutHash(url);
  });
  if (!onSite && !listed) return undefined;

  const ownOrigin = appOrigin !== '' && url.origin === appOrigin;
  if (url.protocol !== 'https:' && !ownOrigin) return undefined;

  // A page on the app's own origin runs scripts only as an opaque origin; a page of
  // another origin may keep its own storage, which is never the app's.
  const sandbox = ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
  return { url: url.href, sandbox };
}
