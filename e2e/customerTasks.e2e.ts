// The page widgets these flows tap through: pages/customer/components/FollowTaskCard, pages/customer/components/WorkOrderCard, pages/customer/components/ResidentsPopup, pages/customer/components/TakeOrderPopup, pages/customer/components/VirtualPhoneSheet.
import type { Locator, Page } from '@playwright/test';
import { test, expect, shown, stack, tapOutside, toast, waitOutToast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import type { FollowTask, PendingTieTask } from '../src/api/teamWork';
import type { DialogBoxInit } from '../src/api/teamWork/chat';
import type { PageResult } from '../src/types/service';

const CUSTOMER = 'pages/customer/customer';
const customer = (page: Page) => shown(page, CUSTOMER);
const SESSION = sessionSeed(DEMO_AGENT);
/**
 * Shared by both lists: the first 20 rows with no store chosen, matching the 20 cards openTab
 * waits for, so a row picked from the answer has its card on screen.
 */
const LIST_BODY = { storeIds: [], pageInfo: { pageSize: 20, pageNum: 1 } };
const taskCard = (page: Page, taskId: number) => customer(page).locator(`.follow-task-card[data-task-id="${taskId}"]`);
const orderCard = (page: Page, taskId: number) => customer(page).locator(`.work-order-card[data-task-id="${taskId}"]`);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const takePopup = (page: Page) => dialog(page, '领取工单');
const sheet = (page: Page) => page.locator('.qht-picker-sheet:visible');

/**
 * Reads the list straight from the mock. Tests use it to pick a row beforehand, and again
 * afterwards to see that the service agrees with the screen.
 */
async function followTasks(mock: MockHelper): Promise<FollowTask[]> {
  return (await mock.post<PageResult<FollowTask>>('/qhs-market/teamWork/myTask', LIST_BODY, DEMO_TOKEN)).data.list;
}

async function workOrders(mock: MockHelper): Promise<PendingTieTask[]> {
  return (await mock.post<PageResult<PendingTieTask>>('/qhs-market/teamWork/queryPendingTieTasks', LIST_BODY, DEMO_TOKEN)).data.list;
}

/**
 * Fails at once when the seed holds no fitting row, so callers can use the result without checking
 * for undefined.
 */
function first<T>(rows: T[], which: (row: T) => boolean): T {
  const row = rows.find(which);
  if (!row) throw new Error('no such row on the first page');
  return row;
}

/**
 * The role isn't read from the list row but from the chat's init call, where the row's followCode
 * goes in as sessionCode.
 */
async function roleOf(mock: MockHelper, row: FollowTask): Promise<string> {
  const answer = await mock.post<DialogBoxInit>('/qhs-market/teamWork/dialogBoxInit', { clientId: row.clientId, enterType: 'FOLLOW_TASK', sessionCode: row.followCode, taskId: row.taskId }, DEMO_TOKEN);
  return answer.data.currentUserIdentity;
}

/**
 * Brings a test from the home page to one of the two task tabs with its 20 cards loaded. The
 * clipboard rights granted here are what the clipboard helper below relies on. Anything that must
 * be in place before the page loads, such as watchDialler, has to be called first.
 */
async function openTab(page: Page, title: '我的带户' | '待接工单', cards: string): Promise<void> {
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  await openHome(page, SESSION);
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  // The first tab's load is over before the switch, so no answer of it lands meanwhile.
  await expect(customer(page).locator('.client-card')).toHaveCount(20);
  // Matched by its beginning, so text following the title, such as a count, doesn't matter.
  await customer(page).getByRole('tab', { name: new RegExp(`^${title}`) }).tap();
  await expect(customer(page).locator(cards)).toHaveCount(20);
}

/**
 * The numbers the page hands the dialler: its `tel:` links are caught before the
 * browser follows them (a followed one leaves headless Chromium waiting on an outside handler).
 */
async function watchDialler(page: Page): Promise<() => Promise<string[]>> {
  // An init script takes effect on the next page load, so this has to run before openTab. Each new
  // document starts with an empty list.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as { __dialled: string[] }).__dialled = dialled;
    // Listens in the capture phase, so the link is seen before handlers further down could stop
    // the event.
    document.addEventListener('click', (event) => {
      // Counts a click when the link itself is the target. A click on an element inside a link is
      // not recorded.
      const link = event.target instanceof HTMLAnchorElement ? event.target : null;
      if (!link?.href.startsWith('tel:')) return;
      event.preventDefault();
      dialled.push(link.href);
    }, true);
  });
  // Hands back a reader and not the list, because the list lives in the page. Each call fetches
  // its present state, which lets callers poll it.
  return () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Takes the query from the hash, where the route is kept. Pairs rather than an object keep order
 * and repeated keys visible. Splitting comes before decoding, so an encoded "&" inside a value
 * stays in it: "?sid=7&clientName=A%26B" gives [["sid","7"],["clientName","A&B"]].
 */
