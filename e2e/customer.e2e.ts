/*
 * Drives the customer tab in a browser against a mock service and compares what the screen shows
 * with what the list requests carried. The locator helpers are evaluated anew at each use, so they
 * stay valid when the list reloads. A typical test starts watchLists, opens the tab through
 * openCustomer, then taps and reads the newest recorded body. The recorder must run before the tab
 * opens, or the first request is missed. Mock faults are set after opening, so that page 1 loads
 * normally.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, readStorage, shown, stack, toast, openHome, sessionSeed } from './fixtures';

const CUSTOMER = 'pages/customer/customer';
const customer = (page: Page) => shown(page, CUSTOMER);
const cards = (page: Page) => customer(page).locator('.customer-card');
const bottomText = (page: Page) => customer(page).locator('.customer__bottom');
const title = (page: Page, name: string) => customer(page).getByRole('tab', { name });
/**
 * hasText matches part of the text, and an item's label follows the choice made in it. Pass the
 * label as it reads at that moment: once 已预定 is chosen, the item is found by that text, and by
 * 本单状态 again after 重置.
 */
const barItem = (page: Page, name: string) => customer(page).locator('.customer__item', { hasText: name });
const sortItem = (page: Page) => customer(page).getByRole('button', { name: '排序' });
const panel = (page: Page) => customer(page).locator('.filter-panel');
const option = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const support = (page: Page) => customer(page).getByRole('button', { name: '协作支持' });
const notice = (page: Page) => page.getByRole('dialog', { name: '权限提示' });
/**
 * Other calls, such as getPendTasks, stay out of the record, so its length and last entry speak of
 * list loads alone.
 */
const LIST_PATHS = ['/qhs-market/teamWork/searchClient', '/qhs-market/teamWork/myTask', '/qhs-market/teamWork/queryPendingTieTasks'];

