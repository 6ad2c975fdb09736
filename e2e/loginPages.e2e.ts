/*
 * Checks the pages that show outside content in an iframe under the app's title bar, and the about
 * page that links to two of them. A table of targets yields one test each for content, position
 * and the way back to an untouched login form. The following tests measure the web view with tall
 * system bars, probe how far the framed page can reach into the app, and follow the company tab of
 * the agent registration. Both the table tests and the bar tests take their positions from
 * webViewBelowTitleBar.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openLogin, shown, stack, toast } from './fixtures';

const ABOUT = 'pages/login/aboutUs';

/**
 * Looks inside the given page only, so the back button of another page in the document is not
 * matched.
 */
const back = (p: Locator) => p.getByRole('button', { name: '返回' });

/** Where the web view stands against the bottom of the title bar's row. */
async function webViewBelowTitleBar(p: Locator): Promise<{ frameTop: number; barBottom: number; frameBottom: number }> {
  const frame = p.locator('iframe.web-view');
  // Waits until the frame is shown before measuring, since boundingBox gives null for an element
  // that is not visible.
  await expect(frame).toHaveCSS('visibility', 'visible');
  const f = (await frame.boundingBox())!;
  const bar = (await p.locator('.w-title-bar__row').boundingBox())!;
  // Edges are in viewport pixels from the top. With a 48 px status bar and a 44 px row, barBottom
  // is 92, and frameTop should match it.
  return { frameTop: f.y, barBottom: bar.y + bar.height, frameBottom: f.y + f.height };
}

interface Opened {
  name: string;
  path: string;
  title: string;
  content: string;
  /**
   * Takes both the page and the login locator, because some entries tap a link and one navigates
   * through the app's frame.
   */
  open: (page: Page, login: Locator) => Promise<void>;
}

const PAGES: Opened[] = [
  {
    name: 'the service agreement from the consent row', path: 'pages/login/serviceProtocal', title: '服务协议', content: '栖禾通服务协议',
    open: (_page, login) => login.getByRole('link', { name: '服务协议' }).tap(),
  },
  {
    name: 'the privacy policy from the consent row', path: 'pages/login/PrivacyProtocal', title: '隐私政策', content: '栖禾通隐私政策',
    open: (_page, login) => login.getByRole('link', { name: '隐私政策' }).tap(),
  },
  {
    name: 'the company registration form', path: 'pages/login/register', title: '注册', content: '经纪公司注册',
    open: (_page, login) => login.getByRole('link', { name: '经纪公司注册 >>' }).tap(),
  },
  {
    // The coin top-up page that opens it belongs to the lead market; the frame opens it the same way.
    name: 'the recharge agreement', path: 'pages/login/payNote', title: '充值服务协议', content: '栖禾通充值服务协议',
    open: async (page) => {
      await page.evaluate(() => window.__qht!.frame.navigateTo('/pages/login/payNote'));
    },
  },
];

