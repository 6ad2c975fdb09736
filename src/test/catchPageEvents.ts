// A page's frame events caught in a unit test, so that the test fires them itself.
export type PageEventHandler = (arg?: unknown) => void;

/** The handlers a page gave its events, by event name: load, show, hide, unload. */
export const pageEvents = new Map<string, PageEventHandler>();

/** Keeps a handler for the event; a page (or a composable in it) that gives one event several handlers gets them all, in order. */
function keep(name: string, fn: PageEventHandler): void {
  const earlier = pageEvents.get(name);
  pageEvents.set(name, earlier ? (arg) => { earlier(arg); fn(arg); } : fn);
}

/**
 * The page event hooks for `vi.mock('@/frame')` (a page's own modules) or
 * `vi.mock('@/composables/pageLifecycle')` (widgets and composables), each keeping its handler in `pageEvents`.
 */
export const catchPageEvents = {
  onLoad: (fn: PageEventHandler) => keep('load', fn),
  onShow: (fn: PageEventHandler) => keep('show', fn),
  onHide: (fn: PageEventHandler) => keep('hide', fn),
  onUnload: (fn: PageEventHandler) => keep('unload', fn),
};
