/**
 * The `consumer_client_user` share paths: whether the agent's small shop is
 * open, its share data, and the share count.
 */
import type { MockApp, MockContext } from '../context';
import { requireLogin } from '../context';
import { fail, ok } from '../envelope';
import { smallShopOf } from '../data/smallShops';

export function mountConsumerClientUser(app: MockApp, ctx: MockContext): void {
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
}