test.describe('agreement pages and the company registration form', () => {
  // The tests are made while the file loads, one per entry, so each has its own page and its own
  // name in the report.
  for (const target of PAGES) {
    test(`${target.name}: stand-in content below the title bar, and back to the login page as typed`, async ({ page }) => {
      const login = await openLogin(page);
      // The stack is taken before the target opens; comparing it after the return shows that the
      // login page was kept and not opened a second time.
      const before = await stack(page);
      await login.getByPlaceholder('手机号').fill('13800138000');
      await login.getByPlaceholder('集团码(个人经纪人填qihe)').fill('qihe');
      await login.locator('.consent-row__box').tap();

      await target.open(page, login);
      const p = shown(page, target.path);
      await expect(p.locator('.w-title-bar__title')).toHaveText(target.title);
      await expect(p.frameLocator('iframe.web-view').locator('h1')).toHaveText(target.content);
      const place = await webViewBelowTitleBar(p);
      // Half a pixel of tolerance allows for fractional layout. The frame may not start above the
      // bar's lower edge nor end below the 844 px viewport.
      expect(place.frameTop).toBeGreaterThanOrEqual(place.barBottom - 0.5);
      expect(place.frameBottom).toBeLessThanOrEqual(844 + 0.5);

      await back(p).tap();
      await expect(login).toBeVisible();
      expect(await stack(page)).toEqual(before);
      await expect(login.getByPlaceholder('手机号')).toHaveValue('13800138000');
      await expect(login.getByPlaceholder('集团码(个人经纪人填qihe)')).toHaveValue('qihe');
      // The login button is enabled only with consent given, so this also proves that the tick
      // survived the visit.
      await expect(login.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    });
  }

  test('on a phone with a tall status bar the web view starts below the title bar and its back arrow still works', async ({ page }) => {
    // Set once the document exists and before the app's scripts read the status bar height.
    await page.addInitScript(() =>
      document.addEventListener('readystatechange', () => document.documentElement.style.setProperty('--status-bar-height', '48px'), { once: true }),
    );
    const login = await openLogin(page);
    await login.getByRole('link', { name: '服务协议' }).tap();
    const p = shown(page, 'pages/login/serviceProtocal');
    const place = await webViewBelowTitleBar(p);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, so the frame must start
    // at 92.
    expect(place.frameTop).toBeCloseTo(48 + 44, 0);
    expect(place.frameBottom).toBeCloseTo(844, 0);
    await back(p).tap();
    await expect(login).toBeVisible();
  });

  test('on a phone with a home indicator the web view ends above the safe-area strip and the page does not scroll', async ({ page }) => {
    await page.addInitScript(() =>
      document.addEventListener(
        'readystatechange',
        () => {
          // The two variables are set together: 47 px moves the top of the frame down to 91, and
          // 34 px at the bottom moves its end up to 810.
          document.documentElement.style.setProperty('--status-bar-height', '47px');
          document.documentElement.style.setProperty('--safe-bottom', '34px');
        },
        { once: true },
      ),
    );
    const login = await openLogin(page);
    await login.getByRole('link', { name: '经纪公司注册 >>' }).tap();
    const p = shown(page, 'pages/login/register');
    const place = await webViewBelowTitleBar(p);
    expect(place.frameTop).toBeCloseTo(47 + 44, 0);
    expect(place.frameBottom).toBeCloseTo(844 - 34, 0);
    // Content that fits makes both heights equal and the difference 0. A web view that ignored the
    // strip could push the page beyond its own height.
    const overflow = await p.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow).toBeLessThanOrEqual(0);
    await back(p).tap();
    await expect(login).toBeVisible();
  });

  test('the framed page cannot reach the app\'s storage or window, and the stand-in form can be sent', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole('link', { name: '经纪公司注册 >>' }).tap();
    const p = shown(page, 'pages/login/register');
    // Without allow-same-origin the framed page gets an opaque origin. That is what closes
    // storage, cookies and the parent's document to it, so adding that word would undo the checks
    // below.
    await expect(p.locator('iframe.web-view')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const form = p.frameLocator('iframe.web-view');
    await expect(form.locator('h1')).toHaveText('经纪公司注册');

    // A frameLocator only finds elements; running code inside the document needs the Frame object,
    // looked up here by the end of its address. The heading checked above shows that the document
    // has loaded.
    const frame = page.frames().find((f) => f.url().endsWith('/outside/forms/company-register.html'))!;
    // The function runs inside the frame and cannot use variables of the test, so the helper is
    // defined within it and only plain strings come back.
    const reach = await frame.evaluate(() => {
      const tries: Record<string, string> = {};
      const attempt = (name: string, fn: () => unknown) => {
        try {
          // A read that succeeds leaves a text of its own, "null" for a missing key, so an empty
          // result cannot be mistaken for a blocked one.
          tries[name] = String(fn());
        } catch {
          tries[name] = 'blocked';
        }
      };
      attempt('storage', () => localStorage.getItem('qht:token'));
      attempt('cookie', () => document.cookie);
      attempt('parent', () => window.parent.document.title);
      return tries;
    });
    expect(reach).toEqual({ storage: 'blocked', cookie: 'blocked', parent: 'blocked' });

    await form.getByLabel('经纪公司名称').fill('禾家置业');
    await form.getByLabel('联系人').fill('周经理');
    await form.getByLabel('联系电话').fill('13812345678');
    await form.getByLabel('所在城市').fill('北京');
    // A mouse click: the browser's touch emulation does not reach into a frame of another (opaque) origin.
    await form.getByRole('button', { name: '提交' }).click();
    // The sandbox's allow-forms is what lets this submission through; the new heading comes from
    // the page shown after it.
    await expect(form.locator('h1')).toHaveText('提交成功');
    await expect(form.locator('body')).toContainText('已收到禾家置业的注册信息');
    // Nothing of the form comes back to the app: the page stays as it was.
    await expect(p.locator('.w-title-bar__title')).toHaveText('注册');
  });

  test('the registration page\'s tab "经纪公司注册" opens the form on top and comes back with its first tab selected', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: '个人经纪人注册' }).tap();
    const register = shown(page, 'pages/login/registerAgent');
    // The phone is typed before the tab is tapped, so the last check can show that the
    // registration page was kept while the form lay on top. The exact match leaves out longer
    // placeholders that contain the same word.
    await register.getByPlaceholder('手机号', { exact: true }).fill('15912345678');
    await register.getByRole('tab', { name: '经纪公司注册' }).tap();
    const form = shown(page, 'pages/login/register');
    await expect(form.frameLocator('iframe.web-view').locator('h1')).toHaveText('经纪公司注册');
    await back(form).tap();
    await expect(register).toBeVisible();
    // The tapped tab only opens a page: on return the first tab is selected, not the one that was
    // tapped.
    await expect(register.getByRole('tab', { name: '经纪人注册' })).toHaveAttribute('aria-selected', 'true');
    await expect(register.getByPlaceholder('手机号', { exact: true })).toHaveValue('15912345678');
  });
});

