// The home area's rows of the sweep: the 找房 tab, the city pages, the store and room-type details,
// the trial, the room status pages, the Q&A pages and the shop form.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, openPage, pullDown, shown, toast, DEMO_TOKEN, openHome, sessionSeed } from '../../fixtures';
import type { CellContext, HostileContext, HostileField, ServiceAction } from '../table';
import {
  BOARD, FOCUS, HOME, PICTURE, PICTURE_STORE, QA_CHAT, QA_LIST, REAL_TIME, SHOP_FORM, STORE, TRIAL, TRIAL_ROOM,
  barTab, filterSheet, focusAction, focusDetails, home, homeTab, housingRows, keywordBox, openFocus, openHomeWithRows,
  openLoadedStore, openOverHome, openQaChat, openShopForm, qaBox, qaChat, qaChatQuery, reopenApp,
  scrollHomeToEnd, scrollToEnd, shopBox, storeAction, storeDetails, storeRows,
} from '../../steps/home';
import { rowsOf, silentOn } from './rowMakers';

/**
 * Faulted by the rows that load or reload the 门店 list: the opening, the keyword search, the
 * district filter, the next page and the pull-down.
 */
const STORES = '/qhs-market/searchStoreList';
/**
 * Faulted by the two 房源 rows, the first tap on that tab and its next page.
 */
const HOUSINGS = '/qhs-market/searchList';

/** The list shows its rows again once the retried search answered. */
const rowsAgain = async (ctx: CellContext) => expect(storeRows(ctx.page).first()).toBeVisible();

/** The home tab's own loads, faulted on reopening the app, one row per call. */
const homeOpening = rowsOf({
  page: HOME,
  kind: 'open',
  // The home tab loads once with its rows before the act, so the calls under fault are those of
  // the reopening and not those of a first start.
  async reach(ctx) {
    await openHomeWithRows(ctx.page);
  },
  // Reopens without extra arguments. A row that has to pass some, like the residency check below,
  // is written out in full instead of using this maker.
  async act(ctx) {
    await reopenApp(ctx.page);
  },
});

/** 收藏 on a details page: the heart shows pressed once the save answered. */
function heartRow(name: string, route: string, open: (page: Page) => Promise<unknown>, action: (page: Page, name: string) => Locator): ServiceAction {
  // The two details pages differ in how they open and in where their buttons sit, so both come in
  // as functions. The rest of the row is the same for the store and the room type.
  return {
    name,
    page: route,
    kind: 'save',
    path: '/qhs-market/sale_collect/collect',
    leaves: 'the heart as it was',
    async reach(ctx) {
      await open(ctx.page);
    },
    // The locator is built anew from the page here and in `done`, so both look at the heart as it
    // is at that moment.
    async act(ctx) {
      await ctx.tap(action(ctx.page, '收藏'));
    },
    // The pressed state is read from the attribute and not from a toast, because a toast goes away
    // by itself while the heart keeps its state.
    async done(ctx) {
      await expect(action(ctx.page, '收藏')).toHaveAttribute('aria-pressed', 'true');
    },
  };
}

/** A page's opening over the home tab, one row per call it sends. */
const openingOverHome = (route: string, query?: Record<string, string>) => rowsOf({
  page: route,
  kind: 'open',
  // Stays on the home tab until the act. Opening the page in `reach` would send its calls too
  // early, before the step this row is about.
  async reach(ctx) {
    await openHomeWithRows(ctx.page);
  },
  // The query is handed over as the maker got it. A page whose row needs a query has to get it
  // when the maker is created, not row by row.
  async act(ctx) {
    await openPage(ctx.page, route, query);
  },
});

/** The home tab's store and room-type searches show no message of their own. */
const SEARCH_SILENT = silentOn('the searches show no message of their own');
/**
 * Shared by the two loads that feed the filter bar, the facets of `searchInit` and the tags of
 * `getTags`.
 */
const FACETS_SILENT = silentOn('the facet load shows no message of its own');

/**
 * Rows that share reach and act come from `homeOpening`. The others are written out because they
 * tap, scroll or type, or pass something more to the reopening. A row's `path` names the one call
 * that is faulted, so several rows can walk the same way and differ in that alone.
 */
