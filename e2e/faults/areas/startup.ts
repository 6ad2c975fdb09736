// The start-up and login pages' rows of the sweep.
import { expect, captchaOf, captchaPopup, readStorage, shown, toast, LOGIN, type MockHelper } from '../../fixtures';
import type { Page } from '@playwright/test';
import { HOSTILE_NAMES, HOSTILE_TEXTS, type CellContext, type HostileField, type HostileName, type ExpectedOutcome, type ServiceAction } from '../table';
import {
  captchaInput, confirmButton, onPage, openHomeTab, openQuietLogin, openRegistration, openReset, openSmsLogin, refreshLink, registerForm, seedSmsCode, typeCaptcha,
  DEMO_PHONE, HOME, NEW_PHONE, REGISTER, RESET,
} from '../../steps/startup';
import { rowsOf, silentOn } from './rowMakers';
import { loginForm, resetForm } from '../../steps/login';

const reachHomeTab = ({ page }: CellContext) => openHomeTab(page);
/** Opening the app again: a start with the stored login runs the launch's calls once more. */
async function reopen({ page }: CellContext): Promise<void> {
  await page.reload();
  await expect(page.locator('.qht-frame')).toBeVisible();
}

const loginPage = (ctx: CellContext) => onPage(ctx.page, LOGIN);
const tapLogin = (ctx: CellContext) => ctx.tap(loginPage(ctx).getByRole('button', { name: '登录', exact: true }));

/** The password form of the demo agent, consent given. */
async function typePasswordLogin(ctx: CellContext): Promise<void> {
  const f = loginForm(await openQuietLogin(ctx.page));
  await f.phone.fill(DEMO_PHONE);
  await f.passwd.fill('qht123456');
  await f.group.fill('qihe');
  await f.consent.tap();
}

/** The SMS-code form of the demo agent with a code the service sent, consent given. */
async function typeSmsLogin(ctx: CellContext): Promise<void> {
  const code = await seedSmsCode(ctx.mock, 'login', DEMO_PHONE);
  const f = await openSmsLogin(ctx.page);
  await f.code.fill(code);
  await f.consent.tap();
}

/** The registration form of a new agent with a code the service sent, consent given. */
async function typeRegistration(ctx: { page: Page; mock: MockHelper }): Promise<void> {
  const code = await seedSmsCode(ctx.mock, 'registration', NEW_PHONE);
  const f = await openRegistration(ctx.page);
  await f.code.fill(code);
  await f.name.fill('赵小禾');
  await f.consent.tap();
}

const homeShown = async ({ page }: CellContext) => expect(shown(page, HOME), 'the home tab').toBeVisible();
const successPopup = (ctx: CellContext) => ctx.page.getByText('恭喜，经纪人账号注册成功！');

/** 406 on a call after the login: the client restarts at the login page and the token the login stored stays. */
const keepsNewToken: ExpectedOutcome = {
  note: 'the login page, the token the login stored kept',
  async check({ page }) {
    await expect(shown(page, LOGIN), 'the login page').toBeVisible();
    expect(await readStorage(page, 'token'), 'the stored token').toMatch(/^[0-9a-f]{32}$/);
  },
};

/** A failed captcha send: the page never gives a typed text a second try on the same picture. */
function newPicture(route: string): ExpectedOutcome {
  return {
    note: 'a new picture, the captcha text emptied',
    dropsInput: true,
    async check({ page }) {
      await expect(captchaPopup(page), 'the popup stays open').toBeVisible();
      await expect(captchaInput(page), 'the captcha text').toHaveValue('');
      // What the agent typed on the page itself stays.
      await expect(onPage(page, route).locator('input[type="tel"], input[placeholder="请输入手机号"]').first()).not.toHaveValue('');
    },
  };
}
const FAILS = ['timeout', 'drop', 'nonJson', 'code500'] as const;
const onEveryFailure = (outcome: ExpectedOutcome) => Object.fromEntries(FAILS.map((f) => [f, outcome]));
/** The outcomes of a call a login sends after its own: the page's own failure, and 406 with the new token kept. */
const afterLogin = (outcome: ExpectedOutcome) => ({ ...onEveryFailure(outcome), code406: keepsNewToken });

