/*
 * Drives the small-shop pages against a mock service as three agents, whose shop is open, absent
 * or unnamed. Most tests log in through openMenuAs, tap a menu tile, and then check the page
 * stack, its query, toasts and the requests sent. The form opens with flag "add" or "edit"
 * depending on the shop's state. Faults are set just before the call they should hit, and hiding
 * then showing the page stands for a return from the background, which loads the data again.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test, expect, launchedMiniProgram, openPage, setVisibility, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed, type MockHelper,
} from './fixtures';

const HOME = 'pages/home/home';
const MENU = 'pages/mine/smallShopMenu';
const FORM = 'pages/name/openStore';
const DATA = 'pages/mine/smallShop';
const DECORATION = 'pages/mine/fitSmallShop';
const CHECK = '/qhs-market/consumer_client_user/check_open_shop';
const OPEN = '/qhs-market/consumer_client_user/open_small_shop';
const EDIT = '/qhs-market/consumer_client_user/edit_small_shop';
const BUSINESS = '/qhs-market/app_user/business_data';
const MINI_PROGRAM_ID = 'gh_qihe_shop';

/** The mock's agents by their shop: 王晓明 with an open, named shop; 李娜 without a shop; 张伟 whose shop has no name. */
const AGENTS = {
  open: { phone: '13800138000', merchantCode: 'qihe' },
  none: { phone: '13900139000', merchantCode: 'qihe' },
  unnamed: { phone: '13700137000', merchantCode: 'yujia' },
} as const;
/**
 * Derived from the keys of AGENTS, so an agent added there is accepted by the login helpers
 * without another edit.
 */
type ShopKind = keyof typeof AGENTS;

/**
 * Logs in through the service rather than the screen. The merchant code travels with the phone
 * because the agents do not all belong to the same merchant.
 */
async function tokenOf(mock: MockHelper, kind: ShopKind): Promise<string> {
  return (await mock.post<{ token: string }>('/qhs-market/user/login', { ...AGENTS[kind], passwd: 'qht123456' })).data.token;
}

/**
 * Seeds the session with the token and phone of the same agent, then opens the menu above home,
 * giving the stack [HOME, MENU]. The token is returned so that a test can also ask the service
 * directly as that agent.
 */
async function openMenuAs(page: Page, mock: MockHelper, kind: ShopKind): Promise<{ menu: Locator; token: string }> {
  const token = await tokenOf(mock, kind);
  await openHome(page, sessionSeed({ token, actualPhone: AGENTS[kind].phone, waterMark: '栖禾 经纪人' }));
  return { menu: await openPage(page, MENU), token };
}

