/**
 * The stock phrases' order and checks: the list in ascending place, a drop's
 * renumbering, the renumbering after a deletion, a new phrase's place and the
 * phrase text's check.
 */
import type { VerbalTrick } from '@/api/verbalTrick';
import type { DragSortDrop } from '@/components/DragSortList/drop';

/** Most phrases the list shows the count against. */
export const TRICK_LIMIT = 30;
/** Longest phrase, in UTF-16 code units. */
export const TRICK_MAX = 75;
export const TRICK_TEXT_TOAST = `请填写常用语，字数不多于${TRICK_MAX}字`;

/** The phrases in ascending place; phrases of one place keep their order. */
export function byPlace<T extends Pick<VerbalTrick, 'sorted'>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.sorted - b.sorted);
}

/** The phrases in their present order, numbered 0, 1, 2, … (every other field kept). */
export function renumbered<T extends Pick<VerbalTrick, 'sorted'>>(list: readonly T[]): T[] {
  return list.map((trick, place) => ({ ...trick, sorted: place }));
}

/**
 * A drop in the working copy: the row at `index` goes to `moveTo` and the
 * whole copy is numbered 0…n−1 in its new order. While the places are intact
 * (0…n−1) this changes exactly the rows between the two places; after an
 * earlier renumber that failed half-way (a gap, or two phrases of one place)
 * no two phrases share a place afterwards.
 */
export function applyDrop<T extends Pick<VerbalTrick, 'sorted'>>(list: readonly T[], { index, moveTo }: DragSortDrop): T[] {
  if (index === moveTo || index < 0 || index >= list.length || moveTo < 0 || moveTo >= list.length) return [...list];
  const next = [...list];
  const [moved] = next.splice(index, 1);
  next.splice(moveTo, 0, moved);
  return renumbered(next);
}

/** The place of a new phrase: after the largest one, so it goes to the end even when places have a gap. */
export function nextPlace(list: readonly Pick<VerbalTrick, 'sorted'>[]): number {
  return list.reduce((max, trick) => Math.max(max, trick.sorted + 1), 0);
}

/** The phrase page's check: not empty and at most 75 code units (blanks count as text). */
export function trickTextRefused(text: string): boolean {
  return text.length === 0 || text.length > TRICK_MAX;
}

/** The list page's title: "管理常用语" until a load, then with the count against 30. */
export function trickListTitle(count: number | undefined): string {
  return count === undefined ? '管理常用语' : `管理常用语(${count}/${TRICK_LIMIT})`;
}
