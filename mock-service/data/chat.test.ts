/*
 * These tests hold the seeded conversations against the customers of the collaboration world, then
 * check how messages sent in a fresh data set are kept. Both sides are joined by cardChatCode, the
 * code a customer card opens.
 */
import { describe, expect, it } from 'vitest';
import { addMessage, cardChatCode, messagesOf, seededConversation } from './chat';
import { createStore } from './store';
import { worldOf } from './collaboration';

const AGENTS = [10001, 10002, 10003];

describe('the seeded conversations', () => {
  it('stand where every 带看沟通 card looks, with the agent as its listing agent', () => {
    const chatting = AGENTS.flatMap((id) => worldOf(id).clients.filter((c) => c.row.thirdLocal === '带看沟通').map((c) => ({ id, ...c })));
    // Ensures a booked customer is among the cases, as its code comes from an earlier showing
    // agent and not a current one.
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
    // Without this check an empty list would pass, because Math.max of nothing is -Infinity.
    expect(times.length).toBeGreaterThan(0);
    expect(Math.max(...times)).toBeLessThan(now);
  });
});

describe('messages sent in a data set', () => {
  it('keep the latest 1000 of a conversation after its history', () => {
    const store = createStore();
    const c = seededConversation(cardChatCode(worldOf(10001).clients.find((x) => x.row.thirdLocal === '带看沟通')!.row))!;
    // One message more than the limit, so exactly the first is dropped and the second follows the
    // history.
    for (let n = 1; n <= 1001; n++) addMessage(store, c, 10001, `第${n}条`);
    const all = messagesOf(store, c);
    expect(all).toHaveLength(c.history.length + 1000);
    expect(all[c.history.length].content).toBe('第2条');
    expect(all.at(-1)!.content).toBe('第1001条');
  });
});
