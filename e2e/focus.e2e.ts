// The page widgets these flows tap through: pages/focus/components/GoodNewsPopup.
// The deal report form: its persons, room and tenant rows (pages/focus/components/OrderPartyRows) and its lease rows
// (pages/focus/components/LeaseRows) filled and saved by tap.
import type { Page } from '@playwright/test';
import { test, expect, openPage, readStorage, shown, toast, waitOutToast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper, pauseClock } from './fixtures';
import { attachReceipt, chooseEntry, confirmDay, formField, saveConfirm, searchEntry, searchSheet, wheelSheet } from './steps/dealForm';
import type { SelectOption } from '../src/types/service';
import type { NewSalesOrder } from '../src/api/transactionRecord';

/**
 * The page paths serve two ends: openPage takes one to open a page, and shown takes the same one
 * to find it again, so a path has to match in both places.
 */
const REPORT = 'pages/focus/transactionReport';
const FOCUS = 'pages/focus/focus';
const STORE = 'pages/housing-details/storeDetails';
/**
 * ADD is watched so that a flow can read back the body the form sent; SHARE is the good-news load,
 * which the last flow holds and then fails.
 */
const ADD = '/qhs-market/transaction_record/add_sales_order';
const SHARE = '/qhs-market/transaction_record/share_info';
/**
 * The base number is set here because the flow opened as 上户销售 expects that row to read QH10001.
 */
const SESSION = sessionSeed({ ...DEMO_AGENT, baseNumber: 'QH10001' });
/** The demo agent's first store: no 现结 row, rooms picked; its last room is signed already. */
const PLAIN_STORE = '1001';
/** A store whose rooms are typed (`ext1`), with the 现结 row (`intValue` 0 at ids divisible by 3). */
const TYPED_STORE = '1003';
/** The phone whose customer has two finished showings. */
const BROUGHT_OUT_PHONE = '13512340001';

const report = (page: Page) => shown(page, REPORT);
const picker = searchSheet;
const confirmPopup = saveConfirm;
const goodNews = (page: Page) => page.getByRole('dialog', { name: '恭喜成单！' });
/**
 * The label is anchored at both ends because 已预定 is also the start of 已预定转签约; a plain text filter
 * would match two radios. The label goes into the pattern unescaped, so it must hold no pattern
 * characters.
 */
const radio = (page: Page, label: string) => report(page).getByRole('radio').filter({ hasText: new RegExp(`^${label}$`) });

/**
 * Asks the service for a store's rooms directly, as the demo agent, so that a flow can pick a room
 * by its place in the list and compare the saved id and code with it instead of writing them down
 * here.
 */
async function rooms(mock: MockHelper, storeId: string): Promise<SelectOption[]> {
  return (await mock.post<SelectOption[]>(`/qhs-market/transaction_record/getRoomSelect?storeId=${storeId}`, {}, DEMO_TOKEN)).data;
}

/**
 * This and the next four helpers bind the shared form steps to the report page, so a flow has to
 * name the row and the value but not the page the row sits on.
 */
const field = (page: Page, row: string) => formField(report(page), row);
const choose = (page: Page, row: string, entry: string) => chooseEntry(report(page), row, entry);
const today = (page: Page, row: string) => confirmDay(report(page), row);
const search = (page: Page, row: string, text: string) => searchEntry(report(page), row, text);
const attachPicture = (page: Page) => attachReceipt(report(page));

/**
 * A field left undefined is left untouched by fill. typedRoom wins over room when both are given,
 * and booking decides whether the deposit rows or the signing date get filled.
 */
interface Fill { room?: string; typedRoom?: string; name?: string; phone?: string; booking: boolean; persons?: boolean }

