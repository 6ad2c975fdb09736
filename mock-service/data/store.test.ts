/*
 * Issues logins against fresh stores and checks which tokens still resolve to an agent, first for
 * the opt-in standing token, then under the per-agent and overall caps.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SESSIONS, MAX_SESSIONS_PER_AGENT, agentOfToken, createStore, issueToken } from './store';

describe('sessions', () => {
  it('seed the standing demo login only when asked (the test mode)', () => {
    expect(agentOfToken(createStore(), 'demo-token-10001')).toBeUndefined();
    expect(agentOfToken(createStore({ standingSessions: true }), 'demo-token-10001')?.id).toBe(10001);
  });

  it('keep an agent\'s latest logins, its own oldest going first, never another agent\'s nor the standing one', () => {
    const store = createStore({ standingSessions: true });
    const other = issueToken(store, 10003);
    // At most 22 sessions are live here, so the per-agent cap of 20 does the dropping, not the
    // overall bound.
    const tokens = Array.from({ length: 1000 }, () => issueToken(store, 10002));
    expect(tokens.filter((t) => agentOfToken(store, t))).toEqual(tokens.slice(-MAX_SESSIONS_PER_AGENT));
    expect(agentOfToken(store, other)?.id).toBe(10003);
    expect(agentOfToken(store, 'demo-token-10001')?.id).toBe(10001);
  });

  it('keep at most the whole bound across agents, the oldest going first', () => {
    const store = createStore();
    store.agents = Array.from({ length: 60 }, (_, i) => ({ ...store.agents[0], id: 20000 + i }));
    const first = issueToken(store, 20000);
    // Agent 20000 gets 17 of these 1005 logins, 18 with the first, still under its own cap; only
    // the overall bound can end that token.
    for (let i = 0; i < MAX_SESSIONS + 5; i++) issueToken(store, 20000 + (i % 60));
    expect(store.sessions.size).toBeLessThanOrEqual(MAX_SESSIONS);
    expect(agentOfToken(store, first)).toBeUndefined();
  });
});
