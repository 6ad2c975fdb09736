/**
 * The collaboration chat: the `chat` paths (history, users, read marks,
 * sending) and the `teamWork` paths of its dialog (the agent's role and
 * buttons, complaint, finishing the showing, confirming the deal, settling the
 * fee, the customer's arrival), for the conversation's participants only.
 * The listing agent's finish and arrival act on its own customer's row
 * (`data/customerCardWrites.ts`), as the customer card sends them too.
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, type MockEnv, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import type { MockStore } from '../data/store';
import { collaborationState, clientsOf, followTasksOf, PEOPLE } from '../data/collaboration';
import {
  ROLE_LABELS, addMessage, buttonsOf, cardChatCode, changeSteps, chatState, conversationOf, conversationOfClient, conversationOfOrder,
  conversationOfTask, messagesOf, shareConversation, stepsOf, type Conversation,
} from '../data/chat';
import { boundCount, dropConnections, pushMessage } from '../chatHub';
import { OSS_FILES_PREFIX } from '../outside/oss';
import { containsEmoji } from '../../src/utils/inputRules';
import { pendingMessages } from './teamWork';
import { finishOwnShowing, finishShowingOfClient, markArrived, ownClient } from '../data/customerCardWrites';
import { completeFollowTask } from '../data/taskWrites';

const NOT_PARTICIPANT = '您不是该会话的参与者';
const MAX_MESSAGE = 140;
/** The persons one msgInit names at most (a conversation has four). */
const MAX_INIT_USERS = 10;
/** The complaints a data set keeps, the latest ones. */
const COMPLAINTS_KEPT = 200;

/** The conversation a request names by `sessionCode`, else by `clientId`, when the agent takes part in it. */
function named(store: MockStore, agentId: number, sessionCode: string, clientId: string): Conversation | undefined {
  const c = sessionCode && sessionCode !== 'null' ? conversationOf(store, sessionCode) : conversationOfClient(store, clientId, agentId);
  return c?.roles.has(agentId) ? c : undefined;
}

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

const qrAddress = (c: Context, orderId: number) => `${new URL(c.req.url).origin}${OSS_FILES_PREFIX}catalogue/qr/order-${orderId}.png`;

