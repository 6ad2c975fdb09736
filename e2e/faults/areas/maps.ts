// The maps area's rows of the sweep: the store map, the commuting map and its address page,
// the surroundings map and the place picker (the location map sends no service call).
import { expect, openPage, shown, stack, DEMO_TOKEN, openHome, sessionSeed } from '../../fixtures';
import type { CellContext, FaultKind, HostileContext, HostileField, ExpectedOutcome, ServiceAction } from '../table';
import {
  CHOOSE_ADDRESS, COMMUTING_MAP, HOME, OTHER_MAP, PATHS, QA_CHAT, QA_SESSION, SANYA_STORE, SELECT_MAP, STORE_MAP,
  addressBox, calloutOf, categoryTab, choosePlace, commutePanel, deletePopup, districtLeaf, filterPanel, filterTab, foundRows,
  keywordBox, locationCount, openAddressPage, openCommutingMap, openHomeStores, openPicker, openStoreMap, openSurroundings, pickDistrict,
  pickerBox, placeRows, pointTips, priceCallouts, regionPanel, regionTab, requestsTo, storeSheet, subTab, surroundingsQuery, tapFirstCallout,
  SANYA_KEYS,
} from '../../steps/maps';
import { rowsOf, silentOn } from './rowMakers';

/** A place chosen before, as the history keeps AMap's tip. */
const HISTORY_TIP = { name: '三里屯太古里', district: '北京市朝阳区', address: '三里屯路19号', location: '116.454925,39.933914' };

/** 地区 → 朝阳区 opened on a Beijing map, its business areas listed. */
async function pickBeijingDistrict(v: ReturnType<typeof shown>): Promise<void> {
  // The taps must go in this order: the tab opens the panel, the column switches what it lists,
  // and the entry opens its leaves. Nothing is searched yet; the caller's tap on a leaf does that.
  await regionTab(v).tap();
  const panel = regionPanel(v);
  await panel.locator('.region__column', { hasText: '地区' }).tap();
  // The pattern is anchored at both ends, so an entry that merely contains 朝阳区 in a longer text is
  // not taken.
  await panel.locator('[data-region-entries] .region__entry', { hasText: /^朝阳区$/ }).tap();
  // Callers tap a leaf as soon as this returns, so it waits until the business areas are listed.
  await expect(panel.locator('[data-region-leaves] .region__entry').first()).toBeVisible();
}
/**
 * The anchors keep an entry such as 13km from matching, which a plain text filter would let
 * through.
 */
const radiusEntry = (v: ReturnType<typeof shown>) => regionPanel(v).locator('[data-region-entries] .region__entry', { hasText: /^3km$/ });

/**
 * Asks for nothing but the page, so the fault rows and the hostile fields can both pass their own
 * context.
 */
const view = (ctx: { page: CellContext['page'] }, route: string) => shown(ctx.page, route);

/**
 * AMap is an outside service: the client reads no code of its answers, so a 401 or 406 there ends no login;
 * an AMap call without an answer leaves the list as it was and says nothing.
 */
const AMAP_CODES: Partial<Record<FaultKind, ExpectedOutcome>> = silentOn('AMap without an answer: nothing said, the list as it was', {
  code401: { note: 'AMap answers are no service answers: no login ends', keepsLogin: true },
  code406: { note: 'AMap answers are no service answers: no login ends', keepsLogin: true },
});
/** The filter's facet loads show no message of their own. */
const FACETS_SILENT = silentOn('the facet load says nothing of a failure');
/** The cache write's answer is not read. */
const WRITE_UNREAD = 'the cache write\'s answer is not read';

/** The 筛选 submit closes its panel whatever the answer; the typed bounds stay in it for the next opening. */
const panelKeepsBounds: ExpectedOutcome = {
  note: 'the panel closes on submit; its bounds show again when reopened',
  dropsInput: true,
  // Opens the panel, reads the bounds and closes it again. The closing tap matters: the row's
  // `again` opens the panel with one tap on the same tab, and with the panel left open that tap
  // would close it.
  async check(ctx) {
    const v = view(ctx, STORE_MAP);
    await filterTab(v).tap();
    // These are the values the row's `reach` typed, with the minimum above the maximum. The panel
    // has to give back 3000 and 500 as typed, neither swapped nor cleared.
    await expect(filterPanel(v).getByRole('spinbutton', { name: '最小值' })).toHaveValue('3000');
    await expect(filterPanel(v).getByRole('spinbutton', { name: '最大值' })).toHaveValue('500');
    await filterTab(v).tap();
    await expect(filterPanel(v)).toBeHidden();
  },
};

/** The new chat page forgets the place once it tried to send it: going back and sharing again sends it again. */
const chatOutcome = (back: string): ExpectedOutcome => ({
  note: `the chat forgets the place it could not send; back on the ${back}, sharing again sends it`,
});

/** The chat opens over the picker whatever its send meets; the keyword stays in the picker below it. */
const pickerBelowChat: ExpectedOutcome = {
  note: 'the chat covers the picker, which keeps its keyword and place below it; back there, 确定 sends again',
  dropsInput: true,
  // The chat must be seen first: `inputValue` reads the covered box once and does not wait for a
  // value the way the `expect` on a locator does.
  async check(ctx) {
    await expect(shown(ctx.page, QA_CHAT)).toBeVisible();
    // The covered page is hidden, so its box is found by its class, not its role.
    expect(await ctx.page.locator(`[data-page="${SELECT_MAP}"] .select-map__keyword`).inputValue()).toBe('国贸');
  },
};

