/*
 * Drives the picture room status page and the room status board in a browser against a mock
 * service, and compares what the screen shows with what the service receives and holds. Tests seed
 * a session through `openHome`, open a page, and work on locators scoped to the page on show.
 * Calls recorded by `watchCalls` are read by index or from the end, so a test must start recording
 * before the action whose request it checks. Faults and custom names are planted in the mock ahead
 * of the page load or tap that should meet them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openPage, shown, tapOutside, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, DEMO_AGENT, type MockHelper } from './fixtures';

const PICTURE = 'pages/house/housePicture';
/**
 * Shared by the call recorder, the planted fault and the direct post of the last picture test, so
 * these cannot drift apart.
 */
const UPLOAD = '/qhs-market/renting_tag/uploadImageTextHouseState';
/** 通州北苑人才公寓 (merchant 3): a picture store with two pictures from 3 June 2024. */
const PICTURE_STORE = { storeId: '1001', merchantId: '3', name: '通州北苑人才公寓' };

/**
 * Picked files share the same bytes and differ only in name. The path is relative to the working
 * directory, so the run has to start where `src/static` resolves.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('src/static/img/QiheAPP.png') });

/**
 * Logs in through the mock and returns the token, which serves both as a session seed and as the
 * credential of a direct request. Both uses then speak for the same agent.
 */
async function tokenOf(mock: MockHelper, phone: string): Promise<string> {
  return (await mock.post<{ token: string }>('/qhs-market/user/login', { phone, merchantCode: 'qihe', passwd: 'qht123456' })).data.token;
}

/**
 * Needs the upload dialog open and its add tile still present. With five pictures the tile is
 * gone, and the first tap would wait until it times out.
 */
async function pickFromAlbum(page: Page, names: string[]): Promise<void> {
  // Not awaited here on purpose: the wait must be in place before the taps that open the chooser.
  // Awaiting at once would hang, and starting it after the taps could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '上传房态图' }).getByRole('button', { name: '添加图片' }).tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles(names.map(png));
}

