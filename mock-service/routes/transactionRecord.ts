/**
 * The `transaction_record` paths of the deal forms, the good news and the
 * deal list: the option lists of the stores the agent may report at, the save
 * of a new order and its good-news data, the department tree, the order list
 * and the two remarks. The agent is always the token's.
 *
 * The revokes of an order, for the customer tab and the deal list alike: a
 * signing back to its booking (`withdraw_signed`, GET from both) and an order
 * deleted (`del_sales_order`, GET from the customer tab, POST from the deal
 * list and the booking form). Both read the query only. Each acts on the deal
 * order of that id where there is one and on the agent's own customer row
 * whose order it is; without a deal order the customer row decides.
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, type MockEnv, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { catalogueStore } from '../data/catalogue';
import { addOrder, personLists, reportStores, roomOptions, shareInfoOf, storeOption } from '../data/dealOrders';
import { deleteDeal, orderListOf, orgTreeOf, seedDealNames, updateRemark, withdrawDeal } from '../data/dealList';
import { salesOrderInitOf, saveBooking, signBooking } from '../data/bookOrders';
import { deleteOrder, markClientOrdered, withdrawSigning } from '../data/customerCardWrites';
import type { WriteResult } from '../data/clientWrites';
import type { MockStore } from '../data/store';
import { answer } from './teamWork';

const NO_STORE = '无该门店报单权限';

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

export function mountTransactionRecord(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const ownStore = (agentId: number, id: unknown) => {
    const s = catalogueStore(Number(id));
    return s && reportStores(agentId).some((r) => r.id === s.id) ? s : undefined;
  };

  app.post('/qhs-market/transaction_record/getStoreSelect', requireLogin(ctx), (c) =>
    ok(c, reportStores(c.get('agent').id).map(storeOption)));

  app.post('/qhs-market/transaction_record/getSalesPersonSelect', requireLogin(ctx), (c) => {
    const s = ownStore(c.get('agent').id, c.req.query('storeId'));
    return s ? ok(c, personLists(c.get('agent').id, s.id)) : fail(c, 403, NO_STORE);
  });

  app.post('/qhs-market/transaction_record/getRoomSelect', requireLogin(ctx), (c) => {
    const s = ownStore(c.get('agent').id, c.req.query('storeId'));
    return s ? ok(c, roomOptions(s)) : fail(c, 403, NO_STORE);
  });

  app.post('/qhs-market/transaction_record/add_sales_order', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const result = addOrder(ctx.store(), c.get('agent'), body);
    if (!result.ok) return fail(c, result.code, result.msg);
    // A customer's booking or signing moves the customer's row on.
    const state = body.transactionType === 'BOOKED' ? 'BOOKED' : 'SIGNED';
    if (body.clientId !== undefined && body.clientId !== null) markClientOrdered(ctx.store(), c.get('agent').id, body.clientId, result.id, state);
    return ok(c, result.id);
  });

  app.post('/qhs-market/transaction_record/sales_order_init', requireLogin(ctx), (c) => {
    const from = c.req.query('fromCollaboration');
    if (from !== 'true' && from !== 'false') return fail(c, -1, '参数错误');
    return answer(c, salesOrderInitOf(ctx.store(), c.get('agent'), c.req.query('orderId'), from === 'true'));
  });

  app.post('/qhs-market/transaction_record/save_book_order', requireLogin(ctx), async (c) => answer(c, saveBooking(ctx.store(), c.get('agent'), await jsonBody(c))));

  app.post('/qhs-market/transaction_record/book_to_sign', requireLogin(ctx), async (c) => {
    const result = signBooking(ctx.store(), c.get('agent'), await jsonBody(c));
    return result.ok ? ok(c, result.id) : fail(c, result.code, result.msg);
  });

  app.get('/qhs-market/transaction_record/share_info', requireLogin(ctx), (c) => {
    const info = shareInfoOf(ctx.store(), c.get('agent'), Number(c.req.query('orderId')));
    return info ? ok(c, info) : fail(c, 400, '订单不存在');
  });

  app.post('/qhs-market/transaction_record/get_org_tree', requireLogin(ctx), (c) => ok(c, orgTreeOf(c.get('agent').id)));

  app.post('/qhs-market/transaction_record/order_list', requireLogin(ctx), async (c) => {
    const result = orderListOf(ctx.store(), c.get('agent').id, await jsonBody(c));
    return result.ok ? ok(c, result.data) : fail(c, result.code, result.msg);
  });

  app.post('/qhs-market/transaction_record/upd_remark', requireLogin(ctx), async (c) =>
    answer(c, updateRemark(ctx.store(), c.get('agent').id, await jsonBody(c), false)));

  app.post('/qhs-market/transaction_record/upd_team_remark', requireLogin(ctx), async (c) =>
    answer(c, updateRemark(ctx.store(), c.get('agent').id, await jsonBody(c), true)));


  app.get('/qhs-market/transaction_record/withdraw_signed', requireLogin(ctx), (c) => {
    const from = c.req.query('fromCollaboration');
    if (from !== 'true' && from !== 'false') return fail(c, -1, '参数错误');
    return answer(c, withdraw(ctx.store(), c.get('agent').id, c.req.query('orderId')));
  });

  app.get('/qhs-market/transaction_record/del_sales_order', requireLogin(ctx), deleteSalesOrder(ctx));
  app.post('/qhs-market/transaction_record/del_sales_order', requireLogin(ctx), deleteSalesOrder(ctx));
  if (options.testMode) {
    // The flows put a text into the names the deal rows show: `of` "store", else the customers'.
    app.post('/__mock/transactionRecord/names', async (c) => {
      const body = await jsonBody(c);
      seedDealNames(ctx.store(), String(body.text ?? ''), body.of === 'store' ? 'store' : 'customer');
      return c.json({ ok: true });
    });
  }
}
