/**
 * The addresses and request bodies of the actions of a 我的上户 card, without
 * the page: the customer form, the booking form with its `addForm` row, the
 * chat's three key sets, the status menu and the time change. Query values
 * go in this order; an absent value is written as "null".
 */
import { pageUrl, type QueryValue } from '@/frame';
import type { Client, FollowEmployee, IntentStore } from '@/api/teamWork';
import type { ChangeAppointmentTimeRequest, ChangeClientStatusRequest } from '@/api/teamWork/cards';
import { showingVisitTime } from '@/utils/visitTime';

export { ADD_FORM_KEY } from '@/utils/customerHandOff';
export const CUSTOMER_FORM_PAGE = '/pages/customer/createCustomer';
export const BOOK_PAGE = '/pages/focus/book';
export const CHAT_PAGE = '/pages/customer/chat';

/** 2: into a booking; 3: a booking into a signing. */
export type BookFlag = 2 | 3;

const orNull = (value: QueryValue): QueryValue => (value === undefined || value === null ? 'null' : value);

function queryOf(entries: [string, QueryValue][]): Record<string, QueryValue> {
  return Object.fromEntries(entries.map(([key, value]) => [key, orNull(value)]));
}

/** "修改客户信息" (flag 1) and "添加跟进" (flag 2, focus on 跟进信息). */
export function customerFormUrl(row: Pick<Client, 'id'>, flag: 1 | 2): string {
  const entries: [string, QueryValue][] = [['id', row.id], ['flag', flag]];
  if (flag === 2) entries.push(['focus', 1]);
  return pageUrl(CUSTOMER_FORM_PAGE, queryOf(entries));
}

/** The row the booking form reads from `addForm`: its `intentStoreId` is the first intended store's. */
export function bookingRow(row: Client): Client {
  const first = row.storeInfoList?.[0];
  return { ...row, intentStoreId: first ? first.intentStoreId : row.intentStoreId };
}

export function bookUrl(row: Pick<Client, 'id' | 'transId' | 'taskId'>, flag: BookFlag): string {
  return pageUrl(BOOK_PAGE, queryOf([
    ['id', row.transId ?? ''], ['flag', flag], ['clientId', row.id], ['taskId', row.taskId], ['fromCustomer', 1],
  ]));
}

export type ChatCase = 'current' | 'earlier' | 'none';

export function chatCase(row: Pick<Client, 'curFollowEmployee' | 'followEmployee'>): ChatCase {
  if (row.curFollowEmployee) return 'current';
  return row.followEmployee?.length ? 'earlier' : 'none';
}

/** "客户已到达" is offered in the chat unless the showing agent phoned or was told to. */
export function showButton(row: Pick<Client, 'contacted' | 'contactSoon'>): 0 | 1 {
  return row.contacted || row.contactSoon === 1 ? 0 : 1;
}

const agentKeys = (employee: FollowEmployee): [string, QueryValue][] => [
  ['receiverId', employee.id], ['name', employee.name], ['followCode', employee.followCode],
  ['intentStoreId', employee.storeId], ['taskId', employee.taskId], ['storeName', employee.storeName],
];

/**
 * 带看沟通: the current showing agent's keys, else the latest earlier one's, else the customer's own.
 * `name` is the agent talked to; the customer's own name goes as `clientName` for the deal report.
 */
export function chatUrl(row: Client): string {
  const which = chatCase(row);
  if (which === 'current') {
    return pageUrl(CHAT_PAGE, queryOf([
      ['clientId', row.id], ...agentKeys(row.curFollowEmployee!), ['phone', row.phone], ['showButton', showButton(row)], ['clientName', row.name],
    ]));
  }
  if (which === 'earlier') {
    return pageUrl(CHAT_PAGE, queryOf([['clientId', row.id], ...agentKeys(row.followEmployee.at(-1)!), ['phone', row.phone], ['clientName', row.name]]));
  }
  const last = row.storeInfoList?.at(-1);
  return pageUrl(CHAT_PAGE, queryOf([
    ['clientId', row.id], ['intentStoreId', last?.intentStoreId], ['taskId', row.taskId],
    ['storeName', last?.intentStoreName], ['phone', row.phone], ['followCode', row.followCode], ['clientName', row.name],
  ]));
}

export function statusRequest(row: Pick<Client, 'id' | 'taskId' | 'storeInfoList'>, status: string): ChangeClientStatusRequest {
  return { clientId: row.id, storeId: row.storeInfoList?.[0]?.intentStoreId ?? null, taskId: row.taskId, status, role: 'REMOTE' };
}

export function timeChangeRequest(row: Pick<Client, 'id' | 'taskId'>, store: Pick<IntentStore, 'intentStoreId'>, date: string, time: string): ChangeAppointmentTimeRequest {
  return { clientId: row.id, taskId: row.taskId, storeId: store.intentStoreId, visitTime: showingVisitTime(date, time) };
}
