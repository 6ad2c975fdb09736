/*
 * Drives the surroundings map and the place picker in a browser, checking what is drawn against
 * what is asked of AMap and saved in the map cache. Most map tests read a store through the mock,
 * open the page with a query built from it, then compare tabs, rows and pins. Requests are counted
 * by watchers whose arrays are emptied in place between visits, so a watcher must start before the
 * step it measures. Routes that hold or alter AMap's answers must likewise be in place before the
 * page asks.
 */
import type { Locator, Request } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { test, expect, openPage, setVisibility, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORE = 'pages/housing-details/storeDetails';
const OTHER = 'pages/map/otherMap';
const CHENGDU_KEYS = sessionSeed({ cityName: '成都', cityCode: '510100' });
const FIRST_STORE = '1001';
const CHENGDU_STORE = '1316';
const AROUND = '/outside/amap/v3/place/around';
const SAVE = '/qhs-market/saveMapInfo';

/**
 * The order matters: tapping a category is expected to activate its first sub-tab. The sub-tabs
 * number 2 + 3 + 3 + 2 + 3 = 13, one for each place type the first test expects to be asked.
 */
const CATEGORIES: readonly [string, readonly string[]][] = [
  ['交通', ['公交', '地铁']],
  ['教育', ['幼儿园', '小学', '中学']],
  ['医疗', ['综合', '其他', '药店']],
  ['生活', ['购物', '金融']],
  ['休闲', ['娱乐', '景点', '运动']],
];

interface StorePoint { latitude: number; longitude: number; apartmentId: number; address: string }
/**
 * Reads the store's own record, so that the expected location, the page query and the cache key
 * all come from the same coordinates.
 */
async function storeOf(mock: MockHelper, sid: string): Promise<StorePoint> {
  const answer = await mock.get<{ store: { store: StorePoint } }>(`/qhs-market/storeInfo/${sid}`, DEMO_TOKEN);
  return answer.data.store.store;
}
/**
 * Builds the page's query, where values are text. The code picks the category that opens active:
 * the tests see '1' open 交通 and '3' open 休闲.
 */
const queryOf = (sid: string, s: StorePoint, code: string) => ({ storeId: sid, lat: String(s.latitude), lon: String(s.longitude), storeAddress: s.address, code });

/**
 * The tablist name must match exactly: Playwright otherwise matches substrings, and 类别 is also
 * part of 子类别, so both lists would be found.
 */
const categoryTab = (view: Locator, name: string) => view.getByRole('tablist', { name: '类别', exact: true }).getByRole('tab', { name, exact: true });
const subTab = (view: Locator, name: string) => view.getByRole('tablist', { name: '子类别' }).getByRole('tab', { name, exact: true });
const rows = (view: Locator) => view.locator('.other-map__row');
/** The pins by size: the store's is 50 px wide, a place's 10 px. */
const pinWidths = (view: Locator) => view.locator('.leaflet-marker-icon').evaluateAll((pins) => pins.map((p) => (p as HTMLElement).clientWidth));
const countOf = (widths: number[], width: number) => widths.filter((w) => w === width).length;
/**
 * Keeps the order and the duplicates of the calls, so a type asked twice shows up twice.
 */
const typesOf = (calls: Request[]) => calls.map((r) => new URL(r.url()).searchParams.get('types'));

async function expectActive(view: Locator, category: string, sub: string): Promise<void> {
  await expect(categoryTab(view, category)).toHaveAttribute('aria-selected', 'true');
  // Exactly one selected category means the one left behind has lost its selection, which the
  // check above alone would not show.
  await expect(view.getByRole('tablist', { name: '类别', exact: true }).getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(subTab(view, sub)).toHaveAttribute('aria-selected', 'true');
}

/** The rows and pins agree: the store marker, one pin per row with the row's name above it. */
async function expectPlacesShown(view: Locator): Promise<string[]> {
  // Reading all the texts does not wait, so a first row must be visible before the names are
  // taken.
  await expect(rows(view).first()).toBeVisible();
  const names = await view.locator('.other-map__name').allTextContents();
  // Pins can be drawn after the rows, hence the poll. With 20 rows it waits for [21, 1, 20]: all
  // pins, the store's, the places'.
  await expect.poll(async () => {
    const widths = await pinWidths(view);
    return [widths.length, countOf(widths, 50), countOf(widths, 10)];
  }).toEqual([names.length + 1, 1, names.length]);
  // Given an array, this compares both the number of callouts and their order with the rows'
  // names.
  await expect(view.locator('.qht-map-callout')).toHaveText(names);
  await expect(rows(view).first().locator('.other-map__distance')).toHaveText(/^\d+m$/);
  await expect(rows(view).first().locator('.other-map__address')).toHaveText(/^.+区 \| .+/);
  return names;
}

test.describe('the surroundings map', () => {
  test('store details open it on their category; every tab loads once, and later visits read the cache', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openHome(page);
    await expect(shown(page, HOME).locator('.store-row').first()).toBeVisible();
    const details = await openPage(page, STORE, { sid: FIRST_STORE, mid: String(store.apartmentId), id: '-1' });
    const section = details.getByRole('region', { name: '周边描述' });
    // The details' own first places are in: none of their calls can be counted as the map page's.
    await expect(section.locator('.store-surroundings__place').first()).toBeVisible();
    await section.getByRole('tab', { name: '购物' }).tap();
    // Both watches start before the tap that opens the map, so the first recorded call is the one
    // made on opening.
    const around = watchCalls(page, AROUND);
    const saves = watchCalls(page, SAVE);
    await section.locator('.store-surroundings__place').first().tap();

    const view = shown(page, OTHER);
    await expect(view.locator('.other-map__title')).toHaveText('周边配套');
    await expectActive(view, '生活', '购物');
    await expectPlacesShown(view);
    await page.screenshot({ path: test.info().outputPath('surroundings-map.png') });
    // The location is longitude first, then latitude, the reverse of the order in the cache key.
    expect(Object.fromEntries(new URL(around[0].url()).searchParams)).toMatchObject({
      location: `${store.longitude},${store.latitude}`, types: '060000', city: '110100', page: '1', offset: '20',
    });

    for (const [category, subs] of CATEGORIES) {
      await categoryTab(view, category).tap();
      await expectActive(view, category, subs[0]);
      await expectPlacesShown(view);
      // The first sub-tab is skipped because tapping the category has just activated it and its
      // places were checked.
      for (const sub of subs.slice(1)) {
        await subTab(view, sub).tap();
        await expectActive(view, category, sub);
        await expectPlacesShown(view);
      }
    }
    const allTypes = ['150700', '150500', '141204', '141203', '141202', '090100', '090300', '090600', '060000', '160100', '080300', '110000', '080000'];
    // 购物 was fetched on opening and read from the page's own list afterwards.
    expect(typesOf(around).sort()).toEqual([...allTypes].sort());
    // The key is store id, latitude and longitude. Comparing it whole keeps the details page's
    // longer keys out of the count below.
    const key = `${FIRST_STORE}:${store.latitude}:${store.longitude}`;
    // Store details write their own four-part entries meanwhile.
    await expect.poll(() => saves.filter((r) => (r.postDataJSON() as { key: string }).key === key).length).toBe(allTypes.length);
    // The cache is read back once all the saves have been sent, and must hold one group for each
    // type.
    const cached = await mock.post<{ key: string; list: { value: string; list: unknown[] }[] }>(`/qhs-market/getMapInfo?key=${key}`, {}, DEMO_TOKEN);
    expect(cached.data.list.map((g) => g.value).sort()).toEqual([...allTypes].sort());

    // Back from the map-app hand-off: the cache is read again and 生活 is active again, AMap asked nothing.
    around.length = 0;
    await view.locator('[data-navigate]').tap();
    await expect(page.locator('.qht-action-sheet .van-action-sheet__header')).toHaveText('选择地图应用');
    await page.locator('.qht-action-sheet').getByText('取消').dispatchEvent('click');
    // Hiding and then showing the page stands for leaving to a map app and coming back. The loop
    // above ended on 休闲 and 运动, so finding 生活 and 购物 active shows the page returned to the
    // category it was opened with.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expectActive(view, '生活', '购物');
    await expectPlacesShown(view);

    // A second visit, straight from the query.
    await view.locator('[data-back]').tap();
    await expect(shown(page, STORE)).toBeVisible();
    // The code '1' now opens 交通, unlike the first visit, yet the store and coordinates give the
    // same cache key.
    const again = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    await expectActive(again, '交通', '公交');
    await expectPlacesShown(again);
    await categoryTab(again, '医疗').tap();
    await expectPlacesShown(again);
    // The watcher was last emptied before the hand-off, so this covers both the return from it and
    // the whole second visit.
    expect(around).toHaveLength(0);
  });

  test('a type with no places shows the store alone, is cached empty and never asked again', async ({ page, mock }) => {
    const store = await storeOf(mock, CHENGDU_STORE);
    // The session's city is set to the one this store is in before the page is opened.
    await openHome(page, CHENGDU_KEYS);
    const around = watchCalls(page, AROUND);
    const view = await openPage(page, OTHER, queryOf(CHENGDU_STORE, store, '3'));
    await expectActive(view, '休闲', '娱乐');
    await expectPlacesShown(view);
    await categoryTab(view, '教育').tap();
    await subTab(view, '中学').tap();
    // Wait until this type has been asked for, so that the lone store pin below is not judged
    // before the request has gone out.
    await expect.poll(() => typesOf(around)).toContain('141202');
    // The list of widths must be exactly [50]: the store's pin is there and none of the previous
    // tab's place pins remain.
    await expect.poll(() => pinWidths(view)).toEqual([50]);
    await expect(view.locator('.other-map__list')).toBeHidden();
    const key = `${CHENGDU_STORE}:${store.latitude}:${store.longitude}`;
    // Run anew on each poll because the save may land after the map is drawn. No data or no such
    // group yet gives undefined, and the poll goes on.
    const cachedGroup = async () => (await mock.post<{ list: { value: string; list: unknown[] }[] }>(`/qhs-market/getMapInfo?key=${key}`, {}, DEMO_TOKEN)).data?.list.find((g) => g.value === '141202');
    // The group is stored even though its list is empty. That is how a type already asked without
    // result differs from one never asked.
    await expect.poll(cachedGroup)
      .toEqual({ value: '141202', list: [] });

    await view.locator('[data-back]').tap();
    // Emptied before the second visit, so the final count of zero speaks of that visit alone.
    around.length = 0;
    const again = await openPage(page, OTHER, queryOf(CHENGDU_STORE, store, '3'));
    await expectPlacesShown(again);
    await categoryTab(again, '教育').tap();
    await subTab(again, '中学').tap();
    await expect(subTab(again, '中学')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pinWidths(again)).toEqual([50]);
    await expect(again.locator('.other-map__list')).toBeHidden();
    expect(around).toHaveLength(0);
  });

  test('quick tab taps show only the last tab\'s places', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openHome(page);
    const view = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    // The opening category must have its places before the route below is set, or its request
    // could be held too and upset the count of three.
    await expectPlacesShown(view);
    // Hold AMap's answers, then let them through in reverse order.
    const held: (() => Promise<void>)[] = [];
    // Each request stays pending until its stored function is called. The handler itself returns
    // at once, which lets the next taps go on.
    await page.route(`**${AROUND}?**`, (route) => void held.push(() => route.continue()));
    await categoryTab(view, '教育').tap();
    await categoryTab(view, '医疗').tap();
    await categoryTab(view, '生活').tap();
    // Each tapped category asks for its first sub-tab only, so three taps make three held
    // requests.
    await expect.poll(() => held.length).toBe(3);
    // 生活 is let go first and 教育 last. A page that drew whichever answer came latest would end up
    // with kindergartens under the 生活 tab.
    for (const release of held.reverse()) await release();
    await expectActive(view, '生活', '购物');
    const names = await expectPlacesShown(view);
    expect(names.some((n) => /超市|市场|店|万象汇|生鲜|盒马/.test(n))).toBe(true);
    expect(names.some((n) => /幼儿园|医院|诊所/.test(n))).toBe(false);
  });

  test('a place AMap gives without a point gets no pin, no distance, and the other places are drawn', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openHome(page);
    // AMap writes an empty field as [].
    await page.route(`**${AROUND}?**`, (route) => withoutPoint(route, 1));
    const view = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    await expect(rows(view).first()).toBeVisible();
    const names = await view.locator('.other-map__name').allTextContents();
    // Rows 0, 1 and 2 are all looked at below, so at least three are needed.
    expect(names.length).toBeGreaterThan(2);
    // The shared check expects a pin for every row and cannot be used here: 20 rows should give 19
    // place pins.
    await expect.poll(async () => {
      const widths = await pinWidths(view);
      return [countOf(widths, 50), countOf(widths, 10)];
    }).toEqual([1, names.length - 1]);
    await expect(view.locator('.qht-map-callout')).toHaveText(names.filter((_, i) => i !== 1));
    await expect(rows(view).nth(1).locator('.other-map__distance')).toHaveText('');
    await expect(rows(view).nth(0).locator('.other-map__distance')).toHaveText(/^\d+m$/);
    await expect(rows(view).nth(2).locator('.other-map__distance')).toHaveText(/^\d+m$/);
  });

  test('a refused cache read keeps its toast for its time', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openHome(page);
    // The fault is set before the page opens because the cache is read on opening.
    await mock.faults([{ path: '/qhs-market/getMapInfo', code: 500, msg: '缓存读取失败', times: 1 }]);
    const view = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    await expect(toast(page, '缓存读取失败')).toBeVisible();
    // The first category still loads from AMap under the toast.
    await expectPlacesShown(view);
    // The places are in by now, so the end of loading has had its chance to close or replace the
    // toast. A second later it must still be there.
    await page.waitForTimeout(1000);
    await expect(toast(page, '缓存读取失败')).toBeVisible();
    await expect(toast(page, '加载中')).toHaveCount(0);
  });

  test('turned to landscape and back, the sheet keeps its tabs and list in the window and the column', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openHome(page);
    const view = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    await expectPlacesShown(view);
    const sheet = view.locator('[data-touchbox]');
    await page.setViewportSize({ width: 844, height: 390 });
    // A precision of -1 allows a difference of under 5 px. The lowered sheet's top is at 70% of
    // the window: 390 * 0.7 = 273.
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(390 * 0.7, -1);
    await expect(categoryTab(view, '交通')).toBeInViewport();
    await expect(subTab(view, '公交')).toBeInViewport();
    const box = (await sheet.boundingBox())!;
    // The column is 430 px wide and centred in the window: (844 - 430) / 2 = 207.
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([207, 430]);
    await page.screenshot({ path: test.info().outputPath('surroundings-landscape.png') });
    // The list is the raised sheet's height less 200 px.
    expect((await view.locator('.other-map__list').boundingBox())!.height).toBeCloseTo(390 * 0.7 - 200, -1);
    await page.setViewportSize({ width: 390, height: 844 });
    // Back in portrait the top is 844 * 0.7 = 590.8 and the list 390.8 high, so neither may keep
    // its landscape measure.
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(844 * 0.7, -1);
    expect((await view.locator('.other-map__list').boundingBox())!.height).toBeCloseTo(844 * 0.7 - 200, -1);
    await page.screenshot({ path: test.info().outputPath('surroundings-portrait-again.png') });
  });
});

