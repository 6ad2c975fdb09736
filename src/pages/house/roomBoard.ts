/**
 * The room status board's rules, without the screen: the fixed option tables,
 * the sheet lists built from a store's options, the `GraphRoomSearch` a search
 * sends, and the texts and colours of a room card.
 */
import type { GraphBuildingOption, GraphRoom, GraphRoomInit, GraphRoomOption, GraphRoomSearch } from '@/api/graphRoom';
import type { SelectOption } from '@/types/service';

export const PAGE_SIZE = 40;
/** The floor value of all floors (the smallest 32-bit integer). */
export const ALL_FLOORS = -2147483648;
export const ALL_FLOORS_CHIP: SelectOption = { label: '全部楼层', value: ALL_FLOORS };

export const ROOM_STATUS_OPTIONS = [
  { label: '空房可租', value: 'EMPTY_AVAILABLE' },
  { label: '停用房', value: 'disable' },
  { label: '管理用房', value: 'managed' },
] as const;

/** The quick row: "空房可租", "30天内离店", an empty cell, "已预定". */
export const QUICK_FILTERS = ['空房可租', '30天内离店', '', '已预定'] as const;
export const QUICK_EMPTY_AVAILABLE = 0;
export const QUICK_LEAVING = 1;
export const QUICK_BOOKED = 3;

type RangeField = 'BedRoomCount' | 'LiveInExitTime' | 'RoomArea' | 'RoomCheckInCount' | 'RoomPrice' | 'RoomVacancyDays';
type ValueField = 'buildingId' | 'roomTypeId' | 'roomLeaseType' | 'roomTypeFaceTo';

/** The ten lists of "更多" in their order: the answer's key, the heading, and the field or range it sets. */
export const MORE_LISTS = [
  { key: 'buildingOptions', heading: '楼栋', field: 'buildingId' },
  { key: 'liveInExitTimeOptions', heading: '预离时间', range: 'LiveInExitTime' },
  { key: 'roomTypeOptions', heading: '房型', field: 'roomTypeId' },
  { key: 'bedRoomCountOptions', heading: '房屋居室', range: 'BedRoomCount' },
  { key: 'roomPriceOptions', heading: '房间原价', range: 'RoomPrice' },
  { key: 'roomAreaOptions', heading: '房间面积', range: 'RoomArea' },
  { key: 'roomCheckInCountOptions', heading: '最多入住', range: 'RoomCheckInCount' },
  { key: 'roomVacancyDaysOptions', heading: '空置天数', range: 'RoomVacancyDays' },
  { key: 'roomLeaseType', heading: '房间类型', field: 'roomLeaseType' },
  { key: 'orientationType', heading: '房间朝向', field: 'roomTypeFaceTo' },
] as const satisfies readonly { key: keyof GraphRoomInit; heading: string; field?: ValueField; range?: RangeField }[];

/** One list of a sheet: its options and the index of the chosen one (-1: none). */
export interface ChoiceList<T extends SelectOption = GraphRoomOption> {
  options: T[];
  chosen: number;
}

/** Everything a search is built from. */
export interface BoardFilters {
  storeId: number | string;
  merchantId: number | string;
  business: ChoiceList;
  /** Index into ROOM_STATUS_OPTIONS, -1: none. */
  roomStatus: number;
  /** The lists of "更多", in MORE_LISTS order; the first is the buildings. */
  more: ChoiceList<GraphBuildingOption>[];
  /** Index into QUICK_FILTERS, -1: none. */
  quick: number;
  floor: number | string;
}

export const emptyList = <T extends SelectOption>(): ChoiceList<T> => ({ options: [], chosen: -1 });

/** The sheet lists of a store's options, nothing chosen; only the business states and lease types the board offers. */
export function listsOf(init: GraphRoomInit): { business: ChoiceList; more: ChoiceList<GraphBuildingOption>[] } {
  const business = (init.businessStatusOptions ?? []).filter((o) => o.value === 'BOOK' || o.value === 'WAITING_REFUND');
  const more = MORE_LISTS.map(({ key }) => {
    const options = (init[key] ?? []) as GraphBuildingOption[];
    return { options: key === 'roomLeaseType' ? options.filter((o) => o.label !== '合租母房间') : [...options], chosen: -1 };
  });
  return { business: { options: business, chosen: -1 }, more };
}

/** The floor chips of a building (the first one chosen); "全部楼层" alone when it has none. */
export function floorChipsOf(building: GraphBuildingOption | undefined): SelectOption[] {
  const floors = building?.floor ?? [];
  return floors.length ? floors.map((f) => ({ label: f.label, value: f.value })) : [ALL_FLOORS_CHIP];
}

/** Chooses an option of a list, or clears it when it was chosen. */
export function toggle(list: ChoiceList<SelectOption>, index: number): void {
  list.chosen = list.chosen === index ? -1 : index;
}

const chosenOf = <T extends SelectOption>(list: ChoiceList<T> | undefined): T | undefined =>
  list && list.chosen >= 0 ? list.options[list.chosen] : undefined;
const bound = (v: number | string | null | undefined): number | string => (v === null || v === undefined ? '' : v);

