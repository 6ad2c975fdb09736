// The customers area's rows of the sweep: the customer tab and its cards, the customer form and its
// showing-task popup, the collaboration chat, the support missions and the resident stores.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, openApp, openPage, shown, toast, LOGIN, openHome, sessionSeed, DEMO_AGENT } from '../../fixtures';
import type { CellContext, HostileContext, HostileField, ServiceAction } from '../table';
import {
  chatQuery, showingClient,
  APPLY_PAGE, CUSTOMER, FORM, CHAT, MISSION, STORES_PAGE,
  barItem, bookedClient, chat, chatBox, chatItems, clientCards, clientWhere, customerTab, dialog,
  followTaskWhere, form, formField as formInput, fillNewCustomer, mission, missionCards, missionPanel, openChat, openCustomerTab, openEditForm,
  openHomeNotified, openMissions, openNewForm, openTaskTab, orderCard, panel, pullDownRefresh, residencyRow, saveForm,
  scrollToEnd, sheetConfirm, showingPopup, tapCustomerTab, taskCard, workOrderWhere,
} from '../../steps/customers';
import { rowsOf, silentOn } from './rowMakers';

/**
 * The paths hold neither host nor query, because `watchSent` compares them with the bare pathname
 * of a request.
 */
const TW = '/qhs-market/teamWork';

/** Opens the search panel again (it may be open already after a refusal). */
async function reopenSearch(ctx: CellContext): Promise<void> {
  // An open panel is left alone and the tap is made just when it is hidden. Waiting for the search
  // box itself matters, since the filters and the sort use a panel as well and the caller's next
  // 确定 has to belong to the search.
  if (!(await panel(ctx.page).isVisible())) await barItem(ctx.page, '搜索').tap();
  await expect(panel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息')).toBeVisible();
}

/** The row a card action of the cell acts on, found by `reach`. */
const picked = new WeakMap<CellContext, { clientId?: number; taskId?: number }>();
/**
 * The non-null assertion holds once the row's `reach` has stored an entry, either with
 * `picked.set` or through `pickCard`; a card locator built earlier would throw on undefined.
 * Keying by context keeps one cell from reading the ids of another. This map is separate from the
 * `picked` property that some rows carry.
 */
const rowOf = (ctx: CellContext) => picked.get(ctx)!;

// 客源&协作: opening the tab, its lists, filters and paging.
/** Opening the customer tab from the home tab, one row per call it sends. */
const tabOpening = rowsOf({
  page: CUSTOMER,
  kind: 'open',
  // Stops on the home tab, so that the customer tab's opening calls are still to come and are set
  // off by the tap in `act`.
  reach: (ctx) => openHomeNotified(ctx.page),
  act: (ctx) => tapCustomerTab(ctx.page),
});

const tabRows: ServiceAction[] = [
  tabOpening('客源&协作 › open, 我的上户', `${TW}/searchClient`, 'an empty 我的上户', {
    // Repeats the call with a pull-down, since the tab is already open by then and the list can be
    // reloaded in place.
    again: (ctx) => pullDownRefresh(ctx.page),
  }),
  tabOpening('客源&协作 › open, customer options', `${TW}/searchClientInit`, 'the tab without its first list'),
  tabOpening('客源&协作 › open, task options', `${TW}/myTaskInit`, 'the task filters without options'),
  tabOpening('客源&协作 › open, work order count', `${TW}/getPendTasks`, 'the count as it was', {
    // The `outcomes` below are built with `Object.fromEntries`: six fault names become six entries
    // with the same content, for example `timeout: { note, calls: 2 }`. Changing the object in the
    // map callback changes the expectation for the whole set.
    again: (ctx) => pullDownRefresh(ctx.page),
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500', 'code401', 'code406'] as const).map((f) => [f, { note: 'asked at load and at the first show', calls: 2 }])),
  }),
  tabOpening('客源&协作 › open, leader check', '/qhs-market/collaborationSupport/checkLeader', 'no 协作支持 entry'),
  {
    name: '客源&协作 › tab 我的带户',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/myTask`,
    leaves: 'an empty 我的带户',
    reach: (ctx) => openCustomerTab(ctx.page),
    // The name is matched by its beginning, so the tab is found even when more text follows the
    // label.
    act: (ctx) => ctx.tap(customerTab(ctx.page).getByRole('tab', { name: /^我的带户/ })),
  },
  {
    name: '客源&协作 › tab 待接工单',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/queryPendingTieTasks`,
    leaves: 'an empty 待接工单',
    reach: (ctx) => openCustomerTab(ctx.page),
    act: (ctx) => ctx.tap(customerTab(ctx.page).getByRole('tab', { name: /^待接工单/ })),
  },
  {
    name: '客源&协作 › filter 确定',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/searchClient`,
    leaves: 'the panel with 今日约看 chosen',
    // Chooses 今日约看 but leaves 确定 untapped, because that tap is what sends the `searchClient` call
    // and it belongs to `act`.
    async reach(ctx) {
      await openCustomerTab(ctx.page);
      await barItem(ctx.page, '约看').tap();
      await panel(ctx.page).getByRole('button', { name: '今日约看', exact: true }).tap();
    },
    act: (ctx) => ctx.tap(panel(ctx.page).getByRole('button', { name: '确定' })),
    // 确定 closes the panel before the list loads; the choice stays in force on its bar item.
    picked: (ctx) => [barItem(ctx.page, '今日约看')],
    // The bar item was opened as 约看 in `reach` but is looked up as 今日约看 here, because it takes the
    // name of the chosen option. The choice is still in force, so reopening the panel and tapping
    // 确定 is enough to send the same filter again.
    async again(ctx) {
      await barItem(ctx.page, '今日约看').tap();
      await panel(ctx.page).getByRole('button', { name: '确定' }).tap();
    },
  },
  {
    name: '客源&协作 › search 确定',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/searchClient`,
    leaves: 'the search panel with the text',
    // Fills the box without confirming, so the call with the text is left to `act`. Opening the
    // tab has already sent one `searchClient` call by itself, which is not the one this row is
    // about.
    async reach(ctx) {
      await openCustomerTab(ctx.page);
      await barItem(ctx.page, '搜索').tap();
      await panel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息').fill('王');
    },
    act: (ctx) => ctx.tap(panel(ctx.page).getByRole('button', { name: '确定' })),
    // 确定 has closed the panel by now, so `reopenSearch` brings it back before the second
    // confirmation. The text is not typed again: the retry relies on the box having kept 王.
    again: (ctx) => reopenSearch(ctx).then(() => panel(ctx.page).getByRole('button', { name: '确定' }).tap()),
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: '确定 closes the panel first; the text stays in force and in the box',
      dropsInput: true,
      // Looks into the box after reopening the panel, because the text can't be seen while the
      // panel is closed. This is what backs up the claim that it was dropped from view but not
      // lost.
      check: async (ctx: CellContext) => {
        await reopenSearch(ctx);
        await expect(panel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息')).toHaveValue('王');
      },
    }])),
  },
  {
    name: '客源&协作 › sort 确定',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/searchClient`,
    leaves: 'the list with 按约看时间升序 chosen',
    // Chooses the order without confirming it. The sort shares the `searchClient` path with the
    // filter and the search, so this row differs from them in what the panel holds when 确定 is
    // tapped.
    async reach(ctx) {
      await openCustomerTab(ctx.page);
      await customerTab(ctx.page).getByRole('button', { name: '排序' }).tap();
      await panel(ctx.page).getByRole('button', { name: '按约看时间升序', exact: true }).tap();
    },
    act: (ctx) => ctx.tap(panel(ctx.page).getByRole('button', { name: '确定' })),
    // Unlike the filter bar items, the opener is found under the same 排序 label after a choice, so
    // the retry can begin with the same tap as `reach`.
    async again(ctx) {
      await customerTab(ctx.page).getByRole('button', { name: '排序' }).tap();
      // Confirms that the chosen order is still pressed before sending it again. Without this
      // check, a panel that had fallen back to another order would still send a call and the row
      // would pass on the wrong request.
      await expect(panel(ctx.page).locator('[aria-pressed="true"]', { hasText: '按约看时间升序' })).toBeVisible();
      await panel(ctx.page).getByRole('button', { name: '确定' }).tap();
    },
  },
  {
    name: '我的带户 › filter 确定',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/myTask`,
    leaves: 'the list with 已成交 chosen',
    // The inner tab has to be opened first, since the 状态 filter tapped here is the one of 我的带户 and
    // its 确定 calls `myTask` instead of `searchClient`.
    async reach(ctx) {
      await openTaskTab(ctx.page, '我的带户');
      await barItem(ctx.page, '状态').tap();
      await panel(ctx.page).getByRole('button', { name: '已成交', exact: true }).tap();
    },
    act: (ctx) => ctx.tap(panel(ctx.page).getByRole('button', { name: '确定' })),
    picked: (ctx) => [barItem(ctx.page, '已成交')],
    // As with 约看, the bar item now goes by its choice: it was tapped as 状态 before and is found as
    // 已成交 here.
    async again(ctx) {
      await barItem(ctx.page, '已成交').tap();
      await panel(ctx.page).getByRole('button', { name: '确定' }).tap();
    },
  },
  {
    name: '客源&协作 › pull-down',
    page: CUSTOMER,
    kind: 'pull-down',
    path: `${TW}/searchClient`,
    leaves: 'an empty 我的上户',
    // Opening the tab already loads the list once, so the row is about the reload that the
    // pull-down asks for, not about the first load.
    reach: (ctx) => openCustomerTab(ctx.page),
    act: (ctx) => pullDownRefresh(ctx.page),
  },
  {
    name: '客源&协作 › reach-bottom, 我的上户',
    page: CUSTOMER,
    kind: 'reach-bottom',
    path: `${TW}/searchClient`,
    leaves: 'the first 20 customers',
    reach: (ctx) => openCustomerTab(ctx.page),
    act: (ctx) => scrollToEnd(customerTab(ctx.page)),
    // The first page brings 20 cards and the second one is appended to it, so a successful load
    // shows 20 + 20 = 40. A count of 20 would mean that nothing was added or that the new page had
    // replaced the old one.
    done: (ctx) => expect(clientCards(ctx.page)).toHaveCount(40),
  },
  {
    name: '客源&协作 › reach-bottom, 我的带户',
    page: CUSTOMER,
    kind: 'reach-bottom',
    path: `${TW}/myTask`,
    leaves: 'the first 20 follow tasks',
    // `openTaskTab` decides which list is loaded, and the scroll afterwards acts on the same
    // customer tab in the three reach-bottom rows. The inner tab open at that moment therefore
    // settles which path is called.
    reach: (ctx) => openTaskTab(ctx.page, '我的带户'),
    act: (ctx) => scrollToEnd(customerTab(ctx.page)),
  },
  {
    name: '客源&协作 › reach-bottom, 待接工单',
    page: CUSTOMER,
    kind: 'reach-bottom',
    path: `${TW}/queryPendingTieTasks`,
    leaves: 'the first 20 work orders',
    reach: (ctx) => openTaskTab(ctx.page, '待接工单'),
    act: (ctx) => scrollToEnd(customerTab(ctx.page)),
  },
];