test.describe('the about page', () => {
  test('shows the maker, the version 2.7.5, the invitation panel and contact line inline, copies the contact and opens both agreements', async ({ page }) => {
    // The test reads the clipboard back to prove the copy, and the browser refuses that without
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Opens the about page directly by its hash path. The watermark text is seeded in storage,
    // because no login runs here to write it.
    await openApp(page, `/#/${ABOUT}`, { waterMark: '王晓明 13800138000' });
    const p = shown(page, ABOUT);
    await expect(p.locator('.w-title-bar__title')).toHaveText('关于我们');
    await expect(p.getByText('栖禾', { exact: true })).toBeVisible();
    await expect(p.getByText('2.7.5')).toBeVisible();
    await expect(p.getByText('截图邀请好友注册')).toBeVisible();
    await expect(p.getByRole('button', { name: '分享图片给好友' })).toBeVisible();
    // The invitation panel is part of the page here, so it has no close button, while the login
    // page's popup has one.
    await expect(p.locator('.invitation-panel__close')).toHaveCount(0);
    await expect(p.locator('.water-mark')).toContainText('王晓明 13800138000');
    await page.screenshot({ path: 'test-results/about-page.png' });

    const contact = p.locator('.contact-line');
    await expect(contact).toContainText('如有任何问题请加运营微信 qihe-yunying');
    await expect(contact.locator('br')).toHaveCount(1);
    await contact.getByRole('button', { name: '复制微信号' }).tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('qihe-yunying');

    // Both agreements are opened from the same about page, so each round must go back and see it
    // again before the next link is tapped.
    for (const [link, path, content] of [
      ['服务协议', 'pages/login/serviceProtocal', '栖禾通服务协议'],
      ['隐私政策', 'pages/login/PrivacyProtocal', '栖禾通隐私政策'],
    ]) {
      await p.getByRole('link', { name: link }).tap();
      const agreement = shown(page, path);
      await expect(agreement.frameLocator('iframe.web-view').locator('h1')).toHaveText(content);
      await back(agreement).tap();
      await expect(p).toBeVisible();
    }
  });
});