/** The captcha popup's three actions of one SMS-code page. */
function captchaRows(o: {
  title: string; route: string; purpose: 'login' | 'registration' | 'reset'; phone: string; sendPath: string;
  open(page: Page): Promise<unknown>;
}): ServiceAction[] {
  const captchaPath = `/qhs-market/user/generate_${o.purpose === 'reset' ? 'password_reset' : o.purpose}_captcha`;
  const withPopup = async (ctx: CellContext) => {
    await o.open(ctx.page);
    await typeCaptcha(ctx.page, ctx.mock, getCodeOf(ctx.page, o.route), o.purpose, o.phone);
  };
  return [
    {
      name: `${o.title} › 获取验证码`,
      page: o.route,
      kind: 'tap',
      path: captchaPath,
      leaves: 'the form, the popup closed',
      async reach(ctx) {
        await o.open(ctx.page);
      },
      async act(ctx) {
        await ctx.tap(getCodeOf(ctx.page, o.route));
      },
    },
    {
      name: `${o.title} › 看不清 (new picture)`,
      page: o.route,
      kind: 'tap',
      path: captchaPath,
      leaves: 'the popup with its typed text',
      reach: withPopup,
      async act(ctx) {
        await ctx.tap(refreshLink(ctx.page));
      },
    },
    {
      name: `${o.title} › 确认 (send the code)`,
      page: o.route,
      kind: 'send',
      path: o.sendPath,
      leaves: 'the popup, a new picture',
      reach: withPopup,
      async act(ctx) {
        await ctx.tap(confirmButton(ctx.page));
      },
      async again(ctx) {
        // The call that got no answer may still have reached the service, which takes one try per picture.
        await Promise.all([ctx.page.waitForResponse((r) => r.url().includes(captchaPath)), ctx.tap(refreshLink(ctx.page))]);
        await captchaInput(ctx.page).fill(await captchaOf(ctx.mock, o.purpose, o.phone));
        await ctx.tap(confirmButton(ctx.page));
      },
      async done({ page }) {
        await expect(captchaPopup(page), 'the popup closed on the code sent').toBeHidden();
      },
      outcomes: onEveryFailure(newPicture(o.route)),
    },
  ];
}

/** The launch's calls, each faulted on reopening the app with the stored login. */
const launchRow = rowsOf({ page: HOME, kind: 'open', reach: reachHomeTab, act: reopen });
/** The password login's calls: the login itself, then what it sends once logged in. */
const passwordLoginRow = rowsOf({ page: LOGIN, kind: 'send', reach: typePasswordLogin, act: tapLogin, done: homeShown });
const smsLoginRow = rowsOf({ page: LOGIN, kind: 'send', reach: typeSmsLogin, act: tapLogin, done: homeShown });
/** 立即注册's calls: the registration, then the login it makes. */
const registerRow = rowsOf({
  page: REGISTER,
  kind: 'send',
  reach: typeRegistration,
  async act(ctx) {
    await ctx.tap(registerForm(onPage(ctx.page, REGISTER)).submit);
  },
  async done(ctx) {
    await expect(successPopup(ctx)).toBeVisible();
  },
});

/** The page's own "获取验证码" control: a button on the login and registration pages, a link on the reset page. */
function getCodeOf(page: Page, route: string) {
  const p = onPage(page, route);
  return route === RESET ? resetForm(p).control : loginForm(p).getCode;
}

/** The tab-2 badge's refresh changes nothing and says nothing on a failure. */
const BADGE_SILENT = silentOn('the badge refresh keeps the badge and says nothing');

