/**
 * The `pay` family: the payment addresses of the token agent's own trade
 * (Alipay and WeChat Pay) and the completion check. Test mode adds the
 * payment stand-in's record of a payment.
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { completeTrade, tradeOf } from '../data/promotionCoins';
import { payPageUrl } from '../outside/pay';

export function mountPay(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const PAY = '/qhs-market/pay';

  /** The token agent's own trade named in the query or body; another agent's trade is unknown. */
  const ownTrade = (agentId: number, id: unknown) => {
    const trade = tradeOf(ctx.store(), id);
    return trade && trade.agentId === agentId ? trade : undefined;
  };

  /** A scan request names the token agent's trade with its own account code. */
  const scanTrade = async (c: Context, agentId: number) => {
    const body = await jsonBody(c);
    const trade = ownTrade(agentId, body.tradeId);
    if (!trade || str(body.payAccountCode) !== trade.payAccountCode || body.scanType !== 'ALI_QR') return undefined;
    return trade;
  };

  app.post(`${PAY}/user_scan`, requireLogin(ctx), async (c) => {
    const trade = await scanTrade(c, c.get('agent').id);
    if (!trade) return fail(c, 400, '交易不存在');
    return ok(c, { list: [{ payUrl: payPageUrl(c, 'alipay', trade) }] });
  });

  app.post(`${PAY}/getNotThirdAuthUrl`, requireLogin(ctx), async (c) => {
    const trade = await scanTrade(c, c.get('agent').id);
    if (!trade || c.req.query('tradeId') !== `${trade.id}_${trade.payAccountCode}`) return fail(c, 400, '交易不存在');
    return ok(c, payPageUrl(c, 'wxpay', trade));
  });

  app.post(`${PAY}/checkComplete`, requireLogin(ctx), (c) => {
    const trade = ownTrade(c.get('agent').id, c.req.query('tradeId'));
    return trade ? ok(c, trade.paid) : fail(c, 400, '交易不存在');
  });

  if (options.testMode) {
    // The payment stand-in records a payment of a trade: {tradeId}. Only this marks a trade paid.
    app.post('/__mock/pay/complete', async (c) => {
      const trade = tradeOf(ctx.store(), (await jsonBody(c)).tradeId);
      if (!trade) return c.json({ ok: false, error: 'no such trade' }, 404);
      return c.json({ ok: true, credited: completeTrade(ctx.store(), trade), trade });
    });
  }
}
