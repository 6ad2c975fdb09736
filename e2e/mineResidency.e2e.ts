// The page widgets these flows tap through: pages/mine/components/ResidencyStoreRows.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openPage, readStorage, shown, stack, toast, watchCalls, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';

const APPLY_PAGE = 'pages/mine/toResidentStore';
const STORES_PAGE = 'pages/mine/residentStore';
const APPLY = '/qhs-market/renting_tag/applyResidency';
const NOTICE_TEXT = '申请成为带看协作人当前页面需要获取您所在位置附近五公里的门店，方便你进行驻场申请操作，是否同意打开定位权限？';
/** The demo agent's resident stores: 崇文门中心店 (no brand, renamed 崇文门合作店, off post) and 城栖 东直门人才公寓. */
const DEMO_SITES = [1003, 1004];
/** The demo agent's renamed stores: the picker shows their custom names. */
const RENAMED = [1001, 1003];
/** The nearest stores to the Beijing default point, nearest first. */
const NEAR_BEIJING = [1019, 1092, 1138];

/**
 * The service's record of one agent. asked grows with each load of the application page's lists,
 * exits logs the residencies given up, and stores maps a store id to its post state, such as '在岗'.
 * The ids are object keys and therefore strings.
 */
interface Residency {
  /**
   * The coordinates are unknown because they are not always numbers: uniqueLabels, for one, posts
   * both as ''.
   */
  asked: { agentId: number; latitude: unknown; longitude: unknown }[];
  applications: { agentId: number; body: Record<string, unknown> }[];
  exits: { storeId: number; reason: string }[];
  stores: Record<string, string>;
  appNotify: boolean;
  approving: boolean;
  registered: boolean;
  imageUrl: string | null;
}

/**
 * Reads the record from the service and not from the page. The default is the demo agent; the
 * first-registration test passes the id of its own account.
 */
async function residency(mock: MockHelper, agentId = 10001): Promise<Residency> {
  return (await mock.request.get(`/__mock/rentingTag/residency?agentId=${agentId}`)).json();
}

/**
 * Picks route and query inside the page, because evaluate can hand back only serializable data,
 * which a whole page object need not be.
 */
const topOf = (page: Page) => page.evaluate(() => window.__qht!.stack().map((p) => ({ route: p.route, query: p.query })).at(-1)!);
/**
 * One store can stand in two lists at once, for example nearby and added, so a row is found by
 * list and id together.
 */
const row = (view: Locator, list: string, storeId: number) => view.locator(`[data-list="${list}"] [data-store="${storeId}"]`);
const tick = (view: Locator, list: string, storeId: number) => row(view, list, storeId).getByRole('checkbox');

/** A picker label that names one store only, so a search for it leaves that store alone. */
async function uniqueLabels(mock: MockHelper, token = DEMO_TOKEN): Promise<{ storeId: number; label: string }[]> {
  const init = await mock.post<{ storeDownList: { storeId: number; storeName: string; merchantName: string }[] }>(
    '/qhs-market/renting_tag/applyResidency/initData', { latitude: '', longitude: '' }, token,
  );
  const labels = init.data.storeDownList.map((s) => ({ storeId: s.storeId, label: `${s.merchantName}-${s.storeName}` }));
  // Counts the labels that contain this one, itself included. With 'A-Park' and 'A-Park East' the
  // first is contained in both and dropped, while the second is contained once and stays.
  return labels.filter((l) => labels.filter((o) => o.label.includes(l.label)).length === 1);
}

/**
 * Searches and taps 添加 without choosing a result, so the label has to leave a single store: take
 * it from uniqueLabels. The picker closes even when the store is refused as a duplicate, so its
 * closing does not prove that anything was added.
 */
