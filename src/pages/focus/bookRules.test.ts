/*
 * Pins down the booking form's rules for its modes 0 to 3: how the page query is read, which parts
 * may be edited, what is saved and which fields the request body carries. The query rules feed the
 * body rules, so the body tests pass raw query text through bookQuery first. Loading an existing
 * order is checked separately, as it fills a draft in place.
 */
import { describe, expect, it } from 'vitest';
import { bookBody, bookQuery, draftFromInit, editability, handBackTab, loadedPicture, saveKindOf, type BookMode } from './bookRules';
import { emptyDraft, salesOrderBody } from './salesOrder/salesOrderRules';

describe('booking form query', () => {
  // Query values arrive as text: flag '2' becomes mode 2, while an id of 'null' becomes '' and a
  // taskId of 'null' becomes undefined. Only the listed keys are compared.
  it.each([
    [{ id: '12', flag: '0', fromFocus: '1' }, { mode: 0, id: '12', fromFocus: true, fromCustomer: false, taskId: undefined }],
    [{ id: '', flag: '2', clientId: '7', taskId: 'null', fromCustomer: '1' }, { mode: 2, id: '', clientId: '7', taskId: undefined, fromCustomer: true }],
    [{ id: 'null', flag: '3', clientId: '7', taskId: '40001', fromCustomer: '1' }, { mode: 3, id: '', taskId: '40001' }],
    [{ flag: '1', fromFocus: '' }, { mode: 1, fromFocus: false }],
  ])('%o reads as %o ("" and "null" are absent)', (raw, expected) => {
    expect(bookQuery(raw)).toMatchObject(expected);
  });
});

describe('what each mode may change', () => {
  // Collaboration locks the persons in modes 0 and 3, and in mode 3 the store as well, but leaves
  // the lease open. Mode 1 locks everything even without it.
  it.each<[BookMode, boolean, ReturnType<typeof editability>]>([
    [0, false, { store: false, persons: true, lease: true, roomToggle: true }],
    [0, true, { store: false, persons: false, lease: true, roomToggle: true }],
    [1, false, { store: false, persons: false, lease: false, roomToggle: false }],
    [2, false, { store: true, persons: true, lease: true, roomToggle: true }],
    [3, false, { store: true, persons: true, lease: true, roomToggle: true }],
    [3, true, { store: false, persons: false, lease: true, roomToggle: true }],
  ])('mode %i, collaboration %s', (mode, cooperation, expected) => {
    expect(editability(mode, cooperation)).toEqual(expected);
  });

  it.each<[BookMode, string, 0 | 1]>([[0, 'booking', 0], [1, 'signing', 1], [2, 'booking', 0], [3, 'signing', 1]])(
    'mode %i saves a %s and hands back tab %i', (mode, kind, tab) => {
      expect(saveKindOf(mode)).toBe(kind);
      expect(handBackTab(mode)).toBe(tab);
    });
});

describe('the body of each mode', () => {
  // One order serves all the rows. The room code loses its inner space as well as the outer ones,
  // so ' 8 08 ' is sent as '808'.
  const order = salesOrderBody({ ...emptyDraft(), storeId: 1001, roomCode: ' 8 08 ' }, ['a.png']);
  // The last column lists keys that must be missing from the body altogether. Mode 2 leaves
  // orderId out, while mode 3 without an id still sends it as ''. Ids turn from text into numbers,
  // '95001' into 95001.
  it.each<[BookMode, Record<string, string>, Record<string, unknown>, string[]]>([
    [0, { id: '95001', flag: '0', fromFocus: '1' }, { orderId: 95001 }, ['clientId', 'transactionType', 'clientTaskId']],
    [1, { id: '95001', flag: '1', fromFocus: '1' }, { orderId: 95001 }, ['clientId', 'transactionType', 'clientTaskId']],
    [2, { id: '', flag: '2', clientId: '20001', taskId: '40001', fromCustomer: '1' }, { clientId: 20001, clientTaskId: 40001, transactionType: 'BOOKED' }, ['orderId']],
    [2, { id: '', flag: '2', clientId: '20001', taskId: 'null', fromCustomer: '1' }, { clientId: 20001, transactionType: 'BOOKED' }, ['orderId', 'clientTaskId']],
    [3, { id: '80001', flag: '3', clientId: '20001', taskId: '40001', fromCustomer: '1' }, { orderId: 80001, clientId: 20001, clientTaskId: 40001 }, ['transactionType']],
    [3, { id: '', flag: '3', clientId: '20001', fromCustomer: '1' }, { orderId: '', clientId: 20001 }, ['transactionType', 'clientTaskId']],
  ])('mode %i with %o adds %o', (mode, raw, added, absent) => {
    const sent = bookBody(mode, order, bookQuery(raw));
    expect(sent).toMatchObject({ ...added, roomCode: '808', storeId: 1001, images: ['a.png'] });
    for (const key of absent) expect(sent).not.toHaveProperty(key);
  });
});

describe('a loaded order', () => {
  it('fills the draft, empty fields staying empty and days cut to "YYYY-MM-DD"', () => {
    const draft = emptyDraft();
    // A null date becomes '' but a null roomId stays null, the amount 3200.5 turns into text, and
    // the negative salesPersonId passes through unchanged. Fields missing from the answer end as
    // null, '' or, for settlement, 'YES'.
    draftFromInit({ storeId: 1001, salesPersonId: -99, beginDate: '2024-03-01T00:00:00', paidDepositDate: null, leaseAmount: 3200.5, leaseMonth: 13, roomId: null, roomCode: '6A02' }, draft);
    expect(draft).toMatchObject({
      storeId: 1001, salesPersonId: -99, bringSalesPersonId: null, beginDate: '2024-03-01', paidDepositDate: '', leaseAmount: '3200.5',
      leaseMonth: 13, roomId: null, roomCode: '6A02', tenantName: '', settlement: 'YES',
    });
  });

  // Only mode 0 starts with a picture, and it takes the last of the list: '3.png' out of three. A
  // null or empty list gives undefined.
  it.each<[BookMode, string[] | null, string | undefined]>([
    [0, ['1.png', '2.png', '3.png'], '3.png'], [0, null, undefined], [0, [], undefined], [1, ['1.png'], undefined], [3, ['1.png'], undefined],
  ])('mode %i with %o starts with picture %s', (mode, images, picture) => {
    expect(loadedPicture(mode, images)).toBe(picture);
  });
});
