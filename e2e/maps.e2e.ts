/*
 * Checks the location map, the full-screen location viewer, the draggable sheet and the map view
 * against drawn tiles, markers and real touch input. The location map is reached from a home store
 * row or straight by its address, while the other parts are exercised on one test page that writes
 * its state and events out as text. The page stack exposed on the window tells which page is on
 * top and with which query. Chrome's DevTools protocol supplies what Playwright's page calls do
 * not cover here: navigations to an app's address and multi-step finger moves.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapsTaken, openApp, openPage, shown, openHome, BEIJING } from './fixtures';
import { mouseClickGround } from './steps/mapGround';

const HOME = 'pages/home/home';
const MAP = 'pages/map/map';

const top = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!);

test.describe('the location map', () => {
  test('a home store row\'s address opens 位置信息 on a drawn street map, and the icon hands the point to a map app', async ({ page }) => {
    // The clock must be installed before the app loads, so that timers the app sets are the ones
    // moved forward later.
    await page.clock.install();
    await openHome(page);
    const row = shown(page, HOME).locator('.store-row').first();
    await row.locator('.store-row__address').tap();
    const map = shown(page, MAP);
    await expect(map.locator('.w-title-bar, [class*="title"]').getByText('位置信息')).toBeVisible();
    const { query } = await top(page);
    // The query holds text. A missing latitude would become NaN, which is not greater than 39, and
    // so fail.
    expect(Number(query.lat)).toBeGreaterThan(39);
    expect(query.storeAddress).toMatch(/^北京/);

    const box = map.locator('[data-location-map]');
    await expect(box.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // One loaded tile could be a fragment; more than three show that the street map is being
    // filled.
    await expect.poll(() => box.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3);
    await expect(box.locator('.leaflet-control-scale-line')).toBeVisible();
    const marker = box.locator('.leaflet-marker-icon[title="位置"]');
    await expect(marker).toHaveCount(1);
    // The marker is present but only 1 by 1 px, so its element is counted and measured rather than
    // judged by eye.
    expect(await marker.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([1, 1]);
    // The map is 1000 of 750 units of the column tall.
    const size = await box.boundingBox();
    // A column 390 px wide needs a map 520 px tall. One digit of precision allows the ratio to be
    // off by less than 0.05.
    expect(size!.height / size!.width).toBeCloseTo(1000 / 750, 1);
    await page.screenshot({ path: test.info().outputPath('location-map.png') });

    const launched: string[] = [];
    await tapsTaken(page);
    const cdp = await page.context().newCDPSession(page);
    // The protocol sends page events only after this, and the listener has to be in place before
    // the app is chosen.
    await cdp.send('Page.enable');
    // A link to an app's own scheme loads no page, so the page's address would not show it. The
    // requested navigation does.
    cdp.on('Page.frameRequestedNavigation', (e) => launched.push(e.url));
    await map.locator('[data-navigate]').tap();
    const sheet = page.locator('.qht-action-sheet');
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用');
    await sheet.getByText('高德地图').dispatchEvent('click');
    await expect.poll(() => launched.at(-1)).toBe(
      `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent(query.storeAddress)}&lat=${query.lat}&lon=${query.lon}&dev=0`,
    );
    // Fires the timers due within two seconds without waiting for them. With no app having taken
    // over, the alert follows.
    await page.clock.runFor(2000);
    const alert = page.locator('.qht-modal');
    await expect(alert).toContainText('本机未安装指定的地图应用');
    await alert.getByRole('button', { name: '确定' }).dispatchEvent('click');
    await expect(map).toBeVisible();
  });

  test('a point that is no number shows Beijing without a marker', async ({ page }) => {
    // The two bad values differ: Number('undefined') is NaN, but Number('') is 0, so a plain
    // conversion would take the empty longitude for a real one.
    await openApp(page, `/#/${MAP}?lat=undefined&lon=&storeAddress=x`, BEIJING);
    const box = shown(page, MAP).locator('[data-location-map]');
    await expect(box.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(box.locator('.leaflet-marker-icon')).toHaveCount(0);
  });
});

const BLOCKS = 'pages/__test/mapBlocks';

/** A finger moving from `y` by `by` pixels (negative: up) over the screen at `x`, in `steps` moves. */
async function fingerDrag(page: Page, x: number, y: number, by: number, steps = 8): Promise<void> {
  await tapsTaken(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / steps }] });
  }
  // A lifted finger is sent as an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the map building blocks', () => {
  test('the location viewer shows the point full screen and its back control and the back button close it', async ({ page }) => {
    await openHome(page);
    const blocks = await openPage(page, BLOCKS);
    // The typed text is the witness that closing the viewer neither reloads nor rebuilds the page
    // beneath it.
    await blocks.locator('.typed').fill('望京');
    const viewer = page.locator('[data-location-viewer]');
    // The viewer is opened twice and closed a different way each time. The second round also shows
    // that the first left it able to open again.
    for (const close of ['control', 'back button'] as const) {
      await blocks.getByRole('button', { name: '查看位置' }).tap();
      await expect(viewer).toBeVisible();
      await expect(viewer).toContainText('北京朝阳区建国门外大街1号');
      await expect(viewer.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await expect(viewer.locator('.leaflet-marker-icon')).toHaveCount(1);
      const size = await viewer.boundingBox();
      expect(size).toMatchObject({ x: 0, y: 0, width: page.viewportSize()!.width, height: page.viewportSize()!.height });
      if (close === 'control') {
        await page.screenshot({ path: test.info().outputPath('location-viewer.png') });
        await viewer.locator('[data-location-viewer-back]').tap();
      } else {
        // The browser's back must take away the viewer alone; the route checked below is still the
        // page that opened it.
        await page.goBack();
      }
      await expect(viewer).toHaveCount(0);
      await expect(blocks).toBeVisible();
      await expect(blocks.locator('.typed')).toHaveValue('望京');
      expect((await top(page)).route).toBe(BLOCKS);
    }
    // The page's own back still closes the page.
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
  });

  test('the location viewer\'s zoom controls sit below its name bar and zoom without closing it; its pin stands on its tip', async ({ page }) => {
    await openHome(page);
    const blocks = await openPage(page, BLOCKS);
    await blocks.getByRole('button', { name: '查看位置' }).tap();
    const viewer = page.locator('[data-location-viewer]');
    await expect(viewer.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The bar is the parent of the back control; its lower edge is the limit for the zoom buttons.
    const bar = (await viewer.locator('[data-location-viewer-back]').locator('..').boundingBox())!;
    const zoomIn = viewer.locator('.leaflet-control-zoom-in');
    expect((await zoomIn.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // Every loaded tile must be of the wanted level, so tiles left from the old one keep the poll
    // going. The length test is needed because every() is true for an empty list.
    const tilesAt = (zoom: number) => viewer.locator('.leaflet-tile-loaded').evaluateAll(
      (els, z) => els.length > 0 && els.every((el) => (el as HTMLImageElement).src.includes(`/tiles/${z}/`)), zoom);
    // One step out gives level 17 and one step in gives 18, so the viewer must have opened at 18.
    await viewer.locator('.leaflet-control-zoom-out').tap();
    await expect.poll(() => tilesAt(17)).toBe(true);
    await zoomIn.tap();
    await expect.poll(() => tilesAt(18)).toBe(true);
    await expect(viewer).toBeVisible();
    expect((await top(page)).route).toBe(BLOCKS);

    // The point is the map's centre; the pin's tip (95% down its picture) stands on it.
    const view = page.viewportSize()!;
    const pin = (await viewer.locator('.leaflet-marker-icon').boundingBox())!;
    expect(pin.x + pin.width / 2).toBeCloseTo(view.width / 2, 0);
    // In a window 844 px high the centre is at 422, so a pin 40 px tall must start at 384, as 384
    // + 38 = 422.
    expect(pin.y + pin.height * 0.95).toBeCloseTo(view.height / 2, 0);
    await page.screenshot({ path: test.info().outputPath('location-viewer-zoom.png') });
    await viewer.locator('[data-location-viewer-back]').tap();
    await expect(viewer).toHaveCount(0);
  });

  test('the sheet drags by touch between its two heights and its list scrolls without moving it', async ({ page }) => {
    await openHome(page);
    const blocks = await openPage(page, BLOCKS);
    const height = page.viewportSize()!.height;
    const sheet = blocks.locator('[data-touchbox]');
    const sheetTop = async () => (await sheet.boundingBox())!.y;
    // In a window 844 px high the lowered top is at 591 and the raised one at 253.
    const low = Math.round(height * 0.7);
    const high = Math.round(height * 0.3);
    // The first number is the raised sheet's height and the second its present height: 591,253
    // while lowered, and 591,591 once raised.
    await expect(blocks.locator('.heights')).toHaveText(`${height - high},${height - low}`);
    await expect.poll(sheetTop).toBeCloseTo(low, 0);

    // Starts 30 px inside the sheet and moves up by the full distance between the two tops.
    await fingerDrag(page, 180, low + 30, -(low - high));
    await expect(sheet).toHaveClass(/fixedbox2/);
    await expect.poll(sheetTop).toBeCloseTo(high, 0);
    await expect(blocks.locator('.heights')).toHaveText(`${height - high},${height - high}`);
    await page.screenshot({ path: test.info().outputPath('sheet-raised.png') });

    // A touch below the sheet's top 200 px scrolls the list.
    const list = blocks.locator('.sheet-list');
    await fingerDrag(page, 180, high + 330, -150);
    // The finger moves 150 px, but only more than 50 px of scrolling is asked for, which leaves
    // room for the part the browser uses to recognise the gesture.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    expect(await sheetTop()).toBeCloseTo(high, 0);

    // The moves come at once, as a quick finger's: a drag down lowers it again.
    await fingerDrag(page, 180, high + 30, low - high - 20);
    await expect.poll(sheetTop).toBeCloseTo(low, 0);
  });
});

test('the map view hands back text and number ids, clamps marker sizes and survives being hidden', async ({ page }) => {
  await openHome(page);
  const blocks = await openPage(page, BLOCKS);
  const box = blocks.locator('[data-test-map]');
  await expect(box.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(box.locator('.leaflet-control-scale-line')).toBeVisible();
  const icons = box.locator('.leaflet-marker-icon');
  await expect(icons).toHaveCount(2);
  // The sizes come in the order of the marker elements; 20 and 50 px are the results after
  // clamping.
  expect(await icons.evaluateAll((els) => els.map((el) => [el.clientWidth, el.clientHeight]))).toEqual([[20, 20], [50, 50]]);
  // Hidden and shown again: the same markers at the same place.
  const at = async () => icons.evaluateAll((els) => els.map((el) => { const r = el.getBoundingClientRect(); return [Math.round(r.x), Math.round(r.y)]; }));
  // Positions are rounded to whole pixels, so a fraction of a pixel after showing the map again
  // does not count as a move.
  const before = await at();
  await blocks.getByRole('button', { name: '显示/隐藏地图' }).tap();
  await expect(box).toBeHidden();
  await blocks.getByRole('button', { name: '显示/隐藏地图' }).tap();
  await expect(icons).toHaveCount(2);
  await expect.poll(at).toEqual(before);
  await expect(box.locator('.leaflet-tile-loaded').first()).toBeVisible();

  const events = blocks.locator('.events');
  await box.locator('.qht-map-callout', { hasText: '3500元起' }).tap();
  await box.locator('.qht-map-callout', { hasText: '望京店' }).tap();
  // The type is recorded with the id, so a number turned into text would show. The exact match
  // also proves that a tap on a callout adds no map tap of its own.
  await expect(events).toHaveText('callout:string:B0FFGXYZ01|callout:number:1005');
  const bubble = box.locator('.qht-map-callout', { hasText: '3500元起' });
  expect(await bubble.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 0, 20)');

  await box.screenshot({ path: test.info().outputPath('map-view.png') });
  // A tap on the ground is a map tap.
  await mouseClickGround(page, box);
  // The ground tap is appended after the two callout entries, so only the end of the text is
  // compared.
  await expect(events).toHaveText(/\|tap$/);
});