async function addStore(page: Page, view: Locator, label: string): Promise<void> {
  await view.getByRole('button', { name: '添加其他门店' }).tap();
  const picker = page.locator('.search-picker');
  await expect(picker).toBeVisible();
  await picker.getByPlaceholder('请输入查询搜索').fill(label);
  await picker.getByRole('button', { name: '添加' }).tap();
  await expect(picker).toBeHidden();
}

/**
 * The toast is not waited out, so two uses in a row prove something only if their texts differ.
 */
async function submitAndSee(page: Page, view: Locator, text: string): Promise<void> {
  await view.getByRole('button', { name: '保存下一步' }).tap();
  await expect(toast(page, text)).toBeVisible();
}

test.describe('the home prompt and the location notice', () => {
  test('granted: the position is stored and the nearby stores are loaded again', async ({ page, context, mock }) => {
    // Set before openHome, because the prompt depends on this state and comes as soon as home
    // opens: reminders are due and no application is running.
    await mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: false, approving: false } });
    await context.grantPermissions(['geolocation']);
    // WGS-84 near Lujiazui, Shanghai.
    await context.setGeolocation({ latitude: 31.2420, longitude: 121.5010 });
    // firstOpen is cleared in the two tests that expect the prompt. The others leave it to the
    // seed and open the page themselves.
    await openHome(page, sessionSeed({ firstOpen: undefined }));
    const view = shown(page, APPLY_PAGE);
    await expect(view).toBeVisible();
    // The values arrive as strings. flag '1' brings the 七日内免提醒 box, which is missing when the page
    // is opened without it, and location '0' brings the notice.
    expect((await topOf(page)).query).toEqual({ flag: '1', location: '0' });
    const notice = page.getByRole('dialog', { name: '权限提示' });
    await expect(notice).toContainText(NOTICE_TEXT);
    // Until the agent agrees, the list is built around the Beijing point. Seeing its nearest store
    // here gives the store's disappearance below a meaning.
    await expect(row(view, 'nearby', NEAR_BEIJING[0])).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('resident-notice.png') });

    await notice.getByRole('button', { name: '同意' }).tap();
    await expect(notice).toBeHidden();
    await expect(row(view, 'nearby', NEAR_BEIJING[0])).toHaveCount(0);
    await expect(view.locator('[data-list="nearby"] [data-store]').first()).toBeVisible();
    const latitude = (await readStorage(page, 'latitude')) as number;
    // One digit allows a difference below 0.05, which leaves room for a shift between the
    // browser's WGS-84 reading and the stored value. The exact stored number is then compared with
    // the one sent to the service.
    expect(latitude).toBeCloseTo(31.24, 1);
    // Agreeing replaces the coordinates alone: the position is in Shanghai now, and the chosen
    // city stays as it was.
    expect(await readStorage(page, 'cityName')).toBe('北京');
    const asked = (await residency(mock)).asked;
    // The last load is the one that counts, since the page had already loaded once with the
    // earlier point.
    expect(asked.at(-1)!.latitude).toBe(latitude);
  });

  test('refused: the Beijing point is stored, the city stays, the lists load again with the toast', async ({ page, mock }) => {
    await mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: false, approving: false } });
    // The city is set to something other than Beijing, so an untouched city can be told from one
    // reset to the default. This test grants no geolocation permission, which makes the lookup
    // fail after 同意.
    await openHome(page, sessionSeed({ firstOpen: undefined, cityName: '天津', cityCode: '120100' }));
    const view = shown(page, APPLY_PAGE);
    await expect(view).toBeVisible();
    const notice = page.getByRole('dialog', { name: '权限提示' });
    await expect(notice).toBeVisible();
    // The prompt came once for this stay in the foreground; the page itself needs no flag of its own.
    await expect(view.getByRole('checkbox', { name: '七日内免提醒' })).toBeVisible();
    // Taken right before the tap, so the test does not depend on how many loads opening the page
    // has caused.
    const loadsBefore = (await residency(mock)).asked.length;
    await notice.getByRole('button', { name: '同意' }).tap();
    await expect(toast(page, '定位失败，请开启相关权限，默认地址北京市')).toBeVisible();
    await expect(notice).toBeHidden();
    // Exactly one load more. It is polled because the toast may be up before the service has noted
    // the call.
    await expect.poll(async () => (await residency(mock)).asked.length).toBe(loadsBefore + 1);
    expect(await readStorage(page, 'latitude')).toBe(40.055494);
    expect(await readStorage(page, 'longitude')).toBe(116.412715);
    expect([await readStorage(page, 'cityName'), await readStorage(page, 'cityCode')]).toEqual(['天津', '120100']);
  });
});

