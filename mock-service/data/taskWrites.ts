/**
 * What the showing agent's cards write into a data set: a follow task or a
 * work order given up, and a work order taken, which becomes a follow task
 * of the agent with the persons who show and talk, opens the showing's
 * conversation and, for an order published in the data set, sets its
 * customer's card showing. Also the stable virtual number of a task.
 */
import type { FollowEmployee, FollowTask, PendingTieTask } from '../../src/api/teamWork';
import type { GetTaskRequest } from '../../src/api/teamWork/tasks';
import { containsEmoji } from '../../src/utils/inputRules';
import {
  PEOPLE, clientsOf, collaborationState, declineOrder, followTasksOf, giveUpFollowTask, pendingTasksOf, type TakenTask,
} from './collaboration';
import { openConversation, type ChatRole } from './chat';
import { startShowingOfClient } from './customerCardWrites';
import type { MockStore } from './store';

export type Write = { ok: true } | { ok: false; code: number; msg: string };

const refused = (msg: string, code = 400): Write => ({ ok: false, code, msg });

/** The same virtual number for a task every time it is asked. */
export function virtualPhoneOf(taskId: number): string {
  return `171${String((taskId * 7919) % 100_000_000).padStart(8, '0')}`;
}

export function giveUpReasonRefusal(reason: unknown): string | null {
  if (typeof reason !== 'string' || !reason) return '请填写放弃原因';
  if (reason.length > 50 || containsEmoji(reason)) return '原因不能多于50字且不能含表情符号';
  return null;
}

/** A follow task (after a time change) leaves the agent's list; a work order leaves the agent's 待接工单. */
export function giveUp(store: MockStore, agentId: number, body: Record<string, unknown>): Write {
  const reason = giveUpReasonRefusal(body.giveUpReason);
  if (reason) return refused(reason);
  const taskId = Number(body.taskId);
  const clientId = Number(body.clientId);
  if (body.changeTimeGiveUp === true) {
    const task = followTasksOf(store, agentId).find((t) => t.row.taskId === taskId && t.row.clientId === clientId);
    if (!task) return refused('任务不存在');
    if (!task.row.changeList?.length) return refused('预约时间未变更，不能放弃该任务');
    giveUpFollowTask(store, agentId, taskId);
    return { ok: true };
  }
  const order = pendingTasksOf(store, agentId).find((t) => t.row.taskId === taskId && t.row.clientId === clientId);
  if (!order) return refused('工单不存在或已被领取');
  declineOrder(store, agentId, taskId);
  return { ok: true };
}

const GENDER_WORD: Record<string, string> = { MAN: '先生', WOMAN: '女士' };
const SURNAMES = '王李张刘陈杨赵黄周吴';

/** The customer's name as a taken seeded order's card shows it (the order itself carries none). */
function customerName(row: PendingTieTask): string {
  const word = GENDER_WORD[row.type];
  return word ? `${SURNAMES[row.clientId % SURNAMES.length]}${word}` : '企业客户';
}

/**
 * The agent's role in a taken order: it shows (itself, or alone at a store
 * without residents), it talks while another shows, or it leads a resident's showing.
 */
export function takenRole(agentId: number, actualManId: number | null, chatManId: number | null, residents: boolean): TakenTask['role'] {
  if (actualManId === agentId || (!residents && actualManId === null)) return 'ACTUAL_FOLLOW_SELLER';
  if (actualManId === null && chatManId === null) return 'SHOW_COMMUNICATOR';
  return 'COOPERTION_LEADER';
}

const isId = (v: unknown): v is number | null => v === null || (typeof v === 'number' && Number.isSafeInteger(v));

/**
 * Takes a work order. The showing and communicating persons, when named, must
 * be the agent or one of the order's resident agents; a clash leaves the order
 * to the agent alone.
 */
