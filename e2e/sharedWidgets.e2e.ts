/*
 * Exercises shared building blocks of the app, each on a small test page that prints what the
 * widget reported into plain elements. A test acts as a user would, by touch, typing or file
 * choice, and then reads those printed texts, which also serve as the signal that the widget is
 * done. Where that is not enough it looks deeper: it decodes the canvas, reads the saved file's
 * bytes or watches the browser's navigation events. Dates and carousel turns run on a controlled
 * clock, which has to be set up before the page opens.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Locator, Page } from '@playwright/test';
import { test, expect, tapsTaken, centre, drag, dragSortRow, openApp, openPage, shown, stack, type Point } from './fixtures';

/** Opens the test page `pages/__test/<name>` over the home tab; the page. */
async function openTestPage(page: Page, name: string): Promise<Locator> {
  await openApp(page, '/');
  return openPage(page, `pages/__test/${name}`);
}

const scrollTop = (view: Locator) => view.evaluate((el) => el.scrollTop);

test.describe('page frame: pull-down switch and scroll lock', () => {
  test('a pull refreshes; switched off, pulling does nothing; switched on again, it refreshes', async ({ page }) => {
    const view = await openTestPage(page, 'sharedFramePull');
    const refreshes = view.locator('.refreshes');
    const start = await centre(view.locator('.tall'));
    const pull = () => drag(page, { x: start.x, y: 200 }, { x: start.x, y: 500 }, 20);
    // A pull-refresh head without a loading spinner in it, which means that no refresh is running.
    const idle = view.locator('.van-pull-refresh__head:not(:has(.van-loading))');

    await pull();
    await expect(refreshes).toHaveText('1');

    await view.locator('.pull-switch').tap();
    await expect(view.locator('.pull-switch')).toHaveText('开启下拉');
    await pull();
    await expect(idle).toHaveCount(1);
    // Matches a track pushed down by a positive distance: translate3d(0px, 50px, ...) would fail
    // the check, while 0px as the second value passes.
    await expect(view.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0(px)?, *[1-9]/);
    await expect(refreshes).toHaveText('1');

    await view.locator('.pull-switch').tap();
    await pull();
    // Exactly 2: the pull made while it was switched off was neither counted nor kept for later.
    await expect(refreshes).toHaveText('2');
  });

  test('while any holder locks the page it keeps its position; it scrolls once both let go', async ({ page }) => {
    const view = await openTestPage(page, 'sharedFramePull');
    const finger = await centre(view.locator('.refreshes'));
    const swipeUp = () => drag(page, { x: finger.x, y: 600 }, { x: finger.x, y: 200 });

    // Starting at 40 and not at the top, a shift in either direction would show.
    await view.evaluate((el) => (el.scrollTop = 40));
    await view.locator('.lock-a').tap();
    await view.locator('.lock-b').tap();
    await swipeUp();
    expect(await scrollTop(view)).toBe(40);

    // One holder letting go keeps the lock of the other.
    await view.locator('.lock-a').tap();
    // The same swipe as the one that scrolls at the end of the test, so standing still here is the
    // lock's doing and not a gesture too weak to scroll.
    await swipeUp();
    expect(await scrollTop(view)).toBe(40);

    await view.locator('.lock-b').tap();
    await swipeUp();
    await expect.poll(() => scrollTop(view)).toBeGreaterThan(40);
  });
});

