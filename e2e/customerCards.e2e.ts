// The page widgets these flows tap through: pages/customer/components/ClientCard, pages/customer/components/ChangeTimePopup, pages/customer/components/Popover, pages/customer/components/GiveUpPopup.
import type { Page } from '@playwright/test';
import { test, expect, tapsTaken, readStorage, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import type { Client } from '../src/api/teamWork';
import type { PageResult } from '../src/types/service';

const CUSTOMER = 'pages/customer/customer';
const customer = (page: Page) => shown(page, CUSTOMER);
/**
 * Finds the card by customer id and not by position, so it still points at the same customer after
 * a reload or a change of order.
 */
const card = (page: Page, row: Client) => customer(page).locator(`.client-card[data-client-id="${row.id}"]`);
/** A button of the card's row; 带看沟通 may carry its unread badge after the text. */
const button = (page: Page, row: Client, name: string) => card(page, row).locator('.client-card__buttons').getByRole('button', { name: new RegExp(`^${name}( \\d+)?$`) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Looked up from the page, not from the popup that opened the picker. It therefore expects one
 * picker sheet at a time, and the tests finish with the date before they open the time.
 */
const sheetConfirm = (page: Page) => page.locator('.qht-picker-sheet .van-picker__confirm');
/**
 * Reads the style once, without retrying, so call it after the popup or menu has visibly opened or
 * closed. The page shows hidden while something holds it and auto when it scrolls freely.
 */
const overflowOf = (page: Page) => customer(page).evaluate((el) => getComputedStyle(el).overflowY);
const SESSION = sessionSeed(DEMO_AGENT);

/** The first page of 我的上户 as the service holds it now, in the tab's order. */
async function firstPage(mock: MockHelper): Promise<Client[]> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 20, pageNum: 1 }, clientKeyWords: '' }, DEMO_TOKEN);
  return answer.data.list;
}

/**
 * Tests choose a customer by state instead of a fixed id, so they keep working when the seed data
 * is reordered. Without a match it throws here with a clear message, before any locator is built
 * from an undefined row.
 */
async function rowWhere(mock: MockHelper, test: (row: Client) => boolean): Promise<Client> {
  const row = (await firstPage(mock)).find(test);
  if (!row) throw new Error('no such customer on the first page');
  return row;
}

/**
 * The row passed in is a snapshot from before the action; this reads the same customer again to
 * see what the service stored. The customer has to be on the first page still, as no other page is
 * searched.
 */
async function fresh(mock: MockHelper, row: Client): Promise<Client> {
  return (await firstPage(mock)).find((r) => r.id === row.id)!;
}

/**
 * Grants notifications first so that the permission notice does not cover the cards, then waits
 * for the full first page. Rows should be picked before this call, while the service and the
 * screen hold the same state.
 */
async function openCustomerTab(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openHome(page, SESSION);
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(customer(page).locator('.client-card')).toHaveCount(20);
}