/** Picks a card by its DOM id once on screen and remembers it for the cell. */
async function pickCard(ctx: CellContext, card: Locator, key: 'clientId' | 'taskId', attr: string): Promise<number> {
  // Playwright waits here for the card to turn up, so the attribute is read from a list that has
  // loaded.
  await card.first().scrollIntoViewIfNeeded();
  // An attribute of "57" gives 57. A missing attribute gives 0, because `Number(null)` is 0; no
  // error is raised here, and the later lookup by id then finds no card.
  const id = Number(await card.first().getAttribute(attr));
  // The earlier entry is spread in first, so storing a `taskId` keeps a `clientId` that is already
  // there. On the first pick `picked.get` gives undefined, which spreads to nothing.
  picked.set(ctx, { ...picked.get(ctx), [key]: id });
  return id;
}

/**
 * The card is looked up by its id and not by its place or its buttons, since a successful action
 * may change both. `act`, the retry and `done` then speak of the same customer even after the list
 * has been reloaded.
 */
const clientCardBy = (ctx: CellContext) => customerTab(ctx.page).locator(`.client-card[data-client-id="${rowOf(ctx).clientId}"]`);
const taskCardBy = (ctx: CellContext) => taskCard(ctx.page, rowOf(ctx).taskId!);
const orderCardBy = (ctx: CellContext) => orderCard(ctx.page, rowOf(ctx).taskId!);

/** A tap on the question's button; a second tap lands where it stood. */
async function answer(ctx: CellContext, title: string, button: string): Promise<void> {
  // The exact match is needed because Playwright otherwise accepts a part of the name: 完成 would
  // also match a button called 完成带看, and 确认 would match 确认成交.
  await ctx.tap(dialog(ctx.page, title).getByRole('button', { name: button, exact: true }));
}

/** Opens a card's question unless it is still open after a failure, then answers it. */
async function askAndAnswer(ctx: CellContext, open: () => Promise<void>, title: string, button: string): Promise<void> {
  // On the second tap of a double tap nothing is looked up or opened. The first tap may already
  // have closed the question, and opening a fresh one would turn the repeated tap into a new,
  // separate answer. On a retry the question is reopened just when it is gone.
  if (!ctx.second && !(await dialog(ctx.page, title).isVisible())) await open();
  await answer(ctx, title, button);
}

/** Picks today and now in the two visit-time sheets of a popup or form. */
async function pickVisitTime(ctx: CellContext, within: Locator): Promise<void> {
  // Works on a popup where no visit time is set yet, because the two buttons are found by the
  // exact names 日期 and 时间, which they lose once a value is chosen.
  await within.getByRole('button', { name: '日期', exact: true }).tap();
  // Confirms the sheet as it opens, without turning its wheels, so the preset value is taken.
  await sheetConfirm(ctx.page).tap();
  // The button named 日期 disappears when the date has been taken over. Waiting for that keeps the
  // next confirmation from landing on the date sheet while it is still closing.
  await expect(within.getByRole('button', { name: '日期', exact: true })).toBeHidden();
  await within.getByRole('button', { name: '时间', exact: true }).tap();
  await sheetConfirm(ctx.page).tap();
  await expect(within.getByRole('button', { name: '时间', exact: true })).toBeHidden();
}

