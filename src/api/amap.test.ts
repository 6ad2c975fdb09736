/*
 * Checks the AMap calls against a stubbed global fetch, so no request leaves the machine. A test
 * first sets the canned answer, then runs a call, and looks either at the address and options
 * fetch received or at what the call resolved to. Results come in three grades: a filled object,
 * an object whose list or plan is undefined, and plain undefined when there is no usable answer.
 * The stub is shared global state, so it must be in place before the call and is removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amapUrl } from '@/config';
import {
  AMAP_PATHS, amapQuery, inputTips, placesAround, placesByText, transitRoute, walkingRoute,
} from './amap';

const STORE = { latitude: 39.9087, longitude: 116.4605 };
const HOME = { latitude: 39.99, longitude: 116.47 };
/**
 * The space, & and # would break or cut short a query if sent raw, so this text shows whether
 * encoding happened.
 */
const TYPED = '国贸 & 三里屯#1';
const TYPED_SENT = '%E5%9B%BD%E8%B4%B8%20%26%20%E4%B8%89%E9%87%8C%E5%B1%AF%231';

function answer(body: string | object) {
  // Builds a new Response per call, because a body can be read only once and several tests make
  // two calls on one answer.
  const fetchMock = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body)));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
/**
 * The mock declares no parameters, so its recorded arguments need the cast; only the first call is
 * returned.
 */
const sent = (fetchMock: ReturnType<typeof answer>) => fetchMock.mock.calls[0] as unknown as [string, RequestInit];

afterEach(() => vi.unstubAllGlobals());

