/*
 * Browser tests that drive small test pages holding one or two widgets each and check what a user
 * would see, touch and get back. Nearly every test opens its page through openTestPage, acts on it
 * by touch or mouse, and reads the result from plain text elements on the page, such as counters
 * or the last chosen value. Those counters run on within a test, so later expectations build on
 * earlier taps and the order of steps matters. Popups are awaited until visible and then until
 * their animation ends before a screenshot is taken. Gestures that a simple tap cannot make go
 * through raw touch events.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, tapsTaken, openApp, openPage, shown, stack, tapOutside, toast } from './fixtures';

/**
 * Stored as `waterMark` unless a test passes its own storage; the watermark test expects this
 * exact text in the second tile.
 */
const AGENT = '王晓明 13800138000';

/** Opens the test page `pages/__test/<name>` over the home tab; the page. */
async function openTestPage(page: Page, name: string, storage: Record<string, unknown> = { waterMark: AGENT }): Promise<Locator> {
  // A given storage object replaces the default instead of being merged with it, so passing `{}`
  // really opens the app without a stored agent.
  await openApp(page, '/', storage);
  return openPage(page, `pages/__test/${name}`);
}

/** Waits until no popup is still sliding or fading in or out, so a screenshot shows the screen at rest. */
async function settled(page: Page) {
  // Matches the classes Vue puts on an element during a transition, whatever the transition's
  // name. It passes at once when nothing is animating yet, so callers first wait for the popup or
  // result they expect and only then call this.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0);
}

