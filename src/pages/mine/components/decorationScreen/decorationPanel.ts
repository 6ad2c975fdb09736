/**
 * The decoration list's filter panel, as a variant of the home panel's state:
 * the same region sheet, store sorts, tags and rent range (the operations of
 * `panelModel`), plus the shelf-status tab, only the tags tenants see and no
 * unit types or brands. What differs lives here; the rest is the home panel's.
 */
import { getTags } from '@/api/rentingTag';
import { searchInit, searchListFacets } from '@/api/search';
import { readStoredCity } from '@/common/city-select/workingCity';
import { deepCopy } from '@/utils/request';
import { districtRows, lineRows } from '@/common/screen/facets';
import { cityResetSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import {
  REGION_DISTRICTS, REGION_LINES, TAB_DEFAULT_NAMES, markOnly, type BarTab, type BarTabId, type PanelLists,
} from '@/common/screen/screenLists';
import * as panel from '@/common/screen/panelModel';
import { latestOnly } from '@/utils/latestOnly';

export type ShelfValue = 'All' | 'UP' | 'DOWN';
export interface ShelfRow { id: number; name: string; value: ShelfValue; isActive: boolean }

/** The bar, left to right: 区域, 筛选, the shelf tab, then (after the keyword box) the sort icon. */
export const DECORATION_TABS: readonly BarTabId[] = [0, 3, 5, 4];

export function shelfRows(): ShelfRow[] {
  const rows: [string, ShelfValue][] = [['全部', 'All'], ['在售中', 'UP'], ['已下架', 'DOWN']];
  return rows.map(([name, value], id) => ({ id, name, value, isActive: id === 0 }));
}

export interface DecorationPanelState extends panel.PanelState {
  shelves: ShelfRow[];
}

/** The panel's own filter state: the home panel's city reset plus an unset shelf status. */
export function decorationInitialDetails(): SearchDetails {
  return { ...cityResetSearchDetails(), shelfStatus: '' };
}

export function createDecorationState(): DecorationPanelState {
  const state = panel.createPanelState();
  state.lists.tabs = DECORATION_TABS.map((id): BarTab => ({ id, name: TAB_DEFAULT_NAMES[id], isActive: false }));
  return { ...state, details: decorationInitialDetails(), shelves: shelfRows() };
}

const tabOf = (state: DecorationPanelState, id: BarTabId) => state.lists.tabs.find((t) => t.id === id)!;

/** A submit of the home panel's kinds, then the shelf tab labelled from the highlighted status. */
export function onSubmit(state: DecorationPanelState, effects: panel.PanelEffects, code: panel.SubmitCode, row?: ShelfRow): void {
  if (code === '12' && row) state.details = { ...state.details, shelfStatus: row.value };
  // The home panel's submit builds the record, labels the region tab, closes the sheet and emits.
  const confirm = effects.confirm;
  panel.onSubmit(state, { ...effects, confirm: () => {} }, code);
  state.details.unitTypes = [];
  tabOf(state, 5).name = state.shelves.find((s) => s.isActive)?.name ?? TAB_DEFAULT_NAMES[5];
  confirm(deepCopy(state.details));
}

/** A tap on a shelf status. */
export function onShelf(state: DecorationPanelState, effects: panel.PanelEffects, row: ShelfRow): void {
  markOnly(state.shelves, row);
  onSubmit(state, effects, '12', row);
}

/**
 * Every row tap of the shared sheet. The store sort and the region submit through this
 * panel's submit, so the shelf label and the empty unit types follow every choice.
 */
export function onActive(
  state: DecorationPanelState, effects: panel.PanelEffects,
  code: panel.ActiveCode, row: panel.TappedRow, position: number, parentId?: number,
): void {
  let submitted = false;
  const watching: panel.PanelEffects = { ...effects, confirm: () => (submitted = true) };
  panel.onActive(state, watching, code, row, position, parentId);
  if (!submitted) return;
  // The home operation has set the record and closed the sheet; label and emit as this panel does.
  state.details.unitTypes = [];
  tabOf(state, 5).name = state.shelves.find((s) => s.isActive)?.name ?? TAB_DEFAULT_NAMES[5];
  effects.confirm(deepCopy(state.details));
}

/** The keyword box was left or its search key pressed. */
export function keyWordsFinish(state: DecorationPanelState, effects: panel.PanelEffects, text: string): void {
  state.details.keyWords = text.trim().slice(0, 10);
  onSubmit(state, effects, '10');
}

/** The reset before the city page opens: labels, shelf highlight and filter state back to their start. */
export function onCity(state: DecorationPanelState): void {
  panel.onCity(state);
  state.shelves.forEach((s, i) => (s.isActive = i === 0));
  state.details = decorationInitialDetails();
}

/** "重置": tags unmarked and the whole range; the shelf tab keeps its label. */
export function onReset(state: DecorationPanelState): void {
  panel.onReset(state);
}

/** Of overlapping loads, only the latest fills the lists. */
const loads = latestOnly();

/**
 * Loads the working city's districts, lines and tenant-visible tags, the three calls at once.
 * An answer of an earlier load (the city changed meanwhile) is dropped.
 */
export async function initList(lists: PanelLists): Promise<void> {
  const current = loads.take();
  lists.regions.find((r) => r.id === REGION_DISTRICTS)!.children = [];
  lists.regions.find((r) => r.id === REGION_LINES)!.children = [];
  lists.storeSorts.forEach((row, i) => (row.isActive = i === 0));
  const city = readStoredCity();
  const query = { pageNum: 1, pageSize: 1, cityId: city.cityCode, location: { lat: city.latitude ?? null, lon: city.longitude ?? null } };
  const entry = (id: number) => lists.regions.find((r) => r.id === id)!;

  const facets = searchListFacets(query).then((answer) => {
    if (answer.code === 0 && current()) entry(REGION_DISTRICTS).children = districtRows(answer.data?.attrs);
  });
  const lines = searchInit(city.cityCode).then((answer) => {
    if (answer.code === 0 && current()) entry(REGION_LINES).children = lineRows(answer.data?.subwayLines);
  });
  const tags = getTags(query).then((answer) => {
    if (answer.code !== 0 || !current()) return;
    lists.tags = (answer.data ?? []).filter((t) => t.consumerShow === true).map((t) => ({ ...t, isActive: false }));
  });
  await Promise.all([facets, lines, tags]);
}
