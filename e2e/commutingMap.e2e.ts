/*
 * Drives the commuting map in a browser through Playwright and checks its markers, footer, panel
 * and store sheet against answers fetched straight from the mock service. Tests start from
 * `openCommutingMap`, which signs an agent in, taps through from the home page and hands back two
 * growing lists of requests: store searches and commute searches. `expected` replays the page's
 * last map search with the same token and, where needed, narrows it by the ids of a commute
 * search, so the wanted markers are computed, not written down. Because those lists grow while the
 * page works, tests poll for a call before they read its body.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, readStorage, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';
import { clickGround } from './steps/mapGround';

/**
 * The page paths serve twice: `shown` finds a page by them, and the stack checks compare against
 * the same strings.
 */
const MAP = 'pages/map/commutingMap';
const ADDRESS = 'pages/map/chooseAddress';
/**
 * These paths are used both to watch the browser's calls and to ask the service directly, and two
 * of them also to plant faults, so both sides address the same endpoint.
 */
const SEARCH_PATH = '/qhs-market/searchStoreList';
const REACH_PATH = '/qhs-market/search4CommuterMap';
const GET_PATH = '/qhs-market/getCommutingAddress4C';
const SET_PATH = '/qhs-market/setCommutingAddress2C';
/** The office marker: the one marker drawn with the office picture. */
const OFFICE = 'img.leaflet-marker-icon[src*="officeLocation"]';
/**
 * Kept as strings because the page sends its coordinates as strings and the bodies are compared
 * with `toEqual`, for which 39.996794 and '39.996794' differ.
 */
const WANGJING_SOHO = { lat: '39.996794', lon: '116.480883' };

const commutingMap = (page: Page) => shown(page, MAP);
/**
 * Requiring the `data-callout-of` attribute lets `shownIds` read a store id from each match.
 */
const callouts = (page: Page) => commutingMap(page).locator('.qht-map-callout[data-callout-of]');
const footer = (page: Page) => commutingMap(page).locator('.commute-footer');
const panel = (page: Page) => commutingMap(page).locator('[data-commute-panel]');
const sheet = (page: Page) => commutingMap(page).locator('[data-store-sheet]');
/**
 * The cast checks nothing at run time; it merely lets tests read fields by name.
 */
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * With an empty list `at(-1)` gives undefined and the read throws, so a caller first makes sure
 * that at least one call has gone out.
 */
const lastBody = (sent: Request[]) => bodyOf(sent.at(-1)!);
/** The map's own store searches (all stores at once), not the home tab's pages. */
const mapSearches = (sent: Request[]) => sent.filter((r) => bodyOf(r).pageSize === 999999);

/**
 * Logs in at the service, not through the login page. The token then has two uses: it seeds the
 * browser session, and it lets direct calls ask as the same agent.
 */