// 我的上户: the cards' actions.
const clientCardRows: ServiceAction[] = [
  {
    name: '我的上户 › 客户已到达',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/customerArrived`,
    leaves: 'the question on the card',
    // Finds in the mock's data a customer whose card offers 客户已到达: someone is following, the
    // customer is not yet contacted and `contactSoon` is -1. The id is stored before the tab
    // opens, so the locators in `act` and `done` can be built from it.
    async reach(ctx) {
      const row = await clientWhere(ctx.mock, (r) => !!r.curFollowEmployee && !r.contacted && r.contactSoon === -1);
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
    },
    act: (ctx) => askAndAnswer(ctx, () => clientCardBy(ctx).getByRole('button', { name: '客户已到达' }).tap(), '确认客户已经到达了么', '确认'),
    // The card itself stays in the list after a successful save; just its 客户已到达 button goes. The
    // check therefore counts the button and not the card.
    done: (ctx) => expect(clientCardBy(ctx).getByRole('button', { name: '客户已到达' })).toHaveCount(0),
  },
  {
    name: '我的上户 › 改预约看房时间',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/changeAppointmentTime`,
    leaves: 'the popup with the picked time',
    async reach(ctx) {
      // Asks for a customer with no visit time at any store, because `pickVisitTime` looks for the
      // buttons with their bare labels 日期 and 时间. The first store of that customer is the one
      // whose time gets changed.
      const row = await clientWhere(ctx.mock, (r) => r.storeInfoList.every((s) => !s.visitTime));
      picked.set(ctx, { clientId: row.id, taskId: row.storeInfoList[0].intentStoreId });
      await openCustomerTab(ctx.page);
      // A customer can have several intended stores, each with its own change button, so the
      // button is chosen by the store's id and not merely by its class.
      await clientCardBy(ctx).locator(`.client-card__change[data-store-id="${row.storeInfoList[0].intentStoreId}"]`).tap();
      await pickVisitTime(ctx, dialog(ctx.page, '改预约看房时间'));
    },
    act: (ctx) => ctx.tap(dialog(ctx.page, '改预约看房时间').getByRole('button', { name: '更新预约看房时间' })),
    // The date shown in the popup is the input at stake: it was picked by hand in `reach` and
    // should still be there after a failure, so the agent need not pick it again.
    picked: (ctx) => [dialog(ctx.page, '改预约看房时间').locator('.visit-time__date')],
    done: (ctx) => expect(dialog(ctx.page, '改预约看房时间')).toBeHidden(),
  },
  {
    name: '我的上户 › 找人带看, popup load',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/findEmployeeShowInitNew`,
    leaves: 'the card, no popup',
    async reach(ctx) {
      // The conditions describe a first showing: the card offers 找人带看, nobody follows the
      // customer, `followTimes` is empty or zero and no store has a visit time. The row ends with
      // the popup's load; publishing the task is the next row's matter.
      const row = await clientWhere(ctx.mock, (r) => r.fourthLocal === '找人带看' && !r.curFollowEmployee && !r.followTimes && r.storeInfoList.every((s) => !s.visitTime));
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
    },
    // The search is limited to the card's button row, so the same words elsewhere on the card
    // can't be tapped by mistake.
    act: (ctx) => ctx.tap(clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '找人带看' })),
  },
  {
    name: '我的上户 › 找人带看, 发布带看任务',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/findEmployeeShowNew`,
    leaves: 'the popup with the picked time',
    async reach(ctx) {
      // Uses the same conditions as the popup row, because the dialog is expected under the title
      // 找人带看 - 首次带看. A customer who had been shown a store before would not fit that title, and
      // `reach` would wait for a dialog that never comes.
      const row = await clientWhere(ctx.mock, (r) => r.fourthLocal === '找人带看' && !r.curFollowEmployee && !r.followTimes && r.storeInfoList.every((s) => !s.visitTime));
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
      await clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '找人带看' }).tap();
      await pickVisitTime(ctx, dialog(ctx.page, '找人带看 - 首次带看'));
    },
    act: (ctx) => ctx.tap(dialog(ctx.page, '找人带看 - 首次带看').getByRole('button', { name: '发布带看任务' })),
    // The popup's closing alone would not prove the save. The ribbon 等待接单 on the customer's own
    // card shows that the published task has reached the list.
    done: (ctx) => expect(clientCardBy(ctx).locator('.customer-card__ribbon')).toHaveText('等待接单'),
  },
  {
    name: '我的上户 › 完成带看',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/finishFollow`,
    leaves: 'the question on the card',
    async reach(ctx) {
      // `fourthLocal` holds the label of the action that the card offers, so the value 完成带看
      // selects a card with the button that `act` taps.
      const row = await clientWhere(ctx.mock, (r) => r.fourthLocal === '完成带看');
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
    },
    act: (ctx) => askAndAnswer(ctx, () => clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '完成带看' }).tap(), '确认完成带看么？', '完成'),
    done: (ctx) => expect(clientCardBy(ctx).locator('.customer-card__ribbon')).toHaveText('已带看'),
  },
  {
    name: '我的上户 › 本单状态',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/changeClientStatusByRemote`,
    leaves: 'the card as it was',
    async reach(ctx) {
      // Both conditions are needed: the showing has to be under way and the card has to offer
      // 完成带看. The row then sets the status to 不再跟进, which `done` reads from the ribbon.
      const row = await clientWhere(ctx.mock, (r) => r.followTypeDesc === '带看中' && r.fourthLocal === '完成带看');
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
      // Puts the card in the middle of the screen, so that the status button and the menu it opens
      // are not at an edge where they could be cut off or covered.
      await clientCardBy(ctx).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    },
    async act(ctx) {
      const item = clientCardBy(ctx).getByRole('menuitem', { name: '不再跟进' });
      // Follows the same rule as `askAndAnswer`, but for a menu, which `dialog` can't find. A
      // second tap skips the check and the opening, and a retry opens the menu just when its item
      // is not visible.
      if (!ctx.second && !(await item.isVisible())) await clientCardBy(ctx).getByRole('button', { name: '本单状态' }).tap();
      await ctx.tap(item);
    },
    done: (ctx) => expect(clientCardBy(ctx).locator('.customer-card__ribbon')).toHaveText('不再跟进'),
  },
  {
    name: '我的上户 › 撤销预定',
    page: CUSTOMER,
    kind: 'save',
    path: '/qhs-market/transaction_record/del_sales_order',
    leaves: 'the question on the card',
    async reach(ctx) {
      // `firstLocal` names the button offered by the card, so this picks a customer with a booking
      // that can be withdrawn. The confirming button in this question is called 保存, not 确认.
      const row = await clientWhere(ctx.mock, (r) => r.firstLocal === '撤销预定');
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
    },
    act: (ctx) => askAndAnswer(ctx, () => clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '撤销预定' }).tap(), '确认撤销预定么？', '保存'),
    // Withdrawing the booking swaps the button: 撤销预定 gives way to 转预定. Seeing the new one proves
    // that the card was redrawn with the new state and not merely that the question closed.
    done: (ctx) => expect(clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '转预定' })).toBeVisible(),
  },
  {
    name: '我的上户 › 撤销签约',
    page: CUSTOMER,
    kind: 'save',
    path: '/qhs-market/transaction_record/withdraw_signed',
    leaves: 'the question on the card',
    async reach(ctx) {
      // The signing counterpart of the booking row above, with its own path. After success the
      // card offers 转签约 again in place of 撤销签约.
      const row = await clientWhere(ctx.mock, (r) => r.firstLocal === '撤销签约');
      picked.set(ctx, { clientId: row.id });
      await openCustomerTab(ctx.page);
    },
    act: (ctx) => askAndAnswer(ctx, () => clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '撤销签约' }).tap(), '确认撤销签约么？', '保存'),
    done: (ctx) => expect(clientCardBy(ctx).locator('.client-card__buttons').getByRole('button', { name: '转签约' })).toBeVisible(),
  },
];

