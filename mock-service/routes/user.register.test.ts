/*
 * Walks through registration and password reset as a phone's owner would: draw a captcha, have an
 * SMS code sent, then spend that code on the real request. The `smsCode` helper runs the first two
 * steps and reads the hidden values through `peek`, which is keyed by purpose and phone. Each test
 * has its own mock, and some look straight into its store to see whether an account was opened.
 * The last test fetches HTML pages from the app directly.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { referrers } from '../data/agentAccounts';

function service() {
  const { mock, call, peek } = mockClient();
  /** Runs the captcha and the send of one member; the code the phone received. */
  const smsCode = async (purpose: 'registration' | 'reset', phone: string, merchantCode = 'qihe'): Promise<string> => {
    // The captcha must be drawn on the path of its own purpose, since a code drawn for
    // registration is not accepted by the reset send.
    const captchaPath = purpose === 'registration' ? 'generate_registration_captcha' : 'generate_password_reset_captcha';
    await call('GET', `/qhs-market/user/${captchaPath}?phone=${phone}`);
    // The captcha reaches the page as a picture, so the test takes its text from the mock's
    // memory.
    const { captcha } = await peek(purpose, phone);
    // Both sends carry their values in the query and no body. Only the reset names the group,
    // because it has to find an existing agent there.
    const send =
      purpose === 'registration'
        ? `/qhs-market/user/new/send_registration_verification_code?phone=${phone}&verificationCode=${captcha}`
        : `/qhs-market/user/new/update-password/send-phone-validate-code?phone=${phone}&merchantCode=${merchantCode}&verificationCode=${captcha}`;
    // Checked inside the helper, so a failed send stops the test here and not later at a missing
    // code.
    expect((await call('POST', send)).code).toBe(0);
    // Read a second time because the SMS code exists only after the send.
    return (await peek(purpose, phone)).smsCode!;
  };
  return { mock, call, smsCode };
}

const NEW_PHONE = '15912345678';
const registration = (validateCode: string, extra: Record<string, string> = {}) => ({
  merchantCode: 'qihe', phone: NEW_PHONE, validateCode, name: '赵小禾', referrer: '', ...extra,
});

describe('agent registration', () => {
  it('opens an account in the group qihe and logs the agent in', async () => {
    const { mock, call, smsCode } = service();
    const code = await smsCode('registration', NEW_PHONE);
    const r = await call('POST', '/qhs-market/user/registration4Agents', registration(code, { referrer: '王晓明' }));
    expect(r.code).toBe(0);
    const result = r.data as Record<string, unknown>;
    expect(result).toMatchObject({ name: '赵小禾', phone: NEW_PHONE, actualPhone: NEW_PHONE });
    // The token returned by the registration must work at once, without a separate login; the
    // merchant call answers 1 for it.
    expect(await call('POST', '/qhs-market/user/getMerchant', undefined, result.token as string)).toMatchObject({ code: 0, data: 1 });
    // The referrer is not looked for in the answer but in the store, in a map keyed by the new
    // agent's id.
    expect(referrers(mock.ctx.store()).get(result.id as number)).toBe('王晓明');
    // The account has no password anyone could type until a reset sets one.
    expect((await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: NEW_PHONE, passwd: '' })).code).toBe(10001);
  });

  // `WRONG` is a placeholder that the test body swaps for a real six-digit code. In the first row
  // the SMS code was sent to another phone, yet the answer is 10014, so the registered phone is
  // reported ahead of the code.
  it.each([
    ['a phone already registered', { phone: '13800138000' }, 10014, '该手机号已注册'],
    ['a wrong SMS code', { validateCode: 'WRONG' }, 10015, '验证码错误或已过期'],
    ['another group code', { merchantCode: 'yujia' }, 10016, '集团码不正确'],
    ['a name of 21 characters', { name: '一'.repeat(21) }, 400, '姓名不能为空且不能多于20字'],
  ])('refuses %s and opens no account', async (_name, change, code, msg) => {
    const { mock, call, smsCode } = service();
    const sent = await smsCode('registration', NEW_PHONE);
    // The number of agents before the call; a refusal must leave it unchanged.
    const agents = mock.ctx.store().agents.length;
    const body = { ...registration(sent), ...change };
    // The wrong code has to be well formed and still differ from the one sent: 000000 normally,
    // 111111 if 000000 happens to be the real one.
    if (body.validateCode === 'WRONG') body.validateCode = sent === '000000' ? '111111' : '000000';
    expect(await call('POST', '/qhs-market/user/registration4Agents', body)).toMatchObject({ code, msg });
    expect(mock.ctx.store().agents.length).toBe(agents);
  });

  it('uses the SMS code up: the same code cannot open a second account', async () => {
    const { call, smsCode } = service();
    const code = await smsCode('registration', NEW_PHONE);
    expect((await call('POST', '/qhs-market/user/registration4Agents', registration(code))).code).toBe(0);
    expect((await call('POST', '/qhs-market/user/registration4Agents', registration(code))).code).toBe(10014);
  });
});

