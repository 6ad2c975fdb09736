/** The room-type details (`housingInfo/<mid>/<sid>`): every room type of a store, its rooms for sale and the store. */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, ok } from '../envelope';
import { favouriteHousings } from '../data/favourites';
import { housingInfoOf } from '../data/housingInfo';
import { storeOfId } from '../data/catalogue';

export function mountHousingInfo(app: MockApp, ctx: MockContext): void {
  app.get('/qhs-market/housingInfo/:mid/:sid', requireLogin(ctx), (c) => {
    const store = storeOfId(c.req.param('sid'));
    // The merchant must be the store's own, as the lists hand it over.
    if (!store || c.req.param('mid') !== String(store.apartmentId)) return fail(c, 400, '门店不存在');
    return ok(c, housingInfoOf(store, favouriteHousings(ctx.store(), c.get('agent').id)));
  });
}
