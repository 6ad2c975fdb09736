/**
 * The booking form's calls on deal orders: an order loaded for the form
 * (`sales_order_init`), a booking changed (`save_book_order`), a booking or a
 * customer's showing signed (`book_to_sign`). Only the agent who reported an
 * order loads or changes it; the customer's row follows its order.
 */
import type { SalesOrder, SalesOrderInit } from '../../src/api/transactionRecord';
import { clientsOf } from './collaboration';
import { MAX_NEW_ORDERS, ORDERS_FULL_TEXT, checkOrder, dealState, knownIds, ownNewOrders, personLists, roomSigned, OTHER_PARTY, ROOM_SIGNED_TEXT, type DealOrder, type SaveResult } from './dealOrders';
import { freshProgress } from './dealRecords';
import { markClientOrdered, ownClient } from './customerCardWrites';
import type { WriteResult } from './clientWrites';
import type { MockAgent, MockStore } from './store';

export const BOOK_REFUSALS = {
  noOrder: '订单不存在', notBooked: '订单不是预定单', signed: '订单已签约', storeChanged: '预定单不可更改门店',
  noClient: '客户不存在', hasOrder: '客户已有订单',
} as const;

const refuse = (msg: string, code = 400): { ok: false; code: number; msg: string } => ({ ok: false, code, msg });
const empty = (v: unknown) => v === null || v === undefined || v === '';
const orNull = <T>(v: T) => (empty(v) ? null : v);

function ownOrder(store: MockStore, agentId: number, orderId: unknown): DealOrder | undefined {
  const id = typeof orderId === 'number' ? orderId : typeof orderId === 'string' && /^\d+$/.test(orderId) ? Number(orderId) : NaN;
  return dealState(store).orders.find((o) => o.id === id && o.agentId === agentId);
}

/** A customer's order, or one the deal list marks as a collaboration deal. */
function isCooperation(store: MockStore, agentId: number, o: DealOrder): boolean {
  return o.progress.orderSource === '协作成交' || clientsOf(store, agentId).some((c) => c.row.transId === o.id);
}

/** A side the store's list does not hold (a collaborator of another agency) is the other party of the deal. */
function shownPerson(id: number | null, agentId: number, list: readonly { value: unknown }[]): number | null {
  if (empty(id) || id === OTHER_PARTY || id === agentId || list.some((o) => o.value === id)) return orNull(id);
  return OTHER_PARTY;
}

/** `sales_order_init`: the order's fields (empty ones as null) and whether it is a collaboration deal. */
export function salesOrderInitOf(store: MockStore, agent: MockAgent, orderId: unknown, fromCollaboration: boolean): WriteResult<SalesOrderInit> {
  // A customer without an order: an empty form.
  if (fromCollaboration && empty(orderId)) return { ok: true, data: { fromCooperation: false, images: null } };
  const o = ownOrder(store, agent.id, orderId);
  if (!o) return refuse(BOOK_REFUSALS.noOrder);
  const lists = personLists(agent.id, Number(o.storeId));
  return {
    ok: true,
    data: {
      beginDate: orNull(o.beginDate), bringSalesPersonId: shownPerson(o.bringSalesPersonId, agent.id, lists.bringSalesPersonSelect),
      depositMonth: orNull(o.depositMonth), endDate: orNull(o.endDate), leaseAmount: orNull(o.leaseAmount), leaseMonth: orNull(o.leaseMonth),
      myRemark: orNull(o.progress.remarks[agent.id] ?? ''), orderRemark: orNull(o.orderRemark), paidDeposit: orNull(o.paidDeposit),
      paidDepositDate: orNull(o.paidDepositDate), payMonth: orNull(o.payMonth), roomCode: orNull(o.roomCode), roomId: orNull(o.roomId),
      salesPersonId: shownPerson(o.salesPersonId, agent.id, lists.salesPersonSelect),
      signTime: orNull(o.signTime), storeId: orNull(o.storeId), teamRemark: orNull(o.teamRemark),
      tenantName: orNull(o.tenantName), tenantPhone: orNull(o.tenantPhone),
      images: o.images.length ? [...o.images] : null, fromCooperation: isCooperation(store, agent.id, o),
    },
  };
}

