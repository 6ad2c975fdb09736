// The mine area's rows of the sweep: the 我的 tab, favourites, the profile, the wallet, the bank card
// and the small shop's pages.
import type { Page } from '@playwright/test';
import { expect, launchedMiniProgram, openPage, pullDown, shown, stack, toast, DEMO_TOKEN, openHome } from '../../fixtures';
import { FAULTS, HOSTILE_NAMES, HOSTILE_TEXTS, type CellContext, type HostileContext, type HostileField, type HostileName, type ServiceAction } from '../table';
import {
  BALANCE, BIND_BANK, CAREER, CITY, COLLECTION, EDIT_HOUSE, EDIT_STORE, FIT_SHOP, MINE, OPEN_STORE, PURSE, SHOP_MENU, SMALL_SHOP,
  WITHDRAWAL, WITHDRAWALS,
  idPicture, loginAs, openMineTab, openOnTop, pickPicture, scrollToEnd, showAgain, uploadIdSide, view,
} from '../../steps/mine';
import { rowsOf, silentOn } from './rowMakers';

/**
 * These helpers build a locator from the context they are given. Playwright resolves a locator
 * when it is used, so a row may name an element before its page is open, and a locator used after
 * a reload finds the new element.
 */
const mine = (ctx: CellContext) => view(ctx.page, MINE);
const collection = (ctx: CellContext) => view(ctx.page, COLLECTION);
/**
 * Matches the cards of either favourites tab. Where the tab matters, callers narrow the selector
 * with data-store-id or data-housing-id.
 */
const cards = (ctx: CellContext) => collection(ctx).locator('.collect-card');
const career = (ctx: CellContext) => view(ctx.page, CAREER);
const careerBox = (ctx: CellContext) => career(ctx).getByPlaceholder('可填写从业年限，从业经历，带看特点，优势等描述信息');
const PHOTO = '/oss/files/catalogue/avatar/agent-10001.png';

/**
 * Returns once the first five stores are drawn, so a row's tap or scroll starts from a finished
 * load and the first page's request is already behind it.
 */
async function openCollection(ctx: CellContext): Promise<void> {
  await openOnTop(ctx.page, COLLECTION);
  await expect(cards(ctx)).toHaveCount(5);
}

/**
 * The profile is seeded through the mock before the page opens, since the page reads it on
 * opening. Waiting for the box to hold the seeded text shows that the load is over; text typed
 * earlier could be overwritten by the late answer.
 */
async function openCareer(ctx: CellContext, evaluate = '旧的自评'): Promise<void> {
  await ctx.mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: evaluate } });
  await openOnTop(ctx.page, CAREER);
  await expect(careerBox(ctx)).toHaveValue(evaluate);
}

const mineRows: ServiceAction[] = [
  {
    name: '我的 › show',
    page: MINE,
    kind: 'open',
    path: '/qhs-market/user/info',
    leaves: 'the header as last loaded',
    // The tab is visited once and then left, so its header has been loaded before the act switches
    // back. That earlier load is what the row's "as last loaded" refers to when the second call
    // fails.
    async reach(ctx) {
      await openMineTab(ctx.page);
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/home/home'));
    },
    async act(ctx) {
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    },
    // The retry goes to the home tab first, so that the second switch shows 我的 anew instead of
    // asking for the tab already on screen.
    async again(ctx) {
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/home/home'));
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    },
    // This text comes from the first visit made in reach; finding it after a failed second load
    // means the header was kept and not blanked.
    picked: (ctx) => [mine(ctx).locator('.mine__identity', { hasText: '王晓明@栖禾资产管理(QH10001)' })],
  },
  {
    name: '我的 › tab tap (tab-2 badge)',
    page: MINE,
    kind: 'tap',
    path: '/qhs-market/teamWork/getPendMsgNum',
    leaves: 'the tab, the badge as it was',
    // Starts on home and not on 我的, because the tap on the tab bar is itself the step that sends
    // the badge request.
    reach: (ctx) => openHome(ctx.page, CITY),
    act: (ctx) => ctx.tap(ctx.page.locator('.qht-tabbar__item', { hasText: '我的' })),
    outcomes: silentOn('the badge refresh keeps the badge and says nothing'),
  },
  {
    name: '我的 › 退出登录',
    page: MINE,
    kind: 'send',
    path: '/qhs-market/user/logout',
    leaves: 'the tab, logged in',
    // openMineTab resolves to the tab's locator, which this row has no use for; void discards it
    // so that reach resolves to nothing.
    reach: async (ctx) => void (await openMineTab(ctx.page)),
    act: (ctx) => ctx.tap(mine(ctx).getByRole('button', { name: '退出登录' })),
    async done(ctx) {
      await expect(shown(ctx.page, 'pages/login/login')).toBeVisible();
    },
  },
  {
    name: '我的 › 注销账号 › 立即注销',
    page: MINE,
    kind: 'send',
    path: '/qhs-market/user/closeAccount',
    leaves: 'the closing popup, logged in',
    // Only the popup is opened here. Its 立即注销 button is left to the act, so the closing request
    // goes out during the act and not during the preparation.
    async reach(ctx) {
      await (await openMineTab(ctx.page)).getByRole('button', { name: '注销账号' }).tap();
      await expect(ctx.page.getByRole('dialog', { name: '注销账号' })).toBeVisible();
    },
    // The button is looked up inside the dialog, which ties the tap to the popup and not to the
    // tab beneath it.
    act: (ctx) => ctx.tap(ctx.page.getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '立即注销' })),
    picked: (ctx) => [ctx.page.getByRole('dialog', { name: '注销账号' })],
    async done(ctx) {
      await expect(shown(ctx.page, 'pages/login/login')).toBeVisible();
    },
  },
];

/** The favourites' room-type tab, its first five cards loaded. */
async function openHousingTab(ctx: CellContext): Promise<void> {
  await openCollection(ctx);
  await collection(ctx).getByRole('tab', { name: '收藏房源' }).tap();
  // The attribute in the selector matters: openCollection has just left five store cards on
  // screen, so a bare count of five .collect-card elements could pass at once, before any room
  // type had arrived.
  await expect(collection(ctx).locator('.collect-card[data-housing-id]')).toHaveCount(5);
}

/** A page opened over the home tab, whose retry is showing it again. */
function pageShown(name: string, route: string, path: string, leaves: string, query?: Record<string, string>): ServiceAction {
  // Builds an open row for pages that need nothing but a route and perhaps a query. Home is loaded
  // first, so the page opens over a settled tab and its own request belongs to the act. Pages that
  // need seeded data or extra storage values write their row out in full.
  return {
    name,
    page: route,
    kind: 'open',
    path,
    leaves,
    reach: (ctx) => openHome(ctx.page, CITY),
    // The result of openPage is mapped to undefined because act promises no value; the same idiom
    // recurs in the other open rows.
    act: (ctx) => openPage(ctx.page, route, query).then(() => undefined),
    again: (ctx) => showAgain(ctx.page, route),
  };
}

/** A favourites tab's paging and the 取消收藏 of one of its cards. */
function favouriteTabRows(o: {
  /**
   * list is the paging path and firstPage the words for what a failed paging leaves. card is the
   * selector of the one favourite to remove, and kept the words for what a failed removal leaves.
   * With tab 收藏房源 the two rows are named "收藏房源 › reach-bottom" and "收藏房源 › 取消收藏". The card must be
   * within the first page that reach loads, as nothing scrolls to it.
   */
  tab: string; reach(ctx: CellContext): Promise<void>; list: string; firstPage: string; card: string; kept: string;
}): ServiceAction[] {
  const card = (ctx: CellContext) => collection(ctx).locator(o.card);
  return [
    {
      name: `${o.tab} › reach-bottom`,
      page: COLLECTION,
      kind: 'reach-bottom',
      path: o.list,
      leaves: o.firstPage,
      reach: o.reach,
      act: (ctx) => scrollToEnd(collection(ctx)),
      // The index is zero-based, so this is the fifth and last card of the first page: it is there
      // only if the failed second page did not clear the list.
      picked: (ctx) => [cards(ctx).nth(4)],
    },
    {
      name: `${o.tab} › 取消收藏`,
      page: COLLECTION,
      kind: 'save',
      path: '/qhs-market/sale_collect/cancel_collect',
      leaves: o.kept,
      reach: o.reach,
      act: (ctx) => ctx.tap(card(ctx).getByRole('button', { name: '取消收藏' })),
      picked: (ctx) => [card(ctx)],
      // Both signs are needed: the toast tells that the service accepted the removal, and the
      // count of zero tells that the list dropped the card.
      async done(ctx) {
        await expect(toast(ctx.page, '取消收藏成功')).toBeVisible();
        await expect(card(ctx)).toHaveCount(0);
      },
    },
  ];
}

/**
 * The popup that lists the visitors. Its 详情 button leads to a second dialog, 带看人详情, so the two
 * have to be told apart by name.
 */
const bringList = (ctx: CellContext) => ctx.page.getByRole('dialog', { name: '客户带看/报备' });