const homeRows: ServiceAction[] = [
  homeOpening('找房 › open: the stores', STORES, 'the empty store list', {
    // Pulling down is the retry here: it searches the stores again without another reopening. The
    // row check afterwards waits until the list has really come back.
    async again(ctx) {
      await pullDown(ctx.page);
      await rowsAgain(ctx);
    },
    outcomes: SEARCH_SILENT,
  }),
  homeOpening('找房 › open: the custom store names', '/qhs-market/default/getAllCustomName', 'the empty store list', {
    outcomes: silentOn('without the custom names the page does not initialise, and says nothing'),
  }),
  homeOpening('找房 › open: the filter facets', '/qhs-market/searchInit/110100', 'the filter bar', { outcomes: FACETS_SILENT }),
  homeOpening('找房 › open: the unread count', '/qhs-market/ask_answer/unread_num', 'the 问答 button without a badge', {
    outcomes: silentOn('unread count failures are silent'),
  }),
  {
    name: '找房 › open: the residency check',
    page: HOME,
    kind: 'open',
    path: '/qhs-market/renting_tag/applyResidency/initData',
    leaves: 'the home tab',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    // `firstOpen` is passed to the reopening for this row alone. That argument is why the row is
    // not made with `homeOpening`.
    async act(ctx) {
      await reopenApp(ctx.page, ['firstOpen']);
    },
  },
  homeOpening('找房 › open: the filter tags', '/qhs-market/renting_tag/getTags', 'the filter bar', { outcomes: FACETS_SILENT }),
  {
    name: '找房 › 分享: the shop check',
    page: HOME,
    kind: 'tap',
    path: '/qhs-market/consumer_client_user/check_open_shop',
    leaves: 'the home tab',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await ctx.tap(home(ctx.page).getByRole('button', { name: '分享' }));
    },
  },
  {
    name: '找房 › tab 房源',
    page: HOME,
    kind: 'tap',
    path: HOUSINGS,
    leaves: 'the room-type list',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await ctx.tap(homeTab(ctx.page, '房源'));
    },
    // After the first act 房源 is already the chosen tab, so the retry goes over 门店 and back to make
    // a real change of tab again.
    async again(ctx) {
      await ctx.tap(homeTab(ctx.page, '门店'));
      await ctx.tap(homeTab(ctx.page, '房源'));
    },
    outcomes: SEARCH_SILENT,
  },
  {
    name: '找房 › keyword search',
    page: HOME,
    kind: 'tap',
    path: STORES,
    leaves: 'the keyword in its box',
    // The keyword is typed before the act, so that pressing Enter is the single thing that sends
    // the search. It also gives the row something to find unchanged in the box afterwards.
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
      await keywordBox(ctx.page).fill('通州北苑');
    },
    async act(ctx) {
      await keywordBox(ctx.page).press('Enter');
    },
    outcomes: SEARCH_SILENT,
  },
  {
    name: '找房 › filter: a district',
    page: HOME,
    kind: 'tap',
    path: STORES,
    leaves: 'the district on the filter bar',
    // Opens the sheet of the first bar tab and picks the district, but leaves the sheet open. The
    // pattern is anchored at both ends and allows a trailing ✓, so the cell matches whether or not
    // it is chosen, and a longer name that contains the district does not.
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
      await ctx.tap(barTab(ctx.page, 0));
      await filterSheet(ctx.page).locator('.sheet__cell', { hasText: /^朝阳区✓?$/ }).tap();
    },
    // More than one cell can read 不限, and `last()` takes the one furthest on in the sheet. This
    // tap completes the filter and sends the search, so it is kept out of `reach`.
    async act(ctx) {
      await ctx.tap(filterSheet(ctx.page).locator('.sheet__cell', { hasText: /^不限✓?$/ }).last());
    },
    // The bar tab has to carry the district's name even though the search failed: the choice
    // belongs to the user and is not undone with the list.
    picked: (ctx) => [barTab(ctx.page, 0).filter({ hasText: '朝阳区' })],
    // The sheet is closed by then, so it is opened again from the bar. The district is still
    // picked, and tapping 不限 is enough to send the same search once more.
    async again(ctx) {
      await ctx.tap(barTab(ctx.page, 0));
      await ctx.tap(filterSheet(ctx.page).locator('.sheet__cell', { hasText: /^不限✓?$/ }).last());
    },
    outcomes: SEARCH_SILENT,
  },
  {
    name: '找房 › reach-bottom: the next ten stores',
    page: HOME,
    kind: 'reach-bottom',
    path: STORES,
    leaves: 'the first ten stores',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await scrollHomeToEnd(ctx.page);
    },
    // `nth` counts from zero, so 9 is the tenth row. It can only be there if the whole first page
    // stayed in place when the second page failed.
    picked: (ctx) => [storeRows(ctx.page).nth(9)],
    outcomes: SEARCH_SILENT,
  },
  {
    name: '找房 › pull-down',
    page: HOME,
    kind: 'pull-down',
    path: STORES,
    leaves: 'the store list',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await pullDown(ctx.page);
    },
    outcomes: SEARCH_SILENT,
  },
  {
    name: '找房 › 房源 reach-bottom',
    page: HOME,
    kind: 'reach-bottom',
    path: HOUSINGS,
    leaves: 'the first ten room types',
    // Waits for all ten rows of the first page. Scrolling earlier could meet the end of a list
    // that is still loading, and the faulted call would then be the first page's and not the
    // second's.
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
      await homeTab(ctx.page, '房源').tap();
      await expect(housingRows(ctx.page)).toHaveCount(10);
    },
    async act(ctx) {
      await scrollHomeToEnd(ctx.page);
    },
    picked: (ctx) => [housingRows(ctx.page).nth(9)],
    outcomes: SEARCH_SILENT,
  },
  {
    name: '找房 › a row\'s room status',
    page: HOME,
    kind: 'tap',
    path: '/qhs-market/checkAuth',
    leaves: 'the home tab',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    // Taps the main action of the second store row, since `nth(1)` counts from zero. The call
    // under fault is the permission check behind that button.
    async act(ctx) {
      await ctx.tap(storeRows(ctx.page).nth(1).locator('.store-row__action--main'));
    },
  },
];



/**
 * The `as const` keeps the names as literal types. Rows whose outcome is the same under all six
 * faults turn this list into an `outcomes` record with `Object.fromEntries`.
 */
const FAULTS_BUT_SLOW = ['timeout', 'drop', 'nonJson', 'code500', 'code401', 'code406'] as const;
/**
 * Gives the same reason to all six faults. The `slow` and `fast` cells that other rows name are
 * not in the record, so it says nothing about those two.
 */
const ALL_FAULTS_NOT_DRIVEN = (reason: string) => ({ timeout: reason, drop: reason, nonJson: reason, code500: reason, code401: reason, code406: reason });

const cityRows: ServiceAction[] = [
  {
    name: '选择城市 › a city',
    page: 'pages/search-city/city',
    kind: 'tap',
    confirms: true,
    path: '/outside/tencent',
    leaves: 'the city list',
    // The city list is opened over the home tab, which leaves the page a place to go back to once
    // a city is taken.
    async reach(ctx) {
      await openOverHome(ctx.page, 'pages/search-city/city');
    },
    // The tap is on a city among the hot ones. The geocoder is asked after that tap, so the row's
    // path is the outside service's and not one of our own.
    async act(ctx) {
      await ctx.tap(shown(ctx.page, 'pages/search-city/city').locator('.city-select__hot button', { hasText: '上海市' }));
    },
    notDriven: {
      code401: 'the geocoder is an outside service that knows no login of ours: a code of its answer ends none',
      code406: 'the geocoder is an outside service that knows no login of ours: a code of its answer restarts nothing',
    },
    // The list goes back to the home tab: the second touch lands there, on no store.
    done: (ctx) => expect(shown(ctx.page, 'pages/search-city/city')).toHaveCount(0),
  },
];


/** Puts empty place lists of the store's categories into the data set's place cache, as an earlier visit would. */
async function seedPlaceCache(mock: CellContext['mock'], sid: string, types: string[]): Promise<void> {
  // The cache key holds the store's coordinates, so they are read from the service instead of
  // being written here. For store 1001 and category 060000 the key is
  // `1001:<latitude>:<longitude>:060000`. With any part different the page would not find the
  // entry, and would ask AMap for that category after all.
  const { store } = (await mock.get<{ store: { store: { latitude: number; longitude: number } } }>(`/qhs-market/storeInfo/${sid}`, DEMO_TOKEN)).data.store;
  for (const type of types) {
    await mock.post('/qhs-market/saveMapInfo', { key: `${sid}:${store.latitude}:${store.longitude}:${type}`, list: [{ value: type, list: [] }] }, DEMO_TOKEN);
  }
}

/**
 * The same query stands in the cache-write row below, which needs its own `reach` and so cannot
 * use this maker.
 */
const storeOpening = openingOverHome(STORE, { sid: '1001', mid: '3', id: '-1' });

