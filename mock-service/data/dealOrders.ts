/**
 * Deal orders: the stores an agent may report deals at with their person and
 * room lists, the orders the agents save (kept per data set, where the deal
 * list reads them), their good-news data, and the finished showings of a
 * phone. The service checks a new order as the app does and refuses a room
 * that is already signed.
 */
import type { NewSalesOrder, SalesOrder, ShareInfo } from '../../src/api/transactionRecord';
import { REMARK_MAX_LENGTH } from '../../src/utils/dealRemark';
import type { BroughtOutTask } from '../../src/api/collaborationSupport';
import type { SelectOption } from '../../src/types/service';
import { clientPhonePattern, containsEmoji } from '../../src/utils/inputRules';
import { MERCHANTS, catalogueStore, type CatalogueStore } from './catalogue';
import { PEOPLE, SERVICE_START_DAY, serviceDayStart, serviceTime, worldOf, type Person } from './collaboration';
import { familyState, seedAgents, type MockAgent, type MockStore } from './store';
import { listSeedOrders } from './dealSeed';
import { bookingSeedOrders } from './bookingSeed';
import { freshProgress, reportStores, roomOptions, type DealOrder } from './dealRecords';

export { reportStores, roomOptions, type DealOrder };

/** The person value of the other party of a collaboration deal. */
export const OTHER_PARTY = -99;
/** The refusal of a second signing of one room. */
export const ROOM_SIGNED_TEXT = '该房间已签约，请勿重复报单';
/** The phone whose customer has two finished showings. */
export const BROUGHT_OUT_PHONE = '13512340001';

interface DealState {
  orders: DealOrder[];
  nextId: number;
  /** A store name the flows put in place of the catalogue's on the deal rows (`/__mock/transactionRecord/names`). */
  storeName?: string;
}

/** Every third store asks about on-site settlement; every fourth takes its room numbers typed. */
export function storeOption(s: CatalogueStore): SelectOption {
  return {
    label: s.name, value: s.id, strValue: s.brandName || '', longValue: s.apartmentId,
    intValue: s.id % 3 === 0 ? 0 : 1, ext1: s.id % 4 === 3 ? 'MANUAL_ROOM' : null,
  };
}

const QIHE = MERCHANTS[0].name;

/** Agent numbers are the digits of the agents' own numbers; a few persons have none. */
const WITHOUT_NUMBER = new Set([10016, 10017]);
function personOption(p: Person): SelectOption {
  const agent = seedAgents().find((a) => a.id === p.id);
  const number = WITHOUT_NUMBER.has(p.id) ? null : agent ? Number(agent.baseNumber.replace(/\D/g, '')) : p.id + 2000;
  return { label: p.name, value: p.id, strValue: p.merchantName === QIHE ? '栖禾' : p.merchantName, longValue: number };
}

const person = (id: number) => PEOPLE.find((p) => p.id === id)!;

/** The store's sales persons and bringing agents: the agent itself first; some persons only at even or odd stores. */
export function personLists(agentId: number, storeId: number): { salesPersonSelect: SelectOption[]; bringSalesPersonSelect: SelectOption[] } {
  const self = person(agentId);
  const sales = [self, person(10016), person(10011), ...(storeId % 2 === 0 ? [person(10012)] : [])];
  const bring = [self, person(agentId === 10002 ? 10001 : 10002), person(10013), person(10017), ...(storeId % 2 === 1 ? [person(10014)] : [])];
  return { salesPersonSelect: sales.map(personOption), bringSalesPersonSelect: bring.map(personOption) };
}

/** The room that every data set holds as signed already: the last room of the demo agent's first store. */
function seededOrders(): DealOrder[] {
  const first = reportStores(10001)[0];
  const room = roomOptions(first).at(-1)!;
  const day = serviceTime(SERVICE_START_DAY - 20 * 86400_000).slice(0, 10);
  return [{
    id: 90000, agentId: 10002, createdAt: SERVICE_START_DAY - 20 * 86400_000, transactionType: 'DIRECT_SIGNED',
    storeId: first.id, roomId: room.value, roomCode: room.label, salesPersonId: 10002, bringSalesPersonId: 10013,
    tenantName: '何雨涵', tenantPhone: '13722334455', beginDate: day, endDate: '', leaseMonth: 12, leaseAmount: 3200,
    depositMonth: 1, payMonth: 3, paidDeposit: 0, paidDepositDate: '', signTime: day, orderRemark: '', myRemark: '',
    teamRemark: '', images: ['/oss/files/catalogue/store/1001-1.png'], onSiteSettlement: true,
    progress: { ...freshProgress('DIRECT_SIGNED', SERVICE_START_DAY - 20 * 86400_000, 10002, ''), checkStatus: '已确认' },
  }];
}

