/*
 * Checks sharing a listing as a launch of the agent's shop mini program. The MEMBERS table
 * describes the pages that can share, and a loop runs the same three tests on them, one for each
 * kind of agent in AGENTS. openAs logs an agent in at the mock, seeds the token and opens the
 * page. A successful share makes three calls in a fixed order, check, share data, count, and then
 * launches; the remaining tests stop or disturb that chain at a single point.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, launchedMiniProgram, openPage, shown, stack, toast, watchCalls, openHome, sessionSeed, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORE = 'pages/housing-details/storeDetails';
const DETAILS = 'pages/housing-details/detailsFocus';
const SHOP_FORM = 'pages/name/openStore';
const CHECK = '/qhs-market/consumer_client_user/check_open_shop';
const SHOP_DATA = '/qhs-market/consumer_client_user/share_shop_data';
const COUNT = '/qhs-market/consumer_client_user/share_count_statistics';
const MINI_PROGRAM_ID = 'gh_qihe_shop';

/** The mock's agents by their shop: 王晓明 with an open, named shop; 李娜 without a shop; 张伟 whose shop has no name. */
const AGENTS = {
  open: { phone: '13800138000', merchantCode: 'qihe' },
  none: { phone: '13900139000', merchantCode: 'qihe' },
  unnamed: { phone: '13700137000', merchantCode: 'yujia' },
} as const;
/**
 * Derived from the table, so a new agent there is accepted by openAs without a change here.
 */
type ShopKind = keyof typeof AGENTS;

/** 王晓明's shop as the share data give it. */
const SHOP_KEYS = 'phoneNumber=13800138000&weChatNo=wxm_zufang&smallShopId=8001&shareIn=1&shopName=晓明 租房小店';

/**
 * One page that can share: how to open it, where its buttons are and which path a launch has to
 * carry. The last group of tests picks entries by index, so their order matters: 0 room type, 1
 * store, 2 home.
 */
interface Member {
  name: string;
  open(page: Page): Promise<Locator>;
  /** The share buttons of the member, by their place. */
  buttons(view: Locator): Locator[];
  path: string;
}

const MEMBERS: Member[] = [
  {
    name: 'the room-type details',
    async open(page) {
      const view = await openPage(page, DETAILS, { sid: '1004', mid: '4', id: '50012' });
      await expect(view.locator('.details-focus__name')).toBeVisible();
      return view;
    },
    // Two places trigger the same share, the button in the bottom bar and the floating one. The
    // loop over them expects the same calls and path from both.
    buttons: (view) => [
      view.getByRole('navigation', { name: '房型操作' }).getByRole('button', { name: '分享' }),
      view.locator('.details-focus__float'),
    ],
    path: `/pages/housing-details/detailsFocus?sid=1004&mid=4&id=50012&${SHOP_KEYS}&FromApp=1`,
  },
  {
    name: 'the store details',
    async open(page) {
      const view = await openPage(page, STORE, { sid: '1004', mid: '4', id: '-1' });
      await expect(view.locator('.store-details__name')).toBeVisible();
      return view;
    },
    // Shared from the store page, the path still leads to detailsFocus; id=-1 and shareStore=1 are
    // what tell it from a room type.
    buttons: (view) => [
      view.getByRole('navigation', { name: '门店操作' }).getByRole('button', { name: '分享' }),
      view.locator('.store-details__float'),
    ],
    path: `/pages/housing-details/detailsFocus?sid=1004&mid=4&id=-1&${SHOP_KEYS}&shareStore=1&FromApp=1`,
  },
  {
    name: 'the home page',
    async open(page) {
      return shown(page, HOME);
    },
    // A name matches as a substring by default, so `exact` keeps out buttons whose name merely
    // contains 分享.
    buttons: (view) => [view.getByRole('button', { name: '分享', exact: true })],
    path: '/pages/home/homeDetail?smallShopId=8001&shareIn=1',
  },
];

async function tokenOf(mock: MockHelper, kind: ShopKind): Promise<string> {
  // Logs in at the mock directly, so that the token belongs to the agent whose shop is being
  // tested.
  const answer = await mock.post<{ token: string }>('/qhs-market/user/login', { ...AGENTS[kind], passwd: 'qht123456' });
  return answer.data.token;
}

async function openAs(page: Page, mock: MockHelper, kind: ShopKind, member: Member): Promise<Locator> {
  await openHome(page, sessionSeed({ token: await tokenOf(mock, kind) }));
  // The list has to be in before the member opens, for the home page is itself one of the members
  // and is shared from as it stands.
  await expect(shown(page, HOME).locator('.store-row')).toHaveCount(10);
  return member.open(page);
}

const launchReport = (page: Page) => page.locator('.qht-modal:visible', { hasText: '微信不可用' });

const launched = launchedMiniProgram;

/**
 * The newest entry of the app's page stack, read for its route and query.
 */
const topOf = (page: Page) => page.evaluate(() => window.__qht!.stack().at(-1)!);

