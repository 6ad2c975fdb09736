/*
 * Drives the filter bar on the home tab and checks a choice from three sides: the body of the
 * search that went out, the label left on the bar, and the rows on screen. A test opens the bar
 * first and starts watching calls after that, so the first load is not in its list. nextSearch
 * then takes the number of searches already seen and waits for one more. The body it returns is
 * posted to the mock again by expectListOf, so the expected rows come from the service and are not
 * written down here, while totalOf supplies the larger count that a filter has to stay below.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, tapsTaken, shown, watchCalls, DEMO_TOKEN, openHome, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORES = '/qhs-market/searchStoreList';
const HOUSINGS = '/qhs-market/searchList';
/** A search of Beijing without any filter, to tell that a filter narrowed. */
const UNFILTERED: Record<string, unknown> = {
  pageNum: 1, distance: '', cityId: '110100', location: { lat: 40.055494, lon: 116.412715 }, price: '0:999999', tagIds: [], unitTypes: [],
  keyWords: '', storeSort: 'DEFAULT', sort: 'modifyTime_desc', attrs: [], brandNames: [], decorationPage: false, pageSize: 10,
};

const home = (page: Page) => shown(page, HOME);
const barTab = (page: Page, id: number) => home(page).locator(`.screen__tab[data-tab="${id}"]`);
const sheet = (page: Page) => home(page).getByRole('dialog', { name: '筛选条件' });
/**
 * The text has to fill the whole cell, apart from a ✓ that may follow it on a chosen one, so 望京
 * would not match a longer name that contains it. It goes into the pattern unescaped: 价格（由低到高）
 * works because its brackets are full-width, while ASCII brackets would be read as a group.
 */
const cell = (page: Page, text: string) => sheet(page).locator('.sheet__cell, .sheet__row', { hasText: new RegExp(`^${text}✓?$`) });
/**
 * No ✓ is allowed for here; whether a chip is chosen is read from its aria-pressed.
 */
const chip = (page: Page, text: string) => sheet(page).locator('.sheet__chip', { hasText: new RegExp(`^${text}$`) });
const keywordBox = (page: Page) => home(page).getByRole('textbox', { name: '关键词' });

/** The home tab with its first stores and the filter bar's facets in. */
async function openFilterBar(page: Page): Promise<void> {
  await openHome(page);
  // Ten rows are one full page at pageSize 10. Callers attach watchCalls after this wait, which is
  // why their count of searches starts at 0.
  await expect(home(page).locator('.store-row')).toHaveCount(10);
  // The panel's facets are in once the brand list can fill.
  await expect(barTab(page, 0)).toBeVisible();
}

/** The body of the newest search on `path`, once one more than `before` has gone out. */
async function nextSearch(calls: Request[], before: number): Promise<Record<string, unknown>> {
  // `before` is the number of searches the test has already accounted for: 0 for the first, 1 for
  // the second. A value too low returns at once with an old body; one too high runs into the
  // poll's timeout.
  await expect.poll(() => calls.length).toBeGreaterThan(before);
  return calls.at(-1)!.postDataJSON() as Record<string, unknown>;
}

/** The rows on screen are the service's first page for the body the app sent, and fewer than without the filter. */
async function expectListOf(page: Page, mock: MockHelper, path: string, body: Record<string, unknown>, unfiltered?: number): Promise<void> {
  // The service answers with `stores` or `housings` depending on the path, so both are optional.
  // Ids become strings because the rows carry them as attributes, which read back as text.
  const answer = await mock.post<{ total: number; stores?: { id: number }[]; housings?: { id: number }[] }>(path, body, DEMO_TOKEN);
  const expected = (answer.data.stores ?? answer.data.housings ?? []).map((r) => String(r.id));
  // Without this, a filter that matches nothing would pass by comparing an empty answer with an
  // empty screen.
  expect(expected.length).toBeGreaterThan(0);
  // The comparison is strict, so a filter the service ignored fails here. Callers that only sort
  // leave `unfiltered` out, since a new order keeps the total.
  if (unfiltered !== undefined) expect(answer.data.total).toBeLessThan(unfiltered);
  const selector = path === STORES ? '.store-row[data-store-id]' : '.housing-row[data-housing-id]';
  const attr = path === STORES ? 'data-store-id' : 'data-housing-id';
  // Polled because the request leaves before the rows are replaced. The order counts as well,
  // which is what proves a sort. `attr` is passed as an argument since the callback runs in the
  // browser and cannot see variables of this function.
  await expect.poll(() => home(page).locator(selector).evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr)).toEqual(expected);
}

