/*
 * Drives the ask_answer routes through a mock client, mostly as the demo agent 10001, and checks
 * the list rows, histories and unread counts they answer. Each case makes its own client and
 * starts from the seeded conversations. Within a case the steps build on each other: the unread
 * totals start from the two seeded unread messages and move with each reply and read mark. The
 * other side speaks through a test-mode switch, as no second agent is logged in for it.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { catalogueStore } from '../data/catalogue';
import type { AskAnswerMessage, AskAnswerSession } from '../../src/api/askAnswer/chat';

const TOKEN = 'demo-token-10001';
const MSG_LIST = '/qhs-market/ask_answer/ask_answer_msg_list';

/**
 * Asks the service again on each call, since sending, replies and read marks change the rows and
 * their order.
 */
async function sessions(call: ReturnType<typeof mockClient>['call']): Promise<AskAnswerSession[]> {
  return (await call('POST', '/qhs-market/ask_answer/session_list', undefined, TOKEN)).data as AskAnswerSession[];
}

describe('the ask_answer family', () => {
  it('seeds the demo agent both sides of conversations, with every message kind and two unread messages', async () => {
    const { call } = mockClient();
    const list = await sessions(call);
    // Sorted because the service orders rows by their latest message. The agent asks in two
    // conversations and is the on-site side in one.
    expect(list.map((s) => s.selfType).sort()).toEqual(['销', '销', '驻']);
    const asked = list.filter((s) => s.selfType === '销');
    for (const s of asked) expect(s.receiveSellerName).toMatch(/-驻场\(QH\d+\)$/);
    expect(list.find((s) => s.selfType === '驻')!.receiveSellerName).toBe('李娜-销售(QH10002)');
    const kinds = new Set<string>();
    for (const s of list) {
      const history = (await call('POST', `${MSG_LIST}?sessionId=${s.sessionId}`, undefined, TOKEN)).data as AskAnswerMessage[];
      history.forEach((m) => kinds.add(m.msgType));
      // Message numbers run from 1 without gaps, so the last number equals the length of the
      // history.
      expect(history.map((m) => m.msgStoreId)).toEqual(history.map((_m, n) => n + 1));
      expect(s.lastMsgStoreId).toBe(history.length);
    }
    // The kinds are gathered over all conversations; no single one has to hold all four.
    expect([...kinds].sort()).toEqual(['IMAGE', 'LOCATION', 'TEXT', 'VIDEO']);
    // Still 2 after every history was fetched: reading a history does not move the read mark, only
    // ask_answer_read does.
    expect((await call('POST', '/qhs-market/ask_answer/unread_num', undefined, TOKEN)).data).toBe(2);
  });

  it('opens one conversation per store and on-site agent, sends into it and counts unread answers until read', async () => {
    const { call } = mockClient();
    const store = catalogueStore(1001)!;
    const onSite = store.agents[0].id;
    const init = await call('POST', '/qhs-market/ask_answer/session_init', { onSiteSellerId: onSite, storeId: 1001 }, TOKEN);
    expect(init.code).toBe(0);
    const again = await call('POST', '/qhs-market/ask_answer/session_init', { onSiteSellerId: onSite, storeId: 1001 }, TOKEN);
    expect(again.data).toBe(init.data);
    const sessionId = init.data as number;
    // A conversation without a message is not listed yet.
    expect((await sessions(call)).some((s) => s.sessionId === sessionId)).toBe(false);

    const sent = await call('POST', '/qhs-market/ask_answer/send_ask_answer', { content: '还有空房吗', msgType: 'TEXT', sessionId }, TOKEN);
    expect([sent.code, sent.data]).toEqual([0, true]);
    // The sender's own message counts as read at once, so the view mark is already 1.
    expect((await sessions(call))[0]).toMatchObject({ sessionId, lastMsgContent: '还有空房吗', lastMsgStoreId: 1, sellerViewStoreId: 1 });

    // No agentId is given, so the switch answers for the side facing agent 10001, here the on-site
    // agent.
    await call('POST', '/__mock/askAnswer/reply', { sessionId, content: '有的' });
    await call('POST', '/__mock/askAnswer/reply', { sessionId, msgType: 'IMAGE', content: '/oss/files/catalogue/store/1001-1.png' });
    const history = (await call('POST', `${MSG_LIST}?sessionId=${sessionId}`, undefined, TOKEN)).data as AskAnswerMessage[];
    expect(history.map((m) => [m.msgStoreId, m.sendSellerId, m.msgType])).toEqual([[1, 10001, 'TEXT'], [2, onSite, 'TEXT'], [3, onSite, 'IMAGE']]);
    // The list shows a label in place of the picture's address. The mark stays at 1, because
    // answers from the other side do not move it.
    expect((await sessions(call))[0]).toMatchObject({ sessionId, lastMsgContent: '[图片]', lastMsgStoreId: 3, sellerViewStoreId: 1 });
    // Two seeded unread messages plus the answers numbered 2 and 3.
    expect((await call('POST', '/qhs-market/ask_answer/unread_num', undefined, TOKEN)).data).toBe(4);

    // Reading up to 2 leaves only message 3 unread here: 2 seeded + 1 = 3.
    await call('POST', '/qhs-market/ask_answer/ask_answer_read', { msgStoreId: 2, sessionId }, TOKEN);
    expect((await call('POST', '/qhs-market/ask_answer/unread_num', undefined, TOKEN)).data).toBe(3);
    // A mark past the end reads everything, and never goes back.
    await call('POST', '/qhs-market/ask_answer/ask_answer_read', { msgStoreId: 99, sessionId }, TOKEN);
    await call('POST', '/qhs-market/ask_answer/ask_answer_read', { msgStoreId: 1, sessionId }, TOKEN);
    // The 99 was capped at the last number, 3, and the later 1 lost against it.
    expect((await sessions(call))[0].sellerViewStoreId).toBe(3);
  });

  it('refuses what it cannot store and conversations of others', async () => {
    const { call } = mockClient();
    const [first] = await sessions(call);
    // The body is spread last, so a case can replace the default TEXT type.
    const send = (body: object) => call('POST', '/qhs-market/ask_answer/send_ask_answer', { sessionId: first.sessionId, msgType: 'TEXT', ...body }, TOKEN);
    expect((await send({ content: '  ' })).msg).toBe('不能发送空白消息');
    // 141 is the first length refused and 140 the last one taken.
    expect((await send({ content: 'x'.repeat(141) })).msg).toBe('消息最大长度为140字');
    expect((await send({ content: 'x'.repeat(140) })).code).toBe(0);
    expect((await send({ content: 'a', msgType: 'VOICE' })).code).not.toBe(0);
    // Agent 1 is not on site at the store; in the next call the store id is not a number, so no
    // store is looked up.
    expect((await call('POST', '/qhs-market/ask_answer/session_init', { onSiteSellerId: 1, storeId: 1001 }, TOKEN)).code).not.toBe(0);
    expect((await call('POST', '/qhs-market/ask_answer/session_init', { onSiteSellerId: 1, storeId: 'x' }, TOKEN)).code).not.toBe(0);
    // Agent 10003 takes part in none of the demo agent's conversations.
    const login = await call('POST', '/qhs-market/user/login', { merchantCode: 'yujia', phone: '13700137000', passwd: 'qht123456' });
    const other = (login.data as { token: string }).token;
    // Another agent's conversation is answered like one that does not exist, while the list is
    // simply empty, without an error.
    expect((await call('POST', `${MSG_LIST}?sessionId=${first.sessionId}`, undefined, other)).msg).toBe('会话不存在');
    expect((await call('POST', '/qhs-market/ask_answer/session_list', undefined, other)).data).toEqual([]);
  });
});
