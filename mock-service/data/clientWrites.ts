/**
 * What the customer form and the showing-task popup write into a data set's
 * collaboration state: customers added, changed and deleted, and showing
 * tasks published as work orders for the other agents of their store. Every
 * write acts for the agent of the token and checks what the app checks.
 */
import type { Client, IntentStore } from '../../src/api/teamWork';
import type { FindEmployeeShowInit } from '../../src/api/teamWork/forms';
import type { SelectOption } from '../../src/types/service';
import { clientPhonePattern, containsEmoji } from '../../src/utils/inputRules';
import { MERCHANTS, type CatalogueStore } from './catalogue';
import {
  SOURCES, clientsOf, collaborationState, serviceTime, worldOf, type SeedClient,
} from './collaboration';
import { seedAgents, type MockAgent, type MockStore } from './store';

export type WriteResult<T> = { ok: true; data: T } | { ok: false; code: number; msg: string };

const refuse = (msg: string, code = -1): WriteResult<never> => ({ ok: false, code, msg });
const done = <T>(data: T): WriteResult<T> => ({ ok: true, data });

export const CLIENT_TYPES: SelectOption[] = [
  { label: '男士', value: 'MAN' }, { label: '女士', value: 'WOMAN' }, { label: '企业', value: 'COMPANY' },
];

export const REFUSALS = {
  otherAdder: '只能以本人身份录入客户',
  incomplete: '请完善信息',
  kind: '客户类型有误',
  emoji: '请勿输入表情符号',
  demand: '租赁需求不应大于200字',
  phone: '请填写正确的电话号',
  existing: '该客户已存在，请勿重复录入',
  noStore: '请添加意向门店',
  storeIncomplete: '请完善意向门店内容',
  sameStore: '请不要添加重复门店',
  outsideStore: '意向门店不在可录入范围内',
  noClient: '客户不存在',
  phoneChanged: '手机号不可修改',
  deleteWhileShowing: '客户带看中，不可删除',
  publishWhileShowing: '客户带看中，不可发布带看任务',
  publishedWaiting: '带看任务已发布，等待接单中',
  publishStore: '该门店不可发布带看任务',
  publishTime: '请填写看房时间',
  name: '客户姓名不应大于50字',
  wxAccount: '微信号不应大于50字',
  followInfo: '跟进信息不应大于200字',
  badField: '参数错误',
  tooMany: '录入客户数量已达上限',
} as const;

/** The customers an agent may add in a data set. */
export const ADDED_CLIENTS_PER_AGENT = 500;

/** Lengths kept, in characters; the form's own checks stop none of these, so the service refuses a longer text. */
export const CLIENT_TEXT_LIMITS = { name: 50, wxAccount: 50, followInfo: 200, rentalDemand: 200 } as const;

/** A text field as sent: '' when absent, undefined when it is not text. */
const sentText = (v: unknown): string | undefined => (v === undefined || v === null ? '' : typeof v === 'string' ? v : undefined);

/** The star level as the app sends it back: empty, or a whole number of 0 to 5 (as a number or a digit). */
function starLevelOf(v: unknown): Client['starLevel'] | undefined {
  if (v === undefined || v === null || v === '') return '';
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 5) return v;
  if (typeof v === 'string' && /^[0-5]$/.test(v)) return v;
  return undefined;
}

/** An ISO 8601 instant with a zone, of a year the service keeps (the form sends "YYYY-MM-DDTHH:mm:00+08:00"). */
const ISO_INSTANT = /^(\d{4})-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
function visitInstant(v: unknown): number {
  const m = typeof v === 'string' ? ISO_INSTANT.exec(v) : null;
  if (!m || Number(m[1]) < 2000 || Number(m[1]) > 2100) return NaN;
  return Date.parse(v as string);
}

