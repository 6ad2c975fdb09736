/*
 * Pins the rules of the conversation list: how the unread count is derived, how a poll's answer
 * changes the order and content of the rows, and how the chat's last message is written back.
 * Sessions are built from a last message number and a read mark, turned into rows by `withUnread`,
 * and compared as short "id:text:unread" strings, so one expected array checks order, content and
 * count together.
 */
import { describe, expect, it } from 'vitest';
import type { AskAnswerSession } from '@/api/askAnswer/chat';
import { applyHandBack, mergePolled, unreadOf, withUnread, type QaSessionRow } from './qaSessions';

const session = (sessionId: number, last: number, viewed: number, text = `msg ${sessionId}`): AskAnswerSession => ({
  sessionId, receiveSellerId: sessionId * 10, receiveSellerName: `驻场${sessionId}`, storeId: 1001, selfType: '销',
  lastMsgContent: text, lastMsgStoreId: last, sellerViewStoreId: viewed,
});
const rows = (...list: AskAnswerSession[]): QaSessionRow[] => list.map(withUnread);
const shape = (list: QaSessionRow[]) => list.map((s) => `${s.sessionId}:${s.lastMsgContent}:${s.unReadNum}`);

describe('unreadOf', () => {
  // Numeric strings are converted, so '7' and '2' give 5. Two nulls both convert to 0, while 'x'
  // and undefined give NaN, which is counted as 0.
  it.each([
    [5, 3, 2],
    [3, 3, 0],
    ['7', '2', 5],
    [null, null, 0],
    ['x', 1, 0],
    [undefined, 1, 0],
  ])('last %j, viewed %j → %i', (last, viewed, unread) => {
    expect(unreadOf({ lastMsgStoreId: last as number, sellerViewStoreId: viewed as number })).toBe(unread);
  });
});

describe('mergePolled', () => {
  // These rows have nothing unread. The cases can share them because the merge works on a copy of
  // the list.
  const page = rows(session(1, 4, 4, 'old 1'), session(2, 2, 2, 'old 2'), session(3, 1, 1, 'old 3'));
  // Received rows are put on top one after another, so the later one ends up first: A (6 − 4 = 2
  // unread) goes up, then B (5 − 2 = 3) above it. A known row with nothing unread is skipped, and
  // even its new text is ignored.
  it.each([
    ['never fills an empty list', [], [session(1, 2, 0)], []],
    ['keeps rows without unread messages as they were', page, [session(2, 9, 9, 'new 2')], ['1:old 1:0', '2:old 2:0', '3:old 3:0']],
    ['moves a row with unread messages to the top in its new form', page, [session(3, 3, 1, 'new 3')], ['3:new 3:2', '1:old 1:0', '2:old 2:0']],
    ['puts rows received A, B with unread messages at the top as B, A', page, [session(1, 6, 4, 'A'), session(2, 5, 2, 'B')], ['2:B:3', '1:A:2', '3:old 3:0']],
    ['inserts a conversation not on the page at the top, read or not', page, [session(8, 1, 1, 'new 8')], ['8:new 8:0', '1:old 1:0', '2:old 2:0', '3:old 3:0']],
    ['keeps rows the answer no longer holds', page, [], ['1:old 1:0', '2:old 2:0', '3:old 3:0']],
  ])('%s', (_case, list, received, merged) => {
    expect(shape(mergePolled(list as QaSessionRow[], received as AskAnswerSession[]))).toEqual(merged);
  });

  it('matches conversations by id of the same type only', () => {
    // The id '1' is not strictly equal to 1, so the row is inserted as a new conversation and the
    // old row 1 stays; both print as "1:" in the result.
    const odd = { ...session(1, 3, 1, 'text id'), sessionId: '1' as unknown as number };
    expect(shape(mergePolled(page, [odd]))).toEqual(['1:text id:2', '1:old 1:0', '2:old 2:0', '3:old 3:0']);
  });
});

describe('applyHandBack', () => {
  it('writes the last message into its conversation only', () => {
    const result = applyHandBack(rows(session(1, 1, 1), session(2, 1, 1)), { msg: '[图片]', sessionId: 2 });
    expect([result.taken, shape(result.list)]).toEqual([true, ['1:msg 1:0', '2:[图片]:0']]);
  });
  it('waits while the list is empty', () => {
    // `taken: false` tells the caller that the message was not written and has to be kept.
    expect(applyHandBack([], { msg: 'x', sessionId: 1 })).toEqual({ list: [], taken: false });
  });
});
