/*
 * Runs the chat list's rules on hand-made conversations, read marks and hand-back messages,
 * without rendering anything. Rows start as service sessions, get their label and unread state
 * from the full load or the merge, and then feed the order, badge and time checks. Whatever
 * depends on the time takes NOW as an argument, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import type { ChatSession } from '@/api/getCustomer';
import {
  applyShownUnread, badgeText, drawnWindow, fullLoadRows, mergeRows, parseHandBack, shownTime, stamp, swipeOffset, swipeSnap, timeLabel,
  type ChatRow, type HandBackMessage,
} from './chatSessions';

/**
 * Noon on 1 January, so "yesterday" lies in the previous month and year.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0);
const at = (minutesAgo: number) => new Date(NOW.getTime() - minutesAgo * 60_000).toISOString();

/**
 * The lead's id is also the age of its message in minutes, and the row is service-unread when
 * `last` is greater than `viewed`. The text m<id>-<last> shows which version of a row a list
 * holds.
 */
function session(id: number, last: number, viewed: number, extra: Partial<ChatSession> = {}): ChatSession {
  return { letterUserId: id, nickName: `lead${id}`, avatar: '', lastMsgTs: at(id), lastMsgContent: `m${id}-${last}`, lastStoreId: last, viewStoreId: viewed, ...extra };
}
const ids = (rows: ChatRow[]) => rows.map((r) => r.letterUserId);
/**
 * Leads shown unread, which can be fewer than the service-unread ones, as a local mark clears
 * `justNow`.
 */
const shown = (rows: ChatRow[]) => rows.filter((r) => r.justNow).map((r) => r.letterUserId);

describe('the time label', () => {
  it.each([
    ['today', new Date(2027, 0, 1, 8, 5), '08:05'],
    ['yesterday', new Date(2026, 11, 31, 23, 59), '昨天 23:59'],
    ['earlier', new Date(2026, 11, 30, 9, 0), '2026-12-30'],
  ])('%s', (_when, time, label) => {
    expect(timeLabel(time.toISOString(), NOW)).toBe(label);
  });

  it('reads the service\'s "YYYY-MM-DD HH:mm:ss" as local time', () => {
    expect(timeLabel('2027-01-01 07:30:00', NOW)).toBe('07:30');
  });

  it.each([[15, '刚刚'], [16, '11:44']])('an unread row %i whole minutes old shows %s', (minutes, text) => {
    const row = { ...stamp(session(1, 2, 1, { lastMsgTs: at(minutes) }), NOW), justNow: true };
    expect(shownTime(row, NOW)).toBe(text);
  });

  // `stamp` leaves `justNow` false, so even a message one minute old shows its label.
  it('a read row never shows "刚刚"', () => {
    expect(shownTime(stamp(session(1, 2, 2, { lastMsgTs: at(1) }), NOW), NOW)).toBe('11:59');
  });
});

describe('the shown-unread rule', () => {
  // Message 5 with 3 viewed is service-unread; the marks below sit just under and exactly at
  // message 5.
  const row = stamp(session(7, 5, 3), NOW);
  it.each([
    ['no mark: unread, marks unchanged', [], true, []],
    ['a mark of an older message: unread, the mark goes', [{ letterUserId: 7, lastStoreId: 4 }], true, []],
    ['a mark of this message: read on this phone', [{ letterUserId: 7, lastStoreId: 5 }], false, [{ letterUserId: 7, lastStoreId: 5 }]],
    ['another lead\'s mark does not count', [{ letterUserId: 8, lastStoreId: 9 }], true, [{ letterUserId: 8, lastStoreId: 9 }]],
  ])('%s', (_case, marks, justNow, kept) => {
    expect(applyShownUnread(row, marks)).toEqual({ justNow, marks: kept });
  });
});

describe('the full load', () => {
  it('puts service-unread rows first, each group in the answer\'s order, and applies the marks', () => {
    // Leads 2 and 4 are service-unread. The mark at message 6 makes lead 4 show as read, yet it
    // keeps its place in the unread group.
    const answer = [session(1, 3, 3), session(2, 4, 2), session(3, 1, 1), session(4, 6, 5)];
    const out = fullLoadRows(answer, [{ letterUserId: 4, lastStoreId: 6 }], NOW);
    expect(ids(out.rows)).toEqual([2, 4, 1, 3]);
    expect(shown(out.rows)).toEqual([2]);
    expect(out.marksChanged).toBe(false);
  });

  it('takes the hand-back message into its lead\'s row unless the service holds a later one', () => {
    const message: HandBackMessage = { letterUserId: 2, lastStoreId: 5, viewStoreId: 5, lastMsgTs: at(0), content: '我发的' };
    const taken = fullLoadRows([session(2, 4, 2)], [], NOW, message).rows[0];
    expect(taken).toMatchObject({ lastStoreId: 5, viewStoreId: 5, lastMsgContent: '我发的', justNow: false, lastMsgTs: '12:00' });
    // Message 6 is later than the handed-back 5, so the service's row stands and stays unread.
    const later = fullLoadRows([session(2, 6, 2)], [], NOW, message).rows[0];
    expect(later).toMatchObject({ lastStoreId: 6, justNow: true });
  });
});

