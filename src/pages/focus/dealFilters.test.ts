/*
 * Runs the deal list's filter state through the same steps as the page: build it for a fixed
 * moment, apply taps or resets, then read the bar names or the request body made from it. The
 * functions change the `DealFilters` object they are given, so each test starts from its own
 * `initialFilters`. Dates are built from local parts, which keeps the expectations independent of
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_STORES, SOME_STORES, chooseSide, chooseStore, initialFilters, orderListRequest, periodChoices, resetItem,
  storeChoices, storedOrgIds, toggleBarItem, type DealFilters,
} from './dealFilters';

const span = (f: DealFilters, label: string) => {
  const p = f.dateList.find((d) => d.label === label)!;
  return [p.start, p.end];
};

describe('the period choices', () => {
  it.each([
    ['a Sunday', new Date(2026, 2, 15, 10, 0), ['2026-03-15 00:00:00', '2026-03-21 23:59:59'], ['2026-03-08 00:00:00', '2026-03-14 23:59:59']],
    ['a Saturday night', new Date(2026, 2, 21, 23, 30), ['2026-03-15 00:00:00', '2026-03-21 23:59:59'], ['2026-03-08 00:00:00', '2026-03-14 23:59:59']],
    ['the first of a month, a Sunday', new Date(2026, 2, 1, 0, 5), ['2026-03-01 00:00:00', '2026-03-07 23:59:59'], ['2026-02-22 00:00:00', '2026-02-28 23:59:59']],
  ])('run the weeks from Sunday to Saturday, opened on %s', (_case, now, thisWeek, lastWeek) => {
    // The week start is the date minus `getDay()`. Saturday the 21st has day 6 and goes back to
    // the 15th; Sunday the 1st has day 0 and stays put, so its previous week falls wholly in
    // February, 22 to 28.
    const f = initialFilters(now);
    expect(span(f, '本周')).toEqual(thisWeek);
    expect(span(f, '上周')).toEqual(lastWeek);
  });

  it('in March 2026: 22 entries, the months from 2026-03 back to 2024-08, this month chosen', () => {
    const list = periodChoices(new Date(2026, 2, 18, 9));
    // Two weeks plus 20 months make 22. Counting 19 months back from 2026-03 ends at 2024-08.
    expect(list).toHaveLength(22);
    expect(list.slice(0, 3).map((p) => p.label)).toEqual(['上周', '本周', '2026-03']);
    expect(list.at(-1)!.label).toBe('2024-08');
    expect(list.filter((p) => p.chosen).map((p) => p.label)).toEqual(['2026-03']);
    // Index 3 is the month before the current one. Its end comes from day 0 of March, which is the
    // last day of February, 28 in 2026.
    expect([list[3].start, list[3].end]).toEqual(['2026-02-01 00:00:00', '2026-02-28 23:59:59']);
    // December's end is asked for as day 0 of month index 12, so this covers the roll into the
    // next year.
    expect(list.find((p) => p.label === '2024-12')!.end).toBe('2024-12-31 23:59:59');
  });
});

describe('the order list request', () => {
  const now = new Date(2026, 2, 18, 9);
  const withStores = () => {
    const f = initialFilters(now);
    // Store choices start out unchosen, and the request reads that as every store rather than as
    // none.
    f.storeList = storeChoices([{ label: '双井店', value: 1001 }, { label: '国贸店', value: 1002 }, { label: '望京店', value: 1003 }]);
    return f;
  };

  it('with nothing chosen sends every offered store, this month in UTC with milliseconds, no side', () => {
    const body = orderListRequest(withStores(), 0, [], 1);
    // Key order is checked on its own because `toEqual` ignores it. The list also proves that
    // `salesType` is left out, which `toEqual` would not notice if the key were present but
    // undefined.
    expect(Object.keys(body)).toEqual(['storeIds', 'pageInfo', 'beginDate', 'endDate', 'orgIds', 'type', 'searchTransactionType']);
    expect(body).toEqual({
      storeIds: [1001, 1002, 1003], pageInfo: { pageSize: 20, pageNum: 1 },
      beginDate: new Date(2026, 2, 1).toISOString(), endDate: new Date(2026, 2, 31, 23, 59, 59).toISOString(),
      orgIds: [], type: 'BOOK', searchTransactionType: 'PERSON_TRANSACTION',
    });
    expect(body.beginDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
  });

  it('with two stores chosen sends only those; no store offered sends an empty list', () => {
    const f = withStores();
    // Tapped as index 2 and then 0, yet the ids are sent as 1001, 1003: the request filters the
    // list in its own order, not in tap order.
    chooseStore(f, 2);
    chooseStore(f, 0);
    expect(orderListRequest(f, 1, [5], 3)).toMatchObject({ storeIds: [1001, 1003], type: 'SIGNED', orgIds: [5], pageInfo: { pageNum: 3 } });
    expect(orderListRequest(initialFilters(now), 0, [], 1).storeIds).toEqual([]);
  });

  it('sends a chosen side until 重置 clears it', () => {
    const f = withStores();
    chooseSide(f, 1);
    expect(orderListRequest(f, 0, [], 1).salesType).toBe('BRING_SALES');
    expect(f.selectList[3].name).toBe('带户');
    resetItem(f, 3);
    // Tests for the key itself, since a `salesType` of undefined would pass a check on the value.
    expect('salesType' in orderListRequest(f, 0, [], 1)).toBe(false);
    expect(f.selectList[3].name).toBe('上带户');
  });
});

describe('the filter bar', () => {
  it('names the stores item 门店, or 全部门店 when every store was already chosen', () => {
    const f = initialFilters(new Date(2026, 2, 18));
    f.storeList = storeChoices([{ label: 'A', value: 1 }, { label: 'B', value: 2 }]);
    chooseStore(f, 0);
    expect(f.selectList[2].name).toBe(SOME_STORES);
    chooseStore(f, 1);
    // This tap completes the set, but the name depends on the state before it, when only the first
    // store was chosen. The next tap finds both chosen and switches to 全部门店, even though it
    // changes no choice.
    expect(f.selectList[2].name).toBe(SOME_STORES);
    chooseStore(f, 0);
    expect(f.selectList[2].name).toBe(ALL_STORES);
    expect(f.storeList.every((s) => s.chosen)).toBe(true);
    resetItem(f, 2);
    // The reset gives the same name 全部门店 with nothing chosen, so the name alone does not tell the
    // two states apart.
    expect([f.selectList[2].name, f.storeList.some((s) => s.chosen)]).toEqual([ALL_STORES, false]);
  });

  it('keeps at most one item open, and a second tap closes it', () => {
    const f = initialFilters(new Date(2026, 2, 18));
    expect(toggleBarItem(f, 1)).toBe(1);
    // Opening item 3 closes item 1 in the same call, so the page need not close anything first.
    expect(toggleBarItem(f, 3)).toBe(3);
    expect(f.selectList.filter((i) => i.open)).toHaveLength(1);
    expect(toggleBarItem(f, 3)).toBeUndefined();
  });

  it.each([
    ['[]', []], ['[111,11]', [111, 11]], ['', []], ['not json', []], [[3, 'x'], [3]], [null, []],
  ])('reads the stored department choice %j', (raw, ids) => {
    // Covers stored text as well as a value that is already an array. In the mixed array only the
    // string is dropped and 3 survives; unparsable text and null both end as an empty list.
    expect(storedOrgIds(raw)).toEqual(ids);
  });
});
