// The page widgets these flows tap through: pages/acquiring/components/PeriodTable, pages/acquiring/components/SearchDatePeriod.
import jsQR from 'jsqr';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openPage, setVisibility, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed, type MockHelper } from './fixtures';

/**
 * These strings serve both as the key by which shown and openPage find a page and as the entries
 * compared with stack, so they must equal the app's own page paths.
 */
const ACQUIRING = 'pages/acquiring/acquiring';
const STATISTICS = 'pages/acquiring/dataStatistics';
const PAY_COIN = 'pages/acquiring/payCoin';
const CASHIER = 'pages/acquiring/goPay';
const LEDGER = 'pages/acquiring/coinDetails';
const DAY_TABLE = 'pages/acquiring/acquiringDetails';
/**
 * Used to count the cashier's polls in watchCalls and to make one of them fail in mock.faults, so
 * both always mean the same request.
 */
const CHECK_PATH = '/qhs-market/pay/checkComplete';

interface Trade { id: number; ruleId: number; price: number; coinCount: number; recoverWorkStatus: boolean; paid: boolean; payKey: string }
interface LedgerEntry { type: string; balance: number; newBalance: number; payPrice: number | null }

/**
 * Reads the mock server's own record, not the page, so a test can tell what was really ordered.
 * Trades come oldest first: after package 15 and then 13 the list reads [15, 13].
 */
async function coinState(mock: MockHelper): Promise<{ trades: Trade[]; ledger: LedgerEntry[] }> {
  return (await mock.request.get('/__mock/promotionCoins/state')).json();
}
async function marketState(mock: MockHelper): Promise<{ coins: number; workStatus: string }> {
  return (await mock.request.get('/__mock/getCustomer/state')).json();
}

