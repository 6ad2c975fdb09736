/**
 * The stores' sale policies and the prices they give. Fixed per store: every
 * eighth store (id % 8 = 5) has none; the others two or three of the table
 * below. A price is the room's rent adjusted for the lease length and the
 * payment rhythm, then by the policy, rounded to whole 元 per month.
 */
import type { CatalogueStore } from './catalogue';

export interface MockSalePolicy {
  salePolicyId: number;
  salePolicyName: string;
  /** The monthly price of a lease under this policy. */
  price: (rent: number, months: number, payNum: number) => number;
}

/** Short leases cost more per month. */
function termFactor(months: number): number {
  if (months >= 12) return 1;
  if (months >= 6) return 1.05;
  if (months >= 3) return 1.1;
  return 1.2;
}

/** Paying more months at a time costs less per month. */
function payFactor(payNum: number): number {
  if (payNum >= 12) return 0.96;
  if (payNum >= 6) return 0.98;
  if (payNum >= 3) return 1;
  return 1.03;
}

const base = (rent: number, months: number, payNum: number) => rent * termFactor(months) * payFactor(payNum);

const POLICY_KINDS: readonly Omit<MockSalePolicy, 'salePolicyId'>[] = [
  { salePolicyName: '标准销售政策', price: (rent, months, payNum) => Math.round(base(rent, months, payNum)) },
  { salePolicyName: '长租优惠9.5折', price: (rent, months, payNum) => Math.round(base(rent, months, payNum) * (months >= 12 ? 0.95 : 1)) },
  { salePolicyName: '新客立减200', price: (rent, months, payNum) => Math.max(0, Math.round(base(rent, months, payNum)) - (months >= 6 ? 200 : 0)) },
];

export function salePoliciesOf(store: Pick<CatalogueStore, 'id'>): MockSalePolicy[] {
  if (store.id % 8 === 5) return [];
  const count = store.id % 2 === 0 ? 3 : 2;
  return POLICY_KINDS.slice(0, count).map((kind, i) => ({ ...kind, salePolicyId: store.id * 10 + i + 1 }));
}