export function takeOrder(store: MockStore, agent: { id: number; name: string }, body: Partial<Record<keyof GetTaskRequest, unknown>>): Write {
  const taskId = Number(body.taskId);
  const order = pendingTasksOf(store, agent.id).find((t) => t.row.taskId === taskId && t.row.clientId === Number(body.clientId));
  if (!order) return refused('工单不存在或已被领取');
  const { actualManId, chatManId } = body;
  if (!isId(actualManId) || !isId(chatManId)) return refused('参数错误');
  const name = typeof body.actualManName === 'string' ? body.actualManName.trim() : '';
  if (!name || name.length > 20) return refused('请填写实际带看人');
  if (containsEmoji(name)) return refused('请勿输入表情符号');
  const allowed = new Set([agent.id, ...(order.row.bringPersonInfoDtos ?? []).map((p) => p.bringPersonId)]);
  if ((actualManId !== null && !allowed.has(actualManId)) || (chatManId !== null && !allowed.has(chatManId))) {
    return refused('实际带看人或带看沟通人不是本店驻场人员');
  }
  if ((order.row.phoneConflict || order.row.wxConflict) && (actualManId !== agent.id || chatManId !== agent.id)) {
    return refused('撞户工单只能由本人领取');
  }
  const state = collaborationState(store);
  state.pendingTasks.set(taskId, null);
  const row = order.row;
  // An order published in this data set names its publisher and customer.
  const published = state.published.find((t) => t.row.taskId === taskId);
  const listed = published && clientsOf(store, published.publisherId).find((c) => c.row.id === row.clientId);
  const sellerId = published?.publisherId ?? PEOPLE.find((p) => p.name === row.householder)?.id ?? 0;
  const task: FollowTask = {
    clientId: row.clientId, taskId, followCode: `FC${taskId}`, intentStoreId: row.intentStoreId, merchantStore: row.merchantStore,
    clientName: listed ? listed.row.name : customerName(row), clientVirtualPhone: '客户虚拟号码', clientRealPhone: '',
    visitTime: row.visitTime, rentalDemand: row.rentalDemand, newFollowInfo: '',
    householder: row.householder, cooperationInfo: row.cooperationInfo, salePersonId: sellerId,
    leader: row.leader, complete: false, dealt: false, showFollowAdd: true, unReadNum: 0, changeList: [],
  };
  const role = takenRole(agent.id, actualManId, chatManId, !!row.bringPersonInfoDtos?.length);
  state.taken.push({ row: task, receivedAt: Date.now(), agentId: agent.id, actualManId, actualManName: name, chatManId, role });
  openConversation(store, {
    code: task.followCode, taskId, clientId: row.clientId, storeId: row.intentStoreId,
    roles: participants(sellerId, agent.id, role, actualManId, chatManId), takerRole: role,
  });
  if (published) {
    const shower = actualManId === null ? agent : { id: actualManId, name };
    const showing: FollowEmployee = {
      id: shower.id, name: shower.name, followCode: task.followCode, storeId: row.intentStoreId, taskId, storeName: row.merchantStore,
    };
    startShowingOfClient(store, published.publisherId, row.clientId, showing);
  }
  return { ok: true };
}

/** Who takes part in a taken order's conversation: the listing agent, the taker, and the resident who shows or talks. */
function participants(sellerId: number, agentId: number, role: ChatRole, actualManId: number | null, chatManId: number | null): [number, ChatRole][] {
  const roles = new Map<number, ChatRole>([[sellerId, 'REMOTE_SELLER'], [agentId, role]]);
  if (actualManId !== null && !roles.has(actualManId)) roles.set(actualManId, 'ACTUAL_FOLLOW_SELLER');
  if (chatManId !== null && !roles.has(chatManId)) roles.set(chatManId, 'SHOW_COMMUNICATOR');
  return [...roles];
}

/** A follow task's showing is over: its card shows 已完成. */
export function completeFollowTask(store: MockStore, agentId: number, taskId: number): void {
  if (!followTasksOf(store, agentId).some((t) => t.row.taskId === taskId)) return;
  const edits = collaborationState(store).followTasks;
  edits.set(taskId, { ...edits.get(taskId), complete: true });
}