/** Fills every field a save needs. */
async function fill(page: Page, f: Fill): Promise<void> {
  // Leaving persons out means they are filled; an explicit false is needed to skip them.
  if (f.persons !== false) {
    // The search texts are the ids the booking flow later expects in the body, 10001 as
    // salesPersonId and 10002 as bringSalesPersonId.
    await search(page, '上户销售', '10001');
    await search(page, '带户销售', '10002');
  }
  if (f.typedRoom !== undefined) {
    const toTyping = report(page).getByRole('button', { name: '手动输入' });
    // isVisible answers at once without waiting, so the form must be drawn by now. When typing is
    // already switched on the button is gone, as in the direct signing flow, and the text goes
    // straight into the box.
    if (await toTyping.isVisible()) await toTyping.tap();
    await report(page).getByPlaceholder('准确房间号(结佣依据)').fill(f.typedRoom);
  }
  else if (f.room) await choose(page, '准确房间号(结佣依据)', f.room);
  // The comparison with undefined lets a flow leave the box alone, which differs from passing an
  // empty string: that would clear it.
  if (f.name !== undefined) await report(page).getByPlaceholder('准确姓名(结佣依据)').fill(f.name);
  if (f.phone !== undefined) await report(page).getByPlaceholder('准确手机号(结佣依据)').fill(f.phone);
  await today(page, '起租日期');
  // These rows reach the body as plain numbers: 12个月 becomes leaseMonth 12, 3500 leaseAmount, 押1
  // depositMonth 1 and 付3 payMonth 3.
  await choose(page, '租期', '12个月');
  await report(page).getByPlaceholder('元/月').fill('3500');
  await choose(page, '押', '押1');
  await choose(page, '付', '付3');
  // A booking takes a deposit with its date, while a direct signing takes a signing date instead
  // and is saved with paidDeposit 0 and an empty paidDepositDate.
  if (f.booking) {
    // The exact match is needed because 元 is also part of the rent box's placeholder 元/月, and a
    // locator that finds two boxes fails.
    await report(page).getByPlaceholder('元', { exact: true }).fill('1000');
    await today(page, '定金支付日期');
  } else {
    await today(page, '签约支付日期');
  }
  // One picture is attached, which is why the booking flow finds exactly one entry in images.
  await attachPicture(page);
}

/**
 * Taps the save button and then the confirm, and returns without waiting for an outcome, so the
 * caller checks what follows. The button's name depends on the chosen kind of deal. After a failed
 * check the confirm is still open and has to be cancelled before the next call.
 */
async function save(page: Page, button: '保存预定单' | '保存订单并提交'): Promise<void> {
  await report(page).getByRole('button', { name: button }).tap();
  await confirmPopup(page).getByRole('button', { name: '确认' }).tap();
}

async function openReport(page: Page, query: Record<string, string>): Promise<void> {
  // Home is opened first with the seeded session, so the report lies on top of it; the back-button
  // flow relies on finding home underneath.
  await openHome(page, SESSION);
  await openPage(page, REPORT, query);
}

