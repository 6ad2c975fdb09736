/*
 * Drives both countdowns on fake timers and reads the values a page would show. The first
 * subtracts one per tick, while the second works out its seconds from the clock, so its cases
 * depend on the faked date as well as on the timers. The timer counts check that ending leaves no
 * timer and restarting leaves just one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryCountdown, secondsCountdown } from './smsCountdown';

// This fakes Date along with the timers, so `Date.now()` moves on as the tests advance the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the login and registration countdown', () => {
  it('shows 60 first and 1 last, and frees the control after 60 s', () => {
    const c = secondsCountdown();
    c.start();
    expect([c.secondStrat.value, c.second.value]).toEqual([true, 60]);
    vi.advanceTimersByTime(59_000);
    expect([c.secondStrat.value, c.second.value]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect([c.secondStrat.value, c.second.value]).toEqual([false, 0]);
    // A timer still running would take the value down to -5 here.
    vi.advanceTimersByTime(5000);
    expect(c.second.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancel frees the control at once and stops the timer', () => {
    const c = secondsCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    c.cancel();
    expect([c.running(), c.second.value, vi.getTimerCount()]).toEqual([false, 0, 0]);
  });

  it('starting again keeps one timer, so the seconds never run twice as fast', () => {
    const c = secondsCountdown();
    c.start();
    vi.advanceTimersByTime(500);
    c.start();
    vi.advanceTimersByTime(3000);
    // The restart sets 60 again and three ticks give 57. Had the first timer survived, it would
    // also have ticked three times, giving 54.
    expect(c.second.value).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the password reset countdown', () => {
  it('counts "60s后重试" down to "0s后重试" and frees the control 61 s after the send', () => {
    const c = retryCountdown();
    expect([c.disabled.value, c.buttonContent.value]).toEqual([false, '获取验证码']);
    c.start();
    // `start` writes the text itself, so 60 shows before the first tick.
    expect([c.disabled.value, c.buttonContent.value]).toEqual([true, '60s后重试']);
    vi.advanceTimersByTime(1000);
    expect(c.buttonContent.value).toBe('59s后重试');
    vi.advanceTimersByTime(59_000);
    // After 60 s the rest is 0, which still blocks; the control is freed only below 0, at 61 s.
    expect([c.disabled.value, c.buttonContent.value]).toEqual([true, '0s后重试']);
    vi.advanceTimersByTime(1000);
    expect([c.disabled.value, c.buttonContent.value, c.totalTime.value]).toEqual([false, '获取验证码', 60]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start during the count begins again from 60 with one timer', () => {
    const c = retryCountdown();
    c.start();
    vi.advanceTimersByTime(20_000);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.buttonContent.value).toBe('59s后重试');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('frees the control 61 s after the send also when the timers were paused in the background', () => {
    const c = retryCountdown();
    c.start();
    vi.advanceTimersByTime(5000);
    // The page's timers stand still while the clock runs on, then one tick arrives.
    vi.setSystemTime(Date.now() + 56_000);
    // The clock now stands 62 s after the send, so the rest is -2 and this single tick frees the
    // control. Counting ticks would have reached only 54.
    vi.advanceTimersByTime(1000);
    expect([c.disabled.value, c.buttonContent.value]).toEqual([false, '获取验证码']);
  });
});
