/*
 * Pins down which entries are ticked after a load, a single tick and a select-all, and what a
 * withdrawal then sends or refuses. Selections are lists of balance ids, and each expected list
 * also fixes the order, which follows the entries and not the ticking. Amounts are in yuan while
 * totals are in fen, so many figures are picked to break if a sum were taken in floats or rounded
 * entry by entry.
 */
import { describe, expect, it } from 'vitest';
import type { BalanceDetail } from '@/api/wallet';
import { allTicked, checkWithdrawal, initialSelection, selectAll, tickEntry } from './withdrawalTicks';

const entry = (balanceId: number, amount: number): BalanceDetail => ({ balanceId, amount, info: `佣金-${balanceId}`, role: 'SALES', createdTime: '2026-12-20T10:00:00+08:00', extra: balanceId });
/**
 * Id 3 is the one deduction and sits between credits, so a result in tick order would differ from
 * one in table order. Ids 2, 3 and 4 cancel out exactly.
 */
const MIXED = [entry(1, 1200), entry(2, 0.1), entry(3, -0.3), entry(4, 0.2)];
const DEDUCTIONS = [entry(7, -5), entry(8, -0.01)];

describe('the withdrawal ticks', () => {
  it.each([
    ['a load ticks the deductions alone', MIXED, [3], false],
    ['only deductions: all ticked, 全选 set', DEDUCTIONS, [7, 8], true],
    ['no entries: nothing, 全选 clear', [], [], false],
  ])('%s', (_, entries, selection, all) => {
    expect(initialSelection(entries)).toEqual(selection);
    expect(allTicked(entries, initialSelection(entries))).toBe(all);
  });

  // tickEntry filters the entries instead of appending the id: adding 1 to [3, 4] gives [1, 3, 4].
  // Locked and unknown ids return a copy of the selection as it was.
  it.each([
    ['ticking a credit keeps table order', [3], 4, true, [3, 4]],
    ['then another before it', [3, 4], 1, true, [1, 3, 4]],
    ['unticking a credit', [1, 3, 4], 1, false, [3, 4]],
    ['a deduction cannot be unticked', [1, 3], 3, false, [1, 3]],
    ['an unknown entry changes nothing', [3], 99, true, [3]],
  ])('%s', (_, selection, id, ticked, after) => {
    expect(tickEntry(MIXED, selection, id, ticked)).toEqual(after);
  });

  it.each([
    ['全选 on takes every entry', MIXED, true, [1, 2, 3, 4], true],
    ['全选 off keeps the deductions', MIXED, false, [3], false],
    ['全选 off with only deductions is set again at once', DEDUCTIONS, false, [7, 8], true],
    ['全选 on with no entries selects nothing', [], true, [], false],
  ])('%s', (_, entries, on, selection, all) => {
    expect(selectAll(entries, on)).toEqual(selection);
    expect(allTicked(entries, selectAll(entries, on))).toBe(all);
  });

  it('sets 全选 once every entry is ticked by hand, clears it at the first untick', () => {
    let selection = initialSelection(MIXED);
    // Id 3 is left out because initialSelection has already ticked it.
    for (const id of [1, 2, 4]) selection = tickEntry(MIXED, selection, id, true);
    expect(allTicked(MIXED, selection)).toBe(true);
    expect(allTicked(MIXED, tickEntry(MIXED, selection, 2, false))).toBe(false);
  });
});

describe('提现', () => {
  // With nothing ticked the refusal comes before any summing; the other rows reach the total and
  // fail on it. In floats 0.1 - 0.3 + 0.2 leaves about 2.8e-17, which is above 0 and would be let
  // through.
  it.each([
    ['nothing ticked', [], [], '请选择提现项目后提现'],
    ['the deduction alone', MIXED, [3], '提现金额应大于0'],
    ['0.1 + 0.2 - 0.3 is exactly 0, not a float above it', MIXED, [2, 3, 4], '提现金额应大于0'],
    ['a credit with an equal deduction', [entry(1, 300), entry(2, -300)], [1, 2], '提现金额应大于0'],
  ])('refuses %s', (_, entries, selection, refusal) => {
    expect(checkWithdrawal(entries, selection)).toEqual({ ok: false, refusal });
  });

  it('totals in fen and sends the entries in table order, as received plus the tick', () => {
    // The selection is given as [4, 2] on purpose: the list still comes out as 2, 4. The total is
    // 10 + 20 = 30 fen.
    const check = checkWithdrawal([entry(2, 0.1), entry(4, 0.2)], [4, 2]);
    expect(check).toEqual({ ok: true, totalFen: 30, list: [{ ...entry(2, 0.1), checked: true }, { ...entry(4, 0.2), checked: true }] });
  });
});

describe('sub-fen amounts', () => {
  it('an entry of -0.004 is a deduction: ticked on load and locked', () => {
    // -0.004 yuan is -0.4 fen. Rounding before testing the sign would give 0, and the entry could
    // then be unticked.
    const entries = [entry(1, 5), entry(2, -0.004)];
    expect(initialSelection(entries)).toEqual([2]);
    expect(tickEntry(entries, [1, 2], 2, false)).toEqual([1, 2]);
    expect(selectAll(entries, false)).toEqual([2]);
  });

  // Rounding comes once, after the sum: 1.5 + 1.5 = 3 fen, where rounding each first would give 4;
  // 1.5 - 0.4 = 1.1 becomes 1; ten times 0.4 is 4, where rounding each first would give 0.
  it.each([
    ['two halves of a fen sum before rounding', [entry(1, 0.015), entry(2, 0.015)], 3],
    ['a sub-fen deduction counts against the credits', [entry(1, 0.015), entry(2, -0.004)], 1],
    ['many sub-fen credits add up', Array.from({ length: 10 }, (_, i) => entry(i + 1, 0.004)), 4],
  ])('%s', (_case, entries, totalFen) => {
    const check = checkWithdrawal(entries, entries.map((e) => e.balanceId));
    expect(check).toMatchObject({ ok: true, totalFen });
  });

  it('a total that rounds to 0 fen is refused', () => {
    // 0.4 fen rounds to 0, and the check refuses totals of 0 as well as negative ones.
    expect(checkWithdrawal([entry(1, 0.004)], [1])).toEqual({ ok: false, refusal: '提现金额应大于0' });
  });
});
