/*
 * Checks that the filters offered for a city really work in the store search. For each served city
 * it loads the facets as the filter panel does, feeds each offered value back as a search filter,
 * and compares the stores found with their catalogue records. A filter must usually find something
 * yet fewer stores than the city has, which would fail if the search ignored it. The last block
 * covers a city that is not served and calls without a login.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { HousingSearchResult, RentingHouseTagDto, SearchAttr, SearchInit, SearchRequest, Store } from '../../src/api/search';
import { MAP_EDGE_CITY, catalogueStore, storesOfCity } from '../data/catalogue';
import { PLACE_CITIES } from '../data/places';

const TOKEN = 'demo-token-10001';

/**
 * Gives a test its own mock with two helpers: `facets` collects what is on offer, `stores` applies
 * a choice and gathers the complete result.
 */
function service() {
  const { call } = mockClient();
  /** The three calls of the filter panel's facet load. */
  async function facets(cityId: string, location = { lat: 40.05, lon: 116.41 }) {
    // One row is enough, because the districts and brands come beside the rows in the same answer.
    const query = { pageNum: 1, pageSize: 1, cityId, location };
    const list = (await call('POST', '/qhs-market/searchList', query, TOKEN)).data as HousingSearchResult;
    const init = (await call('GET', `/qhs-market/searchInit/${cityId}`, undefined, TOKEN)).data as SearchInit;
    // A GET has no body, so the location travels as JSON text in the query.
    const params = new URLSearchParams({ pageNum: '1', pageSize: '1', cityId, location: JSON.stringify(location) });
    const tags = (await call('GET', `/qhs-market/renting_tag/getTags?${params}`, undefined, TOKEN)).data as RentingHouseTagDto[];
    return { list, init, tags };
  }
  /** Every store the store search finds in the city with the given filters. */
  async function stores(cityId: string, patch: Partial<SearchRequest>): Promise<Store[]> {
    const rows: Store[] = [];
    // Has no page limit and stops once the rows reach `total`. 250 matches take three requests of
    // 100, 100 and 50; no match returns after the first. If `total` exceeded the rows actually
    // delivered, the loop would not end.
    for (let pageNum = 1; ; pageNum++) {
      // The defaults stand for no filter. `patch` is spread last so that a test's own filter
      // replaces them.
      const body = { pageNum, pageSize: 100, distance: '', cityId, location: { lat: 0, lon: 0 }, price: '0:999999', tagIds: [], unitTypes: [], keyWords: '', storeSort: 'DEFAULT', attrs: [], brandNames: [], decorationPage: false, ...patch };
      const answer = (await call('POST', '/qhs-market/searchStoreList', body, TOKEN)).data as { total: number; stores: Store[] };
      rows.push(...answer.stores);
      if (rows.length >= answer.total) return rows;
    }
  }
  return { call, facets, stores };
}

/**
 * The district attribute nests further attributes, one for each district, whose own values are the
 * names of its business areas.
 */
const districtsOf = (attrs: SearchAttr[]) => attrs.find((a) => a.attrName === '区域')!.attrValues as SearchAttr[];
/**
 * Looks up the catalogue record, so that a result is judged by the source data and not by what the
 * search says about it.
 */
const full = (s: Store) => catalogueStore(s.id)!;

