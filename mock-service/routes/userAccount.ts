/**
 * The `user` paths of the agent centre: the profile, logout and account
 * closing. A closed account stays closed in its data set: every login of it
 * ends and a later login is refused (a reset brings it back).
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { jsonBody, ok, str } from '../envelope';
import { endSession, familyState, type MockStore } from '../data/store';
import { MERCHANTS } from '../data/catalogue';
import type { UserInfo } from '../../src/api/user';

export const CLOSED_ACCOUNT_TEXT = '该账号已注销';

function closedAccounts(store: MockStore): Set<number> {
  return familyState(store, 'user.closedAccounts', () => new Set<number>());
}

export function accountClosed(store: MockStore, agentId: number): boolean {
  return closedAccounts(store).has(agentId);
}

/** Agents' pictures; agents not named here have none. */
const AVATARS: Readonly<Record<number, string>> = { 10002: '/oss/files/catalogue/avatar/agent-10002.png' };

export function mountUserAccount(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/user/info', requireLogin(ctx), (c) => {
    const agent = c.get('agent');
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
    endSession(ctx.store(), c.req.header('token') ?? '');
    return ok(c, null, '退出成功');
  });

  app.post('/qhs-market/user/closeAccount', requireLogin(ctx), (c) => {
    const store = ctx.store();
    const agentId = c.get('agent').id;
    closedAccounts(store).add(agentId);
    for (const [token, id] of [...store.sessions]) if (id === agentId) endSession(store, token);
    return ok(c, null, '注销成功');
  });

  if (options.testMode) {
    // The flows change an agent's name or phone, as the back office would.
    app.post('/__mock/user/profile', async (c) => {
      const body = await jsonBody(c);
      const agent = ctx.store().agents.find((a) => a.id === Number(body.id));
      if (!agent) return c.json({ ok: false }, 404);
      if (str(body.name)) agent.name = str(body.name);
      if (str(body.phone)) agent.phone = str(body.phone);
      return c.json({ ok: true });
    });
  }
}
