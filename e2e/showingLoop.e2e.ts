/*
 * Plays one showing through two browser contexts that share a mock data set: the first page enters
 * a customer and publishes the showing, the second takes the order, and the two then chat until it
 * is finished. Small locator helpers find cards, dialogs and chat items on whichever page is
 * passed in. The steps form a chain, since the order exists only after publishing, the chat opens
 * from the taken card, and the final ribbons depend on the finish tapped in the chat.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { test, expect, shown, toast, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import { pickVisitNow } from './steps/customerForm';
import type { PendingTieTask } from '../src/api/teamWork';
import type { PageResult, SelectOption } from '../src/types/service';

const CUSTOMER = 'pages/customer/customer';
const FORM = 'pages/customer/createCustomer';
const CHAT = 'pages/customer/chat';
const CUSTOMER_NAME = '林晓雨';

const customer = (page: Page) => shown(page, CUSTOMER);
const chat = (page: Page) => shown(page, CHAT);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const items = (page: Page) => chat(page).locator('.c-chat__item');
/**
 * A locator is resolved anew at each use, so the same call can check the ribbon before and after a
 * refresh.
 */
const ribbonOf = (page: Page, name: string) => customer(page).locator('.client-card', { hasText: name }).locator('.customer-card__ribbon');
const chatButtonOf = (page: Page, name: string) => customer(page).locator('.client-card', { hasText: name }).getByRole('button', { name: /^带看沟通/ });

/** Another agent's phone: a context of its own on the same data set, laid out as the flows' phone. */
async function secondPhone(browser: Browser, sandbox: string, baseURL: string): Promise<Page> {
  // The explicit viewport and scale come after the spread and so override the preset's own values.
  const context = await browser.newContext({
    ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL,
  });
  // The cookie names the sandbox and has to be in place before the first navigation, or this phone
  // would not ask for the data the first page changed.
  await context.addCookies([{ name: 'qht_mock', value: sandbox, url: baseURL }]);
  await context.grantPermissions(['notifications']);
  return context.newPage();
}

/**
 * Needs at least one customer card: waiting for it keeps callers from tapping before the list is
 * drawn. Without a token, openHome receives empty options.
 */
async function openTab(page: Page, storage: Record<string, unknown>, token?: string): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openHome(page, sessionSeed(storage), token ? { token } : {});
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(customer(page).locator('.customer-card').first()).toBeVisible();
}

/**
 * Returns after the tap without waiting for delivery; callers wait by checking the number of chat
 * items.
 */
async function send(page: Page, text: string): Promise<void> {
  await chat(page).getByRole('textbox', { name: '输入消息' }).fill(text);
  await chat(page).getByRole('button', { name: '发送' }).tap();
}

async function orderOf(mock: MockHelper, token: string, storeId: number): Promise<PendingTieTask> {
  // Only one page of 100 orders is requested, so the wanted order has to be among them.
  const orders = await mock.post<PageResult<PendingTieTask>>('/qhs-market/teamWork/queryPendingTieTasks', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } }, token);
  // Householder and store together pick the order, and the first match wins. The "!" checks
  // nothing at run time.
  return orders.data.list.find((t) => t.householder === '王晓明' && t.intentStoreId === storeId)!;
}

