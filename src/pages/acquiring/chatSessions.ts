/**
 * The lead market's list rules, plain and tested without rendering: the time
 * label, the local read marks and the shown-unread rule, the full load and
 * the merge refresh, the tab-1 badge, the drawn window and swipe snapping.
 */
import type { ChatSession } from '@/api/getCustomer';

/** A conversation as the page holds it. */
export interface ChatRow extends ChatSession {
  /** The service's `lastMsgTs` as received; `lastMsgTs` holds its label. */
  originTime: string;
  /** Shown unread. */
  justNow: boolean;
  /** Swipe offset in layout units, 0 (closed) to 300 (open). */
  right: number;
}

/** A local read mark: the row as it stood when the agent read it; only these two fields are read back. */
export type ReadMark = Pick<ChatSession, 'letterUserId' | 'lastStoreId'> & Partial<ChatSession>;

/** The last message the agent sent in a chat, handed back by the chat. */
export interface HandBackMessage {
  letterUserId: number;
  lastStoreId: number;
  viewStoreId: number;
  lastMsgTs: string;
  content: string;
}

export const serviceUnread = (row: Pick<ChatSession, 'lastStoreId' | 'viewStoreId'>): boolean => row.lastStoreId > row.viewStoreId;

/** The service's time text as a local date-time ("YYYY-MM-DD HH:mm:ss" or ISO 8601). */
export function parseServiceTime(text: string): Date {
  return new Date(/^\d{4}-\d\d-\d\d \d/.test(text) ? text.replace(' ', 'T') : text);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "HH:mm" today, "昨天 HH:mm" yesterday, else "YYYY-MM-DD". */
export function timeLabel(text: string, now: Date): string {
  const at = parseServiceTime(text);
  if (Number.isNaN(at.getTime())) return text;
  const hm = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  if (dayKey(at) === dayKey(now)) return hm;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (dayKey(at) === dayKey(yesterday)) return `昨天 ${hm}`;
  return dayKey(at);
}

const JUST_NOW_MINUTES = 15;

/** The time shown on a row: "刚刚" on an unread row up to 15 whole minutes after its message, else its label. */
export function shownTime(row: Pick<ChatRow, 'justNow' | 'originTime' | 'lastMsgTs'>, now: Date): string {
  if (row.justNow) {
    const minutes = Math.floor((now.getTime() - parseServiceTime(row.originTime).getTime()) / 60_000);
    if (minutes <= JUST_NOW_MINUTES) return '刚刚';
  }
  return row.lastMsgTs;
}

/** Stamps a service row: swipe closed, the time kept in `originTime` and replaced by its label. */
export function stamp(session: ChatSession, now: Date): ChatRow {
  return { ...session, originTime: session.lastMsgTs, lastMsgTs: timeLabel(session.lastMsgTs, now), justNow: false, right: 0 };
}

/** Puts a mark in front, after removing the lead's older one. */
export function markRead(marks: readonly ReadMark[], row: ReadMark): ReadMark[] {
  return [row, ...marks.filter((m) => m.letterUserId !== row.letterUserId)];
}

export function unmark(marks: readonly ReadMark[], letterUserId: number): ReadMark[] {
  return marks.filter((m) => m.letterUserId !== letterUserId);
}

/**
 * The shown-unread rule for a service-unread row: unread unless this phone holds
 * a mark at the same message or later; a mark of an older message goes.
 */
export function applyShownUnread(row: ChatRow, marks: ReadMark[]): { justNow: boolean; marks: ReadMark[] } {
  const mark = marks.find((m) => m.letterUserId === row.letterUserId);
  if (!mark) return { justNow: true, marks };
  if (mark.lastStoreId < row.lastStoreId) return { justNow: true, marks: unmark(marks, row.letterUserId) };
  return { justNow: false, marks };
}

/** Takes the hand-back message into a service row of its lead that holds no later message. */
function withHandBack(session: ChatSession, message: HandBackMessage | undefined): ChatSession {
  if (!message || session.letterUserId !== message.letterUserId || session.lastStoreId > message.lastStoreId) return session;
  return {
    ...session,
    lastStoreId: message.lastStoreId,
    viewStoreId: message.viewStoreId,
    lastMsgTs: message.lastMsgTs,
    lastMsgContent: message.content,
  };
}

export interface ListOutcome {
  rows: ChatRow[];
  marks: ReadMark[];
  /** The marks changed and are to be saved. */
  marksChanged: boolean;
}

/** The full load's list: service-unread rows first, each group in the answer's order. */
export function fullLoadRows(answer: readonly ChatSession[], marks: ReadMark[], now: Date, message?: HandBackMessage): ListOutcome {
  let kept = marks;
  const unread: ChatRow[] = [];
  const read: ChatRow[] = [];
  for (const session of answer) {
    const row = stamp(withHandBack(session, message), now);
    if (serviceUnread(row)) {
      const rule = applyShownUnread(row, kept);
      row.justNow = rule.justNow;
      kept = rule.marks;
      unread.push(row);
    } else read.push(row);
  }
  return { rows: [...unread, ...read], marks: kept, marksChanged: kept !== marks };
}

/**
 * The merge refresh: the answer taken in reverse; service-unread rows and new or
 * changed conversations go to the top, keeping the answer's order among
 * themselves; an unchanged read row stays where it is with all its fields.
 * Nothing is removed.
 */
export function mergeRows(list: readonly ChatRow[], answer: readonly ChatSession[], marks: ReadMark[], now: Date, message?: HandBackMessage): ListOutcome {
  let rows = [...list];
  let kept = marks;
  for (const session of [...answer].reverse()) {
    const incoming = withHandBack(session, message);
    const present = rows.find((r) => r.letterUserId === incoming.letterUserId);
    if (!serviceUnread(incoming) && present && present.lastStoreId === incoming.lastStoreId) continue;
    const row = stamp(incoming, now);
    if (serviceUnread(row)) {
      const rule = applyShownUnread(row, kept);
      row.justNow = rule.justNow;
      kept = rule.marks;
    }
    rows = [row, ...rows.filter((r) => r.letterUserId !== row.letterUserId)];
  }
  return { rows, marks: kept, marksChanged: kept !== marks };
}

/** The tab-1 badge: the unread counts of the rows shown unread; undefined (no badge) at 0. */
export function badgeText(rows: readonly ChatRow[]): string | undefined {
  const sum = rows.reduce((n, r) => (r.justNow ? n + Math.abs(r.lastStoreId - r.viewStoreId) : n), 0);
  return sum === 0 ? undefined : String(sum);
}

export const ROW_HEIGHT_PX = 55;

export interface DrawnWindow { first: number; count: number; top: number }

/** The rows drawn around a scroll offset: enough 55 px rows to fill the window's height, plus one. */
export function drawnWindow(scrollTop: number, windowHeightPx: number): DrawnWindow {
  const offset = Math.max(0, scrollTop);
  return {
    first: Math.floor(offset / ROW_HEIGHT_PX),
    count: Math.ceil(windowHeightPx / ROW_HEIGHT_PX) + 1,
    top: offset - (offset % ROW_HEIGHT_PX),
  };
}

/** Swipe: travel under 20 px does not open; the offset is capped at the button area's 300 units. */
export const SWIPE_START = 20;
export const SWIPE_OPEN = 300;
export const SWIPE_SNAP = 50;

export function swipeOffset(travel: number): number {
  return travel >= SWIPE_START ? Math.min(travel, SWIPE_OPEN) : 0;
}

export function swipeSnap(offset: number): number {
  return offset >= SWIPE_SNAP ? SWIPE_OPEN : 0;
}

/** The chat's hand-back in storage, when it holds the fields this page reads. */
export function parseHandBack(text: string): HandBackMessage | undefined {
  const value = parseJson(text);
  if (!value || typeof value.letterUserId !== 'number' || typeof value.lastStoreId !== 'number') return undefined;
  return {
    letterUserId: value.letterUserId,
    lastStoreId: value.lastStoreId,
    viewStoreId: typeof value.viewStoreId === 'number' ? value.viewStoreId : value.lastStoreId,
    lastMsgTs: String(value.lastMsgTs ?? ''),
    content: String(value.content ?? ''),
  };
}

export interface TagHandBack { letterUserId: number; clewTag: string; clewTagDesc: string }

export function parseTagHandBack(text: string): TagHandBack | undefined {
  const value = parseJson(text);
  if (!value || typeof value.letterUserId !== 'number') return undefined;
  return { letterUserId: value.letterUserId, clewTag: String(value.clewTag ?? ''), clewTagDesc: String(value.clewTagDesc ?? '') };
}

export function parseMarks(text: string): ReadMark[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((m): m is ReadMark => typeof m?.letterUserId === 'number' && typeof m?.lastStoreId === 'number') : [];
  } catch {
    return [];
  }
}

function parseJson(text: string): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
