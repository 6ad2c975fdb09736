/*
 * Checks the store sheet's title and address as plain strings, then the room-type row by mounting
 * `housingRow` in its `sheet` variant and reading its parts. Custom names reach both through the
 * `customStoreList` storage key, which tests fill before rendering and each block clears
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Housing } from '@/api/search';
import { placeholderPictures } from '@/config';
import housingRow from '@/common/searchRows/housingRow.vue';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { sheetTitle, storeAddressOf } from './sheetTexts';

/**
 * Looked up by store id: store 1 has no entry and keeps its raw names, while store 8 has a custom
 * name but an empty brand, so its title carries no "·".
 */
const CUSTOM = [
  { storeId: 7, rawStoreName: '望京店', customStoreName: '我的店', rawBrandName: '寓家', customBrandName: '优选' },
  { storeId: 8, rawStoreName: '国贸店', customStoreName: '合作店', rawBrandName: '', customBrandName: '' },
];

describe('the store sheet texts', () => {
  // Without this the custom names would stay in storage and leak into later tests.
  afterEach(() => removeStorageSync('customStoreList'));

  it.each<[string, { id: number; name: string; brandName: string | null }, string]>([
    ['brand and name', { id: 1, name: '望京店', brandName: '寓家' }, '寓家·望京店'],
    ['no brand', { id: 1, name: '望京店', brandName: '' }, '望京店'],
    ['a missing brand', { id: 1, name: '望京店', brandName: null }, '望京店'],
    ['custom brand and name', { id: 7, name: '望京店', brandName: '寓家' }, '优选·我的店'],
    ['a custom name without brand', { id: 8, name: '国贸店', brandName: '' }, '合作店'],
  ])('title with %s', (_, store, title) => {
    setStorageSync('customStoreList', JSON.stringify(CUSTOM));
    expect(sheetTitle(store)).toBe(title);
  });

  it('joins the address without separators', () => {
    expect(storeAddressOf({ cityName: '北京市', areaName: '朝阳区', address: '望京街1号' })).toBe('北京市朝阳区望京街1号');
  });
});

/**
 * `over` is spread last, so a case replaces just the fields it names. Store id 7 matches the first
 * custom entry, and four features are given so that a cut to three can be seen.
 */
const housing = (over: Partial<Housing>): Housing => ({
  id: 1, storeId: 7, merchantId: 2, name: '一居室', storeName: '望京店', brandName: '寓家', coverImgUrl: '/c.png', minArea: 25, maxArea: 25,
  latelyMetro: '距10号线望京站约500米', features: [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }], minPrice: 3000, maxPrice: 3000,
  houseStateType: 'REAL_TIME', count: 3, ...over,
});
const row = (over: Partial<Housing>) => mount(housingRow, { props: { housing: housing(over), variant: 'sheet' } });
const text = (over: Partial<Housing>, part: string) => row(over).find(`.housing-row__${part}`).text();

describe('the store sheet room-type row', () => {
  afterEach(() => removeStorageSync('customStoreList'));

  // A minimum of -1 reads as "-" even with a maximum of 30, equal bounds collapse into one number,
  // and a null or empty metro adds nothing.
  it.each<[Partial<Housing>, string]>([
    [{ minArea: -1, maxArea: 30 }, '-㎡距10号线望京站约500米'],
    [{ minArea: 25, maxArea: 25, latelyMetro: null }, '25㎡'],
    [{ minArea: 20, maxArea: 30, latelyMetro: '' }, '20-30㎡'],
  ])('area of %o reads %s, with no "/" before the metro', (over, area) => expect(text(over, 'area')).toBe(area));

  it.each<[Partial<Housing>, string]>([
    [{ minPrice: -1, maxPrice: -1 }, '-元/月'], [{ minPrice: 3000, maxPrice: 3000 }, '3000元/月'], [{ minPrice: 3000, maxPrice: 4200 }, '3000-4200元/月'],
  ])('price of %o reads %s', (over, price) => expect(text(over, 'price')).toBe(price));

  // The wording changes between 5 and 6 rooms, and -1 is worded differently from 0. An
  // `IMAGE_TEXT` housing shows no stock at all, even with a count of 3.
  it.each<[Partial<Housing>, string | undefined, boolean]>([
    [{ count: -1 }, '暂无可售房源', true], [{ count: 0 }, '仅剩0间', true], [{ count: 5 }, '仅剩5间', true],
    [{ count: 6 }, '可售房充足', false], [{ houseStateType: 'IMAGE_TEXT', count: 3 }, undefined, false],
  ])('stock of %o reads %s', (over, stock, red) => {
    const found = row(over).find('.housing-row__stock');
    // Returns early because `text()` on an element that was not found throws.
    if (stock === undefined) return expect(found.exists()).toBe(false);
    expect(found.text()).toBe(stock);
    expect(found.classes().includes('housing-row__stock--red')).toBe(red);
  });

  it('shows custom names in the top line, three features and the resized cover or the room default', () => {
    setStorageSync('customStoreList', JSON.stringify(CUSTOM));
    expect(text({}, 'title')).toBe('优选\u00a0我的店 ·一居室');
    expect(row({}).findAll('.housing-row__feature')).toHaveLength(3);
    expect(row({}).find('img').attributes('src')).toBe('/c.png?x-oss-process=image/resize,h_200,m_lfit');
    // The empty cover is swapped for the placeholder first, and the resize query is then appended
    // to it as to a real cover.
    expect(row({ coverImgUrl: '' }).find('img').attributes('src')).toBe(`${placeholderPictures.housing}?x-oss-process=image/resize,h_200,m_lfit`);
  });
});
