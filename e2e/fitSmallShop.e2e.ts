// The page widgets these flows tap through: pages/mine/components/DecorationPopup, pages/mine/components/MaterialSourceRow, pages/mine/components/decorationScreen/DecorationScreen.
import type { Locator, Page, Request } from '@playwright/test';
import {
  test, expect, launchedMiniProgram, openPage, readStorage, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed, BEIJING, type MockHelper,
} from './fixtures';

const MENU = 'pages/mine/smallShopMenu';
const FIT = 'pages/mine/fitSmallShop';
const SEARCH = '/qhs-market/searchStoreList';
const SOURCE_SAVE = '/qhs-market/decoration/material_show_source_save';
/**
 * The key decides which shop the flow meets: `open` previews with shop id 8001, `none` is sent to
 * the form with flag `add`, and `unnamed` with flag `edit`. tokenOf spreads the entry into the
 * login body, so its keys must stay the login's field names.
 */
const AGENTS = {
  open: { phone: '13800138000', merchantCode: 'qihe' },
  none: { phone: '13900139000', merchantCode: 'qihe' },
  unnamed: { phone: '13700137000', merchantCode: 'yujia' },
} as const;

/**
 * Logs in through the mock helper instead of the login page. The helper's requests carry the same
 * `qht_mock` cookie as the browser context, so the token belongs to this test's data set.
 */
async function tokenOf(mock: MockHelper, kind: keyof typeof AGENTS): Promise<string> {
  return (await mock.post<{ token: string }>('/qhs-market/user/login', { ...AGENTS[kind], passwd: 'qht123456' })).data.token;
}

/** Opens the decoration list as the agent (by default 王晓明) with Beijing stored, directly. */
async function openFit(page: Page, mock: MockHelper, kind: keyof typeof AGENTS = 'open', storage: Record<string, unknown> = BEIJING): Promise<Locator> {
  const token = await tokenOf(mock, kind);
  // The token and phone come after the spread, so they replace any such keys in `storage`. A token
  // given here also replaces openApp's default demo token.
  await openHome(page, { ...storage, token, actualPhone: AGENTS[kind].phone, waterMark: '栖禾 经纪人' });
  const fit = await openPage(page, FIT);
  // Waiting for a card means the first search has already gone out. A watchCalls started after
  // openFit therefore records just what the test itself causes, which the exact call counts in the
  // locating tests rely on.
  await expect(cards(fit).first()).toBeVisible();
  return fit;
}

const cards = (fit: Locator) => fit.getByTestId('fit-card');
/**
 * Finds the card by store id, not by position. A locator is resolved again at each use, so it
 * follows the store when the list is sorted or loaded again, and matches nothing when the store is
 * not among the loaded cards.
 */
const card = (fit: Locator, storeId: number) => fit.locator(`[data-testid="fit-card"][data-store="${storeId}"]`);
const endText = (fit: Locator) => fit.getByTestId('fit-end');
/**
 * The tests below use two ids: 0 is the area tab, which also holds the distances, and 5 is the
 * shelf status.
 */
