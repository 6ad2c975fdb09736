/*
 * Pins the exact wording and colour of the search rows' labels, and the commission popup's texts
 * that are built from the same names. The label tables call pure functions, with -1 as the missing
 * figure, and need no setup. The name cases first write `customStoreList` to storage, and the
 * expected custom names come out of that list by store ID. No step here clears the list, so a case
 * that relies on it writes the whole list itself.
 */
import { describe, expect, it } from 'vitest';
import { areaText, coverUrl, nameLine, priceText, shownNames, stockLabel, storeRowNames, storeStockLabel, vacancyLabel } from './rowTexts';
import { commissionView } from './commission';
import { setStorageSync } from '@/platform/storage';

describe('row texts', () => {
  it.each([
    [3000, 3000, '3000元/月'], [3000, 4000, '3000-4000元/月'], [-1, -1, '-元/月'],
  ])('price %i to %i reads %s', (min, max, text) => expect(priceText(min, max)).toBe(text));

  // Null and '' both count as no metro text and drop the separator too, while a missing area keeps
  // its "-" in front of the metro.
  it.each<[number, number, string | null, string]>([
    [-1, -1, '距10号线国贸站约600米', '-㎡/距10号线国贸站约600米'], [-1, -1, null, '-㎡'], [25, 25, '', '25㎡'], [20, 30, null, '20-30㎡'],
  ])('area %i to %i with metro %s reads %s', (min, max, metro, text) => expect(areaText(min, max, metro)).toBe(text));

  // The third figure matters for IMAGE_TEXT stores alone: null gives no label at all, whereas -1
  // gives a label with empty text.
  it.each<[string, number, number | null, ReturnType<typeof vacancyLabel>]>([
    ['REAL_TIME', 0, null, { text: '空0间', red: true }],
    ['REAL_TIME', 6, null, { text: '空6间', red: false }],
    ['REAL_TIME', -1, null, { text: '暂无空置', red: true }],
    ['IMAGE_TEXT', -1, null, undefined],
    ['IMAGE_TEXT', -1, -1, { text: '', red: false }],
    ['IMAGE_TEXT', -1, 5, { text: '空5间', red: true }],
  ])('%s store with %i / %s shows %o', (type, free, itFree, label) => {
    // The cast only satisfies the parameter type; the table's own string, "IMAGE_TEXT" included,
    // is what runs.
    expect(vacancyLabel(type as 'REAL_TIME', free, itFree)).toEqual(label);
  });

  // 5 and 6 stand on either side of the red limit.
  it.each<[string, number, ReturnType<typeof stockLabel>]>([
    ['REAL_TIME', 5, { text: '仅剩5间', red: true }], ['REAL_TIME', 6, { text: '剩余6间', red: false }],
    ['REAL_TIME', -1, { text: '暂无可售房源', red: false }], ['IMAGE_TEXT', 3, undefined],
  ])('%s room type with %i left shows %o', (type, count, label) => expect(stockLabel(type as 'REAL_TIME', count)).toEqual(label));

  it('loads covers through the resize suffix, with the default picture when there is none', () => {
    expect(coverUrl('/oss/files/a.png')).toBe('/oss/files/a.png?x-oss-process=image/resize,h_200,m_lfit');
    // Only the end is matched, since the start of the default picture's address comes from the
    // configuration.
    expect(coverUrl('')).toMatch(/static\/store-placeholder\.png\?x-oss-process=image\/resize,h_200,m_lfit$/);
  });

  it('shows custom names in the name line and the commission title', () => {
    // Store 8 is left out of the list on purpose, so its raw name has to come through unchanged.
    setStorageSync('customStoreList', JSON.stringify([{ storeId: 7, rawStoreName: '望京店', customStoreName: '我的店', rawBrandName: '寓家', customBrandName: '优选' }]));
    expect(nameLine(shownNames('寓家', '望京店', 7))).toBe('优选\u00a0我的店');
    expect(nameLine(shownNames('', '国贸店', 8))).toBe('国贸店');
    const dto = { type: '带户', commissionRangeLow: 500, commissionRangeHigh: 800, commissionRuleContent: 'a\r\n<b>b</b>', onSiteSettlement: true };
    // An empty low end reads "暂无" even though the high end is still 800, and a null rule becomes
    // ''.
    const view = commissionView({ id: 7, name: '望京店', brandName: '寓家', commissionDtos: [dto, { ...dto, commissionRangeLow: '', commissionRuleContent: null }] });
    expect(view).toEqual({
      title: '佣金规则 (优选 - 我的店)', onSiteSettlement: true,
      entries: [{ type: '带户', range: '500 - 800元', rule: 'a\n<b>b</b>' }, { type: '带户', range: '暂无', rule: '' }],
    });
    expect(commissionView({ id: 8, name: '国贸店', brandName: null, commissionDtos: null }).title).toBe('佣金规则 (国贸店)');
  });
});

describe('the store details\' room-type rows', () => {
  // -1 is red here but not in `stockLabel`, and 6 loses its count.
  it.each<[string, number, ReturnType<typeof storeStockLabel>]>([
    ['REAL_TIME', -1, { text: '暂无可售房源', red: true }], ['REAL_TIME', 0, { text: '仅剩0间', red: true }],
    ['REAL_TIME', 5, { text: '仅剩5间', red: true }], ['REAL_TIME', 6, { text: '可售房充足', red: false }], ['IMAGE_TEXT', 3, undefined],
  ])('%s with %i left shows %o', (type, count, label) => expect(storeStockLabel(type as 'REAL_TIME', count)).toEqual(label));

  it('put the metro right after the area and the room-type placeholder under a missing cover', () => {
    expect(areaText(20, 30, '距10号线国贸站约600米', '')).toBe('20-30㎡距10号线国贸站约600米');
    expect(coverUrl('', '/oss/files/static/housing-placeholder.png')).toBe('/oss/files/static/housing-placeholder.png?x-oss-process=image/resize,h_200,m_lfit');
  });

  it('put the store name through the brand replacement, without doubling a brandless store\'s custom brand', () => {
    setStorageSync('customStoreList', JSON.stringify([
      { storeId: 7, rawStoreName: '寓家望京店', customStoreName: '寓家我的店', rawBrandName: '寓家', customBrandName: '优选' },
      { storeId: 8, rawStoreName: '国贸店', customStoreName: '国贸合作店', rawBrandName: '', customBrandName: '甄选' },
    ]));
    // The custom name "寓家我的店" still holds the raw brand, which the brand replacement turns into
    // "优选"; the brand therefore stands twice in the line.
    expect(nameLine(storeRowNames('寓家', '寓家望京店', 7))).toBe('优选\u00a0优选我的店');
    // With an empty raw brand, `shownNames` already yields "甄选" as the brand, so the name must
    // skip the brand replacement.
    expect(nameLine(storeRowNames('', '国贸店', 8))).toBe('甄选\u00a0国贸合作店');
  });

  it('read a commission low end of 0 as none in the store details only', () => {
    const dto = { type: '带户', commissionRangeLow: 0, commissionRangeHigh: 800, commissionRuleContent: 'a\nb', onSiteSettlement: false };
    const store = { id: 9, name: '望京店', brandName: '', commissionDtos: [dto] };
    expect(commissionView(store).entries[0].range).toBe('0 - 800元');
    // Without the option a low end of 0 is a real figure, as the line above shows.
    expect(commissionView(store, { zeroIsNone: true }).entries[0].range).toBe('暂无');
  });
});
