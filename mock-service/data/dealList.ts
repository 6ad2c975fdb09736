/**
 * The deal list over a data set's orders: the agents' department trees, the
 * `order_list` filter (stores, period on the booking or signing date, tab,
 * personal or department view, side) with its paging, the rows as the agent
 * sees them, the remarks, and the revoke and delete of an order.
 */
import type { DealRecord, OrderListAnswer, OrgNode, SearchTransactionType } from '../../src/api/transactionRecord';
import { remarkRefusal } from '../../src/utils/dealRemark';
import { MERCHANTS, catalogueStore } from './catalogue';
import { PEOPLE } from './collaboration';
import { dealState } from './dealOrders';
import { reportStores, type DealOrder } from './dealRecords';
import type { WriteResult } from './clientWrites';
import type { MockStore } from './store';

interface Department { id: number; orgName: string; canSelect: boolean; members: number[]; children: Department[] }

const dept = (id: number, orgName: string, canSelect: boolean, members: number[], children: Department[] = []): Department =>
  ({ id, orgName, canSelect, members, children });

/** The departments an agent heads; 张伟 heads none. */
const TREES: Record<number, Department> = {
  10001: dept(1, '栖禾北京公司', false, [], [
    dept(11, '朝阳大区', true, [], [
      dept(111, '望京组', true, [10001, 10016]),
      dept(112, '国贸组', true, [10002]),
    ]),
    dept(12, '海淀大区', false, [], [
      dept(121, '中关村组', true, [10011, 10012]),
      dept(122, '五道口组', true, [10013]),
    ]),
    dept(13, '渠道合作部', true, [10014, 10015, 10017]),
  ]),
  10002: dept(2, '国贸组', true, [10002]),
};

function allDepartments(root: Department | undefined): Department[] {
  return root ? [root, ...root.children.flatMap(allDepartments)] : [];
}

/** The tree as the service sends it. */
export function orgTreeOf(agentId: number): OrgNode | null {
  const node = (d: Department): OrgNode => ({ id: d.id, orgName: d.orgName, canSelect: d.canSelect, children: d.children.map(node) });
  const root = TREES[agentId];
  return root ? node(root) : null;
}

/** The agents of a department: its own members and those of its sub-departments. */
const membersOf = (d: Department): number[] => [...d.members, ...d.children.flatMap(membersOf)];

/** The agents of the ticked departments; undefined when one is not the agent's to choose. */
export function departmentAgents(agentId: number, orgIds: readonly number[]): Set<number> | undefined {
  const selectable = allDepartments(TREES[agentId]).filter((d) => d.canSelect);
  const agents = new Set<number>();
  for (const id of orgIds) {
    const d = selectable.find((s) => s.id === id);
    if (!d) return undefined;
    for (const a of membersOf(d)) agents.add(a);
  }
  return agents;
}

const person = (id: number) => PEOPLE.find((p) => p.id === id);
const merchantIdOf = (name: string) => MERCHANTS.find((m) => m.name === name)?.id ?? null;
const ZONE_OFFSET_MS = 8 * 3600_000;
const dayText = (at: number | null) => (at === null ? '' : new Date(at + ZONE_OFFSET_MS).toISOString().slice(0, 10));
const TERM_TEXT: Record<number, string> = { 18: '1.5年', 24: '2年', 30: '2.5年', 36: '3年' };
const COMMISSION_TEXT = { ONLINE: '结佣保障', OFFLINE: '线下结佣', NONE: '无佣金' } as const;

const isSide = (o: DealOrder, agentId: number) => o.salesPersonId === agentId || o.bringSalesPersonId === agentId;
/** Its reporter and its two sides each keep their own remark on an order. */
const mayRemark = (o: DealOrder, agentId: number) => o.agentId === agentId || isSide(o, agentId);
/** Only the agent who reported an order changes it, as on the customer tab, and only where the service offers it. */
const offers = (o: DealOrder, agentId: number, action: DealOrder['progress']['locked'][number]) =>
  o.agentId === agentId && !o.progress.locked.includes(action);

