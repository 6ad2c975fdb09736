// The page widgets these flows tap through: pages/mine/components/materialEditor/MaterialEditor.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openPage, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed, type MockHelper } from './fixtures';

/**
 * The page openHome leaves at the bottom of the stack. Tests compare the whole stack with [HOME]
 * to prove the editor was popped and not merely covered by a second home.
 */
const HOME = 'pages/home/home';
const STORE_EDITOR = 'pages/mine/editStore';
const HOUSE_EDITOR = 'pages/mine/editHouse';
/**
 * Used both to collect requests with watchCalls and to plant answers with mock.faults. desc serves
 * two sections, 门店详情 and 周边描述, so a full save calls it twice.
 */
const PATHS = {
  desc: '/qhs-market/decoration/store_desc_modify',
  storeFacilities: '/qhs-market/decoration/store_facility_save',
  storePictures: '/qhs-market/decoration/store_picture_save',
  roomFacilities: '/qhs-market/decoration/room_type_facility_save',
  roomPictures: '/qhs-market/decoration/room_type_picture_save',
  roomTypes: '/qhs-market/decoration/decoration_room_type_init',
};
/** 通州北苑人才公寓: 王晓明's own description, three store facilities, four tagged pictures and one video. */
const STORE = { storeId: '1001', storeName: '通州北苑合作店' };
/**
 * Read while the module loads, from a path relative to the working directory: the run has to start
 * in the directory that holds src and mock-service.
 */
const PNG = readFileSync('src/static/img/QiheAPP.png');
const VIDEO = readFileSync('mock-service/outside/media/store-video.mp4');

/**
 * What the service holds for a store. pictures also contains the video, placed after the pictures
 * and marked by tagId -10.
 */
interface SavedStore { storeDesc: string; storeAmbitDesc: string; facilityIds: number[]; pictures: { picture: string; tagId: number }[] }

/**
 * Asks the service itself and not the page, so a test can tell a stored value from one that merely
 * stays on screen. The id is fixed to 1001, the same store as STORE.
 */
async function savedStore(mock: MockHelper): Promise<SavedStore> {
  return (await mock.request.get('/__mock/decoration/store?storeId=1001')).json();
}

/**
 * Opens the editor on top of home and waits for the four stored pictures, so the material has
 * arrived before a test types or taps. A test that changes the number of stored pictures cannot
 * open the editor again through this helper.
 */
async function openStoreEditor(page: Page): Promise<Locator> {
  await openHome(page, sessionSeed({ waterMark: '王晓明 13800138000' }));
  const view = await openPage(page, STORE_EDITOR, STORE);
  await expect(view.locator('.upload-image__picture')).toHaveCount(4);
  return view;
}

/**
 * Narrows a lookup to one named region. The text boxes are looked up by role alone, so only the
 * region tells 门店详情 from 周边描述.
 */
const section = (view: Locator, name: string) => view.getByRole('region', { name });
const unsaved = (page: Page) => page.getByRole('dialog', { name: '修改未保存' });
const arrow = (view: Locator) => view.getByRole('button', { name: '返回' });

async function pickFromAlbum(page: Page, add: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // Listening has to start before the taps, because the event fires once and is lost if nobody
  // waits for it. The promise is awaited only after the album entry is tapped; awaiting it here
  // would block the taps that open the chooser.
  const chooser = page.waitForEvent('filechooser');
  await add.tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles(files);
}

/** Saves a section's text and waits out the toast it answers with. */
async function saveText(page: Page, view: Locator, [name, button]: readonly [string, string], text: string, expected: string): Promise<void> {
  // fill replaces the whole text, so calls in a row do not add up, and '' empties the box.
  await section(view, name).getByRole('textbox').fill(text);
  await section(view, name).getByRole('button', { name: button }).tap();
  await expect(toast(page, expected)).toBeVisible();
  // Needed because two saves in a row can answer with the same text: the second 保存成功 check would
  // otherwise pass on the toast left by the first.
  await waitOutToast(page);
}