// Three members with three tests give nine tests, registered when the file loads.
for (const member of MEMBERS) {
  test.describe(`sharing from ${member.name}`, () => {
    test('an open shop: the share is counted and the mini program is launched at the listing\'s path', async ({ page, mock }) => {
      const calls = watchCalls(page, CHECK, SHOP_DATA, COUNT);
      const view = await openAs(page, mock, 'open', member);
      for (const button of member.buttons(view)) {
        // Emptied in place, because watchCalls goes on adding to this very array; a new one would
        // stay empty.
        calls.length = 0;
        await button.tap();
        expect(await launched(page)).toEqual({ id: MINI_PROGRAM_ID, path: member.path });
        // The exact list proves both the order and that nothing is asked twice. The count comes
        // last, after the share data are known.
        expect(calls.map((c) => new URL(c.url()).pathname)).toEqual([CHECK, SHOP_DATA, COUNT]);
        expect(new URL(calls[2].url()).searchParams.get('smallShopId')).toBe('8001');
        // The loading toast must be gone before the next button is tapped.
        await expect(page.locator('.van-toast:visible', { hasText: '跳转中' })).toHaveCount(0);
      }
      expect((await topOf(page)).route).not.toBe(SHOP_FORM);
    });

    test('no shop: "您暂未开启小店，请开启小店后分享" and the form to open one', async ({ page, mock }) => {
      const calls = watchCalls(page, SHOP_DATA, COUNT);
      const view = await openAs(page, mock, 'none', member);
      await member.buttons(view)[0].tap();
      await expect(toast(page, '您暂未开启小店，请开启小店后分享')).toBeVisible();
      await expect(shown(page, SHOP_FORM)).toBeVisible();
      expect((await topOf(page)).query).toEqual({ flag: 'add' });
      // The check alone settles this case: neither the share data nor a count may be requested.
      expect(calls).toEqual([]);
    });

    test('a shop without a name: "请您更新小店信息后分享" and the form to edit it', async ({ page, mock }) => {
      // Only the count is watched, so the test leaves open whether the share data were read before
      // the missing name was noticed.
      const calls = watchCalls(page, COUNT);
      const view = await openAs(page, mock, 'unnamed', member);
      await member.buttons(view)[0].tap();
      await expect(toast(page, '请您更新小店信息后分享')).toBeVisible();
      await expect(shown(page, SHOP_FORM)).toBeVisible();
      expect((await topOf(page)).query).toEqual({ flag: 'edit' });
      expect(calls).toEqual([]);
      await expect(launchReport(page)).toHaveCount(0);
    });
  });
}

test.describe('the share flow', () => {
  test('the browser\'s launch report closes with the store page when back closes it', async ({ page, mock }) => {
    const view = await openAs(page, mock, 'open', MEMBERS[1]);
    await MEMBERS[1].buttons(view)[0].tap();
    await expect(launchReport(page)).toBeVisible();
    // A single step back has to remove both the store page and the report lying over it.
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
    await expect(launchReport(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('launch-report-back.png') });
    // The home tab takes taps again: no dialog or overlay is left over it.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
    // A real tap that opens a page is the stronger proof: an invisible layer over the list would
    // swallow it.
    await shown(page, HOME).locator('.store-row').first().getByRole('button', { name: '门店详情' }).tap();
    await expect(shown(page, STORE)).toBeVisible();
  });

  test('"跳转中" blocks taps while the share data load; a failed count still launches', async ({ page, mock }) => {
    const view = await openAs(page, mock, 'open', MEMBERS[0]);
    // The held answer keeps the loading state on screen for as long as the test needs it. The
    // refused count is planned along with it and takes effect only after the release.
    await mock.faults([{ path: SHOP_DATA, hold: true, times: 1 }, { path: COUNT, code: 500, msg: '统计失败' }]);
    await MEMBERS[0].buttons(view)[0].tap();
    // Waits until the request has reached the mock, so the toast is looked for while the data are
    // really outstanding.
    await mock.held(SHOP_DATA);
    const loading = page.locator('.van-toast:visible', { hasText: '跳转中' });
    await expect(loading).toBeVisible();
    // Either form of blocking is enough, an overlay or the toast's own class, hence a count that
    // is merely not zero.
    await expect(page.locator('.van-overlay:visible, .van-toast--unclickable')).not.toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('share-jumping.png') });
    await mock.release(SHOP_DATA);
    expect((await launched(page)).path).toBe(MEMBERS[0].path);
    await expect(loading).toHaveCount(0);
  });

  test('a refused check or share data shows the service\'s text and launches nothing', async ({ page, mock }) => {
    const view = await openAs(page, mock, 'open', MEMBERS[2]);
    await mock.faults([{ path: CHECK, code: 500, msg: '小店服务繁忙', times: 1 }]);
    await MEMBERS[2].buttons(view)[0].tap();
    await expect(toast(page, '小店服务繁忙')).toBeVisible();
    // Planned after the first fault was used up by its one call, so the check passes this time and
    // the chain breaks one step later.
    await mock.faults([{ path: SHOP_DATA, code: 500, msg: '小店数据异常', times: 1 }]);
    await MEMBERS[2].buttons(view)[0].tap();
    await expect(toast(page, '小店数据异常')).toBeVisible();
    await expect(page.locator('.van-toast:visible', { hasText: '跳转中' })).toHaveCount(0);
    await expect(launchReport(page)).toHaveCount(0);
    expect(await stack(page)).toEqual([HOME]);
  });

  test('a shop name that would break the path is refused before anything is counted', async ({ page, mock }) => {
    const calls = watchCalls(page, COUNT);
    const view = await openAs(page, mock, 'open', MEMBERS[1]);
    // The real answer is fetched and only the shop name replaced, so the rest of the data stays as
    // valid as in the other tests.
    await page.route(`**${SHOP_DATA}`, async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, data: { ...answer.data, shopName: '晓明&租房#小店' } } });
    });
    await MEMBERS[1].buttons(view)[0].tap();
    // The name holds two of the five refused characters. Inside a query, & would start another key
    // and # would cut off the rest, so the path could not be read back as it was meant.
    await expect(toast(page, '小店名称不能含有&、=、#、?、%，请修改小店信息后分享')).toBeVisible();
    await expect(shown(page, SHOP_FORM)).toBeVisible();
    expect((await topOf(page)).query).toEqual({ flag: 'edit' });
    expect(calls).toEqual([]);
  });
});