const collectionRows: ServiceAction[] = [
  ...favouriteTabRows({
    tab: '收藏房源', reach: openHousingTab, list: '/qhs-market/sale_collect/collect_housing_list', firstPage: 'the first five room types',
    card: '.collect-card[data-housing-id="50518"]', kept: 'the list with the room type',
  }),
  {
    name: '收藏 › 带看人详情 › 关闭',
    page: COLLECTION,
    kind: 'tap',
    path: '/qhs-market/renting_tag/getBringSalesPersonInfo',
    leaves: 'the list, the popups closed',
    // Two popups deep: the store's 带看人 button opens the list, and the first 详情 in it opens the
    // detail. The detail must be visible before the act, because the act is the tap on its 关闭
    // button.
    async reach(ctx) {
      await openCollection(ctx);
      await collection(ctx).locator('.collect-card[data-store-id="1164"]').getByRole('button', { name: '带看人' }).tap();
      await bringList(ctx).getByRole('button', { name: '详情' }).first().tap();
      await expect(ctx.page.getByRole('dialog', { name: '带看人详情' })).toBeVisible();
    },
    // Closing the detail is what sends the request here, the same path that the 带看人 button uses to
    // fill the list.
    act: (ctx) => ctx.tap(ctx.page.getByRole('dialog', { name: '带看人详情' }).getByRole('button', { name: '关闭' })),
    // With both popups closed after a failure there is no 关闭 left to tap, so the retry goes
    // through the store card's own button, which sends the same request.
    again: (ctx) => ctx.tap(collection(ctx).locator('.collect-card[data-store-id="1164"]').getByRole('button', { name: '带看人' })),
  },
  pageShown('收藏 › open', COLLECTION, '/qhs-market/sale_collect/collect_store_list', 'the empty store tab'),
  {
    name: '收藏 › 收藏房源 tab',
    page: COLLECTION,
    kind: 'tap',
    path: '/qhs-market/sale_collect/collect_housing_list',
    leaves: 'the room-type tab, empty',
    reach: openCollection,
    // This row starts from openCollection and not from openHousingTab, since the latter taps this
    // very tab and would send the first room-type request before the act.
    act: (ctx) => ctx.tap(collection(ctx).getByRole('tab', { name: '收藏房源' })),
  },
  ...favouriteTabRows({
    tab: '收藏', reach: openCollection, list: '/qhs-market/sale_collect/collect_store_list', firstPage: 'the first five stores',
    card: '.collect-card[data-store-id="1164"]', kept: 'the list with the store',
  }),
  {
    name: '收藏 › 带看人',
    page: COLLECTION,
    kind: 'tap',
    path: '/qhs-market/renting_tag/getBringSalesPersonInfo',
    leaves: 'the list, no popup',
    reach: openCollection,
    act: (ctx) => ctx.tap(collection(ctx).locator('.collect-card[data-store-id="1164"]').getByRole('button', { name: '带看人' })),
  },
];

const careerRows: ServiceAction[] = [
  {
    name: '职业资料 › open',
    page: CAREER,
    kind: 'open',
    path: '/qhs-market/app_user/my_profession_information',
    leaves: 'the empty form',
    // Seeds the same profile as openCareer but stops at home. openCareer would open the page, and
    // the request under test would then be spent before the act.
    async reach(ctx) {
      await ctx.mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: '旧的自评' } });
      await openHome(ctx.page, CITY);
    },
    act: (ctx) => openPage(ctx.page, CAREER).then(() => undefined),
    again: (ctx) => showAgain(ctx.page, CAREER),
  },
  {
    name: '职业资料 › 立即保存',
    page: CAREER,
    kind: 'save',
    path: '/qhs-market/app_user/profession_information_modify',
    leaves: 'the form as edited',
    // The typed text differs from the seeded one, so the stored profile shows whether the save
    // took effect.
    async reach(ctx) {
      await openCareer(ctx);
      await careerBox(ctx).fill('踏实肯干，带看细致');
    },
    act: (ctx) => ctx.tap(career(ctx).getByRole('button', { name: '立即保存' })),
    // A successful save leads back to 我的. The stored text is then read from the mock, and
    // expect.poll repeats the read until it matches or times out, so the check does not depend on
    // which of the two comes first.
    async done(ctx) {
      await expect(shown(ctx.page, MINE)).toBeVisible();
      await expect.poll(async () => (await (await ctx.mock.request.get('/__mock/appUser/profile')).json() as { professionalEvaluate: string }).professionalEvaluate).toBe('踏实肯干，带看细致');
    },
  },
];

const purse = (ctx: CellContext) => view(ctx.page, PURSE);
const withdrawal = (ctx: CellContext) => view(ctx.page, WITHDRAWAL);
const bindBank = (ctx: CellContext) => view(ctx.page, BIND_BANK);
const bindConfirm = (ctx: CellContext) => ctx.page.getByRole('dialog', { name: '确认立即绑定银行卡么' });
const ticks = (ctx: CellContext) => withdrawal(ctx).locator('.withdrawal__tick');

/** The withdrawal page with two credits ticked and its confirm popup up. */
async function reachWithdrawal(ctx: CellContext): Promise<void> {
  // Six ticks must be present before any is tapped, because nth() picks by position and a
  // half-drawn table would give other rows. The confirm popup is opened here as well, so the act
  // is left with the one tap that sends the withdrawal.
  await openOnTop(ctx.page, WITHDRAWAL);
  await expect(ticks(ctx)).toHaveCount(6);
  await ticks(ctx).nth(0).tap();
  await ticks(ctx).nth(4).tap();
  // exact is required: a role name matches as a substring by default, and 提现 is also part of 立即提现,
  // the confirm button's name.
  await withdrawal(ctx).getByRole('button', { name: '提现', exact: true }).tap();
  await expect(withdrawal(ctx).locator('.withdrawal__question')).toBeVisible();
}

/** The bound card's form in edit mode, loaded. */
async function openBoundCard(ctx: CellContext): Promise<void> {
  // flag 1 opens the form for a card that is already bound. The wait for the stored number marks
  // the end of the load, so a box filled afterwards is not overwritten by it.
  await openOnTop(ctx.page, BIND_BANK, { flag: '1' });
  await expect(bindBank(ctx).getByPlaceholder('请输入银行卡号')).toHaveValue('6214830100012345');
}