export function dealState(store: MockStore): DealState {
  return familyState(store, 'dealOrders', () => ({ orders: [...seededOrders(), ...listSeedOrders(), ...bookingSeedOrders()], nextId: FIRST_NEW_ID }));
}

export type SaveResult = { ok: true; id: number } | { ok: false; code: number; msg: string };

const refuse = (msg: string, code = 400): SaveResult => ({ ok: false, code, msg });
const present = (v: unknown) => v !== null && v !== undefined && v !== '';
const PRICE = /^[0-9]+(\.[0-9]{1,2})?$/;
const amount = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && PRICE.test(String(v));
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TERMS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 18, 24, 30, 36]);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A side of the deal: the other party, the agent, or a person of the store's list. */
function validPerson(id: unknown, agentId: number, list: readonly SelectOption[]): boolean {
  return id === OTHER_PARTY || id === agentId || list.some((o) => o.value === id);
}

/** What a checked order body holds: its store and the order's own fields, each of its type. */
export interface CheckedOrder { store: CatalogueStore; roomCode: string; images: string[]; fields: SalesOrder }

/** Lengths the service keeps: a name, a room number, a picture address; remarks as the deal list's remark popup. */
export const ORDER_LIMITS = { tenantName: 50, roomCode: 30, images: 20, imageAddress: 500, remark: REMARK_MAX_LENGTH } as const;
export const ORDER_TEXT_REFUSALS = {
  tenantName: `租客姓名不能多于${ORDER_LIMITS.tenantName}字`,
  roomCode: `房间号不能多于${ORDER_LIMITS.roomCode}字`,
  remark: `备注不能多于${ORDER_LIMITS.remark}字`,
  images: `图片不能多于${ORDER_LIMITS.images}张`,
} as const;

/** A text field that may be absent: '' for absent, undefined when it is not text. */
const optionalText = (v: unknown): string | undefined => (v === undefined || v === null ? '' : typeof v === 'string' ? v : undefined);
const optionalDay = (v: unknown): string | undefined => {
  const t = optionalText(v);
  return t === '' || (t !== undefined && DAY.test(t)) ? t : undefined;
};

