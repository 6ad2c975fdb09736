/*
 * Drives the panel model the way a user does, by taps on rows, chips and tabs, and checks the
 * records it sends, the tab labels and the marks left on the lists. The fixture builds a state,
 * fills its lists with the real row builders of the facet load, and passes effects that collect
 * records and scroll calls in arrays. A table of cases covers single choices and their effect on
 * earlier ones; the later groups look at the region sheet, the rent range and the bar. State
 * carries over from tap to tap within a test, so the order of taps matters.
 */
import { describe, expect, it } from 'vitest';
import { cityResetSearchDetails, type SearchDetails } from './searchDetails';
import { districtRows, lineRows, brandRows } from './facets';
import * as panel from './panelModel';
import { REGION_DISTRICTS, REGION_LINES, REGION_NEARBY, type RegionEntry } from './screenLists';

/** A panel over a small city: two districts, one line with three stations, one brand, two tags, two unit types. */
function fixture(tab: 0 | 1) {
  const state = panel.createPanelState();
  // Tab 0 is the store tab and 1 the room-type tab. The difference shows in the labels: after 筛选
  // with chips chosen the room-type tab reads 多选, while the store tab keeps 筛选.
  state.tabV = tab;
  const entry = (id: number) => state.lists.regions.find((r) => r.id === id)!;
  // districtRows adds the "不限" rows, so 朝阳区 stands at index 1 and 海淀区 at index 2 of the column,
  // and both have a "不限" leaf before their business areas.
  entry(REGION_DISTRICTS).children = districtRows([
    { attrName: '区域', attrValues: [{ attrName: '朝阳区', attrValues: ['望京', '国贸'] }, { attrName: '海淀区', attrValues: ['中关村'] }] },
  ]);
  entry(REGION_LINES).children = lineRows([{ lineName: '10号线', stations: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }]);
  // Pushed and not assigned, because the new state already holds the "不限" brand row that some
  // cases tap.
  state.lists.brands.push(...brandRows([{ brandId: 12, brandName: '寓家' }]));
  state.lists.tags = [{ id: 1, tagName: '近地铁', tagColor: '#1f6fff', isActive: false }, { id: 3, tagName: '免中介费', tagColor: '#f23030', isActive: false }];
  state.lists.unitTypes = [{ label: '开间', value: 'STUDIO', isActive: false }, { label: '一室', value: 'ONE_ROOM', isActive: false }];

  // Records are kept in the order sent and as the very objects handed over, so a test can change
  // one and see whether the panel's own record is affected.
  const sent: SearchDetails[] = [];
  const scrolls: boolean[] = [];
  const effects: panel.PanelEffects = {
    confirm: (d) => sent.push(d),
    changeScrollScreen: (open) => scrolls.push(open),
    scrollToTop: () => {},
  };
  const row = <T extends { name: string }>(list: T[], name: string) => list.find((r) => r.name === name)!;
  // A chip is found by name across all groups and keeps its group's kind, which onList needs to
  // know which list the chip belongs to. The first match wins, so a label used here has to be
  // unique among the groups.
  const chip = (name: string) => state.lists.chipGroups.flatMap((g) => g.list.map((c) => ({ c, kind: g.kind }))).find((x) => x.c.name === name)!;

  /** The agent's taps, by label. */
  const taps = {
    // The third argument tells onActive which list was tapped. The one-column lists pass their row
    // and a fixed index of 0; only the region columns pass real positions.
    brand: (name: string) => panel.onActive(state, effects, '1', row(state.lists.brands, name), 0),
    price: (name: string) => panel.onActive(state, effects, '2', row(state.lists.prices, name), 0),
    housingSort: (name: string) => panel.onActive(state, effects, '4', row(state.lists.housingSorts, name), 0),
    storeSort: (name: string) => panel.onActive(state, effects, '8', row(state.lists.storeSorts, name), 0),
    /** 地区 / 地铁 / 附近, then a second-column row and, for 地区 and 地铁, a third-column row. */
    region(first: string, second: string, third?: string) {
      const entries = state.lists.regions;
      const at = entries.findIndex((e) => e.name === first);
      // The first-column tap comes before the others, as on the sheet, and passes the entry's
      // position, which differs from its id.
      panel.onActive(state, effects, '0', entries[at], at);
      const e: RegionEntry = entries[at];
      const r = row(e.children, second);
      // Second-column and third-column taps also pass the id of the parent: the entry's id here,
      // the row's id for a leaf.
      panel.onActive(state, effects, '5', r, e.children.indexOf(r), e.id);
      // 附近 has no third column, so its second tap already sends the record. For 地区 and 地铁,
      // stopping here leaves the choice unsent.
      if (third === undefined) return;
      const leaf = row(r.children, third);
      panel.onActive(state, effects, '6', leaf, r.children.indexOf(leaf), r.id);
    },
    chip: (name: string) => panel.onList(state, chip(name).kind, chip(name).c),
    tag: (id: number) => panel.onList(state, 'tagsList', state.lists.tags.find((t) => t.id === id)!),
    unit: (value: string) => panel.onList(state, 'unitTypesList', state.lists.unitTypes.find((u) => u.value === value)!),
    filter: () => panel.onSubmit(state, effects, '3'),
    keyword: (text: string) => panel.keyWordsFinish(state, effects, text),
    reset: () => panel.onReset(state),
    range: (minValue: number, maxValue: number) => panel.onRangeChange(state, { minValue, maxValue }),
    mask: () => panel.onCancel1(state, effects),
  };
  // Leaves out the tab with id 4, so four labels remain to compare. It is a function because taps
  // rename the tabs and the labels have to be read afresh.
  const labelList = () => state.lists.tabs.filter((t) => t.id !== 4).map((t) => t.name);
  return { state, effects, sent, scrolls, taps, labelList };
}