/** Decodes the cashier's drawn code with jsqr; its text. */
async function decode(view: Locator): Promise<string | undefined> {
  // The pixels are read inside the browser and its result is serialised on the way to the test, so
  // the RGBA bytes travel as a plain array and are put back into a clamped array for jsQR.
  const { width, height, data } = await view.locator('canvas.qr-code').evaluate((el: HTMLCanvasElement) => {
    const image = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  });
  // jsQR gives null when it finds no code in the image, and the optional chaining turns that into
  // undefined. A polled expectation can therefore call this again while the canvas is still being
  // drawn.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

/**
 * Picks a package by its rule id, the same number that ends the top-up request's path and is
 * stored as ruleId in the trade, so a change in tile order does not matter.
 */
const tile = (view: Locator, ruleId: number) => view.locator(`.pay-coin__tile[data-rule="${ruleId}"]`);
const payButton = (view: Locator) => view.getByRole('button', { name: '立即支付' });

/** Opens the app on the 获客 tab and goes to the statistics by 配置 → 钱包及数据. */
async function openStatisticsFromMarket(page: Page): Promise<Locator> {
  // The clock has to be installed before the app loads, so that the page's timers run on it and
  // runFor can later push the cashier's poll forward.
  await page.clock.install();
  await openHome(page, sessionSeed({ isOpenAuthorized: 1, latitude: undefined, longitude: undefined }));
  await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
  const market = shown(page, ACQUIRING);
  await expect(market.locator('.acquiring__row').first()).toBeVisible();
  await waitOutToast(page, 3000);
  await market.getByRole('button', { name: '配置' }).tap();
  await market.getByRole('menuitem', { name: '钱包及数据' }).tap();
  const view = shown(page, STATISTICS);
  // The starting balance of 300 is the base for later sums: a top-up of 105 coins must end at 405.
  await expect(view.locator('.statistics__balance b')).toHaveText('300');
  await waitOutToast(page);
  return view;
}

test.describe('coin top-up by QR payment', () => {
  // One long flow, because each part needs the state left by the one before: the trade made at the
  // pay button supplies the id and key in both codes, is then marked as paid, and ends as the
  // first ledger row.
  test('statistics → 立即充值 → a package through the agreement gate → the cashier; both codes decode to the stand-in; test mode pays; the balance, ledger and work status follow', async ({ page, mock, baseURL }) => {
    const statistics = await openStatisticsFromMarket(page);
    await statistics.getByRole('button', { name: '立即充值' }).tap();
    const topUp = shown(page, PAY_COIN);
    await expect(topUp.locator('.pay-coin__tile')).toHaveCount(6);
    // The default package is chosen; the agreement gate holds the button.
    await expect(tile(topUp, 13)).toHaveAttribute('aria-pressed', 'true');
    // Package 12 is not the default, which is what makes the reset to 13 visible after the
    // agreement page.
    await tile(topUp, 12).tap();
    await expect(tile(topUp, 12)).toHaveAttribute('aria-pressed', 'true');
    // Choosing a package is not enough; the button stays disabled while the agreement box is
    // unticked.
    await expect(payButton(topUp)).toBeDisabled();
    await topUp.getByText('充值服务协议').tap();
    await expect(shown(page, 'pages/login/payNote')).toBeVisible();
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(topUp).toBeVisible();
    // Back on the page: the choice is the default again.
    await expect(tile(topUp, 13)).toHaveAttribute('aria-pressed', 'true');
    // Returning has put the choice back to 13, so 12 is tapped again; without this the trade would
    // be made for the wrong package.
    await tile(topUp, 12).tap();
    await topUp.locator('.pay-coin__agree input').check();
    // This box is separate from the agreement. Ticked, it sends recoverWorkStatus as true and the
    // payment later sets the work status to WORKING; the next test leaves it alone and gets false.
    await topUp.locator('.pay-coin__wish input').check();
    await page.screenshot({ path: test.info().outputPath('pay-coin.png') });

    // Watching starts before the tap, since the request goes out as the cashier opens and would
    // otherwise be missed.
    const trades = watchCalls(page, '/qhs-market/promotional-coin/top/balance/12');
    await payButton(topUp).tap();
    const cashier = shown(page, CASHIER);
    await expect(cashier.locator('canvas.qr-code')).toBeVisible();
    await expect(cashier.getByRole('button', { name: '保存二维码' })).toBeEnabled();
    // The visible code above implies that the trade was already requested, so the first watched
    // call exists by now.
    expect(new URL(trades[0].url()).searchParams.get('recoverWorkStatus')).toBe('true');
    const [trade] = (await coinState(mock)).trades;
    // A price of 100 buys 105 coins, and 105 is the number the balance must grow by. The trade
    // starts unpaid.
    expect(trade).toMatchObject({ ruleId: 12, price: 100, coinCount: 105, recoverWorkStatus: true, paid: false });
    await expect(cashier.locator('.cashier__amount')).toHaveText('金额: ￥100');
    // The time depends on when the test runs, so the format is checked and not the value.
    await expect(cashier.locator('.cashier__validity')).toHaveText(/^二维码有效期至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The cashier starts on the wxpay address. Id and key come from the mock's stored trade, which
    // ties the drawn code to the order just made.
    expect(await decode(cashier)).toBe(`${baseURL}/outside/pay/wxpay/${trade.id}?key=${trade.payKey}`);
    await page.screenshot({ path: test.info().outputPath('cashier.png') });

    await cashier.getByRole('button', { name: '支付宝' }).tap();
    await expect(cashier.getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cashier.getByRole('button', { name: '保存二维码' })).toBeEnabled();
    // The earlier code may still be on the canvas when the button is enabled again, so decoding is
    // repeated until the text changes. Only the path segment differs: the same trade id and key
    // show that switching the payment method makes no new trade.
    await expect.poll(() => decode(cashier)).toBe(`${baseURL}/outside/pay/alipay/${trade.id}?key=${trade.payKey}`);
    // The stand-in's page shows the trade and its amount, and is not paid.
    const standIn = await (await mock.request.get(`/outside/pay/alipay/${trade.id}?key=${trade.payKey}`)).text();
    expect(standIn).toContain(String(trade.id));
    expect(standIn).toContain('￥100');
    expect(standIn).toContain('待支付');

    // A failing poll toasts once; the poll goes on without another toast.
    await mock.faults([{ path: CHECK_PATH, code: 500, msg: '支付状态查询失败', times: 1 }]);
    await page.clock.runFor(1000);
    await expect(toast(page, '支付状态查询失败')).toBeVisible();
    await waitOutToast(page);
    // Two more seconds leave room for further polls after the failed one; if the first error had
    // stopped the poll, the success view below would not appear either.
    await page.clock.runFor(2000);
    await expect(toast(page, '支付状态查询失败')).toHaveCount(0);
    expect((await coinState(mock)).trades[0].paid).toBe(false);

    // The stand-in records the payment; the next poll shows the success view.
    await mock.request.post('/__mock/pay/complete', { data: { tradeId: trade.id } });
    await page.clock.runFor(1000);
    await expect(cashier.getByText('支付成功', { exact: true })).toBeVisible();
    await expect(cashier.getByRole('button', { name: '保存二维码' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('cashier-paid.png') });
    const market = await marketState(mock);
    // 300 + 105 = 405. WORKING comes from the wish box that was ticked before paying.
    expect(market).toMatchObject({ coins: 405, workStatus: 'WORKING' });
    await waitOutToast(page, 3000);

    await cashier.getByRole('button', { name: '完成' }).tap();
    await expect(shown(page, STATISTICS).locator('.statistics__balance b')).toHaveText('405');
    // The cashier has left the stack and a second statistics page stands above the top-up page, so
    // 完成 does not go back to the first one.
    expect(await stack(page)).toEqual([ACQUIRING, STATISTICS, PAY_COIN, STATISTICS]);
    // Opened without a query key, the page takes the stored status: the top-up is open again.
    const again = shown(page, STATISTICS);
    await waitOutToast(page);
    await again.getByRole('button', { name: '查看明细>>' }).tap();
    const ledger = shown(page, LEDGER);
    const firstRow = ledger.locator('tbody tr').first();
    // The cells are type, coins moved, balance after the move, price paid and day: 105 coins added
    // to 300 give 405, for a price of 100.
    await expect(firstRow.locator('td')).toHaveText(['充值', '105', '405', '100', /^\d{4}-\d\d-\d\d$/]);
    await waitOutToast(page);
    await page.screenshot({ path: test.info().outputPath('coin-ledger.png') });

    // The wish set 工作中 on the 获客 tab.
    for (let n = 0; n < 4; n++) await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(shown(page, ACQUIRING).getByRole('button', { name: '工作状态' })).toHaveText('工作中');
  });

  test('back from the cashier resets the package and keeps the boxes; the next 立即支付 makes a new trade and the left poll stops', async ({ page, mock }) => {
    await page.clock.install();
    await openApp(page, '/', { funcOpenStatus: 'ALREADY_OPEN' });
    const topUp = await openPage(page, PAY_COIN);
    await expect(tile(topUp, 13)).toHaveAttribute('aria-pressed', 'true');
    // Again a package other than the default, so that the reset to 13 can be seen. The wish box
    // stays unticked, which the trade shows as recoverWorkStatus false.
    await tile(topUp, 15).tap();
    await topUp.locator('.pay-coin__agree input').check();
    const checks = watchCalls(page, CHECK_PATH);
    await payButton(topUp).tap();
    const cashier = shown(page, CASHIER);
    await expect(cashier.locator('canvas.qr-code')).toBeVisible();
    await page.clock.runFor(2000);
    // A lower bound is used because the installed clock also moves on by itself between the steps,
    // so more than two checks may have gone out.
    await expect.poll(() => checks.length).toBeGreaterThanOrEqual(2);
    const firstTrade = (await coinState(mock)).trades[0];
    expect(firstTrade).toMatchObject({ ruleId: 15, recoverWorkStatus: false });
    expect(checks.every((r) => new URL(r.url()).searchParams.get('tradeId') === String(firstTrade.id))).toBe(true);

    await cashier.getByAltText('返回').tap();
    await expect(topUp).toBeVisible();
    await expect(tile(topUp, 13)).toHaveAttribute('aria-pressed', 'true');
    await expect(topUp.locator('.pay-coin__agree input')).toBeChecked();
    // The count is taken after the cashier is left. Three seconds would add about three checks if
    // its timer were still running, so an unchanged count shows that it was stopped.
    const sentBefore = checks.length;
    await page.clock.runFor(3000);
    expect(checks.length).toBe(sentBefore);

    // No box is ticked here: the agreement survived the return, and the button would be disabled
    // without it.
    await payButton(topUp).tap();
    await expect(shown(page, CASHIER).locator('canvas.qr-code')).toBeVisible();
    const { trades } = await coinState(mock);
    // The second trade carries 13, the package chosen by the reset, and has its own id, so the
    // earlier order is not used again.
    expect(trades.map((t) => t.ruleId)).toEqual([15, 13]);
    expect(trades[1].id).not.toBe(firstTrade.id);
  });

  test('a cashier whose trade is refused asks for no address and polls nothing; an Alipay answer without an address keeps the code hidden', async ({ page, mock }) => {
    await page.clock.install();
    await openApp(page, '/');
    // Must be set before the page opens, since the cashier orders its trade on opening. The path
    // stops before the package id that the real request adds.
    await mock.faults([{ path: '/qhs-market/promotional-coin/top/balance/', code: 500, msg: '下单失败', times: 1 }]);
    // Both paths go into one list, so a single zero length proves that neither an address nor a
    // payment check was requested.
    const checks = watchCalls(page, CHECK_PATH, '/qhs-market/pay/user_scan');
    const cashier = await openPage(page, CASHIER, { id: '13', price: '300', recoverWorkStatus: '1' });
    await expect(toast(page, '下单失败')).toBeVisible();
    // The amount is still shown although no trade exists, so it comes from the price in the query.
    await expect(cashier.locator('.cashier__amount')).toHaveText('金额: ￥300');
    await expect(cashier.getByRole('button', { name: '保存二维码' })).toBeDisabled();
    await page.clock.runFor(3000);
    expect(checks).toHaveLength(0);
    await page.evaluate(() => window.__qht!.frame.navigateBack());

    // A non-integer package id sends nothing at all.
    const trades: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/qhs-market/promotional-coin/top/balance/')) trades.push(r.url());
    });
    await openPage(page, CASHIER, { id: '1/../../x', price: '1' });
    await page.clock.runFor(2000);
    expect(trades).toHaveLength(0);
    // The mock holds no trade from either attempt: the first was refused and the second was not
    // placed.
    expect((await coinState(mock)).trades).toHaveLength(0);
    await page.evaluate(() => window.__qht!.frame.navigateBack());

    // Answers with success code 0 but an empty list, which is a different case from a failed
    // request: the trade itself is made, and only the address is missing. The route has to be in
    // place before the page opens.
    await page.route('**/qhs-market/pay/user_scan', (route) => route.fulfill({ json: { code: 0, data: { list: [] }, msg: 'success' } }));
    const third = await openPage(page, CASHIER, { id: '13', price: '300' });
    await expect(toast(page, '获取支付地址失败')).toBeVisible();
    await expect(third.locator('canvas.qr-code')).toHaveCount(0);
    await expect(third.getByRole('button', { name: '保存二维码' })).toBeDisabled();
  });

  test('a paused agent is refused the top-up; the ledger and tables stay open', async ({ page, mock }) => {
    // Pauses the market on the server side. The page's own refusal rests on the query below, while
    // the direct request at the end of the test rests on this.
    await mock.request.post('/__mock/getCustomer/market', { data: { funcOpenStatus: 'ALREADY_PAUSE' } });
    await page.clock.install();
    await openApp(page, '/', { funcOpenStatus: 'ALREADY_OPEN' });
    // The stored status says open and the query says paused; the refusal that follows shows that
    // the query wins when it is given.
    const view = await openPage(page, STATISTICS, { funcOpenStatus: 'ALREADY_PAUSE' });
    await waitOutToast(page);
    await page.screenshot({ path: test.info().outputPath('statistics.png') });
    await view.getByRole('button', { name: '立即充值' }).tap();
    await expect(toast(page, '当前用户状态处于暂停状态，充值功能暂停')).toBeVisible();
    await waitOutToast(page);
    // The stack is unchanged, so the refusal comes before any move to the top-up page.
    expect(await stack(page)).toEqual(['pages/home/home', STATISTICS]);
    await view.getByRole('button', { name: '更多>>' }).tap();
    await expect(shown(page, DAY_TABLE)).toBeVisible();
    // The service refuses a trade for a paused market too.
    expect((await mock.post('/qhs-market/promotional-coin/top/balance/13', {}, 'demo-token-10001')).msg).toBe('当前用户状态处于暂停状态，充值功能暂停');
  });
});

test.describe('statistics, per-day table and ledger', () => {
  // A fixed midweek day makes the periods exact: this week runs from Monday 1 March to Sunday 7
  // March, and last week from 22 to 28 February.
  const WEDNESDAY = new Date('2027-03-03T10:00:00+08:00');
  const detail = (leads: number, wechat: number, coins: number) =>
    ({ newAddAcquireCustomerNum: leads, addWeChatNum: wechat, acquireCustomerConsumeNum: coins, appealSuccess: 0 });

  test('the per-day table sums three seeded days under 汇总; 今日 narrows; a wrong period keeps the rows; the background brings 本周 back', async ({ page, mock }) => {
    // 20 February lies before both weeks used here, so its nines would show up in the sums if the
    // period were not respected.
    await mock.request.post('/__mock/promotionCoins/days', {
      data: { days: [
        { day: '2027-03-01', detail: detail(1, 1, 1.5) }, { day: '2027-03-02', detail: detail(0, 0, 2) },
        { day: '2027-03-03', detail: detail(2, 1, 0.25) }, { day: '2027-02-20', detail: detail(9, 9, 9) },
      ] },
    });
    await page.clock.install({ time: WEDNESDAY });
    await openApp(page, '/');
    const bodies = watchCalls(page, '/qhs-market/marketingSeller/acquireCustomerDetailMoreData');
    const view = await openPage(page, DAY_TABLE);
    const rows = view.locator('tbody tr');
    // One sum row and three days.
    await expect(rows).toHaveCount(4);
    // Leads 1 + 0 + 2 = 3, WeChat 1 + 0 + 1 = 2, coins 1.5 + 2 + 0.25 = 3.75. The days below the
    // sum run from newest to oldest.
    await expect(rows.nth(0).locator('td')).toHaveText(['汇总', '3', '2', '3.75']);
    await expect(rows.nth(1).locator('td')).toHaveText(['2027-03-03', '2', '1', '0.25']);
    await expect(view.locator('.search-date__begin')).toHaveText('2027-03-01');
    await expect(view.locator('.search-date__end')).toHaveText('2027-03-07');
    await expect(view.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
    // Both bounds are local midnights written in UTC: 1 March 00:00 at +08:00 is 28 February
    // 16:00Z. The end is the start of 7 March, not its close, so the last day is meant
    // inclusively.
    expect(bodies[0].postDataJSON()).toEqual({ beginDate: '2027-02-28T16:00:00.000Z', endDate: '2027-03-06T16:00:00.000Z' });
    await waitOutToast(page);
    await page.screenshot({ path: test.info().outputPath('day-table.png') });

    await waitOutToast(page);
    await view.getByRole('button', { name: '今日' }).tap();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('td')).toHaveText(['汇总', '2', '1', '0.25']);
    await view.getByRole('button', { name: '上周' }).tap();
    await expect(view.locator('.search-date__begin')).toHaveText('2027-02-22');
    await expect(view.locator('.day-table__empty')).toHaveText('暂无数据');
    // An empty period drops the sum row as well, rather than showing a row of zeros.
    await expect(rows).toHaveCount(0);
    await view.getByRole('button', { name: '本周' }).tap();
    await expect(rows).toHaveCount(4);

    // A first day after the last is refused before anything is sent; the rows stay, 自定义 is marked.
    await waitOutToast(page);
    const sent = bodies.length;
    await view.locator('.search-date__begin').tap();
    const sheet = page.locator('.qht-picker-sheet:visible');
    // The second column is the month, so this makes the first day 2027-04-01, later than the last
    // day 2027-03-07. Day 04 of March would still be a valid period.
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '04' }).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '开始日期不能大于结束日期')).toBeVisible();
    await expect(view.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(4);
    expect(bodies.length).toBe(sent);
    await waitOutToast(page);

    // Moves away from the week first, so that a return to 本周 with four rows can only come from the
    // visibility change.
    await view.getByRole('button', { name: '今日' }).tap();
    await expect(rows).toHaveCount(2);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(view.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(4);
  });

  test('a period answered after a later one leaves the later period\'s rows', async ({ page, mock }) => {
    await mock.request.post('/__mock/promotionCoins/days', {
      data: { days: [{ day: '2027-03-01', detail: detail(1, 1, 1.5) }, { day: '2027-03-03', detail: detail(2, 1, 0.25) }] },
    });
    await page.clock.install({ time: WEDNESDAY });
    await openApp(page, '/');
    const path = '/qhs-market/marketingSeller/acquireCustomerDetailMoreData';
    // Holds just the week's request, which the table sends on opening; the one for 今日 that follows
    // is answered at once.
    await mock.faults([{ path, hold: true, times: 1 }]);
    const view = await openPage(page, DAY_TABLE);
    // Waits until the first request is really held. Tapping earlier could let the later request
    // take the single hold and turn the order round.
    await mock.held(path);
    await view.getByRole('button', { name: '今日' }).tap();
    const rows = view.locator('tbody tr');
    await expect(rows).toHaveCount(2);
    // The wait is set up before the release, because the response could otherwise arrive before
    // anyone listens for it.
    const late = page.waitForResponse((r) => r.url().endsWith(path));
    await mock.release(path);
    await late;
    await expect(view.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
    // Had the late answer been applied, there would be three rows and a sum of 3, 2 and 1.75.
    await expect(rows.nth(0).locator('td')).toHaveText(['汇总', '2', '1', '0.25']);
    await expect(rows).toHaveCount(2);
  });

  test('the statistics tabs send now moved back by whole days; the ledger shows its types, "-" and 暂无数据, and a failure empties it', async ({ page, mock }) => {
    // The service's seeded ledger runs up to its own today.
    await page.clock.install();
    await openApp(page, '/', { userId: 10001 });
    const figures = watchCalls(page, '/qhs-market/marketingSeller/acquireCustomerDetail');
    const view = await openPage(page, STATISTICS, { funcOpenStatus: 'ALREADY_OPEN' });
    await expect(view.locator('.statistics__balance b')).toHaveText('300');
    await expect.poll(() => figures.length).toBe(1);
    const now = figures[0].postDataJSON() as { beginDate: string; endDate: string };
    // The tab chosen on opening covers one day, so both ends are the same instant.
    expect(now.beginDate).toBe(now.endDate);
    await waitOutToast(page);
    await view.getByRole('button', { name: '近7天' }).tap();
    await expect.poll(() => figures.length).toBe(2);
    const week = figures[1].postDataJSON() as { beginDate: string; endDate: string };
    // Seven days counted with today span six steps of 86,400,000 ms, 518,400,000 ms in all.
    expect(Date.parse(week.endDate) - Date.parse(week.beginDate)).toBe(6 * 86_400_000);
    await expect(view.getByRole('button', { name: '近7天' })).toHaveAttribute('aria-pressed', 'true');
    await expect(view.locator('[data-figure="newAddAcquireCustomerNum"] b')).toHaveText(/^\d+$/);

    await waitOutToast(page);
    const history = watchCalls(page, '/qhs-market/promotional-coin/balance/history');
    await view.getByRole('button', { name: '查看明细>>' }).tap();
    const ledger = shown(page, LEDGER);
    await expect(ledger.locator('tbody tr').first()).toBeVisible();
    // The id in this body is the userId given to openApp, and the large page size asks for the
    // ledger in one page.
    const sent = history[0].postDataJSON() as { startDate: string; endDate: string };
    // Local midnights of Monday and Sunday in Asia/Shanghai.
    expect(sent).toEqual({
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT16:00:00\.000Z$/), endDate: expect.stringMatching(/T16:00:00\.000Z$/),
      platformAllocateInfoId: 10001, pageInfo: { pageNum: 1, pageSize: 999999 },
    });
    expect(Date.parse(sent.endDate) - Date.parse(sent.startDate)).toBe(6 * 86_400_000);
    const types = await ledger.locator('tbody tr td:first-child').allTextContents();
    expect(new Set(types).size).toBeGreaterThan(0);
    expect(types.every((t) => ['充值', '申诉返币', '获客消耗'].includes(t))).toBe(true);
    const spending = ledger.locator('tbody tr', { hasText: '获客消耗' }).first();
    // The fourth cell is the price paid. Spending coins has none, so the cell shows a dash instead
    // of staying blank.
    await expect(spending.locator('td').nth(3)).toHaveText('-');

    await waitOutToast(page);
    await mock.faults([{ path: '/qhs-market/promotional-coin/balance/history', code: 500, msg: '明细查询失败', times: 1 }]);
    await ledger.getByRole('button', { name: '上月' }).tap();
    await expect(toast(page, '明细查询失败')).toBeVisible();
    // Unlike the day table, which keeps its rows when a period is refused before sending, the
    // ledger clears the old rows when its request fails. The new period and its button stay
    // chosen.
    await expect(ledger.locator('tbody tr')).toHaveCount(0);
    await expect(ledger.getByText('暂无数据')).toBeVisible();
    await expect(ledger.locator('.search-date__begin')).toHaveText(/-01$/);
    await expect(ledger.getByRole('button', { name: '上月' })).toHaveAttribute('aria-pressed', 'true');
  });
});
