// The deals area's rows of the sweep: the deal tab (成交), the deal report form and the booking form.
import { expect, openPage, pullDown, DEMO_TOKEN, openHome, type MockHelper } from '../../fixtures';
import { attachReceipt, confirmDay, receiptPng, saveConfirm, searchEntry, searchSheet } from '../../steps/dealForm';
import { BOOKING_SEED_IDS } from '../../../mock-service/data/bookingSeed';
import type { SelectOption } from '../../../src/types/service';
import type { SalesOrderInit } from '../../../src/api/transactionRecord';
import { HOSTILE_NAMES, type CellContext, type HostileContext, type HostileField, type HostileName, type ServiceAction } from '../table';
import {
  RECORD, FOCUS, REPORT, BOOK, book, customers, fillLease, openBook, openReport, openSaveConfirm, report, saveAgain, goodNews, barItem, confirmPopup, dealRows, dealTab, dealTabBarItem, filterPanel, focus, openDeals,
  remarkPopup, rowWith, scrollDealsToEnd, SESSION,
} from '../../steps/deals';
import { silentOn } from './rowMakers';

/**
 * The list call behind six rows of this area: first open, tab switch, filter, pull-down,
 * reach-bottom and the return from the booking form. They differ in the gesture that sends it and
 * in what stays on screen when it fails.
 */
const LIST = `${RECORD}order_list`;

/** A reload of the list: the first page shows again. */
const listShown = async ({ page }: CellContext) => expect(dealRows(page)).toHaveCount(20);

/** Opens a period other than the current month in the panel, so 确定 has a choice to apply. */
async function choosePeriod(ctx: CellContext): Promise<void> {
  // Bar item 1 opens the period panel; item 0, used by `departmentView`, opens the department
  // tree.
  await ctx.tap(barItem(ctx.page, 1));
  // `nth` counts from zero, so this is the sixth option. The tap only marks the choice: the caller
  // still has to press 确定 to send the list call.
  await ctx.tap(filterPanel(ctx.page).locator('.filter-panel__option').nth(5));
}



/** Opens the remark popup of the first row and types a remark. */
async function typeRemark(ctx: CellContext, button: '我的备注' | '团队备注', text = '三楼朝南'): Promise<void> {
  await ctx.tap(rowWith(ctx.page, button).getByRole('button', { name: button }));
  // The popup is found by the button's text plus a full-width colon, so the 团队备注 button must lead
  // to a popup titled 团队备注：. Opening the wrong kind fails here, before any text is typed.
  const popup = remarkPopup(ctx.page, `${button}：`);
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('请填写备注').fill(text);
}

/** The department view: 望京组 ticked and applied. */
async function departmentView(ctx: CellContext): Promise<void> {
  await openDeals(ctx.page);
  await barItem(ctx.page, 0).tap();
  // The pattern is anchored at both ends so that a department whose longer name merely contains
  // 望京组 is not ticked instead.
  await filterPanel(ctx.page).locator('.org-tree__name', { hasText: /^望京组$/ }).tap();
  await filterPanel(ctx.page).getByRole('button', { name: '确定' }).tap();
  // Waiting for a row with 团队备注 shows that the department's rows have arrived. `typeRemark` can
  // then look for that button without catching the previous list.
  await expect(rowWith(ctx.page, '团队备注')).toBeVisible();
}

/**
 * In each entry `reach` brings the page to the moment before the call, and `act` makes the gesture
 * that sends `path`. Setup steps belong in `reach`, so that the call in question is sent by `act`.
 * `again` is given where trying once more takes other steps than `act`, and `picked` names what
 * must still be on screen after a failure.
 */
