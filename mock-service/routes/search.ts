/**
 * The store and room-type searches, the room status access check, and the
 * filter panel's subway lines and unit types of a city (a city the mock does
 * not serve has none). The listings come from the immutable catalogue; the
 * searching agent's merchant and favourites come from the data set.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { HousingSearchResult, SearchInit, StoreSearchResult } from '../../src/api/search';
import { catalogueStore, housingRecord, storeRecord } from '../data/catalogue';
import { cityAttrs, cityBrands, cityInit } from '../data/facets';
import { favouriteStores } from '../data/favourites';
import { searchHousings, searchStores, type SearchAgent } from '../data/searchQuery';
import type { MockAgent, MockStore } from '../data/store';
import { LONG_LIST_MAX, longListState, longStoreList } from '../data/longStoreList';
import { agentDecoration, shelfOf, sortOf } from '../data/shopDecoration';
import { namedHousing, namedStore, seedStoreNames } from '../data/seededNames';

function searchAgent(store: MockStore, agent: MockAgent): SearchAgent {
  return { merchantId: agent.merchantId, favourites: favouriteStores(store, agent.id) };
}

export function mountSearch(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/searchStoreList', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    // The bench's long list, when its data set has asked for one (test mode).
    const long = longStoreList(ctx.store(), body);
    if (long) return ok<StoreSearchResult>(c, long);
    const agent = c.get('agent');
    if (body.decorationPage === true) {
      // The small shop's list: each store with its shelf state, the address flag from the agent's setting.
      const d = agentDecoration(ctx.store(), agent.id);
      const found = searchStores(body, searchAgent(ctx.store(), agent), { shelf: (id) => shelfOf(d, id), sort: (id) => sortOf(d, id) });
      const stores = found.rows.map((s) => ({ ...storeRecord(namedStore(ctx.store(), s)), shelfStatus: shelfOf(d, s.id) }));
      return ok<StoreSearchResult>(c, { total: found.total, stores, showRealAddress: d.showRealAddress });
    }
    const found = searchStores(body, searchAgent(ctx.store(), agent));
    return ok<StoreSearchResult>(c, { total: found.total, stores: found.rows.map((s) => storeRecord(namedStore(ctx.store(), s))), showRealAddress: true });
  });

  app.post('/qhs-market/searchList', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const found = searchHousings(body, searchAgent(ctx.store(), c.get('agent')));
    const cityId = typeof body.cityId === 'string' ? body.cityId : '';
    return ok<HousingSearchResult>(c, {
      total: found.total, housings: found.rows.map((h) => namedHousing(ctx.store(), housingRecord(h))), attrs: cityAttrs(cityId), brands: cityBrands(cityId),
    });
  });

  // The store id comes in the query; the answer says whether the agent's merchant may open its room status.
  app.post('/qhs-market/checkAuth', requireLogin(ctx), (c) => {
    const id = Number(c.req.query('storeId'));
    const store = Number.isInteger(id) ? catalogueStore(id) : undefined;
    if (!store) return fail(c, 400, '门店不存在');
    return ok(c, store.roomStatusMerchants.includes(c.get('agent').merchantId));
  });

  app.get('/qhs-market/searchInit/:cityCode', requireLogin(ctx), (c) => ok<SearchInit>(c, cityInit(c.req.param('cityCode') ?? '')));

  if (!options.testMode) return;
  // Test mode: every store and brand name of the caller's data set becomes `text` (no text: the catalogue's again).
  app.post('/__mock/search/names', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { text?: unknown };
    if (body.text !== undefined && typeof body.text !== 'string') return c.json({ ok: false, msg: 'text: a string' }, 400);
    seedStoreNames(ctx.store(), body.text);
    return c.json({ ok: true });
  });

  app.post('/__mock/search/longList', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { stores?: unknown };
    const count = Math.floor(Number(body.stores));
    if (!Number.isFinite(count) || count < 0 || count > LONG_LIST_MAX) return c.json({ ok: false, msg: `stores: 0 to ${LONG_LIST_MAX}` }, 400);
    const state = longListState(ctx.store());
    state.count = count;
    state.rows = [];
    return c.json({ ok: true, stores: count });
  });
}
