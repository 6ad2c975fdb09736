// The deals area's rows of the sweep: the deal tab (成交), the deal report form and the booking form.
import { expect, openPage, pullDown, DEMO_TOKEN } from '../../fixtures';
import { attachReceipt, confirmDay, receiptPng, saveConfirm, searchEntry, searchSheet } from '../../dealFormSteps';
import { BOOKING_SEED_IDS } from '../../../mock-service/data/bookingSeed';
import type { SelectOption } from '../../../src/types/service';
import type { CellContext, HostileField, ServiceAction } from '../table';
import {
  RECORD, FOCUS, REPORT, BOOK, book, customers, fillLease, openBook, openReport, openSaveConfirm, report, saveAgain, goodNews, barItem, confirmPopup, dealRows, dealTab, dealTabBarItem, filterPanel, focus, openDeals, openHome,
  remarkPopup, rowWith, scrollDealsToEnd,
} from './dealsSteps';

const LIST = `${RECORD}order_list`;

/** A reload of the list: the first page shows again. */
const listShown = async ({ page }: CellContext) => expect(dealRows(page)).toHaveCount(20);

/** Opens a period other than the current month in the panel, so 确定 has a choice to apply. */
async function choosePeriod(ctx: CellContext): Promise<void> {
  await ctx.tap(barItem(ctx.page, 1));
  await ctx.tap(filterPanel(ctx.page).locator('.filter-panel__option').nth(5));
}



/** Opens the remark popup of the first row and types a remark. */
async function typeRemark(ctx: CellContext, button: '我的备注' | '团队备注', text = '三楼朝南'): Promise<void> {
  await ctx.tap(rowWith(ctx.page, button).getByRole('button', { name: button }));
  const popup = remarkPopup(ctx.page, `${button}：`);
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('请填写备注').fill(text);
}

/** The department view: 望京组 ticked and applied. */
async function departmentView(ctx: CellContext): Promise<void> {
  await openDeals(ctx.page);
  await barItem(ctx.page, 0).tap();
  await filterPanel(ctx.page).locator('.org-tree__name', { hasText: /^望京组$/ }).tap();
  await filterPanel(ctx.page).getByRole('button', { name: '确定' }).tap();
  await expect(rowWith(ctx.page, '团队备注')).toBeVisible();
}

const focusActions: ServiceAction[] = [
  {
    name: '成交 › open: department tree',
    page: FOCUS,
    kind: 'open',
    path: `${RECORD}get_org_tree`,
    leaves: 'the list loaded, the person panel without a tree',
    reach: ({ page }) => openHome(page),
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
  },
  {
    name: '成交 › open: store options',
    page: FOCUS,
    kind: 'open',
    path: `${RECORD}getStoreSelect`,
    leaves: 'an empty list, no store choices',
    reach: ({ page }) => openHome(page),
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
  },
  {
    name: '成交 › open: first page',
    page: FOCUS,
    kind: 'open',
    path: LIST,
    leaves: 'the empty list',
    reach: ({ page }) => openHome(page),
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
      await choosePeriod(ctx);
    },
    act: ({ page, tap }) => tap(filterPanel(page).getByRole('button', { name: '确定' })),
    async again(ctx) {
      // The reload closed the panel; the agent opens it again and applies.
      await ctx.tap(barItem(ctx.page, 1));
      await ctx.tap(filterPanel(ctx.page).getByRole('button', { name: '确定' }));
    },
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
      await departmentView(ctx);
      await typeRemark(ctx, '团队备注');
    },
    act: ({ page, tap }) => tap(remarkPopup(page, '团队备注：').getByRole('button', { name: '保存' })),
    async done({ page }) {
      await expect(remarkPopup(page, '团队备注：')).toBeHidden();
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
      await expect(dealTab(ctx.page, '签约')).toHaveAttribute('aria-selected', 'true');
      await rowWith(ctx.page, '撤销签约').getByRole('button', { name: '撤销签约' }).tap();
    },
    act: ({ page, tap }) => tap(confirmPopup(page, '确认撤销签约么？').getByRole('button', { name: '保存' })),
    picked: ({ page }) => [confirmPopup(page, '确认撤销签约么？')],
    async done(ctx) {
      await expect(confirmPopup(ctx.page, '确认撤销签约么？')).toBeHidden();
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
    act: ({ page, tap }) => tap(confirmPopup(page, '确认删除订单么？').getByRole('button', { name: '保存' })),
    picked: ({ page }) => [confirmPopup(page, '确认删除订单么？')],
    async done(ctx) {
      await expect(confirmPopup(ctx.page, '确认删除订单么？')).toBeHidden();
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
    name: '成交 › tab bar tap: badge',
    page: FOCUS,
    kind: 'tap',
    path: '/qhs-market/teamWork/getPendMsgNum',
    leaves: 'the list, the badge as it was',
    reach: ({ page }) => openDeals(page),
    act: ({ page, tap }) => tap(dealTabBarItem(page)),
  },
];

