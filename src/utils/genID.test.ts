/*
 * Fixes both the fraction and the clock, then rebuilds the expected identifier from its decimal
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { genID } from './genID';

const NOW = 1735689600123;

describe('genID', () => {
  // The third column holds the digits that survive in front of the time: 0.1234567 gives 1234,
  // then 234, while 0.9001 gives 001, whose zeros vanish when read as a number.
  it.each([
    ['places two to four of the fraction', 0.1234567, '234'],
    ['leading zeros dropped', 0.9001, '1'],
    ['a fraction whose text has exponent form', 1e-7, ''],
    ['the smallest fraction', 0, ''],
    ['places beyond the text of a short fraction', 0.5, ''],
    ['the largest places', 0.99999, '999'],
  ])('%s', (_label, fraction, leading) => {
    const id = genID(() => fraction, () => NOW);
    expect(BigInt(`${leading}${NOW}`).toString(36)).toBe(id);
  });

  it('keeps every digit of the sixteen-digit number', () => {
    // This value lies above Number.MAX_SAFE_INTEGER, so plain number arithmetic would round it.
    const id = genID(() => 0.99999, () => 9999999999999);
    // Decoding the base-36 text gives back the exact digits.
    const back = [...id].reduce((n, ch) => n * 36n + BigInt(parseInt(ch, 36)), 0n);
    expect(back.toString()).toBe('9999999999999999');
  });

  it('is 8 to 11 lower-case base-36 characters', () => {
    for (let i = 0; i < 200; i++) expect(genID()).toMatch(/^[0-9a-z]{8,11}$/);
    expect(genID(() => 0, () => NOW)).toHaveLength(8);
    expect(genID(() => 0.99999, () => NOW)).toHaveLength(11);
  });
});
