/**
 * The filters of the support missions: the six tabs, their option lists, the
 * rules a tap on an option or on 重置 follows, the search body built from the
 * choices, the choice texts of the change of showing person and the chat's
 * address. Every load rebuilds the options unchosen and the tab labels with
 * them, so a label never names a filter that is not in force.
 */
import { pageUrl } from '@/frame';
import { replaceName } from '@/utils/replaceName';
import type { BringPersonInfoDto } from '@/api/teamWork';
import type { CollaborationSupportItem, SupportInit, SupportSearchBody } from '@/api/collaborationSupport';
import { filterOptions, searchText, type FilterOption, type SortOption } from './customerFilters';
import { CHAT_PAGE } from './clientActions';

export type MissionTab = 'store' | 'follow' | 'deal' | 'complain' | 'search' | 'sort';
export const MISSION_TABS: MissionTab[] = ['store', 'follow', 'deal', 'complain', 'search', 'sort'];
/** A tab's label with nothing chosen; the sort tab shows only its icons. */
export const TAB_LABELS: Record<MissionTab, string> = {
  store: '门店', follow: '带看', deal: '成交', complain: '投诉', search: '搜索', sort: '',
};
export const SHEET_TITLES: Record<MissionTab, string> = {
  store: '门店', follow: '带看', deal: '成交', complain: '投诉', search: '搜索', sort: '排序规则',
};
export const ALL_STORES = '全部门店';
export const SEARCH_ALL = 999999;

export interface MissionFilters {
  labels: Record<MissionTab, string>;
  store: FilterOption[];
  follow: FilterOption[];
  deal: FilterOption[];
  complain: FilterOption[];
  sort: SortOption[];
  /** Trimmed, at most 20 characters; it outlives a reload. */
  keyword: string;
}

export function emptyMissionFilters(): MissionFilters {
  return { labels: { ...TAB_LABELS }, store: [], follow: [], deal: [], complain: [], sort: [], keyword: '' };
}

/** The sort orders the customer tab left in storage; an empty or unreadable text gives none. */
export function readSortList(text: string): SortOption[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as SortOption[]).map((o) => ({ ...o, isActive: false })) : [];
  } catch {
    return [];
  }
}

/** Rebuilds every option list unchosen and the labels with them; the keyword stays. */
export function applyMissionInit(f: MissionFilters, data: SupportInit | undefined, sortList: string): void {
  f.store = filterOptions(data?.storeList, true);
  f.follow = filterOptions(data?.followState);
  f.deal = filterOptions(data?.dealState);
  f.complain = filterOptions(data?.complainState);
  f.sort = readSortList(sortList);
  f.labels = { ...TAB_LABELS };
}

export function sheetOptions(f: MissionFilters, tab: MissionTab): (FilterOption | SortOption)[] {
  return tab === 'search' ? [] : f[tab];
}

/**
 * A tap on an option of the open sheet. Stores add up; the label reads
 * 全部门店 when every store was chosen before the tap. The others are chosen
 * alone (a second tap keeps them) and name the tab, except the sort tab.
 */
export function chooseMissionOption(f: MissionFilters, tab: MissionTab, option: FilterOption | SortOption): void {
  const options = sheetOptions(f, tab);
  if (!options.includes(option)) return;
  if (tab === 'store') {
    const allBefore = options.every((o) => o.isActive);
    option.isActive = true;
    f.labels.store = allBefore ? ALL_STORES : TAB_LABELS.store;
    return;
  }
  for (const o of options) o.isActive = o === option;
  if (tab !== 'sort') f.labels[tab] = option.label;
}

/** 重置: clears the open tab's choice only. */
export function resetMissionTab(f: MissionFilters, tab: MissionTab): void {
  f.labels[tab] = TAB_LABELS[tab];
  if (tab === 'search') f.keyword = '';
  else for (const o of sheetOptions(f, tab)) o.isActive = false;
}

export function setKeyword(f: MissionFilters, typed: string): void {
  f.keyword = searchText(typed);
}

const chosen = (options: FilterOption[]) => options.find((o) => o.isActive)?.value;

/** The body of a search: absent fields for tabs without a choice, all stores when none is chosen. */
export function missionSearchBody(f: MissionFilters): SupportSearchBody {
  const stores = f.store.filter((o) => o.isActive);
  const sort = f.sort.find((o) => o.isActive);
  const body: SupportSearchBody = {
    storeIdList: (stores.length ? stores : f.store).map((o) => o.value),
    followState: chosen(f.follow),
    dealState: chosen(f.deal),
    complainState: chosen(f.complain),
    orderField: sort?.value1,
    orderRule: sort?.value2,
    keyword: f.keyword,
    pageInfo: { pageSize: SEARCH_ALL, pageNum: 1 },
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) as SupportSearchBody;
}

export interface PersonChoice { text: string; value: number }

/** The selector's entries: "merchant-" when the merchant is known, the name, "(自己)" for the agent. */
export function personChoices(people: BringPersonInfoDto[], userId: number): PersonChoice[] {
  return people.map((p) => ({
    text: `${p.bringMerchantName ? `${p.bringMerchantName}-` : ''}${p.bringPersonName}${p.bringPersonId === userId ? '(自己)' : ''}`,
    value: p.bringPersonId,
  }));
}

/** The index of the card's actual showing person among the choices, or -1 when not listed. */
export function currentChoice(choices: PersonChoice[], actualSellerId: number | null): number {
  return actualSellerId === null ? -1 : choices.findIndex((c) => c.value === actualSellerId);
}

export const CLIENT_KINDS: Record<string, string> = { MAN: '男士', WOMAN: '女士' };
export const clientKind = (type: string) => CLIENT_KINDS[type] ?? '企业';

/** The card's store name: the agent's custom name, without brand. */
export const missionStoreName = (row: CollaborationSupportItem) => replaceName(row.storeName, row.storeId, false);

/** The chat of a mission: every value encoded through `pageUrl`, in this order, an absent one as "null". */
export function missionChatUrl(row: CollaborationSupportItem): string {
  const orNull = (value: string | number | null | undefined) => value ?? 'null';
  return pageUrl(CHAT_PAGE, {
    name: orNull(row.remoteSellerName), intentStoreId: orNull(row.storeId), taskId: orNull(row.taskId), clientId: orNull(row.clientId),
    storeName: orNull(row.storeName), phone: orNull(row.clientPhone), followCode: orNull(row.sessionCode),
  });
}