describe('the merge refresh', () => {
  const listOf = (...sessions: ChatSession[]) => fullLoadRows(sessions, [], NOW).rows;

  it('handles the four row cases, keeping the answer\'s order among the moved rows', () => {
    const list = listOf(session(1, 2, 2), session(2, 3, 3), session(3, 5, 5));
    // An open swipe, which a freshly stamped row would reset to 0.
    list[2].right = 300;
    const answer = [
      session(4, 1, 0), // new and unread
      session(1, 4, 2), // present, unread now
      session(5, 1, 1), // new and read
      session(2, 6, 6), // present, read, another message
      session(3, 5, 5, { lastMsgContent: 'changed elsewhere' }), // present, same message: stays as it is
    ];
    // The answer is worked through from its end and each moved row goes to the front: lead 3 is
    // skipped, then 2, 5, 1 and 4 are put on top in turn, which ends as 4, 1, 5, 2, 3.
    const out = mergeRows(list, answer, [], NOW);
    expect(ids(out.rows)).toEqual([4, 1, 5, 2, 3]);
    expect(shown(out.rows)).toEqual([4, 1]);
    // The same object, not an equal copy: an unchanged read row keeps its swipe and its old text,
    // even though the answer's text differs.
    expect(out.rows[4]).toBe(list[2]);
    expect(out.rows[4]).toMatchObject({ lastMsgContent: 'm3-5', right: 300 });
  });

  it('moves every service-unread row to the top even when this phone read it', () => {
    const list = listOf(session(1, 2, 2), session(2, 3, 1));
    const out = mergeRows(list, [session(1, 2, 2), session(2, 3, 1)], [{ letterUserId: 2, lastStoreId: 3 }], NOW);
    expect(ids(out.rows)).toEqual([2, 1]);
    expect(shown(out.rows)).toEqual([]);
  });

  it('never removes a row that left the answer, nor holds a lead twice', () => {
    const list = listOf(session(1, 2, 2), session(2, 3, 3));
    // Lead 2 comes twice and each pass first drops its present row, so one remains; lead 1 is
    // missing from the answer and stays.
    const out = mergeRows(list, [session(2, 4, 3), session(2, 4, 3)], [], NOW);
    expect(ids(out.rows)).toEqual([2, 1]);
  });

  it('takes the hand-back message: the row moves up, read, with the sent text', () => {
    const list = listOf(session(1, 2, 2), session(2, 3, 1));
    const message: HandBackMessage = { letterUserId: 1, lastStoreId: 3, viewStoreId: 3, lastMsgTs: at(0), content: '明天见' };
    // The message lifts lead 1 from 2 to 3, which counts as a change and moves it to the front;
    // unread lead 2, handled after it, then goes above.
    const out = mergeRows(list, [session(2, 3, 1), session(1, 2, 2)], [], NOW, message);
    expect(ids(out.rows)).toEqual([2, 1]);
    expect(out.rows[1]).toMatchObject({ lastStoreId: 3, lastMsgContent: '明天见', justNow: false });
  });

  it('removes a mark that a newer message overtook and says so', () => {
    const list = listOf(session(1, 2, 2));
    const out = mergeRows(list, [session(1, 3, 2)], [{ letterUserId: 1, lastStoreId: 2 }], NOW);
    // `marksChanged` compares array identity, and dropping the mark makes a new array.
    expect(out).toMatchObject({ marks: [], marksChanged: true });
    expect(shown(out.rows)).toEqual([1]);
  });
});

describe('the tab-1 badge', () => {
  it('sums the unread counts of the rows shown unread, and is removed at 0', () => {
    // Lead 1 adds 5 - 2 = 3 and lead 2 adds 9 - 8 = 1; lead 3 would add 3 more, but its mark shows
    // it as read.
    const rows = fullLoadRows([session(1, 5, 2), session(2, 9, 8), session(3, 4, 1)], [{ letterUserId: 3, lastStoreId: 4 }], NOW).rows;
    expect(badgeText(rows)).toBe('4');
    // A row the agent marked unread without a new message counts what the service says.
    expect(badgeText([{ ...stamp(session(4, 2, 2), NOW), justNow: true }])).toBeUndefined();
    expect(badgeText([])).toBeUndefined();
  });
});

describe('the drawn window and swipes', () => {
  it('draws enough rows for the window plus one, from the first row under the scroll offset', () => {
    // 844 / 55 is 15.3, rounded up to 16, plus one row for the part-covered one at the edge.
    expect(drawnWindow(0, 844)).toEqual({ first: 0, count: 17, top: 0 });
    // 130 px is past two whole rows, so drawing starts at row 2, whose top edge is at 110.
    expect(drawnWindow(130, 844)).toEqual({ first: 2, count: 17, top: 110 });
  });

  // The pairs sit on both sides of each limit: 20 starts the swipe, 50 snaps it open and 300 caps
  // it. Travel the other way counts as none.
  it.each([[19, 0, 0], [20, 20, 0], [49, 49, 0], [50, 50, 300], [420, 300, 300], [-40, 0, 0]])('travel %i px: offset %i, snaps to %i', (travel, offset, snapped) => {
    expect(swipeOffset(travel)).toBe(offset);
    expect(swipeSnap(swipeOffset(travel))).toBe(snapped);
  });
});

describe('the chat\'s hand-back', () => {
  it('is read when it names a lead and a message number, and ignored otherwise', () => {
    // Only the known fields are copied, so `extra` is dropped; the time text is taken as it is,
    // without a check that it is a date.
    expect(parseHandBack(JSON.stringify({ letterUserId: 1, lastStoreId: 4, viewStoreId: 4, lastMsgTs: 'x', content: 'c', extra: 1 })))
      .toEqual({ letterUserId: 1, lastStoreId: 4, viewStoreId: 4, lastMsgTs: 'x', content: 'c' });
    expect(parseHandBack('')).toBeUndefined();
    expect(parseHandBack('not json')).toBeUndefined();
    // An id given as text is refused, not converted.
    expect(parseHandBack('{"letterUserId":"1"}')).toBeUndefined();
  });
});
