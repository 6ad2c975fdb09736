/*
 * Runs the map store search against fake search, locating and city-storing functions, then checks
 * the markers and location text built for a store. `setup` writes a working city to storage and
 * builds the search with its fakes, and a test overrides only the parts it is about. A search's
 * result is read from the returned state (`covers`, `storeList`, `storeAddress`) and from calls
 * recorded on the fakes. The feedback fakes are shared by the whole file, so calls pile up from
 * one test to the next unless a test clears them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Store, StoreSearchResult } from '@/api/search';
import { cityResetSearchDetails } from '@/common/screen/searchDetails';
import { readStoredCity } from '@/common/city-select/workingCity';
import { getStorageText, setStorageSync } from '@/platform/storage';
import type { LocationResult } from '@/platform/location';
import type { ResponseEnvelope } from '@/types/service';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { plainPriceMarker, useMapStoreSearch, type MapSearchDeps, type MapSearchOptions, type RadiusStep } from './useMapStoreSearch';
import { storeLocationText, storeMapMarker } from './storeMapMarkers';

// Vitest hoists this call above the imports, so the search code loads with these fakes in place of
// the real feedback functions.
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
const feedback = await import('@/platform/feedback');

/**
 * Values follow from the id, so expectations can be worked out: store 1 costs 1001 and lies at
 * 18.01, 109.01. `over` is spread last and therefore wins.
 */
const store = (id: number, over: Partial<Store> = {}): Store => ({
  id, apartmentId: 1, name: `店${id}`, brandName: '', coverImgUrl: '', houseStateType: 'REAL_TIME', freeRoomCount: 1, itfreeRoomCount: null,
  rentingHouseTagDtoList: null, cityName: '三亚市', areaName: '天涯区', address: `路${id}号`, latitude: 18 + id / 100, longitude: 109 + id / 100,
  minPrice: 1000 + id, maxPrice: 2000, commissionDtos: null, discountPolicy: null, ...over,
});
const answer = (stores: Store[]): ResponseEnvelope<StoreSearchResult> => ({ code: 0, data: { total: stores.length, stores } });

/**
 * A promise settled by hand, which lets a test choose the order of answers. The executor runs
 * synchronously, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Storage is rewritten on each call because a radius search can change the stored city, as the
 * `storeCity` row below does.
 */
function setup(over: Partial<MapSearchOptions> = {}, deps: Partial<MapSearchDeps> = {}) {
  setStorageSync('cityCode', '460200');
  setStorageSync('cityName', '三亚');
  setStorageSync('latitude', 18.25);
  setStorageSync('longitude', 109.51);
  const options: MapSearchOptions = { radiusStep: 'moveMap', marker: plainPriceMarker, moveMap: vi.fn(), closeSheet: vi.fn(), ...over };
  // By default locating fails and store 2 has the price -1, which stands for a missing price. A
  // test that needs a position passes its own `locate`.
  const full: MapSearchDeps = {
    search: vi.fn(async () => answer([store(1), store(2, { minPrice: -1 })])),
    locate: vi.fn(async (): Promise<LocationResult> => ({ ok: false, errMsg: 'denied' })),
    storeLocated: vi.fn(async () => undefined),
    ...deps,
  };
  return { options, deps: full, search: useMapStoreSearch(options, full) };
}

