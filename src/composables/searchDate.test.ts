/*
 * Checks the period rules on fixed days: the presets take the current day as an argument, so no
 * clock has to be mocked. Days go in and are read back in local time, so the expectations are not
 * tied to one zone's offset.
 */
import { describe, expect, it } from 'vitest';
import { localMidnightIso, periodRefusal, presetPeriod, shownDay } from './searchDate';

/** A local day at noon. */
const on = (day: string) => {
  // Built from its parts because `new Date('2027-03-08')` would mean UTC midnight, which is still
  // 7 March in zones west of Greenwich.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12, 30);
};

describe('searchDate presets', () => {
  // [opened on, tab, first day, last day]
  it.each([
    ['2027-03-07', 2, '2027-03-01', '2027-03-07', 'a Sunday: 本周 from the Monday six days before'],
    ['2027-03-07', 3, '2027-02-22', '2027-02-28', 'a Sunday: 上周'],
    ['2027-03-08', 2, '2027-03-08', '2027-03-14', 'a Monday: 本周 starts that day'],
    ['2027-03-08', 3, '2027-03-01', '2027-03-07', 'a Monday: 上周 ends the day before'],
    ['2027-03-08', 1, '2027-03-07', '2027-03-07', '昨日'],
    ['2027-03-08', 0, '2027-03-08', '2027-03-08', '今日'],
    ['2027-03-31', 5, '2027-02-01', '2027-02-28', '上月 on 31 March'],
    ['2024-03-31', 5, '2024-02-01', '2024-02-29', '上月 on 31 March of a leap year'],
    ['2024-02-10', 4, '2024-02-01', '2024-02-29', '本月 of a leap February ends on a day to come'],
    ['2027-01-15', 5, '2026-12-01', '2026-12-31', '上月 across the new year'],
    ['2027-01-01', 1, '2026-12-31', '2026-12-31', '昨日 across the new year'],
    ['2026-12-31', 2, '2026-12-28', '2027-01-03', '本周 across the new year'],
  ])('opened on %s, tab %i runs %s to %s (%s)', (day, tab, first, last) => {
    // For Sunday 2027-03-07, getDay() is 0 and (0 + 6) % 7 steps back 6 days to Monday the 1st.
    // Last month is built from day 1 and day 0, so a start on 31 March cannot overflow a short
    // February.
    expect(presetPeriod(tab, on(day))).toEqual({ beginTime: first, endTime: last });
  });

  it('自定义 sets no days', () => {
    expect(presetPeriod(6, on('2027-03-08'))).toBeUndefined();
  });
});

describe('searchDate checks and dates', () => {
  it.each([
    [{ beginTime: '', endTime: '2027-03-01' }, '请选择统计周期'],
    [{ beginTime: '2027-03-01', endTime: '' }, '请选择统计周期'],
    [{ beginTime: '2027-03-02', endTime: '2027-03-01' }, '开始日期不能大于结束日期'],
    [{ beginTime: '2027-03-01', endTime: '2027-03-01' }, undefined],
    [{ beginTime: '2026-12-31', endTime: '2027-01-01' }, undefined],
  ])('%o → %s', (period, refusal) => {
    // The empty check has to come before the comparison: an empty text sorts before every date, so
    // an empty first day would otherwise pass as a valid period.
    expect(periodRefusal(period)).toBe(refusal);
  });

  it('sends a day as the UTC instant of its local midnight, with milliseconds and "Z"', () => {
    const sent = localMidnightIso('2024-02-29');
    // The minutes stay open because some zones are offset by half an hour: at +05:30, local
    // midnight is 18:30 UTC of the day before.
    expect(sent).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    const back = new Date(sent);
    // Read back through the local getters, since the text itself may name another day: at UTC+8 it
    // begins with 2024-02-28T16:00.
    expect([back.getFullYear(), back.getMonth() + 1, back.getDate(), back.getHours(), back.getMinutes()]).toEqual([2024, 2, 29, 0, 0]);
  });

  it('shows a date or date-time as its local day, "-" when absent', () => {
    expect(shownDay(on('2027-03-08').toISOString())).toBe('2027-03-08');
    expect(shownDay(null)).toBe('-');
    expect(shownDay(undefined)).toBe('-');
    // Unreadable text gives an invalid Date, whose parts would print as NaN without the check.
    expect(shownDay('not a date')).toBe('-');
  });
});
