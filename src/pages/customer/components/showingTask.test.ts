/*
 * Follows a showing task from the service's answer to the request that publishes it. The answer
 * becomes ordered store options and a proposed choice, another store may replace that choice,
 * publishCheck refuses an incomplete one, and publishRequest builds the body. The functions share
 * no state; the choice object is what passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { IntentStore } from '@/api/teamWork';
import type { SelectOption } from '@/types/service';
import { choiceForStore, openedTask, orderStoreOptions, publishCheck, publishRequest, showingTitle, type ShowingChoice } from './showingTask';
import { isoVisitTime } from '@/utils/visitTime';

const option = (value: number, label = `门店${value}`): SelectOption => ({ value, label, strValue: '朝阳区' });
/**
 * The entry's id is ten times its store id, so code that matched options by the wrong one of the
 * two would fail.
 */
const intent = (intentStoreId: number, visitTime: string | null = null): IntentStore => ({ id: intentStoreId * 10, intentStoreId, intentStoreName: `门店${intentStoreId}`, merchantId: 1, visitTime });
const chosen = (over: Partial<ShowingChoice> = {}): ShowingChoice => ({
  intentStoreId: 1, intentStoreName: '门店1', date: '2024-06-12', time: '14:30', storeIndex: 0, hadChoose: true, ...over,
});

describe('the store options', () => {
  it('put the customer\'s own stores first, in reverse, then the others in the answer\'s order', () => {
    // Own stores are put at the front as they are met: 1 gives [1], 2 gives [2, 1], 3 is appended,
    // 4 gives [4, 2, 1, 3], and 5 goes last.
    const ordered = orderStoreOptions([option(1), option(2), option(3), option(4), option(5)], [intent(2), intent(4)]);
    expect(ordered.map((o) => o.value)).toEqual([4, 2, 1, 3, 5]);
    expect(orderStoreOptions([], [intent(2)])).toEqual([]);
  });

  it('propose the first intent store with its visit time, named by its picker text', () => {
    // Both options are own stores, so the answer's 1, 2 becomes 2, 1. Store 2 is proposed because
    // it comes first in storeInfoList, and its storeIndex of 0 counts in the reordered options,
    // where the answer had it at position 1.
    const task = openedTask({ store: [option(1), option(2)], storeInfoList: [intent(2, isoVisitTime('2024-06-12', '09:30')), intent(1)], rentalDemand: '一居室' });
    expect(task.items).toEqual([{ id: 2, name: '朝阳区-门店2' }, { id: 1, name: '朝阳区-门店1' }]);
    expect(task.choice).toMatchObject({ intentStoreId: 2, storeIndex: 0, date: '2024-06-12', time: '09:30', hadChoose: true });
    expect(task.leaseDemand).toBe('一居室');
  });

  it('choose nothing without intent stores, and nothing among absent lists', () => {
    // Absent lists are treated as empty, which leads to the same empty choice as a customer
    // without intent stores; the null store id is what makes publishCheck refuse it.
    const task = openedTask({});
    expect(task.choice).toMatchObject({ intentStoreId: null, hadChoose: false, storeIndex: -1 });
    expect(publishCheck(task.choice)).toBe('请选择看房门店');
    expect(task.items).toEqual([]);
  });

  it('a store missing from the options keeps its id, at position -1', () => {
    // The choice is taken from the customer's entry and not from the options, so its id survives
    // when the lookup of its position finds nothing.
    expect(openedTask({ store: [option(1)], storeInfoList: [intent(9)] }).choice).toMatchObject({ intentStoreId: 9, storeIndex: -1 });
  });
});

describe('choosing another store on the tab', () => {
  const items = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];
  it('takes the visit time of the customer\'s entry for it, else none', () => {
    // Only store 2 has an entry. Picking store 1 leaves date and time empty instead of carrying a
    // former time over, and publishCheck then asks for a time.
    const stores = [intent(2, isoVisitTime('2024-06-13', '18:00'))];
    expect(choiceForStore(items[1], items, stores)).toEqual({ intentStoreId: 2, intentStoreName: 'b', date: '2024-06-13', time: '18:00', storeIndex: 1, hadChoose: true });
    expect(choiceForStore(items[0], items, stores)).toMatchObject({ intentStoreId: 1, date: '', time: '', storeIndex: 0 });
  });
});

describe('the title', () => {
  // The number shown is the coming showing, followTimes + 1, so 2 reads 3次. Null and undefined
  // count as 0, and the form variant ignores the number.
  it.each<[Parameters<typeof showingTitle>[0], number | null | undefined, string]>([
    ['form', 3, '找人带看'],
    ['tab', undefined, '找人带看 - 首次带看'],
    ['tab', null, '找人带看 - 首次带看'],
    ['tab', 0, '找人带看 - 首次带看'],
    ['tab', 2, '找人带看 - 3次带看'],
  ])('%s with followTimes %s: %s', (variant, times, title) => {
    expect(showingTitle(variant, times)).toBe(title);
  });
});

describe('publishing', () => {
  // The no-store case also lacks a date, which fixes the order of the checks: the store is asked
  // for first.
  it.each<[string, Partial<ShowingChoice>, string | undefined]>([
    ['a store and a time', {}, undefined],
    ['no store', { intentStoreId: null, date: '' }, '请选择看房门店'],
    ['no date', { date: '' }, '请填写看房时间'],
    ['no time', { time: '' }, '请填写看房时间'],
  ])('%s', (_case, over, refused) => {
    expect(publishCheck(chosen(over))).toBe(refused);
  });

  // Box value 1 stands for the one-hour limit and 0 for the virtual phone. As 0 is a real value, a
  // tick has to be found by membership in the list, not by truthiness.
  it.each<[number[], boolean, boolean]>([
    [[1], true, false],
    [[0], false, true],
    [[], false, false],
    [[1, 0], true, true],
  ])('ticked %j: onlyInOneHour %s, showVirtualPhone %s', (ticked, oneHour, virtual) => {
    expect(publishRequest(20001, chosen(), '两居', ticked)).toEqual({
      clientId: 20001, leaseDemand: '两居', onlyInOneHour: oneHour, showVirtualPhone: virtual, storeId: 1, visitTime: '2024-06-12 14:30',
    });
  });

  it('leaves the demand out when a store change emptied it', () => {
    // publishRequest does set the key, with the value undefined; JSON.stringify drops such keys,
    // so the round trip shows the body as it would be sent.
    expect(JSON.parse(JSON.stringify(publishRequest(1, chosen(), undefined, [])))).not.toHaveProperty('leaseDemand');
  });
});
