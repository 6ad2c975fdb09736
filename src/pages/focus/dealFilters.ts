/**
 * The deal list's filters: the four bar items, the 22 period choices (Sunday
 * weeks, then 20 months), the store and side choices, what a tap, 重置 and
 * 个人成交 do to them, and the `order_list` body built from them. Plain data,
 * tested without rendering.
 */
import type { DealListType, OrderListRequest, SalesType, SearchTransactionType } from '@/api/transactionRecord';
import type { SelectOption } from '@/types/service';
import { replaceName } from '@/utils/replaceName';

export const PAGE_SIZE = 20;
export const ALL_STORES = '全部门店';
export const SOME_STORES = '门店';
export const NO_SIDE = '上带户';
export const PERSON = '个人';
export const DEPARTMENT = '部门';
/** The current month's place among the periods: after 上周 and 本周. */
export const CURRENT_MONTH_INDEX = 2;

export type Tab = 0 | 1;
/** 0 personal mode, 1 department mode. */
export type ChooseType = 0 | 1;
export type BarId = 0 | 1 | 2 | 3;

export interface BarItem { id: BarId; name: string; open: boolean }
export interface PeriodChoice { label: string; start: string; end: string; chosen: boolean }
export interface StoreChoice { label: string; value: number | string; chosen: boolean }
export interface SideChoice { label: string; value: SalesType; chosen: boolean }

export interface DealFilters {
  selectList: BarItem[];
  dateList: PeriodChoice[];
  storeList: StoreChoice[];
  bringList: SideChoice[];
  chooseType: ChooseType;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const startOf = (d: Date) => `${dayText(d)} 00:00:00`;
const endOf = (d: Date) => `${dayText(d)} 23:59:59`;

/** 上周, 本周 (Sunday to Saturday), then this month and the 19 before it as "YYYY-MM"; this month chosen. */
export function periodChoices(now: Date): PeriodChoice[] {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  const week = (offset: number, label: string): PeriodChoice => {
    const first = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + offset * 7);
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6);
    return { label, start: startOf(first), end: endOf(last), chosen: false };
  };
  const months = Array.from({ length: 20 }, (_, n): PeriodChoice => {
    const first = new Date(now.getFullYear(), now.getMonth() - n, 1);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    return { label: `${first.getFullYear()}-${pad(first.getMonth() + 1)}`, start: startOf(first), end: endOf(last), chosen: n === 0 };
  });
  return [week(-1, '上周'), week(0, '本周'), ...months];
}

/** A local "YYYY-MM-DD HH:mm:ss" as the service takes dates: ISO in UTC with milliseconds and Z. */
export function serviceDate(local: string): string {
  const [day, time] = local.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min, s] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min, s).toISOString();
}

export const SIDES: readonly { label: string; value: SalesType }[] = [
  { label: '上户', value: 'SALES' }, { label: '带户', value: 'BRING_SALES' },
];

/** The state of a freshly loaded page: the bar's first names, personal mode, no store or side. */
export function initialFilters(now: Date): DealFilters {
  const dateList = periodChoices(now);
  return {
    selectList: [
      { id: 0, name: PERSON, open: false },
      { id: 1, name: dateList[CURRENT_MONTH_INDEX].label, open: false },
      { id: 2, name: ALL_STORES, open: false },
      { id: 3, name: NO_SIDE, open: false },
    ],
    dateList,
    storeList: [],
    bringList: SIDES.map((s) => ({ ...s, chosen: false })),
    chooseType: 0,
  };
}

/** The store options as choices: names through the agent's custom names, none chosen. */
export function storeChoices(options: readonly SelectOption[]): StoreChoice[] {
  return options.map((o) => ({ label: replaceName(o.label, o.value), value: o.value, chosen: false }));
}

/** A bar tap: the item opens or closes, every other one closes. The open item, if any, is returned. */
export function toggleBarItem(f: DealFilters, id: BarId): BarId | undefined {
  for (const item of f.selectList) item.open = item.id === id ? !item.open : false;
  return f.selectList.find((i) => i.open)?.id;
}

export function closeBar(f: DealFilters): void {
  for (const item of f.selectList) item.open = false;
}

const bar = (f: DealFilters, id: BarId) => f.selectList[id];

export function choosePeriod(f: DealFilters, index: number): void {
  f.dateList.forEach((p, n) => { p.chosen = n === index; });
  bar(f, 1).name = f.dateList[index].label;
}

/** A chosen store stays chosen; the item reads 全部门店 when every store was chosen before the tap. */
export function chooseStore(f: DealFilters, index: number): void {
  const allBefore = f.storeList.length > 0 && f.storeList.every((s) => s.chosen);
  f.storeList[index].chosen = true;
  bar(f, 2).name = allBefore ? ALL_STORES : SOME_STORES;
}

export function chooseSide(f: DealFilters, index: number): void {
  f.bringList.forEach((s, n) => { s.chosen = n === index; });
  bar(f, 3).name = f.bringList[index].label;
}

/** 个人成交, and the person panel's 重置: personal mode (the page clears the tree and `orgIds`). */
export function choosePerson(f: DealFilters): void {
  f.chooseType = 0;
  bar(f, 0).name = PERSON;
}

/** The tree's report: a tick anywhere means department mode. */
export function treeTicked(f: DealFilters, anyTicked: boolean): void {
  f.chooseType = anyTicked ? 1 : 0;
  bar(f, 0).name = anyTicked ? DEPARTMENT : PERSON;
}

/** 重置 of the period, store or side panel (the person panel's is `choosePerson`). */
export function resetItem(f: DealFilters, id: Exclude<BarId, 0>): void {
  if (id === 1) choosePeriod(f, CURRENT_MONTH_INDEX);
  if (id === 2) {
    for (const s of f.storeList) s.chosen = false;
    bar(f, 2).name = ALL_STORES;
  }
  if (id === 3) {
    for (const s of f.bringList) s.chosen = false;
    bar(f, 3).name = NO_SIDE;
  }
}

export const MODES: readonly SearchTransactionType[] = ['PERSON_TRANSACTION', 'DEPARTMENT_TRANSACTION'];

/** The `order_list` body of page `pageNum`, in the service's field order. */
export function orderListRequest(f: DealFilters, tab: Tab, orgIds: number[], pageNum: number): OrderListRequest {
  const chosen = f.storeList.filter((s) => s.chosen);
  const period = f.dateList.find((p) => p.chosen) ?? f.dateList[CURRENT_MONTH_INDEX];
  const side = f.bringList.find((s) => s.chosen);
  const type: DealListType = tab === 0 ? 'BOOK' : 'SIGNED';
  return {
    storeIds: (chosen.length ? chosen : f.storeList).map((s) => s.value),
    pageInfo: { pageSize: PAGE_SIZE, pageNum },
    beginDate: serviceDate(period.start),
    endDate: serviceDate(period.end),
    orgIds,
    type,
    searchTransactionType: MODES[f.chooseType],
    ...(side ? { salesType: side.value } : {}),
  };
}

/** The stored department choice: a list of ids, anything else counts as none. */
export function storedOrgIds(raw: unknown): number[] {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = raw === '' ? [] : JSON.parse(raw);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}