test.describe('select, date and multi-select fields', () => {
  const sheet = (page: Page) => page.locator('.qht-picker-sheet:visible');

  test('selectField opens at none on its placeholder, confirms an index, and a disabled one stays shut', async ({ page }) => {
    const view = await openTestPage(page, 'sharedPickers');
    const field = view.locator('.select-field.type');
    await expect(field).toHaveText('请选择');
    // `force` skips the wait for an enabled element, which could otherwise hold up the tap on a
    // locked field until the timeout.
    await view.locator('.select-field.locked').tap({ force: true });
    await expect(sheet(page)).toHaveCount(0);

    await field.tap();
    await expect(sheet(page).locator('.van-picker-column__item')).toHaveText(['项目', '商圈', '地铁', '区域']);
    // No clear button: the sheet offers cancel and confirm alone.
    await expect(sheet(page).locator('.van-picker__toolbar button')).toHaveText(['取消', '确认']);
    // Counted from 0, so nth(2) is 地铁, the third text, and the page must report index 2 for it.
    await sheet(page).locator('.van-picker-column__item').nth(2).tap();
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(view.locator('.type-index')).toHaveText('2');
    await expect(field).toHaveText('地铁');
  });

  test('dateField offers only the days within its limits and opens a day outside them on the nearest limit', async ({ page }) => {
    // Today lies after the last day offered.
    await page.clock.setFixedTime(new Date('2026-02-01T10:00:00'));
    const view = await openTestPage(page, 'sharedPickers');
    const field = view.locator('.date-field.day');
    await expect(field).toHaveText('请选择日期');
    const column = (n: number) => sheet(page).locator('.van-picker-column').nth(n).locator('.van-picker-column__item');

    await field.tap();
    await expect(column(0)).toHaveText(['2024', '2025']);
    // The latest day offered is 2025-06-20. With 2025 chosen, the months therefore end at 06 and
    // June has 20 days, which is also the nearest limit for a today in 2026.
    await expect(column(1)).toHaveText(['01', '02', '03', '04', '05', '06']);
    await expect(column(2)).toHaveCount(20);
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(view.locator('.day-value')).toHaveText('2025-06-20');
    await expect(sheet(page)).toHaveCount(0);

    await field.tap();
    await column(0).nth(0).tap();
    // The other limit is 2024-03-10, so a change of year rebuilds the months to begin at 03.
    await expect(column(1)).toHaveText(['03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    // Which day the wheel lands on after the year changes is left open; it only has to stay within
    // the limits.
    await expect(view.locator('.day-value')).toHaveText(/^2024-(0[3-9]|1[0-2])-\d\d$/);
    const picked = (await view.locator('.day-value').textContent())!;
    // Comparing as text works because year, month and day have a fixed width: 2024-03-09 sorts
    // before 2024-03-10.
    expect(picked >= '2024-03-10').toBe(true);

    // Only confirm closes with a day: cancelling keeps the day it had, so the field is never emptied.
    await field.tap();
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(field).toHaveText(picked);
  });

  test('multiSelectFilter narrows by the typed text, shows two texts and "+N", and clears to an empty list', async ({ page }) => {
    const view = await openTestPage(page, 'sharedPickers');
    const field = view.locator('.multi-select-filter__field');
    await expect(field).toHaveText('请选择');
    await field.tap();
    const sheetEl = page.locator('.multi-select-filter__sheet:visible');
    await sheetEl.locator('.multi-select-filter__search').fill('望京');
    const options = sheetEl.locator('.multi-select-filter__option');
    await expect(options).toHaveText(['望京', '望京西', '望京南']);
    // Ticked out of list order on purpose: 望京西, then 望京, then 望京南. The chosen ids and the text on
    // the field follow the order of ticking.
    await options.nth(1).tap();
    await options.nth(0).tap();
    await options.nth(2).tap();
    await expect(sheetEl.locator('.multi-select-filter__tick')).toHaveCount(3);
    // Unticking takes the option out again.
    await options.nth(2).tap();
    await options.nth(2).tap();
    // 14 is 望京西, 11 is 望京 and 16 is 望京南, which was unticked and ticked again and so stands at the
    // end. The value is already there while the sheet is open, without a confirm.
    await expect(view.locator('.chosen')).toHaveText('[14,11,16]');
    // An emptied search brings back all six options and leaves the chosen ones untouched.
    await sheetEl.locator('.multi-select-filter__search').fill('');
    await expect(options).toHaveCount(6);
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } });
    await expect(sheetEl).toHaveCount(0);
    // The first two names are written out, and the rest is a number: three chosen less two shown
    // gives +1.
    await expect(field).toHaveText('望京西、望京 +1');
    await page.screenshot({ path: test.info().outputPath('shared-multi-select.png') });

    await view.getByRole('button', { name: '清空' }).tap();
    await expect(view.locator('.chosen')).toHaveText('[]');
    await expect(field).toHaveText('请选择');
    await expect(view.getByRole('button', { name: '清空' })).toHaveCount(0);
  });
});

