/*
 * Checks time labels, message dividers, the typed-text rule and the preview's opening place. The
 * time functions get their "now" as an argument, so results do not depend on the day of the run.
 * The divider cases feed showTime with what chatTimeFields returns, which tests the two together.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeFields, formatChatTime, showTime } from './chatTime';
import { checkTypedText } from './typedText';
import { pictureIndex } from './pictureIndex';

// Local times: the labels are local whatever the machine's zone.
const at = (day: number, hour: number, minute: number) => new Date(2024, 5, day, hour, minute);
const NOW = at(12, 9, 30);

describe('formatChatTime', () => {
  // Calendar days decide, not elapsed hours: 11 June 00:00 is 33.5 hours before NOW and still
  // counts as yesterday. A future day matches neither check and falls through to the plain date.
  it.each([
    ['today', at(12, 0, 5), '00:05'],
    ['later today', at(12, 23, 59), '23:59'],
    ['yesterday late', at(11, 23, 50), '昨天 23:50'],
    ['yesterday just after midnight', at(11, 0, 0), '昨天 00:00'],
    ['the day before yesterday', at(10, 23, 59), '2024-06-10'],
    ['a year ago', new Date(2023, 5, 12, 9, 30), '2023-06-12'],
    ['tomorrow', at(13, 8, 0), '2024-06-13'],
  ])('%s', (_case, time, label) => {
    expect(formatChatTime(time, NOW)).toBe(label);
  });

  // Both values are the instant 01:30 UTC, and both sides are formatted locally, so the comparison
  // holds in any zone.
  it('reads the service\'s ISO text with its offset in local time', () => {
    const time = new Date('2024-06-12T01:30:00Z');
    expect(formatChatTime('2024-06-12T09:30:00+08:00', time)).toBe(formatChatTime(time, time));
  });

  it('keeps a label worked out before midnight until the message is taken in again', () => {
    const fields = chatTimeFields(at(12, 23, 58), at(12, 23, 59));
    expect(fields).toEqual({ createdTotal: '23:58', createdDate: '2024-06-12', createdTime: '23:58', createdHour: '23', createdMinute: '58' });
    expect(chatTimeFields(at(12, 23, 58), at(13, 0, 1)).createdTotal).toBe('昨天 23:58');
  });

  it('gives empty fields for an unreadable time', () => {
    expect(chatTimeFields('not a time', NOW).createdTotal).toBe('');
  });
});

describe('showTime', () => {
  const list = (...times: Date[]) => times.map((t) => chatTimeFields(t, NOW));
  // Gaps are measured from the neighbour, not from the last divider: 10:07 gets none, being 3
  // minutes after 10:04 though 5 after 10:02. From 10:58 to 11:01 is also 3 minutes, but the hour
  // check answers first.
  it.each([
    ['each compared with the one before', list(at(12, 10, 2), at(12, 10, 4), at(12, 10, 7), at(12, 10, 12)), [true, false, false, true]],
    ['a new hour', list(at(12, 10, 58), at(12, 11, 1)), [true, true]],
    ['a new day at the same minute', list(at(11, 10, 0), at(12, 10, 0)), [true, true]],
    ['exactly five minutes', list(at(12, 10, 0), at(12, 10, 5)), [true, true]],
    ['four minutes', list(at(12, 10, 0), at(12, 10, 4)), [true, false]],
  ])('%s', (_case, messages, dividers) => {
    expect(messages.map((_m, i) => showTime(messages, i))).toEqual(dividers);
  });
});

describe('the typed-text rule', () => {
  // The limit is inclusive: 140 units pass, while 139 plus the emoji's two make 141 and are
  // refused.
  it.each([
    ['', { send: false, toast: '不能发送空白消息' }],
    ['   \n', { send: false, toast: '不能发送空白消息' }],
    ['好'.repeat(140), { send: true, text: '好'.repeat(140) }],
    ['好'.repeat(141), { send: false, toast: '消息最大长度为140字' }],
    // An emoji takes two UTF-16 code units.
    [`${'好'.repeat(139)}😀`, { send: false, toast: '消息最大长度为140字' }],
  ])('%j', (text, verdict) => {
    expect(checkTypedText(text)).toEqual(verdict);
  });
});

describe('pictureIndex', () => {
  // A missing address makes lastIndexOf give -1, which becomes 0.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'a'], 'a', 2],
    [['a', 'b'], 'z', 0],
  ])('%j at %s', (pictures, url, index) => {
    expect(pictureIndex(pictures, url)).toBe(index);
  });
});
