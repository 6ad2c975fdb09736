/*
 * Checks the customer form's rules by calling them directly, with no page involved. Two builders
 * supply a complete entry and a complete draft, and each case overrides only the fields it is
 * about, so a refusal comes from those fields. The cases follow a customer through the form:
 * opening from a query, store details or a handed-over row, then the save checks, the visit time
 * conversion and the bodies sent. No state is shared beyond the constant store options.
 */
import { describe, expect, it } from 'vitest';
import type { SelectOption } from '@/types/service';
import { canDelete, clientBody, emptyEntry, formQuery, newDraft, readHandedRow, rowDraft, rowStatus, saveCheck, storesLocked, type Draft, type DraftEntry } from './customerForm';
import { isoVisitTime, splitVisitTime } from '@/utils/visitTime';

/**
 * The order matters: the opening tests expect storeIndex 0 for 1001 and 1 for 1006. The expected
 * entry names are strValue and label joined by a dash.
 */
const STORES: SelectOption[] = [
  { label: '东直门人才公寓', value: 1001, strValue: '东城区', longValue: 7 },
  { label: '果园人才公寓', value: 1006, strValue: '通州区', longValue: 9 },
];
/**
 * Complete by default, so it passes every save check on entries. Overriding intentStoreId alone
 * leaves the name and storeIndex of store 1001 in place.
 */
const entry = (over: Partial<DraftEntry> = {}): DraftEntry => ({
  ...emptyEntry(), intentStoreId: 1001, intentStoreName: '东城区-东直门人才公寓', storeIndex: 0, hadChoose: true, date: '2024-06-12', time: '14:30', ...over,
});
/**
 * Passes saveCheck unchanged. The default entry is built anew on each call, and an override of
 * storeInfoList replaces the whole list instead of adding to it.
 */
const draft = (over: Partial<Draft> = {}): Draft => ({
  name: '林小满', type: 'WOMAN', phone: '13912345678', wxAccount: '', clientSource: '', sourceIndex: null,
  rentalDemand: '', followInfo: '', starLevel: '', storeInfoList: [entry()], ...over,
});

describe('the save checks, in their order', () => {
  // Rows with two faults pin the order of the checks. A demand of 201 letters plus an emoji is
  // refused for the emoji, while 201 characters with a bad phone are refused for the length. The
  // limit itself is allowed: 200 characters pass, 201 do not. Removed entries are filtered out
  // before the store checks, so one without a date, or for the same store, refuses nothing.
  it.each<[string, Partial<Draft>, string | undefined]>([
    ['a complete draft', {}, undefined],
    ['no name', { name: '' }, '请完善信息'],
    ['no kind, with an emoji elsewhere', { type: '', followInfo: '😀' }, '请完善信息'],
    ['no phone', { phone: '' }, '请完善信息'],
    ['an emoji in the name', { name: '林😀' }, '请勿输入表情符号'],
    ['an emoji in the phone, before the phone rule', { phone: '139😀' }, '请勿输入表情符号'],
    ['a symbol counted as emoji in the follow-up', { followInfo: '已联系★' }, '请勿输入表情符号'],
    ['an emoji in a demand too long', { rentalDemand: `${'a'.repeat(201)}😀` }, '请勿输入表情符号'],
    ['a demand of 200 characters', { rentalDemand: '两'.repeat(200) }, undefined],
    ['a demand of 201 characters, before a bad phone', { rentalDemand: '两'.repeat(201), phone: '12912345678' }, '租赁需求不应大于200字'],
    ['second digit 2', { phone: '12912345678' }, '请填写正确的电话号'],
    ['second digit 3', { phone: '13012345678' }, undefined],
    ['ten digits', { phone: '1391234567' }, '请填写正确的电话号'],
    ['full-width digits', { phone: '１３９１２３４５６７８' }, '请填写正确的电话号'],
    ['only a removed entry', { storeInfoList: [entry({ deletedFlag: true })] }, '请添加意向门店'],
    ['the empty entry of a new customer', { storeInfoList: [emptyEntry()] }, '请完善意向门店内容'],
    ['an entry without a time', { storeInfoList: [entry({ time: '' })] }, '请完善意向门店内容'],
    ['an incomplete entry beside a duplicate', { storeInfoList: [entry(), entry(), entry({ intentStoreId: 1006, date: '' })] }, '请完善意向门店内容'],
    ['two entries for one store', { storeInfoList: [entry(), entry({ id: 5 })] }, '请不要添加重复门店'],
    ['a removed entry for the same store', { storeInfoList: [entry(), entry({ deletedFlag: true, date: '' })] }, undefined],
  ])('%s', (_case, over, refused) => {
    // Compares the exact text, so a row also fails when another check refuses first.
    expect(saveCheck(draft(over))).toBe(refused);
  });
});