test.describe('qrCode', () => {
  /** Decodes the page's drawn code with jsqr; its text. */
  async function decode(view: Locator): Promise<string | undefined> {
    // The pixels leave the browser as a plain array of numbers, which is turned back below into
    // the clamped bytes jsQR takes. If it finds no code, the result is undefined.
    const { width, height, data } = await view.locator('canvas.qr-code').evaluate((el: HTMLCanvasElement) => {
      const image = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
      return { width: image.width, height: image.height, data: Array.from(image.data) };
    });
    return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
  }

  test('the code gives its text back with and without a logo, draws again on a change, and saves as a PNG download', async ({ page }) => {
    const view = await openTestPage(page, 'sharedQrCode');
    const drawn = view.locator('.drawn');
    await expect(drawn).toHaveText('1');
    // 430 units of a 750-unit screen width.
    const width = await page.evaluate(() => window.innerWidth);
    // In a window 390 px wide this gives 390 * 430 / 750 = 223.6, rounded to 224. Both sides are
    // rounded, as layout may place the canvas on fractions of a pixel.
    expect(Math.round((await view.locator('canvas.qr-code').boundingBox())!.width)).toBe(Math.round((width * 430) / 750));
    expect(await decode(view)).toBe('https://pay.example.com/qr/T1001_ACC');

    await view.locator('.logo-good').tap();
    // The counter of finished drawings has to move on before the canvas is read, or the previous
    // picture would be decoded.
    await expect(drawn).toHaveText('2');
    // The logo sits in the middle: the centre pixel is its red.
    const centrePixel = await view.locator('canvas.qr-code').evaluate((el: HTMLCanvasElement) =>
      Array.from(el.getContext('2d')!.getImageData(el.width / 2 - 10, el.height / 2 - 10, 1, 1).data));
    expect(centrePixel.slice(0, 3)).toEqual([238, 51, 51]);
    // The logo hides part of the code, so reading it back shows that the error correction still
    // covers the loss.
    expect(await decode(view)).toBe('https://pay.example.com/qr/T1001_ACC');
    await page.screenshot({ path: test.info().outputPath('shared-qr-logo.png') });

    await view.locator('.other-text').tap();
    await expect(drawn).toHaveText('3');
    expect(await decode(view)).toBe('weixin://wxpay/bizpayurl?pr=abc123');
    // Neither the text nor the logo changes here; an explicit call alone has to draw once more.
    await view.locator('.redraw').tap();
    await expect(drawn).toHaveText('4');

    // A logo that fails to load is left out and the code still draws.
    await view.locator('.logo-broken').tap();
    await expect(drawn).toHaveText('5');
    expect(await decode(view)).toBe('weixin://wxpay/bizpayurl?pr=abc123');

    // The wait starts before the tap and is awaited after it, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await view.locator('.save').tap();
    const file = await download;
    await expect(view.locator('.saved')).toHaveText('ok');
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    const bytes = readFileSync((await file.path())!);
    // The first eight bytes are the PNG signature, so the content is checked and not merely the
    // name.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

test.describe('launchApp', () => {
  test('in a browser it answers "unavailable" and leaves the page where it is', async ({ page }) => {
    const view = await openTestPage(page, 'sharedLaunchApp');
    await tapsTaken(page);
    const cdp = await page.context().newCDPSession(page);
    // Navigation events are delivered only once the page domain is enabled.
    await cdp.send('Page.enable');
    const navigations: string[] = [];
    // Records attempts as well: opening an address with an app's own scheme would leave page.url()
    // unchanged and go unnoticed by the last check.
    cdp.on('Page.frameRequestedNavigation', (e) => navigations.push(e.url));
    const before = page.url();
    await view.locator('.launch').tap();
    await expect(view.locator('.answer')).toHaveText('unavailable');
    expect(navigations).toEqual([]);
    expect(page.url()).toBe(before);
  });
});

test.describe('several videos at once', () => {
  test('videos picked together from the album arrive with their sizes and readable local paths, cut to the count', async ({ page }) => {
    const view = await openTestPage(page, 'sharedVideos');
    // The clips are not playable, just the given number of equal bytes. Each has a different size,
    // so size and order identify them.
    const clip = (name: string, bytes: number) => ({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(bytes, 7) });
    const chooser = page.waitForEvent('filechooser');
    await view.locator('.pick').tap();
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(true);
    // Four files are chosen where the page takes three. The chooser does not enforce the count, so
    // dropping d.mp4 with its 78 bytes is up to the code behind it.
    await picker.setFiles([clip('a.mp4', 1200), clip('b.mp4', 3400), clip('c.mp4', 560), clip('d.mp4', 78)]);
    await expect(view.locator('.video .size')).toHaveText(['1200', '3400', '560']);
    // Each address is fetched inside the page, where a local one is valid. Equal sizes show that
    // the whole file can be read, not just that a src was set.
    const read = await view.locator('video.clip').evaluateAll((clips: HTMLVideoElement[]) =>
      Promise.all(clips.map(async (c) => (await (await fetch(c.src)).blob()).size)));
    expect(read).toEqual([1200, 3400, 560]);
  });
});

test.describe('the shared audio player', () => {
  test('a generated tone plays to its end, a bad address reports an error', async ({ page }) => {
    const view = await openTestPage(page, 'sharedAudio');
    const events = view.locator('.events');
    await view.locator('.play-short').tap();
    // The page adds its events to one list parted by commas, so each later check also proves that
    // nothing else was reported in between.
    await expect(events).toHaveText('ended');
    await view.locator('.play-bad').tap();
    await expect(events).toHaveText('ended,error');
    // The same player plays again after a failure.
    await view.locator('.play-short').tap();
    await expect(events).toHaveText('ended,error,ended');
  });

  test('it plays on to the end while the page that started it is hidden', async ({ page }) => {
    const view = await openTestPage(page, 'sharedAudio');
    await view.locator('.play-long').tap();
    await view.locator('.leave').tap();
    await expect(shown(page, 'pages/__test/sharedLaunchApp')).toBeVisible();
    // The audio page is still in the stack below the new one: hidden, but not closed.
    expect((await stack(page)).slice(-2)).toEqual(['pages/__test/sharedAudio', 'pages/__test/sharedLaunchApp']);
    await expect(view).toBeHidden();
    // Its text can be read although the page is hidden, since a text check does not ask for
    // visibility.
    await expect(page.locator('[data-page="pages/__test/sharedAudio"] .events')).toHaveText('ended');
  });
});

test.describe('autoCarousel', () => {
  // The place of the lit dot, counted from 0, or -1 if none is lit.
  const active = (view: Locator) =>
    view.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));

  test('turns by itself every 2000 ms with a 500 ms slide and runs on from the last slide to the first', async ({ page }) => {
    // Installed before the page opens, so that the carousel's timers are created on the controlled
    // clock.
    await page.clock.install();
    const view = await openTestPage(page, 'sharedCarousel');
    await expect(view.locator('.van-swipe__indicator')).toHaveCount(3);
    // From here on time stands still and moves only through runFor, so a slow machine cannot slip
    // in a turn.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Steps of 50 ms up to the next turn, so the time since it is known to within one step.
    const before = await active(view);
    // The limit lies just above one interval: a carousel that never turns ends the loop, and the
    // check below then fails.
    for (let waited = 0; waited <= 2100 && (await active(view)) === before; waited += 50) await page.clock.runFor(50);
    const start = await active(view);
    // With three slides the remainder wraps round: after slide 2 comes (2 + 1) % 3 = 0.
    expect(start).toBe((before + 1) % 3);
    const track = view.locator('.van-swipe__track');
    // A turn comes 2000 ms after the one before, not sooner.
    await page.clock.runFor(1900);
    expect(await active(view)).toBe(start);
    await page.clock.runFor(100);
    await expect.poll(() => active(view)).toBe((start + 1) % 3);
    // Together with the turn above this makes four in a row, more than the three slides, so the
    // step from last to first is among them.
    for (let turn = 2; turn <= 4; turn++) {
      await page.clock.runFor(2000);
      await expect.poll(() => active(view)).toBe((start + turn) % 3);
    }
    await expect(track).toHaveAttribute('style', /transition-duration: 500ms/);
  });

  test('a tap on a slide reports its index and kind', async ({ page }) => {
    await page.clock.install();
    const view = await openTestPage(page, 'sharedCarousel');
    await page.clock.pauseAt(Date.now() + 60_000);
    const taps: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The slide on show after loading is not known beforehand, so its index is read; with the
      // clock paused it cannot change before the tap.
      const index = await active(view);
      const slide = view.locator('.auto-carousel__slide').nth(index);
      // Waits until the slide has nearly come to rest, as a tap during the move could hit its
      // neighbour.
      await expect(slide).toBeInViewport({ ratio: 0.9 });
      if (index === 1) {
        await expect(slide.locator('.auto-carousel__play')).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('shared-carousel.png') });
      }
      await slide.tap();
      taps.push(`${index}:${['picture', 'video', 'empty'][index]}`);
      await expect(view.locator('.taps')).toHaveText(taps.join(','));
      // One interval on, the next slide is up, so the three rounds visit three different slides.
      await page.clock.runFor(2000);
    }
  });
});

