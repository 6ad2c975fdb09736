/**
 * Promotion coins per data set and agent: the ledger (seeded over the last two
 * months so that it ends on the balance of the lead market), the top-up
 * trades, and the acquisition figures of the last 60 service days. The coin
 * balance itself is the lead market's (`marketOf(...).coins`).
 */
import { randomBytes } from 'node:crypto';
import type { CoinBalanceHistoryEntry, CoinTopUpRule } from '../../src/api/promotionalCoin';
import type { AcquireCustomerDayRow, AcquireCustomerDetail } from '../../src/api/marketingSeller/figures';
import { serviceDayStart, serviceTime } from './collaboration';
import { marketOf } from './leadMarket';
import { seeded } from './random';
import { familyState, type MockStore } from './store';

const DAY_MS = 86_400_000;
export const FIGURE_DAYS = 60;
const LEDGER_DAYS = 60;

export const TOP_UP_RULES: readonly CoinTopUpRule[] = [
  { id: 11, price: 50, coinCount: 50, offers: '', def: false },
  { id: 12, price: 100, coinCount: 105, offers: '加赠5币', def: false },
  { id: 13, price: 300, coinCount: 330, offers: '加赠30币', def: true },
  { id: 14, price: 500, coinCount: 560, offers: '加赠60币', def: false },
  { id: 15, price: 1000, coinCount: 1150, offers: '加赠150币', def: false },
  { id: 16, price: 2000, coinCount: 2400, offers: '限时加赠400币', def: false },
];

/** A lead's price in coins, as the ledger spends them. */
const LEAD_PRICES = [5, 8, 12];

export interface TopUpTrade {
  id: number;
  agentId: number;
  ruleId: number;
  price: number;
  coinCount: number;
  payAccountCode: string;
  recoverWorkStatus: boolean;
  /** Set only by the payment stand-in's record of a payment. */
  paid: boolean;
  createdAt: number;
  /** The secret part of the trade's payment address: ids run in order, so the id alone shows no trade. */
  payKey: string;
}

interface LedgerEntry extends CoinBalanceHistoryEntry { at: number }

interface AgentCoins {
  /** Oldest first. */
  ledger: LedgerEntry[];
  /** Service day start → that day's figures. */
  figures: Map<number, AcquireCustomerDetail>;
}

interface CoinsState {
  agents: Map<number, AgentCoins>;
  trades: Map<number, TopUpTrade>;
  nextTrade: number;
}

const stateOf = (store: MockStore) =>
  familyState<CoinsState>(store, 'promotionCoins', () => ({ agents: new Map(), trades: new Map(), nextTrade: 5_000_001 }));

/**
 * The ledger written backwards from the balance: every entry's `newBalance`
 * is the balance after it, and no balance before an entry is below zero.
 */
function seedLedger(agentId: number, balance: number, now: number): LedgerEntry[] {
  const rand = seeded(agentId * 7 + 3);
  const rows: LedgerEntry[] = [];
  let after = balance;
  let at = now - 2 * 3600_000;
  const oldest = now - LEDGER_DAYS * DAY_MS;
  while (at > oldest) {
    const roll = rand();
    const rule = TOP_UP_RULES[1 + Math.floor(rand() * 3)];
    let entry: Omit<LedgerEntry, 'newBalance' | 'at'>;
    if (roll < 0.15 && after >= rule.coinCount) {
      entry = { type: 'ACCOUNT_BOOK', balance: rule.coinCount, payPrice: rule.price };
    } else if (roll < 0.25 && after >= LEAD_PRICES[0]) {
      // An appeal gives a lead's price back.
      const back = LEAD_PRICES.filter((p) => p <= after);
      entry = { type: 'APPEAL', balance: back[Math.floor(rand() * back.length)], payPrice: null };
    } else {
      entry = { type: 'ACQUIRE_CUSTOMER', balance: -LEAD_PRICES[Math.floor(rand() * LEAD_PRICES.length)], payPrice: null };
    }
    rows.push({ ...entry, newBalance: after, at, createdTime: serviceTime(at) });
    after -= entry.balance ?? 0;
    at -= Math.floor((6 + rand() * 30) * 3600_000);
  }
  return rows.reverse();
}

function seedFigures(agentId: number, now: number): Map<number, AcquireCustomerDetail> {
  const rand = seeded(agentId * 13 + 1);
  const figures = new Map<number, AcquireCustomerDetail>();
  const today = serviceDayStart(now);
  for (let n = 0; n < FIGURE_DAYS; n++) {
    const leads = Math.floor(rand() * 9);
    // Quarter coins, so the sums meet decimals.
    const coins = leads === 0 ? 0 : Math.round(leads * (5 + rand() * 7) * 4) / 4;
    figures.set(today - n * DAY_MS, {
      newAddAcquireCustomerNum: leads,
      acquireCustomerConsumeNum: coins,
      addWeChatNum: Math.floor(rand() * (leads + 1)),
      appealSuccess: Math.floor(rand() * 2),
    });
  }
  return figures;
}

export function coinsOf(store: MockStore, agentId: number): AgentCoins {
  const state = stateOf(store);
  let coins = state.agents.get(agentId);
  if (!coins) {
    const now = Date.now();
    coins = { ledger: seedLedger(agentId, marketOf(store, agentId).coins, now), figures: seedFigures(agentId, now) };
    state.agents.set(agentId, coins);
  }
  return coins;
}