describe('visit times', () => {
  it('are sent as ISO 8601 local time with seconds 00 and the offset', () => {
    // The offset is matched only by its shape, because it depends on the time zone of the machine
    // running the test.
    expect(isoVisitTime('2024-06-12', '09:05')).toMatch(/^2024-06-12T09:05:00[+-]\d{2}:\d{2}$/);
    const sent = isoVisitTime('2024-06-12', '09:05')!;
    // Month 5 is June, since Date counts months from 0. Building the expected instant from local
    // parts proves that the offset sent belongs to the local zone, which the pattern above cannot
    // show.
    expect(new Date(sent).getTime()).toBe(new Date(2024, 5, 12, 9, 5).getTime());
  });

  it('are null without a date or a time, and split back into the pickers', () => {
    expect(isoVisitTime('', '09:05')).toBeNull();
    expect(isoVisitTime('2024-06-12', '')).toBeNull();
    expect(splitVisitTime(isoVisitTime('2024-06-12', '09:05'))).toEqual({ date: '2024-06-12', time: '09:05' });
    expect(splitVisitTime(null)).toEqual({ date: '', time: '' });
    // Unreadable text gives the same empty pickers as null, and saveCheck then treats such an
    // entry as incomplete.
    expect(splitVisitTime('not a time')).toEqual({ date: '', time: '' });
  });
});

