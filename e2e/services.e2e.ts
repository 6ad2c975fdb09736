/*
 * Checks app-wide services through two test pages whose buttons call them: the service client, the
 * floating ball and the upload to the object store. Failures are planned with mock.faults or by
 * cutting the network, always after the test page is open, so that they meet the button's call and
 * not the loading. The outcome is then read from several places at once: the page stack, the
 * stored token, the toast and the texts the test page prints. What separates the cases is whether
 * the login survives, as codes 10033 and 401 end it and a lost network does not.
 */
import { readFileSync } from 'node:fs';
import { test, expect, tapsTaken, openApp, openPage, readStorage, shown, stack, toast, DEMO_TOKEN, openHome, sessionSeed } from './fixtures';

const SERVICES = 'pages/__test/services';
const UPLOAD = 'pages/__test/servicesUpload';

test.describe('the service client', () => {
  test('a call answered 10033 removes the token and restarts at the login page, under the caller\'s toast', async ({ page, mock }) => {
    await openApp(page, '/', { token: DEMO_TOKEN, userId: 10001 });
    await openPage(page, SERVICES);
    // The fault holds for one call, so nothing the login page may request afterwards is refused by
    // it.
    await mock.faults([{ path: '/qhs-market/oss/ali/token', code: 10033, msg: '登录状态已失效', times: 1 }]);
    await shown(page, SERVICES).getByRole('button', { name: '调用服务' }).tap();
    // The stack holds the login page alone: home and the test page are gone, and back cannot
    // return to them.
    await expect.poll(() => stack(page)).toEqual(['pages/login/login']);
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible();
    expect(await readStorage(page, 'token')).toBeUndefined();
    // Only the token goes. The user id stays in storage after the login has ended.
    expect(await readStorage(page, 'userId')).toBe(10001);
    await expect(toast(page, '登录状态已失效')).toBeVisible();
  });

  test('several 401 answers in flight settle on one login page', async ({ page }) => {
    await openApp(page, '/', { token: DEMO_TOKEN });
    // The home tab's first load is done: none of its calls can meet the ended token before the three do.
    await expect(shown(page, 'pages/home/home').locator('.store-row')).toHaveCount(10);
    await openPage(page, SERVICES);
    // The login ends under the page: the next calls carry no known token.
    await page.evaluate(() => localStorage.setItem('qht:token', JSON.stringify({ v: 'ended-token' })));
    await shown(page, SERVICES).getByRole('button', { name: '三次调用' }).tap();
    await expect.poll(() => stack(page)).toEqual(['pages/login/login']);
    // The stack and the document are checked separately, since three answers could leave one entry
    // in the stack and still several login pages in the document.
    await expect(page.locator('[data-page="pages/login/login"]')).toHaveCount(1);
    expect(await readStorage(page, 'token')).toBeUndefined();
  });

  test('without network a call completes with the client failure and the network toast', async ({ page, context }) => {
    await openApp(page, '/', { token: DEMO_TOKEN });
    await openPage(page, SERVICES);
    // Cut only now, as neither the app nor the test page could have loaded offline.
    await context.setOffline(true);
    await shown(page, SERVICES).getByRole('button', { name: '调用服务' }).tap();
    await expect(shown(page, SERVICES).locator('.answers')).toHaveText('-1000');
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    await context.setOffline(false);
    expect(await stack(page)).toEqual(['pages/home/home', SERVICES]);
    // A call that never reached the service says nothing about the login, so the token and both
    // pages have to stay.
    expect(await readStorage(page, 'token')).toBe(DEMO_TOKEN);
  });
});