// 我的带户 and 待接工单: the task cards' actions.
const taskCardRows: ServiceAction[] = [
  {
    name: '我的带户 › 拨打电话, virtual number',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/getVirtualPhone`,
    leaves: 'the card with its placeholder',
    async reach(ctx) {
      // A task whose `clientVirtualPhone` still reads 客户虚拟号码 has a placeholder where the number
      // should be, so the tap on 拨打电话 has to ask the service for one. That request is what the row
      // covers.
      const row = await followTaskWhere(ctx.mock, (r) => !r.leader && r.clientVirtualPhone === '客户虚拟号码');
      picked.set(ctx, { taskId: row.taskId });
      await openTaskTab(ctx.page, '我的带户');
    },
    act: (ctx) => ctx.tap(taskCardBy(ctx).getByRole('button', { name: '拨打电话' })),
  },
  {
    name: '我的带户 › 放弃任务',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/giveUpTask`,
    leaves: 'the popup with the reason',
    async reach(ctx) {
      // A non-empty `changeList` marks a task whose card has the 放弃任务 button that `reach` needs.
      // The field row for 放弃原因 further down selects its task by the same condition.
      const row = await followTaskWhere(ctx.mock, (r) => r.changeList.length > 0);
      picked.set(ctx, { taskId: row.taskId });
      await openTaskTab(ctx.page, '我的带户');
      await taskCardBy(ctx).getByRole('button', { name: '放弃任务' }).tap();
      // The reason is typed in `reach` and not in `act`. The popup is expected to stay open with
      // its text after a failure, so a retry just taps 保存 again; filling it anew would hide a lost
      // text.
      await dialog(ctx.page, '确认要放弃该任务吗').getByPlaceholder('请输入放弃原因').fill('时间不合适');
    },
    act: (ctx) => answer(ctx, '确认要放弃该任务吗', '保存'),
    done: (ctx) => expect(taskCardBy(ctx)).toHaveCount(0),
  },
  {
    name: '我的带户 › 完成带看',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/finishFollow`,
    leaves: 'the question on the card',
    async reach(ctx) {
      await openTaskTab(ctx.page, '我的带户');
      // Chooses the card by what is on screen, not by the mock's data: any follow task with a 完成带看
      // button will do, and `pickCard` takes the first.
      const card = customerTab(ctx.page).locator('.follow-task-card').filter({ has: ctx.page.getByRole('button', { name: '完成带看' }) });
      // The id has to be fixed now. Once the showing is finished, the card loses the button and
      // drops out of the filter above, whose first match would then be another task.
      await pickCard(ctx, card, 'taskId', 'data-task-id');
    },
    act: (ctx) => askAndAnswer(ctx, () => taskCardBy(ctx).getByRole('button', { name: '完成带看' }).tap(), '确认完成带看么？', '完成'),
    done: (ctx) => expect(taskCardBy(ctx).locator('.customer-card__ribbon')).toHaveText('已完成'),
  },
  {
    name: '我的带户 › 登记成交, role',
    page: CUSTOMER,
    kind: 'tap',
    path: `${TW}/dialogBoxInit`,
    leaves: 'the card, no deal report',
    async reach(ctx) {
      await openTaskTab(ctx.page, '我的带户');
      // The same way of choosing as for 完成带看, here with 登记成交. The tap asks `dialogBoxInit` for the
      // role first, so if that call fails the agent stays on the card and no deal report opens.
      const card = customerTab(ctx.page).locator('.follow-task-card').filter({ has: ctx.page.getByRole('button', { name: '登记成交' }) });
      await pickCard(ctx, card, 'taskId', 'data-task-id');
    },
    act: (ctx) => ctx.tap(taskCardBy(ctx).getByRole('button', { name: '登记成交' })),
  },
  {
    name: '待接工单 › 领取',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/getTask`,
    leaves: 'the take popup',
    async reach(ctx) {
      // Wants an order with a WeChat conflict, no phone conflict and at least one person to bring
      // the customer. The optional chain treats a missing list like an empty one: undefined and a
      // length of 0 both become false, a length of 1 becomes true.
      const row = await workOrderWhere(ctx.mock, (r) => r.wxConflict && !r.phoneConflict && !!r.bringPersonInfoDtos?.length);
      picked.set(ctx, { taskId: row.taskId });
      await openTaskTab(ctx.page, '待接工单');
      await orderCardBy(ctx).getByRole('button', { name: '领取' }).tap();
      await expect(dialog(ctx.page, '领取工单')).toBeVisible();
    },
    // The card and the popup both have a button called 领取. `reach` tapped the card's to open the
    // popup; `answer` looks inside the dialog, so this one takes the order.
    act: (ctx) => answer(ctx, '领取工单', '领取'),
    done: (ctx) => expect(orderCardBy(ctx)).toHaveCount(0),
  },
  {
    name: '待接工单 › 放弃',
    page: CUSTOMER,
    kind: 'save',
    path: `${TW}/giveUpTask`,
    leaves: 'the popup with the reason',
    async reach(ctx) {
      // Nearly the reverse of the 领取 row: nobody is listed to bring the customer, there is no
      // leader and no conflict, and `giveUpTime` contains no hyphen. Such an order offers 放弃, and
      // afterwards its card leaves the list.
      const row = await workOrderWhere(ctx.mock, (r) => !r.bringPersonInfoDtos?.length && !r.leader && !r.giveUpTime.includes('-') && !r.phoneConflict && !r.wxConflict);
      picked.set(ctx, { taskId: row.taskId });
      await openTaskTab(ctx.page, '待接工单');
      await orderCardBy(ctx).getByRole('button', { name: '放弃' }).tap();
      await dialog(ctx.page, '确认要放弃该任务吗').getByPlaceholder('请输入放弃原因').fill('时间冲突');
    },
    act: (ctx) => answer(ctx, '确认要放弃该任务吗', '保存'),
    done: (ctx) => expect(orderCardBy(ctx)).toHaveCount(0),
  },
];

/** Opens a page on top as navigateTo does, without waiting for what its calls bring (a fault may end the login at once). */
async function navigate(ctx: CellContext, route: string, query: Record<string, string> = {}): Promise<void> {
  // The route and the query are handed over as an argument because the function runs in the
  // browser and can't see variables of the test process. `as const` keeps the pair a tuple, so
  // each element has its own type inside.
  await ctx.page.evaluate(([r, q]) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl(r, q)), [route, query] as const);
  await expect(shown(ctx.page, route).or(shown(ctx.page, LOGIN))).toBeVisible();
}

// 录入客户 / 修改客户 and the form's 找人带看.
const formRows: ServiceAction[] = [
  {
    name: '录入客户 › open, store options',
    page: FORM,
    kind: 'open',
    path: `${TW}/addClientInit`,
    leaves: 'the empty form',
    // The form is not opened here, since its `addClientInit` call goes out on opening and must
    // come from `act`.
    reach: (ctx) => openHomeNotified(ctx.page),
    act: (ctx) => navigate(ctx, FORM, { flag: '0' }),
  },
  {
    name: '录入客户 › 保存客户信息',
    page: FORM,
    kind: 'save',
    path: `${TW}/addClient`,
    leaves: 'the filled form',
    async reach(ctx) {
      await openNewForm(ctx.page);
      await fillNewCustomer(ctx.page);
    },
    // `saveForm` gets the cell's own tap and its second-tap flag, so that the save under test goes
    // through `ctx.tap`. Where saving is mere preparation, a plain tap is passed instead.
    act: (ctx) => saveForm(ctx.page, ctx.tap, ctx.second),
    // After a good save the form goes on to the popup for finding someone to show the store, so
    // the popup stands as proof of the save.
    done: (ctx) => expect(showingPopup(ctx.page)).toBeVisible(),
  },
  {
    name: '录入客户 › 保存, then the popup\'s load',
    page: FORM,
    kind: 'tap',
    path: `${TW}/findEmployeeShowInitNew`,
    leaves: 'the saved form, no popup',
    // The steps are the same as in the row before; the path makes the difference. Here `addClient`
    // succeeds and the call that follows it fails, so the customer is already saved when the popup
    // stays away.
    async reach(ctx) {
      await openNewForm(ctx.page);
      await fillNewCustomer(ctx.page);
    },
    act: (ctx) => saveForm(ctx.page, ctx.tap, ctx.second),
  },
  {
    name: '录入客户 › 找人带看, 发布带看任务',
    page: FORM,
    kind: 'save',
    path: `${TW}/findEmployeeShowNew`,
    leaves: 'the popup over the saved form',
    // Saves a real customer as preparation and waits for the popup, so that the first call of
    // `act` is the publishing of the task. Without the wait, the tap could come before the popup
    // has loaded.
    async reach(ctx) {
      await openNewForm(ctx.page);
      await fillNewCustomer(ctx.page);
      await saveForm(ctx.page, (t) => t.tap());
      await expect(showingPopup(ctx.page)).toBeVisible();
    },
    act: (ctx) => ctx.tap(showingPopup(ctx.page).getByRole('button', { name: '发布带看任务' })),
    // Publishing leaves the form and leads to the customer tab, so the tab's appearance marks
    // success.
    done: (ctx) => expect(customerTab(ctx.page)).toBeVisible(),
  },
  {
    name: '修改客户 › 保存客户信息',
    page: FORM,
    kind: 'save',
    path: `${TW}/updateClient`,
    leaves: 'the changed form',
    async reach(ctx) {
      await openEditForm(ctx.page, ctx.mock, true);
      // Changes one field, so that there is something to lose: if the save fails, the form should
      // still show this text and not the stored one.
      await formInput(ctx.page, '跟进信息').fill('周六下午看房');
    },
    act: (ctx) => saveForm(ctx.page, ctx.tap, ctx.second),
  },
  {
    name: '修改客户 › 删除',
    page: FORM,
    kind: 'save',
    path: `${TW}/updateClient`,
    leaves: 'the form',
    // `void` discards whatever `openEditForm` resolves with, so that `reach` resolves to nothing.
    reach: async (ctx) => void (await openEditForm(ctx.page, ctx.mock)),
    // Deleting goes through the same `updateClient` path as saving a change. The two rows are told
    // apart by the button and the question, and by the form being gone afterwards.
    act: (ctx) => askAndAnswer(ctx, () => form(ctx.page).getByRole('button', { name: '删除' }).tap(), '确认删除客户么', '确认'),
    done: (ctx) => expect(form(ctx.page)).toHaveCount(0),
  },
];