/** 分享 on the store details, one row per call it sends. */
const storeShare = rowsOf({
  page: STORE,
  kind: 'tap',
  // Waits for the loaded details, because the share button is worked on a finished page and the
  // opening's own calls must not mix with those of the share.
  async reach(ctx) {
    await openLoadedStore(ctx.page);
  },
  async act(ctx) {
    await ctx.tap(storeAction(ctx.page, '分享'));
  },
});

/**
 * Where a row expects three calls, that is one per category of the surroundings. Its `outcomes`
 * cover four faults and its `notDriven` the other two, 401 and 406, so the two records together
 * account for all six. A fourth category on the page would change the expected count in both of
 * these rows.
 */
const storeRowsOfDetails: ServiceAction[] = [
  storeOpening('门店详情 › open: the details', '/qhs-market/storeInfo/1001', 'the title bar alone'),
  storeOpening('门店详情 › open: the place cache', '/qhs-market/getMapInfo', 'the surroundings without places', {
    outcomes: silentOn('a cache read without an answer shows nothing', Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, { calls: 3, note: 'one cache read per category, all three at once' }]))),
    notDriven: {
      code401: 'the cache read bypasses the service client and ends no login on any code; a login the service ended is refused first by the details load the read waits for (its own row)',
      code406: 'the cache read bypasses the service client and restarts for no upgrade on any code; the details load it waits for meets the upgrade first (its own row)',
    },
  }),
  storeOpening('门店详情 › open: places from AMap', '/outside/amap/v3/place/around', 'the surroundings without places', {
    outcomes: silentOn('AMap without an answer: nothing shown or said', Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, { calls: 3, note: 'one AMap search per category the cache lacks, all three at once' }]))),
    notDriven: {
      code401: 'AMap is an outside service that knows no login of ours: a code of its answer ends none (its failure shape is the store details flow\'s)',
      code406: 'AMap is an outside service that knows no login of ours: a code of its answer restarts nothing',
    },
  }),
  {
    name: '门店详情 › open: the place cache write',
    page: STORE,
    kind: 'open',
    path: '/qhs-market/saveMapInfo',
    leaves: 'the surroundings with AMap\'s places',
    async reach(ctx) {
      // Two categories are in the cache already, so one write goes out: a 401 that ends the login would drop the others' late ones.
      await seedPlaceCache(ctx.mock, '1001', ['060000', '080300']);
      // Comes after the seeding and stops at the home tab, so the two entries are in the cache
      // before the details page reads it. Of the three categories one is left to be searched and
      // written.
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await openPage(ctx.page, STORE, { sid: '1001', mid: '3', id: '-1' });
    },
    outcomes: silentOn('the cache write\'s answer is not read'),
  },
  heartRow('门店详情 › 收藏', STORE, openLoadedStore, storeAction),
  {
    name: '门店详情 › 取消收藏',
    page: STORE,
    kind: 'save',
    path: '/qhs-market/sale_collect/cancel_collect',
    leaves: 'the heart as it was',
    // The store has to be a favourite before it can be taken off, so the heart is tapped once and
    // its pressed state awaited. Then the toast of that save is waited out: it must first be seen,
    // the page's clock moves on by 2.5 seconds, and no toast may be left. Otherwise 收藏成功 could
    // still stand there when the message of the faulted call is looked for.
    async reach(ctx) {
      await openLoadedStore(ctx.page);
      await storeAction(ctx.page, '收藏').tap();
      await expect(storeAction(ctx.page, '收藏')).toHaveAttribute('aria-pressed', 'true');
      await expect(toast(ctx.page, '收藏成功')).toBeVisible();
      await ctx.page.clock.runFor(2500);
      await expect(ctx.page.locator('.van-toast:visible')).toHaveCount(0);
    },
    // This is the same button as in the row before. With the heart already pressed the tap sends
    // `cancel_collect` instead of `collect`.
    async act(ctx) {
      await ctx.tap(storeAction(ctx.page, '收藏'));
    },
    async done(ctx) {
      await expect(storeAction(ctx.page, '收藏')).toHaveAttribute('aria-pressed', 'false');
    },
  },
  {
    name: '门店详情 › 带看人',
    page: STORE,
    kind: 'tap',
    path: '/qhs-market/renting_tag/getBringSalesPersonInfo',
    leaves: 'the details without the popup',
    async reach(ctx) {
      await openLoadedStore(ctx.page);
    },
    // 带看人 is a tab on this page and is found by that role, while the room-type details have it
    // among their actions. Both ask for the same sales person data.
    async act(ctx) {
      await ctx.tap(storeDetails(ctx.page).getByRole('tab', { name: '带看人' }));
    },
  },
  {
    name: '门店详情 › 我要提问',
    page: STORE,
    kind: 'tap',
    path: '/qhs-market/renting_tag/getBringSalesPersonInfo',
    leaves: 'the details without the popup',
    async reach(ctx) {
      await openLoadedStore(ctx.page);
    },
    // Asks for the same data as 带看人, by another button. It has its own row because the failure has
    // to be handled on this way in as well.
    async act(ctx) {
      await ctx.tap(storeAction(ctx.page, '我要提问'));
    },
  },
  {
    name: '门店详情 › batch download',
    page: STORE,
    kind: 'tap',
    path: '/oss/files',
    leaves: 'the carousel',
    async reach(ctx) {
      await openLoadedStore(ctx.page);
    },
    // The carousel can hold several download buttons, and the first one is enough to start the
    // batch.
    async act(ctx) {
      await ctx.tap(storeDetails(ctx.page).locator('.media-carousel__download').first());
    },
    notDriven: ALL_FAULTS_NOT_DRIVEN('the files come from the object store, which the mock\'s fault switches do not reach; the store details flow covers a failed file'),
  },
  storeShare('门店详情 › 分享: the shop check', '/qhs-market/consumer_client_user/check_open_shop', 'the details'),
  storeShare('门店详情 › 分享: the share data', '/qhs-market/consumer_client_user/share_shop_data', 'the details'),
];

/** 分享 on the room-type details, one row per call it sends. */
const focusShare = rowsOf({
  page: FOCUS,
  kind: 'tap',
  // Opens the room type first, so the faulted call is one of the share and not one of the page's
  // opening.
  async reach(ctx) {
    await openFocus(ctx.page);
  },
  async act(ctx) {
    await ctx.tap(focusAction(ctx.page, '分享'));
  },
});

/**
 * The opening and the share send different calls, so each call has a row of its own. The path of
 * the first row ends in the ids 4 and 1004, which have to match the room type that `REAL_TIME`
 * opens.
 */