test.describe('the floating ball', () => {
  test('stays above the pages across a tab switch and a restart, drags without opening, and a tap reopens from its options', async ({ page }) => {
    // A stored working city, so the home tab's default-city toast cannot catch the tap on the ball.
    await openHome(page, sessionSeed({ firstOpen: undefined, token: DEMO_TOKEN }));
    await openPage(page, SERVICES);
    await shown(page, SERVICES).getByRole('button', { name: '显示悬浮球' }).tap();
    const ball = page.locator('.qht-floating-ball');
    await expect(ball).toBeVisible();
    const start = (await ball.boundingBox())!;
    // First at the top right of the column.
    expect(start.x + start.width).toBeGreaterThan(390 - 30);
    expect(start.y).toBeLessThan(150);

    // Both moves go through the app's own frame inside the running page. Loading an address
    // instead would start the document anew and prove nothing about the ball staying.
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    await expect(page.locator('[data-page="pages/mine/mine"]')).toBeVisible();
    await expect(ball).toBeVisible();
    await page.evaluate(() => window.__qht!.frame.reLaunch('/pages/focus/focus'));
    await expect(page.locator('[data-page="pages/focus/focus"]')).toBeVisible();
    await expect(ball).toBeVisible();
    await page.screenshot({ path: 'test-results/services-floating-ball.png' });

    // A drag moves the ball and reports no tap.
    await tapsTaken(page);
    // `start` was measured before the two moves between pages, so the drag also relies on the ball
    // having kept its place.
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // Eight steps give the ball a series of moves to follow, where a single jump might not be
    // taken for a drag.
    await page.mouse.move(120, 400, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await ball.boundingBox())!.y).toBeGreaterThan(start.y + 150);
    const afterDrag = await page.evaluate(() => (window as Window & { __ballEvents?: string[] }).__ballEvents ?? []);
    // Needed before the next check, because every() is true for an empty list.
    expect(afterDrag.length).toBeGreaterThan(0);
    expect(afterDrag.every((e) => e === 'move')).toBe(true);
    expect(await stack(page)).toEqual(['pages/focus/focus']);

    await ball.tap();
    await expect(ball).toHaveCount(0);
    await expect(shown(page, SERVICES)).toBeVisible();
    // The whole query is compared, so an option lost or added on the way would show. Ids are
    // strings here, as they are in an address.
    expect(JSON.parse((await shown(page, SERVICES).locator('.query').textContent())!)).toEqual({
      letterUserId: '88', msgStoreId: '501', name: '张先生', clewTagDesc: '意向强',
    });
  });

  test('a login-ending answer brings up the login page, and the ball is gone with the ended login', async ({ page, mock }) => {
    await openApp(page, '/', { token: DEMO_TOKEN });
    await openPage(page, SERVICES);
    await shown(page, SERVICES).getByRole('button', { name: '显示悬浮球' }).tap();
    await expect(page.locator('.qht-floating-ball')).toBeVisible();
    // The second code that ends a login. Unlike the 10033 case, the ball is on screen when it
    // arrives and has to go as well.
    await mock.faults([{ path: '/qhs-market/oss/ali/token', code: 401, msg: '登录已过期，请重新登录', times: 1 }]);
    await shown(page, SERVICES).getByRole('button', { name: '调用服务' }).tap();
    await expect.poll(() => stack(page)).toEqual(['pages/login/login']);
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible();
    await expect(page.locator('.qht-floating-ball')).toHaveCount(0);
    expect(await readStorage(page, 'token')).toBeUndefined();
  });

  test('closing it takes it off screen, and closing again is harmless', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app opens, so that errors thrown during the loading count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, '/', { token: DEMO_TOKEN });
    await openPage(page, SERVICES);
    // Closed before it was ever shown: the first of two closes with nothing on screen, the other
    // being the last tap.
    await shown(page, SERVICES).getByRole('button', { name: '关闭悬浮球' }).tap();
    await shown(page, SERVICES).getByRole('button', { name: '显示悬浮球' }).tap();
    await expect(page.locator('.qht-floating-ball')).toBeVisible();
    await shown(page, SERVICES).getByRole('button', { name: '关闭悬浮球' }).tap();
    await expect(page.locator('.qht-floating-ball')).toHaveCount(0);
    await shown(page, SERVICES).getByRole('button', { name: '关闭悬浮球' }).tap();
    expect(errors).toEqual([]);
  });
});

test.describe('object-store upload', () => {
  test('a picked picture is stored by the mock store after its signature check and shown from its public address', async ({ page, mock }) => {
    const picture = readFileSync('src/static/img/shareQiheAPP.png');
    await openApp(page, '/', { token: DEMO_TOKEN });
    await openPage(page, UPLOAD);
    await shown(page, UPLOAD).locator('.pick').setInputFiles({ name: 'room.png', mimeType: 'image/png', buffer: picture });
    const address = shown(page, UPLOAD).locator('.address');
    // The stored name is made anew: a folder of digits, then at least 13 digits, the length of a
    // current time in milliseconds. The picked name room.png is dropped, and the ending is .jpg
    // even for this PNG.
    await expect(address).toHaveText(/\/oss\/files\/\d+\/picture\/\d{13,}\.jpg$/);
    await expect(shown(page, UPLOAD).locator('.failure')).toHaveText('');
    const img = shown(page, UPLOAD).locator('img.uploaded');
    // While loading, the expression is false, and for a broken picture it is 0. Only a picture
    // that was really decoded at its width of 600 passes.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(600);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/services-upload.png' });

    // Only the path of the public address is used, so the request goes to the mock whichever host
    // the address names.
    const stored = await mock.request.get(new URL((await address.textContent())!).pathname);
    expect(stored.status()).toBe(200);
    // Zero means the same bytes in the same order, so the picture was neither re-encoded nor cut
    // on its way.
    expect(Buffer.compare(await stored.body(), picture)).toBe(0);
  });

  test('refused credentials toast the service\'s text and call fail', async ({ page, mock }) => {
    await openApp(page, '/', { token: DEMO_TOKEN });
    await openPage(page, UPLOAD);
    await mock.faults([{ path: '/qhs-market/oss/ali/token', code: 500, msg: '上传凭证获取失败', times: 1 }]);
    await shown(page, UPLOAD).locator('.pick').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: readFileSync('src/static/img/shareQiheAPP.png') });
    // The quotes belong to the printed text: the page shows the failure as a JSON string.
    await expect(shown(page, UPLOAD).locator('.failure')).toHaveText('"上传凭证获取失败"');
    await expect(toast(page, '上传凭证获取失败')).toBeVisible();
    await expect(shown(page, UPLOAD).locator('img.uploaded')).toHaveCount(0);
  });
});