// The collaboration chat.
const CHAT_PATH = '/qhs-market/chat';
/**
 * Builds one row per call that the chat sends on opening. The row's name ends in the last part of
 * the path: `/qhs-market/chat/getMsgHistory` gives 带看沟通 › open, getMsgHistory. `extra` is spread
 * last, so it can add `outcomes` or replace any default set before it.
 */
const openChatRow = (path: string, leaves: string, extra: Partial<ServiceAction> = {}): ServiceAction => ({
  name: `带看沟通 › open, ${path.split('/').at(-1)}`,
  page: CHAT,
  kind: 'open',
  path,
  leaves,
  reach: (ctx) => openApp(ctx.page, '/', DEMO_AGENT),
  // The opening is the action itself, so it goes through `navigate`, which accepts the login page
  // too; the action rows below use `openChat` in their `reach`.
  act: (ctx) => navigate(ctx, CHAT, chatQuery(showingClient)),
  ...extra,
});

const chatRows: ServiceAction[] = [
  openChatRow(`${CHAT_PATH}/getMsgHistory`, 'an empty conversation'),
  openChatRow(`${TW}/dialogBoxInit`, 'the chat without its role and buttons'),
  openChatRow(`${CHAT_PATH}/msgInit`, 'the messages without names and pictures', { outcomes: silentOn('the chat reads nothing of this answer') }),
  {
    name: '带看沟通 › 发送',
    page: CHAT,
    kind: 'send',
    path: `${CHAT_PATH}/sendMsg`,
    leaves: 'the text in the box',
    async reach(ctx) {
      await openChat(ctx.page);
      await chatBox(ctx.page).fill('客户十分钟后到');
    },
    act: (ctx) => ctx.tap(chat(ctx.page).getByRole('button', { name: '发送' })),
    // The conversation starts with five messages, so the sent one makes six. The second check is
    // needed because the count alone would not tell whose text was added.
    done: async (ctx) => {
      await expect(chatItems(ctx.page)).toHaveCount(6);
      await expect(chatItems(ctx.page).last()).toContainText('客户十分钟后到');
    },
  },
  {
    name: '带看沟通 › 投诉',
    page: CHAT,
    kind: 'save',
    path: `${TW}/complain`,
    leaves: 'the popup with the complaint',
    async reach(ctx) {
      // The chat is opened with `showButton` set to '1' here and in the rows for 完成带看 and 客户已到达,
      // which tap entries of the same kind. Sending a message and the deal rows do without it.
      await openChat(ctx.page, showingClient, { showButton: '1' });
      await chat(ctx.page).getByText('点击进行投诉').tap();
      await dialog(ctx.page, '投诉').getByPlaceholder('请输入投诉内容').fill('带看人迟到了半小时');
    },
    act: (ctx) => answer(ctx, '投诉', '保存'),
    done: (ctx) => expect(dialog(ctx.page, '投诉')).toBeHidden(),
  },
  {
    name: '带看沟通 › 完成带看',
    page: CHAT,
    kind: 'save',
    path: `${TW}/finishFollow`,
    leaves: 'the question',
    reach: (ctx) => openChat(ctx.page, showingClient, { showButton: '1' }),
    // The dialog's title is 完成带看 and its button is 完成, so the exact match in `answer` matters.
    // Success is seen in the next step being offered: the 登记成交 button.
    act: (ctx) => askAndAnswer(ctx, () => chat(ctx.page).getByRole('button', { name: '完成带看' }).tap(), '完成带看', '完成'),
    done: (ctx) => expect(chat(ctx.page).getByRole('button', { name: '登记成交' })).toBeVisible(),
  },
  {
    name: '带看沟通 › 客户已到达',
    page: CHAT,
    kind: 'save',
    path: `${TW}/customerArrived`,
    leaves: 'the question',
    reach: (ctx) => openChat(ctx.page, showingClient, { showButton: '1' }),
    // The entry is found as exact text, because it is not looked up by a button role here and a
    // loose match could hit a longer message containing the same words.
    act: (ctx) => askAndAnswer(ctx, () => chat(ctx.page).getByText('客户已到达', { exact: true }).tap(), '客户已到达', '确认'),
    done: (ctx) => expect(dialog(ctx.page, '客户已到达')).toBeHidden(),
  },
  {
    name: '带看沟通 › 确认成交',
    page: CHAT,
    kind: 'save',
    path: `${TW}/confirmTransaction`,
    leaves: 'the question',
    // Needs the booked customer's chat, since 确认成交 is offered there; the rows before this one work
    // with `showingClient`.
    reach: (ctx) => openChat(ctx.page, bookedClient),
    act: (ctx) => askAndAnswer(ctx, () => chat(ctx.page).getByRole('button', { name: '确认成交' }).tap(), '确认成交', '确认'),
    done: (ctx) => expect(chat(ctx.page).getByRole('button', { name: '确认成交' })).toBeHidden(),
  },
  {
    name: '带看沟通 › 已支付完成带看费',
    page: CHAT,
    kind: 'save',
    path: `${TW}/settledCommission`,
    leaves: 'the pay popup',
    // The pay button is reached by way of a confirmed deal, so `reach` first goes through 确认成交
    // with plain taps. Waiting for that button to vanish makes sure the confirmation is finished
    // before the pay popup is opened.
    async reach(ctx) {
      await openChat(ctx.page, bookedClient);
      await chat(ctx.page).getByRole('button', { name: '确认成交' }).tap();
      await dialog(ctx.page, '确认成交').getByRole('button', { name: '确认' }).tap();
      await expect(chat(ctx.page).getByRole('button', { name: '确认成交' })).toBeHidden();
      await chat(ctx.page).getByRole('button', { name: '支付带看费' }).tap();
    },
    act: (ctx) => ctx.tap(dialog(ctx.page, '支付带看费').getByRole('button', { name: '已支付完成带看费' })),
    done: (ctx) => expect(chat(ctx.page).getByRole('button', { name: '支付带看费' })).toBeHidden(),
  },
];

// 带看任务协作支持.
const SUPPORT = '/qhs-market/collaborationSupport';
/**
 * Takes any object with a page, so the sweep rows and the hostile fields can both use it. The
 * match is by contained text, and a tab is called by its chosen option: 带看 becomes 已完成 after the
 * filter is set.
 */
const missionTab = (ctx: { page: Page }, name: string) => mission(ctx.page).locator('.mission__tab', { hasText: name });
/** Opening 协作支持 from the home tab, one row per call it sends. */
const missionOpening = rowsOf({
  page: MISSION,
  kind: 'open',
  reach: (ctx) => openHomeNotified(ctx.page),
  act: (ctx) => navigate(ctx, MISSION),
});

