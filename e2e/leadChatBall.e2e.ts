/*
 * Drives the lead chat together with the floating ball that stands in for it when it is minimised
 * or covered by a store page. The tests go from the tab's row into the chat, leave it in one of
 * these ways, and compare the page stack and the queries with what the ball reopens. Tagging is
 * checked along the same path: a saved label goes to the mock, the title, storage and the tab's
 * row, and must survive the ball. Expected values come from the mock's state. openMarket has to
 * run first in each test, since it installs the page's clock and loads the app.
 */
import type { Page } from '@playwright/test';
import { test, expect, readStorage, shown, stack, toast, waitOutToast, openHome, sessionSeed, type MockHelper } from './fixtures';

const MARKET = 'pages/acquiring/acquiring';
const CHAT = 'pages/acquiring/chat';
const STORE = 'pages/housing-details/storeDetails';
/** A tagged seeded lead, and one without a tag. */
const LEAD = 700001;
const UNTAGGED = 700003;
const SAVE_PATH = '/qhs-market/getCustomer/setRemarkAndTag';

/**
 * clewTag is the stored code and clewTagDesc the label on screen, for example VISITED and 已带看. A
 * lead without a tag has an empty clewTag.
 */
interface Lead { letterUserId: number; nickName: string; clewTag: string; clewTagDesc: string; lastStoreId: number }

const chat = (page: Page) => shown(page, CHAT);
const items = (page: Page) => chat(page).locator('.lead-chat__item');
const title = (page: Page) => chat(page).locator('.chat-frame__title');
const row = (page: Page, id: number) => shown(page, MARKET).locator(`.acquiring__row[data-lead="${id}"]`);
/**
 * Searched in the whole page and not in a shown one, because the ball appears over different app
 * pages.
 */
const ball = (page: Page) => page.locator('.qht-floating-ball');
const popup = (page: Page) => chat(page).getByRole('dialog', { name: '设置客资标注' });
/**
 * Gives the query of each stacked page from the bottom up, so at(-1) is the page on top.
 */
const queries = (page: Page) => page.evaluate(() => window.__qht!.stack().map((p) => p.query));

async function lead(mock: MockHelper, letterUserId: number): Promise<Lead> {
  return ((await (await mock.request.get(`/__mock/leadChat/state?letterUserId=${letterUserId}`)).json()) as { row: Lead }).row;
}

async function openMarket(page: Page): Promise<void> {
  await page.clock.install();
  await openHome(page, sessionSeed({ isOpenAuthorized: 1 }));
  await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
  await expect(shown(page, MARKET).locator('.acquiring__row').first()).toBeVisible();
  await waitOutToast(page, 3000);
}

async function openChat(page: Page, letterUserId: number): Promise<void> {
  await row(page, letterUserId).locator('.acquiring__text').tap();
  await expect(chat(page)).toBeVisible();
  // Waits for a drawn message, so it suits only leads that have a history. The test with an empty
  // one opens the chat by itself.
  await expect(items(page).last()).toBeVisible();
}

async function openTagPopup(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: '菜单' }).tap();
  await chat(page).getByRole('menuitem', { name: '打标签' }).tap();
  await expect(popup(page)).toBeVisible();
}

async function pickTag(page: Page, label: string): Promise<void> {
  await popup(page).locator('.select-field').tap();
  // The picker is looked up from the page and not from within the popup; :visible leaves out
  // picker sheets that are hidden.
  const sheet = page.locator('.qht-picker-sheet:visible');
  await sheet.locator('.van-picker-column__item', { hasText: label }).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  // Makes sure the choice has reached the field before a caller goes on to save or close. Nothing
  // is saved by picking alone.
  await expect(popup(page).locator('.select-field')).toHaveText(label);
}