const focusRows: ServiceAction[] = [
  {
    name: '房型详情 › open: the room types',
    page: FOCUS,
    kind: 'open',
    path: '/qhs-market/housingInfo/4/1004',
    leaves: 'the title bar alone',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await openPage(ctx.page, FOCUS, REAL_TIME);
    },
  },
  heartRow('房型详情 › 收藏', FOCUS, openFocus, focusAction),
  {
    name: '房型详情 › 带看人',
    page: FOCUS,
    kind: 'tap',
    path: '/qhs-market/renting_tag/getBringSalesPersonInfo',
    leaves: 'the details without the popup',
    async reach(ctx) {
      await openFocus(ctx.page);
    },
    async act(ctx) {
      await ctx.tap(focusAction(ctx.page, '带看人'));
    },
  },
  {
    name: '房型详情 › 实时房态',
    page: FOCUS,
    kind: 'tap',
    path: '/qhs-market/checkAuth',
    leaves: 'the details',
    async reach(ctx) {
      await openFocus(ctx.page);
    },
    async act(ctx) {
      await ctx.tap(focusDetails(ctx.page).locator('.w-title-bar__right'));
    },
  },
  focusShare('房型详情 › 分享: the shop check', '/qhs-market/consumer_client_user/check_open_shop', 'the details'),
  focusShare('房型详情 › 分享: the share data', '/qhs-market/consumer_client_user/share_shop_data', 'the details'),
  focusShare('房型详情 › 分享: the share count', '/qhs-market/consumer_client_user/share_count_statistics', 'the details', {
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: 'the count is not looked at: the mini program launches',
      // A failed count must not hold up the share, so the check looks for the step that follows
      // it. In this browser the launch ends in the 微信不可用 modal, and seeing it proves the share
      // went on. The modal is then closed with 知道了 so that it does not cover the page for the
      // steps after it.
      async check(ctx: CellContext) {
        await expect(ctx.page.locator('.qht-modal:visible', { hasText: '微信不可用' })).toBeVisible();
        await ctx.page.locator('.qht-modal:visible').getByRole('button', { name: '知道了' }).tap();
      },
    }])),
  }),
];

/** A select of the trial while it shows the option (an option itself is never visible). */
const chosen = (page: Page, name: string, option: string) =>
  shown(page, TRIAL).getByRole('combobox', { name }).filter({ has: page.locator('option:checked', { hasText: option }) });

/**
 * All three rows fault the same `calculate` call and differ in what sends it: opening the page,
 * confirming a start date, or asking for a chosen term and payment. What must survive differs too,
 * from nothing but the title bar to the quotes and both choices.
 */
const trialRows: ServiceAction[] = [
  {
    name: '签约价试算 › open: the quotes',
    page: TRIAL,
    kind: 'open',
    path: '/qhs-market/housing/salePolicy/calculate',
    leaves: 'the title bar alone',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await openPage(ctx.page, TRIAL, TRIAL_ROOM);
    },
  },
  {
    name: '签约价试算 › 起租日 confirmed',
    page: TRIAL,
    kind: 'tap',
    path: '/qhs-market/housing/salePolicy/calculate',
    leaves: 'the quotes of the earlier start',
    // The seven quotes have to be there before the calendar opens, because they are what the
    // failed call must leave standing. The selector leaves out rows marked `data-custom`, so the
    // count is of the page's own quotes. Only the confirm is left for the act.
    async reach(ctx) {
      const view = await openOverHome(ctx.page, TRIAL, TRIAL_ROOM);
      await expect(view.locator('.contract-price__row:not([data-custom])')).toHaveCount(7);
      await view.getByRole('button', { name: '起租日' }).tap();
    },
    async act(ctx) {
      await ctx.tap(ctx.page.locator('.contract-price__calendar .van-picker__confirm'));
    },
    // The calendar is opened again first, since its confirm button can be tapped only while it
    // shows.
    async again(ctx) {
      await ctx.tap(shown(ctx.page, TRIAL).getByRole('button', { name: '起租日' }));
      await ctx.tap(ctx.page.locator('.contract-price__calendar .van-picker__confirm'));
    },
    // Index 6 is the last of the seven quotes awaited in `reach`. If it still shows, the earlier
    // list was not cleared or cut short.
    picked: (ctx) => [shown(ctx.page, TRIAL).locator('.contract-price__row:not([data-custom])').nth(6)],
  },
  {
    name: '签约价试算 › 租金试算',
    page: TRIAL,
    kind: 'tap',
    confirms: true,
    path: '/qhs-market/housing/salePolicy/calculate',
    leaves: 'the quotes and the chosen term and payment',
    // The term and payment boxes are worked after 查看更多报价>> has been tapped. Both get a value by
    // its label, so that a page which reset its form on failure would be noticed in `picked`.
    async reach(ctx) {
      const view = await openOverHome(ctx.page, TRIAL, TRIAL_ROOM);
      await expect(view.locator('.contract-price__row:not([data-custom])')).toHaveCount(7);
      await view.getByRole('button', { name: '查看更多报价>>' }).tap();
      await view.getByRole('combobox', { name: '租期' }).selectOption({ label: '2月' });
      await view.getByRole('combobox', { name: '付款' }).selectOption({ label: '半年付' });
    },
    async act(ctx) {
      await ctx.tap(shown(ctx.page, TRIAL).getByRole('button', { name: '租金试算' }));
    },
    // Checks the chosen options through the select that holds them. Pointing at the option itself
    // would fail even when the choice was kept.
    picked: (ctx) => [chosen(ctx.page, '租期', '2月'), chosen(ctx.page, '付款', '半年付')],
  },
];

const board = (page: Page) => shown(page, BOARD);
/**
 * Looks inside the quick filter group alone and matches the whole name. Without `exact` a button
 * whose name merely contains the text would match as well, and the tap would fail on two
 * candidates.
 */
const quick = (page: Page, name: string) => board(page).getByRole('group', { name: '快捷筛选' }).getByRole('button', { name, exact: true });
const BOARD_QUERY = { storeId: '1004', merchantId: '4', discountPolicy: '首月立减500元', freeRoomCount: '-100' };
/**
 * The total is the sign that the first search has answered. Without this wait a tap or scroll
 * could run while the opening's calls are still out, and the fault could hit one of those. The 131
 * rooms also leave enough for a second page: 40 are shown and 91 remain.
 */
const openBoard = async (ctx: CellContext) => {
  await openOverHome(ctx.page, BOARD, BOARD_QUERY);
  await expect(board(ctx.page).locator('.house__total')).toHaveText('共131间');
};

