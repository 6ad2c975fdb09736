/*
 * Pins the label of the collapsed filter field and the search over its options, using five areas
 * with numeric values.
 */
import { describe, expect, it } from 'vitest';
import { collapsedLabel, matchingOptions, type FilterOption } from './choiceLabel';

const areas: FilterOption[] = [
  { value: 1, text: '望京' }, { value: 2, text: '国贸' }, { value: 3, text: '中关村' },
  { value: 4, text: '望京西' }, { value: 5, text: '回龙观' },
];

describe('collapsedLabel', () => {
  // In the last case 9 matches no option and drops out, leaving three texts: two are spelled out
  // and 3 - 2 gives "+1".
  it.each([
    [[], ''],
    [[3], '中关村'],
    [[3, 1], '中关村、望京'],
    [[3, 1, 2], '中关村、望京 +1'],
    [[1, 2, 3, 4, 5], '望京、国贸 +3'],
    // A value the options no longer hold is neither spelled out nor counted.
    [[9, 2], '国贸'],
    [[9, 2, 5, 1], '国贸、回龙观 +1'],
  ])('%j → %s', (chosen, label) => {
    expect(collapsedLabel(areas, chosen)).toBe(label);
  });

  it('tells a number value from the same digits as text', () => {
    // Values are compared with ===, so the text '1' does not find the option whose value is the
    // number 1.
    expect(collapsedLabel(areas, ['1'])).toBe('');
  });
});

describe('matchingOptions', () => {
  it('keeps the options holding the typed text, all of them for blank text', () => {
    expect(matchingOptions(areas, '望京').map((o) => o.value)).toEqual([1, 4]);
    // Two blanks trim to an empty search, which returns a copy of the full list.
    expect(matchingOptions(areas, '  ')).toHaveLength(5);
    expect(matchingOptions(areas, '西单')).toEqual([]);
  });
});