const tile = (menu: Locator, name: string) => menu.locator('.shop-menu__tile', { hasText: name });
const notOpened = (page: Page) => page.getByRole('dialog', { name: '未开通小店' });
/**
 * Reads the query of the last stack entry once, without retrying, so callers first wait for the
 * new page to be visible.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!.query);

/**
 * Goes back through the app's own navigation and waits for the expected page, so the next tap does
 * not land on the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => window.__qht!.frame.navigateBack());
  await expect(shown(page, route)).toBeVisible();
}

test.describe('the small-shop menu', () => {
  test('an agent with an open shop: each tile acts by the fresh check', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'open');
    await page.screenshot({ path: test.info().outputPath('small-shop-menu.png') });
    // Watching starts once the menu is open, so only requests made from here on are counted.
    const checks = watchCalls(page, CHECK);

    await tile(menu, '开通小店').tap();
    await expect(toast(page, '您已开通小店，无需再次开通')).toBeVisible();
    // The unchanged stack shows that the tile gave a message and opened nothing.
    expect(await stack(page)).toEqual([HOME, MENU]);

    await tile(menu, '编辑小店').tap();
    await expect(shown(page, FORM)).toBeVisible();
    expect(await topQuery(page)).toEqual({ flag: 'edit' });
    await back(page, MENU);

    await tile(menu, '经营数据').tap();
    await expect(shown(page, DATA)).toBeVisible();
    await back(page, MENU);

    await tile(menu, '装修小店').tap();
    await expect(shown(page, DECORATION)).toBeVisible();
    await back(page, MENU);

    await tile(menu, '浏览小店').tap();
    expect(await launchedMiniProgram(page)).toEqual({ id: MINI_PROGRAM_ID, path: '/pages/home/homeDetail?smallShopId=8001&shareIn=1' });
    await expect(page.locator('.van-toast:visible', { hasText: '跳转中' })).toHaveCount(0);
    // Five tiles were tapped, so five checks: one per tap, with no earlier answer reused.
    expect(checks).toHaveLength(5);
  });

  test('an agent without a shop: the not-opened popup, and the form to open one', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'none');
    // These three tiles share the popup. The browse tile is tested apart because it shows a toast
    // and goes to the form without asking.
    for (const name of ['编辑小店', '经营数据', '装修小店']) {
      await tile(menu, name).tap();
      await expect(notOpened(page)).toContainText('您暂未开通租房小店，是否开通');
      await notOpened(page).getByRole('button', { name: '暂不开通' }).tap();
      await expect(notOpened(page)).toBeHidden();
      expect(await stack(page)).toEqual([HOME, MENU]);
    }
    await tile(menu, '编辑小店').tap();
    await page.screenshot({ path: test.info().outputPath('small-shop-not-opened.png') });
    await notOpened(page).getByRole('button', { name: '马上开通' }).tap();
    await expect(shown(page, FORM)).toBeVisible();
    // "add" because there is no shop yet; an agent with a shop gets "edit" from the same tile.
    expect(await topQuery(page)).toEqual({ flag: 'add' });
    await back(page, MENU);

    await tile(menu, '浏览小店').tap();
    await expect(toast(page, '您暂未开启小店，请开启小店后分享')).toBeVisible();
    await expect(shown(page, FORM)).toBeVisible();
    expect(await topQuery(page)).toEqual({ flag: 'add' });
    await back(page, MENU);

    await tile(menu, '开通小店').tap();
    await expect(shown(page, FORM)).toBeVisible();
    expect(await topQuery(page)).toEqual({ flag: 'add' });
  });

  test('a shop without a name goes to the edit form; a refused check only says why', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'unnamed');
    await tile(menu, '浏览小店').tap();
    await expect(toast(page, '请您更新小店信息后分享')).toBeVisible();
    await expect(shown(page, FORM)).toBeVisible();
    // The shop exists and only lacks a name, so the form opens for editing, not for a new shop.
    expect(await topQuery(page)).toEqual({ flag: 'edit' });
    await back(page, MENU);

    // Set after the first check has been answered, so the single failure falls on the next tile's
    // check.
    await mock.faults([{ path: CHECK, code: 500, msg: '小店服务繁忙', times: 1 }]);
    await tile(menu, '经营数据').tap();
    await expect(toast(page, '小店服务繁忙')).toBeVisible();
    expect(await stack(page)).toEqual([HOME, MENU]);
  });

  test('the two rows of tiles line up in columns at 390 px', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'open');
    // All icons are measured in one call, so the positions belong to the same layout. Rounding
    // hides fractions of a pixel: an icon at left 40.4 and 44 wide has its centre at 62.4, which
    // counts as 62.
    const centres = await menu.locator('.shop-menu__row').evaluateAll((rows) => rows.map((row) =>
      [...row.querySelectorAll('.shop-menu__icon')].map((icon) => {
        const box = icon.getBoundingClientRect();
        return { x: Math.round(box.left + box.width / 2), top: Math.round(box.top) };
      })));
    // Comes before the column comparison, which relies on two icons in the first row and at least
    // two in the second.
    expect(centres.map((row) => row.length)).toEqual([2, 3]);
    // 开通小店 above 浏览小店, 编辑小店 above 经营数据; each row's icons on one line.
    expect(centres[0].map((c) => c.x)).toEqual(centres[1].slice(0, 2).map((c) => c.x));
    // A set keeps one entry per distinct value, so size 1 means that the row's icons share one top
    // edge.
    for (const row of centres) expect(new Set(row.map((c) => c.top)).size).toBe(1);
    await page.screenshot({ path: test.info().outputPath('small-shop-menu.png') });
  });

  test('a tile tapped again while its check is on its way opens its page once', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'open');
    // Holding the check leaves its answer open for as long as the test needs, so the second tap
    // does not depend on timing.
    await mock.faults([{ path: CHECK, hold: true }]);
    await tile(menu, '编辑小店').tap();
    // Waits until the first check has reached the mock; without this the second tap could come
    // before there is anything pending.
    await mock.held(CHECK);
    await tile(menu, '编辑小店').tap();
    // The rule is removed before the held check is let go, so that it does not hold a later one.
    await mock.faults([]);
    await mock.release(CHECK);
    await expect(shown(page, FORM)).toBeVisible();
    // A second opening would show as another FORM entry at the end of the stack.
    expect(await stack(page)).toEqual([HOME, MENU, FORM]);
  });
});

const box = (form: Locator, name: string) => form.getByRole('textbox', { name, exact: true });

/**
 * A value left out clears its box, so a row of cases never inherits text from the row before it.
 */
