/**
 * The filter panel's option lists: the rows it offers, each with its shown
 * label, the identity it is found again by and its chosen mark. The fixed lists
 * are the same in every city; the city's facets (districts, lines, brands, unit
 * types, tags) are filled by the facet load. Every call makes fresh rows, since
 * the panel marks them in place.
 */
import type { RentingHouseTagDto } from '@/api/search';
import type { SelectOption } from '@/types/service';

/** The tabs of the filter bar: 区域, 品牌, 价格, 筛选 and the sort tab; 5 is the decoration panel's shelf tab. */
export type BarTabId = 0 | 1 | 2 | 3 | 4 | 5;

export interface BarTab { id: BarTabId; name: string; isActive: boolean }

/** A row of a one-column list. */
export interface OptionRow { id: number; name: string; isActive: boolean }
export interface PriceRow extends OptionRow { minPrice: number; maxPrice: number }
export interface SortRow extends OptionRow { value: string }

/** A chip of the multiple-choice sheet; only its label is sent. */
export interface ChipRow { name: string; isActive: boolean }
export interface ChipGroup { title: string; key: ChipGroupKey; kind: ChipKind; list: ChipRow[] }
export type ChipGroupKey = 'faceTolist' | 'featurelist' | 'facilitieslist' | 'arealist' | 'listTime' | 'modelist';
/** How a chip tap marks: any number per group, or at most one. */
export type ChipKind = 'characteristic' | 'time' | 'mode';

export interface TagChip extends RentingHouseTagDto { isActive: boolean }
export interface UnitTypeChip extends SelectOption { isActive: boolean }

/** A row of the region sheet's third column: a business area or a station. */
export interface RegionLeaf { id: number; name: string; active: boolean }
/** A row of the region sheet's second column: a district, a line or a distance (identity in metres). */
export interface RegionRow { id: number; name: string; active: boolean; children: RegionLeaf[] }
/** An entry of the region sheet's first column. */
export interface RegionEntry { id: number; name: string; isActive: boolean; children: RegionRow[] }

export const REGION_DISTRICTS = 234;
export const REGION_LINES = 235;
export const REGION_NEARBY = 236;
/** The first ids of district and line rows; each row adds its position in the answer. */
export const DISTRICT_ID_BASE = 7894;
export const LINE_ID_BASE = 6894;

export const ANY = '不限';
export const TAB_DEFAULT_NAMES: Record<BarTabId, string> = { 0: '区域', 1: '品牌', 2: '价格', 3: '筛选', 4: '', 5: '全部' };

/** The rent slider's bounds. */
export const RANGE_MIN = 0;
export const RANGE_MAX = 25000;

export function barTabs(): BarTab[] {
  return ([0, 1, 2, 3, 4] as const).map((id) => ({ id, name: TAB_DEFAULT_NAMES[id], isActive: false }));
}

/** The tabs a result tab shows, in bar order; the store tab's keyword box sits before its sort tab. */
export const TABS_OF_RESULT_TAB: Record<0 | 1, BarTabId[]> = { 0: [0, 3, 4], 1: [0, 1, 2, 3, 4] };

export function priceRows(): PriceRow[] {
  const rows: [string, number, number][] = [
    [ANY, 0, 999999], ['2000元以下', 1, 2000], ['2000-2500', 2000, 2500], ['2500-3000', 2500, 3000],
    ['3000-4000', 3000, 4000], ['4000-5000', 4000, 5000], ['5000-6000', 5000, 6000], ['6000元以上', 6000, 999999],
  ];
  return rows.map(([name, minPrice, maxPrice], id) => ({ id, name, minPrice, maxPrice, isActive: id === 0 }));
}

function sortRows(rows: [string, string][]): SortRow[] {
  return rows.map(([name, value], id) => ({ id, name, value, isActive: id === 0 }));
}

export function housingSortRows(): SortRow[] {
  return sortRows([
    ['默认排序', 'modifyTime_desc'], ['价格（由低到高）', 'minPrice_asc'], ['价格（由高到低）', 'maxPrice_desc'],
    ['面积（由小到大）', 'minArea_asc'], ['面积（由大到小）', 'maxArea_desc'],
  ]);
}

