/**
 * The customer tab's three list queries over the collaboration world: each
 * filter and sort the app offers applied to the rows, then one page cut by
 * `pageInfo`. Day filters use the service's day at the time of the request.
 */
import type { Client, FollowTask, PendingTieTask } from '../../src/api/teamWork';
import type { PageResult } from '../../src/types/service';
import { serviceDayStart, type SeedClient, type SeedFollowTask, type SeedPendingTask } from './collaboration';

const DAY_MS = 86400_000;
/**
 * A larger requested page size is lowered to this cap, not refused.
 */
export const MAX_PAGE_SIZE = 100;

export interface ListQuery {
  storeIds: number[] | undefined;
  pageSize: number;
  pageNum: number;
  orderField: string;
  orderRule: string;
}
export interface ClientQuery extends ListQuery { promiseState: string; followState: string; clientKeyWords: string }
export interface TaskQuery extends ListQuery { completeState: string; date: string }

/**
 * Any other type becomes '', which the filters below read as not set.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Rounds down, then caps at `max`. Values below 1 or not finite take the fallback: for a page
 * size, '7.9' gives 7, 250 gives 100 and 0 gives 20.
 */
const whole = (v: unknown, fallback: number, max: number) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
};

/** A list request body as a query; an absent or empty `storeIds` restricts nothing. */
export function listQuery(body: Record<string, unknown>): ListQuery {
  // The truthiness test comes first because `typeof null` is also 'object'. Without a usable
  // `pageInfo`, the query asks for page 1 with 20 rows.
  const info = (body.pageInfo && typeof body.pageInfo === 'object' ? body.pageInfo : {}) as Record<string, unknown>;
  const ids = Array.isArray(body.storeIds) ? body.storeIds.map(Number).filter(Number.isFinite) : [];
  return {
    storeIds: ids.length ? ids : undefined,
    pageSize: whole(info.pageSize, 20, MAX_PAGE_SIZE),
    pageNum: whole(info.pageNum, 1, Number.MAX_SAFE_INTEGER),
    orderField: text(body.orderField),
    orderRule: text(body.orderRule),
  };
}

export const clientQuery = (body: Record<string, unknown>): ClientQuery => ({
  ...listQuery(body), promiseState: text(body.promiseState), followState: text(body.followState), clientKeyWords: text(body.clientKeyWords).trim(),
});
export const taskQuery = (body: Record<string, unknown>): TaskQuery => ({
  ...listQuery(body), completeState: text(body.completeState), date: text(body.date),
});

/**
 * NaN is the marker for "no time" that the day filters and `sortBy` test for.
 */
const at = (time: string | null) => (time ? Date.parse(time) : NaN);

/** Which day, counted from today, a time falls on; NaN without a time. */
function dayOf(time: string | null, now: number): number {
  const t = at(time);
  // Both times are reduced to their day's start first, so this counts calendar days, not 24-hour
  // spans: at 23:30, a visit at 00:30 the next day is day 1.
  return Number.isNaN(t) ? NaN : Math.floor((serviceDayStart(t) - serviceDayStart(now)) / DAY_MS);
}

/**
 * Comparisons with NaN are false, so a row without a time fails all four named windows but passes
 * the default. WEEK is today plus the next six days, not a calendar week.
 */
function inDayWindow(day: number, which: string): boolean {
  switch (which) {
    case 'TODAY': return day === 0;
    case 'TOMORROW': return day === 1;
    case 'WEEK': return day >= 0 && day <= 6;
    case 'EARLIER': return day < 0;
    default: return true;
  }
}

function page<T>(rows: T[], q: ListQuery): PageResult<T> {
  // Page 3 of size 20 starts at index 40. A page past the end gives an empty list, while `total`
  // still counts every match.
  const start = (q.pageNum - 1) * q.pageSize;
  return { total: rows.length, list: rows.slice(start, start + q.pageSize) };
}

