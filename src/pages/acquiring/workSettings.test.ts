/*
 * Pins the settings rules as tables of input and expected result: the order of related types, the
 * quotas accepted under a limit, the preferences that may be saved, and the price in a label. The
 * functions are plain, so nothing is mocked or rendered.
 */
import { describe, expect, it } from 'vitest';
import { checkPreferences, checkQuota, orderRelatedTypes, strategyLabel } from './workSettings';

const option = (value: string) => ({ label: value.toLowerCase(), value });

describe('the related-type order', () => {
  it('shows the third first with "(推荐)", then the fourth, first, second and the rest', () => {
    const ordered = orderRelatedTypes(['A0', 'A1', 'A2', 'A3', 'A4', 'A5'].map(option));
    expect(ordered.map((o) => o.label)).toEqual(['a2(推荐)', 'a3', 'a0', 'a1', 'a4', 'a5']);
    expect(ordered[0].value).toBe('A2');
  });

  it.each([
    [['A0', 'A1', 'A2'], ['a2(推荐)', 'a0', 'a1']],
    [['A0', 'A1'], ['a0', 'a1']],
    [[], []],
  ])('with fewer than four reorders only those present: %j', (values, labels) => {
    // Missing places are dropped before joining: three options fill the pattern as A2, nothing,
    // A0, A1. Without a third option none is marked.
    expect(orderRelatedTypes(values.map(option)).map((o) => o.label)).toEqual(labels);
  });
});

describe('the quota checks', () => {
  it.each([
    ['', '请填写每天新增客户数'],
    ['3.5', '每天新增客户数请输入整数'],
    ['99.5', '每天新增客户数请输入整数'],
    ['1e2', '每天新增客户数请输入整数'],
    ['51', '可输入每天新增客户数不能大于50'],
    ['-1', '可输入每天新增客户数不能小于0'],
  ])('"%s" is refused with %s', (typed, message) => {
    // The whole-number check precedes the limit, so "99.5" gets the integer message, and "1e2" is
    // refused although Number would read it as 100.
    expect(checkQuota(typed, 50)).toEqual({ ok: false, message });
  });

  // "-0" parses to negative zero, which toEqual tells apart from the plain 0 expected here.
  it.each([['50', 50], ['0', 0], ['-0', 0], ['007', 7], [' 12 ', 12]])('"%s" saves %i', (typed, value) => {
    expect(checkQuota(typed, 50)).toEqual({ ok: true, value });
  });
});

describe('the preference checks and labels', () => {
  it.each([
    [[], '', [], '请至少选择一项关联政策'],
    [['PRIORITY'], '', [], '请至少选择一项关联政策'],
    [['ONLY'], '', [1], '请选择关联项目/商圈/地铁/区域'],
    [['ONLY'], 'SUBWAY', [], '请选择关联项目/商圈/地铁/区域'],
    [['NONE'], '', [], undefined],
    [['ONLY', 'NONE'], 'AREA', [7462], undefined],
  ])('%j %s %j', (allocateStrategies, relatedType, selectIds, message) => {
    // NONE needs no type or picks; ONLY needs both, even beside NONE.
    expect(checkPreferences({ allocateStrategies, relatedType, selectIds })).toBe(message);
  });

  it('labels a strategy with its price, or alone without one', () => {
    expect(strategyLabel({ label: '指定房源', value: 'ONLY' }, { ONLY: 8 })).toBe('指定房源【8推广币/个】');
    // A price of 0 still counts as a price.
    expect(strategyLabel({ label: '指定房源', value: 'ONLY' }, { ONLY: 0 })).toBe('指定房源【0推广币/个】');
    expect(strategyLabel({ label: '其他', value: 'X' }, { ONLY: 8 })).toBe('其他');
  });
});
