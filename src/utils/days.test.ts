import { describe, expect, it } from 'vitest';
import { Days, changeDays, showRed, type VisitTime } from './days';

// Times are built in the local zone, so the table holds in any zone; the clock is fixed.
const NOW = new Date(2024, 5, 12, 16, 40);

describe('Days', () => {
  it.each<[string, VisitTime, string, boolean]>([
    ['later today', new Date(2024, 5, 12, 18, 30).toISOString(), '今天 18:30', true],
    ['earlier today', new Date(2024, 5, 12, 0, 0).getTime(), '今天 00:00', true],
    ['tomorrow at 09:05', new Date(2024, 5, 13, 9, 5).toISOString(), '明天 09:05', false],
    ['tomorrow just before midnight', new Date(2024, 5, 13, 23, 59).toISOString(), '明天 23:59', false],
    ['yesterday', new Date(2024, 5, 11, 21, 7).toISOString(), '2024-06-11 21:07', false],
    ['the day after tomorrow', new Date(2024, 5, 14, 9, 5).toISOString(), '2024-06-14 09:05', false],
    ['a year on, same date', new Date(2025, 5, 12, 10, 0).toISOString(), '2025-06-12 10:00', false],
    ['missing', null, '-', false],
    ['empty text', '', '-', false],
    ['not a time', 'soon', '-', false],
  ])('%s', (_case, time, label, red) => {
    expect(Days(time, NOW)).toBe(label);
    expect(changeDays(time, NOW)).toBe(label);
    expect(showRed(time, NOW)).toBe(red);
  });

  it('reads a time with an offset in local time', () => {
    // 2024-06-12 23:30 UTC is the 13th in a zone east of UTC, the 12th west of it.
    const expected = new Date(Date.UTC(2024, 5, 12, 23, 30)).getDate() === 13 ? '明天' : '今天';
    expect(Days('2024-06-12T23:30:00Z', NOW).startsWith(expected)).toBe(true);
  });
});
