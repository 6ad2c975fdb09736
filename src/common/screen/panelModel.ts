/**
 * The filter panel's state and operations, without rendering: the bar's tab
 * toggle, the row taps of the one-column lists and the region sheet, the chips,
 * the rent range, the keyword, the reset and the submit that turns the marks
 * into a new `SearchDetails` with the tab labels to match. The component wraps
 * the state in `reactive` and hands in the effects (events and scrolling).
 */
import { deepCopy } from '@/utils/request';
import { cityResetSearchDetails, clearRegion, type SearchDetails } from './searchDetails';
import type { ResultTab } from './searchRequest';
import {
  ANY, RANGE_MAX, RANGE_MIN, REGION_LINES, REGION_NEARBY, TAB_DEFAULT_NAMES,
  markOnly, panelLists, type BarTab, type BarTabId, type ChipKind, type ChipRow, type OptionRow, type PanelLists,
  type PriceRow, type RegionEntry, type RegionLeaf, type RegionRow, type SortRow, type TagChip, type UnitTypeChip,
} from './screenLists';

export interface PanelState {
  /** The result tab the panel serves. */
  tabV: ResultTab;
  /** A sheet is open. */
  condition: boolean;
  /** The tab whose sheet is open. */
  type: BarTabId | null;
  /** The region sheet's first-column entry: 0 地区, 1 地铁, 2 附近. */
  showIndex: number;
  /** The second-column row whose third column shows; -1 for none. */
  showItemIndex: number;
  rangeValues: [number, number];
  details: SearchDetails;
  lists: PanelLists;
}

/** What the panel does outside its own state. */
export interface PanelEffects {
  confirm(details: SearchDetails): void;
  changeScrollScreen(open: boolean): void;
  /** Scrolls the page to the top over `duration` ms. */
  scrollToTop(duration: number): void;
}

export function createPanelState(): PanelState {
  return {
    tabV: 0, condition: false, type: null, showIndex: 0, showItemIndex: 0,
    rangeValues: [RANGE_MIN, RANGE_MAX], details: cityResetSearchDetails(), lists: panelLists(),
  };
}

/** Submit codes: 1 brand, 2 price, 3 the 筛选 button, 4 room-type sort, 8 store sort, 5 region, 10 keyword, 12 shelf status. */
export type SubmitCode = '1' | '2' | '3' | '4' | '5' | '8' | '10' | '12';
/** The region sheet's column of a chosen row: 0 地区, 1 地铁, 2 附近. */
export type RegionColumn = 0 | 1 | 2;
/** Row-tap codes: the one-column lists, and the region sheet's three columns ("0", "5", "6"). */
export type ActiveCode = '0' | '1' | '2' | '4' | '5' | '6' | '8';
export type ListKind = ChipKind | 'tagsList' | 'unitTypesList';

type SubmitRow = OptionRow | PriceRow | SortRow | RegionRow | RegionLeaf;
/** What a row tap names: a list row, or a first-column entry of the region sheet. */
export type TappedRow = SubmitRow | RegionEntry;

const KEYWORD_LIMIT = 10;

/** Rounds to the nearest multiple of 100, halves upwards. */
export function roundToHundred(value: number): number {
  return Math.floor(value / 100 + 0.5) * 100;
}

// Closing and opening sheets

export function onCancel(state: PanelState, effects: PanelEffects): void {
  onCancel1(state, effects);
  effects.scrollToTop(70);
}

/** A tap on the dimming layer: closes the sheet without scrolling. */
export function onCancel1(state: PanelState, effects: PanelEffects): void {
  effects.changeScrollScreen(false);
  state.condition = false;
  state.type = null;
  for (const tab of state.lists.tabs) tab.isActive = false;
}

/** The bar's tab toggle: a tap on the open tab closes its sheet, a tap on another switches to it. */
export function onSelect(state: PanelState, effects: PanelEffects, tab: BarTab): void {
  const open = !tab.isActive;
  for (const t of state.lists.tabs) t.isActive = t === tab && open;
  state.condition = open;
  state.type = open ? tab.id : null;
  effects.changeScrollScreen(open);
}

/** Sets every tab's label back to its default word and the record to the defaults, for a new city. */
export function onCity(state: PanelState): void {
  for (const tab of state.lists.tabs) tab.name = TAB_DEFAULT_NAMES[tab.id];
  state.details = cityResetSearchDetails();
}

// Row taps

const regionEntry = (state: PanelState, id: number) => state.lists.regions.find((r) => r.id === id)!;

