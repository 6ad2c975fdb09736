// The page widgets these flows tap through: pages/login/components/RegistrationSuccessPopup.
import type { Locator, Page } from '@playwright/test';
import {
  test, expect, captchaOf, pauseClock, openApp, openLogin, readStorage, shown, stack, toast, captchaPopup, watchCalls, passCaptcha, waitOutToast, tapOutside, setVisibility,
  LOGIN, type MockHelper,
} from './fixtures';
import { resetForm } from './steps/login';

/**
 * These paths are both what shown() takes to find a page and what stack() returns, so a changed
 * route breaks the visibility checks and the exact stack comparisons together.
 */
const REGISTER = 'pages/login/registerAgent';
const RESET = 'pages/login/reset';
const HOME = 'pages/home/home';
/**
 * The tests need NEW_PHONE unknown to the service at their start and DEMO_PHONE already
 * registered: one gets registered here, the other gets the refusal "该手机号已注册" and is the account
 * whose password is reset.
 */
const NEW_PHONE = '15912345678';
const DEMO_PHONE = '13800138000';
/** How long the reset's success toast stays, masking the screen. */
const RESET_TOAST_MS = 3000;

/**
 * Collects locators, not elements: each use searches the page again, so one object stays valid
 * while the form redraws. The phone placeholder is matched exactly because the referrer's
 * "姓名或手机号(选填)" contains the same word and would match too.
 */
function registerForm(p: Locator) {
  return {
    phone: p.getByPlaceholder('手机号', { exact: true }),
    code: p.getByPlaceholder('验证码', { exact: true }),
    name: p.getByPlaceholder('可输入昵称(建议输入真实姓名)'),
    group: p.getByLabel('集团码'),
    referrer: p.getByPlaceholder('姓名或手机号(选填)'),
    submit: p.getByRole('button', { name: '立即注册' }),
    consent: p.locator('.consent-row__box'),
    getCode: p.getByRole('button', { name: '获取验证码' }),
  };
}

type RegisterForm = ReturnType<typeof registerForm>;

/** Has a code sent to the new agent's phone through the captcha popup. */
async function sendRegistrationCode(page: Page, mock: MockHelper, f: RegisterForm): Promise<void> {
  // The phone has to be in before the tap: without a valid one the page answers with a message and
  // opens no captcha popup. The captcha belongs to the purpose and the phone, so passCaptcha gets
  // the same number.
  await f.phone.fill(NEW_PHONE);
  await f.getCode.tap();
  await passCaptcha(page, mock, 'registration', NEW_PHONE, '发送成功');
}

/** A registration form that passes every check and the service's code check, with consent given. */
async function fillRegistration(page: Page, mock: MockHelper, f: RegisterForm): Promise<void> {
  // The send comes first because the code typed below exists only after it.
  await sendRegistrationCode(page, mock, f);
  // The message stands over the button.
  await waitOutToast(page);
  // The code differs from send to send, so it is read from the mock by purpose and phone. Before a
  // send smsCode is null; the non-null mark relies on the successful send above.
  await f.code.fill((await mock.peek('registration', NEW_PHONE)).smsCode!);
  await f.name.fill('赵小禾');
  // "立即注册" stays disabled until this tap, so a caller can submit right after this helper.
  await f.consent.tap();
}


/**
 * Opens the registration the way an agent does, through the login page, and returns its locator.
 * `storage` goes to openLogin, which lets a test start with values left over from an earlier
 * login. The route below has to be in place before any page opens, so that no residency check can
 * slip past it.
 */
async function openRegistration(page: Page, storage: Record<string, unknown> = {}): Promise<Locator> {
  // A new agent's first home show would ask about residency and open that registration over home, whenever the
  // answer comes: these flows end on home, so the check answers that the agent asked not to be reminded.
  await page.route('**/qhs-market/renting_tag/applyResidency/initData', (route) => route.fulfill({ json: { code: 0, data: { appNotify: true } } }));
  const login = await openLogin(page, storage);
  await login.getByRole('button', { name: '个人经纪人注册' }).tap();
  await expect(shown(page, REGISTER)).toBeVisible();
  return shown(page, REGISTER);
}

