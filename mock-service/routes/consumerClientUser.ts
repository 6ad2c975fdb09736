/**
 * The `consumer_client_user` paths: whether the agent's small shop is open,
 * its share data, the share count, and opening it or changing its contact.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { openShop, renameShops, smallShopOf } from '../data/smallShops';
import { shopContactOf } from '../data/shopContact';

export function mountConsumerClientUser(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.get('/qhs-market/consumer_client_user/check_open_shop', requireLogin(ctx), (c) => ok(c, smallShopOf(ctx.store(), c.get('agent').id) !== undefined));

  app.get('/qhs-market/consumer_client_user/share_shop_data', requireLogin(ctx), (c) => {
    const shop = smallShopOf(ctx.store(), c.get('agent').id);
    if (!shop) return fail(c, 400, '您暂未开启小店');
    const { smallShopId, shopName, phone, weChatNo } = shop;
    return ok(c, { smallShopId, shopName, phone, weChatNo });
  });

  app.get('/qhs-market/consumer_client_user/share_count_statistics', requireLogin(ctx), (c) => {
    const shop = smallShopOf(ctx.store(), c.get('agent').id);
    // Only the agent's own shop is counted.
    if (!shop || c.req.query('smallShopId') !== String(shop.smallShopId)) return fail(c, 400, '小店不存在');
    shop.shareCount += 1;
    return ok(c, null);
  });

  app.post('/qhs-market/consumer_client_user/open_small_shop', requireLogin(ctx), async (c) => {
    const agent = c.get('agent');
    if (smallShopOf(ctx.store(), agent.id)) return fail(c, 400, '您已开通小店，无需再次开通');
    const contact = shopContactOf(await jsonBody(c));
    if (typeof contact === 'string') return fail(c, 400, contact);
    openShop(ctx.store(), agent.id, agent.actualPhone, contact);
    return ok(c, true);
  });

  app.post('/qhs-market/consumer_client_user/edit_small_shop', requireLogin(ctx), async (c) => {
    const shop = smallShopOf(ctx.store(), c.get('agent').id);
    if (!shop) return fail(c, 400, '您暂未开通小店');
    const contact = shopContactOf(await jsonBody(c));
    if (typeof contact === 'string') return fail(c, 400, contact);
    Object.assign(shop, contact);
    return ok(c, true);
  });

  if (options.testMode) {
    // The sweep hands the app a shop name as a service might (no checks): every named shop of the data set takes it.
    app.post('/__mock/consumerClientUser/names', async (c) => {
      const body = await jsonBody(c);
      renameShops(ctx.store(), typeof body.text === 'string' ? body.text : '');
      return c.json({ ok: true });
    });
  }
}
