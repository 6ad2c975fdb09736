// The steps the start-up and login rows share: the three SMS-code pages, their forms and a code sent by the service.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, captchaOf, captchaPopup, openLogin, openPage, shown, LOGIN, openHome, type CodePurpose, type MockHelper } from '../fixtures';
import { CAPTCHA_PATHS } from '../../mock-service/routes/user';
import { loginForm, resetForm } from './login';

export const HOME = 'pages/home/home';
export const REGISTER = 'pages/login/registerAgent';
export const RESET = 'pages/login/reset';
/** The demo agent's phone, and one no agent has yet. */
export const DEMO_PHONE = '13800138000';
export const NEW_PHONE = '15912345678';

export const onPage = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]:visible`);

/** Has the service text a code to the phone, as the captcha popup would; the code the agent reads. */
export async function seedSmsCode(mock: MockHelper, purpose: CodePurpose, phone: string): Promise<string> {
  await mock.get(`${CAPTCHA_PATHS[purpose]}?phone=${phone}`);
  const verificationCode = await captchaOf(mock, purpose, phone);
  const sent = purpose === 'login'
    ? await mock.post('/qhs-market/user/new/send_login_validate_code', { merchantCode: 'qihe', phone, verificationCode })
    : purpose === 'registration'
      ? await mock.post(`/qhs-market/user/new/send_registration_verification_code?phone=${phone}&verificationCode=${verificationCode}`)
      : await mock.post(`/qhs-market/user/new/update-password/send-phone-validate-code?phone=${phone}&merchantCode=qihe&verificationCode=${verificationCode}`);
  expect(sent.code, 'the code was sent').toBe(0);
  return (await mock.peek(purpose, phone)).smsCode!;
}

/**
 * The login page once every call of the start without a login has been answered: each refused one restarts the
 * stack at a new login page, and one answered late would close a page opened on top or take what was typed.
 */
export async function openQuietLogin(page: Page): Promise<Locator> {
  const inFlight = new Set<Request>();
  const onService = (r: Request) => new URL(r.url()).pathname.startsWith('/qhs-market/');
  const sent = (r: Request) => void (onService(r) && inFlight.add(r));
  const ended = (r: Request) => void inFlight.delete(r);
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await openLogin(page);
  await expect.poll(() => inFlight.size, { message: 'the start\'s calls are answered' }).toBe(0);
  page.off('request', sent);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
  await expect(shown(page, LOGIN)).toBeVisible();
  return shown(page, LOGIN);
}

/** The login page on its SMS-code tab with the demo agent's phone and group code typed. */
export async function openSmsLogin(page: Page): Promise<ReturnType<typeof loginForm>> {
  const login = await openQuietLogin(page);
  await login.getByRole('tab', { name: '验证码登录' }).tap();
  const f = loginForm(login);
  await f.phone.fill(DEMO_PHONE);
  await f.group.fill('qihe');
  return f;
}

export function registerForm(p: Locator) {
  return {
    phone: p.getByPlaceholder('手机号', { exact: true }),
    code: p.getByPlaceholder('验证码', { exact: true }),
    name: p.getByPlaceholder('可输入昵称(建议输入真实姓名)'),
    referrer: p.getByPlaceholder('姓名或手机号(选填)'),
    submit: p.getByRole('button', { name: '立即注册' }),
    consent: p.locator('.consent-row__box'),
    getCode: p.getByRole('button', { name: '获取验证码' }),
  };
}

/** The registration page over the login page, with the new agent's phone typed. */
export async function openRegistration(page: Page): Promise<ReturnType<typeof registerForm>> {
  // A new agent's first home show asks about residency and would open that registration over home.
  await page.route('**/qhs-market/renting_tag/applyResidency/initData', (route) => route.fulfill({ json: { code: 0, data: { appNotify: true } } }));
  await openQuietLogin(page);
  const f = registerForm(await openPage(page, REGISTER));
  await f.phone.fill(NEW_PHONE);
  return f;
}

/** The reset page over the login page, with the demo agent's group code and phone typed. */
export async function openReset(page: Page): Promise<ReturnType<typeof resetForm>> {
  await openQuietLogin(page);
  const f = resetForm(await openPage(page, RESET));
  await f.group.fill('qihe');
  await f.phone.fill(DEMO_PHONE);
  return f;
}

/** Opens the captcha popup with the control and types the text the service drew. */
export async function typeCaptcha(page: Page, mock: MockHelper, getCode: Locator, purpose: CodePurpose, phone: string): Promise<void> {
  await getCode.tap();
  const popup = captchaPopup(page);
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('请输入图形验证码').fill(await captchaOf(mock, purpose, phone));
}

export const confirmButton = (page: Page): Locator => captchaPopup(page).getByRole('button', { name: '确认' });
export const refreshLink = (page: Page): Locator => captchaPopup(page).getByText('看不清?点击切换图片');
export const captchaInput = (page: Page): Locator => captchaPopup(page).getByPlaceholder('请输入图形验证码');

/** The app opened as the demo agent, on the home tab, with no city stored. */
export async function openHomeTab(page: Page): Promise<void> {
  await openHome(page, {});
  await expect(shown(page, HOME)).toBeVisible();
}
