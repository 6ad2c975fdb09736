// The page widgets these flows tap through: pages/login/components/CaptchaPopup, pages/login/components/ConsentRow, pages/login/components/SmsCodeField.
import type { Locator, Page } from '@playwright/test';
import {
  test, expect, captchaOf, openApp, openLogin, readStorage, shown, stack, toast, captchaPopup, watchCalls, passCaptcha, waitOutToast, LOGIN, type MockHelper,
} from './fixtures';
import { loginForm as form } from './steps/login';

const PHONE = '13800138000';

/** Logs the demo agent in with the password, consent given. */
async function passwordLogin(f: ReturnType<typeof form>): Promise<void> {
  // The fields are filled through the shared form object, so the helper works on whichever login
  // page the caller built it from.
  await f.phone.fill(PHONE);
  await f.passwd.fill('qht123456');
  await f.group.fill('qihe');
  // The tap toggles the consent box, so the helper must be called while it is unticked. On a
  // ticked box it would withdraw consent and leave the login button disabled.
  await f.consent.tap();
  await f.login.tap();
}

/** Switches to the SMS-code tab and types the demo agent's phone and group code. */
async function typeOnSmsTab(login: Locator, f: ReturnType<typeof form>): Promise<void> {
  // The tab comes first, because switching tabs clears fields. Consent is left alone here: callers
  // that go on to log in tick it themselves.
  await login.getByRole('tab', { name: '验证码登录' }).tap();
  await f.phone.fill(PHONE);
  await f.group.fill('qihe');
}

/** Asks for a code and gets it sent with the right captcha text. */
async function sendSmsCode(page: Page, mock: MockHelper, f: ReturnType<typeof form>): Promise<void> {
  // The phone and the group code must already be filled in, or the code control answers with a
  // message instead of opening the captcha popup.
  await f.getCode.tap();
  await passCaptcha(page, mock, 'login', PHONE, '发送成功');
}

