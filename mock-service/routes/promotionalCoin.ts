/**
 * The `promotional-coin` family: the promotion coins of the token's agent, the
 * balance (the lead market's), the ledger, the top-up packages and trades.
 * The agent is always the token's; ids in the body are not trusted. Test mode
 * adds switches for the acquisition figures and a view of the trades.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import type { AcquireCustomerDetail } from '../../src/api/marketingSeller/figures';
import { fail, jsonBody, ok } from '../envelope';
import { marketOf } from '../data/leadMarket';
import {
  TOP_UP_RULES, coinsOf, createTrade, ledgerBetween, periodOf, setFigures, tradesOf,
} from '../data/promotionCoins';

const NOT_OPEN = '当前用户状态处于暂停状态，充值功能暂停';

export function mountPromotionalCoin(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const COIN = '/qhs-market/promotional-coin';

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

  if (options.testMode) {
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
