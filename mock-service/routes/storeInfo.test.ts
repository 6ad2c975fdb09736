/*
 * Covers the store details, the favourites they report, the showing agents of a store and the
 * cache of places around it. The detail and agent tests compare answers with the catalogue, while
 * the favourite and cache tests write first and then read back through the same client, because
 * that state lives in the client's data set. A fresh client starts without those writes, which
 * keeps the tests independent of each other. The order inside a test therefore matters: each read
 * depends on the writes before it.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { BringSalesPersonInfo } from '../../src/api/rentingTag';
import type { StoreInfo } from '../../src/api/storeInfo';
import type { MapInfo } from '../../src/api/mapInfo';
import { MAX_CACHE_CHARS, placeCacheChars } from './mapInfo';
import type { SearchRequest, StoreSearchResult } from '../../src/api/search';
import { CATALOGUE, VIDEO_TAG_ID, storesOfCity } from '../data/catalogue';
import { mediaFormOf } from '../data/storeDetails';

const TOKEN = 'demo-token-10001';

describe('the store details', () => {
  it('answer every seeded store completely', async () => {
    const { call } = mockClient();
    // Walks the whole catalogue, so a newly seeded store is checked without any change here.
    for (const s of CATALOGUE) {
      const answer = await call('GET', `/qhs-market/storeInfo/${s.id}`, undefined, TOKEN);
      expect(answer.code).toBe(0);
      const { store, housings } = answer.data as StoreInfo;
      expect(store.store).toMatchObject({ id: s.id, name: s.name, latitude: s.latitude, tradingAreaName: s.businessArea });
      expect(store.store.projectDesc).not.toBe('');
      expect(store.facilities.length).toBeGreaterThan(0);
      // The ids are compared in order, so the details must list room types in the catalogue's
      // sequence.
      expect(housings.map((h) => h.id)).toEqual(s.housings.map((h) => h.id));
      const videos = store.images.filter((i) => i.imageTagId === VIDEO_TAG_ID).length;
      // The media form of the store picks the expected number from the table: `twoVideos` gives 2,
      // `none` gives 0. A form missing from the table would give undefined and fail.
      expect(videos).toBe({ none: 0, videoOnly: 1, videoBetween: 1, twoVideos: 2, catalogue: 1 }[mediaFormOf(s.id)]);
    }
  });

  // The first three are not plain digits and fail the pattern in `storeOfId`; 99999 passes it and
  // is refused because the catalogue has no such store.
  it.each(['abc', '1001.5', '-1', '99999'])('refuse the store id %s', async (id) => {
    const { call } = mockClient();
    expect((await call('GET', `/qhs-market/storeInfo/${id}`, undefined, TOKEN)).code).toBe(400);
  });

  it('mark favourites, which the store search\'s favourite order finds too', async () => {
    const { call } = mockClient();
    const store = storesOfCity('110100')[0];
    // Asks the service again on each call, so it shows the state after the latest collect or
    // cancel.
    const favourite = async () => ((await call('GET', `/qhs-market/storeInfo/${store.id}`, undefined, TOKEN)).data as StoreInfo).store.salesFavorite;
    const favouriteIds = async () => {
      const body: Partial<SearchRequest> = { pageNum: 1, pageSize: 50, distance: '', cityId: '110100', location: { lat: 40, lon: 116.4 }, price: '0:999999', tagIds: [], unitTypes: [], keyWords: '', storeSort: 'MY_FAVORITE_STORES', attrs: [], brandNames: [], decorationPage: false };
      return ((await call('POST', '/qhs-market/searchStoreList', body, TOKEN)).data as StoreSearchResult).stores!.map((s) => s.id);
    };
    // The store must start as no favourite, or the change to true below would prove nothing.
    expect(await favourite()).toBe(false);
    expect((await call('POST', '/qhs-market/sale_collect/collect', { collectType: 'STORE', storeOrHousingId: String(store.id) }, TOKEN)).code).toBe(0);
    expect(await favourite()).toBe(true);
    // That order puts the agent's favourites (three seeded, now four) first.
    expect((await favouriteIds()).slice(0, 4)).toContain(store.id);
    // The id goes out as a number here and as text in the collect above; both are accepted.
    expect((await call('POST', '/qhs-market/sale_collect/cancel_collect', { collectType: 'STORE', storeOrHousingId: store.id }, TOKEN)).code).toBe(0);
    expect(await favourite()).toBe(false);
    // With the favourite cancelled, the three seeded ones fill the first three places again, so
    // this store must be further down.
    expect((await favouriteIds()).slice(0, 3)).not.toContain(store.id);
    // Covers text that is not an id, an id of 1 sent as a number, and a collect type of `SHOP`.
    for (const bad of [{ collectType: 'STORE', storeOrHousingId: '1 OR 1' }, { collectType: 'STORE', storeOrHousingId: 1 }, { collectType: 'SHOP', storeOrHousingId: store.id }]) {
      expect((await call('POST', '/qhs-market/sale_collect/collect', bad, TOKEN)).code).toBe(400);
    }
  });

  it('name the showing agents, none for the stores that have not set them up', async () => {
    const { call } = mockClient();
    const info = async (id: number) => (await call('GET', `/qhs-market/renting_tag/getBringSalesPersonInfo?storeId=${id}&merchantId=1`, undefined, TOKEN)).data as BringSalesPersonInfo;
    // Store ids ending in 9 are the ones without showing agents: 1009 % 10 is 9, so such a store
    // answers an empty list and not an error.
    const withAgents = CATALOGUE.find((s) => s.id % 10 !== 9)!;
    const first = await info(withAgents.id);
    expect(first.bringSalesPersonList!.length).toBe(withAgents.agents.length);
    // The first agent of the catalogue leads the list and is marked as the first party.
    expect(first.bringSalesPersonList![0]).toMatchObject({ firstPartyPerson: true, bringSalesName: withAgents.agents[0].name, sellerId: withAgents.agents[0].id });
    expect((await info(CATALOGUE.find((s) => s.id % 10 === 9)!.id)).bringSalesPersonList).toEqual([]);
  });
});

describe('the place cache', () => {
  const store = CATALOGUE[0];
  // The key joins store id, latitude, longitude and a six-digit type code with colons; the refusal
  // cases below each break one of these parts.
  const key = `${store.id}:${store.latitude}:${store.longitude}:150700`;
  const entry: MapInfo = { key, list: [{ value: '150700', list: [{ adname: '朝阳区', id: 'B01', location: '116.4,39.9', name: '望京北口', distance: '120', address: '望京路1号' }] }] };

  it('keeps what is written under its key, per data set', async () => {
    const { call } = mockClient();
    const read = async (k: string) => call('POST', `/qhs-market/getMapInfo?key=${encodeURIComponent(k)}`, undefined, TOKEN);
    // A key that was never written is a success with null data, which callers must tell apart from
    // the 400 of a malformed key.
    expect(await read(key)).toMatchObject({ code: 0, data: null });
    expect((await call('POST', '/qhs-market/saveMapInfo', entry, TOKEN)).code).toBe(0);
    expect((await read(key)).data).toEqual(entry);
    // The surroundings map's three-part key holds all its categories in one entry.
    const mapKey = `${store.id}:${store.latitude}:${store.longitude}`;
    const whole = { key: mapKey, list: [entry.list[0], { value: '060000', list: [] }] };
    expect((await call('POST', '/qhs-market/saveMapInfo', whole, TOKEN)).code).toBe(0);
    expect((await read(mapKey)).data).toEqual(whole);
    // A second client has its own data set, so the same key finds nothing there.
    expect((await mockClient().call('POST', `/qhs-market/getMapInfo?key=${encodeURIComponent(key)}`, undefined, TOKEN)).data).toBeNull();
  });

  it.each([
    ['no key', ''], ['a store that does not exist', '99999:39.9:116.4:150700'], ['a latitude out of range', `${store.id}:91:116.4:150700`],
    ['a type code that is no code', `${store.id}:39.9:116.4:15070`], ['a fifth part', `${store.id}:39.9:116.4:150700:1`], ['text in the key', `${store.id}:39.9:116.4&x=1`],
  ])('refuses %s', async (_case, bad) => {
    const { call } = mockClient();
    // Encoding keeps the `&` of the last case inside the key; unencoded, it would start a second
    // query parameter and leave a valid three-part key.
    expect((await call('POST', `/qhs-market/getMapInfo?key=${encodeURIComponent(bad)}`, undefined, TOKEN)).code).toBe(400);
    // The same keys are refused on writing, with an otherwise valid entry, so the key alone causes
    // the refusal.
    expect((await call('POST', '/qhs-market/saveMapInfo', { ...entry, key: bad }, TOKEN)).code).toBe(400);
  });

  it('keeps the cache of a data set within its bound however large the entries written', async () => {
    const { call, mock } = mockClient();
    const long = 'x'.repeat(140);
    const place = { adname: long, id: long, location: long, name: long, distance: long, address: long };
    // One entry holds 20 groups of 50 places with six texts of 140 characters, 840,000 characters
    // in all, so thirty come to over 25 million. The number goes into the latitude as text, which
    // keeps 39.1 and 39.10 apart as keys.
    const big = (n: number) => ({ key: `${store.id}:39.${n}:116.4:150700`, list: Array.from({ length: 20 }, () => ({ value: '150700', list: Array(50).fill(place) })) });
    for (let n = 0; n < 30; n++) expect((await call('POST', '/qhs-market/saveMapInfo', big(n), TOKEN)).code).toBe(0);
    expect(placeCacheChars(mock.ctx.store())).toBeLessThanOrEqual(MAX_CACHE_CHARS);
    // The newest entry survives whole while the first one written is gone, so room is made by
    // dropping old entries and not by refusing new ones.
    expect((await call('POST', `/qhs-market/getMapInfo?key=${encodeURIComponent(big(29).key)}`, undefined, TOKEN)).data).toEqual(big(29));
    expect((await call('POST', `/qhs-market/getMapInfo?key=${encodeURIComponent(big(0).key)}`, undefined, TOKEN)).data).toBeNull();
    // A text past the bound is refused, never cut.
    const over = { key, list: [{ value: '150700', list: [{ ...place, name: 'x'.repeat(201) }] }] };
    expect((await call('POST', '/qhs-market/saveMapInfo', over, TOKEN)).code).toBe(400);
  });

  it('refuses a body whose groups are not lists of places', async () => {
    const { call } = mockClient();
    // Each case breaks one level deeper or differently: no list at all, a group without its
    // places, a group value that is not a code, and a place that is not an object.
    for (const list of [null, [{ value: '150700' }], [{ value: 'bus', list: [] }], [{ value: '150700', list: [1] }]]) {
      expect((await call('POST', '/qhs-market/saveMapInfo', { key, list }, TOKEN)).code).toBe(400);
    }
  });
});
