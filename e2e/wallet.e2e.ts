// The page widgets these flows tap through: pages/mine/components/WalletTable.
import type { Locator, Page } from '@playwright/test';
import { encodePng } from '../mock-service/outside/pictures';
import { IDENTITIES } from '../mock-service/outside/idCardOcr';
import { test, expect, openApp, openPage, setVisibility, shown, stack, tapOutside, toast, watchCalls, type MockHelper } from './fixtures';

const MINE = 'pages/mine/mine';
const PURSE = 'pages/mine/purse';
const BIND = 'pages/mine/bindBank';
const WITHDRAWAL = 'pages/mine/withdrawal';
/**
 * Used both to watch the page's calls and to name the call that a fault refuses or holds, so the
 * two have to stay the same path.
 */
const DOWITHDRAWAL = '/qhs-market/wallet/doWithdrawal';
const OCR_REFUSAL = '身份证识别失败，请上传清晰的身份证照片';

/** A picture of the given pixel size; the stand-in reads identities off the front's size. */
const picture = (width: number, height: number, shade = 200): Buffer => encodePng(width, height, (x, y) => [shade, (x * 7) % 255, (y * 3) % 255]);
/** The identity the stand-in reads off a front picture of this size. */
const identityOf = (width: number, height: number) => IDENTITIES[(width * 31 + height) % IDENTITIES.length];

async function loginAs(mock: MockHelper, phone: string): Promise<string> {
  // The merchant follows from the phone number: 13700137000 belongs to yujia, any other number is
  // logged in at qihe. The returned token is what openMine starts the app with.
  const answer = await mock.post<{ token: string }>('/qhs-market/user/login', { merchantCode: phone === '13700137000' ? 'yujia' : 'qihe', phone, passwd: 'qht123456' });
  return answer.data.token;
}

/** Opens the agent centre as the given agent (the demo agent by default), with the page clock faked. */
async function openMine(page: Page, token?: string): Promise<void> {
  // Installed before the app loads, so that the timers the app starts are the faked ones.
  // toastsOut relies on this, and a test that opens the app another way cannot use it.
  await page.clock.install();
  await openApp(page, '/', token ? { token } : {});
  await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
  await expect(shown(page, MINE)).toBeVisible();
}

async function openWallet(page: Page, token?: string): Promise<Locator> {
  await openMine(page, token);
  // The exact name is needed, because a plain name also matches buttons that merely contain the
  // word.
  await shown(page, MINE).getByRole('button', { name: '钱包', exact: true }).tap();
  // Returned without waiting for it to show: for an agent without a card the wallet moves on to
  // the bank card at once. Each caller waits for the page it expects.
  return shown(page, PURSE);
}

/**
 * A single look at the top page's query. Call it when the new page is known to be up, or it gives
 * the query of the page before.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!.query);

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__qht!.frame.navigateBack());
}

async function upload(page: Page, side: 'front' | 'back', file: Buffer): Promise<void> {
  // The wait begins before the taps and is awaited after them, so the file chooser cannot open
  // unnoticed. Every upload passes the permission popup and then the choice of source; a popup
  // shown only once would stop the second upload here.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, BIND).locator(`.upload-img[data-side="${side}"]`).tap();
  await page.locator('.popup-permission:visible').getByRole('button', { name: '同意' }).tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  // The picture is passed from memory under the side's name, so no files are needed on disk.
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: file });
}

/** Runs the toasts out on the fake clock and waits, polling often, until their fade has ended. */
async function toastsOut(page: Page, durationMs = 1500): Promise<void> {
  // Needed wherever the next step may raise the same words: a toast still on the page would
  // satisfy the next check although nothing new had appeared. Timers due within the given time
  // fire here; the fade that follows is waited for separately.
  await page.clock.runFor(durationMs);
  await expect.poll(() => page.locator('.van-toast:visible').count(), { intervals: [50] }).toBe(0);
}

/**
 * The box exists on the form for a new card only. With a card bound, the holder is shown as text
 * under data-field.
 */
const holder = (page: Page) => shown(page, BIND).getByPlaceholder('请输入开户姓名');

