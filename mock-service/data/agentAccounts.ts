/**
 * The agents' accounts as the `user` paths see them: finding an agent by
 * group and phone, the login answer, closed accounts (a closed account stays
 * closed in its data set: every login of it ends and a later login is refused;
 * a reset brings it back), and the individual agents who registered into the
 * fixed group "qihe".
 */
import { randomBytes } from 'node:crypto';
import { familyState, issueToken, type MockAgent, type MockStore } from './store';
import type { LoginResult } from '../../src/api/user';

export const AGENT_PHONE = /^1[2-9][0-9]{9}$/;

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

export const CLOSED_ACCOUNT_TEXT = '该账号已注销';

export function closedAccounts(store: MockStore): Set<number> {
  return familyState(store, 'user.closedAccounts', () => new Set<number>());
}

export function accountClosed(store: MockStore, agentId: number): boolean {
  return closedAccounts(store).has(agentId);
}

/** Agents' pictures; agents not named here have none. */
export const AVATARS: Readonly<Record<number, string>> = { 10002: '/oss/files/catalogue/avatar/agent-10002.png' };

/** The group every self-registered agent belongs to. */
export const INDIVIDUAL_GROUP = 'qihe';
export const NAME_MAX = 20;

/** Who named whom as referrer, by the new agent's id ("" when none was given). */
export function referrers(store: MockStore): Map<number, string> {
  return familyState(store, 'user.referrers', () => new Map<number, string>());
}

function groupMerchantId(store: MockStore): number {
  return store.agents.find((a) => a.merchantCode === INDIVIDUAL_GROUP)?.merchantId ?? 1;
}

export function newAgent(store: MockStore, phone: string, name: string): MockAgent {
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
