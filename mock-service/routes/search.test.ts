/*
 * Exercises the store and room-type searches, the room status access check, the seed catalogue and
 * the test-mode renaming of stores. Most tests build their requests by patching one default body
 * and then hold the answer against the catalogue, looking a row up by id where they need its full
 * record. `service` ties its helpers to a single client, so names seeded through `call` show up in
 * the searches made afterwards. `allStores` gathers the pages when a test needs the complete match
 * and not just the first ten rows.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { Housing, HousingSearchResult, SearchRequest, Store, StoreSearchResult } from '../../src/api/search';
import { CATALOGUE, MAP_EDGE_CITY, catalogueStore, storesOfCity } from '../data/catalogue';
import { distanceMetres } from '../data/places';

const TOKEN = 'demo-token-10001';
const BEIJING = { lat: 40.055494, lon: 116.412715 };

/**
 * Defaults to the first ten stores of one city with no narrowing filter; the patch comes last and
 * so wins over the defaults.
 */
function body(patch: Partial<SearchRequest> = {}): SearchRequest {
  return {
    pageNum: 1, distance: '', cityId: '110100', location: BEIJING, price: '0:999999', tagIds: [], unitTypes: [], keyWords: '',
    storeSort: 'DEFAULT', attrs: [], brandNames: [], decorationPage: false, pageSize: 10, ...patch,
  };
}

function service() {
  const { call } = mockClient();
  const stores = async (patch: Partial<SearchRequest> = {}) => (await call('POST', '/qhs-market/searchStoreList', body(patch), TOKEN)).data as StoreSearchResult;
  // Room types are ordered by `sort`, so the store sort of the default body is cleared here. A
  // test can still replace either through its patch.
  const housings = async (patch: Partial<SearchRequest> = {}) =>
    (await call('POST', '/qhs-market/searchList', body({ storeSort: undefined, sort: 'modifyTime_desc', ...patch }), TOKEN)).data as HousingSearchResult;
  /** Every matching store, whatever the page size. */
  const allStores = async (patch: Partial<SearchRequest> = {}) => {
    const rows: Store[] = [];
    for (let pageNum = 1; ; pageNum++) {
      // `pageNum` follows the patch so that a caller cannot pin the page and stall the loop. The
      // patch may still change the page size.
      const answer = await stores({ pageSize: 100, ...patch, pageNum });
      rows.push(...answer.stores!);
      // Ends once the collected rows reach the reported total, so no match at all returns an empty
      // list after one request. It relies on the pages together yielding as many rows as the total
      // says.
      if (rows.length >= answer.total) return rows;
    }
  };
  return { call, stores, housings, allStores };
}

