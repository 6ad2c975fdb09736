/**
 * The promotion coins of the token's agent: the balance (the lead market's),
 * the ledger, the top-up packages and trades, the payment addresses and the
 * completion check, and the acquisition figures. The agent is always the
 * token's; ids in the body are not trusted. Test mode adds the payment
 * stand-in's record of a payment and switches for the figures.
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import type { AcquireCustomerDetail } from '../../src/api/marketingSellerFigures';
import { fail, jsonBody, ok, str } from '../envelope';
import { marketOf } from '../data/leadMarket';
import {
  TOP_UP_RULES, coinsOf, completeTrade, createTrade, dayRowsBetween, figuresBetween, ledgerBetween, setFigures, tradeOf, tradesOf,
} from '../data/promotionCoins';
import { payPageUrl } from '../outside/pay';

const NOT_OPEN = '当前用户状态处于暂停状态，充值功能暂停';

/** An ISO instant of the body as ms, or undefined. */
function instant(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : at;
}

export function mountPromotionCoins(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const COIN = '/qhs-market/promotional-coin';
  const PAY = '/qhs-market/pay';
  const SELLER = '/qhs-market/marketingSeller';

  /** The period of a body, both ends present and in order, or a refusal. */
  const periodOf = (body: Record<string, unknown>, first: string, last: string) => {
    const from = instant(body[first]);
    const to = instant(body[last]);
    return from === undefined || to === undefined || from > to ? undefined : { from, to };
  };

  /** The token agent's own trade named in the query or body; another agent's trade is unknown. */
  const ownTrade = (agentId: number, id: unknown) => {
    const trade = tradeOf(ctx.store(), id);
    return trade && trade.agentId === agentId ? trade : undefined;
  };

  app.post(`${COIN}/balance`, requireLogin(ctx), (c) => ok(c, marketOf(ctx.store(), c.get('agent').id).coins));

  app.post(`${COIN}/balance/history`, requireLogin(ctx), async (c) => {
    const period = periodOf(await jsonBody(c), 'startDate', 'endDate');
    if (!period) return fail(c, 400, '请选择统计周期');
    const list = ledgerBetween(ctx.store(), c.get('agent').id, period.from, period.to);
    return ok(c, { total: list.length, list });
  });

  app.post(`${COIN}/top/rules`, requireLogin(ctx), (c) => ok(c, TOP_UP_RULES.map((r) => ({ ...r }))));

  app.post(`${COIN}/top/balance/:ruleId`, requireLogin(ctx), (c) => {
    const agentId = c.get('agent').id;
    const rule = TOP_UP_RULES.find((r) => String(r.id) === c.req.param('ruleId'));
    if (!rule) return fail(c, 400, '充值套餐不存在');
    if (marketOf(ctx.store(), agentId).funcOpenStatus !== 'ALREADY_OPEN') return fail(c, 400, NOT_OPEN);
    const trade = createTrade(ctx.store(), agentId, rule, c.req.query('recoverWorkStatus') === 'true');
    return ok(c, { payAccountCode: trade.payAccountCode, resp: { trade: { id: trade.id, amount: trade.price } } });
  });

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

  app.post(`${SELLER}/acquireCustomerDetail`, requireLogin(ctx), async (c) => {
    const period = periodOf(await jsonBody(c), 'beginDate', 'endDate');
    if (!period) return fail(c, 400, '请选择统计周期');
    return ok(c, figuresBetween(ctx.store(), c.get('agent').id, period.from, period.to));
  });

  app.post(`${SELLER}/acquireCustomerDetailMoreData`, requireLogin(ctx), async (c) => {
    const period = periodOf(await jsonBody(c), 'beginDate', 'endDate');
    if (!period) return fail(c, 400, '请选择统计周期');
    return ok(c, dayRowsBetween(ctx.store(), c.get('agent').id, period.from, period.to));
  });

  if (options.testMode) {
    // The payment stand-in records a payment of a trade: {tradeId}. Only this marks a trade paid.
    app.post('/__mock/pay/complete', async (c) => {
      const trade = tradeOf(ctx.store(), (await jsonBody(c)).tradeId);
      if (!trade) return c.json({ ok: false, error: 'no such trade' }, 404);
      return c.json({ ok: true, credited: completeTrade(ctx.store(), trade), trade });
    });
    // Replaces an agent's daily figures: {agentId?, days: [{day: "YYYY-MM-DD", detail}]}.
    app.post('/__mock/promotionCoins/days', async (c) => {
      const body = await jsonBody(c);
      const days = Array.isArray(body.days) ? (body.days as { day: string; detail: AcquireCustomerDetail }[]) : [];
      setFigures(ctx.store(), body.agentId === undefined ? 10001 : Number(body.agentId), days);
      return c.json({ ok: true });
    });
    // An agent's trades and ledger (oldest first): {trades, ledger}.
    app.get('/__mock/promotionCoins/state', (c) => {
      const agentId = Number(c.req.query('agentId') ?? 10001);
      return c.json({ trades: tradesOf(ctx.store(), agentId), ledger: coinsOf(ctx.store(), agentId).ledger });
    });
  }
}