type Taps = ReturnType<typeof fixture>['taps'];

interface SubmitCase {
  name: string;
  tab: 0 | 1;
  /**
   * Taps that set up an earlier choice; the records they send are not counted for the case.
   */
  before?: (t: Taps) => void;
  /**
   * Has to send exactly one record, however many taps it makes: chips, tags and the slider send
   * nothing until 筛选.
   */
  choice: (t: Taps) => void;
  /** Fields of the record sent last. */
  sent: Partial<SearchDetails>;
  /** Fields the record sent last must not hold. */
  absent?: (keyof SearchDetails)[];
  /** Tab labels 区域, 品牌, 价格, 筛选 after the choice. */
  labels: [string, string, string, string];
}

const DEFAULTS = cityResetSearchDetails();
/**
 * The fields filled by the chip groups, in their empty form: null for the two one-choice groups,
 * 可住人数 (count) and 房源归属 (mode), and an empty list for the four that take several.
 */
const SIX_EMPTY = { mode: null, count: null, faceTo: [], facilities: [], area: [], feature: [] };

/**
 * Most cases pair an earlier choice with a new one to show what the new one drops. In the
 * one-choice case 1人 and then 4人及以上 leave count at 4人及以上, while 东 and then 北 give faceTo ['北',
 * '东'], so the order of taps does not decide the order sent. In the slider case 149 and 951 round
 * to 100 and 1000 and go out as '100:1000'.
 */
