/**
 * What a deal order is in the mock: the order as saved with what became of
 * it (the deal list's states, remarks and offered actions), and the stores
 * and rooms an agent may report deals at. Both the deal forms' module and the
 * deal list's seed build on it.
 */
import type { NewSalesOrder } from '../../src/api/transactionRecord';
import type { SelectOption } from '../../src/types/service';
import { worldOf } from './collaboration';
import type { CatalogueStore } from './catalogue';

export type CheckStatus = '已确认' | '待确认' | '已驳回';
export type CommissionKind = 'ONLINE' | 'OFFLINE' | 'NONE';
export type LockedAction = 'share' | 'updBook' | 'bookToSign' | 'withdraw' | 'delete';

/** What became of an order after its save: the deal list's states, remarks and the actions it offers. */
export interface DealProgress {
  orderSource: string;
  /** When it was booked and when signed (epoch ms); null where it was not. */
  bookedAt: number | null;
  signedAt: number | null;
  checkStatus: CheckStatus;
  commission: CommissionKind;
  saleCommissionStatus: string;
  withdrawalStatus: string;
  saleCommissionAmount: number | null;
  bringSaleCommissionAmount: number | null;
  /** The own remark of each agent, by agent id. */
  remarks: Record<number, string>;
  /** Actions the service does not offer on this order. */
  locked: LockedAction[];
}

export interface DealOrder extends NewSalesOrder {
  id: number;
  /** The agent who reported it. */
  agentId: number;
  createdAt: number;
  progress: DealProgress;
}

/** A new order as `add_sales_order` keeps it: booked or signed now, waiting for its check. */
export function freshProgress(type: NewSalesOrder['transactionType'], at: number, agentId: number, myRemark: unknown): DealProgress {
  return {
    orderSource: '经纪人报单', bookedAt: type === 'BOOKED' ? at : null, signedAt: type === 'DIRECT_SIGNED' ? at : null,
    checkStatus: '待确认', commission: 'OFFLINE', saleCommissionStatus: '', withdrawalStatus: '',
    saleCommissionAmount: null, bringSaleCommissionAmount: null,
    remarks: typeof myRemark === 'string' && myRemark ? { [agentId]: myRemark } : {}, locked: [],
  };
}

/** The stores where the agent lists customers, shows and takes orders, first seen first. */
export function reportStores(agentId: number): CatalogueStore[] {
  const world = worldOf(agentId);
  const seen = new Map<number, CatalogueStore>();
  for (const s of [...world.clientStores, ...world.taskStores, ...world.intentionStores]) seen.set(s.id, s);
  return [...seen.values()];
}

/** The store's rooms by number (one option per number), in number order. */
export function roomOptions(s: CatalogueStore): SelectOption[] {
  const byNumber = new Map<string, number>();
  for (const room of s.housings.flatMap((h) => h.rooms)) if (!byNumber.has(room.roomNo)) byNumber.set(room.roomNo, room.id);
  return [...byNumber.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([label, value]) => ({ label, value }));
}
