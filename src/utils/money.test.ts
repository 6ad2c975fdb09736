/*
 * Pins the conversion, summing and display of amounts at the points where floating point or early
 * rounding would give another result.
 */
import { describe, expect, it } from 'vitest';
import { fenText, fenToYuan, isNegativeAmount, sumFen, toFen } from './money';

describe('money in fen', () => {
  // Halves round away from zero on the written decimal: 1.005 gives 101 although its binary value
  // lies slightly below. toBe tells 0 from -0, so the -0 row also demands a plain zero.
  it.each([
    [0.1, 10], [0.2, 20], [0.3, 30], [1200, 120000], [856.5, 85650], [-300, -30000], [-0.3, -30],
    ['0.10', 10], ['12.5', 1250], ['-0.05', -5], ['.5', 50], ['3.', 300], [1.005, 101], [0.015, 2], [-1.005, -101],
    [1e-7, 0], [null, 0], [undefined, 0], ['', 0], ['abc', 0], ['-', 0], [Number.NaN, 0], [Infinity, 0], [-0, 0],
  ])('%p is %p fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen);
  });

  // The 1e-7 pair straddles the rounding point: the sums are 0.0049999, which gives 0 fen, and
  // 0.005, which gives 1.
  it.each([
    [[0.1, 0.2], 30, '0.30'],
    [[0.1, 0.2, -0.3], 0, '0.00'],
    [[300, -300], 0, '0.00'],
    [[1200, 0.1, -0.3], 119980, '1199.80'],
    [[-0.05], -5, '-0.05'],
    [[], 0, '0.00'],
    // Summed exactly, rounded once.
    [[0.015, 0.015], 3, '0.03'],
    [['0.005', '0.005'], 1, '0.01'],
    [[0.004, 0.004], 1, '0.01'],
    [[-0.004, -0.004], -1, '-0.01'],
    [[0.015, -0.004], 1, '0.01'],
    [[1e-7, 0.0049998], 0, '0.00'], [[1e-7, 0.0049999], 1, '0.01'],
    [[123456789.125, 0.005], 12345678913, '123456789.13'],
  ])('sums %p exactly to %p fen, shown %p', (amounts, fen, text) => {
    expect(sumFen(amounts)).toBe(fen);
    expect(fenText(sumFen(amounts))).toBe(text);
  });

  // The sign is read before rounding, so -0.004 counts as negative although it makes 0 fen.
  it.each([
    [-0.004, true], ['-0.0001', true], [-300, true], [0, false], [-0, false], ['-0.000', false], [0.004, false], [null, false], ['abc', false],
  ])('%p is below zero: %p', (amount, negative) => {
    expect(isNegativeAmount(amount)).toBe(negative);
  });

  it('speaks yuan to the service', () => {
    expect(fenToYuan(30)).toBe(0.3);
    expect(fenToYuan(-30000)).toBe(-300);
  });
});