describe('the store search', () => {
  it('needs a login', async () => {
    const { call } = mockClient();
    // No token is passed, and the refusal is read from the `code` in the answer's body.
    expect((await call('POST', '/qhs-market/searchStoreList', body())).code).toBe(401);
  });

  it('pages a city ten at a time and reports the total', async () => {
    const { stores } = service();
    const beijing = storesOfCity('110100');
    const first = await stores();
    expect(first.total).toBe(beijing.length);
    expect(first.stores!.map((s) => s.id)).toEqual(beijing.slice(0, 10).map((s) => s.id));
    // With 43 stores the last page is page 5 and holds 43 % 10 = 3 rows. With 40 it is page 4,
    // where the remainder 0 falls back to a full page of 10.
    const last = await stores({ pageNum: Math.ceil(beijing.length / 10) });
    expect(last.stores!.length).toBe(beijing.length % 10 || 10);
    // A page past the end is an empty list, not an error. Page 99 would start at row 981, so the
    // city must have no more than 980 stores.
    expect((await stores({ pageNum: 99 })).stores).toEqual([]);
    expect((await stores({ cityId: '310100' })).stores!.every((s) => s.cityName === '上海市')).toBe(true);
  });

  it('applies the keyword, tags, brands, the rent range and the radius', async () => {
    const { allStores } = service();
    for (const s of await allStores({ keyWords: '望京' })) {
      // A keyword may match in any one of four fields, so they are joined into one text before the
      // check.
      const full = catalogueStore(s.id)!;
      expect([full.name, full.businessArea, full.address, full.description].join()).toContain('望京');
    }
    expect((await allStores({ tagIds: [3] })).every((s) => s.rentingHouseTagDtoList!.some((t) => t.id === 3))).toBe(true);
    expect((await allStores({ brandNames: ['寓家'] })).every((s) => s.brandName === '寓家')).toBe(true);

    const narrow = await allStores({ storePrice: '3000:4000' });
    // `every` is true for an empty list, so the length check is what gives the next line its
    // meaning. The range keeps stores that overlap it: one from 3500 to 6000 matches 3000:4000.
    expect(narrow.length).toBeGreaterThan(0);
    expect(narrow.every((s) => s.minPrice <= 4000 && s.maxPrice >= 3000)).toBe(true);
    // The whole slider keeps stores without a price only when its low end is -1.
    const unpriced = storesOfCity('110100').filter((s) => s.minPrice === -1).length;
    expect((await allStores({ storePrice: '-1:25000' })).length).toBe(storesOfCity('110100').length);
    // Exactly the stores priced -1 drop out, which also means that each priced store must overlap
    // 0 to 25000.
    expect((await allStores({ storePrice: '0:25000' })).length).toBe(storesOfCity('110100').length - unpriced);

    // The centre differs from the default location, so the radius has to be measured from the
    // point in the request.
    const near = await allStores({ distance: 3000, location: { lat: 39.9968, lon: 116.4706 } });
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((s) => distanceMetres({ lat: 39.9968, lon: 116.4706 }, { lat: s.latitude, lon: s.longitude }) <= 3000)).toBe(true);
  });

  it('reads the district, subway and room-type attributes', async () => {
    const { allStores } = service();
    const inArea = await allStores({ attrs: ['区域_朝阳区_望京'] });
    expect(inArea.length).toBeGreaterThan(0);
    expect(inArea.every((s) => catalogueStore(s.id)!.businessArea === '望京' && s.areaName === '朝阳区')).toBe(true);
    // Leaving out the area widens the match to the whole district, which must hold stores outside
    // 望京 for this to pass.
    expect((await allStores({ attrs: ['区域_朝阳区'] })).length).toBeGreaterThan(inArea.length);

    // Stations joined by colons are alternatives, so a store near any of the six matches. 国贸 is
    // among them, and asking for it alone must give fewer stores.
    const wholeLine = await allStores({ attrs: ['地铁_10号线_丽泽商务区:公主坟:海淀黄庄:双井:国贸:三元桥'] });
    const oneStation = await allStores({ attrs: ['地铁_10号线_国贸'] });
    expect(oneStation.length).toBeGreaterThan(0);
    expect(wholeLine.length).toBeGreaterThan(oneStation.length);
    expect(oneStation.every((s) => catalogueStore(s.id)!.stations.some((st) => st.line === '10号线' && st.station === '国贸'))).toBe(true);

    const south = await allStores({ attrs: ['朝向_南'], unitTypes: ['STUDIO'] });
    // Facing and unit type must meet in one room type; a store with a south-facing room of another
    // type and a studio facing elsewhere does not qualify.
    expect(south.every((s) => catalogueStore(s.id)!.housings.some((h) => h.faceTo === '南' && h.unitType === 'STUDIO'))).toBe(true);
  });

  it('orders by the chosen store sort', async () => {
    const { allStores } = service();
    const vacant = await allStores({ storeSort: 'STORES_WITH_MANY_VACANCIES' });
    // The larger of the two counts decides the order, and a missing second count stands in as -1:
    // 2 and 5 rank as 5, while 2 and none rank as 2.
    const counts = vacant.map((s) => Math.max(s.freeRoomCount, s.itfreeRoomCount ?? -1));
    // `sort` works in place, so it runs on a copy; otherwise the list would be compared with
    // itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const favourites = await allStores({ storeSort: 'MY_FAVORITE_STORES' });
    // The seeded favourites are given by zero-based position in the city's list. Sorting both
    // sides leaves their order among themselves open.
    expect(favourites.slice(0, 3).map((s) => s.id).sort()).toEqual([5, 12, 30].map((i) => storesOfCity('110100')[i].id).sort());
  });

  it('tells the team listings from the shared ones', async () => {
    const { allStores } = service();
    const team = await allStores({ searchMerchant: true });
    const shared = await allStores({ searchShareMerchant: true });
    expect(team.every((s) => s.apartmentId === 1)).toBe(true);
    expect(shared.every((s) => s.apartmentId !== 1)).toBe(true);
    // The two listings exclude each other by `apartmentId`, so their sizes adding up to the city's
    // shows that no store is missing from both.
    expect(team.length + shared.length).toBe(storesOfCity('110100').length);
  });
});