test.describe('registering as a resident showing collaborator', () => {
  test('each check of 保存下一步 says why and sends nothing', async ({ page, mock }) => {
    // Leaves out the stores already listed as resident or nearby, which would upset the count of
    // five, and the renamed ones, which the picker shows under names other than the service's.
    const [first, second] = (await uniqueLabels(mock)).filter((l) => ![...DEMO_SITES, ...RENAMED, ...NEAR_BEIJING].includes(l.storeId));
    // Taken from the nearby list on purpose, so that it can be both ticked there and added by
    // hand. find gives undefined if its label is not unique, and the test then stops where the
    // label is read.
    const nearbyLabel = (await uniqueLabels(mock)).find((l) => l.storeId === NEAR_BEIJING[1]);
    await openHome(page);
    const view = await openPage(page, APPLY_PAGE, { flag: '1', location: '1' });
    const applies = watchCalls(page, APPLY);

    // The resident stores come ticked, the nearby ones unticked; no notice without location=0.
    await expect(view.locator('[data-list="resident"] [data-store]')).toHaveCount(2);
    await expect(row(view, 'resident', 1003)).toContainText('崇文门合作店');
    await expect(row(view, 'resident', 1004)).toContainText('城栖\u00a0东直门人才公寓');
    for (const id of DEMO_SITES) await expect(tick(view, 'resident', id)).toHaveAttribute('aria-checked', 'true');
    await expect(tick(view, 'nearby', NEAR_BEIJING[0])).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('dialog', { name: '权限提示' })).toBeHidden();
    await expect(view.getByRole('button', { name: '添加其他门店' })).toContainText('搜索并选择');
    // The demo agent's week without reminders is in force.
    await expect(view.getByRole('checkbox', { name: '七日内免提醒' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('resident-apply.png'), fullPage: true });

    // Takes both ticks away: with no store chosen in any list, the submit has to be refused.
    for (const id of DEMO_SITES) await tick(view, 'resident', id).tap();
    await submitAndSee(page, view, '请选择项目后进行登记');

    await tick(view, 'resident', 1003).tap();
    await tick(view, 'resident', 1004).tap();
    await tick(view, 'nearby', NEAR_BEIJING[0]).tap();
    await tick(view, 'nearby', NEAR_BEIJING[1]).tap();
    await addStore(page, view, first.label);
    await expect(view.getByRole('button', { name: '添加其他门店' })).toContainText(first.label);
    await expect(tick(view, 'added', first.storeId)).toHaveAttribute('aria-checked', 'true');
    // Only a repeat within the added list is refused. A store that also stands in the nearby list
    // is accepted, as the next addition shows.
    await addStore(page, view, first.label);
    await expect(toast(page, '请不要添加重复门店')).toBeVisible();
    await expect(view.locator('[data-list="added"] [data-store]')).toHaveCount(1);
    // A nearby store added by hand counts once: 1003, 1004, two nearby and one added make five.
    await addStore(page, view, nearbyLabel!.label);
    await expect(row(view, 'added', NEAR_BEIJING[1])).toBeVisible();
    await view.getByRole('textbox', { name: '备注' }).fill('周末在岗😀');
    // Getting the emoji message shows that five stores passed the limit. Had the nearby store been
    // counted twice there would be six, and the message about five stores would have come instead.
    await submitAndSee(page, view, '请勿输入表情符号');
    // A sixth store.
    await addStore(page, view, second.label);
    // The remark still holds its emoji, yet the store limit answers: the stores are counted before
    // the remark is checked.
    await submitAndSee(page, view, '同时驻场门店不能超过5家');

    const remark = view.getByRole('textbox', { name: '备注' });
    // One character too many: the box itself stops at 200, so no message is needed for a long
    // remark.
    await remark.fill('x'.repeat(201));
    await expect(remark).toHaveValue('x'.repeat(200));
    expect(applies).toHaveLength(0);
  });

  test('a valid application with 七日内免提醒 shows both popups and goes back', async ({ page, mock }) => {
    const [first] = (await uniqueLabels(mock)).filter((l) => ![...DEMO_SITES, ...RENAMED, ...NEAR_BEIJING].includes(l.storeId));
    const nearbyLabel = (await uniqueLabels(mock)).find((l) => l.storeId === NEAR_BEIJING[1]);
    // The week without reminders is over: the box starts unticked.
    await mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: false } });
    await openHome(page);
    const view = await openPage(page, APPLY_PAGE, { flag: '1', location: '1' });
    await expect(view.locator('[data-list="resident"] [data-store]')).toHaveCount(2);
    const applies = watchCalls(page, APPLY);

    // Unticking a resident store gives it up, so 1004 goes out in outStoreIds. 1003 stays ticked
    // and appears in neither list, since nothing changes for it.
    await tick(view, 'resident', 1004).tap();
    await tick(view, 'nearby', NEAR_BEIJING[0]).tap();
    await tick(view, 'nearby', NEAR_BEIJING[1]).tap();
    await addStore(page, view, first.label);
    // Already ticked in the nearby list, so it is chosen twice but may go out only once.
    // inStoreIds takes the added stores first, in the order they were added, and then the nearby
    // ones not sent yet.
    await addStore(page, view, nearbyLabel!.label);
    await view.getByRole('textbox', { name: '备注' }).fill('周末全天在岗');
    await view.getByRole('checkbox', { name: '七日内免提醒' }).tap();
    await view.getByRole('button', { name: '保存下一步' }).tap();
    await expect(toast(page, '申请成功,免提醒设置成功')).toBeVisible();
    const success = page.getByRole('dialog', { name: '申请成功' });
    await expect(success).toContainText('申请成功!');
    await expect(success).toContainText('提交成功，请留意后续短信通知。（后续如有变更，可到我的-带看协作补充设置）');
    await page.screenshot({ path: test.info().outputPath('resident-applied.png') });
    // Each store once; the unticked resident store is given up.
    expect(applies[0].postDataJSON()).toEqual({
      noRemind: true, inStoreIds: [first.storeId, NEAR_BEIJING[1], NEAR_BEIJING[0]], outStoreIds: [1004], remark: '周末全天在岗',
    });

    await success.getByRole('button', { name: '我知道了' }).tap();
    const noRemind = page.getByRole('dialog', { name: '免提醒设置成功' });
    await expect(noRemind).toContainText('免提醒设置成功。（后续可在我的-带看协作补充设置）');
    // Choosing 七日内免提醒 leads to a second call that carries only that choice. Its lists and remark
    // are empty, so the stores are not applied for again.
    await expect.poll(() => applies.length).toBe(2);
    expect(applies[1].postDataJSON()).toEqual({ noRemind: true, inStoreIds: [], outStoreIds: [], remark: '' });
    await noRemind.getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/home/home');
    const held = await residency(mock);
    // 1003 is kept, three stores are new and 1004 is gone. sort without a comparer orders numbers
    // as text, which does no harm because both sides are sorted the same way.
    expect(Object.keys(held.stores).map(Number).sort()).toEqual([1003, NEAR_BEIJING[0], NEAR_BEIJING[1], first.storeId].sort());
    expect([held.appNotify, held.approving]).toEqual([true, true]);
  });

  test('暂不登记 without the box goes back at once; a refusal keeps the page', async ({ page, mock }) => {
    await openHome(page);
    const view = await openPage(page, APPLY_PAGE);
    await expect(view.locator('[data-list="resident"] [data-store]')).toHaveCount(2);
    await expect(view.getByRole('checkbox', { name: '七日内免提醒' })).toHaveCount(0);
    const applies = watchCalls(page, APPLY);
    // Refuses the first submit alone, so the same tap on the same page succeeds the second time.
    await mock.faults([{ path: APPLY, code: 500, msg: '服务繁忙', times: 1 }]);
    // Nothing was changed, but the two resident stores are still ticked, so the submit is allowed
    // and goes out with empty lists. With no tick at all it would be refused before any call.
    await view.getByRole('button', { name: '保存下一步' }).tap();
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(view).toBeVisible();
    // Opened without flag: the box's value goes out as loaded, and the toast has no no-reminder part.
    expect(applies[0].postDataJSON()).toEqual({ noRemind: true, inStoreIds: [], outStoreIds: [], remark: '' });
    await view.getByRole('button', { name: '保存下一步' }).tap();
    await expect(toast(page, '申请成功')).toBeVisible();
    const success = page.getByRole('dialog', { name: '申请成功' });
    await expect(success).not.toContainText('提交成功');
    await success.getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/home/home');
    // The refused call and the accepted one. No separate reminder call follows, because the page
    // was opened without flag.
    expect(applies).toHaveLength(2);
  });
});

