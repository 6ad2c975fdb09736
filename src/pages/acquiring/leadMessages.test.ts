/*
 * Runs raw lead messages through the chat's message rules and checks what the page would get. A
 * raw message is built by one helper and taken in by another against a fixed clock and app
 * address, so the kind-specific fields, address filtering, ownership and time labels can be
 * compared exactly. The later groups cover the list and hand-off side: which fetched messages are
 * appended, what the market gets back and how the notice bar's closes are counted.
 */
import { describe, expect, it } from 'vitest';
import type { LeadChatMessage } from '@/api/getCustomer';
import { showTime } from '@/common/chatPageFrame/chatTime';
import {
  closeCount, hasRelated, integerId, lastMessageHandBack, messagesToAppend, nextCloseCount, safeMediaUrl, takeInLeadMessage, voiceWidth,
} from './leadMessages';

const BASE = 'http://app.test/index.html';
/**
 * Noon on New Year's Day, local time, so that "yesterday" falls in the previous year.
 */
const NOW = new Date(2027, 0, 1, 12, 0);
const LEAD = 700001;

/**
 * The default receiver differs from the lead, so a message counts as the lead's own writing unless
 * a case overrides receiverId; extra is spread last for that reason.
 */
function raw(msgType: string, content: string, extra: Partial<LeadChatMessage> = {}): LeadChatMessage {
  return { msgStoreId: 1, msgType, content, createdAt: '2027-01-01T10:00:00+08:00', receiverId: 5010001, marketPlatFormUserId: LEAD, ...extra };
}
const take = (m: LeadChatMessage, sentLabels = false) => takeInLeadMessage(m, { now: NOW, base: BASE, sentLabels });