export function storeSortRows(): SortRow[] {
  return sortRows([
    ['默认排序', 'DEFAULT'], ['优先显示我收藏的门店', 'MY_FAVORITE_STORES'], ['优先显示佣金高的门店', 'HIGH_COMMISSIONS_STORE'],
    ['优先显示收藏较多门店', 'FAVORITE_MORE_STORES'], ['优先显示7天成交多的门店', 'STORES_WITH_THE_MOST_SALES_IN_7_DAYS'],
    ['优先显示空房多的门店', 'STORES_WITH_MANY_VACANCIES'], ['优先显示新上新的门店', 'NEW_STORE'],
  ]);
}

/** The brand list's fixed first row; the facet load appends the city's brands with their `brandId`. */
export function anyBrandRow(): OptionRow {
  return { id: 0, name: ANY, isActive: true };
}

const chips = (names: string[]): ChipRow[] => names.map((name) => ({ name, isActive: false }));

/** The room-type tab's 筛选 sheet, groups in screen order. */
export function chipGroups(): ChipGroup[] {
  return [
    { title: '朝向（可多选）', key: 'faceTolist', kind: 'characteristic', list: chips(['南', '北', '西', '东', '东南', '东北', '西南', '西北', '东西', '南北', '其他']) },
    { title: '房源特色（可多选）', key: 'featurelist', kind: 'characteristic', list: chips(['有阳台', '随时入住']) },
    { title: '设施（可多选）', key: 'facilitieslist', kind: 'characteristic', list: chips(['空调', '暖气', '冰箱', '洗衣机', '燃气', '电磁炉', '抽油烟机', 'WIFI']) },
    { title: '面积（可多选）', key: 'arealist', kind: 'characteristic', list: chips(['小于10平', '10-12平', '12-15平', '15-20平', '20平以上']) },
    { title: '可住人数', key: 'listTime', kind: 'time', list: chips(['1人', '2人及以上', '4人及以上', '6人及以上', '8人及以上']) },
    { title: '房源归属', key: 'modelist', kind: 'mode', list: chips(['团队房源', '共享房源']) },
  ];
}

/** The fixed "不限" row that heads the districts and the lines, chosen, with its own single chosen "不限". */
export function anyRegionRow(): RegionRow {
  return { id: 0, name: ANY, active: true, children: [{ id: 0, name: ANY, active: true }] };
}

export function distanceRows(): RegionRow[] {
  const rows: [string, number][] = [[ANY, 0], ['1km', 1000], ['2km', 2000], ['3km', 3000], ['5km', 5000], ['10km', 10000]];
  return rows.map(([name, id]) => ({ id, name, active: id === 0, children: [] }));
}

/** The region sheet: 地区 chosen; its districts and lines come with the facet load. */
export function regionEntries(): RegionEntry[] {
  return [
    { id: REGION_DISTRICTS, name: '地区', isActive: true, children: [] },
    { id: REGION_LINES, name: '地铁', isActive: false, children: [] },
    { id: REGION_NEARBY, name: '附近', isActive: false, children: distanceRows() },
  ];
}

/** Every list the panel offers. */
export interface PanelLists {
  tabs: BarTab[];
  regions: RegionEntry[];
  brands: OptionRow[];
  prices: PriceRow[];
  housingSorts: SortRow[];
  storeSorts: SortRow[];
  chipGroups: ChipGroup[];
  tags: TagChip[];
  unitTypes: UnitTypeChip[];
}

export function panelLists(): PanelLists {
  return {
    tabs: barTabs(),
    regions: regionEntries(),
    brands: [anyBrandRow()],
    prices: priceRows(),
    housingSorts: housingSortRows(),
    storeSorts: storeSortRows(),
    chipGroups: chipGroups(),
    tags: [],
    unitTypes: [],
  };
}

/** Marks `row` and unmarks the other rows of its list. */
export function markOnly<T extends { isActive: boolean }>(list: T[], row: T): void {
  for (const r of list) r.isActive = r === row;
}
