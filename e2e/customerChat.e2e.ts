/*
 * Drives the chat page of a customer showing in a browser and checks it against a mock service.
 * Seeded rows supply the customers, openChat turns a row into the page's query, and the tests then
 * act on the page through locators. What the service holds afterwards is read back over its state
 * endpoint, so a check covers both what is displayed and what was stored. Message counts build on
 * the five seeded messages that openChat waits for. Tests about reconnecting install the page
 * clock before opening the app and move it by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, longPress, openApp, openPage, setVisibility, shown, stack, toast, watchCalls, DEMO_TOKEN, DEMO_AGENT, type MockHelper } from './fixtures';
import { worldOf } from '../mock-service/data/collaboration';

const CHAT = 'pages/customer/chat';
const REPORT = 'pages/focus/transactionReport';
const DEMO = 10001;

/** The demo agent's customer being shown (a seeded conversation, the agent listing it) and a booked one. */
const showing = worldOf(DEMO).clients.find((c) => c.state === 'FOLLOWING' && c.row.curFollowEmployee)!.row;
/**
 * The `!` only quiets the type checker. Without a BOOKED client in the seed, reading `.row` throws
 * while the module loads, before a test can start.
 */
const booked = worldOf(DEMO).clients.find((c) => c.state === 'BOOKED')!.row;
type Row = typeof showing;

const chat = (page: Page) => shown(page, CHAT);
const items = (page: Page) => chat(page).locator('.c-chat__item');
const box = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });
/**
 * Popups are looked up on the whole page by their accessible name, not inside chat(page).
 */
const popup = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * The fields of the service's answer that the tests read. json() gives an unchecked value, so a
 * renamed field shows up as undefined in an assertion, not as a type error.
 */
interface ChatState { bound: number; messages: { content: string; talker: number }[]; steps: { finished: boolean; confirmed: boolean; paid: boolean; arrivals: number }; complaints: { message: string }[] }
async function state(mock: MockHelper, code: string): Promise<ChatState> {
  return (await mock.request.get(`/__mock/chat/state?sessionCode=${code}&agentId=${DEMO}`)).json();
}
/**
 * Asks the service anew on every call. Binding and unbinding happen some time after the action
 * that causes them, so callers wrap this in expect.poll instead of reading it once.
 */
const bound = async (mock: MockHelper) => (await state(mock, showing.followCode)).bound;

/** The showing agent whose conversation the card's 带看沟通 opens: the current one, else the latest earlier one. */
const showingOf = (row: Row) => row.curFollowEmployee ?? row.followEmployee.at(-1)!;

/**
 * Opens the home page first and the chat on top of it, which is why the stack later reads home,
 * then chat. `extra` is spread last, so a test can add a query value or replace one built from the
 * row, as with followCode 'null'.
 */
async function openChat(page: Page, row: Row, extra: Record<string, string> = {}): Promise<void> {
  await openApp(page, '/', DEMO_AGENT);
  await openPage(page, CHAT, {
    followCode: showingOf(row).followCode, clientId: String(row.id), taskId: String(showingOf(row).taskId), receiverId: String(showingOf(row).id),
    name: showingOf(row).name, intentStoreId: String(row.intentStoreId), storeName: row.storeInfoList[0]!.intentStoreName, phone: row.phone,
    clientName: row.name, ...extra,
  });
  // Waits for the history to load. Later counts rest on this number: 5 seeded messages plus one
  // sent or received make 6, so a changed seed breaks them too.
  await expect(items(page)).toHaveCount(5);
}

/**
 * Returns after the tap without waiting for an outcome, because a send may be refused. The caller
 * asserts whether the text left the box and whether a message was added.
 */
async function send(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await chat(page).getByRole('button', { name: '发送' }).tap();
}