/** Ledger entries from the first day's start to the end of the last day, latest first. */
export function ledgerBetween(store: MockStore, agentId: number, first: number, last: number): CoinBalanceHistoryEntry[] {
  const from = serviceDayStart(first);
  const until = serviceDayStart(last) + DAY_MS;
  return coinsOf(store, agentId).ledger
    .filter((e) => e.at >= from && e.at < until)
    .reverse()
    .map(({ at: _at, ...entry }) => ({ ...entry }));
}

/** The service days from the day of `first` to the day of `last`, both whole; latest first. */
function daysBetween(first: number, last: number): number[] {
  const days: number[] = [];
  const from = serviceDayStart(first);
  // A period of more than a year is cut, so a wild request stays cheap.
  for (let d = serviceDayStart(last); d >= from && days.length < 400; d -= DAY_MS) days.push(d);
  return days;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The figures summed over the whole service days of the period. */
export function figuresBetween(store: MockStore, agentId: number, first: number, last: number): AcquireCustomerDetail {
  const figures = coinsOf(store, agentId).figures;
  const sum: AcquireCustomerDetail = { newAddAcquireCustomerNum: 0, acquireCustomerConsumeNum: 0, addWeChatNum: 0, appealSuccess: 0 };
  for (const day of daysBetween(first, last)) {
    const f = figures.get(day);
    if (!f) continue;
    sum.newAddAcquireCustomerNum += f.newAddAcquireCustomerNum;
    sum.acquireCustomerConsumeNum = round2(sum.acquireCustomerConsumeNum + f.acquireCustomerConsumeNum);
    sum.addWeChatNum += f.addWeChatNum;
    sum.appealSuccess += f.appealSuccess;
  }
  return sum;
}

/** One row per service day of the period that has figures, latest first. */
export function dayRowsBetween(store: MockStore, agentId: number, first: number, last: number): AcquireCustomerDayRow[] {
  const figures = coinsOf(store, agentId).figures;
  return daysBetween(first, last).flatMap((day) => {
    const f = figures.get(day);
    return f ? [{ day: serviceTime(day), detail: { ...f } }] : [];
  });
}

/** Replaces an agent's figures (test switch): days as "YYYY-MM-DD" of the service. */
export function setFigures(store: MockStore, agentId: number, days: { day: string; detail: AcquireCustomerDetail }[]): void {
  const figures = coinsOf(store, agentId).figures;
  figures.clear();
  for (const { day, detail } of days) figures.set(Date.parse(`${day}T00:00:00+08:00`), { ...detail });
}

export function accountCodeOf(agentId: number): string {
  return `QHPAY${agentId}`;
}

/** The unpaid trades an agent keeps: a new one beyond them ends the agent's oldest unpaid trade. */
export const OPEN_TRADES_PER_AGENT = 50;

export function createTrade(store: MockStore, agentId: number, rule: CoinTopUpRule, recoverWorkStatus: boolean): TopUpTrade {
  const state = stateOf(store);
  // Trades are kept in the order they were made, so the first unpaid ones are the oldest.
  const open = [...state.trades.values()].filter((t) => t.agentId === agentId && !t.paid);
  for (const old of open.slice(0, Math.max(0, open.length - OPEN_TRADES_PER_AGENT + 1))) state.trades.delete(old.id);
  const trade: TopUpTrade = {
    id: state.nextTrade++, agentId, ruleId: rule.id, price: rule.price, coinCount: rule.coinCount,
    payAccountCode: accountCodeOf(agentId), recoverWorkStatus, paid: false, createdAt: Date.now(), payKey: randomBytes(16).toString('hex'),
  };
  state.trades.set(trade.id, trade);
  return trade;
}

export function tradeOf(store: MockStore, id: unknown): TopUpTrade | undefined {
  const text = String(id ?? '');
  return /^\d+$/.test(text) ? stateOf(store).trades.get(Number(text)) : undefined;
}

export function tradesOf(store: MockStore, agentId: number): TopUpTrade[] {
  return [...stateOf(store).trades.values()].filter((t) => t.agentId === agentId);
}

/**
 * The stand-in records a payment: the coins go to the lead market's balance,
 * the ledger gets the top-up, and the wish sets the work status. A trade is
 * credited once.
 */
export function completeTrade(store: MockStore, trade: TopUpTrade, now = Date.now()): boolean {
  if (trade.paid) return false;
  const coins = coinsOf(store, trade.agentId);
  const market = marketOf(store, trade.agentId);
  trade.paid = true;
  market.coins += trade.coinCount;
  coins.ledger.push({ type: 'ACCOUNT_BOOK', balance: trade.coinCount, newBalance: market.coins, payPrice: trade.price, createdTime: serviceTime(now), at: now });
  if (trade.recoverWorkStatus) market.workStatus = 'WORKING';
  return true;
}

/** An ISO instant of the body as ms, or undefined. */
function instant(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : at;
}

/** The period of a body, both ends present and in order, or undefined. */
export function periodOf(body: Record<string, unknown>, first: string, last: string): { from: number; to: number } | undefined {
  const from = instant(body[first]);
  const to = instant(body[last]);
  return from === undefined || to === undefined || from > to ? undefined : { from, to };
}
