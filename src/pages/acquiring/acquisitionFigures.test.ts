/*
 * Checks the period each statistics tab sends and the sums of the per-day table, both against
 * fixed input. The periods are computed from a set NOW, so the day the tests run on does not
 * matter. The sums are compared as text, because the row is shown with its decimals already in
 * place.
 */
import { describe, expect, it } from 'vitest';
import type { AcquireCustomerDayRow } from '@/api/marketingSeller/figures';
import { daySums, tabPeriod } from './acquisitionFigures';

/**
 * Months count from 0, so this is 3 March: six days back is 25 February and 29 days back is 2
 * February, which takes the longer periods over a month's end.
 */
const NOW = new Date(2027, 2, 3, 9, 41, 7, 250);
const back = (days: number) => new Date(2027, 2, 3 - days, 9, 41, 7, 250).toISOString();

describe('the statistics tabs', () => {
  it.each([
    [0, back(0), back(0), '今日'],
    [1, back(1), back(1), '昨日'],
    [2, back(6), back(0), '近7天: today and the six days before'],
    [3, back(29), back(0), '近30天: today and the 29 days before'],
  ])('tab %i sends %s to %s (%s)', (tab, begin, end) => {
    expect(tabPeriod(tab, NOW)).toEqual({ beginDate: begin, endDate: end });
  });

  it('sends JSON dates in UTC with milliseconds', () => {
    // Only the shape and the milliseconds are matched, since the UTC hour depends on the machine's
    // time zone.
    expect(tabPeriod(3, NOW).beginDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.250Z$/);
  });
});

const row = (leads: number, wechat: number, coins: number): AcquireCustomerDayRow =>
  ({ day: '2027-03-01', detail: { newAddAcquireCustomerNum: leads, addWeChatNum: wechat, acquireCustomerConsumeNum: coins, appealSuccess: 0 } });

describe('the 汇总 row', () => {
  it.each([
    [[row(1, 0, 1.5), row(0, 1, 2), row(2, 3, 0.25)], ['3', '4', '3.75'], 'three days'],
    [[row(0, 0, 0.1), row(0, 0, 0.2)], ['0', '0', '0.30'], '0.1 + 0.2 adds in hundredths'],
    [[row(0, 0, 1.005)], ['0', '0', '1.01'], '1.005 keeps its cent'],
    [[row(0, 0, 1.004), row(0, 0, 2.675)], ['0', '0', '3.68'], 'each figure rounds to its hundredth'],
    [[row(0, 0, 12)], ['0', '0', '12.00'], 'whole coins get two decimals'],
    [[], ['0', '0', '0.00'], 'no rows'],
  ])('%j → %j (%s)', (rows, [leads, wechat, coins]) => {
    expect(daySums(rows)).toEqual({ newAddAcquireCustomerNum: leads, addWeChatNum: wechat, acquireCustomerConsumeNum: coins });
  });

  it('counts a row without figures as zero', () => {
    // The cast lets a row without `detail` through the type check; its figures read as undefined
    // and add 0.
    expect(daySums([{ day: null } as AcquireCustomerDayRow, row(2, 1, 0.5)])).toEqual({ newAddAcquireCustomerNum: '2', addWeChatNum: '1', acquireCustomerConsumeNum: '0.50' });
  });
});
