/**
 * The collaboration chat's conversations, one per showing task of the
 * collaboration world: who takes part in which role, the seeded history, and
 * per data set the messages added, the task's steps taken (finished, deal
 * confirmed, fee paid, customer arrived) and the complaints.
 */
import { familyState, type MockStore } from './store';
import { SERVICE_START_DAY, serviceTime, worldOf } from './collaboration';

export type ChatRole = 'REMOTE_SELLER' | 'ACTUAL_FOLLOW_SELLER' | 'SHOW_COMMUNICATOR' | 'COOPERTION_LEADER';

export const ROLE_LABELS: Record<ChatRole, string> = {
  REMOTE_SELLER: '上户销售',
  ACTUAL_FOLLOW_SELLER: '实际带户人',
  SHOW_COMMUNICATOR: '带看沟通人',
  COOPERTION_LEADER: '协作负责人',
};

/** Collaborators who only appear in conversations: the leader and a second showing agent. */
const LEADER_ID = 10016;
const STAND_IN_ID = 10017;

export interface ChatMessage {
  msgUuid: string;
  talker: number;
  content: string;
  createdTime: string;
  sessionCode: string;
}

export interface Conversation {
  code: string;
  taskId: number;
  clientId: number;
  storeId: number;
  /** Role of each participant, by user id. */
  roles: Map<number, ChatRole>;
  finished: boolean;
  orderId: number | null;
  history: ChatMessage[];
}

const MINUTE = 60_000;
/** Yesterday 10:00, 10:02 (one divider), 10:59, 11:00 (a new hour), today 09:30. */
const SEED_TIMES = [-14 * 60, -14 * 60 + 2, -13 * 60 - 1, -13 * 60, 9 * 60 + 30].map((m) => SERVICE_START_DAY + m * MINUTE);
const SEED_TEXTS = ['客户约了明天下午看房', '好的，我提前到门店', '房源钥匙在前台', '收到，看完房我再同步', '客户对朝南的房间比较满意'];

function conversation(code: string, taskId: number, clientId: number, storeId: number, roles: [number, ChatRole][], finished: boolean, orderId: number | null): Conversation {
  const people = roles.map(([id]) => id);
  const history = SEED_TIMES.map((at, n) => ({
    msgUuid: `${code}-seed-${n + 1}`,
    talker: people[n % people.length],
    content: SEED_TEXTS[n],
    createdTime: serviceTime(at),
    sessionCode: code,
  }));
  return { code, taskId, clientId, storeId, roles: new Map(roles), finished, orderId, history };
}

function generate(): Map<string, Conversation> {
  const all = new Map<string, Conversation>();
  for (const agentId of [10001, 10002, 10003]) {
    const world = worldOf(agentId);
    // The agent's own customers being shown or booked: the agent lists them (上户销售).
    for (const { row, state } of world.clients) {
      if (!row.followCode || row.taskId === null || !(row.curFollowEmployee || state === 'BOOKED')) continue;
      const shower = row.curFollowEmployee?.id ?? row.followEmployee[0]?.id ?? STAND_IN_ID;
      all.set(row.followCode, conversation(row.followCode, row.taskId, row.id, row.intentStoreId, [
        [agentId, 'REMOTE_SELLER'], [shower, 'ACTUAL_FOLLOW_SELLER'], [LEADER_ID, 'COOPERTION_LEADER'],
      ], state !== 'FOLLOWING', state === 'BOOKED' ? row.transId : null));
    }
    // The showings the agent follows for others: shower, communicator or leader in turn.
    world.followTasks.forEach(({ row }, index) => {
      const role: ChatRole = (['ACTUAL_FOLLOW_SELLER', 'SHOW_COMMUNICATOR', 'COOPERTION_LEADER'] as const)[index % 3];
      const roles: [number, ChatRole][] = [[row.salePersonId, 'REMOTE_SELLER'], [agentId, role]];
      if (role !== 'ACTUAL_FOLLOW_SELLER') roles.push([STAND_IN_ID, 'ACTUAL_FOLLOW_SELLER']);
      if (role !== 'COOPERTION_LEADER') roles.push([LEADER_ID, 'COOPERTION_LEADER']);
      all.set(row.followCode, conversation(row.followCode, row.taskId, row.clientId, row.intentStoreId, roles, row.complete, row.dealt ? 85000 + row.taskId : null));
    });
  }
  return all;
}

