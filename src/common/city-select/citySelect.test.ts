/*
 * Mounts the city picker on a three-row table and checks what it renders, what it emits on a click
 * and how it follows a changed table. The helpers read the page through its CSS classes, so
 * renaming a class in the component breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CitySelect from './citySelect.vue';
import type { CityEntry } from './cityTable';

vi.mock('@/frame', () => ({ navigateBack: vi.fn() }));

/**
 * Shanghai stands first so that the order met (S, B) differs from the alphabetical order of the
 * groups (B, S).
 */
const table: CityEntry[] = [
  { cityName: '上海市', cityCode: '310100' },
  { cityName: '北京市', cityCode: '110100' },
  { cityName: '深圳市', cityCode: '440300' },
];
const picker = (rows: CityEntry[] = table) =>
  mount(CitySelect, { props: { formatName: 'cityName', activeCity: { cityName: '北京', cityCode: '110100' }, obtainCitys: rows } });

const groupTexts = (w: ReturnType<typeof picker>) =>
  w.findAll('.city-select__group').map((g) => [g.find('.city-select__letter').text(), ...g.findAll('.city-select__city').map((c) => c.text())]);

describe('the city picker', () => {
  it('shows the groups holding cities under their headers, with the index bar in the order met', () => {
    const w = picker();
    expect(groupTexts(w)).toEqual([['B', '北京市'], ['S', '上海市', '深圳市']]);
    expect(w.findAll('.city-select__index-letter').map((b) => b.text())).toEqual(['S', 'B']);
    expect(w.find('#city-letter-S').exists()).toBe(true);
  });

  it('emits cityClick with a group row and with a hot city\'s own row', async () => {
    const w = picker();
    // Cells are counted across the groups as rendered: 北京市, 上海市, then 深圳市 at index 2.
    await w.findAll('.city-select__city')[2].trigger('click');
    // Index 6 of hotCity is 深圳市, so reordering that list changes this expectation.
    await w.findAll('.city-select__hot button')[6].trigger('click');
    expect(w.emitted('cityClick')).toEqual([[table[2]], [{ cityName: '深圳市', cityCode: '440300' }]]);
  });

  it('rebuilds the groups for a new table and keeps them for an empty one', async () => {
    const w = picker();
    await w.setProps({ obtainCitys: [{ cityName: '重庆市', cityCode: '500100' }] });
    expect(groupTexts(w)).toEqual([['C', '重庆市']]);
    await w.setProps({ obtainCitys: [] });
    expect(groupTexts(w)).toEqual([['C', '重庆市']]);
  });
});
