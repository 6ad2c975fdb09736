/*
 * Exercises the filter state behind three lists: customers on tab 0, follow tasks on tab 1 and
 * pending work orders on tab 2. One CustomerFilters object is filled from two init answers,
 * changed in place by choosing and resetting, and then read as tab items or request bodies. The
 * init calls have to come first, since the tests choose from the option objects they put into the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import {
  ALL_STORES, applyClientInit, applyTaskInit, chooseOption, clientRequest, emptyFilters, pendingRequest, resetPanel,
  searchText, sortOptions, tabItems, taskRequest, type CustomerFilters,
} from './customerFilters';

const stores = [{ label: '双井店', value: 1002 }, { label: '国贸店', value: 1003 }, { label: '望京店', value: 1004 }];
const rules = [{ label: '升序', value: 'ASC' }, { label: '降序', value: 'DESC' }];

/**
 * Builds a new state per call, because choices change it in place. The task side gets just the
 * last two stores, so a body with 1002, 1003, 1004 can be told from one with 1003, 1004.
 */
function loaded(): CustomerFilters {
  const f = emptyFilters();
  applyClientInit(f, {
    store: stores, appointment: [{ label: '今日约看', value: 'TODAY' }, { label: '未约看', value: 'NONE' }],
    escort: [{ label: '已预定', value: 'BOOKED' }, { label: '已签约', value: 'SIGNED' }],
    orderField: [{ label: '创建时间', value: 'CREATE_TIME' }], orderRule: rules,
  });
  applyTaskInit(f, {
    store: stores.slice(1), date: [{ label: '今天', value: 'TODAY' }], completeState: [{ label: '已完成', value: 'COMPLETE' }],
    orderField: [{ label: '领取时间', value: 'RECEIVE_TIME' }, { label: '约看时间', value: 'VISIT_TIME' }], orderRule: rules,
  });
  return f;
}
/**
 * Looks the item up anew at each call, so a test reads the name as it stands after the latest
 * choice. The assertion mark only quiets the compiler; a kind the tab lacks would make the test
 * throw on .name.
 */
const item = (f: CustomerFilters, tab: 0 | 1 | 2, kind: string) => tabItems(f, tab).find((i) => i.kind === kind)!;

describe('SortOption', () => {
  it('is every field with every rule, field by field, in the order received', () => {
    // Two fields and two rules give four options, with the field as the outer loop. value1 holds
    // the field's value and value2 the rule's.
    expect(sortOptions([{ label: '领取时间', value: 'R' }, { label: '约看时间', value: 'V' }], rules).map((o) => [o.label, o.value1, o.value2]))
      .toEqual([['按领取时间升序', 'R', 'ASC'], ['按领取时间降序', 'R', 'DESC'], ['按约看时间升序', 'V', 'ASC'], ['按约看时间降序', 'V', 'DESC']]);
  });

  it('reads 发布 for the first 领取 of a field on the work orders only', () => {
    // 领取 is doubled in this label to show that one occurrence is replaced: 领取领取时间 becomes 发布领取时间.
    // The third argument switches the replacement on, and a label without 领取 stays as it is.
    const fields = [{ label: '领取领取时间', value: 'R' }, { label: '约看时间', value: 'V' }];
    expect(sortOptions(fields, rules.slice(0, 1), true).map((o) => o.label)).toEqual(['按发布领取时间升序', '按约看时间升序']);
    expect(sortOptions(fields, rules.slice(0, 1)).map((o) => o.label)).toEqual(['按领取领取时间升序', '按约看时间升序']);
  });

  it('is empty without fields or rules', () => {
    expect(sortOptions(undefined, rules)).toEqual([]);
    expect(sortOptions([{ label: '约看时间', value: 'V' }], null)).toEqual([]);
  });
});