test.describe('agent registration', () => {
  test('refuses what the checks refuse, in their order, sends nothing and keeps the form', async ({ page }) => {
    // The clock is installed before the first page opens; timers the page had started earlier
    // would stay on real time and could not be run forward.
    await page.clock.install();
    const p = await openRegistration(page);
    const f = registerForm(p);
    // Watching starts before the first submit, so the empty list after the loop covers each
    // refused row.
    const sent = watchCalls(page, '/qhs-market/user/registration4Agents');
    await expect(f.group).toHaveValue('qihe');
    await expect(f.group).toHaveAttribute('readonly', '');
    await expect(p.getByRole('button', { name: '返回' })).toBeVisible();

    // Without consent the button does not react.
    await expect(f.submit).toBeDisabled();
    await f.consent.tap();
    await expect(f.submit).toBeEnabled();

    // Rows build on each other: a row fills just the fields it names and the rest keep their
    // earlier values. The third row brings a good phone, so "12345a" in the fourth passes the
    // phone check and, being six characters long, the length check too, and fails on its letter.
    // By the eighth row the phone, code and name are good, and the referrer's 21 characters are
    // what is refused. Moving a row changes what the later ones test.
    const rows: [Record<string, string>, string][] = [
      [{}, '请输入正确的手机号'],
      [{ phone: '11912345678' }, '请输入正确的手机号'],
      [{ phone: NEW_PHONE, code: '12345' }, '请输入六位验证码'],
      [{ code: '12345a' }, '验证码请填写数字'],
      [{ code: '123456' }, '请填写姓名'],
      [{ name: '一'.repeat(21) }, '姓名不能多于20字且不能含表情符号'],
      [{ name: '小禾☆' }, '姓名不能多于20字且不能含表情符号'],
      [{ name: '赵小禾', referrer: '一'.repeat(21) }, '推荐人姓名或手机号不能多于20字且不能含表情符号'],
      [{ referrer: '王\u{1F600}' }, '推荐人姓名或手机号不能多于20字且不能含表情符号'],
    ];
    for (const [typed, message] of rows) {
      // Object.entries widens the keys to string, hence the cast back to the four fields that take
      // text. An empty row fills nothing and submits the form as it stands.
      for (const [field, value] of Object.entries(typed)) await f[field as 'phone' | 'code' | 'name' | 'referrer'].fill(value);
      await f.submit.tap();
      await expect(toast(page, message)).toBeVisible();
      // The message stands over the button.
      await waitOutToast(page);
    }
    expect(sent).toHaveLength(0);

    // Every check passes; no code was ever sent, so the service refuses, and the form stays as typed.
    await f.referrer.fill('');
    await f.submit.tap();
    await expect(toast(page, '验证码错误或已过期')).toBeVisible();
    expect(sent).toHaveLength(1);
    // An empty referrer goes out as an empty string, not as a missing field, and the merchant code
    // equals the read-only group field that nobody typed into.
    expect(JSON.parse(sent[0].postData()!)).toEqual({ merchantCode: 'qihe', phone: NEW_PHONE, validateCode: '123456', name: '赵小禾', referrer: '' });
    await expect(f.phone).toHaveValue(NEW_PHONE);
    await expect(f.name).toHaveValue('赵小禾');
    expect(await readStorage(page, 'token')).toBeUndefined();
  });

  test('"邀请好友注册" shows the invitation panel, also without consent, and the form stays as typed', async ({ page }) => {
    const p = await openRegistration(page);
    const f = registerForm(p);
    // Typed first so that the last check has something to lose: a page that was reset or opened
    // anew by the panel would show an empty phone.
    await f.phone.fill(NEW_PHONE);
    await p.getByRole('button', { name: '邀请好友注册' }).tap();
    const invitation = page.locator('.invitation-popup');
    await expect(invitation).toContainText('截图邀请好友注册');
    await invitation.getByRole('button', { name: '关闭' }).tap();
    await expect(invitation).toBeHidden();
    await expect(f.phone).toHaveValue(NEW_PHONE);
    await expect(shown(page, REGISTER)).toBeVisible();
  });

  test('coming back from the company form ends the SMS countdown; the control is free at once', async ({ page, mock }) => {
    await page.clock.install();
    const p = await openRegistration(page);
    const f = registerForm(p);
    await sendRegistrationCode(page, mock, f);
    // The clock runs freely here, so the exact second is not known; the pattern shows just that a
    // count is under way.
    await expect(p.locator('.login-form__seconds')).toHaveText(/^\d+S$/);
    await waitOutToast(page);

    await p.getByRole('tab', { name: '经纪公司注册' }).tap();
    const form = shown(page, 'pages/login/register');
    await form.getByRole('button', { name: '返回' }).tap();
    await expect(p).toBeVisible();
    await expect(p.locator('.login-form__seconds')).toHaveCount(0);
    // The tap proves more than the missing seconds do: while a count runs, this button answers
    // with a waiting message and opens no popup.
    await f.getCode.tap();
    await expect(captchaPopup(page)).toBeVisible();
  });

  test('a refused merchant call leaves the agent logged in on the page, without the success popup', async ({ page, mock }) => {
    await page.clock.install();
    const p = await openRegistration(page);
    const f = registerForm(p);
    await fillRegistration(page, mock, f);
    // The fault is set before the submit because the merchant call follows the registration
    // without another tap. It applies once.
    await mock.faults([{ path: '/qhs-market/user/getMerchant', code: 500, msg: '商户信息获取失败', times: 1 }]);
    await f.submit.tap();
    await expect(toast(page, '商户信息获取失败')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '注册成功' })).toBeHidden();
    await expect(shown(page, REGISTER)).toBeVisible();
    // The loading state has to end on the failure path as well, or the button would keep spinning
    // on a page the agent is still on.
    await expect(f.submit).not.toHaveClass(/van-button--loading/);
    // The two keys show the order of the login: the user's data is stored before the merchant
    // call, the merchant id comes out of its answer. A refusal in between leaves the first without
    // the second.
    expect(await readStorage(page, 'userPhone')).toBe(NEW_PHONE);
    expect(await readStorage(page, 'merchantId')).toBeUndefined();
  });

  test('a push binding that ends the login while the merchant call runs leaves the agent on the login page: no popup, no way home', async ({ page, mock }) => {
    await page.clock.install();
    const p = await openRegistration(page);
    const f = registerForm(p);
    await fillRegistration(page, mock, f);
    // Sets up the race: the merchant call is held open while the push binding is answered with
    // 401, so the login ends with the registration still waiting for its merchant. The late answer
    // then reaches a page that has been left.
    await mock.faults([
      { path: '/qhs-market/user/getMerchant', hold: true },
      { path: '/qhs-market/push/bind', code: 401, msg: '登录已过期，请重新登录' },
    ]);
    await f.submit.tap();
    await expect(shown(page, LOGIN)).toBeVisible();
    await mock.held('/qhs-market/user/getMerchant');
    // The wait is registered before the release; an answer arriving in between would be missed and
    // the test would hang until its timeout. Awaiting it below makes sure the late answer has come
    // in before the clock moves on.
    const merchant = page.waitForResponse('**/qhs-market/user/getMerchant');
    await mock.faults([]);
    await mock.release();
    await merchant;
    // Past the popup's 20 seconds: the closed page must not lead home.
    await page.clock.runFor(21_000);
    // The login page stands alone: the registration page is gone from the stack, and neither the
    // late merchant answer nor a countdown has added home.
    expect(await stack(page)).toEqual([LOGIN]);
    await expect(page.getByText('恭喜，经纪人账号注册成功！')).toHaveCount(0);
    expect(await readStorage(page, 'token')).toBeUndefined();
  });

  test('a phone already registered gets the service\'s refusal and no code', async ({ page, mock }) => {
    const p = await openRegistration(page);
    const f = registerForm(p);
    // With the phone still empty the page itself refuses, before any captcha is asked for.
    await f.getCode.tap();
    await expect(toast(page, '请输入正确的手机号后重试发送验证码')).toBeVisible();
    await f.phone.fill(DEMO_PHONE);
    await f.getCode.tap();
    const popup = captchaPopup(page);
    await expect(popup).toBeVisible();
    // The captcha text is the right one, so the refusal that follows is about the phone and not
    // about the picture.
    await popup.getByPlaceholder('请输入图形验证码').fill(await captchaOf(mock, 'registration', DEMO_PHONE));
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '该手机号已注册')).toBeVisible();
    await expect(popup).toBeVisible();
    await expect(popup.getByPlaceholder('请输入图形验证码')).toHaveValue('');
    // A null code shows that the service refused before it made one, not merely that the page
    // showed a message.
    expect((await mock.peek('registration', DEMO_PHONE)).smsCode).toBeNull();
    // This captcha popup closes on a tap outside it.
    await tapOutside(page);
    await expect(popup).toBeHidden();
  });

  test('registers, logs the agent in, and the success popup leads home; the agent then sets a password and logs in with it', async ({ page, mock }) => {
    await page.clock.install();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // A value an earlier login left: a registration does not write this key.
    const p = await openRegistration(page, { baseNumber: 'QH10001' });
    const f = registerForm(p);
    // The binding follows the login, so the watcher has to be there before the submit.
    const binds = watchCalls(page, '/qhs-market/push/bind');

    await sendRegistrationCode(page, mock, f);
    await expect(p.getByText('60S')).toBeVisible();
    // A second tap during the count gets the waiting message; its toast has to pass before the
    // form below can be tapped.
    await f.getCode.tap();
    await expect(toast(page, '请稍后重试发送验证码')).toBeVisible();
    await waitOutToast(page);

    await f.code.fill((await mock.peek('registration', NEW_PHONE)).smsCode!);
    await f.name.fill('赵小禾');
    await f.consent.tap();
    await f.submit.tap();
    await expect(toast(page, '登录成功')).toBeVisible();

    const success = page.getByRole('dialog', { name: '注册成功' });
    await expect(success).toBeVisible();
    await expect(success).toContainText('恭喜，经纪人账号注册成功！');
    await expect(success).toContainText('请添加栖禾运营微信 qihe-yunying');
    await expect(success.getByRole('button', { name: /进入首页\(\d+s\)/ })).toBeVisible();
    // Full opacity means the fade-in is over, so the screenshot does not catch a half-transparent
    // popup.
    await expect(page.locator('.register-success')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/registration-success.png' });
    // Each of the popup's two text lines stays one line on the phone.
    const lineCounts = await page.locator('.register-success__text').evaluateAll((lines) =>
      lines.map((l) => Math.round(l.getBoundingClientRect().height / parseFloat(getComputedStyle(l).lineHeight))));
    // Height divided by line height gives the number of lines: a box of 48px at a line height of
    // 24px would give 2, so a wrapped text fails. Rounding absorbs fractions of a pixel. The
    // division needs a line height in pixels; the keyword "normal" would parse to NaN.
    expect(lineCounts).toEqual([1, 1]);

    const token = await readStorage(page, 'token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // All keys are compared as one object, so a failure lists each one that differs. The watermark
    // is the name and the phone joined by a space, and the merchant id is stored as a number.
    expect({
      userName: await readStorage(page, 'userName'),
      userPhone: await readStorage(page, 'userPhone'),
      actualPhone: await readStorage(page, 'actualPhone'),
      waterMark: await readStorage(page, 'waterMark'),
      merchantId: await readStorage(page, 'merchantId'),
      baseNumber: await readStorage(page, 'baseNumber'),
    }).toEqual({
      userName: '赵小禾', userPhone: NEW_PHONE, actualPhone: NEW_PHONE, waterMark: `赵小禾 ${NEW_PHONE}`, merchantId: 1, baseNumber: 'QH10001',
    });
    // The service assigns the id, so its type is checked and not its value.
    expect(typeof (await readStorage(page, 'userId'))).toBe('number');
    // Polled because the binding may go out after the token is stored. It has to carry the token
    // of this login; other bindings in the list do no harm.
    await expect.poll(() => binds.map((r) => r.headers().token)).toContain(token);

    // A tap beside the popup does not close it; copying leaves it open.
    await tapOutside(page);
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: '复制微信号' }).tap();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('qihe-yunying');
    await expect(success).toBeVisible();

    await success.getByRole('button', { name: /进入首页/ }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    // Home is the whole stack, so the back key cannot lead to the login or the finished
    // registration.
    expect(await stack(page)).toEqual([HOME]);

    // The new agent forgets nothing but has no password yet: a reset sets one, and it logs in.
    await page.evaluate(() => window.__qht!.frame.reLaunch('/pages/login/login'));
    // This locator is looked up anew at each use, so it serves again further down, after the reset
    // page has come and gone.
    const login = shown(page, LOGIN);
    await login.getByRole('link', { name: '忘记密码' }).tap();
    const r = resetForm(shown(page, RESET));
    await r.passwd.fill('zhao2025');
    await r.group.fill('qihe');
    await r.phone.fill(NEW_PHONE);
    await r.control.tap();
    await passCaptcha(page, mock, 'reset', NEW_PHONE, '验证码发送成功');
    // Codes are kept per purpose: the one from the registration is not the one the reset asks for.
    await r.code.fill((await mock.peek('reset', NEW_PHONE)).smsCode!);
    await r.submit.tap();
    await expect(toast(page, '重置密码成功，请重新登录')).toBeVisible();
    await expect(shown(page, LOGIN)).toBeVisible();
    // The success toast's masked last second over the login page.
    await waitOutToast(page, RESET_TOAST_MS);

    await login.getByPlaceholder('手机号').fill(NEW_PHONE);
    await login.getByPlaceholder('密码', { exact: true }).fill('zhao2025');
    await login.getByPlaceholder('集团码(个人经纪人填qihe)').fill('qihe');
    await login.locator('.consent-row__box').tap();
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    // The name was typed at the registration and not at this login, so it shows that the service
    // found the same account.
    expect(await readStorage(page, 'userName')).toBe('赵小禾');
  });

  /** Registers a new agent with the clock paused right before "立即注册"; the success popup. */
  async function registerWithPausedClock(page: Page, mock: MockHelper): Promise<Locator> {
    // The clock is paused after the form is filled and before the submit. No time passes while the
    // popup opens, so its count stands at exactly 20 on return and the callers can step it to the
    // second.
    await page.clock.install();
    const p = await openRegistration(page);
    const f = registerForm(p);
    await fillRegistration(page, mock, f);
    await pauseClock(page);
    await f.submit.tap();
    const success = page.getByRole('dialog', { name: '注册成功' });
    await expect(success.getByRole('button', { name: '进入首页(20s)' })).toBeVisible();
    return success;
  }

  test('the success popup opens the home page by itself 20 seconds after it opened', async ({ page, mock }) => {
    const success = await registerWithPausedClock(page, mock);
    const before = await stack(page);
    // The steps add up to the full count: 1 s shows 19, another 18 s shows 1 with the stack
    // unchanged, and the last second opens home.
    await page.clock.runFor(1000);
    await expect(success.getByRole('button', { name: '进入首页(19s)' })).toBeVisible();
    await page.clock.runFor(18_000);
    await expect(success.getByRole('button', { name: '进入首页(1s)' })).toBeVisible();
    expect(await stack(page)).toEqual(before);
    await page.clock.runFor(1000);
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
  });

  test('coming back from the background stops the popup\'s countdown; the popup then waits for its button', async ({ page, mock }) => {
    const success = await registerWithPausedClock(page, mock);
    const before = await stack(page);
    // Five seconds bring the label to 15. The 30 seconds after the return would be twice what is
    // left, so a count still running would have opened home; the label stays at 15 instead.
    await page.clock.runFor(5000);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.clock.runFor(30_000);
    await expect(success.getByRole('button', { name: '进入首页(15s)' })).toBeVisible();
    expect(await stack(page)).toEqual(before);
    await success.getByRole('button', { name: /进入首页/ }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await stack(page)).toEqual([HOME]);
  });
});