describe('the AMap calls', () => {
  // Each call is wrapped in a function so that it runs after the stub is set, not while the table
  // is built. The query is compared as one string, so key order and the bare comma in points count
  // too.
  it.each([
    ['input tips', () => inputTips(TYPED, '110100'), AMAP_PATHS.inputTips, `key=mock-amap-key&keywords=${TYPED_SENT}&city=110100`],
    ['places around', () => placesAround({ ...STORE, types: '150700', city: '110100' }), AMAP_PATHS.placeAround,
      'key=mock-amap-key&location=116.4605,39.9087&types=150700&city=110100&page=1&offset=20'],
    ['places by text', () => placesByText(TYPED, '310100'), AMAP_PATHS.placeText, `key=mock-amap-key&keywords=${TYPED_SENT}&city=310100&page=1&offset=20`],
    ['transit', () => transitRoute(STORE, HOME, '110100'), AMAP_PATHS.transit,
      'key=mock-amap-key&origin=116.4605,39.9087&destination=116.47,39.99&city=110100'],
    ['walking', () => walkingRoute(STORE, HOME), AMAP_PATHS.walking, 'key=mock-amap-key&origin=116.4605,39.9087&destination=116.47,39.99'],
  ])('%s: a GET to the AMap address, key first, keys in order, typed text encoded', async (_call, run, path, query) => {
    const fetchMock = answer({ status: '1' });
    await run();
    const [url, init] = sent(fetchMock);
    expect(url).toBe(`${amapUrl}${path}?${query}`);
    expect(init.method ?? 'GET').toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
  });

  it('writes the query of any pairs with the key first', () => {
    expect(amapQuery([['a', 1], ['b', { typed: '?=&' }], ['c', '1,2']])).toBe('key=mock-amap-key&a=1&b=%3F%3D%26&c=1,2');
  });

  it('keeps place fields as AMap sent them and reads empty lists as empty texts', async () => {
    // The text entry is dropped since it is no record, the empty list in address becomes '', and
    // extra is left out because places copy only six named fields.
    answer({ status: '1', pois: [{ id: 'B01', name: '国贸站', location: '116.46,39.90', distance: '87', address: [], adname: '朝阳区', extra: 1 }, 'junk'] });
    expect(await placesAround({ ...STORE, types: '150500', city: '110100' })).toEqual({
      pois: [{ id: 'B01', name: '国贸站', location: '116.46,39.90', distance: '87', address: '', adname: '朝阳区' }],
    });
    answer({ status: '1', tips: [{ name: '朝阳区', district: '北京市朝阳区', address: [], location: [] }] });
    expect(await inputTips('朝阳', '110100')).toEqual({ tips: [{ name: '朝阳区', district: '北京市朝阳区', address: '', location: '' }] });
  });

  it('keeps a tip whole: the fields it reads as texts, every other field as AMap sent it', async () => {
    // The empty list in city survives: a tip spreads the whole record, then overwrites just its
    // four text fields.
    const tip = { id: 'B0FFG', name: '望京SOHO', district: '北京市朝阳区', adcode: '110105', location: '116.48,39.99', address: '阜通东大街', typecode: '120201', city: [] };
    answer({ status: '1', tips: [tip] });
    expect(await inputTips('望京', '110100')).toEqual({ tips: [tip] });
  });

  it('turns the first plan of a route into numbers', async () => {
    // A transit plan's distance comes from walking_distance, a walk's from distance; the second
    // plan is ignored.
    answer({ status: '1', route: { transits: [{ duration: '1830', walking_distance: '410.6' }, { duration: '9' }] } });
    expect(await transitRoute(STORE, HOME, '110100')).toEqual({ plan: { duration: 1830, distance: 410.6 } });
    answer({ status: '1', route: { paths: [{ duration: '600', distance: '720' }] } });
    expect(await walkingRoute(STORE, HOME)).toEqual({ plan: { duration: 600, distance: 720 } });
  });

  it('an answer with no plan is an answer without a plan', async () => {
    answer({ status: '1', count: '0', route: { transits: [], paths: [] } });
    expect(await transitRoute(STORE, HOME, '110100')).toEqual({ plan: undefined });
    expect(await walkingRoute(STORE, HOME)).toEqual({ plan: undefined });
  });

  // The quota case would read as a walk of 0 seconds and 0 metres if the status were not checked
  // first.
  it.each([
    ['a walk over 100 km', { status: '0', info: 'OVER_DIRECTION_RANGE', infocode: '20803' }],
    ['a wrong key', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['the quota spent, with a route field all the same', { status: 0, info: 'DAILY_QUERY_OVER_LIMIT', route: { paths: [{ duration: '0', distance: '0' }] } }],
    ['no status at all (a relay\'s own error)', { code: 500, msg: 'error' }],
  ])('a route answer without status "1" (%s) is a failure, not a route', async (_case, body) => {
    answer(body);
    expect(await transitRoute(STORE, HOME, '110100')).toBeUndefined();
    expect(await walkingRoute(STORE, HOME)).toBeUndefined();
  });

  it('sends points with at most six decimals', async () => {
    const fetchMock = answer({ status: '1' });
    const precise = { latitude: 39.908712345678, longitude: 116.46051249999 };
    // The longitude rounds to negative zero, which String writes as "0"; 39.9900004 rounds to
    // 39.99.
    await walkingRoute(precise, { latitude: 39.9900004, longitude: -0.0000001 });
    await placesAround({ ...precise, types: '150700', city: '110100' });
    // The base address only lets URL parse a relative address as well.
    const [walk, around] = fetchMock.mock.calls.map((c) => new URL((c as unknown as [string])[0], 'http://x').searchParams);
    expect([walk.get('origin'), walk.get('destination')]).toEqual(['116.460512,39.908712', '0,39.99']);
    expect(around.get('location')).toBe('116.460512,39.908712');
  });

  it('an answer without the list is an answer with no list', async () => {
    // Unlike routes, list calls do not look at the status, so a failure still gives an object.
    answer({ status: '0', info: 'INVALID_USER_KEY' });
    expect(await placesByText('a', '110100')).toEqual({ pois: undefined });
    expect(await inputTips('a', '110100')).toEqual({ tips: undefined });
  });

  // The stubs are set inside the test through arrange, as afterEach would remove any set earlier.
  it.each([
    ['a body that is not JSON', () => answer('<html>502</html>')],
    ['a JSON body that is no object', () => answer('[1]')],
    ['a failed fetch', () => vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline'); }))],
  ])('%s is no answer', async (_case, arrange) => {
    arrange();
    expect(await placesAround({ ...STORE, types: '150700', city: '110100' })).toBeUndefined();
    expect(await walkingRoute(STORE, HOME)).toBeUndefined();
  });

  it('gives up at the app\'s time-out', async () => {
    // Fake timers must come before the call, so that its time-out is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      // This fetch settles only through its abort signal; without one the call would hang.
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })));
      const pending = inputTips('国贸', '110100');
      await vi.advanceTimersByTimeAsync(60000);
      expect(await pending).toBeUndefined();
    } finally {
      // The shared afterEach restores globals but not timers, hence the finally.
      vi.useRealTimers();
    }
  });
});