test.describe('picture room status', () => {
  test('shows the last pictures; an allowed agent uploads a new set past the form checks', async ({ page, mock }) => {
    // `merchantName` is seeded because the dialog later prints it in front of the agent's name, as
    // in "栖禾公寓 - 王晓明".
    await openHome(page, sessionSeed({ ...DEMO_AGENT, merchantName: '栖禾公寓' }));
    const view = await openPage(page, PICTURE, PICTURE_STORE);
    // The title is the agent's custom name of the store.
    await expect(view.locator('.w-title-bar')).toContainText('通州北苑合作店');
    await expect(view.locator('.house-picture__time')).toHaveText('更新时间：2024-06-03 09:41:05');
    await expect(view.locator('.house-picture__picture')).toHaveCount(2);
    await expect(view.locator('.house-picture__picture').first()).toHaveAttribute('src', '/oss/files/catalogue/roomstate/1001-1.png');
    await page.screenshot({ path: 'test-results/house-picture.png' });
    await view.locator('.house-picture__picture').nth(1).tap();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await page.locator('.van-image-preview').tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await view.getByRole('button', { name: '上传图文房态' }).tap();
    const dialog = page.getByRole('dialog', { name: '上传房态图' });
    await expect(dialog.locator('.house-picture__modal-title')).toHaveText('上传房态图 (通州北苑合作店)');
    await expect(dialog).toContainText('最多选择5张图片');
    await expect(dialog).toContainText('操作人：栖禾公寓 - 王晓明');
    // A tap outside leaves it open.
    await tapOutside(page);
    await expect(dialog).toBeVisible();

    // Recording starts before the rejected attempts below, so the later length check of 0 covers
    // them too.
    const uploads = watchCalls(page, UPLOAD);
    const count = dialog.getByRole('textbox', { name: '空房可租数' });
    await expect(count).toHaveAttribute('placeholder', '填写空房可租数');
    const confirm = dialog.getByRole('button', { name: '确认' });
    // The pairs walk the checks in order: empty, not an integer, above the maximum, below the
    // minimum. 10000 and -1 lie one step outside the range 0 to 9999. The last value, 9999, passes
    // the number checks and so reaches the complaint about missing pictures, which shows that the
    // number is checked first.
    for (const [typed, text] of [['', '请填写空房可租数'], ['2.5', '空房可租数请输入整数'], ['abc', '空房可租数请输入整数'], ['10000', '可输入最大空房可租数为9999'], ['-1', '可输入最小空房可租数为0'], ['9999', '请上传图片']]) {
      await count.fill(typed);
      await confirm.tap();
      await expect(toast(page, text)).toBeVisible();
    }

    // Five pictures fill the picker: no sixth tile.
    await pickFromAlbum(page, ['a.png', 'b.png', 'c.png']);
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(3);
    await pickFromAlbum(page, ['d.png', 'e.png']);
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(5);
    await expect(dialog.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/house-picture-upload.png' });
    // A picture removed before the save is not sent.
    const removed = await dialog.locator('.upload-image__picture').nth(1).getAttribute('src');
    // Index 1 among the delete buttons has to match index 1 among the pictures, whose `src` was
    // read just before. With a.png to e.png picked in that order, four remain.
    await dialog.getByRole('button', { name: '删除' }).nth(1).tap();
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(4);
    // Taken after the removal and in screen order. This list is the reference for the request
    // body, the first picture on the page and the stored set, so order matters in those
    // comparisons.
    const sent = await dialog.locator('.upload-image__picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(sent).not.toContain(removed);
    expect(uploads).toHaveLength(0);

    // Zero is the lowest value accepted, and it must not be mistaken for an empty field. The
    // request carries it as the string '0'.
    await count.fill('0');
    await confirm.tap();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Reading `uploads[0]` is sound only after the success toast, when the request has gone out.
    // `toEqual` also fails on an additional field in the body.
    expect(uploads[0].postDataJSON()).toEqual({ imageTextHouseStates: sent, rentableRoom: '0', storeId: '1001' });
    await expect(view.locator('.house-picture__picture')).toHaveCount(4);
    await expect(view.locator('.house-picture__picture').first()).toHaveAttribute('src', sent[0]!);
    // The new time depends on when the test runs, so the check is only that the old one is gone.
    await expect(view.locator('.house-picture__time')).not.toHaveText('更新时间：2024-06-03 09:41:05');
    // Asks the mock directly, so the result does not rest on the page merely showing its own local
    // copies.
    const stored = await mock.get<{ imageTextPictures: string[] }>('/qhs-market/renting_tag/getImageTextHouseState?storeId=1001&merchantId=3', 'demo-token-10001');
    expect(stored.data.imageTextPictures).toEqual(sent);

    // "取消" and open again: an empty form.
    await view.getByRole('button', { name: '上传图文房态' }).tap();
    // This is the first opening since the successful save, so it shows that a save empties the
    // form as well; the cancel case follows below.
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(0);
    await count.fill('3');
    await pickFromAlbum(page, ['f.png']);
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    await view.getByRole('button', { name: '上传图文房态' }).tap();
    // `count` and `dialog` are locators, looked up again at each use, so they serve the reopened
    // dialog without being built anew.
    await expect(count).toHaveValue('');
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(0);
  });

  test('a refused upload keeps the form; a failed picture upload is reported and left out', async ({ page, mock }) => {
    await openHome(page);
    const view = await openPage(page, PICTURE, PICTURE_STORE);
    await view.getByRole('button', { name: '上传图文房态' }).tap();
    const dialog = page.getByRole('dialog', { name: '上传房态图' });
    // The object store refuses the first picture.
    await page.route('**/oss/upload', (route) => route.fulfill({ status: 500, body: 'refused' }), { times: 1 });
    // The planted answer is used up by this pick (`times: 1`), so the pick of b.png further down
    // gets through to the mock.
    await pickFromAlbum(page, ['a.png']);
    await expect(page.locator('.van-dialog:visible')).toContainText('图片上传错误');
    await expect(page.locator('.van-dialog:visible')).toContainText('请重新选择图片');
    // The error dialog is dismissed before the next pick, which needs to tap the form beneath it.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(0);
    await pickFromAlbum(page, ['b.png']);
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);

    // One refusal only, and of the save rather than of the picture transfer: b.png is already in
    // the form by now.
    await mock.faults([{ path: UPLOAD, code: 500, msg: '服务繁忙', times: 1 }]);
    await dialog.getByRole('textbox', { name: '空房可租数' }).fill('12');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: '空房可租数' })).toHaveValue('12');
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);
    // A button left in its loading state would keep the agent from trying again with the number
    // and picture that were kept.
    await expect(dialog.locator('.van-button--loading')).toHaveCount(0);
  });

  test('opened from the store and room-type details, the title and the upload popup apply a custom name once, also one holding the raw name', async ({ page, mock }) => {
    // The custom name contains the raw one, which exposes a second replacement: "通州北苑人才公寓(合作)" run
    // through it again would become "通州北苑人才公寓(合作)(合作)". The checks use `toHaveText` with a string,
    // which compares the full text; `toContainText` would let the doubled form pass.
    const custom = `${PICTURE_STORE.name}(合作)`;
    await mock.post('/__mock/default/customNames', {
      list: [{ storeId: 1001, rawStoreName: PICTURE_STORE.name, customStoreName: custom, rawBrandName: '', customBrandName: '' }],
    });
    await openHome(page, sessionSeed({ ...DEMO_AGENT, merchantName: '栖禾公寓' }));
    const store = await openPage(page, 'pages/housing-details/storeDetails', { sid: PICTURE_STORE.storeId, mid: PICTURE_STORE.merchantId, id: '-1' });
    await expect(store.locator('.store-details__title')).toHaveText(custom);
    await store.locator('.store-details__house', { hasText: '图文房态' }).tap();
    // The page was reached by a tap instead of `openPage`, so its locator comes from `shown`. The
    // name now arrives through the app's own navigation, not from the test's parameters.
    const fromStore = shown(page, PICTURE);
    await expect(fromStore.locator('.w-title-bar__title')).toHaveText(custom);
    await fromStore.getByRole('button', { name: '上传图文房态' }).tap();
    await expect(page.getByRole('dialog', { name: '上传房态图' }).locator('.house-picture__modal-title')).toHaveText(`上传房态图 (${custom})`);
    await page.screenshot({ path: test.info().outputPath('picture-custom-name.png') });
    await page.getByRole('dialog', { name: '上传房态图' }).getByRole('button', { name: '取消' }).tap();
    await page.goBack();
    await expect(store).toBeVisible();

    // Second way in: the room-type details hand over the name by their own link, so the single
    // replacement is checked there separately.
    const details = await openPage(page, 'pages/housing-details/detailsFocus', { sid: PICTURE_STORE.storeId, mid: PICTURE_STORE.merchantId, id: '' });
    await expect(details.locator('.w-title-bar__title')).toHaveText(custom);
    await details.locator('.w-title-bar__right', { hasText: '图文房态' }).tap();
    await expect(shown(page, PICTURE).locator('.w-title-bar__title')).toHaveText(custom);
  });

  test('an agent the service does not allow sees the pictures and no upload button', async ({ page, mock }) => {
    await openHome(page, sessionSeed({ token: await tokenOf(mock, '13900139000') }));
    const view = await openPage(page, PICTURE, { storeId: '1003', merchantId: '6', name: '崇文门中心店' });
    // Waiting for the four pictures comes first: on a page that has not loaded yet, a count of
    // zero buttons would pass at once and prove nothing.
    await expect(view.locator('.house-picture__picture')).toHaveCount(4);
    await expect(view.getByRole('button', { name: '上传图文房态' })).toHaveCount(0);
    // Sends the upload without the page, with the same agent's token, to show that the service
    // refuses it too and the rule does not rest on the hidden button.
    const refused = await mock.post(UPLOAD, { imageTextHouseStates: ['/oss/files/picture/x.jpg'], rentableRoom: '1', storeId: '1003' }, await tokenOf(mock, '13900139000'));
    expect(refused.code).not.toBe(0);
  });
});