/**
 * A row tap. `position` is the row's place in its column; `parentId` the
 * identity of the first-column entry (code "5") or second-column row (code "6") holding it.
 */
export function onActive(state: PanelState, effects: PanelEffects, code: ActiveCode, row: TappedRow, position: number, parentId?: number): void {
  const { lists } = state;
  switch (code) {
    case '1': markOnly(lists.brands, row as OptionRow); return onSubmit(state, effects, code, row as OptionRow);
    case '2': markOnly(lists.prices, row as PriceRow); return onSubmit(state, effects, code, row as PriceRow);
    case '4': markOnly(lists.housingSorts, row as SortRow); return onSubmit(state, effects, code, row as SortRow);
    case '8': markOnly(lists.storeSorts, row as SortRow); return onSubmit(state, effects, code, row as SortRow);
    case '0': {
      state.showIndex = position;
      lists.regions.forEach((entry, i) => (entry.isActive = i === position));
      const entry = lists.regions[position];
      if (entry.id === REGION_NEARBY) state.showItemIndex = -1;
      else {
        const chosen = entry.children.findIndex((r) => r.active);
        if (chosen !== -1) state.showItemIndex = chosen;
      }
      return;
    }
    case '5': {
      const tapped = row as RegionRow;
      if (parentId !== REGION_NEARBY) state.showItemIndex = position;
      for (const entry of lists.regions) {
        for (const r of entry.children) r.active = entry.id === parentId ? r === tapped : r.name === ANY;
      }
      if (parentId !== REGION_NEARBY) return;
      clearRegion(state.details);
      return onSubmit(state, effects, '5', tapped, 2);
    }
    case '6': {
      const entry = lists.regions[state.showIndex];
      const parent = entry.children.find((r) => r.id === parentId);
      if (!parent) return;
      for (const r of entry.children) for (const leaf of r.children) leaf.active = r === parent && leaf.name === row.name;
      clearRegion(state.details);
      if (entry.id === REGION_LINES) state.details.subwayLineName = parent.name;
      else state.details.districtNext = parent.name;
      return onSubmit(state, effects, '5', row as RegionLeaf, entry.id === REGION_LINES ? 1 : 0);
    }
  }
}

/** A chip tap; chips submit nothing, the 筛选 button does. */
export function onList(state: PanelState, kind: ListKind, row: ChipRow | TagChip | UnitTypeChip): void {
  const { lists } = state;
  if (kind === 'tagsList') {
    const id = (row as TagChip).id;
    for (const t of lists.tags) if (t.id === id) t.isActive = !t.isActive;
  } else if (kind === 'unitTypesList') {
    const value = (row as UnitTypeChip).value;
    for (const u of lists.unitTypes) if (u.value === value) u.isActive = !u.isActive;
  } else {
    row.isActive = !row.isActive;
    if (kind === 'characteristic') return;
    const group = lists.chipGroups.find((g) => g.list.includes(row as ChipRow));
    for (const chip of group?.list ?? []) if (chip !== row) chip.isActive = false;
  }
}

/** The 重置 button: every chip unmarked, the range whole again; nothing is sent. */
export function onReset(state: PanelState): void {
  for (const group of state.lists.chipGroups) for (const chip of group.list) chip.isActive = false;
  for (const t of state.lists.tags) t.isActive = false;
  for (const u of state.lists.unitTypes) u.isActive = false;
  state.rangeValues = [RANGE_MIN, RANGE_MAX];
  state.lists.tabs.find((t) => t.id === 3)!.name = TAB_DEFAULT_NAMES[3];
}

/** The slider's pair, rounded to whole hundreds; the component hands it back to the slider. */
export function onRangeChange(state: PanelState, range: { minValue: number; maxValue: number }): void {
  state.rangeValues = [roundToHundred(range.minValue), roundToHundred(range.maxValue)];
}

/** The keyword box was left or its search key pressed: the trimmed text (10 characters at most) is sent. */
export function keyWordsFinish(state: PanelState, effects: PanelEffects, text: string): void {
  state.details.keyWords = text.trim().slice(0, KEYWORD_LIMIT);
  onSubmit(state, effects, '10');
}

// Submit

const marked = (list: ChipRow[]) => list.filter((c) => c.isActive).map((c) => c.name);
const chipsOf = (state: PanelState, key: string) => state.lists.chipGroups.find((g) => g.key === key)!.list;

/** The stations of the chosen line after its leading "不限", joined by ":". */
function allStationsOf(state: PanelState, lineName: string): string {
  const line = regionEntry(state, REGION_LINES).children.find((r) => r.name === lineName);
  return (line?.children ?? []).filter((leaf, i) => !(i === 0 && leaf.name === ANY)).map((leaf) => leaf.name).join(':');
}

