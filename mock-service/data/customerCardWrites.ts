/**
 * What the actions of a 我的上户 card write into a data set's collaboration
 * state: the customer's arrival, a changed visit time, a finished showing, the
 * status menu's choice and the revoke of a signing or a booking. Each acts
 * only on a customer the token's agent holds as listing agent, and changes the
 * row's label texts so the reloaded card offers the next step.
 */
import type { Client, FollowEmployee } from '../../src/api/teamWork';
import { RIBBONS, clientsOf, collaborationState, serviceTime, type ClientState, type SeedClient } from './collaboration';
import { showingInstant, type WriteResult } from './clientWrites';
import type { MockStore } from './store';

export const CARD_REFUSALS = {
  noClient: '客户不存在',
  task: '带看任务不存在',
  noShowing: '当前没有带看人',
  caller: '带看人不符',
  store: '意向门店不存在',
  time: '请填写看房时间',
  status: '状态不正确',
  role: '角色不正确',
  hasOrder: '客户已有订单，不可更改状态',
  noOrder: '订单不存在',
  notSigned: '订单未签约',
} as const;

/** The two choices of the status menu and their ribbons. */
export const CLIENT_STATUSES = { POINT_FOLLOW: '重点跟进', NOLONG_FOLLOWED: '不再跟进' } as const;

const refuse = (msg: string, code = -1): WriteResult<never> => ({ ok: false, code, msg });
const done: WriteResult<null> = { ok: true, data: null };

/** The agent's own customer named by `clientId`. */
export function ownClient(store: MockStore, agentId: number, clientId: unknown): SeedClient | undefined {
  if (clientId === null || clientId === undefined || clientId === '') return undefined;
  return clientsOf(store, agentId).find((c) => c.row.id === Number(clientId));
}

/** A body's `taskId` names the row's task (both may be absent). */
function sameTask(row: Client, taskId: unknown): boolean {
  const absent = taskId === null || taskId === undefined || taskId === '' || taskId === 'null';
  return absent ? row.taskId === null : row.taskId !== null && Number(taskId) === row.taskId;
}

function edit(store: MockStore, client: SeedClient, change: Partial<Client>, state?: ClientState): void {
  const s = collaborationState(store);
  s.clients.set(client.row.id, { ...s.clients.get(client.row.id), ...change });
  if (state) s.states.set(client.row.id, state);
}

/** The current showing ends: its agent joins the earlier ones and the contact marks go. */
function endShowing(row: Client): Partial<Client> {
  const cur = row.curFollowEmployee;
  return {
    curFollowEmployee: null,
    followEmployee: cur ? [...row.followEmployee, cur] : row.followEmployee,
    contacted: false, contactSoon: 0,
  };
}

/** `customerArrived`: the showing agent has the customer on the phone. */
export function markArrived(store: MockStore, agentId: number, body: Record<string, unknown>): WriteResult<null> {
  const client = ownClient(store, agentId, body.clientId);
  if (!client) return refuse(CARD_REFUSALS.noClient);
  const { row } = client;
  if (!sameTask(row, body.taskId)) return refuse(CARD_REFUSALS.task);
  if (!row.curFollowEmployee) return refuse(CARD_REFUSALS.noShowing);
  if (Number(body.calledUserId) !== row.curFollowEmployee.id) return refuse(CARD_REFUSALS.caller);
  edit(store, client, { contacted: true });
  return done;
}

/** `changeAppointmentTime`: the visit time of one intended store, "YYYY-MM-DD HH:mm" read as China time. */
export function changeVisitTime(store: MockStore, agentId: number, body: Record<string, unknown>): WriteResult<null> {
  const client = ownClient(store, agentId, body.clientId);
  if (!client) return refuse(CARD_REFUSALS.noClient);
  const { row } = client;
  if (!sameTask(row, body.taskId)) return refuse(CARD_REFUSALS.task);
  if (!row.storeInfoList.some((s) => s.intentStoreId === Number(body.storeId))) return refuse(CARD_REFUSALS.store);
  const at = showingInstant(typeof body.visitTime === 'string' ? body.visitTime : '');
  if (Number.isNaN(at)) return refuse(CARD_REFUSALS.time);
  const visitTime = serviceTime(at);
  edit(store, client, { storeInfoList: row.storeInfoList.map((s) => (s.intentStoreId === Number(body.storeId) ? { ...s, visitTime } : s)) });
  return done;
}

/** `finishFollow` by the listing agent: the showing is over, the customer may be shown again. */
export function finishOwnShowing(store: MockStore, agentId: number, body: Record<string, unknown>): WriteResult<null> {
  const client = ownClient(store, agentId, body.clientId);
  if (!client) return refuse(CARD_REFUSALS.noClient);
  return finishRow(store, client, body.taskId);
}

