/**
 * The filters of the customer tab: the bar items of each tab, the option
 * lists of their panels, the rules a tap on an option or on 重置 follows, and
 * the list request each tab builds from the choices. Tabs 0 and 1 share one
 * list of bar items (the 门店 item is the same in both); tabs 1 and 2 share
 * one store list; tab 2 has bar items of its own.
 */
import { replaceName } from '@/utils/replaceName';
import type { PageInfo, SelectOption } from '@/types/service';
import type { ClientSearchInit, MyTaskInit, MyTaskRequest, PendingTieTasksRequest, SearchClientRequest } from '@/api/teamWork';

export type CustomerTab = 0 | 1 | 2;
export const PAGE_SIZE = 20;
export const SEARCH_MAX_LENGTH = 20;

export interface FilterOption { label: string; value: SelectOption['value']; isActive: boolean }
export interface SortOption { label: string; value1: SelectOption['value']; value2: SelectOption['value']; isActive: boolean }

export type ItemKind = 'store' | 'appointment' | 'escort' | 'search' | 'sort' | 'date' | 'completeState';
export interface BarItem { kind: ItemKind; name: string; isActive: boolean }

/** An item's text when nothing is chosen; the sort item shows a picture instead. */
export const ITEM_NAMES: Record<ItemKind, string> = {
  store: '门店', appointment: '约看', escort: '本单状态', search: '搜索', sort: '', date: '时间', completeState: '状态',
};
export const ALL_STORES = '全部门店';
export const PANEL_TITLES: Record<ItemKind, string> = {
  store: '门店', appointment: '约看', escort: '本单状态', search: '搜索客户', sort: '排序规则', date: '时间', completeState: '状态',
};

/** The items each tab shows, left to right. */
export const TAB_ITEMS: Record<CustomerTab, ItemKind[]> = {
  0: ['store', 'appointment', 'escort', 'search', 'sort'],
  1: ['store', 'date', 'completeState', 'sort'],
  2: ['store', 'sort'],
};

const barItems = (kinds: ItemKind[]): BarItem[] => kinds.map((kind) => ({ kind, name: ITEM_NAMES[kind], isActive: false }));

export interface CustomerFilters {
  /** The items of tabs 0 and 1. */
  items: BarItem[];
  /** The items of tab 2. */
  items1: BarItem[];
  clientStores: FilterOption[];
  appointment: FilterOption[];
  escort: FilterOption[];
  clientSorts: SortOption[];
  /** The store list of tabs 1 and 2. */
  taskStores: FilterOption[];
  date: FilterOption[];
  completeState: FilterOption[];
  taskSorts: SortOption[];
  pendingSorts: SortOption[];
  /** The search text of tab 0: trimmed, at most 20 characters. */
  clientKeyWords: string;
}

export function emptyFilters(): CustomerFilters {
  return {
    items: barItems(['store', 'appointment', 'escort', 'search', 'sort', 'date', 'completeState']),
    items1: barItems(TAB_ITEMS[2]),
    clientStores: [], appointment: [], escort: [], clientSorts: [],
    taskStores: [], date: [], completeState: [], taskSorts: [], pendingSorts: [],
    clientKeyWords: '',
  };
}

/** Options of a select list, none chosen; store labels show the agent's custom store names. */
export function filterOptions(list: SelectOption[] | null | undefined, stores = false): FilterOption[] {
  return (list ?? []).map((o) => ({
    label: stores ? replaceName(o.label, o.value, false) : o.label,
    value: o.value,
    isActive: false,
  }));
}

/**
 * Every field with every rule, field by field: "按" + field + rule. The work
 * orders are published, not taken, so their labels read 发布 for the first 领取.
 */
export function sortOptions(
  fields: SelectOption[] | null | undefined, rules: SelectOption[] | null | undefined, published = false,
): SortOption[] {
  return (fields ?? []).flatMap((field) => {
    const fieldLabel = published ? field.label.replace('领取', '发布') : field.label;
    return (rules ?? []).map((rule) => ({ label: `按${fieldLabel}${rule.label}`, value1: field.value, value2: rule.value, isActive: false }));
  });
}

export function applyClientInit(f: CustomerFilters, data: ClientSearchInit | undefined): void {
  f.clientStores = filterOptions(data?.store, true);
  f.appointment = filterOptions(data?.appointment);
  f.escort = filterOptions(data?.escort);
  f.clientSorts = sortOptions(data?.orderField, data?.orderRule);
}

export function applyTaskInit(f: CustomerFilters, data: MyTaskInit | undefined): void {
  f.taskStores = filterOptions(data?.store, true);
  f.date = filterOptions(data?.date);
  f.completeState = filterOptions(data?.completeState);
  f.taskSorts = sortOptions(data?.orderField, data?.orderRule);
  f.pendingSorts = sortOptions(data?.orderField, data?.orderRule, true);
}