/** Presses and holds with a real touch until the bar shows, then lifts the finger. */
async function longPress(page: Page, target: Locator, bar: Locator) {
  // The box is measured once, so the target must already be in place: if it moves afterwards, the
  // finger lands where it used to be. An invisible target has no box, and the next line then
  // throws.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await tapsTaken(page);
  // Playwright's tap presses and releases in one go, so holding needs the DevTools protocol, which
  // only Chromium browsers offer. These raw events also skip the checks a locator tap makes for a
  // visible, unmoving target.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The hold lasts exactly as long as the bar takes to show, so no press duration is written down
  // here.
  await expect(bar).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger slowly down by one wheel row, so the wheel turns back one entry. */
async function swipeDown(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  await tapsTaken(page);
  const cdp = await page.context().newCDPSession(page);
  // The drag starts 2 px inside the row's top edge and moves a tenth of the row height per step.
  // With a 44 px row each step is 4.4 px and the last one ends at y + 46, exactly 44 px below the
  // start, so the wheel moves by one entry and not two.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 2 }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 2 + (box.height * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('title bar and watermark', () => {
  test('the bar shows its title over the watermark, and a tap under the watermark reaches the button', async ({ page }) => {
    const view = await openTestPage(page, 'widgets');
    await expect(view.locator('.w-title-bar__title')).toHaveText('标题栏与水印');
    const tiles = view.locator('.water-mark__tile');
    // Tiles alternate: even indexes carry the brand mark, odd ones the agent's text, giving 30 of
    // each.
    await expect(tiles).toHaveCount(60);
    await expect(tiles.nth(0)).toHaveText('@栖禾通');
    await expect(tiles.nth(1)).toHaveText(AGENT);
    await page.screenshot({ path: 'test-results/widgets-title-watermark.png' });

    // The bar is 44 px under the status strip and the content starts below it.
    const row = (await view.locator('.w-title-bar__row').boundingBox())!;
    expect(Math.round(row.height)).toBe(44);
    const button = view.locator('.beneath');
    expect((await button.boundingBox())!.y).toBeGreaterThanOrEqual(row.y + row.height);

    // Wherever one touches, the element hit is never the watermark.
    const hits = await page.evaluate(() => {
      const found: string[] = [];
      // Samples 10 columns (5 to 365) by 21 rows (5 to 805), 210 points in all. elementFromPoint
      // skips elements that have pointer-events switched off, so it names what a real touch would
      // hit. The points found are collected so that a failure lists them.
      for (let x = 5; x < 390; x += 40) for (let y = 5; y < 844; y += 40) {
        const el = document.elementFromPoint(x, y);
        if (el?.closest('.water-mark')) found.push(`${x},${y}`);
      }
      return found;
    });
    expect(hits).toEqual([]);

    // A tap on a point of the button that a watermark tile covers: the button must be what the point hits.
    const tileOverButton = await button.evaluate((b) => {
      // Looks for a tile whose centre lies inside the button and returns that point measured from
      // the button's corner, because the tap position below counts from there. A button starting
      // at x = 20 and a tile centred at x = 100 give 80. If no tile centre falls inside, the
      // button's own centre is used.
      const box = b.getBoundingClientRect();
      for (const t of b.closest('.qht-page')!.querySelectorAll('.water-mark__tile')) {
        const r = t.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x > box.left && x < box.right && y > box.top && y < box.bottom) return { x: x - box.left, y: y - box.top };
      }
      return { x: box.width / 2, y: box.height / 2 };
    });
    // The tap is not forced, so Playwright first checks that the button receives it at this point;
    // a tile catching the touch would make the tap time out.
    await button.tap({ position: tileOverButton });
    await expect(view.locator('.taps')).toHaveText('1');
    await button.tap();
    await expect(view.locator('.taps')).toHaveText('2');
  });

  test('the bar stays pinned while the page scrolls; its right button and back arrow act', async ({ page }) => {
    const view = await openTestPage(page, 'widgets');
    await view.locator('.filler').last().scrollIntoViewIfNeeded();
    // Shows that the page element itself has scrolled. Without this, the bar being at y = 0 would
    // prove nothing about pinning.
    expect(await view.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect((await view.locator('.w-title-bar').boundingBox())!.y).toBe(0);
    await expect(view.locator('.w-title-bar__hot')).toBeVisible();
    await view.locator('.w-title-bar__right').tap();
    await expect(view.locator('.next-steps')).toHaveText('1');
    await view.locator('.w-title-bar__back').tap();
    // The stack is a plain value without built-in retries, so it is polled until the navigation is
    // done.
    await expect.poll(() => stack(page)).toEqual(['pages/home/home']);
  });

  test('with no agent stored only the brand mark shows', async ({ page }) => {
    const view = await openTestPage(page, 'widgets', {});
    const texts = await view.locator('.water-mark__tile').allTextContents();
    expect(texts.filter((t) => t === '@栖禾通')).toHaveLength(30);
    // The odd tiles still exist without an agent but must be empty; filtering out the empty ones
    // shows any stray text in the failure.
    expect(texts.filter((t, i) => i % 2 === 1 && t !== '')).toEqual([]);
  });

  test('a bar with noBack reports and stays; an unpinned bar scrolls away without spacers; the video frame snaps to an edge', async ({ page }) => {
    const view = await openTestPage(page, 'widgetsBars');
    await expect(view.locator('.w-title-bar__spacer')).toHaveCount(0);
    await expect(view.locator('.w-title-bar__right')).toHaveCount(0);
    // Bar and watermark lie in the page's one stacking context: the unpinned bar is drawn above the watermark.
    const [barLevel, watermarkLevel] = await view.evaluate((el) =>
      ['.w-title-bar', '.water-mark'].map((s) => Number(getComputedStyle(el.querySelector(s)!).zIndex)));
    expect(barLevel).toBeGreaterThan(watermarkLevel);
    await page.screenshot({ path: 'test-results/widgets-bars.png' });
    await view.locator('.w-title-bar__back').tap();
    await expect(view.locator('.no-back-homes')).toHaveText('1');
    // One reading is enough, because the counter above has already shown that the tap was handled.
    expect(await stack(page)).toEqual(['pages/home/home', 'pages/__test/widgetsBars']);
    await view.evaluate((el) => el.scrollTo(0, 300));
    expect((await view.locator('.w-title-bar').first().boundingBox())!.y).toBeLessThan(0);

    const frame = view.locator('.move-video__frame');
    const start = (await frame.boundingBox())!;
    expect(Math.round(start.x + start.width)).toBe(390);
    // The frame is grabbed 20 px in from its top left corner and released with the pointer at
    // (120, 500), which would leave its corner at (100, 480). The expected result is x = 0, the
    // left edge, with y kept at 480.
    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    await page.mouse.move(120, 500, { steps: 5 });
    await page.mouse.up();
    // Polled because the frame may still be on its way to the edge; the height is read only after
    // that.
    await expect.poll(async () => Math.round((await frame.boundingBox())!.x)).toBe(0);
    expect(Math.round((await frame.boundingBox())!.y)).toBe(Math.round(500 - 20));
  });
});

