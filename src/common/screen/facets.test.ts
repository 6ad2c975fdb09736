/*
 * Checks how search answers become panel rows and how initList fills a panel's lists from three
 * mocked calls. The row tests call districtRows and lineRows directly; the load tests run initList
 * on fresh panelLists and read the same object afterwards, since the load changes it in place. The
 * working city comes from storage, so it has to be written before a load starts. The last test
 * overlaps two loads to show that only the later one may fill the lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HousingSearchResult, SearchInit } from '@/api/search';
import type { ResponseEnvelope } from '@/types/service';
import { setStorageSync } from '@/platform/storage';

/**
 * vi.mock factories are moved above the imports, so the mocks they use have to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ searchListFacets: vi.fn(), searchInit: vi.fn(), getTags: vi.fn() }));
vi.mock('@/api/search', () => ({ searchListFacets: api.searchListFacets, searchInit: api.searchInit }));
vi.mock('@/api/rentingTag', () => ({ getTags: api.getTags }));

const { districtRows, lineRows, initList } = await import('./facets');
const { panelLists, REGION_DISTRICTS, REGION_LINES } = await import('./screenLists');

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 0, data });
/**
 * A failure here is a resolved answer with a code other than 0 and no data, not a rejected
 * promise; initList skips such an answer and still resolves.
 */
const failed = { code: 500, msg: '服务繁忙' };

/**
 * The "地铁" entry comes first, so districtRows must find "区域" by its name and not by position.
 * Brand ids start at 1 because 0 belongs to the fixed "不限" row.
 */
const facetsOf = (brands: string[], districts: string[]): HousingSearchResult => ({
  total: 1,
  attrs: [{ attrName: '地铁', attrValues: [] }, { attrName: '区域', attrValues: districts.map((d) => ({ attrName: d, attrValues: [`${d}商圈`] })) }],
  brands: brands.map((brandName, i) => ({ brandId: i + 1, brandName })),
});
const initOf = (lines: string[], units: string[]): SearchInit => ({
  subwayLines: lines.map((lineName) => ({ lineName, stations: [{ name: `${lineName}站` }] })),
  unitTypes: units.map((value) => ({ label: value, value })),
});

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const column = (lists: ReturnType<typeof panelLists>, id: number) => lists.regions.find((r) => r.id === id)!.children;

// The overlap test stores another city, so the city and its position are written again before
// every test.
beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('cityCode', '310100');
  setStorageSync('latitude', 31.23);
  setStorageSync('longitude', 121.47);
});

describe('district and line rows', () => {
  it('head the answer with a chosen 不限 and number the rows from 7894 and 6894', () => {
    const rows = districtRows(facetsOf([], ['浦东新区', '徐汇区']).attrs);
    expect(rows.map((r) => [r.id, r.name, r.active])).toEqual([[0, '不限', true], [7894, '浦东新区', false], [7895, '徐汇区', false]]);
    expect(rows[0].children).toEqual([{ id: 0, name: '不限', active: true }]);
    // Inside a named district the leading "不限" is unchosen; only the "不限" of the fixed first row
    // starts chosen.
    expect(rows[1].children.map((c) => [c.name, c.active])).toEqual([['不限', false], ['浦东新区商圈', false]]);
    expect(lineRows(initOf(['2号线'], []).subwayLines).map((r) => r.id)).toEqual([0, 6894]);
  });

  it('a city without a 区域 entry or without lines shows the single 不限 with its single 不限', () => {
    for (const rows of [districtRows([{ attrName: '地铁', attrValues: [] }]), districtRows(null), lineRows([])]) {
      expect(rows).toEqual([{ id: 0, name: '不限', active: true, children: [{ id: 0, name: '不限', active: true }] }]);
    }
  });

  it('an answer that names its first district 不限 gets no second one, and its 不限 rows start chosen', () => {
    const rows = districtRows([{ attrName: '区域', attrValues: [{ attrName: '不限', attrValues: ['不限'] }, { attrName: '静安区', attrValues: [] }] }]);
    expect(rows.map((r) => [r.id, r.name, r.active])).toEqual([[7894, '不限', true], [7895, '静安区', false]]);
    // The first "不限" is the one regionRows puts at index 0, unchosen; the second is the answer's
    // own at index 1, which starts chosen because of its name.
    expect(rows[0].children.map((c) => c.active)).toEqual([false, true]);
  });
});

