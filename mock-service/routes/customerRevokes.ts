/**
 * The revokes of an order, for the customer tab and the deal list alike: a
 * signing back to its booking (`withdraw_signed`, GET from both) and an order
 * deleted (`del_sales_order`, GET from the customer tab, POST from the deal
 * list and the booking form). Both read the query only. Each acts on the deal
 * order of that id where there is one and on the agent's own customer row
 * whose order it is; without a deal order the customer row decides.
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, type MockEnv, requireLogin } from '../context';
import { fail } from '../envelope';
import { DEL_SALES_ORDER_PATH, WITHDRAW_SIGNED_PATH } from '../../src/api/transactionRecordPaths';
import { deleteOrder, withdrawSigning } from '../data/customerCardWrites';
import { deleteDeal, withdrawDeal } from '../data/dealList';
import type { WriteResult } from '../data/clientWrites';
import type { MockStore } from '../data/store';
import { answer } from './teamWorkForms';

type Revoke = (store: MockStore, agentId: number, orderId: unknown) => WriteResult<null>;

/** The deal order's answer where it exists (the customer row follows a success), else the customer row's. */
function joined(onDeal: (store: MockStore, agentId: number, orderId: unknown) => WriteResult<null> | undefined, onCustomer: Revoke): Revoke {
  return (store, agentId, orderId) => {
    const deal = onDeal(store, agentId, orderId);
    if (!deal) return onCustomer(store, agentId, orderId);
    if (deal.ok) onCustomer(store, agentId, orderId);
    return deal;
  };
}

const withdraw = joined(withdrawDeal, withdrawSigning);
const remove = joined(deleteDeal, deleteOrder);

function deleteSalesOrder(ctx: MockContext) {
  return (c: Context<MockEnv>) => answer(c, remove(ctx.store(), c.get('agent').id, c.req.query('orderId')));
}

export function mountCustomerRevokes(app: MockApp, ctx: MockContext): void {
  app.get(WITHDRAW_SIGNED_PATH, requireLogin(ctx), (c) => {
    const from = c.req.query('fromCollaboration');
    if (from !== 'true' && from !== 'false') return fail(c, -1, '参数错误');
    return answer(c, withdraw(ctx.store(), c.get('agent').id, c.req.query('orderId')));
  });

  app.get(DEL_SALES_ORDER_PATH, requireLogin(ctx), deleteSalesOrder(ctx));
  app.post(DEL_SALES_ORDER_PATH, requireLogin(ctx), deleteSalesOrder(ctx));
}