/** A card-less agent's empty form, both pictures about to be read: the front uploaded, the back's chooser open. */
async function reachRecognition(ctx: CellContext): Promise<void> {
  // The login is for another agent, one with no card bound, and the token is handed to openOnTop
  // so that the page runs as that agent and shows 立即绑定 where the bound form shows 立即修改.
  const token = await loginAs(ctx.mock, '13900139000');
  await openOnTop(ctx.page, BIND_BANK, { flag: '0' }, { token });
  await expect(bindBank(ctx).getByRole('button', { name: '立即绑定' })).toBeVisible();
  await uploadIdSide(ctx.page, 'front', idPicture(640, 405));
  // The front's src must point at a stored file, a numbered folder followed by /picture/, and not
  // just at a local preview. Only then is the upload finished, so that adding the back completes
  // the pair and starts the recognition.
  await expect(bindBank(ctx).locator('[data-side="front"] .upload-img__picture')).toHaveAttribute('src', /\/oss\/files\/\d+\/picture\//);
}

const walletRows: ServiceAction[] = [
  {
    name: '我的钱包 › open',
    page: PURSE,
    kind: 'open',
    path: '/qhs-market/wallet/walletInit',
    leaves: 'the figures empty',
    reach: (ctx) => openHome(ctx.page, CITY),
    act: (ctx) => openPage(ctx.page, PURSE).then(() => undefined),
    // The page is already open when the retry comes, so the retry uses its 刷新余额 button, which
    // sends the same walletInit request without reopening anything.
    again: (ctx) => ctx.tap(purse(ctx).getByRole('button', { name: '刷新余额' })),
    outcomes: Object.fromEntries(FAULTS.map((f) => [f, { note: 'the full load and the first show\'s silent reload: two calls', calls: 2 }])),
  },
  {
    name: '我的钱包 › 刷新余额',
    page: PURSE,
    kind: 'tap',
    path: '/qhs-market/wallet/walletInit',
    leaves: 'the figures as loaded',
    // The figure is awaited before the tap, both to finish the opening load and to have a known
    // value on screen that a failed refresh must leave alone.
    async reach(ctx) {
      await openOnTop(ctx.page, PURSE);
      await expect(purse(ctx).locator('[data-figure="balance"]')).toHaveText('2144.5');
    },
    act: (ctx) => ctx.tap(purse(ctx).getByRole('button', { name: '刷新余额' })),
    picked: (ctx) => [purse(ctx).locator('[data-figure="balance"]', { hasText: '2144.5' })],
  },
  pageShown('余额明细 › show', BALANCE, '/qhs-market/wallet/balanceDetail', 'the empty table'),
  pageShown('提现明细 › show', WITHDRAWALS, '/qhs-market/wallet/withdrawalDetail', 'the empty table'),
  pageShown('提现 › show', WITHDRAWAL, '/qhs-market/wallet/withdrawalInit', 'the empty table'),
  {
    name: '提现 › 立即提现',
    page: WITHDRAWAL,
    kind: 'send',
    path: '/qhs-market/wallet/doWithdrawal',
    leaves: 'the confirm popup, the ticks',
    reach: reachWithdrawal,
    act: (ctx) => ctx.tap(withdrawal(ctx).getByRole('button', { name: '立即提现' })),
    // Index 2 is zero-based, so this locator finds something only while at least three ticks are
    // checked. Together with the question it shows that the popup and the selection both outlived
    // the failure.
    picked: (ctx) => [withdrawal(ctx).locator('.withdrawal__question'), withdrawal(ctx).locator('.withdrawal__tick:checked').nth(2)],
    async done(ctx) {
      // Either page is accepted as the place a successful withdrawal returns to, since what lies
      // under the withdrawal page depends on how it was opened.
      await expect(purse(ctx).or(shown(ctx.page, 'pages/home/home'))).toBeVisible();
      const state = await (await ctx.mock.request.get('/__mock/wallet/state')).json() as { frozenFen: number };
      // The amount is in fen, so the bound is 320 yuan. Asking for more than that, and not for an
      // exact sum, proves that the withdrawal froze further money without tying the row to the two
      // credits' amounts.
      expect(state.frozenFen).toBeGreaterThan(32000);
    },
  },
  pageShown('银行卡 › open to bind', BIND_BANK, '/qhs-market/wallet/huifu_head_bank_info', 'the empty form, no banks', { flag: '0' }),
  pageShown('银行卡 › open to edit', BIND_BANK, '/qhs-market/wallet/get_withdrawal_info', 'the empty form', { flag: '1' }),
  {
    name: '银行卡 › identity recognition',
    page: BIND_BANK,
    kind: 'tap',
    path: '/qhs-market/app_user/ocr/authentication',
    leaves: 'both pictures, the holder empty',
    reach: reachRecognition,
    // The front is already uploaded by reachRecognition, so choosing the back completes the pair
    // and sends the recognition request.
    act: (ctx) => uploadIdSide(ctx.page, 'back', idPicture(640, 405, 90)),
    // The retry replaces the back with a picture made from a different last argument, 120 in place
    // of 90, so it is a new choice of file and not a repeat of the same one. The front stays as it
    // was.
    again: (ctx) => uploadIdSide(ctx.page, 'back', idPicture(640, 405, 120)),
    picked: (ctx) => [bindBank(ctx).locator('[data-side="front"] .upload-img__picture')],
  },
  {
    name: '银行卡 › 立即绑定',
    page: BIND_BANK,
    kind: 'save',
    path: '/qhs-market/wallet/upload_withdrawal_info',
    leaves: 'the confirm popup over the form as edited',
    // Only the phone is changed, to a number that done can recognise in the stored card. The tap
    // on 立即修改 sends nothing to save yet: it raises the confirm popup, whose button is the act.
    async reach(ctx) {
      await openBoundCard(ctx);
      await bindBank(ctx).getByPlaceholder('请输入银行预留手机号').fill('13800138001');
      await bindBank(ctx).getByRole('button', { name: '立即修改' }).tap();
      await expect(bindConfirm(ctx)).toBeVisible();
    },
    act: (ctx) => ctx.tap(bindConfirm(ctx).getByRole('button', { name: '立即绑定' })),
    picked: (ctx) => [bindConfirm(ctx)],
    // The success dialog shows that the page took the answer as good; the mock's wallet shows that
    // the new phone was really stored.
    async done(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '绑定银行卡成功' })).toBeVisible();
      const state = await (await ctx.mock.request.get('/__mock/wallet/state')).json() as { card: { bankPhone: string } };
      expect(state.card.bankPhone).toBe('13800138001');
    },
  },
];

const menu = (ctx: CellContext) => view(ctx.page, SHOP_MENU);
/**
 * A tile is found by its text, and the same names in TILES serve as the row titles, so a renamed
 * tile has to be changed there too.
 */
const tile = (ctx: CellContext, name: string) => menu(ctx).locator('.shop-menu__tile', { hasText: name });
const shopForm = (ctx: CellContext) => view(ctx.page, OPEN_STORE);
const formBox = (ctx: CellContext, name: string) => shopForm(ctx).getByRole('textbox', { name, exact: true });
const opened = (ctx: CellContext) => ctx.page.getByRole('dialog', { name: '设置成功' });

/** A shop-less agent's opening form, typed in: opened from the menu, as "立即分享" goes back past it. */
async function reachOpening(ctx: CellContext): Promise<void> {
  // This agent has no shop yet, and actualPhone is set to the number used for the login. The form
  // is reached by tapping 开通小店, so the stack holds the menu beneath it. Three boxes are filled
  // here; 小店简介 is left empty.
  const token = await loginAs(ctx.mock, '13900139000');
  await openOnTop(ctx.page, SHOP_MENU, {}, { token, actualPhone: '13900139000' });
  await tile(ctx, '开通小店').tap();
  await expect(shopForm(ctx)).toBeVisible();
  await formBox(ctx, '微信号').fill('lina_2024');
  await formBox(ctx, '昵称').fill('李娜');
  await formBox(ctx, '小店名称').fill('娜娜好房');
}

/**
 * Shared by the menu's tiles and by 查看效果 on the decoration list, which both ask this before going
 * further.
 */
const CHECK_SHOP = '/qhs-market/consumer_client_user/check_open_shop';

/**
 * Waits for a tile to be drawn, not for a request, because the menu's check is sent when a tile is
 * tapped.
 */
async function openMenu(ctx: CellContext): Promise<void> {
  await openOnTop(ctx.page, SHOP_MENU, {}, { actualPhone: '13800138000', waterMark: '栖禾 经纪人' });
  await expect(tile(ctx, '浏览小店')).toBeVisible();
}

/** The menu's tiles: each tap asks afresh whether the shop is open. */
const TILES = ['开通小店', '编辑小店', '经营数据', '装修小店', '浏览小店'] as const;

/** 浏览小店 on the small-shop menu, one row per call it sends. */
const browseShop = rowsOf({
  page: SHOP_MENU,
  kind: 'tap',
  reach: openMenu,
  // One tap sends several calls in turn. Each row made from this base names another of them as its
  // path, so the same gesture is tried with a different call failing.
  act: (ctx) => ctx.tap(tile(ctx, '浏览小店')),
});

const menuRows: ServiceAction[] = [
  ...TILES.map((name): ServiceAction => ({
    name: `租房小店 › ${name}`,
    page: SHOP_MENU,
    kind: 'tap',
    path: CHECK_SHOP,
    leaves: 'the menu',
    reach: openMenu,
    // The five rows differ in the tile tapped and in nothing else; for 编辑小店 the row is "租房小店 ›
    // 编辑小店". They share one path because each tile makes the same check first.
    act: (ctx) => ctx.tap(tile(ctx, name)),
  })),
  browseShop('租房小店 › 浏览小店 › share data', '/qhs-market/consumer_client_user/share_shop_data', 'the menu, no launch'),
  browseShop('租房小店 › 浏览小店 › share count', '/qhs-market/consumer_client_user/share_count_statistics', 'the menu', {
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'a count that fails still launches',
      // The launch is expected in spite of the failure, as the count is a side call. The override
      // lists four faults by name, so another kind of fault gets no special outcome from this row.
      check: (ctx: CellContext) => launchedMiniProgram(ctx.page).then(() => undefined),
    }])),
  }),
];

const shopFormRows: ServiceAction[] = [
  {
    name: '小店信息 › open to edit',
    page: OPEN_STORE,
    kind: 'open',
    path: '/qhs-market/app_user/business_data',
    leaves: 'the empty boxes',
    // The phone is added to the values home is opened with, since the page is opened afterwards by
    // openPage, which takes only a route and a query.
    reach: (ctx) => openHome(ctx.page, { ...CITY, actualPhone: '13800138000' }),
    act: (ctx) => openPage(ctx.page, OPEN_STORE, { flag: 'edit' }).then(() => undefined),
    again: (ctx) => showAgain(ctx.page, OPEN_STORE),
  },
  {
    name: '小店信息 › 修改配置',
    page: OPEN_STORE,
    kind: 'save',
    path: '/qhs-market/consumer_client_user/edit_small_shop',
    leaves: 'the form as edited',
    async reach(ctx) {
      await openOnTop(ctx.page, OPEN_STORE, { flag: 'edit' }, { actualPhone: '13800138000' });
      // The WeChat box is awaited although the introduction is the box edited: its known stored
      // value shows that the service's data has reached the form, and filling before that could
      // lose the typed text.
      await expect(formBox(ctx, '微信号')).toHaveValue('wxm_zufang');
      await formBox(ctx, '小店简介').fill('新的简介');
    },
    act: (ctx) => ctx.tap(shopForm(ctx).getByRole('button', { name: '修改配置' })),
    async done(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '修改成功' })).toBeVisible();
    },
  },
  {
    name: '小店信息 › 保存配置',
    page: OPEN_STORE,
    kind: 'save',
    path: '/qhs-market/consumer_client_user/open_small_shop',
    leaves: 'the form as typed',
    reach: reachOpening,
    act: (ctx) => ctx.tap(shopForm(ctx).getByRole('button', { name: '保存配置' })),
    async done(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '设置成功' })).toBeVisible();
    },
  },
  {
    name: '小店信息 › 设置成功 › 立即分享',
    page: OPEN_STORE,
    kind: 'send',
    path: '/qhs-market/consumer_client_user/share_shop_data',
    leaves: 'the success popup',
    // Goes through a real, successful opening of the shop to get the popup. The row's path is the
    // share data call and not the saving one, so the save in this preparation has to go through.
    async reach(ctx) {
      await reachOpening(ctx);
      await shopForm(ctx).getByRole('button', { name: '保存配置' }).tap();
      await expect(opened(ctx)).toBeVisible();
    },
    act: (ctx) => ctx.tap(opened(ctx).getByRole('button', { name: '立即分享' })),
    picked: (ctx) => [opened(ctx)],
    async done(ctx) {
      await launchedMiniProgram(ctx.page);
      // Sharing leaves home alone on the stack: both the form and the menu that reachOpening went
      // through must be gone. Opening the form directly would not test that second step back.
      expect(await stack(ctx.page)).toEqual(['pages/home/home']);
    },
  },
  pageShown('经营数据 › show', SMALL_SHOP, '/qhs-market/app_user/business_data', 'the empty figures'),
];