test.describe('search picker', () => {
  const chosen = (page: Page) => shown(page, 'pages/__test/widgetsPicker').locator('.chosen');
  // Counting only visible sheets lets a count of 0 mean "closed", whether the sheet is hidden or
  // removed from the page.
  const sheet = (page: Page) => page.locator('.search-picker:visible');
  const confirm = (page: Page) => sheet(page).locator('.search-picker__confirm');
  const search = (page: Page) => sheet(page).locator('.search-picker__search');

  test('opens at the preset entry, searches, and confirms only entries of the list as shown', async ({ page }) => {
    const view = await openTestPage(page, 'widgetsPicker');
    await view.locator('.open').tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('海淀中关村店');
    await settled(page);
    await page.screenshot({ path: 'test-results/widgets-search-picker.png' });
    await confirm(page).tap();
    await expect(chosen(page)).toHaveText('102:海淀中关村店');
    await expect(sheet(page)).toHaveCount(0);

    // A turn of the wheel, then a search that hides that entry: confirm takes an entry that is shown.
    await view.locator('.open').tap();
    await sheet(page).locator('.van-picker-column__item', { hasText: '通州万达店' }).tap();
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('通州万达店');
    await search(page).fill('朝阳');
    // Given a list, toHaveText checks the number of entries and their order too, so an entry left
    // over from the full list would fail here.
    await expect(sheet(page).locator('.van-picker-column__item')).toHaveText(['朝阳望京店', '朝阳国贸店']);
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('朝阳国贸店');
    await confirm(page).tap();
    await expect(chosen(page)).toHaveText('103:朝阳国贸店');

    // A swipe of the wheel while the box keeps the focus: the confirm tap that takes the focus
    // makes the box report its change, and confirm still takes the entry swiped to.
    await view.locator('.open').tap();
    await search(page).fill('阳');
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('朝阳国贸店');
    // The finger lands where the row stands once the sheet is in place.
    await settled(page);
    // The entry with id 103 stands second in the filtered list, so turning the wheel back by one
    // must select the first, id 101.
    await swipeDown(page, sheet(page).locator('.van-picker-column__item--selected'));
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('朝阳望京店');
    // Guards the case being tested: had the swipe taken the focus away, the confirm tap would no
    // longer trigger the box's change report.
    await expect(search(page)).toBeFocused();
    await confirm(page).tap();
    await expect(chosen(page)).toHaveText('101:朝阳望京店');

    // Nothing found: the toast, and the sheet stays open.
    await view.locator('.open').tap();
    await search(page).fill('西城');
    await confirm(page).tap();
    await expect(toast(page, '未查询到数据，请重试')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(chosen(page)).toHaveText('101:朝阳望京店');

    // One entry left wins; 取消 only closes.
    await search(page).fill('回龙观');
    await confirm(page).tap();
    await expect(chosen(page)).toHaveText('106:昌平回龙观店');
    await view.locator('.open').tap();
    await sheet(page).locator('.search-picker__cancel').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(chosen(page)).toHaveText('106:昌平回龙观店');
  });
});

test.describe('long-press action bar', () => {
  test('a long press offers 复制, which copies the message; a touch elsewhere only hides the bar', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const view = await openTestPage(page, 'widgetsTooltip');
    const bar = view.locator('.hy-tooltip__bar');

    // A short tap first sets the counter to 1 and must not bring up the bar. Later checks rely on
    // this value to show that neither the long press nor the touch on the layer counted as a tap.
    await view.locator('.bubble-1').tap();
    await expect(view.locator('.tapped')).toHaveText('1');
    await expect(bar).toHaveCount(0);

    await longPress(page, view.locator('.bubble-1'), bar);
    await expect(bar).toHaveText('复制');
    const barBox = (await bar.boundingBox())!;
    // The bar's bottom edge must not reach below the bubble's top edge, so the bar never covers
    // the message it belongs to.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual((await view.locator('.bubble-1').boundingBox())!.y);
    await settled(page);
    await page.screenshot({ path: 'test-results/widgets-tooltip.png' });
    await expect(view.locator('.tapped')).toHaveText('1');
    await bar.getByText('复制').tap();
    await expect(view.locator('.chosen')).toHaveText('复制,0,1');
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('有的，周末可以带看。');
    await expect(bar).toHaveCount(0);

    // Long press on one message, then a tap on another: the bar goes, the other is not acted on.
    await longPress(page, view.locator('.bubble-0'), bar);
    // A touch where the other message stands: the layer takes it, so the tap skips the check that the message gets it.
    await view.locator('.bubble-2').tap({ force: true });
    await expect(bar).toHaveCount(0);
    await expect(view.locator('.hy-tooltip__layer')).toHaveCount(0);
    await expect(view.locator('.tapped')).toHaveText('1');
    await view.locator('.bubble-2').tap();
    await expect(view.locator('.tapped')).toHaveText('1,2');
  });
});

