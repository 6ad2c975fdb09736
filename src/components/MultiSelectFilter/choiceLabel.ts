/** The options and the collapsed label of the multi-select filter. */

export interface FilterOption {
  value: string | number;
  text: string;
}

/** How many chosen texts the field spells out before "+N". */
const SPELLED_OUT = 2;

/** The chosen texts in the order chosen, at most two, then "+N" for the rest; values not among the options count for nothing. */
export function collapsedLabel(options: readonly FilterOption[], chosen: readonly (string | number)[]): string {
  const texts = chosen.flatMap((value) => options.find((o) => o.value === value)?.text ?? []);
  const shown = texts.slice(0, SPELLED_OUT).join('、');
  const rest = texts.length - SPELLED_OUT;
  return rest > 0 ? `${shown} +${rest}` : shown;
}

/** The options whose text holds the typed text; an empty search keeps them all. */
export function matchingOptions(options: readonly FilterOption[], search: string): FilterOption[] {
  const typed = search.trim();
  return typed ? options.filter((o) => o.text.includes(typed)) : [...options];
}
