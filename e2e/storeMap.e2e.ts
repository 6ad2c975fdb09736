// The page widgets these flows tap through: pages/map/components/babTouchbox, pages/map/components/mapFilter/MapFilterHeader, pages/map/components/mapStoreSheet/MapStoreSheet.
import type { Page, Request } from '@playwright/test';
import { test, expect, tapsTaken, openPage, readStorage, shown, stack, toast, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';
import { clickGround } from './steps/mapGround';

const HOME = 'pages/home/home';
const MAP = 'pages/map/storeMap';
/** 三亚: a small city without subway whose eight stores carry the map's edge cases. */
const SANYA_KEYS = sessionSeed({ cityName: '三亚', cityCode: '460200', latitude: 18.252847, longitude: 109.511909 });
const CHENGDU_KEYS = sessionSeed({ cityName: '成都', cityCode: '510100', latitude: 30.572815, longitude: 104.066801 });
/** Its stock-text store (room types with 6, 3, 0 and no rooms for sale), renamed by the demo agent. */
const STOCK_STORE = 1362;
/** Its store without any price. */
const UNPRICED_STORE = 1364;
/** Its store without room types. */
const EMPTY_STORE = 1367;
/**
 * One constant serves three uses: matched as a part of the request URL in watchSearches, posted to
 * directly in found, and named as the path of a fault.
 */
const SEARCH_PATH = '/qhs-market/searchStoreList';

const storeMap = (page: Page) => shown(page, MAP);
/**
 * Only bubbles that carry a store id. The id in data-callout-of is what shownIds compares, so a
 * bubble without the attribute would not be counted as a store.
 */
const markers = (page: Page) => storeMap(page).locator('.qht-map-callout[data-callout-of]');
/**
 * The wider set, used to filter by text: a store at rest reads like "12元", the chosen one ends in
 * "元/月起".
 */
const callouts = (page: Page) => storeMap(page).locator('.qht-map-callout');
const footer = (page: Page) => storeMap(page).locator('[data-store-count]');
const sheet = (page: Page) => storeMap(page).locator('[data-store-sheet]');

/** The bodies of the store searches the page sends. */
function watchSearches(page: Page): Request[] {
  // The array is handed out while still empty and fills as requests go out. Callers keep the
  // reference and look at it later, so the watch has to start before the tap that opens the map;
  // what was sent earlier is not in it.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(SEARCH_PATH)) sent.push(r);
  });
  return sent;
}
/**
 * Looks at the newest search at the moment of the call and waits for nothing. With no search sent
 * yet it throws, and after an action that shows no visible sign of its search it has to be wrapped
 * in expect.poll.
 */
const lastBody = (sent: Request[]) => sent.at(-1)!.postDataJSON() as Record<string, unknown>;

