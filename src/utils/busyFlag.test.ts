/*
 * Runs the flag on a fake clock and counts how often an action really starts, so an ignored tap
 * shows as a missing count. Each case chains several runs on one flag, because what a run leaves
 * behind (held, settling or free) decides whether the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyFlag } from './busyFlag';

describe('busyFlag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The count is read through a function because the actions raise it later. An action called
  // without an outcome resolves to undefined, which the flag treats as a success.
  const counted = () => {
    let runs = 0;
    return { runs: () => runs, action: (outcome?: 'hold' | 'failed') => async () => { runs++; return outcome; } };
  };

  it('ignores a tap while the call runs, and takes the next one after it', async () => {
    const flag = busyFlag();
    const c = counted();
    // The first run sets the flag before it awaits anything, so the second finds it set and
    // returns without calling its action.
    await Promise.all([flag.run(c.action()), flag.run(c.action())]);
    await flag.run(c.action());
    expect(c.runs()).toBe(2);
  });

  it('holds a write that reported "hold" until release(), and lets a failed one go at once', async () => {
    const flag = busyFlag();
    const c = counted();
    await flag.run(c.action('hold'));
    await flag.run(c.action());
    expect([c.runs(), flag.busy]).toEqual([1, true]);
    flag.release();
    await flag.run(c.action('failed'));
    await flag.run(c.action());
    expect([c.runs(), flag.busy]).toEqual([3, false]);
  });

  it('keeps a success until settleMs after its tap, a failure not at all, and lets go after a throw', async () => {
    const flag = busyFlag({ settleMs: 500 });
    const c = counted();
    await flag.run(c.action());
    await flag.run(c.action());
    // Awaiting does not move the fake clock, so the timer was set for the full 500 ms.
    vi.advanceTimersByTime(499);
    expect(flag.busy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flag.busy).toBe(false);
    await flag.run(c.action('failed'));
    await flag.run(c.action());
    expect(c.runs()).toBe(3);
    // The last success still holds the flag; without this step the throwing action would be
    // ignored and nothing would reject.
    vi.advanceTimersByTime(500);
    await expect(flag.run(async () => { throw new Error('boom'); })).rejects.toThrow('boom');
    expect(flag.busy).toBe(false);
  });

  it('counts the settling time from the tap: a write that took longer than it is not held after', async () => {
    const flag = busyFlag({ settleMs: 500 });
    let answer: () => void = () => undefined;
    // The promise's executor runs while run() is being called, so answer is already the real
    // resolver on the next line.
    const running = flag.run(() => new Promise<void>((r) => (answer = r)));
    vi.advanceTimersByTime(300);
    answer();
    await running;
    // The answer came after 300 ms, which leaves a timer of 200 ms.
    vi.advanceTimersByTime(199);
    expect(flag.busy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flag.busy).toBe(false);
    const slow = flag.run(() => new Promise<void>((r) => (answer = r)));
    vi.advanceTimersByTime(600);
    answer();
    await slow;
    expect(flag.busy).toBe(false);
  });
});