test.describe('collaboration chat', () => {
  test('a seeded chat opens, a sent text goes right, a reply comes live and is marked read', async ({ page, mock }) => {
    // Fixes the pending total before the chat opens, since reading the history lowers it. With 3
    // unread messages in this conversation, the total would go from 20 to 17.
    await mock.request.post('/__mock/teamWork/pending', { data: { count: 20 } });
    await openChat(page, showing);
    const head = chat(page).locator('.chat-frame__header');
    await expect(head).toContainText(`带看: ${showing.storeInfoList[0]!.intentStoreName}`);
    await expect(head).toContainText('(我的身份：上户销售)');
    await expect(head).toContainText('点击进行投诉');
    // The arrival entry is absent under the plain query. The test that taps it opens the chat with
    // showButton '1'.
    await expect(head).not.toContainText('客户已到达');
    await expect(chat(page).getByRole('button', { name: '完成带看' })).toBeVisible();
    // Yesterday 10:00 and 10:02 share a divider; 10:59, 11:00 and today each get one.
    await expect(chat(page).locator('.c-chat__time')).toHaveCount(4);
    await expect(items(page).nth(1).locator('.c-chat__label')).toHaveText('实际带户人');
    await expect(items(page).nth(2).locator('.c-chat__label')).toHaveText('协作负责人');
    await expect(items(page).nth(2).locator('img[data-leader="true"]')).toHaveCount(1);
    await expect(items(page).nth(1).locator('img[data-leader="true"]')).toHaveCount(0);
    await expect(items(page).nth(0)).toHaveAttribute('data-own', 'true');
    await expect.poll(() => bound(mock)).toBe(1);
    const afterHistory = 20 - showing.unReadNum;
    // Polled because the page reports the messages as read in its own time, after they are already
    // displayed.
    await expect.poll(async () => (await mock.post<number>('/qhs-market/teamWork/getPendMsgNum', {}, DEMO_TOKEN)).data).toBe(afterHistory);

    await send(page, '客户十分钟后到');
    await expect(items(page)).toHaveCount(6);
    await expect(items(page).last()).toHaveAttribute('data-own', 'true');
    await expect(items(page).last()).toContainText('客户十分钟后到');
    // The message just sent gets no time divider of its own, while the reply that follows must
    // have one.
    await expect(items(page).last().locator('.c-chat__time')).toHaveCount(0);
    await expect(box(page)).toHaveValue('');

    // The markup must appear as typed. Were it rendered as HTML, the bubble's text would be just
    // 收到 and the next check would fail.
    await mock.request.post('/__mock/chat/reply', { data: { sessionCode: showing.followCode, content: '<b>收到</b>' } });
    await expect(items(page).last()).toContainText('<b>收到</b>');
    await expect(items(page).last()).toHaveAttribute('data-own', 'false');
    await expect(items(page).last().locator('.c-chat__time')).toHaveCount(1);
    await expect(items(page).last()).toBeInViewport();
    // The reply counted as unread until the page marked it read.
    await expect.poll(async () => (await mock.post<number>('/qhs-market/teamWork/getPendMsgNum', {}, DEMO_TOKEN)).data).toBe(afterHistory);
    expect((await state(mock, showing.followCode)).messages.map((m) => m.content)).toContain('客户十分钟后到');
    await page.screenshot({ path: 'test-results/customer-chat.png' });
    // Back on the tabs, the badge of 客源&协作 shows the lowered count.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
    await expect(page.locator('.qht-tabbar__item[data-tab="2"] .qht-tabbar__badge')).toHaveText(String(afterHistory));
  });

  test('the deal report opens with its query; back shows what came meanwhile; one socket through hides and drops', async ({ page, mock }) => {
    // Installed before the app opens, so that the timers the page sets are ones runFor can
    // advance.
    await page.clock.install();
    // Finishes the showing directly at the service, so the chat opens with 登记成交 in place of 完成带看.
    await mock.post('/qhs-market/teamWork/finishFollow', { clientId: showing.id, followCode: showing.followCode, taskId: showing.taskId, followFlag: false }, DEMO_TOKEN);
    await openChat(page, showing);
    await chat(page).getByRole('button', { name: '登记成交' }).tap();
    const report = shown(page, REPORT);
    await expect(report).toBeVisible();
    const want = { tabValue: '1', sid: String(showing.intentStoreId), clientName: showing.name, clientRealPhone: showing.phone, title: '上户销售', taskId: String(showing.taskId), clientId: String(showing.id) };
    // toEqual also fails on surplus keys, so the query must hold exactly these seven values. Ids
    // are compared as strings.
    expect(await page.evaluate(() => window.__qht!.stack().at(-1)!.query)).toEqual(want);
    // The form takes the customer from the query: the agent lists the customer, so the name and phone are filled.
    await expect(report.locator('.w-title-bar')).toContainText('成交报单 - 由上户销售负责录入');
    await expect(report.getByPlaceholder('准确姓名(结佣依据)')).toHaveValue(showing.name);
    await expect(report.getByPlaceholder('准确手机号(结佣依据)')).toHaveValue(showing.phone);
    // Waits until the covered chat has let go of its socket. A reply sent earlier could still
    // arrive live, and the test would no longer show that coming back fetches what was missed.
    await expect.poll(() => bound(mock)).toBe(0);
    await mock.request.post('/__mock/chat/reply', { data: { sessionCode: showing.followCode, content: '报单时发来的' } });
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(chat(page)).toBeVisible();
    await expect(items(page).last()).toContainText('报单时发来的');
    // Five seeded messages plus the one missed: reloading on return must not list anything twice.
    await expect(items(page)).toHaveCount(6);

    // Waits for the binding to go before showing the page again, twice over. A socket left behind
    // by one of the rounds would make the count below exceed 1.
    for (let i = 0; i < 2; i += 1) {
      await setVisibility(page, 'hidden');
      await expect.poll(() => bound(mock)).toBe(0);
      await setVisibility(page, 'visible');
    }
    await expect.poll(() => bound(mock)).toBe(1);

    await mock.request.post('/__mock/chat/drop', { data: { agentId: DEMO } });
    await expect.poll(() => bound(mock)).toBe(0);
    // Brings the reconnect timer due without a real wait of three seconds.
    await page.clock.runFor(3000);
    await expect.poll(() => bound(mock)).toBe(1);
    // A refused bind counts as a loss too: the next retry binds once the service takes it again.
    await mock.request.post('/__mock/chat/socket', { data: { refuseBinds: true } });
    await mock.request.post('/__mock/chat/drop', { data: { agentId: DEMO } });
    await page.clock.runFor(3000);
    await page.clock.runFor(3000);
    await expect.poll(() => bound(mock)).toBe(0);
    await mock.request.post('/__mock/chat/socket', { data: { refuseBinds: false } });
    await page.clock.runFor(3000);
    await expect.poll(() => bound(mock)).toBe(1);
    await mock.request.post('/__mock/chat/reply', { data: { sessionCode: showing.followCode, content: '重连之后' } });
    await expect(items(page).last()).toContainText('重连之后');
    expect(await stack(page)).toEqual(['pages/home/home', CHAT]);
  });

  test('binds the service keeps refusing: five retries, then the chat says it is not live; the next show tries again', async ({ page, mock }) => {
    await page.clock.install();
    await mock.request.post('/__mock/chat/socket', { data: { refuseBinds: true } });
    // Counted on the browser side, since a refused bind never raises the service's bound count.
    // The listener is attached before openChat because sockets opened earlier are not reported to
    // it.
    let connections = 0;
    let closed = 0;
    page.on('websocket', (ws) => {
      connections += 1;
      ws.on('close', () => (closed += 1));
    });
    await openChat(page, showing);
    const notice = chat(page).getByText('聊天连接已断开，新消息无法实时收到，请稍后重新进入');
    // The clock moves on only once the service has closed the refused bind, as it would in real time:
    // moved sooner, it would count a connection as settled that the service was about to close.
    for (let i = 0; i < 8; i += 1) {
      // The first connection and five retries make 6, so passes 0 to 5 each expect one more.
      // Passes 6 and 7 expect none and just let the clock run on.
      if (i < 6) await expect.poll(() => connections).toBe(i + 1);
      await expect.poll(() => closed).toBe(connections);
      await page.clock.runFor(3000);
    }
    await expect(notice).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chat-not-live.png') });
    expect(connections).toBe(6);
    // Another 12 seconds of page time must bring no seventh connection.
    for (let i = 0; i < 4; i += 1) await page.clock.runFor(3000);
    expect(connections).toBe(6);

    await mock.request.post('/__mock/chat/socket', { data: { refuseBinds: false } });
    // Hiding and showing the page starts the attempts afresh, although the five retries are used
    // up.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(notice).toHaveCount(0);
    await expect.poll(() => bound(mock)).toBe(1);
  });

  test('sending: 140 characters go, 141 stay, a refused send keeps the text; a long press copies', async ({ page, mock, context }) => {
    // Copying needs the write permission. Reading is for the test itself, which calls readText at
    // the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(page, showing);
    // One character over the limit of 140. The refused text stays in the box, and the next fill
    // replaces it instead of adding to it.
    await send(page, '好'.repeat(141));
    await expect(toast(page, '消息最大长度为140字')).toBeVisible();
    await expect(box(page)).toHaveValue('好'.repeat(141));
    await send(page, '好'.repeat(140));
    await expect(items(page)).toHaveCount(6);
    await expect(box(page)).toHaveValue('');

    // The fault applies to one call and is set after the successful send, so that send cannot use
    // it up. The count must then stay at 6.
    await mock.faults([{ path: '/qhs-market/chat/sendMsg', code: 500, msg: '服务繁忙', times: 1 }]);
    await send(page, '这条没有发出去');
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(box(page)).toHaveValue('这条没有发出去');
    await expect(items(page)).toHaveCount(6);

    const bubble = items(page).nth(1).locator('.c-chat__bubble');
    const bar = chat(page).getByText('复制', { exact: true });
    await longPress(page, bubble, bar);
    await bar.tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await bubble.textContent());
  });

  test('opened without a conversation code, the chat goes by the customer', async ({ page, mock }) => {
    const sends = watchCalls(page, '/qhs-market/chat/sendMsg');
    // This is the text 'null' in the query, not a missing value. The request below must turn it
    // into a real null and name the customer through clientId instead.
    await openChat(page, showing, { followCode: 'null' });
    await send(page, '按客户找到的会话');
    await expect(items(page)).toHaveCount(6);
    expect(sends[0]!.postDataJSON()).toEqual({ content: '按客户找到的会话', sessionCode: null, talkerId: DEMO, type: 'TEXT', clientId: String(showing.id) });
    // The state is read by the conversation code the page was not given, which shows that the
    // service put the message into that same conversation.
    expect((await state(mock, showing.followCode)).messages.at(-1)).toMatchObject({ content: '按客户找到的会话', talker: DEMO });
  });

  test('a chat closed ten days after the showing sends nothing', async ({ page }) => {
    await openChat(page, showing, { showFollowAdd: '1' });
    await send(page, '还在吗');
    await expect(toast(page, '完成带看超过十天，不再提供聊天跟进功能')).toBeVisible();
    // Unlike a text that is too long, the text is cleared here even though nothing was sent.
    await expect(box(page)).toHaveValue('');
    await expect(items(page)).toHaveCount(5);
  });

  test('complaint checks, finish and arrival call the service and refresh the buttons', async ({ page, mock }) => {
    await openChat(page, showing, { showButton: '1' });
    await chat(page).getByText('点击进行投诉').tap();
    const complaint = popup(page, '投诉');
    await complaint.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '请填写投诉内容')).toBeVisible();
    await complaint.getByPlaceholder('请输入投诉内容').fill('带看人迟到了😀');
    await complaint.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '原因不能多于50字且不能含表情符号')).toBeVisible();
    await complaint.getByPlaceholder('请输入投诉内容').fill('带看人迟到了半小时');
    await complaint.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '投诉成功')).toBeVisible();
    await expect(complaint).toBeHidden();
    // Exactly one complaint is stored, so neither the empty text nor the one with an emoji reached
    // the record.
    expect((await state(mock, showing.followCode)).complaints.map((c) => c.message)).toEqual(['带看人迟到了半小时']);

    await chat(page).getByRole('button', { name: '完成带看' }).tap();
    await expect(popup(page, '完成带看')).toContainText('(完成带看后仍可添加进展)');
    await popup(page, '完成带看').getByRole('button', { name: '完成' }).tap();
    await expect(toast(page, '完成带看成功')).toBeVisible();
    await expect(chat(page).getByRole('button', { name: '完成带看' })).toBeHidden();
    await expect(chat(page).getByRole('button', { name: '登记成交' })).toBeVisible();
    expect((await state(mock, showing.followCode)).steps.finished).toBe(true);

    await chat(page).getByText('客户已到达', { exact: true }).tap();
    await popup(page, '客户已到达').getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '客户已到达')).toBeVisible();
    await expect(popup(page, '客户已到达')).toBeHidden();
    expect((await state(mock, showing.followCode)).steps.arrivals).toBe(1);
    // The entry stays on the page after the arrival is recorded, whereas 完成带看 disappears once
    // used.
    await expect(chat(page).getByText('客户已到达', { exact: true })).toBeVisible();
  });

  test('confirming a booked deal and paying the showing fee', async ({ page, mock }) => {
    await openChat(page, booked);
    await chat(page).getByRole('button', { name: '确认成交' }).tap();
    await popup(page, '确认成交').getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '确认成功')).toBeVisible();
    await expect(chat(page).getByRole('button', { name: '确认成交' })).toBeHidden();
    await chat(page).getByRole('button', { name: '支付带看费' }).tap();
    const pay = popup(page, '支付带看费');
    await expect(pay.getByRole('img', { name: '微信收款二维码' })).toHaveJSProperty('complete', true);
    await expect(pay).toContainText('然后使用微信扫一扫进行支付');
    // Starts listening before the tap, as a download that began earlier would be missed. The
    // promise is awaited only after the tap, otherwise the test would wait for a download nobody
    // triggers.
    const downloaded = page.waitForEvent('download');
    await pay.getByText('保存图片到手机').tap();
    // "开始下载" gives way to "保存成功" as soon as the picture is saved.
    expect((await downloaded).suggestedFilename()).toBe(`order-${booked.transId}.png`);
    await expect(toast(page, '保存成功')).toBeVisible();
    await pay.getByRole('button', { name: '已支付完成带看费' }).tap();
    await expect(toast(page, '完成支付成功')).toBeVisible();
    await expect(pay).toBeHidden();
    await expect(chat(page).getByRole('button', { name: '支付带看费' })).toBeHidden();
    // Uses showingOf because a booked row may have no current showing agent. In that case the code
    // comes from the last entry of followEmployee.
    expect((await state(mock, showingOf(booked).followCode)).steps).toMatchObject({ confirmed: true, paid: true });
  });
});
