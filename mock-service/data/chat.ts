/**
 * The collaboration chat's conversations, one per showing task of the
 * collaboration world: who takes part in which role, the seeded history, and
 * per data set the conversations opened by a taken work order, the messages
 * added, the task's steps taken (finished, deal confirmed, fee paid, customer
 * arrived) and the complaints.
 */
import type { Client } from '../../src/api/teamWork';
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
  /** Roles whose 完成带看 ends the showing. */
  finishRoles: ChatRole[];
}

const MINUTE = 60_000;
/** When the history was seeded: every seeded message lies before it. */
const SEEDED_AT = Date.now();
/**
 * Yesterday 10:00, 10:02 (one divider), 10:59, 11:00 (a new hour), and the
 * latest today at 09:30, or half an hour before the seeding when that is earlier.
 */
const SEED_TIMES = [
  ...[-14 * 60, -14 * 60 + 2, -13 * 60 - 1, -13 * 60].map((m) => SERVICE_START_DAY + m * MINUTE),
  Math.min(SERVICE_START_DAY + (9 * 60 + 30) * MINUTE, SEEDED_AT - 30 * MINUTE),
];
const SELLER_FINISHES: ChatRole[] = ['REMOTE_SELLER', 'ACTUAL_FOLLOW_SELLER'];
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
  return { code, taskId, clientId, storeId, roles: new Map(roles), finished, orderId, history, finishRoles: SELLER_FINISHES };
}

/**
 * The code the customer card's 带看沟通 opens: the current showing agent's,
 * else the latest earlier one's, else the customer's own.
 */
export function cardChatCode(row: Pick<Client, 'curFollowEmployee' | 'followEmployee' | 'followCode'>): string {
  return row.curFollowEmployee?.followCode ?? row.followEmployee.at(-1)?.followCode ?? row.followCode;
}

function generate(): Map<string, Conversation> {
  const all = new Map<string, Conversation>();
  for (const agentId of [10001, 10002, 10003]) {
    const world = worldOf(agentId);
    // The agent's own customers being shown or booked: the agent lists them (上户销售). A booked
    // customer's showing is over, so its conversation is the latest showing agent's, where the card looks.
    for (const { row, state } of world.clients) {
      if (!row.followCode || row.taskId === null || !(row.curFollowEmployee || state === 'BOOKED')) continue;
      const showing = row.curFollowEmployee ?? row.followEmployee.at(-1);
      const code = cardChatCode(row);
      all.set(code, conversation(code, showing?.taskId ?? row.taskId, row.id, row.intentStoreId, [
        [agentId, 'REMOTE_SELLER'], [showing?.id ?? STAND_IN_ID, 'ACTUAL_FOLLOW_SELLER'], [LEADER_ID, 'COOPERTION_LEADER'],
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

/** A seeded conversation by its code. */
export function seededConversation(code: string | undefined | null): Conversation | undefined {
  return code ? CONVERSATIONS.get(code) : undefined;
}

/** The data set's conversations: those its taken orders opened, then the seed's. */
function conversationsOf(store: MockStore): Conversation[] {
  return [...chatState(store).opened.values(), ...CONVERSATIONS.values()];
}

/**
 * Whether two persons take part in one conversation: a seeded one, or one the data set's taken
 * orders opened (an agent may learn the names of those it chats with).
 */
export function shareConversation(agentId: number, otherId: number, store?: MockStore): boolean {
  if (agentId === otherId) return true;
  const all = store ? conversationsOf(store) : [...CONVERSATIONS.values()];
  return all.some((c) => c.roles.has(agentId) && c.roles.has(otherId));
}

export function conversationOf(store: MockStore, code: string | undefined | null): Conversation | undefined {
  return code ? (chatState(store).opened.get(code) ?? CONVERSATIONS.get(code)) : undefined;
}

/** The conversation of a customer the agent takes part in, for a page opened without a code. */
export function conversationOfClient(store: MockStore, clientId: string | undefined, agentId: number): Conversation | undefined {
  if (!clientId) return undefined;
  return conversationsOf(store).find((c) => String(c.clientId) === clientId && c.roles.has(agentId));
}

export interface OpenedShowing {
  code: string;
  taskId: number;
  clientId: number;
  storeId: number;
  roles: [number, ChatRole][];
  /** The role of the agent who took the order: it may end the showing whatever it is. */
  takerRole: ChatRole;
}

/** A work order taken in the data set opens the showing's conversation, without history. */
export function openConversation(store: MockStore, showing: OpenedShowing): Conversation {
  const { code, taskId, clientId, storeId, roles, takerRole } = showing;
  const c: Conversation = {
    code, taskId, clientId, storeId, roles: new Map(roles), finished: false, orderId: null, history: [],
    finishRoles: [...new Set([...SELLER_FINISHES, takerRole])],
  };
  chatState(store).opened.set(code, c);
  return c;
}

export interface TaskSteps {
  finished?: boolean;
  orderId?: number | null;
  confirmed?: boolean;
  paid?: boolean;
  arrivals?: number;
}

export interface ChatState {
  /** Conversations opened by orders taken in the data set, by code. */
  opened: Map<string, Conversation>;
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
    opened: new Map(), added: new Map(), steps: new Map(), complaints: [], nextMessage: 1, refuseBinds: false, refuseUpgrades: false,
  }));
}

export function messagesOf(store: MockStore, c: Conversation): ChatMessage[] {
  return [...c.history, ...(chatState(store).added.get(c.code) ?? [])];
}

/** The messages sent in a data set that a conversation keeps, the latest ones. */
export const ADDED_MESSAGES_KEPT = 1000;

export function addMessage(store: MockStore, c: Conversation, talker: number, content: string, now = Date.now()): ChatMessage {
  const state = chatState(store);
  const message = { msgUuid: `msg-${state.nextMessage++}-${now}`, talker, content, createdTime: serviceTime(now), sessionCode: c.code };
  // A conversation keeps its latest messages only, so no sender can grow it without end.
  state.added.set(c.code, [...(state.added.get(c.code) ?? []), message].slice(-ADDED_MESSAGES_KEPT));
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
    showFinishFollowButton: !steps.finished && c.finishRoles.includes(role),
    showRegisteredTransactionButton: steps.finished && steps.orderId === null && role !== 'COOPERTION_LEADER',
    showConfirmTransactionButton: steps.orderId !== null && !steps.confirmed && seller,
    showPayFeeButton: steps.confirmed && !steps.paid && seller,
  };
}

/** The conversation holding an order. */
export function conversationOfOrder(store: MockStore, orderId: number, agentId: number): Conversation | undefined {
  return conversationsOf(store).find((c) => c.roles.has(agentId) && stepsOf(store, c).orderId === orderId);
}

export function conversationOfTask(store: MockStore, taskId: number, agentId: number): Conversation | undefined {
  return conversationsOf(store).find((c) => c.taskId === taskId && c.roles.has(agentId));
}

export const NOT_PARTICIPANT = '您不是该会话的参与者';

/** The conversation a request names by `sessionCode`, else by `clientId`, when the agent takes part in it. */
export function participantConversation(store: MockStore, agentId: number, sessionCode: string, clientId: string): Conversation | undefined {
  const c = sessionCode && sessionCode !== 'null' ? conversationOf(store, sessionCode) : conversationOfClient(store, clientId, agentId);
  return c?.roles.has(agentId) ? c : undefined;
}
