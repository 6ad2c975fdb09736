/*
 * Checks which option is preselected for a loaded tag, with -1 when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { chosenIndexOf } from './leadTag';

/**
 * The numeric 3 is found by the text '3' because both sides are compared as strings.
 */
const OPTIONS = [{ label: '高意向', value: 'HIGH' }, { label: '已带看', value: 'VISITED' }, { label: '三档', value: 3 }];

describe('the chosen option of a loaded tag', () => {
  it.each<[string, unknown, number]>([
    ['a tag among the options', 'VISITED', 1],
    ['a number value given as text', '3', 2],
    ['no tag', undefined, -1],
    ['a null tag', null, -1],
    ['an empty tag', '', -1],
    ['a tag not offered', 'GONE', -1],
  ])('%s', (_case, clewTag, index) => {
    expect(chosenIndexOf(OPTIONS, clewTag)).toBe(index);
  });
});