export function mountChat(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const login = requireLogin(ctx);

  app.post('/qhs-market/chat/getMsgHistory', login, (c) => {
    const conv = named(ctx.store(), c.get('agent').id, c.req.query('sessionCode') ?? '', c.req.query('clientId') ?? '');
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
    const conv = body.sessionCode == null ? undefined : named(ctx.store(), agentId, str(body.sessionCode), '');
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
    const conv = named(ctx.store(), agent.id, body.sessionCode == null ? '' : str(body.sessionCode), str(body.clientId));
    if (!conv) return fail(c, 403, NOT_PARTICIPANT);
    return ok(c, storeMessage(ctx, conv, agent.id, content).content);
  });

  app.post('/qhs-market/teamWork/dialogBoxInit', login, async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const conv = named(ctx.store(), agentId, str(body.sessionCode), str(body.clientId));
    if (!conv) return fail(c, 403, NOT_PARTICIPANT);
    const role = conv.roles.get(agentId)!;
    const steps = stepsOf(ctx.store(), conv);
    return ok(c, {
      currentUserIdentity: role,
      identityMap: Object.fromEntries([...conv.roles].map(([id, r]) => [String(id), ROLE_LABELS[r]])),
      orderId: steps.orderId,
      payFeeQRCode: steps.orderId === null ? '' : qrAddress(c, steps.orderId),
      ...buttonsOf(ctx.store(), conv, role),
    });
  });

  /** The task a body names by `taskId`, when the agent takes part in its conversation. */
  const taskOf = (c: Context<MockEnv>, body: Record<string, unknown>) => conversationOfTask(ctx.store(), Number(body.taskId), c.get('agent').id);
  const orderOf = (c: Context<MockEnv>) => conversationOfOrder(ctx.store(), Number(c.req.query('orderId')), c.get('agent').id);

  app.post('/qhs-market/teamWork/complain', login, async (c) => {
    const body = await jsonBody(c);
    const conv = taskOf(c, body);
    if (!conv) return fail(c, 403, NOT_PARTICIPANT);
    const message = str(body.message);
    if (!message || message.length > 50 || containsEmoji(message)) return fail(c, 400, '原因不能多于50字且不能含表情符号');
    const complaints = chatState(ctx.store()).complaints;
    complaints.push({ taskId: conv.taskId, agentId: c.get('agent').id, message });
    // The latest complaints are kept, so none of them can grow the data set without end.
    if (complaints.length > COMPLAINTS_KEPT) complaints.splice(0, complaints.length - COMPLAINTS_KEPT);
    return ok(c, null);
  });

  app.post('/qhs-market/teamWork/finishFollow', login, async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const conv = taskOf(c, body);
    // The listing agent's own customer (from its card or the chat): the row's showing ends too.
    if (ownClient(ctx.store(), agentId, body.clientId)) {
      const finished = finishOwnShowing(ctx.store(), agentId, body);
      if (!finished.ok) return fail(c, finished.code, finished.msg);
      if (conv) {
        changeSteps(ctx.store(), conv, { finished: true });
        // The showing agents' cards of 我的带户 show the showing finished too.
        for (const id of conv.roles.keys()) completeFollowTask(ctx.store(), id, conv.taskId);
      }
      return ok(c, null);
    }
    if (!conv) return fail(c, 403, NOT_PARTICIPANT);
    const role = conv.roles.get(agentId)!;
    if (!buttonsOf(ctx.store(), conv, role).showFinishFollowButton) return fail(c, 400, '当前状态不能完成带看');
    changeSteps(ctx.store(), conv, { finished: true });
    // The showing agent's own card of 我的带户 shows the showing finished.
    completeFollowTask(ctx.store(), agentId, conv.taskId);
    const seller = [...conv.roles].find(([, r]) => r === 'REMOTE_SELLER')?.[0];
    if (seller !== undefined) finishShowingOfClient(ctx.store(), seller, conv.clientId, conv.taskId);
    return ok(c, null);
  });

  app.post('/qhs-market/teamWork/confirmTransaction', login, (c) => {
    const conv = orderOf(c);
    if (!conv || conv.roles.get(c.get('agent').id) !== 'REMOTE_SELLER') return fail(c, 403, NOT_PARTICIPANT);
    if (stepsOf(ctx.store(), conv).confirmed) return fail(c, 400, '订单已确认');
    changeSteps(ctx.store(), conv, { confirmed: true });
    return ok(c, null);
  });

  app.post('/qhs-market/teamWork/settledCommission', login, (c) => {
    const conv = orderOf(c);
    if (!conv || conv.roles.get(c.get('agent').id) !== 'REMOTE_SELLER') return fail(c, 403, NOT_PARTICIPANT);
    const steps = stepsOf(ctx.store(), conv);
    if (!steps.confirmed || steps.paid) return fail(c, 400, '当前状态不能支付带看费');
    changeSteps(ctx.store(), conv, { paid: true });
    return ok(c, null);
  });

  app.post('/qhs-market/teamWork/customerArrived', login, async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const conv = taskOf(c, body);
    // The listing agent's own customer while shown: the row marks the showing agent's call.
    // (After the showing the chat may still report an arrival; only its conversation counts it.)
    const own = ownClient(ctx.store(), agentId, body.clientId);
    if (own && (own.row.curFollowEmployee || !conv)) {
      const marked = markArrived(ctx.store(), agentId, body);
      if (!marked.ok) return fail(c, marked.code, marked.msg);
    } else if (!conv) {
      return fail(c, 403, NOT_PARTICIPANT);
    }
    if (conv) changeSteps(ctx.store(), conv, { arrivals: stepsOf(ctx.store(), conv).arrivals + 1 });
    return ok(c, null);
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