/** 区域 → a district of the map's city and its 不限: the map searches that district. */
function districtRow(o: {
  /**
   * `open` and `pick` differ by map, while the taps after them are the same. `pick` must end with
   * the district's leaves listed, since a leaf is tapped straight after it, and `district` must
   * name the district that `pick` opens, since `picked` looks for that text.
   */
  name: string; page: string; path: string; leaves: string; district: string;
  open(page: CellContext['page']): Promise<ReturnType<typeof shown>>; pick(v: ReturnType<typeof shown>): Promise<void>;
}): ServiceAction {
  return {
    name: o.name,
    page: o.page,
    kind: 'tap',
    path: o.path,
    leaves: o.leaves,
    // Stops one tap short of the search: the district is open, its leaf not yet tapped.
    async reach({ page }) {
      await o.pick(await o.open(page));
    },
    async act(ctx) {
      await ctx.tap(districtLeaf(view(ctx, o.page)));
    },
    // Walks the whole way from the tab again, as `pick` starts from a closed panel.
    async again(ctx) {
      await o.pick(view(ctx, o.page));
      await ctx.tap(districtLeaf(view(ctx, o.page)));
    },
    // The tab's own text shows the choice, so a failed search must not set it back to its former
    // label.
    picked: (ctx) => [regionTab(view(ctx, o.page)).filter({ hasText: o.district })],
  };
}

/**
 * The rows share one pattern. `reach` brings the page to the point just before the call named by
 * `path`, `act` makes the one move that sends it, and `again` repeats that move from the state a
 * failure leaves behind. `picked` gives what must still show the choice, and `done` checks the
 * result where seeing the page is not enough.
 */
const storeMapRows: ServiceAction[] = [
  {
    name: '全城公寓地图 › open: the stores',
    page: STORE_MAP,
    kind: 'open',
    path: PATHS.search,
    leaves: 'the map without markers',
    // Stays on the home page, because opening the map is itself the action here; going further
    // would spend the call under test.
    async reach({ page }) {
      await openHomeStores(page, SANYA_KEYS);
    },
    async act({ page }) {
      await openPage(page, STORE_MAP);
    },
  },
  ...([
    ['districts', PATHS.facets],
    ['lines and unit types', PATHS.searchInit],
    ['tags', PATHS.tags],
  ] as const).map(([what, path]): ServiceAction => ({
    name: `全城公寓地图 › open: the ${what} of the filter`,
    page: STORE_MAP,
    kind: 'open',
    path,
    leaves: 'the header with that list empty',
    outcomes: FACETS_SILENT,
    // The three filter lists load on the same opening, so the rows differ in `path` and in the
    // words of `name`, not in their steps.
    async reach({ page }) {
      await openHomeStores(page, SANYA_KEYS);
    },
    async act({ page }) {
      await openPage(page, STORE_MAP);
    },
  })),
  districtRow({
    name: '全城公寓地图 › 区域: a district', page: STORE_MAP, path: PATHS.search,
    leaves: 'the map without markers, the tab naming the district',
    open: openStoreMap, pick: pickDistrict, district: '海棠区',
  }),
  {
    name: '全城公寓地图 › 区域: 附近 3km',
    page: STORE_MAP,
    kind: 'tap',
    path: PATHS.search,
    leaves: 'the map without markers, the tab naming the radius',
    // Opens the 附近 column and waits for the radius entry, leaving the tap on it to `act`.
    async reach({ page }) {
      const v = await openStoreMap(page);
      await regionTab(v).tap();
      await regionPanel(v).locator('.region__column', { hasText: '附近' }).tap();
      await expect(radiusEntry(v)).toBeVisible();
    },
    // Locating is refused in the flows' browser: the search goes around Beijing's centre.
    async act(ctx) {
      await ctx.tap(radiusEntry(view(ctx, STORE_MAP)));
    },
    // Opens the panel and the column anew, then taps the same radius, so the second search asks
    // for the same thing as the first.
    async again(ctx) {
      const v = view(ctx, STORE_MAP);
      await regionTab(v).tap();
      await regionPanel(v).locator('.region__column', { hasText: '附近' }).tap();
      await ctx.tap(radiusEntry(v));
    },
    // The tab has to name the radius even when the search behind it failed.
    picked: (ctx) => [regionTab(view(ctx, STORE_MAP)).filter({ hasText: '3km' })],
  },
  {
    name: '全城公寓地图 › 筛选 submit',
    page: STORE_MAP,
    kind: 'tap',
    path: PATHS.search,
    leaves: 'the map without markers, the panel\'s chips and bounds',
    // Fills the panel without submitting. The minimum, 3000, is above the maximum, 500, so a page
    // that reordered or dropped the bounds would be noticed by `panelKeepsBounds`.
    async reach({ page }) {
      const v = await openStoreMap(page);
      await filterTab(v).tap();
      await filterPanel(v).locator('[data-unit-chip]', { hasText: '两室' }).tap();
      await filterPanel(v).getByRole('spinbutton', { name: '最小值' }).fill('3000');
      await filterPanel(v).getByRole('spinbutton', { name: '最大值' }).fill('500');
    },
    async act(ctx) {
      await ctx.tap(filterPanel(view(ctx, STORE_MAP)).getByRole('button', { name: '筛选' }));
    },
    // Reopens the panel and submits without filling anything in: the second search relies on the
    // chip and the bounds having stayed there. The panel has to be closed at this point, or the
    // tap on the tab would close it.
    async again(ctx) {
      await filterTab(view(ctx, STORE_MAP)).tap();
      await ctx.tap(filterPanel(view(ctx, STORE_MAP)).getByRole('button', { name: '筛选' }));
    },
    outcomes: { timeout: panelKeepsBounds, drop: panelKeepsBounds, nonJson: panelKeepsBounds, code500: panelKeepsBounds },
  },
  {
    name: '全城公寓地图 › keyword search',
    page: STORE_MAP,
    kind: 'tap',
    path: PATHS.search,
    leaves: 'the map without markers, the keyword in its box',
    // Types the keyword but leaves out Enter, which is what sends the search.
    async reach({ page }) {
      await keywordBox(await openStoreMap(page)).fill('解放路');
    },
    async act(ctx) {
      await keywordBox(view(ctx, STORE_MAP)).press('Enter');
    },
    // The keyword is not typed again; the second Enter sends what the box has kept.
    async again(ctx) {
      await keywordBox(view(ctx, STORE_MAP)).focus();
      await keywordBox(view(ctx, STORE_MAP)).press('Enter');
    },
  },
  {
    name: '全城公寓地图 › a store\'s price bubble',
    page: STORE_MAP,
    kind: 'tap',
    path: PATHS.storeInfo,
    leaves: 'the highlighted store, the sheet as it was',
    async reach({ page }) {
      await openStoreMap(page);
    },
    // The event is dispatched straight to the bubble instead of tapping its place on the screen,
    // so a map layer or a neighbouring bubble lying over it cannot take the tap.
    async act(ctx) {
      await calloutOf(view(ctx, STORE_MAP), SANYA_STORE).dispatchEvent('click');
    },
    // Looks for the same store's bubble, now with 元/月起 in its text, which marks it as the
    // highlighted one even when the store's details did not arrive.
    picked: (ctx) => [calloutOf(view(ctx, STORE_MAP), SANYA_STORE).filter({ hasText: '元/月起' })],
  },
  {
    name: '全城公寓地图 › 分享问答>> into the chat',
    page: STORE_MAP,
    kind: 'send',
    path: PATHS.sendQa,
    leaves: 'the new chat without the place, the map and its sheet below it',
    // Opens the map as if from a chat, with `fromMsg` and the session in the query. Waiting for
    // the link to read 分享问答>> makes sure that the sheet is filled and that tapping the link will
    // share the store, not do something else.
    async reach({ page }) {
      const v = await openStoreMap(page, { fromMsg: '1', sessionId: QA_SESSION });
      await calloutOf(v, SANYA_STORE).dispatchEvent('click');
      await expect(storeSheet(v).locator('[data-store-link]')).toHaveText('分享问答>>');
    },
    async act(ctx) {
      await ctx.tap(storeSheet(view(ctx, STORE_MAP)).locator('[data-store-link]'));
    },
    // Going back uncovers the map with its sheet still open, so the link is tapped at once,
    // without choosing the store again.
    async again(ctx) {
      await ctx.page.goBack();
      await ctx.tap(storeSheet(view(ctx, STORE_MAP)).locator('[data-store-link]'));
    },
    // Three things have to hold after a successful send: the chat shows the store, the service
    // holds one such message for the session, and the page stack holds one chat. The last two
    // catch a retry that sent the place twice or left the first chat page on the stack. The count
    // is polled because the message may reach the service after the page shows it.
    async done(ctx) {
      await expect(view(ctx, QA_CHAT).locator('.qa-chat__place').last()).toContainText('门店:');
      await expect.poll(() => locationCount(ctx.mock, QA_SESSION, /^三亚湾店_/)).toBe(1);
      expect((await stack(ctx.page)).filter((r) => r === QA_CHAT)).toHaveLength(1);
    },
    outcomes: { timeout: chatOutcome('map'), drop: chatOutcome('map'), nonJson: chatOutcome('map'), code500: chatOutcome('map') },
  },
];

