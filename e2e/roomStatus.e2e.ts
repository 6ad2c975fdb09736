import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, openPage, tapOutside, toast, watchCalls, type MockHelper } from './fixtures';

const BEIJING_KEYS = { cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715, firstOpen: 1 };
const PICTURE = 'pages/house/housePicture';
const UPLOAD = '/qhs-market/renting_tag/uploadImageTextHouseState';
/** 通州北苑人才公寓 (merchant 3): a picture store with two pictures from 3 June 2024. */
const PICTURE_STORE = { storeId: '1001', merchantId: '3', name: '通州北苑人才公寓' };

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('src/static/img/QiheAPP.png') });

async function tokenOf(mock: MockHelper, phone: string): Promise<string> {
  return (await mock.post<{ token: string }>('/qhs-market/user/login', { phone, merchantCode: 'qihe', passwd: 'qht123456' })).data.token;
}

async function pickFromAlbum(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '上传房态图' }).getByRole('button', { name: '添加图片' }).tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles(names.map(png));
}

test.describe('picture room status', () => {
  test('shows the last pictures; an allowed agent uploads a new set past the form checks', async ({ page, mock }) => {
    await openApp(page, '/', { ...BEIJING_KEYS, userName: '王晓明', merchantName: '栖禾公寓' });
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

    const uploads = watchCalls(page, UPLOAD);
    const count = dialog.getByRole('textbox', { name: '空房可租数' });
    await expect(count).toHaveAttribute('placeholder', '填写空房可租数');
    const confirm = dialog.getByRole('button', { name: '确认' });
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
    await dialog.getByRole('button', { name: '删除' }).nth(1).tap();
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(4);
    const sent = await dialog.locator('.upload-image__picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(sent).not.toContain(removed);
    expect(uploads).toHaveLength(0);

    await count.fill('0');
    await confirm.tap();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(uploads[0].postDataJSON()).toEqual({ imageTextHouseStates: sent, rentableRoom: '0', storeId: '1001' });
    await expect(view.locator('.house-picture__picture')).toHaveCount(4);
    await expect(view.locator('.house-picture__picture').first()).toHaveAttribute('src', sent[0]!);
    await expect(view.locator('.house-picture__time')).not.toHaveText('更新时间：2024-06-03 09:41:05');
    const stored = await mock.get<{ imageTextPictures: string[] }>('/qhs-market/renting_tag/getImageTextHouseState?storeId=1001&merchantId=3', 'demo-token-10001');
    expect(stored.data.imageTextPictures).toEqual(sent);

    // "取消" and open again: an empty form.
    await view.getByRole('button', { name: '上传图文房态' }).tap();
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(0);
    await count.fill('3');
    await pickFromAlbum(page, ['f.png']);
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    await view.getByRole('button', { name: '上传图文房态' }).tap();
    await expect(count).toHaveValue('');
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(0);
  });

  test('a refused upload keeps the form; a failed picture upload is reported and left out', async ({ page, mock }) => {
    await openApp(page, '/', BEIJING_KEYS);
    const view = await openPage(page, PICTURE, PICTURE_STORE);
    await view.getByRole('button', { name: '上传图文房态' }).tap();
    const dialog = page.getByRole('dialog', { name: '上传房态图' });
    // The object store refuses the first picture.
    await page.route('**/oss/upload', (route) => route.fulfill({ status: 500, body: 'refused' }), { times: 1 });
    await pickFromAlbum(page, ['a.png']);
    await expect(page.locator('.van-dialog:visible')).toContainText('图片上传错误');
    await expect(page.locator('.van-dialog:visible')).toContainText('请重新选择图片');
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(0);
    await pickFromAlbum(page, ['b.png']);
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);

    await mock.faults([{ path: UPLOAD, code: 500, msg: '服务繁忙', times: 1 }]);
    await dialog.getByRole('textbox', { name: '空房可租数' }).fill('12');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: '空房可租数' })).toHaveValue('12');
    await expect(dialog.locator('.upload-image__picture')).toHaveCount(1);
    await expect(dialog.locator('.van-button--loading')).toHaveCount(0);
  });

  test('an agent the service does not allow sees the pictures and no upload button', async ({ page, mock }) => {
    await openApp(page, '/', { ...BEIJING_KEYS, token: await tokenOf(mock, '13900139000') });
    const view = await openPage(page, PICTURE, { storeId: '1003', merchantId: '6', name: '崇文门中心店' });
    await expect(view.locator('.house-picture__picture')).toHaveCount(4);
    await expect(view.getByRole('button', { name: '上传图文房态' })).toHaveCount(0);
    const refused = await mock.post(UPLOAD, { imageTextHouseStates: ['/oss/files/picture/x.jpg'], rentableRoom: '1', storeId: '1003' }, await tokenOf(mock, '13900139000'));
    expect(refused.code).not.toBe(0);
  });
});
