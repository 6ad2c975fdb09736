/**
 * Hooks for the end-to-end flows, present only in the build made for the
 * tests (VITE_TEST_HOOKS=1): they drive the frame where no page does yet.
 */
import * as frame from '../frame';

export interface TestHooks {
  frame: typeof frame;
  stack(): { route: string; query: Record<string, string> }[];
}

declare global {
  interface Window { __qht?: TestHooks }
}

export function installTestHooks(): void {
  window.__qht = {
    frame,
    stack: () => frame.getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
  };
}