test.describe('a first registration', () => {
  test('张伟 sees the rules, is refused without the QR picture and applies with it', async ({ page, mock }) => {
    // Signs in straight at the service and seeds the token, so the test runs as another agent
    // without passing through the login page.
    const token = (await mock.post<{ token: string }>('/qhs-market/user/login', { phone: '13700137000', merchantCode: 'yujia', passwd: 'qht123456' })).data.token;
    await openHome(page, sessionSeed({ token }));
    const view = await openPage(page, APPLY_PAGE);
    await expect(view.locator('[data-list="resident"]')).toContainText('暂无');
    await tick(view, 'nearby', NEAR_BEIJING[2]).tap();
    await view.getByRole('textbox', { name: '备注' }).fill('工作日驻场');
    const applies = watchCalls(page, APPLY);

    // For an agent who is not registered yet this button opens the rules and sends nothing; the
    // demo agent's tap on it applies directly.
    await view.getByRole('button', { name: '保存下一步' }).tap();
    const rules = view.locator('[data-step="2"]');
    await expect(rules.getByRole('heading', { name: '栖禾平台带看协作规范' })).toBeVisible();
    // An array makes toHaveText demand the same number of bold parts, in this order.
    await expect(rules.locator('b')).toHaveText(['带看前', '虚拟号码', '禁止私加客户微信、禁止私留客户电话。', '让客户与上户销售沟通。']);
    await expect(rules).toContainText('上传微信收款二维码(上传后不可更改)');
    await expect(rules).toContainText('最多选择1张图片');
    await page.screenshot({ path: test.info().outputPath('resident-rules.png') });
    expect(applies).toHaveLength(0);

    await rules.getByRole('button', { name: '同意并提交' }).tap();
    await expect(toast(page, '请上传图片')).toBeVisible();
    // Going back a step must lose neither the tick nor the remark: both are sent only with the
    // final submit.
    await rules.getByRole('button', { name: '上一步' }).tap();
    await expect(tick(view, 'nearby', NEAR_BEIJING[2])).toHaveAttribute('aria-checked', 'true');
    await expect(view.getByRole('textbox', { name: '备注' })).toHaveValue('工作日驻场');
    await view.getByRole('button', { name: '保存下一步' }).tap();

    // Listening starts before the taps, since the chooser event fires once.
    const chooser = page.waitForEvent('filechooser');
    await rules.getByRole('button', { name: '添加图片' }).tap();
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: readFileSync('src/static/img/QiheAPP.png') });
    await expect(rules.locator('.upload-image__picture')).toHaveCount(1);
    // One picture fills the picker.
    await expect(rules.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // The address the picker shows after the upload; the same one has to go out in the application
    // and end up in the service's record.
    const url = await rules.locator('.upload-image__picture').getAttribute('src');

    await rules.getByRole('button', { name: '同意并提交' }).tap();
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '申请成功' })).toBeVisible();
    expect(applies[0].postDataJSON()).toEqual({ noRemind: true, inStoreIds: [NEAR_BEIJING[2]], outStoreIds: [], remark: '工作日驻场', imageUrl: url });
    // The id belongs to the account signed in above; the default would read the demo agent's
    // record.
    const held = await residency(mock, 10003);
    expect([held.registered, held.approving, held.imageUrl]).toEqual([true, true, url]);
    expect(Object.keys(held.stores)).toEqual([String(NEAR_BEIJING[2])]);
  });
});