const editor = (ctx: CellContext, route: string) => view(ctx.page, route);
/**
 * Takes a page and not a context, so the fault rows and the hostile-text fields, whose contexts
 * are of different types, can share it. A section is found by its accessible region name, which
 * keeps equal controls in other sections out of reach.
 */
const section = (page: Page, route: string, name: string) => view(page, route).getByRole('region', { name });
const STORE_QUERY = { storeId: '1001', storeName: '通州北苑合作店' };
/**
 * A room type is edited within its store, so this query carries the store's id and name as well as
 * the room type's id.
 */
const HOUSE_QUERY = { storeId: '1001', roomTypeId: '50002', storeName: '通州北苑合作店' };

/**
 * The count of four is relied on elsewhere: deleting one picture leaves the three that the save
 * row expects, and the upload row looks for the fourth after a failure.
 */
async function openStoreEditor(ctx: CellContext): Promise<void> {
  await openOnTop(ctx.page, EDIT_STORE, STORE_QUERY, { waterMark: '王晓明 13800138000' });
  await expect(editor(ctx, EDIT_STORE).locator('.upload-image__picture')).toHaveCount(4);
}

/**
 * Waits for the four ticked facilities, the material of the type first shown. Rows that untick one
 * then expect three.
 */
async function openHouseEditor(ctx: CellContext): Promise<void> {
  await openOnTop(ctx.page, EDIT_HOUSE, HOUSE_QUERY, { waterMark: '王晓明 13800138000' });
  await expect(section(ctx.page, EDIT_HOUSE, '房型设施').getByRole('checkbox', { checked: true })).toHaveCount(4);
}

/**
 * Opening an editor sends several requests, and each row lets another one fail. The last part of
 * the path goes into the name to keep the rows apart: "/qhs-market/decoration/picture_tag_init"
 * under 门店设置 gives "门店设置 › open (picture_tag_init)".
 */
function editorOpenRow(route: string, title: string, query: Record<string, string>, path: string, leaves: string): ServiceAction {
  return {
    name: `${title} › open (${path.split('/').pop()})`,
    page: route,
    kind: 'open',
    path,
    leaves,
    reach: (ctx) => openHome(ctx.page, { ...CITY, waterMark: '王晓明 13800138000' }),
    act: (ctx) => openPage(ctx.page, route, query).then(() => undefined),
  };
}

/** 保存图片视频 once the editor's first picture is deleted, `left` pictures staying. */
function pictureSaveRow(name: string, route: string, path: string, open: (ctx: CellContext) => Promise<void>, left: number): ServiceAction {
  const pictures = (ctx: CellContext) => editor(ctx, route).locator('.upload-image__picture');
  return {
    name,
    page: route,
    kind: 'save',
    path,
    leaves: 'the pictures as changed',
    // The deletion is made and counted before the save, so the act sends a changed set. left must
    // be one less than what the opener loads: the store editor loads four pictures and passes 3.
    async reach(ctx) {
      await open(ctx);
      await section(ctx.page, route, '图片视频').getByRole('button', { name: '删除', exact: true }).first().tap();
      await expect(pictures(ctx)).toHaveCount(left);
    },
    act: (ctx) => ctx.tap(section(ctx.page, route, '图片视频').getByRole('button', { name: '保存图片视频' })),
    // The last of the remaining pictures, by zero-based index: with left at 3 this is nth(2). It
    // can be found only if a failed save kept them all.
    picked: (ctx) => [pictures(ctx).nth(left - 1)],
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  };
}

const editorRows: ServiceAction[] = [
  editorOpenRow(EDIT_STORE, '门店设置', STORE_QUERY, '/qhs-market/decoration/get_facilities_list', 'the form without options'),
  editorOpenRow(EDIT_STORE, '门店设置', STORE_QUERY, '/qhs-market/decoration/picture_tag_init', 'the form without tags'),
  editorOpenRow(EDIT_STORE, '门店设置', STORE_QUERY, '/qhs-market/decoration/decoration_store_init', 'the form without material'),
  {
    name: '门店设置 › 保存门店详情',
    page: EDIT_STORE,
    kind: 'save',
    path: '/qhs-market/decoration/store_desc_modify',
    leaves: 'the text as typed',
    async reach(ctx) {
      await openStoreEditor(ctx);
      // The text is exactly ten characters long, the shortest the section accepts, so the save
      // passes the page's length check and reaches the service.
      await section(ctx.page, EDIT_STORE, '门店详情').getByRole('textbox').fill('一段新的门店详情文字');
    },
    act: (ctx) => ctx.tap(section(ctx.page, EDIT_STORE, '门店详情').getByRole('button', { name: '保存门店详情' })),
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  },
  {
    name: '门店设置 › 保存周边描述',
    page: EDIT_STORE,
    kind: 'save',
    path: '/qhs-market/decoration/store_desc_modify',
    leaves: 'the text as typed',
    async reach(ctx) {
      await openStoreEditor(ctx);
      await section(ctx.page, EDIT_STORE, '周边描述').getByRole('textbox').fill('周边有商场和公园，生活便利');
    },
    act: (ctx) => ctx.tap(section(ctx.page, EDIT_STORE, '周边描述').getByRole('button', { name: '保存周边描述' })),
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  },
  {
    name: '门店设置 › 保存公共设施',
    page: EDIT_STORE,
    kind: 'save',
    path: '/qhs-market/decoration/store_facility_save',
    leaves: 'the ticks as changed',
    // Ticking one more box makes four, so three were ticked on loading. The locator is evaluated
    // afresh at each use, and once tapped the box no longer belongs to the unticked ones; that is
    // why the result is checked by counting the ticked ones.
    async reach(ctx) {
      await openStoreEditor(ctx);
      await section(ctx.page, EDIT_STORE, '公共设施').getByRole('checkbox', { checked: false }).nth(1).tap();
      await expect(section(ctx.page, EDIT_STORE, '公共设施').getByRole('checkbox', { checked: true })).toHaveCount(4);
    },
    act: (ctx) => ctx.tap(section(ctx.page, EDIT_STORE, '公共设施').getByRole('button', { name: '保存公共设施' })),
    // The fourth ticked box exists only while the newly added tick is still there, so a form that
    // fell back to its stored three would not match.
    picked: (ctx) => [section(ctx.page, EDIT_STORE, '公共设施').getByRole('checkbox', { checked: true }).nth(3)],
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  },
  pictureSaveRow('门店设置 › 保存图片视频', EDIT_STORE, '/qhs-market/decoration/store_picture_save', openStoreEditor, 3),
  {
    name: '门店设置 › 保存全部',
    page: EDIT_STORE,
    kind: 'save',
    path: '/qhs-market/decoration/store_facility_save',
    leaves: 'the form as edited',
    // Only the description is edited, while the row's path is the facilities' save: 保存全部 sends
    // that part too, whether or not it was changed.
    async reach(ctx) {
      await openStoreEditor(ctx);
      await section(ctx.page, EDIT_STORE, '门店详情').getByRole('textbox').fill('一段新的门店详情文字');
    },
    act: (ctx) => ctx.tap(editor(ctx, EDIT_STORE).getByText('保存全部', { exact: true })),
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  },
  editorOpenRow(EDIT_HOUSE, '房型设置', HOUSE_QUERY, '/qhs-market/decoration/get_facilities_list', 'the form without options'),
  editorOpenRow(EDIT_HOUSE, '房型设置', HOUSE_QUERY, '/qhs-market/decoration/picture_tag_init', 'the form without tags'),
  editorOpenRow(EDIT_HOUSE, '房型设置', HOUSE_QUERY, '/qhs-market/decoration/decoration_room_type_init', 'the form without material'),
  {
    name: '房型设置 › another room type',
    page: EDIT_HOUSE,
    kind: 'tap',
    path: '/qhs-market/decoration/decoration_room_type_init',
    leaves: 'the type shown with its material',
    reach: openHouseEditor,
    act: (ctx) => editor(ctx, EDIT_HOUSE).getByRole('combobox', { name: '房型' }).selectOption({ label: '舒适两居A' }).then(() => undefined),
    // Choosing the same option again is a real change, because after a failure the picker has gone
    // back to the type it showed before, 朝南开间C.
    async again(ctx) {
      await editor(ctx, EDIT_HOUSE).getByRole('combobox', { name: '房型' }).selectOption({ label: '舒适两居A' });
    },
    // The picker shows the type whose material the form holds.
    picked: (ctx) => [
      section(ctx.page, EDIT_HOUSE, '房型设施').getByRole('checkbox', { checked: true }).nth(3),
      editor(ctx, EDIT_HOUSE).getByRole('combobox', { name: '房型' }).filter({ has: ctx.page.locator('option:checked', { hasText: '朝南开间C' }) }),
    ],
  },
  {
    name: '房型设置 › 保存房型设施',
    page: EDIT_HOUSE,
    kind: 'save',
    path: '/qhs-market/decoration/room_type_facility_save',
    leaves: 'the ticks as changed',
    // Unticks one of the four loaded facilities, so three must remain before the save is tapped.
    async reach(ctx) {
      await openHouseEditor(ctx);
      await section(ctx.page, EDIT_HOUSE, '房型设施').getByRole('checkbox', { checked: true }).first().tap();
      await expect(section(ctx.page, EDIT_HOUSE, '房型设施').getByRole('checkbox', { checked: true })).toHaveCount(3);
    },
    act: (ctx) => ctx.tap(section(ctx.page, EDIT_HOUSE, '房型设施').getByRole('button', { name: '保存房型设施' })),
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  },
  pictureSaveRow('房型设置 › 保存图片视频', EDIT_HOUSE, '/qhs-market/decoration/room_type_picture_save', openHouseEditor, 2),
  {
    name: '房型设置 › 保存全部',
    page: EDIT_HOUSE,
    kind: 'save',
    path: '/qhs-market/decoration/room_type_picture_save',
    leaves: 'the form as edited',
    // The edit is in the facilities but the failing call is the pictures' save, so the row covers
    // one part of 保存全部 failing while the changed part is a different one.
    async reach(ctx) {
      await openHouseEditor(ctx);
      await section(ctx.page, EDIT_HOUSE, '房型设施').getByRole('checkbox', { checked: true }).first().tap();
    },
    act: (ctx) => ctx.tap(editor(ctx, EDIT_HOUSE).getByText('保存全部', { exact: true })),
    done: (ctx) => expect(toast(ctx.page, '保存成功')).toBeVisible(),
  },
];