test.describe('picture tiles', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const picture = readFileSync('src/static/img/QiheAPP.png');

  async function pickFromAlbum(page: Page, open: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
    // The wait is set up, without awaiting it, before anything is tapped; a chooser opened before
    // the wait began would be missed. How the album sheet is reached differs, since the card tile
    // asks for permission first, so the caller passes that part in as `open`.
    const chooser = page.waitForEvent('filechooser');
    await open();
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    await (await chooser).setFiles(files);
  }
  const png = (name: string) => ({ name, mimeType: 'image/png', buffer: picture });

  test('the tile asks first, uploads a compressed picture and shows it; refusing changes nothing', async ({ page }) => {
    const view = await openTestPage(page, 'widgetsUpload');
    const notice = page.locator('.popup-permission:visible');
    await view.locator('.card').tap();
    await expect(notice.locator('.popup-permission__text')).toHaveText('上传图片需要获取照片，需要访问您的相机和相册');
    await settled(page);
    await page.screenshot({ path: 'test-results/widgets-permission.png' });
    await notice.getByRole('button', { name: '拒绝' }).tap();
    await expect(notice).toHaveCount(0);
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0);

    await pickFromAlbum(page, async () => {
      await view.locator('.card').tap();
      await notice.getByRole('button', { name: '同意' }).tap();
    }, [png('card.png')]);
    await expect(view.locator('.card-front')).toHaveText(/\/oss\/files\/\d+\/picture\/\d{13,}\.jpg$/);
    // textContent reads whatever is there at that moment, so it must come after the check above
    // has waited for the address.
    const address = await view.locator('.card-front').textContent();
    await expect(view.locator('.card .upload-img__picture')).toHaveAttribute('src', address!);
    await expect(view.locator('.card .upload-img__plus')).toHaveCount(0);
    // What the store holds is the redrawn JPEG, not the PNG that was picked.
    const stored = await page.evaluate(async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()).slice(0, 3)), address!);
    expect(stored).toEqual([0xff, 0xd8, 0xff]);
    await expect(toast(page, '图片上传中')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/widgets-upload-tile.png' });

    // Every tap asks again.
    await view.locator('.card').tap();
    await expect(notice).toBeVisible();
    await notice.locator('.popup-permission__close').tap();
    await expect(notice).toHaveCount(0);
  });

  test('the grid takes picked pictures with a tag; a save while one is still uploading is refused and loses nothing', async ({ page, mock }) => {
    const view = await openTestPage(page, 'widgetsUpload');
    const tiles = view.locator('.upload-image__picture');
    // The first upload's credentials are held (the browser keeps the second, same request behind
    // it), so the pictures are still uploading until the test lets the call go.
    const credentials = '/qhs-market/oss/ali/token';
    // The fault must be in place before any picture is picked, or the credentials call would
    // already have gone through.
    await mock.faults([{ path: credentials, hold: true, times: 1 }]);
    await pickFromAlbum(page, () => view.locator('.upload-image__add').tap(), [png('a.png'), png('b.png')]);
    await expect(toast(page, '图片上传中')).toBeVisible();
    // Awaited before the save, so that the click really falls while the upload is pending.
    await mock.held(credentials);
    // The agent's tap on "保存" now, sent straight to the button under the loading mask.
    await view.getByRole('button', { name: '保存图片' }).dispatchEvent('click');
    await expect(toast(page, '图片上传中，请稍后再保存')).toBeVisible();
    await expect(view.locator('.saved')).toHaveText('');
    await expect(tiles).toHaveCount(0);
    await mock.release(credentials);
    await expect(tiles).toHaveCount(2);

    const selects = view.locator('select.upload-image__tag');
    await expect(selects.nth(0)).toHaveValue('0');
    await selects.nth(1).selectOption({ label: '卧室' });
    // getAttribute gives the address as written, whereas the `src` property would turn a relative
    // one into an absolute one and might not match the saved text.
    const urls = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    await page.screenshot({ path: 'test-results/widgets-picture-grid.png' });
    await view.locator('.upload-image__delete').first().tap();
    await expect(tiles).toHaveCount(1);
    // The second picture has moved up to index 0 and must bring its own tag along; a value of 0
    // would mean that tags stay with the position instead of the picture.
    await expect(selects.nth(0)).toHaveValue('1');
    await view.getByRole('button', { name: '保存图片' }).tap();
    // The selected option value 1 is saved as 2. `cardFront` is empty because this test never
    // uploads a card.
    await expect(view.locator('.saved')).toHaveText(JSON.stringify({ cardFront: '', pictures: [[urls[1], 2]] }));
  });
});