const CONVERSATIONS = generate();

/** Whether two persons take part in one conversation (an agent may learn the names of those it chats with). */
export function shareConversation(agentId: number, otherId: number): boolean {
  if (agentId === otherId) return true;
  for (const c of CONVERSATIONS.values()) if (c.roles.has(agentId) && c.roles.has(otherId)) return true;
  return false;
}

export function conversationOf(code: string | undefined | null): Conversation | undefined {
  return code ? CONVERSATIONS.get(code) : undefined;
}

/** The conversation of a customer the agent takes part in, for a page opened without a code. */
export function conversationOfClient(clientId: string | undefined, agentId: number): Conversation | undefined {
  if (!clientId) return undefined;
  for (const c of CONVERSATIONS.values()) if (String(c.clientId) === clientId && c.roles.has(agentId)) return c;
  return undefined;
}

export interface TaskSteps {
  finished?: boolean;
  orderId?: number | null;
  confirmed?: boolean;
  paid?: boolean;
  arrivals?: number;
}

export interface ChatState {
  added: Map<string, ChatMessage[]>;
  steps: Map<string, TaskSteps>;
  complaints: { taskId: number; agentId: number; message: string }[];
  nextMessage: number;
  /** Test switches of the socket. */
  refuseBinds: boolean;
  refuseUpgrades: boolean;
}

export function chatState(store: MockStore): ChatState {
  return familyState(store, 'chat', () => ({
    added: new Map(), steps: new Map(), complaints: [], nextMessage: 1, refuseBinds: false, refuseUpgrades: false,
  }));
}

export function messagesOf(store: MockStore, c: Conversation): ChatMessage[] {
  return [...c.history, ...(chatState(store).added.get(c.code) ?? [])];
}

export function addMessage(store: MockStore, c: Conversation, talker: number, content: string, now = Date.now()): ChatMessage {
  const state = chatState(store);
  const message = { msgUuid: `msg-${state.nextMessage++}-${now}`, talker, content, createdTime: serviceTime(now), sessionCode: c.code };
  state.added.set(c.code, [...(state.added.get(c.code) ?? []), message]);
  return message;
}

export function stepsOf(store: MockStore, c: Conversation): Required<TaskSteps> {
  const steps = chatState(store).steps.get(c.code) ?? {};
  return { finished: steps.finished ?? c.finished, orderId: steps.orderId ?? c.orderId, confirmed: steps.confirmed ?? false, paid: steps.paid ?? false, arrivals: steps.arrivals ?? 0 };
}

export function changeSteps(store: MockStore, c: Conversation, change: TaskSteps): void {
  const steps = chatState(store).steps;
  steps.set(c.code, { ...steps.get(c.code), ...change });
}

/** The buttons a role gets at the task's current step. */
export function buttonsOf(store: MockStore, c: Conversation, role: ChatRole) {
  const steps = stepsOf(store, c);
  const seller = role === 'REMOTE_SELLER';
  return {
    showFinishFollowButton: !steps.finished && (seller || role === 'ACTUAL_FOLLOW_SELLER'),
    showRegisteredTransactionButton: steps.finished && steps.orderId === null && role !== 'COOPERTION_LEADER',
    showConfirmTransactionButton: steps.orderId !== null && !steps.confirmed && seller,
    showPayFeeButton: steps.confirmed && !steps.paid && seller,
  };
}

/** The conversation holding an order. */
export function conversationOfOrder(store: MockStore, orderId: number, agentId: number): Conversation | undefined {
  for (const c of CONVERSATIONS.values()) if (c.roles.has(agentId) && stepsOf(store, c).orderId === orderId) return c;
  return undefined;
}

export function conversationOfTask(taskId: number, agentId: number): Conversation | undefined {
  for (const c of CONVERSATIONS.values()) if (c.taskId === taskId && c.roles.has(agentId)) return c;
  return undefined;
}
