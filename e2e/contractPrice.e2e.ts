import type { Page, Request } from '@playwright/test';
import { test, expect, openPage, setVisibility, shown, tapOutside, toast, watchCalls, DEMO_TOKEN, openHome, type MockHelper } from './fixtures';

const TRIAL = 'pages/housing-details/contractPrice';
const CALCULATE = '/qhs-market/housing/salePolicy/calculate';
/** 东直门人才公寓: three sale policies and the discount "首月立减500元". */
const ROOM = { roomId: '900101', roomPrice: '3000', mid: '4', sid: '1004', roomCode: '1204', roomShowPrice: '3200', discountPolicy: JSON.stringify('首月立减500元') };
const LABELS = [['1年', '季付'], ['1年', '月付'], ['6月', '季付'], ['6月', '月付'], ['3月', '季付'], ['3月', '月付'], ['1月', '月付']];

interface Period { startDate: string; endDate: string; payNum: number }
interface Answer { salePolicys: { salePolicyId: number; salePolicyName: string; data: { price: number }[] }[] }

const bodyOf = (r: Request) => (r.postDataJSON() as { getRequests: Record<string, unknown>[] }).getRequests;
const rows = (page: Page) => shown(page, TRIAL).locator('.contract-price__row:not([data-custom])');
const customRow = (page: Page) => shown(page, TRIAL).locator('[data-custom]');
const rowTexts = (page: Page) => rows(page).evaluateAll((trs) => trs.map((tr) => Array.from(tr.children).map((td) => td.textContent!.trim())));

/** The service's quotes for the same periods, as the check of what the page shows. */
async function quotes(mock: MockHelper, periods: Period[], room = ROOM): Promise<Answer> {
  const getRequests = periods.map((p) => ({
    clientSourceId: null, depositNum: 1, ...p, roomId: room.roomId, roomPrice: room.roomPrice, storeId: room.sid, merchantId: room.mid,
  }));
  return (await mock.post<Answer>(CALCULATE, { getRequests }, DEMO_TOKEN)).data;
}

async function openTrial(page: Page, query: Record<string, string> = ROOM) {
  await openHome(page);
  return openPage(page, TRIAL, query);
}

/** Turns a wheel of the open sheet to a value by tapping the item up to two rows towards it (items further off are clipped). */
async function turnTo(page: Page, column: number, value: string): Promise<void> {
  const wheel = page.locator('.contract-price__calendar .van-picker-column').nth(column);
  const items = wheel.locator('.van-picker-column__item');
  const texts = await items.allTextContents();
  const target = texts.indexOf(value);
  for (;;) {
    const selected = texts.indexOf((await wheel.locator('.van-picker-column__item--selected').textContent())!);
    if (selected === target) return;
    const next = selected + Math.max(-2, Math.min(2, target - selected));
    await items.nth(next).tap();
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(texts[next]);
    // The wheel takes the value once it has come to rest.
    await expect(wheel.locator('.van-picker-column__wrapper')).toHaveCSS('transition-duration', '0s');
  }
}

/** Turns the month and day wheels of the open calendar, then confirms. */
async function pickDay(page: Page, month: string, day: string): Promise<void> {
  await turnTo(page, 1, month);
  await turnTo(page, 2, day);
  await page.locator('.contract-price__calendar .van-picker__confirm').tap();
}

