/*
 * Checks the chat's rules from the opening query to the outgoing text and the report address.
 * Queries are read by readChatQuery or given as small literals, and the custom store names that
 * checkSend applies come from storage, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { checkSend, readChatQuery, roleLabel, transactionReportUrl } from './chatRules';

// Storage outlives a test, so a list left behind could rename stores in the texts of later ones.
afterEach(() => removeStorageSync('customStoreList'));

describe('readChatQuery', () => {
  it('takes "null" and empty values as absent and `special` as the follow-task entry', () => {
    // 'x' is present but not a number, so receiverId also ends as undefined. Any present value of
    // special selects FOLLOW_TASK; here it is 'y'.
    const q = readChatQuery({ followCode: 'null', clientId: '', taskId: '42', receiverId: 'x', showButton: '1', special: 'y', storeName: '望京店' });
    expect(q).toMatchObject({ followCode: undefined, clientId: undefined, taskId: 42, receiverId: undefined, showButton: true, enterType: 'FOLLOW_TASK', storeName: '望京店' });
    expect(readChatQuery({ special: 'null', showButton: '0' })).toMatchObject({ enterType: 'COLLABORATION_SUPPORT', showButton: false });
  });
});

describe('checkSend', () => {
  // Without showFollowAdd the chat counts as open; only the value 1 closes it.
  const open = { intentStoreId: '1005' };
  it.each([
    ['a closed chat empties even an empty box', '', { showFollowAdd: 1 }, { send: false, toast: '完成带看超过十天，不再提供聊天跟进功能', clear: true }],
    ['an empty box', '', open, { send: false, toast: '不能发送空白消息', clear: false }],
    ['141 characters stay', 'a'.repeat(141), open, { send: false, toast: '消息最大长度为140字', clear: false }],
    ['140 characters go', 'a'.repeat(140), open, { send: true, text: 'a'.repeat(140) }],
    ['blanks are text', '   ', open, { send: true, text: '   ' }],
  ])('%s', (_, text, query, want) => {
    // The first row fixes the order of the checks: a closed chat answers before the empty-box
    // check, so its toast and clear: true win.
    expect(checkSend(text, query)).toEqual(want);
  });

  it('puts the custom name in, and sends a blank text the lookup empties as typed', () => {
    // The stored id is the number 1005 and the query's is the text "1005"; the two must still
    // match.
    setStorageSync('customStoreList', JSON.stringify([{ storeId: 1005, rawStoreName: '望京店', customStoreName: '晓明望京', rawBrandName: '', customBrandName: '' }]));
    expect(checkSend('望京店见', open)).toEqual({ send: true, text: '晓明望京见' });
    expect(checkSend('  ', { intentStoreId: '9' })).toEqual({ send: true, text: '  ' });
  });
});

describe('transactionReportUrl', () => {
  it('names the keys in order with "null" for absent values, each value encoded', () => {
    const url = transactionReportUrl(readChatQuery({ intentStoreId: '1005', name: '李娜', clientName: '张&三', taskId: '7', clientId: '20001' }), '上户销售');
    const [path, query] = url.split('?');
    expect(path).toBe('/pages/focus/transactionReport');
    // URLSearchParams decodes the values again. An unencoded "&" in "张&三" would have split the
    // name into two keys.
    expect([...new URLSearchParams(query)]).toEqual([
      ['tabValue', '1'], ['sid', '1005'], ['clientName', '张&三'], ['clientRealPhone', ''], ['title', '上户销售'], ['taskId', '7'], ['clientId', '20001'],
    ]);
    // The phone is the exception among absent values: it goes as an empty text, not "null".
    expect(transactionReportUrl(readChatQuery({}), '')).toBe('/pages/focus/transactionReport?tabValue=1&sid=null&clientName=null&clientRealPhone=&title=null&taskId=null&clientId=null');
  });

  it('never names the agent talked to as the tenant: without the customer\'s name the field is left empty', () => {
    const url = transactionReportUrl(readChatQuery({ name: '李娜', phone: '13912345678' }), '上户销售');
    expect(new URLSearchParams(url.split('?')[1]).get('clientName')).toBe('null');
  });

  it('labels the four roles and none else', () => {
    // null stands for input that is not a string, which gets the same empty label as an unknown
    // role.
    expect(['REMOTE_SELLER', 'COOPERTION_LEADER', 'OTHER', null].map(roleLabel)).toEqual(['上户销售', '协作负责人', '', '']);
  });
});
