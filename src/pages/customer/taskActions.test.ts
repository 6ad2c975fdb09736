/*
 * Checks the give-up reason's limits and the query strings of the two pages a follow task opens,
 * both without a page.
 */
import { describe, expect, it } from 'vitest';
import { followTaskChatUrl, followTaskReportUrl, reasonRefusal } from './taskActions';

/**
 * Decodes the query into ordered pairs, so the order of the parameters is tested too. 赵&雪梅 comes
 * back whole only if its "&" was encoded; otherwise it would split into two parameters.
 */
const pairs = (url: string) => [...new URLSearchParams(url.slice(url.indexOf('?') + 1))];

describe('the give-up reason', () => {
  // The limit is inclusive: 50 characters pass and 51 are refused. A lone emoji is refused with
  // the same text as an overlong reason.
  it.each([
    ['', '请填写放弃原因'],
    ['约'.repeat(50), null],
    ['约'.repeat(51), '原因不能多于50字且不能含表情符号'],
    ['😀', '原因不能多于50字且不能含表情符号'],
    ['时间冲突', null],
  ])('%j: %s', (reason, refusal) => {
    expect(reasonRefusal(reason)).toBe(refusal);
  });
});

describe('the pages a follow task opens', () => {
  const row = {
    intentStoreId: 1004, clientName: '赵&雪梅', clientRealPhone: '', taskId: 40001, clientId: 30001,
    salePersonId: 10002, householder: '李娜', followCode: 'FC40001', showFollowAdd: true,
  };

  it('opens the booking report with the role as title, an empty phone as ""', () => {
    expect(pairs(followTaskReportUrl(row, '带看沟通人'))).toEqual([
      ['tabValue', '0'], ['sid', '1004'], ['clientName', '赵&雪梅'], ['clientRealPhone', ''], ['title', '带看沟通人'], ['taskId', '40001'], ['clientId', '30001'],
    ]);
  });

  it('opens the chat with showFollowAdd 0 while follow-ups are open, else 1', () => {
    expect(pairs(followTaskChatUrl(row, '东直门店'))).toEqual([
      ['receiverId', '10002'], ['name', '李娜'], ['followCode', 'FC40001'], ['showFollowAdd', '0'], ['intentStoreId', '1004'],
      ['taskId', '40001'], ['clientId', '30001'], ['storeName', '东直门店'], ['phone', ''], ['clientName', '赵&雪梅'],
    ]);
    // The flag is inverted on its way into the address: true gives 0 and false gives 1.
    expect(new URLSearchParams(followTaskChatUrl({ ...row, showFollowAdd: false }, '').split('?')[1]).get('showFollowAdd')).toBe('1');
  });
});