/**
 * Uses the same query as `openBoard`, so the opening rows and the later ones look at the same
 * store.
 */
const boardOpening = openingOverHome(BOARD, BOARD_QUERY);

const boardRows: ServiceAction[] = [
  boardOpening('实时房态图 › open: the store\'s options', '/qhs-market/graph-room/search/init', 'the board without options'),
  boardOpening('实时房态图 › open: the store list', '/qhs-market/graph-room/search/getStoreId', 'the board of the opened store'),
  boardOpening('实时房态图 › open: the rooms', '/qhs-market/graph-room/search', 'the empty board', {
    outcomes: Object.fromEntries(FAULTS_BUT_SLOW.map((f) => [f, {
      calls: 3, note: 'the search path begins the options and store-list paths: all three calls of the opening meet the fault',
    }])),
    notDriven: {
      timeout: 'the three calls under this prefix go one after another, and the cell moves the clock one time-out on, past the first only; each path\'s no-answer is its own row (the search\'s: 空房可租)',
    },
  }),
  {
    name: '实时房态图 › 空房可租',
    page: BOARD,
    kind: 'tap',
    path: '/qhs-market/graph-room/search',
    leaves: 'the rooms shown',
    reach: openBoard,
    // The options and the store list are already loaded here, so the filter sends the room search
    // by itself. That makes this the row where a room search without an answer is driven.
    async act(ctx) {
      await ctx.tap(quick(ctx.page, '空房可租'));
    },
  },
  {
    name: '实时房态图 › reach-bottom: the next 40 rooms',
    page: BOARD,
    kind: 'reach-bottom',
    path: '/qhs-market/graph-room/search',
    leaves: 'the first 40 rooms',
    reach: openBoard,
    async act(ctx) {
      await scrollToEnd(board(ctx.page));
    },
    // Index 39 is the fortieth card, the last of the first page. It stays only if the failed
    // second page took nothing away.
    picked: (ctx) => [board(ctx.page).locator('.house__card').nth(39)],
  },
];

/**
 * Read once, when the module loads. The path is relative to the working directory, so the run has
 * to start where `src` lies, or loading this module already fails.
 */
const PNG = readFileSync('src/static/img/QiheAPP.png');
const uploadDialog = (page: Page) => page.getByRole('dialog', { name: '上传房态图' });

const pictureOpening = openingOverHome(PICTURE, PICTURE_STORE);

const pictureRows: ServiceAction[] = [
  pictureOpening('图文房态 › open: the pictures', '/qhs-market/renting_tag/getImageTextHouseState', 'the page without pictures'),
  pictureOpening('图文房态 › open: the upload button', '/qhs-market/renting_tag/showUploadImageTextHouseStateButton', 'the page without the upload button'),
  {
    name: '图文房态 › upload 确认',
    page: PICTURE,
    kind: 'save',
    path: '/qhs-market/renting_tag/uploadImageTextHouseState',
    leaves: 'the upload form with its count and pictures',
    // The wait for the file chooser starts before the taps that open it and is awaited after them.
    // Started later it could miss the event, and awaited at once it would block the very taps it
    // waits for. The last check holds the act back until the picture is in the form, so 确认 has a
    // count and a picture to send.
    async reach(ctx) {
      const view = await openOverHome(ctx.page, PICTURE, PICTURE_STORE);
      await view.getByRole('button', { name: '上传图文房态' }).tap();
      const dialog = uploadDialog(ctx.page);
      await dialog.getByRole('textbox', { name: '空房可租数' }).fill('12');
      const chooser = ctx.page.waitForEvent('filechooser');
      await dialog.getByRole('button', { name: '添加图片' }).tap();
      await ctx.page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
      await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }]);
      await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);
    },
    async act(ctx) {
      await ctx.tap(uploadDialog(ctx.page).getByRole('button', { name: '确认' }));
    },
    // The picture is the part of the form that is hardest to enter again, so it has to survive a
    // failed save.
    picked: (ctx) => [uploadDialog(ctx.page).locator('.upload-image__picture')],
    // The toast alone would not show that the form is finished with, so the dialog has to be gone
    // too.
    async done(ctx) {
      await expect(toast(ctx.page, '上传成功')).toBeVisible();
      await expect(uploadDialog(ctx.page)).toBeHidden();
    },
  },
];

/** Picks a small picture or video from the album through the chat's 更多 panel (left open by an earlier pick). */
async function sendMedia(page: Page, kind: '图片' | '视频'): Promise<void> {
  const mediaAction = qaChat(page).locator('.qa-chat__action', { hasText: kind });
  // `isVisible` answers at once and does not wait. When the panel is already open the tap on 更多 is
  // left out, so it cannot change a panel that shows the action.
  if (!(await mediaAction.isVisible())) await qaChat(page).getByRole('button', { name: '更多' }).tap();
  // Begun before the taps and awaited after them, for the same reason as in the picture upload
  // above.
  const chooser = page.waitForEvent('filechooser');
  await mediaAction.tap();
  await page.locator('.qht-action-sheet').getByText('从相册选择').tap();
  // The file is read anew on each call, from paths relative to the working directory. The kind
  // decides name, type and content together, so the chat gets a file that fits the action tapped.
  const file = kind === '图片'
    ? { name: 'a.png', mimeType: 'image/png', buffer: readFileSync('src/static/img/checked.png') }
    : { name: 'a.mp4', mimeType: 'video/mp4', buffer: readFileSync('mock-service/outside/media/store-video.mp4') };
  await (await chooser).setFiles([file]);
}

/** The Q&A chat's opening over the home tab, one row per call it sends. */
const qaChatOpening = rowsOf({
  page: QA_CHAT,
  kind: 'open',
  // The chat belongs to a seller, and the session must carry the name that goes with the query.
  // The name is therefore asked from the mock before the app opens and put into its session. This
  // is why the row does not use `openingOverHome`, which has no step for it.
  async reach(ctx) {
    const { sellerName } = await qaChatQuery(ctx.mock);
    await openHome(ctx.page, sessionSeed({ sellerName }));
    await expect(home(ctx.page)).toBeVisible();
  },
  // Asks the mock for the query again, because `reach` and `act` share nothing but the context.
  async act(ctx) {
    await openPage(ctx.page, QA_CHAT, (await qaChatQuery(ctx.mock)).query);
  },
});

/**
 * The rows come in the order a user meets them: the list, the chat's opening, then what is sent.
 * Text, place, picture and video all go out through `send_ask_answer`, so one path is faulted with
 * four ways of reaching it.
 */