/** The stores an agent may enter customers for, as the form's options. */
export function intentionOptions(agentId: number): SelectOption[] {
  return worldOf(agentId).intentionStores.map((s) => ({ label: s.name, value: s.id, strValue: s.district, longValue: s.apartmentId }));
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Every live customer of the data set, whoever holds them. */
function everyClient(store: MockStore): SeedClient[] {
  return seedAgents().flatMap((a) => clientsOf(store, a.id));
}

interface ClientFields {
  name: string; type: string; phone: string; wxAccount: string; clientSource: string;
  rentalDemand: string; followInfo: string; starLevel: Client['starLevel'];
  entries: { id: number | null; store: CatalogueStore; visitTime: string }[];
}

/** The body's customer, checked as the app checks it, with its stores among the agent's. */
function readClient(agent: MockAgent, body: Record<string, unknown>): WriteResult<ClientFields> {
  if (Number(body.adderId) !== agent.id) return refuse(REFUSALS.otherAdder, 403);
  const sent = [body.name, body.type, body.phone, body.wxAccount, body.clientSource, body.rentalDemand, body.followInfo].map(sentText);
  const starLevel = starLevelOf(body.starLevel);
  if (sent.some((t) => t === undefined) || starLevel === undefined) return refuse(REFUSALS.badField);
  const [name, type, phone, wxAccount, clientSource, rentalDemand, followInfo] = sent as string[];
  const fields = { name, type, phone, wxAccount, clientSource, rentalDemand, followInfo };
  if (!fields.name || !fields.type || !fields.phone) return refuse(REFUSALS.incomplete);
  if (!CLIENT_TYPES.some((k) => k.value === fields.type)) return refuse(REFUSALS.kind);
  if ([fields.name, fields.rentalDemand, fields.phone, fields.wxAccount, fields.followInfo].some(containsEmoji)) return refuse(REFUSALS.emoji);
  if (fields.rentalDemand.length > CLIENT_TEXT_LIMITS.rentalDemand) return refuse(REFUSALS.demand);
  if ([...fields.name].length > CLIENT_TEXT_LIMITS.name) return refuse(REFUSALS.name);
  if ([...fields.wxAccount].length > CLIENT_TEXT_LIMITS.wxAccount) return refuse(REFUSALS.wxAccount);
  if ([...fields.followInfo].length > CLIENT_TEXT_LIMITS.followInfo) return refuse(REFUSALS.followInfo);
  if (fields.clientSource && !SOURCES.some((source) => source.value === fields.clientSource)) return refuse(REFUSALS.badField);
  if (!clientPhonePattern(fields.phone)) return refuse(REFUSALS.phone);
  const stores = worldOf(agent.id).intentionStores;
  if (Array.isArray(body.storeInfoList) && body.storeInfoList.length > 50) return refuse(REFUSALS.badField);
  const list = (Array.isArray(body.storeInfoList) ? body.storeInfoList : []) as Record<string, unknown>[];
  const kept = list.filter((e) => e && typeof e === 'object' && e.deletedFlag !== true);
  if (!kept.length) return refuse(REFUSALS.noStore);
  const entries: ClientFields['entries'] = [];
  for (const entry of kept) {
    const at = visitInstant(entry.visitTime);
    if (entry.intentStoreId === null || entry.intentStoreId === undefined || Number.isNaN(at)) return refuse(REFUSALS.storeIncomplete);
    const store = stores.find((s) => s.id === Number(entry.intentStoreId));
    if (!store) return refuse(REFUSALS.outsideStore);
    if (entries.some((e) => e.store.id === store.id)) return refuse(REFUSALS.sameStore);
    entries.push({ id: typeof entry.id === 'number' ? entry.id : null, store, visitTime: serviceTime(at) });
  }
  return done({ ...fields, starLevel, entries });
}

function storeList(store: MockStore, entries: ClientFields['entries']): IntentStore[] {
  const ids = collaborationState(store).nextId;
  return entries.map((e) => ({
    id: e.id ?? ids.intent++, intentStoreId: e.store.id, intentStoreName: e.store.name, merchantId: e.store.apartmentId, visitTime: e.visitTime,
  }));
}

function editedFields(store: MockStore, fields: ClientFields): Partial<Client> {
  const storeInfoList = storeList(store, fields.entries);
  return {
    name: fields.name, type: fields.type, wxAccount: fields.wxAccount,
    clientSource: fields.clientSource, clientSourceDesc: SOURCES.find((s) => s.value === fields.clientSource)?.label ?? '',
    rentalDemand: fields.rentalDemand, followInfo: fields.followInfo, starLevel: fields.starLevel,
    storeInfoList, intentStoreId: storeInfoList[0].intentStoreId,
  };
}

/** `addClient`: the new customer's id. */
export function addClientRecord(store: MockStore, agent: MockAgent, body: Record<string, unknown>, now = Date.now()): WriteResult<number> {
  const read = readClient(agent, body);
  if (!read.ok) return read;
  const fields = read.data;
  if (everyClient(store).some((c) => c.row.phone === fields.phone)) return refuse(REFUSALS.existing, -9999);
  const state = collaborationState(store);
  if (state.added.filter((c) => c.row.adderId === agent.id).length >= ADDED_CLIENTS_PER_AGENT) return refuse(REFUSALS.tooMany);
  const id = state.nextId.client++;
  const row: Client = {
    id, adderId: agent.id, phone: fields.phone, ...editedFields(store, fields),
    followTypeDesc: '未发布', firstLocal: '转预定', thirdLocal: '添加跟进', fourthLocal: '找人带看',
    curFollowEmployee: null, followEmployee: [], contacted: false, contactSoon: 0, unReadNum: 0,
    taskId: null, transId: null, publishedExist: false, followCode: '', followTimes: 0,
  } as Client;
  state.added.unshift({ row, state: 'UNPUBLISHED', createdAt: now, followedAt: now });
  return done(id);
}

function ownClient(store: MockStore, agentId: number, id: unknown): SeedClient | undefined {
  return clientsOf(store, agentId).find((c) => c.row.id === Number(id));
}

/** `updateClient`: changes the agent's own customer, or deletes it with `deletedFlag` true. */
export function updateClientRecord(store: MockStore, agent: MockAgent, body: Record<string, unknown>): WriteResult<null> {
  if (Number(body.adderId) !== agent.id) return refuse(REFUSALS.otherAdder, 403);
  const client = ownClient(store, agent.id, body.id);
  if (!client) return refuse(REFUSALS.noClient);
  const state = collaborationState(store);
  if (body.deletedFlag === true) {
    if (client.row.curFollowEmployee) return refuse(REFUSALS.deleteWhileShowing);
    state.deleted.add(client.row.id);
    return done(null);
  }
  const read = readClient(agent, body);
  if (!read.ok) return read;
  if (read.data.phone !== client.row.phone) return refuse(REFUSALS.phoneChanged);
  state.clients.set(client.row.id, { ...state.clients.get(client.row.id), ...editedFields(store, read.data) });
  return done(null);
}

/** `findEmployeeShowInitNew`: the customer's stores and demand, and the stores a task may be published for. */
export function showingInit(store: MockStore, agentId: number, body: Record<string, unknown>): WriteResult<FindEmployeeShowInit> {
  const client = ownClient(store, agentId, body.clientId);
  if (!client) return refuse(REFUSALS.noClient);
  return done({ storeInfoList: client.row.storeInfoList, rentalDemand: client.row.rentalDemand, store: intentionOptions(agentId) });
}

const SHOWING_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm" of the phone, read as the service's China time; NaN when it is not one. */
export function showingInstant(visitTime: string): number {
  const m = SHOWING_TIME.exec(visitTime);
  return m ? Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:00+08:00`) : NaN;
}

/** `findEmployeeShowNew`: publishes the task as a work order at its store; the customer waits for a taker. */
export function publishShowing(store: MockStore, agent: MockAgent, body: Record<string, unknown>, now = Date.now()): WriteResult<null> {
  const client = ownClient(store, agent.id, body.clientId);
  if (!client) return refuse(REFUSALS.noClient);
  if (client.row.curFollowEmployee) return refuse(REFUSALS.publishWhileShowing);
  if (client.state === 'WAITING') return refuse(REFUSALS.publishedWaiting);
  const shop = worldOf(agent.id).intentionStores.find((s) => s.id === Number(body.storeId));
  if (!shop) return refuse(REFUSALS.publishStore);
  const at = showingInstant(text(body.visitTime));
  if (Number.isNaN(at)) return refuse(REFUSALS.publishTime);
  const state = collaborationState(store);
  const taskId = state.nextId.task++;
  const visitTime = serviceTime(at);
  const rentalDemand = sentText(body.leaseDemand);
  if (rentalDemand === undefined) return refuse(REFUSALS.badField);
  if (rentalDemand.length > CLIENT_TEXT_LIMITS.rentalDemand) return refuse(REFUSALS.demand);
  state.published.unshift({
    publisherId: agent.id, publishedAt: now,
    row: {
      // The order is the customer's showing task: taken, it is the task of both sides.
      clientId: client.row.id, taskId, intentStoreId: shop.id, merchantStore: shop.name, type: client.row.type,
      clientVirtualPhone: `170${String(client.row.id).padStart(8, '0').slice(-8)}`, phoneConflict: false,
      wx: client.row.wxAccount, wxConflict: false,
      householder: agent.name, cooperationInfo: agent.phone, merchantName: MERCHANTS.find((m) => m.id === agent.merchantId)?.name ?? '',
      leader: false, visitTime, rentalDemand, giveUpTime: '剩余24小时0分', bringPersonInfoDtos: [],
    },
  });
  const storeInfoList = client.row.storeInfoList.map((s) => (s.intentStoreId === shop.id ? { ...s, visitTime } : s));
  state.clients.set(client.row.id, {
    ...state.clients.get(client.row.id),
    storeInfoList, taskId, publishedExist: true, followTimes: (client.row.followTimes ?? 0) + 1,
    followTypeDesc: '等待接单', fourthLocal: '',
  });
  state.states.set(client.row.id, 'WAITING');
  return done(null);
}
