// The page widgets these flows tap through: pages/acquiring/components/LeadRow, pages/acquiring/components/StatusConfirmPopup, pages/acquiring/components/LowCoinPopup, pages/acquiring/components/QuotaPopup, pages/acquiring/components/PreferencePopup.
import type { Page } from '@playwright/test';
import { test, expect, pastDoubleTap, pullDown, readStorage, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed, type MockHelper } from './fixtures';
import { swipe } from './steps/touch';

const ACQUIRING = 'pages/acquiring/acquiring';
const LIST_PATH = '/qhs-market/getCustomer/getAllChatSession';
/**
 * The row, dialog and menu locators below all start from this one. The badge and the permission
 * notice are looked up from the whole page instead. Locators are resolved anew on each use, so
 * they stay valid when the list redraws or a popup is opened again.
 */
const market = (page: Page) => shown(page, ACQUIRING);
const rows = (page: Page) => market(page).locator('.acquiring__row');
const lead = (page: Page, id: number) => market(page).locator(`.acquiring__row[data-lead="${id}"]`);
const badge = (page: Page) => page.locator('.qht-tabbar__item[data-tab="1"] .qht-tabbar__badge');
const notice = (page: Page) => page.getByRole('dialog', { name: '权限提示' });
const dialog = (page: Page, name: string) => market(page).getByRole('dialog', { name });
const menuItem = (page: Page, name: string) => market(page).getByRole('menuitem', { name });
const CHAT = 'pages/acquiring/chat';
/** The query the lead chat on top was opened with. */
const chatQuery = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!.query);

/**
 * Unread is not a field of its own; it follows from the two store ids. With lastStoreId 12 and
 * viewStoreId 9 a lead has three unread messages, and with equal ids it has none.
 */
interface Lead { letterUserId: number; nickName: string; lastStoreId: number; viewStoreId: number; favorite: boolean; clewTag: string; lastMsgContent: string }
interface MarketState {
  conversations: Lead[]; workStatus: string; maxGetCustomerNum: number;
  predilection: { allocateStrategies: string[]; relatedType: string; selectIds: (string | number)[] };
}

/**
 * Each call fetches a snapshot that later actions do not change. The tests keep one from before an
 * action to compute what to expect, and call again to see what the service holds afterwards.
 */
async function state(mock: MockHelper): Promise<MarketState> {
  return (await mock.request.get('/__mock/getCustomer/state')).json();
}
async function setMarket(mock: MockHelper, data: { funcOpenStatus?: string; coins?: number }): Promise<void> {
  await mock.request.post('/__mock/getCustomer/market', { data });
}
/**
 * Read leads add 0 as long as viewStoreId does not pass lastStoreId, so the full list and the
 * unread part give the same sum: 12/9 and 5/5 make 3.
 */
const unreadSum = (leads: Lead[]) => leads.reduce((n, l) => n + l.lastStoreId - l.viewStoreId, 0);
const isUnread = (l: Lead) => l.lastStoreId > l.viewStoreId;

/** Opens the app on the home tab on the page's own clock, then taps 获客 and waits for the first rows. */
async function openMarket(page: Page, storage: Record<string, unknown> = { isOpenAuthorized: 1 }, withRows = true): Promise<void> {
  // Has to come before the app loads, so that the app's timers start on the clock that runFor
  // moves later.
  await page.clock.install();
  // The seeded isOpenAuthorized keeps the notification prompt from covering the list. Tests that
  // want the prompt pass an empty storage.
  await openHome(page, sessionSeed(storage));
  await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
  await expect(market(page)).toBeVisible();
  // A market that is not opened draws no rows, so waiting for one would time out; such a test
  // passes false.
  if (withRows) await expect(rows(page).first()).toBeVisible();
  await settle(page);
}

/** Lets the loading indicator and toasts run out on the page clock. */
async function settle(page: Page, ms = 3000): Promise<void> {
  await waitOutToast(page, ms);
}

async function openSettings(page: Page, item: string): Promise<void> {
  await market(page).getByRole('button', { name: '配置' }).tap();
  await menuItem(page, item).tap();
}

/**
 * Waiting the toast out matters where two checks in a row expect the same text, as 3.5 and 60.5 do
 * in the quota test: the second check could otherwise pass on the first one's toast.
 */
async function expectToast(page: Page, text: string, duration = 3000): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
  await waitOutToast(page, duration);
}

