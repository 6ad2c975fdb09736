/*
 * Checks which addresses count as an outside app's, and how `openAppUrl` decides whether an app
 * took over. The take-over cases swap `window.location` for a recorder, fire a leave signal and
 * run the wait on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SWITCH_WAIT_MS, appScheme, openAppUrl } from './externalBrowser';

afterEach(() => vi.useRealTimers());

describe('openAppUrl', () => {
  // `JavaScript` is lower-cased before the lookup among the inside schemes, and `no scheme` has no
  // colon to match.
  it.each([
    ['qqmap://map/geocoder?coord=1,2', 'qqmap'],
    ['iosamap://viewMap', 'iosamap'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['https://example.com', undefined],
    ['no scheme', undefined],
  ])('%s names the outside scheme %s', (url, scheme) => {
    expect(appScheme(url)).toBe(scheme);
  });

  it('refuses an address that no outside app could take, without navigating', async () => {
    const before = location.href;
    // `appScheme` gives undefined here, so the promise resolves before any listener or timer is
    // set and real time is enough.
    expect(await openAppUrl('javascript:void(0)')).toBe(false);
    expect(location.href).toBe(before);
  });

  it.each([
    ['the page stays in front', () => {}, false],
    ['the page is hidden by the app', () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, true],
    ['the window loses the focus', () => window.dispatchEvent(new Event('blur')), true],
  ])('counts as opened only when the app takes over: %s', async (_case, leave, opened) => {
    vi.useFakeTimers();
    const hrefSetter = vi.fn();
    const original = Object.getOwnPropertyDescriptor(window, 'location')!;
    Object.defineProperty(window, 'location', { configurable: true, value: { set href(v: string) { hrefSetter(v); } } });
    try {
      // Not awaited yet: the address is set synchronously, but the promise settles only when the
      // timer fires, so fake timers must be in place before this call.
      const result = openAppUrl('baidumap://map/marker?location=1,2');
      expect(hrefSetter).toHaveBeenCalledWith('baidumap://map/marker?location=1,2');
      leave();
      vi.advanceTimersByTime(APP_SWITCH_WAIT_MS);
      expect(await result).toBe(opened);
    } finally {
      Object.defineProperty(window, 'location', original);
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    }
  });
});
