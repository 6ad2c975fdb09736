/*
 * Checks which sentence a work order shows about running out of time, from its remaining time, the
 * leader flag and its residents.
 */
import { describe, expect, it } from 'vitest';
import type { BringPersonInfoDto } from '@/api/teamWork';
import { lapseNote } from './workOrderCard';

const RESIDENT: BringPersonInfoDto = { bringPersonId: 10011, bringPersonName: '陈静怡', bringMerchantName: '', stand: true, phone: '13611082234' };

describe('the lapse note of a work order', () => {
  // The order of the checks matters: a "-" anywhere in the time wins over leader and residents,
  // and leader wins over residents. Without a leader, null and an empty list both count as no
  // residents and give the text about giving up automatically.
  it.each([
    ['剩余1小时5分', true, [RESIDENT], '剩余1小时5分后给上户销售发送短信告知派单失败'],
    ['剩余1小时5分', true, [], '剩余1小时5分后给上户销售发送短信告知派单失败'],
    ['剩余0小时40分', false, [RESIDENT], '剩余0小时40分后通知销售无人接单'],
    ['剩余0小时40分', false, [], '剩余0小时40分后自动放弃'],
    ['剩余0小时40分', false, null, '剩余0小时40分后自动放弃'],
    ['-', true, [RESIDENT], '超时无人处理'],
    ['已超时-3分', false, [], '超时无人处理'],
  ])('%s, leader %s, residents %j: %s', (giveUpTime, leader, bringPersonInfoDtos, note) => {
    expect(lapseNote({ giveUpTime, leader, bringPersonInfoDtos })).toBe(note);
  });
});
