/**
 * Chunks no first screen draws but a tap may need at once: the dialog and the
 * action sheet, the floating ball's host. They are fetched a while after the
 * first page has rendered, when the app is idle, so the first screen's own
 * files and calls have the network to themselves and a later tap finds them
 * loaded.
 */
import { prefetchModalSheets } from '@/platform/feedback';

/** After the first screen's files, calls and pictures, on a slow network too. */
const AFTER_FIRST_SCREEN_MS = 3000;

function fetchAll(): void {
  prefetchModalSheets();
  void import('@/components/FloatingBallHost/FloatingBallHost.vue');
}

export function prefetchWhenIdle(): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
    else fetchAll();
  }, AFTER_FIRST_SCREEN_MS);
}