describe('initList', () => {
  it('asks for the stored city with page size 1 and fills each list from its own answer', async () => {
    api.searchListFacets.mockResolvedValue(ok(facetsOf(['寓家'], ['浦东新区'])));
    api.searchInit.mockResolvedValue(ok(initOf(['1号线'], ['STUDIO'])));
    api.getTags.mockResolvedValue(ok([{ id: 2, tagName: '押一付一', tagColor: '#19be6b' }]));
    const lists = panelLists();
    await initList(lists);
    // The district and tag calls share this query, while searchInit takes the bare city code.
    const query = { pageNum: 1, pageSize: 1, cityId: '310100', location: { lat: 31.23, lon: 121.47 } };
    expect(api.searchListFacets).toHaveBeenCalledWith(query);
    expect(api.searchInit).toHaveBeenCalledWith('310100');
    expect(api.getTags).toHaveBeenCalledWith(query);
    expect(column(lists, REGION_DISTRICTS).map((r) => r.name)).toEqual(['不限', '浦东新区']);
    expect(column(lists, REGION_LINES).map((r) => r.name)).toEqual(['不限', '1号线']);
    expect(lists.brands.map((b) => [b.id, b.name, b.isActive])).toEqual([[0, '不限', true], [1, '寓家', false]]);
    expect(lists.unitTypes).toEqual([{ label: 'STUDIO', value: 'STUDIO', isActive: false }]);
    expect(lists.tags.map((t) => [t.tagName, t.isActive])).toEqual([['押一付一', false]]);
  });

  it('puts the one-column lists back on their first rows', async () => {
    api.searchListFacets.mockResolvedValue(failed);
    api.searchInit.mockResolvedValue(failed);
    api.getTags.mockResolvedValue(failed);
    const lists = panelLists();
    // Marks the third row of each list, so the first row can only be chosen again through
    // clearFacets; the three calls fail and add nothing.
    for (const list of [lists.prices, lists.storeSorts, lists.housingSorts]) list.forEach((r, i) => (r.isActive = i === 2));
    await initList(lists);
    for (const list of [lists.prices, lists.storeSorts, lists.housingSorts]) expect(list.map((r) => r.isActive).indexOf(true)).toBe(0);
  });

  it('failing calls after a good load leave the columns empty, 不限 alone, and the chips of the earlier load', async () => {
    api.searchListFacets.mockResolvedValue(ok(facetsOf(['寓家'], ['浦东新区'])));
    api.searchInit.mockResolvedValue(ok(initOf(['1号线'], ['STUDIO', 'ONE_ROOM'])));
    api.getTags.mockResolvedValue(ok([{ id: 2, tagName: '押一付一', tagColor: '#19be6b' }]));
    const lists = panelLists();
    await initList(lists);
    // The second load empties the columns and brands before its calls, and failed answers do not
    // refill them. Unit types and tags are replaced only by a successful answer, so theirs
    // survive. The columns are [] without even a "不限" row, because districtRows and lineRows do
    // not run.
    api.searchListFacets.mockResolvedValue(failed);
    api.searchInit.mockResolvedValue(failed);
    api.getTags.mockResolvedValue(failed);
    await initList(lists);
    expect(column(lists, REGION_DISTRICTS)).toEqual([]);
    expect(column(lists, REGION_LINES)).toEqual([]);
    expect(lists.brands.map((b) => b.name)).toEqual(['不限']);
    expect(lists.unitTypes.map((u) => u.value)).toEqual(['STUDIO', 'ONE_ROOM']);
    expect(lists.tags.map((t) => t.id)).toEqual([2]);
  });

  it('empty tag data leaves no tag chips', async () => {
    api.searchListFacets.mockResolvedValue(ok({ total: 0 }));
    api.searchInit.mockResolvedValue(ok(initOf([], [])));
    api.getTags.mockResolvedValue(ok(null));
    const lists = panelLists();
    // An old chip is placed first to show that code 0 with null data replaces the list with an
    // empty one, unlike a failed call, which keeps it.
    lists.tags = [{ id: 9, tagName: '旧', tagColor: '#000', isActive: true }];
    await initList(lists);
    expect(lists.tags).toEqual([]);
    expect(lists.brands.map((b) => b.name)).toEqual(['不限']);
  });

  it('two city changes in a row: an answer of the first load is dropped, so each brand shows once', async () => {
    const first = deferred<ResponseEnvelope<HousingSearchResult>>();
    api.searchListFacets.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(facetsOf(['寓家', '城栖'], ['西湖区'])));
    api.searchInit.mockResolvedValue(ok(initOf([], [])));
    api.getTags.mockResolvedValue(ok([]));
    const lists = panelLists();
    // Not awaited: initList has already read city 310100 and made its calls when it returns its
    // promise, and the district answer stays pending while the second load runs to its end.
    const earlier = initList(lists);
    setStorageSync('cityCode', '330100');
    await initList(lists);
    // The late answer arrives with code 0, so only the current() check stops it. Without that
    // check "安舍" would be pushed after the second city's brands and "浦东新区" would replace "西湖区".
    first.resolve(ok(facetsOf(['安舍'], ['浦东新区'])));
    await earlier;
    expect(lists.brands.map((b) => b.name)).toEqual(['不限', '寓家', '城栖']);
    expect(column(lists, REGION_DISTRICTS).map((r) => r.name)).toEqual(['不限', '西湖区']);
  });
});
