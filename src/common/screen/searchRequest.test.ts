/*
 * Checks how panel choices become a search body, by building requests for one fixed city and
 * comparing the result. Cases start from the initial record and override only the fields under
 * test, so everything else keeps its default. The store tab is used unless a case asks for room
 * types.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchRequest, type SearchCity } from './searchRequest';
import { cityResetSearchDetails, initialSearchDetails, type SearchDetails } from './searchDetails';

const BEIJING: SearchCity = { cityId: '110100', location: { lat: 40.055494, lon: 116.412715 } };
/**
 * The patch is spread last and replaces whole fields, arrays included; a full record passed as the
 * patch therefore overrides all the starting values it defines.
 */
const build = (patch: Partial<SearchDetails>, tab: 0 | 1 = 0, start = initialSearchDetails()) =>
  buildSearchRequest({ ...start, ...patch }, BEIJING, tab, 1);

describe('buildSearchRequest', () => {
  it('sends the first store search after install with the defaults and no storePrice', () => {
    const body = build({});
    expect(body).toEqual({
      pageNum: 1, distance: '', cityId: '110100', location: { lat: 40.055494, lon: 116.412715 }, price: '0:999999',
      tagIds: [], unitTypes: [], keyWords: '', storeSort: 'DEFAULT', attrs: [], brandNames: [], decorationPage: false,
    });
    // `toEqual` treats an undefined property as missing, so this separate check proves that the
    // key itself is absent.
    expect('storePrice' in body).toBe(false);
    // Object equality ignores key order; comparing the key list pins the order in which the body
    // is assembled.
    expect(Object.keys(body)).toEqual([
      'pageNum', 'distance', 'cityId', 'location', 'price', 'tagIds', 'unitTypes', 'keyWords', 'storeSort', 'attrs', 'brandNames', 'decorationPage',
    ]);
  });

  it.each<[string, Partial<SearchDetails>, Partial<ReturnType<typeof build>>]>([
    ['the whole slider after a city change goes as -1:25000', cityResetSearchDetails(), { storePrice: '-1:25000' }],
    ['a range starting at 0 goes unchanged', { storePrice: '0:3000' }, { storePrice: '0:3000' }],
    ['a range ending at the top goes unchanged', { storePrice: '500:25000' }, { storePrice: '500:25000' }],
    ['a line with a station', { subwayLineName: '10号线', subwayStationName: '国贸' }, { attrs: ['地铁_10号线_国贸'] }],
    ['a line without a station sends all its stations', { subwayLineName: '10号线', subwayStationName: '', allStationName: '双井:国贸:三元桥' }, { attrs: ['地铁_10号线_双井:国贸:三元桥'] }],
    ['the 不限 line sends nothing', { subwayLineName: '不限' }, { attrs: [] }],
    ['a district with an area', { districtNext: '朝阳区', district: '望京' }, { attrs: ['区域_朝阳区_望京'] }],
    ['a district with its area 不限 (empty) sends the district alone', { districtNext: '朝阳区', district: '' }, { attrs: ['区域_朝阳区'] }],
    ['a brand', { brandName: '寓家' }, { brandNames: ['寓家'] }],
    ['the 不限 brand sends none', { brandName: '不限' }, { brandNames: [] }],
    ['team listings', { mode: '团队房源' }, { searchMerchant: true }],
    ['shared listings', { mode: '共享房源' }, { searchShareMerchant: true }],
    ['a radius and a price row', { distance: 3000, minPrice: 1, maxPrice: 2000 }, { distance: 3000, price: '1:2000' }],
  ])('%s', (_name, patch, expected) => {
    // Only the fields named in the row are compared, but arrays must match in full, so `attrs: []`
    // fails if any attribute is sent.
    expect(build(patch)).toMatchObject(expected);
  });

  it('orders the room-type attributes and sends the sort, not the store fields, on the room-type tab', () => {
    // `storePrice` is set here on purpose: its absence below then comes from the tab, not from an
    // undefined range.
    const body = build({
      subwayLineName: '1号线', subwayStationName: '国贸', districtNext: '朝阳区', faceTo: ['南', '东南'], facilities: ['空调', 'WIFI'],
      area: ['10-12平'], feature: ['有阳台'], count: '2人及以上', sort: 'minPrice_asc', storePrice: '0:25000',
    }, 1);
    // The order follows the pushes in `searchAttrs`, not the patch. The empty `district` leaves
    // 朝阳区 without a second part.
    expect(body.attrs).toEqual(['地铁_1号线_国贸', '区域_朝阳区', '朝向_南:东南', '设施_空调:WIFI', '面积_10-12平', '房源特色_有阳台', '可住人数_2人及以上']);
    expect(body.sort).toBe('minPrice_asc');
    expect(body).not.toHaveProperty('storeSort');
    expect(body).not.toHaveProperty('storePrice');
  });
});