async function fillForm(form: Locator, values: { weChatNo?: string; nickName?: string; shopName?: string; shopIntro?: string }): Promise<void> {
  await box(form, '微信号').fill(values.weChatNo ?? '');
  await box(form, '昵称').fill(values.nickName ?? '');
  await box(form, '小店名称').fill(values.shopName ?? '');
  await box(form, '小店简介').fill(values.shopIntro ?? '');
}

/**
 * Holds just the two required values; shop name and introduction stay empty unless a test adds
 * them.
 */
const VALID = { weChatNo: 'lina_2024', nickName: '李娜' };
const UNSAFE_NAME = '小店名称不能含有&、=、#、?、%，请修改小店信息后分享';

/**
 * Each row is a label, the form values and the expected message, in the order in which the form
 * checks. Later rows also prove the limits from the accepted side: "_abcde" passes with 6
 * characters where "a1234" fails with 5, an ID of 20 passes where 21 fails, and a nickname of 20
 * gets as far as the shop name check. The row with an empty shop name is refused for its nickname,
 * because the name sent would be built from it.
 */
const REFUSALS: [string, Parameters<typeof fillForm>[1], string][] = [
  ['no WeChat ID', {}, '请填写微信号'],
  ['five characters', { weChatNo: 'a1234' }, '微信号格式错误，请重新填写'],
  ['a digit first', { weChatNo: '1abcde' }, '微信号格式错误，请重新填写'],
  ['a hyphen first', { weChatNo: '-abcde' }, '微信号格式错误，请重新填写'],
  ['a blank inside', { weChatNo: 'ab cdef' }, '微信号格式错误，请重新填写'],
  ['a Chinese character', { weChatNo: 'ab中cdef' }, '微信号格式错误，请重新填写'],
  ['21 characters', { weChatNo: `a${'b'.repeat(20)}` }, '微信号格式错误，请重新填写'],
  ['no nickname', { weChatNo: '_abcde' }, '请填写昵称'],
  ['a nickname of 21', { weChatNo: `a${'b'.repeat(19)}`, nickName: '昵'.repeat(21) }, '昵称不应超过20字'],
  ['a shop name of 21', { ...VALID, nickName: '昵'.repeat(20), shopName: '店'.repeat(21) }, '小店名称不应超过20字'],
  // A name the share could not send is refused now, with the share's own message, not after 设置成功.
  ['a shop name holding &, = and #', { ...VALID, shopName: '&a=b#c' }, UNSAFE_NAME],
  ['a shop name holding ? and %', { ...VALID, shopName: '娜娜的店?50%' }, UNSAFE_NAME],
  ['an empty name and a nickname holding &', { weChatNo: 'lina_2024', nickName: '李&娜' }, UNSAFE_NAME],
  ['an introduction of 101', { ...VALID, shopName: '店'.repeat(20), shopIntro: '简'.repeat(101) }, '小店简介不应超过100字'],
];