/** Checks an order body as the app does (the booking kind needs the booking money, the signing kind its day), and the types and lengths of every field kept. */
export function checkOrder(agent: MockAgent, body: Record<string, unknown>, type: 'BOOKED' | 'DIRECT_SIGNED'): CheckedOrder | Extract<SaveResult, { ok: false }> {
  const s = catalogueStore(Number(body.storeId));
  if (!s || !reportStores(agent.id).some((r) => r.id === s.id)) return { ok: false, code: 403, msg: '无该门店报单权限' };
  const roomCode = text(body.roomCode);
  const required = [body.bringSalesPersonId, body.salesPersonId, roomCode, body.tenantName, body.tenantPhone, body.beginDate,
    body.leaseMonth, body.leaseAmount, body.depositMonth, body.payMonth];
  const no = (msg: string) => ({ ok: false as const, code: 400, msg });
  if (!required.every(present)) return no('请完善信息');
  const remarks = [body.orderRemark, body.myRemark, body.teamRemark].map(optionalText);
  if (typeof body.tenantName !== 'string' || typeof body.tenantPhone !== 'string' || remarks.some((r) => r === undefined)) return no('参数错误');
  const [orderRemark, myRemark, teamRemark] = remarks as string[];
  if ([roomCode, body.tenantName, orderRemark, myRemark, teamRemark].some((v) => containsEmoji(v))) return no('请勿输入表情符号');
  if (/\s/.test(roomCode)) return no('房间号不能含有空格');
  if ([...roomCode].length > ORDER_LIMITS.roomCode) return no(ORDER_TEXT_REFUSALS.roomCode);
  if ([...body.tenantName].length > ORDER_LIMITS.tenantName) return no(ORDER_TEXT_REFUSALS.tenantName);
  if (remarks.some((r) => r!.length > ORDER_LIMITS.remark)) return no(ORDER_TEXT_REFUSALS.remark);
  if (!clientPhonePattern(body.tenantPhone)) return no('请填写正确的电话号');
  if (!amount(body.leaseAmount) || !amount(body.paidDeposit)) return no('价格请输入非负数,最多保留两位小数');
  const [endDate, paidDepositDate, signTime] = [body.endDate, body.paidDepositDate, body.signTime].map(optionalDay);
  if (!DAY.test(text(body.beginDate)) || !TERMS.has(Number(body.leaseMonth)) || typeof body.leaseMonth !== 'number' || endDate === undefined) return no('租期信息错误');
  if (!Number.isInteger(body.depositMonth) || Number(body.depositMonth) < 0 || Number(body.depositMonth) > 6) return no('押付信息错误');
  if (!Number.isInteger(body.payMonth) || Number(body.payMonth) < 1 || Number(body.payMonth) > 12) return no('押付信息错误');
  if (paidDepositDate === undefined || signTime === undefined) return no('参数错误');
  if (type === 'BOOKED' && !paidDepositDate) return no('请完善信息');
  if (type === 'DIRECT_SIGNED' && !signTime) return no('请完善信息');
  if (body.images !== undefined && body.images !== null && !Array.isArray(body.images)) return no('参数错误');
  const images = Array.isArray(body.images) ? body.images.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  if (!images.length) return no('请上传图片');
  if (images.length > ORDER_LIMITS.images) return no(ORDER_TEXT_REFUSALS.images);
  if (images.some((u) => u.length > ORDER_LIMITS.imageAddress)) return no('参数错误');
  if (body.onSiteSettlement !== undefined && body.onSiteSettlement !== null && typeof body.onSiteSettlement !== 'boolean') return no('参数错误');
  const lists = personLists(agent.id, s.id);
  if (!validPerson(body.salesPersonId, agent.id, lists.salesPersonSelect) || !validPerson(body.bringSalesPersonId, agent.id, lists.bringSalesPersonSelect)
    || (body.salesPersonId === OTHER_PARTY && body.bringSalesPersonId === OTHER_PARTY)) return no('销售人员不属于该门店');
  let roomId: number | string | null = null;
  if (present(body.roomId)) {
    const room = roomOptions(s).find((r) => r.value === body.roomId);
    if (!room || room.label !== roomCode) return no('房间不属于该门店');
    roomId = room.value as number | string;
  }
  const fields: SalesOrder = {
    beginDate: text(body.beginDate), endDate, leaseMonth: body.leaseMonth, leaseAmount: body.leaseAmount as number,
    depositMonth: body.depositMonth as number, payMonth: body.payMonth as number, paidDeposit: body.paidDeposit as number, paidDepositDate,
    signTime, roomId, roomCode, tenantName: body.tenantName, tenantPhone: body.tenantPhone, orderRemark, myRemark, teamRemark, images,
    onSiteSettlement: body.onSiteSettlement !== false, storeId: s.id,
    salesPersonId: body.salesPersonId as number, bringSalesPersonId: body.bringSalesPersonId as number,
  };
  return { store: s, roomCode, images, fields };
}

/** A signed order of that room other than `except`. */
export function roomSigned(store: MockStore, storeId: number, roomCode: string, except?: number): boolean {
  return dealState(store).orders.some((o) => o.id !== except && o.storeId === storeId && o.roomCode === roomCode && o.progress.signedAt !== null);
}

/** New orders an agent may keep in a data set (the seeded ones not counted). */
export const MAX_NEW_ORDERS = 500;
export const ORDERS_FULL_TEXT = '报单数量已达上限';
/** Seeded orders have ids below the first new one. */
const FIRST_NEW_ID = 90001;

