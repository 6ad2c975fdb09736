/*
 * Drives the agent centre tab in a browser and checks the two ways of ending a session there,
 * logging out and closing the account. Every test begins in openMine, which seeds the storage,
 * opens home, switches to the tab and waits for the identity line, so the profile has been
 * answered before anything is tapped. The tests then compare what the page shows with the page
 * stack, the stored keys and the service's own answers. The key tables below are shared by the
 * logout and closing tests, and a change to what the app stores or removes has to be carried into
 * them.
 */
import type { Page } from '@playwright/test';
import { test, expect, readStorage, shown, stack, tapOutside, toast, DEMO_TOKEN, LOGIN, openHome, sessionSeed, BEIJING_CITY } from './fixtures';

const MINE = 'pages/mine/mine';
const mine = (page: Page) => shown(page, MINE);

/**
 * The eleven keys logout removes. Closing the account removes the same ones except firstOpen, so
 * its test filters this list instead of keeping a second one.
 */
const LOGOUT_KEYS = ['token', 'userId', 'userName', 'userPhone', 'actualPhone', 'waterMark', 'firstOpen', 'justNowList', 'isOpenAuthorized', 'baseNumber', 'addForm'];
/** Keys neither logout nor closing may touch. */
const KEPT = {
  merchantId: 1, merchantName: '栖禾资产管理',
  ...BEIJING_CITY,
};
/** Rewritten by the app's start-up, so only its presence is checked. */
const CUSTOM_NAMES = 'customStoreList';
/**
 * Gives every key of LOGOUT_KEYS a value, so one found undefined afterwards was really removed and
 * not absent from the start. A key added to that list needs a value here too.
 */
const EVERY_KEY: Record<string, unknown> = {
  ...KEPT, token: DEMO_TOKEN, userId: 10001, userName: '王晓明', userPhone: '13800138000', actualPhone: '13800138000',
  waterMark: '王晓明 13800138000', firstOpen: 1, justNowList: '[]', isOpenAuthorized: 1, baseNumber: 'QH10001',
  addForm: '{"name":"张三","phone":"13912345678"}',
};

/** Opens the app on the agent centre tab. */
async function openMine(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // firstOpen is left unset unless the caller brings it: the later spread wins, so EVERY_KEY sets
  // it back to 1.
  await openHome(page, sessionSeed({ firstOpen: undefined, ...storage }));
  await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
  await expect(mine(page).locator('.mine__identity')).toHaveText('王晓明@栖禾资产管理(QH10001)');
}

/**
 * An absent key comes out as undefined, which is what the checks after logout and closing look
 * for.
 */
async function readAll(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = await readStorage(page, key);
  return out;
}

