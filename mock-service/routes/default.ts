/** The `default` family: the agent's custom store and brand names, kept per data set. */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { ok } from '../envelope';
import { familyState, type MockStore } from '../data/store';
import { MAP_EDGE_CITY, storesOfCity } from '../data/catalogue';
import type { CustomStoreName } from '../../src/api/default';

/** The demo agent renamed two Beijing stores of the first page: one with a brand, one without. */
function seededNames(): Map<number, CustomStoreName[]> {
  const [branded, , brandless] = storesOfCity('110100');
  // And the store maps' stock-text store, so their sheet and highlighted marker show custom names.
  const [, mapStore] = storesOfCity(MAP_EDGE_CITY);
  return new Map([[10001, [
    { storeId: branded.id, rawStoreName: branded.name, customStoreName: `${branded.businessArea}合作店`, rawBrandName: branded.brandName, customBrandName: '优选寓' },
    { storeId: brandless.id, rawStoreName: brandless.name, customStoreName: `${brandless.businessArea}合作店`, rawBrandName: '', customBrandName: '' },
    { storeId: mapStore.id, rawStoreName: mapStore.name, customStoreName: `${mapStore.businessArea}合作店`, rawBrandName: mapStore.brandName, customBrandName: '海岛寓' },
  ]]]);
}

export function customNames(store: MockStore): Map<number, CustomStoreName[]> {
  return familyState(store, 'default.customNames', seededNames);
}

export function mountDefault(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/default/getAllCustomName', requireLogin(ctx), (c) => ok(c, customNames(ctx.store()).get(c.get('agent').id) ?? []));

  if (options.testMode) {
    // Replaces an agent's custom names (the demo agent's when none is named).
    app.post('/__mock/default/customNames', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; list?: CustomStoreName[] };
      customNames(ctx.store()).set(body.agentId ?? 10001, Array.isArray(body.list) ? body.list : []);
      return c.json({ ok: true });
    });
  }
}
