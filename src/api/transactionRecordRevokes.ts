/**
 * The `transaction_record` revokes of a customer's order: a signing revoked,
 * a booking (or any order) deleted. Both carry their parameters in the query only.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';

export const WITHDRAW_SIGNED_PATH = '/qhs-market/transaction_record/withdraw_signed';
export const DEL_SALES_ORDER_PATH = '/qhs-market/transaction_record/del_sales_order';

/** `fromCollaboration` tells the service the revoke comes from the customer tab (true) or the deal list (false). */
export function withdrawSigned(orderId: number | null, fromCollaboration: boolean): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'GET', url: withQuery(WITHDRAW_SIGNED_PATH, { orderId, fromCollaboration: String(fromCollaboration) }) });
}

/** Sent by GET from the customer tab. */
export function delSalesOrder(orderId: number | null): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'GET', url: withQuery(DEL_SALES_ORDER_PATH, { orderId }) });
}
