/*
 * These end-to-end tests cover choosing the working city, by tapping a city or by locating the
 * phone, and the keyword box of the search page beside it. A flow seeds storage through openHome,
 * opens the page through the app's own navigation at window.__qht, acts on it, then checks both
 * the screen and what was stored. The helpers that wait come first and the plain reads follow:
 * expectClosed or a visible toast marks the end of the app's work, and workingCity then reads once
 * without retrying. Geocoder failures come from the mock's faults or from a page route, which must
 * be in place before the tap that asks.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, readStorage, openHome, sessionSeed, BEIJING, BEIJING_CITY } from './fixtures';

const CITY_PAGE = 'pages/search-city/city';
const GEOCODER = '**/outside/tencent/ws/geocoder/v1/**';
const LOCATE_FAILED = '定位失败，请打开定位开关，默认地址北京市';
const CENTRE_FAILED = '获取城市位置失败，请稍后重试';
const NO_CITY = '未能识别当前所在城市，请稍后重试';
/** The home tab's residency check has run this time in the foreground, so it opens no page over the flow. */
const CHECKED = { firstOpen: 1 };

/**
 * A locator is looked up afresh on each use, so a test may keep the result across the closing and
 * reopening of the page.
 */
const cityPage = (page: Page) => page.locator(`[data-page="${CITY_PAGE}"]`);
/**
 * Only visible toasts match, so one left hidden in the document doesn't count. The text matches as
 * a substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });
const notice = (page: Page) => page.getByRole('dialog', { name: '权限提示' });

async function openCityPage(page: Page, storage: Record<string, unknown> = BEIJING): Promise<void> {
  await openHome(page, storage);
  // The callback runs in the browser and can't see this module's constants, so the path is handed
  // over as an argument.
  await page.evaluate((path) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl(path)), CITY_PAGE);
  await expect(cityPage(page).locator('.w-title-bar__title')).toHaveText('选择城市');
}

/** Waits until no popup is still fading in or out, so a screenshot shows the screen at rest. */
async function settled(page: Page): Promise<void> {
  // Vue puts these class parts on an element only while its transition runs. The count is also
  // zero before a transition starts, so callers first wait for the popup or toast to be visible.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0);
}

async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qht!.stack().map((p) => p.route));
}

async function workingCity(page: Page) {
  // Promise.all keeps the order of its input, so the names on the left must stay in the same order
  // as the keys below. A key that isn't stored comes out as undefined. These are four separate
  // reads, not one snapshot, so call this once the app has finished writing.
  const [cityName, cityCode, latitude, longitude] = await Promise.all(
    ['cityName', 'cityCode', 'latitude', 'longitude'].map((k) => readStorage(page, k)),
  );
  return { cityName, cityCode, latitude, longitude };
}

/** Waits until the city page has closed and the page below is on top. */
async function expectClosed(page: Page): Promise<void> {
  // The page closes only after an asynchronous answer, so one reading right after the tap could
  // still find it on the stack.
  await expect.poll(() => stackRoutes(page)).not.toContain(CITY_PAGE);
}

/**
 * Takes the raw position of the device. The app shifts it before storing, so tests compare the
 * stored coordinates loosely.
 */
