/*
 * Drives the app in a browser through its start: first-run consent, page headers and content
 * policy, launch with and without a login, the update popup and incoming pushes. Tests arrange the
 * world first, through init scripts, routed responses or the mock service, then open the app and
 * read back what it showed, stored or sent. Anything that must see the first load has to be
 * installed before `openApp`. Results that arrive on their own time are awaited with retrying
 * assertions, and the single reads that follow lean on those waits.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStorage, setVisibility, shown, stack, CONSENT_KEY, CSP_REFUSAL_EXPECTED, LOGIN, type MockHelper } from './fixtures';

/**
 * Finds nothing when the tab item carries no badge element, so the tests express "no pending
 * items" as a count of 0 rather than as the text 0.
 */
const badge = (page: Page, tab: number) => page.locator(`.qht-tabbar__item[data-tab="${tab}"] .qht-tabbar__badge`);

interface PostedNote { title: string; body?: string; closed: boolean }
declare global {
  // Both are optional because they exist only on pages prepared by `watchNotifications`; the `!`
  // at each read relies on that call having come first.
  interface Window { __notes?: PostedNote[]; __iconBadge?: number[] }
}

/** Stands in for the browser's Notification and Badging APIs and records what the app posts. */
async function watchNotifications(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every navigation, so this must be
  // called before `openApp`. A reload would start again with two empty arrays.
  await page.addInitScript(() => {
    window.__notes = [];
    window.__iconBadge = [];
    class RecordingNotification {
      /**
       * Permission reads as already granted and a request resolves the same way, so the app meets
       * no browser prompt.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      title: string;
      body?: string;
      closed = false;
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        this.title = title;
        this.body = options.body;
        // The instance itself is logged, not a copy, so a later `close()` shows up as `closed:
        // true` on the entry already recorded.
        window.__notes!.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    const nav = navigator as Navigator & { setAppBadge?: unknown; clearAppBadge?: unknown };
    // Setting logs the number and clearing logs 0, so one array keeps both in call order. `void`
    // drops the length that `push` returns, leaving the promise to resolve to undefined.
    nav.setAppBadge = async (n: number) => void window.__iconBadge!.push(n);
    nav.clearAppBadge = async () => void window.__iconBadge!.push(0);
  });
}
/**
 * Copies three plain fields because the result has to be serialised out of the page, and `onclick`
 * may hold a function.
 */
const notes = (page: Page) => page.evaluate(() => window.__notes!.map((n) => ({ title: n.title, body: n.body, closed: n.closed })));

/** Delivers through the mock's push channel once the app listens on it. */
async function push(mock: MockHelper, kind: 'send' | 'tap', body: unknown = {}): Promise<void> {
  // Posts again until the mock reports at least one delivery. A post made before the app listens
  // counts 0 and is repeated; the first delivered one ends the loop.
  await expect
    .poll(async () => ((await (await mock.request.post(`/__mock/push/${kind}`, { data: body })).json()) as { delivered: number }).delivered)
    .toBeGreaterThan(0);
}
/**
 * Changes the number on the mock only. The tests follow it with a push, a tab tap or a page
 * switch, which is what makes the app refresh its badge.
 */
async function setPending(mock: MockHelper, count: number): Promise<void> {
  await mock.request.post('/__mock/teamWork/pending', { data: { count } });
}
test.describe('the first-run consent', () => {
  test('a fresh start shows the dialog; "同意" opens the home tab, and the dialog never shows again', async ({ page, context }) => {
    await openApp(page, '/', {}, { firstRun: true });
    const dialog = page.getByRole('dialog', { name: '栖禾通服务协议和隐私政策' });
    await expect(dialog).toContainText(
      '感谢您使用栖禾通APP，在您使用本软件过程中，我们可能会对您的部分个人信息进行收集、使用和共享。请您仔细阅读《服务协议》和《隐私政策》，并确定完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击“同意”开始使用栖禾通，我们会尽全力保护您的个人信息安全。',
    );
    // Checked after the dialog is up; on a page still blank a count of 0 would pass without
    // proving that the frame waits for consent.
    await expect(page.locator('.qht-frame')).toHaveCount(0);

    // The wait for the new page starts together with the tap, since a page opened before anyone
    // listened would be missed.
    const [agreement] = await Promise.all([context.waitForEvent('page'), dialog.getByText('《服务协议》').tap()]);
    await expect(agreement).toHaveURL(/\/app-qht\/fuwuxieyi\.html$/);
    await expect(agreement.locator('h1')).toHaveText('栖禾通服务协议');
    await agreement.close();
    const [policy] = await Promise.all([context.waitForEvent('page'), dialog.getByText('《隐私政策》').tap()]);
    await expect(policy).toHaveURL(/\/app-qht\/yinsizhengce\.html$/);
    await policy.close();

    // `exact` is needed because names match by substring: "同意" is also contained in "暂不同意", and
    // two matches would make the tap fail.
    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    await expect(page.locator('.qht-tabbar__item').first()).toHaveAttribute('aria-selected', 'true');
    expect(await readStorage(page, CONSENT_KEY)).toBe(true);

    await page.reload();
    // Waiting for the home tab first gives the dialog its chance to appear, so the count of 0
    // below means something.
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"暂不同意" asks again; "同意并继续" starts the app', async ({ page }) => {
    await openApp(page, '/', {}, { firstRun: true });
    await page.getByRole('button', { name: '暂不同意' }).tap();
    const confirm = page.getByRole('dialog', { name: '确认提示' });
    await expect(confirm).toContainText('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。');
    await confirm.getByRole('button', { name: '同意并继续' }).tap();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    expect(await readStorage(page, CONSENT_KEY)).toBe(true);
  });

  test('"暂不同意" then "退出应用" ends the app on a closed, empty screen, and the next start asks again', async ({ page }) => {
    await openApp(page, '/', {}, { firstRun: true });
    await page.getByRole('button', { name: '暂不同意' }).tap();
    await page.getByRole('button', { name: '退出应用' }).tap();
    await expect(page.locator('html')).toHaveAttribute('data-app-closed', 'true');
    expect(await page.evaluate(() => document.body.children.length)).toBe(0);
    // Refusing leaves no consent entry behind, which is why the reload below asks again.
    expect(await readStorage(page, CONSENT_KEY)).toBeUndefined();
    await page.reload();
    await expect(page.getByRole('dialog', { name: '栖禾通服务协议和隐私政策' })).toBeVisible();
  });
});

test.describe('the web page', () => {
  test('carries its content policy and frame protection, and the app\'s own loads pass the policy', async ({ page }) => {
    test.info().annotations.push({ type: CSP_REFUSAL_EXPECTED });
    // Listens from before the first load, so refusals during startup are caught too. `seen` and
    // `window.__violations` are the same array.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    // Created before the navigation and awaited after it. The path `/` picks the document itself,
    // not its scripts or pictures.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
    await openApp(page);
    const headers = (await answer).headers();
    expect(headers['x-frame-options']).toBe('DENY');
    // `frame-ancestors` has to travel in the header because browsers ignore it in a meta policy;
    // the script and object rules are read from the meta tag below.
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The home tab's stores with their pictures, then another tab.
    await expect(shown(page, 'pages/home/home').locator('.store-row').first()).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(shown(page, 'pages/mine/mine')).toBeVisible();
    // A script the page did not bring along is refused.
    const injected = await page.evaluate(() => new Promise<boolean>((resolve) => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.head.append(script);
      // An allowed inline script would run as soon as it is appended. The 50 ms leave time for the
      // violation event, which is dispatched separately.
      setTimeout(() => resolve(Boolean((window as unknown as { __ran?: boolean }).__ran)), 50);
    }));
    expect(injected).toBe(false);
    const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    // Exact equality covers two things: the injected script was reported once, and the app's own
    // loads before it caused no entry.
    expect(violations).toEqual(['script-src-elem inline']);
  });
});

test.describe('launch', () => {
  test('a fresh load asks for nothing the server lacks; the page\'s icon is served', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (r) => { if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`); });
    await openApp(page, '/', {}, { token: null });
    await expect(shown(page, LOGIN)).toBeVisible();
    // The `href` property gives the resolved absolute address, whatever form the attribute is
    // written in.
    const icon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href);
    // Requests made through `page.request` do not raise the page's `response` event, so this one
    // needs its own status check.
    const answer = await page.request.get(icon);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    expect(missing).toEqual([]);
  });

  test('without a valid login the service\'s answer to the push binding brings up the login page', async ({ page, mock }) => {
    await openApp(page, '/', {}, { token: null });
    await expect(shown(page, LOGIN)).toBeVisible();
    // The login page is the only entry, so no home page is left beneath it to go back to.
    expect(await stack(page)).toEqual([LOGIN]);
    expect((await mock.pushLog()).bindings).toEqual([]);
  });

  test('with a login the push client ID of this installation is bound, the same on every start', async ({ page, mock }) => {
    await openApp(page);
    await expect.poll(async () => (await mock.pushLog()).bindings.length).toBe(1);
    const cid = await readStorage(page, 'pushClientId');
    const [binding] = (await mock.pushLog()).bindings;
    // Compares only the listed fields; `rom` varies with the Android version and is matched by
    // pattern instead.
    expect(binding).toMatchObject({ cid, os: 'android', agentId: 10001 });
    expect(binding.rom).toMatch(/^Android \d+/);
    await page.reload();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    expect(await readStorage(page, 'pushClientId')).toBe(cid);
  });

  test('a newer version on the maker\'s site opens the update popup over the home tab', async ({ page }) => {
    // Must be routed before the app opens. The version 2.8.0 in this record appears in the popup
    // as V2.8.0.
    await page.route('**/app-qht/version.json', (route) => route.fulfill({ json: { version: '2.8.0', versionCode: 280, note: '新增房源地图' } }));
    await openApp(page);
    const popup = shown(page, 'pages/update/popup');
    await expect(popup.getByRole('dialog', { name: '发现新版本' })).toContainText('V2.8.0');
    await expect(popup).toContainText('新增房源地图');
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    await popup.getByRole('button', { name: '知道了' }).tap();
    expect(await stack(page)).toEqual(['pages/home/home']);
  });

  test('a version record with very long texts keeps the popup on screen: one version line, the note scrolling, the button in view', async ({ page }) => {
    const note = '修复若干问题。'.repeat(700);
    // The texts are 806 characters of version and 4,900 of note, enough to push the button off
    // screen if either could grow freely.
    await page.route('**/app-qht/version.json', (route) => route.fulfill({ json: { version: `2.8.0-${'beta'.repeat(200)}`, versionCode: 280, note } }));
    await openApp(page);
    const popup = shown(page, 'pages/update/popup');
    const version = popup.locator('.update-popup__version');
    await expect(version).toBeInViewport({ ratio: 1 });
    // Under 40 pixels leaves room for one line; 806 characters wrapped over several would be far
    // taller.
    expect((await version.boundingBox())!.height).toBeLessThan(40);
    await expect(popup.getByRole('button', { name: '知道了' })).toBeInViewport({ ratio: 1 });
    const scroll = await popup.locator('.update-popup__note').evaluate((el) => ({ client: el.clientHeight, whole: el.scrollHeight }));
    // Content taller than its box shows that the note overflows inside its own area instead of
    // stretching the popup.
    expect(scroll.whole).toBeGreaterThan(scroll.client);
    await popup.getByRole('button', { name: '知道了' }).tap();
    expect(await stack(page)).toEqual(['pages/home/home']);
  });

  test('going to the background removes firstOpen; coming back clears the icon badge', async ({ page }) => {
    await watchNotifications(page);
    await openApp(page, '/', { firstOpen: 1 });
    // The start itself logs one badge entry. Waiting for it here makes the second 0 at the end
    // attributable to coming back.
    await expect.poll(() => page.evaluate(() => window.__iconBadge!.length)).toBe(1);
    // Still present after the start, so its removal below is due to going to the background.
    expect(await readStorage(page, 'firstOpen')).toBe(1);
    await setVisibility(page, 'hidden');
    expect(await readStorage(page, 'firstOpen')).toBeUndefined();
    await setVisibility(page, 'visible');
    expect(await page.evaluate(() => window.__iconBadge)).toEqual([0, 0]);
  });
});

test.describe('pushes', () => {
  test('a push while another page is on top posts a notification, refreshes the tab-2 badge and sends its receipt', async ({ page, mock }) => {
    await watchNotifications(page);
    await openApp(page);
    await page.evaluate(() => window.__qht!.frame.navigateTo('/pages/home/qaList'));
    await expect(shown(page, 'pages/home/qaList')).toBeVisible();

    await setPending(mock, 120);
    await push(mock, 'send', { title: '协作消息', content: '您有新的带看任务', payload: { request_id: 'req-1', url: '/pages/customer/customer' } });
    await expect.poll(() => notes(page)).toEqual([{ title: '协作消息', body: '您有新的带看任务', closed: false }]);
    await expect.poll(async () => (await mock.pushLog()).receipts).toEqual(['req-1']);

    await setPending(mock, 0);
    // This id contains `&` and `=`, which have meaning in a query string. The receipts read at the
    // end still list only `req-1`.
    await push(mock, 'send', { title: '第二条', content: '内容', payload: { request_id: 'a&requestCode=b' } });
    // Posting the second notification closes the first, which stays in the log with its flag
    // changed.
    await expect.poll(() => notes(page)).toEqual([
      { title: '协作消息', body: '您有新的带看任务', closed: true },
      { title: '第二条', body: '内容', closed: false },
    ]);

    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(badge(page, 2)).toHaveCount(0);
    expect((await mock.pushLog()).receipts).toEqual(['req-1']);
  });

  test('the badge shows the pending count; the lead market tab gets no notification', async ({ page, mock }) => {
    await watchNotifications(page);
    await openApp(page);
    await page.getByRole('tab', { name: '获客' }).tap();
    await expect(shown(page, 'pages/acquiring/acquiring')).toBeVisible();
    await setPending(mock, 120);
    await push(mock, 'send', { title: '线索', content: '新线索', payload: { request_id: 77 } });
    await expect(badge(page, 2)).toHaveText('120');
    // The id is sent as the number 77 and recorded as the text "77".
    await expect.poll(async () => (await mock.pushLog()).receipts).toEqual(['77']);
    // Read only after badge and receipt have arrived, so the push is known to have been handled
    // and the empty list is no matter of timing.
    expect(await notes(page)).toEqual([]);
  });

  test('tapping a notification for the Q&A list opens it on top; one for the customer tab switches to it', async ({ page, mock }) => {
    await watchNotifications(page);
    await openApp(page);
    await push(mock, 'tap', { type: 'click', data: { title: '问答', content: '新回复', payload: { url: '/pages/home/qaList' } } });
    await expect(shown(page, 'pages/home/qaList')).toBeVisible();
    expect(await stack(page)).toEqual(['pages/home/home', 'pages/home/qaList']);

    // The local notification's payload travels as JSON text and comes back as a record on the tap.
    await push(mock, 'send', { title: '客源', content: '待处理', payload: { url: '/pages/customer/customer' } });
    // The tap below carries no message of its own and refers to this notification, so it has to be
    // posted first.
    await expect.poll(async () => (await notes(page)).length).toBe(1);
    await push(mock, 'tap');
    await expect(shown(page, 'pages/customer/customer')).toBeVisible();
    // Switching to a tab replaces the whole stack: the home tab and the Q&A list above it are both
    // gone.
    expect(await stack(page)).toEqual(['pages/customer/customer']);

    // A page that is no tab opens nothing; the next tap, handled in order, shows the first did nothing.
    await push(mock, 'tap', { type: 'click', data: { payload: { url: '/pages/login/reset' } } });
    await push(mock, 'tap', { type: 'click', data: { payload: { url: '/pages/home/qaList' } } });
    await expect(shown(page, 'pages/home/qaList')).toBeVisible();
    expect(await stack(page)).toEqual(['pages/customer/customer', 'pages/home/qaList']);
  });

  test('every tab-item tap refreshes the tab-2 badge, and so does every show of the customer tab', async ({ page, mock }) => {
    await openApp(page);
    await setPending(mock, 7);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(badge(page, 2)).toHaveText('7');
    await setPending(mock, 9);
    // Taps the tab that is already selected; the change from 7 to 9 shows that the refresh does
    // not depend on switching.
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(badge(page, 2)).toHaveText('9');
    await setPending(mock, 0);
    await page.getByRole('tab', { name: '客源&协作' }).tap();
    await expect(badge(page, 2)).toHaveCount(0);

    await setPending(mock, 4);
    await page.evaluate(() => window.__qht!.frame.navigateTo('/pages/home/qaList'));
    await expect(shown(page, 'pages/home/qaList')).toBeVisible();
    // Goes to the customer tab without touching the tab bar, so the 4 can only come from the page
    // being shown.
    await page.evaluate(() => window.__qht!.frame.switchTab('/pages/customer/customer'));
    await expect(badge(page, 2)).toHaveText('4');
  });
});
