/*
 * Checks the socket task against a stub whose events the tests fire by hand, under fake timers.
 * The rule at stake is that a connection ends once, whether by time-out, error or close, and that
 * nothing is sent before it opens or after it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connect } from './socket';

class StubWebSocket {
  /**
   * `send` compares the state with `WebSocket.OPEN`, which is this value while the stub is in
   * place.
   */
  static OPEN = 1;
  static last: StubWebSocket;
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(public url: string) { StubWebSocket.last = this; }
  send(text: string) { this.sent.push(text); }
  /**
   * Fires no close event; a test calls `onclose` itself.
   */
  close() { this.readyState = 3; }
}

beforeEach(() => { vi.useFakeTimers(); vi.stubGlobal('WebSocket', StubWebSocket); });
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals(); });

function watch() {
  const task = connect('wss://x/ws', { timeoutMs: 1000 });
  const events: string[] = [];
  task.onOpen(() => events.push('open'));
  task.onMessage((t) => events.push(`message:${t}`));
  task.onError(() => events.push('error'));
  task.onClose(() => events.push('close'));
  return { task, events, ws: StubWebSocket.last };
}

describe('connect', () => {
  it('counts a connection not open within the time-out as lost, once', () => {
    const { events, ws } = watch();
    vi.advanceTimersByTime(1000);
    ws.onclose?.();
    expect(events).toEqual(['error', 'close']);
    expect(ws.readyState).toBe(3);
  });

  it('sends only while open and reports error then close once', async () => {
    const { task, events, ws } = watch();
    await expect(task.send('early')).rejects.toThrow();
    ws.readyState = 1;
    ws.onopen?.();
    await task.send('bind');
    ws.onmessage?.({ data: 'hi' });
    ws.onerror?.();
    ws.onclose?.();
    // Opening cleared the 1000 ms timer, so passing it adds no second error.
    vi.advanceTimersByTime(5000);
    expect(ws.sent).toEqual(['bind']);
    expect(events).toEqual(['open', 'message:hi', 'error', 'close']);
    // The stub's state is still 1 here, so the refusal comes from the task's own ended flag.
    await expect(task.send('late')).rejects.toThrow();
  });
});