export function ownNewOrders(state: DealState, agentId: number): number {
  return state.orders.filter((o) => o.agentId === agentId && o.id >= FIRST_NEW_ID).length;
}

/** The customer and showing an order names, kept only as short ids. */
export function knownIds(body: Record<string, unknown>): Pick<NewSalesOrder, 'clientId' | 'clientTaskId'> {
  const id = (v: unknown) => ((typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d{1,18}$/.test(v)) ? v : undefined);
  const out: Pick<NewSalesOrder, 'clientId' | 'clientTaskId'> = {};
  if (id(body.clientId) !== undefined) out.clientId = id(body.clientId);
  if (id(body.clientTaskId) !== undefined) out.clientTaskId = id(body.clientTaskId);
  return out;
}

/** `add_sales_order`: checks the body as the app does, refuses a signed room, keeps the order. */
export function addOrder(store: MockStore, agent: MockAgent, body: Record<string, unknown>, now = Date.now()): SaveResult {
  const type = body.transactionType;
  if (type !== 'BOOKED' && type !== 'DIRECT_SIGNED') return refuse('成交类型错误');
  const checked = checkOrder(agent, body, type);
  if ('ok' in checked) return checked;
  const { store: s, roomCode, fields } = checked;
  if (roomSigned(store, s.id, roomCode)) return refuse(ROOM_SIGNED_TEXT, -9999);
  const state = dealState(store);
  if (ownNewOrders(state, agent.id) >= MAX_NEW_ORDERS) return refuse(ORDERS_FULL_TEXT);
  const id = state.nextId++;
  state.orders.push({
    ...fields, ...knownIds(body), transactionType: type,
    id, agentId: agent.id, createdAt: now, progress: freshProgress(type, now, agent.id, fields.myRemark),
  });
  return { ok: true, id };
}

const TERM_LABELS: Record<number, string> = { 18: '1.5年', 24: '2年', 30: '2.5年', 36: '3年' };

/** The tenant's name masked: the first character, then a star for each other one. */
export function maskedName(name: string): string {
  const chars = [...name];
  return chars.length ? `${chars[0]}${'*'.repeat(Math.max(chars.length - 1, 1))}` : '';
}

/** The good news of one of the agent's orders; undefined for an order it did not save. */
export function shareInfoOf(store: MockStore, agent: MockAgent, orderId: number): ShareInfo | undefined {
  const order = dealState(store).orders.find((o) => o.id === orderId && o.agentId === agent.id);
  const s = order && catalogueStore(Number(order.storeId));
  if (!order || !s) return undefined;
  const merchant = MERCHANTS.find((m) => m.id === agent.merchantId)?.name ?? '';
  return {
    projectName: `${s.brandName}${s.name}`,
    tenantName: order.tenantName,
    tenantPhone: order.tenantPhone,
    likeTenantName: maskedName(order.tenantName),
    lease: TERM_LABELS[Number(order.leaseMonth)] ?? `${order.leaseMonth}个月`,
    roomCode: order.roomCode,
    signAmount: order.leaseAmount,
    beginTime: order.beginDate,
    transactionTime: serviceTime(serviceDayStart(order.createdAt)).slice(0, 10),
    orderType: order.progress.signedAt === null ? '预定' : '签约',
    billingTeam: `${merchant}-${agent.name}团队`,
    // Stores of even ids post in a sales group.
    salesGroup: s.id % 2 === 0 ? `${s.name}成交群` : '',
  };
}

/** Two finished showings of the seeded phone's customer, the later one first; none for any other phone. */
export function broughtOutTasks(agentId: number, phone: string): BroughtOutTask[] {
  if (phone !== BROUGHT_OUT_PHONE) return [];
  const client = worldOf(agentId).clients.find((c) => c.state === 'VISITED');
  if (!client || client.row.taskId === null) return [];
  const at = (days: number, hour: number) => serviceTime(SERVICE_START_DAY - days * 86400_000 + hour * 3600_000);
  return [
    { visitDate: at(2, 15.5), clientId: client.row.id, taskId: client.row.taskId },
    { visitDate: at(6, 10), clientId: client.row.id, taskId: client.row.followEmployee[0]?.taskId ?? client.row.taskId + 1 },
  ];
}