test.describe('password reset', () => {
  type ResetForm = ReturnType<typeof resetForm>;

  /** The reset page opened from the login page (the login page as the service brings it up unless given). */
  async function openReset(page: Page, login?: Locator): Promise<{ f: ResetForm; loginStack: string[] }> {
    // The stack is recorded before the reset page goes on top. It differs with the way the login
    // page was opened, so tests compare against this list and not a fixed one.
    login ??= await openLogin(page);
    const loginStack = await stack(page);
    await login.getByRole('link', { name: '忘记密码' }).tap();
    await expect(shown(page, RESET)).toBeVisible();
    return { f: resetForm(shown(page, RESET)), loginStack };
  }

  /** The reset page with a form that passes every check. */
  async function filledReset(page: Page, login?: Locator): Promise<{ f: ResetForm; loginStack: string[] }> {
    const opened = await openReset(page, login);
    const { f } = opened;
    await f.passwd.fill('abc123');
    await f.group.fill('qihe');
    await f.phone.fill(DEMO_PHONE);
    // Six digits satisfy the page's own check, but no code has been sent yet. A test that wants
    // the service to accept the form has to send a code and fill it in here.
    await f.code.fill('123456');
    return opened;
  }

  /** Has a code sent to the demo agent, stopping the clock right before the send so the count starts at 60. */
  async function sendCodeOnPausedClock(page: Page, mock: MockHelper, f: ResetForm): Promise<void> {
    await f.group.fill('qihe');
    await f.phone.fill(DEMO_PHONE);
    await f.control.tap();
    const popup = captchaPopup(page);
    await popup.getByPlaceholder('请输入图形验证码').fill(await captchaOf(mock, 'reset', DEMO_PHONE));
    // passCaptcha is not used because the pause belongs between typing the captcha and confirming
    // it: the confirmation starts the count, and a running clock could take the label below 60
    // before it is read.
    await pauseClock(page);
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await expect(f.control).toHaveText('60s后重试');
  }

  test('the code control\'s checks come in order: the phone, then the group code', async ({ page }) => {
    const { f } = await openReset(page);
    // Both refused taps have to stay inside the page: the list must be empty at the end, so not
    // even a captcha picture was asked for.
    const captchas = watchCalls(page, '/qhs-market/user/generate_password_reset_captcha');
    // The waiting message would come first; no code was sent, so it does not.
    await f.control.tap();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await f.phone.fill(DEMO_PHONE);
    await f.control.tap();
    await expect(toast(page, '请输入集团码')).toBeVisible();
    await expect(captchaPopup(page)).toBeHidden();
    expect(captchas).toEqual([]);
  });

  test('the reset\'s checks come in order, the password first, and send nothing', async ({ page }) => {
    const { f } = await openReset(page);
    const sent = watchCalls(page, '/qhs-market/user/update-password');
    // Here too the rows build on each other. "abcdef" has one kind of character; "abc[]def" mixes
    // letters and symbols within the length, so it is the brackets that are not accepted; "abc123"
    // passes and uncovers the group check. The phone then fails for having ten digits, and the
    // code for having five.
    const rows: [Partial<Record<keyof ResetForm, string>>, string][] = [
      [{}, '密码应由6至20位数字/字母/符号组成，不能是纯数字、纯字母、纯符号'],
      [{ passwd: 'abcdef' }, '密码应由6至20位数字/字母/符号组成，不能是纯数字、纯字母、纯符号'],
      [{ passwd: 'abc[]def' }, '密码应由6至20位数字/字母/符号组成，不能是纯数字、纯字母、纯符号'],
      [{ passwd: 'abc123' }, '请输入集团码'],
      [{ group: 'qihe', phone: '1380013800' }, '请输入正确的手机号'],
      [{ phone: DEMO_PHONE, code: '12345' }, '验证码错误'],
    ];
    for (const [typed, message] of rows) {
      for (const [field, value] of Object.entries(typed)) await f[field as keyof ResetForm].fill(value);
      await f.submit.tap();
      await expect(toast(page, message)).toBeVisible();
    }
    expect(sent).toHaveLength(0);
  });

  test('a wrong captcha text gets the service\'s message, a new picture and an empty input, and no code', async ({ page, mock }) => {
    const { f } = await openReset(page);
    await f.group.fill('qihe');
    await f.phone.fill(DEMO_PHONE);
    await f.control.tap();
    const popup = captchaPopup(page);
    await expect(popup).toBeVisible();
    // Read before the wrong answer, to be compared with the picture shown after it.
    const first = await popup.getByRole('img', { name: '图形验证码' }).getAttribute('src');
    await popup.getByPlaceholder('请输入图形验证码').fill('zzzz');
    await popup.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '图形验证码错误')).toBeVisible();
    await expect(popup.getByPlaceholder('请输入图形验证码')).toHaveValue('');
    await expect(popup.getByRole('img', { name: '图形验证码' })).not.toHaveAttribute('src', first!);
    await expect(popup).toBeVisible();
    // The label is back to its resting text, so a failed captcha starts no count.
    await expect(f.control).toHaveText('获取验证码');
    expect((await mock.peek('reset', DEMO_PHONE)).smsCode).toBeNull();
  });

  test('after a send the control counts "60s后重试" down to 0 and is free again 61 s after the send', async ({ page, mock }) => {
    await page.clock.install();
    const { f } = await openReset(page);
    await sendCodeOnPausedClock(page, mock, f);
    await page.clock.runFor(1000);
    await expect(f.control).toHaveText('59s后重试');
    await page.clock.runFor(58_000);
    await expect(f.control).toHaveText('1s后重试');
    await page.clock.runFor(1000);
    // Zero is shown for a full second of its own: 60 s after the send the label reads 0, and the
    // control is free one second later.
    await expect(f.control).toHaveText('0s后重试');
    await page.clock.runFor(1000);
    await expect(f.control).toHaveText('获取验证码');
    await expect(f.control).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('the counting control still answers a tap, with the waiting message and no new popup', async ({ page, mock }) => {
    await page.clock.install();
    const { f } = await openReset(page);
    await sendCodeOnPausedClock(page, mock, f);
    await page.clock.runFor(1000);
    await expect(f.control).toHaveAttribute('aria-disabled', 'true');
    // Playwright takes aria-disabled for disabled and would wait for the control to become
    // enabled; force sends the tap at once.
    await f.control.tap({ force: true });
    await expect(toast(page, '请稍后重试')).toBeVisible();
    await expect(captchaPopup(page)).toBeHidden();
    await expect(f.control).toHaveText('59s后重试');
  });

  test('going to the background and back does not stop the count', async ({ page, mock }) => {
    await page.clock.install();
    const { f } = await openReset(page);
    await sendCodeOnPausedClock(page, mock, f);
    // Unlike the registration popup's countdown, this one keeps going: 30 s in the background
    // leave 30, and 31 s more reach the 61 s at which the control is free.
    await setVisibility(page, 'hidden');
    await page.clock.runFor(30_000);
    await setVisibility(page, 'visible');
    await expect(f.control).toHaveText('30s后重试');
    await page.clock.runFor(31_000);
    await expect(f.control).toHaveText('获取验证码');
  });

  test('a wrong code is refused with the service\'s text and the form stays for another try', async ({ page, mock }) => {
    const { f, loginStack } = await filledReset(page);
    await f.control.tap();
    await passCaptcha(page, mock, 'reset', DEMO_PHONE, '验证码发送成功');
    const code = (await mock.peek('reset', DEMO_PHONE)).smsCode!;
    // Picks a code that is sure to be wrong, even if the one sent happens to be 000000.
    await f.code.fill(code === '000000' ? '111111' : '000000');
    await f.submit.tap();
    await expect(toast(page, '验证码错误或已过期')).toBeVisible();
    await expect(f.passwd).toHaveValue('abc123');
    await expect(f.phone).toHaveValue(DEMO_PHONE);
    // The reset page is still on top of the recorded stack, so no way back was started by the
    // refusal.
    expect(await stack(page)).toEqual([...loginStack, RESET]);
  });

  test('a reset goes back to the login page 2 s after its success, under the toast\'s last second, and the new password logs in', async ({ page, mock }) => {
    await page.clock.install();
    const login = await openLogin(page);
    await login.getByPlaceholder('手机号').fill(DEMO_PHONE);
    await login.getByPlaceholder('集团码(个人经纪人填qihe)').fill('qihe');
    // Consent is given before the reset and not again afterwards: the login at the end works
    // because the page underneath was kept, not rebuilt.
    await login.locator('.consent-row__box').tap();
    const { f, loginStack } = await filledReset(page, login);
    const sent = watchCalls(page, '/qhs-market/user/update-password');
    await f.control.tap();
    await passCaptcha(page, mock, 'reset', DEMO_PHONE, '验证码发送成功');
    const code = (await mock.peek('reset', DEMO_PHONE)).smsCode!;
    // Replaces the 123456 that filledReset typed with the code that was really sent.
    await f.code.fill(code);
    await waitOutToast(page);
    // With time standing still at the submit, 1900 ms leave the reset page open and 100 ms more
    // close it, which pins the way back to 2 s.
    await pauseClock(page);
    await f.submit.tap();
    await expect(toast(page, '重置密码成功，请重新登录')).toBeVisible();
    expect(sent.map((r) => JSON.parse(r.postData()!))).toEqual([{ phone: DEMO_PHONE, newPasswd: 'abc123', merchantCode: 'qihe', validateCode: code }]);
    await page.clock.runFor(1900);
    expect(await stack(page)).toEqual([...loginStack, RESET]);
    await page.clock.runFor(100);
    await expect(shown(page, LOGIN)).toBeVisible();
    expect(await stack(page)).toEqual(loginStack);
    // The toast lasts 3 s and the page changes after 2, so it has to outlive the page that raised
    // it.
    await expect(toast(page, '重置密码成功，请重新登录')).toBeVisible();
    await waitOutToast(page, RESET_TOAST_MS);
    // Nothing is stepped by hand from here on, so timers in the login and the home page can run by
    // themselves again.
    await page.clock.resume();

    // The login form holds what was typed before, and the new password logs in.
    await expect(login.getByPlaceholder('手机号')).toHaveValue(DEMO_PHONE);
    await expect(login.getByPlaceholder('集团码(个人经纪人填qihe)')).toHaveValue('qihe');
    await login.getByPlaceholder('密码', { exact: true }).fill('abc123');
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await readStorage(page, 'userPhone')).toBe(DEMO_PHONE);
  });

  test('an answer that is no envelope ends the loading, shows the client\'s text and keeps the form', async ({ page, mock }) => {
    const { f, loginStack } = await filledReset(page);
    // The fault answers in place of the service, so it does not matter that no code was sent for
    // the 123456 in the form.
    await mock.faults([{ path: '/qhs-market/user/update-password', nonJson: true, times: 1 }]);
    await f.submit.tap();
    await expect(toast(page, '网络异常，请稍后再试')).toBeVisible();
    await expect(page.locator('.qht-loading:visible')).toHaveCount(0);
    await expect(f.code).toHaveValue('123456');
    expect(await stack(page)).toEqual([...loginStack, RESET]);
  });

  test('leaving the page by the back key before its way back leaves the login page open', async ({ page, mock }) => {
    await page.clock.install();
    // Opened by its address, the login page stands above the home tab, so a stray way back would close it.
    await openApp(page, `/#/${LOGIN}`);
    const { f, loginStack } = await filledReset(page, shown(page, LOGIN));
    // Home below the login page is the precondition of this test: with the login page alone, one
    // step back too many would have nothing to uncover.
    expect(loginStack).toEqual([HOME, LOGIN]);
    // Code 0 makes this fault a success, so the form goes through without a code having been sent.
    await mock.faults([{ path: '/qhs-market/user/update-password', code: 0, msg: 'success', times: 1 }]);
    // Holds back the 2 s timer of the way back, so that the back key is sure to come first.
    await pauseClock(page);
    await f.submit.tap();
    await expect(toast(page, '重置密码成功，请重新登录')).toBeVisible();
    await page.goBack();
    // The browser handles going back on its own time, hence the poll. The 3 s that follow run past
    // the moment of the way back, and the unchanged stack shows that it closed nothing more.
    await expect.poll(() => stack(page)).toEqual(loginStack);
    await page.clock.runFor(3000);
    expect(await stack(page)).toEqual(loginStack);
    await expect(shown(page, LOGIN)).toBeVisible();
  });
});
