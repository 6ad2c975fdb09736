// @vitest-environment node
// (a browser-like environment would drop the cookie header of the data-set test)
import { describe, expect, it } from 'vitest';
import { createMockService } from '../app';
import { CATALOGUE } from '../data/catalogue';
import { PLACE_CITIES } from '../data/places';
import { NO_MIDDLE_SCHOOLS } from '../data/amapPlaces';

/**
 * Shared by the tests down to the seeded-name one, which needs test mode and builds its own
 * service.
 */
const { app } = createMockService({ testMode: false });
/**
 * `pois` and `count` are optional because a failure answer carries only `status`, `info` and
 * `infocode`.
 */
interface Around { status: string; info: string; count?: string; pois?: { id: string; name: string; location: string; distance: string; typecode: string; adname: string }[] }
/**
 * The query goes into the URL as given, so callers encode Chinese keywords themselves. `T` is a
 * cast; nothing checks the answer against it.
 */
const amap = async <T = Record<string, unknown>>(path: string, query: string) => (await (await app.fetch(new Request(`http://mock/outside/amap/v3/${path}?${query}`))).json()) as T;
const around = async (query: string) => (await (await app.fetch(new Request(`http://mock/outside/amap/v3/place/around?${query}`))).json()) as Around;

describe('the AMap places-around stand-in', () => {
  const store = CATALOGUE[0];
  // AMap writes a point as longitude, then latitude.
  const at = `location=${store.longitude},${store.latitude}`;

  it('lists the places of a kind around the point, nearest first, a page at a time, the same every time', async () => {
    // `offset` is the page size, not a starting index. No radius is given, so the route uses 5000
    // m, and at least 20 places of this type must lie within it for a full page.
    const first = await around(`key=mock-amap-key&${at}&types=150700&city=110100&page=1&offset=20`);
    expect(first).toMatchObject({ status: '1', info: 'OK' });
    expect(first.pois).toHaveLength(20);
    const distances = first.pois!.map((p) => Number(p.distance));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The distances were made numbers first: as text, "1000" would come before "200".
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(first.pois!.every((p) => p.typecode === '150700' && /^\d+\.\d+,\d+\.\d+$/.test(p.location) && p.adname !== '')).toBe(true);
    expect(await around(`key=mock-amap-key&${at}&types=150700&city=110100&page=1&offset=20`)).toEqual(first);
    // Page 2 is the slice from 20 to 40 of the same sorted list, so the nearest place cannot
    // appear again.
    const second = await around(`key=mock-amap-key&${at}&types=150700&page=2&offset=20`);
    expect(second.pois!.map((p) => p.id)).not.toContain(first.pois![0].id);
    // A kind's code finds its sub-kinds.
    const shops = await around(`key=mock-amap-key&${at}&types=060000`);
    // An empty answer fails here as well, because an empty set differs from one holding "06".
    expect(new Set(shops.pois!.map((p) => p.typecode.slice(0, 2)))).toEqual(new Set(['06']));
  });

  it('finds nothing far from every city', async () => {
    // The point is a valid one, so the answer is a success with an empty list, not the failure
    // shape without `pois`.
    expect((await around('key=mock-amap-key&location=90.1,45.2&types=150700')).pois).toEqual([]);
  });

  it.each([
    ['a wrong key', 'key=other&location=116.4,39.9&types=150700', 'INVALID_USER_KEY'],
    ['no location', 'key=mock-amap-key&types=150700', 'INVALID_PARAMS'],
  ])('answers AMap\'s failure shape for %s', async (_case, query, info) => {
    const answer = await around(query);
    // The key is checked before the route reads its parameters, so the first case fails despite
    // its good point. In the second, the missing location splits into a single empty part, which
    // leaves no latitude and so no point.
    expect(answer).toMatchObject({ status: '0', info });
    expect(answer.pois).toBeUndefined();
  });
});

/**
 * Transit answers fill `transits` and walking answers fill `paths`; a failure has no `route` at
 * all.
 */
interface Route { status: string; info: string; route?: { transits?: { duration: string; walking_distance: string }[]; paths?: { duration: string; distance: string }[] } }

