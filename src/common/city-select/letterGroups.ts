/**
 * The picker's letter groups: 27 groups "A" to "Z" then "#", filled from a
 * city list by the initial of each name's first character, and the letters of
 * the index bar in the order the list first meets them.
 */
import { getFirstLetter } from './cityTable';

export const GROUP_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

export interface GroupCity<Row> {
  name: string;
  unicode: number;
  row: Row;
}

export interface LetterGroup<Row> {
  letter: string;
  /** Whether any city falls into the group. */
  hasCity: boolean;
  cities: GroupCity<Row>[];
}

export interface LetterGroups<Row> {
  /** All 27 groups, each group's cities ordered by `unicode`. */
  groups: LetterGroup<Row>[];
  /** The letters that hold cities, in the order first met. */
  indexLetters: string[];
}

/** The header element's id of a group; "#" is written "0". */
export function letterAnchorId(letter: string): string {
  return `city-letter-${letter === '#' ? '0' : letter}`;
}

function groupIndex(letter: string): number {
  return letter === '#' ? 26 : letter.charCodeAt(0) - 65;
}

/** Builds the groups of `rows`, reading each row's name from the field `formatName`. */
export function buildLetterGroups<Row extends object>(rows: readonly Row[], formatName: keyof Row): LetterGroups<Row> {
  const groups: LetterGroup<Row>[] = GROUP_LETTERS.map((letter) => ({ letter, hasCity: false, cities: [] }));
  const indexLetters: string[] = [];
  for (const row of rows) {
    const name = String(row[formatName] ?? '');
    const { firstletter, unicode } = getFirstLetter(name.charAt(0));
    const group = groups[groupIndex(firstletter)];
    if (!group.hasCity) {
      group.hasCity = true;
      indexLetters.push(firstletter);
    }
    group.cities.push({ name, unicode, row });
  }
  // Array sort is stable: cities with one first character keep the list's order.
  for (const group of groups) group.cities.sort((a, b) => a.unicode - b.unicode);
  return { groups, indexLetters };
}

/** The rows whose name contains `text`, in list order. */
export function filterCities<Row extends object>(rows: readonly Row[], formatName: keyof Row, text: string): Row[] {
  return rows.filter((row) => String(row[formatName] ?? '').includes(text));
}
