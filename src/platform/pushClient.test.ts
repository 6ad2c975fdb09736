/*
 * Drives the push module through its exported functions, with the browser's Notification and
 * navigator globals faked where a test needs them. The module keeps its handlers, waiting taps and
 * last posted notification at module level and is imported once here, so that state carries over
 * from test to test. A test that registers a handler therefore calls the returned function before
 * it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalNotification, deliverPush, getClientId, onPushReceive, onPushTap, setIconBadge, tapNotification, type PushTapEvent } from './pushClient';

/** A stand-in for the browser's Notification API that keeps what was posted. */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const posted: { title: string; body?: string; closed: boolean; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * The answer may differ from the permission read before it, as when "default" turns into
     * "granted".
     */
    static requestPermission = vi.fn(async () => answer);
    onclick: (() => void) | null = null;
    private entry;
    constructor(title: string, options: NotificationOptions) {
      this.entry = { title, body: options.body, closed: false, onclick: null as (() => void) | null };
      posted.push(this.entry);
      // The module sets `onclick` on the instance after the constructor has returned, so the entry
      // can copy it only in a microtask. A test must await once before calling `onclick` on an
      // entry.
      queueMicrotask(() => (this.entry.onclick = this.onclick));
    }
    close() {
      this.entry.closed = true;
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return posted;
}

afterEach(() => vi.unstubAllGlobals());

describe('the push facility', () => {
  it('keeps one client ID per installation', async () => {
    const id = await getClientId();
    // Sixteen random bytes at two hex digits each, a byte of 10 giving "0a", make 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await getClientId()).toBe(id);
  });

  it('a local notification replaces the previous one, and its tap returns the payload as a record', async () => {
    const posted = fakeNotifications('granted');
    const taps: PushTapEvent[] = [];
    const off = onPushTap((e) => taps.push(e));
    createLocalNotification({ title: 'a', content: 'first', payload: '{"url":"/pages/home/qaList"}' });
    createLocalNotification({ title: 'b', content: 'second', payload: '{"url":"/pages/customer/customer","request_id":"r1"}' });
    await Promise.resolve();
    expect(posted.map((p) => [p.title, p.closed])).toEqual([['a', true], ['b', false]]);
    posted[1].onclick!();
    expect(taps).toEqual([{ type: 'click', data: { title: 'b', content: 'second', payload: { url: '/pages/customer/customer', request_id: 'r1' } } }]);
    off();
  });

  it('asks first where the agent has not decided, then shows only the notification posted last', async () => {
    const posted = fakeNotifications('default', 'granted');
    createLocalNotification({ title: 'a', content: 'first', payload: '{}' });
    createLocalNotification({ title: 'b', content: 'second', payload: '{}' });
    // Both calls find "default" and ask. By the time the answers arrive, "b" is the last posted,
    // so the callback of "a" shows nothing.
    await vi.waitFor(() => expect(posted.map((p) => p.title)).toEqual(['b']));
  });

  it('posts nothing where the agent refused notifications', () => {
    const posted = fakeNotifications('denied');
    createLocalNotification({ title: 'a', content: 'x', payload: '{}' });
    expect(posted).toEqual([]);
  });

  it('a tap that came before any tap handler reaches the first one registered', () => {
    const early: PushTapEvent = { type: 'click', data: { payload: { url: '/pages/home/qaList' } } };
    // No tap handler is left from the tests above, so the tap waits and is handed over while
    // `onPushTap` registers. A handler left behind would take it instead.
    tapNotification(early);
    const seen: PushTapEvent[] = [];
    const off = onPushTap((e) => seen.push(e));
    expect(seen).toEqual([early]);
    off();
  });

  it('a throwing receiver does not keep the push from the others', () => {
    const seen: string[] = [];
    // Registered first on purpose: handlers run in the order they were added, so the throw comes
    // before the second one's turn.
    const offA = onPushReceive(() => {
      throw new Error('boom');
    });
    const offB = onPushReceive((m) => seen.push(m.title));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    deliverPush({ title: 't', content: 'c' });
    expect(seen).toEqual(['t']);
    offA();
    offB();
  });

  it('sets the icon badge through the Badging API, clearing it for 0', () => {
    const setAppBadge = vi.fn(async () => {});
    const clearAppBadge = vi.fn(async () => {});
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge });
    setIconBadge(3);
    setIconBadge(0);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });
});
