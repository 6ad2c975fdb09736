// The page widgets these flows tap through: pages/mine/components/collection/CollectCardFrame, pages/mine/components/collection/CollectHousingCard, pages/mine/components/collection/CollectStoreCard.
import type { Page } from '@playwright/test';
import { test, expect, pastDoubleTap, openPage, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed } from './fixtures';

const COLLECTION = 'pages/mine/collection';
const view = (page: Page) => shown(page, COLLECTION);
const cards = (page: Page) => view(page).locator('.collect-card');
const endText = (page: Page) => view(page).locator('.collection__end');
/**
 * Cards are found by id, not by position, so a locator still means the same favourite after a
 * reload or a cancellation.
 */
const storeCard = (page: Page, id: number) => view(page).locator(`.collect-card[data-store-id="${id}"]`);
const housingCard = (page: Page, id: number) => view(page).locator(`.collect-card[data-housing-id="${id}"]`);
/**
 * The last entry of the stack is the page on top. This is a single reading, so a caller that has
 * to wait for a navigation polls it.
 */
const top = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!);

/** Scrolls the page to its end, which raises reach-bottom once per arrival. */
async function scrollToEnd(page: Page): Promise<void> {
  await view(page).evaluate(async (el) => {
    // Going to the top first makes the move below a real arrival. Scrolling to the end when
    // already there changes nothing, and the browser would raise no scroll event.
    el.scrollTo({ top: 0 });
    // The inner callback runs one frame after the outer one, which lets the browser report the
    // jump to the top. Without the pause both jumps would merge into one.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

async function openCollection(page: Page): Promise<void> {
  // The merchant id in the session is the agent's own. The showing-agent tests look for this 1 in
  // their requests, even for stores of other merchants.
  await openHome(page, sessionSeed({ firstOpen: undefined, merchantId: 1 }));
  await openPage(page, COLLECTION);
  // Five cards mean that page 1 has landed, so a watcher started after this call records only
  // later requests.
  await expect(cards(page)).toHaveCount(5);
}

test.describe('favourites', () => {
  test('seven stores load as five and two; a further reach asks nothing', async ({ page }) => {
    await openCollection(page);
    await expect(endText(page)).toHaveText('上拉加载更多');
    await expect(view(page).getByRole('tab', { name: '收藏门店' })).toHaveAttribute('aria-selected', 'true');
    // Newest first: 田林旗舰店 has no brand, 漕河泾旗舰店 no cover, 德胜门中心店 no room type on sale.
    await expect(storeCard(page, 1163).locator('.collect-card__title')).toHaveText('田林旗舰店');
    // A store with a brand shows the brand, a no-break space and its own name; the store above has
    // no brand and shows its name alone.
    await expect(storeCard(page, 1164).locator('.collect-card__title')).toHaveText('栖禾公寓\u00a0世纪公园社区');
    // The pattern is anchored only at its end: the address before the file name is free, but the
    // resize parameters must match exactly.
    await expect(storeCard(page, 1162).locator('.collect-card__cover')).toHaveAttribute('src', /store-placeholder\.png\?x-oss-process=image\/resize,h_200,m_lfit$/);
    await expect(storeCard(page, 1031).locator('.collect-card__red')).toHaveText('暂无可售房源');
    await expect(storeCard(page, 1164).locator('.collect-card__red')).toHaveText(/^共有\d+个在售房型$/);
    await page.screenshot({ path: 'test-results/collection-stores.png' });

    const lists = watchCalls(page, '/qhs-market/sale_collect/collect_store_list');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(7);
    await expect(endText(page)).toHaveText('没有更多门店了');
    // One entry only, although the watcher saw the whole scroll: page 1 was loaded before it
    // started.
    expect(lists.map((r) => r.postDataJSON())).toEqual([{ pageNum: 2, pageSize: 5 }]);
    await scrollToEnd(page);
    await expect(endText(page)).toHaveText('没有更多门店了');
    // 5 + 2 = 7 cards is the whole list, so arriving at the bottom again must leave the number of
    // requests at one.
    expect(lists).toHaveLength(1);
  });

  test('a store card opens its details and its map; off shelf it opens nothing and has no 带看人, but cancels', async ({ page, mock }) => {
    await openCollection(page);
    await storeCard(page, 1164).locator('.collect-card__upper').tap();
    // The query values are strings because they travel in the page's URL, so the id 1164 is
    // compared as '1164'.
    await expect.poll(() => top(page)).toMatchObject({ route: 'pages/housing-details/storeDetails', query: { sid: '1164', mid: '1', id: '-1' } });
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    // Coming back starts again at page 1.
    await expect(cards(page)).toHaveCount(5);
    await storeCard(page, 1164).locator('.collect-card__address').tap();
    const map = await top(page);
    expect(map.route).toBe('pages/map/map');
    expect(map.query.storeAddress).toMatch(/^上海/);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(cards(page)).toHaveCount(5);

    // Coming back has cut the list to five cards again, and store 1013 is the sixth favourite, so
    // page 2 has to be loaded before its card exists.
    await scrollToEnd(page);
    const off = storeCard(page, 1013);
    await expect(off.locator('.collect-card__off')).toHaveText('已下架');
    await expect(off.getByRole('button', { name: '带看人' })).toHaveCount(0);
    await off.locator('.collect-card__off').tap();
    // The whole stack is compared, so a details page or a map opened by the tap would fail here.
    expect(await stack(page)).toEqual(['pages/home/home', COLLECTION]);

    await off.getByRole('button', { name: '取消收藏' }).tap();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    // A successful cancellation loads the list again from page 1. Of the six favourites left five
    // are shown, so the foot offers more instead of announcing the end.
    await expect(cards(page)).toHaveCount(5);
    await expect(endText(page)).toHaveText('上拉加载更多');
    // This asks the service directly with the agent's token, to show that the favourite is gone
    // there and not just from the screen.
    const left = await mock.post<{ total: number }>('/qhs-market/sale_collect/collect_store_list', { pageNum: 1, pageSize: 5 }, DEMO_TOKEN);
    expect(left.data.total).toBe(6);

    // With times set to 1 the fault is used up by the next cancellation, and later calls get
    // normal answers.
    await mock.faults([{ path: '/qhs-market/sale_collect/cancel_collect', code: 500, msg: '取消失败', times: 1 }]);
    await pastDoubleTap(page);
    await storeCard(page, 1164).getByRole('button', { name: '取消收藏' }).tap();
    await expect(toast(page, '取消失败')).toBeVisible();
    // A refused cancellation must leave the list as it was, with no card taken away in advance.
    await expect(cards(page)).toHaveCount(5);
  });

  test('the room-type tab: texts of every form of card, and its own end text', async ({ page }) => {
    await openCollection(page);
    // Started before the tab is tapped, so the first page of the room types is recorded too, and
    // the check below shows that the switch asks for it just once.
    const lists = watchCalls(page, '/qhs-market/sale_collect/collect_housing_list');
    await view(page).getByRole('tab', { name: '收藏房源' }).tap();
    await expect(cards(page)).toHaveCount(5);
    expect(lists.map((r) => r.postDataJSON())).toEqual([{ pageNum: 1, pageSize: 5 }]);
    // 50524 off shelf; 50521 gone from the search: only its buttons; 50527 both.
    await expect(housingCard(page, 50524).locator('.collect-card__off')).toBeVisible();
    await expect(housingCard(page, 50521).locator('.collect-card__upper, .collect-card__address')).toHaveCount(0);
    await expect(housingCard(page, 50521).getByRole('button', { name: '带看人' })).toBeVisible();
    await expect(housingCard(page, 50527).locator('.collect-card__off')).toBeVisible();
    await expect(housingCard(page, 50527).getByRole('button', { name: '带看人' })).toHaveCount(0);
    await expect(housingCard(page, 50518).locator('.collect-card__stock')).toHaveText('可售房充足');
    await expect(housingCard(page, 50518).locator('.collect-card__title')).toHaveText('七宝社区 ·一居室C');
    await expect(housingCard(page, 50515).locator('.collect-card__stock')).toHaveText('仅剩5间');
    // The pattern allows exactly one slash, so this card has no distance part. Card 50508 further
    // down has a second slash with the distance behind it, and a dash in place of its area.
    await expect(housingCard(page, 50515).locator('.collect-card__spec')).toHaveText(/^[^/]+\/20-32㎡$/);
    await expect(housingCard(page, 50515).locator('.collect-card__price')).toHaveText('2800-3600元/月');
    await page.screenshot({ path: 'test-results/collection-housings.png' });

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(7);
    await expect(endText(page)).toHaveText('没有更多房源了');
    // A count of zero is still written as a number here, while card 50508 has the separate text
    // 暂无可售房. A change to the stock text must keep the two apart.
    await expect(housingCard(page, 50511).locator('.collect-card__stock')).toHaveText('仅剩0间');
    // Prices take three forms in this test: a range such as 2800-3600, a single amount as here,
    // and a lone dash for card 50508.
    await expect(housingCard(page, 50511).locator('.collect-card__price')).toHaveText('3000元/月');
    await expect(housingCard(page, 50508).locator('.collect-card__stock')).toHaveText('暂无可售房');
    await expect(housingCard(page, 50508).locator('.collect-card__spec')).toHaveText(/\/-㎡\/距/);
    await expect(housingCard(page, 50508).locator('.collect-card__price')).toHaveText('-元/月');

    await housingCard(page, 50508).locator('.collect-card__upper').tap();
    // The details get the merchant of the store, 4, and not the agent's own 1 that the
    // showing-agent requests carry.
    await expect.poll(() => top(page)).toMatchObject({ route: 'pages/housing-details/detailsFocus', query: { sid: '1165', mid: '4', id: '50508' } });
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    // The tab stays; the list starts again at page 1.
    await expect(cards(page)).toHaveCount(5);
    await expect(view(page).getByRole('tab', { name: '收藏房源' })).toHaveAttribute('aria-selected', 'true');

    // Tapping the chosen tab again loads page 1 again.
    await view(page).getByRole('tab', { name: '收藏门店' }).tap();
    await expect(storeCard(page, 1164)).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
  });

  test('the showing-agent popups: the own merchant id, "暂无" copied, the detail and its "X", an empty list\'s toast', async ({ page, context }) => {
    // Reading the clipboard from the test needs this permission; without it readText would be
    // rejected in the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCollection(page);
    const asks = watchCalls(page, '/qhs-market/renting_tag/getBringSalesPersonInfo');
    await view(page).getByRole('tab', { name: '收藏房源' }).tap();
    await expect(cards(page)).toHaveCount(5);

    // 新江湾城中心店 has no showing agents yet.
    await housingCard(page, 50521).getByRole('button', { name: '带看人' }).tap();
    await expect(toast(page, '该门店暂未配置带看人员')).toBeVisible();
    // The toast has been seen by now, so the empty answer has been handled and the popup would
    // already be there if it were going to open.
    await expect(page.getByRole('dialog', { name: '客户带看/报备' })).toHaveCount(0);

    // 新江湾城青年社区 (merchant 4) has no group: "暂无", which "复制" copies.
    await scrollToEnd(page);
    // Card 50508 stands on page 2, so it can't be tapped before all seven cards are in the list.
    await expect(cards(page)).toHaveCount(7);
    await housingCard(page, 50508).getByRole('button', { name: '带看人' }).tap();
    const list = page.getByRole('dialog', { name: '客户带看/报备' });
    await expect(list).toBeVisible();
    // The last request is the one for this popup, as the tap on card 50521 has already made one.
    // The store belongs to merchant 4, but the id sent is the agent's own 1.
    expect(new URL(asks.at(-1)!.url()).searchParams.get('merchantId')).toBe('1');
    expect(new URL(asks.at(-1)!.url()).searchParams.get('storeId')).toBe('1165');
    await expect(list.locator('.bring-popup__group')).toHaveText('暂无');
    await list.getByRole('button', { name: '复制' }).first().tap();
    // Writing to the clipboard is asynchronous, so its content is polled, not read once after the
    // tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('暂无');
    await page.screenshot({ path: 'test-results/collection-bring.png' });

    // The page under the popup does not scroll.
    const before = await view(page).evaluate((el) => el.scrollTop);
    // The wheel turns upwards because the page stands at its end: a downward turn couldn't move it
    // in any case and would prove nothing. It is tried near the top of the screen and again near
    // the bottom.
    await page.mouse.move(195, 60);
    await page.mouse.wheel(0, -400);
    await page.mouse.move(195, 800);
    await page.mouse.wheel(0, -400);
    expect(await view(page).evaluate((el) => el.scrollTop)).toBe(before);

    // Counted before the detail opens, so the check after its closing covers the whole round trip:
    // exactly one more request, for the same store 1165.
    const asked = asks.length;
    await list.getByRole('button', { name: '详情' }).first().tap();
    const detail = page.getByRole('dialog', { name: '带看人详情' });
    await expect(detail).toBeVisible();
    await expect(list).toBeHidden();
    await detail.getByRole('button', { name: '关闭' }).tap();
    await expect(list).toBeVisible();
    expect(asks.length).toBe(asked + 1);
    expect(new URL(asks.at(-1)!.url()).searchParams.get('storeId')).toBe('1165');
    await list.getByRole('button', { name: '关闭' }).tap();
    await expect(list).toBeHidden();
  });

  test('a store card\'s 带看人 sends the agent\'s own merchant id; an agent without favourites sees the empty texts', async ({ page, mock }) => {
    await openCollection(page);
    const asks = watchCalls(page, '/qhs-market/renting_tag/getBringSalesPersonInfo');
    await storeCard(page, 1164).getByRole('button', { name: '带看人' }).tap();
    await expect(page.getByRole('dialog', { name: '客户带看/报备' })).toBeVisible();
    // The whole query is compared, so a missing or an extra parameter fails as well as a wrong id.
    expect(Object.fromEntries(new URL(asks[0].url()).searchParams)).toEqual({ storeId: '1164', merchantId: '1' });
    await page.getByRole('dialog', { name: '客户带看/报备' }).getByRole('button', { name: '关闭' }).tap();

    // Every favourite cancelled on the service: the answer carries no list.
    for (const id of [1164, 1163, 1162, 1161, 1031, 1013, 1006]) {
      // These calls go past the page, which therefore still shows its old cards until it loads the
      // list again.
      await mock.post('/qhs-market/sale_collect/cancel_collect', { collectType: 'STORE', storeOrHousingId: id }, DEMO_TOKEN);
    }
    await mock.faults([{ path: '/qhs-market/sale_collect/collect_housing_list', code: 500, msg: '列表加载失败', times: 1 }]);
    await view(page).getByRole('tab', { name: '收藏房源' }).tap();
    await expect(toast(page, '列表加载失败')).toBeVisible();
    // The store cards are gone even though the room types failed to load, so the switch itself
    // empties the list and doesn't wait for an answer.
    await expect(cards(page)).toHaveCount(0);
    await view(page).getByRole('tab', { name: '收藏门店' }).tap();
    // Returning to the tab loads page 1 again and finds nothing. An empty list has its own text,
    // different from the one that ends a filled list.
    await expect(endText(page)).toHaveText('您还未收藏任何门店');
    await expect(cards(page)).toHaveCount(0);
  });

  test('a reach of the bottom while a page loads is ignored, and an answer a reset overtook is dropped', async ({ page, mock }) => {
    await openCollection(page);
    const lists = watchCalls(page, '/qhs-market/sale_collect/collect_store_list');
    await mock.faults([{ path: '/qhs-market/sale_collect/collect_store_list', hold: true, times: 1 }]);
    await scrollToEnd(page);
    // Waits until the request is really being held. Otherwise the second scroll could come before
    // the first load had begun, and nothing would be tested.
    await mock.held('/qhs-market/sale_collect/collect_store_list');
    await expect(endText(page)).toHaveText('正在加载更多数据…');
    await scrollToEnd(page);
    // The tab switch empties both lists; the held page 2 of the stores must not land in either.
    await view(page).getByRole('tab', { name: '收藏房源' }).tap();
    await expect(cards(page)).toHaveCount(5);
    // The held answer is let go only after the room types are on screen, so it arrives when the
    // list it belonged to has already been reset.
    await mock.release();
    await view(page).getByRole('tab', { name: '收藏门店' }).tap();
    await expect(cards(page)).toHaveCount(5);
    await expect(endText(page)).toHaveText('上拉加载更多');
    // Two requests in all: page 2, which was held, and page 1 after the return to the tab. Had the
    // second scroll not been ignored, there would be a third.
    expect(lists.map((r) => r.postDataJSON())).toEqual([{ pageNum: 2, pageSize: 5 }, { pageNum: 1, pageSize: 5 }]);
  });

  test('a next page that failed is asked again on the next reach, though the list barely scrolls', async ({ page, mock }) => {
    await openCollection(page);
    await view(page).getByRole('tab', { name: '收藏房源' }).tap();
    await expect(cards(page)).toHaveCount(5);
    // Five room-type cards stand within the reach-bottom distance of the screen: the page never leaves the zone.
    const lists = watchCalls(page, '/qhs-market/sale_collect/collect_housing_list');
    await mock.faults([{ path: '/qhs-market/sale_collect/collect_housing_list', code: 500, msg: '列表加载失败', times: 1 }]);
    await scrollToEnd(page);
    await expect(toast(page, '列表加载失败')).toBeVisible();
    // The toast shows that the failure was handled, and the count stays at one: the page doesn't
    // repeat the request by itself but waits for the next scroll.
    await expect.poll(() => lists.length).toBe(1);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(7);
    // Both requests ask for page 2. Had the page number moved on at the failure, the second would
    // ask for page 3 and the last two cards would never appear.
    expect(lists.map((r) => r.postDataJSON())).toEqual([{ pageNum: 2, pageSize: 5 }, { pageNum: 2, pageSize: 5 }]);
  });

  test('a failed first page leaves the retry foot, not a blank page; its tap loads the favourites', async ({ page, mock }) => {
    // The steps of openCollection are written out here because that helper waits for five cards,
    // which can't appear while the first page fails. The fault and the watcher also have to stand
    // before the page opens.
    await openHome(page, sessionSeed({ firstOpen: undefined, merchantId: 1 }));
    await mock.faults([{ path: '/qhs-market/sale_collect/collect_store_list', code: 500, msg: '列表加载失败', times: 1 }]);
    const lists = watchCalls(page, '/qhs-market/sale_collect/collect_store_list');
    await openPage(page, COLLECTION);
    await expect(toast(page, '列表加载失败')).toBeVisible();
    const retry = view(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('collection-failed.png') });
    await retry.tap();
    await expect(cards(page)).toHaveCount(5);
    await expect(endText(page)).toHaveText('上拉加载更多');
    // The retry asks for page 1 again, the page that failed, so the list starts from its
    // beginning.
    expect(lists.map((r) => r.postDataJSON())).toEqual([{ pageNum: 1, pageSize: 5 }, { pageNum: 1, pageSize: 5 }]);
  });
});
