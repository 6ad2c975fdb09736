/*
 * Checks the copied deal text against one full sample record: first the whole text with the tenant
 * hidden, then only what changes with the tick, an extra field or absent values. A case that needs
 * another record builds its own object, so the shared sample stays unchanged and the order of the
 * cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { composeGoodNews, goodNewsLines } from './goodNews';
import type { ShareInfo } from '@/api/transactionRecord';

const info: ShareInfo = {
  projectName: '青麦公寓通州北苑人才公寓', tenantName: '林小满', tenantPhone: '13912345678', likeTenantName: '林**',
  lease: '12个月', roomCode: '207', signAmount: 3500, beginTime: '2024-02-01', transactionTime: '2024-01-20',
  orderType: '预定', billingTeam: '栖禾资产管理-王晓明团队',
};

describe('the good-news text', () => {
  it('has ten lines; unticked, the tenant line holds the masked name', () => {
    expect(composeGoodNews(info, false)).toBe([
      '恭喜成单！', '🎉🎉🎉出房捷报🎉🎉🎉', '项目：青麦公寓通州北苑人才公寓', '客户：林**', '租期：12个月', '房间号：207',
      '签约价：3500', '起租日期：2024-02-01', '成交日期：2024-01-20 预定', '开单团队：栖禾资产管理-王晓明团队',
    ].join('\n'));
  });

  it('ticked, the tenant line holds the full name, a blank and the phone', () => {
    expect(composeGoodNews(info, true).split('\n')[3]).toBe('客户：林小满 13912345678');
  });

  it('leaves the sales group out: still ten lines, no line feed after the last', () => {
    const text = composeGoodNews({ ...info, salesGroup: '通州成交群' }, true);
    expect(text.split('\n')).toHaveLength(10);
    expect(text).not.toContain('通州成交群');
    expect(text.endsWith('\n')).toBe(false);
  });

  it('writes absent values as empty texts, keeping the blank of the deal-date line', () => {
    // The amount 0 must come out as "0": only null and undefined become empty, so a truthiness
    // test in the source would blank this line. Ticked, two absent tenant fields still leave the
    // blank between them.
    const lines = goodNewsLines({ signAmount: 0, tenantName: null }, true);
    expect(lines.slice(2)).toEqual(['项目：', '客户： ', '租期：', '房间号：', '签约价：0', '起租日期：', '成交日期： ', '开单团队：']);
    expect(goodNewsLines({}, false)[3]).toBe('客户：');
  });
});
