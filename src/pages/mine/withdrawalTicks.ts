/**
 * The withdrawal page's tick rules. Deductions (negative amounts) can never be
 * left out: they are ticked on every load and stay ticked. Totals are summed
 * exactly and rounded to fen once, so a credit with an equal deduction is exactly 0.
 */
import type { BalanceDetail, ChosenEntry } from '@/api/wallet';
import { isNegativeAmount, sumFen } from '@/utils/money';

export type EntryId = BalanceDetail['balanceId'];

/** Decided on the exact amount: −0.004 is a deduction though it rounds to 0 fen. */
export const isDeduction = (entry: BalanceDetail): boolean => isNegativeAmount(entry.amount);

/** The selection a load starts with: the deductions alone. */
export function initialSelection(entries: readonly BalanceDetail[]): EntryId[] {
  return entries.filter(isDeduction).map((e) => e.balanceId);
}

/** The selection after one box changed; a deduction's box is locked. */
export function tickEntry(entries: readonly BalanceDetail[], selection: readonly EntryId[], id: EntryId, ticked: boolean): EntryId[] {
  const chosen = new Set(selection);
  const entry = entries.find((e) => e.balanceId === id);
  if (!entry || isDeduction(entry)) return [...selection];
  if (ticked) chosen.add(id);
  else chosen.delete(id);
  // In table order, deductions always among them.
  return entries.filter((e) => chosen.has(e.balanceId) || isDeduction(e)).map((e) => e.balanceId);
}

/** "全选" ticked takes every entry; unticked leaves the deductions only. */
export function selectAll(entries: readonly BalanceDetail[], on: boolean): EntryId[] {
  return on ? entries.map((e) => e.balanceId) : initialSelection(entries);
}

/** The select-all flag: every entry ticked, and at least one entry. */
export function allTicked(entries: readonly BalanceDetail[], selection: readonly EntryId[]): boolean {
  const chosen = new Set(selection);
  return entries.length > 0 && entries.every((e) => chosen.has(e.balanceId));
}

export type WithdrawalCheck =
  | { ok: false; refusal: string }
  | { ok: true; totalFen: number; list: ChosenEntry[] };

/** What "提现" does with the selection: refuse, or the total and the entries to send in table order. */
export function checkWithdrawal(entries: readonly BalanceDetail[], selection: readonly EntryId[]): WithdrawalCheck {
  if (!selection.length) return { ok: false, refusal: '请选择提现项目后提现' };
  const chosen = new Set(selection);
  const list = entries.filter((e) => chosen.has(e.balanceId)).map((e): ChosenEntry => ({ ...e, checked: true }));
  const totalFen = sumFen(list.map((e) => e.amount));
  if (totalFen <= 0) return { ok: false, refusal: '提现金额应大于0' };
  return { ok: true, totalFen, list };
}