/** A store's price bubble on the commuting map, one row per call the tap sends. */
const commutingBubble = rowsOf({
  page: COMMUTING_MAP,
  kind: 'tap',
  // Shared by each row made from this maker; a row adds its name, the call it watches, what a
  // failure leaves and any extras.
  async reach({ page }) {
    await openCommutingMap(page);
  },
  async act(ctx) {
    await tapFirstCallout(view(ctx, COMMUTING_MAP));
  },
});

/**
 * The first six rows watch six calls of one and the same opening. Those for the districts, the
 * lines and unit types, and the tags also take `FACETS_SILENT`; for the other three the spread
 * adds nothing, so they carry no `outcomes` key at all.
 */
const commutingMapRows: ServiceAction[] = [
  ...([
    ['the saved address', PATHS.getAddress, 'the map without markers, the commute bar folded'],
    ['the reachable stores', PATHS.reachable, 'the map without markers, the address in the bar'],
    ['the stores', PATHS.search, 'the map without markers, the address in the bar'],
    ['the districts of the filter', PATHS.facets, 'the header with 地区 empty'],
    ['the lines and unit types of the filter', PATHS.searchInit, 'the header with 地铁 empty'],
    ['the tags of the filter', PATHS.tags, 'the header without tags'],
  ] as const).map(([what, path, leaves]): ServiceAction => ({
    name: `通勤 全城公寓地图 › open: ${what}`,
    page: COMMUTING_MAP,
    kind: 'open',
    path,
    leaves,
    ...(path === PATHS.facets || path === PATHS.searchInit || path === PATHS.tags ? { outcomes: FACETS_SILENT } : {}),
    // Ends on the home page with the stores loaded; the map's own calls begin with `act`.
    async reach({ page }) {
      await openHomeStores(page);
    },
    async act({ page }) {
      await openPage(page, COMMUTING_MAP);
    },
  })),
  {
    name: '通勤 全城公寓地图 › 步行',
    page: COMMUTING_MAP,
    kind: 'tap',
    path: PATHS.reachable,
    leaves: 'the markers as they were, 步行 chosen',
    async reach({ page }) {
      await openCommutingMap(page);
    },
    async act(ctx) {
      await ctx.tap(view(ctx, COMMUTING_MAP).locator('[data-transport="walk"]'));
    },
    // The option is found by its chosen-state class together with its text, so the check fails if
    // 步行 is merely on the bar but not selected.
    picked: (ctx) => [view(ctx, COMMUTING_MAP).locator('.commute-bar__option--on', { hasText: '步行' })],
  },
  {
    name: '通勤 全城公寓地图 › 公共交通',
    page: COMMUTING_MAP,
    kind: 'tap',
    path: PATHS.reachable,
    leaves: 'the markers as they were, 公共交通 chosen',
    async reach({ page }) {
      await openCommutingMap(page);
    },
    async act(ctx) {
      await ctx.tap(view(ctx, COMMUTING_MAP).locator('[data-transport="bus"]'));
    },
    // As with 步行, the class is what proves the choice; the text alone is there whichever way of
    // travel is set.
    picked: (ctx) => [view(ctx, COMMUTING_MAP).locator('.commute-bar__option--on', { hasText: '公共交通' })],
  },
  {
    name: '通勤 全城公寓地图 › unfold the commute bar',
    page: COMMUTING_MAP,
    kind: 'tap',
    path: PATHS.reachable,
    leaves: 'the markers as they were, the bar unfolded',
    // The map opens with the bar unfolded, so it has to be folded before it can be unfolded.
    async reach({ page }) {
      const v = await openCommutingMap(page);
      await v.locator('[data-fold]').tap();
      await expect(v.locator('[data-unfold]')).toBeVisible();
      // The fold starts a search of its own. Waiting for its spinner to go keeps that search apart
      // from the one that unfolding sends.
      await expect(page.locator('.van-loading:visible')).toHaveCount(0);
    },
    async act(ctx) {
      await ctx.tap(view(ctx, COMMUTING_MAP).locator('[data-unfold]'));
    },
    // After the first attempt the bar is unfolded, even if the search failed, so it is folded once
    // more to give `act`'s tap something to do.
    async again(ctx) {
      const v = view(ctx, COMMUTING_MAP);
      // Folding runs the plain store search; unfolding then searches the commute again.
      await v.locator('[data-fold]').tap();
      await expect(ctx.page.locator('.van-loading:visible')).toHaveCount(0);
      await ctx.tap(v.locator('[data-unfold]'));
    },
    // The bar itself must be back, whether or not the stores came.
    picked: (ctx) => [view(ctx, COMMUTING_MAP).locator('[data-commute-bar]')],
  },
  districtRow({
    name: '通勤 全城公寓地图 › 区域: a district', page: COMMUTING_MAP, path: PATHS.reachable,
    leaves: 'the markers as they were, the tab naming the district',
    open: openCommutingMap, pick: pickBeijingDistrict, district: '朝阳区',
  }),
  {
    name: '通勤 全城公寓地图 › 我的通勤要求 确定',
    page: COMMUTING_MAP,
    kind: 'tap',
    confirms: true,
    path: PATHS.reachable,
    leaves: 'the markers as they were, the limit chosen',
    // Sets the limit in the panel but leaves 确定 to `act`. The limit is proved by its label before
    // going on, so a click that missed the end of the slider fails here and not later.
    async reach({ page }) {
      const v = await openCommutingMap(page);
      await v.locator('[data-commute-minutes]').tap();
      const slider = commutePanel(v).locator('.van-slider');
      const box = (await slider.boundingBox())!;
      // Clicks one pixel inside the right end: on a slider 300 wide, x is 299. A click at 300
      // would fall just outside it.
      await slider.click({ position: { x: box.width - 1, y: box.height / 2 } });
      await expect(commutePanel(v).locator('[data-minute-label]')).toHaveText('1小时');
    },
    async act(ctx) {
      await ctx.tap(commutePanel(view(ctx, COMMUTING_MAP)).getByRole('button', { name: '确定' }));
    },
    // Opens the panel and confirms without moving the slider, so it relies on the panel still
    // holding the limit chosen the first time.
    async again(ctx) {
      const v = view(ctx, COMMUTING_MAP);
      await v.locator('[data-commute-minutes]').tap();
      await ctx.tap(commutePanel(v).getByRole('button', { name: '确定' }));
    },
    // The panel says 1小时 and the bar 60分钟内 for the same limit, so the two texts differ on purpose.
    picked: (ctx) => [view(ctx, COMMUTING_MAP).locator('[data-commute-bar]', { hasText: '60分钟内' })],
  },
  {
    name: '通勤 全城公寓地图 › fold the commute bar',
    page: COMMUTING_MAP,
    kind: 'tap',
    path: PATHS.search,
    leaves: 'the map without markers, the bar folded',
    async reach({ page }) {
      await openCommutingMap(page);
    },
    async act(ctx) {
      await ctx.tap(view(ctx, COMMUTING_MAP).locator('[data-fold]'));
    },
    // The failed attempt leaves the bar folded. It has to be seen unfolded before the fold control
    // is tapped, as that control belongs to the unfolded state.
    async again(ctx) {
      const v = view(ctx, COMMUTING_MAP);
      // Unfolding runs the commute search first, which then searches the stores.
      await v.locator('[data-unfold]').tap();
      await expect(v.locator('[data-commute-bar]')).toBeVisible();
      await ctx.tap(v.locator('[data-fold]'));
    },
    // The unfold control stands for the folded state here, the counterpart of the row that unfolds
    // the bar.
    picked: (ctx) => [view(ctx, COMMUTING_MAP).locator('[data-unfold]')],
  },
  commutingBubble('通勤 全城公寓地图 › a store\'s price bubble: the store', PATHS.storeInfo, 'the highlighted store, the sheet as it was', {
    // No store is named, because the tap takes the first bubble on the map; it is enough that a
    // bubble carries the highlighted text.
    picked: (ctx) => [priceCallouts(view(ctx, COMMUTING_MAP)).filter({ hasText: '元/月起' })],
  }),
  commutingBubble('通勤 全城公寓地图 › a store\'s price bubble: the transit route', PATHS.transit, 'the sheet saying no route could be had', {
    // The sheet opens even without a route, so it is the sheet that must stay, not the route in
    // it.
    picked: (ctx) => [storeSheet(view(ctx, COMMUTING_MAP))],
    outcomes: AMAP_CODES,
  }),
  {
    name: '通勤 全城公寓地图 › a store\'s price bubble on foot: the walking route',
    page: COMMUTING_MAP,
    kind: 'tap',
    path: PATHS.walking,
    leaves: 'the sheet saying no route could be had',
    // Switching to 步行 first makes the bubble ask for a walking route in place of a transit one.
    // The switch also searches the reachable stores again, hence the waits: the option chosen, the
    // spinner gone, and at least one bubble back on the map for `act` to tap.
    async reach({ page }) {
      const v = await openCommutingMap(page);
      await v.locator('[data-transport="walk"]').tap();
      await expect(v.locator('.commute-bar__option--on')).toHaveText('步行');
      await expect(page.locator('.van-loading:visible')).toHaveCount(0);
      await expect.poll(() => priceCallouts(v).count()).toBeGreaterThan(0);
    },
    async act(ctx) {
      await tapFirstCallout(view(ctx, COMMUTING_MAP));
    },
    picked: (ctx) => [storeSheet(view(ctx, COMMUTING_MAP))],
    outcomes: AMAP_CODES,
  },
  {
    name: '通勤 全城公寓地图 › 确认删除 the address',
    page: COMMUTING_MAP,
    kind: 'save',
    path: PATHS.setAddress,
    leaves: 'the popup open, the address back on the panel',
    // Goes through the commute panel to its delete control and stops at the open popup, before
    // anything is written.
    async reach({ page }) {
      const v = await openCommutingMap(page);
      await v.locator('[data-commute-minutes]').tap();
      await commutePanel(v).locator('[data-delete-address]').tap();
      await expect(deletePopup(page)).toBeVisible();
    },
    async act(ctx) {
      await ctx.tap(deletePopup(ctx.page).getByRole('button', { name: '确认' }));
    },
    // Both must hold after a failed write: the popup is still open and the panel still shows
    // 望京SOHO, so the user can see that nothing was deleted.
    picked: (ctx) => [deletePopup(ctx.page), commutePanel(view(ctx, COMMUTING_MAP)).locator('[data-panel-address]', { hasText: '望京SOHO' })],
    // Besides the popup and the card's text, this asks the service itself for the address and
    // expects null. A page that cleared its own display without the write going through would fail
    // here.
    async done(ctx) {
      await expect(deletePopup(ctx.page)).toBeHidden();
      await expect(view(ctx, COMMUTING_MAP).locator('[data-commute-card]')).toContainText('到公司要多久?');
      expect((await ctx.mock.post(PATHS.getAddress, {}, DEMO_TOKEN)).data).toBeNull();
    },
  },
];

