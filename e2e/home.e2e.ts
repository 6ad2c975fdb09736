/*
 * Drives the home page in a browser and compares what it shows with the requests it sends and the
 * values it stores. The locator helpers at the top are tied to the visible element of one route,
 * so rows of a covered page do not match. Many tests begin with openStoreList, which seeds a
 * session and waits for ten store rows, so that their own taps come after the first load. A
 * request watcher has to be registered before the action whose calls it collects, since it sees
 * nothing sent earlier. Answers of the service are changed through `mock` before the step that
 * should meet them.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, openApp, readStorage, watchCalls, openHome, pullDown, sessionSeed, BEIJING, BEIJING_CITY } from './fixtures';

/**
 * Serves both as the data-page value in locators and as the route compared with the page stack, so
 * the two have to stay the same string.
 */
const HOME = 'pages/home/home';
/**
 * A seeded city other than Beijing, so that the fallback to 北京 shows up as a change of name and of
 * stored keys.
 */
const SHANGHAI_KEYS = { cityName: '上海', cityCode: '310100', latitude: 31.230416, longitude: 121.473701 };

/**
 * The `:visible` part leaves out a page that is in the document but hidden, which is why
 * toHaveCount(0) on the result means "not on screen" rather than "not in the document".
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`);
/**
 * Picks plain fields out of the entries because evaluate serialises its result on the way back to
 * the test. The last element is the page on top.
 */
const stack = (page: Page) => page.evaluate(() => window.__qht!.stack().map((p) => ({ route: p.route, query: p.query })));
/**
 * hasText matches part of the text, so a toast with more words around the given ones is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });
const home = (page: Page) => shown(page, HOME);
const storeRows = (page: Page) => home(page).locator('.store-row');
const housingRows = (page: Page) => home(page).locator('.housing-row');
const bottomText = (page: Page) => home(page).locator('.home__bottom');
const tab = (page: Page, name: '门店' | '房源') => home(page).getByRole('tab', { name });

/** Scrolls the home page to its end, which raises reach-bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  // From a little above the end, as a finger gets there: the page raises it once per arrival.
  await home(page).evaluate(async (el) => {
    // With a scrollHeight of 3000 and a clientHeight of 800 this goes to 1800, which is 400 short
    // of the last offset, 2200. On a list too short for that the result is negative and the
    // browser clamps it to 0.
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 });
    // Scroll events are delivered along with frames. Two frames let the page notice that it is
    // away from the end; without them both jumps could arrive as one event and not count as a new
    // arrival.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

/** Collects the bodies of the searches the page sends. */
function watchSearches(page: Page, path = '/qhs-market/searchStoreList'): Record<string, unknown>[] {
  // The caller gets this same array at once and the listener keeps adding to it, so its length and
  // last element are to be read after the action under test.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Comparing the pathname leaves host and query string out of the match. A request without a
    // body adds null, which is enough for a caller that just counts calls, as the unread test
    // does.
    if (new URL(r.url()).pathname === path) seen.push(r.postDataJSON() as Record<string, unknown>);
  });
  return seen;
}

/** Picks a radius in the filter panel's region sheet. */
async function chooseDistance(page: Page, label: string): Promise<void> {
  // The order matters: the tab opens the sheet, 附近 in the first column is picked next, and the
  // radius is looked for after that.
  await home(page).locator('.screen__tab[data-tab="0"]').tap();
  const sheet = home(page).getByRole('dialog', { name: '筛选条件' });
  await sheet.locator('.sheet__column--first .sheet__cell', { hasText: '附近' }).tap();
  // Anchored at the start and open at the end: for "3km" a cell reading "3km" or "3km" plus more
  // text matches, while "13km" does not. A plain string would accept all of them.
  await sheet.locator('.sheet__cell', { hasText: new RegExp(`^${label}`) }).tap();
}

/** The home tab with its first ten stores, in the session `storage` seeds. */
async function openStoreList(page: Page, storage: Record<string, unknown> = BEIJING): Promise<void> {
  await openHome(page, storage);
  // Ten rows are one full page, so the first search has been answered by now and a watcher
  // registered after this call does not collect it.
  await expect(storeRows(page)).toHaveCount(10);
}