const focusActions: ServiceAction[] = [
  {
    name: '成交 › open: department tree',
    page: FOCUS,
    kind: 'open',
    path: `${RECORD}get_org_tree`,
    leaves: 'the list loaded, the person panel without a tree',
    // Stops on the home page on purpose: opening the deal tab here would already send the calls
    // that `act` is meant to trigger.
    reach: ({ page }) => openHome(page, SESSION),
    // The same tap serves the three open rows. One opening sends several calls, and `path` alone
    // decides which of them the row is about.
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
  },
  {
    name: '成交 › open: store options',
    page: FOCUS,
    kind: 'open',
    path: `${RECORD}getStoreSelect`,
    leaves: 'an empty list, no store choices',
    reach: ({ page }) => openHome(page, SESSION),
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
    // While no store options are held a pull-down asks for them again.
    again: ({ page }) => pullDown(page),
  },
  {
    name: '成交 › open: first page',
    page: FOCUS,
    kind: 'open',
    path: LIST,
    leaves: 'the empty list',
    reach: ({ page }) => openHome(page, SESSION),
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
    again: ({ page }) => pullDown(page),
  },
  {
    name: '成交 › tab 签约',
    page: FOCUS,
    kind: 'tap',
    path: LIST,
    leaves: 'the 签约 tab, an empty list',
    reach: ({ page }) => openDeals(page),
    act: ({ page, tap }) => tap(dealTab(page, '签约')),
    // The tab switch must survive a failed load: 签约 keeps its selected mark although its list is
    // empty.
    picked: ({ page }) => [focus(page).locator('.focus__tab--on', { hasText: '签约' })],
  },
  {
    name: '成交 › filter 确定',
    page: FOCUS,
    kind: 'tap',
    path: LIST,
    leaves: 'the chosen period, an empty list',
    async reach(ctx) {
      await openDeals(ctx.page);
      // The period is chosen but not applied, which leaves 确定 as the single step for `act`.
      await choosePeriod(ctx);
    },
    act: ({ page, tap }) => tap(filterPanel(page).getByRole('button', { name: '确定' })),
    async again(ctx) {
      // The reload closed the panel; the agent opens it again and applies.
      await ctx.tap(barItem(ctx.page, 1));
      // No option is tapped this time. The second try counts on the panel still holding the period
      // from the first one, and so also checks that the failure did not reset it.
      await ctx.tap(filterPanel(ctx.page).getByRole('button', { name: '确定' }));
    },
    // The bar must go on showing the chosen month, four digits, a hyphen and two digits such as
    // 2024-05, and nothing else around it.
    picked: ({ page }) => [barItem(page, 1).filter({ hasText: /^\d{4}-\d{2}$/ })],
  },
  {
    name: '成交 › pull-down',
    page: FOCUS,
    kind: 'pull-down',
    path: LIST,
    leaves: 'the empty list',
    reach: ({ page }) => openDeals(page),
    act: ({ page }) => pullDown(page),
  },
  {
    name: '成交 › reach-bottom',
    page: FOCUS,
    kind: 'reach-bottom',
    path: LIST,
    leaves: 'the first twenty rows',
    reach: ({ page }) => openDeals(page),
    act: ({ page }) => scrollDealsToEnd(page),
    // Index 19 is the twentieth row. Finding it proves that the whole first page of twenty is
    // still there after the next page failed to load.
    picked: ({ page }) => [dealRows(page).nth(19)],
  },
  {
    name: '成交 › 我的备注 save',
    page: FOCUS,
    kind: 'save',
    path: `${RECORD}upd_remark`,
    leaves: 'the remark popup with the text',
    async reach(ctx) {
      await openDeals(ctx.page);
      await typeRemark(ctx, '我的备注');
    },
    act: ({ page, tap }) => tap(remarkPopup(page).getByRole('button', { name: '保存' })),
    async done({ page }) {
      await expect(remarkPopup(page)).toBeHidden();
      // Label and text are matched together, and exactly one row may carry them: the remark was
      // saved, the list shows it, and no other row took it.
      await expect(dealRows(page).filter({ hasText: '我的备注：三楼朝南' })).toHaveCount(1);
    },
  },
  {
    name: '成交 › 团队备注 save',
    page: FOCUS,
    kind: 'save',
    path: `${RECORD}upd_team_remark`,
    leaves: 'the remark popup with the text',
    async reach(ctx) {
      // Has to come first, because `typeRemark` needs a row offering 团队备注 and this view is the one
      // that waits for such a row.
      await departmentView(ctx);
      await typeRemark(ctx, '团队备注');
    },
    act: ({ page, tap }) => tap(remarkPopup(page, '团队备注：').getByRole('button', { name: '保存' })),
    async done({ page }) {
      await expect(remarkPopup(page, '团队备注：')).toBeHidden();
      // Only the typed text is matched here, without its label. The count of one therefore also
      // requires that no other row in view holds 三楼朝南 already.
      await expect(dealRows(page).filter({ hasText: '三楼朝南' })).toHaveCount(1);
    },
  },
  {
    name: '成交 › 撤销签约',
    page: FOCUS,
    kind: 'save',
    path: `${RECORD}withdraw_signed`,
    leaves: 'the revoke popup',
    async reach(ctx) {
      await openDeals(ctx.page);
      await dealTab(ctx.page, '签约').tap();
      // Waits until the tab has really switched before looking for a button that belongs to the 签约
      // rows.
      await expect(dealTab(ctx.page, '签约')).toHaveAttribute('aria-selected', 'true');
      await rowWith(ctx.page, '撤销签约').getByRole('button', { name: '撤销签约' }).tap();
    },
    act: ({ page, tap }) => tap(confirmPopup(page, '确认撤销签约么？').getByRole('button', { name: '保存' })),
    // The popup itself is what must stay: `act` taps a button inside it, so a second try is
    // possible only while it is open.
    picked: ({ page }) => [confirmPopup(page, '确认撤销签约么？')],
    async done(ctx) {
      await expect(confirmPopup(ctx.page, '确认撤销签约么？')).toBeHidden();
      // One order has just left this tab, yet twenty rows are expected again. The seeded data must
      // hold enough orders to fill the first page after the removal.
      await listShown(ctx);
    },
  },
  {
    name: '成交 › 删除订单',
    page: FOCUS,
    kind: 'save',
    path: `${RECORD}del_sales_order`,
    leaves: 'the delete popup',
    async reach(ctx) {
      await openDeals(ctx.page);
      await dealTab(ctx.page, '签约').tap();
      await expect(dealTab(ctx.page, '签约')).toHaveAttribute('aria-selected', 'true');
      await rowWith(ctx.page, '删除订单').getByRole('button', { name: '删除订单' }).tap();
    },
    // The confirming button reads 保存 in this popup too, although the action is a delete. The
    // delete dialog of the booking form uses 确认 instead.
    act: ({ page, tap }) => tap(confirmPopup(page, '确认删除订单么？').getByRole('button', { name: '保存' })),
    picked: ({ page }) => [confirmPopup(page, '确认删除订单么？')],
    async done(ctx) {
      await expect(confirmPopup(ctx.page, '确认删除订单么？')).toBeHidden();
      // As with 撤销签约, a full page of twenty is expected after the removal, so the tab needs
      // further orders to fill the gap.
      await listShown(ctx);
    },
  },
  {
    name: '成交 › 分享喜报',
    page: FOCUS,
    kind: 'tap',
    path: `${RECORD}share_info`,
    leaves: 'the list, no good news',
    reach: ({ page }) => openDeals(page),
    act: ({ page, tap }) => tap(rowWith(page, '分享喜报').getByRole('button', { name: '分享喜报' })),
  },
  {
    name: '成交 › back from 修改预定',
    page: FOCUS,
    kind: 'tap',
    path: LIST,
    leaves: 'the empty list',
    async reach(ctx) {
      await openDeals(ctx.page);
      await rowWith(ctx.page, '修改预定').getByRole('button', { name: '修改预定' }).tap();
      // A rent that is no longer empty shows that the booking has loaded. Without this wait the
      // back tap could fall into the form's own loading, and the row would no longer be about the
      // list call alone.
      await expect(book(ctx.page).getByPlaceholder('元/月')).not.toHaveValue('');
    },
    act: ({ page, tap }) => tap(book(page).locator('.w-title-bar__back')),
    // Back on the list, the agent pulls it down.
    again: ({ page }) => pullDown(page),
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the agent left the booking form unsaved: its loaded values go with it',
      dropsInput: true,
      // The return itself must succeed under all four faults: the booking form is gone even though
      // the list behind it could not be loaded.
      check: async ({ page }: CellContext) => expect(book(page)).toHaveCount(0),
    }])),
  },
  {
    name: '成交 › tab bar tap: badge',
    page: FOCUS,
    kind: 'tap',
    path: '/qhs-market/teamWork/getPendMsgNum',
    leaves: 'the list, the badge as it was',
    // The deal tab is already open here, so the tap in `act` does not bring up a new page; it
    // serves to refresh the badge.
    reach: ({ page }) => openDeals(page),
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
    outcomes: silentOn('the badge refresh keeps the badge and says nothing'),
  },
];

