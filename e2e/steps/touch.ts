// Finger gestures that Playwright's tap does not make.
import type { Locator, Page } from '@playwright/test';

/** Swipes a row to the left with real touch events, far enough to snap it open. */
export async function swipe(page: Page, target: Locator): Promise<void> {
  // A page change right after a tap raises the frame's shield for a moment; raw touches would land on it.
  await page.locator('.qht-frame__shield').waitFor({ state: 'detached' });
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 320, y }] });
  for (const x of [300, 270, 230, 200]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger's double tap: the first tap on `target`, the second touch `gapMs` later at the same
 * point, on whatever is drawn there by then.
 */
export async function doubleTap(page: Page, target: Locator, gapMs = 120): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  // The first tap waits, as a finger does, until the control takes taps (no shield over it).
  await target.tap();
  const first = Date.now();
  await page.waitForTimeout(Math.max(0, first + gapMs - Date.now()));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
