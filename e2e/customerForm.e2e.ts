// The page widgets these flows tap through: pages/customer/components/ShowingTaskPopup, pages/customer/components/VisitTimeFields.
import type { Page } from '@playwright/test';
import { test, expect, openPage, shown, stack, toast, watchCalls, DEMO_TOKEN, LOGIN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';
import { pickVisitNow } from './steps/customerForm';
import type { Client, PendingTieTask } from '../src/api/teamWork';
import type { SelectOption, PageResult } from '../src/types/service';

const CUSTOMER = 'pages/customer/customer';
const FORM = 'pages/customer/createCustomer';
const form = (page: Page) => shown(page, FORM);
/**
 * Without `exact`, a placeholder would also match any longer one that contains it, and filling
 * would fail on two matches.
 */
const field = (page: Page, placeholder: string) => form(page).getByPlaceholder(placeholder, { exact: true });
const saveConfirm = (page: Page) => page.getByRole('dialog', { name: '确认保存么' });
const showing = (page: Page) => page.getByRole('dialog', { name: '找人带看' });
/**
 * Searched on the whole page, not within the form. The customer source, date and time sheets are
 * all confirmed through it.
 */
const sheetConfirm = (page: Page) => page.locator('.qht-picker-sheet .van-picker__confirm');
const SESSION = sessionSeed(DEMO_AGENT);

/**
 * `storage` is spread over the session seed and in place before the app starts, so a test can hand
 * the form a row this way. Waiting for a first card means the list has been loaded, so the seed
 * must give the agent at least one customer.
 */
async function openCustomerTab(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openHome(page, { ...SESSION, ...storage });
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(shown(page, CUSTOMER).locator('.customer-card').first()).toBeVisible();
}

async function openNewForm(page: Page): Promise<void> {
  await openCustomerTab(page);
  await shown(page, CUSTOMER).getByRole('button', { name: '新增客户' }).tap();
  await expect(form(page).getByText('录入客户', { exact: true })).toBeVisible();
}

/** Taps 保存客户信息 and 确认. */
async function save(page: Page): Promise<void> {
  // A refused save can leave the dialog open, and then the form's button must not be tapped again.
  // isVisible answers at once without waiting, so a dialog that is still closing would mislead it.
  // Callers wait for it to settle first, as cancelSave does.
  if (!(await saveConfirm(page).isVisible())) await form(page).getByRole('button', { name: '保存客户信息' }).tap();
  await saveConfirm(page).getByRole('button', { name: '确认' }).tap();
}

/**
 * Asks the same endpoint the form asks when it opens. Call it before setting a fault on that path,
 * or this call takes the fault meant for the page.
 */
async function agentStores(mock: MockHelper, token = DEMO_TOKEN): Promise<SelectOption[]> {
  return (await mock.post<{ intentionStore: SelectOption[] }>('/qhs-market/teamWork/addClientInit', {}, token)).data.intentionStore;
}

/**
 * Reads one page of up to 100 customers, so a longer list would be cut off. `body` is spread last,
 * which lets callers add a filter such as followState.
 */
async function customers(mock: MockHelper, body: Record<string, unknown> = {}): Promise<Client[]> {
  const answer = await mock.post<PageResult<Client>>('/qhs-market/teamWork/searchClient', { pageInfo: { pageSize: 100, pageNum: 1 }, clientKeyWords: '', ...body }, DEMO_TOKEN);
  return answer.data.list;
}

/** Picks the store whose picker text holds `name` (the search leaves it alone), then today and the current time. */
async function fillStore(page: Page, name: string): Promise<void> {
  await form(page).getByRole('button', { name: '请选择意向门店' }).tap();
  const picker = page.locator('.search-picker:visible');
  await picker.getByPlaceholder('请输入查询搜索').fill(name);
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(picker).toBeHidden();
  // Fills the visit date and time as well, because choosing a store alone does not complete the
  // entry.
  await pickVisitNow(form(page), sheetConfirm(page));
}

async function fillCustomer(page: Page, name: string, phone: string): Promise<void> {
  await field(page, '客户姓名').fill(name);
  await form(page).getByRole('radio', { name: '女士' }).tap();
  await field(page, '填写手机号').fill(phone);
}

test.describe('entering a customer', () => {
  test('each bad input gives its toast and keeps the typing; a valid save publishes a task 李娜 sees', async ({ page, mock }) => {
    // Lets the test run toasts off by moving the page's time. It has to come before the page
    // opens.
    await page.clock.install();
    const stores = await agentStores(mock);
    // A store that 李娜 shows at too.
    const shared = stores.find((s) => s.value === 1006)!;
    await openNewForm(page);
    await expect(form(page).getByText('录入客户后，可找人带看(带看人只能看到虚拟号码)')).toBeVisible();
    // Given an array, toHaveText checks the number and the order too: exactly these three.
    await expect(form(page).getByRole('radio')).toHaveText(['男士', '女士', '企业']);
    await expect(form(page).getByRole('button', { name: '删除' })).toHaveCount(0);

    // Saves, expects the toast, then moves the clock 2000 ms so that it is gone before the next
    // one is looked for. The confirm dialog has to remain open, which is why cancelSave follows
    // each use.
    const expectToast = async (text: string) => {
      await save(page);
      await expect(toast(page, text)).toBeVisible();
      await page.clock.runFor(2000);
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
      await expect(saveConfirm(page)).toBeVisible();
    };
    const cancelSave = async () => {
      await saveConfirm(page).getByRole('button', { name: '取消' }).tap();
      await expect(saveConfirm(page)).toBeHidden();
    };
    await expectToast('请完善信息');
    await cancelSave();
    await fillCustomer(page, '林小满😀', '13912345678');
    await expectToast('请勿输入表情符号');
    await cancelSave();
    await field(page, '客户姓名').fill('林小满');
    // One character over the limit of 200.
    await field(page, '请输入租赁需求').fill('两'.repeat(201));
    await expectToast('租赁需求不应大于200字');
    await cancelSave();
    await field(page, '请输入租赁需求').fill('两居室，预算5000');
    // Has the same length as the valid 13912345678 and differs in its second digit alone, so the
    // check must look at more than the number of digits.
    await field(page, '填写手机号').fill('12912345678');
    await expectToast('请填写正确的电话号');
    await cancelSave();
    await field(page, '填写手机号').fill('13912345678');
    await field(page, '填写微信号').fill('lin_xm');
    // The store has been missing all along, yet its toast appears only now that the other fields
    // are right. The checks for emoji, length and phone therefore have to run before this one.
    await expectToast('请完善意向门店内容');
    await cancelSave();
    // Nothing typed was lost on the way.
    await expect(field(page, '客户姓名')).toHaveValue('林小满');
    await expect(form(page).getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true');
    await expect(field(page, '请输入租赁需求')).toHaveValue('两居室，预算5000');

    await form(page).getByRole('button', { name: '请选择客户来源' }).tap();
    // Confirms without scrolling, so the option the sheet opens on is taken; the next line expects
    // it to be 朋友介绍.
    await sheetConfirm(page).tap();
    await expect(form(page).getByRole('button', { name: '朋友介绍' })).toBeVisible();
    await fillStore(page, shared.label);
    await expect(form(page).getByRole('button', { name: `${shared.strValue}-${shared.label}` })).toBeVisible();
    // Watching begins after the refused attempts, so adds[0] is the request of the valid save.
    const adds = watchCalls(page, '/qhs-market/teamWork/addClient');
    await save(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(showing(page)).toBeVisible();
    await expect(saveConfirm(page)).toBeHidden();
    const body = adds[0].postDataJSON() as { adderId: number; storeInfoList: { visitTime: string; intentStoreName: string; merchantId: number }[] };
    expect(body.adderId).toBe(10001);
    expect(body.storeInfoList).toHaveLength(1);
    // Here the time carries seconds and an offset, as in T09:30:00+08:00. Publishing the task
    // further down sends the same kind of value with a space, no seconds and no offset, as in
    // 09:30.
    expect(body.storeInfoList[0].visitTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\+08:00$/);
    // The stored name is strValue and label joined by a hyphen, the same text the picker button
    // shows, while merchantId comes from longValue.
    expect(body.storeInfoList[0]).toMatchObject({ intentStoreName: `${shared.strValue}-${shared.label}`, merchantId: shared.longValue });

    // The form variant: the store is fixed, the demand and the visit time proposed.
    await expect(showing(page).locator('.showing-task__store')).toHaveText(`${shared.strValue}-${shared.label}`);
    await expect(showing(page).getByPlaceholder('请输入租赁需求')).toHaveValue('两居室，预算5000');
    await expect(showing(page).getByRole('button', { name: '日期' })).toHaveCount(0);
    await showing(page).getByText('《带看协作规范》').tap();
    const rules = page.getByRole('dialog', { name: '栖禾平台带看协作规范' });
    await expect(rules.locator('li')).toHaveCount(4);
    await page.clock.runFor(2000);
    await page.screenshot({ path: test.info().outputPath('showing-rules.png') });
    await rules.getByRole('button', { name: '我知道了' }).tap();
    await expect(rules).toBeHidden();
    // This tap is what the request below reports as showVirtualPhone: true.
    await showing(page).getByText('虚拟号码').tap();
    await page.screenshot({ path: test.info().outputPath('showing-popup.png') });

    const publish = watchCalls(page, '/qhs-market/teamWork/findEmployeeShowNew');
    await showing(page).getByRole('button', { name: '发布带看任务' }).tap();
    await expect(shown(page, CUSTOMER)).toBeVisible();
    expect(publish[0].postDataJSON()).toMatchObject({ storeId: shared.value, showVirtualPhone: true, onlyInOneHour: false, leaseDemand: '两居室，预算5000' });
    expect((publish[0].postDataJSON() as { visitTime: string }).visitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const card = shown(page, CUSTOMER).locator('.customer-card', { hasText: '林小满' });
    await expect(card).toBeVisible();
    await expect(card.locator('.customer-card__ribbon')).toHaveText('等待接单');

    const lina = (await mock.post<{ token: string }>('/qhs-market/user/login', { merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' })).data.token;
    // Queries the open tasks with the other agent's token, so the published task is checked from
    // the receiving side and not just from the publisher's own list.
    const orders = await mock.post<PageResult<PendingTieTask>>('/qhs-market/teamWork/queryPendingTieTasks', { storeIds: [], pageInfo: { pageSize: 100, pageNum: 1 } }, lina);
    const order = orders.data.list.find((t) => t.householder === '王晓明' && t.intentStoreId === shared.value);
    // The receiving side gets the plain store label, without the strValue prefix used in the form.
    expect(order).toMatchObject({ rentalDemand: '两居室，预算5000', wx: 'lin_xm', merchantStore: shared.label });
  });

  test('what is typed while the opening answer is on its way stays, and saves', async ({ page, mock }) => {
    // Must run before the fault is set: it calls the same path, and with `times: 1` it would be
    // held itself.
    const [, shop] = await agentStores(mock);
    await openCustomerTab(page);
    await mock.faults([{ path: '/qhs-market/teamWork/addClientInit', hold: true, times: 1 }]);
    await shown(page, CUSTOMER).getByRole('button', { name: '新增客户' }).tap();
    // Waits until the page's request has reached the service and is being held. Typing after this
    // point is certain to happen before the answer.
    await mock.held('/qhs-market/teamWork/addClientInit');
    await field(page, '客户姓名').fill('赵早到');
    await field(page, '填写手机号').fill('13712340009');
    // Registered before the release, since the answer could otherwise come and go unnoticed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/qhs-market/teamWork/addClientInit'));
    await mock.release('/qhs-market/teamWork/addClientInit');
    await answered;
    await fillStore(page, shop.label);
    await expect(field(page, '客户姓名')).toHaveValue('赵早到');
    await form(page).getByRole('radio', { name: '女士' }).tap();
    await save(page);
    await expect(showing(page)).toBeVisible();
    // Filtered by phone, so the result shows both that the name survived the late answer and that
    // one customer was stored.
    await expect.poll(async () => (await customers(mock)).filter((c) => c.phone === '13712340009').map((c) => c.name)).toEqual(['赵早到']);
  });

  test('closing the popup and saving again changes the customer and adds none', async ({ page, mock }) => {
    // The first store of the list carries a custom name; the second its own.
    const [, first] = await agentStores(mock);
    await openNewForm(page);
    await fillCustomer(page, '周一鸣', '13712340001');
    await fillStore(page, first.label);
    const calls = watchCalls(page, '/qhs-market/teamWork/addClient', '/qhs-market/teamWork/updateClient');
    await save(page);
    await expect(showing(page)).toBeVisible();
    await showing(page).getByRole('button', { name: '关闭' }).tap();
    await expect(showing(page)).toBeHidden();
    await expect(form(page)).toBeVisible();

    await field(page, '客户姓名').fill('周一鸣先生');
    await save(page);
    await expect(showing(page)).toBeVisible();
    expect(calls.map((c) => new URL(c.url()).pathname)).toEqual(['/qhs-market/teamWork/addClient', '/qhs-market/teamWork/updateClient']);
    // The id comes from the answer to the first save. The second request must carry it, so the
    // form has to remember the id after the popup is closed; without it, saving again would add a
    // second customer.
    const addedId = (await (await calls[0].response())!.json() as { data: number }).data;
    expect(calls[1].postDataJSON()).toMatchObject({ id: addedId, deletedFlag: false, name: '周一鸣先生' });
    const held = (await customers(mock)).filter((c) => c.phone === '13712340001');
    expect(held.map((c) => c.name)).toEqual(['周一鸣先生']);

    // 暂不发布 leads to the tab, which lists the customer once.
    await showing(page).getByRole('button', { name: '暂不发布' }).tap();
    await expect(shown(page, CUSTOMER).locator('.customer-card', { hasText: '周一鸣先生' })).toHaveCount(1);
  });

  test('an existing phone stands in the "我知道了" popup with the values kept; 406 ends at the login page', async ({ page, mock }) => {
    // Takes the phone of a customer the agent already has, so the service itself refuses the save
    // and no fault is needed.
    const [taken] = await customers(mock);
    const [, first] = await agentStores(mock);
    await openNewForm(page);
    await fillCustomer(page, '郑好', taken.phone);
    await fillStore(page, first.label);
    await save(page);
    const message = page.getByRole('dialog', { name: '提示' });
    await expect(message).toContainText('该客户已存在，请勿重复录入');
    // A refusal by the service closes the confirm dialog, unlike the form's own checks, which
    // leave it open under their toast.
    await expect(saveConfirm(page)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('code-message.png') });
    await message.getByRole('button', { name: '我知道了' }).tap();
    await expect(message).toBeHidden();
    await expect(field(page, '客户姓名')).toHaveValue('郑好');
    await expect(field(page, '填写手机号')).toHaveValue(taken.phone);

    // Switches to an unused phone so that the injected 406 is what stops this save, not the
    // duplicate.
    await field(page, '填写手机号').fill('13712340002');
    await mock.faults([{ path: '/qhs-market/teamWork/addClient', code: 406, msg: '系统升级中', times: 1 }]);
    await save(page);
    await expect(shown(page, LOGIN)).toBeVisible();
    // The login page stands alone in the stack, so going back cannot return to the form.
    expect(await stack(page)).toEqual([LOGIN]);
  });
});

test.describe('changing a customer', () => {
  test('flag=1 shows 修改客户 with the phone locked, saves, and deletes with a null visit time for an entry without one', async ({ page, mock }) => {
    const unpublished = await customers(mock, { followState: 'UNPUBLISHED' });
    // Needs a customer that was neither shown nor published, for whom 删除 is offered, and with at
    // least one store lacking a visit time, so that the null case below is covered.
    const row = unpublished.find((c) => !c.followTimes && !c.publishedExist && c.storeInfoList.some((s) => !s.visitTime))!;
    // The row is stored as addForm before the app starts, and the query then names the same
    // customer by id.
    await openCustomerTab(page, { addForm: JSON.stringify(row) });
    await openPage(page, FORM, { id: String(row.id), flag: '1' });
    await expect(form(page).getByText('修改客户', { exact: true })).toBeVisible();
    await expect(field(page, '填写手机号')).toHaveValue(row.phone);
    await expect(field(page, '填写手机号')).toHaveAttribute('readonly', '');
    await expect(field(page, '客户姓名')).toHaveValue(row.name);
    await expect(form(page).locator('.create-customer__store-block')).toHaveCount(row.storeInfoList.length);
    await page.screenshot({ path: test.info().outputPath('change-customer.png') });

    const updates = watchCalls(page, '/qhs-market/teamWork/updateClient');
    await form(page).getByRole('button', { name: '删除' }).tap();
    const confirm = page.getByRole('dialog', { name: '确认删除客户么' });
    await confirm.getByRole('button', { name: '确认' }).tap();
    await expect(shown(page, CUSTOMER)).toBeVisible();
    await expect(toast(page, '删除成功')).toBeVisible();
    const sent = updates[0].postDataJSON() as { id: string; deletedFlag: boolean; storeInfoList: { visitTime: string | null }[] };
    expect(sent).toMatchObject({ id: String(row.id), deletedFlag: true });
    // Compares entry by entry and in order: a row with one timed and one untimed store gives
    // [false, true] on both sides. An empty string sent in place of null would fail.
    expect(sent.storeInfoList.map((s) => s.visitTime === null)).toEqual(row.storeInfoList.map((s) => !s.visitTime));
    // Deleting goes through updateClient with deletedFlag set, so the test asks the service again
    // to see that the customer is no longer listed.
    expect((await customers(mock)).some((c) => c.id === row.id)).toBe(false);
    await expect(shown(page, CUSTOMER).locator(`[data-client-id="${row.id}"]`)).toHaveCount(0);
  });

  test('flag=2 focuses 跟进信息, a showing customer is locked without 删除, and a save ends in 保存成功!', async ({ page, mock }) => {
    const row = (await customers(mock, { followState: 'FOLLOWING' }))[0];
    await openCustomerTab(page, { addForm: JSON.stringify(row) });
    // Here focus '1' accompanies flag '2'; the next line expects the cursor in 跟进信息 without a tap.
    await openPage(page, FORM, { id: String(row.id), flag: '2', focus: '1' });
    await expect(field(page, '跟进信息')).toBeFocused();
    await expect(form(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    // While a showing is under way, the store and the visit date cannot be changed, but the
    // follow-up text can still be saved.
    await expect(form(page).locator('.create-customer__store').first()).toBeDisabled();
    await expect(form(page).locator('.visit-time__date').first()).toBeDisabled();
    await field(page, '跟进信息').fill('周六下午看房');
    await save(page);
    // This save ends in a dialog that needs a tap, and the tab appears after it. Entering a
    // customer gives a toast and the showing popup instead.
    const saved = page.getByRole('dialog', { name: '保存成功!' });
    await expect(saved).toBeVisible();
    await saved.getByRole('button', { name: '我知道了' }).tap();
    await expect(shown(page, CUSTOMER)).toBeVisible();
    expect((await customers(mock)).find((c) => c.id === row.id)!.followInfo).toBe('周六下午看房');
  });
});

test.describe('entered from store details', () => {
  test('"我要上户" preselects its store; a store not offered shows none; "返回" goes to the tab', async ({ page, mock }) => {
    const stores = await agentStores(mock);
    await openCustomerTab(page);
    await openPage(page, FORM, { flag: '0', fromStoreDetails: '1', sid: String(stores[1].value) });
    await expect(form(page).locator('.create-customer__store')).toHaveText(`${stores[1].strValue}-${stores[1].label}`);
    // Several buttons may carry this exact name, and a tap on more than one match would throw, so
    // the last is taken.
    await form(page).getByRole('button', { name: '返回', exact: true }).last().tap();
    await expect(shown(page, CUSTOMER)).toBeVisible();
    // Only the tab is left in the stack: returning removes the form instead of placing the tab
    // above it.
    expect(await stack(page)).toEqual([CUSTOMER]);

    // The agent's custom name of the store stands in its picker text.
    await openPage(page, FORM, { flag: '0', fromStoreDetails: '1', sid: String(stores[0].value) });
    await expect(form(page).locator('.create-customer__store')).toHaveText(new RegExp(`^${stores[0].strValue}-.*合作店$`));
    await form(page).getByRole('button', { name: '返回', exact: true }).last().tap();

    const sends = watchCalls(page, '/qhs-market/teamWork/addClient');
    // An id that is not among the agent's stores. The form falls back to the placeholder text but
    // keeps the id for the request.
    await openPage(page, FORM, { flag: '0', fromStoreDetails: '1', sid: '999999' });
    await expect(form(page).locator('.create-customer__store')).toHaveText('请选择意向门店');
    await fillCustomer(page, '何田', '13712340003');
    // The date and time are picked by hand because fillStore would choose a valid store and defeat
    // the case.
    await form(page).getByRole('button', { name: '日期' }).tap();
    await sheetConfirm(page).tap();
    await form(page).getByRole('button', { name: '时间' }).tap();
    await sheetConfirm(page).tap();
    await save(page);
    // Sent under its id without a name; the service takes customers only for the agent's own stores.
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    await expect(toast(page, '意向门店不在可录入范围内')).toBeVisible();
    // The id arrives as text in the query and is sent as a number. Name and merchant are null
    // since no offered store matches it.
    expect((sends[0].postDataJSON() as { storeInfoList: unknown[] }).storeInfoList[0]).toMatchObject({ intentStoreId: 999999, intentStoreName: null, merchantId: null });
  });
});