describe('the list bodies', () => {
  it('send every store, page 20 and the empty search text when nothing is chosen', () => {
    // With no store chosen the body lists the ids of all the tab's stores. toEqual treats a
    // property holding undefined as absent, so these checks accept unchosen filters either way.
    // The search text belongs to the customer body alone and is sent even when empty.
    const f = loaded();
    expect(clientRequest(f, 3)).toEqual({ storeIds: [1002, 1003, 1004], pageInfo: { pageSize: 20, pageNum: 3 }, clientKeyWords: '' });
    expect(taskRequest(f, 1)).toEqual({ storeIds: [1003, 1004], pageInfo: { pageSize: 20, pageNum: 1 } });
    expect(pendingRequest(f, 2)).toEqual({ storeIds: [1003, 1004], pageInfo: { pageSize: 20, pageNum: 2 } });
  });

  it('send an empty store list when there are no store options', () => {
    // No init answer has been applied here, so there are no options to take ids from, and the
    // fallback to all stores yields an empty list.
    const f = emptyFilters();
    expect(clientRequest(f, 1).storeIds).toEqual([]);
    expect(taskRequest(f, 1).storeIds).toEqual([]);
  });

  it('carry the chosen stores in option order and each single choice', () => {
    const f = loaded();
    // The third store is tapped before the first, yet the ids come out as 1002, 1004, so their
    // order follows the options and not the taps. A single sort choice fills two fields of the
    // body: clientSorts[1] is 创建时间 with DESC.
    chooseOption(f, 0, 'store', f.clientStores[2]);
    chooseOption(f, 0, 'store', f.clientStores[0]);
    chooseOption(f, 0, 'appointment', f.appointment[0]);
    chooseOption(f, 0, 'escort', f.escort[1]);
    chooseOption(f, 0, 'sort', f.clientSorts[1]);
    f.clientKeyWords = searchText('  王  ');
    expect(clientRequest(f, 1)).toEqual({
      storeIds: [1002, 1004], pageInfo: { pageSize: 20, pageNum: 1 }, promiseState: 'TODAY', followState: 'SIGNED',
      orderField: 'CREATE_TIME', orderRule: 'DESC', clientKeyWords: '王',
    });
  });

  it('share the stores of tabs 1 and 2, apart from tab 0, each with its own sort', () => {
    const f = loaded();
    // taskStores starts at 1003, so index 1 is store 1004. Chosen on tab 1, it also narrows the
    // body of tab 2, while the sort chosen on tab 2 stays out of tab 1's body, and tab 0 still
    // sends its three stores.
    chooseOption(f, 1, 'store', f.taskStores[1]);
    chooseOption(f, 2, 'sort', f.pendingSorts[0]);
    chooseOption(f, 1, 'completeState', f.completeState[0]);
    expect(taskRequest(f, 1)).toMatchObject({ storeIds: [1004], completeState: 'COMPLETE' });
    expect(taskRequest(f, 1)).not.toHaveProperty('orderField');
    expect(pendingRequest(f, 1)).toEqual({ storeIds: [1004], pageInfo: { pageSize: 20, pageNum: 1 }, orderField: 'RECEIVE_TIME', orderRule: 'ASC' });
    expect(clientRequest(f, 1).storeIds).toEqual([1002, 1003, 1004]);
  });
});

describe('choices', () => {
  it('name 全部门店 only on a tap after every store was chosen', () => {
    const f = loaded();
    // After the third pass all stores are active and the item still reads 门店, so the name does not
    // simply mirror the selection. It changes on one more tap, and that tap on an already chosen
    // store leaves it chosen.
    for (const option of f.clientStores) {
      chooseOption(f, 0, 'store', option);
      expect(item(f, 0, 'store').name).toBe('门店');
    }
    chooseOption(f, 0, 'store', f.clientStores[1]);
    expect(item(f, 0, 'store').name).toBe(ALL_STORES);
    expect(f.clientStores.every((o) => o.isActive)).toBe(true);
  });

  it('choose one option alone, keep it on a second tap, and put its label on the item alone', () => {
    const f = loaded();
    // The second choice replaces the first, and the repeated one does not toggle it off. Clearing
    // therefore takes resetPanel, which also gives the item its original name back.
    chooseOption(f, 0, 'appointment', f.appointment[0]);
    chooseOption(f, 0, 'appointment', f.appointment[1]);
    chooseOption(f, 0, 'appointment', f.appointment[1]);
    expect(f.appointment.map((o) => o.isActive)).toEqual([false, true]);
    expect(item(f, 0, 'appointment').name).toBe('未约看');
    expect(item(f, 0, 'escort').name).toBe('本单状态');
    resetPanel(f, 0, 'appointment');
    expect(item(f, 0, 'appointment').name).toBe('约看');
    expect(f.appointment.some((o) => o.isActive)).toBe(false);
  });

  it('重置 of a 门店 panel of tab 0 or 1 clears the stores of all tabs; that of tab 2 those of tabs 1 and 2', () => {
    const f = loaded();
    // Marks one store in the customer list and one in the shared task list, so what remains after
    // a reset shows how far it reached. It runs again before the second reset because the first
    // one emptied both lists.
    const chooseAll = () => {
      chooseOption(f, 0, 'store', f.clientStores[0]);
      chooseOption(f, 1, 'store', f.taskStores[0]);
    };
    chooseAll();
    resetPanel(f, 1, 'store');
    expect([...f.clientStores, ...f.taskStores].some((o) => o.isActive)).toBe(false);
    chooseAll();
    resetPanel(f, 2, 'store');
    expect(f.taskStores.some((o) => o.isActive)).toBe(false);
    expect(f.clientStores[0].isActive).toBe(true);
  });

  it('keep a search text of at most 20 characters without blanks at its ends', () => {
    expect(searchText('  张三 ')).toBe('张三');
    // The full 20 characters show that blanks are removed before the cut; cutting first would
    // spend two places on the leading blanks and leave 18.
    expect(searchText(`  ${'一'.repeat(25)}`)).toBe('一'.repeat(20));
    expect(searchText('   ')).toBe('');
  });

  it('show store labels by the agent\'s custom names', () => {
    // The custom name is stored before loaded() runs, so it is in place when the options are
    // filled. Just store 1003 has an entry; the other two keep the labels they were sent with.
    setStorageSync('customStoreList', JSON.stringify([{ storeId: 1003, rawStoreName: '国贸店', customStoreName: '我的国贸', rawBrandName: '', customBrandName: '' }]));
    expect(loaded().clientStores.map((o) => o.label)).toEqual(['双井店', '我的国贸', '望京店']);
  });
});
