// @vitest-environment node
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createMockService } from './app';
import { attachChatSocket, CHAT_SOCKET_PATH } from './chatSocket';
import { seededConversation, shareConversation } from './data/chat';
import { PEOPLE, worldOf } from './data/collaboration';

/**
 * A token the tests use without logging in first: the test mode seeds standing sessions into each
 * new data set, and a bind with sendId '10001' is accepted with it.
 */
const TOKEN = 'demo-token-10001';
let server: Server;
let base: string;

beforeAll(async () => {
  // The test mode makes the `qht_mock` cookie select a data set. Without it each cookie would get
  // the default set, and the tests below would see each other's writes.
  const service = createMockService({ testMode: true });
  server = await new Promise<Server>((resolve) => {
    // Port 0 lets the system pick a free port. It is known once the server listens, so the promise
    // resolves in that callback and `address()` is read afterwards.
    const s = serve({ fetch: service.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s as Server)) as Server;
  });
  // The same service gives the socket its stores, so a socket and an HTTP call with equal cookies
  // work on one data set.
  attachChatSocket(server, service.storeOf);
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The close callback waits for open connections to end, so a socket left open by a test would hold
// this up.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A connection with its frames and its end. */
function open(cookie: string, path = CHAT_SOCKET_PATH) {
  const ws = new WebSocket(`ws://${base}${path}`, { headers: { cookie: `qht_mock=${cookie}` } });
  const frames: string[] = [];
  ws.on('message', (data) => frames.push(String(data)));
  // A refused upgrade raises an error before its close event, and the first resolve wins: -1
  // stands for a refused handshake, another number for the close code of an opened socket.
  const closed = new Promise<number>((resolve) => { ws.on('close', (code) => resolve(code)); ws.on('error', () => resolve(-1)); });
  // Tests wait for this before sending, as `ws` throws on a send while still connecting. It never
  // resolves on a refused upgrade; those tests await `closed`.
  const greeted = new Promise<void>((resolve) => ws.once('message', () => resolve()));
  return { ws, frames, closed, greeted };
}

const post = (cookie: string, path: string, body: unknown, token = TOKEN) =>
  fetch(`http://${base}${path}`, { method: 'POST', headers: { cookie: `qht_mock=${cookie}`, token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json() as Promise<Record<string, unknown>>);
/**
 * An accepted bind sends no frame back, so this count is how a test learns that the bind has taken
 * effect.
 */
const bound = (cookie: string) => fetch(`http://${base}/__mock/chat/state?agentId=10001`, { headers: { cookie: `qht_mock=${cookie}` } })
  .then((r) => r.json() as Promise<{ bound: number }>).then((s) => s.bound);
const until = async (check: () => Promise<boolean> | boolean) => {
  // Gives up after 100 tries with 10 ms between them, about a second plus the checks' own time. It
  // does not throw then; the expectation after it fails instead.
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Runs while the file loads, so seed data without such a client fails the whole file here, not one
 * test.
 */
const code = worldOf(10001).clients.find((c) => c.row.curFollowEmployee)!.row.followCode;

describe('chat socket', () => {
  it('greets, binds with the live token and pushes a stored message of the data set only', async () => {
    const mine = open('set-a');
    const other = open('set-b');
    await Promise.all([mine.greeted, other.greeted]);
    expect(mine.frames).toEqual(['连接成功']);
    for (const c of [mine, other]) {
      c.ws.send(JSON.stringify({ linkType: 'bind', sendId: '10001', token: TOKEN }));
      c.ws.send(JSON.stringify({ type: 'heartbeat' }));
    }
    // Both must be bound before the message is sent: a push skips unbound connections, and the
    // silence of set-b would then prove nothing.
    await until(async () => (await bound('set-a')) === 1 && (await bound('set-b')) === 1);
    const sent = await post('set-a', '/qhs-market/chat/sendMsg', { content: '到门口了', sessionCode: code, talkerId: 10001, type: 'TEXT' });
    expect(sent).toMatchObject({ code: 0, data: '到门口了' });
    // The author gets no push of its own message; another participant's comes.
    await fetch(`http://${base}/__mock/chat/reply`, { method: 'POST', headers: { cookie: 'qht_mock=set-a' }, body: JSON.stringify({ sessionCode: code, content: '好的' }) });
    // Two frames are the greeting and the reply. A push of the agent's own message would also
    // count and would break the one-element match below.
    await until(() => mine.frames.length === 2);
    expect(mine.frames.slice(1).map((f) => JSON.parse(f) as unknown)).toMatchObject([{ content: '好的', sessionCode: code }]);
    // This connection has the same agent and token, but its getter returns another store, so the
    // push passes it over.
    expect(other.frames).toEqual(['连接成功']);
    mine.ws.close();
    other.ws.close();
  });

  // The first two frames are well-formed binds refused at the agent check: the token belongs to
  // 10001, not '10002', and 'nope' belongs to nobody. The third has a numeric sendId, so
  // `bindFrame` returns undefined and the frame is ignored.
  it.each([
    ['another agent\'s id', { linkType: 'bind', sendId: '10002', token: TOKEN }],
    ['an unknown token', { linkType: 'bind', sendId: '10001', token: 'nope' }],
    ['the id as a number', { linkType: 'bind', sendId: 10001, token: TOKEN }],
  ])('closes the connection on a bind with %s', async (_, frame) => {
    const c = open('set-c');
    await c.greeted;
    c.ws.send(JSON.stringify(frame));
    if (typeof frame.sendId === 'number') {
      // Not a bind at all: the connection stays unbound.
      await new Promise((r) => setTimeout(r, 50));
      expect(await bound('set-c')).toBe(0);
      c.ws.close();
      return;
    }
    expect(await c.closed).toBe(1008);
    expect(await bound('set-c')).toBe(0);
  });

  it.each([
    ['logout', (token: string) => post('set-h', '/qhs-market/user/logout', {}, token)],
    ['account closing', (token: string) => post('set-h', '/qhs-market/user/closeAccount', {}, token)],
  ])('closes a bound connection when its login ends by %s, and pushes it nothing more', async (_, end) => {
    // Both cases share set-h. The reset gives each a newly seeded store, so logins ended by one
    // case are back for the next.
    await fetch(`http://${base}/__mock/reset`, { method: 'POST', headers: { cookie: 'qht_mock=set-h' } });
    const login = await post('set-h', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13800138000', passwd: 'qht123456' });
    // A second login of the same agent, so the two connections below differ in their token alone.
    const token = (login.data as { token: string }).token;
    const kept = open('set-h');
    const ending = open('set-h');
    await Promise.all([kept.greeted, ending.greeted]);
    kept.ws.send(JSON.stringify({ linkType: 'bind', sendId: '10001', token: TOKEN }));
    ending.ws.send(JSON.stringify({ linkType: 'bind', sendId: '10001', token }));
    // A connection gets its token at the bind, and a session's end closes connections by token.
    // Ending the login earlier would leave `ending` open and the wait for its close hanging.
    await until(async () => (await bound('set-h')) === 2);
    await end(token);
    expect(await ending.closed).toBe(1008);
    // Account closing ends every login of the agent; a logout only its own.
    expect(await bound('set-h')).toBe(_ === 'logout' ? 1 : 0);
    kept.ws.close();
  });

  it('refuses other paths and, when switched, upgrades', async () => {
    expect(await open('set-d', '/qhs-market/ws/other').closed).toBe(-1);
    // The switch is kept in the data set's store, so it refuses upgrades carrying the set-d cookie
    // and no others.
    await fetch(`http://${base}/__mock/chat/socket`, { method: 'POST', headers: { cookie: 'qht_mock=set-d' }, body: JSON.stringify({ refuseUpgrades: true }) });
    expect(await open('set-d').closed).toBe(-1);
  });
});

describe('chat paths', () => {
  it('serve participants only; the talker must be the token\'s agent', async () => {
    // A conversation that exists but has no role for 10001, so the 403 comes from membership and
    // not from an unknown code.
    const foreign = [...worldOf(10002).clients].find((c) => c.row.curFollowEmployee && !seededConversation(c.row.followCode)!.roles.has(10001))!;
    expect(await post('set-e', `/qhs-market/chat/getMsgHistory?sessionCode=${foreign.row.followCode}`, {})).toMatchObject({ code: 403 });
    expect(await post('set-e', '/qhs-market/chat/sendMsg', { content: 'x', sessionCode: code, talkerId: 10002, type: 'TEXT' })).toMatchObject({ code: 403 });
    for (const content of [{ a: 1 }, 7, null, '']) {
      expect(await post('set-e', '/qhs-market/chat/sendMsg', { content, sessionCode: code, talkerId: 10001, type: 'TEXT' })).toMatchObject({ code: 400, msg: '消息内容不能为空' });
    }
    // Set-e still has its five seeded messages, which shows that the refused sends stored nothing.
    const history = await post('set-e', `/qhs-market/chat/getMsgHistory?sessionCode=${code}`, {});
    expect((history.data as unknown[]).length).toBe(5);
  });

  it('names to an agent only itself and the persons it chats with', async () => {
    const login = await post('set-e', '/qhs-market/user/login', { merchantCode: 'yujia', phone: '13700137000', passwd: 'qht123456' });
    const token = (login.data as { token: string }).token;
    const partner = PEOPLE.map((p) => p.id).find((id) => id !== 10003 && shareConversation(10003, id))!;
    const stranger = PEOPLE.map((p) => p.id).find((id) => !shareConversation(10003, id));
    // An undefined id would go into the query as the text "undefined", and the test would no
    // longer ask about a real person.
    expect(stranger).toBeDefined();
    const named = await post('set-e', `/qhs-market/chat/msgInit?userIds=10003&userIds=${partner}&userIds=${stranger}`, {}, token);
    // The stranger is left out of the list without failing the call.
    expect((named.data as { id: number }[]).map((u) => u.id)).toEqual([10003, partner]);
  });

  it('lowers the row\'s and the tab\'s unread counts on a read mark', async () => {
    const row = worldOf(10001).clients.find((c) => c.row.followCode === code)!.row;
    // Sets a known starting count: if the row has 2 unread messages, the read mark must leave 20 -
    // 2 = 18.
    await fetch(`http://${base}/__mock/teamWork/pending`, { method: 'POST', headers: { cookie: 'qht_mock=set-f' }, body: JSON.stringify({ count: 20 }) });
    const history = (await post('set-f', `/qhs-market/chat/getMsgHistory?sessionCode=${code}`, {})).data as { msgUuid: string }[];
    expect(await post('set-f', '/qhs-market/chat/readMsg', { lastMsgUuid: history.at(-1)!.msgUuid, sessionCode: code })).toMatchObject({ code: 0 });
    expect((await post('set-f', '/qhs-market/teamWork/getPendMsgNum', {})).data).toBe(20 - row.unReadNum);
  });

  it('walks a booked task through confirm and payment, in the conversation its card opens', async () => {
    const booked = worldOf(10001).clients.find((c) => c.state === 'BOOKED')!.row;
    // A booked customer has no current showing agent: the card opens the latest earlier one's conversation.
    const last = booked.followEmployee.at(-1)!;
    // A function, so each call asks the service again and sees the buttons as the previous step
    // left them.
    const init = () => post('set-g', '/qhs-market/teamWork/dialogBoxInit', { clientId: String(booked.id), enterType: 'COLLABORATION_SUPPORT', sessionCode: last.followCode, taskId: last.taskId });
    expect((await init()).data).toMatchObject({ currentUserIdentity: 'REMOTE_SELLER', showConfirmTransactionButton: true, showPayFeeButton: false, orderId: booked.transId });
    // Paying before the confirmation is refused; the same call succeeds below once the transaction
    // is confirmed.
    expect(await post('set-g', `/qhs-market/teamWork/settledCommission?orderId=${booked.transId}`, {})).toMatchObject({ code: 400 });
    expect(await post('set-g', `/qhs-market/teamWork/confirmTransaction?orderId=${booked.transId}`, {})).toMatchObject({ code: 0 });
    expect((await init()).data).toMatchObject({ showConfirmTransactionButton: false, showPayFeeButton: true });
    expect(await post('set-g', `/qhs-market/teamWork/settledCommission?orderId=${booked.transId}`, {})).toMatchObject({ code: 0 });
    expect((await init()).data).toMatchObject({ showPayFeeButton: false });
  });
});