/** The search body for the page of `pageIndex` with the filters as they stand. */
export function buildGraphRoomSearch(filters: BoardFilters, pageIndex = 0): GraphRoomSearch {
  const body: GraphRoomSearch = {
    buildingId: '', cleaning: null, disable: null, floor: filters.floor, form: 0, keyWords: '', locking: null, managed: null,
    masterTenantType: '', maxBedRoomCount: '', maxLiveInExitTime: '', maxRoomArea: '', maxRoomCheckInCount: '', maxRoomPrice: '',
    maxRoomVacancyDays: '', merchantId: filters.merchantId, minBedRoomCount: '', minLiveInExitTime: '', minRoomArea: '',
    minRoomCheckInCount: '', minRoomPrice: '', minRoomVacancyDays: '', overdue: null, repairing: null, roomBusinessStatus: '',
    roomLeaseType: '', roomStatus: '', roomTag: '', roomTypeFaceTo: '', roomTypeId: '', size: PAGE_SIZE, storeId: filters.storeId,
  };
  const business = chosenOf(filters.business);
  if (business) body.roomBusinessStatus = String(business.value);
  const status = ROOM_STATUS_OPTIONS[filters.roomStatus];
  if (status?.value === 'disable') body.disable = true;
  else if (status?.value === 'managed') body.managed = true;
  else if (status) body.roomStatus = 'EMPTY_AVAILABLE';
  MORE_LISTS.forEach((list, i) => {
    const option = chosenOf(filters.more[i]);
    if (!option) return;
    if ('field' in list) body[list.field] = option.value;
    else {
      body[`min${list.range}`] = bound(option.minValue);
      body[`max${list.range}`] = bound(option.maxValue);
    }
  });
  body.form = PAGE_SIZE * pageIndex;
  // The quick filter goes last: it overrides a sheet's choice for the same field.
  if (filters.quick === QUICK_EMPTY_AVAILABLE) body.roomStatus = 'EMPTY_AVAILABLE';
  if (filters.quick === QUICK_BOOKED) body.roomBusinessStatus = 'BOOK';
  if (filters.quick === QUICK_LEAVING) {
    // A store with fewer than three leaving-time options has no 30-day range: nothing is added.
    const leaving = filters.more[1]?.options[2];
    if (leaving) {
      body.minLiveInExitTime = bound(leaving.minValue);
      body.maxLiveInExitTime = bound(leaving.maxValue);
    }
  }
  return body;
}

/** True when the query's `freeRoomCount` pre-selects "空房可租". */
export function opensOnVacancies(freeRoomCount: string | undefined): boolean {
  const count = Number(freeRoomCount);
  return freeRoomCount !== undefined && freeRoomCount.trim() !== '' && Number.isFinite(count) && count > 0;
}

type CardColour = 'red' | 'grey' | 'blue' | 'yellow' | 'green';
const CARD_COLOURS: Record<CardColour, { strip: string; panel: string }> = {
  red: { strip: '#fc3e42', panel: '#ffeaeb' },
  grey: { strip: '#ddd', panel: '#f4f4f4' },
  blue: { strip: '#4582fc', panel: '#e9f0ff' },
  yellow: { strip: '#fdaa3e', panel: '#fff6e9' },
  green: { strip: '#23d6c2', panel: '#e5faf8' },
};

type CardRoom = Pick<GraphRoom, 'locking' | 'disable' | 'managed' | 'roomStatus'>;

export function cardColour(room: CardRoom): CardColour {
  if (room.locking) return 'red';
  if (room.disable || room.managed) return 'grey';
  if (room.roomStatus === 'EMPTY_UNAVAILABLE') return 'blue';
  if (room.roomStatus === 'NOT_EMPTY') return 'yellow';
  return 'green';
}

/** The card's coloured left edge. */
export function getCardHeadClass(room: CardRoom): string {
  return CARD_COLOURS[cardColour(room)].strip;
}

/** The card's light background. */
export function getCardClass(room: CardRoom): string {
  return CARD_COLOURS[cardColour(room)].panel;
}

/** A room-type name on the card: its first 6 characters and "..." when longer. */
export function shortTypeName(name: string | null | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}

/** Whether the card shows "空置 N 天". */
export function showsVacancy(room: Pick<GraphRoom, 'roomVacancyDays' | 'managed'>): boolean {
  return room.roomVacancyDays !== -1 && !room.managed;
}

/** The popup's vacancy line, or undefined when it shows none. */
export function popupVacancyText(room: Pick<GraphRoom, 'roomVacancyDays' | 'managed' | 'masterTenantName'>): string | undefined {
  if (room.masterTenantName) return undefined;
  if (room.roomVacancyDays === -1) return '空置天数：无';
  if (!room.managed) return `空置天数：${room.roomVacancyDays}天`;
  return undefined;
}

/** The coloured letters of the card's bottom line. */
export function roomBadges(room: Pick<GraphRoom, 'managed' | 'disable' | 'reserve' | 'waitCheckOut'>): { text: string; colour: string }[] {
  const badges: { text: string; colour: string }[] = [];
  if (room.managed) badges.push({ text: '管', colour: '#32cd32' });
  if (room.disable) badges.push({ text: '停', colour: '#999' });
  if (room.reserve) badges.push({ text: '定', colour: '#4582fc' });
  if (room.waitCheckOut) badges.push({ text: '退', colour: '#fc3e42' });
  return badges;
}