async function placePhone(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

test.describe('city choice by tapping a city', () => {
  test('a hot city is stored with the geocoder centre and the page goes back', async ({ page }) => {
    await openCityPage(page);
    const view = cityPage(page);
    await expect(view.locator('.city-select__chip--active')).toHaveText('北京');
    // Given an array, toHaveText checks the number and the order of the buttons too: a city added,
    // dropped or moved fails here.
    await expect(view.locator('.city-select__hot button')).toHaveText([
      '上海市', '北京市', '成都市', '天津市', '东莞市', '广州市', '深圳市', '南京市', '苏州市', '杭州市', '武汉市',
    ]);
    await page.screenshot({ path: 'test-results/city-page.png' });

    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const asked = page.waitForRequest(GEOCODER);
    await view.locator('.city-select__hot button', { hasText: '杭州市' }).click();
    const url = new URL((await asked).url());
    // The button reads 杭州市 but the address sent is 杭州. Comparing the whole query also fails on an
    // extra parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({ address: '杭州', key: 'mock-tencent-key' });
    await expectClosed(page);
    expect(await workingCity(page)).toEqual({ cityName: '杭州', cityCode: '330100', latitude: 30.274084, longitude: 120.15507 });
  });

  test('the index bar brings a letter to the top, and a city of its group is stored', async ({ page }) => {
    await openCityPage(page);
    const view = cityPage(page);
    const list = view.locator('.city-select__list');
    await view.locator('.city-select__index-letter', { hasText: 'X' }).click();
    const header = view.locator('#city-letter-X');
    // The header's top minus the list's top is its offset inside the list, and 0 puts the letter
    // at the upper edge. Polling gives the scroll time to end.
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - (await list.boundingBox())!.y)).toBe(0);
    await page.screenshot({ path: 'test-results/city-letter-x.png' });

    await view.locator('.city-select__city', { hasText: '西安市' }).click();
    await expectClosed(page);
    expect(await workingCity(page)).toEqual({ cityName: '西安', cityCode: '610100', latitude: 34.34127, longitude: 108.93984 });
  });

  test('without a stored city the picker shows Beijing as the current city', async ({ page }) => {
    // The home tab stores its own Beijing default first; the keys are taken away before the page loads.
    await openHome(page, CHECKED);
    // Removing the keys before this write has happened would let the default land afterwards, and
    // the picker would then show a stored city instead of its fallback.
    await expect.poll(() => readStorage(page, 'cityCode')).toBe('110100');
    // In localStorage itself the keys carry the qht: prefix, which the readStorage calls leave
    // out.
    await page.evaluate(() => ['cityName', 'cityCode', 'latitude', 'longitude'].forEach((k) => localStorage.removeItem(`qht:${k}`)));
    await page.evaluate((path) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl(path)), CITY_PAGE);
    // The fallback reads 北京市 while the seeded city in the first test reads 北京, so the text tells
    // the two cases apart.
    await expect(cityPage(page).locator('.city-select__chip--active')).toHaveText('北京市');
  });

  test('a geocoder that fails says so, leaves the page open and the working city as it was', async ({ page, mock }) => {
    await openCityPage(page);
    const view = cityPage(page);
    await mock.faults([{ path: '/outside/tencent/', drop: true }]);
    // Playwright raises requestfailed when no response arrives at all. An error status such as 500
    // would count as finished, and this wait would then run out.
    const asked = page.waitForEvent('requestfailed', (r) => r.url().includes('/ws/geocoder/v1/'));
    await view.locator('.city-select__hot button', { hasText: '上海市' }).click();
    await asked;
    await expect(toast(page, CENTRE_FAILED)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('city-centre-failed.png') });
    expect(await stackRoutes(page)).toContain(CITY_PAGE);
    // The toast was awaited above, so the failure has been handled by now and a wrong write would
    // show.
    expect(await workingCity(page)).toEqual(BEIJING_CITY);

    // An answer without a location counts the same.
    await mock.faults([]);
    // The route answers with HTTP 200 and a body that lacks a result, so the transport succeeds
    // and only the content is unusable.
    await page.route(GEOCODER, (route) => route.fulfill({ json: { status: 347, message: '查询无结果' } }));
    // Both failures use the same text. Without this wait the next toast check could be met by the
    // toast of the first failure.
    await expect(toast(page, CENTRE_FAILED)).toBeHidden({ timeout: 5000 });
    await view.locator('.city-select__hot button', { hasText: '成都市' }).click();
    await expect(toast(page, CENTRE_FAILED)).toBeVisible();
    expect(await workingCity(page)).toEqual(BEIJING_CITY);

    // Once the geocoder answers again the same tap works.
    await page.unroute(GEOCODER);
    // No wait for the old toast is needed here, because success is judged by the page closing.
    await view.locator('.city-select__hot button', { hasText: '成都市' }).click();
    await expectClosed(page);
    expect(await workingCity(page)).toMatchObject({ cityName: '成都', cityCode: '510100' });
  });

  test('when two cities are tapped in turn, only the later one\'s centre is stored', async ({ page }) => {
    await openCityPage(page);
    const view = cityPage(page);
    // The Promise constructor runs its callback at once, so the empty function is replaced by the
    // real resolver before anything can call it.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    await page.route(GEOCODER, async (route) => {
      // Only the request for 上海 is held. The one for 深圳 passes straight through, so the answers
      // arrive in the reverse order of the taps.
      if (new URL(route.request().url()).searchParams.get('address') === '上海') await firstHeld;
      await route.continue();
    });
    const firstFinished = page.waitForEvent('requestfinished', (r) => new URL(r.url()).searchParams.get('address') === '上海');
    await view.locator('.city-select__hot button', { hasText: '上海市' }).click();
    await view.locator('.city-select__hot button', { hasText: '深圳市' }).click();
    await expectClosed(page);
    // Released only after the page has closed on 深圳, so the answer for 上海 is certain to be the
    // late one.
    releaseFirst();
    await firstFinished;
    // One turn of the page's task queue, so the late answer has been handled.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await workingCity(page)).toEqual({ cityName: '深圳', cityCode: '440300', latitude: 22.543099, longitude: 114.057868 });
    // Comparing the whole stack shows that the late answer neither opened nor closed a page.
    expect(await stackRoutes(page)).toEqual(['pages/home/home']);
  });
});