const missionRows: ServiceAction[] = [
  missionOpening('协作支持 › open, options', `${SUPPORT}/pageInit`, 'the page without options'),
  missionOpening('协作支持 › open, missions', `${SUPPORT}/search`, 'an empty list'),
  {
    name: '协作支持 › filter 确定',
    page: MISSION,
    kind: 'tap',
    path: `${SUPPORT}/search`,
    leaves: 'the missions with 已完成 chosen',
    async reach(ctx) {
      await openMissions(ctx.page);
      await missionTab(ctx, '带看').tap();
      await missionPanel(ctx.page).getByRole('button', { name: '已完成', exact: true }).tap();
    },
    async act(ctx) {
      // The panel is still open from `reach` on the first run, so nothing is tapped here. When
      // `act` runs again after 确定 has closed it, the panel is reopened through the tab's new name
      // 已完成. The second tap of a double tap skips this.
      if (!ctx.second && !(await missionPanel(ctx.page).isVisible())) await missionTab(ctx, '已完成').tap();
      await ctx.tap(missionPanel(ctx.page).getByRole('button', { name: '确定' }));
    },
  },
  {
    name: '协作支持 › search 确定',
    page: MISSION,
    kind: 'tap',
    path: `${SUPPORT}/search`,
    leaves: 'the missions with the text',
    async reach(ctx) {
      await openMissions(ctx.page);
      await missionTab(ctx, '搜索').tap();
      await missionPanel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息').fill('138');
    },
    async act(ctx) {
      // Works like the filter row, but the tab keeps the name 搜索. The keyword is not filled in
      // again, so a repeated search sends what the box has kept.
      if (!ctx.second && !(await missionPanel(ctx.page).isVisible())) await missionTab(ctx, '搜索').tap();
      await ctx.tap(missionPanel(ctx.page).getByRole('button', { name: '确定' }));
    },
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: '确定 closes the sheet first; the keyword stays in force and in the box',
      dropsInput: true,
      // 确定 has closed the sheet, so the tab is tapped without first looking whether it is open.
      // The value is then read from the box to show that 138 survived.
      check: async (ctx: CellContext) => {
        await missionTab(ctx, '搜索').tap();
        await expect(missionPanel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息')).toHaveValue('138');
      },
    }])),
  },
  {
    name: '协作支持 › 变更带看人',
    page: MISSION,
    kind: 'save',
    path: `${SUPPORT}/changeActualSeller`,
    leaves: 'the popup with the picked person',
    async reach(ctx) {
      await openMissions(ctx.page);
      const card = missionCards(ctx.page).filter({ has: ctx.page.getByRole('button', { name: '变更' }) });
      // On this page the cards carry `data-task`, not the `data-task-id` of the follow task cards.
      // The id is read once, and the card is then addressed by it when its 变更 button is tapped.
      const taskId = await pickCard(ctx, card, 'taskId', 'data-task');
      await mission(ctx.page).locator(`.mission__card[data-task="${taskId}"]`).getByRole('button', { name: '变更' }).tap();
      // The index counts from zero, so 2 takes the third option of the list. Choosing it in
      // `reach` leaves a picked person in the popup that a failure must not clear.
      await dialog(ctx.page, '变更带看人').getByRole('combobox', { name: '实际带看人' }).selectOption({ index: 2 });
    },
    act: (ctx) => answer(ctx, '变更带看人', '变更'),
    done: (ctx) => expect(dialog(ctx.page, '变更带看人')).toBeHidden(),
  },
];

// 申请成为带看协作人 and 驻场门店.
const RT = '/qhs-market/renting_tag';
/** The nearest stores to the Beijing default point, nearest first. */
const NEAR_STORES = [1019, 1092, 1138];
/**
 * The nearest store, 1019, is ticked by the rows that apply with `flag` '1' and by the remark
 * field. The row with the QR picture takes the third, 1138.
 */
const NEAR_STORE = NEAR_STORES[0];
const residencyRows: ServiceAction[] = [
  {
    name: '申请成为带看协作人 › open, stores',
    page: APPLY_PAGE,
    kind: 'open',
    path: `${RT}/applyResidency/initData`,
    leaves: 'the form without stores',
    reach: (ctx) => openHome(ctx.page),
    act: (ctx) => navigate(ctx, APPLY_PAGE, { flag: '1', location: '1' }),
  },
  {
    name: '申请成为带看协作人 › 保存下一步',
    page: APPLY_PAGE,
    kind: 'save',
    path: `${RT}/applyResidency`,
    leaves: 'the ticked stores and the remark',
    async reach(ctx) {
      await openHome(ctx.page);
      const view = await openPage(ctx.page, APPLY_PAGE, { flag: '1', location: '1' });
      await residencyRow(view, 'nearby', NEAR_STORE).getByRole('checkbox').tap();
      await view.getByRole('textbox', { name: '备注' }).fill('周末全天在岗');
    },
    act: (ctx) => ctx.tap(shown(ctx.page, APPLY_PAGE).getByRole('button', { name: '保存下一步' })),
    // The locator asks for the tick itself, not just the store's row: a row that is still listed
    // but unticked does not match.
    picked: (ctx) => [residencyRow(shown(ctx.page, APPLY_PAGE), 'nearby', NEAR_STORE).locator('[aria-checked="true"]')],
    done: (ctx) => expect(dialog(ctx.page, '申请成功')).toBeVisible(),
  },
  {
    name: '申请成为带看协作人 › 同意, nearby stores again',
    page: APPLY_PAGE,
    kind: 'tap',
    path: `${RT}/applyResidency/initData`,
    leaves: 'the form with the first stores',
    async reach(ctx) {
      await ctx.page.context().grantPermissions(['geolocation']);
      // This point lies in Shanghai, far from the Beijing default point. Permission and position
      // are set before the page opens, so they are in place when the agent agrees to the notice.
      await ctx.page.context().setGeolocation({ latitude: 31.2420, longitude: 121.5010 });
      await openHome(ctx.page);
      const view = await openPage(ctx.page, APPLY_PAGE, { flag: '1', location: '0' });
      // The page has loaded its first stores through the same `initData` path. Waiting for them
      // here puts that call behind us, so the one that matters is the reload asked for by 同意.
      await expect(view.locator('[data-list="nearby"] [data-store]').first()).toBeVisible();
      await expect(dialog(ctx.page, '权限提示')).toBeVisible();
    },
    act: (ctx) => ctx.tap(dialog(ctx.page, '权限提示').getByRole('button', { name: '同意' })),
    picked: (ctx) => [shown(ctx.page, APPLY_PAGE).locator('[data-list="nearby"] [data-store]').first()],
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the notice closes with 同意 and the page keeps its first stores; it loads no more',
      noRetry: true,
      check: (ctx: CellContext) => expect(dialog(ctx.page, '权限提示')).toBeHidden(),
    }])),
  },
  {
    name: '申请成为带看协作人 › 暂不登记, no reminders',
    page: APPLY_PAGE,
    kind: 'save',
    path: `${RT}/applyResidency`,
    leaves: 'the form',
    async reach(ctx) {
      // The week without reminders is over, so the box starts unticked and the agent ticks it here.
      await ctx.mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: false } });
      // The mock has to be told before the page is opened, since the page takes the starting state
      // of the box from the service.
      await openHome(ctx.page);
      const view = await openPage(ctx.page, APPLY_PAGE, { flag: '1', location: '1' });
      await view.getByRole('checkbox', { name: '七日内免提醒' }).tap();
      // The box is a toggle, so a tap on one that was already ticked would clear it. This check
      // makes sure that the tap went the intended way before 暂不登记 is tapped.
      await expect(view.getByRole('checkbox', { name: '七日内免提醒' })).toHaveAttribute('aria-checked', 'true');
    },
    act: (ctx) => ctx.tap(shown(ctx.page, APPLY_PAGE).getByRole('button', { name: '暂不登记' })),
    // `and` demands that one and the same element is the 七日内免提醒 checkbox and is ticked. Two
    // separate checks could be met by two different boxes.
    picked: (ctx) => [shown(ctx.page, APPLY_PAGE).getByRole('checkbox', { name: '七日内免提醒' }).and(ctx.page.locator('[aria-checked="true"]'))],
    done: (ctx) => expect(dialog(ctx.page, '免提醒设置成功')).toBeVisible(),
  },
  {
    name: '申请成为带看协作人 › 同意并提交',
    page: APPLY_PAGE,
    kind: 'save',
    path: `${RT}/applyResidency`,
    leaves: 'the rules step with the QR picture',
    async reach(ctx) {
      // Logs in through the mock and seeds the app with the token it returns, so this row runs as
      // that agent and not with the default session.
      const token = (await ctx.mock.post<{ token: string }>('/qhs-market/user/login', { phone: '13700137000', merchantCode: 'yujia', passwd: 'qht123456' })).data.token;
      await openHome(ctx.page, sessionSeed({ token }));
      // Opened without the `flag` and `location` that the other rows pass. Here 保存下一步 leads to a
      // second step, where in the row with `flag` '1' it ends directly in 申请成功.
      const view = await openPage(ctx.page, APPLY_PAGE);
      await residencyRow(view, 'nearby', NEAR_STORES[2]).getByRole('checkbox').tap();
      await view.getByRole('button', { name: '保存下一步' }).tap();
      const rules = view.locator('[data-step="2"]');
      // The wait is started before the tap and awaited after it. Playwright does not keep past
      // events, so a wait begun after the sheet's tap could miss the file chooser and run into its
      // timeout.
      const chooser = ctx.page.waitForEvent('filechooser');
      await rules.getByRole('button', { name: '添加图片' }).tap();
      await ctx.page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
      // The picture's path is relative, so it is resolved against the directory the tests are
      // started from.
      await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: readFileSync('src/static/img/QiheAPP.png') });
      await expect(rules.locator('.upload-image__picture')).toHaveCount(1);
    },
    act: (ctx) => ctx.tap(shown(ctx.page, APPLY_PAGE).locator('[data-step="2"]').getByRole('button', { name: '同意并提交' })),
    // The uploaded picture is the costly input of this step: it should survive a failed
    // submission, so that the agent does not have to choose it again.
    picked: (ctx) => [shown(ctx.page, APPLY_PAGE).locator('[data-step="2"] .upload-image__picture')],
    done: (ctx) => expect(dialog(ctx.page, '申请成功')).toBeVisible(),
  },
  {
    name: '驻场门店 › open',
    page: STORES_PAGE,
    kind: 'open',
    path: `${RT}/getMyOnSiteStore`,
    leaves: 'an empty list',
    reach: (ctx) => openHome(ctx.page),
    act: (ctx) => navigate(ctx, STORES_PAGE),
  },
  {
    name: '驻场门店 › 我已在岗',
    page: STORES_PAGE,
    kind: 'save',
    path: `${RT}/onPost`,
    leaves: 'the store off post',
    async reach(ctx) {
      await openHome(ctx.page);
      const view = await openPage(ctx.page, STORES_PAGE);
      // Two stores are listed at the start. Waiting for both means that store 1003, which `act`
      // taps, has been drawn.
      await expect(view.locator('.resident-stores__card')).toHaveCount(2);
    },
    act: (ctx) => ctx.tap(shown(ctx.page, STORES_PAGE).locator('[data-store="1003"]').getByRole('button', { name: '我已在岗' })),
    // The status element is shown while the store is off post and is gone after a good save, so
    // its absence within store 1003 is the proof.
    done: (ctx) => expect(shown(ctx.page, STORES_PAGE).locator('[data-store="1003"] .resident-stores__status')).toHaveCount(0),
  },
  {
    name: '驻场门店 › 不再驻场',
    page: STORES_PAGE,
    kind: 'save',
    path: `${RT}/exitStore`,
    leaves: 'the popup with the reason',
    async reach(ctx) {
      await openHome(ctx.page);
      const view = await openPage(ctx.page, STORES_PAGE);
      await view.locator('[data-store="1004"]').getByRole('button', { name: '不再驻场' }).tap();
      await dialog(ctx.page, '确认不再驻场了吗？').getByRole('textbox', { name: '原因' }).fill('调岗');
    },
    act: (ctx) => answer(ctx, '确认不再驻场了吗？', '确定'),
    // Leaving store 1004 takes one of the two cards away, so one is left. A count of two would
    // mean that the store is still there.
    done: (ctx) => expect(shown(ctx.page, STORES_PAGE).locator('.resident-stores__card')).toHaveCount(1),
  },
];