const cases: SubmitCase[] = [
  {
    name: '朝向 南 and 筛选 on the room-type tab: faceTo holds 南 and the tab reads 多选',
    tab: 1, choice: (t) => { t.chip('南'); t.filter(); },
    sent: { faceTo: ['南'], keyWords: '' }, labels: ['区域', '品牌', '价格', '多选'],
  },
  {
    name: 'a brand after 朝向 南: faceTo is empty and the tab reads 筛选 again',
    tab: 1, before: (t) => { t.chip('南'); t.filter(); }, choice: (t) => t.brand('寓家'),
    sent: { brandName: '寓家', ...SIX_EMPTY }, labels: ['区域', '寓家', '价格', '筛选'],
  },
  {
    name: 'the chips of one-choice groups: the last of 可住人数 and 房源归属 counts',
    tab: 1, choice: (t) => { t.chip('1人'); t.chip('4人及以上'); t.chip('团队房源'); t.chip('东'); t.chip('北'); t.chip('有阳台'); t.chip('WIFI'); t.chip('10-12平'); t.filter(); },
    sent: { count: '4人及以上', mode: '团队房源', faceTo: ['北', '东'], feature: ['有阳台'], facilities: ['WIFI'], area: ['10-12平'] },
    labels: ['区域', '品牌', '价格', '多选'],
  },
  {
    name: 'a keyword, then a store sort: the keyword goes',
    tab: 0, before: (t) => t.keyword('公寓'), choice: (t) => t.storeSort('优先显示佣金高的门店'),
    sent: { keyWords: '', storeSort: 'HIGH_COMMISSIONS_STORE' }, labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: 'a keyword is trimmed and cut at 10 characters, and drops the six fields',
    tab: 1, before: (t) => { t.chip('南'); t.filter(); }, choice: (t) => t.keyword('  一二三四五六七八九十十一  '),
    sent: { keyWords: '一二三四五六七八九十', faceTo: [] }, labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: '附近 3km',
    tab: 0, choice: (t) => t.region('附近', '3km'),
    sent: { distance: 3000, districtNext: '', subwayLineName: '' }, labels: ['3km', '品牌', '价格', '筛选'],
  },
  {
    name: '附近 不限 after 3km: distance is the empty text',
    tab: 0, before: (t) => t.region('附近', '3km'), choice: (t) => t.region('附近', '不限'),
    sent: { distance: '' }, labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: 'a line and its 不限: all its stations go along',
    tab: 0, choice: (t) => t.region('地铁', '10号线', '不限'),
    sent: { subwayLineName: '10号线', subwayStationName: '', allStationName: 'A:B:C' }, labels: ['10号线', '品牌', '价格', '筛选'],
  },
  {
    name: 'a station of a line: no list of all stations',
    tab: 0, choice: (t) => t.region('地铁', '10号线', 'B'),
    sent: { subwayLineName: '10号线', subwayStationName: 'B' }, absent: ['allStationName'], labels: ['B', '品牌', '价格', '筛选'],
  },
  {
    name: 'a business area of a district, after a distance: the distance goes',
    tab: 0, before: (t) => t.region('附近', '3km'), choice: (t) => t.region('地区', '朝阳区', '望京'),
    sent: { districtNext: '朝阳区', district: '望京', distance: '' }, labels: ['望京', '品牌', '价格', '筛选'],
  },
  {
    name: 'a district with its 不限',
    tab: 0, choice: (t) => t.region('地区', '朝阳区', '不限'),
    sent: { districtNext: '朝阳区', district: '' }, labels: ['朝阳区', '品牌', '价格', '筛选'],
  },
  {
    name: '地区 不限 and its 不限 after a business area: every region field empty',
    tab: 0, before: (t) => t.region('地区', '朝阳区', '望京'), choice: (t) => t.region('地区', '不限', '不限'),
    sent: { districtNext: '', district: '', subwayLineName: '', subwayStationName: '', distance: '' }, absent: ['allStationName'],
    labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: 'a station after a business area: the district and its area go',
    tab: 0, before: (t) => t.region('地区', '朝阳区', '望京'), choice: (t) => t.region('地铁', '10号线', 'A'),
    sent: { districtNext: '', district: '', subwayLineName: '10号线', subwayStationName: 'A' }, labels: ['A', '品牌', '价格', '筛选'],
  },
  {
    name: 'the slider at 149 and 951 and 筛选 on the store tab: storePrice 100:1000; the store tab keeps 筛选',
    tab: 0, before: (t) => t.tag(3), choice: (t) => { t.range(149, 951); t.unit('ONE_ROOM'); t.filter(); },
    sent: { storePrice: '100:1000', tagIds: [3], unitTypes: ['ONE_ROOM'] }, labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: '重置 and the dimming layer send nothing; the next sort sends no tags but the earlier storePrice',
    tab: 0, before: (t) => { t.tag(1); t.range(500, 3000); t.filter(); t.tag(3); t.reset(); t.mask(); },
    // The sort goes out with empty tagIds, though tags 1 and 3 were tapped, because 重置 cleared
    // them. The storePrice 500:3000 stays, since it was already in the record when 筛选 was tapped.
    choice: (t) => t.storeSort('优先显示新上新的门店'),
    sent: { storePrice: '500:3000', tagIds: [], unitTypes: [], storeSort: 'NEW_STORE' }, labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: '2000元以下: minPrice 1 and the tab reads it',
    tab: 1, choice: (t) => t.price('2000元以下'),
    sent: { minPrice: 1, maxPrice: 2000 }, labels: ['区域', '品牌', '2000元以下', '筛选'],
  },
  {
    name: '价格 不限 after a price: the defaults and the tab reads 价格',
    tab: 1, before: (t) => t.price('3000-4000'), choice: (t) => t.price('不限'),
    sent: { minPrice: 0, maxPrice: 999999 }, labels: ['区域', '品牌', '价格', '筛选'],
  },
  {
    name: 'brand 不限: brandName 不限 and the tab reads 不限',
    tab: 1, choice: (t) => t.brand('不限'),
    sent: { brandName: '不限' }, labels: ['区域', '不限', '价格', '筛选'],
  },
  {
    name: 'a room-type sort keeps the price chosen before',
    tab: 1, before: (t) => t.price('5000-6000'), choice: (t) => t.housingSort('面积（由大到小）'),
    sent: { sort: 'maxArea_desc', minPrice: 5000, maxPrice: 6000 }, labels: ['区域', '品牌', '5000-6000', '筛选'],
  },
];