describe('taking a message in by its kind', () => {
  // Both the platform word and the link mark are replaced once only, so second occurrences stay in
  // the expected text. The link name "$&笔记" would be expanded as a replacement pattern if it were
  // passed as a plain string. For the voice case, 1200 / 1000 = 1.2 is rounded up to 2.
  it.each([
    ['TEXT as sent', raw('TEXT', '你好 <b>x</b>'), { content: '你好 <b>x</b>' }],
    ['GENERAL with the first platform word replaced', raw('GENERAL', '{"content":"小红薯说小红薯"}'), { content: '客户说小红薯' }],
    ['HINT as GENERAL', raw('HINT', '{"content":"小红薯进入会话"}'), { content: '客户进入会话' }],
    ['RICH_HINT with its link name', raw('RICH_HINT', '{"content":"小红薯看了/@/#/和/@/#/","replaceLink":[{"name":"$&笔记"}]}'), { content: '客户看了$&笔记和/@/#/' }],
    ['RICH_HINT without replaceLink', raw('RICH_HINT', '{"content":"看了/@/#/"}'), { content: '看了/@/#/' }],
    ['RICH_HINT with an empty name', raw('RICH_HINT', '{"content":"看了/@/#/","replaceLink":[{"name":""}]}'), { content: '看了/@/#/' }],
    ['IMAGE read after its backslashes go', raw('IMAGE', '{"link":"https:\\/\\/cdn.test\\/a.png"}'), { imageUrl: 'https://cdn.test/a.png' }],
    ['EMOTICON read after its backslashes go', raw('EMOTICON', '{"image":"\\/oss\\/s.png"}'), { emotionUrl: 'http://app.test/oss/s.png' }],
    ['CARD with image', raw('CARD', '{"id":66001,"title":"笔记","image":"https://cdn.test/i.png","cover":"https://cdn.test/c.png"}'), { cardImageUrl: 'https://cdn.test/i.png', cardTitle: '笔记', noteId: 66001 }],
    ['CARD falling back to its cover', raw('CARD', '{"id":"66002","title":"t","image":"","cover":"https://cdn.test/c.png"}'), { cardImageUrl: 'https://cdn.test/c.png', noteId: 66002 }],
    ['VOICE of 1,200 ms: 2 s', raw('VOICE', '{"link":"https://cdn.test/v.wav","duration":1200}'), { voiceUrl: 'https://cdn.test/v.wav', voiceTime: 2, playing: false, animationFrame: 0 }],
    ['VIDEO with its cover', raw('VIDEO', '{"videoLink":"https://cdn.test/v.mp4","link":"https://cdn.test/v.jpg"}'), { videoUrl: 'https://cdn.test/v.mp4', videoCoverUrl: 'https://cdn.test/v.jpg' }],
    ['BLANK untouched', raw('BLANK', ''), { content: '' }],
    ['a kind of its own, as text', raw('LOCATION', 'x'), { content: 'x' }],
  ])('%s', (_case, message, expected) => {
    // Matches the listed fields only; the raw and time fields the message also carries are not
    // compared.
    expect(take(message)).toMatchObject(expected);
  });

  it.each([
    ['IMAGE', '{"link":"javascript:alert(1)"}', 'imageUrl'],
    ['EMOTICON', '{"image":"data:image/png;base64,AAAA"}', 'emotionUrl'],
    ['CARD', '{"id":1,"image":"javascript:alert(1)"}', 'cardImageUrl'],
    ['VOICE', '{"link":"file:///etc/passwd","duration":1000}', 'voiceUrl'],
    ['VIDEO', '{"videoLink":"javascript:alert(1)","link":"vbscript:x"}', 'videoUrl'],
    ['IMAGE', 'not json', 'imageUrl'],
  ])('a %s whose address is %s gets none (the page draws its placeholder)', (kind, content, field) => {
    // The cast merely satisfies the type checker; field names the property really read. Content
    // that is not JSON parses to an empty object, so its link is missing and gives undefined too.
    expect(take(raw(kind, content))[field as 'imageUrl']).toBeUndefined();
  });

  it('a note or store id that is not an integer opens nothing', () => {
    // Text must be digits throughout, with an optional minus sign, so a leading "1" is not enough.
    expect(take(raw('CARD', '{"id":"1 or 1=1"}')).noteId).toBeUndefined();
    expect(take(raw('HINT', '{}', { relatedType: 'PROJECT', relatedId: '1001&mid=1' })).storeId).toBeUndefined();
    expect(take(raw('HINT', '{}', { relatedType: 'PROJECT', relatedId: '1001' })).storeId).toBe(1001);
    expect(integerId(1.5)).toBeUndefined();
  });

  it('tells own messages by receiver, and puts the market\'s labels in after a send', () => {
    // A message is the agent's own when its receiver is the lead, hence receiverId equal to
    // marketPlatFormUserId.
    expect(take(raw('TEXT', 'a', { receiverId: LEAD })).own).toBe(true);
    expect(take(raw('TEXT', 'a')).own).toBe(false);
    // The label replaces content only after the address has been read from it. TEXT has no label,
    // so its content survives the same option.
    expect(take(raw('IMAGE', '{"link":"https://x/a.png"}'), true).content).toBe('图片');
    expect(take(raw('TEXT', 'a'), true).content).toBe('a');
  });

  it.each([
    ['HINT with both', raw('HINT', '{}', { relatedType: 'PROJECT', relatedId: 1001 }), true],
    ['HINT with PROJECT but no id', raw('HINT', '{}', { relatedType: 'PROJECT', relatedId: null }), false],
    ['CARD of another related kind', raw('CARD', '{}', { relatedType: 'NOTE', relatedId: 5 }), true],
    ['TEXT with both', raw('TEXT', 'a', { relatedType: 'PROJECT', relatedId: 1001 }), false],
  ])('the "关联：" line: %s', (_case, message, shown) => {
    // Any related type counts here, not just PROJECT, but null for either the type or the id hides
    // the line, and a kind outside the hints and cards never shows it.
    expect(hasRelated(message)).toBe(shown);
  });

  it('draws a voice bubble 8 units per second', () => {
    expect(voiceWidth(2)).toBe(16);
  });

  it('uses http(s) addresses only, relative ones against the app', () => {
    expect(safeMediaUrl('/oss/a.png', BASE)).toBe('http://app.test/oss/a.png');
    // URL parsing trims the leading space and lowercases the scheme, so the check sees
    // "javascript:" and refuses it.
    expect(safeMediaUrl(' JavaScript:alert(1)', BASE)).toBeUndefined();
    // Resolved against the base, an empty value would give the app's own page, so it is refused
    // before parsing.
    expect(safeMediaUrl('', BASE)).toBeUndefined();
  });
});

