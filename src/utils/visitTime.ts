/**
 * Visit times of the customer form and the showing-task popup: a received
 * date-time split into the pickers' "YYYY-MM-DD" and "HH:mm" (local time), and
 * the two put together again for each call: the customer saves as ISO 8601
 * with seconds and the local offset, the showing task as "YYYY-MM-DD HH:mm".
 */
import dayjs from 'dayjs';
import { isNull } from './request';
import type { VisitTime } from './days';

export interface VisitParts { date: string; time: string }

/** The local "YYYY-MM-DD" and "HH:mm" of a received time; both empty without a (readable) time. */
export function splitVisitTime(time: VisitTime): VisitParts {
  if (isNull(time)) return { date: '', time: '' };
  const at = dayjs(time);
  if (!at.isValid()) return { date: '', time: '' };
  const [date, clock] = at.format('YYYY-MM-DD HH:mm').split(' ');
  return { date, time: clock };
}

/** "YYYY-MM-DDTHH:mm:00+08:00" of a local date and time; null when either is missing or unreadable. */
export function isoVisitTime(date: string, time: string): string | null {
  if (!date || !time) return null;
  const at = dayjs(`${date} ${time}`);
  return at.isValid() ? at.format('YYYY-MM-DDTHH:mm:00Z') : null;
}

/** The showing task's "YYYY-MM-DD HH:mm". */
export function showingVisitTime(date: string, time: string): string {
  return `${date} ${time}`;
}
