/**
 * The `user` family: password and SMS-code login, the agent's merchant, the
 * captchas and SMS codes of the three pages that send one, an individual
 * agent's registration into the fixed group "qihe" (logged in at once), a new
 * password with an SMS code, and the agent centre's profile, logout and
 * account closing.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { endSession } from '../data/store';
import { MERCHANTS } from '../data/catalogue';
import type { UserInfo } from '../../src/api/user';
import { LOCKED_CODE, clearWrongPasswords, countWrongPassword, lockedText } from '../data/loginGuard';
import { type CodePurpose, checkCaptcha, issueCaptcha, issueSmsCode, keyOf, takeSmsCode, verification } from '../data/verification';
import {
  AGENT_PHONE, AVATARS, CLOSED_ACCOUNT_TEXT, INDIVIDUAL_GROUP, NAME_MAX, accountClosed, closedAccounts, findAgent, loginResult, merchantExists,
  newAgent, referrers,
} from '../data/agentAccounts';
import { passwordPattern } from '../../src/utils/inputRules';

/**
 * Passed on so that importers of CAPTCHA_PATHS can name its key type from the same module.
 */
export type { CodePurpose };

/** The captcha path of each page that sends an SMS code (GET, query `phone`). */
export const CAPTCHA_PATHS: Readonly<Record<CodePurpose, string>> = {
  login: '/qhs-market/user/generate_login_captcha',
  registration: '/qhs-market/user/generate_registration_captcha',
  reset: '/qhs-market/user/generate_password_reset_captcha',
};

/**
 * An SMS code is reached in steps: GET the captcha for a phone, send the captcha's text to the
 * matching send path, then use the SMS code to log in, register or reset. Captchas and codes are
 * kept per purpose and phone, so all three requests must agree on both. Each handler that needs
 * the store asks ctx for it during the request, not at mounting.
 */
