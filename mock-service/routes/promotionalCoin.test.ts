/*
 * Drives the coin, payment and figure routes of the mock over its HTTP interface and checks the
 * answers. Each test builds its own client through `service()`, whose helpers open a trade, shape
 * a scan request, record the payment and read the ledger back. The expected amounts rest on the
 * seeded state of a new client, so a test that changes data does not disturb the next. Dates are
 * reckoned in +08:00 days throughout, whatever the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { CoinBalanceHistoryEntry, TopUpTrade } from '../../src/api/promotionalCoin';
import type { AcquireCustomerDayRow, AcquireCustomerDetail } from '../../src/api/marketingSeller/figures';

/**
 * The helpers use this agent by default; the expected balances of 300 and 405 are this agent's.
 */
const TOKEN = 'demo-token-10001';
const COIN = '/qhs-market/promotional-coin';
const PAY = '/qhs-market/pay';
const SELLER = '/qhs-market/marketingSeller';
const DAY = 86_400_000;
/** A service day's midnight (+08:00) as the phone sends it. */
const midnight = (day: string) => new Date(`${day}T00:00:00+08:00`).toISOString();

/**
 * The helpers close over one client, so a trade opened by one can be paid, checked and read by the
 * others.
 */
async function service() {
  const client = mockClient();
  const { call } = client;
  const login = async (phone: string) =>
    ((await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })) as { data: { token: string } }).data.token;
  // The wish travels in the query as "true" or "false". The answer's code is not looked at here,
  // so tests of a refusal call the route directly.
  const trade = async (ruleId: number, wish: boolean, token = TOKEN) =>
    (await call('POST', `${COIN}/top/balance/${ruleId}?recoverWorkStatus=${wish}`, undefined, token)).data as TopUpTrade;
  // The three fields the scan routes compare: the trade, its own account code and the fixed scan
  // type. The WeChat address is asked for with the same body.
  const scan = (t: TopUpTrade) => ({ payAccountCode: t.payAccountCode, tradeId: t.resp.trade.id, scanType: 'ALI_QR' });
  const complete = (t: TopUpTrade) =>
    client.mock.app.fetch(new Request('http://mock/__mock/pay/complete', { method: 'POST', body: JSON.stringify({ tradeId: t.resp.trade.id }) }));
  // `agentId` only fills the body, so a test can send one that disagrees with the token.
  const history = async (first: string, last: string, token = TOKEN, agentId = 10001) =>
    ((await call('POST', `${COIN}/balance/history`, {
      startDate: midnight(first), endDate: midnight(last), platformAllocateInfoId: agentId, pageInfo: { pageNum: 1, pageSize: 999999 },
    }, token)).data as { list: CoinBalanceHistoryEntry[] }).list;
  return { ...client, login, trade, scan, complete, history };
}

/**
 * Shifts the clock by eight hours before cutting the UTC date: 17:00Z on the 1st becomes 01:00 on
 * the 2nd, the service's day.
 */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
const daysAgo = (n: number) => new Date(Date.now() + 8 * 3600_000 - n * DAY).toISOString().slice(0, 10);