const chooseAddressRows: ServiceAction[] = [
  {
    name: '通勤地址 › open with the saved address',
    page: CHOOSE_ADDRESS,
    kind: 'open',
    path: PATHS.tips,
    leaves: 'the name in the box, the history',
    async reach({ page }) {
      await openHome(page);
    },
    // Passing the name in `addressKeyWord` makes the page look up tips as it opens, which is the
    // call under test.
    async act({ page }) {
      await openPage(page, CHOOSE_ADDRESS, { addressKeyWord: '望京SOHO', commuterId: '501' });
    },
    // Taps the search icon instead of opening the page again; the name is still in the box, so the
    // same lookup is sent.
    again: (ctx) => view(ctx, CHOOSE_ADDRESS).locator('[data-address-search]').tap(),
    outcomes: AMAP_CODES,
  },
  {
    name: '通勤地址 › the search icon',
    page: CHOOSE_ADDRESS,
    kind: 'tap',
    path: PATHS.tips,
    leaves: 'the typed text, the tips as they were',
    // Ends with text in the box and tips listed, so that a failed search has something to lose.
    async reach({ page }) {
      await openAddressPage(page);
    },
    async act(ctx) {
      await ctx.tap(view(ctx, CHOOSE_ADDRESS).locator('[data-address-search]'));
    },
    outcomes: {
      ...AMAP_CODES,
      // An answer without tips empties the list; the stand-in's failure bodies hold none.
      code500: { note: 'an answer without tips empties the list', check: (ctx) => expect(pointTips(view(ctx, CHOOSE_ADDRESS))).toHaveCount(0) },
    },
  },
  {
    name: '通勤地址 › typing',
    page: CHOOSE_ADDRESS,
    kind: 'tap',
    path: PATHS.tips,
    leaves: 'the typed text, the tips as they were',
    async reach({ page }) {
      await openAddressPage(page);
    },
    // A single key is pressed: typing alone sends the lookup, without Enter or the icon.
    async act(ctx) {
      await addressBox(view(ctx, CHOOSE_ADDRESS)).pressSequentially('S');
    },
    // The text grows by a letter each time; what was typed before the fault stays in front.
    async again(ctx) {
      await addressBox(view(ctx, CHOOSE_ADDRESS)).pressSequentially('O');
    },
    // The keystroke is the action, so the box holds the text with it: that is what must stay.
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500', 'code401', 'code406'] as const).map((fault) => [fault, {
      note: fault.startsWith('code') ? 'an answer without tips empties the list; the box keeps the text with the key typed' : 'the box keeps the text with the key typed; AMap without an answer: nothing said',
      dropsInput: true,
      silent: fault === 'timeout' || fault === 'drop',
      keepsLogin: fault === 'code401' || fault === 'code406',
      // The box starts with 望京 and `act` adds S, hence 望京S. The list depends on the fault:
      // code500, code401 and code406 are answers that hold no tips, so the list goes empty, while
      // timeout, drop and nonJson give nothing to read, so the earlier tips stay.
      async check(ctx: CellContext) {
        await expect(addressBox(view(ctx, CHOOSE_ADDRESS))).toHaveValue('望京S');
        if (fault.startsWith('code')) await expect(pointTips(view(ctx, CHOOSE_ADDRESS))).toHaveCount(0);
        else await expect(pointTips(view(ctx, CHOOSE_ADDRESS)).first()).toBeVisible();
      },
    }])),
  },
  {
    name: '通勤地址 › a history row: save the address',
    page: CHOOSE_ADDRESS,
    kind: 'save',
    path: PATHS.setAddress,
    leaves: 'the history, nothing written',
    async reach({ page }) {
      // The history is put into the session as JSON text before the address page opens, since the
      // page must find it there when it lists its rows.
      await openHome(page, sessionSeed({ searchHistoryList: JSON.stringify([HISTORY_TIP]) }));
      const v = await openPage(page, CHOOSE_ADDRESS, { commuterId: '501' });
      // Exactly one row also means that `act` and `picked` can use the row's locator without
      // choosing among several.
      await expect(v.locator('[data-history-row]')).toHaveCount(1);
    },
    async act(ctx) {
      await ctx.tap(view(ctx, CHOOSE_ADDRESS).locator('[data-history-row]'));
    },
    picked: (ctx) => [view(ctx, CHOOSE_ADDRESS).locator('[data-history-row]')],
    // A successful save returns to the home page. The name is then read back from the service and
    // must equal the seeded place's, which shows that the tapped row, and not an older address,
    // was saved.
    async done(ctx) {
      await expect(shown(ctx.page, HOME)).toBeVisible();
      const saved = await ctx.mock.post<{ commuterAddressName: string }>(PATHS.getAddress, {}, DEMO_TOKEN);
      expect(saved.data.commuterAddressName).toBe(HISTORY_TIP.name);
    },
  },
  {
    name: '通勤地址 › a tip: save the address',
    page: CHOOSE_ADDRESS,
    kind: 'save',
    path: PATHS.setAddress,
    leaves: 'the typed text and the tips, nothing written',
    async reach({ page }) {
      await openAddressPage(page);
    },
    async act(ctx) {
      await ctx.tap(pointTips(view(ctx, CHOOSE_ADDRESS)).first());
    },
    picked: (ctx) => [pointTips(view(ctx, CHOOSE_ADDRESS)).first()],
    // The stack must be the home page alone, so the address page may not stay beneath it. The
    // saved name is only checked for 望京, because the first tip comes from the lookup and its full
    // name is not fixed here.
    async done(ctx) {
      await expect(shown(ctx.page, HOME)).toBeVisible();
      expect(await stack(ctx.page)).toEqual([HOME]);
      const saved = await ctx.mock.post<{ commuterAddressName: string }>(PATHS.getAddress, {}, DEMO_TOKEN);
      expect(saved.data.commuterAddressName).toContain('望京');
    },
  },
];