/**
 * The id goes into the page query as `sid`, while the name below is typed into the store search.
 * Both must describe the same store, or the opened and the picked forms would test different ones.
 */
const PLAIN_STORE = '1001';
const PLAIN_STORE_NAME = '通州北苑';
const storeRow = (ctx: CellContext) => report(ctx.page).locator('.report__store');

/** Picks the plain store in the report form's store sheet. */
async function pickStore(ctx: CellContext): Promise<void> {
  await ctx.tap(storeRow(ctx));
  // No result is tapped: the search text has to narrow the sheet to the wanted store before 确认
  // takes it. The name must therefore stay specific enough to single that store out.
  await searchSheet(ctx.page).getByPlaceholder('请输入查询搜索').fill(PLAIN_STORE_NAME);
  await ctx.tap(searchSheet(ctx.page).getByRole('button', { name: '确认' }));
  // Later steps work on the form beneath, so the sheet has to be gone before this returns.
  await expect(searchSheet(ctx.page)).toBeHidden();
}

/** The report form at the plain store, filled for a booking, its confirm open. */
async function filledReport(ctx: CellContext): Promise<void> {
  // With `sid` in the query the store is set from the start, and the person searches below have a
  // store to draw on.
  const form = await openReport(ctx.page, { tabValue: '0', sid: PLAIN_STORE });
  await searchEntry(form, '上户销售', '10001');
  await searchEntry(form, '带户销售', '10002');
  // Switches the room from picking to typing. It must come before the next line, which fills the
  // typed room's box.
  await form.getByRole('button', { name: '手动输入' }).tap();
  await form.getByPlaceholder('准确房间号(结佣依据)').fill('A-1');
  await form.getByPlaceholder('准确姓名(结佣依据)').fill('林小满');
  await form.getByPlaceholder('准确手机号(结佣依据)').fill('13912345678');
  await fillLease(form, 'booking');
  // Stops with the confirm dialog open. The order is not sent until `confirmTap`, which the save
  // rows use as their `act`.
  await openSaveConfirm(form, '保存预定单');
}

/**
 * Shared by the report form and the booking form, whose saves both pass through the same confirm
 * dialog. It expects that dialog to be open already.
 */
const confirmTap = (ctx: CellContext) => ctx.tap(saveConfirm(ctx.page).getByRole('button', { name: '确认' }));
const reportPicture = (ctx: CellContext) => [report(ctx.page).locator('.upload-image__picture')];

/** The report form's open with a store: each call of its load. */
const reportOpen = (path: string, what: string, leaves: string): ServiceAction => ({
  name: `成交报单 › open: ${what}`,
  page: REPORT,
  kind: 'open',
  path,
  leaves,
  reach: ({ page }) => openHome(page, SESSION),
  // `sid` makes the form load the store's persons and rooms during the opening, so the three rows
  // built here share this one step. `void await` waits for the page but drops the returned value,
  // as `act` has nothing to hand back.
  act: async ({ page }) => void await openPage(page, REPORT, { tabValue: '0', sid: PLAIN_STORE }),
});

/** A store picked in the report form: each of its two lists. */
const reportStorePick = (path: string, what: string): ServiceAction => ({
  name: `成交报单 › store pick: ${what}`,
  page: REPORT,
  kind: 'tap',
  path,
  leaves: 'the store chosen, the list empty',
  // Opened without `sid`, so no store is set and the person and room lists are first asked for by
  // the pick in `act`.
  reach: async ({ page }) => void await openReport(page, { tabValue: '0' }),
  act: pickStore,
  // The chosen name must stay in the store row although one of the store's lists failed to load.
  picked: (ctx) => [storeRow(ctx).filter({ hasText: PLAIN_STORE_NAME })],
});

/** Picks the receipt picture from the album of the report form. */
async function pickPicture({ page }: CellContext): Promise<void> {
  // The wait for the file chooser starts together with the taps. Were it started after them, the
  // chooser could open before anyone listens and the wait would run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await report(page).getByRole('button', { name: '添加图片' }).tap();
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    })(),
  ]);
  // Handing over the file is what starts the upload, so callers get the token call only after this
  // step.
  await chooser.setFiles([receiptPng]);
}

/**
 * The first three rows share one opening and the next two share one store pick; the path tells
 * them apart. Both save rows likewise share `filledReport` and `confirmTap`, one failing at the
 * order itself and the other at the good news that follows it.
 */
