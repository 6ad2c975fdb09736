/*
 * Tests the professional profile page, from the order of its checks to a finished save, and
 * briefly the page with the rules of use. Most profile tests first write a record into the mock
 * service, because the page loads it on opening, and then reach the page through the 职业资料 button
 * of the mine tab. They check the outcome from three sides: the toast, the requests sent and the
 * stack of open pages. A refused or invalid save leaves the page open, while a finished one takes
 * it off the stack.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, openPage, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed } from './fixtures';

const CAREER = 'pages/mine/career';
const MINE = 'pages/mine/mine';
const PHOTO = '/oss/files/catalogue/avatar/agent-10001.png';
const view = (page: Page) => shown(page, CAREER);
const box = (page: Page) => view(page).getByPlaceholder('可填写从业年限，从业经历，带看特点，优势等描述信息');
const saveButton = (page: Page) => view(page).getByRole('button', { name: '立即保存' });

/**
 * Opens the page as an agent would and waits for its notice. The fake clock has to be installed
 * before the app loads, otherwise timers started by then would run on real time.
 */
async function openCareer(page: Page, { fakeClock = false } = {}): Promise<void> {
  if (fakeClock) await page.clock.install();
  await openHome(page, sessionSeed({ firstOpen: undefined }));
  await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
  await expect(shown(page, MINE)).toBeVisible();
  await shown(page, MINE).getByRole('button', { name: '职业资料', exact: true }).tap();
  await expect(view(page).getByText('注意：职业资料将在您作为驻场带看时，可被同业查看，请您认真填写')).toBeVisible();
}

