/*
 * Checks the generated city data together with the code that looks cities up, finds their
 * initials, groups them by letter and filters them. Tests on the full table catch faults in the
 * data, while small hand-made rows fix the ordering rules.
 */
import { describe, expect, it } from 'vitest';
import { cityTable, findCityByName, getFirstLetter, hotCity } from './cityTable';
import { buildLetterGroups, filterCities, letterAnchorId } from './letterGroups';

describe('city table', () => {
  it('holds every hot city with its code', () => {
    // The second argument of expect names the city in a failure message, since one loop covers the
    // whole list.
    for (const city of hotCity) expect(findCityByName(city.cityName), city.cityName).toEqual(city);
  });

  it.each([
    ['北京市', '110100'], ['上海市', '310100'], ['天津市', '120100'], ['重庆市', '500100'],
    // Prefecture-level units named as the region data names them.
    ['延边朝鲜族自治州', '222400'], ['锡林郭勒盟', '152500'], ['大兴安岭地区', '232700'],
    // County-level cities governed by their province directly.
    ['济源市', '419001'], ['仙桃市', '429004'], ['石河子市', '659001'],
  ])('finds %s as %s', (name, code) => {
    expect(findCityByName(name)).toEqual({ cityName: name, cityCode: code });
  });

  // Lookup is by exact full name, so the stored short form "北京" misses although "北京市" has a row.
  it.each(['北京', '县', '省直辖县', '市辖区', '香港岛', '台北市', ''])('has no row named %j', (name) => {
    expect(findCityByName(name)).toBeUndefined();
  });

  // Names must be unique because the lookup map is keyed by name: a later duplicate would replace
  // the earlier row there.
  it('holds one row per six-digit code and per name', () => {
    expect(cityTable.length).toBeGreaterThan(330);
    for (const row of cityTable) expect(row.cityCode).toMatch(/^\d{6}$/);
    expect(new Set(cityTable.map((r) => r.cityCode)).size).toBe(cityTable.length);
    expect(new Set(cityTable.map((r) => r.cityName)).size).toBe(cityTable.length);
  });
});

describe('getFirstLetter', () => {
  it.each([
    ['北', 'B'], ['上', 'S'], ['成', 'C'],
    // Characters with two readings take the one their city names use.
    ['重', 'C'], ['厦', 'X'], ['长', 'C'], ['蚌', 'B'], ['六', 'L'], ['乐', 'L'],
    ['a', 'A'], ['Z', 'Z'],
    ['1', '#'], ['香', '#'], ['', '#'],
  ])('%j → %s', (char, letter) => {
    expect(getFirstLetter(char).firstletter).toBe(letter);
  });

  // Known characters carry their own order number; others get 100000 plus their character code, so
  // "1" (code 49) sorts at 100049.
  it('orders the characters of one letter by pinyin, unknown ones last', () => {
    const order = (c: string) => getFirstLetter(c).unicode;
    expect(order('广')).toBeLessThan(order('贵'));
    expect(order('上')).toBeLessThan(order('深'));
    expect(order('苏')).toBeLessThan(order('1'));
  });
});

describe('letter groups', () => {
  it('fills the table into A to Z, with the index bar in alphabetical order', () => {
    const { groups, indexLetters } = buildLetterGroups(cityTable, 'cityName');
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
    // The index bar follows the order in which the list meets letters, so this equality holds only
    // while the table itself runs alphabetically by initial.
    expect(indexLetters).toEqual(groups.filter((g) => g.hasCity).map((g) => g.letter));
    // No pinyin syllable begins with I, so that group exists but stays empty.
    expect(indexLetters).not.toContain('I');
    // The sum shows that grouping neither drops nor repeats a row.
    expect(groups.reduce((n, g) => n + g.cities.length, 0)).toBe(cityTable.length);
    const b = groups[1].cities.map((c) => c.name);
    expect(b).toContain('北京市');
    expect(groups[2].cities.map((c) => c.name)).toContain('重庆市');
  });

  // Group places come from the letter: S is 83 - 65 = 18, and "#" is fixed at 26. 上海市 is listed
  // after 深圳市 here but sorts before it within S.
  it('puts a name without an initial into "#", the last group, and orders a group by unicode', () => {
    const rows = [
      { cityName: '深圳市', cityCode: '440300' },
      { cityName: '1号城', cityCode: '000001' },
      { cityName: '上海市', cityCode: '310100' },
      { cityName: '北京市', cityCode: '110100' },
    ];
    const { groups, indexLetters } = buildLetterGroups(rows, 'cityName');
    // The index bar meets letters in list order.
    expect(indexLetters).toEqual(['S', '#', 'B']);
    expect(groups[26]).toMatchObject({ letter: '#', hasCity: true, cities: [{ name: '1号城', row: rows[1] }] });
    expect(groups[18].cities.map((c) => c.name)).toEqual(['上海市', '深圳市']);
    expect(groups[0]).toEqual({ letter: 'A', hasCity: false, cities: [] });
  });

  it('names group headers, "#" as 0', () => {
    expect(letterAnchorId('B')).toBe('city-letter-B');
    expect(letterAnchorId('#')).toBe('city-letter-0');
  });

  // Matching is by substring anywhere in the name, and the result keeps the table's order without
  // sorting again.
  it('filters by a part of the name in list order', () => {
    expect(filterCities(cityTable, 'cityName', '州市').slice(0, 2).map((r) => r.cityName)).toEqual(['滨州市', '亳州市']);
    expect(filterCities(cityTable, 'cityName', '不存在')).toEqual([]);
  });
});