/** The surroundings map's opening, one row per call it sends. */
const surroundingsOpening = rowsOf({
  page: OTHER_MAP,
  kind: 'open',
  async reach({ page }) {
    await openHome(page);
  },
  // The query is fetched from the mock first and then handed to the page, so it describes a store
  // the mock knows.
  async act(ctx) {
    await openPage(ctx.page, OTHER_MAP, await surroundingsQuery(ctx.mock));
  },
});

/** A category tab of the surroundings map, one row per call the tap sends. */
const categoryTap = rowsOf({
  page: OTHER_MAP,
  kind: 'tap',
  // Lets the opening run its course, so the calls of the first category are over before another
  // tab is tapped.
  async reach({ page, mock }) {
    await openSurroundings(page, mock);
  },
  async act(ctx) {
    await ctx.tap(categoryTab(view(ctx, OTHER_MAP), '教育'));
  },
});

/**
 * One opening reads the cache, asks AMap for places and writes the cache, and each of those calls
 * has its own row. The tab rows further down do the same for a tap, which can search and write.
 */
const surroundingsRows: ServiceAction[] = [
  surroundingsOpening('周边配套 › open: the place cache', PATHS.readCache, 'the map with no category chosen', {
    outcomes: {
      code500: {
        note: 'a refused read still chooses the first category',
        // Place rows on the page show that the refused cache read did not stop the search for
        // places.
        check: (ctx) => expect(placeRows(view(ctx, OTHER_MAP)).first()).toBeVisible(),
      },
    },
  }),
  surroundingsOpening('周边配套 › open: the places of the first category', PATHS.around, 'the store marker alone, no list', {
    // Tapping a category tab asks for places again without leaving the page.
    again: (ctx) => categoryTab(view(ctx, OTHER_MAP), '交通').tap(),
    outcomes: AMAP_CODES,
  }),
  surroundingsOpening('周边配套 › open: the cache write', PATHS.saveCache, 'the places listed, not cached', {
    // Takes another category than the one shown on opening, because a type already fetched would
    // cause no new write.
    again: (ctx) => categoryTab(view(ctx, OTHER_MAP), '医疗').tap(),
    outcomes: silentOn(WRITE_UNREAD, {
      timeout: { note: 'the write is not awaited: the places show while it waits', check: (ctx) => expect(placeRows(view(ctx, OTHER_MAP)).first()).toBeVisible() },
    }),
  }),
  categoryTap('周边配套 › a category tab', PATHS.around, 'the store marker alone, the tab chosen', {
    // `and` requires both conditions of the same element: it is the 教育 tab, and it is the selected
    // one. Two separate checks could be met by different tabs.
    picked: (ctx) => [categoryTab(view(ctx, OTHER_MAP), '教育').and(ctx.page.locator('[aria-selected="true"]'))],
    outcomes: AMAP_CODES,
  }),
  {
    name: '周边配套 › a sub-category tab',
    page: OTHER_MAP,
    kind: 'tap',
    path: PATHS.around,
    leaves: 'the store marker alone, the tab chosen',
    async reach({ page, mock }) {
      await openSurroundings(page, mock);
    },
    async act(ctx) {
      await ctx.tap(subTab(view(ctx, OTHER_MAP), '地铁'));
    },
    // Checked like the category tabs: the 地铁 tab itself must be the selected one, even when its
    // places never came.
    picked: (ctx) => [subTab(view(ctx, OTHER_MAP), '地铁').and(ctx.page.locator('[aria-selected="true"]'))],
    outcomes: AMAP_CODES,
  },
  categoryTap('周边配套 › a category tab: the cache write', PATHS.saveCache, 'the places listed, not cached', {
    // 教育 is in the page's list now: a type not yet fetched writes the entry again.
    again: (ctx) => ctx.tap(categoryTab(view(ctx, OTHER_MAP), '医疗')),
    outcomes: silentOn(WRITE_UNREAD, {
      timeout: { note: 'the write is not awaited: the places show while it waits', check: (ctx) => expect(placeRows(view(ctx, OTHER_MAP)).first()).toBeVisible() },
    }),
  }),
];