test.describe('deal report form', () => {
  test('from store details: a booking through the checks, the good news copied, the deal tab handed tab 0', async ({ page, mock, context }) => {
    // Without the read permission the later readText on the clipboard would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Installed before the app opens, so that the page's timers run on the controllable clock from
    // the start.
    await page.clock.install();
    // The first room is free to book; the last one of this store is the signed one that another
    // flow uses.
    const first = (await rooms(mock, PLAIN_STORE))[0];
    await openHome(page, SESSION);
    const store = await openPage(page, STORE, { sid: PLAIN_STORE, mid: '3', id: '-1' });
    await store.getByRole('navigation', { name: '门店操作' }).getByRole('button', { name: '成交报单' }).tap();
    await expect(report(page)).toBeVisible();
    await expect(report(page).locator('.w-title-bar')).toContainText('成交报单 - 由上户销售负责录入');
    // An array makes this check the number, the order and the whole text of the radios. The third
    // kind is offered here but is missing when the form is opened for a customer.
    await expect(report(page).getByRole('radio')).toHaveText(['已预定', '已直接签约', '已预定转签约']);
    await expect(radio(page, '已预定')).toHaveAttribute('aria-checked', 'true');
    await expect(report(page).locator('.report__store')).toContainText('通州北苑');
    // The store has no 现结 row, yet the body below still carries onSiteSettlement as true.
    await expect(report(page).getByText('现结')).toHaveCount(0);
    await expect(report(page).getByText('上传定金收据')).toBeVisible();

    // An empty form fails the first check; the confirm stays.
    await save(page, '保存预定单');
    await expect(toast(page, '请完善信息')).toBeVisible();
    await waitOutToast(page, 2000);
    await expect(confirmPopup(page)).toBeVisible();
    // The confirm has to go first, since save starts by tapping the button on the form behind it.
    await confirmPopup(page).getByRole('button', { name: '取消' }).tap();

    // The phone has the right length of 11 digits and differs from the accepted 13912345678 only
    // in its second digit, so the refusal is about the prefix and not the length.
    await fill(page, { room: first.label, name: '林小满', phone: '12912345678', booking: true });
    await save(page, '保存预定单');
    await expect(toast(page, '请填写正确的电话号')).toBeVisible();
    await waitOutToast(page, 2000);
    await confirmPopup(page).getByRole('button', { name: '取消' }).tap();
    await report(page).getByPlaceholder('准确手机号(结佣依据)').fill('13912345678');
    await expect(report(page).getByPlaceholder('准确姓名(结佣依据)')).toHaveValue('林小满');

    // Watching starts after the refused tries, so adds[0] is the save that goes through.
    const adds = watchCalls(page, ADD);
    await save(page, '保存预定单');
    await expect(toast(page, '提交成功')).toBeVisible();
    await waitOutToast(page, 2000);
    await expect(goodNews(page)).toBeVisible();
    const body = adds[0].postDataJSON() as NewSalesOrder;
    // toMatchObject ignores extra fields, so the count of 22 is what catches one that was added.
    expect(Object.keys(body)).toHaveLength(22);
    // The room picked from the list gives two values, its id in roomId and its label in roomCode.
    // The ids and amounts are numbers here although they were typed or passed as text.
    expect(body).toMatchObject({
      transactionType: 'BOOKED', storeId: 1001, salesPersonId: 10001, bringSalesPersonId: 10002, roomId: first.value, roomCode: first.label,
      tenantName: '林小满', tenantPhone: '13912345678', leaseMonth: 12, leaseAmount: 3500, depositMonth: 1, payMonth: 3,
      paidDeposit: 1000, onSiteSettlement: true, myRemark: '', teamRemark: '', orderRemark: '',
    });
    // The form was opened from a store and not for a customer, and no showing was linked, so the
    // key is absent altogether.
    expect(body).not.toHaveProperty('clientId');
    expect(body.images).toHaveLength(1);
    // No flow enters an end date; the form supplies it. The value moves with the day the test
    // runs, so just its format is checked.
    expect(body.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The popup masks the name: 林小满 keeps its first character and the other two become two stars.
    await expect(goodNews(page)).toContainText('客户：林**');
    await page.screenshot({ path: test.info().outputPath('good-news.png') });
    await goodNews(page).getByRole('button', { name: '复制喜报分享到微信' }).tap();
    await expect(shown(page, FOCUS)).toBeVisible();
    // The deal tab opens for the first time and loads its list; "复制成功" is still to be seen once it has.
    await expect(shown(page, FOCUS).locator('.deal-row').first()).toBeVisible();
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    await expect(toast(page, '复制成功')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('copied-toast.png') });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('恭喜成单！');
    expect(lines[3]).toBe('客户：林**');
    expect(lines[5]).toBe(`房间号：${first.label}`);
    expect(lines[8]).toMatch(/^成交日期：\d{4}-\d{2}-\d{2} 预定$/);
    // The deal tab takes the handed-back tab and removes the key.
    await expect(shown(page, FOCUS).getByRole('tab', { name: '预定' })).toHaveAttribute('aria-selected', 'true');
    // Undefined means the key is gone; if it stayed, a later show of the deal tab could switch
    // tabs again.
    expect(await readStorage(page, 'tabValue')).toBeUndefined();
    // A browser has no WeChat: no dialog pretends a hand-off.
    await expect(page.locator('.qht-modal')).toHaveCount(0);
  });
});