test.describe('the professional profile', () => {
  // Most texts break several rules at once, so the message shows which check comes first. The
  // first has no photo, 501 characters and an emoji, yet only the photo is named; the second has
  // 500 characters plus ★, 501 in all, and meets the length check before the symbol check.
  const CHECKS: { name: string; photo: string; text: string; message: string }[] = [
    { name: 'no photo comes first', photo: '', text: `${'长'.repeat(501)}😀`, message: '请上传职业照' },
    { name: 'then a text over 500 units from the service', photo: PHOTO, text: `${'长'.repeat(500)}★`, message: '职业自评字数不要超过500字' },
    { name: 'then a symbol of the emoji range', photo: PHOTO, text: '从业五年★', message: '请不要输入表情符号' },
    { name: 'or an arrow sign', photo: PHOTO, text: '通勤→', message: '请不要输入表情符号' },
    { name: 'or an emoji', photo: PHOTO, text: '热情😀', message: '请不要输入表情符号' },
  ];
  for (const check of CHECKS) {
    test(`the save checks in order: ${check.name}`, async ({ page, mock }) => {
      await mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: check.photo, professionalEvaluate: check.text } });
      const saves = watchCalls(page, '/qhs-market/app_user/profession_information_modify');
      await openCareer(page, { fakeClock: true });
      // The text from the service appears uncut, even with more than 500 characters; the limit of
      // the box applies to typing.
      await expect(box(page)).toHaveValue(check.text);
      await saveButton(page).tap();
      await expect(toast(page, check.message)).toBeVisible();
      await waitOutToast(page);
      // Read after the toast has gone, so a save that followed the message late would be counted
      // too.
      expect(saves).toHaveLength(0);
      expect(await stack(page)).toEqual([MINE, CAREER]);
    });
  }

  test('a photo picked and 500 characters save the loaded record; the tab shows and the page is off the stack', async ({ page, mock }) => {
    await mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: '旧的自评' } });
    // The full record is kept, because the save is later compared with all of its fields.
    const loaded = await (await mock.request.get('/__mock/appUser/profile')).json() as Record<string, unknown>;
    await openCareer(page);
    await expect(box(page)).toHaveValue('旧的自评');

    // The wait starts before the taps and is awaited after them. Begun later, it could miss the
    // file chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await view(page).locator('.upload-img').tap();
    await page.locator('.popup-permission:visible').getByRole('button', { name: '同意' }).tap();
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    // The picture's path is relative to the working directory, so the tests must be started from
    // the project root.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('src/static/img/work.png') });
    await expect(view(page).locator('.upload-img__picture')).toHaveAttribute('src', /\/oss\/files\/\d+\/picture\//);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);

    // The box takes no 501st character.
    await box(page).fill('评'.repeat(499));
    await box(page).press('End');
    // 499 characters are in the box: 满 makes 500 and stays, 多 would be number 501 and is dropped.
    await page.keyboard.type('满多');
    await expect(box(page)).toHaveValue('评'.repeat(499) + '满');

    // Covered and shown again: what was edited stays.
    await openPage(page, 'pages/mine/rule');
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(box(page)).toHaveValue('评'.repeat(499) + '满');
    await page.screenshot({ path: 'test-results/career-edited.png' });

    // Holds the answer back so that the disabled button and 保存中 can be observed at leisure. They
    // would otherwise pass too fast to check reliably. Nothing more happens until release is
    // called.
    await mock.faults([{ path: '/qhs-market/app_user/profession_information_modify', hold: true, times: 1 }]);
    const saves = watchCalls(page, '/qhs-market/app_user/profession_information_modify');
    await saveButton(page).tap();
    await mock.held('/qhs-market/app_user/profession_information_modify');
    await expect(saveButton(page)).toBeDisabled();
    await expect(page.locator('.van-toast:visible', { hasText: '保存中' })).toBeVisible();
    await mock.release();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(shown(page, MINE)).toBeVisible();
    expect(await stack(page)).toEqual([MINE]);

    const body = saves[0].postDataJSON() as Record<string, unknown>;
    // An exact match: the loaded record goes back whole, with two fields replaced. A field lost or
    // added on the way would fail here.
    expect(body).toEqual({ ...loaded, professionalPhoto: expect.stringMatching(/\/oss\/files\/\d+\/picture\//), professionalEvaluate: '评'.repeat(499) + '满' });
    const saved = await (await mock.request.get('/__mock/appUser/profile')).json() as Record<string, unknown>;
    expect(saved).toMatchObject({ id: loaded.id, professionalPhoto: body.professionalPhoto, professionalEvaluate: body.professionalEvaluate });
  });

  test('a refused save enables the button again and keeps the edits', async ({ page, mock }) => {
    await mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: '' } });
    await openCareer(page);
    await box(page).fill('踏实肯干');
    // One refused save is enough: the button must be usable again and the typed text still there,
    // so the agent can retry without writing it anew.
    await mock.faults([{ path: '/qhs-market/app_user/profession_information_modify', code: 500, msg: '保存失败', times: 1 }]);
    await saveButton(page).tap();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(saveButton(page)).toBeEnabled();
    await expect(box(page)).toHaveValue('踏实肯干');
    expect(await stack(page)).toEqual([MINE, CAREER]);
  });

  test('a saved photo shows with no plus over it', async ({ page, mock }) => {
    await mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: '从业五年' } });
    await openCareer(page);
    await expect(view(page).locator('.upload-img__picture')).toHaveAttribute('src', PHOTO);
    await expect(view(page).locator('.upload-img__plus')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('career-saved-photo.png') });
  });

  test('an agent without a profile sees the placeholder picture', async ({ page }) => {
    await openCareer(page);
    await expect(box(page)).toHaveValue('');
    // The placeholder is part of the element's style. The pattern allows more characters between
    // work and .png, such as a hash added by a build.
    await expect(view(page).locator('.upload-img')).toHaveAttribute('style', /work.*\.png/);
    await expect(view(page).locator('.upload-img__plus')).toBeVisible();
    await saveButton(page).tap();
    await expect(toast(page, '请上传职业照')).toBeVisible();
  });
});

test('the rules of use load their page under the title bar', async ({ page }) => {
  await openApp(page);
  const rule = await openPage(page, 'pages/mine/rule');
  await expect(rule.locator('.w-title-bar__title')).toHaveText('使用规则');
  // The rules are in an iframe, so their heading has to be looked up through frameLocator; a plain
  // locator does not see into it.
  await expect(rule.frameLocator('iframe.web-view').locator('h1')).toHaveText('栖禾通使用规则');
  await expect(rule.locator('.water-mark')).toHaveCount(0);
});
