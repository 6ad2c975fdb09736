// The steps the home area's rows share: opening the home tab, the store and room-type details and the pages over them.
import type { Locator, Page } from '@playwright/test';
import { expect, openPage, shown, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from '../fixtures';

export const HOME = 'pages/home/home';
export const STORE = 'pages/housing-details/storeDetails';
export const FOCUS = 'pages/housing-details/detailsFocus';
/** The first store of Beijing's default order, with pictures, a video, four room types and an on-site agent. */
export const FIRST_STORE = '1001';
export const FIRST_MERCHANT = '3';

export const home = (page: Page): Locator => shown(page, HOME);
export const storeRows = (page: Page): Locator => home(page).locator('.store-row');
export const housingRows = (page: Page): Locator => home(page).locator('.housing-row');
export const homeTab = (page: Page, name: '门店' | '房源'): Locator => home(page).getByRole('tab', { name });
export const keywordBox = (page: Page): Locator => home(page).getByRole('textbox', { name: '关键词' });
export const barTab = (page: Page, id: number): Locator => home(page).locator(`.screen__tab[data-tab="${id}"]`);
export const filterSheet = (page: Page): Locator => home(page).getByRole('dialog', { name: '筛选条件' });

/** Opens the home tab and waits for its first ten stores. */
export async function openHomeWithRows(page: Page): Promise<void> {
  await openHome(page);
  await expect(storeRows(page)).toHaveCount(10);
}

/** Scrolls the home page to its end, which raises reach-bottom once per arrival. */
export async function scrollHomeToEnd(page: Page): Promise<void> {
  await scrollToEnd(home(page));
}

/** Scrolls a page to its end from a little above it, as a finger gets there: the frame raises reach-bottom once per arrival. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    // The frame must see the page above its end first; the page clock fakes animation frames, so wait for the scroll itself.
    const above = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    if (Math.abs(el.scrollTop - above) > 1) {
      const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
      el.scrollTo({ top: above });
      await scrolled;
    }
    el.scrollTo({ top: el.scrollHeight });
  });
}

/** The merchant id the service gives a store. */
export async function merchantOf(mock: MockHelper, sid: string): Promise<string> {
  const answer = await mock.get<{ store: { store: { apartmentId: number } } }>(`/qhs-market/storeInfo/${sid}`, DEMO_TOKEN);
  return String(answer.data.store.store.apartmentId);
}

export const storeDetails = (page: Page): Locator => shown(page, STORE);
export const storeAction = (page: Page, name: string): Locator =>
  storeDetails(page).getByRole('navigation', { name: '门店操作' }).getByRole('button', { name });

/** Opens the first store's details over the home tab, as its row does. */
export async function openStoreDetails(page: Page, sid = FIRST_STORE, mid = FIRST_MERCHANT): Promise<Locator> {
  await openHome(page);
  await expect(home(page)).toBeVisible();
  return openPage(page, STORE, { sid, mid, id: '-1' });
}

/** Starts the app again, as an agent does who closed it, with the given storage keys dropped first. */
export async function reopenApp(page: Page, drop: string[] = []): Promise<void> {
  await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(`qht:${k}`)), drop);
  await page.reload();
  await expect(page.locator('.qht-frame')).toBeVisible();
}

export const TRIAL = 'pages/housing-details/contractPrice';
export const BOARD = 'pages/house/house';
export const PICTURE = 'pages/house/housePicture';
export const QA_LIST = 'pages/home/qaList';
export const QA_CHAT = 'pages/home/qaChat';
export const SHOP_FORM = 'pages/name/openStore';

/** 东直门人才公寓 (merchant 4): a real-time store with four room types and three sale policies. */
export const REAL_TIME = { sid: '1004', mid: '4', id: '50012' };
/** A room of that store for the trial, with its discount text. */
export const TRIAL_ROOM = { roomId: '900101', roomPrice: '3000', mid: '4', sid: '1004', roomCode: '1204', roomShowPrice: '3200', discountPolicy: JSON.stringify('首月立减500元') };
/** 通州北苑人才公寓 (merchant 3): a picture room-status store the demo agent may upload to. */
export const PICTURE_STORE = { storeId: '1001', merchantId: '3' };
/** The demo agent's first seeded conversation, asked at a store. */
export const QA_SESSION = 9001;

export const focusDetails = (page: Page): Locator => shown(page, FOCUS);
export const focusAction = (page: Page, name: string): Locator =>
  focusDetails(page).getByRole('navigation', { name: '房型操作' }).getByRole('button', { name });
export const qaChat = (page: Page): Locator => shown(page, QA_CHAT);
export const qaBox = (page: Page): Locator => qaChat(page).getByRole('textbox', { name: '输入消息' });
export const shopBox = (page: Page, name: string): Locator => shown(page, SHOP_FORM).getByRole('textbox', { name, exact: true });

/** Opens the home tab, then a page over it, as the app does. */
export async function openOverHome(page: Page, route: string, query: Record<string, string> = {}): Promise<Locator> {
  await openHome(page);
  await expect(home(page)).toBeVisible();
  return openPage(page, route, query);
}

/** Opens the room-type details of the real-time store over the home tab. */
export async function openFocus(page: Page): Promise<Locator> {
  const view = await openOverHome(page, FOCUS, REAL_TIME);
  await expect(view.locator('.details-focus__name')).toBeVisible();
  return view;
}

/** Opens the first store's details and waits for its name. */
export async function openLoadedStore(page: Page): Promise<Locator> {
  const view = await openStoreDetails(page);
  await expect(view.locator('.store-details__name')).toBeVisible();
  return view;
}

interface QaSession { sessionId: number; receiveSellerId: number; receiveSellerName: string; storeId: number; selfType: string }

/** The query a conversation's row in the list opens the chat with. */
export async function qaChatQuery(mock: MockHelper, sessionId = QA_SESSION): Promise<{ query: Record<string, string>; sellerName: string }> {
  const rows = (await mock.post<QaSession[]>('/qhs-market/ask_answer/session_list', {}, DEMO_TOKEN)).data;
  const row = rows.find((s) => s.sessionId === sessionId)!;
  return {
    query: { onSiteSellerId: String(row.receiveSellerId), storeId: String(row.storeId), sessionId: String(sessionId), selfType: row.selfType },
    sellerName: row.receiveSellerName,
  };
}

/** Opens a seeded conversation over the home tab and waits for its messages. */
export async function openQaChat(page: Page, mock: MockHelper): Promise<Locator> {
  const { query, sellerName } = await qaChatQuery(mock);
  await openHome(page, sessionSeed({ sellerName }));
  await expect(home(page)).toBeVisible();
  const view = await openPage(page, QA_CHAT, query);
  await expect(view.locator('.qa-chat__item').first()).toBeVisible();
  return view;
}

/** Opens the shop form over the home tab in its edit form, the demo agent's saved contact in its boxes. */
export async function openShopForm(page: Page): Promise<Locator> {
  const form = await openOverHome(page, SHOP_FORM, { flag: 'edit' });
  await expect(shopBox(page, '微信号')).not.toHaveValue('');
  return form;
}
