/**
 * The `teamWork` family, over the seeded collaboration world of the acting
 * agent: the number of pending collaboration messages behind the badge of tab
 * 2; the customer tab's three lists with their options; the customer form and
 * the showing-task popup (`data/clientWrites.ts`); the showing agent's card
 * calls (the virtual number of a follow task, giving a task or an order up,
 * taking an order; a taken order's role and finish are its conversation's);
 * the calls only a 我的上户 card sends, a changed visit time and the status
 * menu's choice (`data/customerCardWrites.ts`); and the collaboration chat's
 * dialog (the agent's role and buttons, complaint, finishing the showing,
 * confirming the deal, settling the fee, the customer's arrival), for the
 * conversation's participants only. The listing agent's finish and arrival act
 * on its own customer's row, as the customer card sends them too.
 */
import type { Context } from 'hono';
import { type MockApp, type MockContext, type MockEnv, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { pendingMessages } from '../data/pendingMessages';
import type { SelectOption } from '../../src/types/service';
import type { CatalogueStore } from '../data/catalogue';
import {
  APPOINTMENT_OPTIONS, CLIENT_ORDER_FIELDS, COMPLETE_STATE_OPTIONS, DATE_OPTIONS, ESCORT_OPTIONS, ORDER_RULES, TASK_ORDER_FIELDS,
  SOURCES, clientsOf, collaborationState, followTasksOf, pendingTasksOf, seededFollowTasksOf, worldOf,
} from '../data/collaboration';
import {
  CLIENT_TYPES, addClientRecord, intentionOptions, publishShowing, showingInit, updateClientRecord, type WriteResult,
} from '../data/clientWrites';
import { giveUp, takeOrder, virtualPhoneOf, completeFollowTask } from '../data/taskWrites';
import { changeStatus, changeVisitTime, finishOwnShowing, finishShowingOfClient, markArrived, ownClient } from '../data/customerCardWrites';
import {
  NOT_PARTICIPANT, ROLE_LABELS, buttonsOf, changeSteps, chatState, conversationOfOrder, conversationOfTask, participantConversation, stepsOf,
} from '../data/chat';
import { OSS_FILES_PREFIX } from '../outside/oss';
import { containsEmoji } from '../../src/utils/inputRules';
import { clientQuery, listQuery, searchClients, searchFollowTasks, searchPendingTasks, taskQuery } from '../data/collaborationQuery';

const storeOptions = (stores: CatalogueStore[]): SelectOption[] => stores.map((s) => ({ label: s.name, value: s.id }));

/** A write's result in the envelope. */
export const answer = <T>(c: Context, result: WriteResult<T>) => (result.ok ? ok(c, result.data) : fail(c, result.code, result.msg));

/** The complaints a data set keeps, the latest ones. */
const COMPLAINTS_KEPT = 200;

const qrAddress = (c: Context, orderId: number) => `${new URL(c.req.url).origin}${OSS_FILES_PREFIX}catalogue/qr/order-${orderId}.png`;

export function mountTeamWork(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/teamWork/getPendMsgNum', requireLogin(ctx), (c) =>
    ok(c, pendingMessages(ctx.store()).get(c.get('agent').id) ?? 0),
  );

  app.post('/qhs-market/teamWork/searchClientInit', requireLogin(ctx), (c) => ok(c, {
    store: storeOptions(worldOf(c.get('agent').id).clientStores),
    appointment: APPOINTMENT_OPTIONS, escort: ESCORT_OPTIONS, orderField: CLIENT_ORDER_FIELDS, orderRule: ORDER_RULES,
  }));

  app.post('/qhs-market/teamWork/myTaskInit', requireLogin(ctx), (c) => ok(c, {
    store: storeOptions(worldOf(c.get('agent').id).taskStores),
    date: DATE_OPTIONS, completeState: COMPLETE_STATE_OPTIONS, orderField: TASK_ORDER_FIELDS, orderRule: ORDER_RULES,
  }));

  app.post('/qhs-market/teamWork/searchClient', requireLogin(ctx), async (c) =>
    ok(c, searchClients(clientsOf(ctx.store(), c.get('agent').id), clientQuery(await jsonBody(c)))));

  app.post('/qhs-market/teamWork/myTask', requireLogin(ctx), async (c) =>
    ok(c, searchFollowTasks(followTasksOf(ctx.store(), c.get('agent').id), taskQuery(await jsonBody(c)))));

  app.post('/qhs-market/teamWork/queryPendingTieTasks', requireLogin(ctx), async (c) =>
    ok(c, searchPendingTasks(pendingTasksOf(ctx.store(), c.get('agent').id), listQuery(await jsonBody(c)))));

  app.post('/qhs-market/teamWork/getPendTasks', requireLogin(ctx), (c) =>
    ok(c, pendingTasksOf(ctx.store(), c.get('agent').id).length));


  mountForms(app, ctx);
  mountTaskCalls(app, ctx);
  mountCardCalls(app, ctx);
  mountDialog(app, ctx);

  if (options.testMode) {
    // Sets an agent's pending count (the standing demo agent when none is named).
    app.post('/__mock/teamWork/pending', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; count?: number };
      pendingMessages(ctx.store()).set(body.agentId ?? 10001, Number(body.count ?? 0));
      return c.json({ ok: true });
    });

    // Puts a text into the customer names an agent's lists show first: the first customer of 我的上户
    // and the first follow task of 我的带户 (the standing demo agent when none is named; work orders show no name).
    app.post('/__mock/teamWork/names', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { agentId?: number; text?: string; of?: 'store' };
      const agentId = body.agentId ?? 10001;
      const text = String(body.text ?? '');
      // `of: "store"`: the store name of the agent's first seeded follow task, which its support missions show.
      if (body.of === 'store') {
        const seeded = seededFollowTasksOf(ctx.store(), agentId)[0];
        if (seeded) {
          const edits = collaborationState(ctx.store()).followTasks;
          edits.set(seeded.row.taskId, { ...edits.get(seeded.row.taskId), merchantStore: text });
        }
        return c.json({ taskId: seeded?.row.taskId ?? null });
      }
      const store = ctx.store();
      const state = collaborationState(store);
      const first = { pageInfo: { pageSize: 1, pageNum: 1 } };
      const client = searchClients(clientsOf(store, agentId), clientQuery(first)).list[0];
      const task = searchFollowTasks(followTasksOf(store, agentId), taskQuery(first)).list[0];
      if (client) state.clients.set(client.id, { ...state.clients.get(client.id), name: text });
      if (task) state.followTasks.set(task.taskId, { ...state.followTasks.get(task.taskId), clientName: text });
      return c.json({ clientId: client?.id ?? null, taskId: task?.taskId ?? null });
    });
  }
}

