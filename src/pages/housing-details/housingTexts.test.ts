/*
 * Pins the label functions with tables of input and expected text, chosen around the points where
 * the wording changes: the -1 that stands for no figure, equal and differing ends of a range, the
 * stock limit, and codes or times that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { areaRangeText, faceToDesc, liveInText, numberName, stockText, updateText } from './housingTexts';

describe('the room-type details texts', () => {
  // Only a minimum of -1 drops the price, even when the maximum is a real 3200.
  it.each([
    [2500, 2500, '一居室(￥2500)'],
    [2500, 3200, '一居室(￥2500起)'],
    [-1, -1, '一居室'],
    [-1, 3200, '一居室'],
  ])('a tab with rents %i to %i reads %s', (minPrice, maxPrice, label) => {
    expect(numberName({ name: '一居室', minPrice, maxPrice })).toBe(label);
  });

  // The lookup is case-sensitive, hence the empty text for "south"; "toString" proves that names
  // inherited from Object.prototype don't count as codes.
  it.each([
    ['EAST', '东'], ['SOUTH', '南'], ['WEST', '西'], ['NORTH', '北'], ['SOUTHEAST', '东南'], ['NORTHEAST', '东北'],
    ['SOUTHWEST', '西南'], ['NORTHWEST', '西北'], ['SOUTHNORTH', '南北'], ['EASTWEST', '东西'], ['EASTWESTNORTH', '东西北'],
    ['EASTWESTSOUTH', '东西南'], ['SOUTHNORTHEAST', '南北东'], ['SOUTHNORTHWEST', '南北西'], ['SOUTHEASTNORTHWEST', '东南西北'],
    ['RESTS', '其他'], ['UNKNOWN', ''], ['south', ''], ['toString', ''], ['', ''], [null, ''], [undefined, ''],
  ])('the orientation %s reads "%s"', (code, text) => {
    expect(faceToDesc(code)).toBe(text);
  });

  // 5 and 6 sit on either side of the switch from an exact count to "plenty".
  it.each<[number, string | undefined, string | undefined]>([
    [-1, '暂无房源可售', undefined],
    [0, '暂无房源可售', undefined],
    [1, '仅剩1间', undefined],
    [5, '仅剩5间', undefined],
    [6, '可售房充足', undefined],
    [40, '可售房充足', undefined],
  ])('a stock of %i reads %s in a real-time store and nothing in an image-text one', (count, realTime, imageText) => {
    expect(stockText('REAL_TIME', count)).toBe(realTime);
    expect(stockText('IMAGE_TEXT', count)).toBe(imageText);
  });

  it.each([[-1, 30, '-'], [25, 25, '25㎡'], [20, 30, '20-30㎡']])('an area of %i to %i reads %s', (min, max, text) => {
    expect(areaRangeText(min, max)).toBe(text);
  });

  it.each([[-1, '-'], [0, ''], [1, '1人'], [2, '1-2人'], [4, '1-4人']])('at most %i occupants read "%s"', (n, text) => {
    expect(liveInText(n)).toBe(text);
  });

  it('writes the update time in local time, and nothing without one', () => {
    // The input has no zone, so it is parsed as local time and the expected text holds on a
    // machine in any time zone.
    expect(updateText('2024-05-03T09:05:00')).toBe('2024-05-03 09:05更新');
    expect(updateText(null)).toBe('');
    expect(updateText('not a time')).toBe('');
  });
});
