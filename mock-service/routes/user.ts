/**
 * The `user` family as far as logging in goes: password and SMS-code login,
 * the agent's merchant, the captchas and the SMS codes of the three pages that
 * send one. The captcha and SMS-code store is exported for the registration
 * and reset paths.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { familyState, issueToken, type MockAgent, type MockStore } from '../data/store';
import { captchaDataUrl, captchaText } from '../data/captcha';
import type { LoginResult } from '../../src/api/user';
import { CAPTCHA_PATHS } from '../../src/api/captchaPaths';
import { randomInt } from 'node:crypto';
import { CLOSED_ACCOUNT_TEXT, accountClosed } from './userAccount';
import { LOCKED_CODE, clearWrongPasswords, countWrongPassword, lockedText } from '../data/loginGuard';

export type CodePurpose = 'login' | 'registration' | 'reset';

const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 5 * 60_000;
const SMS_RESEND_MS = 60_000;
const SMS_MAX_TRIES = 5;

interface Issued { value: string; expiresAt: number }
interface SmsIssued extends Issued { sentAt: number; triesLeft: number }

interface VerificationState {
  captchas: Map<string, Issued>;
  codes: Map<string, SmsIssued>;
}

const keyOf = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

function verification(store: MockStore): VerificationState {
  return familyState(store, 'user.verification', () => ({ captchas: new Map(), codes: new Map() }));
}

export const AGENT_PHONE = /^1[2-9][0-9]{9}$/;

/** Draws a new captcha for the phone; the previous one of the same purpose is void. */
export function issueCaptcha(store: MockStore, purpose: CodePurpose, phone: string): string {
  const text = captchaText();
  verification(store).captchas.set(keyOf(purpose, phone), { value: text, expiresAt: Date.now() + CAPTCHA_TTL_MS });
  return captchaDataUrl(text);
}

/** Checks a typed captcha text, case-insensitively. A captcha serves one attempt, right or wrong. */
export function checkCaptcha(store: MockStore, purpose: CodePurpose, phone: string, typed: string): boolean {
  const { captchas } = verification(store);
  const key = keyOf(purpose, phone);
  const issued = captchas.get(key);
  captchas.delete(key);
  return !!issued && issued.expiresAt > Date.now() && issued.value.toLowerCase() === typed.trim().toLowerCase();
}

export type SmsIssue = { ok: true; code: string } | { ok: false; msg: string };

/** "Texts" a new six-digit code to the phone: the mock prints it to its log. */
export function issueSmsCode(ctx: MockContext, purpose: CodePurpose, phone: string): SmsIssue {
  const { codes } = verification(ctx.store());
  const key = keyOf(purpose, phone);
  const now = Date.now();
  const last = codes.get(key);
  if (last && now - last.sentAt < SMS_RESEND_MS) return { ok: false, msg: '验证码发送过于频繁，请稍后再试' };
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  codes.set(key, { value: code, sentAt: now, expiresAt: now + SMS_TTL_MS, triesLeft: SMS_MAX_TRIES });
  ctx.log(`SMS code ${code} for ${phone} (${purpose})`);
  return { ok: true, code };
}

/** Checks a typed SMS code; a right code is used up, and a few wrong ones void it. */
export function takeSmsCode(store: MockStore, purpose: CodePurpose, phone: string, typed: string): boolean {
  const { codes } = verification(store);
  const key = keyOf(purpose, phone);
  const issued = codes.get(key);
  if (!issued || issued.expiresAt <= Date.now()) return false;
  if (issued.value === typed) {
    codes.delete(key);
    return true;
  }
  issued.triesLeft--;
  // The resend gap still holds after the code is void, so a guessed code cannot be re-rolled at once.
  if (issued.triesLeft <= 0) issued.expiresAt = 0;
  return false;
}

export function merchantExists(store: MockStore, merchantCode: string): boolean {
  return store.agents.some((a) => a.merchantCode === merchantCode);
}

export function findAgent(store: MockStore, merchantCode: string, phone: string): MockAgent | undefined {
  return store.agents.find((a) => a.merchantCode === merchantCode && a.phone === phone);
}

/** The login data of an agent, with a fresh token. */
export function loginResult(store: MockStore, agent: MockAgent): LoginResult {
  return {
    token: issueToken(store, agent.id),
    id: agent.id,
    name: agent.name,
    baseNumber: agent.baseNumber,
    phone: agent.phone,
    actualPhone: agent.actualPhone,
  };
}

