/*
 * Drives the customer tab, its new-customer form, the chat and the support missions in a browser
 * against a mock service. Tests that need a certain customer first ask the mock for the rows the
 * tab will list, pick one by its fields, then open the tab and find that row's card by id. The
 * mock also renames records, holds a save or fails a load, and these switches have to be set
 * before the tap or refresh that meets them. Screen checks are paired with the page stack or the
 * recorded requests, so a right picture over a wrong route still fails.
 */
import type { Page } from '@playwright/test';
import { test, expect, drag, pullDown, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import { pickVisitNow } from './steps/customerForm';
import type { Client } from '../src/api/teamWork';
import type { SelectOption, PageResult } from '../src/types/service';

const CUSTOMER = 'pages/customer/customer';
const FORM = 'pages/customer/createCustomer';
const CHAT = 'pages/customer/chat';
const REPORT = 'pages/focus/transactionReport';
const MISSION = 'pages/customer/bringMission';
const SESSION = sessionSeed(DEMO_AGENT);

const customer = (page: Page) => shown(page, CUSTOMER);
const form = (page: Page) => shown(page, FORM);
const chat = (page: Page) => shown(page, CHAT);
/**
 * Found by id and not by position, so the locator still points at the same customer after a
 * refresh, a rename or a newly added row.
 */
const card = (page: Page, id: number) => customer(page).locator(`.client-card[data-client-id="${id}"]`);
/** A button of the card's row; 带看沟通 may carry its unread badge after the text. */
const button = (page: Page, row: Client, name: string) => card(page, row.id).locator('.client-card__buttons').getByRole('button', { name: new RegExp(`^${name}( \\d+)?$`) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Covers both kinds of sheet at once. With :visible, a sheet left hidden in the document counts as
 * closed, so a count of 0 means none is on screen.
 */
const sheet = (page: Page) => page.locator('.qht-picker-sheet:visible, .qht-action-sheet:visible');
const foot = (page: Page) => customer(page).locator('.customer__bottom');

/**
 * Asks for page 1 with 20 rows and no keyword, the same number of cards the tab is expected to
 * show on opening. A row found here can therefore be tapped without loading further pages.
 */
async function firstPage(mock: MockHelper): Promise<Client[]> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 20, pageNum: 1 }, clientKeyWords: '' }, DEMO_TOKEN);
  return answer.data.list;
}

/**
 * Throws when nothing matches, so changed seed data stops the test here with a clear message and
 * not later as a locator timeout.
 */
async function rowWhere(mock: MockHelper, which: (row: Client) => boolean): Promise<Client> {
  const row = (await firstPage(mock)).find(which);
  if (!row) throw new Error('no such customer on the first page');
  return row;
}

/**
 * Ends once 20 cards are shown, which means the first load has landed. Tests that start watching
 * calls or set faults after this don't pick up that load.
 */
async function openCustomerTab(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openHome(page, SESSION);
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(customer(page).locator('.client-card')).toHaveCount(20);
}

/**
 * Needs the customer tab to be on top, since the button is looked up there. Waiting for the title
 * keeps the next fill from running before the form is in.
 */
async function openNewForm(page: Page): Promise<void> {
  await customer(page).getByRole('button', { name: '新增客户' }).tap();
  await expect(form(page).getByText('录入客户', { exact: true })).toBeVisible();
}

/** What the element at a point of the screen is, by its class. */
const classAt = (page: Page, x: number, y: number) => page.evaluate(([px, py]) => {
  // elementFromPoint gives the topmost element that takes pointer events, so this tells what a tap
  // there would hit. A point outside the viewport gives null and ends as an empty string. An SVG
  // icon is no HTMLElement and its className is no plain string, so its parent's class is used.
  const el = document.elementFromPoint(px, py);
  return el instanceof HTMLElement ? el.className : el?.parentElement?.className ?? '';
}, [x, y] as const);