const fit = (ctx: CellContext) => view(ctx.page, FIT_SHOP);
const fitCards = (ctx: CellContext) => fit(ctx).getByTestId('fit-card');
/**
 * Addresses a card by its store id and not by its position, so rows keep hold of the same store
 * when the list is filtered, sorted or reloaded.
 */
const fitCard = (ctx: CellContext, storeId: number) => fit(ctx).locator(`[data-testid="fit-card"][data-store="${storeId}"]`);
const fitPopup = (ctx: CellContext, name: string) => ctx.page.getByRole('dialog', { name });
const shelfTab = (ctx: CellContext) => fit(ctx).locator('.fit-screen__tab[data-tab="5"]');
const STORE_SEARCH = '/qhs-market/searchStoreList';
const SOURCE_SAVE = '/qhs-market/decoration/material_show_source_save';

/**
 * Returns with the first page of ten stores drawn. Rows about the opening requests themselves
 * start from home instead, as this helper has already sent them.
 */
async function openFit(ctx: CellContext): Promise<void> {
  await openOnTop(ctx.page, FIT_SHOP, {}, { actualPhone: '13800138000', waterMark: '栖禾 经纪人' });
  await expect(fitCards(ctx)).toHaveCount(10);
}

/** The decoration list with a store's popup of material sources open. */
async function openSources(ctx: CellContext, button: '编辑门店' | '编辑房型'): Promise<void> {
  // The button and the popup it opens carry the same name, so one argument finds both.
  await openFit(ctx);
  await fitCard(ctx, 1002).getByRole('button', { name: button }).tap();
  await expect(fitPopup(ctx, button)).toBeVisible();
}

/** The decoration list's store search and its panel lists say nothing of a failure. */
const FIT_SEARCH_SILENT = silentOn('the store search and the panel lists show no message of their own');

/**
 * The panel list rows take their name from the last part of the path that is not empty.
 * "/qhs-market/searchInit/" ends in a slash, so a plain split and pop would give an empty name;
 * dropping the empty parts first gives "searchInit".
 */