export function mountUser(app: MockApp, ctx: MockContext, options: MockOptions): void {
  for (const purpose of Object.keys(CAPTCHA_PATHS) as CodePurpose[]) {
    app.get(CAPTCHA_PATHS[purpose], (c) => {
      const phone = c.req.query('phone') ?? '';
      if (!AGENT_PHONE.test(phone)) return fail(c, 400, '手机号格式不正确');
      return ok(c, { base64Img: issueCaptcha(ctx.store(), purpose, phone) });
    });
  }

  app.post('/qhs-market/user/new/send_login_validate_code', async (c) => {
    const body = await jsonBody(c);
    const phone = str(body.phone);
    const merchantCode = str(body.merchantCode);
    const store = ctx.store();
    if (!checkCaptcha(store, 'login', phone, str(body.verificationCode))) return fail(c, 10010, '图形验证码错误');
    if (!merchantExists(store, merchantCode)) return fail(c, 10011, '集团码不存在');
    if (!findAgent(store, merchantCode, phone)) return fail(c, 10012, '该手机号未注册');
    const sent = issueSmsCode(ctx, 'login', phone);
    return sent.ok ? ok(c, null, '发送成功') : fail(c, 10013, sent.msg);
  });

  app.post('/qhs-market/user/new/send_registration_verification_code', (c) => {
    const phone = c.req.query('phone') ?? '';
    const store = ctx.store();
    if (!checkCaptcha(store, 'registration', phone, c.req.query('verificationCode') ?? '')) return fail(c, 10010, '图形验证码错误');
    if (findAgent(store, 'qihe', phone)) return fail(c, 10014, '该手机号已注册');
    const sent = issueSmsCode(ctx, 'registration', phone);
    return sent.ok ? ok(c, null, '发送成功') : fail(c, 10013, sent.msg);
  });

  app.post('/qhs-market/user/new/update-password/send-phone-validate-code', (c) => {
    const phone = c.req.query('phone') ?? '';
    const merchantCode = c.req.query('merchantCode') ?? '';
    const store = ctx.store();
    if (!checkCaptcha(store, 'reset', phone, c.req.query('verificationCode') ?? '')) return fail(c, 10010, '图形验证码错误');
    if (!merchantExists(store, merchantCode)) return fail(c, 10011, '集团码不存在');
    if (!findAgent(store, merchantCode, phone)) return fail(c, 10012, '该手机号未注册');
    const sent = issueSmsCode(ctx, 'reset', phone);
    return sent.ok ? ok(c, null, '验证码发送成功') : fail(c, 10013, sent.msg);
  });

  app.post('/qhs-market/user/login', async (c) => {
    const body = await jsonBody(c);
    const merchantCode = str(body.merchantCode);
    const store = ctx.store();
    if (!merchantExists(store, merchantCode)) return fail(c, 10011, '集团码不存在');
    const phone = str(body.phone);
    const locked = lockedText(store, phone);
    if (locked) return fail(c, LOCKED_CODE, locked);
    const agent = findAgent(store, merchantCode, phone);
    if (!agent || agent.password !== str(body.passwd)) {
      countWrongPassword(store, phone);
      return fail(c, 10001, '手机号或密码错误');
    }
    if (accountClosed(store, agent.id)) return fail(c, 10016, CLOSED_ACCOUNT_TEXT);
    clearWrongPasswords(store, phone);
    return ok(c, loginResult(store, agent), '登录成功');
  });

  app.post('/qhs-market/user/validate_code_login', async (c) => {
    const body = await jsonBody(c);
    const merchantCode = str(body.merchantCode);
    const phone = str(body.phone);
    const store = ctx.store();
    if (!merchantExists(store, merchantCode)) return fail(c, 10011, '集团码不存在');
    const agent = findAgent(store, merchantCode, phone);
    if (!agent) return fail(c, 10012, '该手机号未注册');
    if (!takeSmsCode(store, 'login', phone, str(body.validateCode))) return fail(c, 10015, '验证码错误或已过期');
    if (accountClosed(store, agent.id)) return fail(c, 10016, CLOSED_ACCOUNT_TEXT);
    return ok(c, loginResult(store, agent), '登录成功');
  });

  app.post('/qhs-market/user/getMerchant', requireLogin(ctx), (c) => ok(c, c.get('agent').merchantId));

  if (options.testMode) {
    // The flows read what the agent would see on the picture and on the phone.
    app.get('/__mock/verification', (c) => {
      const purpose = (c.req.query('purpose') ?? 'login') as CodePurpose;
      const key = keyOf(purpose, c.req.query('phone') ?? '');
      const state = verification(ctx.store());
      return c.json({ captcha: state.captchas.get(key)?.value ?? null, smsCode: state.codes.get(key)?.value ?? null });
    });
  }
}