test.describe('deal report form, other openings', () => {
  // Covers the branch that differs from a booking: a room typed by hand, 现结 answered with 否, and
  // the form left through 我知道了 instead of the copy button.
  test('a direct signing with a typed room and no on-site settlement hands back tab 1', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.install();
    // 1002: the 现结 row, rooms picked, a sales group.
    await openReport(page, { sid: '1002' });
    // With sid alone and no tabValue in the query the form starts on 已直接签约.
    await expect(radio(page, '已直接签约')).toHaveAttribute('aria-checked', 'true');
    await expect(report(page).getByText('上传合同照片')).toBeVisible();
    // 否 answers the 现结 row and ends up as onSiteSettlement false in the body.
    await radio(page, '否').tap();
    await report(page).getByRole('button', { name: '手动输入' }).tap();
    // The button now offers the way back to picking, so fill finds no 手动输入 to tap and types into
    // the box directly.
    await expect(report(page).getByRole('button', { name: '选择房间' })).toBeVisible();
    const adds = watchCalls(page, ADD);
    // The blanks and the tab are there on purpose: the room must be sent as 808, with inner white
    // space removed and not just the ends trimmed, while the two blanks inside the name must
    // survive into the popup.
    await fill(page, { typedRoom: ' 8 0\t8 ', name: '周  一', phone: '15912345678', booking: false });
    await save(page, '保存订单并提交');
    await waitOutToast(page, 2000);
    await expect(goodNews(page)).toBeVisible();
    // A typed room has no id, so roomId is null and roomCode alone names the room.
    expect(adds[0].postDataJSON()).toMatchObject({ transactionType: 'DIRECT_SIGNED', storeId: 1002, roomCode: '808', roomId: null, onSiteSettlement: false, paidDeposit: 0, paidDepositDate: '' });
    await expect(goodNews(page).getByText('销售群：')).toBeVisible();
    // Full information replaces the masked name and adds the phone number behind it.
    await goodNews(page).getByText('显示完整客户信息').tap();
    await expect(goodNews(page)).toContainText('客户：周  一 15912345678');
    // Closing the popup without copying leads to the deal tab as well and hands back the same tab.
    await goodNews(page).getByRole('button', { name: '我知道了' }).tap();
    await expect(shown(page, FOCUS)).toBeVisible();
    // The deal tab takes the handed-back tab and removes the key.
    await expect(shown(page, FOCUS).getByRole('tab', { name: '签约' })).toHaveAttribute('aria-selected', 'true');
    expect(await readStorage(page, 'tabValue')).toBeUndefined();
  });

  test('a wheel or the picture sheet closes with the back button and with the page that opened it', async ({ page }) => {
    const pictureSheet = () => page.locator('.qht-action-sheet:visible');
    // The report is opened anew in each round because going back closes it together with the
    // sheet. The row name and the sheet it opens are paired here, and as const keeps the pair
    // typed as a tuple.
    for (const [row, sheet] of [['起租日期', wheelSheet(page)], ['租期', wheelSheet(page)], ['添加图片', pictureSheet()]] as const) {
      await openReport(page, { sid: PLAIN_STORE });
      // 添加图片 is a plain button and not a form row, so it needs its own locator.
      await (row === '添加图片' ? report(page).getByRole('button', { name: row }) : field(page, row)).tap();
      await expect(sheet).toBeVisible();
      // One step back has to take down both the sheet and the report, leaving home on show.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(report(page)).toHaveCount(0);
      await expect(shown(page, 'pages/home/home')).toBeVisible();
    }
    // The page below takes taps again.
    await shown(page, 'pages/home/home').getByRole('tab', { name: '房源' }).tap();
    // Rows appearing after the tap show that no leftover layer of the closed sheet is swallowing
    // taps on home.
    await expect(shown(page, 'pages/home/home').locator('.housing-row').first()).toBeVisible();

    // The page closed by the app itself takes its sheet along too.
    await openPage(page, REPORT, { sid: PLAIN_STORE });
    await field(page, '起租日期').tap();
    await expect(wheelSheet(page)).toBeVisible();
    // Leaves through the app's own frame instead of the browser's back button, the second way a
    // page can be closed under an open sheet.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(wheelSheet(page)).toHaveCount(0);
    await expect(report(page)).toHaveCount(0);
  });

  test('opened for a customer as 上户销售 with the name "null": persons fixed, phone kept, no showing lookup', async ({ page }) => {
    // Watching starts before the form opens, so that a lookup made while it loads would be
    // recorded too.
    const lookups = watchCalls(page, '/qhs-market/collaborationSupport/autoBroughtOutTask');
    // The name arrives as the four letters null, which the form must show as an empty box, while
    // the phone beside it is taken over as it is.
    await openReport(page, { tabValue: '0', sid: TYPED_STORE, clientName: 'null', clientRealPhone: '13987654321', title: '上户销售', taskId: '40001', clientId: '20001' });
    await expect(report(page).locator('.w-title-bar')).toContainText('成交报单 - 由上户销售负责录入');
    await expect(report(page).getByRole('radio')).toHaveText(['已预定', '已直接签约']);
    await expect(report(page).locator('[aria-label="上户销售"]')).toHaveText('QH10001');
    await expect(report(page).locator('[aria-label="带户销售"]')).toHaveText('1');
    await expect(report(page).getByPlaceholder('准确姓名(结佣依据)')).toHaveValue('');
    await expect(report(page).getByPlaceholder('准确手机号(结佣依据)')).toHaveValue('13987654321');
    await expect(report(page).getByPlaceholder('仅自己可见')).toBeVisible();
    await expect(report(page).getByText('关联带看')).toHaveCount(0);
    // 1003 takes its room numbers typed.
    await expect(report(page).getByPlaceholder('准确房间号(结佣依据)')).toBeEditable();
    await page.screenshot({ path: test.info().outputPath('report-remote-seller.png') });
    // Moving the focus from the phone to the name leaves the phone box, the same step that brings
    // up the link popup in the next flow. Here it must send no lookup.
    await report(page).getByPlaceholder('准确手机号(结佣依据)').focus();
    await report(page).getByPlaceholder('准确姓名(结佣依据)').focus();
    await radio(page, '已直接签约').tap();
    await expect(report(page).getByText('上传合同照片')).toBeVisible();
    expect(lookups).toHaveLength(0);
  });

  test('a phone with finished showings opens the link popup; "暂不" leaves the deal unlinked', async ({ page }) => {
    await page.clock.install();
    await openReport(page, { tabValue: '0', sid: PLAIN_STORE });
    const adds = watchCalls(page, ADD);
    // The phone is left out and typed last, so the popup it leads to does not come up in the
    // middle of the other rows.
    await fill(page, { typedRoom: 'A-1', name: '郭一鸣', booking: true });
    await report(page).getByPlaceholder('准确手机号(结佣依据)').fill(BROUGHT_OUT_PHONE);
    // The focus has to leave the phone box before the form looks for finished showings.
    await report(page).getByPlaceholder('准确姓名(结佣依据)').focus();
    const link = page.getByRole('dialog', { name: '关联带看单' });
    await expect(link.getByText('存在已完成的带看单，请关联带看单!')).toBeVisible();
    await expect(link.locator('.field-button__text')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}带看单$/);
    await link.getByRole('button', { name: '暂不' }).tap();
    await expect(link).toBeHidden();
    await expect(report(page).locator('.report__link')).toHaveText('暂不关联');
    await save(page, '保存预定单');
    await waitOutToast(page, 2000);
    await expect(goodNews(page)).toBeVisible();
    // With 暂不 the key is missing from the body; it is not sent as null or empty.
    expect(adds[0].postDataJSON()).not.toHaveProperty('clientId');
  });

  test('a signed room answers -9999 in the message popup; the form keeps what was typed', async ({ page, mock }) => {
    await page.clock.install();
    // The signed room is still in the select list, as its last entry, so the form can pick it and
    // the refusal comes from the service.
    const signed = (await rooms(mock, PLAIN_STORE)).at(-1)!;
    await openReport(page, { tabValue: '1', sid: PLAIN_STORE });
    await fill(page, { room: signed.label, name: '林小满', phone: '13912345678', booking: false });
    await save(page, '保存订单并提交');
    const message = page.getByRole('dialog', { name: '提示' });
    await expect(message).toContainText('该房间已签约，请勿重复报单');
    // Unlike a failed check of the form, which leaves the confirm open, the service's refusal
    // closes it and shows the message popup instead.
    await expect(confirmPopup(page)).toBeHidden();
    await message.getByRole('button', { name: '我知道了' }).tap();
    await expect(message).toBeHidden();
    await expect(report(page).getByPlaceholder('准确姓名(结佣依据)')).toHaveValue('林小满');
    await expect(report(page).getByRole('button', { name: '保存订单并提交' })).toBeVisible();
  });

  test('a store the agent may not report at: the toast, no store and no person lists', async ({ page }) => {
    await page.clock.install();
    // Both select lists are watched from before the opening, so the final count of zero covers the
    // load as well as the taps on the person row.
    const lists = watchCalls(page, '/qhs-market/transaction_record/getSalesPersonSelect', '/qhs-market/transaction_record/getRoomSelect');
    await openReport(page, { tabValue: '0', sid: '1012' });
    await expect(toast(page, '暂无改门店权限，请添加其他门店')).toBeVisible();
    await waitOutToast(page, 2000);
    // The store row is back to its prompt, which shows that the refused store was not taken over
    // from the query.
    await expect(field(page, '请选择门店')).toBeVisible();
    await field(page, '上户销售').tap();
    // The picker has nothing to choose from, so confirming it brings a toast, and no request goes
    // out for it.
    await picker(page).getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '未查询到数据，请重试')).toBeVisible();
    expect(lists).toHaveLength(0);
    // The picker stays open after the toast and has to be closed before the form below can be
    // used.
    await picker(page).getByRole('button', { name: '取消' }).tap();

    // 已预定转签约 is done from the booking page: a tip in place of every row below and both buttons.
    await report(page).getByPlaceholder('准确姓名(结佣依据)').fill('林小满');
    await radio(page, '已预定转签约').tap();
    await expect(report(page).getByText('提示：请从预定页，操作预定转签约！')).toBeVisible();
    await expect(report(page).getByPlaceholder('准确姓名(结佣依据)')).toHaveCount(0);
    await expect(report(page).locator('.report__buttons')).toHaveCount(0);
    // Switching back must bring the rows again with the name typed before, so hiding them may not
    // discard their values.
    await radio(page, '已预定').tap();
    await expect(report(page).getByRole('button', { name: '保存预定单' })).toBeVisible();
    await expect(report(page).getByPlaceholder('准确姓名(结佣依据)')).toHaveValue('林小满');
  });

  test('a failed good-news load after the save leaves no second save; 返回 hands back', async ({ page, mock }) => {
    await page.clock.install();
    // hold keeps the answer back until release is called, and then it fails with 500. times 1
    // limits the fault to a single call.
    await mock.faults([{ path: SHARE, hold: true, code: 500, msg: '服务繁忙', times: 1 }]);
    await openReport(page, { tabValue: '0', sid: PLAIN_STORE });
    const adds = watchCalls(page, ADD);
    await fill(page, { typedRoom: '1201', name: '郭一鸣', phone: '13912345678', booking: true });
    // Time stands still from here, so a slow machine cannot let the success toast's 2 s run out unseen.
    await pauseClock(page);
    await save(page, '保存预定单');
    // At this point the deal is saved and its good news is still on the way, the gap that the next
    // checks look into.
    await mock.held(SHARE);
    await expect(toast(page, '提交成功')).toBeVisible();
    // After the success toast the indicator stays until the good news answers.
    await page.clock.runFor(2000);
    await expect(page.locator('.van-toast:visible', { hasText: '提交中' })).toBeVisible();
    // Time has to run again before the error toast can be waited out.
    await page.clock.resume();
    await mock.release(SHARE);
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await waitOutToast(page, 3000);
    await expect(goodNews(page)).toBeHidden();
    // The deal exists already, so the save button must be gone: a second tap would report the same
    // room twice. The single recorded call below confirms that one save went out.
    await expect(report(page).getByRole('button', { name: '保存预定单' })).toHaveCount(0);
    expect(adds).toHaveLength(1);
    // The lookup is limited to the form's button row, where 返回 stands in place of the save button.
    await report(page).locator('.report__buttons').getByRole('button', { name: '返回' }).tap();
    await expect(shown(page, FOCUS)).toBeVisible();
    // The deal tab takes the handed-back tab and removes the key.
    await expect(shown(page, FOCUS).getByRole('tab', { name: '预定' })).toHaveAttribute('aria-selected', 'true');
    expect(await readStorage(page, 'tabValue')).toBeUndefined();
  });
});