describe('onSubmit', () => {
  it.each(cases)('$name', ({ tab, before, choice, sent, absent, labels }) => {
    const f = fixture(tab);
    before?.(f.taps);
    // Counted after the set-up taps, so the next check concerns the choice alone.
    const count = f.sent.length;
    choice(f.taps);
    expect(f.sent.length).toBe(count + 1);
    const last = f.sent.at(-1)!;
    // Compares only the listed fields; others may hold anything, which is why fields that must be
    // missing are checked separately below.
    expect(last).toMatchObject(sent);
    // The key itself must be gone: an empty allStationName would fail here.
    for (const key of absent ?? []) expect(last).not.toHaveProperty(key);
    expect(f.labelList()).toEqual(labels);
    // The sheet closed and the page's scroll lock was let go before the record went out.
    expect(f.state.condition).toBe(false);
    expect(f.scrolls.at(-1)).toBe(false);
    // The panel's own record must equal the whole sent one, not only the fields the case lists.
    expect(f.state.details).toEqual(last);
  });

  it('sends the defaults apart from the choice, and a copy the host cannot change', () => {
    const f = fixture(0);
    f.taps.storeSort('优先显示空房多的门店');
    expect(f.sent[0]).toEqual({ ...DEFAULTS, storeSort: 'STORES_WITH_MANY_VACANCIES' });
    // Pushing into the sent record's array shows that the copy covers nested lists too; a shallow
    // copy would share tagIds with the panel's record.
    f.sent[0].tagIds.push(99);
    expect(f.state.details.tagIds).toEqual([]);
  });

  it('keeps the chips marked after a choice drops them from the state; the next 筛选 reads them again', () => {
    const f = fixture(1);
    f.taps.chip('南');
    f.taps.filter();
    f.taps.brand('寓家');
    // Marks on the chips and fields of the record are separate. Choosing a brand empties faceTo
    // but leaves 南 marked, so the next 筛选 puts it back into the record.
    expect(f.state.lists.chipGroups[0].list[0]).toMatchObject({ name: '南', isActive: true });
    f.taps.filter();
    expect(f.sent.at(-1)!.faceTo).toEqual(['南']);
  });

  it('onCity puts every label and the record back to the defaults', () => {
    const f = fixture(1);
    f.taps.region('附近', '5km');
    f.taps.price('2000-2500');
    f.taps.brand('寓家');
    panel.onCity(f.state);
    expect(f.labelList()).toEqual(['区域', '品牌', '价格', '筛选']);
    expect(f.state.details).toEqual(DEFAULTS);
    // One more choice after the city change shows that no distance, price or brand from before is
    // still waiting to be sent.
    f.taps.housingSort('价格（由低到高）');
    expect(f.sent.at(-1)).toEqual({ ...DEFAULTS, sort: 'minPrice_asc' });
  });
});

