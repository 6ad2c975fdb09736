// Steps the deals area's rows share: the deal tab, its rows and popups, the two deal forms filled.
import type { Locator, Page } from '@playwright/test';
import { expect, openPage, shown, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from '../fixtures';
import { attachReceipt, chooseEntry, confirmDay, saveConfirm } from './dealForm';
import type { Client } from '../../src/api/teamWork';
import type { PageResult } from '../../src/types/service';
import { scrollToEnd } from './home';

export const FOCUS = 'pages/focus/focus';
export const REPORT = 'pages/focus/transactionReport';
export const BOOK = 'pages/focus/book';
export const RECORD = '/qhs-market/transaction_record/';

/** The demo agent in Beijing with its staff number, as the deal pages read it. */
export const SESSION = sessionSeed({ ...DEMO_AGENT, baseNumber: 'QH10001' });

export const focus = (page: Page): Locator => shown(page, FOCUS);
export const dealRows = (page: Page): Locator => focus(page).locator('.deal-row');
export const dealTab = (page: Page, name: '预定' | '签约'): Locator => focus(page).getByRole('tab', { name });
export const barItem = (page: Page, n: number): Locator => focus(page).locator('.focus__item').nth(n);
export const filterPanel = (page: Page): Locator => focus(page).locator('.filter-panel');
export const remarkPopup = (page: Page, title = '我的备注：'): Locator => page.getByRole('dialog', { name: title });
export const confirmPopup = (page: Page, question: string): Locator => page.getByRole('dialog', { name: question });
export const goodNews = (page: Page): Locator => page.getByRole('dialog', { name: '恭喜成单！' });
export const report = (page: Page): Locator => shown(page, REPORT);
export const book = (page: Page): Locator => shown(page, BOOK);

/** The first row offering a button. */
export const rowWith = (page: Page, button: string): Locator =>
  dealRows(page).filter({ has: page.getByRole('button', { name: button, exact: true }) }).first();

/** The tab bar's 成交. */
export const dealTabBarItem = (page: Page): Locator => page.locator('.qht-tabbar__item[data-tab="3"]');

/** Opens the app and the deal tab; waits for its first page. */
export async function openDeals(page: Page): Promise<void> {
  await openHome(page, SESSION);
  await dealTabBarItem(page).tap();
  await expect(dealRows(page)).toHaveCount(20);
}

/** Scrolls the deal list to its end, so the page's reach-bottom fires. */
export async function scrollDealsToEnd(page: Page): Promise<void> {
  // The page clock fakes animation frames: the shared step waits for the scroll above the end itself.
  await scrollToEnd(focus(page));
}

/** The deal report form over the home tab. */
export async function openReport(page: Page, query: Record<string, string>): Promise<Locator> {
  await openHome(page, SESSION);
  return openPage(page, REPORT, query);
}

/** The booking form over the home tab; waits until the order and its store lists have loaded. */
export async function openBook(page: Page, query: Record<string, string>, storage: Record<string, unknown> = {}): Promise<Locator> {
  await openHome(page, { ...SESSION, ...storage });
  const form = await openPage(page, BOOK, query);
  await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0);
  return form;
}

/** Fills the lease rows of a deal form (booking money or signing day by kind) and attaches the receipt. */
export async function fillLease(form: Locator, kind: 'booking' | 'signing', rent = '3500'): Promise<void> {
  await confirmDay(form, '起租日期');
  await chooseEntry(form, '租期', '12个月');
  await form.getByPlaceholder('元/月').fill(rent);
  await chooseEntry(form, '押', '押1');
  await chooseEntry(form, '付', '付3');
  if (kind === 'booking') {
    await form.getByPlaceholder('元', { exact: true }).fill('1000');
    await confirmDay(form, '定金支付日期');
  } else {
    await confirmDay(form, '签约支付日期');
  }
  await attachReceipt(form);
}

/** Taps a form's save button so the confirm popup shows. */
export async function openSaveConfirm(form: Locator, button: '保存预定单' | '保存订单并提交'): Promise<void> {
  await form.getByRole('button', { name: button }).tap();
  await expect(saveConfirm(form.page())).toBeVisible();
}

/** The confirm's 确认, or when a refusal closed the confirm, the save button then 确认. */
export async function saveAgain(form: Locator, button: '保存预定单' | '保存订单并提交'): Promise<void> {
  const page = form.page();
  if (!(await saveConfirm(page).isVisible())) await openSaveConfirm(form, button);
  await saveConfirm(page).getByRole('button', { name: '确认' }).tap();
}

/** The demo agent's customers of the customer tab's first page. */
export async function customers(mock: MockHelper): Promise<Client[]> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 20, pageNum: 1 }, clientKeyWords: '' }, DEMO_TOKEN);
  return answer.data.list;
}
