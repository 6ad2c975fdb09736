/**
 * The `promotional-coin` family: the agent's promotion coin balance, its
 * ledger, the top-up packages and the top-up trade.
 */
import { request } from '@/utils/request';
import { fillPath, requestWithId, withQuery } from './query';
import type { PageInfo, PageResult, ResponseEnvelope } from '@/types/service';

export const PROMOTIONAL_COIN_PATHS = {
  balance: '/qhs-market/promotional-coin/balance',
  balanceHistory: '/qhs-market/promotional-coin/balance/history',
  topRules: '/qhs-market/promotional-coin/top/rules',
  topBalance: '/qhs-market/promotional-coin/top/balance/:ruleId',
} as const;

/** "ACCOUNT_BOOK" a top-up, "APPEAL" coins given back after an appeal; any other value a spending on a lead. */
export type CoinEntryType = 'ACCOUNT_BOOK' | 'APPEAL' | string;

/** One change of the coin balance. */
export interface CoinBalanceHistoryEntry {
  type: CoinEntryType;
  /** The change in coins. */
  balance: number | null;
  /** The balance after the change. */
  newBalance: number | null;
  /** The amount paid in yuan (top-ups). */
  payPrice: number | null;
  /** When the change happened, ISO 8601. */
  createdTime?: string | null;
}

/** The ledger request: the period's first and last day as the instants of their local midnights. */
export interface CoinHistoryQuery {
  startDate: string;
  endDate: string;
  platformAllocateInfoId: number;
  pageInfo: PageInfo;
}

/** One top-up package. */
export interface CoinTopUpRule {
  id: number;
  /** Yuan to pay. */
  price: number;
  /** Coins credited. */
  coinCount: number;
  offers: string;
  /** The package chosen when the page opens (the first such counts). */
  def: boolean;
}

/** The answer of a new top-up trade; only the trade id of `resp` is read. */
export interface TopUpTrade {
  payAccountCode: string;
  resp: { trade: { id: number | string } };
}

export function coinBalance(): Promise<ResponseEnvelope<number>> {
  return request<number>({ method: 'POST', url: PROMOTIONAL_COIN_PATHS.balance });
}

export function coinHistory(query: CoinHistoryQuery): Promise<ResponseEnvelope<Partial<PageResult<CoinBalanceHistoryEntry>> | null>> {
  return request({ method: 'POST', url: PROMOTIONAL_COIN_PATHS.balanceHistory, data: query });
}

export function topUpRules(): Promise<ResponseEnvelope<CoinTopUpRule[] | null>> {
  return request({ method: 'POST', url: PROMOTIONAL_COIN_PATHS.topRules });
}

/** A new trade for a package; a package id that is not an integer sends nothing. */
export function createTopUpTrade(packageId: unknown, recoverWorkStatus: boolean): Promise<ResponseEnvelope<TopUpTrade>> {
  return requestWithId<TopUpTrade>(packageId, (id) => ({
    method: 'POST',
    url: withQuery(fillPath(PROMOTIONAL_COIN_PATHS.topBalance, { ruleId: id }), { recoverWorkStatus: String(recoverWorkStatus) }),
  }));
}
