/*
 * Covers what the top-up page hands to the cashier: the package chosen at first, the query sent,
 * the order read back from it, and the validity end that is shown. Numbers and flags go out typed
 * but are read back from strings, so the two directions are tested apart.
 */
import { describe, expect, it } from 'vitest';
import type { CoinTopUpRule } from '@/api/promotionalCoin';
import { cashierOrder, cashierQuery, defaultChoice, validityText } from './topUp';

const rule = (id: number, def: boolean): CoinTopUpRule => ({ id, price: id * 10, coinCount: id * 11, offers: '', def });

describe('the top-up choice and the cashier query', () => {
  // The expected value is a position in the list, not an id: rule 2 stands at index 1.
  it.each<[CoinTopUpRule[], number | undefined, string]>([
    [[rule(1, false), rule(2, true), rule(3, true)], 1, 'the first default counts'],
    [[rule(1, false), rule(2, false)], undefined, 'no default: none chosen'],
    [[], undefined, 'an empty list'],
  ])('%j → %s (%s)', (rules, index) => {
    expect(defaultChoice(rules)).toBe(index);
  });

  it('sends the wish as 0 when ticked and 1 when not', () => {
    expect(cashierQuery(rule(2, true), true)).toEqual({ id: 2, price: 20, recoverWorkStatus: 0 });
    expect(cashierQuery(rule(2, true), false)).toEqual({ id: 2, price: 20, recoverWorkStatus: 1 });
  });

  // Number('abc') is NaN and falls back to price 0; 'true' is not '0', so the wish reads as false.
  it.each([
    [{ id: '13', price: '300', recoverWorkStatus: '0' }, { id: '13', price: 300, recoverWorkStatus: true }],
    [{ id: '13', price: '300', recoverWorkStatus: '1' }, { id: '13', price: 300, recoverWorkStatus: false }],
    [{ id: '13' }, { id: '13', price: 0, recoverWorkStatus: false }],
    [{ id: '13', price: 'abc', recoverWorkStatus: 'true' }, { id: '13', price: 0, recoverWorkStatus: false }],
  ])('the cashier reads %j as %j', (query, order) => {
    expect(cashierOrder(query as Record<string, string>)).toEqual(order);
  });

  it('ends the validity 30 minutes after the load, in local time', () => {
    // Month 11 is December, so the added half hour crosses hour, day, month and year at once.
    expect(validityText(new Date(2027, 11, 31, 23, 45, 9))).toBe('2028-01-01 00:15:09');
  });
});
