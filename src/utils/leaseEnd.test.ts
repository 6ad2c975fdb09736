import { describe, expect, it } from 'vitest';
import { dayText, leaseEndDate } from './leaseEnd';

describe('the last day of a lease', () => {
  it.each([
    // A start on 31 January of a leap year: one year, six, three and one month.
    ['2024-01-31', 12, '2025-01-30'],
    ['2024-01-31', 6, '2024-07-30'],
    ['2024-01-31', 3, '2024-04-29'],
    ['2024-01-31', 1, '2024-02-28'],
    // The same start outside a leap year: February ends on the 28th.
    ['2023-01-31', 1, '2023-02-27'],
    ['2024-03-15', 3, '2024-06-14'],
    // The first of a month ends on the last day of the month before.
    ['2024-03-01', 1, '2024-03-31'],
    ['2024-03-01', 12, '2025-02-28'],
    ['2023-03-01', 12, '2024-02-29'],
    // 29 February: a year later February has 28 days.
    ['2024-02-29', 12, '2025-02-27'],
    ['2024-02-29', 48, '2028-02-28'],
    // Across the year's end, and the longest custom term.
    ['2024-11-30', 3, '2025-02-27'],
    ['2024-12-31', 2, '2025-02-27'],
    ['2024-08-31', 6, '2025-02-27'],
    ['2024-05-31', 1, '2024-06-29'],
    ['2024-07-10', 12, '2025-07-09'],
  ])('%s plus %i months ends on %s', (start, months, end) => {
    expect(leaseEndDate(start, months)).toBe(end);
  });

  it('writes a local day with two-digit month and day', () => {
    expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05');
  });
});
