import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

const shell = vi.hoisted(() => ({ native: false }));
const nativeHttp = vi.hoisted(() => ({ request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>() }));
vi.mock('./native', () => ({ isNativeApp: () => shell.native, shellPlatform: () => (shell.native ? 'android' : 'web') }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: nativeHttp }));

const { getOutsideJson } = await import('./outsideHttp');
const { geocodeAddress, reverseGeocode } = await import('./tencentGeocoder');
const { placesAround, transitRoute, walkingRoute, inputTips } = await import('@/api/amap');

const answered = (data: unknown, status = 200): HttpResponse => ({ data, status, headers: {}, url: '' });
/** Host, path and query of the one request the shell sent. */
function sentByShell(): { url: URL; options: HttpOptions } {
  expect(nativeHttp.request).toHaveBeenCalledTimes(1);
  const options = nativeHttp.request.mock.calls[0][0];
  return { url: new URL(options.url), options };
}

afterEach(() => {
  shell.native = false;
  nativeHttp.request.mockReset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('outside calls in the phone shell', () => {
  it('go through native HTTP, never the web view\'s fetch', async () => {
    shell.native = true;
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    nativeHttp.request.mockResolvedValue(answered({ status: 0, result: { location: { lat: 30.27, lng: 120.15 } } }));
    expect(await geocodeAddress('杭州')).toEqual({ ok: true, lat: 30.27, lng: 120.15 });
    expect(fetchMock).not.toHaveBeenCalled();
    const { options } = sentByShell();
    expect(options).toMatchObject({ method: 'GET', connectTimeout: 60000, readTimeout: 60000 });
    expect(options.params).toBeUndefined();
    expect(options.data).toBeUndefined();
  });

  it('send the geocoder its host, path and query, with no origin or token header of the app', async () => {
    shell.native = true;
    nativeHttp.request.mockResolvedValue(answered({ status: 0, result: { address_component: { city: '成都市' } } }));
    expect(await reverseGeocode(30.66, 104.07)).toEqual({ ok: true, cityName: '成都市' });
    const { url, options } = sentByShell();
    expect(url.pathname).toBe('/outside/tencent/ws/geocoder/v1/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '30.66,104.07', key: 'mock-tencent-key' });
    expect(options.headers).toEqual({});

    nativeHttp.request.mockClear();
    await geocodeAddress('北京&key=x#');
    expect(sentByShell().url.searchParams.getAll('key')).toEqual(['mock-tencent-key']);
    expect(sentByShell().url.searchParams.get('address')).toBe('北京&key=x#');
  });

  it.each([
    ['places around', () => placesAround({ latitude: 39.90871234567, longitude: 116.4605, types: '150700', city: '110100' }),
      '/outside/amap/v3/place/around', 'key=mock-amap-key&location=116.4605,39.908712&types=150700&city=110100&page=1&offset=20'],
    ['input tips', () => inputTips('国贸 & 三里屯', '110100'),
      '/outside/amap/v3/assistant/inputtips', 'key=mock-amap-key&keywords=%E5%9B%BD%E8%B4%B8%20%26%20%E4%B8%89%E9%87%8C%E5%B1%AF&city=110100'],
    ['walking', () => walkingRoute({ latitude: 39.9, longitude: 116.4 }, { latitude: 39.99, longitude: 116.47 }),
      '/outside/amap/v3/direction/walking', 'key=mock-amap-key&origin=116.4,39.9&destination=116.47,39.99'],
  ])('send AMap %s with its path and the query in order, as the browser would', async (_call, run, path, query) => {
    shell.native = true;
    nativeHttp.request.mockResolvedValue(answered({ status: '1' }));
    await run();
    const { url, options } = sentByShell();
    expect(url.pathname).toBe(path);
    expect(options.url.endsWith(`${path}?${query}`)).toBe(true);
    expect(options.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
  });

  it('read a body native HTTP left as text, and count one that is not JSON as none', async () => {
    shell.native = true;
    nativeHttp.request.mockResolvedValueOnce(answered('{"status":"1","route":{"paths":[{"duration":"600","distance":"720"}]}}'));
    expect(await walkingRoute({ latitude: 39.9, longitude: 116.4 }, { latitude: 39.99, longitude: 116.47 }))
      .toEqual({ plan: { duration: 600, distance: 720 } });
    nativeHttp.request.mockResolvedValueOnce(answered('<html>502</html>', 502));
    expect(await getOutsideJson('https://a.example/x')).toEqual({ status: 502, body: undefined });
  });

  it.each([
    ['a refused connection', () => nativeHttp.request.mockRejectedValue(new Error('UnknownHostException'))],
    ['HTTP 500 with a location', () => nativeHttp.request.mockResolvedValue(answered({ status: 0, result: { location: { lat: 1, lng: 2 } } }, 500))],
  ])('report the geocoder failed on %s', async (_case, arrange) => {
    shell.native = true;
    arrange();
    expect(await geocodeAddress('北京')).toEqual({ ok: false });
  });

  it('give up at the app\'s time-out even when the native side never answers', async () => {
    vi.useFakeTimers();
    shell.native = true;
    nativeHttp.request.mockReturnValue(new Promise(() => {}));
    const pending = transitRoute({ latitude: 39.9, longitude: 116.4 }, { latitude: 39.99, longitude: 116.47 }, '110100');
    await vi.advanceTimersByTimeAsync(60000);
    expect(await pending).toBeUndefined();
  });
});

describe('outside calls in a browser', () => {
  it('stay a plain fetch of the same address', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => Response.json({ status: 0 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await getOutsideJson('https://apis.example/ws/geocoder/v1/?address=a')).toEqual({ status: 200, body: { status: 0 } });
    expect(fetchMock.mock.calls[0][0]).toBe('https://apis.example/ws/geocoder/v1/?address=a');
    expect(nativeHttp.request).not.toHaveBeenCalled();
  });
});
