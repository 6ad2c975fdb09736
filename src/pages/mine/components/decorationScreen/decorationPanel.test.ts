/*
 * Drives the decoration panel's handlers the way taps would and checks the searches they send and
 * the tab labels they leave. A fixture builds a small city, finds rows by name in the live state
 * and collects each confirmed filter in `sent`. The last test instead overlaps two list loads to
 * see which city's answers stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchDetails } from '@/common/screen/searchDetails';
import { districtRows, lineRows } from '@/common/screen/facets';
import { REGION_DISTRICTS, REGION_LINES } from '@/common/screen/screenLists';
import * as panel from '@/common/screen/panelModel';
import * as decoration from './decorationPanel';

// Vitest hoists these mocks above the imports, so the panel modules load with the fakes. The bare
// functions return undefined until the list-load test gives them answers.
vi.mock('@/api/search', () => ({ searchListFacets: vi.fn(), searchInit: vi.fn() }));
vi.mock('@/api/rentingTag', () => ({ getTags: vi.fn() }));
vi.mock('@/common/city-select/workingCity', () => ({ readStoredCity: () => ({ cityName: '北京', cityCode: '110100', latitude: 1, longitude: 2 }) }));

/** A panel over a small city: one district with two areas, one line with three stations, two tags. */
function fixture() {
  const state = decoration.createDecorationState();
  const entry = (id: number) => state.lists.regions.find((r) => r.id === id)!;
  entry(REGION_DISTRICTS).children = districtRows([{ attrName: '区域', attrValues: [{ attrName: '朝阳区', attrValues: ['望京', '国贸'] }] }]);
  entry(REGION_LINES).children = lineRows([{ lineName: '10号线', stations: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }]);
  state.lists.tags = [{ id: 1, tagName: '近地铁', tagColor: '#1f6fff', isActive: false }, { id: 3, tagName: '免中介费', tagColor: '#f23030', isActive: false }];
  const sent: SearchDetails[] = [];
  const effects: panel.PanelEffects = { confirm: (d) => sent.push(d), changeScrollScreen: () => {}, scrollToTop: () => {} };
  const label = (id: number) => state.lists.tabs.find((t) => t.id === id)!.name;
  const taps = {
    region(first: string, second: string, third?: string) {
      const at = state.lists.regions.findIndex((e) => e.name === first);
      decoration.onActive(state, effects, '0', state.lists.regions[at], at);
      // Read again after the first tap, so the second tap works on whatever the first one left in
      // the state.
      const group = state.lists.regions[at];
      const n = group.children.findIndex((r) => r.name === second);
      decoration.onActive(state, effects, '5', group.children[n], n, group.id);
      // Paths such as 附近, 3km end at the second column.
      if (third === undefined) return;
      const row = group.children[n];
      const m = row.children.findIndex((l) => l.name === third);
      decoration.onActive(state, effects, '6', row.children[m], m, row.id);
    },
    shelf: (name: string) => decoration.onShelf(state, effects, state.shelves.find((s) => s.name === name)!),
    storeSort: (name: string) => {
      const row = state.lists.storeSorts.find((r) => r.name === name)!;
      decoration.onActive(state, effects, '8', row, 0);
    },
    // This handler gets no effects, so it cannot confirm a search; the mark goes out when `filter`
    // runs.
    tag: (id: number) => panel.onList(state, 'tagsList', state.lists.tags.find((t) => t.id === id)!),
    filter: () => decoration.onSubmit(state, effects, '3'),
    keyword: (text: string) => decoration.keyWordsFinish(state, effects, text),
  };
  return { state, effects, sent, label, taps, last: () => sent.at(-1)! };
}