describe('the AMap route stand-ins', () => {
  const store = CATALOGUE[0];
  const from = `${store.longitude},${store.latitude}`;
  // Six decimals keep floating-point noise out of the query text.
  const to = `${(store.longitude + 0.05).toFixed(6)},${(store.latitude + 0.04).toFixed(6)}`;
  // Both helpers add the right key; the failure cases below call `amap` directly to control it.
  const transit = (query: string) => amap<Route>('direction/transit/integrated', `key=mock-amap-key&${query}`);
  const walking = (query: string) => amap<Route>('direction/walking', `key=mock-amap-key&${query}`);

  it('gives the same figures, as text, for the same points, longer and slower on foot', async () => {
    const ride = await transit(`origin=${from}&destination=${to}&city=${store.cityCode}`);
    expect(await transit(`origin=${from}&destination=${to}&city=${store.cityCode}`)).toEqual(ride);
    const plan = ride.route!.transits![0];
    expect(plan.duration).toMatch(/^\d+$/);
    expect(plan.walking_distance).toMatch(/^\d+(\.\d)?$/);
    const walk = (await walking(`origin=${from}&destination=${to}`)).route!.paths![0];
    expect(walk.distance).toMatch(/^\d+$/);
    // About 1.2 m/s along streets longer than the straight line.
    expect(Number(walk.distance) / Number(walk.duration)).toBeCloseTo(1.2, 1);
    // At latitude 40°, 0.04° north is about 4.4 km and 0.05° east about 4.3 km, so the straight
    // line alone is some 6.1 km.
    expect(Number(walk.distance)).toBeGreaterThan(6000);
    expect(Number(walk.duration)).toBeGreaterThan(Number(plan.duration));
    expect(Number(plan.walking_distance)).toBeLessThan(Number(walk.distance));
  });

  it('walks a trip of a few steps whole and gives the same point no time', async () => {
    const near = `${(store.longitude + 0.001).toFixed(6)},${store.latitude}`;
    const plan = (await transit(`origin=${from}&destination=${near}&city=${store.cityCode}`)).route!.transits![0];
    // At latitude 40°, 0.001° of longitude is only about 85 m, so passing 100 m takes the detour
    // along streets.
    expect(Number(plan.walking_distance)).toBeGreaterThan(100);
    // A precision of -1 allows a difference of under 5 seconds. A walk of 120 m should take 100 s,
    // so time added for waiting or riding would show.
    expect(Number(plan.duration)).toBeCloseTo(Number(plan.walking_distance) / 1.2, -1);
    expect((await walking(`origin=${from}&destination=${from}`)).route!.paths![0]).toMatchObject({ distance: '0', duration: '0' });
  });

  it('has no plan beyond the city\'s reach', async () => {
    const shanghai = PLACE_CITIES.find((c) => c.code === '310100')!;
    const far = `${shanghai.longitude},${shanghai.latitude}`;
    const ride = await transit(`origin=${from}&destination=${far}&city=${store.cityCode}`);
    // The two routes report an unreachable trip differently: transit succeeds with an empty list,
    // while walking answers a failure. `toMatchObject` compares array lengths, so [] matches only
    // an empty list.
    expect(ride).toMatchObject({ status: '1', route: { transits: [] } });
    const walk = await walking(`origin=${from}&destination=${far}`);
    expect(walk).toMatchObject({ status: '0', info: 'OVER_DIRECTION_RANGE' });
    expect(walk.route).toBeUndefined();
  });

  it.each([
    ['a wrong key', 'direction/walking', `key=x&origin=${from}&destination=${to}`, 'INVALID_USER_KEY'],
    ['no key', 'direction/transit/integrated', `origin=${from}&destination=${to}&city=110100`, 'INVALID_USER_KEY'],
    ['a broken point', 'direction/walking', `key=mock-amap-key&origin=abc&destination=${to}`, 'INVALID_PARAMS'],
  ])('answers AMap\'s failure shape for %s', async (_case, path, query, info) => {
    // The two key cases use good points, so only the key can fail them; "abc" turns into NaN and
    // gives no point.
    expect(await amap(path, query)).toMatchObject({ status: '0', info });
  });
});

/**
 * `location` and `address` are text or, where AMap has no value, an empty array, hence `unknown`.
 */
interface Tips { status: string; tips: { name: string; district: string; location: unknown; address: unknown }[] }
interface Text { status: string; count: string; pois: { name: string; address: string; location: string; distance: unknown }[] }