const qaRows: ServiceAction[] = [
  {
    name: '问答列表 › open: the conversations',
    page: QA_LIST,
    kind: 'open',
    path: '/qhs-market/ask_answer/session_list',
    leaves: 'the empty list',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    async act(ctx) {
      await openPage(ctx.page, QA_LIST);
    },
    // Pulling down loads the list again, and a visible row proves that the conversations replaced
    // the empty list.
    async again(ctx) {
      await pullDown(ctx.page);
      await expect(shown(ctx.page, QA_LIST).locator('.qa-list__row').first()).toBeVisible();
    },
    outcomes: Object.fromEntries(FAULTS_BUT_SLOW.map((f) => [f, { calls: 2, note: 'the first show polls at once beside the full load' }])),
  },
  qaChatOpening('问答 › open: the messages', '/qhs-market/ask_answer/ask_answer_msg_list', 'the chat without messages, its box'),
  qaChatOpening('问答 › open: the read mark', '/qhs-market/ask_answer/ask_answer_read', 'the chat with its messages', {
    outcomes: { timeout: { calls: 2, note: 'the 5 s poll, due within the minute waited, finds the messages and marks them read again' } },
  }),
  {
    name: '问答 › open: a new conversation from 提问',
    page: QA_CHAT,
    kind: 'open',
    path: '/qhs-market/ask_answer/session_init',
    leaves: 'the chat without messages',
    // The conversation is begun from the store details, so the store's page is loaded and the list
    // of sales people is open before the act. The call that fills that list is thus already
    // answered and is not the one under fault.
    async reach(ctx) {
      await openLoadedStore(ctx.page);
      await storeAction(ctx.page, '我要提问').tap();
      await expect(ctx.page.getByRole('dialog', { name: '驻场人列表' })).toBeVisible();
    },
    async act(ctx) {
      await ctx.page.getByRole('dialog', { name: '驻场人列表' }).getByRole('button', { name: '提问' }).first().tap();
    },
  },
  {
    name: '问答 › a place from the picker',
    page: QA_CHAT,
    kind: 'open',
    path: '/qhs-market/ask_answer/send_ask_answer',
    leaves: 'the chat without the place',
    // An ordinary chat is open first, because the picker is entered from one and the chat opened
    // in the act lies over it.
    async reach(ctx) {
      await openQaChat(ctx.page, ctx.mock);
    },
    async act(ctx) {
      // The picker opens a new chat with the place and the conversation only; it sends the place as it opens.
      await openPage(ctx.page, QA_CHAT, { location: '三里屯_太古里_建国门外大街1号_116.461_39.9088_搜索', sessionId: String(9001) });
    },
  },
  {
    name: '问答 › send a text',
    page: QA_CHAT,
    kind: 'send',
    path: '/qhs-market/ask_answer/send_ask_answer',
    leaves: 'the text in the box',
    // The text is typed ahead, so the act is the send button alone and the box has something to
    // keep when the send fails.
    async reach(ctx) {
      await openQaChat(ctx.page, ctx.mock);
      await qaBox(ctx.page).fill('请问还有房吗');
    },
    async act(ctx) {
      await ctx.tap(qaChat(ctx.page).getByRole('button', { name: '发送' }));
    },
    // Asks for exactly one message with the text. A send that went out twice would show two and
    // fail here, which a plain check for visibility would not tell as clearly.
    async done(ctx) {
      await expect(qaChat(ctx.page).locator('.qa-chat__message--own', { hasText: '请问还有房吗' })).toHaveCount(1);
    },
  },
  {
    name: '问答 › send a picture',
    page: QA_CHAT,
    kind: 'send',
    path: '/qhs-market/ask_answer/send_ask_answer',
    leaves: 'the chat',
    async reach(ctx) {
      await openQaChat(ctx.page, ctx.mock);
    },
    // The act can run a second time as the second touch. It returns at once then, since going
    // through the album again would send another picture instead of repeating the first send.
    async act(ctx) {
      if (ctx.second) return;
      await sendMedia(ctx.page, '图片');
    },
    notDriven: {
      slow: 'a picture goes out as it is picked: there is no send control to tap twice',
      fast: 'a picture goes out as it is picked: there is no send control to tap twice',
    },
  },
  {
    name: '问答 › send a video',
    page: QA_CHAT,
    kind: 'send',
    path: '/qhs-market/ask_answer/send_ask_answer',
    leaves: 'the chat',
    async reach(ctx) {
      await openQaChat(ctx.page, ctx.mock);
    },
    // The second touch does nothing here either, for the reason given at the picture.
    async act(ctx) {
      if (ctx.second) return;
      await sendMedia(ctx.page, '视频');
    },
    notDriven: {
      slow: 'a video goes out as it is picked: there is no send control to tap twice',
      fast: 'a video goes out as it is picked: there is no send control to tap twice',
    },
  },
];

const shopRows: ServiceAction[] = [
  {
    name: '编辑小店 › open: the saved contact',
    page: SHOP_FORM,
    kind: 'open',
    path: '/qhs-market/app_user/business_data',
    leaves: 'the empty boxes',
    async reach(ctx) {
      await openHomeWithRows(ctx.page);
    },
    // The `edit` flag opens the form on the saved shop. The add form below is the same page with
    // another flag.
    async act(ctx) {
      await openPage(ctx.page, SHOP_FORM, { flag: 'edit' });
    },
  },
  {
    name: '编辑小店 › 修改配置',
    page: SHOP_FORM,
    kind: 'save',
    path: '/qhs-market/consumer_client_user/edit_small_shop',
    leaves: 'the form as typed',
    // Changes one box of the loaded form. Without a change there would be no way to tell the form
    // as typed from one that was loaded again after the failure.
    async reach(ctx) {
      await openShopForm(ctx.page);
      await shopBox(ctx.page, '小店名称').fill('晓明好房');
    },
    async act(ctx) {
      await ctx.tap(shown(ctx.page, SHOP_FORM).getByRole('button', { name: '修改配置' }));
    },
    async done(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '修改成功' })).toBeVisible();
    },
  },
];

/** 李娜 (qihe) has no shop: the form opens in its add form for her. */
async function openShopFormToAdd(ctx: CellContext): Promise<void> {
  // The form for adding needs an account without a shop, so this logs in at the mock and puts that
  // token into the session in place of the usual one. The home tab is awaited before the form
  // opens over it. Both boxes are filled at the end, which leaves a form that is ready to save.
  const login = await ctx.mock.post<{ token: string }>('/qhs-market/user/login', { phone: '13900139000', merchantCode: 'qihe', passwd: 'qht123456' });
  await openHome(ctx.page, sessionSeed({ token: login.data.token }));
  await expect(home(ctx.page)).toBeVisible();
  await openPage(ctx.page, SHOP_FORM, { flag: 'add' });
  await shopBox(ctx.page, '微信号').fill('lina_2024');
  await shopBox(ctx.page, '昵称').fill('李娜');
}

