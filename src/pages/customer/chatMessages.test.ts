/*
 * Checks how loaded history joins the messages already listed, and how a time is split into
 * display fields. Small builders make the rows, and lists are compared by id, or by text for
 * messages without one.
 */
import { describe, expect, it } from 'vitest';
import { mergeHistory, showingTimeFields, type ChatListMessage, type ShownChatMessage } from './chatMessages';

const shown = (msgUuid: string, content = msgUuid, talker = 2): ShownChatMessage => ({
  msgUuid, content, talker, ...showingTimeFields('2026-12-31T10:00:00+08:00'),
});
/**
 * Has no msgUuid, so mergeHistory can match it only by talker and content.
 */
const sent = (content: string): ChatListMessage => ({ content, talker: 1 });

describe('mergeHistory', () => {
  const ids = (list: ChatListMessage[]) => list.map((m) => ('msgUuid' in m ? m.msgUuid : `sent:${m.content}`));
  it.each([
    { name: 'empty list takes the history', history: ['a', 'b'], current: [], want: ['a', 'b'] },
    { name: 'socket messages the history holds go', history: ['a', 'b'], current: [shown('b')], want: ['a', 'b'] },
    { name: 'socket messages it lacks follow it, in order', history: ['a'], current: [shown('c'), shown('a'), shown('d')], want: ['a', 'c', 'd'] },
    { name: 'an empty history keeps the list', history: [], current: [shown('x'), sent('hi')], want: ['x', 'sent:hi'] },
    { name: 'a sent text the history now holds goes once', history: ['a', 'hi#1'], current: [sent('hi'), sent('hi')], want: ['a', 'hi#1', 'sent:hi'] },
  ])('$name', ({ history, current, want }) => {
    // "hi#1" becomes a history row with text "hi" from talker 1, the same key as sent('hi'). That
    // one row cancels one of the two sent copies; the second stays.
    const historyRows = history.map((id) => (id.startsWith('hi#') ? shown(id, 'hi', 1) : shown(id)));
    expect(ids(mergeHistory(historyRows, current))).toEqual(want);
  });
});

describe('showingTimeFields', () => {
  it('splits the local date-time, and leaves an unreadable time blank', () => {
    // Built from local parts, so the expected text holds in any time zone; month 11 is December.
    const fields = showingTimeFields(new Date(2026, 11, 31, 9, 5).toISOString());
    expect(fields).toEqual({ createdTotal: '2026-12-31 09:05', createdDate: '2026-12-31', createdTime: '09:05', createdHour: '09', createdMinute: '05' });
    expect(showingTimeFields('garbage').createdTotal).toBe('');
  });
});