test.describe('opening the shop', () => {
  test('the checks in order, each with its message, and nothing sent', async ({ page, mock }) => {
    // The clock is installed before any page opens, so the timers the pages start run on it from
    // the beginning.
    await page.clock.install();
    const { menu } = await openMenuAs(page, mock, 'none');
    await tile(menu, '开通小店').tap();
    const form = shown(page, FORM);
    await expect(form.locator('.open-store__phone')).toHaveText('13900139000');
    // The button's text tells the modes apart: this one when opening a shop, "修改配置" when editing
    // one.
    await expect(form.getByRole('button', { name: '保存配置' })).toBeVisible();
    const opens = watchCalls(page, OPEN);
    for (const [, values, message] of REFUSALS) {
      await fillForm(form, values);
      await form.getByRole('button', { name: '保存配置' }).tap();
      await expect(toast(page, message)).toBeVisible();
      // Neighbouring rows often expect the same message, so a toast left from the previous row
      // would satisfy the next check by itself.
      await waitOutToast(page);
    }
    // The array fills as requests go out, so being empty after all rows means that no refused form
    // reached the service.
    expect(opens).toEqual([]);
  });

  test('an empty name goes as the nickname\'s shop; "立即分享" goes back two pages and launches', async ({ page, mock }) => {
    const { menu, token } = await openMenuAs(page, mock, 'none');
    await tile(menu, '开通小店').tap();
    const form = shown(page, FORM);
    const opens = watchCalls(page, OPEN);
    // An introduction of exactly 100 characters is accepted, the counterpart of the refused 101.
    await fillForm(form, { ...VALID, shopIntro: '简'.repeat(100) });
    await form.getByRole('button', { name: '保存配置' }).tap();
    const done = page.getByRole('dialog', { name: '设置成功' });
    await expect(done).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('small-shop-opened.png') });
    // With no shop name typed, the request carries the nickname plus "的小店": "李娜" becomes "李娜的小店".
    expect(opens[0].postDataJSON()).toEqual({ weChatNo: 'lina_2024', shopName: '李娜的小店', nickName: '李娜', shopIntro: '简'.repeat(100) });
    // The derived name goes into the request only; the box stays as the agent left it.
    await expect(box(form, '小店名称')).toHaveValue('');

    // The id of the new shop is read from the service, so the expected launch path does not depend
    // on a fixed number.
    const shop = (await mock.get<{ smallShopId: number; shopName: string }>('/qhs-market/consumer_client_user/share_shop_data', token)).data;
    expect(shop.shopName).toBe('李娜的小店');
    await done.getByRole('button', { name: '立即分享' }).tap();
    expect(await launchedMiniProgram(page)).toEqual({ id: MINI_PROGRAM_ID, path: `/pages/home/homeDetail?smallShopId=${shop.smallShopId}&shareIn=1` });
    // Two pages back from [HOME, MENU, FORM] leaves home alone.
    expect(await stack(page)).toEqual([HOME]);

    // The shop is open now: the service refuses a second opening, the menu says so.
    expect((await mock.post(OPEN, { ...VALID, shopName: '', shopIntro: '' }, token)).msg).toBe('您已开通小店，无需再次开通');
  });

  test('a share refused from the success popup puts the edit form in the form\'s place: no popup stays behind', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'none');
    await tile(menu, '开通小店').tap();
    const form = shown(page, FORM);
    await fillForm(form, { ...VALID, shopName: '娜娜好房' });
    await form.getByRole('button', { name: '保存配置' }).tap();
    const done = page.getByRole('dialog', { name: '设置成功' });
    await expect(done).toBeVisible();
    // The service hands the share a name it cannot send (changed elsewhere meanwhile).
    await mock.request.post('/__mock/consumerClientUser/names', { data: { text: '娜娜的店?50%' } });
    await done.getByRole('button', { name: '立即分享' }).tap();
    await expect(toast(page, UNSAFE_NAME)).toBeVisible();
    // The locator is resolved again here, so it finds the edit form that took the place of the one
    // filled in above.
    await expect(form.getByRole('button', { name: '修改配置' })).toBeVisible();
    await expect(done).toBeHidden();
    // Still three entries: the edit form replaced the old form. Had it been pushed on top, FORM
    // would appear twice.
    expect(await stack(page)).toEqual([HOME, MENU, FORM]);
    expect(await topQuery(page)).toEqual({ flag: 'edit' });
    await page.screenshot({ path: test.info().outputPath('share-refused-edit-form.png') });
    await back(page, MENU);
    // A count of 0 is stricter than hidden: the popup must be gone from the document, not merely
    // invisible.
    await expect(page.getByRole('dialog', { name: '设置成功' })).toHaveCount(0);
  });

  test('a refused opening keeps what was typed', async ({ page, mock }) => {
    await openMenuAs(page, mock, 'none');
    // Opened directly with its query, since the menu's own check plays no part in this case.
    const form = await openPage(page, FORM, { flag: 'add' });
    await mock.faults([{ path: OPEN, code: 500, msg: '开通失败，请稍后再试', times: 1 }]);
    await fillForm(form, { ...VALID, shopName: '娜娜好房' });
    await form.getByRole('button', { name: '保存配置' }).tap();
    await expect(toast(page, '开通失败，请稍后再试')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '设置成功' })).toBeHidden();
    await expect(box(form, '小店名称')).toHaveValue('娜娜好房');
    await expect(box(form, '微信号')).toHaveValue('lina_2024');
  });
});

