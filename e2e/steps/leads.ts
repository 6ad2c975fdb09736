// Steps the leads area's rows share: the 获客 tab, the lead chat and the coin pages, reached the shortest way.
import type { Locator, Page } from '@playwright/test';
import { expect, openPage, pullDown, shown, waitOutToast, openHome, sessionSeed, type MockHelper } from '../fixtures';

export const MARKET = 'pages/acquiring/acquiring';
export const CHAT = 'pages/acquiring/chat';
export const NOTE = 'pages/acquiring/note';
export const TRICK_LIST = 'pages/acquiring/trickList';
export const ADD_TRICK = 'pages/acquiring/addTrick';
export const PAY_COIN = 'pages/acquiring/payCoin';
export const CASHIER = 'pages/acquiring/goPay';
export const LEDGER = 'pages/acquiring/coinDetails';
export const STATISTICS = 'pages/acquiring/dataStatistics';
export const DAY_TABLE = 'pages/acquiring/acquiringDetails';

export const GET_CUSTOMER = '/qhs-market/getCustomer';
export const LIST_PATH = `${GET_CUSTOMER}/getAllChatSession`;
/** The first seeded lead. */
export const LEAD = 700001;

/** What the home tab needs to open without asking for the city or a location. */
export const SESSION = sessionSeed({ isOpenAuthorized: 1 });

export const market = (page: Page): Locator => shown(page, MARKET);
export const marketRows = (page: Page): Locator => market(page).locator('.acquiring__row');
export const leadRow = (page: Page, id: number): Locator => market(page).locator(`.acquiring__row[data-lead="${id}"]`);
export const marketDialog = (page: Page, name: string): Locator => market(page).getByRole('dialog', { name });
export const chat = (page: Page): Locator => shown(page, CHAT);
export const chatBox = (page: Page): Locator => chat(page).getByRole('textbox', { name: '输入消息' });
export const tagPopup = (page: Page): Locator => chat(page).getByRole('dialog', { name: '设置客资标注' });

interface Lead { letterUserId: number; nickName: string; favorite: boolean; lastStoreId: number; viewStoreId: number }
export async function leads(mock: MockHelper): Promise<Lead[]> {
  return ((await (await mock.request.get('/__mock/getCustomer/state')).json()) as { conversations: Lead[] }).conversations;
}

/** Taps the 获客 tab. */
export async function tapMarketTab(page: Page): Promise<void> {
  await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
  await expect(market(page)).toBeVisible();
}

/** The 获客 tab on screen with its rows, its toasts and indicator run out. */
export async function openMarket(page: Page): Promise<void> {
  await openHome(page, SESSION);
  await tapMarketTab(page);
  await expect(marketRows(page).first()).toBeVisible();
  await waitOutToast(page, 3000);
}

/** The tab's pull-down, once the page is at its top. */
export async function pullMarket(page: Page): Promise<void> {
  await pullDown(page);
}

/** 配置 → one of its entries. */
export async function openSettings(page: Page, item: string): Promise<void> {
  await market(page).getByRole('button', { name: '配置' }).tap();
  await market(page).getByRole('menuitem', { name: item }).tap();
}

/** The app with a lead's chat open, as the market opens it. */
export async function openChatPage(page: Page, letterUserId = LEAD): Promise<Locator> {
  await openHome(page, SESSION);
  return openChatOnTop(page, letterUserId);
}

export async function openChatOnTop(page: Page, letterUserId = LEAD): Promise<Locator> {
  return openPage(page, CHAT, { letterUserId: String(letterUserId), msgStoreId: '1', name: '测试线索', clewTagDesc: 'null' });
}

/** The chat open with its history drawn and its toasts run out. */
export async function openChat(page: Page, letterUserId = LEAD): Promise<void> {
  await openChatPage(page, letterUserId);
  await expect(chat(page).locator('.lead-chat__item').last()).toBeVisible();
  await waitOutToast(page, 3000);
}

/** 菜单 → 打标签. */
export async function openTagPopup(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: '菜单' }).tap();
  await chat(page).getByRole('menuitem', { name: '打标签' }).tap();
}