test.describe('dragSortList', () => {
  // Reads the rows at once without waiting, which is why checks after a drop poll it.
  const texts = (list: Locator) => list.locator('.row-text').allTextContents();
  const dragRow = dragSortRow;

  test('rows dragged down and up give their drops and follow the page\'s reordered list; nothing drags while disabled', async ({ page }) => {
    const view = await openTestPage(page, 'sharedDragSort');
    const list = view.locator('.drag-sort-list.short');
    const row = list.locator('.drag-sort-list__row').first();
    expect(Math.round((await row.boundingBox())!.height)).toBe(60);
    // Four rows of 60 px each make 240, with no gaps or borders in between.
    expect(Math.round((await list.boundingBox())!.height)).toBe(240);

    // Dragging is still off: the same gesture that gives 0>2 further down has to do nothing here.
    await dragRow(page, list, 0, 2);
    await expect(view.locator('.drops')).toHaveText('');
    expect(await texts(list)).toEqual(['A', 'B', 'C', 'D']);

    // A tap on a row reports its place.
    await list.locator('.drag-sort-list__row').nth(1).tap();
    await expect(view.locator('.taps')).toHaveText('1');

    await view.locator('.toggle').tap();
    await expect(view.locator('.toggle')).toHaveText('完成');
    await dragRow(page, list, 0, 2);
    // Written as from>to, where the target is the place after the move: A leaves 0 and ends at 2,
    // giving B, C, A, D. The widget reports the drop, and the page reorders its own list.
    await expect(view.locator('.drops')).toHaveText('0>2');
    await expect.poll(() => texts(list)).toEqual(['B', 'C', 'A', 'D']);

    await view.locator('.reset').tap();
    await dragRow(page, list, 3, 0);
    // The reset brings back the order A to D but keeps the log, so 3>0 is added to it, and D moves
    // to the front.
    await expect(view.locator('.drops')).toHaveText('0>2,3>0');
    await expect.poll(() => texts(list)).toEqual(['D', 'A', 'B', 'C']);
    await page.screenshot({ path: test.info().outputPath('shared-drag-sort.png') });

    await view.locator('.toggle').tap();
    await dragRow(page, list, 0, 3);
    expect(await texts(list)).toEqual(['D', 'A', 'B', 'C']);
    await expect(view.locator('.drops')).toHaveText('0>2,3>0');
  });

  test('a row held at the bottom edge of a long list scrolls it, and drops further down', async ({ page }) => {
    const view = await openTestPage(page, 'sharedDragSort');
    await view.locator('.toggle').tap();
    const list = view.locator('.drag-sort-list.long');
    await list.scrollIntoViewIfNeeded();
    // Measured after scrolling into view, since the touch points below are viewport coordinates.
    const box = (await list.boundingBox())!;
    const from = await centre(list.locator('.drag-sort-list__row').first());
    // Ten pixels inside the list's bottom edge, so the finger is still over the list and near
    // enough to make it scroll.
    const edge = { x: from.x, y: box.y + box.height - 10 };
    await tapsTaken(page);
    const cdp = await page.context().newCDPSession(page);
    // Called without a point it sends an empty list, the form a touchEnd needs.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
    await touch('touchStart', from);
    await touch('touchMove', from);
    for (let step = 1; step <= 12; step++) await touch('touchMove', { x: from.x, y: from.y + ((edge.y - from.y) * step) / 12 });
    // Held at the edge, the list moves by itself; small moves keep the finger's position current.
    await expect.poll(async () => {
      await touch('touchMove', edge);
      return scrollTop(list);
    }).toBeGreaterThan(120);
    await touch('touchEnd');
    await cdp.detach();
    const order = await texts(list);
    // The row started at 0 and has to end beyond place 4, while the finger itself never left the
    // visible part of the list.
    expect(order.indexOf('第1行')).toBeGreaterThan(4);
    // With the moved row taken out, 第2行 to 第30行 must still be in their old order, so the drop
    // lost, doubled and swapped none of the other 29.
    expect(order.filter((t) => t !== '第1行')).toEqual(Array.from({ length: 29 }, (_, i) => `第${i + 2}行`));
  });
});