test.describe('editing the shop', () => {
  test('the saved contact comes back on every show, also from the background; "立即返回" goes back two', async ({ page, mock }) => {
    const { menu, token } = await openMenuAs(page, mock, 'open');
    await tile(menu, '编辑小店').tap();
    const form = shown(page, FORM);
    // Waiting for the saved values matters before typing, because a load that ended later would
    // overwrite the new text.
    await expect(box(form, '微信号')).toHaveValue('wxm_zufang');
    await expect(box(form, '昵称')).toHaveValue('晓明');
    await expect(box(form, '小店名称')).toHaveValue('晓明 租房小店');
    await expect(form.getByRole('button', { name: '修改配置' })).toBeVisible();

    await box(form, '昵称').fill('还没保存');
    // Showing the page again loads the saved contact, so the unsaved nickname gives way to the
    // stored one.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(box(form, '昵称')).toHaveValue('晓明');

    await box(form, '小店名称').fill('晓明的新店');
    await form.getByRole('button', { name: '修改配置' }).tap();
    const done = page.getByRole('dialog', { name: '修改成功' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: '立即返回' }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
    // Asks the service, not the screen, to prove that the new name was stored.
    expect((await mock.get<{ shopName: string }>('/qhs-market/consumer_client_user/share_shop_data', token)).data.shopName).toBe('晓明的新店');
  });

  test('a failed load says why and leaves the boxes; a refused edit keeps them', async ({ page, mock }) => {
    await openMenuAs(page, mock, 'open');
    // Set before the form opens, because the load starts as soon as the page is shown.
    await mock.faults([{ path: BUSINESS, code: 500, msg: '小店数据加载失败', times: 1 }]);
    const form = await openPage(page, FORM, { flag: 'edit' });
    await expect(toast(page, '小店数据加载失败')).toBeVisible();
    await expect(box(form, '微信号')).toHaveValue('');
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // The fault was good for one call, so this second show loads normally. Waiting for the value
    // also keeps the load from overwriting the introduction typed below.
    await expect(box(form, '微信号')).toHaveValue('wxm_zufang');

    await mock.faults([{ path: EDIT, code: 500, msg: '修改失败', times: 1 }]);
    await box(form, '小店简介').fill('新的简介');
    await form.getByRole('button', { name: '修改配置' }).tap();
    await expect(toast(page, '修改失败')).toBeVisible();
    await expect(box(form, '小店简介')).toHaveValue('新的简介');
  });
});

test.describe('the business data', () => {
  test('shows the header and the figures, and counts a share on the next show', async ({ page, mock }) => {
    const { menu } = await openMenuAs(page, mock, 'open');
    await tile(menu, '经营数据').tap();
    const data = shown(page, DATA);
    await expect(data.locator('.shop-data__name')).toHaveText('王晓明 13800138000');
    await expect(data.locator('.shop-data__merchant')).not.toBeEmpty();
    // The starting value of 0 gives meaning to the 1 expected after the share.
    await expect(data.locator('[data-figure="shareCount"] .shop-data__number')).toHaveText('0');
    await expect(data.locator('[data-figure="serviceDay"] .shop-data__number')).toHaveText('37');
    await expect(data.locator('[data-figure="attentionNum"] .shop-data__number')).toHaveText('27');
    await page.screenshot({ path: test.info().outputPath('small-shop-data.png') });

    // A share from the menu, then the page shown again.
    await back(page, MENU);
    await tile(menu, '浏览小店').tap();
    // The result is not needed here; waiting for the launch makes sure the share has gone through
    // before the figures are opened again.
    await launchedMiniProgram(page);
    await tile(menu, '经营数据').tap();
    await expect(shown(page, DATA).locator('[data-figure="shareCount"] .shop-data__number')).toHaveText('1');

    // A failed reload leaves the figures as they were.
    await mock.faults([{ path: BUSINESS, code: 500, msg: '数据加载失败', times: 1 }]);
    // Hiding and showing starts the reload that meets the fault.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(toast(page, '数据加载失败')).toBeVisible();
    // Checked after the toast, when the failed answer has already arrived: the count must still be
    // 1, neither blank nor back at 0.
    await expect(shown(page, DATA).locator('[data-figure="shareCount"] .shop-data__number')).toHaveText('1');
  });
});
