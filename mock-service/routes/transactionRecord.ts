/**
 * The `transaction_record` paths of the deal forms, the good news and the
 * deal list: the option lists of the stores the agent may report at, the save
 * of a new order and its good-news data, the department tree, the order list
 * and the two remarks. The agent is always the token's. The revokes are in
 * customerRevokes.ts, shared with the customer tab.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { catalogueStore } from '../data/catalogue';
import { addOrder, personLists, reportStores, roomOptions, shareInfoOf, storeOption } from '../data/dealOrders';
import { orderListOf, orgTreeOf, seedDealNames, updateRemark } from '../data/dealList';
import {
  BOOK_TO_SIGN_PATH, ORDER_LIST_PATH, ORG_TREE_PATH, SALES_ORDER_INIT_PATH, SAVE_BOOK_ORDER_PATH, UPD_REMARK_PATH, UPD_TEAM_REMARK_PATH,
} from '../../src/api/transactionRecordPaths';
import { salesOrderInitOf, saveBooking, signBooking } from '../data/bookOrders';
import { markClientOrdered } from '../data/customerCardWrites';
import { answer } from './teamWorkForms';

const NO_STORE = '无该门店报单权限';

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

  app.post(SALES_ORDER_INIT_PATH, requireLogin(ctx), (c) => {
    const from = c.req.query('fromCollaboration');
    if (from !== 'true' && from !== 'false') return fail(c, -1, '参数错误');
    return answer(c, salesOrderInitOf(ctx.store(), c.get('agent'), c.req.query('orderId'), from === 'true'));
  });

  app.post(SAVE_BOOK_ORDER_PATH, requireLogin(ctx), async (c) => answer(c, saveBooking(ctx.store(), c.get('agent'), await jsonBody(c))));

  app.post(BOOK_TO_SIGN_PATH, requireLogin(ctx), async (c) => {
    const result = signBooking(ctx.store(), c.get('agent'), await jsonBody(c));
    return result.ok ? ok(c, result.id) : fail(c, result.code, result.msg);
  });

  app.get('/qhs-market/transaction_record/share_info', requireLogin(ctx), (c) => {
    const info = shareInfoOf(ctx.store(), c.get('agent'), Number(c.req.query('orderId')));
    return info ? ok(c, info) : fail(c, 400, '订单不存在');
  });

  app.post(ORG_TREE_PATH, requireLogin(ctx), (c) => ok(c, orgTreeOf(c.get('agent').id)));

  app.post(ORDER_LIST_PATH, requireLogin(ctx), async (c) => {
    const result = orderListOf(ctx.store(), c.get('agent').id, await jsonBody(c));
    return result.ok ? ok(c, result.data) : fail(c, result.code, result.msg);
  });

  app.post(UPD_REMARK_PATH, requireLogin(ctx), async (c) =>
    answer(c, updateRemark(ctx.store(), c.get('agent').id, await jsonBody(c), false)));

  app.post(UPD_TEAM_REMARK_PATH, requireLogin(ctx), async (c) =>
    answer(c, updateRemark(ctx.store(), c.get('agent').id, await jsonBody(c), true)));

  if (options.testMode) {
    // The flows put a text into the names the deal rows show: `of` "store", else the customers'.
    app.post('/__mock/transactionRecord/names', async (c) => {
      const body = await jsonBody(c);
      seedDealNames(ctx.store(), String(body.text ?? ''), body.of === 'store' ? 'store' : 'customer');
      return c.json({ ok: true });
    });
  }
}
