/**
 * The collaboration world: for each agent the customers they hold as listing
 * agent, the showing tasks they follow for other agents' customers, and the
 * work orders waiting at their stores. It is generated once at module load
 * from a fixed seed; visit times are placed around the day the service
 * started, so 今天 and 明天 show. The world never changes: what a data set
 * changes goes into its small `collaborationState`, keyed by row ids, which
 * the lists apply over the seed (so a reset only drops that state).
 */
import type {
  BringPersonInfoDto, Client, FollowEmployee, FollowTask, IntentStore, PendingTieTask,
} from '../../src/api/teamWork';
import type { SelectOption } from '../../src/types/service';
import { MERCHANTS, storesOfCity, type CatalogueStore } from './catalogue';
import { pick, seeded } from './random';
import { familyState, seedAgents, type MockStore } from './store';

// ---- time: the service's zone, and the day it started ----

/** The service keeps China time, whatever the zone of the machine it runs on. */
const ZONE_OFFSET_MS = 8 * 3600_000;
const ZONE_TEXT = '+08:00';
const DAY_MS = 86400_000;

/** Midnight (service zone) of the day holding `at`, in epoch ms. */
export function serviceDayStart(at: number): number {
  return Math.floor((at + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as the service writes it: ISO 8601 in China time with its offset. */
export function serviceTime(at: number): string {
  const d = new Date(at + ZONE_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00${ZONE_TEXT}`;
}

/** The day the service started; seeded times are placed around it. */
export const SERVICE_START_DAY = serviceDayStart(Date.now());

const visitAt = (dayOffset: number, hour: number, minute: number) =>
  serviceTime(SERVICE_START_DAY + dayOffset * DAY_MS + (hour * 60 + minute) * 60_000);

// ---- option lists ----

export const APPOINTMENT_OPTIONS: SelectOption[] = [
  { label: '今日约看', value: 'TODAY' }, { label: '明日约看', value: 'TOMORROW' },
  { label: '已约看', value: 'APPOINTED' }, { label: '未约看', value: 'NOT_APPOINTED' },
];
export const ESCORT_OPTIONS: SelectOption[] = [
  { label: '未发布', value: 'UNPUBLISHED' }, { label: '等待接单', value: 'WAITING' }, { label: '带看中', value: 'FOLLOWING' },
  { label: '已带看', value: 'VISITED' }, { label: '已预定', value: 'BOOKED' }, { label: '已签约', value: 'SIGNED' },
];
export const CLIENT_ORDER_FIELDS: SelectOption[] = [
  { label: '创建时间', value: 'CREATE_TIME' }, { label: '约看时间', value: 'VISIT_TIME' }, { label: '跟进时间', value: 'FOLLOW_TIME' },
];
export const DATE_OPTIONS: SelectOption[] = [
  { label: '今天', value: 'TODAY' }, { label: '明天', value: 'TOMORROW' },
  { label: '近7天', value: 'WEEK' }, { label: '已过期', value: 'EARLIER' },
];
export const COMPLETE_STATE_OPTIONS: SelectOption[] = [
  { label: '带看中', value: 'FOLLOWING' }, { label: '已完成', value: 'COMPLETE' }, { label: '已成交', value: 'DEALT' },
];
/** The task lists' sort fields; the work orders read 领取时间 as their publishing time. */
export const TASK_ORDER_FIELDS: SelectOption[] = [
  { label: '领取时间', value: 'RECEIVE_TIME' }, { label: '约看时间', value: 'VISIT_TIME' },
];
export const ORDER_RULES: SelectOption[] = [{ label: '升序', value: 'ASC' }, { label: '降序', value: 'DESC' }];

export const SOURCES: SelectOption[] = [
  { label: '朋友介绍', value: 'FRIEND' }, { label: '网络平台', value: 'ONLINE' }, { label: '门店到访', value: 'WALK_IN' },
  { label: '老客户', value: 'OLD_CLIENT' }, { label: '获客市场', value: 'LEAD_MARKET' },
];

// ---- people ----

export interface Person { id: number; name: string; phone: string; merchantName: string }

const merchantName = (id: number) => MERCHANTS.find((m) => m.id === id)?.name ?? '';

/** The agents who log in, and collaborators who only appear in the rows. */
export const PEOPLE: readonly Person[] = [
  ...seedAgents().map((a) => ({ id: a.id, name: a.name, phone: a.phone, merchantName: merchantName(a.merchantId) })),
  { id: 10011, name: '陈静怡', phone: '13611082234', merchantName: '青麦居住服务' },
  { id: 10012, name: '刘子豪', phone: '15801236678', merchantName: '城栖长租' },
  { id: 10013, name: '赵雅婷', phone: '18612347890', merchantName: '安舍公寓管理' },
  { id: 10014, name: '孙浩然', phone: '13522906613', merchantName: '朗月居住' },
  { id: 10015, name: '周梦琪', phone: '17710085521', merchantName: '寓家公寓运营' },
  { id: 10016, name: '吴俊杰', phone: '13910457788', merchantName: '栖禾资产管理' },
  { id: 10017, name: '郑欣然', phone: '18510234456', merchantName: '' },
];
const person = (id: number) => PEOPLE.find((p) => p.id === id)!;

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马胡朱郭何林罗高梁宋唐许韩冯邓曹彭曾';
const GIVEN = [
  '思琪', '子轩', '雨涵', '浩宇', '欣怡', '梓涵', '俊熙', '诗雨', '宇航', '佳怡', '一鸣', '晓燕',
  '文博', '嘉怡', '天佑', '若曦', '明轩', '静雯', '志强', '美玲', '建国', '丽娟', '海涛', '雪梅',
];
const WX_HANDLES = ['sunny', 'lemon', 'momo', 'xiaoyu', 'echo', 'leo', 'amy', 'tiger', 'nana', 'coco', 'kiki', 'ray'];
const DEMANDS = [
  '预算3000左右，近地铁，一居室，下月初入住',
  '两人合住，预算4500以内，要求有独立卫浴',
  '单间即可，预算2500，通勤望京，随时可入住',
  '公司员工宿舍，需3套两居，押一付三可接受',
  '带宠物（小型犬），预算3500，希望有阳台',
  '短租3个月，预算不限，拎包入住',
  '朝南开间，预算2800，离国贸地铁30分钟以内',
];
const FOLLOW_UPS = [
  '已电话沟通，客户周末有空看房',
  '客户对价格比较敏感，推荐了特价房',
  '已加微信，发送了房源图片和视频',
  '客户倾向于合租，下周再约',
  '看过一次，觉得楼层偏低，想换高层',
  '',
];

const int = (rand: () => number, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
const personName = (rand: () => number) => `${pick(rand, [...SURNAMES])}${pick(rand, GIVEN)}`;
const phoneNumber = (rand: () => number) => `1${pick(rand, ['3', '5', '7', '8', '9'])}${String(int(rand, 0, 999999999)).padStart(9, '0')}`;
const virtualNumber = (rand: () => number) => `170${String(int(rand, 0, 99999999)).padStart(8, '0')}`;
const wxId = (rand: () => number) => `${pick(rand, WX_HANDLES)}_${int(rand, 100, 9999)}`;

/** Visit days around the start day, weighted towards today and tomorrow. */
const VISIT_DAYS = [0, 0, 0, 1, 1, 1, -1, 2, -3, 4, 6, -6, 0, 1];
const visit = (rand: () => number) => visitAt(pick(rand, VISIT_DAYS), int(rand, 9, 20), pick(rand, [0, 5, 15, 30, 45]));

// ---- the rows as the seed holds them, with what the lists sort and filter by ----

export type ClientState = 'UNPUBLISHED' | 'WAITING' | 'FOLLOWING' | 'VISITED' | 'BOOKED' | 'SIGNED';

export interface SeedClient { row: Client; state: ClientState; createdAt: number; followedAt: number }
export interface SeedFollowTask { row: FollowTask; receivedAt: number }
export interface SeedPendingTask { row: PendingTieTask; publishedAt: number }

export interface AgentWorld {
  /** Stores of 我的上户's filter: where the agent holds customers. */
  clientStores: CatalogueStore[];
  /** Stores of the task lists' filter: where the agent shows and takes orders. */
  taskStores: CatalogueStore[];
  clients: SeedClient[];
  followTasks: SeedFollowTask[];
  pendingTasks: SeedPendingTask[];
  /** The stores the agent may enter customers and publish showing tasks for. */
  intentionStores: CatalogueStore[];
  /** May open the collaboration-support missions. */
  leader: boolean;
}

/** 15 customers in every state the customer card tells apart; repeated for larger worlds. */
const STATE_CYCLE: ClientState[] = [
  'UNPUBLISHED', 'WAITING', 'FOLLOWING', 'FOLLOWING', 'VISITED', 'BOOKED', 'UNPUBLISHED', 'FOLLOWING',
  'WAITING', 'SIGNED', 'FOLLOWING', 'VISITED', 'BOOKED', 'UNPUBLISHED', 'WAITING',
];
export const RIBBONS: Record<ClientState, string> = {
  UNPUBLISHED: '未发布', WAITING: '等待接单', FOLLOWING: '带看中', VISITED: '已带看', BOOKED: '需转签约', SIGNED: '已成交',
};
/** contacted and contactSoon of the customers being shown, in turn. */
const CONTACT_CYCLE: [boolean, number][] = [[false, 0], [false, 1], [false, -1], [true, 0]];

const nextId = { client: 20001, otherClient: 30001, task: 40001, pending: 60001, intent: 70001, trans: 80001 };

function followEmployee(showing: Person, store: CatalogueStore, taskId: number): FollowEmployee {
  return { id: showing.id, name: showing.name, followCode: `FC${taskId}`, storeId: store.id, taskId, storeName: store.name };
}

function makeClient(rand: () => number, agentId: number, stores: CatalogueStore[], index: number, showers: Person[]): SeedClient {
  const state = STATE_CYCLE[index % STATE_CYCLE.length];
  const id = nextId.client++;
  const chosen = stores.filter(() => rand() < 0.35);
  const intents = (chosen.length ? chosen : [pick(rand, stores)]).slice(0, 3);
  // Every fourth customer not yet published has no visit agreed.
  const noVisit = state === 'UNPUBLISHED' && index % 4 === 0;
  const storeInfoList: IntentStore[] = intents.map((s, n) => ({
    id: nextId.intent++, intentStoreId: s.id, intentStoreName: s.name, merchantId: s.apartmentId,
    visitTime: noVisit || (n > 0 && rand() < 0.3) ? null : visit(rand),
  }));
  const first = intents[0];
  const taskId = state === 'UNPUBLISHED' ? null : nextId.task++;
  const earlier = state === 'VISITED' || state === 'BOOKED' || state === 'SIGNED' ? int(rand, 1, 2) : state === 'FOLLOWING' && rand() < 0.3 ? 1 : 0;
  const followEmployees = Array.from({ length: earlier }, () => followEmployee(pick(rand, showers), first, nextId.task++));
  const cur = state === 'FOLLOWING' && taskId ? followEmployee(showers[index % showers.length], first, taskId) : null;
  const [contacted, contactSoon] = cur ? CONTACT_CYCLE[index % CONTACT_CYCLE.length] : [false, 0];
  const source = pick(rand, SOURCES);
  const chatting = cur !== null || state === 'BOOKED';
  const row: Client = {
    id, adderId: agentId, name: personName(rand), type: index % 9 === 8 ? 'COMPANY' : rand() < 0.5 ? 'MAN' : 'WOMAN',
    phone: phoneNumber(rand), wxAccount: rand() < 0.7 ? wxId(rand) : '',
    clientSource: String(source.value), clientSourceDesc: source.label,
    rentalDemand: pick(rand, DEMANDS), followInfo: pick(rand, FOLLOW_UPS), starLevel: '',
    storeInfoList,
    followTypeDesc: RIBBONS[state],
    firstLocal: state === 'SIGNED' ? '撤销签约' : state === 'BOOKED' ? (index % 2 ? '转签约' : '撤销预定') : '转预定',
    thirdLocal: chatting ? '带看沟通' : '添加跟进',
    fourthLocal: state === 'FOLLOWING' ? '完成带看' : state === 'UNPUBLISHED' || state === 'VISITED' ? '找人带看' : '',
    curFollowEmployee: cur,
    followEmployee: followEmployees,
    contacted, contactSoon,
    unReadNum: chatting ? int(rand, 0, 6) : 0,
    taskId,
    transId: state === 'BOOKED' || state === 'SIGNED' ? nextId.trans++ : null,
    intentStoreId: first.id,
    publishedExist: state !== 'UNPUBLISHED',
    followCode: taskId ? `FC${taskId}` : '',
    followTimes: state === 'UNPUBLISHED' ? (index % 2 ? null : 0) : earlier + 1,
  };
  const createdAt = SERVICE_START_DAY - index * 7 * 3600_000 - int(rand, 0, 3600) * 1000;
  return { row, state, createdAt, followedAt: createdAt + int(rand, 1, 72) * 3600_000 };
}

function makeFollowTask(rand: () => number, stores: CatalogueStore[], index: number, holders: Person[]): SeedFollowTask {
  const store = stores[index % stores.length];
  const taskId = nextId.task++;
  const holder = holders[index % holders.length];
  const complete = index % 3 === 2;
  const dealt = complete && index % 2 === 1;
  const row: FollowTask = {
    clientId: nextId.otherClient++, taskId, followCode: `FC${taskId}`, intentStoreId: store.id, merchantStore: store.name,
    clientName: personName(rand),
    clientVirtualPhone: index % 2 ? virtualNumber(rand) : '客户虚拟号码',
    // A showing agent never gets the customer's real number in a list; the chat and the deal report fetch it.
    clientRealPhone: '',
    visitTime: index % 10 === 9 ? null : visit(rand),
    rentalDemand: pick(rand, DEMANDS),
    newFollowInfo: `${store.name}：${pick(rand, FOLLOW_UPS.filter(Boolean))}`,
    householder: holder.name, cooperationInfo: holder.phone, salePersonId: holder.id,
    leader: index % 4 === 0,
    complete, dealt,
    showFollowAdd: !complete || index % 5 !== 2,
    unReadNum: int(rand, 0, 4),
    changeList: index % 5 === 1 ? [{ oldTime: visitAt(-1, 14, 0), newTime: visitAt(1, 15, 30) }] : [],
  };
  return { row, receivedAt: SERVICE_START_DAY - index * 5 * 3600_000 - int(rand, 0, 3600) * 1000 };
}

export function residentsOf(store: CatalogueStore, agentId: number, storeIndex: number): BringPersonInfoDto[] {
  // One store has no resident agents; the agent is resident at two of the others.
  if (storeIndex === 2) return [];
  const others = PEOPLE.filter((p) => p.id > 10010).filter((_, n) => (n + store.id) % 3 !== 0).slice(0, 3);
  const list = storeIndex % 2 === 0 ? [person(agentId), ...others] : others;
  return list.map((p, n) => ({
    bringPersonId: p.id, bringPersonName: p.name, bringMerchantName: p.merchantName, stand: n % 2 === 0, phone: p.phone,
  }));
}

function makePendingTask(rand: () => number, agentId: number, stores: CatalogueStore[], index: number, holders: Person[]): SeedPendingTask {
  const storeIndex = index % stores.length;
  const store = stores[storeIndex];
  const holder = holders[(index + 1) % holders.length];
  const wx = rand() < 0.75 ? wxId(rand) : '';
  const lapsed = index % 6 === 5;
  const left = int(rand, 10, 170);
  const row: PendingTieTask = {
    clientId: nextId.otherClient++, taskId: nextId.pending++, intentStoreId: store.id, merchantStore: store.name,
    type: index % 8 === 7 ? 'COMPANY' : rand() < 0.5 ? 'MAN' : 'WOMAN',
    clientVirtualPhone: virtualNumber(rand),
    phoneConflict: index % 6 === 0,
    wx, wxConflict: wx !== '' && index % 7 === 3,
    householder: holder.name, cooperationInfo: holder.phone, merchantName: holder.merchantName,
    leader: index % 5 === 0,
    visitTime: visit(rand),
    rentalDemand: pick(rand, DEMANDS),
    giveUpTime: lapsed ? '-' : `剩余${Math.floor(left / 60)}小时${left % 60}分`,
    bringPersonInfoDtos: residentsOf(store, agentId, storeIndex),
  };
  return { row, publishedAt: SERVICE_START_DAY - index * 3 * 3600_000 - int(rand, 0, 3600) * 1000 };
}

interface WorldPlan {
  agentId: number; city: string; clientStores: [number, number]; taskStores: [number, number];
  /** Slices of the city's stores the agent may enter customers for; task stores of other agents overlap them. */
  intentionStores: [number, number][];
  clients: number; followTasks: number; pendingTasks: number; leader: boolean;
}

/** Who holds what; agents not named here have an empty world. */
const PLANS: WorldPlan[] = [
  { agentId: 10001, city: '110100', clientStores: [0, 6], taskStores: [3, 8], intentionStores: [[0, 6]], clients: 45, followTasks: 30, pendingTasks: 25, leader: true },
  { agentId: 10002, city: '110100', clientStores: [8, 12], taskStores: [4, 14], intentionStores: [[8, 12]], clients: 8, followTasks: 5, pendingTasks: 4, leader: false },
  { agentId: 10003, city: '310100', clientStores: [0, 4], taskStores: [2, 6], intentionStores: [[0, 4]], clients: 6, followTasks: 4, pendingTasks: 3, leader: false },
];

function generate(): Map<number, AgentWorld> {
  const rand = seeded(20240618);
  const worlds = new Map<number, AgentWorld>();
  for (const plan of PLANS) {
    const city = storesOfCity(plan.city);
    const clientStores = city.slice(...plan.clientStores);
    const taskStores = city.slice(...plan.taskStores);
    const others = PEOPLE.filter((p) => p.id !== plan.agentId);
    worlds.set(plan.agentId, {
      clientStores, taskStores, leader: plan.leader,
      intentionStores: plan.intentionStores.flatMap((range) => city.slice(...range)),
      clients: Array.from({ length: plan.clients }, (_, i) => makeClient(rand, plan.agentId, clientStores, i, others)),
      followTasks: Array.from({ length: plan.followTasks }, (_, i) => makeFollowTask(rand, taskStores, i, others)),
      pendingTasks: Array.from({ length: plan.pendingTasks }, (_, i) => makePendingTask(rand, plan.agentId, taskStores, i, others)),
    });
  }
  return worlds;
}

const WORLDS = generate();
const EMPTY_WORLD: AgentWorld = { clientStores: [], taskStores: [], intentionStores: [], clients: [], followTasks: [], pendingTasks: [], leader: false };

/** The seeded world of an agent. */
export function worldOf(agentId: number): AgentWorld {
  return WORLDS.get(agentId) ?? EMPTY_WORLD;
}

// ---- what a data set changes ----

/** A showing task published in a data set: a work order for the other agents of its store. */
export interface PublishedTask extends SeedPendingTask { publisherId: number }

/**
 * Changes of one data set over the seed, keyed by row id: edits of customers
 * (seeded or added), customers added and deleted, their states, the work
 * orders taken (set to null) and those published.
 */
export interface CollaborationState {
  clients: Map<number, Partial<Client>>;
  followTasks: Map<number, Partial<FollowTask>>;
  pendingTasks: Map<number, Partial<PendingTieTask> | null>;
  added: SeedClient[];
  deleted: Set<number>;
  states: Map<number, ClientState>;
  published: PublishedTask[];
  nextId: { client: number; intent: number; task: number; pending: number };
  /** Follow tasks an agent gave up, as "agentId:taskId". */
  givenUpTasks: Set<string>;
  /** Work orders an agent gave up (they stay for the store's other agents), as "agentId:taskId". */
  declinedOrders: Set<string>;
  /** Work orders taken in this data set: follow tasks of the agent who took them. */
  taken: TakenTask[];
}

/** A work order an agent took: its follow task and who shows and talks. */
export interface TakenTask extends SeedFollowTask {
  agentId: number;
  actualManId: number | null;
  actualManName: string;
  chatManId: number | null;
  /** The agent's role in the showing. */
  role: 'ACTUAL_FOLLOW_SELLER' | 'SHOW_COMMUNICATOR' | 'COOPERTION_LEADER';
}

const agentTask = (agentId: number, taskId: number) => `${agentId}:${taskId}`;

export function collaborationState(store: MockStore): CollaborationState {
  return familyState(store, 'collaboration', () => ({
    clients: new Map(), followTasks: new Map(), pendingTasks: new Map(),
    added: [], deleted: new Set(), states: new Map(), published: [],
    nextId: { client: 90001, intent: 91001, task: 92001, pending: 93001 },
    givenUpTasks: new Set(), declinedOrders: new Set(), taken: [],
  }));
}

/** The agent's customers as this data set sees them: the latest added first in the seed's order of creation. */
export function clientsOf(store: MockStore, agentId: number): SeedClient[] {
  const state = collaborationState(store);
  const own = [...state.added.filter((c) => c.row.adderId === agentId), ...worldOf(agentId).clients];
  return own.filter((c) => !state.deleted.has(c.row.id)).map((c) => {
    const edit = state.clients.get(c.row.id);
    const changedState = state.states.get(c.row.id);
    if (!edit && !changedState) return c;
    return { ...c, row: edit ? { ...c.row, ...edit } : c.row, state: changedState ?? c.state };
  });
}

export function giveUpFollowTask(store: MockStore, agentId: number, taskId: number): void {
  collaborationState(store).givenUpTasks.add(agentTask(agentId, taskId));
}

export function declineOrder(store: MockStore, agentId: number, taskId: number): void {
  collaborationState(store).declinedOrders.add(agentTask(agentId, taskId));
}

const withEdits = (store: MockStore) => {
  const edits = collaborationState(store).followTasks;
  return (t: SeedFollowTask): SeedFollowTask => (edits.has(t.row.taskId) ? { ...t, row: { ...t.row, ...edits.get(t.row.taskId) } } : t);
};

/** The seed's follow tasks of the agent with this data set's edits (the leader's missions are built on them). */
export function seededFollowTasksOf(store: MockStore, agentId: number): SeedFollowTask[] {
  return worldOf(agentId).followTasks.map(withEdits(store));
}

/** The agent's follow tasks: the orders it took in this data set first, then the seed's, without those it gave up. */
export function followTasksOf(store: MockStore, agentId: number): SeedFollowTask[] {
  const state = collaborationState(store);
  const own = [...state.taken.filter((t) => t.agentId === agentId).reverse(), ...worldOf(agentId).followTasks];
  return own.filter((t) => !state.givenUpTasks.has(agentTask(agentId, t.row.taskId))).map(withEdits(store));
}

/** The work orders at the agent's stores: the seeded ones and those other agents published in this data set. */
export function pendingTasksOf(store: MockStore, agentId: number): SeedPendingTask[] {
  const state = collaborationState(store);
  const taskStores = new Set(worldOf(agentId).taskStores.map((s) => s.id));
  const published = state.published.filter((t) => t.publisherId !== agentId && taskStores.has(t.row.intentStoreId));
  return [...published, ...worldOf(agentId).pendingTasks].flatMap((t) => {
    if (state.declinedOrders.has(agentTask(agentId, t.row.taskId))) return [];
    if (!state.pendingTasks.has(t.row.taskId)) return [t];
    const edit = state.pendingTasks.get(t.row.taskId);
    return edit === null ? [] : [{ ...t, row: { ...t.row, ...edit } }];
  });
}
