/**
 * An invisible busy flag for a page's service call: a tap while the call still
 * runs is ignored, so a double tap never sends the call twice. It shows
 * nothing; the page's own spinner or loading indicator keeps its timing.
 *
 * A write that succeeded keeps the flag on past its answer when the action says
 * so: `run` resolving to `'hold'` keeps it until `release()` (the popup that
 * started the write opens again), and `settleMs` keeps it after a success until
 * that long after the tap that started it (a save whose page stays), so a
 * finger's second tap of a double tap never sends the write again.
 */
export interface BusyFlag {
  /** Runs `action` unless an earlier run has not ended yet (or is held); then the tap is ignored. */
  run(action: () => Promise<void | 'hold' | 'failed'>): Promise<void>;
  /** Whether a tap now would be ignored. */
  readonly busy: boolean;
  /** Lets go of a held flag: the popup or page that started the write opened again. */
  release(): void;
}

export interface BusyFlagOptions {
  /** After a run that did not report `'failed'`, the flag stays on until this long after the run began. */
  settleMs?: number;
}

/** A double tap's second touch follows the first by at most a few hundred milliseconds. */
export const DOUBLE_TAP_SETTLE_MS = 400;

export function busyFlag(options: BusyFlagOptions = {}): BusyFlag {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    busy = false;
  };
  return {
    get busy() {
      return busy;
    },
    release,
    async run(action) {
      if (busy) return;
      busy = true;
      const began = Date.now();
      let outcome: void | 'hold' | 'failed' = 'failed';
      try {
        outcome = await action();
      } finally {
        if (outcome === 'hold') {
          // Held until the popup or page opens again.
        } else if (outcome !== 'failed' && options.settleMs && Date.now() - began < options.settleMs) {
          timer = setTimeout(release, options.settleMs - (Date.now() - began));
        } else {
          release();
        }
      }
    },
  };
}