test.describe('a card-less agent', () => {
  test('the wallet goes on to the bank card at once; back, the withdrawal pages send there too and the entries open', async ({ page, mock }) => {
    const token = await loginAs(mock, '13900139000');
    await openWallet(page, token);
    await expect(shown(page, BIND)).toBeVisible();
    expect(await stack(page)).toEqual([MINE, PURSE, BIND]);
    // flag is '0' when no card is bound and '1' when the form edits one, as a string like all
    // query values.
    expect(await topQuery(page)).toEqual({ flag: '0' });

    // The move to the bank card belongs to loading the wallet, not to coming back to it: after
    // this step the wallet stays and can be used.
    await back(page);
    const wallet = shown(page, PURSE);
    // The service leaves a new wallet's figures out: they show 0.
    await expect(wallet.locator('[data-figure="balance"]')).toHaveText('0');
    await expect(wallet.locator('[data-figure="freezeBalance"]')).toHaveText('0');
    await page.screenshot({ path: test.info().outputPath('wallet-no-card.png') });

    // Both ways to a withdrawal are turned away alike: first a toast, then the bank card page with
    // flag '0'. The toast is run out before going back, so the second round cannot pass on the
    // first round's message.
    for (const control of ['去提现', '提现明细']) {
      await wallet.getByRole('button', { name: control, exact: true }).tap();
      await expect(toast(page, '请先绑定提现信息')).toBeVisible();
      await expect(shown(page, BIND)).toBeVisible();
      expect(await topQuery(page)).toEqual({ flag: '0' });
      await toastsOut(page);
      await back(page);
      await expect(wallet).toBeVisible();
    }
    await wallet.getByRole('button', { name: '银行卡' }).tap();
    // The stack is polled first because the tap navigates in its own time; the query is read once
    // the bank card page is on top.
    await expect.poll(() => stack(page)).toEqual([MINE, PURSE, BIND]);
    expect(await topQuery(page)).toEqual({ flag: '0' });
    await back(page);

    await wallet.getByRole('button', { name: '余额明细' }).tap();
    await expect(shown(page, 'pages/mine/balanceDetails').getByText('暂无数据')).toBeVisible();
    await back(page);
    await wallet.getByRole('button', { name: '规则' }).tap();
    await expect.poll(() => stack(page)).toEqual([MINE, PURSE, 'pages/mine/rule']);
    await back(page);

    // "刷新余额" is the full load: still no card, so the bank card opens again.
    await wallet.getByRole('button', { name: '刷新余额' }).tap();
    await expect(shown(page, BIND)).toBeVisible();
  });

  test('a file that is no picture is refused with 图片上传失败: nothing uploaded, no broken picture on the tile', async ({ page, mock }) => {
    const token = await loginAs(mock, '13900139000');
    await openWallet(page, token);
    // Watched from before the file is chosen, so the empty list at the end covers the whole
    // attempt.
    const uploads = watchCalls(page, '/oss/upload');
    const chooser = page.waitForEvent('filechooser');
    await shown(page, BIND).locator('.upload-img[data-side="front"]').tap();
    await page.locator('.popup-permission:visible').getByRole('button', { name: '同意' }).tap();
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    // The steps of upload are written out here because that helper sends a PNG. Name and type
    // claim a JPEG and only the bytes are text, so the refusal has to come from the content.
    await (await chooser).setFiles({ name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片') });
    const failure = page.locator('.qht-modal:visible');
    await expect(failure).toContainText('图片上传失败');
    await expect(failure).toContainText('请重新选择图片');
    await expect(shown(page, BIND).locator('.upload-img[data-side="front"] .upload-img__picture')).toHaveCount(0);
    await expect(shown(page, BIND).locator('.upload-img[data-side="front"] .upload-img__plus')).toBeVisible();
    // Looked at after the message is up and the tile is back to its plus sign, when the page is
    // done with the file.
    expect(uploads).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('tile-not-a-picture.png') });
  });

  test('reads the holder off both sides, then checks the form in order', async ({ page, mock }) => {
    const token = await loginAs(mock, '13900139000');
    await openWallet(page, token);
    const form = shown(page, BIND);
    // The same button reads 立即修改 when a card is already bound.
    await expect(form.locator('.bind-bank__submit')).toHaveText('立即绑定');
    const submit = form.getByRole('button', { name: '立即绑定' });

    await form.getByRole('button', { name: '身份证示例' }).tap();
    const example = page.getByRole('dialog', { name: '身份证示例' });
    await expect(example.getByText('身份证反面')).toBeVisible();
    await example.getByRole('button', { name: '我知道了' }).tap();
    await expect(example).toBeHidden();

    // One side only: no recognition, and the first check refuses.
    const ocr = watchCalls(page, '/qhs-market/app_user/ocr/authentication');
    await upload(page, 'front', picture(640, 405));
    // The tile first has to show the uploaded picture's address. Only with that upload finished
    // does an empty list of recognitions mean that one side is not enough.
    await expect(form.locator('[data-side="front"] .upload-img__picture')).toHaveAttribute('src', /\/oss\/files\/\d+\/picture\//);
    expect(ocr).toHaveLength(0);
    await submit.tap();
    await expect(toast(page, '请上传身份信息')).toBeVisible();
    await toastsOut(page);

    await upload(page, 'back', picture(640, 405, 90));
    // The expected name is worked out from the front's size: 640 × 31 + 405 = 20245, taken modulo
    // the number of identities.
    await expect(holder(page)).toHaveValue(identityOf(640, 405).name!);
    // One call for both pictures together, sent when the second side arrives.
    expect(ocr).toHaveLength(1);
    expect(ocr[0].postDataJSON()).toEqual({ backImage: expect.stringMatching(/\/oss\/files\/\d+\/picture\//), frontImage: expect.stringMatching(/\/oss\/files\/\d+\/picture\//) });

    // The checks in order, each with what the form then lacks.
    const CHECKS: { step: () => Promise<void>; message: string | null }[] = [
      { step: async () => {}, message: '请完善银行卡信息' },
      { step: () => chooseBank(page, '兴业银行'), message: '请完善银行卡信息' },
      { step: () => chooseRegion(page), message: '请完善银行卡信息' },
      { step: () => form.getByPlaceholder('请输入银行卡号').fill('6222020200112233445'), message: '请输入正确的手机号' },
      { step: () => holder(page).fill(''), message: '请上传身份信息' },
      { step: () => holder(page).fill('李娜'), message: '请输入正确的手机号' },
      { step: () => form.getByPlaceholder('请输入银行预留手机号').fill('1391234567'), message: '请输入正确的手机号' },
      { step: () => form.getByPlaceholder('请输入银行预留手机号').fill('139123456789'), message: '请输入正确的手机号' },
      { step: () => form.getByPlaceholder('请输入银行预留手机号').fill('11912345678'), message: '请输入正确的手机号' },
      { step: () => form.getByPlaceholder('请输入银行预留手机号').fill('12012345678'), message: null },
    ];
    // The steps build on each other, so each row finds the form as the row before left it. Bank
    // details are asked for until bank, region and number are there. Emptying the holder brings
    // back the identity message though the phone is still blank, so identity comes before phone.
    // Phones of 10 and 12 digits and one starting with 11 are refused; 11 digits starting with 12
    // pass.
    for (const check of CHECKS) {
      await check.step();
      await submit.tap();
      // The last row has no message: its submit opens the confirmation instead, which is checked
      // after the loop.
      if (!check.message) break;
      await expect(toast(page, check.message)).toBeVisible();
      // Several rows in a row expect the same words, so the old toast has to be gone before the
      // next submit.
      await toastsOut(page);
    }
    await expect(page.getByRole('dialog', { name: '确认立即绑定银行卡么' })).toBeVisible();
  });

  test('binds a card: bank, region, number, phone, confirm, success, then the wallet opens 去提现', async ({ page, mock }) => {
    const token = await loginAs(mock, '13900139000');
    await openWallet(page, token);
    const form = shown(page, BIND);
    await upload(page, 'front', picture(640, 405));
    await upload(page, 'back', picture(640, 405, 90));
    await expect(holder(page)).toHaveValue('李娜');
    await chooseBank(page, '兴业银行');
    await chooseRegion(page);
    await form.getByPlaceholder('请输入银行卡号').fill('6222020200112233445');
    await form.getByPlaceholder('请输入银行预留手机号').fill('12012345678');
    // The region picker was confirmed where it opened, which gives the first entry of each wheel.
    // The request further down must carry the matching codes 110000, 110100 and 110101.
    await expect(form.locator('[data-field="bankLocation"]')).toContainText('北京市 北京市 东城区');
    await page.screenshot({ path: test.info().outputPath('bind-bank-filled.png') });
    await form.getByRole('button', { name: '立即绑定' }).tap();

    const confirm = page.getByRole('dialog', { name: '确认立即绑定银行卡么' });
    await expect(confirm).toBeVisible();
    // Set up once the confirmation is open, so the list shows what its button sends. The form's
    // own button only asks.
    const saves = watchCalls(page, '/qhs-market/wallet/upload_withdrawal_info');
    await confirm.getByRole('button', { name: '立即绑定' }).tap();
    const success = page.getByRole('dialog', { name: '绑定银行卡成功' });
    await expect(success).toBeVisible();
    expect(saves).toHaveLength(1);
    // Beside what was typed, the request carries the bank's code, the codes of the region and, in
    // realVo, the whole identity read off the front. toMatchObject leaves room for further fields.
    expect(saves[0].postDataJSON()).toMatchObject({
      openAccountName: '李娜', openAccountBank: '兴业银行', openAccountBankCode: '03090000', bankCardNum: '6222020200112233445',
      bankLocation: '北京市 北京市 东城区', provinceCode: '110000', cityCode: '110100', areaCode: '110101', areaName: '东城区', bankPhone: '12012345678',
      realVo: identityOf(640, 405),
    });
    // Asks the service what it stored, so the save is proved independently of the success dialog.
    // 10002 is the card-less agent.
    const state = await (await mock.request.get('/__mock/wallet/state?agentId=10002')).json() as { card: Record<string, unknown> | null };
    expect(state.card).toMatchObject({ openAccountName: '李娜', bankPhone: '12012345678' });
    // Nothing of the form is kept on the phone.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('6222020200112233445');

    await success.getByRole('button', { name: '去提现' }).tap();
    const wallet = shown(page, PURSE);
    await expect(wallet).toBeVisible();
    // The wallet has taken note of the new card: the same button that led to the bank card before
    // now opens the withdrawal page.
    await wallet.getByRole('button', { name: '去提现', exact: true }).tap();
    await expect(shown(page, WITHDRAWAL).getByText('暂无数据')).toBeVisible();
    // The bank card page is no longer in the stack, so going back from here leads to the wallet
    // and not to the finished form.
    expect(await stack(page)).toEqual([MINE, PURSE, WITHDRAWAL]);
  });

  test('back side first fills the holder too; a bad picture clears it, and a typed holder then passes', async ({ page, mock }) => {
    const token = await loginAs(mock, '13900139000');
    await openWallet(page, token);
    const form = shown(page, BIND);
    // Here the two sides differ in size. The expected holder follows the front's 600 × 380, 600 ×
    // 31 + 380 = 18980 before the modulo, whichever side came first.
    await upload(page, 'back', picture(520, 330, 60));
    await upload(page, 'front', picture(600, 380));
    await expect(holder(page)).toHaveValue(identityOf(600, 380).name!);

    // A front too small to read: the holder and the record are cleared.
    await upload(page, 'front', picture(300, 200));
    await expect(toast(page, OCR_REFUSAL)).toBeVisible();
    await expect(holder(page)).toHaveValue('');
    // Given 3000 ms, twice the default, for the recognition's message.
    await toastsOut(page, 3000);

    // A typed name passes the identity check in place of a recognised one, since both pictures are
    // still on the form.
    await holder(page).fill('李娜');
    await chooseBank(page, '中国银行');
    await chooseRegion(page);
    await form.getByPlaceholder('请输入银行卡号').fill('6216610100012345678');
    await form.getByPlaceholder('请输入银行预留手机号').fill('13912345678');
    // A form kept across a show: covered and shown again, nothing is lost.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(holder(page)).toHaveValue('李娜');
    await form.getByRole('button', { name: '立即绑定' }).tap();
    await expect(page.getByRole('dialog', { name: '确认立即绑定银行卡么' })).toBeVisible();
    await page.getByRole('dialog', { name: '确认立即绑定银行卡么' }).getByRole('button', { name: '立即绑定' }).tap();
    await expect(page.getByRole('dialog', { name: '绑定银行卡成功' })).toBeVisible();
    const state = await (await mock.request.get('/__mock/wallet/state?agentId=10002')).json() as { card: { openAccountName: string; realVo: object } };
    expect(state.card.openAccountName).toBe('李娜');
    // The name was typed after a failed recognition, so no identity goes with it: the record is an
    // empty object, not the one read off the earlier front.
    expect(state.card.realVo).toEqual({});
  });
});

async function chooseBank(page: Page, name: string): Promise<void> {
  await shown(page, BIND).locator('[data-field="openAccountBank"]').tap();
  const sheet = page.locator('.search-picker:visible');
  // No entry is picked by hand: 确认 takes the one the search leaves selected, so the name must be
  // distinct enough to bring its bank there. The last line checks that the form got it.
  await sheet.getByPlaceholder('请输入查询搜索').fill(name);
  await sheet.getByPlaceholder('请输入查询搜索').blur();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toBeHidden();
  await expect(shown(page, BIND).locator('[data-field="openAccountBank"]')).toContainText(name);
}

/** Confirms the region picker where it opens. */
async function chooseRegion(page: Page): Promise<void> {
  await shown(page, BIND).locator('[data-field="bankLocation"]').tap();
  const sheet = page.locator('.region-picker:visible');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toBeHidden();
}

/**
 * The selected entry of each wheel in the order province, city, district. It is a single reading,
 * so a caller polls it while the wheels settle.
 */
const selectedWheels = (page: Page) =>
  page.locator('.region-picker:visible .van-picker-column__item--selected').allTextContents();

test('the card number box keeps digits only, typed or pasted', async ({ page }) => {
  await openMine(page);
  const view = await openPage(page, BIND, { flag: '1' });
  const number = view.getByPlaceholder('请输入银行卡号');
  // Waits for the saved number, because a form that loads after the typing could write over it.
  await expect(number).toHaveValue('6214830100012345');
  // The letters and both spaces go and the digits close up: 6222 0212 abc becomes 62220212. Typed
  // key by key, 62a2-2 x0 leaves 6, 2, 2, 2 and 0.
  await number.fill('6222 0212 abc');
  await expect(number).toHaveValue('62220212');
  await number.fill('');
  await number.pressSequentially('62a2-2 x0');
  await expect(number).toHaveValue('62220');
  await number.fill('abc');
  await expect(number).toHaveValue('');
  // Without any digit the box counts as empty: the rest of the saved card is complete, yet the
  // form asks for the bank details.
  await view.getByRole('button', { name: '立即修改' }).tap();
  await expect(toast(page, '请完善银行卡信息')).toBeVisible();
});

test('editing the bound card: the saved form, the bank and region in place, a show drops unsaved edits', async ({ page }) => {
  const wallet = await openWallet(page);
  // The figure shows that the wallet has loaded. Only then is the bank card opened, which has to
  // know of the card to get flag '1'.
  await expect(wallet.locator('[data-figure="balance"]')).toHaveText('2144.5');
  await wallet.getByRole('button', { name: '银行卡' }).tap();
  const form = shown(page, BIND);
  expect(await topQuery(page)).toEqual({ flag: '1' });
  await expect(form.locator('[data-field="openAccountName"]')).toHaveText('王晓明');
  await expect(form.locator('[data-field="openAccountBank"]')).toContainText('招商银行');
  await expect(form.locator('[data-field="bankLocation"]')).toContainText('北京市 北京市 朝阳区');
  await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6214830100012345');
  // The identity pictures come at a signed, short-lived address: they are not served without one.
  await expect(form.locator('img[data-side="front"]')).toHaveAttribute('src', /^\/oss\/files\/catalogue\/idcard\/front-10001\.png\?Expires=\d+&Signature=[\w-]+$/);
  // An existing card shows its identity pictures as plain images; there are no tiles to replace
  // them.
  await expect(form.locator('.upload-img')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '立即修改' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bind-bank-edit.png') });

  // The bank picker opens at the saved bank.
  await form.locator('[data-field="openAccountBank"]').tap();
  const sheet = page.locator('.search-picker:visible');
  // The saved bank must be the selected one on opening. Cancelling then leaves the form as it was,
  // so the region check starts from saved values.
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('招商银行');
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toBeHidden();

  // The region picker opens at the saved area; a tap outside closes it unchanged.
  await form.locator('[data-field="bankLocation"]').tap();
  // Polled until the wheels have turned to the saved area; the picker opened for a new card stands
  // at 东城区 instead.
  await expect.poll(() => selectedWheels(page)).toEqual(['北京市', '北京市', '朝阳区']);
  await tapOutside(page);
  await expect(page.locator('.region-picker:visible')).toHaveCount(0);

  // Unsaved edits go with the next show.
  await form.getByPlaceholder('请输入银行卡号').fill('6214000000000000');
  await chooseBank(page, '北京银行');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6214830100012345');
  await expect(form.locator('[data-field="openAccountBank"]')).toContainText('招商银行');

  // A change saved goes back whole, the service's own fields included.
  await form.getByPlaceholder('请输入银行预留手机号').fill('13800138001');
  const saves = watchCalls(page, '/qhs-market/wallet/upload_withdrawal_info');
  await form.getByRole('button', { name: '立即修改' }).tap();
  await page.getByRole('dialog', { name: '确认立即绑定银行卡么' }).getByRole('button', { name: '立即绑定' }).tap();
  await expect(page.getByRole('dialog', { name: '绑定银行卡成功' })).toBeVisible();
  // id and userId appear nowhere on the form: the saved card is sent back as it came with the one
  // change in it. The identity goes along too, though no picture was uploaded.
  expect(saves[0].postDataJSON()).toMatchObject({ id: 9001, userId: 10001, bankPhone: '13800138001', openAccountBankCode: '03080000', realVo: { name: '王晓明' } });
  await page.getByRole('dialog', { name: '绑定银行卡成功' }).getByRole('button', { name: '去提现' }).tap();
  await expect(wallet).toBeVisible();
  // Success returns to the wallet that is already open instead of stacking a second one.
  expect(await stack(page)).toEqual([MINE, PURSE]);
});

test.describe('withdrawals', () => {
  // In table order and counted from 0, the locked deductions included, so an index fits only the
  // entries of its own test.
  const ticks = (page: Page) => shown(page, WITHDRAWAL).locator('.withdrawal__tick');
  const all = (page: Page) => shown(page, WITHDRAWAL).getByRole('checkbox', { name: '全选' });

  test('deductions come ticked and locked, 全选 both ways, an exact zero is refused, a reload starts again', async ({ page }) => {
    const wallet = await openWallet(page);
    await wallet.getByRole('button', { name: '去提现', exact: true }).tap();
    const view = shown(page, WITHDRAWAL);
    await expect(ticks(page)).toHaveCount(6);
    const deduction = view.getByRole('checkbox', { name: /^退租扣回佣金/ });
    await expect(deduction).toBeChecked();
    await expect(deduction).toBeDisabled();
    await expect(view.getByRole('row').filter({ has: page.getByRole('checkbox', { name: /^退租扣回佣金/ }) })).toContainText('-0.3');
    // The one tick is the deduction of -0.3. It is chosen for the agent and cannot be taken out of
    // a withdrawal.
    await expect(view.locator('.withdrawal__tick:checked')).toHaveCount(1);
    await expect(all(page)).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath('withdrawal.png') });

    await all(page).tap();
    await expect(view.locator('.withdrawal__tick:checked')).toHaveCount(6);
    await all(page).tap();
    // Clearing 全选 unticks the five free rows only; the locked deduction stays.
    await expect(view.locator('.withdrawal__tick:checked')).toHaveCount(1);
    await expect(deduction).toBeChecked();

    // Nothing but the deduction: refused before anything is sent.
    await view.getByRole('button', { name: '提现', exact: true }).tap();
    await expect(toast(page, '提现金额应大于0')).toBeVisible();
    await toastsOut(page);
    // 0.10 + 0.20 - 0.30 is exactly 0 (a float sum is above it).
    await ticks(page).nth(1).tap();
    await ticks(page).nth(2).tap();
    await view.getByRole('button', { name: '提现', exact: true }).tap();
    await expect(toast(page, '提现金额应大于0')).toBeVisible();
    await toastsOut(page);

    // Everything ticked one by one sets 全选; the background and back starts from the deduction again.
    for (const index of [0, 4, 5]) await ticks(page).nth(index).tap();
    await expect(all(page)).toBeChecked();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(view.locator('.withdrawal__tick:checked')).toHaveCount(1);
    await expect(all(page)).not.toBeChecked();
  });

  test('0.1 + 0.2 shows 0.30; a double tap sends one withdrawal; balance, frozen and records follow', async ({ page, mock }) => {
    // Amounts are set in fen: 10 + 20 + 5000 = 5030, which the wallet shows as 50.3. The entries
    // must be in place before the wallet opens and reads them.
    await mock.request.post('/__mock/wallet/entries', { data: { agentId: 10001, entries: [
      { info: '佣金-甲', role: 'SALES', amountFen: 10 }, { info: '佣金-乙', role: 'BRING', amountFen: 20 }, { info: '佣金-丙', role: 'BRING', amountFen: 5000 },
    ] } });
    const wallet = await openWallet(page);
    await expect(wallet.locator('[data-figure="balance"]')).toHaveText('50.3');
    await expect(wallet.locator('[data-figure="freezeBalance"]')).toHaveText('320');
    await wallet.getByRole('button', { name: '去提现', exact: true }).tap();
    const view = shown(page, WITHDRAWAL);
    // The role decides the label: SALES reads 上户, here once, and BRING reads 带户, here twice.
    await expect(view.getByRole('cell', { name: '上户' })).toHaveCount(1);
    await expect(view.getByRole('cell', { name: '带户' })).toHaveCount(2);
    // Ticked in reverse; sent in table order.
    await ticks(page).nth(1).tap();
    await ticks(page).nth(0).tap();
    await view.getByRole('button', { name: '提现', exact: true }).tap();
    // The confirmation writes two decimals, 0.30, while the wallet's figures drop the closing
    // zero, as in 50.3.
    await expect(view.locator('.withdrawal__question')).toHaveText('确认提现么，提现金额为0.30');
    await page.screenshot({ path: test.info().outputPath('withdrawal-confirm.png') });

    // Refused once: the popup stays for another try.
    await mock.faults([{ path: DOWITHDRAWAL, code: 500, msg: '系统繁忙', times: 1 }]);
    await view.getByRole('button', { name: '立即提现' }).tap();
    await expect(toast(page, '系统繁忙')).toBeVisible();
    await toastsOut(page);
    await expect(view.locator('.withdrawal__question')).toBeVisible();

    await mock.faults([{ path: DOWITHDRAWAL, hold: true, times: 1 }]);
    // Watched only from here, so the refused attempt is not counted among the calls sent.
    const sent = watchCalls(page, DOWITHDRAWAL);
    await view.getByRole('button', { name: '立即提现' }).tap();
    // The first request must be waiting at the service before the second tap, so that the tap
    // truly falls into a running withdrawal. force skips Playwright's own checks, which might
    // otherwise wait for the button instead of tapping it.
    await mock.held(DOWITHDRAWAL);
    await view.getByRole('button', { name: '立即提现' }).tap({ force: true });
    await mock.release();
    await expect(toast(page, '处理提现中， 请稍后')).toBeVisible();
    await expect(wallet).toBeVisible();
    expect(sent).toHaveLength(1);
    const body = sent[0].postDataJSON() as { info: string; checked: boolean }[];
    // Only the ticked entries are sent, without the one of 50, and each with checked set to true.
    expect(body.map((e) => [e.info, e.checked])).toEqual([['佣金-甲', true], ['佣金-乙', true]]);
    // The 0.30 moves from one figure to the other: 50.30 - 0.30 = 50 and 320 + 0.30 = 320.3. The
    // service has the same in fen: 5000 and 32030.
    await expect(wallet.locator('[data-figure="balance"]')).toHaveText('50');
    await expect(wallet.locator('[data-figure="freezeBalance"]')).toHaveText('320.3');
    const state = await (await mock.request.get('/__mock/wallet/state')).json() as { balanceFen: number; frozenFen: number };
    expect(state).toMatchObject({ balanceFen: 5000, frozenFen: 32030 });

    await toastsOut(page);
    await wallet.getByRole('button', { name: '提现明细' }).tap();
    const records = shown(page, 'pages/mine/withdrawalDetails');
    // Row 0 is the header, so the newest record is row 1. Its cells are read as one text without
    // gaps, hence 提现2笔佣金, 0.3 and 审核中 run together.
    await expect(records.getByRole('row').nth(1)).toContainText('提现2笔佣金0.3审核中');
    await expect(records.getByRole('row')).toHaveCount(5);
    await expect(records.getByText('提现失败，已退回')).toBeVisible();
    await back(page);

    await wallet.getByRole('button', { name: '余额明细' }).tap();
    const entries = shown(page, 'pages/mine/balanceDetails');
    await expect(entries.getByRole('row').nth(1)).toContainText('佣金-甲2026-12-20 10:00');
    // The header and the three entries: paying out two of them neither removes them from this list
    // nor adds a line.
    await expect(entries.getByRole('row')).toHaveCount(4);
  });

  test('a credit and an equal deduction total exactly 0', async ({ page, mock }) => {
    await mock.request.post('/__mock/wallet/entries', { data: { agentId: 10001, entries: [
      { info: '佣金-甲', role: 'SALES', amountFen: 30000 }, { info: '退租扣回佣金-甲', role: 'SALES', amountFen: -30000 },
    ] } });
    await openMine(page);
    // The withdrawal page is opened directly, without passing through the wallet.
    await openPage(page, WITHDRAWAL);
    await ticks(page).nth(0).tap();
    // One tap is enough for 全选, since the deduction is ticked from the start. The total is 300 -
    // 300 = 0.
    await expect(all(page)).toBeChecked();
    await shown(page, WITHDRAWAL).getByRole('button', { name: '提现', exact: true }).tap();
    await expect(toast(page, '提现金额应大于0')).toBeVisible();
  });

  test('sub-fen amounts: -0.004 comes ticked and locked, and the total is the exact sum rounded once', async ({ page }) => {
    const SUB_FEN = [
      { balanceId: 91, info: '佣金-半分甲', role: 'SALES', amount: 0.015, createdTime: '2026-12-20T10:00:00+08:00' },
      { balanceId: 92, info: '佣金-半分乙', role: 'BRING', amount: 0.015, createdTime: '2026-12-20T10:00:00+08:00' },
      { balanceId: 93, info: '扣回-零头', role: 'SALES', amount: -0.004, createdTime: '2026-12-20T10:00:00+08:00' },
    ];
    // The service's test entries are given in fen, so amounts below one fen are answered by this
    // route instead. It must stand before the withdrawal page asks for its entries.
    await page.route('**/qhs-market/wallet/withdrawalInit', (route) => route.fulfill({ json: { code: 0, data: SUB_FEN } }));
    await openMine(page);
    const view = await openPage(page, WITHDRAWAL);
    const deduction = view.getByRole('checkbox', { name: '扣回-零头' });
    await expect(deduction).toBeChecked();
    await expect(deduction).toBeDisabled();
    await expect(view.locator('.withdrawal__tick:checked')).toHaveCount(1);
    // The deduction alone rounds to nothing to pay out.
    await view.getByRole('button', { name: '提现', exact: true }).tap();
    await expect(toast(page, '提现金额应大于0')).toBeVisible();
    await toastsOut(page);
    // Adds the two free rows to the locked one, so all three amounts go into the total.
    await all(page).tap();
    await view.getByRole('button', { name: '提现', exact: true }).tap();
    // 0.015 + 0.015 - 0.004 = 0.026: 0.03, where rounding each first gave 0.04.
    await expect(view.locator('.withdrawal__total')).toHaveText('0.03');
    await page.screenshot({ path: test.info().outputPath('withdrawal-sub-fen.png') });
  });

  test('the balance entries\' times wrap only between date and time at 390 px', async ({ page, mock }) => {
    await mock.request.post('/__mock/wallet/entries', { data: { agentId: 10001, entries: [
      { info: '朝阳区望京SOHO合作店带户佣金（第二期结算）', role: 'BRING', amountFen: 123456, createdTime: '2026-12-20T14:32:00+08:00' },
      { info: '佣金-乙', role: 'SALES', amountFen: -30, createdTime: '2026-12-21T09:05:00+08:00' },
    ] } });
    await openMine(page);
    const view = await openPage(page, 'pages/mine/balanceDetails');
    // Each time is split into two such parts, date and time, making four for two entries. An
    // inline element has one client rectangle for each line it runs over, so a count of 1 means
    // that a part was not broken.
    const parts = view.locator('.wallet-table__nowrap');
    await expect(parts).toHaveText(['2026-12-20', '14:32', '2026-12-21', '09:05']);
    // Each part stands on one line.
    expect(await parts.evaluateAll((els) => els.map((el) => el.getClientRects().length))).toEqual([1, 1, 1, 1]);
    await page.screenshot({ path: test.info().outputPath('balance-details.png') });
  });

  test('only deductions: 全选 shows ticked and cannot be cleared', async ({ page, mock }) => {
    await mock.request.post('/__mock/wallet/entries', { data: { agentId: 10001, entries: [{ info: '退租扣回佣金-乙', role: 'BRING', amountFen: -1250 }] } });
    await openMine(page);
    await openPage(page, WITHDRAWAL);
    // With no free row, every row is ticked from the start, and that is what 全选 reports. The tap
    // finds nothing it may untick, so both boxes stay as they were.
    await expect(all(page)).toBeChecked();
    await all(page).tap();
    await expect(all(page)).toBeChecked();
    await expect(ticks(page).nth(0)).toBeChecked();
  });
});