/** The customer form and the showing-task popup. */
function mountForms(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/teamWork/addClientInit', requireLogin(ctx), (c) => ok(c, {
    intentionStore: intentionOptions(c.get('agent').id), clientSource: SOURCES, clientType: CLIENT_TYPES,
  }));

  app.post('/qhs-market/teamWork/addClient', requireLogin(ctx), async (c) =>
    answer(c, addClientRecord(ctx.store(), c.get('agent'), await jsonBody(c))));

  app.post('/qhs-market/teamWork/updateClient', requireLogin(ctx), async (c) =>
    answer(c, updateClientRecord(ctx.store(), c.get('agent'), await jsonBody(c))));

  app.post('/qhs-market/teamWork/findEmployeeShowInitNew', requireLogin(ctx), async (c) =>
    answer(c, showingInit(ctx.store(), c.get('agent').id, await jsonBody(c))));

  app.post('/qhs-market/teamWork/findEmployeeShowNew', requireLogin(ctx), async (c) =>
    answer(c, publishShowing(ctx.store(), c.get('agent'), await jsonBody(c))));
}

/** The showing agent's card calls (我的带户, 待接工单). */
function mountTaskCalls(app: MockApp, ctx: MockContext): void {
  const login = requireLogin(ctx);

  app.post('/qhs-market/teamWork/getVirtualPhone', login, (c) => {
    const agent = c.get('agent');
    const taskId = Number(c.req.query('taskId'));
    const clientId = Number(c.req.query('clientId'));
    const task = followTasksOf(ctx.store(), agent.id).find((t) => t.row.taskId === taskId && t.row.clientId === clientId);
    if (!task) return fail(c, 403, '您不是该任务的带看人');
    return ok(c, { virtualPhone: virtualPhoneOf(taskId), clientPhone: agent.actualPhone });
  });

  app.post('/qhs-market/teamWork/giveUpTask', login, async (c) => {
    const written = giveUp(ctx.store(), c.get('agent').id, await jsonBody(c));
    return written.ok ? ok(c, null) : fail(c, written.code, written.msg);
  });

  app.post('/qhs-market/teamWork/getTask', login, async (c) => {
    const written = takeOrder(ctx.store(), c.get('agent'), await jsonBody(c));
    return written.ok ? ok(c, null) : fail(c, written.code, written.msg);
  });
}

/** The calls that only a 我的上户 card sends; the arrival and the finished showing, which the chat sends too, are the dialog's. */
function mountCardCalls(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/teamWork/changeAppointmentTime', requireLogin(ctx), async (c) =>
    answer(c, changeVisitTime(ctx.store(), c.get('agent').id, await jsonBody(c))));

  app.post('/qhs-market/teamWork/changeClientStatusByRemote', requireLogin(ctx), async (c) =>
    answer(c, changeStatus(ctx.store(), c.get('agent').id, await jsonBody(c))));
}

/** The collaboration chat's dialog, for the conversation's participants only. */
function mountDialog(app: MockApp, ctx: MockContext): void {
  const login = requireLogin(ctx);

  app.post('/qhs-market/teamWork/dialogBoxInit', login, async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const conv = participantConversation(ctx.store(), agentId, str(body.sessionCode), str(body.clientId));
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
}