const reportActions: ServiceAction[] = [
  reportOpen(`${RECORD}getStoreSelect`, 'store options', 'the form without a store'),
  reportOpen(`${RECORD}getSalesPersonSelect`, 'person lists', 'the store chosen, no persons'),
  reportOpen(`${RECORD}getRoomSelect`, 'room list', 'the store chosen, no rooms'),
  reportStorePick(`${RECORD}getSalesPersonSelect`, 'person lists'),
  reportStorePick(`${RECORD}getRoomSelect`, 'room list'),
  {
    name: '成交报单 › phone typed: finished showings',
    page: REPORT,
    kind: 'tap',
    path: '/qhs-market/collaborationSupport/autoBroughtOutTask',
    leaves: 'the phone typed, the deal unlinked',
    async reach({ page }) {
      const form = await openReport(page, { tabValue: '0', sid: PLAIN_STORE });
      // `fill` leaves the focus in the phone box, so the lookup, which waits for the box to be
      // left, is still to come when `act` starts.
      await form.getByPlaceholder('准确手机号(结佣依据)').fill('13512340001');
    },
    async act({ page }) {
      // Leaving the phone box looks its showings up.
      await report(page).getByPlaceholder('准确手机号(结佣依据)').focus();
      // Moving to the name box takes the focus off the phone box, and that is the moment the
      // lookup is sent.
      await report(page).getByPlaceholder('准确姓名(结佣依据)').focus();
    },
    outcomes: silentOn('a failed showing lookup shows nothing; the link stays as it was'),
  },
  {
    name: '成交报单 › picture pick: upload token',
    page: REPORT,
    kind: 'tap',
    path: '/qhs-market/oss/ali/token',
    leaves: 'the form without the picture',
    reach: async ({ page }) => void await openReport(page, { tabValue: '0', sid: PLAIN_STORE }),
    act: pickPicture,
    async again(ctx) {
      // A failed upload says so in a modal; the agent closes it and picks again.
      await ctx.page.locator('.qht-modal:visible', { hasText: '图片上传错误' }).getByRole('button', { name: '确定' }).tap();
      await pickPicture(ctx);
    },
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the modal "图片上传错误" asks for another picture',
      check: async ({ page }: CellContext) => expect(page.locator('.qht-modal:visible', { hasText: '请重新选择图片' })).toBeVisible(),
    }])),
  },
  {
    name: '成交报单 › save',
    page: REPORT,
    kind: 'save',
    path: `${RECORD}add_sales_order`,
    leaves: 'the filled form',
    reach: filledReport,
    act: confirmTap,
    // Starts over from the form's own save button, so the confirm dialog is gone through again
    // rather than tapped twice.
    again: ({ page }) => saveAgain(report(page), '保存预定单'),
    picked: reportPicture,
    // The good news appears after both the order and its share data have been answered, which is
    // why the next row ends in the same check.
    done: async ({ page }) => expect(goodNews(page)).toBeVisible(),
  },
  {
    name: '成交报单 › save: good news',
    page: REPORT,
    kind: 'save',
    path: `${RECORD}share_info`,
    leaves: 'the saved form, 返回 only',
    reach: filledReport,
    act: confirmTap,
    picked: reportPicture,
    done: async ({ page }) => expect(goodNews(page)).toBeVisible(),
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the order is saved: no second save, 返回 hands back',
      noRetry: true,
      // The fault strikes after the order was stored. The save button must therefore be gone,
      // since another tap would create a second order, and 返回 must remain as the way out.
      check: async ({ page }: CellContext) => {
        await expect(report(page).getByRole('button', { name: '保存预定单' })).toHaveCount(0);
        await expect(report(page).locator('.report__buttons').getByRole('button', { name: '返回' })).toBeVisible();
      },
    }])),
  },
];

/**
 * The booking that most rows and the typed fields below open. Deleting uses another one, so that
 * row does not take this booking away from the rest.
 */
const SEEDED = BOOKING_SEED_IDS.threePictures;
const DELETABLE = BOOKING_SEED_IDS.typedRoom;
/**
 * Query values are text, hence the conversion of the id. In this document flag 0 goes with
 * changing or deleting a booking and flag 1 with turning it into a signing.
 */
const editQuery = (id: number, flag: '0' | '1') => ({ id: String(id), flag, fromFocus: '1' });

/** The booking form's open of a booking: each call of its load. */
const bookOpen = (path: string, what: string, leaves: string): ServiceAction => ({
  name: `修改预定 › open: ${what}`,
  page: BOOK,
  kind: 'open',
  path,
  leaves,
  reach: ({ page }) => openHome(page, SESSION),
  // Any of the calls this opening sends can be the failing one; the rows made by `bookOpen` differ
  // only in `path` and in what is left on the form.
  act: async ({ page }) => void await openPage(page, BOOK, editQuery(SEEDED, '0')),
});

const bookPicture = (ctx: CellContext) => [book(ctx.page).locator('.upload-image__picture')];
/**
 * The dialog is found by its accessible name, which ends in an ASCII exclamation mark. A
 * full-width one in the app's title would not match.
 */
const savedPopup = (ctx: CellContext) => ctx.page.getByRole('dialog', { name: '保存成功!' });

/** The customer tab's hand-over of a customer to book. */
async function handedCustomer(ctx: CellContext, firstLocal: '转预定' | '转签约') {
  // For 转预定 the row's own `firstLocal` decides. For 转签约 that field is ignored: the customer must
  // have no order (`transId` null) but a task. Rows in 等待接单 are passed over in both cases. The
  // first match is taken, and since nothing checks for a miss, seeded data without such a customer
  // fails in the caller when it reads the row.
  const row = (await customers(ctx.mock)).find((r) => (firstLocal === '转预定' ? r.firstLocal === '转预定' : r.transId === null && r.taskId !== null) && r.followTypeDesc !== '等待接单')!;
  return row;
}

