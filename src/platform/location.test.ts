/*
 * Checks the path from a raw fix to a GCJ-02 position with a city name, then the browser source
 * that supplies fixes by default. The `getLocation` tests install their own source through
 * `fixFrom`, so no device is asked, and the browser source is tested against a stubbed
 * `navigator`. Failures are expected as `ok: false` results, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPositionSource, getLocation, setPositionSource, toGcj02, type PositionSource } from './location';
import { useServiceFetch } from '@/test/serviceFetch';

// WGS-84 fix in central Shanghai and its GCJ-02 form (the offset is about 0.002° north-west of east).
const SHANGHAI_WGS = { latitude: 31.22861, longitude: 121.46898 };

let restore: PositionSource | undefined;
function fixFrom(source: PositionSource): void {
  // Keeps the replaced source for `afterEach` to put back; a second call in the same test would
  // overwrite it with the first fake.
  restore = setPositionSource(source);
}
afterEach(() => {
  if (restore) setPositionSource(restore);
  restore = undefined;
});

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in China by the GCJ-02 offset', () => {
    const p = toGcj02(39.9042, 116.4074);
    // Three digits allow a difference under 0.0005°. The expected latitude is 0.0014° from the
    // input and the longitude about 0.0062°, so an unconverted point would fail.
    expect(p.latitude).toBeCloseTo(39.90560, 3);
    expect(p.longitude).toBeCloseTo(116.41364, 3);
  });
  it('leaves a point outside China as it is', () => {
    expect(toGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});

describe('getLocation', () => {
  it('converts the fix and names its city by reverse geocoding', async () => {
    const { calls } = useServiceFetch();
    fixFrom(async () => ({ ok: true, ...SHANGHAI_WGS }));
    const result = await getLocation();
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // Taken from the same function, so this test covers the wiring; the size of the offset is
    // checked above.
    const gcj = toGcj02(SHANGHAI_WGS.latitude, SHANGHAI_WGS.longitude);
    expect(result.position).toEqual({ ...gcj, cityName: '上海市' });
    // The geocoder is asked with the converted point, never the raw fix.
    const url = new URL(calls[0].url, 'http://x');
    expect(url.pathname).toMatch(/\/ws\/geocoder\/v1\/$/);
    expect(url.searchParams.get('location')).toBe(`${gcj.latitude},${gcj.longitude}`);
    expect(url.searchParams.get('key')).toBe('mock-tencent-key');
  });

  it('keeps the position with an empty city name when reverse geocoding fails', async () => {
    // `getLocation` has no catch around the geocoder call, so `reverseGeocode` itself has to turn
    // this into `ok: false`.
    vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch'); });
    fixFrom(async () => ({ ok: true, ...SHANGHAI_WGS }));
    const result = await getLocation();
    expect(result).toEqual({ ok: true, position: { ...toGcj02(SHANGHAI_WGS.latitude, SHANGHAI_WGS.longitude), cityName: '' } });
  });

  // A refusal is passed on as it is, a throw gets the prefix before its message, and one NaN is
  // enough to fail the finite check even though 116 is a number.
  it.each<[string, PositionSource]>([
    ['a refused fix', async () => ({ ok: false, errMsg: 'getLocation:fail auth deny' })],
    ['a source that throws', async () => { throw new Error('plugin missing'); }],
    ['a fix without numbers', async () => ({ ok: true, latitude: NaN, longitude: 116 })],
  ])('fails cleanly on %s and asks no geocoder', async (_name, source) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    fixFrom(source);
    const result = await getLocation();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.errMsg).toMatch(/^getLocation:fail /);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('browser position source', () => {
  function stubGeolocation(geo: Partial<Geolocation> | undefined): void {
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo });
  }
  afterEach(() => vi.unstubAllGlobals());

  it('reads the fix with a time-out', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: PositionErrorCallback | null, _options?: PositionOptions) => ok({ coords: { latitude: 30, longitude: 120 } } as GeolocationPosition));
    stubGeolocation({ getCurrentPosition });
    expect(await browserPositionSource()).toEqual({ ok: true, latitude: 30, longitude: 120 });
    // Without a time-out the API may wait forever, and so would the promise.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: expect.any(Number) });
  });

  it.each([
    ['the agent refuses', 1, 'User denied Geolocation', 'getLocation:fail auth deny'],
    ['the fix times out', 3, 'Timeout expired', 'getLocation:fail Timeout expired'],
  ])('fails when %s', async (_name, code, message, errMsg) => {
    stubGeolocation({
      // The constants sit on the error because the source compares `e.code` with
      // `e.PERMISSION_DENIED`: code 1 matches and gives `auth deny`, while 3 keeps the message.
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError),
    });
    expect(await browserPositionSource()).toEqual({ ok: false, errMsg });
  });

  it('fails without a Geolocation API', async () => {
    stubGeolocation(undefined);
    expect(await browserPositionSource()).toEqual({ ok: false, errMsg: 'getLocation:fail unsupported' });
  });
});