const PLAIN_STORE = '1001';
const PLAIN_STORE_NAME = '通州北苑';
const storeRow = (ctx: CellContext) => report(ctx.page).locator('.report__store');

/** Picks the plain store in the report form's store sheet. */
async function pickStore(ctx: CellContext): Promise<void> {
  await ctx.tap(storeRow(ctx));
  await searchSheet(ctx.page).getByPlaceholder('请输入查询搜索').fill(PLAIN_STORE_NAME);
  await ctx.tap(searchSheet(ctx.page).getByRole('button', { name: '确认' }));
  await expect(searchSheet(ctx.page)).toBeHidden();
}

/** The report form at the plain store, filled for a booking, its confirm open. */
async function filledReport(ctx: CellContext): Promise<void> {
  const form = await openReport(ctx.page, { tabValue: '0', sid: PLAIN_STORE });
  await searchEntry(form, '上户销售', '10001');
  await searchEntry(form, '带户销售', '10002');
  await form.getByRole('button', { name: '手动输入' }).tap();
  await form.getByPlaceholder('准确房间号(结佣依据)').fill('A-1');
  await form.getByPlaceholder('准确姓名(结佣依据)').fill('林小满');
  await form.getByPlaceholder('准确手机号(结佣依据)').fill('13912345678');
  await fillLease(form, 'booking');
  await openSaveConfirm(form, '保存预定单');
}

const confirmTap = (ctx: CellContext) => ctx.tap(saveConfirm(ctx.page).getByRole('button', { name: '确认' }));
const reportPicture = (ctx: CellContext) => [report(ctx.page).locator('.upload-image__picture')];

/** The report form's open with a store: each call of its load. */
const reportOpen = (path: string, what: string, leaves: string): ServiceAction => ({
  name: `成交报单 › open: ${what}`,
  page: REPORT,
  kind: 'open',
  path,
  leaves,
  reach: ({ page }) => openHome(page),
  act: async ({ page }) => void await openPage(page, REPORT, { tabValue: '0', sid: PLAIN_STORE }),
});

/** A store picked in the report form: each of its two lists. */
const reportStorePick = (path: string, what: string): ServiceAction => ({
  name: `成交报单 › store pick: ${what}`,
  page: REPORT,
  kind: 'tap',
  path,
  leaves: 'the store chosen, the list empty',
  reach: async ({ page }) => void await openReport(page, { tabValue: '0' }),
  act: pickStore,
  picked: (ctx) => [storeRow(ctx).filter({ hasText: PLAIN_STORE_NAME })],
});