test.describe('contract-price trial', () => {
  test('seven quotes from today, the policy select, the discount popup and a custom quote for a chosen start', async ({ page, mock }) => {
    // 31 January of a leap year: the month ends clamp.
    await page.clock.install({ time: new Date('2024-01-31T10:00:00+08:00') });
    // The clock runs on from there: the picker's wheels measure their taps with it.
    await page.clock.resume();
    const calls = watchCalls(page, CALCULATE);
    const view = await openTrial(page);

    await expect(view.locator('.contract-price__head')).toHaveText('签约价试算1204房间 原价3000元/月');
    await expect(view.getByRole('button', { name: '起租日' })).toHaveText('2024-01-31');
    const standard = bodyOf(calls[0]);
    expect(standard.map((r) => [r.startDate, r.endDate, r.payNum])).toEqual([
      ['2024-01-31', '2025-01-30', 3], ['2024-01-31', '2025-01-30', 1], ['2024-01-31', '2024-07-30', 3], ['2024-01-31', '2024-07-30', 1],
      ['2024-01-31', '2024-04-29', 3], ['2024-01-31', '2024-04-29', 1], ['2024-01-31', '2024-02-28', 1],
    ]);
    expect(standard[0]).toEqual({
      clientSourceId: null, depositNum: 1, endDate: '2025-01-30', payNum: 3, roomId: '900101', roomPrice: '3000', startDate: '2024-01-31', storeId: '1004', merchantId: '4',
    });

    const answer = await quotes(mock, standard as unknown as Period[]);
    const [first, second] = answer.salePolicys;
    await expect(view.getByRole('combobox', { name: '政策' }).locator('option')).toHaveText(answer.salePolicys.map((p) => p.salePolicyName));
    await expect(view.getByRole('combobox', { name: '政策' }).locator('option:checked')).toHaveText(first.salePolicyName);
    await expect(view.locator('thead th')).toHaveText(['租期', '付款', '签约价', '更多优惠政策']);
    expect(await rowTexts(page)).toEqual(LABELS.map(([d, p], i) => [d, p, `${first.data[i].price}元/月`, '更多']));
    // The year paid quarterly is the rent itself under the standard policy; monthly costs more.
    expect(first.data[0].price).toBe(3000);
    expect(first.data[1].price).toBe(3090);

    // The discount popup: a tap outside leaves it, "我知道了" closes it.
    await rows(page).nth(2).getByRole('button', { name: '更多' }).tap();
    const popup = page.getByRole('dialog', { name: '更多优惠政策' });
    await expect(popup).toContainText('首月立减500元');
    await tapOutside(page);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '我知道了' }).tap();
    await expect(popup).toBeHidden();

    // Another policy: all seven prices follow it.
    await view.getByRole('combobox', { name: '政策' }).selectOption({ label: second.salePolicyName });
    expect(await rowTexts(page)).toEqual(LABELS.map(([d, p], i) => [d, p, `${second.data[i].price}元/月`, '更多']));
    expect(second.data[0].price).not.toBe(first.data[0].price);

    // The custom quote: a term alone is refused before anything is sent.
    await view.getByRole('button', { name: '查看更多报价>>' }).tap();
    await expect(view.getByRole('button', { name: '查看更多报价>>' })).toHaveCount(0);
    await view.getByRole('combobox', { name: '租期' }).selectOption({ label: '2月' });
    const sent = calls.length;
    await view.getByRole('button', { name: '租金试算' }).tap();
    await expect(toast(page, '请选择租期和付款期数后进行试算')).toBeVisible();
    expect(calls.length).toBe(sent);

    await view.getByRole('combobox', { name: '付款' }).selectOption({ label: '半年付' });
    await view.getByRole('button', { name: '租金试算' }).tap();
    await expect(customRow(page)).toBeVisible();
    const customBody = bodyOf(calls[sent]);
    expect(customBody.map((r) => [r.startDate, r.endDate, r.payNum])).toEqual([['2024-01-31', '2024-03-30', 6]]);
    const custom = await quotes(mock, customBody as unknown as Period[]);
    // The custom row shows the policy the select shows.
    await expect(customRow(page).locator('td')).toHaveText(['2月', '半年付', `${custom.salePolicys[1].data[0].price}元/月`, '更多']);
    await expect(view.getByRole('combobox', { name: '政策' }).locator('option:checked')).toHaveText(second.salePolicyName);

    // A chosen start: both quotes again, the select back to the first policy, the custom row with it.
    await view.getByRole('combobox', { name: '租期' }).selectOption({ label: '3月' });
    await view.getByRole('button', { name: '起租日' }).tap();
    const before = calls.length;
    await pickDay(page, '03', '15');
    await expect(view.getByRole('button', { name: '起租日' })).toHaveText('2024-03-15');
    await expect.poll(() => calls.length).toBe(before + 2);
    const [again, customAgain] = [bodyOf(calls[before]), bodyOf(calls[before + 1])].sort((a, b) => b.length - a.length);
    expect(again[0]).toMatchObject({ startDate: '2024-03-15', endDate: '2025-03-14' });
    expect(customAgain.map((r) => [r.startDate, r.endDate, r.payNum])).toEqual([['2024-03-15', '2024-06-14', 6]]);
    const standardMarch = await quotes(mock, again as unknown as Period[]);
    const customMarch = await quotes(mock, customAgain as unknown as Period[]);
    await expect(view.getByRole('combobox', { name: '政策' }).locator('option:checked')).toHaveText(first.salePolicyName);
    await expect(customRow(page).locator('td')).toHaveText(['3月', '半年付', `${customMarch.salePolicys[0].data[0].price}元/月`, '更多']);
    expect(await rowTexts(page)).toEqual(LABELS.map(([d, p], i) => [d, p, `${standardMarch.salePolicys[0].data[i].price}元/月`, '更多']));

    // Back from the background: today again, the custom area and row kept.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(view.getByRole('button', { name: '起租日' })).toHaveText('2024-01-31');
    await expect(customRow(page).locator('td').first()).toHaveText('3月');
    await expect(view.getByRole('button', { name: '租金试算' })).toBeVisible();
  });

  test('a store without discount shows "无" everywhere and opens no popup; one without policies offers nothing', async ({ page }) => {
    const view = await openTrial(page, { ...ROOM, sid: '1009', mid: '2', discountPolicy: JSON.stringify('无') });
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page).locator('td:last-child')).toHaveText(Array(7).fill('无'));
    await rows(page).first().getByRole('button', { name: '无' }).tap();
    await expect(page.getByRole('dialog', { name: '更多优惠政策' })).toBeHidden();

    // 酒仙桥人才公寓 has no sale policy.
    const none = await openPage(page, TRIAL, { ...ROOM, sid: '1005', mid: '1' });
    await expect(none.getByText('暂未设置销售政策')).toBeVisible();
    await expect(none.getByRole('button', { name: '查看更多报价>>' })).toHaveCount(0);
    await expect(none.locator('table')).toHaveCount(0);
    void view;
  });

  test('a first load that loses its connection says the network failed, with only the title bar', async ({ page, mock }) => {
    // Dropped for good: the browser retries a request whose reused connection closed.
    await mock.faults([{ path: CALCULATE, drop: true }]);
    const view = await openTrial(page);
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    await expect(view.locator('.w-title-bar')).toContainText('签约价试算');
    await expect(view.locator('.contract-price__content')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('trial-no-answer.png') });
  });

  test('a refused first load shows the service text and only the title bar', async ({ page, mock }) => {
    await mock.faults([{ path: CALCULATE, code: 500, msg: '服务繁忙', times: 1 }]);
    const view = await openTrial(page);
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(view.locator('.w-title-bar')).toContainText('签约价试算');
    await expect(view.locator('.contract-price__content')).toHaveCount(0);
  });
});
