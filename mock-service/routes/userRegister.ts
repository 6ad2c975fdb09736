/**
 * The `user` paths of opening an account and of a forgotten password: an
 * individual agent registers into the fixed group "qihe" with an SMS code and is
 * logged in at once; any agent sets a new password with an SMS code. The codes
 * come from the SMS-code store of the login paths.
 */
import { randomBytes } from 'node:crypto';
import type { MockApp, MockContext } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { familyState, type MockAgent, type MockStore } from '../data/store';
import { AGENT_PHONE, findAgent, loginResult, merchantExists, takeSmsCode } from './user';
import { passwordPattern } from '../../src/utils/inputRules';

/** The group every self-registered agent belongs to. */
export const INDIVIDUAL_GROUP = 'qihe';
const NAME_MAX = 20;

/** Who named whom as referrer, by the new agent's id ("" when none was given). */
export function referrers(store: MockStore): Map<number, string> {
  return familyState(store, 'user.referrers', () => new Map<number, string>());
}

function groupMerchantId(store: MockStore): number {
  return store.agents.find((a) => a.merchantCode === INDIVIDUAL_GROUP)?.merchantId ?? 1;
}

function newAgent(store: MockStore, phone: string, name: string): MockAgent {
  const id = Math.max(10000, ...store.agents.map((a) => a.id)) + 1;
  const agent: MockAgent = {
    id,
    name,
    phone,
    actualPhone: phone,
    baseNumber: `QH${id}`,
    merchantCode: INDIVIDUAL_GROUP,
    merchantId: groupMerchantId(store),
    // No password is chosen at registration: none can be guessed until the agent sets one by a reset.
    password: randomBytes(24).toString('hex'),
  };
  store.agents.push(agent);
  return agent;
}

export function mountUserRegister(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/user/registration4Agents', async (c) => {
    const body = await jsonBody(c);
    const phone = str(body.phone);
    const name = str(body.name);
    const referrer = str(body.referrer);
    const store = ctx.store();
    if (str(body.merchantCode) !== INDIVIDUAL_GROUP) return fail(c, 10016, '集团码不正确');
    if (!AGENT_PHONE.test(phone)) return fail(c, 400, '手机号格式不正确');
    if (name === '' || name.length > NAME_MAX) return fail(c, 400, '姓名不能为空且不能多于20字');
    if (referrer.length > NAME_MAX) return fail(c, 400, '推荐人不能多于20字');
    if (findAgent(store, INDIVIDUAL_GROUP, phone)) return fail(c, 10014, '该手机号已注册');
    if (!takeSmsCode(store, 'registration', phone, str(body.validateCode))) return fail(c, 10015, '验证码错误或已过期');
    const agent = newAgent(store, phone, name);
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
    agent.password = newPasswd;
    return ok(c, null, '重置密码成功');
  });
}
