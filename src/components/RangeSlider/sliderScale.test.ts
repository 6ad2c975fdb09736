/*
 * Checks both directions of the slider's scale, value to offset and offset to value, including
 * inputs beyond either end.
 */
import { describe, expect, it } from 'vitest';
import { handleLeft, valueAt } from './sliderScale';

// The filter panel's slider: 680 wide with 56 handles, so the handles travel 624.
const panel = { min: 0, max: 25000, step: 1, track: 624 };

describe('the slider scale', () => {
  it('puts the whole range at the two ends and clamps values outside it', () => {
    expect([handleLeft(0, panel), handleLeft(25000, panel)]).toEqual([0, 624]);
    expect([handleLeft(-5, panel), handleLeft(30000, panel)]).toEqual([0, 624]);
    expect(handleLeft(12500, panel)).toBe(312);
  });

  it('reads a value back from an offset, clamped to the bounds and snapped to the step', () => {
    expect(valueAt(312, panel)).toBe(12500);
    expect([valueAt(-40, panel), valueAt(700, panel)]).toEqual([0, 25000]);
    // Offset 100 of 200 is half the range, so 10 + 50 = 60, which is exactly two steps of 25 from
    // min. Steps count from min, not from zero.
    expect(valueAt(100, { min: 10, max: 110, step: 25, track: 200 })).toBe(60);
    expect(Number.isInteger(valueAt(123.4, panel))).toBe(true);
  });
});
