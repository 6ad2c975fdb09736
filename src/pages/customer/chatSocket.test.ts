/*
 * Drives `createChatSocket` through fake sockets and a fake clock, so minutes of heartbeats and
 * retries run instantly. `setup` collects each socket the chat asks for in `sockets` and each
 * delivered message in `received`; a test then plays the network by firing open, message, error or
 * close on one of them and advancing the timers. Retries show as growth of `sockets`, heartbeats
 * as growth of a socket's `sent`. Events must be fired by hand, because the fake never raises one
 * itself, not even on `close()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketTask } from '@/platform/socket';
import { BIND_SETTLED_MS, createChatSocket } from './chatSocket';
import type { ShownChatMessage } from './chatMessages';

/**
 * Stands in for a platform socket: the chat registers listeners through the `on…` methods and the
 * test calls them through the `fire…` ones. `close()` only sets `closed` and leaves `isOpen` as it
 * was, so a test can still deliver late events of a socket the chat has already dropped.
 */
class FakeSocket implements SocketTask {
  sent: string[] = [];
  closed = false;
  private listeners = { open: [] as Array<() => void>, message: [] as Array<(t: string) => void>, error: [] as Array<() => void>, close: [] as Array<() => void> };
  isOpen = false;
  send(text: string) {
    // A send before the open or after the close rejects and records nothing, so `sent` holds just
    // the frames that went out on a usable connection.
    if (!this.isOpen || this.closed) return Promise.reject(new Error('not open'));
    this.sent.push(text);
    return Promise.resolve();
  }
  close() { this.closed = true; }
  onOpen(l: () => void) { this.listeners.open.push(l); }
  onMessage(l: (t: string) => void) { this.listeners.message.push(l); }
  onError(l: () => void) { this.listeners.error.push(l); }
  onClose(l: () => void) { this.listeners.close.push(l); }
  fireOpen() { this.isOpen = true; this.listeners.open.forEach((l) => l()); }
  fireMessage(text: string) { this.listeners.message.forEach((l) => l(text)); }
  fireError() { this.listeners.error.forEach((l) => l()); }
  fireClose() { this.isOpen = false; this.listeners.close.forEach((l) => l()); }
}

/**
 * The default object applies only when no argument is passed. `setup()` therefore runs with code
 * S1, while `setup({})` runs with no conversation code at all.
 */
function setup({ sessionCode, onLive }: { sessionCode?: string; onLive?: (live: boolean) => void } = { sessionCode: 'S1' }) {
  const sockets: FakeSocket[] = [];
  const received: ShownChatMessage[] = [];
  const chat = createChatSocket({
    connect: () => { const s = new FakeSocket(); sockets.push(s); return s; },
    url: 'wss://service.example/qhs-market/ws/asset',
    timeoutMs: 60000,
    credentials: () => ({ userId: 10001, token: 'tok-1' }),
    sessionCode: () => sessionCode,
    onMessage: (m) => received.push(m),
    onLive,
  });
  // Both flags are needed: a socket closed by the chat keeps `isOpen` true, and one that never
  // opened has `closed` false.
  const live = () => sockets.filter((s) => !s.closed && s.isOpen);
  return { chat, sockets, received, live, last: () => sockets[sockets.length - 1]! };
}

/**
 * JSON.stringify drops keys whose value is undefined, so an override of undefined yields a frame
 * without that key.
 */
const message = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ msgUuid: 'm1', talker: 10002, content: '你好', createdTime: '2026-12-31T10:59:00+08:00', sessionCode: 'S1', ...over });

