/*
 * Checks the rules for taking a work order as plain calls, without a page or a service. One shared
 * order with three residents yields the picker's entries, and those entries are then passed to the
 * refusal check and to the request builder, as a take would use them. The agent is also one of the
 * residents, so two entries carry the same value and have to be told apart by their text or
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { BringPersonInfoDto, PendingTieTask } from '@/api/teamWork';
import { CUSTOM_VALUE, PARTY_STAFF_VALUE, communicatorName, showingPersonChoices, takeRefusal, takeRequest, type ShowingPersonChoice } from './takeOrder';

const AGENT = { userId: 10001, userName: '王晓明' };
const person = (id: number, name: string, merchant: string, stand = false): BringPersonInfoDto =>
  ({ bringPersonId: id, bringPersonName: name, bringMerchantName: merchant, stand, phone: `1380000${id}` });
/**
 * The three cover a resident with a merchant, the agent itself as resident, and an empty merchant,
 * which must leave no leading "-" in the text.
 */
const RESIDENTS = [person(10011, '陈静怡', '青麦居住服务', true), person(10001, '王晓明', '栖禾资产管理'), person(10017, '郑欣然', '')];

type Order = Pick<PendingTieTask, 'bringPersonInfoDtos' | 'phoneConflict' | 'wxConflict' | 'clientId' | 'taskId'>;
const order = (change: Partial<Order> = {}): Order =>
  ({ bringPersonInfoDtos: RESIDENTS, phoneConflict: false, wxConflict: false, clientId: 30001, taskId: 60001, ...change });
/**
 * Value 10001 occurs twice in the list; the text test skips the agent's own entry, so 10001 would
 * find 栖禾资产管理-王晓明(自己).
 */
const byValue = (value: number) => showingPersonChoices(order(), AGENT).find((c) => c.value === value && !c.text.startsWith('王晓明('))!;

describe('the showing persons of a work order', () => {
  it('lists 甲方人员, 自定义, the agent and every resident in order, the agent marked twice when resident', () => {
    expect(showingPersonChoices(order(), AGENT).map((c) => [c.text, c.value])).toEqual([
      ['甲方人员', -2], ['自定义', -1], ['王晓明(自己)', 10001],
      ['青麦居住服务-陈静怡', 10011], ['栖禾资产管理-王晓明(自己)', 10001], ['郑欣然', 10017],
    ]);
  });

  it.each([null, []])('an order without residents (%j) offers only the two fixed entries', (none) => {
    expect(showingPersonChoices({ bringPersonInfoDtos: none }, AGENT).map((c) => c.text)).toEqual(['甲方人员', '自定义']);
  });

  it('names the agent as communicator for the fixed entries, else the chosen person', () => {
    const [staff, custom, own, resident] = showingPersonChoices(order(), AGENT);
    // The suffix tells the cases apart: (本人) is added for a fixed entry, while (自己) is already
    // part of the chosen entry's text.
    expect([staff, custom, own, resident, undefined].map((c) => communicatorName(c, AGENT)))
      .toEqual(['王晓明(本人)', '王晓明(本人)', '王晓明(自己)', '青麦居住服务-陈静怡', '']);
  });
});

describe('taking a work order', () => {
  // Taken by position, after the two fixed entries, because `byValue` skips this one.
  const own = showingPersonChoices(order(), AGENT)[2];
  // Each case holds a label, the order, the choice, the typed name and the expected id, name and
  // chat id. The clash case picks resident 10011 and still expects 10001, since a clash overrides
  // the choice.
  const cases: [string, Order, ShowingPersonChoice | undefined, string, [number | null, string, number | null]][] = [
    ['a phone clash', order({ phoneConflict: true }), byValue(10011), '', [10001, '王晓明', 10001]],
    ['a WeChat clash with residents', order({ wxConflict: true }), undefined, '', [10001, '王晓明', 10001]],
    ['no resident agents', order({ bringPersonInfoDtos: [] }), undefined, '', [null, '王晓明', null]],
    ['甲方人员', order(), byValue(PARTY_STAFF_VALUE), '', [null, '甲方人员', null]],
    ['自定义', order(), byValue(CUSTOM_VALUE), '门店小刘', [null, '门店小刘', null]],
    ["the agent's own entry", order(), own, '', [10001, '王晓明', 10001]],
    ['a resident agent', order(), byValue(10011), '', [10011, '陈静怡', 10011]],
  ];

  it.each(cases)('sends the values of %s', (_, row, choice, customName, [actualManId, actualManName, chatManId]) => {
    expect(takeRefusal(row, { choice, customName })).toBeNull();
    expect(takeRequest(row, { choice, customName }, AGENT)).toEqual({ actualManId, actualManName, chatManId, clientId: 30001, taskId: 60001 });
  });

  it('checks a missing custom name first, then a missing choice, then emoji', () => {
    const custom = byValue(CUSTOM_VALUE);
    expect(takeRefusal(order(), { choice: custom, customName: '' })).toBe('请填写自定义带看人名称');
    expect(takeRefusal(order(), { choice: custom, customName: '  ' })).toBe('请填写自定义带看人名称');
    expect(takeRefusal(order(), { choice: undefined, customName: '' })).toBe('请选择实际带看人');
    expect(takeRefusal(order(), { choice: custom, customName: '小刘😀' })).toBe('请勿输入表情符号');
    // Index 3 is the first resident, after two fixed entries and the agent. The emoji sits in the
    // entry's text here, with no typed name.
    const emojiResident = showingPersonChoices(order({ bringPersonInfoDtos: [person(10012, '刘子豪🏠', '城栖长租')] }), AGENT)[3];
    expect(takeRefusal(order(), { choice: emojiResident, customName: '' })).toBe('请勿输入表情符号');
    // A clash or an order without residents needs no choice.
    expect(takeRefusal(order({ wxConflict: true }), { choice: undefined, customName: '' })).toBeNull();
    expect(takeRefusal(order({ bringPersonInfoDtos: [] }), { choice: undefined, customName: '' })).toBeNull();
  });
});