function finishRow(store: MockStore, client: SeedClient, taskId: unknown): WriteResult<null> {
  const { row } = client;
  if (!sameTask(row, taskId)) return refuse(CARD_REFUSALS.task);
  if (!row.curFollowEmployee || row.fourthLocal !== '完成带看') return refuse('当前状态不能完成带看');
  // The chat stays open after the showing, so 带看沟通 stays.
  edit(store, client, { ...endShowing(row), fourthLocal: '找人带看', followTypeDesc: RIBBONS.VISITED }, 'VISITED');
  return done;
}

/** The customer's published order was taken: the row is shown by `showing`, whose conversation its 带看沟通 opens. */
export function startShowingOfClient(store: MockStore, listingAgentId: number, clientId: number, showing: FollowEmployee): void {
  const client = ownClient(store, listingAgentId, clientId);
  if (!client) return;
  edit(store, client, {
    curFollowEmployee: showing, taskId: showing.taskId, followCode: showing.followCode,
    followTypeDesc: RIBBONS.FOLLOWING, thirdLocal: '带看沟通', fourthLocal: '完成带看', contacted: false, contactSoon: 0,
  }, 'FOLLOWING');
}

/** A showing finished from the chat by another participant: the listing agent's row follows. */
export function finishShowingOfClient(store: MockStore, listingAgentId: number, clientId: number, taskId: number): void {
  const client = ownClient(store, listingAgentId, clientId);
  if (client?.row.curFollowEmployee) finishRow(store, client, taskId);
}

/** `changeClientStatusByRemote`: 重点跟进 marks the customer; 不再跟进 ends the follow (and any showing). */
export function changeStatus(store: MockStore, agentId: number, body: Record<string, unknown>): WriteResult<null> {
  const client = ownClient(store, agentId, body.clientId);
  if (!client) return refuse(CARD_REFUSALS.noClient);
  const { row } = client;
  if (body.role !== 'REMOTE') return refuse(CARD_REFUSALS.role);
  if (!sameTask(row, body.taskId)) return refuse(CARD_REFUSALS.task);
  if (Number(body.storeId) !== row.storeInfoList[0]?.intentStoreId) return refuse(CARD_REFUSALS.store);
  if (row.transId !== null) return refuse(CARD_REFUSALS.hasOrder);
  if (body.status === 'POINT_FOLLOW') {
    // A customer no longer followed is taken up again.
    const resumed = row.followTypeDesc === CLIENT_STATUSES.NOLONG_FOLLOWED ? { fourthLocal: '找人带看', firstLocal: '转预定' } : {};
    edit(store, client, { ...resumed, followTypeDesc: CLIENT_STATUSES.POINT_FOLLOW });
    return done;
  }
  if (body.status === 'NOLONG_FOLLOWED') {
    const ended = row.curFollowEmployee ? { ...endShowing(row), thirdLocal: '添加跟进' } : {};
    edit(store, client, { ...ended, followTypeDesc: CLIENT_STATUSES.NOLONG_FOLLOWED, fourthLocal: '', firstLocal: '' });
    return done;
  }
  return refuse(CARD_REFUSALS.status);
}

/** The agent's own customer whose order is `orderId`. */
function clientOfOrder(store: MockStore, agentId: number, orderId: unknown): SeedClient | undefined {
  const id = Number(orderId);
  if (orderId === undefined || orderId === '' || !Number.isSafeInteger(id)) return undefined;
  return clientsOf(store, agentId).find((c) => c.row.transId === id);
}

/** `withdraw_signed`: the signing goes back to its booking, which may be signed again. */
export function withdrawSigning(store: MockStore, agentId: number, orderId: unknown): WriteResult<null> {
  const client = clientOfOrder(store, agentId, orderId);
  if (!client) return refuse(CARD_REFUSALS.noOrder);
  if (client.state !== 'SIGNED') return refuse(CARD_REFUSALS.notSigned);
  edit(store, client, { followTypeDesc: RIBBONS.BOOKED, firstLocal: '转签约' }, 'BOOKED');
  return done;
}

/** `del_sales_order`: the order is gone; the customer may be booked again. */
export function deleteOrder(store: MockStore, agentId: number, orderId: unknown): WriteResult<null> {
  const client = clientOfOrder(store, agentId, orderId);
  if (!client) return refuse(CARD_REFUSALS.noOrder);
  const state = client.row.curFollowEmployee ? 'FOLLOWING' : 'VISITED';
  edit(store, client, {
    transId: null, firstLocal: '转预定', followTypeDesc: RIBBONS[state], fourthLocal: state === 'FOLLOWING' ? '完成带看' : '找人带看',
  }, state);
  return done;
}

/** A booking or signing saved for the customer: the row carries the order and offers the next step. */
export function markClientOrdered(store: MockStore, agentId: number, clientId: unknown, orderId: number, state: 'BOOKED' | 'SIGNED'): void {
  const client = ownClient(store, agentId, clientId);
  if (!client) return;
  const ended = client.row.curFollowEmployee ? endShowing(client.row) : {};
  edit(store, client, {
    ...ended, transId: orderId, followTypeDesc: RIBBONS[state], firstLocal: state === 'SIGNED' ? '撤销签约' : '转签约', fourthLocal: '',
  }, state);
}
