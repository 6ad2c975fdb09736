/*
 * Exercises the room-type details page by touch: moving between a store's types, favourites,
 * showing agents, downloads and the links to other pages. Many tests use openDetails, which places
 * the page over a loaded home tab, so that going back has somewhere to land; others come from a
 * row, to check the keys it hands over. The expected texts and counts rest on the seeded stores
 * described by the constants. What the page draws is compared with what lies behind it, read from
 * the page stack, from storage or directly from the service.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, tapsTaken, pastDoubleTap, openPage, readStorage, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORE = 'pages/housing-details/storeDetails';
const DETAILS = 'pages/housing-details/detailsFocus';
/**
 * 东直门人才公寓 (merchant 4), a real-time store: 三居室A with two videos among three pictures and
 * six rooms for sale, 一居室A without a price and one room, 舒适两居 with four rooms, 精装开间 with five.
 */
const STORE_ID = '1004';
/**
 * Ids are strings here because they are compared with route queries, whose values are strings; the
 * service's own answer uses numbers.
 */
const MERCHANT_ID = '4';
const TYPES = ['50012', '50013', '50014', '50015'];
/**
 * Runs parallel to TYPES: index 2 is 50014 in one and 舒适两居 in the other, so an entry added to one
 * list needs its partner in the other. A type without a price has no bracketed part.
 */
const LABELS = ['三居室A(￥7500)', '一居室A', '舒适两居(￥6800)', '精装开间(￥2350)'];
/** 双井青年社区: its third room type has no media; agents of merchant 1 may not open its room status. */
const NO_MEDIA_STORE = { sid: '1002', mid: '5', id: '50007' };
/** 崇文门店: no discount text. */
const NO_DISCOUNT_STORE = { sid: '1009', mid: '2', id: '50027' };

/**
 * Names just the fields that favourites reads from the answer.
 */
interface HousingAnswer { housings: { id: number; salesFavorite: boolean }[] }

const details = (page: Page) => shown(page, DETAILS);
/**
 * Searching inside the 房型操作 bar keeps a button with a similar name elsewhere on the page from
 * matching.
 */
const action = (page: Page, name: string) => details(page).getByRole('navigation', { name: '房型操作' }).getByRole('button', { name });
const tab = (page: Page, label: string) => details(page).getByRole('tablist', { name: '房型' }).getByRole('tab', { name: label });
/**
 * Reads the stack once without retrying, so where the navigation takes time the caller first waits
 * for the target page.
 */
const top = async (page: Page) => (await page.evaluate(() => window.__qht!.stack().at(-1)!));

/** A finger moving `by` pixels sideways over the element (negative: towards the left). */
async function fingerSwipe(page: Page, target: Locator, by: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // Half the height, but at most 200 px below the top edge: a 300 px area is touched at 150, a
  // 1000 px one at 200, so that the finger does not land far down a long area.
  const y = box.y + Math.min(box.height / 2, 200);
  // Centres the path on the element. For a width of 400 starting at 0 and `by` = -150, the finger
  // goes from 275 to 125.
  const x = box.x + box.width / 2 - by / 2;
  await tapsTaken(page);
  // Sends raw touch events through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five equal moves, 30 px apart for a distance of 150. The last one lands exactly `by` away from
  // the start, which the test of the 100 px limit relies on.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (by * step) / 5, y }] });
  }
  // A touchEnd lists the points still touching, so the list is empty once the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each swipe opens its own session, so it is closed here instead of piling up over a test with
  // many swipes.
  await cdp.detach();
}

async function favourites(mock: MockHelper): Promise<Record<number, boolean>> {
  const answer = await mock.get<HousingAnswer>(`/qhs-market/housingInfo/${MERCHANT_ID}/${STORE_ID}`, DEMO_TOKEN);
  // Object keys become strings, so a lookup by TYPES[0] and one by Number(TYPES[0]) reach the same
  // entry.
  return Object.fromEntries(answer.data.housings.map((h) => [h.id, h.salesFavorite]));
}

/** Opens the room-type details over the home tab, as a row would. */
async function openDetails(page: Page, query: { sid: string; mid: string; id: string } = { sid: STORE_ID, mid: MERCHANT_ID, id: TYPES[0] }, storage: Record<string, unknown> = {}): Promise<Locator> {
  await openHome(page, sessionSeed(storage));
  // Lets the home tab finish its first load before the details cover it.
  await expect(shown(page, HOME).locator('.store-row')).toHaveCount(10);
  const view = await openPage(page, DETAILS, query);
  // A refused load draws no name, so this wait also confirms that the store's data has arrived;
  // callers may tap straight away.
  await expect(view.locator('.details-focus__name')).toBeVisible();
  return view;
}

