/** The coin ledger's rows: type labels, "-" for what is missing, and the request of a period. */
import type { CoinBalanceHistoryEntry, CoinHistoryQuery } from '@/api/promotionalCoin';
import { localMidnightIso, shownDay, type DayPeriod } from '@/composables/searchDate';

export interface LedgerRow {
  type: string;
  balance: string;
  newBalance: string;
  payPrice: string;
  day: string;
}

/** "充值" a top-up, "申诉返币" coins given back after an appeal, "获客消耗" anything else. */
export function entryTypeLabel(type: string | null | undefined): string {
  if (type === 'ACCOUNT_BOOK') return '充值';
  if (type === 'APPEAL') return '申诉返币';
  return '获客消耗';
}

const orDash = (value: number | null | undefined) => (value === null || value === undefined ? '-' : String(value));

export function ledgerRow(entry: CoinBalanceHistoryEntry): LedgerRow {
  return {
    type: entryTypeLabel(entry.type),
    balance: orDash(entry.balance),
    newBalance: orDash(entry.newBalance),
    payPrice: orDash(entry.payPrice),
    day: shownDay(entry.createdTime),
  };
}

/** One page large enough for the whole period. */
export function ledgerQuery(period: DayPeriod, userId: unknown): CoinHistoryQuery {
  return {
    startDate: localMidnightIso(period.beginTime),
    endDate: localMidnightIso(period.endTime),
    platformAllocateInfoId: Number(userId),
    pageInfo: { pageNum: 1, pageSize: 999999 },
  };
}
