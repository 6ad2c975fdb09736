/**
 * Writes the city table the app ships (src/common/city-select/cityTable.data.ts)
 * from the kept region data and pinyin initials, so that neither the region
 * data nor a pinyin library goes to the phone. Run it after updating
 * @vant/area-data: `npx tsx build/cityTable.ts`; a unit test fails while the
 * committed file differs from what this writes.
 *
 * Rows are named as reverse geocoding names a city: the prefecture-level rows as
 * the region data names them (autonomous prefectures, leagues and 地区 keep
 * their names), the municipalities by their city-level code, and the units the
 * data lists under a province's "directly governed" row (济源市, 仙桃市, 石河子市,
 * ...) as cities of their own. Hong Kong, Macao and Taiwan are left out: the
 * service serves none of them and the data's rows there are not cities.
 */
import { areaList } from '@vant/area-data';
import { pinyin } from 'pinyin-pro';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface GeneratedCity { cityCode: string; cityName: string }

export const CITY_TABLE_FILE = fileURLToPath(new URL('../src/common/city-select/cityTable.data.ts', import.meta.url));

/** Provinces the service does not serve (Taiwan, Hong Kong, Macao). */
const UNSERVED_PROVINCES = new Set(['71', '81', '82']);
/** Placeholder rows that stand for the county-level units a province governs directly. */
const DIRECT_UNITS = /^(省直辖县|自治区直辖县级行政区划|省直辖县级行政区划)$/;
/** The counties of a municipality (重庆's "县"): they belong to the municipality's row. */
const MUNICIPAL_COUNTIES = /^(县|市辖区)$/;

export function cityRows(): GeneratedCity[] {
  const rows: GeneratedCity[] = [];
  const counties = Object.entries(areaList.county_list);
  for (const [code, name] of Object.entries(areaList.city_list)) {
    if (UNSERVED_PROVINCES.has(code.slice(0, 2)) || MUNICIPAL_COUNTIES.test(name)) continue;
    if (DIRECT_UNITS.test(name)) {
      const prefix = code.slice(0, 4);
      for (const [unitCode, unitName] of counties) {
        if (unitCode.startsWith(prefix) && unitName !== '市辖区') rows.push({ cityCode: unitCode, cityName: unitName });
      }
      continue;
    }
    rows.push({ cityCode: code, cityName: name });
  }
  return rows;
}

/**
 * The pinyin initial of each character a city name starts with, read in the
 * context of the whole name (重庆 is C, 厦门 X), and a rank that orders the
 * characters by their full pinyin.
 */
export function firstLetters(rows: readonly GeneratedCity[]): Map<string, { letter: string; rank: number }> {
  const syllables = new Map<string, string>();
  for (const { cityName } of rows) {
    const first = cityName[0];
    const syllable = pinyin(cityName, { toneType: 'num', type: 'array' })[0] ?? '';
    const known = syllables.get(first);
    if (known !== undefined && known[0] !== syllable[0]) throw new Error(`${first} reads both ${known} and ${syllable}`);
    if (known === undefined) syllables.set(first, syllable);
  }
  const ordered = [...syllables].sort(([ca, a], [cb, b]) => (a === b ? ca.codePointAt(0)! - cb.codePointAt(0)! : a < b ? -1 : 1));
  const letters = new Map<string, { letter: string; rank: number }>();
  ordered.forEach(([char, syllable], rank) => {
    const initial = syllable[0]?.toUpperCase() ?? '';
    letters.set(char, { letter: /^[A-Z]$/.test(initial) ? initial : '#', rank });
  });
  return letters;
}

/**
 * Letter, then pinyin rank of the first character, then the whole name's
 * pinyin: the picker's index bar meets the letters in alphabetical order.
 */
export function inPinyinOrder(rows: readonly GeneratedCity[], letters: Map<string, { letter: string; rank: number }>): GeneratedCity[] {
  const key = (row: GeneratedCity) => letters.get(row.cityName[0])!;
  const letterOrder = (letter: string) => (letter === '#' ? 26 : letter.charCodeAt(0) - 65);
  const spelled = new Map(rows.map((r) => [r.cityCode, pinyin(r.cityName, { toneType: 'num', separator: ' ' })]));
  const bySpelling = (a: GeneratedCity, b: GeneratedCity) => {
    const sa = spelled.get(a.cityCode)!;
    const sb = spelled.get(b.cityCode)!;
    return sa < sb ? -1 : sa > sb ? 1 : a.cityCode.localeCompare(b.cityCode);
  };
  return [...rows].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return letterOrder(ka.letter) - letterOrder(kb.letter) || ka.rank - kb.rank || bySpelling(a, b);
  });
}

export function cityTableSource(): string {
  const letters = firstLetters(cityRows());
  const rows = inPinyinOrder(cityRows(), letters);
  const rowLines = rows.map((r) => `  ['${r.cityCode}', '${r.cityName}'],`);
  const letterLines = [...letters].map(([char, { letter, rank }]) => `  ${char}: ['${letter}', ${rank}],`);
  return `// Written by build/cityTable.ts from @vant/area-data and pinyin-pro; do not edit by hand.

/** [cityCode, cityName] of every city, in pinyin order. */
export const cityRowData: ReadonlyArray<readonly [string, string]> = [
${rowLines.join('\n')}
];

/** The first character of a city name: its pinyin initial and its rank in pinyin order. */
export const firstLetterData: Readonly<Record<string, readonly [string, number]>> = {
${letterLines.join('\n')}
};
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(CITY_TABLE_FILE, cityTableSource());
  console.log(`wrote ${CITY_TABLE_FILE}`);
}