const HOME = 'pages/home/home';
const BOARD = 'pages/house/house';
const SEARCH = '/qhs-market/graph-room/search';
/** 东直门人才公寓 (merchant 4): 16 rooms to let among 131, in three buildings; discount "首月立减500元". */
const BOARD_STORE = { storeId: '1004', merchantId: '4' };

interface GraphPage { total: number; roomList: { roomId: number; roomStatus: string; disable: boolean; managed: boolean }[] }

const board = (page: Page) => shown(page, BOARD);
const cards = (page: Page) => board(page).locator('.house__card');
/**
 * The name matches as a substring here, while `quick` asks for an exact match. The label of the
 * first tab changes with the chosen store, so callers pass the text they expect at that moment.
 */
const tab = (page: Page, name: string) => board(page).getByRole('navigation', { name: '筛选' }).getByRole('button', { name });
const quick = (page: Page, name: string) => board(page).getByRole('group', { name: '快捷筛选' }).getByRole('button', { name, exact: true });
const bodyOf = (r: { postDataJSON(): unknown }) => r.postDataJSON() as Record<string, unknown>;

/** What the service holds for a search body, as the check of the screen. */
async function serviceTotal(mock: MockHelper, body: Record<string, unknown>): Promise<number> {
  // `form` is put back to 0 so that the count is asked from the start of the list, whatever page
  // the captured body was for. The other filters go through unchanged.
  return (await mock.post<GraphPage>(SEARCH, { ...body, form: 0 }, DEMO_TOKEN)).data.total;
}

