/*
 * Checks which finished drags count as a move and which yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { dropOf } from './drop';

describe('the drop of a finished drag', () => {
  // Place 0 is a valid start and target, so a missing place must be told by undefined, not by
  // falsiness.
  it.each([
    ['the first of four dragged to place 2', { oldIndex: 0, newIndex: 2 }, { index: 0, moveTo: 2 }],
    ['the last dragged to the top', { oldIndex: 3, newIndex: 0 }, { index: 3, moveTo: 0 }],
    ['one place up', { oldIndex: 2, newIndex: 1 }, { index: 2, moveTo: 1 }],
    ['back on its own place', { oldIndex: 1, newIndex: 1 }, undefined],
    ['a drag that never took a place', { oldIndex: 1 }, undefined],
    ['a drag without a start', { newIndex: 0 }, undefined],
  ])('%s', (_case, end, drop) => {
    expect(dropOf(end)).toEqual(drop);
  });
});