test.describe('the login page', () => {
  test('a password login stores the login keys, binds push to the agent and lands on the home tab', async ({ page, mock }) => {
    const login = await openLogin(page);
    const f = form(login);
    await expect(login.getByRole('button', { name: '返回' })).toBeVisible();
    // The home tab's first load would cover the toast at once: its first call answers a little later.
    await mock.faults([{ path: '/qhs-market/default/getAllCustomName', delayMs: 1000, times: 1 }]);
    // The delay has to be set before this call, since the home tab starts loading as soon as the
    // login succeeds.
    await passwordLogin(f);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    // Home is the only page in the stack: the login page was replaced, not covered, so going back
    // cannot return to it.
    expect(await stack(page)).toEqual(['pages/home/home']);

    const token = await readStorage(page, 'token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // toEqual is strict about types, so userId and merchantId must come back from storage as
    // numbers and the phones as strings. The watermark is the name, one space and the phone.
    expect({
      userId: await readStorage(page, 'userId'),
      userName: await readStorage(page, 'userName'),
      baseNumber: await readStorage(page, 'baseNumber'),
      userPhone: await readStorage(page, 'userPhone'),
      actualPhone: await readStorage(page, 'actualPhone'),
      waterMark: await readStorage(page, 'waterMark'),
      merchantId: await readStorage(page, 'merchantId'),
    }).toEqual({ userId: 10001, userName: '王晓明', baseNumber: 'QH10001', userPhone: PHONE, actualPhone: PHONE, waterMark: `王晓明 ${PHONE}`, merchantId: 1 });
    // The binding may reach the service after the home page is visible, hence the poll. The list
    // must hold exactly one entry, and its cid must equal the client id that this page keeps in
    // storage.
    await expect.poll(async () => (await mock.pushLog()).bindings).toEqual([expect.objectContaining({ cid: await readStorage(page, 'pushClientId'), agentId: 10001 })]);
  });

  test('refused logins show the service\'s text, keep the form and store nothing', async ({ page }) => {
    const f = form(await openLogin(page));
    await f.consent.tap();
    await f.phone.fill(PHONE);
    // Each attempt has a single wrong value: first the password with a valid group code, then the
    // group code with the valid password. So each message can be tied to its cause.
    await f.passwd.fill('wrong-password');
    await f.group.fill('qihe');
    await f.login.tap();
    await expect(toast(page, '手机号或密码错误')).toBeVisible();
    await f.passwd.fill('qht123456');
    // Two spaces get past the page's own check for an empty group code, which would say 请输入集团码,
    // and the refusal comes from the service instead.
    await f.group.fill('  ');
    await f.login.tap();
    await expect(toast(page, '集团码不存在')).toBeVisible();
    await expect(f.phone).toHaveValue(PHONE);
    await expect(f.login).toBeEnabled();
    // A key that was never stored reads as undefined, so this proves that no token was written,
    // not even an empty one.
    expect(await readStorage(page, 'token')).toBeUndefined();
    expect(await stack(page)).toEqual([LOGIN]);
  });

  test('Vant\'s widgets draw in the app\'s blue: the ticked consent box and the captcha\'s "确认"', async ({ page }) => {
    const login = await openLogin(page);
    const f = form(login);
    // Browsers report computed colours in rgb form, so the value is written that way; it equals
    // #1f6fff.
    const blue = 'rgb(31, 111, 255)';
    await f.consent.tap();
    await expect(f.consent.locator('.consent-row__tick--on')).toHaveCSS('background-color', blue);
    // The control that opens the captcha popup is on the SMS-code tab, and it needs a valid phone
    // and a group code before it reacts.
    await typeOnSmsTab(login, f);
    await f.getCode.tap();
    const confirm = captchaPopup(page).getByRole('button', { name: '确认' });
    await expect(confirm).toHaveCSS('background-color', blue);
    await expect(confirm).toHaveCSS('border-top-color', blue);
  });

  test('five wrong passwords lock the phone: the page shows the wait, even for the right password, and keeps the form', async ({ page }) => {
    const f = form(await openLogin(page));
    await f.consent.tap();
    await f.phone.fill(PHONE);
    await f.group.fill('qihe');
    // Five different wrong passwords, guess-0 to guess-4, each answered as an ordinary refusal.
    // The lock shows only on the sixth attempt.
    for (let i = 0; i < 5; i++) {
      await f.passwd.fill(`guess-${i}`);
      // The message is the same in every round, so a toast left from the round before could pass
      // for the new one. Waiting for this round's response, from before the tap, proves that the
      // service answered each attempt.
      const answered = page.waitForResponse((r) => r.url().endsWith('/qhs-market/user/login'));
      await f.login.tap();
      expect(await (await answered).json()).toMatchObject({ code: 10001 });
      await expect(toast(page, '手机号或密码错误')).toBeVisible();
    }
    // The right password now: what refuses this attempt is the lock on the phone, not the
    // password.
    await f.passwd.fill('qht123456');
    await f.login.tap();
    await expect(toast(page, '密码错误次数过多，请15分钟后再试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login-locked.png') });
    await expect(f.phone).toHaveValue(PHONE);
    await expect(f.passwd).toHaveValue('qht123456');
    expect(await readStorage(page, 'token')).toBeUndefined();
    expect(await stack(page)).toEqual([LOGIN]);
  });

  test('with the consent box unticked neither "登录" button reacts; ticking enables, unticking disables again', async ({ page }) => {
    const login = await openLogin(page);
    const f = form(login);
    // Starts watching before anything is typed. The list fills as calls go out, so one check at
    // the end covers both tabs.
    const sent = watchCalls(page, '/qhs-market/user/login', '/qhs-market/user/validate_code_login');
    await f.phone.fill(PHONE);
    await f.passwd.fill('qht123456');
    await f.group.fill('qihe');
    await expect(f.login).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled and time out. Forced,
    // the touch is sent to the disabled button, and nothing may happen.
    await f.login.tap({ force: true });
    await login.getByRole('tab', { name: '验证码登录' }).tap();
    // With every field filled on this tab too, the missing consent is the only thing left that can
    // hold the button back.
    await f.code.fill('123456');
    await expect(f.login).toBeDisabled();
    await f.login.tap({ force: true });
    await f.consent.tap();
    await expect(f.login).toBeEnabled();
    await login.getByRole('tab', { name: '密码登录' }).tap();
    // The tick was given on the SMS-code tab and still counts on the password tab: consent belongs
    // to the page, not to a tab.
    await expect(f.login).toBeEnabled();
    await f.consent.tap();
    await expect(f.login).toBeDisabled();
    // Covers both forced taps: neither login path was called.
    expect(sent).toEqual([]);
  });

  test('the password tab\'s checks come in order, and each sends nothing', async ({ page }) => {
    const f = form(await openLogin(page));
    const sent = watchCalls(page, '/qhs-market/user/login');
    await f.consent.tap();
    // Each row fails at one check and leaves the later fields empty or filled, which fixes the
    // order: phone, password, group code. 1380013800 is one digit short, while 11800138000 has
    // eleven digits but begins with 11.
    const cases: [phone: string, passwd: string, group: string, message: string][] = [
      ['1380013800', '', '', '请输入正确的手机号'],
      ['11800138000', 'x', 'qihe', '请输入正确的手机号'],
      [PHONE, '', '', '请输入密码'],
      [PHONE, 'x', '', '请输入集团码'],
    ];
    // All three fields are written in each round, so nothing from the row before can affect the
    // result.
    for (const [phone, passwd, group, message] of cases) {
      await f.phone.fill(phone);
      await f.passwd.fill(passwd);
      await f.group.fill(group);
      await f.login.tap();
      await expect(toast(page, message)).toBeVisible();
    }
    expect(sent).toEqual([]);
  });

  test('the SMS-code tab\'s checks come in order, for the login and for the code control', async ({ page }) => {
    const login = await openLogin(page);
    const f = form(login);
    // Both paths are watched because the rows use two controls, and the code control would ask for
    // a captcha if its checks let it through.
    const sent = watchCalls(page, '/qhs-market/user/validate_code_login', '/qhs-market/user/generate_login_captcha');
    await login.getByRole('tab', { name: '验证码登录' }).tap();
    await f.consent.tap();
    // The first column is the key of the control to tap. 12345 fails on its length, while 12a456
    // has six characters, passes that check and fails as not all digits. A bad phone gives a
    // different message on the code control than on the login button.
    const cases: [control: 'login' | 'getCode', phone: string, group: string, code: string, message: string][] = [
      ['login', '1380013800', '', '', '请输入正确的手机号'],
      ['login', PHONE, '', '', '请输入集团码'],
      ['login', PHONE, 'qihe', '12345', '请输入六位验证码'],
      ['login', PHONE, 'qihe', '12a456', '验证码请填写数字'],
      ['getCode', '1280013800', 'qihe', '', '请输入正确的手机号后重试发送验证码'],
      ['getCode', PHONE, '', '', '请填写集团码'],
    ];
    for (const [control, phone, group, code, message] of cases) {
      await f.phone.fill(phone);
      await f.group.fill(group);
      await f.code.fill(code);
      // The row's key picks the locator from the form; the union type of the column keeps it to
      // these two controls.
      await f[control].tap();
      await expect(toast(page, message)).toBeVisible();
    }
    expect(sent).toEqual([]);
  });

  test('switching tabs clears the password and the code, and keeps the phone and the group code', async ({ page }) => {
    const login = await openLogin(page);
    const f = form(login);
    await f.phone.fill(PHONE);
    await f.passwd.fill('secret');
    await f.group.fill('qihe');
    await login.getByRole('tab', { name: '验证码登录' }).tap();
    await f.code.fill('123456');
    await login.getByRole('tab', { name: '密码登录' }).tap();
    // The password was typed before the first switch, so it has been through both switches by now.
    // The code is checked separately below, after going back to its tab.
    await expect(f.passwd).toHaveValue('');
    await expect(f.phone).toHaveValue(PHONE);
    await expect(f.group).toHaveValue('qihe');
    await login.getByRole('tab', { name: '验证码登录' }).tap();
    await expect(f.code).toHaveValue('');
  });

  test('an SMS-code login: captcha popup, countdown, the code from the phone, and a restart at home without a push binding', async ({ page, mock }) => {
    // Installed before the login page opens, so that the countdown's timer runs on this clock.
    await page.clock.install();
    const login = await openLogin(page);
    const f = form(login);
    await typeOnSmsTab(login, f);
    await f.consent.tap();

    await f.getCode.tap();
    const popup = captchaPopup(page);
    await expect(popup).toContainText('请填写图形中的数字或字母，不区分大小写');
    const picture = popup.getByRole('img', { name: '图形验证码' });
    // Kept to prove later that a wrong answer brings another picture. getAttribute may give null,
    // but the match on the next line fails on null, which makes the later "!" sound.
    const firstSrc = await picture.getAttribute('src');
    expect(firstSrc).toMatch(/^data:image\/svg\+xml;base64,/);
    const typed = popup.getByPlaceholder('请输入图形验证码');

    // Confirming with an empty field is answered by a message asking for the text, and the popup
    // stays open for the next attempt.
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '请填写图片验证码')).toBeVisible();

    await typed.fill('0000');
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '图形验证码错误')).toBeVisible();
    // A wrong answer has three effects, checked in turn: a new picture, an emptied field and a
    // popup that stays open.
    await expect(picture).not.toHaveAttribute('src', firstSrc!);
    await expect(typed).toHaveValue('');
    await expect(popup).toBeVisible();
    // The message stands over the picture's reload link.
    await waitOutToast(page);

    // Read again because the wrong answer has already replaced the first picture. Compared with
    // firstSrc, the next check would pass even if the link did nothing.
    const beforeReload = await picture.getAttribute('src');
    await popup.getByText('看不清?点击切换图片').tap();
    await expect(picture).not.toHaveAttribute('src', beforeReload!);
    // The text is asked for after the reload, so it belongs to the picture now shown. Typing it in
    // lower case tests the popup's promise that case does not matter.
    await typed.fill((await captchaOf(mock, 'login', PHONE)).toLowerCase());
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(popup).toBeHidden();
    // The installed clock keeps running by itself, so a second or two may have passed before the
    // check; 60, 59 and 58 are all accepted.
    await expect(login.locator('.login-form__seconds')).toHaveText(/^(60|59|58)S$/);

    // During the countdown the control still takes taps but answers with a message to try again
    // later.
    await f.getCode.tap();
    await expect(toast(page, '请稍后重试发送验证码')).toBeVisible();
    // With a phone one digit short the message is about the phone, although the countdown is still
    // running: the phone check comes before the countdown check.
    await f.phone.fill('1380013800');
    await f.getCode.tap();
    await expect(toast(page, '请输入正确的手机号后重试发送验证码')).toBeVisible();
    // The full number is put back, because the login below needs the phone that the code was sent
    // to.
    await f.phone.fill(PHONE);

    // The code is read from the mock service in place of a real phone. It exists only once the
    // captcha has been accepted.
    await f.code.fill((await mock.peek('login', PHONE)).smsCode!);
    // The home tab's first load would cover the toast at once: its first call answers a little later.
    await mock.faults([{ path: '/qhs-market/default/getAllCustomName', delayMs: 1000, times: 1 }]);
    await f.login.tap();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    expect(await stack(page)).toEqual(['pages/home/home']);
    expect(await readStorage(page, 'merchantId')).toBe(1);
    expect(await readStorage(page, 'waterMark')).toBe(`王晓明 ${PHONE}`);
    // This is where the two logins differ: the password login binds push to the agent, the
    // SMS-code login leaves the list of bindings empty.
    expect((await mock.pushLog()).bindings).toEqual([]);
  });

  test('opening an agreement during the countdown and coming back frees the code control at once', async ({ page, mock }) => {
    await page.clock.install();
    const login = await openLogin(page);
    const f = form(login);
    await typeOnSmsTab(login, f);
    await sendSmsCode(page, mock, f);
    await expect(login.locator('.login-form__seconds')).toBeVisible();
    await waitOutToast(page);
    await login.getByRole('link', { name: '服务协议' }).tap();
    await expect(shown(page, 'pages/login/serviceProtocal')).toBeVisible();
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(shown(page, LOGIN)).toBeVisible();
    // The clock was not moved on by a minute, so the countdown is gone because of the return to
    // the page, not because it ran out.
    await expect(login.locator('.login-form__seconds')).toHaveCount(0);
    await expect(f.phone).toHaveValue(PHONE);
    await f.getCode.tap();
    // The popup opens, where a control still counting down would only show the message to try
    // again later.
    await expect(captchaPopup(page)).toBeVisible();
  });

  test('a refused merchant call: the password login still goes home, the SMS-code login stays with the keys stored', async ({ page, mock }) => {
    // Starts without a token and with merchantId 99 in storage. A successful merchant call stores
    // 1, so a value still at 99 shows that the refused call changed nothing.
    await openApp(page, '/', { merchantId: 99 }, { token: null });
    const login = shown(page, LOGIN);
    await expect(login).toBeVisible();
    const f = form(login);
    // The home tab's first call is held: its loading indicator would take the toast's place at once.
    await mock.faults([
      { path: '/qhs-market/user/getMerchant', code: 500, msg: '商户信息获取失败', times: 1 },
      { path: '/qhs-market/default/getAllCustomName', hold: true, times: 1 },
    ]);
    await passwordLogin(f);
    await expect(toast(page, '商户信息获取失败')).toBeVisible();
    await expect(shown(page, 'pages/home/home')).toBeVisible();
    // The held call is let go only after the toast and the home tab have been checked.
    await mock.release('/qhs-market/default/getAllCustomName');
    expect(await readStorage(page, 'merchantId')).toBe(99);

    // Starts again from a login page that is alone in the stack, which the last stack check relies
    // on.
    await page.evaluate(() => window.__qht!.frame.reLaunch('/pages/login/login'));
    await expect(login).toBeVisible();
    await typeOnSmsTab(login, f);
    await f.consent.tap();
    await sendSmsCode(page, mock, f);
    // The first fault was set for one call and the password login used it up, so the SMS-code
    // login needs its own.
    await mock.faults([{ path: '/qhs-market/user/getMerchant', code: 500, msg: '商户信息获取失败', times: 1 }]);
    await f.code.fill((await mock.peek('login', PHONE)).smsCode!);
    await f.login.tap();
    await expect(toast(page, '商户信息获取失败')).toBeVisible();
    // The same refusal has another outcome here: the page stays at the login, while the token
    // checked next is stored all the same.
    expect(await stack(page)).toEqual([LOGIN]);
    expect(await readStorage(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
    expect(await readStorage(page, 'merchantId')).toBe(99);
  });

  test('a popup of the login page hides under a page that a notification tap opens, and is back with the login page', async ({ page, mock }) => {
    const login = await openLogin(page);
    // Without a login the list's first call would end at the login page anew; held, it stays unanswered here.
    await mock.faults([{ path: '/qhs-market/ask_answer/', hold: true }]);
    // The popup is opened before the notification arrives, as the test is about what happens to a
    // popup that is already showing.
    await login.getByRole('button', { name: '邀请好友' }).tap();
    const invitation = page.getByText('截图邀请好友注册');
    await expect(invitation).toBeVisible();

    const tap = { type: 'click', data: { title: '问答', content: '您的提问有了新回答', payload: { url: '/pages/home/qaList' } } };
    // Each poll posts the tap again, until the mock reports that at least one client received it.
    // A single post could come before the page is ready to receive.
    await expect
      .poll(async () => ((await (await mock.request.post('/__mock/push/tap', { data: tap })).json()) as { delivered: number }).delivered)
      .toBeGreaterThan(0);
    await expect(shown(page, 'pages/home/qaList')).toBeVisible();
    // The popup must give way to the page on top, although nobody closed it; the check after going
    // back shows that it was only hidden.
    await expect(invitation).toBeHidden();

    await page.goBack();
    await expect(shown(page, LOGIN)).toBeVisible();
    await expect(invitation).toBeVisible();
  });

  test('the links open their pages on top, "邀请好友" shows the invitation panel, and a floating ball is closed on show', async ({ page }) => {
    const login = await openLogin(page);
    // The role is part of each row because the entries are not alike: the agent registration is a
    // button, the others are links.
    const targets: [name: string, role: 'link' | 'button', path: string][] = [
      ['忘记密码', 'link', 'pages/login/reset'],
      ['个人经纪人注册', 'button', 'pages/login/registerAgent'],
      ['经纪公司注册 >>', 'link', 'pages/login/register'],
      ['隐私政策', 'link', 'pages/login/PrivacyProtocal'],
    ];
    for (const [name, role, path] of targets) {
      await login.getByRole(role, { name, exact: true }).tap();
      // The target must lie directly on the login page. Going back at the end of each round
      // restores the stack for the next row.
      await expect.poll(() => stack(page)).toEqual([LOGIN, path]);
      await page.evaluate(() => window.__qht!.frame.navigateBack());
      await expect(login).toBeVisible();
    }

    await login.getByRole('button', { name: '邀请好友' }).tap();
    const invitation = page.locator('.invitation-popup');
    await expect(invitation).toContainText('截图邀请好友注册');
    await invitation.getByRole('button', { name: '关闭' }).tap();
    await expect(invitation).toBeHidden();

    // A page made for the tests shows the floating ball, since the login page itself only has to
    // close it.
    await page.evaluate(() => window.__qht!.frame.navigateTo('/pages/__test/loginBall'));
    await shown(page, 'pages/__test/loginBall').getByRole('button', { name: '显示悬浮球' }).tap();
    await expect(page.locator('.qht-floating-ball')).toBeVisible();
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(login).toBeVisible();
    // Coming back shows the login page again, and that must remove the ball from the document, not
    // just hide it.
    await expect(page.locator('.qht-floating-ball')).toHaveCount(0);
  });
});
