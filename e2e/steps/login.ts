// The login page's and the password reset's controls, for the flows and the sweep alike.
import type { Locator } from '@playwright/test';

/**
 * Locators are lazy: each is looked up again when used, so one call serves across redraws. `exact`
 * keeps longer placeholders or button names that contain the same text from matching too.
 */
export function loginForm(login: Locator) {
  return {
    phone: login.getByPlaceholder('手机号'),
    passwd: login.getByPlaceholder('密码', { exact: true }),
    group: login.getByPlaceholder('集团码(个人经纪人填qihe)'),
    code: login.getByPlaceholder('验证码', { exact: true }),
    login: login.getByRole('button', { name: '登录', exact: true }),
    consent: login.locator('.consent-row__box'),
    getCode: login.getByRole('button', { name: '获取验证码' }),
  };
}

/**
 * Placeholders match by substring here; `control` goes by class, so a change of its text doesn't
 * break it.
 */
export function resetForm(p: Locator) {
  return {
    passwd: p.getByPlaceholder('请输入新密码'),
    group: p.getByPlaceholder('请输入集团码'),
    phone: p.getByPlaceholder('请输入手机号'),
    code: p.getByPlaceholder('请输入验证码'),
    control: p.locator('.login-form__link'),
    submit: p.getByRole('button', { name: '重置密码' }),
  };
}
