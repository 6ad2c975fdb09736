/*
 * Runs the checks of the two login tabs on a valid form with a few fields overridden. Rows with
 * more than one bad field fix the order in which the toasts win.
 */
import { describe, expect, it } from 'vitest';
import { passwordLoginCheck, smsLoginCheck, type LoginForm } from './loginChecks';

const form = (f: Partial<LoginForm>): LoginForm => ({ phone: '13800138000', passwd: 'pw', merchantCode: 'qihe', validateCode: '123456', ...f });

describe('the password tab checks, in order', () => {
  // '11800138000' has the right eleven digits, so it is the pattern and not the length that
  // rejects it.
  it.each([
    [{ phone: '1380013800', passwd: '' }, '请输入正确的手机号'],
    [{ phone: '11800138000', passwd: '' }, '请输入正确的手机号'],
    [{ phone: '138001380001' }, '请输入正确的手机号'],
    [{ passwd: '', merchantCode: '' }, '请输入密码'],
    [{ merchantCode: '' }, '请输入集团码'],
    [{ merchantCode: '   ' }, undefined],
    [{}, undefined],
  ])('%j → %s', (f, toast) => {
    expect(passwordLoginCheck(form(f))).toBe(toast);
  });
});

describe('the SMS-code tab checks, in order', () => {
  // '12345a' and '12.345' are both six characters long, so they get past the length and fail on
  // their content. An empty password passes because this tab does not check it.
  it.each([
    [{ phone: '', merchantCode: '', validateCode: '' }, '请输入正确的手机号'],
    [{ merchantCode: '', validateCode: '' }, '请输入集团码'],
    [{ validateCode: '12345' }, '请输入六位验证码'],
    [{ validateCode: '12345a' }, '验证码请填写数字'],
    [{ validateCode: '12.345' }, '验证码请填写数字'],
    [{ passwd: '' }, undefined],
  ])('%j → %s', (f, toast) => {
    expect(smsLoginCheck(form(f))).toBe(toast);
  });
});