const tab = (fit: Locator, id: number) => fit.locator(`.fit-screen__tab[data-tab="${id}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: '筛选条件' });
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
const popup = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Scrolls the page to its end, which raises reach-bottom once per arrival. */
async function reachBottom(page: Page): Promise<void> {
  await shown(page, FIT).evaluate(async (el) => {
    // Going to the top first makes the jump down a fresh arrival even when the page already stood
    // at its end. The two animation frames let the browser process the top position; without them
    // both scrolls could merge into no movement.
    el.scrollTo({ top: 0 });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

async function chooseShelf(page: Page, fit: Locator, label: string): Promise<void> {
  await tab(fit, 5).tap();
  await sheet(page).getByText(label, { exact: true }).tap();
  // Callers read the newest search body right after this returns, without polling, so they rely on
  // the search having left by the time the tab shows its new label.
  await expect(tab(fit, 5)).toHaveText(label);
}

/** The store ids shown, in order. */
const shownIds = (fit: Locator) => cards(fit).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-store'))));

test.describe('the decoration list', () => {
  test('from the menu: Beijing\'s stores by ten, the first body, and the shelf filters', async ({ page, mock }) => {
    const token = await tokenOf(mock, 'open');
    await openHome(page, sessionSeed({ token, actualPhone: AGENTS.open.phone }));
    const searches = watchCalls(page, SEARCH);
    // Either locator may match the tab, or both at once; `first()` keeps the tap from failing on
    // two matches.
    await page.getByRole('button', { name: '我的' }).or(page.locator('.qht-tabbar__item', { hasText: '我的' })).first().tap();
    await page.getByText('租房小店(租客小程序)').tap();
    const menu = shown(page, MENU);
    await menu.locator('.shop-menu__tile', { hasText: '装修小店' }).tap();
    const fit = shown(page, FIT);
    await expect(cards(fit)).toHaveCount(10);
    await expect(fit.locator('.fit__city')).toHaveText('北京');
    // The menu must still be in the stack, so the list was opened on top of it and did not replace
    // it.
    expect(await stack(page)).toContain(MENU);
    // The watch began on the home page, so the list's first search is picked by its
    // `decorationPage` flag and not by its place among the calls.
    const first = bodyOf(searches.find((r) => bodyOf(r).decorationPage === true)!);
    // Comparing the key array checks the order of the body's fields as well as their names. It
    // also proves that `storePrice` is absent here; that field appears in the search sent after a
    // filter is chosen, below.
    expect(Object.keys(first)).toEqual([
      'pageNum', 'distance', 'cityId', 'location', 'price', 'tagIds', 'keyWords', 'shelfStatus', 'storeSort', 'attrs', 'brandNames', 'decorationPage', 'pageSize',
    ]);
    expect(first).toMatchObject({ pageNum: 1, cityId: '110100', price: '0:999999', shelfStatus: '', storeSort: 'DEFAULT', decorationPage: true, pageSize: 10 });
    // Under the default order the seeded sort values come first, highest on top.
    expect((await shownIds(fit)).slice(0, 3)).toEqual([1015, 1030, 1045]);
    await page.screenshot({ path: test.info().outputPath('fit-small-shop.png') });

    await chooseShelf(page, fit, '在售中');
    expect(bodyOf(searches.at(-1)!)).toMatchObject({ shelfStatus: 'UP', pageNum: 1, storePrice: '-1:25000' });
    await expect(cards(fit)).toHaveCount(10);
    // Pages hold ten stores, so the 23 on the shelf arrive as 10, 20, then 23. The scroll is
    // retried together with the count because a single arrival may load nothing; the 2-second
    // limit ends a fruitless attempt early enough to scroll again.
    for (const expected of [20, 23]) {
      await expect(async () => {
        await reachBottom(page);
        await expect(cards(fit)).toHaveCount(expected, { timeout: 2000 });
      }).toPass();
    }
    await expect(endText(fit)).toHaveText('没有更多门店了');
    await expect(fit.locator('.fit__state', { hasText: '已下架' })).toHaveCount(0);

    // The same steps as chooseShelf, written out so that the screenshot can catch the sheet while
    // it is open.
    await tab(fit, 5).tap();
    await page.screenshot({ path: test.info().outputPath('fit-shelf-sheet.png') });
    await sheet(page).getByText('已下架', { exact: true }).tap();
    await expect(tab(fit, 5)).toHaveText('已下架');
    expect(bodyOf(searches.at(-1)!).shelfStatus).toBe('DOWN');
    // The list before held 23 cards, so ten means the new first page has arrived. Without this
    // wait the two zero counts below would also pass on a list that was merely emptied.
    await expect(cards(fit)).toHaveCount(10);
    await expect(fit.locator('.fit__state', { hasText: '在售中' })).toHaveCount(0);
    await expect(fit.locator('.fit__preview')).toHaveCount(0);

    await chooseShelf(page, fit, '全部');
    expect(bodyOf(searches.at(-1)!).shelfStatus).toBe('');
  });

  test('putting a store on the shelf and taking it off', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    const target = card(fit, 1002);
    await expect(target.locator('.fit__state')).toHaveText('已下架');
    await target.getByRole('button', { name: '上架', exact: true }).tap();
    const shelf = popup(page, '确定要将该门店上架么');
    // Declining comes first. The second tap on the same 上架 button then works only if the store is
    // still off the shelf.
    await shelf.getByRole('button', { name: '暂不上架' }).tap();
    await expect(shelf).toBeHidden();
    await target.getByRole('button', { name: '上架', exact: true }).tap();
    await shelf.getByRole('button', { name: '确认上架' }).tap();
    await expect(toast(page, '上架成功')).toBeVisible();
    await expect(shelf).toBeHidden();
    await expect(target.locator('.fit__state')).toHaveText('在售中');
    await expect(target.getByRole('button', { name: '查看效果' })).toBeVisible();
    // Reads the mock's own record, so a card that was merely repainted would not pass. The
    // `/__mock` route answers the bare object and not the `code`/`data` envelope `get` is typed
    // for, hence the cast.
    expect((await mock.get<never>('/__mock/decoration/shop?storeId=1002') as unknown as { shelf: string }).shelf).toBe('UP');

    await target.getByRole('button', { name: '下架', exact: true }).tap();
    await popup(page, '确定要将该门店下架么').getByRole('button', { name: '确认下架' }).tap();
    await expect(toast(page, '下架成功')).toBeVisible();
    await expect(target.locator('.fit__state')).toHaveText('已下架');
  });

  test('the sort value: the checks, then a saved value moves the store to the top', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    const target = card(fit, 1002);
    await target.getByRole('button', { name: '排序' }).tap();
    const sort = popup(page, '门店设置 - 排序');
    await expect(sort.getByText('(数值越大显示越靠前，可以填负数)')).toBeVisible();
    const field = sort.getByRole('textbox', { name: '排序' });
    await expect(field).toHaveValue('0');
    await sort.getByRole('button', { name: '关闭' }).tap();
    await expect(sort).toBeHidden();
    await target.getByRole('button', { name: '排序' }).tap();
    // Typed text and the message it must raise: empty, a fraction, letters, and 100000000, which
    // is one above the largest value accepted.
    const refusals: [string, string][] = [
      ['', '请填写门店排序'],
      ['1.5', '请输入整数'],
      ['abc', '请输入整数'],
      ['100000000', '可输入区间为-99999999到99999999'],
    ];
    for (const [typed, refusal] of refusals) {
      await field.fill(typed);
      await sort.getByRole('button', { name: '保存' }).tap();
      await expect(toast(page, refusal)).toBeVisible();
      await expect(sort).toBeVisible();
      // Two neighbouring cases share the message 请输入整数. Unless the toast is gone first, the check
      // for `abc` could pass on the toast left by `1.5`.
      await waitOutToast(page, 2000);
    }
    await sort.getByRole('button', { name: '取消' }).tap();
    await expect(sort).toBeHidden();
    // Watched from here on, after the refusals, so the last recorded call belongs to an accepted
    // value.
    const saves = watchCalls(page, '/qhs-market/decoration/store_sort_setting');
    const storedSort = async () => ((await mock.get('/__mock/decoration/shop?storeId=1002')) as unknown as { sort: number }).sort;
    // 0 saves and leaves the order; the largest value puts the store on top; the smallest sends it to the end.
    for (const [typed, stored] of [['0', 0], ['99999999', 99999999], ['-99999999', -99999999]] as const) {
      await card(fit, 1002).getByRole('button', { name: '排序' }).tap();
      await field.fill(typed);
      await sort.getByRole('button', { name: '保存' }).tap();
      await expect(toast(page, '保存成功')).toBeVisible();
      await expect(sort).toBeHidden();
      await expect.poll(storedSort).toBe(stored);
      // The value travels in the query string and not in a body, so it is compared as the typed
      // text, while the stored one is compared as a number.
      expect(new URL(saves.at(-1)!.url()).searchParams.get('sort')).toBe(typed);
      // The popup can close before the reordered list is on screen, so the first id is polled.
      // With 99999999 store 1002 passes 1015, which led the default order.
      if (stored === 99999999) await expect.poll(async () => (await shownIds(fit))[0]).toBe(1002);
      await waitOutToast(page, 2000);
    }
    // With -99999999 the store sorts behind the first ten, so its card is not loaded. The full
    // count of ten below shows that it is missing because of its place, not because the list is
    // empty.
    await expect(card(fit, 1002)).toHaveCount(0);
    await expect(cards(fit)).toHaveCount(10);
  });

  test('material sources: a radio saves at once and is kept; a refusal toasts; 编辑 opens the editor', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    await card(fit, 1002).getByRole('button', { name: '编辑门店' }).tap();
    const stores = popup(page, '编辑门店');
    const desc = stores.locator('[data-source="STORE_DESC"]');
    await desc.getByText('自定义').tap();
    // No save button is tapped: choosing the radio is enough. The tap returns before the service
    // has necessarily stored the choice, so the record is polled.
    await expect.poll(async () => ((await mock.get('/__mock/decoration/store?storeId=1002')) as unknown as { storeDescSource: string }).storeDescSource).toBe('USER_DEFINED');
    await expect(desc.getByRole('button', { name: '编辑' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fit-store-sources.png') });
    await stores.getByRole('button', { name: '关闭' }).tap();
    await expect(stores).toBeHidden();
    // Opening the popup afresh shows whether the choice was kept, since the radio seen before
    // closing could have been the tap's own effect.
    await card(fit, 1002).getByRole('button', { name: '编辑门店' }).tap();
    await expect(desc.locator('.van-radio[aria-checked="true"]')).toHaveText('自定义');

    // Set for one call, so the next source save uses it up and later saves on this path are
    // answered normally again.
    await mock.faults([{ path: SOURCE_SAVE, code: 500, msg: '素材来源保存失败', times: 1 }]);
    const facility = stores.locator('[data-source="STORE_PUBLIC_FACILITY"]');
    await facility.getByText('自定义').tap();
    await expect(toast(page, '素材来源保存失败')).toBeVisible();
    // The refused choice stays selected on screen: the radio does not jump back although the
    // service did not accept the save.
    await expect(facility.locator('.van-radio[aria-checked="true"]')).toHaveText('自定义');

    await desc.getByRole('button', { name: '编辑' }).tap();
    await expect(shown(page, 'pages/mine/editStore')).toBeVisible();
    const query = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    expect(query).toMatchObject({ storeId: '1002', storeName: expect.any(String) });

    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(shown(page, FIT)).toBeVisible();
    await card(fit, 1002).getByRole('button', { name: '编辑房型' }).tap();
    const roomTypes = popup(page, '编辑房型');
    const firstType = roomTypes.locator('.fit-popup__source').first();
    await firstType.getByText('自定义').tap();
    // The id is read from the row, so the test does not depend on which room type is listed first.
    // It is compared as a string further down because page queries carry strings.
    const roomTypeId = Number(await firstType.getAttribute('data-room-type'));
    await expect.poll(async () => ((await mock.get(`/__mock/decoration/roomType?roomTypeId=${roomTypeId}`)) as unknown as { roomTypeMaterial: string }).roomTypeMaterial).toBe('USER_DEFINED');
    await firstType.getByRole('button', { name: '编辑' }).tap();
    await expect(shown(page, 'pages/mine/editHouse')).toBeVisible();
    expect(await page.evaluate(() => window.__qht!.stack().at(-1)!.query)).toMatchObject({ storeId: '1002', roomTypeId: String(roomTypeId) });
  });

  test('the global setting turns the address lines off and on', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    // Store 1001 carries no tags, so its address line follows the setting.
    await expect(card(fit, 1001).getByTestId('fit-address')).toBeVisible();
    await fit.getByRole('button', { name: '全局设置' }).tap();
    const global = popup(page, '全局设置');
    await global.getByText('不显示').tap();
    await global.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(global).toBeHidden();
    // The card must be back before the address lines are counted, or an empty list would satisfy
    // the zero count. That count covers the whole list, not just store 1001.
    await expect(card(fit, 1001)).toBeVisible();
    await expect(fit.getByTestId('fit-address')).toHaveCount(0);
    await fit.getByRole('button', { name: '全局设置' }).tap();
    // `exact` is needed because 显示 is also part of 不显示; a loose match would find both options and
    // the tap would fail.
    await global.getByText('显示', { exact: true }).tap();
    await global.getByRole('button', { name: '保存' }).tap();
    await expect(card(fit, 1001).getByTestId('fit-address')).toBeVisible();
  });

  test('the price line opens the room status, or tells the agent he may not', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    await card(fit, 1002).getByTestId('fit-price').tap();
    await expect(toast(page, '无门店管理权限')).toBeVisible();
    // The refusal must leave the agent on the list, so the top of the stack is checked and not
    // just the toast.
    expect((await stack(page)).at(-1)).toBe(FIT);
    await card(fit, 1001).getByTestId('fit-price').tap();
    // Either of the two room status pages is accepted; what matters is that it opens for the
    // tapped store, which the query check confirms.
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^pages\/house\/house(Picture)?$/);
    const query = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    expect(query).toMatchObject({ storeId: '1001' });
  });

  test('查看效果 launches the mini program at the store; a shop without a name goes to the form', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    // Takes whichever card offers the preview first and reads its id before tapping, so the launch
    // path can be checked against that same store.
    const onShelf = cards(fit).filter({ has: page.getByRole('button', { name: '查看效果' }) }).first();
    const storeId = Number(await onShelf.getAttribute('data-store'));
    await onShelf.getByRole('button', { name: '查看效果' }).tap();
    const launched = await launchedMiniProgram(page);
    // Anchored at both ends, so an added, missing or reordered parameter fails. The store id and
    // phone must match exactly, `mid` may be any number, and `weChatNo` may be empty. The shop
    // name is expected with its plain space, not percent-encoded.
    expect(launched.path).toMatch(new RegExp(
      `^/pages/housing-details/detailsFocus\\?sid=${storeId}&mid=\\d+&id=-1&phoneNumber=13800138000&weChatNo=[^&]*&smallShopId=8001&shareIn=1&shopName=晓明 租房小店&shareStore=1&FromApp=1$`,
    ));
  });

  for (const [kind, text, flag] of [['none', '您暂未开启小店，请开启小店后分享', 'add'], ['unnamed', '请您更新小店信息后分享', 'edit']] as const) {
    test(`preview of a shop that is ${kind === 'none' ? 'not open' : 'without a name'}: the form, flag ${flag}`, async ({ page, mock }) => {
      const fit = await openFit(page, mock, kind);
      // Store 1002 starts off the shelf, where a card has no preview button, so it must be put on
      // the shelf before 查看效果 can be tapped.
      await card(fit, 1002).getByRole('button', { name: '上架', exact: true }).tap();
      await popup(page, '确定要将该门店上架么').getByRole('button', { name: '确认上架' }).tap();
      await card(fit, 1002).getByRole('button', { name: '查看效果' }).tap();
      await expect(toast(page, text)).toBeVisible();
      await expect(shown(page, 'pages/name/openStore')).toBeVisible();
      // `toEqual` allows no other key: the form is opened with the flag alone.
      expect(await page.evaluate(() => window.__qht!.stack().at(-1)!.query)).toEqual({ flag });
    });
  }

  test('a city change resets the labels and sends the whole rent range', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    const searches = watchCalls(page, SEARCH);
    // A filter other than the default is set first; otherwise the return to 全部 and to an empty
    // `shelfStatus` would prove nothing.
    await chooseShelf(page, fit, '已下架');
    await fit.locator('[data-testid="fit-city"]').tap();
    const city = shown(page, 'pages/search-city/city');
    await expect(city).toBeVisible();
    await city.locator('.city-select__hot button', { hasText: '上海市' }).click();
    await expect(shown(page, FIT)).toBeVisible();
    await expect(tab(fit, 5)).toHaveText('全部');
    await expect(tab(fit, 0)).toHaveText('区域');
    await expect(fit.locator('.fit__city')).toHaveText('上海');
    await expect.poll(() => bodyOf(searches.at(-1)!).cityId).toBe('310100');
    expect(bodyOf(searches.at(-1)!)).toMatchObject({ storePrice: '-1:25000', shelfStatus: '', pageNum: 1 });
  });

  test('附近 right after locating in another city searches the city just located and lists its stores', async ({ page, mock, context }) => {
    await context.grantPermissions(['geolocation']);
    // A point in Shanghai, while openFit stores Beijing, so the located city and the stored one
    // differ and a search using the wrong one shows.
    await context.setGeolocation({ latitude: 31.2420, longitude: 121.5010 });
    const fit = await openFit(page, mock);
    const searches = watchCalls(page, SEARCH);
    await tab(fit, 0).tap();
    await sheet(page).getByText('附近', { exact: true }).tap();
    await sheet(page).getByText('3km', { exact: true }).tap();
    await expect(fit.locator('.fit__city')).toHaveText('上海');
    await expect.poll(() => searches.length).toBe(1);
    // This is the first search after the distance was picked, so one sent early with Beijing's
    // 110100 would be caught here. The label 3km travels as the number 3000.
    expect(bodyOf(searches[0])).toMatchObject({ distance: 3000, cityId: '310100' });
    expect(await readStorage(page, 'cityCode')).toBe('310100');
    await expect(cards(fit).first()).toBeVisible();
    await expect(endText(fit)).not.toHaveText('');
    await page.screenshot({ path: test.info().outputPath('fit-nearby-shanghai.png') });
  });

  test('the keyword box shows its whole placeholder at 390 px', async ({ page, mock }) => {
    const fit = await openFit(page, mock);
    const box = fit.getByRole('textbox', { name: '关键词' });
    await expect(box).toHaveAttribute('placeholder', '名称/商圈/品牌/详情/周边');
    // The placeholder's text fits in the box's content width.
    const fits = await box.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      // `clientWidth` includes the padding, so both sides are taken off to leave the width the
      // text can use. The attribute check above can't show clipping, because the attribute holds
      // the full text however narrow the box is.
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(el.placeholder).width <= room;
    });
    expect(fits).toBe(true);
    await page.screenshot({ path: test.info().outputPath('fit-header.png'), clip: { x: 0, y: 0, width: 390, height: 200 } });
  });

  test('a distance with locating refused falls back to Beijing and searches nothing', async ({ page, mock, context }) => {
    await context.clearPermissions();
    // Starts in Shanghai, because from the default Beijing seed the fall back to Beijing would not
    // be visible.
    const fit = await openFit(page, mock, 'open', sessionSeed({ cityName: '上海', cityCode: '310100', latitude: 31.23, longitude: 121.47 }));
    const searches = watchCalls(page, SEARCH);
    await tab(fit, 0).tap();
    await sheet(page).getByText('附近', { exact: true }).tap();
    await sheet(page).getByText('2km', { exact: true }).tap();
    await expect(toast(page, '定位失败，请打开定位开关，默认地址北京市')).toBeVisible();
    await expect(cards(fit)).toHaveCount(0);
    await expect(endText(fit)).toHaveText('没有更多门店了');
    await expect(fit.locator('.fit__city')).toHaveText('北京');
    // The tab keeps the chosen distance even though locating failed and the list is empty.
    await expect(tab(fit, 0)).toHaveText('2km');
    expect(await readStorage(page, 'cityCode')).toBe('110100');
    // Checked last: the array is read once, without polling, so a search sent during any of the
    // steps above would be counted.
    expect(searches).toHaveLength(0);
  });
});