describe('the map store search', () => {
  it('draws a plain marker per store, "-" for a missing price, centres on the first store and closes the sheet', async () => {
    const { options, search } = setup();
    await search.getStoreList(cityResetSearchDetails());
    expect(search.covers.value.map((m) => m.callout!.content)).toEqual(['1001元', '-元']);
    expect(search.covers.value[0]).toMatchObject({ width: 5, height: 5, callout: { color: '#f7ffff', bgColor: '#0098ac', display: 'ALWAYS', textAlign: 'center' } });
    // The "-" replaces -1 in the list itself, not only in the marker's label.
    expect(search.storeList.value[1].minPrice).toBe('-');
    expect(options.moveMap).toHaveBeenCalledWith({ latitude: 18.01, longitude: 109.01 });
    expect(search.storeAddress.value).toBe('三亚市天涯区路1号');
    expect(options.closeSheet).toHaveBeenCalled();
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载门店中', mask: true });
  });

  it('keeps only the reachable stores of a restricted search, ids compared as texts', async () => {
    const { search } = setup({ filterStoreArr: () => ['2'] });
    // The second argument asks for the restricted search; the reachable id is the text '2' while
    // the store's id is the number 2.
    await search.getStoreList(cityResetSearchDetails(), true);
    expect(search.storeList.value.map((s) => s.id)).toEqual([2]);
  });

  it('draws only the newest search when two overlap', async () => {
    const first = deferred<ResponseEnvelope<StoreSearchResult>>();
    const second = deferred<ResponseEnvelope<StoreSearchResult>>();
    const search$ = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { search } = setup({}, { search: search$ });
    const a = search.getStoreList(cityResetSearchDetails());
    const b = search.getStoreList({ ...cityResetSearchDetails(), keyWords: '海' });
    // The later search is answered first, so the older answer, with stores 1 and 2, arrives when
    // store 3 is already drawn.
    second.resolve(answer([store(3)]));
    await b;
    first.resolve(answer([store(1), store(2)]));
    // Waiting for the overtaken search too makes sure its late answer has been handled before the
    // list is checked.
    await a;
    expect(search.storeList.value.map((s) => s.id)).toEqual([3]);
  });

  it.each<[string, ResponseEnvelope<StoreSearchResult>, boolean]>([
    ['a refusal toasts', { code: 500, msg: '查询失败' }, true],
    ['no answer says so', { code: CLIENT_FAILURE_CODE, msg: '网络异常，请稍后再试' }, true],
  ])('%s and leaves the map without stores', async (_, failed, toasts) => {
    const { search } = setup({}, { search: vi.fn(async () => failed) });
    // Toasts from earlier tests would otherwise satisfy the count below.
    vi.mocked(feedback.showToast).mockClear();
    await search.getStoreList(cityResetSearchDetails());
    expect(search.covers.value).toEqual([]);
    expect(vi.mocked(feedback.showToast).mock.calls.length > 0).toBe(toasts);
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  it.each<[RadiusStep, boolean]>([['moveMap', true], ['storeCity', false]])(
    'a radius search whose locating fails (%s) goes around Beijing with the toast',
    async (radiusStep, moves) => {
      const { options, deps, search } = setup({ radiusStep });
      vi.mocked(feedback.showToast).mockClear();
      await search.getStoreList({ ...cityResetSearchDetails(), distance: 3000 });
      // Both rows search with the city id 460200, even though the `storeCity` row ends with
      // Beijing's 110100 in storage.
      expect(vi.mocked(deps.search).mock.calls[0][0]).toMatchObject({ distance: 3000, cityId: '460200', location: { lat: 40.055494, lon: 116.412715 } });
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '定位失败，请打开定位开关，默认地址北京市', icon: 'none', duration: 3000 });
      // The commuting map moves to Beijing and stores nothing; the store map stores Beijing and moves only to the first store found.
      expect(vi.mocked(options.moveMap).mock.calls[0][0]).toEqual(moves ? { latitude: 40.055494, longitude: 116.412715 } : { latitude: 18.01, longitude: 109.01 });
      expect(getStorageText('cityName')).toBe(moves ? '三亚' : '北京');
      expect(readStoredCity().cityCode).toBe(moves ? '460200' : '110100');
    },
  );

  it('a located radius search goes around the position; the store map stores the city', async () => {
    const position = { latitude: 18.3, longitude: 109.5, cityName: '三亚市' } as Extract<LocationResult, { ok: true }>['position'];
    // `as const` keeps `ok` the literal `true`, which the result's union type needs to accept a
    // position.
    const { deps, search } = setup({ radiusStep: 'storeCity' }, { locate: vi.fn(async () => ({ ok: true as const, position })) });
    await search.getStoreList({ ...cityResetSearchDetails(), distance: 1000 });
    expect(vi.mocked(deps.search).mock.calls[0][0].location).toEqual({ lat: 18.3, lon: 109.5 });
    // `storeLocated` is a fake, so this checks that the position is handed over, not what ends up
    // in storage.
    expect(deps.storeLocated).toHaveBeenCalledWith(position);
  });
});

describe('the store map markers', () => {
  it.each<['plain' | 'highlighted' | 'afterMapTap', string, string, string, boolean]>([
    ['plain', '1500元', '#0098ac', 'left', false],
    ['highlighted', '店1 1500元/月起', '#212220', 'left', false],
    ['afterMapTap', '1500元', '#0098ac', 'center', true],
  ])('%s: %s on %s, text %s', (kind, content, bgColor, textAlign, pin) => {
    const marker = storeMapMarker({ ...store(1), minPrice: 1500 }, kind);
    expect(marker).toMatchObject({ width: 10, height: 10, callout: { content, bgColor, textAlign, color: '#f7ffff', display: 'ALWAYS' } });
    // Only the presence of an icon is compared, so a changed image path does not fail the row.
    expect(Boolean(marker.iconPath)).toBe(pin);
  });

  it('a store without a price reads "-" highlighted too, and the shared location text carries the raw name', () => {
    expect(storeMapMarker({ ...store(1), minPrice: '-' }, 'highlighted').callout!.content).toBe('店1 -元/月起');
    // Longitude is written before latitude here, the reverse of the order in the point objects.
    expect(storeLocationText({ ...store(1), name: '望京店' })).toBe('望京店_三亚市天涯区路1号_109.01_18.01');
  });
});
