/*
 * Drives the running app in a browser to check its page stack, tab bar, page loading, page events
 * and the watermark page. Tests act either through taps and browser history or by calling
 * window.__qht.frame inside the page, then compare the DOM with the stack and the event log read
 * from window.__qht. Each test opens the app itself, so none depends on pages another left open.
 * Event checks empty the log first, so that entries from opening pages don't count.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, openPage, shown, stack } from './fixtures';

/**
 * The same string serves as the route to open, the data-page value in locators, the stack entry
 * and the event prefix, so it has no leading slash.
 */
const TEST_PAGE = 'pages/__test/frame';

/**
 * Drops the first "#" and its digits from each entry, so expectations can name a route and event
 * without knowing the number. Two instances of one route therefore look alike here.
 */
async function events(page: Page) {
  return page.evaluate(() => window.__qht!.events.map((e) => e.replace(/#\d+/, '')));
}
/**
 * Setting length to 0 empties the existing array in place, so code holding a reference to it goes
 * on writing to the log that events() reads.
 */
async function clearEvents(page: Page) {
  await page.evaluate(() => (window.__qht!.events.length = 0));
}
const open = (page: Page, query: Record<string, string> = {}) => openPage(page, TEST_PAGE, query);

test.describe('the tab frame', () => {
  test('opens on the home tab with the five tab items', async ({ page }) => {
    await openApp(page);
    const items = page.locator('.qht-tabbar__item');
    await expect(items).toHaveText(['找房', '获客', '客源&协作', '成交', '我的']);
    await expect(items.nth(0)).toHaveAttribute('aria-selected', 'true');
    expect(await stack(page)).toEqual(['pages/home/home']);
    const bar = await page.locator('.qht-tabbar').boundingBox();
    // Rounding allows for a fractional layout height: 49.6 passes as 50.
    expect(Math.round(bar!.height)).toBe(50);
    await page.screenshot({ path: 'test-results/frame-home.png' });
  });

  test('a tab whose code failed to load says so with a retry, and loads on the next tap of its tab', async ({ page }) => {
    await openApp(page);
    // The service is down for a moment: the deal tab's code does not arrive.
    let down = true;
    // The handler reads the flag on every request, so flipping it later brings the chunk back
    // without registering the route again.
    await page.route(/\/assets\/focus-[^/]*\.js/, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await page.getByRole('tab', { name: '成交' }).tap();
    const tab = shown(page, 'pages/focus/focus');
    await expect(tab.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('page-load-failed.png') });
    // Still down: the retry control keeps the message.
    await tab.getByRole('button', { name: '重新加载' }).tap();
    await expect(tab.getByText('页面加载失败，请检查网络后重试')).toBeVisible();

    down = false;
    await page.getByRole('tab', { name: '成交' }).tap();
    await expect(tab.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0);
    await expect(tab.locator('.focus')).toBeVisible();
  });

  test('a page whose code failed to load loads on its retry control', async ({ page }) => {
    await openApp(page);
    let down = true;
    await page.route(/\/assets\/mine-[^/]*\.js/, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await page.getByRole('tab', { name: '我的' }).tap();
    const tab = shown(page, 'pages/mine/mine');
    await expect(tab.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    // Must come before the tap, or the retry's request would be aborted as well.
    down = false;
    await tab.getByRole('button', { name: '重新加载' }).tap();
    await expect(tab.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0);
    await expect(tab.locator('.mine')).toBeVisible();
  });

  test('switching tabs keeps each tab page and sends hide and show', async ({ page }) => {
    await openApp(page);
    // The mark exists only on this DOM element. If the home page were rebuilt on return, the new
    // element would lack it and the later attribute check would fail.
    await page.evaluate(() => ((document.querySelector('[data-page="pages/home/home"]') as HTMLElement).dataset.mark = 'kept'));
    await clearEvents(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.locator('[data-page="pages/mine/mine"]')).toBeVisible();
    await expect(page.locator('[data-page="pages/home/home"]')).toBeHidden();
    // The tab's chunk loads on the first tap: its show comes once it has mounted.
    await expect.poll(() => events(page)).toContain('pages/mine/mine:show');
    await page.getByRole('tab', { name: '找房' }).tap();
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible();
    await expect(page.locator('[data-page="pages/home/home"]')).toHaveAttribute('data-mark', 'kept');
    // The poll above made sure the show of the second tab was logged before the tap back, so the
    // full order can be compared in one read. Other kinds of event are filtered out.
    const seen = await events(page);
    expect(seen.filter((e) => /:(show|hide)$/.test(e))).toEqual([
      'pages/home/home:hide', 'pages/mine/mine:show', 'pages/mine/mine:hide', 'pages/home/home:show',
    ]);
  });

  test('a page on top receives query values with "&", "=", "#", "%" and Chinese text intact', async ({ page }) => {
    await openApp(page);
    // The json value is itself a JSON string with quotes, colons and "&", so it must come back as
    // one string and not as a parsed object or split parameters.
    const query = { name: '朝阳&望京=店#1', rate: '100%', json: JSON.stringify({ id: 1, tag: 'a&b' }) };
    await open(page, query);
    const received = await shown(page, TEST_PAGE).locator('.query').textContent();
    expect(JSON.parse(received!)).toEqual(query);
    await expect(page.locator('.qht-tabbar')).toHaveCount(0);
  });

  test('navigateBack(2) closes two pages and the page below keeps what was typed', async ({ page }) => {
    await openApp(page);
    await open(page, { n: '1' });
    await page.locator(`[data-page="${TEST_PAGE}"] .typed`).fill('已输入');
    await open(page, { n: '2' });
    await open(page, { n: '3' });
    // Home plus three instances of the test page. Going back 2 removes n=3 and n=2, leaving home
    // and n=1.
    expect(await stack(page)).toHaveLength(4);
    await page.evaluate(() => window.__qht!.frame.navigateBack(2));
    expect(await stack(page)).toEqual(['pages/home/home', TEST_PAGE]);
    // Playwright's strict mode lets this locator match only one element, so a leftover upper
    // instance would fail the check too.
    await expect(page.locator(`[data-page="${TEST_PAGE}"] .typed`)).toHaveValue('已输入');
    await expect(page.locator(`[data-page="${TEST_PAGE}"] .query`)).toHaveText('{"n":"1"}');
  });

  test('switchTab with a query opens the tab without it and closes the pages above', async ({ page }) => {
    await openApp(page);
    await open(page);
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/focus/focus?id=9&from=push'));
    await expect(page.locator('[data-page="pages/focus/focus"]')).toBeVisible();
    // Reads the full entries, since the query has to be checked along with the route. The
    // one-element array also proves that home and the test page have left the stack.
    const top = await page.evaluate(() => window.__qht!.stack());
    expect(top).toEqual([expect.objectContaining({ route: 'pages/focus/focus', query: {} })]);
    await expect(page.locator('.qht-tabbar__item').nth(3)).toHaveAttribute('aria-selected', 'true');
  });

  test('reLaunch leaves one page, also after several calls in a row', async ({ page }) => {
    await openApp(page);
    await open(page);
    await open(page);
    // All three calls run in one evaluate without awaiting each other, so later ones start before
    // earlier ones can be awaited. The last target must win.
    await page.evaluate(() => {
      const f = window.__qht!.frame;
      void f.reLaunch('/pages/login/login');
      void f.reLaunch('/pages/login/login');
      void f.reLaunch('/pages/login/reset');
    });
    expect(await stack(page)).toEqual(['pages/login/reset']);
    await expect(page.locator('.qht-page')).toHaveCount(1);
  });

  test("the browser's back button goes back one page, and on a tab page leaves the app", async ({ page }) => {
    // Puts an entry in the browser history before the app, so the third goBack has somewhere to
    // go. A failed load is ignored, as its content doesn't matter.
    await page.goto('/__mock/blank-before-app').catch(() => undefined);
    await openApp(page);
    await open(page, { n: '1' });
    await open(page, { n: '2' });
    await page.goBack();
    // Polled because the stack may change only after goBack has returned.
    await expect.poll(() => stack(page)).toEqual(['pages/home/home', TEST_PAGE]);
    await expect(page.locator(`[data-page="${TEST_PAGE}"] .query`)).toHaveText('{"n":"1"}');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['pages/home/home']);
    await page.goBack();
    await expect(page).not.toHaveURL(/#\/pages\//);
  });

  test('a tab badge is shown and removed', async ({ page }) => {
    await openApp(page);
    // The index counts from 0, so 2 is the third tab item, matching nth(2) below.
    await page.evaluate(() => window.__qht!.frame.setTabBarBadge({ index: 2, text: '120' }));
    const badge = page.locator('.qht-tabbar__item').nth(2).locator('.qht-tabbar__badge');
    await expect(badge).toHaveText('120');
    await page.evaluate(() => window.__qht!.frame.removeTabBarBadge({ index: 2 }));
    await expect(badge).toHaveCount(0);
  });

  test('reaching the page end sends reach-bottom', async ({ page }) => {
    await openApp(page);
    await open(page);
    await clearEvents(page);
    await page.locator(`[data-page="${TEST_PAGE}"] .end`).scrollIntoViewIfNeeded();
    // Comparing with a one-element array means an empty log keeps the poll waiting, and two events
    // in the log would not match.
    await expect.poll(async () => (await events(page)).filter((e) => e.endsWith(':reachBottom'))).toEqual([`${TEST_PAGE}:reachBottom`]);
  });
});

test('the message page shows the agent\'s watermark and nothing else', async ({ page }) => {
  await openApp(page, '/', { waterMark: '王晓明 13800138000' });
  await page.evaluate(() => window.__qht!.frame.navigateTo('/pages/message/message'));
  const message = shown(page, 'pages/message/message');
  const tiles = message.locator('.water-mark__tile');
  await expect(tiles).toHaveCount(60);
  await expect(tiles.nth(0)).toHaveText('@栖禾通');
  await expect(tiles.nth(1)).toHaveText('王晓明 13800138000');
  // Removes both watermark texts from the page's whole textContent, which includes text hidden by
  // CSS. Anything left but whitespace fails the test.
  expect(await message.evaluate((el) => (el.textContent ?? '').replace(/王晓明 13800138000|@栖禾通/g, '').trim())).toBe('');
});
