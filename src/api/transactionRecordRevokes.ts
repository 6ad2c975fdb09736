/**
 * The `transaction_record` revokes of an order, shared by the customer tab and
 * the deal list: a signing revoked, a booking or signing deleted. Both carry
 * their parameters in the query only.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';
import { DEL_SALES_ORDER_PATH, WITHDRAW_SIGNED_PATH } from './transactionRecordPaths';

export { DEL_SALES_ORDER_PATH, WITHDRAW_SIGNED_PATH };

/** `fromCollaboration` tells the service the revoke comes from the customer tab (true) or the deal list (false). */
export function withdrawSigned(orderId: number | null, fromCollaboration: boolean): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'GET', url: withQuery(WITHDRAW_SIGNED_PATH, { orderId, fromCollaboration: String(fromCollaboration) }) });
}

/** The customer tab sends it by GET, the deal list and the booking form by POST (no body either way). */
export function delSalesOrder(orderId: number | null, method: 'GET' | 'POST' = 'GET'): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method, url: withQuery(DEL_SALES_ORDER_PATH, { orderId }) });
}
