/**
 * The deal list's seeded orders, made once at module load from a fixed seed:
 * one order for every booked or signed customer of the customer tab (same id
 * as the row's `transId`, so a revoke or delete from either tab meets both),
 * and about 200 more of the demo agent and its colleagues over the last 20
 * months, in every state, commission kind and flag. The current month's
 * orders lie between its first day (China time) and the start of the service.
 */
import { reportStores, roomOptions, type CheckStatus, type CommissionKind, type DealOrder, type DealProgress, type LockedAction } from './dealRecords';
import { worldOf } from './collaboration';
import { catalogueStore, type CatalogueStore } from './catalogue';
import { pick, seeded } from './random';

const ZONE_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86400_000;
/** The seed's "now": orders never lie after it. */
const SEED_NOW = Date.now();

/** The first instant (China time) of the month `back` months before the one holding `at`. */
export function monthStart(at: number, back: number): number {
  const d = new Date(at + ZONE_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1) - ZONE_OFFSET_MS;
}

/** How many of the seeded history orders lie in the current month. */
export const CURRENT_MONTH_ORDERS = 80;
const HISTORY_ORDERS = 200;
const MONTHS = 20;

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马胡朱郭何林罗高梁宋唐许韩冯邓曹彭曾';
const GIVEN = ['思远', '雨桐', '浩然', '欣妍', '子墨', '梓萱', '俊豪', '诗涵', '宇轩', '佳琪', '一帆', '晓彤', '文涛', '嘉欣', '天翊', '若彤'];
const SOURCES = ['经纪人报单', '协作成交', '获客市场'];
const CHECKS: CheckStatus[] = ['已确认', '已确认', '已确认', '已确认', '待确认', '待确认', '已驳回'];
const COMMISSIONS: CommissionKind[] = ['ONLINE', 'OFFLINE', 'OFFLINE', 'NONE'];
const LOCKS: LockedAction[][] = [['share'], ['updBook'], ['bookToSign'], ['withdraw'], ['delete']];
const OWN_REMARKS = ['客户很满意，尽快跟进签约', '押金已收，等合同', '租客要求月底入住', ''];
const TEAM_REMARKS = ['主管已确认佣金比例', '注意核对合同照片', ''];
const ORDER_REMARKS = ['租客自带家具，需提前清空房间', '已告知甲方管家', ''];
const TERMS = [6, 12, 12, 24];

/** The demo agent and its colleagues on the two sides of the seeded deals. */
const DEMO = 10001;
const COLLEAGUES = [10016, 10011, 10012, 10013, 10014, 10015, 10017];
const LINA = 10002;

