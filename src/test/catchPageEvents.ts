// A page's frame events caught in a unit test, so that the test fires them itself.
export type PageEventHandler = (arg?: unknown) => void;

/** The handlers a page gave its events, by event name: load, show, hide, unload. */
export const pageEvents = new Map<string, PageEventHandler>();

/** The frame's event hooks for `vi.mock('@/frame')`, each keeping its handler in `pageEvents`. */
export const catchPageEvents = {
  onLoad: (fn: PageEventHandler) => pageEvents.set('load', fn),
  onShow: (fn: PageEventHandler) => pageEvents.set('show', fn),
  onHide: (fn: PageEventHandler) => pageEvents.set('hide', fn),
  onUnload: (fn: PageEventHandler) => pageEvents.set('unload', fn),
};