describe('password reset', () => {
  // A valid reset for the demo agent. The new password mixes letters and digits, because one of
  // digits only is refused.
  const reset = (validateCode: string, extra: Record<string, string> = {}) => ({
    phone: '13800138000', newPasswd: 'newpass1', merchantCode: 'qihe', validateCode, ...extra,
  });

  it('sets the new password, which then logs in; the old one no longer does', async () => {
    const { call, smsCode } = service();
    const code = await smsCode('reset', '13800138000');
    expect((await call('POST', '/qhs-market/user/update-password', reset(code))).code).toBe(0);
    const login = (passwd: string) => call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13800138000', passwd });
    expect((await login('newpass1')).code).toBe(0);
    // The old password must now be answered as a wrong one, so the reset replaces it instead of
    // adding a second.
    expect((await login('qht123456')).code).toBe(10001);
  });

  // A code is sent for the demo phone in every row, then one field of the reset is changed.
  // `abcdef` cannot match by chance, since SMS codes are six digits.
  it.each([
    ['a wrong SMS code', { validateCode: 'abcdef' }, 10015, '验证码错误或已过期'],
    ['a phone of no agent of the group', { phone: '13700137000' }, 10012, '该手机号未注册'],
    ['an unknown group code', { merchantCode: 'nobody' }, 10011, '集团码不存在'],
    ['a password of digits only', { newPasswd: '123456' }, 10017, '密码格式不正确'],
  ])('refuses %s and keeps the password', async (_name, change, code, msg) => {
    const { call, smsCode } = service();
    const sent = await smsCode('reset', '13800138000');
    expect(await call('POST', '/qhs-market/user/update-password', { ...reset(sent), ...change })).toMatchObject({ code, msg });
    // The old password still logs in, which shows that the refused reset wrote nothing.
    expect((await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13800138000', passwd: 'qht123456' })).code).toBe(0);
  });
});

describe('outside stand-in pages', () => {
  it('serves the recharge agreement and a company form whose answer escapes what was typed', async () => {
    const { mock } = service();
    // Fetched from the app itself, because these pages answer HTML and not the `code` and `data`
    // envelope the other calls read.
    const agreement = await mock.app.fetch(new Request('http://mock/app-qht/chongzhixieyi.html'));
    expect(await agreement.text()).toContain('栖禾通充值服务协议');
    const form = new URLSearchParams({ companyName: '<b>禾家</b>', contactName: '周', contactPhone: '13812345678', city: '北京' });
    const answer = await mock.app.fetch(
      new Request('http://mock/outside/forms/company-register.html', {
        method: 'POST', body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    );
    const html = await answer.text();
    expect(html).toContain('提交成功');
    // The typed `<` and `>` come back as `&#60;` and `&#62;`, so a browser shows the company name
    // as text and does not read it as markup.
    expect(html).toContain('&#60;b&#62;禾家');
    expect(html).not.toContain('<b>禾家');
  });
});
