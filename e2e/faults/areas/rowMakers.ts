// Row makers for the areas' tables: one page's rows that reach and act alike, and differ in the
// call the fault is set on.
import type { ServiceAction } from '../table';

/** What such rows share: everything but the name, the faulted path and what a failure leaves. */
export type SharedCells = Omit<ServiceAction, 'name' | 'path' | 'leaves'>;

/** `rowsOf(shared)(name, path, leaves, extra?)`: a row of the shared cells, `extra` added or put in their place. */
export function rowsOf(shared: SharedCells) {
  return (name: string, path: string, leaves: string, extra: Partial<ServiceAction> = {}): ServiceAction => ({
    ...shared, name, path, leaves, ...extra,
  });
}
