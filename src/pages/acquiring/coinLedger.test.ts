/*
 * Checks how ledger entries become display rows and how a period becomes a request. Exact,
 * case-sensitive type matches get their own label; every other value tried, null included, falls
 * to the consumption label.
 */
import { describe, expect, it } from 'vitest';
import { entryTypeLabel, ledgerQuery, ledgerRow } from './coinLedger';

describe('the coin ledger rows', () => {
  it.each([
    ['ACCOUNT_BOOK', '充值'],
    ['APPEAL', '申诉返币'],
    ['ACQUIRE_CUSTOMER', '获客消耗'],
    ['', '获客消耗'],
    [null, '获客消耗'],
    ['account_book', '获客消耗'],
  ])('type %s shows %s', (type, label) => {
    expect(entryTypeLabel(type)).toBe(label);
  });

  it('shows "-" for missing figures and dates, and keeps a zero', () => {
    expect(ledgerRow({ type: 'ACQUIRE_CUSTOMER', balance: -8, newBalance: 0, payPrice: null, createdTime: null }))
      .toEqual({ type: '获客消耗', balance: '-8', newBalance: '0', payPrice: '-', day: '-' });
    // Built from local 23:59 and sent as UTC, which can already be 6 January west of Greenwich;
    // the row must still show the local day.
    expect(ledgerRow({ type: 'ACCOUNT_BOOK', balance: null, newBalance: null, payPrice: 99.5, createdTime: new Date(2027, 0, 5, 23, 59).toISOString() }))
      .toEqual({ type: '充值', balance: '-', newBalance: '-', payPrice: '99.5', day: '2027-01-05' });
  });

  it('asks for one page holding the whole period, for the stored user id as a number', () => {
    const query = ledgerQuery({ beginTime: '2027-03-01', endTime: '2027-03-07' }, '10001');
    expect(query.platformAllocateInfoId).toBe(10001);
    expect(query.pageInfo).toEqual({ pageNum: 1, pageSize: 999999 });
    // From 1 to 7 March is six days, as both ends are midnights.
    expect(new Date(query.endDate).getTime() - new Date(query.startDate).getTime()).toBe(6 * 86_400_000);
  });
});