describe('the promotion coins of the mock', () => {
  it('seeds a two-month ledger whose every step adds up and which ends on the balance', async () => {
    const { call, history } = await service();
    const balance = (await call('POST', `${COIN}/balance`, undefined, TOKEN)).data;
    // Seventy days reach past the start of the two-month seed, so this is the whole ledger.
    const all = await history(daysAgo(70), today());
    expect(all.length).toBeGreaterThan(20);
    expect(all[0].newBalance).toBe(balance);
    // Latest first: each entry's balance before it is the next entry's balance after it.
    for (let n = 0; n + 1 < all.length; n++) expect(all[n].newBalance! - all[n].balance!).toBe(all[n + 1].newBalance);
    expect(all.every((e) => e.newBalance! >= 0)).toBe(true);
    expect(new Set(all.map((e) => e.type))).toEqual(new Set(['ACCOUNT_BOOK', 'APPEAL', 'ACQUIRE_CUSTOMER']));
    expect(all.filter((e) => e.type === 'ACCOUNT_BOOK').every((e) => e.payPrice! > 0)).toBe(true);
    // Only top-ups carry a price; the other entry types must hold null, not 0.
    expect(all.filter((e) => e.type !== 'ACCOUNT_BOOK').every((e) => e.payPrice === null)).toBe(true);
    // The period is whole days: one day holds only that day's entries.
    const oneDay = await history(daysAgo(3), daysAgo(3));
    // Both ends are the same midnight, yet the period still stands for that whole day.
    expect(oneDay.every((e) => e.createdTime!.startsWith(daysAgo(3)))).toBe(true);
  });

  it('takes the agent from the token, never from the body', async () => {
    const { history, login } = await service();
    const other = await login('13900139000');
    // Each request names the other agent in its body. The balances differ, 0 against 300, so the
    // answer shows which agent was used.
    const asOther = await history(daysAgo(70), today(), other, 10001);
    const own = await history(daysAgo(70), today(), TOKEN, 10002);
    expect(asOther[0].newBalance).toBe(0);
    expect(own[0].newBalance).toBe(300);
  });

  it('pays a trade only when the stand-in records it: coins once, a 充值 entry with the price, 工作中 for the wish', async () => {
    const { call, mock, trade, scan, complete, history } = await service();
    // Package 12 costs 100 and credits 105 coins, which the balance checks below rely on.
    const t = await trade(12, true);
    expect(t.payAccountCode).toBeTruthy();
    const ali = (await call('POST', `${PAY}/user_scan`, scan(t), TOKEN)).data as { list: { payUrl: string }[] };
    expect(ali.list[0].payUrl).toMatch(new RegExp(`^http://mock/outside/pay/alipay/${t.resp.trade.id}\\?key=[0-9a-f]{32}$`));
    const wechat = await call('POST', `${PAY}/getNotThirdAuthUrl?tradeId=${t.resp.trade.id}_${t.payAccountCode}`, scan(t), TOKEN);
    // The two addresses differ in the channel part alone, so the trade's key is the same for both.
    expect(wechat.data).toBe(ali.list[0].payUrl.replace('/alipay/', '/wxpay/'));
    // The page shows the trade only with its key: ids run in order, so the id alone shows nothing.
    const page = async (address: string) => mock.app.fetch(new Request(address));
    expect((await page(ali.list[0].payUrl)).status).toBe(200);
    for (const bad of [`http://mock/outside/pay/alipay/${t.resp.trade.id}`, `http://mock/outside/pay/alipay/${t.resp.trade.id}?key=${'0'.repeat(32)}`]) {
      const answer = await page(bad);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('￥');
    }
    // Another trade's id in the query, or another account code, is refused.
    expect((await call('POST', `${PAY}/getNotThirdAuthUrl?tradeId=${t.resp.trade.id}_X`, scan(t), TOKEN)).code).not.toBe(0);
    expect((await call('POST', `${PAY}/user_scan`, { ...scan(t), payAccountCode: 'X' }, TOKEN)).code).not.toBe(0);

    const check = async () => (await call('POST', `${PAY}/checkComplete?tradeId=${t.resp.trade.id}`, undefined, TOKEN)).data;
    expect(await check()).toBe(false);
    await complete(t);
    // The second record must credit nothing: the balance ends at 405, not 510.
    await complete(t);
    expect(await check()).toBe(true);
    expect((await call('POST', `${COIN}/balance`, undefined, TOKEN)).data).toBe(405);
    // The ledger is answered latest first, so the first entry is the top-up just credited.
    const [latest] = await history(today(), today());
    // 300 seeded coins plus 105 give 405; `balance` is the change and `newBalance` the result.
    expect(latest).toMatchObject({ type: 'ACCOUNT_BOOK', balance: 105, newBalance: 405, payPrice: 100 });
    const market = await (await mock.app.fetch(new Request('http://mock/__mock/getCustomer/state'))).json();
    expect(market.workStatus).toBe('WORKING');
    // Without the wish the work status stays.
    const plain = await service();
    await plain.complete(await plain.trade(11, false));
    expect((await (await plain.mock.app.fetch(new Request('http://mock/__mock/getCustomer/state'))).json()).workStatus).toBe('RESTING');
  });

  it('keeps each trade to its agent, refuses an unknown package and a paused market', async () => {
    const { call, trade, scan, login } = await service();
    const t = await trade(13, false);
    const other = await login('13900139000');
    expect((await call('POST', `${PAY}/checkComplete?tradeId=${t.resp.trade.id}`, undefined, other)).code).not.toBe(0);
    expect((await call('POST', `${PAY}/user_scan`, scan(t), other)).code).not.toBe(0);
    // This agent's market is open, so the refusal can only come from the unknown package.
    expect((await call('POST', `${COIN}/top/balance/99`, undefined, TOKEN)).code).not.toBe(0);
    // Package 13 exists, so here the refusal comes from the other agent's market not being open.
    expect((await call('POST', `${COIN}/top/balance/13`, undefined, other)).msg).toBe('当前用户状态处于暂停状态，充值功能暂停');
  });

  it('keeps an agent\'s latest 50 unpaid trades: a new one ends the oldest unpaid, a paid trade stays', async () => {
    const { call, trade, complete } = await service();
    // Looks at the code, not at whether the trade is paid: 0 means the trade is still known,
    // anything else that it is gone.
    const check = async (t: TopUpTrade) => (await call('POST', `${PAY}/checkComplete?tradeId=${t.resp.trade.id}`, undefined, TOKEN)).code;
    // Opened before all the others, so it would be the first to go if paid trades counted.
    const paid = await trade(12, false);
    await complete(paid);
    const first = await trade(12, false);
    const second = await trade(12, false);
    // With the two above this makes exactly 50 unpaid trades, the most that are kept.
    for (let n = 0; n < 48; n++) await trade(12, false);
    expect([await check(first), await check(second)]).toEqual([0, 0]);
    // The 51st unpaid trade pushes out `first` alone; `second` must survive.
    const latest = await trade(12, false);
    expect(await check(first)).not.toBe(0);
    expect([await check(second), await check(latest), await check(paid)]).toEqual([0, 0, 0]);
  });

  it('offers packages with offers and one default', async () => {
    const { call } = await service();
    const rules = (await call('POST', `${COIN}/top/rules`, undefined, TOKEN)).data as { def: boolean; offers: string }[];
    expect(rules.filter((r) => r.def)).toHaveLength(1);
    expect(rules.some((r) => r.offers)).toBe(true);
  });

  it('sums the figures over the whole days between the dates, whatever their time of day', async () => {
    const { call, mock } = await service();
    // `addWeChatNum` is 1 on every day, so its sum tells how many days were counted.
    const detail = (n: number, coins: number): AcquireCustomerDetail => ({ newAddAcquireCustomerNum: n, acquireCustomerConsumeNum: coins, addWeChatNum: 1, appealSuccess: 0 });
    await mock.app.fetch(new Request('http://mock/__mock/promotionCoins/days', {
      method: 'POST',
      body: JSON.stringify({ days: [{ day: '2027-03-01', detail: detail(1, 1.5) }, { day: '2027-03-02', detail: detail(0, 2) }, { day: '2027-03-03', detail: detail(2, 0.25) }] }),
    }));
    // 10:00 on the 2nd to 09:00 on the 3rd (+08:00) covers both days whole.
    const sum = (await call('POST', `${SELLER}/acquireCustomerDetail`, {
      beginDate: '2027-03-02T02:00:00.000Z', endDate: '2027-03-03T01:00:00.000Z',
    }, TOKEN)).data;
    // The 2nd and 3rd give 0 + 2 = 2 leads, 2 + 0.25 = 2.25 coins and 1 + 1 = 2 days; the 1st
    // stays out.
    expect(sum).toMatchObject({ newAddAcquireCustomerNum: 2, acquireCustomerConsumeNum: 2.25, addWeChatNum: 2 });
    const rows = (await call('POST', `${SELLER}/acquireCustomerDetailMoreData`, { beginDate: midnight('2027-03-01'), endDate: midnight('2027-03-07') }, TOKEN))
      .data as AcquireCustomerDayRow[];
    // Seven days are asked for, but only the three with figures give rows, latest first.
    expect(rows.map((r) => r.day!.slice(0, 10))).toEqual(['2027-03-03', '2027-03-02', '2027-03-01']);
    // A period whose end lies before its start is refused, not answered with zeros.
    expect((await call('POST', `${SELLER}/acquireCustomerDetail`, { beginDate: midnight('2027-03-03'), endDate: midnight('2027-03-01') }, TOKEN)).code).not.toBe(0);
  });

  it('seeds figures for each of the last 60 days', async () => {
    const { call } = await service();
    const rows = (await call('POST', `${SELLER}/acquireCustomerDetailMoreData`, { beginDate: midnight(daysAgo(80)), endDate: midnight(today()) }, TOKEN))
      .data as AcquireCustomerDayRow[];
    // Eighty days back is wider than the seed, so days without figures must add no rows.
    expect(rows).toHaveLength(60);
  });
});