/** 转预定 or 转签约 of a customer without an order: the form filled, its confirm open. */
async function filledCustomerForm(ctx: CellContext, flag: '2' | '3'): Promise<void> {
  const row = await handedCustomer(ctx, flag === '2' ? '转预定' : '转签约');
  const stores = (await ctx.mock.post<SelectOption[]>(`${RECORD}getStoreSelect`, {}, DEMO_TOKEN)).data;
  // The store is the first one the customer is interested in, so `storeInfoList` must not be
  // empty. Ids are compared strictly: a number on one side and text on the other would find
  // nothing.
  const store = stores.find((s) => s.value === row.storeInfoList[0].intentStoreId)!;
  // The order id is empty because no order exists yet. A missing task is passed as the word null:
  // task 57 gives "57", null gives "null". The customer travels separately, as JSON under
  // `addForm` in the page's storage.
  const form = await openBook(ctx.page, { id: '', flag, clientId: String(row.id), taskId: String(row.taskId ?? 'null'), fromCustomer: '1' },
    { addForm: JSON.stringify({ ...row, intentStoreId: store.value }) });
  // Only the signing form needs its store picked by hand; the booking takes it from the hand-over.
  // This comes before the person searches, because the persons belong to a store.
  if (flag === '3') await searchEntry(form, '门店', store.label);
  await searchEntry(form, '上户销售', '10001');
  await searchEntry(form, '带户销售', '10002');
  await form.getByPlaceholder('准确房间号(结佣依据)').fill('808');
  // A signing gets the customer's name and phone typed in, while a booking already carries them
  // from the hand-over.
  if (flag === '3') {
    await form.getByPlaceholder('准确姓名(结佣依据)').fill(row.name);
    await form.getByPlaceholder('准确手机号(结佣依据)').fill(row.phone);
  }
  await fillLease(form, flag === '2' ? 'booking' : 'signing');
  // The button differs with the flag, and the `again` step of the matching save row has to name
  // the same one.
  await openSaveConfirm(form, flag === '2' ? '保存预定单' : '保存订单并提交');
}

/** The customer to book, handed over as the customer tab does, and the form's query. */
async function customerOpening(ctx: CellContext, flag: '2' | '3'): Promise<{ query: Record<string, string>; storage: Record<string, unknown>; storeLabel: string }> {
  // Looks up the same customer and store as `filledCustomerForm` but opens nothing. Callers can
  // thus place the hand-over in `reach` and decide themselves when the form opens.
  const row = await handedCustomer(ctx, flag === '2' ? '转预定' : '转签约');
  const stores = (await ctx.mock.post<SelectOption[]>(`${RECORD}getStoreSelect`, {}, DEMO_TOKEN)).data;
  const store = stores.find((s) => s.value === row.storeInfoList[0].intentStoreId)!;
  return {
    query: { id: '', flag, clientId: String(row.id), taskId: String(row.taskId ?? 'null'), fromCustomer: '1' },
    storage: { addForm: JSON.stringify({ ...row, intentStoreId: store.value }) },
    storeLabel: store.label,
  };
}

/** A row opening the booking form for a customer: the hand-over is made in `reach`, the form opened in `act`. */
function customerOpen(flag: '2' | '3', name: string, path: string, leaves: string): ServiceAction {
  // Each cell reaches before it acts, one cell at a time in a worker.
  let query: Record<string, string> = {};
  // `reach` writes `query` and `act` reads it when it runs. An `act` without its `reach` would
  // open the form with an empty query, or with the customer of an earlier cell.
  return {
    name, page: BOOK, kind: 'open', path, leaves,
    async reach(ctx) {
      const opening = await customerOpening(ctx, flag);
      query = opening.query;
      // The customer is put into storage together with the session while still at home, so it is
      // in place before the booking form opens.
      await openHome(ctx.page, { ...SESSION, ...opening.storage });
    },
    act: async ({ page }) => void await openPage(page, BOOK, query),
  };
}

/** 转签约 of a customer without an order: the store picked anew, each of its lists. */
function customerStorePick(path: string, what: string): ServiceAction {
  let storeLabel = '';
  return {
    name: `转签约 › store pick: ${what}`,
    page: BOOK,
    kind: 'tap',
    path,
    leaves: 'the store chosen, the list empty',
    // The label is known only once the service has been asked, so it is kept for `act`, `again`
    // and `picked`. Being functions, they read it after this step has run.
    async reach(ctx) {
      const opening = await customerOpening(ctx, '3');
      storeLabel = opening.storeLabel;
      await openBook(ctx.page, opening.query, opening.storage);
    },
    act: ({ page }) => searchEntry(book(page), '门店', storeLabel),
    async again(ctx) {
      // After the first try the button shows the store's name instead of 门店, so it has to be found
      // by that name. Picking the same store once more asks for its lists again.
      await ctx.tap(book(ctx.page).locator('.field-button', { hasText: storeLabel }));
      await searchSheet(ctx.page).getByPlaceholder('请输入查询搜索').fill(storeLabel);
      await ctx.tap(searchSheet(ctx.page).getByRole('button', { name: '确认' }));
    },
    picked: ({ page }) => [book(page).locator('.field-button', { hasText: storeLabel })],
  };
}

/**
 * Several rows share an endpoint with another form: 转预定 is saved through the same path as a new
 * report, both signings go through `book_to_sign`, and 删除预定 uses the list's delete path. Only the
 * change of an existing booking has a save path of its own.
 */
