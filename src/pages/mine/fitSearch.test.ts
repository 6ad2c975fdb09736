/*
 * Pins the pure rules behind the decoration list: the search body built from the screen's details
 * and the stored city, the check of a typed sort value, and what a card shows for its tags and
 * address. Each test feeds plain values in and compares the result, with no mocks and no state
 * carried between cases. The search cases start from the initial details and change just the
 * fields under test.
 */
import { describe, expect, it } from 'vitest';
import { cityResetSearchDetails, initialSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import type { StoredCity } from '@/common/city-select/workingCity';
import { fitSearchRequest, parseSort, showsAddress, visibleTags } from './fitSearch';

const BEIJING: StoredCity = { cityName: '北京', cityCode: '110100', latitude: 40.05, longitude: 116.41 };
/**
 * Coordinates are undefined here, and the body must turn them into null: JSON would drop an
 * undefined lat or lon, while null keeps the key.
 */
const NO_CITY: StoredCity = { cityName: '', cityCode: '', latitude: undefined, longitude: undefined };
const details = (patch: Partial<SearchDetails> = {}): SearchDetails => ({ ...initialSearchDetails(), ...patch });

describe('the decoration search body', () => {
  it('holds the fields in the service\'s order, without storePrice at first and without unit types', () => {
    const body = fitSearchRequest(details(), BEIJING, 1);
    // Key order needs its own check because toEqual ignores it; the list also proves that
    // storePrice is absent as a key, not merely undefined.
    expect(Object.keys(body)).toEqual([
      'pageNum', 'distance', 'cityId', 'location', 'price', 'tagIds', 'keyWords', 'shelfStatus', 'storeSort', 'attrs', 'brandNames', 'decorationPage',
    ]);
    expect(body).toEqual({
      pageNum: 1, distance: '', cityId: '110100', location: { lat: 40.05, lon: 116.41 }, price: '0:999999', tagIds: [], keyWords: '',
      shelfStatus: '', storeSort: 'DEFAULT', attrs: [], brandNames: [], decorationPage: true,
    });
  });

  it('goes with an empty city when none is stored', () => {
    expect(fitSearchRequest(details(), NO_CITY, 2)).toMatchObject({ pageNum: 2, cityId: '', location: { lat: null, lon: null } });
  });

  // Each row names just the fields it is about, and toMatchObject leaves the rest of the body
  // unchecked. In the attrs rows, the station list "A:B" takes the station's place when no station
  // is chosen, and 不限 as the district yields no entry at all.
  it.each([
    ['the whole range after a city change', cityResetSearchDetails(), { storePrice: '-1:25000' }],
    ['a narrower range with its lower bound 0', details({ storePrice: '0:3000' }), { storePrice: '0:3000' }],
    ['全部', details({ shelfStatus: 'All' }), { shelfStatus: '' }],
    ['在售中', details({ shelfStatus: 'UP' }), { shelfStatus: 'UP' }],
    ['已下架', details({ shelfStatus: 'DOWN' }), { shelfStatus: 'DOWN' }],
    ['a line with a station', details({ subwayLineName: '10号线', subwayStationName: '国贸' }), { attrs: ['地铁_10号线_国贸'] }],
    ['a line without station', details({ subwayLineName: '10号线', allStationName: 'A:B' }), { attrs: ['地铁_10号线_A:B'] }],
    ['a district with its area', details({ districtNext: '朝阳区', district: '望京' }), { attrs: ['区域_朝阳区_望京'] }],
    ['a district alone', details({ districtNext: '朝阳区' }), { attrs: ['区域_朝阳区'] }],
    ['不限 as the district', details({ districtNext: '不限' }), { attrs: [] }],
    ['a distance and tags', details({ distance: 2000, tagIds: [3, 1] }), { distance: 2000, tagIds: [3, 1] }],
  ])('sends %s', (_case, state, expected) => {
    expect(fitSearchRequest(state, BEIJING, 1)).toMatchObject(expected);
  });
});

describe('the sort value check', () => {
  // Number() would accept "1e3", "+5" and "1.5", so these rows hold the stricter digits-only
  // pattern. 100000000 passes that pattern and fails on the range, one above the limit, while both
  // limits themselves are accepted. For "-0" the result must be plain 0, which toEqual tells apart
  // from negative zero.
  it.each([
    ['', { refusal: '请填写门店排序' }],
    ['1.5', { refusal: '请输入整数' }],
    ['abc', { refusal: '请输入整数' }],
    ['1e3', { refusal: '请输入整数' }],
    ['+5', { refusal: '请输入整数' }],
    ['100000000', { refusal: '可输入区间为-99999999到99999999' }],
    ['-100000000', { refusal: '可输入区间为-99999999到99999999' }],
    ['-99999999', { value: -99999999 }],
    ['99999999', { value: 99999999 }],
    ['0', { value: 0 }],
    ['-0', { value: 0 }],
    ['007', { value: 7 }],
  ])('%j gives %j', (typed, expected) => {
    expect(parseSort(typed)).toEqual(expected);
  });
});

describe('the card', () => {
  const tag = (id: number, consumerShow: boolean) => ({ id, tagName: `t${id}`, tagColor: '#000', consumerShow });

  // The cut to three comes before the filter: tags 1, 2, 3 remain, then 2 drops out, giving [1,
  // 3]. Filtering first would let tag 4 move up into the freed place.
  it('shows those of the first three tags tenants see, never the fourth', () => {
    const store = { rentingHouseTagDtoList: [tag(1, true), tag(2, false), tag(3, true), tag(4, true)] };
    expect(visibleTags(store).map((t) => t.id)).toEqual([1, 3]);
  });

  // The first row's tag is hidden from tenants yet still suppresses the address, because the rule
  // counts the store's tags and not the visible ones. A null list counts as no tags.
  it.each([
    ['tags, flag on', [tag(1, false)], true, false],
    ['no tags, flag on', [], true, true],
    ['no tag list, flag on', null, true, true],
    ['no tags, flag off', [], false, false],
  ])('address line with %s', (_case, tags, flag, shown) => {
    expect(showsAddress({ rentingHouseTagDtoList: tags }, flag)).toBe(shown);
  });
});
