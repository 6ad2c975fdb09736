/*
 * Fixes the wording of the favourites' cards, above all at the borders where a figure is missing,
 * equal at both ends or just past a limit.
 */
import { describe, expect, it } from 'vitest';
import { housingPriceText, housingSpecText, housingStock, onSaleText } from './cardTexts';

describe('favourite card texts', () => {
  // A minimum of -1 gives "-" even when the maximum is 30, and equal ends collapse to one figure.
  it.each([
    // layout, minArea, maxArea, metro → spec line
    ['一室', -1, 30, '近10号线', '一室/-㎡/近10号线'],
    ['一室', -1, -1, null, '一室/-㎡'],
    ['两室', 25, 25, '', '两室/25㎡'],
    ['开间', 20, 32, undefined, '开间/20-32㎡'],
    ['开间', 20, 32, '近2号线', '开间/20-32㎡/近2号线'],
  ])('area: %s %d-%d metro %s → %s', (layout, minArea, maxArea, latelyMetro, text) => {
    expect(housingSpecText({ layout, minArea, maxArea, latelyMetro })).toBe(text);
  });

  it.each([
    [-1, 5000, '-元/月'], [-1, -1, '-元/月'], [3000, 3000, '3000元/月'], [2800, 3600, '2800-3600元/月'],
  ])('price %d-%d → %s', (min, max, text) => {
    expect(housingPriceText(min, max)).toBe(text);
  });

  // -1 means no figure and has its own text, while 0 is a real count. Five is the last red value,
  // six the first grey one.
  it.each([
    [-1, { text: '暂无可售房', red: true }], [0, { text: '仅剩0间', red: true }], [5, { text: '仅剩5间', red: true }], [6, { text: '可售房充足', red: false }],
  ])('stock %d', (count, label) => {
    expect(housingStock(count)).toEqual(label);
  });

  it.each([[-1, '暂无可售房源'], [0, '共有0个在售房型'], [4, '共有4个在售房型']])('store on sale %d → %s', (n, text) => {
    expect(onSaleText(n)).toBe(text);
  });
});