test('a published showing goes from publish to take, talk and finish through both agents\' screens', async ({ page, mock, browser, sandbox, baseURL }) => {
  // 王晓明 enters a customer at a store 李娜 shows at, and publishes the showing.
  const store = (await mock.post<{ intentionStore: SelectOption[] }>('/qhs-market/teamWork/addClientInit', {}, DEMO_TOKEN)).data.intentionStore.find((s) => s.value === 1006)!;
  await openTab(page, DEMO_AGENT);
  await customer(page).getByRole('button', { name: '新增客户' }).tap();
  const form = shown(page, FORM);
  await form.getByPlaceholder('客户姓名', { exact: true }).fill(CUSTOMER_NAME);
  await form.getByRole('radio', { name: '女士' }).tap();
  await form.getByPlaceholder('填写手机号', { exact: true }).fill('13912347788');
  await form.getByRole('button', { name: '请选择意向门店' }).tap();
  const picker = page.locator('.search-picker:visible');
  // The label comes from the mock's own options, so the search text matches the store with value
  // 1006. The picker is confirmed right after the search, with no tap on an entry.
  await picker.getByPlaceholder('请输入查询搜索').fill(store.label);
  await picker.getByRole('button', { name: '确认' }).tap();
  await pickVisitNow(form, page.locator('.qht-picker-sheet .van-picker__confirm'));
  await form.getByRole('button', { name: '保存客户信息' }).tap();
  await dialog(page, '确认保存么').getByRole('button', { name: '确认' }).tap();
  await dialog(page, '找人带看').getByRole('button', { name: '发布带看任务' }).tap();
  await expect(customer(page)).toBeVisible();
  // This retrying check also waits for the publish to finish; the order lookup below asks once and
  // does not retry.
  await expect(ribbonOf(page, CUSTOMER_NAME)).toHaveText('等待接单');

  // 李娜 takes the order on her phone.
  const lina = (await mock.post<{ token: string }>('/qhs-market/user/login', { merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' })).data.token;
  // orderOf compares store ids with ===, hence the conversion to a number.
  const order = await orderOf(mock, lina, Number(store.value));
  const other = await secondPhone(browser, sandbox, baseURL!);
  await openTab(other, { userId: 10002, userName: '李娜' }, lina);
  await customer(other).getByRole('tab', { name: /^待接工单/ }).tap();
  const orderCard = customer(other).locator(`.work-order-card[data-task-id="${order.taskId}"]`);
  await expect(orderCard).toContainText('王晓明');
  await orderCard.getByRole('button', { name: '领取' }).tap();
  await dialog(other, '领取工单').getByRole('button', { name: '领取' }).tap();
  await expect(toast(other, '领取成功')).toBeVisible();
  await customer(other).getByRole('tab', { name: /^我的带户/ }).tap();
  // The task id from the order also finds the follow card, and the locator is used again after the
  // return from the chat.
  const task = customer(other).locator(`.follow-task-card[data-task-id="${order.taskId}"]`);
  await expect(task).toContainText(CUSTOMER_NAME);
  await other.screenshot({ path: test.info().outputPath('loop-taken.png') });

  // She talks to him from her card.
  await task.getByRole('button', { name: /^带看沟通/ }).tap();
  await expect(chat(other).locator('.chat-frame__header')).toContainText('(我的身份：实际带户人)');
  // Starting from no items makes the later counts of 1 and 2 exactly the messages sent in this
  // test.
  await expect(items(other)).toHaveCount(0);
  await send(other, '我下午三点带客户看房');
  await expect(items(other)).toHaveCount(1);

  // His card moved on: shown by 李娜, with her message waiting in its chat.
  await page.evaluate(() => window.__qht!.frame.startPullDownRefresh());
  await expect(ribbonOf(page, CUSTOMER_NAME)).toHaveText('带看中');
  // The badge is read before the chat is opened, while her one message is still waiting.
  await expect(chatButtonOf(page, CUSTOMER_NAME).locator('.client-card__badge')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('loop-listing-card.png') });
  await chatButtonOf(page, CUSTOMER_NAME).tap();
  await expect(chat(page).locator('.chat-frame__header')).toContainText('(我的身份：上户销售)');
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toContainText('我下午三点带客户看房');
  // Ownership depends on who is looking: her message is not his own here, just as his reply is not
  // hers below.
  await expect(items(page).first()).toHaveAttribute('data-own', 'false');
  await send(page, '好的，客户已确认');
  // The reply reaches her chat live.
  await expect(items(other)).toHaveCount(2);
  await expect(items(other).last()).toContainText('好的，客户已确认');
  await expect(items(other).last()).toHaveAttribute('data-own', 'false');
  await other.screenshot({ path: test.info().outputPath('loop-chat.png') });

  // She finishes the showing; both cards show it over.
  await chat(other).getByRole('button', { name: '完成带看' }).tap();
  await dialog(other, '完成带看').getByRole('button', { name: '完成' }).tap();
  await expect(toast(other, '完成带看成功')).toBeVisible();
  // The button has to go once the showing is over, so it cannot be finished a second time from
  // this chat.
  await expect(chat(other).getByRole('button', { name: '完成带看' })).toBeHidden();
  await other.goBack();
  await expect(task.locator('.customer-card__ribbon')).toHaveText('已完成');

  await page.goBack();
  // No pull-down refresh this time: coming back from the chat has to be enough to update the card.
  await expect(ribbonOf(page, CUSTOMER_NAME)).toHaveText('已带看');
  await expect(customer(page).locator('.client-card', { hasText: CUSTOMER_NAME }).getByRole('button', { name: '找人带看' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('loop-finished.png') });
  // The second context was created by hand, so the test closes it itself, unlike the page fixture.
  await other.context().close();
});