const fitRows: ServiceAction[] = [
  {
    name: '装修小店 › show',
    page: FIT_SHOP,
    kind: 'open',
    path: STORE_SEARCH,
    leaves: 'the empty list',
    reach: (ctx) => openHome(ctx.page, { ...CITY, actualPhone: '13800138000' }),
    act: (ctx) => openPage(ctx.page, FIT_SHOP).then(() => undefined),
    again: (ctx) => showAgain(ctx.page, FIT_SHOP),
    outcomes: FIT_SEARCH_SILENT,
  },
  ...(['/qhs-market/searchList', '/qhs-market/searchInit/', '/qhs-market/renting_tag/getTags'] as const).map((path): ServiceAction => ({
    name: `装修小店 › show › panel lists (${path.split('/').filter(Boolean).pop()})`,
    page: FIT_SHOP,
    kind: 'open',
    path,
    leaves: 'the panel without that list',
    reach: (ctx) => openHome(ctx.page, { ...CITY, actualPhone: '13800138000' }),
    act: (ctx) => openPage(ctx.page, FIT_SHOP).then(() => undefined),
    outcomes: FIT_SEARCH_SILENT,
  })),
  {
    name: '装修小店 › pull-down',
    page: FIT_SHOP,
    kind: 'pull-down',
    path: STORE_SEARCH,
    leaves: 'the empty list',
    reach: openFit,
    act: (ctx) => pullDown(ctx.page),
    outcomes: FIT_SEARCH_SILENT,
  },
  {
    name: '装修小店 › reach-bottom',
    page: FIT_SHOP,
    kind: 'reach-bottom',
    path: STORE_SEARCH,
    leaves: 'the first ten stores',
    reach: openFit,
    act: (ctx) => scrollToEnd(fit(ctx)),
    // The tenth card, by zero-based index, is the last of the first page; it must outlive a failed
    // second page.
    picked: (ctx) => [fitCards(ctx).nth(9)],
    outcomes: FIT_SEARCH_SILENT,
  },
  {
    name: '装修小店 › shelf filter 在售中',
    page: FIT_SHOP,
    kind: 'tap',
    path: STORE_SEARCH,
    leaves: 'the empty list under the filter',
    // The filter panel is opened in advance, so that the choice of 在售中 is the act and sends the
    // search.
    async reach(ctx) {
      await openFit(ctx);
      await shelfTab(ctx).tap();
      await expect(fitPopup(ctx, '筛选条件')).toBeVisible();
    },
    act: (ctx) => ctx.tap(fitPopup(ctx, '筛选条件').getByText('在售中', { exact: true })),
    // The retry reopens the panel and picks the other state, 已下架. The first choice stays set after
    // a failure, so this makes the retry a change of filter and not the same choice again.
    async again(ctx) {
      await shelfTab(ctx).tap();
      await fitPopup(ctx, '筛选条件').getByText('已下架', { exact: true }).tap();
    },
    // The tab carries the chosen state as its text, which shows that the filter stays in force
    // although the list under it came back empty.
    picked: (ctx) => [shelfTab(ctx).filter({ hasText: '在售中' })],
    outcomes: FIT_SEARCH_SILENT,
  },
  {
    name: '装修小店 › 确认上架',
    page: FIT_SHOP,
    kind: 'save',
    path: '/qhs-market/decoration/store_shelf_setting',
    leaves: 'the shelf popup over the list',
    // Store 1002 must be off the shelf at the start, as only then does its card offer 上架. The tap
    // raises the question; the confirming tap is the act.
    async reach(ctx) {
      await openFit(ctx);
      await fitCard(ctx, 1002).getByRole('button', { name: '上架', exact: true }).tap();
      await expect(fitPopup(ctx, '确定要将该门店上架么')).toBeVisible();
    },
    act: (ctx) => ctx.tap(fitPopup(ctx, '确定要将该门店上架么').getByRole('button', { name: '确认上架' })),
    picked: (ctx) => [fitPopup(ctx, '确定要将该门店上架么')],
    async done(ctx) {
      await expect(fitCard(ctx, 1002).locator('.fit__state')).toHaveText('在售中');
      // The mock's own endpoints answer with the bare object, without the data wrapper that a
      // service path such as business_data has. The casts get past the typed envelope so that
      // shelf can be read directly.
      expect((await ctx.mock.get<never>('/__mock/decoration/shop?storeId=1002') as unknown as { shelf: string }).shelf).toBe('UP');
    },
  },
  {
    name: '装修小店 › 排序',
    page: FIT_SHOP,
    kind: 'tap',
    path: '/qhs-market/decoration/small_shop_store_sort',
    leaves: 'the list, no popup',
    reach: openFit,
    act: (ctx) => ctx.tap(fitCard(ctx, 1002).getByRole('button', { name: '排序' })),
  },
  {
    name: '装修小店 › 排序 › 保存',
    page: FIT_SHOP,
    kind: 'save',
    path: '/qhs-market/decoration/store_sort_setting',
    leaves: 'the sort popup with the typed value',
    // The value is large and unmistakable, so finding it in the mock's shop proves that this save
    // stored it. Its eight digits fit the box's ten characters.
    async reach(ctx) {
      await openFit(ctx);
      await fitCard(ctx, 1002).getByRole('button', { name: '排序' }).tap();
      await fitPopup(ctx, '门店设置 - 排序').getByRole('textbox', { name: '排序' }).fill('99999999');
    },
    act: (ctx) => ctx.tap(fitPopup(ctx, '门店设置 - 排序').getByRole('button', { name: '保存' })),
    async done(ctx) {
      // The stored value is polled because the tap returns before the save is answered; the popup
      // is checked afterwards, as it closes on success.
      await expect.poll(async () => ((await ctx.mock.get('/__mock/decoration/shop?storeId=1002')) as unknown as { sort: number }).sort).toBe(99999999);
      await expect(fitPopup(ctx, '门店设置 - 排序')).toBeHidden();
    },
  },
  {
    name: '装修小店 › 编辑门店',
    page: FIT_SHOP,
    kind: 'tap',
    path: '/qhs-market/decoration/decoration_store_init',
    leaves: 'the list, no popup',
    reach: openFit,
    act: (ctx) => ctx.tap(fitCard(ctx, 1002).getByRole('button', { name: '编辑门店' })),
  },
  {
    name: '装修小店 › 编辑门店 › source',
    page: FIT_SHOP,
    kind: 'save',
    path: SOURCE_SAVE,
    leaves: 'the popup with the choice',
    // The popup has to be open first: choosing a source saves at once, with no confirming button
    // between the choice and the request.
    reach: (ctx) => openSources(ctx, '编辑门店'),
    act: (ctx) => ctx.tap(fitPopup(ctx, '编辑门店').locator('[data-source="STORE_DESC"]').getByText('自定义')),
    // After a failure 自定义 is still the choice on screen, so the retry picks 平台默认; tapping the
    // ticked option again would not be a change.
    async again(ctx) {
      await fitPopup(ctx, '编辑门店').locator('[data-source="STORE_DESC"]').getByText('平台默认').tap();
    },
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the choice stays on screen, only a refusal is told',
      check: async (ctx: CellContext) => {
        // The radio that is ticked is found first and its text compared after, so the check would
        // fail if the choice had sprung back to 平台默认.
        await expect(fitPopup(ctx, '编辑门店').locator('[data-source="STORE_DESC"] .van-radio[aria-checked="true"]')).toHaveText('自定义');
      },
    }])),
    // USER_DEFINED is what the act's choice, 自定义, is stored as. The retry picks the opposite
    // option, so this check belongs to the act and not to again.
    async done(ctx) {
      await expect.poll(async () => ((await ctx.mock.get('/__mock/decoration/store?storeId=1002')) as unknown as { storeDescSource: string }).storeDescSource).toBe('USER_DEFINED');
    },
  },
  {
    name: '装修小店 › 编辑房型',
    page: FIT_SHOP,
    kind: 'tap',
    path: '/qhs-market/decoration/decoration_room_type_init',
    leaves: 'the list, no popup',
    reach: openFit,
    act: (ctx) => ctx.tap(fitCard(ctx, 1002).getByRole('button', { name: '编辑房型' })),
  },
  {
    name: '装修小店 › 编辑房型 › source',
    page: FIT_SHOP,
    kind: 'save',
    path: SOURCE_SAVE,
    leaves: 'the popup with the choice',
    reach: (ctx) => openSources(ctx, '编辑房型'),
    // The first source block stands for the rest here. The act, the retry and the outcome check
    // all take that same first block and must be changed together.
    act: (ctx) => ctx.tap(fitPopup(ctx, '编辑房型').locator('.fit-popup__source').first().getByText('自定义')),
    async again(ctx) {
      await fitPopup(ctx, '编辑房型').locator('.fit-popup__source').first().getByText('平台默认').tap();
    },
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the choice stays on screen, only a refusal is told',
      check: async (ctx: CellContext) => {
        await expect(fitPopup(ctx, '编辑房型').locator('.fit-popup__source').first().locator('.van-radio[aria-checked="true"]')).toHaveText('自定义');
      },
    }])),
  },
  {
    name: '装修小店 › 全局设置',
    page: FIT_SHOP,
    kind: 'tap',
    path: '/qhs-market/decoration/globalSettingsAreInit',
    leaves: 'the list, no popup',
    reach: openFit,
    act: (ctx) => ctx.tap(fit(ctx).getByRole('button', { name: '全局设置' })),
  },
  {
    name: '装修小店 › 全局设置 › 保存',
    page: FIT_SHOP,
    kind: 'save',
    path: '/qhs-market/decoration/globalSettingsAreSave',
    leaves: 'the setting popup with the choice',
    // The choice is made in advance; unlike the source popups, this one sends nothing until 保存 is
    // tapped.
    async reach(ctx) {
      await openFit(ctx);
      await fit(ctx).getByRole('button', { name: '全局设置' }).tap();
      await fitPopup(ctx, '全局设置').getByText('不显示').tap();
    },
    act: (ctx) => ctx.tap(fitPopup(ctx, '全局设置').getByRole('button', { name: '保存' })),
    picked: (ctx) => [fitPopup(ctx, '全局设置').locator('[aria-checked="true"]', { hasText: '不显示' })],
    async done(ctx) {
      await expect(fitPopup(ctx, '全局设置')).toBeHidden();
      // A card must be visible before the addresses are counted: on a list still empty or
      // reloading, a count of zero would pass without proving that the setting hid them.
      await expect(fitCard(ctx, 1001)).toBeVisible();
      await expect(fit(ctx).getByTestId('fit-address')).toHaveCount(0);
    },
  },
  {
    name: '装修小店 › price line (room status)',
    page: FIT_SHOP,
    kind: 'tap',
    path: '/qhs-market/checkAuth',
    leaves: 'the list',
    reach: openFit,
    act: (ctx) => ctx.tap(fitCard(ctx, 1001).getByTestId('fit-price')),
  },
  ...([CHECK_SHOP, '/qhs-market/consumer_client_user/share_shop_data'] as const).map((path): ServiceAction => ({
    name: `装修小店 › 查看效果 (${path.split('/').pop()})`,
    page: FIT_SHOP,
    kind: 'tap',
    path,
    leaves: 'the list, no launch',
    reach: openFit,
    // Not every card has this button, so the first card that does is picked. The inner locator
    // given to has is matched within each card, although it is written from the page. Both rows
    // make this same tap, one failing the shop check and the other the share data that follows it.
    act: (ctx) => ctx.tap(fitCards(ctx).filter({ has: ctx.page.getByRole('button', { name: '查看效果' }) }).first().getByRole('button', { name: '查看效果' })),
  })),
];

const UPLOAD_TOKEN = '/qhs-market/oss/ali/token';

/** The picture's own failure modal, closed so the control can be tapped again. */
function uploadFailure(title: '图片上传失败' | '图片上传错误'): { outcomes: ServiceAction['outcomes']; closeModal: (ctx: CellContext) => Promise<void> } {
  // The modal can come from either of two dialog implementations, so both classes are searched.
  // The :visible condition leaves out closed ones that remain in the DOM, without which the count
  // of zero below might not be reached.
  const modal = (ctx: CellContext) => ctx.page.locator('.qht-modal:visible, .van-dialog:visible').filter({ hasText: title });
  const outcome = {
    note: `the modal "${title}" / "请重新选择图片"; the former pictures stay`,
    check: (ctx: CellContext) => expect(modal(ctx).first()).toBeVisible(),
  };
  return {
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, outcome])),
    // isVisible answers at once and does not wait, so this can be called whether or not a modal is
    // up. The count that follows does wait, so the caller goes on only when nothing covers the
    // page.
    closeModal: async (ctx) => {
      if (await modal(ctx).first().isVisible()) await modal(ctx).first().getByRole('button', { name: '确定' }).tap();
      await expect(modal(ctx)).toHaveCount(0);
    },
  };
}
/**
 * The two titles belong to two controls: this one to the single-picture tile on the career and
 * bank card pages, the next one to the picture grid of the material editors.
 */
const tileFailure = uploadFailure('图片上传失败');
const gridFailure = uploadFailure('图片上传错误');