/** The option list a panel of a tab shows; none for the search box. */
export function panelOptions(f: CustomerFilters, tab: CustomerTab, kind: ItemKind): (FilterOption | SortOption)[] {
  switch (kind) {
    case 'store': return tab === 0 ? f.clientStores : f.taskStores;
    case 'appointment': return f.appointment;
    case 'escort': return f.escort;
    case 'date': return f.date;
    case 'completeState': return f.completeState;
    case 'sort': return tab === 0 ? f.clientSorts : tab === 1 ? f.taskSorts : f.pendingSorts;
    case 'search': return [];
  }
}

/** The bar items of a tab, left to right. */
export function tabItems(f: CustomerFilters, tab: CustomerTab): BarItem[] {
  const source = tab === 2 ? f.items1 : f.items;
  return TAB_ITEMS[tab].map((kind) => source.find((i) => i.kind === kind)!);
}

function chooseAlone<T extends { isActive: boolean }>(options: T[], chosen: T): void {
  for (const o of options) o.isActive = o === chosen;
}

/**
 * A tap on an option of the open panel. Stores add up until 重置; the item
 * reads 全部门店 when every store was chosen before the tap. The others are
 * chosen alone and put their label on the item (the sort item keeps none).
 */
export function chooseOption(f: CustomerFilters, tab: CustomerTab, kind: ItemKind, option: FilterOption | SortOption): void {
  const options = panelOptions(f, tab, kind);
  const item = tabItems(f, tab).find((i) => i.kind === kind);
  if (!item || !options.includes(option)) return;
  if (kind === 'store') {
    const allBefore = options.every((o) => o.isActive);
    option.isActive = true;
    item.name = allBefore ? ALL_STORES : ITEM_NAMES.store;
    return;
  }
  chooseAlone(options, option);
  if (kind !== 'sort') item.name = option.label;
}

const clear = (options: { isActive: boolean }[]) => options.forEach((o) => (o.isActive = false));

/**
 * 重置 of the open panel: clears that panel's choice. The 门店 panel of tab 0
 * or 1 clears the stores of all three tabs, that of tab 2 those of tabs 1 and 2.
 */
export function resetPanel(f: CustomerFilters, tab: CustomerTab, kind: ItemKind): void {
  const item = tabItems(f, tab).find((i) => i.kind === kind);
  if (!item) return;
  item.name = ITEM_NAMES[kind];
  if (kind === 'search') {
    f.clientKeyWords = '';
    return;
  }
  if (kind === 'store') {
    clear(f.taskStores);
    if (tab === 2) return;
    clear(f.clientStores);
    // Tab 2's stores are cleared too, so its item no longer names a choice.
    f.items1.find((i) => i.kind === 'store')!.name = ITEM_NAMES.store;
    return;
  }
  clear(panelOptions(f, tab, kind));
}

/** The search text as typed: blanks at both ends dropped, at most 20 characters. */
export function searchText(typed: string): string {
  return typed.trim().slice(0, SEARCH_MAX_LENGTH);
}

/** The chosen stores in option order, every store when none is chosen. */
function storeIds(options: FilterOption[]): SelectOption['value'][] {
  const chosen = options.filter((o) => o.isActive);
  return (chosen.length ? chosen : options).map((o) => o.value);
}

const chosenValue = (options: FilterOption[]) => options.find((o) => o.isActive)?.value;

function sortFields(options: SortOption[]): { orderField?: SelectOption['value']; orderRule?: SelectOption['value'] } {
  const sort = options.find((o) => o.isActive);
  return sort ? { orderField: sort.value1, orderRule: sort.value2 } : {};
}

/** Leaves out the fields without a choice. */
function present<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) as T;
}

const pageInfo = (pageNum: number): PageInfo => ({ pageSize: PAGE_SIZE, pageNum });

export function clientRequest(f: CustomerFilters, pageNum: number): SearchClientRequest {
  return present({
    storeIds: storeIds(f.clientStores),
    pageInfo: pageInfo(pageNum),
    promiseState: chosenValue(f.appointment),
    followState: chosenValue(f.escort),
    ...sortFields(f.clientSorts),
    clientKeyWords: f.clientKeyWords,
  });
}

export function taskRequest(f: CustomerFilters, pageNum: number): MyTaskRequest {
  return present({
    storeIds: storeIds(f.taskStores),
    pageInfo: pageInfo(pageNum),
    completeState: chosenValue(f.completeState),
    date: chosenValue(f.date),
    ...sortFields(f.taskSorts),
  });
}

export function pendingRequest(f: CustomerFilters, pageNum: number): PendingTieTasksRequest {
  return present({ storeIds: storeIds(f.taskStores), pageInfo: pageInfo(pageNum), ...sortFields(f.pendingSorts) });
}

/** Clears the active marks of every bar. */
export function clearMarks(f: CustomerFilters): void {
  for (const item of [...f.items, ...f.items1]) item.isActive = false;
}

/**
 * A tap on a bar item: an active item goes off, another becomes the only
 * active one. Returns the kind whose panel is open afterwards, if any.
 */
export function toggleItem(f: CustomerFilters, tab: CustomerTab, item: BarItem): ItemKind | undefined {
  const wasActive = item.isActive;
  clearMarks(f);
  if (wasActive) return undefined;
  item.isActive = true;
  return tabItems(f, tab).includes(item) ? item.kind : undefined;
}
