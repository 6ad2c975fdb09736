/*
 * Drives the collaboration missions page in a browser against the mock service: its filter tabs,
 * card buttons, change of person and chat. The expected rows come from the service itself, asked
 * with the same criteria the page should send, so the tests compare task ids in order and hold no
 * fixed list. Each page test reads the seed first, opens the missions from the customer tab, waits
 * for as many cards, and then finds a card by its task id. A filter takes effect after 确定, so
 * tests confirm the panel and then poll the cards. The last test skips the page and calls the
 * service directly with another agent's token.
 */
import type { Page } from '@playwright/test';
import type { CollaborationSupportItem } from '../src/api/collaborationSupport';
import type { PageResult } from '../src/types/service';
import { DEMO_TOKEN, test, expect, shown, stack, toast, watchCalls, openHome, sessionSeed, type MockHelper } from './fixtures';

const MISSION = 'pages/customer/bringMission';
const SEARCH = '/qhs-market/collaborationSupport/search';
const mission = (page: Page) => shown(page, MISSION);
const cards = (page: Page) => mission(page).locator('.mission__card');
const card = (page: Page, taskId: number) => mission(page).locator(`.mission__card[data-task="${taskId}"]`);
/**
 * A tab takes the name of its choice: after picking 已完成 the 带看 tab is found as 已完成. The text is
 * matched as a substring, so 成交 also finds a tab that reads 已成交.
 */
const tab = (page: Page, name: string) => mission(page).locator('.mission__tab', { hasText: name });
const sortTab = (page: Page) => mission(page).getByRole('button', { name: '排序' });
const panel = (page: Page) => mission(page).locator('.filter-panel');
const option = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Asks pageInit for the agent's stores and searches across all of them. The huge page size puts
 * the whole result on one page, so its length can be compared with the number of cards.
 */
async function seeded(mock: MockHelper, body: Record<string, unknown> = {}): Promise<CollaborationSupportItem[]> {
  const init = await mock.post<{ storeList: { value: number }[] }>('/qhs-market/collaborationSupport/pageInit', {}, DEMO_TOKEN);
  // The body is spread last, so a caller's field is added or replaces a default such as the store
  // list or the keyword.
  const answer = await mock.post<{ itemList: PageResult<CollaborationSupportItem> }>(SEARCH, {
    storeIdList: init.data.storeList.map((s) => s.value), keyword: '', pageInfo: { pageSize: 999999, pageNum: 1 }, ...body,
  }, DEMO_TOKEN);
  return answer.data.itemList.list;
}

/** From the customer tab's 协作支持 to the missions, all of them shown. */
async function openMissions(page: Page, rows: number): Promise<void> {
  await openHome(page, sessionSeed({ isOpenAuthorized: 1 }));
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await shown(page, 'pages/customer/customer').getByRole('button', { name: '协作支持' }).tap();
  await expect(mission(page)).toBeVisible();
  // Holds the test until the full list is drawn; later reads by taskIds do not wait by themselves.
  await expect(cards(page)).toHaveCount(rows);
}

/**
 * Returns as soon as the panel is hidden. The new rows may still be on their way, so callers poll
 * or use a count that retries.
 */
async function submit(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '确定' }).tap();
  await expect(panel(page)).toBeHidden();
}

/**
 * Reads the cards present at this moment, in page order, without waiting. Use it inside
 * expect.poll unless the count has just been awaited.
 */