const addShopRows: ServiceAction[] = [
  {
    name: '开通小店 › 保存配置',
    page: SHOP_FORM,
    kind: 'save',
    path: '/qhs-market/consumer_client_user/open_small_shop',
    leaves: 'the form as typed',
    reach: openShopFormToAdd,
    async act(ctx) {
      await ctx.tap(shown(ctx.page, SHOP_FORM).getByRole('button', { name: '保存配置' }));
    },
    async done(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '设置成功' })).toBeVisible();
    },
  },
  {
    name: '开通小店 › 立即分享',
    page: SHOP_FORM,
    kind: 'tap',
    confirms: true,
    path: '/qhs-market/consumer_client_user/share_shop_data',
    leaves: 'the success popup',
    // The shop is saved here without a fault, because the success popup is the only place this
    // share starts from. The save has its own row above, so the act is down to the share button.
    async reach(ctx) {
      await openShopFormToAdd(ctx);
      await shown(ctx.page, SHOP_FORM).getByRole('button', { name: '保存配置' }).tap();
      await expect(ctx.page.getByRole('dialog', { name: '设置成功' })).toBeVisible();
    },
    async act(ctx) {
      await ctx.tap(ctx.page.getByRole('dialog', { name: '设置成功' }).getByRole('button', { name: '立即分享' }));
    },
  },
];

/**
 * A group of rows is swept only when it is spread into this array, since none of the groups is
 * exported by itself.
 */
export const actions: ServiceAction[] = [
  ...homeRows, ...cityRows, ...storeRowsOfDetails, ...focusRows, ...trialRows, ...boardRows, ...pictureRows, ...qaRows, ...shopRows, ...addShopRows,
];


/** The body of the last call a field's save sent, per page, for its `saved` check. */
const sentBodies = new WeakMap<Page, Record<string, unknown>>();
/**
 * The wait is set up before `send` runs, or a quick request could be gone before anyone listened.
 * The path is compared whole and without host or query, so a longer path with the same beginning
 * does not count. If `send` causes no such request, the wait runs out and the test fails. A later
 * call for the same page replaces the kept body, and the weak map lets go of a page that is no
 * longer used.
 */
async function keepBody(page: Page, path: string, send: () => Promise<void>): Promise<void> {
  const sent = page.waitForRequest((r: Request) => new URL(r.url()).pathname === path);
  await send();
  sentBodies.set(page, (await sent).postDataJSON() as Record<string, unknown>);
}

/** Every store and brand name of the data set becomes the text. */
const seedNames = (ctx: HostileContext) => ctx.mock.request.post('/__mock/search/names', { data: { text: ctx.text } });
/** The second Beijing store, 双井青年社区: the demo agent gave it no custom name. */
const PLAIN_STORE = { sid: '1002', mid: '5', id: '-1' };

/**
 * Nothing is typed for these fields: the text is put into the data first and then comes back
 * through the page's own loads. The seeding therefore has to come before the page opens, or the
 * page would show the names it had already fetched.
 */
const seededFields: HostileField[] = [
  {
    name: 'store and brand names › 找房 store row',
    page: HOME,
    kind: 'seeded',
    async enter(ctx) {
      await seedNames(ctx);
      await openHomeWithRows(ctx.page);
    },
    // The second row is used because a custom name would stand in front of the seeded one.
    shownAt: (ctx) => storeRows(ctx.page).nth(1).locator('.store-row__name'),
  },
  {
    name: 'store and brand names › 找房 room-type row',
    page: HOME,
    kind: 'seeded',
    // Seeds before the app opens, then waits for the full ten rows, so that the filter in
    // `shownAt` picks from a finished list.
    async enter(ctx) {
      await seedNames(ctx);
      await openHomeWithRows(ctx.page);
      await homeTab(ctx.page, '房源').tap();
      await expect(housingRows(ctx.page)).toHaveCount(10);
    },
    // Passes over the rows that carry 合作店 and takes the title of the first one left.
    shownAt: (ctx) => housingRows(ctx.page).filter({ hasNotText: '合作店' }).first().locator('.housing-row__title'),
  },
  {
    name: 'store and brand names › 门店详情',
    page: STORE,
    kind: 'seeded',
    // Opens the store without a custom name and waits for its name to show, which means the
    // details have answered.
    async enter(ctx) {
      await seedNames(ctx);
      const view = await openOverHome(ctx.page, STORE, PLAIN_STORE);
      await expect(view.locator('.store-details__name')).toBeVisible();
    },
    shownAt: (ctx) => storeDetails(ctx.page).locator('.store-details__name'),
  },
  {
    name: 'store and brand names › 门店详情 title bar',
    page: STORE,
    kind: 'seeded',
    // Waits for the name in the details although the title bar is what gets looked at, since the
    // bar is there before the details have answered.
    async enter(ctx) {
      await seedNames(ctx);
      const view = await openOverHome(ctx.page, STORE, PLAIN_STORE);
      await expect(view.locator('.store-details__name')).toBeVisible();
    },
    shownAt: (ctx) => storeDetails(ctx.page).locator('.store-details__title'),
  },
];

/**
 * Applied by both keyword boxes with `slice`, which counts UTF-16 units, so an emoji can take two
 * of the ten places.
 */
const KEYWORD_LIMIT = 10;
/**
 * These texts are compared with what the pages show, so a change of wording on a page has to be
 * made here too.
 */
const QA_EMPTY = '不能发送空白消息';
const QA_TOO_LONG = '消息最大长度为140字';
const COUNT_NOT_INTEGER = '空房可租数请输入整数';
const WECHAT_FORMAT = '微信号格式错误，请重新填写';
const SHOP_NAME_UNSAFE = '小店名称不能含有&、=、#、?、%，请修改小店信息后分享';