test.describe('the resident stores page', () => {
  test('lists the stores, reports being on post, stops residency with a checked reason, opens the map', async ({ page, mock }) => {
    await openHome(page);
    const view = await openPage(page, STORES_PAGE);
    const cards = view.locator('.resident-stores__card');
    await expect(cards).toHaveCount(2);
    const offPost = view.locator('[data-store="1003"]');
    const onPost = view.locator('[data-store="1004"]');
    await expect(offPost.locator('.resident-stores__title')).toHaveText('崇文门合作店');
    await expect(onPost.locator('.resident-stores__title')).toHaveText('城栖\u00a0\u00a0东直门人才公寓');
    await expect(offPost.locator('.resident-stores__cover')).toHaveAttribute('src', '/oss/files/catalogue/store/1003-1.png?x-oss-process=image/resize,h_200,m_lfit');
    await expect(offPost).toContainText(/共\d+个在售房型/);
    await expect(offPost.locator('.resident-stores__status')).toHaveText('当前状态：离岗');
    // An agent on post gets neither a status line nor the 我已在岗 button. Both belong to 离岗 alone.
    await expect(onPost.locator('.resident-stores__status')).toHaveCount(0);
    await expect(onPost.getByRole('button', { name: '我已在岗' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('resident-stores.png') });

    await offPost.getByRole('button', { name: '我已在岗' }).tap();
    await expect(toast(page, '在岗成功')).toBeVisible();
    await expect(offPost.locator('.resident-stores__status')).toHaveCount(0);
    expect((await residency(mock)).stores['1003']).toBe('在岗');

    await onPost.getByRole('button', { name: '不再驻场' }).tap();
    const popup = page.getByRole('dialog', { name: '确认不再驻场了吗？' });
    const reason = popup.getByRole('textbox', { name: '原因' });
    await expect(reason).toHaveAttribute('placeholder', '请输入原因');
    // Empty, one character over the limit of 50, and an emoji. The popup has to stay open after
    // each refusal so that the reason can be corrected.
    for (const [typed, text] of [['', '请填写原因'], ['x'.repeat(51), '原因不能多于50字且不能含表情符号'], ['不再驻场😀', '原因不能多于50字且不能含表情符号']]) {
      await reason.fill(typed);
      await popup.getByRole('button', { name: '确定' }).tap();
      await expect(toast(page, text)).toBeVisible();
      await expect(popup).toBeVisible();
    }
    await reason.fill('x'.repeat(50));
    await popup.getByRole('button', { name: '确定' }).tap();
    await expect(popup).toBeHidden();
    await expect(cards).toHaveCount(1);
    // Compares the whole list, so the three refused reasons must have left no entry behind, and a
    // reason of exactly 50 characters is stored uncut.
    expect((await residency(mock)).exits).toEqual([{ agentId: 10001, storeId: 1004, reason: 'x'.repeat(50) }]);

    // One card leads to two pages: its address line opens the map, while its top part opens the
    // store's details.
    await offPost.locator('.resident-stores__address').tap();
    const map = shown(page, 'pages/map/map');
    await expect(map.locator('.w-title-bar')).toContainText('位置信息');
    const top = await topOf(page);
    expect(top.query.storeAddress).toMatch(/^北京市.+号$/);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(cards).toHaveCount(1);

    await offPost.locator('.resident-stores__top').tap();
    await expect.poll(async () => (await topOf(page)).route).toBe('pages/housing-details/storeDetails');
    // Exactly these three values, all strings. mid is checked by type only, so the test does not
    // depend on which merchant owns the store.
    expect((await topOf(page)).query).toEqual({ sid: '1003', mid: expect.any(String), id: '-1' });
  });

  test('a second tap on 我已在岗 or 确定 while its call is on its way sends nothing', async ({ page, mock }) => {
    await openHome(page);
    const view = await openPage(page, STORES_PAGE);
    await expect(view.locator('.resident-stores__card')).toHaveCount(2);
    const calls = watchCalls(page, '/qhs-market/renting_tag/onPost', '/qhs-market/renting_tag/exitStore');

    // Keeps the first call open. Waiting for mock.held before the second tap is what guarantees
    // that the tap falls while the call is still on its way.
    await mock.faults([{ path: '/qhs-market/renting_tag/onPost', hold: true }]);
    const onPost = view.locator('[data-store="1003"]').getByRole('button', { name: '我已在岗' });
    await onPost.tap();
    await mock.held('/qhs-market/renting_tag/onPost');
    await onPost.tap();
    await mock.release();
    await expect(toast(page, '在岗成功')).toBeVisible();

    // Planted after the first button's call is finished, so the two cases stay apart.
    await mock.faults([{ path: '/qhs-market/renting_tag/exitStore', hold: true }]);
    await view.locator('[data-store="1004"]').getByRole('button', { name: '不再驻场' }).tap();
    const popup = page.getByRole('dialog', { name: '确认不再驻场了吗？' });
    await popup.getByRole('textbox', { name: '原因' }).fill('调岗');
    await popup.getByRole('button', { name: '确定' }).tap();
    await mock.held('/qhs-market/renting_tag/exitStore');
    await popup.getByRole('button', { name: '确定' }).tap();
    await mock.release();
    await expect(popup).toBeHidden();
    await expect(view.locator('.resident-stores__card')).toHaveCount(1);
    // Each button was tapped twice and each path appears once. Calls that went out in parallel
    // would show as a repeated path.
    expect(calls.map((c) => new URL(c.url()).pathname)).toEqual(['/qhs-market/renting_tag/onPost', '/qhs-market/renting_tag/exitStore']);
  });

  test('no stores: the empty text; + 登记 opens the application and the way back loads again', async ({ page, mock }) => {
    await mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: true, stores: [] } });
    await openHome(page);
    const view = await openPage(page, STORES_PAGE);
    await expect(view).toContainText('暂无驻场门店~');
    // Watching starts after the first load has shown the empty text, so the single call counted at
    // the end is the one made on the way back.
    const loads = watchCalls(page, '/qhs-market/renting_tag/getMyOnSiteStore');
    await view.getByRole('button', { name: '+ 登记' }).tap();
    await expect(shown(page, APPLY_PAGE)).toBeVisible();
    // Changed while the stores page lies covered, so the card that appears later can only come
    // from a fresh load.
    await mock.request.post('/__mock/rentingTag/residency', { data: { appNotify: true, stores: [1003] } });
    await shown(page, APPLY_PAGE).locator('.w-title-bar__back').tap();
    await expect(view.locator('.resident-stores__card')).toHaveCount(1);
    expect(loads).toHaveLength(1);
  });
});
