/*
 * Drives the map filter's handlers the way taps would and checks what a submission leaves behind:
 * the stored details, the label of the first select entry and the request body built from those
 * details. Each case builds its own state and effects, then runs its steps in order on that one
 * pair, so a later step works on what an earlier one left. Reloads are collected in an array,
 * which lets a case tell a submission from a tap that only changes the panel. Other cases cover
 * which entries are marked active, the reset and the field order of the body.
 */
import { describe, expect, it, vi } from 'vitest';
import { districtRows, lineRows } from '@/common/screen/facets';
import type { SearchDetails } from '@/common/screen/searchDetails';
import { mapSearchRequest } from './useMapStoreSearch';
import {
  REGION_DISTRICTS, REGION_LINES, REGION_NEARBY, createMapFilterState, keyWordsFinish, onActive, onList, onReset, onSubmit,
  type MapFilterChoices, type MapFilterEffects, type MapFilterState,
} from './components/mapFilter/mapFilter';

/** A city with one district of two areas and one line of two stations. */
function cityState(): MapFilterState {
  const state = createMapFilterState();
  // The input names no 不限 row, yet cases tap 不限 both among the districts and among a district's
  // areas, so districtRows has to supply it at both levels. The assertion after find relies on a
  // fresh state already holding a column with this id.
  state.districtList.find((c) => c.id === REGION_DISTRICTS)!.children = districtRows([
    { attrName: '区域', attrValues: [{ attrName: '海淀区', attrValues: ['中关村', '五道口'] }] },
  ]);
  state.districtList.find((c) => c.id === REGION_LINES)!.children = lineRows([{ lineName: '10号线', stations: [{ name: '国贸' }, { name: '双井' }] }]);
  // The ids 1 and 2 differ from the array positions 0 and 1, so an expected tagIds of [2] shows
  // that the id is sent and not the index.
  state.tagsList = [{ id: 1, tagName: '近地铁', tagColor: '#1f6fff', isActive: false }, { id: 2, tagName: '押一付一', tagColor: '#19be6b', isActive: false }];
  state.unitTypesList = [{ label: '一室', value: 'ONE_ROOM', isActive: false }];
  return state;
}

function effects(): MapFilterEffects & { reloaded: SearchDetails[] } {
  // The closure and the returned object share this one array. Details are stored by reference, so
  // a handler that changed an object after handing it over would change the recorded entry too.
  const reloaded: SearchDetails[] = [];
  return { reloaded, hideKeyboard: vi.fn(), scrollToTop: vi.fn(), reload: (d) => reloaded.push(d) };
}

/**
 * One signature for every kind of tap lets a case mix them freely in one array; a step that needs
 * only the state leaves out the other parameters.
 */
type Step = (state: MapFilterState, fx: MapFilterEffects, choices: MapFilterChoices) => void;

const column = (state: MapFilterState, id: number) => state.districtList.findIndex((c) => c.id === id);
/** 区域 panel taps: the column, the entry and, for 地区 and 地铁, the sub-entry. */
const region = (columnId: number, entry: string, leaf?: string): Step => (state, fx, choices) => {
  const index = column(state, columnId);
  // Type '0' taps a column, '5' an entry in it and '6' a sub-entry. The last two also pass the id
  // of their parent: the column for '5', the entry for '6'.
  onActive(state, fx, choices, '0', state.districtList[index], index);
  // Read after the column tap, so the rows searched are the ones the panel holds at that moment.
  const rows = state.districtList[index].children;
  const at = rows.findIndex((r) => r.name === entry);
  onActive(state, fx, choices, '5', rows[at], at, columnId);
  // A radius is submitted by its entry alone, so such a step ends here. For a district or a line,
  // stopping here only opens the sub-entries.
  if (leaf === undefined) return;
  const leaves = rows[at].children;
  // A name missing from the list gives -1 and hands undefined to the handler, so the names in the
  // cases must match those in cityState exactly.
  const j = leaves.findIndex((l) => l.name === leaf);
  onActive(state, fx, choices, '6', leaves[j], j, rows[at].id);
};
/**
 * Fills both boxes directly and submits with type '3'. Strings are accepted because cases also
 * pass typed text and an emptied box.
 */
const bounds = (min: number | string, max: number | string): Step => (state, fx, choices) => {
  state.minValue = min;
  state.maxValue = max;
  onSubmit(state, fx, choices, '3');
};
/**
 * onList receives no effects, so a tick cannot reload by itself; tagIds show up in the details
 * only after a later submission.
 */
