/*
 * Checks how four lists of store ids, the ticks, become a store count, an apply body, a refusal or
 * none, and how the success toast is worded. The same ticks feed both the count and the body, so
 * overlapping lists must be resolved alike in the two.
 */
import { describe, expect, it } from 'vitest';
import { applyBody, appliedText, submitRefusal, tickedStoreCount, type ResidencyTicks } from './residencyChoice';

/**
 * Lists a case doesn't name are empty, so each case shows just the ticks that matter to it.
 */
const ticks = (t: Partial<ResidencyTicks>): ResidencyTicks => ({ resident: [], added: [], givenUp: [], nearby: [], ...t });

// The count is of distinct ids across resident, added and nearby: [1], [7, 6] and [6, 8] make 1,
// 7, 6, 8, so four. Sent in are added then nearby without repeats; sent out are the given-up ids
// found in neither, so givenUp [2, 3] with nearby [3] leaves [2].
describe('the apply body and the count from the tick lists', () => {
  it.each([
    {
      name: 'three resident, two added and one nearby store: six',
      t: ticks({ resident: [1, 2, 3], added: [4, 5], nearby: [6] }),
      count: 6, inStoreIds: [4, 5, 6], outStoreIds: [],
    },
    {
      name: 'one resident store unticked goes out; the rest stays unsent',
      t: ticks({ resident: [1, 3], givenUp: [2], added: [4, 5], nearby: [6] }),
      count: 5, inStoreIds: [4, 5, 6], outStoreIds: [2],
    },
    {
      name: 'a nearby store also added is sent and counted once, added first',
      t: ticks({ resident: [1], added: [7, 6], nearby: [6, 8] }),
      count: 4, inStoreIds: [7, 6, 8], outStoreIds: [],
    },
    {
      name: 'a resident store also added counts once',
      t: ticks({ resident: [1, 2], added: [2] }),
      count: 2, inStoreIds: [2], outStoreIds: [],
    },
    {
      name: 'a resident store unticked but ticked as added is kept, not given up',
      t: ticks({ resident: [1], givenUp: [2], added: [2] }),
      count: 2, inStoreIds: [2], outStoreIds: [],
    },
    {
      name: 'a resident store unticked but ticked as nearby is kept',
      t: ticks({ givenUp: [2, 3], nearby: [3] }),
      count: 1, inStoreIds: [3], outStoreIds: [2],
    },
  ])('$name', ({ t, count, inStoreIds, outStoreIds }) => {
    expect(tickedStoreCount(t)).toBe(count);
    expect(applyBody(t, false, 'r')).toEqual({ noRemind: false, inStoreIds, outStoreIds, remark: 'r' });
  });
});

describe('the checks of 保存下一步, in order', () => {
  const six = ticks({ resident: [1, 2, 3], added: [4, 5], nearby: [6] });
  const one = ticks({ resident: [1] });
  // Rows with two faults at once fix the order: the tick checks win over the emoji in the remark.
  // Refusals about ticks show for 1500 ms, those about the remark for 2000.
  it.each([
    ['nothing ticked', ticks({ givenUp: [1, 2] }), '', '请选择项目后进行登记', 1500],
    ['nothing ticked goes before an emoji', ticks({}), '😀', '请选择项目后进行登记', 1500],
    ['six stores', six, '', '同时驻场门店不能超过5家', 1500],
    ['six stores go before an emoji', six, '😀', '同时驻场门店不能超过5家', 1500],
    ['an emoji', one, '在岗😀', '请勿输入表情符号', 2000],
    ['a symbol counted as emoji', one, '★', '请勿输入表情符号', 2000],
    ['201 characters', one, 'x'.repeat(201), '备注信息不应大于200字', 2000],
  ])('%s', (_name, t, remark, text, duration) => {
    expect(submitRefusal(t, remark)).toEqual({ text, duration });
  });

  it('passes five distinct stores with 200 characters, and a store ticked twice among them', () => {
    // Both limits are inclusive: store 5 is ticked twice, so six ticks are five stores, and 200
    // characters still pass.
    expect(submitRefusal(ticks({ resident: [1, 2, 3], added: [4, 5], nearby: [5] }), 'x'.repeat(200))).toBeUndefined();
    expect(submitRefusal(one, '')).toBeUndefined();
  });
});

it('reads the success toast from the choice and where the page was opened from', () => {
  // The reminder wording needs both arguments true; either one false gives the plain text.
  expect([appliedText(true, true), appliedText(true, false), appliedText(false, true)]).toEqual(['申请成功,免提醒设置成功', '申请成功', '申请成功']);
});
