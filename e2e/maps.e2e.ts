import type { Page } from '@playwright/test';
import { test, expect, openApp, shown } from './fixtures';

const HOME = 'pages/home/home';
const MAP = 'pages/map/map';
const BEIJING_KEYS = { cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715, firstOpen: 1 };

const top = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!);

test.describe('the location map', () => {
  test('a home store row\'s address opens 位置信息 on a drawn street map, and the icon hands the point to a map app', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '/', BEIJING_KEYS);
    const row = shown(page, HOME).locator('.store-row').first();
    await row.locator('.store-row__address').tap();
    const map = shown(page, MAP);
    await expect(map.locator('.w-title-bar, [class*="title"]').getByText('位置信息')).toBeVisible();
    const { query } = await top(page);
    expect(Number(query.lat)).toBeGreaterThan(39);
    expect(query.storeAddress).toMatch(/^北京/);

    const box = map.locator('[data-location-map]');
    await expect(box.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect.poll(() => box.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3);
    await expect(box.locator('.leaflet-control-scale-line')).toBeVisible();
    const marker = box.locator('.leaflet-marker-icon[title="位置"]');
    await expect(marker).toHaveCount(1);
    expect(await marker.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([1, 1]);
    // The map is 1000 of 750 units of the column tall.
    const size = await box.boundingBox();
    expect(size!.height / size!.width).toBeCloseTo(1000 / 750, 1);
    await page.screenshot({ path: test.info().outputPath('location-map.png') });

    const launched: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (e) => launched.push(e.url));
    await map.locator('[data-navigate]').tap();
    const sheet = page.locator('.qht-action-sheet');
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用');
    await sheet.getByText('高德地图').dispatchEvent('click');
    await expect.poll(() => launched.at(-1)).toBe(
      `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent(query.storeAddress)}&lat=${query.lat}&lon=${query.lon}&dev=0`,
    );
    await page.clock.runFor(2000);
    const alert = page.locator('.qht-modal');
    await expect(alert).toContainText('本机未安装指定的地图应用');
    await alert.getByRole('button', { name: '确定' }).dispatchEvent('click');
    await expect(map).toBeVisible();
  });

  test('a point that is no number shows Beijing without a marker', async ({ page }) => {
    await openApp(page, `/#/${MAP}?lat=undefined&lon=&storeAddress=x`, BEIJING_KEYS);
    const box = shown(page, MAP).locator('[data-location-map]');
    await expect(box.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(box.locator('.leaflet-marker-icon')).toHaveCount(0);
  });
});
