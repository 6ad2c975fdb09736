// The booking form in each of its modes: its persons, room and tenant rows (pages/focus/components/OrderPartyRows) and
// its lease rows (pages/focus/components/LeaseRows) changed and saved by tap.
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, openPage, readStorage, shown, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import { attachReceipt, chooseEntry, confirmDay, confirmSave, formField, searchEntry } from './steps/dealForm';
import type { Client } from '../src/api/teamWork';
import type { PageResult, SelectOption } from '../src/types/service';
import type { BookedSalesOrder, NewSalesOrder, SalesOrderInit } from '../src/api/transactionRecord';
import { BOOKING_SEED_IDS } from '../mock-service/data/bookingSeed';

const BOOK = 'pages/focus/book';
const FOCUS = 'pages/focus/focus';
const CUSTOMER = 'pages/customer/customer';
const PATH = '/qhs-market/transaction_record/';
const INIT = `${PATH}sales_order_init`;
const SAVE_BOOK = `${PATH}save_book_order`;
const TO_SIGN = `${PATH}book_to_sign`;
const ADD = `${PATH}add_sales_order`;
const DELETE = `${PATH}del_sales_order`;
/**
 * The demo agent with the base number QH10001, which the test of the other party as sales person
 * later expects to read in 上户销售.
 */
const SESSION = sessionSeed({ ...DEMO_AGENT, baseNumber: 'QH10001' });

/**
 * Playwright locators are looked up again on each use, so these helpers can be called before their
 * page is open and still find it after a navigation.
 */
const book = (page: Page) => shown(page, BOOK);
const focus = (page: Page) => shown(page, FOCUS);
const rows = (page: Page) => focus(page).locator('.deal-row');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The label is anchored at both ends so that 是 does not also match a radio whose text merely
 * contains it. It enters the pattern unescaped, so it must hold no regex characters.
 */
const radio = (page: Page, label: string) => book(page).getByRole('radio').filter({ hasText: new RegExp(`^${label}$`) });
/**
 * A cast without a check at run time: T tells the compiler which fields the assertions may name,
 * and a wrong shape shows up just in those assertions.
 */
const body = <T>(r: Request) => r.postDataJSON() as T;

/** The order as the service now holds it for the demo agent. */
async function loaded(mock: MockHelper, id: number | string, fromCollaboration = false): Promise<{ code: number; data: SalesOrderInit }> {
  // The whole answer is returned, not its data alone, because the delete test reads the code to
  // learn that the order is gone.
  return mock.post<SalesOrderInit>(`${INIT}?orderId=${id}&fromCollaboration=${fromCollaboration}`, {}, DEMO_TOKEN);
}

/**
 * Asks for the first page of 20 with an empty keyword. The tests pick their customer from this
 * list with find and a non-null assertion, so a fitting row must be among these 20.
 */
async function customers(mock: MockHelper): Promise<Client[]> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 20, pageNum: 1 }, clientKeyWords: '' }, DEMO_TOKEN);
  return answer.data.list;
}

/**
 * Waiting for 20 rows lets the tests filter a loaded list instead of a half-filled one. The seed
 * must therefore give the demo agent at least that many orders on the tab first shown.
 */
async function openDeals(page: Page): Promise<void> {
  await openHome(page, SESSION);
  await page.locator('.qht-tabbar__item[data-tab="3"]').tap();
  await expect(rows(page)).toHaveCount(20);
}

/**
 * The session is seeded by openHome before the form opens. Query values are strings, as they would
 * be in a URL, so order and customer ids are converted by the callers.
 */
async function openBook(page: Page, query: Record<string, string>): Promise<Locator> {
  await openHome(page, SESSION);
  return openPage(page, BOOK, query);
}

/**
 * Reads the id from the topmost page of the app's stack, so call it while the form is on top. It
 * comes back as a string, which is why the body checks use Number(id).
 */
const bookId = async (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!.query.id as string);