const pickerRows: ServiceAction[] = [
  {
    name: '地图选点 › search',
    page: SELECT_MAP,
    kind: 'tap',
    path: PATHS.placeText,
    leaves: 'the keyword in its box, the map shown again',
    // The keyword is filled in but not submitted; Enter in `act` sends the search.
    async reach({ page }) {
      await pickerBox(await openPicker(page)).fill('国贸');
    },
    async act(ctx) {
      await pickerBox(view(ctx, SELECT_MAP)).press('Enter');
    },
    outcomes: AMAP_CODES,
  },
  {
    name: '地图选点 › 确定: the place into the chat',
    page: SELECT_MAP,
    kind: 'send',
    path: PATHS.sendQa,
    leaves: 'the new chat without the place, the picker below it',
    // Ends with a place chosen in the picker and 确定 not yet tapped.
    async reach({ page }) {
      await choosePlace(await openPicker(page));
    },
    async act(ctx) {
      await ctx.tap(view(ctx, SELECT_MAP).getByRole('button', { name: '确定' }));
    },
    // After going back, the first found row must still be marked as chosen. That proves the picker
    // kept its place under the chat, so 确定 can send it without a new search.
    async again(ctx) {
      await ctx.page.goBack();
      await expect(foundRows(view(ctx, SELECT_MAP)).first()).toHaveClass(/--chosen/);
      await ctx.tap(view(ctx, SELECT_MAP).getByRole('button', { name: '确定' }));
    },
    // The pattern wants 国贸 in the text and `_搜索` at its end, so another kind of location message
    // in the same session is not counted. One message and one chat on the stack rule out a double
    // send after a retry.
    async done(ctx) {
      await expect(view(ctx, QA_CHAT).locator('.qa-chat__place').last()).toContainText('国贸');
      await expect.poll(() => locationCount(ctx.mock, QA_SESSION, /国贸.*_搜索$/)).toBe(1);
      expect((await stack(ctx.page)).filter((r) => r === QA_CHAT)).toHaveLength(1);
    },
    outcomes: { timeout: pickerBelowChat, drop: pickerBelowChat, nonJson: pickerBelowChat, code500: pickerBelowChat },
  },
];

