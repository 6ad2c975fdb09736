// The 成交 tab as an agent works it: the list drawn by its deal rows (pages/focus/components/DealRow),
// the department tree of the filter (pages/focus/components/orgTree) ticked by tap, and each row's buttons.
import type { Page, Request } from '@playwright/test';
import { test, expect, pullDown, readStorage, shown, stack, toast, waitOutToast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import type { OrderListAnswer, OrderListRequest } from '../src/api/transactionRecord';
import { doubleTap } from './steps/touch';

/**
 * The two page paths find pages in the frame; the service paths below are compared with the
 * pathname of a request, so a query string does not stop a match.
 */
const FOCUS = 'pages/focus/focus';
const REPORT = 'pages/focus/transactionReport';
const LIST = '/qhs-market/transaction_record/order_list';
const WITHDRAW = '/qhs-market/transaction_record/withdraw_signed';
const DELETE = '/qhs-market/transaction_record/del_sales_order';
const REMARK = '/qhs-market/transaction_record/upd_remark';
/**
 * Every flow here starts from this session; openDeals can lay further storage keys over it.
 */
const SESSION = sessionSeed(DEMO_AGENT);

const focus = (page: Page) => shown(page, FOCUS);
const rows = (page: Page) => focus(page).locator('.deal-row');
const bottomText = (page: Page) => focus(page).locator('.focus__bottom');
const count = (page: Page) => focus(page).locator('.focus__count');
const tab = (page: Page, name: string) => focus(page).getByRole('tab', { name });
/**
 * The filter items are addressed by position: 0 is personal or department, 1 the period, 2 the
 * stores and 3 the side. Their texts change with the choice, so they could not serve as a fixed
 * name.
 */
const barItem = (page: Page, n: number) => focus(page).locator('.focus__item').nth(n);
const panel = (page: Page) => focus(page).locator('.filter-panel');
/**
 * The exact match keeps an option apart from others whose names merely contain its text.
 */
const option = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
/**
 * Finds a department by its text and not as a button, because the company at the top is shown in
 * the tree without being one. The pattern is anchored so that a longer name containing this one is
 * not taken.
 */
const department = (page: Page, name: string) => panel(page).locator('.org-tree__name', { hasText: new RegExp(`^${name}$`) });
const remarkPopup = (page: Page, title = '我的备注：') => page.getByRole('dialog', { name: title });
/**
 * The popup is found by the question it asks, which lets a flow tell the revoke's popup from the
 * delete's.
 */
const confirmPopup = (page: Page, question: string) => page.getByRole('dialog', { name: question });
const goodNews = (page: Page) => page.getByRole('dialog', { name: '恭喜成单！' });

/** Collects the bodies of the list requests, from now on. */
function watchLists(page: Page): OrderListRequest[] {
  // The array is live: the listener keeps adding to it after the function has returned. Call it
  // before the page loads its list, or the first request is missed and every count after it is one
  // short.
  const seen: OrderListRequest[] = [];
  page.on('request', (r: Request) => {
    // Only requests sent by the page come through here. The calls totalOf makes through the mock
    // helper do not, so asking for a total leaves the counts unchanged.
    if (new URL(r.url()).pathname === LIST) seen.push(r.postDataJSON() as OrderListRequest);
  });
  return seen;
}

/** The total the service holds for a body, asked as the demo agent. */
async function totalOf(mock: MockHelper, body: OrderListRequest): Promise<number> {
  // Sending the same body again gives the expected total from the service's present data, so no
  // number has to be written down that a revoke or delete would change.
  return (await mock.post<OrderListAnswer>(LIST, body, DEMO_TOKEN)).data.page!.total!;
}

/** Opens the app and taps 成交; waits for the first page. */
async function openDeals(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // The extra storage is spread last, so a key given by a flow overrides the session's.
  await openHome(page, { ...SESSION, ...storage });
  await page.locator('.qht-tabbar__item[data-tab="3"]').tap();
  await expect(focus(page)).toBeVisible();
  // 20 is the page size, so this passes only while the agent has at least a full first page of
  // bookings.
  await expect(rows(page)).toHaveCount(20);
}

/**
 * Moves 400 px above the end first and then to the end. Scrolling to a position already held
 * raises no scroll event, so a page resting at its foot would not notice a second request to go
 * there.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await focus(page).evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 });
    // Two nested frames give the browser time to report the first jump as a scroll of its own;
    // without the wait both moves could merge into one.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

/** Scrolls until all `total` rows are there, a page at a time. */
async function pageToEnd(page: Page, total: number): Promise<void> {
  // With 45 rows the first round expects 40 and the second 45, where the loop ends; with 20 or
  // fewer nothing is scrolled. The local shown is a row count and hides the imported helper of
  // that name inside the loop.
  for (let shown = 20; shown < total; shown = Math.min(shown + 20, total)) {
    await scrollToEnd(page);
    // Waiting for the full count before the next scroll keeps a round from scrolling while its
    // page is still loading.
    await expect(rows(page)).toHaveCount(Math.min(shown + 20, total));
  }
}

/** The number the bar shows in "(N单)". */
async function shownTotal(page: Page): Promise<number> {
  // Everything but the digits is dropped, so (45单) gives 45. An empty text would give 0.
  return Number((await count(page).textContent())!.replace(/\D/g, ''));
}

/** Waits until the last list request has been answered and drawn. */
async function settled(page: Page, lists: OrderListRequest[], n: number, mock: MockHelper): Promise<number> {
  // n counts all list requests since the watcher was started, so a flow raises it by one for each
  // load it causes. A load too many fails here just like a missing one.
  await expect.poll(() => lists.length).toBe(n);
  // The n-th request has index n - 1, and its own body is used to ask for the total that the bar
  // should now show.
  const total = await totalOf(mock, lists[n - 1]);
  await expect(count(page)).toHaveText(`(${total}单)`);
  return total;
}

test.describe('the deal list', () => {
  test('opens on 预定 with the agent\'s own bookings of this month and pages to 没有更多数据了', async ({ page, mock }) => {
    const lists = watchLists(page);
    await openDeals(page);
    await expect(tab(page, '预定')).toHaveAttribute('aria-selected', 'true');
    await expect(bottomText(page)).toHaveText('上拉加载更多');
    const total = await settled(page, lists, 1, mock);
    // More than 20 guarantees a second page to scroll to, and the limit of 60 keeps the paging to
    // three pages at most.
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(60);
    const body = lists[0];
    // Comparing the key lists also fixes their order and shows that salesType is left out while no
    // side is chosen.
    expect(Object.keys(body)).toEqual(['storeIds', 'pageInfo', 'beginDate', 'endDate', 'orgIds', 'type', 'searchTransactionType']);
    // With no store chosen the request names all eight of the agent's stores instead of leaving
    // the list empty.
    expect(body).toMatchObject({
      storeIds: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008], pageInfo: { pageSize: 20, pageNum: 1 }, orgIds: [],
      type: 'BOOK', searchTransactionType: 'PERSON_TRANSACTION',
    });
    // The month's first and last second in Shanghai, sent in UTC.
    expect(body.beginDate).toMatch(/^\d{4}-\d{2}-(01T16|\d{2}T16):00:00\.000Z$/);
    // Shanghai is eight hours ahead of UTC, so 23:59:59 on the month's last day is 15:59:59 on
    // that date in UTC. The first midnight falls at 16:00 on the day before, which lies in the
    // previous month.
    expect(body.endDate).toMatch(/T15:59:59\.000Z$/);
    // Adding eight hours and reading the UTC parts gives Shanghai's month whatever zone the test
    // machine is in. At 18:00 UTC on 31 May this is 02:00 on 1 June, so the bar must show month
    // 06.
    const now = new Date(Date.now() + 8 * 3600_000);
    await expect(barItem(page, 1)).toHaveText(`${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`);
    await expect(rows(page).first()).toContainText('我的贡献：');
    await page.screenshot({ path: test.info().outputPath('deals-booking.png') });

    await pageToEnd(page, total);
    // The foot has two end texts: this one stands once the last page is in, and the longer one
    // appears after another scroll to the end, which sends no request.
    await expect(bottomText(page)).toHaveText('没有更多了');
    // For 45 rows this gives 3, and the requests must have asked for pages 1, 2 and 3 in that
    // order, none twice.
    const pages = Math.ceil(total / 20);
    expect(lists.map((l) => l.pageInfo.pageNum)).toEqual(Array.from({ length: pages }, (_, n) => n + 1));
    await scrollToEnd(page);
    await expect(bottomText(page)).toHaveText('没有更多数据了');
    expect(lists).toHaveLength(pages);

    // Pull-down: page 1 again from an empty list, scrolled back to the top.
    await focus(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page);
    // The pull-down adds exactly one request to those of the paging.
    await expect.poll(() => lists.length).toBe(pages + 1);
    expect(lists.at(-1)!.pageInfo.pageNum).toBe(1);
    await expect(rows(page)).toHaveCount(20);
    await expect(bottomText(page)).toHaveText('上拉加载更多');
  });

  test('each filter narrows the count, applied on 确定; 重置 clears only the open item', async ({ page, mock }) => {
    const lists = watchLists(page);
    await openDeals(page);
    // The unfiltered total is the yardstick: undoing a filter further down has to lead back to
    // this number.
    const all = await settled(page, lists, 1, mock);

    // Period: 本周 is part of this month or the last, never more than a month's own.
    await barItem(page, 1).tap();
    // 22 periods to choose from, plus the buttons 重置 and 确定.
    await expect(panel(page).getByRole('button')).toHaveCount(22 + 2);
    // The label is read from the page because the periods on offer move with the current date.
    const older = (await panel(page).locator('.filter-panel__option').nth(5).textContent())!;
    await option(page, older).tap();
    await expect(barItem(page, 1)).toHaveText(older);
    // The bar shows the choice at once, but no request goes out before 确定.
    expect(lists).toHaveLength(1);
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect(panel(page)).toBeHidden();
    const inOlder = await settled(page, lists, 2, mock);
    // This needs the older period to hold a different number of deals than the current month;
    // equal totals would say nothing about the filter.
    expect(inOlder).not.toBe(all);
    await barItem(page, 1).tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    // 重置 puts the default period back on the bar, and again it takes 确定 to load it.
    await expect(barItem(page, 1)).not.toHaveText(older);
    await panel(page).getByRole('button', { name: '确定' }).tap();
    expect(await settled(page, lists, 3, mock)).toBe(all);

    // Stores: two chosen, only those two are sent.
    await barItem(page, 2).tap();
    const stores = panel(page).locator('.filter-panel__option');
    await stores.nth(0).tap();
    await stores.nth(4).tap();
    await stores.nth(4).tap();
    // Unlike the period and the side, the store item keeps its general name when something is
    // chosen.
    await expect(barItem(page, 2)).toHaveText('门店');
    await panel(page).getByRole('button', { name: '确定' }).tap();
    const twoStores = await settled(page, lists, 4, mock);
    expect(lists[3].storeIds).toEqual([1001, 1005]);
    expect(twoStores).toBeLessThan(all);

    // Side: 带户 narrows further; 重置 then 确定 sends no salesType and keeps the stores.
    await barItem(page, 3).tap();
    await option(page, '带户').tap();
    await expect(barItem(page, 3)).toHaveText('带户');
    await panel(page).getByRole('button', { name: '确定' }).tap();
    // The side is applied on top of the stores chosen before, so the total has to fall below the
    // one for the stores alone.
    const bringing = await settled(page, lists, 5, mock);
    expect(lists[4].salesType).toBe('BRING_SALES');
    expect(bringing).toBeLessThan(twoStores);
    await barItem(page, 3).tap();
    await panel(page).getByRole('button', { name: '重置' }).tap();
    await expect(barItem(page, 3)).toHaveText('上带户');
    await panel(page).getByRole('button', { name: '确定' }).tap();
    // The same total as before the side was chosen shows that the reset touched this one item and
    // left the stores in force.
    expect(await settled(page, lists, 6, mock)).toBe(twoStores);
    // The key is missing altogether; a null or an empty value in the body would fail here.
    expect('salesType' in lists[5]).toBe(false);
    expect(lists[5].storeIds).toEqual([1001, 1005]);

    // The dimmed layer closes a panel and keeps its choice without loading.
    await barItem(page, 3).tap();
    await option(page, '上户').tap();
    // A tap goes to the centre of its element by default, where the open panel may lie over the
    // layer. This position is near the left edge and far down, clear of the panel.
    await focus(page).locator('.focus__backdrop').tap({ position: { x: 20, y: 700 } });
    await expect(panel(page)).toBeHidden();
    await expect(barItem(page, 3)).toHaveText('上户');
    // The count is unchanged although the bar now reads 上户, so the shown choice and the loaded
    // list differ until the next load.
    expect(lists).toHaveLength(6);
  });

  test('ticking departments switches to 部门, the ticks outlive the panel, unticking all returns to 个人', async ({ page, mock }) => {
    const lists = watchLists(page);
    await openDeals(page);
    await barItem(page, 0).tap();
    await expect(panel(page).getByText('个人成交')).toBeVisible();
    // The company itself cannot be ticked; its departments can.
    await expect(panel(page).getByRole('button', { name: '栖禾北京公司' })).toHaveCount(0);
    await expect(department(page, '栖禾北京公司')).toBeVisible();
    await department(page, '望京组').tap();
    await expect(barItem(page, 0)).toHaveText('部门');
    await department(page, '朝阳大区').tap();
    // The stored value is itself a JSON text, hence the second parse. It keeps the ids in the
    // order they were ticked, 111 before 11.
    expect(JSON.parse(String(await readStorage(page, 'orgIds')))).toEqual([111, 11]);
    await department(page, '朝阳大区').tap();
    // The second tap on 朝阳大区 removes its own id and leaves 111 in place.
    expect(JSON.parse(String(await readStorage(page, 'orgIds')))).toEqual([111]);
    await department(page, '中关村组').tap();
    await page.screenshot({ path: test.info().outputPath('deals-departments.png') });
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await settled(page, lists, 2, mock);
    // A single tick is enough to change searchTransactionType, and the ids go out in the order of
    // ticking.
    expect(lists[1]).toMatchObject({ orgIds: [111, 121], searchTransactionType: 'DEPARTMENT_TRANSACTION' });
    // In department mode a row names its salesperson and offers 团队备注, where personal mode shows
    // 我的贡献.
    await expect(rows(page).first()).toContainText('上户销售：');
    await expect(rows(page).first().getByRole('button', { name: '团队备注' })).toBeVisible();

    // Reopened, the panel shows the same ticks; unticking both returns to personal mode.
    await barItem(page, 0).tap();
    await expect(department(page, '望京组')).toHaveAttribute('aria-pressed', 'true');
    await expect(department(page, '中关村组')).toHaveAttribute('aria-pressed', 'true');
    await department(page, '望京组').tap();
    // With one of the two ticks left the mode must stay; it changes back when the last one goes.
    await expect(barItem(page, 0)).toHaveText('部门');
    await department(page, '中关村组').tap();
    await expect(barItem(page, 0)).toHaveText('个人');
    // The key stays in storage with an empty list as its text; it is not removed.
    expect(await readStorage(page, 'orgIds')).toBe('[]');
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await settled(page, lists, 3, mock);
    expect(lists[2]).toMatchObject({ orgIds: [], searchTransactionType: 'PERSON_TRANSACTION' });
    await expect(rows(page).first()).toContainText('我的贡献：');

    // 个人成交 clears the ticks; the next tick starts a new list.
    await barItem(page, 0).tap();
    await department(page, '渠道合作部').tap();
    // Tapping 个人成交 empties the whole selection in one step, both in the tree and in storage.
    await panel(page).getByText('个人成交').tap();
    await expect(department(page, '渠道合作部')).toHaveAttribute('aria-pressed', 'false');
    expect(await readStorage(page, 'orgIds')).toBe('[]');
    await department(page, '五道口组').tap();
    // The new list holds 122 alone, so the department ticked before the switch has not come back.
    expect(JSON.parse(String(await readStorage(page, 'orgIds')))).toEqual([122]);
  });

  test('a remark of 50 characters saves, 51 or an emoji are refused and the popup stays', async ({ page, mock }) => {
    await page.clock.install();
    const saves: Request[] = [];
    // Records each remark request the page sends, whatever the answer, so an empty list proves
    // that a refusal came from the page itself.
    page.on('request', (r) => { if (new URL(r.url()).pathname === REMARK) saves.push(r); });
    await openDeals(page);
    const row = rows(page).first();
    await row.getByRole('button', { name: '我的备注' }).tap();
    // A locator looks the popup up afresh each time it is used, so this one also serves after the
    // popup was closed and opened again.
    const popup = remarkPopup(page);
    await expect(popup).toBeVisible();
    await expect(popup.getByPlaceholder('请填写备注')).toHaveValue('');
    await popup.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '请填写备注')).toBeVisible();
    await waitOutToast(page, 2000);
    // The first text is one character over the limit of 50. The second is far below it, so the
    // emoji alone must be what gets it refused.
    for (const refused of ['备'.repeat(51), '好👍']) {
      await popup.getByPlaceholder('请填写备注').fill(refused);
      await popup.getByRole('button', { name: '保存' }).tap();
      await expect(toast(page, '备注不能多于50字且不能含表情符号')).toBeVisible();
      await waitOutToast(page, 2000);
    }
    expect(saves).toHaveLength(0);
    await expect(popup).toBeVisible();

    // A refusal of the service keeps the popup and the text.
    await mock.faults([{ path: REMARK, code: 500, msg: '备注保存失败', times: 1 }]);
    // Exactly 50 characters is the longest text that passes, and it must come through both the
    // failed and the successful try.
    const fifty = '备'.repeat(50);
    await popup.getByPlaceholder('请填写备注').fill(fifty);
    await popup.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '备注保存失败')).toBeVisible();
    await waitOutToast(page, 3000);
    await expect(popup.getByPlaceholder('请填写备注')).toHaveValue(fifty);
    // The fault was set for one call, so the same tap now reaches the working service.
    await popup.getByRole('button', { name: '保存' }).tap();
    await expect(popup).toBeHidden();
    await expect(rows(page).first()).toContainText(`我的备注：${fifty}`);
    // toEqual allows no further keys, so the body is the record's id and the text and nothing
    // else.
    expect(saves.at(-1)!.postDataJSON()).toEqual({ recordId: expect.any(Number), remark: fifty });
    // A saved remark is shown by the closed popup and the changed row, without a success toast.
    await expect(page.locator('.van-toast:visible', { hasText: '成功' })).toHaveCount(0);

    // Opened again, the box is empty; X closes it.
    await rows(page).first().getByRole('button', { name: '我的备注' }).tap();
    // The box starts empty although this deal has a remark by now; the saved text is not filled
    // in.
    await expect(popup.getByPlaceholder('请填写备注')).toHaveValue('');
    await popup.getByRole('button', { name: '关闭' }).tap();
    await expect(popup).toBeHidden();
  });

  test('revoke and delete of a signing: a failing answer keeps the popup, the next one reloads the list', async ({ page, mock }) => {
    await page.clock.install();
    const lists = watchLists(page);
    const calls: Request[] = [];
    // Revokes and deletes share one list, so their order is kept; each flow tells them apart by
    // the pathname.
    page.on('request', (r) => { if ([WITHDRAW, DELETE].includes(new URL(r.url()).pathname)) calls.push(r); });
    await openDeals(page);
    await tab(page, '签约').tap();
    await expect(tab(page, '签约')).toHaveAttribute('aria-selected', 'true');
    // The second request, since opening the page on 预定 has already sent the first.
    const signed = await settled(page, lists, 2, mock);
    await expect(rows(page).first()).toBeVisible();

    // Looks for the first row that offers the button, as not every signing need have it. The
    // locator is resolved anew on each use, so after the reload it would point at another row.
    const revocable = rows(page).filter({ has: page.getByRole('button', { name: '撤销签约' }) }).first();
    // The title is read before the revoke, while the locator still points at this deal; it is
    // needed later to check that the deal has gone.
    const revokedTitle = (await revocable.locator('.deal-row__title').textContent())!;
    await revocable.getByRole('button', { name: '撤销签约' }).tap();
    const revoke = confirmPopup(page, '确认撤销签约么？');
    await expect(revoke).toBeVisible();
    await mock.faults([{ path: WITHDRAW, code: 500, msg: '撤销失败', times: 1 }]);
    await revoke.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '撤销失败')).toBeVisible();
    await waitOutToast(page, 3000);
    await expect(revoke).toBeVisible();
    // A failed revoke must not reload the list, so there are still just the two requests.
    expect(lists).toHaveLength(2);
    await revoke.getByRole('button', { name: '保存' }).tap();
    await expect(revoke).toBeHidden();
    // The reloaded list holds one signing fewer; comparing with the earlier total shows that a
    // single deal was taken out.
    expect(await settled(page, lists, 3, mock)).toBe(signed - 1);
    await expect(rows(page).locator('.deal-row__title', { hasText: revokedTitle })).toHaveCount(0);
    // calls[0] is the refused first try.
    expect(new URL(calls[0].url()).searchParams.get('fromCollaboration')).toBe('false');

    const deletable = rows(page).filter({ has: page.getByRole('button', { name: '删除订单' }) }).first();
    await deletable.getByRole('button', { name: '删除订单' }).tap();
    const remove = confirmPopup(page, '确认删除订单么？');
    await mock.faults([{ path: DELETE, code: 500, msg: '删除失败', times: 1 }]);
    await remove.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '删除失败')).toBeVisible();
    await waitOutToast(page, 3000);
    await expect(remove).toBeVisible();
    // Cancelled and opened again, the popup must still work after a failure.
    await remove.getByRole('button', { name: '取消' }).tap();
    await expect(remove).toBeHidden();
    await deletable.getByRole('button', { name: '删除订单' }).tap();
    await remove.getByRole('button', { name: '保存' }).tap();
    await expect(remove).toBeHidden();
    // The revoke and the delete each took one signing away.
    expect(await settled(page, lists, 4, mock)).toBe(signed - 2);
    const deletes = calls.filter((c) => new URL(c.url()).pathname === DELETE);
    // The refused try and the successful one are both listed; the cancel in between sent nothing.
    expect(deletes.map((c) => c.method())).toEqual(['POST', 'POST']);
    // postData is null for a request without a body, which the fallback turns into an empty
    // string.
    expect(deletes[0].postData() ?? '').toBe('');
  });

  test('a double tap on the revoke\'s 保存 revokes once: the order stays, no delete goes out, the question never changes', async ({ page, mock }) => {
    const lists = watchLists(page);
    const calls: Request[] = [];
    page.on('request', (r) => { if ([WITHDRAW, DELETE].includes(new URL(r.url()).pathname)) calls.push(r); });
    await openDeals(page);
    await tab(page, '签约').tap();
    const signed = await settled(page, lists, 2, mock);
    const revocable = rows(page).filter({ has: page.getByRole('button', { name: '撤销签约' }) }).first();
    const revokedTitle = (await revocable.locator('.deal-row__title').textContent())!;
    await revocable.getByRole('button', { name: '撤销签约' }).tap();
    const revoke = confirmPopup(page, '确认撤销签约么？');
    await expect(revoke).toBeVisible();

    // Two quick taps may hit the button again while the popup is closing. The second must neither
    // send another revoke nor reach the delete's question.
    await doubleTap(page, revoke.getByRole('button', { name: '保存' }));
    // While it closes the popup still asks its own question; it never turns into the delete's.
    await expect(confirmPopup(page, '确认删除订单么？')).toHaveCount(0);
    await expect(revoke).toBeHidden();
    expect(await settled(page, lists, 3, mock)).toBe(signed - 1);
    // No clock is installed in this flow, so this is half a second of real time, in which a stray
    // second request would show up before the calls are compared.
    await page.waitForTimeout(500);
    // The exact list covers both dangers at once: a second revoke and a delete would each make it
    // longer.
    expect(calls.map((c) => new URL(c.url()).pathname)).toEqual([WITHDRAW]);
    await expect(rows(page).locator('.deal-row__title', { hasText: revokedTitle })).toHaveCount(0);
    // The order is still there, a booking again: a revoke of it now is refused as not signed, not as missing.
    const orderId = new URL(calls[0].url()).searchParams.get('orderId');
    // Asked past the page, with the same order id the revoke carried. An answer about a missing
    // order would have another message.
    expect(await mock.get(`${WITHDRAW}?orderId=${orderId}&fromCollaboration=false`, DEMO_TOKEN)).toMatchObject({ code: -1, msg: '订单未签约' });
  });

  test('a row\'s 分享喜报 opens the good news, and the copy closes it at once', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDeals(page);
    const shareable = rows(page).filter({ has: page.getByRole('button', { name: '分享喜报' }) }).first();
    // The title is split at its blanks and the last piece but one taken as the tenant, so this
    // depends on a name without blanks standing just before the title's last part.
    const tenant = (await shareable.locator('.deal-row__title').textContent())!.split(' ').at(-2)!;
    await shareable.getByRole('button', { name: '分享喜报' }).tap();
    await expect(goodNews(page)).toBeVisible();
    await expect(goodNews(page)).toContainText('恭喜成单！');
    await goodNews(page).getByRole('button', { name: '复制喜报分享到微信' }).tap();
    // Copied from the list the popup simply closes; there is no page to leave, as there is after a
    // report.
    await expect(goodNews(page)).toBeHidden();
    await expect(toast(page, '复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toHaveLength(10);
    // The first character followed by one star is enough for a match, so the check holds for names
    // of different lengths.
    expect(copied).toContain(`客户：${tenant[0]}*`);
  });

  test('the menu: 成交报单 with the tab, 导出Excel only on 签约, 甲方战报 a hint; a form handing back 1 opens 签约', async ({ page }) => {
    await page.clock.install();
    const lists = watchLists(page);
    await openDeals(page);
    const menu = focus(page).getByRole('menu');
    await focus(page).getByRole('button', { name: '菜单' }).tap();
    // The array fixes the number and the order of the entries: two on 预定, and on 签约 the export
    // appears between them.
    await expect(menu.getByRole('menuitem')).toHaveText(['成交报单', '甲方战报']);
    await menu.getByRole('menuitem', { name: '甲方战报' }).tap();
    await expect(toast(page, '敬请期待')).toBeVisible();
    // The menu closes with the choice, so it has to be opened again for the next entry.
    await expect(menu).toBeHidden();
    await waitOutToast(page, 2000);
    await tab(page, '签约').tap();
    await expect(rows(page).first()).toBeVisible();
    await focus(page).getByRole('button', { name: '菜单' }).tap();
    await expect(menu.getByRole('menuitem')).toHaveText(['成交报单', '导出Excel', '甲方战报']);
    await menu.getByRole('menuitem', { name: '导出Excel' }).tap();
    // The list is in personal mode here, and the export answers that with a hint instead of a
    // file.
    await expect(toast(page, '仅支持导出部门数据')).toBeVisible();
    await waitOutToast(page, 2000);
    await focus(page).getByRole('button', { name: '菜单' }).tap();
    await menu.getByRole('menuitem', { name: '成交报单' }).tap();
    await expect(shown(page, REPORT)).toBeVisible();
    expect((await stack(page)).at(-1)).toBe(REPORT);
    const top = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    // The open tab travels as text in the query, 1 for 签约, and nothing else is passed along.
    expect(top).toEqual({ tabValue: '1' });

    // The form hands back 0: 预定 shows, the key is gone, page 1 is loaded again.
    const before = lists.length;
    // Writes the key the way the app's storage holds it, with the qht: prefix and the value
    // wrapped in an object, then switches to the deal tab as a form does on leaving. void drops
    // the promise, so the evaluate does not wait for the switch.
    await page.evaluate(() => {
      localStorage.setItem('qht:tabValue', JSON.stringify({ v: 0 }));
      void window.__qht!.frame.switchTab('/pages/focus/focus');
    });
    await expect(tab(page, '预定')).toHaveAttribute('aria-selected', 'true');
    // One more request than before the hand-back: the change of tab and the renewed show must not
    // each load the list.
    await expect.poll(() => lists.length).toBe(before + 1);
    expect(lists.at(-1)).toMatchObject({ type: 'BOOK', pageInfo: { pageNum: 1 } });
    expect(await readStorage(page, 'tabValue')).toBeUndefined();
  });

  test('a hand-back of 1 before the first show opens 签约 and removes the key', async ({ page }) => {
    const lists = watchLists(page);
    // The key is in storage before the deal tab is first opened, so it has to be read during the
    // first show and not just on a return.
    await openHome(page, { ...SESSION, tabValue: 1 });
    await page.locator('.qht-tabbar__item[data-tab="3"]').tap();
    await expect(tab(page, '签约')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toBeVisible();
    // The very first request asks for signings already; a load of 预定 that is then replaced would
    // show up here.
    expect(lists[0].type).toBe('SIGNED');
    expect(await readStorage(page, 'tabValue')).toBeUndefined();
    await expect(rows(page).first().locator('.deal-row__label').first()).toHaveText(/结佣保障|线下结佣|无佣金/);
    await page.screenshot({ path: test.info().outputPath('deals-signing.png') });
  });

  test('the page holds still under a panel and a popup; 修改预定 and 预定转签约 open the booking form, and coming back reloads', async ({ page }) => {
    const lists = watchLists(page);
    await openDeals(page);
    // Wheel events go to whatever lies under the pointer, so it is placed over the list before the
    // first turn.
    await page.mouse.move(195, 600);
    await barItem(page, 1).tap();
    await page.mouse.wheel(0, 600);
    expect(await focus(page).evaluate((el) => el.scrollTop)).toBe(0);
    // A second tap on the open item closes its panel.
    await barItem(page, 1).tap();
    await expect(panel(page)).toBeHidden();
    await page.mouse.wheel(0, 300);
    // The same kind of wheel turn now moves the page, which proves that the 0 above came from the
    // panel and not from a wheel that had no effect.
    await expect.poll(() => focus(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Kept for two comparisons: the position must not change under the popup, and it must be
    // smaller after the return from the booking form.
    const top = await focus(page).evaluate((el) => el.scrollTop);
    const editable = rows(page).filter({ has: page.getByRole('button', { name: '修改预定' }) }).first();
    await editable.getByRole('button', { name: '我的备注' }).tap();
    await expect(remarkPopup(page)).toBeVisible();
    await page.mouse.wheel(0, 400);
    expect(await focus(page).evaluate((el) => el.scrollTop)).toBe(top);
    await remarkPopup(page).getByRole('button', { name: '取消' }).tap();
    await expect(remarkPopup(page)).toBeHidden();

    await editable.getByRole('button', { name: '修改预定' }).tap();
    await expect(shown(page, 'pages/focus/book')).toBeVisible();
    const query = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    // 修改预定 passes flag 0, while 预定转签约 below opens the same page with flag 1. The values are text,
    // the id included.
    expect(query).toEqual({ id: expect.stringMatching(/^\d+$/), flag: '0', fromFocus: '1' });
    const before = lists.length;
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(focus(page)).toBeVisible();
    // Coming back reloads the list from page 1, as the 20 rows below show, and the old scroll
    // position is not restored.
    await expect.poll(() => lists.length).toBe(before + 1);
    await expect(rows(page)).toHaveCount(20);
    expect(await focus(page).evaluate((el) => el.scrollTop)).toBeLessThan(top);
    const convertible = rows(page).filter({ has: page.getByRole('button', { name: '预定转签约' }) }).first();
    await convertible.getByRole('button', { name: '预定转签约' }).tap();
    await expect(shown(page, 'pages/focus/book')).toBeVisible();
    expect(await page.evaluate(() => window.__qht!.stack().at(-1)!.query)).toMatchObject({ flag: '1', fromFocus: '1' });
  });

  test('a failed first page leaves an empty list that a pull-down in the middle of the screen loads', async ({ page, mock }) => {
    await page.clock.install();
    const lists = watchLists(page);
    await openHome(page, SESSION);
    // Set after home has opened and before the tap, so that the one fault meets the first page of
    // the list.
    await mock.faults([{ path: LIST, code: 500, msg: '服务繁忙', times: 1 }]);
    await page.locator('.qht-tabbar__item[data-tab="3"]').tap();
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await waitOutToast(page, 3000);
    await expect(rows(page)).toHaveCount(0);
    // The pull starts below the short list's foot, where only the page's empty space is.
    await pullDown(page);
    // The second request is the pull-down's; the failed load is not repeated by itself.
    await expect.poll(() => lists.length).toBe(2);
    await expect(rows(page)).toHaveCount(20);
  });

  test('after a failed store-options call a pull-down asks for them again, and the list holds the agent\'s deals', async ({ page, mock }) => {
    await page.clock.install();
    const lists = watchLists(page);
    const stores = watchCalls(page, '/qhs-market/transaction_record/getStoreSelect');
    await openHome(page, SESSION);
    // Two failures cover the first show and the first pull-down; the tap on 签约 is the third call
    // and gets the options.
    await mock.faults([{ path: '/qhs-market/transaction_record/getStoreSelect', code: 500, msg: '门店加载失败', times: 2 }]);
    await page.locator('.qht-tabbar__item[data-tab="3"]').tap();
    await expect(toast(page, '门店加载失败')).toBeVisible();
    await waitOutToast(page, 3000);
    // Still refused: nothing is listed for no store.
    await pullDown(page);
    await expect(toast(page, '门店加载失败')).toBeVisible();
    await waitOutToast(page, 3000);
    // Without store options the page must not ask for a list at all, since a request naming no
    // store would not stand for the agent's deals.
    expect(lists).toHaveLength(0);
    await tab(page, '签约').tap();
    // Changing the tab asks for the options again as well, not just a pull-down.
    await expect.poll(() => stores.length).toBe(3);
    await expect(rows(page).first()).toBeVisible();
    expect(lists).toHaveLength(1);
    // The one list request waited for the options and carries their stores.
    expect(lists[0].storeIds!.length).toBeGreaterThan(0);
    expect(lists[0].type).toBe('SIGNED');
    await expect(count(page)).not.toHaveText('(0单)');
    // Once held, the options are not asked again.
    await pullDown(page);
    await expect.poll(() => lists.length).toBe(2);
    expect(stores).toHaveLength(3);
  });

  test('a tenant\'s phone number never wraps inside itself at 390 px', async ({ page, mock }) => {
    // Changes the customers' name in the mock before the list is loaded; the long name moves the
    // phone numbers along the line towards its end.
    await mock.request.post('/__mock/transactionRecord/names', { data: { text: '欧阳娜娜', of: 'customer' } });
    await openDeals(page);
    const titles = rows(page).locator('.deal-row__title');
    // Each number stands on one line: its first and last digit at the same height.
    const broken = await titles.evaluateAll((els) => els.flatMap((el) => {
      // The title's first child is taken as its text node, so the range below counts characters in
      // that node and would miss a number standing in another one.
      const text = el.firstChild as Text;
      // A 1, a digit from 3 to 9 and nine more digits make the 11 of a mobile number, the length
      // the range spans.
      const match = /1[3-9]\d{9}/.exec(text.data);
      if (!match) return [];
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + 11);
      // A range gives a separate rectangle for each line its text runs over, so more than one
      // means the number was broken. The number itself is returned, which names the culprit when
      // the test fails.
      return range.getClientRects().length > 1 ? [match[0]] : [];
    }));
    expect(broken).toEqual([]);
    // Guards against an empty success: if no title held a phone number, the list of broken ones
    // would be empty too.
    expect(await titles.evaluateAll((els) => els.filter((el) => /1[3-9]\d{9}/.test(el.textContent ?? '')).length)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('deal-rows-phones.png') });
  });

  test('a customer and a store name of any length keep a row to three lines', async ({ page, mock }) => {
    // Both names are replaced before the list loads, so that the customer and the store are at
    // their longest in the same rows.
    await mock.request.post('/__mock/transactionRecord/names', { data: { text: '长'.repeat(300), of: 'customer' } });
    await mock.request.post('/__mock/transactionRecord/names', { data: { text: '店'.repeat(300), of: 'store' } });
    await openDeals(page);
    const title = rows(page).first().locator('.deal-row__title');
    // The whole name is still in the page; what is limited is the height it is shown in.
    await expect(title).toContainText('长'.repeat(300));
    // Three lines of about 1.4 em each; the whole name would take a dozen.
    const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Three lines of 1.4 em come to 4.2 em, and 4.5 leaves a little room for rounding. At 16 px
    // that is a limit of 72 px against about 67 px used, while a fourth line would need about 90
    // px.
    expect((await title.boundingBox())!.height).toBeLessThanOrEqual(fontSize * 4.5);
    await page.screenshot({ path: test.info().outputPath('deals-long-names.png') });
  });

  test('a page answered after the list was reset is dropped', async ({ page, mock }) => {
    const lists = watchLists(page);
    await openDeals(page);
    // There is no error code here, so the held answer is an ordinary page that merely arrives
    // late.
    await mock.faults([{ path: LIST, hold: true, times: 1 }]);
    await scrollToEnd(page);
    await mock.held(LIST);
    // The tab tap resets the list while page 2 is still on its way.
    await page.evaluate(() => document.querySelectorAll<HTMLButtonElement>('[data-page="pages/focus/focus"] [role="tab"]')[0].click());
    // The third request is page 1 of the reset list, after the first page and the held second one.
    await expect.poll(() => lists.length).toBe(3);
    await expect(rows(page)).toHaveCount(20);
    // Released after the new first page is drawn, so the late answer meets a list it no longer
    // belongs to.
    await mock.release(LIST);
    // Paging to the end uses the total on the bar, and a row count that includes the late page
    // would already fail on the way.
    await pageToEnd(page, await shownTotal(page));
    const titles = await rows(page).locator('.deal-row__title').allTextContents();
    // Had the late page been added, its deals would appear twice once the new list loads its own
    // second page. This relies on no two deals sharing a title.
    expect(new Set(titles).size).toBe(titles.length);
  });
});