// Makes one block for each city; the name only serves the title, while the code drives the
// searches.
describe.each(PLACE_CITIES.map((c) => [c.name, c.code]))('the facets of %s', (_name, cityId) => {
  const all = storesOfCity(cityId).length;

  it('each district and business area narrows to the stores that lie in it', async () => {
    const { facets, stores } = service();
    const districts = districtsOf((await facets(cityId)).list.attrs!);
    expect(districts.length).toBeGreaterThan(1);
    for (const d of districts) {
      // The filter is written as attribute and district, joined by underscores. Adding a business
      // area as a third part narrows it further.
      const inDistrict = await stores(cityId, { attrs: [`区域_${d.attrName}`] });
      expect(inDistrict.length).toBeGreaterThan(0);
      // An ignored filter would return the whole city and fail here.
      expect(inDistrict.length).toBeLessThan(all);
      expect(inDistrict.every((s) => full(s).district === d.attrName)).toBe(true);
      for (const area of d.attrValues as string[]) {
        // The area must match together with its district, so an area name alone is not enough to
        // pass.
        const inArea = await stores(cityId, { attrs: [`区域_${d.attrName}_${area}`] });
        expect(inArea.length).toBeGreaterThan(0);
        expect(inArea.every((s) => full(s).district === d.attrName && full(s).businessArea === area)).toBe(true);
      }
    }
  });

  it('each line with all its stations, and each station, narrows to the stores near it', async () => {
    const { facets, stores } = service();
    const lines = (await facets(cityId)).init.subwayLines;
    // One city has no subway at all.
    if (cityId === MAP_EDGE_CITY) return expect(lines).toEqual([]);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      const names = line.stations.map((s) => s.name);
      // Several stations of a line go into one filter, joined by colons, and a store near one of
      // them is enough to match.
      const onLine = await stores(cityId, { attrs: [`地铁_${line.lineName}_${names.join(':')}`] });
      expect(onLine.length).toBeGreaterThan(0);
      expect(onLine.length).toBeLessThan(all);
      expect(onLine.every((s) => full(s).stations.some((st) => st.line === line.lineName))).toBe(true);
      let atStations = 0;
      for (const name of names) {
        const near = await stores(cityId, { attrs: [`地铁_${line.lineName}_${name}`] });
        // Line and station must belong to the same entry of the store. An empty result passes, so
        // a single station may have no store nearby.
        expect(near.every((s) => full(s).stations.some((st) => st.line === line.lineName && st.station === name))).toBe(true);
        atStations += near.length;
      }
      // A store near two stations counts once for the line but twice in the sum: 10 stores, 2 of
      // them near two stations, give 12. A smaller sum would mean that a store found by the whole
      // line is missing at its stations.
      expect(atStations).toBeGreaterThanOrEqual(onLine.length);
    }
  });

  it('each brand, tag and unit type narrows to the stores that have it', async () => {
    const { facets, stores } = service();
    const { list, init, tags } = await facets(cityId);
    expect(list.brands!.length).toBeGreaterThan(1);
    for (const b of list.brands!) {
      const found = await stores(cityId, { brandNames: [b.brandName] });
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(all);
      // Brand and tags are checked on the search row itself, the unit type further down on the
      // catalogue record.
      expect(found.every((s) => s.brandName === b.brandName)).toBe(true);
    }
    expect(tags.length).toBeGreaterThan(1);
    for (const t of tags) {
      const found = await stores(cityId, { tagIds: [t.id] });
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(all);
      expect(found.every((s) => s.rentingHouseTagDtoList!.some((x) => x.id === t.id))).toBe(true);
    }
    expect(init.unitTypes.length).toBeGreaterThan(1);
    for (const u of init.unitTypes) {
      const found = await stores(cityId, { unitTypes: [u.value] });
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(all);
      // One room type of the unit type is enough for the store to match.
      expect(found.every((s) => full(s).housings.some((h) => h.unitType === u.value))).toBe(true);
    }
  });
});

describe('the facet paths', () => {
  it('name nothing for a city the mock does not serve', async () => {
    const { facets } = service();
    // An unserved city gets empty lists in each of the three answers, not an error or missing
    // fields.
    const { list, init, tags } = await facets('120100');
    expect(list.attrs).toEqual([]);
    expect(list.brands).toEqual([]);
    expect(init).toEqual({ subwayLines: [], unitTypes: [] });
    expect(tags).toEqual([]);
  });

  it('need a login', async () => {
    const { call } = service();
    expect((await call('GET', '/qhs-market/searchInit/110100')).code).toBe(401);
    expect((await call('GET', '/qhs-market/renting_tag/getTags?cityId=110100')).code).toBe(401);
  });
});