/** The 区域 tab's label: business area, district, distance, station, line, or its default word. */
export function regionLabel(d: SearchDetails): string {
  if (d.district) return d.district;
  if (d.districtNext) return d.districtNext;
  if (d.distance !== '' && d.distance !== 0) return `${d.distance / 1000}km`;
  return d.subwayStationName || d.subwayLineName || TAB_DEFAULT_NAMES[0];
}

function setLabels(state: PanelState): void {
  const d = state.details;
  const tab = (id: BarTabId) => state.lists.tabs.find((t) => t.id === id)!;
  tab(0).name = regionLabel(d);
  if (state.tabV !== 1) return;
  tab(1).name = (d.brandName && state.lists.brands.find((b) => b.name === d.brandName)?.name) || TAB_DEFAULT_NAMES[1];
  tab(2).name = (d.minPrice !== 0 && state.lists.prices.find((p) => p.minPrice === d.minPrice)?.name) || TAB_DEFAULT_NAMES[2];
  const multiple = d.faceTo.length || d.facilities.length || d.area.length || d.feature.length || d.mode !== null || d.count !== null;
  tab(3).name = multiple ? '多选' : TAB_DEFAULT_NAMES[3];
}

/** Builds the new record from the marks and the current state. */
export function submittedDetails(state: PanelState, code: SubmitCode, row?: SubmitRow, column?: RegionColumn): SearchDetails {
  const current = state.details;
  const isFilter = code === '3';
  const single = (key: string) => marked(chipsOf(state, key))[0] ?? null;
  const next: SearchDetails = {
    subwayStationName: column === 1 ? (row!.name === ANY ? '' : row!.name) : current.subwayStationName,
    subwayLineName: current.subwayLineName === ANY ? '' : current.subwayLineName,
    sort: code === '4' ? (row as SortRow).value : current.sort,
    storeSort: code === '8' ? (row as SortRow).value : current.storeSort,
    minPrice: code === '2' ? (row as PriceRow).minPrice : current.minPrice,
    maxPrice: code === '2' ? (row as PriceRow).maxPrice : current.maxPrice,
    storePrice: isFilter ? state.rangeValues.join(':') : current.storePrice,
    district: column === 0 ? (row!.name === ANY ? '' : row!.name) : current.district,
    distance: column === 2 ? ((row as RegionRow).id === 0 ? '' : (row as RegionRow).id) : current.distance,
    mode: isFilter ? single('modelist') : null,
    count: isFilter ? single('listTime') : null,
    faceTo: isFilter ? marked(chipsOf(state, 'faceTolist')) : [],
    facilities: isFilter ? marked(chipsOf(state, 'facilitieslist')) : [],
    area: isFilter ? marked(chipsOf(state, 'arealist')) : [],
    feature: isFilter ? marked(chipsOf(state, 'featurelist')) : [],
    tagIds: state.lists.tags.filter((t) => t.isActive).map((t) => t.id),
    unitTypes: state.lists.unitTypes.filter((u) => u.isActive).map((u) => u.value),
    districtNext: current.districtNext === ANY ? '' : current.districtNext,
    brandName: code === '1' ? row!.name : current.brandName,
    keyWords: code === '10' ? current.keyWords : '',
  };
  if (current.shelfStatus !== undefined) next.shelfStatus = current.shelfStatus;
  if (next.storePrice === undefined) delete next.storePrice;
  if (next.subwayLineName && !next.subwayStationName) next.allStationName = allStationsOf(state, next.subwayLineName);
  return next;
}

/** Builds and sends the state: new record, tab labels, sheet closed, then `confirm`. */
export function onSubmit(state: PanelState, effects: PanelEffects, code: SubmitCode, row?: SubmitRow, column?: RegionColumn): void {
  state.details = submittedDetails(state, code, row, column);
  setLabels(state);
  onCancel(state, effects);
  effects.confirm(deepCopy(state.details));
}

// Lifecycle

/** Closes the sheet when the host's `ValueDefault` is 0. */
export function init(state: PanelState, effects: PanelEffects, valueDefault: number): void {
  if (valueDefault === 0) onCancel(state, effects);
}

/** A change of result tab: the record stays; the sheet closes and the chips clear. */
export function onTabValue(state: PanelState, effects: PanelEffects, tab: ResultTab, valueDefault: number): void {
  state.tabV = tab;
  state.condition = false;
  init(state, effects, valueDefault);
  onReset(state);
}
