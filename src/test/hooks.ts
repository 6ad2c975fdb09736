/**
 * Hooks for the end-to-end flows, present only in the build made for the
 * tests (VITE_TEST_HOOKS=1): they drive the frame where no page does yet and
 * record every page event as "route#id:event".
 */
import * as frame from '../frame';
import { setEventTap } from '../composables/pageLifecycle';
import { setVideoCompressor, type VideoCompressor } from '../platform/media';

export interface TestHooks {
  frame: typeof frame;
  stack(): { route: string; id: number; query: Record<string, string> }[];
  events: string[];
  /**
   * How many page instances that ever loaded are still reachable. Held weakly, so
   * after a garbage collection (the bench forces one) a closed page that nothing
   * keeps in memory no longer counts.
   */
  livePages(): number;
  /** Puts a video encoder in the place of the pass-through one (a flow's spy). */
  setVideoCompressor(compressor: VideoCompressor): void;
}

declare global {
  interface Window { __qht?: TestHooks }
}

export function installTestHooks(): void {
  let loadedPages: WeakRef<object>[] = [];
  const hooks: TestHooks = {
    frame,
    stack: () => frame.getCurrentPages().map((p) => ({ route: p.route, id: p.id, query: { ...p.query } })),
    events: [],
    setVideoCompressor,
    livePages: () => {
      // Dropping the collected ones keeps the count's own records from growing the heap it checks.
      loadedPages = loadedPages.filter((ref) => ref.deref() !== undefined);
      return loadedPages.length;
    },
  };
  setEventTap((page, name) => {
    if (name === 'load') loadedPages.push(new WeakRef(page));
    if (name !== 'pageScroll') hooks.events.push(`${page.route}#${page.id}:${name}`);
  });
  window.__qht = hooks;
}