/** Collects the bodies of the list requests, from now on. */
function watchLists(page: Page): { path: string; body: Record<string, unknown> }[] {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (LIST_PATHS.includes(path)) seen.push({ path, body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

/** Opens the app on the home tab, then taps 客源&协作. */
async function openCustomer(page: Page, storage: Record<string, unknown> = {}, rows = 20): Promise<void> {
  await openHome(page, sessionSeed(storage));
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(customer(page)).toBeVisible();
  if (rows) await expect(cards(page)).toHaveCount(rows);
}

/** Scrolls the page to its end, which raises reach-bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  // Scrolling to a place already reached raises no scroll event, so the page first moves to 400 px
  // above its end. The two animation frames keep both moves from merging into one event. With a
  // scrollHeight of 3000 and a clientHeight of 800 it goes to 1800, then to 2200, where the
  // browser clamps the 3000 asked for.
  await customer(page).evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

/**
 * allTextContents reads what is there at once and does not wait, so the list must have settled
 * before the call.
 */
const visitTexts = (page: Page) => customer(page).locator('.customer-card__visit').allTextContents();

/**
 * Returns once the panel has closed, which says nothing about the answer to the new list request.
 * A caller that reads rows afterwards has to wait for them itself.
 */
async function choose(page: Page, item: string, name: string): Promise<void> {
  await barItem(page, item).tap();
  await option(page, name).tap();
  await panel(page).getByRole('button', { name: '确定' }).tap();
  await expect(panel(page)).toBeHidden();
}

/**
 * Signs in on the mock directly, without the login page. The token, id and name it returns are
 * meant to be passed to openCustomer as storage, which opens the app as that user.
 */
async function loginAs(mock: { post: <T>(path: string, body?: unknown) => Promise<{ data: T }> }, phone: string): Promise<{ token: string; userId: number; userName: string }> {
  const answer = await mock.post<{ token: string; userId: number; userName: string }>('/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' });
  return answer.data;
}

test.describe('the customer tab', () => {
  test.beforeEach(async ({ context }) => {
    // Without this grant the permission notice would open over the tab and get in the way of the
    // taps.
    await context.grantPermissions(['notifications']);
  });

  test('opens on 我的上户 with 20 customers and pages to both end texts', async ({ page }) => {
    const lists = watchLists(page);
    await openCustomer(page);
    await expect(title(page, '我的上户')).toHaveAttribute('aria-selected', 'true');
    await expect(bottomText(page)).toHaveText('上拉加载更多');
    await expect(title(page, '待接工单').locator('.customer__badge')).toHaveText('25');
    await page.screenshot({ path: test.info().outputPath('customer-clients.png') });
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await expect(bottomText(page)).toHaveText('没有更多了');
    // The 45 customers come as 20, 20 and 5. The third page is short, so this last scroll changes
    // the end text but asks for nothing, which the page numbers 1, 2, 3 below confirm.
    await scrollToEnd(page);
    await expect(bottomText(page)).toHaveText('没有更多数据了');
    expect(lists.map((l) => (l.body.pageInfo as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    // toEqual covers the whole body: with no filter chosen, the six store ids and an empty search
    // text are sent, but no key for a state or a sort.
    expect(lists[0].body).toEqual({ storeIds: [1001, 1002, 1003, 1004, 1005, 1006], pageInfo: { pageSize: 20, pageNum: 1 }, clientKeyWords: '' });
    await expect(notice(page)).toBeHidden();
  });

  test('a tabValue of 1 handed back opens 我的带户 and is taken', async ({ page }) => {
    // The default wait for 20 rows holds here too, because .customer-card is counted on this tab
    // as well as .follow-task-card.
    await openCustomer(page, { tabValue: 1 });
    await expect(title(page, '我的带户')).toHaveAttribute('aria-selected', 'true');
    await expect(customer(page).locator('.follow-task-card')).toHaveCount(20);
    await expect(customer(page).locator('.customer__count')).toHaveText('(30单)');
    // The value is used up by the opening; left in storage, it would still be there for a later
    // opening of the tab.
    expect(await readStorage(page, 'tabValue')).toBeUndefined();
    expect(await readStorage(page, 'sortList')).toContain('按发布时间升序');
  });

  test('each filter narrows the customers; 重置 without 确定 keeps the list', async ({ page }) => {
    const lists = watchLists(page);
    await openCustomer(page);

    await choose(page, '约看', '今日约看');
    await expect(barItem(page, '今日约看')).toBeVisible();
    await expect(barItem(page, '本单状态')).toBeVisible();
    const today = await cards(page).count();
    expect(today).toBeLessThan(45);
    for (const text of await customer(page).locator('.customer-card').evaluateAll((els) => els.map((e) => e.textContent ?? ''))) expect(text).toContain('今天');

    // The filters add up: the request after this second choice carries promiseState from the first
    // one together with followState.
    await choose(page, '本单状态', '已预定');
    await expect(cards(page).first()).toBeVisible();
    for (const ribbon of await customer(page).locator('.customer-card__ribbon').allTextContents()) expect(ribbon).toBe('需转签约');
    expect(lists.at(-1)!.body).toMatchObject({ promiseState: 'TODAY', followState: 'BOOKED' });

    // 重置 of both single choices, without 确定: the list stays, the next 确定 sends neither.
    const shownBefore = await cards(page).count();
    await barItem(page, '已预定').tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await expect(barItem(page, '本单状态')).toBeVisible();
    await expect(panel(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(shownBefore);
    // The panel is still open from the other item, and this tap switches it over without applying
    // anything. Both resets then wait for the single 确定 below, which brings back a full page of
    // 20.
    await barItem(page, '今日约看').tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await expect(cards(page)).toHaveCount(shownBefore);
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect(cards(page)).toHaveCount(20);
    expect(lists.at(-1)!.body).not.toHaveProperty('promiseState');

    // Stores: one store narrows; choosing every store one by one keeps 门店, one more tap reads 全部门店.
    await barItem(page, '门店').tap();
    await option(page, '果园人才公寓').tap();
    await panel(page).getByRole('button', { name: '确定' }).tap();
    // The list before this had a full page and more to load, so this end text tells that the
    // narrowed list has arrived. Only then are the request body and the row count read.
    await expect(bottomText(page)).toHaveText('没有更多了');
    expect(lists.at(-1)!.body.storeIds).toEqual([1006]);
    const orchard = await cards(page).count();
    expect(orchard).toBeLessThan(20);
    for (const text of await customer(page).locator('.customer-card').allTextContents()) expect(text).toContain('果园人才公寓');
    await barItem(page, '门店').tap();
    const storeOptions = panel(page).locator('.filter-panel__option');
    await expect(storeOptions).toHaveCount(6);
    // An option tap toggles, and 果园人才公寓 is already pressed from the step before. Tapping just the
    // unpressed ones leaves the six chosen.
    for (let i = 0; i < 6; i++) {
      if ((await storeOptions.nth(i).getAttribute('aria-pressed')) !== 'true') await storeOptions.nth(i).tap();
    }
    await expect(storeOptions.locator('[aria-pressed="false"]')).toHaveCount(0);
    await expect(barItem(page, '门店')).toBeVisible();
    await storeOptions.nth(1).tap();
    await expect(barItem(page, '全部门店')).toBeVisible();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await expect(barItem(page, '门店')).toBeVisible();
    await expect(cards(page)).toHaveCount(orchard);
    // The position counts from the backdrop's top left corner. A plain tap would aim at the
    // centre, where the panel can lie; this one lands low and near the edge.
    await customer(page).locator('.customer__backdrop').tap({ position: { x: 20, y: 700 } });
    await expect(panel(page)).toBeHidden();

    // A search text: trimmed as typed, its key starts nothing; 确定 finds the customer.
    const name = (await cards(page).first().locator('.customer-card__title').textContent())!.split(' ')[0];
    await barItem(page, '搜索').tap();
    const box = panel(page).getByPlaceholder('姓名/手机号/跟进信息');
    await box.fill(`  ${name} `);
    await expect(box).toHaveValue(name);
    const sent = lists.length;
    await box.press('Enter');
    await expect(panel(page)).toBeVisible();
    expect(lists.length).toBe(sent);
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect(cards(page).first().locator('.customer-card__title')).toContainText(name);
    expect(lists.at(-1)!.body.clientKeyWords).toBe(name);
    // The search is cleared so that the sort below runs over the full list. Twenty rows is more
    // than the single store has, so the store choice no longer narrows the list either.
    await barItem(page, '搜索').tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect(cards(page)).toHaveCount(20);

    // A sort: the earliest visit first.
    await sortItem(page).tap();
    await option(page, '按约看时间升序').tap();
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect(cards(page)).toHaveCount(20);
    expect(lists.at(-1)!.body).toMatchObject({ orderField: 'VISIT_TIME', orderRule: 'ASC' });
    // The pattern asks for a full date, as an earliest visit lies in the past; a visit of the
    // current day is written with 今天 and would not match.
    const firstVisit = (await visitTexts(page))[0];
    expect(firstVisit).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  test('stores chosen on 我的带户 are sent on 待接工单, whose sorts read 发布', async ({ page }) => {
    const lists = watchLists(page);
    await openCustomer(page);
    await title(page, '我的带户').tap();
    await expect(customer(page).locator('.follow-task-card')).toHaveCount(20);
    await barItem(page, '门店').tap();
    await option(page, '黄村社区').tap();
    await panel(page).getByRole('button', { name: '确定' }).tap();
    // 30 is the unfiltered count, so a different number shows that the filtered list has arrived
    // before the store names are read without waiting.
    await expect(customer(page).locator('.customer__count')).not.toHaveText('(30单)');
    for (const store of await customer(page).locator('.task-card__store').allTextContents()) expect(store).toBe('黄村社区');

    await choose(page, '状态', '已成交');
    expect(lists.at(-1)!.body).toMatchObject({ storeIds: [1008], completeState: 'DEALT' });

    await title(page, '待接工单').tap();
    await expect(customer(page).locator('.work-order-card').first()).toBeVisible();
    // The exact comparison shows what crosses over between tabs: the store 1008 does, while
    // completeState, chosen on 我的带户, stays behind.
    expect(lists.at(-1)).toEqual({ path: '/qhs-market/teamWork/queryPendingTieTasks', body: { storeIds: [1008], pageInfo: { pageSize: 20, pageNum: 1 } } });
    for (const store of await customer(page).locator('.task-card__store').allTextContents()) expect(store).toBe('黄村社区');
    await barItem(page, '门店').tap();
    await expect(option(page, '黄村社区')).toHaveAttribute('aria-pressed', 'true');
    await customer(page).locator('.customer__backdrop').tap({ position: { x: 20, y: 700 } });
    await sortItem(page).tap();
    await expect(panel(page).locator('.filter-panel__option')).toHaveText(['按发布时间升序', '按发布时间降序', '按约看时间升序', '按约看时间降序']);
    await expect(support(page)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('customer-orders.png') });
  });

  test('a pull-down and a return reload page 1; 协作支持 shows on 我的上户 for the demo agent', async ({ page }) => {
    const lists = watchLists(page);
    const counts: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/qhs-market/teamWork/getPendTasks') counts.push(r.url());
    });
    await openCustomer(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    const pendBefore = counts.length;
    await page.evaluate(() => window.__qht!.frame.startPullDownRefresh());
    // Going from 40 rows back to 20 shows that the refresh replaces the list instead of appending
    // page 1 to it.
    await expect(cards(page)).toHaveCount(20);
    expect(lists.at(-1)!.body.pageInfo).toEqual({ pageSize: 20, pageNum: 1 });
    await expect.poll(() => counts.length).toBeGreaterThan(pendBefore);

    await expect(support(page)).toBeVisible();
    await support(page).tap();
    await expect(shown(page, 'pages/customer/bringMission')).toBeVisible();
    const sent = lists.length;
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(customer(page)).toBeVisible();
    // The request of the return may leave after the page is visible, hence the poll. One more than
    // before means a single reload.
    await expect.poll(() => lists.length).toBe(sent + 1);
    await expect(cards(page)).toHaveCount(20);

    await customer(page).getByRole('button', { name: '新增客户' }).tap();
    const form = shown(page, 'pages/customer/createCustomer');
    await expect(form.getByText('录入客户', { exact: true })).toBeVisible();
    expect((await stack(page)).at(-1)).toBe('pages/customer/createCustomer');
    await page.evaluate(() => window.__qht!.frame.navigateBack());

    await title(page, '我的带户').tap();
    await expect(support(page)).toBeHidden();
  });

  test('李娜 is no leader: no 协作支持, and her own lists', async ({ page, mock }) => {
    const li = await loginAs(mock, '13900139000');
    // Eight rows do not fill a page of 20, so the end text is there without any scrolling.
    await openCustomer(page, { token: li.token, userId: li.userId, userName: li.userName }, 8);
    await expect(bottomText(page)).toHaveText('没有更多了');
    await expect(title(page, '待接工单').locator('.customer__badge')).toHaveText('4');
    await expect(support(page)).toBeHidden();
  });

  test('a refused page toasts and keeps the rows; the next reach-bottom asks again', async ({ page, mock }) => {
    await openCustomer(page);
    // The fault is used up by one call, so it has to be set after page 1 has loaded; set earlier,
    // it would hit the opening request.
    await mock.faults([{ path: '/qhs-market/teamWork/searchClient', code: 500, msg: '服务繁忙', times: 1 }]);
    await scrollToEnd(page);
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    // The count of 40 proves that the refused page was asked for again. Had the page number moved
    // on regardless, page 3 with its 5 rows would have made 25.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
  });

  test('a lost answer changes nothing and toasts nothing of its own', async ({ page, mock }) => {
    await openCustomer(page);
    // Every try is dropped (the browser may send a dropped call again).
    await mock.faults([{ path: '/qhs-market/teamWork/searchClient', drop: true }]);
    await scrollToEnd(page);
    await expect(bottomText(page)).toHaveText('正在加载更多数据…');
    // The loading toast also matches .van-toast, so it has to be gone before the check for other
    // toasts means anything.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    // The drop has no times limit and lasts until the faults are emptied, so this must come before
    // the next scroll.
    await mock.faults([]);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
  });
});

test.describe('the notification notice', () => {
  test('shows once with notifications not granted, and never again after 拒绝并不再询问', async ({ page, context }) => {
    // Has to precede the opening, since the notice is decided by the permission found when the
    // page is created.
    await context.clearPermissions();
    await openCustomer(page);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText('请确保后台通知权限已打开，否则会导致部分功能不可用，是否要打开通知权限以获得更好的协作体验？');
    await expect(notice(page).locator('b')).toHaveText('通知权限');
    await page.screenshot({ path: test.info().outputPath('customer-notice.png') });
    // The page stays where it is under the notice.
    expect(await customer(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
    await notice(page).getByRole('button', { name: '拒绝并不再询问' }).tap();
    await expect(notice(page)).toBeHidden();
    expect(await readStorage(page, 'isOpenAuthorized')).toBe(1);
    expect(await customer(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');

    await page.reload();
    // toBeHidden passes at once on a page that is still blank. Waiting for the rows first makes
    // sure the tab is really up when the notice is looked for.
    await expect(cards(page)).toHaveCount(20);
    await expect(notice(page)).toBeHidden();
  });

  test('the close icon only closes it: it comes again with a new page', async ({ page, context }) => {
    await context.clearPermissions();
    await openCustomer(page);
    await notice(page).getByRole('button', { name: '关闭' }).tap();
    await expect(notice(page)).toBeHidden();
    expect(await readStorage(page, 'isOpenAuthorized')).toBeUndefined();
    // A reload creates the page anew (it opens again on the tab shown).
    await page.reload();
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: '同意开启' }).tap();
    await expect(notice(page)).toBeHidden();
    // Agreeing stores the same 1 as refusing for good, so the key means that the question is
    // settled, not which answer was given.
    expect(await readStorage(page, 'isOpenAuthorized')).toBe(1);
  });
});
