/**
 * The store maps' filter header without rendering: the two tabs 区域 and 筛选,
 * the region columns, the tag and unit-type chips, the typed rent bounds, the
 * keyword and the submit that turns them into a new `SearchDetails` with the
 * 区域 label to match. The header component wraps the state in `reactive`;
 * each map page hands in what a submission does next.
 */
import { cityResetSearchDetails, clearRegion, FULL_STORE_PRICE, type SearchDetails } from '@/common/screen/searchDetails';
import { regionLabel } from '@/common/screen/panelModel';
import {
  ANY, REGION_DISTRICTS, REGION_LINES, REGION_NEARBY, regionEntries,
  type RegionEntry, type RegionLeaf, type RegionRow, type TagChip, type UnitTypeChip,
} from '@/common/screen/screenLists';

/** The two tabs: 0 区域, 3 筛选. */
export type MapTabId = 0 | 3;
export interface MapTab { id: MapTabId; name: string; isActive: boolean }

/** The typed bound of a number box: '' once emptied. */
export type TypedBound = number | string;

export const REGION_TAB_NAME = '区域';
export const FILTER_TAB_NAME = '筛选';
export const BOUND_MIN = 0;
export const BOUND_MAX = 25000;
export const KEYWORD_LIMIT = 10;
/** The rent boxes take at most this many characters. */
export const BOUND_LIMIT = 10;

/** A rent box's text as the state keeps it: trimmed and cut to its limit. */
export const typedBoundText = (text: string): string => text.trim().slice(0, BOUND_LIMIT);

export interface MapFilterState {
  details: SearchDetails;
  selectList: MapTab[];
  /** 地区, 地铁, 附近. */
  districtList: RegionEntry[];
  tagsList: TagChip[];
  unitTypesList: UnitTypeChip[];
  minValue: TypedBound;
  maxValue: TypedBound;
  /** A panel is open. */
  condition: boolean;
  /** The tab whose panel is open. */
  openTab: MapTabId | null;
  /** The region column shown: 0 地区, 1 地铁, 2 附近. */
  showIndex: number;
  /** The entry whose sub-entries are listed; -1 while 附近 is shown. */
  showItemIndex: number;
}

/** What a submission does beyond the state: each map page chooses. */
export interface MapFilterEffects {
  hideKeyboard(): void;
  /** Scrolls the page to the top over `duration` ms. */
  scrollToTop(duration: number): void;
  /** Reloads the markers with the new filter. */
  reload(details: SearchDetails): void;
}

export interface MapFilterChoices {
  /** The store map empties the keyword on every submit but the keyword box's own. */
  keywordOnlyFromBox: boolean;
}

export function createMapFilterState(): MapFilterState {
  return {
    details: cityResetSearchDetails(),
    selectList: [{ id: 0, name: REGION_TAB_NAME, isActive: false }, { id: 3, name: FILTER_TAB_NAME, isActive: false }],
    districtList: regionEntries(),
    tagsList: [],
    unitTypesList: [],
    minValue: BOUND_MIN,
    maxValue: BOUND_MAX,
    condition: false,
    openTab: null,
    showIndex: 0,
    showItemIndex: 0,
  };
}

/** Submit codes the maps send: 3 the 筛选 button, 5 a region choice, 10 the keyword box. */
export type MapSubmitCode = '3' | '5' | '10';
/** The region column of a chosen entry: 0 地区, 1 地铁, 2 附近. */
export type MapRegionColumn = 0 | 1 | 2;
/** Taps in the 区域 panel: "0" a column, "5" an entry, "6" a sub-entry. */
export type MapActiveCode = '0' | '5' | '6';

export function onSelect(state: MapFilterState, tab: MapTab): void {
  const open = !tab.isActive;
  for (const t of state.selectList) t.isActive = t === tab && open;
  state.condition = open;
  state.openTab = open ? tab.id : null;
}

export function onCancel(state: MapFilterState, effects: Pick<MapFilterEffects, 'scrollToTop'>): void {
  state.condition = false;
  state.openTab = null;
  for (const t of state.selectList) t.isActive = false;
  effects.scrollToTop(70);
}

/** The position of the column's last active entry. */
function lastActive(rows: RegionRow[]): number {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].active) return i;
  return -1;
}

/**
 * A tap in the 区域 panel. `index` is the tapped row's position; `columnId`
 * the column (code "5") or the parent entry (code "6") holding it.
 */