function queryPairs(page: Page): [string, string][] {
  const hash = new URL(page.url()).hash;
  return hash.slice(hash.indexOf('?') + 1).split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

async function chooseShower(page: Page, popup: Locator, label: string): Promise<void> {
  await popup.locator('.take-order__picker').tap();
  await sheet(page).locator('.van-picker-column__item', { hasText: label }).first().tap();
  // Confirm takes whichever item the wheel has selected, so the test waits until the tapped one is
  // marked before pressing it.
  await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText(label);
  await sheet(page).locator('.van-picker__confirm').tap();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('the cards of 我的带户', () => {
  test('a placeholder number opens 号码保护 on every tap and 立即呼叫 dials; another number is dialled at once', async ({ page, mock }) => {
    const rows = await followTasks(mock);
    // Leaders are left out because their cards have no 拨打电话 button, as the next test checks. The
    // placeholder text in place of a number is what leads to the sheet.
    const hidden = first(rows, (r) => !r.leader && r.clientVirtualPhone === '客户虚拟号码');
    const plain = first(rows, (r) => !r.leader && r.clientVirtualPhone !== '客户虚拟号码');
    // Has to stand before openTab, since the click listener is installed as the page loads.
    const dialled = await watchDialler(page);
    await openTab(page, '我的带户', '.follow-task-card');
    const fetches = watchCalls(page, '/qhs-market/teamWork/getVirtualPhone');
    const sheetOf = dialog(page, '号码保护');

    await taskCard(page, hidden.taskId).getByRole('button', { name: '拨打电话' }).tap();
    await expect(sheetOf).toBeVisible();
    await expect(sheetOf).toContainText('为保护您的隐私、提升服务质量,您的号码将被加密后呼出：13800138000请确保使用该号码进行呼叫');
    await expect(sheetOf).toContainText('2.为了保障服务质量，您的通话可能会被录音');
    await sheetOf.getByRole('button', { name: '立即呼叫' }).tap();
    // Polled, because the number is fetched after the tap. The mock's virtual numbers are 171
    // followed by eight digits.
    await expect.poll(async () => (await dialled()).at(-1)).toMatch(/^tel:171\d{8}$/);
    await page.screenshot({ path: test.info().outputPath('virtual-phone.png') });
    const number = (await dialled()).at(-1);
    await expect(sheetOf).toBeVisible();
    await tapOutside(page);
    await expect(sheetOf).toBeHidden();
    // The fetched number must not replace the placeholder on the card, otherwise the next tap
    // would dial directly instead of opening the sheet.
    await expect(taskCard(page, hidden.taskId)).toContainText('客户虚拟号码');

    await taskCard(page, hidden.taskId).getByRole('button', { name: '拨打电话' }).tap();
    await expect(sheetOf).toBeVisible();
    await sheetOf.getByRole('button', { name: '立即呼叫' }).tap();
    // The length is polled here and not the last entry: the same number is expected again, so the
    // entry from the first call would match before the second one was made.
    await expect.poll(async () => (await dialled()).length).toBe(2);
    expect((await dialled()).at(-1)).toBe(number);
    // Two equal queries are expected, one for each opening of the sheet. The number is asked for
    // anew each time, even though the answer is the same.
    expect(fetches.map((r) => new URL(r.url()).search)).toEqual([1, 2].map(() => `?clientId=${hidden.clientId}&taskId=${hidden.taskId}`));
    await tapOutside(page);
    await expect(sheetOf).toBeHidden();

    await taskCard(page, plain.taskId).getByRole('button', { name: '拨打电话' }).tap();
    await expect.poll(async () => (await dialled()).at(-1)).toBe(`tel:${plain.clientVirtualPhone}`);
    await expect(sheetOf).toBeHidden();
    // Still two after the third call: a card with a real number dials without asking the service.
    expect(fetches).toHaveLength(2);
  });

  test("a leader's card copies its number and all its information", async ({ page, mock }) => {
    const row = first(await followTasks(mock), (r) => r.leader);
    await openTab(page, '我的带户', '.follow-task-card');
    const card = taskCard(page, row.taskId);
    await expect(card.getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await expect(card).toContainText(`上户销售：${row.householder} ${row.cooperationInfo}`);

    // The exact match matters, since 复制 is also the beginning of 复制全部信息 on the same card.
    await card.getByRole('button', { name: '复制', exact: true }).tap();
    await expect.poll(() => clipboard(page)).toBe(row.clientVirtualPhone);
    await expect(toast(page, '复制成功')).toBeVisible();

    await card.getByRole('button', { name: '复制全部信息' }).tap();
    // Store and visit time are taken from the card as shown, so the copied text is compared with
    // what the agent sees.
    const store = await card.locator('.task-card__store').textContent();
    const visit = (await card.locator('p', { hasText: '看房时间：' }).textContent())!.trim();
    // The clipboard still holds the single-line phone number from the first copy. Waiting for a
    // line break makes sure the second copy has arrived before it is split.
    await expect.poll(() => clipboard(page)).toContain('\n');
    // Five lines in a fixed order. For the last one just the label is checked, so the follow-up
    // text itself may vary.
    expect((await clipboard(page)).split('\n')).toEqual([
      `${store} · ${row.clientName}`, visit, `上户销售：${row.householder} ${row.cooperationInfo}`,
      `租赁需求：${row.rentalDemand}`, expect.stringMatching(/^最新跟进：/),
    ]);
  });

  test('放弃任务 checks the reason, then gives the task up and the list loses it', async ({ page, mock }) => {
    // The row must have entries in changeList. Its request is expected to carry changeTimeGiveUp
    // as true, whereas the order given up in the last test sends false.
    const row = first(await followTasks(mock), (r) => r.changeList.length > 0);
    await openTab(page, '我的带户', '.follow-task-card');
    const calls = watchCalls(page, '/qhs-market/teamWork/giveUpTask', '/qhs-market/teamWork/getPendTasks');
    await taskCard(page, row.taskId).getByRole('button', { name: '放弃任务' }).tap();
    const popup = dialog(page, '确认要放弃该任务吗');
    const box = popup.getByPlaceholder('请输入放弃原因');
    await expect(box).toHaveValue('');

    // One reason per rule: empty, 51 characters where 50 is the limit, and a short one with an
    // emoji. The last two share a message.
    for (const [reason, message] of [
      ['', '请填写放弃原因'],
      ['改'.repeat(51), '原因不能多于50字且不能含表情符号'],
      ['时间不合适😀', '原因不能多于50字且不能含表情符号'],
    ]) {
      await box.fill(reason);
      await popup.getByRole('button', { name: '保存' }).tap();
      await expect(toast(page, message)).toBeVisible();
      // Without this wait the toast of the 51-character try could still be up and pass for the
      // answer to the emoji try.
      await waitOutToast(page, 2000);
    }
    // None of the three refused reasons may reach the service, and the text last typed stays in
    // the box for correcting.
    expect(calls).toHaveLength(0);
    await expect(box).toHaveValue('时间不合适😀');

    // Exactly 50 characters, the longest reason that is accepted.
    const reason = '约'.repeat(50);
    await box.fill(reason);
    await popup.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '放弃成功')).toBeVisible();
    await expect(popup).toBeHidden();
    await expect(taskCard(page, row.taskId)).toHaveCount(0);
    const sent = calls.filter((c) => c.url().includes('giveUpTask')).map((c) => c.postDataJSON());
    expect(sent).toEqual([{ clientId: row.clientId, taskId: row.taskId, giveUpReason: reason, changeTimeGiveUp: true }]);
    expect(calls.some((c) => c.url().includes('getPendTasks'))).toBe(true);
    // The card being gone could be a matter of the screen alone, so the service's own list is
    // asked as well.
    expect((await followTasks(mock)).some((r) => r.taskId === row.taskId)).toBe(false);
  });

  test('登记成交 opens the deal report with the role as title; 完成带看 marks the card finished', async ({ page, mock }) => {
    // Finished tasks are dropped because their cards no longer offer 完成带看, which this test taps.
    const rows = (await followTasks(mock)).filter((r) => !r.complete);
    const roles = await Promise.all(rows.map((r) => roleOf(mock, r)));
    // Promise.all keeps the order of its input, so the position of a role in roles is also the
    // position of its row.
    const shower = rows[roles.indexOf('ACTUAL_FOLLOW_SELLER')];
    await openTab(page, '我的带户', '.follow-task-card');

    await taskCard(page, shower.taskId).getByRole('button', { name: '登记成交' }).tap();
    const report = shown(page, 'pages/focus/transactionReport');
    await expect(report.getByText('成交报单 - 由带户销售负责录入')).toBeVisible();
    expect((await stack(page)).at(-1)).toBe('pages/focus/transactionReport');
    // Compares the whole query in order. The customer's real phone goes over as an empty value,
    // and the title carries the role, which the report turns into its heading.
    expect(queryPairs(page)).toEqual([
      ['tabValue', '0'], ['sid', String(shower.intentStoreId)], ['clientName', shower.clientName], ['clientRealPhone', ''],
      ['title', '实际带户人'], ['taskId', String(shower.taskId)], ['clientId', String(shower.clientId)],
    ]);
    // Returns to the same list, so that the second half can finish the very task whose report was
    // opened.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(taskCard(page, shower.taskId)).toBeVisible();

    const finishes = watchCalls(page, '/qhs-market/teamWork/finishFollow');
    await taskCard(page, shower.taskId).getByRole('button', { name: '完成带看' }).tap();
    const ask = dialog(page, '确认完成带看么？');
    await expect(ask).toContainText('(完成带看后仍可添加进展)');
    await ask.getByRole('button', { name: '完成' }).tap();
    await expect(ask).toBeHidden();
    const card = taskCard(page, shower.taskId);
    // The card stays in the list and changes its state: ribbon on, 完成带看 and 带看沟通 gone, 添加跟进 still
    // offered as the dialog promised.
    await expect(card.locator('.customer-card__ribbon')).toHaveText('已完成');
    await expect(card.getByRole('button', { name: '完成带看' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: /^带看沟通/ })).toHaveCount(0);
    await expect(card.getByRole('button', { name: '添加跟进' })).toBeVisible();
    expect(finishes.map((c) => c.postDataJSON())).toEqual([{ clientId: shower.clientId, followCode: shower.followCode, taskId: shower.taskId, followFlag: true }]);
  });

  test('带看沟通 opens the chat with the listing agent and the follow-up flag', async ({ page, mock }) => {
    // The row's showFollowAdd is true, yet the query below carries it as "0". The value is a code
    // and must not be read as a boolean.
    const row = first(await followTasks(mock), (r) => !r.complete && r.showFollowAdd);
    await openTab(page, '我的带户', '.follow-task-card');
    await taskCard(page, row.taskId).getByRole('button', { name: /^带看沟通/ }).tap();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/customer/chat');
    const pairs = queryPairs(page);
    // All ten keys are checked in order, while the values are compared for five of them.
    expect(pairs.map(([key]) => key)).toEqual(['receiverId', 'name', 'followCode', 'showFollowAdd', 'intentStoreId', 'taskId', 'clientId', 'storeName', 'phone', 'clientName']);
    expect(Object.fromEntries(pairs)).toMatchObject({
      receiverId: String(row.salePersonId), name: row.householder, followCode: row.followCode, showFollowAdd: '0', taskId: String(row.taskId),
    });
  });
});

test.describe('the cards of 待接工单', () => {
  test('an order with a WeChat clash is taken for the agent alone', async ({ page, mock }) => {
    // One kind of clash alone, so a single mark is expected on the card. The order does have
    // residents, which makes the absent picker below a result of the clash and not of an empty
    // list.
    const row = first(await workOrders(mock), (r) => r.wxConflict && !r.phoneConflict && !!r.bringPersonInfoDtos?.length);
    await openTab(page, '待接工单', '.work-order-card');
    const card = orderCard(page, row.taskId);
    await expect(card.locator('.work-order-card__clash')).toHaveText(['(撞户)']);
    const takes = watchCalls(page, '/qhs-market/teamWork/getTask');
    await card.getByRole('button', { name: '领取' }).tap();
    const popup = takePopup(page);
    await expect(popup).toContainText(`撞户,确认领取该任务吗？(领取后，若此单成交，上户销售为：${row.householder}@${row.merchantName})`);
    await expect(popup.locator('.take-order__picker')).toHaveCount(0);
    await popup.getByRole('button', { name: '领取' }).tap();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(popup).toBeHidden();
    // The agent's id stands both as the one who shows and as the one who chats, as no choice was
    // offered.
    expect(takes.map((c) => c.postDataJSON())).toEqual([{ actualManId: 10001, actualManName: '王晓明', chatManId: 10001, clientId: row.clientId, taskId: row.taskId }]);
    await expect(orderCard(page, row.taskId)).toHaveCount(0);
  });

  test('an order with residents needs a choice, 自定义 needs a name, and the taken order moves to 我的带户', async ({ page, mock }) => {
    // The agent, id 10001, has to be among the residents too. That is what puts a second "(自己)"
    // entry into the picker further down.
    const row = first(await workOrders(mock), (r) => !r.wxConflict && !r.phoneConflict && !!r.bringPersonInfoDtos?.some((p) => p.bringPersonId === 10001));
    const dialled = await watchDialler(page);
    await openTab(page, '待接工单', '.work-order-card');
    const card = orderCard(page, row.taskId);

    await card.getByRole('button', { name: '驻场人员' }).tap();
    const residents = dialog(page, `${row.merchantStore} - 驻场带看人`);
    await expect(residents.locator('.residents__person')).toHaveCount(row.bringPersonInfoDtos!.length);
    await expect(residents.locator('.residents__stand')).toHaveCount(row.bringPersonInfoDtos!.filter((p) => p.stand).length);
    // Takes the second resident, so the chosen order needs at least two. Dialling a later entry
    // also shows that the button goes with its own person.
    const person = row.bringPersonInfoDtos![1];
    await residents.getByRole('button', { name: `拨打${person.bringPersonName}` }).tap();
    await expect.poll(async () => (await dialled()).at(-1)).toBe(`tel:${person.phone}`);
    await residents.getByRole('button', { name: '我知道了' }).tap();
    await expect(residents).toBeHidden();

    const takes = watchCalls(page, '/qhs-market/teamWork/getTask');
    await card.getByRole('button', { name: '领取' }).tap();
    const popup = takePopup(page);
    await expect(popup).toContainText('确认领取该任务吗？(领取后需在看房时间前联系客户)');
    // Nobody is chosen yet, so the chat person is a dash, and taking the order is refused with a
    // toast.
    await expect(popup.locator('.take-order__chat-man')).toHaveText('-');
    await popup.getByRole('button', { name: '领取' }).tap();
    await expect(toast(page, '请选择实际带看人')).toBeVisible();

    await popup.locator('.take-order__picker').tap();
    // Three fixed entries come before the residents, so an order with 4 residents shows 7 items.
    await expect(sheet(page).locator('.van-picker-column__item')).toHaveCount(3 + row.bringPersonInfoDtos!.length);
    const labels = await sheet(page).locator('.van-picker-column__item').allTextContents();
    expect(labels.slice(0, 3)).toEqual(['甲方人员', '自定义', '王晓明(自己)']);
    // The agent appears twice: as the third fixed entry and again as a resident.
    expect(labels.filter((l) => l.endsWith('(自己)'))).toHaveLength(2);
    // Cancelling closes the wheel so that chooseShower can open it afresh.
    await sheet(page).locator('.van-picker__cancel').tap();
    await expect(sheet(page)).toHaveCount(0);

    await chooseShower(page, popup, '自定义');
    // With a custom name for the showing person, the agent is shown as the one who chats with the
    // customer.
    await expect(popup.locator('.take-order__chat-man')).toHaveText('王晓明(本人)');
    await waitOutToast(page, 2000);
    await popup.getByRole('button', { name: '领取' }).tap();
    await expect(toast(page, '请填写自定义带看人名称')).toBeVisible();
    await popup.getByPlaceholder('填写自定义带看人').fill('门店小刘');
    await waitOutToast(page, 2000);
    await page.screenshot({ path: test.info().outputPath('take-order.png') });
    await popup.getByRole('button', { name: '领取' }).tap();
    await expect(toast(page, '领取成功')).toBeVisible();
    // A single request, so the two refused tries sent nothing. For a custom person both ids are
    // null and the typed name alone says who shows, although the popup named the agent as chat
    // person.
    expect(takes.map((c) => c.postDataJSON())).toEqual([{ actualManId: null, actualManName: '门店小刘', chatManId: null, clientId: row.clientId, taskId: row.taskId }]);
    await expect(orderCard(page, row.taskId)).toHaveCount(0);

    await customer(page).getByRole('tab', { name: /^我的带户/ }).tap();
    await expect(taskCard(page, row.taskId)).toBeVisible();
    // After the move the customer's number appears as the placeholder, so calling from there goes
    // through the number protection sheet.
    await expect(taskCard(page, row.taskId)).toContainText('客户虚拟号码');
  });

  test('an order without residents offers no choice and is given up with its own reason', async ({ page, mock }) => {
    const rows = await workOrders(mock);
    // Clashes and leader orders are excluded to get a plain order, and a giveUpTime without a
    // minus sign means its time hasn't run out.
    const bare = first(rows, (r) => !r.bringPersonInfoDtos?.length && !r.leader && !r.giveUpTime.includes('-') && !r.phoneConflict && !r.wxConflict);
    await openTab(page, '待接工单', '.work-order-card');
    const card = orderCard(page, bare.taskId);
    await expect(card.getByRole('button', { name: '驻场人员' })).toHaveCount(0);
    // The remaining time is printed as the service sends it, with the fixed words behind it.
    await expect(card.locator('.work-order-card__note')).toHaveText(`${bare.giveUpTime}后自动放弃`);
    // A minus sign in giveUpTime marks an overdue order, whose note is a fixed text without any
    // time.
    const lapsed = first(rows, (r) => r.giveUpTime.includes('-'));
    await expect(orderCard(page, lapsed.taskId).locator('.work-order-card__note')).toHaveText('超时无人处理');

    const calls = watchCalls(page, '/qhs-market/teamWork/giveUpTask');
    await card.getByRole('button', { name: '放弃' }).tap();
    const popup = dialog(page, '确认要放弃该任务吗');
    await popup.getByPlaceholder('请输入放弃原因').fill('时间冲突');
    await popup.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '放弃成功')).toBeVisible();
    await expect(orderCard(page, bare.taskId)).toHaveCount(0);
    // The same request as for a task in 我的带户, but with changeTimeGiveUp false.
    expect(calls.map((c) => c.postDataJSON())).toEqual([{ clientId: bare.clientId, taskId: bare.taskId, giveUpReason: '时间冲突', changeTimeGiveUp: false }]);
  });
});
