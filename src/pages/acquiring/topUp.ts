/** The top-up page's choice and the cashier's query, shared by both pages. */
import type { CoinTopUpRule } from '@/api/promotionalCoin';
import type { PageQuery } from '@/frame';

/** The first package marked `def`, or undefined when none is. */
export function defaultChoice(rules: readonly CoinTopUpRule[]): number | undefined {
  const index = rules.findIndex((r) => r.def === true);
  return index < 0 ? undefined : index;
}

/** The cashier's query: the wish goes as 0 when ticked, 1 when not. */
export function cashierQuery(rule: CoinTopUpRule, recoverWorkStatus: boolean): Record<string, string | number> {
  return { id: rule.id, price: rule.price, recoverWorkStatus: recoverWorkStatus ? 0 : 1 };
}

export interface CashierOrder {
  id: string | undefined;
  /** 0 when absent. */
  price: number;
  /** Only 0 asks for the working status; anything else, an absent key too, does not. */
  recoverWorkStatus: boolean;
}

export function cashierOrder(query: PageQuery): CashierOrder {
  const price = Number(query.price);
  return {
    id: query.id || undefined,
    price: query.price === undefined || query.price === '' || !Number.isFinite(price) ? 0 : price,
    recoverWorkStatus: query.recoverWorkStatus === '0',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The code's validity end: 30 minutes after `at`, local "YYYY-MM-DD HH:mm:ss". It is only shown. */
export function validityText(at: Date): string {
  const d = new Date(at.getTime() + 30 * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