test.describe('the store editor', () => {
  test('loads the agent\'s material; the arrow goes back at once while nothing changed', async ({ page }) => {
    const view = await openStoreEditor(page);
    await expect(view.locator('.w-title-bar__title')).toHaveText('门店设置-通州北苑合作店');
    await expect(section(view, '门店详情').getByRole('textbox')).toHaveValue(/^晓明推荐/);
    // Three options are ticked and 全选 is not. 全选 is a checkbox of the same region, so it would
    // raise this count if it were ticked.
    await expect(section(view, '公共设施').getByRole('checkbox', { checked: true })).toHaveCount(3);
    await expect(section(view, '公共设施').getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    await expect(view.locator('[data-video-tile]')).toHaveCount(1);
    // One video is the limit and the store already has it, so the add button is gone. It returns
    // once the video is deleted.
    await expect(view.getByRole('button', { name: '添加视频' })).toHaveCount(0);
    await expect(view.getByText('最多选择1个视频')).toBeVisible();
    await expect(view.getByText('提示：图片大小不要超过10MB，默认第一张图片为封面，视频尽量在三分钟以内，请勿上传超过1GB的视频，可以不上传视频。')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('store-editor.png'), fullPage: true });

    // A changed tag is no change.
    await view.getByRole('combobox', { name: '图片标签' }).first().selectOption({ label: '健身房' });
    await arrow(view).tap();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
  });

  test('a record without storeDesc and with a null storeAmbitDesc: the untouched page goes back at once', async ({ page }) => {
    // The service leaves one text out and sends the other as null.
    await page.route('**/qhs-market/decoration/decoration_store_init*', async (route) => {
      // Fetches the service's real answer and alters the two texts alone, so the rest of the
      // material, the four pictures included, stays as the service sent it.
      const answer = await (await route.fetch()).json() as { data: Record<string, unknown> };
      delete answer.data.storeDesc;
      answer.data.storeAmbitDesc = null;
      await route.fulfill({ json: answer });
    });
    await openHome(page, sessionSeed({ waterMark: '王晓明 13800138000' }));
    const view = await openPage(page, STORE_EDITOR, STORE);
    await expect(view.locator('.upload-image__picture')).toHaveCount(4);
    await expect(section(view, '门店详情').getByRole('textbox')).toHaveValue('');
    await expect(section(view, '周边描述').getByRole('textbox')).toHaveValue('');
    // The page has to treat a missing text, null and the empty box as equal. A strict comparison
    // would see a change here, and this tap would open the popup instead of leaving.
    await arrow(view).tap();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
    await expect(unsaved(page)).toHaveCount(0);

    // Typed into, it asks.
    const again = await openPage(page, STORE_EDITOR, STORE);
    // The route is still in force, so this second visit starts from the same absent texts and only
    // the typing below makes a difference.
    await expect(again.locator('.upload-image__picture')).toHaveCount(4);
    await section(again, '周边描述').getByRole('textbox').fill('地铁站步行五分钟，周边商超齐全');
    await arrow(again).tap();
    await expect(unsaved(page)).toBeVisible();
  });

  test('each text section\'s checks: 9, 10, 500 and 501 characters, emoji, empty', async ({ page, mock }) => {
    // Installed before the page opens, so that the page's toast timers run on the controlled
    // clock; this test waits out a toast after nearly every step.
    await page.clock.install();
    const view = await openStoreEditor(page);
    // The region's name and its button's name. as const keeps the pair a two-item tuple, which
    // saveText's parameter asks for; a plain array would be typed string[] and be rejected.
    const desc = ['门店详情', '保存门店详情'] as const;
    await saveText(page, view, desc, '', '请输入门店详情');
    await saveText(page, view, desc, '一二三四五六七八九', '门店详情字数不要少于10字');
    // Ten characters if the emoji counts as one, eleven in UTF-16 units: long enough either way,
    // so only the emoji check can refuse it.
    await saveText(page, view, desc, '好房好房😀好房好房好', '请不要输入表情符号');
    await saveText(page, view, desc, '一二三四五六七八九十', '保存成功');
    expect((await savedStore(mock)).storeDesc).toBe('一二三四五六七八九十');
    // 4 + 496 = 500, the longest text accepted. The length read back also shows that leading
    // spaces are stored: trimmed, it would be 496.
    await saveText(page, view, desc, ' '.repeat(4) + '房'.repeat(496), '保存成功');
    expect((await savedStore(mock)).storeDesc).toHaveLength(500);

    const ambit = ['周边描述', '保存周边描述'] as const;
    await saveText(page, view, ambit, '近地铁近商场近公', '周边描述字数不要少于10字');
    // Nine characters and ✨ make ten, so the length passes. ✨ is a single UTF-16 unit, unlike 😀
    // above, so a check that looks for surrogate pairs alone would miss it.
    await saveText(page, view, ambit, '近地铁近商场近公园✨', '请不要输入表情符号');
    // The same nine characters with 。 in place of the emoji: ten, accepted, so ordinary
    // punctuation must not be taken for an emoji.
    await saveText(page, view, ambit, '近地铁近商场近公园。', '保存成功');
    expect((await savedStore(mock)).storeAmbitDesc).toBe('近地铁近商场近公园。');

    // Only a longer text from the service reaches the 500 check: the box stops typing at 500.
    await mock.request.post('/__mock/decoration/store', { data: { storeId: 1001, storeDesc: '长'.repeat(501) } });
    // The open page still shows the old text, so it is left through the frame and opened again to
    // load the one just planted.
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    const again = await openPage(page, STORE_EDITOR, STORE);
    await expect(section(again, '门店详情').getByRole('textbox')).toHaveValue('长'.repeat(501));
    // saveText cannot serve here because it fills the box first; the text has to be saved exactly
    // as it was loaded.
    await section(again, '门店详情').getByRole('button', { name: '保存门店详情' }).tap();
    await expect(toast(page, '门店详情字数不要超过500字')).toBeVisible();
  });

  test('facilities: "全选" ticks every option, none is refused, the ticked ones are sent', async ({ page, mock }) => {
    const view = await openStoreEditor(page);
    const facilities = section(view, '公共设施');
    const all = facilities.getByRole('checkbox', { name: '全选' });
    await all.tap();
    // The nine include the 全选 box itself when it is ticked, since it belongs to the same region. A
    // facility added to the list changes this number.
    await expect(facilities.getByRole('checkbox', { checked: true })).toHaveCount(9);
    await all.tap();
    await expect(facilities.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await facilities.getByRole('button', { name: '保存公共设施' }).tap();
    await expect(toast(page, '请上传设施')).toBeVisible();
    // Watching starts after the refused tap, so saves[0] is the save made with the two options
    // below.
    const saves = watchCalls(page, PATHS.storeFacilities);
    await facilities.getByRole('checkbox', { name: '快递柜' }).tap();
    await facilities.getByRole('checkbox', { name: '健身房' }).tap();
    await facilities.getByRole('button', { name: '保存公共设施' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Option order, not tick order.
    expect(saves[0].postDataJSON()).toEqual({ storeId: '1001', paramList: [{ facilityId: 301, facilityName: '健身房' }, { facilityId: 304, facilityName: '快递柜' }] });
    expect((await savedStore(mock)).facilityIds).toEqual([301, 304]);
  });

  test('two new pictures take the first tag; after deleting the first, the next one is the cover', async ({ page, mock }) => {
    const view = await openStoreEditor(page);
    const grid = section(view, '图片视频');
    // Both files hold the same bytes under different names, and both have to be taken: 4 + 2 = 6
    // pictures.
    await pickFromAlbum(page, grid.getByRole('button', { name: '添加图片' }), [
      { name: 'a.png', mimeType: 'image/png', buffer: PNG }, { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(grid.locator('.upload-image__picture')).toHaveCount(6);
    const tags = grid.getByRole('combobox', { name: '图片标签' });
    // nth counts from 0: the four loaded pictures are 0 to 3, so the new ones are 4 and 5.
    await expect(tags.nth(4).locator('option:checked')).toHaveText('外立面');
    await expect(tags.nth(5).locator('option:checked')).toHaveText('外立面');
    await tags.nth(5).selectOption({ label: '大堂' });
    // Read before the deletion, because this is the address that has to move to the front and
    // become the cover.
    const second = await grid.locator('.upload-image__picture').nth(1).getAttribute('src');
    // exact is needed because a name otherwise matches as a substring, and 删除 would also find the
    // 删除视频 button.
    await grid.getByRole('button', { name: '删除', exact: true }).first().tap();
    await expect(grid.locator('.upload-image__picture')).toHaveCount(5);

    const saves = watchCalls(page, PATHS.storePictures);
    await grid.getByRole('button', { name: '保存图片视频' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    const { paramList } = saves[0].postDataJSON() as { paramList: { cover: boolean; picture: string; pictureType: string; tagId: number; tagName: string }[] };
    // Five pictures and the loaded video make six rows: the video travels in the same list, behind
    // the pictures.
    expect(paramList).toHaveLength(6);
    expect(paramList[0]).toMatchObject({ cover: true, picture: second, pictureType: 'PICTURE' });
    expect(paramList.slice(1).every((p) => !p.cover)).toBe(true);
    // Deleting the first picture moved the rest up by one, so the new pictures at 4 and 5 are now
    // rows 3 and 4. The stored address ends in .jpg although a PNG was picked.
    expect(paramList[3]).toMatchObject({ pictureType: 'PICTURE', tagId: 1, tagName: '外立面', picture: expect.stringMatching(/\/oss\/files\/\d+\/picture\/\d+\.jpg$/) });
    expect(paramList[4]).toMatchObject({ pictureType: 'PICTURE', tagId: 2, tagName: '大堂' });
    expect(paramList[5]).toMatchObject({ cover: false, pictureType: 'VIDEO', tagId: -10, tagName: '' });
    expect((await savedStore(mock)).pictures[0].picture).toBe(second);

    // Saved: the arrow goes back without asking.
    await arrow(view).tap();
    await expect(shown(page, HOME)).toBeVisible();
  });

  test('a picked video is compressed at its level, uploaded and saved as the video', async ({ page, mock }) => {
    const view = await openStoreEditor(page);
    // Has to be in place before a video is picked. The function runs inside the page and cannot
    // reach the test's variables, so it notes its calls in an array on window, which the test
    // reads back later.
    await page.evaluate(() => {
      const seen: { size: number; quality: string }[] = [];
      (window as unknown as { compressions: typeof seen }).compressions = seen;
      window.__qht!.setVideoCompressor(async ({ src, size, quality }) => {
        seen.push({ size, quality });
        // Hands the source back as the result, so the upload that follows has a real file to send.
        return { ok: true, tempFilePath: src, size };
      });
    });
    const media = section(view, '图片视频');
    await media.getByRole('button', { name: '删除视频' }).tap();
    await expect(media.locator('[data-video-tile]')).toHaveCount(0);
    await pickFromAlbum(page, media.getByRole('button', { name: '添加视频' }), [{ name: 'tour.mp4', mimeType: 'video/mp4', buffer: VIDEO }]);
    await expect(media.locator('[data-video-tile]')).toHaveCount(1);
    // Exactly one entry, with the file's true length: a second compression of the same video, or a
    // size taken from elsewhere, would fail here.
    expect(await page.evaluate(() => (window as unknown as { compressions: unknown[] }).compressions)).toEqual([{ size: VIDEO.length, quality: 'high' }]);
    await expect(media.getByRole('button', { name: '添加视频' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('store-editor-video.png') });

    await media.getByRole('button', { name: '保存图片视频' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    const video = (await savedStore(mock)).pictures.at(-1)!;
    expect(video).toEqual({ picture: expect.stringMatching(/\/oss\/files\/\d+\/video\/\d+\.mp4$/), tagId: -10 });
  });

  test('a video that cannot be compressed ends in the upload-error modal and is not added', async ({ page }) => {
    const view = await openStoreEditor(page);
    // Reports the failure through an ok: false answer and not by throwing, so this covers the
    // page's handling of a refused result.
    await page.evaluate(() => window.__qht!.setVideoCompressor(async () => ({ ok: false, errMsg: 'compressVideo:fail' })));
    const media = section(view, '图片视频');
    await media.getByRole('button', { name: '删除视频' }).tap();
    await pickFromAlbum(page, media.getByRole('button', { name: '添加视频' }), [{ name: 'tour.mp4', mimeType: 'video/mp4', buffer: VIDEO }]);
    const modal = page.locator('.qht-modal:visible', { hasText: '视频上传错误' });
    await expect(modal).toContainText('请重新选择视频');
    // The progress toast has to be closed on the failing path too, or it would stay over the
    // modal.
    await expect(page.locator('.van-toast:visible', { hasText: '视频压缩中' })).toHaveCount(0);
    await modal.getByRole('button', { name: '确定' }).tap();
    // The video deleted at the start does not come back either: the section ends without one.
    await expect(media.locator('[data-video-tile]')).toHaveCount(0);
  });

  test('unsaved changes: the popup; a refused save still counts as unsaved', async ({ page, mock }) => {
    const view = await openStoreEditor(page);
    const grid = section(view, '图片视频');
    // One picture deleted and one added: the same count, yet a change.
    await grid.getByRole('button', { name: '删除', exact: true }).first().tap();
    await pickFromAlbum(page, grid.getByRole('button', { name: '添加图片' }), [{ name: 'a.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(grid.locator('.upload-image__picture')).toHaveCount(4);
    await arrow(view).tap();
    await expect(unsaved(page)).toContainText('您在本页进行的修改暂未保存，是否返回上一页');
    await page.screenshot({ path: test.info().outputPath('store-editor-unsaved.png') });
    await unsaved(page).getByRole('button', { name: '留在本页' }).tap();
    await expect(unsaved(page)).toBeHidden();
    expect(await stack(page)).toEqual([HOME, STORE_EDITOR]);

    // Saves the picture change first, so the refused text below is the only thing left for the
    // arrow to ask about.
    await grid.getByRole('button', { name: '保存图片视频' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await mock.faults([{ path: PATHS.desc, code: 500, msg: '门店详情保存失败', times: 1 }]);
    // Ten characters without an emoji: the page's own checks pass, so the refusal can only come
    // from the service.
    await section(view, '门店详情').getByRole('textbox').fill('一段新的门店详情文字');
    await section(view, '门店详情').getByRole('button', { name: '保存门店详情' }).tap();
    await expect(toast(page, '门店详情保存失败')).toBeVisible();
    // The text counts as saved only once the service has accepted it. If the page took it as saved
    // on sending, this tap would leave without asking.
    await arrow(view).tap();
    await expect(unsaved(page)).toBeVisible();
    await unsaved(page).getByRole('button', { name: '返回上一页' }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    expect((await savedStore(mock)).storeDesc).toMatch(/^晓明推荐/);
  });

  test('save all: a failed check sends nothing; one refused section shows its failure, not "保存成功"', async ({ page, mock }) => {
    await page.clock.install();
    const view = await openStoreEditor(page);
    const calls = watchCalls(page, PATHS.desc, PATHS.storeFacilities, PATHS.storePictures);
    const saveAll = view.getByRole('button', { name: '保存全部' });
    await section(view, '门店详情').getByRole('textbox').fill('好房好房😀好房好房好');
    await saveAll.tap();
    // 保存全部 puts the section's name before the message, where the section's own button answers
    // 请不要输入表情符号 alone.
    await expect(toast(page, '门店详情请不要输入表情符号')).toBeVisible();
    await waitOutToast(page);
    await section(view, '门店详情').getByRole('textbox').fill('一段新的门店详情文字');
    // The first text is valid now and the second is not. Saving section by section would already
    // have sent the first, so the empty call list below proves that all checks run before any
    // call.
    await section(view, '周边描述').getByRole('textbox').fill('周边很好✨周边很好周边');
    await saveAll.tap();
    await expect(toast(page, '周边描述请不要输入表情符号')).toBeVisible();
    await waitOutToast(page);
    expect(calls).toEqual([]);

    await section(view, '周边描述').getByRole('textbox').fill('周边有商场和公园，生活便利');
    // Refuses the second of four calls, which shows whether the sections behind it are still sent.
    await mock.faults([{ path: PATHS.storeFacilities, code: 500, msg: '公共设施保存失败', times: 1 }]);
    await saveAll.tap();
    await expect(toast(page, '公共设施保存失败')).toBeVisible();
    // desc stands for 门店详情 first and for 周边描述 later, with the facilities in between. The refused
    // facilities stop neither of the calls after them.
    expect(calls.map((c) => new URL(c.url()).pathname)).toEqual([PATHS.desc, PATHS.storeFacilities, PATHS.desc, PATHS.storePictures]);
    await waitOutToast(page);
    // Looked for after the failure toast has gone, so a success toast that followed it would be
    // caught.
    await expect(toast(page, '保存成功')).toHaveCount(0);
    // Nothing is rolled back: both texts are stored although the facilities were refused.
    const saved = await savedStore(mock);
    expect(saved.storeDesc).toBe('一段新的门店详情文字');
    expect(saved.storeAmbitDesc).toBe('周边有商场和公园，生活便利');

    await saveAll.tap();
    await expect(toast(page, '保存成功')).toBeVisible();
  });
});

test.describe('the room-type editor', () => {
  test('loads the chosen type; a switch shows the other type\'s material and drops the edits; save all sends two', async ({ page, mock }) => {
    await openHome(page, sessionSeed({ waterMark: '王晓明 13800138000' }));
    const view = await openPage(page, HOUSE_EDITOR, { storeId: '1001', roomTypeId: '50002', storeName: '通州北苑合作店' });
    await expect(view.locator('.w-title-bar__title')).toHaveText('房型设置-通州北苑合作店');
    const facilities = section(view, '房型设施');
    const ticked = facilities.getByRole('checkbox', { checked: true });
    await expect(ticked).toHaveCount(4);
    await expect(view.getByRole('combobox', { name: '房型' }).locator('option:checked')).toHaveText('朝南开间C');
    await expect(view.getByText('最多选择5个视频')).toBeVisible();
    // This editor has no text sections, which is why its 保存全部 makes two calls and not four.
    await expect(view.getByRole('region', { name: '门店详情' })).toHaveCount(0);
    await expect(view.locator('.upload-image__picture')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('room-type-editor.png'), fullPage: true });

    await ticked.first().tap();
    await expect(ticked).toHaveCount(3);
    // Holds the answer back so that the loading toast stays up long enough to be checked.
    // mock.held then waits for the request to arrive, and the release must come after the toast
    // check.
    await mock.faults([{ path: PATHS.roomTypes, hold: true, times: 1 }]);
    await view.getByRole('combobox', { name: '房型' }).selectOption({ label: '舒适两居A' });
    await mock.held(PATHS.roomTypes);
    await expect(page.locator('.van-toast:visible', { hasText: '加载房型中' })).toBeVisible();
    await mock.release(PATHS.roomTypes);
    await expect(ticked).toHaveCount(7);
    await view.getByRole('combobox', { name: '房型' }).selectOption({ label: '朝南开间C' });
    // Four again and not three: the tick removed before the switch is gone, because coming back
    // shows the type's stored facilities.
    await expect(ticked).toHaveCount(4);

    // Unchanged after the switch: the arrow would go back; save all sends the facilities and the pictures.
    const calls = watchCalls(page, PATHS.roomFacilities, PATHS.roomPictures);
    // One tick less, 4 to 3, is the only edit, yet the unchanged pictures are sent as well.
    await ticked.first().tap();
    await view.getByRole('button', { name: '保存全部' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(calls.map((c) => new URL(c.url()).pathname)).toEqual([PATHS.roomFacilities, PATHS.roomPictures]);
    // The page received '50002' as text in its query and sends a number; toMatchObject would fail
    // on the string. storeId in the store editor's call, by contrast, stays a string.
    expect(calls[0].postDataJSON()).toMatchObject({ roomTypeId: 50002 });
    expect(calls[1].postDataJSON().paramList[0]).toMatchObject({ cover: true, pictureType: 'PICTURE' });
    const saved = await (await mock.request.get('/__mock/decoration/roomType?roomTypeId=50002')).json();
    expect(saved.facilityIds).toHaveLength(3);
    await view.getByRole('button', { name: '返回' }).tap();
    await expect(shown(page, HOME)).toBeVisible();
  });
});