const int = (rand: () => number, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
const phone = (rand: () => number) => `1${pick(rand, ['3', '5', '7', '8'])}${String(int(rand, 0, 999999999)).padStart(9, '0')}`;

/** Sales side and bringing side of history order `i`: the demo agent on three orders of five. */
function sides(i: number): [number, number] {
  const colleague = COLLEAGUES[i % COLLEAGUES.length];
  switch (i % 5) {
    case 0: return [DEMO, colleague];
    case 1: return [DEMO, i % 10 === 1 ? -99 : LINA];
    case 2: return [colleague, DEMO];
    case 3: return [LINA, colleague];
    default: return [colleague, COLLEAGUES[(i + 3) % COLLEAGUES.length]];
  }
}

/** When history order `i` was booked or signed: the current month for the first ones, then one month after another. */
function dealTime(i: number, rand: () => number): number {
  if (i < CURRENT_MONTH_ORDERS) {
    const start = monthStart(SEED_NOW, 0);
    return start + Math.floor(((SEED_NOW - start) * (i + 0.5)) / CURRENT_MONTH_ORDERS);
  }
  const back = 1 + ((i - CURRENT_MONTH_ORDERS) % (MONTHS - 1));
  const start = monthStart(SEED_NOW, back);
  return start + Math.floor((monthStart(SEED_NOW, back - 1) - start) * rand());
}

function progressOf(i: number, bookedAt: number | null, signedAt: number | null, reporter: number, rand: () => number, rent: number): DealProgress {
  const checkStatus = CHECKS[i % CHECKS.length];
  const settled = checkStatus === '已确认' ? pick(rand, ['', '待结佣', '已结佣']) : '';
  return {
    orderSource: SOURCES[i % SOURCES.length], bookedAt, signedAt, checkStatus,
    commission: COMMISSIONS[i % COMMISSIONS.length],
    saleCommissionStatus: settled,
    withdrawalStatus: settled === '已结佣' ? (i % 2 ? '已提现' : '提现中') : '',
    saleCommissionAmount: i % 11 === 0 ? null : Math.round(rent * 0.3),
    bringSaleCommissionAmount: i % 13 === 0 ? null : Math.round(rent * 0.5),
    remarks: { [reporter]: OWN_REMARKS[i % OWN_REMARKS.length], [DEMO]: OWN_REMARKS[(i + 1) % OWN_REMARKS.length] },
    locked: LOCKS[i % 9] ?? [],
  };
}

/** Each seeded deal of a store takes the store's next room, so no room is signed twice. */
const roomsTaken = new Map<number, number>();
function nextRoom(storeId: number): number {
  const n = roomsTaken.get(storeId) ?? 0;
  roomsTaken.set(storeId, n + 1);
  return n;
}

const dayText = (at: number) => new Date(at + ZONE_OFFSET_MS).toISOString().slice(0, 10);

function order(
  id: number, s: CatalogueStore, [sales, bring]: [number, number], tenant: { name: string; phone: string },
  progress: DealProgress, i: number, rent: number,
): DealOrder {
  // The first two rooms and the last two of a store stay free of seeded deals, for new reports.
  const rooms = roomOptions(s).slice(2, -2);
  // Once a store's free rooms are taken, a deal carries a typed room number of its own, so no room holds two deals.
  const n = nextRoom(s.id);
  const room = rooms[n];
  const typedRoom = `W${n - rooms.length + 1}`;
  const leaseMonth = TERMS[i % TERMS.length];
  const begin = progress.signedAt ?? progress.bookedAt ?? SEED_NOW;
  const reporter = sales > 0 ? sales : bring;
  return {
    id, agentId: reporter, createdAt: begin,
    transactionType: progress.bookedAt !== null ? 'BOOKED' : 'DIRECT_SIGNED',
    storeId: s.id, roomId: room?.value ?? null, roomCode: room?.label ?? typedRoom,
    salesPersonId: sales, bringSalesPersonId: bring, tenantName: tenant.name, tenantPhone: tenant.phone,
    beginDate: dayText(begin + 3 * DAY_MS), endDate: '', leaseMonth, leaseAmount: rent,
    depositMonth: i % 3 === 0 ? 0 : 1, payMonth: i % 2 ? 1 : 3, paidDeposit: progress.bookedAt !== null ? 1000 : 0,
    paidDepositDate: progress.bookedAt !== null ? dayText(progress.bookedAt) : '', signTime: progress.signedAt !== null ? dayText(progress.signedAt) : '',
    orderRemark: ORDER_REMARKS[i % ORDER_REMARKS.length], myRemark: '', teamRemark: TEAM_REMARKS[i % TEAM_REMARKS.length],
    images: [`/oss/files/catalogue/store/${s.id}-1.png`], onSiteSettlement: s.id % 3 !== 0, progress,
  };
}

/** The history: three kinds in turn (a direct signing, a booking, a booking signed later). */
function history(rand: () => number): DealOrder[] {
  const demoStores = reportStores(DEMO);
  const linaStores = reportStores(LINA);
  return Array.from({ length: HISTORY_ORDERS }, (_, i) => {
    const pair = sides(i);
    const stores = pair.includes(DEMO) || !pair.includes(LINA) ? demoStores : linaStores;
    const s = stores[(i * 3) % stores.length];
    const at = dealTime(i, rand);
    const kind = i % 3;
    const bookedAt = kind === 0 ? null : at;
    const signedAt = kind === 0 ? at : kind === 2 ? Math.min(at + int(rand, 1, 6) * DAY_MS, SEED_NOW - 1000) : null;
    const rent = int(rand, 22, 68) * 100;
    const tenant = { name: `${pick(rand, [...SURNAMES])}${pick(rand, GIVEN)}`, phone: phone(rand) };
    return order(100001 + i, s, pair, tenant, progressOf(i, bookedAt, signedAt, pair[0] > 0 ? pair[0] : pair[1], rand, rent), i, rent);
  });
}

/** The orders of the customer tab's booked and signed customers: reported by their listing agent, shown by the last showing agent. */
function customerOrders(rand: () => number): DealOrder[] {
  const orders: DealOrder[] = [];
  for (const agentId of [10001, 10002, 10003]) {
    for (const [n, c] of worldOf(agentId).clients.entries()) {
      const { row } = c;
      const s = catalogueStore(row.intentStoreId);
      if (row.transId === null || !s) continue;
      const bring = row.followEmployee.at(-1)?.id ?? -99;
      const start = monthStart(SEED_NOW, 0);
      const bookedAt = start + Math.floor(((SEED_NOW - start) * ((n % 5) + 1)) / 7);
      const signedAt = c.state === 'SIGNED' ? Math.min(bookedAt + 1800_000, SEED_NOW - 1000) : null;
      const rent = int(rand, 25, 60) * 100;
      const progress = { ...progressOf(n, bookedAt, signedAt, agentId, rand, rent), checkStatus: '待确认' as const, locked: [] };
      orders.push(order(row.transId, s, [agentId, bring], { name: row.name, phone: row.phone }, progress, n, rent));
    }
  }
  return orders;
}

let made: DealOrder[] | undefined;

/** A fresh copy of the seed for a data set. */
export function listSeedOrders(): DealOrder[] {
  if (!made) {
    const rand = seeded(20250301);
    made = [...customerOrders(rand), ...history(rand)];
  }
  return made.map((o) => ({ ...o, progress: { ...o.progress, remarks: { ...o.progress.remarks }, locked: [...o.progress.locked] } }));
}
