/**
 * The booking form's rules, without the page: the query it is opened with,
 * what each of its four modes is called, loads from, may change and saves to,
 * and how a loaded order becomes the form's draft.
 */
import dayjs from 'dayjs';
import { isAbsent, type PageQuery } from '@/frame';
import type { BookedSalesOrder, NewSalesOrder, SalesOrder, SalesOrderInit } from '@/api/transactionRecord';
import type { OrderDraft, SaveKind } from './salesOrder/salesOrderRules';

/** 0 修改预定, 1 预定转签约, 2 转预定, 3 转签约. */
export type BookMode = 0 | 1 | 2 | 3;

export interface BookQuery {
  mode: BookMode;
  /** The order's id; empty for a customer without an order. */
  id: string;
  clientId?: string;
  taskId?: string;
  fromCustomer: boolean;
  fromFocus: boolean;
}

/** "" and "null" count as absent: the customer tab writes "null" for a value it lacks. */
const present = (value: string | undefined) => (isAbsent(value) ? undefined : value);

export function bookQuery(raw: PageQuery): BookQuery {
  const flag = Number(raw.flag);
  const mode = (flag === 1 || flag === 2 || flag === 3 ? flag : 0) as BookMode;
  return {
    mode, id: present(raw.id) ?? '', clientId: present(raw.clientId), taskId: present(raw.taskId),
    fromCustomer: present(raw.fromCustomer) !== undefined, fromFocus: present(raw.fromFocus) !== undefined,
  };
}

export const MODE_TITLES: Record<BookMode, string> = { 0: '修改预定', 1: '预定转签约', 2: '转预定', 3: '转签约' };
export const DELETE_TEXT = '删除预定';

export const saveKindOf = (mode: BookMode): SaveKind => (mode === 0 || mode === 2 ? 'booking' : 'signing');
/** The deal tab's tab to show afterwards: 预定 (0) after a booking, 签约 (1) after a signing. */
export const handBackTab = (mode: BookMode): 0 | 1 => (saveKindOf(mode) === 'booking' ? 0 : 1);

/** What the agent may change in a mode. */
export interface Editability {
  store: boolean;
  persons: boolean;
  /** 房号, 姓名, 手机号, 起租, 租期, 租金, 押付. */
  lease: boolean;
  /** The 手动输入 / 选择房间 toggle is offered. */
  roomToggle: boolean;
}

export function editability(mode: BookMode, fromCooperation: boolean): Editability {
  return {
    store: mode === 2 || (mode === 3 && !fromCooperation),
    persons: mode === 2 || ((mode === 0 || mode === 3) && !fromCooperation),
    lease: mode !== 1,
    roomToggle: mode !== 1,
  };
}

/** An id as sent: a number when it is one, the text otherwise. */
const idValue = (id: string) => (/^-?\d+$/.test(id) ? Number(id) : id);

/** The body of the mode's save: the order and what the mode adds. */
export function bookBody(mode: BookMode, order: SalesOrder, query: BookQuery): BookedSalesOrder | NewSalesOrder {
  const task = query.taskId !== undefined ? { clientTaskId: idValue(query.taskId) } : {};
  const client = query.clientId !== undefined ? idValue(query.clientId) : undefined;
  switch (mode) {
    case 0:
    case 1:
      return { ...order, orderId: idValue(query.id) };
    case 2:
      return { ...order, clientId: client, transactionType: 'BOOKED', ...task };
    default:
      return { ...order, clientId: client, orderId: query.id === '' ? '' : idValue(query.id), ...task };
  }
}

const has = (v: unknown) => v !== null && v !== undefined && v !== '';
const text = (v: unknown) => (has(v) ? String(v) : '');
const numberOrNull = (v: unknown) => (has(v) && Number.isFinite(Number(v)) ? Number(v) : null);
const day = (v: unknown) => (has(v) ? dayjs(String(v)).format('YYYY-MM-DD') : '');

/** The loaded order as the form's draft; an absent field stays empty, amounts become texts in their usual form. */
export function draftFromInit(init: SalesOrderInit, draft: OrderDraft): void {
  Object.assign(draft, {
    storeId: numberOrNull(init.storeId),
    salesPersonId: numberOrNull(init.salesPersonId),
    bringSalesPersonId: numberOrNull(init.bringSalesPersonId),
    roomId: has(init.roomId) ? init.roomId : null,
    roomCode: text(init.roomCode),
    tenantName: text(init.tenantName),
    tenantPhone: text(init.tenantPhone),
    beginDate: day(init.beginDate),
    leaseMonth: numberOrNull(init.leaseMonth),
    endDate: text(init.endDate),
    leaseAmount: text(init.leaseAmount),
    depositMonth: numberOrNull(init.depositMonth),
    payMonth: numberOrNull(init.payMonth),
    paidDeposit: text(init.paidDeposit),
    paidDepositDate: day(init.paidDepositDate),
    signTime: text(init.signTime),
    orderRemark: text(init.orderRemark),
    myRemark: text(init.myRemark),
    teamRemark: text(init.teamRemark),
  } satisfies Partial<OrderDraft>);
}

/** In mode 0 the order's last picture is the form's one picture; the other modes start without. */
export function loadedPicture(mode: BookMode, images: readonly string[] | null | undefined): string | undefined {
  return mode === 0 ? images?.filter((u) => typeof u === 'string' && u !== '').at(-1) : undefined;
}
