/**
 * The collaboration chat: the `chat` paths (history, users, read marks,
 * sending), for the conversation's participants only. The `teamWork` paths of
 * its dialog are in `teamWork.ts`.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import type { MockStore } from '../data/store';
import { collaborationState, clientsOf, followTasksOf, PEOPLE } from '../data/collaboration';
import {
  NOT_PARTICIPANT, addMessage, cardChatCode, chatState, conversationOf, messagesOf, participantConversation, shareConversation, stepsOf,
  type Conversation,
} from '../data/chat';
import { boundCount, dropConnections, pushMessage } from '../chatHub';
import { pendingMessages } from '../data/pendingMessages';

const MAX_MESSAGE = 140;
/** The persons one msgInit names at most (a conversation has four). */
const MAX_INIT_USERS = 10;

/** Sets the agent's unread count of the conversation's row to 0 and lowers the tab's count by as much. */
function markRead(store: MockStore, agentId: number, c: Conversation): void {
  const state = collaborationState(store);
  const pending = pendingMessages(store);
  const lower = (n: number) => pending.set(agentId, Math.max(0, (pending.get(agentId) ?? 0) - n));
  const client = clientsOf(store, agentId).find((s) => cardChatCode(s.row) === c.code);
  if (client) {
    lower(client.row.unReadNum);
    state.clients.set(client.row.id, { ...state.clients.get(client.row.id), unReadNum: 0 });
  }
  const task = followTasksOf(store, agentId).find((s) => s.row.followCode === c.code);
  if (task) {
    lower(task.row.unReadNum);
    state.followTasks.set(task.row.taskId, { ...state.followTasks.get(task.row.taskId), unReadNum: 0 });
  }
}

/** A new message counts as unread for the other participants, on their rows and their tab. */
function markUnread(store: MockStore, c: Conversation, talker: number): void {
  const state = collaborationState(store);
  const pending = pendingMessages(store);
  for (const agentId of c.roles.keys()) {
    if (agentId === talker) continue;
    pending.set(agentId, (pending.get(agentId) ?? 0) + 1);
    const client = clientsOf(store, agentId).find((s) => cardChatCode(s.row) === c.code);
    if (client) state.clients.set(client.row.id, { ...state.clients.get(client.row.id), unReadNum: client.row.unReadNum + 1 });
    const task = followTasksOf(store, agentId).find((s) => s.row.followCode === c.code);
    if (task) state.followTasks.set(task.row.taskId, { ...state.followTasks.get(task.row.taskId), unReadNum: task.row.unReadNum + 1 });
  }
}

function storeMessage(ctx: MockContext, conv: Conversation, talker: number, content: string) {
  const s = ctx.store();
  const message = addMessage(s, conv, talker, content);
  markUnread(s, conv, talker);
  // The author's page appends its own message from the send's answer; a push back would show it twice.
  pushMessage(s, [...conv.roles.keys()].filter((id) => id !== talker), message);
  return message;
}

export function mountChat(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const login = requireLogin(ctx);

  app.post('/qhs-market/chat/getMsgHistory', login, (c) => {
    const conv = participantConversation(ctx.store(), c.get('agent').id, c.req.query('sessionCode') ?? '', c.req.query('clientId') ?? '');
    if (!conv) return fail(c, 403, NOT_PARTICIPANT);
    return ok(c, messagesOf(ctx.store(), conv));
  });

  app.post('/qhs-market/chat/msgInit', login, (c) => {
    const ids = (c.req.queries('userIds') ?? []).slice(0, MAX_INIT_USERS);
    const agentId = c.get('agent').id;
    // Only the agent and the persons it chats with are named: the call names no one else to anyone.
    const users = ids.map(Number).filter((id) => Number.isSafeInteger(id) && shareConversation(agentId, id, ctx.store())).flatMap((id) => {
      const p = PEOPLE.find((x) => x.id === id);
      return p ? [{ id: p.id, name: p.name, userAvatar: '' }] : [];
    });
    return ok(c, users);
  });

  app.post('/qhs-market/chat/readMsg', login, async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const lastMsgUuid = str(body.lastMsgUuid);
    const conv = body.sessionCode == null ? undefined : participantConversation(ctx.store(), agentId, str(body.sessionCode), '');
    if (body.sessionCode != null && !conv) return fail(c, 403, NOT_PARTICIPANT);
    if (conv) {
      if (!messagesOf(ctx.store(), conv).some((m) => m.msgUuid === lastMsgUuid)) return fail(c, 400, '消息不存在');
      markRead(ctx.store(), agentId, conv);
    }
    // Without a code the mark names no conversation: it is taken and changes nothing.
    return ok(c, null);
  });

  app.post('/qhs-market/chat/sendMsg', login, async (c) => {
    const body = await jsonBody(c);
    const agent = c.get('agent');
    if (Number(body.talkerId) !== agent.id) return fail(c, 403, '发送人与登录账号不符');
    // Only a text is a message: anything else would be stored and pushed as an empty one.
    if (typeof body.content !== 'string' || body.content === '') return fail(c, 400, '消息内容不能为空');
    const content = body.content;
    if (content.length > MAX_MESSAGE) return fail(c, 400, '消息最大长度为140字');
    const conv = participantConversation(ctx.store(), agent.id, body.sessionCode == null ? '' : str(body.sessionCode), str(body.clientId));
    if (!conv) return fail(c, 403, NOT_PARTICIPANT);
    return ok(c, storeMessage(ctx, conv, agent.id, content).content);
  });

  if (options.testMode) {
    // A message from another participant (the first other one when none is named), stored and pushed.
    app.post('/__mock/chat/reply', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { sessionCode?: string; talker?: number; content?: string; to?: number };
      const conv = conversationOf(ctx.store(), body.sessionCode);
      if (!conv) return c.json({ ok: false }, 404);
      const to = body.to ?? 10001;
      const talker = body.talker ?? [...conv.roles.keys()].find((id) => id !== to)!;
      return c.json({ ok: true, message: storeMessage(ctx, conv, talker, body.content ?? '好的') });
    });
    app.get('/__mock/chat/state', (c) => {
      const code = c.req.query('sessionCode');
      const conv = conversationOf(ctx.store(), code);
      const s = ctx.store();
      return c.json({
        bound: boundCount(s, Number(c.req.query('agentId') ?? 10001)),
        messages: conv ? messagesOf(s, conv) : [],
        steps: conv ? stepsOf(s, conv) : null,
        complaints: chatState(s).complaints,
      });
    });
    app.post('/__mock/chat/drop', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number };
      return c.json({ dropped: dropConnections(ctx.store(), body.agentId) });
    });
    app.post('/__mock/chat/socket', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { refuseBinds?: boolean; refuseUpgrades?: boolean };
      const state = chatState(ctx.store());
      state.refuseBinds = !!body.refuseBinds;
      state.refuseUpgrades = !!body.refuseUpgrades;
      return c.json({ ok: true });
    });
  }
}
