import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openPage } from './fixtures';

/** Opens the test page `pages/__test/<name>` over the home tab; the page. */
async function openTestPage(page: Page, name: string): Promise<Locator> {
  await openApp(page, '/');
  return openPage(page, `pages/__test/${name}`);
}

interface Point { x: number; y: number }

/** Moves one finger from `from` to `to` in small steps, as a real drag does. */
async function drag(page: Page, from: Point, to: Point, steps = 12, holdFirst = false) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (holdFirst) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const scrollTop = (view: Locator) => view.evaluate((el) => el.scrollTop);

test.describe('page frame: pull-down switch and scroll lock', () => {
  test('a pull refreshes; switched off, pulling does nothing; switched on again, it refreshes', async ({ page }) => {
    const view = await openTestPage(page, 'sharedFramePull');
    const refreshes = view.locator('.refreshes');
    const start = await centre(view.locator('.tall'));
    const pull = () => drag(page, { x: start.x, y: 200 }, { x: start.x, y: 500 }, 20);
    const idle = view.locator('.van-pull-refresh__head:not(:has(.van-loading))');

    await pull();
    await expect(refreshes).toHaveText('1');

    await view.locator('.pull-switch').tap();
    await expect(view.locator('.pull-switch')).toHaveText('开启下拉');
    await pull();
    await expect(idle).toHaveCount(1);
    await expect(view.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0(px)?, *[1-9]/);
    await expect(refreshes).toHaveText('1');

    await view.locator('.pull-switch').tap();
    await pull();
    await expect(refreshes).toHaveText('2');
  });

  test('while any holder locks the page it keeps its position; it scrolls once both let go', async ({ page }) => {
    const view = await openTestPage(page, 'sharedFramePull');
    const finger = await centre(view.locator('.refreshes'));
    const swipeUp = () => drag(page, { x: finger.x, y: 600 }, { x: finger.x, y: 200 });

    await view.evaluate((el) => (el.scrollTop = 40));
    await view.locator('.lock-a').tap();
    await view.locator('.lock-b').tap();
    await swipeUp();
    expect(await scrollTop(view)).toBe(40);

    // One holder letting go keeps the lock of the other.
    await view.locator('.lock-a').tap();
    await swipeUp();
    expect(await scrollTop(view)).toBe(40);

    await view.locator('.lock-b').tap();
    await swipeUp();
    await expect.poll(() => scrollTop(view)).toBeGreaterThan(40);
  });
});