/** The deal tab is shown on its 预定 (0) or 签约 (1) tab. */
async function dealTabShown(page: Page, name: '预定' | '签约'): Promise<void> {
  await expect(focus(page)).toBeVisible();
  await expect(focus(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Answers the success dialog. The tests look for the deal tab after this tap, and read the
 * recorded save request once this dialog has shown that the save went through.
 */
async function savedThenKnow(page: Page): Promise<void> {
  const saved = dialog(page, '保存成功!');
  await expect(saved).toContainText('等待订单确认');
  await saved.getByRole('button', { name: '我知道了' }).tap();
}

test.describe('booking form from the deal list', () => {
  test('修改预定 changes the rent and lands on 预定; 删除预定 keeps its popup on a failure, then deletes', async ({ page, mock }) => {
    // The watcher is set before the form is opened, so saves[0] is the first save the form sends.
    const saves = watchCalls(page, SAVE_BOOK);
    await openDeals(page);
    await rows(page).filter({ has: page.getByRole('button', { name: '修改预定' }) }).first().getByRole('button', { name: '修改预定' }).tap();
    await expect(book(page).locator('.w-title-bar')).toContainText('修改预定');
    const id = await bookId(page);
    await expect(formField(book(page), '门店')).toBeDisabled();
    // Waits until the loaded rent is in the field. Filling earlier would race with the order's
    // answer, which could overwrite the typed value.
    await expect(book(page).getByPlaceholder('元/月')).not.toHaveValue('');
    await book(page).getByPlaceholder('元/月').fill('4321.5');
    await book(page).getByPlaceholder('带户/平台/甲方也可见').fill('换了租金');
    await confirmSave(book(page), '保存预定单');
    await savedThenKnow(page);
    await dealTabShown(page, '预定');
    // The field takes the text 4321.5 and the body must carry the number 4321.5; a string would
    // fail this match.
    expect(body<BookedSalesOrder>(saves[0])).toMatchObject({ orderId: Number(id), leaseAmount: 4321.5, orderRemark: '换了租金' });
    // Read back from the service as well, so the test covers what was stored and not just what was
    // sent.
    expect((await loaded(mock, id)).data).toMatchObject({ leaseAmount: 4321.5, orderRemark: '换了租金' });

    // A seeded booking the service lets the agent delete, opened over the deal list as its row opens it.
    const doomed = String(BOOKING_SEED_IDS.typedRoom);
    await openPage(page, BOOK, { id: doomed, flag: '0', fromFocus: '1' });
    await book(page).getByRole('button', { name: '删除预定' }).tap();
    const popup = dialog(page, '确认删除预定么');
    // The fault holds for one call: the first 确认 gets code 500, the second one further down
    // reaches the real delete handler of the mock.
    await mock.faults([{ path: DELETE, code: 500, msg: '删除失败', times: 1 }]);
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '删除失败')).toBeVisible();
    await expect(popup).toBeVisible();
    // The failed delete left the popup open, so it has to be closed by hand before the button
    // behind it can be tapped again.
    await popup.getByRole('button', { name: '取消' }).tap();
    await expect(popup).toBeHidden();
    await book(page).getByRole('button', { name: '删除预定' }).tap();
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(focus(page)).toBeVisible();
    await expect(toast(page, '删除成功')).toBeVisible();
    // Loading a deleted order must answer with a code other than 0; this shows that the row is
    // gone from the service and not just from the list.
    expect((await loaded(mock, doomed)).code).not.toBe(0);
  });

  test('预定转签约 shows the lease fixed, takes a signing day and a contract photo, and lands on 签约', async ({ page, mock }) => {
    const signs = watchCalls(page, TO_SIGN);
    await openDeals(page);
    const row = rows(page).filter({ has: page.getByRole('button', { name: '预定转签约' }) }).filter({ has: page.getByRole('button', { name: '修改预定' }) }).first();
    await row.getByRole('button', { name: '预定转签约' }).tap();
    await expect(book(page).locator('.w-title-bar')).toContainText('预定转签约');
    await expect(book(page).getByRole('button', { name: '删除预定' })).toHaveCount(0);
    const id = await bookId(page);
    const form = book(page);
    // A filled name means the order has loaded. The checks after it need this, because a count of
    // 0 also passes on a form that has not drawn its fields yet.
    await expect(form.getByPlaceholder('准确姓名(结佣依据)')).not.toHaveValue('');
    for (const name of ['准确姓名(结佣依据)', '准确手机号(结佣依据)', '元/月']) await expect(form.getByPlaceholder(name)).toBeDisabled();
    for (const name of ['门店', '起租', '租期', '押', '付']) await expect(formField(form, name)).toBeDisabled();
    await expect(form.getByRole('button', { name: /^(手动输入|选择房间)$/ })).toHaveCount(0);
    // Without exact, the placeholder 元 would also match 元/月, since Playwright matches substrings,
    // and the rent field would break the count of 0.
    await expect(form.getByPlaceholder('元', { exact: true })).toHaveCount(0);
    await expect(form.getByText('上传合同照片')).toBeVisible();
    await expect(form.locator('.upload-image__picture')).toHaveCount(0);
    // A first attempt without signing day and photo. It stops at the toast with the confirm dialog
    // still open, so the dialog is cancelled before the missing fields are filled.
    await confirmSave(form, '保存订单并提交');
    await expect(toast(page, '请完善信息')).toBeVisible();
    await dialog(page, '确认保存么').getByRole('button', { name: '取消' }).tap();
    await confirmDay(form, '签约支付日期');
    await attachReceipt(form);
    await page.screenshot({ path: test.info().outputPath('book-sign.png') });
    await confirmSave(form, '保存订单并提交');
    await savedThenKnow(page);
    await dealTabShown(page, '签约');
    // The signing day is sent as a plain day, four, two and two digits, without a time. The
    // pattern avoids tying the test to the day it runs on.
    expect(body<BookedSalesOrder>(signs[0])).toMatchObject({ orderId: Number(id), signTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // Once the deal tab stands on 签约, no tab choice may remain in storage, or a later visit could
    // be sent there again.
    expect(await readStorage(page, 'tabValue')).toBeFalsy();
    // Compared with the value that was sent, so the test need not work out which day the picker
    // confirmed.
    expect((await loaded(mock, id)).data.signTime).toBe(body<BookedSalesOrder>(signs[0]).signTime);
  });
});

test.describe('booking form on seeded orders', () => {
  test('three pictures show and send only the last; an order saved with 否 opens at 是', async ({ page, mock }) => {
    const saves = watchCalls(page, SAVE_BOOK);
    // The order is read before the form opens, because the expected picture and room id come from
    // the seed and not from constants in the test.
    const order = (await loaded(mock, BOOKING_SEED_IDS.threePictures)).data;
    const form = await openBook(page, { id: String(BOOKING_SEED_IDS.threePictures), flag: '0', fromFocus: '1' });
    await expect(form.locator('.upload-image__picture')).toHaveCount(1);
    // Just the file name after the last slash is matched, so the src may have a different address
    // in front of it.
    await expect(form.locator('.upload-image__picture')).toHaveAttribute('src', new RegExp(`${order.images![2]!.split('/').pop()}`));
    await expect(radio(page, '是').locator('.van-radio__icon--checked')).toHaveCount(1);
    // The button names the mode it switches to: with a chosen room it offers 手动输入, with a typed
    // one 选择房间, as the next test shows.
    await expect(form.getByRole('button', { name: '手动输入' })).toBeVisible();
    await confirmSave(form, '保存预定单');
    await savedThenKnow(page);
    // Of the three stored pictures the array sent has one entry, the third at index 2. The
    // settlement flag goes out as true because the form opened at 是, although nobody touched the
    // radio.
    expect(body<BookedSalesOrder>(saves[0])).toMatchObject({ images: [order.images![2]], onSiteSettlement: true, roomId: order.roomId });
  });

  test('a typed room without a deposit date starts typing and stops at 请完善信息', async ({ page }) => {
    const form = await openBook(page, { id: String(BOOKING_SEED_IDS.typedRoom), flag: '0', fromFocus: '1' });
    await expect(form.getByPlaceholder('准确房间号(结佣依据)')).toHaveValue('6A02');
    await expect(form.getByRole('button', { name: '选择房间' })).toBeVisible();
    // An empty date field shows its own label as its text, so this proves that no deposit date was
    // loaded.
    await expect(formField(form, '定金支付日期')).toHaveText('定金支付日期');
    await confirmSave(form, '保存预定单');
    await expect(toast(page, '请完善信息')).toBeVisible();
    // The failed check leaves the confirm dialog open, which is why confirmSave cannot be followed
    // by savedThenKnow here.
    await expect(dialog(page, '确认保存么')).toBeVisible();
  });

  test('the other party as sales person shows the agent\'s number, cannot be picked, and the remark is the team\'s', async ({ page }) => {
    const persons = watchCalls(page, `${PATH}getSalesPersonSelect`);
    const form = await openBook(page, { id: String(BOOKING_SEED_IDS.otherPartySales), flag: '0', fromFocus: '1' });
    await expect(form.getByLabel('上户销售', { exact: true })).toHaveText('QH10001');
    // The list has been requested and, by the next line, a name is filled in. Only then does the
    // missing picker at the end mean that the field refuses the tap.
    await expect.poll(() => persons.length).toBe(1);
    await expect(form.getByLabel('带户销售', { exact: true })).not.toHaveText('请选择');
    await expect(form.getByPlaceholder('仅团队主管可见')).toBeVisible();
    await expect(form.getByPlaceholder('仅自己可见')).toHaveCount(0);
    await form.getByLabel('上户销售', { exact: true }).tap();
    await expect(page.locator('.search-picker:visible')).toHaveCount(0);
  });

  test('an order at a store the agent lost: the toast, no store, and no person or room list asked', async ({ page }) => {
    // Both paths share one array, so a single length check covers the person list and the room
    // list.
    const lists = watchCalls(page, `${PATH}getSalesPersonSelect`, `${PATH}getRoomSelect`);
    const form = await openBook(page, { id: String(BOOKING_SEED_IDS.lostStore), flag: '0', fromFocus: '1' });
    await expect(toast(page, '暂无改门店权限，请添加其他门店')).toBeVisible();
    await expect(formField(form, '门店')).toHaveText('请选择门店');
    await expect(form.getByPlaceholder('准确姓名(结佣依据)')).toHaveValue('许念');
    // This looks once and does not wait. It is meaningful here because the toast and the filled
    // name above show that the order has already been handled.
    expect(lists).toHaveLength(0);
  });

  test('a collaboration booking fixes its persons', async ({ page }) => {
    const form = await openBook(page, { id: String(BOOKING_SEED_IDS.collaboration), flag: '0', fromFocus: '1' });
    // Waits for the loaded person first, so the disabled state checked below belongs to the loaded
    // collaboration order.
    await expect(form.getByLabel('带户销售', { exact: true })).not.toHaveText('请选择');
    await expect(form.getByLabel('上户销售', { exact: true })).toBeDisabled();
    await expect(form.getByLabel('带户销售', { exact: true })).toBeDisabled();
  });
});

test.describe('booking form from the customer tab', () => {
  test('转预定: store, name and phone preset, a typed room, add_sales_order with BOOKED; the row then offers 转签约', async ({ page, mock }) => {
    const adds = watchCalls(page, ADD);
    // The customer must offer 转预定 as its first action and must not be waiting for acceptance; the
    // non-null assertion relies on the seed holding such a row.
    const row = (await customers(mock)).find((r) => r.firstLocal === '转预定' && r.followTypeDesc !== '等待接单')!;
    await page.context().grantPermissions(['notifications']);
    await openHome(page, SESSION);
    await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
    const card = shown(page, CUSTOMER).locator(`.client-card[data-client-id="${row.id}"]`);
    await card.locator('.client-card__buttons').getByRole('button', { name: '转预定' }).tap();
    const form = book(page);
    await expect(form.locator('.w-title-bar')).toContainText('转预定');
    await expect(formField(form, '门店')).not.toHaveText('请选择门店');
    await expect(form.getByPlaceholder('准确姓名(结佣依据)')).toHaveValue(row.name);
    await expect(form.getByPlaceholder('准确手机号(结佣依据)')).toHaveValue(row.phone);
    await expect(form.getByLabel('上户销售', { exact: true })).toHaveText('请选择');
    await searchEntry(form, '上户销售', '10001');
    await searchEntry(form, '带户销售', '10002');
    // Blanks at the ends and inside are typed on purpose: ' 8 08 ' must be sent as roomCode 808.
    await form.getByPlaceholder('准确房间号(结佣依据)').fill(' 8 08 ');
    await confirmDay(form, '起租日期');
    await chooseEntry(form, '租期', '6个月');
    await form.getByPlaceholder('元/月').fill('2800');
    // 免押 stands for no deposit months, so the body below must carry the number 0, not null and not
    // a missing field.
    await chooseEntry(form, '押', '免押');
    await chooseEntry(form, '付', '付1');
    await form.getByPlaceholder('元', { exact: true }).fill('500');
    await confirmDay(form, '定金支付日期');
    await attachReceipt(form);
    await page.screenshot({ path: test.info().outputPath('book-customer.png') });
    await confirmSave(form, '保存预定单');
    await savedThenKnow(page);
    await dealTabShown(page, '预定');
    const sent = body<NewSalesOrder>(adds[0]);
    // A typed room has a code and no id, hence roomId null beside roomCode 808. The store is the
    // first one in the customer's own list, preset without a tap.
    expect(sent).toMatchObject({ transactionType: 'BOOKED', clientId: row.id, roomCode: '808', roomId: null, depositMonth: 0, storeId: row.storeInfoList[0].intentStoreId });
    expect(sent).not.toHaveProperty('orderId');
    // Without a task the key must be left out altogether; sending clientTaskId as null would fail
    // the first branch.
    if (row.taskId === null) expect(sent).not.toHaveProperty('clientTaskId');
    else expect(sent.clientTaskId).toBe(row.taskId);
    // Fetches the customers afresh on each try until the booked row offers its next step, 转签约.
    await expect.poll(async () => (await customers(mock)).find((r) => r.id === row.id)?.firstLocal).toBe('转签约');
  });

  test('转签约 of a customer without an order asks with an empty orderId and signs through book_to_sign', async ({ page, mock }) => {
    const inits = watchCalls(page, INIT);
    const signs = watchCalls(page, TO_SIGN);
    const row = (await customers(mock)).find((r) => r.transId === null && r.taskId !== null && r.followTypeDesc !== '等待接单')!;
    // transId null picks a customer without an order. The task id must be present because it goes
    // into the query as a string and is expected again as a number in the body.
    const stores = (await mock.post<SelectOption[]>(`${PATH}getStoreSelect`, {}, DEMO_TOKEN)).data;
    const store = stores.find((s) => s.value === row.storeInfoList[0].intentStoreId)!;
    // Seeds the customer the form reads from storage, in place of the tap on a customer card. Its
    // store must be one the service offers this agent, since it is searched by label below.
    await openHome(page, { ...SESSION, addForm: JSON.stringify({ ...row, intentStoreId: store.value }) });
    const form = await openPage(page, BOOK, { id: '', flag: '3', clientId: String(row.id), taskId: String(row.taskId), fromCustomer: '1' });
    await expect(form.locator('.w-title-bar')).toContainText('转签约');
    await expect.poll(() => inits.length).toBe(1);
    // searchParams.get gives null for a missing parameter and an empty string for an empty one, so
    // this proves that orderId is sent, but empty.
    expect(new URL(inits[0].url()).searchParams.get('orderId')).toBe('');
    expect(new URL(inits[0].url()).searchParams.get('fromCollaboration')).toBe('true');
    await searchEntry(form, '门店', store.label);
    await searchEntry(form, '上户销售', '10001');
    await searchEntry(form, '带户销售', '10002');
    // Without a loaded room id the room is typed.
    await expect(form.getByRole('button', { name: '选择房间' })).toBeVisible();
    await form.getByPlaceholder('准确房间号(结佣依据)').fill('909');
    await form.getByPlaceholder('准确姓名(结佣依据)').fill(row.name);
    await form.getByPlaceholder('准确手机号(结佣依据)').fill(row.phone);
    await confirmDay(form, '起租日期');
    await chooseEntry(form, '租期', '12个月');
    await form.getByPlaceholder('元/月').fill('3100');
    await chooseEntry(form, '押', '押1');
    await chooseEntry(form, '付', '付3');
    await confirmDay(form, '签约支付日期');
    await attachReceipt(form);
    await confirmSave(form, '保存订单并提交');
    await savedThenKnow(page);
    await dealTabShown(page, '签约');
    // The empty order id travels on into the signing body as an empty string, while the customer
    // and task ids are numbers again.
    expect(body<BookedSalesOrder>(signs[0])).toMatchObject({ orderId: '', clientId: row.id, clientTaskId: row.taskId, roomCode: '909' });
    await expect.poll(async () => (await customers(mock)).find((r) => r.id === row.id)?.firstLocal).toBe('撤销签约');
  });

  test('转签约 of a booked customer: the order loaded with the collaboration flag, store and persons fixed, signed with its id', async ({ page, mock }) => {
    const signs = watchCalls(page, TO_SIGN);
    const row = (await customers(mock)).find((r) => r.firstLocal === '转签约')!;
    await page.context().grantPermissions(['notifications']);
    await openHome(page, SESSION);
    await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
    await shown(page, CUSTOMER).locator(`.client-card[data-client-id="${row.id}"]`).locator('.client-card__buttons').getByRole('button', { name: '转签约' }).tap();
    const form = book(page);
    // The name arriving shows that the booked order has loaded; what is fixed and what stays open
    // is checked after that.
    await expect(form.getByPlaceholder('准确姓名(结佣依据)')).toHaveValue(row.name);
    await expect(formField(form, '门店')).toBeDisabled();
    await expect(form.getByLabel('上户销售', { exact: true })).toHaveText('10001');
    await expect(form.getByLabel('上户销售', { exact: true })).toBeDisabled();
    // Unlike 预定转签约 from the deal list, where the rent is disabled too, this way leaves the rent
    // open while store and persons are fixed.
    await expect(form.getByPlaceholder('元/月')).toBeEnabled();
    await confirmDay(form, '签约支付日期');
    await attachReceipt(form);
    await confirmSave(form, '保存订单并提交');
    await savedThenKnow(page);
    await dealTabShown(page, '签约');
    // The order id is the customer's transId, so the existing booking is signed and no second
    // order is made.
    expect(body<BookedSalesOrder>(signs[0])).toMatchObject({ orderId: row.transId, clientId: row.id });
    await expect.poll(async () => (await customers(mock)).find((r) => r.id === row.id)?.firstLocal).toBe('撤销签约');
  });

  test('返回 in 转预定 hands the deal tab 预定; the title bar\'s arrow goes back without writing', async ({ page, mock }) => {
    const row = (await customers(mock)).find((r) => r.firstLocal === '转预定' && r.followTypeDesc !== '等待接单')!;
    await openHome(page, { ...SESSION, addForm: JSON.stringify(row) });
    await openPage(page, BOOK, { id: '', flag: '2', clientId: String(row.id), taskId: 'null', fromCustomer: '1' });
    await book(page).locator('.w-title-bar__back').tap();
    // Waits until the form has left the page before storage is read, so a write made while leaving
    // would be caught.
    await expect(book(page)).toHaveCount(0);
    expect(await readStorage(page, 'tabValue')).toBeFalsy();
    await openPage(page, BOOK, { id: '', flag: '2', clientId: String(row.id), taskId: 'null', fromCustomer: '1' });
    // Scoped to the button row of the form, which keeps this 返回 apart from the arrow in the title
    // bar used above.
    await book(page).locator('.book__buttons').getByRole('button', { name: '返回' }).tap();
    await dealTabShown(page, '预定');
    // Leaving by 返回 moves to the deal tab but keeps the stored customer.
    expect(await readStorage(page, 'addForm')).toBeTruthy();
  });
});