describe('the room-type search', () => {
  it('filters by price, area class, facilities and occupancy, with the city facets', async () => {
    const { housings } = service();
    const answer = await housings({ price: '2000:2500', pageSize: 100 });
    expect(answer.total).toBeGreaterThan(0);
    expect(answer.housings!.every((h: Housing) => h.minPrice <= 2500 && h.maxPrice >= 2000)).toBe(true);
    // The facets are built from the city id alone, so the price filter above does not shrink them.
    expect(answer.attrs!.find((a) => a.attrName === '区域')!.attrValues).toContainEqual(expect.objectContaining({ attrName: '朝阳区' }));
    expect(answer.brands!.length).toBeGreaterThan(3);

    // Separate attributes must all hold, and so must both facilities joined by the colon, unlike
    // subway stations, where one is enough.
    const filtered = await housings({ attrs: ['面积_20平以上', '设施_空调:WIFI', '可住人数_2人及以上'], pageSize: 100 });
    for (const h of filtered.housings!) {
      const full = catalogueStore(h.storeId)!.housings.find((x) => x.id === h.id)!;
      expect(full.areaClass).toBe('20平以上');
      expect(full.facilities).toEqual(expect.arrayContaining(['空调', 'WIFI']));
      expect(full.capacity).toBeGreaterThanOrEqual(2);
    }
  });

  it('sorts by price with missing prices last', async () => {
    const { housings } = service();
    const rows = (await housings({ sort: 'minPrice_asc', pageSize: 100 })).housings!;
    // -1 marks a missing price and would come first in a plain ascending sort, so those rows are
    // taken out before the order is checked.
    const priced = rows.map((h) => h.minPrice).filter((p) => p !== -1);
    expect(priced).toEqual([...priced].sort((a, b) => a - b));
    // `findIndex` gives -1 when the page has no unpriced row, which passes as well.
    expect(rows.findIndex((h) => h.minPrice === -1)).not.toBe(0);
  });
});

describe('the room status access check', () => {
  it('lets the agent open the stores shared with the merchant only', async () => {
    const { call } = service();
    const [open, closed] = storesOfCity('110100').slice(0, 2);
    expect(await call('POST', `/qhs-market/checkAuth?storeId=${open.id}`, undefined, TOKEN)).toMatchObject({ code: 0, data: true });
    // A store that may not be opened is still a successful answer, with code 0 and `false` as
    // data. The expected value follows the store's own `apartmentId`.
    expect(await call('POST', `/qhs-market/checkAuth?storeId=${closed.id}`, undefined, TOKEN)).toMatchObject({ code: 0, data: closed.apartmentId === 1 });
    // `abc` becomes NaN, fails the integer check and is answered like an unknown store.
    expect((await call('POST', '/qhs-market/checkAuth?storeId=abc', undefined, TOKEN)).code).toBe(400);
  });
});

describe('the catalogue', () => {
  it('gives every store room types (but one store of the maps without), pictures with a video, and agents', () => {
    expect(CATALOGUE.length).toBeGreaterThan(300);
    for (const s of CATALOGUE) {
      // The exception is found by object identity, so `storesOfCity` has to hand out the same
      // objects that `CATALOGUE` holds.
      expect(s.housings.length).toBeGreaterThanOrEqual(s === storesOfCity(MAP_EDGE_CITY)[6] ? 0 : 2);
      expect(s.pictures.some((p) => p.tagId === -10)).toBe(true);
      expect(s.agents.length).toBeGreaterThan(0);
    }
  });
});

describe('the seeded store names (test mode)', () => {
  it('rename every store and brand of the data set in both searches and the store details, until cleared', async () => {
    const { call, stores, housings } = service();
    // Markup and query characters must come back exactly as they were sent.
    const text = '<b>&a=b</b>';
    expect(await call('POST', '/__mock/search/names', { text })).toEqual({ ok: true });
    const rows = (await stores()).stores!;
    // Comparing whole lists of name and brand pairs shows the offending row on failure.
    expect(rows.map((s) => [s.name, s.brandName])).toEqual(rows.map(() => [text, text]));
    const types = (await housings()).housings!;
    expect(types.every((h: Housing) => h.storeName === text && h.brandName === text)).toBe(true);
    const details = (await call('GET', '/qhs-market/storeInfo/1002', undefined, TOKEN)).data as { store: { store: { name: string; brandName: string } } };
    expect(details.store.store).toMatchObject({ name: text, brandName: text });

    // A body without `text` clears the seeded name, and the row's catalogue name returns.
    await call('POST', '/__mock/search/names', {});
    expect((await stores()).stores![0].name).toBe(catalogueStore(rows[0].id)!.name);
  });

  it('take a text only', async () => {
    const { call } = service();
    // A number is turned down before anything is seeded.
    expect(await call('POST', '/__mock/search/names', { text: 5 })).toMatchObject({ ok: false });
  });
});
