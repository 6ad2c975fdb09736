/**
 * App events: launch once, show at start and on every return to the
 * foreground, hide on going to the background.
 */
type AppHandler = () => void;
const handlers = { launch: new Set<AppHandler>(), show: new Set<AppHandler>(), hide: new Set<AppHandler>() };
type AppEventName = keyof typeof handlers;

export const onAppLaunch = (fn: AppHandler) => add('launch', fn);
export const onAppShow = (fn: AppHandler) => add('show', fn);
export const onAppHide = (fn: AppHandler) => add('hide', fn);

function add(name: AppEventName, fn: AppHandler): () => void {
  handlers[name].add(fn);
  return () => handlers[name].delete(fn);
}

let foreground = false;

export function emitAppEvent(name: AppEventName): void {
  if (name === 'show') {
    if (foreground) return;
    foreground = true;
  } else if (name === 'hide') {
    if (!foreground) return;
    foreground = false;
  }
  for (const fn of [...handlers[name]]) {
    try {
      fn();
    } catch (err) {
      console.error(`[app] ${name} handler failed`, err);
    }
  }
}

/** Launch, then the first show; after that the page's visibility drives show and hide. */
export function startAppEvents(): void {
  emitAppEvent('launch');
  emitAppEvent('show');
  document.addEventListener('visibilitychange', () => {
    emitAppEvent(document.visibilityState === 'hidden' ? 'hide' : 'show');
  });
}