export const actions: ServiceAction[] = [
  launchRow('启动 › update check', '/app-qht/version.json', 'the home tab, no popup', {
    outcomes: silentOn('the launch\'s update check ignores a failure'),
    notDriven: {
      code401: 'the version record is the maker\'s file, not a service answer: it carries no login code, and the check ignores its outcome',
      code406: 'the version record is the maker\'s file, not a service answer: it carries no upgrade code, and the check ignores its outcome',
    },
  }),
  launchRow('启动 › push binding', '/qhs-market/push/bind', 'the home tab', { outcomes: silentOn('the push binding runs unseen') }),
  {
    name: '标签栏 › tab tap (tab-2 badge)',
    page: HOME,
    kind: 'tap',
    path: '/qhs-market/teamWork/getPendMsgNum',
    leaves: 'the tab bar, the badge as it was',
    async reach({ page }) {
      await openHomeTab(page);
    },
    async act(ctx) {
      await ctx.tap(ctx.page.getByRole('tab', { name: '找房' }));
    },
    outcomes: BADGE_SILENT,
  },

  passwordLoginRow('登录 › password login', '/qhs-market/user/login', 'the password form'),
  passwordLoginRow('登录 › password login: merchant call', '/qhs-market/user/getMerchant', 'the home tab (the login holds)', {
    outcomes: afterLogin({ note: 'the home tab opens all the same', dropsInput: true, noRetry: true, check: homeShown }),
  }),
  passwordLoginRow('登录 › password login: push binding', '/qhs-market/push/bind', 'the home tab (the binding\'s outcome is ignored)', {
    outcomes: afterLogin({ note: 'ignored: the home tab opens', dropsInput: true, noRetry: true, check: homeShown }),
  }),
  ...captchaRows({
    title: '验证码登录',
    route: LOGIN,
    purpose: 'login',
    phone: DEMO_PHONE,
    sendPath: '/qhs-market/user/new/send_login_validate_code',
    open: openSmsLogin,
  }),
  smsLoginRow('验证码登录 › SMS-code login', '/qhs-market/user/validate_code_login', 'the SMS-code form'),
  smsLoginRow('验证码登录 › SMS-code login: merchant call', '/qhs-market/user/getMerchant', 'the SMS-code form, logged in', {
    outcomes: afterLogin({
      note: 'stays on the login page, the keys stored; the code is used up, so another try needs a new one',
      noRetry: true,
    }),
  }),

  ...captchaRows({
    title: '经纪人注册',
    route: REGISTER,
    purpose: 'registration',
    phone: NEW_PHONE,
    sendPath: '/qhs-market/user/new/send_registration_verification_code',
    open: openRegistration,
  }),
  registerRow('经纪人注册 › 立即注册', '/qhs-market/user/registration4Agents', 'the registration form'),
  registerRow('经纪人注册 › 立即注册: merchant call', '/qhs-market/user/getMerchant', 'the registration form, logged in', {
    outcomes: afterLogin({
      note: 'stays on the page logged in, without the popup; the phone is registered now, so it cannot register again',
      noRetry: true,
      async check(ctx) {
        await expect(successPopup(ctx)).toBeHidden();
      },
    }),
  }),
  registerRow('经纪人注册 › 立即注册: push binding', '/qhs-market/push/bind', 'the success popup (the binding\'s outcome is ignored)', {
    outcomes: afterLogin({
      note: 'ignored: the success popup opens',
      noRetry: true,
      async check(ctx) {
        await expect(successPopup(ctx)).toBeVisible();
      },
    }),
  }),

  ...captchaRows({
    title: '忘记密码',
    route: RESET,
    purpose: 'reset',
    phone: DEMO_PHONE,
    sendPath: '/qhs-market/user/new/update-password/send-phone-validate-code',
    open: openReset,
  }),
  {
    name: '忘记密码 › 重置密码',
    page: RESET,
    kind: 'send',
    path: '/qhs-market/user/update-password',
    leaves: 'the reset form',
    async reach(ctx) {
      const code = await seedSmsCode(ctx.mock, 'reset', DEMO_PHONE);
      const f = await openReset(ctx.page);
      await f.passwd.fill('zhao2025');
      await f.code.fill(code);
    },
    async act(ctx) {
      await ctx.tap(resetForm(onPage(ctx.page, RESET)).submit);
    },
    async done({ page }) {
      await expect(toast(page, '重置密码成功，请重新登录')).toBeVisible();
    },
  },
];

/** The same refusal for every hostile text: a form the service (or one check) refuses whatever the text. */
const refusedAll = (message: string) => Object.fromEntries(HOSTILE_NAMES.map((n) => [n, message])) as Record<HostileName, string>;
/** The six-digit code check: the length first, then the digits. */
const codeRefusal = (text: string, lengthText: string, digitsText?: string) => (text.length !== 6 ? lengthText : digitsText);
const codeRefusals = (lengthText: string, digitsText: string) =>
  Object.fromEntries(HOSTILE_NAMES.map((n) => [n, codeRefusal(HOSTILE_TEXTS[n], lengthText, digitsText)])) as Record<HostileName, string>;

/** The registration's name rule: at most 20 characters and no emoji; blanks count as a name. */
const NAME_REFUSED: HostileName[] = ['markup', 'script', 'emoji', 'long'];
const NAME_TEXT = '姓名不能多于20字且不能含表情符号';
/** The reset's password rule lets through the texts of 6 to 20 characters holding two kinds. */
const PASSWORD_TEXT = '密码应由6至20位数字/字母/符号组成，不能是纯数字、纯字母、纯符号';
const PASSWORD_TAKEN: HostileName[] = ['query', 'underscore'];

const loginOf = (page: Page) => loginForm(onPage(page, LOGIN));
const registrationOf = (page: Page) => registerForm(onPage(page, REGISTER));
const resetOf = (page: Page) => resetForm(onPage(page, RESET));

