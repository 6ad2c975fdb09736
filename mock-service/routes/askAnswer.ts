/**
 * The `ask_answer` family: the unread Q&A count, the conversation list, opening
 * a conversation with a store's on-site agent, its history, sending and read
 * reports. Test mode adds switches: a fixed unread count, and an answer from
 * the other side of a conversation (so a polling page sees it arrive).
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import type { AskAnswerMsgType, AskAnswerSession } from '../../src/api/askAnswer/chat';
import { listText } from '../../src/utils/qaListText';
import { fail, jsonBody, ok, str } from '../envelope';
import { catalogueStore } from '../data/catalogue';
import { familyState, type MockStore } from '../data/store';
import {
  MAX_CONVERSATIONS, appendMessage, conversationOf, lastNumberOf, onSiteNameOf, qaWorld, unreadOf, type QaConversation,
} from '../data/askAnswer';

/** Counts set by the test switch; they stand in for the counted ones. */
export function unreadCounts(store: MockStore): Map<number, number> {
  // An agent missing from the map has no fixed count, but a stored 0 is one, so readers must test
  // for undefined and not for a falsy value.
  return familyState(store, 'askAnswer.unread', () => new Map<number, number>());
}

const KINDS: readonly AskAnswerMsgType[] = ['TEXT', 'IMAGE', 'VIDEO', 'LOCATION'];
/**
 * Applies to TEXT only; the other kinds are held to CONTENT_MAX.
 */
const TEXT_MAX = 140;
const CONTENT_MAX = 2048;

/**
 * The type does not exist at run time, so request values are checked against the list. The match
 * is exact: lower-case 'text' is refused.
 */
function isKind(value: unknown): value is AskAnswerMsgType {
  return KINDS.includes(value as AskAnswerMsgType);
}

/**
 * Builds the row as agentId sees it: the name, the id and the read mark depend on which side the
 * agent is. The caller must pass a participant, because anyone who is not the on-site agent is
 * treated as the asker.
 */
function sessionRow(store: MockStore, c: QaConversation, agentId: number): AskAnswerSession {
  const onSite = c.onSiteId === agentId;
  const other = onSite ? c.askerId : c.onSiteId;
  const asker = store.agents.find((a) => a.id === c.askerId);
  // The last fallback belongs to the asker's view only: it shows the bare id when no on-site name
  // is found. The on-site view has its own fallbacks inside the text.
  const name = onSite ? `${asker?.name ?? '经纪人'}-销售(${asker?.baseNumber ?? c.askerId})` : onSiteNameOf(c.storeId, c.onSiteId) ?? `驻场(${c.onSiteId})`;
  const last = c.messages.at(-1);
  return {
    sessionId: c.sessionId,
    receiveSellerId: other,
    receiveSellerName: name,
    storeId: c.storeId,
    selfType: onSite ? '驻' : '销',
    lastMsgContent: last ? listText(last) : '',
    lastMsgStoreId: lastNumberOf(c),
    sellerViewStoreId: c.readUpTo.get(agentId) ?? 0,
  };
}

/**
 * Times are compared as text, so they need one sortable format. A conversation without messages
 * gives '' and counts as the oldest.
 */
const lastTime = (c: QaConversation) => c.messages.at(-1)?.createdTime ?? '';

