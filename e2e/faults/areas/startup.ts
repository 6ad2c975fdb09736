// The start-up and login pages' rows of the sweep.
import { expect, captchaOf, captchaPopup, openLogin, readStorage, shown, toast, LOGIN } from '../../fixtures';
import type { Page } from '@playwright/test';
import type { CellContext, HostileField, PartOutcome, ServiceAction } from '../table';
import {
  captchaInput, confirmButton, loginForm, onPage, openHome, openRegistration, openReset, openSmsLogin, refreshLink, registerForm, resetForm, seedSmsCode, typeCaptcha,
  DEMO_PHONE, HOME, NEW_PHONE, REGISTER, RESET,
} from './startupSteps';

const openHomeTab = ({ page }: CellContext) => openHome(page);
/** Opening the app again: a start with the stored login runs the launch's calls once more. */
async function reopen({ page }: CellContext): Promise<void> {
  await page.reload();
  await expect(page.locator('.qht-frame')).toBeVisible();
}

const loginPage = (ctx: CellContext) => onPage(ctx.page, LOGIN);
const tapLogin = (ctx: CellContext) => ctx.tap(loginPage(ctx).getByRole('button', { name: '登录', exact: true }));

/** The password form of the demo agent, consent given. */
async function typePasswordLogin(ctx: CellContext): Promise<void> {
  const f = loginForm(await openLogin(ctx.page));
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
async function typeRegistration(ctx: CellContext): Promise<void> {
  const code = await seedSmsCode(ctx.mock, 'registration', NEW_PHONE);
  const f = await openRegistration(ctx.page);
  await f.code.fill(code);
  await f.name.fill('赵小禾');
  await f.consent.tap();
}

const homeShown = async ({ page }: CellContext) => expect(shown(page, HOME), 'the home tab').toBeVisible();
const successPopup = (ctx: CellContext) => ctx.page.getByText('恭喜，经纪人账号注册成功！');

/** 406 on a call after the login: the client restarts at the login page and the token the login stored stays. */
const keepsNewToken: PartOutcome = {
  note: 'the login page, the token the login stored kept',
  async check({ page }) {
    await expect(shown(page, LOGIN), 'the login page').toBeVisible();
    expect(await readStorage(page, 'token'), 'the stored token').toMatch(/^[0-9a-f]{32}$/);
  },
};

/** A failed captcha send: the Part never gives a typed text a second try on the same picture. */
function newPicture(route: string): PartOutcome {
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
const onEveryFailure = (outcome: PartOutcome) => Object.fromEntries(FAILS.map((f) => [f, outcome]));
/** The outcomes of a call a login sends after its own: a failure the Part names, and 406 with the new token kept. */
const afterLogin = (outcome: PartOutcome) => ({ ...onEveryFailure(outcome), code406: keepsNewToken });

/** The captcha popup's three actions of one SMS-code page. */
function captchaRows(o: {
  title: string; route: string; purpose: 'login' | 'registration' | 'reset'; phone: string; sendPath: string;
  open(page: Page): Promise<unknown>;
}): ServiceAction[] {
  const captchaPath = `/qhs-market/user/generate_${o.purpose === 'reset' ? 'password_reset' : o.purpose}_captcha`;
  const withPopup = async (ctx: CellContext) => {
    await o.open(ctx.page);
    await typeCaptcha(ctx.page, ctx.mock, getCodeOf(ctx, o.route), o.purpose, o.phone);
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
        await ctx.tap(getCodeOf(ctx, o.route));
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

/** The page's own "获取验证码" control: a button on the login and registration pages, a link on the reset page. */
function getCodeOf(ctx: CellContext, route: string) {
  const p = onPage(ctx.page, route);
  return route === RESET ? resetForm(p).control : loginForm(p).getCode;
}

export const actions: ServiceAction[] = [
  {
    name: '启动 › update check',
    page: HOME,
    kind: 'open',
    path: '/app-qht/version.json',
    leaves: 'the home tab, no popup',
    reach: openHomeTab,
    act: reopen,
    notDriven: {
      code401: 'the version record is the maker\'s file, not a service answer: it carries no login code, and the check ignores its outcome',
      code406: 'the version record is the maker\'s file, not a service answer: it carries no upgrade code, and the check ignores its outcome',
    },
  },
  {
    name: '启动 › push binding',
    page: HOME,
    kind: 'open',
    path: '/qhs-market/push/bind',
    leaves: 'the home tab',
    reach: openHomeTab,
    act: reopen,
  },
  {
    name: '标签栏 › tab tap (tab-2 badge)',
    page: HOME,
    kind: 'tap',
    path: '/qhs-market/teamWork/getPendMsgNum',
    leaves: 'the tab bar, the badge as it was',
    async reach({ page }) {
      await openHome(page);
    },
    async act(ctx) {
      await ctx.tap(ctx.page.getByRole('tab', { name: '找房' }));
    },
  },

  {
    name: '登录 › password login',
    page: LOGIN,
    kind: 'send',
    path: '/qhs-market/user/login',
    leaves: 'the password form',
    reach: typePasswordLogin,
    act: tapLogin,
    done: homeShown,
  },
  {
    name: '登录 › password login: merchant call',
    page: LOGIN,
    kind: 'send',
    path: '/qhs-market/user/getMerchant',
    leaves: 'the home tab (the login holds)',
    reach: typePasswordLogin,
    act: tapLogin,
    done: homeShown,
    outcomes: afterLogin({ note: 'the home tab opens all the same', dropsInput: true, noRetry: true, check: homeShown }),
  },
  {
    name: '登录 › password login: push binding',
    page: LOGIN,
    kind: 'send',
    path: '/qhs-market/push/bind',
    leaves: 'the home tab (the binding\'s outcome is ignored)',
    reach: typePasswordLogin,
    act: tapLogin,
    done: homeShown,
    outcomes: afterLogin({ note: 'ignored: the home tab opens', dropsInput: true, noRetry: true, check: homeShown }),
  },
  ...captchaRows({
    title: '验证码登录',
    route: LOGIN,
    purpose: 'login',
    phone: DEMO_PHONE,
    sendPath: '/qhs-market/user/new/send_login_validate_code',
    open: openSmsLogin,
  }),
  {
    name: '验证码登录 › SMS-code login',
    page: LOGIN,
    kind: 'send',
    path: '/qhs-market/user/validate_code_login',
    leaves: 'the SMS-code form',
    reach: typeSmsLogin,
    act: tapLogin,
    done: homeShown,
  },
  {
    name: '验证码登录 › SMS-code login: merchant call',
    page: LOGIN,
    kind: 'send',
    path: '/qhs-market/user/getMerchant',
    leaves: 'the SMS-code form, logged in',
    reach: typeSmsLogin,
    act: tapLogin,
    done: homeShown,
    outcomes: afterLogin({
      note: 'stays on the login page, the keys stored; the code is used up, so another try needs a new one',
      noRetry: true,
    }),
  },

  ...captchaRows({
    title: '经纪人注册',
    route: REGISTER,
    purpose: 'registration',
    phone: NEW_PHONE,
    sendPath: '/qhs-market/user/new/send_registration_verification_code',
    open: openRegistration,
  }),
  {
    name: '经纪人注册 › 立即注册',
    page: REGISTER,
    kind: 'send',
    path: '/qhs-market/user/registration4Agents',
    leaves: 'the registration form',
    reach: typeRegistration,
    async act(ctx) {
      await ctx.tap(registerForm(onPage(ctx.page, REGISTER)).submit);
    },
    async done(ctx) {
      await expect(successPopup(ctx)).toBeVisible();
    },
  },
  {
    name: '经纪人注册 › 立即注册: merchant call',
    page: REGISTER,
    kind: 'send',
    path: '/qhs-market/user/getMerchant',
    leaves: 'the registration form, logged in',
    reach: typeRegistration,
    async act(ctx) {
      await ctx.tap(registerForm(onPage(ctx.page, REGISTER)).submit);
    },
    async done(ctx) {
      await expect(successPopup(ctx)).toBeVisible();
    },
    outcomes: afterLogin({
      note: 'stays on the page logged in, without the popup; the phone is registered now, so it cannot register again',
      noRetry: true,
      async check(ctx) {
        await expect(successPopup(ctx)).toBeHidden();
      },
    }),
  },
  {
    name: '经纪人注册 › 立即注册: push binding',
    page: REGISTER,
    kind: 'send',
    path: '/qhs-market/push/bind',
    leaves: 'the success popup (the binding\'s outcome is ignored)',
    reach: typeRegistration,
    async act(ctx) {
      await ctx.tap(registerForm(onPage(ctx.page, REGISTER)).submit);
    },
    async done(ctx) {
      await expect(successPopup(ctx)).toBeVisible();
    },
    outcomes: afterLogin({
      note: 'ignored: the success popup opens',
      noRetry: true,
      async check(ctx) {
        await expect(successPopup(ctx)).toBeVisible();
      },
    }),
  },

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

export const fields: HostileField[] = [];