describe('the AMap search stand-ins', () => {
  it('tips the typed text in the city, some without a point', async () => {
    const { tips } = await amap<Tips>('assistant/inputtips', `key=mock-amap-key&keywords=${encodeURIComponent('国贸')}&city=110100`);
    // At most two business areas come first in the tips, so more than two proves that places are
    // tipped as well.
    expect(tips.length).toBeGreaterThan(2);
    expect(tips.every((t) => t.name.includes('国贸') || String(t.address).includes('国贸'))).toBe(true);
    expect(tips.every((t) => t.district.startsWith('北京市'))).toBe(true);
    // Business-area tips carry an empty array as their location, which a reader of tips must not
    // parse as a point.
    const pointless = tips.filter((t) => Array.isArray(t.location));
    expect(pointless.length).toBeGreaterThan(0);
    expect(tips.filter((t) => typeof t.location === 'string').every((t) => /^\d+\.\d+,\d+\.\d+$/.test(t.location as string))).toBe(true);
    // The same text in another city finds nothing, which shows that the city limits the search.
    const elsewhere = await amap<Tips>('assistant/inputtips', `key=mock-amap-key&keywords=${encodeURIComponent('国贸')}&city=310100`);
    expect(elsewhere.tips).toEqual([]);
  });

  it('finds places by keyword in the city, a page of at most twenty', async () => {
    const found = await amap<Text>('place/text', `key=mock-amap-key&keywords=${encodeURIComponent('望京')}&city=110100&page=1&offset=20`);
    expect(found.status).toBe('1');
    // `count` is the number of matches before paging, so it may exceed the 20 places on the page.
    expect(Number(found.count)).toBeGreaterThan(20);
    expect(found.pois).toHaveLength(20);
    expect(found.pois.every((p) => /^\d+\.\d+,\d+\.\d+$/.test(p.location) && p.address !== '')).toBe(true);
  });

  it.each(['150700', '150500', '141204', '141203', '141202', '090100', '090300', '090600', '060000', '160100', '080300', '110000', '080000'])(
    'knows places of type %s near every store but 成都\'s have no 中学', async (types) => {
      for (const store of CATALOGUE) {
        const answer = await around(`key=mock-amap-key&location=${store.longitude},${store.latitude}&types=${types}&city=${store.cityCode}&page=1&offset=20`);
        // The one excepted pair of type and city must be empty, not merely may be. The store id
        // given as the message tells which store failed, since one test covers the whole
        // catalogue.
        const empty = types === NO_MIDDLE_SCHOOLS.typecode && store.cityCode === NO_MIDDLE_SCHOOLS.cityCode;
        if (empty) expect(answer.pois, `${store.id}`).toEqual([]);
        else expect(answer.pois!.length, `${store.id}`).toBeGreaterThan(0);
      }
    },
  );
});

describe('the seeded place name of the test mode', () => {
  it('names the first place of every places answer of the data set, until an empty text ends it', async () => {
    // The naming route is mounted in test mode only, so the shared `app` would not have it.
    const { app: test } = createMockService({ testMode: true });
    // The cookie picks the data set the name is stored under, so the naming call and the reads
    // must send the same one. `headers` stands after the spread and replaces those of `init`.
    const call = (path: string, init?: RequestInit) => test.fetch(new Request(`http://mock${path}`, { ...init, headers: { cookie: 'qht_mock=seeded', 'content-type': 'application/json' } }));
    const names = async (path: string) => ((await (await call(path)).json()) as Around).pois!.map((p) => p.name);
    const store = CATALOGUE[0];
    const aroundPath = `/outside/amap/v3/place/around?key=mock-amap-key&location=${store.longitude},${store.latitude}&types=150700`;
    const textPath = '/outside/amap/v3/place/text?key=mock-amap-key&keywords=国贸&city=110100';
    // Read before the name is set, as the baseline for the later comparisons.
    const [plainAround, plainText] = [await names(aroundPath), await names(textPath)];

    await call('/__mock/amap/names', { method: 'POST', body: JSON.stringify({ text: '<b>x</b>' }) });
    // Only the first name changes; the rest keep their order and text. The markup comes back
    // unescaped, since the answer is JSON.
    expect(await names(aroundPath)).toEqual(['<b>x</b>', ...plainAround.slice(1)]);
    expect(await names(textPath)).toEqual(['<b>x</b>', ...plainText.slice(1)]);
    // Another data set is not touched.
    const other = await test.fetch(new Request(`http://mock${aroundPath}`, { headers: { cookie: 'qht_mock=other' } }));
    expect(((await other.json()) as Around).pois!.map((p) => p.name)).toEqual(plainAround);

    await call('/__mock/amap/names', { method: 'POST', body: JSON.stringify({ text: '' }) });
    expect(await names(aroundPath)).toEqual(plainAround);
  });
});
