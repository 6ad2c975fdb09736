// The customers area's ways to its pages and the rows it acts on, shared by its rows of the sweep.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openPage, shown, DEMO_TOKEN, LOGIN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from '../fixtures';
import { pickVisitNow } from './customerForm';
import type { Client, FollowTask, PendingTieTask } from '../../src/api/teamWork';
import type { PageResult } from '../../src/types/service';
import { worldOf } from '../../mock-service/data/collaboration';
import { scrollToEnd as scrollPageToEnd } from './home';

export const CUSTOMER = 'pages/customer/customer';
export const FORM = 'pages/customer/createCustomer';
export const CHAT = 'pages/customer/chat';
export const MISSION = 'pages/customer/bringMission';
export const APPLY_PAGE = 'pages/mine/toResidentStore';
export const STORES_PAGE = 'pages/mine/residentStore';
const DEMO = 10001;

/** The demo agent in Beijing, the notification notice answered. */
export const SESSION = sessionSeed({ ...DEMO_AGENT, isOpenAuthorized: 1 });

export const customerTab = (page: Page): Locator => shown(page, CUSTOMER);
export const clientCards = (page: Page): Locator => customerTab(page).locator('.client-card');
export const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });
export const panel = (page: Page): Locator => customerTab(page).locator('.filter-panel');
export const barItem = (page: Page, name: string): Locator => customerTab(page).locator('.customer__item', { hasText: name });
export const sheetConfirm = (page: Page): Locator => page.locator('.qht-picker-sheet:visible .van-picker__confirm');

/** The home tab in SESSION, logged in, notifications allowed; the customer tab is one tap away. */
export async function openHomeNotified(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openHome(page, { ...SESSION, ...storage });
}

/** Taps the tab; under a fault that ends the login the app may be on the login page already. */
export async function tapCustomerTab(page: Page): Promise<void> {
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(customerTab(page).or(shown(page, LOGIN))).toBeVisible();
}

/** The customer tab with its first page of 我的上户 shown. */
export async function openCustomerTab(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openHomeNotified(page, storage);
  await tapCustomerTab(page);
  await expect(clientCards(page)).toHaveCount(20);
}

/** The customer tab on 我的带户 or 待接工单, its first page shown. */
export async function openTaskTab(page: Page, title: '我的带户' | '待接工单'): Promise<void> {
  await openCustomerTab(page);
  await customerTab(page).getByRole('tab', { name: new RegExp(`^${title}`) }).tap();
  await expect(customerTab(page).locator(title === '我的带户' ? '.follow-task-card' : '.work-order-card')).toHaveCount(20);
}

export const clientCard = (page: Page, row: Client): Locator => customerTab(page).locator(`.client-card[data-client-id="${row.id}"]`);
export const clientButton = (page: Page, row: Client, name: string): Locator =>
  clientCard(page, row).locator('.client-card__buttons').getByRole('button', { name: new RegExp(`^${name}( \\d+)?$`) });
export const taskCard = (page: Page, taskId: number): Locator => customerTab(page).locator(`.follow-task-card[data-task-id="${taskId}"]`);
export const orderCard = (page: Page, taskId: number): Locator => customerTab(page).locator(`.work-order-card[data-task-id="${taskId}"]`);

/** The first page of 我的上户 as the service holds it, and the first row of it that fits. */
export async function clientWhere(mock: MockHelper, which: (row: Client) => boolean): Promise<Client> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 20, pageNum: 1 }, clientKeyWords: '' }, DEMO_TOKEN);
  const row = answer.data.list.find(which);
  if (!row) throw new Error('no such customer on the first page');
  return row;
}

const LIST_BODY = { storeIds: [], pageInfo: { pageSize: 20, pageNum: 1 } };

export async function followTaskWhere(mock: MockHelper, which: (row: FollowTask) => boolean): Promise<FollowTask> {
  const rows = (await mock.post<PageResult<FollowTask>>('/qhs-market/teamWork/myTask', LIST_BODY, DEMO_TOKEN)).data.list;
  const row = rows.find(which);
  if (!row) throw new Error('no such follow task on the first page');
  return row;
}

export async function workOrderWhere(mock: MockHelper, which: (row: PendingTieTask) => boolean): Promise<PendingTieTask> {
  const rows = (await mock.post<PageResult<PendingTieTask>>('/qhs-market/teamWork/queryPendingTieTasks', LIST_BODY, DEMO_TOKEN)).data.list;
  const row = rows.find(which);
  if (!row) throw new Error('no such work order on the first page');
  return row;
}

/** Scrolls the page's own box to its end, which raises reach-bottom. */
export async function scrollToEnd(view: Locator): Promise<void> {
  // The page clock fakes animation frames: the shared step waits for the scroll above the end itself.
  await scrollPageToEnd(view);
}

