/*
 * Checks the deal report form's pure rules by calling them with plain values and comparing the
 * results. Nothing is mocked, and the expected titles and labels are literal Chinese text, so
 * rewording one in the rules breaks the matching case here.
 */
import { describe, expect, it } from 'vitest';
import { dealTypes, identityOf, linkChoices, reportQuery } from './transactionReportRules';

describe('the deal report query', () => {
  it.each([
    [{}, 'DIRECT_SIGNED'], [{ tabValue: '0' }, 'BOOKED'], [{ tabValue: '1' }, 'DIRECT_SIGNED'], [{ tabValue: 'null' }, 'DIRECT_SIGNED'],
  ])('%j starts with %s', (query, type) => {
    // Only the exact string '0' gives BOOKED; a missing tabValue and 'null' end in DIRECT_SIGNED
    // just as '1' does.
    expect(reportQuery(query).transactionType).toBe(type);
  });

  it('reads "null" as absent for every key', () => {
    expect(reportQuery({ sid: 'null', title: 'null', clientName: 'null', clientRealPhone: '', taskId: 'null', clientId: 'null' })).toEqual({
      transactionType: 'DIRECT_SIGNED', sid: undefined, title: undefined, clientName: '', clientRealPhone: '', taskId: undefined, clientId: undefined,
    });
  });
});

describe('identities', () => {
  it.each([
    ['上户销售', '成交报单 - 由上户销售负责录入', 'sales', true],
    ['带看沟通人', '成交报单 - 由带户销售负责录入', 'bring', false],
    ['实际带户人', '成交报单 - 由带户销售负责录入', 'bring', false],
    ['协作负责人', '成交报单 - 由协作负责人负责录入', undefined, false],
    [undefined, '成交报单 - 由上户销售负责录入', undefined, false],
  ])('%s', (title, bar, side, tenant) => {
    // 协作负责人 has no row of its own in identityOf, so its bar is built from the label. toEqual lets
    // the expected undefined side match a result without ownSide.
    expect(identityOf(title)).toEqual({ titleBar: bar, ownSide: side, tenantFromQuery: tenant });
  });

  it('offers 已预定转签约 only without an identity', () => {
    expect(dealTypes(undefined).map((t) => t.label)).toEqual(['已预定', '已直接签约', '已预定转签约']);
    expect(dealTypes('协作负责人').map((t) => t.label)).toEqual(['已预定', '已直接签约']);
  });
});

describe('link choices', () => {
  it('puts 暂不关联 first and labels each showing with its local visit time', () => {
    // Building the dates from local parts keeps the expected hours right in any time zone.
    const choices = linkChoices([
      { visitDate: new Date(2024, 0, 20, 15, 30).toISOString(), clientId: 20005, taskId: 40011 },
      { visitDate: new Date(2024, 0, 16, 10, 0).toISOString(), clientId: 20005, taskId: 40012 },
    ]);
    expect(choices.map((c) => c.label)).toEqual(['暂不关联', '2024-01-20 15:30带看单', '2024-01-16 10:00带看单']);
    expect(choices[2]).toMatchObject({ clientId: 20005, taskId: 40012 });
  });
});
