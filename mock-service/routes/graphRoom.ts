/** The real-time room status board (`graph-room/search`): a store's options, the agent's stores, the rooms 40 to a page. */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { graphRoomRecord, graphStoresFor, matchingRooms, storeGraph } from '../data/graphRooms';
import { storeOfId } from '../data/catalogue';

/**
 * Largest page a search may ask for: a size of 100 passes, 101 is answered with 400.
 */
const MAX_PAGE = 100;

/** A real-time store named with its own merchant. */
function realTimeStore(storeId: string, merchantId: string) {
  // The merchant id arrives as text and the store keeps its own as apartmentId, so the two are
  // compared as strings. An unknown store, another state type and a foreign merchant all end as
  // undefined, which callers answer with the same 400.
  const store = storeOfId(storeId);
  return store && store.houseStateType === 'REAL_TIME' && merchantId === String(store.apartmentId) ? store : undefined;
}

export function mountGraphRoom(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/graph-room/search/init', requireLogin(ctx), (c) => {
    const store = realTimeStore(c.req.query('storeId') ?? '', c.req.query('merchantId') ?? '');
    if (!store) return fail(c, 400, '门店不存在');
    return ok(c, storeGraph(store).init);
  });

  app.post('/qhs-market/graph-room/search/getStoreId', requireLogin(ctx), (c) =>
    ok(c, graphStoresFor(c.get('agent').merchantId).map((s) => ({ storeId: s.id, storeName: s.name, merchantId: s.apartmentId }))));

  app.post('/qhs-market/graph-room/search', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const store = realTimeStore(str(body.storeId), str(body.merchantId));
    if (!store) return fail(c, 400, '门店不存在');
    // Despite its name, form is a row offset and not a page number: with the default size of 40,
    // the second page is form 40.
    const offset = Number(body.form ?? 0);
    const size = Number(body.size ?? 40);
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE) return fail(c, 400, '分页参数错误');
    // The filter runs before the slice, so total counts every match and not just this page. An
    // offset past the end gives an empty roomList with total unchanged.
    const rooms = matchingRooms(storeGraph(store), body);
    return ok(c, { total: rooms.length, roomList: rooms.slice(offset, offset + size).map(graphRoomRecord) });
  });
}