const uploadRows: ServiceAction[] = [
  {
    name: '职业资料 › photo picked (upload credentials)',
    page: CAREER,
    kind: 'tap',
    path: UPLOAD_TOKEN,
    leaves: 'the form, the photo as before',
    async reach(ctx) {
      await openCareer(ctx);
      await careerBox(ctx).fill('踏实肯干，带看细致');
    },
    act: (ctx) => pickPicture(ctx.page, career(ctx).locator('.upload-img')),
    async again(ctx) {
      await tileFailure.closeModal(ctx);
      await pickPicture(ctx.page, career(ctx).locator('.upload-img'));
    },
    outcomes: tileFailure.outcomes,
  },
  {
    name: '银行卡 › identity picture picked (upload credentials)',
    page: BIND_BANK,
    kind: 'tap',
    path: UPLOAD_TOKEN,
    leaves: 'the form without that picture',
    // The card number is typed before the picture is chosen, so the form already holds something
    // when the upload fails. The agent has no card, as flag 0 and the login show.
    async reach(ctx) {
      const token = await loginAs(ctx.mock, '13900139000');
      await openOnTop(ctx.page, BIND_BANK, { flag: '0' }, { token });
      await bindBank(ctx).getByPlaceholder('请输入银行卡号').fill('6222020200112233445');
    },
    act: (ctx) => pickPicture(ctx.page, bindBank(ctx).locator('.upload-img[data-side="front"]'), idPicture(640, 405)),
    async again(ctx) {
      await tileFailure.closeModal(ctx);
      await pickPicture(ctx.page, bindBank(ctx).locator('.upload-img[data-side="front"]'), idPicture(640, 405));
    },
    outcomes: tileFailure.outcomes,
  },
  {
    name: '门店设置 › 添加图片 (upload credentials)',
    page: EDIT_STORE,
    kind: 'tap',
    path: UPLOAD_TOKEN,
    leaves: 'the four pictures',
    async reach(ctx) {
      await openStoreEditor(ctx);
      await section(ctx.page, EDIT_STORE, '门店详情').getByRole('textbox').fill('一段新的门店详情文字');
    },
    act: (ctx) => pickPicture(ctx.page, section(ctx.page, EDIT_STORE, '图片视频').getByRole('button', { name: '添加图片' })),
    async again(ctx) {
      await gridFailure.closeModal(ctx);
      await pickPicture(ctx.page, section(ctx.page, EDIT_STORE, '图片视频').getByRole('button', { name: '添加图片' }));
    },
    outcomes: gridFailure.outcomes,
    // The fourth of the four loaded pictures: a failed upload must not cost any of those already
    // there.
    picked: (ctx) => [editor(ctx, EDIT_STORE).locator('.upload-image__picture').nth(3)],
  },
];

/**
 * The rows in the order they are listed here, each group keeping its own order. A new group has no
 * effect until it is spread into this list.
 */
export const actions: ServiceAction[] = [
  ...mineRows, ...collectionRows, ...careerRows, ...walletRows, ...menuRows, ...shopFormRows, ...editorRows, ...fitRows, ...uploadRows,
];

/** Every hostile text refused with one message. */
const allRefused = (message: string): Partial<Record<HostileName, string>> =>
  Object.fromEntries(HOSTILE_NAMES.map((n) => [n, message]));

const hostileView = (ctx: HostileContext, route: string) => view(ctx.page, route);

/** Every hostile text without a digit refused with one message. */
const withoutDigits = (message: string): Partial<Record<HostileName, string>> =>
  Object.fromEntries(HOSTILE_NAMES.filter((n) => !/[0-9]/.test(HOSTILE_TEXTS[n])).map((n) => [n, message]));

/** The shop form in edit mode as 王晓明, one box typed and "修改配置" tapped. */
function shopFormField(box: '微信号' | '昵称' | '小店名称' | '小店简介', key: 'weChatNo' | 'nickName' | 'shopName' | 'shopIntro',
  refused: Partial<Record<HostileName, string>>): HostileField {
  const input = (ctx: HostileContext) => hostileView(ctx, OPEN_STORE).getByRole('textbox', { name: box, exact: true });
  return {
    name: `小店信息 › ${box}`,
    page: OPEN_STORE,
    kind: 'typed',
    // The wait is on the WeChat box whichever box is being tried, because its stored value is
    // known and marks the end of the load. Text filled earlier could be replaced by the service's
    // data.
    async enter(ctx) {
      await openOnTop(ctx.page, OPEN_STORE, { flag: 'edit' }, { actualPhone: '13800138000' });
      await expect(hostileView(ctx, OPEN_STORE).getByRole('textbox', { name: '微信号', exact: true })).toHaveValue('wxm_zufang');
      await input(ctx).fill(ctx.text);
      await hostileView(ctx, OPEN_STORE).getByRole('button', { name: '修改配置' }).tap();
    },
    field: input,
    refused,
    async saved(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '修改成功' })).toBeVisible();
      const shop = await ctx.mock.get<Record<string, string>>('/qhs-market/app_user/business_data', DEMO_TOKEN);
      // The stored value must equal the text exactly, so one that was trimmed, cut or escaped on
      // the way fails. box and key have to name the same datum, such as 昵称 and nickName, as
      // nothing here ties them together.
      expect(shop.data[key]).toBe(ctx.text);
    },
  };
}

/** A material editor's text section: typed, then its own save. */
function editorTextField(title: '门店详情' | '周边描述', descKey: 'storeDesc' | 'storeAmbitDesc'): HostileField {
  const box = (ctx: HostileContext) => section(ctx.page, EDIT_STORE, title).getByRole('textbox');
  // The page's message starts with the section's title, so for 门店详情 it reads "门店详情字数不要少于10字".
  const short = `${title}字数不要少于10字`;
  return {
    name: `门店设置 › ${title}`,
    page: EDIT_STORE,
    kind: 'typed',
    async enter(ctx) {
      await openOnTop(ctx.page, EDIT_STORE, STORE_QUERY, { waterMark: '王晓明 13800138000' });
      await expect(hostileView(ctx, EDIT_STORE).locator('.upload-image__picture')).toHaveCount(4);
      await box(ctx).fill(ctx.text);
      await section(ctx.page, EDIT_STORE, title).getByRole('button', { name: `保存${title}` }).tap();
    },
    field: box,
    // Under ten characters is too short (the emoji text too, before its emoji is looked at); the box takes 500.
    refused: { query: short, underscore: short, emoji: short, rtl: short, blanks: short },
    async saved(ctx) {
      await expect(toast(ctx.page, '保存成功')).toBeVisible();
      const saved = await (await ctx.mock.request.get('/__mock/decoration/store?storeId=1001')).json() as Record<string, string>;
      // Slicing gives the expected value for both cases: a text of 600 characters is compared by
      // its first 500, and a shorter one is left whole by slice.
      expect(saved[descKey]).toBe(ctx.text.slice(0, 500));
    },
  };
}

/** "立即修改"/"立即绑定" tapped: a refusal toasts, else the confirm popup's "立即绑定" saves. */
async function submitBankForm(ctx: HostileContext, button: '立即修改' | '立即绑定'): Promise<void> {
  await hostileView(ctx, BIND_BANK).getByRole('button', { name: button }).tap();
  const confirm = ctx.page.getByRole('dialog', { name: '确认立即绑定银行卡么' });
  // Waits for whichever comes first, the question or a message. Loading toasts are left out, as
  // one of them would end the wait before the outcome is known and the check below would then miss
  // the popup.
  await expect(confirm.or(ctx.page.locator('.van-toast:visible:not(.van-toast--loading)')).first()).toBeVisible();
  // When a refusal was toasted there is no popup, and the function returns without saving; the
  // caller's own checks then look at the message.
  if (await confirm.isVisible()) await confirm.getByRole('button', { name: '立即绑定' }).tap();
}

/**
 * The bound card's form in edit mode, one box typed and saved. `kept` is what a
 * box that filters as it is typed holds of a text (the card number: its digits).
 */
function boundCardField(placeholder: '请输入银行卡号' | '请输入银行预留手机号', key: 'bankCardNum' | 'bankPhone',
  refused: Partial<Record<HostileName, string>>, kept?: (text: string) => string): HostileField {
  const box = (ctx: HostileContext) => hostileView(ctx, BIND_BANK).getByPlaceholder(placeholder);
  // What the box is expected to hold, and therefore what is stored. With the card number's filter
  // "a1b2" becomes "12"; without a filter the text is expected unchanged.
  const holds = (text: string) => (kept ? kept(text) : text);
  return {
    name: `银行卡 › ${placeholder.replace('请输入', '')}`,
    page: BIND_BANK,
    kind: 'typed',
    async enter(ctx) {
      await openOnTop(ctx.page, BIND_BANK, { flag: '1' });
      await expect(hostileView(ctx, BIND_BANK).getByPlaceholder('请输入银行卡号')).toHaveValue('6214830100012345');
      await box(ctx).fill(ctx.text);
      await submitBankForm(ctx, '立即修改');
    },
    // A filtering box keeps only what it takes, so the typed text is not what it shows.
    ...(kept ? {
      // Takes the place of the field locator for filtering boxes. It checks the message and then
      // the filtered value, which for a text without digits is an empty box.
      async refusal(ctx: HostileContext, message: string) {
        await expect(toast(ctx.page, message)).toBeVisible();
        await expect(box(ctx)).toHaveValue(kept(ctx.text));
      },
    } : { field: box }),
    refused,
    async saved(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '绑定银行卡成功' })).toBeVisible();
      const state = await (await ctx.mock.request.get('/__mock/wallet/state')).json() as { card: Record<string, string> };
      expect(state.card[key]).toBe(holds(ctx.text));
    },
  };
}

async function chooseFirstBankAndRegion(page: Page): Promise<void> {
  // Both pickers are confirmed as they open, without a choice, so each takes the entry it starts
  // on. The first must be hidden before the second field is tapped, since an open picker would
  // cover the form.
  const form = view(page, BIND_BANK);
  await form.locator('[data-field="openAccountBank"]').tap();
  const banks = page.locator('.search-picker:visible');
  await banks.getByRole('button', { name: '确认' }).tap();
  await expect(banks).toBeHidden();
  await form.locator('[data-field="bankLocation"]').tap();
  const regions = page.locator('.region-picker:visible');
  await regions.getByRole('button', { name: '确认' }).tap();
  await expect(regions).toBeHidden();
}