/** One order as the agent's row, in the mode the list answers in. */
export function dealRecord(o: DealOrder, agentId: number, mode: SearchTransactionType): DealRecord {
  const s = catalogueStore(Number(o.storeId));
  const merchantId = s?.apartmentId ?? null;
  const sales = person(Number(o.salesPersonId));
  const bring = person(Number(o.bringSalesPersonId));
  const p = o.progress;
  const booked = p.bookedAt !== null;
  const signed = p.signedAt !== null;
  const term = TERM_TEXT[Number(o.leaseMonth)] ?? `${o.leaseMonth}个月`;
  const record: DealRecord = {
    id: o.id, orderSource: p.orderSource,
    merchantName: MERCHANTS.find((m) => m.id === merchantId)?.name ?? '', merchantId,
    storeName: s?.name ?? '', storeId: s?.id ?? null, tenantName: o.tenantName, tenantPhone: o.tenantPhone,
    signTypeDesc: signed ? '已签约' : '未签约',
    commissionType: p.commission, commissionTypeDesc: COMMISSION_TEXT[p.commission],
    checkStatusDesc: p.checkStatus, saleCommissionStatusDesc: p.saleCommissionStatus, saleWithdrawalStatusDesc: p.withdrawalStatus,
    signTime: dayText(p.signedAt), bookTime: dayText(p.bookedAt),
    signInfo: `${o.roomCode}室 ${o.leaseAmount}元/月 押${o.depositMonth}付${o.payMonth} ${term}`,
    saleCommissionAmount: p.saleCommissionAmount, bringSaleCommissionAmount: p.bringSaleCommissionAmount,
    orderRemark: o.orderRemark, teamRemark: o.teamRemark,
    canShare: offers(o, agentId, 'share'),
    canUpdBook: booked && !signed && offers(o, agentId, 'updBook'),
    canBookToSign: booked && offers(o, agentId, 'bookToSign'),
    canWithdrawSigned: signed && offers(o, agentId, 'withdraw'),
    canDelOrder: offers(o, agentId, 'delete'),
  };
  if (mode === 'PERSON_TRANSACTION') {
    record.myContribution = o.salesPersonId === agentId ? '上户' : o.bringSalesPersonId === agentId ? '带户' : '';
    record.myRemark = p.remarks[agentId] ?? '';
  } else {
    Object.assign(record, {
      salesPersonName: sales?.name ?? '', salesMerchantName: sales?.merchantName ?? '',
      bringSalesPersonName: bring?.name ?? '', bringSalesMerchantId: bring ? merchantIdOf(bring.merchantName) : null,
      bringSalesMerchantName: bring?.merchantName ?? '',
    });
  }
  return record;
}

export type ListResult = { ok: true; data: OrderListAnswer } | { ok: false; code: number; msg: string };

const refuse = (msg: string, code = -1): { ok: false; code: number; msg: string } => ({ ok: false, code, msg });
const numbers = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.every((n) => typeof n === 'number' || (typeof n === 'string' && /^\d+$/.test(n))) ? v.map(Number) : undefined;
const instant = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(v) ? Date.parse(v) : NaN);

/** `order_list`: the agent's deals (or its departments') matching the body, newest first, one page. */
export function orderListOf(store: MockStore, agentId: number, body: Record<string, unknown>): ListResult {
  const storeIds = numbers(body.storeIds);
  const orgIds = numbers(body.orgIds ?? []);
  const page = (body.pageInfo ?? {}) as Record<string, unknown>;
  const pageNum = Number(page.pageNum);
  const pageSize = Number(page.pageSize);
  const begin = instant(body.beginDate);
  const end = instant(body.endDate);
  if (!storeIds || !orgIds) return refuse('参数错误');
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return refuse('分页参数错误');
  if (Number.isNaN(begin) || Number.isNaN(end)) return refuse('时间格式错误');
  if (body.type !== 'BOOK' && body.type !== 'SIGNED') return refuse('类型错误');
  if (body.searchTransactionType !== 'PERSON_TRANSACTION' && body.searchTransactionType !== 'DEPARTMENT_TRANSACTION') return refuse('类型错误');
  const side = body.salesType;
  if (side !== undefined && side !== 'SALES' && side !== 'BRING_SALES') return refuse('上带户类型错误');
  // Department deals need ticked departments; without them the service answers with the agent's own.
  const mode: SearchTransactionType = body.searchTransactionType === 'DEPARTMENT_TRANSACTION' && orgIds.length ? 'DEPARTMENT_TRANSACTION' : 'PERSON_TRANSACTION';
  const agents = mode === 'DEPARTMENT_TRANSACTION' ? departmentAgents(agentId, orgIds) : new Set([agentId]);
  if (!agents) return refuse('无该部门权限', 403);
  const allowed = new Set(reportStores(agentId).map((s) => s.id));
  const stores = new Set(storeIds.filter((id) => allowed.has(id)));
  const dateOf = (o: DealOrder) => (body.type === 'BOOK' ? o.progress.bookedAt : o.progress.signedAt);
  const onSide = (o: DealOrder) => {
    const sales = agents.has(Number(o.salesPersonId));
    const bring = agents.has(Number(o.bringSalesPersonId));
    return side === 'SALES' ? sales : side === 'BRING_SALES' ? bring : sales || bring;
  };
  const matching = dealState(store).orders
    .filter((o) => stores.has(Number(o.storeId)))
    .filter((o) => { const at = dateOf(o); return at !== null && at >= begin && at <= end + 999; })
    .filter(onSide)
    .sort((a, b) => (dateOf(b) ?? 0) - (dateOf(a) ?? 0) || b.id - a.id);
  const { storeName } = dealState(store);
  const rows = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => dealRecord(o, agentId, mode))
    .map((r) => (storeName === undefined ? r : { ...r, storeName }));
  return { ok: true, data: { searchTransactionType: mode, page: { total: matching.length, list: rows } } };
}