describe('the decoration panel', () => {
  let f: ReturnType<typeof fixture>;
  // A new state and an empty `sent` for each test, so the counts below start from zero.
  beforeEach(() => (f = fixture()));

  it('starts with the bar 区域, 筛选, 全部 and the sort tab, and no shelf status chosen', () => {
    // The bar's order is not the order of the ids, which is why `label` looks a tab up by id.
    expect(f.state.lists.tabs.map((t) => [t.id, t.name])).toEqual([[0, '区域'], [3, '筛选'], [5, '全部'], [4, '']]);
    expect(f.state.details).toMatchObject({ shelfStatus: '', storePrice: '0:25000', storeSort: 'DEFAULT' });
  });

  // 不限 below a line keeps the line's name as the label, leaves the station empty and joins all its
  // stations as "A:B:C". For a district, `districtNext` holds the district and `district` the area
  // inside it.
  it.each([
    ['附近 3km', ['附近', '3km'], '3km', { distance: 3000, district: '', districtNext: '', subwayLineName: '', subwayStationName: '' }],
    ['a line, then 不限', ['地铁', '10号线', '不限'], '10号线', { subwayLineName: '10号线', subwayStationName: '', allStationName: 'A:B:C' }],
    ['a district and an area', ['地区', '朝阳区', '国贸'], '国贸', { districtNext: '朝阳区', district: '国贸', distance: '' }],
    ['不限 twice', ['地区', '不限', '不限'], '区域', { districtNext: '', district: '', subwayLineName: '', distance: '' }],
  ] as const)('region: %s', (_case, path, label, expected) => {
    f.taps.region(...(path as unknown as [string, string, string?]));
    // One search for the whole path: the taps on the way to the last column send nothing.
    expect(f.sent).toHaveLength(1);
    expect(f.label(0)).toBe(label);
    expect(f.last()).toMatchObject(expected);
    expect(f.last().unitTypes).toEqual([]);
  });

  // Choosing 全部 sends "All", whereas an untouched panel holds an empty status.
  it.each([
    ['已下架', 'DOWN'],
    ['在售中', 'UP'],
    ['全部', 'All'],
  ])('shelf %s emits %s and labels the tab', (name, value) => {
    f.taps.shelf(name);
    expect(f.last().shelfStatus).toBe(value);
    expect(f.label(5)).toBe(name);
  });

  it('keeps the shelf status and its label through other choices', () => {
    f.taps.shelf('已下架');
    f.taps.storeSort('优先显示空房多的门店');
    expect(f.last()).toMatchObject({ shelfStatus: 'DOWN', storeSort: 'STORES_WITH_MANY_VACANCIES' });
    expect(f.label(5)).toBe('已下架');
  });

  it('a keyword is trimmed to ten characters and emptied by the next choice', () => {
    // Twelve characters remain after trimming and the first ten are kept. Cutting before trimming
    // would let the two leading spaces use up two of the ten places.
    f.taps.keyword('  一二三四五六七八九十十一 ');
    expect(f.last().keyWords).toBe('一二三四五六七八九十');
    f.taps.storeSort('默认排序');
    expect(f.last().keyWords).toBe('');
    expect(f.state.details.keyWords).toBe('');
  });

  it('rounds the range to hundreds, halves up, and 筛选 sends it with the marked tags', () => {
    // The last pass leaves the minimum at 100 (149 rounded), and that is the value the 筛选 tap
    // below sends.
    for (const [raw, shown] of [[49, 0], [50, 100], [149, 100]]) {
      panel.onRangeChange(f.state, { minValue: raw, maxValue: 25000 });
      expect(f.state.rangeValues[0]).toBe(shown);
    }
    f.taps.tag(3);
    f.taps.filter();
    expect(f.last()).toMatchObject({ storePrice: '100:25000', tagIds: [3] });
    panel.onRangeChange(f.state, { minValue: 0, maxValue: 25000 });
    f.taps.filter();
    expect(f.last().storePrice).toBe('0:25000');
  });

  it('重置 emits nothing and leaves the filter in force and the shelf label as they were', () => {
    f.taps.shelf('在售中');
    f.taps.tag(1);
    f.taps.filter();
    // Counted after the setup taps, so the comparison covers just the reset and the cancel.
    const count = f.sent.length;
    decoration.onReset(f.state);
    panel.onCancel1(f.state, f.effects);
    expect(f.sent).toHaveLength(count);
    // The filter in force keeps tag 1 while the marks in the list are cleared; the two are
    // separate state.
    expect(f.state.details.tagIds).toEqual([1]);
    expect(f.state.lists.tags.every((t) => !t.isActive)).toBe(true);
    expect(f.label(5)).toBe('在售中');
  });

  it('the city reset brings back the labels, 全部 and the initial filter', () => {
    f.taps.region('附近', '2km');
    f.taps.shelf('已下架');
    decoration.onCity(f.state);
    expect(f.state.lists.tabs.map((t) => t.name)).toEqual(['区域', '筛选', '全部', '']);
    expect(f.state.shelves.find((s) => s.isActive)?.name).toBe('全部');
    // Still the two searches from the taps above, so the city reset sends none itself.
    expect(f.sent).toHaveLength(2);
    // One more choice makes the panel send its details, which shows the initial filter is really
    // back: the status is empty again, not "All", although the 全部 row is active.
    f.taps.storeSort('默认排序');
    expect(f.last()).toMatchObject({ minPrice: 0, maxPrice: 999999, distance: '', districtNext: '', storePrice: '0:25000', shelfStatus: '' });
  });
});

describe('the decoration panel\'s list load', () => {
  it('keeps only the tenant-visible tags and drops the answers of an older city', async () => {
    const { searchListFacets, searchInit } = await import('@/api/search');
    const { getTags } = await import('@/api/rentingTag');
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let releaseOld: () => void = () => {};
    const oldFacets = new Promise<void>((r) => (releaseOld = r)).then(() => ({
      code: 0, data: { total: 0, attrs: [{ attrName: '区域', attrValues: [{ attrName: '旧区', attrValues: [] }] }] },
    }));
    // The first load gets the answer held back, the second one that is ready at once.
    vi.mocked(searchListFacets)
      .mockReturnValueOnce(oldFacets as never)
      .mockResolvedValueOnce({ code: 0, data: { total: 0, attrs: [{ attrName: '区域', attrValues: [{ attrName: '新区', attrValues: [] }] }] } } as never);
    vi.mocked(searchInit).mockResolvedValue({ code: 0, data: { subwayLines: [], unitTypes: [] } } as never);
    vi.mocked(getTags).mockResolvedValue({
      code: 0, data: [{ id: 1, tagName: '看得见', tagColor: '#000', consumerShow: true }, { id: 2, tagName: '看不见', tagColor: '#000', consumerShow: false }],
    } as never);
    const state = decoration.createDecorationState();
    // Left unawaited on purpose: the second load must start and finish while this one is still
    // waiting for its facets.
    const first = decoration.initList(state.lists);
    await decoration.initList(state.lists);
    releaseOld();
    // Waits until the late answer has been handled; without this the checks could run before it
    // had a chance to overwrite the newer rows.
    await first;
    // 不限 is the row put ahead of the districts, and 旧区 from the older load is absent.
    expect(state.lists.regions.find((r) => r.id === REGION_DISTRICTS)!.children.map((r) => r.name)).toEqual(['不限', '新区']);
    expect(state.lists.tags.map((t) => t.tagName)).toEqual(['看得见']);
  });
});