const taskIds = async (page: Page) => (await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-task')))));

test.describe('collaboration support missions', () => {
  test('the seed\'s missions; each tab narrows after 确定; 重置 and the dimmed layer search nothing', async ({ page, mock }) => {
    const all = await seeded(mock);
    const searches = watchCalls(page, SEARCH);
    await openMissions(page, all.length);
    expect(await taskIds(page)).toEqual(all.map((r) => r.taskId));
    await expect(mission(page).locator('.mission__bottom')).toHaveText('没有更多了');
    // Opening the page must cost exactly one search, even though it shows all the missions.
    expect(searches).toHaveLength(1);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bring-mission.png') });

    // Each entry holds the tab, the option to pick and the field the search should then carry: 带看
    // with 已完成 must give the rows the service returns for followState FINISHED.
    const narrows: [string, string, Record<string, unknown>][] = [
      ['带看', '已完成', { followState: 'FINISHED' }],
      ['成交', '已成交', { dealState: 'DEALT' }],
      ['投诉', '有投诉', { complainState: 'COMPLAINED' }],
    ];
    for (const [name, choice, body] of narrows) {
      await tab(page, name).tap();
      await option(page, choice).tap();
      await submit(page);
      await expect(tab(page, choice)).toBeVisible();
      const expected = await seeded(mock, body);
      await expect.poll(() => taskIds(page)).toEqual(expected.map((r) => r.taskId));
      // The tab is looked up by the choice it now shows. Each round resets it, because a criterion
      // left over would narrow the next tab's result as well.
      await tab(page, choice).tap();
      await panel(page).getByRole('button', { name: '重置' }).tap();
      await submit(page);
      await expect(cards(page)).toHaveCount(all.length);
    }

    // 搜索: the phone of one mission, typed with blanks; its key starts nothing.
    await tab(page, '搜索').tap();
    const box = panel(page).getByPlaceholder('姓名/手机号/跟进信息');
    // The blanks around the phone must not reach the service; the keyword checked below is the
    // bare phone.
    await box.fill(` ${all[4].clientPhone} `);
    await box.press('Enter');
    await expect(panel(page)).toBeVisible();
    await submit(page);
    // Expects a single mission, so the seed needs at least five of them and the fifth one's phone
    // must lead to no other.
    await expect.poll(() => taskIds(page)).toEqual([all[4].taskId]);
    expect(searches.at(-1)!.postDataJSON()).toMatchObject({ keyword: all[4].clientPhone });
    await tab(page, '搜索').tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await submit(page);
    await expect(cards(page)).toHaveCount(all.length);

    // 门店: one store.
    const firstStore = all[0].storeId;
    await tab(page, '门店').tap();
    // Takes the first store offered. The expected rows are those of the first mission's store, so
    // the test relies on both being the same store.
    await panel(page).locator('.filter-panel__option').first().tap();
    await submit(page);
    await expect.poll(() => taskIds(page)).toEqual(all.filter((r) => r.storeId === firstStore).map((r) => r.taskId));

    await tab(page, '门店').tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await submit(page);
    await expect(cards(page)).toHaveCount(all.length);

    // 排序: by visit time.
    await sortTab(page).tap();
    await expect(panel(page).getByRole('heading', { name: '排序规则' })).toBeVisible();
    await option(page, '按约看时间降序').tap();
    await submit(page);
    const sorted = await seeded(mock, { orderField: 'VISIT_TIME', orderRule: 'DESC' });
    await expect.poll(() => taskIds(page)).toEqual(sorted.map((r) => r.taskId));
    // The empty keyword shows that the earlier 重置 of the search tab still holds when another tab
    // sends the search.
    expect(searches.at(-1)!.postDataJSON()).toMatchObject({ orderField: 'VISIT_TIME', orderRule: 'DESC', keyword: '' });

    // 重置 clears only its tab and sends nothing; the dimmed layer closes without a search.
    const sent = searches.length;
    await tab(page, '带看').tap();
    await option(page, '未完成').tap();
    await tab(page, '成交').tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    // 未完成 was picked but not confirmed. It must survive the 重置 made in the 成交 tab, which shows
    // that resetting one tab leaves the others alone.
    await expect(tab(page, '未完成')).toBeVisible();
    // The position counts from the layer's top left corner, so the tap lands 20 right and 600 down
    // and not in its centre.
    await mission(page).getByTestId('mission-backdrop').tap({ position: { x: 20, y: 600 } });
    await expect(panel(page)).toBeHidden();
    expect(searches.length).toBe(sent);
  });

  test('全部门店 after every store and one more tap; finished and complaint-free cards', async ({ page, mock }) => {
    const all = await seeded(mock);
    await openMissions(page, all.length);
    await tab(page, '门店').tap();
    const stores = panel(page).locator('.filter-panel__option');
    // Found by position, because the label of this tab changes during the test.
    const storeTab = mission(page).locator('.mission__tab').first();
    for (let i = 0; i < await stores.count(); i++) await stores.nth(i).tap();
    // A plain string must equal the whole text, so 全部门店 would not pass here. It appears after one
    // further tap on the first store.
    await expect(storeTab).toHaveText('门店');
    await stores.first().tap();
    await expect(storeTab).toHaveText('全部门店');

    // A tap on the tab whose panel is open closes the panel, which frees the cards below for the
    // checks that follow.
    await storeTab.tap();
    await expect(panel(page)).toBeHidden();
    const finished = all.find((r) => r.visitStatus === '已完成')!;
    await expect(card(page, finished.taskId).getByRole('button', { name: '变更' })).toHaveCount(0);
    const plain = all.find((r) => !r.complainDetail)!;
    await expect(card(page, plain.taskId).getByText('有投诉')).toHaveCount(0);
    await expect(card(page, plain.taskId).getByRole('button', { name: '投诉详情' })).toHaveCount(0);

    const complained = all.find((r) => r.complainDetail)!;
    await card(page, complained.taskId).getByRole('button', { name: '投诉详情' }).tap();
    await expect(dialog(page, '投诉详情')).toContainText(complained.complainDetail);
    await dialog(page, '投诉详情').getByRole('button', { name: '我知道了' }).tap();
    await card(page, complained.taskId).getByRole('button', { name: '租赁需求' }).tap();
    await expect(dialog(page, '租赁需求')).toContainText(complained.rentRequirement);
    await dialog(page, '租赁需求').getByRole('button', { name: '我知道了' }).tap();
    await expect(dialog(page, '租赁需求')).toBeHidden();
  });

  test('变更 opens with the current person, refuses nobody, and changes the person', async ({ page, mock }) => {
    const all = await seeded(mock);
    await openMissions(page, all.length);
    // Keeps unfinished missions with at least two persons, since the change below picks the second
    // one and finished cards have no 变更 button.
    const open = all.filter((r) => r.visitStatus !== '已完成' && r.bringPersonInfoDtos.length > 1);
    const withPerson = open.find((r) => r.actualSellerId !== null)!;
    const without = open.find((r) => r.actualSellerId === null)!;

    await card(page, withPerson.taskId).getByRole('button', { name: '变更' }).tap();
    const popup = dialog(page, '变更带看人');
    const current = withPerson.bringPersonInfoDtos.find((p) => p.bringPersonId === withPerson.actualSellerId)!;
    await expect(popup.locator('.mission__chosen')).toContainText(current.bringPersonName);
    await popup.getByRole('button', { name: '取消' }).tap();

    await card(page, without.taskId).getByRole('button', { name: '变更' }).tap();
    await expect(popup.locator('.mission__chosen')).toHaveText('请选择实际带看人');
    // Confirming without a choice must bring the toast and leave the popup open, so the same popup
    // is used for the real change.
    await popup.getByRole('button', { name: '变更' }).tap();
    await expect(toast(page, '请选择带看人')).toBeVisible();
    // Leaves out disabled options. The mark 自己 is checked just where agent 10001 is among the
    // persons of this mission.
    const texts = await popup.getByRole('combobox', { name: '实际带看人' }).locator('option:not([disabled])').allTextContents();
    if (without.bringPersonInfoDtos.some((p) => p.bringPersonId === 10001)) expect(texts.some((t) => t.endsWith('(自己)'))).toBe(true);
    const next = without.bringPersonInfoDtos[1];
    // The select starts with the placeholder at index 0, so index 2 is the second person,
    // bringPersonInfoDtos[1], whose name the card must show afterwards.
    await popup.getByRole('combobox', { name: '实际带看人' }).selectOption({ index: 2 });
    await popup.getByRole('button', { name: '变更' }).tap();
    await expect(toast(page, '变更成功')).toBeVisible();
    await expect(popup).toBeHidden();
    await expect(card(page, without.taskId).locator('.mission__actual')).toHaveText(next.bringPersonName);
  });

  test('带看沟通 opens the chat with its keys; back, the unread count is fresh', async ({ page, mock }) => {
    const all = await seeded(mock);
    const row = all.find((r) => r.unReadMessageCount > 0)!;
    await openMissions(page, all.length);
    const button = card(page, row.taskId).getByRole('button', { name: /带看沟通/ });
    await expect(button.locator('.mission__unread')).toHaveText(String(row.unReadMessageCount));
    await button.tap();
    const chat = shown(page, 'pages/customer/chat');
    await expect(chat).toBeVisible();
    const url = await page.evaluate(() => window.__qht!.stack().at(-1)!);
    // An exact comparison: an extra or missing key fails. Ids appear as strings because they
    // passed through the page's query.
    expect(url.query).toEqual({
      name: row.remoteSellerName, intentStoreId: String(row.storeId), taskId: String(row.taskId), clientId: String(row.clientId),
      storeName: row.storeName, phone: row.clientPhone, followCode: row.sessionCode,
    });
    expect((await stack(page)).at(-1)).toBe('pages/customer/chat');
    await expect(chat.locator('.c-chat__item').first()).toBeVisible();
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(mission(page)).toBeVisible();
    // The mark has to vanish on the page that was already open, so coming back must refresh its
    // rows.
    await expect(card(page, row.taskId).locator('.mission__unread')).toHaveCount(0);
  });

  test('李娜 leads nothing: the service refuses her direct calls', async ({ mock }) => {
    // Signs in as another agent to get a token of her own; the demo agent's token would be
    // accepted by these calls.
    const login = await mock.post<{ token: string }>('/qhs-market/user/login', { merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' });
    for (const path of ['pageInit', 'search', 'changeActualSeller?sellerId=10011&taskId=40001']) {
      const answer = await mock.post(`/qhs-market/collaborationSupport/${path}`, {}, login.data.token);
      // The refusal is read from the code and message in the answer's body. The third path carries
      // its parameters in the query, so a change of person is refused too.
      expect(answer.code).not.toBe(0);
      expect(answer.msg).toBe('您不是协作负责人');
    }
  });
});