export const actions: ServiceAction[] = [...storeMapRows, ...commutingMapRows, ...chooseAddressRows, ...surroundingsRows, ...pickerRows];

// Hostile texts.

/** The store searches a field's page sent, kept per page for `saved`. */
const searches = new WeakMap<HostileContext['page'], ReturnType<typeof requestsTo>>();

function keywordField(name: string, route: string, open: (ctx: HostileContext) => Promise<void>): HostileField {
  return {
    name,
    page: route,
    kind: 'typed',
    // Recording starts after the page has opened, so the opening's own store search is not counted
    // and the expected number is exactly one. Starting it earlier would make that count wrong.
    async enter(ctx) {
      await open(ctx);
      const sent = requestsTo(ctx.page, PATHS.search);
      searches.set(ctx.page, sent);
      const box = keywordBox(view(ctx, route));
      await box.fill(ctx.text);
      await box.press('Enter');
      await expect.poll(() => sent.length).toBe(1);
      // The saved texts are compared next, so the search is left to finish first.
      await expect(ctx.page.locator('.van-loading:visible')).toHaveCount(0);
    },
    field: (ctx) => keywordBox(view(ctx, route)),
    // Trimming comes before cutting, and the order shows: two blanks followed by abcdefghijkl give
    // abcdefghij, whereas cutting first would leave just abcdefgh. `slice` counts UTF-16 units, so
    // an emoji usually takes two of the ten.
    async saved(ctx) {
      // The box takes ten characters at most, trimmed; the search sends what it holds.
      const expected = ctx.text.trim().slice(0, 10);
      const body = searches.get(ctx.page)!.at(-1)!.postDataJSON() as { keyWords: string };
      expect(body.keyWords).toBe(expected);
      // The box is checked as well as the request, so the user sees the same shortened text that
      // was searched.
      await expect(keywordBox(view(ctx, route))).toHaveValue(expected);
    },
  };
}

/** A typed keyword that goes to AMap in the address's query: it arrives whole as one value. */
function amapKeywordField(name: string, route: string, path: string, enter: (ctx: HostileContext) => Promise<void>): HostileField {
  // Each field has its own map, keyed by page, so the recorded calls of one field do not mix with
  // those of another. Being weak, it does not keep a closed page alive.
  const sent = new WeakMap<HostileContext['page'], ReturnType<typeof requestsTo>>();
  return {
    name,
    page: route,
    kind: 'typed',
    // Here the recording starts before `enter`, unlike in `keywordField`, because the callback
    // both opens the page and types. Earlier calls may therefore be in the list, and `saved` looks
    // at the last one.
    async enter(ctx) {
      sent.set(ctx.page, requestsTo(ctx.page, path));
      await enter(ctx);
      await expect(ctx.page.locator('.van-loading:visible')).toHaveCount(0);
    },
    async saved(ctx) {
      const calls = sent.get(ctx.page)!;
      await expect.poll(() => calls.length).toBeGreaterThan(0);
      // `searchParams` undoes the encoding, so the value equals the text only if the page encoded
      // it. With a&b=c sent raw, `keywords` would read as a and the rest would become a parameter
      // of its own.
      expect(new URL(calls.at(-1)!.url()).searchParams.get('keywords')).toBe(ctx.text);
    },
  };
}

