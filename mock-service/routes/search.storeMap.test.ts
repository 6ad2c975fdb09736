/*
 * Checks the store search the way a map uses it, asking for a whole city in one page. Each filter
 * is tested by computing the expected ids from the catalogue with a plain predicate and comparing
 * them with what `mapStores` gets back from the service. The catalogue rows are read once when the
 * module loads, whereas each `mapStores` call makes its own client. Both sides are sorted before
 * comparison, so these tests say nothing about the order of the answer.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { MapStoreSearchRequest, StoreSearchResult } from '../../src/api/search';
import type { StoreInfo } from '../../src/api/storeInfo';
import { MAP_EDGE_CITY, storesOfCity } from '../data/catalogue';
import { distanceMetres } from '../data/places';

const TOKEN = 'demo-token-10001';
const SANYA = { lat: 18.252847, lon: 109.511909 };

/** The store maps' body: every store at once, the whole store range sent as "-1:25000". */
function mapBody(patch: Partial<MapStoreSearchRequest> = {}): MapStoreSearchRequest {
  // The patch is spread last, so a test states just the fields it changes and these override the
  // whole-city defaults.
  return {
    pageNum: 1, pageSize: 999999, distance: '', cityId: MAP_EDGE_CITY, location: SANYA, price: '0:999999', sort: 'modifyTime_desc',
    tagIds: [], unitTypes: [], attrs: [], brandNames: [], keyWords: '', storeSort: 'DEFAULT', storePrice: '-1:25000', decorationPage: false, ...patch,
  };
}

async function mapStores(patch: Partial<MapStoreSearchRequest> = {}): Promise<number[]> {
  const { call } = mockClient();
  const answer = (await call('POST', '/qhs-market/searchStoreList', mapBody(patch), TOKEN)).data as StoreSearchResult;
  // Row count and total must agree, so an answer cut to a page fails here, before its ids are
  // compared. A test that expects a cut answer has to use `call` directly.
  expect(answer.stores).toHaveLength(answer.total);
  return answer.stores!.map((s) => s.id);
}

const city = storesOfCity(MAP_EDGE_CITY);
/**
 * Without a comparator `sort` orders the ids as text, so 1000 comes before 999. That is harmless
 * as long as the other side of the comparison is sorted the same way.
 */
const ids = (pick: (s: (typeof city)[number]) => boolean) => city.filter(pick).map((s) => s.id).sort();

describe('the store maps\' search', () => {
  it('answers every store of the city at page size 999999, those without a price or room types too', async () => {
    expect((await mapStores()).sort()).toEqual(city.map((s) => s.id).sort());
    // These three look at the seed data, not the answer: if the city lost its stores without a
    // price, room types or brand, the equality above would no longer cover those cases.
    expect(city.some((s) => s.minPrice === -1 && s.housings.length > 0)).toBe(true);
    expect(city.some((s) => s.housings.length === 0)).toBe(true);
    expect(city.some((s) => !s.brandName)).toBe(true);
  });

  it('pages of the home tab stay at most 100 rows', async () => {
    const { call } = mockClient();
    const answer = (await call('POST', '/qhs-market/searchStoreList', mapBody({ cityId: '110100', pageSize: 5000 }), TOKEN)).data as StoreSearchResult;
    // 5000 rows are asked for and 100 come back, which needs at least 100 matching stores in this
    // city.
    expect(answer.stores).toHaveLength(100);
  });

  // Each row holds a title, the request patch and the predicate that picks the expected stores.
  // The price row tests for overlap, not containment: a store from 2800 to 4000 matches 500:3000,
  // because 2800 <= 3000 and 4000 >= 500. Its check for -1 is needed since a missing price would
  // otherwise pass the first comparison.
  it.each<[string, Partial<MapStoreSearchRequest>, (s: (typeof city)[number]) => boolean]>([
    ['a district alone', { attrs: ['区域_海棠区'] }, (s) => s.district === '海棠区'],
    ['a district and an area', { attrs: ['区域_天涯区_解放路'] }, (s) => s.businessArea === '解放路'],
    ['a store range', { storePrice: '500:3000' }, (s) => s.minPrice !== -1 && s.minPrice <= 3000 && s.maxPrice >= 500],
    ['a unit type', { unitTypes: ['TWO_ROOMS'] }, (s) => s.housings.some((h) => h.unitType === 'TWO_ROOMS')],
    ['a tag', { tagIds: [3] }, (s) => (s.rentingHouseTagDtoList ?? []).some((t) => t.id === 3)],
    ['a keyword', { keyWords: '海棠湾' }, (s) => s.businessArea === '海棠湾'],
    ['a radius around the location', { distance: 3000, location: { lat: 18.2555, lon: 109.4985 } },
      (s) => distanceMetres({ lat: 18.2555, lon: 109.4985 }, { lat: s.latitude, lon: s.longitude }) <= 3000],
  ])('%s narrows to the stores that have it', async (_, patch, matches) => {
    const expected = ids(matches);
    // The match must be a real subset: with none or all of the stores expected, a filter that
    // returns nothing or is ignored could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(city.length);
    expect((await mapStores(patch)).sort()).toEqual(expected);
  });

  it('a line with all its stations finds the stores near any of them', async () => {
    const chengdu = storesOfCity('510100');
    const line = '2号线';
    const stations = ['春熙路', '东大街', '塔子山公园'];
    // Line and station are tested on the same station entry, so a store near a station of that
    // name on another line does not count.
    const expected = chengdu.filter((s) => s.stations.some((st) => st.line === line && stations.includes(st.station))).map((s) => s.id).sort();
    expect(expected.length).toBeGreaterThan(0);
    expect((await mapStores({ cityId: '510100', attrs: [`地铁_${line}_${stations.join(':')}`] })).sort()).toEqual(expected);
  });

  it('seeds the stock texts: a real-time store whose room types have 6, 3, 0 and no rooms for sale', async () => {
    const { call } = mockClient();
    // The store is picked by its place in the city's list, so reordering the seed data moves this
    // test to another store. A count of -1 must stay distinct from 0.
    const stock = city[1];
    const info = (await call('GET', `/qhs-market/storeInfo/${stock.id}`, undefined, TOKEN)).data as StoreInfo;
    expect(info.housings.map((h) => [h.houseStateType, h.count])).toEqual([['REAL_TIME', 6], ['REAL_TIME', 3], ['REAL_TIME', 0], ['REAL_TIME', -1]]);
    // A city without subway lines.
    const init = (await call('GET', `/qhs-market/searchInit/${MAP_EDGE_CITY}`, undefined, TOKEN)).data as { subwayLines: unknown[]; unitTypes: unknown[] };
    expect(init.subwayLines).toEqual([]);
    // A city that is not served has neither lines nor unit types, so this shows that the empty
    // line list belongs to a served city.
    expect(init.unitTypes.length).toBeGreaterThan(0);
  });
});