export function mountUser(app: MockApp, ctx: MockContext, options: MockOptions): void {
  // Object.keys is typed as string[], hence the cast. The Record type of CAPTCHA_PATHS demands an
  // entry for each purpose, so a new purpose gets its captcha route here without further code.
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
    // The captcha is checked before the group and the phone, so the answers about which accounts
    // exist are given only after a right captcha.
    if (!checkCaptcha(store, 'login', phone, str(body.verificationCode))) return fail(c, 10010, '图形验证码错误');
    if (!merchantExists(store, merchantCode)) return fail(c, 10011, '集团码不存在');
    if (!findAgent(store, merchantCode, phone)) return fail(c, 10012, '该手机号未注册');
    const sent = issueSmsCode(ctx, 'login', phone);
    // The refusal text comes from issueSmsCode itself; this handler only gives it the code 10013.
    return sent.ok ? ok(c, null, '发送成功') : fail(c, 10013, sent.msg);
  });

  app.post('/qhs-market/user/new/send_registration_verification_code', (c) => {
    // Unlike the login send path, this POST and the reset one carry their values in the query
    // string; a body would be ignored.
    const phone = c.req.query('phone') ?? '';
    const store = ctx.store();
    if (!checkCaptcha(store, 'registration', phone, c.req.query('verificationCode') ?? '')) return fail(c, 10010, '图形验证码错误');
    // The reverse of the login check: here a phone that is already an agent of the group is
    // refused. Registration checks it once more, since the phone may be taken between sending and
    // submitting.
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
    // The lock goes by phone alone, whatever the group, and is looked at before the password.
    // While it lasts even the right password is refused, and the attempt isn't counted.
    const locked = lockedText(store, phone);
    if (locked) return fail(c, LOCKED_CODE, locked);
    const agent = findAgent(store, merchantCode, phone);
    // An unknown phone and a wrong password both count towards the lock and get the same answer,
    // so this reply doesn't tell which of the two was wrong.
    if (!agent || agent.password !== str(body.passwd)) {
      countWrongPassword(store, phone);
      return fail(c, 10001, '手机号或密码错误');
    }
    // Only someone who gave the right password learns that the account is closed. This return
    // comes before the counter is cleared, so a closed account keeps its count of wrong passwords.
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
    // The code is taken only after the group and the agent are found, so a mistyped group code
    // leaves it untouched. The same order holds in registration and password reset.
    if (!takeSmsCode(store, 'login', phone, str(body.validateCode))) return fail(c, 10015, '验证码错误或已过期');
    if (accountClosed(store, agent.id)) return fail(c, 10016, CLOSED_ACCOUNT_TEXT);
    return ok(c, loginResult(store, agent), '登录成功');
  });

  app.post('/qhs-market/user/getMerchant', requireLogin(ctx), (c) => ok(c, c.get('agent').merchantId));

  // Outside test mode this route isn't registered at all, which keeps the codes from being
  // readable over HTTP there. It only looks the values up, and answers null for one that was not
  // issued.
  if (options.testMode) {
    // The flows read what the agent would see on the picture and on the phone.
    app.get('/__mock/verification', (c) => {
      const purpose = (c.req.query('purpose') ?? 'login') as CodePurpose;
      const key = keyOf(purpose, c.req.query('phone') ?? '');
      const state = verification(ctx.store());
      return c.json({ captcha: state.captchas.get(key)?.value ?? null, smsCode: state.codes.get(key)?.value ?? null });
    });
  }

  app.post('/qhs-market/user/registration4Agents', async (c) => {
    const body = await jsonBody(c);
    const phone = str(body.phone);
    const name = str(body.name);
    const referrer = str(body.referrer);
    const store = ctx.store();
    // The code 10016 stands for a wrong group here but for a closed account in the login handlers,
    // so the number alone doesn't tell them apart.
    if (str(body.merchantCode) !== INDIVIDUAL_GROUP) return fail(c, 10016, '集团码不正确');
    if (!AGENT_PHONE.test(phone)) return fail(c, 400, '手机号格式不正确');
    // A name of exactly NAME_MAX passes. The length counts UTF-16 units, so an emoji outside the
    // basic plane uses up two.
    if (name === '' || name.length > NAME_MAX) return fail(c, 400, '姓名不能为空且不能多于20字');
    if (referrer.length > NAME_MAX) return fail(c, 400, '推荐人不能多于20字');
    if (findAgent(store, INDIVIDUAL_GROUP, phone)) return fail(c, 10014, '该手机号已注册');
    // Last of the checks, so that a form refused for its name or referrer can be corrected and
    // sent again with the same code.
    if (!takeSmsCode(store, 'registration', phone, str(body.validateCode))) return fail(c, 10015, '验证码错误或已过期');
    const agent = newAgent(store, phone, name);
    // The agent must be created first because its new id is the key. An empty referrer is stored
    // too, as "".
    referrers(store).set(agent.id, referrer);
    return ok(c, loginResult(store, agent), '注册成功');
  });

  app.post('/qhs-market/user/update-password', async (c) => {
    const body = await jsonBody(c);
    const phone = str(body.phone);
    const merchantCode = str(body.merchantCode);
    const newPasswd = str(body.newPasswd);
    const store = ctx.store();
    if (!passwordPattern(newPasswd)) return fail(c, 10017, '密码格式不正确');
    if (!merchantExists(store, merchantCode)) return fail(c, 10011, '集团码不存在');
    const agent = findAgent(store, merchantCode, phone);
    if (!agent) return fail(c, 10012, '该手机号未注册');
    if (!takeSmsCode(store, 'reset', phone, str(body.validateCode))) return fail(c, 10015, '验证码错误或已过期');
    // Written onto the object findAgent returned; the password login compares against this same
    // field, so findAgent has to hand out the stored agent and not a copy.
    agent.password = newPasswd;
    return ok(c, null, '重置密码成功');
  });

  app.post('/qhs-market/user/info', requireLogin(ctx), (c) => {
    const agent = c.get('agent');
    // An agent without a picture, or with a merchant id not in the catalogue, gets "" in that
    // field instead of an error.
    const info: UserInfo = {
      avatar: AVATARS[agent.id] ?? '',
      phone: agent.phone,
      name: agent.name,
      merchantName: MERCHANTS.find((m) => m.id === agent.merchantId)?.name ?? '',
      baseNumber: agent.baseNumber,
    };
    return ok(c, info);
  });

  app.post('/qhs-market/user/logout', requireLogin(ctx), (c) => {
    // Ends the session of the token sent with this request; other logins of the same agent go on.
    endSession(ctx.store(), c.req.header('token') ?? '');
    return ok(c, null, '退出成功');
  });

  app.post('/qhs-market/user/closeAccount', requireLogin(ctx), (c) => {
    const store = ctx.store();
    const agentId = c.get('agent').id;
    // The agent is only marked and stays in the agent list. That is why a later login can answer
    // that the account is closed, and why registering the same phone again is still refused as
    // taken.
    closedAccounts(store).add(agentId);
    // The sessions are copied into an array so the loop runs over a fixed list while endSession
    // changes the store. With tokens A and C of agent 10001 and B of 10002, closing 10001 ends A
    // and C, the token of this request included.
    for (const [token, id] of [...store.sessions]) if (id === agentId) endSession(store, token);
    return ok(c, null, '注销成功');
  });

  if (options.testMode) {
    // The flows change an agent's name or phone, as the back office would.
    app.post('/__mock/user/profile', async (c) => {
      const body = await jsonBody(c);
      // A missing id becomes NaN, which equals no agent's id, so it ends in the 404.
      const agent = ctx.store().agents.find((a) => a.id === Number(body.id));
      if (!agent) return c.json({ ok: false }, 404);
      // An empty or absent value leaves the field as it was, so name and phone can be changed
      // separately.
      if (str(body.name)) agent.name = str(body.name);
      if (str(body.phone)) agent.phone = str(body.phone);
      return c.json({ ok: true });
    });
  }
}
