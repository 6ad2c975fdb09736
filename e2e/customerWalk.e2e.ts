/*
 * Opens the customer tab in Playwright with a seeded session, takes a screenshot before and after
 * tapping the first 状态 button, and prints the class names found at four screen points while the
 * result of that tap is up.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, shown } from './fixtures';

const CUSTOMER = 'pages/customer/customer';
const SESSION = { firstOpen: 1, cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715, userId: 10001, userName: '王晓明' };

async function openCustomerTab(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openApp(page, '/', SESSION);
  await page.locator('.qht-tabbar__item[data-tab="2"]').tap();
  await expect(shown(page, CUSTOMER).locator('.client-card')).toHaveCount(20);
}

test('explore', async ({ page }) => {
  await openCustomerTab(page);
  await page.screenshot({ path: '/tmp/i48-tab.png' });
  await shown(page, CUSTOMER).locator('.client-card__button', { hasText: '状态' }).first().tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/i48-popover.png' });
  // A point outside the viewport yields null, and the optional chain turns that into an empty
  // entry.
  console.log(await page.evaluate(() => [[195, 20], [195, 65], [50, 800], [350, 700]].map(([x, y]) => document.elementFromPoint(x, y)?.className).join(' | ')));

});
