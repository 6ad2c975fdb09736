import { describe, expect, it } from 'vitest';
import { MAX_SESSIONS, agentOfToken, createStore, issueToken } from './store';

describe('sessions', () => {
  it('seed the standing demo login only when asked (the test mode)', () => {
    expect(agentOfToken(createStore(), 'demo-token-10001')).toBeUndefined();
    expect(agentOfToken(createStore({ standingSessions: true }), 'demo-token-10001')?.id).toBe(10001);
  });

  it('keep the latest logins and drop the oldest first, never the standing one', () => {
    const store = createStore({ standingSessions: true });
    const tokens = Array.from({ length: MAX_SESSIONS + 2 }, () => issueToken(store, 10002));
    expect(store.sessions.size).toBeLessThanOrEqual(MAX_SESSIONS);
    expect(agentOfToken(store, tokens[0])).toBeUndefined();
    expect(agentOfToken(store, tokens[1])).toBeUndefined();
    expect(agentOfToken(store, tokens.at(-1))?.id).toBe(10002);
    expect(agentOfToken(store, 'demo-token-10001')?.id).toBe(10001);
  });
});