const bookActions: ServiceAction[] = [
  customerOpen('2', '转预定 › open: store options', `${RECORD}getStoreSelect`, 'the customer\'s name and phone, no store'),
  customerOpen('2', '转预定 › open: person lists', `${RECORD}getSalesPersonSelect`, 'the customer\'s store, no persons'),
  customerOpen('2', '转预定 › open: room list', `${RECORD}getRoomSelect`, 'the customer\'s store, no room list'),
  customerOpen('3', '转签约 › open: the order', `${RECORD}sales_order_init`, 'the empty signing form'),
  customerStorePick(`${RECORD}getSalesPersonSelect`, 'person lists'),
  customerStorePick(`${RECORD}getRoomSelect`, 'room list'),
  bookOpen(`${RECORD}sales_order_init`, 'the order', 'the empty form'),
  bookOpen(`${RECORD}getStoreSelect`, 'store options', 'the order without its store'),
  bookOpen(`${RECORD}getSalesPersonSelect`, 'person lists', 'the order, no person lists'),
  bookOpen(`${RECORD}getRoomSelect`, 'room list', 'the order, no room list'),
  {
    name: '修改预定 › save',
    page: BOOK,
    kind: 'save',
    path: `${RECORD}save_book_order`,
    leaves: 'the changed booking',
    async reach({ page }) {
      const form = await openBook(page, editQuery(SEEDED, '0'));
      // Waits for the booking's rent to arrive. Filling earlier would let the late answer
      // overwrite 4321.5, and the save would then carry the old value.
      await expect(form.getByPlaceholder('元/月')).not.toHaveValue('');
      await form.getByPlaceholder('元/月').fill('4321.5');
      await openSaveConfirm(form, '保存预定单');
    },
    act: confirmTap,
    again: ({ page }) => saveAgain(book(page), '保存预定单'),
    picked: bookPicture,
    done: async (ctx) => expect(savedPopup(ctx)).toBeVisible(),
  },
  {
    name: '修改预定 › 删除预定',
    page: BOOK,
    kind: 'save',
    path: `${RECORD}del_sales_order`,
    leaves: 'the delete popup over the booking',
    async reach({ page }) {
      // Opens the booking set aside for deletion, since a successful cell removes it.
      const form = await openBook(page, editQuery(DELETABLE, '0'));
      await form.getByRole('button', { name: '删除预定' }).tap();
    },
    act: ({ page, tap }) => tap(page.getByRole('dialog', { name: '确认删除预定么' }).getByRole('button', { name: '确认' })),
    picked: ({ page }) => [page.getByRole('dialog', { name: '确认删除预定么' })],
    // Success is seen from the form having closed, not from a message.
    done: async ({ page }) => expect(book(page)).toHaveCount(0),
  },
  {
    name: '预定转签约 › save',
    page: BOOK,
    kind: 'save',
    path: `${RECORD}book_to_sign`,
    leaves: 'the signing day and the contract photo',
    async reach({ page }) {
      const form = await openBook(page, editQuery(SEEDED, '1'));
      // The signing day and the contract photo are what the booking lacks as a signing, so both
      // are supplied before the save is opened.
      await confirmDay(form, '签约支付日期');
      await attachReceipt(form);
      await openSaveConfirm(form, '保存订单并提交');
    },
    act: confirmTap,
    again: ({ page }) => saveAgain(book(page), '保存订单并提交'),
    picked: bookPicture,
    done: async (ctx) => expect(savedPopup(ctx)).toBeVisible(),
  },
  {
    name: '转预定 › save',
    page: BOOK,
    kind: 'save',
    path: `${RECORD}add_sales_order`,
    leaves: 'the filled booking of the customer',
    reach: (ctx) => filledCustomerForm(ctx, '2'),
    act: confirmTap,
    // The label must be the one `filledCustomerForm` used for flag 2; for flag 3 it is 保存订单并提交.
    again: ({ page }) => saveAgain(book(page), '保存预定单'),
    picked: bookPicture,
    done: async (ctx) => expect(savedPopup(ctx)).toBeVisible(),
  },
  {
    name: '转签约 › save',
    page: BOOK,
    kind: 'save',
    path: `${RECORD}book_to_sign`,
    leaves: 'the filled signing of the customer',
    reach: (ctx) => filledCustomerForm(ctx, '3'),
    act: confirmTap,
    again: ({ page }) => saveAgain(book(page), '保存订单并提交'),
    picked: bookPicture,
    done: async (ctx) => expect(savedPopup(ctx)).toBeVisible(),
  },
];

/**
 * The lists are joined in the order deal tab, report form, booking form.
 */
export const actions: ServiceAction[] = [...focusActions, ...reportActions, ...bookActions];

/** The texts the deal forms refuse by their emoji rule. */
const EMOJI_REFUSED = { emoji: '请勿输入表情符号' } as const;
const PHONE_REFUSED = '请填写正确的电话号';
const PRICE_REFUSED = '价格请输入非负数,最多保留两位小数';
/**
 * Builds a refusal for each hostile name with one and the same message, for fields such as the
 * phone where not one of the texts is acceptable. The cast is needed because `Object.fromEntries`
 * forgets which keys it was given.
 */
const everyText = (message: string) => Object.fromEntries(HOSTILE_NAMES.map((n) => [n, message])) as Record<HostileName, string>;

/** The remark popup of the list's first remarkable row. */
const remarkBox = ({ page }: HostileContext) => remarkPopup(page).getByPlaceholder('请填写备注');

/** The deal list of the demo agent with a name seeded into its rows. */
const seededName = (of: 'customer' | 'store', label: string): HostileField => ({
  name: `成交 › ${label} on a deal row`,
  page: FOCUS,
  kind: 'seeded',
  async enter({ page, mock, text }) {
    // The name is planted before the list is opened, so the rows loaded by the next step already
    // carry it.
    await mock.request.post('/__mock/transactionRecord/names', { data: { text, of } });
    await openDeals(page);
  },
  shownAt: ({ page }) => dealRows(page).first().locator('.deal-row__title'),
});

/** The report form's rows a hostile field can sit in, with the values that pass. */
interface ReportFill { room: string; name: string; phone: string; rent: string; deposit: string; orderRemark: string; myRemark: string; teamRemark: string }
/**
 * The three remarks are empty because a booking can be saved without them. One of these values at
 * a time is replaced by the hostile text, so a refusal can be put down to that field.
 */