async function tokenOf(mock: MockHelper, phone: string): Promise<string> {
  return (await mock.post<{ token: string }>('/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })).data.token;
}

/**
 * Bubble order in the page says nothing about ids, so both sides are sorted before comparing. The
 * comparator matters: the default sort goes by text and would put 10 before 9. Duplicates stay in,
 * so old and new bubbles standing together during a redraw fail the comparison and make a poll try
 * again.
 */
async function shownIds(page: Page): Promise<number[]> {
  return (await callouts(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-callout-of'))))).sort((a, b) => a - b);
}
/** The stores the service finds for the last search body, narrowed to `reachable` when given. */
async function expected(mock: MockHelper, searches: Request[], token: string, reachable?: string[]): Promise<number[]> {
  // The commute call goes out before the map's store search.
  await expect.poll(() => mapSearches(searches).length).toBeGreaterThan(0);
  // Replays the newest map search as it stands at this moment. Callers pass the result into a poll
  // as a fixed value, so the search they mean must already have been sent.
  const answer = await mock.post<{ stores: { id: number }[] }>(SEARCH_PATH, lastBody(mapSearches(searches)), token);
  const ids = answer.data.stores.map((s) => s.id);
  // Store ids are numbers while the commute answer lists strings, hence `String(id)`. An empty
  // `reachable` list is still truthy and yields no stores; leaving the argument out yields all of
  // them.
  return (reachable ? ids.filter((id) => reachable.includes(String(id))) : ids).sort((a, b) => a - b);
}
/**
 * Asks the commute question for 望京SOHO directly, past the page. The call counts in the tests rely
 * on such direct calls not showing up in `reaches`.
 */
async function reachableFor(mock: MockHelper, token: string, minutes: number, transportationType: string): Promise<string[]> {
  const answer = await mock.post<string[]>(REACH_PATH, {
    commuterAddressLatitude: WANGJING_SOHO.lat, commuterAddressLongitude: WANGJING_SOHO.lon, arrivalTime: minutes, transportationType,
  }, token);
  return answer.data;
}

async function openCommutingMap(page: Page, token: string = DEMO_TOKEN): Promise<{ searches: Request[]; reaches: Request[] }> {
  await openHome(page, sessionSeed({ token }));
  // Watching starts before the tap on 通勤; started later, it could miss the calls the map makes
  // while opening, and the counts would be off.
  const searches = watchCalls(page, SEARCH_PATH);
  const reaches = watchCalls(page, REACH_PATH);
  await shown(page, 'pages/home/home').getByRole('button', { name: '通勤' }).tap();
  await expect(commutingMap(page)).toBeVisible();
  // Visibility alone would not show that the header is drawn, so the title is awaited before a
  // test gets the page.
  await expect(commutingMap(page).locator('.map-header__title')).toHaveText('全城公寓地图');
  return { searches, reaches };
}

test.describe('the commuting map', () => {
  // Follows one agent from no address to a saved one. The steps build on each other: `all` is
  // taken before the address exists and later serves as the measure for both the unchanged and the
  // narrowed markers.
  test('an agent without an address sees every store; 设置通勤地 saves a tip, the panel waits for 确定', async ({ page, mock }) => {
    const token = await tokenOf(mock, '13900139000');
    const { searches, reaches } = await openCommutingMap(page, token);
    await expect(footer(page).locator('[data-commute-card]')).toContainText('到公司要多久?');
    await expect(footer(page).locator('[data-commute-card]')).toContainText('出行路线上有好多合适的房子');
    // Opening the map makes exactly one map search. Polling for 1 also guarantees that `expected`
    // has a body to replay.
    await expect.poll(() => mapSearches(searches).length).toBe(1);
    const all = await expected(mock, searches, token);
    // Guards against a hollow pass: with an empty or tiny answer, the later check that fewer
    // stores are shown would prove little.
    expect(all.length).toBeGreaterThan(50);
    await expect.poll(() => shownIds(page)).toEqual(all);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(0);
    // This check runs once and does not wait, so it comes after the markers have settled, when a
    // commute call made on opening would already have been recorded.
    expect(reaches).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('commuting-map-card.png') });

    // Folding the card only folds it.
    await footer(page).locator('[data-fold]').tap();
    await expect(footer(page).locator('[data-unfold]')).toHaveText('<<  通勤');
    await footer(page).locator('[data-unfold]').tap();
    await footer(page).getByRole('button', { name: '设置通勤地' }).tap();

    const address = shown(page, ADDRESS);
    await expect(address.locator('.w-title-bar')).toContainText('通勤地址');
    await expect(address.getByText('暂无选项，请输入地址~')).toBeVisible();
    const box = address.getByRole('searchbox', { name: '请输入地址' });
    // Types key by key, unlike `fill`, so the box receives the key and input events of real
    // typing.
    await box.pressSequentially('望京');
    const tips = address.locator('[data-tip-row]');
    await expect(tips.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('choose-address-tips.png') });
    // The business-area tip names no point: nothing is saved or written.
    const sets = watchCalls(page, SET_PATH);
    // A row's text is its name run together with its district. The anchors pick the tip named
    // exactly 望京 and leave out longer names that start the same way.
    await tips.filter({ hasText: /^望京北京市朝阳区$/ }).first().tap();
    await expect(toast(page, '该地点没有具体位置，请选择其他地址')).toBeVisible();
    // The toast is awaited first because the two checks from here on look once; made earlier, they
    // could pass before the page had reacted to the tap.
    expect(sets).toHaveLength(0);
    expect(await readStorage(page, 'searchParams')).toBeUndefined();

    const place = tips.filter({ hasText: '-' }).first();
    // Read before the tap, because choosing a place leaves the address page and its rows with it.
    const name = (await place.locator('.choose-address__name').textContent())!;
    await place.tap();
    await expect(commutingMap(page)).toBeVisible();
    // Two entries mean the address page was taken off the stack, rather than a second map being
    // put on top of it.
    expect(await stack(page)).toEqual(['pages/home/home', MAP]);
    // Index 0 is this save, since the tip without a point sent nothing.
    const sent = bodyOf(sets[0]);
    // This agent had no saved address, so the body carries no id. The delete in a later test, made
    // on an existing address, does send one.
    expect(sent).not.toHaveProperty('id');
    expect(sent.commuterAddressName).toBe(name);
    // Beijing lies just under latitude 40. A missing value becomes NaN and an empty string 0, and
    // both fail this bound.
    expect(Number(sent.commuterAddressLatitude)).toBeGreaterThan(39);
    expect((await mock.post<{ commuterAddressName: string }>(GET_PATH, {}, token)).data.commuterAddressName).toBe(name);
    // The stored value is itself a JSON string, hence the parse. The single entry also shows that
    // the tip without a point was not remembered.
    const history = JSON.parse((await readStorage(page, 'searchHistoryList')) as string) as { name: string }[];
    expect(history.map((h) => h.name)).toEqual([name]);

    // The panel shows the new name; the markers change only on 确定.
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).locator('[data-panel-address]')).toHaveText(name);
    await expect(panel(page).locator('[data-minute-label]')).toHaveText('30分');
    expect(reaches).toHaveLength(0);
    // The address is already saved at the service here, yet the markers still match the full list
    // taken before it existed.
    await expect.poll(() => shownIds(page)).toEqual(all);
    await page.screenshot({ path: test.info().outputPath('commuting-map-panel.png') });
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect(panel(page)).toBeHidden();
    await expect.poll(() => reaches.length).toBe(1);
    // Compared with what was saved a moment ago, so the point must pass from save to search
    // unchanged. 30 is the minute the panel showed without the slider being touched.
    expect(lastBody(reaches)).toEqual({
      commuterAddressLatitude: sent.commuterAddressLatitude, commuterAddressLongitude: sent.commuterAddressLongitude,
      arrivalTime: 30, transportationType: 'PUBLIC_TRANSPORT',
    });
    // Repeats the page's own body; `reachableFor` would not do, as it is tied to 望京SOHO.
    const reachable = (await mock.post<string[]>(REACH_PATH, lastBody(reaches), token)).data;
    // Waits until the map has narrowed before the next line calls `expected`, which takes the last
    // search once and would otherwise risk replaying an earlier one.
    await expect.poll(async () => (await shownIds(page)).length).toBeLessThan(all.length);
    await expect.poll(() => shownIds(page)).toEqual(await expected(mock, searches, token, reachable));
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(1);
    await expect(footer(page).locator('[data-commute-bar]')).toContainText(name);

    // Back on the address page the history shows the place while the box is empty.
    await footer(page).locator('[data-commute-minutes]').tap();
    await panel(page).getByText('修改 >').tap();
    await expect(address).toBeVisible();
    // The box opens filled with the saved name, which is why the history stays hidden until the
    // box is emptied.
    await expect(address.getByRole('searchbox', { name: '请输入地址' })).toHaveValue(name);
    await expect(address.locator('[data-history-row]')).toHaveCount(0);
    await address.getByRole('searchbox', { name: '请输入地址' }).fill('');
    // An array with one pattern also demands exactly one row.
    await expect(address.locator('[data-history-row]')).toHaveText([new RegExp(`^${name}\\(常用位置\\)`)]);
    await address.getByText('取消').tap();
    await expect(commutingMap(page)).toBeVisible();
  });

  // The steps depend on their order: the store tap hides the footer, so the map tap has to close
  // the sheet before 步行 can be reached.
  test('the demo agent sees only reachable stores; 步行 narrows them; a store tap reads the route; a map tap drops the office marker', async ({ page, mock }) => {
    const { searches, reaches } = await openCommutingMap(page);
    const bar = footer(page).locator('[data-commute-bar]');
    await expect(bar).toContainText('30分钟内 >');
    await expect(bar).toContainText('望京SOHO');
    await expect.poll(() => reaches.length).toBe(1);
    expect(lastBody(reaches)).toEqual({
      commuterAddressLatitude: WANGJING_SOHO.lat, commuterAddressLongitude: WANGJING_SOHO.lon, arrivalTime: 30, transportationType: 'PUBLIC_TRANSPORT',
    });
    const byBus = await expected(mock, searches, DEMO_TOKEN, await reachableFor(mock, DEMO_TOKEN, 30, 'PUBLIC_TRANSPORT'));
    // At least two are needed, because later the walking result must be smaller than this one and
    // still not empty.
    expect(byBus.length).toBeGreaterThan(1);
    await expect.poll(() => shownIds(page)).toEqual(byBus);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('commuting-map-bar.png') });

    // A store tap by public transport: the highlighted bubble and the route line.
    await callouts(page).first().dispatchEvent('click');
    // The click was dispatched to the bubble itself, so a neighbouring bubble lying over it could
    // not catch it.
    await expect(sheet(page)).toBeVisible();
    // The price text marks the highlighted bubble; one match means the others stay plain.
    await expect(callouts(page).filter({ hasText: '元/月起' })).toHaveCount(1);
    const line = sheet(page).locator('[data-sheet-commute]');
    await expect(line).toHaveText(/^公共交通通勤大约需要\d+分钟区间步行\d+米$/);
    // Takes the first run of digits, so a text with 25分钟 gives 25.
    const minutes = Number((await line.locator('.sheet-commute__time').textContent())!.match(/\d+/)![0]);
    // The store is on the map because it can be reached within 30 minutes, so its route must not
    // claim more. This ties the route figures to the commute search.
    expect(minutes).toBeLessThanOrEqual(30);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(1);
    await expect(footer(page)).toBeHidden();
    await expect(toast(page, '加载中')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('commuting-map-sheet.png') });

    // A tap on the map: the sheet closes, plain markers, no office marker.
    await clickGround(commutingMap(page).locator('[data-commuting-map]'));
    await expect(sheet(page)).toBeHidden();
    await expect(callouts(page).filter({ hasText: '元/月起' })).toHaveCount(0);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(0);

    // 步行 sends WALK and narrows the stores.
    await footer(page).locator('[data-transport="walk"]').tap();
    // Polls the content rather than the count. Reading the last body is fine here, since the call
    // made on opening is already in the list.
    await expect.poll(() => lastBody(reaches).transportationType).toBe('WALK');
    const onFoot = await expected(mock, searches, DEMO_TOKEN, await reachableFor(mock, DEMO_TOKEN, 30, 'WALK'));
    expect(onFoot.length).toBeGreaterThan(0);
    expect(onFoot.length).toBeLessThan(byBus.length);
    await expect.poll(() => shownIds(page)).toEqual(onFoot);
    await expect(footer(page).locator('.commute-bar__option--on')).toHaveText('步行');
    await callouts(page).first().dispatchEvent('click');
    // On foot the line has no 区间 part, unlike the public transport text earlier in this test.
    await expect(sheet(page).locator('[data-sheet-commute]')).toHaveText(/^步行通勤大约需要\d+分钟步行\d+米$/);
    // The address line opens the location viewer at the store.
    await sheet(page).locator('[data-store-address]').tap();
    const viewer = page.locator('[data-location-viewer]');
    await expect(viewer).toBeVisible();
    // Going back must close the viewer alone; the sheet beneath it is still expected to be open.
    await page.goBack();
    await expect(viewer).toBeHidden();
    await expect(sheet(page)).toBeVisible();
  });

  // The number of commute calls is the thread of this test: 1 on opening, 2 after 确定, 3 after
  // unfolding, 4 on the next visit. An extra call at any step breaks the counts after it.
  test('the slider at 60 reads 1小时 and stays for the next visit; folding shows all stores, unfolding the reachable ones', async ({ page, mock }) => {
    const { searches, reaches } = await openCommutingMap(page);
    await expect.poll(() => reaches.length).toBe(1);
    // The map icon while no store is chosen.
    await commutingMap(page).locator('[data-map-app]').tap();
    await expect(toast(page, '请选择门店后查看详细地址')).toBeVisible();

    await footer(page).locator('[data-commute-minutes]').tap();
    await expect(panel(page).locator('[data-minute-label]')).toHaveText('30分');
    const slider = panel(page).locator('.van-slider');
    const box = (await slider.boundingBox())!;
    // One pixel short of the full width is the last point still inside the slider, which gives the
    // highest value.
    await slider.click({ position: { x: box.width - 1, y: box.height / 2 } });
    await expect(panel(page).locator('[data-minute-label]')).toHaveText('1小时');
    // The value is stored as soon as the slider moves, before 确定 is tapped.
    expect(await readStorage(page, 'searchMinute')).toBe(60);
    // Moving down and up again shows that the label changes between minutes and the hour both
    // ways, and that the last position is what gets sent.
    await slider.click({ position: { x: box.width * 0.2, y: box.height / 2 } });
    await expect(panel(page).locator('[data-minute-label]')).toHaveText('20分');
    await slider.click({ position: { x: box.width - 1, y: box.height / 2 } });
    await expect(panel(page).locator('[data-minute-label]')).toHaveText('1小时');
    // Moving the slider searches nothing; 确定 does.
    expect(reaches).toHaveLength(1);
    await panel(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => reaches.length).toBe(2);
    expect(lastBody(reaches).arrivalTime).toBe(60);
    const reachable = await expected(mock, searches, DEMO_TOKEN, await reachableFor(mock, DEMO_TOKEN, 60, 'PUBLIC_TRANSPORT'));
    await expect.poll(() => shownIds(page)).toEqual(reachable);
    // The bar writes the same value as 60分钟 where the panel's label writes 1小时.
    await expect(footer(page).locator('[data-commute-bar]')).toContainText('60分钟内 >');

    // Folding: every store, no office marker; unfolding: the reachable ones again.
    await footer(page).locator('[data-fold]').tap();
    await expect(footer(page).locator('[data-unfold]')).toHaveText('<<  通勤');
    // No `reachable` list is passed, so this is the whole search result.
    const all = await expected(mock, searches, DEMO_TOKEN);
    await expect.poll(() => shownIds(page)).toEqual(all);
    // Without a real difference between the two lists, folding and unfolding could pass while
    // changing nothing.
    expect(all.length).toBeGreaterThan(reachable.length);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(0);
    await footer(page).locator('[data-unfold]').tap();
    await expect.poll(() => reaches.length).toBe(3);
    await expect.poll(() => shownIds(page)).toEqual(reachable);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(1);

    // The next visit keeps 60.
    await commutingMap(page).locator('[data-back]').tap();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    await shown(page, 'pages/home/home').getByRole('button', { name: '通勤' }).tap();
    await expect(footer(page).locator('[data-commute-bar]')).toContainText('60分钟内 >');
    // The list from the first visit keeps filling after the map is left and opened again, so the
    // count runs on.
    await expect.poll(() => reaches.length).toBe(4);
    expect(lastBody(reaches).arrivalTime).toBe(60);
  });

  test('a route AMap refuses never reads 0分钟: the store\'s last figures, else that no route could be had', async ({ page }) => {
    const { reaches } = await openCommutingMap(page);
    await expect.poll(() => reaches.length).toBe(1);
    await expect.poll(() => callouts(page).count()).toBeGreaterThan(1);
    // Ids are kept instead of elements because redraws replace the bubbles; `tapStore` looks the
    // current one up by its id.
    const [first, second] = await callouts(page).evaluateAll((els) => els.slice(0, 2).map((el) => el.getAttribute('data-callout-of')!));
    const line = sheet(page).locator('[data-sheet-commute]');
    const transit = '**/outside/amap/v3/direction/transit/integrated?**';
    const routes = watchCalls(page, '/outside/amap/v3/direction/transit/integrated');
    // The refusal travels in the body: `fulfill` answers with HTTP 200 by default, so the page has
    // to look at `status`, where '0' is AMap's sign of failure.
    const quotaSpent = { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10044' };
    /** Taps a store's bubble and waits for its route call and the sheet; the map tap before it closes the sheet. */
    async function tapStore(id: string): Promise<void> {
      // Counted before the tap, so the later wait is for one new call, even when the store has
      // been tapped before.
      const sent = routes.length;
      // `isVisible` answers at once without waiting, so the first call, with no sheet open, skips
      // the map tap.
      if (await sheet(page).isVisible()) {
        await clickGround(commutingMap(page).locator('[data-commuting-map]'));
        await expect(sheet(page)).toBeHidden();
      }
      // A redraw's old bubbles fade out for a moment beside the new ones.
      const bubble = callouts(page).and(page.locator(`[data-callout-of="${id}"]`));
      await expect(bubble).toHaveCount(1);
      await bubble.dispatchEvent('click');
      await expect(sheet(page)).toBeVisible();
      await expect.poll(() => routes.length).toBe(sent + 1);
      // Once the loading toast has gone, the line can be read as the outcome of this tap and not
      // of the one before.
      await expect(toast(page, '加载中')).toHaveCount(0);
    }

    // The first store's route is refused before it was ever answered.
    await page.route(transit, (route) => route.fulfill({ json: quotaSpent }));
    await tapStore(first);
    await expect(line).toHaveText('未能获取公共交通通勤路线');
    await page.screenshot({ path: test.info().outputPath('commute-no-route.png') });

    // Answered once, the same store keeps its figures through a later refusal.
    await page.unroute(transit);
    // With the route handler removed, the request goes through and the store gets real figures to
    // keep.
    await tapStore(first);
    await expect(line).toHaveText(/^公共交通通勤大约需要\d+分钟区间步行\d+米$/);
    const answered = await line.textContent();
    await page.route(transit, (route) => route.fulfill({ json: quotaSpent }));
    await tapStore(first);
    // The sheet was closed and a new refused call was made in between, so the same text must come
    // from figures kept for this store.
    await expect(line).toHaveText(answered!);

    // Another store does not borrow them.
    await tapStore(second);
    await expect(line).toHaveText('未能获取公共交通通勤路线');

    // Every point went out with at most six decimals.
    for (const sent of routes) {
      // `searchParams` decodes the query, so an encoded comma arrives as a plain one for the
      // pattern.
      const query = new URL(sent.url()).searchParams;
      // For example, 116.480883,39.996794 passes, while a seventh decimal fails because a comma or
      // the end must follow the sixth. Refused calls are in the list too.
      for (const key of ['origin', 'destination']) expect(query.get(key)).toMatch(/^-?\d+(\.\d{1,6})?,-?\d+(\.\d{1,6})?$/);
    }
  });

  // Goes through cancel, refusal and success on one address. The order matters, since the last
  // step removes the address the earlier checks still read.
  test('a refused delete keeps the address; a delete answered 0 shows every store and the card; refused locating toasts', async ({ page, mock }) => {
    const { searches, reaches } = await openCommutingMap(page);
    await expect.poll(() => reaches.length).toBe(1);
    const reachable = await expected(mock, searches, DEMO_TOKEN, await reachableFor(mock, DEMO_TOKEN, 30, 'PUBLIC_TRANSPORT'));
    await expect.poll(() => shownIds(page)).toEqual(reachable);

    // Refused locating: the Beijing point and the toast; nothing searched.
    await footer(page).locator('[data-locate]').tap();
    await expect(toast(page, '定位失败，请打开定位开关，默认地址北京市')).toBeVisible();
    expect(reaches).toHaveLength(1);

    await footer(page).locator('[data-commute-minutes]').tap();
    await panel(page).locator('[data-delete-address]').tap();
    const popup = page.getByRole('dialog', { name: '确认删除公司通勤地址么' });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '取消' }).tap();
    await expect(popup).toBeHidden();

    // `times: 1` spends the fault on the first 确认, so the second one reaches the service's normal
    // answer.
    await mock.faults([{ path: SET_PATH, code: 500, msg: '删除失败', times: 1 }]);
    await panel(page).locator('[data-delete-address]').tap();
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '删除失败')).toBeVisible();
    // The question stays open after a refusal, which lets the retry below tap 确认 without asking
    // again.
    await expect(popup).toBeVisible();
    await expect(panel(page).locator('[data-panel-address]')).toHaveText('望京SOHO');
    expect((await mock.post<{ commuterAddressName: string }>(GET_PATH, {}, DEMO_TOKEN)).data.commuterAddressName).toBe('望京SOHO');
    await expect.poll(() => shownIds(page)).toEqual(reachable);

    // Watching begins after the refused attempt, so index 0 is the delete that succeeds.
    const sets = watchCalls(page, SET_PATH);
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(popup).toBeHidden();
    // A delete is an ordinary save with empty name and coordinates; the id names the address to
    // clear.
    expect(bodyOf(sets[0])).toEqual({ commuterAddressLatitude: '', commuterAddressLongitude: '', commuterAddressName: '', id: '501' });
    await expect(footer(page).locator('[data-commute-card]')).toContainText('到公司要多久?');
    const all = await expected(mock, searches, DEMO_TOKEN);
    await expect.poll(() => shownIds(page)).toEqual(all);
    await expect(commutingMap(page).locator(OFFICE)).toHaveCount(0);
    // Asks the service itself, so the card on the page cannot pass for a delete that was not
    // stored.
    expect((await mock.post(GET_PATH, {}, DEMO_TOKEN)).data).toBeNull();
  });

  test('bubble taps and searches keep the agent\'s zoom; the office marker stands above the bubbles, on its tip', async ({ page, mock }) => {
    const { searches, reaches } = await openCommutingMap(page);
    await expect.poll(() => reaches.length).toBe(1);
    await expect.poll(async () => (await shownIds(page)).length).toBeGreaterThan(1);
    // `every` is true for an empty list, so at least one loaded tile is required. Tiles of a
    // former zoom still in the page keep the result false until they are gone.
    const tilesAt = (zoom: number) => commutingMap(page).locator('.leaflet-tile-loaded').evaluateAll(
      (els, z) => els.length > 0 && els.every((el) => (el as HTMLImageElement).src.includes(`/tiles/${z}/`)), zoom);
    await expect.poll(() => tilesAt(12)).toBe(true);
    // Moves off the opening zoom of 12 first; otherwise a map that jumps back to 12 after a tap
    // would look the same as one that keeps its zoom.
    await commutingMap(page).locator('.leaflet-control-zoom-in').tap();
    await expect.poll(() => tilesAt(13)).toBe(true);
    await callouts(page).first().dispatchEvent('click');
    await expect(sheet(page)).toBeVisible();
    await expect.poll(() => tilesAt(13)).toBe(true);
    await clickGround(commutingMap(page).locator('[data-commuting-map]'));
    await expect(sheet(page)).toBeHidden();
    await footer(page).locator('[data-transport="walk"]').tap();
    await expect.poll(() => reaches.length).toBe(2);
    await expect.poll(() => shownIds(page)).toEqual(await expected(mock, searches, DEMO_TOKEN, await reachableFor(mock, DEMO_TOKEN, 30, 'WALK')));
    await expect.poll(() => tilesAt(13)).toBe(true);

    // The office marker's pane lies above the bubbles' pane, and what is drawn at the marker is the marker.
    const office = commutingMap(page).locator(OFFICE);
    await expect(office).toHaveCount(1);
    const [officeLayer, bubbleLayer] = await office.evaluate((el) => {
      // Compares the panes, not the marker and bubble themselves: a z-index inside one pane does
      // not rank an element against another pane's content.
      const pane = (node: Element | null) => Number(getComputedStyle(node!.closest('.leaflet-pane')!).zIndex);
      return [pane(el), pane(document.querySelector('.leaflet-tooltip-pane'))];
    });
    expect(officeLayer).toBeGreaterThan(bubbleLayer);
    const drawnAtMarker = await office.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // `elementFromPoint` returns the topmost element at the centre of the marker, so a bubble
      // painted over it would be returned instead.
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
    });
    expect(drawnAtMarker).toBe(true);
    // Its tip, at 95% of the picture's height, stands on the commute address: Leaflet shifts the picture by that much.
    expect(await office.evaluate((el) => [getComputedStyle(el).marginLeft, getComputedStyle(el).marginTop])).toEqual(['-20px', '-38px']);
    await page.screenshot({ path: test.info().outputPath('commuting-map-office.png') });
  });

  // Covers both ways of leaving the question, back and 取消, then a visit on which the address
  // cannot be read.
  test('back with the delete question open closes the question alone; a refused address read asks for an address on unfolding', async ({ page, mock }) => {
    const { reaches } = await openCommutingMap(page);
    await expect.poll(() => reaches.length).toBe(1);
    await footer(page).locator('[data-commute-minutes]').tap();
    await panel(page).locator('[data-delete-address]').tap();
    const popup = page.getByRole('dialog', { name: '确认删除公司通勤地址么' });
    await expect(popup).toBeVisible();
    await page.goBack();
    await expect(popup).toBeHidden();
    // The stack still ends with the map, so the back step was used up by the question.
    expect(await stack(page)).toEqual(['pages/home/home', MAP]);
    await expect(panel(page).locator('[data-panel-address]')).toHaveText('望京SOHO');
    expect((await mock.post<{ commuterAddressName: string }>(GET_PATH, {}, DEMO_TOKEN)).data.commuterAddressName).toBe('望京SOHO');
    // Asked and cancelled again, nothing left behind: the next back closes the map.
    await panel(page).locator('[data-delete-address]').tap();
    await popup.getByRole('button', { name: '取消' }).tap();
    await expect(popup).toBeHidden();
    await page.goBack();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    expect(await stack(page)).toEqual(['pages/home/home']);

    // The address read refused: the folded bar asks for an address, it searches nothing.
    await mock.faults([{ path: GET_PATH, code: 500, msg: '读取失败', times: 1 }]);
    // A baseline taken before reopening; the list still holds the first visit's calls, so the
    // final check asks for no growth rather than for zero.
    const reachesNow = reaches.length;
    await shown(page, 'pages/home/home').getByRole('button', { name: '通勤' }).tap();
    await expect(toast(page, '读取失败')).toBeVisible();
    await expect(footer(page).locator('[data-unfold]')).toHaveText('<<  通勤');
    await footer(page).locator('[data-unfold]').tap();
    await expect(shown(page, ADDRESS)).toBeVisible();
    expect(reaches).toHaveLength(reachesNow);
  });

  test('turned to landscape, 我的通勤要求 lies below the header and scrolls to 确定', async ({ page }) => {
    const { reaches } = await openCommutingMap(page);
    await expect.poll(() => reaches.length).toBe(1);
    await page.setViewportSize({ width: 844, height: 390 });
    await footer(page).locator('[data-commute-minutes]').tap();
    const header = (await commutingMap(page).locator('[data-map-header]').boundingBox())!;
    const box = (await panel(page).boundingBox())!;
    // The one pixel of slack absorbs fractional layout: a header ending at 64 accepts a panel
    // starting at 63.5.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    await expect(panel(page).locator('[data-panel-close]')).toBeInViewport();
    const confirm = panel(page).getByRole('button', { name: '确定' });
    await confirm.scrollIntoViewIfNeeded();
    // `ratio: 1` asks for the whole button in view; by default a sliver of it would be enough.
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('commuting-map-landscape-panel.png') });
    await confirm.tap();
    // The second commute call proves that the tap on 确定 took effect in the low viewport.
    await expect.poll(() => reaches.length).toBe(2);
  });
});