/** The checked fields written onto the order; a side sent as the other party keeps the collaborator it names. */
function writeOrder(o: DealOrder, fields: SalesOrder, agentId: number, remarkSent: boolean): void {
  const person = (sent: number | null, kept: number | null) => (sent === OTHER_PARTY && kept !== null && kept !== OTHER_PARTY ? kept : sent);
  const { myRemark, storeId: _storeId, ...kept } = fields;
  Object.assign(o, kept, {
    salesPersonId: person(fields.salesPersonId, o.salesPersonId), bringSalesPersonId: person(fields.bringSalesPersonId, o.bringSalesPersonId),
  });
  if (remarkSent) o.progress.remarks[agentId] = myRemark;
}

/** `save_book_order`: a booking not signed yet, at its own store. */
export function saveBooking(store: MockStore, agent: MockAgent, body: Record<string, unknown>): WriteResult<null> {
  const o = ownOrder(store, agent.id, body.orderId);
  if (!o) return refuse(BOOK_REFUSALS.noOrder);
  if (o.progress.bookedAt === null) return refuse(BOOK_REFUSALS.notBooked);
  if (o.progress.signedAt !== null) return refuse(BOOK_REFUSALS.signed);
  if (Number(body.storeId) !== o.storeId) return refuse(BOOK_REFUSALS.storeChanged);
  const checked = checkOrder(agent, body, 'BOOKED');
  if ('ok' in checked) return checked;
  writeOrder(o, checked.fields, agent.id, typeof body.myRemark === 'string');
  return { ok: true, data: null };
}

/** `book_to_sign`: the agent's booking becomes signed; for a customer without an order a signing is created. */
export function signBooking(store: MockStore, agent: MockAgent, body: Record<string, unknown>, now = Date.now()): SaveResult {
  const checked = checkOrder(agent, body, 'DIRECT_SIGNED');
  if ('ok' in checked) return checked;
  const { store: s, roomCode, fields } = checked;
  const hasClient = !empty(body.clientId);
  if (hasClient && !ownClient(store, agent.id, body.clientId)) return refuse(BOOK_REFUSALS.noClient);
  if (empty(body.orderId)) {
    if (!hasClient) return refuse(BOOK_REFUSALS.noOrder);
    if (ownClient(store, agent.id, body.clientId)!.row.transId !== null) return refuse(BOOK_REFUSALS.hasOrder);
    if (roomSigned(store, s.id, roomCode)) return refuse(ROOM_SIGNED_TEXT, -9999);
    const state = dealState(store);
    if (ownNewOrders(state, agent.id) >= MAX_NEW_ORDERS) return refuse(ORDERS_FULL_TEXT);
    const id = state.nextId++;
    const o: DealOrder = {
      ...fields, ...knownIds(body), transactionType: 'DIRECT_SIGNED', storeId: s.id, id, agentId: agent.id, createdAt: now,
      progress: freshProgress('DIRECT_SIGNED', now, agent.id, fields.myRemark),
    };
    state.orders.push(o);
    markClientOrdered(store, agent.id, body.clientId, id, 'SIGNED');
    return { ok: true, id };
  }
  const o = ownOrder(store, agent.id, body.orderId);
  if (!o) return refuse(BOOK_REFUSALS.noOrder);
  if (o.progress.bookedAt === null) return refuse(BOOK_REFUSALS.notBooked);
  if (o.progress.signedAt !== null) return refuse(BOOK_REFUSALS.signed);
  if (roomSigned(store, s.id, roomCode, o.id)) return refuse(ROOM_SIGNED_TEXT, -9999);
  writeOrder(o, fields, agent.id, typeof body.myRemark === 'string');
  o.storeId = s.id;
  o.progress.signedAt = now;
  if (hasClient) markClientOrdered(store, agent.id, body.clientId, o.id, 'SIGNED');
  return { ok: true, id: o.id };
}
