import { describe, expect, it } from 'vitest';
import { cardChatCode, seededConversation } from './chat';
import { worldOf } from './collaboration';

const AGENTS = [10001, 10002, 10003];

describe('the seeded conversations', () => {
  it('stand where every 带看沟通 card looks, with the agent as its listing agent', () => {
    const chatting = AGENTS.flatMap((id) => worldOf(id).clients.filter((c) => c.row.thirdLocal === '带看沟通').map((c) => ({ id, ...c })));
    expect(chatting.some((c) => c.state === 'BOOKED')).toBe(true);
    for (const { id, row } of chatting) {
      const found = seededConversation(cardChatCode(row));
      expect(found?.roles.get(id), `${row.name} (${row.followTypeDesc})`).toBe('REMOTE_SELLER');
      expect(found?.clientId).toBe(row.id);
    }
  });

  it('hold no message dated after the seeding, so a message sent now sorts last', () => {
    const now = Date.now();
    const codes = AGENTS.flatMap((id) => worldOf(id).clients.map((c) => cardChatCode(c.row)));
    const times = codes.flatMap((code) => seededConversation(code)?.history.map((m) => Date.parse(m.createdTime)) ?? []);
    expect(times.length).toBeGreaterThan(0);
    expect(Math.max(...times)).toBeLessThan(now);
  });
});