/** The stores the service finds for a body, as the map must show them. */
async function found(mock: MockHelper, body: Record<string, unknown>): Promise<number[]> {
  // The page's own body is posted again, so the expected stores come from the service's filtering
  // and no list of ids has to be kept in the tests.
  const answer = await mock.post<{ stores: { id: number }[] }>(SEARCH_PATH, body, DEMO_TOKEN);
  return answer.data.stores.map((s) => s.id);
}
async function shownIds(page: Page): Promise<number[]> {
  // Reads all bubbles in one go and gives an empty list when there are none. The compare function
  // matters: the default sort orders numbers as text, which would put 1362 before 999.
  return (await markers(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-callout-of'))))).sort((a, b) => a - b);
}
/**
 * Judges the map by the last search sent, so the search in question must already be out when this
 * is called. It cannot run with a store chosen, because the footer is hidden while the sheet is
 * up. Returns the ids in ascending order, not in the service's order.
 */
async function expectMarkersOf(page: Page, mock: MockHelper, sent: Request[]): Promise<number[]> {
  await expect(footer(page)).toBeVisible();
  const ids = (await found(mock, lastBody(sent))).sort((a, b) => a - b);
  // Polls because markers are swapped after the answer. While bubbles of the old layer remain,
  // their ids make the list differ, by an extra store or the same id twice, so this passes only
  // once a single set is left.
  await expect.poll(() => shownIds(page)).toEqual(ids);
  // Both numbers are the count of expected stores: for eight stores the text is "共8家,展示8家!".
  await expect(footer(page)).toHaveText(`共${ids.length}家,展示${ids.length}家!`);
  return ids;
}

async function openStoreMap(page: Page, keys: Record<string, unknown> = SANYA_KEYS): Promise<Request[]> {
  await openHome(page, keys);
  // Attached after the home page has opened and before the map is asked for, so the first body in
  // the list can be that of the map's opening search.
  const sent = watchSearches(page);
  // The button opens the map only once the store tab has stores.
  await expect(shown(page, HOME).locator('.store-row').first()).toBeVisible();
  await shown(page, HOME).getByRole('button', { name: '门店地图' }).tap();
  await expect(storeMap(page)).toBeVisible();
  await expect(storeMap(page).locator('.map-header__title')).toHaveText('全城公寓地图');
  return sent;
}

const tab = (page: Page, name: string) => storeMap(page).locator('.map-header__tab', { hasText: name });
/**
 * Found by its index and not by its words, because its label changes with the choice: 区域 at first,
 * then for example 海棠区 or 3km.
 */
const regionTab = (page: Page) => storeMap(page).locator('.map-header__tab[data-tab="0"]');

/**
 * Makes one choice in the region panel from start to end. The panel must be closed beforehand,
 * since a tap on the tab closes an open one. Leave out the leaf where the entry itself submits, as
 * with 附近 and 3km.
 */
async function chooseRegion(page: Page, column: string, entry: string, leaf?: string): Promise<void> {
  await regionTab(page).tap();
  const panel = storeMap(page).locator('[data-region-panel]');
  await panel.locator('.region__column', { hasText: column }).tap();
  // The anchors ask for the whole label: a plain text filter matches parts, so 2号线 would also find
  // a 12号线. The name goes into the pattern unescaped and must hold no special characters.
  await panel.locator('[data-region-entries] .region__entry', { hasText: new RegExp(`^${entry}$`) }).tap();
  if (leaf) await panel.locator('[data-region-leaves] .region__entry', { hasText: new RegExp(`^${leaf}$`) }).tap();
  // The panel closing is the sign that the choice was taken. It does not mean that the search has
  // been answered, so callers go on to wait for the tab's label, the body or the markers.
  await expect(panel).toBeHidden();
}

test.describe('the store map', () => {
  test('home 门店地图 shows a price marker per store; 地区 and a keyword narrow them; the keyword empties with a panel submit', async ({ page, mock }) => {
    const sent = await openStoreMap(page);
    const all = await expectMarkersOf(page, mock, sent);
    expect(all).toHaveLength(8);
    // Compares the entire body: a field that is added, dropped or changed fails here. The later
    // checks look only at the fields their step should alter and lean on this one for the rest.
    expect(lastBody(sent)).toEqual({
      pageNum: 1, pageSize: 999999, distance: '', cityId: '460200', location: { lat: 18.252847, lon: 109.511909 }, price: '0:999999',
      sort: 'modifyTime_desc', tagIds: [], unitTypes: [], attrs: [], brandNames: [], keyWords: '', storeSort: 'DEFAULT', storePrice: '-1:25000',
      decorationPage: false,
    });
    // Stores without a price read "-元"; the store without room types is found too.
    expect(all).toContain(EMPTY_STORE);
    // The two are UNPRICED_STORE and EMPTY_STORE; with the six priced ones they make up the eight
    // markers. The anchors keep out a chosen store's longer text.
    await expect(callouts(page).filter({ hasText: /^-元$/ })).toHaveCount(2);
    await expect(callouts(page).filter({ hasText: /^\d+元$/ })).toHaveCount(6);
    await page.screenshot({ path: test.info().outputPath('store-map.png') });

    // 地区 → 海棠区 → 不限: the tab reads the district, attrs holds it alone.
    await chooseRegion(page, '地区', '海棠区', '不限');
    await expect(regionTab(page)).toContainText('海棠区');
    // Read without a poll: the check relies on the search being out by the time the tab shows its
    // new label. With 不限 as the leaf, the value has two parts only, 区域 and the district.
    expect(lastBody(sent).attrs).toEqual(['区域_海棠区']);
    expect(await expectMarkersOf(page, mock, sent)).toHaveLength(3);
    // A business area narrows within it; the city has no subway, so 地铁 lists only 不限.
    await regionTab(page).tap();
    const panel = storeMap(page).locator('[data-region-panel]');
    await panel.locator('.region__column', { hasText: '地铁' }).tap();
    // A list in toHaveText fixes the number of entries as well as their text, so a single extra
    // station or line would fail.
    await expect(panel.locator('[data-region-entries] .region__entry')).toHaveText(['不限']);
    // Going from column to column is only browsing: back on 地区, the leaf chosen before is still
    // marked.
    await panel.locator('.region__column', { hasText: '地区' }).tap();
    await expect(panel.locator('[data-region-leaves] .region__entry--on')).toHaveText('不限');
    await page.screenshot({ path: test.info().outputPath('store-map-region.png') });
    // Closes the panel without a choice. Left open, it would be closed by the first tap of the
    // next chooseRegion, which would then find no columns to tap.
    await regionTab(page).tap();

    // A keyword narrows; then a region submit empties it.
    const keyword = storeMap(page).getByRole('searchbox', { name: '名称/商圈/品牌' });
    // Back to the whole city first, so that the keyword is tried on all eight stores and not on
    // the three of the district.
    await chooseRegion(page, '地区', '不限', '不限');
    await expect(regionTab(page)).toHaveText(/^区域/);
    await keyword.fill('解放路');
    await keyword.press('Enter');
    // Enter changes nothing on the page that could be awaited before the answer, so the body is
    // polled. expectMarkersOf may follow only then, or it would judge the map by the previous
    // search.
    await expect.poll(() => lastBody(sent).keyWords).toBe('解放路');
    const byKeyword = await expectMarkersOf(page, mock, sent);
    expect(byKeyword.length).toBeGreaterThan(0);
    // Eight would mean that the keyword was sent but did not narrow anything; the check above
    // rules out the opposite, a keyword that finds nothing.
    expect(byKeyword.length).toBeLessThan(8);
    await chooseRegion(page, '地区', '天涯区', '三亚湾');
    await expect(keyword).toHaveValue('');
    // A leaf adds a third part, joined by an underscore: 天涯区 and 三亚湾 give 区域_天涯区_三亚湾. The new
    // choice replaces the old one, so the list holds one entry.
    expect(lastBody(sent)).toMatchObject({ keyWords: '', attrs: ['区域_天涯区_三亚湾'] });
    await expect(regionTab(page)).toContainText('三亚湾');
    await expectMarkersOf(page, mock, sent);
  });

  test('筛选: chips and the bounds 3000 and 500 narrow the markers; 重置 unticks and a failed search leaves the map empty', async ({ page, mock }) => {
    const sent = await openStoreMap(page);
    await expectMarkersOf(page, mock, sent);
    await tab(page, '筛选').tap();
    const panel = storeMap(page).locator('[data-filter-panel]');
    // The chips must be in place before one is tapped.
    await expect(panel.locator('[data-tag-chip]').first()).toBeVisible();
    const unit = panel.locator('[data-unit-chip]', { hasText: '两室' });
    await unit.tap();
    await expect(unit).toHaveClass(/chips__chip--on/);
    // The higher rent goes into the lower box on purpose. The range label repeats the bounds as
    // typed, ￥3000 ~ ￥500, and only the search body puts them in order, as 500:3000.
    await panel.getByRole('spinbutton', { name: '最小值' }).fill('3000');
    await panel.getByRole('spinbutton', { name: '最大值' }).fill('500');
    await expect(panel.locator('.chips__range')).toHaveText('￥3000 ~ ￥500');
    await page.screenshot({ path: test.info().outputPath('store-map-filter.png') });
    await panel.getByRole('button', { name: '筛选' }).tap();
    await expect(panel).toBeHidden();
    await expect.poll(() => lastBody(sent).storePrice).toBe('500:3000');
    expect(lastBody(sent).unitTypes).toEqual(['TWO_ROOMS']);
    const narrowed = await expectMarkersOf(page, mock, sent);
    expect(narrowed.length).toBeGreaterThan(0);
    // Both stores are in the unfiltered result, so their absence shows the filter at work: one has
    // no price to compare with 500 to 3000, the other has no room type that could be 两室.
    expect(narrowed).not.toContain(UNPRICED_STORE);
    expect(narrowed).not.toContain(EMPTY_STORE);

    // 重置 unticks and restores the bounds without a search; the next 筛选 sends the whole range again.
    const searches = sent.length;
    await tab(page, '筛选').tap();
    await panel.getByRole('button', { name: '重置' }).tap();
    await expect(panel.locator('.chips__chip--on')).toHaveCount(0);
    await expect(panel.locator('.chips__range')).toHaveText('￥0 ~ ￥25000');
    expect(sent.length).toBe(searches);
    // Set only now and for one call, so that it meets the search of the next 筛选 and no earlier
    // one.
    await mock.faults([{ path: SEARCH_PATH, code: 500, msg: '门店查询失败', times: 1 }]);
    await panel.getByRole('button', { name: '筛选' }).tap();
    await expect(toast(page, '门店查询失败')).toBeVisible();
    // expectMarkersOf cannot be used here. The fault is spent, so the same body posted again would
    // be answered with stores, while the map has to be empty.
    await expect(markers(page)).toHaveCount(0);
    // The body was sent although its answer was an error. The untouched lower bound reads ￥0 in
    // the label but goes out as -1, as in the opening search.
    expect(lastBody(sent)).toMatchObject({ storePrice: '-1:25000', unitTypes: [] });
    // The footer keeps the previous total.
    await expect(footer(page)).toHaveText(`共${narrowed.length}家,展示${narrowed.length}家!`);
  });

  test('地铁 → a line → 不限 sends all its stations and shows the stores near them', async ({ page, mock }) => {
    const sent = await openStoreMap(page, CHENGDU_KEYS);
    await expectMarkersOf(page, mock, sent);
    await chooseRegion(page, '地铁', '2号线', '不限');
    await expect(regionTab(page)).toContainText('2号线');
    // For a line, 不限 is written out: the third part lists the stations, joined by colons. For a
    // district, 不限 leaves the third part away instead.
    expect(lastBody(sent).attrs).toEqual(['地铁_2号线_春熙路:东大街:塔子山公园']);
    const nearLine = await expectMarkersOf(page, mock, sent);
    expect(nearLine.length).toBeGreaterThan(0);
    expect(nearLine.length).toBeLessThan(45);
  });

  test('附近 → 3km locates first: granted, the located city is stored; refused, Beijing is', async ({ page, context, mock }) => {
    // Permission and position are set before the app opens, so they are there when 附近 asks for
    // them. The position lies a little off the session's stored one, which lets the two be told
    // apart.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 18.2555, longitude: 109.4985 });
    const sent = await openStoreMap(page);
    await expectMarkersOf(page, mock, sent);
    await chooseRegion(page, '附近', '3km');
    await expect(regionTab(page)).toContainText('3km');
    // 3km goes out as the number 3000, in metres. Locating comes between the tap and the search,
    // so the body is polled.
    await expect.poll(() => lastBody(sent).distance).toBe(3000);
    const location = lastBody(sent).location as { lat: number; lon: number };
    // Only a change from the session's latitude is asked for, not the exact coordinate given to
    // the browser. The storage check further down then requires the stored latitude to equal the
    // one sent.
    expect(location.lat).not.toBe(SANYA_KEYS.latitude);
    expect(lastBody(sent).cityId).toBe('460200');
    const near = await expectMarkersOf(page, mock, sent);
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(8);
    expect(await readStorage(page, 'latitude')).toBe(location.lat);
    expect(await readStorage(page, 'cityName')).toBe('三亚');
    expect(await readStorage(page, 'cityCode')).toBe('460200');
    // 不限 drops the radius.
    await chooseRegion(page, '附近', '不限');
    await expect(regionTab(page)).toHaveText(/^区域/);
    // No radius is an empty string, not 0 and not a left-out field, so the type of distance
    // changes with the choice.
    expect(lastBody(sent).distance).toBe('');

    // Without the permission the next locating fails, which is the way to the fallback position.
    // The radius was dropped just before, so choosing 3km is a new choice.
    await context.clearPermissions();
    await chooseRegion(page, '附近', '3km');
    await expect(toast(page, '定位失败，请打开定位开关，默认地址北京市')).toBeVisible();
    // The whole location is polled, since the previous search carried the located one. From here
    // on the map and the stored city are Beijing's, no longer those of the session the test began
    // with.
    await expect.poll(() => lastBody(sent).location).toEqual({ lat: 40.055494, lon: 116.412715 });
    await expectMarkersOf(page, mock, sent);
    expect(await readStorage(page, 'cityName')).toBe('北京');
    expect(await readStorage(page, 'cityCode')).toBe('110100');
  });

  test('a callout tap raises the sheet with custom names and stock texts; drag it, open details and a room type; the map button', async ({ page, mock }) => {
    const sent = await openStoreMap(page);
    await expectMarkersOf(page, mock, sent);
    // Before any tap the map button only toasts.
    await storeMap(page).locator('[data-map-app]').tap();
    await expect(toast(page, '请选择门店后查看详细地址')).toBeVisible();
    await expect(page.locator('.qht-action-sheet')).toBeHidden();

    // The event is fired on the bubble itself, without the hit test a tap would go through, so a
    // neighbouring bubble lying over it does not matter.
    await markerCallout(page, STOCK_STORE).dispatchEvent('click');
    await expect(sheet(page)).toBeVisible();
    // Footer and sheet take turns: one is hidden while the other is up.
    await expect(footer(page)).toBeHidden();
    await expect(sheet(page).locator('.store-sheet__title')).toHaveText('海岛寓·三亚湾合作店');
    await expect(sheet(page).locator('[data-store-link]')).toHaveText('查看详情>>');
    await expect(sheet(page).locator('.store-sheet__count')).toHaveText('共4房型在租');
    await expect(markerCallout(page, STOCK_STORE)).toHaveText(/^三亚湾合作店 \d+元\/月起$/);
    const stock = sheet(page).locator('.housing-row__stock');
    // One text per room type, in the sheet's order: 6 rooms read 可售房充足, 3 read 仅剩3间, 0 reads 仅剩0间,
    // and a type without any figure reads 暂无可售房源. Zero and no figure are therefore different
    // cases.
    await expect(stock).toHaveText(['可售房充足', '仅剩3间', '仅剩0间', '暂无可售房源']);
    // The gap between the two names is a non-breaking space; an ordinary space in the pattern
    // would not match it.
    await expect(sheet(page).locator('.housing-row__title').first()).toHaveText(/^海岛寓\u00a0三亚湾合作店 ·/);
    await expect(sheet(page).locator('.housing-row__area').first()).not.toContainText('/');
    await page.screenshot({ path: test.info().outputPath('store-map-sheet.png') });

    // The list is the sheet's highest height less 200 px; a drag raises the sheet.
    const list = sheet(page).locator('.store-sheet__list');
    // 844 × 0.7 - 200 = 390.8. A precision of -1 allows a difference of less than 5, so heights
    // from about 386 to 395 pass.
    expect((await list.boundingBox())!.height).toBeCloseTo(844 * 0.7 - 200, -1);
    const before = (await sheet(page).boundingBox())!.y;
    await dragSheet(page, -250);
    // The top edge must come up by more than 100 px. That is less than the 250 px of the drag, so
    // the check does not depend on where exactly the sheet settles.
    await expect.poll(async () => (await sheet(page).boundingBox())!.y).toBeLessThan(before - 100);
    await page.screenshot({ path: test.info().outputPath('store-map-sheet-raised.png') });

    // The address line hands the store to a map app.
    await sheet(page).locator('[data-store-address]').tap();
    await expect(page.locator('.qht-action-sheet .van-action-sheet__header')).toHaveText('选择地图应用');
    await page.locator('.qht-action-sheet').getByText('取消').dispatchEvent('click');
    await expect(page.locator('.qht-action-sheet')).toBeHidden();

    await sheet(page).locator('[data-store-link]').tap();
    await expect(shown(page, 'pages/housing-details/storeDetails')).toBeVisible();
    // Query values are strings, hence String(STOCK_STORE) and '-1'. The link opens the store as
    // such, while a tap on a room type further down opens detailsFocus with the same sid.
    expect((await page.evaluate(() => window.__qht!.stack().at(-1)!.query))).toMatchObject({ sid: String(STOCK_STORE), id: '-1' });
    await page.goBack();
    // Coming back finds the sheet still raised: the map page keeps its chosen store while another
    // page covers it. The next step taps a row without choosing the store again.
    await expect(sheet(page)).toBeVisible();
    await sheet(page).locator('.housing-row').first().tap();
    await expect(shown(page, 'pages/housing-details/detailsFocus')).toBeVisible();
    expect((await page.evaluate(() => window.__qht!.stack().at(-1)!.query)).sid).toBe(String(STOCK_STORE));
    await page.goBack();
    await expect(sheet(page)).toBeVisible();

    // The map opened at zoom 12; a zoom the agent chose stays when a tap moves the centre.
    const tilesAt = (zoom: number) => storeMap(page).locator('.leaflet-tile-loaded').evaluateAll(
      (els, z) => els.length > 0 && els.every((el) => (el as HTMLImageElement).src.includes(`/tiles/${z}/`)), zoom);
    await expect.poll(() => tilesAt(12)).toBe(true);
    await storeMap(page).locator('.leaflet-control-zoom-in').tap();
    await expect.poll(() => tilesAt(13)).toBe(true);

    // A store without a price, then one without room types (their bubbles overlap at this zoom, so the click goes to the bubble itself).
    await markerCallout(page, UNPRICED_STORE).dispatchEvent('click');
    await expect(markerCallout(page, UNPRICED_STORE)).toHaveText(/ -元\/月起$/);
    await expect(sheet(page).locator('.housing-row__price').first()).toHaveText('-元/月');
    // Goes from one store straight to another with the sheet up. A store without room types still
    // opens the sheet, with a count of 0 and no rows.
    await markerCallout(page, EMPTY_STORE).dispatchEvent('click');
    await expect(sheet(page).locator('.store-sheet__count')).toHaveText('共0房型在租');
    await expect(sheet(page).locator('.housing-row')).toHaveCount(0);
    await expect.poll(() => tilesAt(13)).toBe(true);

    // A tap on the map closes the sheet; the map button toasts again.
    await clickGround(storeMap(page).locator('[data-store-map]'));
    await expect(sheet(page)).toBeHidden();
    await expect(footer(page)).toBeVisible();
    // The store that was chosen is back to its short text, so no bubble carries 元/月起.
    await expect(callouts(page).filter({ hasText: '元/月起' })).toHaveCount(0);
    await storeMap(page).locator('[data-map-app]').tap();
    await expect(toast(page, '请选择门店后查看详细地址')).toBeVisible();
  });

  test('from a Q&A chat, 分享问答>> lands the store\'s location in that chat', async ({ page, mock }) => {
    // The chat is taken from the service, so its ids belong together and exist. The test needs at
    // least one session in the answer and uses the first.
    const sessions = (await mock.post<{ sessionId: number; receiveSellerId: number; receiveSellerName: string; storeId: number; selfType: string }[]>(
      '/qhs-market/ask_answer/session_list', {}, DEMO_TOKEN)).data;
    const row = sessions[0];
    await openHome(page, { ...SANYA_KEYS, sellerName: row.receiveSellerName });
    const sent = watchSearches(page);
    const chat = await openPage(page, 'pages/home/qaChat', {
      onSiteSellerId: String(row.receiveSellerId), storeId: String(row.storeId), sessionId: String(row.sessionId), selfType: row.selfType,
    });
    await expect(chat.locator('.qa-chat__item').first()).toBeVisible();
    await chat.getByRole('button', { name: '更多' }).tap();
    await chat.getByRole('button', { name: '位置' }).tap();
    await chat.getByRole('dialog', { name: '发送位置' }).getByRole('button', { name: '门店地图' }).tap();
    await expect(storeMap(page)).toBeVisible();
    await expectMarkersOf(page, mock, sent);
    await markerCallout(page, STOCK_STORE).dispatchEvent('click');
    await expect(sheet(page).locator('[data-store-link]')).toHaveText('分享问答>>');
    await sheet(page).locator('[data-store-link]').tap();
    const opened = shown(page, 'pages/home/qaChat');
    // The message carries the name 三亚湾店, not the renamed 三亚湾合作店 that the sheet shows to this
    // agent. The last place is looked at because the chat may hold earlier ones.
    await expect(opened.locator('.qa-chat__place').last()).toContainText('门店:三亚湾店  地址:三亚市天涯区');
    const history = (await mock.post<{ msgType: string; content: string }[]>(`/qhs-market/ask_answer/ask_answer_msg_list?sessionId=${row.sessionId}`, {}, DEMO_TOKEN)).data;
    expect(history.at(-1)!.msgType).toBe('LOCATION');
    // Four parts joined by underscores: name, address, longitude, latitude, with the longitude
    // first. The address part is matched without underscores, so an additional part would fail.
    expect(history.at(-1)!.content).toMatch(/^三亚湾店_三亚市天涯区[^_]+_109\.\d+_18\.\d+$/);
    const routes = await stack(page);
    // Sharing puts a second chat page on top of the map and does not return to the first one,
    // which stays below.
    expect(routes.slice(-3)).toEqual(['pages/home/qaChat', MAP, 'pages/home/qaChat']);
    await page.screenshot({ path: test.info().outputPath('store-map-shared.png') });
    // Back from the new chat: the map with its sheet as it was.
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
  });
});

test.describe('the store map in a slow phone and a turned one', () => {
  /**
   * A phone-like slow network: the map library's chunk arrives late and the
   * store search a little later than the map page's own code, so the first
   * stores come while the map is being made.
   */
  async function slowNetwork(page: Page, mock: MockHelper): Promise<void> {
    // The pattern leaves the part after "leaflet-" open, because it varies with the build. 1500 ms
    // here against 400 ms for the search puts the stores about a second ahead of the library.
    await page.route(/\/assets\/leaflet-[^/]*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await mock.faults([{ path: SEARCH_PATH, delayMs: 400 }]);
  }
  /** The home tab's first stores, then 门店地图 on a slow network. */
  async function openSlowly(page: Page, mock: MockHelper, keys: Record<string, unknown>): Promise<Request[]> {
    await openHome(page, keys);
    // The home page loads at full speed and the delays come after its rows are up, so they fall on
    // the opening of the map alone.
    await expect(shown(page, HOME).locator('.store-row').first()).toBeVisible();
    await slowNetwork(page, mock);
    const sent = watchSearches(page);
    await shown(page, HOME).getByRole('button', { name: '门店地图' }).tap();
    await expect(storeMap(page)).toBeVisible();
    return sent;
  }
  /** The price bubbles lying within the window. */
  const bubblesInWindow = (page: Page) => markers(page).evaluateAll((els) => els.filter((el) => {
    const box = el.getBoundingClientRect();
    // A bubble counts as soon as any part of it overlaps the window: one reaching from -40 to 10
    // does, one that ends at 0 does not.
    return box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
  }).length);
  /** Whether the first store the search answered stands at the map's centre. */
  async function centredOnFirst(page: Page, mock: MockHelper, sent: Request[]): Promise<boolean> {
    // Needs the service's own order, whose first store the map is centred on, so the sorted ids of
    // expectMarkersOf would not do. The answer must hold at least one store.
    const answer = await mock.post<{ stores: { id: number }[] }>(SEARCH_PATH, lastBody(sent), DEMO_TOKEN);
    const first = storeMap(page).locator(`[data-callout-of="${answer.data.stores[0].id}"]`).last();
    const bubble = (await first.boundingBox())!;
    const view = page.viewportSize()!;
    // The bubble stands just above its point, which is the map's centre.
    return Math.abs(bubble.x + bubble.width / 2 - view.width / 2) < 3 && Math.abs(bubble.y + bubble.height - view.height / 2) < 30;
  }

  test('with the map library slow the map opens on the first store, the second time too and in another city', async ({ page, mock }) => {
    const sent = await openSlowly(page, mock, CHENGDU_KEYS);
    const ids = await expectMarkersOf(page, mock, sent);
    expect(ids.length).toBeGreaterThan(20);
    // Polled, because markers can be in the page before the map has settled on its centre.
    await expect.poll(() => centredOnFirst(page, mock, sent)).toBe(true);
    expect(await bubblesInWindow(page)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('store-map-slow-library.png') });

    await storeMap(page).locator('[data-back]').tap();
    await expect(shown(page, HOME)).toBeVisible();
    // The second opening takes another order of events: the library has already been fetched, so
    // the stores are now what arrives late.
    await shown(page, HOME).getByRole('button', { name: '门店地图' }).tap();
    await expectMarkersOf(page, mock, sent);
    await expect.poll(() => centredOnFirst(page, mock, sent)).toBe(true);

    // Another city, after a fresh start with the library slow again.
    await page.unrouteAll();
    await mock.faults([]);
    const again = await openSlowly(page, mock, SANYA_KEYS);
    await expectMarkersOf(page, mock, again);
    await expect.poll(() => centredOnFirst(page, mock, again)).toBe(true);
    expect(await bubblesInWindow(page)).toBeGreaterThan(0);
  });

  test('a store\'s answer that comes after a tap on the map opens nothing; back with 选择地图应用 open closes the sheet alone', async ({ page, mock }) => {
    const sent = await openStoreMap(page);
    await expectMarkersOf(page, mock, sent);
    // Holds back one answer only; the second tap on this store, later in the test, is answered
    // normally.
    await mock.faults([{ path: `/qhs-market/storeInfo/${STOCK_STORE}`, hold: true, times: 1 }]);
    await markerCallout(page, STOCK_STORE).dispatchEvent('click');
    // Waits until the request has reached the service. Only then does the tap on the map fall
    // between question and answer.
    await mock.held(`/qhs-market/storeInfo/${STOCK_STORE}`);
    await clickGround(storeMap(page).locator('[data-store-map]'));
    await expect(callouts(page).filter({ hasText: '元/月起' })).toHaveCount(0);
    // The wait begins before the release, because an answer that came first would be missed.
    const answered = page.waitForResponse((r) => r.url().includes(`/qhs-market/storeInfo/${STOCK_STORE}`));
    await mock.release(`/qhs-market/storeInfo/${STOCK_STORE}`);
    await answered;
    // Nothing happening gives no event to wait for, so the page gets 300 ms to act on the late
    // answer before the sheet is declared closed.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toBeHidden();
    await expect(footer(page)).toBeVisible();
    await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0);

    // With a store chosen, back closes 选择地图应用 and keeps the map, its store and its filter.
    await markerCallout(page, STOCK_STORE).dispatchEvent('click');
    await expect(sheet(page)).toBeVisible();
    await storeMap(page).locator('[data-map-app]').tap();
    await expect(page.locator('.qht-action-sheet .van-action-sheet__header')).toHaveText('选择地图应用');
    // This step back is used up by 选择地图应用: the stack still holds both pages, and the store stays
    // chosen.
    await page.goBack();
    await expect(page.locator('.qht-action-sheet')).toBeHidden();
    expect(await stack(page)).toEqual([HOME, MAP]);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.store-sheet__title')).toHaveText('海岛寓·三亚湾合作店');
    // The sheet left no history behind: the next back closes the map.
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
  });

  test('the rent boxes keep ten digits; turned to landscape the sheet and the 筛选 panel stay in the window and the column', async ({ page, mock }) => {
    const sent = await openStoreMap(page);
    await expectMarkersOf(page, mock, sent);
    await tab(page, '筛选').tap();
    const filterPanel = storeMap(page).locator('[data-filter-panel]');
    const low = filterPanel.getByRole('spinbutton', { name: '最小值' });
    // Emptied first, since pressSequentially types on behind what is there. Typing key by key
    // sends fifteen digits to the box, of which it keeps the first ten.
    await low.fill('');
    await low.pressSequentially('123456789012345');
    await expect(low).toHaveValue('1234567890');
    await expect(filterPanel.locator('.chips__range')).toHaveText('￥1234567890 ~ ￥25000');
    await low.fill('');
    await low.pressSequentially('500');
    await filterPanel.getByRole('button', { name: '筛选' }).tap();
    // Only the lower bound was typed; the upper keeps its 25000, giving 500:25000.
    await expect.poll(() => lastBody(sent).storePrice).toBe('500:25000');

    // Turned: the panel scrolls to its buttons, the sheet rests inside the window and the column.
    await page.setViewportSize({ width: 844, height: 390 });
    await tab(page, '筛选').tap();
    const submit = filterPanel.getByRole('button', { name: '筛选' });
    const panelBox = (await filterPanel.boundingBox())!;
    expect(panelBox.y + panelBox.height).toBeLessThanOrEqual(390);
    // The panel itself must end within the 390 px; its button may lie further down inside it and
    // is scrolled to before its own place is measured.
    await submit.scrollIntoViewIfNeeded();
    const submitBox = (await submit.boundingBox())!;
    expect(submitBox.y + submitBox.height).toBeLessThanOrEqual(390);
    await page.screenshot({ path: test.info().outputPath('store-map-landscape-panel.png') });
    // Submitting also closes the panel, which leaves the map free for the callout.
    await submit.tap();
    await expect(filterPanel).toBeHidden();
    await expectMarkersOf(page, mock, sent);

    // On a loaded machine a click dispatched right after the turn was seen to open nothing (the layout is the point
    // here, not the tap): tap the callout again until its sheet is up.
    await expect(async () => {
      await markerCallout(page, STOCK_STORE).dispatchEvent('click');
      await expect(sheet(page)).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 15000 });
    // toJSON turns the rectangle into a plain object that can be passed out of the browser. #app
    // is the column the sheet has to keep to in a window wider than a phone.
    const column = await page.evaluate(() => document.querySelector('#app')!.getBoundingClientRect().toJSON() as DOMRect);
    const box = await page.locator('[data-touchbox]').boundingBox();
    // The sheet's top rests at 70% of the window's height: 390 × 0.7 = 273 when turned and 844 ×
    // 0.7 = 590.8 upright, each within 5 px.
    expect(box!.y).toBeCloseTo(390 * 0.7, -1);
    expect([Math.round(box!.x), Math.round(box!.width)]).toEqual([Math.round(column.x), Math.round(column.width)]);
    await expect(sheet(page).locator('.store-sheet__title')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('store-map-landscape-sheet.png') });

    // Back upright the sheet rests at the upright height again.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await page.locator('[data-touchbox]').boundingBox())!.y).toBeCloseTo(844 * 0.7, -1);
    expect((await page.locator('[data-touchbox]').boundingBox())!.width).toBe(390);
    expect((await sheet(page).locator('.store-sheet__list').boundingBox())!.height).toBeCloseTo(844 * 0.7 - 200, -1);
  });
});

function markerCallout(page: Page, id: number) {
  // While markers are swapped the old layer's bubble may still be fading out.
  return storeMap(page).locator(`[data-callout-of="${id}"]`).last();
}

async function dragSheet(page: Page, dy: number): Promise<void> {
  // Measured at each call, so the drag starts where the sheet stands now: at the middle of its
  // width, 10 px below its top edge. A negative dy pulls it up.
  const handle = (await sheet(page).boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + 10;
  await tapsTaken(page);
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events through the
  // DevTools protocol, which is there in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five even moves: for -250 the finger goes to -50, -100, -150, -200 and -250 from the start.
  // The end of the touch carries an empty list of points, as the protocol asks.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 5 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
