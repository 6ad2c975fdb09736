/**
 * The city table: every city the service serves, named as reverse geocoding
 * names it (with "市"), with its six-digit code; and the pinyin initial the
 * picker groups cities by. The rows and initials are generated at build time
 * (build/cityTable.ts), so this module carries only data. It is heavy: pages
 * load it when they need it, never the home tab's entry.
 */
import { cityRowData, firstLetterData } from './cityTable.data';

export interface CityEntry {
  /** Full name ending as reverse geocoding names it, e.g. "北京市". */
  cityName: string;
  /** Six-digit administrative code as text, e.g. "110100". */
  cityCode: string;
}

export interface FirstLetter {
  /** "A" to "Z", or "#" for a character without a pinyin initial. */
  firstletter: string;
  /** Orders cities within a letter group. */
  unicode: number;
}

export const cityTable: readonly CityEntry[] = cityRowData.map(([cityCode, cityName]) => ({ cityCode, cityName }));

const byName = new Map(cityTable.map((row) => [row.cityName, row]));

/** The row of a city by its exact full name ("北京市"); undefined when the service serves no such city. */
export function findCityByName(cityName: string): CityEntry | undefined {
  return byName.get(cityName);
}

// Characters outside the generated initials sort after every known one.
const UNKNOWN_ORDER = 100000;

/**
 * The initial of one character. The generated initials cover every character
 * a city name of the table starts with; a Latin letter is its own initial;
 * anything else has none and goes to "#".
 */
export function getFirstLetter(char: string): FirstLetter {
  const ch = char.charAt(0);
  const known = firstLetterData[ch];
  if (known) return { firstletter: known[0], unicode: known[1] };
  const code = ch.codePointAt(0) ?? 0;
  const latin = /^[A-Za-z]$/.test(ch) ? ch.toUpperCase() : '#';
  return { firstletter: latin, unicode: UNKNOWN_ORDER + code };
}

/** The hot cities, in the order the picker shows them. */
export const hotCity: readonly CityEntry[] = [
  { cityName: '上海市', cityCode: '310100' },
  { cityName: '北京市', cityCode: '110100' },
  { cityName: '成都市', cityCode: '510100' },
  { cityName: '天津市', cityCode: '120100' },
  { cityName: '东莞市', cityCode: '441900' },
  { cityName: '广州市', cityCode: '440100' },
  { cityName: '深圳市', cityCode: '440300' },
  { cityName: '南京市', cityCode: '320100' },
  { cityName: '苏州市', cityCode: '320500' },
  { cityName: '杭州市', cityCode: '330100' },
  { cityName: '武汉市', cityCode: '420100' },
];