export const actions: ServiceAction[] = [...tabRows, ...clientCardRows, ...taskCardRows, ...formRows, ...chatRows, ...missionRows, ...residencyRows];


// Hostile texts: the free-text fields of these pages, and the customer names the service hands over.
const REASON_REFUSED = '原因不能多于50字且不能含表情符号';
/**
 * Holds the list of seen calls for each context, so parallel fields don't mix theirs. `watchSent`
 * fills it and `lastBody` reads it.
 */
const sent = new WeakMap<HostileContext, Request[]>();
/** Collects the calls to a path from now on, for a field's `saved` to read. */
function watchSent(ctx: HostileContext, path: string): void {
  // Starts with an empty list and listens from this moment on. Callers therefore call it after
  // opening a page and before the tap that sends the text, or the page's own first load on the
  // same path would be counted.
  const calls: Request[] = [];
  sent.set(ctx, calls);
  ctx.page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) calls.push(r);
  });
}
async function lastBody(ctx: HostileContext): Promise<Record<string, unknown>> {
  // The request may go out a moment after the tap, so this polls until at least one is there and
  // then reads the newest. It needs an earlier `watchSent` on the same context; without one there
  // is no list to look at.
  await expect.poll(() => sent.get(ctx)!.length, { message: 'the call went out' }).toBeGreaterThan(0);
  return sent.get(ctx)!.at(-1)!.postDataJSON() as Record<string, unknown>;
}
/** A search box keeps at most 20 characters and drops blanks at both ends. */
const searchKept = (text: string) => text.trim().slice(0, 20);

/** 录入客户 with one field typed as `text`, saved; a saved customer's card on the tab, reached by 暂不发布. */
function formField(placeholder: string, refused: HostileField['refused'], line: (card: Locator) => Locator): HostileField {
  return {
    name: `录入客户 › ${placeholder}`,
    page: FORM,
    kind: 'typed',
    // Types the text into one field and saves. The name goes in through `fillNewCustomer` itself;
    // another field is overwritten after a complete, valid customer has been filled in, so a
    // refusal can't come from an empty neighbour.
    async enter(ctx) {
      await openNewForm(ctx.page);
      if (placeholder === '客户姓名') await fillNewCustomer(ctx.page, ctx.text);
      else {
        await fillNewCustomer(ctx.page);
        await formInput(ctx.page, placeholder).fill(ctx.text);
      }
      await saveForm(ctx.page, (t) => t.tap());
      // A text with a refusal message ends here with the form still open. With 客户姓名, `emoji` has a
      // message and stops; `blanks` has none, so it goes on through the popup to the tab.
      if (refused?.[ctx.name] !== undefined) return;
      await showingPopup(ctx.page).getByRole('button', { name: '暂不发布' }).tap();
      await expect(clientCards(ctx.page).first()).toBeVisible();
    },
    refused,
    field: (ctx) => formInput(ctx.page, placeholder),
    // A refused text has no card to be found on, so undefined is returned. Otherwise the new
    // customer is expected on the first card of the list.
    shownAt: (ctx) => (refused?.[ctx.name] !== undefined ? undefined : line(clientCards(ctx.page).first())),
  };
}

const seededName = (name: string, open: (ctx: HostileContext) => Promise<void>, at: (ctx: HostileContext, ids: SeededIds) => Locator): HostileField => {
  const ids = new WeakMap<HostileContext, SeededIds>();
  return {
    name,
    page: CUSTOMER,
    kind: 'seeded',
    async enter(ctx) {
      // The text is planted in the mock before the page opens, so that the lists load with it. The
      // answer names the customer and the task that now carry it, and `shownAt` uses these ids to
      // find the right card.
      ids.set(ctx, await (await ctx.mock.request.post('/__mock/teamWork/names', { data: { text: ctx.text } })).json());
      await open(ctx);
    },
    shownAt: (ctx) => at(ctx, ids.get(ctx)!),
  };
};
interface SeededIds { clientId: number; taskId: number }

const nearbyTick = (ctx: HostileContext) => residencyRow(shown(ctx.page, APPLY_PAGE), 'nearby', NEAR_STORE).getByRole('checkbox');

/**
 * An entry is judged by where its text shows up (`shownAt`) or by what reached the service
 * (`saved`). `refused` maps the name of a text, such as `emoji` or `long`, to the message expected
 * instead.
 */
