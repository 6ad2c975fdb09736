/**
 * Hands addresses to what outside the app opens them: web pages to the phone's
 * browser (a new tab in a browser), an app's own scheme ("qqmap://...") to
 * that app.
 */

/** Opens a web address in the phone's browser (a new tab in a browser). */
export function openInBrowser(url: string): void {
  // Only web pages: an address from a setting must not start another kind of handler.
  if (!/^https?:\/\//i.test(url)) return;
  window.open(url, '_blank', 'noopener');
}

/** How long the app waits for the system to switch to the app of a scheme before it counts as not installed. */
export const APP_SWITCH_WAIT_MS = 2000;

/** Schemes that would run or read something inside the app itself, never an outside app's. */
const INSIDE_SCHEMES = new Set(['javascript', 'data', 'blob', 'file', 'about', 'vbscript', 'capacitor', 'http', 'https']);

/** The scheme of an outside app's address ("qqmap" of "qqmap://..."), or undefined when it names none. */
export function appScheme(url: string): string | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme && !INSIDE_SCHEMES.has(scheme) ? scheme : undefined;
}

/**
 * Opens an outside app's address; resolves true when the system left for an
 * app, false when nothing could open it. A browser does not say whether a
 * scheme has a handler: an address that leaves the page (the page is hidden
 * or loses the focus to the app or to the system's question) counts as
 * opened, one after which the page stays in front for a short wait counts as
 * not installed. The shell's web view hands such an address to the system in
 * the same way.
 */
export function openAppUrl(url: string): Promise<boolean> {
  if (!appScheme(url)) return Promise.resolve(false);
  return new Promise((resolve) => {
    let left = false;
    const onLeave = () => {
      left = true;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onLeave();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('blur', onLeave);
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('blur', onLeave);
      resolve(left);
    }, APP_SWITCH_WAIT_MS);
    window.location.href = url;
  });
}