export async function pullDownRefresh(page: Page): Promise<void> {
  await page.evaluate(() => window.__qht!.frame.startPullDownRefresh());
}

// The customer form.
export const form = (page: Page): Locator => shown(page, FORM);
export const formField = (page: Page, placeholder: string): Locator => form(page).getByPlaceholder(placeholder, { exact: true });
export const saveConfirm = (page: Page): Locator => dialog(page, '确认保存么');
export const showingPopup = (page: Page): Locator => page.getByRole('dialog', { name: '找人带看' });

/** A new customer's form, opened from the home tab as the tab's + does. */
export async function openNewForm(page: Page): Promise<void> {
  await openHomeNotified(page);
  await openPage(page, FORM, { flag: '0' });
  await expect(form(page).getByText('录入客户', { exact: true })).toBeVisible();
}

/** Fills a new customer: name, title, a phone of its own, a store and a visit time. */
export async function fillNewCustomer(page: Page, name = '林小满', phone = '13912345678'): Promise<void> {
  await formField(page, '客户姓名').fill(name);
  await form(page).getByRole('radio', { name: '女士' }).tap();
  await formField(page, '填写手机号').fill(phone);
  await form(page).getByRole('button', { name: '请选择意向门店' }).tap();
  const picker = page.locator('.search-picker:visible');
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(picker).toBeHidden();
  await pickVisitNow(form(page), sheetConfirm(page));
}

/** 保存客户信息, whose question comes first; `tap` taps 确认. */
export async function saveForm(page: Page, tap: (target: Locator) => Promise<void>, second = false): Promise<void> {
  if (!second && !(await saveConfirm(page).isVisible())) await form(page).getByRole('button', { name: '保存客户信息' }).tap();
  await tap(saveConfirm(page).getByRole('button', { name: '确认' }));
}

/** A customer the form may change: not shown yet, no follow-up; `complete`: every store with its visit time, so it saves as it is. */
export async function openEditForm(page: Page, mock: MockHelper, complete = false): Promise<Client> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '', followState: 'UNPUBLISHED' }, DEMO_TOKEN);
  const row = answer.data.list.find((c) => !c.followTimes && !c.publishedExist && (!complete || c.storeInfoList.every((s) => s.visitTime)))!;
  await openHome(page, { addForm: JSON.stringify(row) });
  await openPage(page, FORM, { id: String(row.id), flag: '1' });
  await expect(form(page).getByText('修改客户', { exact: true })).toBeVisible();
  await expect(formField(page, '客户姓名')).toHaveValue(row.name);
  return row;
}

// The collaboration chat.
/** The demo agent's customer being shown (a seeded conversation, the agent listing it) and a booked one. */
export const showingClient = worldOf(DEMO).clients.find((c) => c.state === 'FOLLOWING' && c.row.curFollowEmployee)!.row;
export const bookedClient = worldOf(DEMO).clients.find((c) => c.state === 'BOOKED')!.row;
type ChatRow = typeof showingClient;

export const chat = (page: Page): Locator => shown(page, CHAT);
export const chatItems = (page: Page): Locator => chat(page).locator('.c-chat__item');
export const chatBox = (page: Page): Locator => chat(page).getByRole('textbox', { name: '输入消息' });

/** The showing agent whose conversation the card's 带看沟通 opens: the current one, else the latest earlier one. */
const showingOf = (row: ChatRow) => row.curFollowEmployee ?? row.followEmployee.at(-1)!;

export function chatQuery(row: ChatRow, extra: Record<string, string> = {}): Record<string, string> {
  return {
    followCode: showingOf(row).followCode, clientId: String(row.id), taskId: String(showingOf(row).taskId), receiverId: String(showingOf(row).id),
    name: showingOf(row).name, intentStoreId: String(row.intentStoreId), storeName: row.storeInfoList[0]!.intentStoreName, phone: row.phone,
    clientName: row.name, ...extra,
  };
}

export async function openChat(page: Page, row: ChatRow = showingClient, extra: Record<string, string> = {}): Promise<void> {
  await openApp(page, '/', DEMO_AGENT);
  await openPage(page, CHAT, chatQuery(row, extra));
  await expect(chatItems(page)).toHaveCount(5);
}

// The collaboration support missions.
export const mission = (page: Page): Locator => shown(page, MISSION);
export const missionCards = (page: Page): Locator => mission(page).locator('.mission__card');
export const missionPanel = (page: Page): Locator => mission(page).locator('.filter-panel');

export async function openMissions(page: Page): Promise<void> {
  await openHomeNotified(page);
  await openPage(page, MISSION);
  await expect(missionCards(page).first()).toBeVisible();
}

// The resident stores and the application.
export const residencyRow = (view: Locator, list: string, storeId: number): Locator => view.locator(`[data-list="${list}"] [data-store="${storeId}"]`);
