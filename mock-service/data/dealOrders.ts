/**
 * Deal orders: the stores an agent may report deals at with their person and
 * room lists, the orders the agents save (kept per data set, where the deal
 * list reads them), their good-news data, and the finished showings of a
 * phone. The service checks a new order as the app does and refuses a room
 * that is already signed.
 */
import type { NewSalesOrder, ShareInfo } from '../../src/api/transactionRecord';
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
  return familyState(store, 'dealOrders', () => ({ orders: [...seededOrders(), ...listSeedOrders(), ...bookingSeedOrders()], nextId: 90001 }));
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

/** What a checked order body holds: its store, the cleaned room number and the pictures. */
export interface CheckedOrder { store: CatalogueStore; roomCode: string; images: string[] }

/** Checks an order body as the app does (the booking kind needs the booking money, the signing kind its day). */
export function checkOrder(agent: MockAgent, body: Record<string, unknown>, type: 'BOOKED' | 'DIRECT_SIGNED'): CheckedOrder | Extract<SaveResult, { ok: false }> {
  const s = catalogueStore(Number(body.storeId));
  if (!s || !reportStores(agent.id).some((r) => r.id === s.id)) return { ok: false, code: 403, msg: '无该门店报单权限' };
  const roomCode = text(body.roomCode);
  const required = [body.bringSalesPersonId, body.salesPersonId, roomCode, body.tenantName, body.tenantPhone, body.beginDate,
    body.leaseMonth, body.leaseAmount, body.depositMonth, body.payMonth];
  const no = (msg: string) => ({ ok: false as const, code: 400, msg });
  if (!required.every(present)) return no('请完善信息');
  if ([roomCode, body.tenantName, body.orderRemark, body.myRemark, body.teamRemark].some((v) => containsEmoji(text(v)))) return no('请勿输入表情符号');
  if (/\s/.test(roomCode)) return no('房间号不能含有空格');
  if (!clientPhonePattern(text(body.tenantPhone))) return no('请填写正确的电话号');
  if (!amount(body.leaseAmount) || !amount(body.paidDeposit)) return no('价格请输入非负数,最多保留两位小数');
  if (!DAY.test(text(body.beginDate)) || !TERMS.has(Number(body.leaseMonth))) return no('租期信息错误');
  if (!Number.isInteger(body.depositMonth) || Number(body.depositMonth) < 0 || Number(body.depositMonth) > 6) return no('押付信息错误');
  if (!Number.isInteger(body.payMonth) || Number(body.payMonth) < 1 || Number(body.payMonth) > 12) return no('押付信息错误');
  if (type === 'BOOKED' && !DAY.test(text(body.paidDepositDate))) return no('请完善信息');
  if (type === 'DIRECT_SIGNED' && !DAY.test(text(body.signTime))) return no('请完善信息');
  const images = Array.isArray(body.images) ? body.images.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  if (!images.length) return no('请上传图片');
  const lists = personLists(agent.id, s.id);
  if (!validPerson(body.salesPersonId, agent.id, lists.salesPersonSelect) || !validPerson(body.bringSalesPersonId, agent.id, lists.bringSalesPersonSelect)
    || (body.salesPersonId === OTHER_PARTY && body.bringSalesPersonId === OTHER_PARTY)) return no('销售人员不属于该门店');
  if (present(body.roomId)) {
    const room = roomOptions(s).find((r) => r.value === body.roomId);
    if (!room || room.label !== roomCode) return no('房间不属于该门店');
  }
  return { store: s, roomCode, images };
}

/** A signed order of that room other than `except`. */
export function roomSigned(store: MockStore, storeId: number, roomCode: string, except?: number): boolean {
  return dealState(store).orders.some((o) => o.id !== except && o.storeId === storeId && o.roomCode === roomCode && o.progress.signedAt !== null);
}

/** `add_sales_order`: checks the body as the app does, refuses a signed room, keeps the order. */
export function addOrder(store: MockStore, agent: MockAgent, body: Record<string, unknown>, now = Date.now()): SaveResult {
  const type = body.transactionType;
  if (type !== 'BOOKED' && type !== 'DIRECT_SIGNED') return refuse('成交类型错误');
  const checked = checkOrder(agent, body, type);
  if ('ok' in checked) return checked;
  const { store: s, roomCode, images } = checked;
  if (roomSigned(store, s.id, roomCode)) return refuse(ROOM_SIGNED_TEXT, -9999);
  const state = dealState(store);
  const id = state.nextId++;
  state.orders.push({
    ...(body as unknown as NewSalesOrder), roomCode, images, transactionType: type,
    storeId: s.id, id, agentId: agent.id, createdAt: now, progress: freshProgress(type, now, agent.id, body.myRemark),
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
