/**
 * A call repeated every `ms` while its page is shown: a hide holds it, the
 * next show takes it up again, and it stops for good with its page. It has
 * the shape of a pausable interval: `pause()`, `resume()` and `isActive`.
 *
 * - `whileShown: false` keeps it running while the page is covered or the app
 *   is in the background; it still stops with its page (its scope).
 * - `skipWhileBusy` lets a tick ask nothing while the last call is on its way,
 *   so a slow service never gets a pile of the same call.
 * - `immediate: false` leaves it paused until `resume()`; otherwise it runs
 *   from the page's first show (at once when `whileShown` is false).
 * - `immediateCallback` calls `fn` at each start as well, not only after the
 *   first period.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';
import { onHide, onShow, onUnload } from '@/composables/pageLifecycle';
import { ticker } from '@/utils/ticker';

export interface PagePollOptions {
  /** Held while the page is hidden (default true). */
  whileShown?: boolean;
  /** A tick while the last call is on its way asks nothing (default false). */
  skipWhileBusy?: boolean;
  /** Running from the start, or paused until `resume()` (default true). */
  immediate?: boolean;
  /** Every start calls `fn` at once too (default false). */
  immediateCallback?: boolean;
}

export interface PagePoll {
  /** The timer is running. */
  readonly isActive: Readonly<Ref<boolean>>;
  /** Stops the timer until the next `resume()`; a show does not bring it back. */
  pause(): void;
  /** (Re)starts the timer from now; while its page is hidden, from its next show. */
  resume(): void;
}

export function usePagePoll(fn: () => unknown, ms: number, options: PagePollOptions = {}): PagePoll {
  const { whileShown = true, skipWhileBusy = false, immediate = true, immediateCallback = false } = options;
  const timer = ticker(ms);
  const isActive = ref(false);
  /** Asked to run: by `immediate` or `resume()`, until `pause()`. */
  let wanted = immediate;
  /** The page is shown; a poll that runs whatever the page shows counts it always shown. */
  let shown = !whileShown;
  /** The page is gone: nothing starts again. */
  let ended = false;
  let busy = false;

  async function tick(): Promise<void> {
    if (skipWhileBusy && busy) return;
    busy = true;
    try {
      await fn();
    } finally {
      busy = false;
    }
  }

  function stop(): void {
    timer.stop();
    isActive.value = false;
  }

  function start(): void {
    if (ended || !wanted || !shown) return;
    if (immediateCallback) void tick();
    timer.start(() => void tick());
    isActive.value = true;
  }

  function end(): void {
    ended = true;
    stop();
  }

  if (whileShown) {
    onShow(() => {
      shown = true;
      start();
    });
    onHide(() => {
      shown = false;
      stop();
    });
    onUnload(end);
  }
  if (getCurrentScope()) onScopeDispose(end);
  if (!whileShown) start();

  return {
    isActive: readonly(isActive),
    pause() {
      wanted = false;
      stop();
    },
    resume() {
      wanted = true;
      start();
    },
  };
}
