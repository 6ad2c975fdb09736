// The page widgets these flows tap through: pages/housing-details/components/storeDetails/OnSitePopup, pages/housing-details/components/storeDetails/StoreSurroundings.
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, tapsTaken, pastDoubleTap, launchedMiniProgram, openPage, readStorage, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORE = 'pages/housing-details/storeDetails';
/**
 * The first store of Beijing's default order: 青麦公寓 通州北苑人才公寓, which the demo agent calls
 * 优选寓 通州北苑合作店; four pictures and a video, four room types, one on-site agent.
 */
const FIRST_STORE = '1001';
/** A store with an on-site agent of its operator and a resident showing agent of an agency. */
const TWO_AGENTS_STORE = '1002';

/**
 * Only the slice of the service's answer that these tests read. The outer `store` carries the
 * agent's favourite flag and wraps a second `store` with the position and apartment, which is why
 * callers write `.store.store`.
 */
interface StoreAnswer { store: { salesFavorite: boolean; store: { latitude: number; longitude: number; apartmentId: number } } }

const details = (page: Page) => shown(page, STORE);
const section = (page: Page, name: string) => details(page).getByRole('region', { name });
/**
 * The name matches as a substring and the locator is looked up again on each use, so one held in a
 * variable stays good after the button is redrawn.
 */
const action = (page: Page, name: string) => details(page).getByRole('navigation', { name: '门店操作' }).getByRole('button', { name });

/** A finger swipe across the element, towards the left (the next slide) or the right. */
async function swipe(page: Page, target: Locator, towards: 'left' | 'right'): Promise<void> {
  // A box exists only for a visible element. The coordinates below are fixed from this one
  // reading, so the target must not move during the gesture.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Start point and step, as fractions of the width. Eight steps of 0.075 cover 0.6 of it: on a
  // box 400 wide, a left swipe runs from x 320 to x 80, and a right swipe from 80 to 320.
  const [from, by] = towards === 'left' ? [0.8, -0.075] : [0.2, 0.075];
  // Raw touches land on bare coordinates without the checks a locator's own tap makes first, so
  // this wait has to come before the first touch is sent.
  await tapsTaken(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] });
  // Counting starts at 1 because the touch start already stands at step 0. Several moves make it a
  // drag that the carousel can follow, not a single jump.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (from + step * by), y }] });
  }
  // The protocol wants an empty point list on touch end: the finger is lifted wherever the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Asks the service directly with the demo agent's token, past the page, so a test can compare what
 * the service holds with what the page shows.
 */
async function storeAnswer(mock: MockHelper, sid: string): Promise<StoreAnswer> {
  return (await mock.get<StoreAnswer>(`/qhs-market/storeInfo/${sid}`, DEMO_TOKEN)).data;
}

/** Opens store details straight over the home tab, as a row would. */
async function openStore(page: Page, mock: MockHelper, sid: string, storage: Record<string, unknown> = {}): Promise<Locator> {
  // The apartment id comes from the service, so callers need only a store id. It is made a string
  // because the page's query holds strings.
  const mid = String((await storeAnswer(mock, sid)).store.store.apartmentId);
  await openHome(page, sessionSeed(storage));
  // The home list must be filled before another page covers it, so that its loading does not
  // overlap with what the test does next.
  await expect(shown(page, HOME).locator('.store-row')).toHaveCount(10);
  const view = await openPage(page, STORE, { sid, mid, id: '-1' });
  // The name is drawn from the loaded details, so callers get a page whose store is already there.
  await expect(view.locator('.store-details__name')).toBeVisible();
  return view;
}