const tick = (id: number): Step => (state) => onList(state, 'tagsList', state.tagsList.find((t) => t.id === id)!);
const keyword = (text: string): Step => (state, fx, choices) => keyWordsFinish(state, fx, choices, text);

const CITY = { cityId: '110100', location: { lat: 40, lon: 116 } };

// In attrs the parts are joined by underscores and an area of 不限 is left out: 区域_海淀区 against
// 区域_海淀区_中关村. A line without a station sends its stations joined by a colon instead, as in
// 地铁_10号线_国贸:双井.
describe('the map filter submit', () => {
  // Each row holds a name, the steps, the expected details, the label and the expected body;
  // fields a row leaves out are not checked. Bounds 3000 and 500 come out as 500:3000. The texts
  // '800' and '1500' must give 800:1500, although compared as text '1500' would sort first. An
  // emptied box drops the other bound as well, giving 0:25000 in the details and -1:25000 in the
  // body. The longest keyword has twelve characters, of which the first ten stay.
  it.each<[string, Step[], Partial<SearchDetails>, string, Record<string, unknown>]>([
    ['a district alone', [region(REGION_DISTRICTS, '海淀区', '不限')],
      { districtNext: '海淀区', district: '' }, '海淀区', { attrs: ['区域_海淀区'] }],
    ['a district and an area', [region(REGION_DISTRICTS, '海淀区', '中关村')],
      { districtNext: '海淀区', district: '中关村' }, '中关村', { attrs: ['区域_海淀区_中关村'] }],
    ['a line alone', [region(REGION_LINES, '10号线', '不限')],
      { subwayLineName: '10号线', subwayStationName: '', allStationName: '国贸:双井' }, '10号线', { attrs: ['地铁_10号线_国贸:双井'] }],
    ['a line and a station', [region(REGION_LINES, '10号线', '双井')],
      { subwayLineName: '10号线', subwayStationName: '双井' }, '双井', { attrs: ['地铁_10号线_双井'] }],
    ['the 不限 district', [region(REGION_DISTRICTS, '海淀区', '中关村'), region(REGION_DISTRICTS, '不限', '不限')],
      { districtNext: '', district: '' }, '区域', { attrs: [] }],
    ['a radius', [region(REGION_NEARBY, '3km')], { distance: 3000 }, '3km', { distance: 3000, attrs: [] }],
    ['不限 after a radius', [region(REGION_NEARBY, '3km'), region(REGION_NEARBY, '不限')], { distance: '' }, '区域', { distance: '' }],
    ['a radius replaces a district', [region(REGION_DISTRICTS, '海淀区', '中关村'), region(REGION_NEARBY, '10km')],
      { districtNext: '', district: '', distance: 10000 }, '10km', { attrs: [] }],
    ['bounds 3000 and 500', [bounds(3000, 500)], { storePrice: '500:3000' }, '区域', { storePrice: '500:3000' }],
    ['bounds compared as numbers', [bounds('800', '1500')], { storePrice: '800:1500' }, '区域', { storePrice: '800:1500' }],
    ['an emptied box', [bounds('', 1500)], { storePrice: '0:25000' }, '区域', { storePrice: '-1:25000' }],
    ['the untouched range', [], { storePrice: '0:25000' }, '区域', { storePrice: '-1:25000' }],
    ['chips ticked before a region submit, bounds typed but not sent',
      [tick(2), (s) => { s.minValue = 100; }, region(REGION_DISTRICTS, '海淀区', '不限')],
      { tagIds: [2], storePrice: '0:25000' }, '海淀区', { tagIds: [2], storePrice: '-1:25000' }],
    ['a keyword from the box', [keyword('  望京 ')], { keyWords: '望京' }, '区域', { keyWords: '望京' }],
    ['a keyword, then a panel submit on the store map', [keyword('望京'), region(REGION_NEARBY, '3km')], { keyWords: '' }, '3km', { keyWords: '' }],
    ['a keyword cut to ten characters', [keyword('一二三四五六七八九十十一')], { keyWords: '一二三四五六七八九十' }, '区域', {}],
  ])('%s', (_, steps, details, label, body) => {
    const state = cityState();
    const fx = effects();
    for (const step of steps) step(state, fx, { keywordOnlyFromBox: true });
    // The untouched range has no steps, so it is submitted here; without this call nothing would
    // have reloaded and the checks below would fail.
    if (!steps.length) onSubmit(state, fx, { keywordOnlyFromBox: true }, '3');
    expect(state.details).toMatchObject(details);
    expect(state.selectList[0].name).toBe(label);
    expect(mapSearchRequest(state.details, CITY, false)).toMatchObject(body);
    // Every submission closes the panel, scrolls up in 70 ms and reloads with the new filter.
    expect(state.condition).toBe(false);
    expect(fx.scrollToTop).toHaveBeenLastCalledWith(70);
    // Cases with two submissions reload twice, so only the last reload is compared with the final
    // details.
    expect(fx.reloaded.at(-1)).toEqual(state.details);
  });

  it('keeps the keyword on every submit where the page asks so (the commuting map)', () => {
    const state = cityState();
    const fx = effects();
    keyWordsFinish(state, fx, { keywordOnlyFromBox: false }, '望京');
    // The same order of steps with keywordOnlyFromBox true ends with an empty keyword in the table
    // above; the flag alone makes the difference.
    region(REGION_DISTRICTS, '海淀区', '不限')(state, fx, { keywordOnlyFromBox: false });
    expect(state.details.keyWords).toBe('望京');
  });

  it('marks entries as tapped: the column\'s last active entry is listed, other columns fall back to 不限', () => {
    const state = cityState();
    const fx = effects();
    const choices = { keywordOnlyFromBox: true };
    region(REGION_LINES, '10号线', '国贸')(state, fx, choices);
    const districts = state.districtList[column(state, REGION_DISTRICTS)].children;
    const lines = state.districtList[column(state, REGION_LINES)].children;
    expect(districts.filter((r) => r.active).map((r) => r.name)).toEqual(['不限']);
    expect(lines.filter((r) => r.active).map((r) => r.name)).toEqual(['10号线']);
    expect(lines[1].children.filter((l) => l.active).map((l) => l.name)).toEqual(['国贸']);
    onActive(state, fx, choices, '0', state.districtList[column(state, REGION_LINES)], column(state, REGION_LINES));
    // The city has a single line, and it sits at index 1 because the 不限 row comes before it.
    // Returning to the column lists that line again.
    expect(state.showItemIndex).toBe(1);
    onActive(state, fx, choices, '0', state.districtList[column(state, REGION_NEARBY)], column(state, REGION_NEARBY));
    expect(state.showItemIndex).toBe(-1);
    // An entry of 地区 or 地铁 only lists its sub-entries; nothing is searched.
    const before = fx.reloaded.length;
    region(REGION_DISTRICTS, '海淀区')(state, fx, choices);
    expect(fx.reloaded).toHaveLength(before);
  });

  it('重置 unticks every chip and restores the bounds without a search', () => {
    const state = cityState();
    const fx = effects();
    tick(1)(state, fx, { keywordOnlyFromBox: true });
    onList(state, 'unitTypesList', state.unitTypesList[0]);
    // One bound is changed to a number and the other to an empty text, so the check below proves
    // that both are restored, whichever kind of value they held.
    Object.assign(state, { minValue: 300, maxValue: '' });
    onReset(state);
    expect([...state.tagsList, ...state.unitTypesList].some((c) => c.isActive)).toBe(false);
    expect([state.minValue, state.maxValue]).toEqual([0, 25000]);
    expect(fx.reloaded).toHaveLength(0);
  });
});

describe('the map search body', () => {
  it('lists every field in order, with page size 999999 and decorationPage only where the page sends it', () => {
    const state = cityState();
    // Object.keys follows insertion order, so moving a field fails this check. It would also list
    // a key whose value is undefined, so decorationPage has to be absent altogether when the third
    // argument is left out.
    expect(Object.keys(mapSearchRequest(state.details, CITY))).toEqual([
      'pageNum', 'pageSize', 'distance', 'cityId', 'location', 'price', 'sort', 'tagIds', 'unitTypes', 'attrs', 'brandNames', 'keyWords', 'storeSort', 'storePrice',
    ]);
    expect(mapSearchRequest(state.details, CITY, false)).toMatchObject({
      pageNum: 1, pageSize: 999999, price: '0:999999', sort: 'modifyTime_desc', brandNames: [], storeSort: 'DEFAULT', decorationPage: false,
    });
  });
});