/** The captcha popup's text on one SMS-code page: sent with the code request, which the service refuses. */
function captchaField(title: string, route: string, open: (page: Page) => Promise<unknown>, inAddress: boolean): HostileField {
  return {
    name: `${title} › 图形验证码`,
    page: route,
    kind: 'typed',
    async enter({ page, text }) {
      await open(page);
      await getCodeOf(page, route).tap();
      await expect(captchaPopup(page)).toBeVisible();
      await captchaInput(page).fill(text);
      await confirmButton(page).tap();
    },
    // A wrong text never gets a second try: the popup draws a new picture and empties the box.
    refused: {
      ...refusedAll('图形验证码错误'),
      // Where the text travels in the address, 5,000 characters make one the server turns away unanswered:
      // the client's text for no usable answer.
      ...(inAddress ? { long: '网络异常，请稍后再试' } : {}),
    },
  };
}

const UPDATE_POPUP = 'pages/update/popup';

/** The maker's version record names a newer version with the text in one field; the app opens with it. */
function versionRecordField(key: 'version' | 'note', shownAt: string): HostileField {
  return {
    name: `启动 › 新版本 ${key === 'version' ? '版本号' : '说明'} (update popup)`,
    page: UPDATE_POPUP,
    kind: 'seeded',
    async enter({ page, text }) {
      const record = { version: '2.8.0', versionCode: 280, note: '新增房源地图', [key]: text };
      await page.route('**/app-qht/version.json', (route) => route.fulfill({ json: record }));
      await openHomeTab(page);
      await expect(shown(page, UPDATE_POPUP).getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    },
    // A note of blanks is no note: the popup leaves the line out.
    shownAt: ({ page, name }) => (key === 'note' && name === 'blanks' ? undefined : shown(page, UPDATE_POPUP).locator(shownAt)),
    // The note may run over many lines; the version keeps to one.
    tall: key === 'note',
    async saved({ page }) {
      // However long the text, the popup keeps its button on screen.
      await expect(shown(page, UPDATE_POPUP).getByRole('button', { name: '知道了' })).toBeInViewport({ ratio: 1 });
    },
  };
}

export const fields: HostileField[] = [
  versionRecordField('version', '.update-popup__version'),
  versionRecordField('note', '.update-popup__note'),
  {
    name: '登录 › 手机号',
    page: LOGIN,
    kind: 'typed',
    async enter({ page, text }) {
      const f = loginForm(await openQuietLogin(page));
      await f.phone.fill(text);
      await f.passwd.fill('qht123456');
      await f.group.fill('qihe');
      await f.consent.tap();
      await f.login.tap();
    },
    field: ({ page }) => loginOf(page).phone,
    refused: refusedAll('请输入正确的手机号'),
  },
  {
    name: '登录 › 密码',
    page: LOGIN,
    kind: 'typed',
    async enter({ page, text }) {
      const f = loginForm(await openQuietLogin(page));
      await f.phone.fill(DEMO_PHONE);
      await f.passwd.fill(text);
      await f.group.fill('qihe');
      await f.consent.tap();
      await f.login.tap();
    },
    field: ({ page }) => loginOf(page).passwd,
    refused: refusedAll('手机号或密码错误'),
  },
  {
    name: '登录 › 集团码',
    page: LOGIN,
    kind: 'typed',
    async enter({ page, text }) {
      const f = loginForm(await openQuietLogin(page));
      await f.phone.fill(DEMO_PHONE);
      await f.passwd.fill('qht123456');
      await f.group.fill(text);
      await f.consent.tap();
      await f.login.tap();
    },
    field: ({ page }) => loginOf(page).group,
    // Blanks count as a group code and go to the service as typed.
    refused: refusedAll('集团码不存在'),
  },
  {
    name: '验证码登录 › 验证码',
    page: LOGIN,
    kind: 'typed',
    async enter({ page, text }) {
      const f = await openSmsLogin(page);
      await f.code.fill(text);
      await f.consent.tap();
      await f.login.tap();
    },
    field: ({ page }) => loginOf(page).code,
    refused: codeRefusals('请输入六位验证码', '验证码请填写数字'),
  },
  captchaField('验证码登录', LOGIN, openSmsLogin, false),

  {
    name: '经纪人注册 › 手机号',
    page: REGISTER,
    kind: 'typed',
    async enter({ page, mock, text }) {
      await typeRegistration({ page, mock });
      const f = registrationOf(page);
      await f.phone.fill(text);
      await f.submit.tap();
    },
    field: ({ page }) => registrationOf(page).phone,
    refused: refusedAll('请输入正确的手机号'),
  },
  {
    name: '经纪人注册 › 验证码',
    page: REGISTER,
    kind: 'typed',
    async enter({ page, mock, text }) {
      await typeRegistration({ page, mock });
      const f = registrationOf(page);
      await f.code.fill(text);
      await f.submit.tap();
    },
    field: ({ page }) => registrationOf(page).code,
    refused: codeRefusals('请输入六位验证码', '验证码请填写数字'),
  },
  {
    name: '经纪人注册 › 姓名 (shown on 我的)',
    page: REGISTER,
    kind: 'typed',
    async enter({ page, mock, name, text }) {
      await typeRegistration({ page, mock });
      const f = registrationOf(page);
      await f.name.fill(text);
      await f.submit.tap();
      if (NAME_REFUSED.includes(name)) return;
      // Registered: the popup leads home, and the agent centre shows the name.
      await page.getByRole('button', { name: /^进入首页/ }).tap();
      await expect(shown(page, HOME)).toBeVisible();
      await page.getByRole('tab', { name: '我的' }).tap();
      await expect(shown(page, 'pages/mine/mine').locator('.mine__identity')).toContainText('@');
    },
    field: ({ page }) => registrationOf(page).name,
    refused: Object.fromEntries(NAME_REFUSED.map((n) => [n, NAME_TEXT])),
    shownAt: ({ page, name }) => (NAME_REFUSED.includes(name) ? undefined : shown(page, 'pages/mine/mine').locator('.mine__identity')),
  },
  {
    name: '经纪人注册 › 推荐人',
    page: REGISTER,
    kind: 'typed',
    async enter({ page, mock, text }) {
      await typeRegistration({ page, mock });
      await registrationOf(page).referrer.fill(text);
      await registrationOf(page).submit.tap();
    },
    field: ({ page }) => registrationOf(page).referrer,
    refused: Object.fromEntries(NAME_REFUSED.map((n) => [n, '推荐人姓名或手机号不能多于20字且不能含表情符号'])),
    async saved({ page, name }) {
      if (!NAME_REFUSED.includes(name)) await expect(page.getByText('恭喜，经纪人账号注册成功！')).toBeVisible();
    },
  },
  captchaField('经纪人注册', REGISTER, openRegistration, true),

  {
    name: '忘记密码 › 新密码',
    page: RESET,
    kind: 'typed',
    async enter({ page, mock, text }) {
      const code = await seedSmsCode(mock, 'reset', DEMO_PHONE);
      const f = await openReset(page);
      await f.passwd.fill(text);
      await f.code.fill(code);
      await f.submit.tap();
    },
    field: ({ page }) => resetOf(page).passwd,
    refused: Object.fromEntries(HOSTILE_NAMES.filter((n) => !PASSWORD_TAKEN.includes(n)).map((n) => [n, PASSWORD_TEXT])),
    async saved({ mock, text }) {
      // The new password logs the agent in.
      await expect.poll(async () => (await mock.post('/qhs-market/user/login', { merchantCode: 'qihe', phone: DEMO_PHONE, passwd: text })).code).toBe(0);
    },
  },
  {
    name: '忘记密码 › 集团码',
    page: RESET,
    kind: 'typed',
    async enter({ page, mock, text }) {
      const code = await seedSmsCode(mock, 'reset', DEMO_PHONE);
      const f = await openReset(page);
      await f.passwd.fill('zhao2025');
      await f.group.fill(text);
      await f.code.fill(code);
      await f.submit.tap();
    },
    field: ({ page }) => resetOf(page).group,
    refused: refusedAll('集团码不存在'),
  },
  {
    name: '忘记密码 › 手机号码',
    page: RESET,
    kind: 'typed',
    async enter({ page, text }) {
      const f = await openReset(page);
      await f.passwd.fill('zhao2025');
      await f.phone.fill(text);
      await f.code.fill('123456');
      await f.submit.tap();
    },
    field: ({ page }) => resetOf(page).phone,
    refused: refusedAll('请输入正确的手机号'),
  },
  {
    name: '忘记密码 › 验证码',
    page: RESET,
    kind: 'typed',
    async enter({ page, text }) {
      const f = await openReset(page);
      await f.passwd.fill('zhao2025');
      await f.code.fill(text);
      await f.submit.tap();
    },
    field: ({ page }) => resetOf(page).code,
    // Six characters pass the page's check and are left to the service.
    refused: Object.fromEntries(HOSTILE_NAMES.map((n) => [n, codeRefusal(HOSTILE_TEXTS[n], '验证码错误') ?? '验证码错误或已过期'])),
  },
  captchaField('忘记密码', RESET, openReset, true),
];