/** Distinct ids of the rows shown. */
async function rowIds(page: Page, selector: '.store-row' | '.housing-row'): Promise<string[]> {
  // The result has one entry per row in document order and keeps repeats; callers compare the size
  // of a Set with the row count to find a row shown twice.
  const attr = selector === '.store-row' ? 'data-store-id' : 'data-housing-id';
  // The attribute name goes in as an argument because the callback runs in the browser and cannot
  // see the test's variables. evaluateAll does not wait for rows, so callers check the count
  // first.
  return home(page).locator(selector).evaluateAll((els, a) => els.map((e) => e.getAttribute(a)!), attr);
}

test.describe('the home tab', () => {
  test('a fresh agent logs in and pages through Beijing\'s stores ten at a time to the end', async ({ page }) => {
    // Registered before the app opens, so that the search sent right after the login is the first
    // one collected.
    const searches = watchSearches(page);
    await openApp(page, '/', {}, { token: null });
    const login = shown(page, 'pages/login/login');
    await expect(login).toBeVisible();
    await login.getByPlaceholder('手机号').fill('13800138000');
    // Without `exact`, a placeholder that merely contains 密码 would match as well.
    await login.getByPlaceholder('密码', { exact: true }).fill('qht123456');
    await login.getByPlaceholder('集团码(个人经纪人填qihe)').fill('qihe');
    await login.locator('.consent-row__box').tap();
    await login.getByRole('button', { name: '登录', exact: true }).tap();

    await expect(home(page)).toBeVisible();
    await expect(toast(page, '默认地址北京市, 若非当前城市，请点击左上角切换城市或搜索附近门店房源')).toBeVisible();
    await expect(home(page).locator('.home__city-name')).toHaveText('北京');
    await expect(storeRows(page)).toHaveCount(10);
    await expect(bottomText(page)).toHaveText('上拉加载更多');
    // toBe converts nothing, so a city code stored as a number would not pass for its string.
    for (const [key, value] of Object.entries(BEIJING_CITY)) expect(await readStorage(page, key)).toBe(value);
    const first = searches.find((s) => s.pageNum === 1)!;
    expect(first).toMatchObject({ cityId: '110100', price: '0:999999', storeSort: 'DEFAULT', attrs: [], tagIds: [], unitTypes: [], brandNames: [], keyWords: '', decorationPage: false, pageSize: 10 });
    // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
    expect(first).not.toHaveProperty('storePrice');

    const total = 160;
    // The first page arrives without a scroll, so the loop runs for 10, 20 and so on up to 150:
    // fifteen scrolls, each waiting for ten more rows before the next one starts.
    for (let shownRows = 10; shownRows < total; shownRows += 10) {
      await scrollToEnd(page);
      await expect(storeRows(page)).toHaveCount(shownRows + 10);
    }
    await expect(bottomText(page)).toHaveText('没有更多门店了');
    expect(new Set(await rowIds(page, '.store-row')).size).toBe(total);
    // One more arrival at the end of the finished list, whose possible request the page-number
    // check below would reveal.
    await scrollToEnd(page);
    await expect(storeRows(page)).toHaveCount(total);
    // Equality with 1 to 16 fails on a page asked twice, a skipped page, a changed order or a
    // seventeenth search seen by then.
    expect(searches.map((s) => s.pageNum)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    await page.screenshot({ path: test.info().outputPath('home-stores.png') });
  });

  test('switching 门店 and 房源 shows each row once; 分享 and 门店地图 belong to the store tab', async ({ page }) => {
    await openStoreList(page);
    await tab(page, '房源').tap();
    await expect(housingRows(page)).toHaveCount(10);
    await expect(home(page).getByText('最新房源')).toBeVisible();
    await expect(home(page).getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '门店地图' })).toHaveCount(0);
    // Kept for two later checks: the order of rows after switching tabs, and the id handed to the
    // details page.
    const firstIds = await rowIds(page, '.housing-row');
    await tab(page, '门店').tap();
    await expect(storeRows(page)).toHaveCount(10);
    await tab(page, '房源').tap();
    await expect(housingRows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(housingRows(page)).toHaveCount(20);
    const ids = await rowIds(page, '.housing-row');
    // Twenty rows could also come from the first ten appended a second time; twenty different ids
    // could not.
    expect(new Set(ids).size).toBe(20);
    expect(ids.slice(0, 10)).toEqual(firstIds);
    await page.screenshot({ path: test.info().outputPath('home-housings.png') });

    await housingRows(page).first().tap();
    const top = (await stack(page)).at(-1)!;
    expect(top.route).toBe('pages/housing-details/detailsFocus');
    // Comparing the key list fixes the order of the keys too, and a fourth key would fail.
    expect(Object.keys(top.query)).toEqual(['sid', 'mid', 'id']);
    expect(top.query.id).toBe(firstIds[0]);
  });

  // No geolocation permission is granted here, unlike in the next test, so the page has to manage
  // without a position.
  test('a radius search with the location refused falls back to Beijing with an empty list', async ({ page }) => {
    await openStoreList(page, sessionSeed(SHANGHAI_KEYS));
    await expect(home(page).locator('.home__city-name')).toHaveText('上海');
    // The filter panel reloads its facets for the city the page falls back to.
    const facets = watchCalls(page, '/qhs-market/searchInit/110100');
    await chooseDistance(page, '3km');
    await expect(toast(page, '定位失败，请开启相关权限，默认地址北京市')).toBeVisible();
    await expect(storeRows(page)).toHaveCount(0);
    await expect(bottomText(page)).toHaveText('没有更多门店了');
    await expect(home(page).locator('.home__city-name')).toHaveText('北京');
    // Polled because the facet reload has no visible sign in the page that the test could wait
    // for.
    await expect.poll(() => facets.length).toBe(1);
    // The session was seeded with Shanghai's values, so finding Beijing's here shows that the
    // fallback was also written to storage.
    for (const [key, value] of Object.entries(BEIJING_CITY)) expect(await readStorage(page, key)).toBe(value);
  });

  test('a radius search around the phone searches the located city', async ({ page, context }) => {
    // Permission and position are set before the page opens. The session itself is seeded with
    // Beijing, so 上海 can come from the position alone.
    await context.grantPermissions(['geolocation']);
    // WGS-84 near Lujiazui, Shanghai.
    await context.setGeolocation({ latitude: 31.2420, longitude: 121.5010 });
    await openStoreList(page);
    const searches = watchSearches(page);
    await chooseDistance(page, '3km');
    await expect(home(page).locator('.home__city-name')).toHaveText('上海');
    await expect(storeRows(page).first()).toBeVisible();
    // The label 3km goes out as 3000, and the last search carries the located city's code instead
    // of the seeded 110100.
    expect(searches.at(-1)).toMatchObject({ distance: 3000, cityId: '310100' });
    expect(await readStorage(page, 'cityCode')).toBe('310100');
  });

  test('the room status opens only with the service\'s leave; a refusal and a lost answer say so', async ({ page, mock }) => {
    await openStoreList(page);
    const row = storeRows(page).nth(1);
    // `times: 1` lets a single call fail. The toast expected below is the page's own wording, not
    // the 服务繁忙 of the answer.
    await mock.faults([{ path: '/qhs-market/checkAuth', code: 500, msg: '服务繁忙', times: 1 }]);
    await row.locator('.store-row__action--main').tap();
    await expect(toast(page, '无门店管理权限')).toBeVisible();
    // Dropped for good: the browser retries a request whose reused connection closed.
    await mock.faults([{ path: '/qhs-market/checkAuth', drop: true }]);
    await row.locator('.store-row__action--main').tap();
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    // The dropping rule has no `times`, so it would also hit the successful opening further down
    // if the list were not emptied here.
    await mock.faults([]);
    // Neither the refusal nor the lost answer may leave a page on the stack.
    expect((await stack(page)).map((p) => p.route)).toEqual([HOME]);

    // The first Beijing store shares its room status with the demo agent's merchant.
    const open = storeRows(page).first();
    // Taps the price instead of the action button used above, so a second part of the row is shown
    // to open the room status.
    await open.locator('.store-row__price').tap();
    // The page is pushed after the service has answered, so the stack is polled before its top
    // entry is read.
    await expect.poll(async () => (await stack(page)).length).toBe(2);
    const top = (await stack(page)).at(-1)!;
    expect(top.route).toBe('pages/house/housePicture');
    expect(top.query).toMatchObject({ storeId: '1001', merchantId: '3' });
  });

  test('a picture store without a vacancy figure shows an empty label that still opens its room status', async ({ page }) => {
    await openStoreList(page);
    // 崇文门中心店 (1003, merchant 6): a picture room status whose vacancy count is -1.
    const row = home(page).locator('.store-row[data-store-id="1003"]');
    const label = row.locator('.store-row__vacancy');
    await expect(label).toHaveText('');
    const box = (await label.boundingBox())!;
    // An element without text can collapse to nothing. The minimum of 20 by 36 pixels keeps an
    // area that a finger can hit, and the tap below relies on it.
    expect(box.height, 'the label\'s height').toBeGreaterThanOrEqual(20);
    expect(box.width, 'the label\'s width').toBeGreaterThanOrEqual(36);
    await row.screenshot({ path: test.info().outputPath('empty-vacancy-row.png') });
    await label.tap();
    await expect.poll(async () => (await stack(page)).length).toBe(2);
    const top = (await stack(page)).at(-1)!;
    expect(top.route).toBe('pages/house/housePicture');
    expect(top.query).toMatchObject({ storeId: '1003', merchantId: '6' });
  });

  test('custom store names show in the store row, the room-type row and the commission popup', async ({ page }) => {
    await openStoreList(page);
    const first = storeRows(page).first();
    await expect(first.locator('.store-row__name')).toHaveText('优选寓\u00a0通州北苑合作店');
    await expect(storeRows(page).nth(2).locator('.store-row__name')).toHaveText('崇文门合作店');
    await first.getByRole('button', { name: '佣金' }).tap();
    // The title joins the two parts of the name with " - ", while the row uses a no-break space.
    // The popup is looked up from the page, not inside the home element.
    const popup = page.getByRole('dialog', { name: '佣金规则 (优选寓 - 通州北苑合作店)' });
    await expect(popup).toBeVisible();
    // Either wording will do, since this test is about the name in the title.
    await expect(popup).toContainText(/允许现结|不允许现结/);
    await page.screenshot({ path: test.info().outputPath('home-commission.png') });
    await popup.getByRole('button', { name: '我知道了' }).tap();
    await expect(popup).toBeHidden();

    const keywords = home(page).getByRole('textbox', { name: '关键词' });
    await keywords.fill('通州北苑');
    await keywords.press('Enter');
    await expect(storeRows(page).first()).toBeVisible();
    await tab(page, '房源').tap();
    await expect(housingRows(page).first()).toBeVisible();
    const titles = await home(page).locator('.housing-row[data-housing-id] .housing-row__title').allTextContents();
    // allTextContents gives the raw text, so the no-break space has to match exactly here, whereas
    // toHaveText treats runs of white space as one space. One matching row is enough, because the
    // search may also return others.
    expect(titles.some((t) => t.startsWith('优选寓\u00a0通州北苑合作店 ·'))).toBe(true);
  });

  test('the commission popup stays with the home page when a notification opens the Q&A list over it', async ({ page, mock }) => {
    await openStoreList(page);
    await storeRows(page).first().getByRole('button', { name: '佣金' }).tap();
    const popup = page.getByRole('dialog', { name: /^佣金规则/ });
    await expect(popup).toBeVisible();
    // Posts the tap again until the mock reports a receiver. An answer of 0 means nobody got it,
    // so repeating does no harm, and the first positive answer ends the loop.
    await expect
      .poll(async () => ((await (await mock.request.post('/__mock/push/tap', {
        data: { type: 'click', data: { title: '问答', content: '新回复', payload: { url: '/pages/home/qaList' } } },
      })).json()) as { delivered: number }).delivered)
      .toBeGreaterThan(0);
    await expect(shown(page, 'pages/home/qaList')).toBeVisible();
    await expect(popup).toBeHidden();

    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(home(page)).toBeVisible();
    // Nothing has tapped 佣金 again: the popup was hidden together with its page and returns with it
    // still open.
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '我知道了' }).tap();
    await expect(popup).toBeHidden();
  });

  test('a returning agent\'s first screen asks the names and page 1 once each, as the app starts; a pull-down asks page 1 again', async ({ page }) => {
    const calls = watchCalls(page, '/qhs-market/default/getAllCustomName', '/qhs-market/searchStoreList');
    // Both paths are collected in one array in order of arrival; this separates them by exact
    // pathname.
    const named = (path: string) => calls.filter((r) => new URL(r.url()).pathname === path);
    await openStoreList(page);
    await expect(bottomText(page)).toHaveText('上拉加载更多');
    await expect(toast(page, '加载中')).toHaveCount(0);
    expect(named('/qhs-market/default/getAllCustomName')).toHaveLength(1);
    // The one-element array checks the number of searches together with the content, and
    // objectContaining leaves the other fields of the body open.
    expect(named('/qhs-market/searchStoreList').map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ cityId: '110100', pageNum: 1, pageSize: 10 })]);

    await pullDown(page);
    await expect.poll(() => named('/qhs-market/searchStoreList').length).toBe(2);
    // The second answer has to replace the rows; appending it would give twenty.
    await expect(storeRows(page)).toHaveCount(10);
    expect(named('/qhs-market/searchStoreList')[1].postDataJSON()).toMatchObject({ pageNum: 1 });
  });

  test('a login that ended while the app was closed: the start\'s first calls land on the login page, and logging in shows the rows', async ({ page }) => {
    // A token is present, so the app starts as if logged in and learns from the service's answer
    // that the login has ended.
    await openApp(page, '/', BEIJING, { token: 'a-token-the-service-no-longer-knows' });
    const login = shown(page, 'pages/login/login');
    await expect(login).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    await login.getByPlaceholder('手机号').fill('13800138000');
    await login.getByPlaceholder('密码', { exact: true }).fill('qht123456');
    await login.getByPlaceholder('集团码(个人经纪人填qihe)').fill('qihe');
    await login.locator('.consent-row__box').tap();
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    // The first load was refused before the login, so these rows need a new request after it.
    await expect(storeRows(page)).toHaveCount(10);
    await expect(home(page).locator('.home__city-name')).toHaveText('北京');
  });

  test('the first show per foreground asks about residency and opens the registration page', async ({ page, mock }) => {
    await mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: false, approving: false } });
    // Blanks the firstOpen mark, so this start counts as a first show; the last check finds the 1
    // written by it.
    await openHome(page, sessionSeed({ firstOpen: undefined }));
    await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe('pages/mine/toResidentStore');
    expect((await stack(page)).at(-1)!.query).toEqual({ flag: '1', location: '0' });
    expect(await readStorage(page, 'firstOpen')).toBe(1);
  });

  test('the unread count polls every 5 s while the page is shown; 门店地图 needs stores', async ({ page, mock }) => {
    // Installed before the page opens, because timers created earlier would not follow the test's
    // clock.
    await page.clock.install();
    await mock.request.post('/__mock/askAnswer/unread', { data: { count: 0 } });
    const polls = watchSearches(page, '/qhs-market/ask_answer/unread_num');
    // A city without stores.
    await openHome(page, sessionSeed({ cityName: '天津', cityCode: '120100', latitude: 39.0842, longitude: 117.2009 }));
    await expect(bottomText(page)).toHaveText('没有更多门店了');
    const qa = home(page).getByRole('button', { name: /问答/ });
    // A count of 0 shows no badge at all, not a badge with a zero.
    await expect(qa.locator('.home__badge')).toHaveCount(0);
    await mock.request.post('/__mock/askAnswer/unread', { data: { count: 12 } });
    await page.clock.runFor(5000);
    await expect(qa.locator('.home__badge')).toHaveText('12');

    await home(page).getByRole('button', { name: '门店地图' }).tap();
    await expect(toast(page, '当前地区暂无门店')).toBeVisible();
    await qa.tap();
    await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe('pages/home/qaList');
    const whileCovered = polls.length;
    await mock.request.post('/__mock/askAnswer/unread', { data: { count: 3 } });
    // Room for three polls at 5 s each; an unchanged count shows that a covered page does not ask.
    await page.clock.runFor(15000);
    expect(polls.length).toBe(whileCovered);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    // The 3 was set while the page was covered, so seeing it means that the asking has resumed
    // after the return.
    await expect(qa.locator('.home__badge')).toHaveText('3');
  });
});