export function mountAskAnswer(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/ask_answer/unread_num', requireLogin(ctx), (c) => {
    const agentId = c.get('agent').id;
    const set = unreadCounts(ctx.store()).get(agentId);
    // A fixed count wins even when it is 0, and read reports do not lower it.
    if (set !== undefined) return ok(c, set);
    const world = qaWorld(ctx.store());
    return ok(c, world.conversations.reduce((n, x) => n + (x.askerId === agentId || x.onSiteId === agentId ? unreadOf(x, agentId) : 0), 0));
  });

  // The agent's conversations that hold a message, the latest first.
  app.post('/qhs-market/ask_answer/session_list', requireLogin(ctx), (c) => {
    const agentId = c.get('agent').id;
    // filter makes a new array, so the sort below leaves the shared list in creation order, which
    // the trimming in session_init relies on.
    const mine = qaWorld(ctx.store()).conversations.filter((x) => (x.askerId === agentId || x.onSiteId === agentId) && x.messages.length);
    // At equal times the higher session id, the one opened later, comes first.
    mine.sort((x, y) => lastTime(y).localeCompare(lastTime(x)) || y.sessionId - x.sessionId);
    return ok(c, mine.map((x) => sessionRow(ctx.store(), x, agentId)));
  });

  app.post('/qhs-market/ask_answer/session_init', requireLogin(ctx), async (c) => {
    const agentId = c.get('agent').id;
    const body = await jsonBody(c);
    const storeId = Number(body.storeId);
    const onSiteId = Number(body.onSiteSellerId);
    // Text such as 'x' becomes NaN and never reaches the catalogue, while '1001' works like the
    // number.
    const store = Number.isSafeInteger(storeId) ? catalogueStore(storeId) : undefined;
    if (!store) return fail(c, 400, '门店不存在');
    if (!store.agents.some((a) => a.id === onSiteId)) return fail(c, 400, '该驻场不在此门店');
    if (onSiteId === agentId) return fail(c, 400, '不能向自己提问');
    const world = qaWorld(ctx.store());
    // All three ids must match: the same two agents have separate conversations per store, and
    // also when their roles are swapped.
    let found = world.conversations.find((x) => x.askerId === agentId && x.onSiteId === onSiteId && x.storeId === storeId);
    if (!found) {
      found = { sessionId: world.nextSessionId++, storeId, askerId: agentId, onSiteId, messages: [], readUpTo: new Map() };
      world.conversations.push(found);
      // The limit counts the conversations of all agents together. The oldest go first, with their
      // messages; the new one is at the end and so stays.
      if (world.conversations.length > MAX_CONVERSATIONS) world.conversations.splice(0, world.conversations.length - MAX_CONVERSATIONS);
    }
    return ok(c, found.sessionId);
  });

  app.post('/qhs-market/ask_answer/ask_answer_msg_list', requireLogin(ctx), (c) => {
    // The agent id goes into the lookup, so a conversation of other agents gets the same answer as
    // an unknown id.
    const found = conversationOf(qaWorld(ctx.store()), c.req.query('sessionId'), c.get('agent').id);
    if (!found) return fail(c, 400, '会话不存在');
    return ok(c, found.messages.map((m) => ({ ...m })));
  });

  app.post('/qhs-market/ask_answer/send_ask_answer', requireLogin(ctx), async (c) => {
    const agentId = c.get('agent').id;
    const body = await jsonBody(c);
    const found = conversationOf(qaWorld(ctx.store()), body.sessionId, agentId);
    if (!found) return fail(c, 400, '会话不存在');
    if (!isKind(body.msgType)) return fail(c, 400, '消息类型错误');
    const content = str(body.content);
    // Trimming serves this check only: the text is stored with its outer spaces, and they count
    // towards the length.
    if (content.trim() === '') return fail(c, 400, '不能发送空白消息');
    if (body.msgType === 'TEXT' && content.length > TEXT_MAX) return fail(c, 400, `消息最大长度为${TEXT_MAX}字`);
    // In effect the cap for pictures, videos and locations, as a TEXT has already met its lower
    // limit.
    if (content.length > CONTENT_MAX) return fail(c, 400, '消息过长');
    appendMessage(found, agentId, body.msgType, content);
    return ok(c, true);
  });

  app.post('/qhs-market/ask_answer/ask_answer_read', requireLogin(ctx), async (c) => {
    const agentId = c.get('agent').id;
    const body = await jsonBody(c);
    const found = conversationOf(qaWorld(ctx.store()), body.sessionId, agentId);
    if (!found) return fail(c, 400, '会话不存在');
    const upTo = Number(body.msgStoreId);
    // null would turn into 0 and a missing number into NaN. Both leave the mark alone, and the
    // call still succeeds.
    if (body.msgStoreId !== null && Number.isFinite(upTo)) {
      // Capped at the last message, and never lowered: with 5 messages and a mark of 2, a report
      // of 9 stores 5, and a later 3 leaves it at 5.
      found.readUpTo.set(agentId, Math.max(found.readUpTo.get(agentId) ?? 0, Math.min(upTo, lastNumberOf(found))));
    }
    return ok(c, null);
  });

  if (options.testMode) {
    app.post('/__mock/askAnswer/unread', async (c) => {
      // A body that is not JSON counts as empty, which sets the demo agent's count to 0.
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; count?: number };
      unreadCounts(ctx.store()).set(body.agentId ?? 10001, Number(body.count ?? 0));
      return c.json({ ok: true });
    });
    // The other side of a conversation answers: {sessionId, content?, msgType?, agentId? (whose other side; the demo agent)}.
    app.post('/__mock/askAnswer/reply', async (c) => {
      const body = await jsonBody(c);
      const agentId = body.agentId === undefined ? 10001 : Number(body.agentId);
      // The agent named must take part in the conversation; the answer is then written in the name
      // of the other participant.
      const found = conversationOf(qaWorld(ctx.store()), body.sessionId, agentId);
      if (!found) return c.json({ ok: false }, 404);
      // An unknown kind falls back to TEXT here, where the sending route refuses it.
      const msgType = isKind(body.msgType) ? body.msgType : 'TEXT';
      const other = found.askerId === agentId ? found.onSiteId : found.askerId;
      // The length limits of the sending route do not apply, and empty content gets the stock
      // reply.
      const message = appendMessage(found, other, msgType, str(body.content) || '收到，稍后回复您。');
      return c.json({ ok: true, message });
    });
  }
}