/** The query keys of the page on top, in their order, from the address bar. */
function queryPairs(page: Page): [string, string][] {
  const hash = new URL(page.url()).hash;
  const query = hash.slice(hash.indexOf('?') + 1);
  return query.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

test.describe('the cards of 我的上户', () => {
  test('the arrival asks first, sends the showing agent and shows the call noted', async ({ page, mock }) => {
    // These three conditions together give a card whose single note says the agent did not pick
    // up, and which still offers 客户已到达.
    const row = await rowWhere(mock, (r) => !!r.curFollowEmployee && !r.contacted && r.contactSoon === -1);
    await openCustomerTab(page);
    await expect(card(page, row).locator('.client-card__note')).toHaveText(['带看人未接听电话，请联系运营']);
    // Started after the tab has loaded, so the getPendTasks call of the opening is not counted and
    // the length of 0 after 取消 is meaningful.
    const calls = watchCalls(page, '/qhs-market/teamWork/customerArrived', '/qhs-market/teamWork/getPendTasks');

    await card(page, row).getByRole('button', { name: '客户已到达' }).tap();
    const ask = dialog(page, '确认客户已经到达了么');
    await expect(ask).toBeVisible();
    await expect(overflowOf(page)).resolves.toBe('hidden');
    await ask.getByRole('button', { name: '取消' }).tap();
    await expect(ask).toBeHidden();
    expect(calls).toHaveLength(0);

    await card(page, row).getByRole('button', { name: '客户已到达' }).tap();
    await ask.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '客户已到达')).toBeVisible();
    await expect(ask).toBeHidden();
    // The record mixes both watched paths, so the arrival calls are picked out first. The
    // comparison with a one-item array also proves that the cancelled attempt sent nothing.
    const arrived = calls.filter((c) => c.url().includes('customerArrived'));
    expect(arrived.map((c) => c.postDataJSON())).toEqual([{ clientId: row.id, taskId: row.taskId, calledUserId: row.curFollowEmployee!.id }]);
    expect(calls.some((c) => c.url().includes('getPendTasks'))).toBe(true);
    // The new note is added below the old one, and the arrival button disappears, so an arrival
    // can be reported from the card once.
    await expect(card(page, row).locator('.client-card__note')).toHaveText(['带看人未接听电话，请联系运营', '已和客户电话联系']);
    await expect(card(page, row).getByRole('button', { name: '客户已到达' })).toHaveCount(0);
    expect(await overflowOf(page)).toBe('auto');
  });

  test('a time change sends the picked time as typed; without one the service refuses and the popup stays', async ({ page, mock }) => {
    const row = await rowWhere(mock, (r) => r.storeInfoList.every((s) => !s.visitTime));
    const store = row.storeInfoList[0];
    await openCustomerTab(page);
    const changes = watchCalls(page, '/qhs-market/teamWork/changeAppointmentTime');
    await card(page, row).locator(`.client-card__change[data-store-id="${store.intentStoreId}"]`).tap();
    const popup = dialog(page, '改预约看房时间');
    await expect(popup).toContainText(store.intentStoreName);
    await expect(popup).toContainText('注：更改预约看房时间后，带看销售有权限放弃带看任务。');
    // 日期 and 时间 are the labels of empty fields. After a pick the button shows the value instead,
    // which is why the exact label being hidden is used below as the sign that the pick was taken.
    await expect(popup.getByRole('button', { name: '日期', exact: true })).toBeVisible();
    await expect(popup.getByRole('button', { name: '时间', exact: true })).toBeVisible();

    // Nothing picked: the call still goes, and the service's refusal keeps the popup.
    await popup.getByRole('button', { name: '更新预约看房时间' }).tap();
    await expect(toast(page, '请填写看房时间')).toBeVisible();
    // The time sent is the date, a space and the time joined together. With neither picked, just
    // the space remains.
    expect(changes[0].postDataJSON()).toEqual({ clientId: row.id, taskId: row.taskId, storeId: store.intentStoreId, visitTime: ' ' });
    await expect(popup).toBeVisible();

    await popup.getByRole('button', { name: '日期', exact: true }).tap();
    // Confirming without turning the wheels takes the value the picker opens on. For the date that
    // is the current day, as the 今天 on the card shows later.
    await sheetConfirm(page).tap();
    await expect(popup.getByRole('button', { name: '日期', exact: true })).toBeHidden();
    await popup.getByRole('button', { name: '时间', exact: true }).tap();
    await sheetConfirm(page).tap();
    await expect(popup.getByRole('button', { name: '时间', exact: true })).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('change-time.png') });
    await popup.getByRole('button', { name: '更新预约看房时间' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(popup).toBeHidden();
    // Index 1 is the second call, since the refused one stays in the record. The date takes 10
    // characters and the space one, so slice(11) leaves the hours and minutes that the card shows
    // after 今天.
    const sent = (changes[1].postDataJSON() as { visitTime: string }).visitTime;
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect(card(page, row).locator('.customer-card__visit').first()).toHaveText(`今天 ${sent.slice(11)}`);
  });

  test('找人带看 publishes from the card, and the card then waits for a taker', async ({ page, mock }) => {
    // Besides offering 找人带看, the customer must have no agent, no earlier showing and no visit
    // time. That makes the popup open as 首次带看 with both time fields empty.
    const row = await rowWhere(mock, (r) => r.fourthLocal === '找人带看' && !r.curFollowEmployee && !r.followTimes && r.storeInfoList.every((s) => !s.visitTime));
    await openCustomerTab(page);
    // One record for two paths: entry 0 is the call that fills the popup on opening, entry 1 the
    // publishing itself.
    const inits = watchCalls(page, '/qhs-market/teamWork/findEmployeeShowInitNew', '/qhs-market/teamWork/findEmployeeShowNew');
    await button(page, row, '找人带看').tap();
    const popup = dialog(page, '找人带看 - 首次带看');
    await expect(popup).toBeVisible();
    expect(inits[0].postDataJSON()).toEqual({ clientId: row.id, storeId: row.intentStoreId });
    await popup.getByRole('button', { name: '日期', exact: true }).tap();
    await sheetConfirm(page).tap();
    await popup.getByRole('button', { name: '时间', exact: true }).tap();
    await sheetConfirm(page).tap();
    await expect(popup.getByRole('button', { name: '时间', exact: true })).toBeHidden();
    await popup.getByRole('button', { name: '发布带看任务' }).tap();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect(popup).toBeHidden();
    expect(inits[1].postDataJSON()).toMatchObject({ clientId: row.id, storeId: row.storeInfoList[0].intentStoreId });
    // While the task waits for a taker, the card drops 找人带看, 本单状态 and 转预定, so the customer cannot
    // be published or booked from it in the meantime.
    await expect(card(page, row).locator('.customer-card__ribbon')).toHaveText('等待接单');
    await expect(button(page, row, '找人带看')).toHaveCount(0);
    await expect(card(page, row).getByRole('button', { name: '本单状态' })).toHaveCount(0);
    await expect(button(page, row, '转预定')).toHaveCount(0);
  });

  test('完成带看 runs without an indicator, once for a double tap, and offers 找人带看 again', async ({ page, mock }) => {
    const row = await rowWhere(mock, (r) => r.fourthLocal === '完成带看');
    await openCustomerTab(page);
    const finishes = watchCalls(page, '/qhs-market/teamWork/finishFollow');
    await button(page, row, '完成带看').tap();
    const ask = dialog(page, '确认完成带看么？');
    await expect(ask).toContainText('(完成带看后仍可添加进展)');
    // The hold has to be in place before the first tap. It keeps the answer back, which makes the
    // second tap fall for certain into the time when the call is under way.
    await mock.faults([{ path: '/qhs-market/teamWork/finishFollow', hold: true }]);
    await ask.getByRole('button', { name: '完成' }).tap();
    await mock.held('/qhs-market/teamWork/finishFollow');
    await ask.getByRole('button', { name: '完成' }).tap();
    // Checked while the call is still held, the one moment at which a loading indicator would be
    // on screen. After the release its absence would prove nothing.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    await mock.release();
    await expect(ask).toBeHidden();
    // One entry for two taps: the second one was swallowed because the first call had not been
    // answered.
    expect(finishes.map((c) => c.postDataJSON())).toEqual([{ clientId: row.id, followCode: row.followCode, taskId: row.taskId, followFlag: false }]);
    await expect(card(page, row).locator('.customer-card__ribbon')).toHaveText('已带看');
    await expect(button(page, row, '找人带看')).toBeVisible();
    await expect(button(page, row, '完成带看')).toHaveCount(0);
    // Asks the service itself, since the ribbon and the buttons show just what the page made of
    // the answer.
    expect((await fresh(mock, row)).curFollowEmployee).toBeNull();
  });

  test('本单状态 holds the page while open, and a choice saves and reloads', async ({ page, mock }) => {
    const row = await rowWhere(mock, (r) => r.followTypeDesc === '带看中' && r.fourthLocal === '完成带看');
    await openCustomerTab(page);
    // Brings the card to the middle so that the menu has room below its trigger; the position
    // check further down expects it to open there.
    await card(page, row).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const statuses = watchCalls(page, '/qhs-market/teamWork/changeClientStatusByRemote');
    const trigger = card(page, row).getByRole('button', { name: '本单状态' });
    const menu = card(page, row).getByRole('menu');

    // The mask closes the menu without a choice.
    await trigger.tap();
    await expect(menu.getByRole('menuitem')).toHaveText(['重点跟进', '不再跟进']);
    expect(await overflowOf(page)).toBe('hidden');
    // The position is noted and compared after a turn of the wheel, so the lock is tested by its
    // effect and not by the style alone.
    const top = await customer(page).evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, 400);
    expect(await customer(page).evaluate((el) => el.scrollTop)).toBe(top);
    // bottom-start: the menu's left edge on the trigger's, 8 px below it (offsets ignore the zoom-in).
    expect(await card(page, row).locator('.zb-popover').evaluate((root: HTMLElement) => {
      const menuEl = root.querySelector<HTMLElement>('.zb-popover__menu')!;
      return [menuEl.offsetLeft, menuEl.offsetTop - root.offsetHeight];
    })).toEqual([0, 8]);
    const mask = card(page, row).locator('.zb-popover__mask');
    await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
    // Full opacity and the identity matrix mark the end of the opening animation. These checks
    // retry, so the screenshot and the tap on the mask come after the menu has come to rest.
    await expect(mask).toHaveCSS('opacity', '1');
    await expect(menu).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('status-menu.png') });
    // A tap near the corner meets the mask itself, whereas its centre may lie under the menu or
    // the card.
    await mask.tap({ position: { x: 10, y: 10 } });
    await expect(menu).toBeHidden();
    expect(await overflowOf(page)).toBe('auto');
    expect(statuses).toHaveLength(0);

    await trigger.tap();
    await menu.getByRole('menuitem', { name: '不再跟进' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(statuses.map((c) => c.postDataJSON())).toEqual([{
      clientId: row.id, storeId: row.storeInfoList[0].intentStoreId, taskId: row.taskId, status: 'NOLONG_FOLLOWED', role: 'REMOTE',
    }]);
    await expect(card(page, row).locator('.customer-card__ribbon')).toHaveText('不再跟进');
    await expect(button(page, row, '完成带看')).toHaveCount(0);
    expect(await overflowOf(page)).toBe('auto');

    // 不再跟进 is not final: the card keeps its status menu, and 重点跟进 brings the customer back with
    // 找人带看 offered again.
    await card(page, row).getByRole('button', { name: '本单状态' }).tap();
    await card(page, row).getByRole('menuitem', { name: '重点跟进' }).tap();
    await expect(card(page, row).locator('.customer-card__ribbon')).toHaveText('重点跟进');
    await expect(button(page, row, '找人带看')).toBeVisible();
  });

  test('a second 本单状态 choice while the first is on its way sends nothing', async ({ page, mock }) => {
    const row = await rowWhere(mock, (r) => r.followTypeDesc === '带看中' && r.fourthLocal === '完成带看');
    await openCustomerTab(page);
    await card(page, row).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const statuses = watchCalls(page, '/qhs-market/teamWork/changeClientStatusByRemote');
    await mock.faults([{ path: '/qhs-market/teamWork/changeClientStatusByRemote', hold: true }]);
    await card(page, row).getByRole('button', { name: '本单状态' }).tap();
    const item = card(page, row).getByRole('menuitem', { name: '不再跟进' });
    await item.tap();
    await mock.held('/qhs-market/teamWork/changeClientStatusByRemote');
    // The menu is on its way out; a finger that lands on it again meets a call in flight.
    await item.dispatchEvent('click');
    await mock.release();
    await expect(card(page, row).locator('.customer-card__ribbon')).toHaveText('不再跟进');
    // Read after the ribbon has changed, when the first call is fully handled and a second one
    // would already be in the record.
    expect(statuses).toHaveLength(1);
  });

  test('a long customer name stays on one line of its card, and shows in full as text', async ({ page, mock }) => {
    // The tags are part of the name on purpose. toContainText finds them only if they are rendered
    // as characters; parsed as markup, they would vanish from the text. The 300 characters between
    // them are far too many for one line.
    const name = `<b>${'长'.repeat(300)}</b>`;
    // Seeded before the tab opens, so the changed name is in the first load. The answer tells
    // which customer received it.
    const seeded = await (await mock.request.post('/__mock/teamWork/names', { data: { text: name } })).json() as { clientId: number };
    await openCustomerTab(page);
    const title = customer(page).locator(`.client-card[data-client-id="${seeded.clientId}"] .customer-card__title`);
    await expect(title).toContainText(name);
    const { height } = (await title.boundingBox())!;
    // The height is in CSS pixels and leaves room for a single line; a wrapped name would make the
    // title several times as tall.
    expect(height).toBeLessThan(40);
    await page.screenshot({ path: test.info().outputPath('long-name.png') });
  });

  test('撤销预定: 取消 sends nothing, 保存 deletes the booking; 撤销签约 goes back to 转签约', async ({ page, mock }) => {
    // Both customers are picked before anything is revoked, because the first revocation changes
    // the buttons by which rows are chosen.
    const booked = await rowWhere(mock, (r) => r.firstLocal === '撤销预定');
    const signed = await rowWhere(mock, (r) => r.firstLocal === '撤销签约');
    await openCustomerTab(page);
    const revokes = watchCalls(page, '/qhs-market/transaction_record/del_sales_order', '/qhs-market/transaction_record/withdraw_signed');

    await button(page, booked, '撤销预定').tap();
    const askBooking = dialog(page, '确认撤销预定么？');
    await askBooking.getByRole('button', { name: '取消' }).tap();
    await expect(askBooking).toBeHidden();
    await button(page, booked, '撤销预定').tap();
    await askBooking.getByRole('button', { name: '保存' }).tap();
    await expect(askBooking).toBeHidden();
    await expect(button(page, booked, '转预定')).toBeVisible();
    await expect(card(page, booked).locator('.customer-card__ribbon')).toHaveText('已带看');

    await button(page, signed, '撤销签约').tap();
    const askSigning = dialog(page, '确认撤销签约么？');
    await askSigning.getByRole('button', { name: '保存' }).tap();
    await expect(askSigning).toBeHidden();
    await expect(button(page, signed, '转签约')).toBeVisible();
    await expect(card(page, signed).locator('.customer-card__ribbon')).toHaveText('需转签约');

    // Two entries in this order also show that 取消 sent nothing. Both calls are GET requests with
    // their data in the query and no body, and fromCollaboration goes with the signing alone.
    expect(revokes.map((r) => [r.method(), new URL(r.url()).pathname + new URL(r.url()).search, r.postData()])).toEqual([
      ['GET', `/qhs-market/transaction_record/del_sales_order?orderId=${booked.transId}`, null],
      ['GET', `/qhs-market/transaction_record/withdraw_signed?orderId=${signed.transId}&fromCollaboration=true`, null],
    ]);
  });

  test('带看沟通 opens the chat with the showing agent\'s keys; 转预定 and 转签约 hand the customer to the booking form', async ({ page, mock }) => {
    const showing = await rowWhere(mock, (r) => !!r.curFollowEmployee && r.thirdLocal === '带看沟通' && r.contactSoon === 1);
    // This local row hides the helper of the same name within the test. A customer without a task
    // is wanted here, because the missing taskId must reach the form's address as the text null.
    const fresh = await rowWhere(mock, (r) => r.firstLocal === '转预定' && r.followTypeDesc === '未发布' && r.taskId === null);
    const booked = await rowWhere(mock, (r) => r.firstLocal === '转签约');
    await openCustomerTab(page);

    await button(page, showing, '带看沟通').tap();
    await expect(shown(page, 'pages/customer/chat')).toBeVisible();
    const cur = showing.curFollowEmployee!;
    // Compares the keys in order as well as their values. Most of them come from the showing
    // agent's record and not from the card's row, such as the store and the task; the phone and
    // clientName are the customer's.
    expect(queryPairs(page)).toEqual([
      ['clientId', String(showing.id)], ['receiverId', String(cur.id)], ['name', cur.name], ['followCode', cur.followCode],
      ['intentStoreId', String(cur.storeId)], ['taskId', String(cur.taskId)], ['storeName', cur.storeName], ['phone', showing.phone], ['showButton', '0'],
      ['clientName', showing.name],
    ]);
    await expect(shown(page, 'pages/customer/chat')).toContainText(cur.storeName);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    // Waits for the list to be back in full before the next card is tapped; a tap during the
    // return could meet a card about to be replaced.
    await expect(customer(page).locator('.client-card')).toHaveCount(20);

    await button(page, fresh, '转预定').tap();
    const book = shown(page, 'pages/focus/book');
    await expect(book).toBeVisible();
    expect(queryPairs(page)).toEqual([['id', ''], ['flag', '2'], ['clientId', String(fresh.id)], ['taskId', 'null'], ['fromCustomer', '1']]);
    await expect(book.getByPlaceholder('准确姓名(结佣依据)')).toHaveValue(fresh.name);
    // The address carries just ids and flags. The customer's details travel through storage as a
    // JSON string, which has to be parsed before comparing, and the store handed over is the first
    // in the customer's list.
    const handed = JSON.parse(String(await readStorage(page, 'addForm'))) as Client;
    expect(handed).toMatchObject({ id: fresh.id, name: fresh.name, phone: fresh.phone, intentStoreId: fresh.storeInfoList[0].intentStoreId });
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(customer(page).locator('.client-card')).toHaveCount(20);

    await button(page, booked, '转签约').tap();
    await expect(shown(page, 'pages/focus/book')).toBeVisible();
    // 转签约 works on an existing booking, so id holds its transId and flag is 3. For 转预定 above there
    // is no booking yet: id is empty and flag is 2.
    expect(queryPairs(page)).toEqual([['id', String(booked.transId)], ['flag', '3'], ['clientId', String(booked.id)], ['taskId', String(booked.taskId)], ['fromCustomer', '1']]);
    expect((await stack(page)).at(-1)).toBe('pages/focus/book');
  });

  test('修改客户信息 opens the form filled in, 添加跟进 focuses 跟进信息, and the phone icon dials', async ({ page, mock }) => {
    const row = await rowWhere(mock, (r) => r.thirdLocal === '添加跟进');
    await openCustomerTab(page);
    await page.screenshot({ path: test.info().outputPath('client-cards.png') });

    await card(page, row).getByRole('button', { name: '修改客户信息' }).tap();
    const form = shown(page, 'pages/customer/createCustomer');
    await expect(form.getByText('修改客户', { exact: true })).toBeVisible();
    await expect(form.getByPlaceholder('客户姓名', { exact: true })).toHaveValue(row.name);
    expect(queryPairs(page)).toEqual([['id', String(row.id)], ['flag', '1']]);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(customer(page).locator('.client-card')).toHaveCount(20);

    await button(page, row, '添加跟进').tap();
    // Both buttons lead to the same form. The second adds focus=1 and a flag of 2 to the address,
    // and the cursor then stands in the follow-up field.
    await expect(form.getByPlaceholder('跟进信息', { exact: true })).toBeFocused();
    expect(queryPairs(page)).toEqual([['id', String(row.id)], ['flag', '2'], ['focus', '1']]);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(customer(page).locator('.client-card')).toHaveCount(20);

    const dialled: string[] = [];
    await tapsTaken(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // A tel: link loads no page, so the usual navigation events do not report it. The browser's
    // own protocol announces the requested address, once Page.enable has been sent and provided
    // the listener is there before the tap. This protocol needs Chromium.
    cdp.on('Page.frameRequestedNavigation', (e) => dialled.push(e.url));
    await card(page, row).getByRole('button', { name: '拨打电话' }).tap();
    // The protocol event arrives on its own channel and may come after the tap has returned, so
    // the last address is polled.
    await expect.poll(() => dialled.at(-1)).toBe(`tel:${row.phone}`);
  });
});
