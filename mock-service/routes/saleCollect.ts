/**
 * The `sale_collect` family: an agent's favourite stores and room types, kept
 * per data set (the store search's "my favourites" order reads the same stores).
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { CATALOGUE_HOUSINGS, catalogueStore } from '../data/catalogue';
import { collectHousingRecord, collectStoreRecord, favouriteHousings, favouriteStores } from '../data/favourites';
import type { MockStore } from '../data/store';

const housingIds = new Set(CATALOGUE_HOUSINGS.map((h) => h.id));

/** The favourites set the body names, with the id in it; undefined when the body names no known store or room type. */
function target(store: MockStore, agentId: number, body: Record<string, unknown>): { set: Set<number>; id: number } | undefined {
  const text = str(body.storeOrHousingId);
  if (!/^\d{1,9}$/.test(text)) return undefined;
  const id = Number(text);
  if (body.collectType === 'STORE' && catalogueStore(id)) return { set: favouriteStores(store, agentId), id };
  if (body.collectType === 'HOUSING' && housingIds.has(id)) return { set: favouriteHousings(store, agentId), id };
  return undefined;
}

const MAX_PAGE_SIZE = 50;

/** One page of favourites, newest first; without `list` while the agent has none of the kind. */
function favouritesPage<T>(ids: Set<number>, body: Record<string, unknown>, record: (id: number) => T | undefined) {
  const all = [...ids].reverse().map(record).filter((r): r is T => r !== undefined);
  if (!all.length) return { total: 0 };
  const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(body.pageSize)) || 10));
  return { total: all.length, list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

export function mountSaleCollect(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/sale_collect/collect_store_list', requireLogin(ctx), async (c) =>
    ok(c, favouritesPage(favouriteStores(ctx.store(), c.get('agent').id), await jsonBody(c), collectStoreRecord)));

  app.post('/qhs-market/sale_collect/collect_housing_list', requireLogin(ctx), async (c) =>
    ok(c, favouritesPage(favouriteHousings(ctx.store(), c.get('agent').id), await jsonBody(c), collectHousingRecord)));

  app.post('/qhs-market/sale_collect/collect', requireLogin(ctx), async (c) => {
    const found = target(ctx.store(), c.get('agent').id, await jsonBody(c));
    if (!found) return fail(c, 400, '收藏对象不存在');
    found.set.add(found.id);
    return ok(c, null);
  });

  app.post('/qhs-market/sale_collect/cancel_collect', requireLogin(ctx), async (c) => {
    const found = target(ctx.store(), c.get('agent').id, await jsonBody(c));
    if (!found) return fail(c, 400, '收藏对象不存在');
    found.set.delete(found.id);
    return ok(c, null);
  });
}