test.describe('consent row, contact line and invitation panel', () => {
  test('the tick enables the main button, an agreement page leaves it ticked, the ID copies and the panel opens and closes', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const view = await openTestPage(page, 'widgetsLogin');
    const main = view.locator('.main');
    await expect(main).toBeDisabled();
    await view.locator('.van-checkbox').tap();
    await expect(main).toBeEnabled();
    // Unticking must disable the button again, so the tick is tried in both directions before the
    // login tap.
    await view.locator('.van-checkbox').tap();
    await expect(main).toBeDisabled();
    await view.locator('.van-checkbox').tap();
    await main.tap();
    await expect(view.locator('.logins')).toHaveText('1');

    await view.locator('.consent-row__link', { hasText: '服务协议' }).tap();
    await expect.poll(() => stack(page)).toEqual(['pages/home/home', 'pages/__test/widgetsLogin', 'pages/login/serviceProtocal']);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(view).toBeVisible();
    await expect(main).toBeEnabled();

    await expect(view.locator('.contact')).toHaveText('如有任何问题请加运营微信 qihe-yunying复制微信号');
    await view.locator('.contact .contact-line__copy').tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('qihe-yunying');
    await view.locator('.inline-panel').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/widgets-invitation-inline.png' });

    // The page also holds an inline panel, so the checks are limited to the visible popup.
    const popup = page.locator('.invitation-popup:visible');
    await view.locator('.w-title-bar__right').tap();
    await expect(popup.locator('.invitation-panel__title span')).toHaveText('截图邀请好友注册');
    await settled(page);
    await page.screenshot({ path: 'test-results/widgets-invitation-popup.png' });
    await tapOutside(page);
    await expect(popup).toHaveCount(0);
    // Opened a second time because there are two ways to close it: a tap outside, tried above, and
    // the panel's own close button.
    await view.locator('.w-title-bar__right').tap();
    await popup.locator('.invitation-panel__close').tap();
    await expect(popup).toHaveCount(0);
  });
});