/** Types the text into a box of the shop form and saves the edit. */
function shopField(label: string, key: string, refused: HostileField['refused']): HostileField {
  // `label` finds the box on the form and `key` the same value in the service's answer, and the
  // two have to belong together. `refused` maps the name of a text to the message expected for it.
  // A text without an entry is expected to be saved and to go through `saved`.
  return {
    name: `编辑小店 › ${label}`,
    page: SHOP_FORM,
    kind: 'typed',
    async enter(ctx) {
      await openShopForm(ctx.page);
      await shopBox(ctx.page, label).fill(ctx.text);
      await shown(ctx.page, SHOP_FORM).getByRole('button', { name: '修改配置' }).tap();
    },
    field: (ctx) => shopBox(ctx.page, label),
    refused,
    // Waits for the success dialog, so the value is read after the save has answered. It is then
    // fetched from the service and not from the box, and compared without trimming: the service
    // has to hold the text exactly as typed.
    async saved(ctx) {
      await expect(ctx.page.getByRole('dialog', { name: '修改成功' })).toBeVisible();
      const held = await ctx.mock.get<Record<string, unknown>>('/qhs-market/app_user/business_data', DEMO_TOKEN);
      expect(held.data[key]).toBe(ctx.text);
    },
  };
}

/**
 * Only the keys are used, through `Object.keys`, and the empty values mean nothing. They name the
 * texts that the limit of twenty characters refuses in the nickname and the shop name.
 */
const TWENTY_ONLY = { markup: '', script: '', long: '' };

/**
 * `enter` types the text and sends it. What follows depends on the text's name: one listed in
 * `refused` must bring its message, and the others are checked by `saved` or looked for at
 * `shownAt`. A new kind of text needs a decision in each field here, whether it is refused or
 * taken.
 */
const typedFields: HostileField[] = [
  {
    name: '找房 › keyword box',
    page: HOME,
    kind: 'typed',
    // The opening's store search goes to the same path, so the rows are awaited first and only
    // Enter runs inside `keepBody`. The kept body is then the keyword's and not the opening's.
    async enter(ctx) {
      await openHomeWithRows(ctx.page);
      await keywordBox(ctx.page).fill(ctx.text);
      await keepBody(ctx.page, '/qhs-market/searchStoreList', () => keywordBox(ctx.page).press('Enter'));
    },
    // The order of cutting and trimming matters. A blank followed by twelve letters is cut to the
    // blank and nine letters, then trimmed to nine. Trimming first would give ten. The second
    // check waits until the list has stopped loading, so the search was also dealt with by the
    // page.
    async saved(ctx) {
      // The box takes ten characters and the search sends them trimmed.
      expect(sentBodies.get(ctx.page)?.keyWords).toBe(ctx.text.slice(0, KEYWORD_LIMIT).trim());
      await expect(home(ctx.page).locator('.home__bottom')).not.toHaveText('正在加载更多数据…');
    },
  },
  {
    name: '搜索 › keyword box',
    page: 'pages/search-city/search',
    kind: 'typed',
    async enter(ctx) {
      const view = await openOverHome(ctx.page, 'pages/search-city/search');
      await view.getByRole('searchbox').fill(ctx.text);
      await view.getByRole('searchbox').press('Enter');
    },
    // The expected value is cut but not trimmed, unlike the search on the home tab: leading and
    // trailing blanks stay in the box.
    async saved(ctx) {
      // The page asks no service: the box only keeps the text.
      await expect(shown(ctx.page, 'pages/search-city/search').getByRole('searchbox')).toHaveValue(ctx.text.slice(0, KEYWORD_LIMIT));
    },
  },
  {
    name: '问答 › text box',
    page: QA_CHAT,
    kind: 'typed',
    // The chat may already hold messages of the agent's own, so they are counted before the send.
    // With 3 before, a text that is taken must make 4. Without that wait `last()` in `shownAt`
    // could still point at an older message.
    async enter(ctx) {
      await openQaChat(ctx.page, ctx.mock);
      const own = qaChat(ctx.page).locator('.qa-chat__message--own');
      const before = await own.count();
      await qaBox(ctx.page).fill(ctx.text);
      await qaChat(ctx.page).getByRole('button', { name: '发送' }).tap();
      // A text the chat takes shows as one more message of the agent's own.
      if (ctx.name !== 'blanks' && ctx.name !== 'long') await expect(own).toHaveCount(before + 1);
    },
    field: (ctx) => qaBox(ctx.page),
    refused: { blanks: QA_EMPTY, long: QA_TOO_LONG },
    // A refused text never becomes a message, so there is no place to look at for those two names.
    // They have to stay the same as the keys of `refused` and the names left out in `enter`.
    shownAt: (ctx) => (ctx.name === 'blanks' || ctx.name === 'long' ? undefined : qaChat(ctx.page).locator('.qa-chat__message--own').last()),
    tall: true,
  },
  {
    name: '图文房态 › 空房可租数',
    page: PICTURE,
    kind: 'typed',
    // No picture is added, since the count is refused before anything is sent. The text is typed
    // and confirmed in the dialog as a user would do it.
    async enter(ctx) {
      const view = await openOverHome(ctx.page, PICTURE, PICTURE_STORE);
      await view.getByRole('button', { name: '上传图文房态' }).tap();
      await uploadDialog(ctx.page).getByRole('textbox', { name: '空房可租数' }).fill(ctx.text);
      await uploadDialog(ctx.page).getByRole('button', { name: '确认' }).tap();
    },
    // The field is found again through the dialog, which stays open after a refusal. Blanks count
    // as a missing number and get a message of their own, while the other texts are refused for
    // not being an integer.
    field: (ctx) => uploadDialog(ctx.page).getByRole('textbox', { name: '空房可租数' }),
    refused: {
      markup: COUNT_NOT_INTEGER, script: COUNT_NOT_INTEGER, query: COUNT_NOT_INTEGER, underscore: COUNT_NOT_INTEGER,
      emoji: COUNT_NOT_INTEGER, rtl: COUNT_NOT_INTEGER, long: COUNT_NOT_INTEGER, blanks: '请填写空房可租数',
    },
  },
  shopField('微信号', 'weChatNo', Object.fromEntries(
    (['markup', 'script', 'query', 'underscore', 'emoji', 'rtl', 'long', 'blanks'] as const).map((n) => [n, WECHAT_FORMAT]),
  )),
  shopField('昵称', 'nickName', Object.fromEntries(Object.keys(TWENTY_ONLY).map((n) => [n, '昵称不应超过20字']))),
  // A name the share could not send is refused when saved, with the share's own message.
  shopField('小店名称', 'shopName', { ...Object.fromEntries(Object.keys(TWENTY_ONLY).map((n) => [n, '小店名称不应超过20字'])), query: SHOP_NAME_UNSAFE }),
  shopField('小店简介', 'shopIntro', { long: '小店简介不应超过100字' }),
];

/**
 * Both kinds are exported as one list, and each entry's `kind` tells seeded from typed.
 */
export const fields: HostileField[] = [...seededFields, ...typedFields];
