/** The `storeInfo` family: a store's details (`storeInfo/<id>`). */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, ok } from '../envelope';
import { storeOfId } from '../data/catalogue';
import { favouriteStores } from '../data/favourites';
import { storeInfoOf } from '../data/storeDetails';
import { namedStore } from '../data/seededNames';

export function mountStoreInfo(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/storeInfo/:id', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.param('id'));
    if (!store) return fail(c, 400, '门店不存在');
    // The last argument is true when the signed-in agent's favourites hold this store's id, so two
    // agents can get different answers for one store. An unknown id has already ended in the 400
    // above.
    return ok(c, storeInfoOf(namedStore(ctx.store(), store), favouriteStores(ctx.store(), c.get('agent').id).has(store.id)));
  });
}
