// Steps the mine area's rows share: reaching its pages the shortest way, as their flows do.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { encodePng } from '../../mock-service/outside/pictures';
import { expect, openPage, shown, openHome, sessionSeed, type MockHelper } from '../fixtures';
import { scrollToEnd as scrollPageToEnd } from './home';

export const MINE = 'pages/mine/mine';
export const COLLECTION = 'pages/mine/collection';
export const CAREER = 'pages/mine/career';
export const PURSE = 'pages/mine/purse';
export const BALANCE = 'pages/mine/balanceDetails';
export const WITHDRAWAL = 'pages/mine/withdrawal';
export const WITHDRAWALS = 'pages/mine/withdrawalDetails';
export const BIND_BANK = 'pages/mine/bindBank';
export const SMALL_SHOP = 'pages/mine/smallShop';
export const SHOP_MENU = 'pages/mine/smallShopMenu';
export const OPEN_STORE = 'pages/name/openStore';
export const EDIT_STORE = 'pages/mine/editStore';
export const EDIT_HOUSE = 'pages/mine/editHouse';
export const FIT_SHOP = 'pages/mine/fitSmallShop';

/** The working city the agent's pages expect in storage. */
export const CITY = sessionSeed({ firstOpen: undefined, merchantId: 1 });

export const view = (page: Page, route: string): Locator => shown(page, route);

/** Opens the app and the page on top of the entry tab. */
export async function openOnTop(page: Page, route: string, query: Record<string, string> = {}, storage: Record<string, unknown> = {}): Promise<Locator> {
  await openHome(page, { ...CITY, ...storage });
  return openPage(page, route, query);
}

/** Opens the app on the 我的 tab, its profile loaded. */
export async function openMineTab(page: Page): Promise<Locator> {
  await openHome(page, CITY);
  await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
  const mine = shown(page, MINE);
  await expect(mine.locator('.mine__identity')).toHaveText('王晓明@栖禾资产管理(QH10001)');
  return mine;
}

/** Scrolls a page's own scroll box to its end, which raises reach-bottom once per arrival. */
export async function scrollToEnd(box: Locator): Promise<void> {
  // The page clock fakes animation frames: the shared step waits for the scroll above the end itself.
  await scrollPageToEnd(box);
}

/** Covers the shown page with another and comes back, so the page's show runs again. */
export async function showAgain(page: Page, route: string): Promise<void> {
  await openPage(page, 'pages/mine/rule');
  await page.evaluate(() => window.__qht!.frame.navigateBack());
  await expect(shown(page, route)).toBeVisible();
}

/** Logs in another agent on the service; the token to open the app with. */
export async function loginAs(mock: MockHelper, phone: string): Promise<string> {
  const answer = await mock.post<{ token: string }>('/qhs-market/user/login', { merchantCode: phone === '13700137000' ? 'yujia' : 'qihe', phone, passwd: 'qht123456' });
  return answer.data.token;
}

/** A picture of the given pixel size; the recognition stand-in reads identities off the front's size. */
export const idPicture = (width: number, height: number, shade = 200): Buffer =>
  encodePng(width, height, (x, y) => [shade, (x * 7) % 255, (y * 3) % 255]);

/** Picks an identity picture for one side of the bank-card form, through the permission notice and the sheet. */
export async function uploadIdSide(page: Page, side: 'front' | 'back', file: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'pages/mine/bindBank').locator(`.upload-img[data-side="${side}"]`).tap();
  await page.locator('.popup-permission:visible').getByRole('button', { name: '同意' }).tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: file });
}

const PNG = readFileSync('src/static/img/QiheAPP.png');

/** Picks a picture from the album through the control's sheet, agreeing to the permission notice when it asks. */
export async function pickPicture(page: Page, trigger: Locator, file: Buffer = PNG): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.tap();
  const consent = page.locator('.popup-permission:visible').getByRole('button', { name: '同意' });
  const album = page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' });
  await expect(consent.or(album).first()).toBeVisible();
  if (await consent.isVisible()) await consent.tap();
  await album.tap();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: file });
}