export const fields: HostileField[] = [
  seededName('customer name › 我的上户 card', (ctx) => openCustomerTab(ctx.page),
    (ctx, ids) => customerTab(ctx.page).locator(`.client-card[data-client-id="${ids.clientId}"] .customer-card__title`)),
  seededName('customer name › 我的带户 card', (ctx) => openTaskTab(ctx.page, '我的带户'),
    (ctx, ids) => taskCard(ctx.page, ids.taskId).locator('.task-card__store').locator('xpath=..')),
  formField('客户姓名', { emoji: '请勿输入表情符号', long: '客户姓名不应大于50字' }, (card) => card.locator('.customer-card__title')),
  formField('请输入租赁需求', { emoji: '请勿输入表情符号', long: '租赁需求不应大于200字' }, (card) => card.locator('.client-card__line', { hasText: '租赁需求：' })),
  formField('填写微信号', { emoji: '请勿输入表情符号', long: '微信号不应大于50字' }, (card) => card.locator('.client-card__line', { hasText: '微信号：' })),
  formField('跟进信息', { emoji: '请勿输入表情符号', long: '跟进信息不应大于200字' }, (card) => card.locator('.client-card__line', { hasText: '跟进信息：' })),
  {
    name: '客源&协作 › 搜索',
    page: CUSTOMER,
    kind: 'typed',
    async enter(ctx) {
      await openCustomerTab(ctx.page);
      // Placed after the tab has opened, because opening sends a `searchClient` call of its own
      // without the text.
      watchSent(ctx, `${TW}/searchClient`);
      await barItem(ctx.page, '搜索').tap();
      await panel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息').fill(ctx.text);
      await panel(ctx.page).getByRole('button', { name: '确定' }).tap();
    },
    // Compares with the shortened form: "  王 " is sent as 王, and 25 letters are sent as the first
    // 20. Blanks are cut before the length is, so leading ones don't use up any of the 20
    // characters.
    saved: async (ctx) => expect((await lastBody(ctx)).clientKeyWords).toBe(searchKept(ctx.text)),
  },
  {
    name: '带看沟通 › 输入消息',
    page: CHAT,
    kind: 'typed',
    tall: true,
    async enter(ctx) {
      await openChat(ctx.page);
      await chatBox(ctx.page).fill(ctx.text);
      await chat(ctx.page).getByRole('button', { name: '发送' }).tap();
    },
    // A text of blanks is a text: it is sent as typed.
    refused: { long: '消息最大长度为140字' },
    field: (ctx) => chatBox(ctx.page),
    // Five messages are there beforehand, so index 5, counted from zero, is the newly sent sixth.
    // The long text is refused and has no bubble.
    shownAt: (ctx) => (ctx.name === 'long' ? undefined : chatItems(ctx.page).nth(5).locator('.c-chat__bubble')),
  },
  {
    name: '带看沟通 › 投诉内容',
    page: CHAT,
    kind: 'typed',
    async enter(ctx) {
      await openChat(ctx.page, showingClient, { showButton: '1' });
      await chat(ctx.page).getByText('点击进行投诉').tap();
      await dialog(ctx.page, '投诉').getByPlaceholder('请输入投诉内容').fill(ctx.text);
      await dialog(ctx.page, '投诉').getByRole('button', { name: '保存' }).tap();
    },
    refused: { emoji: REASON_REFUSED, long: REASON_REFUSED },
    field: (ctx) => dialog(ctx.page, '投诉').getByPlaceholder('请输入投诉内容'),
    // Reads the mock's stored complaints instead of the request. The toast is awaited first, so
    // the complaint has been accepted by then, and comparing with a one-element list also rules
    // out a double entry.
    async saved(ctx) {
      await expect(toast(ctx.page, '投诉成功')).toBeVisible();
      const state = await (await ctx.mock.request.get(`/__mock/chat/state?sessionCode=${showingClient.followCode}&agentId=10001`)).json() as { complaints: { message: string }[] };
      expect(state.complaints.map((c) => c.message)).toEqual([ctx.text]);
    },
  },
  {
    name: '我的带户 › 放弃原因',
    page: CUSTOMER,
    kind: 'typed',
    async enter(ctx) {
      const row = await followTaskWhere(ctx.mock, (r) => r.changeList.length > 0);
      await openTaskTab(ctx.page, '我的带户');
      await taskCard(ctx.page, row.taskId).getByRole('button', { name: '放弃任务' }).tap();
      watchSent(ctx, `${TW}/giveUpTask`);
      await dialog(ctx.page, '确认要放弃该任务吗').getByPlaceholder('请输入放弃原因').fill(ctx.text);
      await dialog(ctx.page, '确认要放弃该任务吗').getByRole('button', { name: '保存' }).tap();
    },
    refused: { emoji: REASON_REFUSED, long: REASON_REFUSED },
    field: (ctx) => dialog(ctx.page, '确认要放弃该任务吗').getByPlaceholder('请输入放弃原因'),
    saved: async (ctx) => expect((await lastBody(ctx)).giveUpReason).toBe(ctx.text),
  },
  {
    name: '待接工单 › 自定义带看人',
    page: CUSTOMER,
    kind: 'typed',
    async enter(ctx) {
      // Needs an order without conflicts that lists person 10001, the same id as the agent in the
      // chat state query above. Its take popup has the picker used below.
      const row = await workOrderWhere(ctx.mock, (r) => !r.wxConflict && !r.phoneConflict && !!r.bringPersonInfoDtos?.some((p) => p.bringPersonId === 10001));
      await openTaskTab(ctx.page, '待接工单');
      await orderCard(ctx.page, row.taskId).getByRole('button', { name: '领取' }).tap();
      const popup = dialog(ctx.page, '领取工单');
      await popup.locator('.take-order__picker').tap();
      const sheet = ctx.page.locator('.qht-picker-sheet:visible');
      await sheet.locator('.van-picker-column__item', { hasText: '自定义' }).first().tap();
      // The wheel needs time to settle, and 确定 takes the item that is selected at that moment.
      // Confirming earlier could hand over another person, and the box for a custom name would not
      // appear.
      await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('自定义');
      await sheet.locator('.van-picker__confirm').tap();
      // The sheet has to be gone before the text box behind it is filled and 领取 is tapped.
      await expect(sheet).toHaveCount(0);
      watchSent(ctx, `${TW}/getTask`);
      await popup.getByPlaceholder('填写自定义带看人').fill(ctx.text);
      await popup.getByRole('button', { name: '领取' }).tap();
    },
    refused: { emoji: '请勿输入表情符号', blanks: '请填写自定义带看人名称' },
    field: (ctx) => dialog(ctx.page, '领取工单').getByPlaceholder('填写自定义带看人'),
    saved: async (ctx) => expect((await lastBody(ctx)).actualManName).toBe(ctx.text),
  },
  {
    name: '协作支持 › 搜索',
    page: MISSION,
    kind: 'typed',
    async enter(ctx) {
      await openMissions(ctx.page);
      watchSent(ctx, `${SUPPORT}/search`);
      await missionTab(ctx, '搜索').tap();
      await missionPanel(ctx.page).getByPlaceholder('姓名/手机号/跟进信息').fill(ctx.text);
      await missionPanel(ctx.page).getByRole('button', { name: '确定' }).tap();
    },
    saved: async (ctx) => expect((await lastBody(ctx)).keyword).toBe(searchKept(ctx.text)),
  },
  {
    name: '申请成为带看协作人 › 备注',
    page: APPLY_PAGE,
    kind: 'typed',
    async enter(ctx) {
      await openHome(ctx.page);
      const view = await openPage(ctx.page, APPLY_PAGE, { flag: '1', location: '1' });
      // A store is ticked first, so that the application has what it needs and the remark is the
      // part being tried out.
      await nearbyTick(ctx).tap();
      watchSent(ctx, `${RT}/applyResidency`);
      await view.getByRole('textbox', { name: '备注' }).fill(ctx.text);
      await view.getByRole('button', { name: '保存下一步' }).tap();
    },
    refused: { emoji: '请勿输入表情符号' },
    field: (ctx) => shown(ctx.page, APPLY_PAGE).getByRole('textbox', { name: '备注' }),
    // The box takes 200 characters: a longer text goes cut to them.
    saved: async (ctx) => expect((await lastBody(ctx)).remark).toBe(ctx.text.slice(0, 200)),
  },
  {
    name: '驻场门店 › 不再驻场原因',
    page: STORES_PAGE,
    kind: 'typed',
    async enter(ctx) {
      await openHome(ctx.page);
      const view = await openPage(ctx.page, STORES_PAGE);
      await view.locator('[data-store="1004"]').getByRole('button', { name: '不再驻场' }).tap();
      watchSent(ctx, `${RT}/exitStore`);
      await dialog(ctx.page, '确认不再驻场了吗？').getByRole('textbox', { name: '原因' }).fill(ctx.text);
      await dialog(ctx.page, '确认不再驻场了吗？').getByRole('button', { name: '确定' }).tap();
    },
    refused: { emoji: REASON_REFUSED, long: REASON_REFUSED },
    field: (ctx) => dialog(ctx.page, '确认不再驻场了吗？').getByRole('textbox', { name: '原因' }),
    // The reason must arrive exactly as typed, with its blanks; unlike the search texts, nothing
    // is trimmed or cut.
    saved: async (ctx) => expect((await lastBody(ctx)).reason).toBe(ctx.text),
  },
];
