/** The store details (`storeInfo/<id>`) and a store's showing agents (`renting_tag/getBringSalesPersonInfo`). */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, ok } from '../envelope';
import { catalogueStore, type CatalogueStore } from '../data/catalogue';
import { favouriteStores } from '../data/favourites';
import { bringSalesPersonInfoOf, storeInfoOf } from '../data/storeDetails';
import { namedStore } from '../data/seededNames';

/** The catalogue store of an id text; undefined for anything but a known integer id. */
export function storeOfId(text: string | undefined): CatalogueStore | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? catalogueStore(Number(text)) : undefined;
}

export function mountStoreDetails(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/storeInfo/:id', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.param('id'));
    if (!store) return fail(c, 400, '门店不存在');
    return ok(c, storeInfoOf(namedStore(ctx.store(), store), favouriteStores(ctx.store(), c.get('agent').id).has(store.id)));
  });

  app.get('/qhs-market/renting_tag/getBringSalesPersonInfo', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.query('storeId'));
    if (!store) return fail(c, 400, '门店不存在');
    return ok(c, bringSalesPersonInfoOf(store));
  });
}