const PASSING: ReportFill = { room: 'A-1', name: '林小满', phone: '13912345678', rent: '3500', deposit: '1000', orderRemark: '', myRemark: '', teamRemark: '' };
/**
 * These have to be matched exactly: the deposit's 元 is also part of the rent's 元/月, and a loose
 * match would find both boxes.
 */
const PLACEHOLDERS: Record<keyof ReportFill, string> = {
  room: '准确房间号(结佣依据)', name: '准确姓名(结佣依据)', phone: '准确手机号(结佣依据)', rent: '元/月', deposit: '元',
  orderRemark: '带户/平台/甲方也可见', myRemark: '仅自己可见', teamRemark: '仅团队主管可见',
};

/** The report form filled for a booking with one field holding the text, then saved; on success the good news is left by 我知道了. */
async function reportWith(ctx: HostileContext, field: keyof ReportFill): Promise<void> {
  const { page, text } = ctx;
  // The later key wins. With `rent` as the field the form gets the hostile text as rent and the
  // passing values everywhere else.
  const values = { ...PASSING, [field]: text };
  const form = await openReport(page, { tabValue: '0', sid: PLAIN_STORE });
  // The agent's remark box is 团队备注 when another agent lists the customer: 陈静怡, found by her number 12011.
  const remark = field === 'teamRemark' ? 'teamRemark' : 'myRemark';
  // The agent 10001 takes part either way, as 上户销售 normally and as 带户销售 when 12011 lists the
  // customer. That exchange decides which remark box the form offers.
  await searchEntry(form, '上户销售', remark === 'teamRemark' ? '12011' : '10001');
  await searchEntry(form, '带户销售', remark === 'teamRemark' ? '10001' : '10002');
  await form.getByRole('button', { name: '手动输入' }).tap();
  const box = (f: keyof ReportFill) => form.getByPlaceholder(PLACEHOLDERS[f], { exact: true });
  for (const f of ['room', 'name', 'phone'] as const) await box(f).fill(values[f]);
  await fillLease(form, 'booking', values.rent);
  // Filled after `fillLease`, so that whatever the helper leaves in the form, the deposit under
  // test is the one that gets saved.
  await box('deposit').fill(values.deposit);
  await box('orderRemark').fill(values.orderRemark);
  // Only the remark box chosen above is filled; the other is not touched, even though `values` has
  // an entry for it.
  await box(remark).fill(values[remark]);
  await openSaveConfirm(form, '保存预定单');
  // Listening starts before the tap, as a quick answer could otherwise be missed. For a refused
  // text no request is sent and the wait ends in an error nobody awaits; the `catch` turns it into
  // undefined so it cannot fail the run.
  const added = page.waitForResponse((r) => r.url().includes(`${RECORD}add_sales_order`)).catch(() => undefined);
  await saveConfirm(page).getByRole('button', { name: '确认' }).tap();
  // A refused text leaves the form open, with no order and no good news. Returning here keeps it
  // on screen for the checks of the message and the field.
  if (reportRefusals[field]?.[ctx.name] !== undefined) return;
  const answer = await added;
  // The answer's `data` is the new order's id. It is stored under the text, and a later save of
  // the same text from another field replaces it, so the check of what was saved has to follow its
  // own entry.
  savedIds.set(text, ((await answer!.json()) as { data: number }).data);
  await goodNews(page).getByRole('button', { name: '我知道了' }).tap();
  await expect(dealRows(page).first()).toBeVisible();
}

/** The id of the order each text was saved with, for the checks of what the service holds. */
const savedIds = new Map<string, number>();

/** The order the service now holds for a saved text. */
async function savedOrder(mock: MockHelper, text: string): Promise<SalesOrderInit> {
  // Valid only after `reportWith` got through its save for this text. For a refused text there is
  // no id, or one left from another field.
  const id = savedIds.get(text);
  return (await mock.post<SalesOrderInit>(`${RECORD}sales_order_init?orderId=${id}&fromCollaboration=false`, {}, DEMO_TOKEN)).data;
}

/**
 * A missing entry means the text is accepted. The name, for example, refuses emoji and the long
 * text, so its markup is saved and then looked for on the list. The booking form reads this same
 * table, so a change here alters the expectations for both forms. Blanks fail as a room because
 * white-space is dropped from it, leaving nothing.
 */
const reportRefusals: Partial<Record<keyof ReportFill, Partial<Record<HostileName, string>>>> = {
  room: { ...EMOJI_REFUSED, blanks: '请完善信息', long: '房间号不能多于30字' },
  name: { ...EMOJI_REFUSED, long: '租客姓名不能多于50字' },
  phone: everyText(PHONE_REFUSED),
  rent: everyText(PRICE_REFUSED),
  deposit: everyText(PRICE_REFUSED),
  // The service keeps remarks of at most 50 characters, as the deal list's remark popup.
  orderRemark: { ...EMOJI_REFUSED, long: '备注不能多于50字' },
  myRemark: { ...EMOJI_REFUSED, long: '备注不能多于50字' },
  teamRemark: { ...EMOJI_REFUSED, long: '备注不能多于50字' },
};

/**
 * `shows` is spread in before the final `shownAt`, which replaces the plain one with a version
 * that depends on the text. In the other order a refused text would be looked for on the list.
 */
const reportField = (field: keyof ReportFill, label: string, shows: Partial<Pick<HostileField, 'shownAt' | 'saved' | 'notDriven' | 'tall'>>): HostileField => ({
  name: `成交报单 › ${label}`,
  page: REPORT,
  kind: 'typed',
  enter: (ctx) => reportWith(ctx, field),
  refused: reportRefusals[field],
  // Used to read the text back from the box, with the same exact placeholder that `reportWith`
  // filled.
  field: ({ page }) => report(page).getByPlaceholder(PLACEHOLDERS[field], { exact: true }),
  ...shows,
  // A refused text stays in the form and shows nowhere else.
  shownAt: (ctx) => (reportRefusals[field]?.[ctx.name] === undefined ? shows.shownAt?.(ctx) : undefined),
});

