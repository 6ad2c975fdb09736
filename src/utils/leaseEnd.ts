/**
 * Lease dates: local calendar days written "YYYY-MM-DD". A lease of N months
 * ends the day before the same day N months later; a day the target month
 * lacks (31 January + 1 month) becomes that month's last day.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a date as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The last day of a lease of `months` months starting on `start` ("YYYY-MM-DD"). */
export function leaseEndDate(start: string, months: number): string {
  const [year, month, day] = start.split('-').map(Number);
  const targetMonth = month - 1 + months;
  // Day 0 of the following month is the target month's last day.
  const lastDay = new Date(year, targetMonth + 1, 0).getDate();
  const end = new Date(year, targetMonth, Math.min(day, lastDay));
  end.setDate(end.getDate() - 1);
  return dayText(end);
}
