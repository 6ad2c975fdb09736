/**
 * What the search picker shows and what its confirm button takes. Confirm only
 * ever takes an entry of the list as shown: a choice that the search has hidden
 * counts as no choice, and a preset position past the end of a shortened list
 * falls back to the first entry.
 */

/** One entry of a picker list. */
export interface PickerItem {
  id: number | string;
  name: string;
}

export function noChoice(): PickerItem {
  return { id: '', name: '' };
}

/** The entries whose name holds the search text (plain, case-sensitive), in list order. */
export function shownEntries(list: readonly PickerItem[], search: string): PickerItem[] {
  return search === '' ? list.slice() : list.filter((entry) => String(entry.name ?? '').includes(search));
}

/** Where the choice stands in the shown list, or -1 when it is none or hidden. */
export function indexOfChoice(shown: readonly PickerItem[], choice: PickerItem): number {
  if (choice.id === '') return -1;
  const same = shown.indexOf(choice);
  if (same >= 0) return same;
  // The page may have replaced its list with equal entries.
  return shown.findIndex((entry) => entry.id === choice.id && entry.name === choice.name);
}

/** The shown position of the preset wheel position, or 0 when it is not one. */
export function presetIndex(shown: readonly PickerItem[], pickerValues: readonly number[]): number {
  const preset = pickerValues[0];
  return Number.isInteger(preset) && preset > 0 && preset < shown.length ? preset : 0;
}

/** Where the wheel stands: on the choice when it is shown, else on what confirm would take. */
export function wheelIndex(shown: readonly PickerItem[], choice: PickerItem, pickerValues: readonly number[]): number {
  const chosen = indexOfChoice(shown, choice);
  return chosen >= 0 ? chosen : presetIndex(shown, pickerValues);
}

/** The entry that confirm hands to the page; undefined when nothing is shown. */
export function confirmedEntry(shown: readonly PickerItem[], choice: PickerItem, pickerValues: readonly number[]): PickerItem | undefined {
  if (shown.length === 0) return undefined;
  if (shown.length === 1) return shown[0];
  return shown[wheelIndex(shown, choice, pickerValues)];
}
