/**
 * The revokes of a customer's order on the agent's own customers: a signing
 * back to its booking (`withdraw_signed`) and an order deleted
 * (`del_sales_order`). Both read the query only; `deleteSalesOrder` answers
 * whatever the method, so the deal list's POST form can be mounted on it.
 */
import type { Context } from 'hono';
import type { MockApp, MockContext, MockEnv } from '../context';
import { requireLogin } from '../context';
import { fail } from '../envelope';
import { deleteOrder, withdrawSigning } from '../data/customerCardWrites';
import { answer } from './teamWorkForms';

export const WITHDRAW_SIGNED = '/qhs-market/transaction_record/withdraw_signed';
export const DEL_SALES_ORDER = '/qhs-market/transaction_record/del_sales_order';

export function deleteSalesOrder(ctx: MockContext) {
  return (c: Context<MockEnv>) => answer(c, deleteOrder(ctx.store(), c.get('agent').id, c.req.query('orderId')));
}

export function mountCustomerRevokes(app: MockApp, ctx: MockContext): void {
  app.get(WITHDRAW_SIGNED, requireLogin(ctx), (c) => {
    const from = c.req.query('fromCollaboration');
    if (from !== 'true' && from !== 'false') return fail(c, -1, '参数错误');
    return answer(c, withdrawSigning(ctx.store(), c.get('agent').id, c.req.query('orderId')));
  });

  app.get(DEL_SALES_ORDER, requireLogin(ctx), deleteSalesOrder(ctx));
}