test.describe('the lead chat and the floating ball', () => {
  test('minimised, the chat leaves the ball over the tab; a tap on it reopens the same lead', async ({ page, mock }) => {
    await openMarket(page);
    const seeded = await lead(mock, LEAD);
    await openChat(page, LEAD);
    const count = await items(page).count();
    await chat(page).getByRole('button', { name: '最小化' }).tap();
    await expect(shown(page, MARKET)).toBeVisible();
    // Minimising takes the chat off the stack and does not leave it hidden beneath the tab.
    expect(await stack(page)).toEqual([MARKET]);
    await expect(ball(page)).toBeVisible();
    await expect(ball(page).locator('img')).toHaveAttribute('src', new RegExp(`/oss/files/catalogue/avatar/lead-${LEAD}\\.png$`));
    await page.screenshot({ path: test.info().outputPath('ball-over-market.png') });

    await ball(page).tap();
    await expect(chat(page)).toBeVisible();
    await expect(ball(page)).toHaveCount(0);
    await expect(title(page)).toHaveText(`${seeded.nickName}(${seeded.clewTagDesc})`);
    await expect(items(page)).toHaveCount(count);
    // The reopened chat gets its query from the ball. msgStoreId is the last message's id, and
    // numbers travel as strings, hence String().
    expect((await queries(page)).at(-1)).toMatchObject({ letterUserId: String(LEAD), msgStoreId: String(seeded.lastStoreId), name: seeded.nickName, clewTagDesc: seeded.clewTagDesc });
  });

  test('a store link leaves the ball over the store details; back on the chat it is gone; a tap on it opens a second chat', async ({ page }) => {
    await openMarket(page);
    await openChat(page, LEAD);
    const link = chat(page).locator('.lead-chat__item[data-msg-type="HINT"] .lead-chat__store');
    await link.tap();
    await expect(shown(page, STORE)).toBeVisible();
    expect(await stack(page)).toEqual([MARKET, CHAT, STORE]);
    // toEqual allows no further keys, so the link must pass exactly these three values, as
    // strings.
    expect((await queries(page)).at(-1)).toEqual({ sid: '1001', mid: '100', id: '-1' });
    await expect(ball(page)).toBeVisible();
    await page.goBack();
    await expect(chat(page)).toBeVisible();
    await expect(ball(page)).toHaveCount(0);

    // Again, and this time the ball is tapped over the store details.
    await link.tap();
    await expect(shown(page, STORE)).toBeVisible();
    await expect(ball(page)).toBeVisible();
    await waitOutToast(page, 3000);
    await ball(page).tap();
    await expect(chat(page)).toBeVisible();
    await expect(ball(page)).toHaveCount(0);
    // The ball puts a new chat on top and does not go back to the one beneath the store page, so
    // CHAT stands in the stack twice.
    expect(await stack(page)).toEqual([MARKET, CHAT, STORE, CHAT]);
    await expect(items(page).last()).toBeVisible();
    await chat(page).locator('.chat-frame__back').tap();
    await expect(shown(page, STORE)).toBeVisible();
    await page.goBack();
    await expect(chat(page)).toBeVisible();
    // Each step back removed one page: first the second chat, then the store details. The first
    // chat is on top again.
    expect(await stack(page)).toEqual([MARKET, CHAT]);
  });

  test('a lead tagged in the chat keeps the label through the ball, and the tab\'s row follows', async ({ page, mock }) => {
    await openMarket(page);
    const seeded = await lead(mock, UNTAGGED);
    await openChat(page, UNTAGGED);
    // Without a tag the title is the bare name, with no empty brackets after it.
    await expect(title(page)).toHaveText(seeded.nickName);
    await openTagPopup(page);
    await expect(popup(page).locator('.select-field')).toHaveText('请选择');
    await expect(popup(page).locator('.select-field')).toHaveClass(/field-button--empty/);
    await expect(popup(page).getByRole('textbox', { name: '客资备注' })).toHaveValue('');
    await page.clock.runFor(400);
    await page.screenshot({ path: test.info().outputPath('tag-popup.png') });

    // A tap beside the popup leaves it open; saving without a tag is refused.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } });
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: '立即保存' }).tap();
    await expect(toast(page, '请选择线索标签')).toBeVisible();
    await waitOutToast(page, 2000);
    // The refused save must not have reached the stored row.
    expect((await lead(mock, UNTAGGED)).clewTag).toBe('');

    // A failed save keeps the popup with its content.
    await pickTag(page, '已带看');
    await popup(page).getByRole('textbox', { name: '客资备注' }).fill('周六上午看过双井两居');
    // The fault is used up by one call, so the second tap on 立即保存 goes through with the content
    // the popup kept.
    await mock.faults([{ path: SAVE_PATH, code: 500, msg: '服务繁忙', times: 1 }]);
    await popup(page).getByRole('button', { name: '立即保存' }).tap();
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await waitOutToast(page, 3000);
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('.select-field')).toHaveText('已带看');
    await expect(popup(page).getByRole('textbox', { name: '客资备注' })).toHaveValue('周六上午看过双井两居');

    await popup(page).getByRole('button', { name: '立即保存' }).tap();
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(popup(page)).toBeHidden();
    await expect(title(page)).toHaveText(`${seeded.nickName}(已带看)`);
    // The chat leaves the new tag in storage for the tab. The id is a number here, unlike in the
    // page's query.
    expect(JSON.parse(String(await readStorage(page, 'customerTag')))).toEqual({ clewTag: 'VISITED', clewTagDesc: '已带看', letterUserId: UNTAGGED });
    expect(await lead(mock, UNTAGGED)).toMatchObject({ clewTag: 'VISITED', clewTagDesc: '已带看' });
    await waitOutToast(page, 1500);

    // A pick abandoned with "X" is forgotten at the next opening.
    await openTagPopup(page);
    await expect(popup(page).locator('.select-field')).toHaveText('已带看');
    await expect(popup(page).getByRole('textbox', { name: '客资备注' })).toHaveValue('周六上午看过双井两居');
    await pickTag(page, '高意向');
    await popup(page).getByRole('button', { name: '关闭' }).tap();
    await expect(popup(page)).toBeHidden();
    await openTagPopup(page);
    // The popup shows the saved label again and not the abandoned 高意向.
    await expect(popup(page).locator('.select-field')).toHaveText('已带看');
    await popup(page).getByRole('button', { name: '关闭' }).tap();

    // Minimised and reopened: the title keeps the saved label; the tab's row shows it.
    await chat(page).getByRole('button', { name: '最小化' }).tap();
    await expect(shown(page, MARKET)).toBeVisible();
    await expect(row(page, UNTAGGED)).toContainText('已带看');
    // The entry is gone once the tab's row shows the label, so it cannot be applied a second time.
    expect(await readStorage(page, 'customerTag')).toBeUndefined();
    await ball(page).tap();
    await expect(chat(page)).toBeVisible();
    // The ball must carry the label saved in the chat. The query the chat was first opened with
    // had no tag yet.
    await expect(title(page)).toHaveText(`${seeded.nickName}(已带看)`);
  });

  test('a chat opened with an empty history minimises with the id it was opened with', async ({ page }) => {
    await openMarket(page);
    // Navigates directly, as this lead has no row to tap. All values are strings, and 'null'
    // stands for no tag.
    await page.evaluate((q) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl('pages/acquiring/chat', q)), { letterUserId: '999999', msgStoreId: '42', name: '新线索', clewTagDesc: 'null' });
    await expect(chat(page)).toBeVisible();
    await waitOutToast(page, 3000);
    await chat(page).getByRole('button', { name: '最小化' }).tap();
    await expect(ball(page)).toBeVisible();
    // Not an http(s) avatar of this lead: the default picture.
    await expect(ball(page).locator('img')).toHaveAttribute('src', /an01/);
    await ball(page).tap();
    await expect(chat(page)).toBeVisible();
    // With no message to take an id from, msgStoreId stays at the 42 it was opened with. The other
    // values come back unchanged too, including the text 'null'.
    expect((await queries(page)).at(-1)).toEqual({ letterUserId: '999999', msgStoreId: '42', name: '新线索', clewTagDesc: 'null' });
  });
});