export function onActive(
  state: MapFilterState, effects: MapFilterEffects, choices: MapFilterChoices,
  code: MapActiveCode, row: RegionEntry | RegionRow | RegionLeaf, index: number, columnId?: number,
): void {
  const columns = state.districtList;
  if (code === '0') {
    state.showIndex = index;
    columns.forEach((c, i) => (c.isActive = i === index));
    state.showItemIndex = columns[index].id === REGION_NEARBY ? -1 : lastActive(columns[index].children);
    return;
  }
  if (code === '5') {
    const tapped = row as RegionRow;
    for (const column of columns) {
      for (const r of column.children) r.active = column.id === columnId ? r === tapped : r.name === ANY;
    }
    if (columnId !== REGION_NEARBY) {
      state.showItemIndex = index;
      return;
    }
    clearRegion(state.details);
    onSubmit(state, effects, choices, '5', tapped, 2);
    return;
  }
  const column = columns[state.showIndex];
  const parent = column.children.find((r) => r.id === columnId);
  if (!parent) return;
  for (const r of column.children) for (const leaf of r.children) leaf.active = r === parent && leaf === row;
  clearRegion(state.details);
  if (column.id === REGION_LINES) {
    state.details.subwayLineName = parent.name;
    onSubmit(state, effects, choices, '5', row as RegionLeaf, 1);
  } else {
    state.details.districtNext = parent.name;
    onSubmit(state, effects, choices, '5', row as RegionLeaf, 0);
  }
}

/** A chip tap: toggles its tick; nothing is searched. */
export function onList(state: MapFilterState, listName: 'tagsList' | 'unitTypesList', chip: TagChip | UnitTypeChip): void {
  if (listName === 'tagsList') {
    for (const t of state.tagsList) if (t.id === (chip as TagChip).id) t.isActive = !t.isActive;
  } else {
    for (const u of state.unitTypesList) if (u.value === (chip as UnitTypeChip).value) u.isActive = !u.isActive;
  }
}

/** 重置: the bounds back, every chip unticked; nothing is searched. */
export function onReset(state: MapFilterState): void {
  state.minValue = BOUND_MIN;
  state.maxValue = BOUND_MAX;
  for (const t of state.tagsList) t.isActive = false;
  for (const u of state.unitTypesList) u.isActive = false;
}

/** The keyword box was left or confirmed: its trimmed text, then a submit, also when unchanged. */
export function keyWordsFinish(state: MapFilterState, effects: MapFilterEffects, choices: MapFilterChoices, text: string): void {
  state.details.keyWords = text.trim().slice(0, KEYWORD_LIMIT);
  onSubmit(state, effects, choices, '10');
}

const typed = (bound: TypedBound): number | undefined => {
  if (bound === '' || bound === null || bound === undefined) return undefined;
  const n = Number(bound);
  return Number.isFinite(n) ? n : undefined;
};

/** "low:high" from the typed bounds compared as numbers; the whole range when either box is empty. */
export function boundsRange(minValue: TypedBound, maxValue: TypedBound): string {
  const a = typed(minValue);
  const b = typed(maxValue);
  if (a === undefined || b === undefined) return FULL_STORE_PRICE;
  return `${Math.min(a, b)}:${Math.max(a, b)}`;
}

const notAny = (name: string) => (name === ANY ? '' : name);

/** The stations of the line after its leading "不限", joined by ":". */
function allStationsOf(state: MapFilterState, lineName: string): string {
  const line = state.districtList.find((c) => c.id === REGION_LINES)?.children.find((r) => r.name === lineName);
  return (line?.children ?? []).filter((leaf, i) => !(i === 0 && leaf.name === ANY)).map((leaf) => leaf.name).join(':');
}

/** The new filter from the state, the tapped entry and its column. */
export function submittedDetails(
  state: MapFilterState, choices: MapFilterChoices, code: MapSubmitCode, entry?: RegionRow | RegionLeaf, column?: MapRegionColumn,
): SearchDetails {
  const current = state.details;
  const next: SearchDetails = {
    ...cityResetSearchDetails(),
    tagIds: state.tagsList.filter((t) => t.isActive).map((t) => t.id),
    unitTypes: state.unitTypesList.filter((u) => u.isActive).map((u) => u.value),
    storePrice: code === '3' ? boundsRange(state.minValue, state.maxValue) : current.storePrice,
    district: column === 0 && entry ? notAny(entry.name) : current.district,
    districtNext: notAny(current.districtNext),
    distance: column === 2 && entry && (entry as RegionRow).id !== 0 ? (entry as RegionRow).id : current.distance,
    subwayLineName: notAny(current.subwayLineName),
    subwayStationName: column === 1 && entry ? notAny(entry.name) : current.subwayStationName,
    keyWords: code === '10' || !choices.keywordOnlyFromBox ? current.keyWords : '',
  };
  if (next.subwayLineName && !next.subwayStationName) next.allStationName = allStationsOf(state, next.subwayLineName);
  return next;
}

export function onSubmit(
  state: MapFilterState, effects: MapFilterEffects, choices: MapFilterChoices,
  code: MapSubmitCode, entry?: RegionRow | RegionLeaf, column?: MapRegionColumn,
): void {
  effects.hideKeyboard();
  state.details = submittedDetails(state, choices, code, entry, column);
  state.selectList.find((t) => t.id === 0)!.name = regionLabel(state.details);
  onCancel(state, effects);
  effects.reload({ ...state.details, tagIds: [...state.details.tagIds], unitTypes: [...state.details.unitTypes] });
}

export { REGION_DISTRICTS, REGION_LINES, REGION_NEARBY };
