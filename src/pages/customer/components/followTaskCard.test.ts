/*
 * Checks how a follow task's flags decide its ribbon, buttons and the red 跟进详情, and how the copied
 * text is assembled. The rows hold just the fields the functions read, and the clock and the name
 * replacement are passed in, so the copied text depends on neither the current day nor stored
 * names.
 */
import { describe, expect, it } from 'vitest';
import type { FollowTask } from '@/api/teamWork';
import { copyAllText, followDetailRed, followTaskButtons, ribbonText } from './followTaskCard';

type Flags = Pick<FollowTask, 'changeList' | 'dealt' | 'complete' | 'showFollowAdd'>;
const flags = (change: Partial<Flags>): Flags => ({ changeList: [], dealt: false, complete: false, showFollowAdd: true, ...change });

describe('a follow task card', () => {
  // dealt alone removes 'report', and it wins over complete for the ribbon. complete swaps
  // 'complete' and 'chat' for 'addFollow', which also needs showFollowAdd, so a dealt and complete
  // row without that flag has no buttons. An empty object in changeList is enough, because just
  // the list's length counts.
  it.each([
    [flags({}), '', ['report', 'complete', 'chat']],
    [flags({ changeList: [{}] }), '', ['giveUp', 'report', 'complete', 'chat']],
    [flags({ complete: true }), '已完成', ['report', 'addFollow']],
    [flags({ complete: true, showFollowAdd: false }), '已完成', ['report']],
    [flags({ complete: true, dealt: true }), '已成交', ['addFollow']],
    [flags({ complete: true, dealt: true, showFollowAdd: false }), '已成交', []],
  ])('%j shows the ribbon "%s" and %j', (row, ribbon, buttons) => {
    expect(ribbonText(row)).toBe(ribbon);
    expect(followTaskButtons(row)).toEqual(buttons);
  });

  it('reddens 跟进详情 only after the showing with unread messages and follow-ups open', () => {
    // Starting from the one red row, each variant breaks a single condition, so dropping any of
    // the three checks turns one false into true.
    const row = { complete: true, unReadNum: 2, showFollowAdd: true };
    expect([row, { ...row, complete: false }, { ...row, unReadNum: 0 }, { ...row, showFollowAdd: false }].map(followDetailRed))
      .toEqual([true, false, false, false]);
  });

  it('copies its five lines with the custom names', () => {
    const now = new Date(2027, 0, 1, 9, 0);
    const row = {
      merchantStore: '东直门人才公寓', intentStoreId: 1004, clientName: '赵雪梅', visitTime: new Date(2027, 0, 1, 17, 0).toISOString(),
      householder: '李娜', cooperationInfo: '13900139000', rentalDemand: '朝南开间', newFollowInfo: '东直门人才公寓：看过一次',
    };
    const replace = (text: string, storeId: number) => (storeId === 1004 ? text.replace('东直门人才公寓', '东直门店') : text);
    expect(copyAllText(row, now, replace)).toBe(
      '东直门店 · 赵雪梅\n看房时间：今天 17:00\n上户销售：李娜 13900139000\n租赁需求：朝南开间\n最新跟进：东直门店：看过一次',
    );
  });
});
