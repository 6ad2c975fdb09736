/*
 * Checks the addresses and request bodies built for a customer card, without mounting a page.
 * `client` supplies a complete row that each test overrides where its case differs, and `pairs`
 * parses a built address back into path and ordered entries. The expectations thus cover key order
 * and decoded values as the opened page gets them, not the raw text of the address.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/utils/pageUrl';
import type { Client, FollowEmployee } from '@/api/teamWork';
import { bookUrl, bookingRow, chatUrl, customerFormUrl, showButton, statusRequest, timeChangeRequest } from './clientActions';

/**
 * Every field is derived from the two numbers, so an expected value shows which agent it came
 * from: `employee(11, 40001)` has store 1011 and code FC40001. The `&#` in the store name would
 * cut the query short if it were not encoded.
 */
const employee = (id: number, taskId: number): FollowEmployee => ({ id, name: `带看${id}`, followCode: `FC${taskId}`, storeId: 1000 + id, taskId, storeName: `门店${id}&#` });
/**
 * First and last store differ on purpose, because the builders disagree on which they use: the
 * booking row and the status request take the first (1003), the chat without an agent takes the
 * last (1006).
 */
const STORES = [
  { id: 1, intentStoreId: 1003, intentStoreName: '东直门', merchantId: null, visitTime: null },
  { id: 2, intentStoreId: 1006, intentStoreName: '果园', merchantId: null, visitTime: '2024-06-12T14:30:00+08:00' },
];
const client = (over: Partial<Client> = {}): Client => ({
  id: 20001, name: '林小满', type: 'WOMAN', phone: '13912345678', wxAccount: '', clientSource: '', clientSourceDesc: '', rentalDemand: '', followInfo: '', starLevel: '',
  storeInfoList: STORES, followTypeDesc: '', firstLocal: '', thirdLocal: '', fourthLocal: '', curFollowEmployee: null, followEmployee: [],
  contacted: false, contactSoon: 0, unReadNum: 0, taskId: 40001, transId: null, intentStoreId: 1006, publishedExist: false, followCode: 'FC40001', followTimes: null, ...over,
});

/** The keys in order with their values, as the opened page reads them. */
const pairs = (url: string) => {
  const { path, query } = parsePageUrl(url);
  // Entries are compared as an array, since `toEqual` on two objects would ignore the order of
  // their keys.
  return { path, keys: Object.entries(query) };
};

describe('the chat\'s key sets', () => {
  it('with a current showing agent: its keys, the phone and showButton', () => {
    // An earlier agent is present as well, to show that the current one wins and nothing of agent
    // 12 reaches the address.
    const row = client({ curFollowEmployee: employee(11, 40001), followEmployee: [employee(12, 39999)] });
    expect(pairs(chatUrl(row))).toEqual({
      path: 'pages/customer/chat',
      keys: [['clientId', '20001'], ['receiverId', '11'], ['name', '带看11'], ['followCode', 'FC40001'], ['intentStoreId', '1011'],
        ['taskId', '40001'], ['storeName', '门店11&#'], ['phone', '13912345678'], ['showButton', '1'], ['clientName', row.name]],
    });
  });

  it('with earlier showing agents only: the latest one\'s keys and no showButton', () => {
    // The latest agent is the last in the list, so 13 is used and 12 is passed over.
    const row = client({ followEmployee: [employee(12, 39998), employee(13, 39999)] });
    expect(pairs(chatUrl(row)).keys).toEqual([['clientId', '20001'], ['receiverId', '13'], ['name', '带看13'], ['followCode', 'FC39999'],
      ['intentStoreId', '1013'], ['taskId', '39999'], ['storeName', '门店13&#'], ['phone', '13912345678'], ['clientName', row.name]]);
  });

  it('with no showing agent at all: the last intended store, no receiver and no name; absent values as "null"', () => {
    // Null and the empty string part ways here: the null task is written as the text "null", while
    // the empty follow code stays empty.
    expect(pairs(chatUrl(client({ taskId: null, followCode: '' }))).keys).toEqual([['clientId', '20001'], ['intentStoreId', '1006'], ['taskId', 'null'],
      ['storeName', '果园'], ['phone', '13912345678'], ['followCode', ''], ['clientName', client({}).name]]);
  });

  // Only a `contactSoon` of exactly 1 hides the button, so -1 behaves like 0. A true `contacted`
  // hides it whatever the other value is.
  it.each<[boolean, number, 0 | 1]>([[false, 0, 1], [false, -1, 1], [false, 1, 0], [true, 0, 0], [true, -1, 0]])(
    'showButton for contacted %s and contactSoon %s is %s', (contacted, contactSoon, shown) => {
      expect(showButton({ contacted, contactSoon })).toBe(shown);
    },
  );
});

describe('the booking form and the customer form', () => {
  it('转预定 and 转签约: the order id or "", the flag, the customer, the task or "null", fromCustomer', () => {
    // A missing order id becomes an empty value before the general rule for nulls is applied. A
    // missing task does meet that rule and is sent as "null", as the second case shows.
    expect(pairs(bookUrl(client(), 2)).keys).toEqual([['id', ''], ['flag', '2'], ['clientId', '20001'], ['taskId', '40001'], ['fromCustomer', '1']]);
    expect(pairs(bookUrl(client({ transId: 80002, taskId: null }), 3)).keys).toEqual([['id', '80002'], ['flag', '3'], ['clientId', '20001'], ['taskId', 'null'], ['fromCustomer', '1']]);
  });

  it('hands the booking form the row with its first intended store', () => {
    const handed = bookingRow(client());
    // The fixture row itself says 1006; 1003 comes from the first entry of its store list.
    expect(handed.intentStoreId).toBe(1003);
    expect(handed).toMatchObject({ name: '林小满', phone: '13912345678' });
    expect(client().intentStoreId).toBe(1006);
  });

  it('修改客户信息 with flag 1, 添加跟进 with flag 2 and focus', () => {
    expect(pairs(customerFormUrl(client(), 1)).keys).toEqual([['id', '20001'], ['flag', '1']]);
    expect(pairs(customerFormUrl(client(), 2)).keys).toEqual([['id', '20001'], ['flag', '2'], ['focus', '1']]);
  });
});

describe('the request bodies', () => {
  it('the status menu sends the first intended store and role REMOTE', () => {
    // The store is again taken from the list (1003), not from the row's own `intentStoreId` of
    // 1006.
    expect(statusRequest(client(), 'POINT_FOLLOW')).toEqual({ clientId: 20001, storeId: 1003, taskId: 40001, status: 'POINT_FOLLOW', role: 'REMOTE' });
  });

  it('a time change sends date and time as picked, empty ones too', () => {
    // The store is the one passed in, whatever the row holds, and date and time are joined by one
    // space.
    expect(timeChangeRequest(client(), STORES[1], '2024-06-13', '09:05')).toEqual({ clientId: 20001, taskId: 40001, storeId: 1006, visitTime: '2024-06-13 09:05' });
    // With nothing picked, only the joining space remains; the request is still built and not
    // refused.
    expect(timeChangeRequest(client(), STORES[0], '', '').visitTime).toBe(' ');
  });
});
