// Row makers for the areas' tables: one page's rows that reach and act alike, and differ in the
// call the fault is set on; and the outcomes of a call whose failure a page keeps to itself.
import type { ExpectedOutcome, FaultKind, ServiceAction } from '../table';

/** What such rows share: everything but the name, the faulted path and what a failure leaves. */
export type SharedCells = Omit<ServiceAction, 'name' | 'path' | 'leaves'>;

/** `rowsOf(shared)(name, path, leaves, extra?)`: a row of the shared cells, `extra` added or put in their place. */
export function rowsOf(shared: SharedCells) {
  return (name: string, path: string, leaves: string, extra: Partial<ServiceAction> = {}): ServiceAction => ({
    ...shared, name, path, leaves, ...extra,
  });
}

type Outcomes = Partial<Record<FaultKind, ExpectedOutcome>>;

/**
 * `outcomes` with the no-answer and dropped cells silent: the page says nothing of that call's
 * failure by its own rule, which `why` names (a poll, a background load, a write whose answer is not read).
 */
export function silentOn(why: string, outcomes: Outcomes = {}): Outcomes {
  const quiet = (fault: 'timeout' | 'drop'): ExpectedOutcome => {
    const given = outcomes[fault];
    return { ...given, silent: true, note: given ? `${given.note}; ${why}` : why };
  };
  return { ...outcomes, timeout: quiet('timeout'), drop: quiet('drop') };
}
