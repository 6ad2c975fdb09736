/*
 * Table tests for the pure functions that turn a customer row's label texts into buttons, red
 * notes, the arrival link and display words. The card cases override a few fields of one neutral
 * row, so an expected list shows the effect of just those fields. Lists are compared whole, which
 * makes the order of buttons and notes part of what is pinned down.
 */
import { describe, expect, it } from 'vitest';
import type { FollowEmployee } from '@/api/teamWork';
import { cardButtons, redNotes, showArrived, storeNames, typeWord, type CardRow } from './clientCard';

const AGENT: FollowEmployee = { id: 10011, name: '陈静怡', followCode: 'FC1', storeId: 1001, taskId: 1, storeName: '东直门' };
/**
 * The base row has empty labels, no showing agent and a ribbon outside the states without a menu,
 * so by itself it yields ['status']. That is why 'status' turns up in expectations whose override
 * says nothing about it.
 */
const row = (over: Partial<CardRow>): CardRow => ({
  followTypeDesc: '带看中', fourthLocal: '', thirdLocal: '', firstLocal: '', curFollowEmployee: null, contacted: false, contactSoon: 0, ...over,
});

describe('the card\'s buttons', () => {
  // 等待接单 removes both the menu and 转预定, while 已成交 and 需转签约 remove just the menu; the same 转预定
  // label therefore gives no button in the first state and 'toBooking' under 需转签约. The shortened
  // labels 带看, 沟通 and 预定 check that texts are compared whole, so a substring match would fail that
  // case.
  it.each<[string, Partial<CardRow>, string[]]>([
    ['a new customer', { followTypeDesc: '未发布', fourthLocal: '找人带看', thirdLocal: '添加跟进', firstLocal: '转预定' }, ['findShowing', 'addFollow', 'status', 'toBooking']],
    ['找人带看 while a showing agent is on it', { fourthLocal: '找人带看', curFollowEmployee: AGENT, thirdLocal: '带看沟通' }, ['chat', 'status']],
    ['a showing', { fourthLocal: '完成带看', thirdLocal: '带看沟通', firstLocal: '转预定', curFollowEmployee: AGENT }, ['complete', 'chat', 'status', 'toBooking']],
    ['等待接单: no menu, no 转预定', { followTypeDesc: '等待接单', thirdLocal: '添加跟进', firstLocal: '转预定' }, ['addFollow']],
    ['等待接单 still follows 转签约', { followTypeDesc: '等待接单', firstLocal: '转签约' }, ['toSigning']],
    ['等待接单 still follows 撤销签约', { followTypeDesc: '等待接单', firstLocal: '撤销签约' }, ['revokeSigning']],
    ['等待接单 still follows 撤销预定', { followTypeDesc: '等待接单', firstLocal: '撤销预定' }, ['revokeBooking']],
    ['已成交 hides only the menu', { followTypeDesc: '已成交', thirdLocal: '添加跟进', firstLocal: '撤销签约' }, ['addFollow', 'revokeSigning']],
    ['需转签约 hides only the menu', { followTypeDesc: '需转签约', thirdLocal: '带看沟通', firstLocal: '转签约' }, ['chat', 'toSigning']],
    ['需转签约 keeps 转预定', { followTypeDesc: '需转签约', firstLocal: '转预定' }, ['toBooking']],
    ['unknown label texts show nothing of their own', { followTypeDesc: '已带看', fourthLocal: '带看', thirdLocal: '沟通', firstLocal: '预定' }, ['status']],
    ['an empty ribbon keeps the menu', { followTypeDesc: '' }, ['status']],
  ])('%s', (_case, over, buttons) => {
    expect(cardButtons(row(over))).toEqual(buttons);
  });
});

describe('客户已到达 and the red notes', () => {
  // The link needs an agent, no phone call yet and a contactSoon other than 1, so -1 leaves it
  // visible. The notes ignore the agent: the last case has none and still warns. -1 and contacted
  // are tested separately, hence the two notes together, with the no-answer text first.
  it.each<[string, Partial<CardRow>, boolean, string[]]>([
    ['not phoned, not told', { curFollowEmployee: AGENT }, true, []],
    ['no answer', { curFollowEmployee: AGENT, contactSoon: -1 }, true, ['带看人未接听电话，请联系运营']],
    ['told to call soon', { curFollowEmployee: AGENT, contactSoon: 1 }, false, ['已提示带看尽快联系']],
    ['phoned', { curFollowEmployee: AGENT, contacted: true }, false, ['已和客户电话联系']],
    ['phoned after no answer', { curFollowEmployee: AGENT, contacted: true, contactSoon: -1 }, false, ['带看人未接听电话，请联系运营', '已和客户电话联系']],
    ['no showing agent', { contactSoon: 0 }, false, []],
    ['no showing agent, no answer', { contactSoon: -1 }, false, ['带看人未接听电话，请联系运营']],
  ])('%s', (_case, over, arrived, notes) => {
    expect(showArrived(row(over))).toBe(arrived);
    expect(redNotes(row(over))).toEqual(notes);
  });
});

describe('the card\'s texts', () => {
  it('words the type and joins the store names as sent', () => {
    // 企业 is the fallback for whatever is neither MAN nor WOMAN, so the empty type lands there too.
    expect(['MAN', 'WOMAN', 'COMPANY', ''].map(typeWord)).toEqual(['男士', '女士', '企业', '企业']);
    // The cast to never lets these stubs carry intentStoreName alone, the one field that
    // storeNames reads.
    const stores = [{ intentStoreName: '东直门人才公寓' }, { intentStoreName: '果园人才公寓' }];
    expect(storeNames({ storeInfoList: stores as never })).toBe('东直门人才公寓、果园人才公寓');
  });
});