describe('the region sheet marks', () => {
  it('a second-column tap shows its third column and sets the other entries to 不限', () => {
    const f = fixture(0);
    f.taps.region('附近', '2km');
    f.taps.region('地区', '海淀区');
    // Index 2 is 海淀区, after the "不限" row and 朝阳区.
    expect(f.state.showItemIndex).toBe(2);
    const nearby = f.state.lists.regions.find((r) => r.id === REGION_NEARBY)!;
    expect(nearby.children.filter((r) => r.active).map((r) => r.name)).toEqual(['不限']);
    // Nothing is sent until a business area is tapped.
    expect(f.sent).toHaveLength(1);
  });

  it('the first column shows the chosen row of its entry, and none for 附近', () => {
    const f = fixture(0);
    f.taps.region('地铁', '10号线', 'C');
    // Switching to 附近 gives -1, as it has no third column to show. Going back to 地铁 finds its
    // chosen row again at index 1, since the marks on the line and its station C outlast the
    // switch.
    panel.onActive(f.state, f.effects, '0', f.state.lists.regions[2], 2);
    expect(f.state.showItemIndex).toBe(-1);
    panel.onActive(f.state, f.effects, '0', f.state.lists.regions[1], 1);
    expect(f.state.showItemIndex).toBe(1);
    const line = f.state.lists.regions[1].children[1];
    expect(line.children.filter((l) => l.active).map((l) => l.name)).toEqual(['C']);
  });
});

describe('the rent range', () => {
  // A value halfway between two hundreds goes up (150 to 200, 24950 to 25000), and the slider's
  // ends 0 and 25000 stay as they are.
  it.each([[149, 100], [951, 1000], [150, 200], [0, 0], [25000, 25000], [24950, 25000]])('%i rounds to %i', (value, rounded) => {
    expect(panel.roundToHundred(value)).toBe(rounded);
  });

  it('takes the rounded pair and 重置 sets it back to the whole slider', () => {
    const f = fixture(0);
    // Both ends are rounded separately: 149 down to 100 and 951 up to 1000.
    f.taps.range(149, 951);
    expect(f.state.rangeValues).toEqual([100, 1000]);
    f.taps.reset();
    expect(f.state.rangeValues).toEqual([0, 25000]);
  });
});

describe('the bar', () => {
  it('a tap opens its sheet, another switches, the same closes', () => {
    const f = fixture(1);
    const [region, brand] = f.state.lists.tabs;
    panel.onSelect(f.state, f.effects, region);
    expect([f.state.condition, f.state.type]).toEqual([true, 0]);
    panel.onSelect(f.state, f.effects, brand);
    expect([f.state.type, region.isActive, brand.isActive]).toEqual([1, false, true]);
    panel.onSelect(f.state, f.effects, brand);
    // A closed bar has type null and not 0, because 0 is the type of the open region sheet.
    expect([f.state.condition, f.state.type, brand.isActive]).toEqual([false, null, false]);
    // Switching from one sheet to another reports true again without a false in between, so the
    // page's scroll stays locked until the sheet closes.
    expect(f.scrolls).toEqual([true, true, false]);
  });

  it('a change of result tab closes the sheet and clears the chips, keeping the record', () => {
    const f = fixture(1);
    f.taps.chip('南');
    f.taps.filter();
    // 北 is marked but not submitted, so the record still holds only 南 when the result tab changes.
    // The marks are cleared for both chips, while the record keeps what 筛选 last put in it.
    f.taps.chip('北');
    panel.onSelect(f.state, f.effects, f.state.lists.tabs[3]);
    panel.onTabValue(f.state, f.effects, 0, 0);
    expect(f.state.condition).toBe(false);
    expect(f.state.lists.chipGroups[0].list.some((c) => c.isActive)).toBe(false);
    expect(f.state.details.faceTo).toEqual(['南']);
    expect(f.state.tabV).toBe(0);
  });
});