/** Passes an AMap places answer on with the place at `index` given no point and no distance, as AMap writes empty fields. */
async function withoutPoint(route: Route, index: number): Promise<void> {
  // Fetches the actual answer first, so everything but the one place stays as it was served.
  const response = await route.fetch();
  const body = (await response.json()) as { pois?: Record<string, unknown>[] };
  // An answer with no places, or too few to reach the index, passes through unchanged.
  if (body.pois?.[index]) Object.assign(body.pois[index], { location: [], distance: [] });
  await route.fulfill({ response, json: body });
}

test.describe('the place picker', () => {
  const PICKER = 'pages/map/selectMap';

  // Returns the rows' locator without waiting for results; the caller has to wait for a row
  // itself.
  async function searchIn(page: Page, text: string) {
    const picker = shown(page, PICKER);
    const keyword = picker.getByRole('searchbox', { name: '搜索地点' });
    await keyword.fill(text);
    await keyword.press('Enter');
    return picker.locator('.select-map__row');
  }

  test('a found place without a point cannot be chosen and sends nothing; the others still can', async ({ page }) => {
    await openHome(page);
    await page.route('**/outside/amap/v3/place/text?**', (route) => withoutPoint(route, 0));
    const picker = await openPage(page, PICKER, { sessionId: 'null' });
    const confirm = picker.getByRole('button', { name: '确定' });
    const found = await searchIn(page, '国贸');
    // A second row must be there, as it is the place that can be chosen later in this test.
    await expect(found.nth(1)).toBeVisible();
    await found.first().tap();
    await expect(toast(page, '该地点没有具体位置，请选择其他地址')).toBeVisible();
    await expect(found.first()).not.toHaveClass(/--chosen/);
    await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(0);
    await expect(confirm).toBeDisabled();

    await found.nth(1).tap();
    await expect(found.nth(1)).toHaveClass(/--chosen/);
    await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(confirm).toBeEnabled();
    // A later tap on the place without a point keeps the chosen one.
    await found.first().tap();
    await expect(found.nth(1)).toHaveClass(/--chosen/);
    // The name is read before confirming, because that leads away from the picker.
    const name = (await found.nth(1).locator('.select-map__name').textContent())!;
    await confirm.tap();
    await expect.poll(() => stack(page)).toContain('pages/home/qaChat');
    const { query } = await page.evaluate(() => window.__qht!.stack().at(-1)!);
    // The name is compared as plain text, so any characters in it that are special in a pattern do
    // no harm. The pattern below covers only the two decimals and the ending.
    expect(query.location.startsWith(`${name}_`)).toBe(true);
    expect(query.location).toMatch(/_\d+\.\d+_\d+\.\d+_搜索$/);
  });

  test('turned to landscape the search box stays in the window', async ({ page }) => {
    await openHome(page);
    const picker = await openPage(page, PICKER, { sessionId: 'null' });
    // Turned before searching, so the keyword is typed and the results appear in the low window.
    await page.setViewportSize({ width: 844, height: 390 });
    const keyword = picker.getByRole('searchbox', { name: '搜索地点' });
    await expect(keyword).toBeInViewport();
    const found = await searchIn(page, '国贸');
    await expect(found.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('place-picker-landscape.png') });
  });
});
