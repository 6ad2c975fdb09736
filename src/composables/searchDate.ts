/**
 * The period rule of the coin ledger and the per-day acquisition table: seven
 * preset tabs over whole local days (weeks run Monday to Sunday), 自定义 for
 * the days picked, and the two checks before a load.
 */

export const PERIOD_TABS = ['今日', '昨日', '本周', '上周', '本月', '上月', '自定义'] as const;
/** The tab every show goes back to. */
export const THIS_WEEK = 2;
export const CUSTOM = 6;

export interface DayPeriod {
  /** "YYYY-MM-DD" in local time; empty while not chosen. */
  beginTime: string;
  endTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local day `offset` days from `d` (at local midnight). */
function addDays(d: Date, offset: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

/** Monday of the ISO week holding `d`. */
function mondayOf(d: Date): Date {
  // getDay(): Sunday 0; the ISO week puts Sunday last.
  return addDays(d, -((d.getDay() + 6) % 7));
}

/** The days of a preset tab on the day `now`; undefined for 自定义, which keeps the days shown. */
export function presetPeriod(select: number, now: Date): DayPeriod | undefined {
  const span = (first: Date, last: Date): DayPeriod => ({ beginTime: dayText(first), endTime: dayText(last) });
  const monday = mondayOf(now);
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (select) {
    case 0: return span(now, now);
    case 1: return span(addDays(now, -1), addDays(now, -1));
    case 2: return span(monday, addDays(monday, 6));
    case 3: return span(addDays(monday, -7), addDays(monday, -1));
    // Day 0 of the next month is the last day of this one.
    case 4: return span(new Date(y, m, 1), new Date(y, m + 1, 0));
    case 5: return span(new Date(y, m - 1, 1), new Date(y, m, 0));
    default: return undefined;
  }
}

/** The refusal of a period before anything is sent, or undefined when it may load. */
export function periodRefusal(period: DayPeriod): string | undefined {
  if (!period.beginTime || !period.endTime) return '请选择统计周期';
  // "YYYY-MM-DD" texts sort as their days.
  if (period.beginTime > period.endTime) return '开始日期不能大于结束日期';
  return undefined;
}

/** The instant of a day's local midnight as a JSON date (UTC, milliseconds, "Z"). */
export function localMidnightIso(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toISOString();
}

/** A date or date-time shown as its local day "YYYY-MM-DD", "-" when absent or unreadable. */
export function shownDay(value: string | null | undefined): string {
  if (!value) return '-';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '-' : dayText(at);
}

/** The picker range: far enough back and ahead for any ledger period. */
export const PICKER_RANGE = { start: '2015-01-01', end: `${new Date().getFullYear() + 1}-12-31` } as const;