/** Scrolls the board to its end from a little above, as a finger gets there: reach-bottom comes once per arrival. */
async function scrollToEnd(page: Page): Promise<void> {
  // The two nested animation frames let the browser handle the first scroll before the second.
  // Without them both jumps could merge into one, and a board already at its end would report no
  // new arrival. On a short list the first target may be negative, which the browser clamps to 0.
  await board(page).evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTo({ top: el.scrollHeight });
  });
}

test.describe('real-time room status board', () => {
  test('from a store row\'s vacancy label: "空房可租" chosen; off, the rooms page by 40 to the end', async ({ page, mock }) => {
    await openHome(page);
    // Placed before the tap, so `searches[0]` is the search the board makes on opening.
    const searches = watchCalls(page, SEARCH);
    await shown(page, HOME).locator(`.store-row[data-store-id="${BOARD_STORE.storeId}"] .store-row__vacancy`).tap();
    await expect(board(page)).toBeVisible();
    await expect(board(page).locator('.w-title-bar')).toContainText('实时房态图');
    await expect(quick(page, '空房可租')).toHaveAttribute('aria-pressed', 'true');
    await expect(board(page).locator('.house__total')).toHaveText('共16间');
    await expect(cards(page)).toHaveCount(16);
    expect(bodyOf(searches[0])).toMatchObject({ roomStatus: 'EMPTY_AVAILABLE', storeId: '1004', merchantId: '4', form: 0, size: 40, floor: -2147483648 });
    await expect(board(page).locator('.house__load-text')).toHaveText('没有更多房间了');
    // The opened store is in the agent's list: the first tab shows its name.
    await expect(tab(page, '东直门人才公寓')).toBeVisible();
    await page.screenshot({ path: 'test-results/house-board.png' });

    await quick(page, '空房可租').tap();
    await expect(board(page).locator('.house__total')).toHaveText('共131间');
    await expect(cards(page)).toHaveCount(40);
    await expect(board(page).locator('.house__load-text')).toHaveText('上拉加载更多');
    // Each offset equals the number of rooms already shown. With 131 rooms and pages of 40, the
    // offsets run 0, 40, 80, 120, and the last page brings 11. Waiting for the card count before
    // reading the last search makes sure that the request belongs to this step.
    for (const [shownCount, offset] of [[80, 40], [120, 80], [131, 120]]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(shownCount);
      expect(bodyOf(searches.at(-1)!).form).toBe(offset);
    }
    await expect(board(page).locator('.house__load-text')).toHaveText('没有更多房间了');
    // The count is frozen once the list is complete; another arrival at the end must not add a
    // search.
    const sent = searches.length;
    await scrollToEnd(page);
    await expect(board(page).locator('.house__load-text')).toHaveText('没有更多房间了');
    expect(searches.length).toBe(sent);
    // The mock's slots without content keep their place.
    await expect(board(page).locator('.house__card--slot').first()).toBeAttached();
    // Naming `mock` among the parameters makes Playwright set the fixture up for this test; the
    // expression itself has no effect at run time.
    void mock;
  });

  test('each sheet narrows the rooms; the backdrop keeps the choices; reset clears one sheet', async ({ page, mock }) => {
    await openHome(page);
    const searches = watchCalls(page, SEARCH);
    // With this `freeRoomCount` the board opens with "空房可租" off and 131 rooms; the card popup test
    // passes '16' and gets 16 cards.
    await openPage(page, BOARD, { ...BOARD_STORE, discountPolicy: '首月立减500元', freeRoomCount: '-100' });
    await expect(board(page).locator('.house__total')).toHaveText('共131间');
    await expect(quick(page, '空房可租')).toHaveAttribute('aria-pressed', 'false');
    const floors = board(page).getByRole('group', { name: '楼层' }).getByRole('button');
    await expect(floors.first()).toHaveText('全部楼层');
    const total = () => board(page).locator('.house__total');

    // "业务状态": only the two business states.
    await tab(page, '业务状态').tap();
    // One locator serves the sheets of the different tabs, since it resolves to whichever is open
    // when used. A count of zero means that the sheet has closed.
    const sheet = board(page).locator('.house__sheet');
    await expect(sheet.locator('.house__option')).toHaveText(['已预定', '待退款']);
    await sheet.getByRole('button', { name: '已预定' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    // Polled because the request may leave a moment after the sheet closes. Index 0 is the opening
    // search, so index 1 belongs to this confirmation. The later indexes rely on each step sending
    // exactly one search.
    await expect.poll(() => searches.length).toBe(2);
    expect(bodyOf(searches[1]).roomBusinessStatus).toBe('BOOK');
    // The expected number comes from the service, asked with the very body the board sent. That
    // alone would also pass if the filter did nothing, hence the extra check that the result is
    // below 131.
    const booked = await serviceTotal(mock, bodyOf(searches[1]));
    await expect(total()).toHaveText(`共${booked}间`);
    expect(booked).toBeLessThan(131);

    // "房源状态": 停用房 with the quick filter "空房可租".
    await tab(page, '房源状态').tap();
    await expect(sheet.locator('.house__option')).toHaveText(['空房可租', '停用房', '管理用房']);
    await sheet.getByRole('button', { name: '停用房' }).tap();
    // The backdrop closes the sheet without a search; the choice goes with the next one.
    await board(page).locator('[data-backdrop]').tap({ position: { x: 20, y: 300 } });
    await expect(sheet).toHaveCount(0);
    expect(searches.length).toBe(2);
    await quick(page, '空房可租').tap();
    await expect.poll(() => searches.length).toBe(3);
    // Three sources meet in one body: the quick filter gives `roomStatus`, the choice kept by the
    // backdrop gives `disable`, and the earlier sheet still gives `roomBusinessStatus`.
    expect(bodyOf(searches[2])).toMatchObject({ roomStatus: 'EMPTY_AVAILABLE', disable: true, roomBusinessStatus: 'BOOK' });
    await expect(total()).toHaveText(`共${await serviceTotal(mock, bodyOf(searches[2]))}间`);

    // "重置" in "业务状态" clears that sheet only.
    await tab(page, '业务状态').tap();
    await sheet.getByRole('button', { name: '重置' }).tap();
    await expect(sheet.locator('.house__option--on')).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => searches.length).toBe(4);
    expect(bodyOf(searches[3])).toMatchObject({ roomBusinessStatus: '', disable: true, roomStatus: 'EMPTY_AVAILABLE' });
    // Switches the quick filter off and then resets the second sheet. With "业务状态" already cleared,
    // no filter is left and the total returns to 131, the starting point for the next sheet.
    await quick(page, '空房可租').tap();
    await tab(page, '房源状态').tap();
    await sheet.getByRole('button', { name: '重置' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(total()).toHaveText('共131间');

    // "更多": a building shows its floors; a floor chip narrows; reset keeps the floor.
    await tab(page, '更多').tap();
    await expect(sheet.locator('.house__heading')).toHaveText(['楼栋', '预离时间', '房型', '房屋居室', '房间原价', '房间面积', '最多入住', '空置天数', '房间类型', '房间朝向']);
    await expect(sheet.getByRole('region', { name: '房间类型' }).locator('.house__option')).toHaveText(['整租', '合租子房间']);
    await sheet.getByRole('region', { name: '楼栋' }).getByRole('button', { name: '2栋' }).tap();
    await sheet.getByRole('region', { name: '房屋居室' }).getByRole('button', { name: '一居' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    // Polls on the content of the last body instead of the number of searches, as the steps before
    // did not count theirs. A chosen building is sent as a number, a cleared one as an empty
    // string.
    await expect.poll(() => bodyOf(searches.at(-1)!).buildingId).toBe(10042);
    const inBuilding = await serviceTotal(mock, bodyOf(searches.at(-1)!));
    await expect(total()).toHaveText(`共${inBuilding}间`);
    expect(inBuilding).toBeLessThan(131);
    // The single choice "一居" becomes a range with equal ends, 1 to 1.
    expect(bodyOf(searches.at(-1)!)).toMatchObject({ minBedRoomCount: 1, maxBedRoomCount: 1, floor: -2147483648 });
    // Index 0 is "全部楼层", so index 1 is the first real floor of the chosen building, here floor 3.
    await floors.nth(1).tap();
    await expect.poll(() => bodyOf(searches.at(-1)!).floor).toBe(3);
    const onFloor = await serviceTotal(mock, bodyOf(searches.at(-1)!));
    await expect(total()).toHaveText(`共${onFloor}间`);
    expect(onFloor).toBeLessThan(inBuilding);
    await tab(page, '更多').tap();
    await sheet.getByRole('button', { name: '重置' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => bodyOf(searches.at(-1)!).buildingId).toBe('');
    // The floor chip lies outside the sheet, so 3 survives the reset while the building and
    // bedroom choices are emptied.
    expect(bodyOf(searches.at(-1)!)).toMatchObject({ floor: 3, minBedRoomCount: '' });
    await expect(floors.nth(1)).toHaveText('3层');
  });

  test('a room card\'s popup opens room-type details and the trial; another store hands on no discount', async ({ page }) => {
    await openHome(page);
    await openPage(page, BOARD, { ...BOARD_STORE, discountPolicy: '首月立减500元', freeRoomCount: '16' });
    await expect(cards(page)).toHaveCount(16);
    const card = cards(page).first();
    // Id and code are read from the card before it is tapped, to be compared later with the popup
    // title and the query of the trial page.
    const roomId = (await card.getAttribute('data-room-id'))!;
    const code = (await card.locator('.house__code').textContent())!;
    await card.tap();
    const popup = page.getByRole('dialog', { name: '房间' });
    await expect(popup.locator('.house__popup-title')).toContainText(code);
    await tapOutside(page);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '查看图文详情' }).tap();
    await expect(shown(page, 'pages/housing-details/detailsFocus')).toBeVisible();
    // Reads the query from the last entry of the app's page stack, which is the page just opened,
    // so the check is on what was handed over and not on how it is displayed.
    const details = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    expect(details).toMatchObject({ sid: '1004', mid: '4' });
    await page.goBack();
    await expect(board(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(16);

    await card.tap();
    await popup.getByRole('button', { name: '签约价试算' }).tap();
    await expect(shown(page, 'pages/housing-details/contractPrice')).toBeVisible();
    const trial = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    // Comparing the key array fixes the order of the parameters as well as their names;
    // `toMatchObject` below ignores order.
    expect(Object.keys(trial)).toEqual(['roomId', 'roomPrice', 'mid', 'sid', 'roomCode', 'roomShowPrice', 'discountPolicy']);
    // The discount travels as JSON text, so its quotation marks are part of the expected value.
    expect(trial).toMatchObject({ roomId, mid: '4', sid: '1004', roomCode: code, discountPolicy: '"首月立减500元"' });
    await expect(shown(page, 'pages/housing-details/contractPrice').locator('.contract-price__row').first()).toContainText('更多');
    await page.goBack();

    // Another store: its rooms, and its links carry it, without the first store's discount.
    await tab(page, '东直门人才公寓').tap();
    await board(page).locator('.house__sheet').getByRole('button', { name: '酒仙桥人才公寓' }).tap();
    await expect(tab(page, '酒仙桥人才公寓')).toBeVisible();
    await expect(board(page).locator('.house__total')).toHaveText('共4间');
    await cards(page).first().tap();
    await popup.getByRole('button', { name: '签约价试算' }).tap();
    const other = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    // The first store's discount came in with the page's own parameters and does not hold for the
    // newly chosen store; "无" is handed on in its place, again as JSON text.
    expect(other).toMatchObject({ mid: '1', sid: '1005', discountPolicy: '"无"' });
  });

  test('a failed store list still shows the opened store\'s rooms', async ({ page, mock }) => {
    await openHome(page);
    await mock.faults([{ path: '/qhs-market/graph-room/search/getStoreId', code: 500, msg: '门店列表获取失败', times: 1 }]);
    await openPage(page, BOARD, { ...BOARD_STORE, discountPolicy: '无', freeRoomCount: '-100' });
    await expect(toast(page, '门店列表获取失败')).toBeVisible();
    // Without the list the tab has no store name to show and keeps the general label "门店". The
    // room total below shows that the search runs from the ids the page was opened with.
    await expect(tab(page, '门店')).toBeVisible();
    await expect(board(page).locator('.house__total')).toHaveText('共131间');
  });

  test('a room search that loses its connection says the network failed; the next search fills the board', async ({ page, mock }) => {
    await openHome(page);
    // Dropped for good: the browser retries a request whose reused connection closed.
    await mock.faults([{ path: SEARCH, drop: true }]);
    await openPage(page, BOARD, { ...BOARD_STORE, discountPolicy: '无', freeRoomCount: '-100' });
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    // The loading indicator must also go away when no answer comes, or it would stay over the
    // board.
    await expect(page.locator('.van-loading:visible')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('board-no-answer.png') });
    // An empty list lifts the lasting fault. The tap that follows sends a fresh search, now with
    // the quick filter on, hence 16 rooms and not 131.
    await mock.faults([]);
    await quick(page, '空房可租').tap();
    await expect(board(page).locator('.house__total')).toHaveText('共16间');
  });
});