describe('time labels', () => {
  const at = (time: string) => take(raw('TEXT', 'a', { createdAt: time }));
  it.each([
    ['10:59 then 11:00: two labels', '10:59', '11:00', true],
    ['10:50 then 10:54: one label', '10:50', '10:54', false],
    ['10:50 then 10:55: two labels', '10:50', '10:55', true],
  ])('%s', (_case, first, second, labelled) => {
    // The gap alone does not decide: one minute from 10:59 to 11:00 earns a label, four minutes
    // from 10:50 to 10:54 do not.
    const list = [at(`2027-01-01T${first}:00`), at(`2027-01-01T${second}:00`)];
    expect(showTime(list, 0)).toBe(true);
    expect(showTime(list, 1)).toBe(labelled);
  });

  it('labels today, yesterday and before', () => {
    expect(at('2027-01-01T09:05:00').createdTotal).toBe('09:05');
    expect(at('2026-12-31T23:50:00').createdTotal).toBe('昨天 23:50');
    expect(at('2026-12-30T23:50:00').createdTotal).toBe('2026-12-30');
  });
});

describe('which messages of an answer are appended', () => {
  // Bare ids suffice, since the append rule reads nothing else from a message.
  const ids = (...list: number[]) => list.map((msgStoreId) => ({ msgStoreId }));
  it.each([
    ['newer ones only', [1, 2, 3], [3, 4, 5], [4, 5]],
    ['nothing when the poll already brought them', [1, 2, 3, 4, 5], [4, 5], []],
    ['an answer overlapping what the fetch after a send appended', [1, 2, 4], [3, 4, 5], [5]],
    ['the whole answer into an empty list, oldest first, each once', [], [2, 1, 2], [1, 2]],
  ])('%s', (_case, shown, received, appended) => {
    // The last shown id is the threshold, so the shown list must be oldest first. With 1, 2, 4
    // shown and 3, 4, 5 received, the threshold is 4: 3 is dropped although it was never shown,
    // and only 5 is added. An empty list has no threshold, so 2, 1, 2 is sorted and its repeat
    // removed.
    expect(messagesToAppend(ids(...shown), ids(...received)).map((m) => m.msgStoreId)).toEqual(appended);
  });
});

describe('the hand-back to the market', () => {
  it('carries the newest message with its label and the read marks', () => {
    const picture = take(raw('IMAGE', '{"link":"https://x/a.png"}', { msgStoreId: 9, receiverId: LEAD }));
    // One message id, 9, fills both the last-message and the viewed mark, and the creation time is
    // passed on unchanged.
    expect(lastMessageHandBack(picture, LEAD)).toMatchObject({
      content: '图片', lastStoreId: 9, viewStoreId: 9, letterUserId: LEAD, lastMsgTs: '2027-01-01T10:00:00+08:00', msgType: 'IMAGE',
    });
  });
});

describe('the notice bar\'s close count', () => {
  it.each([
    ['absent', '', 0, 1],
    ['once', '1', 1, 2],
    ['twice', '2', 2, 3],
    ['three times: stays 3', '3', 3, 3],
    ['unreadable', 'x', 0, 1],
  ])('%s', (_case, stored, count, next) => {
    expect(closeCount(stored)).toBe(count);
    // Counting stops at the limit: a stored "2" becomes 3, and 3 stays 3. Unreadable text counts
    // as 0, so the next close gives 1.
    expect(nextCloseCount(closeCount(stored))).toBe(next);
  });
});