test.describe('store details', () => {
  // One long walk in which each part starts from the state the last one left: the carousel ends on
  // the video slide so it can be played, and the room list is folded back before its first row is
  // tapped. Moving a part means checking the slide, scroll position and page stack it relies on.
  test('a home row opens the store; the agent goes through every section, the carousel and the video', async ({ page }) => {
    await openHome(page);
    const row = shown(page, HOME).locator('.store-row').first();
    // Pins the row to the known store. The names, the counter and the room counts below hold for
    // this store alone.
    await expect(row).toHaveAttribute('data-store-id', FIRST_STORE);
    await row.locator('.store-row__name').tap();
    await expect(details(page)).toBeVisible();
    expect((await stack(page)).at(-1)).toBe(STORE);

    const view = details(page);
    await expect(view.locator('.store-details__title')).toHaveText('通州北苑合作店');
    await expect(view.locator('.store-details__house')).toHaveText('图文房态');
    await expect(view.locator('.store-details__name')).toHaveText('优选寓·通州北苑合作店');
    await expect(view.locator('.store-details__address')).toHaveText(/^北京市通州区通州北苑/);
    await expect(section(page, '公共设施').locator('.facility-grid__item').first()).toBeVisible();

    // The video comes first, as its snapshot, then the four pictures.
    const carousel = view.locator('.media-carousel');
    await expect(carousel.locator('.media-carousel__counter')).toHaveText('1/5');
    const firstSlide = carousel.locator('.van-swipe-item').first();
    await expect(firstSlide).toHaveAttribute('data-slide', 'video');
    // The slide shows an image requested from the video file's own address. The closing `$` keeps
    // anything from following the snapshot query.
    await expect(firstSlide.locator('img')).toHaveAttribute('src', /video\/1001\.mp4\?x-oss-process=video\/snapshot,t_1,f_jpg,w_0,h_0,m_fast$/);
    await expect(firstSlide.locator('.media-carousel__label')).toHaveText('视频');
    await page.screenshot({ path: test.info().outputPath('store-details.png') });

    // A swipe moves one slide on; the picture opens the preview.
    await swipe(page, carousel, 'left');
    await expect(carousel.locator('.media-carousel__counter')).toHaveText('2/5');
    // The index counts from zero, so this is the slide the counter calls 2/5: the first picture
    // after the video.
    await carousel.locator('.van-swipe-item').nth(1).locator('img').tap();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await page.locator('.van-image-preview__close-icon').tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    // Circular: from the first slide, a swipe back shows the last.
    await swipe(page, carousel, 'right');
    // The swipe before this one only went from 2/5 back to 1/5. This second one goes past the
    // start and wraps to 5/5.
    await swipe(page, carousel, 'right');
    await expect(carousel.locator('.media-carousel__counter')).toHaveText('5/5');
    await swipe(page, carousel, 'left');
    await expect(carousel.locator('.media-carousel__counter')).toHaveText('1/5');

    // The video plays in full screen and goes away when full screen ends.
    await firstSlide.locator('.media-carousel__play').tap();
    // Full screen is entered asynchronously, so the check polls. Until then the expression gives
    // undefined, which does not match.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO');
    // A position above zero shows that the video really plays and has not merely been enlarged.
    // The fallback to 0 keeps the value a number if full screen is not on.
    await expect.poll(() => page.evaluate(() => (document.fullscreenElement as HTMLVideoElement | null)?.currentTime ?? 0)).toBeGreaterThan(0);
    await page.evaluate(() => document.exitFullscreen());
    await expect(view.locator('video')).toHaveCount(0);

    // Each tab brings its section beneath the tabs.
    const tabs = view.getByRole('tablist').first();
    await tabs.getByRole('tab', { name: '房型' }).tap();
    await expect(tabs.getByRole('tab', { name: '房型' })).toHaveAttribute('aria-selected', 'true');
    // Any visible part of the heading is enough, and the check retries while the page is still
    // scrolling.
    await expect(section(page, '在售房型').getByRole('heading', { name: '在售房型' })).toBeInViewport();
    const rooms = section(page, '在售房型');
    // Three of the store's four room types show while folded, which is where the 1 in the button's
    // text below comes from.
    await expect(rooms.locator('.housing-row')).toHaveCount(3);
    await rooms.getByRole('button', { name: '查看其他1个房型' }).tap();
    await expect(rooms.locator('.housing-row')).toHaveCount(4);
    await rooms.getByRole('button', { name: '收起' }).tap();
    await expect(rooms.locator('.housing-row')).toHaveCount(3);
    await tabs.getByRole('tab', { name: '周边' }).tap();
    await expect(section(page, '周边描述').getByRole('heading', { name: '周边描述' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('store-details-surroundings.png') });
    await tabs.getByRole('tab', { name: '详情' }).tap();
    await expect(section(page, '门店详情').getByRole('heading', { name: '门店详情' })).toBeInViewport();

    // A room type opens its details; the back arrow of a store over the home tab goes one page back.
    await rooms.locator('.housing-row').first().tap();
    // The stack is read afresh on each poll, because the new page is pushed some time after the
    // tap.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/housing-details/detailsFocus');
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await view.getByRole('button', { name: '返回' }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    // Comparing the whole stack, not just its top, also proves that going back left no second home
    // page or store page behind.
    expect(await stack(page)).toEqual([HOME]);
  });

  // Each change is checked on the button and then in the service's own answer, so a heart that
  // only changes its looks would fail. The test needs the store to start out not favoured.
  test('the favourite goes on and off, and the service holds it', async ({ page, mock }) => {
    const view = await openStore(page, mock, FIRST_STORE);
    const heart = action(page, '收藏');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.tap();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect((await storeAnswer(mock, FIRST_STORE)).store.salesFavorite).toBe(true);
    // Keeps the two taps on the same heart apart, so the second counts as a tap of its own.
    await pastDoubleTap(page);
    await heart.tap();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect((await storeAnswer(mock, FIRST_STORE)).store.salesFavorite).toBe(false);

    // A refusal keeps the heart as it was.
    await mock.faults([{ path: '/qhs-market/sale_collect/collect', code: 500, msg: '收藏失败', times: 1 }]);
    await pastDoubleTap(page);
    await heart.tap();
    await expect(toast(page, '收藏失败')).toBeVisible();
    // The heart was already off before the refused tap, so this would pass even with no answer
    // yet. Waiting for the refusal's toast first is what gives it meaning.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(view).toBeVisible();
  });

  // The rule text is read with `innerText` because `toHaveText` folds white space and would not
  // notice lost line breaks. That read does not retry, so the popup's other texts are awaited
  // before it.
  test('the commission rules open in a popup and close again', async ({ page, mock }) => {
    await openStore(page, mock, FIRST_STORE);
    await section(page, '门店详情').getByRole('button', { name: '佣金规则' }).tap();
    const popup = page.getByRole('dialog', { name: '佣金规则 (优选寓 - 通州北苑合作店)' });
    await expect(popup).toBeVisible();
    // An array asks for exactly these two elements in this order, so a third range or a swapped
    // pair fails.
    await expect(popup.locator('.commission-popup__range')).toHaveText(['带户佣金区间：2000 - 4900元', '上户佣金区间：1000 - 2500元']);
    await expect(popup).toContainText('允许现结');
    // The rule's line breaks stay line breaks.
    expect(await popup.locator('.commission-popup__rule').first().innerText()).toBe('成交后次月15日前结算\n租期不足6个月不计佣金\n同一客户30天内重复报备以首次为准');
    await popup.getByRole('button', { name: '我知道了' }).tap();
    await expect(popup).toBeHidden();
  });

  test('the showing agents: the list with its copy links, a person\'s details, and the list again after them', async ({ page, mock }) => {
    // Without these permissions the page could not read the clipboard back in the checks below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The watch starts before the store opens. The array goes on filling as requests leave, so its
    // length can be compared at several points.
    const calls = watchCalls(page, '/qhs-market/renting_tag/getBringSalesPersonInfo');
    const view = await openStore(page, mock, TWO_AGENTS_STORE);
    // The map must be seen first, otherwise its absence under the popup could just mean that it
    // had not loaded yet.
    await expect(view.locator('.store-surroundings__map .leaflet-container')).toBeVisible();

    await view.getByRole('tab', { name: '带看人' }).tap();
    const list = page.getByRole('dialog', { name: '客户带看/报备' });
    await expect(list).toBeVisible();
    await expect(view.getByRole('tab', { name: '带看人' })).toHaveAttribute('aria-selected', 'true');
    // The map steps aside while the popup is open.
    await expect(view.locator('.store-surroundings__map .leaflet-container')).toHaveCount(0);
    await expect(list.locator('.bring-popup__group')).toHaveText('双井青年社区带看群');
    await expect(list.locator('.bring-popup__row')).toHaveCount(2);
    await expect(list.locator('.bring-popup__row').first()).toContainText('(甲方人员)');
    // Either duty state is accepted, so the row passes whichever one the service gives.
    await expect(list.locator('.bring-popup__row').nth(1)).toContainText(/今日在岗|目前离岗/);
    await expect(list.locator('.bring-popup__row').nth(1)).toContainText(/带看费:\d+元\/组/);
    await list.getByRole('button', { name: '复制' }).first().tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('双井青年社区带看群');
    await list.getByRole('button', { name: '复制' }).nth(1).tap();
    // This copy raises the same toast text as the one before, so a toast could not tell them
    // apart. Polling the clipboard waits for the new value itself.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('qihe_kf02');

    // Not every row has to offer details, so the row is chosen by its button. The name is then
    // read from that same row, to be compared with the popup's title.
    const row = list.locator('.bring-popup__row').filter({ has: page.getByRole('button', { name: '详情' }) }).first();
    const name = (await row.locator('.bring-head__name').textContent())!;
    await row.getByRole('button', { name: '详情' }).tap();
    const person = page.getByRole('dialog', { name: '带看人详情' });
    await expect(person).toBeVisible();
    await expect(person.locator('.bring-head__name')).toHaveText(name);
    await expect(view.locator('.store-surroundings__map .leaflet-container')).toHaveCount(0);
    // Still one request: showing a person does not load the list again. Closing the person does,
    // which makes it two below.
    expect(calls).toHaveLength(1);
    await person.getByRole('button', { name: '关闭' }).tap();
    await expect(list).toBeVisible();
    expect(calls).toHaveLength(2);
    expect(new URL(calls[1].url()).searchParams.get('storeId')).toBe(TWO_AGENTS_STORE);
    await list.getByRole('button', { name: '关闭' }).tap();
    await expect(list).toBeHidden();
    await expect(view.locator('.store-surroundings__map .leaflet-container')).toBeVisible();
  });

  test('a store page closed before its details answered starts no surroundings lookup', async ({ page, mock }) => {
    // Read before the hold is set up. This request goes to the same path and would otherwise take
    // the single held answer meant for the page.
    const mid = String((await storeAnswer(mock, FIRST_STORE)).store.store.apartmentId);
    await openHome(page);
    await expect(shown(page, HOME).locator('.store-row')).toHaveCount(10);
    const lookups: Request[] = [];
    // Covers the cache's reads and writes as well as AMap itself. Only the path is tested, so a
    // query that happens to contain one of these names does not count.
    page.on('request', (r) => /^\/(qhs-market\/(getMapInfo|saveMapInfo)|outside\/amap\/)/.test(new URL(r.url()).pathname) && lookups.push(r));
    await mock.faults([{ path: `/qhs-market/storeInfo/${FIRST_STORE}`, hold: true, times: 1 }]);
    await openPage(page, STORE, { sid: FIRST_STORE, mid, id: '-1' });
    // The page's request must have reached the service before the page closes. Going back earlier
    // would not test an answer that arrives for a closed page.
    await mock.held(`/qhs-market/storeInfo/${FIRST_STORE}`);
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual([HOME]);
    // The wait is set up before the release, so a quick answer cannot slip past it. It is awaited
    // only afterwards, since the response cannot come while it is held.
    const answered = page.waitForResponse((r) => r.url().includes(`/qhs-market/storeInfo/${FIRST_STORE}`));
    await mock.release(`/qhs-market/storeInfo/${FIRST_STORE}`);
    await answered;
    // Time for the lookups the closed page would have started.
    await page.waitForTimeout(500);
    // Mapped to paths so that a failure prints which lookups ran.
    expect(lookups.map((r) => new URL(r.url()).pathname)).toEqual([]);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);

    // Opened again, the store's lookups run as ever.
    const view = await openPage(page, STORE, { sid: FIRST_STORE, mid, id: '-1' });
    await expect(view.locator('.store-surroundings__map .leaflet-container')).toBeVisible();
    // One cache read for each of the three place categories. The list was empty until now, so all
    // three belong to this second opening.
    expect(lookups.filter((r) => new URL(r.url()).pathname === '/qhs-market/getMapInfo')).toHaveLength(3);
  });

  test('scrolled under the floating 分享 and the pinned title bar, the surroundings map stays beneath both', async ({ page, mock }) => {
    const view = await openStore(page, mock, TWO_AGENTS_STORE);
    const map = view.locator('.store-surroundings__map');
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    const float = view.locator('.store-details__float');
    /** Scrolls the page so the map's middle stands at the given height of the screen. */
    const mapTo = async (y: number) => {
      const box = (await map.boundingBox())!;
      // Scrolls by the distance between the map's middle and the wanted height. With the map at
      // 900, 200 high, and y at 600, that is 1000 - 600 = 400 downwards. The scrolling element is
      // the enclosing page box, or the view itself when there is none.
      await view.evaluate((el, by) => (el.closest('.qht-page') ?? el).scrollBy(0, by), box.y + box.height / 2 - y);
    };
    // The map takes no taps (its layers let them through), so hit tests see it only once it does: they then follow the paint order.
    const hitAll = await page.addStyleTag({ content: '.store-surroundings__map * { pointer-events: auto !important; }' });
    // Takes the element painted topmost at a screen point and names the known layer it belongs to.
    // Outside those layers it gives the element's own class, and an empty string where nothing is
    // hit.
    const topmostAt = (x: number, y: number) => page.evaluate(([px, py]) => {
      const el = document.elementFromPoint(px, py);
      return el?.closest('.store-details__float, .w-title-bar, .store-details__header, .store-surroundings__map')?.className ?? el?.className ?? '';
    }, [x, y] as const);

    const button = (await float.boundingBox())!;
    await mapTo(button.y + button.height / 2);
    const mapBox = (await map.boundingBox())!;
    const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
    // Scrolling stops at the page's ends, so the map might not reach the wanted height. Without
    // this check the next one could pass with no map under the button at all.
    expect(x > mapBox.x && x < mapBox.x + mapBox.width && y > mapBox.y && y < mapBox.y + mapBox.height, 'the map lies under the button').toBe(true);
    expect(await topmostAt(x, y)).toContain('store-details__float');
    await page.screenshot({ path: test.info().outputPath('store-float-over-map.png') });
    // The map goes back to letting touches through before the real tap, so the button is tapped
    // under the page's own styles.
    await hitAll.evaluate((tag) => (tag as Element).remove());
    await float.tap();
    expect((await launchedMiniProgram(page)).path).toContain('shareStore=1');

    // Under the pinned header the map is covered too.
    await page.addStyleTag({ content: '.store-surroundings__map * { pointer-events: auto !important; }' });
    await mapTo(20);
    // Asks only that the map is not on top. Whether the title bar or the header covers it at that
    // point does not matter.
    expect(await topmostAt(x, 20)).not.toContain('store-surroundings__map');
  });

  test('"提问" opens the Q&A chat with the on-site agent, its title handed over in sellerName', async ({ page, mock }) => {
    const view = await openStore(page, mock, FIRST_STORE);
    await action(page, '我要提问').tap();
    const popup = page.getByRole('dialog', { name: '驻场人列表' });
    await expect(popup).toBeVisible();
    // The row's full text is kept because storage must later hold exactly the same string.
    const rowText = (await popup.locator('.on-site__name').first().textContent())!;
    expect(rowText).toMatch(/^青麦居住服务-驻场\(QH\d+\)$/);
    await popup.getByRole('button', { name: '提问' }).first().tap();
    await expect(shown(page, 'pages/home/qaChat')).toBeVisible();
    const top = await page.evaluate(() => window.__qht!.stack().at(-1)!);
    // The comparison is exact, so the query carries these two ids and nothing else. The title
    // travels through storage instead.
    expect(top.query).toEqual({ onSiteSellerId: expect.stringMatching(/^\d+$/), storeId: FIRST_STORE });
    expect(await readStorage(page, 'sellerName')).toBe(rowText);
    // Back from the chat, the popup is closed and the map is there again.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(view).toBeVisible();
    await expect(popup).toBeHidden();
    await expect(view.locator('.store-surroundings__map .leaflet-container')).toBeVisible();
  });

  test('batch download asks first once, then saves every picture and the video', async ({ page, mock }) => {
    const view = await openStore(page, mock, FIRST_STORE);
    const saved: string[] = [];
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    await view.locator('.media-carousel__download').first().tap();
    const notice = page.getByRole('dialog', { name: '权限提示' });
    await expect(notice).toContainText('批量下载图片需要您手机的存储权限，开启权限以便存储门店图片');
    // The close mark only closes it.
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toBeHidden();
    // Closing the notice records no agreement, which is why the next tap on download brings it up
    // again.
    expect(await readStorage(page, 'isFirstDownload')).toBeUndefined();
    await view.locator('.media-carousel__download').first().tap();
    await notice.getByRole('button', { name: '我知道了' }).tap();
    // Either text will do: with small files the first toast may already have given way to the
    // final one.
    await expect(page.locator('.van-toast:visible', { hasText: /开始下载|保存成功/ })).toBeVisible();
    await expect.poll(() => saved.length).toBe(5);
    // Downloads may finish in any order, hence the sort. The hyphen sorts before the dot, which
    // puts the video last.
    expect(saved.sort()).toEqual(['1001-1.png', '1001-2.png', '1001-3.png', '1001-4.png', '1001.mp4']);
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(await readStorage(page, 'isFirstDownload')).toBe(1);

    // Acknowledged once, the next download starts at once; a file that fails is reported.
    await page.route('**/oss/files/catalogue/video/*.mp4', (route) => route.abort());
    await pastDoubleTap(page);
    await view.locator('.media-carousel__download').first().tap();
    await expect(notice).toBeHidden();
    await expect(toast(page, '1个文件保存失败')).toBeVisible();
    // The list is never emptied: five files from the first run plus the four pictures of this one.
    // The aborted video adds none.
    expect(saved).toHaveLength(9);
  });

  test('the surroundings: the first visit asks AMap and fills the cache, the second reads the cache only', async ({ page, mock }) => {
    // All three watches start before the store opens, so the first visit's requests are counted
    // from the very first.
    const reads = watchCalls(page, '/qhs-market/getMapInfo');
    const writes = watchCalls(page, '/qhs-market/saveMapInfo');
    const amap = watchCalls(page, '/outside/amap/v3/place/around');
    await openStore(page, mock, FIRST_STORE);
    const { latitude, longitude } = (await storeAnswer(mock, FIRST_STORE)).store.store;
    const surroundings = section(page, '周边描述');
    await expect(surroundings.locator('.store-surroundings__place')).toHaveCount(5);
    await expect(surroundings.locator('.store-surroundings__distance').first()).toHaveText(/^\d+m$/);
    // One marker more than the five places listed.
    await expect(surroundings.locator('.leaflet-marker-icon')).toHaveCount(6);
    // Scrolled to the end, the last place's distance stays clear of the floating 分享.
    await details(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const lastDistance = (await surroundings.locator('.store-surroundings__distance').last().boundingBox())!;
    const float = (await details(page).locator('.store-details__float').boundingBox())!;
    // Screen heights grow downwards, so this says that the text's bottom edge is no lower than the
    // button's top edge.
    expect(lastDistance.y + lastDistance.height).toBeLessThanOrEqual(float.y);
    await expect.poll(() => writes.length).toBe(3);
    // The three keys differ only in their last part, so sorting them orders them by category and
    // the order of the requests does not matter.
    expect(reads.map((r) => new URL(r.url()).searchParams.get('key')).sort()).toEqual(
      ['060000', '080300', '150700'].map((type) => `${FIRST_STORE}:${latitude}:${longitude}:${type}`),
    );
    expect(amap).toHaveLength(3);
    const around = new URL(amap.find((r) => r.url().includes('types=150700'))!.url()).searchParams;
    // AMap takes the longitude first, while the cache key above puts the latitude first. Swapping
    // either would ask about or store another place.
    expect(Object.fromEntries(around)).toMatchObject({ location: `${longitude},${latitude}`, city: '110100', page: '1', offset: '20' });
    const cached = await mock.post<{ list: { value: string; list: unknown[] }[] }>(`/qhs-market/getMapInfo?key=${FIRST_STORE}:${latitude}:${longitude}:150700`, {}, DEMO_TOKEN);
    expect(cached.data.list).toHaveLength(1);
    expect(cached.data.list[0]).toMatchObject({ value: '150700' });
    // The cache holds the full twenty places that were asked for, although the page lists only
    // five.
    expect(cached.data.list[0].list).toHaveLength(20);

    // Another category, and the tap that opens the surroundings map on it.
    const bus = await surroundings.locator('.store-surroundings__name').allTextContents();
    await surroundings.getByRole('tab', { name: '购物' }).tap();
    await expect(surroundings.getByRole('tab', { name: '购物' })).toHaveAttribute('aria-selected', 'true');
    await expect(surroundings.locator('.store-surroundings__name').first()).not.toHaveText(bus[0]);
    await surroundings.locator('.store-surroundings__place').first().tap();
    await expect(shown(page, 'pages/map/otherMap')).toBeVisible();
    // The surroundings map asks AMap for its own entry; its places are listed once that is done.
    await expect(shown(page, 'pages/map/otherMap').locator('.other-map__row').first()).toBeVisible();
    const top = await page.evaluate(() => window.__qht!.stack().at(-1)!);
    expect(top.query).toEqual({ storeId: FIRST_STORE, lat: String(latitude), lon: String(longitude), storeAddress: expect.stringMatching(/^北京市通州区/), code: '2' });

    // The second visit reads the cache and asks AMap nothing.
    await page.evaluate(() => window.__qht!.frame.navigateBack(2));
    await expect(shown(page, HOME)).toBeVisible();
    // Emptied in place, because the watch goes on adding to this same array. The writes are left
    // alone, since the last check counts them over both visits.
    reads.length = 0;
    amap.length = 0;
    const again = await openPage(page, STORE, { sid: FIRST_STORE, mid: '3', id: '-1' });
    await expect(again.locator('.store-surroundings__place')).toHaveCount(5);
    // The same names in the same order as on the first visit show that the cache gives back what
    // AMap answered.
    await expect(again.locator('.store-surroundings__name')).toHaveText(bus);
    await expect.poll(() => reads.length).toBe(3);
    expect(amap).toHaveLength(0);
    // The surroundings map writes its own three-part entry; the details wrote theirs once.
    expect(writes.filter((r) => (r.postDataJSON() as { key: string }).key.split(':').length === 4)).toHaveLength(3);
  });

  test('a store id that is not a number opens nothing and calls nothing', async ({ page }) => {
    const calls = watchCalls(page, '/qhs-market/storeInfo/abc', '/qhs-market/getMapInfo');
    const sent: string[] = [];
    page.on('request', (r) => {
      // Wider than the watch above: it catches a details request with any id, such as one where
      // the bad id was turned into something else.
      if (r.url().includes('/qhs-market/storeInfo')) sent.push(r.url());
    });
    await openHome(page);
    const view = await openPage(page, STORE, { sid: 'abc', mid: '3', id: '-1' });
    // The header proves that the page did open, so the empty checks after it are not just looking
    // at a page that is missing.
    await expect(view.locator('.store-details__header')).toBeVisible();
    await expect(view.locator('.store-details__content')).toHaveCount(0);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
  });

  test('a refused details load leaves the page empty with the service\'s text', async ({ page, mock }) => {
    await openHome(page);
    // Set after home has opened and without a limit on times. The path stops before the id, so it
    // is not tied to one store.
    await mock.faults([{ path: '/qhs-market/storeInfo/', code: 500, msg: '门店已下架' }]);
    const reads = watchCalls(page, '/qhs-market/getMapInfo');
    const view = await openPage(page, STORE, { sid: FIRST_STORE, mid: '3', id: '-1' });
    await expect(toast(page, '门店已下架')).toBeVisible();
    await expect(view.locator('.store-details__content')).toHaveCount(0);
    // The cache keys need the coordinates from the details, so without those no lookup may start.
    // The toast awaited above shows that the refusal has already been handled.
    expect(reads).toEqual([]);
  });
});