async function totalOf(mock: MockHelper, path: string, body: Record<string, unknown>): Promise<number> {
  // Takes the total over all pages and not the number of rows: lists of 40 and 25 matches would
  // both show ten rows on the first page.
  return (await mock.post<{ total: number }>(path, body, DEMO_TOKEN)).data.total;
}

/** Drags a slider handle sideways by real touch events. */
async function dragBy(page: Page, handle: Locator, dx: number): Promise<void> {
  // The box is in viewport coordinates, the same that the touch events below take. A handle that
  // is not visible has no box, so the sheet must be open by now.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await tapsTaken(page);
  const cdp = await page.context().newCDPSession(page);
  // Raw events hit whatever lies at the point, without the waiting a locator's tap does. One
  // session sends the whole gesture, from start through the moves to the end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six equal steps at a constant height: a dx of -120 puts the finger at -20, -40 and so on to
  // -120.
  for (let step = 1; step <= 6; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 6, y }] });
  // The end of a touch is sent with an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const rangeText = (page: Page) => sheet(page).getByTestId('rent-range');

test.describe('the filter panel', () => {
  test('a district with 不限 and a line without a station narrow the stores; the tab names the choice', async ({ page, mock }) => {
    await openFilterBar(page);
    const calls = watchCalls(page, STORES);
    await barTab(page, 0).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(home(page).getByTestId('screen-mask')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('screen-region.png') });
    await cell(page, '朝阳区').tap();
    // 不限 can stand in more than one column, and a tap on several matches would fail, so the last
    // one in document order is taken.
    await cell(page, '不限').last().tap();
    await expect(sheet(page)).toBeHidden();
    const district = await nextSearch(calls, 0);
    // '-1:25000' is what an untouched price range sends, although the slider shows its low end as
    // ￥0.
    expect(district).toMatchObject({ attrs: ['区域_朝阳区'], distance: '', storePrice: '-1:25000', keyWords: '' });
    await expect(barTab(page, 0)).toHaveText('朝阳区');
    await expectListOf(page, mock, STORES, district, await totalOf(mock, STORES, UNFILTERED));
    await expect(home(page).locator('.store-row__address').first()).toContainText('朝阳区');

    await barTab(page, 0).tap();
    await cell(page, '地铁').tap();
    await cell(page, '10号线').tap();
    // The first cell of the third column stands for the line as a whole, with no single station
    // chosen.
    await sheet(page).locator('.sheet__column--third .sheet__cell').first().tap();
    const line = await nextSearch(calls, 1);
    // The line goes out with its stations joined by colons, while the bar shows only its name.
    // Comparing the whole array also proves that 朝阳区 from the step before was replaced and not
    // kept beside it.
    expect(line.attrs).toEqual(['地铁_10号线_丽泽商务区:公主坟:海淀黄庄:双井:国贸:三元桥']);
    await expect(barTab(page, 0)).toHaveText('10号线');
    await expectListOf(page, mock, STORES, line, await totalOf(mock, STORES, UNFILTERED));
  });

  test('on the room-type tab the chips, price, brand and sort each change the request and the list', async ({ page, mock }) => {
    await openFilterBar(page);
    const calls = watchCalls(page, HOUSINGS);
    await home(page).getByRole('tab', { name: '房源' }).tap();
    // Switching to 房源 sends a search by itself. Its body serves as the unfiltered one for this
    // tab, in place of UNFILTERED, which describes a store search.
    const start = await nextSearch(calls, 0);
    await expect(barTab(page, 1)).toHaveText('品牌');

    await barTab(page, 3).tap();
    await chip(page, '南').tap();
    await chip(page, '1人').tap();
    // 1人 and 2人及以上 exclude each other, so this tap unmarks the one before; 南 belongs to another
    // group and stays marked.
    await chip(page, '2人及以上').tap();
    await expect(chip(page, '南')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '1人')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('screen-chips.png') });
    await sheet(page).getByRole('button', { name: '筛选' }).tap();
    const chips = await nextSearch(calls, 1);
    expect(chips.attrs).toEqual(['朝向_南', '可住人数_2人及以上']);
    await expect(barTab(page, 3)).toHaveText('多选');
    await expectListOf(page, mock, HOUSINGS, chips, await totalOf(mock, HOUSINGS, start));

    // A choice other than 筛选 drops the chips from the search; they stay marked.
    await barTab(page, 2).tap();
    await cell(page, '3000-4000').tap();
    const price = await nextSearch(calls, 2);
    expect(price).toMatchObject({ price: '3000:4000', sort: 'modifyTime_desc', attrs: [] });
    await expect(barTab(page, 2)).toHaveText('3000-4000');
    await expect(barTab(page, 3)).toHaveText('筛选');
    await expectListOf(page, mock, HOUSINGS, price, await totalOf(mock, HOUSINGS, start));

    await barTab(page, 1).tap();
    await cell(page, '寓家').tap();
    const brand = await nextSearch(calls, 3);
    expect(brand).toMatchObject({ brandNames: ['寓家'], price: '3000:4000' });
    await expect(barTab(page, 1)).toHaveText('寓家');
    // Compared with the total of the price search and not with `start`: the price is still in
    // force, so the brand has to narrow the list further.
    await expectListOf(page, mock, HOUSINGS, brand, await totalOf(mock, HOUSINGS, price));

    await barTab(page, 4).tap();
    await cell(page, '价格（由低到高）').tap();
    const sort = await nextSearch(calls, 4);
    expect(sort).toMatchObject({ sort: 'minPrice_asc', brandNames: ['寓家'] });
    await expectListOf(page, mock, HOUSINGS, sort);

    await barTab(page, 3).tap();
    await expect(chip(page, '南')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the room-type bar shows the longest price labels and a long station name whole', async ({ page }) => {
    await openFilterBar(page);
    await home(page).getByRole('tab', { name: '房源' }).tap();
    const label = (id: number) => barTab(page, id).locator('.screen__label');
    // Text that is cut off makes scrollWidth larger than clientWidth; equal widths mean that it
    // fits.
    const whole = (id: number) => label(id).evaluate((el) => el.scrollWidth <= el.clientWidth);
    for (const price of ['2000元以下', '6000元以上']) {
      await barTab(page, 2).tap();
      await cell(page, price).tap();
      // The width may be measured only once the new text is in, or the old label would be judged.
      await expect(label(2)).toHaveText(price);
      expect(await whole(2)).toBe(true);
    }
    await barTab(page, 0).tap();
    await cell(page, '地铁').tap();
    await cell(page, '4号线').tap();
    await cell(page, '北京大学东门').tap();
    await expect(label(0)).toHaveText('北京大学东门');
    expect(await whole(0)).toBe(true);
    // The price label is measured again because it now shares the bar with the long station name,
    // which could have squeezed it.
    expect(await whole(2)).toBe(true);
  });

  test('tags, unit types and the slider dragged by touch narrow the stores; 重置 clears them', async ({ page, mock }) => {
    await openFilterBar(page);
    const calls = watchCalls(page, STORES);
    await barTab(page, 3).tap();
    await expect(rangeText(page)).toHaveText('￥0 ~ ￥25000');
    await chip(page, '免中介费').tap();
    await chip(page, '一室').tap();

    const handles = sheet(page).locator('.range-slider__block');
    // Drags are given as fractions of the track, so they mean the same price on a track of any
    // width.
    const track = (await sheet(page).locator('.range-slider').boundingBox())!.width;
    // On a scale up to 25000, 0.6 of the track to the left takes the high end to about 10000, and
    // 0.1 to the right takes the low end to about 2500. The bounds below are loose because the
    // touch decides the exact value.
    await dragBy(page, handles.last(), -track * 0.6);
    await dragBy(page, handles.first(), track * 0.1);
    // A text such as ￥2500 ~ ￥10000 gives the pair 2500 and 10000. The expected body and the text
    // after reopening are built from these, not from fixed prices.
    const [low, high] = (await rangeText(page).textContent())!.match(/\d+/g)!.map(Number);
    // Both ends land on whole hundreds, wherever the finger stopped.
    expect(low % 100).toBe(0);
    expect(high % 100).toBe(0);
    expect(low).toBeGreaterThan(1500);
    expect(low).toBeLessThan(4500);
    expect(high).toBeGreaterThan(7500);
    expect(high).toBeLessThan(11500);
    // The handles stand where the rounded pair puts them.
    const [lowLeft, highLeft] = await handles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    expect(highLeft).toBeGreaterThan(lowLeft);
    await page.screenshot({ path: test.info().outputPath('screen-store-filter.png') });

    await sheet(page).getByRole('button', { name: '筛选' }).tap();
    const filtered = await nextSearch(calls, 0);
    expect(filtered).toMatchObject({ tagIds: [3], unitTypes: ['ONE_ROOM'], storePrice: `${low}:${high}` });
    await expect(barTab(page, 3)).toHaveText('筛选');
    await expectListOf(page, mock, STORES, filtered, await totalOf(mock, STORES, UNFILTERED));

    // 重置 unmarks the chips and puts the handles back at the ends; nothing goes out until the next submit.
    await barTab(page, 3).tap();
    // Reopening the sheet has to show the submitted range, so the reset below starts from moved
    // handles.
    await expect(rangeText(page)).toHaveText(`￥${low} ~ ￥${high}`);
    await sheet(page).getByRole('button', { name: '重置' }).tap();
    await expect(rangeText(page)).toHaveText('￥0 ~ ￥25000');
    await expect(chip(page, '免中介费')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(page, '一室')).toHaveAttribute('aria-pressed', 'false');
    const [startLeft] = await handles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    // lowLeft was measured before the submit, so the text alone going back to ￥0 would not be
    // enough: the handle itself must have moved left.
    expect(startLeft).toBeLessThan(lowLeft);
    // The one call is the submit from before; the reset has added none.
    expect(calls).toHaveLength(1);
    await sheet(page).getByRole('button', { name: '筛选' }).tap();
    const cleared = await nextSearch(calls, 1);
    // The low end goes out as -1 again and not as the 0 on screen, the same body as before any
    // drag.
    expect(cleared).toMatchObject({ tagIds: [], unitTypes: [], storePrice: '-1:25000' });
  });

  test('a radius around the granted position and a keyword narrow the stores; another choice drops the keyword', async ({ page, context, mock }) => {
    // Permission and position are set before the page opens, so that a position asked for during
    // the first load gets them too.
    await context.grantPermissions(['geolocation']);
    // WGS-84 near 望京, Beijing.
    await context.setGeolocation({ latitude: 39.9955, longitude: 116.4645 });
    await openFilterBar(page);
    const calls = watchCalls(page, STORES);
    await barTab(page, 0).tap();
    await cell(page, '附近').tap();
    await cell(page, '2km').tap();
    const near = await nextSearch(calls, 0);
    expect(near).toMatchObject({ distance: 2000, cityId: '110100', attrs: [] });
    const location = near.location as { lat: number; lon: number };
    // The tolerance of 0.01 degrees is about 1.1 km. The latitude in UNFILTERED, 40.055494, lies
    // some 0.058 away and would fail, so a pass shows that the granted position was used.
    expect(Math.abs(location.lat - 39.997)).toBeLessThan(0.01);
    await expect(barTab(page, 0)).toHaveText('2km');
    await expectListOf(page, mock, STORES, near, await totalOf(mock, STORES, UNFILTERED));

    await barTab(page, 0).tap();
    await cell(page, '附近').tap();
    // Taken without last(), so the test also fails if a second 不限 is on the sheet next to 附近.
    await cell(page, '不限').tap();
    expect((await nextSearch(calls, 1)).distance).toBe('');
    await expect(barTab(page, 0)).toHaveText('区域');

    await keywordBox(page).fill('  望京  ');
    await keywordBox(page).press('Enter');
    const keyword = await nextSearch(calls, 2);
    // The spaces around the keyword are trimmed for the request, and the box shows the trimmed
    // text as well.
    expect(keyword.keyWords).toBe('望京');
    await expect(keywordBox(page)).toHaveValue('望京');
    await expectListOf(page, mock, STORES, keyword, await totalOf(mock, STORES, UNFILTERED));
    // The box takes 10 characters; leaving it sends them.
    await keywordBox(page).fill('望京一二三四五六七八九十');
    await expect(keywordBox(page)).toHaveValue('望京一二三四五六七八');
    await home(page).locator('.home__latest').tap();
    expect((await nextSearch(calls, 3)).keyWords).toBe('望京一二三四五六七八');

    await barTab(page, 4).tap();
    await cell(page, '优先显示空房多的门店').tap();
    const sort = await nextSearch(calls, 4);
    // The order travels in storeSort for stores, where the room-type tab uses sort. Picking it
    // empties the keyword both in the body and in the box.
    expect(sort).toMatchObject({ storeSort: 'STORES_WITH_MANY_VACANCIES', keyWords: '' });
    await expect(keywordBox(page)).toHaveValue('');
    await expectListOf(page, mock, STORES, sort);
  });

  test('a tap on the dimming layer closes the sheet and sends nothing; the page scrolls again', async ({ page }) => {
    await openFilterBar(page);
    const calls = watchCalls(page, STORES);
    await barTab(page, 0).tap();
    await expect(home(page)).toHaveCSS('overflow-y', 'hidden');
    // A fixed spot is given because a tap goes to the centre of an element by default, which the
    // sheet may cover.
    await home(page).getByTestId('screen-mask').tap({ position: { x: 20, y: 400 } });
    await expect(sheet(page)).toBeHidden();
    // Only the lock's own value is ruled out; which overflow the page has otherwise does not
    // matter here.
    await expect(home(page)).not.toHaveCSS('overflow-y', 'hidden');
    await expect(barTab(page, 0)).toHaveAttribute('aria-expanded', 'false');
    expect(calls).toHaveLength(0);
  });
});
