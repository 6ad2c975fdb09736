/**
 * The store and room-type searches and the room status access check. The
 * listings come from the immutable catalogue; the searching agent's merchant
 * and favourites come from the data set.
 */
import type { MockApp, MockContext } from '../context';
import { requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { HousingSearchResult, SearchAttr, StoreSearchResult } from '../../src/api/search';
import { BRANDS, catalogueStore, housingRecord, storeRecord, storesOfCity } from '../data/catalogue';
import { placeCity } from '../data/places';
import { favouriteStores } from '../data/favourites';
import { searchHousings, searchStores, type SearchAgent } from '../data/searchQuery';
import type { MockAgent, MockStore } from '../data/store';
import { longStoreList } from './longStoreList';

function searchAgent(store: MockStore, agent: MockAgent): SearchAgent {
  return { merchantId: agent.merchantId, favourites: favouriteStores(store, agent.id) };
}

/** The city's districts with their business areas, and its subway lines, as the room-type search lists them. */
export function cityAttrs(cityCode: string): SearchAttr[] {
  const city = placeCity(cityCode);
  if (!city) return [];
  return [
    { attrName: '区域', attrValues: city.districts.map((d) => ({ attrName: d.name, attrValues: d.areas.map((a) => a.name) })) },
    { attrName: '地铁', attrValues: city.lines.map((l) => ({ attrName: l.name, attrValues: l.stations.map((s) => s.name) })) },
  ];
}

/** The brands that have stores in the city. */
export function cityBrands(cityCode: string): HousingSearchResult['brands'] {
  const names = new Set(storesOfCity(cityCode).map((s) => s.brandName));
  return BRANDS.filter((b) => names.has(b.brandName)).map(({ brandId, brandName }) => ({ brandId, brandName }));
}

export function mountSearch(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/searchStoreList', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    // The bench's long list, when its data set has asked for one (test mode).
    const long = longStoreList(ctx.store(), body);
    if (long) return ok<StoreSearchResult>(c, long);
    const found = searchStores(body, searchAgent(ctx.store(), c.get('agent')));
    return ok<StoreSearchResult>(c, { total: found.total, stores: found.rows.map(storeRecord), showRealAddress: true });
  });

  app.post('/qhs-market/searchList', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const found = searchHousings(body, searchAgent(ctx.store(), c.get('agent')));
    const cityId = typeof body.cityId === 'string' ? body.cityId : '';
    return ok<HousingSearchResult>(c, {
      total: found.total, housings: found.rows.map(housingRecord), attrs: cityAttrs(cityId), brands: cityBrands(cityId),
    });
  });

  // The store id comes in the query; the answer says whether the agent's merchant may open its room status.
  app.post('/qhs-market/checkAuth', requireLogin(ctx), (c) => {
    const id = Number(c.req.query('storeId'));
    const store = Number.isInteger(id) ? catalogueStore(id) : undefined;
    if (!store) return fail(c, 400, '门店不存在');
    return ok(c, store.roomStatusMerchants.includes(c.get('agent').merchantId));
  });
}