test.describe('the customer cards and form on a phone screen', () => {
  test('the card cuts a long name and never the phone number; the form\'s name box shows a typed name whole', async ({ page, mock }) => {
    // Renames before the tab opens, so the first load already carries the short name. The returned
    // id leads to the row, which must be on the first page.
    const short = (await (await mock.request.post('/__mock/teamWork/names', { data: { text: '测试客户甲' } })).json()) as { clientId: number };
    await openCustomerTab(page);
    const row = (await firstPage(mock)).find((r) => r.id === short.clientId)!;
    const head = card(page, row.id).locator('.client-card__head');
    // A box whose content is wider than itself has scrollWidth above clientWidth, which is how a
    // cut name is told. The phone needs a second check: it could fit its own box while that box is
    // pushed past the right edge of the head.
    const measure = () => head.evaluate((el) => {
      const name = el.querySelector('.client-card__name') as HTMLElement;
      const contact = el.querySelector('.client-card__contact') as HTMLElement;
      return {
        nameCut: name.scrollWidth > name.clientWidth,
        contactWhole: contact.scrollWidth <= contact.clientWidth && contact.getBoundingClientRect().right <= el.getBoundingClientRect().right,
      };
    });
    await expect(head.locator('.client-card__name')).toHaveText('测试客户甲');
    await expect(head.locator('.client-card__contact')).toContainText(row.phone);
    expect(await measure()).toEqual({ nameCut: false, contactWhole: true });

    await mock.request.post('/__mock/teamWork/names', { data: { text: '测试客户甲乙丙丁戊己庚辛壬癸子丑寅卯' } });
    // The tab is already open with the old name, so it has to reload. The head locator goes by
    // customer id and must find the new name on the same card.
    await page.evaluate(() => window.__qht!.frame.startPullDownRefresh());
    await expect(head.locator('.client-card__name')).toHaveText('测试客户甲乙丙丁戊己庚辛壬癸子丑寅卯');
    expect(await measure()).toEqual({ nameCut: true, contactWhole: true });
    await page.screenshot({ path: test.info().outputPath('card-long-name.png') });

    await openNewForm(page);
    const name = form(page).getByPlaceholder('客户姓名', { exact: true });
    await name.fill('测试客户甲');
    const box = await name.evaluate((el: HTMLInputElement) => ({ width: el.clientWidth, whole: el.scrollWidth <= el.clientWidth }));
    // The first check says the typed name isn't clipped, the second that the box keeps real room,
    // over 150 CSS pixels, and doesn't just happen to fit five characters.
    expect(box.whole).toBe(true);
    expect(box.width).toBeGreaterThan(150);
    // The kinds keep their own line under the name, still one tap each.
    await form(page).getByRole('radio', { name: '企业' }).tap();
    await expect(form(page).getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true');
    await expect(name).toHaveValue('测试客户甲');
    await page.screenshot({ path: test.info().outputPath('form-name.png') });
  });

  test('a picker or option sheet closes with the back button and with the page that opened it', async ({ page }) => {
    await openCustomerTab(page);
    for (const opener of ['日期', '时间', '请选择客户来源']) {
      // Each round needs a fresh form, because the single back step below closes the form together
      // with its sheet.
      await openNewForm(page);
      await form(page).getByRole('button', { name: opener }).tap();
      await expect(sheet(page)).toBeVisible();
      await page.goBack();
      await expect(sheet(page)).toHaveCount(0);
      await expect(customer(page)).toBeVisible();
      // One goBack must leave the customer tab alone on the stack. If the sheet used up the back
      // step by itself, the form would still be listed here.
      expect(await stack(page)).toEqual([CUSTOMER]);
    }
    // The tab takes taps again: its tab switch works.
    await customer(page).getByRole('tab', { name: /^我的带户/ }).tap();
    await expect(customer(page).locator('.follow-task-card').first()).toBeVisible();

    // The page closed by the app itself (not by the back button) takes its sheet along too.
    await openNewForm(page);
    await form(page).getByRole('button', { name: '日期' }).tap();
    await expect(sheet(page)).toBeVisible();
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(sheet(page)).toHaveCount(0);
    await expect(customer(page)).toBeVisible();
  });

  test('a customer saved after the agent went back shows on the tab at once', async ({ page, mock }) => {
    // The store's label is read from the form's own init data, so the search below types whatever
    // name the mock gives store 1006.
    const stores = (await mock.post<{ intentionStore: SelectOption[] }>('/qhs-market/teamWork/addClientInit', {}, DEMO_TOKEN)).data.intentionStore;
    await openCustomerTab(page);
    await openNewForm(page);
    await form(page).getByPlaceholder('客户姓名', { exact: true }).fill('返回后入库');
    await form(page).getByRole('radio', { name: '男士' }).tap();
    await form(page).getByPlaceholder('填写手机号', { exact: true }).fill('13912340001');
    await form(page).getByRole('button', { name: '请选择意向门店' }).tap();
    const picker = page.locator('.search-picker:visible');
    await picker.getByPlaceholder('请输入查询搜索').fill(stores.find((s) => s.value === 1006)!.label);
    await picker.getByRole('button', { name: '确认' }).tap();
    await pickVisitNow(form(page), page.locator('.qht-picker-sheet .van-picker__confirm'));

    // Set before the save is tapped, so the request is caught. The hold is for one call, and the
    // form can be left while its answer is still outstanding.
    await mock.faults([{ path: '/qhs-market/teamWork/addClient', hold: true, times: 1 }]);
    await form(page).getByRole('button', { name: '保存客户信息' }).tap();
    await dialog(page, '确认保存么').getByRole('button', { name: '确认' }).tap();
    // Without this wait the back step could come before the save request has reached the mock, and
    // the test would cover leaving an unsaved form.
    await mock.held('/qhs-market/teamWork/addClient');
    await page.goBack();
    await expect(customer(page)).toBeVisible();
    // The baseline: the full old list without the new name. It shows that the card seen after the
    // release comes from the late answer and not from an earlier load.
    await expect(customer(page).locator('.client-card')).toHaveCount(20);
    await expect(customer(page).locator('.client-card', { hasText: '返回后入库' })).toHaveCount(0);

    await mock.release('/qhs-market/teamWork/addClient');
    await expect(toast(page, '提交成功')).toBeVisible();
    // No pull or refresh is made by the test after the release, so the tab has to bring the new
    // customer to the top by itself.
    await expect(customer(page).locator('.client-card').first()).toContainText('返回后入库');
    expect(await stack(page)).toEqual([CUSTOMER]);
  });
});

test.describe('the chat from the cards', () => {
  test('完成带看 then 登记成交 from a card\'s chat fills the tenant with the customer, never the showing agent', async ({ page, mock }) => {
    // The row needs a showing agent, so that there is a second person whose name could wrongly
    // land in the report, and its fourth button must still be 完成带看.
    const row = await rowWhere(mock, (r) => !!r.curFollowEmployee && r.fourthLocal === '完成带看');
    await openCustomerTab(page);
    await button(page, row, '带看沟通').tap();
    await expect(chat(page).locator('.chat-frame__header')).toContainText('(我的身份：上户销售)');
    await chat(page).getByRole('button', { name: '完成带看' }).tap();
    await dialog(page, '完成带看').getByRole('button', { name: '完成' }).tap();
    await expect(toast(page, '完成带看成功')).toBeVisible();
    await chat(page).getByRole('button', { name: '登记成交' }).tap();
    const report = shown(page, REPORT);
    await expect(report.locator('.w-title-bar')).toContainText('成交报单 - 由上户销售负责录入');
    // Guards the check below: with equal names, a report filled with the agent would pass too.
    expect(row.name).not.toBe(row.curFollowEmployee!.name);
    await expect(report.getByPlaceholder('准确姓名(结佣依据)')).toHaveValue(row.name);
    await expect(report.getByPlaceholder('准确手机号(结佣依据)')).toHaveValue(row.phone);
    await page.screenshot({ path: test.info().outputPath('report-from-chat.png') });
    // The report's date sheet goes with the report on back.
    await report.getByText('起租日期').tap();
    await expect(sheet(page)).toBeVisible();
    // One back step takes the sheet and the report, and the chat beneath must be on top again.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(chat(page)).toBeVisible();
  });

  test('带看沟通 of a 需转签约 card opens its conversation; a message sent now sorts below the seeded history', async ({ page, mock }) => {
    // Unread messages are required because the badge is compared first and then has to be gone
    // after the chat was opened.
    const row = await rowWhere(mock, (r) => r.followTypeDesc === '需转签约' && r.thirdLocal === '带看沟通' && r.unReadNum > 0);
    await openCustomerTab(page);
    await expect(button(page, row, '带看沟通').locator('.client-card__badge')).toHaveText(String(row.unReadNum));
    await button(page, row, '带看沟通').tap();
    const items = chat(page).locator('.c-chat__item');
    // Five is the seeded history. It has to be loaded before sending, so that the count of 6
    // further down means exactly one new message.
    await expect(items).toHaveCount(5);
    await expect(chat(page).locator('.chat-frame__header')).toContainText('(我的身份：上户销售)');
    await expect(toast(page, '您不是该会话的参与者')).toHaveCount(0);
    await chat(page).getByRole('textbox', { name: '输入消息' }).fill('客户想再看一次朝南的房间');
    await chat(page).getByRole('button', { name: '发送' }).tap();
    await expect(items).toHaveCount(6);
    await page.screenshot({ path: test.info().outputPath('booked-chat.png') });

    await page.goBack();
    // A string given to toHaveText must match the whole text, so a leftover badge number after the
    // label would fail here.
    await expect(button(page, row, '带看沟通')).toHaveText('带看沟通');
    expect(await stack(page)).toEqual([CUSTOMER]);
    // Opened again, the history comes from the service in time order: the message just sent is the last.
    await button(page, row, '带看沟通').tap();
    await expect(items).toHaveCount(6);
    await expect(items.last()).toContainText('客户想再看一次朝南的房间');
    await expect(items.last()).toHaveAttribute('data-own', 'true');
  });

  test('a mission whose store name holds "&" and "=" opens its chat with the name whole and sending on', async ({ page, mock }) => {
    // The name imitates further query parameters. Put into the address unencoded, it would cut
    // storeName down to 望京A and add showFollowAdd and special as keys of their own.
    const name = '望京A&B店&showFollowAdd=1&special=1';
    const { taskId } = (await (await mock.request.post('/__mock/teamWork/names', { data: { text: name, of: 'store' } })).json()) as { taskId: number };
    await openCustomerTab(page);
    await customer(page).getByRole('button', { name: '协作支持' }).tap();
    const mission = shown(page, MISSION).locator(`.mission__card[data-task="${taskId}"]`);
    await expect(mission).toContainText(name);
    // Watching starts before the tap, since the chat may send its init call as soon as it opens.
    const inits = watchCalls(page, '/qhs-market/teamWork/dialogBoxInit');
    await mission.getByRole('button', { name: /带看沟通/ }).tap();
    await expect(chat(page).locator('.chat-frame__header')).toContainText(`带看: ${name}`);
    const query = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    // The exact key list proves that no part of the store name became a parameter. Keys are
    // compared in order, so reordering the chat's query breaks this too.
    expect(Object.keys(query)).toEqual(['name', 'intentStoreId', 'taskId', 'clientId', 'storeName', 'phone', 'followCode']);
    expect(query.storeName).toBe(name);
    await expect.poll(() => inits.length).toBeGreaterThan(0);
    expect(inits[0].postDataJSON()).toMatchObject({ enterType: 'COLLABORATION_SUPPORT', taskId });
    await chat(page).getByRole('textbox', { name: '输入消息' }).fill('门店名带符号也能发');
    await chat(page).getByRole('button', { name: '发送' }).tap();
    await expect(chat(page).locator('.c-chat__item').last()).toContainText('门店名带符号也能发');
    await page.screenshot({ path: test.info().outputPath('mission-chat.png') });
  });
});

test.describe('the customer tab\'s layers and failures', () => {
  test('the status popover dims the whole screen and only the menu takes taps', async ({ page, mock }) => {
    const row = await rowWhere(mock, (r) => r.followTypeDesc === '未发布');
    await openCustomerTab(page);
    await button(page, row, '本单状态').tap();
    const menu = customer(page).getByRole('menu');
    await expect(menu).toBeVisible();
    // The title, the filter bar, the tab bar and the support entry all lie under the mask.
    const tabbar = (await page.locator('.qht-tabbar').boundingBox())!;
    // The lower two points are measured from the tab bar, so they move with the screen height: for
    // a bar at y 760 and 50 high they are y 785 and y 720. The x values need a screen wider than
    // 350.
    for (const [x, y] of [[195, 20], [195, 65], [60, tabbar.y + tabbar.height / 2], [350, tabbar.y - 40]]) {
      expect(await classAt(page, x, y)).toContain('zb-popover__mask');
    }
    await page.screenshot({ path: test.info().outputPath('popover.png') });
    // A raw touch is used because a locator's tap would wait for the tab bar to be reachable,
    // which the mask prevents. The touch must close the menu without switching tabs, hence the
    // stack and card checks after it.
    await page.touchscreen.tap(60, tabbar.y + tabbar.height / 2);
    await expect(menu).toBeHidden();
    expect(await stack(page)).toEqual([CUSTOMER]);
    await expect(customer(page).locator('.client-card')).toHaveCount(20);
  });

  test('with a 待接工单 panel open a finger still scrolls the list', async ({ page }) => {
    await openCustomerTab(page);
    await customer(page).getByRole('tab', { name: /^待接工单/ }).tap();
    await expect(customer(page).locator('.work-order-card')).toHaveCount(20);
    await customer(page).locator('.customer__item', { hasText: '门店' }).tap();
    await expect(customer(page).locator('.customer__backdrop')).toBeVisible();
    // The scroll position belongs to the surrounding .qht-page element, not to the customer
    // content inside it.
    const scrolled = () => customer(page).evaluate((el) => el.closest('.qht-page')!.scrollTop);
    expect(await scrolled()).toBe(0);
    await drag(page, { x: 200, y: 700 }, { x: 200, y: 350 }, 12);
    // The finger travels 350 pixels upwards. Asking for more than 100 proves the list moved
    // without tying the test to the exact distance, and polling allows for movement that comes
    // late.
    await expect.poll(scrolled).toBeGreaterThan(100);
    await page.screenshot({ path: test.info().outputPath('orders-panel.png') });
    // The backdrop still closes the panel on a tap.
    // A tap once the fling has settled (a tap on a moving list only stops it).
    await expect.poll(async () => {
      const before = await scrolled();
      // Two readings 100 ms apart must agree before the list counts as still.
      await page.waitForTimeout(100);
      return before === (await scrolled());
    }).toBe(true);
    // Makes sure the backdrop is what lies at the point, so the tap can't land on a card and open
    // something else.
    expect(await classAt(page, 200, 600)).toContain('customer__backdrop');
    await page.touchscreen.tap(200, 600);
    await expect(customer(page).locator('.customer__backdrop')).toHaveCount(0);
  });

  test('a reload that fails says so on the emptied list, and a pull loads it again', async ({ page, mock }) => {
    await openCustomerTab(page);
    const pages = watchCalls(page, '/qhs-market/teamWork/searchClient');
    // A refusal, and a connection dropped on every try (the browser may send a dropped call again).
    for (const fault of [{ code: 500, msg: '服务繁忙', times: 1 }, { drop: true }]) {
      // The refusal is set for one call, while the drop has no times and stays on until the faults
      // are cleared below.
      await mock.faults([{ path: '/qhs-market/teamWork/searchClient', ...fault }]);
      // Emptied in place, because the watcher goes on adding to this same array.
      pages.length = 0;
      await page.evaluate(() => window.__qht!.frame.startPullDownRefresh());
      await expect(foot(page)).toHaveText('加载失败，下拉刷新重试');
      await expect(customer(page).locator('.client-card')).toHaveCount(0);
      // A dropped connection has no code and no service message, so the toast is expected for the
      // refusal alone.
      if (fault.code) await expect(toast(page, '服务繁忙')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('failed-load.png') });
      // Must come before the pull, or the drop would hit that reload as well.
      await mock.faults([]);
      await pullDown(page);
      await expect(customer(page).locator('.client-card')).toHaveCount(20);
      await expect(foot(page)).toHaveText('上拉加载更多');
      // The Set folds repeated calls together, as a dropped one may be sent again: pages 1, 1, 1
      // give [1]. A failed reload that still moved the page counter on would show up as [1, 2].
      expect([...new Set(pages.map((r) => (r.postDataJSON() as { pageInfo: { pageNum: number } }).pageInfo.pageNum))]).toEqual([1]);
    }
  });
});