/** Picks the receipt picture from the album of the report form. */
async function pickPicture({ page }: CellContext): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await report(page).getByRole('button', { name: '添加图片' }).tap();
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    })(),
  ]);
  await chooser.setFiles([receiptPng]);
}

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
      await form.getByPlaceholder('准确手机号(结佣依据)').fill('13512340001');
    },
    async act({ page }) {
      // Leaving the phone box looks its showings up.
      await report(page).getByPlaceholder('准确手机号(结佣依据)').focus();
      await report(page).getByPlaceholder('准确姓名(结佣依据)').focus();
    },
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
    again: ({ page }) => saveAgain(report(page), '保存预定单'),
    picked: reportPicture,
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
      check: async ({ page }: CellContext) => {
        await expect(report(page).getByRole('button', { name: '保存预定单' })).toHaveCount(0);
        await expect(report(page).locator('.report__buttons').getByRole('button', { name: '返回' })).toBeVisible();
      },
    }])),
  },
];

const SEEDED = BOOKING_SEED_IDS.threePictures;
const DELETABLE = BOOKING_SEED_IDS.typedRoom;
const editQuery = (id: number, flag: '0' | '1') => ({ id: String(id), flag, fromFocus: '1' });

/** The booking form's open of a booking: each call of its load. */
const bookOpen = (path: string, what: string, leaves: string): ServiceAction => ({
  name: `修改预定 › open: ${what}`,
  page: BOOK,
  kind: 'open',
  path,
  leaves,
  reach: ({ page }) => openHome(page),
  act: async ({ page }) => void await openPage(page, BOOK, editQuery(SEEDED, '0')),
});

const bookPicture = (ctx: CellContext) => [book(ctx.page).locator('.upload-image__picture')];
const savedPopup = (ctx: CellContext) => ctx.page.getByRole('dialog', { name: '保存成功!' });

/** The customer tab's hand-over of a customer to book. */
async function handedCustomer(ctx: CellContext, firstLocal: '转预定' | '转签约') {
  const row = (await customers(ctx.mock)).find((r) => (firstLocal === '转预定' ? r.firstLocal === '转预定' : r.transId === null && r.taskId !== null) && r.followTypeDesc !== '等待接单')!;
  return row;
}

/** 转预定 or 转签约 of a customer without an order: the form filled, its confirm open. */
async function filledCustomerForm(ctx: CellContext, flag: '2' | '3'): Promise<void> {
  const row = await handedCustomer(ctx, flag === '2' ? '转预定' : '转签约');
  const stores = (await ctx.mock.post<SelectOption[]>(`${RECORD}getStoreSelect`, {}, DEMO_TOKEN)).data;
  const store = stores.find((s) => s.value === row.storeInfoList[0].intentStoreId)!;
  const form = await openBook(ctx.page, { id: '', flag, clientId: String(row.id), taskId: String(row.taskId ?? 'null'), fromCustomer: '1' },
    { addForm: JSON.stringify({ ...row, intentStoreId: store.value }) });
  if (flag === '3') await searchEntry(form, '门店', store.label);
  await searchEntry(form, '上户销售', '10001');
  await searchEntry(form, '带户销售', '10002');
  await form.getByPlaceholder('准确房间号(结佣依据)').fill('808');
  if (flag === '3') {
    await form.getByPlaceholder('准确姓名(结佣依据)').fill(row.name);
    await form.getByPlaceholder('准确手机号(结佣依据)').fill(row.phone);
  }
  await fillLease(form, flag === '2' ? 'booking' : 'signing');
  await openSaveConfirm(form, flag === '2' ? '保存预定单' : '保存订单并提交');
}

const bookActions: ServiceAction[] = [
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
      const form = await openBook(page, editQuery(DELETABLE, '0'));
      await form.getByRole('button', { name: '删除预定' }).tap();
    },
    act: ({ page, tap }) => tap(page.getByRole('dialog', { name: '确认删除预定么' }).getByRole('button', { name: '确认' })),
    picked: ({ page }) => [page.getByRole('dialog', { name: '确认删除预定么' })],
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

export const actions: ServiceAction[] = [...focusActions, ...reportActions, ...bookActions];

export const fields: HostileField[] = [];