const findOrder = (store: MockStore, orderId: unknown) => {
  const id = typeof orderId === 'number' ? orderId : typeof orderId === 'string' && /^\d+$/.test(orderId) ? Number(orderId) : NaN;
  return dealState(store).orders.find((o) => o.id === id);
};

/** An order of one of the agent's departments (or its own): what a team remark may be written on. */
function inAgentsTeams(o: DealOrder, agentId: number): boolean {
  const selectable = allDepartments(TREES[agentId]).filter((d) => d.canSelect).map((d) => d.id);
  const agents = departmentAgents(agentId, selectable) ?? new Set<number>();
  return mayRemark(o, agentId) || agents.has(Number(o.salesPersonId)) || agents.has(Number(o.bringSalesPersonId));
}

/** `upd_remark` (the agent's own) and `upd_team_remark` (the team's), refused as the app refuses them. */
export function updateRemark(store: MockStore, agentId: number, body: Record<string, unknown>, team: boolean): WriteResult<null> {
  const o = findOrder(store, body.recordId);
  if (!o || !(team ? inAgentsTeams(o, agentId) : mayRemark(o, agentId))) return refuse(NO_ORDER);
  if (typeof body.remark !== 'string') return refuse('请填写备注');
  const refusal = remarkRefusal(body.remark);
  if (refusal) return refuse(refusal);
  if (team) o.teamRemark = body.remark;
  else o.progress.remarks[agentId] = body.remark;
  return { ok: true, data: null };
}

/** Test mode: puts a text into the customer names of every order, or into the store names the rows show. */
export function seedDealNames(store: MockStore, text: string, of: 'customer' | 'store'): void {
  const state = dealState(store);
  if (of === 'store') state.storeName = text;
  else for (const o of state.orders) o.tenantName = text;
}

export const NOT_ALLOWED = '无权操作该订单';
/** What another agent's order answers: as if there were none. */
export const NO_ORDER = '订单不存在';

/** A deal order's revoke: the signing is gone, the order is a booking again (a direct signing booked at its signing). */
export function withdrawDeal(store: MockStore, agentId: number, orderId: unknown): WriteResult<null> | undefined {
  const o = findOrder(store, orderId);
  if (!o) return undefined;
  if (o.agentId !== agentId) return refuse(NO_ORDER);
  if (!offers(o, agentId, 'withdraw')) return refuse(NOT_ALLOWED, 403);
  if (o.progress.signedAt === null) return refuse('订单未签约');
  o.progress.bookedAt ??= o.progress.signedAt;
  o.progress.signedAt = null;
  o.signTime = '';
  return { ok: true, data: null };
}

/** A deal order's delete. */
export function deleteDeal(store: MockStore, agentId: number, orderId: unknown): WriteResult<null> | undefined {
  const o = findOrder(store, orderId);
  if (!o) return undefined;
  if (o.agentId !== agentId) return refuse(NO_ORDER);
  if (!offers(o, agentId, 'delete')) return refuse(NOT_ALLOWED, 403);
  const state = dealState(store);
  state.orders.splice(state.orders.indexOf(o), 1);
  return { ok: true, data: null };
}