/**
 * Used in two places: when the name is saved in the form, and when a name that came from the
 * service is about to be launched. A change of wording has to hold for both.
 */
const SHOP_NAME_UNSAFE = '小店名称不能含有&、=、#、?、%，请修改小店信息后分享';

export const fields: HostileField[] = [
  {
    name: '职业资料 › 职业自评',
    page: CAREER,
    kind: 'typed',
    async enter(ctx) {
      // The stored evaluation is emptied first, so that the text found there afterwards can only
      // be the one typed here.
      await ctx.mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: '' } });
      await openOnTop(ctx.page, CAREER);
      const box = hostileView(ctx, CAREER).getByPlaceholder('可填写从业年限，从业经历，带看特点，优势等描述信息');
      await box.fill(ctx.text);
      await hostileView(ctx, CAREER).getByRole('button', { name: '立即保存' }).tap();
    },
    field: (ctx) => hostileView(ctx, CAREER).getByPlaceholder('可填写从业年限，从业经历，带看特点，优势等描述信息'),
    refused: { emoji: '请不要输入表情符号' },
    async saved(ctx) {
      await expect(shown(ctx.page, MINE)).toBeVisible();
      // The box takes 500 characters.
      await expect.poll(async () => (await (await ctx.mock.request.get('/__mock/appUser/profile')).json() as { professionalEvaluate: string }).professionalEvaluate)
        .toBe(ctx.text.slice(0, 500));
    },
  },
  shopFormField('微信号', 'weChatNo', allRefused('微信号格式错误，请重新填写')),
  shopFormField('昵称', 'nickName', { markup: '昵称不应超过20字', script: '昵称不应超过20字', long: '昵称不应超过20字' }),
  // A name the share could not send is refused when saved, with the share's own message.
  shopFormField('小店名称', 'shopName', { markup: '小店名称不应超过20字', script: '小店名称不应超过20字', long: '小店名称不应超过20字', query: SHOP_NAME_UNSAFE }),
  shopFormField('小店简介', 'shopIntro', { long: '小店简介不应超过100字' }),
  // The box keeps digits only: a text without any leaves it empty, the digits of another are saved.
  boundCardField('请输入银行卡号', 'bankCardNum', withoutDigits('请完善银行卡信息'), (text) => text.replace(/[^0-9]/g, '')),
  boundCardField('请输入银行预留手机号', 'bankPhone', allRefused('请输入正确的手机号')),
  {
    name: '银行卡 › 开户姓名',
    page: BIND_BANK,
    kind: 'typed',
    async enter(ctx) {
      // A card-less agent's first card: the holder box is open once both sides were read.
      const token = await loginAs(ctx.mock, '13900139000');
      await openOnTop(ctx.page, BIND_BANK, { flag: '0' }, { token });
      await uploadIdSide(ctx.page, 'front', idPicture(640, 405));
      await expect(hostileView(ctx, BIND_BANK).locator('[data-side="front"] .upload-img__picture')).toBeVisible();
      await uploadIdSide(ctx.page, 'back', idPicture(640, 405, 90));
      const holder = hostileView(ctx, BIND_BANK).getByPlaceholder('请输入开户姓名');
      // The name read from the pictures has to arrive before anything is typed into the holder
      // box, or the late answer could replace the text under test. The other required boxes are
      // filled next and the holder last.
      await expect(holder).toHaveValue('李娜');
      await chooseFirstBankAndRegion(ctx.page);
      await hostileView(ctx, BIND_BANK).getByPlaceholder('请输入银行卡号').fill('6222020200112233445');
      await hostileView(ctx, BIND_BANK).getByPlaceholder('请输入银行预留手机号').fill('13912345678');
      await holder.fill(ctx.text);
      await submitBankForm(ctx, '立即绑定');
    },
    // The service keeps a text whole or refuses it: one of more than 200 characters is refused, never cut.
    refused: { long: '填写内容不应超过200字' },
    field: (ctx) => hostileView(ctx, BIND_BANK).getByPlaceholder('请输入开户姓名'),
    async saved(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '绑定银行卡成功' })).toBeVisible();
      // The wallet is asked for by agent id, because this card belongs to the agent logged in
      // above and not to the one whose state comes back when no id is given.
      const state = await (await ctx.mock.request.get('/__mock/wallet/state?agentId=10002')).json() as { card: { openAccountName: string } };
      expect(state.card.openAccountName).toBe(ctx.text);
    },
  },
  editorTextField('门店详情', 'storeDesc'),
  editorTextField('周边描述', 'storeAmbitDesc'),
  {
    name: '装修小店 › 排序',
    page: FIT_SHOP,
    kind: 'typed',
    async enter(ctx) {
      await openOnTop(ctx.page, FIT_SHOP, {}, { actualPhone: '13800138000' });
      const card = hostileView(ctx, FIT_SHOP).locator('[data-testid="fit-card"][data-store="1002"]');
      await card.getByRole('button', { name: '排序' }).tap();
      const sort = ctx.page.getByRole('dialog', { name: '门店设置 - 排序' });
      await sort.getByRole('textbox', { name: '排序' }).fill(ctx.text);
      await sort.getByRole('button', { name: '保存' }).tap();
    },
    field: (ctx) => ctx.page.getByRole('dialog', { name: '门店设置 - 排序' }).getByRole('textbox', { name: '排序' }),
    // The box takes ten characters, none of these an integer.
    refused: { ...allRefused('请输入整数'), blanks: '请填写门店排序' },
  },
  {
    name: '装修小店 › 关键词',
    page: FIT_SHOP,
    kind: 'typed',
    async enter(ctx) {
      await openOnTop(ctx.page, FIT_SHOP, {}, { actualPhone: '13800138000' });
      // The ten cards show that the opening search is over before the listener below is set up.
      await expect(hostileView(ctx, FIT_SHOP).getByTestId('fit-card')).toHaveCount(10);
      const box = hostileView(ctx, FIT_SHOP).getByRole('textbox', { name: '关键词' });
      // The listener is registered before the box is touched, because the request goes out on blur
      // and one sent before listening would be missed. Matching the keyword in the body keeps
      // other searches on the same path from satisfying it. For "  ab  " the expected keyword is
      // "ab"; for blanks alone it is an empty string.
      const sent = ctx.page.waitForRequest((r) => r.url().endsWith('/qhs-market/searchStoreList')
        && (r.postDataJSON() as { keyWords?: string }).keyWords === ctx.text.trim().slice(0, 10));
      await box.fill(ctx.text);
      await box.blur();
      await sent;
    },
    // The search goes out with what the box kept: ten characters, trimmed.
    async saved(ctx) {
      // No text is refused by this box, so each one has to end here: the box shows what was
      // searched, and the end mark shows that the list was answered and drawn.
      await expect(hostileView(ctx, FIT_SHOP).getByRole('textbox', { name: '关键词' })).toHaveValue(ctx.text.trim().slice(0, 10));
      await expect(hostileView(ctx, FIT_SHOP).getByTestId('fit-end')).toBeVisible();
    },
  },
  {
    name: '小店名称 (service) › 查看效果 launch',
    page: FIT_SHOP,
    kind: 'seeded',
    async enter(ctx) {
      // The name is planted in the service before the page opens, so the text arrives as data and
      // passes none of the form's checks.
      await ctx.mock.request.post('/__mock/consumerClientUser/names', { data: { text: ctx.text } });
      await openOnTop(ctx.page, FIT_SHOP, {}, { actualPhone: '13800138000' });
      const onShelf = hostileView(ctx, FIT_SHOP).getByTestId('fit-card').filter({ has: ctx.page.getByRole('button', { name: '查看效果' }) }).first();
      await onShelf.getByRole('button', { name: '查看效果' }).tap();
    },
    // The name goes into the mini program's path unencoded, so a text that would change its query is refused.
    refused: { markup: SHOP_NAME_UNSAFE, script: SHOP_NAME_UNSAFE, query: SHOP_NAME_UNSAFE },
    // The three names listed are those refused above; for them no launch is attempted, so there is
    // no launch modal to look in. For the others the text appears in the message of the 微信不可用
    // modal. This list and refused must be kept in step.
    shownAt: (ctx) => (['markup', 'script', 'query'].includes(ctx.name)
      ? undefined
      : ctx.page.locator('.qht-modal:visible', { hasText: '微信不可用' }).locator('.van-dialog__message')),
    tall: true,
  },
  {
    name: '小店名称 (service) › 小店信息 box',
    page: OPEN_STORE,
    kind: 'seeded',
    async enter(ctx) {
      await ctx.mock.request.post('/__mock/consumerClientUser/names', { data: { text: ctx.text } });
      await openOnTop(ctx.page, OPEN_STORE, { flag: 'edit' }, { actualPhone: '13800138000' });
    },
    // The name shows in its box, as the service gave it.
    async saved(ctx) {
      // The form refuses to save a name of more than 20 characters, yet one that comes from the
      // service must still be shown whole in the box.
      await expect(hostileView(ctx, OPEN_STORE).getByRole('textbox', { name: '小店名称', exact: true })).toHaveValue(ctx.text);
    },
  },
];
