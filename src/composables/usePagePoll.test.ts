/*
 * Plays short scripts of page events, controls and elapsed time against the pausable poll. `run`
 * builds a poll with a 1000 ms period, takes the steps in order on fake timers, and returns how
 * often the callback ran and whether the timer is still active. Page events reach the poll through
 * the handlers kept in `pageEvents`, which the mocked lifecycle module shares with the test. A
 * separate case covers the end by effect scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { pageEvents } from '@/test/catchPageEvents';
import { usePagePoll, type PagePollOptions } from './usePagePoll';

vi.mock('@/composables/pageLifecycle', async () => (await import('@/test/catchPageEvents')).catchPageEvents);

/**
 * A step of a page's life: its events, the poll's own controls, time passing
 * (`wait N` in ms) and `answer`, which lets every call on its way answer.
 */
type Step = 'show' | 'hide' | 'unload' | 'pause' | 'resume' | 'answer' | `wait ${number}`;

async function run(options: PagePollOptions, steps: Step[]) {
  let calls = 0;
  let answerAll: () => void = () => {};
  // The callback returns this promise, which stays pending until an `answer` step, so the script
  // decides how long the poll counts as busy.
  let held = new Promise<void>((resolve) => (answerAll = resolve));
  const poll = usePagePoll(() => {
    calls++;
    return held;
  }, 1000, options);
  for (const step of steps) {
    if (step.startsWith('wait ')) await vi.advanceTimersByTimeAsync(Number(step.slice(5)));
    else if (step === 'answer') {
      answerAll();
      // Advancing by 0 ms lets promise callbacks run, so the poll's `finally` clears its busy flag
      // before the next step. The new promise made afterwards keeps later calls pending again.
      await vi.advanceTimersByTimeAsync(0);
      held = new Promise<void>((resolve) => (answerAll = resolve));
    } else if (step === 'pause' || step === 'resume') poll[step]();
    else pageEvents.get(step)?.();
  }
  return { calls, active: poll.isActive.value };
}

beforeEach(() => {
  vi.useFakeTimers();
  pageEvents.clear();
});
afterEach(() => vi.useRealTimers());

describe('usePagePoll', () => {
  // After the name come options, steps, expected calls and final `isActive`. In the new-period
  // case, 1500 ms give one call at 1000; hide and show then start a fresh period, so 999 ms more
  // add none, while a kept period would have fired after 500.
  it.each<[string, PagePollOptions, Step[], number, boolean]>([
    ['waits for the first show, then calls once a period', {}, ['wait 5000', 'show', 'wait 3000'], 3, true],
    ['with immediateCallback a show calls at once too', { immediateCallback: true }, ['show', 'wait 3000'], 4, true],
    ['a hide holds it', {}, ['show', 'wait 2000', 'hide', 'wait 5000'], 2, false],
    ['the next show takes it up from a new period', {}, ['show', 'wait 1500', 'hide', 'show', 'wait 999'], 1, true],
    ['with immediateCallback every show calls at once', { immediateCallback: true }, ['show', 'hide', 'show', 'hide', 'show'], 3, true],
    ['it stops for good with its page', {}, ['show', 'wait 1000', 'unload', 'show', 'resume', 'wait 5000'], 1, false],
    ['a pause outlasts a show', {}, ['show', 'wait 1000', 'pause', 'hide', 'show', 'wait 5000'], 1, false],
    ['a resume while shown starts it again', {}, ['show', 'wait 500', 'resume', 'wait 999'], 0, true],
    ['immediate: false waits for resume', { immediate: false }, ['show', 'wait 3000', 'resume', 'wait 2000'], 2, true],
    ['a resume while hidden waits for the next show', { immediate: false }, ['show', 'hide', 'resume', 'wait 3000', 'show', 'wait 1000'], 1, true],
    ['whileShown: false runs while the page is covered', { whileShown: false }, ['wait 2000', 'hide', 'wait 2000'], 4, true],
    ['whileShown: false with immediate: false waits for resume', { whileShown: false, immediate: false }, ['wait 2000', 'resume', 'wait 2000'], 2, true],
    ['without skipWhileBusy a tick asks while a call is on its way', {}, ['show', 'wait 3000'], 3, true],
    ['with skipWhileBusy a tick asks nothing while a call is on its way', { skipWhileBusy: true }, ['show', 'wait 3000'], 1, true],
    ['with skipWhileBusy the tick after the answer asks again', { skipWhileBusy: true }, ['show', 'wait 3000', 'answer', 'wait 1000'], 2, true],
    ['with skipWhileBusy a show does not ask past a call still on its way', { skipWhileBusy: true, immediateCallback: true }, ['show', 'hide', 'show', 'answer', 'wait 1000'], 2, true],
  ])('%s', async (_name, options, steps, calls, active) => {
    expect(await run(options, steps)).toEqual({ calls, active });
  });

  it('stops with the scope it was made in', async () => {
    const fn = vi.fn();
    // `run` makes its polls outside a scope, where no dispose hook is registered, so this end
    // needs a scope of its own.
    const scope = effectScope();
    scope.run(() => usePagePoll(fn, 1000, { whileShown: false }));
    await vi.advanceTimersByTimeAsync(2000);
    scope.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