test.describe('the lead market tab', () => {
  test('lists the leads with unread first, "刚刚" on fresh ones, and the badge of their unread counts', async ({ page, mock }) => {
    await openMarket(page);
    const leads = (await state(mock)).conversations;
    const unread = leads.filter(isUnread);
    await expect(badge(page)).toHaveText(String(unreadSum(unread)));
    // The badge counts messages and these marks count rows: two leads with 3 and 1 unread give a
    // badge of 4 and two marks. The count can match only while every unread row is among those
    // drawn.
    await expect(market(page).locator('.acquiring__unread')).toHaveCount(unread.length);
    // The unread rows come first; the two freshest came within the last quarter hour.
    const firstIds = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-lead'))));
    // Compared as sets, because only the place of the unread group is checked here, not the order
    // within it.
    expect(new Set(firstIds.slice(0, unread.length))).toEqual(new Set(unread.map((l) => l.letterUserId)));
    await expect(rows(page).nth(0).locator('.acquiring__time')).toHaveText('刚刚');
    await expect(rows(page).nth(1).locator('.acquiring__time')).toHaveText('刚刚');
    await expect(notice(page)).toBeHidden();
    // Only the rows around the window are drawn.
    expect(await rows(page).count()).toBeLessThan(leads.length);
    await page.screenshot({ path: 'test-results/acquiring-list.png' });
  });

  test('a lead\'s new message moves its row to the top on the next tick, unread, and the badge counts it', async ({ page, mock }) => {
    await openMarket(page);
    const leads = (await state(mock)).conversations;
    // A read lead starts below the unread rows, so finding it on top later proves that it moved.
    const quiet = leads.filter((l) => !isUnread(l))[5];
    await expect(badge(page)).toHaveText(String(unreadSum(leads)));
    await mock.request.post('/__mock/getCustomer/incoming', { data: { letterUserId: quiet.letterUserId, content: '还有朝南的房间吗？' } });
    // The post above changes only the mock service; the page learns of it at its next poll, which
    // ten seconds on the page clock bring about without a real wait.
    await page.clock.runFor(10_000);
    await expect(rows(page).first()).toHaveAttribute('data-lead', String(quiet.letterUserId));
    await expect(rows(page).first()).toContainText('[未读]还有朝南的房间吗？');
    await expect(badge(page)).toHaveText(String(unreadSum(leads) + 1));
  });

  test('a chat opened and left returns read, with the message the agent sent there; odd nicknames reach their chat', async ({ page, mock }) => {
    await openMarket(page);
    const leads = (await state(mock)).conversations;
    // filter returns a new array, so sorting it leaves the order of leads untouched.
    const first = leads.filter(isUnread).sort((a, b) => b.letterUserId - a.letterUserId)[0];
    const row = lead(page, first.letterUserId);
    await row.locator('.acquiring__text').tap();
    await expect(shown(page, CHAT)).toBeVisible();
    // Values in a query are strings, hence the String() around the ids and 'false' in quotes.
    // Further parameters may be present, since toMatchObject compares only the ones named.
    expect(await chatQuery(page)).toMatchObject({
      letterUserId: String(first.letterUserId), msgStoreId: String(first.lastStoreId), name: first.nickName, justNow: 'false',
    });
    expect(await readStorage(page, 'avatar')).toContain(`lead-${first.letterUserId}.png`);
    // The list is kept as a JSON string inside the stored value, so it has to be parsed once more
    // after readStorage. The newest mark is expected at the front.
    const marks = JSON.parse(String(await readStorage(page, 'justNowList'))) as { letterUserId: number }[];
    expect(marks[0].letterUserId).toBe(first.letterUserId);

    // The chat hands back the message the agent sent.
    await page.evaluate((m) => localStorage.setItem('qht:jsonLastMessage', JSON.stringify({ v: JSON.stringify(m) })), {
      letterUserId: first.letterUserId, lastStoreId: first.lastStoreId + 1, viewStoreId: first.lastStoreId + 1,
      lastMsgTs: new Date().toISOString(), content: '您好，明天上午可以看房',
    });
    // Going back is what makes the list take up the message put in storage above. Both store ids
    // in it were raised by one, say from 40 to 41, so the row shows the new text and still counts
    // as read.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(market(page)).toBeVisible();
    await expect(lead(page, first.letterUserId)).toContainText('您好，明天上午可以看房');
    await expect(lead(page, first.letterUserId).locator('.acquiring__unread')).toHaveCount(0);
    // The snapshot dates from before the visit and still has this lead as unread, so it is left
    // out by hand.
    const rest = leads.filter((l) => isUnread(l) && l.letterUserId !== first.letterUserId);
    await expect(badge(page)).toHaveText(String(unreadSum(rest)));

    // A new lead whose nickname holds "&", "=" and "#".
    await mock.request.post('/__mock/getCustomer/incoming', { data: { letterUserId: 880001, nickName: 'A&B=C#1', content: '在吗' } });
    await page.clock.runFor(10_000);
    await expect(rows(page).first()).toHaveAttribute('data-lead', '880001');
    await settle(page, 500);
    await rows(page).first().locator('.acquiring__avatar').tap();
    await expect(shown(page, CHAT).locator('.chat-frame__title')).toHaveText('A&B=C#1');
    // Put into the query unescaped, this nickname would break it up: the "&" would end the name
    // after "A" and the "#" would cut off the rest.
    expect(await chatQuery(page)).toMatchObject({ name: 'A&B=C#1', letterUserId: '880001' });
    // The list removed the handed-over message when it took it, so a later return cannot apply it
    // a second time.
    expect(await readStorage(page, 'jsonLastMessage')).toBeUndefined();
  });

  test('收藏 keeps the list; 取消 in the favourites takes the row out', async ({ page, mock }) => {
    await openMarket(page);
    const leads = (await state(mock)).conversations;
    // Neither unread nor a favourite, so the swiped row offers 收藏 and not 取消.
    const target = leads.filter((l) => !isUnread(l) && !l.favorite)[0];
    const count = await rows(page).count();
    await swipe(page, lead(page, target.letterUserId));
    await lead(page, target.letterUserId).getByRole('button', { name: '收藏' }).tap();
    await expectToast(page, '收藏成功', 1500);
    // The toast does not prove what the service stored, so the mock is asked until the flag has
    // changed.
    await expect.poll(async () => (await state(mock)).conversations.find((l) => l.letterUserId === target.letterUserId)?.favorite).toBe(true);
    await expect(rows(page)).toHaveCount(count);

    await market(page).getByRole('button', { name: '收藏会话' }).tap();
    // Read again after the change, so that the expected number includes the lead just added.
    const favourites = (await state(mock)).conversations.filter((l) => l.favorite);
    await expect(rows(page)).toHaveCount(favourites.length);
    await settle(page);
    await swipe(page, lead(page, target.letterUserId));
    await lead(page, target.letterUserId).getByRole('button', { name: '取消' }).tap();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(lead(page, target.letterUserId)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(favourites.length - 1);
  });

  test('标记未读 shows a row unread and tells the service; 标记已读 reads it again', async ({ page, mock }) => {
    await openMarket(page);
    const leads = (await state(mock)).conversations;
    const target = leads.filter((l) => !isUnread(l))[0];
    // Asks the service anew on each call, which is what lets expect.poll see the value change.
    const viewed = async () => (await state(mock)).conversations.find((l) => l.letterUserId === target.letterUserId)?.viewStoreId;
    await swipe(page, lead(page, target.letterUserId));
    await lead(page, target.letterUserId).getByRole('button', { name: '标记未读' }).tap();
    await expect(lead(page, target.letterUserId).locator('.acquiring__unread')).toBeVisible();
    // Marking unread sets viewStoreId one below lastStoreId, for example 39 against 40. That makes
    // exactly one unread message, hence the badge's plus one below.
    await expect.poll(viewed).toBe(target.lastStoreId - 1);
    await expect(badge(page)).toHaveText(String(unreadSum(leads) + 1));

    await pastDoubleTap(page);
    await swipe(page, lead(page, target.letterUserId));
    await lead(page, target.letterUserId).getByRole('button', { name: '标记已读' }).tap();
    await expect(lead(page, target.letterUserId).locator('.acquiring__unread')).toHaveCount(0);
    await expect.poll(viewed).toBe(target.lastStoreId);
    await expect(badge(page)).toHaveText(String(unreadSum(leads)));
    // The swipe closed again.
    await expect(lead(page, target.letterUserId).locator('.acquiring__slide')).toHaveAttribute('style', /translateX\(calc\(0 /);
  });

  test('the tag filter narrows the list; 全部 sends no tag', async ({ page, mock }) => {
    await openMarket(page);
    // Watching starts after the first load, so the calls collected here come from the filter or
    // from later polls; at(-1) takes the newest.
    const calls = watchCalls(page, LIST_PATH);
    const high = (await state(mock)).conversations.filter((l) => l.clewTag === 'HIGH');
    await market(page).getByRole('button', { name: '标签筛选' }).tap();
    await market(page).locator('.acquiring__tags').getByRole('button', { name: '高意向' }).tap();
    await expect(rows(page)).toHaveCount(high.length);
    for (const text of await rows(page).locator('.acquiring__name').allTextContents()) expect(text).toContain('（高意向）');
    await expect(market(page).locator('.acquiring__tags')).toBeHidden();
    // The button keeps 标签筛选 as its accessible name while its visible text turns into the chosen
    // tag, so the same locator finds it before and after.
    await expect(market(page).getByRole('button', { name: '标签筛选' })).toHaveText('高意向');
    expect(new URL(calls.at(-1)!.url()).searchParams.get('clewTag')).toBe('HIGH');
    await settle(page);

    await market(page).getByRole('button', { name: '标签筛选' }).tap();
    await market(page).locator('.acquiring__tags').getByRole('button', { name: '全部' }).tap();
    // The full list draws only part of its rows, so its length cannot be compared exactly; more
    // rows than the filtered list had is enough.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(high.length);
    const last = new URL(calls.at(-1)!.url()).searchParams;
    // get returns null for a parameter that is absent, so 全部 leaves clewTag out and does not send
    // it empty.
    expect(last.get('clewTag')).toBeNull();
    expect(last.get('favorite')).toBe('false');
  });

  test('a paused market refuses chats and row actions; 钱包及数据 still opens', async ({ page, mock }) => {
    // Set before the app opens, so that the first load already sees the paused market.
    await setMarket(mock, { funcOpenStatus: 'ALREADY_PAUSE' });
    await openMarket(page);
    await expect(market(page).getByRole('button', { name: '工作状态' })).toHaveCount(0);
    await rows(page).first().locator('.acquiring__text').tap();
    await expectToast(page, '暂无权限，揽源宝已暂停', 1500);
    // The tap was refused before any navigation: the market is still the only page on the stack.
    expect(await stack(page)).toEqual([ACQUIRING]);
    await swipe(page, rows(page).nth(3));
    await rows(page).nth(3).getByRole('button', { name: '收藏' }).tap();
    await expectToast(page, '暂无权限，揽源宝已暂停', 1500);

    await market(page).getByRole('button', { name: '配置' }).tap();
    // An array makes toHaveText check the whole list, so this also proves that the other settings
    // are gone from the menu.
    await expect(market(page).getByRole('menuitem')).toHaveText(['钱包及数据']);
    await menuItem(page, '钱包及数据').tap();
    await expect(shown(page, 'pages/acquiring/dataStatistics')).toBeVisible();
    expect(await readStorage(page, 'funcOpenStatus')).toBe('ALREADY_PAUSE');
  });

  test('a market not opened shows its picture; the badge still follows the loaded list', async ({ page, mock }) => {
    await setMarket(mock, { funcOpenStatus: 'NOT_OPEN' });
    await openMarket(page, { isOpenAuthorized: 1 }, false);
    await expect(market(page).getByRole('img', { name: '揽源宝暂未开通' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(market(page).getByRole('button', { name: '全部会话' })).toHaveCount(0);
    // The conversations are loaded even though no row is drawn, and the badge is computed from
    // them.
    await expect(badge(page)).toHaveText(String(unreadSum((await state(mock)).conversations)));
    await page.screenshot({ path: 'test-results/acquiring-not-open.png' });
  });

  test('switching to 工作中 saves and reloads; with too few coins the low-coin popup leads to the top-up', async ({ page, mock }) => {
    await openMarket(page);
    const status = market(page).getByRole('button', { name: '工作状态' });
    await expect(status).toHaveText('休息中');
    await status.tap();
    await menuItem(page, '工作中').tap();
    await expect(dialog(page, '切换工作状态')).toContainText('确认切换工作状态为工作中么');
    await dialog(page, '切换工作状态').getByRole('button', { name: '立即切换' }).tap();
    await expectToast(page, '设置工作状态成功', 1500);
    await expect(status).toHaveText('工作中');
    await expect(dialog(page, '切换工作状态')).toBeHidden();
    expect((await state(mock)).workStatus).toBe('WORKING');

    // Asking for the present status again still sends it; without coins the service refuses.
    await setMarket(mock, { coins: 0 });
    // Watching starts after the first, successful switch, so switches[0] is the request that gets
    // refused.
    const switches = watchCalls(page, '/qhs-market/getCustomer/workStatusSetting');
    await status.tap();
    await menuItem(page, '工作中').tap();
    await dialog(page, '切换工作状态').getByRole('button', { name: '立即切换' }).tap();
    await expect(dialog(page, '推广币不足')).toContainText('推广币不足，无法将工作状态设置为工作中，请充值！');
    await expect(dialog(page, '切换工作状态')).toBeHidden();
    expect(new URL(switches[0].url()).searchParams.get('workStatus')).toBe('WORKING');
    await page.screenshot({ path: 'test-results/acquiring-low-coin.png' });
    await dialog(page, '推广币不足').getByRole('button', { name: '立即充值' }).tap();
    await expect.poll(() => stack(page)).toEqual([ACQUIRING, 'pages/acquiring/payCoin']);
  });

  test('the work-status, quota and preference popups close with "X", as their texts name it', async ({ page }) => {
    await openMarket(page);
    await market(page).getByRole('button', { name: '工作状态' }).tap();
    await menuItem(page, '工作中').tap();
    const confirm = dialog(page, '切换工作状态');
    // The button is found by its accessible name 关闭, while the text it shows is the letter X.
    await expect(confirm.getByRole('button', { name: '关闭' })).toHaveText('X');
    await page.screenshot({ path: test.info().outputPath('work-status-x.png') });
    await confirm.getByRole('button', { name: '关闭' }).tap();
    await expect(confirm).toBeHidden();
    // Each pair holds the label of the menu entry and the title of the popup it opens, which are
    // not the same words.
    for (const [entry, title] of [['获客数量', '设置客户数'], ['获客偏好', '获客偏好设置']]) {
      await openSettings(page, entry);
      const popup = dialog(page, title);
      await expect(popup.getByRole('button', { name: '关闭' })).toHaveText('X');
      await popup.getByRole('button', { name: '关闭' }).tap();
      await expect(popup).toBeHidden();
    }
  });

  test('the quota popup checks in order, saves the whole number, and "X" drops a typed value', async ({ page, mock }) => {
    await openMarket(page);
    await openSettings(page, '获客数量');
    const popup = dialog(page, '设置客户数');
    const box = popup.getByPlaceholder('请填写');
    await expect(box).toHaveValue('20');
    await expect(popup).toContainText('最大可设置为 50');
    const save = popup.getByRole('button', { name: '立即保存' });
    // The values are chosen to show the order of the checks. 60.5 is both fractional and above 50
    // and gets the whole-number message, so that check comes before the maximum; -1 is whole and
    // gets as far as the minimum.
    for (const [typed, message] of [
      ['', '请填写每天新增客户数'], ['3.5', '每天新增客户数请输入整数'], ['60.5', '每天新增客户数请输入整数'],
      ['51', '可输入每天新增客户数不能大于50'], ['-1', '可输入每天新增客户数不能小于0'],
    ]) {
      await box.fill(typed);
      await save.tap();
      await expectToast(page, message, 2000);
      await expect(popup).toBeVisible();
    }
    const saves = watchCalls(page, '/qhs-market/getCustomer/maxGetCustomerNumSellSetting');
    // The leading zero must be gone from the request, which carries 50. That is also the maximum
    // itself, so the limit is inclusive.
    await box.fill('050');
    await save.tap();
    await expectToast(page, '设置成功', 1500);
    await expect(popup).toBeHidden();
    expect(new URL(saves[0].url()).searchParams.get('maxGetCustomerNum')).toBe('50');
    expect((await state(mock)).maxGetCustomerNum).toBe(50);

    await openSettings(page, '获客数量');
    await expect(box).toHaveValue('50');
    await box.fill('7');
    await popup.getByRole('button', { name: '关闭' }).tap();
    await expect(popup).toBeHidden();
    await openSettings(page, '获客数量');
    // The 7 typed before closing was neither saved nor kept: the box shows the stored 50 again.
    await expect(box).toHaveValue('50');
  });

  test('preferences: designated business areas save; pull-down does nothing while the popup is open, and works once a tap outside closes it', async ({ page, mock }) => {
    await openMarket(page);
    await openSettings(page, '获客偏好');
    const popup = dialog(page, '获客偏好设置');
    await expect(popup.locator('.acquiring__strategy')).toHaveText(['指定房源【8推广币/个】', '不限房源【5推广币/个】', '优质客户优先【12推广币/个】']);
    await settle(page, 500);

    const lists = watchCalls(page, LIST_PATH);
    await pullDown(page);
    // The pattern matches a track moved down by a distance starting with 1 to 9: translate3d(0,
    // 40px, 0) would fail the check, translate3d(0, 0, 0) passes.
    await expect(market(page).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0(px)?, *[1-9]/);
    await expect(popup).toBeVisible();
    expect(lists.length).toBe(0);

    await popup.getByRole('checkbox', { name: /指定房源/ }).check();
    await popup.getByRole('button', { name: '设置指定房源>>' }).tap();
    // Limited to the visible sheet and resolved on each use, so this one locator serves the type
    // picker first and the area picker after it.
    const sheet = page.locator('.qht-picker-sheet:visible');
    const businessCalls = watchCalls(page, '/qhs-market/marketingSeller/businessArea');
    await popup.locator('.acquiring__picker--type').tap();
    await expect(sheet.locator('.van-picker-column__item')).toHaveText(['地铁(推荐)', '区域', '项目', '商圈']);
    await sheet.locator('.van-picker-column__item').nth(3).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(popup.locator('.acquiring__picker--type')).toHaveText('商圈');
    await expect.poll(() => businessCalls.length).toBe(1);
    // No area has been chosen yet, and the request says so with the text "null" and not by leaving
    // the parameter out.
    expect(new URL(businessCalls[0].url()).searchParams.get('areaId')).toBe('null');

    await popup.locator('.acquiring__picker--area').tap();
    await expect(sheet.locator('.van-picker-column__item').first()).toHaveText('朝阳区');
    // Confirmed without touching the column, which takes the first entry, 朝阳区.
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(popup.locator('.acquiring__picker--area')).toHaveText('朝阳区');
    await popup.locator('.multi-select-filter__field').tap();
    const options = page.locator('.multi-select-filter__sheet:visible .multi-select-filter__option');
    await options.filter({ hasText: '望京' }).tap();
    await options.filter({ hasText: '国贸' }).tap();
    // The popup and the option sheet can each have an overlay, so the last visible one is tapped,
    // near its top left corner and away from the options. Closing the sheet this way keeps the two
    // choices.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } });
    await expect(popup.locator('.multi-select-filter__field')).toHaveText('望京、国贸');
    await page.screenshot({ path: 'test-results/acquiring-preferences.png' });
    await popup.getByRole('button', { name: '立即保存' }).tap();
    await expectToast(page, '关联成功');
    await expect(popup).toBeHidden();
    // Only one strategy is ticked in this test, yet two are saved: another was already on when the
    // popup opened. The arrays must match whole and in order, and the areas are saved by id, not
    // by name.
    expect((await state(mock)).predilection).toMatchObject({ allocateStrategies: ['NONE', 'ONLY'], relatedType: 'BUSINESS_AREA', selectIds: [746201, 746202] });

    // Opened again it shows what was saved; a tap outside closes it and the pull-down refreshes again.
    await openSettings(page, '获客偏好');
    await expect(popup.locator('.acquiring__picker--area')).toHaveText('朝阳区');
    await expect(popup.locator('.multi-select-filter__field')).toHaveText('望京、国贸');
    // Beneath the popup, which hangs from the top.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 760 } });
    await expect(popup).toBeHidden();
    await settle(page, 500);
    await pullDown(page);
    await expect.poll(() => lists.length).toBeGreaterThan(0);
  });

  test('the notification prompt comes on the first display only; its refusal is remembered', async ({ page }) => {
    // An empty storage means that no answer has been given yet, which is what brings up the
    // prompt.
    await openMarket(page, {});
    await expect(notice(page)).toContainText('您尚未开启通知权限，是否同意开启通知权限以获得更好的获客体验？');
    await notice(page).getByRole('button', { name: '关闭' }).tap();
    await expect(notice(page)).toBeHidden();
    await page.locator('.qht-tabbar__item[data-tab="0"]').tap();
    await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
    await expect(market(page)).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect(notice(page)).toBeHidden();
    // Closing the prompt writes nothing to storage. The return to the tab above shows that the
    // refusal still holds while the app stays open.
    expect(await readStorage(page, 'isOpenAuthorized')).toBeUndefined();
  });

  test('拒绝并不再询问 stores the answer the customer tab shares', async ({ page }) => {
    await openMarket(page, {});
    await notice(page).getByRole('button', { name: '拒绝并不再询问' }).tap();
    await expect(notice(page)).toBeHidden();
    // This is the value openMarket seeds by default, so the other tests start as if this answer
    // had been given.
    expect(await readStorage(page, 'isOpenAuthorized')).toBe(1);
  });
});