/** Names the first place of every AMap places answer of the data set with the text. */
async function seedPlaceName(ctx: HostileContext): Promise<void> {
  // Has to run before the page asks AMap for places, as its callers do; a list already loaded
  // would keep the old names.
  await ctx.mock.request.post('/__mock/amap/names', { data: { text: ctx.text } });
}

/**
 * These texts are not typed into a box but arrive with data the page loads, so each entry prepares
 * the data in `enter` and points with `shownAt` to where the text appears.
 */
const seededFields: HostileField[] = [
  {
    name: '周边配套 › a place name (AMap)',
    page: OTHER_MAP,
    kind: 'seeded',
    async enter(ctx) {
      await seedPlaceName(ctx);
      await openSurroundings(ctx.page, ctx.mock);
    },
    shownAt: (ctx) => view(ctx, OTHER_MAP).locator('.other-map__name').first(),
  },
  {
    name: '地图选点 › a place name (AMap)',
    page: SELECT_MAP,
    kind: 'seeded',
    // The list appears after a search, so a plain keyword is searched; the hostile text is in the
    // answer, not in the box.
    async enter(ctx) {
      await seedPlaceName(ctx);
      const v = await openPicker(ctx.page);
      await pickerBox(v).fill('国贸');
      await pickerBox(v).press('Enter');
      await expect(foundRows(v).first()).toBeVisible();
    },
    shownAt: (ctx) => view(ctx, SELECT_MAP).locator('.select-map__name').first(),
  },
  {
    name: '地图选点 › a place name sent into the chat',
    page: SELECT_MAP,
    kind: 'seeded',
    async enter(ctx) {
      await seedPlaceName(ctx);
      await choosePlace(await openPicker(ctx.page));
      await view(ctx, SELECT_MAP).getByRole('button', { name: '确定' }).tap();
      await expect(shown(ctx.page, QA_CHAT)).toBeVisible();
      // The long text is refused and never stored, so waiting for one message would run into the
      // timeout.
      if (ctx.name !== 'long') await expect.poll(() => locationCount(ctx.mock, QA_SESSION, /_搜索$/)).toBe(1);
    },
    // The service stores messages of at most 2,048 characters; the chat shows its refusal.
    refused: { long: '消息过长' },
    // For the long text no place message is expected in the chat, so there is no element to point
    // to; `refused` covers that case.
    shownAt: (ctx) => (ctx.name === 'long' ? undefined : view(ctx, QA_CHAT).locator('.qa-chat__place').last()),
    tall: true,
    notDriven: {
      underscore: 'the location text has no escaping: the chat reads a "_" in the name as the next field, as the text is defined',
    },
  },
  {
    name: '通勤 全城公寓地图 › the commute address name',
    page: COMMUTING_MAP,
    kind: 'seeded',
    // The name is written through the service, under the demo login, before the map is opened,
    // because the map reads the address as it opens.
    async enter(ctx) {
      const saved = await ctx.mock.post(PATHS.setAddress, {
        commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', commuterAddressName: ctx.text, id: '501',
      }, DEMO_TOKEN);
      // A refused name stops the test here. Without this check the map would show whatever address
      // was there before, and the failure would look like one of display.
      expect(saved.code).toBe(0);
      await openHomeStores(ctx.page);
      const v = await openPage(ctx.page, COMMUTING_MAP);
      // The bar must be visible before its address is looked at, and the spinner gone, so the map
      // is no longer redrawing around it.
      await expect(v.locator('[data-commute-bar]')).toBeVisible();
      await expect(ctx.page.locator('.van-loading:visible')).toHaveCount(0);
    },
    shownAt: (ctx) => view(ctx, COMMUTING_MAP).locator('.commute-bar__address'),
    notDriven: {
      long: 'the service keeps names of at most 100 characters, so it never hands one of 5,000 over',
      blanks: 'the service refuses a blank name, so it never hands one over',
    },
  },
];

/**
 * The seeded texts come first, then the four typed boxes. `void` throws away the view that the
 * openers return, since `keywordField` wants a callback that yields nothing.
 */
export const fields: HostileField[] = [
  ...seededFields,
  keywordField('全城公寓地图 › keyword box', STORE_MAP, async ({ page }) => void (await openStoreMap(page))),
  keywordField('通勤 全城公寓地图 › keyword box', COMMUTING_MAP, async ({ page }) => void (await openCommutingMap(page))),
  amapKeywordField('通勤地址 › address box', CHOOSE_ADDRESS, PATHS.tips, async (ctx) => {
    // No `addressKeyWord` is passed, unlike in the row that opens with a saved address, so the
    // text filled in here is the one looked up. No Enter follows, as the box searches while
    // typing.
    await openHome(ctx.page);
    const v = await openPage(ctx.page, CHOOSE_ADDRESS, { commuterId: '501' });
    await addressBox(v).fill(ctx.text);
  }),
  {
    ...amapKeywordField('地图选点 › keyword box', SELECT_MAP, PATHS.placeText, async (ctx) => {
      // This box needs Enter to search, unlike the address box.
      const v = await openPicker(ctx.page);
      await pickerBox(v).fill(ctx.text);
      await pickerBox(v).press('Enter');
    }),
    // The keyword is trimmed: blanks are no keyword.
    refused: { blanks: '请输入地址后查询' },
    // `amapKeywordField` sets no `field`, so it is added here to the copied entry.
    field: (ctx) => pickerBox(view(ctx, SELECT_MAP)),
  },
];