/** Sorts by a key, rows without a key last in either direction; the default order where none is chosen. */
function sortBy<T>(rows: T[], key: (r: T) => number, rule: string): T[] {
  const dir = rule === 'ASC' ? 1 : -1;
  // The copy keeps the caller's array in its order, since `sort` works in place.
  return [...rows].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    // This is decided before `dir` applies, so keys 5, NaN, 3 give 5, 3, NaN descending and 3, 5,
    // NaN ascending. Two rows without keys keep their relative order.
    if (Number.isNaN(ka) || Number.isNaN(kb)) return Number.isNaN(ka) ? (Number.isNaN(kb) ? 0 : 1) : -1;
    return (ka - kb) * dir;
  });
}

/**
 * With no valid visit time, `Math.min` of nothing is Infinity, so callers must test for a finite
 * result.
 */
const earliestVisit = (c: SeedClient) => Math.min(...c.row.storeInfoList.map((s) => at(s.visitTime)).filter((t) => !Number.isNaN(t)));

/**
 * One matching store is enough, so a client with visits today and tomorrow matches both choices. A
 * past visit still counts as appointed.
 */
function matchesAppointment(c: SeedClient, which: string, now: number): boolean {
  const days = c.row.storeInfoList.map((s) => dayOf(s.visitTime, now)).filter((d) => !Number.isNaN(d));
  switch (which) {
    case 'TODAY': return days.includes(0);
    case 'TOMORROW': return days.includes(1);
    case 'APPOINTED': return days.length > 0;
    case 'NOT_APPOINTED': return days.length === 0;
    default: return true;
  }
}

function matchesKeyWords(c: Client, words: string): boolean {
  return !words || [c.name, c.phone, c.followInfo].some((t) => t.includes(words));
}

export function searchClients(rows: SeedClient[], q: ClientQuery, now = Date.now()): PageResult<Client> {
  const found = rows.filter((c) =>
    (!q.storeIds || c.row.storeInfoList.some((s) => q.storeIds!.includes(s.intentStoreId)))
    && matchesAppointment(c, q.promiseState, now)
    && (!q.followState || c.state === q.followState)
    && matchesKeyWords(c.row, q.clientKeyWords));
  // Infinity is turned into NaN here; otherwise clients without a visit would come first in
  // descending order.
  const key = q.orderField === 'VISIT_TIME' ? (c: SeedClient) => (Number.isFinite(earliestVisit(c)) ? earliestVisit(c) : NaN)
    : q.orderField === 'FOLLOW_TIME' ? (c: SeedClient) => c.followedAt
      : (c: SeedClient) => c.createdAt;
  // Without an order field the rule is ignored and the newest come first. Rows are unwrapped only
  // after sorting, because `createdAt` and `followedAt` are read from the wrapper.
  return page(sortBy(found, key, q.orderField ? q.orderRule : 'DESC').map((c) => c.row), q);
}

function completeStateOf(t: FollowTask): string {
  // `dealt` wins over `complete`, so a task with both set is found under DEALT only.
  return t.dealt ? 'DEALT' : t.complete ? 'COMPLETE' : 'FOLLOWING';
}

export function searchFollowTasks(rows: SeedFollowTask[], q: TaskQuery, now = Date.now()): PageResult<FollowTask> {
  const found = rows.filter((t) =>
    (!q.storeIds || q.storeIds.includes(t.row.intentStoreId))
    && (!q.completeState || completeStateOf(t.row) === q.completeState)
    && (!q.date || inDayWindow(dayOf(t.row.visitTime, now), q.date)));
  const key = q.orderField === 'VISIT_TIME' ? (t: SeedFollowTask) => at(t.row.visitTime) : (t: SeedFollowTask) => t.receivedAt;
  return page(sortBy(found, key, q.orderField ? q.orderRule : 'DESC').map((t) => t.row), q);
}

/**
 * No `now` is needed, as this list has no day filter.
 */
export function searchPendingTasks(rows: SeedPendingTask[], q: ListQuery): PageResult<PendingTieTask> {
  const found = rows.filter((t) => !q.storeIds || q.storeIds.includes(t.row.intentStoreId));
  // The work orders' 领取时间 field orders them by when they were published.
  const key = q.orderField === 'VISIT_TIME' ? (t: SeedPendingTask) => at(t.row.visitTime) : (t: SeedPendingTask) => t.publishedAt;
  return page(sortBy(found, key, q.orderField ? q.orderRule : 'DESC').map((t) => t.row), q);
}