/** The new order's row, first on 预定 (the newest booking). */
const newRow = ({ page }: HostileContext) => dealRows(page).first();

/** The seeded booking in 修改预定 with one field holding the text, then saved; on success the saved popup shows. */
async function bookWith(ctx: HostileContext, field: keyof ReportFill, order: number = SEEDED): Promise<void> {
  const form = await openBook(ctx.page, editQuery(order, '0'));
  // The order has to be loaded first, or its values could arrive late and overwrite the text
  // filled below.
  await expect(form.getByPlaceholder('元/月')).not.toHaveValue('');
  // The seeded booking's room is picked; the agent switches to typing it.
  if (field === 'room') await form.getByRole('button', { name: '手动输入' }).tap();
  await form.getByPlaceholder(PLACEHOLDERS[field], { exact: true }).fill(ctx.text);
  await openSaveConfirm(form, '保存预定单');
  await saveConfirm(ctx.page).getByRole('button', { name: '确认' }).tap();
  // The popup is awaited only for accepted texts; a refused one ends with the form still open and
  // its message showing.
  if (reportRefusals[field]?.[ctx.name] === undefined) await expect(ctx.page.getByRole('dialog', { name: '保存成功!' })).toBeVisible();
}

/** The seeded booking as the service now holds it. */
const seededBooking = async (mock: MockHelper, order: number = SEEDED) =>
  (await mock.post<SalesOrderInit>(`${RECORD}sales_order_init?orderId=${order}&fromCollaboration=false`, {}, DEMO_TOKEN)).data;

/**
 * `held` names the order's property to compare, which can differ from the form's field: `name` is
 * stored as `tenantName`. Without it no `saved` check is added, as for the phone, rent and
 * deposit, which refuse every text anyway.
 */
const bookField = (field: keyof ReportFill, label: string, held?: keyof SalesOrderInit, order: number = SEEDED): HostileField => ({
  name: `修改预定 › ${label}`,
  page: BOOK,
  kind: 'typed',
  // `order` is passed both here and to the `saved` check, so the booking that is edited is also
  // the one read back.
  enter: (ctx) => bookWith(ctx, field, order),
  refused: reportRefusals[field],
  field: ({ page }) => book(page).getByPlaceholder(PLACEHOLDERS[field], { exact: true }),
  ...(held ? { saved: async ({ mock, text }: HostileContext) => expect((await seededBooking(mock, order))[held]).toBe(text) } : {}),
});

export const fields: HostileField[] = [
  {
    name: '成交 › 我的备注',
    page: FOCUS,
    kind: 'typed',
    async enter(ctx) {
      await openDeals(ctx.page);
      await rowWith(ctx.page, '我的备注').getByRole('button', { name: '我的备注' }).tap();
      await remarkBox(ctx).fill(ctx.text);
      await remarkPopup(ctx.page).getByRole('button', { name: '保存' }).tap();
      // Emoji and the long text are refused and keep the popup open, so its closing is awaited for
      // the other texts only.
      if (ctx.name !== 'emoji' && ctx.name !== 'long') await expect(remarkPopup(ctx.page)).toBeHidden();
    },
    refused: { emoji: '备注不能多于50字且不能含表情符号', long: '备注不能多于50字且不能含表情符号' },
    field: remarkBox,
    // A refused remark never reaches the row, so there is nowhere to look for it. For the rest the
    // remark line is found by its label, leaving the text itself to be judged separately.
    shownAt: (ctx) => (ctx.name === 'emoji' || ctx.name === 'long'
      ? undefined
      : rowWith(ctx.page, '我的备注').locator('.deal-row__line', { hasText: '我的备注：' })),
  },
  seededName('customer', 'the customer name'),
  seededName('store', 'the store name'),
  reportField('name', '姓名', {
    shownAt: (ctx) => newRow(ctx).locator('.deal-row__title'),
    // Compares with what the service holds, character for character, so a text altered on its way
    // is caught even if the row looks right.
    saved: async ({ mock, text }) => expect((await savedOrder(mock, text)).tenantName).toBe(text),
  }),
  reportField('room', '房号 typed', {
    shownAt: (ctx) => newRow(ctx).locator('.deal-row__line', { hasText: '签约信息：' }),
    notDriven: { markup: 'the room number is sent without its white-space (the deal forms\' rule), so the markup arrives as "<imgsrc=x…"; the name field carries the markup' },
  }),
  reportField('phone', '手机号', {}),
  reportField('rent', '租金', {}),
  reportField('deposit', '付定', {}),
  reportField('orderRemark', '订单备注', {
    // This remark is checked through the service alone; no place on the list is named for it.
    saved: async ({ mock, text }) => expect((await savedOrder(mock, text)).orderRemark).toBe(text),
  }),
  reportField('myRemark', '我的备注', {
    // The new booking is the first row, where the agent's own remark has a labelled line.
    shownAt: (ctx) => newRow(ctx).locator('.deal-row__line', { hasText: '我的备注：' }),
  }),
  reportField('teamRemark', '团队备注', {
    saved: async ({ mock, text }) => expect((await savedOrder(mock, text)).teamRemark).toBe(text),
  }),
  bookField('name', '姓名', 'tenantName'),
  { ...bookField('room', '房号 typed'), notDriven: { markup: 'the room number is sent without its white-space (the deal forms\' rule); the name field carries the markup' } },
  bookField('phone', '手机号'),
  bookField('rent', '租金'),
  bookField('deposit', '付定'),
  bookField('orderRemark', '订单备注', 'orderRemark'),
  bookField('myRemark', '我的备注', 'myRemark'),
  // Another agent lists this booking's customer: the agent's remark goes to the team.
  bookField('teamRemark', '团队备注', 'teamRemark', BOOKING_SEED_IDS.otherPartySales),
];