test.describe('the agent centre', () => {
  test('shows the agent, writes the three keys and rewrites them on the next show', async ({ page, mock }) => {
    // Seeded with wrong values on purpose: if the right ones were there already, the check below
    // would pass without the page writing anything.
    await openMine(page, { waterMark: 'old', merchantName: 'old', baseNumber: 'old' });
    const view = mine(page);
    await expect(view.locator('.mine__phone')).toHaveText('13800138000');
    await expect(view.getByRole('img', { name: '头像' })).toHaveAttribute('src', /an01.*\.jpg$/);
    // Polled, because the keys may be written a moment after the header appears.
    await expect.poll(() => readAll(page, ['waterMark', 'merchantName', 'baseNumber']))
      .toEqual({ waterMark: '王晓明 13800138000', merchantName: '栖禾资产管理', baseNumber: 'QH10001' });
    await page.screenshot({ path: 'test-results/mine-tab.png' });

    // Every tile and row opens its page on top, without a query.
    for (const [name, path] of [['收藏', 'pages/mine/collection'], ['职业资料', 'pages/mine/career'], ['钱包', 'pages/mine/purse'],
      ['带看协作', 'pages/mine/residentStore'], ['租房小店(租客小程序)', 'pages/mine/smallShopMenu'], ['关于我们', 'pages/login/aboutUs']]) {
      await view.getByRole('button', { name, exact: true }).tap();
      await expect.poll(() => stack(page)).toEqual([MINE, path]);
      expect((await page.evaluate(() => window.__qht!.stack().at(-1)!.query))).toEqual({});
      await page.evaluate(() => window.__qht!.frame.navigateBack());
      await expect(view).toBeVisible();
    }

    // The back office renames the agent: the next show writes the new watermark.
    await mock.request.post('/__mock/user/profile', { data: { id: 10001, name: '王小明' } });
    // Leaving for home and coming back makes the tab show again without a reload of the app, so
    // the new name proves that the profile is asked for on each show.
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/home/home'));
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    await expect(view.locator('.mine__identity')).toHaveText('王小明@栖禾资产管理(QH10001)');
    await expect.poll(() => readStorage(page, 'waterMark')).toBe('王小明 13800138000');
  });

  test('a refused profile keeps the header and the keys', async ({ page, mock }) => {
    await openMine(page);
    // Planted only after openMine, which needs a good profile to get its identity line.
    await mock.faults([{ path: '/qhs-market/user/info', code: 500, msg: '资料加载失败' }]);
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/home/home'));
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    await expect(toast(page, '资料加载失败')).toBeVisible();
    await expect(mine(page).locator('.mine__identity')).toHaveText('王晓明@栖禾资产管理(QH10001)');
    expect(await readStorage(page, 'waterMark')).toBe('王晓明 13800138000');
  });

  test('the invitation popup closes on a tap beside it and stays open while sharing', async ({ page }) => {
    await openMine(page);
    await mine(page).getByRole('button', { name: '邀请好友' }).tap();
    const invitation = page.locator('.invitation-popup');
    await expect(invitation).toContainText('截图邀请好友注册');
    await invitation.getByRole('button', { name: '分享图片给好友' }).tap();
    await expect(invitation).toBeVisible();
    await tapOutside(page);
    await expect(invitation).toBeHidden();
  });

  test('logout closes the ball, removes exactly its eleven keys and restarts at the login page', async ({ page, mock }) => {
    await openMine(page, EVERY_KEY);
    await page.evaluate(() => window.__qht!.frame.navigateTo('/pages/__test/loginBall'));
    await shown(page, 'pages/__test/loginBall').getByRole('button', { name: '显示悬浮球' }).tap();
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    // Without this check the ball's absence after logout would prove nothing.
    await expect(page.locator('.qht-floating-ball')).toBeVisible();

    await mine(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(shown(page, LOGIN)).toBeVisible();
    await expect(toast(page, '退出成功')).toBeVisible();
    await expect(page.locator('.qht-floating-ball')).toHaveCount(0);
    // The login page stands alone on the stack, so there is no signed-in page left to go back to.
    expect(await stack(page)).toEqual([LOGIN]);
    expect(Object.values(await readAll(page, LOGOUT_KEYS)).every((v) => v === undefined)).toBe(true);
    expect(await readAll(page, Object.keys(KEPT))).toEqual(KEPT);
    expect(await readStorage(page, CUSTOM_NAMES)).toBeTruthy();
    // The service ended that login.
    expect((await mock.post('/qhs-market/user/info', {}, DEMO_TOKEN)).code).toBe(401);
  });

  test('a refused logout removes nothing', async ({ page, mock }) => {
    await openMine(page, EVERY_KEY);
    await mock.faults([{ path: '/qhs-market/user/logout', code: 500, msg: '退出失败' }]);
    await mine(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(toast(page, '退出失败')).toBeVisible();
    expect(await readAll(page, Object.keys(EVERY_KEY))).toEqual(EVERY_KEY);
    expect(await stack(page)).toEqual([MINE]);
  });

  test('closing asks first; "暂不注销" keeps everything, "立即注销" removes ten keys and the account logs in no more', async ({ page, mock }) => {
    await openMine(page, EVERY_KEY);
    const popup = page.getByRole('dialog', { name: '注销账号' });
    await mine(page).getByRole('button', { name: '注销账号' }).tap();
    await expect(popup).toContainText('注销后将清除用户数据，请谨慎操作');
    // Unlike the invitation popup, this one has to survive a tap beside it.
    await tapOutside(page);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '暂不注销' }).tap();
    await expect(popup).toBeHidden();
    expect(await readAll(page, Object.keys(EVERY_KEY))).toEqual(EVERY_KEY);

    // A refusal keeps the popup open and removes nothing.
    await mine(page).getByRole('button', { name: '注销账号' }).tap();
    // One refusal only, so the second tap on 立即注销 goes through in the popup that stayed open.
    await mock.faults([{ path: '/qhs-market/user/closeAccount', code: 500, msg: '注销失败', times: 1 }]);
    await popup.getByRole('button', { name: '立即注销' }).tap();
    await expect(toast(page, '注销失败')).toBeVisible();
    await expect(popup).toBeVisible();
    expect(await readStorage(page, 'token')).toBe(DEMO_TOKEN);

    await popup.getByRole('button', { name: '立即注销' }).tap();
    await expect(shown(page, LOGIN)).toBeVisible();
    await expect(toast(page, '注销成功')).toBeVisible();
    // Eleven keys less firstOpen make the ten that closing removes; firstOpen has to keep its 1.
    expect(Object.values(await readAll(page, LOGOUT_KEYS.filter((k) => k !== 'firstOpen'))).every((v) => v === undefined)).toBe(true);
    expect(await readStorage(page, 'firstOpen')).toBe(1);
    expect(await readAll(page, Object.keys(KEPT))).toEqual(KEPT);
    expect(await readStorage(page, CUSTOM_NAMES)).toBeTruthy();
    // Logs in straight at the service with the closed account's phone number. The message is
    // compared as well, so a refusal for another reason, such as a wrong password, does not pass.
    const again = await mock.post('/qhs-market/user/login', { merchantCode: 'qihe', phone: '13800138000', passwd: 'qht123456' });
    expect(again.code).not.toBe(0);
    expect(again.msg).toBe('该账号已注销');
  });
});