describe('the bodies', () => {
  // Of the three entries, the removed one without a store is dropped, while the removed one for
  // store 1006 stays so that its deletion is sent with id 9. That entry still has the time 14:30,
  // but without a date its visitTime is null.
  it('a save leaves out removed entries without a store and sends the agent as adderId', () => {
    const body = clientBody(draft({ storeInfoList: [entry(), entry({ intentStoreId: null, deletedFlag: true }), entry({ id: 9, intentStoreId: 1006, deletedFlag: true, date: '' })] }), 10001);
    expect(body.adderId).toBe(10001);
    expect(body.storeInfoList).toEqual([
      { deletedFlag: false, id: null, intentStoreId: 1001, intentStoreName: '东城区-东直门人才公寓', merchantId: null, visitTime: isoVisitTime('2024-06-12', '14:30') },
      { deletedFlag: true, id: 9, intentStoreId: 1006, intentStoreName: '东城区-东直门人才公寓', merchantId: null, visitTime: null },
    ]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately
    // here.
    expect(Object.keys(body)).toEqual(['adderId', 'phone', 'clientSource', 'followInfo', 'storeInfoList', 'name', 'rentalDemand', 'starLevel', 'type', 'wxAccount']);
  });

  // The third argument switches the filter off. As a save, the second entry, removed and without a
  // store, would be left out and the list would have length 1.
  it('a delete sends every entry, with a null visit time where the date or time is missing', () => {
    const body = clientBody(draft({ storeInfoList: [entry({ date: '' }), entry({ intentStoreId: null, deletedFlag: true, time: '' })] }), 10001, true);
    expect(body.storeInfoList.map((s) => s.visitTime)).toEqual([null, null]);
    expect(body.storeInfoList).toHaveLength(2);
  });
});

describe('the opening', () => {
  // Flags other than 1 and 2, including text that is no number, fall back to mode 0. The text
  // 'null' counts as absent, and so does an empty sid, which Number would otherwise turn into
  // store 0.
  it.each<[Record<string, string>, ReturnType<typeof formQuery>]>([
    [{}, { mode: 0, id: '', focus: false, fromStoreDetails: false, sid: undefined }],
    [{ flag: '1', id: '20001' }, { mode: 1, id: '20001', focus: false, fromStoreDetails: false, sid: undefined }],
    [{ flag: '2', id: '20001', focus: '1' }, { mode: 2, id: '20001', focus: true, fromStoreDetails: false, sid: undefined }],
    [{ flag: '3' }, { mode: 0, id: '', focus: false, fromStoreDetails: false, sid: undefined }],
    [{ flag: 'x', fromStoreDetails: '1', sid: '1006' }, { mode: 0, id: '', focus: false, fromStoreDetails: true, sid: 1006 }],
    [{ fromStoreDetails: 'null', sid: '' }, { mode: 0, id: '', focus: false, fromStoreDetails: false, sid: undefined }],
  ])('query %j', (query, read) => {
    expect(formQuery(query)).toEqual(read);
  });

  it('preselects the store of store details, named only when it is offered', () => {
    const offered = newDraft(formQuery({ fromStoreDetails: '1', sid: '1006' }), STORES).storeInfoList;
    expect(offered).toEqual([expect.objectContaining({ intentStoreId: 1006, intentStoreName: '通州区-果园人才公寓', storeIndex: 1, merchantId: null, id: null, hadChoose: true, date: '' })]);
    // Store 4242 is not among the options, yet its id is kept as the intent store; only the name
    // is null and the position -1.
    const other = newDraft(formQuery({ fromStoreDetails: '1', sid: '4242' }), STORES).storeInfoList;
    expect(other).toEqual([expect.objectContaining({ intentStoreId: 4242, intentStoreName: null, storeIndex: -1, hadChoose: true })]);
    expect(newDraft(formQuery({}), STORES).storeInfoList).toEqual([emptyEntry()]);
  });

  // The row goes through JSON text as in the real handover. Source ONLINE is found at position 1,
  // store 1006 at 1 and store 2002 nowhere, hence -1. The null followTimes is read as 0, which
  // canDelete needs for its strict comparison.
  it('takes the handed-over row, its entries and its showing state', () => {
    const row = {
      name: '杨明轩', type: 'MAN', phone: '13540224139', clientSource: 'ONLINE', starLevel: 3,
      storeInfoList: [{ id: 7, intentStoreId: 1006, intentStoreName: '果园人才公寓', merchantId: 9, visitTime: isoVisitTime('2024-06-12', '14:30') }, { id: 8, intentStoreId: 2002, intentStoreName: '别处', merchantId: null, visitTime: null }],
      followTimes: null, curFollowEmployee: null, transId: 80001, publishedExist: false,
    };
    const read = readHandedRow(JSON.stringify(row))!;
    const sources: SelectOption[] = [{ label: '朋友介绍', value: 'FRIEND' }, { label: '网络平台', value: 'ONLINE' }];
    const d = rowDraft(read, STORES, sources);
    expect(d.sourceIndex).toBe(1);
    expect(d.starLevel).toBe(3);
    expect(d.storeInfoList.map((s) => [s.storeIndex, s.date, s.time, s.hadChoose])).toEqual([[1, '2024-06-12', '14:30', true], [-1, '', '', true]]);
    const status = rowStatus(read);
    expect(status.followTimes).toBe(0);
    expect(storesLocked(status)).toBe(true);
    // An order locks the stores but does not prevent deletion, because canDelete does not look at
    // transId.
    expect(canDelete(1, status)).toBe(true);
    expect(canDelete(2, status)).toBe(false);
    // A source that is no longer offered gives -1, as distinct from null for a row without any
    // source.
    expect(rowDraft({ clientSource: 'GONE' }, STORES, sources).sourceIndex).toBe(-1);
    expect(readHandedRow('{not json')).toBeUndefined();
    expect(readHandedRow('')).toBeUndefined();
  });

  // Each refused row breaks one condition alone, so dropping any of the three from canDelete fails
  // a row. Mode 0 refuses even the customer that mode 1 may delete.
  it.each<[string, Parameters<typeof canDelete>[1], boolean]>([
    ['never shown nor published', { followTimes: 0, curFollowEmployee: null, transId: null, publishedExist: false }, true],
    ['shown once', { followTimes: 1, curFollowEmployee: null, transId: null, publishedExist: false }, false],
    ['published', { followTimes: 0, curFollowEmployee: null, transId: null, publishedExist: true }, false],
    ['with a showing agent', { followTimes: 0, curFollowEmployee: { id: 1, name: '', followCode: '', storeId: 1, taskId: 1, storeName: '' }, transId: null, publishedExist: false }, false],
  ])('删除 in mode 1 for a customer %s: %s', (_case, status, offered) => {
    expect(canDelete(1, status)).toBe(offered);
    expect(canDelete(0, status)).toBe(false);
  });
});