// The fake clock must be in place before `open()`, since the chat creates its timers from then on.
// It also drives `Date.now()`, which the retry test uses to measure gaps.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('chat socket', () => {
  it('binds first with the user id as text, and beats first 60 s later', () => {
    const { chat, last } = setup();
    chat.open();
    last().fireOpen();
    expect(last().sent).toHaveLength(1);
    const bind = JSON.parse(last().sent[0]!) as Record<string, unknown>;
    // The credentials give the id as the number 10001, and the frame must carry it as text.
    // `toEqual` also fails on an extra key.
    expect(bind).toEqual({ linkType: 'bind', sendId: '10001', token: 'tok-1' });
    vi.advanceTimersByTime(60_000 - 1);
    expect(last().sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(last().sent.slice(1)).toEqual([JSON.stringify({ type: 'heartbeat' })]);
    expect(chat.state()).toBe('open');
  });

  it('counts an error and its close as one loss: one retry after 3 s', () => {
    const { chat, sockets, last } = setup();
    chat.open();
    last().fireOpen();
    last().fireError();
    last().fireClose();
    expect(chat.state()).toBe('waiting');
    vi.advanceTimersByTime(3_000 - 1);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // Three more retry delays pass without another socket. Had the close been counted beside the
    // error, a second retry timer would have added a third one.
    vi.advanceTimersByTime(3 * 3_000);
    expect(sockets).toHaveLength(2);
    last().fireOpen();
    expect(JSON.parse(last().sent[0]!)).toMatchObject({ linkType: 'bind' });
    // The heartbeat of the lost socket stopped: only the new one beats.
    vi.advanceTimersByTime(60_000);
    expect(sockets[0]!.sent).toHaveLength(1);
    // The bind plus one beat. Beats go out through whichever socket is current, so an interval
    // left over from the lost socket would show up here as a third frame, not on the old socket.
    expect(last().sent).toHaveLength(2);
  });

  it('tries 1 + 5 times 3 s apart when unreachable, then waits for the next show', () => {
    const { chat, sockets, last } = setup();
    chat.open();
    const times: number[] = [];
    // Ten rounds are more than the chat can use. Rounds 0 to 4 each bring a retry, making 1 + 5 =
    // 6 sockets; round 5 uses up the tries, and later errors come from a socket already dropped
    // and are ignored.
    for (let i = 0; i < 10; i += 1) {
      const before = sockets.length;
      last().fireError();
      vi.advanceTimersByTime(3_000);
      if (sockets.length > before) times.push(Date.now());
    }
    expect(sockets).toHaveLength(6);
    // Five retry times give four gaps. `slice(1)` shifts the list by one, so `times[i]` is the
    // retry before `t`.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([3_000, 3_000, 3_000, 3_000]);
    expect(chat.state()).toBe('closed');
    vi.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(6);
    chat.close();
    chat.open();
    expect(sockets).toHaveLength(7);
  });

  it('starts the count again once a bound connection has lasted', () => {
    const { chat, sockets, last } = setup();
    chat.open();
    // Four losses use four of the five retries and leave five sockets, the last one still
    // unopened.
    for (let i = 0; i < 4; i += 1) { last().fireClose(); vi.advanceTimersByTime(3_000); }
    last().fireOpen();
    vi.advanceTimersByTime(BIND_SETTLED_MS);
    for (let i = 0; i < 5; i += 1) { last().fireClose(); vi.advanceTimersByTime(3_000); }
    // 5 sockets so far plus 5 new retries make 10. Without the reset after the settled bind, one
    // retry would have been left and the count would stop at 6.
    expect(sockets).toHaveLength(10);
  });

  it('counts a bind the service refuses (the connection opens, then closes at once) as a failed try, and tells the page the chat is not live', () => {
    const live: boolean[] = [];
    const { chat, sockets, last } = setup({ sessionCode: 'S1', onLive: (l) => live.push(l) });
    chat.open();
    // Each close comes right after its open, which cancels the settle timer before
    // `BIND_SETTLED_MS` passes. The retry count is never reset, so the tries end at six sockets
    // although every connection opened.
    for (let i = 0; i < 20; i += 1) {
      last().fireOpen();
      last().fireClose();
      vi.advanceTimersByTime(3_000);
    }
    expect(sockets).toHaveLength(6);
    expect(chat.state()).toBe('closed');
    // True comes from `open()` and false from the last failed try. The opens in between report
    // nothing, since none of them lasted.
    expect(live).toEqual([true, false]);
    // The next show tries again, live until told otherwise.
    chat.close();
    chat.open();
    expect(live.at(-1)).toBe(true);
    last().fireOpen();
    vi.advanceTimersByTime(BIND_SETTLED_MS);
    expect(live.at(-1)).toBe(true);
    expect(sockets).toHaveLength(7);
  });

  it('cancels a pending retry when the page hides, and ignores the closed socket', () => {
    const { chat, sockets, last } = setup();
    chat.open();
    last().fireOpen();
    last().fireClose();
    chat.close();
    vi.advanceTimersByTime(10 * 3_000);
    expect(sockets).toHaveLength(1);
    // A page close is no loss either.
    chat.open();
    last().fireOpen();
    chat.close();
    // The page's `close()` lets go of the socket before closing it, so the close event arriving
    // afterwards no longer matches the current socket and starts no retry.
    last().fireClose();
    vi.advanceTimersByTime(10 * 3_000);
    expect(sockets).toHaveLength(2);
    expect(chat.state()).toBe('closed');
  });

  it('keeps one socket and one heartbeat through two hide and show cycles', () => {
    const { chat, sockets, live } = setup();
    for (let i = 0; i < 3; i += 1) {
      if (i > 0) chat.close();
      chat.open();
      sockets[sockets.length - 1]!.fireOpen();
    }
    // Late events of the closed sockets change nothing.
    sockets[0]!.fireError();
    sockets[1]!.fireClose();
    vi.advanceTimersByTime(BIND_SETTLED_MS);
    expect(sockets).toHaveLength(3);
    expect(live()).toEqual([sockets[2]]);
    // Once the settle timer has fired, the one timer left is the heartbeat of the third socket. A
    // higher count would mean that a hide left a timer behind.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(sockets.map((s) => s.sent.length)).toEqual([1, 1, 2]);
  });

  it('hands over messages of this conversation only, with their time fields', () => {
    const { chat, last, received } = setup();
    chat.open();
    last().fireOpen();
    // One frame for each reason to skip: the greeting, two texts that do not parse, a message of
    // S2, and valid JSON that is an array or a number instead of an object.
    for (const frame of ['连接成功', 'not json', '{"broken"', message({ sessionCode: 'S2', msgUuid: 'other' }), '[1,2]', '42']) last().fireMessage(frame);
    expect(received).toEqual([]);
    last().fireMessage(message());
    // A frame without a conversation code is accepted even though the page has one; only a
    // different, non-empty code rules a message out.
    last().fireMessage(message({ msgUuid: 'm2', sessionCode: undefined }));
    expect(received.map((m) => m.msgUuid)).toEqual(['m1', 'm2']);
    expect(received[0]).toMatchObject({ content: '你好', talker: 10002 });
    // The shape and the agreement between the fields are checked rather than a fixed hour.
    expect(received[0]!.createdTotal).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(received[0]!.createdTotal).toBe(`${received[0]!.createdDate} ${received[0]!.createdTime}`);
    expect(received[0]!.createdTime).toBe(`${received[0]!.createdHour}:${received[0]!.createdMinute}`);
  });

  it('takes every conversation on a page opened without a code', () => {
    const { chat, last, received } = setup({});
    chat.open();
    last().fireOpen();
    last().fireMessage(message({ sessionCode: 'S9' }));
    expect(received).toHaveLength(1);
  });

  it('ignores frames of a replaced socket', () => {
    const { chat, sockets, received } = setup();
    chat.open();
    sockets[0]!.fireOpen();
    chat.close();
    chat.open();
    sockets[0]!.fireMessage(message());
    expect(received).toEqual([]);
  });
});
