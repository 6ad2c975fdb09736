/*
 * Checks which area the picker opens at for good and bad codes, and what a confirmed choice
 * yields.
 */
import { describe, expect, it } from 'vitest';
import { regionFrom, startArea } from './regionChoice';

describe('the region picker', () => {
  // The first three are known area codes and open as they are. The rest fall back to 110101: no
  // code, an unknown one, five or seven digits, and 110100, which has six digits but is a city and
  // so not in the county list.
  it.each([
    ['110101', '110101'], ['310104', '310104'], ['110105', '110105'],
    ['', '110101'], [undefined, '110101'], [null, '110101'], ['999999', '110101'], ['11010', '110101'], ['110100', '110101'], ['1101010', '110101'],
  ])('opens %p at %p', (code, start) => {
    expect(startArea(code)).toBe(start);
  });

  it('gives the three names joined by one blank with the codes', () => {
    expect(regionFrom([{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '朝阳区', value: '110105' }])).toEqual({
      text: '北京市 北京市 朝阳区', provinceCode: '110000', provinceName: '北京市', cityCode: '110100', cityName: '北京市', areaCode: '110105', areaName: '朝阳区',
    });
  });

  it('gives nothing while a wheel is empty', () => {
    expect(regionFrom([{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, undefined])).toBeUndefined();
  });
});