test.describe('room-type details', () => {
  test('a store\'s room-type row opens its type; the agent swipes through the types to the end', async ({ page }) => {
    await openHome(page);
    const store = await openPage(page, STORE, { sid: STORE_ID, mid: MERCHANT_ID, id: '-1' });
    // The third row is picked by id, so that the details have to select a type other than the
    // first.
    await store.getByRole('region', { name: '在售房型' }).locator(`.housing-row[data-housing-id="${TYPES[2]}"]`).tap();
    await expect(details(page)).toBeVisible();
    // The id has to be that of the tapped row and not the -1 the store page itself was opened
    // with.
    expect((await top(page)).query).toEqual({ sid: STORE_ID, mid: MERCHANT_ID, id: TYPES[2] });

    const view = details(page);
    await expect(view.locator('.w-title-bar__title')).toHaveText('东直门人才公寓');
    await expect(view.locator('.w-title-bar__right')).toHaveText('实时房态');
    // Given an array, toHaveText checks the number of tabs and their order along with each text.
    await expect(view.getByRole('tab')).toHaveText(LABELS);
    await expect(tab(page, LABELS[2])).toHaveAttribute('aria-selected', 'true');
    await expect(view.locator('.details-focus__name')).toHaveText('舒适两居');
    await expect(view.locator('.details-focus__stock')).toHaveText('仅剩4间');
    await expect(view.locator('.details-focus__price')).toHaveText('6800元/月');
    // The time itself varies, so the pattern fixes the format down to the minute.
    await expect(view.locator('.details-focus__updated')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d更新$/);
    await expect(view.locator('.details-focus__fact').first()).toHaveText('户型：2室1厅1卫');
    await expect(view.locator('.details-focus__fact').nth(4)).toHaveText('可住：1-4人');

    // Four rooms for sale: three rows and the link to the fourth.
    const rooms = view.getByRole('region', { name: '在售房间' });
    await expect(rooms.locator('.details-focus__count')).toHaveText('本房型共 4 间在售');
    await expect(rooms.locator('.details-focus__room')).toHaveCount(3);
    await expect(rooms.locator('.details-focus__room').first()).toContainText(/^\d+房间 \d+㎡ \S*随时入住原价：\d+元\/月签约价试算>>$/);
    // Four rooms less the three rows shown leave the 1 in the label.
    await rooms.getByRole('button', { name: '查看其他1个房间' }).tap();
    await expect(rooms.locator('.details-focus__room')).toHaveCount(4);
    await expect(rooms.getByRole('button', { name: '收起' })).toBeVisible();

    // A swipe of exactly 100 px changes nothing; more goes to the next type, and the list stays expanded.
    const swipeArea = view.locator('[data-swipe-area]');
    // Both directions are tried at exactly 100 px; a limit that included 100 would change the
    // name.
    await fingerSwipe(page, swipeArea, -100);
    await fingerSwipe(page, swipeArea, 100);
    await expect(view.locator('.details-focus__name')).toHaveText('舒适两居');
    await fingerSwipe(page, swipeArea, -150);
    await expect(tab(page, LABELS[3])).toHaveAttribute('aria-selected', 'true');
    await expect(view.locator('.details-focus__name')).toHaveText('精装开间');
    // All five rooms appear without a tap on the link, where a collapsed list would show three:
    // the expansion made on the previous type still holds.
    await expect(rooms.locator('.details-focus__room')).toHaveCount(5);
    // The counter starts at the first slide again, now out of this type's four.
    await expect(view.locator('.media-carousel__counter')).toHaveText('1/4');
    await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0);
    await expect(view.locator('.van-swipe-item').first()).toHaveAttribute('data-slide', 'video');
    // The strip has followed the swipe.
    await expect.poll(() => view.getByRole('tablist', { name: '房型' }).evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('housing-details.png') });

    // Past the last type, the toast, and nothing changes.
    await fingerSwipe(page, swipeArea, -150);
    await expect(toast(page, '无更多房型了，请滑动预览其它房型')).toBeVisible();
    // The toast alone would not rule out a jump to another type, so the selection is checked as
    // well.
    await expect(tab(page, LABELS[3])).toHaveAttribute('aria-selected', 'true');

    // Back through all of them by touch to the first, then once more.
    for (const n of [2, 1, 0]) {
      // Starting from index 3, the swipes reach 2, 1 and 0. Waiting for each selection keeps the
      // next swipe from starting on the type before.
      await fingerSwipe(page, swipeArea, 150);
      await expect(tab(page, LABELS[n])).toHaveAttribute('aria-selected', 'true');
    }
    await expect(view.locator('.details-focus__name')).toHaveText('三居室A');
    // Six rooms give the general wording, while four gave 仅剩4间 above; the text depends on the
    // number for sale.
    await expect(view.locator('.details-focus__stock')).toHaveText('可售房充足');
    // Two videos and three pictures make the five slides, with the videos in front, as the next
    // check shows.
    await expect(view.locator('.media-carousel__counter')).toHaveText('1/5');
    await expect(view.locator('.van-swipe-item').evaluateAll((slides) => slides.map((s) => s.getAttribute('data-slide'))))
      .resolves.toEqual(['video', 'video', 'picture', 'picture', 'picture']);
    // The slide of a video holds an image whose address is the video's own plus a query asking for
    // a still frame.
    await expect(view.locator('.van-swipe-item').first().locator('img')).toHaveAttribute('src', /video\/500121\.mp4\?x-oss-process=video\/snapshot,t_1,f_jpg,w_0,h_0,m_fast$/);
    await fingerSwipe(page, swipeArea, 150);
    await expect(toast(page, '无更多房型了，请滑动预览其它房型')).toBeVisible();

    // A tab tap selects too; one room shows no link.
    await tab(page, LABELS[1]).tap();
    await expect(view.locator('.details-focus__name')).toHaveText('一居室A');
    // The missing price is drawn as a dash in front of the unit, and the tab label of this type
    // leaves it out altogether.
    await expect(view.locator('.details-focus__price')).toHaveText('-元/月');
    await expect(rooms.locator('.details-focus__room')).toHaveCount(1);
    await expect(rooms.getByRole('button', { name: /查看其他|收起/ })).toHaveCount(0);
  });

  test('the home tab\'s room-type rows open the details with the keys they are read by', async ({ page }) => {
    await openHome(page);
    await shown(page, HOME).getByRole('tab', { name: '房源' }).tap();
    const row = shown(page, HOME).locator('.housing-row').first();
    // Read before the tap: afterwards the home page is covered, and the locator, bound to the
    // visible page, would no longer find the row.
    const id = (await row.getAttribute('data-housing-id'))!;
    await row.tap();
    await expect(details(page).locator('.details-focus__name')).toBeVisible();
    const { query } = await top(page);
    expect(query.id).toBe(id);
    // Exactly one selected tab: neither none, as with an id the store does not know, nor several.
    await expect(details(page).getByRole('tab', { selected: true })).toHaveCount(1);
  });

  test('the favourite goes on and off, and the service holds it', async ({ page, mock }) => {
    await openDetails(page);
    // The locator is resolved again at each use, so the same constant follows the button while the
    // selected type changes.
    const heart = action(page, '收藏');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.tap();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Asks the service itself, since the pressed look could be a change in the page alone. The
    // second type must not have been marked along with the first.
    expect(await favourites(mock)).toMatchObject({ [TYPES[0]]: true, [TYPES[1]]: false });

    // Another type has its own heart; back on the first it is still on.
    await tab(page, LABELS[1]).tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await tab(page, LABELS[0]).tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.tap();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect((await favourites(mock))[Number(TYPES[0])]).toBe(false);

    // One failing call, placed while the favourite is off, so a heart that turned on without the
    // service's consent would be seen below.
    await mock.faults([{ path: '/qhs-market/sale_collect/collect', code: 500, msg: '收藏失败', times: 1 }]);
    await pastDoubleTap(page);
    await heart.tap();
    await expect(toast(page, '收藏失败')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect((await favourites(mock))[Number(TYPES[0])]).toBe(false);
  });

  test('"带看人" and "客户报备" each ask for the showing agents and open the same popups', async ({ page }) => {
    const calls = watchCalls(page, '/qhs-market/renting_tag/getBringSalesPersonInfo');
    await openDetails(page);
    const list = page.getByRole('dialog', { name: '客户带看/报备' });
    await action(page, '带看人').tap();
    await expect(list).toBeVisible();
    expect(calls).toHaveLength(1);
    // toEqual allows these two parameters and no others.
    expect(Object.fromEntries(new URL(calls[0].url()).searchParams)).toEqual({ storeId: STORE_ID, merchantId: MERCHANT_ID });
    // The page behind does not scroll meanwhile.
    await expect(details(page)).toHaveClass(/qht-page--locked/);
    const first = list.locator('.bring-popup__row').first();
    await expect(first).toContainText('(甲方人员)');
    await list.getByRole('button', { name: '关闭' }).tap();
    await expect(list).toBeHidden();
    // The scroll lock has to go together with the popup, or the page would stay stuck after
    // closing it.
    await expect(details(page)).not.toHaveClass(/qht-page--locked/);

    await action(page, '客户报备').tap();
    await expect(list).toBeVisible();
    // The second button asks again and does not reuse the first answer.
    expect(calls).toHaveLength(2);
    // Not every row needs to offer 详情, so the first one that has the button is chosen instead of a
    // fixed position.
    const withDetails = list.locator('.bring-popup__row').filter({ has: page.getByRole('button', { name: '详情' }) }).first();
    await withDetails.getByRole('button', { name: '详情' }).tap();
    const person = page.getByRole('dialog', { name: '带看人详情' });
    await expect(person).toBeVisible();
    await expect(person).toContainText(/带看费:/);
    await person.getByRole('button', { name: '关闭' }).tap();
    await expect(list).toBeVisible();
    // Closing the person's details brings the list back with a new request, the third in this
    // test.
    expect(calls).toHaveLength(3);
  });

  test('batch download asks once, then saves every picture and video of the type', async ({ page }) => {
    const view = await openDetails(page);
    // Filled by the listener from here on, so the same array can show both that nothing was saved
    // and, later, what was.
    const saved: string[] = [];
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    await view.locator('.media-carousel__download').first().tap();
    const notice = page.getByRole('dialog', { name: '权限提示' });
    await expect(notice).toContainText('批量下载图片需要您手机的存储权限，开启权限以便存储房源图片');
    // Closing the notice is not an agreement: nothing is saved, and the next tap brings the same
    // notice up again.
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toBeHidden();
    expect(saved).toEqual([]);
    await view.locator('.media-carousel__download').first().tap();
    await notice.getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(() => saved.length).toBe(5);
    // Sorted because the order in which downloads start is not fixed. "-" sorts before "1", which
    // puts 50012-1.png ahead of 500121.mp4.
    expect(saved.sort()).toEqual(['50012-1.png', '50012-2.png', '50012-3.png', '500121.mp4', '500122.mp4']);
    // The agreement is kept in storage under this key; the next test seeds it to skip the notice.
    expect(await readStorage(page, 'isFirstDownload')).toBe(1);
  });

  test('a download acknowledged on the store details starts at once; a type without media has one "暂无" slide', async ({ page }) => {
    const view = await openDetails(page, NO_MEDIA_STORE, { isFirstDownload: 1 });
    await expect(view.locator('.details-focus__name')).toHaveText('精装开间A');
    // The placeholder counts as a slide, so the counter reads 1/1 and not 0/0.
    await expect(view.locator('.media-carousel__counter')).toHaveText('1/1');
    await expect(view.locator('.media-carousel__label')).toHaveText('暂无');
    const saved: string[] = [];
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    await view.locator('.media-carousel__download').tap();
    await expect(toast(page, '开始下载')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '权限提示' })).toHaveCount(0);
    // The start toast appears although this type has nothing to save, so no file follows it.
    expect(saved).toEqual([]);

    // Its store keeps its room status to its own merchant.
    await view.locator('.w-title-bar__right').tap();
    await expect(toast(page, '无门店管理权限')).toBeVisible();
    // The refusal leaves the agent on the details page, with no room status on top.
    expect((await top(page)).route).toBe(DETAILS);
  });

  test('the map link, the room status, the trial, the deal report and the store details', async ({ page, mock }) => {
    const view = await openDetails(page, NO_DISCOUNT_STORE);
    // The expected position and address come from the service's own answer, so they follow the
    // seeded store if its data changes.
    const store = (await mock.get<{ store: { latitude: number; longitude: number; address: string } }>(`/qhs-market/housingInfo/${NO_DISCOUNT_STORE.mid}/${NO_DISCOUNT_STORE.sid}`, DEMO_TOKEN)).data.store;
    // Every link below is tried from the details page, so this goes back and waits until that page
    // is showing again.
    const back = async () => {
      await page.evaluate(() => window.__qht!.frame.navigateBack());
      await expect(view).toBeVisible();
    };

    await view.locator('.details-focus__address').tap();
    await expect(shown(page, 'pages/map/map')).toBeVisible();
    // Route queries carry text, so the numeric coordinates are turned into strings before
    // comparing.
    expect((await top(page)).query).toEqual({ lat: String(store.latitude), lon: String(store.longitude), storeAddress: store.address });
    await back();
    // The button is a second way to the map page that the address opened before.
    await view.getByRole('button', { name: '地图' }).tap();
    expect((await top(page)).route).toBe('pages/map/map');
    await back();

    await view.locator('.w-title-bar__right').tap();
    await expect(shown(page, 'pages/house/house')).toBeVisible();
    // Here the missing discount is passed as the bare word 无, whereas the price trial below
    // receives it with JSON quotes around it.
    expect((await top(page)).query).toEqual({ storeId: NO_DISCOUNT_STORE.sid, merchantId: NO_DISCOUNT_STORE.mid, discountPolicy: '无', freeRoomCount: '-100' });
    await back();

    // The empty discount text travels as the JSON text of "无", encoded once.
    const room = view.locator('.details-focus__room').first();
    const roomId = (await room.getAttribute('data-room-id'))!;
    await room.getByRole('button', { name: '签约价试算>>' }).tap();
    await expect(shown(page, 'pages/housing-details/contractPrice')).toBeVisible();
    const trial = (await top(page)).query;
    expect(trial).toMatchObject({ roomId, mid: NO_DISCOUNT_STORE.mid, sid: NO_DISCOUNT_STORE.sid, discountPolicy: '"无"' });
    // Fixes the order of the keys as well as their names, which toMatchObject above leaves open.
    expect(Object.keys(trial)).toEqual(['roomId', 'roomPrice', 'mid', 'sid', 'roomCode', 'roomShowPrice', 'discountPolicy']);
    // %22 is the quotation mark and %E6%97%A0 the UTF-8 bytes of 无. A second encoding would turn
    // each % into %25, so the text would begin with %2522.
    expect(await page.evaluate(() => location.hash)).toContain('discountPolicy=%22%E6%97%A0%22');
    await back();

    await action(page, '成交报单').tap();
    expect(await top(page)).toMatchObject({ route: 'pages/focus/transactionReport', query: { tabValue: '0', sid: NO_DISCOUNT_STORE.sid } });
    await back();
    await view.getByRole('button', { name: '门店详情' }).tap();
    await expect(shown(page, STORE)).toBeVisible();
    expect((await top(page)).query).toEqual({ sid: NO_DISCOUNT_STORE.sid, mid: NO_DISCOUNT_STORE.mid, id: '-1' });
    // The store page is added on top and the details stay beneath it, so going back returns to
    // them.
    expect((await stack(page)).slice(-2)).toEqual([DETAILS, STORE]);
  });

  test('an image-text store shows no stock and no rooms; a proxy-rent store no rooms', async ({ page }) => {
    const view = await openDetails(page, { sid: '1001', mid: '3', id: '50001' });
    await expect(view.locator('.w-title-bar__right')).toHaveText('图文房态');
    await expect(view.locator('.details-focus__stock')).toHaveCount(0);
    await expect(view.getByRole('region', { name: '在售房间' })).toHaveCount(0);
    // Takes the first details page off the stack before another is opened for a different store.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    const proxy = await openPage(page, DETAILS, { sid: '1006', mid: '5', id: '50019', collectId: '7' });
    // The stock line is there while the room list is missing, so the two are decided separately.
    await expect(proxy.locator('.details-focus__stock')).toHaveText('仅剩3间');
    await expect(proxy.getByRole('region', { name: '在售房间' })).toHaveCount(0);
  });

  test('a refused load leaves the page blank, without title bar', async ({ page, mock }) => {
    await openHome(page);
    // Real requests append merchant and store to this path, and without `times` the rule stays in
    // force for the whole test.
    await mock.faults([{ path: '/qhs-market/housingInfo/', code: 500, msg: '房型已下架' }]);
    // Opened directly, because openDetails waits for a name that a refused load does not draw.
    const view = await openPage(page, DETAILS, { sid: STORE_ID, mid: MERCHANT_ID, id: TYPES[0] });
    await expect(toast(page, '房型已下架')).toBeVisible();
    // The loading toast has to go away after a failure too, not just after a successful answer.
    await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0);
    await expect(view.locator('.details-focus')).toHaveCount(0);
    await expect(view.locator('.w-title-bar')).toHaveCount(0);
  });
});
