/**
 * The visit-time label of the customer tab, its cards and the support
 * missions: 今天 or 明天, a blank and "HH:mm" for a visit today or tomorrow,
 * else "YYYY-MM-DD HH:mm", and "-" without a time. All in local time.
 */
import dayjs from 'dayjs';
import { isNull } from './request';

/** A visit time as the service sends it: a date-time text or milliseconds. */
export type VisitTime = string | number | null | undefined;

function localTime(time: VisitTime): dayjs.Dayjs | undefined {
  if (isNull(time)) return undefined;
  const read = dayjs(time);
  return read.isValid() ? read : undefined;
}

/** The label of a visit time for a view; `now` is the clock's reading. */
export function Days(time: VisitTime, now: Date = new Date()): string {
  const at = localTime(time);
  if (!at) return '-';
  const today = dayjs(now).startOf('day');
  const clock = at.format('HH:mm');
  if (at.isSame(today, 'day')) return `今天 ${clock}`;
  if (at.isSame(today.add(1, 'day'), 'day')) return `明天 ${clock}`;
  return at.format('YYYY-MM-DD HH:mm');
}

/** The same label, for texts built in code. */
export function changeDays(time: VisitTime, now: Date = new Date()): string {
  return Days(time, now);
}

/** True when the time's local date is today: the task cards show it in red. */
export function showRed(time: VisitTime, now: Date = new Date()): boolean {
  const at = localTime(time);
  return !!at && at.isSame(dayjs(now), 'day');
}
