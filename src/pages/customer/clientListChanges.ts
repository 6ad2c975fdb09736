/**
 * Saves of the customer form tell the customer tab that its list changed. A
 * save that succeeds after the agent already went back finds the tab shown and
 * loaded before the save landed; the tab reloads on this word while shown (a
 * hidden tab reloads on its next show anyway).
 */
const listeners = new Set<() => void>();

export function onClientListChanged(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function clientListChanged(): void {
  for (const fn of [...listeners]) fn();
}
