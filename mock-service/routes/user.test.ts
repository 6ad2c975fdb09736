/*
 * Tests how an agent gets in: by password, or by a captcha followed by an SMS code, together with
 * the limits on each way. A captcha is drawn for one purpose and phone, `peek` reads its text from
 * the mock, a send turns it into an SMS code, and the login spends that code. Every test starts
 * from a new mock client, so lockouts, counters and used codes do not carry over. The order of
 * calls inside a test matters, because most steps use up what the step before them produced.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOCKED_CODE, LOCK_MS, WRONG_PASSWORDS_ALLOWED } from '../data/loginGuard';
import { mockClient } from '../testing';

const PHONE = '13800138000';

describe('password login', () => {
  // A wrong password and a phone that belongs to another group get the same code and text, so the
  // answer does not tell which was wrong. An unknown group code has its own answer, and one of
  // blanks counts as unknown.
  it.each([
    ['the demo account', { merchantCode: 'qihe', phone: PHONE, passwd: 'qht123456' }, 0, '登录成功'],
    ['a wrong password', { merchantCode: 'qihe', phone: PHONE, passwd: 'nope' }, 10001, '手机号或密码错误'],
    ['a phone of another merchant', { merchantCode: 'yujia', phone: PHONE, passwd: 'qht123456' }, 10001, '手机号或密码错误'],
    ['an unknown group code', { merchantCode: 'nobody', phone: PHONE, passwd: 'qht123456' }, 10011, '集团码不存在'],
    ['a group code of blanks', { merchantCode: '  ', phone: PHONE, passwd: 'qht123456' }, 10011, '集团码不存在'],
  ])('%s', async (_name, body, code, msg) => {
    const { call } = mockClient();
    const r = await call('POST', '/qhs-market/user/login', body);
    expect([r.code, r.msg]).toEqual([code, msg]);
  });

  it('refuses a phone\'s password logins for a quarter of an hour after five wrong passwords, the right one too', async () => {
    const { call } = mockClient();
    const login = (passwd: string, phone = PHONE) => call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd });
    // Each of the allowed wrong tries is still answered as a wrong password; the lock shows from
    // the next login on.
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED; i++) expect((await login('guess')).code).toBe(10001);
    // The right password is refused as well, so the lock has to be checked before the password is.
    expect(await login('qht123456')).toMatchObject({ code: LOCKED_CODE, msg: '密码错误次数过多，请15分钟后再试' });
    expect(await login('guess')).toMatchObject({ code: LOCKED_CODE });
    // Another phone is not locked.
    expect((await login('qht123456', '13900139000')).code).toBe(0);
    // Only `Date` is faked, so the promises and timers behind the calls keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second past the end of the lock, so the test does not depend on how the exact boundary
    // is treated.
    vi.setSystemTime(Date.now() + LOCK_MS + 1000);
    try {
      expect((await login('qht123456')).code).toBe(0);
    } finally {
      // Restored even when the expectation fails; otherwise the tests after this one would run on
      // the shifted clock.
      vi.useRealTimers();
    }
  });

  it('forgets wrong passwords after a right one', async () => {
    const { call } = mockClient();
    const login = (passwd: string) => call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: PHONE, passwd });
    // One try short of the lock. With five allowed this makes four wrong, one right and four
    // wrong: eight wrong in all, but no more than four since the last success, so the final login
    // must pass.
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED - 1; i++) await login('guess');
    expect((await login('qht123456')).code).toBe(0);
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED - 1; i++) await login('guess');
    expect((await login('qht123456')).code).toBe(0);
  });

  it('returns a fresh token that opens the merchant call', async () => {
    const { call } = mockClient();
    const r = await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: PHONE, passwd: 'qht123456' });
    const data = r.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: 10001, name: '王晓明', baseNumber: 'QH10001', phone: PHONE, actualPhone: PHONE });
    // 32 lowercase hexadecimal digits, unlike the fixed demo token other tests use.
    expect(data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(await call('POST', '/qhs-market/user/getMerchant', undefined, data.token as string)).toMatchObject({ code: 0, data: 1 });
    // A token the service did not issue is answered 401, the same code as for a login that has
    // ended.
    expect((await call('POST', '/qhs-market/user/getMerchant', undefined, 'stale')).code).toBe(401);
  });
});

describe('captcha and SMS code', () => {
  it('draws an SVG data-URL picture and refuses a malformed phone', async () => {
    const { call } = mockClient();
    const r = await call('GET', `/qhs-market/user/generate_login_captcha?phone=${PHONE}`);
    const img = (r.data as { base64Img: string }).base64Img;
    expect(img.startsWith('data:image/svg+xml;base64,')).toBe(true);
    // Decodes the part after the comma, so the test sees that the data really is an SVG and not
    // just labelled as one.
    expect(Buffer.from(img.split(',')[1], 'base64').toString()).toContain('<svg');
    expect(await call('GET', '/qhs-market/user/generate_login_captcha?phone=12345')).toMatchObject({ code: 400, msg: '手机号格式不正确' });
  });

  it('sends a login code for the right captcha (any case), prints it, and logs the agent in with it once', async () => {
    const { call, peek, logs } = mockClient();
    await call('GET', `/qhs-market/user/generate_login_captcha?phone=${PHONE}`);
    const { captcha } = await peek('login', PHONE);
    // The captcha is sent in capitals to show that case does not matter.
    const sent = await call('POST', '/qhs-market/user/new/send_login_validate_code', { merchantCode: 'qihe', phone: PHONE, verificationCode: captcha!.toUpperCase() });
    expect(sent.code).toBe(0);
    // `peek` is asked again because the SMS code is created by the send above.
    const { smsCode } = await peek('login', PHONE);
    expect(smsCode).toMatch(/^\d{6}$/);
    // One log line must hold both the code and the phone. With no real SMS, that line is where a
    // person running the mock can read the code.
    expect(logs.some((l) => l.includes(smsCode!) && l.includes(PHONE))).toBe(true);

    const body = { merchantCode: 'qihe', phone: PHONE, validateCode: smsCode };
    expect((await call('POST', '/qhs-market/user/validate_code_login', body)).code).toBe(0);
    // The first login used the code up, so the identical body now fails with the answer for a
    // wrong or expired code.
    expect(await call('POST', '/qhs-market/user/validate_code_login', body)).toMatchObject({ code: 10015, msg: '验证码错误或已过期' });
  });

  it('a captcha serves one attempt: a wrong text voids it', async () => {
    const { call, peek } = mockClient();
    await call('GET', `/qhs-market/user/generate_login_captcha?phone=${PHONE}`);
    const { captcha } = await peek('login', PHONE);
    const send = (verificationCode: string) =>
      call('POST', '/qhs-market/user/new/send_login_validate_code', { merchantCode: 'qihe', phone: PHONE, verificationCode });
    expect(await send('zzzz')).toMatchObject({ code: 10010, msg: '图形验证码错误' });
    // This is the right text, but the failed attempt before it already used the captcha up. A page
    // therefore has to draw a new picture after each refusal.
    expect((await send(captcha!)).code).toBe(10010);
  });

  it('refuses a second send within a minute, and a captcha of another page', async () => {
    const { call, peek } = mockClient();
    // Draws a new captcha on every call. Without that the second send would fail with 10010 for a
    // used captcha and would not reach the frequency check that answers 10013.
    const sendLogin = async () => {
      await call('GET', `/qhs-market/user/generate_login_captcha?phone=${PHONE}`);
      const { captcha } = await peek('login', PHONE);
      return call('POST', '/qhs-market/user/new/send_login_validate_code', { merchantCode: 'qihe', phone: PHONE, verificationCode: captcha });
    };
    expect((await sendLogin()).code).toBe(0);
    expect(await sendLogin()).toMatchObject({ code: 10013, msg: '验证码发送过于频繁，请稍后再试' });

    await call('GET', `/qhs-market/user/generate_registration_captcha?phone=13600136000`);
    const { captcha } = await peek('registration', '13600136000');
    // The captcha text and the phone are right, but it was drawn for registration, so the reset
    // send answers 10010. This phone has had no send yet, which keeps the one-minute limit out of
    // the result.
    const wrongPage = await call('POST', `/qhs-market/user/new/update-password/send-phone-validate-code?phone=13600136000&merchantCode=qihe&verificationCode=${captcha}`);
    expect(wrongPage.code).toBe(10010);
  });

  // Each row passes a correct captcha, so the refusal comes from the account check. Registration
  // wants a phone without an account, while login and reset want one that has it.
  it.each([
    ['login, unknown group code', 'login', { merchantCode: 'nobody', phone: PHONE }, '集团码不存在'],
    ['login, unregistered phone', 'login', { merchantCode: 'qihe', phone: '13600136000' }, '该手机号未注册'],
    ['registration, registered phone', 'registration', { phone: PHONE }, '该手机号已注册'],
    ['reset, unregistered phone', 'reset', { merchantCode: 'qihe', phone: '13600136000' }, '该手机号未注册'],
  ])('refuses a send: %s', async (_name, purpose, params, msg) => {
    const { call, peek } = mockClient();
    // Each purpose draws its captcha on its own path; `purpose` is also the key under which `peek`
    // finds it.
    const captchaPath = { login: 'generate_login_captcha', registration: 'generate_registration_captcha', reset: 'generate_password_reset_captcha' }[purpose];
    await call('GET', `/qhs-market/user/${captchaPath}?phone=${params.phone}`);
    const { captcha } = await peek(purpose, params.phone);
    const q = new URLSearchParams({ ...params, verificationCode: captcha! }).toString();
    // The login send takes a JSON body, the other two read the query, so the same values are
    // passed in two ways.
    const r =
      purpose === 'login'
        ? await call('POST', '/qhs-market/user/new/send_login_validate_code', { ...params, verificationCode: captcha })
        : purpose === 'registration'
          ? await call('POST', `/qhs-market/user/new/send_registration_verification_code?${q}`)
          : await call('POST', `/qhs-market/user/new/update-password/send-phone-validate-code?${q}`);
    expect(r.msg).toBe(msg);
  });

  it('the registration and reset pages get their codes sent with their own texts', async () => {
    const { call, peek } = mockClient();
    await call('GET', '/qhs-market/user/generate_registration_captcha?phone=13600136000');
    let { captcha } = await peek('registration', '13600136000');
    expect(await call('POST', `/qhs-market/user/new/send_registration_verification_code?phone=13600136000&verificationCode=${captcha}`)).toMatchObject({ code: 0, msg: '发送成功' });
    await call('GET', `/qhs-market/user/generate_password_reset_captcha?phone=${PHONE}`);
    // The parentheses are required: without them a line starting with `{` is read as a block and
    // not as an assignment to `captcha`.
    ({ captcha } = await peek('reset', PHONE));
    // The success text differs from that of the registration send (发送成功 there, 验证码发送成功 here), so
    // the two cannot share one message.
    expect(await call('POST', `/qhs-market/user/new/update-password/send-phone-validate-code?phone=${PHONE}&merchantCode=qihe&verificationCode=${captcha}`)).toMatchObject({ code: 0, msg: '验证码发送成功' });
  });

  it('voids an SMS code after five wrong tries', async () => {
    const { call, peek } = mockClient();
    await call('GET', `/qhs-market/user/generate_login_captcha?phone=${PHONE}`);
    const { captcha } = await peek('login', PHONE);
    await call('POST', '/qhs-market/user/new/send_login_validate_code', { merchantCode: 'qihe', phone: PHONE, verificationCode: captcha });
    const { smsCode } = await peek('login', PHONE);
    // A well-formed code that surely differs from the real one, so that each try in the loop is a
    // wrong one.
    const wrong = smsCode === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await call('POST', '/qhs-market/user/validate_code_login', { merchantCode: 'qihe', phone: PHONE, validateCode: wrong });
    // The right code now gets the same answer as a wrong one, so five misses have voided it and
    // the agent needs a new send.
    expect((await call('POST', '/qhs-market/user/validate_code_login', { merchantCode: 'qihe', phone: PHONE, validateCode: smsCode })).code).toBe(10015);
  });
});
