/**
 * An invisible busy flag for a page's service call: a tap while the call still
 * runs is ignored, so a double tap never sends the call twice. It shows
 * nothing; the page's own spinner or loading indicator keeps its timing.
 */
export interface BusyFlag {
  /** Runs `action` unless an earlier run has not ended yet; then the tap is ignored. */
  run(action: () => Promise<void>): Promise<void>;
}

export function busyFlag(): BusyFlag {
  let busy = false;
  return {
    async run(action) {
      if (busy) return;
      busy = true;
      try {
        await action();
      } finally {
        busy = false;
      }
    },
  };
}
