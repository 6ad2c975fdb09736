/*
 * Checks how the stock phrases keep their places: sorting, a drop, renumbering after a deletion
 * and the place of a new phrase, along with the text limit and the list title. Lists are built
 * from a string of one-letter phrases and compared as short texts, so 'B0 C1' reads as phrase B at
 * place 0, then C at place 1.
 */
import { describe, expect, it } from 'vitest';
import { applyDrop, byPlace, nextPlace, renumbered, trickListTitle, trickTextRefused } from './trickOrder';

/**
 * Without places each phrase gets its index, which is the intact numbering 0…n−1; ids start at 1,
 * so an id is not mistaken for a place.
 */
const phrases = (names: string, places?: number[]) =>
  [...names].map((content, i) => ({ id: i + 1, content, sorted: places ? places[i] : i, extra: `keep-${content}` }));
const shape = (list: { content: string; sorted: number }[]) => list.map((t) => `${t.content}${t.sorted}`).join(' ');

describe('a drop in the working copy', () => {
  it.each([
    ['the first of four to place 2', 0, 2, 'B0 C1 A2 D3'],
    ['the last of four to place 0', 3, 0, 'D0 A1 B2 C3'],
    ['the second down by one', 1, 2, 'A0 C1 B2 D3'],
    ['onto its own place', 2, 2, 'A0 B1 C2 D3'],
    ['to a place outside the list', 0, 7, 'A0 B1 C2 D3'],
  ])('%s', (_case, index, moveTo, expected) => {
    expect(shape(applyDrop(phrases('ABCD'), { index, moveTo }))).toBe(expected);
  });

  it('after a renumber that failed half-way (a gap and a shared place) every phrase gets its own place', () => {
    // Sorted, the copy is A0 B2 C2 D5. Row 3 is therefore D, and moving it to 1 gives A D B C,
    // numbered afresh.
    const broken = byPlace(phrases('ABCD', [0, 2, 2, 5]));
    const dropped = applyDrop(broken, { index: 3, moveTo: 1 });
    expect(shape(dropped)).toBe('A0 D1 B2 C3');
    expect(new Set(dropped.map((t) => t.sorted)).size).toBe(4);
  });

  it('keeps the fields the service sent', () => {
    expect(applyDrop(phrases('AB'), { index: 0, moveTo: 1 })[1]).toMatchObject({ id: 1, content: 'A', extra: 'keep-A' });
  });
});

describe('places of the list', () => {
  it('orders by place, keeping phrases of one place in their order, and renumbers 0, 1, 2 after a deletion', () => {
    // Sorting alone keeps the gap at 1; only renumbered closes it.
    const left = byPlace(phrases('DAC', [3, 0, 2]));
    expect(shape(left)).toBe('A0 C2 D3');
    expect(shape(renumbered(left))).toBe('A0 C1 D2');
  });

  it.each([
    ['no phrases', [], 0],
    ['intact places: the count', [0, 1, 2], 3],
    ['a gap: after the largest', [0, 4, 1], 5],
  ])("a new phrase's place with %s", (_case, places, expected) => {
    // In [0, 4, 1] the count would give 3, which sorts before the phrase at 4, so the largest
    // place plus one is used: 5.
    expect(nextPlace(places.map((sorted) => ({ sorted })))).toBe(expected);
  });
});

describe('the phrase text', () => {
  // length counts UTF-16 units and the emoji takes two, so 73 + 2 is still accepted and 74 + 2 is
  // refused.
  it.each([
    ['empty', '', true],
    ['only blanks', '   ', false],
    ['75 units', 'x'.repeat(75), false],
    ['76 units', 'x'.repeat(76), true],
    ['an emoji counting two units, 75 in all', `${'x'.repeat(73)}😀`, false],
    ['an emoji making 76 units', `${'x'.repeat(74)}😀`, true],
  ])('%s: refused %s', (_case, text, refused) => {
    expect(trickTextRefused(text)).toBe(refused);
  });

  it('titles the list with the count once loaded', () => {
    expect(trickListTitle(undefined)).toBe('管理常用语');
    expect(trickListTitle(0)).toBe('管理常用语(0/30)');
  });
});