test('the home page\'s city title opens the choice, and the picked city becomes its title', async ({ page }) => {
  await openHome(page);
  const home = page.locator('[data-page="pages/home/home"]');
  await expect(home.locator('.home__city-name')).toHaveText('北京');
  await home.locator('.home__city').click();
  await cityPage(page).locator('.city-select__hot button', { hasText: '上海市' }).click();
  await expectClosed(page);
  await expect(home.locator('.home__city-name')).toHaveText('上海');
  expect(await workingCity(page)).toEqual({ cityName: '上海', cityCode: '310100', latitude: 31.230416, longitude: 121.473701 });
});

test.describe('city choice by locating', () => {
  test('the first locate shows the notice, its button locates; the next locate asks no more', async ({ page, context }) => {
    await placePhone(context, 30.66, 104.07);
    await openCityPage(page);
    const view = cityPage(page);
    await view.getByRole('button', { name: '定位当前城市' }).click();
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText('位置');
    await settled(page);
    await page.screenshot({ path: 'test-results/city-locate-notice.png' });
    await notice(page).getByRole('button', { name: '我知道了' }).click();
    await expectClosed(page);
    const chengdu = await workingCity(page);
    expect(chengdu).toMatchObject({ cityName: '成都', cityCode: '510100' });
    // The stored position is the phone's own, shifted into GCJ-02.
    expect(chengdu.latitude as number).toBeCloseTo(30.66, 1);
    expect(chengdu.latitude).not.toBe(30.66);
    expect(await readStorage(page, 'isFirstOnCity')).toBe(1);

    // The phone moves before the second locate, so 上海 can come only from a fresh position and not
    // from a kept one.
    await context.setGeolocation({ latitude: 31.2, longitude: 121.45 });
    await page.evaluate((path) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl(path)), CITY_PAGE);
    await expect(view.locator('.city-select__chip--active')).toHaveText('成都');
    await view.getByRole('button', { name: '定位当前城市' }).click();
    await expectClosed(page);
    await expect(notice(page)).toBeHidden();
    expect(await workingCity(page)).toMatchObject({ cityName: '上海', cityCode: '310100' });
  });

  test('the notice\'s close mark closes it without locating', async ({ page, context }) => {
    await placePhone(context, 30.66, 104.07);
    await openCityPage(page);
    await cityPage(page).getByRole('button', { name: '定位当前城市' }).click();
    await notice(page).getByRole('button', { name: '关闭' }).click();
    await expect(notice(page)).toBeHidden();
    // The flag stays unwritten, whereas the acknowledging button in the test above leaves it at 1.
    expect(await readStorage(page, 'isFirstOnCity')).toBeUndefined();
    expect(await workingCity(page)).toEqual(BEIJING_CITY);
    expect(await stackRoutes(page)).toContain(CITY_PAGE);
  });

  test('locating refused stores Beijing, toasts, and leaves the page open', async ({ page, context }) => {
    await context.clearPermissions();
    // Starting from 杭州 makes the fallback to Beijing visible; with a Beijing seed the check would
    // pass without any write. The flag at 1 skips the notice.
    await openCityPage(page, sessionSeed({ cityName: '杭州', cityCode: '330100', latitude: 30.274084, longitude: 120.15507, isFirstOnCity: 1 }));
    await cityPage(page).getByRole('button', { name: '定位当前城市' }).click();
    await expect(toast(page, LOCATE_FAILED)).toBeVisible();
    expect(await workingCity(page)).toEqual(BEIJING_CITY);
    expect(await stackRoutes(page)).toContain(CITY_PAGE);
    await settled(page);
    await page.screenshot({ path: 'test-results/city-locate-failed.png' });
  });

  test('a position whose city the geocoder cannot name says so and keeps the working city; the home title stays', async ({ page, context, mock }) => {
    const hangzhou = { cityName: '杭州', cityCode: '330100', latitude: 30.274084, longitude: 120.15507 };
    await placePhone(context, 31.2, 121.45);
    await openHome(page, sessionSeed({ ...hangzhou, isFirstOnCity: 1 }));
    const home = page.locator('[data-page="pages/home/home"]');
    await expect(home.locator('.home__city-name')).toHaveText('杭州');
    await home.locator('.home__city').click();
    await expect(cityPage(page).locator('.city-select__chip--active')).toHaveText('杭州');

    // The position itself is granted and found, and only the lookup of its name fails. That is why
    // the toast differs and why, unlike a refused locate, 杭州 is kept instead of Beijing.
    await mock.faults([{ path: '/outside/tencent/', code: 500 }]);
    await cityPage(page).getByRole('button', { name: '定位当前城市' }).click();
    await expect(toast(page, NO_CITY)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('city-locate-no-city.png') });
    expect(await workingCity(page)).toEqual(hangzhou);
    expect(await stackRoutes(page)).toContain(CITY_PAGE);

    await cityPage(page).getByRole('button', { name: '返回' }).click();
    await expectClosed(page);
    await expect(home.locator('.home__city-name')).toHaveText('杭州');
    expect(await workingCity(page)).toEqual(hangzhou);
  });

  test('a located city outside the table keeps its name without a code and the page open', async ({ page, context }) => {
    await placePhone(context, 22.28, 114.17);
    await openCityPage(page, sessionSeed({ isFirstOnCity: 1 }));
    await cityPage(page).getByRole('button', { name: '定位当前城市' }).click();
    // This page stays open, so its closing can't mark the end of the work; the stored name is
    // polled instead.
    await expect.poll(() => readStorage(page, 'cityName')).toBe('香港特别行政区');
    const stored = await workingCity(page);
    // A code left over from the previous city would pair the new name with the wrong place.
    expect(stored.cityCode).toBeUndefined();
    expect(stored.latitude as number).toBeCloseTo(22.28, 1);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    expect(await stackRoutes(page)).toContain(CITY_PAGE);
  });
});

test('the keyword search page shows its title bar and keyword box', async ({ page }) => {
  await openHome(page, CHECKED);
  await page.evaluate(() => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl('pages/search-city/search')));
  const view = page.locator('[data-page="pages/search-city/search"]');
  await expect(view.locator('.w-title-bar__title')).toHaveText('搜索');
  // Twelve characters are typed one by one and the box keeps the first ten: 朝阳公寓 plus three times
  // 很好 is 4 + 6 = 10, and the fourth 很好 is cut.
  await view.locator('.bjx-inputs__box').pressSequentially('朝阳公寓很好很好很好很好');
  await expect(view.locator('.bjx-inputs__box')).toHaveValue('朝阳公寓很好很好很好');
});
